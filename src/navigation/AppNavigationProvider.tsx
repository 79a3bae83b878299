// Binds the page to its window: learns the window id from the shell, makes sure the
// window has its navigation record, and only then draws the views.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { appNavigationStore } from './appNavigation'
import { AppNavigationContext, AppNavigationStoreContext, type AppNavigationBinding, type AppNavigationContextValue } from './AppNavigationContext'
import type { AppNavigationStore } from './navigationStore'
import { initializeOwnWindow } from './ownWindow'
import type { WindowBridge } from './types'
import { getWindowBridge } from './windowBridge'

interface AppNavigationProviderProps {
  children?: ReactNode
  /** The page's store unless given (tests give their own). */
  store?: AppNavigationStore
  /** The shell's bridge; null outside the shell. */
  bridge?: WindowBridge | null
  /** Where the other pages' writes are read from. */
  storage?: Pick<Storage, 'getItem'> | null
}

const NEW_WINDOW_RECORD_WAIT_MS = 2000

/** Resolves once the store holds the window's record, or after the wait. */
function recordArrives(store: AppNavigationStore, windowId: number, waitMs: number): Promise<void> {
  return new Promise((done) => {
    if (store.getState().tabWindows.has(windowId)) return done()
    const finish = () => {
      clearTimeout(timer)
      unsubscribe()
      done()
    }
    const timer = setTimeout(finish, waitMs)
    const unsubscribe = store.subscribe((state) => {
      if (state.tabWindows.has(windowId)) finish()
    })
  })
}

export function AppNavigationProvider({ children, store = appNavigationStore, bridge: givenBridge, storage }: AppNavigationProviderProps) {
  const bridge = givenBridge === undefined ? getWindowBridge() : givenBridge
  const [currentWindowId, setCurrentWindowId] = useState<number | undefined>(undefined)
  const [isReady, setIsReady] = useState(bridge === null)
  const [showCloseWindowConfirmation, setShowCloseWindowConfirmation] = useState(false)
  const [showExitAppConfirmation, setShowExitAppConfirmation] = useState(false)
  const asked = useRef(false)

  useEffect(() => {
    if (!bridge || asked.current) return
    asked.current = true
    initializeOwnWindow(store, bridge, storage).then(
      (windowId) => {
        setCurrentWindowId(windowId)
        setIsReady(true)
        bridge.subscribeToCloseWindowRequests(() => setShowCloseWindowConfirmation(true))
      },
      (error) => console.error('The shell did not tell this page its window id', error),
    )
  }, [bridge, store, storage])

  const value = useMemo<AppNavigationContextValue>(() => {
    const s = () => store.getState()
    const own = currentWindowId

    const getAppWindow = (windowId?: number) => {
      const id = windowId ?? own
      if (id === undefined) throw new Error('The shell window id is not set')
      const window = s().getAppWindow(id)
      if (!window) throw new Error(`No tab window found for current window ID: ${id}`)
      return window
    }

    const setActiveTab = (tabId?: string, windowId?: number) => {
      if (own === undefined) return
      s().setActiveTab(windowId ?? own, tabId)
    }

    const closeWindow = () => {
      const window = getAppWindow()
      s().closeAppWindow(window.id)
    }

    return {
      async createAppWindow() {
        if (!bridge) {
          console.warn('A new app window cannot be created outside the desktop shell')
          return undefined
        }
        const windowId = await bridge.createWindow('/app/home')
        if (windowId === null || windowId === undefined) {
          console.error('Failed to create new window')
          return undefined
        }
        // The new page makes its record when it starts, writing the whole state as it read
        // it; a record and a moved tab written here before that would be overwritten. So the
        // record is awaited (it arrives with that page's notice), and made here only when the
        // page does not come in time; either way a tab can then be moved into the window.
        await recordArrives(store, windowId, NEW_WINDOW_RECORD_WAIT_MS)
        s().initializeWindow(windowId)
        return windowId
      },
      getAppWindow,
      getTabGroup: (groupId) => s().getTabGroup(groupId),
      addTabGroup: (group) => (own === undefined ? undefined : s().addTabGroup(group, own)),
      getTab: (tabId) => s().getTab(tabId),
      getClosedTabs: () => s().closedTabs,
      getClosedWindows: () => s().closedWindows,
      getTabIndex: (tabId) => s().getTabIndex(tabId),
      setTabIndex: (tabId, newIndex) => s().setTabIndex(tabId, newIndex),
      getActiveTab: () => (own === undefined ? undefined : s().getActiveTab(own)),
      addTab(tab, groupId, activate) {
        // No tab shows the home view: it is what a window without an active tab shows.
        if (typeof tab.path !== 'string' || tab.path === '' || tab.path.startsWith('/app/home') || own === undefined) return undefined
        const group = groupId ?? s().getAppWindow(own)?.defaultGroupId
        if (!group) throw new Error('No default group found for current window')
        return s().addTab(tab, group, activate)
      },
      setActiveTab,
      closeTab(tabId) {
        if (own === undefined) return
        const tab = s().getTab(tabId)
        const group = tab ? s().getTabGroup(tab.groupId) : undefined
        const window = s().getAppWindow(own)
        if (!tab || !group || !window) {
          console.warn("Attempting to close a tab that doesn't exist. ID:", tabId)
          return
        }
        if (window.activeTabId === tabId) {
          const index = group.tabs.indexOf(tabId)
          setActiveTab(index > 0 ? group.tabs[index - 1] : undefined)
        }
        s().closeTab(tabId)
      },
      restoreTab(closedTabId, activate) {
        if (own === undefined) return
        s().restoreTab(closedTabId, own, activate)
      },
      clearTabHistory: () => s().clearTabHistory(),
      updateTab: (tabId, partial) => s().updateTab(tabId, partial),
      getDraggedTabId: () => s().getDraggedTabId(),
      setDraggedTabId: (tabId) => s().setDraggedTabId(tabId),
      getHoveredTab: () => s().getHoveredTab(),
      setHoveredTab: (hovered) => s().setHoveredTab(hovered),
      getHoveredWindowId: () => s().getHoveredWindowId(),
      setHoveredWindowId: (windowId) => s().setHoveredWindowId(windowId),
      changeTabGroup: (tabId, targetGroupId, index) => s().changeTabGroup(tabId, targetGroupId, index),
      minimizeWindow: () => bridge?.minimizeWindow(),
      maximizeWindow: () => bridge?.maximizeWindow(),
      closeWindow,
      requestCloseWindow: () => setShowCloseWindowConfirmation(true),
      confirmCloseWindow(confirmed) {
        setShowCloseWindowConfirmation(false)
        if (confirmed) closeWindow()
      },
      showCloseWindowConfirmation,
      requestExitApp: () => setShowExitAppConfirmation(true),
      confirmExitApp(confirmed) {
        setShowExitAppConfirmation(false)
        if (confirmed) bridge?.exitApp()
      },
      showExitAppConfirmation,
    }
    // The operations read the state when called, so the value need not follow it: the
    // views select what they draw (useAppNavigation) and redraw only when that changes.
  }, [store, bridge, currentWindowId, showCloseWindowConfirmation, showExitAppConfirmation])

  const binding = useMemo<AppNavigationBinding>(() => ({ store, windowId: currentWindowId }), [store, currentWindowId])

  return (
    <AppNavigationStoreContext.Provider value={binding}>
      <AppNavigationContext.Provider value={value}>{isReady ? children : null}</AppNavigationContext.Provider>
    </AppNavigationStoreContext.Provider>
  )
}
