import type { ReactNode } from 'react'
import { themeColor } from '../colors'
import { polarPoint, RADIAL_ZONE_CENTER_RADIUS, RADIAL_ZONE_INNER_RADIUS, RADIAL_ZONE_OUTER_RADIUS } from './geometry'

/** One entry of a gauge's `advicesConfig` text. */
export interface AdviceRange {
  minValue: number
  maxValue: number
  type: string
  hinted: boolean
}

export type AdviceZoneState = 'triggered' | 'hinted' | 'regular'

/** An advice range placed on a dial. */
export interface AdviceZone {
  minAngle: number
  maxAngle: number
  type: string
  state: AdviceZoneState
}

const leadingNumber = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/

/** The longest decimal number at the start of a field, after white space; NaN when there is none. */
function readLeadingNumber(field: string | undefined): number {
  if (field === undefined) return Number.NaN
  const match = leadingNumber.exec(field)
  return match ? Number(match[1]) : Number.NaN
}

/**
 * Reads "min:max:type:hinted" entries separated by ";". Never fails: a field that is
 * not a number gives NaN (a zone that draws nothing), and only the exact text "true"
 * makes a zone hinted.
 */
export function parseAdvicesConfig(text: string | null | undefined): AdviceRange[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  return text.split(';').map((entry) => {
    const fields = entry.split(':')
    return {
      minValue: readLeadingNumber(fields[0]),
      maxValue: readLeadingNumber(fields[1]),
      type: fields[2] ?? '',
      hinted: fields[3] === 'true',
    }
  })
}

export function adviceZoneState(range: AdviceRange, value: number | null): AdviceZoneState {
  if (value !== null && range.minValue <= value && value <= range.maxValue) return 'triggered'
  return range.hinted ? 'hinted' : 'regular'
}

/** Angular inset of a zone's ends, so that its rounded caps stay inside the range. */
export const ZONE_INSET_DEGREES = (Math.atan(12 / RADIAL_ZONE_CENTER_RADIUS) * 180) / Math.PI

function zoneColors(zone: AdviceZone): { stroke: string; fill: string } {
  if (zone.type === 'advice') {
    if (zone.state === 'triggered') return { stroke: themeColor.enhancedSecondary, fill: themeColor.enhancedSecondary }
    if (zone.state === 'hinted') return { stroke: themeColor.tickMarkTertiary, fill: 'none' }
    return { stroke: themeColor.regularSecondary, fill: 'none' }
  }
  if (zone.type === 'caution') {
    if (zone.state === 'triggered') return { stroke: themeColor.onCautionActive, fill: themeColor.alertCaution }
    if (zone.state === 'hinted') return { stroke: themeColor.tickMarkTertiary, fill: 'none' }
    return { stroke: themeColor.alertCaution, fill: 'none' }
  }
  return { stroke: themeColor.frameTertiary, fill: 'none' }
}

function fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000)
}

function at(angle: number, radius: number): string {
  const [x, y] = polarPoint(angle, radius)
  return `${fmt(x)} ${fmt(y)}`
}

/**
 * The outline of a zone band from 164 to 172 with half-round caps. Empty when the zone
 * has no finite angles or is narrower than its two insets.
 */
export function adviceZonePath(zone: AdviceZone): string {
  const lo = Math.min(zone.minAngle, zone.maxAngle)
  const hi = Math.max(zone.minAngle, zone.maxAngle)
  const s = lo + ZONE_INSET_DEGREES
  const e = hi - ZONE_INSET_DEGREES
  if (!Number.isFinite(s) || !Number.isFinite(e) || s >= e) return ''
  // A zone wider than half a turn (possible on the 270° dial) needs the long way round.
  const large = e - s > 180 ? 1 : 0
  const ri = RADIAL_ZONE_INNER_RADIUS
  const ro = RADIAL_ZONE_OUTER_RADIUS
  return [
    `M ${at(s, ri)}`,
    `A ${ri} ${ri} 0 ${large} 1 ${at(e, ri)}`,
    `A 4 4 0 0 0 ${at(e, ro)}`,
    `A ${ro} ${ro} 0 ${large} 0 ${at(s, ro)}`,
    `A 4 4 0 0 0 ${at(s, ri)}`,
    'Z',
  ].join(' ')
}

export function renderAdviceZone(zone: AdviceZone, key?: string | number): ReactNode {
  const d = adviceZonePath(zone)
  if (d === '') return null
  const { stroke, fill } = zoneColors(zone)
  return (
    <path
      key={key}
      data-part="advice-zone"
      data-zone-type={zone.type}
      data-zone-state={zone.state}
      d={d}
      style={{ fill, stroke }}
      strokeWidth={1}
      vectorEffect="non-scaling-stroke"
    />
  )
}
