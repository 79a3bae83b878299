// The editor page of the built application, with the test-cell stand-in behind it:
// binding, multi-selection edits, dashboard files, theme presets and the terminal.

import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import type { WidgetInstance as StoredWidget } from '../src/document/types'
import { appUrl, dropFromPalette, interceptFileChoosers, storedDocumentText, storedWidgets, watchPage } from './support'
import { refuseBus, routeToStandIn, startStandIn, type RunningTestcell } from './testcell'

/**
 * Both the viewport and the page load happen here, so routes, init scripts and page watchers have
 * to be installed before the call; added afterwards, they would miss the requests and errors of
 * the first load. The data-mounted attribute is awaited because the goto can finish before the
 * editor reacts to drops and keys.
 */
async function openEditor(page: Page, viewport = { width: 1600, height: 1000 }) {
  await page.setViewportSize(viewport)
  await page.goto(appUrl('/#/app/editor'))
  await expect(page.locator('[data-slot="editor"]')).toHaveAttribute('data-mounted', 'true', { timeout: 10_000 })
}

/** The editor against the stand-in with two widgets of one type dropped from the palette at the cells given. */
async function openWithTwo(page: Page, type: string, [c1, r1]: [number, number], [c2, r2]: [number, number]) {
  // Watching starts before the page loads, so errors raised during start-up are collected too. The
  // caller gets the watcher back and checks its errors at the end of the test.
  const watched = watchPage(page)
  await routeToStandIn(page, tc)
  await openEditor(page)
  await dropFromPalette(page, type, c1, r1)
  await dropFromPalette(page, type, c2, r2)
  await expect(page.locator('[data-slot="editor-widget"]')).toHaveCount(2)
  return watched
}

/**
 * Every call builds a fresh locator, and a locator looks the element up again on each use, so a
 * polling assertion sees the current text. With several readouts on the canvas it means the first
 * in document order.
 */
const readout = (page: Page) => page.locator('[data-slot="editor-widget"] [data-slot="readout-field"]').first()

// Bounds each click or fill, so a missing element fails at that step after ten seconds instead of
// using up the whole test's time.
test.use({ actionTimeout: 10_000 })

/**
 * Assigned in beforeAll and read only while tests run, which is why openWithTwo can refer to it
 * from further up.
 */
let tc: RunningTestcell
test.beforeAll(async () => {
  tc = await startStandIn()
})
test.afterAll(async () => {
  // The optional call matters when startStandIn has thrown: tc is then still undefined, and the
  // teardown must not add a second error to the first.
  await tc?.stop()
})

test('a readout bound through the picker shows the live value and unit of the variable', async ({ page }) => {
  const { errors } = watchPage(page)
  await routeToStandIn(page, tc)
  await openEditor(page)
  // Waits for the connection first, so a later failure on the readout's value is not just a bus
  // that was slow to connect.
  await expect(page.getByTestId('connection-status-indicator')).toHaveText('Connected', { timeout: 10_000 })

  await dropFromPalette(page, 'Readout', 6, 6)
  await expect(page.locator('[data-slot="editor-widget"]')).toHaveCount(1)
  await page.locator('[data-slot="editor-widget"]').click()
  await expect(page.locator('[data-slot="editor-pane-title"]', { hasText: 'Readout' })).toBeVisible()

  // The search text and the label are separate because an entry can be found by something other
  // than its name: '1002' leads to 'Oil temperature'. The closing check on the combobox makes sure
  // the choice has been taken before the caller looks at the readout.
  const choose = async (search: string, label: string) => {
    await page.getByRole('combobox', { name: 'Variable' }).click()
    await page.getByPlaceholder('Search variables...').fill(search)
    await page.getByRole('option', { name: label }).click()
    await expect(page.getByRole('combobox', { name: 'Variable' })).toHaveText(label)
  }

  await choose('Engine', 'Engine speed')
  await expect(readout(page)).toContainText('rpm')
  // The tag is the label in capitals cut to ten characters: 'Engine speed' gives 'ENGINE SPE', and
  // further down 'Oil temperature' gives 'OIL TEMPER'.
  await expect(readout(page)).toContainText('ENGINE SPE')
  const first = await readout(page).textContent()
  // Proves that the value is live: the text captured a moment ago has to change within five
  // seconds. A readout that showed one value and then stood still would fail here.
  await expect(readout(page)).not.toHaveText(first ?? '', { timeout: 5000 })

  await choose('1002', 'Oil temperature')
  await expect(readout(page)).toContainText('°C')
  // Binding to another variable must replace the old unit, not add the new one beside it.
  await expect(readout(page)).not.toContainText('rpm')
  const stored = await storedWidgets(page)
  expect(stored[0].props).toMatchObject({ variableId: '1002', unit: '°C', tag: 'OIL TEMPER' })
  await page.screenshot({ path: '/tmp/shots13c/editor-bound-readout.png' })
  expect(errors).toEqual([])
})

test("two gauges' Max is written at once and undone in one step", async ({ page }) => {
  const { errors } = await openWithTwo(page, '270° Radial Gauge', [10, 10], [40, 10])

  // Both rows carry the type's name: the first by a plain click, the second with Shift.
  await page.getByRole('tab', { name: 'Layers' }).click()
  // The two rows have the same text, so they are told apart by position.
  const rows = page.locator('[data-layer-item]')
  await rows.nth(0).click()
  await rows.nth(1).click({ modifiers: ['Shift'] })
  await expect(page.locator('[data-layer-item][data-selected="true"]')).toHaveCount(2)

  await page.getByRole('tab', { name: 'Properties' }).click()
  await expect(page.locator('[data-slot="editor-pane-title"]', { hasText: '270° Radial Gauge' })).toBeVisible()
  const before = (await storedWidgets(page)).map((w) => w.props.maxValue)
  expect(before[0]).toBe(before[1])
  // The Range section holds two number fields and nth counts from zero, so nth(1) is Max.
  const max = page.locator('[data-slot="action"]').filter({ hasText: 'Range' }).getByRole('spinbutton').nth(1)
  await max.fill('321')
  await max.press('Enter')
  // Polled, since the stored document may be written a little after the key press. Both widgets
  // must take the value although it was typed once.
  await expect.poll(async () => (await storedWidgets(page)).map((w) => w.props.maxValue)).toEqual([321, 321])

  // Away from the field, so that the shortcut is not a keystroke in it.
  await page.locator('[data-slot="editor-header"]').click()
  await page.keyboard.press('Control+z')
  // One Ctrl+Z has to bring both values back. Were the edit recorded as a step for each widget, a
  // single undo would leave one of them at 321 and this poll would time out.
  await expect.poll(async () => (await storedWidgets(page)).map((w) => w.props.maxValue)).toEqual(before)
  // Undo restores the values without dropping the selection, so the user can go on editing the
  // same pair.
  await expect(page.locator('[data-layer-item][data-selected="true"]')).toHaveCount(2)
  expect(errors).toEqual([])
})

test('a dashboard exported, cleared and imported again comes back the same', async ({ page }) => {
  const { errors } = watchPage(page)
  interceptFileChoosers(page)
  await routeToStandIn(page, tc)
  await openEditor(page)
  await dropFromPalette(page, 'Readout', 4, 4)
  await dropFromPalette(page, 'Horizontal Bar Gauge', 20, 6)
  await dropFromPalette(page, 'Vertical Bar Gauge', 40, 6)
  await expect(page.locator('[data-slot="editor-widget"]')).toHaveCount(3)
  // Taken before the export, as the reference that the imported widgets are compared with at the
  // end.
  const original = await storedWidgets(page)

  await page.locator('[data-slot="editor-header"]').click()
  // The wait is registered before the shortcut is pressed and awaited after it. Started
  // afterwards, it could miss a download that began at once.
  const download = page.waitForEvent('download')
  await page.keyboard.press('Control+e')
  const file = await download
  expect(file.suggestedFilename()).toBe('dashboard.json')
  const path = '/tmp/shots13c/dashboard.json'
  // saveAs waits until the download is complete, so the read on the next line gets the whole file.
  // The same path is handed to the file chooser for the import.
  await file.saveAs(path)
  expect(JSON.parse(readFileSync(path, 'utf8')).widgets).toHaveLength(3)

  // Clear: a box over the whole canvas, then Backspace.
  const grid = (await page.locator('[data-root-grid="true"]').boundingBox())!
  // Cells are 16 pixels wide and high, so this is the middle of column 62, row 38: 1000 pixels
  // right and 616 down from the grid's corner. The press has to land on empty canvas, right of and
  // below the three widgets, to start a selection box.
  await page.mouse.move(grid.x + 62 * 16 + 8, grid.y + 38 * 16 + 8)
  await page.mouse.down()
  // Intermediate moves make this a drag with a path, as from a real pointer, and not one jump to
  // the corner.
  await page.mouse.move(grid.x + 2, grid.y + 2, { steps: 6 })
  await page.mouse.up()
  await page.getByRole('tab', { name: 'Layers' }).click()
  await expect(page.locator('[data-layer-item][data-selected="true"]')).toHaveCount(3)
  // Backspace on the focused tab would not delete: the keys leave form controls alone.
  await page.locator('[data-slot="editor-header"]').click()
  await page.keyboard.press('Backspace')
  await expect(page.locator('[data-slot="editor-widget"]')).toHaveCount(0)
  await expect(page.getByText('No widgets on canvas')).toBeVisible()

  // As with the download, the listener must be in place before the shortcut opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.keyboard.press('Control+i')
  await (await chooser).setFiles(path)
  await expect(page.locator('[data-slot="editor-widget"]')).toHaveCount(3)
  const restored = await storedWidgets(page)
  // New identifiers on import; everything else as it was.
  const strip = (list: StoredWidget[]) => list.map(({ id: _id, ...rest }) => rest)
  // The lists are compared in stored order, so the import has to keep the order of the widgets as
  // well as their fields.
  expect(strip(restored)).toEqual(strip(original))
  expect(restored.map((w) => w.id)).not.toEqual(original.map((w) => w.id))
  expect(errors).toEqual([])
})

/** A stored document of the five instruments bound to the stand-in's variables. */
function boundDashboard() {
  // Builds a widget at the root, visible and unlocked, from positional values in cells; each call
  // below gives its own id and stacking order.
  const w = (id: string, type: string, col: number, row: number, widthCells: number, heightCells: number, zIndex: number, props: Record<string, unknown>) => ({
    id, name: '', type, col, row, widthCells, heightCells, rotation: 0, zIndex, parentId: null, isVisible: true, isLocked: false, props,
  })
  // The rectangles are laid out so that none overlaps another. The 270° gauge ends at column 33
  // and its right-hand neighbours start at 36; the horizontal bar ends at column 55 and the
  // vertical one starts at 60.
  const widgets = [
    w('readout-1', 'readout-field', 1, 1, 12, 6, 1, { variableId: '1001', tag: 'ENGINE SPE', unit: 'rpm' }),
    w('radial-270', 'gauge-radial-270', 1, 8, 32, 32, 2, { variableId: '1001', minValue: 0, maxValue: 7000 }),
    w('radial-180', 'gauge-radial-180', 36, 1, 32, 16, 3, { variableId: '1003', minValue: 0, maxValue: 6 }),
    w('bar-h', 'gauge-bar-horizontal', 36, 20, 19, 4, 4, { variableId: '1006', minValue: 0, maxValue: 100 }),
    w('bar-v', 'gauge-bar-vertical', 60, 20, 4, 19, 5, { variableId: '1002', minValue: 60, maxValue: 120 }),
  ]
  return storedDocumentText(widgets)
}

test('the canvas follows the theme presets; the page in Day, Dusk and Night', async ({ page }) => {
  const { errors } = watchPage(page)
  await routeToStandIn(page, tc)
  // An init script runs before the page's own scripts, so the editor finds the document when it
  // starts. The script runs in the browser and cannot see variables of the test, hence the text
  // passed as an argument. The session flag limits seeding to the first load of the tab.
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('korvel-document', text)
      sessionStorage.setItem('seeded', '1')
    }
  }, boundDashboard())
  await openEditor(page, { width: 1920, height: 1080 })
  await expect(page.locator('[data-slot="editor-widget"]')).toHaveCount(5)
  await expect(readout(page)).toContainText('rpm')
  await page.getByRole('tab', { name: 'Layers' }).click()
  await page.locator('[data-layer-item]', { hasText: '180° Radial Gauge' }).click()

  await page.getByRole('tab', { name: 'Theme' }).click()
  const frame = page.locator('[data-slot="editor-frame"]')
  // Reads the colour the browser computed, so the test depends on what is drawn and not on a class
  // or preset name.
  const frameColour = () => frame.evaluate((el) => getComputedStyle(el).backgroundColor)
  const seen = new Set<string>()
  for (const preset of ['Day', 'Dusk', 'Night']) {
    await page.getByRole('combobox', { name: 'Theme preset' }).click()
    // Without exact, the name would also match any longer option that contains it.
    await page.getByRole('option', { name: preset, exact: true }).click()
    await expect(page.getByRole('combobox', { name: 'Theme preset' })).toHaveText(preset)
    const colour = await frameColour()
    // Each colour is checked against those already seen, so Day, Dusk and Night must differ
    // pairwise; a preset that changed the label alone would repeat a colour.
    expect(seen.has(colour)).toBe(false)
    seen.add(colour)
    await page.screenshot({ path: `/tmp/shots13c/editor-${preset.toLowerCase()}.png` })
    await page.locator('[data-panel="left"]').screenshot({ path: `/tmp/shots13c/editor-${preset.toLowerCase()}-left.png` })
    await page.locator('[data-panel="right"]').screenshot({ path: `/tmp/shots13c/editor-${preset.toLowerCase()}-right.png` })
  }
  // The light/dark switch goes back to Day.
  await page.getByRole('button', { name: 'Switch to Light Mode' }).click()
  await expect(page.getByRole('combobox', { name: 'Theme preset' })).toHaveText('Day')
  expect(errors).toEqual([])
})

test('the terminal runs a command and shows a failing one with its exit code', async ({ page }) => {
  const { errors } = watchPage(page)
  await routeToStandIn(page, tc)
  await openEditor(page)
  const input = page.getByPlaceholder('Enter command...')
  const output = page.locator('[data-slot="panel-bottom"]')

  await input.fill('echo hi')
  await input.press('Enter')
  await expect(output).toContainText('$ echo hi')
  // The exact match is needed because the echoed line '$ echo hi' contains 'hi' too and would
  // satisfy a looser search without any output.
  await expect(output.getByText('hi', { exact: true })).toBeVisible()
  await expect(input).toBeEnabled()
  // The field gets the focus back when the command has finished, so the next one can be typed
  // without a click.
  await expect(input).toBeFocused()

  await input.fill('fail')
  await input.press('Enter')
  await expect(output).toContainText('fail: simulated failure')
  await expect(output).toContainText('Exit code: 1')
  // History is walked from the newest entry back, and a command that failed is kept in it like the
  // others: first 'fail', then 'echo hi'.
  await input.press('ArrowUp')
  await expect(input).toHaveValue('fail')
  await input.press('ArrowUp')
  await expect(input).toHaveValue('echo hi')
  await page.screenshot({ path: '/tmp/shots13c/editor-terminal.png' })
  expect(errors).toEqual([])
})

test('keys typed on while a terminal command runs stay in the terminal and leave the widgets alone', async ({ page }) => {
  const { errors } = watchPage(page)
  // The promise's executor runs at once, so answer already holds the real resolver after the next
  // statement; the empty function only gives the variable a value until then.
  let answer: () => void = () => {}
  const answered = new Promise<void>((done) => (answer = done))
  await page.route(
    (u) => u.pathname === '/api/terminal',
    async (route) => {
      // Holds the reply until the test calls answer(), which keeps the command in its running
      // state for as long as the keys are being tried.
      await answered
      await route.fulfill({ json: { stdout: 'later\n', stderr: '', return_code: 0 } })
    },
  )
  await openEditor(page)
  await dropFromPalette(page, 'Horizontal Bar Gauge', 12, 6)
  const [widget] = await storedWidgets(page)
  const grid = (await page.locator('[data-root-grid="true"]').boundingBox())!
  // Selects the widget, so that Backspace and Ctrl+D would have something to delete or duplicate
  // if they got through. The point is 24 pixels, one and a half cells, inside the widget's top
  // left corner, taken from its stored cell.
  await page.mouse.click(grid.x + widget.col * 16 + 24, grid.y + widget.row * 16 + 24)

  // Found by its accessible name, since the placeholder changes while a command runs and a locator
  // built on it would lose the field.
  const input = page.getByRole('textbox', { name: 'Terminal command' })
  await input.fill('date')
  await input.press('Enter')
  await expect(input).toHaveAttribute('placeholder', 'Executing...')
  await expect(input).toBeFocused()
  await page.keyboard.type('echo h')
  // On the canvas this key would delete the selected widget and the next one would duplicate it.
  // The stored ids must therefore be exactly the one from before.
  await page.keyboard.press('Backspace')
  await page.keyboard.press('Control+d')
  expect((await storedWidgets(page)).map((w) => w.id)).toEqual([widget.id])
  await expect(input).toHaveValue('')
  await page.locator('[data-slot="panel-bottom"]').screenshot({ path: '/tmp/shots13c/editor-terminal-executing.png' })

  // Lets the pending request finish; the output, the placeholder and the focus are then checked in
  // their idle state.
  answer()
  await expect(page.locator('[data-slot="panel-bottom"]')).toContainText('later')
  await expect(input).toHaveAttribute('placeholder', 'Enter command...')
  await expect(input).toBeFocused()
  expect(errors).toEqual([])
})

test('after a tab, a switch or a field, a press on the canvas or a layer row gives the keys back to the widgets', async ({ page }) => {
  const { errors } = watchPage(page)
  await openEditor(page)
  await dropFromPalette(page, 'Horizontal Bar Gauge', 12, 6)
  await dropFromPalette(page, 'Horizontal Bar Gauge', 12, 24)
  await expect(page.locator('[data-slot="editor-widget"]')).toHaveCount(2)
  const [first, second] = await storedWidgets(page)
  const grid = (await page.locator('[data-root-grid="true"]').boundingBox())!
  // Uses the grid position measured once above, so the canvas must not move when panels or tabs
  // change during the test.
  const clickWidget = (w: StoredWidget) => page.mouse.click(grid.x + w.col * 16 + 24, grid.y + w.row * 16 + 24)
  const count = () => page.locator('[data-slot="editor-widget"]').count()

  // A layer row picked after the Layers tab: duplicate, delete and undo act on its widget.
  await page.getByRole('tab', { name: 'Layers' }).click()
  await page.locator('[data-layer-item]').first().click()
  // The count goes 2, 3, 2, 3, 2: duplicate, delete, undo of the delete, undo of the duplicate.
  // The two original widgets are left at the end, which the steps below rely on when they use
  // first and second.
  await page.keyboard.press('Control+d')
  await expect.poll(count).toBe(3)
  await page.keyboard.press('Backspace')
  await expect.poll(count).toBe(2)
  await page.keyboard.press('Control+z')
  await expect.poll(count).toBe(3)
  await page.keyboard.press('Control+z')
  await expect.poll(count).toBe(2)

  // A switch of the panel used, then a widget picked on the canvas: Backspace deletes it.
  await page.getByRole('tab', { name: 'Properties' }).click()
  await clickWidget(first)
  await page.locator('[data-slot="action"]').filter({ hasText: 'Labels' }).getByRole('switch').click()
  // With the focus still on the switch, Backspace deletes nothing and Ctrl+Z undoes the toggle.
  const labelsOfFirst = async () => (await storedWidgets(page)).find((w) => w.id === first.id)?.props.labels
  await expect.poll(labelsOfFirst).toBe(true)
  // The order of the two keys shows what Backspace did. Had it deleted the widget, Ctrl+Z would
  // bring that widget back with its labels still on, and the poll below would fail.
  await page.keyboard.press('Backspace')
  await page.keyboard.press('Control+z')
  // Not true, rather than false, because undo may leave the property absent as it was before the
  // toggle.
  await expect.poll(labelsOfFirst).not.toBe(true)
  expect(await count()).toBe(2)
  await clickWidget(second)
  await page.keyboard.press('Backspace')
  await expect.poll(async () => (await storedWidgets(page)).map((w) => w.id)).toEqual([first.id])
  // Brings the second gauge back, since the last part needs both.
  await page.keyboard.press('Control+z')
  await expect.poll(count).toBe(2)

  // A Max typed for one gauge and left by picking the other is written to the first alone.
  await clickWidget(first)
  // No Enter follows: the value is still uncommitted when the other gauge is clicked, and that
  // click has to commit it.
  await page.locator('[data-slot="action"]').filter({ hasText: 'Range' }).getByPlaceholder('Max').fill('150')
  await clickWidget(second)
  // The 100 is the second gauge's own unchanged Max. A commit that went to the selection after the
  // click would put 150 in the second place.
  await expect.poll(async () => (await storedWidgets(page)).map((w) => w.props.maxValue)).toEqual([150, 100])
  expect(errors).toEqual([])
})

test("the variable picker keeps its keys after a press on its own surface, and closes at a press on another widget", async ({ page }) => {
  const { errors } = await openWithTwo(page, 'Horizontal Bar Gauge', [6, 6], [6, 20])
  const [a, b] = (await storedWidgets(page)).map((w) => w.id)
  await page.locator(`[data-widget-id="${a}"]`).click()

  const picker = page.getByRole('combobox', { name: 'Value' })
  await picker.click()
  const popup = page.locator('[data-variable-picker-popup]')
  await page.getByPlaceholder('Search variables...').fill('Engine')
  // A press beside the search field (its magnifier) leaves the focus on the popup itself.
  await popup.locator('[cmdk-input-wrapper] svg, svg').first().click()
  // The first widget is still selected behind the popup, so a key that reached the canvas would
  // delete or duplicate it and change the ids checked below.
  await page.keyboard.press('Backspace')
  await page.keyboard.press('Control+d')
  expect((await storedWidgets(page)).map((w) => w.id)).toEqual([a, b])

  // A press on the other widget closes the popup: a later choice cannot bind it.
  await page.locator(`[data-widget-id="${b}"]`).click()
  // A count of zero asks for the popup to be gone from the page, not merely hidden.
  await expect(popup).toHaveCount(0)
  // The press that closes the popup also selects the widget under it; no second click is needed.
  await expect(page.locator(`[data-widget-id="${b}"]`)).toHaveAttribute('data-selected', 'true')
  await page.screenshot({ path: '/tmp/shots13c/picker-closed-on-press.png' })
  // This opens the picker for the second widget, and the search typed for the first must not carry
  // over. Escape then closes it without a choice.
  await picker.click()
  await expect(page.getByPlaceholder('Search variables...')).toHaveValue('')
  await page.keyboard.press('Escape')
  expect((await storedWidgets(page)).map((w) => w.props.variableId)).toEqual(['', ''])
  expect(errors).toEqual([])
})

test('a stored dashboard whose containment and cells were damaged opens mended: a container’s delete takes only what it draws', async ({ page }) => {
  const { errors } = watchPage(page)
  // The extra fields are spread last and so replace the defaults; props is replaced as a whole,
  // not merged.
  const w = (id: string, name: string, type: string, col: number, row: number, widthCells: number, heightCells: number, fields: object = {}) => ({
    id, name, type, col, row, widthCells, heightCells, rotation: 0, zIndex: 1, parentId: null, props: {}, ...fields,
  })
  // "Speed" names box A as its parent, which does not list it, while box B lists it; "Fuel" lies
  // left of the grid and is narrower than a cell.
  const stored = storedDocumentText([
    w('box-a', 'Box A', 'container', 2, 2, 24, 14, { props: { childIds: [], label: 'A' } }),
    w('box-b', 'Box B', 'container', 30, 2, 24, 14, { props: { childIds: ['speed'], label: 'B' } }),
    w('speed', 'Speed', 'readout-field', 4, 4, 12, 6, { parentId: 'box-a', zIndex: 2 }),
    w('fuel', 'Fuel', 'gauge-bar-horizontal', -4, 20, 0.4, 4, { props: { minValue: 0, maxValue: 100 } }),
  ])
  // The session flag is essential here, because the init script runs again at the reload below.
  // Without it the damaged document would overwrite the saved one and box A would be back.
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('korvel-document', text)
      sessionStorage.setItem('seeded', '1')
    }
  }, stored)
  await openEditor(page)
  await page.getByRole('tab', { name: 'Layers' }).click()
  const row = (name: string) => page.locator('[data-layer-item]', { hasText: name })
  await expect(row('Speed')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots13c/editor-restored-mended.png' })

  // Drawn at the root, where Layers list it too, and "Fuel" on the grid at a whole cell.
  await expect(page.locator('[data-slot="editor-container"] [data-widget-id="speed"]')).toHaveCount(0)
  await expect(page.locator('[data-slot="editor-widget"][data-widget-id="speed"]')).toBeVisible()
  // The row's left padding shows its depth in the tree, and 8px is that of a row at the root.
  expect(await row('Speed').evaluate((el) => getComputedStyle(el).paddingLeft)).toBe('8px')
  const grid = (await page.locator('[data-root-grid="true"]').boundingBox())!
  const fuel = (await page.locator('[data-widget-id="fuel"]').boundingBox())!
  // Column -4 is moved to 0 and a width of 0.4 is raised to one cell, so the bar starts at the
  // grid's left edge and is 16 pixels wide.
  expect([Math.round(fuel.x - grid.x), Math.round(fuel.width)]).toEqual([0, 16])

  // Deleting box A leaves "Speed", and so does the next start.
  await row('Box A').click()
  await page.keyboard.press('Backspace')
  await expect(row('Box A')).toHaveCount(0)
  await expect(row('Speed')).toBeVisible()
  await page.reload()
  await expect(page.locator('[data-slot="editor"]')).toHaveAttribute('data-mounted', 'true', { timeout: 10_000 })
  // After the restart box A is gone, while "Speed" has no parent and keeps its column 4. "Fuel"
  // holds the mended 0 and 1 in storage too, not just on the screen.
  expect((await storedWidgets(page)).map((x) => [x.id, x.parentId, x.col, x.widthCells])).toEqual([
    ['box-b', null, 30, 24],
    ['speed', null, 4, 12],
    ['fuel', null, 0, 1],
  ])
  expect(errors).toEqual([])
})

// A text of the catalogue or of a dashboard that opens with a right-to-left override
// (U+202E) and never closes it reads backwards itself, but must leave the text beside it
// as it stands. Each case names an element and a text beside the hostile one in it,
// whose characters must still run from left to right on the screen.
test('texts from the catalogue and the dashboard keep their direction to themselves', async ({ page }) => {
  // Written as an escape, so that the override does not turn the source line itself around in an
  // editor.
  const RLO = '\u202E'
  const placed = (id: string, type: string, col: number, fields: Partial<StoredWidget>): StoredWidget => ({
    id,
    name: '',
    type,
    col,
    row: 4,
    widthCells: 10,
    heightCells: 6,
    rotation: 0,
    zIndex: 7,
    parentId: null,
    props: {},
    ...fields,
  })
  // Each entry carries the override in a different field: a type, a name with a tag, and a
  // container's label. At ten cells wide and columns 2, 16 and 30 they do not overlap.
  const dashboard = [
    // No name: its row shows the type id, then the first six characters of its id.
    placed('abc123xyz', `${RLO}mystery`, 2, {}),
    placed('pump', 'readout-field', 16, { name: `${RLO}Pump`, props: { tag: `${RLO}PUMP`, variableId: 'a01' } }),
    placed('bank', 'container', 30, { name: 'bank', props: { label: `${RLO}Left bank`, childIds: [] } }),
  ]
  await page.addInitScript((text) => localStorage.setItem('korvel-document', text), storedDocumentText(dashboard))
  await refuseBus(page)
  // The two answers are joined by code: the variable's unit_code 5 points to the unit with code 5,
  // which gives it 'rpm'. The pump is bound to the same sid, a01.
  const answers: Record<string, unknown> = {
    '/api/variables': { variables: [{ sid: 'a01', label: `${RLO}Engine speed`, type: 1, unit_code: 5 }] },
    '/api/units': { units_groups: [{ units: [{ code: 5, names: ['rpm'] }] }] },
  }
  // Only requests to another origin than the page's are answered here; the application's own files
  // pass through. Being cross-origin, the replies need the allow-origin header or the browser
  // would withhold them from the page.
  await page.route(
    (url) => url.pathname in answers && url.origin !== new URL(page.url()).origin,
    (route) => route.fulfill({ json: answers[new URL(route.request().url()).pathname], headers: { 'access-control-allow-origin': '*' } }),
  )
  await openEditor(page)

  /** Whether `text`, inside the element's text, is laid out from left to right. */
  const leftToRight = (selector: string, hasText: string, text: string) =>
    page.locator(selector, { hasText }).first().evaluate((el, text) => {
      // Goes through the text nodes one by one, so the wanted text has to lie within a single
      // node; the first node that contains it decides.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(text)
        if (at < 0) continue
        // Measures where one character is drawn. The string itself keeps its logical order even
        // when shown reversed, so only the position on the screen can tell.
        const left = (i: number) => {
          const range = document.createRange()
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          return range.getBoundingClientRect().left
        }
        // For 'rpm' the r must be left of the m; under a leaking override the m would be drawn
        // first.
        return left(at) < left(at + text.length - 1)
      }
      // Returning a message instead of false makes a missing text distinguishable from a reversed
      // one, as the callers compare with true.
      return `no "${text}" here`
    }, text)

  await page.locator('[data-widget-id="pump"]').click()
  await page.getByRole('combobox', { name: 'Variable' }).click()
  // The measurement runs once without retrying on its result, so the unit has to be on the screen
  // before it starts.
  await expect(page.getByRole('option', { name: 'rpm' })).toBeVisible()
  // Each entry holds the message for a failure, the selector, the text that picks the element and
  // the text to measure in it.
  const inPicker: [string, string, string, string][] = [
    ['the picker entry: the unit under the label', '[role="option"]', 'rpm', 'rpm'],
    ['the readout: the unit beside the tag', '[data-widget-id="pump"]', 'rpm', 'rpm'],
  ]
  for (const [name, selector, hasText, text] of inPicker) expect(await leftToRight(selector, hasText, text), name).toBe(true)
  await page.screenshot({ path: '/tmp/shots-ui/bidi-picker.png' })
  await page.keyboard.press('Escape')

  await page.getByRole('tab', { name: 'Layers' }).click()
  await expect(page.locator('[data-layer-item]')).toHaveCount(3)
  await page.screenshot({ path: '/tmp/shots-ui/bidi-layers.png' })
  // In the second entry the last two differ: the row is found by 'Pump', but its 'z:' is measured.
  // Finding works despite the override because matching follows the logical text, not its drawn
  // order.
  const inLayers: [string, string, string, string][] = [
    ["a row without a name: the id's characters after the type id", '[data-layer-item]', 'abc123', 'abc123'],
    ['a row with a name: its stacking order', '[data-layer-item]', 'Pump', 'z:'],
  ]
  for (const [name, selector, hasText, text] of inLayers) expect(await leftToRight(selector, hasText, text), name).toBe(true)
})
