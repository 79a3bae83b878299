/*
 * Opens the built page in a real browser and checks what an operator meets first: a start page
 * that gives way to the home view, and a not-found view for a route that does not exist. The part
 * of the address after the # carries the route, so the tests read it and set it there. Page errors
 * are collected from before the first navigation and compared at the end, after the waits have
 * given the page time to run.
 */
import { expect, test } from '@playwright/test'
import { appUrl, watchPage } from './support'

test('the built application loads without page errors', async ({ page }) => {
  const { errors } = watchPage(page)
  await page.goto(appUrl('/'))
  await expect(page.locator('#root')).not.toBeEmpty()
  expect(errors).toEqual([])
})

test('outside the shell the start page ends on the home view, with no window header', async ({ page }) => {
  const { errors } = watchPage(page)
  await page.goto(appUrl('/'))
  await expect(page.locator('[data-slot=start-status]')).toHaveText('Loading...')
  // The start page moves on by itself, so this wait has to pass before the address is read below;
  // the address check does not retry.
  await expect(page.getByText('Welcome Home - Under construction!')).toBeVisible({ timeout: 5000 })
  expect(new URL(page.url()).hash).toBe('#/app/home')
  await expect(page.locator('[data-slot=window-header]')).toHaveCount(0)
  // With no header the sidebar starts at the top and takes the whole height.
  const sidebar = (await page.locator('[data-slot=sidebar-container]').boundingBox())!
  expect([sidebar.y, sidebar.height]).toEqual([0, 800])
  expect(await page.title()).toBe('Korvel Operator Display')

  // Outside the shell a favourite opens by its route (there are no tabs).
  await page.getByRole('link', { name: 'Dashboard #1' }).click()
  await expect(page.getByTestId('connection-status-indicator')).toBeVisible()
  expect(errors).toEqual([])
})

test('a path without a route shows the not-found view with a way home', async ({ page }) => {
  await page.goto(appUrl('/#/no/such/page'))
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
  await page.getByRole('link', { name: 'Back to home' }).click()
  await expect(page.getByText('Welcome Home - Under construction!')).toBeVisible()
  for (const path of ['/app/nothing', '/app', '/app/']) {
    // The addresses differ only after the #, so the browser keeps the loaded document and the
    // application has to follow the change itself.
    await page.goto(appUrl('/#' + path))
    await expect(page.getByRole('heading', { name: 'Page not found' }), path).toBeVisible()
  }
})
