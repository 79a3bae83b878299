import { useVariablesForWidgetType } from '../useVariablesForWidgetType'
import { VariablePickerControl, type VariablePickerProps } from './VariablePickerControl'

export type { VariablePickerProps } from './VariablePickerControl'

/** The picker for a widget type: it offers the variables that the registry's definition of the type supports. */
export function VariablePicker({ widgetType, ...props }: VariablePickerProps) {
  return <VariablePickerControl candidates={useVariablesForWidgetType(widgetType)} {...props} />
}
