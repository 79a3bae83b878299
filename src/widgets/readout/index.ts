export {
  ReadoutValueType,
  toReadoutValueType,
  formatReadoutValue,
  leadingZeroCount,
  type ReadoutValue,
} from './format'
export { ReadoutField, type ReadoutFieldProps, type ReadoutSize } from './ReadoutField'
export { ConnectedReadoutField, ReadoutFieldWidget, type ConnectedReadoutFieldProps } from './ConnectedReadoutField'
