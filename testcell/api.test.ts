// @vitest-environment node
import { request } from 'node:http'
import { connect } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS, startApiServer, type RunningApiServer } from './apiServer.mjs'

/**
 * Shared by the tests below and set before the first of them runs. The it.each tables are built
 * earlier, while tests are collected, when it is still undefined.
 */
let api: RunningApiServer

beforeAll(async () => {
  api = await startApiServer()
})
afterAll(() => api.close())

/**
 * Node's client fills in Host from api.url, so these requests pass the host check and reach the
 * checks of origin, type and body.
 */
function raw(method: string, path: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown> }>((ok, fail) => {
    const req = request(api.url + path, { method, headers }, (res) => {
      // Nothing here reads the body, but an unread response never emits 'end', and the promise
      // would stay pending.
      res.resume()
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers }))
    })
    req.on('error', fail)
    req.end(body)
  })
}

describe('stand-in API requests', () => {
  // Only scheme and hostname of the origin count, so its port may differ from the server's.
  // 127.0.0.1.evil.example fails because the address pattern is anchored at both ends, and 'null'
  // does not parse as a URL. A refusal carries no allow-origin header, hence undefined.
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
    // Type and body would be accepted, so the 403 comes from the origin alone.
    const refused = await raw('POST', '/api/terminal', { origin: 'https://example.com', 'content-type': 'application/json' }, '{"command":"help"}')
    expect(refused.status).toBe(403)
  })

  // 70,000 bytes exceed the 65,536 cap but not the drain limit, so that body is read to its end
  // and answered 413 before any JSON parsing, which would have given 400.
  it.each([
    ['plain text', 'text/plain', '{"command":"help"}', 415],
    ['malformed JSON', 'application/json', '{"command":', 400],
    ['no command', 'application/json', '{"cmd":"help"}', 400],
    ['a body over 64 KiB', 'application/json', 'x'.repeat(70_000), 413],
  ])('a terminal request with %s is refused', async (_name, type, body, status) => {
    expect((await raw('POST', '/api/terminal', { 'content-type': type }, body)).status).toBe(status)
  })
})

/** Writes `text` on a raw connection and resolves, once the server has closed it, with what came back and when. */
function rawExchange(text: string) {
  return new Promise<{ answer: string; closedAfterMs: number }>((ok, fail) => {
    const started = Date.now()
    const socket = connect(api.port, '127.0.0.1')
    let answer = ''
    socket.setEncoding('utf8')
    socket.on('data', (chunk) => (answer += chunk))
    // 'close' follows an error too, but by then fail has settled the promise, so a reset
    // connection rejects.
    socket.on('close', () => ok({ answer, closedAfterMs: Date.now() - started }))
    socket.on('error', fail)
    socket.write(text)
  })
}

describe('stand-in API addressed by name', () => {
  // PORT is filled in at call time because the port is unknown when the tables are built. hostLine
  // brings its own line end, or is empty to send no Host, which HTTP/1.1 requires and 1.0 does
  // not. The terminal row also ends the headers and adds its 18-byte body, so the Connection line
  // lands behind it; the server closes anyway, as the refused body is unread.
  const request = (method: string, path: string, hostLine: string, version = '1.1') =>
    rawExchange(`${method} ${path} HTTP/${version}\r\n${hostLine.replace('PORT', String(api.port))}Connection: close\r\n\r\n`)

  // A page of a foreign name that resolves to loopback is same-origin with the API and
  // sends no Origin, so only the Host header tells it apart.
  it.each([
    ['a foreign name', 'GET', '/api/variables', 'Host: attacker.example:PORT\r\n', '1.1'],
    ['a loopback look-alike', 'GET', '/api/variables', 'Host: 127.0.0.1.evil:PORT\r\n', '1.1'],
    ['a loopback look-alike without port', 'GET', '/api/units', 'Host: 127.0.0.1.evil\r\n', '1.1'],
    ['the own address without port', 'GET', '/api/variables', 'Host: 127.0.0.1\r\n', '1.1'],
    ['localhost without port', 'GET', '/api/units', 'Host: localhost\r\n', '1.1'],
    ['the own address on another port', 'GET', '/api/variables', 'Host: 127.0.0.1:1\r\n', '1.1'],
    ['IPv6 loopback, not listened on', 'GET', '/api/variables', 'Host: [::1]:PORT\r\n', '1.1'],
    ['no Host at all', 'GET', '/api/variables', '', '1.0'],
    ['a foreign name, terminal', 'POST', '/api/terminal', 'Host: attacker.example:PORT\r\nContent-Type: application/json\r\nContent-Length: 18\r\n\r\n{"command":"help"}', '1.1'],
  ])('refuses %s (%s %s) with 403 and no data', async (_name, method, path, hostLine, version) => {
    const { answer } = await request(method, path, hostLine, version)
    expect(answer).toMatch(/^HTTP\/1\.1 403 /)
    expect(answer).toContain('{"message":"Host not allowed"}')
    // One marker for each route's data: variables, units and the help text.
    expect(answer).not.toMatch(/sid|units_groups|Built-in commands/)
  })

  it.each(['127.0.0.1:PORT', 'localhost:PORT', 'LOCALHOST:PORT'])('answers its own name %s', async (host) => {
    const { answer } = await request('GET', '/api/variables', `Host: ${host}\r\n`)
    expect(answer).toMatch(/^HTTP\/1\.1 200 /)
    expect(answer).toContain('"sid":"1001"')
  })
})

describe('stand-in API under abuse', () => {
  it('answers a body far over the cap with a 413 that the sender can read', async () => {
    // A sender that goes on writing and reads only when done, as many clients do.
    const answer = await new Promise<string>((ok, fail) => {
      const socket = connect(api.port, '127.0.0.1')
      // Adding a 'data' listener does not restart a stream paused explicitly, so nothing is read
      // until resume().
      socket.pause()
      let text = ''
      socket.on('data', (chunk) => (text += chunk))
      socket.on('end', () => ok(text))
      socket.on('error', fail)
      // 4,000,000 bytes lie between the cap of 65,536 and the 16,842,752 up to which the server
      // reads and drops. It therefore answers only after the second write has delivered the
      // remaining 3,930,000.
      socket.write(`POST /api/terminal HTTP/1.1\r\nHost: 127.0.0.1:${api.port}\r\nContent-Type: application/json\r\nContent-Length: 4000000\r\n\r\n` + 'x'.repeat(70_000))
      setTimeout(() => {
        socket.write('x'.repeat(4_000_000 - 70_000))
        setTimeout(() => socket.resume(), 200)
      }, 200)
    })
    expect(answer).toMatch(/^HTTP\/1\.1 413 /)
    expect(answer).toContain('{"message":"Request body too large"}')
  })

  it('answers a request target that is no address with 400', async () => {
    // Resolved against a base, //x:99999/ names a host and port, and 99999 is above the highest
    // port, 65535, so URL parsing throws.
    const { answer } = await rawExchange(`GET //x:99999/ HTTP/1.1\r\nHost: 127.0.0.1:${api.port}\r\nConnection: close\r\n\r\n`)
    expect(answer).toMatch(/^HTTP\/1\.1 400 /)
  })

  it('does not read a refused body to its end', async () => {
    const { answer, closedAfterMs } = await rawExchange(
      `POST /api/terminal HTTP/1.1\r\nHost: 127.0.0.1:${api.port}\r\nContent-Type: text/plain\r\nContent-Length: 100000000\r\n\r\n` + 'x'.repeat(1000),
    )
    expect(answer).toMatch(/^HTTP\/1\.1 415 /)
    // Only 1,000 of the 100,000,000 declared bytes are sent. Closing before the shorter timeout
    // shows that the refusal ended the connection, not a time limit.
    expect(closedAfterMs).toBeLessThan(HEADERS_TIMEOUT_MS)
  })

  it('closes connections whose headers or body come too slowly', async () => {
    // The first request lacks the blank line that ends its headers; the second has full headers
    // but 11 of 100 body bytes. Run together they take as long as the slower one, still beyond
    // Vitest's default of 5 seconds, hence the 15.
    const [headers, body] = await Promise.all([
      rawExchange(`GET /api/units HTTP/1.1\r\nHost: 127.0.0.1:${api.port}\r\n`),
      rawExchange(`POST /api/terminal HTTP/1.1\r\nHost: 127.0.0.1:${api.port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"command":`),
    ])
    expect(headers.closedAfterMs).toBeLessThan(HEADERS_TIMEOUT_MS + 1500)
    // Once its headers are complete, only the 6,000 ms request limit applies. Connections are
    // checked every 500 ms, so closing may come late, which the 1,500 ms allowance covers.
    expect(body.closedAfterMs).toBeGreaterThanOrEqual(HEADERS_TIMEOUT_MS)
    expect(body.closedAfterMs).toBeLessThan(REQUEST_TIMEOUT_MS + 1500)
    expect(headers.answer).toMatch(/^HTTP\/1\.1 408 /)
  }, 15_000)
})
