/**
 * The copy of a source document that a document is generated from, or that
 * its lines are taken over from: each line comes at the unit price it was
 * traded at, with its tax and names, and what may still be moved against it,
 * in base units.
 */
import { toNumber } from './money'
import type { OrderHead, OrderLine } from './records'

/** The figures the line calculator keeps on a line; worked out afresh when a line is taken over in part. */
const STORED_FIGURES = ['amount', 'baseAmount', 'discountLaterAmount', 'baseAmountTax', 'includedTaxbaseAmount', 'excludedTaxbaseAmount', 'includedTaxAmount', 'excludedTaxAmount'] as const

/**
 * A source line taken over for `quantity` of its unit. The whole line keeps
 * its figures; a part has them worked out again by the calculator, since the
 * stored tax figures would otherwise outlive the quantity they were made for.
 */
export function takenOverQuantity<L extends Record<string, unknown>>(line: L, quantity: number): L {
  const taken: Record<string, unknown> = { ...line, unitCodeNumber: quantity }
  if (toNumber(line.unitCodeNumber) !== quantity) for (const figure of STORED_FIGURES) delete taken[figure]
  return taken as L
}

/**
 * The line at `price`, a price the line's discount is already in: nothing is
 * taken off it a second time.
 */
export function atNetPrice<L extends Record<string, unknown>>(line: L, price: number): L {
  return { ...line, price, discount: 0, discountAmount: 0 }
}

/** The line's deal price, its unit price after discount, when it has one. */
export function dealPriceOf(line: Record<string, unknown>): number | undefined {
  const dealPrice = toNumber(line.dealPrice)
  return dealPrice !== 0 ? dealPrice : undefined
}

/**
 * The unit price an order line's goods are received or delivered at: its
 * deal price; a line without one, its amount per unit (the amount is the
 * whole line's, and the copy is priced per unit).
 */
export function orderLinePrice(line: OrderLine): number {
  const dealPrice = dealPriceOf(line)
  if (dealPrice !== undefined) return dealPrice
  const quantity = toNumber(line.unitCodeNumber)
  return quantity !== 0 ? toNumber(line.amount) / quantity : toNumber(line.price)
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
      ...atNetPrice(takenOverQuantity(line, left), orderLinePrice(line)),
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
