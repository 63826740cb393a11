/**
 * Home's statistics and rankings, counted from the books. Each warnings counter counts the
 * rows of the list it opens, through that list's own selection: the high and
 * low stock warnings, and the sales and purchase orders waiting for their
 * stock movement. The week cards add up the orders and the stock movements
 * in effect of last week and of this week (Monday to Sunday, in the company's
 * days).
 */
import { DocType, goodsOf, isInEffect, listRows, serviceOf, stockEntries, storedDocuments, warningRows } from './bookReader'
import { companyToday } from './companyClock'
import { Status } from './documents'
import { tradeLines, type TradeLine } from './reportFigures'
import { roundTo, toNumber, toText } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

/** The body the warning screen's order tabs post: orders approved and not yet, or not fully, moved. */
const WAITING_ORDERS: JsonRecord = {
  id: [], serial: '', companyId: [], busUserId: [], statusId: [Status.Pending, Status.Processing], start: '', end: '', orderBy: 'SerialDate Desc',
}

function waitingOrders(company: CompanyData, sourceType: number): number {
  const svc = serviceOf(sourceType)
  return svc ? listRows(company, svc, WAITING_ORDERS).length : 0
}

/** Orders count once they are out of approval: waiting for, in or through their stock movement. */
const ORDER_STATES: readonly number[] = [Status.Pending, Status.Processing, Status.Finish, Status.Referenced]

interface Week {
  start: string
  end: string
}

/** This week and last week, Monday to Sunday, around the company's today. */
function weeksOf(company: CompanyData, now: Date): { thisWeek: Week; lastWeek: Week } {
  const today = companyToday(company, now)
  const weekday = (new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7
  const day = (offset: number) => companyToday(company, now, offset)
  return {
    thisWeek: { start: day(-weekday), end: day(6 - weekday) },
    lastWeek: { start: day(-weekday - 7), end: day(-weekday - 1) },
  }
}

function within(doc: DocumentRow, week: Week): boolean {
  const day = doc.serialDate.slice(0, 10)
  return day >= week.start && day <= week.end
}

function card(company: CompanyData, docs: DocumentRow[], week: Week): [number, number] {
  const chosen = docs.filter((doc) => within(doc, week))
  const amount = chosen.reduce((total, doc) => total + (toNumber(doc.totalAmount) ?? 0), 0)
  return [chosen.length, roundTo(amount, company.setting.setting.amountPrecisions)]
}

export function homeStatistics(company: CompanyData, now: Date = new Date()): JsonRecord {
  const { thisWeek, lastWeek } = weeksOf(company, now)
  const orders = (sourceType: number) => storedDocuments(company, sourceType).filter((doc) => ORDER_STATES.includes(doc.statusId))
  const moved = (sourceType: number) => storedDocuments(company, sourceType).filter(isInEffect)
  const cards: Array<[string, DocumentRow[]]> = [
    ['Buy', orders(DocType.PurchaseOrder)],
    ['BuyInput', moved(DocType.Warehousing)],
    ['Sell', orders(DocType.SalesOrder)],
    ['SellOutput', moved(DocType.Delivery)],
  ]
  const stat: JsonRecord = {
    numberWhOver: warningRows(company, 'high').length,
    numberWhLess: warningRows(company, 'low').length,
    numberWaitOutput: waitingOrders(company, DocType.SalesOrder),
    numberWaitInput: waitingOrders(company, DocType.PurchaseOrder),
  }
  for (const [name, docs] of cards) {
    for (const [period, week] of [['LastWeek', lastWeek], ['Week', thisWeek]] as const) {
      const [count, amount] = card(company, docs, week)
      stat[`number${name}${period}`] = count
      stat[`amount${name}${period}`] = amount
    }
  }
  return stat
}

// ---------------------------------------------------------------- rankings

/** One place of a ranking, as the rankings panel shows it. */
export interface RankEntry {
  name: string
  avatar: string
  rank: number
}

export interface Rankings {
  busUserRank: RankEntry[]
  sellGoodsRank: RankEntry[]
  companyRank: RankEntry[]
  goodsWhRank: RankEntry[]
}

/** Sums a figure per key in the order first met; the entries come out largest first, those that net to 0 left out. */
function ranked(rows: ReadonlyArray<{ key: number; name: string; figure: number }>, decimals: number): RankEntry[] {
  const totals = new Map<number, { name: string; figure: number }>()
  for (const row of rows) {
    const total = totals.get(row.key) ?? { name: row.name, figure: 0 }
    total.figure += row.figure
    totals.set(row.key, total)
  }
  return [...totals.values()]
    .map((total) => ({ name: total.name, avatar: '', rank: roundTo(total.figure, decimals) }))
    .filter((entry) => entry.rank !== 0)
    .sort((a, b) => b.rank - a.rank || a.name.localeCompare(b.name))
}

/**
 * The rankings of a period (both days included): the sales staff, goods and
 * customers by what the deliveries in effect sold less what the sales
 * returns in effect took back, line amounts after discount as the business
 * condition sums them; and the goods by the stock the ledger holds now,
 * which no period changes. A delivery without a salesperson counts for its
 * goods and customer only.
 */
export function homeRankings(company: CompanyData, start: string, end: string): Rankings {
  const money = company.setting.setting.amountPrecisions
  const quantity = toNumber(company.setting.setting.numberPrecisions) ?? 2
  const sold = tradeLines(company).filter((line) => line.side === 'sell' && within(line.doc, { start, end }))
  const customerName = (line: TradeLine) => toText(company.customers.find((row) => toNumber(row.id) === line.doc.companyId)?.companyName) || toText(line.doc.companyName)
  const goodsName = (goodsId: number, fallback: unknown) => toText(goodsOf(company, goodsId)?.goodsName) || toText(fallback)
  const busUserId = (line: TradeLine) => toNumber(line.doc.busUserId) ?? 0
  const busUserName = (line: TradeLine) => company.users.find((user) => user.id === busUserId(line))?.name || toText(line.doc.busUserName)
  const stock = new Map<number, number>()
  for (const entry of stockEntries(company)) stock.set(entry.goodsId, (stock.get(entry.goodsId) ?? 0) + entry.number)
  return {
    busUserRank: ranked(sold.filter((line) => busUserId(line) !== 0).map((line) => ({ key: busUserId(line), name: busUserName(line), figure: line.amount })), money),
    sellGoodsRank: ranked(sold.map((line) => ({ key: line.goodsId, name: goodsName(line.goodsId, line.line.goodsName), figure: line.amount })), money),
    companyRank: ranked(sold.map((line) => ({ key: line.doc.companyId, name: customerName(line), figure: line.amount })), money),
    goodsWhRank: ranked(
      [...stock].filter(([goodsId, number]) => number > 0 && goodsOf(company, goodsId)).map(([goodsId, number]) => ({ key: goodsId, name: goodsName(goodsId, ''), figure: number })),
      quantity,
    ),
  }
}
