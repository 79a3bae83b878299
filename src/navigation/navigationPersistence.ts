// The stored form of the navigation state: JSON of { state, version } under
// "app-navigation-store", each map as a list of [key, value] pairs in map order.
import { z } from 'zod/mini'
import type { AppNavigationState, ClosedTab, ClosedWindow, HoveredTab, Tab, TabGroup, TabWindow } from './types'

export const navigationStorageKey = 'app-navigation-store'
export const navigationStorageVersion = 1

export function initialNavigationState(): AppNavigationState {
  return { tabs: new Map(), tabGroups: new Map(), tabWindows: new Map(), closedTabs: new Map(), closedWindows: new Map() }
}

const windowIdSchema = z.int()
/**
 * A path of the application's own pages. The start page and the tabs go to a tab's path,
 * and the router refuses one that leaves the application (it throws), which would leave
 * the window stuck on the start page at every start.
 */
function isApplicationPath(path: string): boolean {
  return path === '/app' || path.startsWith('/app/')
}

const tabSchema = z.looseObject({
  id: z.string(),
  groupId: z.string(),
  title: z.string(),
  path: z.string().check(z.refine(isApplicationPath)),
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
// (such as "__proto__") can reach an object's prototype.
function tabFrom(raw: Raw): Tab {
  const tab: Raw = {}
  for (const [key, value] of Object.entries(raw)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    Object.defineProperty(tab, key, { value, enumerable: true, writable: true, configurable: true })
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

export type StoredNavigation = { ok: true; state: AppNavigationState } | { ok: false; reason: 'missing' | 'not-json' | 'other-version' | 'wrong-shape' }

/** Reads and checks the stored text; nothing of a text that fails the check is used. */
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
  // Each window adds its tabs to its default group: a window without it could never get one.
  const groupIds = new Set((raw.tabGroups as [string, Raw][]).map(([id]) => id))
  if ((raw.tabWindows as [number, Raw][]).some(([, window]) => !groupIds.has(window.defaultGroupId as string))) {
    return { ok: false, reason: 'wrong-shape' }
  }
  const state: AppNavigationState = {
    tabs: mapOf<string, Tab>(raw.tabs, tabFrom),
    tabGroups: mapOf<string, TabGroup>(raw.tabGroups, groupFrom),
    tabWindows: mapOf<number, TabWindow>(raw.tabWindows, windowFrom),
    closedTabs: mapOf<string, ClosedTab>(raw.closedTabs, (r) => ({ tab: tabFrom(r.tab as Raw), closedAt: r.closedAt as number })),
    closedWindows: mapOf<number, ClosedWindow>(raw.closedWindows, (r) => ({ window: windowFrom(r.window as Raw), closedAt: r.closedAt as number })),
  }
  if (typeof raw.draggedTabId === 'string') state.draggedTabId = raw.draggedTabId
  if (typeof raw.hoveredWindowId === 'number') state.hoveredWindowId = raw.hoveredWindowId
  if (raw.hoveredTab) {
    const hovered = raw.hoveredTab as HoveredTab
    state.hoveredTab = { tabId: hovered.tabId, position: hovered.position }
  }
  return { ok: true, state }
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
