/*
 * Covers the dashboard file from validation to writing: the widget and dashboard schemas, parsing
 * with the version 1 migration, and creating and serialising a document. Parsing takes containment
 * from the child lists for old files, while creating goes the other way and rebuilds the lists
 * from `parentId`. The last group joins both directions in a round trip.
 */
import { buildChildIds, createDashboard, DashboardSchema, parseDashboard, serializeDashboard, WidgetSchema } from './dashboardFile'
import { container, widget } from './test/fixtures'
import { setLogLevel } from '../app'

// These tests check info and debug lines, which the test set-up keeps quiet.
beforeAll(() => setLogLevel('debug'))

const header = { id: 'd1', name: 'Cell 4', designSize: { width: 1920, height: 1088 } }

describe('WidgetSchema', () => {
  it.each([
    ['col 2.5', { col: 2.5 }, 'col must be a whole number'],
    ['zIndex -1', { zIndex: -1 }, 'zIndex must be at least 0'],
    ['widthCells 0', { widthCells: 0 }, 'widthCells must be at least 1'],
    ['a missing name', { name: undefined }, 'name is required'],
    ['props as a list', { props: [] }, 'props must be a record'],
    ['an infinite number in props', { props: { max: Infinity } }, 'props must hold only finite numbers'],
  ])('rejects %s', (_name, fields, message) => {
    // The bad field is spread last and so replaces the valid one; an undefined name then reads as
    // missing.
    const result = WidgetSchema.safeParse({ ...widget('w'), ...fields })
    expect(result.success).toBe(false)
    expect(result.error!.issues.map((i) => i.message)).toContain(message)
  })

  it('completes defaults, keeps any type and drops unnamed fields', () => {
    const { rotation: _r, zIndex: _z, parentId: _p, ...bare } = widget('w', { type: 'no-such-type' })
    const parsed = WidgetSchema.parse({ ...bare, extra: 1 })
    expect(parsed).toMatchObject({ rotation: 0, zIndex: 0, parentId: null, type: 'no-such-type' })
    expect(parsed).not.toHaveProperty('extra')
    // An optional flag stays absent instead of becoming false.
    expect(parsed).not.toHaveProperty('isLocked')
  })
})

describe('DashboardSchema', () => {
  // A design size need not be whole, only finite and greater than 0.
  it.each([
    [{ width: 100.5, height: 80 }, true],
    [{ width: 0, height: 80 }, false],
  ])('designSize %j passes: %s', (designSize, ok) => {
    expect(DashboardSchema.safeParse({ ...header, designSize, widgets: [] }).success).toBe(ok)
  })
})

describe('parseDashboard', () => {
  it('migrates a record without a version from its child lists; the later container wins', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const doc = parseDashboard({
      ...header,
      widgets: [container('first', ['w']), container('second', ['w', 'ghost']), widget('w', { parentId: 'elsewhere' }), widget('free', { parentId: 'first' })],
    })!
    expect(doc.schemaVersion).toBe(2)
    // w is listed by both containers, and the later entry overwrites the earlier one as well as
    // its own `parentId`. No list names free, so it goes to the root.
    expect(doc.widgets.map((w) => w.parentId)).toEqual([null, null, 'second', null])
    // The migration only reads the lists, so an entry without a widget stays.
    expect(doc.widgets[1].props.childIds).toEqual(['w', 'ghost'])
    expect(info).toHaveBeenCalledWith('[Dashboard] Migrating v1 dashboard to v2 (adding parentId from childIds)')
  })

  it('reads version 3 unchanged', () => {
    // Only a missing version or version 1 is migrated; here even a parent that names no widget is
    // kept.
    const doc = parseDashboard({ ...header, schemaVersion: 3, widgets: [widget('w', { parentId: 'x' })] })!
    expect(doc.schemaVersion).toBe(3)
    expect(doc.widgets[0].parentId).toBe('x')
  })

  it('returns nothing and warns on a record that fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(parseDashboard({ ...header, widgets: 'none' })).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('[Dashboard] Dashboard validation failed', expect.any(Array))
  })
})

describe('createDashboard and serializeDashboard', () => {
  it('writes the fields in order, rebuilds child lists and names an unnamed document', () => {
    const doc = createDashboard(
      [container('box', ['stale']), widget('a', { parentId: 'box' }), widget('b', { parentId: 'nowhere' })],
      { width: 800, height: 600 },
    )
    expect(Object.keys(doc)).toEqual(['type', 'id', 'name', 'description', 'author', 'version', 'schemaVersion', 'designSize', 'widgets', 'tags'])
    expect(doc).toMatchObject({ type: 'dashboard', name: 'Untitled Dashboard', version: '1.0.0', schemaVersion: 2, tags: [] })
    // The list is rebuilt from `parentId`: the stale entry goes, and b is in no list because its
    // parent does not exist.
    expect(doc.widgets[0].props.childIds).toEqual(['a'])
    expect(createDashboard([], { width: 1, height: 1 }).id).not.toBe(doc.id)
    // An empty name would fail the file's own schema, so it gets the default as well.
    expect(createDashboard([], { width: 1, height: 1 }, { name: '' }).name).toBe('Untitled Dashboard')
    const text = serializeDashboard(doc)
    expect(text.split('\n')[1]).toBe('  "type": "dashboard",')
    // The document is written as version 2, so reading it back skips the migration, which would
    // have reset b's unknown parent to null.
    expect(parseDashboard(JSON.parse(text))).toEqual(doc)
  })

  it('buildChildIds gives an unnamed container an empty list and copies every props', () => {
    const input = [container('box', ['x']), widget('a')]
    const out = buildChildIds(input)
    expect(out[0].props.childIds).toEqual([])
    // The copy lets a caller set a prop on the result without changing the input widget.
    expect(out[1].props).not.toBe(input[1].props)
  })
})
