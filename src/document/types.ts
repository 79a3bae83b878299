// Records of the dashboard document shared by the store, the file format and the editor.

/** One placed widget. `col` and `row` are absolute cells of the root grid, also inside containers. */
export interface WidgetInstance {
  id: string
  name: string
  type: string
  col: number
  row: number
  widthCells: number
  heightCells: number
  rotation: number
  zIndex: number
  /** The container this widget lies in; null at the root. */
  parentId: string | null
  isLocked?: boolean
  isVisible?: boolean
  /** Type-specific properties; a container lists its children in `childIds`. */
  props: Record<string, unknown>
}

/** Widgets keyed by id, in the order their entries were added. */
export type WidgetMap = ReadonlyMap<string, WidgetInstance>

/** A width and a height in pixels (the design frame, a file's design size). */
export interface FrameSize {
  width: number
  height: number
}

export interface ClipboardData {
  /** Deep copies taken at the moment of the copy or cut. */
  widgets: WidgetInstance[]
  bounds: { minCol: number; minRow: number }
}

export interface WidgetUpdate {
  id: string
  changes: Partial<WidgetInstance>
}

/** The part of the state that the undo history tracks. */
export interface TrackedDocumentState {
  widgets: WidgetMap
  widgetIds: readonly string[]
  selection: readonly string[]
}

/** The part of the state that is kept in local storage. */
export interface PersistedDocumentState {
  widgets: WidgetMap
  widgetIds: readonly string[]
}

export interface DocumentState {
  widgets: WidgetMap
  widgetIds: readonly string[]
  selection: readonly string[]
  clipboard: ClipboardData | null
  pasteCount: number
}

export interface DocumentActions {
  addWidget(widget: WidgetInstance): void
  addWidgets(widgets: readonly WidgetInstance[]): void
  removeWidget(id: string): void
  removeWidgets(ids: readonly string[]): void
  updateWidget(id: string, changes: Partial<WidgetInstance>): void
  updateWidgets(updates: readonly WidgetUpdate[]): void
  setWidgets(widgets: readonly WidgetInstance[]): void
  updateTransform(ids: readonly string[], fields: Partial<WidgetInstance>): void
  setSelection(ids: readonly string[]): void
  addToSelection(ids: string | readonly string[]): void
  removeFromSelection(ids: string | readonly string[]): void
  toggleSelection(id: string): void
  clearSelection(): void
  setClipboard(data: ClipboardData): void
  clearClipboard(): void
  copySelectedWidgets(): void
  pasteFromClipboard(): void
  cutSelectedWidgets(): void
  duplicateSelectedWidgets(): void
  deleteSelectedWidgets(): void
  bringForward(ids: readonly string[]): void
  sendBackward(ids: readonly string[]): void
  bringToFront(ids: readonly string[]): void
  sendToBack(ids: readonly string[]): void
  alignLeft(ids: readonly string[]): void
  alignRight(ids: readonly string[]): void
  alignCenterHorizontal(ids: readonly string[]): void
  alignTop(ids: readonly string[]): void
  alignBottom(ids: readonly string[]): void
  alignCenterVertical(ids: readonly string[]): void
}

export type DocumentStore = DocumentState & DocumentActions
