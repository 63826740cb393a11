/*
 * Checks the rounding function in two ways: against tables of expected texts, and against
 * exactHalfAway, which takes the double apart bit by bit and rounds with BigInt, so no
 * floating-point step touches the expected value. The tables cover ties, numeric strings,
 * non-numbers and odd decimals arguments. The last case feeds both functions the same seeded
 * values and compares their texts.
 */
import { describe, expect, it } from 'vitest'
import { toFixedHalfAway } from './numberFormat'

/** Reference rounding on the exact binary value of a finite double, by integer arithmetic. */
function exactHalfAway(value: number, decimals: number): string {
  const view = new DataView(new ArrayBuffer(8))
  view.setFloat64(0, value)
  const bits = view.getBigUint64(0)
  const negative = bits >> 63n === 1n
  const exponent = Number((bits >> 52n) & 0x7ffn)
  const fraction = bits & ((1n << 52n) - 1n)
  // A normal double has an implied leading 1 that is not stored; a subnormal one (exponent field
  // 0) has none. 0.125 gives mantissa 2^52 and shift -55.
  const mantissa = exponent === 0 ? fraction : fraction | (1n << 52n)
  const shift = (exponent === 0 ? 1 : exponent) - 1075 // value = mantissa * 2^shift
  const scale = 10n ** BigInt(decimals)
  let numerator = mantissa * scale
  let denominator = 1n
  if (shift >= 0) numerator <<= BigInt(shift)
  else denominator <<= BigInt(-shift)
  let units = numerator / denominator
  // The sign was set aside, so rounding up here means away from zero. 0.125 at 2 decimals is 12.5
  // units: 12 with half left over, so 13.
  if ((numerator % denominator) * 2n >= denominator) units += 1n
  // Padding keeps a digit before the point: 5 units at 2 decimals become "005", then "0.05".
  const digits = units.toString().padStart(decimals + 1, '0')
  const text = decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`
  return negative ? `-${text}` : text
}

describe('toFixedHalfAway', () => {
  it.each([
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    ['12.345', 2, '12.35'],
    ['12.345', 0, '12'],
    [2.675, 2, '2.67'],
    [0.5, 0, '1'],
    [-1.5, 0, '-2'],
    [2.5, 0, '3'],
    [3, 2, '3.00'],
    ['', 2, '0.00'],
    [1.23456, 4, '1.2346'],
  ])('%j with %i decimals gives %s', (value, decimals, text) => {
    expect(toFixedHalfAway(value, decimals)).toBe(text)
  })

  it.each([['abc'], [undefined], [null], [{}], [NaN]])('%j gives "NaN"', (value) => {
    expect(toFixedHalfAway(value, 2)).toBe('NaN')
  })

  it.each([
    [undefined, '12'],
    [-1, '12'],
    [2.9, '12.35'],
    ['2', '12.35'],
  ])('decimals %j count as whole decimals from 0 up', (decimals, text) => {
    expect(toFixedHalfAway(12.345, decimals)).toBe(text)
  })

  it('agrees with exact rounding of the binary value', () => {
    let seed = 12345
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31)
    for (let i = 0; i < 2000; i += 1) {
      const decimals = i % 5
      // values on or near a decimal half, where a naive method goes wrong
      const value = (Math.round(random() * 2e6) / 2e3 - 500) * (i % 2 ? 1 : 1 + 1e-16)
      expect(toFixedHalfAway(value, decimals), `${value} with ${decimals}`).toBe(exactHalfAway(value, decimals))
    }
  })
})
