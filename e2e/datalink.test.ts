import { expect, test } from '@playwright/test'
import type { WidgetInstance } from '../src/document/types'
import { appUrl, storedDocumentText, watchPage } from './support'
import { refuseBus, routeToStandIn, startStandIn, startUnroutedDisplay, type RunningTestcell } from './testcell'

/**
 * Returns a check instead of a result, so that toPass can call it again until the line has come.
 * It must be given the array that watchPage goes on filling, since each call searches that array
 * anew.
 */
const seen = (lines: string[], text: string) => () => expect(lines.some((l) => l.includes(text))).toBe(true)

test('with no bus the page switches to demo mode', async ({ page }) => {
  const { lines, errors } = watchPage(page)
  await refuseBus(page)
  await page.goto(appUrl('/'))
  await expect(seen(lines, 'Demo mode enabled with simulated data')).toPass({ timeout: 10_000 })
  // This check does not wait, so the bus error has to be logged no later than the demo mode line
  // awaited above.
  expect(lines.some((l) => l.includes('NATS error'))).toBe(true)
  expect(errors).toEqual([])
})

test('the page address cannot redirect the bus', async ({ page }) => {
  const opened = await refuseBus(page)
  await page.goto(appUrl('/'))
  await expect.poll(() => opened.length).toBe(1)
  // The address dialled from a plain page address is the reference for the two loads that follow.
  const configured = opened[0]
  // The other bus address stands in the query under two names and once more in the query behind
  // the route, so one load tries all three places.
  await page.goto(appUrl('/?natsUrl=ws://192.0.2.1:1&VITE_NATS_URL=ws://192.0.2.1:1#/app/editor?natsUrl=ws://192.0.2.1:1'))
  // The page dials after its load event; a reload before that would leave this load uncounted.
  await expect.poll(() => opened.length).toBe(2)
  await page.reload()
  await expect.poll(() => opened.length).toBeGreaterThanOrEqual(3)
  // As a set, repeated dials to the configured address count once, while a single dial to another
  // address would add a second entry.
  expect(new Set(opened)).toEqual(new Set([configured]))
})

test('in demo mode the simulated values move', async ({ page }) => {
  await refuseBus(page)
  // Aborts API requests to a port other than the page's own, so that no catalogue from another
  // server mixes with the simulated data, while the page's own server still answers.
  await page.route((url) => url.pathname.startsWith('/api/') && url.port !== new URL(appUrl('/')).port, (r) => r.abort())
  await page.goto(appUrl('/fixtures/datalink.html'))
  await expect(page.locator('[data-slot="status"]')).toContainText('(demo mode)', { timeout: 10_000 })
  const rpm = page.locator('tr[data-sid="demo.rpm"] [data-slot="live-value"]')
  // Waits for a number with two decimals, so that the text kept as the first value is a reading
  // and not an empty cell.
  await expect(rpm).toHaveText(/^\d+\.\d\d$/)
  const first = await rpm.textContent()
  // Retries until the text differs from the first reading. The empty string only serves the type,
  // as textContent may return null.
  await expect(rpm).not.toHaveText(first ?? '')
  await page.screenshot({ path: '/tmp/korvel-datalink-demo.png' })
})

test.describe('with the stand-in running', () => {
  let tc: RunningTestcell
  test.beforeAll(async () => {
    tc = await startStandIn()
  })
  test.afterAll(async () => {
    // When the start failed there is nothing to stop, and the optional call keeps this hook from
    // adding an error of its own.
    await tc?.stop()
  })

  test('the page connects to the bus', async ({ page }) => {
    const { lines, errors } = watchPage(page)
    await routeToStandIn(page, tc)
    await page.goto(appUrl('/'))
    await expect(seen(lines, 'Connected to NATS')).toPass({ timeout: 10_000 })
    expect(lines.some((l) => l.includes('NATS connected - realtime bridge active'))).toBe(true)
    // Read after the connection line, so it covers what was logged up to the connection.
    expect(lines.some((l) => l.includes('Demo mode'))).toBe(false)
    await page.screenshot({ path: '/tmp/korvel-datalink-connected.png' })
    expect(errors).toEqual([])
  })

  test('catalogue, unit names and live bus values reach the page', async ({ page }) => {
    const { errors } = watchPage(page)
    await routeToStandIn(page, tc)
    await page.goto(appUrl('/fixtures/datalink.html'))
    await expect(page.locator('[data-slot="status"]')).toHaveText('connected')
    const speed = page.locator('tr[data-sid="1001"]')
    await expect(speed).toContainText('Engine speed')
    await expect(speed).toContainText('rpm')
    await expect(speed.locator('[data-slot="live-value"]')).toHaveText(/^\d+\.\d\d$/)
    const first = await speed.locator('[data-slot="live-value"]').textContent()
    await expect(speed.locator('[data-slot="live-value"]')).not.toHaveText(first ?? '', { timeout: 5000 })
    // This id contains letters, so its row is found only when ids are carried as text from the bus
    // to the page.
    await expect(page.locator('tr[data-sid="fedcba9876543210"] [data-slot="live-value"]')).toHaveText(/^\d+\.\d\d$/)
    // The value of this variable has to appear as the name of a state, not as the number pattern
    // used for the rows above.
    await expect(page.locator('tr[data-sid="7001"] [data-slot="live-value"]')).toHaveText(/Idle|Warm-up|Full load|Cool-down/)
    await page.screenshot({ path: '/tmp/korvel-datalink-live.png' })
    expect(errors).toEqual([])
  })
})

test.describe('the built display meets the stand-in’s own checks', () => {
  // One build and one stand-in for both pages.
  test.describe.configure({ mode: 'serial' })
  let display: Awaited<ReturnType<typeof startUnroutedDisplay>>
  test.beforeAll(async () => {
    test.setTimeout(120_000)
    display = await startUnroutedDisplay()
  })
  test.afterAll(async () => {
    await display?.stop()
  })

  const engineSpeed: WidgetInstance = {
    id: 'speed', name: '', type: 'readout-field', col: 2, row: 2, widthCells: 14, heightCells: 6, rotation: 0, zIndex: 1,
    parentId: null, isVisible: true, isLocked: false, props: { variableId: '1001', tag: 'ENGINE SPE', unit: 'rpm' },
  }

  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the document is already stored when
    // the editor starts. Storage belongs to an origin, and writing it from inside the page reaches
    // whichever of the two origins the test opens.
    await page.addInitScript((text) => localStorage.setItem('korvel-document', text), storedDocumentText([engineSpeed]))
  })

  test('from an origin the bus takes, the page connects and shows live values', async ({ page }) => {
    const { lines, errors } = watchPage(page)
    await page.goto(`${display.allowedUrl}/#/app/editor`)
    await expect(page.getByTestId('connection-status-indicator')).toHaveText('Connected', { timeout: 10_000 })
    const readout = page.locator('[data-slot="editor-widget"] [data-slot="readout-field"]')
    // Value, tag and unit are separate pieces of the readout, and their texts join without spaces,
    // as in 1500ENGINE SPErpm.
    await expect(readout).toHaveText(/^\d+ENGINE SPErpm$/)
    const first = await readout.textContent()
    await expect(readout).not.toHaveText(first ?? '', { timeout: 5000 })
    await expect(page.locator('[data-slot="editor"]')).toHaveAttribute('data-mounted', 'true')
    await page.screenshot({ path: '/tmp/korvel-unrouted-connected.png' })
    // Comparing the filtered lines with an empty list, instead of counting them, makes a failure
    // print the offending lines.
    expect(lines.filter((l) => l.includes('403') || l.includes('Demo mode'))).toEqual([])
    expect(errors).toEqual([])
  })

  test('from an origin the bus does not take, the page runs in Demo Mode', async ({ page }) => {
    const { lines, errors } = watchPage(page)
    await page.goto(`${display.refusedUrl}/#/app/editor`)
    await expect(page.getByTestId('connection-status-indicator')).toHaveText('Demo Mode', { timeout: 10_000 })
    // The bus's refusal, which the page shows only as Demo Mode.
    await expect(seen(lines, 'Unexpected response code: 403')).toPass()
    await expect(seen(lines, 'Demo mode enabled with simulated data')).toPass()
    await expect(page.locator('[data-slot="editor"]')).toHaveAttribute('data-mounted', 'true')
    await page.screenshot({ path: '/tmp/korvel-unrouted-demo.png' })
    expect(errors).toEqual([])
  })
})
