/**
 * The count's header fields: the user-defined fields of its head table as
 * cells, their values carried over a rebuild by field id, and the
 * `extColumn` the body sends.
 */
import type { ExtColumnField } from '@/core/ext'
import type { CellModel } from '@/core/forms/cellModel'

export interface CountFieldCell extends CellModel {
  extColumnId: number
}

const NUMBER_FIELD = 2

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** One cell per field; a value typed before (or stored with the count) stays with its field. */
export function countFieldCells(fields: readonly ExtColumnField[], kept: ReadonlyMap<number, string>, hidden: ReadonlyArray<number | string>): CountFieldCell[] {
  return fields.map((field) => {
    const id = Number(field.extColumnId ?? field.id)
    return {
      extColumnId: id,
      left: { tagName: textOf(field.extColumnName), isRequired: Boolean(field.isRequired) },
      right: { value: kept.get(id) ?? '', placeholder: field.isRequired ? '必填' : '请输入', readonly: Boolean(field.bindTableName) },
      isNumber: Number(field.dataType) === NUMBER_FIELD,
      hasTriange: false,
      isShow: !hidden.map(String).includes(String(id)),
    }
  })
}

/** The values the cells hold, by field id. */
export function keptFieldValues(cells: readonly CountFieldCell[], stored: ReadonlyArray<{ extColumnId?: unknown; extColumnValue?: unknown }> = []): Map<number, string> {
  const kept = new Map<number, string>()
  for (const entry of stored) kept.set(Number(entry.extColumnId), textOf(entry.extColumnValue))
  for (const cell of cells) if (textOf(cell.right.value) !== '') kept.set(cell.extColumnId, textOf(cell.right.value))
  return kept
}

/** The first required field left empty, by its label. */
export function firstEmptyRequired(fields: readonly ExtColumnField[], cells: readonly CountFieldCell[]): string | undefined {
  for (const field of fields) {
    if (!field.isRequired) continue
    const cell = cells.find((candidate) => candidate.extColumnId === Number(field.extColumnId ?? field.id))
    if (textOf(cell?.right.value).trim() === '') return textOf(field.extColumnName)
  }
  return undefined
}

/** The header's `extColumn`: each definition with the value of its cell. */
export function countExtColumn(fields: readonly ExtColumnField[], cells: readonly CountFieldCell[]): ExtColumnField[] {
  return fields.map((field) => {
    const id = Number(field.extColumnId ?? field.id)
    const cell = cells.find((candidate) => candidate.extColumnId === id)
    return { ...field, extColumnId: id, extColumnValue: textOf(cell?.right.value) }
  })
}
