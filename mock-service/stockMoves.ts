/**
 * What a purchase document's new state does to the rest of the books: a
 * warehousing that takes effect adds its goods to stock and counts them as
 * received on its order; a return takes them out again and counts them as
 * returned on its warehousing; an approved order counts its lines as ordered
 * on its applications. Each document does this once.
 */
import { Status, serviceByType, tableOf, type DocumentService } from './documents'
import { entriesOf, type BatchStock, type LedgerEntry, type StoragePart } from './stockInsight'
import { roundTo, toNumber, toText } from './util'
import type { PickerCompany } from './pickerSeeds'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

const WAREHOUSING = 3003
const PURCHASE_RETURN = 3004
const PURCHASE_ORDER = 3002
const PURCHASE_APPLICATION = 3001

/** Rounding of the stand-in's quantities: enough for any precision the settings allow. */
const QUANTITY_DECIMALS = 6

function linesOf(svc: DocumentService, doc: JsonRecord): JsonRecord[] {
  const lines = svc.lineKey ? doc[svc.lineKey] : undefined
  return Array.isArray(lines) ? (lines as JsonRecord[]) : []
}

function baseNumber(line: JsonRecord): number {
  const number = toNumber(line.number)
  if (number !== undefined) return number
  return (toNumber(line.unitCodeNumber) ?? 0) * (toNumber(line.unitCodeConvertRate) ?? 1)
}

function storageNameOf(company: CompanyData, whId: number, storageId: unknown): string {
  const warehouse = company.warehouses.find((row) => row.id === whId)
  const storages = Array.isArray(warehouse?.whInfoStorage) ? (warehouse.whInfoStorage as JsonRecord[]) : []
  return toText(storages.find((row) => row.id === toNumber(storageId))?.storageName)
}

function ledgerEntry(company: CompanyData, goodsId: number, whId: number): LedgerEntry {
  const found = entriesOf(company, goodsId, whId)[0]
  if (found) return found
  const entry: LedgerEntry = { goodsId, whId, number: 0, numberOnOrder: 0, numberToSell: 0, parts: [] }
  company.stock ??= { ledger: [], maxLevels: [], minLevels: [], traces: [] }
  company.stock.ledger.push(entry)
  return entry
}

function add(target: { number?: number }, change: number): void {
  target.number = roundTo((toNumber(target.number) ?? 0) + change, QUANTITY_DECIMALS)
}

/** The batch of a line inside a part list: the part itself, or one of a location's batches. */
function batchIn(parts: StoragePart[], batchNo: string): BatchStock | undefined {
  for (const part of parts) {
    if (part.batchNo === batchNo) return part
    const inner = (part.batchDetail ?? []).find((batch) => batch.batchNo === batchNo)
    if (inner) return inner
  }
  return undefined
}

/** Moves a line's base quantity into (+) or out of (−) the one stock ledger. */
function moveStock(company: CompanyData, line: JsonRecord, sign: 1 | -1): void {
  const goodsId = toNumber(line.goodsId)
  const whId = toNumber(line.whId)
  if (goodsId === undefined || whId === undefined) return
  const change = sign * baseNumber(line)
  const entry = ledgerEntry(company, goodsId, whId)
  // An entry kept as a bare number (no locations, no batches) stays one.
  const bare = entry.parts.length === 0 && entry.number !== 0
  add(entry, change)
  movePickerStock(company as PickerCompany, line, goodsId, whId, change)
  if (bare) return
  const batchNo = toText(line.batchNo)
  const location = storageNameOf(company, whId, line.storageId)
  const part = entry.parts.find((candidate) => location !== '' && candidate.storageName === location)
  if (batchNo !== '') {
    const batch = batchIn(part ? [part] : entry.parts, batchNo)
    if (batch) add(batch, change)
    else {
      const fresh = { batchNo, produceTime: toText(line.produceTime), expireTime: toText(line.expireTime), number: change } as BatchStock
      if (part) part.batchDetail = [...(part.batchDetail ?? []), fresh]
      else entry.parts.push(fresh)
    }
    if (part) add(part, change)
    return
  }
  const target = part ?? entry.parts[0]
  if (target) add(target, change)
}

/** The batches and serial numbers the pickers offer follow the same move. */
function movePickerStock(company: PickerCompany, line: JsonRecord, goodsId: number, whId: number, change: number): void {
  const storageId = toNumber(line.storageId) ?? 0
  const batchNo = toText(line.batchNo)
  if (batchNo !== '' && Array.isArray(company.stockBatches)) {
    const batch = company.stockBatches.find((row) => row.goodsId === goodsId && row.whId === whId && row.batchNo === batchNo && (storageId === 0 || row.storageId === storageId))
    if (batch) add(batch, change)
    else if (change > 0) company.stockBatches.push({ goodsId, whId, storageId, batchNo, produceTime: toText(line.produceTime), expireTime: toText(line.expireTime), number: change })
  }
  const serials = Array.isArray(line.sequenceNoDetail) ? (line.sequenceNoDetail as JsonRecord[]) : []
  if (serials.length === 0) return
  company.sequenceNumbers ??= []
  const numbers = serials.map((row) => toText(row.sequenceNo)).filter((text) => text !== '')
  if (change < 0) company.sequenceNumbers = company.sequenceNumbers.filter((row) => !(row.goodsId === goodsId && numbers.includes(row.sequenceNo)))
  else for (const sequenceNo of numbers) company.sequenceNumbers.push({ goodsId, whId, storageId, sequenceNo })
}

function sourceLine(company: CompanyData, sourceType: number, line: JsonRecord): { doc: DocumentRow; line: JsonRecord } | undefined {
  if (toNumber(line.sourceType) !== sourceType) return undefined
  const svc = serviceByType(sourceType)
  if (!svc) return undefined
  const doc = tableOf(company, svc).find((row) => row.id === toNumber(line.sourceId))
  const found = doc ? linesOf(svc, doc).find((row) => row.id === toNumber(line.sourceItemId)) : undefined
  return doc && found ? { doc, line: found } : undefined
}

/** The order's state by what it received: all lines in → 8, some → 7. */
function settleOrder(order: DocumentRow): void {
  const svc = serviceByType(PURCHASE_ORDER)
  if (!svc) return
  const lines = linesOf(svc, order)
  const received = (line: JsonRecord) => toNumber(line.inputNumber) ?? 0
  const complete = lines.every((line) => received(line) >= (toNumber(line.unitCodeNumber) ?? 0) - 1e-9)
  order.statusId = complete ? Status.Finish : Status.Processing
  order.statusName = complete ? '已入库' : '入库中'
  order.isRef = true
}

function warehousingTookEffect(company: CompanyData, svc: DocumentService, doc: DocumentRow): void {
  const orders = new Set<DocumentRow>()
  for (const line of linesOf(svc, doc)) {
    moveStock(company, line, 1)
    const source = sourceLine(company, PURCHASE_ORDER, line)
    if (!source) continue
    // The order counts what came in in its own line's unit.
    const rate = toNumber(source.line.unitCodeConvertRate) || 1
    source.line.inputNumber = roundTo((toNumber(source.line.inputNumber) ?? 0) + baseNumber(line) / rate, QUANTITY_DECIMALS)
    orders.add(source.doc)
  }
  for (const order of orders) settleOrder(order)
}

function returnTookEffect(company: CompanyData, svc: DocumentService, doc: DocumentRow): void {
  for (const line of linesOf(svc, doc)) {
    moveStock(company, line, -1)
    const source = sourceLine(company, WAREHOUSING, line)
    if (source) source.line.returnNumber = roundTo((toNumber(source.line.returnNumber) ?? 0) + baseNumber(line), QUANTITY_DECIMALS)
  }
}

function orderApproved(company: CompanyData, svc: DocumentService, doc: DocumentRow): void {
  for (const line of linesOf(svc, doc)) {
    const source = sourceLine(company, PURCHASE_APPLICATION, line)
    if (source) source.line.buyNumber = roundTo((toNumber(source.line.buyNumber) ?? 0) + baseNumber(line), QUANTITY_DECIMALS)
  }
}

const applied = new WeakSet<DocumentRow>()

/** The listener of document states: each document's effects once, when it first reaches the state that has them. */
export function applyPurchaseEffects(company: CompanyData, svc: DocumentService, doc: DocumentRow): void {
  if (applied.has(doc) || doc.stockApplied === true) return
  const effect =
    svc.sourceType === WAREHOUSING && doc.statusId === Status.Finish
      ? warehousingTookEffect
      : svc.sourceType === PURCHASE_RETURN && doc.statusId === Status.Finish
        ? returnTookEffect
        : svc.sourceType === PURCHASE_ORDER && doc.statusId === Status.Pending
          ? orderApproved
          : undefined
  if (!effect) return
  applied.add(doc)
  doc.stockApplied = true
  effect(company, svc, doc)
}
