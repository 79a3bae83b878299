// The stand-in's HTTP API (src/datalink/api/openapi.yaml): unit groups, the variable
// catalogue and the terminal command call. The terminal runs no shell and no
// program: it answers a few built-in commands, so output, errors and exit codes can
// be shown and tested without handing the page a way to run anything.
// Cross-origin requests are answered for loopback origins only; a request from any
// other origin, or addressed to any name but the server's own, is refused before it
// does anything.
import { createServer } from 'node:http'
import { isOwnHost } from '../scripts/serve.mjs'
import { catalogueEntries, testVariables, unitGroups } from './catalogue.mjs'

const MAX_BODY_BYTES = 64 * 1024
/** How much of a body over the cap is still read, so that its sender can read the 413 answer. */
const DRAIN_LIMIT_BYTES = 16 * 1024 * 1024
/** Slow clients are not held for minutes: all headers within this time, the whole request within the next. */
export const HEADERS_TIMEOUT_MS = 3_000
export const REQUEST_TIMEOUT_MS = 6_000

export function isLoopbackOrigin(origin) {
  let url
  try {
    url = new URL(origin)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  return url.hostname === 'localhost' || url.hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(url.hostname)
}

const commands = {
  help: () => ({
    stdout: [
      'Built-in commands of the test-cell stand-in:',
      '  help              this list',
      '  echo TEXT         prints TEXT',
      '  date              the stand-in\'s current time',
      '  variables         the variable catalogue',
      '  fail              fails with exit code 1',
      '',
    ].join('\n'),
    stderr: '',
    return_code: 0,
  }),
  echo: (rest) => ({ stdout: rest + '\n', stderr: '', return_code: 0 }),
  date: () => ({ stdout: new Date().toISOString() + '\n', stderr: '', return_code: 0 }),
  variables: (_rest, variables) => ({
    stdout: variables.map((v) => `${v.id.toString(16).padEnd(17)}${v.label}`).join('\n') + '\n',
    stderr: '',
    return_code: 0,
  }),
  fail: () => ({ stdout: '', stderr: 'fail: simulated failure\n', return_code: 1 }),
}

/** The built-in terminal: the first word picks the command, the rest is its text. */
export function runBuiltinCommand(commandLine, variables = testVariables) {
  const line = commandLine.trim()
  if (line === '') return { stdout: '', stderr: '', return_code: 0 }
  const name = line.split(/\s+/, 1)[0]
  const rest = line.slice(name.length).trim()
  const run = Object.prototype.hasOwnProperty.call(commands, name) ? commands[name] : null
  if (!run) return { stdout: '', stderr: `${name}: command not found (try "help")\n`, return_code: 127 }
  return run(rest, variables)
}

/** True while the request has a body that nobody has read to its end. */
function hasUnreadBody(req) {
  const length = Number(req.headers['content-length'] ?? 0)
  return (length > 0 || req.headers['transfer-encoding'] !== undefined) && !req.readableEnded
}

function send(res, status, body, headers = {}) {
  const text = JSON.stringify(body)
  // An answer given before the body is read ends the connection, rather than reading
  // a body that was refused.
  const closing = hasUnreadBody(res.req) ? { connection: 'close' } : {}
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers, ...closing })
  res.end(text)
}

function tooLarge(drained) {
  return Object.assign(new Error('Request body too large'), { status: 413, drained })
}

/**
 * The body as text, at most MAX_BODY_BYTES. Past that the rest is read and dropped up
 * to DRAIN_LIMIT_BYTES, so that the client, still sending, can read the 413 answer
 * instead of a reset connection; a body larger still is not read at all.
 */
function readBody(req) {
  return new Promise((ok, fail) => {
    const declared = Number(req.headers['content-length'] ?? 0)
    if (declared > MAX_BODY_BYTES + DRAIN_LIMIT_BYTES) return fail(tooLarge(false))
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      if (size <= MAX_BODY_BYTES) chunks.push(c)
      else if (size > MAX_BODY_BYTES + DRAIN_LIMIT_BYTES) {
        req.removeAllListeners('data')
        req.pause()
        fail(tooLarge(false))
      } else chunks.length = 0
    })
    req.on('end', () => (size > MAX_BODY_BYTES ? fail(tooLarge(true)) : ok(Buffer.concat(chunks).toString('utf8'))))
    req.on('error', fail)
  })
}

async function handle(req, res, variables, host, port) {
  // As the app's own server does: a foreign name that resolves to loopback makes its
  // page same-origin with us, so the origin check alone would let it read the catalogue.
  if (!isOwnHost(req.headers.host, host, port)) return send(res, 403, { message: 'Host not allowed' })
  const origin = req.headers.origin
  const cors = {}
  if (origin !== undefined) {
    if (!isLoopbackOrigin(origin)) return send(res, 403, { message: 'Origin not allowed' })
    Object.assign(cors, { 'access-control-allow-origin': origin, vary: 'Origin' })
  }
  let path
  try {
    path = new URL(req.url ?? '/', 'http://stand-in').pathname
  } catch {
    // A target that is no address ("//x:99999/") is the client's fault, not ours.
    return send(res, 400, { message: 'Bad request' }, cors)
  }

  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors,
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'content-type',
      'access-control-max-age': '600',
    })
    return res.end()
  }
  if (req.method === 'GET' && path === '/api/units') return send(res, 200, { units_groups: unitGroups }, cors)
  if (req.method === 'GET' && path === '/api/variables') return send(res, 200, { variables: catalogueEntries(variables) }, cors)
  if (req.method === 'POST' && path === '/api/terminal') {
    // JSON only: a cross-origin page cannot send this without a preflight.
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      return send(res, 415, { message: 'Expected application/json' }, cors)
    }
    let body
    try {
      body = JSON.parse(await readBody(req))
    } catch (err) {
      if (err.status === 413) {
        if (!err.drained) res.on('finish', () => req.destroy())
        return send(res, 413, { message: err.message }, { ...cors, connection: 'close' })
      }
      return send(res, 400, { message: 'Malformed JSON' }, cors)
    }
    if (typeof body !== 'object' || body === null || typeof body.command !== 'string') {
      return send(res, 400, { message: 'Expected { "command": text }' }, cors)
    }
    return send(res, 200, runBuiltinCommand(body.command, variables), cors)
  }
  return send(res, 404, { message: 'Not found' }, cors)
}

/** Listens on loopback; port 0 picks a free one. `variables` is the catalogue it serves. */
export function startApiServer({ port = 0, host = '127.0.0.1', variables = testVariables } = {}) {
  const server = createServer({ headersTimeout: HEADERS_TIMEOUT_MS, requestTimeout: REQUEST_TIMEOUT_MS, connectionsCheckingInterval: 500 }, (req, res) => {
    handle(req, res, variables, host, server.address().port).catch(() => {
      if (!res.headersSent) send(res, 500, { message: 'Internal error' })
      else res.destroy()
    })
  })
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      const actual = server.address().port
      ok({
        server,
        port: actual,
        url: `http://${host}:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}
