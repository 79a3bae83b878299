// Transient state of the canvas's three pointer gestures: dragging widgets, resizing
// them and selecting with a box. While a gesture runs only this store changes; the
// document is written once (or twice, for a re-parenting drag) when the gesture ends.

import { enableMapSet } from 'immer'
import { create } from 'zustand'
import { immer } from 'zustand/middleware/immer'
import {
  containerShiftChanges,
  getContainerDescendants,
  isContainer,
  moveChanges,
  rectsIntersect,
  reparentChanges,
  resizeChanges,
  selectOrderedWidgets,
  settledDropTarget,
  useDocumentStore,
  type CellDimensions,
  type CellPosition,
  type CellRect,
  type DocumentStoreApi,
  type WidgetDrop,
} from '../../document'

// Lets Immer draft the Maps held in this state; without the plugin, reaching one through a draft
// throws. It runs at module level, before any store is created here.
enableMapSet()

/** Smallest width and height of a resize result, in cells. */
export const MIN_CELLS = 1
/** Stacking order of every gesture overlay. */
export const GHOST_Z_INDEX = 9999
/** Stacking order of the drop-target highlight: below the ghosts. */
export const DROP_TARGET_Z_INDEX = 900

/**
 * The letters are read one by one: resizeGhost tests for each side with `includes`, so a corner is
 * handled as its two sides together.
 */
export type ResizeHandle = 'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw'


/**
 * Distance in cells from the primary widget's start cell to another widget's; (0, 0) for the
 * primary itself.
 */
interface RelativeOffset {
  colOffset: number
  rowOffset: number
}

export interface DragState {
  isDragging: boolean
  /** The widget under the pointer when the drag began. */
  draggedWidgetId: string | null
  /**
   * The primary widget's top-left cell as dragged so far, not the pointer's cell. It is not
   * clamped and can be negative.
   */
  ghostCol: number
  ghostRow: number
  /**
   * The primary's cell when the drag began. The ghost cell minus this is the drag's shift.
   */
  dragStartCol: number
  dragStartRow: number
  /** The container the frames highlight; null at the root. */
  targetContainerId: string | null
  /**
   * From the primary's top-left cell to the cell where it was grabbed. Adding it to the ghost cell
   * gives the pointer's cell back, which endDrag relies on.
   */
  cursorOffsetCol: number
  cursorOffsetRow: number
  /** The given ids first, then the descendants of the dragged containers. */
  draggedWidgetIds: readonly string[]
  /**
   * Recomputed as a whole on each move from `relativeOffsets`, which stay as startDrag set them.
   */
  ghostPositions: ReadonlyMap<string, CellPosition>
  relativeOffsets: ReadonlyMap<string, RelativeOffset>
  /** Where the drop goes; null means the root. */
  dropTargetId: string | null
}

export interface ResizeState {
  isResizing: boolean
  resizingWidgetId: string | null
  resizeHandle: ResizeHandle | null
  /**
   * The four ghost fields repeat the primary's entry in `ghostDimensions`, so the two must be
   * updated together.
   */
  ghostWidth: number
  ghostHeight: number
  ghostCol: number
  ghostRow: number
  resizeStartWidth: number
  resizeStartHeight: number
  resizeStartCol: number
  resizeStartRow: number
  cursorStartCol: number
  cursorStartRow: number
  resizingWidgetIds: readonly string[]
  /**
   * The dimensions each widget had at the start, not differences. Scaling works from these, so
   * rounding does not build up over many moves.
   */
  resizeOffsets: ReadonlyMap<string, CellDimensions>
  ghostDimensions: ReadonlyMap<string, CellDimensions>
}

export interface BoxSelectState {
  isBoxSelecting: boolean
  /**
   * The start corner stays where the box began and the end corner follows the pointer, so the end
   * may be the smaller of the two.
   */
  startCol: number
  startRow: number
  endCol: number
  endRow: number
  previewSelectedIds: readonly string[]
}

/**
 * One shared value that every drag returns to, so it has to be replaced and not edited. The freeze
 * is shallow: it covers the fields and the empty list, but does not stop a Map from being written
 * to.
 */
const IDLE_DRAG: DragState = Object.freeze({
  isDragging: false,
  draggedWidgetId: null,
  ghostCol: 0,
  ghostRow: 0,
  dragStartCol: 0,
  dragStartRow: 0,
  targetContainerId: null,
  cursorOffsetCol: 0,
  cursorOffsetRow: 0,
  draggedWidgetIds: Object.freeze([]),
  ghostPositions: new Map(),
  relativeOffsets: new Map(),
  dropTargetId: null,
})

const IDLE_RESIZE: ResizeState = Object.freeze({
  isResizing: false,
  resizingWidgetId: null,
  resizeHandle: null,
  ghostWidth: 0,
  ghostHeight: 0,
  ghostCol: 0,
  ghostRow: 0,
  resizeStartWidth: 0,
  resizeStartHeight: 0,
  resizeStartCol: 0,
  resizeStartRow: 0,
  cursorStartCol: 0,
  cursorStartRow: 0,
  resizingWidgetIds: Object.freeze([]),
  resizeOffsets: new Map(),
  ghostDimensions: new Map(),
})

const IDLE_BOX_SELECT: BoxSelectState = Object.freeze({
  isBoxSelecting: false,
  startCol: 0,
  startRow: 0,
  endCol: 0,
  endRow: 0,
  previewSelectedIds: Object.freeze([]),
})

interface StartDragArgs {
  widgetId: string
  col: number
  row: number
  selectedIds: readonly string[]
  /**
   * An entry here takes precedence over the position in the document's record.
   */
  widgetPositions: ReadonlyMap<string, CellPosition>
}
interface UpdateDragArgs {
  col: number
  row: number
  /** Absent keeps the stored target; null sets the root. */
  targetContainerId?: string | null
}
interface StartResizeArgs {
  widgetId: string
  handle: ResizeHandle
  width: number
  height: number
  col: number
  row: number
  /**
   * The cell of the press, from which the pointer's travel is counted.
   */
  cursorCol: number
  cursorRow: number
  selectedIds: readonly string[]
  widgetDimensions: ReadonlyMap<string, CellDimensions>
}

interface GestureState {
  drag: DragState
  resize: ResizeState
  boxSelect: BoxSelectState
}

/**
 * Each gesture runs start, then any number of updates, then end or reset. An end may write to the
 * document before it clears the state; a reset clears it and leaves the document alone.
 */
interface GestureActions {
  startDrag(args: StartDragArgs): void
  updateDrag(args: UpdateDragArgs): void
  endDrag(): void
  resetDrag(): void
  setDropTarget(id: string | null): void
  startResize(args: StartResizeArgs): void
  updateResize(args: { cursorCol: number; cursorRow: number }): void
  endResize(): void
  resetResize(): void
  startBoxSelect(args: { startCol: number; startRow: number }): void
  updateBoxSelect(args: { currentCol: number; currentRow: number; widgetBounds: ReadonlyMap<string, CellRect> }): void
  endBoxSelect(): void
  resetBoxSelect(): void
}

export type GestureStore = GestureState & GestureActions

/** The widgets a drag moves: the selection it started with, or else its primary. */
export function draggedIdsOf(drag: Pick<DragState, 'draggedWidgetIds' | 'draggedWidgetId'>): readonly string[] {
  if (drag.draggedWidgetIds.length > 0) return drag.draggedWidgetIds
  return drag.draggedWidgetId !== null ? [drag.draggedWidgetId] : []
}

/** Ghost cells of a resize from the start dimensions and the pointer's travel. */
export function resizeGhost(
  handle: ResizeHandle,
  start: CellDimensions,
  dc: number,
  dr: number,
): CellDimensions {
  const { width: W, height: H, col: C, row: R } = start
  let width = W
  let height = H
  let col = C
  let row = R
  // Only the right edge moves, so the column is untouched: width 4 with a travel of -9 gives -5,
  // raised to 1.
  if (handle.includes('e')) width = Math.max(MIN_CELLS, W + dc)
  if (handle.includes('w')) {
    // The right edge stays; the left edge stops one cell before it.
    const d = Math.min(dc, W - 1)
    // From column 10, width 4 and a travel of 5, `d` is 3: column 13 and width 1, with the right
    // edge still at 14.
    col = C + d
    width = W - d
  }
  if (handle.includes('s')) height = Math.max(MIN_CELLS, H + dr)
  if (handle.includes('n')) {
    // The same rule for the bottom edge: the top edge can come down by at most the height less one
    // cell.
    const d = Math.min(dr, H - 1)
    row = R + d
    height = H - d
  }
  // Position and size are limited independently: row 5, height 3 and a travel of -9 give height
  // 12, and row -4 is raised to 0 without altering that height.
  return { width: Math.max(MIN_CELLS, width), height: Math.max(MIN_CELLS, height), col: Math.max(0, col), row: Math.max(0, row) }
}

function invalidId(operation: string, value: unknown): boolean {
  if (typeof value === 'string') return false
  console.error(`[GestureStore] ${operation} called with invalid widgetId:`, value)
  return true
}

/**
 * The document store is a parameter so that a gesture store can work on a separate document; every
 * read and write of widgets goes through it.
 */
export function createGestureStore(documentStore: DocumentStoreApi = useDocumentStore) {
  return create<GestureStore>()(
    immer((set, get) => ({
      drag: IDLE_DRAG,
      resize: IDLE_RESIZE,
      boxSelect: IDLE_BOX_SELECT,

      startDrag: ({ widgetId, col, row, selectedIds, widgetPositions }) => {
        if (invalidId('startDrag', widgetId)) return
        const widgets = selectOrderedWidgets(documentStore.getState())
        const index = documentStore.getState().widgets
        // A selection that is not empty is taken as it stands: `widgetId` is not added to it, so
        // the caller has to include it. The set drops duplicates and keeps insertion order.
        const ids = new Set<string>(selectedIds.length > 0 ? selectedIds : [widgetId])
        // Loops over a copy because the body adds to the set, and iterating over a Set also visits
        // what is added meanwhile.
        for (const id of [...ids]) {
          const w = index.get(id)
          if (w && isContainer(w)) for (const d of getContainerDescendants(id, widgets)) ids.add(d)
        }
        const primary = index.get(widgetId)
        // Falls back from the given position to the record and then to the pointer's own cell. A
        // press in column 7 on a widget at column 5 anchors at 5 with a cursor offset of 2.
        const anchor = widgetPositions.get(widgetId) ?? (primary ? { col: primary.col, row: primary.row } : { col, row })
        const ghostPositions = new Map<string, CellPosition>()
        const relativeOffsets = new Map<string, RelativeOffset>()
        for (const id of ids) {
          const w = index.get(id)
          const position = widgetPositions.get(id) ?? (w ? { col: w.col, row: w.row } : { col: 0, row: 0 })
          ghostPositions.set(id, { col: position.col, row: position.row })
          // With the anchor at column 5, a widget at column 1 gets an offset of -4.
          relativeOffsets.set(id, { colOffset: position.col - anchor.col, rowOffset: position.row - anchor.row })
        }
        set({
          drag: {
            isDragging: true,
            draggedWidgetId: widgetId,
            ghostCol: anchor.col,
            ghostRow: anchor.row,
            dragStartCol: anchor.col,
            dragStartRow: anchor.row,
            targetContainerId: null,
            cursorOffsetCol: col - anchor.col,
            cursorOffsetRow: row - anchor.row,
            draggedWidgetIds: [...ids],
            ghostPositions,
            relativeOffsets,
            dropTargetId: null,
          },
        })
      },

      updateDrag: ({ col, row, targetContainerId }) =>
        set((state) => {
          const drag = state.drag
          // The grab point stays under the pointer: with an offset of 2, a pointer in column 4
          // puts the primary at 2, and a widget whose offset is -4 at -2.
          const ghostCol = col - drag.cursorOffsetCol
          const ghostRow = row - drag.cursorOffsetRow
          const ghostPositions = new Map<string, CellPosition>()
          // The offsets are read through `get()` so that the loop runs over the plain Map and not
          // over an Immer draft.
          for (const [id, o] of get().drag.relativeOffsets) ghostPositions.set(id, { col: ghostCol + o.colOffset, row: ghostRow + o.rowOffset })
          drag.ghostCol = ghostCol
          drag.ghostRow = ghostRow
          drag.ghostPositions = ghostPositions
          if (targetContainerId !== undefined) drag.targetContainerId = targetContainerId
        }),

      endDrag: () => {
        const drag = get().drag
        const doc = documentStore.getState()
        // Undefined when no drag is running or the primary was deleted while held; the document is
        // then left alone and only the state is cleared.
        const primary = drag.isDragging && drag.draggedWidgetId !== null ? doc.widgets.get(drag.draggedWidgetId) : undefined
        if (primary) {
          const pointer = { col: drag.ghostCol + drag.cursorOffsetCol, row: drag.ghostRow + drag.cursorOffsetRow }
          // The target was set while the drag ran and the document may have changed since, so it
          // is settled against the current records, the pointer's cell and the dragged ids.
          const parentId = settledDropTarget(doc, drag.dropTargetId, pointer, draggedIdsOf(drag))
          const drop: WidgetDrop = { ids: drag.draggedWidgetIds, cells: drag.ghostPositions }
          // An absent parent and a null one both mean the root, so they are made equal before
          // comparing. The primary alone decides between the re-parenting and the plain move for
          // the whole group.
          if ((primary.parentId ?? null) !== parentId) {
            // Two steps: the parents and lists, then what the moved containers hold.
            const { changes, moved } = reparentChanges(doc, drop, parentId)
            if (changes.length > 0) doc.updateWidgets(changes)
            // `doc` is a snapshot from before the first write, so the state is fetched again; the
            // shifts must be worked out from the containers' new records.
            const shifts = containerShiftChanges(documentStore.getState(), moved)
            if (shifts.length > 0) documentStore.getState().updateWidgets(shifts)
          } else {
            const shift = { col: drag.ghostCol - drag.dragStartCol, row: drag.ghostRow - drag.dragStartRow }
            const changes = moveChanges(doc, drop, shift)
            // An empty list is not written, so a drop in the start cell adds no undo step.
            if (changes.length > 0) doc.updateWidgets(changes)
          }
        }
        set({ drag: IDLE_DRAG })
      },

      resetDrag: () => set({ drag: IDLE_DRAG }),

      // endDrag reads the target from here and not from `targetContainerId`. startDrag clears it,
      // so it has to be set after the start.
      setDropTarget: (id) =>
        set((state) => {
          state.drag.dropTargetId = id
        }),

      startResize: ({ widgetId, handle, width, height, col, row, cursorCol, cursorRow, selectedIds, widgetDimensions }) => {
        if (invalidId('startResize', widgetId)) return
        const ids = [...new Set(selectedIds.length > 0 ? selectedIds : [widgetId])]
        const resizeOffsets = new Map<string, CellDimensions>()
        const ghostDimensions = new Map<string, CellDimensions>()
        for (const id of ids) {
          // A widget without given dimensions starts as one cell at the origin, except the
          // primary, which has its own arguments to fall back on.
          const start =
            widgetDimensions.get(id) ?? (id === widgetId ? { width, height, col, row } : { width: 1, height: 1, col: 0, row: 0 })
          // Two separate copies: this one keeps the start, the next is the ghost that later moves
          // replace.
          resizeOffsets.set(id, { ...start })
          ghostDimensions.set(id, { ...start })
        }
        set({
          resize: {
            isResizing: true,
            resizingWidgetId: widgetId,
            resizeHandle: handle,
            ghostWidth: width,
            ghostHeight: height,
            ghostCol: col,
            ghostRow: row,
            resizeStartWidth: width,
            resizeStartHeight: height,
            resizeStartCol: col,
            resizeStartRow: row,
            cursorStartCol: cursorCol,
            cursorStartRow: cursorRow,
            resizingWidgetIds: ids,
            resizeOffsets,
            ghostDimensions,
          },
        })
      },

      updateResize: ({ cursorCol, cursorRow }) => {
        const resize = get().resize
        // A move that arrives when no resize is running is ignored.
        if (resize.resizeHandle === null || resize.resizingWidgetId === null) return
        const W = resize.resizeStartWidth
        const H = resize.resizeStartHeight
        // Worked out from the start and the whole travel, not from the previous ghost, so
        // returning to the first cell restores the start exactly.
        const ghost = resizeGhost(
          resize.resizeHandle,
          { width: W, height: H, col: resize.resizeStartCol, row: resize.resizeStartRow },
          cursorCol - resize.cursorStartCol,
          cursorRow - resize.cursorStartRow,
        )
        // A new Map instead of a change in place: the stored one belongs to the current state, and
        // subscribers notice a change by its reference.
        const ghostDimensions = new Map(resize.ghostDimensions)
        ghostDimensions.set(resize.resizingWidgetId, ghost)
        // The size checks keep the factors below from dividing by zero.
        if (resize.resizingWidgetIds.length > 1 && W > 0 && H > 0) {
          // The others scale about their own top-left corners, whichever handle is used.
          const sx = ghost.width / W
          const sy = ghost.height / H
          for (const id of resize.resizingWidgetIds) {
            const start = resize.resizeOffsets.get(id)
            // The primary already has its exact ghost, which scaling and rounding must not
            // overwrite.
            if (id === resize.resizingWidgetId || !start) continue
            // The factors come from the clamped ghost. A primary shrunk from 4 to 1 gives 0.25, so
            // a width of 6 becomes 1.5, rounded to 2, and a width of 1 rounds to 0 and is raised
            // to 1.
            ghostDimensions.set(id, {
              width: Math.max(MIN_CELLS, Math.round(start.width * sx)),
              height: Math.max(MIN_CELLS, Math.round(start.height * sy)),
              col: start.col,
              row: start.row,
            })
          }
        }
        // Ghost fields and map change in one update, so no subscriber sees them disagree.
        set((state) => {
          state.resize.ghostWidth = ghost.width
          state.resize.ghostHeight = ghost.height
          state.resize.ghostCol = ghost.col
          state.resize.ghostRow = ghost.row
          state.resize.ghostDimensions = ghostDimensions
        })
      },

      endResize: () => {
        const resize = get().resize
        const doc = documentStore.getState()
        if (resize.isResizing && resize.resizingWidgetId !== null) {
          const primaryBox = { width: resize.ghostWidth, height: resize.ghostHeight, col: resize.ghostCol, row: resize.ghostRow }
          const changes = resizeChanges(doc, resize.resizingWidgetIds, resize.ghostDimensions, resize.resizingWidgetId, primaryBox)
          // Nothing is written when no widget changed, so a resize back to the start leaves the
          // undo history as it was.
          if (changes.length > 0) doc.updateWidgets(changes)
        }
        set({ resize: IDLE_RESIZE })
      },

      resetResize: () => set({ resize: IDLE_RESIZE }),

      // Start and end are the same cell, so the box has no area until the first update.
      startBoxSelect: ({ startCol, startRow }) =>
        set({ boxSelect: { isBoxSelecting: true, startCol, startRow, endCol: startCol, endRow: startRow, previewSelectedIds: [] } }),

      updateBoxSelect: ({ currentCol, currentRow, widgetBounds }) =>
        set((state) => {
          const box = state.boxSelect
          // Turned into a rectangle with a positive size whichever way the box is drawn: start 6
          // and current 2 give column 2 and width 4.
          const rect: CellRect = {
            col: Math.min(box.startCol, currentCol),
            row: Math.min(box.startRow, currentRow),
            width: Math.abs(currentCol - box.startCol),
            height: Math.abs(currentRow - box.startRow),
          }
          const preview: string[] = []
          // The preview follows the order of `widgetBounds`, and so does the selection made from
          // it.
          for (const [id, bounds] of widgetBounds) if (rectsIntersect(bounds, rect)) preview.push(id)
          box.endCol = currentCol
          box.endRow = currentRow
          // Keep the same list while its content is unchanged, so frames keep their answers.
          const previous = get().boxSelect.previewSelectedIds
          // Compared position by position, so the same ids in another order count as a change.
          if (preview.length !== previous.length || preview.some((id, i) => id !== previous[i])) box.previewSelectedIds = preview
        }),

      endBoxSelect: () => {
        const preview = get().boxSelect.previewSelectedIds
        // An empty box keeps the current selection instead of clearing it.
        if (preview.length > 0) documentStore.getState().setSelection(preview)
        set({ boxSelect: IDLE_BOX_SELECT })
      },

      resetBoxSelect: () => set({ boxSelect: IDLE_BOX_SELECT }),
    })),
  )
}

export type GestureStoreApi = ReturnType<typeof createGestureStore>

/** The page's gesture store, also on `window.__gestureStore` for the developer console. */
export const useGestureStore: GestureStoreApi = createGestureStore()

declare global {
  interface Window {
    __gestureStore?: GestureStoreApi
  }
}
// The check lets the module load where there is no `window`, such as in Node.
if (typeof window !== 'undefined') window.__gestureStore = useGestureStore
