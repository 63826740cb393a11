import type { InjectionKey } from 'vue'

/** Route `name` of the stock-count screens, whose editor pages through the count's lines. */
export const STOCK_COUNT_PAGE_NAME = '库存盘点'
/** The stock-count list itself pages as every list does. */
export const STOCK_COUNT_LIST_NAME = 'StockCheckList'

/** The stock-count editor (route named "库存盘点" but not its list) loads its lines itself. */
export function pagesCountLines(pageName: string | undefined, metaName: string | undefined): boolean {
  return pageName === STOCK_COUNT_PAGE_NAME && metaName !== STOCK_COUNT_LIST_NAME
}

/**
 * What the paged list may read and ask of the screen that holds its rows.
 * The screen keeps the paging state; the list only reads it and asks for
 * pages, so nothing outside the screen writes into it. The list mixin offers
 * it, and so can any screen that keeps its rows in a composable.
 */
export interface ListHostApi {
  /** Rows the screen holds. */
  readonly loadedCount: number
  /** The total the service reported; 0 or absent counts as all loaded. */
  readonly totalCount: number | undefined
  /** Status of the last load; 0 until the first reply. */
  readonly loadStatus: number
  /** The serial-number trace screen, whose list shows no placeholder. */
  readonly isSeriesTrace: boolean
  /** A pull-down: page 1 again, replacing the rows. */
  reloadFirstPage(): Promise<unknown>
  /** A load-more: the page after those held, appended. */
  loadNextPage(): Promise<unknown>
}

export const LIST_HOST_KEY: InjectionKey<ListHostApi> = Symbol('list host')
