/*
 * Checks how a stored dashboard is read back when a store is created. A test builds the stored
 * text by hand, puts it in `localStorage`, creates a store and then looks at three results: the
 * widgets in the state, the lines given to `console.warn`, and the copy of the text kept aside.
 * The text must be in storage before the store is created, because the state is read right after
 * creation without waiting. The first suite deals with ids, parents and nesting, measured by small
 * walks that imitate the canvas. The second feeds the same damage through file import, so that
 * both ways in must end in the same widgets.
 */
import { createDocumentStore, selectOrderedWidgets } from './documentStore'
import { exportDashboardText, parseDashboardFile, validateImportedWidgets } from './dashboardImport'
import type { WidgetInstance } from './types'
import { DOCUMENT_STORAGE_KEY } from './persistence'
import { container, widget } from './test/fixtures'

/**
 * Must match the key that the storage guard picks for its copy; the expected log lines below spell
 * the same key out in full.
 */
const COPY_KEY = `${DOCUMENT_STORAGE_KEY}.damaged`

/**
 * The order defaults to the entry keys, so a test passes its own only when it needs to. An
 * explicit `undefined` takes the default too, so this helper cannot write a text without an order.
 */
function storedText(entries: [string, WidgetInstance][], widgetIds = entries.map(([key]) => key)): string {
  return JSON.stringify({ state: { widgets: entries, widgetIds }, version: 1 })
}

/**
 * Key and record id agree here, so these entries cause no line about a differing id.
 */
const entriesOf = (widgets: WidgetInstance[]): [string, WidgetInstance][] => widgets.map((w) => [w.id, w])

/** A container's child list as the canvas reads it; nothing for any other widget. */
function listOf(widgets: ReadonlyMap<string, WidgetInstance>, id: string): string[] {
  // The entries are cast, not checked, so a list may name a widget that does not exist; both walks
  // below test `widgets.has` before they count one.
  const list = widgets.get(id)?.type === 'container' ? widgets.get(id)!.props.childIds : undefined
  return Array.isArray(list) ? (list as string[]) : []
}

/** The deepest nesting the canvas draws: child lists from the widgets no list names, an enclosing container never again. */
function drawnDepth(widgets: ReadonlyMap<string, WidgetInstance>): number {
  // The stack holds whole paths from a root down, not single ids. A widget reached by two lists is
  // therefore measured along both ways, and the longer one counts.
  const lists = (id: string) => listOf(widgets, id)
  // A ring that no root reaches has all its members listed, so it gives no starting path and adds
  // nothing to the depth. That is why the nesting test also compares the number of drawn widgets.
  const listed = new Set([...widgets.keys()].flatMap(lists))
  const stack: string[][] = [...widgets.keys()].filter((id) => !listed.has(id)).map((id) => [id])
  let deepest = 0
  while (stack.length > 0) {
    const path = stack.pop()!
    // The path includes the widget itself, so the containers around it are one fewer: r, c0, c1
    // gives 2.
    deepest = Math.max(deepest, path.length - 1)
    // Looking only at the current path stops a cycle without hiding a second, deeper way to the
    // same widget.
    for (const child of lists(path[path.length - 1])) if (widgets.has(child) && !path.includes(child)) stack.push([...path, child])
  }
  return deepest
}

/** The widgets the canvas draws: reached by child lists from the widgets that no list names. */
function drawnIds(widgets: ReadonlyMap<string, WidgetInstance>): Set<string> {
  const lists = (id: string) => listOf(widgets, id)
  const listed = new Set([...widgets.keys()].flatMap(lists))
  // Depth does not matter here, so one set for the whole walk is enough: it ends cycles and counts
  // a widget listed twice once.
  const drawn = new Set<string>()
  const stack = [...widgets.keys()].filter((id) => !listed.has(id))
  while (stack.length > 0) {
    const id = stack.pop()!
    if (drawn.has(id) || !widgets.has(id)) continue
    drawn.add(id)
    stack.push(...lists(id))
  }
  return drawn
}

// c0 holds c1, which holds c2, and so on; `closed` makes the last hold c0 again.
const chain = (n: number, closed = false) =>
  Array.from({ length: n }, (_, i) =>
    container(`c${i}`, i + 1 < n ? [`c${i + 1}`] : closed ? ['c0'] : [], { parentId: i > 0 ? `c${i - 1}` : closed ? `c${n - 1}` : null, col: i % 50 }),
  )

// Storage is emptied so that neither a document nor a kept copy from an earlier test is read. The
// `console.warn` spy also records the lines that the tests compare, so it must stand before a
// store is created.
beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('restoring the stored document', () => {
  it('restores a record under its key when its own id differs, so that it is drawn, and keeps the text aside', () => {
    // The box lists "k1" and the record names the box as its parent, so once the key replaces the
    // id the containment agrees and the id is the one thing mended.
    const text = storedText(
      [
        ['k1', widget('k2', { parentId: 'box', props: { tag: 'T1' } })],
        ['b', widget('b')],
        ['box', container('box', ['k1'])],
      ],
      ['k1', 'b', 'box'],
    )
    localStorage.setItem(DOCUMENT_STORAGE_KEY, text)
    const state = createDocumentStore().getState()
    // The canvas finds a frame's record by the id the order or a child list gives it.
    for (const w of selectOrderedWidgets(state)) expect(state.widgets.get(w.id)).toBe(w)
    expect(state.widgets.get('k1')).toMatchObject({ id: 'k1', parentId: 'box', props: { tag: 'T1' } })
    // The whole list of calls is compared: the mend is logged while the text is read, the copy
    // after the reading is complete.
    expect(vi.mocked(console.warn).mock.calls).toEqual([
      ['[Persist] The stored widget "k1" carried the id "k2"; it is restored as "k1"'],
      ['[Persist] Kept the stored dashboard as it was under "korvel-document.damaged"'],
    ])
    expect(localStorage.getItem(COPY_KEY)).toBe(text)
  })

  it('places at the root a stored widget whose parent is gone or no container, so that Layers list it, and keeps the text aside', () => {
    const text = storedText(entriesOf([widget('a', { parentId: 'gone' }), widget('b'), widget('c', { parentId: 'b' })]))
    localStorage.setItem(DOCUMENT_STORAGE_KEY, text)
    const state = createDocumentStore().getState()
    expect(['a', 'b', 'c'].map((id) => state.widgets.get(id)!.parentId)).toEqual([null, null, null])
    // Lines follow the document order, and "b", which is sound, has none.
    expect(vi.mocked(console.warn).mock.calls.map(([line]) => line)).toEqual([
      '[Persist] The stored widget "a" named "gone", which is no container, as its parent; it is placed at the root',
      '[Persist] The stored widget "c" named "b", which is no container, as its parent; it is placed at the root',
      '[Persist] Kept the stored dashboard as it was under "korvel-document.damaged"',
    ])
    expect(localStorage.getItem(COPY_KEY)).toBe(text)
  })

  it('drops an entry that would draw a widget of another container once more, so the lists cannot nest it deeper', () => {
    // r holds c0 to c39, and each of them lists the next one too: drawn, a chain 40 deep.
    const n = 40
    const ids = Array.from({ length: n }, (_, i) => `c${i}`)
    // c1 to c39 are each listed twice, by r and by the container before, while their parent is r.
    // The 39 entries outside r disagree with that parent and are dropped, which leaves r with 40
    // children one level down.
    const widgets = [container('r', ids), ...ids.map((id, i) => container(id, i + 1 < n ? [ids[i + 1]] : [], { parentId: 'r' }))]
    const text = storedText(entriesOf(widgets))
    localStorage.setItem(DOCUMENT_STORAGE_KEY, text)
    const state = createDocumentStore().getState()
    // Entries are dropped, not widgets: all 41 containers must still be there.
    expect(state.widgets.size).toBe(widgets.length)
    expect(drawnDepth(state.widgets)).toBeLessThanOrEqual(32)
    expect(vi.mocked(console.warn).mock.calls.some(([line]) => String(line).includes('of another container; the entry is dropped'))).toBe(true)
    expect(localStorage.getItem(COPY_KEY)).toBe(text)
  })

  // c0 stands at depth 0 and c32 at 32, the bound. c33 would be at 33, so it moves to the root and
  // counts from 0 again, which puts the next move at c66 and the last at c990.
  const every33rd = Array.from({ length: 30 }, (_, k) => `c${33 * (k + 1)}`)
  // A row gives the name, the widgets, those taken out of a ring, those moved for depth, and
  // whether the text counts as mended. With 33 containers the last lies inside 32, so nothing
  // changes. In the last row "x" comes first in the order, but going up its lists leads to "a",
  // where the ring closes, so "a" is moved and "x" keeps its parent.
  it.each<[string, WidgetInstance[], string[], string[], boolean]>([
    ['33 nested containers', chain(33), [], [], false],
    ['1,000 nested containers', chain(1000), [], every33rd, true],
    // b's entry for a, whose parent is r, is dropped: the text is mended.
    ['a cycle that a root container reaches', [container('r', ['a']), container('a', ['b'], { parentId: 'r' }), container('b', ['a'], { parentId: 'a' })], [], [], true],
    // Drawn from nowhere before: every one of them was kept but never shown.
    ['1,000 containers in a ring that no root reaches', chain(1000, true), ['c0'], every33rd, true],
    [
      'a ring that no root reaches, holding a widget that is not in it',
      [widget('x', { parentId: 'a' }), container('a', ['x', 'b'], { parentId: 'b' }), container('b', ['a'], { parentId: 'a' })],
      ['a'],
      [],
      true,
    ],
  ])('draws %s, at most 32 deep, moving to the root the first container past that and one of a ring', (_name, widgets, ringed, tooDeep, mended) => {
    const text = storedText(entriesOf(widgets))
    localStorage.setItem(DOCUMENT_STORAGE_KEY, text)
    const state = createDocumentStore().getState()
    expect(state.widgets.size).toBe(widgets.length)
    expect(drawnDepth(state.widgets)).toBeLessThanOrEqual(32)
    // Needed beside the depth: widgets in an unreached ring would pass the depth check while being
    // drawn nowhere.
    expect(drawnIds(state.widgets).size).toBe(widgets.length)
    const moved = [...ringed, ...tooDeep]
    for (const w of widgets) {
      const restored = state.widgets.get(w.id)!
      // A move to the root changes the parent and leaves the cell as stored.
      expect(restored.col).toBe(w.col)
      if (moved.includes(w.id)) expect(restored.parentId).toBeNull()
      else expect(restored.parentId).toBe(w.parentId)
    }
    const lines = vi.mocked(console.warn).mock.calls.map(([line]) => String(line))
    // Ring lines come before depth lines, since a ring must be opened before depths below it can
    // be counted. The filter leaves out lines for dropped entries and for the copy.
    expect(lines.filter((line) => line.includes('placed at the root'))).toEqual([
      ...ringed.map((id) => `[Persist] The stored widget "${id}" lay in a ring of containers that hold one another; it is placed at the root`),
      ...tooDeep.map((id) => `[Persist] The stored widget "${id}" lay inside more than 32 containers; it is placed at the root`),
    ])
    // A text taken whole leaves no copy, so the key must be absent for the row within the bound.
    expect(localStorage.getItem(COPY_KEY)).toBe(mended ? text : null)
  })
})

describe('stored damage mended as a file’s is', () => {
  // Wraps the same widgets as a dashboard file, so one row can go through import and through
  // restore.
  const v2 = (widgets: WidgetInstance[]) =>
    JSON.stringify({ id: 'd', name: 'n', schemaVersion: 2, designSize: { width: 1920, height: 1088 }, widgets })
  // Keyed by id, so the comparison does not depend on the order in which the widgets come.
  const shape = (widgets: Iterable<WidgetInstance>) =>
    Object.fromEntries([...widgets].map((w) => [w.id, [w.parentId, w.type === 'container' ? w.props.childIds : undefined]]))

  // Each row: the damage, then every widget's parent and, for a container, its child list after the mend.
  it.each<[string, WidgetInstance[], Record<string, [string | null, string[] | undefined]>]>([
    ['a parent that does not list the widget', [container('A', []), widget('w', { parentId: 'A' })], { A: [null, []], w: [null, undefined] }],
    [
      'a parent that does not list the widget while another container does',
      [container('A', []), container('B', ['w']), widget('w', { parentId: 'A' })],
      { A: [null, []], B: [null, []], w: [null, undefined] },
    ],
    [
      'two containers listing the widget, its parent the later',
      [container('A', ['w']), container('B', ['w']), widget('w', { parentId: 'B' })],
      { A: [null, []], B: [null, ['w']], w: ['B', undefined] },
    ],
    ['a container listing a widget of the root', [container('A', ['w']), widget('w')], { A: [null, []], w: [null, undefined] }],
    ['a child list naming its child twice', [container('A', ['w', 'w']), widget('w', { parentId: 'A' })], { A: [null, ['w']], w: ['A', undefined] }],
    [
      'a parent that is no container, while a container lists the widget',
      [widget('p'), container('A', ['w']), widget('w', { parentId: 'p' })],
      { p: [null, undefined], A: [null, []], w: [null, undefined] },
    ],
    [
      'two containers that hold one another',
      [container('a', ['b'], { parentId: 'b' }), container('b', ['a'], { parentId: 'a' })],
      { a: [null, ['b']], b: ['a', []] },
    ],
    [
      'a ring that a root container reaches by a list its parent does not agree with',
      [container('a', ['b'], { parentId: 'b' }), container('b', ['a'], { parentId: 'a' }), container('top', ['a'])],
      { a: [null, ['b']], b: ['a', []], top: [null, []] },
    ],
  ])('%s: restore and import give the same widgets, and a delete takes only what is drawn inside', (_name, widgets, expected) => {
    const imported = parseDashboardFile(v2(widgets))
    if (!imported.success) throw new Error(imported.error)
    expect(shape(imported.data.widgets)).toEqual(expected)

    const text = storedText(entriesOf(widgets))
    localStorage.setItem(DOCUMENT_STORAGE_KEY, text)
    const page = createDocumentStore()
    const restored = page.getState().widgets
    expect(shape(restored.values())).toEqual(expected)
    // Compares whole records, so the two ways must agree on cells and props too, not just on
    // parent and child list.
    for (const w of imported.data.widgets) expect(restored.get(w.id)).toEqual(w)
    expect(localStorage.getItem(COPY_KEY)).toBe(text)

    // Deleting the containers leaves exactly the other widgets at the root, and that is saved.
    const containers = widgets.filter((w) => w.type === 'container').map((w) => w.id)
    page.getState().setSelection(containers)
    page.getState().deleteSelectedWidgets()
    // Survivors are the non-containers that the mend left at the root. With "w" moved out of A,
    // "w" stays; with "w" still inside B, it goes with B and the list is empty.
    const survivors = Object.keys(expected).filter((id) => !containers.includes(id) && expected[id][0] === null)
    expect(page.getState().widgetIds).toEqual(survivors)
    // Until this delete the storage still held the damaged text; the changed widgets are what
    // causes the write.
    expect(JSON.parse(localStorage.getItem(DOCUMENT_STORAGE_KEY)!).state.widgetIds).toEqual(survivors)
  })

  // Wraps the leaf in `depth` lists: `deep(2)` is [["leaf"]]. The props record is a level itself,
  // so 63 lists inside it reach the bound of 64, and the next list is replaced by null.
  const deep = (depth: number, leaf: unknown = 'leaf'): unknown => (depth === 0 ? leaf : [deep(depth - 1, leaf)])
  // Each row: the stored fields, the fields restored, and a piece of its line.
  it.each<[string, Partial<Record<keyof WidgetInstance | 'colour', unknown>>, Partial<WidgetInstance>, string, boolean?]>([
    ['cells off the grid', { col: -3, row: 2.5, widthCells: 0, heightCells: 2.4 }, { col: 0, row: 3, widthCells: 1, heightCells: 2 }, 'had col -3, row 2.5, widthCells 0, heightCells 2.4, which the grid cannot hold; it is restored with the nearest, col 0, row 3, widthCells 1, heightCells 2'],
    ['a stacking value below 0', { zIndex: -1 }, { zIndex: 0 }, 'had zIndex -1'],
    ['a cell past the whole numbers a number holds exactly', { col: 1e300 }, { col: Number.MAX_SAFE_INTEGER }, 'had col 1e+300'],
    ['a number JSON cannot write in its props', { props: { max: 'INFINITY' } }, { props: { max: null } }, 'props must hold only finite numbers'],
    ['props nested too deep', { props: { a: deep(70) } }, { props: { a: deep(63, null) } }, 'props must not nest deeper than 64 levels'],
    // A file drops such a field without a word; stored, it goes only with the text kept aside.
    ['a field that no widget has', { colour: 'red' }, { col: 5 }, 'carried fields that no widget has (colour)', false],
  ])('restores a widget with %s at the nearest that a file takes, keeping the text aside', (_name, fields, restored, line, refused = true) => {
    const w = { ...widget('w', { col: 5 }), ...fields }
    // The file refuses such a widget outright: restore is where it is mended.
    expect(validateImportedWidgets([JSON.parse(JSON.stringify(w).replace('"INFINITY"', '1e400'))]).validWidgets).toHaveLength(refused ? 0 : 1)
    // `JSON.stringify` writes Infinity as null, so a marker string is swapped for 1e400, which
    // `JSON.parse` reads as Infinity. Rows without the marker are left as they are.
    const text = storedText(entriesOf([w as WidgetInstance, widget('ok')])).replace('"INFINITY"', '1e400')
    localStorage.setItem(DOCUMENT_STORAGE_KEY, text)
    const state = createDocumentStore().getState()
    expect(state.widgetIds).toEqual(['w', 'ok'])
    expect(state.widgets.get('w')).toMatchObject(restored)
    // `toMatchObject` passes over extra fields, so the dropped one needs its own check.
    expect(state.widgets.get('w')).not.toHaveProperty('colour')
    // Exactly one line may name "w", even when several cells were mended together.
    expect(vi.mocked(console.warn).mock.calls.map(([l]) => String(l)).filter((l) => l.includes('"w"'))).toEqual([expect.stringContaining(line)])
    expect(localStorage.getItem(COPY_KEY)).toBe(text)
    // What is restored is what a file takes: exported, it imports whole.
    const back = parseDashboardFile(exportDashboardText(selectOrderedWidgets(state), { width: 100, height: 100 }))
    // A failed import gives false and an import with warnings gives the warnings, so undefined
    // proves both success and silence.
    expect(back.success && back.warnings).toBeUndefined()
  })

  it.each([
    ['missing', undefined],
    ['no list', { 0: 'b' }],
  ])('rebuilds the order from the widgets when it is %s, mending their containment too', (_name, widgetIds) => {
    // Built by hand because `storedText` would fill in a missing order. `JSON.stringify` leaves
    // out an undefined `widgetIds`, which makes the first row's key truly absent.
    const text = JSON.stringify({ state: { widgets: entriesOf([widget('a'), container('box', []), widget('b', { parentId: 'box' })]), widgetIds }, version: 1 })
    localStorage.setItem(DOCUMENT_STORAGE_KEY, text)
    const state = createDocumentStore().getState()
    // The order comes from the stored entries; the id inside the object that is no list has no
    // effect.
    expect(state.widgetIds).toEqual(['a', 'box', 'b'])
    // The box does not list "b", so "b" goes to the root: containment is mended over the rebuilt
    // order as well.
    expect(state.widgets.get('b')!.parentId).toBeNull()
    expect(vi.mocked(console.warn)).toHaveBeenCalledWith('[Persist] The stored order of the widgets is missing or no list; it is rebuilt from the widgets')
    expect(localStorage.getItem(COPY_KEY)).toBe(text)
  })
})
