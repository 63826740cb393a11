import { nextTick, ref, useTemplateRef } from 'vue'
import type { ExtColumnField } from '@/core/ext'
import type { CellChangePayload, CellModel } from '@/core/forms/cellModel'
import { getFormatDate } from '@/core/G/dates'
import {
  amountText,
  editorSettings,
  HEAD_CELL_PREFIX,
  recomputeFormulaFields,
  returnCellByType,
  returnExtNumber,
  returnMenusList,
  type FormulaContext,
} from '@/documents/framework'

/** An entry of the option sheet. */
export interface MenuEntry {
  name: string
  [field: string]: unknown
}

/** The date picker of the form's pickers, the one call the form makes on it. */
export interface DatePickerHandle {
  open(): void
}

export interface MasterHeadCellsOptions {
  /** The record the form edits: the head its user-defined formulas read. */
  head(): Record<string, unknown>
}

/**
 * The cells of a master form and the cells of its record's user-defined
 * fields, built as a document head's are: typed on the phone's or the app's
 * number keyboard, picked on the date picker or the option sheet, computed
 * by their formulas. A master record has no lines, so "^totalAmount" is
 * worth 0 in its formulas.
 */
export function useMasterHeadCells(options: MasterHeadCellsOptions) {
  const requsetData = ref<CellModel[]>([])
  const showMenuVal = ref(false)
  const menusTitle = ref('')
  const MenusList = ref<MenuEntry[]>([])
  const defaultDate = ref(getFormatDate())
  /** The form's pickers (`ref="dateSelector"`), whose date picker a date field opens. */
  const dateSelector = useTemplateRef<DatePickerHandle>('dateSelector')
  /** The record's user-defined fields the cells were last built for. */
  let fields: ExtColumnField[] = []
  /** The cell the option sheet writes into, and the one the date picker does. */
  let listType = ''
  let dateType = ''

  function resetHeadCells() {
    requsetData.value = []
    showMenuVal.value = false
    menusTitle.value = ''
    MenusList.value = []
    defaultDate.value = getFormatDate()
    fields = []
    listType = ''
    dateType = ''
  }

  function getResqusetDataByAva(ava: string): CellModel | undefined {
    return requsetData.value.find((cell) => cell.ava === ava)
  }

  function onClickCell(index: number, argument?: unknown) {
    const cell = requsetData.value[index]
    if (typeof cell?.fn === 'function') cell.fn(argument)
  }

  function onchange(event: CellChangePayload) {
    const cell = requsetData.value[Number(event.index)]
    if (typeof cell?.inputfn === 'function') cell.inputfn(event)
  }

  function headFormulaContext(): FormulaContext {
    return { mode: 'head', head: options.head(), totalAmount: 0, settings: editorSettings() }
  }

  /**
   * The number fields whose formula names the token (every formula when
   * none is given) computed again; the fields and their cells follow.
   */
  function recomputeHeadFormulas(token?: string) {
    const context = headFormulaContext()
    const { changes } = recomputeFormulaFields(fields, token, (formula) => returnExtNumber(formula, context))
    for (const change of changes) {
      fields[change.position].extColumnValue = change.value
      const cell = getResqusetDataByAva(HEAD_CELL_PREFIX + change.position)
      if (cell) cell.right.value = change.value
    }
  }

  function selectDate(ava: string) {
    dateType = ava
    const cell = getResqusetDataByAva(ava)
    const value = typeof cell?.key === 'number' ? fields[cell.key]?.extColumnValue : undefined
    defaultDate.value = value !== undefined && value !== null && value !== '' ? String(value) : getFormatDate()
    dateSelector.value?.open()
  }

  async function getDateValue(picked: string) {
    const cell = getResqusetDataByAva(dateType)
    if (!cell) return
    const value = picked.slice(0, 10)
    if (typeof cell.key === 'number' && fields[cell.key]) fields[cell.key].extColumnValue = value
    await nextTick()
    cell.right.value = value
    defaultDate.value = getFormatDate()
  }

  function onMenuClick(entry: MenuEntry) {
    const cell = getResqusetDataByAva(listType)
    if (!cell) return
    if (cell.isHeader === true && typeof cell.key === 'number' && fields[cell.key]) fields[cell.key].extColumnValue = entry.name
    cell.right.value = entry.name
    showMenuVal.value = false
  }

  /** The cell of one field, with what a tap or an edit does to the field at its position. */
  function fieldCell(field: ExtColumnField, position: number, hidden: ReadonlyArray<number | string>): CellModel {
    const settings = editorSettings()
    const cell = returnCellByType(field, position, hidden, settings)
    const entry = (): ExtColumnField | undefined => fields[position]
    if (cell.computeOnBuild) {
      // A formula field without a stored value shows what its formula gives from the start, not "空".
      const value = returnExtNumber(field.calcFormula, headFormulaContext())
      const held = entry()
      if (held) held.extColumnValue = value
      cell.right.value = value
    }
    if (cell.input === 'text') {
      cell.inputfn = (event: CellChangePayload) => {
        const text = String(event.value ?? '')
        const held = entry()
        if (held) held.extColumnValue = text
        cell.extColumnValue = text
      }
    } else if (cell.input === 'number') {
      // The keyboard gives back what the field keeps: the money decimals.
      cell.right.float = settings.amountPrecisions
      cell.inputfn = (event: CellChangePayload) => {
        const text = amountText(event.value, editorSettings())
        const held = entry()
        if (held) held.extColumnValue = text
        cell.right.value = text
        recomputeHeadFormulas(String(field.id))
      }
    } else if (cell.input === 'date') {
      cell.fn = () => selectDate(cell.ava)
    } else if (cell.input === 'select') {
      cell.fn = () => {
        listType = cell.ava
        menusTitle.value = '选择'
        MenusList.value = returnMenusList(field.selectOptions)
        showMenuVal.value = true
      }
    }
    return cell
  }

  /**
   * The cells of the record's user-defined fields, in their order; the list
   * given is the one the record holds, and the cells write into it.
   */
  function headExtCells(recordFields: ExtColumnField[], hidden: ReadonlyArray<number | string>): CellModel[] {
    fields = recordFields
    return recordFields.map((field, position) => fieldCell(field, position, hidden))
  }

  return {
    requsetData,
    showMenuVal,
    menusTitle,
    MenusList,
    defaultDate,
    resetHeadCells,
    getResqusetDataByAva,
    onClickCell,
    onchange,
    headExtCells,
    recomputeHeadFormulas,
    getDateValue,
    onMenuClick,
  }
}
