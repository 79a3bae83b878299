import { useBoundVariable } from '../datalink'
import { textProp } from './props'

/**
 * A gauge's live value and setpoint from its two bound variables: each a number, or null
 * while unbound or before a first value; no setpoint when `setpointVariableId` is empty.
 */
export function useGaugeValues(props: Record<string, unknown>): { value: number | null; setpoint: number | null } {
  const setpointSid = textProp(props.setpointVariableId, '')
  const { value } = useBoundVariable(textProp(props.variableId, ''))
  const setpoint = useBoundVariable(setpointSid).value
  return { value, setpoint: setpointSid === '' ? null : setpoint }
}
