/**
 * The goods line sheet's vocabulary: a line cell and the sheet's model, the
 * session key of its scroll offset, and the rules of opening and writing back
 * that every goods editor shares.
 */
import type { CellModel } from '@/core/forms/cellModel'
import type { CardModel } from '@/core/list/cardModel'
import { isGiven, rateFromPercent, toNumber } from './money'

/** The panel's scroll offset, stored on each cell tap; shared by every editor. */
export const SUBPAGEPOSITION = 'SUBPAGEPOSITION'

export const LINE_SHEET_FAILED = '货品信息加载失败，请重试'
export const DISCOUNT_RATE_RANGE_TEXT = '折扣率必须为0到100之间的数字，请检查'
export const DISCOUNT_OVER_AMOUNT_TEXT = '超过货品金额'

/** An entry of the panel's menu sheet. */
export interface PanelMenuEntry {
  name: string
  value?: unknown
  [field: string]: unknown
}

/** What a cell's tap action may use of the panel. */
export interface LineSheetPanel {
  openDatePicker(): void
  openMenu(title: string, entries: PanelMenuEntry[]): void
}

/** One cell of the line sheet: a `CellModel` with the holder fields its editor keeps on it. */
export interface LineSheetCell extends CellModel {
  isShowAccordion?: boolean
  AccordionData?: unknown[]
  isDateSync?: boolean
  clickItem?(entry: PanelMenuEntry, position: number): unknown
}

export type LineSheetCells = Record<string, LineSheetCell>

/** `goodsData` of the goods block: the goods card (absent when the stock lookup failed) and the cells by key. */
export interface LineSheetModel {
  card?: CardModel | Record<string, unknown> | null
  cell: LineSheetCells
}

/** The event of an edit: the change of a cell, or the key alone for a percent box. */
export type SheetChange = string | { index: string | number | undefined; value?: unknown; data?: unknown; swipeIndex?: number }

export function changedKey(event: SheetChange): string {
  return typeof event === 'string' ? event : String(event.index ?? '')
}

/** A rate shown as a percent goes back to the line as a fraction, cut to four decimals, as a number. */
export function rateBack(percent: unknown): number {
  return rateFromPercent(percent)
}

/** A typed discount rate outside 0 to 100 (empty counts 0) is refused on confirming. */
export function discountRateRefused(percent: unknown): boolean {
  if (!isGiven(percent)) return false
  const value = Number(percent)
  return !Number.isFinite(value) || value < 0 || value > 100
}

/** The choice of a fold-out entry: the cell's text, fold, the entry's fields and the turned mark. */
export function accordionChoice(cell: LineSheetCell, position: number): boolean {
  const entry = Array.isArray(cell.AccordionData) ? (cell.AccordionData[position] as Record<string, unknown> | undefined) : undefined
  if (!entry) return false
  cell.right.value = entry.unitCode as string
  cell.isShowAccordion = !cell.isShowAccordion
  Object.assign(cell, entry)
  cell.triangleDirection = cell.triangleDirection === 'Up' ? 'down' : 'Up'
  return true
}

/** The tap action of a fold-out cell: open or close its list and turn the mark. */
export function toggleAccordion(cell: LineSheetCell): void {
  cell.isShowAccordion = !cell.isShowAccordion
  cell.triangleDirection = cell.isShowAccordion ? 'Up' : 'down'
}

/** A number field of a cell, as the write-back sends it. */
export function numberOf(value: unknown): number {
  return toNumber(value)
}

/** The goods card of the sheet: the name, then the serial; the stock rows follow once the stock is known. */
export function goodsSheetCard(
  line: { infoGoodsImg?: Array<{ imgLink?: string }>; goodsSerial?: unknown },
  name: string,
  shown: { goodsName: boolean; goodsSerial: boolean },
): CardModel {
  return {
    previewImg: (line.infoGoodsImg ?? []).map((image) => ({ imgLink: image.imgLink ?? '' })),
    main: [
      { left: { value: name, bigFont: true, isShow: shown.goodsName } },
      { left: { value: String(line.goodsSerial ?? ''), color: 'placeholder', isShow: shown.goodsSerial } },
    ],
  }
}

/** The stock rows of a goods card: the stock right of the serial (with the stock report right), then in transit and on order. */
export function withStockRows(card: CardModel, texts: { stock: string; onOrder: string; toSell: string }, showStock: boolean): void {
  const rows = card.main
  if (rows[1]) rows[1].right = { value: texts.stock, color: 'placeholder', isShow: showStock }
  rows[2] = { left: { value: texts.onOrder, color: 'placeholder' } }
  rows[3] = { left: { value: texts.toSell, color: 'placeholder' } }
}

/**
 * The other goods editors' choice in a fold-out list: like the base's, and
 * the entry's `unitConvertRate` becomes the cell's `unitCodeConvertRate`; the
 * entry is kept whole as `Data` instead of copied where the editor says so.
 */
export function unitEntryChoice(cell: LineSheetCell, position: number, keepAsData: boolean): boolean {
  const entry = Array.isArray(cell.AccordionData) ? (cell.AccordionData[position] as Record<string, unknown> | undefined) : undefined
  if (!entry) return false
  cell.right.value = entry.unitCode as string
  cell.isShowAccordion = !cell.isShowAccordion
  if (keepAsData) cell.Data = entry
  else Object.assign(cell, entry)
  cell.unitCodeConvertRate = entry.unitConvertRate
  cell.triangleDirection = cell.triangleDirection === 'Up' ? 'down' : 'Up'
  return true
}
