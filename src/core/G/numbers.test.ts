/*
 * Pins down that decimals are cut, not rounded, along with the edge inputs.
 */
import { describe, expect, it } from 'vitest'
import { setFixedNoRound } from './numbers'

describe('setFixedNoRound', () => {
  it.each([
    [1.239, undefined, 1.23],
    [1.9999, undefined, 2],
    [-1.239, undefined, -1.23],
    ['12.3456', undefined, 12.34],
    [0.1 + 0.2, 2, 0.3],
    [0.33333, 4, 0.3333],
    [0.12345, 4, 0.1234],
    [5, 2, 5],
    [2.56, 0, 2],
    [-0.001, 2, 0],
    ['', 2, 0],
    [1e21, 2, 1e21],
  ])('%s with %s decimals gives %s', (value, decimals, expected) => {
    expect(setFixedNoRound(value, decimals)).toBe(expected)
  })

  it('never gives negative zero', () => {
    // -0.004 is written "-0.004" and cut to "-0.00", which reads as -0; adding 0 turns it into 0.
    expect(Object.is(setFixedNoRound(-0.004), 0)).toBe(true)
  })

  it('gives NaN for a value that is not a number', () => {
    expect(setFixedNoRound('abc')).toBeNaN()
  })
})
