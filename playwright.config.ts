/*
 * Runs the browser tests under e2e in parallel, with one shared launch setup and viewport, and
 * four workers on CI.
 */
import { defineConfig } from '@playwright/test'
import { chromiumLaunchOptions } from './e2e/chromium'

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.test.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  globalSetup: './e2e/global-setup.ts',
  use: {
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 1280, height: 800 },
  },
})
