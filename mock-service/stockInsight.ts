/**
 * The stock side of the demo company: more goods, a stock ledger per goods,
 * warehouse, storage location and batch, the safety levels the warnings are
 * judged by, and the serial-number movements of the seeded documents. The
 * ledger stands in for the stock the documents would book; its in-transit and
 * ordered-for-sale figures are kept beside the stock, as the service keeps
 * them.
 */
import { ApiError } from './http'
import { Action, requireRight, type Handler } from './context'
import { pageOf } from './documents'
import { containsText, toNumber, toText } from './util'
import { entriesOf, stockOf, type LedgerEntry, type StockLevel } from './ledger'
import type { CompanyData, JsonRecord } from './types'

export type { BatchStock, CompanyStock, LedgerEntry, StockLevel, StoragePart } from './ledger'
export { entriesOf } from './ledger'

export { FIRST_EXTRA_GOODS_ID, SHARED_BARCODE, SHOWCASE_GOODS_ID, TRACED_SERIAL, UNKNOWN_TRACE_TYPE } from './stockSeeds'

function sum(entries: readonly LedgerEntry[], field: 'number' | 'numberOnOrder' | 'numberToSell'): number {
  return entries.reduce((total, entry) => total + (toNumber(entry[field]) ?? 0), 0)
}

/** A warehouse id of a body: a positive number, or none for "", 0 and anything else. */
function warehouseFilter(value: unknown): number | undefined {
  const id = toNumber(value)
  return id !== undefined && id > 0 ? id : undefined
}

/** `IsHideZero` as the lists send it: true or "true" hides goods without stock; "false", "" and absent list all. */
export function hidesZeroStock(value: unknown): boolean {
  return value === true || value === 'true'
}

/**
 * Goods rows with the stock the query asks about in `whNumber`: of the warehouse
 * `whId` names, else of all; goods without it are left out while `IsHideZero` is on.
 */
export function goodsWithStock(company: CompanyData, rows: JsonRecord[], input: JsonRecord): JsonRecord[] {
  const whId = warehouseFilter(input.whId)
  const hideZero = hidesZeroStock(input.IsHideZero)
  return rows
    .map((goods) => {
      const entries = entriesOf(company, goods.id, whId)
      return { ...goods, whNumber: sum(entries, 'number'), numberOnOrder: sum(entries, 'numberOnOrder'), numberToSell: sum(entries, 'numberToSell') }
    })
    .filter((goods) => !hideZero || goods.whNumber > 0)
}

function floatNumber(goods: JsonRecord | undefined, number: number): number {
  const rate = toNumber(goods?.floatUnitConvertRate) ?? 1
  return toText(goods?.floatUnit) !== '' && rate > 0 ? Math.round((number / rate) * 10000) / 10000 : 0
}

export function warehouseName(company: CompanyData, whId: number): string {
  return toText(company.warehouses.find((row) => row.id === whId)?.whName)
}

/** `whInventoryTotal/GetGoodsWhInvneotory`: one goods' stock in total and per warehouse, location and batch. */
const goodsStockSummary: Handler = (ctx) => {
  const { company } = ctx.session
  const goodsId = toNumber(ctx.input.id)
  if (goodsId === undefined) throw new ApiError('货品参数有误')
  const goods = company.goods.find((row) => row.id === goodsId)
  if (!goods) throw new ApiError('货品不存在或已被删除')
  const entries = entriesOf(company, goodsId, warehouseFilter(ctx.input.whId))
  const totalNumber = sum(entries, 'number')
  return {
    totalNumber,
    totalNumberOnOrder: sum(entries, 'numberOnOrder'),
    totalNumberToSell: sum(entries, 'numberToSell'),
    totalFloatUnitNumber: floatNumber(goods, totalNumber),
    whInventory: entries.map((entry) => ({
      whId: entry.whId,
      whName: warehouseName(company, entry.whId),
      number: entry.number,
      numberOnOrder: entry.numberOnOrder,
      numberToSell: entry.numberToSell,
      floatUnitNumber: floatNumber(goods, entry.number),
      whInventoryTotalBatch: structuredClone(entry.parts),
    })),
  }
}

/** The warnings' page of warning results; its Query right is the warning panel's. */
const INVENTORY_WARNING_PAGE = 1009

function warningRow(company: CompanyData, level: StockLevel): JsonRecord | undefined {
  const goods = company.goods.find((row) => row.id === level.goodsId)
  if (!goods) return undefined
  const entries = entriesOf(company, level.goodsId, level.whId)
  const number = sum(entries, 'number')
  return {
    goodsId: level.goodsId,
    goodsSerial: goods.goodsSerial,
    name: goods.name ?? goods.goodsName,
    goodsName: goods.goodsName,
    isAutoGoodsName: goods.isAutoGoodsName === true,
    specValue: goods.specValue,
    specList: structuredClone(goods.specList ?? []),
    infoGoodsImg: structuredClone(goods.infoGoodsImg ?? []),
    unit: goods.unit,
    whId: level.whId,
    whName: warehouseName(company, level.whId),
    number,
    availableNumber: number - sum(entries, 'numberToSell'),
    maxNumber: level.maxNumber ?? 0,
    minNumber: level.minNumber ?? 0,
  }
}

/** `whInventorySafeLevel/GetWarningPageList`: `getType` 1 the goods above their maximum, 0 those below their minimum. */
const warningPage: Handler = (ctx) => {
  requireRight(ctx, INVENTORY_WARNING_PAGE, Action.Query)
  const { company } = ctx.session
  const getType = toNumber(ctx.input.getType)
  if (getType !== 0 && getType !== 1) throw new ApiError('预警类型有误')
  const stock = stockOf(company)
  const levels = getType === 1 ? stock.maxLevels : stock.minLevels
  const rows = levels
    .map((level) => warningRow(company, level))
    .filter((row): row is JsonRecord => {
      if (!row) return false
      const number = toNumber(row.number) ?? 0
      return getType === 1 ? number > (toNumber(row.maxNumber) ?? 0) : number < (toNumber(row.minNumber) ?? 0)
    })
  const ascending = /asc$/i.test(toText(ctx.input.orderBy).trim())
  rows.sort((a, b) => ((toNumber(a.number) ?? 0) - (toNumber(b.number) ?? 0)) * (ascending ? 1 : -1))
  return pageOf(rows, ctx.input)
}

/** `sequenceNoDetail/TraceSequenceNoModel`: the movements matching a serial number, a document number and a goods name. */
const tracePage: Handler = (ctx) => {
  const sequenceNo = toText(ctx.input.sequenceNo)
  const serialNo = toText(ctx.input.serialNo)
  const goodsName = toText(ctx.input.goodsName)
  const rows = stockOf(ctx.session.company).traces.filter(
    (row) =>
      (sequenceNo === '' || containsText(row.sequenceNo, sequenceNo)) &&
      (serialNo === '' || containsText(row.serialNo, serialNo)) &&
      (goodsName === '' || containsText(row.goodsName, goodsName)),
  )
  return structuredClone(pageOf(rows, ctx.input))
}

export const stockInsightHandlers: Record<string, Handler> = {
  'whInventoryTotal/GetGoodsWhInvneotory': goodsStockSummary,
  'whInventorySafeLevel/GetWarningPageList': warningPage,
  'sequenceNoDetail/TraceSequenceNoModel': tracePage,
}
