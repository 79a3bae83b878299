export { ReadoutValueType, toReadoutValueType } from './format'
export { ReadoutField } from './ReadoutField'
export { ConnectedReadoutField, ReadoutFieldWidget } from './ConnectedReadoutField'
export { readoutFieldKind, type ReadoutFieldWidgetProps } from './schema'
