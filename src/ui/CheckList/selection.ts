/**
 * Selection rules of the check list. Keys are compared by their text, so the
 * number 12 and the text "12" are one key.
 */

export type SelectionKey = string | number

/** A selection is a list of row keys, or one flag shared by every row. */
export type CheckSelection = SelectionKey[] | boolean

/** Field names of `keyV` are joined by "-". */
const KEY_FIELD_SEPARATOR = '-'

function fieldText(value: unknown): string {
  return value == null ? '' : String(value)
}

/** The key of a record: the texts of the fields named in `keyV`, joined by "-". */
export function rowKeyOf(record: unknown, keyV: string | undefined): string {
  const fields = (keyV ?? '').split(KEY_FIELD_SEPARATOR)
  const source = (record ?? {}) as Record<string, unknown>
  return fields.map((field) => fieldText(source[field])).join(KEY_FIELD_SEPARATOR)
}

export function isKeySelected(selection: readonly SelectionKey[], key: SelectionKey): boolean {
  const text = String(key)
  return selection.some((chosen) => String(chosen) === text)
}

/** A key not selected is appended; a selected one loses its first equal entry. */
export function toggleKey(selection: readonly SelectionKey[], key: SelectionKey): SelectionKey[] {
  const text = String(key)
  const at = selection.findIndex((chosen) => String(chosen) === text)
  if (at < 0) return [...selection, key]
  return [...selection.slice(0, at), ...selection.slice(at + 1)]
}

/** Single choice (`max` exactly 1) keeps only the key chosen last. */
export function limitSelection(selection: readonly SelectionKey[], max: number | undefined): SelectionKey[] {
  if (max === 1 && selection.length > 1) return [selection[selection.length - 1]]
  return [...selection]
}

/** Same keys in the same order (by text), or the same flag. */
export function sameSelection(a: CheckSelection, b: CheckSelection): boolean {
  if (typeof a === 'boolean' || typeof b === 'boolean') return a === b
  return a.length === b.length && a.every((key, position) => String(key) === String(b[position]))
}

/** A host value as the list holds it: a copy of the key list, or the shared flag. */
export function normaliseSelection(value: unknown, max: number | undefined): CheckSelection {
  if (typeof value === 'boolean') return value
  if (Array.isArray(value)) return limitSelection(value as SelectionKey[], max)
  return []
}
