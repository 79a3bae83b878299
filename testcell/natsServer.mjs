// Starts the Debian nats-server on loopback with its WebSocket listener (no TLS),
// from a config written to a fresh temporary directory. Port -1 lets the server
// pick a free port, which it reports in its log; tests never use fixed ports.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findNatsServer } from '../scripts/system.mjs'

const READY_TIMEOUT_MS = 10_000

export function natsServerConfig({ host, wsPort }) {
  return [
    `host: "${host}"`,
    'port: -1',
    'websocket {',
    `  host: "${host}"`,
    `  port: ${wsPort}`,
    '  no_tls: true',
    '}',
    '',
  ].join('\n')
}

/**
 * Resolves once the server reports "Server is ready", with its process id and the
 * WebSocket address. Stop it with stop() (by process id).
 */
export function startNatsServer({ wsPort = -1, host = '127.0.0.1' } = {}) {
  const binary = findNatsServer()
  if (!binary) {
    return Promise.reject(new Error('nats-server not found: install it (apt-get install nats-server) or set NATS_SERVER_PATH'))
  }
  const dir = mkdtempSync(join(tmpdir(), 'korvel-nats-'))
  const config = join(dir, 'nats.conf')
  writeFileSync(config, natsServerConfig({ host, wsPort }))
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
        resolve({
          pid,
          host,
          wsPort: port,
          wsUrl: `ws://${host}:${port}`,
          /** Stops the server by its process id and waits for it to exit. */
          async stop(signal = 'SIGTERM') {
            if (child.exitCode === null && child.signalCode === null) {
              try {
                process.kill(pid, signal)
              } catch {
                // already gone
              }
            }
            await exited
          },
        })
      }
    })
  })
}
