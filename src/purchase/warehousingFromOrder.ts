/** The copy of a purchase order that its warehousing is generated from. */
import { SourceTypes } from '@/core/enums'
import { remainingOrderCopy, type OrderCopy, type OrderHead } from '@/documents/framework'

export { receivedPrice } from '@/documents/framework'

export const ORDER_FULLY_RECEIVED = '订单货品已全部入库'

export type WarehousingCopy = OrderCopy

/** The prepared order for the warehousing editor, or the reason there is nothing to receive. */
export function warehousingFromOrder(order: OrderHead): WarehousingCopy {
  return remainingOrderCopy(order, { lineKey: 'buyDetail', doneField: 'inputNumber', sourceType: SourceTypes.BUY, nothingLeft: ORDER_FULLY_RECEIVED })
}
