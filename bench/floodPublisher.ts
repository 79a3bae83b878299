// A hostile publisher for the flood benchmark, beside the stand-in's own: well-formed
// messages whose identifiers are all new, or payloads that fail to decode, on "nats.demo"
// at a chosen rate.
import { wsconnect } from '@nats-io/nats-core'
import { messagesOwed, SUBJECT } from '../testcell/publisher.mjs'
import { buildValueMessage } from '../testcell/valueMessages.mjs'

export type Flood = 'new-identifiers' | 'malformed'

export interface FloodPublisher {
  sent(): number
  stop(): Promise<void>
}

// Far from the stand-in's own identifiers, so that no flood value lands on a bound variable.
const FIRST_FLOOD_ID = 1n << 40n

export async function startFloodPublisher(options: { natsUrl: string; flood: Flood; rateHz: number; perMessage?: number }): Promise<FloodPublisher> {
  const { natsUrl, flood, rateHz, perMessage = 500 } = options
  const nc = await wsconnect({ servers: natsUrl })
  // A root offset far past the end: the reader refuses it as a whole.
  const malformed = new Uint8Array([0xff, 0xff, 0xff, 0x7f, 0, 0, 0, 0])
  let nextId = FIRST_FLOOD_ID
  let sent = 0
  const started = Date.now()
  const send = () => {
    if (flood === 'malformed') {
      nc.publish(SUBJECT, malformed)
    } else {
      const variables = Array.from({ length: perMessage }, () => ({ id: nextId++, type: 1, rvalue: sent }))
      nc.publish(SUBJECT, buildValueMessage({ goTime: BigInt(Date.now()) * 1000n, variables }))
    }
    sent++
  }
  const timer = setInterval(
    () => {
      const owed = messagesOwed(Date.now() - started, rateHz, sent)
      for (let i = 0; i < owed; i++) send()
    },
    Math.max(1, Math.floor(1000 / rateHz)),
  )
  return {
    sent: () => sent,
    async stop() {
      clearInterval(timer)
      await nc.flush().catch(() => {})
      await nc.drain().catch(() => {})
    },
  }
}
