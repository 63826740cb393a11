import { $G } from '@/core/G'
import type { StockBatchRow } from '@/core/store'
import type { CardModel } from '@/ui/Card'

/** The failure toast of the catalog and batch pickers; the loading text is taken down first, as they share one overlay. */
export const PICKER_FAILURE_TOAST_MS = 1000

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A batch's card: its number, its dates, its warehouse and, for who may see stock, the stock as the service gives it. */
export function batchCard(row: StockBatchRow, showsStock: boolean): CardModel {
  return {
    main: [
      { left: { value: text(row.batchNo), color: 'theme' } },
      { left: { value: text($G.FormatDate(row.produceTime)) }, right: { value: text($G.FormatDate(row.expireTime)) } },
      { left: { value: text(row.whName) }, right: { value: `库存量：${text(row.number)}`, isShow: showsStock } },
    ],
  }
}
