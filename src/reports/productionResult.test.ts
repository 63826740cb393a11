/*
 * Covers the production result's calculations: the producible quantity as text, the choice of
 * basis, and the purchase application built from the materials that lack. The application tests
 * share one set of detail lines, passed through lackingMaterials in one test and handed over
 * directly in the other.
 */
import { describe, expect, it } from 'vitest'
import { lackingMaterials, onStockQuantity, producibleText, purchaseApplication } from './productionResult'

describe('producible quantity', () => {
  const goods = { id: 7 }
  // The base quantity is divided by the unit's rate and shown with the given decimals: 24 / 12
  // gives 2.00 and 10 / 3 gives 3.33. A quantity received as text counts like a number.
  it.each([
    [24, { unitName: '箱', unitConvertRate: 12 }, '2.00箱'],
    [24, { unitName: '套', unitConvertRate: 1 }, '24.00套'],
    [10, { unitName: '组', unitConvertRate: 3 }, '3.33组'],
    ['24', { unitName: '箱', unitConvertRate: 12 }, '2.00箱'],
  ])('%s in base units in %j reads %s', (productionNumber, unit, shown) => {
    expect(producibleText({ productionTotal: [{ goodsId: 7, productionNumber }] }, goods, unit, 2)).toBe(shown)
  })

  it('a goods without an entry shows 0', () => {
    // The entry's goodsId is the text '7' while the goods has the number 7; ids of different types
    // do not match, so the 5 is ignored.
    expect(producibleText({ productionTotal: [{ goodsId: '7', productionNumber: 5 }] }, goods, { unitName: '个', unitConvertRate: 1 }, 2)).toBe('0.00个')
  })
})

it.each([
  [1, true],
  ['1', true],
  ['2', false],
  [2, false],
])('basis %s runs on the stock quantity: %s', (basis, stock) => {
  expect(onStockQuantity(basis)).toBe(stock)
})

describe('the purchase application', () => {
  // Only the first line lacks something; the zero and negative ones must be left out. Its empty
  // unitCode makes the application fall back to unit.
  const detail = [
    { goodsId: 1, lackNumber: 1.23456, unit: '个', unitCode: '', goodsWhId: 2 },
    { goodsId: 2, lackNumber: 0, unit: '盒', unitCode: '盒', goodsWhId: 1 },
    { goodsId: 3, lackNumber: -1, unit: '包', unitCode: '包', goodsWhId: 1 },
  ]

  it('takes only what lacks, unrounded, with the base unit for an empty unit', () => {
    const head = purchaseApplication({ serialNo: 'CGSQ000025', userId: 1, today: '2024-03-01', lacking: lackingMaterials({ productionDetail: detail }) })
    expect(head).toMatchObject({ serialNo: 'CGSQ000025', busUserId: 1, serialDate: '2024-03-01', deliveryDate: '2024-03-01', sourceId: '', currencySerial: 'RMB', currencyRate: 1, statusId: 1, notes: '由模拟生产生成' })
    // Keys are case-sensitive, so this guards against the remark being sent under a second,
    // capitalised name.
    expect(head).not.toHaveProperty('Notes')
    expect(head.buyApplyDetail).toEqual([
      expect.objectContaining({ goodsId: 1, number: 1.23456, unitCodeNumber: 1.23456, unit: '个', unitCode: '个', whId: 2, sourceType: 6009, discount: null, taxRate: null, sourceId: '' }),
    ])
  })

  it('sends the head and its lines field by field, in this order', () => {
    const head = purchaseApplication({ serialNo: '', userId: 7, today: '2024-03-01', lacking: [detail[0]] })
    // Comparing entries as an array makes field order part of the check, which toEqual on the
    // objects themselves would ignore. Adding, removing or moving a field fails here.
    expect(Object.entries(head)).toEqual([
      ['companyId', 0], ['contactId', 0], ['serialNo', ''], ['busUserId', 7], ['serialDate', '2024-03-01'], ['deliveryDate', '2024-03-01'],
      ['preAmount', 0], ['accountId', 0], ['sourceType', 0], ['sourceSerial', ''], ['sourceId', ''], ['currencySerial', 'RMB'],
      ['currencyName', '人民币'], ['currencyRate', 1], ['taxRateType', ''], ['statusId', 1], ['notes', '由模拟生产生成'], ['id', 0],
      ['buyApplyDetail', expect.any(Array)],
    ])
    // The line's whId 2 comes from goodsWhId, and number equals unitCodeNumber because the
    // conversion rate is 1.
    expect(Object.entries(head.buyApplyDetail[0])).toEqual([
      ['unit', '个'], ['number', 1.23456], ['whId', 2], ['storageId', 0], ['goodsId', 1], ['price', 0], ['unitCodeNumber', 1.23456],
      ['unitCodeConvertRate', 1], ['unitCode', '个'], ['unitCodeConvertRate1', 0], ['unitCode1', ''], ['unitCodeConvertRate2', 0],
      ['unitCode2', ''], ['unitCodeAssist', ''], ['unitCodeNumberAssist', 0], ['discount', null], ['isGift', false], ['taxRate', null],
      ['notes', ''], ['sourceType', 6009], ['sourceSerial', ''], ['sourceId', ''], ['sourceItemId', 0],
    ])
  })
})
