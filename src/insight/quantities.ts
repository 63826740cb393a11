import { toFixedHalfAway } from '@/core/numberFormat'

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * A stock or money figure with the company's decimals. One the service left
 * out, or sent as no number at all, shows as 0 with those decimals rather
 * than as "NaN".
 */
export function fixedFigure(value: unknown, decimals: unknown): string {
  const fixed = toFixedHalfAway(isAbsent(value) ? 0 : value, decimals)
  return fixed === 'NaN' ? toFixedHalfAway(0, decimals) : fixed
}

/** A figure as the service sends it, without fixed decimals; an absent one is nothing. */
export function sentFigure(value: unknown): string {
  return isAbsent(value) ? '' : String(value)
}

/** Text of a service value; absent values are the empty text. */
export function textOf(value: unknown): string {
  return isAbsent(value) ? '' : String(value)
}

/** Characters of a date-time text shown as the day. */
export const DAY_LENGTH = 10

/** The day of a date-time text; nothing for a missing date. */
export function dayOf(value: unknown): string {
  return textOf(value).slice(0, DAY_LENGTH)
}
