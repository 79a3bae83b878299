export {
  BAR_GAUGE_LENGTH,
  BAR_GAUGE_THICKNESS,
  BAR_GAUGE_ORIGIN_X,
  BAR_GAUGE_ORIGIN_Y,
  BAR_GAUGE_CORNER_RADIUS,
  BAR_GAUGE_TRACK_OFFSET,
  BAR_GAUGE_TICK_OFFSET,
  barPosition,
  computeBarTicks,
  type BarGaugeType,
  type BarTickType,
  type TickMark as BarTickMark,
} from './geometry'
export { HorizontalBarGauge, VerticalBarGauge, renderBarTick, type BarGaugeProps, type BarOrientation } from './BarGauge'
export { HorizontalBarGaugeWidget, VerticalBarGaugeWidget } from './BarGaugeWidgets'
