/**
 * The count editor's rows and requests as data: a line as a row with its
 * count cell, a typed count on its row, the lines of a page with their
 * user-defined fields, a stored count opened again, and the bodies the two
 * kinds of count save with.
 */
import type { ExtColumnField } from '@/core/ext'
import type { CellModel } from '@/core/forms/cellModel'
import { rewriteGoodsName } from '@/core/G/goodsName'
import type { HttpResult } from '@/core/http'
import { countFieldCells, type CountRow } from './countHeader'
import { overOrLoss, scannedBodyLine, shownCount, type CountLine, type PageReply, type TypedCounts } from './stockCount'

export const REQUEST_FAILED = '请求失败，请稍后再试'
/** The precision of counts when the company names none. */
const DEFAULT_PRECISION = 2

export type StoredFieldValue = { extColumnId?: unknown; extColumnValue?: unknown }

export function numberOf(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** A warehouse with its location in brackets, as the header shows it. */
export function placeText(name: unknown, storageName: unknown): string {
  const storage = storageName === undefined || storageName === null ? '' : String(storageName)
  return `${String(name ?? '')}${storage !== '' ? `[${storage}]` : ''}`
}

export function messageOf(reply: Pick<HttpResult, 'message'>): string {
  return reply.message ? String(reply.message) : REQUEST_FAILED
}

/** The decimals of a count: the company's number precision. */
export function countPrecision(setting: unknown): number {
  const named = typeof setting === 'object' && setting !== null ? (setting as { numberPrecisions?: unknown }).numberPrecisions : undefined
  return numberOf(named ?? DEFAULT_PRECISION)
}

export function amountText(value: unknown, precision: number): string {
  return numberOf(value).toFixed(precision)
}

/** How a row is drawn: a line of a normal count (with its fields) or a scanned one. */
export interface RowContext {
  normal: boolean
  typed: TypedCounts
  creating: boolean
  precision: number
  pageId: number
  lineTable: number
  hiddenFields: ReadonlyArray<number | string>
}

function countCell(text: string, precision: number): CellModel {
  return {
    left: { tagName: '盘点数量' },
    right: { value: text, placeholder: '请输入', float: precision, icon: { value: 'edit', color: 'theme', size: 'sm' } },
    hasTriange: false,
    isNumber: true,
  }
}

/** A line as a row: a normal count starts from what was typed or the stock, a scanned one from its stored count. */
export function countRow(line: CountLine, context: RowContext): CountRow {
  const { normal, precision } = context
  const stock = numberOf(line.whNumber)
  const count = normal ? shownCount(line, context.typed, context.creating) : numberOf(line.checkNumber)
  const lineDefs = normal ? ((line.extColumn ?? []) as ExtColumnField[]) : []
  // A scanned row names its goods as a listed one does: with the specification, so two sizes of one goods differ.
  const title = rewriteGoodsName({ ...line, goodsName: String(line.goodsName ?? line.name ?? '') }, context.pageId, context.lineTable)
  return {
    id: line.id,
    line,
    title,
    stock,
    count,
    ...overOrLoss(count, stock),
    countCell: countCell(normal || count > 0 ? amountText(count, precision) : '', precision),
    fieldCells: countFieldCells(lineDefs, new Map(lineDefs.map((field) => [Number(field.extColumnId), String(field.extColumnValue ?? '')])), context.hiddenFields),
  }
}

/** A count typed (or scanned once more) into its row: only that row changes. */
export function setRowCount(row: CountRow, count: number, precision: number): void {
  row.count = count
  row.countCell.right.value = amountText(count, precision)
  const { overage, loss } = overOrLoss(count, row.stock)
  row.overage = overage
  row.loss = loss
}

/** Each line of a page gets every field of the line table, with the value it stored (or none). */
export function withLineFields(items: CountLine[], lineDefs: readonly ExtColumnField[]): CountLine[] {
  for (const item of items) {
    item.extColumn = lineDefs.map((field) => {
      const id = Number(field.extColumnId ?? field.id)
      const stored = (item.extColumn ?? []).find((entry) => Number(entry.extColumnId) === id)
      return { ...field, extColumnId: id, extColumnValue: stored?.extColumnValue ?? '' }
    })
  }
  return items
}

/** The lines loaded so far: a line loaded again takes the place of its earlier copy, at the end. */
export function mergedDetail(detail: readonly CountLine[], items: readonly CountLine[]): CountLine[] {
  let merged = [...detail]
  for (const item of items) merged = [...merged.filter((line) => line.id !== item.id), item]
  return merged
}

/** A value chosen or typed for a line's field goes into that very line's entry. */
export function setLineField(detail: readonly CountLine[], lineId: number, extColumnId: number | undefined, value: unknown): void {
  const entry = detail.find((line) => line.id === lineId)
  const field = entry?.extColumn?.find((candidate) => Number(candidate.extColumnId) === extColumnId)
  if (field) field.extColumnValue = value
}

/** The place and catalog of a count, as its requests send them. */
export interface CountParams {
  whId: number
  catalogId: number | string
  storageId: number | string
  isSync: number
}

/** A stored count opened from its detail: its place, catalog and the values of its fields. */
export function storedCount(model: Record<string, unknown>, queryId: unknown) {
  return {
    countId: numberOf(queryId ?? model.id),
    whText: placeText(model.whName, model.storageName),
    catalogText: String(model.catalogName ?? ''),
    params: { whId: numberOf(model.whId), storageId: numberOf(model.storageId) || '', catalogId: numberOf(model.catalogId), isSync: 1 } satisfies CountParams,
    storedFieldValues: Array.isArray(model.extColumn) ? (model.extColumn as StoredFieldValue[]) : [],
  }
}

/** The scanned count's save body. */
export function scannedCountBody(count: { id: number; serialNo: unknown; whId: number; storageId: unknown; deptId: unknown }, rows: readonly CountRow[], statusId: number, today: string) {
  return {
    id: count.id,
    serialNo: count.serialNo || 0,
    SerialDate: today,
    whId: count.whId || 0,
    storageId: numberOf(count.storageId),
    catalogId: 0,
    deptId: count.deptId ?? 0,
    statusId,
    notes: '',
    isSync: 0,
    checkDetail: rows.map((row) => scannedBodyLine({ id: row.id, checkNumber: row.count, whNumber: row.stock })),
    extColumn: [],
  }
}

/** The normal count's header: its warehouse and catalog, fixed once the count is being edited. */
export function headMenus(whText: string, catalogText: string, editing: boolean, whShown: boolean): CellModel[] {
  return [
    { ava: 'whName', left: { tagName: '仓库', isRequired: true }, right: { value: whText, placeholder: '请选择仓库(必填)', readonly: true }, hasTriange: !editing, isShow: whShown, isNumber: false },
    { ava: 'goods', left: { tagName: '产品分类', isRequired: true }, right: { value: catalogText, placeholder: '请选择产品分类(必填)', readonly: true }, hasTriange: !editing, isNumber: false },
  ]
}

/** The normal count's save body: its head, every line and the header's fields. */
export function countBody(head: { id: number; serialNo: unknown; deptId: unknown; params: CountParams }, checkDetail: unknown[], extColumn: unknown[], statusId: number, today: string) {
  const { params } = head
  return {
    id: head.id,
    serialNo: head.serialNo,
    serialDate: today,
    whId: params.whId,
    storageId: numberOf(params.storageId),
    catalogId: params.catalogId,
    deptId: head.deptId,
    statusId,
    notes: '',
    checkDetail,
    extColumn,
  }
}

/** A page of lines as the gathering and the list read it; a refusal or an empty answer is no page. */
export function pageReplyOf(reply: Pick<HttpResult, 'status' | 'data' | 'message'>): PageReply {
  if (reply.status !== 200 || !reply.data?.result) return { ok: false, message: reply.message }
  const page = reply.data.result as { items?: CountLine[]; totalCount?: number }
  return { ok: true, items: Array.isArray(page.items) ? page.items : [], totalCount: numberOf(page.totalCount) }
}

/** The catalog the catalog picker hands back. */
export interface PickedCatalog {
  id?: number
  catalogName?: string
  isOnBatch?: boolean
}
