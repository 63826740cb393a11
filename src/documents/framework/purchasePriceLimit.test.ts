// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dealPrice, priceExceed } from './purchasePriceLimit'

// Checks the purchase ceiling on small tables: first the deal price of a single line and the
// outcome it leads to, then the outcome by rule type, then a missing list.
describe('purchase price ceiling', () => {
  const line = { price: 10, unitCodeNumber: 4, buyMaxPrice: 9.5 }

  // Discount 4 gives (10 × 4 − 4) / 4 = 9, under 9.5; discount 40 leaves a total of 0, so the
  // price 10 itself is compared.
  it.each([
    ['discount amount 4: deal price 9 passes', { ...line, discountAmount: 4 }, 9, { kind: 'save' }],
    ['discount amount 0: deal price 10 exceeds', { ...line, discountAmount: 0 }, 10, { kind: 'refuse', text: '进价高于最高进价,保存失败' }],
    ['discount equal to the amount: judged by the price', { ...line, discountAmount: 40 }, 10, { kind: 'refuse', text: '进价高于最高进价,保存失败' }],
    ['maximum 0: never above', { ...line, buyMaxPrice: 0 }, 10, { kind: 'save' }],
    ['no maximum', { price: 10, unitCodeNumber: 4 }, 10, { kind: 'save' }],
  ])('%s', (_name, candidate, deal, outcome) => {
    expect(dealPrice(candidate)).toBe(deal)
    expect(priceExceed([candidate], 3)).toEqual(outcome)
  })

  // An undefined type becomes NaN, equals neither NoCheck nor Alert, and so falls through to the
  // refusal.
  it.each([
    [1, { kind: 'save' }],
    [2, { kind: 'ask', title: '', text: '进价高于最高进价,是否保存' }],
    [3, { kind: 'refuse', text: '进价高于最高进价,保存失败' }],
    [undefined, { kind: 'refuse', text: '进价高于最高进价,保存失败' }],
  ])('higherThanType %j for a line above the ceiling: %j', (type, outcome) => {
    expect(priceExceed([line], type)).toEqual(outcome)
  })

  it('does nothing without a lines list', () => {
    expect(priceExceed(undefined, 3)).toEqual({ kind: 'none' })
  })
})
