import type { PermissionEntry } from '@/core/ext'
import { ActionType } from '@/core/enums'

/** The list waits this long after the container asks for more before it loads the next page. */
export const LOAD_MORE_DELAY_MS = 600

/** Route `name` of the stock-count screens, whose editor pages through the count's lines. */
export const STOCK_COUNT_PAGE_NAME = '库存盘点'
/** The stock-count list itself pages as every list does. */
export const STOCK_COUNT_LIST_NAME = 'StockCheckList'

/** The route meta `type` that, with a `url`, offers the add button. */
export const ADD_ROUTE_TYPE = '新增'
/** Route query `type` of a list opened as a picker from a document: no add button there. */
export const PICKER_QUERY_TYPE = 'bill'

export interface PagingStep {
  /** Ask for the next page. */
  loadNext: boolean
  /** What the container is told: nothing more to load (counted before this load). */
  atEnd: boolean
}

/**
 * One load-more: with `loaded` rows shown and the service holding
 * `totalCount` (0 or absent counts as all loaded), is another page asked for?
 * A load that brings the last page still reports that more may follow; the
 * next one, with nothing left, reports the end and loads nothing.
 */
export function pagingStep(loaded: number, totalCount: number | null | undefined): PagingStep {
  const total = totalCount || loaded
  return { loadNext: loaded < total, atEnd: loaded >= total }
}

/** The stock-count editor (route named "库存盘点" but not its list) loads its lines itself. */
export function pagesCountLines(pageName: string | undefined, metaName: string | undefined): boolean {
  return pageName === STOCK_COUNT_PAGE_NAME && metaName !== STOCK_COUNT_LIST_NAME
}

export interface AddButtonFacts {
  meta: { type?: string; url?: string }
  /** The user's permission entry for the route's `sourceType`. */
  permission: PermissionEntry | undefined
  /** `status` of the host's last list load; undefined for a host that keeps none. */
  hostStatus: number | undefined
  /** Route query `type`. */
  queryType: unknown
}

/** Whether the list offers its "＋": the route asks for it, the user may add, the last load worked and it is no picker. */
export function offersAddButton(facts: AddButtonFacts): boolean {
  if (facts.meta.type !== ADD_ROUTE_TYPE || !facts.meta.url) return false
  const actions = facts.permission?.actionType
  if (!Array.isArray(actions) || !actions.includes(ActionType.AddOrCopy)) return false
  if (facts.hostStatus !== undefined && facts.hostStatus !== 200) return false
  return facts.queryType !== PICKER_QUERY_TYPE
}

/** Rows are drawn this far (in px) above and below the visible part of the list. */
export const WINDOW_OVERSCAN_PX = 600
/** The height a row is taken to have until it has been drawn once. */
export const ROW_ESTIMATE_PX = 150

export interface RowWindow {
  /** First row drawn. */
  first: number
  /** Row after the last one drawn. */
  last: number
  /** Height of the rows above the drawn ones. */
  before: number
  /** Height of the rows below the drawn ones. */
  after: number
}

export interface WindowInput {
  count: number
  /** The drawn height of a row, or undefined when it has not been drawn yet. */
  heights: readonly (number | undefined)[]
  /** Scroll offset measured from the top of the first row. */
  offset: number
  viewport: number
  overscan?: number
  estimate?: number
}

/**
 * The rows near the visible part of a list, by the heights the rows had when
 * they were last drawn (an estimate for the others), and the space the rows
 * outside it take, so the list keeps its full height.
 */
export function rowWindow(input: WindowInput): RowWindow {
  const overscan = input.overscan ?? WINDOW_OVERSCAN_PX
  const estimate = input.estimate ?? ROW_ESTIMATE_PX
  const from = input.offset - overscan
  const to = input.offset + input.viewport + overscan
  let top = 0
  let first = input.count
  let last = input.count
  let before = 0
  for (let row = 0; row < input.count; row += 1) {
    const height = input.heights[row] ?? estimate
    if (first === input.count && top + height > from) {
      first = row
      before = top
    }
    if (top >= to) {
      last = row
      break
    }
    top += height
  }
  if (first === input.count) before = top
  let after = 0
  for (let row = last; row < input.count; row += 1) after += input.heights[row] ?? estimate
  return { first: Math.min(first, last), last, before, after }
}

/** The estimate for rows not drawn yet: the mean height of those that were. */
export function rowEstimate(heights: readonly (number | undefined)[]): number {
  let sum = 0
  let drawn = 0
  for (const height of heights) {
    if (height === undefined) continue
    sum += height
    drawn += 1
  }
  return drawn === 0 ? ROW_ESTIMATE_PX : sum / drawn
}
