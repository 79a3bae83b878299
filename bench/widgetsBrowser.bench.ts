// `npm run bench`: N live widgets of the mixed types (50, 200, 500) fed at 10 Hz and at
// display rate, in headless Chromium with software raster as the browser tests run.
// Prints, per case, the share of frames within 16.7 ms, frames per second, the 95th
// percentile frame time and the cost of one flush with React's render and commit.
// Repetitions are interleaved across cases (and across builds, see BENCH_BASELINE), so
// a change in the machine's load spreads over all of them.
//
// BENCH_BASELINE=<git ref> also builds the page from that commit's src/ and measures
// both side by side. BENCH_REPS (default 3) and BENCH_MS (default 3000) set the
// repetitions and the length of one measurement; BENCH_N (e.g. "200") picks counts.
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import react from '@vitejs/plugin-react'
import tailwindcss from '@tailwindcss/vite'
import { chromiumLaunchOptions } from '../e2e/chromium'
import { startStaticServer } from '../scripts/serve.mjs'

const repoRoot = resolve(import.meta.dirname, '..')
const counts = (process.env.BENCH_N ?? '50,200,500').split(',').map(Number)
const rates = ['10', 'frame']
const reps = Number(process.env.BENCH_REPS ?? 3)
const measureMs = Number(process.env.BENCH_MS ?? 3000)
const FRAME_BUDGET_MS = 16.7
// Frame timestamps come at whole display periods with well under a millisecond of
// jitter, so a frame that kept the budget can read 16.8 ms; a missed one reads 33.3.
const TIMESTAMP_JITTER_MS = 1

async function buildPage(root: string, outDir: string) {
  // The runner sets NODE_ENV to "test"; measure React's production build.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await buildWith(root, outDir)
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
}

async function buildWith(root: string, outDir: string) {
  await build({
    root: join(root, 'bench/widgets'),
    base: './',
    logLevel: 'warn',
    configFile: false,
    mode: 'production',
    plugins: [react(), tailwindcss()],
    build: { outDir, emptyOutDir: true },
  })
}

/** A copy of `ref`'s src/ with this tree's benchmark page, sharing this tree's node_modules. */
function checkoutBaseline(ref: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'korvel-bench-'))
  execFileSync('sh', ['-c', `git archive ${JSON.stringify(ref)} src | tar -x -C ${JSON.stringify(dir)}`], { cwd: repoRoot })
  cpSync(join(repoRoot, 'bench'), join(dir, 'bench'), { recursive: true })
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'))
  return dir
}

/** What the benchmark page (bench/widgets/page.tsx) offers the runner. */
interface BenchWindow {
  bench: { ready: boolean; measure(ms: number): Promise<{ intervals: number[]; flushes: number[] }> }
}

interface Figures {
  withinBudget: number
  fps: number
  p95: number
  flushMs: number
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN
}

const median = (values: number[]) => percentile(values, 50)

function figures({ intervals, flushes }: { intervals: number[]; flushes: number[] }): Figures {
  const total = intervals.reduce((a, b) => a + b, 0)
  return {
    withinBudget: intervals.filter((t) => t <= FRAME_BUDGET_MS + TIMESTAMP_JITTER_MS).length / intervals.length,
    fps: (intervals.length * 1000) / total,
    p95: percentile(intervals, 95),
    flushMs: median(flushes),
  }
}

describe('live widgets in Chromium', () => {
  let browser: Browser
  const temp: string[] = []

  afterAll(async () => {
    await browser?.close()
    for (const dir of temp) rmSync(dir, { recursive: true, force: true })
  })

  it('frames and flush cost by widget count and feed rate', async () => {
    const builds: { name: string; root: string }[] = [{ name: 'this tree', root: repoRoot }]
    if (process.env.BENCH_BASELINE) {
      const dir = checkoutBaseline(process.env.BENCH_BASELINE)
      temp.push(dir)
      builds.unshift({ name: process.env.BENCH_BASELINE, root: dir })
    }
    const mounts: [string, string][] = []
    for (const [i, b] of builds.entries()) {
      const out = mkdtempSync(join(tmpdir(), 'korvel-bench-out-'))
      temp.push(out)
      await buildPage(b.root, out)
      mounts.push([`/b${i}/`, out])
    }
    const { server, url } = await startStaticServer(mounts)
    try {
      browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true })
      const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } })
      page.on('pageerror', (e) => console.error('[bench page]', String(e)))
      const results = new Map<string, Figures[]>()
      for (let rep = 0; rep < reps; rep++) {
        for (const n of counts) {
          for (const rate of rates) {
            for (const [i] of builds.entries()) {
              await page.goto(`${url}/b${i}/index.html?n=${n}&rate=${rate}`)
              await page.waitForFunction(() => (window as unknown as BenchWindow).bench?.ready === true)
              await page.evaluate(() => (window as unknown as BenchWindow).bench.measure(500))
              const raw = await page.evaluate((ms) => (window as unknown as BenchWindow).bench.measure(ms), measureMs)
              const key = `${i}|${n}|${rate}`
              results.set(key, [...(results.get(key) ?? []), figures(raw)])
            }
          }
        }
      }
      const rows: string[] = []
      rows.push(['build', 'widgets', 'feed', 'within 16.7 ms', 'fps', 'p95 ms', 'flush ms', 'per widget µs'].join('\t'))
      for (const n of counts) {
        for (const rate of rates) {
          for (const [i, b] of builds.entries()) {
            const runs = results.get(`${i}|${n}|${rate}`)!
            const m = (f: (x: Figures) => number) => median(runs.map(f))
            rows.push(
              [
                b.name,
                n,
                rate === 'frame' ? 'every frame' : `${rate} Hz`,
                `${(m((x) => x.withinBudget) * 100).toFixed(0)} %`,
                m((x) => x.fps).toFixed(1),
                m((x) => x.p95).toFixed(1),
                m((x) => x.flushMs).toFixed(2),
                ((m((x) => x.flushMs) * 1000) / n).toFixed(0),
              ].join('\t'),
            )
          }
        }
      }
      console.log(`\nLive widgets, medians of ${reps} interleaved repetitions of ${measureMs} ms:\n` + rows.join('\n'))
    } finally {
      await new Promise<void>((ok) => server.close(() => ok()))
    }
  })
})
