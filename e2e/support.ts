import type { ConsoleMessage, Page } from '@playwright/test'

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
