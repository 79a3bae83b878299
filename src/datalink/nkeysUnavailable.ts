// Stands in for @nats-io/nkeys in the built app (see vite.config.ts). The bus library
// bundles the nkey and JWT login signatures whether or not they are used; the bus
// client connects without them, so the signing library stays out of the download.
// Should a connection ever be configured with an nkey or JWT login, it fails loudly.

function unavailable(): never {
  throw new Error('NATS nkey/JWT login is not included in this build')
}

export const createAccount = unavailable
export const createCluster = unavailable
export const createCurve = unavailable
export const createOperator = unavailable
export const createPair = unavailable
export const createServer = unavailable
export const createUser = unavailable
export const fromCurveSeed = unavailable
export const fromPublic = unavailable
export const fromSeed = unavailable
export const decode = unavailable
export const encode = unavailable
export class NKeysError extends Error {}
export const NKeysErrorCode = {}
export const Prefix = {}
export const Prefixes = {}
export const version = 'unavailable'
