/*
 * Drives the filter rows of the inventory flow the way the pickers do: each test builds fresh rows
 * and a choice, applies hand-backs to them in order, then reads the row texts, the batch picker's
 * address or the refusal. The apply functions change both objects in place, so later assertions
 * depend on the earlier calls.
 */
import { describe, expect, it } from 'vitest'
import { applyBatch, applyGoods, applyWarehouse, batchPickerUrl, inventoryFlowRows, queryRefusal, type InventoryFlowChoice } from './inventoryFlow'

function fresh() {
  // Month index 2 is March, so in leap year 2024 the thirty days counted with both ends run from 1
  // February to 1 March.
  return { rows: inventoryFlowRows(new Date(2024, 2, 1, 7, 30)), choice: { storageId: 0, goodsIsOnBatch: false } as InventoryFlowChoice }
}

describe('inventory flow rows', () => {
  it('start with the thirty days ending today and the batch row hidden', () => {
    const { rows } = fresh()
    expect([rows.startDate.right.value, rows.endDate.right.value]).toEqual(['2024-02-01', '2024-03-01'])
    expect(rows.batchNo.isShow).toBe(false)
  })

  it('show the location of a warehouse in brackets and hand its id to the batch picker', () => {
    const { rows, choice } = fresh()
    applyGoods(rows, choice, { id: 3, name: '安溪铁观音', isOnBatch: true })
    expect(batchPickerUrl(rows, choice)).toBe('')
    applyWarehouse(rows, choice, { id: 1, whName: '总仓', Storage: { id: 11, storageName: 'A区-01' } })
    expect(rows.whName.right.value).toBe('总仓[A区-01]')
    expect(batchPickerUrl(rows, choice)).toBe('/selectBatchNo?goodsId=3&whId=1&storageId=11')
    // A warehouse without a location must reset storageId from 11 to 0, or the picker would be
    // asked for the previous warehouse's location.
    applyWarehouse(rows, choice, { id: 2, whName: '门店仓' })
    expect(batchPickerUrl(rows, choice)).toBe('/selectBatchNo?goodsId=3&whId=2&storageId=0')
  })

  // The batch survives only when the goods id stays 3 and the goods is still kept in batches.
  it.each([
    ['another batch goods', { id: 22, name: '大红袍', isOnBatch: true }, '', true],
    ['a plain goods', { id: 1, name: '保温杯', isOnBatch: false }, '', false],
    ['the same goods again', { id: 3, name: '安溪铁观音', isOnBatch: true }, 'B1', true],
  ])('%s after a batch was chosen leaves the batch row %j', (_name, goods, batch, shown) => {
    const { rows, choice } = fresh()
    applyGoods(rows, choice, { id: 3, name: '安溪铁观音', isOnBatch: true })
    applyBatch(rows, { batchNo: 'B1' })
    applyGoods(rows, choice, goods)
    expect(rows.batchNo.right.value).toBe(batch)
    expect(rows.batchNo.isShow).toBe(shown)
  })

  it('refuses to query without goods, and a batch goods without its batch', () => {
    const { rows, choice } = fresh()
    expect(queryRefusal(rows, choice)).toBe('请选择货品')
    applyGoods(rows, choice, { id: 3, name: '安溪铁观音', isOnBatch: true })
    expect(queryRefusal(rows, choice)).toBe('批次不能为空')
    applyBatch(rows, { batchNo: 'B1' })
    expect(queryRefusal(rows, choice)).toBeUndefined()
  })
})
