import { useExt } from '@/core/ext'
import type { CardContext } from './cards'

/**
 * The money decimals and the user's hidden columns for one reply: the hidden
 * list of the page and table is read once, then asked per cell.
 */
export function listCardContext(pageId: unknown, tableId: number): CardContext {
  const ext = useExt()
  const hidden = ext.getHideColumnList(Number(pageId), tableId)
  return {
    formatAmount: (value) => ext.getFloaterByAmount(value),
    isShown: (column) => ext.getHideColumn(hidden, column),
  }
}
