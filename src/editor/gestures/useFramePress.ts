// Presses on a widget or container frame: selection at the press for unselected widgets,
// a drag that starts when the pointer first crosses into another cell, and the click
// rules for widgets that were already selected.

import { useCallback, useMemo, useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react'
import { useDocumentStore } from '../../document'
import { useGestureStore, type CellPosition } from './gestureStore'
import { cellAt, claimPointer, findRootGrid, isMultiSelectModifier, rectOf, releasePointer, tryCapture, type Cell, type GridRect } from './pointerCells'

interface PressRecord {
  cell: Cell
  rect: GridRect
  pointerId: number
}

// The presses and clicks a frame has taken. A container's frame holds its children's
// frames, so it sees their events bubble up: it leaves those alone. The events themselves
// bubble on, so that what listens on the whole page still hears them: an open popup
// closes at a press and click outside it, also one on a widget.
const takenPresses = new WeakSet<Event>()

export function useFramePress(widgetId: string, disabled = false) {
  const press = useRef<PressRecord | null>(null)
  const dragStarted = useRef(false)
  const selectedAtPress = useRef(false)
  const accepted = useRef(false)

  const onPointerDown = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      accepted.current = false
      if (takenPresses.has(e.nativeEvent)) return
      const widget = useDocumentStore.getState().widgets.get(widgetId)
      if (e.button !== 0 || disabled || widget?.isLocked === true) return
      if (useGestureStore.getState().boxSelect.isBoxSelecting || !claimPointer(e.pointerId)) return
      e.preventDefault()
      takenPresses.add(e.nativeEvent)
      tryCapture(e.currentTarget, e.pointerId)
      accepted.current = true
      dragStarted.current = false
      const document = useDocumentStore.getState()
      selectedAtPress.current = document.selection.includes(widgetId)
      if (!selectedAtPress.current) {
        if (isMultiSelectModifier(e)) document.addToSelection(widgetId)
        else document.setSelection([widgetId])
      }
      const grid = findRootGrid(e.currentTarget)
      if (grid && widget) {
        const rect = rectOf(grid)
        press.current = { cell: cellAt(e.clientX, e.clientY, rect), rect, pointerId: e.pointerId }
      }
    },
    [widgetId, disabled],
  )

  const onPointerMove = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      const record = press.current
      if (!record || disabled || record.pointerId !== e.pointerId) return
      const document = useDocumentStore.getState()
      if (document.widgets.get(widgetId)?.isLocked === true) return
      const cell = cellAt(e.clientX, e.clientY, record.rect)
      if (cell.col === record.cell.col && cell.row === record.cell.row) return
      dragStarted.current = true
      // This move only starts the drag; the root grid applies the moves after it.
      e.stopPropagation()
      // The root grid takes the following moves and the release.
      tryCapture(findRootGrid(e.currentTarget), e.pointerId)
      const selectedIds = document.selection.includes(widgetId) ? document.selection : [widgetId]
      const widgetPositions = new Map<string, CellPosition>()
      for (const id of selectedIds) {
        const w = document.widgets.get(id)
        if (w) widgetPositions.set(id, { col: w.col, row: w.row })
      }
      useGestureStore.getState().startDrag({ widgetId, col: record.cell.col, row: record.cell.row, selectedIds, widgetPositions })
      press.current = null
    },
    [widgetId, disabled],
  )

  const onPointerUp = useCallback(() => {
    if (press.current) releasePointer()
    press.current = null
  }, [])

  const onClick = useCallback(
    (e: ReactMouseEvent<HTMLElement>) => {
      if (useGestureStore.getState().boxSelect.isBoxSelecting || takenPresses.has(e.nativeEvent)) return
      takenPresses.add(e.nativeEvent)
      if (!accepted.current) return
      accepted.current = false
      if (dragStarted.current) {
        dragStarted.current = false
        return
      }
      if (!selectedAtPress.current) return
      const document = useDocumentStore.getState()
      if (isMultiSelectModifier(e)) document.toggleSelection(widgetId)
      else document.setSelection([widgetId])
    },
    [widgetId],
  )

  return useMemo(() => ({ onPointerDown, onPointerMove, onPointerUp, onClick }), [onPointerDown, onPointerMove, onPointerUp, onClick])
}
