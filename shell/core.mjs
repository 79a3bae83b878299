// @ts-check
// The desktop shell's own rules: window limit, close guard, quitting, the relay of
// navigation notices, window ids and the page messages. Everything that touches a real
// window goes through the host passed in, so these rules run the same against Chromium
// and against the fake host of the unit tests.
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const shellDir = dirname(fileURLToPath(import.meta.url))

/** The most windows open at once, the first window included. */
export const maxWindows = 3

export const WINDOW_LIMIT_WARNING = 'Maximum number of secondary windows reached.'

export const DEV_SERVER_PORT = '5173'
export const DEV_SERVER_URL = `http://127.0.0.1:${DEV_SERVER_PORT}/`

/** Switches added to the browser's command line before it starts. */
export const displaySwitches = /** @type {const} */ ([
  ['ozone-platform-hint', 'auto'],
  ['enable-native-gpu-memory-buffers'],
  ['enable-gpu-rasterization'],
])

/**
 * @typedef {{
 *   width: number, height: number, minWidth: number, minHeight: number,
 *   frame: boolean, autoHideMenuBar: boolean, title: string, icon: string, show: boolean
 * }} WindowSettings
 */

/** @type {Readonly<WindowSettings>} */
export const windowSettings = Object.freeze({
  width: 1280,
  height: 800,
  minWidth: 800,
  minHeight: 600,
  frame: false,
  autoHideMenuBar: true,
  title: 'Korvel Operator Display',
  icon: resolve(shellDir, '../public/icon.png'),
  show: true,
})

/** Messages a page may send; anything else is ignored. */
export const PageMessage = Object.freeze({
  minimize: 'minimize',
  maximize: 'maximize-or-restore',
  confirmedClose: 'confirmed-close',
  exit: 'exit',
  navigationChanged: 'navigation-changed',
  createWindow: 'create-window',
  windowId: 'window-id',
})

/** Messages the shell sends to a page. */
export const ShellMessage = Object.freeze({
  closeRequest: 'close-request',
  navigationReread: 'navigation-reread',
})

/**
 * Development mode: `NODE_ENV` is "development" or any argument is "--dev".
 * @param {Record<string, string | undefined>} env
 * @param {readonly string[]} argv
 */
export function readDevMode(env, argv) {
  return env.NODE_ENV === 'development' || argv.some((arg) => arg === '--dev')
}

/**
 * The address a window loads. The route goes into the fragment through the URL
 * API's own encoding, so no route text can change the origin or the path.
 * @param {string} base the development server's or the packaged page's address
 * @param {string | undefined} route
 */
export function pageAddress(base, route) {
  const url = new URL(base)
  url.hash = ''
  // The setter drops one leading "#", so one goes first: the fragment is the whole route.
  if (route !== undefined && route !== '') url.hash = `#${route}`
  return url.href
}

/**
 * @template W
 * @typedef {{
 *   appendSwitch(name: string, value?: string): void,
 *   removeApplicationMenu(): void,
 *   whenReady(): Promise<void>,
 *   createWindow(settings: WindowSettings): Promise<W>,
 *   loadURL(window: W, address: string): Promise<void>,
 *   openDevTools(window: W): void,
 *   showWindow(window: W): void,
 *   closeWindow(window: W): void,
 *   minimizeWindow(window: W): Promise<void>,
 *   isMaximized(window: W): Promise<boolean>,
 *   maximizeWindow(window: W): Promise<void>,
 *   restoreWindow(window: W): Promise<void>,
 *   send(window: W, message: string): void,
 *   quit(): void,
 * }} ShellHost
 */

/** @typedef {{ info(m: string, d?: unknown): void, warn(m: string, d?: unknown): void, error(m: string, d?: unknown): void }} ShellLogger */

/** The shell's console lines, tagged like the pages' named loggers. @type {ShellLogger} */
export const shellLogger = {
  info: (m, ...d) => console.info(`[Shell] ${m}`, ...d),
  warn: (m, ...d) => console.warn(`[Shell] ${m}`, ...d),
  error: (m, ...d) => console.error(`[Shell] ${m}`, ...d),
}

/**
 * @template W
 * @param {{
 *   host: ShellHost<W>,
 *   isDevMode: boolean,
 *   platform: string,
 *   packagedUrl?: string,
 *   devServerUrl?: string,
 *   logger?: ShellLogger,
 * }} options
 */
export function createShell(options) {
  const { host, isDevMode, platform } = options
  const log = options.logger ?? shellLogger
  const base = isDevMode ? (options.devServerUrl ?? DEV_SERVER_URL) : options.packagedUrl
  if (!base) throw new Error('The shell needs the address of the packaged main page')

  /** Open windows and their page identifiers. @type {Map<W, number>} */
  const windows = new Map()
  /** @type {Set<W>} */
  const shownOnce = new Set()
  /** The last message of each window's page still being handled. @type {Map<W, Promise<unknown>>} */
  const inHand = new Map()
  /** Slots taken by windows still being created, so simultaneous requests never exceed the limit. */
  let reserved = 0
  // Counting from 1 in every run lets a window find its navigation record of the run before.
  let nextPageId = 1

  const shell = {
    isDevMode,
    maxWindows,
    /** @type {Set<W>} */
    confirmedCloseWindowIds: new Set(),
    isQuitting: false,

    /** Open windows, in the order they were made, with their page identifiers. */
    openWindows() {
      return [...windows.entries()].map(([window, pageId]) => ({ window, pageId }))
    },

    /**
     * Creates one window, loads its page and returns it with its page identifier.
     * @param {string | undefined} fragment
     * @param {() => void} [onOpen] called once the window counts as open
     */
    async createMainWindow(fragment, onOpen) {
      const window = await host.createWindow(windowSettings)
      const pageId = nextPageId++
      // Known before the page loads: its first request may arrive while it is loading.
      windows.set(window, pageId)
      onOpen?.()
      if (isDevMode) host.openDevTools(window)
      const address = pageAddress(/** @type {string} */ (base), fragment)
      try {
        await host.loadURL(window, address)
      } catch (error) {
        if (windows.has(window)) log.error(`Window ${pageId} could not load ${address}`, String(error))
      }
      return { window, pageId }
    },

    /**
     * @param {string} [route]
     * @returns {Promise<number | null>}
     */
    async openAppWindow(route) {
      if (windows.size + reserved >= maxWindows) {
        log.warn(WINDOW_LIMIT_WARNING)
        return null
      }
      reserved++
      let held = true
      // The slot passes to the window as soon as it counts as open, so that it never counts twice.
      const release = () => {
        if (held) reserved--
        held = false
      }
      try {
        const { pageId } = await shell.createMainWindow(route, release)
        return pageId
      } catch (error) {
        log.error('A window could not be created', String(error))
        return null
      } finally {
        release()
      }
    },

    /**
     * The close guard, run on every attempt to close a window. True lets the close go ahead.
     * @param {W} window
     */
    handleCloseAttempt(window) {
      if (shell.confirmedCloseWindowIds.has(window) || shell.isQuitting || !windows.has(window)) {
        shell.confirmedCloseWindowIds.delete(window)
        return true
      }
      host.send(window, ShellMessage.closeRequest)
      return false
    },

    /**
     * A window's page crashed or went away: no confirmation can come, so it closes.
     * @param {W} window
     */
    handleWindowGone(window) {
      if (!windows.has(window)) return
      shell.confirmedCloseWindowIds.add(window)
      host.closeWindow(window)
    },

    /** @param {W} window */
    handleWindowClosed(window) {
      if (!windows.delete(window)) return
      shownOnce.delete(window)
      inHand.delete(window)
      shell.confirmedCloseWindowIds.delete(window)
      if (windows.size === 0 && reserved === 0 && !shell.isQuitting && platform !== 'darwin') host.quit()
    },

    /** @param {W} window */
    handleReadyToShow(window) {
      if (!windows.has(window) || shownOnce.has(window)) return
      shownOnce.add(window)
      host.showWindow(window)
    },

    handleReady() {
      return shell.openAppWindow()
    },

    handleActivate() {
      if (windows.size + reserved === 0) return shell.openAppWindow()
      return Promise.resolve(null)
    },

    handleBeforeQuit() {
      shell.isQuitting = true
    },

    /**
     * One message from the page of `window`. Requests resolve to their reply; one-way
     * messages resolve to undefined. A page's messages are handled one at a time, in the
     * order they came, so that a second maximise-or-restore sees what the first one did.
     * @param {W} window
     * @param {unknown} message
     * @param {unknown} [payload]
     * @returns {Promise<number | null | undefined>}
     */
    handleMessage(window, message, payload) {
      if (!windows.has(window)) return Promise.resolve(undefined)
      const handled = (inHand.get(window) ?? Promise.resolve()).then(() => handleOne(window, message, payload))
      inHand.set(window, handled.catch(() => {}))
      return handled
    },
  }

  /**
   * @param {W} window
   * @param {unknown} message
   * @param {unknown} payload
   * @returns {Promise<number | null | undefined>}
   */
  async function handleOne(window, message, payload) {
    const pageId = windows.get(window)
    if (pageId === undefined) return undefined
    switch (message) {
      case PageMessage.minimize:
        await host.minimizeWindow(window)
        return undefined
      case PageMessage.maximize:
        if (await host.isMaximized(window)) await host.restoreWindow(window)
        else await host.maximizeWindow(window)
        return undefined
      case PageMessage.confirmedClose:
        shell.confirmedCloseWindowIds.add(window)
        host.closeWindow(window)
        return undefined
      case PageMessage.exit:
        shell.isQuitting = true
        // Quit on the next turn, after this handler has returned.
        setTimeout(() => host.quit(), 0)
        return undefined
      case PageMessage.navigationChanged:
        for (const other of windows.keys()) if (other !== window) host.send(other, ShellMessage.navigationReread)
        return undefined
      case PageMessage.createWindow:
        if (typeof payload !== 'string') {
          log.warn(`Ignored a create-window request without a route text from window ${pageId}`)
          return null
        }
        return shell.openAppWindow(payload)
      case PageMessage.windowId:
        return pageId
      default:
        log.warn(`Ignored an unknown message from window ${pageId}`, typeof message === 'string' ? message.slice(0, 80) : typeof message)
        return undefined
    }
  }
  return shell
}

/**
 * Start-up: outside development mode the application menu goes first, the display
 * switches always, then the first window once the host is ready.
 * @template W
 * @param {ReturnType<typeof createShell<W>>} shell
 * @param {ShellHost<W>} host
 */
export async function startShell(shell, host) {
  if (!shell.isDevMode) host.removeApplicationMenu()
  for (const [name, value] of displaySwitches) host.appendSwitch(name, value)
  await host.whenReady()
  return shell.handleReady()
}
