/**
 * Home's statistics, counted from the books. Each warnings counter counts the
 * rows of the list it opens, through that list's own selection: the high and
 * low stock warnings, and the sales and purchase orders waiting for their
 * stock movement. The week cards add up the orders and the stock movements
 * in effect of last week and of this week (Monday to Sunday, in the company's
 * days).
 */
import { DocType, isInEffect, listRows, serviceOf, storedDocuments, warningRows } from './bookReader'
import { companyToday } from './companyClock'
import { Status } from './documents'
import { roundTo, toNumber } from './util'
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
