// Instrument widgets: the registry of widget types and the drawings of each family.
export type { GaugeState, NewWidgetInstance, SizeVariant, WidgetDefinition, WidgetInstance } from './types'
export {
  widgetDefinitions,
  widgetDefinitionsByType,
  getEnabledWidgetDefinitions,
  createWidgetFromType,
  getSizeVariantCells,
} from './registry'
export { readoutFieldDefinition } from './readout/definition'
export { radialGauge270Definition, radialGauge180Definition } from './radial/definition'
export { horizontalBarGaugeDefinition, verticalBarGaugeDefinition } from './bar/definition'
export { containerDefinition } from './container/definition'
export { parseWidgetProps } from './props'
export { useVariablesForWidgetType } from './useVariablesForWidgetType'

export {
  BAR_GAUGE_LENGTH,
  BAR_GAUGE_THICKNESS,
  BAR_GAUGE_ORIGIN_X,
  BAR_GAUGE_ORIGIN_Y,
  BAR_GAUGE_CORNER_RADIUS,
  BAR_GAUGE_TRACK_OFFSET,
  BAR_GAUGE_TICK_OFFSET,
  HorizontalBarGauge,
  VerticalBarGauge,
  renderBarTick,
  HorizontalBarGaugeWidget,
  VerticalBarGaugeWidget,
  type BarGaugeType,
  type BarGaugeWidgetProps,
} from './bar'
export {
  RADIAL_FRAME_RADIUS,
  RADIAL_BAR_OUTER_RADIUS,
  RADIAL_BAR_INNER_RADIUS,
  RADIAL_MARGIN,
  RADIAL_VIEW_WIDTH,
  RADIAL_180_VIEW_HEIGHT,
  arcBandPath,
  parseAdvicesConfig,
  renderAdviceZone,
  renderRadialTick,
  RadialGaugeFrame,
  RadialGaugePointer,
  RadialSetpointMarker,
  RadialGauge180,
  RadialGauge270,
  RadialGauge180Widget,
  RadialGauge270Widget,
  type AdviceRange,
  type AdviceZone,
  type RadialGaugeType,
  type RadialGaugeWidgetProps,
} from './radial'
export {
  ReadoutValueType,
  toReadoutValueType,
  ReadoutField,
  ConnectedReadoutField,
  ReadoutFieldWidget,
  type ReadoutFieldWidgetProps,
} from './readout'
export { containerPropsSchema, type ContainerWidgetProps } from './container'
export { VariablePicker } from './picker/VariablePicker'
export { VariablePickerItem, maxVisibleVariables } from './picker'
export {
  HorizontalBarGaugePropsPanel,
  VerticalBarGaugePropsPanel,
  RadialGauge180PropsPanel,
  RadialGauge270PropsPanel,
  ReadoutFieldPropsPanel,
  ContainerPropsPanel,
} from './panels'
