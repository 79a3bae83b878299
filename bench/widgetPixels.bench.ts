// `npm run bench`: the widgets drawn by this tree against the same scenes drawn by
// another commit (BENCH_BASELINE, default "main"), compared pixel by pixel in headless
// Chromium with software raster. Each scene is shown, then fed other values and its own
// again on both builds, so that both the first render and the parts moved in place (here
// without a render, there by React) are compared.
// Prints the differing pixels per scene and theme; a drawing change that should look the
// same must print 0 everywhere.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { chromiumLaunchOptions } from '../e2e/chromium'
import type { Scene, SceneItem } from '../e2e/fixtures/scene'
import { startStaticServer } from '../scripts/serve.mjs'

const repoRoot = resolve(import.meta.dirname, '..')
const baseline = process.env.BENCH_BASELINE ?? 'main'

/**
 * Overrides shared by several items: spread into their props, so a change here alters the radial
 * scenes and the bars scene together.
 */
const red = { barColor: 'rgb(255, 0, 0)' }
const zones = { advicesConfig: '20:45:advice:false;60:80:caution:false;85:100:advice:true' }
/**
 * Both radial types get the same eight items, so they are tested under equal conditions. Only the
 * last one differs: the 270 variant adds a clipTop of 25.
 */
const radial = (type: string): SceneItem[] => [
  { type, value: 30 },
  { type, value: 80, props: { type: 'bar', labels: true } },
  { type, value: 60, props: { type: 'needle', needleColor: 'rgb(0, 0, 255)' } },
  { type, value: -40, setpoint: 20, props: { minValue: -100, maxValue: 100, labels: true, ...red } },
  { type, value: 50, setpoint: 51, props: { state: 'active', ...zones } },
  { type, value: 70, setpoint: 70, props: { state: 'loading', ...zones } },
  { type, value: 50, setpoint: 30, props: { state: 'off', type: 'bar' } },
  { type, value: 250, props: { ...red, ...(type === 'gauge-radial-270' ? { clipTop: 25 } : {}) } },
]
/**
 * Each key becomes the label of the printed rows. An item's position in its array matters too,
 * since the pushed values are keyed by index (`v0`, `sp0`, ...). The last readout has no value on
 * purpose of its entry: neither value function produces a key for it.
 */
const SCENES: Record<string, SceneItem[]> = {
  'radial 270': radial('gauge-radial-270'),
  'radial 180': radial('gauge-radial-180'),
  bars: [
    { type: 'gauge-bar-horizontal', value: 25, clip: false },
    { type: 'gauge-bar-horizontal', value: 70, setpoint: 60, clip: false, props: { align: 'bottom', labels: true, type: 'tint' } },
    { type: 'gauge-bar-vertical', value: 40, setpoint: 41, clip: false, props: { labels: true, state: 'active' } },
    { type: 'gauge-bar-vertical', value: 90, setpoint: 10, clip: false, props: { align: 'right', type: 'tint', state: 'off' } },
    { type: 'gauge-bar-horizontal', value: 150, props: { minValue: 100, maxValue: 0, ...red } },
  ],
  readouts: [
    { type: 'readout-field', value: 7 },
    { type: 'readout-field', value: 3.14159, props: { maxDigits: 5, size: 'large' } },
    { type: 'readout-field', value: -12.5, props: { horizontal: true, hasSource: true, source: 'CELL 2' } },
    { type: 'readout-field', value: 1234.5, props: { size: 'small', hasSource: true } },
    { type: 'readout-field' },
  ],
}

/** Shifts every value of a scene, so that the next push moves every part. */
function otherValues(items: SceneItem[]): Record<string, number> {
  // Value and setpoint move in opposite directions, so their order can flip: the radial item with
  // value 50 and setpoint 51 gets 67 and 42. Items whose value or setpoint is absent or not a
  // number get no key here.
  const values: Record<string, number> = {}
  items.forEach((item, i) => {
    if (typeof item.value === 'number') values[`v${i}`] = item.value + 17
    if (typeof item.setpoint === 'number') values[`sp${i}`] = item.setpoint - 9
  })
  return values
}

/**
 * The counterpart of otherValues with the same keys, but strings are kept as well. Pushing this
 * last brings a scene back to the values it was loaded with.
 */
function ownValues(items: SceneItem[]): Record<string, number | string> {
  const values: Record<string, number | string> = {}
  items.forEach((item, i) => {
    if (item.value !== undefined) values[`v${i}`] = item.value
    if (item.setpoint !== undefined) values[`sp${i}`] = item.setpoint
  })
  return values
}

/**
 * Builds the fixture page with the sources and config found under `root`, and blocks until done; a
 * failing build throws. The output goes to a fresh temporary directory that the caller has to
 * remove.
 */
function buildFixtures(root: string): string {
  const out = mkdtempSync(join(tmpdir(), 'korvel-pixels-out-'))
  execFileSync('npx', ['vite', 'build', '--config', 'vite.fixtures.config.ts', '--logLevel', 'error', '--outDir', out, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  })
  return out
}

async function shot(page: Page, url: string, scene: Scene, moved: boolean): Promise<string> {
  // The whole scene travels in the query string as JSON, and each shot loads the page anew, so
  // nothing pushed for an earlier shot carries over.
  await page.goto(`${url}/fixtures/widgets.html?scene=${encodeURIComponent(JSON.stringify(scene))}`)
  await page.waitForFunction(() => (window as unknown as { fixture?: { ready: boolean } }).fixture?.ready === true)
  if (moved) {
    for (const values of [otherValues(scene.items), ownValues(scene.items)]) {
      await page.evaluate((v) => (window as unknown as { fixture: { push(v: object): void } }).fixture.push(v), values)
      // A requestAnimationFrame callback runs before its frame is painted, so the second one is
      // needed to know that a frame has passed since the push.
      await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
    }
  }
  // Base64 text passes through page.evaluate as a plain argument, which the comparison relies on.
  return (await page.screenshot({ fullPage: true })).toString('base64')
}

async function differingPixels(page: Page, a: string, b: string): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      // The browser itself decodes the PNGs, so Node needs no image library. The width and height
      // are read only after decode() has finished.
      const data = async (b64: string) => {
        const img = new Image()
        img.src = `data:image/png;base64,${b64}`
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.width
        c.height = img.height
        const ctx = c.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        return ctx.getImageData(0, 0, img.width, img.height)
      }
      const [x, y] = [await data(a), await data(b)]
      // Images of different sizes can't be matched pixel by pixel; -1 marks that case apart from a
      // true count.
      if (x.width !== y.width || x.height !== y.height) return -1
      let n = 0
      // Four bytes per pixel (red, green, blue, alpha): a pixel counts once however many of its
      // channels differ, and there is no tolerance.
      for (let i = 0; i < x.data.length; i += 4) {
        if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2] || x.data[i + 3] !== y.data[i + 3]) n++
      }
      return n
    },
    [a, b],
  )
}

describe('widget pixels against a baseline', () => {
  it(`every widget draws what ${baseline} draws`, async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvel-pixels-'))
    // Unpacks the committed state of the baseline into the temporary directory, leaving the
    // working tree and its checked-out branch alone.
    execFileSync('sh', ['-c', `git archive ${JSON.stringify(baseline)} src e2e vite.fixtures.config.ts | tar -x -C ${JSON.stringify(dir)}`], {
      cwd: repoRoot,
    })
    // The archive holds only the named paths, so the packages are linked in. Both builds then use
    // the same dependencies, and differences come from the exported sources and config.
    symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'))
    // The order carries through to the servers: index 0 is the baseline, index 1 this tree.
    const outs = [buildFixtures(dir), buildFixtures(repoRoot)]
    const servers = await Promise.all(outs.map((out) => startStaticServer([['/fixtures/', out]])))
    const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true })
    try {
      const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } })
      const rows: string[] = []
      let total = 0
      for (const [name, items] of Object.entries(SCENES)) {
        for (const theme of ['day', 'night'] as const) {
          for (const moved of [false, true]) {
            const scene: Scene = { theme, items }
            // Taken one after the other because both shots navigate the same page. The comparison
            // then runs in whatever fixture page was loaded last, whose content it doesn't use.
            const [a, b] = [await shot(page, servers[0].url, scene, moved), await shot(page, servers[1].url, scene, moved)]
            const n = await differingPixels(page, a, b)
            // Without the absolute value, a size mismatch (-1) would cancel out one differing
            // pixel elsewhere and could bring the total to 0.
            total += Math.abs(n)
            rows.push(`${name}\t${theme}\t${moved ? 'moved in place' : 'first render'}\t${items.length} widgets\t${n} differing pixels`)
          }
        }
      }
      console.log(`\nThis tree against ${baseline}, full-page screenshots:\n${rows.join('\n')}\ntotal differing pixels: ${total}`)
    } finally {
      // The browser goes first, since a server's close callback waits for open connections to end.
      await browser.close()
      for (const { server } of servers) await new Promise<void>((ok) => server.close(() => ok()))
      // Removing the baseline copy deletes the node_modules link itself, not the packages it
      // points to.
      for (const d of [dir, ...outs]) rmSync(d, { recursive: true, force: true })
    }
  })
})
