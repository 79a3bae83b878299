import { initNatsRealtimeBridge, startRealtime } from './bridge'

/**
 * Starts the page's data link: the bridge first, then the connection attempt. Page
 * start-up loads this module on its own (a dynamic import), so that the bus client and
 * its library come beside the first page instead of in its download.
 */
export function startDataLink(): void {
  initNatsRealtimeBridge()
  void startRealtime({})
}
