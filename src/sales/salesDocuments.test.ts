// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setAllAmount, type LineSheetCells, type OrderHead, type OrderLine } from '@/documents/framework'
import { handleOrderDate, saleOrderBody, saleOrderLine, storedRate } from './saleOrder'
import { deliveryFromOrder, ORDER_FULLY_DELIVERED, saleReturnBody, stockDocumentLine } from './saleDelivery'
import { bomCell, saleOrderWriteBack } from './SaleOrderLineSheet'

/**
 * Ten units at 60 with nothing delivered yet: a case that needs a delivered quantity adds
 * outputNumber itself.
 */
const orderLine = (over: Partial<OrderLine> & Record<string, unknown>): OrderLine => ({ id: 11, goodsId: 1, price: 60, unitCodeNumber: 10, unitCodeConvertRate: 1, dealPrice: 60, ...over })
const headOf = (over: Partial<OrderHead> & Record<string, unknown>): OrderHead => ({ id: 0, serialNo: 0, serialDate: '2024-03-31', statusId: 0, ...over })
/**
 * The delivery date and invoiceStatus are set on purpose: the copy must drop the first and turn
 * the second into isInvoice.
 */
const order = (lines: OrderLine[]): OrderHead => headOf({ id: 7, serialNo: 'XS000007', statusId: 7, deliveryDate: '2024-04-02', invoiceStatus: 1, sellDetail: lines })

describe('the delivery copy of a sales order', () => {
  it('reduces each line by its own delivered quantity, whatever the line order', () => {
    const copy = deliveryFromOrder(order([orderLine({ id: 12, goodsId: 2, unitCodeNumber: 5, outputNumber: 5 }), orderLine({ id: 11, outputNumber: 6 }), orderLine({ id: 13, goodsId: 3, unitCode: '箱', unitCodeNumber: 3, unitCodeConvertRate: 12, outputNumber: 1 })]))
    expect(copy.ok).toBe(true)
    // Narrows the result so that model can be read; a refused copy has already failed the
    // expectation above.
    if (!copy.ok) return
    expect((copy.model.sellDetail as OrderLine[]).map(({ sourceItemId, unitCodeNumber, sourceNumber, sourceType, sourceId }) => ({ sourceItemId, unitCodeNumber, sourceNumber, sourceType, sourceId }))).toEqual([
      { sourceItemId: 11, unitCodeNumber: 4, sourceNumber: 4, sourceType: 4002, sourceId: 7 },
      { sourceItemId: 13, unitCodeNumber: 2, sourceNumber: 24, sourceType: 4002, sourceId: 7 },
    ])
    expect(copy.model).not.toHaveProperty('deliveryDate')
    expect(copy.model.isInvoice).toBe(true)
  })

  // An overdelivered line, 10 - 12 = -2, counts as nothing left, just like a fully delivered one,
  // and an order without lines gets the same refusal.
  it.each([
    ['every line delivered', [orderLine({ outputNumber: 10 })]],
    ['more delivered than ordered', [orderLine({ outputNumber: 12 })]],
    ['no lines', []],
  ])('refuses an order with %s', (_case, lines) => {
    expect(deliveryFromOrder(order(lines))).toEqual({ ok: false, message: ORDER_FULLY_DELIVERED })
  })

  // In the first case (200 - 20) / 4 = 45 is the deal price, so the discount is already inside it
  // and sending it again would take it off twice. Without a deal price the amount is divided by
  // the quantity: 200 / 4 = 50. Both leave 4 - 1 = 3 units.
  it.each([
    ['its deal price, the discount in it', orderLine({ dealPrice: 45, price: 50, unitCodeNumber: 4, discount: 0.9, discountAmount: 20, amount: 200, outputNumber: 1 }), 45],
    ['without a deal price, its amount per unit', orderLine({ dealPrice: 0, price: 50, unitCodeNumber: 4, amount: 200, outputNumber: 1 }), 50],
  ])('prices what is left of a line at %s, with no discount', (_case, source, price) => {
    const copy = deliveryFromOrder(order([source]))
    expect(copy.ok && (copy.model.sellDetail as OrderLine[])[0]).toMatchObject({ price, discount: 0, discountAmount: 0, unitCodeNumber: 3 })
  })
})

describe('the sales order line as it is sent', () => {
  const head = headOf({ deliveryDate: '2024-04-05' })
  // Each case matches only the fields it names. Rates are cut, not rounded: 0.123456 goes as
  // 0.1234, where rounding would give 0.1235. A chosen BOM (defBomId) wins over the loaded one,
  // and a BOM id loaded as text is sent as a number.
  it.each([
    ['a legacy percentage discount', { discount: 90 }, { discount: 0.9 }],
    ['a fractional discount', { discount: 0.9 }, { discount: 0.9 }],
    ['no discount', { discount: '' }, { discount: 0 }],
    ['a tax rate with more decimals', { taxRate: 0.123456 }, { taxRate: 0.1234 }],
    ['no BOM at all', {}, { bomId: null }],
    ['the BOM it was loaded with', { bomId: '9011', bomNo: 'BOM-1' }, { bomId: 9011, defBomSerialNo: 'BOM-1' }],
    ['the BOM chosen over the loaded one', { bomId: 9011, bomNo: 'BOM-1', defBomId: 9012, defBomSerialNo: 'BOM-2' }, { bomId: 9012, defBomSerialNo: 'BOM-2' }],
    ['its own delivery date', { deliveryDate: '2024-04-09T00:00:00' }, { deliveryDate: '2024-04-09' }],
    ['the head delivery date when it has none', {}, { deliveryDate: '2024-04-05' }],
    ['a line id of an edited order', { id: 55 }, { id: 0 }],
  ])('%s', (_case, over, expected) => {
    expect(saleOrderLine(orderLine({ ...over, id: (over as { id?: number }).id ?? 11 }), head)).toMatchObject(expected)
  })

  it('leaves out the BOM number of a line without one, and falls back to the last change for the delivery date', () => {
    // Neither the line nor this head has a delivery date, so both earlier choices come out empty
    // and dataModified is used.
    const sent = saleOrderLine(orderLine({ dataModified: '2024-03-01' }), headOf({ serialDate: '' }))
    expect(sent).not.toHaveProperty('defBomSerialNo')
    expect(sent.deliveryDate).toBe('2024-03-01')
  })

  it('sends a new order without a document discount and an empty deposit as empty text', () => {
    // An empty deposit leaves both cells undefined; the body must still be built, with an empty
    // amount text and account 0. The head's serialNo of 0 makes the fallback number go out.
    const body = saleOrderBody({ head: headOf({ sellDetail: [] }), deposit: [], editing: false, statusId: 1, serialDate: '2024-03-31', fallbackSerialNo: 'XS1', infoAttached: [] })
    expect(body).toMatchObject({ preAmount: '', accountId: 0, preReceiptAmount: 0, bankId: 0, deptId: 0, serialNo: 'XS1' })
    // The key itself must be missing, not merely undefined, because the body copies these fields
    // only when the head holds a value.
    expect(body).not.toHaveProperty('discount')
    expect(body).not.toHaveProperty('isClosed')
  })
})

describe('the document date of a sales order', () => {
  it.each([
    ['the head date while dates may be changed', { canEditDate: true, editing: true }, '2024-03-20'],
    ['the creation day of an edited order', { canEditDate: false, editing: true }, '2024-03-18'],
    ['today for a new order', { canEditDate: false, editing: false }, '2024-03-31'],
  ])('%s', (_case, options, expected) => {
    // The head date, the creation day and today are three different days, so each result shows
    // which source was used. Passing today keeps the test independent of the clock.
    expect(handleOrderDate(headOf({ serialDate: '2024-03-20', dataCreated: '2024-03-18T09:00:00' }), { ...options, today: '2024-03-31' })).toBe(expected)
  })
})

describe('the sales order sheet arithmetic, rounded step by step', () => {
  const cell = (value: string) => ({ left: { tagName: '' }, right: { value } })
  // Builds a full set of cells holding text, as a sheet does, with an empty one for each key a
  // case does not name. Rates are percentages here, so '13' means 13 %.
  const cells = (over: Record<string, string>): LineSheetCells => {
    const keys = ['unitCodeNumber', 'price', 'amount', 'baseAmount', 'discount', 'discountAmount', 'discountLaterAmount', 'TaxRate', 'TaxAmount', 'includedTaxAmount', 'excludedTaxAmount', 'includedTaxbaseAmount', 'excludedTaxbaseAmount']
    return Object.fromEntries(keys.map((key) => [key, cell(over[key] ?? '')])) as LineSheetCells
  }
  const settings = (enableCurrency: boolean) => ({ amountPrecisions: 2, numberPrecisions: 2, discountCalculate: 1, enableCurrency, enableTax: true, defaultTaxRate: 0.13 }) as never

  // 100 × 7 = 700.00 includes the tax; 700 / 1.13 rounds to 619.47, and the tax is the rest,
  // 700.00 - 619.47 = 80.53.
  it('base currency at rate 7, tax included at 13 %: 700.00, 619.47, 80.53', () => {
    const texts = setAllAmount(cells({ unitCodeNumber: '1', price: '100', TaxRate: '13' }), { currencyRate: 7, taxRateType: 3 }, settings(true))
    expect(texts).toMatchObject({ baseAmount: '700.00', includedTaxbaseAmount: '700.00', excludedTaxbaseAmount: '619.47', TaxAmount: '80.53' })
  })

  // Ten at 40 make 400. Included, the tax is taken out: 400 / 1.13 = 353.98, leaving 46.02.
  // Excluded, it is added: 400 × 0.13 = 52. With type 1 the rate of 13 still stands in its cell
  // but has no effect.
  it.each([
    ['tax included', 3, { excludedTaxAmount: '353.98', TaxAmount: '46.02' }],
    ['tax excluded', 2, { includedTaxAmount: '452.00', TaxAmount: '52.00' }],
    ['no tax', 1, { includedTaxAmount: '400.00', excludedTaxAmount: '400.00', TaxAmount: '0.00' }],
  ])('ten at 40, %s', (_case, taxRateType, expected) => {
    expect(setAllAmount(cells({ unitCodeNumber: '10', price: '40', TaxRate: '13' }), { currencyRate: 1, taxRateType }, settings(false))).toMatchObject(expected)
  })
})

describe('what the sales order sheet writes back', () => {
  const cell = (value: unknown, extra: Record<string, unknown> = {}) => ({ left: { tagName: '' }, right: { value }, ...extra })
  // A cell carries its shown text in right.value and may hold the parsed value beside it. The
  // emptied quantity has 0 there, yet the line's own 10 must survive. The percentages 90 and 13
  // come back as the fractions 0.9 and 0.13.
  it('keeps the old quantity for an emptied one, takes the BOM chosen, the shown after-discount amount and rates as numbers', () => {
    const written = saleOrderWriteBack(
      { unitCodeNumber: cell('', { unitCodeNumber: 0 }), price: cell('40', { price: 40 }), discount: cell('90'), discountAmount: cell('40'), discountLaterAmount: cell('360.00'), TaxRate: cell('13'), bomNo: cell('BOM-2', { defBomId: 9012 }) } as LineSheetCells,
      orderLine({ unitCodeNumber: 10 }),
    )
    expect(written).toMatchObject({ unitCodeNumber: 10, price: 40, discount: 0.9, discountAmount: 40, discountLaterAmount: 360, taxRate: 0.13, defBomSerialNo: 'BOM-2', defBomId: 9012 })
  })

  it('shows no BOM cell for a line without a BOM number', () => {
    // Having BOMs to choose from is not enough to show the cell; the line needs a number of its
    // own. The next case is the reverse: with no choices, the line's own BOM is still shown.
    expect(bomCell(orderLine({}), [{ unitCode: 'BOM-1', defBomId: 1 }], true).isShow).toBe(false)
    expect(bomCell(orderLine({ bomNo: 'BOM-1', bomId: 1 }), [], true)).toMatchObject({ isShow: true, defBomId: 1, right: { value: 'BOM-1' } })
  })
})

describe('delivery and return lines and bodies', () => {
  // The stored number of 120 covers the whole ordered quantity, so it is worked out anew: 2 × 12 =
  // 24. For the serials, the expected array must match in length too, which proves that the
  // unmarked B is left out.
  it.each([
    ['the base quantity of what is delivered now', orderLine({ unitCode: '箱', unitCodeNumber: 2, unitCodeConvertRate: 12, number: 120 }), { number: 24 }],
    ['no production date for goods without batches', orderLine({ produceTime: '2024-03-31' }), { produceTime: '' }],
    ['the production date of a batch line', orderLine({ isOnBatch: true, batchNo: 'P1', produceTime: '2024-01-02T00:00:00' }), { produceTime: '2024-01-02', batchNo: 'P1', isOnBatch: false }],
    ['only the marked serials', orderLine({ isSequenceNo: true, sequenceNoDetail: [{ sequenceNo: 'A', selected: true }, { sequenceNo: 'B', selected: false }] }), { sequenceNoDetail: [{ sequenceNo: 'A', selected: true }] }],
  ])('a line sends %s', (_case, line, expected) => {
    expect(stockDocumentLine(line)).toMatchObject(expected)
  })

  it('a new return sends no deposit, no source and no untouched 继续送货', () => {
    const body = saleReturnBody({ head: headOf({ serialDate: '', companyId: 1, contactId: 1, sellOutputReturnDetail: [orderLine({})] }), editing: false, statusId: 8, fallbackSerialNo: 'XSTH1', infoAttached: [], today: '2024-03-31' })
    expect(body).toMatchObject({ preAmount: 0, accountId: 0, sourceId: 0, sourceType: 0, sourceSerial: '', deptId: 0, serialDate: '2024-03-31' })
    // isContinue is sent only once it has a value. The false below counts as one, so a plain
    // truthiness test in the body would lose the user's choice.
    expect(body).not.toHaveProperty('isContinue')
    expect(saleReturnBody({ head: headOf({ isContinue: false }), editing: false, statusId: 1, fallbackSerialNo: '', infoAttached: [], today: '' }).isContinue).toBe(false)
  })

  // Values above 1 are read as percentages, so 90 becomes 0.9, while 0.875 is already a fraction
  // and stays. 0.12345 is cut after four decimals, and an empty rate becomes 0.
  it.each([[90, 0.9], [0.875, 0.875], [0.12345, 0.1234], ['', 0]])('a stored rate %s goes as %s', (stored, sent) => {
    expect(storedRate(stored)).toBe(sent)
  })
})
