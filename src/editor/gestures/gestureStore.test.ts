/*
 * Drives the gesture store against a real document store and checks what each gesture leaves
 * behind. A test seeds widgets, starts a gesture through the store's actions, moves it, sometimes
 * edits the document while it is held, and then ends it. The outcome is read from the document's
 * records and from the length of its undo history, which tells how many recorded writes the ending
 * made. Both stores are rebuilt before each test, and the helpers reach them through module
 * variables.
 */
import { createDocumentStore, type DocumentStoreApi, type WidgetInstance } from '../../document'
import type { CellPosition } from '../../document'
import { createGestureStore, resizeGhost, type GestureStoreApi, type ResizeHandle } from './gestureStore'

let doc: DocumentStoreApi
let gestures: GestureStoreApi

/**
 * A root widget of 4 by 2 cells unless `fields` says otherwise; later spreads win, so any default
 * can be replaced.
 */
function w(id: string, col: number, row: number, fields: Partial<WidgetInstance> = {}): WidgetInstance {
  return { id, name: id, type: 'readout-field', col, row, widthCells: 4, heightCells: 2, rotation: 0, zIndex: 0, parentId: null, props: {}, ...fields }
}
/**
 * A 20 by 20 container. Its list of children and each child's `parentId` are two separate sides of
 * one link, so a test has to set both.
 */
function c(id: string, col: number, row: number, childIds: string[], fields: Partial<WidgetInstance> = {}): WidgetInstance {
  return w(id, col, row, { type: 'container', widthCells: 20, heightCells: 20, props: { childIds, label: '' }, ...fields })
}

/**
 * The history is cleared after loading, so that `steps` counts only what the test itself does.
 */
function seed(...widgets: WidgetInstance[]) {
  doc.getState().setWidgets(widgets)
  doc.temporal.getState().clear()
}
const at = (id: string) => {
  const r = doc.getState().widgets.get(id)!
  return { col: r.col, row: r.row, parentId: r.parentId }
}
/**
 * Undo steps recorded since the last clear.
 */
const steps = () => doc.temporal.getState().pastStates.length

/**
 * A drag of `ids` grabbed on `primary` at its own cell, moved by (dc, dr) over `target`,
 * then `during` (an edit that lands while it is held), then dropped.
 */
function drag(primary: string, ids: string[], dc: number, dr: number, target: string | null = at(primary).parentId ?? null, during = () => {}) {
  const p = at(primary)
  const g = gestures.getState()
  // No positions are passed, so the store takes every start cell from the document's records.
  g.startDrag({ widgetId: primary, col: p.col, row: p.row, selectedIds: ids, widgetPositions: new Map<string, CellPosition>() })
  // This sets where the drop goes, while `targetContainerId` below only drives the highlight. Both
  // must follow startDrag, which resets them to null.
  g.setDropTarget(target)
  g.updateDrag({ col: p.col + dc, row: p.row + dr, targetContainerId: target })
  during()
  // The state is fetched again, but the actions work on the live store either way, as the calls
  // through `g` above do.
  gestures.getState().endDrag()
}

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  doc = createDocumentStore()
  // Bound to this test's document store instead of the page's default one, so the drops land where
  // `at` and `steps` look.
  gestures = createGestureStore(doc)
})

describe('endDrag', () => {
  // Each row holds a name, the seeded widgets, the drag, the cells expected afterwards and the
  // number of undo steps. Clamping is per widget: in the second row `b` goes from 1 to -2 and is
  // held at 0 while `a` reaches 2, so their spacing shrinks. A container's children follow its
  // clamped shift instead: `k` asked for -4 but moved from 2 to 0, so `y` goes from 10 to 8, not
  // 6.
  it.each<[string, WidgetInstance[], () => void, Record<string, { col: number; row: number; parentId?: string | null }>, number]>([
    ['a drop in the start cell changes nothing', [w('a', 5, 5)], () => drag('a', [], 0, 0), { a: { col: 5, row: 5 } }, 0],
    [
      'a group past the left edge piles up at column 0',
      [w('a', 5, 0), w('b', 1, 0)],
      () => drag('a', ['a', 'b'], -3, 0),
      { a: { col: 2, row: 0 }, b: { col: 0, row: 0 } },
      1,
    ],
    [
      'a child dragged out lands at the root at column 0',
      [c('k', 2, 2, ['x']), w('x', 3, 3, { parentId: 'k' })],
      () => drag('x', [], -6, 0, null),
      { x: { col: 0, row: 3, parentId: null } },
      1,
    ],
    [
      'a container moved in the root takes its children by its shift (clamped at 0)',
      [c('k', 2, 2, ['x', 'y']), w('x', 2, 2, { parentId: 'k' }), w('y', 10, 4, { parentId: 'k' })],
      () => drag('k', ['k', 'x'], -4, 1),
      { k: { col: 0, row: 3 }, x: { col: 0, row: 3 }, y: { col: 8, row: 5 } },
      1,
    ],
    [
      'a root widget and one already in the target: only the root one moves in',
      [c('t', 10, 10, ['in']), w('a', 0, 0), w('in', 12, 12, { parentId: 't' })],
      () => drag('a', ['a', 'in'], 11, 11, 't'),
      { a: { col: 11, row: 11, parentId: 't' }, in: { col: 12, row: 12, parentId: 't' } },
      1,
    ],
  ])('%s', (_name, widgets, act, expected, history) => {
    seed(...widgets)
    act()
    // A partial match: `parentId` is compared only in the rows that state it.
    for (const [id, e] of Object.entries(expected)) expect(at(id)).toMatchObject(e)
    expect(steps()).toBe(history)
    expect(gestures.getState().drag.isDragging).toBe(false)
  })

  it('a container dropped into another: lists and parent in one step, children shifted in a second', () => {
    seed(c('t', 20, 0, [], { widthCells: 30 }), c('k', 0, 0, ['x', 'y'], { widthCells: 8, heightCells: 8 }), w('x', 1, 1, { parentId: 'k' }), w('y', 2, 4, { parentId: 'k' }))
    drag('k', ['k'], 23, 2, 't')
    expect(at('k')).toEqual({ col: 23, row: 2, parentId: 't' })
    expect(doc.getState().widgets.get('t')!.props.childIds).toEqual(['k'])
    // `k` went from (0, 0) to (23, 2), so each child is shifted by the same amount: (1, 1) becomes
    // (24, 3) and (2, 4) becomes (25, 6).
    expect([at('x'), at('y')]).toEqual([{ col: 24, row: 3, parentId: 'k' }, { col: 25, row: 6, parentId: 'k' }])
    expect(steps()).toBe(2)
    doc.temporal.getState().undo()
    // The first undo takes back only the children's shift; `k` stays at its new cell until the
    // second.
    expect([at('k').col, at('x').col, at('y').col]).toEqual([23, 1, 2])
    doc.temporal.getState().undo()
    expect(at('k')).toEqual({ col: 0, row: 0, parentId: null })
    expect(doc.getState().widgets.get('t')!.props.childIds).toEqual([])
  })

  it('moving between two containers edits both lists in one change each, the target list only gaining the id once', () => {
    // `b` is seeded in both lists although its parent is `p`, which is what puts the no-duplicate
    // rule to the test.
    seed(c('p', 0, 0, ['a', 'b']), c('q', 30, 0, ['b']), w('a', 1, 1, { parentId: 'p' }), w('b', 2, 2, { parentId: 'p' }))
    drag('a', ['a', 'b'], 30, 0, 'q')
    expect(doc.getState().widgets.get('p')!.props.childIds).toEqual([])
    // `b` keeps its place in the list and `a` is appended after it.
    expect(doc.getState().widgets.get('q')!.props.childIds).toEqual(['b', 'a'])
    expect(at('a')).toEqual({ col: 31, row: 1, parentId: 'q' })
    expect(steps()).toBe(1)
  })

  it('a drop on a container that an undo took away during the drag lands at the root', () => {
    seed(w('a', 0, 0))
    // Added after the history was cleared, so this is the one step that the undo during the drag
    // takes back.
    doc.getState().addWidget(c('t', 10, 10, []))
    // The gesture store still names `t` as the drop target after the undo; endDrag has to settle
    // it against the document as it then is.
    drag('a', [], 12, 12, 't', () => doc.temporal.getState().undo())
    expect(doc.getState().widgets.has('t')).toBe(false)
    expect(at('a')).toEqual({ col: 12, row: 12, parentId: null })
  })

  it('a container dragged onto a container that an undo put inside it is not dropped into it: no ring, no dangling parent', () => {
    // y sits at the root; undoing its last drag puts it back inside x while x is dragged over it.
    seed(c('x', 0, 0, ['y']), c('y', 5, 5, [], { parentId: 'x', widthCells: 8, heightCells: 8 }))
    // Both records change in one call, so a single undo restores the child list of `x` and the
    // parent of `y` together.
    doc.getState().updateWidgets([
      { id: 'x', changes: { props: { childIds: [], label: '' } } },
      { id: 'y', changes: { parentId: null, col: 30, row: 30 } },
    ])
    // When the drag starts `y` is at the root, so the dragged ids hold only `x`. The undo makes
    // `y` its child afterwards, and a check against the ids gathered at the start alone would miss
    // that.
    drag('x', [], 31, 31, 'y', () => doc.temporal.getState().undo())
    const { widgets } = doc.getState()
    expect(at('x').parentId).toBeNull()
    expect(widgets.get('x')!.props.childIds).toEqual(['y'])
    expect(widgets.get('y')!.props.childIds).toEqual([])
    expect(at('y').parentId).toBe('x')
  })

  it('a drag whose primary was deleted meanwhile only resets', () => {
    seed(w('a', 0, 0))
    gestures.getState().startDrag({ widgetId: 'a', col: 0, row: 0, selectedIds: [], widgetPositions: new Map() })
    gestures.getState().updateDrag({ col: 4, row: 4 })
    doc.getState().removeWidget('a')
    // The removal is itself a recorded change; clearing it leaves zero as the count unless endDrag
    // writes something.
    doc.temporal.getState().clear()
    gestures.getState().endDrag()
    expect(steps()).toBe(0)
    expect(gestures.getState().drag.isDragging).toBe(false)
  })

  it('refuses a start without a text id', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The cast gets an undefined id past the type checker so that the runtime check is reached.
    gestures.getState().startDrag({ widgetId: undefined as unknown as string, col: 0, row: 0, selectedIds: [], widgetPositions: new Map() })
    expect(error).toHaveBeenCalledWith('[GestureStore] startDrag called with invalid widgetId:', undefined)
    expect(gestures.getState().drag.isDragging).toBe(false)
  })
})

describe('resize', () => {
  it.each<[ResizeHandle, number, number, { col: number; row: number; width: number; height: number }]>([
    ['w', -3, 0, { col: 7, row: 5, width: 7, height: 3 }],
    ['w', 5, 0, { col: 13, row: 5, width: 1, height: 3 }],
    ['e', -9, 0, { col: 10, row: 5, width: 1, height: 3 }],
    ['n', 0, 9, { col: 10, row: 7, width: 4, height: 1 }],
    ['n', 0, -9, { col: 10, row: 0, width: 4, height: 12 }],
    ['se', 2, 2, { col: 10, row: 5, width: 6, height: 5 }],
    ['nw', -1, -1, { col: 9, row: 4, width: 5, height: 4 }],
  ])('"%s" by (%i, %i)', (handle, dc, dr, expected) => {
    // All rows start from column 10, row 5, 4 wide and 3 high. A handle pushed past the opposite
    // edge stops at one cell: "n" by 9 is cut to 2, giving row 7 and height 1.
    expect(resizeGhost(handle, { col: 10, row: 5, width: 4, height: 3 }, dc, dr)).toEqual(expected)
  })

  it('"se" from 4 to 6 scales another selected widget of width 3 to 5 in place; one history step', () => {
    seed(w('a', 0, 0, { widthCells: 4, heightCells: 4 }), w('b', 10, 10, { widthCells: 3, heightCells: 2 }))
    const g = gestures.getState()
    g.startResize({
      widgetId: 'a', handle: 'se', width: 4, height: 4, col: 0, row: 0, cursorCol: 4, cursorRow: 4, selectedIds: ['a', 'b'],
      widgetDimensions: new Map([['a', { width: 4, height: 4, col: 0, row: 0 }], ['b', { width: 3, height: 2, col: 10, row: 10 }]]),
    })
    gestures.getState().updateResize({ cursorCol: 6, cursorRow: 4 })
    gestures.getState().endResize()
    expect(doc.getState().widgets.get('a')).toMatchObject({ widthCells: 6, heightCells: 4 })
    // The primary's width factor is 6 / 4 = 1.5, and 3 * 1.5 = 4.5 rounds to 5. The height factor
    // is 1, so the height stays 2.
    expect(doc.getState().widgets.get('b')).toMatchObject({ widthCells: 5, heightCells: 2, col: 10, row: 10 })
    expect(steps()).toBe(1)
  })

  it('a resize back to the start records nothing', () => {
    seed(w('a', 0, 0))
    gestures.getState().startResize({ widgetId: 'a', handle: 'e', width: 4, height: 2, col: 0, row: 0, cursorCol: 4, cursorRow: 0, selectedIds: [], widgetDimensions: new Map() })
    gestures.getState().updateResize({ cursorCol: 7, cursorRow: 0 })
    // Travel is measured from the press and not from the last move, so passing through column 7
    // leaves no trace.
    gestures.getState().updateResize({ cursorCol: 4, cursorRow: 0 })
    gestures.getState().endResize()
    expect(steps()).toBe(0)
  })
})

describe('box selection', () => {
  // These bounds go straight to the store, and their ids need no record in the document.
  const bounds = new Map([
    ['across', { col: 3, row: 1, width: 2, height: 2 }],
    ['topAtLine', { col: 3, row: 2, width: 2, height: 2 }],
    ['leftOf', { col: 0, row: 1, width: 2, height: 2 }],
    ['touching', { col: 6, row: 1, width: 2, height: 2 }],
  ])

  it('a zero-height box previews only what runs strictly across its line', () => {
    gestures.getState().startBoxSelect({ startCol: 2, startRow: 2 })
    gestures.getState().updateBoxSelect({ currentCol: 6, currentRow: 2, widgetBounds: bounds })
    expect(gestures.getState().boxSelect.previewSelectedIds).toEqual(['across'])
  })

  it('ends by selecting the preview, or keeps the selection when it is empty', () => {
    seed(w('a', 0, 0), w('b', 5, 5))
    doc.getState().setSelection(['b'])
    gestures.getState().startBoxSelect({ startCol: 20, startRow: 20 })
    gestures.getState().updateBoxSelect({ currentCol: 30, currentRow: 30, widgetBounds: bounds })
    gestures.getState().endBoxSelect()
    // The box from 20 to 30 meets none of the bounds, so the earlier selection stands.
    expect(doc.getState().selection).toEqual(['b'])
    gestures.getState().startBoxSelect({ startCol: 0, startRow: 0 })
    gestures.getState().updateBoxSelect({ currentCol: 4, currentRow: 4, widgetBounds: bounds })
    gestures.getState().endBoxSelect()
    // The order is that of the bounds map, which the preview follows.
    expect(doc.getState().selection).toEqual(['across', 'topAtLine', 'leftOf'])
    expect(gestures.getState().boxSelect.isBoxSelecting).toBe(false)
  })
})
