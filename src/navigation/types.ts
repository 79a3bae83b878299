// The navigation state shared by every window of the application.

export interface Tab {
  id: string
  groupId: string
  title: string
  path: string
  icon?: string
  // Callers may keep further fields of their own in a tab.
  [field: string]: unknown
}

/** What a caller gives to make a tab; the store adds `id` and `groupId`. */
export interface TabData {
  title: string
  path: string
  icon?: string
  [field: string]: unknown
}

export interface TabGroup {
  id: string
  windowId: number
  title: string
  tabs: string[]
}

export interface TabWindow {
  id: number
  tabGroups: string[]
  defaultGroupId: string
  activeTabId?: string
}

export interface ClosedTab {
  tab: Tab
  closedAt: number
}

export interface ClosedWindow {
  window: TabWindow
  closedAt: number
}

export type HoveredTabPosition = 'left' | 'right'

export interface HoveredTab {
  tabId: string
  position: HoveredTabPosition
}

export interface AppNavigationState {
  tabs: Map<string, Tab>
  tabGroups: Map<string, TabGroup>
  tabWindows: Map<number, TabWindow>
  closedTabs: Map<string, ClosedTab>
  closedWindows: Map<number, ClosedWindow>
  draggedTabId?: string
  hoveredWindowId?: number
  hoveredTab?: HoveredTab
}

/** The part of the shell's bridge that pages use. */
export interface WindowBridge {
  platform: string
  minimizeWindow(): void
  maximizeWindow(): void
  closeWindow(): void
  exitApp(): void
  createWindow(route: string): Promise<number | null>
  getWindowId(): Promise<number>
  sendAppNavigationUpdate(): void
  subscribeToAppNavigationUpdates(callback: () => void): void
  subscribeToCloseWindowRequests(callback: () => void): void
}
