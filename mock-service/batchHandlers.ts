/**
 * The batch questions of the goods editors, answered from the one stock
 * ledger: the batches in stock of a goods in a warehouse, and the default
 * batch a batch goods is received under.
 */
import { ApiError } from './http'
import type { Handler } from './context'
import { entriesOf, warehouseName, type StoragePart } from './stockInsight'
import { companyToday } from './companyClock'
import { toNumber, toText } from './util'
import type { JsonRecord } from './types'

const DEFAULT_SHELF_DAYS = 30

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The batch rows of one ledger entry: a location's batches, a location, or the batch the part is. */
function batchRows(parts: readonly StoragePart[]): Array<{ storageId: number; batchNo: string; produceTime: string; expireTime: string; number: number }> {
  const rows: Array<{ storageId: number; batchNo: string; produceTime: string; expireTime: string; number: number }> = []
  for (const part of parts) {
    const record = part as StoragePart & JsonRecord
    const storageId = toNumber(record.storageId) ?? 0
    const inner = Array.isArray(part.batchDetail) && part.batchDetail.length > 0 ? part.batchDetail : [part]
    for (const batch of inner) {
      const row = batch as JsonRecord
      rows.push({ storageId, batchNo: toText(row.batchNo), produceTime: toText(row.produceTime), expireTime: toText(row.expireTime), number: toNumber(row.number) ?? 0 })
    }
  }
  return rows
}

/** `whInventoryTotal/GetWhStorageBatchGoods`: a list of {goodsId, whId}; the stock rows of each, with their warehouse. */
const storageBatchGoods: Handler = (ctx) => {
  if (!Array.isArray(ctx.body)) throw new ApiError('参数有误')
  const { company } = ctx.session
  const rows: JsonRecord[] = []
  for (const asked of ctx.body) {
    if (!isRecord(asked)) throw new ApiError('参数有误')
    const goodsId = toNumber(asked.goodsId)
    if (goodsId === undefined) throw new ApiError('货品参数有误')
    const whId = toNumber(asked.whId)
    for (const entry of entriesOf(company, goodsId, whId === undefined || whId === 0 ? undefined : whId)) {
      const parts = batchRows(entry.parts)
      const list = parts.length > 0 ? parts : [{ storageId: 0, batchNo: '', produceTime: '', expireTime: '', number: entry.number }]
      for (const row of list) rows.push({ goodsId, whId: entry.whId, whName: warehouseName(company, entry.whId), ...row })
    }
  }
  return rows
}

/** `infoGoodsCatalogBatchSetting/GetSerialNo`: {goodsId: list}; the next batch of each batch goods, expiring after its shelf life. */
const defaultBatch: Handler = (ctx) => {
  const ids = ctx.input.goodsId
  if (!Array.isArray(ids)) throw new ApiError('货品参数有误')
  const now = new Date()
  const company = ctx.session.company
  return ids.flatMap((id) => {
    const goods = ctx.session.company.goods.find((row) => row.id === toNumber(id))
    if (!goods || goods.isOnBatch !== true) return []
    const days = toNumber((goods as JsonRecord).shelfLifeDays) ?? DEFAULT_SHELF_DAYS
    const stamp = companyToday(company, now).replaceAll('-', '').slice(2)
    return [{ goodsId: goods.id, serialNo: `P${stamp}`, expireDate: `${companyToday(company, now, days)}T00:00:00`, isCanAlter: (goods as JsonRecord).batchIsCanAlter !== false }]
  })
}

export const batchHandlers: Record<string, Handler> = {
  'whInventoryTotal/GetWhStorageBatchGoods': storageBatchGoods,
  'infoGoodsCatalogBatchSetting/GetSerialNo': defaultBatch,
}
