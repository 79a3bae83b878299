// The grid of 16-pixel cells inside the design frame: the frames of the root widgets
// (those that no container lists) and, above them, the gesture overlays.
//
// The overlays sit in a layer of their own after the grid rather than among the frames:
// the grid is a stacking context of its own, so no widget's `zIndex` reaches past it,
// however high imports have pushed it, and the overlays' own stacking orders (and the
// box selection's, on the canvas) rank them only among themselves, all above the widgets.

import { memo, useMemo } from 'react'
import { childList, isContainer, useWidgetList } from '../../document'
import { useGestureStore, useGridPointer } from '../gestures'
import { DragGhosts, DropTargetHighlight, EditorContainer, EditorWidget, PaletteGhost, ResizeGhosts } from '../frames'
import { GRID_SIZE } from '../state'

const CELL_LINES =
  'linear-gradient(to right, rgba(0, 0, 0, 0.05) 1px, transparent 1px), linear-gradient(to bottom, rgba(0, 0, 0, 0.05) 1px, transparent 1px)'

export const RootGrid = memo(function RootGrid() {
  const { gridRef, handlePointerMove, handlePointerUp, handlePointerEnter, handlePointerLeave, gridCols, gridRows } = useGridPointer()
  const widgets = useWidgetList()
  // Containment by the containers' lists decides here, not `parentId`.
  const roots = useMemo(() => {
    const listed = new Set<unknown>()
    for (const w of widgets) if (isContainer(w)) for (const id of childList(w)!) listed.add(id)
    return widgets.filter((w) => !listed.has(w.id))
  }, [widgets])
  const dragging = useGestureStore((s) => s.drag.isDragging)
  const resizing = useGestureStore((s) => s.resize.isResizing)
  return (
    <>
      <div
        ref={gridRef}
        data-slot="root-grid"
        data-root-grid="true"
        className="absolute inset-0"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${gridCols}, ${GRID_SIZE}px)`,
          gridTemplateRows: `repeat(${gridRows}, ${GRID_SIZE}px)`,
          // A widget may reach past the frame's right or bottom edge (drops and drags are
          // not held inside it): the tracks out there are cells of the same size, so it
          // keeps its own size instead of being squeezed into the frame.
          gridAutoColumns: `${GRID_SIZE}px`,
          gridAutoRows: `${GRID_SIZE}px`,
          backgroundImage: CELL_LINES,
          backgroundSize: `${GRID_SIZE}px ${GRID_SIZE}px`,
          // Its size never depends on its content, and its content never lays out the page again.
          contain: 'strict',
          // Keeps every widget's stacking order inside the grid, under the overlays.
          isolation: 'isolate',
        }}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerUp}
        onPointerEnter={handlePointerEnter}
        onPointerLeave={handlePointerLeave}
      >
        {roots.map((w) =>
          w.type === 'container' ? <EditorContainer key={w.id} widgetId={w.id} /> : <EditorWidget key={w.id} widgetId={w.id} />,
        )}
      </div>
      <div
        data-slot="gesture-overlays"
        aria-hidden
        className="pointer-events-none absolute inset-0"
        // Clips the ghosts at the frame's edge as the grid clips the widgets.
        style={{ contain: 'strict' }}
      >
        {dragging && <DropTargetHighlight />}
        {dragging && <DragGhosts />}
        {resizing && <ResizeGhosts />}
        <PaletteGhost />
      </div>
    </>
  )
})
