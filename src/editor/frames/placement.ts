// Where a frame sits on the grid. Grid lines count from 1; cells are absolute on the
// root grid, also inside containers, whose frames lay out their tracks as subgrids.

import type { CSSProperties } from 'react'
import type { WidgetInstance } from '../../document'

type Placed = Pick<WidgetInstance, 'col' | 'row' | 'widthCells' | 'heightCells' | 'zIndex' | 'isVisible'>
type Box = Pick<WidgetInstance, 'col' | 'row' | 'widthCells' | 'heightCells'>

function lines(colStart: number, rowStart: number, w: Placed): CSSProperties {
  return {
    gridColumnStart: colStart,
    gridColumnEnd: `span ${Math.max(1, w.widthCells)}`,
    gridRowStart: rowStart,
    gridRowEnd: `span ${Math.max(1, w.heightCells)}`,
    zIndex: w.zIndex,
    // Only "hidden" is written: inside a hidden container the frames inherit it.
    visibility: w.isVisible === false ? 'hidden' : undefined,
  }
}

/** A frame on the root grid. */
export function gridPlacementStyle(w: Placed): CSSProperties {
  return { ...lines(w.col + 1, w.row + 1, w), display: 'flex' }
}

/** A widget frame inside container `c`: held within the container's tracks on every side. */
export function widgetInContainerStyle(w: Placed, c: Box): CSSProperties {
  return lines(Math.max(1, Math.min(w.col - c.col + 1, c.widthCells)), Math.max(1, Math.min(w.row - c.row + 1, c.heightCells)), w)
}

/** A container frame inside container `p`: held back only on the left and top. */
export function containerInContainerStyle(w: Placed, p: Box): CSSProperties {
  return lines(Math.max(1, w.col - p.col + 1), Math.max(1, w.row - p.row + 1), w)
}
