import type { ReactNode } from 'react'
import { LABEL_FONT_FAMILY, themeColor } from '../colors'
import { isPositiveFinite, numberText } from '../props'
import { tickSteps } from '../steps'
import { DIAL_180, DIAL_270, polarPoint, RADIAL_FRAME_RADIUS, RADIAL_TICK_LABEL_RADIUS, valueAngle } from './geometry'

export type RadialTickType = 'main' | 'primary' | 'secondary' | 'textOnly'

export interface TickMark {
  angle: number
  type: RadialTickType
  text?: string
}

const RADIAL_TICK_LABEL_OFFSET = RADIAL_TICK_LABEL_RADIUS - RADIAL_FRAME_RADIUS

const TICK_LENGTH: Record<RadialTickType, number> = { main: 20, primary: 16, secondary: 8, textOnly: 0 }

function tick(angle: number, type: RadialTickType, text: string | undefined): TickMark {
  return text === undefined ? { angle, type } : { angle, type, text }
}

/**
 * The 180° dial's ticks: primaries from the minimum up to and including the maximum
 * (label-only at the two ends), then secondaries over the same closed interval that do
 * not fall on a primary's angle.
 */
export function computeRadial180Ticks(
  minValue: number,
  maxValue: number,
  primaryTickmarkInterval: number,
  secondaryTickmarkInterval: number,
  labels: boolean,
): TickMark[] {
  const angle = (v: number) => valueAngle(DIAL_180, v, minValue, maxValue)
  const upToMax = (v: number) => v <= maxValue
  const ticks: TickMark[] = []
  const taken = new Set<number>()
  for (const x of tickSteps(minValue, primaryTickmarkInterval, 1, upToMax)) {
    const a = angle(x)
    taken.add(a)
    ticks.push(tick(a, x === minValue || x === maxValue ? 'textOnly' : 'primary', labels ? numberText(x) : undefined))
  }
  for (const x of tickSteps(minValue, secondaryTickmarkInterval, 1, upToMax)) {
    const a = angle(x)
    if (!taken.has(a)) ticks.push(tick(a, 'secondary', undefined))
  }
  return ticks
}

/**
 * The 270° dial's ticks, counted outward from zero: primaries above and below zero,
 * end labels where an end is a whole multiple of the primary interval, secondaries
 * that do not fall on those, and the zero point, a "main" tick when the range reaches
 * below zero. Marks that would fall outside the dial (a range without zero) are left out.
 */
export function computeRadial270Ticks(
  minValue: number,
  maxValue: number,
  primaryTickmarkInterval: number,
  secondaryTickmarkInterval: number,
  labels: boolean,
): TickMark[] {
  const angle = (v: number) => valueAngle(DIAL_270, v, minValue, maxValue)
  const p = primaryTickmarkInterval
  const s = secondaryTickmarkInterval
  const text = (x: number) => (labels ? numberText(x) : undefined)
  const ticks: TickMark[] = []
  for (const x of tickSteps(p, p, 1, (v) => v < maxValue)) ticks.push(tick(angle(x), 'primary', text(x)))
  if (labels && isPositiveFinite(p) && maxValue % p === 0) ticks.push(tick(angle(maxValue), 'textOnly', text(maxValue)))
  for (const x of tickSteps(-p, p, -1, (v) => v > minValue)) ticks.push(tick(angle(x), 'primary', text(x)))
  if (labels && isPositiveFinite(p) && minValue % p === 0) ticks.push(tick(angle(minValue), 'textOnly', text(minValue)))

  const taken = new Set(ticks.map((t) => t.angle))
  const secondaries = [
    ...tickSteps(s, s, 1, (v) => v < maxValue),
    ...tickSteps(-s, s, -1, (v) => v > minValue),
  ]
  for (const x of secondaries) {
    const a = angle(x)
    if (!taken.has(a)) ticks.push(tick(a, 'secondary', undefined))
  }

  const zeroAngle = angle(0)
  const zeroType: RadialTickType = minValue < 0 ? 'main' : 'textOnly'
  const atZero = ticks.findIndex((t) => t.angle === zeroAngle)
  if (atZero >= 0) ticks[atZero] = { ...ticks[atZero], type: zeroType }
  else ticks.push(tick(zeroAngle, zeroType, labels ? '0' : undefined))

  const first = DIAL_270.start - 1e-9
  const last = DIAL_270.start + DIAL_270.sweep + 1e-9
  return ticks.filter((t) => t.angle >= first && t.angle <= last)
}

/** One radial tick: its line inward from the frame's edge and its upright label. */
export function renderRadialTick(mark: TickMark, baseRadius = RADIAL_FRAME_RADIUS, key?: string | number): ReactNode {
  if (!Number.isFinite(mark.angle)) return null
  const length = TICK_LENGTH[mark.type] ?? 0
  const [x1, y1] = polarPoint(mark.angle, baseRadius)
  const [x2, y2] = polarPoint(mark.angle, baseRadius - length)
  const [lx, ly] = polarPoint(mark.angle, baseRadius + RADIAL_TICK_LABEL_OFFSET)
  return (
    <g key={key} data-part="tick" data-tick-type={mark.type}>
      {length > 0 && (
        <line
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
          style={{ stroke: themeColor.tickMarkTertiary }}
          strokeWidth={mark.type === 'main' ? 2 : 1}
          vectorEffect="non-scaling-stroke"
        />
      )}
      {mark.text ? (
        <text
          x={lx}
          y={ly}
          textAnchor="middle"
          dominantBaseline="central"
          style={{ fill: themeColor.elementNeutral, fontFamily: LABEL_FONT_FAMILY, fontSize: 14, fontWeight: 500 }}
        >
          {mark.text}
        </text>
      ) : null}
    </g>
  )
}
