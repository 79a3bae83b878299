import { expect, test, type Page } from '@playwright/test'
import { appUrl, watchPage } from './support'

type Preset = 'day' | 'dusk' | 'night'

interface PanelsWindow {
  panels: {
    theme: { getState(): { resetToPreset(theme: unknown): void } }
    presets: Record<Preset, unknown>
    documentStore: {
      getState(): { widgets: Map<string, { props: Record<string, unknown> }> }
      temporal: { getState(): { pastStates: unknown[] } }
    }
  }
}

async function openPanel(page: Page, type: string) {
  const watched = watchPage(page)
  await page.goto(appUrl(`/fixtures/panels.html?type=${type}`))
  await expect(page.getByTestId('panel')).toBeVisible()
  return watched
}

function setPreset(page: Page, preset: Preset) {
  return page.evaluate((name) => {
    const { theme, presets } = (window as unknown as PanelsWindow).panels
    theme.getState().resetToPreset(presets[name])
  }, preset)
}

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
    await expect(page.getByText('Mixed').first()).toBeVisible()
    // No control reaches past the panel's right edge.
    const panel = (await page.getByTestId('panel').boundingBox())!
    for (const control of await page.locator('[data-slot=action-controls] > *').all()) {
      const b = (await control.boundingBox())!
      expect(b.x + b.width).toBeLessThanOrEqual(panel.x + panel.width)
    }
    for (const preset of ['day', 'night'] as const) {
      await setPreset(page, preset)
      await page.waitForTimeout(300)
      await page.getByTestId('panel').screenshot({ path: `/tmp/panel-${type}-${preset}.png` })
    }
    expect(errors).toEqual([])
  })
}

test('Max of two gauges that disagree: 150 and Enter sets both in one undo step', async ({ page }) => {
  await openPanel(page, 'gauge-radial-180')
  const range = page.locator('[data-slot=action]').filter({ hasText: 'Range' })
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
  expect(result.steps).toBe(1)
  await expect(max).toHaveValue('150')
  await expect(max).toHaveAttribute('placeholder', 'Max')
})
