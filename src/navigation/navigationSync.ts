// Keeps the pages of all windows on one navigation state: each change is announced to the
// shell, which tells every other page to read the stored state again. Last writer wins.
import { createLogger } from '../app'
import type { AppNavigationStore } from './navigationStore'
import { defaultStorage, readStoredNavigation } from './navigationStore'
import type { WindowBridge } from './types'

const log = createLogger('Navigation')

export function navigationSync(store: AppNavigationStore, bridge: WindowBridge, storage: Pick<Storage, 'getItem'> | null = defaultStorage()): void {
  let suppressNextBroadcast = false

  store.subscribe(() => {
    if (suppressNextBroadcast) {
      suppressNextBroadcast = false
      return
    }
    setTimeout(() => bridge.sendAppNavigationUpdate(), 0)
  })

  bridge.subscribeToAppNavigationUpdates(() => {
    suppressNextBroadcast = true
    if (!adoptStoredNavigation(store, storage)) {
      // Nothing usable is stored: the page keeps its state. The re-read is still one
      // change, so that the flag is spent on it and not on the page's next own change.
      log.warn('The navigation notice found no state to read; this page keeps its own')
      store.setState({})
    }
  })
}

/**
 * Makes the stored state the page's whole state, in one change; a drag field that the
 * stored text lacks is cleared. False (and no change) when nothing usable is stored.
 */
export function adoptStoredNavigation(store: AppNavigationStore, storage: Pick<Storage, 'getItem'> | null): boolean {
  const stored = readStoredNavigation(storage)
  if (!stored) return false
  store.setState({
    ...stored,
    draggedTabId: stored.draggedTabId,
    hoveredWindowId: stored.hoveredWindowId,
    hoveredTab: stored.hoveredTab,
  })
  return true
}
