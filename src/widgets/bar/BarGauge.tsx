/*
 * Draws a bar gauge as SVG, horizontal or vertical, through one shared component that the two
 * exported wrappers call with their orientation. Geometry is worked out in along/across
 * coordinates, which `point` turns into x and y. Whatever a reading can move comes from `moving`,
 * whose result feeds both the rendered elements and the callback that writes attributes straight
 * to them, so the two paths must set the same things. The ticks, frame, track and outline are
 * memoised and depend on the scale and layout, not on the reading.
 */
import { memo, useMemo, useRef, type ReactNode } from 'react'
import { isAtSetpoint } from '../atSetpoint'
import { LABEL_FONT_FAMILY, setpointMarkerColor, themeColor } from '../colors'
import { setAttr, setFill } from '../setAttributes'
import { useLiveReading, type GaugeReading, type GaugeSource } from '../liveReading'
import type { GaugeState } from '../types'
import { parseWidgetProps } from '../props'
import { useInstanceId } from '../useInstanceId'
import {
  BAR_GAUGE_CORNER_RADIUS,
  BAR_GAUGE_LENGTH,
  BAR_GAUGE_THICKNESS,
  BAR_GAUGE_TICK_OFFSET,
  BAR_GAUGE_TRACK_OFFSET,
  BAR_INDICATOR_LENGTH,
  BAR_LABEL_FONT_SIZE,
  BAR_OFF_OPACITY,
  BAR_PRIMARY_TICK_LENGTH,
  BAR_SECONDARY_TICK_LENGTH,
  barPosition,
  computeBarTicks,
  type BarGaugeType,
  type TickMark,
} from './geometry'
import { horizontalBarGaugePropsSchema } from './schema'

type BarOrientation = 'horizontal' | 'vertical'

export interface BarGaugeProps {
  value?: number | null
  minValue?: number
  maxValue?: number
  setpoint?: number | null
  disableAutoAtSetpoint?: boolean
  autoAtSetpointDeadband?: number
  type?: BarGaugeType | string
  barColor?: string
  indicatorColor?: string
  /** "top"/"bottom" for the horizontal gauge, "left"/"right" for the vertical one. */
  align?: string
  labels?: boolean
  primaryTickmarkInterval?: number
  secondaryTickmarkInterval?: number
  state?: GaugeState | string
  /** Live numbers in place of `value` and `setpoint`: drawn as they change, without a render. */
  source?: GaugeSource
}

// An absent input takes the value that a missing prop takes.
const D = parseWidgetProps(horizontalBarGaugePropsSchema, {})
const L = BAR_GAUGE_LENGTH
const T = BAR_GAUGE_THICKNESS
/**
 * The view box is stretched unevenly to its container; a non-scaling stroke keeps lines one unit
 * wide on screen instead of thickening along one direction.
 */
const hairline = { strokeWidth: 1, vectorEffect: 'non-scaling-stroke' } as const

/**
 * Both orientations are drawn in "along/across" coordinates: along the scale from its
 * start, and across it from the tick side's edge ("top" or "left") to the other.
 */
interface Axis {
  orientation: BarOrientation
  /** The ticks, labels and marker sit on the low-across side ("top"/"left"). */
  startSide: boolean
}

/**
 * Kept at module level so that `frame` is the same object on every render; the memos that depend
 * on it would otherwise be rebuilt each time.
 */
const HORIZONTAL_FRAME = { x: 0, y: 0, width: L, height: T }
const VERTICAL_FRAME = { x: 0, y: 0, width: T, height: L }

/** The track's band across the scale: on the side away from the ticks. */
function trackBand(axis: Axis): [number, number] {
  // With a thickness of 72 and an offset of 24, the band runs from 24 to 72 when the ticks are on
  // the start side, and from 0 to 48 when they are not.
  return axis.startSide ? [BAR_GAUGE_TRACK_OFFSET, T] : [0, T - BAR_GAUGE_TRACK_OFFSET]
}

function point(axis: Axis, along: number, across: number): [number, number] {
  // In SVG, y grows downward, so the vertical scale is subtracted from its length: along 0 lands
  // at y 340, the bottom, and along 340 at y 0.
  return axis.orientation === 'horizontal' ? [along, across] : [across, L - along]
}

function rectAttrs(axis: Axis, along0: number, along1: number, across0: number, across1: number) {
  // On the vertical axis the second corner lies above the first, so the minimum and the absolute
  // difference are needed to get a top-left origin and a size that is not negative. A vertical bar
  // from 0 to 170 starts at y 340 and ends at y 170, giving y 170 and height 170.
  const [xa, ya] = point(axis, along0, across0)
  const [xb, yb] = point(axis, along1, across1)
  return { x: Math.min(xa, xb), y: Math.min(ya, yb), width: Math.abs(xb - xa), height: Math.abs(yb - ya) }
}

/** One tick: its line (unless label-only) and its label (when it has a text). */
export function renderBarTick(tick: TickMark, orientation: BarOrientation, align: string, key?: string | number): ReactNode {
  // Only the exact start name selects the start side; any other `align` value puts the ticks on
  // the far side.
  const axis: Axis = { orientation, startSide: align === (orientation === 'horizontal' ? 'top' : 'left') }
  const along = tick.position * L
  // A NaN or infinite position has no coordinates to draw at, so the whole tick is dropped, its
  // label included.
  if (!Number.isFinite(along)) return null
  const length = tick.type === 'primary' ? BAR_PRIMARY_TICK_LENGTH : tick.type === 'secondary' ? BAR_SECONDARY_TICK_LENGTH : 0
  // Ticks start at the track's edge and grow away from it: a primary runs from 24 to 8 across on
  // the start side, and from 48 to 64 on the other. A label-only tick has length 0 and gets no
  // line.
  const base = axis.startSide ? BAR_GAUGE_TICK_OFFSET : T - BAR_GAUGE_TICK_OFFSET
  const tip = axis.startSide ? base - length : base + length
  let label: ReactNode = null
  if (tick.text) {
    const textStyle = {
      fill: themeColor.elementNeutral,
      fontFamily: LABEL_FONT_FAMILY,
      fontSize: BAR_LABEL_FONT_SIZE,
      fontWeight: 500,
    }
    // Labels lie outside the frame, here at -10 or 90 across, so they are visible only because the
    // svg lets its content overflow.
    if (orientation === 'horizontal') {
      const [x, y] = point(axis, along, axis.startSide ? -10 : T + 18)
      label = (
        <text x={x} y={y} textAnchor="middle" dominantBaseline="central" style={textStyle}>
          {tick.text}
        </text>
      )
    } else {
      // The text is anchored at its end nearest the gauge, so a longer number grows outward and
      // not into the ticks.
      const [x, y] = point(axis, along, axis.startSide ? -10 : T + 10)
      label = (
        <text x={x} y={y} textAnchor={axis.startSide ? 'end' : 'start'} dominantBaseline="central" style={textStyle}>
          {tick.text}
        </text>
      )
    }
  }
  const [x1, y1] = point(axis, along, base)
  const [x2, y2] = point(axis, along, tip)
  return (
    <g key={key} data-part="tick" data-tick-type={tick.type}>
      {length > 0 && <line x1={x1} y1={y1} x2={x2} y2={y2} style={{ stroke: themeColor.tickMarkTertiary }} {...hairline} />}
      {label}
    </g>
  )
}

/**
 * Defaults replace only undefined props. An explicit null for `value` or `setpoint` stays null and
 * means that there is no bar or no marker to draw.
 */
function BarGaugeDrawing({
  orientation,
  value = null,
  minValue = D.minValue,
  maxValue = D.maxValue,
  setpoint = null,
  disableAutoAtSetpoint = D.disableAutoAtSetpoint,
  autoAtSetpointDeadband = D.autoAtSetpointDeadband,
  type = D.type,
  barColor = D.barColor,
  indicatorColor = D.indicatorColor,
  align,
  labels = D.labels,
  primaryTickmarkInterval = D.primaryTickmarkInterval,
  secondaryTickmarkInterval = D.secondaryTickmarkInterval,
  state = D.state,
  source,
}: BarGaugeProps & { orientation: BarOrientation }) {
  const uid = useInstanceId('bar')
  const startName = orientation === 'horizontal' ? 'top' : 'left'
  // `align` gets no default in the parameter list because its fallback depends on the orientation.
  const side = align ?? startName
  const startSide = side === startName
  const axis = useMemo<Axis>(() => ({ orientation, startSide }), [orientation, startSide])
  const ticks = useMemo(
    () => computeBarTicks(minValue, maxValue, primaryTickmarkInterval, secondaryTickmarkInterval, labels),
    [minValue, maxValue, primaryTickmarkInterval, secondaryTickmarkInterval, labels],
  )
  // The static parts are built once per change of what they show: a new value reuses
  // the very same elements, which React then skips without comparing them.
  const tickElements = useMemo(() => ticks.map((tick, i) => renderBarTick(tick, orientation, side, i)), [ticks, orientation, side])
  // SVG ids are shared by the whole page, so the clip path's id carries the instance's own id;
  // with equal ids, one gauge could be clipped by another's frame.
  const clipId = `${uid}-frame`
  const trackAcross = trackBand(axis)
  const frame = orientation === 'horizontal' ? HORIZONTAL_FRAME : VERTICAL_FRAME
  const viewBox = `0 0 ${frame.width} ${frame.height}`

  // What a reading moves: the bar's and the indicator's rectangles, the marker's place
  // and colour. A part that appears or goes is a new shape, drawn by React.
  const moving = (r: GaugeReading) => {
    // The position is clamped to 0..1, so a reading of 150 on 0..100 fills the full 340 units. A
    // value without a place gives length 0, which hides the bar just as a value at the start of
    // the scale does.
    const position = barPosition(r.value, minValue, maxValue)
    const barLength = position === null ? 0 : position * L
    const setpointPosition = r.setpoint === null ? null : barPosition(r.setpoint, minValue, maxValue)
    let markerPoints = ''
    // The marker is a triangle whose tip points at the gauge. With a setpoint of 50 on 0..100 and
    // ticks on top, the corners are 164,-12 and 176,-12 with the tip at 170,-2.
    if (setpointPosition !== null) {
      const along = setpointPosition * L
      const baseAcross = axis.startSide ? -12 : T + 12
      const tipAcross = axis.startSide ? -2 : T + 2
      const corners = [point(axis, along - 6, baseAcross), point(axis, along + 6, baseAcross), point(axis, along, tipAcross)]
      markerPoints = corners.map(([x, y]) => `${x},${y}`).join(' ')
    }
    return {
      barLength,
      showBar: barLength > 0,
      markerPoints,
      showMarker: setpointPosition !== null,
      atSetpoint: isAtSetpoint(r.value, r.setpoint, disableAutoAtSetpoint, autoAtSetpointDeadband),
    }
  }
  // Tells which optional parts exist. A value rising from 0 to 5 on 0..100 changes the first half
  // from false to true, whereas going from 5 to 6 leaves the text equal, since only attributes
  // move.
  const shapeOf = (m: ReturnType<typeof moving>) => `${m.showBar}|${m.showMarker}`
  const barRef = useRef<SVGRectElement>(null)
  const indicatorRef = useRef<SVGRectElement>(null)
  const markerRef = useRef<SVGPolygonElement>(null)
  const setRect = (el: SVGRectElement | null, attrs: ReturnType<typeof rectAttrs>) => {
    // A missing element is normal: a filled gauge has no indicator, and a bar of length 0 is not
    // rendered.
    if (!el) return
    setAttr(el, 'x', String(attrs.x))
    setAttr(el, 'y', String(attrs.y))
    setAttr(el, 'width', String(attrs.width))
    setAttr(el, 'height', String(attrs.height))
  }
  // The last callback has to write every attribute that the elements below take from `moving`. One
  // left out would keep its old value whenever a reading is applied without a render.
  const live = useLiveReading(source, { value, setpoint }, moving, shapeOf, (m) => {
    setRect(barRef.current, rectAttrs(axis, 0, m.barLength, ...trackAcross))
    // The indicator is centred on the bar's end: at length 170 it covers 166 to 174. At full
    // length it reaches 344, and the clip path cuts off the part beyond the frame.
    setRect(indicatorRef.current, rectAttrs(axis, m.barLength - BAR_INDICATOR_LENGTH / 2, m.barLength + BAR_INDICATOR_LENGTH / 2, ...trackAcross))
    const markerEl = markerRef.current
    if (markerEl) {
      setAttr(markerEl, 'points', m.markerPoints)
      setAttr(markerEl, 'data-at-setpoint', String(m.atSetpoint))
      setFill(markerEl, setpointMarkerColor(state, m.atSetpoint))
    }
  })
  const { barLength, showBar, markerPoints, showMarker, atSetpoint } = live

  // The marker lies beyond the frame's edge, so it must stay outside the clipped group, where it
  // would vanish.
  const marker = showMarker ? (
    <polygon
      ref={markerRef}
      data-part="setpoint-marker"
      data-at-setpoint={atSetpoint}
      points={markerPoints}
      style={{ fill: setpointMarkerColor(state, atSetpoint), stroke: themeColor.borderSilhouette }}
      strokeLinejoin="round"
      {...hairline}
    />
  ) : null

  const defs = useMemo(
    () => (
      <defs>
        <clipPath id={clipId}>
          <rect {...frame} rx={BAR_GAUGE_CORNER_RADIUS} ry={BAR_GAUGE_CORNER_RADIUS} />
        </clipPath>
      </defs>
    ),
    [clipId, frame],
  )
  const frameElement = useMemo(
    () => (
      <rect
        data-part="frame"
        {...frame}
        rx={BAR_GAUGE_CORNER_RADIUS}
        ry={BAR_GAUGE_CORNER_RADIUS}
        style={{ fill: themeColor.framePrimary, stroke: themeColor.frameTertiary }}
        {...hairline}
      />
    ),
    [frame],
  )
  const track = useMemo(
    () => <rect data-part="track" {...rectAttrs(axis, 0, L, ...trackBand(axis))} style={{ fill: themeColor.frameSecondary }} />,
    [axis],
  )
  // The frame's border is drawn a second time without a fill, because the track and bar are
  // painted over the inner half of the first one.
  const outline = useMemo(
    () => (
      <rect
        {...frame}
        rx={BAR_GAUGE_CORNER_RADIUS}
        ry={BAR_GAUGE_CORNER_RADIUS}
        style={{ fill: 'none', stroke: themeColor.frameTertiary }}
        {...hairline}
      />
    ),
    [frame],
  )
  // The opacity sits on the root, so the state `off` dims the labels and marker together with the
  // bar.
  const svgStyle = useMemo(() => ({ display: 'block', overflow: 'visible', opacity: state === 'off' ? BAR_OFF_OPACITY : 1 }), [state])
  const barStyle = useMemo(() => ({ fill: barColor }), [barColor])
  const indicatorStyle = useMemo(() => ({ fill: indicatorColor }), [indicatorColor])

  // Later elements paint over earlier ones: the frame first, then the track, bar and indicator
  // clipped to its rounded corners, then the outline, ticks and marker.
  return (
    <svg
      data-slot="bar-gauge"
      data-orientation={orientation}
      viewBox={viewBox}
      preserveAspectRatio="none"
      width="100%"
      height="100%"
      overflow="visible"
      style={svgStyle}
    >
      {defs}
      {frameElement}
      <g clipPath={`url(#${clipId})`}>
        {track}
        {showBar && <rect ref={barRef} data-part="value-bar" {...rectAttrs(axis, 0, barLength, ...trackAcross)} style={barStyle} />}
        {showBar && type !== 'filled' && (
          <rect
            ref={indicatorRef}
            data-part="indicator"
            {...rectAttrs(axis, barLength - BAR_INDICATOR_LENGTH / 2, barLength + BAR_INDICATOR_LENGTH / 2, ...trackAcross)}
            rx={4}
            ry={4}
            style={indicatorStyle}
          />
        )}
      </g>
      {outline}
      {tickElements}
      {marker}
    </svg>
  )
}

/** The horizontal bar gauge drawing: 340 × 72 view units stretched to its box. */
export const HorizontalBarGauge = memo(function HorizontalBarGauge(props: BarGaugeProps) {
  // `memo` compares props shallowly, so a parent's render with the same values and the same source
  // object skips the drawing.
  return <BarGaugeDrawing orientation="horizontal" {...props} />
})

/** The vertical bar gauge drawing: 72 × 340 view units, the scale running upward. */
export const VerticalBarGauge = memo(function VerticalBarGauge(props: BarGaugeProps) {
  return <BarGaugeDrawing orientation="vertical" {...props} />
})
