/**
 * The copy of a source document that a document is generated from, or that
 * its lines are taken over from: each line keeps the terms it was agreed on
 * (price, discount, tax, names), and what may still be moved against it, in
 * base units.
 */
import { toNumber } from './money'
import type { OrderHead, OrderLine } from './records'

/** The figures the line calculator keeps on a line; worked out afresh when a line is taken over in part. */
const STORED_FIGURES = ['amount', 'baseAmount', 'discountLaterAmount', 'baseAmountTax', 'includedTaxbaseAmount', 'excludedTaxbaseAmount', 'includedTaxAmount', 'excludedTaxAmount'] as const

/**
 * The terms a source line is taken over with for `quantity` of its unit: its
 * price, discount rate and tax as it holds them, and its discount amount in
 * the share taken. The whole line keeps its figures too; a part has them
 * worked out again by the calculator from these terms.
 */
export function takenOverTerms<L extends Record<string, unknown>>(line: L, quantity: number): L {
  const held = toNumber(line.unitCodeNumber)
  if (held === quantity) return { ...line, unitCodeNumber: quantity }
  const taken: Record<string, unknown> = { ...line, unitCodeNumber: quantity }
  for (const figure of STORED_FIGURES) delete taken[figure]
  if (held !== 0) taken.discountAmount = (toNumber(line.discountAmount) * quantity) / held
  return taken as L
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
      ...takenOverTerms(line, left),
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
