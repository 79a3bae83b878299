// The gesture overlays of the root grid. Each sits on a compositing layer of its own,
// so that moving one repaints no widget, and ignores the pointer.

import { memo, type CSSProperties, type ReactNode } from 'react'
import { useShallow } from 'zustand/react/shallow'
import { useDocumentStore } from '../../document'
import { DROP_TARGET_Z_INDEX, GHOST_Z_INDEX, paletteSize, useGestureStore } from '../gestures'
import { GRID_SIZE, selectPaletteDrag, useEditorStore } from '../state'

function box(col: number, row: number, cols: number, rows: number): CSSProperties {
  return {
    position: 'absolute',
    left: col * GRID_SIZE,
    top: row * GRID_SIZE,
    width: cols * GRID_SIZE,
    height: rows * GRID_SIZE,
    pointerEvents: 'none',
    willChange: 'transform',
    transform: 'translateZ(0)',
  }
}

const ghostLook: CSSProperties = {
  border: '2px dashed #3b82f6',
  background: 'rgba(59, 130, 246, 0.2)',
  boxSizing: 'border-box',
  zIndex: GHOST_Z_INDEX,
}

// A drag moves all its ghosts by one shift (their offsets from the primary widget stay
// fixed), so they are laid out once at the drag's start cells and the layer holding
// them is moved as a whole: a move changes one transform, and nothing is laid out again.
const DragGhost = memo(function DragGhost({ id }: { id: string }) {
  const size = useDocumentStore(
    useShallow((s) => {
      const w = s.widgets.get(id)
      return w ? [w.widthCells, w.heightCells] : null
    }),
  )
  const start = useGestureStore(
    useShallow((s) => {
      const p = s.drag.ghostPositions.get(id)
      const o = s.drag.relativeOffsets.get(id)
      // The ghost cell minus the drag's shift so far: the cell the ghost started from.
      return p && o ? [s.drag.dragStartCol + o.colOffset, s.drag.dragStartRow + o.rowOffset] : [0, 0]
    }),
  )
  if (!size) return null
  return <div data-slot="drag-ghost" data-widget-id={id} style={{ ...box(start[0], start[1], size[0], size[1]), ...ghostLook, willChange: undefined, transform: undefined }} />
})

function DragGhostLayer({ children }: { children: ReactNode }) {
  const [dc, dr] = useGestureStore(useShallow((s) => [s.drag.ghostCol - s.drag.dragStartCol, s.drag.ghostRow - s.drag.dragStartRow]))
  return (
    <div
      data-slot="drag-ghost-layer"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        zIndex: GHOST_Z_INDEX,
        willChange: 'transform',
        transform: `translate3d(${dc * GRID_SIZE}px, ${dr * GRID_SIZE}px, 0)`,
      }}
    >
      {children}
    </div>
  )
}
DragGhostLayer.displayName = 'DragGhostLayer'

export function DragGhosts() {
  // Compared element by element: the ghosts are rebuilt only when the list's content changes.
  const ids = useGestureStore(useShallow((s) => s.drag.draggedWidgetIds))
  return (
    <DragGhostLayer>
      {ids.map((id) => (
        <DragGhost key={id} id={id} />
      ))}
    </DragGhostLayer>
  )
}

const ResizeGhost = memo(function ResizeGhost({ id }: { id: string }) {
  const rect = useGestureStore(
    useShallow((s) => {
      const r = s.resize
      if (id === r.resizingWidgetId) return [r.ghostCol, r.ghostRow, r.ghostWidth, r.ghostHeight]
      const d = r.ghostDimensions.get(id)
      return d ? [d.col, d.row, d.width, d.height] : [0, 0, 0, 0]
    }),
  )
  if (rect[2] === 0 && rect[3] === 0) return null
  return <div data-slot="resize-ghost" data-widget-id={id} style={{ ...box(rect[0], rect[1], rect[2], rect[3]), ...ghostLook }} />
})

export function ResizeGhosts() {
  const ids = useGestureStore(useShallow((s) => s.resize.resizingWidgetIds))
  return (
    <>
      {ids.map((id) => (
        <ResizeGhost key={id} id={id} />
      ))}
    </>
  )
}

export function PaletteGhost() {
  const palette = useEditorStore(selectPaletteDrag)
  if (!palette.isDragging || !palette.widgetType || !palette.isOverGrid) return null
  const { width, height } = paletteSize(palette.widgetType)
  return <div data-slot="palette-ghost" style={{ ...box(palette.ghostCol, palette.ghostRow, width, height), ...ghostLook }} />
}

export function DropTargetHighlight() {
  const id = useGestureStore((s) => s.drag.dropTargetId)
  const rect = useDocumentStore(
    useShallow((s) => {
      const w = id === null ? undefined : s.widgets.get(id)
      return w ? [w.col, w.row, w.widthCells, w.heightCells] : null
    }),
  )
  if (!rect) return null
  return (
    <div
      data-testid="drop-target-highlight"
      data-slot="drop-target-highlight"
      className="rounded-md"
      style={{
        ...box(rect[0], rect[1], rect[2], rect[3]),
        background: 'rgba(59, 130, 246, 0.15)',
        border: '2px dashed #3b82f6',
        boxSizing: 'border-box',
        zIndex: DROP_TARGET_Z_INDEX,
      }}
    />
  )
}
