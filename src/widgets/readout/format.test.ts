/*
 * Pins down how a readout turns a raw value into text and how many zeros it puts in front. The
 * kind is derived from the variable type, the text from value and kind, and the zero count from
 * that finished text, so a change in formatting can also shift the padding.
 */
import { VariableType } from '../../datalink'
import { formatReadoutValue, leadingZeroCount, ReadoutValueType, toReadoutValueType } from './format'

const { UNDEFINED, REAL, INT, LOGI, STRING } = ReadoutValueType

describe('readout formatting', () => {
  // A code without a kind of its own, such as 4, and a missing type both fall back to UNDEFINED,
  // which formats numbers as REAL does.
  it.each([
    [VariableType.REAL, REAL],
    [VariableType.INTEGER, INT],
    [VariableType.LOGICAL, LOGI],
    [VariableType.STRING, STRING],
    [4, UNDEFINED],
    [undefined, UNDEFINED],
  ])('maps variable type %s to kind %s', (type, kind) => {
    expect(toReadoutValueType(type)).toBe(kind)
  })

  // REAL rounds the stored double: 1.005 is stored slightly below that, hence 1.00. INT rounds
  // halves upward, so 2.5 gives 3 but -2.5 gives -2. LOGI goes by truthiness, which makes the
  // non-empty text '0' read ON.
  it.each([
    // value, kind, fraction digits, text
    [null, REAL, 1, '--'],
    [undefined, INT, 1, '--'],
    [3.14159, REAL, 1, '3.1'],
    [1.005, REAL, 2, '1.00'],
    [2.5, REAL, 0, '3'],
    [-0.04, REAL, 1, '-0.0'],
    [12, UNDEFINED, 2, '12.00'],
    [7.9, REAL, 1.9, '7.9'],
    ['n/a', REAL, 1, 'n/a'],
    // Past 1e21 the digits are written out, never in exponent form.
    [1e21, REAL, 2, '1000000000000000000000.00'],
    // The digits of the exact stored double, as toFixed gives below 1e21.
    [-2.5e22, UNDEFINED, 1, '-24999999999999997902848.0'],
    [999999999999999900000, REAL, 0, '999999999999999868928'],
    [Number.MAX_VALUE, REAL, 0, BigInt(Number.MAX_VALUE).toString()],
    [Number.POSITIVE_INFINITY, REAL, 1, 'Infinity'],
    [1e21, INT, 0, '1000000000000000000000'],
    [2.5, INT, 1, '3'],
    [-2.5, INT, 1, '-2'],
    [1234, INT, 1, '1234'],
    ['12', INT, 1, '12'],
    [1, LOGI, 0, 'ON'],
    [0, LOGI, 0, 'OFF'],
    [Number.NaN, LOGI, 0, 'OFF'],
    ['', LOGI, 0, 'OFF'],
    ['0', LOGI, 0, 'ON'],
    ['false', LOGI, 0, 'ON'],
    [true, LOGI, 0, 'ON'],
    [false, LOGI, 0, 'OFF'],
    [0.1 + 0.2, STRING, 1, '0.30000000000000004'],
    ['hello', STRING, 1, 'hello'],
  ])('%s as kind %s with %s decimals reads %j', (value, kind, digits, text) => {
    expect(formatReadoutValue(value, kind, digits)).toBe(text)
  })

  // The pair is ordered off first, then on.
  it('uses the given off and on words', () => {
    expect(formatReadoutValue(1, LOGI, 0, ['Closed', 'Open'])).toBe('Open')
    expect(formatReadoutValue(0, LOGI, 0, ['Closed', 'Open'])).toBe('Closed')
  })

  // These are the nearest whole numbers outside the 0 to 100 decimals that toFixed accepts.
  it.each([-1, 101])('fails for %s decimals, as the error boundary expects', (digits) => {
    expect(() => formatReadoutValue(1, REAL, digits)).toThrow(RangeError)
  })

  // The zeros fill the text up to maxDigits, and the decimal point counts as a character: '3.1' in
  // 5 gets 2. Negative numbers get none, and the count stops at 100 however large maxDigits is.
  it.each([
    // value, kind, padding, maxDigits, fraction digits, zeros
    [3.14159, REAL, true, 3, 1, 0],
    [3.14159, REAL, true, 5, 1, 2],
    [7, INT, true, 3, 0, 2],
    [-7, INT, true, 3, 0, 0],
    [1234, INT, true, 3, 0, 0],
    [7, REAL, true, 3, 1, 0],
    [7, INT, false, 3, 0, 0],
    [7, UNDEFINED, true, 3, 0, 2],
    [1, LOGI, true, 5, 0, 0],
    ['ab', STRING, true, 5, 0, 0],
    [null, REAL, true, 5, 0, 0],
    [7, INT, true, 1e9, 0, 100],
  ])('%s (kind %s, padding %s, %s digits, %s decimals) gets %s leading zeros', (value, kind, padding, maxDigits, digits, zeros) => {
    const text = formatReadoutValue(value, kind, digits)
    expect(leadingZeroCount(value, text, kind, padding, maxDigits)).toBe(zeros)
  })
})
