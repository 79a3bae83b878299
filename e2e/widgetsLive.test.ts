/*
 * Checks in a real browser that widgets show live values from either of two sources. The first
 * test points the page at a port where nothing listens and expects the simulated demo feed to take
 * over. The second starts a test cell once for its group and reads the published values off the
 * page. Both open a scene through openScene, then find the widgets by test ids w0, w1 and so on,
 * which follow the order of the items array.
 */
import { createServer } from 'node:net'
import { expect, test } from '@playwright/test'
import { appUrl, watchPage } from './support'
import { DISPLAY_ORIGINS } from '../testcell/natsServer.mjs'
import { startTestcell } from '../testcell/testcell.mjs'
import { openScene } from './widgetPixels'

/** A loopback port that nothing listens on (taken from the system, then released). */
async function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    // Port 0 lets the system pick a free port. The promise resolves in the close callback, so the
    // port is already released when the caller gets its number.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

test('a gauge bound to a demo variable moves once the page falls back to demo mode', async ({ page }) => {
  const { lines } = watchPage(page)
  const port = await closedPort()
  await openScene(page, {
    live: { natsUrl: `ws://127.0.0.1:${port}`, apiUrl: `http://127.0.0.1:${port}` },
    items: [
      { type: 'gauge-radial-270', props: { variableId: 'demo.rpm', minValue: 0, maxValue: 8000, type: 'needle' } },
      { type: 'readout-field', props: { variableId: 'demo.speed', fractionDigits: 1 } },
    ],
  })
  const needle = page.getByTestId('w0').locator('[data-part="needle"]')
  await expect(needle).toHaveCount(1, { timeout: 15_000 })
  // The captured lines are read once, without polling, so this check has to follow the wait for
  // the needle.
  expect(lines.some((l) => l.includes('Demo mode enabled with simulated data'))).toBe(true)
  const first = await needle.getAttribute('transform')
  // Any transform other than the first reading proves movement; the test does not depend on a
  // particular angle.
  await expect.poll(() => needle.getAttribute('transform'), { timeout: 5_000 }).not.toBe(first)
  await expect(page.getByTestId('w1').locator('[data-part="readout-value"]')).toHaveText(/^\d+\.\d$/)
})

test.describe('against the test-cell stand-in', () => {
  let testcell: Awaited<ReturnType<typeof startTestcell>>
  test.beforeAll(async () => {
    // The fixture page connects itself, from the test server's origin.
    testcell = await startTestcell({ rateHz: 10, allowedOrigins: [...DISPLAY_ORIGINS, new URL(appUrl()).origin] })
  })
  test.afterAll(async () => {
    // If startTestcell rejects, testcell stays undefined; the optional call keeps teardown from
    // adding a second error.
    await testcell?.stop()
  })

  test('readouts show the values that the test cell publishes over the bus', async ({ page }) => {
    const { lines } = watchPage(page)
    await openScene(page, {
      live: { natsUrl: testcell.natsUrl, apiUrl: testcell.apiUrl },
      items: [
        // Engine speed (REAL, unit code 1 "rpm"), gear (INTEGER), ignition (LOGICAL), test phase (STRING).
        { type: 'readout-field', props: { variableId: '1001', unit: 'UNIT' } },
        { type: 'readout-field', props: { variableId: '2001' } },
        { type: 'readout-field', props: { variableId: '3001' } },
        { type: 'readout-field', props: { variableId: '7001' } },
        { type: 'gauge-bar-horizontal', props: { variableId: '1006', barColor: 'rgb(255, 0, 0)' } },
      ],
    })
    const value = (i: number) => page.getByTestId(`w${i}`).locator('[data-part="readout-value"]')
    // The long timeout covers connecting and the first message. The pattern takes 850.0 or 3200.5,
    // but not an empty field or 95.0.
    await expect(value(0)).toHaveText(/^\d{3,4}\.\d$/, { timeout: 15_000 })
    await expect(page.getByTestId('w0').locator('[data-part="readout-unit"]')).toHaveText('rpm')
    await expect(value(1)).toHaveText(/^[1-6]$/)
    await expect(value(2)).toHaveText(/^(ON|OFF)$/)
    await expect(value(3)).toHaveText(/^(Idle|Warm-up|Full load|Cool-down)$/)
    await expect(page.getByTestId('w4').locator('[data-part="value-bar"]')).toHaveCount(1)
    expect(lines.some((l) => l.includes('Connected to NATS'))).toBe(true)
    // Without this check, simulated values that happen to fit the patterns could pass for bus
    // data.
    expect(lines.some((l) => l.includes('Demo mode enabled'))).toBe(false)
  })
})
