import { onActivated, onDeactivated, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import type { LocationQuery, RouteParamsGeneric } from 'vue-router'
import { getPostData, type HttpResult } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { takeEarlyPage, takeEarlyReply, type PageRequest } from './earlyPage'
import { ErrorPage } from './errorPage'
import { failedLoadRecord } from './errorPageRules'
import {
  failedPathFor,
  forgetFailure,
  keepFailure,
  markListScreenActive,
  registerListScreen,
  releaseFailure,
  settleFailure,
  unregisterListScreen,
} from './failureRecord'
import { EMPTY_RESULT_TEXT, mergeReferenceExt, receivedPage, takenRows, type ListRecord } from './pageRules'
import { onScreenLeave, useListScreenPlace, type ListScreenPlace } from './screenRoute'
import { useKeptList } from './useKeptList'
import { useListPaging, type PageOutcome } from './useListPaging'

/** The empty-result toast of a list load; the loading text is taken down first, as they share one overlay. */
const EMPTY_RESULT_TOAST_MS = 1500
/** Route parameter `State` of an editor opened on a new document: it shows no error page. */
const CREATE_STATE = 'create'

/** What a list's first request is built from: the route the list is opened with. */
export interface ListRoute {
  query: LocationQuery
  params?: RouteParamsGeneric
}

/** A list body: the page it asks for travels in it. */
export type PagedQuery = Record<string, unknown> & { pageIndex?: unknown }

/** A page that came in, as the screen may still want it after its rows were made (a scan picks its first hit). */
export interface ReceivedListPage<Query, Row> {
  records: ListRecord[]
  rows: Row[]
  replaced: boolean
  query: Query
}

export interface ListPageOptions<Query extends PagedQuery, Row> {
  /**
   * The request of the list's first page for the route it is opened with.
   * The route's code loader sends the same request ahead of the screen
   * (`askPageEarly`), and the screen's first load takes that reply over.
   */
  firstRequest(route: ListRoute): PageRequest<Query>
  /** The received records as the rows the list shows, in order. */
  toRows(records: ListRecord[]): Row[]
  /**
   * The keep-alive rules of a list screen: kept towards its detail screens
   * with its rows and scroll offset, built anew otherwise (`useKeptList`);
   * the first page then loads when the list is first shown. Without it the
   * screen loads when it likes (`init`).
   */
  keep?: boolean
  /** The rows only show, nothing writes into them: they are held without reactive copies. */
  fixedRows?: boolean
  /** The list is the screen of its route (not a panel inside one): entering it takes the loading text down. */
  routeScreen?: boolean
  /** A page was put into the list. */
  onPage?(page: ReceivedListPage<Query, Row>): void
}

/**
 * One paged list of a screen: its request (path and body, one body per
 * screen, changed in place), its rows and the records behind them, the
 * service's total, and the loads. A failed load keeps its request for the
 * network-error page, which a tap retries; a reply a later load superseded
 * is dropped. The kit's `List` is given `rows`, `total`, `loading` and
 * `finished` and asks for `refresh` and `loadMore`.
 */
export function useListPage<Query extends PagedQuery, Row>(options: ListPageOptions<Query, Row>) {
  const place = useListScreenPlace()
  const routeNow = (): ListRoute => place.route ?? { query: {} }
  const start = options.firstRequest(routeNow())
  /** The endpoint of the list; a screen with tabs may change it. */
  const path = ref(start.path)
  /** The request body: one object, changed in place by search, filters and paging. */
  const query = ref(start.query) as Ref<Query>
  /** The records as received, index for index with `rows`. */
  const records = shallowRef<ListRecord[]>([])
  /** `status` of the last load that came back; 0 until then (the add button waits for 200). */
  const status = ref(0)
  /** Extra-column data gathered over every reply; later keys win. */
  const referenceExt = shallowRef<Record<string, unknown>>({})

  /** The request and mode of the last load asked for: a retry from the error page repeats it. */
  let last: { index: number; replace: boolean } = { index: 1, replace: true }
  /** Where the load under way was sent, and its body: kept for the error page if it fails. */
  let sent: PageRequest<Query> = start

  const key = registerListScreen({
    retry: () => loadPage(last.index, last.replace),
    isShownScreen: () => place.isOnShow() && place.isShownRoute(),
  })

  /** The request of page `index`: the body carries the page, and a failed path of this screen's replaces its own. */
  function requestFor(index: number): PageRequest<Query> {
    query.value.pageIndex = index
    sent = { path: failedPathFor(key) ?? path.value, query: query.value }
    return sent
  }

  const paging = useListPaging<HttpResult, Row>({
    request(index) {
      const request = requestFor(index)
      // The first page may have been asked for at the tap that opened the screen.
      return takeEarlyPage(request) ?? getPostData(request.path, request.query)
    },
    receive: (reply, replace) => receive(reply, replace),
    // The kit's list waits before it asks for more; this list never pages by itself.
    loadMoreDelayMs: 0,
  })

  function receive(reply: HttpResult, replace: boolean) {
    status.value = reply.status
    if (reply.status !== 200) {
      keepFailedLoad(place, key, sent, reply)
      Overlays.hideLoading()
      return undefined
    }
    if (settleFailure(key)) ErrorPage.hide()
    const page = receivedPage(reply.data?.result)
    referenceExt.value = mergeReferenceExt(referenceExt.value, page.extColumn)
    const rows = takenRows(page.records, options.toRows(page.records), replace, options.fixedRows === true)
    records.value = replace ? page.records : [...records.value, ...page.records]
    const emptyList = (replace ? 0 : paging.rows.value.length) + rows.length === 0
    Overlays.hideLoading()
    if (emptyList) Overlays.toast(EMPTY_RESULT_TEXT, { duration: EMPTY_RESULT_TOAST_MS })
    options.onPage?.({ records: page.records, rows, replaced: replace, query: query.value })
    return { rows, total: page.totalCount ?? 0 }
  }

  function loadPage(index: number, replace: boolean): Promise<PageOutcome> {
    last = { index, replace }
    // The page asked for at the tap may be in already: it is put in now, before the screen is first drawn.
    const inHand = takeEarlyReply(requestFor(index))
    if (inHand) return Promise.resolve(paging.receivePage(index, inHand, replace))
    return paging.loadPage(index, replace)
  }

  /** Page 1 with the body as it stands, in place of the rows (which stay until it is in). */
  function loadFirstPage(): Promise<PageOutcome> {
    return loadPage(1, true)
  }

  /** The list as the route opens it: its first request afresh, then page 1. */
  function init(): Promise<PageOutcome> {
    const request = options.firstRequest(routeNow())
    path.value = request.path
    query.value = request.query
    return loadFirstPage()
  }

  /**
   * The next page, appended: asked for by the list when its end comes into
   * view; nothing while a page is on its way or once every row is shown.
   * `done` is called once the page is in (or at once when none is asked).
   */
  async function loadMore(done?: () => void): Promise<PageOutcome> {
    try {
      if (paging.loading.value || paging.finished.value) return 'dropped'
      return await loadPage(paging.pageIndex.value + 1, false)
    } finally {
      done?.()
    }
  }

  /** The pull-down: page 1 again, in place of the rows; `done` once it is in. */
  async function refresh(done?: () => void): Promise<PageOutcome> {
    try {
      return await loadFirstPage()
    } finally {
      done?.()
    }
  }

  /** The rows go at once (a new search, another tab); loads under way fill nothing. */
  function reset(): void {
    paging.reset()
    records.value = []
  }

  onScreenLeave(() => {
    ErrorPage.hide()
    forgetFailure(key)
    return true
  })
  // The guard before the navigation showed the loading text; a list screen takes it down on entry.
  const routeScreen = options.routeScreen !== false && place.inRoute
  if (routeScreen) Overlays.hideLoading()
  onActivated(() => {
    markListScreenActive(key)
    if (routeScreen) Overlays.hideLoading()
  })
  // The screen leaves the display: a page raised by a failure of its own after its leave rule ran goes too.
  onDeactivated(() => {
    if (releaseFailure(key)) ErrorPage.hide()
  })
  onUnmounted(() => {
    if (releaseFailure(key)) ErrorPage.hide()
    unregisterListScreen(key)
  })

  if (options.keep) useKeptList({ place, load: () => void init(), reload: () => void loadFirstPage() })

  return {
    path,
    query,
    rows: paging.rows,
    records,
    total: paging.total,
    pageIndex: paging.pageIndex,
    loading: paging.loading,
    finished: paging.finished,
    status,
    referenceExt,
    init,
    loadFirstPage,
    loadMore,
    refresh,
    reset,
    /** The list container of the screen, and the forgetting of the route's stored offset (a search, "确定"). */
    scrollContainer: place.scrollContainer,
    forgetScrollTop: place.forgetScrollTop,
  }
}

export type ListPage<Query extends PagedQuery, Row> = ReturnType<typeof useListPage<Query, Row>>

/**
 * Keeps a failed load for the retry and shows the error page; a screen on a
 * new document (route parameter `State` "create") shows and keeps nothing, and
 * a screen the user has already left raises no page over the next one.
 */
function keepFailedLoad(place: ListScreenPlace, key: string, request: PageRequest, reply: HttpResult): void {
  if (place.route?.params.State === CREATE_STATE) return
  const onShow = place.isOnShow()
  keepFailure(key, failedLoadRecord(request.path, request.query, reply), onShow)
  if (onShow) ErrorPage.show()
}
