/**
 * The money values of one goods line at full precision (the batch road):
 * amount, line discount, discounted amount, base-currency amount and the tax
 * split. Nothing is rounded here; the values stored on lines feed the
 * formulas and the service, and only cells are rounded for display.
 */
import { isGiven, toNumber, type DocumentSettings } from './money'

export type NumberLike = number | string | null | undefined

/** Tax methods of a document head (`taxRateType`). */
export const TaxRateTypes = Object.freeze({
  /** "不计税" */
  NoTax: 1,
  /** "不含税价": prices exclude tax. */
  PriceExcludesTax: 2,
  /** "含税价": prices include tax. */
  PriceIncludesTax: 3,
} as const)

/** The tax methods in the order the editors list them. */
export const TAX_RATE_TYPE_LIST: ReadonlyArray<{ name: string; value: number }> = Object.freeze([
  { name: '不计税', value: TaxRateTypes.NoTax },
  { name: '含税价', value: TaxRateTypes.PriceIncludesTax },
  { name: '不含税价', value: TaxRateTypes.PriceExcludesTax },
])

/** The fields of a goods line the calculator reads. */
export interface CalcLine {
  unitCodeNumber?: NumberLike
  price?: NumberLike
  discount?: NumberLike
  discountAmount?: NumberLike
  /** A fraction; absent means the company's default rate. */
  taxRate?: NumberLike
  isGift?: boolean | null
  /** Base-currency tax and amounts with and without tax as last stored. */
  baseAmountTax?: NumberLike
  includedTaxbaseAmount?: NumberLike
  excludedTaxbaseAmount?: NumberLike
  [field: string]: unknown
}

/** The head fields the calculator reads. */
export interface CalcHead {
  taxRateType?: NumberLike
  currencyRate?: NumberLike
  discount?: NumberLike
  discountAmount?: NumberLike
  [field: string]: unknown
}

/** The tax split of a discounted amount. */
export interface TaxSplit {
  TaxAmount: number
  /** Document currency, multi-currency off. */
  includedTaxAmount?: number
  excludedTaxAmount?: number
  /** Base currency: multi-currency on, or kept from the line by the stored-value rule. */
  includedTaxbaseAmount?: number
  excludedTaxbaseAmount?: number
}

export interface LineCalcResult {
  amount: number
  discount: number
  discountAmount: number
  discountLaterAmount: number
  /** Present only with multi-currency on. */
  baseAmount?: number
  TaxAmount: TaxSplit
}

/** What the batch road stores on a line, unrounded. */
export interface LineStoredValues {
  amount: number
  baseAmount: number | undefined
  discount: number
  discountAmount: number
  discountLaterAmount: number
  baseAmountTax: number
  includedTaxbaseAmount: number
  excludedTaxbaseAmount: number
}

/** Settings plus the tax method in force: everything a line computation depends on besides the line. */
export interface CalcContext {
  settings: DocumentSettings
  /** The tax method in force (`getTaxRateType`). */
  taxType: number
}

/** The tax method in force: the head's, else 3 with tax enabled and 1 without. */
export function getTaxRateType(head: CalcHead | null | undefined, settings: Pick<DocumentSettings, 'enableTax'>): number {
  if (head && isGiven(head.taxRateType)) return Number(head.taxRateType)
  return settings.enableTax ? TaxRateTypes.PriceIncludesTax : TaxRateTypes.NoTax
}

/** The calculation context of a document. */
export function calcContext(head: CalcHead | null | undefined, settings: DocumentSettings): CalcContext {
  return { settings, taxType: getTaxRateType(head, settings) }
}

/** The tax method and its name a new document starts with. */
export function setTaxRateType(settings: Pick<DocumentSettings, 'enableTax'>): { taxRateType: number; taxRateTypeName: string } {
  const taxRateType = settings.enableTax ? TaxRateTypes.PriceIncludesTax : TaxRateTypes.NoTax
  const entry = TAX_RATE_TYPE_LIST.find((item) => item.value === taxRateType)
  return { taxRateType, taxRateTypeName: entry?.name ?? '' }
}

/** The rate the tax split uses: 0 or absent counts 1, so no division or product collapses. */
function taxSplitRate(currencyRate: NumberLike): number {
  const rate = toNumber(currencyRate)
  return rate === 0 ? 1 : rate
}

/**
 * The rate the base amount uses: the head's rate, 1 when the head has none
 * (an absent rate would otherwise store NaN).
 */
export function baseCurrencyRate(currencyRate: unknown): number {
  return isGiven(currencyRate) ? toNumber(currencyRate) : 1
}

function isNonZero(value: NumberLike): boolean {
  return toNumber(value) !== 0
}

export function setAmountCal(quantity: NumberLike, price: NumberLike): number {
  return toNumber(quantity) * toNumber(price)
}

/** The discount amount of a paid fraction. */
export function getdiscountAmountCal(amount: number, discount: NumberLike): number {
  return amount - amount * toNumber(discount)
}

/** The paid fraction of a discount amount: 0 for an amount of 0 or less and for nothing taken off. */
export function getdiscountCal(amount: number, discountAmount: NumberLike): number {
  if (amount <= 0) return 0
  const discount = (amount - toNumber(discountAmount)) / amount
  return discount === 1 ? 0 : discount
}

export function getDiscountLaterAmountCal(amount: number, discountAmount: NumberLike): number {
  return amount - toNumber(discountAmount)
}

/**
 * The tax split of a discounted amount. Unless forced, a line that carries
 * non-zero stored base-currency values keeps them (the service's figures stay
 * until the currency, the rate or the tax method changes), except at a
 * discounted amount of 0.
 */
export function _getTax(
  discountLaterAmount: number,
  currencyRate: NumberLike,
  taxRate: NumberLike,
  line: CalcLine | null | undefined,
  force: boolean,
  context: CalcContext,
): TaxSplit {
  const { enableCurrency } = context.settings
  const base = enableCurrency ? discountLaterAmount * taxSplitRate(currencyRate) : discountLaterAmount
  const rate = toNumber(taxRate)
  let included = base
  let excluded = base
  if (rate !== 0) {
    if (context.taxType === TaxRateTypes.PriceExcludesTax) included = base * (1 + rate)
    else if (context.taxType === TaxRateTypes.PriceIncludesTax) excluded = base / (1 + rate)
  }
  const split: TaxSplit = { TaxAmount: included - excluded }
  if (enableCurrency) {
    split.includedTaxbaseAmount = included
    split.excludedTaxbaseAmount = excluded
  } else {
    split.includedTaxAmount = included
    split.excludedTaxAmount = excluded
  }
  const keepsStored =
    !force &&
    discountLaterAmount !== 0 &&
    line != null &&
    isNonZero(line.includedTaxbaseAmount) &&
    isNonZero(line.excludedTaxbaseAmount) &&
    isNonZero(line.baseAmountTax)
  if (keepsStored) {
    split.includedTaxbaseAmount = toNumber(line.includedTaxbaseAmount)
    split.excludedTaxbaseAmount = toNumber(line.excludedTaxbaseAmount)
    split.TaxAmount = toNumber(line.baseAmountTax)
  }
  return split
}

/** The money values of one line at full precision. */
export function initCalculator(
  line: CalcLine,
  price: NumberLike,
  taxRate: NumberLike,
  currencyRate: NumberLike,
  force: boolean,
  context: CalcContext,
): LineCalcResult {
  const { discountCalculate, enableCurrency } = context.settings
  const amount = setAmountCal(line.unitCodeNumber, price)
  let discountAmount = toNumber(line.discountAmount)
  let discount = toNumber(line.discount)
  if (discountCalculate === 1) {
    discountAmount = discount === 0 ? 0 : getdiscountAmountCal(amount, discount)
  } else if (discountCalculate === 2) {
    discount = discountAmount === 0 ? 0 : getdiscountCal(amount, discountAmount)
  }
  const discountLaterAmount = getDiscountLaterAmountCal(amount, discountAmount)
  const result: LineCalcResult = {
    amount,
    discount,
    discountAmount,
    discountLaterAmount,
    TaxAmount: _getTax(discountLaterAmount, currencyRate, taxRate, line, force, context),
  }
  if (enableCurrency) result.baseAmount = discountLaterAmount * baseCurrencyRate(currencyRate)
  return result
}

/** The tax rate of a line: its own (0 included), else the company's default. */
export function lineTaxRate(line: CalcLine, settings: Pick<DocumentSettings, 'defaultTaxRate'>): NumberLike {
  return isGiven(line.taxRate) ? line.taxRate : settings.defaultTaxRate
}

/** What the batch road stores on one line. */
export function lineStoredValues(line: CalcLine, head: CalcHead | null | undefined, context: CalcContext, force = false): LineStoredValues {
  const price = isGiven(line.price) ? line.price : 0
  const result = initCalculator(line, price, lineTaxRate(line, context.settings), head?.currencyRate, force, context)
  return {
    amount: result.amount,
    baseAmount: result.baseAmount,
    discount: result.discount,
    discountAmount: result.discountAmount,
    discountLaterAmount: result.discountLaterAmount,
    baseAmountTax: result.TaxAmount.TaxAmount ?? 0,
    includedTaxbaseAmount: result.TaxAmount.includedTaxbaseAmount ?? 0,
    excludedTaxbaseAmount: result.TaxAmount.excludedTaxbaseAmount ?? 0,
  }
}

/** Every line recomputed, as new line records; the batch road fetches no price. */
export function initCalWithGoods<L extends CalcLine>(
  lines: readonly L[] | null | undefined,
  head: CalcHead | null | undefined,
  settings: DocumentSettings,
  force = false,
): Array<L & LineStoredValues> {
  if (!Array.isArray(lines)) return []
  const context = calcContext(head, settings)
  return lines.map((line) => ({ ...line, ...lineStoredValues(line, head, context, force) }))
}

/** Lines handed back by a picker: every line without a price gets 0. */
export function setExtBybuyDetail<L extends CalcLine>(lines: readonly L[]): L[] {
  return lines.map((line) => (isNonZero(line.price) ? line : { ...line, price: 0 }))
}
