/**
 * The last step of seeding the demo company: every seeded receipt and
 * payment that came without lines gets an account line for its total and
 * settles that much of its party's open items, oldest first; every seeded
 * advance without lines gets its account line. Without this a seeded receipt
 * is money that settled nothing, and every statement shows the party in
 * credit by it.
 *
 * The documents in effect settle first, then those waiting for approval,
 * then the drafts and the rejected, so that no open item is settled beyond
 * its amount even once they all take effect.
 */
import { documentServices, serviceByType, Status, tableOf } from './documentStore'
import type { FinanceCompany, OpeningBalance } from './financeSeeds'
import { ADVANCE_ACCOUNT, moneyDocument, PAYMENT, precisionOf, RECEIPT, rows, type Direction } from './moneyDocuments'
import { roundTo, toNumber, toText } from './util'
import type { DocumentRow, JsonRecord } from './types'

const IN_EFFECT: readonly number[] = [Status.Finish, Status.Referenced]
const WAITING: readonly number[] = [Status.WaitingAudit, Status.Auditing, Status.WaitingAuditLevel2, Status.WaitingAuditLevel3]

/** The accounts the seeded money goes through, in turn: the fixture's bank account and cash, two banks of the finance seeds. */
const SEED_ACCOUNT_IDS = [1, 2, 3, 4] as const

/** An item a seeded receipt or payment can settle, in the opening balances' shape with what settles it so far. */
type OpenItem = Pick<OpeningBalance, 'sourceType' | 'serialNo' | 'serialDate' | 'companyId' | 'currencySerial' | 'amount'> & {
  key: number
  recordId: number
  /** Settled so far: before the stand-in's documents, and by the money documents already given lines. */
  settled: number
  /** The part of it settled before the stand-in's documents or by documents in effect: what a line shows as received or paid. */
  booked: number
}

function currencyOf(record: JsonRecord): string {
  return toText(record.currencySerial) || 'RMB'
}

function openItems(company: FinanceCompany, direction: Direction): OpenItem[] {
  const items: OpenItem[] = []
  for (const { service, sign } of direction.documents) {
    const svc = documentServices.find((candidate) => candidate.service === service)
    if (!svc) continue
    for (const doc of tableOf(company, svc).filter((row) => IN_EFFECT.includes(row.statusId))) {
      items.push({
        key: svc.sourceType * 100000 + doc.id, sourceType: svc.sourceType, recordId: doc.id, serialNo: doc.serialNo, serialDate: doc.serialDate.slice(0, 10),
        companyId: doc.companyId, currencySerial: currencyOf(doc), amount: sign * Math.abs(toNumber(doc.totalAmount) ?? 0), settled: 0, booked: 0,
      })
    }
  }
  for (const balance of company.openingBalances ?? []) {
    if (balance.sourceType !== direction.openingType) continue
    items.push({
      key: balance.sourceType * 100000 + balance.id, sourceType: balance.sourceType, recordId: balance.id, serialNo: balance.serialNo, serialDate: balance.serialDate,
      companyId: balance.companyId, currencySerial: balance.currencySerial || 'RMB', amount: balance.amount, settled: toNumber(balance.settled) ?? 0, booked: toNumber(balance.settled) ?? 0,
    })
  }
  if (direction.outsourced) {
    for (const payable of company.outsourcedPayables ?? []) {
      items.push({
        key: payable.sourceType * 100000 + payable.id, sourceType: payable.sourceType, recordId: payable.id, serialNo: payable.serialNo, serialDate: payable.serialDate,
        companyId: payable.companyId, currencySerial: payable.currencySerial || 'RMB', amount: payable.amount, settled: 0, booked: 0,
      })
    }
  }
  return items.sort((a, b) => a.serialDate.localeCompare(b.serialDate) || a.sourceType - b.sourceType || a.recordId - b.recordId)
}

function hasLines(doc: JsonRecord, keys: readonly string[]): boolean {
  return keys.some((key) => rows(doc[key]).length > 0)
}

/** Which seeded money documents settle first: those in effect, then those waiting, then the rest; each oldest first. */
function settlingOrder(doc: DocumentRow): number {
  if (IN_EFFECT.includes(doc.statusId)) return 0
  return WAITING.includes(doc.statusId) ? 1 : 2
}

function accountLine(doc: DocumentRow, id: number, amount: number): JsonRecord {
  return { id, accountId: SEED_ACCOUNT_IDS[doc.id % SEED_ACCOUNT_IDS.length], amount, notes: '', extColumn: [] }
}

/**
 * What a document of `total` settles of the open items, oldest first: each
 * item's open part up to what is left; a return is taken along only where
 * the items after it are open enough to take what it gives back.
 */
function allocate(items: OpenItem[], total: number, precision: number): Array<{ item: OpenItem; amount: number }> {
  const taken: Array<{ item: OpenItem; amount: number }> = []
  let left = total
  for (const [n, item] of items.entries()) {
    if (left <= 0) break
    const open = roundTo(item.amount - item.settled, precision)
    if (open > 0) {
      const amount = Math.min(open, left)
      taken.push({ item, amount })
      left = roundTo(left - amount, precision)
    } else if (open < 0) {
      const openAfter = items.slice(n + 1).reduce((sum, later) => sum + Math.max(0, later.amount - later.settled), 0)
      if (left - open > openAfter) continue
      taken.push({ item, amount: open })
      left = roundTo(left - open, precision)
    }
  }
  for (const { item, amount } of taken) item.settled = roundTo(item.settled + amount, precision)
  return taken
}

/** A settled-document line as the service stores it, with the item's amount and what was received or paid on it before. */
function settlementLine(id: number, item: OpenItem, amount: number): JsonRecord {
  const settledBefore = item.booked
  return {
    id, listType: item.sourceType, listSerial: item.serialNo, listId: item.recordId, listSerialDate: item.serialDate,
    sourceType: item.sourceType, sourceId: item.key, sourceSerial: item.serialNo, sourceItemId: 0,
    amount: item.amount, baseAmount: item.amount, reviewedAmount: settledBefore, reviewedBaseAmount: settledBefore,
    currentReviewedAmount: amount, currentReviewedBaseAmount: amount, isClosed: false, notes: '', extColumn: [],
  }
}

function settleSide(company: FinanceCompany, direction: Direction): void {
  const precision = precisionOf(company)
  const svc = serviceByType(direction.sourceType)
  if (!svc) return
  const items = openItems(company, direction)
  const docs = tableOf(company, svc)
  const lineKeys = [direction.detail, direction.account, direction.preDetail]
  // What the money documents that came with lines settle is no longer open to the others.
  for (const doc of docs.filter((row) => hasLines(row, lineKeys))) {
    for (const line of rows(doc[direction.detail])) {
      const item = items.find((candidate) => candidate.key === toNumber(line.sourceId))
      if (!item) continue
      const amount = toNumber(line.currentReviewedAmount) ?? 0
      item.settled = roundTo(item.settled + amount, precision)
      if (IN_EFFECT.includes(doc.statusId)) item.booked = roundTo(item.booked + amount, precision)
    }
  }
  const bare = docs.filter((row) => !hasLines(row, lineKeys) && (toNumber(row.totalAmount) ?? 0) > 0)
  bare.sort((a, b) => settlingOrder(a) - settlingOrder(b) || a.serialDate.localeCompare(b.serialDate) || a.id - b.id)
  for (const doc of bare) {
    const total = toNumber(doc.totalAmount) ?? 0
    const own = items.filter((item) => item.companyId === doc.companyId && item.currencySerial === currencyOf(doc))
    const taken = allocate(own, total, precision)
    const settled: JsonRecord = {
      ...doc,
      [direction.detail]: taken.map(({ item, amount }, n) => settlementLine(n + 1, item, amount)),
      [direction.account]: [accountLine(doc, 1, total)],
      [direction.preDetail]: [],
    }
    if (IN_EFFECT.includes(doc.statusId)) for (const { item, amount } of taken) item.booked = roundTo(item.booked + amount, precision)
    docs[docs.indexOf(doc)] = moneyDocument(company, direction.service, settled) as DocumentRow
  }
}

function lineAdvances(company: FinanceCompany, service: 'preReceipt' | 'prePayment'): void {
  const svc = serviceByType(service === 'preReceipt' ? RECEIPT.advanceType : PAYMENT.advanceType)
  if (!svc) return
  const key = ADVANCE_ACCOUNT[service]
  const docs = tableOf(company, svc)
  for (const [n, doc] of docs.entries()) {
    const total = toNumber(doc.totalAmount) ?? 0
    if (rows(doc[key]).length > 0 || total <= 0) continue
    // Write-offs name the advance's line by its id alone, so a seeded line's id is its document's own.
    docs[n] = moneyDocument(company, service, { ...doc, [key]: [{ ...accountLine(doc, doc.id * 10 + 1, total), baseAmount: total, reviewedAmount: 0, reviewedBaseAmount: 0 }] }) as DocumentRow
  }
}

/** Gives the demo company's seeded money documents the lines their totals stand for. */
export function settleSeededMoney(company: FinanceCompany): void {
  settleSide(company, RECEIPT)
  settleSide(company, PAYMENT)
  lineAdvances(company, 'preReceipt')
  lineAdvances(company, 'prePayment')
}
