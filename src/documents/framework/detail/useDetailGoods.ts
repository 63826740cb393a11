import { computed, ref } from 'vue'
import { useExt } from '@/core/ext'
import { getPostData, PostDataUrl } from '@/core/http'
import type { CardClick, CardModel } from '@/core/list/cardModel'
import { useAppStore, type ServiceRecord } from '@/core/store'
import {
  COUNT_PAGE_SIZE,
  goodsCard,
  goodsHeading,
  goodsInfoQuery,
  goodsListDefaults,
  hasMorePages,
  STOCK_CHECK_DETAIL,
  type DetailGoodsLine,
  type GoodsListParams,
} from './detailGoods'

export const GOODS_INFO_PATH = '/goodsInfo/'

export interface DetailGoodsOptions {
  /** What the screen says of its goods list. */
  params(): GoodsListParams
  /** The goods lines the document carries (a count's lines come page by page instead). */
  lines(): readonly DetailGoodsLine[]
  /** A transfer's cards show both warehouses. */
  isWhAllocate(): boolean
  isLeft(): boolean
}

/** An end of the list: `true` when there is nothing more to load. */
export type InfiniteEnd = (end?: boolean) => void

/**
 * The goods cards of a detail: the document's own lines at once, or a stock
 * count's lines page by page, one request at a time; a failed page is asked
 * for again at the next end of the list.
 */
export function useDetailGoods(options: DetailGoodsOptions) {
  const listData = ref<CardModel[]>([])
  const goodList = ref<ServiceRecord[]>([])
  const PageIndex = ref(1)
  const totalCount = ref(0)
  const showMoreTip = ref(false)
  let pageLoading = false

  const goods = computed<Required<GoodsListParams>>(() => ({ ...goodsListDefaults(), ...options.params() }))
  const isCount = computed(() => goods.value.detail === STOCK_CHECK_DETAIL)
  const goodsTitle = computed(() => goodsHeading(goods.value.title, totalCount.value, listData.value.length))

  function hasPermission(column: string): boolean {
    return useExt().isHideColumn(Number(goods.value.sourceType), Number(goods.value.tableId), column)
  }

  function rewriteData(lines: readonly DetailGoodsLine[]): CardModel[] {
    return lines.map((line) => goodsCard(line, goods.value, hasPermission, options.isWhAllocate()))
  }

  async function getGoodsList(): Promise<void> {
    if (isCount.value) {
      await loadCountPage()
      return
    }
    listData.value = rewriteData(options.lines())
  }

  /** One page of a count's lines; a failed page is asked for again at the next end of the list. */
  async function loadCountPage(): Promise<void> {
    if (pageLoading) return
    pageLoading = true
    const path = Number(goods.value.checkBatchId) !== 0 ? PostDataUrl.checkBatchListGetDetailPage : PostDataUrl.checkListGetDetailPage
    const pageIndex = PageIndex.value
    const reply = await getPostData(path, { id: goods.value.id, PageIndex: pageIndex, PageSize: COUNT_PAGE_SIZE, isWhNumber: true })
    pageLoading = false
    if (options.isLeft()) return
    const result = reply.data?.result as { items?: unknown; totalCount?: unknown } | undefined
    if (reply.status !== 200 || !Array.isArray(result?.items)) {
      PageIndex.value = Math.max(1, pageIndex - 1)
      return
    }
    totalCount.value = Number(result.totalCount ?? 0) || 0
    goodList.value = [...goodList.value, ...(result.items as ServiceRecord[])]
    useAppStore().ORDERDATA({ stackGoods: goodList.value })
    listData.value = rewriteData(goodList.value as DetailGoodsLine[])
  }

  async function onInfinite(done: InfiniteEnd): Promise<void> {
    if (isCount.value && hasMorePages(listData.value.length, totalCount.value)) {
      PageIndex.value += 1
      await loadCountPage()
      done(false)
      return
    }
    showMoreTip.value = true
    done(true)
  }

  /** Where a tapped card opens: the line view of that line. */
  function goodsInfoRoute(click: CardClick): { path: string; query: Record<string, string> } {
    const index = click.index ?? 0
    const lineId = isCount.value ? click.val.id : options.lines()[index]?.id
    return { path: GOODS_INFO_PATH, query: goodsInfoQuery(goods.value, index, lineId) }
  }

  return { listData, PageIndex, totalCount, showMoreTip, goodsTitle, isCount, getGoodsList, loadCountPage, onInfinite, goodsInfoRoute }
}
