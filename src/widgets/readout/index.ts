export { readoutFieldKind } from './schema'
