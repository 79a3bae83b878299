// Publishes a value message with every variable of the stand-in on "nats.demo" at a chosen
// rate, built with the flatbuffers Builder as the test cell does.
import './websocket-global.mjs'
import { wsconnect } from '@nats-io/nats-core'
import { messageElements, testVariables } from './catalogue.mjs'
import { buildValueMessage } from './valueMessages.mjs'

export const SUBJECT = 'nats.demo'

/**
 * How many messages a publisher that sent `sent` since it started (the first at once)
 * owes after `elapsedMs` at `rateHz`, at most a second's worth in one beat. After a stall
 * the beats catch up on what is owed.
 */
export function messagesOwed(elapsedMs, rateHz, sent) {
  const due = Math.floor((elapsedMs * rateHz) / 1000) + 1
  return Math.max(0, Math.min(due - sent, Math.ceil(rateHz)))
}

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
  // A timer's period is whole milliseconds and runs late under load, so each beat sends
  // the messages that the rate owes by then: 600 a second is 600, not one per 2 ms.
  const periodMs = Math.min(1000, Math.max(1, Math.floor(1000 / rateHz)))
  const timer = setInterval(() => {
    const owed = messagesOwed(Date.now() - started, rateHz, sent)
    for (let i = 0; i < owed; i++) tick()
  }, periodMs)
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
