/**
 * The purchase price ceiling: a line whose deal price is above the goods'
 * maximum purchase price lets the save through, asks or refuses, as the
 * company's `higherThanType` says.
 */
import { EnumPriceCheckType } from '@/core/enums'
import type { NumberLike } from './lineCalculator'
import { toNumber } from './money'

export interface CeilingLine {
  price?: NumberLike
  unitCodeNumber?: NumberLike
  discountAmount?: NumberLike
  /** The goods' maximum purchase price; 0 or none: no maximum. */
  buyMaxPrice?: NumberLike
  [field: string]: unknown
}

export const PRICE_ABOVE_CEILING_ASK = '进价高于最高进价,是否保存'
export const PRICE_ABOVE_CEILING_REFUSED = '进价高于最高进价,保存失败'

/**
 * The price per unit after the line discount. A line whose discount equals
 * its amount (nothing left to divide) is judged by its price.
 */
export function dealPrice(line: CeilingLine): number {
  const price = toNumber(line.price)
  const quantity = toNumber(line.unitCodeNumber)
  const total = price * quantity - toNumber(line.discountAmount)
  if (total === 0) return price
  const perUnit = total / quantity
  // a discount on a quantity of 0 has no unit price to compare
  return Number.isFinite(perUnit) ? perUnit : price
}

export function exceedsBuyMaxPrice(line: CeilingLine): boolean {
  const ceiling = toNumber(line.buyMaxPrice)
  return ceiling !== 0 && dealPrice(line) > ceiling
}

export type PriceCeilingOutcome =
  | { kind: 'none' }
  | { kind: 'save' }
  | { kind: 'ask'; title: ''; text: string }
  | { kind: 'refuse'; text: string }

/**
 * What "保存" and "提交" do about the ceiling: nothing without a lines list,
 * save when no line exceeds or type 1, ask with type 2, refuse otherwise.
 */
export function priceExceed(lines: readonly CeilingLine[] | null | undefined, higherThanType: unknown): PriceCeilingOutcome {
  if (!Array.isArray(lines)) return { kind: 'none' }
  const type = Number(higherThanType)
  if (!lines.some(exceedsBuyMaxPrice) || type === EnumPriceCheckType.NoCheck) return { kind: 'save' }
  if (type === EnumPriceCheckType.Alert) return { kind: 'ask', title: '', text: PRICE_ABOVE_CEILING_ASK }
  return { kind: 'refuse', text: PRICE_ABOVE_CEILING_REFUSED }
}
