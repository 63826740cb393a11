// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  _getTax,
  getTaxRateType,
  initCalculator,
  initCalWithGoods,
  setExtBybuyDetail,
  setTaxRateType,
  type CalcContext,
  type LineCalcResult,
} from './lineCalculator'
import { roundText, type DocumentSettings } from './money'
import { testSettings } from './testFixtures'

/**
 * Checks the money values of goods lines against worked figures, from the whole chain of amount,
 * discount, discounted amount and tax split down to the split on its own. The batch road is then
 * run over line records, where the tax method comes from the head instead of being handed in, and
 * the defaults for new documents and picked lines close the set. The calculator rounds nothing, so
 * quotients are compared by closeness or as cents, and simple sums directly.
 */
const settings = testSettings
/**
 * The tax method is passed as it is, so these cases bypass getTaxRateType and the enableTax
 * setting has no say in the split.
 */
const context = (taxType: number, overrides: Partial<DocumentSettings> = {}): CalcContext => ({ settings: settings(overrides), taxType })

/** Every value of a result rounded to cents, as the figures of the examples are given. */
function cents(result: LineCalcResult): Record<string, string | undefined> {
  // An absent value stays undefined instead of becoming "0.00", so a missing base amount can be
  // told from one of zero.
  const text = (value: number | undefined) => (value === undefined ? undefined : roundText(value, 2))
  // The discount keeps all its digits, because 0.875 would lose its last one at cents. The
  // document-currency pair is shown first and the base-currency pair only in its absence, so one
  // set of names serves both currency modes.
  return {
    amount: text(result.amount),
    discount: String(result.discount),
    discountAmount: text(result.discountAmount),
    discountLaterAmount: text(result.discountLaterAmount),
    baseAmount: text(result.baseAmount),
    tax: text(result.TaxAmount.TaxAmount),
    included: text(result.TaxAmount.includedTaxAmount ?? result.TaxAmount.includedTaxbaseAmount),
    excluded: text(result.TaxAmount.excludedTaxAmount ?? result.TaxAmount.excludedTaxbaseAmount),
  }
}

describe('initCalculator: the worked examples', () => {
  it('mode 1, prices include tax, multi-currency off', () => {
    // 3 × 12.5 = 37.5; paying 0.9 of it takes off 3.75 and leaves 33.75. That price includes tax,
    // so the amount without tax is 33.75 / 1.13 = 29.867… and the tax is the difference, 3.882….
    const result = initCalculator({ unitCodeNumber: 3, discount: 0.9 }, 12.5, 0.13, 1, false, context(3))
    expect(result.TaxAmount.excludedTaxAmount).toBeCloseTo(29.8672566, 6)
    expect(cents(result)).toEqual({
      amount: '37.50',
      discount: '0.9',
      discountAmount: '3.75',
      discountLaterAmount: '33.75',
      baseAmount: undefined,
      tax: '3.88',
      included: '33.75',
      excluded: '29.87',
    })
  })

  it.each([
    [true, { baseAmount: '238.00', tax: '30.94', included: '268.94', excluded: '238.00' }],
    [false, { baseAmount: undefined, tax: '4.55', included: '39.55', excluded: '35.00' }],
  ])('mode 2, prices exclude tax, multi-currency %s at rate 6.8', (enableCurrency, figures) => {
    // 40 − 5 = 35 and 35 / 40 = 0.875. With multi-currency on, the split starts from 35 × 6.8 =
    // 238 and adds 13 % to reach 268.94; off, the rate 6.8 is ignored and 35 × 1.13 = 39.55.
    const result = initCalculator({ unitCodeNumber: 4, discountAmount: 5 }, 10, 0.13, 6.8, false, context(2, { discountCalculate: 2, enableCurrency }))
    expect(cents(result)).toEqual({ amount: '40.00', discount: '0.875', discountAmount: '5.00', discountLaterAmount: '35.00', ...figures })
    // The cents helper folds both pairs into the same names, so only the keys show which currency
    // the split was stored under.
    const keys = Object.keys(result.TaxAmount).sort()
    expect(keys).toEqual(enableCurrency ? ['TaxAmount', 'excludedTaxbaseAmount', 'includedTaxbaseAmount'] : ['TaxAmount', 'excludedTaxAmount', 'includedTaxAmount'])
  })
})

describe('initCalculator: discounts', () => {
  it.each([
    ['mode 1, rate 0 drops a stored discount amount', 1, { discount: 0, discountAmount: 5 }, { discount: 0, discountAmount: 0, discountLaterAmount: 20 }],
    ['mode 1, an empty rate counts 0', 1, { discount: '', discountAmount: 5 }, { discount: 0, discountAmount: 0, discountLaterAmount: 20 }],
    ['mode 1, rate 1 takes nothing off', 1, { discount: 1 }, { discount: 1, discountAmount: 0, discountLaterAmount: 20 }],
    ['mode 2, amount 0 gives rate 0, not 1', 2, { discount: 0.9, discountAmount: 0 }, { discount: 0, discountAmount: 0, discountLaterAmount: 20 }],
    ['mode 2, discount amount equal to the amount gives rate 0', 2, { discountAmount: 20 }, { discount: 0, discountAmount: 20, discountLaterAmount: 0 }],
    ['mode 2, text values are read as numbers', 2, { discountAmount: '5' }, { discount: 0.75, discountAmount: 5, discountLaterAmount: 15 }],
    ['any other mode derives neither', 0, { discount: 0.5, discountAmount: 3 }, { discount: 0.5, discountAmount: 3, discountLaterAmount: 17 }],
  ])('%s', (_name, discountCalculate, line, expected) => {
    // A tax rate of 0 and a currency rate of 1 leave only the discount arithmetic on an amount of
    // 20. Rate 0 means no discount here: put through the formula, 20 − 20 × 0 would take the whole
    // amount off. In mode 2 rate 0 also results when everything is taken off, so only the
    // discounted amount (20 or 0) tells the two apart.
    const result = initCalculator({ unitCodeNumber: 2, ...line }, 10, 0, 1, false, context(3, { discountCalculate }))
    expect(result).toMatchObject({ amount: 20, ...expected })
  })

  it.each([
    ['a quantity of 0', 0, 10],
    ['a negative price', 2, -10],
  ])('mode 2 with an amount of 0 or less (%s): rate 0, discounted amount = amount minus discount amount', (_name, quantity, price) => {
    // The guard on the amount avoids a division by 0 and gives no paid fraction for a negative
    // amount. The discount amount is still subtracted: 0 − 5 = −5 and −20 − 5 = −25.
    const result = initCalculator({ unitCodeNumber: quantity, discountAmount: 5 }, price, 0, 1, false, context(3, { discountCalculate: 2 }))
    expect(result.discount).toBe(0)
    expect(result.discountLaterAmount).toBe(quantity * price - 5)
  })

  it('absent quantity and price count 0', () => {
    expect(initCalculator({}, undefined, undefined, undefined, false, context(3)).amount).toBe(0)
  })

  it('a returned line (negative quantity) keeps its signs, rounding away from zero', () => {
    // Mode 1 has no guard on the sign, so the discount follows the amount: −20 − (−20 × 0.9) = −2,
    // leaving −18, and −18 / 1.13 = −15.929….
    const result = initCalculator({ unitCodeNumber: -2, discount: 0.9 }, 10, 0.13, 1, false, context(3))
    expect(cents(result)).toMatchObject({ amount: '-20.00', discountAmount: '-2.00', discountLaterAmount: '-18.00', included: '-18.00', excluded: '-15.93', tax: '-2.07' })
  })
})

describe('_getTax', () => {
  it.each([
    [1, 0.13, { TaxAmount: 0, includedTaxAmount: 100, excludedTaxAmount: 100 }],
    [2, 0, { TaxAmount: 0, includedTaxAmount: 100, excludedTaxAmount: 100 }],
    [3, 0, { TaxAmount: 0, includedTaxAmount: 100, excludedTaxAmount: 100 }],
    [1, 0, { TaxAmount: 0, includedTaxAmount: 100, excludedTaxAmount: 100 }],
    [2, 0.25, { TaxAmount: 25, includedTaxAmount: 125, excludedTaxAmount: 100 }],
    [3, 0.25, { TaxAmount: 20, includedTaxAmount: 100, excludedTaxAmount: 80 }],
  ])('tax method %i with rate %d', (taxType, rate, expected) => {
    // The empty line has no stored values to keep, so the split is computed. At 0.25 method 2
    // multiplies, 100 × 1.25 = 125, and method 3 divides, 100 / 1.25 = 80; method 1 ignores the
    // rate.
    const split = _getTax(100, 1, rate, {}, false, context(taxType))
    expect(split).toMatchObject(expected)
    expect(split.TaxAmount).toBeCloseTo((split.includedTaxAmount ?? 0) - (split.excludedTaxAmount ?? 0), 10)
  })

  it.each([0, undefined, ''])('a currency rate of %j counts 1', (rate) => {
    // Multiplying by a rate of 0 would wipe out the split. The base amount in initCalculator
    // follows another rule: there only a rate that is not given becomes 1.
    expect(_getTax(100, rate, 0, {}, false, context(3, { enableCurrency: true })).includedTaxbaseAmount).toBe(100)
  })

  // These differ slightly from the computed 88.4956 and 11.5044, so a result shows whether it was
  // kept or recomputed.
  const stored = { baseAmountTax: 11.5, includedTaxbaseAmount: 100, excludedTaxbaseAmount: 88.5 }

  it('keeps the stored base-currency values unless forced', () => {
    expect(_getTax(100, 1, 0.13, stored, false, context(3, { enableCurrency: true }))).toEqual({
      TaxAmount: 11.5,
      includedTaxbaseAmount: 100,
      excludedTaxbaseAmount: 88.5,
    })
    const forced = _getTax(100, 1, 0.13, stored, true, context(3, { enableCurrency: true }))
    expect(forced.excludedTaxbaseAmount).toBeCloseTo(88.4956, 4)
    expect(forced.TaxAmount).toBeCloseTo(11.5044, 4)
  })

  it('with multi-currency off adds the stored values beside the computed ones', () => {
    // The stored-value rule does not look at the currency setting. It replaces TaxAmount and adds
    // the base pair, while the document pair stays computed, so here TaxAmount is 11.5 although
    // that pair differs by 11.5044.
    const split = _getTax(100, 1, 0.13, stored, false, context(3))
    expect(split).toMatchObject({ TaxAmount: 11.5, includedTaxAmount: 100, includedTaxbaseAmount: 100, excludedTaxbaseAmount: 88.5 })
    expect(split.excludedTaxAmount).toBeCloseTo(88.4956, 4)
  })

  it.each([
    ['a discounted amount of 0', 0, stored],
    ['a stored tax of 0', 100, { ...stored, baseAmountTax: 0 }],
  ])('never keeps them at %s', (_name, amount, line) => {
    // All three stored values must be non-zero for any to be kept. At a discounted amount of 0,
    // keeping them would leave 100 on a line that is now worth nothing.
    const split = _getTax(amount, 1, 0.13, line, false, context(3, { enableCurrency: true }))
    expect(split.includedTaxbaseAmount).toBe(amount)
  })
})

describe('initCalWithGoods', () => {
  const head = { taxRateType: 3, currencyRate: 1 }

  it('takes the default rate for a line without one, and keeps a rate of 0', () => {
    // With the default rate 113 / 1.13 = 100, which leaves 13 of tax. A rate of 0 counts as given
    // and must not fall back to the default.
    const [withDefault, zero] = initCalWithGoods(
      [
        { unitCodeNumber: 1, price: 113 },
        { unitCodeNumber: 1, price: 113, taxRate: 0 },
      ],
      head,
      settings(),
    )
    expect(withDefault!.baseAmountTax).toBeCloseTo(13, 10)
    expect(zero!.baseAmountTax).toBe(0)
  })

  it('stores unrounded values, 0 in the base-currency amounts of a new line with multi-currency off', () => {
    // Unknown fields such as goodsId survive because the results are spread over a copy of the
    // line. The zeros also keep the stored-value rule from applying when this line is computed
    // again.
    const [line] = initCalWithGoods([{ unitCodeNumber: 3, price: 12.5, discount: 0.9, goodsId: 7 }], head, settings())
    expect(line).toMatchObject({ goodsId: 7, amount: 37.5, discount: 0.9, discountAmount: 3.75, discountLaterAmount: 33.75, includedTaxbaseAmount: 0, excludedTaxbaseAmount: 0, baseAmount: undefined })
    expect(line!.baseAmountTax).toBeCloseTo(3.8827434, 6)
  })

  it('keeps a loaded line unforced and replaces its values forced', () => {
    const loaded = { unitCodeNumber: 2, price: 50, taxRate: 0.13, baseAmountTax: 11.5, includedTaxbaseAmount: 100, excludedTaxbaseAmount: 88.5 }
    const on = settings({ enableCurrency: true })
    // Only the tax and its two amounts are kept; the base amount is computed each time, 2 × 50 × 1
    // = 100.
    expect(initCalWithGoods([loaded], head, on)[0]).toMatchObject({ baseAmountTax: 11.5, excludedTaxbaseAmount: 88.5, baseAmount: 100 })
    expect(initCalWithGoods([loaded], head, on, true)[0]!.excludedTaxbaseAmount).toBeCloseTo(88.4956, 4)
  })

  it('a line without a price counts 0 and nothing is fetched', () => {
    expect(initCalWithGoods([{ unitCodeNumber: 2 }], head, settings())[0]).toMatchObject({ amount: 0, discountLaterAmount: 0, baseAmountTax: 0 })
  })

  it('gives nothing for no lines', () => {
    expect(initCalWithGoods(undefined, head, settings())).toEqual([])
  })
})

describe('tax method and defaults', () => {
  it.each([
    [{ taxRateType: 2 }, true, 2],
    [{ taxRateType: '1' }, true, 1],
    [{}, true, 3],
    [{}, false, 1],
    [undefined, false, 1],
  ])('head %j with tax %s: method %i', (head, enableTax, method) => {
    // A method on the head wins over the setting, and text is converted to a number. The setting
    // decides only when the head or its method is absent.
    expect(getTaxRateType(head, { enableTax })).toBe(method)
  })

  it.each([
    [true, { taxRateType: 3, taxRateTypeName: '含税价' }],
    [false, { taxRateType: 1, taxRateTypeName: '不计税' }],
  ])('a new document with tax %s starts with %j', (enableTax, expected) => {
    expect(setTaxRateType({ enableTax })).toEqual(expected)
  })

  it('picked lines without a price get 0', () => {
    // A line with a non-zero price is handed back as the same object; the others are copied with
    // price 0.
    expect(setExtBybuyDetail([{ price: 5 }, { price: 0 }, {}]).map((line) => line.price)).toEqual([5, 0, 0])
  })
})
