// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  getAccountAmount,
  getAcountWithAmount,
  getAcountWithNumber,
  getDealPrice,
  getDiscountByDiscountAmount,
  headDiscountEntry,
  initTotalAmount,
  returnDiscountLater,
  setdiscountAmountByInput,
} from './headDiscount'

/**
 * The three lines give the numbers used below: lineA is worth 10 × 3 = 30, lineB 20 × 2 − 4 = 36
 * and giftC 5 × 2 = 10. The discount base is therefore 30 + 36 = 66, while totals that count gifts
 * reach 76. Changing a price here shifts most expected values in the file.
 */
const lineA = { price: 10, unitCodeNumber: 3 }
const lineB = { price: 20, unitCodeNumber: 2, discountAmount: 4 }
const giftC = { price: 5, unitCodeNumber: 2, isGift: true }
const lines = [lineA, lineB, giftC]
const twoDecimals = { discountCalculate: 1, amountPrecisions: 2 }

describe('setdiscountAmountByInput: the worked example', () => {
  it('the base is the non-gift lines after their discounts', () => {
    expect(getDealPrice(lines)).toBe(66)
    expect(getAccountAmount(giftC)).toBe(10)
  })

  it('mode 1, rate 95 per cent: 3.30 off, 62.70 left', () => {
    // A rate of 0.95 means 95 per cent is still paid, so 66 × 0.05 = 3.30 comes off. Cell 0 is
    // absent because in mode 1 the rate is the input.
    expect(setdiscountAmountByInput({ discount: 0.95 }, lines, twoDecimals)).toEqual({ discount: 0.95, discountAmount: 3.3, cells: { 1: '3.30', 2: '62.70' } })
  })

  it('mode 2, 6.60 off: rate 90.00, 59.40 left', () => {
    const result = setdiscountAmountByInput({ discountAmount: 6.6 }, lines, { discountCalculate: 2, amountPrecisions: 2 })
    // The rate is (66 − 6.6) / 66, a floating-point quotient, so it is compared by closeness; the
    // cell texts are rounded and can be compared exactly.
    expect(result.discount).toBeCloseTo(0.9, 12)
    expect(result.cells).toEqual({ 0: '90.00', 2: '59.40' })
  })

  it('the discounted total of the head formulas counts the gift: 72.7; "总额合计" ignores discounts: 80.00', () => {
    // 76 with the gift, minus the document discount of 3.3. The next total also leaves out lineB's
    // own 4: 30 + 40 + 10 = 80.
    expect(returnDiscountLater(lines, { discountAmount: 3.3 }, true)).toBeCloseTo(72.7, 10)
    expect(getAcountWithAmount(lines, twoDecimals)).toBe('80.00')
  })
})

describe('setdiscountAmountByInput: edge cases', () => {
  it('rounds the amount to cents first, whatever the money decimals: 3.3000 with four', () => {
    // The amount is rounded twice: to two decimals when derived from the rate, then to the money
    // decimals for its cell. The second step only pads zeros here.
    const result = setdiscountAmountByInput({ discount: 0.95 }, lines, { discountCalculate: 1, amountPrecisions: 4 })
    expect(result.cells[1]).toBe('3.3000')
    expect(result.cells[2]).toBe('62.7000')
  })

  it('keeps on the head what cell 1 shows when the money has no decimals', () => {
    // 3.3 is shown as "3", and that text is turned back into the number 3 for the head, so cell 2
    // is 66 − 3 = 63.
    expect(setdiscountAmountByInput({ discount: 0.95 }, lines, { discountCalculate: 1, amountPrecisions: 0 })).toMatchObject({ discountAmount: 3, cells: { 1: '3', 2: '63' } })
  })

  // Zero means "no discount" in both modes. Without that special case, rate 0 would take off 66 ×
  // (1 − 0), the whole base, and amount 0 would give a rate of 1. In the first row the stale
  // amount 5 is also cleared, and the text "33" is read as a number: (66 − 33) / 66 = 0.5.
  it.each([
    ['mode 1 with rate 0', 1, { discount: 0, discountAmount: 5 }, { discount: 0, discountAmount: 0, cells: { 1: '0.00', 2: '66.00' } }],
    ['mode 2 with amount 0', 2, { discount: 0.9, discountAmount: 0 }, { discount: 0, discountAmount: 0, cells: { 0: '0.00', 2: '66.00' } }],
    ['mode 2 with a text amount', 2, { discountAmount: '33' }, { discount: 0.5, discountAmount: 33, cells: { 0: '50.00', 2: '33.00' } }],
  ])('%s', (_name, discountCalculate, head, expected) => {
    expect(setdiscountAmountByInput(head, lines, { discountCalculate, amountPrecisions: 2 })).toEqual(expected)
  })

  it('an all-gift document has base 0: mode 2 gives rate 0 and cell 2 shows 0 minus the amount', () => {
    // The rate falls to 0 but the amount does not, so cell 2 still subtracts: 0 − 6.6.
    expect(setdiscountAmountByInput({ discountAmount: 6.6 }, [giftC], { discountCalculate: 2, amountPrecisions: 2 })).toEqual({
      discount: 0,
      discountAmount: 6.6,
      cells: { 0: '0.00', 2: '-6.60' },
    })
    // The zero base is caught before the division, which would otherwise yield minus infinity.
    expect(getDiscountByDiscountAmount(0, 6.6)).toBe(0)
  })
})

describe('totals', () => {
  it('the quantity total counts a non-number as 0', () => {
    expect(getAcountWithNumber([{ unitCodeNumber: 2.5 }, { unitCodeNumber: 'x' }, {}], { numberPrecisions: 3 })).toBe('2.500')
  })

  it.each([
    ['"总额合计"', () => getAcountWithAmount(undefined, twoDecimals), '0.00'],
    ['"数量总计"', () => getAcountWithNumber(null, { numberPrecisions: 2 }), '0.00'],
  ])('%s without a lines list shows 0', (_name, total, text) => {
    expect(total()).toBe(text)
  })

  it('initTotalAmount counts gifts, a line that is no number as 0, and takes the document discount off', () => {
    // The "abc" line becomes NaN inside its own total and is replaced by 0 there, so it cannot
    // spoil the sum: 30 + 36 + 10 + 0 − 6 = 70.
    expect(initTotalAmount([...lines, { price: 'abc', unitCodeNumber: 2 }], 6)).toBe(70)
    expect(initTotalAmount(lines)).toBe(76)
  })

  it.each([
    ['with discount cells', true, 72.7],
    ['without discount cells', false, 76],
  ])('returnDiscountLater %s', (_name, hasCells, total) => {
    // Without the discount cells the head's 3.3 is ignored, even though it is set.
    expect(returnDiscountLater(lines, { discountAmount: 3.3 }, hasCells)).toBeCloseTo(total, 10)
  })

  it('returnDiscountLater without lines is 0, or minus the document discount', () => {
    expect(returnDiscountLater(undefined, {}, false)).toBe(0)
    expect(returnDiscountLater(undefined, { discountAmount: 2 }, true)).toBe(-2)
  })
})

describe('a typed document discount', () => {
  // This shadows the outer list with the same figures, so the cap is again 66.
  const lines = [{ price: 10, unitCodeNumber: 3 }, { price: 20, unitCodeNumber: 2, discountAmount: 4 }, { price: 5, unitCodeNumber: 2, isGift: true }]
  // The rate is typed as a percent and returned as a fraction. 66 equals the base and passes,
  // since only a larger amount is capped.
  it.each([
    ['a rate in range', 0, '90', { kind: 'rate', discount: 0.9 }],
    ['an empty rate', 0, '', { kind: 'rate', discount: 0 }],
    ['a rate above 100', 0, '120', { kind: 'rateRefused', message: '折扣率必须为0到100之间的数字，请检查' }],
    ['a negative rate', 0, '-1', { kind: 'rateRefused', message: '折扣率必须为0到100之间的数字，请检查' }],
    ['an amount within the goods', 1, '66', { kind: 'amount', discountAmount: 66 }],
    ['an amount above the goods (gifts not counted)', 1, '70', { kind: 'amountCapped', message: '超过货品金额', discountAmount: 66 }],
    ['the total cell', 2, '5', undefined],
  ])('%s', (_case, position, value, expected) => {
    expect(headDiscountEntry(position, value, lines)).toEqual(expected)
  })
})
