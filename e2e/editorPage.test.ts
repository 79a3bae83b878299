import { expect, test, type Page } from '@playwright/test'
import { appUrl, watchPage } from './support'
import { refuseBus, routeToStandIn, startStandIn, type RunningTestcell } from './testcell'

async function openEditor(page: Page) {
  await page.goto(appUrl('/#/app/editor'))
  await expect(page.locator('[data-slot="editor"]')).toHaveAttribute('data-mounted', 'true', { timeout: 10_000 })
}

test('the editor page in demo mode', async ({ page }) => {
  const { errors } = watchPage(page)
  await page.setViewportSize({ width: 1600, height: 1000 })
  await refuseBus(page)
  await openEditor(page)
  await expect(page.getByTestId('connection-status-indicator')).toHaveText('Demo Mode', { timeout: 15_000 })
  await page.screenshot({ path: '/tmp/shots13c/editor-demo.png' })
  expect(errors).toEqual([])
})
