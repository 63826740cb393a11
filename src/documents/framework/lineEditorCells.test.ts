// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  computedWithChange,
  setAllAmount,
  setAmount,
  setdiscountAmount,
  setFloatUnit,
  setTax,
  setViceUnitNumber,
  viceUnitFormulaName,
  type LineCell,
} from './lineEditorCells'
import { testSettings } from './testFixtures'

/**
 * Checks the texts the open line editor would write, on both of its roads. Cells are built with a
 * shown text and, where needed, numbers of their own, because the full-precision road reads
 * quantity and price from the numbers while the base road reads the texts. Each function returns a
 * record of texts and leaves the given cells unchanged, so the example cells can be shared between
 * tests. Exact comparison of that record also proves which cells were left out.
 */
const settings = testSettings

/**
 * The own fields sit beside `right`, not inside it; that is where the calculator looks for a
 * cell's number or unit rate.
 */
const cell = (value: unknown, own: Record<string, unknown> = {}): LineCell => ({ right: { value }, ...own })

/** The money cells of a purchasing line editor, as the user left them. */
function purchasingCells(typed: { quantity: number; price: number; discount?: string; discountAmount?: string; taxRate?: string }) {
  // The result cells are present but empty, because a text for a cell that does not exist is
  // dropped. Discount and tax rate are percents here, such as 90 and 13, not the fractions the
  // line calculator takes.
  return {
    unitCodeNumber: cell(String(typed.quantity), { unitCodeNumber: typed.quantity }),
    price: cell(String(typed.price), { price: typed.price }),
    amount: cell(''),
    baseAmount: cell(''),
    discount: cell(typed.discount ?? ''),
    discountAmount: cell(typed.discountAmount ?? ''),
    discountLaterAmount: cell(''),
    TaxRate: cell(typed.taxRate ?? '13'),
    TaxAmount: cell(''),
    includedTaxAmount: cell(''),
    excludedTaxAmount: cell(''),
    includedTaxbaseAmount: cell(''),
    excludedTaxbaseAmount: cell(''),
  }
}

const example1 = purchasingCells({ quantity: 3, price: 12.5, discount: '90' })
const example2 = purchasingCells({ quantity: 4, price: 10, discountAmount: '5' })

describe('computedWithChange', () => {
  it('mode 1, prices include tax, multi-currency off: every figure', () => {
    // The typed discount is missing from the result because mode 1 writes only the discount amount
    // derived from it.
    expect(computedWithChange(3002, example1, { taxRateType: 3, currencyRate: 1 }, settings())).toEqual({
      amount: '37.50',
      discountAmount: '3.75',
      discountLaterAmount: '33.75',
      TaxAmount: '3.88',
      includedTaxAmount: '33.75',
      excludedTaxAmount: '29.87',
    })
  })

  it.each([
    [
      true,
      { baseAmount: '238.00', TaxAmount: '30.94', includedTaxbaseAmount: '268.94', excludedTaxbaseAmount: '238.00' },
    ],
    [false, { TaxAmount: '4.55', includedTaxAmount: '39.55', excludedTaxAmount: '35.00' }],
  ])('mode 2, prices exclude tax, multi-currency %s at rate 6.8: every figure', (enableCurrency, figures) => {
    // In mode 2 the discount amount is the input and the percent is written: 100 × 35 / 40 =
    // 87.50. The base amount is taken after the discount, 35 × 6.8 = 238.00.
    const texts = computedWithChange(3003, example2, { taxRateType: 2, currencyRate: 6.8 }, settings({ discountCalculate: 2, enableCurrency }))
    expect(texts).toEqual({ amount: '40.00', discount: '87.50', discountLaterAmount: '35.00', ...figures })
  })

  it.each([4002, 4003, 5001, 5002, '', undefined])('does nothing for document type %j', (docType) => {
    // The type goes through Number first, so empty text becomes 0 and undefined becomes NaN, and
    // neither is a listed type.
    expect(computedWithChange(docType, example1, { taxRateType: 3 }, settings())).toBeUndefined()
  })

  it('writes only the cells the editor has (the purchase application has no discount or tax cells)', () => {
    const cells = { unitCodeNumber: cell('2', { unitCodeNumber: 2 }), price: cell('1.005', { price: 1.005 }), amount: cell('') }
    // Text such as '3001' is accepted as a document type. The price enters unrounded, 2 × 1.005 =
    // 2.01, and cells that are missing read as 0.
    expect(computedWithChange('3001', cells, {}, settings())).toEqual({ amount: '2.01' })
  })

  it('reads the quantity and price from the cells’ own numbers, not from the shown text', () => {
    // Reading the shown 30 would give 375.00 instead.
    const cells = { ...example1, unitCodeNumber: cell('30', { unitCodeNumber: 3 }) }
    expect(computedWithChange(3002, cells, { taxRateType: 3 }, settings())?.amount).toBe('37.50')
  })
})

describe('base road', () => {
  it('mode 2, multi-currency on: the base amount is the amount before discount, the tax from the rounded texts', () => {
    // Here the base amount is 40 × 6.8 = 272.00, before the discount, unlike the 238.00 of
    // computedWithChange. The tax is the difference of the two rounded texts, 268.94 − 238.00.
    expect(setAllAmount(example2, { taxRateType: 2, currencyRate: 6.8 }, settings({ discountCalculate: 2, enableCurrency: true }))).toEqual({
      amount: '40.00',
      baseAmount: '272.00',
      discount: '87.50',
      discountLaterAmount: '35.00',
      includedTaxbaseAmount: '268.94',
      excludedTaxbaseAmount: '238.00',
      TaxAmount: '30.94',
    })
  })

  it('mode 2 with a discount amount of 0 shows 100 (paid in full), where computedWithChange shows 0', () => {
    const cells = purchasingCells({ quantity: 4, price: 10, discountAmount: '0' })
    const mode2 = settings({ discountCalculate: 2 })
    // The base road runs its formula, (40 − 0) / 40 × 100 = 100, while initCalculator turns a
    // discount amount of 0 straight into rate 0.
    expect(setAmount(cells, { taxRateType: 3 }, mode2).discount).toBe('100.00')
    expect(computedWithChange(3002, cells, { taxRateType: 3 }, mode2)?.discount).toBe('0.00')
  })

  it('both discount cells empty: the discounted amount is the amount text', () => {
    const cells = purchasingCells({ quantity: 3, price: 12.5 })
    // Whether both cells are empty is settled before mode 1 writes "0.00" into the discount
    // amount, so the amount text is still copied unchanged. With tax off, no tax cell is written.
    expect(setAmount(cells, {}, settings({ enableTax: false }))).toEqual({ amount: '37.50', discountAmount: '0.00', discountLaterAmount: '37.50' })
  })

  it('differs from computedWithChange by a cent where the rounded discounted amount moves the tax split', () => {
    const cells = purchasingCells({ quantity: 1, price: 1.01, discount: '90' })
    const head = { taxRateType: 3 }
    // 1.01 × 0.9 = 0.909 stays unrounded here, and 0.909 / 1.13 = 0.804… shows as 0.80. The
    // stepwise road divides the rounded 0.91 instead, and 0.805… shows as 0.81. At full precision
    // the shown cells need not add up: 0.91 − 0.80 is not the 0.10 of tax.
    const full = computedWithChange(3002, cells, head, settings())
    const stepwise = setAllAmount(cells, head, settings())
    expect(full).toMatchObject({ discountLaterAmount: '0.91', excludedTaxAmount: '0.80', TaxAmount: '0.10' })
    expect(stepwise).toMatchObject({ discountLaterAmount: '0.91', excludedTaxAmount: '0.81', TaxAmount: '0.10' })
  })

  it('the discount step reads the amount cell as it stands', () => {
    // The amount of 50.00 disagrees with 1 × 1 on purpose: this step does not recompute it, and
    // takes 50 × (1 − 0.8) = 10.00 off.
    const cells = { ...purchasingCells({ quantity: 1, price: 1, discount: '80' }), amount: cell('50.00') }
    expect(setdiscountAmount(cells, settings())).toEqual({ discountAmount: '10.00', discountLaterAmount: '40.00' })
  })

  it.each([
    [1, { includedTaxAmount: '33.75', excludedTaxAmount: '33.75', TaxAmount: '0.00' }],
    [3, { includedTaxAmount: '33.75', excludedTaxAmount: '29.87', TaxAmount: '3.88' }],
    [2, { includedTaxAmount: '38.14', excludedTaxAmount: '33.75', TaxAmount: '4.39' }],
  ])('setTax with tax method %i', (taxRateType, expected) => {
    // The tax step starts from the discounted-amount text, which is empty in the shared example
    // and would count 0.
    const cells = { ...example1, discountLaterAmount: cell('33.75') }
    expect(setTax(cells, { taxRateType }, settings())).toEqual(expected)
  })

  it.each([
    ['tax is off', settings({ enableTax: false }), { taxRateType: 3 }],
    ['the head has no tax method', settings(), {}],
  ])('setTax does nothing when %s', (_name, config, head) => {
    // The base road has no default method: without one on the head it writes nothing, where
    // computedWithChange would choose by the tax setting.
    expect(setTax(example1, head, config)).toEqual({})
  })

  it('setTax does nothing without the tax cells', () => {
    // The tax cells are written together or not at all, so one missing cell stops the whole step.
    const { TaxAmount: _tax, ...withoutTaxCell } = example1
    expect(setTax(withoutTaxCell, { taxRateType: 3 }, settings())).toEqual({})
  })
})

describe('float unit and vice unit', () => {
  // The rates belong to the cells themselves, and the float rate sits on the quantity cell, not on
  // the float unit. An override replaces a whole cell, so it must bring along any rate the case
  // still needs.
  const unitCells = (overrides: Record<string, LineCell> = {}) => ({
    unitCodeNumber: cell('2', { unitCodeNumber: 2 }),
    unit: cell('箱', { unitCodeConvertRate: 12 }),
    floatUnit: cell('千克'),
    floatUnitNumber: cell('', { floatUnitConvertRate: 5 }),
    viceUnit: cell('盒', { unitCodeConvertRate: 6 }),
    viceUnitNumber: cell(''),
    ...overrides,
  })

  it('float quantity 2 × 12 / 5 and vice quantity 12 / 6 × 2', () => {
    expect(setFloatUnit(unitCells(), settings())).toEqual({ floatUnitNumber: '4.80' })
    expect(setViceUnitNumber(unitCells(), settings())).toEqual({ viceUnitNumber: '4.00' })
  })

  it('the float unit prefers the chosen unit’s unitConvertRate', () => {
    // 2 × 10 / 5 = 4.00, where the fallback rate of 12 would give 4.80. The fallback serves when
    // unitConvertRate is absent or 0.
    expect(setFloatUnit(unitCells({ unit: cell('箱', { unitConvertRate: 10, unitCodeConvertRate: 12 }) }), settings())).toEqual({ floatUnitNumber: '4.00' })
  })

  it.each([
    ['no float unit chosen', { floatUnit: cell('') }],
    ['a float unit without a rate', { floatUnitNumber: cell('', { floatUnitConvertRate: 0 }) }],
  ])('leaves the float quantity alone with %s', (_name, overrides) => {
    // The first case stops before any arithmetic. In the second, 12 / 0 is infinite, and the empty
    // result lets the cell keep its text.
    expect(setFloatUnit(unitCells(overrides), settings())).toEqual({})
  })

  it('leaves the vice quantity alone without a vice unit', () => {
    expect(setViceUnitNumber(unitCells({ viceUnit: cell('') }), settings())).toEqual({})
  })

  it('refreshes the vice-unit formulas only after the vice unit changed', () => {
    // Any other kind gives undefined, but a call without an argument counts as a change of the
    // vice unit.
    expect(viceUnitFormulaName('viceUnit')).toBe('unitCodeNumber1')
    expect(viceUnitFormulaName('unit')).toBeUndefined()
  })
})
