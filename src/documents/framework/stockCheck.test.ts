// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { StockBatchRow } from './records'
import { baseQuantity, judgeStock, STOCK_QUERY_FAILED, stockQueryEntries, type StockCheckLine } from './stockCheck'

/**
 * The default line wants 2 base units from warehouse 1. Its storageId 0 names no storage, so rows
 * of any storage in that warehouse count towards it.
 */
const line = (over: Partial<StockCheckLine> = {}): StockCheckLine => ({ goodsId: 7, goodsName: '螺丝', whId: 1, storageId: 0, unitCodeNumber: 2, unitCodeConvertRate: 1, ...over })
/**
 * One default row holds 5 units, so a single default line is covered and the cases below change
 * only what they test.
 */
const row = (over: Partial<StockBatchRow> = {}): StockBatchRow => ({ goodsId: 7, whId: 1, storageId: 0, batchNo: '', produceTime: '', expireTime: '', number: 5, ...over })
/**
 * The two dates are written in different formats on purpose: only the first ten characters are
 * compared, so a time part must make no difference.
 */
const batchLine = (over: Partial<StockCheckLine> = {}) =>
  line({ isOnBatch: true, batchNo: 'P1', produceTime: '2024-03-01 00:00:00', expireTime: '2024-03-31', ...over })

describe('the stock query', () => {
  it('asks one entry per line in order, the goods id else the line id', () => {
    // The second line has no goodsId, so its id 9 stands in. Quantity and storage are left out of
    // the entries; they matter only when the reply is judged.
    expect(stockQueryEntries([line(), { id: 9, whId: 2 }])).toEqual([
      { goodsId: 7, whId: 1 },
      { goodsId: 9, whId: 2 },
    ])
  })
})

describe('judging the stock', () => {
  // The last column is the expected message, with undefined meaning covered. Demand is summed over
  // the lines drawing on the same stock: two lines of 3 want 6 against 5, so both are short and
  // the first is named. Where only goods 8 lacks rows, the first line passes with 1 against 5 and
  // the later one is named. A batch line without dates matches empty dates because both reduce to
  // an empty text.
  it.each<[string, StockCheckLine[], StockBatchRow[], string | undefined]>([
    ['enough stock', [line()], [row()], undefined],
    ['exactly the stock', [line({ unitCodeNumber: 5 })], [row()], undefined],
    ['no rows at all: the first line is short', [line(), line({ goodsName: '垫片' })], [], '螺丝库存不足'],
    ['the goods id compared as numbers', [line({ goodsId: 7 })], [row({ goodsId: '7' as unknown as number })], undefined],
    ['rows of another warehouse do not count', [line()], [row({ whId: 2 })], '螺丝库存不足'],
    ['a row without warehouse counts for the line', [line()], [row({ whId: undefined })], undefined],
    ['rows are added up', [line({ unitCodeNumber: 8 })], [row({ storageId: 3 }), row({ storageId: 4 })], undefined],
    ['a named storage takes only its rows', [line({ unitCodeNumber: 4, storageId: 3 })], [row({ storageId: 3, number: 3 }), row({ storageId: 4 })], '螺丝库存不足'],
    ['quantity in base units', [line({ unitCodeNumber: 1, unitCodeConvertRate: 12 })], [row({ number: 10 })], '螺丝库存不足'],
    ['a missing rate counts as 1', [line({ unitCodeNumber: 5, unitCodeConvertRate: undefined })], [row({ number: 4 })], '螺丝库存不足'],
    ['a batch line needs its batch', [batchLine()], [row({ batchNo: 'P2', produceTime: '2024-03-01', expireTime: '2024-03-31' })], '螺丝库存不足'],
    ['a batch line compares the dates by day', [batchLine()], [row({ batchNo: 'P1', produceTime: '2024-03-01T08:00:00', expireTime: '2024-03-31 00:00:00' })], undefined],
    ['a batch line with other dates is short', [batchLine()], [row({ batchNo: 'P1', produceTime: '2024-02-01', expireTime: '2024-03-31' })], '螺丝库存不足'],
    ['a batch line without dates matches rows without dates', [batchLine({ produceTime: undefined, expireTime: undefined })], [row({ batchNo: 'P1' })], undefined],
    ['two lines share the rows', [line({ unitCodeNumber: 3 }), line({ unitCodeNumber: 3, goodsName: '第二行' })], [row()], '螺丝库存不足'],
    ['two lines in different warehouses do not share', [line({ unitCodeNumber: 3 }), line({ whId: 2, unitCodeNumber: 3, goodsName: '第二行' })], [row(), row({ whId: 2 })], undefined],
    ['a later line short alone is named', [line({ unitCodeNumber: 1 }), line({ goodsId: 8, goodsName: '垫片' })], [row()], '垫片库存不足'],
  ])('%s', (_case, lines, rows, message) => {
    const verdict = judgeStock(lines, { ok: true, rows })
    // The whole verdict is compared, so a covered result must not carry a message either.
    expect(verdict).toEqual(message === undefined ? { covered: true } : { covered: false, message })
  })

  // An empty message is treated like a missing one, so the user is not shown a blank text.
  it.each([
    ['the service message', '仓库已停用', '仓库已停用'],
    ['a fixed text without one', undefined, STOCK_QUERY_FAILED],
    ['a fixed text for an empty one', '', STOCK_QUERY_FAILED],
  ])('a failed query gives %s', (_case, message, shown) => {
    // The line would want 2 units, but a failed query is refused before any stock is compared.
    expect(judgeStock([line()], { ok: false, message })).toEqual({ covered: false, message: shown })
  })

  it('keeps decimal sums from failing on rounding noise', () => {
    expect(baseQuantity(line({ unitCodeNumber: 0.1, unitCodeConvertRate: 3 }))).toBeCloseTo(0.3)
    // In binary floating point 0.1 + 0.2 comes out slightly above 0.3, by about 5.6e-17. That lies
    // under the 1e-9 tolerance, whereas a plain "greater than" would report the line as short.
    expect(judgeStock([line({ unitCodeNumber: 0.1 }), line({ unitCodeNumber: 0.2 })], { ok: true, rows: [row({ number: 0.3 })] })).toEqual({ covered: true })
  })
})
