export {
  RADIAL_FRAME_RADIUS,
  RADIAL_BAR_OUTER_RADIUS,
  RADIAL_BAR_INNER_RADIUS,
  RADIAL_MARGIN,
  RADIAL_VIEW_WIDTH,
  RADIAL_180_VIEW_HEIGHT,
  arcBandPath,
} from './geometry'
export { parseAdvicesConfig, renderAdviceZone, type AdviceRange, type AdviceZone } from './advices'
export { renderRadialTick } from './ticks'
export { RadialGaugeFrame, RadialGaugePointer, RadialSetpointMarker, type RadialGaugeType } from './parts'
export { RadialGauge180, RadialGauge270 } from './RadialGauge'
export { RadialGauge180Widget, RadialGauge270Widget } from './RadialGaugeWidgets'
export { radialGauge180Kind, radialGauge270Kind, type RadialGaugeWidgetProps } from './schema'
