// The page's live values by `sid` and the state of the bus connection. Records are
// collected in a pending buffer that notifies nobody and applied once per display
// frame, so views redraw at most once per frame however fast values arrive.
import { useCallback } from 'react'
import { enableMapSet } from 'immer'
import { create } from 'zustand'
import { devtools } from 'zustand/middleware'
import { immer } from 'zustand/middleware/immer'
import { createLogger, type Logger } from '../app'
import { cancelFrame, requestFrame, type FrameHandle } from './frame'
import { RepeatedLine } from './repeatedLine'
import type { ConnectionStatus, VariableValue } from './types'

enableMapSet()

/**
 * The most variables the page holds, far above any real test cell. A bus that keeps
 * sending new identifiers would otherwise grow the maps and the per-event copies until
 * the page stalls; past it, values of identifiers not yet held are left out.
 */
export const VARIABLE_LIMIT = 100_000

/** The warning when values are left out at the limit: one line at once, then counts. */
export function variableLimitLine(log: Logger, what: string): RepeatedLine {
  return new RepeatedLine(
    (amount) => log.warn(`Variable limit of ${VARIABLE_LIMIT} reached: values of further ${what} are not kept (${amount} left out)`),
    (amount) => log.warn(`Variable limit of ${VARIABLE_LIMIT} reached: ${amount} more left out`),
  )
}

export interface RealtimeState {
  variables: Map<string, VariableValue>
  _flushCounter: number
  connectionStatus: ConnectionStatus
  demoMode: boolean
  connecting: boolean
  lastError: string | null
}

export interface RealtimeActions {
  updateVariables(values: readonly VariableValue[]): void
  flush(): void
  _getPendingBuffer(): Map<string, VariableValue>
  _resetPendingBuffer(): void
  setConnectionStatus(status: ConnectionStatus): void
  setDemoMode(demoMode: boolean): void
  setConnecting(connecting: boolean): void
  setLastError(lastError: string | null): void
  natsConnected(): void
  natsDisconnected(): void
  natsConnectionFailed(message: string): void
}

export type RealtimeStore = RealtimeState & RealtimeActions

function initialRealtimeState(): RealtimeState {
  return {
    variables: new Map(),
    _flushCounter: 0,
    // Reads as "not connected" until the first connection is made.
    connectionStatus: 'disconnected',
    demoMode: false,
    connecting: false,
    lastError: null,
  }
}

const log = createLogger('RealtimeStore')

/** What a store keeps beside its state: writing it must not notify anyone. */
interface Beside {
  pendingBuffer: Map<string, VariableValue>
  /** The pending display-frame callback of `scheduleFlush`; at most one. */
  flushHandle: FrameHandle | null
  leftOutLine: RepeatedLine
}

// Reached by the operations beside the store, which are not part of its state.
const besides = new WeakMap<object, Beside>()

export function createRealtimeStore() {
  const beside: Beside = { pendingBuffer: new Map(), flushHandle: null, leftOutLine: variableLimitLine(log, 'sids') }

  const store = create<RealtimeStore>()(
    devtools(
      immer((set, get) => ({
        ...initialRealtimeState(),

        updateVariables(values) {
          const { variables } = get()
          const pendingBuffer = beside.pendingBuffer
          // Far below the limit no record can pass it, so the hot path skips the look-ups.
          if (variables.size + pendingBuffer.size + values.length <= VARIABLE_LIMIT) {
            for (const record of values) {
              if (record.sid !== undefined) pendingBuffer.set(record.sid, record)
            }
            return
          }
          // Pending sids that `variables` does not hold yet count towards the limit too.
          let held = variables.size
          for (const sid of pendingBuffer.keys()) if (!variables.has(sid)) held++
          let leftOut = 0
          for (const record of values) {
            const sid = record.sid
            if (sid === undefined) continue
            const size = pendingBuffer.size
            pendingBuffer.set(sid, record)
            // Only a sid new to the buffer and to `variables` counts; the size tells the
            // first without a second look-up.
            if (pendingBuffer.size > size && !variables.has(sid)) {
              if (held < VARIABLE_LIMIT) {
                held++
              } else {
                pendingBuffer.delete(sid)
                leftOut++
              }
            }
          }
          if (leftOut > 0) beside.leftOutLine.report(leftOut)
        },

        // The hot path: a bus event replaces every variable at once. A draft of a
        // Map with thousands of entries costs several times a plain copy, so this one
        // update builds the next map itself (still one update, one notification).
        flush() {
          if (beside.pendingBuffer.size === 0) return
          const batch = beside.pendingBuffer
          beside.pendingBuffer = new Map()
          const { variables, _flushCounter } = get()
          const next = new Map(variables)
          for (const [sid, record] of batch) next.set(sid, record)
          set({ variables: next, _flushCounter: _flushCounter + 1 }, undefined, 'flush')
        },

        _getPendingBuffer: () => beside.pendingBuffer,

        _resetPendingBuffer() {
          beside.pendingBuffer = new Map()
        },

        setConnectionStatus: (status) =>
          set(
            (s) => {
              s.connectionStatus = status
            },
            undefined,
            'setConnectionStatus',
          ),

        setDemoMode: (demoMode) =>
          set(
            (s) => {
              s.demoMode = demoMode
            },
            undefined,
            'setDemoMode',
          ),

        setConnecting: (connecting) =>
          set(
            (s) => {
              s.connecting = connecting
            },
            undefined,
            'setConnecting',
          ),

        setLastError: (lastError) =>
          set(
            (s) => {
              s.lastError = lastError
            },
            undefined,
            'setLastError',
          ),

        natsConnected: () =>
          set(
            (s) => {
              s.connectionStatus = 'connected'
              s.connecting = false
              s.lastError = null
            },
            undefined,
            'natsConnected',
          ),

        natsDisconnected: () =>
          set(
            (s) => {
              s.connectionStatus = 'disconnected'
            },
            undefined,
            'natsDisconnected',
          ),

        natsConnectionFailed: (message) =>
          set(
            (s) => {
              s.connecting = false
              s.lastError = message
            },
            undefined,
            'natsConnectionFailed',
          ),
      })),
      { name: 'Korvel Realtime', enabled: false },
    ),
  )
  besides.set(store, beside)
  return store
}

type RealtimeStoreApi = ReturnType<typeof createRealtimeStore>

/** The page's realtime store, made once when the page loads. */
export const useRealtimeStore: RealtimeStoreApi = createRealtimeStore()

/** Makes sure one display-frame callback will flush the store; at most one is pending. */
export function scheduleFlush(store: RealtimeStoreApi = useRealtimeStore): void {
  const beside = besides.get(store)!
  if (beside.flushHandle !== null) return
  beside.flushHandle = requestFrame(() => {
    beside.flushHandle = null
    store.getState().flush()
  })
}

/** For tests: drops a pending flush callback and empties the buffer. */
export function resetRealtimeStore(store: RealtimeStoreApi = useRealtimeStore): void {
  const beside = besides.get(store)!
  if (beside.flushHandle !== null) cancelFrame(beside.flushHandle)
  beside.flushHandle = null
  beside.pendingBuffer = new Map()
  beside.leftOutLine.reset()
  store.setState(initialRealtimeState())
}

/**
 * The live record of one variable. Absent, "" and "0" read nothing: "0" counts as
 * bound but never has a live value, even when a bus variable 0 put a record there.
 */
export function useVariableValue(sid?: unknown): VariableValue | undefined {
  const key = sid === undefined || sid === null ? undefined : typeof sid === 'string' ? sid : String(sid)
  const valid = key !== undefined && key !== '' && key !== '0'
  const select = useCallback((s: RealtimeStore) => (valid ? s.variables.get(key) : undefined), [valid, key])
  return useRealtimeStore(select)
}
