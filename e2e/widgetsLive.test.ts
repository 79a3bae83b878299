import { createServer } from 'node:net'
import { expect, test } from '@playwright/test'
import { watchPage } from './support'
import { openScene } from './widgetPixels'

/** A loopback port that nothing listens on (taken from the system, then released). */
async function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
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
  expect(lines.some((l) => l.includes('Demo mode enabled with simulated data'))).toBe(true)
  const first = await needle.getAttribute('transform')
  await expect.poll(() => needle.getAttribute('transform'), { timeout: 5_000 }).not.toBe(first)
  await expect(page.getByTestId('w1').locator('[data-part="readout-value"]')).toHaveText(/^\d+\.\d$/)
})
