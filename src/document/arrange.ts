// Arrange commands: lay out several widgets at once, keeping their sizes and the
// group's top-left anchor. Pure functions; the caller writes the result in one update.

import type { FrameSize, WidgetInstance } from './types'

const CELL = 16
const GAP = 1

export interface FrameCells {
  frameCols: number
  frameRows: number
}

export interface ArrangedCell {
  id: string
  col: number
  row: number
}

interface WidgetBounds {
  minCol: number
  minRow: number
  maxCol: number
  maxRow: number
}

/** The whole cells that fit in a frame of the given pixel size. */
export function toFrameCells(frameSize: FrameSize): FrameCells {
  return { frameCols: Math.floor(frameSize.width / CELL), frameRows: Math.floor(frameSize.height / CELL) }
}

export function getWidgetBounds(widgets: readonly WidgetInstance[]): WidgetBounds {
  if (widgets.length === 0) return { minCol: 0, minRow: 0, maxCol: 0, maxRow: 0 }
  let minCol = Infinity
  let minRow = Infinity
  let maxCol = -Infinity
  let maxRow = -Infinity
  for (const w of widgets) {
    minCol = Math.min(minCol, w.col)
    minRow = Math.min(minRow, w.row)
    maxCol = Math.max(maxCol, w.col + w.widthCells)
    maxRow = Math.max(maxRow, w.row + w.heightCells)
  }
  return { minCol, minRow, maxCol, maxRow }
}

/** Columns and rows of a grid for `count` items, wider than it is tall. */
export function calculateGridDimensions(count: number, maxCols?: number): { cols: number; rows: number } {
  if (count <= 0) return { cols: 0, rows: 0 }
  if (count === 1) return { cols: 1, rows: 1 }
  let cols = Math.ceil(Math.sqrt(count * 1.5))
  if (maxCols !== undefined && maxCols > 0) cols = Math.min(cols, maxCols)
  cols = Math.max(1, cols)
  return { cols, rows: Math.ceil(count / cols) }
}

// Pulled back inside the frame's right and bottom edges, but never to a negative cell,
// which a file could not hold: a widget larger than the frame goes to cell 0.
function place(widget: WidgetInstance, col: number, row: number, frame: FrameCells): ArrangedCell {
  return {
    id: widget.id,
    col: Math.max(0, Math.min(col, frame.frameCols - widget.widthCells)),
    row: Math.max(0, Math.min(row, frame.frameRows - widget.heightCells)),
  }
}

export function arrangeGrid(widgets: readonly WidgetInstance[], frame: FrameCells): ArrangedCell[] {
  if (widgets.length < 2) return []
  const { minCol, minRow } = getWidgetBounds(widgets)
  // Reading order; rows within 2 cells count as one. The comparison is not transitive,
  // which a stable sort tolerates.
  const ordered = [...widgets].sort((a, b) => (Math.abs(a.row - b.row) > 2 ? a.row - b.row : a.col - b.col))
  const averageWidth = widgets.reduce((sum, w) => sum + w.widthCells, 0) / widgets.length
  const fitting = Math.max(1, Math.floor((frame.frameCols - minCol) / (averageWidth + GAP)))
  const cols = Math.max(1, calculateGridDimensions(widgets.length, fitting).cols)

  const out: ArrangedCell[] = []
  let top = minRow
  let nextCol = minCol
  let rowHeight = 0
  let inRow = 0
  for (const widget of ordered) {
    if (inRow > 0 && (nextCol + widget.widthCells > frame.frameCols || inRow >= cols)) {
      top += rowHeight + GAP
      nextCol = minCol
      rowHeight = 0
      inRow = 0
    }
    rowHeight = Math.max(rowHeight, widget.heightCells)
    out.push(place(widget, nextCol, top, frame))
    nextCol += widget.widthCells + GAP
    inRow++
  }
  return out
}

type Axis = 'horizontal' | 'vertical'

function stack(widgets: readonly WidgetInstance[], frame: FrameCells, axis: Axis): ArrangedCell[] {
  if (widgets.length < 2) return []
  const horizontal = axis === 'horizontal'
  const along = (w: WidgetInstance) => (horizontal ? w.widthCells : w.heightCells)
  const across = (w: WidgetInstance) => (horizontal ? w.heightCells : w.widthCells)
  const { minCol, minRow } = getWidgetBounds(widgets)
  const start = horizontal ? minCol : minRow
  const limit = horizontal ? frame.frameCols : frame.frameRows
  const ordered = [...widgets].sort((a, b) => (horizontal ? a.col - b.col : a.row - b.row))

  // Split into lines (columns when stacking vertically) of widgets that fit.
  const lines: WidgetInstance[][] = []
  let line: WidgetInstance[] = []
  let used = 0
  for (const widget of ordered) {
    if (line.length > 0 && start + used + along(widget) > limit) {
      lines.push(line)
      line = []
      used = 0
    }
    line.push(widget)
    used += along(widget) + GAP
  }
  lines.push(line)

  const out: ArrangedCell[] = []
  let lineStart = horizontal ? minRow : minCol
  for (const members of lines) {
    let offset = start
    let thickness = 0
    for (const widget of members) {
      out.push(horizontal ? place(widget, offset, lineStart, frame) : place(widget, lineStart, offset, frame))
      offset += along(widget) + GAP
      thickness = Math.max(thickness, across(widget))
    }
    lineStart += thickness + GAP
  }
  return out
}

export function stackHorizontal(widgets: readonly WidgetInstance[], frame: FrameCells): ArrangedCell[] {
  return stack(widgets, frame, 'horizontal')
}

export function stackVertical(widgets: readonly WidgetInstance[], frame: FrameCells): ArrangedCell[] {
  return stack(widgets, frame, 'vertical')
}
