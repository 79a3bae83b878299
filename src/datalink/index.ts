// The test-cell data link: value messages, realtime store, demo simulator,
// catalogue lookups, bus client and start-up.
export * from './types'
export { decodeValueMessage, idToSid, parseSid, toSidRecords, type DecodedValueMessage } from './valueMessages'
export { FlatBufferError } from './flatbuffer'
export {
  useRealtimeStore,
  useVariableValue,
  scheduleFlush,
  initialRealtimeState,
  resetRealtimeStore,
  type RealtimeState,
  type RealtimeActions,
  type RealtimeStore,
} from './realtimeStore'
export {
  DemoSimulator,
  demoSimulator,
  demoVariables,
  sineValue,
  randomWalkValue,
  stepValue,
  type DemoVariable,
  type DemoPattern,
} from './demoSimulator'
export { queryKeys } from './queryKeys'
export {
  createQueryClient,
  useUnits,
  useVariables,
  useUnitNames,
  useUnitName,
  useVariablesById,
  useVariableMetadata,
  useBoundVariable,
  useLiveField,
  boundValueOf,
  liveFieldOf,
  toNumericValue,
  UNITS_STALE_TIME_MS,
  VARIABLES_STALE_TIME_MS,
  type CatalogueQueryOptions,
} from './catalogue'
export {
  fetchUnits,
  fetchVariables,
  runTerminalCommand,
  setApiBaseUrl,
  getApiBaseUrl,
  ApiError,
  type TerminalResult,
  type UnitsResponse,
  type VariablesResponse,
} from './api/client'
export {
  NatsClient,
  natsClient,
  NATS_SUBJECT,
  CONNECT_TIMEOUT_MS,
  RECONNECT_TIME_WAIT_MS,
  type NatsClientEvent,
  type NatsClientListener,
  type VariableCallback,
} from './natsClient'
export { handleNatsEvent, initNatsRealtimeBridge, startRealtime, type StartRealtimeOptions } from './bridge'
