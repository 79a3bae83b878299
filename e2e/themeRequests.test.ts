// A theme cannot make the page fetch anything: hostile texts in every token, through a
// theme file, the font fields and stored state, with the editor drawing every widget
// family over its grid.

import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { themePresetDay } from '../src/theme/presets'
import { copyTheme, setByPath, themeTokenPaths, type ThemeTokenPath } from '../src/theme/tokens'
import { appUrl, interceptFileChoosers, storedDocumentText, watchPage } from './support'
import { refuseBus } from './testcell'

const shots = join(process.env.KORVEL_SCREENSHOTS ?? join(tmpdir(), 'korvel-shots'), 'theme')
mkdirSync(shots, { recursive: true })

/**
 * The .test ending is reserved for testing, so public DNS has no such host. The hostile texts
 * carry this name and watchHostile looks for it.
 */
const hostileHost = 'hostile.test'

// Each way of spelling a reference, with an address that names the token and the way.
const variants: [name: string, text: (path: ThemeTokenPath) => string][] = [
  ['url', (p) => `url(http://${hostileHost}/${p}/url#a)`],
  ['var', (p) => `var(--nope, url(http://${hostileHost}/${p}/var#a))`],
  ['escape', (p) => `\\75 rl(http://${hostileHost}/${p}/escape#a)`],
  ['image-set', (p) => `image-set("http://${hostileHost}/${p}/image-set" 1x)`],
  ['env', (p) => `env(nope, url(http://${hostileHost}/${p}/env#a))`],
]

/**
 * Starts from the day preset and replaces the token texts only. Each text carries the path of its
 * token, so a recorded address tells which token and which spelling let a request out.
 */
function hostileTheme(name: string, text: (path: ThemeTokenPath) => string) {
  const theme = { ...copyTheme(themePresetDay), id: `hostile-${name}` }
  for (const path of themeTokenPaths) setByPath(theme, path, text(path))
  return theme
}

const widget = (id: string, type: string, col: number, row: number, widthCells: number, heightCells: number, zIndex: number, props: Record<string, unknown> = {}) => ({
  id, name: '', type, col, row, widthCells, heightCells, rotation: 0, zIndex, parentId: null, isVisible: true, isLocked: false, props,
})

const widgets = [
  widget('readout', 'readout-field', 1, 1, 12, 6, 1, { tag: 'SPEED', unit: 'rpm' }),
  widget('radial-270', 'gauge-radial-270', 1, 8, 24, 24, 2, { minValue: 0, maxValue: 100 }),
  widget('radial-180', 'gauge-radial-180', 28, 1, 24, 12, 3, { minValue: 0, maxValue: 100 }),
  widget('bar-h', 'gauge-bar-horizontal', 28, 16, 19, 4, 4, { minValue: 0, maxValue: 100 }),
  widget('bar-v', 'gauge-bar-vertical', 50, 16, 4, 19, 5, { minValue: 0, maxValue: 100 }),
  widget('box', 'container', 56, 1, 24, 16, 6, { childIds: ['inner'], label: 'Oil', showBorder: true }),
  { ...widget('inner', 'gauge-bar-horizontal', 2, 4, 19, 4, 7, { minValue: 0, maxValue: 100 }), parentId: 'box' },
]
const dashboard = storedDocumentText(widgets)

/** Every request the page makes to the hostile host, answered by nobody. */
async function watchHostile(page: Page) {
  const requested: string[] = []
  // An aborted request still raises the request event, so an attempt is recorded although it
  // reaches no server.
  page.on('request', (r) => {
    // The parsed host name is compared, so an address that merely contains the name in its path or
    // query does not count.
    if (new URL(r.url()).hostname === hostileHost) requested.push(r.url())
  })
  await page.route(`**://${hostileHost}/**`, (route) => route.abort())
  return requested
}

async function openEditor(page: Page) {
  await page.setViewportSize({ width: 1600, height: 1000 })
  await page.goto(appUrl('/#/app/editor'))
  await expect(page.locator('[data-slot="editor"]')).toHaveAttribute('data-mounted', 'true', { timeout: 10_000 })
  // Six of the seven stored widgets: `inner`, which has the container as its parent, is not among
  // those counted here.
  await expect(page.locator('[data-slot="editor-widget"]')).toHaveCount(6)
}

/**
 * Reads the properties in the order of dayTokens, as the two lists are compared item by item. A
 * custom property may keep white space from its declaration, hence the trim.
 */
const rootTokens = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.documentElement)
    return ['--instrument-frame-primary-color', '--border-outline-color', '--font-family-main'].map((p) => style.getPropertyValue(p).trim())
  })
const dayTokens = [themePresetDay.instrument.frame.primary, themePresetDay.container.borderOutline, themePresetDay.typography.fontFamily]

/** Lets the page draw and load what it would: two frames and a pause. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 500)))))

// One page goes through three stages, and `requested` and `lines` grow across them. The listeners
// and routes are set up before the editor opens, so that its first load is watched too.
test('no token text makes the page request anything: theme files, the font fields and stored state', async ({ page }) => {
  interceptFileChoosers(page)
  const { lines, errors } = watchPage(page)
  const requested = await watchHostile(page)
  await refuseBus(page)
  await page.addInitScript((text) => {
    // An init script runs again on each reload. The mark in session storage outlives a reload, so
    // the dashboard is written once and not put back over what the page has stored since.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('korvel-document', text)
      sessionStorage.setItem('seeded', '1')
    }
  }, dashboard)
  await openEditor(page)
  await page.getByRole('tab', { name: 'Theme' }).click()

  // Theme files with a hostile text in every token are refused whole, every token named.
  for (const [name, text] of variants) {
    const before = lines.filter((l) => l === 'Invalid theme file').length
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Import' }).click()])
    await chooser.setFiles({ name: `${name}.json`, mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(hostileTheme(name, text))) })
    // Read and answered: refused, or (were it taken) in force.
    const invalid = () => lines.filter((l) => l === 'Invalid theme file').length
    // Either outcome ends the wait, so a theme that was accepted fails at the checks below and not
    // as a timeout.
    await expect.poll(async () => invalid() > before || (await rootTokens(page))[0] !== dayTokens[0]).toBe(true)
    await settle(page)
    expect(requested).toEqual([])
    expect(invalid()).toBe(before + 1)
    expect(await rootTokens(page)).toEqual(dayTokens)
  }
  // Picks the token path out of each refusal logged from index `from` on; other lines give an
  // empty list, which flatMap drops.
  const refusedPaths = (from: number) =>
    lines.slice(from).flatMap((l) => /^\[Theme\] Refused the value of theme token "([^"]+)"/.exec(l)?.[1] ?? [])
  // The full path list must appear once per variant, five times over, in the order of
  // themeTokenPaths. A token left out, named twice or refused during the first load would break
  // the equality.
  expect(refusedPaths(0)).toEqual(variants.flatMap(() => themeTokenPaths))

  // The font fields do not write such a text, and mark it.
  await page.getByRole('button', { name: 'Typography' }).click()
  // Exact matching is needed because 'Font Family' is also part of 'Mono Font Family'; a loose
  // match would find both fields.
  for (const label of ['Font Family', 'Mono Font Family']) {
    const field = page.getByLabel(label, { exact: true })
    await field.fill(`'Open Sans', url(http://${hostileHost}/font)`)
    await expect(field).toHaveAttribute('aria-invalid', 'true')
  }
  await settle(page)
  expect(requested).toEqual([])
  expect(await rootTokens(page)).toEqual(dayTokens)
  await page.locator('[data-panel="right"]').screenshot({ path: join(shots, 'font-field-refused.png') })

  // Stored state holding such a theme, current and saved, is not adopted at start.
  for (const [name, text] of variants) {
    const theme = hostileTheme(name, text)
    await page.evaluate((t) => localStorage.setItem('korvel-theme', JSON.stringify({ state: { currentTheme: t, savedThemes: [t], isDirty: true }, version: 1 })), theme)
    // Marks the end of the log so far, so that only the refusals of this start are compared.
    const from = lines.length
    await page.reload()
    await expect(page.locator('[data-slot="editor"]')).toHaveAttribute('data-mounted', 'true', { timeout: 10_000 })
    await expect(page.locator('[data-slot="editor-widget"]')).toHaveCount(6)
    await settle(page)
    expect(requested).toEqual([])
    expect(await rootTokens(page)).toEqual(dayTokens)
    // The path list comes twice, because the same theme was stored both as the current one and as
    // a saved one.
    expect(refusedPaths(from)).toEqual([...themeTokenPaths, ...themeTokenPaths])
  }
  await page.screenshot({ path: join(shots, 'editor-after-hostile-stored-theme.png') })

  expect(requested).toEqual([])
  expect(errors).toEqual([])
})
