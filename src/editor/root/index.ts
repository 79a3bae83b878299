export { Editor } from './Editor'
export { EditorFrame } from './EditorFrame'
export { RootGrid } from './RootGrid'
export { EditorHeader, EditorContent } from './EditorLayout'
