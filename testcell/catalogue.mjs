// The stand-in's variables: what the API lists and what the publisher sends. The
// catalogue sid of each is the lower-case hex of the identifier on the bus.

export const VariableType = { REAL: 1, INTEGER: 2, LOGICAL: 3, STRING: 7 }
const { REAL, INTEGER, LOGICAL, STRING } = VariableType

export const unitGroups = [
  { name: 'Rotation', units: [{ code: 1, names: ['rpm', 'min⁻¹'] }] },
  { name: 'Temperature', units: [{ code: 2, names: ['°C'] }, { code: 3, names: ['K'] }] },
  { name: 'Pressure', units: [{ code: 4, names: ['bar'] }, { code: 5, names: ['kPa'] }] },
  { name: 'Electrical', units: [{ code: 6, names: ['V'] }, { code: 7, names: ['A'] }] },
  { name: 'Ratio', units: [{ code: 8, names: ['%'] }] },
  { name: 'Torque', units: [{ code: 9, names: ['N·m'] }] },
  { name: 'Dimensionless', units: [{ code: 0, names: [] }] },
]

const sine = (min, max, periodS, phase = 0) => (t) => min + ((max - min) / 2) * (1 + Math.sin((2 * Math.PI * t) / periodS + phase))

/** value(t) gives the value at t seconds since the publisher started. */
export const testVariables = [
  { id: 0x1001n, label: 'Engine speed', type: REAL, unit_code: 1, value: sine(800, 6500, 20) },
  { id: 0x1002n, label: 'Oil temperature', type: REAL, unit_code: 2, value: sine(85, 110, 60) },
  { id: 0x1003n, label: 'Oil pressure', type: REAL, unit_code: 4, value: sine(1.5, 5.5, 20, 1) },
  { id: 0x1004n, label: 'Coolant temperature', type: REAL, unit_code: 2, value: sine(80, 96, 90, 2) },
  { id: 0x1005n, label: 'Battery voltage', type: REAL, unit_code: 6, value: sine(12.2, 14.2, 30) },
  { id: 0x1006n, label: 'Throttle position', type: REAL, unit_code: 8, value: sine(0, 100, 10) },
  { id: 0x1007n, label: 'Boost pressure', type: REAL, unit_code: 5, value: sine(100, 250, 20, 0.5) },
  { id: 0xfedcba9876543210n, label: 'Dyno torque', type: REAL, unit_code: 9, value: sine(0, 450, 15) },
  { id: 0x2001n, label: 'Gear', type: INTEGER, unit_code: 0, value: (t) => 1 + (Math.floor(t / 4) % 6) },
  { id: 0x2002n, label: 'Test cycle', type: INTEGER, value: (t) => Math.floor(t / 30) },
  { id: 0x3001n, label: 'Ignition', type: LOGICAL, value: (t) => (Math.floor(t / 10) % 2 === 0 ? 1 : 0) },
  { id: 0x3002n, label: 'Cooling fan', type: LOGICAL, value: (t) => (Math.floor(t / 7) % 3 === 0 ? 1 : 0) },
  {
    id: 0x7001n,
    label: 'Test phase',
    type: STRING,
    value: (t) => ['Idle', 'Warm-up', 'Full load', 'Cool-down'][Math.floor(t / 15) % 4],
  },
]

/** Most variables a stand-in publishes; a message of 10,000 stays well under the bus's 1 MB cap. */
export const MAX_VARIABLES = 10_000
// The generated variables cycle through these units, each with its own range.
const generatedKinds = [
  { unit_code: 2, min: 20, max: 120 },
  { unit_code: 4, min: 0, max: 10 },
  { unit_code: 6, min: 0, max: 28 },
  { unit_code: 8, min: 0, max: 100 },
  { unit_code: 1, min: 0, max: 8000 },
]

/**
 * The variables of a stand-in with `count` of them: the fixed set first (its first
 * `count` when fewer), then real-valued "Channel N" variables with ids from 0x10001 on,
 * each a sine of its own period and phase.
 */
export function standInVariables(count = testVariables.length) {
  if (!Number.isInteger(count) || count < 1 || count > MAX_VARIABLES) {
    throw new RangeError(`the number of variables must be a whole number from 1 to ${MAX_VARIABLES}, not ${count}`)
  }
  if (count <= testVariables.length) return testVariables.slice(0, count)
  const generated = Array.from({ length: count - testVariables.length }, (_, i) => {
    const n = i + 1
    const kind = generatedKinds[i % generatedKinds.length]
    return { id: 0x10000n + BigInt(n), label: `Channel ${n}`, type: REAL, unit_code: kind.unit_code, value: sine(kind.min, kind.max, 5 + (i % 37), i) }
  })
  return [...testVariables, ...generated]
}

/** The catalogue as the API serves it. */
export function catalogueEntries(variables = testVariables) {
  return variables.map((v) => {
    const entry = { sid: v.id.toString(16), label: v.label, type: v.type }
    if (v.unit_code !== undefined) entry.unit_code = v.unit_code
    return entry
  })
}

/** One element of a value message for each variable at time t. */
export function messageElements(t, variables = testVariables) {
  return variables.map((v) => {
    const value = v.value(t)
    const el = { id: v.id, type: v.type, ucode: v.unit_code ?? 0 }
    if (v.type === REAL) el.rvalue = value
    else if (v.type === STRING) el.svalue = value
    else el.ivalue = value
    return el
  })
}
