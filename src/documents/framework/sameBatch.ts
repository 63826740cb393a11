/**
 * The same-batch rule of inbound documents: when the company forbids it, a
 * batch already in stock of that goods in that warehouse may not be entered
 * again.
 */
import type { StockBatchRow } from './records'
import { goodsIdOf } from './lineRecords'

export interface SameBatchLine {
  id?: number
  goodsId?: number
  whId?: number
  isOnBatch?: boolean
  batchNo?: string
}

export interface SameBatchEntry {
  goodsId: unknown
  whId: unknown
  batchNo: string
}

export const SAME_BATCH_QUERY_FAILED = '批次库存查询失败，请稍后再试'

export type SameBatchAnswer = { kind: 'repeat' } | { kind: 'none' } | { kind: 'failed'; message: string }

/** What the rule asks about: the batch lines that carry a batch number, in line order. */
export function sameBatchEntries(lines: readonly SameBatchLine[]): SameBatchEntry[] {
  return lines
    .filter((line) => Boolean(line.isOnBatch) && String(line.batchNo ?? '').trim() !== '')
    .map((line) => ({ goodsId: goodsIdOf(line), whId: line.whId, batchNo: String(line.batchNo).trim() }))
}

/** Whether the stock rows already hold the entry's batch of that goods in that warehouse. */
export function holdsBatch(entry: SameBatchEntry, rows: readonly StockBatchRow[]): boolean {
  return rows.some(
    (row) =>
      Number(row.goodsId) === Number(entry.goodsId) &&
      (row.whId === undefined || row.whId === null || Number(row.whId) === Number(entry.whId)) &&
      String(row.batchNo ?? '').trim() === entry.batchNo,
  )
}

/** The failure text of a stock query that did not answer. */
export function sameBatchFailure(message: unknown): SameBatchAnswer {
  const text = message === undefined || message === null ? '' : String(message)
  return { kind: 'failed', message: text !== '' ? text : SAME_BATCH_QUERY_FAILED }
}

export type BatchStockReply = { ok: true; rows: readonly StockBatchRow[] } | { ok: false; message?: string }

/**
 * Asks the stock of each entry's goods in its warehouse, entry by entry, and
 * stops at the first repeat or the first failed query.
 */
export async function askSameBatch(
  entries: readonly SameBatchEntry[],
  ask: (list: Array<{ goodsId: unknown; whId: unknown }>) => Promise<BatchStockReply>,
): Promise<SameBatchAnswer> {
  for (const entry of entries) {
    const reply = await ask([{ goodsId: entry.goodsId, whId: entry.whId }])
    if (!reply.ok) return sameBatchFailure(reply.message)
    if (holdsBatch(entry, reply.rows)) return { kind: 'repeat' }
  }
  return { kind: 'none' }
}
