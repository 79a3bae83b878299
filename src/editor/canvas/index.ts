export { ScrollableCanvas } from './ScrollableCanvas'
export { EditorCanvas } from './EditorCanvas'
export { BoxSelectRect } from './BoxSelectRect'
