// @vitest-environment node
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApiServer, type RunningApiServer } from './apiServer.mjs'

let api: RunningApiServer

beforeAll(async () => {
  api = await startApiServer()
})
afterAll(() => api.close())

function raw(method: string, path: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown> }>((ok, fail) => {
    const req = request(api.url + path, { method, headers }, (res) => {
      res.resume()
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers }))
    })
    req.on('error', fail)
    req.end(body)
  })
}

describe('stand-in API requests', () => {
  it.each([
    ['http://127.0.0.1:5173', 200, 'http://127.0.0.1:5173'],
    ['http://localhost:4173', 200, 'http://localhost:4173'],
    ['http://[::1]:8080', 200, 'http://[::1]:8080'],
    ['http://127.0.0.1.evil.example', 403, undefined],
    ['https://example.com', 403, undefined],
    ['null', 403, undefined],
  ])('origin %s → %s', async (origin, status, allowed) => {
    const r = await raw('GET', '/api/variables', { origin })
    expect(r.status).toBe(status)
    expect(r.headers['access-control-allow-origin']).toBe(allowed)
  })

  it('answers the preflight of a loopback page and refuses other origins before running anything', async () => {
    const ok = await raw('OPTIONS', '/api/terminal', { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST' })
    expect(ok.status).toBe(204)
    expect(ok.headers['access-control-allow-headers']).toBe('content-type')
    const refused = await raw('POST', '/api/terminal', { origin: 'https://example.com', 'content-type': 'application/json' }, '{"command":"help"}')
    expect(refused.status).toBe(403)
  })

  it.each([
    ['plain text', 'text/plain', '{"command":"help"}', 415],
    ['malformed JSON', 'application/json', '{"command":', 400],
    ['no command', 'application/json', '{"cmd":"help"}', 400],
    ['a body over 64 KiB', 'application/json', 'x'.repeat(70_000), 413],
  ])('a terminal request with %s is refused', async (_name, type, body, status) => {
    expect((await raw('POST', '/api/terminal', { 'content-type': type }, body)).status).toBe(status)
  })
})
