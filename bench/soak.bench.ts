// Soak: the editor page with 200 live widgets, connected to the test-cell stand-in
// publishing 1,000 variables at 50 messages a second, for 10 minutes in headless
// Chromium with software raster. Targets: the JavaScript heap after the last minute
// within 10 % of the heap after the first minute (each measured right after a forced
// garbage collection), no frame over 100 ms after the first second, no console error.
//
// `npm run bench` runs it (about 11 minutes: it builds the app for the stand-in's
// addresses first); BENCH_SKIP_SOAK=1 leaves it out, BENCH_SOAK_MINUTES=N (2 or more)
// shortens or lengthens it. Only this benchmark: `npm run bench -- bench/soak.bench.ts`.

import { test } from 'vitest'
import { liveDashboard, startLiveDisplay } from './liveDashboard'

const MINUTES = Math.max(2, Number(process.env.BENCH_SOAK_MINUTES ?? 10) || 10)
const MINUTE_MS = 60_000
const WARM_UP_MS = 1_000
const LONG_FRAME_MS = 100
const WIDGETS = 200
const VARIABLES = 1000
const RATE_HZ = 50

/** What the page keeps of its frames: aggregates only, so that measuring adds nothing to the heap. */
interface FrameFigures {
  frames: number
  longest: number
  overLong: { at: number; ms: number }[]
  skipped: number
  longTasks: number
  longestTask: number
  /** The first long tasks: when (ms after the start) and how long. */
  firstLongTasks: { at: number; ms: number }[]
  /** Frame intervals in 1 ms buckets, the last one for everything from 250 ms. */
  histogram: number[]
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`

test.skipIf(process.env.BENCH_SKIP_SOAK === '1')(
  `soak: 200 live widgets, ${VARIABLES} variables at ${RATE_HZ} messages/s, ${MINUTES} minutes`,
  async () => {
    const { tc, url, context, page, stop } = await startLiveDisplay({ rateHz: RATE_HZ, variableCount: VARIABLES })
    try {
      const consoleErrors: string[] = []
      page.on('console', (m) => {
        if (m.type() === 'error') consoleErrors.push(m.text())
      })
      page.on('pageerror', (e) => consoleErrors.push(String(e)))
      await page.addInitScript((text) => localStorage.setItem('korvel-document', text), liveDashboard(tc.variables, WIDGETS, 'soak'))
      await page.goto(url + '/#/app/editor')
      await page.locator('[data-slot="editor"][data-mounted="true"]').waitFor({ timeout: 30_000 })
      await page.getByTestId('connection-status-indicator').filter({ hasText: 'Connected' }).waitFor({ timeout: 30_000 })
      const drawn = await page.locator('[data-slot="editor-widget"]').count()
      if (drawn < WIDGETS) throw new Error(`only ${drawn} of ${WIDGETS} widgets drawn`)

      // Frames are timed from here on; a forced collection's frame is left out (pause/resume).
      await page.evaluate(
        ({ warmUpMs, longMs }) => {
          const f: FrameFigures = { frames: 0, longest: 0, overLong: [], skipped: 0, longTasks: 0, longestTask: 0, firstLongTasks: [], histogram: new Array(251).fill(0) }
          const start = performance.now()
          let last = -1
          let paused = false
          const tick = (t: number) => {
            if (paused) last = -1
            else if (t - start >= warmUpMs) {
              if (last >= 0) {
                const d = t - last
                f.frames++
                f.longest = Math.max(f.longest, d)
                f.histogram[Math.min(250, Math.floor(d))]++
                if (d > longMs) f.overLong.push({ at: Math.round(t - start), ms: Math.round(d) })
              }
              last = t
            }
            requestAnimationFrame(tick)
          }
          requestAnimationFrame(tick)
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) {
              if (e.startTime - start < warmUpMs || paused) continue
              f.longTasks++
              f.longestTask = Math.max(f.longestTask, e.duration)
              if (f.firstLongTasks.length < 20) f.firstLongTasks.push({ at: Math.round(e.startTime - start), ms: Math.round(e.duration) })
            }
          }).observe({ type: 'longtask' })
          const scope = window as unknown as { __soak: { figures: FrameFigures; pause(): void; resume(): void } }
          scope.__soak = {
            figures: f,
            pause: () => void (paused = true),
            resume: () => {
              paused = false
              f.skipped++
            },
          }
        },
        { warmUpMs: WARM_UP_MS, longMs: LONG_FRAME_MS },
      )
      const startedAt = Date.now()
      const cdp = await context.newCDPSession(page)
      const heapAfterGc = async () => {
        await page.evaluate(() => (window as unknown as { __soak: { pause(): void } }).__soak.pause())
        await cdp.send('HeapProfiler.collectGarbage')
        const { usedSize } = await cdp.send('Runtime.getHeapUsage')
        // Two frames, so that the frame of the collection is the one left out.
        await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
        await page.evaluate(() => (window as unknown as { __soak: { resume(): void } }).__soak.resume())
        return usedSize
      }

      const heaps: number[] = []
      for (let minute = 1; minute <= MINUTES; minute++) {
        const wait = startedAt + minute * MINUTE_MS - Date.now()
        if (wait > 0) await new Promise((ok) => setTimeout(ok, wait))
        heaps.push(await heapAfterGc())
        console.log(`  minute ${minute}: heap ${mb(heaps.at(-1)!)}, messages sent ${tc.publisher.sent()}`)
      }
      const f = await page.evaluate(() => (window as unknown as { __soak: { figures: FrameFigures } }).__soak.figures)
      const liveText = await page.locator('[data-slot="editor-widget"] [data-slot="readout-field"]').first().textContent()
      await context.close()

      const first = heaps[0]
      const lastHeap = heaps.at(-1)!
      const ratio = lastHeap / first
      let seen = 0
      let p95 = 0
      for (let i = 0; i < f.histogram.length; i++) {
        seen += f.histogram[i]
        if (seen >= f.frames * 0.95) {
          p95 = i + 1
          break
        }
      }
      const within = f.histogram.slice(0, 17).reduce((a, b) => a + b, 0) / f.frames
      const ok = (met: boolean) => (met ? 'target met' : 'TARGET MISSED')
      console.log(
        [
          '',
          `Soak, ${MINUTES} minutes, ${WIDGETS} live widgets, ${VARIABLES} variables at ${RATE_HZ} messages/s, headless Chromium (software raster), 1920 × 1080:`,
          `  heap after the first minute ${mb(first)}, after the last minute ${mb(lastHeap)}, ratio ${ratio.toFixed(3)} (${ok(Math.abs(ratio - 1) <= 0.1)}: within 10 %)`,
          `  heap each minute: ${heaps.map(mb).join(', ')}`,
          `  frames after the first second: ${f.frames}, longest ${f.longest.toFixed(1)} ms, over ${LONG_FRAME_MS} ms: ${f.overLong.length} (${ok(f.overLong.length === 0)})` +
            (f.overLong.length ? ` at ${f.overLong.slice(0, 10).map((o) => `${(o.at / 1000).toFixed(1)} s: ${o.ms} ms`).join(', ')}` : ''),
          `  frames under 17 ms ${(within * 100).toFixed(1)} %, p95 under ${p95} ms, ${(f.frames / ((MINUTES * MINUTE_MS - WARM_UP_MS) / 1000)).toFixed(1)} fps; ` +
            `long tasks (over 50 ms) ${f.longTasks}${f.longTasks ? `, longest ${Math.round(f.longestTask)} ms` : ''}; ${f.skipped} frames of forced collections left out`,
          ...(f.longTasks ? [`  first long tasks: ${f.firstLongTasks.map((o) => `${(o.at / 1000).toFixed(1)} s: ${o.ms} ms`).join(', ')}`] : []),
          `  console errors: ${consoleErrors.length} (${ok(consoleErrors.length === 0)})${consoleErrors.length ? `: ${consoleErrors.slice(0, 5).join(' | ')}` : ''}`,
          `  messages published: ${tc.publisher.sent()}; the first readout read ${JSON.stringify(liveText)} at the end`,
        ].join('\n'),
      )
    } finally {
      await stop()
    }
  },
  (MINUTES + 5) * MINUTE_MS,
)
