/**
 * The goods list of a detail screen, apart from the screen: one card per
 * line, the heading's count, the paging of a stock count's lines and the
 * query of the goods-line view a card opens.
 */
import type { CardModel } from '@/core/list/cardModel'
import { rewriteGoodsName } from '@/core/G/goodsName'
import { toNumber } from '../money'

/** What the goods list of a detail is given by its screen. */
export interface GoodsListParams {
  title?: string
  /** The line list inside the document, or "StockCheck" for a count whose lines are loaded page by page. */
  detail?: string
  sourceType?: number
  tableId?: number
  /** The count's id and its batch-count id (any value but 0 selects the batch count). */
  id?: number
  checkBatchId?: number
}

export const STOCK_CHECK_DETAIL = 'StockCheck'
export const GOODS_LIST_TITLE = '货品清单'
export const COUNT_PAGE_SIZE = 20

export function goodsListDefaults(): Required<GoodsListParams> {
  return { title: GOODS_LIST_TITLE, detail: '', sourceType: 0, tableId: 0, id: 0, checkBatchId: 0 }
}

/** A goods line as the detail's cards read it. */
export interface DetailGoodsLine {
  id?: unknown
  name?: string
  goodsName?: string
  isAutoGoodsName?: boolean
  specValue?: string
  whName?: string
  storageName?: string
  outWhName?: string
  outStorageName?: string
  unitCodeNumber?: unknown
  checkNumber?: unknown
  unitCode?: string
  unit?: string
  infoGoodsImg?: Array<{ imgLink?: string; [field: string]: unknown }>
  [field: string]: unknown
}

export type ColumnShown = (column: string) => boolean

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function placeText(warehouse: unknown, storage: unknown): string {
  const location = text(storage)
  return location === '' ? text(warehouse) : `${text(warehouse)}[${location}]`
}

/** "48 个": the line's count (the counted number when it has none) and its unit. */
function countText(line: DetailGoodsLine): string {
  const count = toNumber(line.unitCodeNumber) !== 0 ? line.unitCodeNumber : line.checkNumber
  const unit = text(line.unitCode) !== '' ? text(line.unitCode) : text(line.unit)
  return `${text(count)} ${unit}`
}

/** The card of one goods line; `shown` answers the column rights of the line table. */
export function goodsCard(line: DetailGoodsLine, params: GoodsListParams, shown: ColumnShown, isWhAllocate = false): CardModel {
  const isCount = params.detail === STOCK_CHECK_DETAIL
  const card: CardModel = {
    id: (line.id as CardModel['id']) ?? null,
    hasTriangle: true,
    main: [
      {
        left: { value: rewriteGoodsName(line, params.sourceType, params.tableId), isShow: shown('goodsName') },
      },
      {
        left: {
          value: isWhAllocate ? placeText(line.outWhName, line.outStorageName) : placeText(line.whName, line.storageName),
          color: 'placeholder',
          isShow: shown('whName'),
        },
        right: { value: countText(line), color: 'placeholder', isShow: shown('unitCodeNumber') || (isCount && shown('checkNumber')) },
      },
    ],
  }
  if (Array.isArray(line.infoGoodsImg)) card.previewImg = line.infoGoodsImg.map((image) => ({ ...image, imgLink: text(image.imgLink) }))
  return card
}

/** The heading: "货品清单 (共3种货品)"; a count gives its total from the first page on. */
export function goodsHeading(title: string | undefined, totalCount: number, cards: number): string {
  return `${title || GOODS_LIST_TITLE} (共${totalCount !== 0 ? totalCount : cards}种货品)`
}

/** The query of the goods-line view a card opens; all values as the route carries them. */
export function goodsInfoQuery(
  params: GoodsListParams,
  index: number,
  lineId: unknown,
): Record<string, string> {
  return {
    id: text(lineId),
    sourceType: text(params.sourceType),
    type: 'watch',
    index: String(index),
    detail: text(params.detail),
    tableId: text(params.tableId),
  }
}

/** Whether the end of the list asks for another page of count lines. */
export function hasMorePages(loaded: number, totalCount: number): boolean {
  return loaded < totalCount
}
