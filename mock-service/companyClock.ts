/**
 * The company's clock. A firm's day is its own local day, not the server's:
 * a document made at 00:30 in Shanghai is dated that day even though the
 * server's UTC clock still shows the day before. Every date the stand-in
 * writes (document dates it defaults, creation times, count dates, the
 * fixtures' relative dates) is read from here.
 */
import type { CompanyData } from './types'

/** The zone of a company whose settings name none. */
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai'

const formatters = new Map<string, Intl.DateTimeFormat>()

function formatterOf(timeZone: string): Intl.DateTimeFormat | undefined {
  let formatter = formatters.get(timeZone)
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      })
    } catch {
      // An unknown zone in the settings falls back to the default one.
      return undefined
    }
    formatters.set(timeZone, formatter)
  }
  return formatter
}

/** The zone the company's settings name (`timeZone`), when it is a zone this runtime knows. */
export function companyTimeZone(company?: Pick<CompanyData, 'setting'>): string {
  const named = company?.setting?.setting?.timeZone
  return typeof named === 'string' && named !== '' && formatterOf(named) ? named : DEFAULT_TIME_ZONE
}

interface LocalParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

function localParts(now: Date, timeZone: string): LocalParts {
  const formatter = formatterOf(timeZone) ?? (formatterOf(DEFAULT_TIME_ZONE) as Intl.DateTimeFormat)
  const parts = Object.fromEntries(formatter.formatToParts(now).map((part) => [part.type, part.value]))
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

function dayText(year: number, month: number, day: number): string {
  // Calendar arithmetic on a UTC date: month and year boundaries follow the calendar, no zone shifts.
  const date = new Date(Date.UTC(year, month - 1, day))
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`
}

/** The company's day ("2027-01-02"), `offsetDays` after (or before) today. */
export function companyToday(company?: Pick<CompanyData, 'setting'>, now: Date = new Date(), offsetDays = 0): string {
  const parts = localParts(now, companyTimeZone(company))
  return dayText(parts.year, parts.month, parts.day + offsetDays)
}

/** The company's date and time ("2027-01-02 00:30:05"), as the service writes creation times. */
export function companyNow(company?: Pick<CompanyData, 'setting'>, now: Date = new Date()): string {
  const parts = localParts(now, companyTimeZone(company))
  return `${dayText(parts.year, parts.month, parts.day)} ${pad(parts.hour)}:${pad(parts.minute)}:${pad(parts.second)}`
}
