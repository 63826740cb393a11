import { SourceTypes } from '@/core/enums'
import { getPostData, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { editorSettings } from './editorSettings'
import { amountText } from './money'
import { settingPriceEntryOf } from './orderSettings'
import { linePriceQuery, needsPriceRequest, pickPrice, pricePolicyQuery, priceSettingOf, setPricePolicy, type PricedLine, type PriceQuery } from './pricePolicy'
import type { OrderLine } from './records'

export const PRICE_FETCH_FAILED = '价格取错'
export const REPRICE_FAILED = '获取出错'

/** Types the goods chooser prices by no price source. */
const UNPRICED_PICK_TYPES: readonly number[] = [SourceTypes.WH_INPUT, SourceTypes.WH_OUTPUT]


/** Asks the service for the price of one goods; the line's own price when it has none or the request fails. */
export async function askPrice(query: PriceQuery, line: PricedLine): Promise<string> {
  const settings = editorSettings()
  const reply = await getPostData(PostDataUrl.GetPrice, query)
  if (reply.status !== 200) {
    Overlays.toast(PRICE_FETCH_FAILED)
    return amountText(Number(line.price ?? 0) || 0, settings)
  }
  return pickPrice(reply.data?.result, query, line, settings)
}

/** What a picker's price request gave: the price text, and whether the request failed. */
export interface PickedPrice {
  price: string
  failed: boolean
}

/** The route query a picker prices by: the document type, its company and currency. */
export interface PickedPriceQuery {
  sourceType?: number
  companyId?: number
  currencySerial?: string
}

/**
 * The price of a picked line by the price setting of the type the picker's
 * query names: the line's own price when it has one (unless forced) or the
 * type takes no price source; otherwise the service's, the line's own when
 * the request fails. The price type may be given instead of the type's.
 */
export async function pickedLinePrice(line: OrderLine, query: PickedPriceQuery, force = false, priceType?: number): Promise<PickedPrice> {
  const settings = editorSettings()
  const typePriceType = priceSettingOf(settingPriceEntryOf(query.sourceType)).priceType
  const queryPriceType = priceType ?? typePriceType
  if (!needsPriceRequest(line, typePriceType, force)) return { price: amountText(Number(line.price ?? 0) || 0, settings), failed: false }
  const priceQuery = pricePolicyQuery(
    { companyId: query.companyId, currencySerial: query.currencySerial },
    { priceType: queryPriceType, sourceType: setPricePolicy({ priceType: typePriceType, querySourceType: query.sourceType }) },
    linePriceQuery(line),
  )
  const reply = await getPostData(PostDataUrl.GetPrice, priceQuery)
  if (reply.status !== 200) {
    Overlays.toast(PRICE_FETCH_FAILED)
    return { price: amountText(Number(line.price ?? 0) || 0, settings), failed: true }
  }
  return { price: pickPrice(reply.data?.result, priceQuery, line, settings), failed: false }
}

/** Whether the goods chooser prices its lines: a priced type with a company and a currency. */
export function goodsPickerPrices(query: PickedPriceQuery): boolean {
  return query.sourceType !== undefined && !UNPRICED_PICK_TYPES.includes(query.sourceType) && Boolean(query.companyId) && Boolean(query.currencySerial)
}

/** The price the goods chooser gives a picked goods, by the price setting of the type its query names. */
export async function pickedGoodsPrice(line: OrderLine, query: PickedPriceQuery): Promise<string> {
  if (!goodsPickerPrices(query)) return amountText(Number(line.price ?? 0) || 0, editorSettings())
  return (await pickedLinePrice(line, query)).price
}

