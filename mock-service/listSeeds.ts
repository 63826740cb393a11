/**
 * The documents of the demo company beyond the handful in the fixture files:
 * enough of every type for the lists to page, filter and narrow. They are
 * dated within the last two months of the company's day, so the default
 * periods of the reports and home's weeks find them, and they agree with one
 * another as the app's own documents do: the warehousings of order 512 take
 * its lines and stay within them, the deliveries of sales order 1024 take its
 * line, an order that reads received has the warehousings that received it,
 * every counterpart exists in the master data. Every line names a goods held
 * without batches or serial numbers and the place it lies in (a storage
 * location of the main warehouse, or the store), so that each document in
 * effect books at start as the app books it, and each one waiting can be
 * approved.
 */
import { companyToday } from './companyClock'
import type { CompanyData, JsonRecord } from './types'

/** The purchase order most warehousings were made from. */
export const SOURCE_ORDER_ID = 512
/** The sales order most deliveries were made from. */
export const SOURCE_SALES_ORDER_ID = 1024
/** The supplier most seeded purchase orders are from. */
export const FREQUENT_SUPPLIER_ID = 37
/** The customer of sales order 1024. */
export const SOURCE_ORDER_CUSTOMER_ID = 88

const PURCHASE_ORDERS = 45
const WAREHOUSINGS = 40
const WAREHOUSINGS_FROM_SOURCE = 25
const DELIVERIES_FROM_SOURCE = 24
const OTHER_DELIVERIES = 6
const COUNTS_PER_KIND = 24
const SMALL_LIST = 24
/** What each seeded receipt takes in beyond the payment of the same place in its list. */
const RECEIPT_SURPLUS = 100
/** How far back the two source orders lie: before every document made from them. */
const SOURCE_ORDER_AGE = 52

/** The states a list shows, in a mix that gives every filter option something to find. */
const DOCUMENT_STATES = [1, 2, 4, 22, 23, 8, 9, 2, 1, 8] as const
/**
 * The purchase orders' states: drafts, waiting, rejected and open orders; the
 * orders at RECEIVED are received in full by a warehousing of the seeds, those
 * at RECEIVING in part (see `FILLED_ORDERS`).
 */
const RECEIVED = 8
const RECEIVING = 7
const ORDER_STATES = [1, 2, 4, 6, RECEIVED, 22, 23, 6, 1, 2] as const
const COUNT_STATES = [1, 8, 2, 1, 8] as const

/**
 * The places the seeded lines move, in turn: goods held without batches or
 * serial numbers, each in a storage location of the main warehouse (1) or in
 * the store (2), which has none.
 */
const TRADE_PLACES: ReadonlyArray<{ goodsId: number; whId: number; storageId: number }> = [
  { goodsId: 1, whId: 1, storageId: 11 },
  { goodsId: 2, whId: 1, storageId: 12 },
  { goodsId: 9, whId: 1, storageId: 11 },
  { goodsId: 2, whId: 2, storageId: 0 },
  { goodsId: 9, whId: 1, storageId: 12 },
  { goodsId: 1, whId: 1, storageId: 12 },
  { goodsId: 2, whId: 1, storageId: 11 },
  { goodsId: 5, whId: 1, storageId: 11 },
]

/** The day `daysAgo` days before the company's today. */
function dayBefore(company: CompanyData, daysAgo: number): string {
  return companyToday(company, new Date(), -daysAgo)
}

/**
 * The newest day of the list seeds: the fixture documents of the last twelve
 * days stay at the head of their lists, the seeds follow them.
 */
const NEWEST_LIST_DAY = 13

/** The day of the n-th seeded document of a list: from two weeks back over six more, the newest first. */
function listDay(company: CompanyData, n: number): string {
  return dayBefore(company, NEWEST_LIST_DAY + ((n * 2) % (SOURCE_ORDER_AGE - NEWEST_LIST_DAY + 6)))
}

/** The day of the n-th document made from a source order: after the order, the newest first. */
function followUpDay(company: CompanyData, n: number): string {
  return dayBefore(company, NEWEST_LIST_DAY + ((n * 2) % (SOURCE_ORDER_AGE - NEWEST_LIST_DAY)))
}

function serial(prefix: string, id: number): string {
  return prefix + String(id).padStart(6, '0')
}

function priceOf(company: CompanyData, goodsId: number, side: 'buy' | 'sell'): number {
  const goods = company.goods.find((row) => row.id === goodsId)
  return Number(goods?.[side === 'buy' ? 'buyPrice' : 'sellPrice'] ?? 0) || 10
}

/** A line at the n-th trade place, priced as the goods is bought or sold. */
function line(company: CompanyData, n: number, side: 'buy' | 'sell', extra: JsonRecord = {}): JsonRecord {
  const place = TRADE_PLACES[n % TRADE_PLACES.length]
  return { id: 1, ...place, unitCodeNumber: 2 + (n % 5), price: priceOf(company, place.goodsId, side), ...extra }
}

const EXTRA_SUPPLIER: JsonRecord = {
  id: FREQUENT_SUPPLIER_ID,
  companySerial: 'GYS0037',
  companyName: '宁波港城五金有限公司',
  infoCompanyCatalogName: '五金',
  busUserId: 4,
  salesMan: '赵敏',
  infoContactList: [{ id: 371, contactName: '孙立', contactMobile: '13812340371', contactAddress: '宁波市北仑区新碶街道明州路1号' }],
}

const EXTRA_CUSTOMER: JsonRecord = {
  id: SOURCE_ORDER_CUSTOMER_ID,
  companySerial: 'KH0088',
  companyName: '南京金陵百货有限公司',
  infoCompanyCatalogName: '商超',
  busUserId: 2,
  salesMan: '李娜',
  infoContactList: [{ id: 881, contactName: '钱平', contactMobile: '13912340881', contactAddress: '南京市秦淮区中山南路88号' }],
}

/** Catalogs of the goods; sub-catalogs are indented with "&nbsp;" as the service sends them. */
const GOODS_CATALOGS: JsonRecord[] = [
  { id: 1, catalogName: '日用百货', parentId: 0, isOnBatch: false },
  { id: 2, catalogName: '茶叶', parentId: 0, isOnBatch: true },
  { id: 3, catalogName: '数码电子', parentId: 0, isOnBatch: false },
  { id: 4, catalogName: '办公用品', parentId: 0, isOnBatch: false },
  { id: 5, catalogName: '&nbsp;&nbsp;&nbsp;&nbsp;杯具', parentId: 1, isOnBatch: false },
  { id: 6, catalogName: '&nbsp;&nbsp;&nbsp;&nbsp;乌龙茶', parentId: 2, isOnBatch: true },
  { id: 7, catalogName: '食品', parentId: 0, isOnBatch: true },
]

/** Order 512: the copy paper in boxes of 12 for the store, and the mugs of warehousing CGRK000901. */
function sourceOrder(company: CompanyData): JsonRecord {
  return {
    id: SOURCE_ORDER_ID,
    serialNo: serial('CG', SOURCE_ORDER_ID),
    serialDate: dayBefore(company, SOURCE_ORDER_AGE),
    deliveryDate: dayBefore(company, SOURCE_ORDER_AGE - 10),
    companyId: FREQUENT_SUPPLIER_ID,
    busUserId: 4,
    operatorId: 1,
    statusId: RECEIVING,
    taxRateType: 3,
    buyDetail: [
      { id: 1, goodsId: 5, whId: 2, storageId: 0, unitCode: '箱', unitCodeConvertRate: 12, unitCodeNumber: 50, price: 216 },
      { id: 2, goodsId: 2, whId: 1, storageId: 12, unitCodeNumber: 6, price: 10 },
    ],
  }
}

/** The state of the n-th seeded purchase order; the later of the received ones are received in part. */
function orderState(n: number): number {
  const state = ORDER_STATES[n % ORDER_STATES.length]
  return state === RECEIVED && n >= 20 ? RECEIVING : state
}

function purchaseOrders(company: CompanyData): JsonRecord[] {
  const orders = Array.from({ length: PURCHASE_ORDERS - 5 }, (_, n) => {
    const id = n + 5
    return {
      id,
      serialNo: serial('CG', id),
      // Older than the warehousings that fill them.
      serialDate: listDay(company, n + 1),
      deliveryDate: listDay(company, n),
      // Two of every three orders come from the frequent supplier.
      companyId: n % 3 === 2 ? ((n % 2) + 1) : FREQUENT_SUPPLIER_ID,
      busUserId: 4,
      operatorId: 1 + (n % 4),
      statusId: orderState(n),
      taxRateType: 3,
      buyDetail: [line(company, n, 'buy', { unitCodeNumber: 4 + (n % 5) })],
    }
  })
  return [...orders, sourceOrder(company)]
}

/** Each received order of the list, and the warehousing in effect that receives it, whole or in part. */
function fillings(orders: JsonRecord[], warehousingStates: readonly number[]): Array<{ order: JsonRecord; at: number; whole: boolean }> {
  const open = orders.filter((order) => order.statusId === RECEIVED || order.statusId === RECEIVING)
  const inEffect = warehousingStates.map((state, at) => ({ state, at })).filter(({ state }) => state === 8 || state === 9)
  return open.map((order, n) => {
    const slot = inEffect[n]
    if (!slot) throw new Error(`seeds: no warehousing receives ${String(order.serialNo)}`)
    return { order, at: slot.at, whole: order.statusId === RECEIVED }
  })
}

function warehousings(company: CompanyData, firstId: number, orders: JsonRecord[]): JsonRecord[] {
  const order = orders.find((row) => row.id === SOURCE_ORDER_ID) as JsonRecord
  const orderLine = (order.buyDetail as JsonRecord[])[0]
  const count = WAREHOUSINGS - firstId + 1
  const states = Array.from({ length: count }, (_, n) => DOCUMENT_STATES[n % DOCUMENT_STATES.length] as number)
  const free = states.slice(WAREHOUSINGS_FROM_SOURCE)
  const filled = new Map(fillings(orders.filter((row) => row.id !== SOURCE_ORDER_ID), free).map((filling) => [filling.at + WAREHOUSINGS_FROM_SOURCE, filling]))
  return states.map((statusId, n) => {
    const id = firstId + n
    const head = { id, serialNo: serial('CGRK', id), busUserId: 4, operatorId: 1, statusId, taxRateType: 3 }
    if (n < WAREHOUSINGS_FROM_SOURCE) {
      // A box of the order's paper each: all of them together stay within the order line.
      const source = { sourceType: 3002, sourceId: SOURCE_ORDER_ID, sourceSerial: order.serialNo }
      const taken = { id: 1, goodsId: orderLine.goodsId, whId: orderLine.whId, storageId: orderLine.storageId, unitCode: orderLine.unitCode, unitCodeConvertRate: orderLine.unitCodeConvertRate, unitCodeNumber: 1, price: orderLine.price }
      return { ...head, serialDate: followUpDay(company, n), companyId: FREQUENT_SUPPLIER_ID, ...source, buyInputDetail: [{ ...taken, ...source, sourceItemId: 1 }] }
    }
    const filling = filled.get(n)
    if (filling) {
      const source = { sourceType: 3002, sourceId: filling.order.id, sourceSerial: filling.order.serialNo }
      const orderedLine = (filling.order.buyDetail as JsonRecord[])[0]
      const quantity = filling.whole ? Number(orderedLine.unitCodeNumber) : Number(orderedLine.unitCodeNumber) - 2
      const { id: _lineId, ...taken } = orderedLine
      return {
        ...head, serialDate: String(filling.order.deliveryDate), companyId: filling.order.companyId, ...source,
        buyInputDetail: [{ id: 1, ...taken, unitCodeNumber: quantity, ...source, sourceItemId: orderedLine.id }],
      }
    }
    return { ...head, serialDate: listDay(company, n), companyId: 1 + (n % 3), buyInputDetail: [line(company, n, 'buy')] }
  })
}

/**
 * The sales orders of the last two weeks, the newest today, by customer in
 * turn: done (8), one under way (7), open (6), one waiting for approval and a
 * draft. The deliveries of the list that are in effect deliver them, the
 * newest today.
 */
const SALES_ORDER_STATES = [8, 6, 7, 8, 2, 8, 1, 6] as const
const FIRST_SALES_ORDER_ID = 5

function salesOrderDays(n: number): number {
  return n * 2
}

function salesOrders(company: CompanyData): JsonRecord[] {
  return SALES_ORDER_STATES.map((statusId, n) => {
    const id = FIRST_SALES_ORDER_ID + n
    return {
      id,
      serialNo: serial('XS', id),
      serialDate: dayBefore(company, salesOrderDays(n)),
      deliveryDate: dayBefore(company, Math.max(0, salesOrderDays(n) - 2)),
      companyId: 1 + (n % 3),
      busUserId: 2,
      operatorId: 2,
      statusId,
      taxRateType: 3,
      sellDetail: [line(company, n + 3, 'sell', { unitCodeNumber: 3 + (n % 4) })],
    }
  })
}

/** A delivery of a seeded sales order on its delivery day: all of its line, or all but one. */
function deliveryOf(order: JsonRecord, whole: boolean): JsonRecord {
  const [ordered] = order.sellDetail as JsonRecord[]
  const source = { sourceType: 4002, sourceId: order.id, sourceSerial: order.serialNo }
  const { id: _lineId, ...taken } = ordered
  return {
    serialDate: String(order.deliveryDate),
    companyId: order.companyId,
    ...source,
    sellOutputDetail: [{ id: 1, ...taken, unitCodeNumber: Number(ordered.unitCodeNumber) - (whole ? 0 : 1), ...source, sourceItemId: ordered.id }],
  }
}

function salesOrderAndDeliveries(company: CompanyData, orders: JsonRecord[]): { order: JsonRecord; deliveries: JsonRecord[] } {
  const order = {
    id: SOURCE_SALES_ORDER_ID,
    serialNo: serial('XS', SOURCE_SALES_ORDER_ID),
    serialDate: dayBefore(company, SOURCE_ORDER_AGE),
    companyId: SOURCE_ORDER_CUSTOMER_ID,
    busUserId: 2,
    operatorId: 2,
    statusId: 7,
    taxRateType: 3,
    sellDetail: [{ id: 1, goodsId: 1, whId: 1, storageId: 12, unitCodeNumber: 60, price: 59 }],
  }
  const orderLine = order.sellDetail[0]
  const source = { sourceType: 4002, sourceId: SOURCE_SALES_ORDER_ID, sourceSerial: order.serialNo }
  const fromOrder = (extra: JsonRecord = {}): JsonRecord => ({ ...orderLine, unitCodeNumber: 2, ...source, sourceItemId: orderLine.id, ...extra })
  // The deliveries in effect that are not of order 1024 deliver the seeded orders that read delivered, in turn.
  const delivered = orders.filter((row) => row.statusId === 8 || row.statusId === 7)
  const deliveries = Array.from({ length: DELIVERIES_FROM_SOURCE + OTHER_DELIVERIES }, (_, n) => {
    const fromSource = n < DELIVERIES_FROM_SOURCE
    const states = fromSource ? [2, 22, 8, 1] : [8, 1, 8, 2, 8, 8]
    const statusId = states[(fromSource ? n : n - DELIVERIES_FROM_SOURCE) % states.length]
    const filled = !fromSource && statusId === 8 ? delivered.shift() : undefined
    if (filled) {
      return { id: n + 1, serialNo: serial('XSCK', n + 1), busUserId: 2, operatorId: 2, statusId, taxRateType: 3, ...deliveryOf(filled, filled.statusId === 8) }
    }
    return {
      id: n + 1,
      serialNo: serial('XSCK', n + 1),
      serialDate: fromSource ? followUpDay(company, n) : listDay(company, n),
      companyId: fromSource ? SOURCE_ORDER_CUSTOMER_ID : 1 + (n % 3),
      busUserId: 2,
      operatorId: 2,
      statusId,
      taxRateType: 3,
      ...(fromSource ? source : {}),
      sellOutputDetail: [fromSource ? fromOrder() : line(company, n, 'sell')],
      // The first delivery also carries goods of no order ahead of its order's line, and a whole-document discount.
      ...(n === 0 ? { contactId: 881, discount: 0.125, sellOutputDetail: [line(company, 1, 'sell', { id: 1 }), fromOrder({ id: 2 })] } : {}),
    }
  })
  if (delivered.length > 0) throw new Error(`seeds: no delivery delivers ${String(delivered[0].serialNo)}`)
  return { order, deliveries }
}

/** Counts of ordinary goods (`checkBatchId` 0) and of batch goods; the two kinds share their ids. Their lines are made once the stock is in. */
function counts(company: CompanyData, batch: boolean): JsonRecord[] {
  const catalogs = GOODS_CATALOGS.filter((catalog) => catalog.isOnBatch === batch)
  return Array.from({ length: COUNTS_PER_KIND }, (_, n) => {
    const id = n + 1
    const warehouse = company.warehouses[n % 2]
    const catalog = catalogs[n % catalogs.length]
    return {
      id,
      serialNo: serial(batch ? 'PDPC' : 'PD', id),
      serialDate: listDay(company, n),
      statusId: COUNT_STATES[n % COUNT_STATES.length],
      // Count 1 is a normal count under way: the one a new user opens first.
      checkType: n % 3 === 2 ? 1 : 0,
      whId: warehouse?.id,
      whName: warehouse?.whName,
      storageId: 0,
      storageName: '',
      catalogId: catalog.id,
      catalogName: String(catalog.catalogName).replace(/&nbsp;/g, ''),
      checkBatchId: batch ? 100 + id : 0,
      operatorId: 1 + (n % 4),
      busUserId: 1 + (n % 4),
      totalAmount: 0,
    }
  })
}

/** A plain list of one type: partner documents name a customer or supplier, warehouse documents their warehouses. */
function plainDocuments(company: CompanyData, prefix: string, partner: 'customer' | 'supplier' | 'none', lineKey?: string, side: 'buy' | 'sell' = 'buy'): JsonRecord[] {
  return Array.from({ length: SMALL_LIST }, (_, n) => {
    const id = n + 1
    const doc: JsonRecord = {
      id,
      serialNo: serial(prefix, id),
      serialDate: listDay(company, n),
      companyId: partner === 'none' ? 0 : 1 + (n % 3),
      busUserId: 1 + (n % 4),
      operatorId: 1 + ((n + 1) % 4),
      statusId: DOCUMENT_STATES[n % DOCUMENT_STATES.length],
      taxRateType: 3,
    }
    if (lineKey) doc[lineKey] = [line(company, n, side)]
    else doc.totalAmount = 500 + n * 125.5
    return doc
  })
}

/** Transfers out of a location of the main warehouse into the store or the returns warehouse. */
function transfers(company: CompanyData): JsonRecord[] {
  return plainDocuments(company, 'DB', 'none', 'whAllocateDetail').map((doc, n) => {
    const place = TRADE_PLACES[n % TRADE_PLACES.length]
    const from = place.whId === 1 ? place : { ...place, whId: 1, storageId: 11 }
    const inWhId = n % 2 === 0 ? 2 : 3
    const [taken] = doc.whAllocateDetail as JsonRecord[]
    return {
      ...doc,
      outWhId: 1,
      outWhStorageId: from.storageId,
      inWhId,
      inWhStorageId: 0,
      whAllocateDetail: [{ ...taken, goodsId: from.goodsId, whId: 1, storageId: from.storageId, outWhId: 1, outStorageId: from.storageId, inWhId, inStorageId: 0 }],
    }
  })
}

function appended(existing: JsonRecord[] | undefined, added: JsonRecord[]): JsonRecord[] {
  return [...(existing ?? []), ...added]
}

/** Adds the seeded documents, the two extra counterparts and the goods catalogs to the demo company. */
export function seedListDocuments(company: CompanyData): void {
  if (company.goods.length === 0 || company.warehouses.length === 0) return
  company.suppliers = appended(company.suppliers, [EXTRA_SUPPLIER])
  company.customers = appended(company.customers, [EXTRA_CUSTOMER])
  company.goodsCatalogs = structuredClone(GOODS_CATALOGS)
  const docs = company.documents as Record<string, JsonRecord[]>
  const ordersForSale = salesOrders(company)
  const { order, deliveries } = salesOrderAndDeliveries(company, ordersForSale)
  const firstWarehousing = (docs.buyInputList?.length ?? 0) + 1
  const orders = purchaseOrders(company)
  docs.buyList = appended(docs.buyList, orders)
  docs.buyInputList = appended(docs.buyInputList, warehousings(company, firstWarehousing, orders))
  docs.sell = appended(docs.sell, [...ordersForSale, order])
  docs.sellOutput = appended(docs.sellOutput, deliveries)
  docs.buyApplyList = appended(docs.buyApplyList, plainDocuments(company, 'CGSQ', 'none', 'buyApplyDetail'))
  docs.buyInputReturnList = appended(docs.buyInputReturnList, plainDocuments(company, 'CGTH', 'supplier', 'buyInputReturnDetail'))
  // A customer sends back a unit now and then, not more than it takes.
  docs.sellOutputReturn = appended(docs.sellOutputReturn, plainDocuments(company, 'XSTH', 'customer', 'sellOutputReturnDetail', 'sell').map((doc) => ({ ...doc, sellOutputReturnDetail: (doc.sellOutputReturnDetail as JsonRecord[]).map((row) => ({ ...row, unitCodeNumber: 1 })) })))
  docs.whAllocateList = appended(docs.whAllocateList, transfers(company))
  docs.whInputList = appended(docs.whInputList, plainDocuments(company, 'RK', 'supplier', 'whInputDetail'))
  docs.whOutputList = appended(docs.whOutputList, plainDocuments(company, 'CK', 'customer', 'whOutputDetail'))
  docs.checkList = appended(docs.checkList, counts(company, false))
  docs.checkBatchList = appended(docs.checkBatchList, counts(company, true))
  const receiptStart = (docs.receipt?.length ?? 0)
  // The customers pay a little more than the company pays out, so the accounts hold money.
  docs.receipt = appended(docs.receipt, plainDocuments(company, 'SK', 'customer').map((doc, n) => ({
    ...doc, id: receiptStart + n + 1, serialNo: serial('SK', receiptStart + n + 1), totalAmount: Number(doc.totalAmount) + RECEIPT_SURPLUS,
  })))
  docs.payment = appended(docs.payment, plainDocuments(company, 'FK', 'supplier'))
  docs.preReceipt = appended(docs.preReceipt, plainDocuments(company, 'YSK', 'customer'))
  docs.prePayment = appended(docs.prePayment, plainDocuments(company, 'YFK', 'supplier'))
}
