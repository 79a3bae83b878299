import { defaultStorage, type AppNavigationStore } from './navigationStore'
import { adoptStoredNavigation } from './navigationSync'
import type { WindowBridge } from './types'

const windowRecords = new WeakMap<AppNavigationStore, Promise<number>>()

/**
 * Asks the shell for this page's window id, once per store, and makes sure the window has
 * its record. Started as early as the page can (main calls it before the first drawing):
 * a page that asked for this window writes its record once the window has loaded, and this
 * page's own first write should come before that one, not after it with a stale state.
 */
export function initializeOwnWindow(store: AppNavigationStore, bridge: WindowBridge, storage: Pick<Storage, 'getItem'> | null = defaultStorage()): Promise<number> {
  let request = windowRecords.get(store)
  if (!request) {
    request = bridge.getWindowId().then((windowId) => {
      // Read the stored state again first: another page may have made the record (and
      // moved a tab into it) since this page started, and it is found and kept.
      adoptStoredNavigation(store, storage)
      store.getState().initializeWindow(windowId)
      return windowId
    })
    windowRecords.set(store, request)
  }
  return request
}
