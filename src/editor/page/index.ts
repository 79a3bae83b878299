// The editor page at "/app/editor" and the panels around its canvas.
export { EditorPage } from './EditorPage'
export { ConnectionStatusIndicator } from './ConnectionStatusIndicator'
export { LeftPanel } from './LeftPanel'
export { RightPanel } from './RightPanel'
