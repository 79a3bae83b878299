import { expect, test } from '@playwright/test'
import { appUrl, watchPage } from './support'

test('the built application loads without page errors', async ({ page }) => {
  const { errors } = watchPage(page)
  await page.goto(appUrl('/'))
  await expect(page.locator('#root')).not.toBeEmpty()
  expect(errors).toEqual([])
})
