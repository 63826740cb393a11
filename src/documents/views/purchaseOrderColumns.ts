import { SourceTypes } from '@/core/enums'
import { useExt } from '@/core/ext'
import { sourceTablesOf } from './filters/SourceTableMap'

/** The order's amount on its list and its head. */
export const AMOUNT_COLUMN = 'totalAmount'

/**
 * Whether the user's rights show a column of the purchase orders' head table
 * (a user whose prices are hidden sees no amount). The list and the detail
 * ask the same question, so they never disagree.
 */
export function purchaseOrderColumnShown(column: string): boolean {
  const tables = sourceTablesOf(SourceTypes.BUY)
  return tables === undefined || useExt().isHideColumn(SourceTypes.BUY, tables.header, column)
}
