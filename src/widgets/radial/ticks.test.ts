/*
 * Checks which ticks the 180° and 270° dials get for given ranges and intervals, including ranges
 * and intervals that allow few ticks or none. Most cases turn the computed angles back into values
 * and compare them with a table. The order of the rows counts too, so these tests also fix the
 * order in which the ticks are built.
 */
import { DIAL_180, DIAL_270, valueAngle } from './geometry'
import { computeRadial180Ticks, computeRadial270Ticks, type TickMark } from './ticks'

// Ticks as [value, type, text] read back from their angles, for readable tables.
function asValues(ticks: TickMark[], dial: typeof DIAL_180, min: number, max: number) {
  // Inverts the linear mapping from value to angle: on the 270° dial over 0 to 100, angle 0 gives
  // (0 + 135) / 270 * 100 = 50. Rounding to six decimals absorbs the floating-point error of the
  // round trip.
  return ticks.map((t) => {
    const value = min + ((t.angle - dial.start) / dial.sweep) * (max - min)
    return [Math.round(value * 1e6) / 1e6, t.type, t.text ?? null]
  })
}

/**
 * Builds the expected secondary rows with both ends included; `skip` holds the values whose angle
 * a primary has already taken.
 */
const secondaries = (from: number, to: number, step: number, skip: number[] = []) => {
  const out: [number, string, null][] = []
  for (let v = from; v <= to; v += step) if (!skip.includes(v)) out.push([v, 'secondary', null])
  return out
}

describe('180° dial ticks', () => {
  it('labels the ends and the middle by default, with no lines at the ends', () => {
    expect(asValues(computeRadial180Ticks(0, 100, 50, 10, true), DIAL_180, 0, 100)).toEqual([
      [0, 'textOnly', '0'],
      [50, 'primary', '50'],
      [100, 'textOnly', '100'],
      ...secondaries(10, 90, 10, [50]),
    ])
  })

  // From 0 in steps of 30 the next step after 90 is 120, past the maximum. No primary takes the
  // angle of 100, so a plain secondary lands there.
  it('labels the maximum only when the primary steps reach it exactly', () => {
    expect(asValues(computeRadial180Ticks(0, 100, 30, 10, true), DIAL_180, 0, 100)).toEqual([
      [0, 'textOnly', '0'],
      [30, 'primary', '30'],
      [60, 'primary', '60'],
      [90, 'primary', '90'],
      ...secondaries(10, 100, 10, [30, 60, 90]),
    ])
  })

  it.each([
    ['reversed range', 100, 0, 50, 10],
    ['zero interval', 0, 100, 0, 0],
    ['negative interval', 0, 100, -10, -5],
    ['NaN interval', 0, 100, Number.NaN, Number.NaN],
  ])('draws no ticks for a %s', (_name, min, max, p, s) => {
    expect(computeRadial180Ticks(min, max, p, s, true)).toEqual([])
  })

  // The closed interval from 50 to 50 still holds one step, whose angle is NaN. A Set finds NaN
  // equal to itself, so the secondary at 50 is dropped as usual, and rendering skips angles that
  // are not finite.
  it('gives equal bounds label-only ticks without a finite angle (nothing drawn)', () => {
    const ticks = computeRadial180Ticks(50, 50, 50, 10, true)
    expect(ticks.every((t) => Number.isNaN(t.angle))).toBe(true)
  })

  // The third step of 0.1 is 0.30000000000000004, which is above a maximum of 0.3 but below 0.31,
  // so it appears only in the second range.
  it('writes sums of fractional steps in their shortest form', () => {
    const texts = computeRadial180Ticks(0, 0.3, 0.1, 1, true).map((t) => t.text)
    expect(texts).toEqual(['0', '0.1', '0.2'])
    expect(computeRadial180Ticks(0, 0.31, 0.1, 1, true).map((t) => t.text)).toContain('0.30000000000000004')
  })
})

describe('270° dial ticks', () => {
  // The minimum's label already sits at zero, so the zero step retypes that tick in place instead
  // of adding a second one.
  it('defaults with labels: ends labelled, 50 primary, label-only zero', () => {
    expect(asValues(computeRadial270Ticks(0, 100, 50, 10, true), DIAL_270, 0, 100)).toEqual([
      [50, 'primary', '50'],
      [100, 'textOnly', '100'],
      [0, 'textOnly', '0'],
      ...secondaries(10, 90, 10, [50]),
    ])
  })

  it('counts out from zero with a main tick at zero when the range reaches below it', () => {
    const ticks = asValues(computeRadial270Ticks(-100, 100, 50, 10, true), DIAL_270, -100, 100)
    expect(ticks.filter((t) => t[1] !== 'secondary')).toEqual([
      [50, 'primary', '50'],
      [100, 'textOnly', '100'],
      [-50, 'primary', '-50'],
      [-100, 'textOnly', '-100'],
      [0, 'main', '0'],
    ])
    // Eight on each side of zero: 10 to 90 without 50, and the same below. The ends are left out
    // because the steps stop short of them.
    expect(ticks.filter((t) => t[1] === 'secondary')).toHaveLength(16)
    const unlabelled = asValues(computeRadial270Ticks(-100, 100, 50, 10, false), DIAL_270, -100, 100)
    expect(unlabelled.filter((t) => t[1] !== 'secondary')).toEqual([
      [50, 'primary', null],
      [-50, 'primary', null],
      [0, 'main', null],
    ])
  })

  // 90 % 50 leaves 40, so the maximum gets no label, while 0 % 50 is 0 and the minimum does.
  it('labels an end only when it is a whole multiple of the primary interval', () => {
    const ticks = asValues(computeRadial270Ticks(0, 90, 50, 10, true), DIAL_270, 0, 90)
    expect(ticks.filter((t) => t[1] !== 'secondary')).toEqual([
      [50, 'primary', '50'],
      [0, 'textOnly', '0'],
    ])
    expect(ticks.filter((t) => t[1] === 'secondary').map((t) => t[0])).toEqual([10, 20, 30, 40, 60, 70, 80])
  })

  it('puts the main tick at the upper end of a range that ends at zero', () => {
    const ticks = computeRadial270Ticks(-100, 0, 50, 10, false)
    const main = ticks.filter((t) => t.type === 'main')
    expect(main).toHaveLength(1)
    expect(main[0].angle).toBeCloseTo(valueAngle(DIAL_270, 0, -100, 0), 9)
    expect(main[0].angle).toBeCloseTo(135, 9)
  })

  // Zero would lie at -135 + (0 - 10) / 90 * 270 = -165°, before the dial's start, so the last
  // filter removes it.
  it('leaves out marks that a range without zero would put outside the dial', () => {
    const ticks = computeRadial270Ticks(10, 100, 50, 10, true)
    expect(ticks.every((t) => t.angle >= -135 && t.angle <= 135)).toBe(true)
    expect(ticks.find((t) => t.text === '0')).toBeUndefined()
  })

  // Without steps only the zero tick remains. The ends need the check for a positive interval as
  // well, since 100 % -5 is 0 and would otherwise add a label.
  it.each([
    ['zero', 0],
    ['negative', -5],
    ['NaN', Number.NaN],
  ])('ends with a %s interval', (_name, interval) => {
    const ticks = computeRadial270Ticks(-100, 100, interval, interval, true)
    expect(ticks.map((t) => t.type)).toEqual(['main'])
  })
})
