// @vitest-environment node
// The shell on real headless Chromium: every test gets its own profile and free ports.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Page } from 'playwright-core'
import { startStaticServer } from '../scripts/serve.mjs'
import { findChromium } from '../scripts/system.mjs'
import { ChromiumSandboxError, createChromiumHost } from './chromiumHost.mjs'
import type { ChromiumWindow } from './chromiumHost.mjs'
import { createShell, startShell, WINDOW_LIMIT_WARNING } from './core.mjs'

/**
 * Each element is another way for a page to ask for a window. The script records what the bridge
 * delivers as 'reread' and 'close', the words the tests look for, and skips subscribing where the
 * document has no bridge of its own.
 */
const page = `<!doctype html>
<html><head><meta charset="utf-8"><title>Korvel Operator Display</title></head>
<body>
  <a id="blank" href="./index.html" target="_blank">new window</a>
  <form id="form" action="./index.html" target="_blank"><button>submit</button></form>
  <iframe id="frame" src="./frame.html"></iframe>
  <div id="shadow-host"></div>
  <script>
    // A closed shadow root hides its link from every listener outside it.
    const shadow = document.getElementById('shadow-host').attachShadow({ mode: 'closed' })
    shadow.innerHTML = '<a id="shadow-blank" href="./index.html" target="_blank" style="display:block;width:100px;height:20px">in a shadow root</a>'
    window.clickShadowLink = () => shadow.getElementById('shadow-blank').click()
    window.received = []
    if (Object.prototype.hasOwnProperty.call(window, 'windowBridge')) {
      windowBridge.subscribeToAppNavigationUpdates(() => received.push('reread'))
      windowBridge.subscribeToCloseWindowRequests(() => received.push('close'))
    }
  </script>
</body></html>`

/**
 * The directory comes from temporaryDir, so stopEverything removes it; no test has to.
 */
function fixtureDir() {
  const dir = temporaryDir('korvel-shell-app-')
  writeFileSync(join(dir, 'index.html'), page)
  writeFileSync(join(dir, 'frame.html'), '<!doctype html><p>frame</p>')
  return dir
}

const chromiumPath = findChromium()
if (!chromiumPath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')

// Every host a test starts, so that none outlives its test even when the test fails.
const hosts = new Set<ReturnType<typeof createChromiumHost>>()
const temporaryDirs = new Set<string>()

function temporaryDir(prefix: string) {
  const dir = mkdtempSync(join(tmpdir(), prefix))
  temporaryDirs.add(dir)
  return dir
}

/**
 * Each host has to be gone before its profile is deleted, because Chromium writes to that
 * directory until its processes end. A host that already quit in its test, or never got Chromium
 * started, passes straight through: a second quit does nothing and whenExited resolves.
 */
async function stopEverything() {
  for (const host of hosts) {
    host.quit()
    await host.whenExited()
  }
  hosts.clear()
  // A directory that is still busy is tried again up to ten times, waiting a little longer each
  // time.
  for (const dir of temporaryDirs) await rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
  temporaryDirs.clear()
}

/**
 * Starts a host and a shell that share one log, so run.log holds the warnings and errors of both.
 * It returns once startShell has finished.
 */
async function launch(profile: string, url: string, options: { holdBackUnload?: boolean } = {}) {
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() }
  // The options are spread last so that a test can override a default. A holdBackUnload left out
  // counts as true in the host.
  const host = createChromiumHost({ executablePath: chromiumPath!, userDataDir: profile, appOrigin: url, headless: true, args: ['--disable-gpu'], logger: log, ...options })
  // Registered before anything starts, so that a start that fails halfway is still cleaned up.
  hosts.add(host)
  const shell = createShell({ host, isDevMode: false, platform: 'linux', packagedUrl: url, logger: log })
  // This has to come before startShell: the host throws on any window event that arrives while no
  // shell is connected.
  host.connect(shell)
  await startShell(shell, host)
  return { host, shell, log }
}

const pageOf = (window: ChromiumWindow): Page => window.page
/**
 * Inside evaluate, window is the page's global object, not the parameter of the same name: the
 * callback is sent to the page as text and runs there.
 */
const received = (window: ChromiumWindow) => pageOf(window).evaluate(() => (window as unknown as { received: string[] }).received)

// These tests share one Chromium and run in order, each starting from the windows the last one
// left: one at first, three after the limit test, then two, then one. A test moved, or run alone,
// may not find the windows it counts on.
describe('the shell on Chromium', { timeout: 30_000 }, () => {
  let server: Server
  let url: string
  let run: Awaited<ReturnType<typeof launch>>

  beforeAll(async () => {
    ;({ server, url } = await startStaticServer([['/', fixtureDir()]]))
    // The browser writes an empty path as a slash, so without this the comparisons with a page's
    // url() would fail.
    url += '/'
    run = await launch(temporaryDir('korvel-shell-profile-'), url)
  }, 30_000)

  afterAll(async () => {
    // Chromium goes first, so that no page is still using the server when it closes. The server is
    // undefined if beforeAll failed early.
    await stopEverything()
    server?.close()
  })

  it('leaves nothing to go back to', async () => {
    // The host keeps its windows in a Set, which lists them in the order they were made, so index
    // 0 is window 1 here and below.
    const first = pageOf(run.host.windows()[0])
    // The marker lives on the page's global object and would be lost if the document were
    // replaced, even by one at the same address.
    await first.evaluate(() => ((window as unknown as { marker: string }).marker = 'same document'))
    expect(await first.goBack()).toBeNull()
    expect(first.url()).toBe(url)
    expect(await first.evaluate(() => (window as unknown as { marker: string }).marker)).toBe('same document')
  })

  it('hands the main frame the bridge with its ten members, and frames nothing', async () => {
    const [first] = run.host.windows()
    const seen = await pageOf(first).evaluate(() => ({
      own: Object.prototype.hasOwnProperty.call(window, 'windowBridge'),
      keys: Object.keys((window as unknown as { windowBridge: object }).windowBridge),
      platform: (window as unknown as { windowBridge: { platform: string } }).windowBridge.platform,
      title: document.title,
    }))
    // The array comparison includes order, so a member added, removed or moved in the bridge has
    // to change here as well.
    expect(seen).toEqual({
      own: true,
      keys: ['platform', 'minimizeWindow', 'maximizeWindow', 'closeWindow', 'exitApp', 'createWindow', 'getWindowId', 'sendAppNavigationUpdate', 'subscribeToAppNavigationUpdates', 'subscribeToCloseWindowRequests'],
      platform: 'linux',
      title: 'Korvel Operator Display',
    })
    const frame = pageOf(first).frames().find((f) => f.url().endsWith('/frame.html'))!
    // The driver puts an exposed binding into every frame, so an empty list means its name is gone
    // from this one. getOwnPropertyNames also finds properties that are not enumerable, which
    // Object.keys would miss.
    expect(await frame.evaluate(() => Object.getOwnPropertyNames(window).filter((n) => n === 'windowBridge' || n.startsWith('__korvel')))).toEqual([])
  })

  it('opens three windows and refuses a fourth', async () => {
    const [first] = run.host.windows()
    // The calls are awaited one by one, so the ids are predictable: window 1 is open, two more
    // become 2 and 3, and the next gets null.
    const ids = await pageOf(first).evaluate(async () => {
      const bridge = (window as unknown as { windowBridge: { createWindow(route: string): Promise<number | null> } }).windowBridge
      return [await bridge.createWindow('/app/home'), await bridge.createWindow('/app/home'), await bridge.createWindow('/app/home')]
    })
    expect(ids).toEqual([2, 3, null])
    // Filtered by text, because the same log can hold other warnings, such as the one about
    // running as root without the sandbox.
    expect(run.log.warn.mock.calls.filter(([m]) => m === WINDOW_LIMIT_WARNING)).toHaveLength(1)
    const windows = run.host.windows()
    expect(windows).toHaveLength(3)
    // Three different Chromium window ids show that these are separate windows, not tabs of one.
    expect(new Set(windows.map((w) => w.windowId)).size).toBe(3)
    expect(windows.map((w) => new URL(pageOf(w).url()).hash)).toEqual(['', '#/app/home', '#/app/home'])
  })

  it('answers every page its own window id', async () => {
    const ids = await Promise.all(run.host.windows().map((w) => pageOf(w).evaluate(() => (window as unknown as { windowBridge: { getWindowId(): Promise<number> } }).windowBridge.getWindowId())))
    expect(ids).toEqual([1, 2, 3])
  })

  it('relays a navigation notice from window 1 to windows 2 and 3 once', async () => {
    const windows = run.host.windows()
    await pageOf(windows[0]).evaluate(() => (window as unknown as { windowBridge: { sendAppNavigationUpdate(): void } }).windowBridge.sendAppNavigationUpdate())
    // Delivery is not awaited by the sender, hence the poll. The entry stays in window 3's list,
    // and the close test further down counts on finding it there.
    await expect.poll(() => received(windows[2])).toEqual(['reread'])
    expect(await received(windows[1])).toEqual(['reread'])
    expect(await received(windows[0])).toEqual([])
  })

  it('opens no window, even for a moment, for a script call, a link or a form that asks for one', async () => {
    const first = pageOf(run.host.windows()[0])
    const context = first.context()
    const opened: Page[] = []
    // Listening from before the first attempt catches a page that opens and is closed again at
    // once, which the counts at the end would miss.
    context.on('page', (p) => opened.push(p))
    expect(await first.evaluate(() => window.open('./index.html', '_blank'))).toBeNull()
    // Called with three arguments, document.open opens a window like window.open, but it is a
    // separate function.
    expect(await first.evaluate(() => (document.open as unknown as (...a: string[]) => Window | null)('./index.html', '_blank', ''))).toBeNull()
    await first.click('#blank')
    // Shift asks the browser for a new window and the middle button for a new tab.
    await first.click('#blank', { modifiers: ['Shift'] })
    await first.click('#blank', { button: 'middle' })
    await first.evaluate(() => (window as unknown as { clickShadowLink(): void }).clickShadowLink())
    await first.click('#form button')
    // submit() called from script fires no submit event, unlike the button click before it, so a
    // listener for that event alone would not see it.
    await first.evaluate(() => (document.getElementById('form') as HTMLFormElement).submit())
    // Windows that a page opens show up within a few frames; give them ample time.
    await new Promise((ok) => setTimeout(ok, 750))
    expect(opened.map((p) => p.url())).toEqual([])
    expect(context.pages()).toHaveLength(3)
    expect(run.host.windows()).toHaveLength(3)
    expect(new URL(first.url()).hash).toBe('')
  })

  it('ignores messages from a frame inside the window', async () => {
    const first = pageOf(run.host.windows()[0])
    const frame = first.frames().find((f) => f.url().endsWith('/frame.html'))!
    // A frame reaches the channel only through the driver's own plumbing; the host still
    // knows the message for a frame's and drops it.
    const replies = await frame.evaluate(async () => {
      // This object is internal to playwright-core, so an update of the driver can break this test
      // without any change in the host.
      const controller = (window as unknown as { __playwright__binding__controller__: { _bindings: Map<string, unknown>; callBinding(name: string, message: unknown): Promise<unknown> } }).__playwright__binding__controller__
      // The name ends in a token made for each run, so it has to be looked up. The underscore
      // after Shell keeps the prefix from matching the deliver name.
      const name = [...controller._bindings.keys()].find((n) => n.startsWith('__korvelShell_'))!
      return [await controller.callBinding(name, { type: 'window-id' }), await controller.callBinding(name, { type: 'create-window', payload: '/app/home' }), await controller.callBinding(name, { type: 'exit' })]
    })
    // The frame has the app's origin and would pass that check in onBinding; it is the comparison
    // with the main frame that drops all three messages.
    expect(replies).toEqual([undefined, undefined, undefined])
    // Leaves a moment for an exit or a new window to take effect, had a message been heard.
    await new Promise((ok) => setTimeout(ok, 50))
    expect(run.shell.isQuitting).toBe(false)
    expect(run.host.windows()).toHaveLength(3)
  })

  it('maximises, restores and minimises the sender window only', async () => {
    const [first, second] = run.host.windows()
    const call = (w: ChromiumWindow, name: 'maximizeWindow' | 'minimizeWindow') =>
      pageOf(w).evaluate((n) => (window as unknown as { windowBridge: Record<string, () => void> }).windowBridge[n](), name)
    await call(second, 'maximizeWindow')
    await expect.poll(() => run.host.windowState(second)).toBe('maximized')
    expect(await run.host.windowState(first)).toBe('normal')
    // The same call on a maximised window brings it back to normal.
    await call(second, 'maximizeWindow')
    await expect.poll(() => run.host.windowState(second)).toBe('normal')
    await call(second, 'minimizeWindow')
    await expect.poll(() => run.host.windowState(second)).toBe('minimized')
    // From minimised, setWindowState first goes to normal and then to maximised.
    await call(second, 'maximizeWindow')
    await expect.poll(() => run.host.windowState(second)).toBe('maximized')
  })

  it('holds a close back, asks the page, and closes once the page confirms', async () => {
    const third = run.host.windows()[2]
    const p = pageOf(third)
    await p.mouse.click(5, 5)
    // With runBeforeUnload the call does not wait for the page to close. The unload prompt
    // appears, the host dismisses it and passes the attempt to closeWindow, where the shell
    // decides.
    await p.close({ runBeforeUnload: true })
    await expect.poll(() => received(third)).toEqual(['reread', 'close'])
    expect(p.isClosed()).toBe(false)
    expect(run.host.windows()).toHaveLength(3)

    // The page's own closeWindow is the confirmation, so this time the window goes.
    await p.evaluate(() => (window as unknown as { windowBridge: { closeWindow(): void } }).windowBridge.closeWindow())
    await expect.poll(() => p.isClosed()).toBe(true)
    // The remaining windows keep their ids, and the confirmation is not left behind once it has
    // been used.
    expect(run.shell.openWindows().map((w) => w.pageId)).toEqual([1, 2])
    expect(run.shell.confirmedCloseWindowIds.size).toBe(0)
  })

  it('closes a window whose page crashed without asking it', async () => {
    const second = run.host.windows()[1]
    // Asking a page to close goes through host.send, so a spy that was never called shows that
    // nobody asked the crashed one.
    const send = vi.spyOn(run.host, 'send')
    // The crash can take the reply down with it, so a rejection here is expected.
    await second.cdp.send('Page.crash').catch(() => {})
    await expect.poll(() => second.page.isClosed()).toBe(true)
    expect(send).not.toHaveBeenCalled()
    expect(run.log.error).toHaveBeenCalledWith('The page of a window crashed')
    expect(run.shell.openWindows().map((w) => w.pageId)).toEqual([1])
  })
})

describe('the shell profile and start-up', { timeout: 30_000 }, () => {
  // Each test here launches its own hosts, so they are stopped after every test rather than once
  // at the end.
  afterEach(stopEverything)

  it('keeps local storage written before an exit for the next run', async () => {
    const { server, url: base } = await startStaticServer([['/', fixtureDir()]])
    const url = `${base}/`
    const profile = temporaryDir('korvel-shell-profile-')
    try {
      const first = await launch(profile, url)
      const p = pageOf(first.host.windows()[0])
      await p.evaluate(() => {
        localStorage.setItem('app-navigation-store', JSON.stringify({ state: { written: 'before exit' }, version: 1 }))
        // A moment later, so that this call has returned before the exit closes the page.
        setTimeout(() => (window as unknown as { windowBridge: { exitApp(): void } }).windowBridge.exitApp(), 0)
      })
      // The profile is free only once Chromium's processes have ended; a second start before that
      // would hand its window to the first Chromium instead of launching.
      await first.host.whenExited()
      expect(first.shell.isQuitting).toBe(true)

      // Local storage belongs to an origin, port included, so the second run must use the same
      // server, which stays up for both.
      const second = await launch(profile, url)
      const q = pageOf(second.host.windows()[0])
      expect(await q.evaluate(() => (window as unknown as { windowBridge: { getWindowId(): Promise<number> } }).windowBridge.getWindowId())).toBe(1)
      expect(await q.evaluate(() => localStorage.getItem('app-navigation-store'))).toBe('{"state":{"written":"before exit"},"version":1}')
    } finally {
      server.close()
    }
  })

  it('holds back the close of a window that nobody has touched yet', async () => {
    const { server, url: base } = await startStaticServer([['/', fixtureDir()]])
    try {
      const run = await launch(temporaryDir('korvel-shell-profile-'), `${base}/`)
      const p = pageOf(run.host.windows()[0])
      // No click, no key and no script first: any of them would count as the user's touch.
      await p.close({ runBeforeUnload: true })
      // This works because onDocument evaluates a trivial expression as a user gesture; without
      // that, Chromium would skip the prompt and close the window.
      await expect.poll(() => received(run.host.windows()[0])).toEqual(['close'])
      expect(p.isClosed()).toBe(false)
    } finally {
      server.close()
    }
  })

  it('refuses navigation away from the app when unloads are not held back', async () => {
    // Where unloads are held back, the unload prompt stops such a navigation first.
    const app = fixtureDir()
    const { server, url: base } = await startStaticServer([['/', app]])
    // The same files on another port: only the origin differs, so the refusal cannot depend on
    // what the page contains.
    const other = await startStaticServer([['/', app]])
    const url = `${base}/`
    const away = `${other.url}/index.html`
    try {
      const run = await launch(temporaryDir('korvel-shell-profile-'), url, { holdBackUnload: false })
      const first = pageOf(run.host.windows()[0])
      // The host answers the navigation with an empty 204, which ends it without a new document,
      // and the driver reports that as a failed goto.
      await expect(first.goto(away)).rejects.toThrow()
      expect(run.log.warn).toHaveBeenCalledWith('Refused navigation away from the application', away)
      expect(first.url()).toBe(url)
      expect(await first.evaluate(() => Object.prototype.hasOwnProperty.call(window, 'windowBridge'))).toBe(true)
    } finally {
      server.close()
      other.server.close()
    }
  })

  // Only root can show it: for anyone else Chromium's sandbox starts.
  it.runIf(process.getuid?.() === 0)('does not fall back to an unsandboxed Chromium when the sandbox fails', async () => {
    const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() }
    // An explicit sandbox: true overrides the default, which turns the sandbox off for root.
    // Nothing needs to answer at the origin, since the start fails before a window is made.
    const host = createChromiumHost({ executablePath: chromiumPath!, userDataDir: temporaryDir('korvel-shell-profile-'), appOrigin: 'http://127.0.0.1:9/', headless: true, sandbox: true, logger: log })
    hosts.add(host)
    await expect(host.whenReady()).rejects.toBeInstanceOf(ChromiumSandboxError)
    // The host warns just before it launches without a sandbox, so silence here means that it did
    // not try.
    expect(log.warn).not.toHaveBeenCalled()
  })
})
