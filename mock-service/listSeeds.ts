/**
 * The documents of the demo company beyond the handful in the fixture files:
 * enough of every type for the lists to page, filter and narrow, all dated
 * March 2024 so they sort after the recent fixture documents. They agree with
 * one another: the warehousings of order 512 point at it, the deliveries of
 * sales order 1024 at that order, every counterpart exists in the master data.
 */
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

/** The states a list shows, in a mix that gives every filter option something to find. */
const DOCUMENT_STATES = [1, 2, 4, 22, 23, 8, 9, 2, 1, 8] as const
const ORDER_STATES = [1, 2, 4, 6, 7, 8, 9, 22, 23, 6] as const
const COUNT_STATES = [1, 8, 9, 1, 2] as const

/** "2024-03-dd" for the n-th seeded document: spread over the month, the newest at the end of it. */
function marchDay(n: number): string {
  const day = 31 - (n % 31)
  return `2024-03-${String(day).padStart(2, '0')}`
}

function serial(prefix: string, id: number): string {
  return prefix + String(id).padStart(6, '0')
}

function line(company: CompanyData, n: number, extra: JsonRecord = {}): JsonRecord {
  const goods = company.goods[n % company.goods.length]
  const warehouse = company.warehouses[n % company.warehouses.length]
  return { id: 1, goodsId: goods?.id, whId: warehouse?.id, unitCodeNumber: 5 + (n % 9), price: 12 + (n % 17), ...extra }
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

function purchaseOrders(company: CompanyData): JsonRecord[] {
  const ids = Array.from({ length: PURCHASE_ORDERS - 5 }, (_, n) => n + 5)
  ids.push(SOURCE_ORDER_ID)
  return ids.map((id, n) => ({
    id,
    serialNo: serial('CG', id),
    serialDate: marchDay(n),
    deliveryDate: marchDay(n + 3),
    // Two of every three orders come from the frequent supplier.
    companyId: n % 3 === 2 ? ((n % 2) + 1) : FREQUENT_SUPPLIER_ID,
    busUserId: 4,
    operatorId: 1 + (n % 4),
    statusId: id === SOURCE_ORDER_ID ? 7 : ORDER_STATES[n % ORDER_STATES.length],
    taxRateType: 3,
    buyDetail: [line(company, n)],
  }))
}

function warehousings(company: CompanyData, firstId: number): JsonRecord[] {
  return Array.from({ length: WAREHOUSINGS - firstId + 1 }, (_, n) => {
    const id = firstId + n
    const fromSource = n < WAREHOUSINGS_FROM_SOURCE
    const source = fromSource ? { sourceType: 3002, sourceId: SOURCE_ORDER_ID, sourceSerial: serial('CG', SOURCE_ORDER_ID) } : {}
    return {
      id,
      serialNo: serial('CGRK', id),
      serialDate: marchDay(n),
      companyId: fromSource ? FREQUENT_SUPPLIER_ID : 1 + (n % 3),
      busUserId: 4,
      operatorId: 1,
      statusId: DOCUMENT_STATES[n % DOCUMENT_STATES.length],
      taxRateType: 3,
      ...source,
      buyInputDetail: [line(company, n, { ...source, sourceItemId: fromSource ? 1 : 0 })],
    }
  })
}

function salesOrderAndDeliveries(company: CompanyData): { order: JsonRecord; deliveries: JsonRecord[] } {
  const order = {
    id: SOURCE_SALES_ORDER_ID,
    serialNo: serial('XS', SOURCE_SALES_ORDER_ID),
    serialDate: '2024-03-01',
    companyId: SOURCE_ORDER_CUSTOMER_ID,
    busUserId: 2,
    operatorId: 2,
    statusId: 7,
    taxRateType: 3,
    isRefForApp: true,
    sellDetail: [line(company, 0)],
  }
  const source = { sourceType: 4002, sourceId: SOURCE_SALES_ORDER_ID, sourceSerial: order.serialNo }
  const deliveries = Array.from({ length: DELIVERIES_FROM_SOURCE + OTHER_DELIVERIES }, (_, n) => {
    const fromSource = n < DELIVERIES_FROM_SOURCE
    const states = fromSource ? [2, 22, 8, 1] : [1, 2, 8]
    return {
      id: n + 1,
      serialNo: serial('XSCK', n + 1),
      serialDate: marchDay(n),
      companyId: fromSource ? SOURCE_ORDER_CUSTOMER_ID : 1 + (n % 3),
      busUserId: 2,
      operatorId: 2,
      statusId: states[n % states.length],
      taxRateType: 3,
      ...(fromSource ? source : {}),
      sellOutputDetail: [line(company, n, fromSource ? { ...source, sourceItemId: 1 } : {})],
      // The first delivery also carries goods of no order ahead of its order's line, and a whole-document discount.
      ...(n === 0 ? { contactId: 881, discount: 0.125, sellOutputDetail: [line(company, 1, { id: 1 }), line(company, 0, { ...source, id: 2, sourceItemId: 1 })] } : {}),
    }
  })
  return { order, deliveries }
}

/** Counts of ordinary goods (`checkBatchId` 0) and of batch goods; the two kinds share their ids. */
function counts(company: CompanyData, batch: boolean): JsonRecord[] {
  const catalogs = GOODS_CATALOGS.filter((catalog) => catalog.isOnBatch === batch)
  return Array.from({ length: COUNTS_PER_KIND }, (_, n) => {
    const id = n + 1
    const warehouse = company.warehouses[n % company.warehouses.length]
    const catalog = catalogs[n % catalogs.length]
    return {
      id,
      serialNo: serial(batch ? 'PDPC' : 'PD', id),
      serialDate: marchDay(n),
      statusId: COUNT_STATES[n % COUNT_STATES.length],
      checkType: n % 3 === 0 ? 1 : 0,
      whId: warehouse?.id,
      whName: warehouse?.whName,
      catalogId: catalog.id,
      catalogName: String(catalog.catalogName).replace(/&nbsp;/g, ''),
      checkBatchId: batch ? 100 + id : 0,
      operatorId: 1 + (n % 4),
      totalAmount: 0,
    }
  })
}

/** A plain list of one type: partner documents name a customer or supplier, warehouse documents their warehouses. */
function plainDocuments(company: CompanyData, prefix: string, partner: 'customer' | 'supplier' | 'none', lineKey?: string): JsonRecord[] {
  return Array.from({ length: SMALL_LIST }, (_, n) => {
    const id = n + 1
    const doc: JsonRecord = {
      id,
      serialNo: serial(prefix, id),
      serialDate: marchDay(n),
      companyId: partner === 'none' ? 0 : 1 + (n % 3),
      busUserId: 1 + (n % 4),
      operatorId: 1 + ((n + 1) % 4),
      statusId: DOCUMENT_STATES[n % DOCUMENT_STATES.length],
      taxRateType: 3,
    }
    if (lineKey) doc[lineKey] = [line(company, n)]
    else doc.totalAmount = 500 + n * 125.5
    return doc
  })
}

function transfers(company: CompanyData): JsonRecord[] {
  const count = company.warehouses.length
  return plainDocuments(company, 'DB', 'none', 'whAllocateDetail').map((doc, n) => ({
    ...doc,
    outWhId: company.warehouses[n % count]?.id,
    inWhId: company.warehouses[(n + 1) % count]?.id,
  }))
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
  const { order, deliveries } = salesOrderAndDeliveries(company)
  const firstWarehousing = (docs.buyInputList?.length ?? 0) + 1
  docs.buyList = appended(docs.buyList, purchaseOrders(company))
  docs.buyInputList = appended(docs.buyInputList, warehousings(company, firstWarehousing))
  docs.sell = appended(docs.sell, [order])
  docs.sellOutput = appended(docs.sellOutput, deliveries)
  docs.buyApplyList = appended(docs.buyApplyList, plainDocuments(company, 'CGSQ', 'none', 'buyApplyDetail'))
  docs.buyInputReturnList = appended(docs.buyInputReturnList, plainDocuments(company, 'CGTH', 'supplier', 'buyInputReturnDetail'))
  docs.sellOutputReturn = appended(docs.sellOutputReturn, plainDocuments(company, 'XSTH', 'customer', 'sellOutputReturnDetail'))
  docs.whAllocateList = appended(docs.whAllocateList, transfers(company))
  docs.whInputList = appended(docs.whInputList, plainDocuments(company, 'RK', 'supplier', 'whInputDetail'))
  docs.whOutputList = appended(docs.whOutputList, plainDocuments(company, 'CK', 'customer', 'whOutputDetail'))
  docs.checkList = appended(docs.checkList, counts(company, false))
  docs.checkBatchList = appended(docs.checkBatchList, counts(company, true))
  const receiptStart = (docs.receipt?.length ?? 0)
  docs.receipt = appended(docs.receipt, plainDocuments(company, 'SK', 'customer').map((doc, n) => ({ ...doc, id: receiptStart + n + 1, serialNo: serial('SK', receiptStart + n + 1) })))
  docs.payment = appended(docs.payment, plainDocuments(company, 'FK', 'supplier'))
  docs.preReceipt = appended(docs.preReceipt, plainDocuments(company, 'YSK', 'customer'))
  docs.prePayment = appended(docs.prePayment, plainDocuments(company, 'YFK', 'supplier'))
}
