/*
 * Exercises the navigation store in three stages: its operations in memory, what it writes to and
 * accepts from storage, and how navigationSync carries state between stores that share one
 * storage. Small fakes replace local storage and the shell's bridge, and they expose their inside
 * so a case can plant raw text or trigger a notice by hand. Working states are mostly built
 * through the store's own methods with windowWithTabs, while refused or repaired states start as
 * JSON text. The sync cases run on fake timers, because notices leave from zero-delay timers and
 * have to be flushed before they can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppNavigationStore, type AppNavigationStore } from './navigationStore'
import { navigationStorageKey, serializeNavigation } from './navigationPersistence'
import { navigationSync } from './navigationSync'
import { fakeWindowBridge } from './testing/fakeBridge'
import type { WindowBridge } from './types'

/**
 * The map is handed out as items so that a case can read or replace the stored text directly,
 * without passing through setItem and any spy placed on it.
 */
function memoryStorage(initial?: string) {
  const items = new Map<string, string>()
  if (initial !== undefined) items.set(navigationStorageKey, initial)
  return {
    items,
    // A Map answers undefined for a missing key, while the Storage contract is null, so the result
    // is converted.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  }
}

/**
 * Callbacks passed to the subscription are only collected; nothing runs until a case calls reread,
 * which plays the part of a notice from another window.
 */
function fakeBridge() {
  const navigation: Array<() => void> = []
  return {
    bridge: { ...fakeWindowBridge(), subscribeToAppNavigationUpdates: (cb: () => void) => void navigation.push(cb) } satisfies WindowBridge,
    reread: () => navigation.forEach((cb) => cb()),
  }
}

/** A page's store that navigationSync keeps in step with the storage and the shell's notices. */
function syncedStore(storageEvents?: Pick<Window, 'addEventListener'>) {
  const storage = memoryStorage()
  const { bridge, reread } = fakeBridge()
  // The store adds its own write-to-storage listener while it is being created, so that listener
  // comes before whatever navigationSync attaches on the next line.
  const store = createAppNavigationStore({ storage })
  navigationSync(store, bridge, storage, storageEvents)
  return { storage, bridge, reread, store }
}

/** A window with tabs named by their titles; returns the ids by title. */
function windowWithTabs(store: AppNavigationStore, windowId: number, titles: string[], active?: string) {
  const s = store.getState()
  s.initializeWindow(windowId)
  // s was taken before the window existed, but its methods read the store's current state, so the
  // new window is found here.
  const groupId = s.getAppWindow(windowId)!.defaultGroupId
  const ids: Record<string, string> = {}
  // Only the title equal to active is activated; with active left out the comparison is false for
  // every title, and the window ends up with no active tab. Titles must differ within one call,
  // since a repeated one would overwrite the earlier id.
  for (const title of titles) ids[title] = store.getState().addTab({ title, path: `/app/${title}` }, groupId, title === active)
  return { ids, groupId }
}

type StoredTab = { id: string; groupId: string; title: string; path: string }
/**
 * Each map is a list of key and record pairs, because JSON has no Map. The key is repeated as the
 * record's id, so the two can be made to disagree, and s.tabs[0][1] reaches the record of the
 * first tab.
 */
type StoredFixture = {
  tabs: [string, StoredTab][]
  tabGroups: [string, { id: string; windowId: number; title: string; tabs: string[] }][]
  tabWindows: [number, { id: number; tabGroups: string[]; defaultGroupId: string; activeTabId?: string }][]
  closedTabs: [string, { tab: StoredTab; closedAt: number }][]
  closedWindows: [number, { window: { id: number; tabGroups: string[]; defaultGroupId: string }; closedAt: number }][]
}

/** Window 1 with tabs a and b (b active), window 2 with none, and window 3 closed with its tab c. */
function storedFixture(): StoredFixture {
  // The cast is needed because a bare array literal would be inferred as a list of mixed values
  // and not as a pair.
  const group = (id: string, windowId: number, tabs: string[]) => [id, { id, windowId, title: 'Default Group', tabs }] as StoredFixture['tabGroups'][number]
  return {
    tabs: [
      ['a', { id: 'a', groupId: 'g1', title: 'a', path: '/app/landing' }],
      ['b', { id: 'b', groupId: 'g1', title: 'b', path: '/app/editor' }],
    ],
    tabGroups: [group('g1', 1, ['a', 'b']), group('g2', 2, []), group('g3', 3, [])],
    tabWindows: [
      [1, { id: 1, tabGroups: ['g1'], defaultGroupId: 'g1', activeTabId: 'b' }],
      [2, { id: 2, tabGroups: ['g2'], defaultGroupId: 'g2' }],
    ],
    closedTabs: [['c', { tab: { id: 'c', groupId: 'g3', title: 'c', path: '/app/landing' }, closedAt: 5 }]],
    closedWindows: [[3, { window: { id: 3, tabGroups: ['g3'], defaultGroupId: 'g3' }, closedAt: 6 }]],
  }
}

/**
 * The assertions make this throw when a group lists an id that has no tab record, so each use also
 * checks that the list and the tabs agree.
 */
const titlesOf = (store: AppNavigationStore, groupId: string) => store.getState().getTabGroup(groupId)!.tabs.map((id) => store.getState().getTab(id)!.title)
/**
 * Gives undefined when the window has no active tab, but throws when the window itself is unknown,
 * because getActiveTab does.
 */
const activeTitle = (store: AppNavigationStore, windowId: number) => store.getState().getActiveTab(windowId)?.title

describe('AppNavigationStore', () => {
  let store: AppNavigationStore
  beforeEach(() => {
    // null keeps the store in memory. Leaving the option out would make it look for the page's
    // local storage, and cases could then see each other's state.
    store = createAppNavigationStore({ storage: null })
  })

  // Each case builds what it needs first and gives back the failing operation, so that
  // the state is compared from just before it.
  it.each([
    ['setTabIndex of a missing tab', (s: AppNavigationStore) => () => s.getState().setTabIndex('nope', 0), 'Tab with id nope not found'],
    ['addTab to a missing group', (s: AppNavigationStore) => () => s.getState().addTab({ title: 't', path: '/p' }, 'nope'), 'Tab group with id nope not found'],
    ['closeTab of a missing tab', (s: AppNavigationStore) => () => s.getState().closeTab('nope'), 'Tab with id nope not found'],
    ['restoreTab of a missing entry', (s: AppNavigationStore) => () => s.getState().restoreTab('nope', 1), 'Closed tab with id nope not found'],
    ['getActiveTab of a missing window', (s: AppNavigationStore) => () => s.getState().getActiveTab(7), 'Tab window with id 7 not found'],
    ['setActiveTab of a missing window', (s: AppNavigationStore) => () => s.getState().setActiveTab(7, 'x'), 'Tab window with id 7 not found'],
    ['closeAppWindow of a missing window', (s: AppNavigationStore) => () => s.getState().closeAppWindow(7), 'Tab window with id 7 not found'],
    ['changeTabGroup of a missing tab', (s: AppNavigationStore) => () => s.getState().changeTabGroup('nope', 'g'), 'Tab with id nope not found'],
    [
      'changeTabGroup to a missing group',
      (s: AppNavigationStore) => {
        // The tab, its group and its window all exist, so the earlier checks pass and the missing
        // target is what fails.
        const { ids } = windowWithTabs(s, 1, ['a', 'b'], 'a')
        return () => s.getState().changeTabGroup(ids.a, 'g')
      },
      'Target tab group with id g not found',
    ],
    [
      'closeTabs with one tab of a window that is gone',
      (s: AppNavigationStore) => {
        // The first tab in the list could be closed and the second could not. The case passes only
        // if the whole list is checked before anything is closed; otherwise tab a would be gone
        // when the error is thrown.
        const one = windowWithTabs(s, 1, ['a'], 'a')
        const two = windowWithTabs(s, 2, ['b'])
        // The window is removed from a copy of the map through setState, which leaves group and
        // tab in place and pointing at a window that no longer exists.
        const tabWindows = new Map(s.getState().tabWindows)
        tabWindows.delete(2)
        s.setState({ tabWindows })
        return () => s.getState().closeTabs([one.ids.a, two.ids.b])
      },
      'Tab window with id 2 not found',
    ],
    [
      'addTab, activated, to a group whose window is gone',
      (s: AppNavigationStore) => {
        // Without the activate argument addTab never looks at the window, so the missing window
        // matters only because the call asks for activation.
        const { groupId } = windowWithTabs(s, 1, ['a'])
        s.setState({ tabWindows: new Map() })
        return () => s.getState().addTab({ title: 't', path: '/app/landing' }, groupId, true)
      },
      'Tab window with id 1 not found',
    ],
  ])('%s fails and changes nothing', (_name, prepare, message) => {
    // The preparation runs before the snapshot and the subscription, so its own changes are not
    // counted against the failing call.
    const failing = prepare(store)
    const before = store.getState()
    const changes = vi.fn()
    store.subscribe(changes)
    expect(failing).toThrow(message)
    expect(changes).not.toHaveBeenCalled()
    // Identity is the strict check here: the store builds a new state object on each partial set,
    // even one that writes equal values.
    expect(store.getState()).toBe(before)
  })

  it('changeTabGroup with a missing source group names it', () => {
    const { ids, groupId } = windowWithTabs(store, 1, ['a'])
    const tabGroups = new Map(store.getState().tabGroups)
    tabGroups.delete(groupId)
    store.setState({ tabGroups })
    // The same id is both the tab's current group and the target. The source is looked up first,
    // so the message has to speak of the source.
    expect(() => store.getState().changeTabGroup(ids.a, groupId)).toThrow(`Source tab group with id ${groupId} not found`)
  })

  it('plain lookups give nothing for unknown ids', () => {
    const s = store.getState()
    // The last two calls, with no id and with an empty one, return -1 before any lookup; 't' gets
    // there because no tab is found.
    expect([s.getAppWindow(1), s.getTabGroup('g'), s.getTab('t'), s.updateTab('t', { title: 'x' }), s.getTabIndex('t'), s.getTabIndex(), s.getTabIndex('')]).toEqual([undefined, undefined, undefined, undefined, -1, -1, -1])
  })

  // The columns after the name are the titles, the active tab, the tabs to close and the active
  // tab expected afterwards. In the last row closing c activates b, and closing b then activates
  // a, because each step sees the result of the one before.
  it.each([
    ['the active third tab: the second becomes active', ['a', 'b', 'c'], 'c', ['c'], 'b'],
    ['the active first tab: no active tab', ['a', 'b', 'c'], 'a', ['a'], undefined],
    ['a tab that is not active: the active one stays', ['a', 'b', 'c'], 'c', ['a'], 'c'],
    ['two tabs, each judged after the one before', ['a', 'b', 'c'], 'c', ['c', 'b'], 'a'],
  ])('closeTabs of %s', (_name, titles, active, closing, expected) => {
    const { ids, groupId } = windowWithTabs(store, 1, titles, active)
    store.getState().closeTabs(closing.map((t) => ids[t]))
    expect(activeTitle(store, 1)).toBe(expected)
    expect(titlesOf(store, groupId)).toEqual(titles.filter((t) => !closing.includes(t)))
    // Closed tabs keep the order in which they were closed, not their order in the group, so
    // closing c and then b must list c first.
    expect([...store.getState().closedTabs.values()].map((c) => c.tab.title)).toEqual(closing)
  })

  // The columns are the tab moved, the index, both lists afterwards and the source window's active
  // tab. The target holds one tab, so index 0 inserts before x, while index 5 is past its last
  // position and appends.
  it.each([
    ['the active tab to another window: the first remaining tab becomes active', 'b', undefined, ['a', 'c'], ['x', 'b'], 'a'],
    ['the active first tab: the next becomes the first and active', 'a', undefined, ['b', 'c'], ['x', 'a'], 'b'],
    ['a tab to index 0 of the other window', 'c', 0, ['a', 'b'], ['c', 'x'], 'b'],
    ['a tab to an index past the end: appended', 'c', 5, ['a', 'b'], ['x', 'c'], 'b'],
  ])('changeTabGroup of %s', (_name, moving, index, sourceAfter, targetAfter, sourceActive) => {
    const one = windowWithTabs(store, 1, ['a', 'b', 'c'], 'b')
    // b starts out active, so the row that moves a first makes a active; otherwise the source
    // window would have no reason to choose a new active tab.
    if (moving === 'a') store.getState().setActiveTab(1, one.ids.a)
    const two = windowWithTabs(store, 2, ['x'], 'x')
    store.getState().changeTabGroup(one.ids[moving], two.groupId, index)
    expect(titlesOf(store, one.groupId)).toEqual(sourceAfter)
    expect(titlesOf(store, two.groupId)).toEqual(targetAfter)
    expect(activeTitle(store, 1)).toBe(sourceActive)
    // Moving a tab in does not activate it: the target window keeps the active tab it had.
    expect(activeTitle(store, 2)).toBe('x')
    expect(store.getState().getTab(one.ids[moving])!.groupId).toBe(two.groupId)
  })

  // The index counts places in the list after the tab has been taken out. Moving a to 1 in a, b, c
  // leaves b, c and inserts between them, giving b, a, c; index 9 is cut to 2, the end of that
  // shorter list.
  it.each([
    ['to the front', 'c', 0, ['c', 'a', 'b']],
    ['one place on, counted without the tab', 'a', 1, ['b', 'a', 'c']],
    ['past the end', 'a', 9, ['b', 'c', 'a']],
    ['to its own place', 'b', 1, ['a', 'b', 'c']],
  ])('setTabIndex %s', (_name, moving, index, expected) => {
    const { ids, groupId } = windowWithTabs(store, 1, ['a', 'b', 'c'])
    const list = store.getState().setTabIndex(ids[moving], index)
    expect(titlesOf(store, groupId)).toEqual(expected)
    // The returned list has to match the stored order, so a caller can use it without reading the
    // group again.
    expect(list).toEqual(store.getState().getTabGroup(groupId)!.tabs)
  })

  it('initializes a window once; a second call makes no change', () => {
    const changes = vi.fn()
    store.subscribe(changes)
    store.getState().initializeWindow(1)
    const window = store.getState().getAppWindow(1)!
    // One generated id links the records: it is the window's default group, the only entry in its
    // group list and the key of the group checked next.
    expect(window).toEqual({ id: 1, tabGroups: [window.defaultGroupId], defaultGroupId: window.defaultGroupId })
    expect(store.getState().getTabGroup(window.defaultGroupId)).toEqual({ id: window.defaultGroupId, windowId: 1, title: 'Default Group', tabs: [] })
    store.getState().initializeWindow(1)
    // Window and group arrive in a single change, and the second call returns before setting
    // anything, so the count stays at one.
    expect(changes).toHaveBeenCalledTimes(1)
  })

  it('restores one closed entry twice as two new tabs and keeps the entry', () => {
    const { ids, groupId } = windowWithTabs(store, 1, ['a'], 'a')
    // The extra field is not one the store knows about; it has to survive closing and restoring
    // along with the changed title.
    store.getState().updateTab(ids.a, { title: 'renamed', extra: 42 })
    store.getState().closeTab(ids.a)
    store.getState().restoreTab(ids.a, 1, true)
    store.getState().restoreTab(ids.a, 1)
    const tabs = store.getState().getTabGroup(groupId)!.tabs
    // Three distinct ids prove that both restored tabs got new ones and that neither took over the
    // id of the closed tab.
    expect(new Set([...tabs, ids.a]).size).toBe(3)
    expect(tabs.map((id) => store.getState().getTab(id))).toEqual(tabs.map((id) => ({ id, groupId, title: 'renamed', path: '/app/a', extra: 42 })))
    // Only the first restore asked for activation, so the second one must leave the active tab
    // alone.
    expect(store.getState().getActiveTab(1)!.id).toBe(tabs[0])
    expect(store.getState().closedTabs.has(ids.a)).toBe(true)
  })

  it('closes a window: tabs to closed tabs, record to closed windows, group kept empty, notice before the close', () => {
    const { bridge } = fakeBridge()
    // A fixed clock makes closedAt comparable, and the bridge is passed in so the order of its two
    // calls can be read afterwards.
    store = createAppNavigationStore({ storage: null, bridge, now: () => 1000 })
    const { ids, groupId } = windowWithTabs(store, 1, ['a', 'b'], 'b')
    store.getState().closeAppWindow(1)
    const s = store.getState()
    expect(s.tabWindows.has(1)).toBe(false)
    // The closed record has no active tab although b was active. The tabs close in list order: a
    // goes first, then b stands at index 0 with nothing before it, so the active id is dropped.
    expect(s.closedWindows.get(1)).toEqual({ window: { id: 1, tabGroups: [groupId], defaultGroupId: groupId }, closedAt: 1000 })
    expect([...s.closedTabs.keys()]).toEqual([ids.a, ids.b])
    expect(s.tabs.size).toBe(0)
    expect(s.getTabGroup(groupId)!.tabs).toEqual([])
    // Call order numbers are shared by all mocks, which is what makes calls on two different
    // functions comparable.
    expect(bridge.sendAppNavigationUpdate.mock.invocationCallOrder[0]).toBeLessThan(bridge.closeWindow.mock.invocationCallOrder[0])
  })

  it('clearTabHistory empties closed tabs only; addTabGroup only warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    windowWithTabs(store, 1, ['a'])
    windowWithTabs(store, 2, ['b'])
    // Closing window 1 fills both histories, with one closed tab and one closed window, so the
    // next step can show that only the first is emptied.
    store.getState().closeAppWindow(1)
    store.getState().clearTabHistory()
    expect(store.getState().closedTabs.size).toBe(0)
    expect(store.getState().closedWindows.size).toBe(1)
    const before = store.getState()
    expect(store.getState().addTabGroup({ id: 'g', windowId: 2, title: 'x', tabs: [] }, 2)).toBe('')
    expect(store.getState()).toBe(before)
    expect(warn).toHaveBeenCalledWith('WARN: addTabGroup is not implemented yet.')
  })
})

describe('navigation persistence', () => {
  it('writes pair lists with numeric window keys and leaves absent drag fields out', () => {
    const storage = memoryStorage()
    const store = createAppNavigationStore({ storage })
    const { ids, groupId } = windowWithTabs(store, 1, ['a'], 'a')
    store.getState().setDraggedTabId(ids.a)
    // Clearing the drag leaves a key with the value undefined in the state. The parsed text must
    // not contain that key at all, and a null in its place would fail the comparison below.
    store.getState().setDraggedTabId(undefined)
    // The raw text is parsed here instead of being read back through the store, so the stored
    // format itself is pinned, including the version number.
    const stored = JSON.parse(storage.items.get(navigationStorageKey)!)
    expect(stored).toEqual({
      state: {
        tabs: [[ids.a, { id: ids.a, groupId, title: 'a', path: '/app/a' }]],
        tabGroups: [[groupId, { id: groupId, windowId: 1, title: 'Default Group', tabs: [ids.a] }]],
        tabWindows: [[1, { id: 1, tabGroups: [groupId], defaultGroupId: groupId, activeTabId: ids.a }]],
        closedTabs: [],
        closedWindows: [],
      },
      version: 1,
    })
    const again = createAppNavigationStore({ storage })
    expect(again.getState().getActiveTab(1)!.title).toBe('a')
    // The lookup with the number 1 succeeds only if the key came back as a number, since a Map
    // treats 1 and "1" as different keys.
    expect(again.getState().tabWindows.get(1)).toEqual(store.getState().tabWindows.get(1))
  })

  // The rows with a path share one state whose ids all fit together, so the path alone decides the
  // refusal. /application is among them because it begins with the same letters as /app without
  // lying beneath it.
  it.each([
    ['not JSON', '{"state":'],
    ['another version', '{"state":{"tabs":[],"tabGroups":[],"tabWindows":[],"closedTabs":[],"closedWindows":[]},"version":2}'],
    ['a wrong shape', '{"state":{"tabs":{},"tabGroups":[],"tabWindows":[],"closedTabs":[],"closedWindows":[]},"version":1}'],
    ['a window key that is text', '{"state":{"tabs":[],"tabGroups":[],"tabWindows":[["1",{"id":1,"tabGroups":[],"defaultGroupId":"g"}]],"closedTabs":[],"closedWindows":[]},"version":1}'],
    ...['https://example.com/', '//example.com/x', 'javascript:alert(1)', '/', '/application'].map((path) => [
      `a tab at ${path}, outside the application`,
      `{"state":{"tabs":[["t",{"id":"t","groupId":"g","title":"x","path":${JSON.stringify(path)}}]],"tabGroups":[["g",{"id":"g","windowId":1,"title":"G","tabs":["t"]}]],"tabWindows":[[1,{"id":1,"tabGroups":["g"],"defaultGroupId":"g","activeTabId":"t"}]],"closedTabs":[],"closedWindows":[]},"version":1}`,
    ]),
    ['a window whose default group is missing', '{"state":{"tabs":[],"tabGroups":[],"tabWindows":[[1,{"id":1,"tabGroups":[],"defaultGroupId":"g"}]],"closedTabs":[],"closedWindows":[]},"version":1}'],
  ])('does not adopt %s: the initial state, one log line', (_name, text) => {
    // The spy has to be in place before the store is created, because the stored text is read and
    // judged during creation.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = createAppNavigationStore({ storage: memoryStorage(text) })
    expect(store.getState().tabWindows.size).toBe(0)
    expect(store.getState().tabs.size).toBe(0)
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('adopts what its own operations leave: a moved tab, closed tabs, a closed window and its empty group', () => {
    const storage = memoryStorage()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = createAppNavigationStore({ storage })
    const one = windowWithTabs(store, 1, ['a', 'b', 'c'], 'b')
    const two = windowWithTabs(store, 2, ['x'], 'x')
    windowWithTabs(store, 3, ['y'], 'y')
    // Tab c lands in front of x in window 2. Together with the two closes below, this leaves a
    // moved tab, closed tabs a and y, and a group whose window is closed.
    store.getState().changeTabGroup(one.ids.c, two.groupId, 0)
    store.getState().closeTab(one.ids.a)
    store.getState().closeAppWindow(3)
    const again = createAppNavigationStore({ storage })
    // Comparing the serialized text also compares the order of entries. With no warning either,
    // the state was adopted without a refusal or a repaired path.
    expect(serializeNavigation(again.getState())).toBe(serializeNavigation(store.getState()))
    expect(warn).not.toHaveBeenCalled()
  })

  // Each function damages a fresh fixture in the way its name says. The paths look as if they lie
  // under /app until they are resolved: /app/../../etc/passwd leads to /etc/passwd, and /app/..
  // leads to the root. The other rows break a link between records, such as window 2 naming tab a
  // as active although a belongs to g1 in window 1.
  it.each<[string, (s: StoredFixture) => void]>([
    ['a tab path whose dot segments leave the application', (s) => void (s.tabs[0][1].path = '/app/../../etc/passwd')],
    ['a tab path whose dot segments lead to the start page', (s) => void (s.tabs[0][1].path = '/app/..')],
    ['a tab path whose repeated slashes make a dot segment that leaves', (s) => void (s.tabs[1][1].path = '/app/\\/../etc')],
    ['a closed tab path whose dot segments leave the application', (s) => void (s.closedTabs[0][1].tab.path = '/app/x/../../etc')],
    ['a default group that names another window', (s) => void (s.tabGroups[1][1].windowId = 99)],
    ['two windows on one default group', (s) => void (s.tabWindows[1][1].defaultGroupId = 'g1')],
    ['an active tab that is not in the tabs', (s) => void (s.tabWindows[0][1].activeTabId = 'gone')],
    ["an active tab of another window's group", (s) => void (s.tabWindows[1][1].activeTabId = 'a')],
    ['a tab that names another group than the one listing it', (s) => void (s.tabs[0][1].groupId = 'g2')],
    ['a tab that names no group', (s) => void (s.tabs[0][1].groupId = 'nope')],
    ['a tab listed in a group but missing from the tabs', (s) => void s.tabGroups[0][1].tabs.push('gone')],
    ['a tab listed twice', (s) => void s.tabGroups[0][1].tabs.push('a')],
    ["a tab in no group's list", (s) => void (s.tabGroups[0][1].tabs = ['b'])],
    [
      "a closed window's group that still holds a tab",
      (s) => {
        // The tab is added to the records as well as to the group's list, with matching ids, so
        // the only thing wrong is that the group of a closed window is not empty.
        s.tabs.push(['d', { id: 'd', groupId: 'g3', title: 'd', path: '/app/landing' }])
        s.tabGroups[2][1].tabs.push('d')
      },
    ],
    ['a group record under another id', (s) => void (s.tabGroups[1][1].id = 'elsewhere')],
  ])('does not adopt %s: the initial state, one log line', (_name, spoil) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The fixture is built anew for each case because the function changes it in place.
    const state = storedFixture()
    spoil(state)
    const store = createAppNavigationStore({ storage: memoryStorage(JSON.stringify({ state, version: 1 })) })
    // Sizes are checked for three of the maps, closed tabs included, so a state that was adopted
    // only in part would show.
    expect([store.getState().tabWindows.size, store.getState().tabs.size, store.getState().closedTabs.size]).toEqual([0, 0, 0])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain('The stored navigation state was not adopted')
  })

  // Unlike the refused paths, these still end under /app once resolved: /app/x/../editor drops x
  // and becomes /app/editor. The tab is kept and its path is replaced by the resolved one.
  it.each([
    ['a dot segment', '/app/x/../editor', '/app/editor'],
    ['a same-segment dot', '/app/./landing', '/app/landing'],
    ['repeated slashes', '/app//editor', '/app/editor'],
  ])('keeps a tab path with %s as the page it leads to, with one log line', (_name, path, page) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const state = storedFixture()
    // The path goes into both an open tab and a closed one, since both kinds are checked when the
    // text is read.
    state.tabs[1][1].path = path
    state.closedTabs[0][1].tab.path = path
    const store = createAppNavigationStore({ storage: memoryStorage(JSON.stringify({ state, version: 1 })) })
    expect(store.getState().getActiveTab(1)!.path).toBe(page)
    expect(store.getState().closedTabs.get('c')!.tab.path).toBe(page)
    expect(store.getState().getTab('a')!.path).toBe('/app/landing')
    expect(warn).toHaveBeenCalledTimes(1)
    // One pair of old and new path stands for the open tab and one for the closed tab, and both
    // travel in a single log call.
    expect(warn.mock.calls[0]).toContainEqual([
      [path, page],
      [path, page],
    ])
  })

  it('keeps no stored key out of a prototype', () => {
    // The text is written by hand because __proto__ in an object literal sets the prototype and
    // would not be serialized. JSON.parse makes it an ordinary own key, and assigning that key
    // while copying the record would replace the copy's prototype.
    const text = '{"state":{"tabs":[["t",{"id":"t","groupId":"g","title":"x","path":"/app/p","__proto__":{"polluted":true}}]],"tabGroups":[["g",{"id":"g","windowId":1,"title":"G","tabs":["t"]}]],"tabWindows":[[1,{"id":1,"tabGroups":["g"],"defaultGroupId":"g"}]],"closedTabs":[],"closedWindows":[]},"version":1}'
    const store = createAppNavigationStore({ storage: memoryStorage(text) })
    const tab = store.getState().getTab('t')!
    expect(Object.getPrototypeOf(tab)).toBe(Object.prototype)
    expect((tab as Record<string, unknown>).polluted).toBeUndefined()
    // A fresh object is checked as well, to show that the prototype shared by all plain objects
    // was not changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('navigationSync', () => {
  beforeEach(() => {
    // Notices wait in zero-delay timers, so a case can assert that nothing has been sent yet and
    // then release them.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('announces each change from a zero-delay timer, after the write', () => {
    const { storage, bridge, store } = syncedStore()
    let storedWhenSent: string | undefined
    // The stored text is captured at the moment of sending; reading it after the test's last step
    // would not show that the write came first.
    bridge.sendAppNavigationUpdate.mockImplementation(() => void (storedWhenSent = storage.items.get(navigationStorageKey)))
    store.getState().initializeWindow(1)
    store.getState().setHoveredWindowId(1)
    expect(bridge.sendAppNavigationUpdate).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    // Two changes give two notices: they are not merged, even though both timers come due
    // together.
    expect(bridge.sendAppNavigationUpdate).toHaveBeenCalledTimes(2)
    expect(storedWhenSent).toBe(serializeNavigation(store.getState()))
  })

  it('takes the stored state whole on a notice, as one change that is not announced; the next own change is', () => {
    const { storage, bridge, reread, store: mine } = syncedStore()
    mine.getState().initializeWindow(1)
    mine.getState().setDraggedTabId('t')
    mine.getState().setHoveredTab({ tabId: 't', position: 'left' })
    vi.runAllTimers()
    // The setup changes announced themselves too. Flushing the timers and clearing the mock makes
    // the later counts start from zero.
    bridge.sendAppNavigationUpdate.mockClear()

    // Another page writes the state with the drag over.
    const other = createAppNavigationStore({ storage })
    other.getState().setDraggedTabId(undefined)
    other.getState().setHoveredTab(undefined)
    other.getState().initializeWindow(2)

    const changes = vi.fn()
    mine.subscribe(changes)
    reread()
    expect(changes).toHaveBeenCalledTimes(1)
    // A stored state is applied by merging, so drag fields that were merely missing from it would
    // leave the old values standing. These checks show that they are cleared.
    expect(mine.getState().draggedTabId).toBeUndefined()
    expect(mine.getState().hoveredTab).toBeUndefined()
    expect([...mine.getState().tabWindows.keys()]).toEqual([1, 2])

    // An unchanged re-read is still one change, and spends the flag.
    reread()
    expect(changes).toHaveBeenCalledTimes(2)
    vi.runAllTimers()
    expect(bridge.sendAppNavigationUpdate).not.toHaveBeenCalled()

    // A change made by the page itself after two re-reads must be announced, so the silence may
    // not outlast the re-read it belongs to.
    mine.getState().setHoveredWindowId(2)
    vi.runAllTimers()
    expect(bridge.sendAppNavigationUpdate).toHaveBeenCalledTimes(1)
  })

  it('takes the newer state when storage reports it after a notice that found the older one, and stores nothing it read', () => {
    // An EventTarget stands in for the window, which lets the case choose when a storage event
    // arrives and for which key.
    const storageEvents = new EventTarget()
    const { storage, bridge, reread, store: mine } = syncedStore(storageEvents as unknown as Window)
    mine.getState().initializeWindow(3)
    const older = storage.items.get(navigationStorageKey)!
    // The second store starts from the first one's text, so its writes contain window 3 as well as
    // the new window 1.
    const other = createAppNavigationStore({ storage })
    const { groupId } = windowWithTabs(other, 1, ['a', 'b'])
    const newer = storage.items.get(navigationStorageKey)!
    vi.runAllTimers()
    bridge.sendAppNavigationUpdate.mockClear()
    // Text planted through items does not pass this spy, so any call it records is a write made by
    // a store.
    const setItem = vi.spyOn(storage, 'setItem')

    // The notice comes while this page's storage still holds the older text: the page
    // takes it, and does not write it back over what the other page wrote.
    storage.items.set(navigationStorageKey, older)
    reread()
    expect(mine.getState().tabWindows.has(1)).toBe(false)
    // Then the newer text arrives, and storage says so.
    storage.items.set(navigationStorageKey, newer)
    // An event for a different key must not cause a re-read, although the newer text is already
    // there to be found.
    storageEvents.dispatchEvent(Object.assign(new Event('storage'), { key: 'another-key' }))
    expect(mine.getState().tabWindows.has(1)).toBe(false)
    storageEvents.dispatchEvent(Object.assign(new Event('storage'), { key: navigationStorageKey }))
    expect(titlesOf(mine, groupId)).toEqual(['a', 'b'])
    // The order is 3, then 1, because the second store adopted window 3 before it added its own
    // window.
    expect([...mine.getState().tabWindows.keys()]).toEqual([3, 1])

    vi.runAllTimers()
    expect(setItem).not.toHaveBeenCalled()
    expect(bridge.sendAppNavigationUpdate).not.toHaveBeenCalled()
    // The page's own next change is stored and announced.
    mine.getState().setHoveredWindowId(3)
    vi.runAllTimers()
    expect(setItem).toHaveBeenCalledTimes(1)
    expect(bridge.sendAppNavigationUpdate).toHaveBeenCalledTimes(1)
  })

  it('keeps its own state when the stored text cannot be read, still as one change', () => {
    const { storage, bridge, reread, store } = syncedStore()
    store.getState().initializeWindow(1)
    vi.runAllTimers()
    bridge.sendAppNavigationUpdate.mockClear()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The unreadable text replaces what the page had stored itself, so after the re-read window 1
    // can only come from the state in memory.
    storage.items.set(navigationStorageKey, 'garbage')
    reread()
    expect(store.getState().tabWindows.has(1)).toBe(true)
    vi.runAllTimers()
    expect(bridge.sendAppNavigationUpdate).not.toHaveBeenCalled()
  })
})
