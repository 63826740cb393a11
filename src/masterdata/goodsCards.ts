import { ActionType, SourceTypes, TableId } from '@/core/enums'
import { $G } from '@/core/G'
import type { ListRecord } from '@/core/list'
import type { CardModel } from '@/ui/Card'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The card of a goods row: thumbnail, composed name, and the stock for users who may see it. */
export function goodsListCard(row: ListRecord, shown: (column: string) => boolean, showsStock: boolean): CardModel {
  const card: CardModel = {
    id: row.id as CardModel['id'],
    hasTriangle: false,
    main: [
      { left: { value: $G.rewriteGoodsName(row, SourceTypes.INFO_GOODS, TableId.INFO_GOODS), isShow: shown('goodsName') } },
      // The stock as the service sends it: the list does not round it.
      { left: { value: `${text(row.whNumber)} ${text(row.unit)}`, color: 'placeholder', isShow: showsStock && shown('whNumber') } },
    ],
  }
  if (Array.isArray(row.infoGoodsImg)) card.previewImg = row.infoGoodsImg as CardModel['previewImg']
  return card
}

/** The stock figures need the Query right on the goods-stock report. */
export const STOCK_REPORT_RIGHT = { page: SourceTypes.RPT_WH_GOODS, action: ActionType.Query } as const
