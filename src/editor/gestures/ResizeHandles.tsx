// The eight handles of a selected frame. They reach 4 pixels outside it, so the frame
// that holds them must not clip; a press on one starts a resize of the selection.

import { memo, useCallback, type PointerEvent as ReactPointerEvent } from 'react'
import { useDocumentStore } from '../../document'
import type { CellDimensions } from '../../document'
import { useGestureStore, type ResizeHandle } from './gestureStore'
import { cellAt, claimPointer, findRootGrid, rectOf, tryCapture } from './pointerCells'
import { resizeSelection } from './pointerDecisions'

export const HANDLE_SIZE = 8

/**
 * The corners come after the edges because all handles share one z-index: later siblings paint on
 * top, so a corner takes the press where it overlaps the two edge strips.
 */
const HANDLES: readonly { name: ResizeHandle; cursor: string; className: string }[] = [
  { name: 'n', cursor: 'ns-resize', className: 'inset-x-0 -top-1 h-2' },
  { name: 's', cursor: 'ns-resize', className: 'inset-x-0 -bottom-1 h-2' },
  { name: 'e', cursor: 'ew-resize', className: 'inset-y-0 -right-1 w-2' },
  { name: 'w', cursor: 'ew-resize', className: 'inset-y-0 -left-1 w-2' },
  { name: 'ne', cursor: 'nesw-resize', className: '-top-1 -right-1 size-2' },
  { name: 'nw', cursor: 'nwse-resize', className: '-top-1 -left-1 size-2' },
  { name: 'se', cursor: 'nwse-resize', className: '-bottom-1 -right-1 size-2' },
  { name: 'sw', cursor: 'nesw-resize', className: '-bottom-1 -left-1 size-2' },
]

// Half shown while the pointer is over their own frame (not over an enclosing container's),
// fully over the handle itself.
function Handle({ name, cursor, className, onPress }: { name: ResizeHandle; cursor: string; className: string; onPress(e: ReactPointerEvent, handle: ResizeHandle): void }) {
  // Two-letter names are corners and get a dot; one-letter names are edges and get a bar along the
  // side.
  const corner = name.length === 2
  return (
    <div
      data-slot="resize-handle"
      data-handle={name}
      className={`absolute z-[1] flex items-center justify-center opacity-0 transition-opacity [.widget:hover>&]:opacity-50 [.widget:hover>&:hover]:opacity-100 ${className}`}
      style={{ cursor }}
      onPointerDown={(e) => onPress(e, name)}
    >
      {corner ? (
        <span className="size-1.5 rounded-full bg-blue-500 ring-1 ring-white" />
      ) : (
        <span className={name === 'n' || name === 's' ? 'h-0.5 w-full bg-blue-500' : 'h-full w-0.5 bg-blue-500'} />
      )}
    </div>
  )
}

export const ResizeHandles = memo(function ResizeHandles({ widgetId, disabled = false }: { widgetId: string; disabled?: boolean }) {
  // Reads the document at press time instead of subscribing to it, so document changes do not
  // redraw the handles and the start dimensions are those of the moment of the press.
  const onPress = useCallback(
    (e: ReactPointerEvent, handle: ResizeHandle) => {
      // Any button: the frames take only the primary one, the handles every one.
      const document = useDocumentStore.getState()
      const widget = document.widgets.get(widgetId)
      // Leaving before the event is stopped lets the press bubble on to the frame when the handles
      // are disabled or the widget is gone.
      if (disabled || !widget) return
      // From here the press belongs to the handle and no longer bubbles, even if no grid is found
      // or the pointer cannot be claimed and no resize starts.
      e.stopPropagation()
      e.preventDefault()
      const grid = findRootGrid(e.currentTarget)
      if (!grid || !claimPointer(e.pointerId)) return
      // The origin of the pointer's travel: a press in column 14 followed by a move to column 16
      // is a resize by +2 columns.
      const cursor = cellAt(e.clientX, e.clientY, rectOf(grid))
      // The grid is the preferred capture target; the handle itself is tried only when capturing
      // on the grid fails.
      if (!tryCapture(grid, e.pointerId)) tryCapture(e.currentTarget, e.pointerId)
      const ids = resizeSelection(document.selection, widgetId)
      const widgetDimensions = new Map<string, CellDimensions>()
      for (const id of ids) {
        const w = document.widgets.get(id)
        // An id without a record gets no entry, and startResize then gives it default dimensions.
        if (w) widgetDimensions.set(id, { width: w.widthCells, height: w.heightCells, col: w.col, row: w.row })
      }
      useGestureStore.getState().startResize({
        widgetId,
        handle,
        width: widget.widthCells,
        height: widget.heightCells,
        col: widget.col,
        row: widget.row,
        cursorCol: cursor.col,
        cursorRow: cursor.row,
        selectedIds: ids,
        widgetDimensions,
      })
    },
    [widgetId, disabled],
  )
  return (
    <>
      {HANDLES.map((h) => (
        <Handle key={h.name} {...h} onPress={onPress} />
      ))}
    </>
  )
})
