/*
 * Draws the dashed rectangle of a running box selection from the start and end cells in the
 * gesture store, and nothing at other times.
 */
import { useShallow } from 'zustand/react/shallow'
import { GHOST_Z_INDEX, useGestureStore } from '../gestures'
import { GRID_SIZE } from '../state'

/** The box of a running box selection, in the canvas's inner area whose origin is the frame's. */
export function BoxSelectRect() {
  // The selector builds a new array on each call; the shallow comparison keeps unrelated gesture
  // changes from redrawing the box.
  const [running, startCol, startRow, endCol, endRow] = useGestureStore(
    useShallow((s) => [s.boxSelect.isBoxSelecting, s.boxSelect.startCol, s.boxSelect.startRow, s.boxSelect.endCol, s.boxSelect.endRow] as const),
  )
  // A drag from column 3 to 7 within one row is 64 pixels wide and, by the minimum of one cell, 16
  // high.
  if (!running || (startCol === endCol && startRow === endRow)) return null
  return (
    <div
      data-slot="box-select-rect"
      className="box-select-rect pointer-events-none absolute border border-dashed border-blue-500 bg-blue-500/10"
      style={{
        left: Math.min(startCol, endCol) * GRID_SIZE,
        top: Math.min(startRow, endRow) * GRID_SIZE,
        width: Math.max(1, Math.abs(endCol - startCol)) * GRID_SIZE,
        height: Math.max(1, Math.abs(endRow - startRow)) * GRID_SIZE,
        zIndex: GHOST_Z_INDEX,
        willChange: 'transform',
        transform: 'translateZ(0)',
      }}
    />
  )
}
