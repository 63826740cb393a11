import { isRecord } from '@/core/isRecord'
import type { ClientEntry } from './signInSteps'

function isEntry(value: unknown): value is ClientEntry {
  return isRecord(value)
}

/** The stored `clientList` as rows, in the stored order; anything but a list of records gives no rows. */
export function companyChoiceRows(stored: unknown): ClientEntry[] {
  return Array.isArray(stored) ? stored.filter(isEntry) : []
}
