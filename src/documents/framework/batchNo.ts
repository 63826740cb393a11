/**
 * Default batch numbers of batch-managed goods, and the dates that go with
 * them. Dates are calendar days of the phone's local calendar: a "YYYY-MM-DD"
 * given to `new Date` would be UTC midnight and move an expiry date by a day
 * in time zones west of UTC.
 */
import { FormatDate, getFormatDate } from '@/core/G/dates'
import { goodsIdOf, sameId } from './lineRecords'
import { isGiven } from './money'

export const DAY_MS = 86_400_000

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T\s])/

/** The calendar day of a date text (a time part is ignored), as a day count; none when it is no real date. */
function dayCount(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const match = DAY_TEXT.exec(text)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  // counted on a UTC calendar, which has no daylight-saving days of 23 or 25 hours
  const time = Date.UTC(year, month - 1, day)
  const check = new Date(time)
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined
  return time / DAY_MS
}

function localDayCount(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS
}

function dayText(count: number): string {
  const date = new Date(count * DAY_MS)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`
}

/** Whole days from today (the local calendar day) to the expiry date, in milliseconds; none for no date. */
export function intervalTime(expireDate: unknown, today: Date = new Date()): number | undefined {
  const expiry = dayCount(expireDate)
  return expiry === undefined ? undefined : (expiry - localDayCount(today)) * DAY_MS
}

/** The production date moved on by whole calendar days of `interval`; none when either is missing. */
export function addIntervalTime(produceDate: unknown, interval: unknown): string | undefined {
  const produced = dayCount(produceDate)
  if (produced === undefined || typeof interval !== 'number' || !Number.isFinite(interval)) return undefined
  return dayText(produced + Math.round(interval / DAY_MS))
}

/** A default-batch row of the batch-number lookup. */
export interface DefaultBatchRow {
  goodsId: number | string
  /** The batch number the goods catalog's rule gives next. */
  serialNo?: string
  expireDate?: string
  isCanAlter?: boolean
  [field: string]: unknown
}

export interface BatchLine {
  goodsId?: unknown
  id?: unknown
  isOnBatch?: boolean | null
  batchNo?: string | null
  produceTime?: string | null
  expireTime?: string | null
  isCanAlter?: boolean | null
  intervalTime?: number
  [field: string]: unknown
}

export type BatchLinePatch = Pick<BatchLine, 'batchNo' | 'expireTime' | 'intervalTime' | 'isCanAlter'>

export interface DefaultBatch {
  /** The row of the line's goods (`BatchDataList`); none for an empty record. */
  row: DefaultBatchRow | undefined
  /** What the line takes when written; none when it keeps what it has. */
  patch: BatchLinePatch | undefined
}

/** Whether the default batch is looked up for a line at all. */
export function needsBatchLookup(line: BatchLine): boolean {
  return line.isOnBatch === true
}

/**
 * The default batch of a line from the looked-up rows (none for a failed
 * lookup). A line that already has a batch number keeps it.
 */
export function _initBatchNo(line: BatchLine, rows: readonly DefaultBatchRow[] | null | undefined, write: boolean, today: Date = new Date()): DefaultBatch {
  if (!needsBatchLookup(line)) return { row: undefined, patch: undefined }
  const goodsId = goodsIdOf(line)
  const row = Array.isArray(rows) ? rows.find((candidate) => candidate != null && sameId(candidate.goodsId, goodsId)) : undefined
  if (isGiven(line.batchNo) || !row || !write) return { row, patch: undefined }
  return {
    row,
    patch: { batchNo: row.serialNo, expireTime: row.expireDate, intervalTime: intervalTime(row.expireDate, today) },
  }
}

/** The lines (by position) that `initBatchNoToGoods` gives a default batch: batch-managed without a batch number. */
export function linesWithoutBatch(lines: readonly BatchLine[] | null | undefined): number[] {
  if (!Array.isArray(lines)) return []
  return lines.flatMap((line, index) => (line != null && line.isOnBatch === true && !isGiven(line.batchNo) ? [index] : []))
}

/** What one such line takes when its lookup answers. */
export function initBatchNoToGoods(line: BatchLine, rows: readonly DefaultBatchRow[] | null | undefined, today: Date = new Date()): BatchLinePatch | undefined {
  const { row, patch } = _initBatchNo(line, rows, true, today)
  if (!row || !patch) return undefined
  return { ...patch, isCanAlter: row.isCanAlter }
}

/** The batch cells of a line editor opened on a line without a batch number. */
export function defaultBatchCells(
  line: BatchLine,
  row: DefaultBatchRow,
  today: Date = new Date(),
): { batchNo: string; batchReadonly: boolean; expireTime: string; produceTime: string } {
  return {
    batchNo: row.serialNo ?? '',
    batchReadonly: line.isCanAlter === false || row.isCanAlter === false,
    expireTime: FormatDate(row.expireDate ?? ''),
    produceTime: getFormatDate(today),
  }
}

/** The batch cells of a batch picked in the batch picker: the date parts of its dates. */
export function setCellBatchNo(batch: { batchNo?: string | null; expireTime?: string | null; produceTime?: string | null }): {
  batchNo: string
  expireTime: string
  produceTime: string
} {
  return {
    batchNo: batch.batchNo ?? '',
    expireTime: FormatDate(batch.expireTime ?? ''),
    produceTime: FormatDate(batch.produceTime ?? ''),
  }
}
