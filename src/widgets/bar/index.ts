export { horizontalBarGaugeKind, verticalBarGaugeKind } from './schema'
