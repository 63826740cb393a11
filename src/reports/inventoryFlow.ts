/**
 * The inventory flow's filter rows and how the pickers' hand-backs change
 * them: the warehouse (with its location), the goods and, for a goods kept
 * in batches, its batch.
 */
import type { StockBatchRow, WarehouseRecord, GoodsCatalog } from '@/core/store'
import type { FilterRow } from '@/ui/TopFilters'
import { thirtyDays } from './reportQuery'

export const WAREHOUSE_PICKER = '/selectWh'
export const GOODS_PICKER = '/goodsInfomationList?type=bill'
export const BATCH_PICKER = '/selectBatchNo'

export const CHOOSE_GOODS_TEXT = '请选择货品'
export const BATCH_REQUIRED_TEXT = '批次不能为空'

export interface InventoryFlowRows {
  whName: FilterRow
  goods: FilterRow
  batchNo: FilterRow
  startDate: FilterRow
  endDate: FilterRow
  [key: string]: FilterRow
}

/** What the rows hold besides their texts. */
export interface InventoryFlowChoice {
  storageId: number
  goodsIsOnBatch: boolean
}

function pickRow(tagName: string, placeholder: string, url: string): FilterRow {
  return { left: { tagName }, right: { value: '', placeholder, readonly: true, id: undefined }, url, border: true }
}

function dateRow(tagName: string, placeholder: string, value: string): FilterRow {
  return {
    left: { tagName },
    right: { value, placeholder, readonly: true, icon: { value: 'Calendar', color: 'theme', size: 'sm' } },
    type: 'date',
    hasTriange: false,
    border: true,
  }
}

export function inventoryFlowRows(today: Date = new Date()): InventoryFlowRows {
  const range = thirtyDays(today)
  const batchNo = pickRow('批次', '请选择批次', '')
  batchNo.isShow = false
  return {
    whName: pickRow('仓库', '请选择仓库', WAREHOUSE_PICKER),
    goods: pickRow('货品', '请选择货品', GOODS_PICKER),
    batchNo,
    startDate: dateRow('开始日期', '请选择开始日期', range.start),
    endDate: dateRow('结束日期', '请选择结束日期', range.end),
  }
}

function idOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

function clearBatch(rows: InventoryFlowRows): void {
  rows.batchNo.right.value = ''
}

/** The warehouse row shows the warehouse, and its location in brackets when one was chosen. */
export function applyWarehouse(rows: InventoryFlowRows, choice: InventoryFlowChoice, record: WarehouseRecord): void {
  const storage = record.Storage
  rows.whName.right.value = storage?.storageName ? `${record.whName ?? ''}[${storage.storageName}]` : (record.whName ?? '')
  rows.whName.right.id = idOf(record.id)
  choice.storageId = idOf(storage?.id) ?? 0
}

/**
 * A goods: its name and id; the batch row shows for goods kept in batches.
 * A batch chosen for another goods never carries over to this one.
 */
export function applyGoods(rows: InventoryFlowRows, choice: InventoryFlowChoice, record: GoodsCatalog): void {
  const id = idOf(record.id)
  if (id !== rows.goods.right.id) clearBatch(rows)
  rows.goods.right.value = typeof record.name === 'string' ? record.name : typeof record.goodsName === 'string' ? record.goodsName : ''
  rows.goods.right.id = id
  choice.goodsIsOnBatch = record.isOnBatch === true
  rows.batchNo.isShow = choice.goodsIsOnBatch
  if (!choice.goodsIsOnBatch) clearBatch(rows)
}

export function applyBatch(rows: InventoryFlowRows, record: StockBatchRow): void {
  rows.batchNo.right.value = typeof record.batchNo === 'string' ? record.batchNo : ''
}

/** The batch row opens the batch picker once both a goods and a warehouse are chosen. */
export function batchPickerUrl(rows: InventoryFlowRows, choice: InventoryFlowChoice): string {
  const goodsId = rows.goods.right.id
  const whId = rows.whName.right.id
  if (goodsId === undefined || whId === undefined) return ''
  return `${BATCH_PICKER}?goodsId=${goodsId}&whId=${whId}&storageId=${choice.storageId}`
}

export type QueryRefusal = typeof CHOOSE_GOODS_TEXT | typeof BATCH_REQUIRED_TEXT

/** Why "库存流水" may not query yet, or nothing. */
export function queryRefusal(rows: InventoryFlowRows, choice: InventoryFlowChoice): QueryRefusal | undefined {
  if (rows.goods.right.id === undefined) return CHOOSE_GOODS_TEXT
  if (choice.goodsIsOnBatch && !rows.batchNo.right.value) return BATCH_REQUIRED_TEXT
  return undefined
}
