// Publishes a value message with every variable of the stand-in on "nats.demo" at a chosen
// rate, built with the flatbuffers Builder as the test cell does.
import './websocket-global.mjs'
import { wsconnect } from '@nats-io/nats-core'
import { messageElements, testVariables } from './catalogue.mjs'
import { buildValueMessage } from './valueMessages.mjs'

export const SUBJECT = 'nats.demo'

export async function startPublisher({ natsUrl, rateHz = 10, subject = SUBJECT, variables = testVariables }) {
  const nc = await wsconnect({ servers: natsUrl, maxReconnectAttempts: -1, reconnectTimeWait: 1000 })
  const started = Date.now()
  let sent = 0
  const tick = () => {
    const now = Date.now()
    // goTime in microseconds since the epoch; the display divides by 1000.
    const goTime = BigInt(now) * 1000n
    nc.publish(subject, buildValueMessage({ goTime, variables: messageElements((now - started) / 1000, variables) }))
    sent++
  }
  tick()
  const timer = setInterval(tick, Math.max(1, Math.round(1000 / rateHz)))
  return {
    rateHz,
    subject,
    variableCount: variables.length,
    sent: () => sent,
    async stop() {
      clearInterval(timer)
      await nc.drain().catch(() => {})
    },
  }
}
