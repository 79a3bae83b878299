import { useBoundVariable } from '../datalink'

/**
 * A gauge's live value and setpoint from its two bound variables: each a number, or null
 * while unbound or before a first value; no setpoint when `setpointVariableId` is empty.
 */
export function useGaugeValues(variableId: string, setpointVariableId: string): { value: number | null; setpoint: number | null } {
  const { value } = useBoundVariable(variableId)
  const setpoint = useBoundVariable(setpointVariableId).value
  return { value, setpoint: setpointVariableId === '' ? null : setpoint }
}
