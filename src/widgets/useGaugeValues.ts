import { useBoundValue } from '../datalink'

/**
 * A gauge's live value and setpoint from its two bound variables: each a number, or null
 * while unbound or before a first value; no setpoint when `setpointVariableId` is empty.
 * Only the numbers are read, so a new record with the same value redraws nothing.
 */
export function useGaugeValues(variableId: string, setpointVariableId: string): { value: number | null; setpoint: number | null } {
  const value = useBoundValue(variableId)
  const setpoint = useBoundValue(setpointVariableId)
  return { value, setpoint: setpointVariableId === '' ? null : setpoint }
}
