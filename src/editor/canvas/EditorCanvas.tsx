// The area around the design frame. A press on empty canvas with the move tool starts
// a box selection; presses inside frames belong to the frames.

import { useCallback, useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react'
import type { CellRect, WidgetInstance } from '../../document'
import { selectOrderedWidgets, useDocumentStore } from '../../document'
import { mergeClassNames } from '../../app'
import { canvasPress, cellAt, claimPointer, isMultiSelectModifier, ownsPointer, releasePointer, tryCapture, tryRelease, useGestureStore, watchGestureEnds } from '../gestures'
import { useEditorStore } from '../state'
import { BoxSelectRect } from './BoxSelectRect'
import { ScrollableCanvas } from './ScrollableCanvas'

// The ordered list stays the same object until the document changes, so a box selection
// works the rectangles out once, not on every pointer move.
const boundsOfList = new WeakMap<readonly WidgetInstance[], ReadonlyMap<string, CellRect>>()

/**
 * Returns the cell rectangles by widget id, computed once per ordered list. The weak map is keyed
 * by the list object itself, so an entry can be collected once nothing else holds that list.
 */
function widgetBounds(): ReadonlyMap<string, CellRect> {
  const widgets = selectOrderedWidgets(useDocumentStore.getState())
  let bounds = boundsOfList.get(widgets)
  if (!bounds) {
    const map = new Map<string, CellRect>()
    // If an id occurs twice in the list, its first record supplies the rectangle.
    for (const w of widgets) if (!map.has(w.id)) map.set(w.id, { col: w.col, row: w.row, width: w.widthCells, height: w.heightCells })
    boundsOfList.set(widgets, map)
    bounds = map
  }
  return bounds
}

/**
 * Runs the box selection through pointer handlers on the inner area: a press claims the pointer
 * and stores the start cell, moves update the end cell with the widget rectangles, and a release
 * ends the gesture. The handlers read the stores through getState, so their empty dependency lists
 * never leave them with old state.
 */
export function EditorCanvas({ className, disabled = false, children }: { className?: string; disabled?: boolean; children?: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null)

  const onPointerDown = useCallback((e: ReactPointerEvent<HTMLDivElement>) => {
    const onFrame = e.target instanceof Element && e.target.closest('.widget') !== null
    const outcome = canvasPress({ button: e.button, hand: useEditorStore.getState().tool === 'hand', onFrame, multi: isMultiSelectModifier(e) })
    // The claim comes last, so a press that starts nothing here takes no pointer; a refused claim
    // leaves the press alone.
    if (outcome === 'none' || !claimPointer(e.pointerId)) return
    e.preventDefault()
    // The area is measured anew at each event because its place in the window shifts as the canvas
    // scrolls.
    const start = cellAt(e.clientX, e.clientY, e.currentTarget.getBoundingClientRect())
    useGestureStore.getState().startBoxSelect({ startCol: start.col, startRow: start.row })
    // Only the plain box outcome drops the present selection; any other outcome that gets this far
    // keeps it.
    if (outcome === 'box') useDocumentStore.getState().clearSelection()
    tryCapture(e.currentTarget, e.pointerId)
  }, [])

  const onPointerMove = useCallback((e: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger or pen also sends moves here; only the pointer that claimed the gesture may
    // change the box.
    if (!useGestureStore.getState().boxSelect.isBoxSelecting || !ownsPointer(e.pointerId)) return
    const cell = cellAt(e.clientX, e.clientY, e.currentTarget.getBoundingClientRect())
    useGestureStore.getState().updateBoxSelect({ currentCol: cell.col, currentRow: cell.row, widgetBounds: widgetBounds() })
  }, [])

  const onPointerUp = useCallback((e: ReactPointerEvent<HTMLDivElement>) => {
    if (!useGestureStore.getState().boxSelect.isBoxSelecting || !ownsPointer(e.pointerId)) return
    useGestureStore.getState().endBoxSelect()
    tryRelease(e.currentTarget, e.pointerId)
    releasePointer()
  }, [])

  useEffect(() => {
    // Does nothing unless a box selection runs, so it cannot release a pointer claimed for another
    // gesture.
    const cancel = () => {
      if (useGestureStore.getState().boxSelect.isBoxSelecting) {
        useGestureStore.getState().resetBoxSelect()
        releasePointer()
      }
    }
    // Only the area's own capture: a frame's lost capture bubbles up to here too.
    const onLost = (e: PointerEvent) => {
      if (e.target === inner.current) cancel()
    }
    const unwatch = watchGestureEnds(inner.current, cancel, onLost, cancel)
    // Unmounting in mid-drag must also reset the box and release the pointer, since both live
    // outside this component.
    return () => {
      unwatch()
      cancel()
    }
  }, [])

  return (
    <div data-slot="editor-canvas" data-disabled={disabled || undefined} className={mergeClassNames('relative size-full min-h-0 min-w-0', className)}>
      <ScrollableCanvas>
        <div
          ref={inner}
          data-slot="editor-canvas-inner"
          className="relative"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
        >
          {children}
          <BoxSelectRect />
        </div>
      </ScrollableCanvas>
    </div>
  )
}
