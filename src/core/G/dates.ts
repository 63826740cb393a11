/**
 * Date texts of the client: year, month and day joined by hyphens, month and
 * day with two digits, always in the device's local time (a "2019-03-03"
 * given to `new Date` would be read as UTC midnight, hence the own parser).
 */

export type DateInput = Date | string | number

const DAY_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** A date text's calendar day as a local date; other inputs as `Date` reads them. */
function toLocalDate(value: DateInput): Date {
  if (value instanceof Date) return value
  if (typeof value === 'string') {
    const day = DAY_TEXT.exec(value)
    if (day && value.length <= 10) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
  }
  return new Date(value)
}

export function getFormatDate(date: DateInput = new Date()): string {
  const day = toLocalDate(date)
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`
}

/** The first day of a range of `n` days ending on `start`: 7 gives six days back, 1 the day itself, 0 the next day. */
export function getForwardDate(n: number, start: DateInput = new Date()): string {
  const from = toLocalDate(start)
  return getFormatDate(new Date(from.getFullYear(), from.getMonth(), from.getDate() - (n - 1)))
}

/** The date part of a date-time text; an empty value comes back as it is. */
export function FormatDate(text: string): string
export function FormatDate(text: string | null | undefined): string | null | undefined
export function FormatDate(text: string | null | undefined): string | null | undefined {
  return text ? String(text).slice(0, 10) : text
}

/** The calendar day of a date text as one comparable number (yyyymmdd); NaN when it is not a date. */
function dayNumber(text: string): number {
  const day = DAY_TEXT.exec(text)
  if (day) return Number(day[1]) * 10_000 + Number(day[2]) * 100 + Number(day[3])
  const parsed = new Date(text)
  return parsed.getFullYear() * 10_000 + (parsed.getMonth() + 1) * 100 + parsed.getDate()
}

/** Whether the day of `a` is on or before the day of `b`; no result when either is empty or not a date. */
export function compareDate(a: string | null | undefined, b: string | null | undefined): boolean | undefined {
  if (!a || !b) return undefined
  const first = dayNumber(String(a))
  const second = dayNumber(String(b))
  if (Number.isNaN(first) || Number.isNaN(second)) return undefined
  return first <= second
}
