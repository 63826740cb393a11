/**
 * The inventory query's rules apart from the screen: the filter panel's
 * configuration, what its "确定" makes of `IsHideZero`, and the goods card.
 */
import { SourceTypes, TableId } from '@/core/enums'
import { PostDataUrl } from '@/core/http'
import type { ListRecord } from '@/core/list'
import type { FilterGroup, FilterRow, OptionValue } from '@/documents/views/filters'
import type { CardImage, CardModel } from '@/ui/Card'
import { fixedFigure, textOf } from './quantities'

/** Columns of the goods cards, by the goods page's rights. */
export const GOODS_PAGE = SourceTypes.INFO_GOODS
export const GOODS_TABLE = TableId.INFO_GOODS

export const ALL_WAREHOUSES_LABEL = '全部仓库'
export const ALL_CATALOGS_LABEL = '全部货品分类'

/** The chip values as the service reads them. */
export const HIDE_ZERO = 'true'
export const SHOW_ZERO = 'false'

/** One group, single choice: "隐藏" shows as chosen until another is tapped. */
export function hideZeroGroups(): FilterGroup[] {
  return [
    {
      title: '0库存',
      content: [
        { value: HIDE_ZERO, name: '隐藏' },
        { value: SHOW_ZERO, name: '显示' },
      ],
    },
  ]
}

/** Both nested lists are asked with this body, whatever the panel's own default. */
function nestedBody(): Record<string, unknown> {
  return { pageIndex: 1, keyword: '' }
}

function pickRow(title: string, label: string, formDataId: string, actionUrl: string): FilterRow {
  return {
    title,
    content: { value: label, icon: { value: 'Fenlei', size: 'xs', color: 'theme' } },
    defaultLabel: label,
    hasAllGoods: true,
    formDataId,
    actionUrl,
    formData: nestedBody(),
  }
}

export function inventoryFilterRows(): FilterRow[] {
  return [
    pickRow('仓库', ALL_WAREHOUSES_LABEL, 'whId', PostDataUrl.whInfo),
    pickRow('货品分类', ALL_CATALOGS_LABEL, 'catalogId', PostDataUrl.infoGoodsCatalogGetList),
  ]
}

/**
 * `IsHideZero` after the panel's "确定": the chosen chip's value as text, or
 * the empty text when the chosen chip was tapped off. (Before the first
 * "确定" the screen sends the truth value true.)
 */
export function isHideZeroOf(selectTypeList: readonly OptionValue[]): string {
  const chosen = selectTypeList[0]
  return chosen === undefined ? '' : String(chosen)
}

/** Which of the card's columns the user may see. */
export interface GoodsCardColumns {
  goodsName: boolean
  goodsSerial: boolean
  whNumber: boolean
}

export interface GoodsCardContext {
  columns: GoodsCardColumns
  numberPrecisions: unknown
  /** The goods name as the app composes it (name, spec and spec values in use). */
  goodsName(row: ListRecord): string
}

function pictures(value: unknown): CardImage[] {
  return Array.isArray(value) ? (value as CardImage[]) : []
}

/** "库存 " + stock with the quantity decimals + " " + unit. */
export function stockLine(whNumber: unknown, numberPrecisions: unknown, unit: unknown): string {
  return `库存 ${fixedFigure(whNumber, numberPrecisions)} ${textOf(unit)}`
}

/** One goods card: name, then serial and stock, an arrow for the detail. */
export function inventoryCard(row: ListRecord, context: GoodsCardContext): CardModel {
  const { columns } = context
  return {
    id: row.id as CardModel['id'],
    previewImg: pictures(row.infoGoodsImg),
    hasTriangle: true,
    main: [
      { left: { value: context.goodsName(row), isShow: columns.goodsName } },
      {
        left: { value: textOf(row.goodsSerial), color: 'placeholder', isShow: columns.goodsSerial },
        right: { value: stockLine(row.whNumber, context.numberPrecisions, row.unit), color: 'placeholder', isShow: columns.whNumber },
      },
    ],
  }
}
