export type {
  WidgetInstance,
  WidgetMap,
  FrameSize,
  ClipboardData,
  WidgetUpdate,
  DocumentState,
  DocumentStore,
} from './types'
export {
  createDocumentStore,
  useDocumentStore,
  entityAdapter,
  selectOrderedWidgets,
  selectSelectedWidgets,
  useWidgetList,
  useSelectedWidgets,
  useSelectedWidgetTypes,
  useDocumentHistory,
  type DocumentHistory,
  type DocumentStoreApi,
} from './documentStore'
export { childList, getDescendants, topStackingValue } from './containment'
export { visibilityToggleUpdates, lockToggleUpdates } from './toggles'
export {
  DashboardSchema,
  DashboardHeaderSchema,
  WidgetSchema,
  parseDashboard,
  needsParentIdMigration,
  migrateParentIds,
  buildChildIds,
  createDashboard,
  serializeDashboard,
  type DashboardDocument,
} from './dashboardFile'
export {
  parseDashboardFile,
  validateImportedWidgets,
  prepareImportedWidgets,
  pickJsonFile,
  importDashboard,
  exportDashboard,
  type ImportResult,
} from './dashboardImport'
export {
  getWidgetBounds,
  calculateGridDimensions,
  arrangeGrid,
  stackHorizontal,
  stackVertical,
  toFrameCells,
  type FrameCells,
  type ArrangedCell,
} from './arrange'
export {
  isContainer,
  findParentContainer,
  getContainerDescendants,
  getContainerDepth,
  isInAnyContainer,
  rectsIntersect,
  dropExcluded,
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
