export {
  BAR_GAUGE_LENGTH,
  BAR_GAUGE_THICKNESS,
  BAR_GAUGE_ORIGIN_X,
  BAR_GAUGE_ORIGIN_Y,
  BAR_GAUGE_CORNER_RADIUS,
  BAR_GAUGE_TRACK_OFFSET,
  BAR_GAUGE_TICK_OFFSET,
  type BarGaugeType,
} from './geometry'
export { HorizontalBarGauge, VerticalBarGauge, renderBarTick } from './BarGauge'
export { HorizontalBarGaugeWidget, VerticalBarGaugeWidget } from './BarGaugeWidgets'
export { horizontalBarGaugeKind, verticalBarGaugeKind, type BarGaugeWidgetProps } from './schema'
