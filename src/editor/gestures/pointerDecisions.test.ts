/*
 * Pins down the choices behind pointer gestures: what a press or click does to the selection, when
 * a drag starts and what it takes, where it drops, and which gesture the canvas or grid acts on.
 * The functions get plain values and return a decision, so no store or DOM is set up. The tables
 * run inputs through them, and the press table also feeds the outcome of framePress into
 * frameClick, as the two decide a selection change together.
 */
import { container, widget } from '../../document/test/fixtures'
import { cellAt } from './pointerCells'
import {
  canvasPress,
  dragSelection,
  dropTargetAt,
  frameClick,
  framePress,
  gridGesture,
  isNewCell,
  onGrid,
  paletteGhostCell,
  paletteTargetAt,
  resizeSelection,
  startsDrag,
} from './pointerDecisions'

/**
 * The baseline is an accepted press on an unselected frame; each row below overrides just the
 * fields it is about.
 */
const press = { button: 0, disabled: false, locked: false, boxSelecting: false, selected: false, multi: false }

describe('a press and the click after it on a frame', () => {
  it.each<[string, Partial<typeof press>, ReturnType<typeof framePress>, ReturnType<typeof frameClick>]>([
    ['unselected, no modifier: selected alone at the press', {}, 'select', 'nothing'],
    ['unselected, with the modifier: added at the press', { multi: true }, 'add', 'nothing'],
    ['selected, no modifier: the click leaves it alone selected', { selected: true }, 'keep', 'select'],
    ['selected, with the modifier: the click takes it out', { selected: true, multi: true }, 'keep', 'toggle'],
    ['another button', { button: 2, selected: true }, 'refused', 'nothing'],
    ['a disabled frame', { disabled: true, selected: true }, 'refused', 'nothing'],
    ['a locked widget', { locked: true, selected: true }, 'refused', 'nothing'],
    ['while a box selection runs', { boxSelecting: true, selected: true }, 'refused', 'nothing'],
  ])('%s', (_name, fields, atPress, atClick) => {
    const p = { ...press, ...fields }
    const outcome = framePress(p)
    expect(outcome).toBe(atPress)
    // The click depends on what the press did. An unselected frame is handled at the press, so its
    // click does nothing; a selected one answers "keep" and waits for the click, so that a drag
    // can still take the whole selection. With the modifier that gives "keep", then "toggle".
    expect(frameClick({ taken: outcome !== 'refused', dragStarted: false, selectedAtPress: outcome === 'keep', multi: p.multi })).toBe(atClick)
  })

  it('a click after a drag changes nothing, with or without the modifier', () => {
    for (const multi of [false, true]) expect(frameClick({ taken: true, dragStarted: true, selectedAtPress: true, multi })).toBe('nothing')
  })
})

describe('the drag from a frame', () => {
  const rect = { left: 100, top: 50, width: 1920, height: 1088 }
  // Crossing a cell border counts, not distance: 15 px from 100 to 115 stays in column 0, while 1
  // px from 115 to 116 reaches column 1. At 99 the floor gives column -1, so leaving the grid
  // counts too.
  it.each<[string, [number, number], [number, number], boolean]>([
    ['within the pressed cell', [100, 50], [115, 65], false],
    ['across its right edge', [115, 50], [116, 50], true],
    ['across its bottom edge', [100, 65], [100, 66], true],
    ['out past the grid to the left', [100, 50], [99, 50], true],
  ])('a move %s starts it: %s', (_name, from, to, expected) => {
    expect(startsDrag(cellAt(from[0], from[1], rect), cellAt(to[0], to[1], rect))).toBe(expected)
  })

  // The drag takes the whole selection when the pressed widget is in it, else that widget alone;
  // the resize takes the pressed widget alone in both cases.
  it.each<[string[], readonly string[], readonly string[]]>([
    [['a', 'b'], ['a', 'b'], ['a', 'b']],
    [['b', 'c'], ['a'], ['a']],
    [['a'], ['a'], ['a']],
    [[], ['a'], ['a']],
  ])('selection %j on a: the drag takes %j, the resize %j', (selection, dragged, resized) => {
    expect(dragSelection(selection, 'a')).toEqual(dragged)
    expect(resizeSelection(selection, 'a')).toEqual(resized)
  })

  // A null pending cell means there is nothing to apply; a null last cell means none was applied
  // yet, so the first one counts as new.
  it.each<[string, { col: number; row: number } | null, { col: number; row: number } | null, boolean]>([
    ['nothing pending', null, { col: 1, row: 1 }, false],
    ['the first cell', { col: 1, row: 1 }, null, true],
    ['the cell applied last', { col: 1, row: 1 }, { col: 1, row: 1 }, false],
    ['another column', { col: 2, row: 1 }, { col: 1, row: 1 }, true],
    ['another row', { col: 1, row: 2 }, { col: 1, row: 1 }, true],
  ])('a move to %s is applied: %s', (_name, pending, last, expected) => {
    expect(isNewCell(pending, last)).toBe(expected)
  })
})

describe('where a drag drops', () => {
  // outer 0..20 holds inner 2..10; a root container beside them; a bare one without a list.
  const widgets = [
    container('outer', ['inner', 'w'], { widthCells: 20, heightCells: 20 }),
    container('inner', ['x'], { col: 2, row: 2, widthCells: 8, heightCells: 8, parentId: 'outer' }),
    widget('w', { parentId: 'outer', col: 12, row: 12 }),
    widget('x', { parentId: 'inner', col: 3, row: 3 }),
    container('side', [], { col: 30, row: 0, widthCells: 10, heightCells: 10 }),
    widget('bare', { type: 'container', col: 50, row: 0, widthCells: 4, heightCells: 4 }),
  ]
  // Far edges are exclusive: inner starts at 2 and is 8 wide, so cell 9 is inside and 10 falls to
  // outer. Dragged containers are skipped with all they hold, since outer dropped into inner would
  // end up inside itself.
  it.each<[string, [number, number], string[], string | null]>([
    ['over the inner container: the deepest', [3, 3], ['w'], 'inner'],
    ['over the outer one beside the inner', [12, 3], ['x'], 'outer'],
    ['over the inner one while dragging it: the outer', [3, 3], ['inner'], 'outer'],
    ['over the inner one while dragging the outer: the root', [3, 3], ['outer'], null],
    ['at the inner one\'s last cell', [9, 9], ['w'], 'inner'],
    ['one past it', [10, 10], ['w'], 'outer'],
    ['over a container without a child list: the root', [51, 1], ['w'], null],
    ['over empty grid: the root', [25, 25], ['w'], null],
  ])('%s', (_name, [col, row], dragged, expected) => {
    expect(dropTargetAt({ col, row }, widgets, dragged)).toBe(expected)
  })

  it('the palette ghost centres on the pointer, stops at the frame\'s left and top, and highlights the smallest container under its corner', () => {
    expect(paletteGhostCell({ col: 2, row: 10 }, { width: 6, height: 4 })).toEqual({ col: 0, row: 8 })
    // Odd sizes round the half down: 40 - 2 = 38 and 30 - 1 = 29.
    expect(paletteGhostCell({ col: 40, row: 30 }, { width: 5, height: 3 })).toEqual({ col: 38, row: 29 })
    // Unlike dropTargetAt, the palette highlight accepts a container without a child list, hence
    // "bare" here and the root there.
    expect([paletteTargetAt({ col: 3, row: 3 }, widgets), paletteTargetAt({ col: 51, row: 1 }, widgets), paletteTargetAt({ col: 25, row: 25 }, widgets)]).toEqual([
      'inner',
      'bare',
      null,
    ])
  })
})

// The left and top edges belong to the grid, the right and bottom ones do not: x runs from 100 to
// 419, y from 50 to 249.
it.each<[number, number, boolean]>([
  [100, 50, true],
  [99, 50, false],
  [100, 49, false],
  [419, 249, true],
  [420, 100, false],
  [200, 250, false],
])('a release at (%i, %i) is on a grid at (100, 50) of 320 × 200: %s', (x, y, expected) => {
  expect(onGrid(x, y, { left: 100, top: 50, width: 320, height: 200 })).toBe(expected)
})

// When several flags are set, the drag wins over the resize and the resize over the palette drag.
it.each<[boolean, boolean, boolean, ReturnType<typeof gridGesture>]>([
  [true, true, true, 'drag'],
  [false, true, true, 'resize'],
  [false, false, true, 'palette'],
  [false, false, false, 'none'],
])('dragging %s, resizing %s, a palette drag %s: the grid acts on %s', (dragging, resizing, paletteDragging, expected) => {
  expect(gridGesture({ dragging, resizing, paletteDragging })).toBe(expected)
})

it.each<[string, Partial<Parameters<typeof canvasPress>[0]>, ReturnType<typeof canvasPress>]>([
  ['a plain press', {}, 'box'],
  ['with Ctrl or Command', { multi: true }, 'boxKeepingSelection'],
  ['another button', { button: 1 }, 'none'],
  ['with the hand tool', { hand: true }, 'none'],
  ['inside a frame', { onFrame: true }, 'none'],
])('a press on the canvas %s: %s', (_name, fields, expected) => {
  // The defaults describe a press that starts a box selection; a different button, the hand tool
  // or a frame under the pointer is each enough to prevent it.
  expect(canvasPress({ button: 0, hand: false, onFrame: false, multi: false, ...fields })).toBe(expected)
})
