import { useExt } from '@/core/ext'
import { composeGoodsName, type GoodsNameSource } from './records'

const SPEC_COLUMN = 'specValue'

/**
 * The name a goods is shown under in lists and documents: with its spec
 * values, unless the name is generated or the page hides the specValue column.
 * Without a page and table every column counts as shown.
 */
export function rewriteGoodsName(goods: GoodsNameSource, pageId?: number | string, tableId?: number | string): string {
  if (goods.isAutoGoodsName) return composeGoodsName(goods, false)
  const specShown = pageId == null && tableId == null ? true : useExt().isHideColumn(pageId, tableId, SPEC_COLUMN)
  return composeGoodsName(goods, specShown)
}
