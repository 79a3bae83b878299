/*
 * Checks dashboard import and export from the file text through to the document store. Most cases
 * build a JSON text, pass it to parseDashboardFile and read back the widgets, warnings and log
 * lines; several then apply the result to a store and check what deleting, undoing or reloading
 * does. The file chooser cases replace the input's click with a handler set by the test, so that
 * choosing, reading and applying run without a real dialog. Store and frame are shared variables
 * renewed before each test, while log checks read the console that quietConsole prepares.
 */
import {
  applyImportedDashboard,
  exportDashboard,
  exportDashboardText,
  importDashboard,
  MAX_DASHBOARD_FILE_BYTES,
  parseDashboardFile,
  pickJsonFile,
  prepareImportedWidgets,
  type ImportResult,
} from './dashboardImport'
import { createDocumentStore, selectOrderedWidgets, type DocumentStoreApi } from './documentStore'
import { DOCUMENT_STORAGE_KEY } from './persistence'
import { container, quietConsole, widget } from './test/fixtures'
import { setLogLevel } from '../app'
import type { FrameSize, WidgetInstance } from './types'

// These tests check info and debug lines, which the test set-up keeps quiet.
beforeAll(() => setLogLevel('debug'))

const header = { id: 'd1', name: 'Cell 4', designSize: { width: 1000, height: 600 } }
/**
 * Fields are spread after the header, so a case can override the name or design size. Without a
 * schemaVersion the text counts as a version 1 file.
 */
const file = (fields: object) => JSON.stringify({ ...header, ...fields })

let store: DocumentStoreApi
let frame: FrameSize | undefined
/**
 * Stands in for the editor's setter: an import that succeeds leaves its design size in frame, and
 * one that fails leaves it undefined.
 */
const setFrameSize = (size: FrameSize) => (frame = size)

beforeEach(() => {
  // Must come before createDocumentStore, which loads what local storage holds; otherwise widgets
  // saved by one test would appear in the next.
  localStorage.clear()
  quietConsole()
  store = createDocumentStore()
  frame = undefined
})

describe('parseDashboardFile', () => {
  // The design size of 1e400 is written as raw text because JSON.stringify would turn Infinity
  // into null, while JSON.parse reads 1e400 as Infinity. For a list as the file the issue path is
  // empty, which is why two colons follow each other in the expected message.
  it.each([
    ['not JSON', '{"widgets": [', 'Invalid JSON: Failed to parse file content'],
    ['no widget list', file({}), 'Validation failed: widgets: widgets is required'],
    ['a list as the file', '[]', 'Validation failed: : dashboard must be a record'],
    ['a zero design width', file({ designSize: { width: 0, height: 600 }, widgets: [] }), 'Validation failed: designSize.width: designSize.width must be greater than 0'],
    ['a design size of 1e400', '{"id":"d","name":"n","designSize":{"width":1e400,"height":5},"widgets":[]}', 'Validation failed: designSize.width: designSize.width must be a finite number'],
    ['an empty name', file({ name: '', widgets: [] }), 'Validation failed: name: name must not be empty'],
    ['every widget invalid', file({ widgets: [{ id: 'a' }, 7] }), 'All widgets are invalid and could not be loaded'],
  ])('fails on %s', (_name, text, error) => {
    expect(parseDashboardFile(text)).toEqual({ success: false, error })
  })

  it('logs the widget count when every widget fails', () => {
    parseDashboardFile(file({ widgets: [{ id: 'a' }, 7] }))
    expect(console.error).toHaveBeenCalledWith('[Dashboard] Dashboard import failed: all widgets are invalid', { widgetCount: 2 })
  })

  it('accepts an empty widget list', () => {
    const result = parseDashboardFile(file({ widgets: [] }))
    expect(result).toMatchObject({ success: true, data: { widgets: [] } })
    // The warnings key is left out when there is nothing to warn about, rather than set to an
    // empty list.
    expect(result).not.toHaveProperty('warnings')
  })

  it('keeps the valid widgets and warns once per invalid one, in file order', () => {
    // The third widget has an empty id, which hasId treats as none: its warning starts with
    // "Unknown widget" and its log entry says 'unknown'. The last one carries its rotation as a
    // string, so it fails on type and not on size.
    const result = parseDashboardFile(
      file({ widgets: [widget('a'), widget('bad', { widthCells: 0 }), { ...widget(''), col: -1 }, widget('c'), { ...widget('x'), rotation: '1e400' }] }),
    )
    expect(result.success && result.data.widgets.map((w) => w.id)).toEqual(['a', 'c'])
    expect(result.success && result.warnings).toEqual([
      'Widget "bad": widthCells must be at least 1',
      'Unknown widget: col must be at least 0',
      'Widget "x": rotation must be a number',
    ])
    expect(console.warn).toHaveBeenCalledWith('[Dashboard] Widget validation failed during import', { id: 'unknown', error: 'col must be at least 0' })
    expect(console.info).toHaveBeenCalledWith('[Dashboard] Import validation: 2 valid, 3 invalid widgets')
  })
})

describe('containment repair on import', () => {
  // Version 2 files carry containment twice, in parentId and in the container's childIds. The
  // repair compares the two, so these cases can make them disagree.
  const v2 = (widgets: unknown[]) => file({ schemaVersion: 2, widgets })

  it('moves a widget whose parent is no container, or no widget, to the root, so that its parent goes alone', () => {
    const result = parseDashboardFile(
      v2([widget('a'), widget('b', { parentId: 'a' }), container('box', ['b', 'c']), widget('c', { parentId: 'box' }), widget('d', { parentId: 'ghost' })]),
    )
    if (!result.success) throw new Error(result.error)
    // The box listed "b", but b names "a" as its parent, so the entry is dropped and only "c"
    // stays. That drop is logged without adding a warning, so the result has two warnings, for b
    // and d.
    expect(result.data.widgets.map((w) => [w.id, w.parentId, w.props.childIds])).toEqual([
      ['a', null, undefined],
      ['b', null, undefined],
      ['box', null, ['c']],
      ['c', 'box', undefined],
      ['d', null, undefined],
    ])
    expect(result.warnings).toEqual([
      'Widget "b": its parent "a" is not a container in the file; moved to the root',
      'Widget "d": its parent "ghost" is not a container in the file; moved to the root',
    ])
    expect(console.warn).toHaveBeenCalledWith('[Dashboard] Parent of a widget in dashboard file is not a container; widget moved to the root', { id: 'b', parentId: 'a' })

    applyImportedDashboard(result.data, { store, setFrameSize })
    // Applying the file gives every widget a new id, so widgets are looked up by name, which the
    // import leaves alone.
    const idOf = (name: string) => selectOrderedWidgets(store.getState()).find((w) => w.name === name)!.id
    store.getState().setSelection([idOf('a')])
    store.getState().duplicateSelectedWidgets()
    // Only "a" is copied. Had b kept "a" as its parent, duplicating or deleting a could have taken
    // b along.
    expect(selectOrderedWidgets(store.getState()).map((w) => w.name)).toEqual(['a', 'b', 'box', 'c', 'd', 'a (Copy)'])
    store.getState().setSelection([idOf('a')])
    store.getState().deleteSelectedWidgets()
    expect(selectOrderedWidgets(store.getState()).map((w) => w.name)).toEqual(['b', 'box', 'c', 'd', 'a (Copy)'])
  })

  it('keeps a widget in a container only where its parentId and the child list agree', () => {
    const result = parseDashboardFile(
      v2([
        container('box', ['x', 'c', 'z', 'ghost']),
        container('other', []),
        widget('bare', { type: 'container' }),
        widget('c', { parentId: 'box' }),
        widget('x'),
        widget('y', { parentId: 'box' }),
        widget('z', { parentId: 'other' }),
        widget('w', { parentId: 'bare' }),
      ]),
    )
    if (!result.success) throw new Error(result.error)
    // In the box's list, x goes because its parentId is null and z because it names "other"; c
    // agrees on both sides. The entry "ghost" matches no widget and is kept. "bare" has no child
    // list at all, so w cannot stay in it, and the list remains undefined rather than becoming
    // empty.
    expect(result.data.widgets.map((w) => [w.id, w.parentId, w.props.childIds])).toEqual([
      ['box', null, ['c', 'ghost']],
      ['other', null, []],
      ['bare', null, undefined],
      ['c', 'box', undefined],
      ['x', null, undefined],
      ['y', null, undefined],
      ['z', null, undefined],
      ['w', null, undefined],
    ])
    expect(result.warnings).toEqual([
      'Widget "y": its container "box" does not list it in the file; moved to the root',
      'Widget "z": its container "other" does not list it in the file; moved to the root',
      'Widget "w": its container "bare" does not list it in the file; moved to the root',
    ])

    // Each container goes with what it draws, nothing else.
    applyImportedDashboard(result.data, { store, setFrameSize })
    const idOf = (name: string) => selectOrderedWidgets(store.getState()).find((w) => w.name === name)!.id
    store.getState().setSelection([idOf('box'), idOf('other'), idOf('bare')])
    store.getState().deleteSelectedWidgets()
    expect(selectOrderedWidgets(store.getState()).map((w) => w.name)).toEqual(['x', 'y', 'z', 'w'])
  })

  // c0 holds c1, which holds c2, and so on, both records agreeing.
  const chain = (n: number) =>
    Array.from({ length: n }, (_, i) => container(`c${i}`, i + 1 < n ? [`c${i + 1}`] : [], { parentId: i > 0 ? `c${i - 1}` : null, col: i % 50 }))
  // Counts the containers around a widget by walking up to a null parent. It needs every parentId
  // to name a widget in the list, and would not end on a ring.
  const enclosing = (widgets: readonly WidgetInstance[], id: string) => {
    const byId = new Map(widgets.map((w) => [w.id, w]))
    let depth = 0
    for (let parent = byId.get(id)!.parentId; parent !== null; parent = byId.get(parent)!.parentId) depth++
    return depth
  }

  // With 33 containers the innermost, c32, lies inside exactly 32, which is allowed. With 34, c33
  // would lie inside 33 and moves out. A moved container starts again at depth 0, so in a chain of
  // 1000 the next to move is 33 further on: c33, c66 and so on up to c990, which makes 30.
  it.each([
    [33, []],
    [34, ['c33']],
    // The first container past the bound takes what it holds to the root.
    [1000, Array.from({ length: 30 }, (_, k) => `c${33 * (k + 1)}`)],
  ])('keeps %i nested containers at most 32 deep, moving %j to the root', (n, moved) => {
    const result = parseDashboardFile(v2(chain(n)))
    if (!result.success) throw new Error(result.error)
    const widgets = result.data.widgets
    expect(widgets.filter((w) => w.parentId === null).map((w) => w.id)).toEqual(['c0', ...moved])
    expect(Math.max(...widgets.map((w) => enclosing(widgets, w.id)))).toBe(Math.min(n - 1, 32))
    for (const id of moved) {
      // The repair keeps file order, so the number in an id is also its index. The former parent
      // must lose its entry, while the moved container keeps its column and its own child.
      const i = Number(id.slice(1))
      expect(widgets[i - 1].props.childIds).toEqual([])
      expect(widgets[i]).toMatchObject({ col: i % 50, props: { childIds: i + 1 < n ? [`c${i + 1}`] : [] } })
    }
    expect(result.warnings ?? []).toEqual(moved.map((id) => `Widget "${id}": it lies inside more than 32 containers in the file; moved to the root`))
    expect(vi.mocked(console.warn).mock.calls.filter(([line]) => String(line).includes('32 containers'))).toEqual(
      moved.map((id) => ['[Dashboard] Widget in dashboard file lies inside more than 32 containers; widget moved to the root', { id, parentId: `c${Number(id.slice(1)) - 1}` }]),
    )

    // What the import stores loads whole again: no copy is kept aside.
    applyImportedDashboard(result.data, { store, setFrameSize })
    // A second store reads back what the import wrote to local storage. Losing widgets here would
    // mean that the loader rejects or repairs something the import let through.
    expect(createDocumentStore().getState().widgets.size).toBe(n)
    expect(localStorage.getItem(`${DOCUMENT_STORAGE_KEY}.damaged`)).toBeNull()
  })

  it('keeps each entry of a child list once', () => {
    const result = parseDashboardFile(v2([container('box', ['c', 'c', 'e', 'c']), widget('c', { parentId: 'box' }), widget('e', { parentId: 'box' })]))
    expect(result.success && result.data.widgets[0].props.childIds).toEqual(['c', 'e'])
  })
})

describe('prepareImportedWidgets', () => {
  it('gives new ids, remaps containment, keeps dangling links and restacks in file order', () => {
    let n = 0
    // The ids become n1, n2 and n3, and the box's entry "a" becomes n2. "ghost" and "gone" have no
    // new id, so they pass through unchanged. Stacking starts above 4 and follows list order,
    // giving 5, 6 and 7 whatever the old values 9, 3 and 5 were.
    const out = prepareImportedWidgets(
      [container('box', ['a', 'ghost'], { zIndex: 9 }), widget('a', { parentId: 'box', zIndex: 3 }), widget('b', { parentId: 'gone', zIndex: 5 })],
      () => `n${++n}`,
      { startZIndex: 4, offsetCol: 1 },
    )
    expect(out.map((w) => [w.id, w.parentId, w.zIndex, w.col])).toEqual([
      ['n1', null, 5, 1],
      ['n2', 'n1', 6, 1],
      ['n3', 'gone', 7, 1],
    ])
    expect(out[0].props.childIds).toEqual(['n2', 'ghost'])
  })
})

describe('import into the store', () => {
  it('replaces the document in one step and sets the frame; undo brings the widgets back', () => {
    store.getState().setWidgets([widget('old', { zIndex: 12 })])
    store.getState().setSelection(['old'])
    // Clears the history left by the set-up, so that the single past state expected below can only
    // come from the import.
    store.temporal.getState().clear()
    const result = parseDashboardFile(file({ widgets: [widget('a', { zIndex: 9 }), widget('b', { zIndex: 3 })] }))
    if (!result.success) throw new Error(result.error)
    applyImportedDashboard(result.data, { store, setFrameSize })
    const widgets = selectOrderedWidgets(store.getState())
    // The old top value was 12, so the new widgets get 13 and 14 in file order, although the file
    // gave the first one the higher zIndex.
    expect(widgets.map((w) => w.zIndex)).toEqual([13, 14])
    expect(widgets.map((w) => w.id)).not.toContain('a')
    expect(store.getState().selection).toEqual([])
    expect(frame).toEqual({ width: 1000, height: 600 })
    expect(store.temporal.getState().pastStates).toHaveLength(1)
    store.temporal.getState().undo()
    expect(store.getState().widgetIds).toEqual(['old'])
  })

  // Widget a has no parentId in the file; it gets one from the box's child list while parsing. The
  // new ids must come afterwards, so that both records are remapped together.
  it('migrates a version 1 file to its child lists before the new ids', () => {
    const result = parseDashboardFile(file({ widgets: [container('box', ['a']), widget('a')] }))
    if (!result.success) throw new Error(result.error)
    applyImportedDashboard(result.data, { store, setFrameSize })
    const [box, a] = selectOrderedWidgets(store.getState())
    expect(a.parentId).toBe(box.id)
    expect(box.props.childIds).toEqual([a.id])
  })

  describe('through the file chooser', () => {
    // Set by each test before it starts a pick, because pickJsonFile clicks the input before it
    // returns. Its listeners are already attached by then, so the handler can dispatch events at
    // once.
    let respond: (input: HTMLInputElement) => void
    beforeEach(() => {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
        respond(this)
      })
    })
    const choose = (files: File[]) => (input: HTMLInputElement) => {
      // Defined on the input itself because a script cannot assign a plain array to files.
      Object.defineProperty(input, 'files', { value: files })
      input.dispatchEvent(new Event('change'))
    }

    // The last two cases reject the read: an error's own message is passed on, and an empty one
    // falls back to the general text.
    it.each<[string, (input: HTMLInputElement) => void, string]>([
      ['dismissed', (input) => input.dispatchEvent(new Event('cancel')), 'File selection cancelled'],
      ['without a file', choose([]), 'No file selected'],
      ['unreadable', choose([Object.assign(new File(['x'], 'a.json'), { text: () => Promise.reject(new Error('disk gone')) })]), 'disk gone'],
      ['failing without a message', choose([Object.assign(new File(['x'], 'a.json'), { text: () => Promise.reject(new Error('')) })]), 'Failed to read file'],
    ])('delivers a failure when %s', async (_name, response, error) => {
      respond = response
      await expect(pickJsonFile(() => ({ success: false, error: 'unused' }))).resolves.toEqual({ success: false, error })
    })

    it('refuses a file larger than the bound without reading it, leaving the dashboard as it was', async () => {
      store.getState().setWidgets([widget('old')])
      // The tag alone fills the bound of 4194304 bytes, and the rest of the JSON takes the file
      // past it.
      const text = file({ widgets: [widget('a', { props: { tag: 'x'.repeat(MAX_DASHBOARD_FILE_BYTES) } })] })
      const read = vi.fn(() => Promise.resolve(text))
      respond = choose([Object.assign(new File([text], 'big.json', { type: 'application/json' }), { text: read })])
      await expect(importDashboard({ store, setFrameSize })).resolves.toEqual({ success: false, error: 'The file is larger than 4194304 bytes' })
      expect(read).not.toHaveBeenCalled()
      expect(store.getState().widgetIds).toEqual(['old'])
      expect(frame).toBeUndefined()
    })

    it('offers JSON files and imports the chosen one', async () => {
      let accept = ''
      // Captures accept during the click, since the input is removed from the page once the pick
      // settles.
      respond = (input) => {
        accept = input.accept
        const text = file({ widgets: [widget('a')] })
        choose([Object.assign(new File([text], 'd.json', { type: 'application/json' }), { text: () => Promise.resolve(text) })])(input)
      }
      const result: ImportResult = await importDashboard({ store, setFrameSize })
      expect(accept).toBe('.json,application/json')
      expect(result.success).toBe(true)
      expect(store.getState().widgets.size).toBe(1)
      expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
    })
  })
})

describe('export', () => {
  it('downloads dashboard.json as application/json with a new id each time', async () => {
    const blobs: Blob[] = []
    // Keeps each blob for reading later; the comma expression then returns the made-up URL.
    URL.createObjectURL = vi.fn((blob: Blob) => (blobs.push(blob), 'blob:x'))
    URL.revokeObjectURL = vi.fn()
    let name = ''
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      name = this.download
    })
    store.getState().setWidgets([widget('a')])
    exportDashboard({ store, frameSize: { width: 1920, height: 1088 } })
    exportDashboard({ store, frameSize: { width: 1920, height: 1088 } })
    expect(name).toBe('dashboard.json')
    expect(blobs[0].type).toBe('application/json')
    const read = (blob: Blob) =>
      new Promise<string>((resolve) => {
        const reader = new FileReader()
        reader.onload = () => resolve(reader.result as string)
        reader.readAsText(blob)
      })
    const [one, two] = (await Promise.all(blobs.map(read))).map((t) => JSON.parse(t))
    expect(one.name).toBe('dashboard')
    expect(one.id).not.toBe(two.id)
    // With the ids blanked, two exports of the same document must match, so a field that changes
    // from one export to the next would fail here.
    expect({ ...one, id: '' }).toEqual({ ...two, id: '' })
  })

  it('round-trips positions, sizes, names, flags, props and containment', () => {
    const source = [
      container('box', ['a'], { col: 3, row: 4, isLocked: true }),
      widget('a', { parentId: 'box', col: 5, row: 6, widthCells: 7, heightCells: 3, isVisible: false, props: { tag: 'T1', booleanLabels: { on: 'Y' } } }),
    ]
    const result = parseDashboardFile(exportDashboardText(source, { width: 1920, height: 1088 }))
    if (!result.success) throw new Error(result.error)
    applyImportedDashboard(result.data, { store, setFrameSize })
    const [box, a] = selectOrderedWidgets(store.getState())
    // Leaves out what an import rewrites: id, zIndex, parentId and childIds. The last check covers
    // containment separately, against the new ids.
    const strip = ({ id: _i, zIndex: _z, parentId: _p, props: { childIds: _c, ...props }, ...rest }: (typeof source)[number]) => ({ ...rest, props })
    expect([strip(box), strip(a)]).toEqual(source.map(strip))
    expect([a.parentId, box.props.childIds]).toEqual([box.id, [a.id]])
  })
})
