import { createContext, useContext } from 'react'
import { useStore } from 'zustand'
import { createLogger } from '../app'
import type { AppNavigationStore, AppNavigationStoreState } from './navigationStore'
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

/**
 * The navigation's operations. Their value does not follow the state, so a view that
 * reads the state while it draws (a getter such as `getActiveTab`) would not redraw when
 * it changes: such views read it through `useAppNavigation` instead; call these from
 * handlers and effects.
 */
export function useAppNavigationContext(): AppNavigationContextValue {
  const value = useContext(AppNavigationContext)
  if (!value) throw new Error('useAppNavigationContext must be used within a AppNavigationProvider')
  return value
}

/** The page's navigation store and its own window, which the views read through selectors. */
export interface AppNavigationBinding {
  store: AppNavigationStore
  /** The own window's id, once the shell has told it (never outside the shell). */
  windowId: number | undefined
}

// Apart from the operations' context: it changes only when the window id arrives, so a
// change of the state redraws only the views whose selection it changes (a drag's hover
// writes come many times a second).
export const AppNavigationStoreContext = createContext<AppNavigationBinding | null>(null)

/**
 * A part of the navigation state, redrawn when that part changes. The selector is given
 * the own window's id too; it returns records of the state or plain values, never a new
 * object, since every change compares the selection by identity.
 */
export function useAppNavigation<T>(selector: (state: AppNavigationStoreState, ownWindowId: number | undefined) => T): T {
  const binding = useContext(AppNavigationStoreContext)
  if (!binding) throw new Error('useAppNavigation must be used within a AppNavigationProvider')
  const { store, windowId } = binding
  return useStore(store, (state) => selector(state, windowId))
}

/** The own window's record in `state`, or nothing while it has none (before it is known, or while it closes). */
export function ownWindowIn(state: AppNavigationStoreState, windowId: number | undefined): TabWindow | undefined {
  return windowId === undefined ? undefined : state.tabWindows.get(windowId)
}

/** The own window's record, or nothing while it has none. */
export function useOwnWindow(): TabWindow | undefined {
  return useAppNavigation(ownWindowIn)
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
