import { composeGoodsName, type GoodsNameSource } from './records'

const SPEC_COLUMN = 'specValue'

/** Whether a page's table shows a column; the settings facade answers it. */
export type ColumnShownRule = (pageId: number | string | undefined, tableId: number | string | undefined, column: string) => boolean

const everyColumnShown: ColumnShownRule = () => true

let columnShown: ColumnShownRule = everyColumnShown

/**
 * The settings facade hands over its column rule when it is built, so the
 * helpers need not import the facade (which itself holds the helpers).
 */
export function useColumnShownRule(rule: ColumnShownRule): void {
  columnShown = rule
}

/**
 * The name a goods is shown under in lists and documents: with its spec
 * values, unless the name is generated or the page hides the specValue column.
 * Without a page and table every column counts as shown.
 */
export function rewriteGoodsName(
  goods: GoodsNameSource,
  pageId?: number | string,
  tableId?: number | string,
  rule: ColumnShownRule = columnShown,
): string {
  if (goods.isAutoGoodsName) return composeGoodsName(goods, false)
  const specShown = pageId == null && tableId == null ? true : rule(pageId, tableId, SPEC_COLUMN)
  return composeGoodsName(goods, specShown)
}
