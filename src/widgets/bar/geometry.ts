import { numberText } from '../props'
import { tickSteps } from '../steps'

export const BAR_GAUGE_LENGTH = 340
export const BAR_GAUGE_THICKNESS = 72
export const BAR_GAUGE_ORIGIN_X = 0
export const BAR_GAUGE_ORIGIN_Y = 0
export const BAR_GAUGE_CORNER_RADIUS = 8
export const BAR_GAUGE_TRACK_OFFSET = 24
export const BAR_GAUGE_TICK_OFFSET = 24

export const BAR_PRIMARY_TICK_LENGTH = 16
export const BAR_SECONDARY_TICK_LENGTH = 8
export const BAR_INDICATOR_LENGTH = 8
export const BAR_LABEL_FONT_SIZE = 14
export const BAR_OFF_OPACITY = 0.3

export type BarGaugeType = 'filled' | 'tint'

export type BarTickType = 'primary' | 'secondary' | 'textOnly'

export interface TickMark {
  /** 0 at the start of the scale, 1 at its end. */
  position: number
  type: BarTickType
  text?: string
}

/**
 * Where a value lies on the scale, 0..1, or null when it has no place: not a number,
 * or equal to both ends of a scale without length.
 */
export function barPosition(value: number | null | undefined, minValue: number, maxValue: number): number | null {
  if (value === null || value === undefined || Number.isNaN(value)) return null
  const range = maxValue - minValue
  if (range === 0) {
    if (value > maxValue) return 1
    if (value < minValue) return 0
    return null
  }
  const position = (value - minValue) / range
  if (Number.isNaN(position)) return null
  return Math.min(1, Math.max(0, position))
}

/**
 * The scale's ticks: primaries strictly inside the range, the two end labels when
 * labels are on, then the secondaries that do not fall on a primary.
 */
export function computeBarTicks(
  minValue: number,
  maxValue: number,
  primaryTickmarkInterval: number,
  secondaryTickmarkInterval: number,
  labels: boolean,
): TickMark[] {
  const range = maxValue - minValue
  const ticks: TickMark[] = []
  const below = (v: number) => v < maxValue
  const primaries = tickSteps(minValue + primaryTickmarkInterval, primaryTickmarkInterval, 1, below)
  const primaryPositions = new Set<number>()
  for (const v of primaries) {
    const position = (v - minValue) / range
    primaryPositions.add(position)
    ticks.push(labels ? { position, type: 'primary', text: numberText(v) } : { position, type: 'primary' })
  }
  if (labels) {
    ticks.push({ position: 0, type: 'textOnly', text: numberText(minValue) })
    ticks.push({ position: 1, type: 'textOnly', text: numberText(maxValue) })
  }
  for (const v of tickSteps(minValue + secondaryTickmarkInterval, secondaryTickmarkInterval, 1, below)) {
    const position = (v - minValue) / range
    if (!primaryPositions.has(position)) ticks.push({ position, type: 'secondary' })
  }
  return ticks
}
