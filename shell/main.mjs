// @ts-check
// The shell process: serves the app from one fixed loopback origin, starts Chromium on the
// user's persistent profile and opens the first window. `node shell/main.mjs [--dev]`.
import { mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startStaticServer } from '../scripts/serve.mjs'
import { findChromium } from '../scripts/system.mjs'
import { ChromiumSandboxError, createChromiumHost } from './chromiumHost.mjs'
import { createShell, DEV_SERVER_URL, readDevMode, shellLogger, startShell } from './core.mjs'
import { appPort, HEADLESS_SETTING, startMode, userDataDirectory } from './options.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** The fixed port of the packaged app; local storage belongs to this origin. */
export const DEFAULT_PORT = 4173

/** What the shell prints when a stop by Ctrl+C or by the system has ended it. */
export const STOPPED_LINE = 'Korvel Operator Display stopped.'

/** How long a failed shell waits for Chromium to close before it ends anyway. */
const FAILURE_CLOSE_TIMEOUT_MS = 15_000

/**
 * @param {{ env?: Record<string, string | undefined>, argv?: string[], platform?: string, appDir?: string }} [options]
 * @returns {Promise<'exited' | 'serving'>}
 */
export async function runShell(options = {}) {
  const env = options.env ?? process.env
  const argv = options.argv ?? process.argv.slice(2)
  const platform = options.platform ?? process.platform
  const isDevMode = readDevMode(env, argv)
  const mode = startMode(env, platform)

  /** @type {import('node:http').Server | undefined} */
  let server
  let appUrl = DEV_SERVER_URL
  if (!isDevMode) {
    const port = appPort(env, DEFAULT_PORT)
    if (port === null) {
      console.error(`PORT must be a port number from 1 to 65535, not "${env.PORT}".`)
      process.exitCode = 1
      return 'exited'
    }
    try {
      const started = await startStaticServer([['/', options.appDir ?? join(root, 'dist')]], port)
      server = started.server
      appUrl = `${started.url}/`
    } catch (error) {
      const code = /** @type {{ code?: string }} */ (error).code
      if (code === 'EADDRINUSE') {
        console.error(`Port ${port} on 127.0.0.1 is already in use. Stop what holds it, or set PORT to another port (the stored dashboards and tabs belong to the port they were made on).`)
        process.exitCode = 1
        return 'exited'
      }
      throw error
    }
  }

  const serveOnly = (/** @type {string} */ reason) => {
    const stop = () => {
      server?.close()
      console.log(STOPPED_LINE)
      process.exit(0)
    }
    // Before the address is printed: whoever reads it may stop us at once, and a
    // signal that comes before its handler ends the process without the stop line.
    for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) process.once(signal, stop)
    console.log(reason)
    console.log(`Korvel Operator Display is served at ${appUrl}`)
    console.log('Without a reachable bus it runs in demo mode. Press Ctrl+C to stop.')
    return /** @type {const} */ ('serving')
  }

  if (mode === 'serve') {
    return serveOnly(`No display is available (neither DISPLAY nor WAYLAND_DISPLAY is set), so the shell opens no window. Set ${HEADLESS_SETTING}=1 to run it with headless Chromium.`)
  }
  const executablePath = findChromium(env)
  if (!executablePath) {
    return serveOnly('Chromium was not found (install the chromium package, or set CHROMIUM_PATH), so the shell opens no window.')
  }

  const userDataDir = join(userDataDirectory(env, platform), 'profile')
  mkdirSync(userDataDir, { recursive: true })
  const host = createChromiumHost({
    executablePath,
    userDataDir,
    appOrigin: appUrl,
    headless: mode === 'headless',
    holdBackUnload: !isDevMode,
    args: isDevMode && mode === 'headed' ? ['--auto-open-devtools-for-tabs'] : [],
    platform,
    logger: shellLogger,
  })
  const shell = createShell({ host, isDevMode, platform, packagedUrl: appUrl, logger: shellLogger })
  host.connect(shell)

  // Ctrl+C and a stop by the system are quit requests like any other: no window asks.
  let stoppedBySignal = false
  const quit = () => {
    stoppedBySignal = true
    host.quit()
  }
  const signals = /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])
  for (const signal of signals) process.once(signal, quit)
  // A fault anywhere in the shell must not end the process before Chromium has shut
  // down by its own path: a process that dies takes Chromium with it at once, and the
  // local-storage writes of the last seconds with it.
  const fail = (/** @type {unknown} */ error) => {
    shellLogger.error('The shell failed; closing Chromium', error instanceof Error ? (error.stack ?? error.message) : String(error))
    process.exitCode = 1
    host.quit()
    const late = setTimeout(() => process.exit(1), FAILURE_CLOSE_TIMEOUT_MS)
    late.unref()
    void host.whenExited().then(() => {
      server?.close()
      process.exit(1)
    })
  }
  process.on('uncaughtException', fail)
  process.on('unhandledRejection', fail)
  const forgetSignals = () => {
    for (const signal of signals) process.off(signal, quit)
    process.off('uncaughtException', fail)
    process.off('unhandledRejection', fail)
  }
  try {
    await startShell(shell, host)
  } catch (error) {
    forgetSignals()
    if (!(error instanceof ChromiumSandboxError)) {
      // Chromium may already run: it closes by its own path before the error ends the process.
      host.quit()
      await host.whenExited()
      server?.close()
      throw error
    }
    return serveOnly(`${error.message}, so the shell opens no window: without the sandbox its pages would run unprotected (see the README).`)
  }
  try {
    if (mode === 'headless') console.log(`The shell runs headless (${HEADLESS_SETTING}) with pages from ${appUrl}`)
    await host.whenExited()
  } finally {
    forgetSignals()
    server?.close()
  }
  if (stoppedBySignal) console.log(STOPPED_LINE)
  return 'exited'
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await runShell()
}
