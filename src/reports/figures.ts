/**
 * Figures of the reports: a number with exactly the decimals the screen
 * names, and "--" for a figure whose last request failed, so that a stale
 * figure is never read as current.
 */
import type { HttpResult } from '@/core/http'
import { isRecord } from '@/core/isRecord'
import { toFixedHalfAway } from '@/core/numberFormat'

/** A figure whose request failed, until a later request of it succeeds. */
export const UNAVAILABLE_FIGURE = '--'

export function figureText(value: unknown, decimals: unknown, failed = false): string {
  if (failed) return UNAVAILABLE_FIGURE
  const text = toFixedHalfAway(value ?? 0, decimals)
  return text === 'NaN' ? toFixedHalfAway(0, decimals) : text
}

/** A count shown as received (0 when absent), or "--". */
export function countText(value: unknown, failed = false): string {
  if (failed) return UNAVAILABLE_FIGURE
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '0'
}

export type FiguresReply<T> = { ok: true; figures: T } | { ok: false; message: string }

/**
 * The figures of a totals or summary reply: the fields the screen shows,
 * taken from the result over their start values; a reply that is not a
 * success (or has no record) fails with the service's message.
 */
export function takeFigures<T extends Record<string, unknown>>(result: HttpResult, start: T): FiguresReply<T> {
  const record: unknown = result.data?.result
  if (result.status !== 200 || !isRecord(record)) return { ok: false, message: result.message ?? '' }
  const figures = { ...start }
  for (const key of Object.keys(start) as Array<keyof T>) {
    if (key in record) figures[key] = record[key as string] as T[keyof T]
  }
  return { ok: true, figures }
}
