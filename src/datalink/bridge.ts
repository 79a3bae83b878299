// The realtime bridge: the bus client's only listener, turning its events into
// realtime-store updates and log lines; and the two start-up operations.
import { createLogger } from '../app'
import { setApiBaseUrl } from './api/client'
import { natsClient, type NatsClientEvent } from './natsClient'
import { scheduleFlush, useRealtimeStore } from './realtimeStore'
import { toSidRecords } from './valueMessages'

const log = createLogger('RealtimeBridge')

export function handleNatsEvent(event: NatsClientEvent): void {
  const store = useRealtimeStore.getState()
  switch (event.type) {
    case 'connected':
      store.natsConnected()
      log.info('NATS connected - realtime bridge active')
      break
    case 'disconnected':
      store.natsDisconnected()
      log.info('NATS disconnected')
      break
    case 'reconnecting':
      store.setConnectionStatus('reconnecting')
      log.info('NATS reconnecting...')
      break
    case 'values':
      store.updateVariables(toSidRecords(event.values))
      scheduleFlush()
      break
    case 'error':
      log.error('NATS error', event.message)
      store.natsConnectionFailed(event.message)
      break
  }
}

let bridgeInitialized = false

/** Registers the bridge once per page; it stays for the page's life. */
export function initNatsRealtimeBridge(): void {
  if (bridgeInitialized) {
    log.warn('NATS realtime bridge already initialized')
    return
  }
  bridgeInitialized = true
  natsClient.addEventListener(handleNatsEvent)
  log.info('NATS realtime bridge initialized')
}

interface StartRealtimeOptions {
  /** Overrides the test-cell API address for this page. */
  apiUrl?: string
  /** Overrides the bus address for this page. */
  natsUrl?: string
}

/** Starts the data link: one connection attempt, then the all-values subscription. */
export async function startRealtime(options: StartRealtimeOptions = {}): Promise<void> {
  if (options.apiUrl) setApiBaseUrl(options.apiUrl)
  if (options.natsUrl) natsClient.configure(options.natsUrl)
  useRealtimeStore.getState().setConnecting(true)
  await natsClient.connect()
  useRealtimeStore.getState().setDemoMode(natsClient.isDemoMode())
  natsClient.subscribeToAllVariables()
}
