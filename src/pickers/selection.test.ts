/*
 * Checks how chosen keys and their records survive while the rows on display change. Keys are made
 * unique first, each key without a record then takes a copy of a matching row, and the record is
 * later found again by the same key fields. The last block checks which warehouse fields a picked
 * line may keep.
 */
import { describe, expect, it } from 'vitest'
import { keepChosenRecords, keptRecordOf, rowKey, uniqueKeys, withKnownWarehouse } from './selection'

describe('the choice of the multi-select pickers', () => {
  it('keeps each key once, in the order of its first choice', () => {
    expect(uniqueKeys(['B', 'A', 'B', 3])).toEqual(['B', 'A', '3'])
  })

  it('builds a key from the named fields as text', () => {
    expect(rowKey({ sourceId: 9, sourceItemId: 1, sourceType: 3003 }, ['sourceId', 'sourceItemId', 'sourceType'])).toBe('9-1-3003')
  })

  it('keeps the records of keys chosen on an earlier result, and a record once for two rows of one key', () => {
    const first = [{ goodsSerial: 'A', n: 1 }, { goodsSerial: 'A', n: 2 }, { goodsSerial: 'B', n: 3 }]
    const kept = keepChosenRecords(['A', 'B'], [], first, ['goodsSerial'])
    expect(kept).toEqual([{ goodsSerial: 'A', n: 1 }, { goodsSerial: 'B', n: 3 }])
    // The rows now hold only C, so A and B survive solely because the earlier result is passed
    // back in as the kept records.
    const afterSearch = keepChosenRecords(['A', 'B', 'C'], kept, [{ goodsSerial: 'C', n: 4 }], ['goodsSerial'])
    expect(afterSearch.map((record) => record.n)).toEqual([1, 3, 4])
    expect(keptRecordOf(afterSearch, 'C', ['goodsSerial'])).toEqual({ goodsSerial: 'C', n: 4 })
    expect(keptRecordOf(afterSearch, 'D', ['goodsSerial'])).toBeUndefined()
  })

  it('kept records are copies: a later change of the row leaves them', () => {
    const row = { goodsSerial: 'A', price: 1 }
    const [kept] = keepChosenRecords(['A'], [], [row], ['goodsSerial'])
    row.price = 2
    expect(kept.price).toBe(1)
  })

  // An unknown warehouse clears the location too, since a location has no meaning without its
  // warehouse.
  it.each([
    [{ wh: true, storage: true }, { whId: 1, whName: '总仓', storageId: 11, storageName: 'A区-01' }],
    [{ wh: true, storage: false }, { whId: 1, whName: '总仓', storageId: 0, storageName: '' }],
    [{ wh: false, storage: false }, { whId: 0, whName: '', storageId: 0, storageName: '' }],
  ])('a goods in a warehouse the list knows as %j keeps %j', (known, kept) => {
    expect(withKnownWarehouse({ whId: 1, whName: '总仓', storageId: 11, storageName: 'A区-01' }, known)).toEqual(kept)
  })
})
