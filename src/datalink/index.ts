// The test-cell data link: value messages, realtime store, catalogue lookups, the
// terminal call and start-up.
export { VariableType, type VariableValue, type ConnectionStatus, type VariableMetadata, type UnitGroup } from './types'
export { parseSid } from './valueMessages'
export { useRealtimeStore, resetRealtimeStore } from './realtimeStore'
export { queryKeys } from './queryKeys'
export {
  createQueryClient,
  useVariables,
  useUnitNames,
  useUnitName,
  useVariableMetadata,
  useBoundVariable,
  useLiveField,
  boundValueOf,
  liveFieldOf,
} from './catalogue'
export { runTerminalCommand, type TerminalResult } from './api/client'
export { initNatsRealtimeBridge, startRealtime } from './bridge'
