// The built application in the desktop shell on headless Chromium: three windows, tabs
// that move between them, the close and exit confirmations, and a restart.
import { mkdtempSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { startStaticServer } from '../scripts/serve.mjs'
import { WINDOW_LIMIT_WARNING } from '../shell/core.mjs'
import { activeTitle, clickClosing, launchShell, pageOf, route, shots, tabTitles } from './shellApp'
import { animationsSettled } from './support'

/**
 * What the shell logged, by level. The window limit test counts entries of `warn`, and a failing
 * test prints all three lists.
 */
type Log = { info: string[]; warn: string[]; error: string[] }

/**
 * Starts the shell with a fresh log. Stored tabs survive a restart only if both arguments stay the
 * same: localStorage belongs to the browser profile and to the origin of the URL.
 */
async function launch(profile: string, url: string) {
  const log: Log = { info: [], warn: [], error: [] }
  const logger = { info: (m: string) => void log.info.push(m), warn: (m: string) => void log.warn.push(m), error: (m: string) => void log.error.push(m) }
  return { ...(await launchShell(profile, url, { logger })), log }
}

/**
 * A tab's title sits in an input, so it is found by the `value` attribute. The match is exact:
 * 'Landing #1' does not find 'Landing #10'. The title goes into a quoted selector unescaped, so it
 * must not contain a double quote.
 */
const tab = (p: Page, title: string) => p.locator('[data-slot=tab-item]').filter({ has: p.locator(`input[value="${title}"]`) })

/**
 * Reads the list through the menu of the "+" button. 'Clear Tab History' is a menu item too and
 * therefore appears in the result. The Escapes close the menus again, so the function can be
 * called repeatedly from a poll.
 */
async function recentlyClosed(p: Page) {
  await p.locator('[data-slot=new-tab-button]').click({ button: 'right' })
  await p.getByRole('menuitem', { name: 'Recently closed...' }).click()
  const items = await p.locator('[data-slot=recently-closed-menu] [role=menuitem]').allInnerTexts()
  await p.keyboard.press('Escape')
  await p.keyboard.press('Escape')
  return items
}

// The tests share one running shell, and each takes over the tabs and windows the one before it
// left. Serial mode keeps them in order and skips the rest after a failure.
test.describe.configure({ mode: 'serial' })

/**
 * Starts listening in `p` for another window's write of the navigation state in which
 * `field` is set; the function it returns resolves once one has come. The page's own
 * listener, added when it started, runs first, so the page has taken that state by then.
 */
async function storedFieldArrives(p: Page, field: string) {
  // The promise is kept on the window and not returned, because `evaluate` would wait for a
  // returned promise and the caller could never go on to cause the write. There is one slot per
  // page, so a second call replaces the first one's promise.
  await p.evaluate((f) => {
    const scope = window as unknown as { storedFieldArrived?: Promise<void> }
    scope.storedFieldArrived = new Promise<void>((done) => {
      const seen = (event: StorageEvent) => {
        // A storage event reaches the other windows of the origin, not the one that wrote, so `p`
        // must not be the writing window. `newValue` is null when the key was removed.
        if (event.key !== 'app-navigation-store' || event.newValue === null) return
        // JSON leaves out undefined properties, so an unset field is simply absent. The listener
        // then stays on and waits for a later write.
        if (JSON.parse(event.newValue).state?.[f] === undefined) return
        window.removeEventListener('storage', seen)
        done()
      }
      window.addEventListener('storage', seen)
    })
  }, field)
  // If the write has already come, the promise is settled and this returns at once, so nothing is
  // lost between the write and the wait.
  return () => p.evaluate(() => (window as unknown as { storedFieldArrived: Promise<void> }).storedFieldArrived)
}

test.describe('the application in the desktop shell', () => {
  test.setTimeout(60_000)
  let server: Server
  let url: string
  let profile: string
  // Replaced by the two tests that restart the shell, so pages and windows have to be fetched from
  // the current `run` and not kept from one test to the next.
  let run: Awaited<ReturnType<typeof launch>>
  const pageLog: string[] = []

  // Serves `dist`, which must have been built beforehand. The profile is a new temporary
  // directory, so the first launch finds no stored tabs.
  test.beforeAll(async () => {
    const started = await startStaticServer([['/', resolve(import.meta.dirname, '..', 'dist')]])
    server = started.server
    url = `${started.url}/`
    profile = mkdtempSync(join(tmpdir(), 'korvel-app-profile-'))
    run = await launch(profile, url)
    // The windows share one browser context: what their pages log is printed with a failure.
    pageOf(run.host.windows()[0])
      .context()
      .on('console', (m) => void pageLog.push(`${m.page()?.url() ?? ''} ${m.type()}: ${m.text()}`))
  })

  test.afterEach(() => {
    // Compared with the expected status and not with 'passed', so a test that is meant to fail or
    // be skipped prints nothing.
    const info = test.info()
    if (info.status !== info.expectedStatus) console.log(`What the pages logged:\n${pageLog.join('\n')}\nWhat the shell logged: ${JSON.stringify(run.log)}`)
  })

  test.afterAll(async () => {
    // The optional calls cover a `beforeAll` that failed halfway. The browser must have exited
    // before its profile is removed, since it still writes there while running, and `rm` retries
    // in case files are released late.
    run?.host.quit()
    await run?.host.whenExited()
    server?.close()
    await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
  })

  test('the start page greets, then after 2 and 3 seconds moves on to the home view', async () => {
    const first = pageOf(run.host.windows()[0])
    const status = first.locator('[data-slot=start-status]')
    await expect(first.getByRole('heading', { name: 'Korvel Operator Display' })).toBeVisible()
    await expect(first.getByText('portal for test cell users')).toBeVisible()
    await expect(status).toHaveText('Loading...')
    // The clock starts when "Loading..." has been seen, somewhat after the page's own timers
    // began, so measured times come out short. Seen 300 ms late, the 2 second step reads about
    // 1700 and the 3 second step about 2700, which is why the bounds are 1500 and 2600 and not the
    // round figures.
    const shown = Date.now()
    await first.screenshot({ path: join(shots, 'start-page.png') })
    await expect(status).toHaveText('Loaded successfully. Opening dashboard...', { timeout: 5000 })
    const loaded = Date.now() - shown
    await expect(first.getByText('Welcome Home - Under construction!')).toBeVisible({ timeout: 5000 })
    const opened = Date.now() - shown
    expect(loaded).toBeGreaterThan(1500)
    expect(loaded).toBeLessThan(2600)
    expect(opened).toBeGreaterThan(2600)
    expect(route(first)).toBe('#/app/home')
    await first.screenshot({ path: join(shots, 'home-view.png') })
    // Back from the home view keeps the first window there, however far back it goes: the
    // start page is not gone back to.
    for (let step = 0; step < 3; step++) {
      // The pause after each step back gives a wrong navigation time to show before the route is
      // checked.
      await first.goBack()
      await first.waitForTimeout(300)
      expect(route(first)).toBe('#/app/home')
      await expect(first.getByText('Welcome Home - Under construction!')).toBeVisible()
      await expect(first.locator('[data-slot=start-page]')).toHaveCount(0)
    }
    await first.screenshot({ path: join(shots, 'home-view-after-back.png') })
  })

  test('"+" adds "Landing #3" after two tabs and shows it', async () => {
    const first = pageOf(run.host.windows()[0])
    const plus = first.locator('[data-slot=new-tab-button]')
    await plus.click()
    await plus.click()
    await plus.click()
    expect(await tabTitles(first)).toEqual(['Landing #1', 'Landing #2', 'Landing #3'])
    expect(await activeTitle(first)).toBe('Landing #3')
    await expect(first.getByRole('heading', { name: 'Welcome to Korvel Operator Display' })).toBeVisible()
    expect(route(first)).toBe('#/app/landing')
    await first.locator('[data-slot=window-header]').screenshot({ path: join(shots, 'header.png') })
  })

  test('a tab is renamed from its menu: trimmed, and blanks keep the old title', async () => {
    const first = pageOf(run.host.windows()[0])
    const rename = async (title: string, typed: string) => {
      // The id is read first because the `tab` locator finds a tab by its title and stops matching
      // once that changes. The rename field is then found by id.
      const id = await tab(first, title).getAttribute('data-tab-id')
      await tab(first, title).click({ button: 'right' })
      await first.getByRole('menuitem', { name: 'Rename...' }).click()
      const field = first.locator(`[id="tab-title-${id}"]`)
      await expect(field).toBeFocused()
      // The whole title is selected, so typing replaces it.
      await first.keyboard.type(typed)
      await first.keyboard.press('Enter')
      // The field losing focus shows that Enter has ended the edit, so the titles can be read
      // afterwards without polling.
      await expect(field).not.toBeFocused()
    }
    // The outer blanks go and the markup stays as plain characters of the title.
    await rename('Landing #2', '  <b>Pump</b> test  ')
    expect(await tabTitles(first)).toEqual(['Landing #1', '<b>Pump</b> test', 'Landing #3'])
    await rename('<b>Pump</b> test', '   ')
    expect(await tabTitles(first)).toEqual(['Landing #1', '<b>Pump</b> test', 'Landing #3'])
    // Puts the old title back, because later tests look this tab up as 'Landing #2'.
    await rename('<b>Pump</b> test', 'Landing #2')
    expect(await tabTitles(first)).toEqual(['Landing #1', 'Landing #2', 'Landing #3'])
  })

  test('tabs dragged within the window: onto the right half of the third, and onto the left half of the right neighbour', async () => {
    const first = pageOf(run.host.windows()[0])
    const tabs = first.locator('[data-slot=tab-item]')
    const third = (await tabs.nth(2).boundingBox())!
    // At 80% of its width the pointer is over the third tab's right half, so the dragged tab lands
    // behind it: 1, 2, 3 becomes 2, 3, 1.
    await tabs.nth(0).dragTo(tabs.nth(2), { targetPosition: { x: third.width * 0.8, y: 10 } })
    await expect.poll(() => tabTitles(first)).toEqual(['Landing #2', 'Landing #3', 'Landing #1'])
    const second = (await tabs.nth(1).boundingBox())!
    // At 20% the pointer is over the neighbour's left half, which means "in front of it". 'Landing
    // #2' already stands there, so the order must not change.
    await tabs.nth(0).dragTo(tabs.nth(1), { targetPosition: { x: second.width * 0.2, y: 10 } })
    // A drop that changes nothing leaves no signal to wait for: give it time to show.
    await first.waitForTimeout(200)
    expect(await tabTitles(first)).toEqual(['Landing #2', 'Landing #3', 'Landing #1'])
    expect(await activeTitle(first)).toBe('Landing #3')
    // The drag's state is kept in the same stored record as the tabs, where other windows can read
    // it, so a finished drag has to clear both fields.
    const stored = await first.evaluate(() => JSON.parse(localStorage.getItem('app-navigation-store')!).state)
    expect([stored.draggedTabId, stored.hoveredTab]).toEqual([undefined, undefined])
  })

  test('the window menu opens windows up to three', async () => {
    const first = pageOf(run.host.windows()[0])
    for (let i = 0; i < 3; i++) {
      await first.locator('[data-slot=window-menu-trigger]').click()
      await first.getByRole('menuitem', { name: 'New Window' }).click()
      // Each click ends either in a new window or in a warning, so the sum waits for whichever
      // comes. It goes 2 windows, then 3 windows, then 3 windows and 1 warning, which is `i + 2`
      // for i = 0, 1, 2.
      await expect.poll(() => run.host.windows().length + run.log.warn.filter((m) => m === WINDOW_LIMIT_WARNING).length).toBe(i + 2)
    }
    expect(run.host.windows()).toHaveLength(3)
    expect(run.log.warn.filter((m) => m === WINDOW_LIMIT_WARNING)).toHaveLength(1)
    for (const w of run.host.windows().slice(1)) {
      await expect(pageOf(w).getByText('Welcome Home - Under construction!')).toBeVisible()
      expect(await tabTitles(pageOf(w))).toEqual([])
    }
  })

  test('a change in one window is re-read once by each other window', async () => {
    const pages = run.host.windows().map(pageOf)
    // Let the notices of the windows' own starts settle first: nothing marks the last of
    // them, and one counted below would look like a second notice.
    await pages[0].waitForTimeout(300)
    await Promise.all(
      pages.map((p) =>
        p.evaluate(() => {
          const scope = window as unknown as { notices: number; windowBridge: { subscribeToAppNavigationUpdates(cb: () => void): void } }
          // The counter is kept on each page's window so that a later `evaluate` can read it.
          scope.notices = 0
          scope.windowBridge.subscribeToAppNavigationUpdates(() => scope.notices++)
        }),
      ),
    )
    // `force` skips Playwright's checks that the button is visible and uncovered before clicking.
    await tab(pages[0], 'Landing #1').locator('[data-slot=tab-close]').click({ force: true })
    // Once each is the count to prove: a second notice, or one to the window that made
    // the change, would come within this time.
    await pages[0].waitForTimeout(300)
    // The first page made the change and must get no notice, hence 0, 1, 1.
    expect(await Promise.all(pages.map((p) => p.evaluate(() => (window as unknown as { notices: number }).notices)))).toEqual([0, 1, 1])
    expect(await recentlyClosed(pages[1])).toEqual(['Landing #1', 'Clear Tab History'])
  })

  test('a tab dragged from window 1 into window 2 moves there without becoming active', async () => {
    const [one, two] = run.host.windows().map(pageOf)
    await two.locator('[data-slot=new-tab-button]').click()
    expect(await tabTitles(two)).toEqual(['Landing #1'])
    // The windows share localStorage, so this shows what has been stored, not what a page has
    // already taken into its own state. That is why the steps below also wait with
    // `storedFieldArrives`.
    const stored = (p: Page) => p.evaluate(() => JSON.parse(localStorage.getItem('app-navigation-store')!).state)

    // Playwright's mouse works within one page, so a drag across windows is put together from
    // dispatched events. A handle belongs to the page that made it, which is why window 2 gets a
    // `DataTransfer` of its own.
    const dataTransfer = await one.evaluateHandle(() => new DataTransfer())
    // Set up before the `dragstart`, because a storage event that fires earlier than its listener
    // is gone.
    const twoTakesDrag = await storedFieldArrives(two, 'draggedTabId')
    await tab(one, 'Landing #2').dispatchEvent('dragstart', { dataTransfer })
    await expect.poll(async () => (await stored(two)).draggedTabId).toBeTruthy()
    await twoTakesDrag()
    // The drag enters window 2 from outside it, then passes over the right half of its tab.
    await two.evaluate(() => window.dispatchEvent(new DragEvent('dragenter', { bubbles: true, relatedTarget: null, dataTransfer: new DataTransfer() })))
    await expect.poll(async () => (await stored(one)).hoveredWindowId).toBe(2)
    const box = (await tab(two, 'Landing #1').boundingBox())!
    const twoTransfer = await two.evaluateHandle(() => new DataTransfer())
    const oneTakesHover = await storedFieldArrives(one, 'hoveredTab')
    // Three quarters across is the right half: with a left edge at 100 and a width of 120,
    // `clientX` is 190 and the middle is 160. The tab should therefore land behind 'Landing #1'.
    await tab(two, 'Landing #1').dispatchEvent('dragover', { dataTransfer: twoTransfer, clientX: box.x + box.width * 0.75, clientY: box.y + 5 })
    await expect.poll(async () => (await stored(one)).hoveredTab?.position).toBe('right')
    await two.locator('[data-slot=window-header]').screenshot({ path: join(shots, 'header-drag-over.png') })
    // The drag ends in window 1, which must have taken the hover position from window 2 by then,
    // or it would finish the drag without knowing the target.
    await oneTakesHover()
    await tab(one, 'Landing #2').dispatchEvent('dragend', { dataTransfer })

    await expect.poll(() => tabTitles(two)).toEqual(['Landing #1', 'Landing #2'])
    expect(await tabTitles(one)).toEqual(['Landing #3'])
    expect(await activeTitle(two)).toBe('Landing #1')
    const after = await stored(one)
    expect(after.draggedTabId).toBeUndefined()
    expect(after.hoveredTab).toBeUndefined()
  })

  test('a close from the window manager asks first; Cancel keeps the window, Close closes it', async () => {
    const third = run.host.windows()[2]
    const p = pageOf(third)
    await p.locator('[data-slot=new-tab-button]').click()
    await p.locator('[data-slot=new-tab-button]').click()
    // With `runBeforeUnload` the page's own handler can hold the window open, and `close` returns
    // without waiting for the window to go. That makes it behave like a close from outside the
    // page.
    await p.close({ runBeforeUnload: true })
    const dialog = p.getByRole('alertdialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('heading')).toHaveText('Closing Window')
    // `toHaveText` evens out blanks but adds none, so the two sentences are matched as they meet
    // in the page, without a space.
    await expect(dialog.locator('[data-slot=alert-dialog-description]')).toHaveText(
      'All tabs in this window will be closed and any unsaved work will be lost.Are you sure you want to continue?',
    )
    await animationsSettled(p)
    await p.screenshot({ path: join(shots, 'close-dialog.png') })
    // Neither Escape nor a press outside the dialog may dismiss it, so the choice has to be made
    // with a button.
    await p.keyboard.press('Escape')
    await p.mouse.click(10, 700)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toBeHidden()
    expect(p.isClosed()).toBe(false)

    // The same locator serves again, since it is looked up anew on each use. Cancelling once must
    // not stop the next close from asking.
    await p.close({ runBeforeUnload: true })
    await clickClosing(dialog.getByRole('button', { name: 'Close' }))
    await expect.poll(() => p.isClosed()).toBe(true)
    // The closed window's two tabs, 'Landing #2' and 'Landing #1', then head the list below, in
    // front of the 'Landing #1' that was closed earlier in window 1.
    expect(run.shell.openWindows().map((w) => w.pageId)).toEqual([1, 2])
    // The other windows learn of the close (their notice may come after it): its tabs are
    // listed as closed there.
    await expect.poll(() => recentlyClosed(pageOf(run.host.windows()[0]))).toEqual(['Landing #2', 'Landing #1', 'Landing #1', 'Clear Tab History'])
  })

  test('the home sidebar: marketplace, user menu, collapsed icons, and a favourite opened in a tab', async () => {
    const second = pageOf(run.host.windows()[1])
    await second.locator('[data-slot=home-link]').click()
    await expect(second.getByText('Welcome Home - Under construction!')).toBeVisible()
    await second.getByRole('link', { name: 'Marketplace' }).click()
    await expect.poll(() => route(second)).toBe('#/app/home/marketplace')
    await expect(second.locator('[data-slot=listing-card]')).toHaveCount(8)
    // Waits for the first picture to finish loading, so that the screenshot is not taken halfway.
    await expect(second.locator('[data-slot=listing-card] img').first()).toHaveJSProperty('complete', true)
    await second.screenshot({ path: join(shots, 'marketplace.png') })

    await second.locator('[data-slot=sidebar-user-menu-trigger]').click()
    await expect(second.getByRole('menuitem', { name: 'Log out' })).toBeVisible()
    await animationsSettled(second)
    await second.screenshot({ path: join(shots, 'user-menu.png') })
    await second.keyboard.press('Escape')

    // Collapses the sidebar to icons, where the name appears as a tooltip on hover. It is expanded
    // again before the favourite is clicked.
    await second.locator('[data-slot=sidebar-trigger]').click()
    await second.locator('[data-slot=sidebar-menu-button]', { hasText: 'Files' }).hover({ timeout: 5000 })
    await expect(second.getByRole('tooltip', { name: 'Files' })).toBeVisible()
    await second.screenshot({ path: join(shots, 'sidebar-collapsed.png') })
    await second.locator('[data-slot=sidebar-trigger]').click()

    // The titles before the favourite is opened, 'Landing #1' and 'Landing #2'. The window must
    // return to exactly this list once the new tab has moved out.
    const before = await tabTitles(second)
    await second.getByRole('link', { name: 'Dashboard #1' }).click()
    await expect(second.getByTestId('connection-status-indicator')).toBeVisible()
    expect(await tabTitles(second)).toEqual([...before, 'Dashboard #1'])
    expect(await activeTitle(second)).toBe('Dashboard #1')
    await expect.poll(() => route(second)).toBe('#/app/editor')
    // Back and Forward keep the window on its active tab's page.
    await second.goBack()
    await expect.poll(() => route(second)).toBe('#/app/editor')
    await expect(second.getByTestId('connection-status-indicator')).toBeVisible()
    expect(await activeTitle(second)).toBe('Dashboard #1')

    // "Move to new window": the tab opens in a new window, active there, and leaves this one.
    await tab(second, 'Dashboard #1').click({ button: 'right' })
    await second.getByRole('menuitem', { name: 'Move to new window' }).click()
    // The third window was closed in an earlier test, so there is room for one more. This brings
    // the count back to the limit for the last check.
    await expect.poll(() => run.host.windows().length).toBe(3)
    const third = pageOf(run.host.windows()[2])
    // A new window loads the whole page and then the editor's own code.
    await expect(third.getByTestId('connection-status-indicator')).toBeVisible({ timeout: 10_000 })
    expect(await tabTitles(third)).toEqual(['Dashboard #1'])
    expect(await activeTitle(third)).toBe('Dashboard #1')
    await expect.poll(() => tabTitles(second)).toEqual(before)
    // The tab that left was the active one, so another has to take its place: the first.
    expect(await activeTitle(second)).toBe(before[0])
    // At the limit of three windows it does nothing.
    await tab(second, before[0]).click({ button: 'right' })
    await second.getByRole('menuitem', { name: 'Move to new window' }).click()
    // Doing nothing leaves no signal to wait for: give a window time to open.
    await second.waitForTimeout(300)
    expect(run.host.windows()).toHaveLength(3)
    expect(await tabTitles(second)).toEqual(before)
  })

  test('exit closes every window without a dialog, and a restart restores window 1', async () => {
    const first = pageOf(run.host.windows()[0])
    const before = await tabTitles(first)
    const dialogs: string[] = []
    // With a listener attached Playwright no longer dismisses dialogs by itself, so a browser
    // prompt to confirm leaving would be recorded here and could hold up the exit. The
    // application's own dialog is part of the page and does not count.
    for (const w of run.host.windows()) pageOf(w).on('dialog', (d) => dialogs.push(d.type()))
    await first.locator('[data-slot=window-menu-trigger]').click()
    await first.getByRole('menuitem', { name: 'Exit' }).click()
    const dialog = first.getByRole('alertdialog')
    await expect(dialog.getByRole('heading')).toHaveText('Exiting Application')
    await expect(dialog.locator('[data-slot=alert-dialog-description]')).toHaveText(
      'All windows and tabs will be closed and any unsaved work will be lost.Are you sure you want to continue?',
    )
    await animationsSettled(first)
    await first.screenshot({ path: join(shots, 'exit-dialog.png') })
    // Chromium may be gone before the click has finished.
    await Promise.all([run.host.whenExited(), dialog.getByRole('button', { name: 'Exit' }).click().catch(() => {})])
    expect(run.shell.isQuitting).toBe(true)
    expect(run.host.windows()).toHaveLength(0)
    expect(dialogs).toEqual([])

    // Assigned to the shared `run`, so that the following test and the clean-up act on the new
    // shell.
    run = await launch(profile, url)
    const again = pageOf(run.host.windows()[0])
    await expect(again.locator('[data-slot=start-status]')).toHaveText('Loading...')
    // The window goes to its active tab and not to the home view. The timeout has to outlast the
    // start page, which takes about 3 seconds.
    await expect(again.getByRole('heading', { name: 'Welcome to Korvel Operator Display' })).toBeVisible({ timeout: 6000 })
    expect(await tabTitles(again)).toEqual(before)
    expect(await activeTitle(again)).toBe('Landing #3')
  })

  test('a stored state whose tab leads out of the application and whose group names another window starts afresh', async () => {
    const first = pageOf(run.host.windows()[0])
    // The path starts inside `/app` but its two `..` steps climb above it: it resolves to
    // `/etc/passwd`.
    const tabRecord = { id: 't', groupId: 'g', title: 'Outside', path: '/app/../../etc/passwd' }
    // Maps are stored as lists of key and value pairs. The group is listed under window 1 but
    // names window 99 as its own, so the record contradicts itself as well as holding a path
    // outside the application.
    const state = {
      tabs: [['t', tabRecord]],
      tabGroups: [['g', { id: 'g', windowId: 99, title: 'Default Group', tabs: ['t'] }]],
      tabWindows: [[1, { id: 1, tabGroups: ['g'], defaultGroupId: 'g', activeTabId: 't' }]],
      closedTabs: [],
      closedWindows: [],
    }
    // Written past the application's store, in the same wrapper of `state` and `version`. Quitting
    // follows directly, because a later write by the page under this key would replace the text.
    await first.evaluate((text) => localStorage.setItem('app-navigation-store', text), JSON.stringify({ state, version: 1 }))
    run.host.quit()
    await run.host.whenExited()

    run = await launch(profile, url)
    const again = pageOf(run.host.windows()[0])
    await expect(again.getByText('Welcome Home - Under construction!')).toBeVisible({ timeout: 6000 })
    expect(route(again)).toBe('#/app/home')
    // Neither the tab nor its title may survive, and the next new tab is numbered from 1 again,
    // which shows that window 1 is still usable.
    expect(await tabTitles(again)).toEqual([])
    await again.locator('[data-slot=new-tab-button]').click()
    expect(await tabTitles(again)).toEqual(['Landing #1'])
    await expect(again.getByRole('heading', { name: 'Welcome to Korvel Operator Display' })).toBeVisible()
    await again.screenshot({ path: join(shots, 'hostile-state-start.png') })
  })
})
