/**
 * The topics of the help centre: the two groups of the entry screen and the
 * titles and article keys of each group, in display order. The keys are the
 * keys of the article table, compared with case.
 */
import type { CellModel } from '@/ui/Cell'

export const MOBILE_TOPICS = [
  { key: 'home', title: '钉钉端首页介绍' },
  { key: 'createBasice', title: '如何创建基础资料？' },
  { key: 'createOrder', title: '如何创建单据？' },
  { key: 'searchOrder', title: '如何查看已添加的单据记录？' },
  { key: 'allocation', title: '如何审批单据？' },
  { key: 'editOrder', title: '如何编辑/删除已添加的单据？' },
  { key: 'inBuy', title: '如何根据采购订单产生采购入库单？' },
  { key: 'outSales', title: '如何根据销售订单产生销售出库单？' },
  { key: 'getBuy', title: '如何查看采购订单后续生成的所有采购入库单？' },
  { key: 'getSales', title: '如何查看销售订单后续生成的所有销售出库单？' },
  { key: 'sourceBuy', title: '如何查看采购入库单的来源订单？' },
  { key: 'sourceSales', title: '如何查看销售出库单的来源订单？' },
  { key: 'simulateProduct', title: '如何模拟生产？' },
  { key: 'wayTax', title: '计税方式介绍' },
] as const

export const PC_TOPICS = [
  { key: 'setting', title: '如何登录pc端设置中心？' },
  { key: 'setUser', title: '如何分配人员权限？' },
  { key: 'settingParam', title: '如何设置系统参数？' },
  { key: 'warehouse', title: '如何设置仓库信息？' },
  { key: 'BOM', title: '如何设置BOM物料清单？' },
  { key: 'warning', title: '如何设置库存预警？' },
  { key: 'code', title: '如何设置自动编号？' },
  { key: 'examine', title: '如何设置审核功能？' },
] as const

export type ArticleKey = (typeof MOBILE_TOPICS)[number]['key'] | (typeof PC_TOPICS)[number]['key']

/** The topic group that `type` "Mobile" selects, exactly so written; any other value selects the PC topics. */
export const MOBILE_GROUP = 'Mobile'
export const PC_GROUP = 'PC'

/** A row of the entry screen: the label and the group it opens. */
export interface HelpGroupRow extends CellModel {
  type: typeof MOBILE_GROUP | typeof PC_GROUP
  /** Resolved against the current path: "/helpList". */
  actionUrl: string
}

/** A topic row: the title and the viewer's address with the article key. */
export interface HelpTopicRow extends CellModel {
  actionUrl: string
}

export const HELP_LIST_PATH = 'helpList'
export const HELP_CONTENT_PATH = '/helpContent'

export function helpGroupRows(): HelpGroupRow[] {
  return [
    { left: { tagName: '手机端' }, right: {}, type: MOBILE_GROUP, actionUrl: HELP_LIST_PATH },
    { left: { tagName: 'PC端' }, right: {}, type: PC_GROUP, actionUrl: HELP_LIST_PATH },
  ]
}

function topicRows(topics: ReadonlyArray<{ key: ArticleKey; title: string }>): HelpTopicRow[] {
  return topics.map((topic) => ({
    left: { tagName: topic.title },
    right: {},
    actionUrl: `${HELP_CONTENT_PATH}?type=${topic.key}`,
  }))
}

export const mobileRoutesAndTitles = (): HelpTopicRow[] => topicRows(MOBILE_TOPICS)
export const pcRoutesAndTitles = (): HelpTopicRow[] => topicRows(PC_TOPICS)

/** The rows of a group: the phone topics only for `type` exactly "Mobile". */
export function topicRowsOf(type: unknown): HelpTopicRow[] {
  return type === MOBILE_GROUP ? mobileRoutesAndTitles() : pcRoutesAndTitles()
}

/** The title of a topic as its list shows it. */
export function topicTitle(key: ArticleKey): string {
  return [...MOBILE_TOPICS, ...PC_TOPICS].find((topic) => topic.key === key)?.title ?? ''
}
