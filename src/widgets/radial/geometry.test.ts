/*
 * Checks the dial's angle convention, the mapping from values to angles, the two clamps and the
 * band outlines. Outlines are parsed back and converted to polar coordinates, so a test can say at
 * which angle and radius each corner lies. Those comparisons allow a small tolerance, because path
 * coordinates are rounded to three decimals.
 */
import { parsePath, toPolar, type PathCommand } from '../testing/svgPath'
import { arcBandPath, clampToDial, clampToTurn, DIAL_180, DIAL_270, polarPoint, valueAngle } from './geometry'

type Point = Extract<PathCommand, { x: number }>

/**
 * The closing Z has no coordinates and is dropped: a plain band gives four entries, one with both
 * pairs of cuts gives eight.
 */
function points(d: string) {
  return parsePath(d)
    .filter((c): c is Point => c.cmd !== 'Z')
    .map((c) => ({ ...c, ...toPolar(c.x, c.y) }))
}

describe('radial geometry', () => {
  it('puts angle 0 straight up and grows clockwise', () => {
    const [x0, y0] = polarPoint(0, 100)
    const [x90, y90] = polarPoint(90, 100)
    expect(x0).toBeCloseTo(0, 9)
    expect(y0).toBeCloseTo(-100, 9)
    expect(x90).toBeCloseTo(100, 9)
    expect(y90).toBeCloseTo(0, 9)
  })

  // On the half dial, 150 in a range of 0 to 100 gives -90 + 180 * 150 / 100 = 180, well past the
  // end at 90. The last row has its range reversed, and the minimum still lies at the start.
  it.each([
    [DIAL_180, 0, 0, 100, -90],
    [DIAL_180, 50, 0, 100, 0],
    [DIAL_180, 150, 0, 100, 180],
    [DIAL_270, 0, 0, 100, -135],
    [DIAL_270, 100, 0, 100, 135],
    [DIAL_270, 0, -100, 100, 0],
    [DIAL_180, 100, 100, 0, -90],
  ])('maps values without clamping', (dial, value, min, max, angle) => {
    expect(valueAngle(dial, value, min, max)).toBeCloseTo(angle, 9)
  })

  it('clamps fills to the dial and pointers to one turn round the gap', () => {
    expect(clampToDial(DIAL_180, 270)).toBe(90)
    expect(clampToDial(DIAL_270, -500)).toBe(-135)
    // 1710 is the half dial's angle for 1000 in a range of 0 to 100. Unclamped, it would wrap
    // round to -90 and read as the minimum; at 180 it points straight down into the gap.
    expect(clampToTurn(1710)).toBe(180)
    expect(clampToTurn(-190)).toBe(-180)
    expect(clampToTurn(Number.POSITIVE_INFINITY)).toBeNaN()
  })

  it('outlines a band without cuts: outer arc clockwise, line in, inner arc back', () => {
    const [start, outer, line, inner] = points(arcBandPath(-90, 0, 112, 160))
    expect(start).toMatchObject({ cmd: 'M' })
    expect(start.angle).toBeCloseTo(-90, 2)
    expect(start.radius).toBeCloseTo(160, 2)
    expect(outer).toMatchObject({ cmd: 'A', rx: 160, large: false, sweep: true })
    expect(outer.angle).toBeCloseTo(0, 2)
    expect(line).toMatchObject({ cmd: 'L' })
    expect(line.radius).toBeCloseTo(112, 2)
    expect(inner).toMatchObject({ cmd: 'A', rx: 112, large: false, sweep: false })
    expect(inner.angle).toBeCloseTo(-90, 2)
    expect(parsePath(arcBandPath(-90, 0, 112, 160)).at(-1)).toEqual({ cmd: 'Z' })
  })

  // A span of exactly 180 keeps the flag at 0, since the comparison is strict; the sweep flag then
  // decides the side.
  it('takes the large arc only beyond half a turn', () => {
    const arcs = (d: string) => parsePath(d).filter((c) => c.cmd === 'A')
    expect(arcs(arcBandPath(-135, 135, 112, 160)).map((a) => (a as { large: boolean }).large)).toEqual([true, true])
    expect(arcs(arcBandPath(-90, 90, 112, 160)).map((a) => (a as { large: boolean }).large)).toEqual([false, false])
  })

  it('rounds the corners with radius 8 cuts at the angles asin(8/R) and asin(8/r)', () => {
    const cmds = points(arcBandPath(-135, 135, 160, 184, true, true))
    expect(cmds.map((c) => c.cmd)).toEqual(['M', 'A', 'A', 'A', 'L', 'A', 'A', 'A'])
    const [m, cut1, outer, cut2, line, cut3, inner, cut4] = cmds
    // With outer cuts the path starts 8 inside the outer radius, 184 - 8 = 176, and the first cut
    // leads out to 184.
    expect(m.radius).toBeCloseTo(176, 2)
    expect(m.angle).toBeCloseTo(-135, 2)
    expect(cut1).toMatchObject({ rx: 8, sweep: true, large: false })
    expect(cut1.angle).toBeCloseTo(-135 + 2.49, 1)
    expect(cut1.radius).toBeCloseTo(184, 2)
    expect(outer).toMatchObject({ rx: 184, sweep: true, large: true })
    expect(outer.angle).toBeCloseTo(135 - 2.49, 1)
    expect(cut2.radius).toBeCloseTo(176, 2)
    expect(cut2.angle).toBeCloseTo(135, 2)
    expect(line.radius).toBeCloseTo(168, 2)
    expect(cut3).toMatchObject({ rx: 8, sweep: true })
    expect(cut3.angle).toBeCloseTo(135 - 2.87, 1)
    expect(inner).toMatchObject({ rx: 160, sweep: false, large: true })
    expect(inner.angle).toBeCloseTo(-135 + 2.87, 1)
    expect(cut4.radius).toBeCloseTo(168, 2)
    expect(cut4.angle).toBeCloseTo(-135, 2)
    // With only the inner corners rounded, the first arc of radius 8 is the one at the end angle,
    // and asin(8/112) is about 4.1 degrees.
    const [innerCut] = points(arcBandPath(-90, 90, 112, 160, false, true)).filter((c) => c.cmd === 'A' && c.rx === 8)
    expect(innerCut.angle).toBeCloseTo(90 - 4.1, 1)
  })

  it('draws nothing for angles that are not numbers', () => {
    expect(arcBandPath(Number.NaN, 90, 112, 160)).toBe('')
    expect(arcBandPath(-90, Number.POSITIVE_INFINITY, 112, 160, true, true)).toBe('')
  })
})
