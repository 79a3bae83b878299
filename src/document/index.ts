export type {
  WidgetInstance,
  FrameSize,
  WidgetUpdate,
  DocumentState,
} from './types'
export {
  createDocumentStore,
  useDocumentStore,
  selectOrderedWidgets,
  selectSelectedWidgets,
  useWidgetList,
  useSelectedWidgets,
  useSelectedWidgetTypes,
  useDocumentHistory,
  type DocumentStoreApi,
} from './documentStore'
export { childList } from './containment'
export { visibilityToggleUpdates, lockToggleUpdates } from './toggles'
export {
  importDashboard,
  exportDashboard,
} from './dashboardImport'
export {
  arrangeGrid,
  stackHorizontal,
  stackVertical,
  toFrameCells,
  type FrameCells,
  type ArrangedCell,
} from './arrange'
export {
  isContainer,
  getContainerDescendants,
  rectsIntersect,
  findDropTarget,
  findContainerAt,
  type CellRect,
} from './containerTree'
export {
  settledDropTarget,
  moveChanges,
  reparentChanges,
  containerShiftChanges,
  resizeChanges,
  widgetOnTop,
  type CellPosition,
  type CellDimensions,
  type WidgetDrop,
} from './moves'
