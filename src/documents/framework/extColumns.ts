/**
 * User-defined fields: option lists, value merges, required fields and the
 * cells the editors show for them. The cells are descriptors: the editor
 * wires the handler that `input` names (text, number keyboard, date picker,
 * option menu) and computes `computeOnBuild` cells through the formulas.
 */
import type { ExtColumnField } from '@/core/ext/types'
import type { CellModel } from '@/ui/Cell/types'
import { amountText, isGiven, type DocumentSettings } from './money'

export const ExtDataTypes = Object.freeze({ Text: 1, Number: 2, Date: 3, Select: 4 } as const)

/** A value entry of a stored list (the definition fields may be missing). */
export interface ExtValueEntry {
  extColumnId?: unknown
  extColumnValue?: unknown
  [field: string]: unknown
}

export type ExtFieldValue = ExtColumnField['extColumnValue']

/** A stored value as the lists keep it: text or number, "" for nothing. */
export function asFieldValue(value: unknown): ExtFieldValue {
  if (typeof value === 'string' || typeof value === 'number') return value
  if (typeof value === 'boolean') return String(value)
  return ''
}

export function isComputedField(field: ExtColumnField): boolean {
  return isGiven(field.calcFormula)
}

/** The formula cell: read-only and computed only when both formula texts are set. */
function isComputedCell(field: ExtColumnField): boolean {
  return isGiven(field.calcFormula) && isGiven(field.calcFormulaName)
}

/** Bound to a column of a master-data record. */
export function isTableBound(field: { bindTableName?: unknown; bindTableColumn?: unknown }): boolean {
  return isGiven(field.bindTableName) && isGiven(field.bindTableColumn)
}

/** Bound to a user-defined field of a master-data record (an id of 0 binds nothing). */
export function isExtraBound(field: { bindTableId?: unknown; bindExtColumnId?: unknown }): boolean {
  return isGiven(field.bindTableId) && Number(field.bindTableId) !== 0 && isGiven(field.bindExtColumnId) && Number(field.bindExtColumnId) !== 0
}

/** The options of a selection field: the text split at blanks, empty pieces dropped. */
export function returnMenusList(text: unknown): Array<{ name: string; value: string }> {
  if (typeof text !== 'string') return []
  return text
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .map((piece) => ({ name: piece, value: piece }))
}

/** Whether the text consists of digits only. */
export function matchNumber(text: unknown): boolean {
  return /^\d+$/.test(String(text ?? ''))
}

function copyField(field: ExtColumnField, extColumnValue: ExtFieldValue = field.extColumnValue): ExtColumnField {
  return { ...field, extColumnValue }
}

/** Each field takes the value of the entry with the same `extColumnId` (strictly equal). */
export function mergetExtColumns(fields: readonly ExtColumnField[], values: readonly ExtValueEntry[] | null | undefined): ExtColumnField[] {
  const entries = Array.isArray(values) ? values : []
  return fields.map((field) => {
    const entry = entries.find((value) => value != null && value.extColumnId === field.extColumnId)
    return entry ? copyField(field, asFieldValue(entry.extColumnValue)) : copyField(field)
  })
}

function completeFrom(
  values: readonly ExtValueEntry[] | null | undefined,
  template: readonly ExtColumnField[],
  keepsStored: (field: ExtColumnField) => boolean,
): ExtColumnField[] {
  if (!Array.isArray(values)) return []
  return template.map((field) => {
    if (!keepsStored(field)) return copyField(field, '')
    const entry = values.find((value) => value != null && value.extColumnId === field.extColumnId)
    return entry ? copyField(field, asFieldValue(entry.extColumnValue)) : copyField(field)
  })
}

/**
 * A fresh copy of the template with the stored values, except computed and
 * table-bound fields, which stay empty to be computed or looked up again.
 */
export function setCompleteExcolumn(values: readonly ExtValueEntry[] | null | undefined, template: readonly ExtColumnField[]): ExtColumnField[] {
  return completeFrom(values, template, (field) => !isComputedField(field) && !isTableBound(field))
}

/** Like `setCompleteExcolumn`, but a formula of digits only is a stored value and is kept. */
export function setCExtWithInfo(values: readonly ExtValueEntry[] | null | undefined, template: readonly ExtColumnField[]): ExtColumnField[] {
  return completeFrom(
    values,
    template,
    (field) => (!isComputedField(field) || matchNumber(field.calcFormula)) && !isTableBound(field),
  )
}

/** The head list of a loaded document: its stored list completed, or the template when it has none. */
export function setClomun(storedHeadList: readonly ExtValueEntry[] | null | undefined, cellColumn: readonly ExtColumnField[]): ExtColumnField[] {
  return setCompleteExcolumn(Array.isArray(storedHeadList) ? storedHeadList : cellColumn, cellColumn)
}

interface WithExtColumn {
  extColumn?: ExtValueEntry[] | null
  [field: string]: unknown
}

/** Every line's list completed from the line template; a line without a list gets a copy of it. */
export function setGoodsColum<L extends WithExtColumn>(lines: readonly L[], goodsColumn: readonly ExtColumnField[]): Array<L & { extColumn: ExtColumnField[] }> {
  return lines.map((line) => ({
    ...line,
    extColumn: Array.isArray(line.extColumn) ? setCompleteExcolumn(line.extColumn, goodsColumn) : goodsColumn.map((field) => copyField(field)),
  }))
}

/**
 * Lines handed back by a picker get a fresh copy of the line template with
 * their values (ids matched as texts, the picker's lists mixing numbers and
 * texts); text fields bound to a table column are emptied to be looked up again.
 */
export function addGoodsColumn<L extends WithExtColumn>(lines: readonly L[], goodsColumn: readonly ExtColumnField[]): Array<L & { extColumn: ExtColumnField[] }> {
  return lines.map((line) => {
    const picked = Array.isArray(line.extColumn) ? line.extColumn : []
    const extColumn = goodsColumn.map((field) => {
      if (field.dataType === ExtDataTypes.Text && isTableBound(field)) return copyField(field, '')
      const entry = picked.find((value) => value != null && String(value.extColumnId) === String(field.extColumnId))
      return entry ? copyField(field, asFieldValue(entry.extColumnValue)) : copyField(field)
    })
    return { ...line, extColumn }
  })
}

/**
 * The list of a record with its own definitions (`extColumns`), else the
 * table's definitions, filled from the values when given.
 */
export function setExtColumns(
  source: { extColumns?: ExtColumnField[] | null; tableId?: number | string },
  values: readonly ExtValueEntry[] | null | undefined,
  definitionsOf: (tableId: number | string) => ExtColumnField[],
): ExtColumnField[] {
  const fields = Array.isArray(source.extColumns)
    ? source.extColumns.map((field) => copyField({ ...field, extColumnId: field.extColumnId ?? field.id }))
    : isGiven(source.tableId)
      ? definitionsOf(source.tableId as number | string)
      : []
  return values ? mergetExtColumns(fields, values) : fields
}

// ---- head values of a source document ----

/** What a head field takes from its source document's field: the source value, or its own formula again. */
export type SourceHeadWrite = { position: number; kind: 'value'; value: ExtFieldValue } | { position: number; kind: 'formula'; formula: string }

/**
 * The head fields that take over the values of a single source document's
 * head (fields matched by `extColumnId`): a number field with a formula is
 * computed again; a text field bound to a table column keeps its own value,
 * since its value belongs to this document's record; only fields shown in a
 * head cell (`hasCell`) take part.
 */
export function sourceHeadWrites(
  fields: readonly ExtColumnField[],
  template: readonly ExtColumnField[],
  sourceFields: readonly ExtValueEntry[],
  hasCell: (position: number) => boolean,
): SourceHeadWrite[] {
  const writes: SourceHeadWrite[] = []
  fields.forEach((field, position) => {
    if (field == null || !hasCell(position)) return
    const source = sourceFields.find((entry) => entry != null && String(entry.extColumnId) === String(field.extColumnId))
    if (!source) return
    if (field.dataType === ExtDataTypes.Number && isGiven(field.calcFormula)) {
      writes.push({ position, kind: 'formula', formula: String(field.calcFormula) })
      return
    }
    const definition = template.find((entry) => String(entry.extColumnId) === String(field.extColumnId)) ?? field
    if (field.dataType === ExtDataTypes.Text && isTableBound(definition)) return
    writes.push({ position, kind: 'value', value: asFieldValue(source.extColumnValue) })
  })
  return writes
}

// ---- required fields ----

/** The required fields without a value, in order. Hidden fields count: they are sent all the same. */
export function checkIsRequired(fields: readonly ExtColumnField[] | null | undefined): ExtColumnField[] {
  if (!Array.isArray(fields)) return []
  return fields.filter((field) => field != null && field.isRequired === true && !isGiven(field.extColumnValue))
}

export function getIsRequiredExtColumn(fields: readonly ExtColumnField[] | null | undefined): ExtColumnField | undefined {
  return checkIsRequired(fields)[0]
}

/** True when no line lacks a required value. */
export function hasIsRequiredExtColumn(lines: readonly WithExtColumn[] | null | undefined): boolean {
  if (!Array.isArray(lines)) return true
  return !lines.some((line) => getIsRequiredExtColumn(line.extColumn as ExtColumnField[] | undefined) !== undefined)
}

export const REQUIRED_SUFFIX = '为必填项'
export const LINE_REQUIRED_MISSING = '货品有必填项目未填写'

// ---- cells ----

export function isShowExtColumn(hiddenIds: ReadonlyArray<number | string> | null | undefined, id: unknown): boolean {
  return !(Array.isArray(hiddenIds) && hiddenIds.some((hidden) => String(hidden) === String(id)))
}

/** Which handler the host wires to a user-defined field's cell. */
export type ExtCellInput = 'text' | 'number' | 'date' | 'select' | 'none'

export interface ExtFieldCell extends CellModel {
  ava: string
  key: number
  dataType?: number
  isRequired: boolean
  isNumber: boolean
  hasTriange: false
  isShow: boolean
  input: ExtCellInput
  /** A formula cell built without a value: the host computes its value at once. */
  computeOnBuild: boolean
  /** Head cells. */
  isHeader?: true
  id?: number
  /** Line cells. */
  extColumnId?: number
  Data?: ExtColumnField
  calcFormula?: string
  selectOptions?: string
  bindTableName?: string
  bindTableColumn?: string
  bindTableId?: number
  bindExtColumnId?: number
}

export const HEAD_CELL_PREFIX = 'extClomun'
export const LINE_CELL_PREFIX = 'extColumnGoods'

const PLACEHOLDER_ENTER = '请输入'
const PLACEHOLDER_EMPTY = '空'
const PLACEHOLDER_CHOOSE = '请选择'
const PLACEHOLDER_REQUIRED = '必填'
const LINE_REQUIRED_MARK = '(必填)'

interface CellRules {
  input: ExtCellInput
  readonly: boolean
  placeholder: string
  isNumber: boolean
}

function rulesOf(field: ExtColumnField, isHead: boolean): CellRules {
  const required = field.isRequired === true
  switch (field.dataType) {
    case ExtDataTypes.Text: {
      if (isTableBound(field)) return { input: 'none', readonly: true, placeholder: PLACEHOLDER_EMPTY, isNumber: false }
      if (isExtraBound(field)) return { input: 'none', readonly: true, placeholder: PLACEHOLDER_ENTER, isNumber: false }
      return { input: 'text', readonly: false, placeholder: PLACEHOLDER_ENTER, isNumber: false }
    }
    case ExtDataTypes.Number: {
      const computed = isComputedCell(field)
      const readonly = computed || isExtraBound(field)
      return {
        input: readonly ? 'none' : 'number',
        readonly,
        placeholder: readonly ? PLACEHOLDER_EMPTY : PLACEHOLDER_ENTER,
        isNumber: !(computed && isExtraBound(field)),
      }
    }
    case ExtDataTypes.Date:
      return { input: 'date', readonly: true, placeholder: PLACEHOLDER_CHOOSE, isNumber: false }
    case ExtDataTypes.Select:
      return { input: 'select', readonly: true, placeholder: PLACEHOLDER_CHOOSE, isNumber: false }
    default: {
      const placeholder = isHead
        ? required
          ? PLACEHOLDER_REQUIRED
          : PLACEHOLDER_ENTER
        : required
          ? PLACEHOLDER_ENTER + LINE_REQUIRED_MARK
          : PLACEHOLDER_ENTER
      return { input: 'none', readonly: false, placeholder, isNumber: false }
    }
  }
}

function headValue(field: ExtColumnField, settings: Pick<DocumentSettings, 'amountPrecisions'>): ExtFieldValue {
  const value = field.extColumnValue
  if (field.dataType !== ExtDataTypes.Number || !isGiven(value) || !Number.isFinite(Number(value))) return value ?? ''
  return amountText(value, settings)
}

function buildCell(field: ExtColumnField, position: number, hiddenIds: ReadonlyArray<number | string> | null | undefined, isHead: boolean, value: ExtFieldValue): ExtFieldCell {
  const rules = rulesOf(field, isHead)
  const cell: ExtFieldCell = {
    ava: (isHead ? HEAD_CELL_PREFIX : LINE_CELL_PREFIX) + position,
    key: position,
    left: { tagName: field.extColumnName ?? '', isRequired: field.isRequired === true },
    right: { value, placeholder: rules.placeholder, readonly: rules.readonly },
    dataType: field.dataType,
    isRequired: field.isRequired === true,
    isNumber: rules.isNumber,
    hasTriange: false,
    isShow: isShowExtColumn(hiddenIds, isHead ? field.id : field.extColumnId),
    input: rules.input,
    computeOnBuild: field.dataType === ExtDataTypes.Number && isComputedCell(field) && !isGiven(value),
  }
  if (isHead) {
    cell.isHeader = true
    cell.id = field.id
  } else {
    cell.extColumnId = field.extColumnId
    cell.Data = field
  }
  if (field.dataType === ExtDataTypes.Number && isGiven(field.calcFormula)) cell.calcFormula = field.calcFormula
  if (field.dataType === ExtDataTypes.Select) cell.selectOptions = field.selectOptions ?? ''
  if (isTableBound(field)) {
    cell.bindTableName = field.bindTableName
    cell.bindTableColumn = field.bindTableColumn
  } else if (isExtraBound(field)) {
    cell.bindTableId = field.bindTableId
    cell.bindExtColumnId = field.bindExtColumnId
  }
  return cell
}

/** The head cell of a field. */
export function returnCellByType(
  field: ExtColumnField,
  position: number,
  hiddenIds: ReadonlyArray<number | string> | null | undefined,
  settings: Pick<DocumentSettings, 'amountPrecisions'>,
  isHead = true,
): ExtFieldCell {
  return buildCell(field, position, hiddenIds, isHead, isHead ? headValue(field, settings) : (field.extColumnValue ?? ''))
}

/** The cell of a field in the goods line editor or a money-document line. */
export function returnCellBodyByType(field: ExtColumnField, position: number, hiddenIds: ReadonlyArray<number | string> | null | undefined): ExtFieldCell {
  return buildCell(field, position, hiddenIds, false, isGiven(field.extColumnValue) ? field.extColumnValue : '')
}

/** The cells of all fields of a table. */
export function addExtColumnsToNode(
  fields: readonly ExtColumnField[] | null | undefined,
  hiddenIds: ReadonlyArray<number | string> | null | undefined,
  settings: Pick<DocumentSettings, 'amountPrecisions'>,
  isHead: boolean,
): ExtFieldCell[] {
  if (!Array.isArray(fields)) return []
  return fields.map((field, position) => returnCellByType(field, position, hiddenIds, settings, isHead))
}

// ---- money-document line cells ----

/** Where a chosen option of a money-document line goes, from the recorded `tempIndex` text. */
export interface MoneyLineTarget {
  /** The line group of the document ("receiptDetail", "paymentAccount", …). */
  lineGroup: string
  row: number
  /** The field's position in the line's list. */
  fieldIndex: number
}

/** A settled-document line shows three fixed cells before its fields, an account line two. */
const DETAIL_FIXED_CELLS = 3
const ACCOUNT_FIXED_CELLS = 2
const ACCOUNT_GROUPS: readonly string[] = ['paymentAccount', 'preReceiptAccount', 'prePaymentAccount']

export function tempIndexTarget(tempIndex: unknown): MoneyLineTarget | undefined {
  if (typeof tempIndex !== 'string') return undefined
  const [group, rowText, positionText] = tempIndex.split(',')
  const row = Number(rowText)
  const position = Number(positionText)
  if (group === undefined || !Number.isInteger(row) || !Number.isInteger(position)) return undefined
  let lineGroup: string
  let offset = ACCOUNT_FIXED_CELLS
  if (group === 'receipt') {
    lineGroup = 'receiptDetail'
    offset = DETAIL_FIXED_CELLS
  } else if (group === 'payment') {
    lineGroup = 'paymentDetail'
    offset = DETAIL_FIXED_CELLS
  } else {
    lineGroup = ACCOUNT_GROUPS.includes(group) ? group : 'receiptAccount'
  }
  const fieldIndex = position - offset
  return fieldIndex >= 0 ? { lineGroup, row, fieldIndex } : undefined
}
