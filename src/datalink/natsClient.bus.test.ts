// Against a real nats-server that each test starts on a free port.
import { wsconnect, type NatsConnection } from '@nats-io/nats-core'
import { startNatsServer, type RunningNatsServer } from '../../testcell/natsServer.mjs'
import { buildValueMessage, type TestVariable } from '../../testcell/valueMessages.mjs'

// Each test gets the page's singletons afresh, as a new page would.
async function freshDatalink() {
  // The registry is cleared once and the four modules are then imported together, so they share
  // one new set of singletons: the store returned here is the one the new client and bridge use.
  // Clearing it between the imports would split them.
  vi.resetModules()
  const [bridge, client, store, demo] = await Promise.all([import('./bridge'), import('./natsClient'), import('./realtimeStore'), import('./demoSimulator')])
  return { ...bridge, ...client, ...store, ...demo }
}

type Datalink = Awaited<ReturnType<typeof freshDatalink>>

/**
 * Polls every 20 ms and tests the condition before the deadline, so a condition that already holds
 * returns at once. `what` names the awaited thing in the timeout error.
 */
async function until(check: () => boolean, what: string, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 20))
  }
}

// A port that was free a moment ago and has nobody listening now.
async function closedPort(): Promise<number> {
  const s = await startNatsServer()
  await s.stop('SIGKILL')
  return s.wsPort
}

/**
 * The id may be a bigint because identifiers use 64 bits: 0xfedcba9876543210 is above 2^53 and
 * would lose its low digits as a plain number.
 */
const real = (id: number | bigint, rvalue: number): TestVariable => ({ id, type: 1, ucode: 4, rvalue })

/**
 * Filled as a test goes along and emptied with splice(0) in afterEach, so servers and connections
 * are released even when a test fails halfway.
 */
const servers: RunningNatsServer[] = []
const publishers: NatsConnection[] = []
let dl: Datalink | null = null

async function publisher(url: string) {
  const nc = await wsconnect({ servers: url })
  publishers.push(nc)
  return nc
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Publishers and the client close before the servers stop, so that the clean-up itself does not
// send one of them into reconnecting.
afterEach(async () => {
  await Promise.all(publishers.splice(0).map((nc) => nc.close().catch(() => {})))
  if (dl) {
    dl.demoSimulator.stop()
    await dl.natsClient.disconnect().catch(() => {})
    dl = null
  }
  await Promise.all(servers.splice(0).map((s) => s.stop('SIGKILL')))
})

it('values arrive through the client, the bridge and the store; a lost server comes back without a new subscription', async () => {
  const server = await startNatsServer()
  servers.push(server)
  dl = await freshDatalink()
  const store = dl.useRealtimeStore
  const events: string[] = []
  dl.natsClient.addEventListener((e) => events.push(e.type))
  const statuses: string[] = []
  // Records changes only, and is registered before the start so that the first "connected" is
  // caught.
  store.subscribe((s, prev) => s.connectionStatus !== prev.connectionStatus && statuses.push(s.connectionStatus))
  dl.initNatsRealtimeBridge()
  await dl.startRealtime({ natsUrl: server.wsUrl })
  expect(store.getState()).toMatchObject({ connectionStatus: 'connected', connecting: false, demoMode: false })
  // The client looks both methods up on itself at each call, so spies set after the start still
  // see the calls of the reading loop that is already running.
  const decode = vi.spyOn(dl.natsClient, 'decodeFlatBufferMessage')
  const resubscribe = vi.spyOn(dl.natsClient, 'subscribeToAllVariables')

  const pub = await publisher(server.wsUrl)
  // The go time comes back divided by 1000 (5_000_000 gives timestamp 5000), and the store's keys
  // are the identifiers in hex without a prefix, so 0x10 is found under "10".
  pub.publish('nats.demo', buildValueMessage({ goTime: 5_000_000, variables: [real(0x10, 1), real(0x11, 2), real(0xfedcba9876543210n, 3)] }))
  await until(() => store.getState().variables.size === 3, 'the first values')
  expect(store.getState()._flushCounter).toBe(1)
  expect(store.getState().variables.get('fedcba9876543210')).toEqual({
    id: 0xfedcba9876543210n,
    sid: 'fedcba9876543210',
    value: 3,
    timestamp: 5000,
    type: 1,
    unitCode: 4,
  })

  // Lose the server, then bring it back on the same port.
  events.length = 0
  // The event list was emptied just before, so events[0] below is the first event after the loss.
  await server.stop('SIGKILL')
  // A second attempt begins only after the first has failed against the closed port.
  await until(() => events.filter((e) => e === 'reconnecting').length >= 2, 'two attempts')
  // It has to be the same port: the client keeps trying the address it was first given.
  const again = await startNatsServer({ wsPort: server.wsPort })
  servers.push(again)
  await until(() => events.includes('connected'), '"connected" after the restart', 15_000)
  // Leaves time for a surplus event to arrive, which the checks below would then catch.
  await new Promise((r) => setTimeout(r, 100))
  // "disconnected", one "reconnecting" per attempt, then one "connected": no
  // "disconnected" for a failed attempt, no second "connected".
  expect(events[0]).toBe('disconnected')
  expect(events.at(-1)).toBe('connected')
  expect(events.slice(1, -1).length).toBeGreaterThanOrEqual(2)
  expect(events.slice(1, -1).every((e) => e === 'reconnecting')).toBe(true)
  // Two or more "reconnecting" events leave a single entry here, because the store's status does
  // not change between them.
  expect(statuses).toEqual(['connected', 'disconnected', 'reconnecting', 'connected'])
  // The last values stay while the bus is away.
  expect(store.getState().variables.get('10')?.value).toBe(1)

  // Forgets the decode call of the first message, so the count of 3 below covers the new messages
  // alone. A second subscription on the same subject would make it 6.
  decode.mockClear()
  const pub2 = await publisher(again.wsUrl)
  for (let i = 1; i <= 3; i++) pub2.publish('nats.demo', buildValueMessage({ goTime: 6_000_000, variables: [real(0x10, 10 * i)] }))
  await pub2.flush()
  // The throttle may merge 10 and 20 into a later event, so only the last value, 30, is waited
  // for.
  await until(() => store.getState().variables.get('10')?.value === 30, 'values after the reconnection')
  expect(decode).toHaveBeenCalledTimes(3)
  expect(resubscribe).not.toHaveBeenCalled()
})

it('a first attempt against a closed port ends in demo mode with the "error" event and its log lines', async () => {
  const port = await closedPort()
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  dl = await freshDatalink()
  const events: { type: string; message?: string }[] = []
  dl.natsClient.addEventListener((e) => events.push(e))
  dl.initNatsRealtimeBridge()
  const started = Date.now()
  await dl.startRealtime({ natsUrl: `ws://127.0.0.1:${port}` })
  // The client caps the handshake at 3000 ms, which leaves two seconds of margin.
  expect(Date.now() - started).toBeLessThan(5000)

  // Entering demo mode emits no event of its own, so "error" stays the only one.
  expect(events).toHaveLength(1)
  const [{ type, message }] = events
  expect(type).toBe('error')
  expect(message).toEqual(expect.any(String))
  expect(error).toHaveBeenCalledWith('[RealtimeBridge] NATS error', message)
  expect(warn).toHaveBeenCalledWith('[NatsClient] Connection error - enabling demo mode', expect.anything())
  expect(console.info).toHaveBeenCalledWith('[NatsClient] Demo mode enabled with simulated data')
  expect(dl.useRealtimeStore.getState()).toMatchObject({ demoMode: true, connecting: false, lastError: message, connectionStatus: 'disconnected' })
  await until(() => dl!.useRealtimeStore.getState().variables.has('demo.rpm'), 'demo values')
})

it('a truncated payload between two good ones is logged and the good ones still arrive', async () => {
  const server = await startNatsServer()
  servers.push(server)
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  dl = await freshDatalink()
  dl.initNatsRealtimeBridge()
  await dl.startRealtime({ natsUrl: server.wsUrl })

  const pub = await publisher(server.wsUrl)
  // The first record, 0x21, is valid in itself. Cutting 12 bytes off the end damages the message,
  // and since decoding throws before any record is kept, 0x21 must not reach the store either.
  const bad = buildValueMessage({ goTime: 1, variables: [real(0x21, 1), { id: 0x22, type: 7, svalue: 'cut here' }] })
  pub.publish('nats.demo', buildValueMessage({ goTime: 1, variables: [real(0x20, 1)] }))
  pub.publish('nats.demo', bad.slice(0, bad.length - 12))
  pub.publish('nats.demo', buildValueMessage({ goTime: 2, variables: [real(0x23, 2)] }))
  const store = dl.useRealtimeStore
  // One connection delivers in order, so once 0x23 is there the damaged message between the two
  // has been handled as well.
  await until(() => store.getState().variables.has('20') && store.getState().variables.has('23'), 'both good messages')
  expect(error).toHaveBeenCalledTimes(1)
  expect(error).toHaveBeenCalledWith('[NatsClient] Failed to parse FlatBuffer message', expect.any(Error))
  expect(store.getState().variables.has('21')).toBe(false)
})
