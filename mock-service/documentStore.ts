/**
 * The document store: the document services and their states, the stored
 * documents in the service's form, and the one way in for each write
 * (`insertDocument`, `replaceDocument`, `changeStatus`, `removeDocument`).
 * A write that changes a document's state runs the registered status
 * effects, which book what the new state does to the rest of the books, or
 * give back what the old one booked; a refused effect leaves everything as
 * it was.
 */
import { ApiError } from './http'
import { companyToday } from './companyClock'
import { roundTo, toNumber, toText } from './util'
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

/** Decimals of a stored deal price: enough that quantity × deal price gives the discounted amount back at money precision. */
const DEAL_PRICE_DECIMALS = 6

/**
 * The unit price a line was traded at, its discounted amount per unit. The
 * service works it out on every write, whatever the client sent for it: the
 * documents generated from the line are priced by it.
 */
function dealPriceOf(discountLaterAmount: number, unitCodeNumber: number, price: number): number {
  return unitCodeNumber !== 0 ? roundTo(discountLaterAmount / unitCodeNumber, DEAL_PRICE_DECIMALS) : price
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
  const discountAmountGiven = toNumber(line.discountAmount)
  const discounted =
    discount > 0 && discount < 1 ? roundTo(amount * discount, precision) : discountAmountGiven !== undefined ? roundTo(amount - discountAmountGiven, precision) : amount
  const discountLaterAmount = toNumber(line.discountLaterAmount) ?? discounted
  return {
    unitCode1: '', unitCodeNumber1: 0, unitCodeConvertRate1: 0, unitCode2: '', unitCodeConvertRate2: 0, unitCodeAssist: '', unitCodeNumberAssist: 0,
    floatUnit: '', floatUnitNumber: 0, storageId: 0, isGift: false, batchNo: '', produceTime: '', expireTime: '', sequenceNoDetail: [],
    sourceType: 0, sourceSerial: '', sourceId: '', sourceItemId: 0, notes: '', extColumn: [], inputNumber: 0, outputNumber: 0,
    ...line,
    goodsName: line.goodsName ?? goods.goodsName ?? '',
    goodsSerial: line.goodsSerial ?? goods.goodsSerial ?? '',
    specValue: line.specValue ?? goods.specValue ?? '',
    goodsUnit: line.goodsUnit ?? goods.goodsUnit ?? [],
    unit: line.unit ?? goods.unit ?? '',
    unitCode: line.unitCode ?? goods.unit ?? '',
    unitCodeNumber,
    unitCodeConvertRate,
    number: unitCodeNumber * unitCodeConvertRate,
    price,
    dealPrice: dealPriceOf(discountLaterAmount, unitCodeNumber, price),
    discount,
    amount,
    discountLaterAmount,
    discountAmount: discountAmountGiven ?? roundTo(amount - discountLaterAmount, precision),
    taxRate: toNumber(line.taxRate) ?? company.setting.setting.taxRate,
    // The goods decide whether a line is kept by batch or by serial number: the sales bodies send both as false.
    isOnBatch: goods.isOnBatch === true,
    isSequenceNo: goods.isSequenceNo === true,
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
    serialDate: toText(doc.serialDate) || companyToday(company),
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
    dataCreated: toText(doc.dataCreated) || toText(doc.serialDate) || companyToday(company),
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

export function requestedStatus(company: CompanyData, svc: DocumentService, input: JsonRecord): number {
  return toNumber(input.statusId) === Status.Finish ? submittedStatus(company, svc) : Status.Draft
}

/**
 * One kind of effect a document's state has on the rest of the books (the
 * stock it moves, the quantities it counts on its source lines, the advance
 * of a deposit). `holds` says whether the document in its present state has
 * the effect; `book` checks, then carries it out and gives the record of what
 * it did; `checkGiveBack` refuses what can no longer be given back; `apply`
 * gives a record back (−1) or carries it out again (+1) without checks.
 */
export interface StatusEffect {
  name: string
  holds(svc: DocumentService, doc: DocumentRow): boolean
  book(company: CompanyData, svc: DocumentService, doc: DocumentRow): unknown
  checkGiveBack(company: CompanyData, svc: DocumentService, doc: DocumentRow, record: unknown): void
  apply(company: CompanyData, svc: DocumentService, doc: DocumentRow, record: unknown, sign: 1 | -1): void
}

/** The effects of every document type, in the order they are booked. */
export const statusEffects: StatusEffect[] = []

/**
 * Checks a document must pass before it is taken back into draft or
 * deleted, beyond its own effects: another document's money may rest on it.
 */
export const leaveChecks: Array<(company: CompanyData, svc: DocumentService, doc: DocumentRow, verb: '重置' | '删除') => void> = []

/** What runs once the effects of a write are settled (figures worked out from the booked documents). */
export const afterEffects: Array<(company: CompanyData) => void> = []

function bookingKey(svc: DocumentService, doc: DocumentRow): string {
  return `${svc.sourceType}:${doc.id}`
}

/** What a stored document has booked, by effect name. */
export function bookingOf(company: CompanyData, svc: DocumentService, doc: DocumentRow): Record<string, unknown> | undefined {
  return company.bookings?.[bookingKey(svc, doc)]
}

/** Marks an effect as booked without carrying it out: the seeded documents' effects lie in the seeded figures. */
export function recordBooking(company: CompanyData, svc: DocumentService, doc: DocumentRow, name: string, record: unknown): void {
  company.bookings ??= {}
  const key = bookingKey(svc, doc)
  company.bookings[key] = { ...(company.bookings[key] ?? {}), [name]: record }
}

/**
 * Books the effects the document's state has and has not booked yet, and
 * gives back those it booked and no longer has: each exactly once. Either
 * all of it happens, or (refused) nothing.
 */
export function runStatusEffects(company: CompanyData, svc: DocumentService, doc: DocumentRow): void {
  company.bookings ??= {}
  const key = bookingKey(svc, doc)
  const booked = company.bookings[key] ?? {}
  const toGiveBack = statusEffects.filter((effect) => Object.hasOwn(booked, effect.name) && !effect.holds(svc, doc))
  const toBook = statusEffects.filter((effect) => !Object.hasOwn(booked, effect.name) && effect.holds(svc, doc))
  if (toGiveBack.length === 0 && toBook.length === 0) {
    // A state without effects of its own still changes what the open orders wait for.
    for (const after of afterEffects) after(company)
    return
  }
  for (const effect of toGiveBack) effect.checkGiveBack(company, svc, doc, booked[effect.name])
  const next: Record<string, unknown> = { ...booked }
  for (const effect of toGiveBack) {
    effect.apply(company, svc, doc, booked[effect.name], -1)
    delete next[effect.name]
  }
  const done: StatusEffect[] = []
  try {
    for (const effect of toBook) {
      next[effect.name] = effect.book(company, svc, doc)
      done.push(effect)
    }
  } catch (error) {
    for (const effect of done.reverse()) effect.apply(company, svc, doc, next[effect.name], -1)
    for (const effect of toGiveBack) effect.apply(company, svc, doc, booked[effect.name], 1)
    throw error
  }
  if (Object.keys(next).length > 0) company.bookings[key] = next
  else delete company.bookings[key]
  for (const after of afterEffects) after(company)
}

// ---------------------------------------------------------------- what a write must satisfy

const MAX_QUANTITY = 1e9
const MAX_AMOUNT = 1e12

function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : undefined
  }
  return undefined
}

/** A field that may be absent, but when given must be a number within its bounds. */
function within(value: unknown, low: number, high: number, lowOpen = false): boolean {
  if (value === undefined || value === null || value === '') return true
  const number = finiteNumber(value)
  return number !== undefined && (lowOpen ? number > low : number >= low) && number <= high
}

/**
 * The goods lines of a write: a quantity above 0 and at most 1e9, prices and
 * amounts not below 0 and at most 1e12, a discount rate from 0 to 100. The
 * first line that fails is named.
 */
export function checkGoodsLines(lines: unknown): void {
  if (lines === undefined) return
  if (!Array.isArray(lines)) throw new ApiError('货品明细有误')
  lines.forEach((raw, index) => {
    const position = index + 1
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new ApiError(`第${position}行货品有误`)
    const line = raw as JsonRecord
    const quantity = finiteNumber(line.unitCodeNumber)
    if (quantity === undefined || quantity <= 0 || quantity > MAX_QUANTITY) throw new ApiError(`第${position}行货品数量有误`)
    if (!within(line.unitCodeConvertRate, 0, MAX_QUANTITY, true)) throw new ApiError(`第${position}行货品数量有误`)
    if (!within(line.price, 0, MAX_AMOUNT) || !within(line.dealPrice, 0, MAX_AMOUNT)) throw new ApiError(`第${position}行货品单价有误`)
    if (!within(line.amount, 0, MAX_AMOUNT) || !within(line.discountLaterAmount, 0, MAX_AMOUNT) || !within(line.discountAmount, 0, MAX_AMOUNT)) {
      throw new ApiError(`第${position}行货品金额有误`)
    }
    if (!within(line.discount, 0, 100)) throw new ApiError(`第${position}行货品折扣有误`)
  })
}

/** The money lines of a write: amounts finite and at most 1e12; account lines not below 0. */
export function checkMoneyLines(lines: unknown, signed: boolean, field = 'amount'): void {
  if (lines === undefined) return
  if (!Array.isArray(lines)) throw new ApiError('明细有误')
  lines.forEach((raw, index) => {
    // A line that is no record would be stored as it came and trip every later reader of the document.
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new ApiError(`第${index + 1}行明细有误`)
    const line = raw as JsonRecord
    if (!within(line[field], signed ? -MAX_AMOUNT : 0, MAX_AMOUNT)) throw new ApiError(`第${index + 1}行金额有误`)
  })
}

/** The head amounts a write may carry. */
export function checkHeadAmounts(input: JsonRecord): void {
  for (const field of ['discountAmount', 'preAmount', 'totalAmount']) {
    if (!within(input[field], 0, MAX_AMOUNT)) throw new ApiError('单据金额有误')
  }
  if (!within(input.discount, 0, 100)) throw new ApiError('单据折扣有误')
}

/** The states in which a document may still be changed. */
const EDITABLE_STATES: readonly number[] = [Status.Draft, Status.AuditFail]

/** A document that is waiting for approval or has taken effect keeps what it is. */
export function refuseUnlessEditable(doc: DocumentRow, verb: '修改' | '删除'): void {
  if (EDITABLE_STATES.includes(doc.statusId)) return
  if (PENDING_AUDIT_STATES.includes(doc.statusId) || doc.statusId === Status.Auditing) throw new ApiError(`单据审核中，不能${verb}`)
  throw new ApiError(`单据已生效，不能${verb}`)
}

function refersTo(record: JsonRecord, sourceType: number, id: number): boolean {
  return toNumber(record.sourceType) === sourceType && toNumber(record.sourceId) === id
}

/** The documents made from this one: by their head, a line, or a settled line of a receipt or payment. */
export function followUpsOf(company: CompanyData, svc: DocumentService, doc: DocumentRow): Array<{ svc: DocumentService; doc: DocumentRow }> {
  const found: Array<{ svc: DocumentService; doc: DocumentRow }> = []
  const own = bookingOf(company, svc, doc)
  const ownAdvance = toNumber((own?.deposit as JsonRecord | undefined)?.advanceId)
  for (const other of documentServices) {
    for (const row of tableOf(company, other)) {
      if (other === svc && row.id === doc.id) continue
      if (other.service === 'preReceipt' && row.id === ownAdvance) continue
      const lineKeys = other.lineKey ? [other.lineKey] : ['receiptDetail', 'paymentDetail']
      const lines = lineKeys.flatMap((key) => (Array.isArray(row[key]) ? (row[key] as JsonRecord[]) : []))
      const settles = (line: JsonRecord) => toNumber(line.ssourceType) === svc.sourceType && toNumber(line.ssourceId) === doc.id
      if (refersTo(row, svc.sourceType, doc.id) || lines.some((line) => refersTo(line, svc.sourceType, doc.id) || settles(line))) found.push({ svc: other, doc: row })
    }
  }
  return found
}

function refuseWithFollowUps(company: CompanyData, svc: DocumentService, doc: DocumentRow, verb: string): void {
  const [first] = followUpsOf(company, svc, doc)
  if (first) throw new ApiError(`已生成${first.svc.title}单据${first.doc.serialNo}，不能${verb}`)
}

// ---------------------------------------------------------------- the writes

/** Stores a new document and books what its state does; refused, nothing is stored. */
export function insertDocument(company: CompanyData, svc: DocumentService, doc: DocumentRow): DocumentRow {
  // A new document has no follow-ups yet, whatever its lines were sent with.
  if (svc.lineKey && Array.isArray(doc[svc.lineKey])) for (const line of doc[svc.lineKey] as JsonRecord[]) for (const field of COUNTED_FIELDS) line[field] = 0
  const table = tableOf(company, svc)
  table.push(doc)
  try {
    runStatusEffects(company, svc, doc)
  } catch (error) {
    table.splice(table.indexOf(doc), 1)
    throw error
  }
  return doc
}

/** What the books count on a line from its follow-ups; never the client's to set. */
const COUNTED_FIELDS = ['buyNumber', 'inputNumber', 'outputNumber', 'returnNumber'] as const

/**
 * A changed document keeps what its follow-ups counted on its lines: a line
 * something was taken of keeps its id and goods, or the change is refused.
 */
function keepCountedQuantities(svc: DocumentService, stored: DocumentRow, doc: DocumentRow): void {
  if (!svc.lineKey) return
  const storedLines = Array.isArray(stored[svc.lineKey]) ? (stored[svc.lineKey] as JsonRecord[]) : []
  const lines = Array.isArray(doc[svc.lineKey]) ? (doc[svc.lineKey] as JsonRecord[]) : []
  storedLines.forEach((storedLine, index) => {
    const counted = COUNTED_FIELDS.filter((field) => (toNumber(storedLine[field]) ?? 0) !== 0)
    if (counted.length === 0) return
    const line = lines.find((candidate) => toNumber(candidate.id) === toNumber(storedLine.id))
    if (!line || toNumber(line.goodsId) !== toNumber(storedLine.goodsId)) throw new ApiError(`第${index + 1}行已有后续单据，不能删除或更换货品`)
  })
  for (const line of lines) {
    const storedLine = storedLines.find((candidate) => toNumber(candidate.id) === toNumber(line.id))
    for (const field of COUNTED_FIELDS) line[field] = toNumber(storedLine?.[field]) ?? 0
  }
}

/** Puts a changed document (draft or rejected) in the place of the stored one; refused, the stored one stays. */
export function replaceDocument(company: CompanyData, svc: DocumentService, stored: DocumentRow, doc: DocumentRow): DocumentRow {
  refuseUnlessEditable(stored, '修改')
  keepCountedQuantities(svc, stored, doc)
  const table = tableOf(company, svc)
  const at = table.indexOf(stored)
  table[at] = doc
  try {
    runStatusEffects(company, svc, doc)
  } catch (error) {
    table[at] = stored
    throw error
  }
  return doc
}

/** Moves a document to another state (approvals, withdrawal, a reset to draft) with its effects. */
export function changeStatus(company: CompanyData, svc: DocumentService, doc: DocumentRow, statusId: number): void {
  const before = { statusId: doc.statusId, statusName: doc.statusName }
  doc.statusId = statusId
  doc.statusName = statusName(svc.sourceType, statusId)
  try {
    runStatusEffects(company, svc, doc)
  } catch (error) {
    Object.assign(doc, before)
    throw error
  }
}

/**
 * A document taken back into draft gives back what it booked. Its source
 * lines keep counting what its follow-ups in effect took of them, so an
 * order that has received goods may still be reset.
 */
export function resetToDraft(company: CompanyData, svc: DocumentService, doc: DocumentRow): void {
  // A second tab resetting the same document is told so, not that it succeeded.
  if (doc.statusId === Status.Draft) throw new ApiError('单据已是草稿')
  for (const check of leaveChecks) check(company, svc, doc, '重置')
  changeStatus(company, svc, doc, Status.Draft)
}

/** Deletes a draft or rejected document that no other document was made from. */
export function removeDocument(company: CompanyData, svc: DocumentService, doc: DocumentRow): void {
  refuseUnlessEditable(doc, '删除')
  refuseWithFollowUps(company, svc, doc, '删除')
  for (const check of leaveChecks) check(company, svc, doc, '删除')
  const table = tableOf(company, svc)
  table.splice(table.indexOf(doc), 1)
  delete company.bookings?.[bookingKey(svc, doc)]
}
