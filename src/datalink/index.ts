// The test-cell data link: value messages, realtime store, demo simulator,
// catalogue lookups, bus client and start-up.
export { VariableType, type VariableValue, type ConnectionStatus, type VariableMetadata, type UnitDefinition, type UnitGroup, type BoundVariable } from './types'
export { idToSid, parseSid, toSidRecords } from './valueMessages'
export {
  useRealtimeStore,
  useVariableValue,
  scheduleFlush,
  resetRealtimeStore,
  type RealtimeState,
  type RealtimeStore,
} from './realtimeStore'
export {
  demoSimulator,
  demoVariables,
  sineValue,
  randomWalkValue,
  stepValue,
  type DemoVariable,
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
} from './catalogue'
export {
  fetchUnits,
  fetchVariables,
  runTerminalCommand,
  setApiBaseUrl,
  type TerminalResult,
} from './api/client'
export { NatsClient, natsClient, type NatsClientEvent } from './natsClient'
export { handleNatsEvent, initNatsRealtimeBridge, startRealtime } from './bridge'
