export {
  createGestureStore,
  useGestureStore,
  resizeGhost,
  MIN_CELLS,
  GHOST_Z_INDEX,
  DROP_TARGET_Z_INDEX,
  IDLE_DRAG,
  IDLE_RESIZE,
  IDLE_BOX_SELECT,
  type GestureStore,
  type GestureStoreApi,
  type GestureState,
  type GestureActions,
  type DragState,
  type ResizeState,
  type BoxSelectState,
  type ResizeHandle,
  type CellPosition,
  type CellDimensions,
  type RelativeOffset,
  type StartDragArgs,
  type UpdateDragArgs,
  type StartResizeArgs,
} from './gestureStore'
export { useGridPointer } from './useGridPointer'
export { registerGestureCancel, cancelGestures, watchGestureEnds } from './gestureCancel'
export { useFramePress } from './useFramePress'
export { ResizeHandles, HANDLE_SIZE } from './ResizeHandles'
export { startPaletteDrag, paletteSize, PALETTE_RELEASE_DELAY_MS } from './paletteDrag'
export { canvasPress } from './pointerDecisions'
export {
  isMultiSelectModifier,
  cellAt,
  clampCell,
  findRootGrid,
  claimPointer,
  ownsPointer,
  releasePointer,
  tryCapture,
  tryRelease,
  ROOT_GRID_SELECTOR,
  type Cell,
  type GridRect,
} from './pointerCells'
