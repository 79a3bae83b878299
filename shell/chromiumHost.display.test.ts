// @vitest-environment node
// The shell on a display (a private Xvfb server without a window manager): windows are
// application windows without tab strip or address bar, made for the shell's own requests only.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startStaticServer } from '../scripts/serve.mjs'
import { findChromium, findOnPath } from '../scripts/system.mjs'
import { createChromiumHost } from './chromiumHost.mjs'
import type { ChromiumWindow } from './chromiumHost.mjs'
import { createShell, startShell } from './core.mjs'

/**
 * Looked up while the module loads, so a machine without one of these programs fails the whole
 * file with a named cause.
 */
const xvfbPath = findOnPath('Xvfb')
if (!xvfbPath) throw new Error('Xvfb not found: install the xvfb package (npm test installs it when run as root)')
// Real key presses: keys sent through the DevTools protocol never reach the browser's own shortcuts.
const xdotoolPath = findOnPath('xdotool')
if (!xdotoolPath) throw new Error('xdotool not found: install the xdotool package (npm test installs it when run as root)')
const chromiumPath = findChromium()
if (!chromiumPath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')

/** Starts Xvfb on a display number it picks itself, so parallel runs never collide. */
function startXvfb(): Promise<{ xvfb: ChildProcess; display: string }> {
  // Xvfb writes its chosen number to descriptor 3, which is the fourth stdio entry, the only one
  // opened as a pipe.
  const xvfb = spawn(xvfbPath!, ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] })
  return new Promise((ok, fail) => {
    let text = ''
    xvfb.once('error', fail)
    // Ending Xvfb in afterAll fires this too, but the promise is settled by then and the rejection
    // does nothing.
    xvfb.once('exit', (code) => fail(new Error(`Xvfb ended early (${code})`)))
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      // The number may arrive in pieces, so it counts as complete only at the newline: "99\n"
      // becomes display ":99".
      text += chunk.toString()
      if (text.includes('\n')) ok({ xvfb, display: `:${text.trim()}` })
    })
  })
}

/**
 * Only a type, so callbacks passed to evaluate may use it. They run in the page and cannot reach
 * this module's values.
 */
type Bridge = { createWindow(route: string): Promise<number | null>; getWindowId(): Promise<number>; exitApp(): void }

// The tests share one browser and depend on their order: the first opens windows 2 and 3, which
// the resize and key tests then pick by index from host.windows().
describe('the shell on a display', { timeout: 30_000 }, () => {
  let xvfb: ChildProcess
  let display: string
  let server: Server
  let app: string
  let url: string
  let profile: string
  let host: ReturnType<typeof createChromiumHost>
  let shell: ReturnType<typeof createShell<ChromiumWindow>>
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() }

  beforeAll(async () => {
    const started = await startXvfb()
    xvfb = started.xvfb
    display = started.display
    app = mkdtempSync(join(tmpdir(), 'korvel-shell-app-'))
    // The page notes close requests and key presses in window.received, which the key test reads
    // back. Keys whose default action the bridge prevents are still noted, since preventing it
    // does not stop the event.
    writeFileSync(
      join(app, 'index.html'),
      `<!doctype html><title>Korvel Operator Display</title><p>app</p><script>
        window.received = []
        windowBridge.subscribeToCloseWindowRequests(() => received.push('close'))
        addEventListener('keydown', (event) => received.push(event.key))
      </script>`,
    )
    // Started before the host and the shell because both need its address; with no port given, the
    // system picks a free one.
    const served = await startStaticServer([['/', app]])
    server = served.server
    url = `${served.url}/`
    profile = mkdtempSync(join(tmpdir(), 'korvel-shell-profile-'))
    host = createChromiumHost({ executablePath: chromiumPath!, userDataDir: profile, appOrigin: url, env: { ...process.env, DISPLAY: started.display }, logger: log })
    shell = createShell({ host, isDevMode: false, platform: 'linux', packagedUrl: url, logger: log })
    // Host and shell refer to each other: the shell is built with the host, then handed back to it
    // here, before startShell opens the first window.
    host.connect(shell)
    await startShell(shell, host)
  }, 30_000)

  afterAll(async () => {
    host?.quit()
    // The browser can write to its profile until it has exited, so the directory is removed only
    // afterwards.
    await host?.whenExited()
    server?.close()
    xvfb?.kill()
    await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
    rmSync(app, { recursive: true, force: true })
  })

  // Room the browser takes above the page: a tab strip and address bar would take over 80 pixels.
  const browserChrome = async (w: ChromiumWindow) => {
    // Outer window height minus page height: 900 outside and 900 inside gives 0, an application
    // window with nothing above the page.
    const { bounds } = await w.cdp.send('Browser.getWindowBounds', { windowId: w.windowId })
    return bounds.height! - (await w.page.evaluate(() => innerHeight))
  }

  it('opens up to three application windows and refuses the rest', async () => {
    const [first] = host.windows()
    const ids = await first.page.evaluate(async () => {
      const bridge = (window as unknown as { windowBridge: Bridge }).windowBridge
      // Sent together so that the requests compete for the two places left beside the first
      // window.
      const made = await Promise.all([bridge.createWindow('/app/home'), bridge.createWindow('/app/home'), bridge.createWindow('/app/home')])
      return [...made, window.open('./index.html')]
    })
    // Without a comparator, sort compares as text, so the numbers come before "null". One null is
    // the window over the limit, the other the refused window.open.
    expect(ids.sort()).toEqual([2, 3, null, null])
    const windows = host.windows()
    expect(windows).toHaveLength(3)
    // Counts the browser's own pages, so a popup the host does not know of would show up here.
    expect(first.page.context().pages()).toHaveLength(3)
    expect(await browserChrome(windows[1])).toBe(0)
    expect(await browserChrome(windows[2])).toBe(0)
    // Run as root, Chromium has no sandbox and says so in a bar over the first window.
    if (process.getuid?.() === 0) expect(await browserChrome(windows[0])).toBeLessThan(80)
    else expect(await browserChrome(windows[0])).toBe(0)
    // Windows asked for at once may get their identifiers in either order; each page knows its own.
    const open = shell.openWindows()
    expect(open.map((w) => w.pageId).sort()).toEqual([1, 2, 3])
    for (const { window, pageId } of open) {
      expect(await window.page.evaluate(() => (window as unknown as { windowBridge: Bridge }).windowBridge.getWindowId())).toBe(pageId)
      // The first window loads the plain address; a requested route ends up in the hash.
      expect(new URL(window.page.url()).hash).toBe(pageId === 1 ? '' : '#/app/home')
    }
  })

  it('keeps a window at its minimum size', async () => {
    const second = host.windows()[1]
    await second.cdp.send('Browser.setWindowBounds', { windowId: second.windowId, bounds: { width: 500, height: 300 } })
    // Polled because the correction follows the resize: the page reports it to the shell, which
    // then enlarges 500 by 300 to 800 by 600.
    await expect
      .poll(async () => {
        const { bounds } = await second.cdp.send('Browser.getWindowBounds', { windowId: second.windowId })
        return [bounds.width, bounds.height]
      })
      .toEqual([800, 600])
  })

  it('opens the developer tools for the first window in development mode, and leaves them open', async () => {
    // A second Chromium needs its own profile; started on one in use, it would hand over to the
    // running browser.
    const devProfile = mkdtempSync(join(tmpdir(), 'korvel-shell-profile-'))
    const devLog = { info: vi.fn(), warn: vi.fn(), error: vi.fn() }
    // As the shell starts it in development mode on a display.
    const dev = createChromiumHost({ executablePath: chromiumPath!, userDataDir: devProfile, appOrigin: url, holdBackUnload: false, args: ['--auto-open-devtools-for-tabs'], env: { ...process.env, DISPLAY: display }, logger: devLog })
    try {
      const devShell = createShell({ host: dev, isDevMode: true, platform: 'linux', devServerUrl: url, logger: devLog })
      dev.connect(devShell)
      await startShell(devShell, dev)
      const context = dev.windows()[0].page.context()
      await expect.poll(() => context.pages().filter((p) => p.url().startsWith('devtools://')).length).toBe(1)
      // Tools that close again, or open a second time, shortly after appearing would slip past the
      // poll above.
      await new Promise((ok) => setTimeout(ok, 500))
      expect(context.pages().filter((p) => p.url().startsWith('devtools://')).length).toBe(1)
      // The tools are a page of the browser context but must not count as an application window.
      expect(dev.windows()).toHaveLength(1)
    } finally {
      dev.quit()
      await dev.whenExited()
      await rm(devProfile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
    }
  })

  it('takes a close shortcut for a close attempt, and a reload or Back key for nothing', async () => {
    const third = host.windows()[2]
    const xdotool = (...args: string[]) => execFileSync(xdotoolPath!, args, { env: { ...process.env, DISPLAY: display }, encoding: 'utf8' })
    // The title sets this window apart for xdotool, as all three load the same page. The marker
    // lives in the document's globals, so a reload would lose it.
    await third.page.evaluate(() => {
      document.title = 'korvel-key-probe'
      ;(window as unknown as { marker: string }).marker = 'same document'
    })
    // The search waits for a match and may print several identifiers, one per line.
    const id = xdotool('search', '--sync', '--name', 'korvel-key-probe').trim().split('\n')[0]
    // With no window manager to hand out focus, the keys would otherwise miss this window.
    xdotool('windowfocus', '--sync', id)
    const received = () => third.page.evaluate(() => (window as unknown as { received: string[] }).received)

    // The final x is a sentinel: keys arrive in order, so once it is noted the reload and Back
    // keys before it have been delivered.
    xdotool('key', 'F5', 'ctrl+r', 'ctrl+shift+r', 'alt+Left', 'x')
    await expect.poll(received).toContain('x')
    expect(await received()).not.toContain('close')
    expect(await third.page.evaluate(() => (window as unknown as { marker: string }).marker)).toBe('same document')

    // The page's beforeunload handler holds the close back, and the shell sends a close request
    // that the subscriber notes as "close". This page never confirms it, so the window stays open.
    xdotool('key', 'ctrl+w')
    await expect.poll(received).toContain('close')
    expect(third.page.isClosed()).toBe(false)
  })
})
