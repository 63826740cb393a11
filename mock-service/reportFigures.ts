/**
 * The report figures worked out from the books: the accounts of suppliers and
 * customers, the money movements, the goods lines of purchases and sales, and
 * the stock movements of a goods. Every figure is read from the stored
 * documents in effect and from the ledger, so a document booked in the app is
 * in every report at once, and two reports never disagree.
 */
import {
  accountLines,
  baseQuantity,
  currencyOf,
  DocType,
  documentsInEffect,
  goodsLines,
  goodsOf,
  lineAmount,
  otherOpenItems,
  serviceOf,
  settledOn,
  settlementLines,
  stockEntries,
  stockNow,
  writeOffLines,
  writtenOff,
  type MoneySide,
} from './bookReader'
import { roundTo, toNumber, toText } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

export type Party = 'supplier' | 'customer'

/** Enough decimals for any quantity or amount the settings allow, without float dust. */
const DUST = 6

function clean(value: number): number {
  return roundTo(value, DUST)
}

/** Below this a quantity counts as no stock at all. */
const EMPTY = 1e-9

function sumOf<T>(rows: readonly T[], value: (row: T) => number): number {
  return clean(rows.reduce((total, row) => total + value(row), 0))
}

// ---------------------------------------------------------------- accounts of suppliers and customers

/** One document on a party's account: what it makes due, what is settled on it, in its currency. */
export interface AccountRow {
  companyId: number
  currencySerial: string
  sourceType: number
  serialID: number
  serialNo: string
  serialDate: string
  /** Due on it; a return's is below 0, so that it lowers what is due. */
  amount: number
  /** Paid (supplier) or received (customer) on it; an advance's or payment's part not set against a document. */
  settled: number
}

interface PartyBooks {
  money: MoneySide
  goodsIn: number
  goodsBack: number
  advance: number
  settlement: number
}

const BOOKS: Record<Party, PartyBooks> = {
  supplier: { money: 'payment', goodsIn: DocType.Warehousing, goodsBack: DocType.PurchaseReturn, advance: DocType.PrePayment, settlement: DocType.Payment },
  customer: { money: 'receipt', goodsIn: DocType.Delivery, goodsBack: DocType.SalesReturn, advance: DocType.PreReceipt, settlement: DocType.Receipt },
}

function accountRowOf(doc: DocumentRow, sourceType: number, amount: number, settled: number): AccountRow {
  return {
    companyId: doc.companyId,
    currencySerial: currencyOf(doc),
    sourceType,
    serialID: doc.id,
    serialNo: doc.serialNo,
    serialDate: doc.serialDate,
    amount: clean(amount),
    settled: clean(settled),
  }
}

/** The money a receipt or payment took in or paid out, by its account lines (a seeded head without lines: its total). */
export function moneyMoved(sourceType: number, doc: DocumentRow): number {
  const lines = accountLines(sourceType, doc)
  return lines.length > 0 ? sumOf(lines, (line) => toNumber(line.amount) ?? 0) : toNumber(doc.totalAmount) ?? 0
}

/**
 * Every entry on the accounts of one side: the goods documents in effect (a
 * return below 0) with what the receipts or payments settled on them; the
 * opening balances and outsourced payables beside them; and the advances and
 * receipts or payments in effect for the part of them not yet set against a
 * document (an advance not yet written off, a payment not fully allocated).
 */
export function accountRows(company: CompanyData, party: Party): AccountRow[] {
  const books = BOOKS[party]
  const rows: AccountRow[] = []
  for (const [sourceType, sign] of [[books.goodsIn, 1], [books.goodsBack, -1]] as const) {
    for (const doc of documentsInEffect(company, sourceType)) {
      // What is settled on a return lowers it back towards 0, whichever sign the settlement line was written with.
      const amount = sign * Math.abs(toNumber(doc.totalAmount) ?? 0)
      rows.push(accountRowOf(doc, sourceType, amount, sign * Math.abs(settledOn(company, books.money, sourceType, doc.id))))
    }
  }
  for (const item of otherOpenItems(company, books.money)) {
    rows.push({
      companyId: item.companyId,
      currencySerial: item.currencySerial,
      sourceType: item.sourceType,
      serialID: item.id,
      serialNo: item.serialNo,
      serialDate: item.serialDate,
      amount: clean(item.amount),
      settled: clean(item.settled + settledOn(company, books.money, item.sourceType, item.id)),
    })
  }
  for (const doc of documentsInEffect(company, books.advance)) {
    const lines = accountLines(books.advance, doc)
    const left = lines.length > 0
      ? sumOf(lines, (line) => (toNumber(line.amount) ?? 0) - (toNumber(line.reviewedAmount) ?? 0) - writtenOff(company, books.money, toNumber(line.id) ?? 0))
      : toNumber(doc.totalAmount) ?? 0
    if (left !== 0) rows.push(accountRowOf(doc, books.advance, 0, left))
  }
  for (const doc of documentsInEffect(company, books.settlement)) {
    const paid = moneyMoved(books.settlement, doc) + sumOf(writeOffLines(books.settlement, doc), (line) => toNumber(line.amount) ?? 0)
    const allocated = sumOf(settlementLines(books.settlement, doc), (line) => ((toNumber(line.amount) ?? 0) < 0 ? -1 : 1) * Math.abs(toNumber(line.currentReviewedAmount) ?? 0))
    const unallocated = clean(paid - allocated)
    if (unallocated !== 0) rows.push(accountRowOf(doc, books.settlement, 0, unallocated))
  }
  return rows
}

/** The balance still open: what is due less what is settled. */
export function openBalance(rows: readonly AccountRow[]): number {
  return sumOf(rows, (row) => row.amount - row.settled)
}

// ---------------------------------------------------------------- money movements

export interface MoneyMovement {
  doc: DocumentRow
  sourceType: number
  /** Money in (advance receipts, receipts) or out (advance payments, payments). */
  direction: 'in' | 'out'
  amount: number
}

const MONEY_TYPES: ReadonlyArray<{ sourceType: number; direction: 'in' | 'out' }> = [
  { sourceType: DocType.PrePayment, direction: 'out' },
  { sourceType: DocType.Payment, direction: 'out' },
  { sourceType: DocType.PreReceipt, direction: 'in' },
  { sourceType: DocType.Receipt, direction: 'in' },
]

/** The advances, receipts and payments in effect, newest first. */
export function moneyMovements(company: CompanyData): MoneyMovement[] {
  const movements = MONEY_TYPES.flatMap(({ sourceType, direction }) =>
    documentsInEffect(company, sourceType).map((doc) => ({ doc, sourceType, direction, amount: moneyMoved(sourceType, doc) })),
  )
  return movements.sort((a, b) => b.doc.serialDate.localeCompare(a.doc.serialDate) || toText(b.doc.dataCreated).localeCompare(toText(a.doc.dataCreated)) || b.doc.id - a.doc.id)
}

// ---------------------------------------------------------------- goods lines of purchases and sales

export type TradeSide = 'sell' | 'buy'

export interface TradeLine {
  side: TradeSide
  sourceType: number
  doc: DocumentRow
  line: JsonRecord
  goodsId: number
  whId: number
  /** In the line's unit, and in the goods' base unit; below 0 on a return. */
  unitCodeNumber: number
  baseNumber: number
  /** After the line's discount; below 0 on a return. */
  amount: number
  /** Amount less the goods' cost (sales only); below 0 on a return that gives profit back. */
  profit: number
}

const TRADE_TYPES: ReadonlyArray<{ side: TradeSide; sourceType: number; sign: 1 | -1 }> = [
  { side: 'sell', sourceType: DocType.Delivery, sign: 1 },
  { side: 'sell', sourceType: DocType.SalesReturn, sign: -1 },
  { side: 'buy', sourceType: DocType.Warehousing, sign: 1 },
  { side: 'buy', sourceType: DocType.PurchaseReturn, sign: -1 },
]

/**
 * The goods lines of the deliveries, sales returns, warehousings and purchase
 * returns in effect, newest first. A sales line's profit is its amount less
 * what its goods cost at the moving average when it moved.
 */
export function tradeLines(company: CompanyData): TradeLine[] {
  const lines: TradeLine[] = []
  const costs = stockCosts(company)
  for (const { side, sourceType, sign } of TRADE_TYPES) {
    for (const doc of documentsInEffect(company, sourceType)) {
      for (const line of goodsLines(sourceType, doc)) {
        const baseNumber = sign * Math.abs(baseQuantity(line))
        const amount = sign * Math.abs(lineAmount(line))
        const cost = costs.unitCostOf(line) * baseNumber
        lines.push({
          side,
          sourceType,
          doc,
          line,
          goodsId: toNumber(line.goodsId) ?? 0,
          whId: toNumber(line.whId) ?? 0,
          unitCodeNumber: clean(sign * Math.abs(toNumber(line.unitCodeNumber) ?? 0)),
          baseNumber: clean(baseNumber),
          amount: clean(amount),
          profit: side === 'sell' ? clean(amount - cost) : 0,
        })
      }
    }
  }
  return lines.sort((a, b) => b.doc.serialDate.localeCompare(a.doc.serialDate) || b.doc.id - a.doc.id)
}

// ---------------------------------------------------------------- stock movements

export interface StockMovement {
  sourceType: number
  serialNo: string
  serialDate: string
  number: number
  balanceNumber: number
}

interface RawMove {
  sourceType: number
  doc: DocumentRow
  line: JsonRecord
  whId: number
  batchNo: string
  number: number
  /** When the document's effects were booked, among the others' (the books keep their bookings in that order). */
  bookedAt: number
}

/** Which way each stock document moves its lines: into its warehouse (+1) or out of it (−1). */
const STOCK_TYPES: ReadonlyArray<{ sourceType: number; sign: 1 | -1 }> = [
  { sourceType: DocType.Warehousing, sign: 1 },
  { sourceType: DocType.PurchaseReturn, sign: -1 },
  { sourceType: DocType.Delivery, sign: -1 },
  { sourceType: DocType.SalesReturn, sign: 1 },
  { sourceType: DocType.StockIn, sign: 1 },
  { sourceType: DocType.StockOut, sign: -1 },
]

/** The stock movements of the documents in effect, per goods, in the order the documents are stored. */
function rawMovesByGoods(company: CompanyData): Map<number, RawMove[]> {
  const byGoods = new Map<number, RawMove[]>()
  const booked = new Map(Object.keys(company.bookings ?? {}).map((key, at) => [key, at]))
  const add = (move: Omit<RawMove, 'bookedAt'>) => {
    const goodsId = toNumber(move.line.goodsId) ?? 0
    const moves = byGoods.get(goodsId) ?? []
    moves.push({ ...move, bookedAt: booked.get(`${move.sourceType}:${move.doc.id}`) ?? Number.MAX_SAFE_INTEGER })
    byGoods.set(goodsId, moves)
  }
  for (const { sourceType, sign } of STOCK_TYPES) {
    for (const doc of documentsInEffect(company, sourceType)) {
      for (const line of goodsLines(sourceType, doc)) {
        add({ sourceType, doc, line, whId: toNumber(line.whId) ?? 0, batchNo: toText(line.batchNo), number: sign * Math.abs(baseQuantity(line)) })
      }
    }
  }
  // A transfer takes its lines out of one warehouse and into the other.
  for (const doc of documentsInEffect(company, DocType.Transfer)) {
    for (const line of goodsLines(DocType.Transfer, doc)) {
      const number = Math.abs(baseQuantity(line))
      const batchNo = toText(line.batchNo)
      add({ sourceType: DocType.Transfer, doc, line, whId: toNumber(line.outWhId) || toNumber(doc.outWhId) || 0, batchNo, number: -number })
      add({ sourceType: DocType.Transfer, doc, line, whId: toNumber(line.inWhId) || toNumber(doc.inWhId) || 0, batchNo, number })
    }
  }
  return byGoods
}

function timeOf(doc: DocumentRow): string {
  const date = toText(doc.serialDate)
  return date.length > 10 ? date : `${date.slice(0, 10)} 00:00:00`
}

/**
 * Oldest first: by document date and time, then by when it was made, then
 * (made within the same second) by when it was booked, then by type and id.
 */
function byMoveTime(a: RawMove, b: RawMove): number {
  return (
    timeOf(a.doc).localeCompare(timeOf(b.doc)) ||
    toText(a.doc.dataCreated).localeCompare(toText(b.doc.dataCreated)) ||
    a.bookedAt - b.bookedAt ||
    a.sourceType - b.sourceType ||
    a.doc.id - b.doc.id
  )
}

/**
 * The movements of a goods in the warehouses named (all when none), of one
 * batch when one is named, oldest first, each with the stock left after it.
 * The last balance is the stock the ledger holds now; the stock before the
 * first movement is what was there before any document the stand-in keeps.
 */
export function stockMovements(company: CompanyData, goodsId: number, whIds: readonly number[], batchNo?: string): StockMovement[] {
  const moves = (rawMovesByGoods(company).get(goodsId) ?? [])
    .filter((move) => (whIds.length === 0 || whIds.includes(move.whId)) && (batchNo === undefined || move.batchNo === batchNo))
    .sort(byMoveTime)
  let balance = stockNow(company, goodsId, whIds, batchNo)
  const rows: StockMovement[] = []
  for (let n = moves.length - 1; n >= 0; n -= 1) {
    const move = moves[n]
    rows.unshift({ sourceType: move.sourceType, serialNo: move.doc.serialNo, serialDate: timeOf(move.doc), number: clean(move.number), balanceNumber: clean(balance) })
    balance -= move.number
  }
  return rows
}

// ---------------------------------------------------------------- cost of the stock

export interface StockCosts {
  /** The cost per base unit at which a goods line of a document in effect moved (0 for a line that moves no stock). */
  unitCostOf(line: JsonRecord): number
  /** What the stock of each goods held now cost, by goods id. */
  stockValues: Map<number, number>
}

/** The price per base unit a receipt line brought its goods in at; none for a line without an amount. */
function receiptPrice(move: RawMove): number | undefined {
  const number = Math.abs(move.number)
  const amount = Math.abs(lineAmount(move.line))
  if (number === 0) return undefined
  // A warehousing is bought at its price, a gift at 0; a stock receipt without an amount comes in at what the stock costs.
  if (move.sourceType === DocType.Warehousing) return amount / number
  if (move.sourceType === DocType.StockIn && amount > 0) return amount / number
  return undefined
}

/**
 * The cost of the stock by moving average, per goods over all its
 * warehouses: each warehousing (and priced stock receipt) adds its quantity
 * at its own price, every issue, delivery and return to the supplier takes
 * stock out at the average of the moment, and a sales return brings it back
 * at that average; a transfer moves no value. The stock held before the
 * first document the stand-in keeps is valued at the goods' estimated cost
 * (`costPrice`). Stock owed (below 0) is carried at the last average, and a
 * receipt onto it starts the average afresh at the receipt's price.
 */
export function stockCosts(company: CompanyData): StockCosts {
  const unitCosts = new Map<JsonRecord, number>()
  const stockValues = new Map<number, number>()
  const byGoods = rawMovesByGoods(company)
  const goodsIds = new Set([...byGoods.keys(), ...stockEntries(company).map((entry) => entry.goodsId)])
  for (const goodsId of goodsIds) {
    const moves = (byGoods.get(goodsId) ?? []).filter((move) => move.sourceType !== DocType.Transfer).sort(byMoveTime)
    let average = toNumber(goodsOf(company, goodsId)?.costPrice) ?? 0
    let number = stockNow(company, goodsId, []) - moves.reduce((total, move) => total + move.number, 0)
    let value = number * average
    for (const move of moves) {
      const quantity = Math.abs(move.number)
      if (move.number > 0) {
        const price = receiptPrice(move) ?? average
        value = number > EMPTY ? value + quantity * price : (number + quantity) * price
        number += quantity
        average = number > EMPTY ? value / number : price
        unitCosts.set(move.line, price)
      } else {
        unitCosts.set(move.line, average)
        number -= quantity
        value = number > EMPTY ? value - quantity * average : number * average
      }
    }
    stockValues.set(goodsId, clean(value))
  }
  return { unitCostOf: (line) => unitCosts.get(line) ?? 0, stockValues }
}

/** The name of a document type as the money screens write it ("采购入库单"). */
export function typeName(sourceType: number): string {
  const own: Record<number, string> = { 10002: '期初应付', 10003: '期初应收', 7005: '委外入库单', 7008: '委外退货单' }
  const title = serviceOf(sourceType)?.title
  return own[sourceType] ?? (title ? `${title}单` : '')
}
