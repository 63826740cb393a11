/**
 * What the pickers ask of the service beyond the master lists: the open
 * lines of source documents computed from the stored documents, the
 * departments, the categories of companies, the contacts of a company and a
 * new contact, and the batches and serial numbers in stock.
 */
import { ApiError } from './http'
import { Action, requireRight, type Handler, type SignedInContext } from './context'
import { pageOf, serviceByType, tableOf, type DocumentService } from './documents'
import { serialsHeld, stockRows, stockTotal } from './ledger'
import type { CompanyData } from './types'
import { containsText, toNumber, toNumberList, toText } from './util'
import type { JsonRecord } from './types'

type PickerCompany = CompanyData

/** States in which a document's lines may be taken over. */
const TAKEN_OVER_STATES = [5, 6, 7, 8, 9]

interface SourceKind {
  /** The documents whose lines are offered. */
  source: number
  /** The documents that take them over; their lines point back at the source lines. */
  taker: number
  /** The field the taken quantity is told in. */
  doneField: 'returnNumber' | 'buyNumber'
  /** The page id whose Query right the page needs. */
  pageId: number
}

const SOURCE_KINDS: Record<string, SourceKind> = {
  buyList: { source: 3001, taker: 3002, doneField: 'buyNumber', pageId: 3002 },
  buyInputReturnList: { source: 3003, taker: 3004, doneField: 'returnNumber', pageId: 3004 },
  sellOutputReturn: { source: 4003, taker: 4004, doneField: 'returnNumber', pageId: 4004 },
}

function companyOf(ctx: SignedInContext): PickerCompany {
  return ctx.session.company as PickerCompany
}

function linesOf(svc: DocumentService, doc: JsonRecord): JsonRecord[] {
  const lines = svc.lineKey ? doc[svc.lineKey] : undefined
  return Array.isArray(lines) ? (lines as JsonRecord[]) : []
}

/** `…/GetSourceDetailPage`: the lines of the finished source documents, with what was taken of each and their head values. */
function sourceDetailPage(kind: SourceKind): Handler {
  return (ctx) => {
    requireRight(ctx, kind.pageId, Action.Query)
    const company = companyOf(ctx)
    const source = serviceByType(kind.source)
    const taker = serviceByType(kind.taker)
    if (!source || !taker) throw new ApiError('未知的单据类型')
    const companies = toNumberList(ctx.input.companyId)
    const keyword = toText(ctx.input.keyword)
    const rows: JsonRecord[] = []
    const extColumn: Record<string, unknown> = {}
    for (const doc of tableOf(company, source)) {
      if (!TAKEN_OVER_STATES.includes(toNumber(doc.statusId) ?? 0)) continue
      if (companies.length > 0 && !companies.includes(toNumber(doc.companyId) ?? -1)) continue
      for (const line of linesOf(source, doc)) {
        const row: JsonRecord = {
          ...line,
          sourceId: doc.id,
          sourceItemId: line.id,
          sourceType: kind.source,
          sourceSerial: doc.serialNo,
          serialDate: doc.serialDate,
          whNumber: stockTotal(company, line.goodsId, toNumber(line.whId)),
          // What the follow-ups in effect took, as the books count it on the line.
          [kind.doneField]: toNumber(line[kind.doneField]) ?? 0,
        }
        if (keyword !== '' && ![doc.serialNo, line.goodsName, line.goodsSerial].some((field) => containsText(field, keyword))) continue
        rows.push(row)
      }
    }
    const page = pageOf(rows, ctx.input)
    for (const row of page.items) {
      const doc = tableOf(company, source).find((candidate) => candidate.id === row.sourceId)
      if (Array.isArray(doc?.extColumn) && doc.extColumn.length > 0) extColumn[`${String(row.sourceId)}|${kind.source}`] = doc.extColumn
    }
    return structuredClone({ ...page, extColumn })
  }
}

/** `infoDept/GetList`: the departments of the company's staff. */
const departments: Handler = (ctx) => {
  const seen = new Map<number, JsonRecord>()
  for (const user of ctx.session.company.users) if (!seen.has(user.deptId)) seen.set(user.deptId, { id: user.deptId, name: user.deptName, deptName: user.deptName })
  return [...seen.values()]
}

/** The category names of suppliers or customers, from the companies' own; a category's id is its place in this list, from 1. */
export function companyCatalogNames(rows: readonly JsonRecord[]): string[] {
  return [...new Set(rows.map((row) => toText(row.infoCompanyCatalogName)).filter((name) => name !== ''))]
}

/** The categories of suppliers or customers. */
function companyCatalogs(table: 'suppliers' | 'customers'): Handler {
  return (ctx) => companyCatalogNames(ctx.session.company[table]).map((name, index) => ({ id: index + 1, companyCatalogName: name }))
}

function contactsTable(service: string): 'suppliers' | 'customers' {
  return service === 'supplierContact' ? 'suppliers' : 'customers'
}

function companyFor(ctx: SignedInContext, service: string, id: unknown): JsonRecord {
  const company = ctx.session.company[contactsTable(service)].find((row) => row.id === toNumber(id))
  if (!company) throw new ApiError(service === 'supplierContact' ? '供应商不存在或已被删除' : '客户不存在或已被删除')
  return company
}

/** `supplierContact/GetList`, `customerContact/GetList`: the contacts of one company (body `id`). */
function contactList(service: string): Handler {
  return (ctx) => structuredClone(companyFor(ctx, service, ctx.input.id).infoContactList ?? [])
}

const CONTACT_FIELDS = ['contactName', 'contactMobile', 'contactTel', 'contactFax', 'contactPost', 'contactEmail', 'contactAddress', 'notes'] as const

/** `…Contact/Save`: adds the contacts of `infoContactInputList` (id 0) to the company. */
function saveContacts(service: string): Handler {
  return (ctx) => {
    const company = companyFor(ctx, service, ctx.input.companyId)
    const given = Array.isArray(ctx.input.infoContactInputList) ? (ctx.input.infoContactInputList as unknown[]) : []
    if (given.length === 0) throw new ApiError('联系人不能为空')
    const contacts = Array.isArray(company.infoContactList) ? (company.infoContactList as JsonRecord[]) : []
    const added: JsonRecord[] = []
    for (const raw of given) {
      const input = (raw !== null && typeof raw === 'object' ? raw : {}) as JsonRecord
      if (toText(input.contactName) === '') throw new ApiError('联系人姓名不能为空')
      const contact: JsonRecord = { id: Math.max(0, ...contacts.map((row) => toNumber(row.id) ?? 0), ...added.map((row) => toNumber(row.id) ?? 0)) + 1 }
      for (const field of CONTACT_FIELDS) contact[field] = toText(input[field])
      added.push(contact)
    }
    company.infoContactList = [...contacts, ...added]
    return true
  }
}

/** `whInventoryTotal/GetWhStorageBatch`: the batches of a goods in stock in a warehouse (and location, when given). */
const storageBatches: Handler = (ctx) => {
  const goodsId = toNumber(ctx.input.goodsId)
  const whId = toNumber(ctx.input.whId)
  if (goodsId === undefined || whId === undefined) throw new ApiError('货品和仓库必填')
  const storageId = toNumber(ctx.input.storageId)
  const whName = toText(ctx.session.company.warehouses.find((row) => row.id === whId)?.whName)
  return stockRows(ctx.session.company, goodsId, whId)
    .filter((row) => row.batchNo !== '' && row.number > 0 && (storageId === undefined || storageId === 0 || row.storageId === storageId))
    .map((row) => ({ goodsId, whId, storageId: row.storageId, storageName: row.storageName, whName, batchNo: row.batchNo, produceTime: row.produceTime, expireTime: row.expireTime, number: row.number }))
}

/** `sequenceNoWhDetail/GetSequenceNoWhDetailList`: the serial numbers of a goods held in a warehouse and location. */
const sequenceNumbers: Handler = (ctx) => {
  const goodsId = toNumber(ctx.input.goodsId)
  const whId = toNumber(ctx.input.whId)
  if (goodsId === undefined || whId === undefined) throw new ApiError('货品和仓库必填')
  const storageId = toNumber(ctx.input.storageId)
  return serialsHeld(ctx.session.company, goodsId, whId, storageId === undefined || storageId === 0 ? undefined : storageId).map((row) => ({ ...row, selected: false }))
}

export const pickerHandlers: Record<string, Handler> = {
  ...Object.fromEntries(Object.entries(SOURCE_KINDS).map(([service, kind]) => [`${service}/GetSourceDetailPage`, sourceDetailPage(kind)])),
  'infoDept/GetList': departments,
  'supplierCatalog/GetList': companyCatalogs('suppliers'),
  'customerCatalog/GetList': companyCatalogs('customers'),
  'supplierContact/GetList': contactList('supplierContact'),
  'customerContact/GetList': contactList('customerContact'),
  'supplierContact/Save': saveContacts('supplierContact'),
  'customerContact/Save': saveContacts('customerContact'),
  'whInventoryTotal/GetWhStorageBatch': storageBatches,
  'sequenceNoWhDetail/GetSequenceNoWhDetailList': sequenceNumbers,
}
