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

  // A page never opens windows of its own: refuse script calls, links and forms that
  // ask for one, wherever in the page (shadow roots included) they sit.
  const refuse = () => null
  try {
    Object.defineProperty(window, 'open', { value: refuse, writable: false, configurable: false })
  } catch {
    // already locked down
  }
  // document.open(url, name, features) is window.open by another name.
  try {
    const documentOpen = Document.prototype.open
    Object.defineProperty(Document.prototype, 'open', {
      /** @this {Document} @param {unknown[]} args */
      value: function open(...args) {
        return args.length > 2 ? null : Reflect.apply(documentOpen, this, args)
      },
      writable: false,
      configurable: false,
    })
  } catch {
    // already locked down
  }

  /** @param {string | null | undefined} name */
  const namesNewWindow = (name) => {
    const lower = (name ?? '').trim().toLowerCase()
    return lower !== '' && lower !== '_self' && lower !== '_top' && lower !== '_parent'
  }
  /** The target a link or form without its own falls back to. @param {Node} node */
  const baseTarget = (node) => (node.ownerDocument ?? document).querySelector('base[target]')?.getAttribute('target')
  /** @param {Element} element */
  const targetOf = (element) => (element.hasAttribute('target') ? element.getAttribute('target') : baseTarget(element))

  /** The link the event came from, looked up through shadow roots. @param {Event} event */
  const linkOf = (event) => {
    for (const node of event.composedPath()) {
      if (node instanceof Element && node.matches('a[href], area[href]')) return node
    }
    return null
  }

  /** @param {Event} event */
  const onClick = (event) => {
    const link = linkOf(event)
    if (!link) return
    const mouse = /** @type {MouseEvent} */ (event)
    const opensWindow = namesNewWindow(targetOf(link)) || mouse.shiftKey || mouse.ctrlKey || mouse.metaKey
    let leavesApp = false
    try {
      leavesApp = window === window.top && new URL(/** @type {HTMLAnchorElement} */ (link).href, location.href).origin !== config.origin
    } catch {
      leavesApp = true
    }
    if (opensWindow || leavesApp) event.preventDefault()
  }
  /** @param {Event} event */
  const onAuxClick = (event) => {
    if (linkOf(event)) event.preventDefault()
  }
  /** @param {Event} event */
  const onSubmit = (event) => {
    const form = event.target instanceof HTMLFormElement ? event.target : null
    if (!form) return
    const submitter = /** @type {SubmitEvent} */ (event).submitter
    const target = submitter?.hasAttribute('formtarget') ? submitter.getAttribute('formtarget') : targetOf(form)
    if (namesNewWindow(target)) event.preventDefault()
  }
  /** @param {Document | ShadowRoot} root */
  const guard = (root) => {
    root.addEventListener('click', onClick, true)
    root.addEventListener('auxclick', onAuxClick, true)
    // Submit events do not leave a shadow root, so each root listens for its own.
    root.addEventListener('submit', onSubmit, true)
  }
  guard(document)
  // Closed shadow roots hide their inside from the document's listeners.
  try {
    const attachShadow = Element.prototype.attachShadow
    Object.defineProperty(Element.prototype, 'attachShadow', {
      /** @this {Element} @param {ShadowRootInit} init */
      value: function attachShadowGuarded(init) {
        const root = Reflect.apply(attachShadow, this, [init])
        guard(root)
        return root
      },
      writable: false,
      configurable: false,
    })
  } catch {
    // already locked down
  }
  // A script's form.submit() fires no submit event.
  try {
    const submit = HTMLFormElement.prototype.submit
    Object.defineProperty(HTMLFormElement.prototype, 'submit', {
      /** @this {HTMLFormElement} */
      value: function submitGuarded() {
        if (!namesNewWindow(targetOf(this))) Reflect.apply(submit, this, [])
      },
      writable: false,
      configurable: false,
    })
  } catch {
    // already locked down
  }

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
