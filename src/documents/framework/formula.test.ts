// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ExtColumnField } from '@/core/ext/types'
import {
  evaluateFormula,
  evil,
  formulaContains,
  formulaTotalAmount,
  recomputeFormulaFields,
  returnExtNumber,
  tokenizeFormula,
  type FormulaContext,
} from './formula'
import type { LineCell } from './lineEditorCells'

/**
 * Both precisions are 2 here; a later test raises only `numberPrecisions` to tell which of them
 * shapes the result.
 */
const settings = { amountPrecisions: 2, numberPrecisions: 2 }
/**
 * The overrides are spread last and win over the defaults: edit mode, empty head and line, no
 * cells and no open editor.
 */
const context = (overrides: Partial<FormulaContext> = {}): FormulaContext => ({ mode: 'edit', head: {}, line: {}, totalAmount: 0, settings, ...overrides })
const cell = (value: unknown): LineCell => ({ right: { value } })
const extField = (id: number, value: string | number): ExtColumnField => ({ id, extColumnId: id, tableId: 1, extColumnValue: value })

describe('the edge cases of formulas', () => {
  const line = { price: 2.5, unitCodeNumber: 4 }

  it.each([
    ['price * unitCodeNumber', 'storedLine', '10.00'],
    ['price * unitCodeNumber', 'edit', '10.00'],
    ['(price+1)*unitCodeNumber', 'storedLine', '14.00'],
  ])('%s on price 2.5 and quantity 4 (%s mode) gives %s', (formula, mode, text) => {
    expect(returnExtNumber(formula, context({ mode: mode as FormulaContext['mode'], line }))).toBe(text)
  })

  it('"^totalAmount * 0.1" over lines totalling 1,000 after discounts gives 100.00', () => {
    // With the editor closed the total is `discountLater` itself, so the empty list of lines does
    // not matter: 1000 * 0.1 gives 100.00.
    const totalAmount = formulaTotalAmount({ lines: [], editorOpen: false, discountLater: 1000 })
    expect(returnExtNumber('^totalAmount * 0.1', context({ mode: 'head', totalAmount }))).toBe('100.00')
  })

  it.each([
    ['amount / unitCodeNumber with quantity 0', 'amount / unitCodeNumber', context({ mode: 'storedLine', line: { amount: 10, unitCodeNumber: 0 } })],
    ['a head field the head does not have', '^deliveryFee * 2', context({ mode: 'head', head: { notes: 'x' } })],
  ])('%s gives 0.00', (_name, formula, at) => {
    expect(returnExtNumber(formula, at)).toBe('0.00')
  })

  // A missing or empty extra field is worth 0 inside the formula and does not void the rest, hence
  // 0 + 1.
  it.each([
    ['has no field 15', []],
    ['has an empty field 15', [extField(15, '')]],
  ])('"@15 + 1" gives 1.00 when the head %s', (_name, extColumn) => {
    expect(returnExtNumber('@15 + 1', context({ mode: 'head', head: { extColumn } }))).toBe('1.00')
  })

  // Field 15 is second in the line's list, so its cell is `extColumnGoods1`. With the editor open
  // 7.5 * 2 gives 15.00; once it is closed the stored 2 counts and gives 4.00, although the cells
  // are still passed.
  it('"&15" in the open line editor takes the cell of field 15, not the stored value', () => {
    const at = context({
      line: { extColumn: [extField(14, '1'), extField(15, '2')] },
      cells: { extColumnGoods1: cell('7.5') },
      editorOpen: true,
    })
    expect(returnExtNumber('&15 * 2', at)).toBe('15.00')
    expect(returnExtNumber('&15 * 2', { ...at, editorOpen: false })).toBe('4.00')
  })

  it('"&15" searches the head list when the line has none', () => {
    expect(returnExtNumber('&15', context({ head: { extColumn: [extField(15, '3')] }, line: {} }))).toBe('3.00')
  })

  // `amount` means the amount after discount, `allAmount` the one before it. Tax rate and discount
  // are stored as fractions and read as per cent, so 0.13 becomes 13. The deal price is 90 / 2,
  // and a base amount the line lacks is 0.
  it.each([
    ['amount', '90.00'],
    ['allAmount', '100.00'],
    ['taxRate', '13.00'],
    ['discount', '90.00'],
    ['baseAmountIncludeTax', '0.00'],
    ['dealPrice', '45.00'],
  ])('stored-line %s of a line with 90 after discount of 100 at 13 per cent', (formula, text) => {
    const at = context({ mode: 'storedLine', line: { amount: 100, discountLaterAmount: 90, taxRate: 0.13, discount: 0.9, unitCodeNumber: 2 } })
    expect(returnExtNumber(formula, at)).toBe(text)
  })

  // A discounted amount of 0 gives way to quantity times price, so both names are worth 3 * 2 and
  // the sum is 12.
  it('stored-line amounts without amount fields come from quantity and price', () => {
    expect(returnExtNumber('amount + allAmount', context({ mode: 'storedLine', line: { unitCodeNumber: 3, price: 2, discountLaterAmount: 0 } }))).toBe('12.00')
  })

  it.each([
    ['discountAmount * 2', 'discount', true],
    ['discountAmount * 2', 'amount', false],
    ['@15 + 1', 15, true],
    ['@115 + 1', 15, true],
    ['@16 + 1', 15, false],
    [undefined, 'amount', false],
  ])('%j contains %j: %s', (formula, name, contained) => {
    expect(formulaContains(formula, name)).toBe(contained)
  })
})

describe('nothing in a formula is run', () => {
  // One part that cannot be worked out makes the whole formula 0, so '5 + 1/0' is not 5. Field
  // values are never read as formulas: a field holding '1+1' is worth 0, not 2. Number texts must
  // be plain decimals, which rules out '0x10' and '1,000'. '^totalAmount*0.1' differs from the
  // formula worth 100.00 above only in its missing blanks, which a name after '^' needs to end.
  it.each([
    ['alert(1)', context()],
    ['5 + 1/0', context()],
    ['^totalAmount*0.1', context({ mode: 'head', totalAmount: 1000 })],
    ['^remark * 2', context({ mode: 'head', head: { remark: '1+1' } })],
    ['@3 * 2', context({ head: { extColumn: [extField(3, '1+1')] } })],
    ['notes * 2', context({ line: { notes: '1+1' } })],
    ['Price * 2', context({ line: { price: 3, Price: 3 } })],
    ['price * 2', context({ line: { price: '0x10' } })],
    ['price * 2', context({ line: { price: 'Infinity' } })],
    ['price * 2', context({ line: { price: '1,000' } })],
    ['price * 2', context({ line: { price: true } })],
    ['constructor', context()],
    ['1 +', context()],
    ['(1 + 2', context()],
    ['1 2', context()],
    ['2price', context({ line: { price: 3 } })],
    ['2 % 3', context()],
    ['Math.max(1, 2)', context()],
    ['', context()],
    ['1e999 - 1e999', context()],
  ])('%j is worth 0', (formula, at) => {
    expect(evaluateFormula(formula, at)).toBe(0)
    expect(returnExtNumber(formula, at)).toBe('0.00')
  })

  // Operators of equal rank group from the left: 8 / 2 / 2 is 2, not 8, and 2 - 3 - 4 is -5, not
  // 3. Signs may stack, so '--amount' negates twice and gives 40 again.
  it.each([
    ['amount * -1', -40],
    ['-amount + +2', -38],
    ['2e3 / 1e3', 2],
    ['2e3 / 2e3', 1],
    ['1 + 2 * 3', 7],
    ['(1 + 2) * 3', 9],
    ['8 / 2 / 2', 2],
    ['2 - 3 - 4', -5],
    ['.5 + 1.', 1.5],
    ['--amount', 40],
  ])('%j is %d', (formula, value) => {
    expect(evaluateFormula(formula, context({ line: { amount: 40 } }))).toBe(value)
  })

  it('the result carries the quantity decimals', () => {
    expect(returnExtNumber('2e3 / 2e3', context())).toBe('1.00')
    // Only the quantity precision is raised to 3, and the result follows it with three decimals.
    expect(returnExtNumber('10 / 3', context({ settings: { amountPrecisions: 2, numberPrecisions: 3 } }))).toBe('3.333')
  })

  it('evil evaluates plain arithmetic only', () => {
    expect(evil('1+2*3')).toBe(7)
    expect(evil('price * 2')).toBe(0)
    expect(evil('(1')).toBe(0)
  })

  it('tokenises signs, names and numbers', () => {
    // A name after a sign such as '@' runs on to the next blank, so the closing bracket becomes
    // part of the id '15)'. Around a plain line field the opening bracket is a token of its own,
    // and 2.5e1 is read as the single number 25.
    expect(tokenizeFormula('^discount * (unitCodeNumber1 - @15) / &16 + 2.5e1')).toEqual([
      { kind: 'headField', name: 'discount' },
      { kind: 'operator', operator: '*' },
      { kind: 'open' },
      { kind: 'lineField', name: 'unitCodeNumber1' },
      { kind: 'operator', operator: '-' },
      { kind: 'headExtra', id: '15)' },
      { kind: 'operator', operator: '/' },
      { kind: 'lineExtra', id: '16' },
      { kind: 'operator', operator: '+' },
      { kind: 'number', value: 25 },
    ])
  })
})

describe('token values', () => {
  // The head's discount is a fraction read as per cent, 0.9 giving 90. Missing, null and empty
  // fields count as 0, and the comparison allows for floating-point error.
  it.each([
    ['^discount', { discount: 0.9 }, 90],
    ['^discount', {}, 0],
    ['^preAmount + ^discountAmount', { preAmount: '', discountAmount: 5 }, 5],
    ['^currencyRate * 2', { currencyRate: 6.8 }, 13.6],
    ['^currencyRate', { currencyRate: null }, 0],
  ])('head field %s of %j is %d', (formula, head, value) => {
    expect(evaluateFormula(formula, context({ mode: 'head', head }))).toBeCloseTo(value, 10)
  })

  it('in head mode a line-field token reads the head, 0 when empty', () => {
    // The line's price of 9 is ignored in head mode; the head's empty price adds 0 to the rate of
    // 2.
    expect(evaluateFormula('currencyRate + price', context({ mode: 'head', head: { currencyRate: 2, price: '' }, line: { price: 9 } }))).toBe(2)
  })

  describe('edit mode with the line editor open', () => {
    // Formula names and cell names differ: `amount` reads the `discountLaterAmount` cell, while
    // `allAmount` reads the cell called `amount`. The values differ between such pairs, so a
    // mix-up shows: `baseAmountNoIncludeTax` must be 7.08 from `goodsNoTaxesBaseMoney`, not 7.00.
    const cells = {
      unitCodeNumber: cell('4'),
      price: cell('2.50'),
      amount: cell('10.00'),
      discountLaterAmount: cell('8.00'),
      TaxAmount: cell('0.92'),
      TaxRate: cell('13'),
      viceUnitNumber: cell('2.00'),
      includedTaxbaseAmount: cell('8.00'),
      goodsNoTaxesBaseMoney: cell('7.08'),
      excludedTaxbaseAmount: cell('7.00'),
      notes: cell(undefined),
    }
    // The stored line holds 99 for price and amount, so a result built on the line instead of the
    // open cells stands out.
    const open = (overrides: Partial<FormulaContext> = {}) => context({ cells, editorOpen: true, line: { price: 99, amount: 99 }, ...overrides })

    it.each([
      ['price', 2.5],
      ['amount', 8],
      ['allAmount', 10],
      ['dealPrice', 2],
      ['baseAmountTax', 0.92],
      ['taxRate', 13],
      ['unitCodeNumber1', 2],
      ['baseAmountIncludeTax', 8],
      ['baseAmountNoIncludeTax', 7.08],
      ['discount', 0],
    ])('%s is %d', (formula, value) => {
      expect(evaluateFormula(formula, open())).toBe(value)
    })

    it('a cell without any value stands for the head field of that name', () => {
      expect(evaluateFormula('notes', open({ head: { notes: 4 } }))).toBe(4)
      expect(evaluateFormula('notes', open())).toBe(0)
    })

    // The head's `docType` decides what the amounts mean. A settled line gives 5 + 6 even though
    // goods cells are present; an account line gives its own 1 + 2, not the group totals 7 + 8.
    it('money lines: the settled line’s reviewed amounts; an account line its own amounts, not the group totals', () => {
      expect(evaluateFormula('amount + baseAmount', open({ head: { docType: 'paymentDetail' }, line: { currentReviewedAmount: 5, currentReviewedBaseAmount: 6 } }))).toBe(11)
      const account = { head: { docType: 'paymentAccount' }, line: { amount: 1, baseAmount: 2 }, paymentAcountAmount: 7, paymentAcountBaseAmount: '8' }
      expect(evaluateFormula('amount + baseAmount', context(account))).toBe(3)
    })
  })

  // Price 3 times quantity 2 plus 20 is 26. A discounted-amount cell that is still present wins
  // over the stored 20 even with the editor closed, giving 18.
  it('edit mode with the editor closed reads the line, amounts from a remaining discounted-amount cell', () => {
    const line = { price: 3, amount: 20, unitCodeNumber: 2 }
    expect(evaluateFormula('price * unitCodeNumber + amount', context({ line }))).toBe(26)
    expect(evaluateFormula('amount', context({ line, cells: { discountLaterAmount: cell('18.00') } }))).toBe(18)
    expect(evaluateFormula('weight', context({ line }))).toBe(0)
  })

  it('"^totalAmount" while the editor is open counts the edited line as its cell shows it', () => {
    const lines = [
      { price: 10, unitCodeNumber: 2, discountAmount: 1 },
      { price: 5, unitCodeNumber: 4 },
    ]
    // The first line counts 10 * 2 - 1 = 19, and the edited second line counts 12.50 from its cell
    // instead of 5 * 4, which makes 31.5.
    expect(formulaTotalAmount({ lines, editorOpen: true, currentIndex: 1, cells: { discountLaterAmount: cell('12.50') }, discountLater: 0 })).toBe(31.5)
    // Here the lines would total 39, but with the editor closed `discountLater` is taken, rounded
    // to two decimals.
    expect(formulaTotalAmount({ lines, editorOpen: false, discountLater: 39.005 })).toBe(39.01)
  })
})

describe('recomputeFormulaFields', () => {
  const fields: ExtColumnField[] = [
    { ...extField(1, 'typed'), calcFormula: '' },
    { ...extField(2, ''), calcFormula: 'discountAmount * 2' },
    { ...extField(3, ''), calcFormula: '@15 + 1' },
  ]

  // The returned list still has all three fields, while `changes` names only the recomputed one,
  // by its position in the list and by its ids. The callback gives a fixed text, so the test
  // covers the choice of fields and not the arithmetic.
  it('recomputes the formulas that mention the name, even inside a longer token, and leaves fields without a formula', () => {
    const { fields: next, changes } = recomputeFormulaFields(fields, 'discount', () => '5.00')
    expect(next.map((entry) => entry.extColumnValue)).toEqual(['typed', '5.00', ''])
    expect(changes).toEqual([{ position: 1, id: 2, extColumnId: 2, value: '5.00' }])
  })

  it('recomputes every formula without a name, and finds a numeric id by its digits', () => {
    // Leaving out the name selects positions 1 and 2; position 0 has an empty formula and is
    // skipped even then.
    expect(recomputeFormulaFields(fields, undefined, () => '1.00').changes.map((change) => change.position)).toEqual([1, 2])
    expect(recomputeFormulaFields(fields, 15, () => '1.00').changes.map((change) => change.position)).toEqual([2])
  })
})
