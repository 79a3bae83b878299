/*
 * Runs the document store's editing commands against a real store: clipboard, duplicate, delete,
 * stacking, alignment and toggles. Before each test a new store gets the same four widgets and an
 * empty undo history. A test usually sets the selection, calls a command and reads the result back
 * through the small helpers. Paste and duplicate leave their copies selected, so the selection is
 * how the tests find the new ids.
 */
import { createDocumentStore, type DocumentStoreApi } from './documentStore'
import { lockToggleUpdates, visibilityToggleUpdates } from './toggles'
import type { WidgetInstance } from './types'
import { container, widget } from './test/fixtures'

let store: DocumentStoreApi
/**
 * Fetches the state at each call, so an expectation after a command sees its result and not an
 * earlier snapshot.
 */
const s = () => store.getState()
const byId = (id: string) => s().widgets.get(id)!
/**
 * Keeps the selection's order, which the destructuring in the tests relies on to tell the copies
 * apart.
 */
const selected = () => s().selection.map(byId)
const childIds = (w: WidgetInstance) => w.props.childIds as string[]

beforeEach(() => {
  // Must come before the store is created, so that nothing an earlier test stored can reach it.
  localStorage.clear()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  store = createDocumentStore()
  // A container holding two widgets, one more at the root.
  store.getState().setWidgets([
    container('box', ['in1', 'in2'], { col: 10, row: 20, zIndex: 3 }),
    widget('in1', { parentId: 'box', col: 11, row: 21, name: 'Gauge' }),
    widget('in2', { parentId: 'box', col: 15, row: 21, zIndex: 5 }),
    widget('root', { col: 40, row: 30, name: 'Gauge (Copy)' }),
  ])
  // Loading the widgets may itself be recorded; clearing afterwards lets `pastStates` count only
  // what the test does.
  store.temporal.getState().clear()
})

describe('clipboard', () => {
  it('pastes at (2,2) then (4,4) with children remapped, and a new copy starts over', () => {
    s().setSelection(['box', 'in1'])
    s().copySelectedWidgets()
    // The box brings both children along, so in1, which is selected too, must not appear a second
    // time.
    expect(s().clipboard!.widgets.map((w) => w.id)).toEqual(['box', 'in1', 'in2'])
    expect(s().clipboard!.bounds).toEqual({ minCol: 10, minRow: 20 })

    s().pasteFromClipboard()
    const [box1, a1, b1] = selected()
    // Each position is taken relative to the clipboard bounds and then shifted by 2: the box gives
    // 10 - 10 + 2 = 2, in1 gives 11 - 10 + 2 = 3.
    expect([box1.col, box1.row, a1.col, a1.row]).toEqual([2, 2, 3, 3])
    expect(childIds(box1)).toEqual([a1.id, b1.id])
    expect([a1.parentId, b1.parentId]).toEqual([box1.id, box1.id])
    // The highest value before the paste is 5, on in2, so the three copies stack above it in copy
    // order.
    expect(selected().map((w) => w.zIndex)).toEqual([6, 7, 8])

    s().pasteFromClipboard()
    const [box2, a2] = selected()
    expect([box2.col, box2.row]).toEqual([4, 4])
    expect(childIds(box2)[0]).toBe(a2.id)
    // `box1` was read before the second paste; its list must not have been changed in place.
    expect(childIds(box1)).toEqual([a1.id, b1.id])
    // The clipboard keeps the original ids, so every paste can map them to new ones.
    expect(s().clipboard!.widgets[0].props.childIds).toEqual(['in1', 'in2'])

    s().setSelection(['root'])
    s().cutSelectedWidgets()
    s().pasteFromClipboard()
    expect(selected().map((w) => [w.col, w.row])).toEqual([[2, 2]])
  })

  it('does not lower the paste count on undo', () => {
    s().setSelection(['root'])
    s().copySelectedWidgets()
    s().pasteFromClipboard()
    store.temporal.getState().undo()
    s().pasteFromClipboard()
    // Undo takes the first copy away but not its count: the second paste lands at 40 - 40 + 4 = 4.
    expect(selected()[0].col).toBe(4)
  })

  it('keeps the clipboard apart from later edits, and a child pasted alone goes to the root', () => {
    s().setSelection(['in1'])
    s().copySelectedWidgets()
    s().updateWidget('in1', { name: 'Changed', props: { tag: 'x' } })
    s().pasteFromClipboard()
    // The edit came after the copy, so the old name and empty props return. The parent is null
    // because the box was not copied along.
    expect(selected()[0]).toMatchObject({ name: 'Gauge', parentId: null, props: {} })
  })

  it('cut removes the widget from its container list', () => {
    s().setSelection(['in2'])
    s().cutSelectedWidgets()
    expect(childIds(byId('box'))).toEqual(['in1'])
    expect(s().widgetIds).toEqual(['box', 'in1', 'root'])
    expect(s().selection).toEqual([])
  })
})

describe('duplicate', () => {
  it('names copies once and moves them one cell', () => {
    s().setSelection(['root', 'in1'])
    s().duplicateSelectedWidgets()
    // A name that already ends in the copy suffix gets no second one.
    expect(selected().map((w) => [w.name, w.col, w.row])).toEqual([
      ['Gauge (Copy)', 41, 31],
      ['Gauge (Copy)', 12, 22],
    ])
  })

  it('puts the copy of a child in the same container, which lists it', () => {
    s().setSelection(['in1'])
    s().duplicateSelectedWidgets()
    const [copy] = selected()
    expect(copy.parentId).toBe('box')
    expect(childIds(byId('box'))).toEqual(['in1', 'in2', copy.id])
  })

  it('copies a container with everything inside, once each', () => {
    s().setSelection(['in2', 'box'])
    s().duplicateSelectedWidgets()
    // Copies follow the selection first: in2, then the box, then in1, which only the box brings
    // in. The child list below still keeps the box's own order.
    const [in2Copy, boxCopy, in1Copy] = selected()
    expect(selected()).toHaveLength(3)
    expect(childIds(boxCopy)).toEqual([in1Copy.id, in2Copy.id])
    // Although in2 was selected itself, its copy belongs to the copied box, not to the original.
    expect([in1Copy.parentId, in2Copy.parentId]).toEqual([boxCopy.id, boxCopy.id])
    expect(childIds(byId('box'))).toEqual(['in1', 'in2'])
  })

  it('leaves a parent container without a child list as it is', () => {
    // These props replace the old ones whole, so the box loses its list while in1 still names it
    // as parent.
    s().updateWidget('box', { props: {} })
    s().setSelection(['in1'])
    s().duplicateSelectedWidgets()
    expect(selected()[0].parentId).toBe('box')
    expect(byId('box').props).toEqual({})
  })
})

describe('delete', () => {
  it('deletes a container with its contents, a selected child once', () => {
    s().setSelection(['in1', 'box'])
    s().deleteSelectedWidgets()
    expect(s().widgetIds).toEqual(['root'])
    // Two calls have run since the history was cleared; removing three widgets must not record one
    // state for each.
    expect(store.temporal.getState().pastStates).toHaveLength(2)
  })

  it('removes a deleted child from its container list', () => {
    s().setSelection(['in1'])
    s().deleteSelectedWidgets()
    expect(childIds(byId('box'))).toEqual(['in2'])
  })
})

describe('stacking and alignment', () => {
  it('raises to the front each time and never below 0', () => {
    s().bringToFront(['root'])
    s().bringToFront(['root'])
    // The top value starts at 5, so the calls give 6 and then 7, even though root is already in
    // front the second time.
    expect(byId('root').zIndex).toBe(7)
    s().sendBackward(['in1'])
    s().bringForward(['in1', 'in1'])
    // An id given twice moves one step only: from 0 to 1, not 2.
    expect(byId('in1').zIndex).toBe(1)
    s().sendToBack(['in2', 'missing'])
    expect(byId('in2').zIndex).toBe(0)
  })

  it('centres on the group: a width 3 widget goes to column 4 between 0 and 10', () => {
    s().setWidgets([widget('a', { col: 0, widthCells: 6 }), widget('b', { col: 7, widthCells: 3 }), widget('c', { col: 2, widthCells: 3 })])
    s().alignCenterHorizontal(['a', 'b', 'c'])
    // The group spans 0 to 10, so its centre is 5. Width 6 starts at 5 - 3 = 2; width 3 would
    // start at 3.5, which rounds to 4.
    expect(['a', 'b', 'c'].map((id) => byId(id).col)).toEqual([2, 4, 4])
  })

  // The columns start at 11, 15 and 40, the rows at 21, 21 and 30. With equal heights the vertical
  // centre puts each row at (21 + 30) / 2 = 25.5, rounded to 26.
  it.each<[string, (ids: string[]) => void, 'col' | 'row', number[]]>([
    ['alignLeft', (ids) => s().alignLeft(ids), 'col', [11, 11, 11]],
    ['alignRight', (ids) => s().alignRight(ids), 'col', [40, 40, 40]],
    ['alignTop', (ids) => s().alignTop(ids), 'row', [21, 21, 21]],
    ['alignBottom', (ids) => s().alignBottom(ids), 'row', [30, 30, 30]],
    ['alignCenterVertical', (ids) => s().alignCenterVertical(ids), 'row', [26, 26, 26]],
  ])('%s', (_name, align, field, expected) => {
    align(['in1', 'in2', 'root'])
    expect(['in1', 'in2', 'root'].map((id) => byId(id)[field])).toEqual(expected)
    // Aligning children leaves their container where it was.
    expect(byId('box')[field]).toBe(field === 'col' ? 10 : 20)
  })

  it('needs two existing widgets and never goes negative', () => {
    s().alignLeft(['root', 'missing'])
    // Only one of the two ids exists, so nothing is aligned and no undo state is recorded.
    expect(store.temporal.getState().pastStates).toHaveLength(0)
    s().setWidgets([widget('wide', { col: 0, widthCells: 2 }), widget('narrow', { col: 0, widthCells: 9 })])
    s().alignCenterHorizontal(['wide', 'narrow'])
    expect(byId('narrow').col).toBe(0)
  })
})

describe('toggles', () => {
  it('flips each selected widget on its own, unset counting as visible and unlocked', () => {
    // Gives the two widgets opposite states, since in1 sets neither flag; one shared value for the
    // whole selection would fail here.
    s().updateWidget('in2', { isVisible: false, isLocked: true })
    s().setSelection(['in1', 'in2'])
    s().updateWidgets(visibilityToggleUpdates(s()))
    s().updateWidgets(lockToggleUpdates(s()))
    expect([byId('in1').isVisible, byId('in2').isVisible]).toEqual([false, true])
    expect([byId('in1').isLocked, byId('in2').isLocked]).toEqual([true, false])
    s().clearSelection()
    expect(visibilityToggleUpdates(s())).toEqual([])
  })
})
