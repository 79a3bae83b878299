export { EditorCanvas } from './EditorCanvas'
