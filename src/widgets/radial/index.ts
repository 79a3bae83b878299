export { radialGauge180Kind, radialGauge270Kind } from './schema'
