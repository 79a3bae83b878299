/*
 * Checks the gesture edits as plain functions: small documents are built in memory, and the
 * returned changes are compared with literal expected values, order included. No store is created
 * or written. `reparentChanges` and `containerShiftChanges` are tested as a pair: the changes from
 * the first are applied to the state before the second runs, because it works out each shift from
 * the cell the container has by then.
 */
import { initialDocumentState } from './documentStore'
import {
  containerShiftChanges,
  moveChanges,
  reparentChanges,
  resizeChanges,
  settledDropTarget,
  widgetOnTop,
  type CellDimensions,
  type CellPosition,
} from './moves'
import { container, widget } from './test/fixtures'
import type { DocumentState, WidgetInstance, WidgetUpdate } from './types'

/**
 * The map and the id list come from the same arguments, in the same order. Nothing links parents
 * and children here, so a test must give both the container's child list and the child's
 * `parentId`.
 */
function stateOf(...widgets: WidgetInstance[]): DocumentState {
  return { ...initialDocumentState, widgets: new Map(widgets.map((w) => [w.id, w])), widgetIds: widgets.map((w) => w.id) }
}
/** The state after the changes, as `updateWidgets` would leave it (one level deep). */
function applied(state: DocumentState, changes: readonly WidgetUpdate[]): DocumentState {
  // Works on a copy, so the state passed in keeps its old cells.
  const widgets = new Map(state.widgets)
  // The spread replaces `props` as a whole, so a change to a child list must carry the other props
  // too, such as the label "P" below.
  for (const { id, changes: c } of changes) widgets.set(id, { ...widgets.get(id)!, ...c })
  return { ...state, widgets }
}
/**
 * Pairs are column first: `{ a: [2, 0] }` becomes a map from "a" to col 2, row 0.
 */
const cells = (entries: Record<string, [number, number]>) =>
  new Map<string, CellPosition>(Object.entries(entries).map(([id, [col, row]]) => [id, { col, row }]))

describe('moveChanges', () => {
  // Columns are title, widgets, dragged ids, new cells, the primary's shift and the expected
  // changes. A given cell wins over the shift: b's -2 lands at 0, while c has no cell and goes
  // from 8 to 8 - 3 = 5. In the container case x is left out as a dragged widget of its own and
  // moves with k, 4 + 3 = 7 and 4 + 1 = 5, so it gets one change and not two.
  it.each<[string, WidgetInstance[], string[], Record<string, [number, number]>, [number, number], WidgetUpdate[]]>([
    ['no shift: nothing, whatever the cells say', [widget('a', { col: 5, row: 5 })], ['a'], { a: [9, 9] }, [0, 0], []],
    [
      'to its cell, at 0 past the edge, and a widget without a cell by the shift',
      [widget('a', { col: 5 }), widget('b', { col: 1 }), widget('c', { col: 8, row: 3 })],
      ['a', 'b', 'c'],
      { a: [2, 0], b: [-2, 0] },
      [-3, 0],
      [{ id: 'a', changes: { col: 2, row: 0 } }, { id: 'b', changes: { col: 0, row: 0 } }, { id: 'c', changes: { col: 5, row: 3 } }],
    ],
    [
      'a container takes what it holds by its own shift once, also a dragged child of it',
      [container('k', ['x'], { col: 2, row: 2 }), widget('x', { col: 4, row: 4, parentId: 'k' })],
      ['k', 'x'],
      { k: [5, 3], x: [7, 5] },
      [3, 1],
      [{ id: 'k', changes: { col: 5, row: 3 } }, { id: 'x', changes: { col: 7, row: 5 } }],
    ],
    [
      'one that stays in its cell is left out, a widget gone is skipped',
      [widget('a', { col: 4 }), widget('b', { col: 1 })],
      ['gone', 'a', 'b'],
      { a: [4, 0], b: [3, 0] },
      [2, 0],
      [{ id: 'b', changes: { col: 3, row: 0 } }],
    ],
  ])('%s', (_name, widgets, ids, at, [dc, dr], expected) => {
    expect(moveChanges(stateOf(...widgets), { ids, cells: cells(at) }, { col: dc, row: dr })).toEqual(expected)
  })
})

describe('reparentChanges and containerShiftChanges', () => {
  it('one change per container list, the parent and cell of each widget not there yet, and the moved containers', () => {
    // p holds a and k, q already holds b, and k holds y. Dropping all four into q thus covers a
    // widget that moves, one already there, a container, and a child that follows its container.
    const state = stateOf(
      container('p', ['a', 'k'], { props: { label: 'P' } }),
      container('q', ['b']),
      widget('a', { col: 1, row: 1, parentId: 'p' }),
      widget('b', { col: 2, row: 2, parentId: 'q' }),
      container('k', ['y'], { col: 3, row: 3, parentId: 'p', widthCells: 4, heightCells: 4 }),
      widget('y', { col: 4, row: 4, parentId: 'k' }),
    )
    const { changes, moved } = reparentChanges(state, { ids: ['a', 'b', 'k', 'y'], cells: cells({ a: [-1, 30], b: [31, 31], k: [33, 33], y: [34, 34] }) }, 'q')
    // Each list change keeps the place where it was first needed and is updated there. Moving a
    // adds the entries for p and q; moving k later empties p's list and extends q's, so both stand
    // before k's own change.
    expect(changes).toEqual([
      { id: 'a', changes: { parentId: 'q', col: 0, row: 30 } },
      { id: 'p', changes: { props: { childIds: [], label: 'P' } } },
      { id: 'q', changes: { props: { childIds: ['b', 'a', 'k'] } } },
      { id: 'k', changes: { parentId: 'q', col: 33, row: 33 } },
    ])
    // The cell recorded is the one from before the drop. k then stands at 33, a shift of 33 - 3 =
    // 30, which takes y from 4 to 34.
    expect(moved).toEqual([{ id: 'k', col: 3, row: 3 }])
    expect(containerShiftChanges(applied(state, changes), moved)).toEqual([{ id: 'y', changes: { col: 34, row: 34 } }])
  })

  it('a container stopped at the edge shifts its contents by the move it made, not by its ghost', () => {
    // k is let go at col -2 but stops at 0, so it really moves by -5 and -4, and y goes from 6, 6
    // to 1, 2. The ghost's shift of -7 would have put y at col 0.
    const state = stateOf(container('t', [], { col: 0, row: 0 }), container('k', ['y'], { col: 5, row: 5, widthCells: 4, heightCells: 4 }), widget('y', { col: 6, row: 6, parentId: 'k' }))
    const { changes, moved } = reparentChanges(state, { ids: ['k', 'y'], cells: cells({ k: [-2, 1], y: [-1, 2] }) }, 't')
    expect(changes[0]).toEqual({ id: 'k', changes: { parentId: 't', col: 0, row: 1 } })
    expect(containerShiftChanges(applied(state, changes), moved)).toEqual([{ id: 'y', changes: { col: 1, row: 2 } }])
  })

  it('to the root: no target list; a parent without a list still lets its widget go; a widget without a cell keeps it', () => {
    // "odd" has the container type but no child list, so there is no list to rewrite and the
    // result holds just the widget's own change.
    const state = stateOf(widget('odd', { type: 'container' }), widget('a', { col: 7, row: 8, parentId: 'odd' }))
    expect(reparentChanges(state, { ids: ['a'], cells: new Map() }, null)).toEqual({
      changes: [{ id: 'a', changes: { parentId: null, col: 7, row: 8 } }],
      moved: [],
    })
  })
})

describe('settledDropTarget', () => {
  // t at 10..30 holds nothing; k (dragged) holds inner; 'bare' has no child list.
  const state = stateOf(
    container('t', [], { col: 10, row: 10 }),
    container('k', ['inner'], { col: 0, row: 0, widthCells: 8, heightCells: 8 }),
    container('inner', [], { col: 1, row: 1, widthCells: 4, heightCells: 4, parentId: 'k' }),
    widget('bare', { type: 'container', col: 40, row: 0 }),
  )
  // Columns are title, target, pointer cell and expected parent. A target that is still valid is
  // kept without looking at the pointer, as with t and the pointer at 0, 0. Otherwise the search
  // uses the middle of the pointer's cell: 12, 12 becomes 12.5, 12.5, which lies in t. At 2, 2 the
  // pointer is over k and inner, but both are excluded from the search, leaving the root.
  it.each<[string, string | null, [number, number], string | null]>([
    ['the root stays the root', null, [12, 12], null],
    ['a container that can take the drop stays', 't', [0, 0], 't'],
    ['a container gone: found again at the pointer', 'gone', [12, 12], 't'],
    ['a container gone, over empty grid: the root', 'gone', [35, 35], null],
    ['one inside the dragged container: found again, never inside it', 'inner', [2, 2], null],
    ['the dragged container itself', 'k', [12, 12], 't'],
    ['a container without a child list', 'bare', [41, 1], null],
  ])('%s', (_name, target, [col, row], expected) => {
    expect(settledDropTarget(state, target, { col, row }, ['k'])).toBe(expected)
  })
})

describe('resizeChanges', () => {
  const box = (col: number, row: number, width: number, height: number): CellDimensions => ({ col, row, width, height })
  const state = stateOf(widget('a', { col: 0, row: 0, widthCells: 4, heightCells: 4 }), widget('b', { col: 10, row: 10, widthCells: 3, heightCells: 2 }))
  // Columns are title, resized ids, their boxes, the primary's box and the ids expected to change.
  // The primary is "a" in each row. When it is outside the ids, its change is added after the
  // loop.
  it.each<[string, string[], [string, CellDimensions][], CellDimensions, string[]]>([
    ['each changed box, in the resize order', ['b', 'a'], [['a', box(0, 0, 6, 4)], ['b', box(10, 10, 5, 2)]], box(0, 0, 6, 4), ['b', 'a']],
    ['boxes as they were: nothing', ['a', 'b'], [['a', box(0, 0, 4, 4)], ['b', box(10, 10, 3, 2)]], box(0, 0, 4, 4), []],
    ['the primary without a box takes its ghost', ['a'], [], box(1, 1, 3, 3), ['a']],
    ['the primary outside the ids takes its ghost too', ['b'], [['b', box(10, 10, 3, 2)]], box(0, 0, 5, 5), ['a']],
    ['a widget gone is skipped', ['gone', 'a'], [['gone', box(0, 0, 9, 9)], ['a', box(0, 0, 5, 4)]], box(0, 0, 5, 4), ['a']],
  ])('%s', (_name, ids, boxes, primaryBox, changed) => {
    const changes = resizeChanges(state, ids, new Map(boxes), 'a', primaryBox)
    expect(changes.map((c) => c.id)).toEqual(changed)
    for (const c of changes) {
      // Mirrors the fallback under test: a widget's own box first, else the primary's.
      const b = new Map(boxes).get(c.id) ?? primaryBox
      expect(c.changes).toEqual({ col: b.col, row: b.row, widthCells: b.width, heightCells: b.height })
    }
  })

  it('nothing once the primary is gone', () => {
    // b's box differs from its present size, yet the missing primary cancels the whole resize.
    expect(resizeChanges(state, ['b'], new Map([['b', box(0, 0, 9, 9)]]), 'gone', box(0, 0, 1, 1))).toEqual([])
  })
})

it('a new widget on top lands at the root, at its cell, one above the highest, 1 on an empty dashboard', () => {
  // Takes the id off, as `widgetOnTop` expects a widget without one. The parent, stacking value
  // and cell left in `fresh` all differ from the expected result, so a field that was not
  // overwritten would show.
  const { id: _id, ...fresh } = widget('x', { parentId: 'k', zIndex: 0, col: 3, row: 3 })
  expect(widgetOnTop(stateOf(widget('a', { zIndex: 7 }), widget('b', {})), fresh, 'new', { col: 0, row: 8 })).toEqual({
    ...fresh,
    id: 'new',
    col: 0,
    row: 8,
    zIndex: 8,
    parentId: null,
  })
  expect(widgetOnTop(stateOf(), fresh, 'new', { col: 1, row: 1 }).zIndex).toBe(1)
})
