// The editor page with 200 live widgets in demo mode against the same page with an
// empty dashboard, in headless Chromium with software raster, runs interleaved. The 200
// are laid out twice: stacked at their small sizes, overlapping many deep, and side by
// side, a full screen of small instruments.
// Frames within 16.7 ms, fps, p95 of the frame interval, and long tasks (over 50 ms)
// after the first second of each 10-second run. Run with `npm run bench`; it builds the
// app first. BENCH_REPS (default 2) sets the repetitions of each layout.

import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { test } from 'vitest'
import { chromiumLaunchOptions } from '../e2e/chromium'
import { gridWidget, storedDocumentText } from '../e2e/support'
import { refuseBus } from '../e2e/testcell'
import { smallSized } from './smallSized'
import { startStaticServer } from '../scripts/serve.mjs'

const ROOT = resolve(import.meta.dirname, '..')
const RUN_MS = 10_000
const WARM_UP_MS = 1_000
const FRAME_BUDGET_MS = 16.7
// rAF timestamps are coarsened to 0.1 ms, so a frame that kept 60 Hz reads 16.6 to 16.8 ms.
const TIMESTAMP_JITTER_MS = 0.2
const REPETITIONS = Math.max(1, Number(process.env.BENCH_REPS ?? 2) || 2)

// The eight demo variables with their ranges and a scale for each (primary and secondary
// tick intervals): every gauge spans its variable's range with a readable scale, as an
// operator sets it up, so that every one of them moves instead of resting at an end.
const DEMO_VARIABLES: [sid: string, min: number, max: number, primary: number, secondary: number][] = [
  ['demo.rpm', 0, 8000, 1000, 200],
  ['demo.oilTemp', 60, 120, 10, 2],
  ['demo.coolantPressure', 0.5, 2, 0.5, 0.1],
  ['demo.speed', 0, 250, 50, 10],
  ['demo.voltage', 11.5, 14.5, 1, 0.5],
  ['demo.fuel', 0, 100, 50, 10],
  ['demo.throttle', 0, 100, 50, 10],
  ['demo.boost', 0, 2.5, 0.5, 0.1],
]

// The six types in their small sizes, bound round-robin to the eight demo variables
// (containers take no variable). Laid out row by row over the whole frame.
const TYPES = ['readout-field', 'gauge-radial-270', 'gauge-radial-180', 'gauge-bar-horizontal', 'gauge-bar-vertical', 'container'].map(
  smallSized,
)

// The same six types side by side in 4 × 4-cell tiles, 20 to a row: 200 of them fill
// the visible grid without overlapping, as an operator lays a full screen out.
const SIDE_BY_SIDE: Record<string, { w: number; h: number }> = {
  'readout-field': { w: 4, h: 2 },
  'gauge-radial-270': { w: 4, h: 4 },
  'gauge-radial-180': { w: 4, h: 2 },
  'gauge-bar-horizontal': { w: 4, h: 1 },
  'gauge-bar-vertical': { w: 1, h: 4 },
  container: { w: 4, h: 3 },
}

type Layout = 'stacked' | 'side by side'

function dashboard(count: number, layout: Layout = 'stacked'): string {
  const widgets = Array.from({ length: count }, (_, i) => {
    const stacked = TYPES[i % TYPES.length]
    const kind = layout === 'stacked' ? stacked : { type: stacked.type, ...SIDE_BY_SIDE[stacked.type] }
    const [sid, minValue, maxValue, primaryTickmarkInterval, secondaryTickmarkInterval] = DEMO_VARIABLES[i % DEMO_VARIABLES.length]
    const props: Record<string, unknown> =
      kind.type === 'container'
        ? { childIds: [] }
        : kind.type === 'readout-field'
          ? { variableId: sid, size: 'small', tag: sid.slice(5, 15).toUpperCase(), unit: '' }
          : { variableId: sid, size: 'small', minValue, maxValue, primaryTickmarkInterval, secondaryTickmarkInterval }
    const widget = gridWidget(`bench-${i}`, i, kind, props)
    return layout === 'stacked' ? widget : { ...widget, col: (i % 20) * 4, row: Math.floor(i / 20) * 4 }
  })
  return storedDocumentText(widgets)
}

interface RunFigures {
  frames: number
  withinBudget: number
  withinStrict: number
  fps: number
  p95: number
  worst: number
  longTasks: number[]
}

async function measure(browser: Browser, url: string, widgets: number, layout: Layout = 'stacked'): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } })
  const page = await context.newPage()
  // No bus and no API: the page goes to demo mode and its simulator drives the values.
  await refuseBus(page)
  await page.route((u) => u.pathname.startsWith('/api/') && u.origin !== new URL(url).origin, (r) => r.abort())
  await page.addInitScript((text) => localStorage.setItem('korvel-document', text), dashboard(widgets, layout))
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] }
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(url + '/#/app/editor')
  await page.locator('[data-slot="editor"][data-mounted="true"]').waitFor({ timeout: 30_000 })
  await page.getByTestId('connection-status-indicator').filter({ hasText: 'Demo Mode' }).waitFor({ timeout: 30_000 })
  const drawn = await page.locator('[data-slot="editor-widget"], [data-slot="editor-container"]').count()
  if (drawn < widgets) throw new Error(`only ${drawn} of ${widgets} widgets drawn`)

  const result = await page.evaluate(
    ({ runMs, warmUpMs }) =>
      new Promise<{ intervals: number[]; longTasks: number[] }>((done) => {
        const w = window as unknown as { __longTasks: { start: number; duration: number }[] }
        const start = performance.now()
        const intervals: number[] = []
        let last = -1
        const tick = (t: number) => {
          if (t - start >= warmUpMs) {
            if (last >= 0) intervals.push(t - last)
            last = t
          }
          if (t - start < runMs) requestAnimationFrame(tick)
          else
            done({
              intervals,
              longTasks: w.__longTasks.filter((e) => e.start >= start + warmUpMs).map((e) => Math.round(e.duration)),
            })
        }
        requestAnimationFrame(tick)
      }),
    { runMs: RUN_MS, warmUpMs: WARM_UP_MS },
  )
  await context.close()

  const sorted = [...result.intervals].sort((a, b) => a - b)
  const total = result.intervals.reduce((a, b) => a + b, 0)
  return {
    frames: result.intervals.length,
    withinBudget: result.intervals.filter((d) => d <= FRAME_BUDGET_MS + TIMESTAMP_JITTER_MS).length / result.intervals.length,
    withinStrict: result.intervals.filter((d) => d <= FRAME_BUDGET_MS).length / result.intervals.length,
    fps: (result.intervals.length / total) * 1000,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    worst: sorted[sorted.length - 1] ?? 0,
    longTasks: result.longTasks,
  }
}

const pct = (x: number) => `${(x * 100).toFixed(1)} %`
const ms = (x: number) => `${x.toFixed(1)} ms`

test('editor page: 200 live widgets in demo mode against an empty dashboard', async () => {
  // The runner sets NODE_ENV to "test", which would bundle React's development build.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } })
  const { server, url } = await startStaticServer([['/', resolve(ROOT, 'dist')]])
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true })
  try {
    const runs: Record<'empty' | 'live200' | 'side200', RunFigures[]> = { empty: [], live200: [], side200: [] }
    for (let r = 0; r < REPETITIONS; r++) {
      runs.empty.push(await measure(browser, url, 0))
      runs.live200.push(await measure(browser, url, 200))
      runs.side200.push(await measure(browser, url, 200, 'side by side'))
    }
    const lines = [
      '',
      'Editor page, 10 s runs after 1 s warm-up, headless Chromium (software raster), 1920 × 1080;',
      `a frame is within budget when its interval is ≤ ${FRAME_BUDGET_MS} ms give or take ${TIMESTAMP_JITTER_MS} ms of timestamp rounding:`,
    ]
    for (const [name, list] of Object.entries(runs)) {
      list.forEach((f, i) => {
        lines.push(
          `  ${name.padEnd(8)} run ${i + 1}: frames ${f.frames}, within ${FRAME_BUDGET_MS} ms ${pct(f.withinBudget)} ` +
            `(strictly ≤ ${FRAME_BUDGET_MS} ms: ${pct(f.withinStrict)}), ` +
            `${f.fps.toFixed(1)} fps, p95 ${ms(f.p95)}, worst ${ms(f.worst)}, long tasks > 50 ms: ${f.longTasks.length ? `${f.longTasks.length}, longest ${Math.max(...f.longTasks)} ms` : 'none'}`,
        )
      })
    }
    for (const [name, live] of [
      ['stacked (live200)', runs.live200],
      ['side by side (side200)', runs.side200],
    ] as const) {
      const within = live.reduce((a, f) => a + f.withinBudget, 0) / live.length
      const long = live.flatMap((f) => f.longTasks)
      lines.push(
        `  200 live widgets, ${name}: ${pct(within)} of frames within ${FRAME_BUDGET_MS} ms (target ≥ 95 %), ` +
          `${long.length} long tasks after the first second (target none)`,
      )
    }
    console.log(lines.join('\n'))
  } finally {
    await browser.close()
    await new Promise<void>((ok) => server.close(() => ok()))
  }
})
