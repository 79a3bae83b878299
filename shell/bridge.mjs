// @ts-check
// The page side of the shell: runs in every frame of a shell window before any page
// script. It is handed to the browser as source text, so it must not refer to anything
// outside its own body.

/**
 * @typedef {{
 *   binding: string,
 *   deliver: string,
 *   origin: string,
 *   platform: string,
 *   holdBackUnload: boolean,
 * }} BridgeConfig
 */

/** @param {BridgeConfig} config */
export function installWindowBridge(config) {
  /** @type {any} */
  const scope = globalThis
  /** @type {((message: { type: string, payload?: unknown }) => Promise<unknown>) | undefined} */
  const send = scope[config.binding]
  // The raw binding stays private to this script; frames and page code get no handle on it.
  try {
    delete scope[config.binding]
  } catch {
    // not deletable: the host still checks the sending frame
  }

  // A page never opens windows of its own: refuse script calls and links that ask for one.
  const refuse = () => null
  try {
    Object.defineProperty(window, 'open', { value: refuse, writable: false, configurable: false })
  } catch {
    // already locked down
  }
  document.addEventListener(
    'click',
    (event) => {
      const target = /** @type {Element | null} */ (event.target instanceof Element ? event.target : null)
      const link = target?.closest('a[href], area[href]')
      if (!link) return
      const anchor = /** @type {HTMLAnchorElement} */ (link)
      const opensWindow = (anchor.target && anchor.target !== '_self' && anchor.target !== '_top' && anchor.target !== '_parent') || event.shiftKey || event.ctrlKey || event.metaKey
      let leavesApp = false
      try {
        leavesApp = window === window.top && new URL(anchor.href, location.href).origin !== config.origin
      } catch {
        leavesApp = true
      }
      if (opensWindow || leavesApp) event.preventDefault()
    },
    true,
  )
  document.addEventListener(
    'auxclick',
    (event) => {
      const target = event.target instanceof Element ? event.target : null
      if (target?.closest('a[href], area[href]')) event.preventDefault()
    },
    true,
  )

  // Without an application menu a window has no reload key and no page menu of the
  // browser's (whose Reload does the same); where unloads are held back, a reload would
  // reach the shell as a close attempt and offer to close the window. In every frame, as
  // the keys act on the window whichever frame has the focus.
  if (config.holdBackUnload) {
    window.addEventListener(
      'keydown',
      (event) => {
        // Autofill sends key events without a key.
        const key = typeof event.key === 'string' ? event.key.toLowerCase() : ''
        if (key === 'f5' || key === 'browserrefresh' || (key === 'r' && (event.ctrlKey || event.metaKey))) event.preventDefault()
      },
      true,
    )
    // The app's own context menus have handled the event by the time it reaches the window.
    window.addEventListener('contextmenu', (event) => event.preventDefault())
  }

  if (window !== window.top || location.origin !== config.origin || typeof send !== 'function') return

  /** @param {string} type @param {unknown} [payload] */
  const request = (type, payload) => send({ type, payload })
  /** @param {string} type */
  const post = (type) => {
    // One-way: a window that closes while the message is in flight is no error of the page.
    request(type).catch(() => {})
  }

  /** @type {Array<() => void>} */
  const navigationCallbacks = []
  /** @type {Array<() => void>} */
  const closeCallbacks = []

  /** @param {Array<() => void>} callbacks */
  const callAll = (callbacks) => {
    for (const callback of [...callbacks]) {
      try {
        callback()
      } catch (error) {
        // One failing subscriber must not keep the others from hearing the message.
        setTimeout(() => {
          throw error
        }, 0)
      }
    }
  }

  const windowBridge = Object.freeze({
    platform: config.platform,
    minimizeWindow: () => post('minimize'),
    maximizeWindow: () => post('maximize-or-restore'),
    closeWindow: () => post('confirmed-close'),
    exitApp: () => post('exit'),
    /** @param {string} route */
    createWindow: async (route) => {
      const id = await request('create-window', route)
      return typeof id === 'number' ? id : null
    },
    getWindowId: async () => /** @type {number} */ (await request('window-id')),
    sendAppNavigationUpdate: () => post('navigation-changed'),
    /** @param {() => void} callback */
    subscribeToAppNavigationUpdates: (callback) => {
      if (typeof callback === 'function') navigationCallbacks.push(callback)
    },
    /** @param {() => void} callback */
    subscribeToCloseWindowRequests: (callback) => {
      if (typeof callback === 'function') closeCallbacks.push(callback)
    },
  })
  Object.defineProperty(scope, 'windowBridge', { value: windowBridge, enumerable: true, writable: false, configurable: false })

  // Entry point for the shell's messages to this page.
  Object.defineProperty(scope, config.deliver, {
    enumerable: false,
    writable: false,
    configurable: false,
    /** @param {unknown} message */
    value: (message) => {
      if (message === 'navigation-reread') callAll(navigationCallbacks)
      else if (message === 'close-request') callAll(closeCallbacks)
    },
  })

  // Held back until the shell decides: a close by a keyboard shortcut or the window
  // manager then reaches the shell as a close attempt instead of closing the page.
  // Not in development, where the development server reloads pages by script.
  if (config.holdBackUnload) {
    window.addEventListener('beforeunload', (event) => {
      event.preventDefault()
      event.returnValue = ''
    })
  }

  // The browser has no minimum window size of its own; the shell enforces it.
  window.addEventListener('resize', () => post('resized'))
}
