import { memo, useMemo, useRef } from 'react'
import { isAtSetpoint } from '../atSetpoint'
import { setpointMarkerColor } from '../colors'
import { setAttr, setFill } from '../setAttributes'
import { useLiveReading, type GaugeReading, type GaugeSource } from '../liveReading'
import type { GaugeState } from '../types'
import { parseWidgetProps } from '../props'
import { useInstanceId } from '../useInstanceId'
import { adviceZoneState, renderAdviceZone, type AdviceRange, type AdviceZone } from './advices'
import {
  arcBandPath,
  clampToDial,
  clampToTurn,
  DIAL_180,
  DIAL_270,
  RADIAL_180_VIEW_HEIGHT,
  RADIAL_BAR_INNER_RADIUS,
  RADIAL_BAR_OUTER_RADIUS,
  RADIAL_OFF_OPACITY,
  RADIAL_VIEW_WIDTH,
  valueAngle,
  type DialSpan,
} from './geometry'
import {
  ALPHA_MASK,
  MASK_REGION,
  RadialGaugeFrame,
  RadialGaugePointer,
  RadialSetpointMarker,
  type RadialGaugeKind,
  type RadialGaugeType,
} from './parts'
import { radialGauge270PropsSchema } from './schema'
import { computeRadial180Ticks, computeRadial270Ticks, renderRadialTick } from './ticks'

interface RadialGaugeProps {
  value?: number | null
  minValue?: number
  maxValue?: number
  setpoint?: number | null
  type?: RadialGaugeType | string
  /** Kept with the widget; the drawing does not use it. */
  needleType?: string
  needleColor?: string
  barColor?: string
  labels?: boolean
  primaryTickmarkInterval?: number
  secondaryTickmarkInterval?: number
  disableAutoAtSetpoint?: boolean
  autoAtSetpointDeadband?: number
  advices?: readonly AdviceRange[]
  state?: GaugeState | string
  /** Live numbers in place of `value` and `setpoint`: drawn as they change, without a render. */
  source?: GaugeSource
}

interface RadialGauge270Props extends RadialGaugeProps {
  /** Percent of the full view height cut off at the top. */
  clipTop?: number
  /** Percent of the full view height cut off at the bottom. */
  clipBottom?: number
}

const NO_ADVICES: readonly AdviceRange[] = []
// An absent input takes the value that a missing prop takes.
const D = parseWidgetProps(radialGauge270PropsSchema, {})

interface DrawingProps extends RadialGauge270Props {
  kind: RadialGaugeKind
  viewBox: string
  preserveAspectRatio: string
}

function RadialGaugeDrawing({
  kind,
  viewBox,
  preserveAspectRatio,
  value = null,
  minValue = D.minValue,
  maxValue = D.maxValue,
  setpoint = null,
  type = D.type,
  needleColor = D.needleColor,
  barColor = D.barColor,
  labels = D.labels,
  primaryTickmarkInterval = D.primaryTickmarkInterval,
  secondaryTickmarkInterval = D.secondaryTickmarkInterval,
  disableAutoAtSetpoint = D.disableAutoAtSetpoint,
  autoAtSetpointDeadband = D.autoAtSetpointDeadband,
  advices = NO_ADVICES,
  state = D.state,
  source,
}: DrawingProps) {
  const uid = useInstanceId(`radial${kind}`)
  const frameMaskId = `${uid}-frame`
  const sectorMaskId = `${uid}-sector`
  const markerClipId = `${uid}-marker`
  const dial: DialSpan = kind === '180' ? DIAL_180 : DIAL_270

  const ticks = useMemo(
    () =>
      (kind === '180' ? computeRadial180Ticks : computeRadial270Ticks)(
        minValue,
        maxValue,
        primaryTickmarkInterval,
        secondaryTickmarkInterval,
        labels,
      ),
    [kind, minValue, maxValue, primaryTickmarkInterval, secondaryTickmarkInterval, labels],
  )
  // The static parts are built once per change of what they show: a new value reuses
  // the very same elements, which React then skips without comparing them.
  const tickElements = useMemo(() => ticks.map((t, i) => renderRadialTick(t, undefined, i)), [ticks])
  const frameElement = useMemo(
    () => (
      <RadialGaugeFrame
        state={state}
        type={type}
        // The frame always spans the whole dial: the angles of the range's two ends.
        segment={{ startAngle: dial.start, endAngle: dial.start + dial.sweep, roundInsideCut: true, roundOutsideCut: true }}
        kind={kind}
        maskId={frameMaskId}
      />
    ),
    [state, type, dial, kind, frameMaskId],
  )

  // What a reading moves: the fill's outline, the pointer's and the marker's turn, the
  // marker's colour. Anything else it changes (a part present or not, a zone's colour)
  // is a new shape of the drawing, drawn by React.
  const moving = (r: GaugeReading) => {
    const { value: v, setpoint: sp } = r
    let band = ''
    let sector = ''
    if (type !== 'needle' && v !== null && state !== 'off') {
      // Clamped to the dial so that a value far beyond the range fills the whole band
      // instead of an arc that has wrapped round.
      // The 180° fill starts at the minimum's end of the dial, the 270° fill at zero.
      const from = kind === '180' ? dial.start : clampToDial(dial, valueAngle(dial, 0, minValue, maxValue))
      const to = clampToDial(dial, valueAngle(dial, v, minValue, maxValue))
      const a = Math.min(from, to)
      const b = Math.max(from, to)
      band = a === b ? '' : arcBandPath(a, b, RADIAL_BAR_INNER_RADIUS, RADIAL_BAR_OUTER_RADIUS)
      if (band && kind === '270') sector = arcBandPath(a, b, 1, 200)
    }
    const pointerAngle = v === null ? null : clampToTurn(valueAngle(dial, v, minValue, maxValue))
    const setpointAngle = sp === null ? null : clampToTurn(valueAngle(dial, sp, minValue, maxValue))
    return {
      band,
      sector,
      pointerAngle,
      setpointAngle,
      atSetpoint: isAtSetpoint(v, sp, disableAutoAtSetpoint, autoAtSetpointDeadband),
      // A zone changes only when the value enters or leaves it.
      zoneStates: advices.map((range) => adviceZoneState(range, v)).join(),
    }
  }
  const shapeOf = (m: ReturnType<typeof moving>) => {
    const pointer = m.pointerAngle !== null && Number.isFinite(m.pointerAngle) && type !== 'filled'
    const marker = m.setpointAngle !== null && Number.isFinite(m.setpointAngle)
    return `${m.band !== ''}|${pointer}|${marker}|${m.zoneStates}`
  }
  const fillRef = useRef<SVGPathElement>(null)
  const sectorRef = useRef<SVGPathElement>(null)
  const pointerRef = useRef<SVGGElement>(null)
  const markerRef = useRef<SVGGElement>(null)
  const markerShapeRef = useRef<SVGPathElement>(null)
  const m = useLiveReading(source, { value, setpoint }, moving, shapeOf, (live) => {
    setAttr(fillRef.current, 'd', live.band)
    setAttr(sectorRef.current, 'd', live.sector)
    setAttr(pointerRef.current, 'transform', `rotate(${live.pointerAngle})`)
    const markerGroup = markerRef.current
    if (markerGroup) {
      setAttr(markerGroup, 'transform', `rotate(${live.setpointAngle})`)
      setAttr(markerGroup, 'data-at-setpoint', String(live.atSetpoint))
      setFill(markerShapeRef.current, setpointMarkerColor(state, live.atSetpoint))
    }
  })

  const zoneStates = m.zoneStates
  const zoneElements = useMemo(() => {
    const states = zoneStates.split(',')
    return advices.map((range, i) => {
      const zone: AdviceZone = {
        minAngle: clampToDial(dial, valueAngle(dial, range.minValue, minValue, maxValue)),
        maxAngle: clampToDial(dial, valueAngle(dial, range.maxValue, minValue, maxValue)),
        type: range.type,
        state: states[i] as AdviceZone['state'],
      }
      return renderAdviceZone(zone, i)
    })
  }, [advices, dial, zoneStates, minValue, maxValue])

  let fill = null
  if (m.band) {
    const bandPath = (
      <path
        ref={fillRef}
        data-part="fill"
        d={m.band}
        style={{ fill: barColor, stroke: barColor }}
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
      />
    )
    fill =
      kind === '180' ? (
        <g mask={`url(#${frameMaskId})`}>{bandPath}</g>
      ) : (
        <g mask={`url(#${frameMaskId})`}>
          <defs>
            <mask id={sectorMaskId} maskUnits="userSpaceOnUse" {...MASK_REGION} style={ALPHA_MASK}>
              <path ref={sectorRef} d={m.sector} fill="white" />
            </mask>
          </defs>
          <g mask={`url(#${sectorMaskId})`}>{bandPath}</g>
        </g>
      )
  }

  const marker = (
    <RadialSetpointMarker
      angle={m.setpointAngle}
      state={state}
      atSetpoint={m.atSetpoint}
      clipId={markerClipId}
      groupRef={markerRef}
      shapeRef={markerShapeRef}
    />
  )
  const pointer = <RadialGaugePointer angle={m.pointerAngle} type={type} needleColor={needleColor} groupRef={pointerRef} />
  const svgStyle = useMemo(
    // The dial ends at the widget's edge also where its frame does not clip: a cropped
    // 270° dial (clipTop, clipBottom) is cut there, and a needle turned past the range
    // does not hang over the widgets below.
    () => ({ display: 'block', overflow: 'hidden', opacity: state === 'off' ? RADIAL_OFF_OPACITY : 1 }),
    [state],
  )

  return (
    <svg
      data-slot="radial-gauge"
      data-kind={kind}
      viewBox={viewBox}
      preserveAspectRatio={preserveAspectRatio}
      width="100%"
      height="100%"
      style={svgStyle}
    >
      {frameElement}
      {fill}
      {tickElements}
      {zoneElements}
      {marker}
      {pointer}
    </svg>
  )
}

const VIEW_180 = `${-RADIAL_VIEW_WIDTH / 2} ${-RADIAL_VIEW_WIDTH / 2} ${RADIAL_VIEW_WIDTH} ${RADIAL_180_VIEW_HEIGHT}`

/** The half dial, open upward: minimum at the left end, maximum at the right end. */
export const RadialGauge180 = memo(function RadialGauge180(props: RadialGaugeProps) {
  return <RadialGaugeDrawing kind="180" viewBox={VIEW_180} preserveAspectRatio="xMidYMax meet" {...props} />
})

/**
 * The cropped view box of the 270° dial. Crops that leave no height (together 100 % or
 * more) or that are not numbers fall back to the full view.
 */
function radial270ViewBox(clipTop: number, clipBottom: number): string {
  const full = RADIAL_VIEW_WIDTH
  const half = full / 2
  const y = -half + (full * clipTop) / 100
  const height = full * (1 - clipTop / 100 - clipBottom / 100)
  if (!Number.isFinite(y) || !Number.isFinite(height) || height <= 0) return `${-half} ${-half} ${full} ${full}`
  return `${-half} ${y} ${full} ${height}`
}

/** The three-quarter dial, open at the bottom, anchored at zero. */
export const RadialGauge270 = memo(function RadialGauge270({ clipTop = D.clipTop, clipBottom = D.clipBottom, ...props }: RadialGauge270Props) {
  return (
    <RadialGaugeDrawing
      kind="270"
      viewBox={radial270ViewBox(clipTop, clipBottom)}
      preserveAspectRatio="xMidYMid meet"
      {...props}
    />
  )
})
