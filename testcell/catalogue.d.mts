/**
 * Typed surface of the variable catalogue: each TestVariable computes its value from a time in
 * seconds, and lists of them become API entries or bus message elements.
 */
export const VariableType: { REAL: 1; INTEGER: 2; LOGICAL: 3; STRING: 7 }

export interface UnitGroup {
  name?: string
  units: { code: number; names: string[] }[]
}

export interface TestVariable {
  /**
   * A bigint because ids such as 0xfedcba9876543210 exceed what a number holds exactly.
   */
  id: bigint
  label: string
  type: number
  unit_code?: number
  value(t: number): number | string
}

export const unitGroups: UnitGroup[]
export const testVariables: TestVariable[]
export const MAX_VARIABLES: number
export function standInVariables(count?: number): TestVariable[]
export function catalogueEntries(variables?: readonly TestVariable[]): { sid: string; label: string; type: number; unit_code?: number }[]
export function messageElements(t: number, variables?: readonly TestVariable[]): { id: bigint; type: number; ucode: number; rvalue?: number; ivalue?: number; svalue?: string }[]
