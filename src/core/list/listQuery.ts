/** Rows asked for per page by every paged list. */
export const LIST_PAGE_SIZE = 20

/** The list query field that carries the term on the document lists (the document number). */
export const DEFAULT_KEYWORD_FIELD = 'serial'

/**
 * The body of a list request. Screens replace or extend it (search text, a
 * date range `start`/`end`, lists of states, companies or salesmen …); the
 * fields a screen adds are that screen's.
 */
export interface ListQuery {
  IsHideZero: boolean
  keyword: string
  barCode: string
  isBom: string
  isBomAll: string
  catalogId: string
  goodsType: string
  orderBy: string
  whId: string
  statusId: string
  pageIndex: number
  extColunmKeyWord: string
  pageSize: number
  extColumn: string
  [field: string]: unknown
}

/** A fresh query with the defaults, in the order the service has always received them. */
export function defaultListQuery(): ListQuery {
  return {
    IsHideZero: false,
    keyword: '',
    barCode: '',
    isBom: '',
    isBomAll: '',
    catalogId: '',
    goodsType: '',
    orderBy: '',
    whId: '',
    statusId: '',
    pageIndex: 1,
    extColunmKeyWord: '',
    pageSize: LIST_PAGE_SIZE,
    extColumn: '',
  }
}
