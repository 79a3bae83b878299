export { containerPropsSchema, type ContainerWidgetProps } from './schema'
