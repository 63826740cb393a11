/**
 * The count's header fields: the user-defined fields of its head table as
 * cells, their values carried over a rebuild by field id, and the
 * `extColumn` the body sends.
 */
import type { ExtColumnField } from '@/core/ext'
import type { CellModel } from '@/core/forms/cellModel'
import { ExtDataTypes } from '@/documents/framework'
import type { CountLine } from './stockCount'

/** How a field's cell takes its value: typed, on the number keyboard, from the date picker or from the option sheet. */
export type CountFieldInput = 'text' | 'number' | 'date' | 'select' | 'none'

export interface CountFieldCell extends CellModel {
  extColumnId: number
  input: CountFieldInput
  /** The option field's choices, blank-separated as the definition holds them. */
  selectOptions?: string
}

function inputOf(field: ExtColumnField): CountFieldInput {
  if (field.bindTableName) return 'none'
  const type = Number(field.dataType)
  if (type === ExtDataTypes.Date) return 'date'
  if (type === ExtDataTypes.Select) return 'select'
  if (type === ExtDataTypes.Number) return 'number'
  return 'text'
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** One cell per field; a value typed before (or stored with the count) stays with its field. */
export function countFieldCells(fields: readonly ExtColumnField[], kept: ReadonlyMap<number, string>, hidden: ReadonlyArray<number | string>): CountFieldCell[] {
  return fields.map((field) => {
    const id = Number(field.extColumnId ?? field.id)
    const input = inputOf(field)
    const chosen = input === 'date' || input === 'select'
    return {
      extColumnId: id,
      input,
      ...(input === 'select' ? { selectOptions: textOf(field.selectOptions) } : {}),
      left: { tagName: textOf(field.extColumnName), isRequired: Boolean(field.isRequired) },
      // Dates and options are chosen, never typed: the cell only shows the choice.
      right: { value: kept.get(id) ?? '', placeholder: field.isRequired ? '必填' : '请输入', readonly: input === 'none' || chosen },
      isNumber: input === 'number',
      hasTriange: chosen,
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

/** One row of the count list: the line, its count cell, its differences and its field cells. */
export interface CountRow {
  id: number
  line: CountLine
  title: string
  stock: number
  count: number
  overage: number
  loss: number
  countCell: CellModel
  fieldCells: CountFieldCell[]
}

/** The row's columns that the user's hidden columns leave shown. */
export const COUNT_ROW_COLUMNS = ['goodsName', 'whNumber', 'checkNumber', 'checkOverageNumber', 'checkLossNumber', 'batchNo', 'produceTime', 'expireTime'] as const
export type CountRowColumns = Record<(typeof COUNT_ROW_COLUMNS)[number], boolean>
