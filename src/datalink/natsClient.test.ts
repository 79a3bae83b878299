/*
 * Exercises NatsClient without a network: the library's connect function is mocked, and a fake
 * connection hands out streams that the test pushes status reports and payloads into. Time is
 * faked too, so a test pushes an item, lets the client's reading loops run with flushAsync, and
 * moves the clock by exact amounts to check the throttle and the repeated log lines. Each test
 * gets a new client whose events are collected in `events`. The realtime store and the demo
 * simulator are shared between tests and therefore have to be reset around each one.
 */
import { wsconnect } from '@nats-io/nats-core'
import { buildValueMessage } from '../../testcell/valueMessages.mjs'
import { demoSimulator } from './demoSimulator'
import { NatsClient, type NatsClientEvent } from './natsClient'
import { resetRealtimeStore, useRealtimeStore, VARIABLE_LIMIT } from './realtimeStore'
import { REPEATED_LINE_INTERVAL_MS } from './repeatedLine'
import { setLogLevel } from '../app'

// These tests check info and debug lines, which the test set-up keeps quiet.
beforeAll(() => setLogLevel('debug'))

// Vitest hoists this call above the imports, so the client module already receives the mock when
// it loads. Each test queues the result that the next connect is to get.
vi.mock('@nats-io/nats-core', () => ({ wsconnect: vi.fn() }))

/** An async stream the test pushes into, like the library's status and message iterators. */
class Stream<T> implements AsyncIterable<T> {
  /**
   * Queued items are delivered before a failure or the end takes effect, so nothing pushed before
   * end() is lost. `wake` holds a single waiter, which is enough for the one loop that reads each
   * stream.
   */
  private items: T[] = []
  private wake: (() => void) | null = null
  private done = false
  private failure: unknown = null
  /**
   * Ends the iteration cleanly, so a reading loop in the client finishes after unsubscribe instead
   * of waiting for ever.
   */
  unsubscribe = vi.fn(() => this.end())
  push(item: T) {
    this.items.push(item)
    this.wake?.()
  }
  /**
   * A null failure ends the loop normally; an Error is thrown out of the reader's `for await`.
   */
  end(failure: unknown = null) {
    this.done = true
    this.failure = failure
    this.wake?.()
  }
  /**
   * After each wake-up the loop looks at the queue again, so several pushes made before the reader
   * runs are all delivered, in order.
   */
  async *[Symbol.asyncIterator]() {
    for (;;) {
      if (this.items.length) yield this.items.shift() as T
      else if (this.failure) throw this.failure
      else if (this.done) return
      else await new Promise<void>((r) => (this.wake = r))
    }
  }
}

/**
 * `subs` lists the streams in the order of the subscribe calls, which is how tests tell them
 * apart. `closed()` stays pending until `close` is called, directly or through drain, so one fake
 * serves both a connection that is lost for good and an orderly disconnect.
 */
function fakeConnection() {
  const status = new Stream<{ type: string }>()
  const subs: Stream<{ data: Uint8Array }>[] = []
  let close!: () => void
  const closed = new Promise<void>((r) => (close = r))
  const conn = {
    status: () => status,
    closed: () => closed,
    subscribe: vi.fn(() => {
      const s = new Stream<{ data: Uint8Array }>()
      subs.push(s)
      return s
    }),
    publish: vi.fn(),
    drain: vi.fn(async () => close()),
  }
  return { conn, status, subs, close }
}

const msg = (id: number, rvalue: number) => ({ data: buildValueMessage({ goTime: 1000, variables: [{ id, type: 1, rvalue }] }) })
/**
 * Advancing by 0 ms lets pending promise callbacks run, and with them the client's reading loops,
 * without moving the clock.
 */
const flushAsync = () => vi.advanceTimersByTimeAsync(0)
/**
 * Far more than one emit interval above 0, the client's initial last-emit time, so the first
 * message of a test is sent at once.
 */
const T0 = 1_800_000_000_000

let events: NatsClientEvent[]
let client: NatsClient
let fake: ReturnType<typeof fakeConnection>

/**
 * Subscribing must follow the connect, since without a connection the client ignores the call. The
 * events so far are dropped so that tests see only what happens afterwards. The result is the
 * stream of the wildcard subscription, which is the first one made.
 */
async function connected() {
  fake = fakeConnection()
  vi.mocked(wsconnect).mockResolvedValueOnce(fake.conn as never)
  await client.connect()
  client.subscribeToAllVariables()
  events.length = 0
  return fake.subs[0]
}

const valueEvents = () => events.filter((e) => e.type === 'values') as Extract<NatsClientEvent, { type: 'values' }>[]

// The fake clock is installed before the client exists, so every time it reads and every timer it
// sets is under the test's control.
beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
  resetRealtimeStore()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  client = new NatsClient('ws://bus.test:1')
  events = []
  client.addEventListener((e) => events.push(e))
})
// A test that ended in demo mode would leave the shared simulator running into the next one. The
// mock is reset so that neither call counts nor unused queued results carry over.
afterEach(() => {
  demoSimulator.stop()
  vi.useRealTimers()
  vi.mocked(wsconnect).mockReset()
})

describe('throttle', () => {
  // At 300 ms the elapsed time is 300, so a trailing timer is set for the remaining 700 ms; at 600
  // ms that timer is already pending and nothing new is set. It fires at 1000 ms and restarts the
  // interval, so the message at 1100 ms has 100 ms elapsed and waits 900, until 2000 ms.
  it('messages at 0, 300, 600 ms: one event at once, one at 1000 ms with the newest values; 1100 ms waits 900 ms', async () => {
    const sub = await connected()
    const times: number[] = []
    client.addEventListener((e) => e.type === 'values' && times.push(Date.now() - T0))

    sub.push(msg(1, 0))
    await flushAsync()
    await vi.advanceTimersByTimeAsync(300)
    sub.push(msg(1, 300))
    await flushAsync()
    await vi.advanceTimersByTimeAsync(300)
    sub.push(msg(1, 600))
    await flushAsync()
    expect(times).toEqual([0])
    await vi.advanceTimersByTimeAsync(400)
    expect(times).toEqual([0, 1000])
    // The map is copied when the timer fires, not when it is set, so the value is 600 and not 300.
    expect(valueEvents()[1].values.get(1n)?.value).toBe(600)

    await vi.advanceTimersByTimeAsync(100)
    sub.push(msg(2, 1100))
    await flushAsync()
    // Stops at 1999 ms, one short of the due time, to pin the boundary exactly.
    await vi.advanceTimersByTimeAsync(899)
    expect(times).toEqual([0, 1000])
    await vi.advanceTimersByTimeAsync(1)
    expect(times).toEqual([0, 1000, 2000])
    // Identifier 1 had no new message, but an event carries everything held, not just the changes.
    expect([...valueEvents()[2].values.keys()]).toEqual([1n, 2n])
  })

  it('a message 1000 ms after the last event sends at once and cancels a delayed trailing timer', async () => {
    const sub = await connected()
    sub.push(msg(1, 1))
    await flushAsync()
    // setSystemTime moves the clock without running timers, which imitates a page whose timers are
    // held up.
    vi.setSystemTime(T0 + 300)
    sub.push(msg(1, 2))
    await flushAsync()
    // The trailing timer is due at T0 + 1000 but has not run; the clock is already past it.
    vi.setSystemTime(T0 + 1200)
    sub.push(msg(1, 3))
    await flushAsync()
    expect(valueEvents().map((e) => e.values.get(1n)?.value)).toEqual([1, 3])
    // Long enough for the trailing timer to fire if it had not been cleared; a third event would
    // show that.
    await vi.advanceTimersByTimeAsync(5000)
    expect(valueEvents()).toHaveLength(2)
  })

  it('a wall clock that steps back counts as a full interval', async () => {
    const sub = await connected()
    sub.push(msg(1, 1))
    await flushAsync()
    // The elapsed time is now -60000. Without the check for a negative value, the trailing timer
    // would be set for 1000 + 60000 ms and the values would stand still for 61 seconds.
    vi.setSystemTime(T0 - 60_000)
    sub.push(msg(1, 2))
    await flushAsync()
    expect(valueEvents().map((e) => e.values.get(1n)?.value)).toEqual([1, 2])
  })

  it('each event carries a copy of the whole map; the latest element of one message wins', async () => {
    const sub = await connected()
    // Identifier 5 occurs twice. The second record replaces the first in the map but keeps its
    // place, hence 5 before 6 with the value 2.
    sub.push({
      data: buildValueMessage({ goTime: 7, variables: [{ id: 5, type: 2, ivalue: 1 }, { id: 6, type: 2, ivalue: 1 }, { id: 5, type: 2, ivalue: 2 }] }),
    })
    await flushAsync()
    const [e] = valueEvents()
    expect([...e.values].map(([id, v]) => [id, v.value])).toEqual([
      [5n, 2],
      [6n, 1],
    ])
    // Emptying the event's map must not touch the client's own, which still holds both
    // identifiers.
    e.values.clear()
    expect(client.getVariableValues().size).toBe(2)
    expect(client.getGoTime()).toBe(7n)
  })

  it('a message that fails to decode is logged and skipped without a throttle call; reading goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const sub = await connected()
    const throttle = vi.spyOn(client, 'emitValuesThrottled')
    // Ten bytes are too few for the message, so decoding throws. The loop then goes straight to
    // the next message, which is why the throttle is called once for two payloads.
    sub.push({ data: msg(1, 1).data.subarray(0, 10) })
    sub.push(msg(2, 2))
    await flushAsync()
    expect(error).toHaveBeenCalledWith('[NatsClient] Failed to parse FlatBuffer message', expect.any(Error))
    expect(throttle).toHaveBeenCalledTimes(1)
    expect(client.getVariableValue(2n)?.value).toBe(2)
  })

  it('a failing subscription is logged and no longer read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const sub = await connected()
    // The error comes from the iterator itself and not from decoding one message, so it ends the
    // whole reading loop.
    sub.end(new Error('permissions violation'))
    await flushAsync()
    expect(error).toHaveBeenCalledWith('[NatsClient] Wildcard subscription error', expect.any(Error))
  })
})

describe('connection', () => {
  it('connect and status changes: events, flags and log lines', async () => {
    const info = vi.mocked(console.info)
    await connected()
    expect(vi.mocked(wsconnect)).toHaveBeenCalledWith(
      expect.objectContaining({ servers: 'ws://bus.test:1', reconnect: true, maxReconnectAttempts: -1, reconnectTimeWait: 2000, waitOnFirstConnect: false }),
    )
    expect(info).toHaveBeenCalledWith('[NatsClient] Connected to NATS', 'ws://bus.test:1')
    expect(client.isConnected()).toBe(true)

    // What the library reports for a server lost for two attempts: a "disconnect" after
    // each failed attempt, and one "reconnect" per attempt once one succeeds.
    const library = ['disconnect', 'ping', 'reconnecting', 'disconnect', 'reconnecting', 'disconnect', 'reconnecting', 'update', 'reconnect', 'reconnect', 'reconnect']
    for (const type of library) fake.status.push({ type })
    await flushAsync()
    expect(events.map((e) => e.type)).toEqual(['disconnected', 'reconnecting', 'reconnecting', 'reconnecting', 'connected'])
    expect(info.mock.calls.filter(([line]) => line === '[NatsClient] NATS reconnecting...')).toHaveLength(3)
    expect(info.mock.calls.filter(([line]) => line === '[NatsClient] NATS reconnected')).toHaveLength(1)
    expect(client.isConnected()).toBe(true)
  })

  it('a status stream that fails is logged at debug level only', async () => {
    await connected()
    // Losing the status stream says nothing about the connection itself, so no event may follow
    // from it.
    fake.status.end(new Error('boom'))
    await flushAsync()
    expect(console.debug).toHaveBeenCalledWith('[NatsClient] Status monitor ended', expect.any(Error))
    expect(events).toEqual([])
  })

  it('closed for good: "disconnected", and the connection is dropped', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await connected()
    fake.close()
    await flushAsync()
    expect(events).toEqual([{ type: 'disconnected' }])
    expect(console.info).toHaveBeenCalledWith('[NatsClient] Connection closed')
    expect(client.isConnected()).toBe(false)
    client.publish('x', { a: 1 })
    expect(fake.conn.publish).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('[NatsClient] Cannot publish: not connected')
    client.subscribeToAllVariables()
    // The one call is from connected(); with the connection dropped, the second subscribe request
    // returns early.
    expect(fake.conn.subscribe).toHaveBeenCalledTimes(1)
  })

  it('connect while connected or connecting does nothing; subscribing twice makes one subscription', async () => {
    let resolve!: (c: unknown) => void
    const f = fakeConnection()
    // The connect is held open by hand so that the second call meets the "connecting" flag. It
    // returns at once; if it waited for the first, the test would hang here. The third call, after
    // the resolve, meets the "connected" flag instead.
    vi.mocked(wsconnect).mockReturnValueOnce(new Promise((r) => (resolve = r)) as never)
    const first = client.connect()
    await client.connect()
    expect(client.isConnecting()).toBe(true)
    resolve(f.conn)
    await first
    await client.connect()
    expect(wsconnect).toHaveBeenCalledTimes(1)
    client.subscribeToAllVariables()
    client.subscribeToAllVariables()
    expect(f.conn.subscribe).toHaveBeenCalledTimes(1)
  })

  // A value that is not an Error and an Error with an empty message both fall back to the fixed
  // text, while the log line still gets the original failure.
  it.each([
    [new Error('connection refused'), 'connection refused'],
    ['not an error', 'Failed to connect to NATS'],
    [new Error(''), 'Failed to connect to NATS'],
  ])('a failed first attempt (%s) reports "%s" and switches to demo mode for good', async (failure, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(wsconnect).mockRejectedValueOnce(failure)
    await client.connect()
    expect(events).toEqual([{ type: 'error', message: text }])
    expect(warn).toHaveBeenCalledWith('[NatsClient] Connection error - enabling demo mode', failure)
    expect(console.info).toHaveBeenCalledWith('[NatsClient] Demo mode enabled with simulated data')
    expect(client.getLastError()).toBe(text)
    expect(client.isDemoMode()).toBe(true)
    expect(client.isConnecting()).toBe(false)
    expect(useRealtimeStore.getState().demoMode).toBe(true)
    expect(demoSimulator.isRunning()).toBe(true)
    // There is no connection in demo mode; both calls must return quietly instead of throwing.
    client.subscribeToAllVariables()
    client.subscribeToVariable(1n)
  })

  it('a later successful connect switches demo mode off', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(wsconnect).mockRejectedValueOnce(new Error('refused'))
    await client.connect()
    // Demo mode has to be off before the subscription is made, because subscribing does nothing
    // while it is on. The client switches it off inside connect.
    await connected()
    expect(client.isDemoMode()).toBe(false)
    expect(demoSimulator.isRunning()).toBe(false)
    expect(useRealtimeStore.getState().demoMode).toBe(false)
    expect(console.info).toHaveBeenCalledWith('[NatsClient] Demo mode disabled')
  })

  it('disconnect ends every subscription, drains, and reports "disconnected"', async () => {
    const sub = await connected()
    client.subscribeToVariable(9n)
    await client.disconnect()
    expect(sub.unsubscribe).toHaveBeenCalled()
    // The second stream belongs to identifier 9: a per-variable subscription is opened on the
    // connection in addition to the wildcard one.
    expect(fake.subs[1].unsubscribe).toHaveBeenCalled()
    expect(fake.conn.drain).toHaveBeenCalled()
    expect(events.at(-1)).toEqual({ type: 'disconnected' })
    expect(client.isConnected()).toBe(false)
  })
})

describe('listeners and per-variable calls', () => {
  it('a throwing listener is logged and the others still get the event, in registration order', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const order: string[] = []
    const c = new NatsClient('ws://x')
    // Registered first, so its exception comes before the other listener's turn and would keep the
    // event from it if emit did not catch per listener.
    c.addEventListener(() => {
      order.push('a')
      throw new Error('bad listener')
    })
    const remove = c.addEventListener(() => order.push('b'))
    c.emit({ type: 'connected' })
    expect(order).toEqual(['a', 'b'])
    expect(error).toHaveBeenCalledWith('[NatsClient] Listener error', expect.any(Error))
    remove()
    c.emit({ type: 'connected' })
    expect(order).toEqual(['a', 'b', 'a'])
  })

  it('updateVariableValue stores, sends at once and calls the callbacks of that identifier', () => {
    const cb = vi.fn()
    const other = vi.fn()
    // With no connection this only registers the callback and opens no subscription.
    client.subscribeToVariable(3n, cb)
    client.subscribeToVariable(4n, other)
    client.updateVariableValue(3n, 'on')
    client.updateVariableValue(3n, 'off')
    // Both updates happen at the same fake time, so two events show that this path goes round the
    // throttle.
    expect(valueEvents()).toHaveLength(2)
    expect(cb).toHaveBeenLastCalledWith({ id: 3n, value: 'off', timestamp: T0 })
    expect(other).not.toHaveBeenCalled()
    client.removeCallback(3n, cb)
    client.updateVariableValue(3n, 'x')
    expect(cb).toHaveBeenCalledTimes(2)
  })

  it('a per-variable subscription stores only its own identifier', async () => {
    await connected()
    client.subscribeToVariable(2n)
    // Index 0 is the wildcard stream. The payload is pushed into this one alone, so identifier 8
    // could be stored only if the filter failed.
    const own = fake.subs[1]
    own.push({ data: buildValueMessage({ variables: [{ id: 2, type: 1, rvalue: 5 }, { id: 8, type: 1, rvalue: 9 }] }) })
    await flushAsync()
    expect(client.getVariableValue(2n)?.value).toBe(5)
    expect(client.getVariableValue(8n)).toBeUndefined()
    client.unsubscribeFromVariable(2n)
    expect(own.unsubscribe).toHaveBeenCalled()
  })
})

describe('hostile bus input', () => {
  // Each value equals its identifier, so the -1 sent later for identifier 1 is recognisable as an
  // update.
  const reals = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, type: 1, rvalue: from + i }))
  const truncated = msg(1, 1).data.subarray(0, 10)

  it.each([
    {
      input: 'new identifiers past the limit',
      // The first message fills the map to the limit and leaves 500 identifiers out, which is
      // logged at once. The second brings 3 more new ones, which are only counted, and a record
      // for identifier 1, which is already held and so still updated to -1.
      payloads: () => [
        buildValueMessage({ variables: reals(1, VARIABLE_LIMIT + 500) }),
        buildValueMessage({ variables: [...reals(VARIABLE_LIMIT + 1000, 3), { id: 1, type: 1, rvalue: -1 }] }),
      ],
      held: VARIABLE_LIMIT,
      atOnce: [['warn', `[NatsClient] Variable limit of ${VARIABLE_LIMIT} reached: values of further identifiers are not kept (500 left out)`]],
      counted: [['warn', `[NatsClient] Variable limit of ${VARIABLE_LIMIT} reached: 3 more left out`]],
    },
    {
      input: 'malformed messages',
      // Of the 1000 truncated payloads the first is logged in full and the other 999 are counted.
      // The good message at the end shows that reading survived them.
      payloads: () => [...Array<Uint8Array>(1000).fill(truncated), msg(1, -1).data],
      held: 1,
      atOnce: [['error', '[NatsClient] Failed to parse FlatBuffer message', expect.any(Error)]],
      counted: [['error', '[NatsClient] Failed to parse FlatBuffer message: 999 more since the last line']],
    },
  ])('a flood of $input: bounded, one line at once, then one count per interval; held values keep updating', async ({ payloads, held, atOnce, counted }) => {
    const lines: unknown[][] = []
    // Both levels go into one list, so an unexpected extra line at either level fails the exact
    // comparison below.
    for (const level of ['warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args) => void lines.push([level, ...args]))
    const sub = await connected()
    for (const data of payloads()) sub.push({ data })
    await flushAsync()
    expect(client.getVariableValues().size).toBe(held)
    expect(client.getVariableValue(1n)?.value).toBe(-1)
    expect(lines).toEqual(atOnce)

    // The counts are written when the interval has passed, without a further message to set them
    // off.
    await vi.advanceTimersByTimeAsync(REPEATED_LINE_INTERVAL_MS)
    expect(lines).toEqual([...atOnce, ...counted])
    // An interval with nothing to count writes nothing.
    await vi.advanceTimersByTimeAsync(3 * REPEATED_LINE_INTERVAL_MS)
    expect(lines).toHaveLength(atOnce.length + counted.length)

    // After the flood and the quiet intervals a held identifier still takes new values, and the
    // number held has not changed.
    sub.push(msg(1, 42))
    await flushAsync()
    expect(client.getVariableValue(1n)?.value).toBe(42)
    expect(valueEvents().at(-1)?.values.size).toBe(held)
  })
})
