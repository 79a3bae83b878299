// The root grid's pointer handling: drag and resize moves applied at most once per
// display frame and only when the pointer's cell changed, palette drags on every move,
// the release that ends whichever gesture runs, and the cancel that Escape starts.

import { useCallback, useEffect, useMemo, useRef, type PointerEvent as ReactPointerEvent } from 'react'
import { selectOrderedWidgets, useDocumentStore } from '../../document'
import { frameCells, selectFrameSize, useEditorStore } from '../state'
import { watchGestureEnds } from './gestureCancel'
import { draggedIdsOf, useGestureStore } from './gestureStore'
import { dropFromPalette, paletteSize } from './paletteDrag'
import { cellAt, clampCell, ownsPointer, rectOf, releasePointer, tryRelease, type Cell } from './pointerCells'
import { dropTargetAt, gridGesture, isNewCell, paletteGhostCell, paletteTargetAt } from './pointerDecisions'

/** The one gesture that runs, by the stores as they are now. */
function runningGesture() {
  const { drag, resize } = useGestureStore.getState()
  return gridGesture({ dragging: drag.isDragging, resizing: resize.isResizing, paletteDragging: useEditorStore.getState().paletteDrag.isDragging })
}

/** Read when a move arrives, so that a frame size set meanwhile is used at once. */
const currentSize = () => frameCells(useEditorStore.getState().frameSize)

export function useGridPointer() {
  const gridRef = useRef<HTMLDivElement>(null)
  const frameSize = useEditorStore(selectFrameSize)
  const { cols: gridCols, rows: gridRows } = frameCells(frameSize)

  const frame = useRef<number | null>(null)
  const pendingDrag = useRef<Cell | null>(null)
  const pendingResize = useRef<Cell | null>(null)
  const lastDrag = useRef<Cell | null>(null)
  const lastResize = useRef<Cell | null>(null)

  const applyDrag = useCallback(() => {
    const pending = pendingDrag.current
    pendingDrag.current = null
    if (!isNewCell(pending, lastDrag.current)) return
    lastDrag.current = pending
    const cell = clampCell(pending, currentSize().cols, currentSize().rows)
    const gestures = useGestureStore.getState()
    const target = dropTargetAt(cell, selectOrderedWidgets(useDocumentStore.getState()), draggedIdsOf(gestures.drag))
    gestures.setDropTarget(target)
    gestures.updateDrag({ col: cell.col, row: cell.row, targetContainerId: target })
  }, [])

  const applyResize = useCallback(() => {
    const pending = pendingResize.current
    if (pending === null || !useGestureStore.getState().resize.isResizing) return
    pendingResize.current = null
    if (!isNewCell(pending, lastResize.current)) return
    lastResize.current = pending
    useGestureStore.getState().updateResize({ cursorCol: pending.col, cursorRow: pending.row })
  }, [])

  const cancelFrame = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current)
    frame.current = null
  }, [])

  const requestFrame = useCallback(
    (apply: () => void) => {
      if (frame.current !== null) return
      frame.current = requestAnimationFrame(() => {
        frame.current = null
        apply()
      })
    },
    [],
  )

  /** Ends the running drag, resize or palette drag without committing anything. */
  const cancel = useCallback(() => {
    cancelFrame()
    pendingDrag.current = null
    pendingResize.current = null
    const running = runningGesture()
    if (running === 'drag') useGestureStore.getState().resetDrag()
    else if (running === 'resize') useGestureStore.getState().resetResize()
    else if (running === 'palette') useEditorStore.getState().resetPaletteDrag()
  }, [cancelFrame])

  const handlePointerMove = useCallback(
    (e: ReactPointerEvent) => {
      const grid = gridRef.current
      if (!grid || !ownsPointer(e.pointerId)) return
      const cell = clampCell(cellAt(e.clientX, e.clientY, rectOf(grid)), currentSize().cols, currentSize().rows)
      const running = runningGesture()
      if (running === 'drag') {
        pendingDrag.current = cell
        requestFrame(applyDrag)
      } else if (running === 'resize') {
        pendingResize.current = cell
        requestFrame(applyResize)
      } else if (running === 'palette') {
        const editor = useEditorStore.getState()
        const palette = editor.paletteDrag
        if (!palette.widgetType) return
        // A move with no button held means the release was missed: no stray drop later.
        if (e.buttons === 0) {
          editor.resetPaletteDrag()
          return
        }
        const ghost = paletteGhostCell(cell, paletteSize(palette.widgetType))
        const targetContainerId = paletteTargetAt(ghost, selectOrderedWidgets(useDocumentStore.getState()))
        editor.setPaletteDrag({ ...palette, ghostCol: ghost.col, ghostRow: ghost.row, isOverGrid: true, targetContainerId })
      }
    },
    [applyDrag, applyResize, requestFrame],
  )

  const handlePointerUp = useCallback(
    (e: ReactPointerEvent) => {
      if (!ownsPointer(e.pointerId)) return
      cancelFrame()
      if (pendingDrag.current !== null) applyDrag()
      if (pendingResize.current !== null) applyResize()
      lastDrag.current = null
      lastResize.current = null
      const grid = gridRef.current
      const running = runningGesture()
      if (running === 'drag') useGestureStore.getState().endDrag()
      else if (running === 'resize') useGestureStore.getState().endResize()
      else if (running === 'palette') dropFromPalette(grid && rectOf(grid), e.clientX, e.clientY, currentSize())
      // Released after the gesture has ended, so that the lost capture cancels nothing.
      tryRelease(grid, e.pointerId)
      releasePointer()
    },
    [applyDrag, applyResize, cancelFrame],
  )

  const handlePointerEnter = useCallback(() => {
    const editor = useEditorStore.getState()
    if (editor.paletteDrag.isDragging) editor.setPaletteDrag({ ...editor.paletteDrag, isOverGrid: true })
  }, [])

  const handlePointerLeave = useCallback(() => {
    const editor = useEditorStore.getState()
    if (editor.paletteDrag.isDragging) editor.setPaletteDrag({ ...editor.paletteDrag, isOverGrid: false, targetContainerId: null })
  }, [])

  useEffect(() => {
    // A lost capture or a cancelled pointer ends a drag or resize as a cancel.
    const onLost = (e: PointerEvent) => {
      // Only the grid's own capture: a frame's lost capture bubbles up to here too.
      if (e.target !== gridRef.current) return
      const { drag, resize } = useGestureStore.getState()
      if (drag.isDragging || resize.isResizing) {
        cancel()
        releasePointer()
      }
    }
    const unwatch = watchGestureEnds(gridRef.current, cancel, onLost, onLost)
    return () => {
      unwatch()
      cancelFrame()
      // A drag or resize cannot outlive its grid: it would hide its widgets and hold the
      // canvas for the next editor. Nothing is committed. The palette drag survives.
      const { drag, resize } = useGestureStore.getState()
      if (drag.isDragging) useGestureStore.getState().resetDrag()
      if (resize.isResizing) useGestureStore.getState().resetResize()
      if (drag.isDragging || resize.isResizing) releasePointer()
    }
  }, [cancel, cancelFrame])

  return useMemo(
    () => ({ gridRef, handlePointerMove, handlePointerUp, handlePointerEnter, handlePointerLeave, gridCols, gridRows }),
    [handlePointerMove, handlePointerUp, handlePointerEnter, handlePointerLeave, gridCols, gridRows],
  )
}
