// The built application in the desktop shell with headless Chromium, as the shell, journey
// and accessibility tests run it, and what they read off its windows.
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { createChromiumHost, type ChromiumWindow } from '../shell/chromiumHost.mjs'
import { createShell, startShell } from '../shell/core.mjs'
import { chromiumPath } from './chromium'

/** Where the browser tests leave their screenshots. */
export const shots = process.env.KORVEL_SCREENSHOTS ?? join(tmpdir(), 'korvel-shots')
mkdirSync(shots, { recursive: true })

export interface ShellLogger {
  info(message: string): void
  warn(message: string): void
  error(message: string): void
}

const quiet: ShellLogger = { info: () => {}, warn: () => {}, error: () => {} }

/**
 * Starts the shell on the app served at `url` with a fresh profile. `beforeLoad` runs for
 * every window before its page loads, so that it sees the page's first script.
 */
export async function launchShell(
  profile: string,
  url: string,
  { logger = quiet, beforeLoad }: { logger?: ShellLogger; beforeLoad?: (window: ChromiumWindow) => Promise<void> } = {},
) {
  const host = createChromiumHost({ executablePath: chromiumPath(), userDataDir: profile, appOrigin: url, headless: true, args: ['--disable-gpu'], logger })
  if (beforeLoad) {
    const load = host.loadURL
    host.loadURL = async (window, address) => {
      await beforeLoad(window)
      return load(window, address)
    }
  }
  const shell = createShell({ host, isDevMode: false, platform: 'linux', packagedUrl: url, logger })
  host.connect(shell)
  await startShell(shell, host)
  return { host, shell }
}

export const pageOf = (w: ChromiumWindow): Page => w.page
export const tabTitles = (p: Page) =>
  p.locator('[data-slot=tab-item] [data-slot=tab-title]').evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value))
export const activeTitle = (p: Page) => p.locator('[data-slot=tab-item][data-active=true] [data-slot=tab-title]').inputValue()
export const route = (p: Page) => new URL(p.url()).hash

/** Clicks a button that closes its own window: the window may be gone before the click's own wait for its effects ends. */
export const clickClosing = (button: Locator) =>
  button.click().catch((error: unknown) => {
    if (!String(error).includes('has been closed')) throw error
  })
