import { VariableType } from '../../datalink'

/** The readout's value kinds; the codes are those of `VariableType`. */
export const ReadoutValueType = {
  UNDEFINED: 0,
  REAL: 1,
  INT: 2,
  LOGI: 3,
  STRING: 7,
} as const
export type ReadoutValueType = (typeof ReadoutValueType)[keyof typeof ReadoutValueType]

export function toReadoutValueType(type: number | null | undefined): ReadoutValueType {
  switch (type) {
    case VariableType.REAL:
      return ReadoutValueType.REAL
    case VariableType.INTEGER:
      return ReadoutValueType.INT
    case VariableType.LOGICAL:
      return ReadoutValueType.LOGI
    case VariableType.STRING:
      return ReadoutValueType.STRING
    default:
      return ReadoutValueType.UNDEFINED
  }
}

function isNumericReadoutType(type: ReadoutValueType): boolean {
  return type === ReadoutValueType.REAL || type === ReadoutValueType.INT || type === ReadoutValueType.UNDEFINED
}

export type ReadoutValue = number | string | boolean | null | undefined

export const DEFAULT_BOOLEAN_LABELS: readonly [string, string] = ['OFF', 'ON']

/**
 * The value as the readout writes it. REAL and UNDEFINED use `toFixed`, with the digits
 * written out from 1e21 on (rounding on the exact stored value, so 1.005 with two
 * decimals is "1.00"); INT rounds half up (`Math.round`: -2.5 gives "-2"); LOGI shows
 * the on word for any truthy value.
 * A `fractionDigits` outside 0..100 throws, as `toFixed` does.
 */
export function formatReadoutValue(
  value: ReadoutValue,
  variableType: ReadoutValueType,
  fractionDigits: number,
  booleanLabels: readonly [string, string] = DEFAULT_BOOLEAN_LABELS,
): string {
  if (value === null || value === undefined) return '--'
  switch (variableType) {
    case ReadoutValueType.LOGI:
      return value ? booleanLabels[1] : booleanLabels[0]
    case ReadoutValueType.STRING:
      return String(value)
    case ReadoutValueType.INT:
      return typeof value === 'number' ? wholeNumberText(Math.round(value)) : String(value)
    default:
      return typeof value === 'number' ? fixedPointText(value, Math.trunc(fractionDigits)) : String(value)
  }
}

// From 1e21 on, `toFixed` and `String` switch to exponent form ("1e+21"), which an
// operator could misread by orders of magnitude. A double that large holds no fraction,
// so its exact digits are those of the same whole number as a BigInt.
const EXPONENT_FORM_FROM = 1e21

function wholeNumberText(n: number): string {
  return Number.isFinite(n) && Math.abs(n) >= EXPONENT_FORM_FROM ? BigInt(n).toString() : String(n)
}

function fixedPointText(n: number, fractionDigits: number): string {
  // Called first in every case: it also refuses a count of decimals outside its range.
  const text = n.toFixed(fractionDigits)
  if (!Number.isFinite(n) || Math.abs(n) < EXPONENT_FORM_FROM) return text
  const whole = wholeNumberText(n)
  return fractionDigits > 0 ? `${whole}.${'0'.repeat(fractionDigits)}` : whole
}

/** Leading zeros never fill more than this: a file could ask for millions. */
const MAX_LEADING_ZEROS = 100

/** How many faint zeros stand before the value text. */
export function leadingZeroCount(
  value: ReadoutValue,
  valueText: string,
  variableType: ReadoutValueType,
  showZeroPadding: boolean,
  maxDigits: number,
): number {
  if (!isNumericReadoutType(variableType) || !showZeroPadding) return 0
  if (value === null || value === undefined) return 0
  if (typeof value === 'number' && value < 0) return 0
  const count = Math.trunc(maxDigits) - valueText.length
  if (!(count > 0)) return 0
  return Math.min(count, MAX_LEADING_ZEROS)
}
