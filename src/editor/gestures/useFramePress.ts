// Presses on a widget or container frame: selection at the press for unselected widgets,
// a drag that starts when the pointer first crosses into another cell, and the click
// rules for widgets that were already selected.

import { useCallback, useMemo, useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react'
import { useDocumentStore } from '../../document'
import type { CellPosition } from '../../document'
import { useGestureStore } from './gestureStore'
import { dragSelection, frameClick, framePress, startsDrag } from './pointerDecisions'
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
      const document = useDocumentStore.getState()
      const widget = document.widgets.get(widgetId)
      const outcome = framePress({
        button: e.button,
        disabled,
        locked: widget?.isLocked === true,
        boxSelecting: useGestureStore.getState().boxSelect.isBoxSelecting,
        selected: document.selection.includes(widgetId),
        multi: isMultiSelectModifier(e),
      })
      if (outcome === 'refused' || !claimPointer(e.pointerId)) return
      e.preventDefault()
      takenPresses.add(e.nativeEvent)
      tryCapture(e.currentTarget, e.pointerId)
      accepted.current = true
      dragStarted.current = false
      selectedAtPress.current = outcome === 'keep'
      if (outcome === 'add') document.addToSelection(widgetId)
      else if (outcome === 'select') document.setSelection([widgetId])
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
      if (!startsDrag(record.cell, cellAt(e.clientX, e.clientY, record.rect))) return
      dragStarted.current = true
      // This move only starts the drag; the root grid applies the moves after it.
      e.stopPropagation()
      // The root grid takes the following moves and the release.
      tryCapture(findRootGrid(e.currentTarget), e.pointerId)
      const selectedIds = dragSelection(document.selection, widgetId)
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
      const outcome = frameClick({ taken: accepted.current, dragStarted: dragStarted.current, selectedAtPress: selectedAtPress.current, multi: isMultiSelectModifier(e) })
      if (accepted.current) {
        accepted.current = false
        dragStarted.current = false
      }
      const document = useDocumentStore.getState()
      if (outcome === 'toggle') document.toggleSelection(widgetId)
      else if (outcome === 'select') document.setSelection([widgetId])
    },
    [widgetId],
  )

  return useMemo(() => ({ onPointerDown, onPointerMove, onPointerUp, onClick }), [onPointerDown, onPointerMove, onPointerUp, onClick])
}
