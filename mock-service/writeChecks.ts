/**
 * What every document write must hold before anything is stored: ids that
 * are integers and name records of the company (goods, customer, supplier,
 * warehouse, location, account, person), dates that are dates, texts that
 * are texts of a bounded length. A refusal names the field or the line, as
 * the service's do, and the write stores nothing.
 */
import { ApiError } from './http'
import type { DocumentService } from './documentStore'
import type { CompanyData, JsonRecord } from './types'

/** The longest document number the service stores. */
export const SERIAL_NO_MAX = 45
const NOTES_MAX = 500
const TEXT_MAX = 500

type Company = CompanyData & { accounts?: JsonRecord[] }

function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * An id as a write may send it: absent, null or "" stand for none (0); a
 * whole number, or its text, for a record. Anything else is no id.
 */
export function idOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value)
  return undefined
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,7})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/

/** A calendar day, with a time of day where the field has one ("2025-03-01", "2025-03-01 09:30:00"). */
export function isDateText(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const match = DATE.exec(value.trim())
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)]
  return hour < 24 && minute < 60 && second < 60
}

/** A date field: absent or empty, or a date. */
function checkDate(value: unknown, message: string): void {
  if (value === undefined || value === null || value === '') return
  if (!isDateText(value)) throw new ApiError(message)
}

/** A text field: absent, a text (numbers are written as text) of at most `max` characters. */
function checkText(value: unknown, what: string, max: number): void {
  if (value === undefined || value === null) return
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(`${what}有误`)
  if (String(value).length > max) throw new ApiError(`${what}不能超过${max}个字符`)
}

function checkId(value: unknown, message: string): number {
  const id = idOf(value)
  if (id === undefined) throw new ApiError(message)
  return id
}

function warehouseOf(company: CompanyData, whId: number): JsonRecord | undefined {
  return company.warehouses.find((row) => row.id === whId)
}

function hasLocation(warehouse: JsonRecord, storageId: number): boolean {
  const storages = Array.isArray(warehouse.whInfoStorage) ? (warehouse.whInfoStorage as unknown[]) : []
  return storages.some((storage) => isRecord(storage) && storage.id === storageId)
}

/** A warehouse and location pair: each absent or naming a record, the location one of that warehouse. */
function checkPlace(company: CompanyData, whValue: unknown, storageValue: unknown, warehouseMessage: string, locationMessage: string): void {
  const whId = checkId(whValue, warehouseMessage)
  const storageId = checkId(storageValue, locationMessage)
  if (whId === 0) return
  const warehouse = warehouseOf(company, whId)
  if (!warehouse) throw new ApiError(warehouseMessage)
  if (storageId !== 0 && !hasLocation(warehouse, storageId)) throw new ApiError(locationMessage)
}

/** Documents whose partner may be left out: a purchase application names no supplier. */
const PARTNER_OPTIONAL = new Set(['buyApplyList'])

function checkPartner(company: CompanyData, svc: DocumentService, input: JsonRecord): void {
  if (svc.partner === 'none') return
  const what = svc.partner === 'customer' ? '客户' : '供应商'
  const id = checkId(input.companyId, `${what}有误`)
  if (id === 0) {
    if (PARTNER_OPTIONAL.has(svc.service)) return
    throw new ApiError(`请选择${what}`)
  }
  const table = svc.partner === 'customer' ? company.customers : company.suppliers
  if (!table.some((row) => row.id === id)) throw new ApiError(`${what}不存在或已被删除`)
}

function checkPerson(company: CompanyData, value: unknown, what: string): void {
  const id = checkId(value, `${what}有误`)
  if (id !== 0 && !company.users.some((user) => user.id === id)) throw new ApiError(`${what}不存在或已被删除`)
}

function checkAccount(company: Company, value: unknown, message: string, required: boolean): void {
  const id = checkId(value, message)
  if (id === 0 && !required) return
  if (!(company.accounts ?? []).some((account) => account.id === id)) throw new ApiError(message)
}

/** The head of any document: number, dates, texts, partner, person and warehouses. */
function checkHead(company: Company, svc: DocumentService, input: JsonRecord): void {
  if (input.serialNo !== undefined && input.serialNo !== null) {
    if (typeof input.serialNo !== 'string' && typeof input.serialNo !== 'number') throw new ApiError('单据编号有误')
    if (String(input.serialNo).trim().length > SERIAL_NO_MAX) throw new ApiError(`单据编号不能超过${SERIAL_NO_MAX}个字符`)
  }
  checkDate(input.serialDate, '单据日期有误')
  checkDate(input.deliveryDate, '预交日期有误')
  checkText(input.notes, '备注', NOTES_MAX)
  for (const [field, what] of [['contactMobile', '联系人手机号'], ['contactAddress', '联系人地址'], ['accountName', '账户名称'], ['currencySerial', '币种'], ['currencyName', '币种']] as const) {
    checkText(input[field], what, TEXT_MAX)
  }
  for (const [field, what] of [['contactId', '联系人'], ['deptId', '部门'], ['currencyId', '币种'], ['bankId', '账户']] as const) checkId(input[field], `${what}有误`)
  checkPartner(company, svc, input)
  checkPerson(company, input.busUserId, '业务员')
  // A sales order's deposit names the account it was paid into.
  if (svc.service === 'sell') checkAccount(company, input.accountId, '收款账户不存在或已被删除', false)
  if (input.whId !== undefined) checkPlace(company, input.whId, input.storageId, '仓库不存在或已被删除', '库位不存在或已被删除')
  if (input.outWhId !== undefined || input.inWhId !== undefined) {
    checkPlace(company, input.outWhId, input.outWhStorageId, '调出仓库不存在或已被删除', '调出库位不存在或已被删除')
    checkPlace(company, input.inWhId, input.inWhStorageId, '调入仓库不存在或已被删除', '调入库位不存在或已被删除')
  }
}

/** One goods line: its goods a goods of the company, its warehouse and location, its dates and texts. */
function checkGoodsLine(company: CompanyData, svc: DocumentService, line: JsonRecord, position: number): void {
  const at = `第${position}行`
  const goodsId = checkId(line.goodsId, `${at}货品有误`)
  if (goodsId === 0 || !company.goods.some((goods) => goods.id === goodsId)) throw new ApiError(`${at}货品有误`)
  if (svc.service === 'whAllocateList') {
    checkPlace(company, line.outWhId, line.outStorageId, `${at}调出仓库有误`, `${at}调出库位有误`)
    checkPlace(company, line.inWhId, line.inStorageId, `${at}调入仓库有误`, `${at}调入库位有误`)
  }
  checkPlace(company, line.whId, line.storageId, `${at}仓库有误`, `${at}库位有误`)
  checkDate(line.produceTime, `${at}生产日期有误`)
  checkDate(line.expireTime, `${at}到期日期有误`)
  checkDate(line.deliveryDate, `${at}预交日期有误`)
  checkText(line.notes, `${at}备注`, NOTES_MAX)
  checkText(line.batchNo, `${at}批次号`, 50)
  for (const field of ['unit', 'unitCode', 'floatUnit', 'unitCode1', 'unitCode2', 'unitCodeAssist', 'sourceSerial']) checkText(line[field], `${at}货品`, TEXT_MAX)
  for (const field of ['sourceType', 'sourceItemId']) checkId(line[field], `${at}来源单据有误`)
  if (line.sequenceNoDetail !== undefined && line.sequenceNoDetail !== null) {
    const serials = line.sequenceNoDetail
    if (!Array.isArray(serials) || serials.some((row) => !isRecord(row) || (row.sequenceNo !== undefined && typeof row.sequenceNo !== 'string' && typeof row.sequenceNo !== 'number'))) {
      throw new ApiError(`${at}序列号有误`)
    }
  }
}

/** A goods document's write (its lines as sent, or none when the write leaves them as stored). */
export function checkGoodsDocumentWrite(company: CompanyData, svc: DocumentService, input: JsonRecord): void {
  checkHead(company, svc, input)
  if (!svc.lineKey || input[svc.lineKey] === undefined) return
  const lines = input[svc.lineKey]
  if (!Array.isArray(lines)) throw new ApiError('货品明细有误')
  lines.forEach((line, index) => {
    if (!isRecord(line)) throw new ApiError(`第${index + 1}行货品有误`)
    checkGoodsLine(company, svc, line, index + 1)
  })
}

/** The lines of a money document by their key; each line a record. */
function moneyLines(input: JsonRecord, key: string): JsonRecord[] {
  const lines = input[key]
  if (lines === undefined || lines === null) return []
  if (!Array.isArray(lines)) throw new ApiError('明细有误')
  return lines.map((line, index) => {
    if (!isRecord(line)) throw new ApiError(`第${index + 1}行明细有误`)
    return line
  })
}

/**
 * A money document's write: head as any document's, each account line an
 * account of the company, each settled line and write-off an id (whether
 * they name open items is the booking's to check, against what is open).
 */
export function checkMoneyDocumentWrite(company: CompanyData, svc: DocumentService, input: JsonRecord, keys: { account: string; detail?: string; preDetail?: string; preAccountId?: string }): void {
  checkHead(company, svc, input)
  moneyLines(input, keys.account).forEach((line, index) => {
    checkAccount(company, line.accountId, `第${index + 1}行账户有误`, true)
    checkText(line.notes, `第${index + 1}行备注`, NOTES_MAX)
  })
  if (keys.detail) {
    moneyLines(input, keys.detail).forEach((line, index) => {
      for (const field of ['sourceType', 'sourceId', 'ssourceType', 'ssourceId']) checkId(line[field], `第${index + 1}行单据有误`)
      checkText(line.notes, `第${index + 1}行备注`, NOTES_MAX)
    })
  }
  if (keys.preDetail && keys.preAccountId) {
    const preAccountId = keys.preAccountId
    moneyLines(input, keys.preDetail).forEach((line, index) => {
      if (checkId(line[preAccountId], `第${index + 1}行核销单据有误`) === 0) throw new ApiError(`第${index + 1}行核销单据有误`)
    })
  }
}
