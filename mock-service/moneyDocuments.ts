/**
 * The money documents in the service's form: receipts and payments with
 * their settled-document, account and write-off lines, advances with their
 * account lines, each line with its name and base amount, and the totals.
 */
import { ApiError } from './http'
import { documentServices, tableOf, type DocumentService } from './documentStore'
import type { FinanceCompany } from './financeSeeds'
import { roundTo, toNumber, toText } from './util'
import type { DocumentRow, JsonRecord } from './types'

/**
 * Works out the derived values of receipts, payments and their advances, and holds two constant
 * tables that let the same code serve both sides. RECEIPT and PAYMENT share this shape and differ
 * in their service names, line keys and type numbers. moneyDocument picks one of them by service,
 * copies the document and recomputes its lines and total without changing its input.
 * normalizeMoneyDocuments runs the stored tables through it and puts the results in their place.
 */
export interface Direction {
  service: 'receipt' | 'payment'
  sourceType: number
  advanceService: 'preReceipt' | 'prePayment'
  advanceType: number
  detail: string
  account: string
  preDetail: string
  advanceAccount: string
  settled: 'receivedAmount' | 'paidAmount'
  ownId: 'receiptId' | 'paymentId'
  preDocumentId: 'preReceiptId' | 'prePaymentId'
  preAccountId: 'preReceiptAccountId' | 'prePaymentAccountId'
  preDetailId: 'receiptpreDetailId' | 'paymentpreDetailId'
  /** Document services whose finished documents are open items, with their sign. */
  documents: Array<{ service: string; sign: 1 | -1 }>
  openingType: number
  outsourced: boolean
}

export const RECEIPT: Direction = {
  service: 'receipt', sourceType: 8004, advanceService: 'preReceipt', advanceType: 8003,
  detail: 'receiptDetail', account: 'receiptAccount', preDetail: 'receiptPreDetail', advanceAccount: 'preReceiptAccount',
  settled: 'receivedAmount', ownId: 'receiptId', preDocumentId: 'preReceiptId', preAccountId: 'preReceiptAccountId', preDetailId: 'receiptpreDetailId',
  documents: [{ service: 'sellOutput', sign: 1 }, { service: 'sellOutputReturn', sign: -1 }],
  openingType: 10003, outsourced: false,
}

export const PAYMENT: Direction = {
  service: 'payment', sourceType: 8002, advanceService: 'prePayment', advanceType: 8001,
  detail: 'paymentDetail', account: 'paymentAccount', preDetail: 'paymentPreDetail', advanceAccount: 'prePaymentAccount',
  settled: 'paidAmount', ownId: 'paymentId', preDocumentId: 'prePaymentId', preAccountId: 'prePaymentAccountId', preDetailId: 'paymentpreDetailId',
  documents: [{ service: 'buyInputList', sign: 1 }, { service: 'buyInputReturnList', sign: -1 }],
  openingType: 10002, outsourced: true,
}

/**
 * Holds the advance services only. Receipt and payment miss here, and moneyDocument builds their
 * key from the service name, such as receiptAccount.
 */
export const ADVANCE_ACCOUNT: Record<string, string> = { preReceipt: 'preReceiptAccount', prePayment: 'prePaymentAccount' }

function svcOf(service: string): DocumentService {
  const svc = documentServices.find((candidate) => candidate.service === service)
  if (!svc) throw new ApiError('未知的单据类型')
  return svc
}

/**
 * Makes whatever is stored under a line key fit to map over: a missing or non-array value gives an
 * empty list, and nulls, primitives and nested arrays are dropped.
 */
export function rows(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? (value.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row)) as JsonRecord[]) : []
}

export function precisionOf(company: FinanceCompany): number {
  return company.setting.setting.amountPrecisions
}

function accountName(company: FinanceCompany, accountId: unknown): string {
  return toText((company.accounts ?? []).find((row) => row.id === toNumber(accountId))?.accountName)
}

/** A seeded head without lines keeps the total it was given. */
function hasLines(doc: JsonRecord, keys: string[]): boolean {
  return keys.some((key) => rows(doc[key]).length > 0)
}

/** The money document as the service answers it: lines with their names and base amounts, totals. */
export function moneyDocument(company: FinanceCompany, service: string, doc: JsonRecord): JsonRecord {
  const precision = precisionOf(company)
  // A missing rate counts as 1. At a rate of 7.2 an amount of 100 gets a base amount of 720.
  const rate = toNumber(doc.currencyRate) ?? 1
  const base = (value: unknown) => roundTo((toNumber(value) ?? 0) * rate, precision)
  // A blank serial is looked up as RMB; a serial the company does not have leaves currencyId
  // undefined.
  const currencyId = company.currencies.find((currency) => currency.currencySerial === (toText(doc.currencySerial) || 'RMB'))?.id
  // The document is spread last, so a checkType or currencyId it already carries wins. The copy is
  // shallow, which is why the line lists below are replaced by new arrays and not edited in place.
  const out: JsonRecord = { checkType: 0, currencyId, ...doc }
  const accountKey = ADVANCE_ACCOUNT[service] ?? `${service}Account`
  // Defaults stand before the spread and computed values after it: stored notes survive, while
  // baseAmount is replaced on each pass. A name already on the line is kept, and only a blank one
  // is looked up.
  out[accountKey] = rows(doc[accountKey]).map((line) => ({
    notes: '', extColumn: [], reviewedAmount: 0, ...line, accountName: toText(line.accountName) || accountName(company, line.accountId), baseAmount: base(line.amount),
  }))
  if (service === 'receipt' || service === 'payment') {
    const direction = service === 'receipt' ? RECEIPT : PAYMENT
    out[direction.detail] = rows(doc[direction.detail]).map((line) => ({ notes: '', extColumn: [], ...line, currentReviewedBaseAmount: base(line.currentReviewedAmount) }))
    out[direction.preDetail] = rows(doc[direction.preDetail]).map((line) => ({ ...line, baseAmount: base(line.amount) }))
    if (hasLines(out, [accountKey, direction.detail, direction.preDetail])) {
      // Sums account and advance lines in the document's own currency: accounts of 300 and 200
      // with an advance line of 100 give 600. Detail lines are enough to enter this branch but add
      // nothing to the sum.
      out.totalAmount = roundTo(rows(out[accountKey]).reduce((sum, line) => sum + (toNumber(line.amount) ?? 0), 0) + rows(out[direction.preDetail]).reduce((sum, line) => sum + (toNumber(line.amount) ?? 0), 0), precision)
    }
  } else if (hasLines(out, [accountKey])) {
    out.totalAmount = roundTo(rows(out[accountKey]).reduce((sum, line) => sum + (toNumber(line.amount) ?? 0), 0), precision)
  }
  return out
}

/** Stored seeds take the service's form once, so their lines carry names and base amounts. */
export function normalizeMoneyDocuments(company: FinanceCompany): void {
  for (const service of ['receipt', 'payment', 'preReceipt', 'prePayment']) {
    const svc = svcOf(service)
    // Base amounts come from the line amounts, not from earlier base amounts, so running this
    // again does not apply the rate twice.
    company.documents[service] = tableOf(company, svc).map((doc) => moneyDocument(company, service, doc) as DocumentRow)
  }
}

