import { expect, test, type Page } from '@playwright/test'
import { appUrl, interceptFileChoosers, watchPage } from './support'
import { refuseBus, routeToStandIn, startStandIn, type RunningTestcell } from './testcell'

const fixture = appUrl('/fixtures/editorPanels.html')

/** Answers the page's catalogue calls (on the API's own origin) from the test. */
async function stubCatalogue(page: Page, variables: unknown[] | 'fail') {
  // Requires both an /api/ path and a port other than the fixture's, so requests to the page's own
  // origin pass through even when their path starts with /api/.
  await page.route(
    (url) => url.pathname.startsWith('/api/') && url.port !== new URL(fixture).port,
    (route) => {
      const path = new URL(route.request().url()).pathname
      // Checked before the path, so in 'fail' mode the units call gets a 503 as well as the
      // variables call.
      if (variables === 'fail') return route.fulfill({ status: 503, json: { error: 'down' } })
      // Code 7 is the unit_code that channels() puts on its records, which is how "rpm" can appear
      // beside them in the picker.
      if (path === '/api/units') return route.fulfill({ json: { units_groups: [{ name: 'Speed', units: [{ code: 7, names: ['rpm'] }] }] } })
      if (path === '/api/variables') return route.fulfill({ json: { variables } })
      return route.fulfill({ status: 404, json: { error: 'not here' } })
    },
  )
}

/**
 * Builds n records whose sid is a hexadecimal string counted up from 0x2000. Channel 0 gets "2000"
 * and Channel 117 gets "2075", because 117 is 0x75.
 */
const channels = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ sid: (0x2000 + i).toString(16), label: `Channel ${i}`, type: 1, unit_code: 7 }))

function setPreset(page: Page, name: 'day' | 'dusk' | 'night') {
  // Only the preset's name crosses into the browser. The preset object is looked up there, so the
  // store receives the page's own object and not a serialised copy.
  return page.evaluate((n) => {
    const { themeStore, presets } = (window as unknown as { panels: { themeStore: { getState(): { resetToPreset(t: unknown): void } }; presets: Record<string, unknown> } }).panels
    themeStore.getState().resetToPreset(presets[n])
  }, name)
}

/** The right panel opens on the selected widgets' properties; the theme editor is its second tab. */
const openThemeTab = (page: Page) => page.getByRole('tab', { name: 'Theme' }).click()

/**
 * Reads the value once, without retrying, and gives an empty string when the property is unset.
 * Callers wrap it in expect.poll where the change arrives some time after the action.
 */
const rootToken = (page: Page, property: string) =>
  page.evaluate((p) => getComputedStyle(document.documentElement).getPropertyValue(p).trim(), property)

test.describe('with the stand-in running', () => {
  let tc: RunningTestcell
  test.beforeAll(async () => {
    tc = await startStandIn()
  })
  test.afterAll(async () => {
    // The optional call matters when startStandIn throws: tc is then still undefined, and a plain
    // call would add a second error on top of the real one.
    await tc?.stop()
  })

  test('the terminal runs "echo hi" and a failing command; the indicator shows the link', async ({ page }) => {
    const { errors } = watchPage(page)
    await routeToStandIn(page, tc)
    await page.goto(fixture)
    const indicator = page.getByTestId('connection-status-indicator')
    await expect(indicator).toHaveAttribute('aria-label', 'Connection status: Connected', { timeout: 10_000 })
    await expect(indicator).toHaveAttribute('role', 'status')

    const input = page.getByRole('textbox', { name: 'Terminal command' })
    const lines = page.locator('[data-slot="terminal-line"]')
    await input.fill('echo hi')
    await input.press('Enter')
    // Given an array, toHaveText checks the whole list, so this also proves that the terminal
    // started without other lines. The fixed indexes further down depend on that.
    await expect(lines).toHaveText(['$ echo hi', 'hi'])
    await expect(input).toBeEnabled()
    await expect(input).toBeFocused()

    await input.fill('fail')
    await input.press('Enter')
    await expect(lines.nth(2)).toHaveText('$ fail')
    await expect(lines.nth(3)).toHaveText('fail: simulated failure')
    await expect(lines.nth(3)).toHaveAttribute('data-type', 'stderr')
    await expect(lines.nth(4)).toHaveText('Exit code: 1')

    // Markup in a command's output stays text.
    await input.fill('echo <img src=x onerror="document.title=1"><b>bold</b>')
    await input.press('Enter')
    // Index 6 follows from the lines so far: 0 and 1 belong to "echo hi", 2 to 4 to "fail" with
    // its error and exit code, and 5 is the echoed prompt of this command.
    await expect(lines.nth(6)).toHaveText('<img src=x onerror="document.title=1"><b>bold</b>')
    await expect(page.locator('[data-slot="terminal-output"] img, [data-slot="terminal-output"] b')).toHaveCount(0)

    // History is walked from the newest entry back: the first press recalls the markup command,
    // the second recalls "fail".
    await input.press('ArrowUp')
    await expect(input).toHaveValue(/^echo <img/)
    await input.press('ArrowUp')
    await expect(input).toHaveValue('fail')

    // A call that fails outright is an error line, and the input is usable again.
    await page.route(/\/api\/terminal$/, (route) => route.fulfill({ status: 500, json: { error: 'boom' } }))
    // fill replaces the recalled "fail" still sitting in the input, so only the new command is
    // sent.
    await input.fill('echo lost')
    await input.press('Enter')
    await expect(lines.last()).toHaveText('Terminal command failed: HTTP 500')
    await expect(lines.last()).toHaveAttribute('data-type', 'error')
    await expect(input).toBeEnabled()

    // Resizing by the handle stops at 500 px; the store's toggle collapses to 32 px.
    const panel = page.locator('[data-slot="panel-bottom"]')
    const handle = await page.locator('[data-slot="terminal-resize-handle"]').boundingBox()
    // The handle is 6 px high, so an offset of 3 grabs it in the middle. The drag then goes to the
    // very top of the window, asking for more height than the panel may take.
    await page.mouse.move(handle!.x + 50, handle!.y + 3)
    await page.mouse.down()
    await page.mouse.move(handle!.x + 50, 0, { steps: 4 })
    await page.mouse.up()
    await expect.poll(async () => (await panel.boundingBox())?.height).toBe(500)
    await page.screenshot({ path: '/tmp/korvel-panels-terminal.png' })
    // Collapsing starts from the dragged height of 500 px. The 32 px that remain equal the height
    // of the terminal's header.
    await page.evaluate(() => (window as unknown as { panels: { terminal: { getState(): { toggleCollapsed(): void } } } }).panels.terminal.getState().toggleCollapsed())
    await expect.poll(async () => (await panel.boundingBox())?.height).toBe(32)
    expect(errors).toEqual([])
  })
})

test('presets switch the theme on the page; screenshots in Day, Dusk and Night', async ({ page }) => {
  const { errors } = watchPage(page)
  await refuseBus(page)
  await stubCatalogue(page, channels(3))
  await page.goto(fixture)
  await expect(page.getByTestId('connection-status-indicator')).toHaveAttribute('aria-label', 'Connection status: Demo Mode', { timeout: 10_000 })
  await openThemeTab(page)
  // Sets a known starting preset, so that dayBackground is really Day's value when the switch back
  // is compared with it.
  await setPreset(page, 'day')
  const select = page.getByRole('combobox', { name: 'Theme preset' })
  await expect(select).toHaveText('Day')
  const dayBackground = await rootToken(page, '--ds-background')

  await select.click()
  await page.getByRole('option', { name: 'Dusk' }).click()
  await expect(select).toHaveText('Dusk')
  await expect(page.locator('html')).toHaveClass(/\bdark\b/)
  expect(await rootToken(page, '--ds-background')).not.toBe(dayBackground)
  await page.getByRole('button', { name: 'Switch to Light Mode' }).click()
  await expect(select).toHaveText('Day')
  await expect(page.locator('html')).not.toHaveClass(/\bdark\b/)
  expect(await rootToken(page, '--ds-background')).toBe(dayBackground)

  // An open colour picker follows the drag into the token and the page.
  await page.getByRole('button', { name: /^Primary: / }).first().click()
  const saturation = page.locator('.react-colorful__saturation')
  const box = (await saturation.boundingBox())!
  // In this picker saturation grows to the right and brightness grows upwards, so the top right
  // corner gives a strong colour. The 2 px inset keeps the click inside the area. The exact colour
  // depends on the hue and the area's size, so only the hex form is checked below.
  await page.mouse.click(box.x + box.width - 2, box.y + 2)
  await expect(page.locator('[data-slot="theme-dirty-mark"]')).toHaveText('*')
  expect(await rootToken(page, '--instrument-enhanced-primary-color')).toMatch(/^#[0-9a-f]{6}$/)
  await page.getByRole('button', { name: 'Done' }).click()

  for (const name of ['day', 'dusk', 'night'] as const) {
    // Resetting to a preset also discards the primary colour edited above, so the Day screenshot
    // shows the plain preset.
    await setPreset(page, name)
    await page.getByRole('button', { name: 'Alerts' }).click()
    await page.getByRole('button', { name: /^Alarm: / }).click()
    await page.getByRole('combobox', { name: 'Value' }).click()
    await expect(page.getByText('Variables (3)')).toBeVisible()
    // Waits until the popup is fully opaque; a screenshot taken earlier could catch it half faded
    // in.
    await expect(page.locator('[data-variable-picker-popup]')).toHaveCSS('opacity', '1')
    await page.screenshot({ path: `/tmp/korvel-panels-${name}.png` })
    await page.keyboard.press('Escape')
    // Back on its button, the picker's row shows the focus in its label (Dusk's primary).
    if (name === 'dusk') await expect(page.locator('[data-variable-picker] [data-slot="action-label"]').first()).toHaveCSS('color', 'rgb(233, 233, 233)')
    await page.getByRole('button', { name: 'Done' }).click()
    // Closes the section again. The same button opens it at the top of the loop, so leaving it
    // open would make the next round's click hide the Alarm button.
    await page.getByRole('button', { name: 'Alerts' }).click()
  }
  expect(errors).toEqual([])
})

test('export names the file after the theme; a bad theme file changes nothing', async ({ page }) => {
  interceptFileChoosers(page)
  const { lines, errors } = watchPage(page)
  await refuseBus(page)
  await stubCatalogue(page, [])
  await page.goto(fixture)
  await openThemeTab(page)
  await setPreset(page, 'night')

  // The wait for the download starts before the click, otherwise a quick download could fire its
  // event before anyone listens. importFile does the same for the file chooser.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export' }).click()])
  expect(download.suggestedFilename()).toBe('night-theme.json')
  // The chunks are joined before decoding, so a multi-byte character split across two chunks is
  // still read correctly.
  const exported = JSON.parse(await (await download.createReadStream()).toArray().then((b) => Buffer.concat(b).toString('utf8')))
  expect(exported.id).toBe('openbridge-night')

  const before = await rootToken(page, '--ds-background')
  const importFile = async (name: string, text: string) => {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Import' }).click()])
    expect(chooser.isMultiple()).toBe(false)
    await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) })
  }
  const hostile = { ...exported, name: '<img src=x onerror="document.title=1">', designSystem: { ...exported.designSystem, background: 42 } }
  await importFile('bad-theme.json', JSON.stringify(hostile))
  await expect.poll(() => lines.includes('Invalid theme file')).toBe(true)
  // Truncated JSON fails at parsing, before there is a theme to validate, hence a different
  // message from the one for a well-formed file with bad contents.
  await importFile('broken.json', '{"id": ')
  await expect.poll(() => lines.some((l) => l.startsWith('Failed to import theme:'))).toBe(true)
  // Read only after both messages have appeared. An earlier read could pass simply because the
  // imports had not finished.
  expect(await rootToken(page, '--ds-background')).toBe(before)
  await expect(page.getByRole('combobox', { name: 'Theme preset' })).toHaveText('Night')

  // A good file with a fresh look is adopted as it is.
  await importFile('mine.json', JSON.stringify({ ...exported, id: 'mine', designSystem: { ...exported.designSystem, background: '#102030' } }))
  await expect.poll(() => rootToken(page, '--ds-background')).toBe('#102030')
  // The adopted theme has the id "mine", which belongs to no preset, so the select shows no name.
  await expect(page.getByRole('combobox', { name: 'Theme preset' })).toHaveText('')

  // A file whose tokens hold texts that are not colours is refused whole, each token named.
  const refused = { ...exported, id: 'odd', container: { ...exported.container, global: 'red; background: url(http://127.0.0.1:1/x)' }, designSystem: { ...exported.designSystem, background: '#FFFFFF }' } }
  await importFile('odd.json', JSON.stringify(refused))
  // Waits for a count of two because bad-theme.json already logged this message once; testing for
  // its mere presence would pass at once.
  await expect.poll(() => lines.filter((l) => l === 'Invalid theme file').length).toBe(2)
  // The filter covers the log since the page loaded, so the exact list also shows that the numeric
  // background in bad-theme.json produced no such line.
  expect(lines.filter((l) => l.startsWith('[Theme] Refused'))).toEqual([
    '[Theme] Refused the value of theme token "container.global": it refers to something outside the theme',
    '[Theme] Refused the value of theme token "designSystem.background": it is not a colour',
  ])
  // The colour still in force is the one from mine.json, not Night's.
  expect(await rootToken(page, '--ds-background')).toBe('#102030')

  // Handed to the store as it is, texts the browser refuses as property values leave those
  // properties unset, not the earlier theme's values in force, each said once.
  await page.evaluate((theme) => {
    // Calling importTheme directly skips the check made on files, so the refused texts get as far
    // as the browser.
    const { themeStore } = (window as unknown as { panels: { themeStore: { getState(): { importTheme(t: unknown): void } } } }).panels
    themeStore.getState().importTheme(theme)
  }, refused)
  // CSS does not allow an unmatched closing brace or a top-level semicolon in a custom property's
  // value. An empty string means the property is unset; a leftover value would read "#102030".
  await expect.poll(() => rootToken(page, '--ds-background')).toBe('')
  expect(await rootToken(page, '--container-global-color')).toBe('')
  await page.screenshot({ path: '/tmp/shots13c/theme-refused-texts.png' })
  expect(lines.filter((l) => l.includes('The browser did not take the value of theme token'))).toEqual([
    '[ThemeStore] The browser did not take the value of theme token "container.global"; its property is left unset',
    '[ThemeStore] The browser did not take the value of theme token "designSystem.background"; its property is left unset',
  ])
  // The markup in the imported theme's name would set the title to "1" if it ever ran as HTML.
  expect(await page.title()).toBe('editor panels')
  expect(errors).toEqual([])
})

test('the variable picker: 50 of 120, search, choice, and the failed catalogue', async ({ page }) => {
  const { errors } = watchPage(page)
  await refuseBus(page)
  // The extra record has another type and no unit. The Value picker leaves it out and counts 120,
  // while the Variable picker further down counts 121.
  await stubCatalogue(page, [...channels(120), { sid: 'note', label: 'Operator note', type: 7 }])
  await page.goto(fixture)
  const value = page.getByRole('combobox', { name: 'Value' })
  await expect(value).toHaveText('Select variable...')
  await value.click()
  const popup = page.locator('[data-variable-picker-popup]')
  await expect(popup.getByText('Variables (50/120)')).toBeVisible()
  // The remainder is 120 - 50 = 70. The hint only has to be in the DOM, not visible.
  await expect(popup.getByText('Type to search 70 more variables...')).toBeAttached()
  await expect(popup.locator('[data-slot="command-item"]')).toHaveCount(50)
  await expect(popup.getByText('rpm').first()).toBeVisible()

  // Typing goes to whatever has the focus, so this relies on the popup focusing its search field
  // when it opens. Eleven labels match: Channel 11 and Channels 110 to 119. That is below the
  // limit of 50, so the header shows a single number and the hint goes away.
  await page.keyboard.type('channel 11')
  await expect(popup.getByText('Variables (11)')).toBeVisible()
  await expect(popup.getByText(/more variables/)).toHaveCount(0)
  await popup.getByText('Channel 117').click()
  await expect(value).toHaveText('Channel 117')

  // The readout lists text variables too and hands the record to its row.
  const variable = page.getByRole('combobox', { name: 'Variable' })
  await variable.click()
  // popup is a locator, resolved anew on each use, so the same constant now finds the second
  // picker's popup.
  await expect(popup.getByText('Variables (50/121)')).toBeVisible()
  await page.keyboard.type('note')
  await page.keyboard.press('Enter')
  await expect(variable).toHaveText('Operator note')
  // The first part is the sid of Channel 117, chosen in the Value picker above; the other two are
  // the sid and label of the record just picked.
  await expect(page.locator('[data-slot="bound"]')).toHaveText('2075 / note / Operator note')
  await page.screenshot({ path: '/tmp/korvel-panels-picker.png' })
  expect(errors).toEqual([])
})

test('the picker without a catalogue', async ({ page }) => {
  await refuseBus(page)
  await stubCatalogue(page, 'fail')
  await page.goto(fixture)
  const value = page.getByRole('combobox', { name: 'Value' })
  await expect(value).toHaveText('Not connected', { timeout: 10_000 })
  // The button still opens its popup without a catalogue, and the popup explains what is needed.
  await value.click()
  await expect(page.getByText('Connect to Korvel API first')).toBeVisible()
})

test('the panel pieces keep their sizes in Chromium', async ({ page }) => {
  await refuseBus(page)
  await stubCatalogue(page, [])
  await page.goto(fixture)
  const size = async (selector: string) => {
    const b = await page.locator(selector).first().boundingBox()
    // boundingBox gives null for an element that is not visible. Throwing here names the selector,
    // where reading null would not.
    if (!b) throw new Error(`${selector} is not shown`)
    return { width: Math.round(b.width), height: Math.round(b.height) }
  }
  const panels = page.locator('[data-slot="editor-panel"]')
  await expect(panels).toHaveCount(2)
  // The theme editor's separator and colour swatches are measured below, so its tab has to be open
  // first.
  await openThemeTab(page)
  for (const i of [0, 1]) expect(Math.round((await panels.nth(i).boundingBox())!.width)).toBe(260)
  // Each panel has its border on the side facing the canvas: the left panel on its right edge, the
  // right panel on its left.
  await expect(panels.first()).toHaveCSS('border-right-width', '1px')
  await expect(panels.last()).toHaveCSS('border-left-width', '1px')
  expect((await size('[data-slot="tabs-list"]')).height).toBe(30)
  expect((await size('[data-slot="editor-pane-title"]')).height).toBe(28)
  expect((await size('[data-theme-editor] [data-slot="separator-root"]')).height).toBe(1)
  expect((await size('[data-slot="canvas-stand-in"] [data-slot="separator-root"]')).width).toBe(1)
  expect((await size('[data-slot="terminal-header"]')).height).toBe(32)
  expect((await size('[data-slot="terminal-resize-handle"]')).height).toBe(6)
  // This is the height on a fresh page, before any drag or collapse.
  expect((await size('[data-slot="panel-bottom"]')).height).toBe(200)
  expect(await size('[data-slot="theme-color-swatch"]')).toEqual({ width: 24, height: 24 })
  expect(await size('[data-testid="connection-status-dot"]')).toEqual({ width: 8, height: 8 })
  // The two file buttons share their row equally.
  const [a, b] = await Promise.all(['Import', 'Export'].map((n) => page.getByRole('button', { name: n }).boundingBox()))
  expect(Math.round(a!.width)).toBe(Math.round(b!.width))
  // Headers share the strip; a click shows only the chosen body.
  await expect(page.locator('[data-slot="palette-item"]').first()).toBeVisible()
  await page.getByRole('tab', { name: 'Components' }).click()
  await expect(page.getByText('Work in progress...')).toBeVisible()
  // A count of zero means the other tab's body has left the DOM and is not just hidden. The
  // visibility check before the click shows that the items were there to begin with.
  await expect(page.locator('[data-slot="palette-item"]')).toHaveCount(0)
})
