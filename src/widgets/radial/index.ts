export {
  RADIAL_FRAME_RADIUS,
  RADIAL_BAR_OUTER_RADIUS,
  RADIAL_BAR_INNER_RADIUS,
  RADIAL_MARGIN,
  RADIAL_VIEW_WIDTH,
  RADIAL_180_VIEW_HEIGHT,
  polarPoint,
  valueAngle,
  arcBandPath,
  DIAL_180,
  DIAL_270,
  type DialSpan,
} from './geometry'
export {
  parseAdvicesConfig,
  adviceZoneState,
  adviceZonePath,
  renderAdviceZone,
  type AdviceRange,
  type AdviceZone,
  type AdviceZoneState,
} from './advices'
export {
  computeRadial180Ticks,
  computeRadial270Ticks,
  renderRadialTick,
  type RadialTickType,
  type TickMark as RadialTickMark,
} from './ticks'
export {
  RadialGaugeFrame,
  RadialGaugePointer,
  RadialSetpointMarker,
  type FrameSegment,
  type RadialGaugeType,
} from './parts'
export { RadialGauge180, RadialGauge270, radial270ViewBox, type RadialGaugeProps, type RadialGauge270Props } from './RadialGauge'
export { RadialGauge180Widget, RadialGauge270Widget } from './RadialGaugeWidgets'
