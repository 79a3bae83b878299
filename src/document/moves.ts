// The edits that the canvas's gestures commit, as plain functions of the document: a
// group moved within its parents, a group dropped into another parent and the shift of
// what the moved containers hold, a resize, and a new widget dropped on top. Each gives
// the changes of one `updateWidgets` (or the record of one `addWidgets`); the caller
// writes them, so each write stays one undo step.

import { childList, topStackingValue } from './containment'
import { dropExcluded, findDropTarget, getContainerDescendants, isContainer } from './containerTree'
import { selectOrderedWidgets } from './documentStore'
import type { DocumentState, WidgetInstance, WidgetMap, WidgetUpdate } from './types'

export interface CellPosition {
  col: number
  row: number
}

/** Cells and size of one widget, in cells of the root grid. */
export interface CellDimensions {
  width: number
  height: number
  col: number
  row: number
}

/** A group of widgets let go at new cells. */
export interface WidgetDrop {
  /** Every widget of the group, the descendants of its containers included. */
  ids: readonly string[]
  /** Each widget's new top-left cell; negative cells land at 0. */
  cells: ReadonlyMap<string, CellPosition>
}

/** A moved container's cell before the drop, which its contents follow. */
interface MovedContainer {
  id: string
  col: number
  row: number
}

/** The group without the descendants of its containers: those follow their container. */
function topLevelIds(ids: readonly string[], widgets: readonly WidgetInstance[], index: WidgetMap): string[] {
  const below = new Set<string>()
  for (const id of ids) {
    const w = index.get(id)
    if (w && isContainer(w)) for (const d of getContainerDescendants(id, widgets)) below.add(d)
  }
  return ids.filter((id) => !below.has(id))
}

/** Shifts of descendants clamp at 0 like the widgets themselves: a negative cell is invalid in the file. */
function shiftDescendants(
  containerId: string,
  dc: number,
  dr: number,
  widgets: readonly WidgetInstance[],
  index: WidgetMap,
  out: WidgetUpdate[],
): void {
  for (const id of getContainerDescendants(containerId, widgets)) {
    const d = index.get(id)
    if (d) out.push({ id, changes: { col: Math.max(0, d.col + dc), row: Math.max(0, d.row + dr) } })
  }
}

/**
 * The parent a drop goes into, as the document stands now. An edit since the target was
 * found (an undo, a shortcut) can take that container away, or put it inside a dragged
 * one, where a drop would leave a parent that is gone or a ring of containers: then the
 * target is found again at the pointer's cell.
 */
export function settledDropTarget(
  state: DocumentState,
  targetId: string | null,
  pointerCell: CellPosition,
  draggedIds: readonly string[],
): string | null {
  if (targetId === null) return null
  const widgets = selectOrderedWidgets(state)
  const container = state.widgets.get(targetId)
  if (container && isContainer(container) && !dropExcluded(draggedIds, widgets).has(targetId)) return targetId
  return findDropTarget({ x: pointerCell.col + 0.5, y: pointerCell.row + 0.5 }, widgets, draggedIds, 1)
}

/**
 * A group moved within its parents by the primary widget's shift: each top-level widget
 * to its cell (or, without one, by the shift), each moved container's contents with it.
 * Nothing when the shift is zero.
 */
export function moveChanges(state: DocumentState, drop: WidgetDrop, shift: CellPosition): WidgetUpdate[] {
  if (shift.col === 0 && shift.row === 0) return []
  const widgets = selectOrderedWidgets(state)
  const index = state.widgets
  const changes: WidgetUpdate[] = []
  for (const id of topLevelIds(drop.ids, widgets, index)) {
    const w = index.get(id)
    if (!w) continue
    const cell = drop.cells.get(id)
    const col = Math.max(0, cell ? cell.col : w.col + shift.col)
    const row = Math.max(0, cell ? cell.row : w.row + shift.row)
    if (col !== w.col || row !== w.row) changes.push({ id, changes: { col, row } })
    if (isContainer(w) && (col !== w.col || row !== w.row)) shiftDescendants(id, col - w.col, row - w.row, widgets, index, changes)
  }
  return changes
}

/**
 * A group dropped into `parentId` (null for the root): each top-level widget that is not
 * there yet takes the parent and its cell, leaves its old container's child list and
 * joins the new one's. One change per container whose list changes, carrying its whole
 * props. `moved` names the containers that moved, for `containerShiftChanges` after.
 */
export function reparentChanges(
  state: DocumentState,
  drop: WidgetDrop,
  parentId: string | null,
): { changes: WidgetUpdate[]; moved: MovedContainer[] } {
  const widgets = selectOrderedWidgets(state)
  const index = state.widgets
  const changes: WidgetUpdate[] = []
  const listChanges = new Map<string, WidgetUpdate>()
  const pendingList = (container: WidgetInstance): string[] | null => {
    const pending = listChanges.get(container.id)
    if (pending) return pending.changes.props!.childIds as string[]
    return childList(container) as string[] | null
  }
  const writeList = (container: WidgetInstance, list: string[]) => {
    const pending = listChanges.get(container.id)
    if (pending) {
      pending.changes.props = { ...pending.changes.props, childIds: list }
      return
    }
    const change: WidgetUpdate = { id: container.id, changes: { props: { ...container.props, childIds: list } } }
    listChanges.set(container.id, change)
    changes.push(change)
  }
  const moved: MovedContainer[] = []
  for (const id of topLevelIds(drop.ids, widgets, index)) {
    const w = index.get(id)
    if (!w) continue
    const parent = w.parentId ?? null
    if (parent === parentId) continue
    const cell = drop.cells.get(id)
    changes.push({
      id,
      changes: { parentId, col: cell ? Math.max(0, cell.col) : w.col, row: cell ? Math.max(0, cell.row) : w.row },
    })
    if (isContainer(w)) moved.push({ id, col: w.col, row: w.row })
    const oldParent = parent === null ? undefined : index.get(parent)
    if (oldParent && isContainer(oldParent)) {
      const list = pendingList(oldParent)
      if (list) writeList(oldParent, list.filter((c) => c !== id))
    }
    const target = parentId === null ? undefined : index.get(parentId)
    if (target && isContainer(target)) {
      const list = pendingList(target)
      if (list && !list.includes(id)) writeList(target, [...list, id])
    }
  }
  return { changes, moved }
}

/** The contents of moved containers shifted by each container's actual move, as the document now stands. */
export function containerShiftChanges(state: DocumentState, moved: readonly MovedContainer[]): WidgetUpdate[] {
  const widgets = selectOrderedWidgets(state)
  const index = state.widgets
  const shifts: WidgetUpdate[] = []
  for (const { id, col, row } of moved) {
    const now = index.get(id)
    if (!now) continue
    const dc = now.col - col
    const dr = now.row - row
    if (dc !== 0 || dr !== 0) shiftDescendants(id, dc, dr, widgets, index, shifts)
  }
  return shifts
}

/**
 * Resized widgets to their new boxes: each one still there whose box differs. The primary
 * takes `primaryBox` when the resize gave it no box of its own, also when it is not among
 * `ids`. A container's contents keep their cells and sizes.
 */
export function resizeChanges(
  state: DocumentState,
  ids: readonly string[],
  boxes: ReadonlyMap<string, CellDimensions>,
  primaryId: string,
  primaryBox: CellDimensions,
): WidgetUpdate[] {
  const { widgets } = state
  const primary = widgets.get(primaryId)
  if (!primary) return []
  const differs = (w: WidgetInstance, d: CellDimensions) => d.col !== w.col || d.row !== w.row || d.width !== w.widthCells || d.height !== w.heightCells
  const toBox = (id: string, d: CellDimensions): WidgetUpdate => ({ id, changes: { col: d.col, row: d.row, widthCells: d.width, heightCells: d.height } })
  const changes: WidgetUpdate[] = []
  for (const id of ids) {
    const w = widgets.get(id)
    if (!w) continue
    const box = boxes.get(id) ?? (id === primaryId ? primaryBox : undefined)
    if (box && differs(w, box)) changes.push(toBox(id, box))
  }
  if (!changes.some((c) => c.id === primaryId) && differs(primary, primaryBox) && !boxes.has(primaryId)) changes.push(toBox(primaryId, primaryBox))
  return changes
}

/** A new widget at the root at the given cell, drawn over every other widget. */
export function widgetOnTop(state: DocumentState, widget: Omit<WidgetInstance, 'id'>, id: string, cell: CellPosition): WidgetInstance {
  return { ...widget, id, col: cell.col, row: cell.row, zIndex: topStackingValue(state.widgets) + 1, parentId: null }
}
