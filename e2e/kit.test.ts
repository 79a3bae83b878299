/*
 * Checks the kit fixture page, and in one test the built application, in a real browser, comparing
 * computed colours, boxes and focus behaviour with exact numbers. Most tests load the page through
 * openKit, may switch themes through the store the page exposes as window.kit, and then measure
 * through locators. Expected theme values come from themeTokenTable, whose rows hold the property
 * name at index 1 and the Day, Dusk and Night values at indexes 2 to 4, so the order of the preset
 * arrays below matters. Where a colour or an overlay animates, the reading is polled or taken
 * after the animations have finished.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { animationsSettled, appUrl, watchPage } from './support'
import { themeTokenTable } from '../src/theme/themeTable.fixture'

/**
 * These names are the keys looked up in the page's kit.presets object. The cast in resetToPreset
 * types that object loosely, so the compiler will not notice a name that has no preset there.
 */
type Preset = 'day' | 'dusk' | 'night'

/**
 * Takes part as a raw query string with its question mark, such as "?part=sidebar", and appends it
 * unchanged. The watcher is attached before the navigation so that errors raised while the page
 * loads are collected too; a caller that cares about them must assert on the returned errors
 * itself.
 */
async function openKit(page: Page, part = '') {
  const watched = watchPage(page)
  await page.goto(appUrl(`/fixtures/kit.html${part}`))
  // The load event does not prove that anything has been rendered, so content in the root element
  // is awaited before a test measures.
  await expect(page.locator('#root')).not.toBeEmpty()
  return watched
}

/**
 * Sends only the preset's name into the browser and looks the theme object up there, on the page's
 * own store. It resolves when the store call has returned, not when colour transitions have ended,
 * so callers reading an animated colour must still wait.
 */
function resetToPreset(page: Page, preset: Preset) {
  return page.evaluate((name) => {
    const { store, presets } = (window as unknown as { kit: { store: { getState(): { resetToPreset(t: unknown): void } }; presets: Record<string, unknown> } }).kit
    store.getState().resetToPreset(presets[name])
  }, preset)
}

/**
 * Playwright gives null for an element that is not visible; throwing here turns that into a clear
 * failure and lets callers compute with the result without null checks.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('element is not shown')
  return b
}

test.describe('theme on the page', () => {
  // The index picks the table column: day is 0 and reads row[2], dusk reads row[3], night reads
  // row[4]. Reordering this list would compare a preset with another one's values.
  for (const [index, preset] of (['day', 'dusk', 'night'] as const).entries()) {
    test(`after resetToPreset(${preset}) every custom property carries its table value`, async ({ page }) => {
      const { errors } = await openKit(page)
      await resetToPreset(page, preset)
      // Names go in and values come back in table order, so the two arrays can be compared
      // position by position. The values are compared as text, without conversion to rgb().
      const computed = await page.evaluate(
        (names) => names.map((n) => getComputedStyle(document.documentElement).getPropertyValue(n)),
        themeTokenTable.map(([, property]) => property),
      )
      expect(computed).toEqual(themeTokenTable.map((row) => row[2 + index]))
      expect(errors).toEqual([])
    })
  }

  test('the application publishes the stored theme from the moment the page starts', async ({ page }) => {
    const { errors } = watchPage(page)
    await page.goto(appUrl('/fixtures/kit.html'))
    // The fixture page is visited first only to obtain the Night preset as plain data; the
    // application page is loaded afterwards.
    const night = await page.evaluate(() => (window as unknown as { kit: { presets: { night: unknown } } }).kit.presets.night)
    // An init script runs in each later document before the page's own scripts, so the stored
    // theme is already there when the application starts. Writing it after the navigation would
    // miss the moment this test is about.
    await page.addInitScript((theme) => {
      localStorage.setItem('korvel-theme', JSON.stringify({ state: { currentTheme: theme, savedThemes: [], isDirty: true }, version: 1 }))
    }, night)
    await page.goto(appUrl('/'))
    await expect(page.locator('#root')).not.toBeEmpty()
    const computed = await page.evaluate(
      (names) => names.map((n) => getComputedStyle(document.documentElement).getPropertyValue(n)),
      themeTokenTable.map(([, property]) => property),
    )
    // Column 4 holds the Night values, matching the preset put into storage.
    expect(computed).toEqual(themeTokenTable.map((row) => row[4]))
    await expect(page.locator('html')).toHaveClass(/\bdark\b/)
    expect(errors).toEqual([])
  })

  test('changing --ds-primary recolours a checked switch, not an unchecked one', async ({ page }) => {
    await openKit(page)
    const checked = page.getByTestId('checked-switch')
    const unchecked = page.getByTestId('unchecked-switch')
    const background = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor)
    // No preset has been chosen yet, so this is the colour the page starts with.
    expect(await background(checked)).toBe('rgb(26, 26, 26)')
    const before = await background(unchecked)
    await page.evaluate(() => document.documentElement.style.setProperty('--ds-primary', '#FF8800'))
    // The switch animates its colour, so read it once the change has settled.
    await expect.poll(() => background(checked)).toBe('rgb(255, 136, 0)')
    // Read after the checked switch has reached its new colour; an earlier reading could pass
    // while a change was still under way.
    expect(await background(unchecked)).toBe(before)
    // The reset has to replace the value set by hand on the root element, otherwise the switch
    // would stay at rgb(255, 136, 0).
    await resetToPreset(page, 'night')
    await expect.poll(() => background(checked)).toBe('rgb(201, 162, 39)')
  })
})

test.describe('editor controls in Chromium', () => {
  test('fields are 28 px high, 32 px with h-8; the switch is 20 × 36 with a 16 px thumb that moves 16 px', async ({ page }) => {
    await openKit(page)
    expect((await box(page.getByTestId('input-default'))).height).toBe(28)
    expect((await box(page.getByTestId('input-h8'))).height).toBe(32)
    expect((await box(page.getByTestId('plain-select'))).height).toBe(28)
    expect((await box(page.getByTestId('row-width').getByRole('spinbutton'))).height).toBe(32)
    const sw = await box(page.getByTestId('checked-switch'))
    expect([sw.width, sw.height]).toEqual([36, 20])
    const onThumb = await box(page.getByTestId('checked-switch').locator('[data-slot=switch-thumb]'))
    const offThumb = await box(page.getByTestId('unchecked-switch').locator('[data-slot=switch-thumb]'))
    expect([onThumb.width, onThumb.height]).toEqual([16, 16])
    // Each thumb is measured from the left edge of its own switch, so where the two switches sit
    // on the page does not matter. Offsets of 18 px and 2 px, for instance, give 16.
    expect(onThumb.x - sw.x - (offThumb.x - (await box(page.getByTestId('unchecked-switch'))).x)).toBe(16)
    const label = await box(page.getByTestId('row-width').locator('[data-slot=action-label]'))
    expect([label.width, label.height]).toEqual([72, 28])
  })

  test('the popover opens by default to the left of its trigger, aligned with its start, 24 px away, 256 px wide, on the background colour', async ({ page }) => {
    await openKit(page)
    // Dusk's popover colour differs from its background colour.
    await resetToPreset(page, 'dusk')
    const trigger = await box(page.getByTestId('popover-trigger'))
    await page.getByTestId('popover-trigger').click()
    const content = page.getByTestId('popover-content')
    await expect(content).toHaveAttribute('data-side', 'left')
    await expect(content).toHaveAttribute('data-align', 'start')
    // An opening animation can shift or scale the box, so it is measured only once the animations
    // have finished.
    await content.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)))
    const b = await box(content)
    expect(b.width).toBe(256)
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which allows for subpixel
    // layout. A trigger at x = 600 would put the popover's right edge at 576 and its left edge at
    // 320.
    expect(b.x + b.width).toBeCloseTo(trigger.x - 24, 0)
    expect(b.y).toBeCloseTo(trigger.y, 0)
    expect(await content.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(31, 31, 31)')
  })

  test('a select list in popper position is at least as wide as its trigger and 4 px below it', async ({ page }) => {
    await openKit(page)
    const trigger = await box(page.getByTestId('plain-select'))
    await page.getByTestId('plain-select').click()
    const list = page.locator('[data-slot=select-content]')
    // The side is checked first because the distance below is computed from the trigger's bottom
    // edge, which only makes sense for a list opened downwards.
    await expect(list).toHaveAttribute('data-side', 'bottom')
    await list.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)))
    const b = await box(list)
    expect(b.width).toBeGreaterThanOrEqual(trigger.width)
    expect(b.y).toBeCloseTo(trigger.y + trigger.height + 4, 0)
    await expect(page.getByRole('option', { name: 'bar' }).locator('svg')).toHaveCount(0)
  })

  test('a row label takes the primary colour while its row has the focus, but not while its select list is open', async ({ page }) => {
    await openKit(page)
    await resetToPreset(page, 'night')
    const row = page.getByTestId('row-state')
    const label = row.locator('[data-slot=action-label]')
    const colour = () => label.evaluate((e) => getComputedStyle(e).color)
    const foreground = 'rgb(201, 162, 39)'
    // In Night the label's resting colour equals the primary colour, the same rgb(201, 162, 39)
    // the checked switch shows after a reset to Night. Without a different primary the focused and
    // unfocused states could not be told apart. This must follow the reset, which would overwrite
    // it.
    await page.evaluate(() => document.documentElement.style.setProperty('--ds-primary', '#00FF00'))
    expect(await colour()).toBe(foreground)
    await row.getByRole('combobox').focus()
    expect(await colour()).toBe('rgb(0, 255, 0)')
    const list = page.locator('[data-slot=select-content]')
    await page.keyboard.press('Enter')
    await expect(list).toBeVisible()
    expect(await colour()).toBe(foreground)
    await page.keyboard.press('Escape')
    await expect(list).toHaveCount(0)
    // Closing the list hands the focus back to the combobox, which need not happen at the instant
    // the list leaves the page, so the colour is polled.
    await expect.poll(colour).toBe('rgb(0, 255, 0)')
  })
})

test.describe('frame kit in Chromium', () => {
  test('an alert dialog ignores Escape and outside clicks; size sm stays at most 20rem wide', async ({ page }) => {
    await openKit(page)
    await page.getByTestId('open-sm-dialog').click()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog).toBeVisible()
    await page.keyboard.press('Escape')
    // This click and the next land near opposite corners, well outside the centred dialog.
    await page.mouse.click(10, 10)
    await page.mouse.click(1270, 790)
    await expect(dialog).toBeVisible()
    await dialog.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)))
    const b = await box(dialog)
    // 20rem is 320 px at a root font size of 16 px; the centre expected next, 640, is the middle
    // of a page 1280 px wide.
    expect(b.width).toBe(320)
    expect(b.x + b.width / 2).toBeCloseTo(640, 0)
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toHaveCount(0)
  })

  test('a context menu taller than the room scrolls inside, and its disabled item is never highlighted', async ({ page }) => {
    // The low viewport is what makes the menu taller than the room; its height of 400 is also the
    // limit for the menu's bottom edge below.
    await page.setViewportSize({ width: 1280, height: 400 })
    await openKit(page)
    await page.getByTestId('context-area').click({ button: 'right' })
    const menu = page.getByTestId('context-content')
    await expect(menu).toBeVisible()
    const { scrollHeight, clientHeight, bottom } = await menu.evaluate((e) => ({
      scrollHeight: e.scrollHeight,
      clientHeight: e.clientHeight,
      bottom: e.getBoundingClientRect().bottom,
    }))
    expect(scrollHeight).toBeGreaterThan(clientHeight)
    expect(bottom).toBeLessThanOrEqual(400)
    const disabled = page.getByTestId('no-closed-tabs')
    // Forcing skips Playwright's actionability checks, so the hover does not wait for the disabled
    // item to accept pointer events.
    await disabled.hover({ force: true })
    await page.keyboard.press('ArrowDown')
    await expect(disabled).not.toHaveAttribute('data-highlighted')
    // This shows that highlighting does work in the menu, so its absence on the disabled item
    // means something. Only the attribute's presence is checked, not its value.
    await expect(page.getByRole('menuitem', { name: 'Dashboard #1', exact: true })).toHaveAttribute('data-highlighted')
  })
})

test.describe('home sidebar in Chromium', () => {
  // The title is matched as a substring, so it must occur in just one sidebar button, or actions
  // on the locator fail as ambiguous.
  const entry = (page: Page, title: string) => page.locator('[data-slot=sidebar] [data-slot=sidebar-menu-button]').filter({ hasText: title })

  test('a menu button tooltip shows at its right only while the sidebar is collapsed', async ({ page }) => {
    await openKit(page, '?part=sidebar')
    const files = entry(page, 'Files')
    const adminAction = page.locator('[data-slot=sidebar] [data-sidebar=menu-action]')
    await expect(adminAction).toBeVisible()
    await page.screenshot({ path: '/tmp/kit-home-sidebar.png' })
    await files.hover()
    // Nothing marks a tooltip that is not coming: the sidebar's show at once (no delay),
    // so a short while without one proves it.
    await page.waitForTimeout(150)
    await expect(page.locator('[data-slot=tooltip-content]:visible')).toHaveCount(0)

    await page.locator('[data-slot=sidebar-trigger]').click()
    await expect(page.locator('[data-slot=sidebar]')).toHaveAttribute('data-state', 'collapsed')
    // Elements inside the container may animate along with it; without subtree only the
    // container's own animations would be awaited, and the button could be measured too early.
    await page.locator('[data-slot=sidebar-container]').evaluate((e) => Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished)))
    expect((await box(files)).width).toBe(32)
    // The click left the pointer on the trigger. Parking it elsewhere first gives the button a
    // fresh pointer entry.
    await page.mouse.move(600, 300)
    await files.hover()
    const tip = page.locator('[data-slot=tooltip-content]:visible')
    await expect(tip).toHaveText('Files')
    await expect(tip).toHaveAttribute('data-side', 'right')
    const b = await box(files)
    expect((await box(tip)).x).toBeGreaterThanOrEqual(b.x + b.width)
    // Playwright counts an element with opacity 0 as visible, so the group label needs a style
    // check where the action can use toBeHidden.
    await expect(page.locator('[data-slot=sidebar-group-label]').first()).toHaveCSS('opacity', '0')
    await expect(adminAction).toBeHidden()
    await page.screenshot({ path: '/tmp/kit-home-sidebar-collapsed.png' })
  })

  test('a button beside a menu action keeps 32 px free at its right', async ({ page }) => {
    await openKit(page, '?part=sidebar')
    await expect(entry(page, 'Admin')).toHaveCSS('padding-right', '32px')
    await expect(entry(page, 'Files')).toHaveCSS('padding-right', '8px')
    const button = await box(entry(page, 'Admin'))
    const action = await box(page.locator('[data-slot=sidebar] [data-sidebar=menu-action]'))
    expect([action.width, action.height]).toEqual([20, 20])
    // The action's 20 px and this 4 px gap take 24 of the 32 px of padding, leaving 8 px between
    // the action and the button's content.
    expect(button.x + button.width - (action.x + action.width)).toBe(4)
    expect(action.y - button.y).toBe(6)
  })

  test('an action shown on hover is transparent until its menu item is hovered or holds the focus', async ({ page }) => {
    await openKit(page, '?part=sidebar')
    const action = page.getByTestId('connection-action')
    // Opacity is asserted because a visibility check would pass for a fully transparent element.
    // The assertion retries, so a fade in either direction is allowed to finish.
    await expect(action).toHaveCSS('opacity', '0')
    await page.getByTestId('entry-Connection').hover()
    await expect(action).toHaveCSS('opacity', '1')
    // The pointer leaves before the focus is tried, so that the second appearance can only come
    // from the focus.
    await page.mouse.move(600, 400)
    await expect(action).toHaveCSS('opacity', '0')
    await page.getByTestId('entry-Connection').focus()
    await expect(action).toHaveCSS('opacity', '1')
  })
})

test('every overlay of the kit opens on its theme colours in the Day, Dusk and Night themes (pictures under /tmp)', async ({ page }) => {
  const { errors } = await openKit(page)
  /** The colour of a theme property in the table, as Chromium computes it. */
  const colour = (property: string, index: number) => {
    // A property missing from the table makes this line throw instead of comparing against
    // nothing.
    const hex = themeTokenTable.find(([, p]) => p === property)![2 + index]
    // Works for six-digit hex values: "#FF8800" is cut into "FF", "88" and "00", giving rgb(255,
    // 136, 0), the form getComputedStyle returns.
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
    return `rgb(${r}, ${g}, ${b})`
  }
  // Colour changes and overlays animate; each picture shows the settled state.
  const settled = () => animationsSettled(page)
  const background = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor)
  // Expects an overlay that the caller has already opened, and leaves it open for the caller to
  // close. The picture is saved for looking at; only the background colour is asserted.
  const shown = async (selector: string, property: string, index: number, picture: string) => {
    const overlay = page.locator(selector)
    await expect(overlay).toBeVisible()
    await settled()
    expect(await background(overlay)).toBe(colour(property, index))
    await page.screenshot({ path: `/tmp/${picture}.png` })
  }
  for (const [index, preset] of (['day', 'dusk', 'night'] as const).entries()) {
    await resetToPreset(page, preset)
    await settled()
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(colour('--ds-background', index))
    await page.screenshot({ path: `/tmp/kit-${preset}.png`, fullPage: true })

    await page.getByTestId('row-state').getByRole('combobox').click()
    await shown('[data-slot=select-content]', '--ds-popover', index, `kit-${preset}-select`)
    await page.keyboard.press('Escape')
    // The list must be gone before the next overlay opens, or it could end up in that one's
    // picture.
    await expect(page.locator('[data-slot=select-content]')).toHaveCount(0)

    await page.getByTestId('popover-trigger').click()
    // Hovering opens the tooltip without a click, which would close the popover, so one picture
    // shows both.
    await page.getByTestId('tooltip-target').hover()
    await expect(page.locator('[data-slot=tooltip-content]:visible')).toHaveCount(1)
    expect(await background(page.locator('[data-slot=tooltip-content]:visible'))).toBe(colour('--ds-primary', index))
    await shown('[data-slot=popover-content]', '--ds-background', index, `kit-${preset}-popover`)
    // A click outside closes it.
    await page.mouse.click(5, 5)
    await expect(page.locator('[data-slot=popover-content]')).toHaveCount(0)

    await page.getByTestId('context-area').click({ button: 'right' })
    await shown('[data-slot=context-menu-content]', '--ds-popover', index, `kit-${preset}-context`)
    await page.keyboard.press('Escape')
    await expect(page.locator('[data-slot=context-menu-content]')).toHaveCount(0)

    await page.getByTestId('open-sm-dialog').click()
    await shown('[data-slot=alert-dialog-content]', '--ds-background', index, `kit-${preset}-dialog`)
    // An alert dialog ignores Escape and outside clicks, so it is closed with its button, unlike
    // the overlays before it.
    await page.getByRole('button', { name: 'Cancel' }).click()
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
  }
  // Asserted once at the end, so it covers page errors from all three theme rounds.
  expect(errors).toEqual([])
})
