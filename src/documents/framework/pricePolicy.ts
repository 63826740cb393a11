/**
 * Where a line's price comes from: the price query, the keys of its reply,
 * the choice of a price and the re-pricing of all lines, the price-cell lock,
 * the price setting's defaults and the over-source decision on submit.
 * Requests, toasts and confirm boxes stay with the editor.
 */
import { EnumPriceCheckType, PriceTypes, SourceTypes } from '@/core/enums'
import type { SettingPriceEntry } from '@/core/ext/types'
import type { NumberLike } from './lineCalculator'
import { goodsIdOf, hasSourceId } from './lineRecords'
import { amountText, isGiven, toNumber, type DocumentSettings } from './money'

/** The line fields pricing reads. */
export interface PricedLine {
  goodsId?: number | string | null
  id?: number | string | null
  unitCodeNumber?: NumberLike
  unitCodeConvertRate?: NumberLike
  price?: NumberLike
  sourceId?: number | string | null
  sourceNumber?: NumberLike
  number?: NumberLike
  [field: string]: unknown
}

/** The head fields pricing reads. */
export interface PricedHead {
  companyId?: number | string | null
  currencySerial?: string | null
  [field: string]: unknown
}

export interface PriceGoods {
  goodsId: number | string
  /** Quantity in the chosen unit, always a JSON number. */
  number: number
}

/** Body of the price request. */
export interface PriceQuery {
  goodsList: PriceGoods[]
  companyId: number | string
  currencySerial: string
  priceType: number
  sourceType: number | ''
}

/** Reply `result`: price key to price in the document currency. */
export type PriceMap = Record<string, unknown>

/** The price setting of a document type with its defaults filled in. */
export interface PriceSetting {
  priceType: number
  overBookType: number
  higherThanType: number
  isCanAlter: boolean
  isInvoice: boolean
  onlyTakePirceType: boolean
}

const SALES_TYPES: readonly number[] = [SourceTypes.SELL, SourceTypes.SELL_OUTPUT, SourceTypes.SELL_OUTPUT_RETURN]

/** A price-setting entry as it comes from the service (numbers may come as texts). */
export type PriceSettingSource = { [K in keyof SettingPriceEntry]?: unknown }

/** The company's price setting of a document type: the first entry whose `sourceType` equals it as a number. */
export function findSettingPrice<E extends PriceSettingSource>(entries: readonly E[] | null | undefined, docType: unknown): E | undefined {
  if (!Array.isArray(entries)) return undefined
  const wanted = Number(docType)
  if (!Number.isFinite(wanted)) return undefined
  return entries.find((entry) => entry != null && isGiven(entry.sourceType) && Number(entry.sourceType) === wanted)
}

/** The setting as the editors read it; without an entry nothing is fetched and nothing is checked. */
export function priceSettingOf(entry: PriceSettingSource | null | undefined): PriceSetting {
  if (!entry) {
    return {
      priceType: PriceTypes.None,
      overBookType: EnumPriceCheckType.NoCheck,
      higherThanType: EnumPriceCheckType.NoCheck,
      isCanAlter: false,
      isInvoice: false,
      onlyTakePirceType: false,
    }
  }
  const priceType = Number(entry.pirceType)
  return {
    priceType: Number.isFinite(priceType) ? priceType : PriceTypes.None,
    overBookType: Number(entry.overBookType),
    higherThanType: Number(entry.higherThanType),
    isCanAlter: entry.isCanAlter === true,
    isInvoice: entry.isInvoice === true,
    onlyTakePirceType: entry.onlyTakePirceType === true,
  }
}

/**
 * The query's `sourceType`: the purchase price policy (13006) when prices
 * come from the price policy and the screen allows it. Sales screens set the
 * flag false, and their picker names the sales type in its route query.
 */
export function setPricePolicy(options: {
  priceType: number
  /** The screen's `PRICE_POLICY` flag; undefined when the screen has none. */
  pricePolicyFlag?: boolean
  /** The route query's `sourceType` (text or number). */
  querySourceType?: unknown
}): number | '' {
  const salesQuery = SALES_TYPES.includes(Number(options.querySourceType))
  const allowed = salesQuery ? options.pricePolicyFlag === true : options.pricePolicyFlag !== false
  return allowed && options.priceType === PriceTypes.PricePolicy ? SourceTypes.PRICE_POLICY_BUY_SETTING : ''
}

export function priceGoodsOf(line: PricedLine, quantity: unknown = line.unitCodeNumber): PriceGoods {
  return { goodsId: goodsIdOf(line), number: toNumber(quantity) }
}

/** The goods of every line in order, for a re-pricing. */
export function getGoodsList(lines: readonly PricedLine[] | null | undefined): PriceGoods[] {
  return Array.isArray(lines) ? lines.map((line) => priceGoodsOf(line)) : []
}

/** The query of a document, each field of `partial` replacing its namesake. */
export function pricePolicyQuery(
  head: PricedHead | null | undefined,
  setting: { priceType: number; sourceType: number | '' },
  partial: Partial<PriceQuery> = {},
): PriceQuery {
  return {
    goodsList: [],
    companyId: isGiven(head?.companyId) ? (head?.companyId as number | string) : 0,
    currencySerial: head?.currencySerial ?? '',
    priceType: setting.priceType,
    sourceType: setting.sourceType,
    ...partial,
  }
}

/**
 * The key of a goods in the reply: the goods id, and under the price policy
 * (query price type exactly 3) "@" and the quantity as its shortest decimal
 * (2.50 gives "1001@2.5", 3 gives "1001@3").
 */
export function priceKey(goods: { goodsId: unknown; number: unknown }, queryPriceType: unknown): string {
  const id = String(goods.goodsId)
  return queryPriceType === PriceTypes.PricePolicy ? `${id}@${String(Number(goods.number))}` : id
}

/** The price the reply holds for a key; a missing key and a price of 0 both mean none. */
export function priceFromReply(prices: unknown, key: string): number | undefined {
  if (prices === null || typeof prices !== 'object') return undefined
  const price = (prices as PriceMap)[key]
  if (typeof price !== 'number' && typeof price !== 'string') return undefined
  const value = Number(price)
  return Number.isFinite(value) && value !== 0 ? value : undefined
}

/** The line's own price as money text (0 when it has none): the fallback of every failed or empty fetch. */
export function ownPriceText(line: PricedLine, settings: Pick<DocumentSettings, 'amountPrecisions'>): string {
  return amountText(toNumber(line.price), settings)
}

/** The price of one goods from a reply: the reply's price, else the line's own, else 0, as money text. */
export function pickPrice(
  prices: unknown,
  query: PriceQuery,
  line: PricedLine,
  settings: Pick<DocumentSettings, 'amountPrecisions'>,
): string {
  const first = query.goodsList[0]
  const price = first === undefined ? undefined : priceFromReply(prices, priceKey(first, query.priceType))
  return price === undefined ? ownPriceText(line, settings) : amountText(price, settings)
}

/** Whether a line's price is fetched: a price source is set, and the call forces it or the line has no price. */
export function needsPriceRequest(line: PricedLine, priceType: number, force = false): boolean {
  return priceType !== PriceTypes.None && (force || toNumber(line.price) === 0)
}

/** The one-goods query a line is priced with when the caller gives none. */
export function linePriceQuery(line: PricedLine, quantity: unknown = line.unitCodeNumber): Partial<PriceQuery> {
  return { goodsList: [priceGoodsOf(line, quantity)] }
}

/** Only under the price policy does a quantity change fetch the price again. */
export function repricesOnQuantity(priceType: number): boolean {
  return priceType === PriceTypes.PricePolicy
}

/** Each line priced from the reply; a price missing or 0 becomes 0. */
export function setPrice<L extends PricedLine>(lines: readonly L[], prices: unknown, queryPriceType: unknown): L[] {
  return lines.map((line) => ({ ...line, price: priceFromReply(prices, priceKey(priceGoodsOf(line), queryPriceType)) ?? 0 }))
}

export function clearPrice<L extends PricedLine>(lines: readonly L[]): L[] {
  return lines.map((line) => ({ ...line, price: 0 }))
}

/** The lines after a successful re-pricing: priced from the reply, or all 0 when the reply is empty. */
export function repricedLines<L extends PricedLine>(lines: readonly L[], prices: unknown, queryPriceType: unknown): L[] {
  const hasKeys = prices !== null && typeof prices === 'object' && Object.keys(prices).length > 0
  return hasKeys ? setPrice(lines, prices, queryPriceType) : clearPrice(lines)
}

/** What a company change does: re-price the lines, refresh the fields bound to the company, both or neither. */
export function setCompanNamelater(options: {
  docType: unknown
  firstLineHasSource: boolean
  onlyTakePirceType: boolean
  previousCompanyId: unknown
  companyId: unknown
  priceType: number
}): { reprice: boolean; refreshCompanyFields: boolean } {
  const keepsSourcePrices = Number(options.docType) === SourceTypes.BUY && options.firstLineHasSource && !options.onlyTakePirceType
  const changed = String(options.previousCompanyId ?? '') !== String(options.companyId ?? '')
  if (keepsSourcePrices || !changed) return { reprice: false, refreshCompanyFields: false }
  return { reprice: options.priceType !== PriceTypes.None, refreshCompanyFields: true }
}

/** The price cell is read-only when the price comes from a source and the setting forbids changing it. */
export function getPricebyEnableCanAlter(setting: PriceSetting): boolean {
  return setting.priceType !== PriceTypes.None && setting.isCanAlter
}

// ---- source documents ----

export function isSourceGoods(lines: readonly PricedLine[] | null | undefined): boolean {
  return Array.isArray(lines) && lines.some(hasSourceId)
}

export function hasSourceIdBill(lines: readonly PricedLine[] | null | undefined): boolean {
  return isSourceGoods(lines)
}

/** Base units of the line: quantity times its rate, a rate of 0 or none counting 1. */
function baseQuantity(line: PricedLine): number {
  const rate = toNumber(line.unitCodeConvertRate)
  return toNumber(line.unitCodeNumber) * (rate === 0 ? 1 : rate)
}

/** Some line is above its source quantity (`sourceNumber`, else its `number`; a line with neither never is). */
export function maxSourceNumber(lines: readonly PricedLine[] | null | undefined): boolean {
  if (!Array.isArray(lines)) return false
  return lines.some((line) => {
    const source = toNumber(line.sourceNumber) !== 0 ? toNumber(line.sourceNumber) : toNumber(line.number)
    return source !== 0 && baseQuantity(line) > source
  })
}

export type OverBookDecision = 'ask' | 'refuse' | 'go'

/** `overBookType` 2 asks, 3 refuses, anything else lets the document through. */
export function overBookDecision(overBookType: unknown): OverBookDecision {
  const type = Number(overBookType)
  if (type === EnumPriceCheckType.Alert) return 'ask'
  if (type === EnumPriceCheckType.No) return 'refuse'
  return 'go'
}

/** The over-source check of one editor on "提交". */
export interface OverSourceCheck {
  runs(lines: readonly PricedLine[]): boolean
  /** Confirm text of type 2. */
  ask: string
  /** Toast of type 3. */
  refuse: string
  /** What "提交" does when the check does not run. */
  otherwise: 'priceCeiling' | 'submit'
}

export const OVER_SOURCE_CHECKS: Readonly<Record<number, OverSourceCheck>> = Object.freeze({
  [SourceTypes.BUY]: {
    runs: (lines) => isSourceGoods(lines) && maxSourceNumber(lines),
    ask: '超过来源单数量，确定提交',
    refuse: '超过来源单数量下单，提交失败！',
    otherwise: 'priceCeiling',
  },
  [SourceTypes.BUY_INPUT]: {
    runs: (lines) => hasSourceId(lines[0]) && maxSourceNumber(lines),
    ask: '入库数量超过订单量，确定提交',
    refuse: '超过来源单数量入库，提交失败！',
    otherwise: 'priceCeiling',
  },
  [SourceTypes.BUY_INPUT_RETURN]: {
    runs: (lines) => lines.some((line) => toNumber(line.sourceId) > 0) && maxSourceNumber(lines),
    ask: '退货数量超过订单量，确定提交',
    refuse: '超过来源单数量退货，提交失败！',
    otherwise: 'priceCeiling',
  },
  [SourceTypes.SELL_OUTPUT]: {
    runs: (lines) => hasSourceIdBill(lines) && maxSourceNumber(lines),
    ask: '出库数量超过订单量，确定提交',
    refuse: '超过来源单数量出库，提交失败！',
    otherwise: 'submit',
  },
  [SourceTypes.SELL_OUTPUT_RETURN]: {
    runs: (lines) => hasSourceIdBill(lines) && maxSourceNumber(lines),
    ask: '退货数量超过订单量，确定提交',
    refuse: '超过来源单数量退货，提交失败！',
    otherwise: 'submit',
  },
})

/**
 * What "提交" does about quantities above the source: ask, refuse, let the
 * document through, or go on as without the check. Whatever lets it through
 * goes on to `next`: a quantity above its order never lets a price above the
 * purchase ceiling pass, so the purchase documents still face the ceiling.
 */
export type OverSourceOutcome =
  | { kind: 'ask'; text: string; next: 'priceCeiling' | 'submit' }
  | { kind: 'refuse'; text: string }
  | { kind: 'allowed'; next: 'priceCeiling' | 'submit' }
  | { kind: 'notRun'; next: 'priceCeiling' | 'submit' }

export function overSourceOnSubmit(docType: unknown, lines: readonly PricedLine[] | null | undefined, overBookType: unknown): OverSourceOutcome {
  const check = OVER_SOURCE_CHECKS[Number(docType)]
  const list = Array.isArray(lines) ? lines : []
  if (!check) return { kind: 'notRun', next: 'submit' }
  if (!check.runs(list)) return { kind: 'notRun', next: check.otherwise }
  switch (overBookDecision(overBookType)) {
    case 'ask':
      return { kind: 'ask', text: check.ask, next: check.otherwise }
    case 'refuse':
      return { kind: 'refuse', text: check.refuse }
    default:
      return { kind: 'allowed', next: check.otherwise }
  }
}

/** The invoice flag a document starts with. */
export function invoiceDefault(setting: PriceSetting): boolean {
  return setting.isInvoice
}
