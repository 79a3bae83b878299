// The grid of 16-pixel cells inside the design frame: the frames of the root widgets
// (those that no container lists) and, above them, the gesture overlays.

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
      }}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerEnter={handlePointerEnter}
      onPointerLeave={handlePointerLeave}
    >
      {roots.map((w) =>
        w.type === 'container' ? <EditorContainer key={w.id} widgetId={w.id} /> : <EditorWidget key={w.id} widgetId={w.id} />,
      )}
      {dragging && <DropTargetHighlight />}
      {dragging && <DragGhosts />}
      {resizing && <ResizeGhosts />}
      <PaletteGhost />
    </div>
  )
})
