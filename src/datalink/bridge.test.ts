/*
 * Drives the realtime bridge in two ways, with events handed straight to handleNatsEvent and with
 * the start-up calls, and reads the outcome from the store and the console. The NATS connection
 * function is a mock, so no bus is needed. Timers are fake, so a frame passes only when a test
 * advances to it, and what is pending can be inspected before the flush.
 */
import { wsconnect } from '@nats-io/nats-core'
import { handleNatsEvent, initNatsRealtimeBridge, startRealtime } from './bridge'
import { demoSimulator } from './demoSimulator'
import { natsClient } from './natsClient'
import { resetRealtimeStore, useRealtimeStore } from './realtimeStore'
import type { VariableValue } from './types'
import { setLogLevel } from '../app'

// These tests check info and debug lines, which the test set-up keeps quiet.
beforeAll(() => setLogLevel('debug'))

// Vitest hoists this call above the imports, so the bridge's modules load with the mock in place.
vi.mock('@nats-io/nats-core', () => ({ wsconnect: vi.fn() }))

/**
 * Reads the state anew at each use, so a check after an event does not look at a snapshot taken
 * before it.
 */
const store = () => useRealtimeStore.getState()

beforeEach(() => {
  vi.useFakeTimers()
  resetRealtimeStore()
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
// The simulator is stopped while the fake clock is still installed, since the failed start-up
// below leaves it running.
afterEach(() => {
  demoSimulator.stop()
  vi.useRealTimers()
})

describe('handleNatsEvent', () => {
  it('a "values" event with three variables puts three records with their sid into the buffer and requests one flush', () => {
    // Fake timers are already on, so this spy wraps the fake frame request and still passes the
    // call on.
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame')
    // The ids are bigints because the last one, 2^64 - 1, is too large for an exact Number. In
    // hex, 255n becomes 'ff' and the last one sixteen f's.
    const values = new Map<bigint, VariableValue>([
      [1n, { id: 1n, value: 1, timestamp: 5 }],
      [255n, { id: 255n, value: 'x', timestamp: 5 }],
      [(1n << 64n) - 1n, { id: (1n << 64n) - 1n, value: 3, timestamp: 5 }],
    ])
    handleNatsEvent({ type: 'values', values })
    expect([...store()._getPendingBuffer().keys()]).toEqual(['1', 'ff', 'ffffffffffffffff'])
    expect(store()._getPendingBuffer().get('ff')).toEqual({ id: 255n, value: 'x', timestamp: 5, sid: 'ff' })
    expect(raf).toHaveBeenCalledTimes(1)
    vi.advanceTimersToNextFrame()
    expect(store()._flushCounter).toBe(1)
    expect(store().variables.size).toBe(3)
  })

  it.each([
    [{ type: 'connected' } as const, 'connected', 'NATS connected - realtime bridge active'],
    [{ type: 'disconnected' } as const, 'disconnected', 'NATS disconnected'],
    [{ type: 'reconnecting' } as const, 'reconnecting', 'NATS reconnecting...'],
  ])('%j sets the status and logs', (event, status, line) => {
    // The other two events start from a connected store, so the status checked afterwards must
    // come from the event and not from the reset state.
    if (status !== 'connected') store().natsConnected()
    handleNatsEvent(event)
    expect(store().connectionStatus).toBe(status)
    expect(console.info).toHaveBeenCalledWith(`[RealtimeBridge] ${line}`)
  })
})

describe('start-up', () => {
  // The first call has to be the one that initialises, so no earlier test in this file may call
  // it. Two subscriptions would make the count below 2.
  it('a second initNatsRealtimeBridge warns and does not double the updates of one event', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    initNatsRealtimeBridge()
    initNatsRealtimeBridge()
    expect(console.info).toHaveBeenCalledWith('[RealtimeBridge] NATS realtime bridge initialized')
    expect(warn).toHaveBeenCalledWith('[RealtimeBridge] NATS realtime bridge already initialized')
    const update = vi.spyOn(store(), 'updateVariables')
    natsClient.updateVariableValue(7n, 1)
    expect(update).toHaveBeenCalledTimes(1)
  })

  it('a failed first attempt logs "NATS error", keeps the status, clears connecting, keeps the text and ends in demo mode', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(wsconnect).mockRejectedValueOnce(new Error('connection refused'))
    initNatsRealtimeBridge()
    const before = store().connectionStatus
    // Not awaited yet, because connecting is true only while the attempt runs; awaiting it
    // afterwards lets the rejection and the change to demo mode finish.
    const pending = startRealtime({ natsUrl: 'ws://127.0.0.1:1' })
    expect(store().connecting).toBe(true)
    await pending
    expect(natsClient.getNatsUrl()).toBe('ws://127.0.0.1:1')
    expect(error).toHaveBeenCalledWith('[RealtimeBridge] NATS error', 'connection refused')
    expect(store()).toMatchObject({ connectionStatus: before, connecting: false, lastError: 'connection refused', demoMode: true })
    // The simulator feeds the store from the next frames on.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    expect(store().variables.get('demo.rpm')).toBeDefined()
  })
})
