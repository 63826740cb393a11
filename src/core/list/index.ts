export {
  ListPageMixin,
  type ListHost,
  type ListScanHost,
  type ListTraceHost,
  type ListRefreshHost,
  type ListStatus,
} from './ListPageMixin'
export {
  BOOK_FIGURE_PATHS,
  ListKeepAliveMixin,
  keepOrEvictOnLeave,
  markListReload,
  markTypeListsReload,
  narrowingOf,
  onListShown,
  takeReloadMark,
  type KeepAliveListHost,
} from './ListKeepAliveMixin'
export { defaultListQuery, LIST_PAGE_SIZE, type ListQuery } from './listQuery'
export {
  applyPage,
  takenRows,
  EMPTY_RESULT_TEXT,
  isKeepListTarget,
  mergeReferenceExt,
  receivedPage,
  rowsOf,
  scanHit,
  showsEmptyResult,
  type ListRecord,
  type ListRows,
  type ReceivedPage,
} from './pageRules'
export { askPageEarly, takeEarlyPage, EARLY_PAGE_MS, type PageRequest } from './earlyPage'
export { useListPage, type ListPage, type ListPageOptions, type ListRoute, type PagedQuery, type ReceivedListPage } from './useListPage'
export { useKeptList, type KeptListOptions } from './useKeptList'
export { useListSearch, DEFAULT_KEYWORD_FIELD, type ListSearchOptions } from './useListSearch'
export { useListPaging, type ListPaging, type ListPagingOptions, type PageOutcome, type ReceivedRows } from './useListPaging'
export { createLoadSequence, type LoadSequence, type LoadTicket } from './loadSequence'
export {
  readFailureRecord,
  dropFailureRecord,
  registerListScreen,
  unregisterListScreen,
  type FailureRecord,
  type FailureMessage,
  type RetryTarget,
} from './failureRecord'
export {
  failedLoadRecord,
  errorPageText,
  errorPageDetail,
  errorPagePicture,
  retriesOnTap,
  SERVER_ERROR_TEXT,
  NETWORK_ERROR_TEXT,
  GO_BACK_TEXT,
  TAPS_BEFORE_GO_BACK,
} from './errorPageRules'
export { reCodeData } from './traceCards'
export { LIST_SCROLL_SELECTOR, isRouteScreen, listScrollContainer, onScreenLeave, useListScreenPlace, type ListScreenPlace } from './screenRoute'
export { ErrorPage, installErrorPage, type ErrorPageService, type ErrorPageState } from './errorPage'
export type * from './cardModel'
