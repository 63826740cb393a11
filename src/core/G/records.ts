/** Small record helpers shared by lists and documents. */

/**
 * A deep copy through JSON text: functions and values without a JSON form are
 * lost, dates become texts. A value with no JSON form at all comes back as is.
 */
export function cloneObjectFn<T>(value: T): T {
  const text = JSON.stringify(value)
  return text === undefined ? value : (JSON.parse(text) as T)
}

/** Whether a column is shown: the hidden list is empty (or no list at all) or does not name it. */
export function getHideColumn(hiddenColumns: unknown, column: string): boolean {
  return Array.isArray(hiddenColumns) ? !hiddenColumns.includes(column) : true
}

export interface GoodsImage {
  imgLink?: string
}

export function rewriteImg(images: readonly GoodsImage[] | null | undefined): Array<string | undefined> {
  return Array.isArray(images) ? images.map((image) => image?.imgLink) : []
}

export interface GoodsSpecEntry {
  isUse?: boolean | number | null
  valueText?: string | null
}

/** The fields of a goods (or a document line) that make up its shown name. */
export interface GoodsNameSource {
  name?: string | null
  goodsName?: string | null
  isAutoGoodsName?: boolean | number | null
  specValue?: string | null
  specList?: readonly GoodsSpecEntry[] | null
}

/** The shown name of a goods, given whether its specValue column is shown. */
export function composeGoodsName(goods: GoodsNameSource, specShown: boolean): string {
  const name = goods.name || goods.goodsName || ''
  if (goods.isAutoGoodsName || !specShown) return name
  const usedSpecs = (goods.specList ?? []).filter((spec) => spec?.isUse).map((spec) => ` ${spec.valueText ?? ''}`)
  return `${name} ${goods.specValue ?? ''}${usedSpecs.join('')}`
}
