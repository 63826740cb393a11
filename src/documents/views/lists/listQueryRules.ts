/**
 * What "确定" of a list's filter panel writes into the list's request body,
 * apart from any component.
 */
import { ALL, type DateRange, type OptionValue, type SelectType } from '@/documents/views/filters/selection'

/** The states a list asks for: the empty text for "全部", else the marked state numbers (maybe none). */
export function statusIdOf(marked: readonly OptionValue[]): '' | number[] {
  if (marked.includes(ALL)) return ''
  return marked.filter((value): value is number => typeof value === 'number')
}

/** The delivery-date keys, only when both ends of the block are set. */
export function deliveryKeysOf(range: DateRange): { deliveryDateStart: string; deliveryDateEnd: string } | undefined {
  if (!range.start || !range.end) return undefined
  return { deliveryDateStart: range.start, deliveryDateEnd: range.end }
}

/** "盘点类型" values: 0 all, 1 ordinary counts, 2 counts by scanning. */
export const COUNT_TYPE_ALL = 0
export const COUNT_TYPE_ORDINARY = 1
export const COUNT_TYPE_SCANNED = 2

/**
 * The stock-count list's keys on "确定": capitalised dates, `checkType` 0 or
 * 1 (none for "全部"), and the states as a list, one empty text standing for all.
 */
export function countBodyOf(selection: SelectType): { keys: Record<string, unknown>; removeCheckType: boolean } {
  const marked = selection.selectTypeList
  const states = marked.filter((value): value is number => typeof value === 'number')
  const codeType = selection.checkType[0] ?? COUNT_TYPE_ALL
  const keys: Record<string, unknown> = {
    DeptId: 0,
    Start: selection.navIsActiveObj.start,
    End: selection.navIsActiveObj.end,
    statusId: marked.includes(ALL) || states.length === 0 ? [''] : states,
    pageIndex: 1,
  }
  if (codeType !== COUNT_TYPE_ALL) keys.checkType = codeType === COUNT_TYPE_SCANNED ? 1 : 0
  return { keys, removeCheckType: codeType === COUNT_TYPE_ALL }
}
