/**
 * The stock-warning screen's rules apart from the screen: its four tabs, the
 * bodies they post, which tab a route query selects, and what a goods row and
 * an order row show.
 */
import { SourceTypes, StatusId, TableId } from '@/core/enums'
import { PostDataUrl } from '@/core/http'
import { LIST_PAGE_SIZE, type ListRecord } from '@/core/list'
import { dayOf, fixedFigure, textOf } from './quantities'
import { WARN_ON_AVAILABLE, type StockSettings } from './settings'

export const WARNING_PATH = '/api/services/app/whInventorySafeLevel/GetWarningPageList'

/** Warnings of goods above their maximum, and below their minimum. */
export const GET_TYPE_HIGH = 1
export const GET_TYPE_LOW = 0

/** The empty first page of a warning tab: the notice, without a retry. */
export const SET_WARNINGS_TEXT = '请先在pc端设置预警值哦!'
/** The list's empty state on every tab. */
export const NO_MATCH_TEXT = '暂无匹配结果哦！'

export interface WarningQuery {
  getType: number
  orderBy: 'Number Desc'
  pageIndex: number
  pageSize: number
}

export interface PendingOrderQuery {
  id: never[]
  serial: ''
  companyId: never[]
  busUserId: never[]
  statusId: number[]
  start: ''
  end: ''
  orderBy: 'SerialDate Desc'
  pageIndex: number
  pageSize: number
}

/** Fields in the order the service has always received them. */
export function warningQuery(getType: number, pageIndex: number): WarningQuery {
  return { getType, orderBy: 'Number Desc', pageIndex, pageSize: LIST_PAGE_SIZE }
}

/** Orders approved and not yet, or not fully, delivered or received. */
export function pendingOrderQuery(pageIndex: number): PendingOrderQuery {
  return {
    id: [],
    serial: '',
    companyId: [],
    busUserId: [],
    statusId: [StatusId.Pending, StatusId.Processing],
    start: '',
    end: '',
    orderBy: 'SerialDate Desc',
    pageIndex,
    pageSize: LIST_PAGE_SIZE,
  }
}

export type WarningKind = 'goods' | 'order'

export interface WarningTab {
  label: string
  /** `listData0` to `listData3`. */
  slot: 0 | 1 | 2 | 3
  path: string
  kind: WarningKind
  body(pageIndex: number): WarningQuery | PendingOrderQuery
  /** Order tabs: the detail a tapped row opens, and the list whose hidden columns apply. */
  detailPath?: string
  columnsOf?: { pageId: number; tableId: number }
}

export type WarningType = 'warning' | 'room'

export const WARNING_TABS: Readonly<Record<WarningType, readonly [WarningTab, WarningTab]>> = {
  warning: [
    { label: '高库存预警', slot: 0, path: WARNING_PATH, kind: 'goods', body: (page) => warningQuery(GET_TYPE_HIGH, page) },
    { label: '低库存预警', slot: 1, path: WARNING_PATH, kind: 'goods', body: (page) => warningQuery(GET_TYPE_LOW, page) },
  ],
  room: [
    {
      label: '待出库',
      slot: 2,
      path: PostDataUrl.sell,
      kind: 'order',
      body: pendingOrderQuery,
      detailPath: '/saleOrder',
      columnsOf: { pageId: SourceTypes.SELL, tableId: TableId.SELL_LIST },
    },
    {
      label: '待入库',
      slot: 3,
      path: PostDataUrl.buyList,
      kind: 'order',
      body: pendingOrderQuery,
      detailPath: '/purchaseOrder',
      columnsOf: { pageId: SourceTypes.BUY, tableId: TableId.BUY_LIST },
    },
  ],
}

/** The route's `type`; any other shows neither tabs nor list. */
export function warningTypeOf(type: string | undefined): WarningType | undefined {
  return type === 'warning' || type === 'room' ? type : undefined
}

/** `index` 1 or 2 (a number when pushed, text after a reload) selects that tab; anything else the first. */
export function selectedTabOf(index: number | undefined): 0 | 1 {
  return index === 2 ? 1 : 0
}

/** One line of a goods row. */
export interface GoodsRowLines {
  serial: string
  name: string
  warehouse: string
  stock: string
  limit: string
}

/** The five lines of a goods row; `clickIndex` 0 is the high-stock tab. */
export function goodsRowLines(row: ListRecord, name: string, clickIndex: number, settings: StockSettings): GoodsRowLines {
  const unit = textOf(row.unit)
  const figure = (value: unknown) => fixedFigure(value, settings.numberPrecisions)
  const onAvailable = Number(settings.inventoryWarnType) === WARN_ON_AVAILABLE
  const stock = onAvailable ? `可用库存量：${figure(row.availableNumber)}` : `库存量：${figure(row.number)}`
  const limit = clickIndex === 0 ? `最高库存量:${figure(row.maxNumber)}` : `最低库存量:${figure(row.minNumber)}`
  return {
    serial: textOf(row.goodsSerial),
    name,
    warehouse: `仓库：${textOf(row.whName)}`,
    stock: `${stock}${unit}`,
    limit: `${limit}${unit}`,
  }
}

/** An order row's fields; each is left out (undefined) when its column is hidden. */
export interface OrderRowParts {
  serialNo?: string
  serialDate?: string
  totalAmount?: string
  statusName?: string
  operatorName?: string
}

export function orderRowParts(row: ListRecord, hidden: ReadonlySet<string>, amountPrecisions: unknown): OrderRowParts {
  const shown = (column: string, value: string) => (hidden.has(column) ? undefined : value)
  return {
    serialNo: shown('serialNo', textOf(row.serialNo)),
    serialDate: shown('serialDate', dayOf(row.serialDate)),
    totalAmount: shown('totalAmount', `${fixedFigure(row.totalAmount, amountPrecisions)}元`),
    statusName: shown('statusName', textOf(row.statusName)),
    operatorName: shown('operatorName', textOf(row.operatorName)),
  }
}

/** The hidden column list of `$Ext.getHideColumnList` as a set; a record (no entry) hides nothing. */
export function hiddenColumnSet(list: readonly string[] | Record<string, never>): Set<string> {
  return new Set(Array.isArray(list) ? list : [])
}
