import { defineComponent, type ComponentPublicInstance } from 'vue'
import { getPostData, PostDataUrl, type HttpResult } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { useAppStore, type OrderData } from '@/core/store'
import type { CardModel } from './cardModel'
import {
  failedPathFor,
  forgetFailure,
  keepFailure,
  releaseFailure,
  markListScreenActive,
  registerListScreen,
  settleFailure,
  unregisterListScreen,
} from './failureRecord'
import { createLoadSequence, type LoadSequence } from './loadSequence'
import { defaultListQuery, LIST_PAGE_SIZE, type ListQuery } from './listQuery'
import {
  applyPage,
  EMPTY_RESULT_TEXT,
  mergeReferenceExt,
  receivedPage,
  rowsOf,
  scanHit,
  showsEmptyResult,
  type ListRecord,
} from './pageRules'
import { ErrorPage } from './errorPage'
import { failedLoadRecord } from './errorPageRules'
import { isOnShow, isRouteScreen, listScrollContainer, onScreenLeave } from './screenRoute'
import { reCodeData } from './traceCards'

/** The empty-result toast of a list load; the loading text is taken down first, as they share one overlay. */
const EMPTY_RESULT_TOAST_MS = 1500
/** The serial-number trace shows its empty result this long. */
const TRACE_EMPTY_TOAST_MS = 2000
/** `invokeType` the trace endpoint is asked with. */
const TRACE_INVOKE_TYPE = 1
/** Route parameter `State` of an editor opened on a new document: it shows no error page. */
const CREATE_STATE = 'create'

/** The last load's result; `{ status: 0 }` until the first reply. */
export type ListStatus = Pick<HttpResult, 'status'> & Partial<HttpResult>

/** A screen whose list query carries a `barCode` picks and confirms the first hit of a scan. */
export interface ListScanHost {
  selectEdByindex: unknown[]
  SelectItem: unknown[]
  handleConfirm(): unknown
}

/** The serial-number trace screen's own fields, kept beside its list. */
export interface ListTraceHost {
  isSeriesTrace?: boolean
  sequenceNo?: string
  serialNo?: string
  goodsName?: string
}

/** A screen that is also a document editor carries this reload mark; every load clears it. */
export interface ListRefreshHost {
  refresh?: boolean
}

/**
 * What the list mixin and the paged `List` read and call on a host screen.
 * A host supplies `rewriteData` (records to card rows) and `init` (sets
 * `reqUrl` and loads) in its own `methods`, overriding the mixin's defaults.
 */
export interface ListHost extends ListTraceHost, ListRefreshHost {
  listData: unknown[]
  initData: ListRecord[]
  totalCount: number | undefined
  pageIndex: number
  isLoadInit: boolean
  status?: ListStatus
  formData?: ListQuery
  reqUrl?: string
  loadingData(url?: string, extra?: Record<string, unknown>, replace?: boolean): Promise<HttpResult | undefined>
  getTraceSequenceNoModel?(sequenceNo?: string, serialNo?: string, goodsName?: string, pageIndex?: number, append?: boolean): Promise<unknown>
  /** The stock-count editor's own page loader, given the goods-name filter. */
  getcheckListDetailPage?(goodsName?: string, barcode?: string): unknown
  onClickDelete?(payload: { item: CardModel; index: number }): unknown
}

function hasScanSelection(vm: object): vm is ListScanHost {
  const host = vm as Partial<ListScanHost>
  return Array.isArray(host.selectEdByindex) && Array.isArray(host.SelectItem) && typeof host.handleConfirm === 'function'
}

interface ListMemo {
  /** The screen's key among the list screens the error page can retry. */
  key: string
  sequence: LoadSequence
}

// Per instance bookkeeping outside the reactive state.
const memos = new WeakMap<object, ListMemo>()

function memoOf(vm: ComponentPublicInstance): ListMemo {
  let memo = memos.get(vm.$)
  if (!memo) {
    memo = { key: '', sequence: createLoadSequence() }
    memos.set(vm.$, memo)
  }
  return memo
}

/**
 * Keeps a failed load for the retry and shows the error page; a screen on a
 * new document (route parameter `State` "create") shows and keeps nothing, and
 * a screen the user has already left raises no page over the next one.
 */
function keepFailedLoad(vm: ComponentPublicInstance, path: string, body: ListQuery, result: HttpResult): void {
  if (vm.$route?.params.State === CREATE_STATE) return
  const failure = failedLoadRecord(path, body, result)
  const onShow = isOnShow(vm)
  keepFailure(memoOf(vm).key, failure, onShow)
  if (onShow) ErrorPage.show()
}

/** The screen leaves the display: a page raised by a failure of its own after its leave rule ran goes too. */
function releaseShownFailure(vm: ComponentPublicInstance): void {
  if (releaseFailure(memoOf(vm).key)) ErrorPage.hide()
}

/**
 * The list-page mixin every list screen carries: it owns the list query,
 * loads pages, hands the records to the screen's `rewriteData`, tracks paging
 * and, when a load fails, keeps the request and shows the network-error page.
 */
export const ListPageMixin = defineComponent({
  data() {
    return {
      status: { status: 0 } as ListStatus,
      ReferenceExt: {} as Record<string, unknown>,
      listData: [] as CardModel[],
      initData: [] as ListRecord[],
      pageIndex: 1,
      totalCount: 0 as number | undefined,
      reqUrl: '',
      isLoadInit: true,
      formData: defaultListQuery(),
      /** The screen's cards only show: nothing writes into a row, so rows are held without reactive copies. */
      fixedRows: false,
    }
  },
  computed: {
    orderData(): OrderData {
      return useAppStore().orderData
    },
    /** Opened as a picker (route query `state` "select"). */
    state(): boolean {
      return this.$route?.query.state === 'select'
    },
  },
  created() {
    const memo = memoOf(this)
    memo.key = registerListScreen({
      retry: () => this.loadingData(),
      isShownScreen: () => isOnShow(this) && !!this.$route?.matched.some((record) => record.instances.default === this),
    })
    onScreenLeave(() => {
      ErrorPage.hide()
      forgetFailure(memo.key)
      return true
    })
    // The guard before the navigation showed the loading text; a list screen takes it down on entry.
    if (isRouteScreen(this)) Overlays.hideLoading()
  },
  activated() {
    markListScreenActive(memoOf(this).key)
    if (isRouteScreen(this)) Overlays.hideLoading()
  },
  deactivated() {
    releaseShownFailure(this)
  },
  unmounted() {
    releaseShownFailure(this)
    unregisterListScreen(memoOf(this).key)
  },
  methods: {
    /** Sets `reqUrl` (and the query) and loads; the host's own replaces this one. */
    init(): void {},
    /** Turns the received records into card rows; the host's own replaces this one. */
    rewriteData(_records: ListRecord[] | undefined): CardModel[] {
      return []
    },
    /** Page 1 with the body as it stands, replacing the rows; the next page asked for is page 2. */
    loadFirstPage(): Promise<HttpResult | undefined> {
      this.formData.pageIndex = 1
      this.pageIndex = 1
      this.isLoadInit = true
      return this.loadingData()
    },
    /** Drops the replies of every load under way: a report that shows another tab's kept rows wants none of them. */
    supersedeLoads(): void {
      memoOf(this).sequence.begin(true).finish()
    },
    ORDERDATA(payload: OrderData): void {
      useAppStore().ORDERDATA(payload)
    },
    /**
     * Loads a page of the list. `url` defaults to `reqUrl`, `extra` is merged
     * into the query (and stays there), `replace` defaults to `isLoadInit`.
     * Completes with the load's result, or nothing when there is no path.
     */
    async loadingData(url?: string, extra: Record<string, unknown> = {}, replace?: boolean): Promise<HttpResult | undefined> {
      const replacing = replace ?? this.isLoadInit
      const memo = memoOf(this)
      const path = failedPathFor(memo.key) ?? url ?? this.reqUrl
      const host = this as ListRefreshHost
      if ('refresh' in this) host.refresh = false
      if (!path) return undefined

      Object.assign(this.formData, extra)
      const body = this.formData
      const ticket = memo.sequence.begin(replacing)
      const result = await getPostData(path, body)
      try {
        await ticket.turn()
        // A later replace asked for another list: this reply is not what the screen shows any more.
        if (!ticket.isCurrent()) return result
        this.status = result
        let emptyResult = false
        if (result.status === 200) {
          if (settleFailure(memo.key)) ErrorPage.hide()
          const page = receivedPage(result.data?.result)
          this.ReferenceExt = mergeReferenceExt(this.ReferenceExt, page.extColumn)
          applyPage(this, page.records, rowsOf<CardModel>(this.rewriteData(page.records)), replacing, this.fixedRows)
          emptyResult = showsEmptyResult(this.listData)
          const hit = emptyResult ? undefined : scanHit(body, this.listData, page.records)
          if (hit && hasScanSelection(this)) {
            this.selectEdByindex.push(hit.goodsSerial)
            this.SelectItem.push(hit)
            this.handleConfirm()
          }
          this.totalCount = page.totalCount
        } else {
          keepFailedLoad(this, path, body, result)
        }
        Overlays.hideLoading()
        if (emptyResult) Overlays.toast(EMPTY_RESULT_TEXT, { duration: EMPTY_RESULT_TOAST_MS })
        return result
      } finally {
        ticket.finish()
      }
    },
    /**
     * The serial-number trace: page `pageIndex` for a serial number, appended or
     * replacing the rows. Completes with the reply, or nothing when a later
     * search superseded it; the screen tells the user of a failure.
     */
    async getTraceSequenceNoModel(sequenceNo = '', serialNo = '', goodsName = '', pageIndex = 1, append = false): Promise<HttpResult | undefined> {
      const host = this as ListTraceHost
      host.serialNo = serialNo
      host.goodsName = goodsName
      const body = { goodsName, pageIndex, pageSize: LIST_PAGE_SIZE, sequenceNo, serialNo, invokeType: TRACE_INVOKE_TYPE }
      const ticket = memoOf(this).sequence.begin(!append)
      const result = await getPostData(PostDataUrl.traceSequenceNoModel, body)
      try {
        await ticket.turn()
        if (!ticket.isCurrent()) return undefined
        if (result.status !== 200) return result
        const page = receivedPage(result.data?.result)
        if (append) {
          this.listData.push(...this.reCodeData(page.records))
        } else {
          const container = listScrollContainer(this)
          if (container) container.scrollTop = 0
          if (page.records.length === 0) Overlays.toast(EMPTY_RESULT_TEXT, { duration: TRACE_EMPTY_TOAST_MS, position: 'middle' })
          this.listData = this.reCodeData(page.records)
        }
        this.totalCount = page.totalCount
        return result
      } finally {
        ticket.finish()
      }
    },
    reCodeData(rows: ListRecord[] | undefined): CardModel[] {
      return reCodeData(rows)
    },
  },
})
