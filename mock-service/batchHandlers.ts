/**
 * The batch questions of the goods editors, answered from the one stock
 * ledger: the batches in stock of a goods in a warehouse, and the default
 * batch a batch goods is received under.
 */
import { ApiError } from './http'
import type { Handler } from './context'
import { stockRows } from './ledger'
import { warehouseName } from './stockInsight'
import { toNumber } from './util'
import type { JsonRecord } from './types'

const DAY_MS = 86_400_000
const DEFAULT_SHELF_DAYS = 30

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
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
    for (const row of stockRows(company, goodsId, whId === undefined || whId === 0 ? undefined : whId)) {
      rows.push({ goodsId, whId: row.whId, whName: warehouseName(company, row.whId), storageId: row.storageId, batchNo: row.batchNo, produceTime: row.produceTime, expireTime: row.expireTime, number: row.number })
    }
  }
  return rows
}

function dayText(time: number): string {
  const date = new Date(time)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** `infoGoodsCatalogBatchSetting/GetSerialNo`: {goodsId: list}; the next batch of each batch goods, expiring after its shelf life. */
const defaultBatch: Handler = (ctx) => {
  const ids = ctx.input.goodsId
  if (!Array.isArray(ids)) throw new ApiError('货品参数有误')
  const today = Date.now()
  return ids.flatMap((id) => {
    const goods = ctx.session.company.goods.find((row) => row.id === toNumber(id))
    if (!goods || goods.isOnBatch !== true) return []
    const days = toNumber((goods as JsonRecord).shelfLifeDays) ?? DEFAULT_SHELF_DAYS
    const stamp = dayText(today).replaceAll('-', '').slice(2)
    return [{ goodsId: goods.id, serialNo: `P${stamp}`, expireDate: `${dayText(today + days * DAY_MS)}T00:00:00`, isCanAlter: (goods as JsonRecord).batchIsCanAlter !== false }]
  })
}

export const batchHandlers: Record<string, Handler> = {
  'whInventoryTotal/GetWhStorageBatchGoods': storageBatchGoods,
  'infoGoodsCatalogBatchSetting/GetSerialNo': defaultBatch,
}
