import { PostDataUrl } from '@/core/http'
import type { ListRecord } from '@/core/list'
import type { FilterRow } from '@/documents/views/filters'
import type { CardModel } from '@/ui/Card'

/** The department row of the personnel pickers' filter panel, with the screen's all-label. */
export function departmentRow(allLabel: string): FilterRow {
  return {
    title: '部门',
    content: { value: allLabel, color: 'theme', icon: { value: 'Account', size: 'sm', color: 'theme' } },
    defaultLabel: allLabel,
    hasAllGoods: true,
    formDataId: 'deptId',
    actionUrl: PostDataUrl.infoDeptGetList,
  }
}

/** What the business-user picker asks first. */
export function selectPageBody(): Record<string, unknown> {
  return { keyword: '', orderBy: '', deptId: '', pageIndex: 1, pageSize: 10 }
}

/** The responsible-person picker's page size. */
export const PERSONNEL_PAGE_SIZE = 20

/** What the responsible-person picker asks first: its sixteen fields, in this order. */
export function personnelBody(): Record<string, unknown> {
  return {
    statusId: '',
    keyword: '',
    deptId: '',
    isCanLogin: '',
    orderBy: '',
    pageIndex: 1,
    extColunmKeyWord: '',
    pageSize: PERSONNEL_PAGE_SIZE,
    extColumn: [],
    IsHideZero: false,
    barCode: '',
    isBom: '',
    isBomAll: '',
    catalogId: '',
    goodsType: '',
    whId: '',
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A person's card: the name, the department on the right. */
export function personCard(row: ListRecord): CardModel {
  return { id: row.id as CardModel['id'], main: [{ left: { value: text(row.name) }, right: { value: text(row.deptName) } }] }
}
