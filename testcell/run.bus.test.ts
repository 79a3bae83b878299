// `npm run testcell` runs until Ctrl+C and then says that it stopped; its printout
// says which pages the bus takes, and PORT adds the display that `npm start` serves there.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import WebSocket from 'ws'
import { expect, it } from 'vitest'

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => ok(port))
    })
  })
}

/** Starts `npm run testcell` on free ports; resolves with its printout once it is running. */
async function startRun(env: Record<string, string> = {}) {
  const wsPort = await freePort()
  const args = ['--ws-port', String(wsPort), '--api-port', String(await freePort())]
  const child = spawn(process.execPath, [resolve(import.meta.dirname, 'run.mjs'), ...args], { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } })
  let output = ''
  const exited = new Promise<number | null>((ok) => child.once('exit', ok))
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
  const running = new Promise<void>((ok, fail) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      if (output.includes('Press Ctrl+C to stop.')) ok()
    })
    void exited.then(() => fail(new Error(`npm run testcell ended early:\n${output}`)))
  })
  await running
  return {
    wsUrl: `ws://127.0.0.1:${wsPort}`,
    output: () => output,
    async stop() {
      child.kill('SIGINT')
      return exited
    },
  }
}

it('stops on Ctrl+C with one line', async () => {
  const run = await startRun()
  const code = await run.stop()
  expect(code, run.output()).toBe(0)
  expect(run.output().trim().split('\n').at(-1)).toBe('Test-cell stand-in stopped.')
})

/** The bus's first word to a page of `origin`: its greeting, or the refusal's status. */
function greeting(wsUrl: string, origin: string): Promise<string> {
  return new Promise((ok) => {
    const socket = new WebSocket(wsUrl, { origin })
    socket.once('message', (data) => {
      ok(String(data).split(' ')[0])
      socket.close()
    })
    socket.once('unexpected-response', (_req, res) => ok(`HTTP ${res.statusCode}`))
    socket.once('error', () => {})
  })
}

it('names the pages the bus takes and how to add one; PORT adds the display served there', async () => {
  const displayPort = await freePort()
  const run = await startRun({ PORT: String(displayPort) })
  try {
    const own = [`http://127.0.0.1:${displayPort}`, `http://localhost:${displayPort}`]
    const text = run.output()
    // The settings lines stay as they were, the origins follow them.
    expect(text).toMatch(/\nSettings for the display:\n {2}VITE_NATS_URL=ws:\/\/127\.0\.0\.1:\d+\n {2}VITE_API_URL=http:\/\/127\.0\.0\.1:\d+\n/)
    const listed = text.split('The bus takes pages of these origins only:\n')[1]?.split('\nA display')[0]
    expect(listed?.split('\n')).toEqual(['http://127.0.0.1:4173', 'http://localhost:4173', 'http://127.0.0.1:5173', 'http://localhost:5173', ...own].map((o) => `  ${o}`))
    expect(text).toContain('A display of any other origin gets 403 from the bus and runs in Demo Mode: add its origin\nwith --allow-origin URL')
    for (const origin of own) expect(await greeting(run.wsUrl, origin)).toBe('INFO')
    expect(await greeting(run.wsUrl, `http://127.0.0.1:${displayPort + 1}`)).toBe('HTTP 403')
  } finally {
    expect(await run.stop()).toBe(0)
  }
})
