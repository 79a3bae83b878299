// The page's one connection to the NATS bus over a WebSocket. It subscribes to
// "nats.demo", decodes every value message, keeps the latest record of every
// identifier (up to a limit) and tells its listeners about connection changes and, at
// most once per second, about the values. When the first attempt fails the page goes to
// demo mode for good; a connection lost later is re-established by the library without
// limit.
import { wsconnect, type NatsConnection, type Subscription } from '@nats-io/nats-core'
import { appConfig, createLogger } from '../app'
import { demoSimulator } from './demoSimulator'
import { useRealtimeStore, VARIABLE_LIMIT, variableLimitLine } from './realtimeStore'
import { RepeatedLine } from './repeatedLine'
import type { VariableValue } from './types'
import { decodeValueMessage } from './valueMessages'

const NATS_SUBJECT = 'nats.demo'
/** Upper bound for the first handshake, so an unreachable bus reaches demo mode within seconds. */
const CONNECT_TIMEOUT_MS = 3000
const RECONNECT_TIME_WAIT_MS = 2000

export type NatsClientEvent =
  | { type: 'connected' }
  | { type: 'disconnected' }
  | { type: 'reconnecting' }
  | { type: 'values'; values: Map<bigint, VariableValue> }
  | { type: 'error'; message: string }

type NatsClientListener = (event: NatsClientEvent) => void
type VariableCallback = (value: VariableValue) => void

const log = createLogger('NatsClient')

export class NatsClient {
  private natsUrl: string
  private connected = false
  private connecting = false
  private lastError: string | null = null
  private demoMode = false
  private connection: NatsConnection | null = null
  private readonly subscriptions = new Map<string, Subscription>()
  private readonly textEncoder = new TextEncoder()
  private goTime = 0n
  private readonly valueCallbacks = new Map<bigint, Set<VariableCallback>>()
  private readonly variableValues = new Map<bigint, VariableValue>()
  private readonly listeners = new Set<NatsClientListener>()
  private lastEmitTime = 0
  private pendingEmit = false
  private emitTimeoutId: ReturnType<typeof setTimeout> | null = null
  // A bus can send thousands of bad messages or new identifiers a second; each kind is
  // logged once in full, then as counts.
  private readonly parseFailureLine = new RepeatedLine(
    (_, err) => log.error('Failed to parse FlatBuffer message', err),
    (amount) => log.error(`Failed to parse FlatBuffer message: ${amount} more since the last line`),
  )
  private readonly leftOutLine = variableLimitLine(log, 'identifiers')

  readonly emitIntervalMs = 1000

  constructor(natsUrl: string = appConfig.natsUrl) {
    this.natsUrl = natsUrl
  }

  getNatsUrl(): string {
    return this.natsUrl
  }

  isConnected(): boolean {
    return this.connected
  }

  isConnecting(): boolean {
    return this.connecting
  }

  getLastError(): string | null {
    return this.lastError
  }

  getGoTime(): bigint {
    return this.goTime
  }

  getVariableValues(): Map<bigint, VariableValue> {
    return new Map(this.variableValues)
  }

  isDemoMode(): boolean {
    return this.demoMode
  }

  /** Takes effect at the next connect; an existing connection is left alone. */
  configure(natsUrl: string): void {
    this.natsUrl = natsUrl
  }

  addEventListener(listener: NatsClientListener): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  emit(event: NatsClientEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event)
      } catch (err) {
        log.error('Listener error', err)
      }
    }
  }

  /**
   * At most one "values" event per interval: the first message after a quiet interval
   * goes out at once, later ones are summed up by one trailing event carrying the
   * newest map. A clock that stepped back counts as a full interval, so values never
   * freeze after a wall-clock correction.
   */
  emitValuesThrottled(): void {
    const now = Date.now()
    const elapsed = now - this.lastEmitTime
    if (elapsed >= this.emitIntervalMs || elapsed < 0) {
      this.lastEmitTime = now
      this.pendingEmit = false
      if (this.emitTimeoutId !== null) {
        clearTimeout(this.emitTimeoutId)
        this.emitTimeoutId = null
      }
      this.emit({ type: 'values', values: new Map(this.variableValues) })
      return
    }
    if (this.pendingEmit) return
    this.pendingEmit = true
    this.emitTimeoutId = setTimeout(() => {
      this.lastEmitTime = Date.now()
      this.pendingEmit = false
      this.emitTimeoutId = null
      this.emit({ type: 'values', values: new Map(this.variableValues) })
    }, this.emitIntervalMs - elapsed)
  }

  enableDemoMode(): void {
    if (this.demoMode) return
    this.demoMode = true
    this.connected = false
    useRealtimeStore.getState().setDemoMode(true)
    demoSimulator.start()
    log.info('Demo mode enabled with simulated data')
  }

  disableDemoMode(): void {
    if (!this.demoMode) return
    this.demoMode = false
    demoSimulator.stop()
    useRealtimeStore.getState().setDemoMode(false)
    log.info('Demo mode disabled')
  }

  /** Never fails towards its caller: a failed first attempt ends in demo mode. */
  async connect(): Promise<void> {
    if (this.connected || this.connecting) return
    this.connecting = true
    this.lastError = null
    let conn: NatsConnection
    try {
      conn = await wsconnect({
        servers: this.natsUrl,
        reconnect: true,
        maxReconnectAttempts: -1,
        reconnectTimeWait: RECONNECT_TIME_WAIT_MS,
        // Fail the first attempt instead of waiting for a server to appear.
        waitOnFirstConnect: false,
        timeout: CONNECT_TIMEOUT_MS,
      })
    } catch (err) {
      this.connecting = false
      this.connected = false
      const message = err instanceof Error && err.message ? err.message : 'Failed to connect to NATS'
      this.lastError = message
      this.emit({ type: 'error', message })
      log.warn('Connection error - enabling demo mode', err)
      this.enableDemoMode()
      return
    }

    if (this.demoMode) this.disableDemoMode()
    this.connection = conn
    this.connected = true
    this.connecting = false
    this.emit({ type: 'connected' })
    void this.monitorConnectionStatus()
    void conn.closed().then(() => this.connectionClosed(conn))
    log.info('Connected to NATS', this.natsUrl)
  }

  // Closed for good: drop the connection and its (dead) subscriptions, so that a
  // later subscribe or publish never touches a closed connection.
  private connectionClosed(conn: NatsConnection): void {
    if (this.connection !== conn) return
    this.connection = null
    this.subscriptions.clear()
    this.connected = false
    this.emit({ type: 'disconnected' })
    log.info('Connection closed')
  }

  async monitorConnectionStatus(): Promise<void> {
    const conn = this.connection
    if (!conn) return
    try {
      for await (const status of conn.status()) {
        if (this.connection !== conn) break
        // The library also reports "disconnect" after every failed attempt and one
        // "reconnect" per attempt once one succeeds. Only a change of state is passed
        // on, so a lost connection reads "disconnected", one "reconnecting" per
        // attempt, then one "connected".
        switch (status.type) {
          case 'reconnecting':
            this.connected = false
            this.emit({ type: 'reconnecting' })
            log.info('NATS reconnecting...')
            break
          case 'reconnect':
            if (this.connected) break
            this.connected = true
            this.emit({ type: 'connected' })
            log.info('NATS reconnected')
            break
          case 'disconnect':
            if (!this.connected) break
            this.connected = false
            this.emit({ type: 'disconnected' })
            break
        }
      }
    } catch (err) {
      log.debug('Status monitor ended', err)
    }
  }

  async disconnect(): Promise<void> {
    if (this.demoMode) this.disableDemoMode()
    const conn = this.connection
    if (!conn) return
    for (const sub of this.subscriptions.values()) sub.unsubscribe()
    this.subscriptions.clear()
    await conn.drain()
    if (this.connection === conn) this.connection = null
    this.connected = false
    this.emit({ type: 'disconnected' })
  }

  subscribeToVariable(id: bigint, callback?: VariableCallback): void {
    if (callback) {
      let set = this.valueCallbacks.get(id)
      if (!set) this.valueCallbacks.set(id, (set = new Set()))
      set.add(callback)
    }
    if (!this.connection || this.demoMode) return
    const key = id.toString()
    if (this.subscriptions.has(key)) return
    const sub = this.connection.subscribe(NATS_SUBJECT)
    this.subscriptions.set(key, sub)
    void this.processSubscription(sub, id)
  }

  subscribeToAllVariables(): void {
    if (!this.connection || this.demoMode) return
    if (this.subscriptions.has('*')) return
    const sub = this.connection.subscribe(NATS_SUBJECT)
    this.subscriptions.set('*', sub)
    void this.processWildcardSubscription(sub)
  }

  unsubscribeFromVariable(id: bigint): void {
    const key = id.toString()
    const sub = this.subscriptions.get(key)
    if (sub) {
      sub.unsubscribe()
      this.subscriptions.delete(key)
    }
    this.valueCallbacks.delete(id)
  }

  removeCallback(id: bigint, callback: VariableCallback): void {
    this.valueCallbacks.get(id)?.delete(callback)
  }

  getVariableValue(id: bigint): VariableValue | undefined {
    return this.variableValues.get(id)
  }

  updateVariableValue(id: bigint, value: number | string): void {
    const record: VariableValue = { id, value, timestamp: Date.now() }
    if (!this.keep(record)) {
      this.leftOutLine.report(1)
      return
    }
    this.emit({ type: 'values', values: new Map(this.variableValues) })
    for (const callback of this.valueCallbacks.get(id) ?? []) callback(record)
  }

  publish(subject: string, data: unknown): void {
    if (!this.connection) {
      log.warn('Cannot publish: not connected')
      return
    }
    this.connection.publish(subject, this.textEncoder.encode(JSON.stringify(data)))
  }

  async processSubscription(sub: Subscription, id: bigint): Promise<void> {
    await this.readValues(sub, id, 'Subscription error for ' + id.toString())
  }

  async processWildcardSubscription(sub: Subscription): Promise<void> {
    await this.readValues(sub, null, 'Wildcard subscription error')
  }

  // One reading loop for both kinds: `only` keeps a per-variable subscription to its
  // own identifier; null stores every record.
  private async readValues(sub: Subscription, only: bigint | null, failureText: string): Promise<void> {
    try {
      for await (const msg of sub) {
        let values: VariableValue[]
        try {
          values = this.decodeFlatBufferMessage(msg.data)
        } catch (err) {
          this.parseFailureLine.report(1, err)
          continue
        }
        let leftOut = 0
        for (const v of values) if ((only === null || v.id === only) && !this.keep(v)) leftOut++
        if (leftOut > 0) this.leftOutLine.report(leftOut)
        this.emitValuesThrottled()
      }
    } catch (err) {
      log.error(failureText, err)
    }
  }

  // Replaces the record of a held identifier; a new one only while below the limit.
  private keep(record: VariableValue): boolean {
    if (this.variableValues.size >= VARIABLE_LIMIT && !this.variableValues.has(record.id)) return false
    this.variableValues.set(record.id, record)
    return true
  }

  decodeFlatBufferMessage(payload: Uint8Array): VariableValue[] {
    const { goTime, values } = decodeValueMessage(payload)
    if (goTime !== this.goTime) this.goTime = goTime
    return values
  }
}

export const natsClient = new NatsClient()
