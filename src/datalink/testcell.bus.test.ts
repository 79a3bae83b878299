// The display's data link against the whole stand-in: every catalogue sid is a hex
// id the publisher sends, with the catalogue's type.
import { startTestcell, type RunningTestcell } from '../../testcell/testcell.mjs'

let tc: RunningTestcell

beforeAll(async () => {
  tc = await startTestcell({ rateHz: 50 })
})
afterAll(() => tc?.stop())

it('the published values and the catalogue agree through the display data link', async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  const [bridge, client, api, realtime] = await Promise.all([import('./bridge'), import('./natsClient'), import('./api/client'), import('./realtimeStore')])
  const dl = { ...bridge, ...client, ...api, ...realtime }
  dl.initNatsRealtimeBridge()
  await dl.startRealtime({ natsUrl: tc.natsUrl, apiUrl: tc.apiUrl })
  const { variables = [] } = await dl.fetchVariables()
  expect(variables.length).toBeGreaterThan(4)

  const store = dl.useRealtimeStore
  const end = Date.now() + 5000
  while (variables.some((v) => !store.getState().variables.has(v.sid)) && Date.now() < end) await new Promise((r) => setTimeout(r, 20))
  for (const v of variables) {
    const live = store.getState().variables.get(v.sid)
    expect(live, v.sid).toBeDefined()
    expect(live?.type).toBe(v.type)
    expect(live?.unitCode).toBe(v.unit_code ?? 0)
    expect(typeof live?.value).toBe(v.type === 7 ? 'string' : 'number')
    // goTime is in microseconds: the time stamp reads as wall-clock milliseconds.
    expect(Math.abs((live?.timestamp ?? 0) - Date.now())).toBeLessThan(5000)
  }
  await dl.natsClient.disconnect()
})
