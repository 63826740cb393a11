/**
 * The stock-count list as data: its two tabs (counts of ordinary goods and
 * of batch goods), each with its endpoint, table and catalog row, and the
 * option groups of its filter panel.
 */
import { EnumExtType, StatusId, TableId } from '@/core/enums'
import { useExt } from '@/core/ext'
import { PostDataUrl } from '@/core/http'
import { ALL, type FilterGroup } from '@/documents/views/filters/selection'
import type { FilterRow } from '@/documents/views/filters/pickRules'
import { COUNT_TYPE_ALL, COUNT_TYPE_ORDINARY, COUNT_TYPE_SCANNED } from './listQueryRules'

export const ORDINARY_TAB = 0
export const BATCH_TAB = 1
/** Where a card tap leads, with the query `id` and `checkBatchId`. */
export const COUNT_DETAIL_PATH = '/stockCheck'

export interface CountTab {
  endpoint: string
  tableId: number
  row: () => FilterRow
}

function catalogRow(title: string, label: string, isOnBatch: boolean, isShow = true): FilterRow {
  return {
    title,
    defaultLabel: label,
    content: { value: label, color: 'theme', icon: { value: 'Account', size: 'sm', color: 'theme' } },
    actionUrl: PostDataUrl.infoGoodsCatalogGetList,
    formData: { isOnBatch },
    formDataId: 'CatalogId',
    hasAllGoods: true,
    isShow,
  }
}

export const COUNT_TABS: Record<number, CountTab> = {
  [ORDINARY_TAB]: { endpoint: PostDataUrl.checkList, tableId: TableId.CHECK_LIST, row: () => catalogRow('非批次货品分类', '全部非批次货品分类', false) },
  [BATCH_TAB]: {
    endpoint: PostDataUrl.checkBatchList,
    tableId: TableId.CHECK_BATCH_LIST,
    // Batch catalogs only mean something where the company keeps batches.
    row: () => catalogRow('批次货品分类', '全部批次货品分类', true, useExt().getSettingExtItem(EnumExtType.EnableBatch)),
  },
}

export const COUNT_STATUS_GROUPS: FilterGroup[] = [
  {
    title: '状态',
    content: [
      { value: ALL, name: '全部' },
      { value: StatusId.Draft, name: '盘点中' },
      { value: [StatusId.Finish, StatusId.Referenced], name: '盘点完成' },
    ],
  },
]

export const COUNT_TYPE_GROUPS: FilterGroup[] = [
  {
    title: '盘点类型',
    content: [
      { value: COUNT_TYPE_ALL, name: '全部' },
      { value: COUNT_TYPE_ORDINARY, name: '普通盘点' },
      { value: COUNT_TYPE_SCANNED, name: '扫码盘点' },
    ],
  },
]
