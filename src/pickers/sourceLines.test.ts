/*
 * Checks the rules that turn a source line into a picked one: how much is still open, which
 * endpoint and body a source kind uses, which head values go along, and what the card shows. The
 * functions take plain records and settings, so nothing is mocked. Line quantities are in the
 * line's own unit while returned and purchased numbers are in base units, which is why most cases
 * carry a conversion rate.
 */
import { describe, expect, it } from 'vitest'
import { headValuesOf, leftOutText, remainingQuantity, sourceKindOf, sourceLineCard, sourceLinesBody } from './sourceLines'

const settings = { numberPrecisions: 2 }

describe('what is still open on a source line', () => {
  // With a rate of 12, 24 returned base units are 2 boxes, so 10 - 2 = 8 remain. The
  // fully-returned check comes before the serial-number one: 3 with 1 returned stays 3, but 3 with
  // 3 returned is left out.
  it.each([
    ['10 boxes of 12, 24 returned', { unitCodeNumber: 10, unitCodeConvertRate: 12, unitCode: '箱', unit: '包', returnNumber: 24 }, 8],
    ['purchased counts when nothing was returned', { unitCodeNumber: 10, unitCodeConvertRate: 12, unitCode: '箱', unit: '包', returnNumber: 0, buyNumber: 36 }, 7],
    ['no quantity comes with 1', { unitCodeNumber: 0, returnNumber: 5 }, 1],
    ['fully returned is left out', { unitCodeNumber: 6, unitCodeConvertRate: 1, returnNumber: 6 }, undefined],
    ['more than returned is left out too', { unitCodeNumber: 6, unitCodeConvertRate: 1, returnNumber: 7 }, undefined],
    ['a serial-numbered line keeps its quantity', { unitCodeNumber: 3, unitCodeConvertRate: 1, isSequenceNo: true, returnNumber: 1 }, 3],
    ['a serial-numbered line fully returned is left out', { unitCodeNumber: 3, unitCodeConvertRate: 1, isSequenceNo: true, returnNumber: 3 }, undefined],
    ['no rate in the base unit counts 1', { unitCodeNumber: 5, unitCode: '个', unit: '个', returnNumber: 2 }, 3],
    ['no rate in another unit cannot be told', { unitCodeNumber: 5, unitCode: '箱', unit: '个', returnNumber: 2 }, undefined],
    ['rounded to the quantity decimals', { unitCodeNumber: 1, unitCodeConvertRate: 3, unitCode: '箱', unit: '个', returnNumber: 1 }, 0.67],
  ])('%s', (_case, line, expected) => {
    expect(remainingQuantity(line, settings)).toBe(expected)
  })

  it('the message counts the lines left out', () => {
    expect(leftOutText(2)).toBe('有2条明细已无可转入数量,未带入')
  })
})

describe('source kinds and bodies', () => {
  // Each kind empties just one filter: 3001 drops the company and keeps its source type, the
  // return kinds do the reverse.
  it.each([
    [3001, '/api/services/app/buyList/GetSourceDetailPage', { companyId: [], sourceType: [3001] }],
    [3004, '/api/services/app/buyInputReturnList/GetSourceDetailPage', { companyId: [37], sourceType: [] }],
    [4004, '/api/services/app/sellOutputReturn/GetSourceDetailPage', { companyId: [37], sourceType: [] }],
  ])('kind %s asks %s with %j', (sourceType, endpoint, changed) => {
    const kind = sourceKindOf(sourceType)
    expect(kind?.endpoint).toBe(endpoint)
    expect(sourceLinesBody({ sourceType, companyId: 37, onlyTakePirceType: false }, kind!)).toMatchObject({ ...changed, pageIndex: 1, pageSize: 20, goodsId: [] })
  })

  it.each([5002, 5003, 3003, undefined])('kind %s asks nothing', (sourceType) => {
    expect(sourceKindOf(sourceType)).toBeUndefined()
  })
})

describe('head values', () => {
  it('one entry per source document, in order of first appearance, for those with values', () => {
    const merged = { '9|3003': [{ extColumnId: 1, extColumnValue: 'A' }], '8|3003': [{ extColumnId: 1, extColumnValue: 'B' }] }
    const lines = [
      { sourceId: 9, sourceType: 3003 },
      { sourceId: 7, sourceType: 3003 },
      { sourceId: 9, sourceType: 3003 },
      { sourceId: 8, sourceType: 3003 },
    ]
    // The order follows the lines, not the map: document 9 comes first and counts once, 7 has no
    // values and is skipped, 8 comes last.
    expect(headValuesOf(lines, merged)).toEqual([merged['9|3003'], merged['8|3003']])
    expect(headValuesOf(lines, {})).toEqual([])
  })
})

describe('the card of a source line', () => {
  const line = { sourceId: 9, sourceItemId: 1, sourceType: 3003, goodsName: '纸', unitCodeNumber: 10, unitCode: '箱', unitCodeConvertRate: 12, returnNumber: 24, buyNumber: 12, whNumber: 5, unit: '包' }
  const texts = (card: ReturnType<typeof sourceLineCard>) => card.main?.map((row) => row.left.value)

  // The query's source type picks labels and the done quantity, not the line's own 3003: returns
  // show 24 / 12 = 2.00, purchases 12 / 12 = 1.00. For type 5003 a single stock row replaces both
  // quantity rows.
  it.each([
    [3004, 3004, ['入库量：10.00箱', '已退：2.00箱']],
    [4004, 4004, ['出库量：10.00箱', '已退：2.00箱']],
    [3001, 3002, ['请购量：10.00箱', '已采：1.00箱']],
    [3004, 5003, ['库存: 5 包']],
  ])('kind %s for type %s shows %j', (sourceType, currentSourceType, rows) => {
    const shown = texts(sourceLineCard(line, { sourceType, currentSourceType, onlyTakePirceType: false }, settings))
    // The first four rows are the name, date, source serial and goods serial, the same for every
    // kind.
    expect(shown?.slice(4)).toEqual(rows)
  })
})
