// The stand-in's bus listener takes WebSocket connections from the display's own pages
// only; a page of any other origin cannot publish values that the display would show.
import WebSocket from 'ws'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startNatsServer, type RunningNatsServer } from './natsServer.mjs'

let server: RunningNatsServer

beforeAll(async () => {
  server = await startNatsServer()
})
afterAll(() => server?.stop())

/** The first thing the listener says to a socket from `origin`: its greeting, or the refusal's status. */
function greeting(origin: string | undefined): Promise<string> {
  return new Promise((ok) => {
    const socket = new WebSocket(server.wsUrl, origin === undefined ? {} : { origin })
    socket.once('message', (data) => {
      ok(String(data).split(' ')[0])
      socket.close()
    })
    socket.once('unexpected-response', (_req, res) => ok(`HTTP ${res.statusCode}`))
    socket.once('error', () => {})
  })
}

describe('the stand-in bus listener', () => {
  it.each([
    ['the packaged display', 'http://127.0.0.1:4173', 'INFO'],
    ['the development server', 'http://127.0.0.1:5173', 'INFO'],
    ['the development server by name', 'http://localhost:5173', 'INFO'],
    ['a client outside a browser', undefined, 'INFO'],
    ['another loopback port', 'http://127.0.0.1:8080', 'HTTP 403'],
    ['a foreign page', 'https://attacker.example', 'HTTP 403'],
    ['a foreign name for loopback', 'http://rebound.example:4173', 'HTTP 403'],
  ])('answers %s (%s) with %s', async (_name, origin, expected) => {
    expect(await greeting(origin)).toBe(expected)
  })
})
