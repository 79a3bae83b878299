// A stand-in told to publish 1,000 variables lists exactly the ids that its messages carry.
import { wsconnect } from '@nats-io/nats-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { decodeValueMessage, idToSid } from '../src/datalink/valueMessages'
import { startTestcell, type RunningTestcell } from './testcell.mjs'

let tc: RunningTestcell

beforeAll(async () => {
  tc = await startTestcell({ rateHz: 20, variableCount: 1000 })
})
// `tc` is still undefined if the start failed.
afterAll(() => tc?.stop())

it('publishes and lists the same 1,000 variables, the fixed set first', async () => {
  const { variables } = (await (await fetch(`${tc.apiUrl}/api/variables`)).json()) as { variables: { sid: string; label: string; type: number }[] }
  expect(variables).toHaveLength(1000)
  expect(variables.slice(0, 3).map((v) => v.label)).toEqual(['Engine speed', 'Oil temperature', 'Oil pressure'])
  // Index 13 is the first place after the fixed set of 13.
  expect(variables[13]).toMatchObject({ sid: '10001', label: 'Channel 1', type: 1 })

  const nc = await wsconnect({ servers: tc.natsUrl })
  // `max: 1` ends the subscription after one message, which lets the loop below finish.
  const sub = nc.subscribe('nats.demo', { max: 1 })
  let sent: string[] = []
  for await (const m of sub) sent = decodeValueMessage(m.data).values.map((v) => idToSid(v.id))
  await nc.close()
  // Compares order as well as content.
  expect(sent).toEqual(variables.map((v) => v.sid))
})
