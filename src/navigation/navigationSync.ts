// Keeps the pages of all windows on one navigation state: each change is announced to the
// shell, which tells every other page to read the stored state again. Last writer wins.
import { createLogger } from '../app'
import type { AppNavigationStore } from './navigationStore'
import { defaultStorage, readStoredNavigation, takeStoredState } from './navigationStore'
import { navigationStorageKey } from './navigationPersistence'
import type { WindowBridge } from './types'

const log = createLogger('Navigation')

export function navigationSync(
  store: AppNavigationStore,
  bridge: WindowBridge,
  storage: Pick<Storage, 'getItem'> | null = defaultStorage(),
  storageEvents: Pick<Window, 'addEventListener'> | null = globalThis.window ?? null,
): void {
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

  // Chromium hands another window's write to this window's storage a little after the
  // write, and the notice can come first: the re-read then finds the older text. So the
  // page reads the state again when its storage reports the newer one.
  storageEvents?.addEventListener('storage', (event) => {
    if (event.key !== navigationStorageKey) return
    suppressNextBroadcast = true
    if (!adoptStoredNavigation(store, storage)) suppressNextBroadcast = false
  })
}

/**
 * Makes the stored state the page's whole state, in one change; a drag field that the
 * stored text lacks is cleared. False (and no change) when nothing usable is stored.
 */
export function adoptStoredNavigation(store: AppNavigationStore, storage: Pick<Storage, 'getItem'> | null): boolean {
  const stored = readStoredNavigation(storage)
  if (!stored) return false
  takeStoredState(store, {
    ...stored,
    draggedTabId: stored.draggedTabId,
    hoveredWindowId: stored.hoveredWindowId,
    hoveredTab: stored.hoveredTab,
  })
  return true
}
