import { SourceTypes } from '@/core/enums'

/** The detail screen of each document type, by route name; the path is "/" and the name. */
export const SourceTypeRoutes: ReadonlyMap<number, string> = new Map([
  [SourceTypes.BUY_APPLY, 'purchaseOrderApply'],
  [SourceTypes.BUY, 'purchaseOrder'],
  [SourceTypes.BUY_INPUT, 'purchaseinRoom'],
  [SourceTypes.BUY_INPUT_RETURN, 'purchaseRefund'],
  [SourceTypes.SELL, 'saleOrder'],
  [SourceTypes.SELL_OUTPUT, 'saleOutRoom'],
  [SourceTypes.SELL_OUTPUT_RETURN, 'saleRefund'],
  [SourceTypes.WH_ALLOCATE, 'stockAllocation'],
  [SourceTypes.WH_INPUT, 'stockInRoom'],
  [SourceTypes.WH_OUTPUT, 'stockOutRoom'],
  [SourceTypes.WH_CHECK, 'stockCheck'],
  [SourceTypes.WH_CHECK_BATCH, 'stockCheck'],
  [SourceTypes.PRE_PAYMENT, 'prePayment'],
  [SourceTypes.PAYMENT, 'payment'],
  [SourceTypes.PRE_RECEIPT, 'preReceipt'],
  [SourceTypes.RECEIPT, 'receipt'],
])

export interface DetailTarget {
  path: string
  query: Record<string, string>
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Where a trace row leads: the detail of its document, by its type compared
 * as a number. The count detail serves both kinds of count, so a count row
 * says which it is: `checkBatchId` 0 for an ordinary count, the document's own
 * id for a batch count. A row without a type or document, or of a type
 * without a detail, leads nowhere.
 */
export function traceTarget(sourceType: unknown, sourceId: unknown): DetailTarget | undefined {
  if (!given(sourceType) || !given(sourceId)) return undefined
  const type = Number(sourceType)
  const name = SourceTypeRoutes.get(type)
  if (name === undefined) return undefined
  const query: Record<string, string> = { id: String(sourceId) }
  if (type === SourceTypes.WH_CHECK) query.checkBatchId = '0'
  if (type === SourceTypes.WH_CHECK_BATCH) query.checkBatchId = String(sourceId)
  return { path: `/${name}`, query }
}
