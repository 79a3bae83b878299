// @vitest-environment node
// `npm run testcell` with arguments it cannot take: the usage and one line that says why,
// never a stack trace.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const runIn = (env: Record<string, string>, ...args: string[]) =>
  spawnSync(process.execPath, [resolve(import.meta.dirname, 'run.mjs'), ...args], { encoding: 'utf8', timeout: 10_000, env: { ...process.env, ...env } })
const run = (...args: string[]) => runIn({}, ...args)

describe('npm run testcell', () => {
  it.each([['-h'], ['--help']])('prints its usage for %s', (flag) => {
    const r = run(flag)
    expect(r.status).toBe(0)
    expect(r.stdout).toMatch(/^Usage: npm run testcell -- \[options\]/)
    expect(r.stdout).toContain('--rate N            value messages per second, more than 0 and at most 1000')
  })

  // The first two reasons are parseArgs' own words, the others come from the script's checks. Each
  // row is refused before the script looks for nats-server, so these cases do not need it.
  it.each([
    [['--bogus'], "Unknown option '--bogus'"],
    [['--rate'], "Option '--rate <value>' argument missing"],
    [['--rate', '0'], '--rate must be more than 0 and at most 1000 messages per second, not "0"'],
    [['--rate', '1001'], '--rate must be more than 0 and at most 1000 messages per second, not "1001"'],
    [['--variables', '0'], '--variables must be a whole number from 1 to 10000, not "0"'],
    [['--variables', '2.5'], '--variables must be a whole number from 1 to 10000, not "2.5"'],
    [['--variables', '10001'], '--variables must be a whole number from 1 to 10000, not "10001"'],
    [['--ws-port', '70000'], '--ws-port must be a port number from 1 to 65535, not "70000"'],
    [['--allow-origin', 'http://127.0.0.1:4174/app'], '--allow-origin must be an origin such as http://127.0.0.1:4174, not "http://127.0.0.1:4174/app"'],
    [['PORT=abc'], 'PORT must be a port number from 1 to 65535, not "abc"'],
    [['PORT=70000'], 'PORT must be a port number from 1 to 65535, not "70000"'],
  ])('refuses %j with one line and the usage', (args, reason) => {
    // PORT=... stands for the environment, as a shell would read it.
    const env = Object.fromEntries(args.filter((a) => a.startsWith('PORT=')).map((a) => a.split('=')))
    const r = runIn(env, ...args.filter((a) => !a.startsWith('PORT=')))
    expect(r.status).toBe(2)
    // The reason must be on the first line, ahead of the usage text.
    expect(r.stderr.split('\n')[0]).toContain(reason)
    expect(r.stderr).toContain('Usage: npm run testcell -- [options]')
    // Indented "at " lines are the frames of a stack trace.
    expect(r.stderr).not.toMatch(/^\s+at /m)
  })
})

// Columns are rate, elapsed milliseconds, messages sent and messages owed. At 700 per second, 10
// ms in, floor(7) + 1 = 8 are due, less 1 sent leaves 7. At 50 per second after a minute 3001 are
// due, but one beat is capped at 50.
describe('the publisher’s rate', () => {
  // A timer beats in whole milliseconds; the count owed keeps the rate that was asked for.
  it.each([
    [600, 1000, 1, 600],
    [600, 1000, 601, 0],
    [700, 10, 1, 7],
    [10, 99, 1, 0],
    [10, 100, 1, 1],
    [1e-7, 3_600_000, 1, 0],
    [50, 60_000, 1, 50],
  ])('at %d per second, %d ms in with %d sent, owes %d', async (rate, elapsed, sent, owed) => {
    // Imported here so that the bus client loads only when these cases run.
    const { messagesOwed } = await import('./publisher.mjs')
    expect(messagesOwed(elapsed, rate, sent)).toBe(owed)
  })
})
