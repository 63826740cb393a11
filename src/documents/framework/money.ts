/**
 * Money and quantity text, and the company settings the calculations read.
 *
 * Every amount goes through `roundText`: the exact binary value rounded,
 * an exact tie away from zero (`toFixedHalfAway`). Never scale by a power of
 * ten before rounding: x * 100 rounds the binary value a second time and turns
 * 1.005 into 1.01.
 */
import { setFixedNoRound } from '@/core/G/numbers'
import type { GeneralSetting } from '@/core/ext/types'
import { toFixedHalfAway } from '@/core/numberFormat'

/** What the calculations read of the company settings, built once by the editor from `$Ext`. */
export interface DocumentSettings {
  /** Decimals of money values. */
  amountPrecisions: number
  /** Decimals of quantities and of formula results. */
  numberPrecisions: number
  /** 1: the rate is typed and the amount follows; 2: the amount is typed and the rate follows; else neither. */
  discountCalculate: number
  /** Tax method, tax rate and tax cells in use. */
  enableTax: boolean
  /** Foreign currency: base-currency values are computed. */
  enableCurrency: boolean
  /** The company's default tax rate as a fraction (0.13 is 13 %). */
  defaultTaxRate: number
}

/** Decimals of a setting: a whole number from 0 up, 0 when missing, as `$Ext` formats them. */
function wholeDecimals(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0
}

/** The settings record from the company's general setting and its two switches. */
export function documentSettingsFrom(
  setting: GeneralSetting | null | undefined,
  switches: { enableTax: boolean; enableCurrency: boolean },
): DocumentSettings {
  const taxRate = Number(setting?.taxRate)
  return {
    amountPrecisions: wholeDecimals(setting?.amountPrecisions),
    numberPrecisions: wholeDecimals(setting?.numberPrecisions),
    discountCalculate: Number(setting?.discountCalculate),
    enableTax: switches.enableTax,
    enableCurrency: switches.enableCurrency,
    defaultTaxRate: Number.isFinite(taxRate) ? taxRate : 0,
  }
}

const NEGATIVE_ZERO_TEXT = /^-(0(\.0*)?)$/

/**
 * The value with exactly `decimals` decimals, rounded on its exact binary
 * value with ties away from zero. A result that rounds to zero carries no
 * sign ("-0.00" would read as a credit). A value that is no number gives "NaN":
 * callers turn absent inputs into 0 before they round.
 */
export function roundText(value: unknown, decimals: number): string {
  return toFixedHalfAway(value, decimals).replace(NEGATIVE_ZERO_TEXT, '$1')
}

/** Money text with the company's money decimals. */
export function amountText(value: unknown, settings: Pick<DocumentSettings, 'amountPrecisions'>): string {
  return roundText(value, settings.amountPrecisions)
}

/** Quantity text with the company's quantity decimals. */
export function numberText(value: unknown, settings: Pick<DocumentSettings, 'numberPrecisions'>): string {
  return roundText(value, settings.numberPrecisions)
}

/** The rounded value as a number, for values kept rounded on a record (the document discount amount). */
export function roundNumber(value: number, decimals: number): number {
  return Number(roundText(value, decimals))
}

/** Decimals a rate keeps when it is taken from a typed percent. */
export const RATE_DECIMALS = 4

/**
 * The fraction of a typed percent, cut (not rounded) to four decimals: 12.5
 * gives 0.125, 33.33333 gives 0.3333, 12.345 gives 0.1234. Every rate written
 * back to a line or a head and sent to the service is made here.
 */
export function rateFromPercent(percent: unknown): number {
  const value = toNumber(percent)
  return setFixedNoRound(value / 100, RATE_DECIMALS)
}

/**
 * A number or numeric text as a number; absent, empty, non-numeric and
 * non-finite values count 0, as empty amount fields do.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') {
    const number = Number(value)
    return Number.isFinite(number) ? number : 0
  }
  return 0
}

/** Whether a field holds something (not absent, null or the empty text). */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}
