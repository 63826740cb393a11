import { isRecord } from '@/core/isRecord'
import { StorageKeys, readJSON, writeJSON } from '@/core/storage'

/** A dismissed update dialog stays silent this many days. */
export const DISMISSAL_SILENCE_DAYS = 15

const MS_PER_DAY = 24 * 60 * 60 * 1000

/** The local-storage record `Version`, shared with the start screen. */
export interface VersionRecord {
  isRun?: boolean
  /** Date of the last dismissal, "YYYY-MM-DD". */
  closeDate?: string
  [field: string]: unknown
}

/** Today as year, month and day joined by hyphens, with two-digit month and day. */
export function formatCloseDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Calendar day number of a "YYYY-MM-DD" text, or undefined when it is no such date. */
function dayNumber(text: string): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const time = Date.UTC(year, month - 1, day)
  const check = new Date(time)
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined
  return time / MS_PER_DAY
}

/** Whole days from the dismissal to today (calendar days, so clock changes do not count). */
export function daysSince(closeDate: string, today: Date): number | undefined {
  const from = dayNumber(closeDate)
  const to = dayNumber(formatCloseDate(today))
  return from === undefined || to === undefined ? undefined : to - from
}

/** The check waits while fewer than 15 days have passed since the last dismissal. */
export function isSilenced(record: VersionRecord | undefined, today: Date): boolean {
  if (!record || typeof record.closeDate !== 'string') return false
  const days = daysSince(record.closeDate, today)
  return days !== undefined && days < DISMISSAL_SILENCE_DAYS
}

export function readVersionRecord(): VersionRecord | undefined {
  const stored = readJSON<unknown>(StorageKeys.Version)
  return isRecord(stored) ? (stored as VersionRecord) : undefined
}

/** Stores today as `closeDate`, keeping the record's other fields. */
export function storeDismissal(today: Date): void {
  writeJSON(StorageKeys.Version, { ...readVersionRecord(), closeDate: formatCloseDate(today) })
}
