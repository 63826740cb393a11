/**
 * The document discount and the document totals.
 *
 * The document discount is taken off the non-gift lines, while the
 * discounted total that head formulas read counts gift lines too; the
 * "总额合计" total ignores every discount.
 */
import type { CalcHead, CalcLine } from './lineCalculator'
import { DISCOUNT_OVER_AMOUNT_TEXT, DISCOUNT_RATE_RANGE_TEXT } from './lineSheet'
import { amountText, isGiven, numberText, roundNumber, roundText, toNumber, type DocumentSettings } from './money'

/** The document discount amount is kept to cents whatever the money decimals are. */
export const HEAD_DISCOUNT_AMOUNT_DECIMALS = 2
/** The document rate cell shows a percent with two decimals. */
export const PERCENT_DECIMALS = 2

/** Price times quantity minus the line's discount amount, absent values counting 0. */
export function getAccountAmount(line: CalcLine): number {
  return toNumber(line.price) * toNumber(line.unitCodeNumber) - toNumber(line.discountAmount)
}

/** The base of the document discount: the lines that are not gifts. */
export function getDealPrice(lines: readonly CalcLine[] | null | undefined): number {
  if (!Array.isArray(lines)) return 0
  return lines.filter((line) => !line.isGift).reduce((sum, line) => sum + getAccountAmount(line), 0)
}

export function getDiscountAmountByDiscount(base: number, discount: number): number {
  return roundNumber(base * (1 - discount), HEAD_DISCOUNT_AMOUNT_DECIMALS)
}

export function getDiscountByDiscountAmount(base: number, amount: number): number {
  return base === 0 ? 0 : (base - amount) / base
}

export function getDiscountLaterAmount(base: number, amount: number): number {
  return base - amount
}

/** The head's document discount after a change, with the texts of the three discount cells. */
export interface HeadDiscountResult {
  discount: number
  discountAmount: number
  /** Cell 0 "折扣率" (mode 2 only), cell 1 "折扣额" (mode 1 only), cell 2 "折后金额". */
  cells: { 0?: string; 1?: string; 2: string }
}

/**
 * The document discount recomputed from what the user typed: the amount from
 * the rate in mode 1, the rate from the amount in mode 2.
 */
export function setdiscountAmountByInput(
  head: CalcHead,
  lines: readonly CalcLine[] | null | undefined,
  settings: Pick<DocumentSettings, 'discountCalculate' | 'amountPrecisions'>,
): HeadDiscountResult {
  const base = getDealPrice(lines)
  let discount = toNumber(head.discount)
  let discountAmount = toNumber(head.discountAmount)
  const cells: HeadDiscountResult['cells'] = { 2: '' }
  if (settings.discountCalculate === 1) {
    // the head keeps what the cell shows, so cell 2 and the request agree with it
    discountAmount = discount === 0 ? 0 : Number(amountText(getDiscountAmountByDiscount(base, discount), settings))
    cells[1] = amountText(discountAmount, settings)
  } else if (settings.discountCalculate === 2) {
    discount = discountAmount === 0 ? 0 : getDiscountByDiscountAmount(base, discountAmount)
    cells[0] = roundText(100 * discount, PERCENT_DECIMALS)
  }
  const later = discount === 0 && discountAmount === 0 ? base : getDiscountLaterAmount(base, discountAmount)
  cells[2] = amountText(later, settings)
  return { discount, discountAmount, cells }
}

/** What a value typed into a document discount cell does (0 "折扣率", 1 "折扣额"). */
export type HeadDiscountEntry =
  | { kind: 'rate'; discount: number }
  | { kind: 'amount'; discountAmount: number }
  /** A rate outside 0 to 100 changes nothing: the cell shows the rate kept. */
  | { kind: 'rateRefused'; message: string }
  /** More off than the goods are worth would make the document pay out: the amount stops at the goods' value. */
  | { kind: 'amountCapped'; message: string; discountAmount: number }

export function headDiscountEntry(position: number, value: unknown, lines: readonly CalcLine[] | null | undefined): HeadDiscountEntry | undefined {
  const typed = value === '' || value === null || value === undefined ? 0 : Number(value)
  if (position === 0) {
    if (!(typed >= 0 && typed <= 100)) return { kind: 'rateRefused', message: DISCOUNT_RATE_RANGE_TEXT }
    return { kind: 'rate', discount: typed / 100 }
  }
  if (position !== 1) return undefined
  const base = getDealPrice(lines)
  if (typed > base) return { kind: 'amountCapped', message: DISCOUNT_OVER_AMOUNT_TEXT, discountAmount: base }
  return { kind: 'amount', discountAmount: Number.isFinite(typed) ? typed : 0 }
}

// ---- totals ----

/** A field that is absent counts 0; a field that is there but no number makes its line count 0. */
function present(value: unknown): number {
  return isGiven(value) ? Number(value) : 0
}

function lineTotal(line: CalcLine): number {
  const total = present(line.price) * present(line.unitCodeNumber) - present(line.discountAmount)
  return Number.isFinite(total) ? total : 0
}

/** "总额合计": quantity times price over all lines, gifts included, no discount taken off. */
export function getAcountWithAmount(lines: readonly CalcLine[] | null | undefined, settings: Pick<DocumentSettings, 'amountPrecisions'>): string {
  if (!Array.isArray(lines)) return amountText(0, settings)
  return amountText(lines.reduce((sum, line) => sum + toNumber(line.unitCodeNumber) * toNumber(line.price), 0), settings)
}

/** "数量总计": the sum of the quantities, a non-number counting 0. */
export function getAcountWithNumber(lines: readonly CalcLine[] | null | undefined, settings: Pick<DocumentSettings, 'numberPrecisions'>): string {
  if (!Array.isArray(lines)) return numberText(0, settings)
  return numberText(lines.reduce((sum, line) => sum + toNumber(line.unitCodeNumber), 0), settings)
}

/** The total after line discounts over all lines, gifts included, minus the document discount amount. */
export function initTotalAmount(lines: readonly CalcLine[] | null | undefined, discountAmount: unknown = 0): number {
  const sum = Array.isArray(lines) ? lines.reduce((total, line) => total + lineTotal(line), 0) : 0
  return sum - toNumber(discountAmount)
}

/**
 * The document's discounted total: after the document discount in editors
 * that have its cells, else after the line discounts only.
 */
export function returnDiscountLater(
  lines: readonly CalcLine[] | null | undefined,
  head: CalcHead | null | undefined,
  hasDiscountCells: boolean,
): number {
  if (hasDiscountCells) return initTotalAmount(lines, head?.discountAmount ?? 0)
  if (!Array.isArray(lines)) return 0
  return lines.reduce((total, line) => total + lineTotal(line), 0)
}
