/*
 * Checks what a confirmed purchase order sheet gives back to its line, and which discount rates
 * are refused. A helper wraps plain values as cells holding only `right.value`; the cases add the
 * other holders by hand where the write-back reads those instead.
 */
import { describe, expect, it } from 'vitest'
import { discountRateRefused, type LineSheetCells } from '@/documents/framework'
import { purchaseOrderWriteBack } from './orderSheetCells'

function cells(values: Record<string, unknown>): LineSheetCells {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { right: { value: value as string } }])) as LineSheetCells
}

describe('the purchase order line written back', () => {
  // Percent texts come back as fractions of at most four decimals: 12.345 gives 0.1234, and empty
  // text counts as 0.
  it.each([
    ['12.5', 0.125],
    ['33.33333', 0.3333],
    ['6.5', 0.065],
    ['12.345', 0.1234],
    ['', 0],
  ])('a rate of %s %% goes back as the number %s', (percent, fraction) => {
    const written = purchaseOrderWriteBack(cells({ discount: percent, TaxRate: percent }), {})
    expect(written.discount).toBe(fraction)
    expect(written.taxRate).toBe(fraction)
  })

  it('takes the held numbers, the chosen unit and the warehouse holders; empty holders give empty text and 0', () => {
    const sheet = cells({ discountAmount: '3.75', floatUnitNumber: '4.80', deliveryDate: '2026-03-12', notes: '加急', isGift: true })
    // Quantity and price are read from the numbers beside `right`, not from the shown text, and
    // the rate 24 in `unitConvertRate` wins over the 1 in `unitCodeConvertRate`.
    sheet.unitCodeNumber = { right: { value: '3.00' }, unitCodeNumber: 3 }
    sheet.price = { right: { value: '12.50' }, price: 12.5 }
    sheet.unit = { right: { value: '箱' }, unit: '个', unitCode: '箱', unitCodeConvertRate: 1, unitConvertRate: 24 }
    sheet.whName = { right: { value: '' } }
    expect(purchaseOrderWriteBack(sheet, { unit: '个' })).toMatchObject({
      unitCodeNumber: 3, price: 12.5, discountAmount: 3.75, floatUnitNumber: 4.8, unit: '个', unitCode: '箱', unitCodeConvertRate: 24,
      whName: '', whId: 0, storageId: 0, storageName: '', isGift: true, deliveryDate: '2026-03-12', notes: '加急',
      unitCode1: '', unitCodeConvertRate1: 0,
    })
  })
})

describe('a discount rate on confirming', () => {
  // Both bounds, 0 and 100, pass, and so does empty text; text that is no number is refused.
  it.each([
    ['90', false],
    ['0', false],
    ['100', false],
    ['', false],
    ['120', true],
    ['-1', true],
    ['abc', true],
  ])('%s is refused: %s', (percent, refused) => {
    expect(discountRateRefused(percent)).toBe(refused)
  })
})
