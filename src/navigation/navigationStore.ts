// The navigation state of the whole application: windows, their tab group, tabs, closed
// tabs and windows, and the state of a tab drag that may cross windows. Every page has its
// own copy; the copies meet in local storage (see navigationSync).
import { createStore, type StoreApi } from 'zustand/vanilla'
import { createLogger, generateId } from '../app'
import { initialNavigationState, navigationStorageKey, parseStoredNavigation, serializeNavigation } from './navigationPersistence'
import type { AppNavigationState, HoveredTab, Tab, TabData, TabGroup, TabWindow, WindowBridge } from './types'

const log = createLogger('Navigation')

/**
 * Plain lookups by id give undefined, or -1 for an index, when nothing is found. getActiveTab and
 * most operations that change a named record throw instead; updateTab gives undefined, and the
 * drag and hover setters accept whatever id they get.
 */
export interface AppNavigationActions {
  initializeWindow(windowId: number): void
  closeAppWindow(windowId: number): void
  getDraggedTabId(): string | undefined
  setDraggedTabId(tabId?: string): void
  getAppWindow(windowId: number): TabWindow | undefined
  getTabGroup(groupId: string): TabGroup | undefined
  changeTabGroup(tabId: string, targetGroupId: string, index?: number): void
  getTab(tabId: string): Tab | undefined
  getTabIndex(tabId?: string): number
  /**
   * Returns the group's new order of tab ids.
   */
  setTabIndex(tabId: string, newIndex: number): string[]
  addTab(tab: TabData, groupId: string, activate?: boolean): string
  addTabGroup(group: TabGroup, windowId: number): string
  closeTab(tabId: string): void
  closeTabs(tabIds: string[]): void
  restoreTab(closedTabId: string, windowId: number, activate?: boolean): void
  clearTabHistory(): void
  getActiveTab(windowId: number): Tab | undefined
  /**
   * A missing or unknown tabId leaves the window with no active tab.
   */
  setActiveTab(windowId: number, tabId?: string): void
  updateTab(tabId: string, partial: Partial<Tab>): Tab | undefined
  getHoveredWindowId(): number | undefined
  setHoveredWindowId(windowId?: number): void
  getHoveredTab(): HoveredTab | undefined
  setHoveredTab(hovered?: HoveredTab): void
}

/**
 * State and methods live in one object. Partial sets merge into it, so replacing the data keeps
 * the methods.
 */
export type AppNavigationStoreState = AppNavigationState & AppNavigationActions
export type AppNavigationStore = StoreApi<AppNavigationStoreState>

interface AppNavigationStoreOptions {
  /** Where the state is kept; null keeps it in memory only. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null
  /** The shell's bridge, or null outside the shell. */
  bridge?: WindowBridge | null
  /**
   * The clock for closedAt, in milliseconds; Date.now when left out.
   */
  now?: () => number
}

/**
 * Only builds the error, so that the throw stands at the call site and TypeScript narrows the
 * looked-up value after it.
 */
const notFound = (kind: string, id: unknown) => new Error(`${kind} ${String(id)} not found`)

/**
 * Stores that are taking a stored state at this moment. The listener that writes to storage looks
 * here to tell such a change from one of the page's own; being weak, the set does not keep a store
 * alive.
 */
const takingStored = new WeakSet<AppNavigationStore>()

/** Makes a state read from storage the store's whole state, in one change that is not stored again. */
export function takeStoredState(store: AppNavigationStore, state: Partial<AppNavigationState>): void {
  takingStored.add(store)
  // setState runs its listeners before it returns, so the mark covers exactly that run. The
  // finally block removes it even if a listener throws; a mark left behind would stop the store
  // from being saved.
  try {
    store.setState(state)
  } finally {
    takingStored.delete(store)
  }
}

/** The stored state, or null (with one log line) when it cannot be adopted. */
export function readStoredNavigation(storage: Pick<Storage, 'getItem'> | null | undefined): AppNavigationState | null {
  let text: string | null = null
  try {
    // Without a storage the text stays null and goes through the same parsing as an absent entry.
    text = storage?.getItem(navigationStorageKey) ?? null
  } catch (error) {
    log.error('The stored navigation state could not be read', String(error))
    return null
  }
  const stored = parseStoredNavigation(text)
  if (stored.ok) {
    // Repaired paths do not prevent adoption; they are logged and the state is used.
    if (stored.repairedPaths.length > 0) log.warn('Stored tab paths were taken as the pages they lead to', stored.repairedPaths)
    return stored.state
  }
  // Only this reason comes with a description of the problem. The reason 'missing' passes both
  // branches without a log line, since having nothing stored is the normal first start.
  if (stored.reason === 'inconsistent') log.warn(`The stored navigation state was not adopted (${stored.reason}: ${stored.problem})`)
  else if (stored.reason !== 'missing') log.warn(`The stored navigation state was not adopted (${stored.reason})`)
  return null
}

/** The page's local storage, or null where the page may not use it (reading it can throw). */
export function defaultStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function createAppNavigationStore(options: AppNavigationStoreOptions = {}): AppNavigationStore {
  // undefined and null differ here: leaving the option out picks the page's local storage, while
  // null asks for a store that is never saved.
  const storage = options.storage === undefined ? defaultStorage() : options.storage
  const bridge = options.bridge ?? null
  const now = options.now ?? Date.now
  // Reading happens before the store exists and sets nothing, so creating a store does not write
  // to storage; the first write comes with the first change.
  const start = readStoredNavigation(storage) ?? initialNavigationState()

  const store = createStore<AppNavigationStoreState>()((set, get) => {
    // Each operation builds the fields it changes from the current state and sets them
    // in one change; one that fails throws before it sets anything.
    const data = () => get()

    const windowOf = (windowId: number) => {
      const window = data().tabWindows.get(windowId)
      if (!window) throw notFound('Tab window with id', windowId)
      return window
    }

    // Both lookups come before the id is made, so a failure leaves no trace. The window is needed
    // only for activation.
    const addTab: AppNavigationActions['addTab'] = (tabData, groupId, activate) => {
      const { tabGroups, tabs, tabWindows } = data()
      const group = tabGroups.get(groupId)
      if (!group) throw notFound('Tab group with id', groupId)
      const window = activate ? tabWindows.get(group.windowId) : undefined
      if (activate && !window) throw notFound('Tab window with id', group.windowId)
      const id = generateId()
      // The spread comes first, so an id or group carried in the data cannot override the ones
      // given here.
      const tab: Tab = { ...tabData, id, groupId }
      // Maps and records are copied, not changed in place, so earlier snapshots stay as they were
      // and subscribers can compare by reference.
      const nextGroups = new Map(tabGroups).set(groupId, { ...group, tabs: [...group.tabs, id] })
      const next: Partial<AppNavigationState> = { tabs: new Map(tabs).set(id, tab), tabGroups: nextGroups }
      if (window) next.tabWindows = new Map(tabWindows).set(window.id, { ...window, activeTabId: id })
      set(next)
      return id
    }

    const closeTabs: AppNavigationActions['closeTabs'] = (tabIds) => {
      const state = data()
      // The whole list is checked before any tab is closed, which makes the operation all or
      // nothing and lets the loop below rely on the group and window being there.
      for (const id of tabIds) {
        const tab = state.tabs.get(id)
        if (!tab) throw notFound('Tab with id', id)
        const group = state.tabGroups.get(tab.groupId)
        if (!group) throw notFound('Tab group with id', tab.groupId)
        if (!state.tabWindows.has(group.windowId)) throw notFound('Tab window with id', group.windowId)
      }
      // An empty list sets nothing, so subscribers are not called.
      if (tabIds.length === 0) return
      const tabs = new Map(state.tabs)
      const tabGroups = new Map(state.tabGroups)
      const tabWindows = new Map(state.tabWindows)
      const closedTabs = new Map(state.closedTabs)
      // The loop reads from the working copies, so each tab is judged after the ones before it.
      // With a, b, c and c active, closing c and then b passes the active mark to b and then to a.
      for (const id of tabIds) {
        const tab = tabs.get(id)
        // A tab named twice in the list is closed once.
        if (!tab) continue
        const group = tabGroups.get(tab.groupId)!
        const window = tabWindows.get(group.windowId)!
        // Setting an existing key would keep its old place in the map; deleting it first puts the
        // latest close at the end.
        closedTabs.delete(id)
        closedTabs.set(id, { tab, closedAt: now() })
        const index = group.tabs.indexOf(id)
        if (window.activeTabId === id) {
          // The left neighbour takes over. The first tab has none, so the window is left without
          // an active tab even if others remain to its right.
          const before = index > 0 ? group.tabs[index - 1] : undefined
          const changed: TabWindow = { ...window }
          if (before === undefined) delete changed.activeTabId
          else changed.activeTabId = before
          tabWindows.set(window.id, changed)
        }
        tabs.delete(id)
        tabGroups.set(group.id, { ...group, tabs: group.tabs.filter((t) => t !== id) })
      }
      set({ tabs, tabGroups, tabWindows, closedTabs })
    }

    const setActiveTab: AppNavigationActions['setActiveTab'] = (windowId, tabId) => {
      const window = windowOf(windowId)
      const changed: TabWindow = { ...window }
      // An unknown id counts the same as no id: the key is removed instead of pointing at a tab
      // that does not exist.
      if (tabId !== undefined && data().tabs.has(tabId)) changed.activeTabId = tabId
      else delete changed.activeTabId
      set({ tabWindows: new Map(data().tabWindows).set(windowId, changed) })
    }

    return {
      ...start,

      initializeWindow(windowId) {
        const { tabWindows, tabGroups } = data()
        if (tabWindows.has(windowId)) return
        // The same id goes into the window's group list, its default group and the group's own
        // record, while the group names the window in return; other operations follow these links
        // both ways.
        const groupId = generateId()
        set({
          tabWindows: new Map(tabWindows).set(windowId, { id: windowId, tabGroups: [groupId], defaultGroupId: groupId }),
          tabGroups: new Map(tabGroups).set(groupId, { id: groupId, windowId, title: 'Default Group', tabs: [] }),
        })
      },

      closeAppWindow(windowId) {
        const window = windowOf(windowId)
        // All tabs are closed through the default group, so without it the method stops before
        // changing anything.
        const group = data().tabGroups.get(window.defaultGroupId)
        if (!group) {
          console.warn('No default tab group found for the current shell window; the window cannot be closed.', windowId)
          return
        }
        closeTabs([...group.tabs])
        // closeTabs has replaced the maps, so they are read again. The window found at the top
        // still holds the old active tab, whereas this record, the one kept in the history, no
        // longer does.
        const { tabWindows, closedWindows } = data()
        const closed = tabWindows.get(windowId)!
        const remaining = new Map(tabWindows)
        remaining.delete(windowId)
        set({ closedWindows: new Map(closedWindows).set(windowId, { window: closed, closedAt: now() }), tabWindows: remaining })
        // The notice goes out before the close, so that the other windows learn that this
        // one is closed before it is gone (their zero-delay notices would be lost with it).
        bridge?.sendAppNavigationUpdate()
        bridge?.closeWindow()
      },

      getDraggedTabId: () => data().draggedTabId,
      setDraggedTabId: (tabId) => set({ draggedTabId: tabId }),
      getAppWindow: (windowId) => data().tabWindows.get(windowId),
      getTabGroup: (groupId) => data().tabGroups.get(groupId),

      // Moves a tab between groups in one change. Everything is looked up first, both windows
      // included, so a missing record stops the move before the tab has left its old group.
      changeTabGroup(tabId, targetGroupId, index) {
        const state = data()
        const tab = state.tabs.get(tabId)
        if (!tab) throw notFound('Tab with id', tabId)
        const source = state.tabGroups.get(tab.groupId)
        if (!source) throw notFound('Source tab group with id', tab.groupId)
        const sourceWindow = state.tabWindows.get(source.windowId)
        if (!sourceWindow) throw notFound('Tab window with id', source.windowId)
        const target = state.tabGroups.get(targetGroupId)
        if (!target) throw notFound('Target tab group with id', targetGroupId)
        if (!state.tabWindows.has(target.windowId)) throw notFound('Tab window with id', target.windowId)

        const tabGroups = new Map(state.tabGroups)
        const tabWindows = new Map(state.tabWindows)
        const sourceTabs = source.tabs.filter((t) => t !== tabId)
        tabGroups.set(source.id, { ...source, tabs: sourceTabs })
        if (sourceWindow.activeTabId === tabId) {
          const changed: TabWindow = { ...sourceWindow }
          // The first remaining tab becomes active here, unlike closing, where the left neighbour
          // does: moving an active b out of a, b, c activates a.
          if (sourceTabs.length > 0) changed.activeTabId = sourceTabs[0]
          else delete changed.activeTabId
          tabWindows.set(sourceWindow.id, changed)
        }
        // The list is read from the working copy, not from target. When source and target are the
        // same group, the copy has already lost the tab, and target would list it a second time.
        const targetTabs = [...tabGroups.get(targetGroupId)!.tabs]
        // Only whole indexes of existing places insert; anything else appends. With two tabs, 0
        // and 1 insert, while 2, -1 and 0.5 go to the end.
        if (index !== undefined && Number.isInteger(index) && index >= 0 && index <= targetTabs.length - 1) targetTabs.splice(index, 0, tabId)
        else targetTabs.push(tabId)
        tabGroups.set(targetGroupId, { ...tabGroups.get(targetGroupId)!, tabs: targetTabs })
        set({ tabGroups, tabWindows, tabs: new Map(state.tabs).set(tabId, { ...tab, groupId: targetGroupId }) })
      },

      getTab: (tabId) => data().tabs.get(tabId),

      getTabIndex(tabId) {
        if (!tabId) return -1
        const tab = data().tabs.get(tabId)
        const group = tab ? data().tabGroups.get(tab.groupId) : undefined
        return group ? group.tabs.indexOf(tabId) : -1
      },

      setTabIndex(tabId, newIndex) {
        const tab = data().tabs.get(tabId)
        if (!tab) throw notFound('Tab with id', tabId)
        const group = data().tabGroups.get(tab.groupId)
        if (!group) throw notFound('Tab group with id', tab.groupId)
        const list = group.tabs.filter((t) => t !== tabId)
        // Fractions are cut, NaN becomes 0 and the rest is held within the list without the tab.
        // With two others left, -3 gives 0, 1.7 gives 1 and 9 gives 2.
        const at = Math.min(Math.max(0, Math.trunc(newIndex) || 0), list.length)
        list.splice(at, 0, tabId)
        set({ tabGroups: new Map(data().tabGroups).set(group.id, { ...group, tabs: list }) })
        return list
      },

      addTab,

      addTabGroup() {
        console.warn('WARN: addTabGroup is not implemented yet.')
        return ''
      },

      closeTab: (tabId) => closeTabs([tabId]),
      closeTabs,

      restoreTab(closedTabId, windowId, activate) {
        const closed = data().closedTabs.get(closedTabId)
        if (!closed) throw notFound('Closed tab with id', closedTabId)
        const window = windowOf(windowId)
        // The old id and group are dropped: the copy gets a new id and joins the given window's
        // default group. The closed entry stays, so it can be restored again.
        const { id: _id, groupId: _groupId, ...tabData } = closed.tab
        addTab(tabData as TabData, window.defaultGroupId, activate)
      },

      // Closed windows are kept; only the tabs are forgotten.
      clearTabHistory: () => set({ closedTabs: new Map() }),

      getActiveTab(windowId) {
        const window = windowOf(windowId)
        return window.activeTabId === undefined ? undefined : data().tabs.get(window.activeTabId)
      },

      setActiveTab,

      updateTab(tabId, partial) {
        const tab = data().tabs.get(tabId)
        if (!tab) return undefined
        // The record keeps its own id and group: they are what the maps and lists refer to.
        const updated: Tab = { ...tab, ...partial, id: tab.id, groupId: tab.groupId }
        set({ tabs: new Map(data().tabs).set(tabId, updated) })
        return updated
      },

      getHoveredWindowId: () => data().hoveredWindowId,
      setHoveredWindowId: (windowId) => set({ hoveredWindowId: windowId }),
      getHoveredTab: () => data().hoveredTab,
      setHoveredTab: (hovered) => set({ hoveredTab: hovered }),
    }
  })

  // Every change is written at once, within the change, so the notice that follows
  // always finds it stored. A state taken from storage is not written back: storage
  // holds it already, or something newer that another window wrote meanwhile.
  if (storage) {
    // Listeners run in the order they were added, and this one is added before the store is handed
    // out, so later subscribers find the change already written.
    store.subscribe((state) => {
      if (takingStored.has(store)) return
      try {
        storage.setItem(navigationStorageKey, serializeNavigation(state))
      } catch (error) {
        // A failed write is logged and not thrown, so the change stands in memory and the
        // remaining listeners still run.
        log.error('The navigation state could not be stored', String(error))
      }
    })
  }
  return store
}
