// Radial dial geometry. Origin at the dial's centre, y downward; angles in degrees,
// 0 straight up, growing clockwise.

export const RADIAL_FRAME_RADIUS = 184
export const RADIAL_BAR_OUTER_RADIUS = 160
export const RADIAL_BAR_INNER_RADIUS = 112
export const RADIAL_MARGIN = 40
export const RADIAL_VIEW_WIDTH = 2 * RADIAL_FRAME_RADIUS + 2 * RADIAL_MARGIN
export const RADIAL_180_VIEW_HEIGHT = RADIAL_FRAME_RADIUS + RADIAL_MARGIN + 20
export const RADIAL_ZONE_INNER_RADIUS = 164
export const RADIAL_ZONE_OUTER_RADIUS = 172
export const RADIAL_ZONE_CENTER_RADIUS = 168
export const RADIAL_TICK_LABEL_RADIUS = RADIAL_FRAME_RADIUS + 18
const RADIAL_CUT_RADIUS = 8
export const RADIAL_OFF_OPACITY = 0.3

const DEG = Math.PI / 180

/** The point at angle θ (degrees) and radius ρ. */
export function polarPoint(angle: number, radius: number): [number, number] {
  return [radius * Math.sin(angle * DEG), -radius * Math.cos(angle * DEG)]
}

/** The dial's angular span. */
export interface DialSpan {
  start: number
  sweep: number
}

export const DIAL_180: DialSpan = { start: -90, sweep: 180 }
export const DIAL_270: DialSpan = { start: -135, sweep: 270 }

/** The gauge's angle of a value; not clamped, so values outside the range lie beyond the dial's ends. */
export function valueAngle(dial: DialSpan, value: number, minValue: number, maxValue: number): number {
  return dial.start + (dial.sweep * (value - minValue)) / (maxValue - minValue)
}

/** An angle held inside the dial: fills and masks never run past the dial's ends. */
export function clampToDial(dial: DialSpan, angle: number): number {
  if (Number.isNaN(angle)) return angle
  return Math.min(dial.start + dial.sweep, Math.max(dial.start, angle))
}

/**
 * An angle held inside one turn around the dial's gap: a needle or marker far beyond the
 * range rests in the gap below the dial instead of wrapping round to a reading inside it.
 * Infinite or NaN angles give NaN (nothing is drawn).
 */
export function clampToTurn(angle: number): number {
  if (!Number.isFinite(angle)) return Number.NaN
  return Math.min(180, Math.max(-180, angle))
}

function fmt(n: number): string {
  // Three decimals are far below a screen pixel at any gauge size and keep paths short.
  const r = Math.round(n * 1000) / 1000
  return Object.is(r, -0) ? '0' : String(r)
}

function pt(angle: number, radius: number): string {
  const [x, y] = polarPoint(angle, radius)
  return `${fmt(x)} ${fmt(y)}`
}

function arc(radius: number, large: boolean, clockwise: boolean, angle: number, toRadius: number): string {
  return `A ${fmt(radius)} ${fmt(radius)} 0 ${large ? 1 : 0} ${clockwise ? 1 : 0} ${pt(angle, toRadius)}`
}

/**
 * The closed outline of the ring band between radii `r` and `R`, running clockwise from
 * `startAngle` to `endAngle`, with rounded cuts of radius 8 at its outer and/or inner
 * corners. Gives the empty text when an input is not a finite number.
 */
export function arcBandPath(
  startAngle: number,
  endAngle: number,
  r: number,
  R: number,
  roundOutsideCut = false,
  roundInsideCut = false,
): string {
  if (![startAngle, endAngle, r, R].every(Number.isFinite)) return ''
  const c = RADIAL_CUT_RADIUS
  const parts: string[] = []
  if (roundOutsideCut) {
    const a = Math.asin(c / R) / DEG
    parts.push(`M ${pt(startAngle, R - c)}`)
    parts.push(arc(c, false, true, startAngle + a, R))
    parts.push(arc(R, endAngle - a - (startAngle + a) > 180, true, endAngle - a, R))
    parts.push(arc(c, false, true, endAngle, R - c))
  } else {
    parts.push(`M ${pt(startAngle, R)}`)
    parts.push(arc(R, Math.abs(endAngle - startAngle) > 180, true, endAngle, R))
  }
  if (roundInsideCut) {
    const b = Math.asin(c / r) / DEG
    parts.push(`L ${pt(endAngle, r + c)}`)
    parts.push(arc(c, false, true, endAngle - b, r))
    parts.push(arc(r, endAngle - b - (startAngle + b) > 180, false, startAngle + b, r))
    parts.push(arc(c, false, true, startAngle, r + c))
  } else {
    parts.push(`L ${pt(endAngle, r)}`)
    parts.push(arc(r, endAngle - startAngle > 180, false, startAngle, r))
  }
  parts.push('Z')
  const d = parts.join(' ')
  return d.includes('NaN') ? '' : d
}
