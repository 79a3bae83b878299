export { Editor, EDITOR_REVEAL_DELAY_MS, type EditorProps } from './Editor'
export { EditorFrame } from './EditorFrame'
export { RootGrid } from './RootGrid'
export { EditorHeader, EditorContent } from './EditorLayout'
