export { VariablePicker, VariablePickerItem, type VariablePickerProps, type VariablePickerItemProps } from './VariablePicker'
export { maxVisibleVariables, pickerEntries, pickerUnitName, variablesHeading, type PickerEntries } from './pickerEntries'
