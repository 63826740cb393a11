/**
 * The approval centre's rules apart from the screen: which types it lists,
 * how an approval record becomes a card, where a tap leads, and what the
 * filter panel's choice puts into the list query.
 */
import { SourceTypes, StatusId } from '@/core/enums'
import { ALL, type DateRange, type FilterGroup, type OptionValue } from '@/documents/views/filters'
import type { CardModel, CardTag } from '@/ui/Card'

/** The fifteen document types of the approval centre, in the order the service is asked for them. */
export const APPROVAL_SOURCE_TYPES: readonly number[] = [
  SourceTypes.BUY_APPLY,
  SourceTypes.BUY,
  SourceTypes.BUY_INPUT,
  SourceTypes.BUY_INPUT_RETURN,
  SourceTypes.SELL,
  SourceTypes.SELL_OUTPUT,
  SourceTypes.SELL_OUTPUT_RETURN,
  SourceTypes.WH_ALLOCATE,
  SourceTypes.WH_INPUT,
  SourceTypes.WH_OUTPUT,
  SourceTypes.WH_CHECK,
  SourceTypes.PRE_PAYMENT,
  SourceTypes.PAYMENT,
  SourceTypes.PRE_RECEIPT,
  SourceTypes.RECEIPT,
]

/** One approval record as the service lists it. */
export interface ApprovalItem {
  sourceType?: number
  sourceTypeName?: string
  statusId?: number
  statusName?: string
  sourceSerial?: string
  totalAmount?: number | null
  sourceSerialDate?: string
  createUserName?: string
  sourceId?: number
  infoGoodsImg?: { imgLink: string }[] | null
  [field: string]: unknown
}

/**
 * The centre's own status colours: a passed audit (5) is still at work, so
 * it stays in the text colour, while pending and processing documents (6, 7)
 * count as done with approval.
 */
export function approvalStatusColor(statusId: unknown): 'warn' | 'primary' | 'green' | 'font' {
  switch (statusId) {
    case StatusId.WaitingAudit:
    case StatusId.WaitingAuditLevel2:
    case StatusId.WaitingAuditLevel3:
      return 'warn'
    case StatusId.AuditFail:
      return 'primary'
    case StatusId.Pending:
    case StatusId.Processing:
    case StatusId.Finish:
    case StatusId.Referenced:
      return 'green'
    default:
      return 'font'
  }
}

const TAG_GROUPS: readonly { types: readonly number[]; tag: CardTag }[] = [
  { types: APPROVAL_SOURCE_TYPES.slice(0, 4), tag: { value: '采购', class: 'tag tag-warn' } },
  { types: APPROVAL_SOURCE_TYPES.slice(4, 7), tag: { value: '销售', class: 'tag tag-green' } },
  { types: APPROVAL_SOURCE_TYPES.slice(7, 11), tag: { value: '库存', class: 'tag tag-lightBlue' } },
  { types: APPROVAL_SOURCE_TYPES.slice(11), tag: { value: '账款', class: 'tag tag-success' } },
]
const OTHER_TAG: CardTag = { value: '其他', class: 'tag tag-gray' }

/** The tag before the type name, by document group. */
export function approvalTag(sourceType: unknown): CardTag {
  const group = TAG_GROUPS.find((candidate) => candidate.types.includes(Number(sourceType)))
  return { ...(group?.tag ?? OTHER_TAG) }
}

const DETAIL_ROUTES: Readonly<Record<number, string>> = {
  [SourceTypes.BUY_APPLY]: '/purchaseOrderApply',
  [SourceTypes.BUY]: '/purchaseOrder',
  [SourceTypes.BUY_INPUT]: '/purchaseinRoom',
  [SourceTypes.BUY_INPUT_RETURN]: '/purchaseRefund',
  [SourceTypes.SELL]: '/saleOrder',
  [SourceTypes.SELL_OUTPUT]: '/saleOutRoom',
  [SourceTypes.SELL_OUTPUT_RETURN]: '/saleRefund',
  [SourceTypes.WH_ALLOCATE]: '/stockAllocation',
  [SourceTypes.WH_INPUT]: '/stockInRoom',
  [SourceTypes.WH_OUTPUT]: '/stockOutRoom',
  [SourceTypes.WH_CHECK]: '/stockCheck',
  [SourceTypes.WH_CHECK_BATCH]: '/stockCheck',
  [SourceTypes.PRE_PAYMENT]: '/prePayment',
  [SourceTypes.PAYMENT]: '/payment',
  [SourceTypes.PRE_RECEIPT]: '/preReceipt',
  [SourceTypes.RECEIPT]: '/receipt',
}

/** The detail view of a type; none for a type the centre does not open. */
export function detailRouteOf(sourceType: unknown): string | undefined {
  const type = Number(sourceType)
  return Object.hasOwn(DETAIL_ROUTES, type) ? DETAIL_ROUTES[type] : undefined
}

/**
 * The query a card opens its detail with. A count says its kind: the count
 * detail reads an opening without it as a normal count.
 */
export function detailQueryOf(item: ApprovalItem): Record<string, string> {
  const id = String(item.sourceId ?? '')
  const type = Number(item.sourceType)
  if (type === SourceTypes.WH_CHECK) return { id, checkBatchId: '0' }
  if (type === SourceTypes.WH_CHECK_BATCH) return { id, checkBatchId: id }
  return { id }
}

/** What a card needs from the company settings and the user's rights. */
export interface ApprovalCardContext {
  /** The amount with the company's money decimals, as text. */
  formatAmount(value: number): string
  /** Whether the column is shown on cards of that type. */
  isColumnShown(sourceType: unknown, column: ApprovalColumn): boolean
}

/** The list-table columns that control parts of a card. */
export type ApprovalColumn = 'statusName' | 'serialNo' | 'totalAmount' | 'serialDate' | 'operatorName'

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** One approval record as a card; a part without its value shows nothing rather than an empty label. */
export function approvalCard(item: ApprovalItem, context: ApprovalCardContext): CardModel {
  const shown = (column: ApprovalColumn) => context.isColumnShown(item.sourceType, column)
  const amount = typeof item.totalAmount === 'number' && Number.isFinite(item.totalAmount) ? item.totalAmount : undefined
  const date = text(item.sourceSerialDate).slice(0, 10)
  const card: CardModel = {
    main: [
      {
        left: { value: text(item.sourceTypeName), tag: approvalTag(item.sourceType) },
        right: { value: text(item.statusName), color: approvalStatusColor(item.statusId), isShow: shown('statusName') },
      },
      {
        left: { value: text(item.sourceSerial), isShow: shown('serialNo') },
        right: {
          value: amount === undefined ? '' : `￥${context.formatAmount(amount)} 元`,
          color: 'theme',
          isShow: amount !== undefined && shown('totalAmount'),
        },
      },
    ],
    down: [
      {
        left: { value: date, color: 'placeholder', icon: { value: 'Clock', color: 'placeholder', size: 'xs' }, isShow: date !== '' && shown('serialDate') },
        right: {
          value: text(item.createUserName),
          color: 'placeholder',
          icon: { value: 'user', color: 'placeholder', size: 'xs' },
          isShow: text(item.createUserName) !== '' && shown('operatorName'),
        },
      },
    ],
  }
  if (Array.isArray(item.infoGoodsImg)) card.previewImg = item.infoGoodsImg
  return card
}

function typeOptions(entries: readonly [string, number][]) {
  return entries.map(([name, value]) => ({ name, value }))
}

/** The filter panel's groups: "全部", then the types by document group. */
export const APPROVAL_FILTER_GROUPS: readonly FilterGroup[] = [
  { title: '单据类型', content: [{ name: '全部', value: ALL }] },
  {
    title: '采购',
    content: typeOptions([
      ['采购申请', SourceTypes.BUY_APPLY],
      ['采购订单', SourceTypes.BUY],
      ['采购入库', SourceTypes.BUY_INPUT],
      ['采购退货', SourceTypes.BUY_INPUT_RETURN],
    ]),
  },
  {
    title: '销售',
    content: typeOptions([
      ['销售订单', SourceTypes.SELL],
      ['销售出库', SourceTypes.SELL_OUTPUT],
      ['销售退货', SourceTypes.SELL_OUTPUT_RETURN],
    ]),
  },
  {
    title: '库存',
    content: typeOptions([
      ['库存调拨', SourceTypes.WH_ALLOCATE],
      ['库存盘点', SourceTypes.WH_CHECK],
      ['库存入库', SourceTypes.WH_INPUT],
      ['库存出库', SourceTypes.WH_OUTPUT],
    ]),
  },
  {
    title: '账款',
    content: typeOptions([
      ['收款', SourceTypes.RECEIPT],
      ['付款', SourceTypes.PAYMENT],
      ['预收款', SourceTypes.PRE_RECEIPT],
      ['预付款', SourceTypes.PRE_PAYMENT],
    ]),
  },
]

export interface ApprovalFilterKeys {
  startDate: string
  endDate: string
  isHideNopPermission: boolean
  SourceTypeList: number[]
}

/** The query keys of a confirmed filter: the chosen types, or all fifteen when only "全部" (or nothing) was chosen. */
export function approvalFilterKeys(range: DateRange, chosen: readonly OptionValue[], hideUnauthorised: boolean): ApprovalFilterKeys {
  const types = chosen.filter((value): value is number => typeof value === 'number')
  return {
    startDate: range.start || '',
    endDate: range.end || '',
    isHideNopPermission: hideUnauthorised,
    SourceTypeList: types.length > 0 ? types : [...APPROVAL_SOURCE_TYPES],
  }
}
