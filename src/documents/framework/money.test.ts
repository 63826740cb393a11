// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { amountText, documentSettingsFrom, numberText, rateFromPercent, roundText, toNumber } from './money'

describe('roundText', () => {
  // Ties are judged on the stored binary value: 0.125 is an exact half and goes to 0.13, while
  // 1.005 is stored slightly below the half and stays 1.00. The minus goes only when every digit
  // is zero, so -0.4 gives 0 but -0.5 gives -1.
  it.each([
    [0.875, 2, '0.88'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [-0.125, 2, '-0.13'],
    [-0.001, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [-0, 2, '0.00'],
    [-0.4, 0, '0'],
    [-0.5, 0, '-1'],
    [3.3, 4, '3.3000'],
    ['12.345', 2, '12.35'],
  ])('%j with %i decimals is %s', (value, decimals, text) => {
    expect(roundText(value, decimals)).toBe(text)
  })

  it('uses the money and quantity decimals of the settings', () => {
    expect(amountText(2.5, { amountPrecisions: 3 })).toBe('2.500')
    expect(numberText(2.5, { numberPrecisions: 0 })).toBe('3')
  })
})

describe('rateFromPercent', () => {
  // The 12.345 row tells cutting from rounding, as rounding 0.12345 in decimal would give 0.1235.
  // Empty and undefined input becomes 0 in toNumber before the division.
  it.each([
    [12.5, 0.125],
    [33.33333, 0.3333],
    [12.345, 0.1234],
    [6.5, 0.065],
    ['90', 0.9],
    ['', 0],
    [undefined, 0],
  ])('%j per cent is the rate %d', (percent, rate) => {
    expect(rateFromPercent(percent)).toBe(rate)
  })
})

describe('toNumber', () => {
  // Infinity has the type number, so only the finite check turns it into 0; null is neither number
  // nor string and reaches the final return.
  it.each([
    ['2.5', 2.5],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [Infinity, 0],
    [-3, -3],
  ])('%j counts %d', (value, number) => {
    expect(toNumber(value)).toBe(number)
  })
})

describe('documentSettingsFrom', () => {
  it('reads the general setting and the two switches', () => {
    expect(
      documentSettingsFrom({ amountPrecisions: 2, numberPrecisions: 3, discountCalculate: 2, taxRate: 0.13 }, { enableTax: true, enableCurrency: false }),
    ).toEqual({ amountPrecisions: 2, numberPrecisions: 3, discountCalculate: 2, enableTax: true, enableCurrency: false, defaultTaxRate: 0.13 })
  })

  it('counts missing decimals and rate as 0, as the settings facade formats them', () => {
    expect(documentSettingsFrom(undefined, { enableTax: false, enableCurrency: true })).toMatchObject({
      amountPrecisions: 0,
      numberPrecisions: 0,
      defaultTaxRate: 0,
      enableCurrency: true,
    })
  })
})
