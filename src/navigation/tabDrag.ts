// Where a tab drag ends: decided in the source window from the shared drag fields.
import type { HoveredTab, Tab, TabGroup, TabWindow } from './types'

/**
 * The few reads that the decision needs; the store's state fits it, and a test can swap a single
 * lookup.
 */
interface TabDropLookups {
  getTab(tabId: string): Tab | undefined
  getTabGroup(groupId: string): TabGroup | undefined
  getTabIndex(tabId?: string): number
  getAppWindow(windowId: number): TabWindow | undefined
}

/**
 * For `reorder` the index counts positions with the dragged tab already taken out. A `move`
 * without an index names only the group.
 */
type TabDropOutcome =
  | { kind: 'stay' }
  | { kind: 'error'; message: string; id: string }
  | { kind: 'reorder'; index: number }
  | { kind: 'move'; groupId: string; index?: number }

/** The half of a tab under the pointer. */
export function hoveredHalf(pointerX: number, tabLeft: number, tabWidth: number): HoveredTab['position'] {
  return pointerX - tabLeft < tabWidth / 2 ? 'left' : 'right'
}

/**
 * Changes nothing itself: the caller gets an outcome to carry out. A hovered tab takes precedence
 * over the hovered window; a tab hovering over itself falls through to the window check.
 */
export function resolveTabDrop(
  lookups: TabDropLookups,
  draggedTabId: string,
  hoveredTab: HoveredTab | undefined,
  hoveredWindowId: number | undefined,
  ownWindowId: number,
): TabDropOutcome {
  const dragged = lookups.getTab(draggedTabId)
  if (!dragged) return { kind: 'error', message: 'Dragged tab not found on drag end:', id: draggedTabId }
  if (hoveredTab && hoveredTab.tabId !== draggedTabId) {
    const target = lookups.getTab(hoveredTab.tabId)
    if (!target) return { kind: 'error', message: 'Hovered tab info not found for hovered tab ID:', id: hoveredTab.tabId }
    const group = lookups.getTabGroup(target.groupId)
    if (!group) return { kind: 'error', message: "Target tab group not found for hovered tab's group ID:", id: target.groupId }
    // The slot between tabs, counted while the dragged tab is still in its place.
    let index = lookups.getTabIndex(target.id) + (hoveredTab.position === 'right' ? 1 : 0)
    if (group.id === dragged.groupId) {
      const from = lookups.getTabIndex(dragged.id)
      // Taking the tab out moves later slots down by one. From 0 onto the left half of the tab at
      // 1: slot 1 becomes 0, equal to `from`, so it stays; onto the right half, 2 becomes 1.
      if (from < index) index -= 1
      return index === from ? { kind: 'stay' } : { kind: 'reorder', index }
    }
    return { kind: 'move', groupId: group.id, index }
  }
  // A window without a record is no target, and the drop ends as `stay`.
  if (hoveredWindowId !== undefined && hoveredWindowId !== ownWindowId) {
    const window = lookups.getAppWindow(hoveredWindowId)
    if (window) return { kind: 'move', groupId: window.defaultGroupId }
  }
  return { kind: 'stay' }
}
