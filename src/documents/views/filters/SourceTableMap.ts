import { SourceTypes, TableId } from '@/core/enums'

/** The tables of one document type: its list (the head's columns) and its line grid. */
export interface SourceTables {
  header: number
  body: number
}

/**
 * Document type to its tables, for the fifteen document types. The batch
 * stock count has no entry, nor has any other type.
 */
export const SourceTableMap: Readonly<Record<number, Readonly<SourceTables>>> = Object.freeze({
  [SourceTypes.BUY_APPLY]: { header: TableId.BUY_APPLY_LIST, body: TableId.BUY_APPLY_DETAIL },
  [SourceTypes.BUY]: { header: TableId.BUY_LIST, body: TableId.BUY_DETAIL },
  [SourceTypes.BUY_INPUT]: { header: TableId.BUY_INPUT_LIST, body: TableId.BUY_INPUT_DETAIL },
  [SourceTypes.BUY_INPUT_RETURN]: { header: TableId.BUY_INPUT_RETURN_LIST, body: TableId.BUY_INPUT_RETURN_DETAIL },
  [SourceTypes.SELL]: { header: TableId.SELL_LIST, body: TableId.SELL_DETAIL },
  [SourceTypes.SELL_OUTPUT]: { header: TableId.SELL_OUTPUT_LIST, body: TableId.SELL_OUTPUT_DETAIL },
  [SourceTypes.SELL_OUTPUT_RETURN]: { header: TableId.SELL_OUTPUT_RETURN_LIST, body: TableId.SELL_OUTPUT_RETURN_DETAIL },
  [SourceTypes.WH_ALLOCATE]: { header: TableId.WH_ALLOCATE_LIST, body: TableId.WH_ALLOCATE_DETAIL },
  [SourceTypes.WH_INPUT]: { header: TableId.WH_INPUT_LIST, body: TableId.WH_INPUT_DETAIL },
  [SourceTypes.WH_OUTPUT]: { header: TableId.WH_OUTPUT_LIST, body: TableId.WH_OUTPUT_DETAIL },
  [SourceTypes.WH_CHECK]: { header: TableId.CHECK_LIST, body: TableId.CHECK_DETAIL },
  [SourceTypes.PRE_PAYMENT]: { header: TableId.PRE_PAYMENT_LIST, body: TableId.PRE_PAYMENT_ACCOUNT },
  [SourceTypes.PAYMENT]: { header: TableId.PAYMENT_LIST, body: TableId.PAYMENT_DETAIL },
  [SourceTypes.PRE_RECEIPT]: { header: TableId.PRE_RECEIPT_LIST, body: TableId.PRE_RECEIPT_ACCOUNT },
  [SourceTypes.RECEIPT]: { header: TableId.RECEIPT_LIST, body: TableId.RECEIPT_DETAIL },
})

/** The tables of a type (a number, or its text as a route query gives it); none for a type without an entry. */
export function sourceTablesOf(sourceType: unknown): Readonly<SourceTables> | undefined {
  const type = Number(sourceType)
  return Number.isInteger(type) && Object.hasOwn(SourceTableMap, type) ? SourceTableMap[type] : undefined
}
