/**
 * The stock count as data: which kind a count is, the endpoints and tables of
 * each kind, the count a line starts at, its overage or loss, the lines a
 * save sends, and the gathering of all lines that the body needs.
 */
import { SourceTypes, TableId } from '@/core/enums'
import { PostDataUrl } from '@/core/http'

export const NO_WAREHOUSE = '请选择仓库'
export const NO_CATALOG = '请选择产品分类'
export const NEGATIVE_COUNT = '盘点数量不可为负数'
export const LINES_INCOMPLETE = '盘点明细未能全部加载，请稍后再试'
export const COUNT_ALREADY_OPEN = '已开始盘点，请先保存或完成本次盘点'
export const COUNT_CLOSED = '当前单据不存在或已生效，请检查'
export const WAREHOUSE_LOCKED = '编辑盘点中,不能更改仓库'
export const CHANGE_WAREHOUSE_ASK = '正在盘点，是否要更换仓库？更换后已盘点内容将清空'
/** Pages of the all-lines gathering: the most the service hands out at once. */
export const ALL_LINES_PAGE = 999
export const COUNT_PAGE = 20

/** Whether an opening's `checkBatchId` names a batch count: 0, "0", "" and no value at all mean a normal count. */
export function isBatchCount(checkBatchId: unknown): boolean {
  if (checkBatchId === undefined || checkBatchId === null) return false
  const text = String(Array.isArray(checkBatchId) ? checkBatchId[0] ?? '' : checkBatchId).trim()
  if (text === '') return false
  const number = Number(text)
  return Number.isFinite(number) ? Math.trunc(number) !== 0 : false
}

export interface CountKind {
  batch: boolean
  pageId: number
  headTable: number
  lineTable: number
  create: string
  model: string
  page: string
  update: string
  remove: string
  reset: string
  loss: string
  overage: string
}

/** The endpoints, page id and tables of a count's kind. */
export function countKind(batch: boolean): CountKind {
  return batch
    ? {
        batch,
        pageId: SourceTypes.WH_CHECK_BATCH,
        headTable: TableId.CHECK_BATCH_LIST,
        lineTable: TableId.CHECK_BATCH_DETAIL,
        create: PostDataUrl.checkBatchListMobileCreate,
        model: PostDataUrl.checkBatchListGetModel,
        page: PostDataUrl.checkBatchListGetDetailPage,
        update: PostDataUrl.checkBatchListUpdate,
        remove: PostDataUrl.checkBatchListDelete,
        reset: PostDataUrl.checkBatchListResetDraft,
        loss: PostDataUrl.batchCreateLossOutput,
        overage: PostDataUrl.batchCreateOverageInput,
      }
    : {
        batch,
        pageId: SourceTypes.WH_CHECK,
        headTable: TableId.CHECK_LIST,
        lineTable: TableId.CHECK_DETAIL,
        create: PostDataUrl.checkListMobileCreate,
        model: PostDataUrl.checkListGetModel,
        page: PostDataUrl.checkListGetDetailPage,
        update: PostDataUrl.checkListUpdate,
        remove: PostDataUrl.checkListDelete,
        reset: PostDataUrl.checkListResetDraft,
        loss: PostDataUrl.CreateLossOutput,
        overage: PostDataUrl.CreateOverageInput,
      }
}

function numberOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(number) ? number : 0
}

/** A count line as the service lists it. */
export interface CountLine {
  id: number
  goodsName?: string
  name?: string
  whNumber?: number
  checkNumber?: number
  checkOverageNumber?: number
  checkLossNumber?: number
  batchNo?: string
  produceTime?: string
  expireTime?: string
  extColumn?: Array<{ extColumnId?: number; extColumnValue?: unknown }>
  [field: string]: unknown
}

/** The typed counts of a visit, by line id. */
export type TypedCounts = Record<string, { checkNumber: number }>

/** The count a row shows: typed, else (new counts) the book stock, never below 0; else as stored. */
export function shownCount(line: CountLine, typed: TypedCounts, creating: boolean): number {
  const held = typed[String(line.id)]
  if (held && Number.isFinite(held.checkNumber)) return held.checkNumber
  if (creating) return Math.max(0, numberOf(line.whNumber))
  const stored = numberOf(line.checkNumber)
  return stored < 0 ? 0 : stored
}

/** Overage and loss of one line: never both. */
export function overOrLoss(count: number, stock: number): { overage: number; loss: number } {
  const difference = count - stock
  return difference >= 0 ? { overage: difference, loss: 0 } : { overage: 0, loss: -difference }
}

/** A line not shown on screen, as the body sends it. */
export interface UnloadedLine {
  checkNumber: number
  id: number
  WhNumber: number
  extColumn: unknown
}

/** What the gathering keeps of a line: its stored count, id, stock (never below 0) and fields. */
export function unloadedLine(line: CountLine): UnloadedLine {
  return { checkNumber: numberOf(line.checkNumber), id: line.id, WhNumber: Math.max(0, numberOf(line.whNumber)), extColumn: line.extColumn ?? [] }
}

export interface LoadedBodyLine {
  checkNumber: number
  id: number
  whNumber: number
  extColumn: unknown
}

/**
 * The body's lines: every line not loaded on screen first, in the gathering's
 * order, then the loaded lines with the counts typed for them.
 */
export function countBodyLines(all: readonly UnloadedLine[], loaded: readonly CountLine[], typed: TypedCounts, creating: boolean): Array<UnloadedLine | LoadedBodyLine> {
  const loadedIds = new Set(loaded.map((line) => String(line.id)))
  const unloaded = all.filter((line) => !loadedIds.has(String(line.id)))
  const shown = loaded.map((line) => ({ checkNumber: shownCount(line, typed, creating), id: line.id, whNumber: numberOf(line.whNumber), extColumn: line.extColumn ?? [] }))
  return [...unloaded, ...shown]
}

export type PageReply = { ok: true; items: CountLine[]; totalCount: number } | { ok: false; message?: string }

/**
 * Every line of a count, page by page, up to the total the service names.
 * A failed page or a short set is no set: a body without all lines would drop
 * the counts of the missing ones.
 */
export async function gatherAllLines(askPage: (pageIndex: number, pageSize: number) => Promise<PageReply>): Promise<CountLine[] | undefined> {
  const lines: CountLine[] = []
  let total = Infinity
  for (let pageIndex = 1; lines.length < total; pageIndex += 1) {
    const reply = await askPage(pageIndex, ALL_LINES_PAGE)
    if (!reply.ok) return undefined
    total = numberOf(reply.totalCount)
    lines.push(...reply.items)
    if (reply.items.length === 0) break
  }
  const ids = new Set(lines.map((line) => String(line.id)))
  return ids.size >= total ? lines : undefined
}

/** The first check a count's loaded rows fail, or undefined. */
export function negativeCountFound(counts: readonly number[]): boolean {
  return counts.some((count) => count < 0)
}

/** A scanned row as the body sends it. */
export function scannedBodyLine(row: { id?: number; checkNumber?: number | string; whNumber?: number }): LoadedBodyLine {
  return { checkNumber: numberOf(row.checkNumber), whNumber: Math.max(0, numberOf(row.whNumber)), id: numberOf(row.id), extColumn: [] }
}

/** Runs the calls one after another, each starting once the one before has answered. */
export function serialQueue(): <T>(call: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve()
  return <T>(call: () => Promise<T>) => {
    const next = last.then(call, call)
    last = next.catch(() => undefined)
    return next
  }
}
