/*
 * Checks the path of an advice zone in three stages: configuration text to ranges, a range and a
 * value to a state, and a pair of angles to an outline. The outline is parsed back into commands
 * and polar coordinates, so its expectations speak of angles and radii instead of path text.
 */
import { parsePath, toPolar } from '../testing/svgPath'
import { adviceZonePath, adviceZoneState, parseAdvicesConfig, ZONE_INSET_DEGREES } from './advices'

describe('advicesConfig', () => {
  // A bound keeps only its leading number, so " -1.5e1x" gives -15 and "Infinity" gives NaN. The
  // type keeps its spaces, and a fifth field is ignored. A trailing ";" leaves an empty last
  // entry, which becomes a range with NaN bounds.
  it.each([
    ['', []],
    ['   ', []],
    [undefined, []],
    ['10:20:advice:true', [{ minValue: 10, maxValue: 20, type: 'advice', hinted: true }]],
    ['10:20:caution', [{ minValue: 10, maxValue: 20, type: 'caution', hinted: false }]],
    [
      '10:20:advice:true;',
      [
        { minValue: 10, maxValue: 20, type: 'advice', hinted: true },
        { minValue: Number.NaN, maxValue: Number.NaN, type: '', hinted: false },
      ],
    ],
    [
      '40:60:advice:false;80:100:caution:true',
      [
        { minValue: 40, maxValue: 60, type: 'advice', hinted: false },
        { minValue: 80, maxValue: 100, type: 'caution', hinted: true },
      ],
    ],
    [' -1.5e1x:  .5kg: Advice :TRUE:extra', [{ minValue: -15, maxValue: 0.5, type: ' Advice ', hinted: false }]],
    ['1:2:advice: true;3:4:advice:1', [
      { minValue: 1, maxValue: 2, type: 'advice', hinted: false },
      { minValue: 3, maxValue: 4, type: 'advice', hinted: false },
    ]],
    ['abc:Infinity:advice', [{ minValue: Number.NaN, maxValue: Number.NaN, type: 'advice', hinted: false }]],
  ])('parses %j', (text, ranges) => {
    // toEqual treats NaN as equal to NaN, so unreadable bounds can be compared directly.
    expect(parseAdvicesConfig(text)).toEqual(ranges)
  })

  // Both bounds belong to the zone, and null can never trigger it.
  it.each([
    [40, 'triggered'],
    [60, 'triggered'],
    [39.999, 'hinted'],
    [60.001, 'hinted'],
    [null, 'hinted'],
  ])('a value of %s makes a hinted 40..60 zone %s', (value, state) => {
    expect(adviceZoneState({ minValue: 40, maxValue: 60, type: 'advice', hinted: true }, value)).toBe(state)
  })

  it('outlines a zone inset by atan(12/168) with half-round caps, never a large arc', () => {
    expect(ZONE_INSET_DEGREES).toBeCloseTo(4.0856, 4)
    // The ends move in to about -13.9 and 13.9, a span of 27.8 degrees, so both long arcs carry
    // the flag 0.
    const cmds = parsePath(adviceZonePath({ minAngle: -18, maxAngle: 18, type: 'advice', state: 'regular' }))
    expect(cmds.map((c) => c.cmd)).toEqual(['M', 'A', 'A', 'A', 'A', 'Z'])
    const ends = cmds.filter((c) => c.cmd !== 'Z').map((c) => ({ ...c, ...toPolar((c as { x: number }).x, (c as { y: number }).y) }))
    expect(ends[0].angle).toBeCloseTo(-18 + 4.0856, 3)
    expect(ends[0].radius).toBeCloseTo(164, 2)
    expect(ends[1]).toMatchObject({ rx: 164, sweep: true, large: false })
    expect(ends[1].angle).toBeCloseTo(18 - 4.0856, 3)
    // Radius 4 is half the distance from 164 to 172, which makes the cap a half circle.
    expect(ends[2]).toMatchObject({ rx: 4 })
    expect(ends[2].radius).toBeCloseTo(172, 2)
    expect(ends[3]).toMatchObject({ rx: 172, sweep: false, large: false })
    expect(ends[4]).toMatchObject({ rx: 4 })
    expect(ends[4].radius).toBeCloseTo(164, 2)
  })

  // For 0 to 8 the insets cross: the start becomes 4.09 and the end 3.91.
  it.each([
    ['not numbers', Number.NaN, 20],
    ['narrower than its insets', 0, 8],
  ])('draws nothing for a zone whose angles are %s', (_name, minAngle, maxAngle) => {
    expect(adviceZonePath({ minAngle, maxAngle, type: 'advice', state: 'regular' })).toBe('')
  })
})
