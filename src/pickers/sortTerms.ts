import type { FilterGroup, SelectType } from '@/documents/views/filters'

/** The sort of the goods and company lists: one choice, "正序" marked until another is. */
export const SORT_TERMS: FilterGroup[] = [
  {
    title: '排序',
    content: [
      { name: '正序', value: 'DataModified asc' },
      { name: '倒序', value: 'DataModified desc' },
    ],
  },
]

/** The sort the panel's "确定" confirms: the marked chip's value, empty when none is marked. */
export function confirmedSort(selection: SelectType): string {
  const chosen = selection.selectTypeList[0]
  return typeof chosen === 'string' ? chosen : ''
}
