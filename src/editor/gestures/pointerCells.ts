// Cells of pointer positions and the one-gesture-at-a-time rule shared by the root
// grid, the frames, the resize handles and the box selection.

import { GRID_SIZE } from '../state'
import { useGestureStore } from './gestureStore'
import { useEditorStore } from '../state'

export interface Cell {
  col: number
  row: number
}

export interface GridRect {
  left: number
  top: number
  width: number
  height: number
}

const ROOT_GRID_SELECTOR = '[data-root-grid="true"]'

/** The canvas's multi-select modifier: Ctrl or Command, not Shift. */
export function isMultiSelectModifier(e: { ctrlKey: boolean; metaKey: boolean }): boolean {
  return e.ctrlKey || e.metaKey
}

export function cellAt(clientX: number, clientY: number, rect: GridRect): Cell {
  return { col: Math.floor((clientX - rect.left) / GRID_SIZE), row: Math.floor((clientY - rect.top) / GRID_SIZE) }
}

export function clampCell(cell: Cell, cols: number, rows: number): Cell {
  return { col: Math.min(Math.max(cell.col, 0), cols - 1), row: Math.min(Math.max(cell.row, 0), rows - 1) }
}

export function findRootGrid(from?: Element | null): HTMLElement | null {
  return ((from?.closest(ROOT_GRID_SELECTOR) as HTMLElement | null) ?? document.querySelector<HTMLElement>(ROOT_GRID_SELECTOR)) || null
}

export function rectOf(el: Element): GridRect {
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, width: r.width, height: r.height }
}

// The pointer that owns the current press or gesture. Another pointer (a second finger,
// a pen beside the mouse) is ignored until that one is released.
let owner: number | null = null

if (typeof window !== 'undefined') {
  const release = (e: PointerEvent) => {
    if (e.pointerId === owner) owner = null
  }
  // After the handlers of the elements, so that they still see the owner.
  window.addEventListener('pointerup', (e) => queueMicrotask(() => release(e)))
  window.addEventListener('pointercancel', (e) => queueMicrotask(() => release(e)))
}

/** Whether any gesture runs in the stores: drag, resize, box or palette drag. */
function gestureRunning(): boolean {
  const { drag, resize, boxSelect } = useGestureStore.getState()
  return drag.isDragging || resize.isResizing || boxSelect.isBoxSelecting || useEditorStore.getState().paletteDrag.isDragging
}

/** Takes the pointer for a new press; false when another pointer or gesture holds the canvas. */
export function claimPointer(pointerId: number): boolean {
  if (owner !== null && owner !== pointerId) return false
  if (owner === null && gestureRunning()) return false
  owner = pointerId
  return true
}

/** Whether events of this pointer belong to the running press or gesture. */
export function ownsPointer(pointerId: number): boolean {
  return owner === null || owner === pointerId
}

export function releasePointer(): void {
  owner = null
}

export function tryCapture(el: Element | null, pointerId: number): boolean {
  try {
    el?.setPointerCapture(pointerId)
    return el !== null
  } catch {
    return false
  }
}

export function tryRelease(el: Element | null, pointerId: number): void {
  try {
    if (el?.hasPointerCapture(pointerId)) el.releasePointerCapture(pointerId)
  } catch {
    // the pointer is already gone
  }
}
