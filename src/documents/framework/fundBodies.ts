/**
 * The request bodies of the money documents: the settled, account and
 * write-off lines and the head, under the names of a receipt or a payment.
 */
import { isGiven, toNumber } from './money'
import type { SettledField } from './fundDocument'

type Row = Record<string, unknown>

/** The names by which a receipt and a payment differ in their bodies. */
export interface SettlementNames {
  detail: string
  account: string
  preDetail: string
  invoiceId: 'outInvoiceId' | 'invoiceId'
  invoiceSerial: 'outInvoiceSerial' | 'invoiceSerial'
  invoiceDate: 'outInvoiceDate' | 'invoiceDate'
  settled: SettledField
  settledBase: 'receivedBaseAmount' | 'paidBaseAmount'
  ownId: 'receiptId' | 'paymentId'
  preDocumentId: 'preReceiptId' | 'prePaymentId'
  preAccountId: 'preReceiptAccountId' | 'prePaymentAccountId'
  preDetailId: 'receiptpreDetailId' | 'paymentpreDetailId'
}

export const RECEIPT_NAMES: SettlementNames = {
  detail: 'receiptDetail',
  account: 'receiptAccount',
  preDetail: 'receiptPreDetail',
  invoiceId: 'outInvoiceId',
  invoiceSerial: 'outInvoiceSerial',
  invoiceDate: 'outInvoiceDate',
  settled: 'receivedAmount',
  settledBase: 'receivedBaseAmount',
  ownId: 'receiptId',
  preDocumentId: 'preReceiptId',
  preAccountId: 'preReceiptAccountId',
  preDetailId: 'receiptpreDetailId',
}

export const PAYMENT_NAMES: SettlementNames = {
  detail: 'paymentDetail',
  account: 'paymentAccount',
  preDetail: 'paymentPreDetail',
  invoiceId: 'invoiceId',
  invoiceSerial: 'invoiceSerial',
  invoiceDate: 'invoiceDate',
  settled: 'paidAmount',
  settledBase: 'paidBaseAmount',
  ownId: 'paymentId',
  preDocumentId: 'prePaymentId',
  preAccountId: 'prePaymentAccountId',
  preDetailId: 'paymentpreDetailId',
}

function firstGiven(...values: unknown[]): unknown {
  return values.find(isGiven)
}

function fieldsOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** One settled-document line as it is sent. */
export function settledLineBody(line: Row, names: SettlementNames): Row {
  return {
    [names.invoiceId]: 0,
    [names.invoiceSerial]: '',
    [names.invoiceDate]: '',
    listSerialDate: firstGiven(line.serialDate, line.listSerialDate) ?? '',
    listType: firstGiven(line.listType, line.ssourceType),
    listSerial: firstGiven(line.listSerial, line.ssourceSerial),
    listId: firstGiven(line.listId, line.ssourceId),
    sourceType: line.sourceType,
    sourceSerial: firstGiven(line.serialNo, line.listSerial),
    sourceId: line.sourceId,
    sourceItemId: line.sourceItemId,
    amount: line.amount,
    baseAmount: line.baseAmount,
    reviewedAmount: toNumber(firstGiven(line.reviewedAmount, line[names.settled]) ?? 0),
    reviewedBaseAmount: toNumber(firstGiven(line.reviewedBaseAmount, line[names.settledBase]) ?? 0),
    currentReviewedAmount: toNumber(line.currentReviewedAmount),
    currentReviewedBaseAmount: toNumber(line.currentReviewedBaseAmount),
    isClosed: Boolean(line.isClosed),
    notes: line.notes ?? '',
    id: toNumber(line.id) !== 0 && isGiven(line.listType) ? toNumber(line.id) : 0,
    extColumn: fieldsOrEmpty(line.extColumn),
  }
}

/** One account line as it is sent: a saved line keeps its id, a picked account goes with 0. */
export function accountLineBody(line: Row): Row {
  const saved = isGiven(line.accountId)
  return {
    accountId: saved ? line.accountId : line.id,
    amount: toNumber(line.amount),
    notes: line.notes ?? '',
    id: saved ? toNumber(line.id) : 0,
    extColumn: fieldsOrEmpty(line.extColumn),
  }
}

/** One write-off as it is sent. */
export function writeOffLineBody(line: Row, documentId: unknown, names: SettlementNames): Row {
  return {
    [names.ownId]: toNumber(documentId),
    [names.preDocumentId]: line[names.preDocumentId],
    [names.preAccountId]: line.id,
    amount: toNumber(line.amount),
    id: toNumber(line[names.preDetailId]),
    extColumn: [],
  }
}

export interface HeadBodyInput {
  head: Row
  statusId: number
  attachments: unknown[]
}

function headFields(input: HeadBodyInput, preReviewedAmount: unknown): Row {
  const { head } = input
  return {
    serialNo: head.serialNo,
    serialDate: String(head.serialDate ?? '').slice(0, 10),
    companyId: toNumber(head.companyId),
    busUserId: toNumber(head.busUserId),
    contactId: toNumber(head.contactId),
    currencySerial: head.currencySerial,
    currencyName: head.currencyName,
    currencyRate: toNumber(head.currencyRate),
    preReviewedAmount,
    statusId: input.statusId,
    notes: head.notes ?? '',
    id: toNumber(head.id),
    extColumn: fieldsOrEmpty(head.extColumn),
    infoAttached: input.attachments,
  }
}

function listOf(head: Row, key: string): Row[] {
  const list = head[key]
  return Array.isArray(list) ? (list as Row[]) : []
}

/**
 * A receipt's or payment's body. The write-off total goes as the group's
 * total text on a receipt (0 when none was computed), as a number on a payment.
 */
export function settlementBody(input: HeadBodyInput, names: SettlementNames, writeOffTotal: unknown): Row {
  const { head } = input
  const preReviewedAmount = names.ownId === 'paymentId' ? toNumber(writeOffTotal) : isGiven(writeOffTotal) ? writeOffTotal : 0
  return {
    [names.detail]: listOf(head, names.detail).map((line) => settledLineBody(line, names)),
    [names.account]: listOf(head, names.account).map(accountLineBody),
    [names.preDetail]: listOf(head, names.preDetail).map((line) => writeOffLineBody(line, head.id, names)),
    ...headFields(input, preReviewedAmount),
  }
}

/**
 * An advance's body: its account lines and the head. An edited advance that
 * came from another document sends its link back as loaded (its `sourceId`,
 * `sourceSerial` and each saved line's `sourceType`), so an update keeps it.
 */
export function advanceBody(input: HeadBodyInput, accountKeyName: string): Row {
  const { head } = input
  const lines = listOf(head, accountKeyName).map((line) => {
    const body = accountLineBody(line)
    if (isGiven(line.accountId) && isGiven(line.sourceType)) body.sourceType = line.sourceType
    return body
  })
  const body: Row = { [accountKeyName]: lines, ...headFields(input, 0) }
  if (toNumber(head.id) !== 0 && isGiven(head.sourceId) && toNumber(head.sourceId) !== 0) {
    body.sourceId = head.sourceId
    body.sourceSerial = head.sourceSerial ?? ''
  }
  return body
}
