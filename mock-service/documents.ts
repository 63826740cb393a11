/**
 * The generic document endpoints (GetPage, GetModel, Create, Update, Delete,
 * ResetDraft) over the document store, and the approval lists.
 */
import { ApiError } from './http'
import { Action, hasRight, requireRight, type Handler, type SignedInContext } from './context'
import {
  checkGoodsLines, checkHeadAmounts, documentServices, insertDocument, nextSerialNo, normalizeDocument, PENDING_AUDIT_STATES, removeDocument,
  refuseUnlessEditable, replaceDocument, requestedStatus, resetToDraft, serviceByType, tableOf, type DocumentService,
} from './documentStore'
import { companyNow } from './companyClock'
import { checkGoodsDocumentWrite } from './writeChecks'
import { noteEditorType } from './editorSide'
import { containsText, toNumber, toNumberList, toText } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

export * from './documentStore'

// ---------------------------------------------------------------- the generic endpoints

export function pageOf<T>(rows: T[], input: JsonRecord): { items: T[]; totalCount: number } {
  const pageIndex = Math.max(1, Math.trunc(toNumber(input.pageIndex) ?? 1))
  const pageSize = Math.min(200, Math.max(1, Math.trunc(toNumber(input.pageSize) ?? 20)))
  return { items: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), totalCount: rows.length }
}

function findDocument(ctx: SignedInContext, svc: DocumentService): DocumentRow {
  const id = toNumber(ctx.input.id)
  const doc = tableOf(ctx.session.company, svc).find((row) => row.id === id)
  if (!doc) throw new ApiError('单据不存在或已被删除')
  return doc
}

function withoutLines(svc: DocumentService, doc: DocumentRow): JsonRecord {
  if (!svc.lineKey) return { ...doc }
  const { [svc.lineKey]: _lines, ...head } = doc
  return head
}

function byDateDescending(a: DocumentRow, b: DocumentRow): number {
  return b.serialDate.localeCompare(a.serialDate) || b.id - a.id
}

/** The permission page of a document service. */
export function pageIdOf(svc: DocumentService): number {
  return svc.pageId ?? svc.sourceType
}

/** A key the lists send either as one id or as a list of ids; 0, "" and [""] filter nothing. */
function idFilter(value: unknown): number[] {
  return toNumberList(value).filter((id) => id !== 0)
}

/** Whether a date text (its first 10 characters) lies in a range whose ends may be empty. */
function inRange(date: unknown, start: string, end: string): boolean {
  const day = toText(date).slice(0, 10)
  if (start === '' && end === '') return true
  if (day === '') return false
  return (start === '' || day >= start) && (end === '' || day <= end)
}

/**
 * What a list's body narrows its page to. Lists send the state, company, user
 * and catalog keys as lists (an empty text or [""] means all), the transfer
 * warehouses as bare ids (0 means all), the count list its dates as `Start`/`End`
 * and its count type as 0 or 1 (absent means both).
 */
function pageFilter(input: JsonRecord): (doc: DocumentRow) => boolean {
  const text = toText(input.serial) || toText(input.keyword)
  const states = toNumberList(input.statusId)
  const companies = idFilter(input.companyId)
  const busUsers = idFilter(input.busUserId)
  const catalogs = idFilter(input.CatalogId)
  const ids = idFilter(input.id)
  const inWh = idFilter(input.inWhId)
  const outWh = idFilter(input.outWhId)
  const start = toText(input.start) || toText(input.Start)
  const end = toText(input.end) || toText(input.End)
  const deliveryStart = toText(input.deliveryDateStart)
  const deliveryEnd = toText(input.deliveryDateEnd)
  const sourceId = toText(input.sourceId)
  const checkType = toNumber(input.checkType)
  return (doc) =>
    (text === '' || containsText(doc.serialNo, text) || containsText(doc.companyName, text)) &&
    (states.length === 0 || states.includes(doc.statusId)) &&
    (companies.length === 0 || companies.includes(doc.companyId)) &&
    (busUsers.length === 0 || busUsers.includes(toNumber(doc.busUserId) ?? 0)) &&
    (catalogs.length === 0 || catalogs.includes(toNumber(doc.catalogId) ?? 0)) &&
    (ids.length === 0 || ids.includes(doc.id)) &&
    (inWh.length === 0 || inWh.includes(toNumber(doc.inWhId) ?? 0)) &&
    (outWh.length === 0 || outWh.includes(toNumber(doc.outWhId) ?? 0)) &&
    inRange(doc.serialDate, start, end) &&
    inRange(doc.deliveryDate, deliveryStart, deliveryEnd) &&
    (sourceId === '' || madeFrom(doc, sourceId)) &&
    (checkType === undefined || (checkType === 1) === Boolean(doc.checkType))
}

/** A document made from a source names it on its head or, made in the app, on its lines only. */
function madeFrom(doc: DocumentRow, sourceId: string): boolean {
  if (toText(doc.sourceId) === sourceId) return true
  return Object.values(doc).some((value) => Array.isArray(value) && value.some((line) => line !== null && typeof line === 'object' && toText((line as JsonRecord).sourceId) === sourceId))
}

/** The documents a list body asks for, newest first: what `GetPage` pages, and what counts of that list count. */
export function listRows(company: CompanyData, svc: DocumentService, input: JsonRecord): DocumentRow[] {
  return tableOf(company, svc).filter(pageFilter(input)).sort(byDateDescending)
}

function getPage(svc: DocumentService): Handler {
  return (ctx) => {
    requireRight(ctx, pageIdOf(svc), Action.Query)
    const rows = listRows(ctx.session.company, svc, ctx.input)
    const page = pageOf(rows, ctx.input)
    return { items: page.items.map((doc) => withoutLines(svc, doc)), totalCount: page.totalCount }
  }
}

function getModel(svc: DocumentService): Handler {
  return (ctx) => {
    requireRight(ctx, pageIdOf(svc), Action.Query)
    return structuredClone(findDocument(ctx, svc))
  }
}

function create(svc: DocumentService): Handler {
  return (ctx) => {
    requireRight(ctx, pageIdOf(svc), Action.AddOrCopy)
    const { company, user } = ctx.session
    const table = tableOf(company, svc)
    if (svc.lineKey) checkGoodsLines(ctx.input[svc.lineKey] ?? [])
    checkHeadAmounts(ctx.input)
    checkGoodsDocumentWrite(company, svc, ctx.input)
    const serialNo = toText(ctx.input.serialNo).trim() || nextSerialNo(company, svc)
    if (table.some((doc) => doc.serialNo === serialNo)) throw new ApiError(`单据编号${serialNo}已存在`)
    const id = Math.max(0, ...table.map((doc) => doc.id)) + 1
    const doc = normalizeDocument(company, svc, {
      ...ctx.input,
      id,
      serialNo,
      statusId: requestedStatus(company, svc, ctx.input),
      operatorId: user.id,
      dataCreated: companyNow(company),
    })
    insertDocument(company, svc, doc)
    return structuredClone(doc)
  }
}

/** A line sent with an id names a stored line of this document; any other id could overwrite a line of another. */
function refuseForeignLines(svc: DocumentService, stored: DocumentRow, input: JsonRecord): void {
  if (!svc.lineKey || !Array.isArray(input[svc.lineKey])) return
  const storedLines = Array.isArray(stored[svc.lineKey]) ? (stored[svc.lineKey] as JsonRecord[]) : []
  const known = new Set(storedLines.map((line) => toNumber(line.id)))
  for (const line of input[svc.lineKey] as unknown[]) {
    const id = typeof line === 'object' && line !== null ? toNumber((line as JsonRecord).id) : undefined
    if (id !== undefined && id !== 0 && !known.has(id)) throw new ApiError('单据明细不存在')
  }
}

function update(svc: DocumentService): Handler {
  return (ctx) => {
    requireRight(ctx, pageIdOf(svc), Action.EditOrDelete)
    const { company } = ctx.session
    const stored = findDocument(ctx, svc)
    refuseUnlessEditable(stored, '修改')
    refuseForeignLines(svc, stored, ctx.input)
    if (svc.lineKey && ctx.input[svc.lineKey] !== undefined) checkGoodsLines(ctx.input[svc.lineKey])
    checkHeadAmounts(ctx.input)
    // What the body leaves out stays as stored: the head is checked as it will be kept, the lines as sent.
    const { [svc.lineKey ?? '']: _storedLines, ...storedHead } = stored
    checkGoodsDocumentWrite(company, svc, { ...storedHead, ...ctx.input })
    const serialNo = toText(ctx.input.serialNo).trim() || stored.serialNo
    if (tableOf(company, svc).some((doc) => doc.serialNo === serialNo && doc.id !== stored.id)) throw new ApiError(`单据编号${serialNo}已存在`)
    const doc = normalizeDocument(company, svc, {
      ...stored,
      ...ctx.input,
      id: stored.id,
      serialNo,
      statusId: requestedStatus(company, svc, ctx.input),
      operatorId: stored.operatorId,
      dataCreated: stored.dataCreated,
    })
    replaceDocument(company, svc, stored, doc)
    return structuredClone(doc)
  }
}

function remove(svc: DocumentService): Handler {
  return (ctx) => {
    requireRight(ctx, pageIdOf(svc), Action.EditOrDelete)
    removeDocument(ctx.session.company, svc, findDocument(ctx, svc))
    return null
  }
}

function resetDraft(svc: DocumentService): Handler {
  return (ctx) => {
    requireRight(ctx, pageIdOf(svc), Action.EditOrDelete)
    resetToDraft(ctx.session.company, svc, findDocument(ctx, svc))
    return null
  }
}

/** GetPage, GetModel, Create, Update, Delete and ResetDraft of every document service. */
export function documentHandlers(): Record<string, Handler> {
  const table: Record<string, Handler> = {}
  for (const svc of documentServices) {
    table[`${svc.service}/GetPage`] = getPage(svc)
    table[`${svc.service}/GetModel`] = getModel(svc)
    table[`${svc.service}/Create`] = create(svc)
    table[`${svc.service}/Update`] = update(svc)
    table[`${svc.service}/Delete`] = remove(svc)
    table[`${svc.service}/ResetDraft`] = resetDraft(svc)
  }
  return table
}

// ---------------------------------------------------------------- approvals

/** The document types that the approval centre and the home count cover, in their order. */
export const APPROVAL_TYPES = [3001, 3002, 3003, 3004, 4002, 4003, 4004, 5001, 5002, 5003, 5004, 8001, 8002, 8003, 8004]

export interface PendingApproval {
  svc: DocumentService
  doc: DocumentRow
}

export function pendingApprovals(company: CompanyData): PendingApproval[] {
  const pending: PendingApproval[] = []
  for (const svc of documentServices) {
    for (const doc of tableOf(company, svc)) if (PENDING_AUDIT_STATES.includes(doc.statusId)) pending.push({ svc, doc })
  }
  return pending
}

/** `auditing/GetAllPage`: the pending documents of the chosen types as approval rows. */
export const approvalPage: Handler = (ctx) => {
  const input = ctx.input
  const types = toNumberList(input.SourceTypeList)
  const wanted = types.length > 0 ? types : APPROVAL_TYPES
  const keyword = toText(input.keyword)
  const start = toText(input.startDate)
  const end = toText(input.endDate)
  const hideWithoutRight = input.isHideNopPermission === true
  const rows = pendingApprovals(ctx.session.company)
    .filter(({ svc, doc }) => {
      const date = doc.serialDate.slice(0, 10)
      return (
        wanted.includes(svc.sourceType) &&
        (keyword === '' || containsText(doc.serialNo, keyword) || containsText(doc.companyName, keyword)) &&
        (start === '' || date >= start) &&
        (end === '' || date <= end) &&
        (!hideWithoutRight || hasRight(ctx, svc.sourceType, Action.Query))
      )
    })
    .sort((a, b) => byDateDescending(a.doc, b.doc))
  const page = pageOf(rows, input)
  return {
    items: page.items.map(({ svc, doc }) => ({
      sourceType: svc.sourceType,
      sourceTypeName: svc.title,
      statusId: doc.statusId,
      statusName: doc.statusName,
      sourceSerial: doc.serialNo,
      totalAmount: doc.totalAmount,
      sourceSerialDate: doc.serialDate,
      createUserName: doc.operatorName,
      sourceId: doc.id,
    })),
    totalCount: page.totalCount,
  }
}

/** `auditList/AuditTypeCount`: pending documents per type, the type as text. */
export const approvalTypeCount: Handler = (ctx) => {
  const counts = new Map<number, number>()
  for (const { svc } of pendingApprovals(ctx.session.company)) counts.set(svc.sourceType, (counts.get(svc.sourceType) ?? 0) + 1)
  return [...counts].map(([type, count]) => ({ aduitType: String(type), acount: count }))
}

/** `sysClientSettingNumber/GetSerialNo`: the next number of a document type. */
export const nextSerialNoHandler: Handler = (ctx) => {
  const svc = serviceByType(toNumber(ctx.input.sourceType) ?? 0)
  if (!svc) throw new ApiError('未知的单据类型')
  noteEditorType(ctx.session.token, svc.sourceType)
  return { serialNo: nextSerialNo(ctx.session.company, svc), isCanAlter: true }
}
