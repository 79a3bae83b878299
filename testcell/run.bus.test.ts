// `npm run testcell` runs until Ctrl+C and then says that it stopped.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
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

it('stops on Ctrl+C with one line', async () => {
  const args = ['--ws-port', String(await freePort()), '--api-port', String(await freePort())]
  const child = spawn(process.execPath, [resolve(import.meta.dirname, 'run.mjs'), ...args], { stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
  child.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString()
    if (output.includes('Press Ctrl+C to stop.')) child.kill('SIGINT')
  })
  const code = await new Promise((ok) => child.once('exit', ok))
  expect(code, output).toBe(0)
  expect(output.trim().split('\n').at(-1)).toBe('Test-cell stand-in stopped.')
})
