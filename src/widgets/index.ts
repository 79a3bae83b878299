// Instrument widgets: the registry of widget types and the drawings of each family.
export type {
  BarGaugeWidgetProps,
  RadialGaugeWidgetProps,
  RadialGauge180WidgetProps,
  RadialGauge270WidgetProps,
  ReadoutFieldWidgetProps,
  ContainerWidgetProps,
  GaugeState,
  NewWidgetInstance,
  SizeVariant,
  SizeVariantName,
  SizeVariants,
  WidgetDefinition,
  WidgetInstance,
} from './types'
export {
  widgetDefinitions,
  widgetDefinitionsByType,
  getEnabledWidgetDefinitions,
  createWidgetFromType,
  getSizeVariantCells,
} from './registry'
export {
  readoutFieldDefinition,
  radialGauge270Definition,
  radialGauge180Definition,
  horizontalBarGaugeDefinition,
  verticalBarGaugeDefinition,
  containerDefinition,
} from './definitions'
// One description of each family's props: defaults, types and parsing follow from it.
export { horizontalBarGaugePropsSchema, verticalBarGaugePropsSchema } from './bar/schema'
export { radialGauge180PropsSchema, radialGauge270PropsSchema } from './radial/schema'
export { readoutFieldPropsSchema } from './readout/schema'
export { containerPropsSchema } from './container/schema'
export { widgetPropsSchemaByType } from './schemas'
export {
  propFields,
  propFieldOf,
  initialProps,
  parseWidgetProps,
  type PropField,
  type WidgetPropsSchema,
} from './props'
export { GAUGE_STATES, SIZE_VARIANT_NAMES } from './choices'
export { useVariablesForWidgetType } from './useVariablesForWidgetType'
export { isAtSetpoint } from './atSetpoint'
export { MAX_TICKS_PER_ROW } from './steps'

export * from './bar'
export * from './radial'
export * from './readout'
export * from './container'
export * from './picker'
export * from './panels'
