/**
 * The one way the reports and the home counters read the books: the stored
 * documents, which of them are in effect, their goods and account lines, the
 * stock ledger and the warning and list rows the screens open. Nothing here
 * writes; the figures built on it change the moment a document is booked.
 */
import { listRows, serviceByType, Status, tableOf, type DocumentService } from './documents'
import { settledOnItem, writtenOffLine } from './financeHandlers'
import type { FinanceCompany, OpeningBalance } from './financeSeeds'
import { entriesOf, warningRows, type BatchStock, type StoragePart } from './stockInsight'
import { toNumber, toText } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

export { listRows, warningRows }

export const DocType = {
  PurchaseOrder: 3002,
  Warehousing: 3003,
  PurchaseReturn: 3004,
  SalesOrder: 4002,
  Delivery: 4003,
  SalesReturn: 4004,
  Transfer: 5001,
  StockIn: 5002,
  StockOut: 5003,
  PrePayment: 8001,
  Payment: 8002,
  PreReceipt: 8003,
  Receipt: 8004,
} as const

/** A document has taken effect once it is finished, or finished and referenced by a follow-up. */
const IN_EFFECT: readonly number[] = [Status.Finish, Status.Referenced]

export function serviceOf(sourceType: number): DocumentService | undefined {
  return serviceByType(sourceType)
}

/** The stored documents of a type, in their stored order. */
export function storedDocuments(company: CompanyData, sourceType: number): DocumentRow[] {
  const svc = serviceByType(sourceType)
  return svc ? tableOf(company, svc) : []
}

export function isInEffect(doc: DocumentRow): boolean {
  return IN_EFFECT.includes(doc.statusId)
}

/** The documents of a type that are in effect. */
export function documentsInEffect(company: CompanyData, sourceType: number): DocumentRow[] {
  return storedDocuments(company, sourceType).filter(isInEffect)
}

function records(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? (value.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row)) as JsonRecord[]) : []
}

/** The goods lines of a document. */
export function goodsLines(sourceType: number, doc: DocumentRow): JsonRecord[] {
  const key = serviceByType(sourceType)?.lineKey
  return key ? records(doc[key]) : []
}

/** A goods line's quantity in the goods' base unit. */
export function baseQuantity(line: JsonRecord): number {
  return toNumber(line.number) ?? (toNumber(line.unitCodeNumber) ?? 0) * (toNumber(line.unitCodeConvertRate) ?? 1)
}

/** A goods line's amount after its discount. */
export function lineAmount(line: JsonRecord): number {
  return toNumber(line.discountLaterAmount) ?? toNumber(line.amount) ?? 0
}

const ACCOUNT_LINES: Record<number, string> = {
  [DocType.PrePayment]: 'prePaymentAccount',
  [DocType.Payment]: 'paymentAccount',
  [DocType.PreReceipt]: 'preReceiptAccount',
  [DocType.Receipt]: 'receiptAccount',
}

/** The account lines of a money document: what each settlement account took in or paid out. */
export function accountLines(sourceType: number, doc: DocumentRow): JsonRecord[] {
  const key = ACCOUNT_LINES[sourceType]
  return key ? records(doc[key]) : []
}

/** The settled-document lines of a receipt or payment. */
export function settlementLines(sourceType: number, doc: DocumentRow): JsonRecord[] {
  if (sourceType === DocType.Receipt) return records(doc.receiptDetail)
  if (sourceType === DocType.Payment) return records(doc.paymentDetail)
  return []
}

/** The advance write-off lines of a receipt or payment. */
export function writeOffLines(sourceType: number, doc: DocumentRow): JsonRecord[] {
  if (sourceType === DocType.Receipt) return records(doc.receiptPreDetail)
  if (sourceType === DocType.Payment) return records(doc.paymentPreDetail)
  return []
}

export function currencyOf(record: JsonRecord): string {
  return toText(record.currencySerial) || 'RMB'
}

// ---------------------------------------------------------------- money side

export type MoneySide = 'receipt' | 'payment'

/** What the effective receipts (payments) settled on an open item. */
export function settledOn(company: CompanyData, side: MoneySide, sourceType: number, recordId: number): number {
  return settledOnItem(company as FinanceCompany, side, sourceType, recordId)
}

/** What the effective receipts (payments) wrote off an advance's account line. */
export function writtenOff(company: CompanyData, side: MoneySide, lineId: number): number {
  return writtenOffLine(company as FinanceCompany, side, lineId)
}

/** An open item kept beside the documents, in the opening balances' own shape. */
export type StoredOpenItem = Pick<OpeningBalance, 'id' | 'sourceType' | 'serialNo' | 'serialDate' | 'companyId' | 'currencySerial' | 'amount' | 'settled'>

/** Opening balances (receivable 10003, payable 10002) and outsourced payables, kept beside the documents. */
export function otherOpenItems(company: CompanyData, side: MoneySide): StoredOpenItem[] {
  const finance = company as FinanceCompany
  const openingType = side === 'receipt' ? 10003 : 10002
  const opening = (finance.openingBalances ?? []).filter((row) => row.sourceType === openingType)
  const outsourced = side === 'payment' ? (finance.outsourcedPayables ?? []).map((row) => ({ ...row, settled: 0 })) : []
  return [...opening, ...outsourced].map((row) => ({
    id: row.id,
    sourceType: row.sourceType,
    serialNo: row.serialNo,
    serialDate: row.serialDate,
    companyId: row.companyId,
    currencySerial: row.currencySerial || 'RMB',
    amount: row.amount,
    settled: toNumber(row.settled) ?? 0,
  }))
}

// ---------------------------------------------------------------- master data

export function goodsOf(company: CompanyData, goodsId: unknown): JsonRecord | undefined {
  const id = toNumber(goodsId)
  return company.goods.find((row) => toNumber(row.id) === id)
}

export function partiesOf(company: CompanyData, side: 'supplier' | 'customer'): Array<{ companyId: number; companyName: string }> {
  return (side === 'supplier' ? company.suppliers : company.customers).map((row) => ({ companyId: toNumber(row.id) ?? 0, companyName: toText(row.companyName) }))
}

// ---------------------------------------------------------------- stock

export interface StockEntry {
  goodsId: number
  whId: number
  number: number
}

/** Every goods' stock per warehouse, as the ledger holds it. */
export function stockEntries(company: CompanyData): StockEntry[] {
  return (company.stock?.ledger ?? []).map((entry) => ({ goodsId: entry.goodsId, whId: entry.whId, number: toNumber(entry.number) ?? 0 }))
}

function batchQuantity(parts: ReadonlyArray<StoragePart | BatchStock>, batchNo: string): number {
  let total = 0
  for (const part of parts) {
    if (part.batchNo === batchNo) total += toNumber(part.number) ?? 0
    else total += batchQuantity(part.batchDetail ?? [], batchNo)
  }
  return total
}

/** The stock of a goods now: in the warehouses named (all when none), of one batch when one is named. */
export function stockNow(company: CompanyData, goodsId: number, whIds: readonly number[], batchNo?: string): number {
  const entries = entriesOf(company, goodsId).filter((entry) => whIds.length === 0 || whIds.includes(entry.whId))
  return entries.reduce((sum, entry) => sum + (batchNo === undefined ? toNumber(entry.number) ?? 0 : batchQuantity(entry.parts, batchNo)), 0)
}

/** What of a goods' stock is ordered for sale already, in the warehouses named (all when none). */
export function stockPromised(company: CompanyData, goodsId: number, whIds: readonly number[]): number {
  return entriesOf(company, goodsId)
    .filter((entry) => whIds.length === 0 || whIds.includes(entry.whId))
    .reduce((sum, entry) => sum + (toNumber(entry.numberToSell) ?? 0), 0)
}
