// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createShell, displaySwitches, maxWindows, pageAddress, readDevMode, startShell, windowSettings, WINDOW_LIMIT_WARNING } from './core.mjs'
import type { ShellHost, WindowSettings } from './core.mjs'

/**
 * The shell treats a window as an opaque key, so a plain record will do. `n` counts creations from
 * 1, as the shell's page identifiers do, so the two agree while the shell makes every window.
 * `address` stays unset until `loadURL` runs.
 */
type FakeWindow = { n: number; address?: string; maximized: boolean; minimized: boolean }

// A host that keeps windows as plain records and writes down what the shell asked of it.
function fakeHost(platform = 'linux') {
  // Start-up calls, creation, developer tools and showing are logged here in order. Loads,
  // minimising and maximising change the window record instead, and messages to pages go to `sent`
  // under the window's number.
  const calls: string[] = []
  const sent: Array<[number, string]> = []
  const windows: FakeWindow[] = []
  let count = 0
  // Assigned by `make`, and read by `closeWindow` and `quit` only when they run, so a test must
  // call `make` before it closes a window or quits.
  let shell: ReturnType<typeof createShell<FakeWindow>>
  const host: ShellHost<FakeWindow> & { quitCount: number } = {
    quitCount: 0,
    appendSwitch: (name, value) => void calls.push(value === undefined ? `switch ${name}` : `switch ${name}=${value}`),
    removeApplicationMenu: () => void calls.push('remove menu'),
    whenReady: async () => void calls.push('ready'),
    createWindow: async (settings: WindowSettings) => {
      calls.push(`create ${settings.width}x${settings.height}`)
      const window = { n: ++count, maximized: false, minimized: false }
      windows.push(window)
      return window
    },
    loadURL: async (window, address) => {
      window.address = address
    },
    openDevTools: (window) => void calls.push(`devtools ${window.n}`),
    showWindow: (window) => void calls.push(`show ${window.n}`),
    // Takes the same path as a real close attempt: the guard is asked first, and a refusal leaves
    // the record in the list. On approval the record goes before the shell is told, because the
    // last window's closing can call `quit`, which walks this same list.
    closeWindow: (window) => {
      if (!shell.handleCloseAttempt(window)) return
      windows.splice(windows.indexOf(window), 1)
      shell.handleWindowClosed(window)
    },
    minimizeWindow: async (window) => {
      window.minimized = true
    },
    isMaximized: async (window) => window.maximized,
    maximizeWindow: async (window) => {
      window.maximized = true
    },
    restoreWindow: async (window) => {
      window.maximized = false
    },
    send: (window, message) => void sent.push([window.n, message]),
    // The quitting flag is set first, so that the close guard lets every window go without asking
    // its page. The loop needs a copy because `closeWindow` shortens the list: on the live array
    // of 1, 2, 3, removing 1 would move 3 into the next position and leave 2 open.
    quit: () => {
      host.quitCount++
      shell.handleBeforeQuit()
      for (const window of [...windows]) host.closeWindow(window)
    },
  }
  // Spies in place of the console logger, so tests can count the warnings and errors.
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() }
  // Host and shell need each other, so the host is built first and the shell is bound to it here.
  // No `devServerUrl` is passed: development mode falls back to the built-in address and
  // `packagedUrl` goes unused.
  const make = (isDevMode = false) => {
    shell = createShell({ host, isDevMode, platform, packagedUrl: 'http://127.0.0.1:4173/', logger: log })
    return shell
  }
  return { host, calls, sent, windows, log, make }
}

// Fake timers left in place would stop a later test that waits on a real `setTimeout`.
afterEach(() => {
  vi.useRealTimers()
})

describe('start-up options', () => {
  // The flag counts at any position but must match in full, so "--development" and "dev" do not
  // turn it on. The `NODE_ENV` value is case-sensitive.
  it.each([
    [{ NODE_ENV: 'development' }, [], true],
    [{ NODE_ENV: 'production' }, [], false],
    [{}, ['--dev'], true],
    [{}, ['main.mjs', '--dev', '--other'], true],
    [{}, ['--development', '--devtools', 'dev'], false],
    [{ NODE_ENV: 'Development' }, [], false],
    [{}, [], false],
  ])('isDevMode for %o and %o is %s', (env, argv, expected) => {
    expect(readDevMode(env, argv)).toBe(expected)
  })

  // In the last row the route brings its own "#". `pageAddress` puts one more in front and the URL
  // setter drops one, so the route's own sign survives and the address shows two.
  it.each([
    ['http://127.0.0.1:4173/', undefined, 'http://127.0.0.1:4173/'],
    ['http://127.0.0.1:4173/', '/app/home', 'http://127.0.0.1:4173/#/app/home'],
    ['http://127.0.0.1:5173/', '/app/editor', 'http://127.0.0.1:5173/#/app/editor'],
    // Route texts stay inside the fragment, encoded, whatever they hold.
    ['http://127.0.0.1:4173/', '//evil.example/x', 'http://127.0.0.1:4173/#//evil.example/x'],
    ['http://127.0.0.1:4173/', '/a b/"<x>"', 'http://127.0.0.1:4173/#/a%20b/%22%3Cx%3E%22'],
    ['http://127.0.0.1:4173/', '@evil.example', 'http://127.0.0.1:4173/#@evil.example'],
    ['http://127.0.0.1:4173/', '#/app/home', 'http://127.0.0.1:4173/##/app/home'],
  ])('page address of %s with route %s', (base, route, expected) => {
    const address = pageAddress(base, route)
    expect(address).toBe(expected)
    expect(new URL(address).origin).toBe(new URL(base).origin)
  })

  // The lists are compared whole, so an extra, lost or moved call fails the test. Only the menu
  // and developer tools entries differ between the modes.
  it.each([
    [false, ['remove menu', 'switch ozone-platform-hint=auto', 'switch enable-native-gpu-memory-buffers', 'switch enable-gpu-rasterization', 'ready', 'create 1280x800', 'show 1']],
    [true, ['switch ozone-platform-hint=auto', 'switch enable-native-gpu-memory-buffers', 'switch enable-gpu-rasterization', 'ready', 'create 1280x800', 'devtools 1', 'show 1']],
  ])('starts in development mode %s in this order', async (dev, expected) => {
    const { host, calls, windows, make } = fakeHost()
    const shell = make(dev)
    expect(await startShell(shell, host)).toBe(1)
    // Announced twice on purpose: the shell remembers which windows it has shown, so "show 1" may
    // appear just once in the list.
    shell.handleReadyToShow(windows[0])
    shell.handleReadyToShow(windows[0])
    expect(calls).toEqual(expected)
    expect(windows[0].address).toBe(dev ? 'http://127.0.0.1:5173/' : 'http://127.0.0.1:4173/')
  })

  it('windows use the fixed settings', () => {
    expect(windowSettings).toMatchObject({ width: 1280, height: 800, minWidth: 800, minHeight: 600, frame: false, title: 'Korvel Operator Display' })
    // Backslashes are turned round so that the pattern also matches a Windows path.
    expect(windowSettings.icon.replaceAll('\\', '/')).toMatch(/\/public\/icon\.png$/)
    expect(displaySwitches).toHaveLength(3)
  })
})

describe('window limit', () => {
  it('a fourth window is refused with one warning, and closing one makes room', async () => {
    const { host, windows, log, make } = fakeHost()
    const shell = make()
    expect(maxWindows).toBe(3)
    expect(await shell.handleReady()).toBe(1)
    const [w1] = windows
    expect(await shell.handleMessage(w1, 'create-window', '/app/home')).toBe(2)
    expect(await shell.handleMessage(w1, 'create-window', '/app/home')).toBe(3)
    expect(log.warn).not.toHaveBeenCalled()
    expect(await shell.handleMessage(w1, 'create-window', '/app/home')).toBeNull()
    expect(log.warn).toHaveBeenCalledTimes(1)
    expect(log.warn).toHaveBeenCalledWith(WINDOW_LIMIT_WARNING)
    expect(windows).toHaveLength(3)
    expect(windows.map((w) => w.address)).toEqual(['http://127.0.0.1:4173/', 'http://127.0.0.1:4173/#/app/home', 'http://127.0.0.1:4173/#/app/home'])

    // Window 2 confirms its own close, which leaves 1 and 3. That is one below the limit, so the
    // next request succeeds, and its window lands at index 2 of the list with identifier 4.
    await shell.handleMessage(windows[1], 'confirmed-close')
    expect(windows.map((w) => w.n)).toEqual([1, 3])
    // Identifiers keep counting up within a run; a closed window's id is not handed out again.
    expect(await shell.handleMessage(w1, 'create-window', '/app/editor')).toBe(4)
    expect(windows[2].address).toBe('http://127.0.0.1:4173/#/app/editor')
    expect(host.quitCount).toBe(0)
  })

  it('simultaneous requests never open more than three windows', async () => {
    const { windows, log, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    // All four requests come from one page, so `handleMessage` queues them and each sees the
    // windows opened before it. The count goes from 1 to 2 to 3, and the last two requests are
    // refused with a warning each.
    const replies = await Promise.all([1, 2, 3, 4].map(() => shell.handleMessage(windows[0], 'create-window', '/app/home')))
    expect(replies).toEqual([2, 3, null, null])
    expect(windows).toHaveLength(3)
    expect(log.warn).toHaveBeenCalledTimes(2)
  })

  it('counts a window that is still loading once', async () => {
    const { host, windows, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    let finishLoad = () => {}
    const loadURL = host.loadURL
    // Holds back one load only: the replacement puts the normal `loadURL` back as soon as it is
    // called, so the next window loads at once. Swapping the method after `make` works because the
    // shell looks it up on the host at each call.
    host.loadURL = (window, address) =>
      new Promise<void>((ok) => {
        window.address = address
        finishLoad = ok
        host.loadURL = loadURL
      })
    const loading = shell.openAppWindow('/app/home')
    await vi.waitFor(() => expect(windows).toHaveLength(2))
    // Window 2 is still loading but has already given up its reserved slot, so the count is 2 and
    // a third window fits. Counted both as open and as reserved it would make 3, and this call
    // would return null.
    expect(await shell.openAppWindow('/app/home')).toBe(3)
    expect(await shell.openAppWindow('/app/home')).toBeNull()
    finishLoad()
    expect(await loading).toBe(2)
  })

  it('a window the host fails to make frees its slot', async () => {
    const { host, windows, log, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    const createWindow = host.createWindow
    host.createWindow = async () => {
      throw new Error('no window')
    }
    expect(await shell.openAppWindow('/app/home')).toBeNull()
    expect(log.error).toHaveBeenCalledTimes(1)
    host.createWindow = createWindow
    // The failure came before an identifier was taken, so the next window is still 2.
    expect(await shell.openAppWindow('/app/home')).toBe(2)
    // This second success proves the slot was freed. With one slot still reserved, two open
    // windows would already count as 3 and this call would be refused.
    expect(await shell.openAppWindow('/app/home')).toBe(3)
    expect(windows).toHaveLength(3)
  })

  it.each([[42], [null], [{ route: '/x' }]])('a create-window request with route %o is refused', async (route) => {
    const { windows, log, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    // Null is the reply for a refused request, and the single warning concerns the payload, since
    // the limit is not reached with one window open.
    expect(await shell.handleMessage(windows[0], 'create-window', route)).toBeNull()
    expect(windows).toHaveLength(1)
    expect(log.warn).toHaveBeenCalledTimes(1)
  })

  it('answers every page its own window id', async () => {
    const { windows, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    await shell.openAppWindow('/app/home')
    await shell.openAppWindow('/app/home')
    expect(await Promise.all(windows.map((w) => shell.handleMessage(w, 'window-id')))).toEqual([1, 2, 3])
    expect(shell.openWindows().map((w) => w.pageId)).toEqual([1, 2, 3])
  })
})

describe('close guard', () => {
  // confirmed × quitting × repeated attempt → close request sent, window still open
  it.each([
    [false, false, false, ['close-request'], true],
    [false, false, true, ['close-request', 'close-request'], true],
    [true, false, false, [], false],
    [false, true, false, [], false],
    [true, true, false, [], false],
  ])('confirmed %s, quitting %s, repeated %s', async (confirmed, quitting, repeated, requests, stillOpen) => {
    const { host, sent, windows, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    await shell.openAppWindow('/app/home')
    const target = windows[1]
    // The mark is set directly because a "confirmed-close" message would also close the window by
    // itself.
    if (confirmed) shell.confirmedCloseWindowIds.add(target)
    if (quitting) shell.handleBeforeQuit()
    host.closeWindow(target)
    // The guard keeps no record of having asked, so each refused attempt sends another request.
    if (repeated) host.closeWindow(target)
    expect(sent.filter(([n]) => n === target.n).map(([, m]) => m)).toEqual(requests)
    expect(windows.includes(target)).toBe(stillOpen)
    expect(shell.confirmedCloseWindowIds.has(target)).toBe(false)
  })

  it('a confirmation lets one close pass and is then forgotten', async () => {
    const { windows, sent, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    const [w1] = windows
    await shell.handleMessage(w1, 'confirmed-close')
    expect(windows).toHaveLength(0)
    expect(sent).toEqual([])
    expect(shell.confirmedCloseWindowIds.size).toBe(0)
  })

  it('a window whose page is gone closes without a close request', async () => {
    const { windows, sent, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    await shell.openAppWindow('/app/home')
    // The shell marks the window as confirmed before closing it, so the guard passes without
    // asking a page that can no longer answer.
    shell.handleWindowGone(windows[1])
    expect(windows.map((w) => w.n)).toEqual([1])
    expect(sent).toEqual([])
  })

  it.each([
    ['linux', 1],
    ['win32', 1],
    ['darwin', 0],
  ])('on %s the last window closing quits %i times', async (platform, quits) => {
    const { host, windows, make } = fakeHost(platform)
    const shell = make()
    await shell.handleReady()
    await shell.handleMessage(windows[0], 'confirmed-close')
    expect(host.quitCount).toBe(quits)
    // Activation with no window open shows the start page again.
    expect(await shell.handleActivate()).toBe(2)
    expect(windows[0].address).toBe('http://127.0.0.1:4173/')
    expect(await shell.handleActivate()).toBeNull()
  })
})

describe('page messages', () => {
  it('relays a navigation notice to every other window once, never the sender', async () => {
    const { windows, sent, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    await shell.openAppWindow('/app/home')
    await shell.openAppWindow('/app/home')
    await shell.handleMessage(windows[0], 'navigation-changed')
    expect(sent).toEqual([
      [2, 'navigation-reread'],
      [3, 'navigation-reread'],
    ])
    // Emptied in place, because the host goes on pushing to this same array.
    sent.length = 0
    await shell.handleMessage(windows[2], 'navigation-changed')
    expect(sent).toEqual([
      [1, 'navigation-reread'],
      [2, 'navigation-reread'],
    ])
  })

  it('exit quits from a zero-delay timer and closes every window without a close request', async () => {
    // Must come before the exit message, so that the timer it sets is a fake one and fires only
    // when the test advances the clock.
    vi.useFakeTimers()
    const { host, windows, sent, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    await shell.openAppWindow('/app/home')
    await shell.openAppWindow('/app/home')
    await shell.handleMessage(windows[1], 'exit')
    expect(shell.isQuitting).toBe(true)
    expect(host.quitCount).toBe(0)
    expect(windows).toHaveLength(3)
    vi.advanceTimersByTime(0)
    // Still one quit after the last window has closed: `handleWindowClosed` does not ask for
    // another while the shell is quitting.
    expect(host.quitCount).toBe(1)
    expect(windows).toHaveLength(0)
    expect(sent).toEqual([])
  })

  it('handles a page\'s messages one at a time, in order', async () => {
    const { host, windows, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    // A window manager whose answer takes a while to come back.
    const isMaximized = host.isMaximized
    host.isMaximized = async (window) => {
      // The state is read before the delay. Handled side by side, both requests would read false
      // and both would maximise. Handled in turn, the first maximises and the second reads true
      // and restores, which is why the window ends up not maximised.
      const answer = await isMaximized(window)
      await new Promise((ok) => setTimeout(ok, 5))
      return answer
    }
    const [w1] = windows
    const replies = Promise.all([shell.handleMessage(w1, 'maximize-or-restore'), shell.handleMessage(w1, 'maximize-or-restore'), shell.handleMessage(w1, 'window-id')])
    expect(await replies).toEqual([undefined, undefined, 1])
    expect(w1.maximized).toBe(false)
  })

  it('minimise and maximise-or-restore act on the sender only', async () => {
    const { windows, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    await shell.openAppWindow('/app/home')
    const [w1, w2] = windows
    await shell.handleMessage(w2, 'maximize-or-restore')
    expect([w1.maximized, w2.maximized]).toEqual([false, true])
    await shell.handleMessage(w2, 'maximize-or-restore')
    expect(w2.maximized).toBe(false)
    await shell.handleMessage(w1, 'minimize')
    expect([w1.minimized, w2.minimized]).toEqual([true, false])
  })

  it('ignores messages from windows it does not know and messages it does not know', async () => {
    const { windows, sent, log, make } = fakeHost()
    const shell = make()
    await shell.handleReady()
    // Never created through the shell, so `handleMessage` stops at its first check. Even
    // "create-window" gives undefined rather than the null of a refused request, and nothing is
    // logged.
    const stranger: FakeWindow = { n: 99, maximized: false, minimized: false }
    for (const message of ['minimize', 'maximize-or-restore', 'confirmed-close', 'exit', 'navigation-changed', 'window-id']) {
      expect(await shell.handleMessage(stranger, message)).toBeUndefined()
    }
    expect(await shell.handleMessage(stranger, 'create-window', '/app/home')).toBeUndefined()
    expect(await shell.handleMessage(windows[0], 'format-disk')).toBeUndefined()
    // The message is compared strictly, without conversion to text, so an object that reads as
    // "exit" does not quit the shell.
    expect(await shell.handleMessage(windows[0], { toString: () => 'exit' })).toBeUndefined()
    expect(stranger).toEqual({ n: 99, maximized: false, minimized: false })
    expect(shell.isQuitting).toBe(false)
    expect(windows).toHaveLength(1)
    expect(sent).toEqual([])
    // One warning for each of the two unknown messages from the known window, and none for the
    // stranger's.
    expect(log.warn).toHaveBeenCalledTimes(2)
  })
})
