/** The fields of a goods line that the list shows. */
export interface GoodsInfoLine {
  goodsSerial?: string
  goodsName?: string
  price?: number | string | null
  unitCodeNumber?: number | string | null
  unitCode?: string
  unit?: string
  whName?: string
  [field: string]: unknown
}

export const ORDER_SINGLE_GOODS_INFO_KEY = 'orderSingleGoodsInfo'

function amountOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Drops float drift (0.1 + 0.2) at 6 places, beyond any precision the list shows. */
function tidy(value: number): number {
  return Math.round(value * 1e6) / 1e6
}

export function quantityTotal(lines: readonly GoodsInfoLine[]): number {
  return tidy(lines.reduce((sum, line) => sum + amountOf(line.unitCodeNumber), 0))
}

export function amountTotal(lines: readonly GoodsInfoLine[]): number {
  return tidy(lines.reduce((sum, line) => sum + amountOf(line.unitCodeNumber) * amountOf(line.price), 0))
}

/** "price × quantity unit", e.g. "12.5 × 3箱". */
export function priceTimesQuantity(line: GoodsInfoLine): string {
  const unit = line.unitCode || line.unit || ''
  return `${amountOf(line.price)} × ${amountOf(line.unitCodeNumber)}${unit}`
}
