// Starts the Debian nats-server on loopback with its WebSocket listener (no TLS),
// from a config written to a fresh temporary directory, behind a small gate that takes
// WebSocket connections from the display's own pages only. Port -1 lets the server
// pick a free port, which it reports in its log; tests never use fixed ports.
import { spawn } from 'node:child_process'
import { createServer } from 'node:http'
import { connect } from 'node:net'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findNatsServer } from '../scripts/system.mjs'

const READY_TIMEOUT_MS = 10_000

/**
 * The pages whose WebSocket connections the stand-in's bus takes: the display as
 * `npm start` serves it and as `npm run dev` serves it. Clients outside a browser send
 * no origin and are taken too.
 */
export const DISPLAY_ORIGINS = Object.freeze(['http://127.0.0.1:4173', 'http://localhost:4173', 'http://127.0.0.1:5173', 'http://localhost:5173'])

// nats-server keeps one allowed port per host name, so it cannot take the display's
// two origins on 127.0.0.1 itself. Its own listener takes no browser page at all (this
// origin never exists: port 1 serves no page), and the gate in front, which checks the
// full origin, passes the connections it takes on without their Origin header.
const NO_PAGE_ORIGIN = 'http://127.0.0.1:1'

// Both ports are free ones: the origin gate owns the public WebSocket port.
export function natsServerConfig({ host }) {
  return [
    `host: "${host}"`,
    'port: -1',
    'websocket {',
    `  host: "${host}"`,
    '  port: -1',
    '  no_tls: true',
    `  allowed_origins: ["${NO_PAGE_ORIGIN}"]`,
    '}',
    '',
  ].join('\n')
}

/**
 * The bus's public WebSocket listener: refuses (403) an upgrade whose Origin is not in
 * `allowedOrigins` and joins the others to nats-server's own listener.
 */
function startOriginGate({ host, port, upstreamPort, allowedOrigins }) {
  const allowed = new Set(allowedOrigins)
  const sockets = new Set()
  const server = createServer((_req, res) => {
    res.writeHead(426, { 'content-type': 'text/plain', connection: 'close' })
    res.end('WebSocket only')
  })
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.once('close', () => sockets.delete(socket))
  })
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy())
    const origin = req.headers.origin
    if (origin !== undefined && !allowed.has(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    const upstream = connect(upstreamPort, host)
    sockets.add(upstream)
    upstream.once('close', () => {
      sockets.delete(upstream)
      socket.destroy()
    })
    upstream.on('error', () => socket.destroy())
    socket.once('close', () => upstream.destroy())
    const lines = [`${req.method} ${req.url} HTTP/1.1`]
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      if (req.rawHeaders[i].toLowerCase() !== 'origin') lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`)
    }
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`)
    if (head.length > 0) upstream.write(head)
    socket.pipe(upstream).pipe(socket)
  })
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port === -1 ? 0 : port, host, () => {
      ok({
        port: server.address().port,
        close() {
          server.close()
          for (const socket of sockets) socket.destroy()
        },
      })
    })
  })
}

/**
 * Resolves once the server reports "Server is ready", with its process id and the
 * WebSocket address. Stop it with stop() (by process id).
 */
export function startNatsServer({ wsPort = -1, host = '127.0.0.1', allowedOrigins = DISPLAY_ORIGINS } = {}) {
  const binary = findNatsServer()
  if (!binary) {
    return Promise.reject(new Error('nats-server not found: install it (apt-get install nats-server) or set NATS_SERVER_PATH'))
  }
  const dir = mkdtempSync(join(tmpdir(), 'korvel-nats-'))
  const config = join(dir, 'nats.conf')
  writeFileSync(config, natsServerConfig({ host }))
  const child = spawn(binary, ['-c', config], { stdio: ['ignore', 'ignore', 'pipe'] })
  const exited = new Promise((ok) => child.once('exit', (code, signal) => ok({ code, signal })))
  void exited.then(() => rmSync(dir, { recursive: true, force: true }))

  return new Promise((resolve, reject) => {
    let log = ''
    let port = null
    const timer = setTimeout(() => fail(new Error(`nats-server did not become ready:\n${log}`)), READY_TIMEOUT_MS)
    function fail(err) {
      clearTimeout(timer)
      if (child.exitCode === null && child.pid) process.kill(child.pid, 'SIGKILL')
      reject(err)
    }
    const early = () => fail(new Error(`nats-server exited before it was ready:\n${log}`))
    child.once('error', fail)
    child.once('exit', early)
    child.stderr.setEncoding('utf8')
    child.stderr.on('data', (chunk) => {
      if (log.length < 20_000) log += chunk
      const m = /Listening for websocket clients on wss?:\/\/[^\s]+:(\d+)/.exec(log)
      if (m) port = Number(m[1])
      if (port !== null && log.includes('Server is ready')) {
        clearTimeout(timer)
        child.off('exit', early)
        child.stderr.removeAllListeners('data')
        child.stderr.resume()
        const pid = child.pid
        const kill = async (signal) => {
          if (child.exitCode === null && child.signalCode === null) {
            try {
              process.kill(pid, signal)
            } catch {
              // already gone
            }
          }
          await exited
        }
        startOriginGate({ host, port: wsPort, upstreamPort: port, allowedOrigins }).then(
          (gate) =>
            resolve({
              pid,
              host,
              wsPort: gate.port,
              wsUrl: `ws://${host}:${gate.port}`,
              /** Stops the server by its process id and waits for it to exit. */
              async stop(signal = 'SIGTERM') {
                gate.close()
                await kill(signal)
              },
            }),
          (error) => void kill('SIGKILL').then(() => reject(error)),
        )
      }
    })
  })
}
