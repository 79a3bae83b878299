/*
 * Pins how absolute grid cells become CSS grid lines: one-based at the root, counted from the
 * container's own cell inside it, and clamped differently for widgets and for nested containers.
 */
import { containerInContainerStyle, gridPlacementStyle, widgetInContainerStyle } from './placement'

const at = (col: number, row: number, widthCells = 2, heightCells = 2) => ({ col, row, widthCells, heightCells, zIndex: 3 })
const container = { col: 10, row: 10, widthCells: 6, heightCells: 6 }

it('places a root widget from line col + 1, stacked by zIndex, hidden only when isVisible is false', () => {
  expect(gridPlacementStyle({ ...at(0, 0, 4, 3) })).toMatchObject({
    gridColumnStart: 1, gridColumnEnd: 'span 4', gridRowStart: 1, gridRowEnd: 'span 3', zIndex: 3, visibility: undefined, display: 'flex',
  })
  expect(gridPlacementStyle({ ...at(0, 0), isVisible: false }).visibility).toBe('hidden')
})

it.each([
  ['inside', 12, 3],
  ['left of the container', 4, 1],
  ['beyond its last column', 20, 6],
])('a widget child %s starts at container column %i', (_name, col, line) => {
  // The container starts at column 10 and is 6 wide: 12 gives 12 - 10 + 1 = 3, 4 gives -5 raised
  // to 1, and 20 gives 11 lowered to 6.
  expect(widgetInContainerStyle(at(col, 12), container).gridColumnStart).toBe(line)
})

it('a nested container is held back only on the left and top', () => {
  // Column 20 gives 11, past the six tracks and kept; row 4 gives -5, raised to 1.
  expect(containerInContainerStyle(at(20, 4), container)).toMatchObject({ gridColumnStart: 11, gridRowStart: 1 })
})
