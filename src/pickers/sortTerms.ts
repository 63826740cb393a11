import type { FilterGroup } from '@/documents/views/filters'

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
