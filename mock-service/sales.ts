/**
 * The sales side of the stand-in: the customer, goods and bills of materials
 * the sales screens are shown with, the BOM query, and what a sales document
 * does once it takes effect (stock, the order's progress, the advance of an
 * order's deposit).
 */
import { ApiError } from './http'
import type { Handler } from './context'
import { nextSerialNo, normalizeDocument, pageOf, serviceByType, Status, statusName, tableOf, type DocumentService } from './documents'
import { entriesOf, type CompanyStock } from './stockInsight'
import { roundTo, toNumber, toNumberList, toText } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

/** The customer with its own salesman (李娜) and RMB receiving accounts in the fixtures. */
export const SALES_CUSTOMER_ID = 1
/** The goods with a minimum selling price (45) that the sales screens give two bills of materials. */
export const FLOOR_GOODS_ID = 1

const BOMS: JsonRecord[] = [
  { id: 9011, goodsId: FLOOR_GOODS_ID, serialNo: 'BOM-HP0001-01', bomName: '标准款', isDefault: true },
  { id: 9012, goodsId: FLOOR_GOODS_ID, serialNo: 'BOM-HP0001-02', bomName: '礼盒款', isDefault: false },
]

interface SalesCompany extends CompanyData {
  accounts?: JsonRecord[]
  boms?: JsonRecord[]
  stock?: CompanyStock
}

/** The bills of materials, and the goods' default one on its record. */
export function seedSales(company: SalesCompany): void {
  company.boms = structuredClone(BOMS)
  const goods = company.goods.find((row) => row.id === FLOOR_GOODS_ID)
  const preferred = BOMS.find((bom) => bom.isDefault === true)
  if (goods && preferred && goods.bomNo === undefined) Object.assign(goods, { bomNo: preferred.serialNo, bomId: preferred.id })
}

/** `infoBom/GetPage`: the BOMs of the goods asked for, in their stored order. */
export const bomPage: Handler = (ctx) => {
  if (!Array.isArray(ctx.input.goodsId) && ctx.input.goodsId !== undefined) throw new ApiError('货品参数有误')
  const goodsIds = toNumberList(ctx.input.goodsId)
  const boms = ((ctx.session.company as SalesCompany).boms ?? []).filter((bom) => goodsIds.length === 0 || goodsIds.includes(toNumber(bom.goodsId) ?? -1))
  return structuredClone(pageOf(boms, ctx.input))
}

// ---------------------------------------------------------------- effects of a document taking effect

function linesOf(svc: DocumentService, doc: JsonRecord): JsonRecord[] {
  const lines = svc.lineKey ? doc[svc.lineKey] : undefined
  return Array.isArray(lines) ? (lines as JsonRecord[]) : []
}

/** Moves a line's base quantity in or out of the ledger (a location's or batch's part too, where the line names one). */
function moveStock(company: SalesCompany, line: JsonRecord, delta: number): void {
  const whId = toNumber(line.whId) ?? 0
  let entry = entriesOf(company, line.goodsId, whId)[0]
  if (!entry) {
    entry = { goodsId: toNumber(line.goodsId) ?? 0, whId, number: 0, numberOnOrder: 0, numberToSell: 0, parts: [] }
    company.stock?.ledger.push(entry)
  }
  entry.number = roundTo(entry.number + delta, 6)
  const batchNo = toText(line.batchNo)
  const part = entry.parts.find((candidate) => toNumber((candidate as JsonRecord).storageId) === toNumber(line.storageId)) ?? entry.parts[0]
  if (!part) return
  part.number = roundTo((toNumber(part.number) ?? 0) + delta, 6)
  const batch = (part.batchDetail ?? []).find((candidate) => toText(candidate.batchNo) === batchNo)
  if (batch && batchNo !== '') batch.number = roundTo((toNumber(batch.number) ?? 0) + delta, 6)
}

function baseNumber(line: JsonRecord): number {
  return toNumber(line.number) ?? (toNumber(line.unitCodeNumber) ?? 0) * (toNumber(line.unitCodeConvertRate) ?? 1)
}

function setStatusOf(svc: DocumentService, doc: DocumentRow, statusId: number): void {
  doc.statusId = statusId
  doc.statusName = statusName(svc.sourceType, statusId)
}

/** A delivery in effect: stock out, each order line's delivered quantity (line unit) raised, the order's state moved on. */
function deliveryTookEffect(company: SalesCompany, svc: DocumentService, doc: DocumentRow): void {
  const orders = serviceByType(4002)
  for (const line of linesOf(svc, doc)) moveStock(company, line, -baseNumber(line))
  if (!orders) return
  const touched = new Set<DocumentRow>()
  for (const line of linesOf(svc, doc)) {
    if (toNumber(line.sourceType) !== 4002) continue
    const order = tableOf(company, orders).find((row) => row.id === toNumber(line.sourceId))
    const orderLine = order ? linesOf(orders, order).find((row) => toNumber(row.id) === toNumber(line.sourceItemId)) : undefined
    if (!order || !orderLine) continue
    const rate = toNumber(orderLine.unitCodeConvertRate) || 1
    orderLine.outputNumber = roundTo((toNumber(orderLine.outputNumber) ?? 0) + baseNumber(line) / rate, 6)
    touched.add(order)
  }
  for (const order of touched) {
    const complete = linesOf(orders, order).every((row) => (toNumber(row.outputNumber) ?? 0) >= (toNumber(row.unitCodeNumber) ?? 0))
    setStatusOf(orders, order, complete ? Status.Finish : Status.Processing)
    order.isRefForApp = true
    order.isRef = true
  }
}

/** A return in effect: stock back in, each delivery line's returned quantity (base) raised. */
function returnTookEffect(company: SalesCompany, svc: DocumentService, doc: DocumentRow): void {
  const deliveries = serviceByType(4003)
  for (const line of linesOf(svc, doc)) {
    moveStock(company, line, baseNumber(line))
    if (!deliveries || toNumber(line.sourceType) !== 4003) continue
    const delivery = tableOf(company, deliveries).find((row) => row.id === toNumber(line.sourceId))
    const deliveryLine = delivery ? linesOf(deliveries, delivery).find((row) => toNumber(row.id) === toNumber(line.sourceItemId)) : undefined
    if (deliveryLine) deliveryLine.returnNumber = roundTo((toNumber(deliveryLine.returnNumber) ?? 0) + baseNumber(line), 6)
  }
}

/** An approved order with a deposit into an account: the advance receipt it creates, already in effect. */
function depositTookEffect(company: SalesCompany, order: DocumentRow): void {
  const advances = serviceByType(8003)
  const amount = toNumber(order.preAmount) ?? 0
  const accountId = toNumber(order.accountId) ?? 0
  if (!advances || !(amount > 0) || accountId === 0) return
  const table = tableOf(company, advances)
  if (table.some((row) => toNumber(row.sourceId) === order.id && toNumber(row.sourceType) === 4002)) return
  const account = company.accounts?.find((row) => row.id === accountId)
  table.push(
    normalizeDocument(company, advances, {
      id: Math.max(0, ...table.map((row) => row.id)) + 1,
      serialNo: nextSerialNo(company, advances),
      serialDate: order.serialDate,
      companyId: order.companyId,
      busUserId: order.busUserId,
      statusId: Status.Finish,
      sourceType: 4002,
      sourceId: order.id,
      sourceSerial: order.serialNo,
      totalAmount: amount,
      currencySerial: order.currencySerial,
      currencyName: order.currencyName,
      currencyRate: order.currencyRate,
      preReceiptDetail: [{ id: 1, accountId, accountName: toText(account?.accountName ?? order.accountName), amount, sourceType: 4002, sourceId: order.id, sourceSerial: order.serialNo }],
    }),
  )
}

/** What a sales document does when its state changes from `before`. */
export function salesStatusEffect(company: CompanyData, svc: DocumentService, doc: DocumentRow, before: number): void {
  if (before === doc.statusId) return
  if (svc.service === 'sell' && doc.statusId === Status.Pending) depositTookEffect(company, doc)
  else if (svc.service === 'sellOutput' && doc.statusId === Status.Finish) deliveryTookEffect(company, svc, doc)
  else if (svc.service === 'sellOutputReturn' && doc.statusId === Status.Finish) returnTookEffect(company, svc, doc)
}

export const salesHandlers: Record<string, Handler> = {
  'infoBom/GetPage': bomPage,
}
