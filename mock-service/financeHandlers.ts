/**
 * The money documents as the service keeps them: receipts and payments with
 * their settled-document, account and write-off lines, advances with their
 * account lines, every line with an id of its own; the settlement queries
 * that list what is still open; and the accounts of a currency.
 *
 * What is settled is worked out from the documents themselves: a receipt or
 * payment that has taken effect (state 8 or 9) raises the settled amount of
 * every document it names and the written-off amount of every advance line.
 */
import { ApiError } from './http'
import { Action, NO_RIGHT_MESSAGE, requireRight, type Handler, type SignedInContext } from './context'
import { checkMoneyLines, documentServices, insertDocument, normalizeDocument, pageOf, refuseUnlessEditable, replaceDocument, Status, tableOf, type DocumentService } from './documents'
import type { FinanceCompany } from './financeSeeds'
import { ADVANCE_ACCOUNT, moneyDocument, PAYMENT, precisionOf, RECEIPT, rows, type Direction } from './moneyDocuments'
import { companyNow } from './companyClock'
import { checkMoneyDocumentWrite } from './writeChecks'
import { accountInUse } from './masterdataUse'
import { roundTo, toNumber, toText } from './util'
import type { DocumentRow, JsonRecord } from './types'

/**
 * The states in which a document counts. Drafts and documents awaiting approval settle nothing and
 * are not offered for settling.
 */
const EFFECTIVE: readonly number[] = [Status.Finish, Status.Referenced]

function companyOf(ctx: SignedInContext): FinanceCompany {
  // The cast checks nothing: accounts, openingBalances and outsourcedPayables are optional, so
  // readers fall back to an empty list.
  return ctx.session.company as FinanceCompany
}

function svcOf(service: string): DocumentService {
  // Throws for an unknown name, so callers can use the result without a check of their own.
  const svc = documentServices.find((candidate) => candidate.service === service)
  if (!svc) throw new ApiError('未知的单据类型')
  return svc
}

/** The key of an open item: its type and record, one number as the service lists it. */
function openItemKey(sourceType: number, recordId: number): number {
  // Delivery 1901 of type 4003 becomes 400301901. Record ids must stay below 100000: id 100000 of
  // type 4003 would give the same key as id 0 of type 4004.
  return sourceType * 100000 + recordId
}

// ---------------------------------------------------------------- settled amounts

function effectiveDocuments(company: FinanceCompany, service: string): DocumentRow[] {
  // Reads the live table on each call, so a change of state shows in the next query with no stored
  // total to keep in step.
  return tableOf(company, svcOf(service)).filter((doc) => EFFECTIVE.includes(doc.statusId))
}

/** What the effective receipts or payments have settled on an open item. */
function settledOn(company: FinanceCompany, direction: Direction, key: number): number {
  let total = 0
  for (const doc of effectiveDocuments(company, direction.service)) {
    // Lines are matched by the combined key, read as a number. Several lines or documents naming
    // the same item add up, and a line without a usable amount counts as 0.
    for (const line of rows(doc[direction.detail])) if (toNumber(line.sourceId) === key) total += toNumber(line.currentReviewedAmount) ?? 0
  }
  return total
}

/** What the effective receipts or payments have written off an advance's account line. */
function writtenOff(company: FinanceCompany, direction: Direction, advanceLineId: number): number {
  let total = 0
  for (const doc of effectiveDocuments(company, direction.service)) {
    // The match is on the account line's id alone, without the advance it belongs to. That is why
    // withLineIds must keep those ids unique across all advances of a kind.
    for (const line of rows(doc[direction.preDetail])) if (toNumber(line[direction.preAccountId]) === advanceLineId) total += toNumber(line.amount) ?? 0
  }
  return total
}

/** What the effective receipts (or payments) have settled on one open item: a document, an opening balance or an outsourced payable. */
export function settledOnItem(company: FinanceCompany, side: 'receipt' | 'payment', sourceType: number, recordId: number): number {
  return settledOn(company, side === 'receipt' ? RECEIPT : PAYMENT, openItemKey(sourceType, recordId))
}

/** What the effective receipts (or payments) have written off one account line of an advance. */
export function writtenOffLine(company: FinanceCompany, side: 'receipt' | 'payment', advanceLineId: number): number {
  return writtenOff(company, side === 'receipt' ? RECEIPT : PAYMENT, advanceLineId)
}

/**
 * One shape for documents, opening balances and outsourced payables, so filtering, settling and
 * sorting need no case for each source.
 */
interface OpenItem {
  key: number
  sourceType: number
  recordId: number
  serialNo: string
  serialDate: string
  companyId: number
  companyName: string
  currencySerial: string
  currencyName: string
  currencyRate: number
  /**
   * Signed: a return is negative and lowers what the partner owes or is owed.
   */
  amount: number
  /**
   * The part settled before any document kept here, as with the 30 of a seeded balance of 100.
   * Documents and outsourced payables start at 0.
   */
  settledBefore: number
}

function currencyNameOf(company: FinanceCompany, serial: string): string {
  // Falls back to the currency's code when the company has no name for it.
  return toText(company.currencies.find((currency) => currency.currencySerial === serial)?.currencyName) || serial
}

function partnerName(company: FinanceCompany, direction: Direction, companyId: number): string {
  // Customers and suppliers are numbered separately, so the direction has to choose the table; the
  // id alone could name a partner on either side.
  const table = direction === RECEIPT ? company.customers : company.suppliers
  return toText(table.find((row) => row.id === companyId)?.companyName)
}

/**
 * Gathers the items of all partners, currencies and types, fully settled ones included.
 * sourceDetailPage narrows them down and takes off what is settled.
 */
function openItems(company: FinanceCompany, direction: Direction): OpenItem[] {
  const items: OpenItem[] = []
  for (const { service, sign } of direction.documents) {
    const svc = svcOf(service)
    const type = svc.sourceType
    // The stored total is made positive before the sign of its document type is applied, so a
    // return comes out the same whether its total was stored as 40 or -40.
    for (const doc of tableOf(company, svc).filter((row) => EFFECTIVE.includes(row.statusId))) {
      items.push({
        key: openItemKey(type, doc.id), sourceType: type, recordId: doc.id, serialNo: doc.serialNo, serialDate: doc.serialDate.slice(0, 10),
        companyId: doc.companyId, companyName: toText(doc.companyName), currencySerial: toText(doc.currencySerial) || 'RMB', currencyName: toText(doc.currencyName),
        currencyRate: toNumber(doc.currencyRate) ?? 1, amount: sign * Math.abs(toNumber(doc.totalAmount) ?? 0), settledBefore: 0,
      })
    }
  }
  for (const balance of company.openingBalances ?? []) {
    // Receivable and payable balances share one list, and the type keeps each to its own
    // direction.
    if (balance.sourceType !== direction.openingType) continue
    items.push({
      key: openItemKey(balance.sourceType, balance.id), sourceType: balance.sourceType, recordId: balance.id, serialNo: balance.serialNo, serialDate: balance.serialDate,
      companyId: balance.companyId, companyName: partnerName(company, direction, balance.companyId), currencySerial: balance.currencySerial,
      currencyName: currencyNameOf(company, balance.currencySerial), currencyRate: 1, amount: balance.amount, settledBefore: balance.settled,
    })
  }
  // These amounts carry their sign already, such as -20 for a return, so none is applied here.
  if (direction.outsourced) {
    for (const payable of company.outsourcedPayables ?? []) {
      items.push({
        key: openItemKey(payable.sourceType, payable.id), sourceType: payable.sourceType, recordId: payable.id, serialNo: payable.serialNo, serialDate: payable.serialDate,
        companyId: payable.companyId, companyName: partnerName(company, direction, payable.companyId), currencySerial: payable.currencySerial,
        currencyName: currencyNameOf(company, payable.currencySerial), currencyRate: 1, amount: payable.amount, settledBefore: 0,
      })
    }
  }
  return items
}

/** `GetSourceDetailPage`: the partner's open items of the types and currency asked, settled ones left out. */
function sourceDetailPage(direction: Direction): Handler {
  return (ctx) => {
    requireRight(ctx, direction.sourceType, Action.Query)
    const company = companyOf(ctx)
    const precision = precisionOf(company)
    // Accepts one id or a list and drops what is not a number. If nothing usable is left, no
    // partner matches and the page is empty.
    const companies = (Array.isArray(ctx.input.companyId) ? ctx.input.companyId : [ctx.input.companyId]).map(toNumber).filter((id): id is number => id !== undefined)
    // Works the other way from the partner filter: with no usable type, items of every type are
    // listed.
    const types = (Array.isArray(ctx.input.sourceType) ? ctx.input.sourceType : []).map(toNumber).filter((type): type is number => type !== undefined)
    const currency = toText(ctx.input.currencySerial)
    // The last filter compares sizes without their sign, so a return stays while it is open: -20
    // with nothing settled leaves 20. A plain subtraction would give -20 and drop it.
    const found = openItems(company, direction)
      .filter((item) => companies.includes(item.companyId) && (types.length === 0 || types.includes(item.sourceType)) && (currency === '' || item.currencySerial === currency))
      .map((item) => {
        // For the seeded balance of 100, 30 settled before plus 70 from a receipt gives 100, and
        // the row is left out. Rounding comes before that comparison so that fractions left by
        // adding do not keep a settled item open.
        const settled = roundTo(item.settledBefore + settledOn(company, direction, item.key), precision)
        const base = (value: number) => roundTo(value * item.currencyRate, precision)
        return {
          sourceId: item.key, sourceType: item.sourceType, sourceItemId: 0, serialNo: item.serialNo,
          ssourceType: item.sourceType, ssourceSerial: item.serialNo, ssourceId: item.recordId, serialDate: item.serialDate,
          amount: item.amount, baseAmount: base(item.amount),
          [direction.settled]: settled, [`${direction.settled.replace('Amount', '')}BaseAmount`]: base(settled),
          currencyName: item.currencyName || currencyNameOf(company, item.currencySerial), companyName: item.companyName,
        }
      })
      .filter((row) => Math.abs(row.amount) - Math.abs(toNumber(row[direction.settled]) ?? 0) > 0)
    // Opening balances first, then the newest documents.
    const opening = (row: JsonRecord) => (row.ssourceType === direction.openingType ? 0 : 1)
    // Dates are year-first text, so comparing them as text orders them by day. On equal dates the
    // higher record id comes first.
    found.sort((a, b) => opening(a) - opening(b) || toText(b.serialDate).localeCompare(toText(a.serialDate)) || (toNumber(b.ssourceId) ?? 0) - (toNumber(a.ssourceId) ?? 0))
    return pageOf(found, ctx.input)
  }
}

/** `GetPreReceiptDetailPage` / `GetPrePaymentDetailPage`: the open advance lines, and with a document id the lines it writes off. */
function advanceDetailPage(direction: Direction): Handler {
  return (ctx) => {
    requireRight(ctx, direction.sourceType, Action.Query)
    const company = companyOf(ctx)
    const precision = precisionOf(company)
    const companyId = toNumber(ctx.input.companyId)
    // A query without a currency means RMB here, and so does an advance without one, whereas
    // sourceDetailPage takes a missing currency as no filter.
    const currency = toText(ctx.input.currencySerial) || 'RMB'
    const documentId = toNumber(ctx.input.receiptOrPaymentId) ?? 0
    const advances = effectiveDocuments(company, direction.advanceService).filter(
      (doc) => (companyId === undefined || doc.companyId === companyId) && (toText(doc.currencySerial) || 'RMB') === currency,
    )
    // Builds the row both parts of the list share. The reviewed amount is what the line stores
    // plus the effective write-offs, and base amounts use the advance's own rate.
    const rowOf = (doc: DocumentRow, line: JsonRecord): JsonRecord => {
      const rate = toNumber(doc.currencyRate) ?? 1
      const lineId = toNumber(line.id) ?? 0
      const reviewed = roundTo((toNumber(line.reviewedAmount) ?? 0) + writtenOff(company, direction, lineId), precision)
      const amount = toNumber(line.amount) ?? 0
      return {
        id: lineId, [direction.preDocumentId]: doc.id, serialNo: doc.serialNo, serialDate: doc.serialDate.slice(0, 10), listType: direction.advanceType,
        preAmount: amount, preBaseAmount: roundTo(amount * rate, precision), reviewedAmount: reviewed, reviewedBaseAmount: roundTo(reviewed * rate, precision),
        currencyName: doc.currencyName, companyName: doc.companyName,
      }
    }
    const found: JsonRecord[] = []
    // A document being edited must show its own write-offs even when they use the advance up, so
    // these rows skip the partner, currency and open-amount checks and go in first.
    if (documentId !== 0) {
      const own = tableOf(company, svcOf(direction.service)).find((doc) => doc.id === documentId)
      for (const writeOff of rows(own?.[direction.preDetail])) {
        const accountLineId = toNumber(writeOff[direction.preAccountId])
        // A write-off is traced by its account line id, so advances in every state are searched,
        // not just the effective ones.
        for (const doc of tableOf(company, svcOf(direction.advanceService))) {
          const line = rows(doc[direction.advanceAccount]).find((candidate) => toNumber(candidate.id) === accountLineId)
          if (!line) continue
          const amount = toNumber(writeOff.amount) ?? 0
          // Amount is what this document writes off, beside the advance's full preAmount, and its
          // base amount uses the document's rate and not the advance's.
          found.push({ ...rowOf(doc, line), [direction.ownId]: documentId, [direction.preDetailId]: writeOff.id, amount, baseAmount: roundTo(amount * (toNumber(own?.currencyRate) ?? 1), precision) })
        }
      }
    }
    for (const doc of advances) {
      for (const line of rows(doc[direction.advanceAccount])) {
        const row = rowOf(doc, line)
        // Leaves out lines that are used up: 100 with 30 written off stays, 50 with 50 written off
        // goes.
        if ((toNumber(row.preAmount) ?? 0) - (toNumber(row.reviewedAmount) ?? 0) <= 0) continue
        // A line listed above as the document's own write-off is not repeated as an open one. This
        // relies on the own rows having been added first.
        if (found.some((taken) => taken.id === row.id)) continue
        found.push(row)
      }
    }
    return pageOf(found, ctx.input)
  }
}

// ---------------------------------------------------------------- storing money documents

function nextIdAfter(lines: JsonRecord[], taken: Set<number>): () => number {
  // The leading 0 makes numbering start at 1 when no ids exist yet. Each call of the returned
  // function gives the next number, so one counter must serve a whole document.
  let next = Math.max(0, ...lines.map((line) => toNumber(line.id) ?? 0), ...taken) + 1
  return () => next++
}

/**
 * Every line keeps the id it was sent with when that is one of the stored document's; new lines get fresh
 * ones, above every line id of that kind in the company: a write-off names an advance's account line by its
 * id alone, so two documents must never share one.
 */
function withLineIds(sent: unknown, stored: unknown, companyIds: Iterable<number>): JsonRecord[] {
  // An id of 0 marks a line not stored yet, so it is not an id to keep.
  const storedIds = new Set(rows(stored).map((line) => toNumber(line.id) ?? 0).filter((id) => id !== 0))
  const lines = rows(sent).map((line) => ({ ...line }))
  // Sent ids are left out of the count, so an invented 999 does not push the numbering up. Ids of
  // other documents are included, which keeps new ones unique in the company.
  const next = nextIdAfter([], new Set([...storedIds, ...companyIds]))
  const used = new Set<number>()
  for (const line of lines) {
    const id = toNumber(line.id) ?? 0
    line.id = id !== 0 && storedIds.has(id) && !used.has(id) ? id : next()
    used.add(toNumber(line.id) ?? 0)
  }
  return lines
}

/** The ids of one kind of line across a type's stored documents. */
function lineIdsOf(table: DocumentRow[], key: string): number[] {
  return table.flatMap((doc) => rows(doc[key]).map((line) => toNumber(line.id) ?? 0))
}

/**
 * Adds the effective write-offs to copies of the lines. Storing the sum would count the same
 * write-offs again on the next read.
 */
function advanceWithReviewed(company: FinanceCompany, service: string, doc: JsonRecord): JsonRecord {
  const direction = service === 'preReceipt' ? RECEIPT : PAYMENT
  const key = direction.advanceAccount
  return {
    ...doc,
    [key]: rows(doc[key]).map((line) => ({ ...line, reviewedAmount: roundTo((toNumber(line.reviewedAmount) ?? 0) + writtenOff(company, direction, toNumber(line.id) ?? 0), precisionOf(company)) })),
  }
}

function findStored(ctx: SignedInContext, svc: DocumentService): DocumentRow {
  // The id may arrive as text, so it is turned into a number before the strict comparison.
  const id = toNumber(ctx.input.id)
  const doc = tableOf(ctx.session.company, svc).find((row) => row.id === id)
  if (!doc) throw new ApiError('单据不存在或已被删除')
  return doc
}

/**
 * An advance has a single kind of line, its account lines, and checkMoneyInput relies on that key
 * being first.
 */
function lineKeysOf(service: string): string[] {
  if (service === 'receipt') return ['receiptDetail', 'receiptAccount', 'receiptPreDetail']
  if (service === 'payment') return ['paymentDetail', 'paymentAccount', 'paymentPreDetail']
  return [ADVANCE_ACCOUNT[service]]
}

function requestedStatus(company: FinanceCompany, svc: DocumentService, input: JsonRecord): number {
  // Any state other than Finish is stored as a draft, so a client cannot set a later state itself.
  // For Finish, the mere presence of the type among the audit settings, whatever its value, sends
  // the document to approval.
  if (toNumber(input.statusId) !== Status.Finish) return Status.Draft
  return Object.hasOwn(company.isAuditSettingList, String(svc.sourceType)) ? Status.WaitingAudit : Status.Finish
}

/**
 * Names the fields checkMoneyDocumentWrite should look at. Advances settle nothing and write
 * nothing off, so they give the account key alone.
 */
function moneyKeysOf(service: string): { account: string; detail?: string; preDetail?: string; preAccountId?: string } {
  if (service !== 'receipt' && service !== 'payment') return { account: ADVANCE_ACCOUNT[service] }
  const direction = service === 'receipt' ? RECEIPT : PAYMENT
  return { account: direction.account, detail: direction.detail, preDetail: direction.preDetail, preAccountId: direction.preAccountId }
}

/** Amounts of a money document's lines: settled amounts may be negative (a return), the rest not. */
function checkMoneyInput(service: string, input: JsonRecord): void {
  if (service !== 'receipt' && service !== 'payment') checkMoneyLines(input[lineKeysOf(service)[0]], false)
  else {
    const direction = service === 'receipt' ? RECEIPT : PAYMENT
    // Detail lines carry the open item's full amount too, so the check is pointed at
    // currentReviewedAmount, the part settled by this document.
    checkMoneyLines(input[direction.detail], true, 'currentReviewedAmount')
    checkMoneyLines(input[direction.account], false)
    checkMoneyLines(input[direction.preDetail], false)
  }
}

/**
 * Create and Update share these steps. The checks that can refuse the request come before the
 * table is changed at the end.
 */
function saveMoney(service: string, creating: boolean): Handler {
  return (ctx) => {
    const svc = svcOf(service)
    requireRight(ctx, svc.sourceType, creating ? Action.AddOrCopy : Action.EditOrDelete)
    const company = companyOf(ctx)
    const table = tableOf(company, svc)
    const stored = creating ? undefined : findStored(ctx, svc)
    if (stored) refuseUnlessEditable(stored, '修改')
    checkMoneyInput(service, ctx.input)
    // Sent fields are laid over the stored ones, so an update is checked as the whole document it
    // will become.
    checkMoneyDocumentWrite(company, svc, { ...(stored ?? {}), ...ctx.input }, moneyKeysOf(service))
    // A sent number wins, then the stored one, then a new one from the table's size: with four
    // documents the next ends in 000005.
    const serialNo = toText(ctx.input.serialNo).trim() || toText(stored?.serialNo) || `${svc.serialPrefix}${String(table.length + 1).padStart(6, '0')}`
    // An update may keep its own number. On creation there is no stored id, so every document in
    // the table is compared.
    if (table.some((doc) => doc.serialNo === serialNo && doc.id !== stored?.id)) throw new ApiError(`单据编号${serialNo}已存在`)
    const input: JsonRecord = { ...ctx.input }
    // Each kind of line is numbered on its own across the table, so an account line and a detail
    // line may share a number.
    for (const key of lineKeysOf(service)) input[key] = withLineIds(ctx.input[key], stored?.[key], lineIdsOf(table, key))
    const id = stored?.id ?? Math.max(0, ...table.map((doc) => doc.id)) + 1
    if (service === 'receipt' || service === 'payment') {
      const direction = service === 'receipt' ? RECEIPT : PAYMENT
      // A new document's write-offs are sent with 0 as their owner, since its id is not known
      // until now. They are pointed at the real id here.
      input[direction.preDetail] = rows(input[direction.preDetail]).map((line) => ({ ...line, [direction.ownId]: id }))
    }
    // Later fields win, so the id, serial number and state worked out above replace whatever was
    // sent. The operator and creation time stay those of the first save.
    const merged = normalizeDocument(company, svc, {
      ...(stored ?? {}),
      ...input,
      id,
      serialNo,
      statusId: requestedStatus(company, svc, ctx.input),
      operatorId: stored?.operatorId ?? ctx.session.user.id,
      dataCreated: stored?.dataCreated ?? companyNow(company),
    })
    const doc = moneyDocument(company, service, merged) as DocumentRow
    if (stored) replaceDocument(company, svc, stored, doc)
    else insertDocument(company, svc, doc)
    // The reply is a copy, so changing it does not reach the stored document.
    return structuredClone(doc)
  }
}

function getMoney(service: string): Handler {
  return (ctx) => {
    const svc = svcOf(service)
    requireRight(ctx, svc.sourceType, Action.Query)
    const company = companyOf(ctx)
    const doc = moneyDocument(company, service, findStored(ctx, svc))
    // Only the advance services start with "pre", and only their lines have a written-off amount
    // to bring up to date.
    return structuredClone(service.startsWith('pre') ? advanceWithReviewed(company, service, doc) : doc)
  }
}

// ---------------------------------------------------------------- accounts

/** `infoAccount/GetPage`: the accounts of a currency, asked by its id (a number or its text) or by its code. */
const accountPage: Handler = (ctx) => {
  const company = companyOf(ctx)
  const currencyId = toNumber(ctx.input.currencyId)
  const serial = toText(ctx.input.currencySerial)
  const keyword = toText(ctx.input.keyword)
  const state = toNumber(ctx.input.statusId)
  // An id that no currency has leaves this undefined, so no account with a currency matches.
  // Without an id in the request the filter is skipped.
  const serialOfId = company.currencies.find((currency) => currency.id === currencyId)?.currencySerial
  const found = (company.accounts ?? []).filter(
    (account) =>
      (currencyId === undefined || account.currencySerial === serialOfId) &&
      (serial === '' || account.currencySerial === serial) &&
      (keyword === '' || toText(account.accountName).includes(keyword)) &&
      (state === undefined || account.statusId === state),
  )
  return structuredClone(pageOf(found, ctx.input))
}

const ACCOUNT_ADMIN = '超级管理员'

/**
 * `infoAccount/Delete`: the company's administrator removes an account no
 * document names; one that a receipt, payment, advance or deposit used stays,
 * or their lines would name no account.
 */
const accountDelete: Handler = (ctx) => {
  if (ctx.session.user.roleName !== ACCOUNT_ADMIN) throw new ApiError(NO_RIGHT_MESSAGE)
  const company = companyOf(ctx)
  const accounts = company.accounts ?? []
  // The position is kept because the row is removed by it below. An unknown id is refused before
  // the use check, which needs an existing account.
  const at = accounts.findIndex((account) => account.id === toNumber(ctx.input.id))
  if (at < 0) throw new ApiError('账户不存在或已被删除')
  if (accountInUse(company, accounts[at].id as number)) throw new ApiError('账户已被单据使用，不能删除')
  // A found position means this is the company's own list and not the empty fallback, so removing
  // from it changes the stored accounts.
  accounts.splice(at, 1)
  return null
}

/**
 * Maps each path to its handler, with direction and service fixed when the map is built. The four
 * money services get the same three routes, twelve in all.
 */
export const financeHandlers: Record<string, Handler> = {
  'infoAccount/Delete': accountDelete,
  'receipt/GetSourceDetailPage': sourceDetailPage(RECEIPT),
  'payment/GetSourceDetailPage': sourceDetailPage(PAYMENT),
  'receipt/GetPreReceiptDetailPage': advanceDetailPage(RECEIPT),
  'payment/GetPrePaymentDetailPage': advanceDetailPage(PAYMENT),
  'infoAccount/GetPage': accountPage,
  ...Object.fromEntries(
    ['receipt', 'payment', 'preReceipt', 'prePayment'].flatMap((service) => [
      [`${service}/GetModel`, getMoney(service)],
      [`${service}/Create`, saveMoney(service, true)],
      [`${service}/Update`, saveMoney(service, false)],
    ]),
  ),
}
