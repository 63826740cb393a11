import { request } from 'playwright'
import type { MockState } from '../mock-service/state'
import type { MockServer } from '../mock-service/server'
import { normalizeDocument, serviceByType } from '../mock-service/documents'
import { tokenFor, type SeededAccountKey } from '../e2e/support'

const PURCHASE_ORDER_TYPE = 3002
/** A mix of the states a real order list shows: draft, first approval, waiting for stock, done. */
const ORDER_STATES = [1, 2, 6, 8] as const
const DAY_MS = 24 * 60 * 60 * 1000
/** A document in effect ("完成"). */
const STATUS_FINISHED = 8

function isoDay(daysAgo: number): string {
  return new Date(Date.now() - daysAgo * DAY_MS).toISOString().slice(0, 10)
}

/** Replaces every company's purchase orders with `count` orders of one or two lines each. */
export function seedPurchaseOrders(state: MockState, count: number): void {
  const svc = serviceByType(PURCHASE_ORDER_TYPE)
  if (!svc) throw new Error('the stand-in has no purchase-order service')
  for (const company of Object.values(state.data.companies)) {
    const suppliers = company.suppliers
    const goods = company.goods
    const warehouse = company.warehouses[0]
    const user = company.users[0]
    if (suppliers.length === 0 || goods.length === 0 || !warehouse || !user) continue
    company.documents[svc.service] = Array.from({ length: count }, (_, index) => {
      const lines = [{ id: 1, goodsId: goods[index % goods.length].id, whId: warehouse.id, unitCodeNumber: 10 + (index % 7), price: 25 + (index % 13) }]
      if (index % 3 === 0) lines.push({ id: 2, goodsId: goods[(index + 1) % goods.length].id, whId: warehouse.id, unitCodeNumber: 4, price: 90 })
      return normalizeDocument(company, svc, {
        id: index + 1,
        serialNo: `CG${String(index + 1).padStart(6, '0')}`,
        serialDate: isoDay(Math.floor(index / 5)),
        companyId: suppliers[index % suppliers.length].id,
        busUserId: user.id,
        operatorId: user.id,
        statusId: ORDER_STATES[index % ORDER_STATES.length],
        notes: '',
        taxRateType: 3,
        invoiceStatus: 1,
        [svc.lineKey ?? 'buyDetail']: lines,
      })
    })
  }
}

/** Ids of the stored purchase orders that the line-sheet figures open for editing: one of 200 lines, one of 20. */
export const LONG_ORDER_ID = 9001
export const SHORT_ORDER_ID = 9002

/** Adds to every company one draft purchase order of `lineCount` lines under `id`, goods repeating. */
export function seedLongPurchaseOrder(state: MockState, lineCount = 200, id = LONG_ORDER_ID): void {
  const svc = serviceByType(PURCHASE_ORDER_TYPE)
  if (!svc) throw new Error('the stand-in has no purchase-order service')
  for (const company of Object.values(state.data.companies)) {
    const supplier = company.suppliers[0]
    const warehouse = company.warehouses[0]
    const user = company.users[0]
    if (!supplier || company.goods.length === 0 || !warehouse || !user) continue
    const lines = Array.from({ length: lineCount }, (_, index) => ({
      id: index + 1,
      goodsId: company.goods[index % company.goods.length].id,
      whId: warehouse.id,
      unitCodeNumber: 1 + (index % 9),
      price: 10 + (index % 17),
      discount: 0,
      taxRate: 0.13,
    }))
    const order = normalizeDocument(company, svc, {
      id,
      serialNo: `CG${id}`,
      serialDate: isoDay(0),
      companyId: supplier.id,
      busUserId: user.id,
      operatorId: user.id,
      statusId: 1,
      notes: '',
      taxRateType: 3,
      invoiceStatus: 1,
      [svc.lineKey ?? 'buyDetail']: lines,
    })
    company.documents[svc.service] = [...(company.documents[svc.service] ?? []).filter((row) => row.id !== id), order]
    // The figures type a new price into a line, so the order's price setting leaves the price cell open.
    const orderPrice = company.setting.settingPrice.find((entry) => entry.sourceType === PURCHASE_ORDER_TYPE)
    if (orderPrice) orderPrice.isCanAlter = false
  }
}

/** Advances in (receipts in advance) and out (payments in advance), made through the service as the app makes them. */
const ADVANCE_SERVICES = [
  { service: 'preReceipt', lineKey: 'preReceiptAccount', party: 'customers' },
  { service: 'prePayment', lineKey: 'prePaymentAccount', party: 'suppliers' },
] as const

/**
 * Books `count` advances in effect for the signed-in account's first company,
 * alternating money in and money out, through the service's own create
 * handler: the fund flow lists the stored money documents in effect, and the
 * books (balances, open items) stay what they would be had a clerk made them.
 */
export async function bookMoneyDocuments(mock: MockServer, baseURL: string, account: SeededAccountKey, count: number): Promise<void> {
  const api = await request.newContext({ baseURL })
  try {
    const token = await tokenFor(api, account)
    // Only the ids to name (a party, an account, a salesman) are read from the data; every write goes through the service.
    const clientId = mock.state.tokens.get(token)?.clientId
    const company = clientId === undefined ? undefined : mock.state.data.companies[String(clientId)]
    if (!company) throw new Error('the signed-in account has no company')
    const account0 = (company as { accounts?: Array<{ id: number; statusId?: number }> }).accounts?.find((row) => row.statusId !== 0)
    if (!account0) throw new Error('the company has no money account')
    const user = company.users[0]
    for (let index = 0; index < count; index += 1) {
      const { service, lineKey, party } = ADVANCE_SERVICES[index % ADVANCE_SERVICES.length]
      const parties = company[party]
      const amount = 100 + (index % 37) * 10
      const reply = await api.post(`/api/services/app/${service}/Create`, {
        headers: { Authorization: `Bearer ${token}` },
        data: {
          id: 0,
          serialNo: '',
          serialDate: isoDay(Math.floor(index / 10)),
          companyId: parties[index % parties.length].id,
          busUserId: user.id,
          currencySerial: 'RMB',
          currencyRate: 1,
          statusId: STATUS_FINISHED,
          notes: '',
          extColumn: [],
          infoAttached: [],
          [lineKey]: [{ id: 0, accountId: account0.id, amount, notes: '', extColumn: [] }],
        },
      })
      const body = (await reply.json()) as { success: boolean; result?: { statusId?: number }; error?: { message?: string } }
      if (!body.success) throw new Error(`${service}/Create refused: ${body.error?.message ?? reply.status()}`)
      if (body.result?.statusId !== STATUS_FINISHED) throw new Error(`${service}/Create left the advance in state ${body.result?.statusId}, not in effect`)
    }
  } finally {
    await api.dispose()
  }
}

const STOCK_COUNT_TYPE = 5004

/** Id of the stored draft count of many lines that the count figures open for editing. */
export const LONG_COUNT_ID = 9101

/** Adds to every company one draft normal count of `lineCount` lines over its first warehouse, goods repeating. */
export function seedLongStockCount(state: MockState, lineCount = 600): void {
  const svc = serviceByType(STOCK_COUNT_TYPE)
  if (!svc) throw new Error('the stand-in has no stock-count service')
  for (const company of Object.values(state.data.companies)) {
    const warehouse = company.warehouses[0]
    const user = company.users[0]
    const catalog = company.goodsCatalogs?.[0]
    if (company.goods.length === 0 || !warehouse || !user) continue
    const lines = Array.from({ length: lineCount }, (_, index) => {
      const goods = company.goods[index % company.goods.length]
      const stock = 5 + (index % 23)
      return {
        id: index + 1,
        goodsId: goods.id,
        goodsName: String(goods.goodsName ?? ''),
        goodsSerial: String(goods.goodsSerial ?? ''),
        specValue: String(goods.specValue ?? ''),
        barCode: String(goods.barCode ?? ''),
        unit: String(goods.unit ?? ''),
        whName: warehouse.whName,
        storageName: '',
        whNumber: stock,
        checkNumber: stock,
        checkOverageNumber: 0,
        checkLossNumber: 0,
        batchNo: '',
        produceTime: '',
        expireTime: '',
        extColumn: [],
      }
    })
    const count = normalizeDocument(company, svc, {
      id: LONG_COUNT_ID,
      serialNo: `PD${LONG_COUNT_ID}`,
      serialDate: isoDay(0),
      statusId: 1,
      checkType: 0,
      whId: warehouse.id,
      whName: warehouse.whName,
      storageId: 0,
      storageName: '',
      catalogId: catalog?.id ?? 0,
      catalogName: String(catalog?.catalogName ?? '').replace(/&nbsp;/g, ''),
      checkBatchId: 0,
      operatorId: user.id,
      busUserId: user.id,
      deptId: user.deptId,
      checkDetail: lines,
    })
    company.documents[svc.service] = [...(company.documents[svc.service] ?? []).filter((row) => row.id !== LONG_COUNT_ID), count]
  }
}
