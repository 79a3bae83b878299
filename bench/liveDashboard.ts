import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { chromiumLaunchOptions } from '../e2e/chromium'
import { gridWidget, storedDocumentText } from '../e2e/support'
import { startStaticServer } from '../scripts/serve.mjs'
import type { TestVariable } from '../testcell/catalogue.mjs'
import { startTestcell, type RunningTestcell } from '../testcell/testcell.mjs'
import { smallSized } from './smallSized'

const ROOT = resolve(import.meta.dirname, '..')

// The five bound types in their small sizes, laid out as a busy dashboard (20 columns of
// 6 cells), each bound to its own published variable.
const TYPES = ['readout-field', 'gauge-radial-270', 'gauge-radial-180', 'gauge-bar-horizontal', 'gauge-bar-vertical'].map(smallSized)

/** The range a variable's published values take, read from its value function. */
function rangeOf(v: TestVariable): [number, number] {
  let lo = Infinity
  let hi = -Infinity
  for (let t = 0; t < 120; t += 0.25) {
    const x = Number(v.value(t))
    lo = Math.min(lo, x)
    hi = Math.max(hi, x)
  }
  return hi > lo ? [Math.floor(lo), Math.ceil(hi)] : [lo - 1, lo + 1]
}

/** The stored dashboard text of `count` live widgets with ids `${prefix}-${i}`. */
export function liveDashboard(variables: readonly TestVariable[], count: number, prefix: string): string {
  // Numbers only for the gauges; every fifth variable, so that the bound ones are spread
  // through each message.
  const numeric = variables.filter((v) => v.type === 1 || v.type === 2)
  const widgets = Array.from({ length: count }, (_, i) => {
    const kind = TYPES[i % TYPES.length]
    const v = numeric[(i * 5) % numeric.length]
    const sid = v.id.toString(16)
    const [minValue, maxValue] = rangeOf(v)
    const props: Record<string, unknown> =
      kind.type === 'readout-field'
        ? { variableId: sid, size: 'small', tag: v.label.slice(0, 10).toUpperCase(), unit: '' }
        : { variableId: sid, size: 'small', minValue, maxValue }
    return gridWidget(`${prefix}-${i}`, i, kind, props)
  })
  return storedDocumentText(widgets)
}

export interface LiveDisplay {
  tc: RunningTestcell
  /** Where the build is served. */
  url: string
  context: BrowserContext
  page: Page
  /** Ends the browser, the stand-in and the server, and removes the build. */
  stop(): Promise<void>
}

/**
 * A stand-in of its own, a production build of the display made for its addresses (so
 * that the page talks to it directly, through its real origin check) served on loopback,
 * and a 1920 × 1080 page in headless Chromium.
 */
export async function startLiveDisplay(options: { name: string; rateHz: number; variableCount: number }): Promise<LiveDisplay> {
  const out = mkdtempSync(join(tmpdir(), `korvel-${options.name}-`))
  const { server, url } = await startStaticServer([['/', out]])
  const tc = await startTestcell({ rateHz: options.rateHz, variableCount: options.variableCount, allowedOrigins: [url] })
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true })
  const stop = async () => {
    await browser.close()
    await tc.stop()
    await new Promise<void>((ok) => server.close(() => ok()))
    rmSync(out, { recursive: true, force: true })
  }
  try {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir'], {
      cwd: ROOT,
      stdio: 'inherit',
      // The runner sets NODE_ENV to "test", which would bundle React's development build.
      env: { ...process.env, NODE_ENV: 'production', VITE_NATS_URL: tc.natsUrl, VITE_API_URL: tc.apiUrl },
    })
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } })
    return { tc, url, context, page: await context.newPage(), stop }
  } catch (error) {
    await stop()
    throw error
  }
}
