export { EditorWidget } from './EditorWidget'
export { EditorContainer } from './EditorContainer'
export { GridBackground } from './GridBackground'
export { DragGhosts, ResizeGhosts, PaletteGhost, DropTargetHighlight } from './overlays'
