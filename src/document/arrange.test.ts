/*
 * Checks the arrange commands by exact cell positions in one frame of 120 × 68 cells. Each test
 * passes widgets with chosen places and sizes and compares the returned cells, by id where
 * position matters and as a list where order does. The expected numbers rest on a gap of one cell
 * and on the group's top-left corner as the start.
 */
import { arrangeGrid, calculateGridDimensions, getWidgetBounds, stackHorizontal, stackVertical, toFrameCells } from './arrange'
import { container, widget } from './test/fixtures'

const frame = toFrameCells({ width: 1920, height: 1088 })
const cells = (list: { id: string; col: number; row: number }[]) => Object.fromEntries(list.map((c) => [c.id, [c.col, c.row]]))

it('frame cells and bounds', () => {
  expect(frame).toEqual({ frameCols: 120, frameRows: 68 })
  // Part cells are dropped: 62.5 becomes 62 and 37.5 becomes 37.
  expect(toFrameCells({ width: 1000, height: 600 })).toEqual({ frameCols: 62, frameRows: 37 })
  expect(getWidgetBounds([])).toEqual({ minCol: 0, minRow: 0, maxCol: 0, maxRow: 0 })
  // The far edges come from different widgets: maxCol is 5 + 10 from b, maxRow is set by a, which
  // starts lowest.
  expect(getWidgetBounds([widget('a', { col: 3, row: 9 }), widget('b', { col: 5, row: 1, widthCells: 10 })])).toEqual({ minCol: 3, minRow: 1, maxCol: 15, maxRow: 11 })
})

// Columns are the root of 1.5 × count, rounded up: 7 gives √10.5, so 4. A cap of 2 columns for 16
// items makes 8 rows.
it.each([
  [0, undefined, 0, 0],
  [1, undefined, 1, 1],
  [2, undefined, 2, 1],
  [6, undefined, 3, 2],
  [7, undefined, 4, 2],
  [16, undefined, 5, 4],
  [16, 2, 2, 8],
])('grid for %i items (at most %s columns) is %i × %i', (count, max, cols, rows) => {
  expect(calculateGridDimensions(count, max)).toEqual({ cols, rows })
})

describe('arrangeGrid', () => {
  it('lays four 4×4 widgets into 3 columns from their anchor', () => {
    const widgets = ['a', 'b', 'c', 'd'].map((id, i) => widget(id, { col: 2 + i * 20, row: 3 + i * 5, widthCells: 4, heightCells: 4 }))
    // Columns step by 4 + 1 from 2; d opens the second row at 3 + 4 + 1 = 8.
    expect(cells(arrangeGrid(widgets, frame))).toEqual({ a: [2, 3], b: [7, 3], c: [12, 3], d: [2, 8] })
  })

  // A difference of 2 sorts by column, 3 by row.
  it('reads rows within 2 cells as one row', () => {
    const near = arrangeGrid([widget('right', { col: 30, row: 10 }), widget('left', { col: 0, row: 12 })], frame)
    expect(near.map((c) => c.id)).toEqual(['left', 'right'])
    const far = arrangeGrid([widget('low', { col: 0, row: 13 }), widget('high', { col: 30, row: 10 })], frame)
    expect(far.map((c) => c.id)).toEqual(['high', 'low'])
  })

  it('pulls a too-wide first widget back to the frame edge, never below 0', () => {
    const out = arrangeGrid([widget('wide', { col: 100, row: 0, widthCells: 40 }), widget('huge', { col: 101, row: 60, widthCells: 200, heightCells: 100 })], frame)
    // 120 - 40 gives 80. For the second widget both 120 - 200 and 68 - 100 are negative and become
    // 0.
    expect(cells(out)).toEqual({ wide: [80, 0], huge: [0, 0] })
  })

  it('moves nothing for one widget and moves a container alone', () => {
    expect(arrangeGrid([widget('a')], frame)).toEqual([])
    const out = arrangeGrid([container('box', ['in'], { col: 10, row: 10, widthCells: 4, heightCells: 4 }), widget('w', { col: 0, row: 10 })], frame)
    expect(out.map((c) => c.id)).toEqual(['w', 'box'])
  })
})

describe('stacking', () => {
  it('stacks widths 50, 50, 30 into two lines', () => {
    const widgets = [widget('a', { col: 0, widthCells: 50, heightCells: 6 }), widget('b', { col: 5, widthCells: 50, heightCells: 9 }), widget('c', { col: 9, widthCells: 30, heightCells: 2 })]
    // a and b use 102 cells with gaps, and 30 more would pass 120. The next line starts below the
    // taller one, at 9 + 1.
    expect(cells(stackHorizontal(widgets, frame))).toEqual({ a: [0, 0], b: [51, 0], c: [0, 10] })
  })

  it('stacks vertically into columns and pulls a column up from the bottom edge', () => {
    const widgets = [widget('a', { row: 0, heightCells: 40, widthCells: 3 }), widget('b', { row: 1, heightCells: 40, widthCells: 5 }), widget('c', { row: 1, col: 1, heightCells: 70 })]
    expect(cells(stackVertical(widgets, frame))).toEqual({ a: [0, 0], b: [4, 0], c: [10, 0] })
    const low = stackVertical([widget('x', { row: 60, heightCells: 10 }), widget('y', { row: 61, heightCells: 3 })], frame)
    // x moves up to 68 - 10 = 58, yet y's column still starts at the anchor row 60.
    expect(cells(low)).toEqual({ x: [0, 58], y: [5, 60] })
  })
})
