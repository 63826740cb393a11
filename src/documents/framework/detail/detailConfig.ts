import type { Ref } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import type { CellModel } from '@/core/forms/cellModel'
import type { OrderModel } from '@/core/store'
import type { GenerateButton } from './DetailActionRow.vue'
import type { GoodsListParams } from './detailGoods'
import type { StatusLine } from './detailHead'
import type { ExtColumnCell } from './detailRules'
import type { DetailActionMap, DetailEndpoints } from './useDetailActions'

/** What a detail's configuration is handed: the route's facts, read once, and the document on show. */
export interface DetailContext {
  /** The document id the route names; 0 when it names none. */
  readonly documentId: number
  /** The same id as the route gave it: undefined when it names none. */
  readonly routeId: number | undefined
  readonly sourceType: number | undefined
  /** The company's currency switch, as it stood when the screen opened. */
  readonly enableCurrency: boolean
  readonly router: Router
  readonly route: RouteLocationNormalizedLoaded
  /** The document on show (empty until it has loaded). */
  document(): OrderModel
  /** Whether the route's page shows a column of the detail's head table. */
  headColumnShown(column: string): boolean
  /** Whether the route's page shows a column of a given table. */
  tableShows(tableId: number, column: string): boolean
  /** Whether the screen has been left: a late answer is dropped then. */
  isLeft(): boolean
}

/** The detail's state a screen's own load step writes: the document on show and the head cells. */
export interface DetailHandle extends DetailContext {
  readonly getModel: Ref<OrderModel>
  readonly cellListData: Ref<CellModel[]>
  readonly cellDetail: Ref<CellModel[]>
  /** The user-defined head fields: the required ones among the header cells, the others in the sheet after the audit rows. */
  addColmun(document: OrderModel): void
  /** The user-defined fields of a line list, as the detail shows them. */
  setDetailColmun<Line extends { extColumn?: unknown }>(lines: readonly Line[], tableId: number): Line[]
  /** The user-defined head fields of a document as cells. */
  generateExtCol(document: OrderModel, tableId?: number): ExtColumnCell[]
}

/** The row of generate and view buttons under the logs, and whether it stands. */
export interface GenerateRow {
  shown: boolean
  buttons: GenerateButton[]
}

/** A deposit group: the order's deposit as stored, with the label of its account. */
export interface DepositGroup {
  /** Paid out on a purchase ("预付款"), received on a sale ("预收款"). */
  title: string
  accountLabel: string
}

/**
 * One document type's detail: what it loads, how its head reads, what its
 * frame shows beside the head, and what differs in its actions. Everything
 * else (the load, the rights, the bar and its lock, the step back after a
 * change) is the same for every type.
 */
export interface DetailConfig {
  /** The goods frame (head, goods cards, more-information sheet) or the money frame (title row, the screen's groups). */
  frame?: 'goods' | 'money'
  endpoints: DetailEndpoints
  /** The head table. */
  tableId: number
  /** The line list inside the document ('' for the money documents). */
  detailName: string
  /** The table whose columns the goods lines show. */
  lineTableId?: number
  /** The document shown before the load (the money frames read their line lists from it). */
  emptyDocument?(): OrderModel
  /** The screen's own hold of the document on show, when its template reads it beside the frame. */
  model?: Ref<OrderModel>
  /** The head cells of the loaded document. */
  headCells?(document: OrderModel, context: DetailContext): CellModel[]
  /** In place of the head cells: the screen's own step with the loaded document (it need not end before the frame shows). */
  dispatchData?(document: OrderModel, detail: DetailHandle): unknown
  /** The status line of the goods frame; the document's money icon, tax, currency and state when not given. */
  status?(document: OrderModel, context: DetailContext): StatusLine
  /** The log links by key; the audit log alone when not given. */
  logLinks?(document: OrderModel, context: DetailContext): Record<string, CellModel>
  deposit?: DepositGroup
  /** The generate and view buttons of the goods frame. */
  generate?(document: OrderModel, context: DetailContext): GenerateRow
  /** The goods list; the detail's lines with the line table's columns when not given. */
  goodsList?(context: DetailContext): GoodsListParams
  /** A transfer's cards show both warehouses. */
  isWhAllocate?: boolean
  /** The actions that differ from the shared ones, given the shared ones. */
  actions?(shared: DetailActionMap, detail: DetailHandle): Partial<DetailActionMap>
}
