export type { ContainerWidgetProps } from './types'
