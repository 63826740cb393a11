import type { CellModel, CellRows, RowKey } from './types'

/** The rows with their position (list) or key (keyed map), in order. */
export function rowEntries(rows: CellRows | null | undefined): Array<[RowKey, CellModel]> {
  if (!rows) return []
  if (Array.isArray(rows)) return rows.map((row, position) => [position, row])
  return Object.entries(rows)
}

/** Show flags of rows and buttons: absent (or null) means shown, otherwise the flag's truth. */
export function isShownFlag(flag: unknown): boolean {
  return flag == null || Boolean(flag)
}

/** A value counts as empty, and gives way to the placeholder, when it is "", 0, false or absent. */
export function isEmptyValue(value: unknown): boolean {
  return value === '' || value === 0 || value === false || value == null
}
