// Instrument widgets: the registry of widget types and the drawings of each family.
export type { WidgetDefinition, WidgetInstance } from './types'
export {
  widgetDefinitionsByType,
  getEnabledWidgetDefinitions,
  createWidgetFromType,
} from './registry'
export { readoutFieldDefinition } from './readout/definition'
export { verticalBarGaugeDefinition } from './bar/definition'
export { parseWidgetProps } from './props'
export { containerPropsSchema } from './container'
export { VariablePicker } from './picker/VariablePicker'
