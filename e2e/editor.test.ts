/*
 * Works on scenes passed to the fixture page as JSON in its address. The helpers returned by open
 * take root-grid cells of 16 pixels and turn them into mouse positions, so a test can reason in
 * the same units as the widgets. Results are read back in two ways: from the stores behind
 * window.editorFixture, and from element boxes, styles and screenshot pixels. Positions are stored
 * in root-grid cells for nested widgets too, so the same arithmetic holds at each depth. A press
 * leaves the button down until the test releases it, which lets a gesture be examined or cancelled
 * halfway.
 */
import { expect, test, type Page } from '@playwright/test'
import type { WidgetInstance as Widget } from '../src/document/types'
import type { EditorScene } from './fixtures/editorScene'
import { appUrl, watchPage } from './support'
import { snapshot } from './widgetPixels'

// The editor canvas on its fixture page: presses, drags, palette drops, box selection,
// resizes and the once-per-frame rule, driven with the real mouse.

const w = (id: string, col: number, row: number, fields: Partial<Widget> = {}): Widget => ({
  id,
  name: id,
  type: 'readout-field',
  col,
  row,
  widthCells: 8,
  heightCells: 4,
  rotation: 0,
  zIndex: 1,
  parentId: null,
  props: { tag: id.toUpperCase() },
  ...fields,
})
/**
 * Sets the container's side of the link only; a child's parentId is given on the child. Props
 * passed in fields replace the whole props object, childIds and label included.
 */
const box = (id: string, col: number, row: number, width: number, height: number, childIds: string[], fields: Partial<Widget> = {}): Widget =>
  w(id, col, row, { type: 'container', widthCells: width, heightCells: height, props: { childIds, label: id, showBorder: true, backgroundColor: 'transparent' }, ...fields })

interface FixtureApi {
  ready: boolean
  widgets(): Widget[]
  selection(): string[]
  /**
   * Counts the undoable steps. A change of selection adds to it as well, so tests read it after
   * selecting and compare differences, not totals.
   */
  steps(): number
  undo(): void
  setTool(tool: 'move' | 'hand'): void
  /**
   * The store behind a running drag. The ghost's column and row are root-grid cells of the dragged
   * widget's corner, not of the pointer.
   */
  gestures: {
    getState(): { drag: { isDragging: boolean; ghostCol: number; ghostRow: number } }
    subscribe(listener: (state: GestureLike, previous: GestureLike) => void): () => void
  }
  editor: { getState(): { paletteDrag: { isDragging: boolean } } }
  document: { getState(): { updateWidget(id: string, changes: Partial<Widget>): void } }
}
type GestureLike = ReturnType<FixtureApi['gestures']['getState']>
type Win = { editorFixture: FixtureApi }

/**
 * At 16 pixels a cell this frame is 60 columns by 40 rows. A scene that names its own frame
 * replaces it.
 */
const FRAME = { width: 960, height: 640 }

async function open(page: Page, scene: EditorScene) {
  // The scene is encoded because its text may hold characters, such as # or &, that would end the
  // parameter early.
  await page.goto(appUrl('/fixtures/editor.html?scene=' + encodeURIComponent(JSON.stringify({ frame: FRAME, ...scene }))))
  // The fixture object does not exist until the page's script has run, hence the optional access
  // while polling.
  await page.waitForFunction(() => (window as unknown as Win).editorFixture?.ready === true)
  // Measured once, after the page is ready. The positions computed from it hold as long as the
  // grid neither scrolls nor moves during the test.
  const grid = (await page.locator('[data-root-grid="true"]').boundingBox())!
  /** The centre of a cell of the root grid, in page pixels. */
  const cell = (col: number, row: number) => ({ x: grid.x + col * 16 + 8, y: grid.y + row * 16 + 8 })
  // Steps is the number of move events the browser gets on the way; with 1 the pointer jumps
  // straight to the cell.
  const move = async (col: number, row: number, steps = 1) => {
    const p = cell(col, row)
    await page.mouse.move(p.x, p.y, { steps })
  }
  // The modifier goes down before the mouse button so that the press event carries it. The caller
  // must pass the same modifiers to release, or the key stays down for what follows.
  const press = async (col: number, row: number, modifiers: ('Control' | 'Meta')[] = []) => {
    for (const m of modifiers) await page.keyboard.down(m)
    await move(col, row)
    await page.mouse.down()
  }
  // The button goes up first, so the click that ends the press still sees the modifier.
  const release = async (modifiers: ('Control' | 'Meta')[] = []) => {
    await page.mouse.up()
    for (const m of modifiers) await page.keyboard.up(m)
  }
  const click = async (col: number, row: number, modifiers: ('Control' | 'Meta')[] = []) => {
    await press(col, row, modifiers)
    await release(modifiers)
  }
  const drag = async (from: [number, number], to: [number, number]) => {
    await press(...from)
    await move(...to, 4)
    await page.mouse.up()
  }
  return { grid, cell, move, press, release, click, drag }
}

/**
 * The list comes back as a copy, so a list kept from before a gesture does not change with the
 * page.
 */
const widgets = (page: Page) => page.evaluate(() => (window as unknown as Win).editorFixture.widgets())
const selection = (page: Page) => page.evaluate(() => [...(window as unknown as Win).editorFixture.selection()])
const steps = (page: Page) => page.evaluate(() => (window as unknown as Win).editorFixture.steps())
/**
 * Picks the cell and the parent alone, so that an exact comparison does not depend on the widget's
 * other fields.
 */
const at = async (page: Page, id: string) => {
  const r = (await widgets(page)).find((x) => x.id === id)!
  return { col: r.col, row: r.row, parentId: r.parentId }
}
const childIds = async (page: Page, id: string) => (await widgets(page)).find((x) => x.id === id)!.props.childIds

test('draws nested containers on subgrids, the unknown box, selection rings and handles', async ({ page }) => {
  const watch = watchPage(page)
  await open(page, {
    widgets: [
      box('outer', 2, 3, 34, 22, ['inner', 'bar']),
      box('inner', 4, 6, 18, 12, ['readout']),
      w('readout', 6, 8, { widthCells: 10, heightCells: 5 }),
      w('bar', 26, 4, { type: 'gauge-bar-vertical', widthCells: 4, heightCells: 19, props: {} }),
      w('radial', 40, 3, { type: 'gauge-radial-270', widthCells: 14, heightCells: 14, props: {} }),
      w('mystery', 40, 20, { type: 'no-such-type' }),
      // Past the frame's right and bottom edges (60 × 40 cells) by 4 cells each way.
      w('past', 56, 36, { widthCells: 8, heightCells: 8 }),
    ],
  })
  await expect(page.getByText('Unknown: no-such-type')).toBeVisible()
  // Children fall on the same 16-pixel cells as root widgets.
  const grid = (await page.locator('[data-root-grid="true"]').boundingBox())!
  const readout = (await page.locator('[data-widget-id="readout"]').boundingBox())!
  // The readout lies two containers deep, yet its distance from the root grid is its stored cell
  // times 16: column 6 gives 96 pixels and row 8 gives 128. An offset added by either container
  // would show here.
  expect([readout.x - grid.x, readout.y - grid.y, readout.width, readout.height]).toEqual([6 * 16, 8 * 16, 160, 80])
  // A widget reaching past the frame keeps its own size, not squeezed into the frame.
  const past = (await page.locator('[data-widget-id="past"]').boundingBox())!
  // Column 56 starts at 896 pixels and the widget is 128 wide, so it ends at 1024, which is 64
  // past the frame's 960.
  expect([past.x - grid.x, past.y - grid.y, past.width, past.height]).toEqual([56 * 16, 36 * 16, 128, 128])
  await page.locator('[data-widget-id="radial"]').click()
  await page.locator('[data-widget-id="inner"] [data-slot="editor-container-label"]').waitFor()
  await page.keyboard.down('Control')
  // This point is the corner of cell 5, 7: inside the inner container, which starts at 4, 6, and
  // outside its readout, which starts at 6, 8. The press therefore reaches the container itself.
  await page.mouse.click(grid.x + 5 * 16, grid.y + 7 * 16)
  await page.keyboard.up('Control')
  expect(await selection(page)).toEqual(['radial', 'inner'])
  // A gauge is not resizable; a container always shows its handles.
  await expect(page.locator('[data-widget-id="radial"] [data-slot="resize-handle"]')).toHaveCount(0)
  // The child selector leaves out handles that belong to widgets nested inside the container.
  await expect(page.locator('[data-widget-id="inner"] > [data-slot="resize-handle"]')).toHaveCount(8)
  await page.mouse.move(grid.x + 5 * 16, grid.y + 7 * 16)
  await page.screenshot({ path: '/tmp/editor-canvas.png' })

  // Handles are half shown over their own frame only, not over an enclosing container.
  await page.keyboard.down('Control')
  // Cell 10, 10 lies on the readout, which joins the selection and so gets handles of its own for
  // the hover checks.
  await page.mouse.click(grid.x + 10 * 16, grid.y + 10 * 16)
  await page.keyboard.up('Control')
  const opacity = (id: string) => page.locator(`[data-widget-id="${id}"] > [data-handle="se"]`)
  const se = (await opacity('readout').boundingBox())!
  // Each row gives the pointer's position and the opacity expected of the child's and of the
  // container's handle. Cell 18, 15 is inside the container, which ends at 22, 18, and past the
  // readout, which ends at 16, 13.
  const hovers: [string, { x: number; y: number }, string, string][] = [
    ['the container beside its child', { x: grid.x + 18 * 16, y: grid.y + 15 * 16 }, '0', '0.5'],
    ['the child', { x: grid.x + 10 * 16, y: grid.y + 10 * 16 }, '0.5', '0.5'],
    ["the child's handle", { x: se.x + 4, y: se.y + 4 }, '1', '0.5'],
  ]
  for (const [name, at, child, container] of hovers) {
    await page.mouse.move(at.x, at.y)
    await expect(opacity('readout'), `over ${name}: the child's handle`).toHaveCSS('opacity', child)
    await expect(opacity('inner'), `over ${name}: the container's handle`).toHaveCSS('opacity', container)
  }
  expect(watch.errors).toEqual([])
})

// The two children touch opposite corners: one starts on the container's first cell, and the other
// ends at column 20 + 8 = 28 and row 16 + 4 = 20, exactly where the container ends. A border that
// took up layout space would push them off the grid.
test('children in the edge cells of a bordered container keep the root grid cells; the label sits 20 px above the frame', async ({ page }) => {
  await open(page, {
    widgets: [
      box('k', 4, 4, 24, 16, ['first', 'last']),
      w('first', 4, 4, { parentId: 'k' }),
      w('last', 20, 16, { parentId: 'k' }),
    ],
  })
  const grid = (await page.locator('[data-root-grid="true"]').boundingBox())!
  // Converts a drawn box back into cells. The exact comparison below fails as soon as an edge is a
  // fraction of a cell off.
  const cells = async (id: string) => {
    const b = (await page.locator(`[data-widget-id="${id}"]`).boundingBox())!
    return [(b.x - grid.x) / 16, (b.y - grid.y) / 16, b.width / 16, b.height / 16]
  }
  expect([await cells('first'), await cells('last')]).toEqual([
    [4, 4, 8, 4],
    [20, 16, 8, 4],
  ])
  const frame = (await page.locator('[data-widget-id="k"]').boundingBox())!
  const label = (await page.locator('[data-widget-id="k"] [data-slot="editor-container-label"]').boundingBox())!
  expect([label.x - frame.x, frame.y - label.y]).toEqual([0, 20])
  await expect(page.locator('[data-widget-id="k"] > [data-slot="editor-container-border"]')).toHaveCSS('border-top-style', 'dashed')
})

test('a container draws its props as its panel reads them: a missing border flag is on, a number label is its text, a colour text the browser refuses draws no background', async ({ page }) => {
  await open(page, {
    widgets: [
      w('plain', 2, 3, { type: 'container', widthCells: 12, heightCells: 8, props: { childIds: [], label: 'Oil system' } }),
      w('numbered', 20, 3, { type: 'container', widthCells: 12, heightCells: 8, props: { childIds: [], label: 42, showBorder: 'false' } }),
    ],
  })
  const border = (id: string) => page.locator(`[data-widget-id="${id}"] > [data-slot="editor-container-border"]`)
  await expect(border('plain')).toHaveCount(1)
  // The flag here is the text false, not the boolean, and it leaves the border on just as a
  // missing flag does.
  await expect(border('numbered')).toHaveCount(1)
  await expect(page.locator('[data-widget-id="numbered"] > [data-slot="editor-container-label"]')).toHaveText('42')

  // A colour text the browser refuses draws no background, not the colour typed before it.
  const frame = page.locator('[data-widget-id="plain"]')
  // Sends the child list and the label along with the colour, so they are the same after the
  // update whether the store merges props or replaces them.
  const setBackground = (backgroundColor: string) =>
    page.evaluate(
      (props) => (window as unknown as Win).editorFixture.document.getState().updateWidget('plain', { props }),
      { childIds: [], label: 'Oil system', backgroundColor },
    )
  // Valid and refused colours alternate, so each refused one follows a colour that could be left
  // standing. Seven hex digits and a trailing letter are both invalid CSS, and the computed style
  // of no background is rgba(0, 0, 0, 0).
  for (const [text, drawn] of [
    ['#ff0000', 'rgb(255, 0, 0)'],
    ['#ff00001', 'rgba(0, 0, 0, 0)'],
    ['rgb(0, 0, 255)', 'rgb(0, 0, 255)'],
    ['rgb(255,0,0)x', 'rgba(0, 0, 0, 0)'],
  ]) {
    await setBackground(text)
    await expect(frame, text).toHaveCSS('background-color', drawn)
  }
})

test('a frame clips its drawing at the root but not inside a container, where a bar gauge shows its labels and they take no presses; radial dials end at their edge', async ({ page }) => {
  // With a primary interval of 50 between 0 and 100 the gauge has a label 50 in the middle of its
  // scale, which the helper below looks for.
  const bar = { minValue: 0, maxValue: 100, labels: true, primaryTickmarkInterval: 50, secondaryTickmarkInterval: 10 }
  await open(page, {
    widgets: [
      box('box', 2, 4, 56, 26, ['inBar', 'dial', 'half']),
      w('inBar', 4, 8, { type: 'gauge-bar-horizontal', widthCells: 19, heightCells: 4, parentId: 'box', props: bar }),
      w('dial', 30, 4, { type: 'gauge-radial-270', widthCells: 24, heightCells: 24, parentId: 'box', props: { clipTop: 25 } }),
      w('half', 4, 16, { type: 'gauge-radial-180', widthCells: 24, heightCells: 12, parentId: 'box' }),
      w('rootBar', 4, 34, { type: 'gauge-bar-horizontal', widthCells: 19, heightCells: 4, props: bar }),
    ],
  })
  /** Where the label "50" of a bar gauge stands, how much of it is drawn, and what a press at its middle reaches. */
  const label = (id: string) =>
    page.locator(`[data-widget-id="${id}"] text`, { hasText: /^50$/ }).evaluate((text) => {
      // Reads the pixels that the latest snapshot left on the window, so a snapshot has to be
      // taken before this helper is called.
      const shot = (window as unknown as { __shot: ImageData }).__shot
      // Element boxes are in CSS pixels, while the screenshot may have more pixels for each of
      // them. The ratio of the widths converts one to the other.
      const scale = shot.width / window.innerWidth
      const r = text.getBoundingClientRect()
      let ink = 0
      // A pixel takes four values, the first being red. Red below 200 counts as ink, which leaves
      // a light background out.
      for (let y = Math.floor(r.top * scale); y < Math.ceil(r.bottom * scale); y++)
        for (let x = Math.floor(r.left * scale); x < Math.ceil(r.right * scale); x++) if (shot.data[(y * shot.width + x) * 4] < 200) ink++
      // Allows one pixel of rounding when deciding that the label stands wholly above the widget's
      // frame.
      const frame = text.closest('[data-slot="editor-widget"]')!.getBoundingClientRect()
      // The hit test passes through elements that take no pointer events, so it names the widget a
      // press on the label would reach. Where no widget lies below, the optional chain gives
      // undefined.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      return { outside: r.bottom <= frame.top + 1, drawn: ink > 0, pressed: hit?.closest('[data-widget-id]')?.getAttribute('data-widget-id') }
    })
  // The editor shows its canvas a moment after it mounts, and text waits for its font.
  await expect
    .poll(async () => {
      // A fresh snapshot for each attempt; without it the poll would keep reading the same old
      // pixels.
      await snapshot(page)
      return (await label('inBar')).drawn
    })
    .toBe(true)
  // The label lies above its gauge but within the container, so a press there belongs to the
  // container. At the root, in the next check, the same label is cut off and nothing but canvas
  // lies at its place.
  expect(await label('inBar')).toEqual({ outside: true, drawn: true, pressed: 'box' })
  expect(await label('rootBar')).toEqual({ outside: true, drawn: false, pressed: undefined })
  // The dial's top was cut at the widget's edge: nothing of it is drawn above the frame.
  const dial = (await page.locator('[data-widget-id="dial"]').boundingBox())!
  // Examines a strip over the middle half of the dial's width, from 24 to 3 pixels above its top.
  // The gap of 3 pixels keeps the edge itself out of the count. It uses the snapshot taken last by
  // the poll above.
  const inkAbove = await page.evaluate(([left, right, top, bottom]) => {
    const shot = (window as unknown as { __shot: ImageData }).__shot
    const scale = shot.width / window.innerWidth
    let ink = 0
    for (let y = Math.floor(top * scale); y < Math.ceil(bottom * scale); y++)
      for (let x = Math.floor(left * scale); x < Math.ceil(right * scale); x++) if (shot.data[(y * shot.width + x) * 4] < 200) ink++
    return ink
  }, [dial.x + dial.width / 4, dial.x + (dial.width * 3) / 4, dial.y - 24, dial.y - 3])
  expect(inkAbove).toBe(0)
  // A needle turned past the range points below the 180° dial: both dials end at their box.
  for (const id of ['dial', 'half']) {
    expect(await page.locator(`[data-widget-id="${id}"] svg[data-slot="radial-gauge"]`).evaluate((svg) => getComputedStyle(svg).overflow), id).toBe('hidden')
  }
})

test('press and click selection rules, locked widgets, and clicks on empty canvas', async ({ page }) => {
  const c = await open(page, { widgets: [w('a', 2, 2), w('b', 14, 2), w('locked', 26, 2, { isLocked: true })] })
  // The rows run in order on one page, each starting from the selection the row before it left. A
  // press on one of two selected widgets keeps both, so that a drag can move them together; the
  // selection narrows to that widget only when the press ends as a click.
  const table: [string, () => Promise<void>, () => Promise<void>, string[], string[]][] = [
    ['press on an unselected widget', () => c.press(3, 3), () => c.release(), ['a'], ['a']],
    ['Ctrl-press on an unselected widget', () => c.press(15, 3, ['Control']), () => c.release(['Control']), ['a', 'b'], ['a', 'b']],
    ['press on a selected widget', () => c.press(3, 3), () => c.release(), ['a', 'b'], ['a']],
    ['Ctrl-click on a selected widget', () => c.press(3, 3, ['Control']), () => c.release(['Control']), ['a'], []],
    ['press on a locked widget', () => c.press(27, 3), () => c.release(), [], []],
  ]
  for (const [name, down, up, atPress, atClick] of table) {
    await down()
    // Checked while the button is still down, because the press and the click change the selection
    // separately.
    expect(await selection(page), `${name}: at the press`).toEqual(atPress)
    await up()
    expect(await selection(page), `${name}: at the click`).toEqual(atClick)
  }
  await c.click(26, 2)
  await c.move(30, 3, 3)
  expect(await at(page, 'locked')).toEqual({ col: 26, row: 2, parentId: null })

  // Empty canvas: the move tool clears; the hand tool neither clears nor draws a box.
  await c.click(3, 3)
  await page.evaluate(() => (window as unknown as Win).editorFixture.setTool('hand'))
  // Cell 40, 30 is empty canvas, where the move tool would start a selection box.
  await c.press(40, 30)
  await c.move(50, 35, 3)
  await expect(page.locator('.box-select-rect')).toHaveCount(0)
  await c.release()
  expect(await selection(page)).toEqual(['a'])
  await page.evaluate(() => (window as unknown as Win).editorFixture.setTool('move'))
  await c.click(40, 30)
  expect(await selection(page)).toEqual([])
})

test('a drag of two selected widgets moves both in one step; Escape mid-drag changes nothing', async ({ page }) => {
  const c = await open(page, { widgets: [w('a', 2, 2), w('b', 14, 2)] })
  await c.click(3, 3)
  await c.click(15, 3, ['Control'])
  // Read after both clicks, since selecting adds steps too.
  const before = await steps(page)
  // The drag covers 3 columns and 2 rows. That difference is added to both widgets: a goes from 2,
  // 2 to 5, 4 and b from 14, 2 to 17, 4.
  await c.drag([3, 3], [6, 5])
  expect([await at(page, 'a'), await at(page, 'b')]).toEqual([
    { col: 5, row: 4, parentId: null },
    { col: 17, row: 4, parentId: null },
  ])
  // Both moves share one step, so a single undo takes them back together.
  expect(await steps(page)).toBe(before + 1)
  expect(await selection(page)).toEqual(['a', 'b'])

  // After the first drag widget a starts at 5, 4, so this cell is again one in from its corner.
  await c.press(6, 5)
  await c.move(20, 20, 4)
  await expect(page.locator('[data-slot="drag-ghost"]')).toHaveCount(2)
  // The widget stays in the page, invisible, while its ghost stands in for it; cancelling has to
  // bring it back.
  await expect(page.locator('[data-widget-id="a"][data-slot="editor-widget"]')).toHaveCSS('opacity', '0')
  await page.keyboard.press('Escape')
  await expect(page.locator('[data-slot="drag-ghost"]')).toHaveCount(0)
  await expect(page.locator('[data-widget-id="a"][data-slot="editor-widget"]')).toHaveCSS('opacity', '1')
  // Escape ended the drag with the button still down. This release must not drop the widgets at
  // the pointer.
  await page.mouse.up()
  expect(await at(page, 'a')).toEqual({ col: 5, row: 4, parentId: null })
  expect(await steps(page)).toBe(before + 1)

  // One gesture at a time: a second pointer's press is ignored; a lost capture cancels.
  await page.evaluate(() => window.addEventListener('pointerdown', (e) => ((window as unknown as { pid: number }).pid = e.pointerId), true))
  await c.press(6, 5)
  await c.move(10, 8, 3)
  const outcome = await page.evaluate(() => {
    const fixture = (window as unknown as Win).editorFixture
    // The real pointer's id, noted by the listener above during the press. The browser refuses to
    // release a capture for an id it does not know.
    const mouse = (window as unknown as { pid: number }).pid
    const other = document.querySelector('[data-widget-id="b"]')!
    const r = other.getBoundingClientRect()
    // Playwright's mouse is a single pointer, so the second one is an event made in the page with
    // an id and a type of its own.
    other.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 99, pointerType: 'touch', button: 0, clientX: r.left + 4, clientY: r.top + 4 }))
    const selectionAfterSecondPress = [...fixture.selection()]
    const grid = document.querySelector('[data-root-grid="true"]')!
    // Takes the capture away from the root grid, which holds it during a drag, as the browser may
    // do on its own.
    grid.releasePointerCapture(mouse)
    return { selectionAfterSecondPress }
  })
  expect(outcome.selectionAfterSecondPress).toEqual(['a', 'b'])
  // The lost capture is delivered before the pointer's next event.
  await c.move(12, 9)
  // Polled, because the cancellation arrives with an event and not with the call that released the
  // capture.
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).editorFixture.gestures.getState().drag.isDragging)).toBe(false)
  await page.mouse.up()
  expect(await at(page, 'a')).toEqual({ col: 5, row: 4, parentId: null })
  expect(await steps(page)).toBe(before + 1)
})

test('a container dragged into another moves in one step and takes its children in a second', async ({ page }) => {
  const c = await open(page, {
    widgets: [
      box('target', 30, 10, 25, 20, []),
      box('moved', 2, 10, 10, 8, ['x', 'y']),
      w('x', 3, 11, { widthCells: 4, heightCells: 2, parentId: 'moved' }),
      w('y', 6, 14, { widthCells: 4, heightCells: 2, parentId: 'moved' }),
    ],
  })
  // Cell 10, 16 is inside the container but clear of both children: x ends at column 7 and y at
  // column 10 and row 16. The container itself is therefore what is grabbed.
  await c.press(10, 16)
  await c.move(25, 18, 3)
  await c.move(40, 20, 3)
  await expect(page.getByTestId('drop-target-highlight')).toBeVisible()
  // One ghost for the container and one for each of its two children.
  await expect(page.locator('[data-slot="drag-ghost"]')).toHaveCount(3)
  await page.screenshot({ path: '/tmp/editor-drag-into-container.png' })
  // Read while the drag is held, so the selection made by the press is not counted in the
  // difference.
  const before = await steps(page)
  await page.mouse.up()
  // The pointer went from 10, 16 to 40, 20, which is 30 columns and 4 rows. The container moves
  // from 2, 10 to 32, 14, and child x from 3, 11 to 33, 15 by the same amount.
  expect(await at(page, 'moved')).toEqual({ col: 32, row: 14, parentId: 'target' })
  expect(await childIds(page, 'target')).toEqual(['moved'])
  expect([await at(page, 'x'), await at(page, 'y')]).toEqual([
    { col: 33, row: 15, parentId: 'moved' },
    { col: 36, row: 18, parentId: 'moved' },
  ])
  expect(await steps(page)).toBe(before + 2)
  // The drawn child sits on its new cells inside the nested subgrid.
  const grid = (await page.locator('[data-root-grid="true"]').boundingBox())!
  const x = (await page.locator('[data-widget-id="x"]').boundingBox())!
  expect([x.x - grid.x, x.y - grid.y]).toEqual([33 * 16, 15 * 16])
  // Undo takes the steps back in reverse: first the children return to their old cells while the
  // container stays in its new parent, and the next undo returns the container.
  await page.evaluate(() => (window as unknown as Win).editorFixture.undo())
  expect([await at(page, 'moved'), await at(page, 'x')]).toEqual([
    { col: 32, row: 14, parentId: 'target' },
    { col: 3, row: 11, parentId: 'moved' },
  ])
  await page.evaluate(() => (window as unknown as Win).editorFixture.undo())
  expect(await at(page, 'moved')).toEqual({ col: 2, row: 10, parentId: null })
  expect(await childIds(page, 'target')).toEqual([])
})

test('a child dragged out of its container lands at the root', async ({ page }) => {
  const c = await open(page, { widgets: [box('p', 2, 2, 20, 12, ['child']), w('child', 4, 4, { widthCells: 6, heightCells: 3, parentId: 'p' })] })
  // The child is grabbed one cell right of and below its corner, so a pointer at 30, 20 puts the
  // corner at 29, 19. That point lies beyond the container, which ends at column 22 and row 14.
  await c.drag([5, 5], [30, 20])
  expect(await at(page, 'child')).toEqual({ col: 29, row: 19, parentId: null })
  expect(await childIds(page, 'p')).toEqual([])
  // The store check alone would not show it: the element must also be drawn as a direct child of
  // the root grid.
  await expect(page.locator('[data-root-grid="true"] > [data-widget-id="child"]')).toHaveCount(1)
})

test('a palette drop centres the new widget on the pointer, clamped at 0, at the root, above the rest', async ({ page }) => {
  const c = await open(page, { probeType: true, widgets: [box('k', 0, 5, 20, 12, [], { zIndex: 5 })] })
  const item = page.locator('[data-palette-type="fixture-probe"]')
  await item.hover()
  await page.mouse.down()
  await c.move(8, 9, 5)
  await expect(page.locator('[data-slot="palette-ghost"]')).toBeVisible()
  // The container under the pointer is outlined during the drag, although the drop below still
  // puts the widget at the root.
  await expect(page.locator('[data-widget-id="k"]')).toHaveCSS('outline-style', 'solid')
  await c.move(2, 10, 3)
  await page.mouse.up()
  const added = (await widgets(page)).find((x) => x.type === 'fixture-probe')!
  // The widget is 6 by 4 cells, so centring on cell 2, 10 gives column 2 - 3 = -1, held at 0, and
  // row 10 - 2 = 8. Its zIndex is one above the highest present, 5 + 1.
  expect(added).toMatchObject({ col: 0, row: 8, widthCells: 6, heightCells: 4, zIndex: 6, parentId: null })
  expect(await childIds(page, 'k')).toEqual([])
  await expect(page.locator('[data-slot="palette-ghost"]')).toHaveCount(0)

  // Released outside the grid: nothing is added and the drag ends.
  await item.hover()
  await page.mouse.down()
  await c.move(10, 10, 3)
  // Given in page pixels instead of cells, because the target is a point off the grid.
  await page.mouse.move(50, 700, { steps: 3 })
  await page.mouse.up()
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).editorFixture.editor.getState().paletteDrag.isDragging)).toBe(false)
  // The container and the widget from the first drop; the second drag must not have added a third.
  expect((await widgets(page)).length).toBe(2)
})

test('box selection selects what the box strictly covers; Ctrl keeps a selection a box misses', async ({ page }) => {
  const c = await open(page, { widgets: [w('a', 2, 2), w('b', 14, 2), w('c', 2, 20), w('hidden', 30, 2, { isVisible: false })] })
  // The box runs from the middle of column 1 to the middle of column 16, while b spans columns 14
  // to 22. Widget b is selected all the same, so overlapping is enough and full cover is not
  // needed. Widget c, at row 20, stays out.
  await c.press(1, 1)
  await c.move(16, 5, 4)
  await expect(page.locator('.box-select-rect')).toBeVisible()
  await page.screenshot({ path: '/tmp/editor-box-select.png' })
  await c.release()
  expect(await selection(page)).toEqual(['a', 'b'])
  // A hidden widget takes no presses, so a press on it starts a box, which can select it.
  await c.press(31, 3)
  await c.move(33, 4, 2)
  await c.release()
  expect(await selection(page)).toEqual(['hidden'])
  // Nothing lies between these cells. Without Ctrl such a box would leave the selection empty;
  // with it the earlier selection stays.
  await c.press(50, 30, ['Control'])
  await c.move(55, 35, 2)
  await c.release(['Control'])
  expect(await selection(page)).toEqual(['hidden'])
})

test('one key listener on the page; Escape from the keyboard ends a palette drag, a resize and a box selection, and their release then ends nothing', async ({ page }) => {
  // Keeps the keydown listeners that the page puts on its document and window.
  await page.addInitScript(() => {
    // Being a set, it counts a listener once however often it is added, and removing it takes it
    // out again. The size is thus the number of distinct listeners still in place.
    const active = new Set<unknown>()
    // The browser's own methods are kept so that the replacements can pass each call on; without
    // that the page would get no events.
    const add = EventTarget.prototype.addEventListener
    const remove = EventTarget.prototype.removeEventListener
    const onPage = (target: EventTarget) => target === document || target === window
    // A plain function and not an arrow, because this has to be the target the listener is added
    // to.
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
      if (type === 'keydown' && onPage(this)) active.add(listener)
      return add.call(this, type, listener, options)
    }
    EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) {
      if (type === 'keydown' && onPage(this)) active.delete(listener)
      return remove.call(this, type, listener, options)
    }
    ;(window as unknown as { keydownListeners: () => number }).keydownListeners = () => active.size
  })
  const c = await open(page, { probeType: true, widgets: [w('r', 10, 10, { widthCells: 4, heightCells: 4 }), w('s', 30, 10)] })
  expect(await page.evaluate(() => (window as unknown as { keydownListeners: () => number }).keydownListeners())).toBe(1)
  // Taken before the gestures and compared after each of them, as none may change a cell or a
  // size.
  const before = await widgets(page)
  // Selecting the widget brings up its handles, which the resize gesture needs.
  await c.click(11, 11)
  const afterSelect = await steps(page)
  const se = page.locator('[data-widget-id="r"] > [data-handle="se"]')

  // Each entry starts a gesture and leaves the button down, with the overlay that shows while it
  // runs. The box selection comes last because its press clears the selection, and the resize
  // before it still needs the selected widget's handle.
  const gestures: [string, () => Promise<void>, string][] = [
    [
      'palette drag',
      async () => {
        await page.locator('[data-palette-type="fixture-probe"]').hover()
        await page.mouse.down()
        await c.move(40, 25, 4)
      },
      '[data-slot="palette-ghost"]',
    ],
    [
      'resize',
      async () => {
        const h = (await se.boundingBox())!
        await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2)
        await page.mouse.down()
        // 48 and 32 pixels are 3 columns and 2 rows, so a resize that was not cancelled would
        // leave the widget 7 by 6 cells instead of 4 by 4.
        await page.mouse.move(h.x + h.width / 2 + 48, h.y + h.height / 2 + 32, { steps: 3 })
      },
      '[data-slot="resize-ghost"]',
    ],
    [
      'box selection',
      async () => {
        await c.press(2, 28)
        await c.move(20, 36, 4)
      },
      '.box-select-rect',
    ],
  ]
  for (const [name, start, overlay] of gestures) {
    await test.step(name, async () => {
      await start()
      await expect(page.locator(overlay)).toHaveCount(1)
      if (name === 'box selection') await page.screenshot({ path: '/tmp/shots-cmd/box-select-before-escape.png' })
      await page.keyboard.press('Escape')
      await expect(page.locator(overlay)).toHaveCount(0)
      if (name === 'box selection') await page.screenshot({ path: '/tmp/shots-cmd/box-select-after-escape.png' })
      // The button is still down after Escape. Its release must find no gesture left to finish.
      await page.mouse.up()
      // Compares cells and sizes alone, so a difference in another field does not count here.
      expect((await widgets(page)).map(({ col, row, widthCells, heightCells }) => [col, row, widthCells, heightCells])).toEqual(
        before.map(({ col, row, widthCells, heightCells }) => [col, row, widthCells, heightCells]),
      )
    })
  }
  // The box's press cleared the selection, one step; the gestures themselves made none.
  expect(await steps(page)).toBe(afterSelect + 1)
})

test('"w" and "se" resizes; a multi-resize scales the others about their corners', async ({ page }) => {
  const c = await open(page, { widgets: [w('r', 10, 10, { widthCells: 4, heightCells: 4 }), w('s', 30, 10, { widthCells: 3, heightCells: 2 })] })
  const handle = (id: string, name: string) => page.locator(`[data-widget-id="${id}"] > [data-handle="${name}"]`)
  await c.click(11, 11)
  const before = await steps(page)
  const west = (await handle('r', 'w').boundingBox())!
  // The pointer goes down one pixel right of the handle's middle, and the move below starts from
  // the same offset, so the distance dragged is exactly 48 pixels.
  await page.mouse.move(west.x + west.width / 2 + 1, west.y + west.height / 2)
  await page.mouse.down()
  await page.mouse.move(west.x + west.width / 2 + 1 - 48, west.y + west.height / 2, { steps: 3 })
  await expect(page.locator('[data-slot="resize-ghost"]')).toHaveCount(1)
  await page.mouse.up()
  // The left edge moved 3 cells, from 10 to 7, and the width grew by the same 3, so the right edge
  // stays at column 14.
  expect((await widgets(page))[0]).toMatchObject({ col: 7, widthCells: 7, row: 10, heightCells: 4 })
  expect(await steps(page)).toBe(before + 1)

  // Puts the first widget back to 4 cells wide, so that the next resize starts from a known ratio.
  await page.evaluate(() => (window as unknown as Win).editorFixture.document.getState().updateWidget('r', { col: 10, widthCells: 4 }))
  // Ctrl adds the second widget to the selection, which makes the coming drag a resize of both.
  await c.click(31, 11, ['Control'])
  // Pressed 3 pixels outside the frame: the part of a handle that reaches beyond it takes presses too.
  const se = (await handle('r', 'se').boundingBox())!
  const frame = (await page.locator('[data-widget-id="r"]').boundingBox())!
  // The handle reaches 4 pixels beyond the frame on both sides of the corner. The press below
  // lands 1 pixel inside the handle's outer edge.
  expect([se.x + se.width - (frame.x + frame.width), se.y + se.height - (frame.y + frame.height)]).toEqual([4, 4])
  await page.mouse.move(se.x + se.width - 1, se.y + se.height - 1)
  await page.mouse.down()
  await page.mouse.move(se.x + se.width - 1 + 32, se.y + se.height - 1, { steps: 3 })
  await expect(page.locator('[data-slot="resize-ghost"]')).toHaveCount(2)
  // The widget whose handle is held hides behind its ghost, while the other one stays visible
  // under its own.
  await expect(page.locator('[data-widget-id="r"][data-slot="editor-widget"]')).toHaveCSS('opacity', '0')
  await expect(page.locator('[data-widget-id="s"][data-slot="editor-widget"]')).toHaveCSS('opacity', '1')
  await page.screenshot({ path: '/tmp/editor-resize.png' })
  await page.mouse.up()
  // Dragging 32 pixels widens r from 4 to 6 cells, a factor of 1.5. The same factor takes s from 3
  // to 4.5, which is rounded to 5. The height factor is 1, and both corners stay where they were.
  const [r, s] = await widgets(page)
  expect(r).toMatchObject({ col: 10, row: 10, widthCells: 6, heightCells: 4 })
  expect(s).toMatchObject({ col: 30, row: 10, widthCells: 5, heightCells: 2 })
})

test('drag moves apply once per display frame, at the newest cell; a release before the frame ends there', async ({ page }) => {
  const c = await open(page, { widgets: [w('a', 2, 2)] })
  // Notes the real mouse's pointer id in the capture phase; the events made in the page below have
  // to carry it to count as the same gesture.
  await page.evaluate(() => window.addEventListener('pointerdown', (e) => ((window as unknown as { pid: number }).pid = e.pointerId), true))
  await c.press(3, 3)
  await c.move(4, 3)
  expect(await page.evaluate(() => (window as unknown as Win).editorFixture.gestures.getState().drag.isDragging)).toBe(true)
  // Sends several moves within one task. Moves from Playwright's mouse arrive separately and could
  // fall into different frames, which would hide the rule under test.
  const run = (release: boolean) =>
    page.evaluate(async (release) => {
      const store = (window as unknown as Win).editorFixture.gestures
      const grid = document.querySelector('[data-root-grid="true"]')!
      const r = grid.getBoundingClientRect()
      const pointerId = (window as unknown as { pid: number }).pid
      let updates = 0
      // Counts the changes of the ghost's cell during a drag and ignores other changes in the
      // store, such as the end of the drag.
      const stop = store.subscribe((s, p) => {
        if (s.drag.isDragging && (s.drag.ghostCol !== p.drag.ghostCol || s.drag.ghostRow !== p.drag.ghostRow)) updates++
      })
      // The two runs use different columns, so the moves of the second one are new cells and not
      // those the ghost already reached.
      const first = release ? 20 : 10
      const send = (type: string, col: number) =>
        grid.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: r.left + col * 16 + 8, clientY: r.top + 3 * 16 + 8, pointerId, buttons: release ? 0 : 1 }))
      for (const col of [first, first + 1, first + 2]) send('pointermove', col)
      // Read in the same task as the moves, before a frame can run. The expected 0 shows that a
      // move is held back and not applied at once.
      const inTask = updates
      if (release) send('pointerup', first + 3)
      // Waits for two frames: the first lets the pending move be applied, and the second makes
      // sure that frame is over before the count is read.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      stop()
      return { inTask, updates, ghostCol: store.getState().drag.ghostCol, dragging: store.getState().drag.isDragging }
    }, release)
  const framed = await run(false)
  // Grabbed one column right of the widget's corner: the ghost stands one column left of the pointer.
  expect(framed).toMatchObject({ inTask: 0, updates: 1, ghostCol: 11, dragging: true })
  const released = await run(true)
  // The release does not drop the waiting move: it is applied once, and the drag ends afterwards.
  expect(released).toMatchObject({ inTask: 0, updates: 1, dragging: false })
  // The events made in the page did not lift the real button, so it is released here.
  await page.mouse.up()
  // The last move was at column 22 and the widget was grabbed one column in, so it lands on 21.
  // The release event's own column, 23, does not count.
  expect((await at(page, 'a')).col).toBe(21)
})

test('a named font is asked of the font service without waiting; a failure leaves the fallback face', async ({ page }) => {
  const watch = watchPage(page)
  const asked: string[] = []
  // Aborting the request makes the font fail to load and keeps the test off the network.
  await page.route('**/css2?**', (route) => {
    asked.push(route.request().url())
    return route.abort()
  })
  await open(page, { widgets: [w('f1', 2, 2, { props: { tag: 'F1', fontFamily: 'Exo 2' } }), w('f2', 14, 2, { props: { tag: 'F2', fontFamily: 'Exo 2' } })] })
  await expect(page.locator('[data-widget-id="f1"]')).toContainText('F1')
  // Both widgets name the same font, so one request must serve them. The list also shows how the
  // space in the name is encoded.
  expect(asked).toEqual(['https://fonts.googleapis.com/css2?family=Exo+2:wght@400&display=swap'])
  // The failure may be logged once for the font, but not once for each widget that uses it.
  expect(watch.lines.filter((l) => l.includes('Exo 2')).length).toBeLessThanOrEqual(1)
  expect(watch.errors).toEqual([])
})

test('the scrollable canvas centres a smaller frame and scrolls a larger one with 48 pixels around it', async ({ page }) => {
  await open(page, {})
  const area = (await page.locator('[data-slot="scrollable-canvas"]').boundingBox())!
  const small = (await page.locator('[data-slot="editor-frame"]').boundingBox())!
  // Centring can leave half pixels, so a difference of up to one pixel is accepted.
  expect(Math.abs(small.x + small.width / 2 - (area.x + area.width / 2))).toBeLessThanOrEqual(1)
  expect(Math.abs(small.y + small.height / 2 - (area.y + area.height / 2))).toBeLessThanOrEqual(1)

  // This scene names no frame, so the page falls back to its own size, 1920 by 1088 as the check
  // below shows. The query differs, so the page loads afresh and has to be awaited again.
  await page.goto(appUrl('/fixtures/editor.html?scene=' + encodeURIComponent(JSON.stringify({ widgets: [] }))))
  await page.waitForFunction(() => (window as unknown as Win).editorFixture?.ready === true)
  const sizes = await page.locator('[data-slot="scrollable-canvas"]').evaluate((el) => {
    // The browser holds the scroll position to its maximum, so asking for the full width and
    // height ends in the far corner.
    el.scrollTo(el.scrollWidth, el.scrollHeight)
    const frame = el.querySelector('[data-slot="editor-frame"]')!.getBoundingClientRect()
    const box = el.getBoundingClientRect()
    return { scrollWidth: el.scrollWidth, scrollHeight: el.scrollHeight, right: box.right - frame.right, bottom: box.bottom - frame.bottom }
  })
  // The added 96 pixels are the 48 on both sides of the frame.
  expect(sizes).toMatchObject({ scrollWidth: 1920 + 96, scrollHeight: 1088 + 96 })
  // Scrolled to the far corner, the padding shows beside the frame (scroll bars aside).
  expect(sizes.right).toBeGreaterThanOrEqual(48)
  expect(sizes.bottom).toBeGreaterThanOrEqual(48)
})

// Imports stack each new widget above the rest, so `zIndex` grows without bound: the
// overlays must show over a widget stacked far above their own stacking order. Each
// gesture is held over an opaque readout at `zIndex` 50,000; the overlay shows there
// when hiding it changes the pixel in the middle of where the two meet.
const HIGH = 50_000
type Held = Awaited<ReturnType<typeof open>>
/**
 * Each case names the overlay, the id of the widget it must show over, and a function that starts
 * the gesture and leaves it held for the pixel check.
 */
const overlayCases: [name: string, overlay: string, under: string, hold: (c: Held, page: Page) => Promise<void>][] = [
  ['the drag ghost', '[data-slot="drag-ghost"]', 'top', async (c) => {
    // Grabbed one cell in and moved to 23, 17, the ghost covers columns 22 to 30 and rows 16 to
    // 20, which lies wholly on the widget at columns 20 to 36 and rows 14 to 22.
    await c.press(3, 3)
    await c.move(23, 17, 4)
  }],
  ['the drop-target highlight', '[data-testid="drop-target-highlight"]', 'lid', async (c) => {
    await c.press(3, 3)
    // Cell 54, 12 is inside the container but beyond the lid, which ends at column 52 and row 6.
    // The container is the drop target, and its highlight has to show over the lid on its corner.
    await c.move(54, 12, 4)
  }],
  ['the resize ghost', '[data-slot="resize-ghost"]', 'top', async (c, page) => {
    // Selects the widget first, so that it has a handle to drag.
    await c.click(3, 3)
    const se = (await page.locator('[data-widget-id="a"] > [data-handle="se"]').boundingBox())!
    await page.mouse.move(se.x + se.width / 2, se.y + se.height / 2)
    await page.mouse.down()
    await c.move(26, 18, 4)
  }],
  ['the palette ghost', '[data-slot="palette-ghost"]', 'top', async (c, page) => {
    const item = (await page.locator('[data-palette-type="readout-field"]').boundingBox())!
    await page.mouse.move(item.x + item.width / 2, item.y + item.height / 2)
    await page.mouse.down()
    await c.move(26, 18, 6)
  }],
  ['the selection box', '.box-select-rect', 'top', async (c) => {
    // The press is on empty canvas, up and left of the stacked widget, and the box is drawn into
    // it.
    await c.press(16, 11)
    await c.move(26, 18, 4)
  }],
]
for (const [name, overlay, under, hold] of overlayCases) {
  test(`${name} shows over a widget stacked at ${HIGH}`, async ({ page }) => {
    const c = await open(page, {
      widgets: [
        w('a', 2, 2),
        w('top', 20, 14, { widthCells: 16, heightCells: 8, zIndex: HIGH }),
        box('bin', 44, 2, 16, 14, []),
        // At the root over the container's corner, not inside it.
        w('lid', 44, 2, { zIndex: HIGH }),
      ],
    })
    await hold(c, page)
    await expect(page.locator(overlay)).toHaveCount(1)
    const o = (await page.locator(overlay).boundingBox())!
    const u = (await page.locator(`[data-widget-id="${under}"]`).boundingBox())!
    // The overlap starts at the greater of the two left edges and ends at the smaller of the two
    // right edges, and likewise from top to bottom. For the drag ghost that is columns 22 to 30,
    // with its middle at column 26.
    const left = Math.max(o.x, u.x)
    const top = Math.max(o.y, u.y)
    const at = { x: Math.round((left + Math.min(o.x + o.width, u.x + u.width)) / 2), y: Math.round((top + Math.min(o.y + o.height, u.y + u.height)) / 2) }
    // Takes a new snapshot on each call, so the two readings, with the overlay shown and hidden,
    // come from different pictures.
    const pixel = async () => {
      await snapshot(page)
      return page.evaluate(({ x, y }) => {
        const shot = (window as unknown as { __shot: ImageData }).__shot
        const scale = shot.width / window.innerWidth
        // Pixels lie row by row with four values each, so the index is the row times the width
        // plus the column, times four. The fourth value is left out of the result.
        const i = (Math.round(y * scale) * shot.width + Math.round(x * scale)) * 4
        return [shot.data[i], shot.data[i + 1], shot.data[i + 2]]
      }, at)
    }
    const shown = await pixel()
    await page.screenshot({ path: `/tmp/shots-ui/overlay-${name.replace(/\W+/g, '-')}.png` })
    // Hiding by visibility keeps the overlay's place in the layout, so nothing else moves and the
    // pixel can change only through the overlay.
    await page.locator(overlay).evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'))
    expect(await pixel(), `${name} is drawn over the widget at ${JSON.stringify(at)}`).not.toEqual(shown)
    // Escape comes before the release, so the held gesture ends without a drop or a resize.
    await page.keyboard.press('Escape')
    await page.mouse.up()
  })
}

test('Retry on a drawing that failed redraws it, at the root and inside a container, and selects nothing', async ({ page }) => {
  // Set before the page's own scripts run, so that the very first drawing of both widgets fails.
  await page.addInitScript(() => ((window as { failDrawing?: boolean }).failDrawing = true))
  await open(page, {
    failingType: true,
    widgets: [
      w('atRoot', 30, 4, { type: 'fixture-failing', widthCells: 10, heightCells: 6 }),
      box('p', 2, 2, 20, 12, ['inBox']),
      w('inBox', 4, 4, { type: 'fixture-failing', widthCells: 10, heightCells: 6, parentId: 'p' }),
    ],
  })
  await expect(page.locator('[data-slot="widget-error-fallback"]')).toHaveCount(2)
  await page.screenshot({ path: '/tmp/shots-ui/retry-failed.png' })
  // From here on a drawing succeeds, but the error boxes are still there: the loop below finds the
  // Retry button in each of them.
  await page.evaluate(() => ((window as { failDrawing?: boolean }).failDrawing = false))
  for (const id of ['atRoot', 'inBox']) {
    const frame = page.locator(`[data-widget-id="${id}"]`)
    const retry = (await frame.getByRole('button', { name: 'Retry' }).boundingBox())!
    // Clicks at a point with the plain mouse, so the press goes to whatever lies on top there, as
    // it would for a user.
    await page.mouse.click(retry.x + retry.width / 2, retry.y + retry.height / 2)
    await expect(frame.locator('[data-slot="readout-field"]'), `${id} is drawn again`).toHaveCount(1)
    await expect(frame.locator('[data-slot="widget-error-fallback"]')).toHaveCount(0)
    // The button sits inside a widget, and for the second one inside a container too. The click
    // must select neither.
    expect(await selection(page), `a click on Retry of ${id} selects nothing`).toEqual([])
  }
  await page.screenshot({ path: '/tmp/shots-ui/retry-redrawn.png' })
})
