/*
 * Pins the at-setpoint rule with a table of calls: the deadband's edge is excluded, so 52 against
 * 50 with deadband 2 fails, while null or NaN on either side gives false.
 */
import { isAtSetpoint } from './atSetpoint'

describe('at-setpoint rule', () => {
  it.each([
    // value, setpoint, disabled, deadband, expected
    [51.9, 50, false, 2, true],
    [52, 50, false, 2, false],
    [48.001, 50, false, 2, true],
    [50, 50, false, 0, false],
    [50, 50, true, 2, false],
    [null, 50, false, 2, false],
    [50, null, false, 2, false],
    [Number.NaN, 50, false, 2, false],
    [50, Number.NaN, false, 2, false],
  ])('value %s, setpoint %s, disabled %s, deadband %s → %s', (value, setpoint, disabled, deadband, expected) => {
    expect(isAtSetpoint(value, setpoint, disabled, deadband)).toBe(expected)
  })
})
