export { containerKind, containerPropsSchema } from './schema'
