export {
  useGestureStore,
  MIN_CELLS,
  GHOST_Z_INDEX,
  DROP_TARGET_Z_INDEX,
  type GestureStore,
  type DragState,
  type ResizeState,
  type BoxSelectState,
} from './gestureStore'
export { useGridPointer } from './useGridPointer'
export { cancelGestures, watchGestureEnds } from './gestureCancel'
export { useFramePress } from './useFramePress'
export { ResizeHandles, HANDLE_SIZE } from './ResizeHandles'
export { startPaletteDrag, paletteSize, PALETTE_RELEASE_DELAY_MS } from './paletteDrag'
export { canvasPress } from './pointerDecisions'
export {
  isMultiSelectModifier,
  cellAt,
  claimPointer,
  ownsPointer,
  releasePointer,
  tryCapture,
  tryRelease,
} from './pointerCells'
