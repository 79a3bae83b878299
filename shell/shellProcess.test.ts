// @vitest-environment node
// The shell as a process: a fault inside it, and a stop by Ctrl+C, end Chromium by its
// own path, so what the page wrote to local storage is on disk for the next run.
import { spawn } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startStaticServer } from '../scripts/serve.mjs'
import { findChromium } from '../scripts/system.mjs'
import { createChromiumHost } from './chromiumHost.mjs'
import { createShell, startShell } from './core.mjs'
import { STOPPED_LINE } from './main.mjs'

/**
 * Looked up while the module loads, so a machine without Chromium fails here with one clear
 * message and no test is started.
 */
const chromiumPath = findChromium()
if (!chromiumPath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')

const temporaryDirs: string[] = []
function temporaryDir(prefix: string) {
  const dir = mkdtempSync(join(tmpdir(), prefix))
  temporaryDirs.push(dir)
  return dir
}
afterEach(async () => {
  // splice(0) empties the list as it hands the directories over, so the next test starts with
  // none. The retries cover errors such as EBUSY or ENOTEMPTY, which a directory can give while a
  // process that is ending still uses it.
  for (const dir of temporaryDirs.splice(0)) await rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
})

/**
 * Listening on port 0 lets the system pick the number. The promise resolves only once the probe
 * has closed, because until then the probe itself would hold the port.
 */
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

/** Runs a shell script headless; resolves with its exit code and output once it ends. */
function runNode(script: string, env: Record<string, string>, onOutput?: (text: string, stop: () => void) => void) {
  // The display variables come after both spreads, so the desktop that runs the tests cannot
  // change the start mode, and neither can a caller's env.
  const child = spawn(process.execPath, [script], { env: { ...process.env, ...env, DISPLAY: '', WAYLAND_DISPLAY: '' }, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  let stopped = false
  // The output callback runs again for each chunk and keeps finding its text, so the flag limits
  // the child to one SIGINT.
  const stop = () => {
    if (!stopped) child.kill('SIGINT')
    stopped = true
  }
  // Both streams go into one text and the callback gets all of it so far, so a phrase split over
  // two chunks is still found.
  const take = (chunk: Buffer) => {
    output += chunk.toString()
    onOutput?.(output, stop)
  }
  child.stdout.on('data', take)
  child.stderr.on('data', take)
  // The code is null when a signal ended the process, so a test that expects 0 or 1 also shows
  // that the child exited by itself.
  return new Promise<{ code: number | null; output: string }>((ok) => child.once('exit', (code) => ok({ code, output })))
}

/** What a fresh Chromium on the profile finds in the origin's local storage. */
async function storedValue(profile: string, appDir: string, port: number) {
  // Local storage belongs to an origin, and the port is part of it: the app has to be served on
  // the port of the first run, or the value would not be found.
  const { server, url } = await startStaticServer([['/', appDir]], port)
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() }
  const host = createChromiumHost({ executablePath: chromiumPath!, userDataDir: profile, appOrigin: `${url}/`, headless: true, args: ['--disable-gpu'], logger: log })
  try {
    const shell = createShell({ host, isDevMode: false, platform: 'linux', packagedUrl: `${url}/`, logger: log })
    host.connect(shell)
    await startShell(shell, host)
    return await host.windows()[0].page.evaluate(() => localStorage.getItem('korvel-last-edit'))
  } finally {
    // The exit is awaited before returning, so that afterEach does not remove the profile while
    // this Chromium still uses it.
    host.quit()
    await host.whenExited()
    server.close()
  }
}

describe('the shell process', { timeout: 60_000 }, () => {
  it('closes Chromium cleanly when the shell fails, keeping the last write', async () => {
    const appDir = temporaryDir('korvel-shell-app-')
    const config = temporaryDir('korvel-shell-config-')
    const [port, signalPort] = [await freePort(), await freePort()]
    // The request to signalPort goes out right after the second write, about 1.5 seconds after the
    // first. The script under test gets the same number as KORVEL_SIGNAL_PORT.
    writeFileSync(
      join(appDir, 'index.html'),
      `<!doctype html><title>app</title><script>
        // A first write commits the origin's storage; the later one is what a
        // process that dies at once would lose.
        // The next run only reads.
        if (localStorage.getItem('korvel-last-edit') === null) {
          localStorage.setItem('korvel-last-edit', 'first')
          setTimeout(() => {
            localStorage.setItem('korvel-last-edit', 'written just before the fault')
            fetch('http://127.0.0.1:${signalPort}/', { mode: 'no-cors' })
          }, 1500)
        }
      </script>`,
    )
    const { code, output } = await runNode(resolve(import.meta.dirname, 'fixtures/failingShell.mjs'), {
      KORVEL_SHELL_HEADLESS: '1',
      KORVEL_APP_DIR: appDir,
      KORVEL_SIGNAL_PORT: String(signalPort),
      PORT: String(port),
      XDG_CONFIG_HOME: config,
    })
    expect(output).toContain('[Shell] The shell failed; closing Chromium Error: a fault in the shell')
    expect(code).toBe(1)
    // Reading 'first' here would mean that the later write was lost, and null that nothing was
    // kept. runNode has resolved by now, so the first shell process is gone before a second
    // Chromium opens the profile.
    expect(await storedValue(join(config, 'korvel-operator-display', 'profile'), appDir, port)).toBe('written just before the fault')
  })

  it.each([
    ['with headless Chromium', { KORVEL_SHELL_HEADLESS: '1' }, 'The shell runs headless'],
    ['serving only, without a display', {}, 'is served at'],
  ])('says that it stopped after Ctrl+C, %s', async (_name, env, ready) => {
    // Ctrl+C is sent only after the mode's own ready text has appeared, so the test stops a shell
    // that is up and not one still starting.
    const { code, output } = await runNode(resolve(import.meta.dirname, 'main.mjs'), { ...env, PORT: String(await freePort()), XDG_CONFIG_HOME: temporaryDir('korvel-shell-config-') }, (text, stop) => {
      if (text.includes(ready)) stop()
    })
    expect(code).toBe(0)
    expect(output.trim().split('\n').at(-1)).toBe(STOPPED_LINE)
  })
})
