import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { chromiumLaunchOptions } from '../e2e/chromium'
import { gridWidget, storedDocumentText } from '../e2e/support'
import { startBuiltDisplay } from '../e2e/testcell'
import type { TestVariable } from '../testcell/catalogue.mjs'
import type { RunningTestcell } from '../testcell/testcell.mjs'
import { smallSized } from './smallSized'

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
 * The display built for a stand-in of its own and served on loopback (so that the page
 * talks to it directly, through its real origin check), and a 1920 × 1080 page in
 * headless Chromium.
 */
export async function startLiveDisplay(options: { rateHz: number; variableCount: number }): Promise<LiveDisplay> {
  const display = await startBuiltDisplay(options)
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true }).catch(async (error: unknown) => {
    await display.stop()
    throw error
  })
  const stop = async () => {
    await browser.close()
    await display.stop()
  }
  try {
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } })
    return { tc: display.tc, url: display.url, context, page: await context.newPage(), stop }
  } catch (error) {
    await stop()
    throw error
  }
}
