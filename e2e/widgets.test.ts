/*
 * Checks gauges and readouts by what Chromium puts on the screen. A gauge test opens a scene,
 * whose items are found as w0, w1 and so on in their order, and takes a snapshot, from which
 * colorsAt and inkAcross read pixels at points in a widget's drawing units. The snapshot has to
 * follow any scroll or colour change, since the probes pair the kept picture with the widget's
 * present position. The readout tests measure element boxes and computed styles instead.
 */
import { expect, test, type Page } from '@playwright/test'
import { watchPage } from './support'
import { colorsAt, inkAcross, near, openScene, polar, scrollToPoint, snapshot, type Rgb } from './widgetPixels'

const RED: Rgb = [255, 0, 0]
const red = { barColor: 'rgb(255, 0, 0)' }
const isRed = (c: Rgb) => near(c, RED, 40)

test.describe('bar gauges in Chromium', () => {
  test('each bar fills up to its own value and not beyond', async ({ page }) => {
    const { errors } = watchPage(page)
    const items: { type: string; value: number; props: Record<string, string> }[] = [
      { type: 'gauge-bar-horizontal', value: 25, props: red },
      { type: 'gauge-bar-horizontal', value: 70, props: { ...red, align: 'bottom' } },
      { type: 'gauge-bar-vertical', value: 25, props: red },
      { type: 'gauge-bar-vertical', value: 90, props: { ...red, align: 'right', type: 'tint', indicatorColor: 'rgb(0, 0, 255)' } },
    ]
    await openScene(page, { items })
    await snapshot(page)
    for (const [i, item] of items.entries()) {
      // The bar is 340 drawing units long for 0 to 100: value 25 ends at 85, 70 at 238 and 90 at
      // 306.
      const along = (item.value / 100) * 340
      const horizontal = item.type === 'gauge-bar-horizontal'
      const tickSideFirst = !item.props.align
      const across = tickSideFirst ? 48 : 24
      // Vertical bars fill upwards while y grows downwards, so the distance is taken from 340:
      // value 25 ends at y 255.
      const at = (a: number): [number, number] => (horizontal ? [a, across] : [across, 340 - a])
      const tint = item.props.type === 'tint'
      // Probes near both ends and just on either side of the value: 4, 81, 89 and 336 for the
      // first bar. The tint bar has its indicator at the value, so its middle probes keep 8 units
      // away, at 298 and 314.
      const [start, before, after, end] = await colorsAt(page, `w${i}`, [at(4), at(along - (tint ? 8 : 4)), at(along + (tint ? 8 : 4)), at(336)])
      expect(isRed(start), `w${i} start`).toBe(true)
      expect(isRed(before), `w${i} before its value`).toBe(true)
      expect(isRed(after), `w${i} after its value`).toBe(false)
      expect(isRed(end), `w${i} end`).toBe(false)
      if (tint) {
        const [indicator] = await colorsAt(page, `w${i}`, [at(along)])
        expect(near(indicator, [0, 0, 255], 40)).toBe(true)
      }
    }
    expect(errors).toEqual([])
  })
})

test.describe('radial gauges in Chromium', () => {
  test('two 270° gauges on one page each end their fill at their own value', async ({ page }) => {
    await openScene(page, {
      items: [
        { type: 'gauge-radial-270', value: 30, props: red },
        { type: 'gauge-radial-270', value: 80, props: { ...red, type: 'bar' } },
        { type: 'gauge-radial-270', value: -40, props: { ...red, minValue: -100, maxValue: 100 } },
      ],
    })
    await snapshot(page)
    // Angles run clockwise from the top, and the dial spans -135° to 135°. Value 30 ends at -54°
    // and 80 at 81°. In the third gauge -40 lies 60/200 along the range, also at -54°, and zero is
    // at the top.
    const cases = [
      { id: 'w0', from: -135, to: -135 + 270 * 0.3 },
      { id: 'w1', from: -135, to: -135 + 270 * 0.8 },
      // Anchored at zero: a negative value fills counter-clockwise from the top.
      { id: 'w2', from: -54, to: 0 },
    ]
    for (const { id, from, to } of cases) {
      // Radius 136 lies inside the fill band. The probes stay 6° within the ends and 8° beyond
      // them; for w0 that is -129°, -94.5°, -60°, -46° and -143°.
      const [first, inside, last, beyondEnd, beforeStart] = await colorsAt(page, id, [
        polar(from + 6, 136),
        polar((from + to) / 2, 136),
        polar(to - 6, 136),
        polar(to + 8, 136),
        polar(from - 8, 136),
      ])
      expect([first, inside, last].every(isRed), `${id} inside its fill`).toBe(true)
      expect(isRed(beyondEnd), `${id} past its value`).toBe(false)
      expect(isRed(beforeStart), `${id} before its start`).toBe(false)
    }
  })

  test('a needle gauge and a filled gauge of one kind each keep their own frame band', async ({ page }) => {
    await openScene(page, {
      background: 'rgb(0, 255, 0)',
      items: [
        { type: 'gauge-radial-180', value: 60, props: { type: 'needle', needleColor: 'rgb(0, 0, 255)' } },
        { type: 'gauge-radial-180', value: 60, props: red },
      ],
    })
    await snapshot(page)
    // The needle gauge has only the outer ring: the band where a fill would be shows the page.
    const [needleBand, needleRing] = await colorsAt(page, 'w0', [polar(-60, 136), polar(-60, 172)])
    expect(near(needleBand, [0, 255, 0], 40)).toBe(true)
    expect(near(needleRing, [0, 255, 0], 40)).toBe(false)
    // On a half circle from -90° to 90°, value 60 of 100 ends at 18°, so -60° is on the fill and
    // 60° on the unfilled track.
    const [fill, track] = await colorsAt(page, 'w1', [polar(-60, 136), polar(60, 136)])
    expect(isRed(fill)).toBe(true)
    expect(near(track, [0, 255, 0], 40) || isRed(track)).toBe(false)
  })

  test('a 180° gauge far beyond its range fills the whole band and nothing outside the frame', async ({ page }) => {
    await openScene(page, {
      items: [
        { type: 'gauge-radial-180', value: 250, props: red },
        { type: 'gauge-radial-180', value: 1000, props: { ...red, type: 'needle', needleColor: 'rgb(0, 0, 255)' } },
      ],
    })
    await snapshot(page)
    const band = await colorsAt(page, 'w0', [polar(-80, 136), polar(0, 136), polar(80, 136)])
    expect(band.every(isRed)).toBe(true)
    const outside = await colorsAt(page, 'w0', [polar(96, 136), polar(0, 100), polar(0, 170)])
    expect(outside.some(isRed)).toBe(false)
    // Far over range the needle rests straight down, never wrapped back onto the dial.
    const needle = await colorsAt(page, 'w1', [polar(180, 4), polar(0, 20), polar(-90, 100), polar(90, 100)])
    // The points are 4 units below the pivot, 20 above it, and 100 out to the left and right. A
    // needle resting at either end of the scale would colour one of the last two.
    expect(needle.map((c) => near(c, [0, 0, 255], 40))).toEqual([true, true, false, false])
  })
})

/**
 * Paints the measured lines black and the surfaces around them white, so that inkAcross sums the
 * lines alone. The properties sit on the page's root element, so this has to follow openScene,
 * whose navigation would drop them.
 */
async function blackHairlines(page: Page) {
  await page.evaluate(() => {
    const root = document.documentElement.style
    for (const name of ['--instrument-frame-tertiary-color', '--instrument-tick-mark-tertiary-color']) root.setProperty(name, '#000')
    for (const name of ['--instrument-frame-primary-color', '--instrument-frame-secondary-color', '--container-global-color']) {
      root.setProperty(name, '#fff')
    }
  })
}

test.describe('hairlines', () => {
  for (const scale of [1, 4]) {
    test(`stay one screen pixel wide at ${scale}× the regular size`, async ({ page }) => {
      await openScene(page, {
        gap: 64,
        items: [
          { type: 'gauge-bar-horizontal', width: 304 * scale, height: 64 * scale },
          { type: 'gauge-radial-180', width: 512 * scale, height: 256 * scale, props: { labels: false } },
          { type: 'gauge-radial-270', width: 512 * scale, height: 512 * scale, props: { minValue: -100, maxValue: 100 } },
        ],
      })
      await blackHairlines(page)
      // A snapshot holds the viewport only, which a gauge at 4× can outgrow. Each measurement
      // therefore brings the middle of its segment into view and takes a fresh picture before
      // reading it.
      const measure = async (id: string, from: [number, number], to: [number, number]) => {
        await scrollToPoint(page, id, [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2])
        await snapshot(page)
        return inkAcross(page, id, from, to)
      }
      // Bar frame outline, crossed at its top edge, and a secondary tick crossed sideways.
      const pad = 6 / scale
      // Dividing by the scale keeps the segment equally long on the screen: it reaches 48 units
      // each way at 1× and 12 at 4×.
      expect(await measure('w0', [175, -8 * pad], [175, 8 * pad])).toBeGreaterThan(0.5)
      // A black line one pixel wide sums to about 1. One that grew with the gauge would reach
      // about 4 at 4×, and a missing one would stay near 0.
      expect(await measure('w0', [175, -8 * pad], [175, 8 * pad])).toBeLessThan(1.6)
      const tick = await measure('w0', [34 - 4 * pad, 20], [34 + 4 * pad, 20])
      expect(tick).toBeGreaterThan(0.5)
      expect(tick).toBeLessThan(1.6)
      // Radial frame outline crossed radially, between two ticks.
      const outline = await measure('w1', polar(9, 184 - 5 * pad), polar(9, 184 + 5 * pad))
      expect(outline).toBeGreaterThan(0.5)
      expect(outline).toBeLessThan(1.6)
      // The main tick at zero is two pixels wide.
      const main = await measure('w2', polar(-3 / scale, 174), polar(3 / scale, 174))
      // With a range of -100 to 100 zero falls at the top, so the segment runs from -3° to 3° at
      // 1×. Two black pixels sum to about 2; a line of one pixel would stay below 1.4.
      expect(main).toBeGreaterThan(1.4)
      expect(main).toBeLessThan(2.8)
    })
  }
})

test.describe('readout in Chromium', () => {
  test('a number too wide for its line keeps its leading digits, ends in an ellipsis and stays off the caption', async ({ page }) => {
    const { errors } = watchPage(page)
    await openScene(page, {
      items: [
        { type: 'readout-field', value: 4000, props: { fractionDigits: 6, tag: 'RPM', unit: 'rpm' } },
        { type: 'readout-field', value: 4000, props: { fractionDigits: 8, tag: 'ENGINE SPD', unit: 'rpm', size: 'small', horizontal: true } },
      ],
    })
    for (const id of ['w0', 'w1']) {
      const box = async (selector: string) => (await page.getByTestId(id).locator(selector).boundingBox())!
      const [line, value] = [await box('[data-part="readout-value-line"]'), await box('[data-part="readout-value"]')]
      // Wider than its line, starting where the line starts, and cut there.
      expect(value.width, id).toBeGreaterThan(line.width)
      expect(Math.abs(value.x - line.x), id).toBeLessThan(1)
      expect(await page.getByTestId(id).locator('[data-part="readout-value-line"]').evaluate((el) => getComputedStyle(el).overflow), id).toBe('hidden')
      // Cut short with a mark, so that the digits shown do not read as a smaller number.
      const marked = await page
        .getByTestId(id)
        .locator('[data-part="readout-value"]')
        .evaluate((el) => {
          // The ellipsis belongs to the box that clips, here the value's parent, so the style and
          // the overflow are read there.
          const run = el.parentElement!
          return getComputedStyle(run).textOverflow === 'ellipsis' && run.scrollWidth > run.clientWidth
        })
      expect(marked, id).toBe(true)
      const tag = await box('[data-part="readout-tag"]')
      if (id === 'w1') expect(line.x + line.width, id).toBeLessThanOrEqual(tag.x)
    }
    await page.screenshot({ path: '/tmp/shots-readout/too-wide.png' })
    expect(errors).toEqual([])
  })


  test('cuts a long text value with an ellipsis and shows it whole on hover', async ({ page }) => {
    const text = 'Operator note: coolant loop B isolated for inspection'
    await openScene(page, {
      catalogue: [{ sid: 'a5', label: 'Note', type: 7 }],
      items: [{ type: 'readout-field', value: text, props: { variableId: 'a5' } }],
    })
    const value = page.getByTestId('w0').locator('[data-part="readout-value"]')
    await expect(value).toHaveText(text)
    // For a text the value element itself does the clipping, unlike the number above, where its
    // parent does.
    const cut = await value.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')
    expect(cut).toBe(true)
    await value.hover()
    const tip = page.getByRole('tooltip')
    // This waits until the tooltip is open, so the boxes below are measured with it in place.
    await expect(tip).toHaveText(text)
    const [tipBox, valueBox] = [await page.locator('[data-slot="tooltip-content"], [data-radix-popper-content-wrapper]').first().boundingBox(), await value.boundingBox()]
    expect(tipBox!.y + tipBox!.height).toBeLessThanOrEqual(valueBox!.y + 1)
  })
})
