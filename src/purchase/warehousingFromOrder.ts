/** The copy of a purchase order that its warehousing is generated from. */
import { SourceTypes } from '@/core/enums'
import { getFormatDate } from '@/core/G/dates'
import { remainingOrderCopy, type OrderCopy, type OrderHead } from '@/documents/framework'

export const ORDER_FULLY_RECEIVED = '订单货品已全部入库'

export type WarehousingCopy = OrderCopy

/** The prepared order for the warehousing editor, or the reason there is nothing to receive; goods come in on the day they are received. */
export function warehousingFromOrder(order: OrderHead, today: string = getFormatDate()): WarehousingCopy {
  const copy = remainingOrderCopy(order, { lineKey: 'buyDetail', doneField: 'inputNumber', sourceType: SourceTypes.BUY, nothingLeft: ORDER_FULLY_RECEIVED })
  if (copy.ok) copy.model.serialDate = today
  return copy
}
