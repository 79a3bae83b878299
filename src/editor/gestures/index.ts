export {
  useGestureStore,
  GHOST_Z_INDEX,
  DROP_TARGET_Z_INDEX,
} from './gestureStore'
export { useGridPointer } from './useGridPointer'
export { cancelGestures, watchGestureEnds } from './gestureCancel'
export { useFramePress } from './useFramePress'
export { ResizeHandles } from './ResizeHandles'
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
