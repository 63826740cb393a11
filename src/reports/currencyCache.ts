/**
 * The cached currency list of the reports, kept with the company it was
 * fetched for: after a sign-in to another company (a refused token sends the
 * user to sign-in without clearing local storage) the list of the previous
 * company is no longer offered. Anything else stored under the key reads as
 * no list.
 */
import type { CurrencyRecord } from '@/core/enums'
import { isRecord } from '@/core/isRecord'
import { StorageKeys, readJSON, writeJSON } from '@/core/storage'

interface StoredCurrencies {
  companyId: unknown
  list: CurrencyRecord[]
}

function isCurrencyList(value: unknown): value is CurrencyRecord[] {
  return Array.isArray(value) && value.every((entry) => isRecord(entry))
}

/** The list stored for this company, or nothing (none stored, another company's, or unreadable). */
export function readCachedCurrencies(companyId: unknown): CurrencyRecord[] | undefined {
  const stored = readJSON<unknown>(StorageKeys.CURRENCY_LIST)
  if (!isRecord(stored) || companyId === undefined) return undefined
  const entry = stored as Partial<StoredCurrencies>
  if (entry.companyId !== companyId || !isCurrencyList(entry.list)) return undefined
  return entry.list
}

/** Stores a non-empty list as the service returned it, for this company; an empty list is not kept. */
export function storeCurrencies(companyId: unknown, list: unknown): void {
  if (!isCurrencyList(list) || list.length === 0 || companyId === undefined) return
  writeJSON(StorageKeys.CURRENCY_LIST, { companyId, list } satisfies StoredCurrencies)
}
