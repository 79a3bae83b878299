// The stored form of the navigation state: JSON of { state, version } under
// "app-navigation-store", each map as a list of [key, value] pairs in map order.
import { resolvePath } from 'react-router'
import { z } from 'zod/mini'
import type { AppNavigationState, ClosedTab, ClosedWindow, HoveredTab, Tab, TabGroup, TabWindow } from './types'

export const navigationStorageKey = 'app-navigation-store'
const navigationStorageVersion = 1

export function initialNavigationState(): AppNavigationState {
  return { tabs: new Map(), tabGroups: new Map(), tabWindows: new Map(), closedTabs: new Map(), closedWindows: new Map() }
}

const windowIdSchema = z.int()

/**
 * The page that a tab's path leads to, as the router reads it when it goes there: it
 * resolves dot segments and repeated slashes (backslashes among them), so
 * "/app/../../etc/passwd" leads to "/etc/passwd". Null for a path that does not lead to
 * one of the application's pages: the start page and the tabs go to a tab's path, and a
 * page outside "/app" (the start page itself among them) would leave the window without
 * its header, or on the start page at every start.
 */
function applicationPathOf(path: string): string | null {
  // A relative path would be read against whatever page the window shows.
  if (!path.startsWith('/') && !path.startsWith('\\')) return null
  const { pathname, search, hash } = resolvePath(path)
  if (pathname !== '/app' && !pathname.startsWith('/app/')) return null
  return pathname + search + hash
}

const tabSchema = z.looseObject({
  id: z.string(),
  groupId: z.string(),
  title: z.string(),
  path: z.string().check(z.refine((path) => applicationPathOf(path) !== null)),
  icon: z.optional(z.string()),
})
const groupSchema = z.object({ id: z.string(), windowId: windowIdSchema, title: z.string(), tabs: z.array(z.string()) })
const windowSchema = z.object({ id: windowIdSchema, tabGroups: z.array(z.string()), defaultGroupId: z.string(), activeTabId: z.optional(z.string()) })
const pairs = <K extends z.ZodMiniType, V extends z.ZodMiniType>(key: K, value: V) => z.array(z.tuple([key, value]))

const storedSchema = z.object({
  version: z.literal(navigationStorageVersion),
  state: z.object({
    tabs: pairs(z.string(), tabSchema),
    tabGroups: pairs(z.string(), groupSchema),
    tabWindows: pairs(windowIdSchema, windowSchema),
    closedTabs: pairs(z.string(), z.object({ tab: tabSchema, closedAt: z.number() })),
    closedWindows: pairs(windowIdSchema, z.object({ window: windowSchema, closedAt: z.number() })),
    draggedTabId: z.optional(z.string()),
    hoveredWindowId: z.optional(windowIdSchema),
    hoveredTab: z.optional(z.object({ tabId: z.string(), position: z.enum(['left', 'right']) })),
  }),
})

type Raw = Record<string, unknown>

// Records are rebuilt from the parsed text by hand, so that no key of the stored text
// (such as "__proto__") can reach an object's prototype. A tab's path is kept as the page
// it leads to, so that it reads as the route shown for it; `repaired` collects the paths
// written otherwise.
function tabFrom(raw: Raw, repaired: [string, string][]): Tab {
  const tab: Raw = {}
  for (const [key, value] of Object.entries(raw)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    Object.defineProperty(tab, key, { value, enumerable: true, writable: true, configurable: true })
  }
  const path = applicationPathOf(raw.path as string)!
  if (path !== raw.path) {
    repaired.push([raw.path as string, path])
    tab.path = path
  }
  return tab as Tab
}

function groupFrom(raw: Raw): TabGroup {
  return { id: raw.id as string, windowId: raw.windowId as number, title: raw.title as string, tabs: [...(raw.tabs as string[])] }
}

function windowFrom(raw: Raw): TabWindow {
  const window: TabWindow = { id: raw.id as number, tabGroups: [...(raw.tabGroups as string[])], defaultGroupId: raw.defaultGroupId as string }
  if (typeof raw.activeTabId === 'string') window.activeTabId = raw.activeTabId
  return window
}

function mapOf<K, V>(list: unknown, build: (raw: Raw) => V): Map<K, V> {
  return new Map((list as [K, Raw][]).map(([key, value]) => [key, build(value)]))
}

// Ids in a log line come from the stored text: a long one is cut.
const named = (id: unknown) => JSON.stringify(String(id).slice(0, 64))

/**
 * The first thing in a state that breaks what the operations rely on, or null. They look
 * records up by the ids that other records name and fail on one that is missing (a window's
 * "+" would throw), or act on another window's records.
 */
function inconsistencyOf(state: AppNavigationState): string | null {
  for (const [key, record] of [...state.tabs, ...state.tabGroups, ...state.tabWindows] as [unknown, { id: unknown }][]) {
    if (record.id !== key) return `the record under ${named(key)} has the id ${named(record.id)}`
  }
  for (const window of state.tabWindows.values()) {
    // Each window adds its tabs to its default group: a window without it could never get one.
    const group = state.tabGroups.get(window.defaultGroupId)
    if (!group) return `window ${window.id} has no default group ${named(window.defaultGroupId)}`
    if (group.windowId !== window.id) return `the default group ${named(group.id)} of window ${window.id} names window ${group.windowId}`
    if (window.activeTabId !== undefined && !group.tabs.includes(window.activeTabId)) {
      return `the active tab ${named(window.activeTabId)} of window ${window.id} is not one of its tabs`
    }
  }
  const listed = new Set<string>()
  for (const group of state.tabGroups.values()) {
    // A window's tabs close with it: only the group of an open window holds tabs.
    if (group.tabs.length > 0 && state.tabWindows.get(group.windowId)?.defaultGroupId !== group.id) {
      return `the group ${named(group.id)} holds tabs but is no open window's group`
    }
    for (const tabId of group.tabs) {
      if (listed.has(tabId)) return `the tab ${named(tabId)} is listed twice`
      listed.add(tabId)
      const tab = state.tabs.get(tabId)
      if (!tab) return `the group ${named(group.id)} lists the missing tab ${named(tabId)}`
      if (tab.groupId !== group.id) return `the tab ${named(tabId)} is listed in the group ${named(group.id)} but names the group ${named(tab.groupId)}`
    }
  }
  for (const tab of state.tabs.values()) if (!listed.has(tab.id)) return `the tab ${named(tab.id)} is in no group`
  return null
}

type StoredNavigation =
  | { ok: true; state: AppNavigationState; repairedPaths: [string, string][] }
  | { ok: false; reason: 'missing' | 'not-json' | 'other-version' | 'wrong-shape'; problem?: undefined }
  | { ok: false; reason: 'inconsistent'; problem: string }

/**
 * Reads and checks the stored text; nothing of a text that fails the check is used. A tab
 * path that leads to one of the application's pages by a detour (dot segments, repeated
 * slashes) is kept as that page's path and listed in `repairedPaths`.
 */
export function parseStoredNavigation(text: string | null): StoredNavigation {
  if (text === null) return { ok: false, reason: 'missing' }
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    return { ok: false, reason: 'not-json' }
  }
  if (typeof json === 'object' && json !== null && (json as Raw).version !== navigationStorageVersion) return { ok: false, reason: 'other-version' }
  if (!storedSchema.safeParse(json).success) return { ok: false, reason: 'wrong-shape' }
  const raw = (json as { state: Raw }).state
  const repairedPaths: [string, string][] = []
  const state: AppNavigationState = {
    tabs: mapOf<string, Tab>(raw.tabs, (r) => tabFrom(r, repairedPaths)),
    tabGroups: mapOf<string, TabGroup>(raw.tabGroups, groupFrom),
    tabWindows: mapOf<number, TabWindow>(raw.tabWindows, windowFrom),
    closedTabs: mapOf<string, ClosedTab>(raw.closedTabs, (r) => ({ tab: tabFrom(r.tab as Raw, repairedPaths), closedAt: r.closedAt as number })),
    closedWindows: mapOf<number, ClosedWindow>(raw.closedWindows, (r) => ({ window: windowFrom(r.window as Raw), closedAt: r.closedAt as number })),
  }
  const problem = inconsistencyOf(state)
  if (problem !== null) return { ok: false, reason: 'inconsistent', problem }
  if (typeof raw.draggedTabId === 'string') state.draggedTabId = raw.draggedTabId
  if (typeof raw.hoveredWindowId === 'number') state.hoveredWindowId = raw.hoveredWindowId
  if (raw.hoveredTab) {
    const hovered = raw.hoveredTab as HoveredTab
    state.hoveredTab = { tabId: hovered.tabId, position: hovered.position }
  }
  return { ok: true, state, repairedPaths }
}

/** The stored text of a state; absent drag fields are left out. */
export function serializeNavigation(state: AppNavigationState): string {
  return JSON.stringify({
    state: {
      tabs: [...state.tabs],
      tabGroups: [...state.tabGroups],
      tabWindows: [...state.tabWindows],
      closedTabs: [...state.closedTabs],
      closedWindows: [...state.closedWindows],
      draggedTabId: state.draggedTabId,
      hoveredWindowId: state.hoveredWindowId,
      hoveredTab: state.hoveredTab,
    },
    version: navigationStorageVersion,
  })
}
