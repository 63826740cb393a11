import { companyToday } from './companyClock'

/** The day in the default company zone; code that has the company asks `companyToday(company)`. */
export function today(): string {
  return companyToday()
}

/** Rounds half away from zero, as the service rounds money. */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals
  return (Math.sign(value) * Math.round(Math.abs(value) * factor + Number.EPSILON)) / factor
}

/** A number from a JSON value that may come as number or numeric text; undefined otherwise. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : undefined
  }
  return undefined
}

export function toText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A list filter: a list of ids, or one id; an empty text or empty list filters nothing. */
export function toNumberList(value: unknown): number[] {
  const items = Array.isArray(value) ? value : [value]
  return items.map(toNumber).filter((item): item is number => item !== undefined)
}

export function containsText(haystack: unknown, needle: string): boolean {
  return toText(haystack).toLowerCase().includes(needle.toLowerCase())
}
