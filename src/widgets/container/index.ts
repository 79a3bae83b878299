export { containerKind, containerPropsSchema, type ContainerWidgetProps } from './schema'
