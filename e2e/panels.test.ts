/*
 * Opens a fixture page holding two widgets of one type and checks the panel's rows, an edit that
 * reaches both widgets, and the editor's keyboard shortcuts. Tests start from `openPanel`, act
 * through real clicks and key presses, and look at the page or, where the effect is not read off
 * the page, at the stores the fixture puts on `window.panels`. Those stores are reached inside
 * `page.evaluate`, so what comes back to the test is a copy taken at that moment. The screenshots
 * are written to `/tmp` and not compared with anything.
 */
import { expect, test, type Page } from '@playwright/test'
import { animationsSettled, appUrl, interceptFileChoosers, watchPage } from './support'

type Preset = 'day' | 'dusk' | 'night'

/**
 * Describes just the parts of the fixture's `window.panels` that these tests touch. The casts to
 * it are unchecked at run time, so a store renamed in the fixture shows up as a failing
 * `evaluate`, not as a type error here.
 */
interface PanelsWindow {
  panels: {
    theme: { getState(): { resetToPreset(theme: unknown): void } }
    presets: Record<Preset, unknown>
    documentStore: {
      getState(): { widgets: Map<string, { props: Record<string, unknown> }>; widgetIds: string[] }
      temporal: { getState(): { pastStates: unknown[] } }
    }
    editorStore: { getState(): { tool: string } }
    terminalStore: { getState(): { isCollapsed: boolean } }
  }
}

/**
 * The watcher is attached before `goto`, so it is already in place while the page loads.
 */
async function openPanel(page: Page, type: string) {
  const watched = watchPage(page)
  await page.goto(appUrl(`/fixtures/panels.html?type=${type}`))
  await expect(page.getByTestId('panel')).toBeVisible()
  return watched
}

/**
 * The callback runs in the page and cannot close over test variables, so the preset's name is
 * passed as an argument and the theme object is looked up there.
 */
function setPreset(page: Page, preset: Preset) {
  return page.evaluate((name) => {
    const { theme, presets } = (window as unknown as PanelsWindow).panels
    theme.getState().resetToPreset(presets[name])
  }, preset)
}

/**
 * `toHaveText` with an array checks number, order and full text, so each list is exact. Leaving
 * 'Setpoint' and 'State' out of 'gauge-radial-270' asserts that those rows are absent.
 */
const rowsByType: [string, string[]][] = [
  ['gauge-bar-horizontal', ['Value', 'Setpoint', 'Size', 'Range', 'Type', 'Alignment', 'Ticks', 'Labels', 'State']],
  ['gauge-bar-vertical', ['Value', 'Setpoint', 'Size', 'Range', 'Type', 'Alignment', 'Ticks', 'Labels', 'State']],
  ['gauge-radial-180', ['Value', 'Setpoint', 'Size', 'Range', 'Type', 'Ticks', 'Labels', 'State']],
  ['gauge-radial-270', ['Value', 'Size', 'Range', 'Type', 'Ticks', 'Labels']],
  ['readout-field', ['Variable', 'Size', 'Horizontal']],
  ['container', ['Size', 'Label', 'Show Border', 'Background']],
]

for (const [type, rows] of rowsByType) {
  test(`${type}: the panel over two widgets, every row inside the side panel, in Day and Night`, async ({ page }) => {
    const { errors } = await openPanel(page, type)
    await expect(page.locator('[data-slot=action-label]')).toHaveText(rows)
    // `getByText` does not look at placeholders, so this needs a control that shows "Mixed" as its
    // text.
    await expect(page.getByText('Mixed').first()).toBeVisible()
    // No control reaches past the panel's right edge.
    const panel = (await page.getByTestId('panel').boundingBox())!
    // `> *` takes the direct children of each controls slot. A control that ends flush with the
    // panel's edge still passes.
    for (const control of await page.locator('[data-slot=action-controls] > *').all()) {
      const b = (await control.boundingBox())!
      expect(b.x + b.width).toBeLessThanOrEqual(panel.x + panel.width)
    }
    // Night has to come last: the Size list below is captured in whichever preset was set last.
    for (const preset of ['day', 'night'] as const) {
      await setPreset(page, preset)
      await animationsSettled(page)
      await page.getByTestId('panel').screenshot({ path: `/tmp/panel-${type}-${preset}.png` })
    }
    // The Size list over the panel, in Night.
    await page.locator('[data-slot=action]').filter({ hasText: 'Size' }).getByRole('combobox').click()
    await expect(page.getByRole('option')).toHaveCount(3)
    await animationsSettled(page)
    await page.screenshot({ path: `/tmp/panel-${type}-night-size-list.png`, clip: { x: 0, y: 0, width: 400, height: 400 } })
    await page.keyboard.press('Escape')
    // Checked at the end so that it covers the loading, both presets and the opened list.
    expect(errors).toEqual([])
  })
}

test('Max of two gauges that disagree: 150 and Enter sets both in one undo step', async ({ page }) => {
  await openPanel(page, 'gauge-radial-180')
  const range = page.locator('[data-slot=action]').filter({ hasText: 'Range' })
  // `nth` counts from zero, so this is the second number field of the Range row.
  const max = range.getByRole('spinbutton').nth(1)
  await expect(max).toHaveAttribute('placeholder', 'Mixed')
  await max.click()
  await page.keyboard.type('150')
  await page.keyboard.press('Enter')
  const result = await page.evaluate(() => {
    const store = (window as unknown as PanelsWindow).panels.documentStore
    const widgets = store.getState().widgets
    return { max: ['first', 'second'].map((id) => widgets.get(id)!.props.maxValue), steps: store.temporal.getState().pastStates.length }
  })
  expect(result.max).toEqual([150, 150])
  // One history entry must cover both widgets and the whole number: an entry for each widget would
  // give 2, and an entry for each typed digit would give more as well.
  expect(result.steps).toBe(1)
  await expect(max).toHaveValue('150')
  await expect(max).toHaveAttribute('placeholder', 'Max')
})

test.describe('the editor keys beside the panel, in Chromium', () => {
  const read = (page: Page) =>
    page.evaluate(() => {
      const { documentStore, editorStore, terminalStore } = (window as unknown as PanelsWindow).panels
      return {
        widgets: documentStore.getState().widgetIds.length,
        tool: editorStore.getState().tool,
        terminalCollapsed: terminalStore.getState().isCollapsed,
      }
    })

  test('Backspace and Delete over a select trigger, a switch or a number field delete nothing; on the page Backspace deletes', async ({ page }) => {
    await openPanel(page, 'gauge-bar-horizontal')
    // `hasText` matches any part of the row's text, ignoring case, so a label must be distinctive
    // enough to pick out one row.
    const row = (label: string) => page.locator('[data-slot=action]').filter({ hasText: label })
    // A select that was opened and closed again keeps the focus on its trigger.
    await row('Type').getByRole('combobox').click()
    await page.keyboard.press('Escape')
    await expect(row('Type').getByRole('combobox')).toBeFocused()
    for (const control of [row('Type').getByRole('combobox'), row('Labels').getByRole('switch'), row('Range').getByRole('spinbutton').first()]) {
      await control.focus()
      await page.keyboard.press('Backspace')
      await page.keyboard.press('Delete')
      await page.keyboard.press('Control+z')
      expect((await read(page)).widgets).toBe(2)
    }
    // A press on the page outside the controls takes the focus away from them.
    await page.mouse.click(900, 400)
    // Delete is not a deleting key even with the focus on the page, so the count must still be 2
    // before Backspace is tried.
    await page.keyboard.press('Delete')
    expect((await read(page)).widgets).toBe(2)
    await page.keyboard.press('Backspace')
    expect((await read(page)).widgets).toBe(0)
    // A single undo brings both widgets back, so the deletion was one step. From here the count
    // goes 2, 0, 2, 0, which tries both redo shortcuts.
    await page.keyboard.press('Control+z')
    expect((await read(page)).widgets).toBe(2)
    await page.keyboard.press('Control+Shift+z')
    expect((await read(page)).widgets).toBe(0)
    await page.keyboard.press('Control+z')
    await page.keyboard.press('Control+y')
    expect((await read(page)).widgets).toBe(0)
  })

  test('H and V switch the tool, Shift+V and Ctrl+V do not; Ctrl+` collapses and expands the terminal', async ({ page }) => {
    await openPanel(page, 'readout-field')
    await page.mouse.click(900, 400)
    await page.keyboard.press('h')
    expect((await read(page)).tool).toBe('hand')
    // Pressed while the tool is 'hand', so that a wrong reaction to either combination would show
    // as 'move'.
    await page.keyboard.press('Shift+V')
    await page.keyboard.press('Control+v')
    expect((await read(page)).tool).toBe('hand')
    await page.keyboard.press('v')
    expect((await read(page)).tool).toBe('move')
    await page.keyboard.press('Control+Backquote')
    expect((await read(page)).terminalCollapsed).toBe(true)
    await page.keyboard.press('Control+Backquote')
    expect((await read(page)).terminalCollapsed).toBe(false)
  })

  test('Ctrl+E downloads the dashboard as "dashboard.json" with both widgets', async ({ page }) => {
    await openPanel(page, 'container')
    await page.mouse.click(900, 400)
    // The wait begins before the key press, otherwise a quick download could be missed.
    const download = page.waitForEvent('download')
    await page.keyboard.press('Control+e')
    const file = await download
    expect(file.suggestedFilename()).toBe('dashboard.json')
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    const text = await (await file.createReadStream()).toArray()
    const dashboard = JSON.parse(Buffer.concat(text).toString('utf8'))
    expect(dashboard.name).toBe('dashboard')
    expect(dashboard.widgets.map((w: { type: string }) => w.type)).toEqual(['container', 'container'])
  })

  test('Ctrl+I opens the file chooser for JSON files', async ({ page }) => {
    interceptFileChoosers(page)
    await openPanel(page, 'container')
    await page.mouse.click(900, 400)
    const chooser = page.waitForEvent('filechooser')
    await page.keyboard.press('Control+i')
    const opened = await chooser
    expect(opened.isMultiple()).toBe(false)
    expect(await opened.element().getAttribute('accept')).toBe('.json,application/json')
  })
})
