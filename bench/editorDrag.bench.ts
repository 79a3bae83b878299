// `npm run bench`: dragging 100 selected widgets across the editor canvas in headless
// Chromium (software raster, as the browser tests run), side by side with a drag of one
// widget, rounds interleaved. For every applied move it times the work of that display
// frame up to a settled layout: the pointer controller's store update, React's render
// and commit, style and layout. It also counts the commits of the widget frames that are
// not part of the gesture, through React's developer-tools hook. Prints figures only.

import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { chromiumLaunchOptions } from '../e2e/chromium'
import { startStaticServer } from '../scripts/serve.mjs'

const root = resolve(import.meta.dirname, '..')
const MOVES = 60
const ROUNDS = 4

// Before React loads: a minimal developer-tools hook whose commit callback counts, per
// widget id, the widget frames that rendered in that commit (the walk skips subtrees
// that the commit did not touch, as the developer tools do).
const hookScript = () => {
  const counts = new Map<string, number>()
  const nameOf = (f: { elementType?: { displayName?: string; name?: string }; type?: { displayName?: string; name?: string } }) =>
    f.elementType?.displayName ?? f.type?.displayName ?? f.elementType?.name
  type Fiber = { child: Fiber | null; sibling: Fiber | null; alternate: Fiber | null; flags: number; memoizedProps: { widgetId?: string } } & Parameters<typeof nameOf>[0]
  const walk = (next: Fiber, prev: Fiber | null) => {
    if (prev && (next.flags & 1) === 1) {
      const name = nameOf(next)
      // The ghost layer is counted too, as a check that the walk sees the gesture's own commits.
      const key = name === 'EditorWidget' ? String(next.memoizedProps.widgetId) : name === 'DragGhostLayer' ? '#ghost-layer' : null
      if (key !== null) counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    if (prev && next.child === prev.child) return
    for (let c = next.child; c; c = c.sibling) walk(c, c.alternate)
  }
  const w = window as unknown as Record<string, unknown>
  w.__frameCommits = counts
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() {
      return 1
    },
    onCommitFiberRoot(_id: number, fiberRoot: { current: Fiber }) {
      if (w.__countCommits) walk(fiberRoot.current, fiberRoot.current.alternate)
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  }
}

function scene(dragged: number) {
  const widgets = []
  // 100 widgets in the gesture (or one), and 100 beside them that take no part in it.
  for (let i = 0; i < 100; i++) {
    const base = { type: 'readout-field', widthCells: 8, heightCells: 4, rotation: 0, zIndex: 1, parentId: null, props: { tag: `T${i}`, unit: 'rpm' } }
    widgets.push({ ...base, id: `d${i}`, name: `d${i}`, col: (i % 10) * 9 + 1, row: Math.floor(i / 10) * 6 + 1 })
    widgets.push({ ...base, id: `o${i}`, name: `o${i}`, col: (i % 10) * 9 + 5, row: Math.floor(i / 10) * 6 + 3 })
  }
  return { widgets, selected: widgets.filter((w) => w.id.startsWith('d')).slice(0, dragged).map((w) => w.id) }
}

interface Round {
  work: number[]
  otherCommits: number
  draggedCommits: number
  layerCommits: number
  applied: number
}

async function round(page: Page, base: string, dragged: number): Promise<Round> {
  const { widgets, selected } = scene(dragged)
  await page.addInitScript((scene) => Object.assign(window, { editorScene: scene }), { widgets })
  await page.goto(`${base}/fixtures/editor.html`)
  await page.waitForFunction(() => (window as unknown as { editorFixture?: { ready: boolean } }).editorFixture?.ready === true)
  await page.evaluate((ids) => {
    const w = window as unknown as { editorFixture: { document: { getState(): { setSelection(ids: string[]): void } } } }
    w.editorFixture.document.getState().setSelection(ids)
    window.addEventListener('pointerdown', (e) => ((window as unknown as { pid: number }).pid = e.pointerId), true)
  }, selected)
  const frame = (await page.locator('[data-widget-id="d0"]').boundingBox())!
  await page.mouse.move(frame.x + 8, frame.y + 8)
  // Counted from before the press: the drag's start is part of what the other frames must not see.
  await page.evaluate(() => {
    const w = window as unknown as { __countCommits: boolean; __frameCommits: Map<string, number> }
    w.__frameCommits.clear()
    w.__countCommits = true
  })
  await page.mouse.down()
  await page.mouse.move(frame.x + 8 + 16, frame.y + 8, { steps: 2 })
  const result = await page.evaluate(async (moves) => {
    const w = window as unknown as {
      pid: number
      __countCommits: boolean
      __frameCommits: Map<string, number>
      editorFixture: { gestures: { getState(): { drag: { isDragging: boolean; draggedWidgetIds: readonly string[] } }; subscribe(l: () => void): () => void } }
    }
    const grid = document.querySelector('[data-root-grid="true"]')!
    const r = grid.getBoundingClientRect()
    const frameStart = () => new Promise<void>((done) => requestAnimationFrame(() => done()))
    let applied = 0
    const stop = w.editorFixture.gestures.subscribe(() => applied++)
    const work: number[] = []
    for (let k = 0; k < moves; k++) {
      await frameStart()
      // Registered around the controller's own frame request, so the next frame runs:
      // our start mark, the controller's update (React commits in the microtask after
      // it), then our end mark, which forces style and layout.
      let t0 = 0
      const done = new Promise<number>((resolve) => {
        requestAnimationFrame(() => (t0 = performance.now()))
        const col = 12 + (k % 50)
        const row = 8 + Math.floor(k / 50) * 3
        grid.dispatchEvent(
          new PointerEvent('pointermove', { bubbles: true, buttons: 1, pointerId: w.pid, clientX: r.left + col * 16 + 8, clientY: r.top + row * 16 + 8 }),
        )
        requestAnimationFrame(() => {
          void (grid as HTMLElement).offsetHeight
          void document.body.getBoundingClientRect()
          resolve(performance.now() - t0)
        })
      })
      work.push(await done)
    }
    w.__countCommits = false
    stop()
    const draggedIds = new Set(w.editorFixture.gestures.getState().drag.draggedWidgetIds)
    let otherCommits = 0
    let draggedCommits = 0
    const layerCommits = w.__frameCommits.get('#ghost-layer') ?? 0
    for (const [id, n] of w.__frameCommits) {
      if (id === '#ghost-layer') continue
      if (draggedIds.has(id)) draggedCommits += n
      else otherCommits += n
    }
    return { work, otherCommits, draggedCommits, layerCommits, applied }
  }, MOVES)
  await page.mouse.up()
  return result
}

function quantile(sorted: number[], q: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))
  return sorted[i]
}

it('dragging 100 selected widgets: per-move work and commits of the other frames', async () => {
  const build = spawnSync('npx', ['vite', 'build', '--config', 'vite.fixtures.config.ts', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' })
  expect(build.status).toBe(0)
  const { server, url } = await startStaticServer([['/fixtures/', resolve(root, 'dist-fixtures')]])
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true })
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } })
    await page.addInitScript(hookScript)
    const variants = { 'drag of 100 selected widgets': 100, 'drag of 1 widget': 1 }
    const results = new Map<string, Round[]>(Object.keys(variants).map((k) => [k, []]))
    // One warm-up of each, then the rounds interleaved.
    for (const n of Object.values(variants)) await round(page, url, n)
    for (let i = 0; i < ROUNDS; i++) for (const [name, n] of Object.entries(variants)) results.get(name)!.push(await round(page, url, n))
    console.log(`\nEditor drag, headless Chromium (software raster), ${ROUNDS} rounds × ${MOVES} applied moves, 200 widgets on the canvas:`)
    for (const [name, rounds] of results) {
      const work = rounds.flatMap((r) => r.work).sort((a, b) => a - b)
      const median = quantile(work, 0.5)
      const p95 = quantile(work, 0.95)
      const within = work.filter((t) => t <= 16.7).length / work.length
      const other = rounds.reduce((s, r) => s + r.otherCommits, 0)
      const draggedCommits = rounds.reduce((s, r) => s + r.draggedCommits, 0)
      const layerCommits = rounds.reduce((s, r) => s + r.layerCommits, 0)
      console.log(
        `  ${name.padEnd(30)} per-move work median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${work.at(-1)!.toFixed(2)} ms; ` +
          `${(within * 100).toFixed(0)} % within 16.7 ms; commits of frames outside the gesture: ${other}; of the dragged frames: ${draggedCommits}; ` +
          `of the ghost layer: ${layerCommits} for ${rounds.length * MOVES} moves`,
      )
    }
    console.log('  budget: median ≤ 8 ms, p95 ≤ 16.7 ms, 0 commits outside the gesture')
  } finally {
    await browser.close()
    await new Promise<void>((done) => server.close(() => done()))
  }
})
