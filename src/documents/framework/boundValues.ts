/**
 * Values of user-defined fields bound to master data: the items of the
 * bound-value request and how its reply fills the fields.
 *
 * Bindings come from the company's definitions and from records' own field
 * lists, and end up in a request the service turns into a table lookup: only
 * the four master-data tables, plain column names and positive whole ids are
 * ever sent. A field that fails is left out (and stays empty) with a warning.
 */
import type { ExtColumnField } from '@/core/ext/types'
import { asFieldValue, isExtraBound, isTableBound, type ExtFieldValue } from './extColumns'
import { goodsIdOf, sameId } from './lineRecords'
import { isGiven } from './money'

export const BOUND_TABLE_NAMES: readonly string[] = Object.freeze(['info_goods', 'wh_info', 'info_account', 'info_company'])
const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/
const WHOLE_NUMBER_TEXT = /^\d+$/

export interface TableItem {
  tableName: string
  /** Column names, each followed by a comma. */
  columns: string
  primaryKeyValue: number
}

export interface ExtraFieldItem {
  tableId: number
  /** Field ids, each followed by a comma. */
  extColumnId: string
  primaryKeyValue: number
}

export type BoundValueItem = TableItem | ExtraFieldItem

/** The request body of the bound-value lookup. */
export interface BoundValueBody {
  getBasicInfoValueList: BoundValueItem[]
}

export function boundValueBody(items: BoundValueItem[]): BoundValueBody {
  return { getBasicInfoValueList: items }
}

/** Whether a comma-terminated list holds the item as a whole entry ("whName," does not hold "Name"). */
export function commaListHas(list: string, item: unknown): boolean {
  return list.split(',').includes(String(item))
}

export function addToCommaList(list: string, item: unknown): string {
  return commaListHas(list, item) ? list : `${list}${String(item)},`
}

/** A positive whole id as a number; none for anything else. */
export function positiveId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  if (typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value)) {
    const id = Number(value)
    return Number.isSafeInteger(id) && id > 0 ? id : undefined
  }
  return undefined
}

function warnSkipped(field: { extColumnName?: unknown; extColumnId?: unknown; id?: unknown }, reason: string): void {
  console.warn(`User-defined field ${String(field.extColumnName ?? field.extColumnId ?? field.id)} is not looked up: ${reason}.`)
}

/** A record id: 0 and none silently mean "no record"; anything else that is no positive whole number is refused. */
function recordIdOf(value: unknown, field: ExtColumnField): number | undefined {
  if (!isGiven(value) || value === 0 || value === '0') return undefined
  const id = positiveId(value)
  if (id === undefined) warnSkipped(field, `record id ${JSON.stringify(value)} is not a positive whole number`)
  return id
}

export type Binding =
  | { kind: 'table'; tableName: string; column: string }
  | { kind: 'extra'; tableId: number; extColumnId: number }
  | { kind: 'none' }

/** The binding of a field, checked; a binding that fails the checks is none, with a warning. */
export function bindingOf(field: ExtColumnField, warn = true): Binding {
  if (isTableBound(field)) {
    const tableName = String(field.bindTableName)
    const column = String(field.bindTableColumn)
    if (!BOUND_TABLE_NAMES.includes(tableName)) {
      if (warn) warnSkipped(field, `table ${JSON.stringify(tableName)} may not be looked up`)
      return { kind: 'none' }
    }
    if (!COLUMN_NAME.test(column)) {
      if (warn) warnSkipped(field, `column ${JSON.stringify(column)} is no plain column name`)
      return { kind: 'none' }
    }
    return { kind: 'table', tableName, column }
  }
  if (isExtraBound(field)) {
    const tableId = positiveId(field.bindTableId)
    const extColumnId = positiveId(field.bindExtColumnId)
    if (tableId === undefined || extColumnId === undefined) {
      if (warn) warnSkipped(field, 'its bound table and field must be positive whole ids')
      return { kind: 'none' }
    }
    return { kind: 'extra', tableId, extColumnId }
  }
  return { kind: 'none' }
}

/** The line fields a lookup reads. */
export interface BoundLine {
  goodsId?: unknown
  id?: unknown
  whId?: unknown
  extColumn?: ExtColumnField[] | null
  [field: string]: unknown
}

export interface BoundHead {
  companyId?: unknown
  [field: string]: unknown
}

/** The record a line's binding looks up. */
function lineRecordValue(binding: Exclude<Binding, { kind: 'none' }>, line: BoundLine, head: BoundHead | null | undefined): unknown {
  if (binding.kind === 'extra') return goodsIdOf(line)
  switch (binding.tableName) {
    case 'wh_info':
      return line.whId
    case 'info_account':
      return line.id
    case 'info_company':
      return head?.companyId
    default:
      return goodsIdOf(line)
  }
}

/** Items grouped by one key, in the order they first appear. */
class ItemGroups {
  private readonly items = new Map<string, BoundValueItem>()

  addColumn(tableName: string, id: number, column: string): void {
    const key = `table|${tableName}|${id}`
    const item = (this.items.get(key) as TableItem | undefined) ?? { tableName, columns: '', primaryKeyValue: id }
    item.columns = addToCommaList(item.columns, column)
    this.items.set(key, item)
  }

  addExtra(tableId: number, id: number, extColumnId: number): void {
    const key = `extra|${tableId}|${id}`
    const item = (this.items.get(key) as ExtraFieldItem | undefined) ?? { tableId, extColumnId: '', primaryKeyValue: id }
    item.extColumnId = addToCommaList(item.extColumnId, extColumnId)
    this.items.set(key, item)
  }

  list(): BoundValueItem[] {
    return [...this.items.values()]
  }
}

function fieldsOf(line: BoundLine): ExtColumnField[] {
  return Array.isArray(line.extColumn) ? line.extColumn.filter((field) => field != null) : []
}

/** Items of the lookup of lines' bound fields: one per table (or bound table id) and record. */
export function updateExtBodyItems(lines: readonly BoundLine[] | null | undefined, head?: BoundHead | null): BoundValueItem[] {
  const groups = new ItemGroups()
  for (const line of Array.isArray(lines) ? lines : []) {
    for (const field of fieldsOf(line)) {
      const binding = bindingOf(field)
      if (binding.kind === 'none') continue
      const id = recordIdOf(lineRecordValue(binding, line, head), field)
      if (id === undefined) continue
      if (binding.kind === 'table') groups.addColumn(binding.tableName, id, binding.column)
      else groups.addExtra(binding.tableId, id, binding.extColumnId)
    }
  }
  return groups.list()
}

type ReplyRow = Record<string, unknown>

function rowsOf(reply: unknown): ReplyRow[] {
  return Array.isArray(reply) ? reply.filter((row): row is ReplyRow => row !== null && typeof row === 'object') : []
}

/** The lines with every still empty bound field filled from the reply rows. */
export function applyUpdateExtBody<L extends BoundLine>(lines: readonly L[], reply: unknown, head?: BoundHead | null): L[] {
  const rows = rowsOf(reply)
  if (rows.length === 0) return [...lines]
  return lines.map((line) => {
    if (!Array.isArray(line.extColumn)) return line
    const extColumn = line.extColumn.map((field) => {
      if (field == null || isGiven(field.extColumnValue)) return field
      // the request already warned about the fields it left out
      const binding = bindingOf(field, false)
      if (binding.kind === 'none') return field
      const id = positiveId(lineRecordValue(binding, line, head))
      if (id === undefined) return field
      if (binding.kind === 'table') {
        const row = rows.find((candidate) => sameId(candidate.id, id) && candidate.tableName === binding.tableName)
        return row ? { ...field, extColumnValue: asFieldValue(row[binding.column]) } : field
      }
      const row = rows.find((candidate) => sameId(candidate.extColumnId, binding.extColumnId) && sameId(candidate.id, id))
      return row ? { ...field, extColumnValue: asFieldValue(row.extColumnValue) } : field
    })
    return { ...line, extColumn }
  })
}

// ---- head cells ----

/** A head cell as the lookup reads it (`ExtFieldCell` fits). */
export interface BoundCell {
  key?: unknown
  bindTableName?: unknown
  bindTableColumn?: unknown
  bindTableId?: unknown
  bindExtColumnId?: unknown
  [field: string]: unknown
}

export type HeadBoundTarget =
  | { position: number; key: unknown; kind: 'table'; column: string }
  | { position: number; key: unknown; kind: 'extra'; extColumnId: number }

export interface HeadBoundRequest {
  items: BoundValueItem[]
  targets: HeadBoundTarget[]
}

/** A value to write into the head list at `key` and onto the cell at `position`. */
export interface HeadBoundWrite {
  position: number
  key: unknown
  value: ExtFieldValue
}

/**
 * The lookup of the head fields bound to one record: the table's columns for
 * the cells bound to that table, and the bound fields of every extra-bound cell.
 */
export function updateExtColWithTextItems(tableName: string, recordId: unknown, cells: readonly (BoundCell | null | undefined)[]): HeadBoundRequest {
  const nameOk = BOUND_TABLE_NAMES.includes(tableName)
  const targets: HeadBoundTarget[] = []
  const groups = new ItemGroups()
  cells.forEach((cell, position) => {
    if (cell == null) return
    const field = cell as unknown as ExtColumnField
    if (!isTableBound(cell) && !isExtraBound(cell)) return
    const binding = bindingOf(field)
    if (binding.kind === 'none') return
    if (binding.kind === 'table') {
      if (!nameOk || !binding.tableName.includes(tableName)) return
      const id = recordIdOf(recordId, field)
      if (id === undefined) return
      targets.push({ position, key: cell.key, kind: 'table', column: binding.column })
      groups.addColumn(tableName, id, binding.column)
      return
    }
    const id = recordIdOf(recordId, field)
    if (id === undefined) return
    targets.push({ position, key: cell.key, kind: 'extra', extColumnId: binding.extColumnId })
    groups.addExtra(binding.tableId, id, binding.extColumnId)
  })
  return { items: groups.list(), targets }
}

/** The head writes of a successful reply: an extra-bound field without a row is cleared. */
export function applyUpdateExtColWithText(request: HeadBoundRequest, recordId: unknown, reply: unknown): HeadBoundWrite[] {
  const rows = rowsOf(reply)
  const writes: HeadBoundWrite[] = []
  for (const target of request.targets) {
    if (target.kind === 'extra') {
      const row = rows.find((candidate) => sameId(candidate.extColumnId, target.extColumnId))
      writes.push({ position: target.position, key: target.key, value: row ? asFieldValue(row.extColumnValue) : '' })
      continue
    }
    const row = rows.find((candidate) => sameId(candidate.id, recordId) && !isGiven(candidate.tableId))
    if (row) writes.push({ position: target.position, key: target.key, value: asFieldValue(row[target.column]) })
  }
  return writes
}

// ---- the line being edited ----

export interface LineBoundRequest {
  item: TableItem | undefined
  /** Positions in the line's list, with the column each shows. */
  targets: Array<{ position: number; column: string }>
}

/** The lookup of the open line's fields bound to exactly that table; no item when none is. */
export function updateExtColInEditByTextItems(tableName: string, recordId: unknown, line: BoundLine | null | undefined): LineBoundRequest {
  const targets: LineBoundRequest['targets'] = []
  const fields = Array.isArray(line?.extColumn) ? line.extColumn : []
  let columns = ''
  let id: number | undefined
  fields.forEach((field, position) => {
    if (field == null || !isTableBound(field) || field.bindTableName !== tableName) return
    const binding = bindingOf(field)
    if (binding.kind !== 'table') return
    id = recordIdOf(recordId, field)
    if (id === undefined) return
    targets.push({ position, column: binding.column })
    columns = addToCommaList(columns, binding.column)
  })
  const item = targets.length > 0 && id !== undefined ? { tableName, columns, primaryKeyValue: id } : undefined
  return { item, targets }
}

/** The line editor's cell texts from the first reply row; nothing without a row. */
export function applyUpdateExtColInEditByText(request: LineBoundRequest, reply: unknown): Array<{ position: number; value: ExtFieldValue }> {
  const first = rowsOf(reply)[0]
  if (!first) return []
  return request.targets.map((target) => ({ position: target.position, value: asFieldValue(first[target.column]) }))
}
