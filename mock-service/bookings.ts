/**
 * What each goods document's state does to the rest of the books, as the
 * status effects of the document store: the stock its lines move (with
 * their batches and serial numbers), the quantities it counts on the lines
 * it was made from (ordered, received, delivered, returned) and the order
 * states that follow from them, and the advance receipt of a sales order's
 * deposit. Each is booked once when the document takes effect and given
 * back, exactly as booked, when it leaves that state.
 */
import { ApiError } from './http'
import {
  afterEffects, normalizeDocument, nextSerialNo, recordBooking, runStatusEffects, serviceByType, Status, statusEffects, statusName, tableOf,
  documentServices, type DocumentService, type StatusEffect,
} from './documentStore'
import { applyMoves, checkReversible, entryRows, planPut, planTake, refreshOpenOrders, stockOf, type OpenQuantity, type StockMove, type StockPlace } from './ledger'
import { companyNow } from './companyClock'
import { roundTo, toNumber, toText } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

const QUANTITY_DECIMALS = 6
const IN_EFFECT: readonly number[] = [Status.Finish, Status.Referenced]
/** An order counts once approved: waiting for its goods, partly or wholly done. */
const ORDER_IN_EFFECT: readonly number[] = [Status.Pending, Status.Processing, Status.Finish, Status.Referenced]
const PURCHASE_ORDER = 3002
const SALES_ORDER = 4002

function recordsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? (value.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row)) as JsonRecord[]) : []
}

export function linesOf(svc: DocumentService, doc: JsonRecord): JsonRecord[] {
  return svc.lineKey ? recordsOf(doc[svc.lineKey]) : []
}

/** A line's quantity in the goods' base unit. */
export function baseNumber(line: JsonRecord): number {
  return roundTo((toNumber(line.unitCodeNumber) ?? 0) * (toNumber(line.unitCodeConvertRate) || 1), QUANTITY_DECIMALS)
}

export function isInEffect(svc: DocumentService, statusId: number): boolean {
  return (svc.sourceType === PURCHASE_ORDER || svc.sourceType === SALES_ORDER ? ORDER_IN_EFFECT : IN_EFFECT).includes(statusId)
}

// ---------------------------------------------------------------- stock

/** Which way each stock document moves its lines; a transfer moves out of one warehouse into another. */
const STOCK_DIRECTION: Record<number, 'in' | 'out' | 'transfer'> = {
  3003: 'in', 3004: 'out', 4003: 'out', 4004: 'in', 5001: 'transfer', 5002: 'in', 5003: 'out',
}

export function stockDirection(svc: DocumentService): 'in' | 'out' | 'transfer' | undefined {
  return STOCK_DIRECTION[svc.sourceType]
}

function lineSerials(line: JsonRecord): string[] {
  return recordsOf(line.sequenceNoDetail)
    .filter((row) => row.selected !== false)
    .map((row) => toText(row.sequenceNo).trim())
    .filter((serial) => serial !== '')
}

function hasWarehouse(company: CompanyData, whId: number): boolean {
  return company.warehouses.some((row) => row.id === whId)
}

/** The place a line names, its location kept only when the warehouse has it. */
export function placeOf(company: CompanyData, line: JsonRecord, whId: unknown, storageId: unknown): StockPlace {
  const warehouse = toNumber(whId) ?? 0
  const storages = recordsOf(company.warehouses.find((row) => row.id === warehouse)?.whInfoStorage)
  const storage = toNumber(storageId) ?? 0
  return {
    goodsId: toNumber(line.goodsId) ?? 0,
    whId: warehouse,
    storageId: storages.some((row) => toNumber(row.id) === storage) ? storage : 0,
    batchNo: toText(line.batchNo).trim(),
    produceTime: toText(line.produceTime),
    expireTime: toText(line.expireTime),
  }
}

/** The places a line leaves and enters. */
export function lineSides(company: CompanyData, svc: DocumentService, doc: DocumentRow, line: JsonRecord): { from?: StockPlace; to?: StockPlace } {
  const direction = stockDirection(svc)
  if (direction === 'transfer') {
    return {
      from: placeOf(company, line, line.outWhId || doc.outWhId, line.outStorageId ?? doc.outWhStorageId),
      to: placeOf(company, line, line.inWhId || doc.inWhId, line.inStorageId ?? doc.inWhStorageId),
    }
  }
  const place = placeOf(company, line, line.whId, line.storageId)
  return direction === 'in' ? { to: place } : direction === 'out' ? { from: place } : {}
}

/** Whether the goods record keeps its units by serial number: the record says so, whatever a line was sent with. */
function isSerialGoods(company: CompanyData, goodsId: unknown): boolean {
  return company.goods.some((row) => row.id === toNumber(goodsId) && row.isSequenceNo === true)
}

function planStock(company: CompanyData, svc: DocumentService, doc: DocumentRow): StockMove[] {
  const moves: StockMove[] = []
  linesOf(svc, doc).forEach((line, index) => {
    const { from, to } = lineSides(company, svc, doc, line)
    for (const place of [from, to]) {
      if (place && !hasWarehouse(company, place.whId)) throw new ApiError(`第${index + 1}行请选择仓库`)
    }
    const quantity = baseNumber(line)
    const serials = lineSerials(line)
    // Each unit of a serial-numbered goods moves with its number, or the stock and the numbers held part ways.
    if (isSerialGoods(company, line.goodsId) && serials.length !== quantity) throw new ApiError(`第${index + 1}行序列号个数与数量不符`)
    if (from) moves.push(...planTake(company, from, quantity, serials, moves))
    if (to) moves.push(...planPut(company, to, quantity, serials, moves))
  })
  return moves
}

/** The moves a seeded document stands for, at the places its lines name. */
function statedStock(company: CompanyData, svc: DocumentService, doc: DocumentRow): StockMove[] {
  const moves: StockMove[] = []
  for (const line of linesOf(svc, doc)) {
    const { from, to } = lineSides(company, svc, doc, line)
    const quantity = baseNumber(line)
    for (const [place, sign] of [[from, -1], [to, 1]] as const) {
      if (!place || !hasWarehouse(company, place.whId)) continue
      moves.push({ kind: 'stock', place, delta: sign * quantity })
      for (const sequenceNo of lineSerials(line)) moves.push({ kind: 'serial', goodsId: place.goodsId, whId: place.whId, storageId: place.storageId, sequenceNo, delta: sign })
    }
  }
  return moves
}

interface StockRecord {
  moves: StockMove[]
}

const stockEffect: StatusEffect = {
  name: 'stock',
  holds: (svc, doc) => stockDirection(svc) !== undefined && IN_EFFECT.includes(doc.statusId),
  book(company, svc, doc) {
    const moves = planStock(company, svc, doc)
    applyMoves(company, moves)
    return { moves } satisfies StockRecord
  },
  checkGiveBack: (company, _svc, _doc, record) => checkReversible(company, (record as StockRecord).moves),
  apply: (company, _svc, _doc, record, sign) => applyMoves(company, (record as StockRecord).moves, sign),
}

// ---------------------------------------------------------------- source lines

export interface SourceKind {
  source: number
  /** The field of the source line that counts what was taken. */
  field: 'buyNumber' | 'inputNumber' | 'returnNumber' | 'outputNumber'
  /** Counted in the source line's own unit, else in base units. */
  inLineUnit: boolean
}

/** What each follow-up type counts on the lines it was made from. */
export const SOURCE_KINDS: Record<number, SourceKind> = {
  3002: { source: 3001, field: 'buyNumber', inLineUnit: false },
  3003: { source: 3002, field: 'inputNumber', inLineUnit: true },
  3004: { source: 3003, field: 'returnNumber', inLineUnit: false },
  4003: { source: 4002, field: 'outputNumber', inLineUnit: true },
  4004: { source: 4003, field: 'returnNumber', inLineUnit: false },
}

function sourceLineOf(company: CompanyData, sourceType: number, line: JsonRecord): { svc: DocumentService; doc: DocumentRow; line: JsonRecord } | undefined {
  if (toNumber(line.sourceType) !== sourceType) return undefined
  const svc = serviceByType(sourceType)
  const doc = svc ? tableOf(company, svc).find((row) => row.id === toNumber(line.sourceId)) : undefined
  const found = svc && doc ? linesOf(svc, doc).find((row) => toNumber(row.id) === toNumber(line.sourceItemId)) : undefined
  return svc && doc && found ? { svc, doc, line: found } : undefined
}

/** A follow-up line's quantity as its source line counts it. */
export function countedOn(kind: SourceKind, sourceLine: JsonRecord, line: JsonRecord): number {
  const base = baseNumber(line)
  return kind.inLineUnit ? base / (toNumber(sourceLine.unitCodeConvertRate) || 1) : base
}

interface Increment {
  sourceId: number
  sourceItemId: number
  number: number
}

interface SourceRecord {
  kind: number
  increments: Increment[]
}

function sourceIncrements(company: CompanyData, svc: DocumentService, doc: DocumentRow): Increment[] {
  const kind = SOURCE_KINDS[svc.sourceType]
  if (!kind) return []
  const increments: Increment[] = []
  for (const line of linesOf(svc, doc)) {
    const source = sourceLineOf(company, kind.source, line)
    if (source) increments.push({ sourceId: source.doc.id, sourceItemId: toNumber(source.line.id) ?? 0, number: countedOn(kind, source.line, line) })
  }
  return increments
}

/** A source line's own quantity as its follow-ups count it: in its unit, or in base units. */
export function sourceQuantity(kind: SourceKind, sourceLine: JsonRecord): number {
  return kind.inLineUnit ? toNumber(sourceLine.unitCodeNumber) ?? 0 : baseNumber(sourceLine)
}

/** The over-source setting of a type that refuses what goes beyond its source (3): the editors refuse it, and so does the service. */
const REFUSES_OVER_SOURCE = 3

function refusesOverSource(company: CompanyData, sourceType: number): boolean {
  const setting = (company.setting.settingPrice ?? []).find((row) => toNumber(row.sourceType) === sourceType)
  return toNumber(setting?.overBookType) === REFUSES_OVER_SOURCE
}

/** Where the type's settings refuse it, a follow-up that would take a source line beyond its quantity is refused, naming the line. */
function checkWithinSource(company: CompanyData, svc: DocumentService, doc: DocumentRow): void {
  const kind = SOURCE_KINDS[svc.sourceType]
  if (!kind || !refusesOverSource(company, svc.sourceType)) return
  const taken = new Map<JsonRecord, number>()
  linesOf(svc, doc).forEach((line, index) => {
    const source = sourceLineOf(company, kind.source, line)
    if (!source) return
    const total = (taken.get(source.line) ?? toNumber(source.line[kind.field]) ?? 0) + countedOn(kind, source.line, line)
    taken.set(source.line, total)
    if (total > sourceQuantity(kind, source.line) + 1e-9) throw new ApiError(`第${index + 1}行超过来源单数量`)
  })
}

/** An order in effect is pending, in progress or done by what its lines have received or delivered. */
function settleOrder(svc: DocumentService, order: DocumentRow, field: 'inputNumber' | 'outputNumber'): void {
  if (![Status.Pending, Status.Processing, Status.Finish].includes(order.statusId as 6 | 7 | 8)) return
  const lines = linesOf(svc, order)
  const done = (line: JsonRecord) => toNumber(line[field]) ?? 0
  const complete = lines.length > 0 && lines.every((line) => done(line) >= (toNumber(line.unitCodeNumber) ?? 0) - 1e-9)
  const started = lines.some((line) => done(line) > 1e-9)
  const statusId = complete ? Status.Finish : started ? Status.Processing : Status.Pending
  order.statusId = statusId
  order.statusName = statusName(svc.sourceType, statusId)
  if (started) {
    order.isRef = true
    if (svc.sourceType === SALES_ORDER) order.isRefForApp = true
  }
}

function applyIncrements(company: CompanyData, record: SourceRecord, sign: 1 | -1): void {
  const kind = SOURCE_KINDS[record.kind]
  const svc = kind ? serviceByType(kind.source) : undefined
  if (!kind || !svc) return
  const touched = new Set<DocumentRow>()
  for (const increment of record.increments) {
    const doc = tableOf(company, svc).find((row) => row.id === increment.sourceId)
    const line = doc ? linesOf(svc, doc).find((row) => toNumber(row.id) === increment.sourceItemId) : undefined
    if (!doc || !line) continue
    line[kind.field] = roundTo((toNumber(line[kind.field]) ?? 0) + sign * increment.number, QUANTITY_DECIMALS)
    touched.add(doc)
  }
  if (kind.field === 'inputNumber' || kind.field === 'outputNumber') for (const order of touched) settleOrder(svc, order, kind.field)
}

const sourceEffect: StatusEffect = {
  name: 'source',
  holds: (svc, doc) => SOURCE_KINDS[svc.sourceType] !== undefined && isInEffect(svc, doc.statusId),
  book(company, svc, doc) {
    checkWithinSource(company, svc, doc)
    const record: SourceRecord = { kind: svc.sourceType, increments: sourceIncrements(company, svc, doc) }
    applyIncrements(company, record, 1)
    return record
  },
  checkGiveBack: () => undefined,
  apply: (company, _svc, _doc, record, sign) => applyIncrements(company, record as SourceRecord, sign),
}

/**
 * An order taken into effect (approved, or submitted again after a reset)
 * reads what its lines have received or delivered so far, not merely
 * "waiting": its follow-ups in effect kept counting on it meanwhile.
 */
const orderStateEffect: StatusEffect = {
  name: 'orderState',
  holds: (svc, doc) => (svc.sourceType === PURCHASE_ORDER || svc.sourceType === SALES_ORDER) && ORDER_IN_EFFECT.includes(doc.statusId),
  book(_company, svc, doc) {
    settleOrder(svc, doc, svc.sourceType === PURCHASE_ORDER ? 'inputNumber' : 'outputNumber')
    return {}
  },
  checkGiveBack: () => undefined,
  apply: () => undefined,
}

// ---------------------------------------------------------------- the deposit of a sales order

const ADVANCE_RECEIPT = 8003
const ADVANCE_ACCOUNT_LINES = 'preReceiptAccount'

interface DepositRecord {
  advanceId: number
  advance?: DocumentRow
}

function hasDeposit(doc: DocumentRow): boolean {
  return (toNumber(doc.preAmount) ?? 0) > 0 && (toNumber(doc.accountId) ?? 0) !== 0
}

function advanceService(): DocumentService {
  const svc = serviceByType(ADVANCE_RECEIPT)
  if (!svc) throw new Error('no advance receipts')
  return svc
}

/** The advance receipt a deposit makes: in effect at once, its account line under `preReceiptAccount`, naming its order. */
function depositAdvance(company: CompanyData, order: DocumentRow): DocumentRow {
  const svc = advanceService()
  const table = tableOf(company, svc)
  const amount = toNumber(order.preAmount) ?? 0
  const accountId = toNumber(order.accountId) ?? 0
  const accounts = (company as CompanyData & { accounts?: JsonRecord[] }).accounts ?? []
  const account = accounts.find((row) => row.id === accountId)
  const rate = toNumber(order.currencyRate) ?? 1
  const source = { sourceType: SALES_ORDER, sourceId: order.id, sourceSerial: order.serialNo }
  return normalizeDocument(company, svc, {
    id: Math.max(0, ...table.map((row) => row.id)) + 1,
    serialNo: nextSerialNo(company, svc),
    serialDate: order.serialDate,
    companyId: order.companyId,
    busUserId: order.busUserId,
    deptId: order.deptId,
    operatorId: order.operatorId,
    statusId: Status.Finish,
    ...source,
    totalAmount: amount,
    currencySerial: order.currencySerial,
    currencyName: order.currencyName,
    currencyRate: rate,
    dataCreated: companyNow(company),
    [ADVANCE_ACCOUNT_LINES]: [{
      id: 1, accountId, accountName: toText(account?.accountName ?? order.accountName), amount, baseAmount: roundTo(amount * rate, company.setting.setting.amountPrecisions),
      reviewedAmount: 0, notes: '', extColumn: [], ...source,
    }],
  })
}

/** Receipts that write off one of the advance's account lines. */
function writeOffsOf(company: CompanyData, advance: DocumentRow): DocumentRow[] {
  const receipts = documentServices.find((svc) => svc.service === 'receipt')
  const lineIds = new Set(recordsOf(advance[ADVANCE_ACCOUNT_LINES]).map((line) => toNumber(line.id)))
  if (!receipts) return []
  return tableOf(company, receipts).filter((receipt) =>
    recordsOf(receipt.receiptPreDetail).some((line) => toNumber(line.preReceiptId) === advance.id || (toNumber(line.preReceiptId) === undefined && lineIds.has(toNumber(line.preReceiptAccountId)))),
  )
}

const depositEffect: StatusEffect = {
  name: 'deposit',
  holds: (svc, doc) => svc.sourceType === SALES_ORDER && ORDER_IN_EFFECT.includes(doc.statusId) && hasDeposit(doc),
  book(company, _svc, doc) {
    const advance = depositAdvance(company, doc)
    tableOf(company, advanceService()).push(advance)
    return { advanceId: advance.id } satisfies DepositRecord
  },
  checkGiveBack(company, _svc, _doc, record) {
    const advance = tableOf(company, advanceService()).find((row) => row.id === (record as DepositRecord).advanceId)
    const [receipt] = advance ? writeOffsOf(company, advance) : []
    if (advance && receipt) throw new ApiError(`订金预收款${advance.serialNo}已被收款单${receipt.serialNo}核销，不能退回`)
  },
  apply(company, _svc, _doc, record, sign) {
    const deposit = record as DepositRecord
    const table = tableOf(company, advanceService())
    if (sign === -1) {
      const at = table.findIndex((row) => row.id === deposit.advanceId)
      if (at >= 0) deposit.advance = table.splice(at, 1)[0]
    } else if (deposit.advance && !table.some((row) => row.id === deposit.advanceId)) {
      table.push(deposit.advance)
    }
  },
}

// ---------------------------------------------------------------- open orders

/** What the open orders still wait for: purchase orders on the way in, sales orders ordered for sale. */
export function openQuantities(company: CompanyData, sourceType: number): OpenQuantity[] {
  const svc = serviceByType(sourceType)
  if (!svc) return []
  const field = sourceType === PURCHASE_ORDER ? 'inputNumber' : 'outputNumber'
  const open: OpenQuantity[] = []
  for (const order of tableOf(company, svc)) {
    if (order.statusId !== Status.Pending && order.statusId !== Status.Processing) continue
    for (const line of linesOf(svc, order)) {
      const whId = toNumber(line.whId) ?? 0
      const left = (toNumber(line.unitCodeNumber) ?? 0) - (toNumber(line[field]) ?? 0)
      if (left <= 1e-9 || whId === 0) continue
      open.push({ goodsId: toNumber(line.goodsId) ?? 0, whId, number: roundTo(left * (toNumber(line.unitCodeConvertRate) || 1), QUANTITY_DECIMALS) })
    }
  }
  return open
}

export function refreshOrderFigures(company: CompanyData): void {
  if (!company.stock) return
  refreshOpenOrders(company, openQuantities(company, PURCHASE_ORDER), openQuantities(company, SALES_ORDER))
}

// ---------------------------------------------------------------- seeded documents

/** Of the documents of one day, what brings stock in is booked before what takes it out. */
const BOOKING_RANK: Record<number, number> = { 3003: 1, 4004: 1, 5002: 1, 5001: 2, 3004: 3, 4003: 3, 5003: 3 }

function bookingOrder(a: { svc: DocumentService; doc: DocumentRow }, b: { svc: DocumentService; doc: DocumentRow }): number {
  return (
    a.doc.serialDate.slice(0, 10).localeCompare(b.doc.serialDate.slice(0, 10)) ||
    (BOOKING_RANK[a.svc.sourceType] ?? 0) - (BOOKING_RANK[b.svc.sourceType] ?? 0) ||
    a.svc.sourceType - b.svc.sourceType ||
    a.doc.id - b.doc.id
  )
}

function stockPicture(company: CompanyData): string {
  const rows = stockOf(company).ledger
    .flatMap((entry) => entryRows(company, entry))
    .filter((row) => Math.abs(row.number) > 1e-9)
    .map((row) => `${row.goodsId}|${row.whId}|${row.storageId}|${row.batchNo}=${roundTo(row.number, QUANTITY_DECIMALS)}`)
  const serials = stockOf(company).serials.map((row) => `${row.goodsId}|${row.whId}|${row.sequenceNo}`)
  return JSON.stringify([rows.sort(), serials.sort()])
}

/**
 * The seeded documents are booked as the app books its own. The stock seeds
 * say what lies in stock today; the books were opened with that stock less
 * what the seeded documents in effect moved. From there every seeded
 * document is taken back to draft and booked anew in the order of its date
 * through the status effects: its stock moved with the checks of a write
 * (enough stock, serial numbers held, batches named), its source lines
 * counted and its order's state following them. A seeded document the
 * books cannot take stops the start, as does a booking that ends anywhere
 * but at the seeded stock.
 */
export function bookSeededDocuments(company: CompanyData): void {
  const seeded: Array<{ svc: DocumentService; doc: DocumentRow; statusId: number }> = []
  for (const svc of documentServices) for (const doc of tableOf(company, svc)) seeded.push({ svc, doc, statusId: doc.statusId })
  const today = stockPicture(company)
  for (const kind of Object.values(SOURCE_KINDS)) {
    const source = serviceByType(kind.source)
    if (source) for (const doc of tableOf(company, source)) for (const line of linesOf(source, doc)) line[kind.field] = 0
  }
  company.bookings = {}
  for (const { svc, doc } of seeded) if (stockEffect.holds(svc, doc)) applyMoves(company, statedStock(company, svc, doc), -1)
  for (const { svc, doc } of seeded) {
    doc.statusId = Status.Draft
    // A seeded deposit's advance receipt is there already; the order books it as its own instead of making another.
    const advance = depositEffect.holds(svc, { ...doc, statusId: Status.Pending })
      ? tableOf(company, advanceService()).find((row) => toNumber(row.sourceType) === SALES_ORDER && toNumber(row.sourceId) === doc.id)
      : undefined
    if (advance) recordBooking(company, svc, doc, depositEffect.name, { advanceId: advance.id } satisfies DepositRecord)
  }
  // The figures worked out after each booking (what the open orders wait for) are worked out once, at the end.
  const held = afterEffects.splice(0)
  try {
    for (const { svc, doc, statusId } of [...seeded].sort(bookingOrder)) {
      doc.statusId = statusId
      doc.statusName = statusName(svc.sourceType, statusId)
      try {
        runStatusEffects(company, svc, doc)
      } catch (error) {
        if (!(error instanceof ApiError)) throw error
        throw new Error(`seeded ${svc.service} ${doc.serialNo} cannot be booked: ${error.message}`)
      }
    }
  } finally {
    afterEffects.push(...held)
  }
  refreshOrderFigures(company)
  if (stockPicture(company) !== today) throw new Error(`the seeded documents of company ${company.id} do not book into the seeded stock`)
}

statusEffects.push(stockEffect, sourceEffect, depositEffect, orderStateEffect)
afterEffects.push(refreshOrderFigures)
