// The picker's parts that the property panels build their rows from. `VariablePicker`
// itself looks its widget type up in the registry, which lists the panels, so the
// widgets' own index exports it: through this file the panels would import themselves.
export { VariablePickerControl } from './VariablePickerControl'
export { useVariablesOfTypes } from './useVariablesOfTypes'
