/*
 * Checks where values and tickmarks fall on the bar scale. The first table covers clamping,
 * reversed and zero-length scales and unusable numbers; the other cases fix which ticks are
 * produced, in what order and with which labels, and that awkward intervals still come to an end.
 * Positions are fractions from 0 to 1, so no drawing units appear here.
 */
import { MAX_TICKS_PER_ROW } from '../steps'
import { barPosition, computeBarTicks, type TickMark } from './geometry'

const of = (ticks: TickMark[], type: TickMark['type']) => ticks.filter((t) => t.type === type)

describe('bar gauge scale', () => {
  // On a reversed scale the signs cancel: 25 on 100..0 is -75 / -100 = 0.75. On 50..50 there is
  // nothing to divide by, so a value is above, below or without a place.
  it.each([
    // value, min, max, position
    [50, 0, 100, 0.5],
    [150, 0, 100, 1],
    [-10, 0, 100, 0],
    [0, 0, 100, 0],
    [25, 100, 0, 0.75],
    [60, 50, 50, 1],
    [40, 50, 50, 0],
    [50, 50, 50, null],
    [Number.NaN, 0, 100, null],
    [null, 0, 100, null],
    [5, Number.NaN, 100, null],
  ])('places %s on %s..%s at %s', (value, min, max, position) => {
    expect(barPosition(value, min, max)).toBe(position)
  })

  it('draws one primary at the middle and eight secondaries by default, no labels', () => {
    const ticks = computeBarTicks(0, 100, 50, 10, false)
    expect(of(ticks, 'primary')).toEqual([{ position: 0.5, type: 'primary' }])
    // Steps of 10 give nine inner values, and 50 is left out because the primary already stands at
    // 0.5.
    expect(of(ticks, 'secondary').map((t) => t.position)).toEqual([0.1, 0.2, 0.3, 0.4, 0.6, 0.7, 0.8, 0.9])
    expect(of(ticks, 'textOnly')).toEqual([])
  })

  it('labels the ends and the primaries, in the order primaries, end labels, secondaries', () => {
    const ticks = computeBarTicks(0, 100, 50, 10, true)
    expect(ticks.slice(0, 3)).toEqual([
      { position: 0.5, type: 'primary', text: '50' },
      { position: 0, type: 'textOnly', text: '0' },
      { position: 1, type: 'textOnly', text: '100' },
    ])
    expect(ticks.slice(3).every((t) => t.type === 'secondary' && t.text === undefined)).toBe(true)
  })

  // On 100..0 the first step, 150, is already not below the end, so only the two end labels
  // remain.
  it.each([
    // min, max, primary, secondary, labels, primaries, secondary count, label texts
    [-50, 50, 25, 5, false, [0.25, 0.5, 0.75], 16, []],
    [0, 100, 150, 10, false, [], 9, []],
    [100, 0, 50, 10, true, [], 0, ['100', '0']],
    [50, 50, 50, 10, true, [], 0, ['50', '50']],
    // Repeated addition: the tenth step of 0.1 is 0.9999999999999999, still below 1.
    [0, 1, 0.25, 0.1, true, [0.25, 0.5, 0.75], 9, ['0.25', '0.5', '0.75', '0', '1']],
  ])('%s..%s every %s/%s (labels %s)', (min, max, p, s, labels, primaries, secondaries, texts) => {
    const ticks = computeBarTicks(min, max, p, s, labels)
    expect(of(ticks, 'primary').map((t) => t.position)).toEqual(primaries)
    expect(of(ticks, 'secondary')).toHaveLength(secondaries)
    expect(ticks.filter((t) => t.text !== undefined).map((t) => t.text)).toEqual(texts)
  })

  it.each([
    ['zero', 0],
    ['negative', -10],
    ['NaN', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['tiny against the range', 1e-9],
  ])('ends with no ticks of a kind whose interval is %s', (_name, interval) => {
    const ticks = computeBarTicks(0, 100, interval, interval, false)
    expect(ticks).toEqual([])
  })

  it('ends when a step no longer advances the value and never exceeds the cap', () => {
    // Near 1e16 adjacent doubles are 2 apart, so adding 1 rounds back to the same number and the
    // steps would never reach the end.
    const ticks = computeBarTicks(1e16, 1e16 + 100, 1, 1, false)
    expect(ticks.length).toBeLessThanOrEqual(2)
    // A row with far too many steps comes back empty, not cut short.
    expect(computeBarTicks(0, 1e6, 1, 1, false)).toEqual([])
    expect(computeBarTicks(0, MAX_TICKS_PER_ROW, 1, 1, false).length).toBeLessThanOrEqual(MAX_TICKS_PER_ROW)
  })
})
