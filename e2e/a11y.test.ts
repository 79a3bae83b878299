// Accessibility of the built application: axe on every page and on the editor page in
// its main states, in the Day and Night themes. No violation of impact "serious" or
// "critical" may remain, except the few rules listed in `allowed` below, each on the
// one element whose fixed texts or colours cause it.

import { mkdirSync, mkdtempSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { startStaticServer } from '../scripts/serve.mjs'
import { themePresetDay, themePresetNight } from '../src/theme/presets'
import { launchShell } from './shellApp'
import { animationsSettled, appUrl, storedDocumentText, watchPage } from './support'
import { routeToStandIn, startStandIn, type RunningTestcell } from './testcell'

const shots = join(process.env.KORVEL_SCREENSHOTS ?? join(tmpdir(), 'korvel-shots'), 'a11y')
mkdirSync(shots, { recursive: true })

const themes = [
  ['Day', themePresetDay],
  ['Night', themePresetNight],
] as const

async function useTheme(page: Page, theme: (typeof themes)[number][1]) {
  await page.addInitScript((t) => {
    localStorage.setItem('korvel-theme', JSON.stringify({ state: { currentTheme: t, savedThemes: [], isDirty: false }, version: 1 }))
  }, JSON.parse(JSON.stringify(theme)))
}

/**
 * Rules left in place on exactly one kind of element each, because the element's texts or
 * colours are fixed as they are: `selector` names the element, `reason` says why.
 */
const allowed: { rule: string; selector: string; reason: string }[] = [
  {
    rule: 'color-contrast',
    selector: '[data-layer-item][data-selected=true] > span:last-child',
    reason: 'the z-order text of a layer row is small muted text, and a selected row is tinted in the primary colour; Day\'s muted colour reaches 4.5:1 only on white',
  },
  {
    rule: 'color-contrast',
    selector: '[role=menuitem][data-variant=destructive]',
    reason: 'a destructive menu item is drawn in the destructive colour, which in Night (#B8524A on the popover\'s #0A0A00) reaches about 3:1',
  },
  {
    // The primitives' modal menus and select lists (window menu, tab menu, a panel's
    // select) trap the focus and hide the rest of the page meanwhile, marking what they
    // hide with data-aria-hidden; axe knows that pattern only for dialogs, so it reports
    // the hidden parts' buttons.
    rule: 'aria-hidden-focus',
    selector: 'body:has([role=menu], [role=listbox][data-slot=select-content]) [data-aria-hidden=true]',
    reason: 'while a modal menu or select list is open the focus cannot leave it, so the hidden buttons cannot be reached',
  },
]

/** Runs axe and returns the serious and critical violations that are not allowed above. */
async function scan(page: Page, label: string) {
  // Let enter animations end so that colours are measured as they stay.
  await animationsSettled(page)
  // One run inside the page: the default opens a blank page of its own to merge the
  // frames' results, which the shell refuses, and the app has no frames.
  const results = await new AxeBuilder({ page }).setLegacyMode().analyze()
  const found: string[] = []
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const node of v.nodes) {
      const selectors = allowed.filter((a) => a.rule === v.id).map((a) => a.selector)
      const target = String(node.target[0])
      const excused = await page.evaluate(([t, list]) => list.some((s) => document.querySelector(t)?.matches(s) === true), [target, selectors] as const)
      if (!excused) found.push(`${label}: ${v.id} (${v.impact}) ${node.html.slice(0, 200)}: ${node.failureSummary ?? ''}`)
    }
  }
  await page.screenshot({ path: join(shots, `${label.replace(/\W+/g, '-')}.png`) })
  return found
}

// One widget of each type, bound to variables the stand-in publishes.
function dashboard(): string {
  const kinds: [string, number, number, Record<string, unknown>][] = [
    ['readout-field', 8, 4, { variableId: '1001', tag: 'ENGINE SPE', unit: 'rpm' }],
    ['gauge-radial-270', 12, 12, { variableId: '1002', minValue: 0, maxValue: 150 }],
    ['gauge-radial-180', 12, 6, { variableId: '1003', minValue: 0, maxValue: 10 }],
    ['gauge-bar-horizontal', 10, 2, { variableId: '1006', minValue: 0, maxValue: 100 }],
    ['gauge-bar-vertical', 2, 10, { variableId: '1005', minValue: 10, maxValue: 16 }],
    ['container', 14, 10, { childIds: [] }],
  ]
  const widgets = kinds.map(([type, w, h, props], i) => ({
    id: `a11y-${type}`,
    name: '',
    type,
    col: 2 + (i % 3) * 16,
    row: 2 + Math.floor(i / 3) * 14,
    widthCells: w,
    heightCells: h,
    rotation: 0,
    zIndex: i + 1,
    parentId: null,
    isVisible: true,
    isLocked: false,
    props,
  }))
  return storedDocumentText(widgets)
}

let tc: RunningTestcell
test.beforeAll(async () => {
  tc = await startStandIn()
})
test.afterAll(async () => {
  await tc?.stop()
})

for (const [name, theme] of themes) {
  test(`pages in ${name}`, async ({ page }) => {
    const problems: string[] = []
    await useTheme(page, theme)
    await routeToStandIn(page, tc)
    await page.goto(appUrl('/'))
    await expect(page.locator('[data-slot=start-status]')).toHaveText('Loading...')
    problems.push(...(await scan(page, `${name} start`)))
    await expect(page.getByText('Welcome Home - Under construction!')).toBeVisible({ timeout: 5000 })
    problems.push(...(await scan(page, `${name} home`)))
    await page.getByRole('link', { name: 'Marketplace' }).click()
    await expect(page.locator('[data-slot=listing-card]')).toHaveCount(8)
    problems.push(...(await scan(page, `${name} marketplace`)))
    await page.goto(appUrl('/#/app/landing'))
    await expect(page.getByRole('heading', { name: 'Welcome to Korvel Operator Display' })).toBeVisible()
    problems.push(...(await scan(page, `${name} landing`)))
    await page.goto(appUrl('/#/no/such/page'))
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
    problems.push(...(await scan(page, `${name} not found`)))
    await page.goto(appUrl('/#/app/nothing'))
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
    problems.push(...(await scan(page, `${name} not found in app`)))
    expect(problems).toEqual([])
  })

  test(`editor in ${name}`, async ({ page }) => {
    const { errors } = watchPage(page)
    const problems: string[] = []
    await useTheme(page, theme)
    await page.addInitScript((text) => localStorage.setItem('korvel-document', text), dashboard())
    await routeToStandIn(page, tc)
    await page.setViewportSize({ width: 1600, height: 1000 })
    await page.goto(appUrl('/#/app/editor'))
    await expect(page.locator('[data-slot="editor"]')).toHaveAttribute('data-mounted', 'true', { timeout: 10_000 })
    await expect(page.getByTestId('connection-status-indicator')).toHaveText('Connected', { timeout: 10_000 })
    problems.push(...(await scan(page, `${name} editor`)))
    // A tab's body is a Tab stop of its own, and its focus shows.
    await page.getByRole('tab', { name: 'Widgets' }).focus()
    await page.keyboard.press('Tab')
    const body = page.locator('[data-slot="tabs-content"]:focus-visible')
    await expect(body).toHaveCount(1)
    expect(await body.evaluate((el) => getComputedStyle(el).boxShadow)).toContain('inset')
    for (const t of ['Components', 'Layers']) {
      await page.getByRole('tab', { name: t }).click()
      problems.push(...(await scan(page, `${name} editor ${t}`)))
    }
    await page.getByRole('tab', { name: 'Theme' }).click()
    problems.push(...(await scan(page, `${name} editor theme`)))
    await page.getByRole('tab', { name: 'Properties' }).click()
    const widget = (type: string) => page.locator(`[data-widget-id="a11y-${type}"]`)
    for (const type of ['readout-field', 'gauge-radial-270', 'gauge-radial-180', 'gauge-bar-horizontal', 'gauge-bar-vertical', 'container']) {
      await widget(type).click({ position: { x: 4, y: 4 } })
      problems.push(...(await scan(page, `${name} editor selected ${type}`)))
    }
    // A second type joins the selection from the layers list (still shown on the left).
    await page.locator('[data-layer-item]', { hasText: '270° Radial Gauge' }).click({ modifiers: ['Shift'] })
    await expect(page.getByText('Multiple widget types selected')).toBeVisible()
    problems.push(...(await scan(page, `${name} editor two types selected`)))

    await widget('gauge-radial-270').click({ position: { x: 4, y: 4 } })
    await page.getByRole('combobox', { name: 'Size' }).click()
    await expect(page.getByRole('listbox')).toBeVisible()
    problems.push(...(await scan(page, `${name} editor select list`)))
    await page.keyboard.press('Escape')

    await widget('readout-field').click({ position: { x: 4, y: 4 } })
    await page.getByRole('combobox', { name: 'Variable' }).click()
    await expect(page.getByPlaceholder('Search variables...')).toBeVisible()
    problems.push(...(await scan(page, `${name} editor picker`)))
    await page.keyboard.press('Escape')
    expect(problems).toEqual([])
    expect(errors).toEqual([])
  })
}

// Inside the shell the layout adds the window header (tab strip, window menu, window
// controls) and the close and exit confirmations.
test.describe('in the desktop shell', () => {
  test.describe.configure({ mode: 'serial' })
  test.setTimeout(120_000)
  let server: Server
  let profile: string
  let host: Awaited<ReturnType<typeof launchShell>>['host'] | undefined

  test.beforeAll(async () => {
    const started = await startStaticServer([['/', resolve(import.meta.dirname, '..', 'dist')]])
    server = started.server
    const url = `${started.url}/`
    profile = mkdtempSync(join(tmpdir(), 'korvel-a11y-profile-'))
    host = (await launchShell(profile, url)).host
  })

  test.afterAll(async () => {
    host?.quit()
    await host?.whenExited()
    server?.close()
    await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
  })

  test('header, menus and confirmations in Day and Night', async () => {
    const page = host!.windows()[0].page
    const { errors } = watchPage(page)
    const problems: string[] = []
    await expect(page.locator('[data-slot=start-status]')).toHaveText('Loading...')
    problems.push(...(await scan(page, 'shell start')))
    await expect(page.getByText('Welcome Home - Under construction!')).toBeVisible({ timeout: 6000 })
    problems.push(...(await scan(page, 'shell home')))
    await page.locator('[data-slot=new-tab-button]').click()
    await expect(page.getByRole('heading', { name: 'Welcome to Korvel Operator Display' })).toBeVisible()
    problems.push(...(await scan(page, 'shell landing')))
    await page.locator('[data-slot=home-link]').click()
    await page.getByRole('link', { name: 'Dashboard #1' }).click()
    await expect(page.getByTestId('connection-status-indicator')).toBeVisible()

    for (const name of ['Day', 'Night']) {
      await page.getByRole('tab', { name: 'Theme' }).click()
      await page.getByRole('combobox', { name: 'Theme preset' }).click()
      await page.getByRole('option', { name, exact: true }).click()
      await expect(page.getByRole('combobox', { name: 'Theme preset' })).toHaveText(name)
      problems.push(...(await scan(page, `shell ${name} editor tab`)))

      await page.locator('[data-slot=window-menu-trigger]').click()
      await expect(page.getByRole('menuitem', { name: 'New Window' })).toBeVisible()
      problems.push(...(await scan(page, `shell ${name} window menu`)))
      await page.keyboard.press('Escape')

      await page.locator('[data-slot=tab-item]').first().click({ button: 'right' })
      await expect(page.getByRole('menuitem', { name: 'Rename...' })).toBeVisible()
      problems.push(...(await scan(page, `shell ${name} tab menu`)))
      await page.keyboard.press('Escape')

      await page.locator('[data-slot=window-close]').click()
      const dialog = page.getByRole('alertdialog')
      await expect(dialog.getByRole('heading')).toHaveText('Closing Window')
      problems.push(...(await scan(page, `shell ${name} close confirmation`)))
      await dialog.getByRole('button', { name: 'Cancel' }).click()
      await expect(dialog).toBeHidden()

      await page.locator('[data-slot=window-menu-trigger]').click()
      await page.getByRole('menuitem', { name: 'Exit' }).click()
      await expect(dialog.getByRole('heading')).toHaveText('Exiting Application')
      problems.push(...(await scan(page, `shell ${name} exit confirmation`)))
      await dialog.getByRole('button', { name: 'Cancel' }).click()
      await expect(dialog).toBeHidden()

      await page.locator('[data-slot=home-link]').click()
      await page.getByRole('link', { name: 'Marketplace' }).click()
      await expect(page.locator('[data-slot=listing-card]')).toHaveCount(8)
      problems.push(...(await scan(page, `shell ${name} marketplace`)))
      await page.locator('[data-slot=tab-item]').last().click()
      await expect(page.getByTestId('connection-status-indicator')).toBeVisible()
    }
    expect(problems).toEqual([])
    expect(errors).toEqual([])
  })
})
