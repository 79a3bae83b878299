// What the canvas's pointer input means, decided apart from the events and the stores:
// what a press on a frame does, what its click does after it, when a move becomes a
// drag, which widgets a drag or resize takes, which container a drop goes into, where
// the palette's ghost stands, and which gesture a move, a release or a cancel acts on.

import { findContainerAt, findDropTarget, type WidgetInstance } from '../../document'
import { GRID_SIZE } from '../state'
import type { Cell, GridRect } from './pointerCells'

/** A frame's press: refused, or taken with what it does to the selection at once. */
type FramePress = 'refused' | 'keep' | 'add' | 'select'

export function framePress(press: {
  button: number
  disabled: boolean
  locked: boolean
  boxSelecting: boolean
  selected: boolean
  multi: boolean
}): FramePress {
  if (press.button !== 0 || press.disabled || press.locked || press.boxSelecting) return 'refused'
  // A selected widget keeps the selection at the press, so that a drag takes all of it.
  if (press.selected) return 'keep'
  return press.multi ? 'add' : 'select'
}

/** A frame's click after its press: what it does to the selection. */
type FrameClick = 'nothing' | 'toggle' | 'select'

export function frameClick(click: { taken: boolean; dragStarted: boolean; selectedAtPress: boolean; multi: boolean }): FrameClick {
  // A refused press, a drag, or a press that already selected the widget: nothing more.
  if (!click.taken || click.dragStarted || !click.selectedAtPress) return 'nothing'
  return click.multi ? 'toggle' : 'select'
}

/** A move on the pressed frame starts the drag once the pointer is in another cell. */
export function startsDrag(pressCell: Cell, cell: Cell): boolean {
  return cell.col !== pressCell.col || cell.row !== pressCell.row
}

/** A drag from a frame takes the selection when it holds the widget, else the widget alone. */
export function dragSelection(selection: readonly string[], widgetId: string): readonly string[] {
  return selection.includes(widgetId) ? selection : [widgetId]
}

/** A resize from a frame's handle takes a selection of several that holds the widget, else the widget alone. */
export function resizeSelection(selection: readonly string[], widgetId: string): readonly string[] {
  return selection.includes(widgetId) && selection.length > 1 ? selection : [widgetId]
}

/** A move is applied when it reaches a cell other than the one applied last. */
export function isNewCell(pending: Cell | null, last: Cell | null): pending is Cell {
  return pending !== null && (last === null || pending.col !== last.col || pending.row !== last.row)
}

/** The container a drag at this cell drops into: the one under the cell's centre, not under the ghost. */
export function dropTargetAt(cell: Cell, widgets: readonly WidgetInstance[], draggedIds: readonly string[]): string | null {
  return findDropTarget({ x: cell.col * GRID_SIZE + GRID_SIZE / 2, y: cell.row * GRID_SIZE + GRID_SIZE / 2 }, widgets, draggedIds, GRID_SIZE)
}

/** The palette ghost's top-left cell: centred on the pointer's cell, not left of or above the frame. */
export function paletteGhostCell(cell: Cell, size: { width: number; height: number }): Cell {
  return { col: Math.max(0, cell.col - Math.floor(size.width / 2)), row: Math.max(0, cell.row - Math.floor(size.height / 2)) }
}

/** The container that the palette ghost's top-left cell lies in, for the highlight; null outside any. */
export function paletteTargetAt(ghost: Cell, widgets: readonly WidgetInstance[]): string | null {
  return findContainerAt(ghost.col, ghost.row, widgets)?.id ?? null
}

/** Whether a point lies on the grid element: its left and top edges in, its right and bottom edges out. */
export function onGrid(clientX: number, clientY: number, rect: GridRect): boolean {
  const x = clientX - rect.left
  const y = clientY - rect.top
  return x >= 0 && x < rect.width && y >= 0 && y < rect.height
}

/** The one gesture that the grid's moves, its release and a cancel act on: a drag, else a resize, else a palette drag. */
type GridGesture = 'drag' | 'resize' | 'palette' | 'none'

export function gridGesture(running: { dragging: boolean; resizing: boolean; paletteDragging: boolean }): GridGesture {
  if (running.dragging) return 'drag'
  if (running.resizing) return 'resize'
  return running.paletteDragging ? 'palette' : 'none'
}

/** A press on the canvas outside the frames: no box, a box that first clears the selection, or one that keeps it. */
type CanvasPress = 'none' | 'box' | 'boxKeepingSelection'

export function canvasPress(press: { button: number; hand: boolean; onFrame: boolean; multi: boolean }): CanvasPress {
  if (press.button !== 0 || press.hand || press.onFrame) return 'none'
  return press.multi ? 'boxKeepingSelection' : 'box'
}
