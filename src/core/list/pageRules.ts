import { markRaw } from 'vue'
import { isRecord } from '@/core/isRecord'

/**
 * What a list load does with a reply, apart from any screen: which records a
 * reply holds, how a page joins the rows already shown, when the empty-result
 * toast shows and when a scan picks its first hit.
 */

/** A record of a list reply as the service sends it. */
export type ListRecord = Record<string, unknown>

export const EMPTY_RESULT_TEXT = '查询结果为空'

export interface ReceivedPage {
  records: ListRecord[]
  /** `totalCount` of the reply; a bare list has none. */
  totalCount: number | undefined
  extColumn: Record<string, unknown> | undefined
}

/** The records of a reply's `result`: its `items`, or the result itself when the service answered with a bare list. */
export function receivedPage(result: unknown): ReceivedPage {
  if (Array.isArray(result)) return { records: result as ListRecord[], totalCount: undefined, extColumn: undefined }
  if (!isRecord(result)) return { records: [], totalCount: undefined, extColumn: undefined }
  const records = Array.isArray(result.items) ? (result.items as ListRecord[]) : []
  const totalCount = typeof result.totalCount === 'number' ? result.totalCount : undefined
  const extColumn = isRecord(result.extColumn) ? result.extColumn : undefined
  return { records, totalCount, extColumn }
}

/** Extra-column data gathered over every reply of a list; a later reply's keys win. */
export function mergeReferenceExt(
  current: Record<string, unknown>,
  extColumn: Record<string, unknown> | undefined,
): Record<string, unknown> {
  return extColumn ? { ...current, ...extColumn } : current
}

/** What a screen's `rewriteData` gave, as a list: anything else counts as no rows. */
export function rowsOf<Row>(rewritten: unknown): Row[] {
  return Array.isArray(rewritten) ? (rewritten as Row[]) : []
}

export interface ListRows<Row> {
  initData: ListRecord[]
  listData: Row[]
}

/**
 * Puts a page into the list. A replace starts the list anew with a plain-data
 * copy of the rows (anything without a JSON form, such as a handler, is
 * dropped there); an append adds the page's records and rows as they are.
 * With `fixed` (a screen whose cards only show, nothing writes into them) each
 * row and record is held as it is, never as a reactive copy: five hundred
 * loaded cards then cost no proxy and no dependency record per nested object,
 * which the garbage collector would otherwise walk on every full collection.
 * The lists themselves stay reactive: rows added, removed or replaced show.
 */
export function applyPage<Row>(list: ListRows<Row>, records: ListRecord[], rows: Row[], replace: boolean, fixed = false): void {
  const taken = takenRows(records, rows, replace, fixed)
  if (replace) {
    list.initData = records
    list.listData = taken
    return
  }
  list.initData.push(...records)
  list.listData.push(...taken)
}

/**
 * The rows of a page as a list holds them: on a replace a plain-data copy
 * (anything without a JSON form, such as a handler, is dropped), on an append
 * as they are; with `fixed` each row and record is marked to stay raw, so a
 * reactive list holding them never makes proxies of them.
 */
export function takenRows<Row>(records: ListRecord[], rows: Row[], replace: boolean, fixed: boolean): Row[] {
  const taken = replace ? (JSON.parse(JSON.stringify(rows)) as Row[]) : rows
  if (fixed) {
    for (const row of taken) if (row !== null && typeof row === 'object') markRaw(row)
    for (const record of records) if (record !== null && typeof record === 'object') markRaw(record)
  }
  return taken
}

/** The toast "查询结果为空" is for a list that is empty as a whole, not for an empty further page. */
export function showsEmptyResult(listData: readonly unknown[]): boolean {
  return listData.length === 0
}

/** A scan search that found goods: the first record of the page, which is picked and confirmed at once. */
export function scanHit(body: { barCode?: unknown }, listData: readonly unknown[], records: ListRecord[]): ListRecord | undefined {
  const barCode = body.barCode
  if (barCode === undefined || barCode === null || barCode === '') return undefined
  if (listData.length === 0) return undefined
  return records[0]
}

/**
 * Whether leaving a list towards `path` keeps it alive: the path (without its
 * query) must be one of the route's `keepList` paths exactly, letter case
 * included.
 */
export function isKeepListTarget(keepList: unknown, path: string): boolean {
  return Array.isArray(keepList) && keepList.some((kept) => kept === path)
}
