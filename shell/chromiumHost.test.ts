// @vitest-environment node
// The shell on real headless Chromium: every test gets its own profile and free ports.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Page } from 'playwright-core'
import { startStaticServer } from '../scripts/serve.mjs'
import { findChromiumPath } from './chromium.mjs'
import { createChromiumHost } from './chromiumHost.mjs'
import type { ChromiumWindow } from './chromiumHost.mjs'
import { createShell, startShell, WINDOW_LIMIT_WARNING } from './core.mjs'

const page = `<!doctype html>
<html><head><meta charset="utf-8"><title>Korvel Operator Display</title></head>
<body>
  <a id="blank" href="./index.html" target="_blank">new window</a>
  <form id="form" action="./index.html" target="_blank"><button>submit</button></form>
  <iframe id="frame" src="./frame.html"></iframe>
  <script>
    window.received = []
    if (Object.prototype.hasOwnProperty.call(window, 'windowBridge')) {
      windowBridge.subscribeToAppNavigationUpdates(() => received.push('reread'))
      windowBridge.subscribeToCloseWindowRequests(() => received.push('close'))
    }
  </script>
</body></html>`

function fixtureDir() {
  const dir = mkdtempSync(join(tmpdir(), 'korvel-shell-app-'))
  writeFileSync(join(dir, 'index.html'), page)
  writeFileSync(join(dir, 'frame.html'), '<!doctype html><p>frame</p>')
  return dir
}

const chromiumPath = findChromiumPath()
if (!chromiumPath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')

async function launch(profile: string, url: string) {
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() }
  const host = createChromiumHost({ executablePath: chromiumPath!, userDataDir: profile, appOrigin: url, headless: true, args: ['--disable-gpu'], logger: log })
  const shell = createShell({ host, isDevMode: false, platform: 'linux', packagedUrl: url, logger: log })
  host.connect(shell)
  await startShell(shell, host)
  return { host, shell, log }
}

const pageOf = (window: ChromiumWindow): Page => window.page
const received = (window: ChromiumWindow) => pageOf(window).evaluate(() => (window as unknown as { received: string[] }).received)

describe('the shell on Chromium', { timeout: 30_000 }, () => {
  let app: string
  let server: Server
  let url: string
  let profile: string
  let run: Awaited<ReturnType<typeof launch>>

  beforeAll(async () => {
    app = fixtureDir()
    ;({ server, url } = await startStaticServer([['/', app]]))
    url += '/'
    profile = mkdtempSync(join(tmpdir(), 'korvel-shell-profile-'))
    run = await launch(profile, url)
  }, 30_000)

  afterAll(async () => {
    run?.host.quit()
    await run?.host.whenExited()
    server?.close()
    await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
    rmSync(app, { recursive: true, force: true })
  })

  it('refuses navigation away from the app origin and keeps the page', async () => {
    // First, before anything touches the page: a touched page would ask before unloading.
    const first = pageOf(run.host.windows()[0])
    const other = await startStaticServer([['/', app]])
    const away = `${other.url}/index.html`
    try {
      await expect(first.goto(away)).rejects.toThrow()
      expect(run.log.warn).toHaveBeenCalledWith('Refused navigation away from the application', away)
      expect(first.url()).toBe(url)
      expect(await first.evaluate(() => Object.prototype.hasOwnProperty.call(window, 'windowBridge'))).toBe(true)
    } finally {
      other.server.close()
    }
  })

  it('hands the main frame the bridge with its ten members, and frames nothing', async () => {
    const [first] = run.host.windows()
    const seen = await pageOf(first).evaluate(() => ({
      own: Object.prototype.hasOwnProperty.call(window, 'windowBridge'),
      keys: Object.keys((window as unknown as { windowBridge: object }).windowBridge),
      platform: (window as unknown as { windowBridge: { platform: string } }).windowBridge.platform,
      title: document.title,
    }))
    expect(seen).toEqual({
      own: true,
      keys: ['platform', 'minimizeWindow', 'maximizeWindow', 'closeWindow', 'exitApp', 'createWindow', 'getWindowId', 'sendAppNavigationUpdate', 'subscribeToAppNavigationUpdates', 'subscribeToCloseWindowRequests'],
      platform: 'linux',
      title: 'Korvel Operator Display',
    })
    const frame = pageOf(first).frames().find((f) => f.url().endsWith('/frame.html'))!
    expect(await frame.evaluate(() => Object.getOwnPropertyNames(window).filter((n) => n === 'windowBridge' || n.startsWith('__korvel')))).toEqual([])
  })

  it('opens three windows and refuses a fourth', async () => {
    const [first] = run.host.windows()
    const ids = await pageOf(first).evaluate(async () => {
      const bridge = (window as unknown as { windowBridge: { createWindow(route: string): Promise<number | null> } }).windowBridge
      return [await bridge.createWindow('/app/home'), await bridge.createWindow('/app/home'), await bridge.createWindow('/app/home')]
    })
    expect(ids).toEqual([2, 3, null])
    expect(run.log.warn.mock.calls.filter(([m]) => m === WINDOW_LIMIT_WARNING)).toHaveLength(1)
    const windows = run.host.windows()
    expect(windows).toHaveLength(3)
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
    await expect.poll(() => received(windows[2])).toEqual(['reread'])
    expect(await received(windows[1])).toEqual(['reread'])
    expect(await received(windows[0])).toEqual([])
  })

  it('opens no window for window.open, a new-window link or form', async () => {
    const first = pageOf(run.host.windows()[0])
    const context = first.context()
    const opened: Page[] = []
    context.on('page', (p) => opened.push(p))
    expect(await first.evaluate(() => window.open('./index.html', '_blank'))).toBeNull()
    await first.click('#blank')
    await first.click('#blank', { modifiers: ['Shift'] })
    await first.click('#blank', { button: 'middle' })
    expect(opened).toHaveLength(0)
    // A form with a new-window target slips past the page-side refusal; the host closes it.
    await first.click('#form button')
    await expect.poll(() => opened.length > 0 && opened.every((p) => p.isClosed())).toBe(true)
    expect(context.pages()).toHaveLength(3)
    expect(run.host.windows()).toHaveLength(3)
    expect(new URL(first.url()).hash).toBe('')
  })

  it('maximises, restores and minimises the sender window only', async () => {
    const [first, second] = run.host.windows()
    const call = (w: ChromiumWindow, name: 'maximizeWindow' | 'minimizeWindow') =>
      pageOf(w).evaluate((n) => (window as unknown as { windowBridge: Record<string, () => void> }).windowBridge[n](), name)
    await call(second, 'maximizeWindow')
    await expect.poll(() => run.host.windowState(second)).toBe('maximized')
    expect(await run.host.windowState(first)).toBe('normal')
    await call(second, 'maximizeWindow')
    await expect.poll(() => run.host.windowState(second)).toBe('normal')
    await call(second, 'minimizeWindow')
    await expect.poll(() => run.host.windowState(second)).toBe('minimized')
    await call(second, 'maximizeWindow')
    await expect.poll(() => run.host.windowState(second)).toBe('maximized')
  })

  it('holds a close back, asks the page, and closes once the page confirms', async () => {
    const third = run.host.windows()[2]
    const p = pageOf(third)
    // Chromium asks before unloading only a page the user has touched.
    await p.mouse.click(5, 5)
    await p.close({ runBeforeUnload: true })
    await expect.poll(() => received(third)).toEqual(['reread', 'close'])
    expect(p.isClosed()).toBe(false)
    expect(run.host.windows()).toHaveLength(3)

    await p.evaluate(() => (window as unknown as { windowBridge: { closeWindow(): void } }).windowBridge.closeWindow())
    await expect.poll(() => p.isClosed()).toBe(true)
    expect(run.shell.openWindows().map((w) => w.pageId)).toEqual([1, 2])
    expect(run.shell.confirmedCloseWindowIds.size).toBe(0)
  })
})

describe('the shell profile', { timeout: 30_000 }, () => {
  it('keeps local storage written before an exit for the next run', async () => {
    const app = fixtureDir()
    const { server, url: base } = await startStaticServer([['/', app]])
    const url = `${base}/`
    const profile = mkdtempSync(join(tmpdir(), 'korvel-shell-profile-'))
    try {
      const first = await launch(profile, url)
      const p = pageOf(first.host.windows()[0])
      await p.evaluate(() => {
        localStorage.setItem('app-navigation-store', JSON.stringify({ state: { written: 'before exit' }, version: 1 }))
        ;(window as unknown as { windowBridge: { exitApp(): void } }).windowBridge.exitApp()
      })
      await first.host.whenExited()
      expect(first.shell.isQuitting).toBe(true)

      const second = await launch(profile, url)
      const q = pageOf(second.host.windows()[0])
      expect(await q.evaluate(() => (window as unknown as { windowBridge: { getWindowId(): Promise<number> } }).windowBridge.getWindowId())).toBe(1)
      expect(await q.evaluate(() => localStorage.getItem('app-navigation-store'))).toBe('{"state":{"written":"before exit"},"version":1}')
      second.host.quit()
      await second.host.whenExited()
    } finally {
      server.close()
      await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
      rmSync(app, { recursive: true, force: true })
    }
  })
})
