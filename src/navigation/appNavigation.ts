// The page's own navigation store, read from local storage when the page starts.
import { createAppNavigationStore } from './navigationStore'
import { navigationSync } from './navigationSync'
import { initializeOwnWindow } from './ownWindow'
import { getWindowBridge } from './windowBridge'

export const appNavigationStore = createAppNavigationStore({ bridge: getWindowBridge() })

let syncStarted = false

/** Inside the shell: announce this page's changes, re-read on the others' notices, and learn the window. Once per page. */
export function startAppNavigationSync(): void {
  const bridge = getWindowBridge()
  if (!bridge || syncStarted) return
  syncStarted = true
  navigationSync(appNavigationStore, bridge)
  void initializeOwnWindow(appNavigationStore, bridge).catch(() => {
    // the provider reports it
  })
}
