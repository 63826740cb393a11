/**
 * Whether the stock in the warehouses covers the lines of an outbound
 * document. Lines that draw on the same stock are added up before they are
 * compared with it, so two lines of one goods cannot each pass on the same
 * units.
 */
import { goodsIdOf } from './lineRecords'
import type { StockBatchRow } from './records'

export interface StockCheckLine {
  id?: number
  goodsId?: number
  goodsName?: string
  whId?: number
  storageId?: number
  isOnBatch?: boolean
  batchNo?: string
  produceTime?: string
  expireTime?: string
  unitCodeNumber?: number | string
  unitCodeConvertRate?: number | string
}

export const STOCK_SHORT_SUFFIX = '库存不足'
export const STOCK_QUERY_FAILED = '库存查询失败，请稍后再试'

export type StockQueryReply = { ok: true; rows: readonly StockBatchRow[] } | { ok: false; message?: string }

export type StockVerdict = { covered: true } | { covered: false; message: string }

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function dayOf(value: unknown): string {
  return given(value) ? String(value).slice(0, 10) : ''
}

/** The request body of the stock query: one entry per line, in line order. */
export function stockQueryEntries(lines: readonly StockCheckLine[]): Array<{ goodsId: unknown; whId: unknown }> {
  return lines.map((line) => ({ goodsId: goodsIdOf(line), whId: line.whId }))
}

function namesStorage(line: StockCheckLine): boolean {
  return given(line.storageId) && Number(line.storageId) !== 0
}

function sameNumber(left: unknown, right: unknown): boolean {
  return given(left) && given(right) && Number(left) === Number(right)
}

function rowMatches(line: StockCheckLine, row: StockBatchRow): boolean {
  if (!sameNumber(row.goodsId, goodsIdOf(line))) return false
  if (given(row.whId) && !sameNumber(row.whId, line.whId)) return false
  if (namesStorage(line) && !sameNumber(row.storageId, line.storageId)) return false
  if (line.isOnBatch) {
    if (String(row.batchNo ?? '') !== String(line.batchNo ?? '')) return false
    if (dayOf(row.produceTime) !== dayOf(line.produceTime)) return false
    if (dayOf(row.expireTime) !== dayOf(line.expireTime)) return false
  }
  return true
}

/** Whether `other` takes its goods from the stock that `line` names. */
function drawsOnSameStock(line: StockCheckLine, other: StockCheckLine): boolean {
  if (!sameNumber(goodsIdOf(other), goodsIdOf(line))) return false
  if (String(other.whId ?? '') !== String(line.whId ?? '')) return false
  if (namesStorage(line) && !sameNumber(other.storageId, line.storageId)) return false
  if (line.isOnBatch) {
    if (String(other.batchNo ?? '') !== String(line.batchNo ?? '')) return false
    if (dayOf(other.produceTime) !== dayOf(line.produceTime)) return false
    if (dayOf(other.expireTime) !== dayOf(line.expireTime)) return false
  }
  return true
}

/** The line's quantity in base units; a line without a conversion rate counts its units as base units. */
export function baseQuantity(line: StockCheckLine): number {
  const rate = given(line.unitCodeConvertRate) ? Number(line.unitCodeConvertRate) : 1
  return (Number(line.unitCodeNumber) || 0) * (Number.isFinite(rate) ? rate : 1)
}

/** The first line that the rows do not cover, or undefined when all are covered. */
export function firstShortLine(lines: readonly StockCheckLine[], rows: readonly StockBatchRow[]): StockCheckLine | undefined {
  return lines.find((line) => {
    const inStock = rows.filter((row) => rowMatches(line, row)).reduce((sum, row) => sum + (Number(row.number) || 0), 0)
    const wanted = lines.filter((other) => drawsOnSameStock(line, other)).reduce((sum, other) => sum + baseQuantity(other), 0)
    // Sums of decimal quantities carry binary noise; a hair above stock is still covered.
    return wanted - inStock > 1e-9
  })
}

/** The outcome of the stock check for a submit. */
export function judgeStock(lines: readonly StockCheckLine[], reply: StockQueryReply): StockVerdict {
  if (!reply.ok) return { covered: false, message: given(reply.message) ? String(reply.message) : STOCK_QUERY_FAILED }
  const short = firstShortLine(lines, reply.rows)
  if (short === undefined) return { covered: true }
  return { covered: false, message: `${short.goodsName ?? ''}${STOCK_SHORT_SUFFIX}` }
}

/**
 * A stock query's reply as the checks read it. Only a refusal of the service
 * carries its own message; a lost or unreadable reply leaves the message to
 * the check, which knows what was asked.
 */
export function stockQueryReply(reply: { status: number; data?: { result?: unknown }; message?: string }): StockQueryReply {
  if (reply.status === 200 && Array.isArray(reply.data?.result)) return { ok: true, rows: reply.data.result as StockBatchRow[] }
  return { ok: false, message: reply.status === 500 ? reply.message : '' }
}
