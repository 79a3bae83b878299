// `npm run bench`: what headless Chromium with software raster spends on the changing
// elements themselves, with no application code (bench/floor/index.html): N boxes each
// changing one text, one SVG path, two paths, a path inside a fixed mask, or a path and
// its sector mask's path, every display frame, and a mix of them as the widgets are
// mixed. It is the floor under the live widgets' figures (bench/widgetsBrowser.bench.ts),
// whose drawings change these same elements and carry their frames and scales besides.
// Modes are interleaved over the repetitions; BENCH_REPS (default 2), BENCH_MS (default
// 3000) and BENCH_N (default "200,500") tune the run.
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumLaunchOptions } from '../e2e/chromium'
import { startStaticServer } from '../scripts/serve.mjs'

const counts = (process.env.BENCH_N ?? '200,500').split(',').map(Number)
const modes = ['text', 'path', 'twoPaths', 'frameMask', 'sectorMask', 'mix']
const reps = Number(process.env.BENCH_REPS ?? 2)
const measureMs = Number(process.env.BENCH_MS ?? 3000)
// Frame timestamps come at whole display periods with well under a millisecond of jitter.
const WITHIN_BUDGET_MS = 16.7 + 1

interface FloorWindow {
  bench: { ready: boolean; measure(ms: number): Promise<number[]> }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

test('Chromium on its own: frames with N changing elements', async () => {
  const { server, url } = await startStaticServer([['/floor/', resolve(import.meta.dirname, 'floor')]])
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true })
  try {
    const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } })
    const results = new Map<string, { within: number; fps: number }[]>()
    for (let rep = 0; rep < reps; rep++) {
      for (const n of counts) {
        for (const mode of modes) {
          await page.goto(`${url}/floor/index.html?n=${n}&mode=${mode}`)
          await page.waitForFunction(() => (window as unknown as FloorWindow).bench?.ready === true)
          await page.evaluate(() => (window as unknown as FloorWindow).bench.measure(500))
          const intervals = await page.evaluate((ms) => (window as unknown as FloorWindow).bench.measure(ms), measureMs)
          const total = intervals.reduce((a, b) => a + b, 0)
          const key = `${n}|${mode}`
          results.set(key, [
            ...(results.get(key) ?? []),
            { within: intervals.filter((t) => t <= WITHIN_BUDGET_MS).length / intervals.length, fps: (intervals.length * 1000) / total },
          ])
        }
      }
    }
    const rows = [['boxes', 'each changes, every frame', 'within 16.7 ms', 'fps'].join('\t')]
    for (const n of counts) {
      for (const mode of modes) {
        const runs = results.get(`${n}|${mode}`)!
        rows.push([n, mode, `${(median(runs.map((r) => r.within)) * 100).toFixed(0)} %`, median(runs.map((r) => r.fps)).toFixed(1)].join('\t'))
      }
    }
    console.log(`\nChromium's own cost, medians of ${reps} interleaved repetitions of ${measureMs} ms:\n` + rows.join('\n'))
  } finally {
    await browser.close()
    await new Promise<void>((ok) => server.close(() => ok()))
  }
}, 600_000)
