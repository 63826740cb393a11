import { defineComponent } from 'vue'
import { $G, type ScrollScreen } from '@/core/G'
import type { ListTraceHost } from '@/core/list'
import { DEFAULT_KEYWORD_FIELD } from '@/core/list/useListSearch'

export { DEFAULT_KEYWORD_FIELD }

/**
 * What the search behaviour needs of its screen: the list-loading state and
 * load of the list-page mixin, and on the serial-number trace screen its
 * trace fields. The operations declare it as their `this`, so a screen that
 * calls them without that state does not compile.
 */
export interface ListSearchHost extends ScrollScreen, ListTraceHost {
  /** The field of `formData` that carries the term. */
  keyWordClass: string
  formData: Record<string, unknown>
  listData: unknown[]
  /** The page counter the list asks the next page by. */
  pageIndex: number
  /** True: the next load replaces the list. */
  isLoadInit: boolean
  loadingData(): unknown
  /** The serial-number trace load; on that screen (`isSeriesTrace`) the search goes through it instead of the list query. */
  getTraceSequenceNoModel(sequenceNo?: string, serialNo?: string, goodsName?: string, pageIndex?: number, append?: boolean): unknown
}

function hasTerm(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The first page of the list, replacing what is shown; the next page asked for is page 2. */
function reloadFirstPage(host: ListSearchHost): void {
  host.formData.pageIndex = 1
  host.isLoadInit = true
  host.pageIndex = 1
  host.loadingData()
}

/** The search of a list screen: the term goes into the list query and the list loads afresh from page 1. */
export const ListSearchMixin = defineComponent({
  data() {
    return {
      keyWordClass: DEFAULT_KEYWORD_FIELD,
    }
  },
  methods: {
    /** Bound to the search box's `onSerach`; screens also call it with a scanned code. */
    onClickEnter(this: ListSearchHost, term: string): void {
      $G.resetScrollTop(this)
      if (this.isSeriesTrace) {
        this.sequenceNo = term
        this.serialNo = ''
        this.goodsName = ''
        this.pageIndex = 1
        this.getTraceSequenceNoModel(term, '', '', 1, false)
        return
      }
      this.listData = []
      this.formData[this.keyWordClass] = term
      reloadFirstPage(this)
    },
    /** Bound to the search box's `onCancel`: drops an active term and loads the list without it. */
    onClickCancel(this: ListSearchHost): void {
      // The trace searches outside the list query, so there is no term to drop: it stays as last searched.
      if (this.isSeriesTrace) return
      if (!hasTerm(this.formData[this.keyWordClass])) return
      delete this.formData[this.keyWordClass]
      reloadFirstPage(this)
    },
  },
})
