/**
 * The open goods line editor, recomputed from cell texts to cell texts.
 *
 * Two roads, kept apart on purpose because editors rely on each:
 * - `computedWithChange` (purchasing editors) computes at full precision from
 *   the cells' own numbers and rounds each cell once;
 * - the base road (`setAmount`, `setdiscountAmount`, `setTax`) computes each
 *   step from the rounded text the step before left in the cells.
 * The two can differ by a cent on the same line.
 *
 * Each step gives the texts to write (only for cells that exist); the editor
 * writes them into `right.value`.
 */
import { SourceTypes } from '@/core/enums'
import { baseCurrencyRate, getTaxRateType, initCalculator, TaxRateTypes, type CalcHead, type CalcContext } from './lineCalculator'
import { amountText, isGiven, numberText, rateFromPercent, toNumber, type DocumentSettings } from './money'

/** A cell of the line editor as the calculator sees it: a `CellModel` fits. */
export interface LineCell {
  right?: { value?: unknown } | null
  [field: string]: unknown
}

/** The line editor's cells by key (`cell` of the goods block's `goodsData`). */
export type LineCells = Readonly<Record<string, LineCell | null | undefined>>

/** Texts to write into cells, by cell key. */
export type CellTexts = Record<string, string>

/** Document types whose line editor recomputes through `computedWithChange`. */
export const CALCULATED_LINE_TYPES: readonly number[] = Object.freeze([
  SourceTypes.BUY_APPLY,
  SourceTypes.BUY,
  SourceTypes.BUY_INPUT,
  SourceTypes.BUY_INPUT_RETURN,
])

/** Cells as they are, overlaid by the texts the earlier steps wrote. */
class CellView {
  constructor(
    private readonly cells: LineCells,
    readonly written: CellTexts = {},
  ) {}

  has(key: string): boolean {
    return this.cells[key] != null
  }

  /** The shown value. */
  value(key: string): unknown {
    if (key in this.written) return this.written[key]
    return this.cells[key]?.right?.value
  }

  number(key: string): number {
    return toNumber(this.value(key))
  }

  /** A field of the cell itself (its own number, its unit rate). */
  own(key: string, field: string): unknown {
    return this.cells[key]?.[field]
  }

  write(key: string, text: string): void {
    if (this.has(key)) this.written[key] = text
  }
}

/**
 * Purchasing line editor, full precision: the quantity and price from the
 * cells' own numbers, the rates from the shown percents. Nothing for other
 * document types.
 */
export function computedWithChange(
  docType: unknown,
  cells: LineCells,
  head: CalcHead | null | undefined,
  settings: DocumentSettings,
): CellTexts | undefined {
  if (!CALCULATED_LINE_TYPES.includes(Number(docType))) return undefined
  const view = new CellView(cells)
  const context: CalcContext = { settings, taxType: getTaxRateType(head, settings) }
  const line = {
    unitCodeNumber: toNumber(view.own('unitCodeNumber', 'unitCodeNumber')),
    discount: rateFromPercent(view.value('discount')),
    discountAmount: view.number('discountAmount'),
  }
  const price = toNumber(view.own('price', 'price'))
  const taxRate = rateFromPercent(view.value('TaxRate'))
  const result = initCalculator(line, price, taxRate, head?.currencyRate, false, context)
  const money = (value: number | undefined) => amountText(value ?? 0, settings)

  view.write('amount', money(result.amount))
  if (settings.enableCurrency) view.write('baseAmount', money(result.baseAmount))
  if (settings.discountCalculate === 1) view.write('discountAmount', money(result.discountAmount))
  if (settings.discountCalculate === 2) view.write('discount', money(100 * result.discount))
  view.write('discountLaterAmount', money(result.discountLaterAmount))
  const split = result.TaxAmount
  view.write('TaxAmount', money(split.TaxAmount))
  if (settings.enableCurrency) {
    view.write('includedTaxbaseAmount', money(split.includedTaxbaseAmount))
    view.write('excludedTaxbaseAmount', money(split.excludedTaxbaseAmount))
  } else {
    view.write('includedTaxAmount', money(split.includedTaxAmount))
    view.write('excludedTaxAmount', money(split.excludedTaxAmount))
  }
  return view.written
}

// ---- base road: each value rounded, later steps compute from the rounded texts ----

/** Quantity times price, rounded. */
export function getAmount(quantity: unknown, price: unknown, settings: Pick<DocumentSettings, 'amountPrecisions'>): string {
  return amountText(toNumber(quantity) * toNumber(price), settings)
}

/** The amount (before discount) in the base currency, rounded. */
export function getBaseAmount(amount: unknown, currencyRate: unknown, settings: Pick<DocumentSettings, 'amountPrecisions'>): string {
  return amountText(toNumber(amount) * baseCurrencyRate(currencyRate), settings)
}

/** The discount amount of a typed percent (percent paid), rounded; 0 for an empty or zero percent. */
export function getdiscountAmount(amount: unknown, discountPercent: unknown, settings: Pick<DocumentSettings, 'amountPrecisions'>): string {
  const rate = rateFromPercent(discountPercent)
  if (rate === 0) return amountText(0, settings)
  return amountText(toNumber(amount) * (1 - rate), settings)
}

/** The percent paid of a typed discount amount, rounded; 0 for an amount of 0 or less, 100 for nothing taken off. */
export function getdiscount(amount: unknown, discountAmount: unknown, settings: Pick<DocumentSettings, 'amountPrecisions'>): string {
  const whole = toNumber(amount)
  if (whole <= 0) return amountText(0, settings)
  return amountText(((whole - toNumber(discountAmount)) / whole) * 100, settings)
}

export function getdiscountLaterAmount(amount: unknown, discountAmount: unknown, settings: Pick<DocumentSettings, 'amountPrecisions'>): string {
  return amountText(toNumber(amount) - toNumber(discountAmount), settings)
}

function amountStep(view: CellView, head: CalcHead | null | undefined, settings: DocumentSettings): void {
  view.write('amount', getAmount(view.value('unitCodeNumber'), view.value('price'), settings))
  if (settings.enableCurrency && view.has('baseAmount')) {
    view.write('baseAmount', getBaseAmount(view.value('amount'), head?.currencyRate, settings))
  }
}

function discountStep(view: CellView, settings: DocumentSettings): void {
  if (!view.has('discount') || !view.has('discountAmount') || !view.has('discountLaterAmount')) return
  if (!(view.number('discountAmount') > 0 || view.number('discount') >= 0)) return
  const bothEmpty = !isGiven(view.value('discount')) && !isGiven(view.value('discountAmount'))
  const amount = view.value('amount')
  if (settings.discountCalculate === 1) {
    view.write('discountAmount', getdiscountAmount(amount, view.value('discount'), settings))
  } else if (settings.discountCalculate === 2) {
    view.write('discount', getdiscount(amount, view.value('discountAmount'), settings))
  }
  const later = bothEmpty ? String(amount ?? '') : getdiscountLaterAmount(amount, view.value('discountAmount'), settings)
  view.write('discountLaterAmount', later)
}

function taxStep(view: CellView, head: CalcHead | null | undefined, settings: DocumentSettings): void {
  if (!settings.enableTax || !head || !isGiven(head.taxRateType)) return
  const withKey = settings.enableCurrency ? 'includedTaxbaseAmount' : 'includedTaxAmount'
  const withoutKey = settings.enableCurrency ? 'excludedTaxbaseAmount' : 'excludedTaxAmount'
  const needed = ['TaxRate', 'discountLaterAmount', 'includedTaxbaseAmount', 'TaxAmount', withoutKey]
  if (!needed.every((key) => view.has(key))) return
  const later = view.number('discountLaterAmount')
  const base = settings.enableCurrency ? later * baseCurrencyRate(head.currencyRate) : later
  const rate = rateFromPercent(view.value('TaxRate'))
  let included: number
  let excluded: number
  switch (Number(head.taxRateType)) {
    case TaxRateTypes.NoTax:
      included = base
      excluded = base
      break
    case TaxRateTypes.PriceIncludesTax:
      included = base
      excluded = base / (1 + rate)
      break
    case TaxRateTypes.PriceExcludesTax:
      included = base * (1 + rate)
      excluded = base
      break
    default:
      return
  }
  const includedText = amountText(included, settings)
  const excludedText = amountText(excluded, settings)
  view.write(withKey, includedText)
  view.write(withoutKey, excludedText)
  view.write('TaxAmount', amountText(Number(includedText) - Number(excludedText), settings))
}

/** The amount, then the discount, then the tax, each from the texts the step before left. */
export function setAmount(cells: LineCells, head: CalcHead | null | undefined, settings: DocumentSettings): CellTexts {
  const view = new CellView(cells)
  amountStep(view, head, settings)
  discountStep(view, settings)
  taxStep(view, head, settings)
  return view.written
}

/** The discount cells from the amount cell. */
export function setdiscountAmount(cells: LineCells, settings: DocumentSettings): CellTexts {
  const view = new CellView(cells)
  discountStep(view, settings)
  return view.written
}

/** The tax cells from the discounted-amount and tax-rate cells. */
export function setTax(cells: LineCells, head: CalcHead | null | undefined, settings: DocumentSettings): CellTexts {
  const view = new CellView(cells)
  taxStep(view, head, settings)
  return view.written
}

/** `setAmount`, then the discount and the tax once more. */
export function setAllAmount(cells: LineCells, head: CalcHead | null | undefined, settings: DocumentSettings): CellTexts {
  const view = new CellView(cells, setAmount(cells, head, settings))
  discountStep(view, settings)
  taxStep(view, head, settings)
  return view.written
}

// ---- float unit and vice unit ----

/** The float-unit quantity from the quantity and the two unit rates; nothing without a float unit. */
export function setFloatUnit(cells: LineCells, settings: Pick<DocumentSettings, 'numberPrecisions'>): CellTexts {
  const view = new CellView(cells)
  if (!view.has('floatUnitNumber') || !isGiven(view.value('floatUnit'))) return {}
  const quantity = toNumber(view.own('unitCodeNumber', 'unitCodeNumber'))
  const unitConvertRate = view.own('unit', 'unitConvertRate')
  const unitRate = toNumber(isGiven(unitConvertRate) && toNumber(unitConvertRate) !== 0 ? unitConvertRate : view.own('unit', 'unitCodeConvertRate'))
  const floatQuantity = quantity * (unitRate / toNumber(view.own('floatUnitNumber', 'floatUnitConvertRate')))
  // a float unit without a rate would show "Infinity": the cell keeps what it shows
  if (!Number.isFinite(floatQuantity)) return {}
  view.write('floatUnitNumber', numberText(floatQuantity, settings))
  return view.written
}

/** The vice-unit quantity from the quantity and the two unit rates; nothing without a vice unit. */
export function setViceUnitNumber(cells: LineCells, settings: Pick<DocumentSettings, 'numberPrecisions'>): CellTexts {
  const view = new CellView(cells)
  if (!view.has('viceUnitNumber') || !isGiven(view.value('viceUnit'))) return {}
  const quantity = toNumber(view.own('unitCodeNumber', 'unitCodeNumber'))
  const ratio = toNumber(view.own('unit', 'unitCodeConvertRate')) / toNumber(view.own('viceUnit', 'unitCodeConvertRate'))
  const viceQuantity = ratio * quantity
  if (!Number.isFinite(viceQuantity)) return {}
  view.write('viceUnitNumber', numberText(viceQuantity, settings))
  return view.written
}

/** The line formulas a unit change refreshes: the vice-unit ones only after the vice unit itself changed. */
export function viceUnitFormulaName(kind: 'unit' | 'viceUnit' | string = 'viceUnit'): string | undefined {
  return kind === 'viceUnit' ? 'unitCodeNumber1' : undefined
}
