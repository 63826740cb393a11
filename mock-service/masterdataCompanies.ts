/**
 * Suppliers and customers as the stand-in keeps them: numbers handed out,
 * creates, updates and deletes, with the contacts the forms send.
 */
import { ApiError } from './http'
import { Action, requireRight, type Handler } from './context'
import { nextSerialNoHandler } from './documents'
import { partnerInUse } from './masterdataUse'
import { toNumber, toNumberList, toText } from './util'
import type { JsonRecord } from './types'

type Table = 'suppliers' | 'customers'

/**
 * One record parameterises the save, update and delete handlers for both tables. `page` does
 * double duty: rights are checked against it, and number requests name it as their `sourceType`.
 */
interface Twin {
  table: Table
  page: number
  prefix: string
  what: string
}

const SUPPLIERS: Twin = { table: 'suppliers', page: 2007, prefix: 'GYS', what: '供应商' }
const CUSTOMERS: Twin = { table: 'customers', page: 2006, prefix: 'KH', what: '客户' }
const BY_PAGE = new Map([SUPPLIERS, CUSTOMERS].map((twin) => [twin.page, twin]))

/**
 * Each name listed here is written on every save and update, so a field missing from the input is
 * stored as an empty string, even over an earlier value.
 */
const COMPANY_TEXTS = [
  'companySerial', 'companyName', 'infoCompanyCatalogName', 'salesMan', 'address', 'notes', 'invoiceName', 'webSite', 'businessLicense',
  'taxCertNo', 'bankName', 'bankAccount', 'receiptTypeDesc', 'paymentTypeDesc',
] as const
const CONTACT_TEXTS = ['contactName', 'contactMobile', 'contactTel', 'contactFax', 'contactPost', 'contactEmail', 'contactAddress', 'notes'] as const

/**
 * Absent values become an empty string and numbers become text; anything else, or text longer than
 * `max`, is refused rather than cut.
 */
function text(value: unknown, what: string, max = 200): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(`${what}格式有误`)
  const written = String(value)
  if (written.length > max) throw new ApiError(`${what}过长`)
  return written
}

/**
 * One above the highest id in use; the leading 0 makes an empty table start at 1.
 */
function nextId(rows: JsonRecord[]): number {
  return Math.max(0, ...rows.map((row) => toNumber(row.id) ?? 0)) + 1
}

/** The contacts as sent, each one known by id or new; the dropped ones removed. */
function contactsOf(input: JsonRecord, stored: JsonRecord[], companyId: number): JsonRecord[] {
  const given = Array.isArray(input.infoContactList) ? (input.infoContactList as unknown[]) : []
  const dropped = new Set(toNumberList(input.delContactId))
  // Counts from the stored contacts, including those being dropped, so a new contact never takes
  // an id removed in the same call. With 371 stored the next is 372; with none it is 101.
  let next = Math.max(100, ...stored.map((row) => toNumber(row.id) ?? 0)) + 1
  const kept: JsonRecord[] = []
  for (const raw of given) {
    const contact = (raw !== null && typeof raw === 'object' ? raw : {}) as JsonRecord
    const id = toNumber(contact.id) ?? 0
    // Skipped before the name check, so a dropped contact with an empty name can't block the
    // update.
    if (id !== 0 && dropped.has(id)) continue
    // An id that isn't among this company's stored contacts is replaced by a fresh one.
    const known = id !== 0 && stored.some((row) => row.id === id)
    const record: JsonRecord = { id: known ? id : next++, companyId }
    for (const field of CONTACT_TEXTS) record[field] = text(contact[field], '联系人')
    if (toText(record.contactName) === '') throw new ApiError('联系人姓名不能为空')
    kept.push(record)
  }
  return kept
}

/**
 * Builds and checks a separate record without changing `rows`, so a thrown error leaves the table
 * as it was.
 */
function writeCompany(twin: Twin, input: JsonRecord, existing: JsonRecord | undefined, rows: JsonRecord[]): JsonRecord {
  const id = existing ? (existing.id as number) : nextId(rows)
  // The spread keeps stored properties that the code below doesn't set.
  const record: JsonRecord = { ...(existing ?? {}), id }
  for (const field of COMPANY_TEXTS) record[field] = text(input[field], twin.what)
  if (toText(record.companySerial).trim() === '') throw new ApiError(`${twin.what}编号不能为空`)
  if (toText(record.companyName).trim() === '') throw new ApiError(`${twin.what}名称不能为空`)
  if (toText(record.infoCompanyCatalogName) === '') throw new ApiError(`${twin.what}类型不能为空`)
  // Excluding its own id lets an update keep its number.
  if (rows.some((row) => row.companySerial === record.companySerial && row.id !== id)) throw new ApiError(`${twin.what}编号已存在`)
  record.infoCompanyCatalogId = toNumber(input.infoCompanyCatalogId) ?? 0
  record.busUserId = toNumber(input.busUserId) ?? 0
  record.extColumn = Array.isArray(input.extColumn) ? input.extColumn : []
  const stored = Array.isArray(existing?.infoContactList) ? (existing.infoContactList as JsonRecord[]) : []
  record.infoContactList = contactsOf(input, stored, id)
  return record
}

function save(twin: Twin): Handler {
  return (ctx) => {
    requireRight(ctx, twin.page, Action.AddOrCopy)
    const list = ctx.input.infoCompanyInputList
    if (!Array.isArray(list) || list.length !== 1 || typeof list[0] !== 'object' || list[0] === null) throw new ApiError(`${twin.what}资料格式有误`)
    const rows = ctx.session.company[twin.table]
    const record = writeCompany(twin, list[0] as JsonRecord, undefined, rows)
    rows.push(record)
    return { id: record.id }
  }
}

function update(twin: Twin): Handler {
  return (ctx) => {
    requireRight(ctx, twin.page, Action.EditOrDelete)
    const rows = ctx.session.company[twin.table]
    const existing = rows.find((row) => row.id === toNumber(ctx.input.id))
    if (!existing) throw new ApiError(`${twin.what}不存在或已被删除`)
    // Writes into the existing row, which keeps its place in the table; the checks have all passed
    // by then.
    Object.assign(existing, writeCompany(twin, ctx.input, existing, rows))
    return { id: existing.id }
  }
}

function remove(twin: Twin): Handler {
  return (ctx) => {
    requireRight(ctx, twin.page, Action.EditOrDelete)
    const rows = ctx.session.company[twin.table]
    const at = rows.findIndex((row) => row.id === toNumber(ctx.input.id))
    if (at < 0) throw new ApiError(`${twin.what}不存在或已被删除`)
    // Must come before the splice, as documents refer to their partner by id.
    if (partnerInUse(ctx.session.company, twin.table === 'suppliers' ? 'supplier' : 'customer', rows[at].id as number)) throw new ApiError(`${twin.what}已有单据，不能删除`)
    rows.splice(at, 1)
    return null
  }
}

/** Company numbers for suppliers and customers; document types as before. */
const serialNo: Handler = (ctx) => {
  // A `sourceType` of 2007 or 2006 finds its table; any other value goes to the document
  // numbering.
  const twin = BY_PAGE.get(toNumber(ctx.input.sourceType) ?? 0)
  if (!twin) return nextSerialNoHandler(ctx)
  const taken = ctx.session.company[twin.table].map((row) => toText(row.companySerial)).filter((serial) => serial.startsWith(twin.prefix))
  // With GYS0037 as the highest, "0037" reads as 37 and the answer is GYS0038. A tail that isn't a
  // number counts as 0. Nothing is reserved here: two requests before a save get the same number,
  // and the duplicate check in `writeCompany` refuses the second save.
  const next = Math.max(0, ...taken.map((serial) => Number(serial.slice(twin.prefix.length)) || 0)) + 1
  return { serialNo: `${twin.prefix}${String(next).padStart(4, '0')}`, isCanAlter: true }
}

export const companyHandlers: Record<string, Handler> = {
  'sysClientSettingNumber/GetSerialNo': serialNo,
  'supplier/Save': save(SUPPLIERS),
  'supplier/Update': update(SUPPLIERS),
  'supplier/Delete': remove(SUPPLIERS),
  'customer/Save': save(CUSTOMERS),
  'customer/Update': update(CUSTOMERS),
  'customer/Delete': remove(CUSTOMERS),
}
