/**
 * Shapes a value message's input; without forceDefaults, a number of 0 is left out like a missing
 * field.
 */
export interface TestVariable {
  id?: bigint | number
  type?: number
  ucode?: number
  rvalue?: number
  ivalue?: number
  svalue?: string
}

export function buildValueMessage(
  message: { goTime?: bigint | number; variables?: TestVariable[]; omitVariables?: boolean },
  options?: { forceDefaults?: boolean },
): Uint8Array
