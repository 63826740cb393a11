import { showableImageAddress } from '@/core/imageAddress'
/**
 * The inventory detail's rules apart from the screen: which figures a row
 * shows and in which colours, the header card, the rows a warehouse unfolds
 * into, and the fold flags that outlive a folded parent.
 */
import type { BatchStock, StorageStock, WarehouseStock } from '@/documents/framework/goodsStock'
import type { CardImage, CardRow, RichSegment } from '@/ui/Card'
import { fixedFigure, sentFigure, textOf } from './quantities'

/** The figures' columns, by the goods page's rights, and whether the goods has a floating unit. */
export interface FigureVisibility {
  totalNumber: boolean
  totalNumberOnOrder: boolean
  totalNumberToSell: boolean
  floatUnit: boolean
}

/** The three figures that follow a stock in parentheses. */
export interface SideFigures {
  onOrder: unknown
  toSell: unknown
  floatUnit: unknown
}

export const ON_ORDER_COLOR = 'theme'
export const TO_SELL_COLOR = 'warn'
export const FLOAT_UNIT_COLOR = 'green'

/**
 * In parentheses, separated by commas: on order (theme), ordered for sale
 * (warn) and the floating-unit stock (green), each while it shows, written as
 * the service sends them; nothing at all when none of them shows.
 */
export function figureSegments(figures: SideFigures, visibility: FigureVisibility): RichSegment[] {
  const shown: RichSegment[] = []
  if (visibility.totalNumberOnOrder) shown.push({ kind: 'figure', text: sentFigure(figures.onOrder), color: ON_ORDER_COLOR })
  if (visibility.totalNumberToSell) shown.push({ kind: 'figure', text: sentFigure(figures.toSell), color: TO_SELL_COLOR })
  if (visibility.floatUnit) shown.push({ kind: 'figure', text: sentFigure(figures.floatUnit), color: FLOAT_UNIT_COLOR })
  if (shown.length === 0) return []
  const segments: RichSegment[] = [{ kind: 'text', text: '(' }]
  shown.forEach((segment, position) => {
    if (position > 0) segments.push({ kind: 'text', text: ',' })
    segments.push(segment)
  })
  segments.push({ kind: 'text', text: ')' })
  return segments
}

/** The stock with the quantity decimals, while its column shows, then the figures in parentheses. */
export function stockSegments(number: unknown, figures: SideFigures, visibility: FigureVisibility, numberPrecisions: unknown): RichSegment[] {
  const head: RichSegment[] = visibility.totalNumber ? [{ kind: 'text', text: fixedFigure(number, numberPrecisions) }] : []
  return [...head, ...figureSegments(figures, visibility)]
}

/** The legend row is there while one of the two order columns shows. */
export function showsLegend(visibility: FigureVisibility): boolean {
  return visibility.totalNumberOnOrder || visibility.totalNumberToSell
}

export function warehouseFigures(warehouse: WarehouseStock): SideFigures {
  return { onOrder: warehouse.numberOnOrder, toSell: warehouse.numberToSell, floatUnit: warehouse.floatUnitNumber }
}

/** The goods record fields the header card reads. */
export interface StockGoods {
  infoGoodsImg?: unknown
  goodsSerial?: unknown
  unit?: unknown
  catalogName?: unknown
  floatUnit?: unknown
  [field: string]: unknown
}

export function hasFloatUnit(goods: StockGoods | undefined): boolean {
  return typeof goods?.floatUnit === 'string' && goods.floatUnit !== ''
}

/** Which lines of the header card the user may see. */
export interface HeaderColumns {
  goodsName: boolean
  goodsSerial: boolean
  totalNumber: boolean
  catalogName: boolean
  floatUnit: boolean
}

/** The header card's three lines: name; serial and total stock; catalog and floating unit. */
export function headerRows(goods: StockGoods, name: string, totalNumber: unknown, columns: HeaderColumns, numberPrecisions: unknown): CardRow[] {
  return [
    { left: { value: name, isShow: columns.goodsName } },
    {
      left: { value: textOf(goods.goodsSerial), color: 'placeholder', isShow: columns.goodsSerial },
      right: { value: `库存 ${fixedFigure(totalNumber, numberPrecisions)} ${textOf(goods.unit)}`, color: 'placeholder', isShow: columns.totalNumber },
    },
    {
      left: { value: `分类:  ${textOf(goods.catalogName)}`, isShow: columns.catalogName },
      right: { value: `浮动单位:  ${textOf(goods.floatUnit)}`, isShow: columns.floatUnit && hasFloatUnit(goods) },
    },
  ]
}

/** The picture box and the enlarged picture: the first picture's plain address; none when the goods has no list. */
export function firstPicture(goods: StockGoods): { box: boolean; link: string } {
  if (!Array.isArray(goods.infoGoodsImg)) return { box: false, link: '' }
  const first = goods.infoGoodsImg[0] as CardImage | undefined
  return { box: true, link: showableImageAddress(first?.imgLink) }
}

export function entriesOf(warehouse: WarehouseStock): StorageStock[] {
  return warehouse.whInventoryTotalBatch ?? []
}

/** A storage location's batches that have a number; the others are not shown. */
export function shownBatches(entry: StorageStock): BatchStock[] {
  return (entry.batchDetail ?? []).filter((batch) => typeof batch.batchNo === 'string' && batch.batchNo !== '')
}

/** A location or batch row: its batch number, else its location's name. */
export function entryLabel(entry: StorageStock): string {
  return textOf(entry.batchNo) || textOf(entry.storageName)
}

/** A batch row is marked when it has batches of its own; it never unfolds. */
export function batchHasArrow(batch: BatchStock): boolean {
  return Array.isArray(batch.batchDetail) && batch.batchDetail.length > 0
}

/** Keys of the fold flags: a warehouse by its position, an entry by its warehouse's and its own. */
export function warehouseKey(warehouse: number): string {
  return `w${warehouse}`
}

export function entryKey(warehouse: number, entry: number): string {
  return `w${warehouse}-e${entry}`
}

/** The fold flags of one visit; folding a warehouse leaves its entries' flags as they were. */
export type FoldFlags = Record<string, boolean>

export function flip(flags: FoldFlags, key: string): FoldFlags {
  return { ...flags, [key]: !flags[key] }
}

export function fold(flags: FoldFlags, key: string): FoldFlags {
  return { ...flags, [key]: false }
}
