/**
 * What holds of one set of books, whatever was booked: no stock row below
 * zero, each unit of a serial-numbered goods held with its number, every
 * source line counting what its follow-ups in effect took and no more than
 * it holds where the type refuses more, every order's state following its
 * lines, the quantities on the way and ordered for sale those of the open
 * orders, and every stock count holding lines of its own warehouse. The
 * demo company's seeds are held to it at start (and to more: every seeded
 * follow-up, approved or not, within its source), and the tests after every
 * step.
 */
import { SOURCE_KINDS, countedOn, isInEffect, linesOf, openQuantities, sourceQuantity, type SourceKind } from './bookings'
import { documentServices, serviceByType, Status, tableOf, type DocumentService } from './documentStore'
import { allowsNegativeStock, entryRows, serialsHeld, stockOf, stockTotal } from './ledger'
import { roundTo, toNumber, toText } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

const EPSILON = 1e-6
const PURCHASE_ORDER = 3002
const SALES_ORDER = 4002
const REFUSES_OVER_SOURCE = 3

function near(a: number, b: number): boolean {
  return Math.abs(a - b) < EPSILON
}

function svcOf(sourceType: number): DocumentService {
  const svc = serviceByType(sourceType)
  if (!svc) throw new Error(`no document type ${sourceType}`)
  return svc
}

function refusesOverSource(company: CompanyData, sourceType: number): boolean {
  const setting = (company.setting.settingPrice ?? []).find((row) => toNumber(row.sourceType) === sourceType)
  return toNumber(setting?.overBookType) === REFUSES_OVER_SOURCE
}

function stockBreaches(company: CompanyData): string[] {
  const breaches: string[] = []
  if (!allowsNegativeStock(company)) {
    for (const entry of stockOf(company).ledger) {
      for (const row of entryRows(company, entry)) {
        if (row.number < -EPSILON) breaches.push(`goods ${row.goodsId} in warehouse ${row.whId} (location ${row.storageId}, batch "${row.batchNo}") is below zero: ${row.number}`)
      }
    }
  }
  const held = stockOf(company).serials.map((row) => `${row.goodsId}|${row.sequenceNo}`)
  if (new Set(held).size !== held.length) breaches.push('a serial number is held twice')
  for (const goods of company.goods.filter((row) => row.isSequenceNo === true)) {
    const places = new Set([...stockOf(company).ledger.filter((entry) => entry.goodsId === goods.id).map((entry) => entry.whId), ...stockOf(company).serials.filter((row) => row.goodsId === goods.id).map((row) => row.whId)])
    for (const whId of places) {
      const stock = stockTotal(company, goods.id, whId)
      const serials = serialsHeld(company, goods.id, whId).length
      if (!near(stock, serials)) breaches.push(`${toText(goods.goodsName)} in warehouse ${whId}: stock ${stock}, ${serials} serial numbers held`)
    }
  }
  return breaches
}

/** What the follow-ups of a type took of each source line, by "document|line": those in effect, and all of them. */
function takenOf(company: CompanyData, type: number, kind: SourceKind): { inEffect: Map<string, number>; all: Map<string, number> } {
  const taker = svcOf(type)
  const source = svcOf(kind.source)
  const inEffect = new Map<string, number>()
  const all = new Map<string, number>()
  const sources = new Map(tableOf(company, source).map((row) => [row.id, row]))
  for (const doc of tableOf(company, taker)) {
    for (const line of linesOf(taker, doc)) {
      if (toNumber(line.sourceType) !== kind.source) continue
      const sourceDoc = sources.get(toNumber(line.sourceId) ?? -1)
      const sourceLine = sourceDoc ? linesOf(source, sourceDoc).find((row) => toNumber(row.id) === toNumber(line.sourceItemId)) : undefined
      if (!sourceDoc || !sourceLine) continue
      const key = `${sourceDoc.id}|${toText(sourceLine.id)}`
      const quantity = countedOn(kind, sourceLine, line)
      all.set(key, (all.get(key) ?? 0) + quantity)
      if (isInEffect(taker, doc.statusId)) inEffect.set(key, (inEffect.get(key) ?? 0) + quantity)
    }
  }
  return { inEffect, all }
}

function sourceBreaches(company: CompanyData, seeded: boolean): string[] {
  const breaches: string[] = []
  for (const [type, kind] of Object.entries(SOURCE_KINDS)) {
    const source = svcOf(kind.source)
    const taken = takenOf(company, Number(type), kind)
    const bounded = seeded || refusesOverSource(company, Number(type))
    for (const doc of tableOf(company, source)) {
      for (const line of linesOf(source, doc)) {
        const key = `${doc.id}|${toText(line.id)}`
        const counted = toNumber(line[kind.field]) ?? 0
        const quantity = sourceQuantity(kind, line)
        const where = `${source.title} ${doc.serialNo} line ${toText(line.id)}`
        if (!near(counted, taken.inEffect.get(key) ?? 0)) breaches.push(`${where}: ${kind.field} ${counted}, its follow-ups in effect took ${roundTo(taken.inEffect.get(key) ?? 0, 6)}`)
        if (bounded && counted > quantity + EPSILON) breaches.push(`${where}: ${kind.field} ${counted} beyond its ${quantity}`)
        // A seeded follow-up waiting for approval must still fit when it is approved.
        if (seeded && (taken.all.get(key) ?? 0) > quantity + EPSILON) breaches.push(`${where}: its follow-ups take ${roundTo(taken.all.get(key) ?? 0, 6)} of its ${quantity}`)
      }
    }
  }
  return breaches
}

/** The state an order in effect must have: waiting for its goods, part moved, or all moved. */
function orderStateOf(svc: DocumentService, order: DocumentRow): number {
  const field = svc.sourceType === PURCHASE_ORDER ? 'inputNumber' : 'outputNumber'
  const lines = linesOf(svc, order)
  const done = (line: JsonRecord) => toNumber(line[field]) ?? 0
  if (lines.length > 0 && lines.every((line) => done(line) >= (toNumber(line.unitCodeNumber) ?? 0) - EPSILON)) return Status.Finish
  return lines.some((line) => done(line) > EPSILON) ? Status.Processing : Status.Pending
}

function orderBreaches(company: CompanyData): string[] {
  const breaches: string[] = []
  for (const type of [PURCHASE_ORDER, SALES_ORDER]) {
    const svc = svcOf(type)
    for (const order of tableOf(company, svc)) {
      if (![Status.Pending, Status.Processing, Status.Finish, Status.Referenced].includes(order.statusId as 6)) continue
      const expected = orderStateOf(svc, order)
      const stated = order.statusId === Status.Referenced ? Status.Finish : order.statusId
      if (stated !== expected) breaches.push(`${svc.title} ${order.serialNo} is in state ${order.statusId}, its lines say ${expected}`)
    }
  }
  const openOf = (type: number) => {
    const sums = new Map<string, number>()
    for (const row of openQuantities(company, type)) sums.set(`${row.goodsId}|${row.whId}`, (sums.get(`${row.goodsId}|${row.whId}`) ?? 0) + row.number)
    return sums
  }
  const waiting = { [PURCHASE_ORDER]: openOf(PURCHASE_ORDER), [SALES_ORDER]: openOf(SALES_ORDER) }
  const open = (type: typeof PURCHASE_ORDER | typeof SALES_ORDER, goodsId: number, whId: number) => waiting[type].get(`${goodsId}|${whId}`) ?? 0
  for (const entry of stockOf(company).ledger) {
    if (!near(entry.numberOnOrder, open(PURCHASE_ORDER, entry.goodsId, entry.whId))) breaches.push(`goods ${entry.goodsId} in warehouse ${entry.whId}: ${entry.numberOnOrder} on the way, the open orders say ${open(PURCHASE_ORDER, entry.goodsId, entry.whId)}`)
    if (!near(entry.numberToSell, open(SALES_ORDER, entry.goodsId, entry.whId))) breaches.push(`goods ${entry.goodsId} in warehouse ${entry.whId}: ${entry.numberToSell} ordered for sale, the open orders say ${open(SALES_ORDER, entry.goodsId, entry.whId)}`)
  }
  return breaches
}

function countBreaches(company: CompanyData): string[] {
  const breaches: string[] = []
  for (const svc of documentServices.filter((row) => row.service === 'checkList' || row.service === 'checkBatchList')) {
    for (const count of tableOf(company, svc)) {
      const lines = Array.isArray(count.checkDetail) ? (count.checkDetail as JsonRecord[]) : undefined
      if (!lines) {
        breaches.push(`${svc.title} ${count.serialNo} keeps no lines`)
        continue
      }
      if (count.statusId === Status.Draft && lines.length === 0) breaches.push(`${svc.title} ${count.serialNo} is under way with nothing to count`)
      for (const line of lines) {
        if (toText(line.whName) !== toText(count.whName)) breaches.push(`${svc.title} ${count.serialNo} holds a line of warehouse "${toText(line.whName)}"`)
        const goods = company.goods.find((row) => row.id === toNumber(line.goodsId))
        if (!count.checkType && toNumber(goods?.catalogId) !== toNumber(count.catalogId)) breaches.push(`${svc.title} ${count.serialNo} holds goods ${toText(line.goodsId)} of another catalog`)
      }
    }
  }
  return breaches
}

/** Whatever breaks the books of the company; `seeded` holds the demo seeds to their stricter rules. */
export function bookBreaches(company: CompanyData, seeded = false): string[] {
  return [...stockBreaches(company), ...sourceBreaches(company, seeded), ...orderBreaches(company), ...countBreaches(company)]
}

/** Stops the start when the seeded books of a company break what books must hold. */
export function bookInvariantsOrThrow(company: CompanyData): void {
  const breaches = bookBreaches(company, true)
  if (breaches.length > 0) throw new Error(`the seeded books of company ${company.id} do not hold:\n${breaches.join('\n')}`)
}
