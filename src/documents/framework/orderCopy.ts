/**
 * The copy of an order that its stock document is generated from: the lines
 * still to be received or delivered, each priced per unit after its discount
 * and carrying what may still be moved against it, in base units.
 */
import { toNumber } from './money'
import type { OrderHead, OrderLine } from './records'

/** The unit price the goods were traded at: the deal price, else the discounted amount per unit. */
export function receivedPrice(line: OrderLine): number {
  const dealPrice = toNumber(line.dealPrice)
  if (dealPrice !== 0) return dealPrice
  const quantity = toNumber(line.unitCodeNumber)
  if (quantity === 0) return toNumber(line.price)
  return (toNumber(line.price) * quantity - toNumber(line.discountAmount)) / quantity
}

export type OrderCopy = { ok: true; model: OrderHead } | { ok: false; message: string }

export interface OrderCopyKind {
  /** Key of the order's lines. */
  lineKey: string
  /** The line field that tells what was already moved, in the line's unit. */
  doneField: string
  /** The order's document type, the lines' source type. */
  sourceType: number
  /** Why there is nothing to generate. */
  nothingLeft: string
}

/** The prepared order for the generated document, or the reason there is nothing left. */
export function remainingOrderCopy(order: OrderHead, kind: OrderCopyKind): OrderCopy {
  const copy = JSON.parse(JSON.stringify(order)) as OrderHead
  delete copy.deliveryDate
  const lines = Array.isArray(copy[kind.lineKey]) ? (copy[kind.lineKey] as OrderLine[]) : []
  const open: OrderLine[] = []
  for (const line of lines) {
    const left = toNumber(line.unitCodeNumber) - toNumber(line[kind.doneField])
    // Moved quantities are decimals; what is left below the noise of their sums is nothing.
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
      sourceType: kind.sourceType,
    })
  }
  if (open.length === 0) return { ok: false, message: kind.nothingLeft }
  copy[kind.lineKey] = open
  if (toNumber(copy.invoiceStatus) !== 0) copy.isInvoice = toNumber(copy.invoiceStatus) === 1
  return { ok: true, model: copy }
}
