import type { ExtColumnField } from '@/core/ext'
import { asFieldValue, type ExtValueEntry } from '@/documents/framework'

/**
 * A master record's user-defined fields: the table's current definitions in
 * their order, each with the stored value of the same field (ids compared as
 * numbers: stored lists carry them as texts or numbers), empty when the
 * record holds none. Stored entries of fields no longer defined are dropped.
 */
export function masterExtColumns(definitions: readonly ExtColumnField[], stored: readonly ExtValueEntry[] | null | undefined): ExtColumnField[] {
  const values = Array.isArray(stored) ? stored.filter((entry) => entry != null) : []
  return definitions.map((field) => {
    const entry = values.find((value) => Number(value.extColumnId) === Number(field.extColumnId))
    return { ...field, extColumnValue: entry ? asFieldValue(entry.extColumnValue) : '' }
  })
}
