// Operator journeys: the built application in the desktop shell on headless Chromium,
// with the test-cell stand-in behind it, driven the way an operator works through it.
import { mkdtempSync, readFileSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { wsconnect, type NatsConnection } from '@nats-io/nats-core'
import { expect, test, type Page } from '@playwright/test'
import type { WidgetInstance as StoredWidget } from '../src/document/types'
import { startStaticServer } from '../scripts/serve.mjs'
import { decodeValueMessage } from '../src/datalink/valueMessages'
import { startApiServer, type RunningApiServer } from '../testcell/apiServer.mjs'
import { startNatsServer, type RunningNatsServer } from '../testcell/natsServer.mjs'
import { startPublisher } from '../testcell/publisher.mjs'
import type { RunningPublisher } from '../testcell/testcell.mjs'
import '../testcell/websocket-global.mjs'
import { dropFromPalette, interceptFileChoosers, storedWidgets } from './support'
import { activeTitle, clickClosing, launchShell, pageOf, route, shots, tabTitles } from './shellApp'
import { routeToStandIn } from './testcell'


// The stand-in, kept in parts so that its nats-server can be stopped and started again
// on the same port while the publisher and the pages stay.
class StandIn {
  nats!: RunningNatsServer
  publisher!: RunningPublisher
  api!: RunningApiServer
  /** What reached a subscriber of the bus: arrival time and value by sid. */
  sent: { at: number; values: Map<string, number | string> }[] = []
  private watcher?: NatsConnection

  get natsUrl() {
    return this.nats.wsUrl
  }
  get apiUrl() {
    return this.api.url
  }

  async start() {
    this.nats = await startNatsServer()
    this.api = await startApiServer()
    this.publisher = await startPublisher({ natsUrl: this.nats.wsUrl, rateHz: 20 })
    this.watcher = await wsconnect({ servers: this.nats.wsUrl, maxReconnectAttempts: -1, reconnectTimeWait: 250 })
    const sub = this.watcher.subscribe('nats.demo')
    void (async () => {
      for await (const m of sub) {
        const { values } = decodeValueMessage(m.data)
        this.sent.push({ at: Date.now(), values: new Map(values.map((v) => [v.id.toString(16), v.value as number | string])) })
        if (this.sent.length > 2000) this.sent.splice(0, 1000)
      }
    })()
  }

  /** The values of `sid` that arrived in the last `ms` milliseconds. */
  recent(sid: string, ms: number) {
    const since = Date.now() - ms
    return this.sent.filter((s) => s.at >= since).map((s) => s.values.get(sid))
  }

  /** Stops nats-server by its process id (and its origin gate, which holds the port). */
  stopBus() {
    return this.nats.stop()
  }

  /** A new nats-server on the port the pages and the publisher know. */
  async startBusAgain() {
    this.nats = await startNatsServer({ wsPort: this.nats.wsPort })
  }

  async stop() {
    await this.watcher?.close().catch(() => {})
    await this.publisher?.stop()
    await this.api?.close()
    await this.nats?.stop()
  }
}

const pageErrors: string[] = []

function launch(profile: string, url: string, standIn: StandIn) {
  const logger = { info: () => {}, warn: () => {}, error: (m: string) => void pageErrors.push(`shell: ${m}`) }
  // The built app dials the bus and the API it was built with; every window's page is
  // carried to the stand-in instead, from before its first script runs.
  return launchShell(profile, url, {
    logger,
    beforeLoad: async (window) => {
      await routeToStandIn(window.page, standIn)
      window.page.on('pageerror', (e) => pageErrors.push(String(e)))
      window.page.on('console', (m) => void (m.type() === 'error' && pageErrors.push(m.text())))
    },
  })
}

/** The centre of a cell of the root grid, in page pixels. */
async function cell(p: Page, col: number, row: number) {
  const grid = (await p.locator('[data-root-grid="true"]').boundingBox())!
  return { x: grid.x + col * 16 + 8, y: grid.y + row * 16 + 8 }
}

async function clickCell(p: Page, col: number, row: number, modifiers: 'Control'[] = []) {
  const at = await cell(p, col, row)
  for (const m of modifiers) await p.keyboard.down(m)
  await p.mouse.click(at.x, at.y)
  for (const m of modifiers) await p.keyboard.up(m)
}

async function dragCells(p: Page, from: [number, number], to: [number, number]) {
  const a = await cell(p, ...from)
  const b = await cell(p, ...to)
  await p.mouse.move(a.x, a.y)
  await p.mouse.down()
  await p.mouse.move(b.x, b.y, { steps: 8 })
  await p.mouse.up()
}

/** Chooses a variable in the picker row `row` of the properties panel. */
async function bind(p: Page, row: string, search: string, label: string) {
  await p.getByRole('combobox', { name: row }).click()
  await p.getByPlaceholder('Search variables...').fill(search)
  await p.getByRole('option', { name: label }).click()
  await expect(p.getByRole('combobox', { name: row })).toHaveText(label)
}

async function chooseIn(p: Page, row: string, option: string) {
  await p.locator('[data-slot="action"]').filter({ hasText: row }).getByRole('combobox').click()
  await p.getByRole('option', { name: option, exact: true }).click()
}

const DIAL_START = -135
const DIAL_SWEEP = 270

/** The values the drawings show: the readout's text, the dial's fill end, the bar's length (default range 0 to 100). */
async function drawnValues(p: Page) {
  return p.evaluate(
    ([start, sweep]) => {
      const fill = document.querySelector('[data-slot="radial-gauge"] [data-part="fill"]')?.getAttribute('d') ?? ''
      // The band's outer arc runs from its start angle to the value's angle.
      const m = /^M \S+ \S+ A \S+ \S+ 0 [01] [01] (\S+) (\S+)/.exec(fill)
      // At the bottom of the range the band is empty and no fill is drawn.
      const angle = fill === '' ? start : m ? (Math.atan2(Number(m[1]), -Number(m[2])) * 180) / Math.PI : NaN
      const bar = document.querySelector('[data-slot="bar-gauge"] [data-part="value-bar"]')
      const track = document.querySelector('[data-slot="bar-gauge"] [data-part="track"]')
      const readout = document.querySelector('[data-slot="editor-widget"] [data-part="readout-value"]')?.textContent ?? ''
      return {
        radial: (100 * (angle - start)) / sweep,
        bar: bar && track ? (100 * Number(bar.getAttribute('height'))) / Number(track.getAttribute('height')) : NaN,
        readout: Number(readout),
      }
    },
    [DIAL_START, DIAL_SWEEP],
  )
}

const BOUND = { radial: '1006', bar: '1004', readout: '1001' } as const
const TOLERANCE = { radial: 0.01, bar: 0.01, readout: 0.051 }

/**
 * Over three throttle intervals, each drawing shows a value that the bus carried within
 * the last interval (and a little for the way through the page), and each one moves.
 */
async function expectDrawingsFollowBus(p: Page, standIn: StandIn) {
  const keys = ['radial', 'bar', 'readout'] as const
  const shown: Record<string, number[]> = { radial: [], bar: [], readout: [] }
  for (let i = 0; i < 3; i++) {
    // The samples are one throttle interval apart: the app's timer has to elapse.
    await p.waitForTimeout(1100)
    const drawn = await drawnValues(p)
    for (const key of keys) {
      const sent = standIn.recent(BOUND[key], 1400).map(Number)
      const closest = Math.min(...sent.map((v) => Math.abs(v - drawn[key])))
      expect(closest, `${key} shows ${drawn[key]}; the bus carried ${sent.join(', ')}`).toBeLessThanOrEqual(TOLERANCE[key])
      shown[key].push(drawn[key])
    }
  }
  for (const key of keys) expect(new Set(shown[key]).size, `${key} moves`).toBeGreaterThan(1)
}

test.describe.configure({ mode: 'serial' })

test.describe('operator journeys', () => {
  test.setTimeout(60_000)
  let server: Server
  let url: string
  let profile: string
  const standIn = new StandIn()
  let run: Awaited<ReturnType<typeof launch>>
  const first = () => pageOf(run.host.windows()[0])

  test.beforeAll(async () => {
    const started = await startStaticServer([['/', resolve(import.meta.dirname, '..', 'dist')]])
    server = started.server
    url = `${started.url}/`
    profile = mkdtempSync(join(tmpdir(), 'korvel-journey-profile-'))
    await standIn.start()
    run = await launch(profile, url, standIn)
  })

  // No page of any window may fail or write an error line along the way.
  test.afterEach(() => expect(pageErrors.splice(0)).toEqual([]))

  test.afterAll(async () => {
    run?.host.quit()
    await run?.host.whenExited()
    await standIn.stop()
    server?.close()
    await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
  })

  test('first start: the greeting, home, a landing tab and the editor in a tab', async () => {
    const p = first()
    await expect(p.getByRole('heading', { name: 'Korvel Operator Display' })).toBeVisible()
    await expect(p.getByText('portal for test cell users')).toBeVisible()
    await expect(p.locator('[data-slot=start-status]')).toHaveText('Loading...')
    await expect(p.locator('[data-slot=start-status]')).toHaveText('Loaded successfully. Opening dashboard...', { timeout: 5000 })
    await expect(p.getByText('Welcome Home - Under construction!')).toBeVisible({ timeout: 5000 })
    expect(route(p)).toBe('#/app/home')

    await p.locator('[data-slot=new-tab-button]').click()
    await expect(p.getByRole('heading', { name: 'Welcome to Korvel Operator Display' })).toBeVisible()
    expect(await tabTitles(p)).toEqual(['Landing #1'])

    await p.locator('[data-slot=home-link]').click()
    await p.getByRole('link', { name: 'Dashboard #1' }).click()
    await expect(p.locator('[data-slot="editor"]')).toHaveAttribute('data-mounted', 'true', { timeout: 10_000 })
    expect(await tabTitles(p)).toEqual(['Landing #1', 'Dashboard #1'])
    expect(await activeTitle(p)).toBe('Dashboard #1')
    expect(route(p)).toBe('#/app/editor')
    await expect(p.getByTestId('connection-status-indicator')).toHaveText('Connected', { timeout: 10_000 })
    await p.screenshot({ path: join(shots, 'journey-editor.png') })
  })
  test('compose: three instruments from the palette, bound through the picker, follow the published values', async () => {
    const p = first()
    // Room for the canvas: the terminal folded away.
    await p.locator('[data-slot="editor-header"]').click()
    await p.keyboard.press('Control+Backquote')
    const place = async (name: string, pointer: [number, number], row: string, search: string, variable: string) => {
      await dropFromPalette(p, name, ...pointer)
      await clickCell(p, ...pointer)
      await expect(p.locator('[data-slot="editor-pane-title"]', { hasText: name })).toBeVisible()
      await bind(p, row, search, variable)
    }
    await place('270° Radial Gauge', [17, 17], 'Value', 'throttle', 'Throttle position')
    await chooseIn(p, 'Size', 'Small')
    await place('Vertical Bar Gauge', [29, 12], 'Value', 'coolant', 'Coolant temperature')
    await place('Readout', [38, 26], 'Variable', 'Engine', 'Engine speed')
    const widgets = await storedWidgets(p)
    expect(widgets.map((w) => [w.type, w.col, w.row, w.widthCells, w.heightCells, w.props.variableId])).toEqual([
      ['gauge-radial-270', 1, 1, 24, 24, '1006'],
      ['gauge-bar-vertical', 27, 3, 4, 19, '1004'],
      ['readout-field', 32, 23, 12, 6, '1001'],
    ])

    await expectDrawingsFollowBus(p, standIn)
    await p.locator('[data-slot="editor-header"]').click()
    await p.screenshot({ path: join(shots, 'journey-compose.png') })
  })

  test('arrange: box-select, align, bring to front, nest two gauges in a container, undo to the start and redo', async () => {
    const p = first()
    const start = await storedWidgets(p)
    const [radial, bar, readout] = start.map((w) => w.id)
    const selected = () => p.locator('[data-widget-id][data-selected=true]').evaluateAll((els) => els.map((e) => e.getAttribute('data-widget-id')).sort())
    const startSelection = await selected()
    const cells = async () => (await storedWidgets(p)).map((w) => [w.col, w.row])

    // A box from the empty corner over all three.
    await dragCells(p, [0, 0], [44, 31])
    expect(await selected()).toEqual([radial, bar, readout].sort())
    // Lined up along their tops, one cell apart.
    await p.keyboard.press('Control+Shift+h')
    await expect.poll(cells).toEqual([
      [1, 1],
      [26, 1],
      [31, 1],
    ])
    await clickCell(p, 27, 10)
    expect(await selected()).toEqual([bar])
    await p.keyboard.press('Control+Alt+ArrowUp')
    await expect.poll(async () => (await storedWidgets(p)).map((w) => w.zIndex)).toEqual([1, 4, 3])

    // Further down the canvas, a container, and the two gauges dragged into it together.
    const canvas = p.locator('[data-slot="scrollable-canvas"]')
    const box = (await canvas.boundingBox())!
    await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await p.mouse.wheel(0, 160)
    await expect.poll(() => canvas.evaluate((el) => el.scrollTop)).toBe(160)
    await dropFromPalette(p, 'Container', 21, 39)
    await clickCell(p, 10, 15)
    await clickCell(p, 27, 15, ['Control'])
    expect(await selected()).toEqual([radial, bar].sort())
    await dragCells(p, [10, 15], [10, 41])
    const nested = await storedWidgets(p)
    const container = nested.find((w) => w.type === 'container')!
    expect(container).toMatchObject({ col: 1, row: 27, parentId: null })
    expect(container.props.childIds).toEqual([radial, bar])
    expect(nested.map((w) => [w.id, w.col, w.row, w.parentId])).toEqual([
      [radial, 1, 27, container.id],
      [bar, 26, 27, container.id],
      [readout, 31, 1, null],
      [container.id, 1, 27, null],
    ])
    await expect(p.locator(`[data-widget-id="${container.id}"] [data-widget-id="${radial}"]`)).toHaveCount(1)
    await p.screenshot({ path: join(shots, 'journey-arrange-nested.png') })

    // Every step back to the dashboard as it stood, then forward again to the end.
    let undos = 0
    const atStart = async () => JSON.stringify([await storedWidgets(p), await selected()]) === JSON.stringify([start, startSelection])
    while (!(await atStart())) {
      expect(undos, 'undo steps to the start').toBeLessThan(12)
      await p.keyboard.press('Control+z')
      undos++
    }
    // One step per selection change and per edit: the box's press clears, the box selects,
    // stack, pick, front, drop, pick, add, drag.
    expect(undos).toBe(9)
    await expect(p.locator('[data-slot="editor-widget"], [data-slot="editor-container"]')).toHaveCount(3)
    for (let i = 0; i < undos; i++) await p.keyboard.press('Control+Shift+z')
    await expect.poll(() => storedWidgets(p)).toEqual(nested)
    expect(await selected()).toEqual([radial, bar].sort())
    await expect(p.locator(`[data-widget-id="${container.id}"] [data-widget-id="${bar}"]`)).toHaveCount(1)
  })

  test('keep: export, exit, start again on the same profile, and import the file into an empty dashboard', async () => {
    let p = first()
    const before = { tabs: await tabTitles(p), active: await activeTitle(p), widgets: await storedWidgets(p) }
    await p.locator('[data-slot="editor-header"]').click()
    const download = p.waitForEvent('download')
    await p.keyboard.press('Control+e')
    const file = await download
    expect(file.suggestedFilename()).toBe('dashboard.json')
    const exported = `${profile}-dashboard.json`
    await file.saveAs(exported)
    const text = JSON.parse(readFileSync(exported, 'utf8'))
    expect(text).toMatchObject({ name: 'dashboard', designSize: { width: 1920, height: 1088 } })
    expect(text.widgets.map((w: StoredWidget) => w.id)).toEqual(before.widgets.map((w) => w.id))

    await p.locator('[data-slot=window-menu-trigger]').click()
    await p.getByRole('menuitem', { name: 'Exit' }).click()
    const dialog = p.getByRole('alertdialog')
    await expect(dialog.getByRole('heading')).toHaveText('Exiting Application')
    // Chromium may be gone before the click has finished.
    await Promise.all([run.host.whenExited(), dialog.getByRole('button', { name: 'Exit' }).click().catch(() => {})])
    expect(run.host.windows()).toHaveLength(0)

    run = await launch(profile, url, standIn)
    p = first()
    interceptFileChoosers(p)
    await expect(p.locator('[data-slot=start-status]')).toHaveText('Loading...')
    await expect(p.locator('[data-slot="editor"]')).toHaveAttribute('data-mounted', 'true', { timeout: 10_000 })
    expect(await tabTitles(p)).toEqual(before.tabs)
    expect(await activeTitle(p)).toBe(before.active)
    expect(await storedWidgets(p)).toEqual(before.widgets)
    await expect(p.locator('[data-slot="editor-widget"], [data-slot="editor-container"]')).toHaveCount(4)

    // Emptied with a box over everything and Backspace, then filled from the file.
    await p.locator('[data-slot="editor-header"]').click()
    await p.keyboard.press('Control+Backquote')
    await dragCells(p, [43, 33], [0, 0])
    await expect(p.locator('[data-widget-id][data-selected=true]')).toHaveCount(4)
    await p.keyboard.press('Backspace')
    await expect.poll(() => storedWidgets(p)).toEqual([])
    const chooser = p.waitForEvent('filechooser')
    await p.keyboard.press('Control+i')
    await (await chooser).setFiles(exported)
    await expect(p.locator('[data-slot="editor-widget"], [data-slot="editor-container"]')).toHaveCount(4)
    const imported = await storedWidgets(p)
    await rm(exported, { force: true })

    // New identifiers, stacked in file order; every other field as it was, containment included.
    const newId = new Map(before.widgets.map((w, i) => [w.id, imported[i].id]))
    expect(new Set([...newId.keys(), ...newId.values()]).size).toBe(8)
    const expected = before.widgets.map((w, i) => ({
      ...w,
      id: newId.get(w.id),
      zIndex: i + 1,
      parentId: w.parentId === null ? null : newId.get(w.parentId),
      props: Array.isArray(w.props.childIds) ? { ...w.props, childIds: w.props.childIds.map((c: string) => newId.get(c)) } : w.props,
    }))
    for (const [i, w] of imported.entries()) expect(w, `widget ${i}, ${w.type}`).toEqual(expected[i])
    await p.screenshot({ path: join(shots, 'journey-imported.png') })
  })

  test('the bus goes away: "Reconnecting..." and still values, then "Connected" and moving values, without a reload', async () => {
    const p = first()
    const indicator = p.getByTestId('connection-status-indicator')
    const readout = p.locator('[data-slot="editor-widget"] [data-part="readout-value"]')
    await expect(indicator).toHaveText('Connected')
    await p.evaluate(() => ((window as unknown as { journeyMark: number }).journeyMark = 1))
    const moving = await readout.textContent()
    await expect(readout).not.toHaveText(moving ?? '', { timeout: 3000 })

    const stoppedAt = Date.now()
    await standIn.stopBus()
    await expect(indicator).toHaveText('Reconnecting...', { timeout: 10_000 })
    await expect(indicator).toHaveAccessibleName('Connection status: Reconnecting...')
    // What arrived before the bus went can still be drawn within one throttle interval,
    // the app's timer, which has to elapse.
    await p.waitForTimeout(1100)
    const still = await drawnValues(p)
    const lastSent = standIn.recent(BOUND.readout, Date.now() - stoppedAt + 1400).map(Number)
    expect(Math.min(...lastSent.map((v) => Math.abs(v - still.readout)))).toBeLessThanOrEqual(0.051)
    // Nothing moving is what is proved: over two more intervals the drawings stay.
    await p.waitForTimeout(2500)
    expect(await drawnValues(p)).toEqual(still)
    await p.screenshot({ path: join(shots, 'journey-reconnecting.png') })

    await standIn.startBusAgain()
    await expect(indicator).toHaveText('Connected', { timeout: 15_000 })
    await expect.poll(async () => (await drawnValues(p)).readout, { timeout: 5000 }).not.toBe(still.readout)
    await expectDrawingsFollowBus(p, standIn)
    expect(await p.evaluate(() => (window as unknown as { journeyMark?: number }).journeyMark)).toBe(1)
  })

  test('two windows: a tab dragged into a second window stays there when the first is closed', async () => {
    const one = first()
    await one.locator('[data-slot=window-menu-trigger]').click()
    await one.getByRole('menuitem', { name: 'New Window' }).click()
    await expect.poll(() => run.host.windows().length).toBe(2)
    const two = pageOf(run.host.windows()[1])
    await expect(two.getByText('Welcome Home - Under construction!')).toBeVisible()
    expect(await tabTitles(two)).toEqual([])
    const twoId = await two.evaluate(() => (window as unknown as { windowBridge: { getWindowId(): Promise<number> } }).windowBridge.getWindowId())
    const state = (p: Page) => p.evaluate(() => JSON.parse(localStorage.getItem('app-navigation-store')!).state)

    // Headless Chromium carries no real drag between windows: the page-level drag events
    // that such a drag fires are sent in its place, in the order a pointer would cause them.
    const dragged = one.locator('[data-slot=tab-item]').filter({ has: one.locator('input[value="Dashboard #1"]') })
    const dataTransfer = await one.evaluateHandle(() => new DataTransfer())
    await dragged.dispatchEvent('dragstart', { dataTransfer })
    await expect.poll(async () => (await state(two)).draggedTabId).toBeTruthy()
    // The drop is decided from what the first window has learnt of the hover. It learns it
    // when its storage reports the second window's write; this listener comes after the
    // page's own, so it settles once the page has taken the new state.
    await one.evaluate((id) => {
      const scope = window as unknown as { hoverLearnt: Promise<void> }
      scope.hoverLearnt = new Promise<void>((done) =>
        window.addEventListener('storage', (event) => {
          if (event.key === 'app-navigation-store' && JSON.parse(event.newValue ?? '{}').state?.hoveredWindowId === id) done()
        }),
      )
    }, twoId)
    await two.evaluate(() => window.dispatchEvent(new DragEvent('dragenter', { bubbles: true, relatedTarget: null, dataTransfer: new DataTransfer() })))
    await one.evaluate(() => (window as unknown as { hoverLearnt: Promise<void> }).hoverLearnt)
    await dragged.dispatchEvent('dragend', { dataTransfer })
    await expect.poll(() => tabTitles(two)).toEqual(['Dashboard #1'])
    expect(await tabTitles(one)).toEqual(['Landing #1'])

    await one.locator('[data-slot=window-close]').click()
    const dialog = one.getByRole('alertdialog')
    await expect(dialog.getByRole('heading')).toHaveText('Closing Window')
    await clickClosing(dialog.getByRole('button', { name: 'Close' }))
    await expect.poll(() => one.isClosed()).toBe(true)
    expect(run.host.windows().map(pageOf)).toEqual([two])

    // The tab kept its dashboard, live.
    expect(await tabTitles(two)).toEqual(['Dashboard #1'])
    await two.locator('[data-slot=tab-item]').click()
    await expect(two.locator('[data-slot="editor"]')).toHaveAttribute('data-mounted', 'true', { timeout: 10_000 })
    await expect(two.locator('[data-slot="editor-widget"], [data-slot="editor-container"]')).toHaveCount(4)
    await expect(two.getByTestId('connection-status-indicator')).toHaveText('Connected', { timeout: 10_000 })
    const readout = two.locator('[data-slot="editor-widget"] [data-part="readout-value"]')
    await expect(readout).toHaveText(/^\d+\.\d$/)
    const now = await readout.textContent()
    await expect(readout).not.toHaveText(now ?? '', { timeout: 3000 })
    await two.screenshot({ path: join(shots, 'journey-second-window.png') })
  })
})
