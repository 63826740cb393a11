/**
 * The multi-select pickers' choice, apart from any screen: the ordered keys,
 * the records kept for them, and the warehouse a picked goods keeps.
 */
import type { PickedGoodsLine, ServiceRecord } from '@/core/store'

/** The keys once each, in the order of their first choice. */
export function uniqueKeys(keys: readonly unknown[]): string[] {
  return [...new Set(keys.map((key) => String(key)))]
}

/** The key of a row: the named fields as text joined by "-" (the check list builds it the same way). */
export function rowKey(row: ServiceRecord, fields: readonly string[]): string {
  return fields.map((field) => String(row[field] ?? '')).join('-')
}

/**
 * The kept records after a change of the chosen keys: every key without a
 * record takes a copy of the first current row with that key. Records are
 * never dropped while the picker is shown.
 */
export function keepChosenRecords<R extends ServiceRecord>(
  keys: readonly string[],
  kept: readonly R[],
  rows: readonly R[],
  fields: readonly string[],
): R[] {
  const next = [...kept]
  for (const key of uniqueKeys(keys)) {
    if (next.some((record) => rowKey(record, fields) === key)) continue
    const row = rows.find((candidate) => rowKey(candidate, fields) === key)
    if (row) next.push(JSON.parse(JSON.stringify(row)) as R)
  }
  return next
}

/** The kept record of a key, or none. */
export function keptRecordOf<R extends ServiceRecord>(kept: readonly R[], key: string, fields: readonly string[]): R | undefined {
  return kept.find((record) => rowKey(record, fields) === key)
}

/**
 * A picked goods keeps its default warehouse only when the warehouse list
 * knows it, and its location only when that warehouse knows the location
 * (`isEnabledWhOrStorage`); what it does not keep is 0 with an empty name.
 */
export function withKnownWarehouse(line: PickedGoodsLine, known: { wh: boolean; storage: boolean }): PickedGoodsLine {
  const kept = { ...line }
  if (!known.wh) Object.assign(kept, { whId: 0, whName: '' })
  if (!known.wh || !known.storage) Object.assign(kept, { storageId: 0, storageName: '' })
  return kept
}
