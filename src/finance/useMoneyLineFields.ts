import type { ExtColumnField } from '@/core/ext'
import { Overlays } from '@/core/overlays'
import { readText, removeKey, writeText } from '@/core/storage'
import {
  amountText,
  editorSettings,
  evaluateFormula,
  NOT_A_NUMBER_TEXT,
  parseAmount,
  returnCellBodyByType,
  returnMenusList,
  tempIndexTarget,
  type MenuEntry,
  type useEditorCore,
} from '@/documents/framework'
import type { LineCell } from './groupItems'

export const TEMP_INDEX_KEY = 'tempIndex'
/** The sheet of a line's select field. */
const LINE_SELECT = 'lineExtSelect'
/** The date picker opened for a line's date field (the head's are named by their cell). */
const LINE_DATE = 'lineExtDate'

type Row = Record<string, unknown>

export interface MoneyLineFieldSteps {
  /** The document's list under a key. */
  linesOf(key: string | undefined): Row[]
  /** After a field's value changed: the groups are built again. */
  afterChange(): void
}

/**
 * The user-defined fields of a money document's lines: their cells after a
 * line's fixed cells, their formulas with money decimals, and the value
 * picked in the frame's date picker or sheet, written into the field that
 * `tempIndex` (the group, the line and the cell last tapped) names.
 */
export function useMoneyLineFields(core: ReturnType<typeof useEditorCore>, steps: MoneyLineFieldSteps) {
  const { fields, getModel } = core
  const settings = () => editorSettings()
  const moneyText = (value: unknown) => amountText(value, settings())

  function storeTempIndex(group: string, row: number, cell: number) {
    writeText(TEMP_INDEX_KEY, `${group},${row},${cell}`, 'session')
  }
  /** The field of the line that `tempIndex` names, or nothing. */
  function tempIndexField(): ExtColumnField | undefined {
    const target = tempIndexTarget(readText(TEMP_INDEX_KEY, 'session'))
    if (!target) return undefined
    const lineFields = steps.linesOf(target.lineGroup)[target.row]?.extColumn
    return Array.isArray(lineFields) ? (lineFields[target.fieldIndex] as ExtColumnField | undefined) : undefined
  }
  /** Every formula field of a line computed again from the line's values (a money line shows them with money decimals). */
  function recomputeLineFormulas(line: Row) {
    const lineFields = Array.isArray(line.extColumn) ? (line.extColumn as ExtColumnField[]) : []
    for (const field of lineFields) {
      if (typeof field?.calcFormula !== 'string' || field.calcFormula === '') continue
      const value = evaluateFormula(field.calcFormula, { mode: 'edit', head: getModel.value, line, totalAmount: 0, settings: settings() })
      field.extColumnValue = amountText(value, settings())
    }
  }
  /** The cells of a line's user-defined fields, after its fixed cells. */
  function lineFieldCells(line: Row, row: number, fixedCells: number, group: string, tableId: number): LineCell[] {
    const lineFields = Array.isArray(line.extColumn) ? (line.extColumn as ExtColumnField[]) : []
    const hidden = core.HideExtColumnList(core.routeSourceType.value, tableId)
    return lineFields.map((field, position) => {
      const built = returnCellBodyByType(field, position, hidden)
      const value = field.dataType === 2 && built.right.value !== '' && !field.calcFormula ? moneyText(built.right.value) : built.right.value
      const cell: LineCell = { left: built.left, right: { ...built.right, value }, isShow: built.isShow, isNumber: built.isNumber, hasTriange: false, key: position }
      const cellIndex = fixedCells + position
      if (field.dataType === 2 && field.calcFormula) cell.right.readonly = true
      if (built.input === 'text') {
        cell.isNumber = false
        cell.tap = () => storeTempIndex(group, row, cellIndex)
        cell.lineInput = ({ value: text }) => {
          storeTempIndex(group, row, cellIndex)
          const target = tempIndexField()
          if (target) target.extColumnValue = String(text ?? '')
        }
      } else if (built.input === 'number') {
        cell.right.float = settings().amountPrecisions
        cell.fn = (_index, _group, typed) => {
          const number = parseAmount(typed)
          const text = number === undefined ? '' : moneyText(number)
          if (number === undefined) Overlays.toast(NOT_A_NUMBER_TEXT)
          field.extColumnValue = text
          recomputeLineFormulas(line)
          steps.afterChange()
        }
      } else if (built.input === 'date' || built.input === 'select') {
        cell.tap = () => {
          storeTempIndex(group, row, cellIndex)
          if (built.input === 'date') {
            fields.dateType = LINE_DATE
            core.frame.value?.openDatePicker()
            return
          }
          core.openMenu(LINE_SELECT, field.extColumnName ?? '', returnMenusList(field.selectOptions))
        }
      }
      return cell
    })
  }
  /** The value chosen for a line's date or select field goes into the field `tempIndex` names. */
  function writeTempIndexField(value: string) {
    const field = tempIndexField()
    if (field) field.extColumnValue = value
    removeKey(TEMP_INDEX_KEY, 'session')
    steps.afterChange()
  }
  /** A date from the frame's picker, taken when the picker was opened for a line; false when it belongs to the head. */
  function lineDateChosen(date: string): boolean {
    if (fields.dateType !== LINE_DATE) return false
    writeTempIndexField(String(date).slice(0, 10))
    return true
  }
  /** An entry of the frame's sheet, taken when the sheet holds a line field's options; false when it belongs to the head. */
  function lineOptionChosen(entry: MenuEntry): boolean {
    if (fields.listType !== LINE_SELECT) return false
    fields.showMenuVal = false
    writeTempIndexField(entry.name)
    return true
  }

  return { storeTempIndex, tempIndexField, recomputeLineFormulas, lineFieldCells, lineDateChosen, lineOptionChosen }
}
