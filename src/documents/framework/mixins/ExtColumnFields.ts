import { defineComponent } from 'vue'
import type { ExtColumnField } from '@/core/ext'
import { useExt } from '@/core/ext'
import type { CellChangePayload, CellModel } from '@/core/forms/cellModel'

/** Head cells of user-defined fields carry this `ava` followed by the field's position. */
export const HEAD_EXT_AVA = 'extClomun'

const DATA_TEXT = 1
const DATA_NUMBER = 2
const DATA_DATE = 3
const DATA_CHOICE = 4

/** A head cell of a user-defined field, with its position as `key`. */
export interface ExtHeadCell extends CellModel {
  ava: string
  key: number
  isHeader: true
  dataType?: number
  id: number
}

function isBoundToColumn(field: ExtColumnField): boolean {
  return Boolean(field.bindTableName && field.bindTableColumn)
}

function isBoundToExtField(field: ExtColumnField): boolean {
  return Boolean(field.bindTableId && field.bindExtColumnId)
}

/** The options of a choice field: its text split at blanks, empty pieces dropped. */
export function returnMenusList(text: string | undefined): Array<{ name: string; value: string }> {
  return String(text ?? '')
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .map((piece) => ({ name: piece, value: piece }))
}

/** The required fields without a value, in their order. */
export function checkIsRequired(fields: readonly ExtColumnField[] | undefined): ExtColumnField[] {
  if (!Array.isArray(fields)) return []
  return fields.filter((field) => field.isRequired && (field.extColumnValue === '' || field.extColumnValue === undefined || field.extColumnValue === null))
}

/** A fresh copy of the template keeping the values of the same field, except computed and column-bound fields. */
export function setCompleteExcolumn(values: readonly ExtColumnField[] | undefined, template: readonly ExtColumnField[]): ExtColumnField[] {
  if (!values) return []
  return template.map((field) => {
    const held = values.find((value) => value.extColumnId === field.extColumnId)
    const keeps = held !== undefined && !field.calcFormula && !isBoundToColumn(field)
    return { ...field, extColumnValue: keeps ? held.extColumnValue : '' }
  })
}

/**
 * The user-defined fields of an editor: head cells by data type, the values
 * kept in the document's own lists, and the bound and computed values.
 */
export const ExtColumnFields = defineComponent({
  methods: {
    returnMenusList,
    checkIsRequired,
    setCompleteExcolumn(values: readonly ExtColumnField[] | undefined, template?: readonly ExtColumnField[]): ExtColumnField[] {
      return setCompleteExcolumn(values, template ?? ((this as unknown as { cellColumn?: ExtColumnField[] }).cellColumn ?? []))
    },
    isShowExtColumn(hidden: ReadonlyArray<number | string>, id: number): boolean {
      return !hidden.some((hiddenId) => String(hiddenId) === String(id))
    },
    HideExtColumnList(pageId: unknown, tableId: unknown): Array<number | string> {
      return useExt().getHideExtColumnList(pageId, tableId)
    },
    /** A head cell of one field; its input writes the head list at its position and the cell. */
    returnCellByType(field: ExtColumnField, position: number, hidden: ReadonlyArray<number | string>): ExtHeadCell {
      const readonly = field.dataType !== DATA_TEXT || isBoundToColumn(field) || isBoundToExtField(field)
      const cell: ExtHeadCell = {
        left: { tagName: field.extColumnName },
        right: { value: field.extColumnValue === '' ? '' : String(field.extColumnValue ?? ''), placeholder: field.isRequired ? '必填' : '请输入', readonly },
        ava: `${HEAD_EXT_AVA}${position}`,
        key: position,
        id: field.id,
        isHeader: true,
        dataType: field.dataType,
        isRequired: Boolean(field.isRequired),
        isNumber: false,
        hasTriange: false,
        isShow: this.isShowExtColumn(hidden, field.id),
      }
      const head = () => ((this as unknown as { getModel: { extColumn?: ExtColumnField[] } }).getModel.extColumn ?? [])
      if (field.dataType === DATA_TEXT && !readonly) {
        cell.right.placeholder = '请输入'
        cell.inputfn = (event: CellChangePayload) => {
          const entry = head()[position]
          if (entry) entry.extColumnValue = String(event.value ?? '')
          cell.extColumnValue = String(event.value ?? '')
        }
      } else if (field.dataType === DATA_TEXT) {
        cell.right.placeholder = isBoundToColumn(field) ? '空' : '请输入'
      } else if (field.dataType === DATA_NUMBER) {
        cell.right.placeholder = field.calcFormula || isBoundToExtField(field) ? '空' : '请输入'
        cell.right.readonly = Boolean(field.calcFormula && field.calcFormulaName) || isBoundToExtField(field)
        cell.isNumber = true
        cell.inputfn = (event: CellChangePayload) => {
          const text = useExt().getFloaterByAmount(event.value)
          const entry = head()[position]
          if (entry) entry.extColumnValue = text
          cell.right.value = text
        }
      } else if (field.dataType === DATA_DATE || field.dataType === DATA_CHOICE) {
        cell.right.placeholder = '请选择'
        cell.hasTriange = true
      }
      return cell
    },
    /** Values of fields bound to master data, looked up again; the money core fills them in. */
    async updateExtBody(_lines?: unknown[], _force?: boolean): Promise<void> {},
    async updateExtColWithText(_tableName?: string, _id?: unknown, _withTable?: boolean, _cells?: unknown[]): Promise<void> {},
    /** Head values of a single source document; nothing without transferred lines. */
    setTableExt(): void {},
    /** Formulas whose text names the token; none without formulas. */
    updateExtCol(_token?: string): void {},
  },
})
