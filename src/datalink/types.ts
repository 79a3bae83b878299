// Records shared by the data link and the views that read it.

/** Value-type codes exactly as the test cell writes them into messages and the catalogue. */
export const VariableType = {
  REAL: 1,
  INTEGER: 2,
  LOGICAL: 3,
  STRING: 7,
} as const
export type VariableType = (typeof VariableType)[keyof typeof VariableType]

/** The latest value of one variable. */
export interface VariableValue {
  /** 64-bit unsigned identifier; 0 for demo values. */
  id: bigint
  /** Text key: lower-case hex of `id` for bus values, "demo.*" for demo values. */
  sid?: string
  value: number | string
  timestamp: number
  /** Type code as received; may be none of the known members. */
  type?: number
  unitCode?: number
}

export type ConnectionStatus = 'connected' | 'disconnected' | 'reconnecting'

/** One variable of the test-cell catalogue. */
export interface VariableMetadata {
  sid: string
  label: string
  type: number
  unit_code?: number
}

export interface UnitDefinition {
  code: number
  names: string[]
}

export interface UnitGroup {
  units: UnitDefinition[]
}

/** What a widget learns about the variable it is bound to. */
export interface BoundVariable {
  isBound: boolean
  value: number | null
  rawValue: number | string | null
  metadata: VariableMetadata | null
  raw: VariableValue | null
}
