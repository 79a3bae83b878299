import { createContext, useContext } from 'react'
import { createLogger } from '../app'
import type { ClosedTab, ClosedWindow, HoveredTab, Tab, TabData, TabGroup, TabWindow } from './types'

export interface AppNavigationContextValue {
  createAppWindow(): Promise<number | undefined>
  getAppWindow(windowId?: number): TabWindow
  getTabGroup(groupId: string): TabGroup | undefined
  addTabGroup(group: TabGroup): string | undefined
  getTab(tabId: string): Tab | undefined
  getClosedTabs(): Map<string, ClosedTab>
  getClosedWindows(): Map<number, ClosedWindow>
  getTabIndex(tabId?: string): number
  setTabIndex(tabId: string, newIndex: number): string[]
  getActiveTab(): Tab | undefined
  addTab(tab: TabData, groupId?: string, activate?: boolean): string | undefined
  setActiveTab(tabId?: string, windowId?: number): void
  closeTab(tabId: string): void
  restoreTab(closedTabId: string, activate?: boolean): void
  clearTabHistory(): void
  updateTab(tabId: string, partial: Partial<Tab>): Tab | undefined
  getDraggedTabId(): string | undefined
  setDraggedTabId(tabId?: string): void
  getHoveredTab(): HoveredTab | undefined
  setHoveredTab(hovered?: HoveredTab): void
  getHoveredWindowId(): number | undefined
  setHoveredWindowId(windowId?: number): void
  changeTabGroup(tabId: string, targetGroupId: string, index?: number): void
  minimizeWindow(): void
  maximizeWindow(): void
  closeWindow(): void
  requestCloseWindow(): void
  confirmCloseWindow(confirmed: boolean): void
  showCloseWindowConfirmation: boolean
  requestExitApp(): void
  confirmExitApp(confirmed: boolean): void
  showExitAppConfirmation: boolean
}

const log = createLogger('Navigation')

export const AppNavigationContext = createContext<AppNavigationContextValue | null>(null)

export function useAppNavigationContext(): AppNavigationContextValue {
  const value = useContext(AppNavigationContext)
  if (!value) throw new Error('useAppNavigationContext must be used within a AppNavigationProvider')
  return value
}

/** The own window's record, or nothing while it has none (before it is known, or while it closes). */
export function ownWindowOf(context: AppNavigationContextValue): TabWindow | undefined {
  try {
    return context.getAppWindow()
  } catch {
    return undefined
  }
}

/**
 * Runs what a press on the header, a tab or a link asks of the navigation. Its operations
 * fail on a window or tab that is not in the state, and another window's write can take
 * this window's record away between the drawing and the press: the failure is logged and
 * nothing changes, instead of an error that nothing catches.
 */
export function runNavigationAction(action: () => unknown): void {
  const failed = (error: unknown) => log.error('The navigation action could not be done', String(error))
  try {
    const result = action()
    if (result instanceof Promise) result.catch(failed)
  } catch (error) {
    failed(error)
  }
}
