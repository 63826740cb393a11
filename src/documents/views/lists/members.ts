/**
 * The document lists as data: per type its page query, table, filter rows,
 * card, state colours, what it does with a route query and where a card
 * leads. The list screen itself is written once (`DocumentList.vue`).
 */
import { StatusId, TableId } from '@/core/enums'
import { PostDataUrl } from '@/core/http'
import type { PageRequest } from '@/core/list/earlyPage'
import { defaultListQuery, type ListQuery } from '@/core/list/listQuery'
import type { ListRoute } from '@/core/list/useListPage'
import { readRouteQuery, type RouteQueryLike } from '@/core/router/query'
import type { FilterRow } from '@/documents/views/filters/pickRules'
import type { StatusColorDeviations } from './cards'

export type CardKind = 'standard' | 'application' | 'warehouse'

/**
 * What `init` does with the route query `id`: nothing, narrow to that one
 * document (`id` [id]), narrow to the documents made from it (`sourceId` id),
 * or replace the body by the source query (purchase warehousings of an order).
 */
export type QueryRule = 'none' | 'idList' | 'sourceId' | 'sourceQuery'

export interface ListMember {
  /** Path of the page query. */
  endpoint: string
  /** Table of the hidden-column settings. */
  tableId: number
  /** Where a card tap leads, with the query `id`. */
  detailPath: string
  card: CardKind
  deviations?: StatusColorDeviations
  /** The filter rows, fresh for each instance. */
  rows: () => FilterRow[]
  /** The nested lists of the rows get a search box. */
  nestedSearch: boolean
  queryRule: QueryRule
  /** Two date blocks of the screen's own: "单据日期" and "预交日期". */
  ownDateBlocks?: boolean
  /** Keys "重置" sets after the panel's own reset. */
  resetKeys?: Readonly<Record<string, unknown>>
}

const ROW_ICON = { value: 'Account', size: 'sm', color: 'theme' } as const

/** A row whose nested list picks a record for the request key `formDataId` (absent: `companyId`). */
function row(title: string, label: string, actionUrl: string, formDataId?: string): FilterRow {
  const filterRow: FilterRow = { title, defaultLabel: label, content: { value: label, color: 'theme', icon: { ...ROW_ICON } }, actionUrl }
  if (formDataId) filterRow.formDataId = formDataId
  return filterRow
}

const customerRow = () => row('客户', '全部客户', PostDataUrl.customer)
const supplierRow = () => row('供应商', '全部供应商', PostDataUrl.supplier)

export const SaleOrderList: ListMember = {
  endpoint: PostDataUrl.sell,
  tableId: TableId.SELL_LIST,
  detailPath: '/saleOrder',
  card: 'standard',
  rows: () => [customerRow()],
  nestedSearch: true,
  queryRule: 'idList',
}

export const SaleOutRoomList: ListMember = {
  endpoint: PostDataUrl.sellOutput,
  tableId: TableId.SELL_OUTPUT_LIST,
  detailPath: '/saleOutRoom',
  card: 'standard',
  rows: () => [customerRow()],
  nestedSearch: true,
  queryRule: 'sourceId',
}

export const SaleRefundList: ListMember = {
  endpoint: PostDataUrl.sellOutputReturn,
  tableId: TableId.SELL_OUTPUT_RETURN_LIST,
  detailPath: '/saleRefund',
  card: 'standard',
  rows: () => [customerRow()],
  nestedSearch: true,
  queryRule: 'none',
}

export const PurchaseOrderApplyList: ListMember = {
  endpoint: PostDataUrl.buyApplyList,
  tableId: TableId.BUY_APPLY_LIST,
  detailPath: '/purchaseOrderApply',
  card: 'application',
  deviations: { [StatusId.Pending]: 'font' },
  rows: () => [row('申请人', '全部申请人', PostDataUrl.sysClientUser, 'busUserId')],
  nestedSearch: false,
  queryRule: 'none',
  ownDateBlocks: true,
}

export const PurchaseOrderList: ListMember = {
  endpoint: PostDataUrl.buyList,
  tableId: TableId.BUY_LIST,
  detailPath: '/purchaseOrder',
  card: 'standard',
  rows: () => [supplierRow()],
  nestedSearch: true,
  queryRule: 'idList',
  ownDateBlocks: true,
}

export const PurchaseinRoomList: ListMember = {
  endpoint: PostDataUrl.buyInputList,
  tableId: TableId.BUY_INPUT_LIST,
  detailPath: '/purchaseinRoom',
  card: 'standard',
  rows: () => [supplierRow()],
  nestedSearch: true,
  queryRule: 'sourceQuery',
}

export const PurchaseRefundList: ListMember = {
  endpoint: PostDataUrl.buyInputReturnList,
  tableId: TableId.BUY_INPUT_RETURN_LIST,
  detailPath: '/purchaseRefund',
  card: 'standard',
  deviations: { [StatusId.Processing]: 'green' },
  rows: () => [supplierRow()],
  nestedSearch: true,
  queryRule: 'none',
}

export const StockOutRoomList: ListMember = {
  endpoint: PostDataUrl.whOutputList,
  tableId: TableId.WH_OUTPUT_LIST,
  detailPath: '/stockOutRoom',
  card: 'warehouse',
  rows: () => [customerRow()],
  nestedSearch: true,
  queryRule: 'none',
}

export const StockInRoomList: ListMember = {
  endpoint: PostDataUrl.whInputList,
  tableId: TableId.WH_INPUT_LIST,
  detailPath: '/stockInRoom',
  card: 'warehouse',
  rows: () => [supplierRow()],
  nestedSearch: true,
  queryRule: 'none',
}

export const StockAllocationList: ListMember = {
  endpoint: PostDataUrl.whAllocateList,
  tableId: TableId.WH_ALLOCATE_LIST,
  detailPath: '/stockAllocation',
  card: 'warehouse',
  rows: () => [row('调入仓', '全部调入仓', PostDataUrl.whInfo, 'inWhId'), row('调出仓', '全部调出仓', PostDataUrl.whInfo, 'outWhId')],
  nestedSearch: false,
  queryRule: 'none',
  resetKeys: { inWhId: 0, outWhId: 0 },
}

/** The money lists: the counterpart, then the person who received or paid. */
function moneyList(endpoint: string, tableId: number, detailPath: string, receiving: boolean): ListMember {
  return {
    endpoint,
    tableId,
    detailPath,
    card: 'standard',
    rows: () =>
      receiving
        ? [customerRow(), row('收款人', '全部收款人', PostDataUrl.sysClientUser, 'busUserId')]
        : [supplierRow(), row('付款人', '全部付款人', PostDataUrl.sysClientUser, 'busUserId')],
    nestedSearch: true,
    queryRule: 'none',
  }
}

export const ReceiptList = moneyList(PostDataUrl.receipt, TableId.RECEIPT_LIST, '/receipt', true)
export const PreReceiptList = moneyList(PostDataUrl.preReceipt, TableId.PRE_RECEIPT_LIST, '/preReceipt', true)
export const PrePaymentList = moneyList(PostDataUrl.prePayment, TableId.PRE_PAYMENT_LIST, '/prePayment', false)
export const PaymentList = moneyList(PostDataUrl.payment, TableId.PAYMENT_LIST, '/payment', false)

/**
 * The body that replaces the defaults when the warehousing list is opened for
 * one order; it stays the body of that list for as long as it lives.
 */
export function sourceQueryOf(sourceId: number): Record<string, unknown> {
  return {
    pageIndex: 1,
    pageSize: 20,
    serial: '',
    start: '',
    end: '',
    companyId: [],
    busUserId: [],
    extColunmKeyWord: '',
    statusId: [],
    deliveryDateStart: '',
    deliveryDateEnd: '',
    busUser: '',
    sourceId,
  }
}

/**
 * The member's narrowing by the route query `id`, written into the screen's
 * body before its first load: the body to send (the same object, or the
 * source query that replaces it).
 */
export function narrowedBody(body: ListQuery, rule: QueryRule, query: RouteQueryLike | undefined): ListQuery {
  const { id } = readRouteQuery(query, { id: 'number' })
  if (id === undefined) return body
  if (rule === 'idList') body.id = [id]
  else if (rule === 'sourceId') body.sourceId = id
  else if (rule === 'sourceQuery') return sourceQueryOf(id) as ListQuery
  return body
}

/** The body of a fresh screen's first page, for the route query it is opened with. */
export function firstPageBody(member: ListMember, query: RouteQueryLike | undefined): ListQuery {
  return narrowedBody(defaultListQuery(), member.queryRule, query)
}

/**
 * The first page's request of a document list opened on `route`: the
 * type's endpoint and the fresh body with the route's narrowing. The route's
 * code loader sends it ahead of the screen, and the screen's first load is
 * the same request.
 */
export function documentListRequest(member: ListMember, route: ListRoute): PageRequest<ListQuery> {
  return { path: member.endpoint, query: firstPageBody(member, route.query) }
}

/** The first page of the stock counts: the ordinary counts' tab with the default body; the route narrows nothing. */
export function stockCountRequest(): PageRequest<ListQuery> {
  return { path: PostDataUrl.checkList, query: defaultListQuery() }
}
