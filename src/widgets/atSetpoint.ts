/**
 * A gauge is at its setpoint while its value lies closer to the setpoint than the
 * deadband (strictly). Values that are not numbers are never at setpoint.
 */
export function isAtSetpoint(
  value: number | null | undefined,
  setpoint: number | null | undefined,
  disableAutoAtSetpoint: boolean,
  autoAtSetpointDeadband: number,
): boolean {
  if (setpoint === null || setpoint === undefined) return false
  if (disableAutoAtSetpoint) return false
  if (value === null || value === undefined) return false
  return Math.abs(value - setpoint) < autoAtSetpointDeadband
}
