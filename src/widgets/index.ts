// Instrument widgets: the registry of widget types and the drawings of each family.
export type {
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
export { readoutFieldDefinition } from './readout/definition'
export { radialGauge270Definition, radialGauge180Definition } from './radial/definition'
export { horizontalBarGaugeDefinition, verticalBarGaugeDefinition } from './bar/definition'
export { containerDefinition } from './container/definition'
// One description of each family's props: defaults, types and parsing follow from it;
// each family's props type is the props as its drawing reads them.
export { horizontalBarGaugePropsSchema, verticalBarGaugePropsSchema, type BarGaugeWidgetProps } from './bar/schema'
export {
  radialGauge180PropsSchema,
  radialGauge270PropsSchema,
  type RadialGaugeWidgetProps,
  type RadialGauge180WidgetProps,
  type RadialGauge270WidgetProps,
} from './radial/schema'
export { readoutFieldPropsSchema, type ReadoutFieldWidgetProps } from './readout/schema'
export { containerPropsSchema, type ContainerWidgetProps } from './container/schema'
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
