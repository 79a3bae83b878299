/*
 * Exercises the document store through its actions and checks what ends up in memory, in the undo
 * history and in localStorage. Most tests act on a store made anew before each test, and the
 * persistence tests create a second store on the same localStorage to stand for a page reload.
 * Fault cases plant a text under the document key before that second store is created, because the
 * restore runs during creation. History counts are taken after the set-up steps have been cleared,
 * so they cover just the change under test.
 */
import { act, renderHook } from '@testing-library/react'
import { createDocumentStore, HISTORY_LIMIT, useSelectedWidgets, useSelectedWidgetTypes, type DocumentStoreApi } from './documentStore'
import { getDescendants } from './containment'
import { DOCUMENT_STORAGE_KEY } from './persistence'
import { container, widget } from './test/fixtures'
import { setLogLevel } from '../app'

// These tests check info and debug lines, which the test set-up keeps quiet.
beforeAll(() => setLogLevel('debug'))

/**
 * Replaced before each test; helpers and table rows that read it must do so when they run, not
 * when the table is built.
 */
let store: DocumentStoreApi

/**
 * The default is evaluated at each call, so it picks up the store of the current test.
 */
function steps(s = store) {
  return s.temporal.getState().pastStates.length
}

/**
 * Seeds widgets at col 0, 5, 10 and so on, then clears the history, since setWidgets is itself an
 * undoable change.
 */
function seeded(...ids: string[]) {
  store.getState().setWidgets(ids.map((id, i) => widget(id, { col: i * 5 })))
  store.temporal.getState().clear()
}

beforeEach(() => {
  // Storage must be emptied before the store is created, or the new store would restore the
  // widgets of the previous test.
  localStorage.clear()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  store = createDocumentStore()
})

describe('history', () => {
  // Rows that need a selection first clear the history after making it, because a selection change
  // is a step too. The undo row does not: its selection step is taken back, which leaves no past
  // step.
  it.each<[string, (s: DocumentStoreApi) => void, number]>([
    ['a props change', (s) => s.getState().updateWidget('a', { props: { tag: 'RPM' } }), 1],
    ['a selection change alone', (s) => s.getState().setSelection(['a']), 1],
    ['a write of an unknown id', (s) => s.getState().updateWidget('nope', { col: 9 }), 0],
    ['a write of the values already there', (s) => s.getState().updateWidget('a', { col: 0, props: {} }), 0],
    ['clearing an empty selection', (s) => s.getState().clearSelection(), 0],
    ['a copy', (s) => (s.getState().setSelection(['a']), s.temporal.getState().clear(), s.getState().copySelectedWidgets()), 0],
    ['a paste of an empty clipboard', (s) => s.getState().pasteFromClipboard(), 0],
    ['a duplicate of two widgets', (s) => (s.getState().setSelection(['a', 'b']), s.temporal.getState().clear(), s.getState().duplicateSelectedWidgets()), 1],
    ['an undo', (s) => (s.getState().setSelection(['a']), s.temporal.getState().undo()), 0],
  ])('%s records %i step(s)', (_name, act, expected) => {
    seeded('a', 'b')
    act(store)
    expect(steps()).toBe(expected)
  })

  it('keeps 50 steps: after 51 changes, 50 undos lead to the state after the first change', () => {
    seeded('a')
    // The 51 changes push the states with col 0 to 50. The limit drops the oldest, col 0, so the
    // earliest state left to return to has col 1.
    for (let i = 1; i <= 51; i++) store.getState().updateWidget('a', { col: i })
    expect(steps()).toBe(HISTORY_LIMIT)
    // Ten undos more than there are steps: the extra ones must do nothing, neither failing nor
    // adding to the redo list.
    for (let i = 0; i < 60; i++) store.temporal.getState().undo()
    expect(store.getState().widgets.get('a')!.col).toBe(1)
    expect(store.temporal.getState().futureStates).toHaveLength(50)
  })

  // Three steps are recorded: select a, move a to col 7, select b. The first undo returns the
  // selection to a, the second returns col to 0, and redo brings back col 7. The selection made
  // after that is a new change, so nothing is left to redo.
  it('undo brings back the selection and a new selection ends redo', () => {
    seeded('a', 'b')
    store.getState().setSelection(['a'])
    store.getState().updateWidget('a', { col: 7 })
    store.getState().setSelection(['b'])
    store.temporal.getState().undo()
    expect(store.getState().selection).toEqual(['a'])
    store.temporal.getState().undo()
    expect(store.getState().widgets.get('a')!.col).toBe(0)
    store.temporal.getState().redo()
    expect(store.getState().widgets.get('a')!.col).toBe(7)
    store.getState().setSelection(['b'])
    expect(store.temporal.getState().futureStates).toHaveLength(0)
  })

  // The copy adds no step, so undo takes back the selection made before it and the rename stays.
  // The clipboard is not part of the tracked state, which is why it still holds the widget
  // afterwards.
  it('an undo right after a copy undoes the change before it', () => {
    seeded('a')
    store.getState().updateWidget('a', { name: 'Gauge' })
    store.getState().setSelection(['a'])
    store.getState().copySelectedWidgets()
    store.temporal.getState().undo()
    expect(store.getState().selection).toEqual([])
    expect(store.getState().widgets.get('a')!.name).toBe('Gauge')
    expect(store.getState().clipboard?.widgets).toHaveLength(1)
  })

  // Both writes leave the same ids, order and selection and differ just inside a nested prop, so
  // the second step is counted only if the record contents are compared.
  it('compares Map contents, not the empty text plain JSON gives a Map', () => {
    seeded('a')
    store.getState().updateWidget('a', { props: { deep: { x: 1 } } })
    store.getState().updateWidget('a', { props: { deep: { x: 2 } } })
    expect(steps()).toBe(2)
  })
})

describe('plain operations', () => {
  // The map holds one record for a, while the order list mirrors the input with its repeat. The
  // selection set beforehand is emptied as well.
  it('setWidgets keeps the later of two records with one id and lists the id twice', () => {
    store.getState().setSelection(['x'])
    store.getState().setWidgets([widget('a', { name: 'first' }), widget('b'), widget('a', { name: 'second' })])
    const s = store.getState()
    expect(s.widgets.get('a')!.name).toBe('second')
    expect(s.widgetIds).toEqual(['a', 'b', 'a'])
    expect(s.selection).toEqual([])
  })

  it('makes new records for changes and shares the untouched ones, all frozen', () => {
    seeded('a', 'b')
    const before = store.getState()
    // The id ghost has no record and is passed over without failing; no record is created for it.
    store.getState().updateTransform(['a', 'ghost'], { widthCells: 8, heightCells: 3 })
    const after = store.getState()
    expect(after.widgets.get('a')).toMatchObject({ widthCells: 8, heightCells: 3 })
    // Identity, not equality: an untouched record must remain the same object, because cached
    // record texts and list subscribers depend on it.
    expect(after.widgets.get('b')).toBe(before.widgets.get('b'))
    expect(before.widgets.get('a')!.widthCells).toBe(4)
    expect(Object.isFrozen(after.widgets.get('a')!.props)).toBe(true)
  })

  // The list goes from a, b (the repeat dropped) to a, b, c, then a, c after toggling b off, a, c,
  // z after toggling an id with no record, and c, z at the end.
  it('selection operations keep order and accept any id', () => {
    const s = () => store.getState()
    s().addToSelection(['a', 'b', 'a'])
    s().addToSelection('c')
    s().toggleSelection('b')
    s().toggleSelection('z')
    s().removeFromSelection('a')
    expect(s().selection).toEqual(['c', 'z'])
  })

  // Removing a container this way does not cascade: its child stays, still naming the removed box
  // as its parent. Deleting the selection goes through another path that takes the copy set.
  it('removeWidget takes the id out of the order and the selection only', () => {
    store.getState().setWidgets([container('box', ['a']), widget('a', { parentId: 'box' })])
    store.getState().setSelection(['a', 'box'])
    store.getState().removeWidget('box')
    const s = store.getState()
    expect(s.widgetIds).toEqual(['a'])
    expect(s.selection).toEqual(['a'])
    expect(s.widgets.get('a')!.parentId).toBe('box')
  })
})

describe('getDescendants', () => {
  it('walks depth first in map order', () => {
    const map = new Map(
      [container('root', []), widget('c1', { parentId: 'root' }), container('c2', [], { parentId: 'root' }), widget('g', { parentId: 'c2' }), widget('c3', { parentId: 'root' })].map((w) => [w.id, w]),
    )
    // Setting a key that a Map already has keeps its place, so replacing g must not change the
    // walk.
    map.set('g', widget('g', { parentId: 'c2' }))
    expect(getDescendants(map, 'root')).toEqual(['c1', 'c2', 'g', 'c3'])
  })

  // The starting id is not excluded from the result: a leads to b, b leads back to a, and the walk
  // stops there because both have been listed.
  it('ends on a cycle, listing each widget once', () => {
    const map = new Map([widget('a', { parentId: 'b' }), widget('b', { parentId: 'a' })].map((w) => [w.id, w]))
    expect(getDescendants(map, 'a')).toEqual(['b', 'a'])
  })
})

describe('persistence', () => {
  // Reads the text back from storage rather than from the store; it throws when nothing has been
  // written.
  const stored = () => JSON.parse(localStorage.getItem(DOCUMENT_STORAGE_KEY)!)

  it('survives a reload with the widgets and their order, nothing else', () => {
    // These ids would go wrong as keys of a plain object: integer-like keys come out in ascending
    // order, 2 before 10, and __proto__ is not an ordinary key. The list of entries keeps all
    // three in order.
    store.getState().setWidgets([widget('__proto__', { col: 3 }), widget('10'), widget('2')])
    store.getState().setSelection(['10'])
    store.getState().copySelectedWidgets()
    expect(stored().version).toBe(1)

    const info = vi.mocked(console.info)
    // The store made before the test has logged its own restore lines, so they are dropped before
    // the reload is observed.
    info.mockClear()
    const reloaded = createDocumentStore()
    const s = reloaded.getState()
    expect([...s.widgets.keys()]).toEqual(['__proto__', '10', '2'])
    expect(s.widgetIds).toEqual(['__proto__', '10', '2'])
    expect(s.widgets.get('__proto__')!.col).toBe(3)
    expect(s).toMatchObject({ selection: [], clipboard: null, pasteCount: 0 })
    expect(steps(reloaded)).toBe(0)
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      '[Persist] Restoring dashboard from localStorage...',
      '[Persist] Restored 3 widgets from localStorage',
    ])
  })

  // An undo is saved like any other change; otherwise the reload would bring back col 9.
  it('keeps an undo across a reload', () => {
    seeded('a')
    store.getState().updateWidget('a', { col: 9 })
    store.temporal.getState().undo()
    expect(createDocumentStore().getState().widgets.get('a')!.col).toBe(0)
  })

  it('takes a stored state of another version unchanged', () => {
    store.getState().setWidgets([widget('a')])
    // Just the version number differs, so the widgets must come through with no conversion.
    localStorage.setItem(DOCUMENT_STORAGE_KEY, JSON.stringify({ ...stored(), version: 3 }))
    const reloaded = createDocumentStore()
    expect(reloaded.getState().widgetIds).toEqual(['a'])
    expect(console.info).toHaveBeenCalledWith('[Persist] Migrating from version 3 to 1')
  })

  it('keeps the 99 sound widgets of 100 when one is damaged, with one line naming it, and keeps the stored text aside', () => {
    store.getState().setWidgets(Array.from({ length: 100 }, (_, i) => widget(`w${i}`, { col: i })))
    const damaged = stored()
    // Entry 42 is an [id, record] pair, so index 1 reaches the record of w42.
    damaged.state.widgets[42][1].col = null
    const text = JSON.stringify(damaged)
    localStorage.setItem(DOCUMENT_STORAGE_KEY, text)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reloaded = createDocumentStore()
    expect(reloaded.getState().widgetIds).toHaveLength(99)
    expect(reloaded.getState().widgetIds).not.toContain('w42')
    expect(reloaded.getState().widgets.get('w43')!.col).toBe(43)
    // The filter picks out the lines naming the widget, so the test allows other warnings but
    // exactly one of these.
    expect(warn.mock.calls.filter(([line]) => String(line).includes('w42'))).toEqual([['[Persist] Left out the damaged stored widget "w42"', expect.stringContaining('col')]])
    expect(warn).toHaveBeenCalledWith('[Persist] Kept the stored dashboard as it was under "korvel-document.damaged"')
    reloaded.getState().addWidget(widget('new'))
    // The 99 widgets that were kept plus the new one make 100, and this save replaces the damaged
    // text under the main key. The copy checked next must still be the text as it was planted.
    expect(stored().state.widgetIds).toHaveLength(100)
    expect(localStorage.getItem('korvel-document.damaged')).toBe(text)
  })

  // The expected strings pair id and name in drawing order. A widget missing from the order is
  // added after the listed ones, giving b then a. Of two records with one id the later is kept,
  // and the id appears once.
  it.each([
    ['an order entry damaged', [['a', widget('a')], ['b', widget('b')]], ['a', null], ['a:a', 'b:b']],
    ['an order without one of its widgets', [['a', widget('a')], ['b', widget('b')]], ['b'], ['b:b', 'a:a']],
    ['two records of one id', [['a', widget('a')], ['a', widget('a', { name: 'later' })]], ['a'], ['a:later']],
  ])('draws every sound widget when the stored text has %s, and keeps that text aside', (_name, widgets, widgetIds, expected) => {
    const text = JSON.stringify({ state: { widgets, widgetIds }, version: 1 })
    localStorage.setItem(DOCUMENT_STORAGE_KEY, text)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reloaded = createDocumentStore()
    const { widgetIds: order, widgets: map } = reloaded.getState()
    expect(order.map((id) => `${id}:${map.get(id)!.name}`)).toEqual(expected)
    // Equal lengths, with a record found for every id above, rule out widgets that are in the map
    // but never drawn.
    expect(order).toHaveLength(map.size)
    expect(localStorage.getItem('korvel-document.damaged')).toBe(text)
  })

  // The three texts fail at different points: the first cannot be parsed, the second parses but
  // holds its widgets in the wrong shape, and the third has no envelope.
  it.each([
    ['not JSON', '{'],
    ['widgets as a plain object', JSON.stringify({ state: { widgets: { a: widget('a') }, widgetIds: ['a'] }, version: 1 })],
    ['null', 'null'],
  ])('starts empty and usable when the stored text is %s, keeping that text aside first', (_name, text) => {
    localStorage.setItem(DOCUMENT_STORAGE_KEY, text)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reloaded = createDocumentStore()
    expect(error).toHaveBeenCalledWith('[Persist] Failed to restore dashboard', expect.anything())
    expect(console.info).toHaveBeenLastCalledWith('[Persist] Starting with empty dashboard')
    expect(reloaded.getState().widgets.size).toBe(0)
    // Adding a widget shows that saving still works after the failed restore, and that it writes
    // over the bad text once a copy exists.
    reloaded.getState().addWidget(widget('b'))
    expect(stored().state.widgetIds).toEqual(['b'])
    expect(localStorage.getItem('korvel-document.damaged')).toBe(text)
  })

  it('keeps each damaged text once, never over an earlier copy', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The third round repeats the second text. The existing copy is found and named again in the
    // log, so no third copy is made.
    for (const text of ['{first', '{second', '{second']) {
      localStorage.setItem(DOCUMENT_STORAGE_KEY, text)
      createDocumentStore()
    }
    expect(localStorage.getItem('korvel-document.damaged')).toBe('{first')
    expect(localStorage.getItem('korvel-document.damaged.2')).toBe('{second')
    expect(localStorage.getItem('korvel-document.damaged.3')).toBeNull()
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      '[Persist] Kept the stored dashboard as it was under "korvel-document.damaged"',
      '[Persist] Kept the stored dashboard as it was under "korvel-document.damaged.2"',
      '[Persist] Kept the stored dashboard as it was under "korvel-document.damaged.2"',
    ])
  })

  it('writes nothing over damaged stored text that could not be kept aside', () => {
    localStorage.setItem(DOCUMENT_STORAGE_KEY, '{damaged')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const setItem = Storage.prototype.setItem
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      // Just the keys of the copies are refused. A write to the document key would succeed, so its
      // unchanged text shows that the store held the write back.
      if (key.includes('.damaged')) throw new DOMException('full', 'QuotaExceededError')
      setItem.call(this, key, value)
    })
    const reloaded = createDocumentStore()
    reloaded.getState().addWidget(widget('b'))
    expect(reloaded.getState().widgetIds).toEqual(['b'])
    expect(localStorage.getItem(DOCUMENT_STORAGE_KEY)).toBe('{damaged')
    expect(error).toHaveBeenCalledWith('[Persist] Could not keep a copy of the damaged stored dashboard; changes are not saved over it')
  })

  // Each row prepares the storage before the page opens. In the third row b is missing from the
  // order, so the restored state differs from the stored text, and that difference alone must not
  // cause a write.
  it.each([
    ['with a stored dashboard', () => localStorage.setItem(DOCUMENT_STORAGE_KEY, JSON.stringify({ state: { widgets: [['a', widget('a')]], widgetIds: ['a'] }, version: 1 }))],
    ['with nothing stored', () => {}],
    [
      'with a stored dashboard mended on the way in',
      () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {})
        localStorage.setItem(DOCUMENT_STORAGE_KEY, JSON.stringify({ state: { widgets: [['a', widget('a')], ['b', widget('b')]], widgetIds: ['a'] }, version: 1 }))
      },
    ],
  ])('%s, writes nothing over another window’s newer dashboard until a step changes the widgets', (_name, seed) => {
    seed()
    const page = createDocumentStore()
    // Stands for a save by another window after this page loaded; this page does not know about x.
    const newer = JSON.stringify({ state: { widgets: [['x', widget('x')]], widgetIds: ['x'] }, version: 1 })
    localStorage.setItem(DOCUMENT_STORAGE_KEY, newer)
    const ids = page.getState().widgetIds
    // Selection changes alter the state but not the stored part, and the update of a missing id
    // alters nothing.
    page.getState().clearSelection()
    page.getState().setSelection(ids)
    page.getState().clearSelection()
    page.getState().updateWidget('missing', { col: 3 })
    expect(localStorage.getItem(DOCUMENT_STORAGE_KEY)).toBe(newer)
    // A change of its own is written, and the last writer wins.
    page.getState().addWidget(widget('b'))
    // The page writes its own widgets plus b, so x from the other window is gone.
    expect(stored().state.widgetIds).toEqual([...ids, 'b'])
  })

  it('writes a step again after a failed write, even when the next step leaves the widgets as they are', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Just the first write fails; the store must remember that its latest widgets never reached
    // storage.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    store.getState().addWidget(widget('a'))
    expect(localStorage.getItem(DOCUMENT_STORAGE_KEY)).toBeNull()
    setItem.mockRestore()
    // A selection change does not normally cause a write. Here it does, because the previous one
    // failed, and the widget added earlier is saved with it.
    store.getState().setSelection(['a'])
    expect(stored().state.widgetIds).toEqual(['a'])
  })

  it('logs a failed write and keeps the change in memory', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    // Callers of an action must not have to handle a full storage: the state and its history step
    // stand, and the failure is just logged.
    expect(() => store.getState().addWidget(widget('a'))).not.toThrow()
    expect(store.getState().widgetIds).toEqual(['a'])
    expect(steps()).toBe(1)
    expect(error).toHaveBeenCalledWith('[Persist] Failed to save dashboard to localStorage', expect.any(DOMException))
  })
})

describe('selection hooks', () => {
  it('redraw only when the selected records change', () => {
    seeded('a', 'b', 'c')
    // The type change gives the selection two kinds of widget, so the types list has to drop the
    // repeat from b and keep first-seen order.
    store.getState().updateWidget('c', { type: 'container' })
    store.getState().setSelection(['a', 'c', 'b'])
    let renders = 0
    // The counter rises once per render of the hook and so shows redraws that returned values
    // alone would hide.
    const { result } = renderHook(() => {
      renders++
      return { list: useSelectedWidgets(store), types: useSelectedWidgetTypes(store) }
    })
    expect(result.current.types).toEqual(['readout-field', 'container'])
    const first = result.current.list
    // Adding d makes a new widgets map although the selected records are the same objects, so
    // neither the list nor the render count may change.
    act(() => store.getState().addWidget(widget('d')))
    expect(result.current.list).toBe(first)
    expect(renders).toBe(1)
    // Moving b does replace a selected record. The cols follow the selection order a, c, b: 0, 10
    // and the new 30.
    act(() => store.getState().updateWidget('b', { col: 30 }))
    expect(result.current.list.map((w) => w.col)).toEqual([0, 10, 30])
    expect(renders).toBe(2)
  })
})
