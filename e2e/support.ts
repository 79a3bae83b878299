import type { ConsoleMessage, Page } from '@playwright/test'
import type { WidgetInstance } from '../src/document/types'

/** Address of the built app (path "/") or of a fixture page ("/fixtures/name.html"). */
export function appUrl(path = '/'): string {
  const base = process.env.KORVEL_E2E_URL
  if (!base) throw new Error('KORVEL_E2E_URL is not set: run the browser tests through playwright test')
  return base + path
}

/** Collects console lines and uncaught page errors from the moment it is called. */
export function watchPage(page: Page) {
  const lines: string[] = []
  const errors: string[] = []
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()))
  page.on('pageerror', (e) => errors.push(String(e)))
  return { lines, errors }
}

/** The text the document store keeps in local storage for these widgets, in this order. */
export function storedDocumentText(widgets: readonly { id: string }[]): string {
  return JSON.stringify({ state: { widgets: widgets.map((w) => [w.id, w]), widgetIds: widgets.map((w) => w.id) }, version: 1 })
}

/** A widget laid out row by row on a 20-column grid of 6-cell steps, as the benchmarks seed them. */
export function gridWidget(id: string, i: number, kind: { type: string; w: number; h: number }, props: Record<string, unknown>) {
  return {
    id,
    name: '',
    type: kind.type,
    // 20 columns of 6 cells and 10 rows of 6 cells: the widgets overlap as on a busy dashboard.
    col: (i % 20) * 6,
    row: Math.floor(i / 20) * 6,
    widthCells: kind.w,
    heightCells: kind.h,
    rotation: 0,
    zIndex: i + 1,
    parentId: null,
    isVisible: true,
    isLocked: false,
    props,
  }
}

/** The dashboard as the page keeps it in local storage, in document order. */
export function storedWidgets(page: Page): Promise<WidgetInstance[]> {
  return page.evaluate(() => {
    const text = localStorage.getItem('korvel-document')
    if (!text) return []
    const { state } = JSON.parse(text) as { state: { widgets: [string, WidgetInstance][]; widgetIds: string[] } }
    const byId = new Map(state.widgets)
    return state.widgetIds.map((id) => byId.get(id)!)
  })
}

/** Drags a palette entry onto the root grid with the pointer at the centre of the given cell. */
export async function dropFromPalette(page: Page, name: string, col: number, row: number) {
  await page.getByRole('tab', { name: 'Widgets' }).click()
  const from = (await page.locator('[data-slot="palette-item"]', { hasText: name }).boundingBox())!
  const grid = (await page.locator('[data-root-grid="true"]').boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  await page.mouse.move(grid.x + col * 16 + 8, grid.y + row * 16 + 8, { steps: 8 })
  await page.mouse.up()
}

/**
 * Resolves once every animation and transition running on the page has ended (or was
 * cancelled), so that a picture or a colour is taken as it stays. Asking for the
 * animations first brings the page's styles up to date, so a change just made counts.
 * One that never ends (a pulsing dot, a spinner) is not waited for.
 */
export function animationsSettled(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => {})),
    ),
  )
}

/**
 * Has Chromium hand the page's file choosers to the test from now on. Playwright switches
 * the interception on with the first listener, without waiting for it; switched on only as
 * the chooser is awaited, it can lose the race with the key press that opens the chooser,
 * which then opens none. Call it well before that press.
 */
export function interceptFileChoosers(page: Page): void {
  page.on('filechooser', () => {})
}
