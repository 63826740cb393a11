/**
 * What the document editors ask of the service besides the documents
 * themselves: the accounts of a currency, prices by the price setting, and
 * the values of master data that user-defined fields are bound to, and the
 * stock of a goods for the line sheet's card.
 */
import { ApiError } from './http'
import type { Handler, SignedInContext } from './context'
import { pageOf, Status, tableOf, documentServices } from './documents'
import { editorSideOf, type TradeSide } from './editorSide'
import { containsText, toNumber, toText } from './util'
import type { CompanyData, JsonRecord } from './types'

/** A seeded price: for a company and a price type, a goods (and, under the quantity policy, a quantity). */
interface PriceRow {
  companyId: number
  priceType: number
  goodsId: number
  number?: number
  price: number
}

type EditorCompany = CompanyData & { accounts?: JsonRecord[]; prices?: PriceRow[] }

const PRICE_POLICY = 3
const LATEST_IN_OUT_PRICE = 2
/** Price sources answered from the goods record when no price is seeded. */
const BUY_PRICE_TYPES = [1, 4]
const SELL_PRICE_TYPE = 5
/** The query's `sourceType` of the purchase price policy; sales documents send none. */
const PURCHASE_POLICY_SOURCE = 13006

function companyOf(ctx: SignedInContext): EditorCompany {
  return ctx.session.company as EditorCompany
}

/** `infoAccount/GetPage`: the company's accounts of a currency and state. */
const accountPage: Handler = (ctx) => {
  const currency = toText(ctx.input.currencySerial)
  const keyword = toText(ctx.input.keyword)
  const state = toNumber(ctx.input.statusId)
  const rows = (companyOf(ctx).accounts ?? []).filter(
    (account) =>
      (currency === '' || account.currencySerial === currency) &&
      (keyword === '' || containsText(account.accountName, keyword)) &&
      (state === undefined || account.statusId === state),
  )
  return structuredClone(pageOf(rows, { ...ctx.input, pageSize: Math.min(toNumber(ctx.input.pageSize) ?? 20, 200) }))
}

/** The key of a price in the reply: the goods id, with "@" and the quantity under the quantity policy. */
function priceKey(goodsId: number, quantity: number, priceType: number): string {
  return priceType === PRICE_POLICY ? `${goodsId}@${String(quantity)}` : String(goodsId)
}

/** The stock documents of each side, whose lines are the prices goods went in and out at. */
const STOCK_SERVICES: Record<TradeSide, readonly string[]> = { sell: ['sellOutput', 'sellOutputReturn'], buy: ['buyInputList', 'buyInputReturnList'] }
const IN_EFFECT: readonly number[] = [Status.Finish, Status.Referenced]

interface TradedPrice {
  price: number
  /** Day, then time of entry, then id: which of two prices is the later. */
  order: string
}

/** The price this partner last traded the goods at on one side, by the stock documents in effect. */
function lastTradedPrice(company: EditorCompany, side: TradeSide, companyId: number, goodsId: number): TradedPrice | undefined {
  let latest: TradedPrice | undefined
  for (const svc of documentServices.filter((candidate) => STOCK_SERVICES[side].includes(candidate.service))) {
    for (const doc of tableOf(company, svc)) {
      if (doc.companyId !== companyId || !IN_EFFECT.includes(doc.statusId) || !svc.lineKey) continue
      const lines = Array.isArray(doc[svc.lineKey]) ? (doc[svc.lineKey] as JsonRecord[]) : []
      const line = lines.find((candidate) => toNumber(candidate.goodsId) === goodsId && (toNumber(candidate.price) ?? 0) > 0)
      if (!line) continue
      const order = `${doc.serialDate.slice(0, 10)}|${toText(doc.dataCreated)}|${String(doc.id).padStart(9, '0')}`
      if (!latest || order > latest.order) latest = { price: toNumber(line.price) ?? 0, order }
    }
  }
  return latest
}

/**
 * The latest in/out price: the last price this partner traded the goods at,
 * on the side its id names, else the goods' own price of that side (the
 * selling price for a customer, the buying price for a supplier).
 */
function latestInOutPrice(company: EditorCompany, token: string, companyId: number, goods: JsonRecord): number | undefined {
  const goodsId = toNumber(goods.id) ?? 0
  const customer = company.customers.some((row) => row.id === companyId)
  const supplier = company.suppliers.some((row) => row.id === companyId)
  const sideNamed: TradeSide | undefined = customer && !supplier ? 'sell' : supplier && !customer ? 'buy' : customer && supplier ? editorSideOf(token) : undefined
  if (sideNamed) return lastTradedPrice(company, sideNamed, companyId, goodsId)?.price ?? toNumber(sideNamed === 'sell' ? goods.sellPrice : goods.buyPrice)
  // Neither side told: whichever side last traded it with this id, else the buying price as before.
  const sold = customer ? lastTradedPrice(company, 'sell', companyId, goodsId) : undefined
  const bought = supplier ? lastTradedPrice(company, 'buy', companyId, goodsId) : undefined
  const later = sold && bought ? (sold.order > bought.order ? sold : bought) : (sold ?? bought)
  return later?.price ?? toNumber(goods.buyPrice)
}

function priceOf(company: EditorCompany, token: string, companyId: number, priceType: number, goodsId: number, quantity: number, sourceType: number): number | undefined {
  const seeded = (company.prices ?? []).find(
    (row) => row.companyId === companyId && row.priceType === priceType && row.goodsId === goodsId && (priceType !== PRICE_POLICY || row.number === quantity),
  )
  if (seeded) return seeded.price
  const goods = company.goods.find((row) => row.id === goodsId)
  if (!goods) return undefined
  if (priceType === LATEST_IN_OUT_PRICE) return latestInOutPrice(company, token, companyId, goods)
  if (BUY_PRICE_TYPES.includes(priceType)) return toNumber(goods.buyPrice)
  if (priceType === SELL_PRICE_TYPE) return toNumber(goods.sellPrice)
  // A price policy without a row for this company and quantity falls back to the goods' own price:
  // the purchase policy (13006) to its buying price, the sales policy to its selling price.
  if (priceType === PRICE_POLICY) return toNumber(sourceType === PURCHASE_POLICY_SOURCE ? goods.buyPrice : goods.sellPrice)
  return undefined
}

/** `pricePolicy/GetPrice`: a map from price key to price; goods without a price are left out. */
const getPrice: Handler = (ctx) => {
  const company = companyOf(ctx)
  const companyId = toNumber(ctx.input.companyId) ?? 0
  const priceType = toNumber(ctx.input.priceType) ?? 0
  const sourceType = toNumber(ctx.input.sourceType) ?? 0
  const goodsList = Array.isArray(ctx.input.goodsList) ? (ctx.input.goodsList as unknown[]) : []
  const prices: Record<string, number> = {}
  for (const item of goodsList) {
    const goodsId = toNumber((item as JsonRecord | null)?.goodsId)
    const quantity = toNumber((item as JsonRecord | null)?.number) ?? 0
    if (goodsId === undefined) continue
    const price = priceOf(company, ctx.session.token, companyId, priceType, goodsId, quantity, sourceType)
    if (price !== undefined) prices[priceKey(goodsId, quantity, priceType)] = price
  }
  return prices
}

const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/

/** The master tables a field may be bound to, and where their records live. */
const BOUND_TABLES: Record<string, (company: EditorCompany) => JsonRecord[]> = {
  info_goods: (company) => company.goods,
  wh_info: (company) => company.warehouses,
  info_account: (company) => company.accounts ?? [],
  info_company: (company) => [...company.suppliers, ...company.customers],
}

/** Table ids of the records whose own user-defined fields another field may be bound to. */
const EXT_TABLES: Record<number, (company: EditorCompany) => JsonRecord[]> = {
  1: (company) => company.goods,
  5: (company) => company.suppliers,
  6: (company) => company.customers,
}

function commaList(value: unknown): string[] {
  return toText(value)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
}

/** `sysTableExtColumnRel/GetBasicTableValue`: the bound values, one row per record asked for. */
const basicTableValue: Handler = (ctx) => {
  const company = companyOf(ctx)
  const items = Array.isArray(ctx.input.getBasicInfoValueList) ? (ctx.input.getBasicInfoValueList as unknown[]) : []
  const rows: JsonRecord[] = []
  for (const raw of items) {
    const item = (raw ?? {}) as JsonRecord
    const id = toNumber(item.primaryKeyValue)
    if (item.tableName !== undefined) {
      const table = BOUND_TABLES[toText(item.tableName)]
      if (!table) throw new ApiError(`未知的表：${toText(item.tableName)}`)
      const columns = commaList(item.columns)
      if (columns.some((column) => !COLUMN_NAME.test(column))) throw new ApiError('字段名称不正确')
      const record = table(company).find((row) => row.id === id)
      if (!record) continue
      const row: JsonRecord = { id, tableName: item.tableName }
      for (const column of columns) row[column] = record[column] ?? ''
      rows.push(row)
    } else {
      const table = EXT_TABLES[toNumber(item.tableId) ?? -1]
      if (!table) throw new ApiError('未知的表')
      const record = table(company).find((row) => row.id === id)
      const values = Array.isArray(record?.extColumn) ? (record.extColumn as JsonRecord[]) : []
      for (const fieldId of commaList(item.extColumnId)) {
        const value = values.find((field) => String(field.extColumnId ?? field.id) === fieldId)
        if (value) rows.push({ id, tableId: item.tableId, extColumnId: toNumber(fieldId), extColumnValue: value.extColumnValue ?? '' })
      }
    }
  }
  return rows
}

export const editorHandlers: Record<string, Handler> = {
  'infoAccount/GetPage': accountPage,
  'pricePolicy/GetPrice': getPrice,
  'sysTableExtColumnRel/GetBasicTableValue': basicTableValue,
}
