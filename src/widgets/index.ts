// Instrument widgets: the registry of widget types and the drawings of each family.
export type {
  BarGaugeWidgetProps,
  RadialGaugeWidgetProps,
  ReadoutFieldWidgetProps,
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
export { useVariablesForWidgetType } from './useVariablesForWidgetType'
export { isAtSetpoint } from './atSetpoint'
export { MAX_TICKS_PER_ROW } from './steps'

export * from './bar'
export * from './radial'
export * from './readout'
export * from './container'
export * from './picker'
