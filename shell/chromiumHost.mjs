// @ts-check
// The shell's host on the machine's Chromium, driven through playwright-core: one browser
// window per application window, all in one persistent profile, every page on one origin.
import { spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { chromium } from 'playwright-core'
import { installWindowBridge } from './bridge.mjs'

// Without these Chromium keeps trying to reach services that an operator's machine
// need not reach, and shows first-run pages.
const quietChromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
]

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('./core.mjs').WindowSettings} WindowSettings */
/** @typedef {import('./core.mjs').ShellLogger} ShellLogger */

/**
 * One application window: its page, the DevTools session that moves it, and its window.
 * @typedef {{ page: Page, cdp: CDPSession, windowId: number, settings: WindowSettings }} ChromiumWindow
 */

/**
 * What the host reports to the shell's rules.
 * @typedef {{
 *   handleCloseAttempt(window: ChromiumWindow): boolean,
 *   handleWindowClosed(window: ChromiumWindow): void,
 *   handleWindowGone(window: ChromiumWindow): void,
 *   handleReadyToShow(window: ChromiumWindow): void,
 *   handleBeforeQuit(): void,
 *   handleActivate(): Promise<number | null>,
 *   handleMessage(window: ChromiumWindow, message: unknown, payload?: unknown): Promise<number | null | undefined>,
 * }} HostEvents
 */

/** @param {string} address */
function originOf(address) {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

// Every window starts on this blank page, marked with a token, so that the host knows
// its own windows and installs the bridge before the app's first script runs.
const WINDOW_MARK = '#korvel-window='

/** @param {string} token */
function startPage(token) {
  const html = '<!doctype html><meta charset="utf-8"><title>Korvel Operator Display</title><style>html{background:#1b1d21}</style>'
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}${WINDOW_MARK}${token}`
}

/** Chromium's developer tools, which open as pages of their own; they are no window of a page's. @param {Page} page */
const isDevTools = (page) => page.url().startsWith('devtools://')

/** @param {string} address */
function windowToken(address) {
  const at = address.lastIndexOf(WINDOW_MARK)
  return address.startsWith('data:') && at >= 0 ? address.slice(at + WINDOW_MARK.length) : null
}

const ARRIVAL_TIMEOUT_MS = 20_000

/**
 * @template T
 * @returns {{ promise: Promise<T>, resolve: (value: T) => void }}
 */
function deferred() {
  /** @type {(value: T) => void} */
  let resolve = () => {}
  const promise = new Promise((ok) => {
    resolve = ok
  })
  return { promise, resolve }
}

/** Chromium would not start with its sandbox; the shell does not start it without. */
export class ChromiumSandboxError extends Error {
  /** @param {string} reason */
  constructor(reason) {
    super(`Chromium could not start with its sandbox ("${reason}")`)
    this.name = 'ChromiumSandboxError'
  }
}

// What Chromium and the driver say when the sandbox is what stopped Chromium.
const SANDBOX_FAILURE = /^.*(sandboxing failed|no usable sandbox|without --no-sandbox).*$/im

/**
 * @param {{
 *   executablePath: string,
 *   userDataDir: string,
 *   appOrigin: string,
 *   headless?: boolean,
 *   sandbox?: boolean,
 *   holdBackUnload?: boolean,
 *   args?: string[],
 *   env?: Record<string, string | undefined>,
 *   platform?: string,
 *   logger: ShellLogger,
 * }} options
 */
export function createChromiumHost(options) {
  const { executablePath, userDataDir, headless = false, logger: log } = options
  const appOrigin = originOf(options.appOrigin)
  if (!appOrigin || appOrigin === 'null') throw new Error(`Not an origin: ${options.appOrigin}`)
  const platform = options.platform ?? process.platform
  // Per-run names keep the channel apart from anything a page defines. They are no
  // secret: what guards the shell is the check of every message's sender (onBinding).
  const token = randomBytes(8).toString('hex')
  const holdBackUnload = options.holdBackUnload ?? true
  const bridgeConfig = { binding: `__korvelShell_${token}`, deliver: `__korvelShellDeliver_${token}`, origin: appOrigin, platform, holdBackUnload }

  /** @type {string[]} */
  const switches = []
  /** @type {HostEvents | undefined} */
  let events
  /** @type {BrowserContext | undefined} */
  let context
  /** @type {CDPSession | undefined} */
  let browserSession
  /** @type {Page[]} */
  let startupPages = []
  /** @type {Set<ChromiumWindow>} */
  const windows = new Set()
  /** Windows this host asked for (target ids headless, start-page tokens on a display), and the pages that show up for them. */
  const ownTargets = new Set()
  /** The start-page token of the window Chromium opens at launch (on a display only). */
  let firstToken = headless ? undefined : randomBytes(8).toString('hex')
  /** @type {Set<Promise<unknown>>} */
  const creations = new Set()
  /** @type {Map<string, ReturnType<typeof deferred<{ page: Page, cdp: CDPSession }>>>} */
  const arrivals = new Map()
  let quitting = false
  /** @type {Promise<void> | undefined} */
  let closing
  // Chromium cannot use its sandbox for the root user; everyone else gets it or no window.
  const sandboxed = options.sandbox ?? process.getuid?.() !== 0
  const exited = deferred()

  /** @param {string} targetId */
  const arrival = (targetId) => {
    let entry = arrivals.get(targetId)
    if (!entry) {
      entry = deferred()
      arrivals.set(targetId, entry)
    }
    return entry
  }

  const on = () => {
    if (!events) throw new Error('The Chromium host is not connected to a shell')
    return events
  }

  /** A page appeared: one this host asked for, or one a page opened, which is refused. @param {Page} page */
  async function adopt(page) {
    if (isDevTools(page)) return
    let cdp
    let key
    try {
      cdp = await /** @type {BrowserContext} */ (context).newCDPSession(page)
      key = headless ? (await cdp.send('Target.getTargetInfo')).targetInfo.targetId : windowToken(page.url())
    } catch {
      // A page that cannot be told apart is no window of ours.
      await page.close().catch(() => {})
      return
    }
    // The reply naming the target may arrive after the page itself.
    if (headless) await Promise.allSettled([...creations])
    if (key !== null && ownTargets.has(key)) {
      ownTargets.delete(key)
      arrival(key).resolve({ page, cdp })
      return
    }
    // Refused without a word, like every window a page opens.
    await page.close().catch(() => {})
    // With no window of ours open (macOS keeps the application running), a window that
    // Chromium opens itself means the user activated the application.
    if (windows.size === 0 && !quitting) void on().handleActivate()
  }

  /**
   * Waits for the page of a window asked for, or gives up.
   * @param {string} key
   */
  async function arrived(key) {
    /** @type {ReturnType<typeof setTimeout> | undefined} */
    let timer
    /** @type {Promise<never>} */
    const late = new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error('The new window did not appear')), ARRIVAL_TIMEOUT_MS)
    })
    try {
      return await Promise.race([arrival(key).promise, late])
    } finally {
      clearTimeout(timer)
      arrivals.delete(key)
      ownTargets.delete(key)
    }
  }

  /** Headless: a new window straight through the DevTools protocol. @param {WindowSettings} settings */
  async function newTargetWindow(settings) {
    const creation = /** @type {CDPSession} */ (browserSession).send('Target.createTarget', { url: 'about:blank', newWindow: true, width: settings.width, height: settings.height })
    creations.add(creation)
    let targetId
    try {
      targetId = (await creation).targetId
      ownTargets.add(targetId)
    } finally {
      creations.delete(creation)
    }
    return arrived(targetId)
  }

  // On a display: an application window, with no tab strip or address bar. The protocol
  // cannot make one, so the request goes to the running Chromium the way a second start
  // of Chromium on the same profile hands its window over to the first.
  async function newAppWindow() {
    let token = firstToken
    firstToken = undefined
    if (token === undefined) {
      token = randomBytes(8).toString('hex')
      ownTargets.add(token)
      const handoff = spawn(executablePath, [`--user-data-dir=${userDataDir}`, ...(sandboxed ? [] : ['--no-sandbox']), `--app=${startPage(token)}`], {
        stdio: 'ignore',
        env: options.env ?? process.env,
      })
      handoff.on('error', (error) => log.error('Could not ask Chromium for a window', String(error)))
      try {
        return await arrived(token)
      } finally {
        // It ends by itself once it has handed the request over; one that did not must
        // not stay behind.
        if (handoff.exitCode === null && handoff.signalCode === null) handoff.kill()
      }
    }
    return arrived(token)
  }

  // One close for every reason: only the first call of the driver's close waits until
  // Chromium's processes have ended (a later one returns at once), and only then is the
  // profile written and let go.
  const closeChromium = () => {
    closing ??= (context ? context.close().catch((error) => log.error('Chromium did not close cleanly', String(error))) : Promise.resolve()).then(() => exited.resolve(undefined))
    return closing
  }

  /** @param {ChromiumWindow} window @param {Record<string, unknown>} bounds */
  const setBounds = (window, bounds) => window.cdp.send('Browser.setWindowBounds', { windowId: window.windowId, bounds })

  /** @param {ChromiumWindow} window */
  const getBounds = async (window) => (await window.cdp.send('Browser.getWindowBounds', { windowId: window.windowId })).bounds

  /** @param {ChromiumWindow} window @param {'normal' | 'minimized' | 'maximized'} state */
  async function setWindowState(window, state) {
    if (!windows.has(window)) return
    try {
      const current = (await getBounds(window)).windowState
      if (current === state) return
      // Chromium moves between minimised and maximised only by way of the normal state.
      if (current !== 'normal' && state !== 'normal') await setBounds(window, { windowState: 'normal' })
      await setBounds(window, { windowState: state })
    } catch (error) {
      if (windows.has(window)) log.error(`Could not change the window state to ${state}`, String(error))
    }
  }

  /** @param {ChromiumWindow} window */
  async function enforceMinimumSize(window) {
    if (!windows.has(window)) return
    try {
      const bounds = await getBounds(window)
      if (bounds.windowState !== 'normal' || bounds.width === undefined || bounds.height === undefined) return
      const width = Math.max(bounds.width, window.settings.minWidth)
      const height = Math.max(bounds.height, window.settings.minHeight)
      if (width !== bounds.width || height !== bounds.height) await setBounds(window, { width, height })
    } catch {
      // the window went away meanwhile
    }
  }

  /** @param {ChromiumWindow} window */
  function destroy(window) {
    window.page.close().catch(() => {})
  }

  /**
   * Every message from a page: only the main frame of a window this host made, showing
   * the app's origin, is heard.
   * @param {ChromiumWindow} window
   * @param {{ page: Page, frame: import('playwright-core').Frame }} source
   * @param {unknown} message
   */
  async function onBinding(window, source, message) {
    if (!windows.has(window) || source.page !== window.page || source.frame !== window.page.mainFrame()) return undefined
    if (originOf(source.frame.url()) !== appOrigin) return undefined
    if (typeof message !== 'object' || message === null) return undefined
    const { type, payload } = /** @type {{ type?: unknown, payload?: unknown }} */ (message)
    if (type === 'resized') {
      await enforceMinimumSize(window)
      return undefined
    }
    try {
      return await on().handleMessage(window, type, payload)
    } catch (error) {
      log.error('A page message failed', String(error))
      return undefined
    }
  }

  /**
   * Each new document of the app gets what a native window would give it.
   * @param {ChromiumWindow} window
   */
  async function onDocument(window) {
    if (!windows.has(window) || originOf(window.page.url()) !== appOrigin) return
    try {
      // The window opened at the app: there is nothing to go back to (the start page
      // would otherwise be one Back away).
      await window.cdp.send('Page.resetNavigationHistory')
      // Chromium runs the unload prompt, through which closes are held back, only for a
      // page the user has touched; a window closed before any input must ask as well.
      if (holdBackUnload) await window.cdp.send('Runtime.evaluate', { expression: '0', userGesture: true })
    } catch {
      // the window went away meanwhile
    }
  }

  const host = {
    /** The shell's rules, which hear every window event. @param {HostEvents} handlers */
    connect(handlers) {
      events = handlers
    },

    /** @param {string} name @param {string} [value] */
    appendSwitch(name, value) {
      switches.push(value === undefined ? `--${name}` : `--${name}=${value}`)
    },

    // Windows made through the DevTools protocol carry no application menu to remove.
    removeApplicationMenu() {},

    async whenReady() {
      const launch = () =>
        chromium.launchPersistentContext(userDataDir, {
          executablePath,
          headless,
          chromiumSandbox: sandboxed,
          // The shell's own quit handles these, so the windows close as in any other quit.
          handleSIGINT: false,
          handleSIGTERM: false,
          handleSIGHUP: false,
          viewport: null,
          env: options.env ?? process.env,
          args: [...quietChromiumArgs, ...switches, ...(options.args ?? []), ...(firstToken ? [`--app=${startPage(firstToken)}`] : [])],
        })
      if (!sandboxed) log.warn('Chromium runs without its sandbox, which it cannot use for the root user. Run the shell as an ordinary user to keep pages sandboxed.')
      try {
        context = await launch()
      } catch (error) {
        // No quiet retry without the sandbox: pages would lose their isolation unnoticed.
        const sandboxFailure = sandboxed ? SANDBOX_FAILURE.exec(String(error)) : null
        if (sandboxFailure) throw new ChromiumSandboxError(sandboxFailure[0].trim())
        throw error
      }
      const browser = context.browser()
      if (!browser) throw new Error('Chromium started without a browser session')
      browserSession = await browser.newBrowserCDPSession()
      context.on('page', (page) => void adopt(page))
      // The developer tools that the development mode's switch opens for the first
      // window are among the pages Chromium starts with; they stay.
      startupPages = context.pages().filter((page) => !isDevTools(page))
      if (firstToken) {
        ownTargets.add(firstToken)
        const first = startupPages.find((page) => windowToken(page.url()) === firstToken)
        if (first) {
          startupPages = startupPages.filter((page) => page !== first)
          void adopt(first)
        }
      }
      context.on('close', () => {
        for (const window of [...windows]) {
          windows.delete(window)
          events?.handleWindowClosed(window)
        }
        // Reported before Chromium's processes have ended.
        void closeChromium()
      })
      // Navigation away from the app's origin is refused; every other request passes.
      await context.route(
        (url) => url.origin !== appOrigin,
        (route) => {
          const request = route.request()
          let topLevel = false
          try {
            topLevel = request.isNavigationRequest() && request.frame().parentFrame() === null
          } catch {
            // a worker's request has no frame
          }
          if (topLevel) {
            log.warn('Refused navigation away from the application', request.url().slice(0, 200))
            // An empty answer ends a navigation without replacing the page, where an
            // aborted one would show Chromium's error page in the window.
            return route.fulfill({ status: 204 })
          }
          return route.continue()
        },
      )
    },

    /** @param {WindowSettings} settings @returns {Promise<ChromiumWindow>} */
    async createWindow(settings) {
      if (!browserSession || !context) throw new Error('Chromium is not running')
      const { page, cdp } = headless ? await newTargetWindow(settings) : await newAppWindow()
      const { windowId } = await cdp.send('Browser.getWindowForTarget')
      /** @type {ChromiumWindow} */
      const window = { page, cdp, windowId, settings }
      windows.add(window)
      page.on('close', () => {
        if (!windows.delete(window)) return
        on().handleWindowClosed(window)
      })
      try {
        if (!headless) await setBounds(window, { width: settings.width, height: settings.height }).catch(() => {})
        await page.exposeBinding(bridgeConfig.binding, (source, message) => onBinding(window, source, message))
        await page.addInitScript(installWindowBridge, bridgeConfig)
      } catch (error) {
        // The window went away before it was ready: it never counts as open.
        windows.delete(window)
        await page.close().catch(() => {})
        throw error
      }
      page.on('dialog', (dialog) => {
        dialog.dismiss().catch(() => {})
        // A close by shortcut or window manager shows up as the page's unload prompt.
        if (dialog.type() === 'beforeunload') host.closeWindow(window)
      })
      page.on('crash', () => {
        log.error('The page of a window crashed')
        on().handleWindowGone(window)
      })
      page.on('domcontentloaded', () => {
        on().handleReadyToShow(window)
        void onDocument(window)
      })
      // The blank window Chromium starts with goes once a window of ours stands.
      for (const startup of startupPages.splice(0)) await startup.close().catch(() => {})
      return window
    },

    /** @param {ChromiumWindow} window @param {string} address */
    async loadURL(window, address) {
      await window.page.goto(address)
    },

    // Developer tools open through Chromium's start-up switch in development mode, which
    // acts on the first window only; the protocol has no command that opens them.
    /** @param {ChromiumWindow} _window */
    openDevTools(_window) {},

    /** @param {ChromiumWindow} window */
    showWindow(window) {
      window.page.bringToFront().catch(() => {})
    },

    /** An attempt to close, which the shell's close guard decides. @param {ChromiumWindow} window */
    closeWindow(window) {
      if (!windows.has(window)) return
      if (on().handleCloseAttempt(window)) destroy(window)
    },

    /** @param {ChromiumWindow} window */
    minimizeWindow: (window) => setWindowState(window, 'minimized'),
    /** @param {ChromiumWindow} window */
    maximizeWindow: (window) => setWindowState(window, 'maximized'),
    /** @param {ChromiumWindow} window */
    restoreWindow: (window) => setWindowState(window, 'normal'),
    /** @param {ChromiumWindow} window */
    async isMaximized(window) {
      if (!windows.has(window)) return false
      try {
        return (await getBounds(window)).windowState === 'maximized'
      } catch {
        return false
      }
    },
    /** @param {ChromiumWindow} window */
    async windowState(window) {
      return (await getBounds(window)).windowState
    },

    /** A message from the shell to the window's page. @param {ChromiumWindow} window @param {string} message */
    send(window, message) {
      if (!windows.has(window)) return
      window.page
        .mainFrame()
        .evaluate(([name, text]) => /** @type {any} */ (globalThis)[name]?.(text), [bridgeConfig.deliver, message])
        .catch(() => {
          // the page is between documents or gone; the message has no one to reach
        })
    },

    /** Ends the application: every window closes without asking, and Chromium shuts down cleanly. */
    quit() {
      if (quitting) return
      quitting = true
      events?.handleBeforeQuit()
      // Closing the context closes Chromium through its own shutdown, which writes the
      // profile (local storage included) to disk before the process ends.
      void closeChromium()
    },

    /** Resolves once Chromium has gone, by a quit or otherwise. */
    whenExited() {
      return exited.promise
    },

    /** The host's windows, for tests and screenshots. */
    windows() {
      return [...windows]
    },
  }
  return host
}
