/*
 * Measures what a frame of the benchmark page costs the browser. It serves the directory given as
 * first argument, traces a run in headless Chromium, sums event durations per thread and event
 * name, and prints them divided by the frame count. Optional further arguments set n (default 200)
 * and the types filter.
 */
import { chromium } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { startStaticServer } from '/work/wt12/scripts/serve.mjs'
const { server, url } = await startStaticServer([['/', process.argv[2]]])
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run'], headless: true })
const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } })
const n = process.argv[3] ?? 200
await page.goto(`${url}/index.html?n=${n}&rate=frame${process.argv[4] ? '&types=' + process.argv[4] : ''}`)
await page.waitForFunction(() => window.bench?.ready === true)
// An untraced run whose result is dropped, so start-up work stays out of the trace.
await page.evaluate(() => window.bench.measure(500))
await browser.startTracing(page, { path: '/tmp/trace12.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'cc', 'blink'] })
const r = await page.evaluate(() => window.bench.measure(2000))
await browser.stopTracing()
const events = JSON.parse(readFileSync('/tmp/trace12.json', 'utf8')).traceEvents
const threads = new Map()
// Events carry only process and thread ids, so the names are collected in a pass of their own
// first.
for (const e of events) if (e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args.name)
const sums = new Map(); const rasterThreads = new Set()
for (const e of events) {
  // Only complete events ('X') have a duration; it is in microseconds, hence the division by 1000
  // below.
  if (e.ph !== 'X' || !e.dur) continue
  const t = threads.get(`${e.pid}:${e.tid}`) ?? '?'
  if (e.name === 'RasterTask') rasterThreads.add(e.tid)
  const k = `${t} | ${e.name}`
  sums.set(k, (sums.get(k) ?? 0) + e.dur / 1000)
}
const f = r.intervals.length
const want = ['CrRendererMain | FunctionCall', 'CrRendererMain | Paint', 'CrRendererMain | UpdateLayoutTree', 'CrRendererMain | Layout', 'CrRendererMain | PrePaint', 'CrRendererMain | Commit', 'CrRendererMain | ProxyMain::BeginMainFrame', 'ThreadPoolForegroundWorker | RasterTask']
// Durations include nested events, so rows can overlap: 240 ms over 120 frames prints 2.00.
for (const k of want) console.log(((sums.get(k) ?? 0) / f).toFixed(2).padStart(7), 'ms/frame', k)
const avg = (a) => a.reduce((x, y) => x + y, 0) / a.length
console.log('raster threads', rasterThreads.size, 'frames', f, 'avg interval', avg(r.intervals).toFixed(1), 'flush', avg(r.flushes).toFixed(2))
await browser.close(); server.close()
