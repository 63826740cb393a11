import { ApiError } from './http'
import { Action, hasRight, requireRight, type Handler, type SignedInContext } from './context'
import { containsText, roundTo, toNumber, toNumberList, toText, today } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

/** The document services of the endpoint table, with what the stand-in needs to know of each. */
export interface DocumentService {
  service: string
  sourceType: number
  title: string
  /** Key of the goods lines inside the document; money documents and counts keep none here. */
  lineKey?: string
  serialPrefix: string
  /** Which master table `companyId` points into. */
  partner: 'supplier' | 'customer' | 'none'
  /** The permission page of the type when it is not the type itself (batch counts are counts). */
  pageId?: number
}

export const documentServices: DocumentService[] = [
  { service: 'buyApplyList', sourceType: 3001, title: '采购申请', lineKey: 'buyApplyDetail', serialPrefix: 'CGSQ', partner: 'supplier' },
  { service: 'buyList', sourceType: 3002, title: '采购订单', lineKey: 'buyDetail', serialPrefix: 'CG', partner: 'supplier' },
  { service: 'buyInputList', sourceType: 3003, title: '采购入库', lineKey: 'buyInputDetail', serialPrefix: 'CGRK', partner: 'supplier' },
  { service: 'buyInputReturnList', sourceType: 3004, title: '采购退货', lineKey: 'buyInputReturnDetail', serialPrefix: 'CGTH', partner: 'supplier' },
  { service: 'sell', sourceType: 4002, title: '销售订单', lineKey: 'sellDetail', serialPrefix: 'XS', partner: 'customer' },
  { service: 'sellOutput', sourceType: 4003, title: '销售出库', lineKey: 'sellOutputDetail', serialPrefix: 'XSCK', partner: 'customer' },
  { service: 'sellOutputReturn', sourceType: 4004, title: '销售退货', lineKey: 'sellOutputReturnDetail', serialPrefix: 'XSTH', partner: 'customer' },
  { service: 'whAllocateList', sourceType: 5001, title: '库存调拨', lineKey: 'whAllocateDetail', serialPrefix: 'DB', partner: 'none' },
  { service: 'whInputList', sourceType: 5002, title: '库存入库', lineKey: 'whInputDetail', serialPrefix: 'RK', partner: 'none' },
  { service: 'whOutputList', sourceType: 5003, title: '库存出库', lineKey: 'whOutputDetail', serialPrefix: 'CK', partner: 'none' },
  { service: 'checkList', sourceType: 5004, title: '库存盘点', serialPrefix: 'PD', partner: 'none' },
  { service: 'checkBatchList', sourceType: 5005, title: '库存批次盘点', serialPrefix: 'PDPC', partner: 'none', pageId: 5004 },
  { service: 'receipt', sourceType: 8004, title: '收款', serialPrefix: 'SK', partner: 'customer' },
  { service: 'payment', sourceType: 8002, title: '付款', serialPrefix: 'FK', partner: 'supplier' },
  { service: 'preReceipt', sourceType: 8003, title: '预收款', serialPrefix: 'YSK', partner: 'customer' },
  { service: 'prePayment', sourceType: 8001, title: '预付款', serialPrefix: 'YFK', partner: 'supplier' },
]

export const Status = {
  Draft: 1, WaitingAudit: 2, Auditing: 3, AuditFail: 4, AuditPass: 5, Pending: 6, Processing: 7, Finish: 8, Referenced: 9,
  WaitingAuditLevel2: 22, WaitingAuditLevel3: 23,
} as const

const STATUS_NAMES: Record<number, string> = {
  1: '草稿', 2: '一级审批', 3: '审核中', 4: '驳回', 5: '审核通过', 6: '待处理', 7: '处理中', 8: '生效', 9: '已引用', 22: '二级审批', 23: '三级审批',
}
/** Orders speak of their state in terms of the stock that follows them. */
const ORDER_STATUS_NAMES: Record<number, Record<number, string>> = {
  3002: { 6: '未入库', 7: '入库中', 8: '已入库', 9: '已入库' },
  4002: { 6: '未出库', 7: '出库中', 8: '已出库', 9: '已出库' },
}

export const PENDING_AUDIT_STATES: readonly number[] = [Status.WaitingAudit, Status.WaitingAuditLevel2, Status.WaitingAuditLevel3]

export function statusName(sourceType: number, statusId: number): string {
  return ORDER_STATUS_NAMES[sourceType]?.[statusId] ?? STATUS_NAMES[statusId] ?? ''
}

export function serviceByType(sourceType: number): DocumentService | undefined {
  return documentServices.find((svc) => svc.sourceType === sourceType)
}

export function tableOf(company: CompanyData, svc: DocumentService): DocumentRow[] {
  company.documents[svc.service] ??= []
  return company.documents[svc.service]
}

// ---------------------------------------------------------------- normalizing stored documents

function partnerOf(company: CompanyData, svc: DocumentService, companyId: unknown): JsonRecord | undefined {
  const table = svc.partner === 'supplier' ? company.suppliers : svc.partner === 'customer' ? company.customers : []
  return table.find((row) => row.id === toNumber(companyId))
}

function userName(company: CompanyData, userId: unknown): string {
  return company.users.find((user) => user.id === toNumber(userId))?.name ?? ''
}

function warehouseOf(company: CompanyData, whId: unknown): JsonRecord | undefined {
  return company.warehouses.find((wh) => wh.id === toNumber(whId))
}

function storageName(warehouse: JsonRecord | undefined, storageId: unknown): string {
  const storages = Array.isArray(warehouse?.whInfoStorage) ? (warehouse.whInfoStorage as JsonRecord[]) : []
  return toText(storages.find((storage) => storage.id === toNumber(storageId))?.storageName)
}

/** Fills what the service adds to a stored goods line: names, base quantity and amounts. */
function normalizeLine(company: CompanyData, line: JsonRecord): JsonRecord {
  const goods = company.goods.find((row) => row.id === toNumber(line.goodsId)) ?? {}
  const precision = company.setting.setting.amountPrecisions
  const warehouse = warehouseOf(company, line.whId)
  const unitCodeNumber = toNumber(line.unitCodeNumber) ?? 0
  const unitCodeConvertRate = toNumber(line.unitCodeConvertRate) ?? 1
  const price = toNumber(line.price) ?? 0
  const discount = toNumber(line.discount) ?? 0
  const amount = toNumber(line.amount) ?? roundTo(unitCodeNumber * price, precision)
  const discounted = discount > 0 && discount < 1 ? roundTo(amount * discount, precision) : amount
  const discountLaterAmount = toNumber(line.discountLaterAmount) ?? discounted
  return {
    unitCode1: '', unitCodeNumber1: 0, unitCodeConvertRate1: 0, unitCode2: '', unitCodeConvertRate2: 0, unitCodeAssist: '', unitCodeNumberAssist: 0,
    floatUnit: '', floatUnitNumber: 0, storageId: 0, isGift: false, batchNo: '', produceTime: '', expireTime: '', sequenceNoDetail: [],
    sourceType: 0, sourceSerial: '', sourceId: '', sourceItemId: 0, notes: '', extColumn: [], inputNumber: 0, outputNumber: 0,
    ...line,
    goodsName: line.goodsName ?? goods.goodsName ?? '',
    specValue: line.specValue ?? goods.specValue ?? '',
    goodsSerial: line.goodsSerial ?? goods.goodsSerial ?? '',
    goodsUnit: line.goodsUnit ?? goods.goodsUnit ?? [],
    unit: line.unit ?? goods.unit ?? '',
    unitCode: line.unitCode ?? goods.unit ?? '',
    unitCodeNumber,
    unitCodeConvertRate,
    number: unitCodeNumber * unitCodeConvertRate,
    price,
    dealPrice: line.dealPrice ?? price,
    discount,
    amount,
    discountLaterAmount,
    discountAmount: toNumber(line.discountAmount) ?? roundTo(amount - discountLaterAmount, precision),
    taxRate: toNumber(line.taxRate) ?? company.setting.setting.taxRate,
    isOnBatch: line.isOnBatch ?? goods.isOnBatch ?? false,
    isSequenceNo: line.isSequenceNo ?? goods.isSequenceNo ?? false,
    sellMinPrice: goods.sellMinPrice ?? 0,
    buyMaxPrice: goods.buyMaxPrice ?? 0,
    whName: warehouse?.whName ?? '',
    storageName: storageName(warehouse, line.storageId),
  }
}

/** How a document's prices treat tax, by its `taxRateType`. */
const TAX_RATE_TYPE_NAMES: Record<number, string> = { 1: '不计税', 2: '不含税价', 3: '含税价' }

/** Fills what the service adds to a stored document: names, state text, totals and defaults. */
export function normalizeDocument(company: CompanyData, svc: DocumentService, doc: JsonRecord): DocumentRow {
  const partner = partnerOf(company, svc, doc.companyId)
  const contacts = Array.isArray(partner?.infoContactList) ? (partner.infoContactList as JsonRecord[]) : []
  const currency = company.currencies.find((row) => row.isDefault)
  const statusId = toNumber(doc.statusId) ?? Status.Draft
  const contact = contacts.find((row) => row.id === toNumber(doc.contactId))
  const out: JsonRecord = {
    contactId: 0, busUserId: 0, deptId: 0, notes: '', infoAttached: [], extColumn: [],
    taxRateType: 1, currencyName: currency?.currencyName ?? '人民币', currencySerial: currency?.currencySerial ?? 'RMB', currencyRate: currency?.currencyRate ?? 1,
    sourceType: 0, sourceSerial: '', sourceId: '', isRef: false, isRefForApp: false, invoiceStatus: 2, auditUserId: 0, auditUserName: '', auditDate: '',
    ...doc,
    id: toNumber(doc.id) ?? 0,
    serialNo: toText(doc.serialNo),
    serialDate: toText(doc.serialDate) || today(),
    companyId: toNumber(doc.companyId) ?? 0,
    companyName: toText(partner?.companyName ?? doc.companyName),
    contactName: toText(contact?.contactName ?? doc.contactName),
    contactMobile: toText(doc.contactMobile || contact?.contactMobile),
    contactAddress: toText(doc.contactAddress || contact?.contactAddress),
    taxRateTypeName: toText(doc.taxRateTypeName) || (TAX_RATE_TYPE_NAMES[toNumber(doc.taxRateType) ?? 1] ?? ''),
    busUserName: userName(company, doc.busUserId) || toText(doc.busUserName),
    operatorId: toNumber(doc.operatorId) ?? 0,
    operatorName: userName(company, doc.operatorId) || toText(doc.operatorName),
    statusId,
    statusName: statusName(svc.sourceType, statusId),
    dataCreated: toText(doc.dataCreated) || toText(doc.serialDate) || today(),
  }
  if (svc.lineKey) {
    const lines = Array.isArray(doc[svc.lineKey]) ? (doc[svc.lineKey] as JsonRecord[]) : []
    let nextLineId = Math.max(0, ...lines.map((line) => toNumber(line.id) ?? 0)) + 1
    const normalized = lines.map((line) => normalizeLine(company, { ...line, id: toNumber(line.id) || nextLineId++ }))
    out[svc.lineKey] = normalized
    const sum = normalized.reduce((total, line) => total + (toNumber(line.discountLaterAmount) ?? 0), 0)
    out.totalAmount = roundTo(sum - (toNumber(doc.discountAmount) ?? 0), company.setting.setting.amountPrecisions)
  } else {
    out.totalAmount = toNumber(doc.totalAmount) ?? 0
  }
  return out as DocumentRow
}

export function normalizeCompanyDocuments(company: CompanyData): void {
  for (const svc of documentServices) {
    const table = company.documents[svc.service]
    if (table) company.documents[svc.service] = table.map((doc) => normalizeDocument(company, svc, doc))
  }
}

// ---------------------------------------------------------------- numbering and states

const SERIAL_DIGITS = 6

/** The type's prefix and the next free running number ("CG000005"). */
export function nextSerialNo(company: CompanyData, svc: DocumentService): string {
  const table = tableOf(company, svc)
  const taken = new Set(table.map((doc) => doc.serialNo))
  const format = (sequence: number) => svc.serialPrefix + String(sequence).padStart(SERIAL_DIGITS, '0')
  let sequence = table.length + 1
  while (taken.has(format(sequence))) sequence += 1
  return format(sequence)
}

/**
 * What a submit (Finish) becomes: the first approval level when the company
 * has an approval flow for the type; otherwise an order waits for its stock
 * movement and every other document takes effect.
 */
function submittedStatus(company: CompanyData, svc: DocumentService): number {
  if (Object.hasOwn(company.isAuditSettingList, String(svc.sourceType))) return Status.WaitingAudit
  return svc.service === 'buyList' || svc.service === 'sell' ? Status.Pending : Status.Finish
}

function requestedStatus(company: CompanyData, svc: DocumentService, input: JsonRecord): number {
  return toNumber(input.statusId) === Status.Finish ? submittedStatus(company, svc) : Status.Draft
}

/** What a document does once its state changed from `before` (stock, sources, follow-up documents). */
export type StatusEffect = (company: CompanyData, svc: DocumentService, doc: DocumentRow, before: number) => void

/** The effects each side of the service registers. */
export const statusEffects: StatusEffect[] = []

export function runStatusEffects(company: CompanyData, svc: DocumentService, doc: DocumentRow, before: number): void {
  if (before === doc.statusId) return
  for (const effect of statusEffects) effect(company, svc, doc, before)
}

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
    (sourceId === '' || toText(doc.sourceId) === sourceId) &&
    (checkType === undefined || (checkType === 1) === Boolean(doc.checkType))
}

function getPage(svc: DocumentService): Handler {
  return (ctx) => {
    requireRight(ctx, pageIdOf(svc), Action.Query)
    const rows = tableOf(ctx.session.company, svc).filter(pageFilter(ctx.input))
    rows.sort(byDateDescending)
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
    const serialNo = toText(ctx.input.serialNo).trim() || nextSerialNo(company, svc)
    if (table.some((doc) => doc.serialNo === serialNo)) throw new ApiError(`单据编号${serialNo}已存在`)
    const id = Math.max(0, ...table.map((doc) => doc.id)) + 1
    const doc = normalizeDocument(company, svc, {
      ...ctx.input,
      id,
      serialNo,
      statusId: requestedStatus(company, svc, ctx.input),
      operatorId: user.id,
      dataCreated: new Date().toISOString(),
    })
    table.push(doc)
    runStatusEffects(company, svc, doc, 0)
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
    refuseForeignLines(svc, stored, ctx.input)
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
    const table = tableOf(company, svc)
    table[table.indexOf(stored)] = doc
    runStatusEffects(company, svc, doc, stored.statusId)
    return structuredClone(doc)
  }
}

function remove(svc: DocumentService): Handler {
  return (ctx) => {
    requireRight(ctx, pageIdOf(svc), Action.EditOrDelete)
    const stored = findDocument(ctx, svc)
    const table = tableOf(ctx.session.company, svc)
    table.splice(table.indexOf(stored), 1)
    return null
  }
}

function resetDraft(svc: DocumentService): Handler {
  return (ctx) => {
    requireRight(ctx, pageIdOf(svc), Action.EditOrDelete)
    const stored = findDocument(ctx, svc)
    stored.statusId = Status.Draft
    stored.statusName = statusName(svc.sourceType, Status.Draft)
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
  return { serialNo: nextSerialNo(ctx.session.company, svc), isCanAlter: true }
}
