// Dashboard files built to break the import: each must finish quickly, leave the store
// working and touch no prototype.
import { applyImportedDashboard, exportDashboardText, parseDashboardFile } from './dashboardImport'
import { createDocumentStore, selectOrderedWidgets, type DocumentStoreApi } from './documentStore'
import { getContainerDescendants, isContainer } from './containerTree'
import { getDescendants } from './containment'
import type { WidgetInstance } from './types'
import { container, quietConsole, widget } from './test/fixtures'

/**
 * These fields are shared by the files built with `JSON.stringify`. `v2` adds the schema version;
 * the version 1 entry spreads the header without one.
 */
const header = { id: 'd1', name: 'Hostile', designSize: { width: 1920, height: 1088 } }
const v2 = (widgets: unknown[]) => JSON.stringify({ ...header, schemaVersion: 2, widgets })

/**
 * The brackets are written as text, so the test never has to build or serialise the nested value
 * itself. A depth of 2 gives `"a":[[]]`.
 */
function deepProps(depth: number): string {
  return `{"id":"deep","name":"","type":"readout-field","col":0,"row":0,"widthCells":1,"heightCells":1,"props":{"a":${'['.repeat(depth)}${']'.repeat(depth)}}}`
}

/**
 * Pairs of test title and file text. The last test picks entries by position (0, 4, 5, 7 and 8),
 * so a new entry belongs at the end. Some texts are written by hand because `JSON.stringify` can't
 * produce them: `__proto__: {...}` in an object literal sets the prototype instead of making a
 * key, and an infinite number is written as null, while `1e400` in the text parses to Infinity.
 */
const corpus: [string, string][] = [
  ['a parentId cycle', v2([container('a', ['b'], { parentId: 'b' }), container('b', ['a'], { parentId: 'a' }), container('top', ['a'])])],
  ['a child-list cycle under a root container', v2([container('r', ['x']), container('x', ['y'], { parentId: 'r' }), container('y', ['x'], { parentId: 'x' })])],
  ['a version 1 cycle', JSON.stringify({ ...header, widgets: [container('p', ['q']), container('q', ['p'])] })],
  ['a self-parent', v2([container('self', ['self'], { parentId: 'self' })])],
  ['duplicate ids', v2([widget('dup', { name: 'first' }), container('c', ['dup']), widget('dup', { name: 'second', parentId: 'c' })])],
  [
    'prototype-named ids and keys',
    `{"id":"d","name":"n","designSize":{"width":10,"height":10},"schemaVersion":2,"__proto__":{"polluted":1},"widgets":[` +
      `{"id":"__proto__","name":"","type":"container","col":0,"row":0,"widthCells":4,"heightCells":4,"props":{"childIds":["constructor","toString"],"__proto__":{"polluted":1}}},` +
      `{"id":"constructor","name":"","type":"readout-field","col":1,"row":1,"widthCells":1,"heightCells":1,"parentId":"__proto__","props":{"constructor":{"prototype":{"polluted":1}}}},` +
      `{"id":"toString","name":"","type":"container","col":1,"row":1,"widthCells":1,"heightCells":1,"parentId":"__proto__","props":{"childIds":"hasOwnProperty"}},` +
      `{"id":{"toString":1},"name":"","type":"x","col":-1,"row":0,"widthCells":1,"heightCells":1,"props":{}}]}`,
  ],
  ['child lists that are not lists', v2([container('c1', []), { ...container('c2', []), props: { childIds: { 0: 'c1' } } }, widget('w', { parentId: 'c2' })])],
  ['deep props', `{"id":"d","name":"n","designSize":{"width":10,"height":10},"widgets":[${deepProps(100_000)},${JSON.stringify(widget('ok'))}]}`],
  ['numbers JSON cannot write', `{"id":"d","name":"n","designSize":{"width":10,"height":10},"widgets":[{"id":"inf","name":"","type":"t","col":0,"row":0,"widthCells":1,"heightCells":1,"props":{"max":1e400}},${JSON.stringify(widget('ok'))}]}`],
  [
    '100,000 widgets',
    v2([container('box', ['w0', 'w1']), ...Array.from({ length: 100_000 }, (_, i) => widget(`w${i}`, { col: i % 100, row: i % 60, parentId: i < 2 ? 'box' : null, props: { tag: `T${i}` } }))]),
  ],
]

/**
 * Climbs from each widget through `parentId` with a fresh `seen` set. In a ring a, b, a the third
 * step meets "a" again, and the failing expectation also ends what would be an endless loop. A
 * null parent, or one not in the map, ends the climb.
 */
function assertForest(widgets: readonly WidgetInstance[]) {
  // A Map takes ids such as `__proto__` as ordinary keys, which a plain object would not.
  const byId = new Map(widgets.map((w) => [w.id, w]))
  for (const start of widgets) {
    const seen = new Set<string>()
    for (let w: WidgetInstance | undefined = start; w; w = w.parentId === null ? undefined : byId.get(w.parentId)) {
      expect(seen.has(w.id)).toBe(false)
      seen.add(w.id)
    }
    // Asks from the other direction, container to contents. It is limited to small documents; the
    // 100,000 widget file gets the parent climb alone.
    if (widgets.length < 1000 && isContainer(start)) expect(getContainerDescendants(start.id, widgets)).not.toContain(start.id)
  }
}

/**
 * Runs edits in a row on the imported document; a throw in one of them fails the test. The
 * document must hold at least one widget, since the first id is selected.
 */
function exercise(store: DocumentStoreApi) {
  // State is read afresh at each use, because a snapshot taken before an edit would still show the
  // old selection and widgets.
  const s = () => store.getState()
  const first = s().widgetIds[0]
  s().setSelection([first])
  s().duplicateSelectedWidgets()
  s().copySelectedWidgets()
  s().pasteFromClipboard()
  s().bringToFront(s().selection)
  s().deleteSelectedWidgets()
  store.temporal.getState().undo()
  getDescendants(s().widgets, first)
  const text = exportDashboardText(selectOrderedWidgets(s()), { width: 1920, height: 1088 })
  // What the store exports after these edits must be a file the parser accepts again.
  expect(parseDashboardFile(text).success).toBe(true)
}

describe('hostile dashboard files', () => {
  let store: DocumentStoreApi
  // Storage is emptied before the store is created, so nothing saved by an earlier test is there
  // when it starts. `quietConsole` must leave a mock at `console.error`, which the large file's
  // check inspects.
  beforeEach(() => {
    localStorage.clear()
    quietConsole()
    store = createDocumentStore()
  })
  // A new empty object would inherit a key written to `Object.prototype`, so this catches
  // pollution left by the test just run.
  afterEach(() => {
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.prototype).not.toHaveProperty('polluted')
  })

  // No timing bound here: a hang fails on the test's own time limit, and a loaded
  // machine must not fail a correct import.
  it.each(corpus)('%s', (_name, text) => {
    const result = parseDashboardFile(text)
    // A corpus file is expected to parse despite its damage, so a refusal fails here with the
    // parser's own message.
    if (!result.success) throw new Error(result.error)
    applyImportedDashboard(result.data, { store, setFrameSize: () => {} })
    const widgets = selectOrderedWidgets(store.getState())
    expect(widgets.length).toBeGreaterThan(0)
    // Comes before `exercise`, whose edits would change the structure the import produced.
    assertForest(widgets)
    exercise(store)
    if (widgets.length > 50_000) {
      // Far beyond the storage quota: the write fails, the document stays in memory.
      expect(console.error).toHaveBeenCalledWith('[Persist] Failed to save dashboard to localStorage', expect.anything())
    }
  }, 60_000)

  it('repairs what it can and says what it dropped', () => {
    // The later record wins. `dup.success &&` narrows the type, and a failed parse yields false,
    // which does not equal the expected list.
    const dup = parseDashboardFile(corpus[4][1])
    expect(dup.success && dup.data.widgets.map((w) => [w.id, w.name])).toEqual([
      ['c', 'c'],
      ['dup', 'second'],
    ])
    expect(dup.success && dup.warnings).toEqual(['Widget "dup": another widget with this id comes later in the file'])

    const cycle = parseDashboardFile(corpus[0][1])
    expect(cycle.success && cycle.data.widgets.map((w) => [w.id, w.parentId, w.props.childIds])).toEqual([
      // The ring's first widget goes to the root, holding the rest; top's entry for "a",
      // which both records put in "b", goes.
      ['a', null, ['b']],
      ['b', 'a', []],
      ['top', null, []],
    ])

    // Ids that are also names of built-in object members stay ordinary ids. The fourth record
    // breaks two rules, an object as id and col -1, and both are reported in one warning.
    const proto = parseDashboardFile(corpus[5][1])
    expect(proto.success && proto.data.widgets.map((w) => w.id)).toEqual(['__proto__', 'constructor', 'toString'])
    expect(proto.success && proto.warnings).toEqual(['Widget "{"toString":1}": id must be text; col must be at least 0'])

    // Entries 7 and 8 each pair one unacceptable widget with a good one: the bad record is dropped
    // and "ok" stays.
    for (const i of [7, 8]) {
      const r = parseDashboardFile(corpus[i][1])
      expect(r.success && r.data.widgets.map((w) => w.id)).toEqual(['ok'])
      expect(r.success && r.warnings![0]).toMatch(/^Widget "(deep|inf)": props must (not nest deeper than 64 levels|hold only finite numbers)$/)
    }
  })
})
