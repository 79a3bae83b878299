import type { Ref } from 'react'
import { setpointMarkerColor, themeColor } from '../colors'
import type { GaugeState } from '../types'
import {
  arcBandPath,
  RADIAL_BAR_INNER_RADIUS,
  RADIAL_BAR_OUTER_RADIUS,
  RADIAL_FRAME_RADIUS,
} from './geometry'

export type RadialGaugeType = 'filled' | 'bar' | 'needle'
export type RadialGaugeKind = '180' | '270'

interface FrameSegment {
  startAngle: number
  endAngle: number
  roundInsideCut: boolean
  roundOutsideCut: boolean
}

const hairline = { strokeWidth: 1, vectorEffect: 'non-scaling-stroke' } as const

/** The region that masks are evaluated over: the whole dial with its labels and more. */
export const MASK_REGION = { x: -260, y: -260, width: 520, height: 520 } as const

/**
 * The masks hold white shapes only, whose luminance is their coverage; read as alpha they
 * mask the very same pixels without a colour pass over the mask region, which is a fifth
 * of the raster time of a live gauge.
 */
export const ALPHA_MASK = { maskType: 'alpha' } as const

function frameInnerRadius(type: RadialGaugeType | string): number {
  return type === 'needle' ? RADIAL_BAR_OUTER_RADIUS : RADIAL_BAR_INNER_RADIUS
}

interface RadialGaugeFrameProps {
  state: GaugeState | string
  type: RadialGaugeType | string
  segment: FrameSegment
  kind: RadialGaugeKind
  /** Id of the frame mask, unique to the gauge that owns it; the gauge's fill uses it too. */
  maskId: string
}

/** The frame band and, outside the "off" state, the mask that the gauge's fill is clipped to. */
export function RadialGaugeFrame({ state, type, segment, kind, maskId }: RadialGaugeFrameProps) {
  const inner = frameInnerRadius(type)
  const outline = arcBandPath(
    segment.startAngle,
    segment.endAngle,
    inner,
    RADIAL_FRAME_RADIUS,
    segment.roundOutsideCut,
    segment.roundInsideCut,
  )
  if (state === 'off') {
    return kind === '270' ? (
      <circle data-part="frame-outline" r={RADIAL_FRAME_RADIUS} style={{ fill: 'none', stroke: themeColor.frameTertiary }} {...hairline} />
    ) : outline ? (
      <path data-part="frame-outline" d={outline} style={{ fill: 'none', stroke: themeColor.frameTertiary }} {...hairline} />
    ) : null
  }
  if (!outline) return null
  return (
    <g data-part="frame">
      <defs>
        <mask id={maskId} maskUnits="userSpaceOnUse" {...MASK_REGION} style={ALPHA_MASK}>
          <path d={outline} fill="white" stroke="white" {...hairline} />
        </mask>
      </defs>
      <g mask={`url(#${maskId})`}>
        <circle r={172} style={{ fill: 'none', stroke: themeColor.framePrimary }} strokeWidth={24} />
        {type !== 'needle' && (
          <g data-part="frame-track">
            <circle r={136} style={{ fill: 'none', stroke: themeColor.frameSecondary }} strokeWidth={48} />
            <circle r={160} style={{ fill: 'none', stroke: themeColor.frameSecondary }} {...hairline} />
            <circle r={112} style={{ fill: 'none', stroke: themeColor.frameSecondary }} {...hairline} />
          </g>
        )}
      </g>
      <path data-part="frame-outline" d={outline} style={{ fill: 'none', stroke: themeColor.frameTertiary }} {...hairline} />
    </g>
  )
}

interface RadialGaugePointerProps {
  /** The value's angle, or null when the gauge has no value. */
  angle: number | null
  type: RadialGaugeType | string
  needleColor: string
  /** The turned group, for a drawing that turns it without rendering. */
  groupRef?: Ref<SVGGElement>
}

/** The long needle, or the short bar pointer across the fill band. */
export function RadialGaugePointer({ angle, type, needleColor, groupRef }: RadialGaugePointerProps) {
  if (angle === null || !Number.isFinite(angle) || type === 'filled') return null
  if (type === 'needle') {
    return (
      <g ref={groupRef} data-part="needle" transform={`rotate(${angle})`} style={{ fill: needleColor }}>
        <circle r={14} />
        <rect x={-6} y={-RADIAL_BAR_OUTER_RADIUS} width={12} height={RADIAL_BAR_OUTER_RADIUS + 32} rx={6} ry={6} />
      </g>
    )
  }
  return (
    <g ref={groupRef} data-part="pointer" transform={`rotate(${angle})`}>
      <rect
        x={-4}
        y={-RADIAL_BAR_OUTER_RADIUS}
        width={8}
        height={RADIAL_BAR_OUTER_RADIUS - RADIAL_BAR_INNER_RADIUS}
        rx={4}
        ry={4}
        style={{ fill: needleColor, stroke: themeColor.borderSilhouette }}
        {...hairline}
      />
    </g>
  )
}

// The marker drawn pointing up (angle 0): apex at radius 168, slanted sides out to
// radius 184, corners curving out to 12 units from the ray and back to the base at 188.
const MARKER_OUTLINE =
  'M 0 -168 L 11.52 -184 Q 13.07 -186.6 9.6 -188 L -9.6 -188 Q -13.07 -186.6 -11.52 -184 Z'
const MARKER_HOLE = 'M -6.59 -184 L 6.59 -184 L 0 -174.85 Z'

interface RadialSetpointMarkerProps {
  /** The setpoint's angle, or null when the gauge has no setpoint. */
  angle: number | null
  state: GaugeState | string
  atSetpoint: boolean
  /** Id of the marker's clip path, unique to the gauge that owns it. */
  clipId: string
  /** The turned group and the filled shape, for a drawing that moves them without rendering. */
  groupRef?: Ref<SVGGElement>
  shapeRef?: Ref<SVGPathElement>
}

/** The triangle pointing at the centre from the setpoint's angle; hollow outside "inCommand". */
export function RadialSetpointMarker({ angle, state, atSetpoint, clipId, groupRef, shapeRef }: RadialSetpointMarkerProps) {
  if (angle === null || !Number.isFinite(angle)) return null
  const hollow = state !== 'inCommand'
  return (
    <g
      ref={groupRef}
      data-part="setpoint-marker"
      data-hollow={hollow}
      data-at-setpoint={atSetpoint}
      transform={`rotate(${angle})`}
    >
      <defs>
        {/* The outline shows along the slanted sides and the apex, never past the base. */}
        <clipPath id={clipId} clipPathUnits="userSpaceOnUse">
          <rect x={-40} y={-188} width={80} height={40} />
        </clipPath>
      </defs>
      <path
        d={MARKER_OUTLINE}
        clipPath={`url(#${clipId})`}
        style={{ fill: 'none', stroke: themeColor.borderSilhouette }}
        strokeWidth={2}
        strokeLinejoin="round"
        vectorEffect="non-scaling-stroke"
      />
      <path
        ref={shapeRef}
        data-part="setpoint-marker-shape"
        d={hollow ? `${MARKER_OUTLINE} ${MARKER_HOLE}` : MARKER_OUTLINE}
        fillRule="evenodd"
        style={{ fill: setpointMarkerColor(state, atSetpoint) }}
      />
    </g>
  )
}
