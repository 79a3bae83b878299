// Flood: the editor page with 50 live widgets on the stand-in (1,000 variables at
// 10 messages a second) while a second publisher floods the bus, in headless Chromium
// with software raster and a DevTools session attached (as the desktop shell has one).
//
// 1. New identifiers: 100 well-formed messages a second of 500 identifiers each, all
//    new, for 40 s. It prints the heap before (after a forced collection), at the peak
//    (sampled each second) and after (forced collection), the frames per second of each
//    second from the end of the flood on, and whether a bound readout still moves.
// 2. Malformed messages: 1,000 a second that fail to decode, for 20 s. It prints the heap
//    before and after (each after a forced collection), its growth per 1,000 messages,
//    and how many lines the page logged.
//
// `npm run bench -- bench/flood.bench.ts` runs it alone (about 2 minutes with its own
// build); BENCH_FLOOD_S and BENCH_MALFORMED_S change the two floods' lengths in seconds
// (0 leaves one out).

import type { CDPSession, Page } from 'playwright-core'
import { test } from 'vitest'
import { startFloodPublisher, type Flood } from './floodPublisher'
import { liveDashboard, startLiveDisplay } from './liveDashboard'

// 0 leaves a flood out.
const seconds = (setting: string | undefined, byDefault: number) => Math.max(0, Math.round(Number(setting ?? byDefault))) || 0
const FLOOD_S = seconds(process.env.BENCH_FLOOD_S, 40)
const MALFORMED_S = seconds(process.env.BENCH_MALFORMED_S, 20)
const AFTER_S = 15
const WIDGETS = 50
const VARIABLES = 1000
const RATE_HZ = 10

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms))

/** Frames counted per second of the page's clock from the install on; no per-frame records. */
async function installFrameCounter(page: Page) {
  await page.evaluate(() => {
    const perSecond: number[] = []
    const longest: number[] = []
    const start = performance.now()
    let last = -1
    const tick = (t: number) => {
      const s = Math.floor((t - start) / 1000)
      perSecond[s] = (perSecond[s] ?? 0) + 1
      if (last >= 0) longest[s] = Math.max(longest[s] ?? 0, t - last)
      last = t
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    const scope = window as unknown as { __flood: { perSecond: number[]; longest: number[]; second(): number } }
    scope.__flood = { perSecond, longest, second: () => Math.floor((performance.now() - start) / 1000) }
  })
}

/**
 * Each second's frame count and longest frame (ms) from `from` (a page second) for `count`
 * seconds; a frozen second counts 0 frames.
 */
async function framesPerSecond(page: Page, from: number, count: number): Promise<{ fps: number[]; longest: number[] }> {
  const all = await page.evaluate(() => (window as unknown as { __flood: { perSecond: number[]; longest: number[] } }).__flood)
  const pick = (xs: number[]) => Array.from({ length: count }, (_, i) => Math.round(xs[from + i] ?? 0))
  return { fps: pick(all.perSecond), longest: pick(all.longest) }
}

const pageSecond = (page: Page) => page.evaluate(() => (window as unknown as { __flood: { second(): number } }).__flood.second())

/** Resolves to null when the page does not answer within the time, as a frozen page does not. */
function within<T>(ms: number, work: Promise<T>): Promise<T | null> {
  return Promise.race([work, sleep(ms).then(() => null)])
}

test(
  `flood: ${FLOOD_S} s of new identifiers, then ${MALFORMED_S} s of malformed messages`,
  async () => {
    const { tc, url, context, page, stop } = await startLiveDisplay({ rateHz: RATE_HZ, variableCount: VARIABLES })
    try {
      const lines: { type: string; text: string }[] = []
      page.on('console', (m) => lines.push({ type: m.type(), text: m.text() }))
      page.on('pageerror', (e) => lines.push({ type: 'pageerror', text: String(e) }))
      await page.addInitScript((text) => localStorage.setItem('korvel-document', text), liveDashboard(tc.variables, WIDGETS, 'flood'))
      await page.goto(url + '/#/app/editor')
      await page.locator('[data-slot="editor"][data-mounted="true"]').waitFor({ timeout: 30_000 })
      await page.getByTestId('connection-status-indicator').filter({ hasText: 'Connected' }).waitFor({ timeout: 30_000 })
      const cdp: CDPSession = await context.newCDPSession(page)
      // A DevTools client: the page's console lines are kept for it.
      await cdp.send('Runtime.enable')
      const heapNow = async () => (await within(5_000, cdp.send('Runtime.getHeapUsage')))?.usedSize ?? null
      const heapAfterGc = async () => {
        await within(60_000, cdp.send('HeapProfiler.collectGarbage'))
        return heapNow()
      }
      const readout = page.locator('[data-slot="editor-widget"] [data-slot="readout-field"]').first()
      await installFrameCounter(page)
      await sleep(5_000)
      const fpsBefore = await framesPerSecond(page, 1, 4)
      const heapBefore = await heapAfterGc()

      const flood = async (kind: Flood, seconds: number, rateHz: number, sample: (s: number) => Promise<void>) => {
        const publisher = await startFloodPublisher({ natsUrl: tc.natsUrl, flood: kind, rateHz })
        const started = Date.now()
        for (let s = 1; s <= seconds; s++) {
          await sleep(started + s * 1000 - Date.now())
          await sample(s)
        }
        await publisher.stop()
        return publisher.sent()
      }

      const show = (h: number | null) => (h === null ? 'no answer' : mb(h))
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
      const lineSummary = (ls: typeof lines) =>
        `${ls.length} lines` + (ls.length ? `: ${[...new Set(ls.slice(0, 6).map((l) => `${l.type} "${l.text.slice(0, 110)}"`))].join(' | ')}` : '')
      const report = [
        '',
        `Flood, ${WIDGETS} live widgets on ${VARIABLES} variables at ${RATE_HZ} messages/s, headless Chromium (software raster), 1920 × 1080, DevTools session attached:`,
        `  before: heap ${show(heapBefore)}, fps ${fpsBefore.fps.join(', ')}`,
      ]

      if (FLOOD_S > 0) {
        let peak = heapBefore ?? 0
        let unanswered = 0
        const linesBefore = lines.length
        const floodStart = await pageSecond(page)
        const sent = await flood('new-identifiers', FLOOD_S, 100, async () => {
          const h = await heapNow()
          if (h === null) unanswered++
          else peak = Math.max(peak, h)
        })
        const floodEnd = await within(60_000, pageSecond(page))
        const readoutAtEnd = await within(5_000, readout.textContent())
        await sleep(AFTER_S * 1000)
        const readoutAfter = await within(5_000, readout.textContent())
        const during = floodEnd === null ? null : await framesPerSecond(page, floodStart + 1, floodEnd - floodStart - 1)
        const after = floodEnd === null ? null : await framesPerSecond(page, floodEnd, AFTER_S)
        const heapAfter = await heapAfterGc()
        report.push(
          `  new identifiers: ${sent} messages of 500 in ${FLOOD_S} s; heap at the peak ${mb(peak)}` +
            (unanswered ? ` (${unanswered} of ${FLOOD_S} samples unanswered within 5 s)` : '') +
            `, after ${AFTER_S} s and a forced collection ${show(heapAfter)}`,
          during
            ? `  during the flood: fps median ${median(during.fps)}, lowest ${Math.min(...during.fps)}; longest frame ${Math.max(...during.longest)} ms`
            : '  during the flood: page did not answer',
          after
            ? `  each second after the flood: fps ${after.fps.join(', ')}; longest frame (ms) ${after.longest.join(', ')}`
            : '  after the flood: page did not answer',
          `  a bound readout read ${JSON.stringify(readoutAtEnd)} at the end of the flood and ${JSON.stringify(readoutAfter)} ${AFTER_S} s later`,
          `  page log during the flood and after: ${lineSummary(lines.slice(linesBefore))}`,
        )
      }

      if (MALFORMED_S > 0) {
        const heapBeforeBad = await heapAfterGc()
        const linesBefore = lines.length
        const sent = await flood('malformed', MALFORMED_S, 1000, async () => {})
        await sleep(1_000)
        const heapAfterBad = await heapAfterGc()
        const perThousand = heapBeforeBad !== null && heapAfterBad !== null ? (heapAfterBad - heapBeforeBad) / (sent / 1000) : null
        report.push(
          `  malformed: ${sent} messages in ${MALFORMED_S} s; heap ${show(heapBeforeBad)} before, ${show(heapAfterBad)} after` +
            (perThousand === null ? '' : `, ${(perThousand / 1024).toFixed(1)} kB per 1,000 messages`),
          `  page log during the malformed flood: ${lineSummary(lines.slice(linesBefore))}`,
        )
      }
      await context.close()
      console.log(report.join('\n'))
    } finally {
      await stop()
    }
  },
  (FLOOD_S + MALFORMED_S + AFTER_S + 180) * 1000,
)
