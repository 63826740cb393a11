/**
 * The copy of a purchase order that its warehousing is generated from: the
 * lines still to be received, each priced per unit after its discount and
 * carrying what may still be received against it, in base units.
 */
import { SourceTypes } from '@/core/enums'
import { getFormatDate } from '@/core/G/dates'
import { toNumber, type OrderHead, type OrderLine } from '@/documents/framework'

export const ORDER_FULLY_RECEIVED = '订单货品已全部入库'

/** The unit price the goods were bought at: the deal price, else the discounted amount per unit. */
export function receivedPrice(line: OrderLine): number {
  const dealPrice = toNumber(line.dealPrice)
  if (dealPrice !== 0) return dealPrice
  const quantity = toNumber(line.unitCodeNumber)
  if (quantity === 0) return toNumber(line.price)
  return (toNumber(line.price) * quantity - toNumber(line.discountAmount)) / quantity
}

export type WarehousingCopy = { ok: true; model: OrderHead } | { ok: false; message: string }

/** The prepared order for the warehousing editor, or the reason there is nothing to receive; goods come in on the day they are received. */
export function warehousingFromOrder(order: OrderHead, today: string = getFormatDate()): WarehousingCopy {
  const copy = JSON.parse(JSON.stringify(order)) as OrderHead
  delete copy.deliveryDate
  copy.serialDate = today
  const lines = Array.isArray(copy.buyDetail) ? (copy.buyDetail as OrderLine[]) : []
  const open: OrderLine[] = []
  for (const line of lines) {
    const ordered = toNumber(line.unitCodeNumber)
    const left = ordered - toNumber(line.inputNumber)
    // Received quantities are decimals; what is left below the noise of their sums is nothing.
    if (!(left > 1e-9)) continue
    const rate = line.unitCodeConvertRate === undefined || line.unitCodeConvertRate === null || line.unitCodeConvertRate === '' ? 1 : toNumber(line.unitCodeConvertRate)
    open.push({
      ...line,
      price: receivedPrice(line),
      discount: 0,
      discountAmount: 0,
      unitCodeNumber: left,
      idCopy: line.id,
      id: line.goodsId,
      sourceId: order.id as number,
      sourceNumber: left * rate,
      sourceItemId: line.id,
      sourceSerial: String(order.serialNo ?? ''),
      sourceType: SourceTypes.BUY,
    })
  }
  if (open.length === 0) return { ok: false, message: ORDER_FULLY_RECEIVED }
  copy.buyDetail = open
  if (toNumber(copy.invoiceStatus) !== 0) copy.isInvoice = toNumber(copy.invoiceStatus) === 1
  return { ok: true, model: copy }
}
