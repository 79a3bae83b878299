export { Editor } from './Editor'
export { EditorFrame } from './EditorFrame'
export { EditorHeader, EditorContent } from './EditorLayout'
