import { defineComponent } from 'vue'
import { $G, type ScrollScreen } from '@/core/G'

/** The list query field that carries the term on the document lists (the document number). */
export const DEFAULT_KEYWORD_FIELD = 'serial'

/**
 * What the search needs of its screen: the list-loading state and load of
 * the list-page mixin, and on the serial-number trace screen its trace fields.
 */
export type SearchScreen = ScrollScreen & {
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
  isSeriesTrace?: boolean
  sequenceNo?: string
  serialNo?: string
  goodsName?: string
}

function hasTerm(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The first page of the list, replacing what is shown; the next page asked for is page 2. */
function reloadFirstPage(host: SearchScreen): void {
  host.formData.pageIndex = 1
  host.isLoadInit = true
  host.pageIndex = 1
  host.loadingData()
}

/** A search for `term`: into the list query, and the list afresh from page 1; the trace screen traces it. */
export function searchList(screen: SearchScreen, term: string): void {
  $G.resetScrollTop(screen)
  if (screen.isSeriesTrace) {
    screen.sequenceNo = term
    screen.serialNo = ''
    screen.goodsName = ''
    screen.pageIndex = 1
    screen.getTraceSequenceNoModel(term, '', '', 1, false)
    return
  }
  screen.listData = []
  screen.formData[screen.keyWordClass] = term
  reloadFirstPage(screen)
}

/** Drops an active term and loads the list without it. */
export function cancelSearch(screen: SearchScreen): void {
  // The trace searches outside the list query, so there is no term to drop: it stays as last searched.
  if (screen.isSeriesTrace) return
  if (!hasTerm(screen.formData[screen.keyWordClass])) return
  delete screen.formData[screen.keyWordClass]
  reloadFirstPage(screen)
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
    onClickEnter(this: SearchScreen, term: string): void {
      searchList(this, term)
    },
    /** Bound to the search box's `onCancel`: drops an active term and loads the list without it. */
    onClickCancel(this: SearchScreen): void {
      cancelSearch(this)
    },
  },
})
