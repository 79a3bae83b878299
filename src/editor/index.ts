// The dashboard editor. The page at "/app/editor" loads with its route (src/editor/page);
// the browser-test pages mount the editor and its panels from here.
export {
  useEditorStore,
  selectTool,
  selectPaletteDrag,
  selectWidgetTypes,
} from './state'
export { EditorPanel, EditorPane, EditorPaneTitle, EditorPaneContent } from './panels'
export {
  useTerminalStore,
  TerminalPanel,
} from './terminal'
export {
  useGestureStore,
  startPaletteDrag,
} from './gestures'
export { EditorCanvas } from './canvas'
export { Editor, EditorFrame, EditorHeader, EditorContent } from './root'
export { EditorShortcuts } from './shortcuts'
export {
  ConnectionStatusIndicator,
  LeftPanel,
  RightPanel,
} from './page'
