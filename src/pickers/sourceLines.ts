/**
 * The source-lines picker's rules apart from its screen: which endpoint a
 * source kind asks and with which body, what is still open on a line, how a
 * line is shown, and which head values of its source document go with it.
 */
import { PostDataUrl } from '@/core/http'
import { SourceTypes } from '@/core/enums'
import { $G } from '@/core/G'
import { sourceTablesOf } from '@/documents/views/filters'
import type { CardModel } from '@/ui/Card'
import { numberText, roundNumber, type DocumentSettings } from '@/documents/framework'
import type { PickedGoodsLine, ServiceRecord, SourceHeadValues } from '@/core/store'
import type { SourceLinesQuery } from './pickerQueries'

/** The fields of a source line's key, in key order. */
export const SOURCE_KEY_FIELDS = ['sourceId', 'sourceItemId', 'sourceType'] as const

/** Told when lines were left out: N is their number. */
export function leftOutText(count: number): string {
  return `有${count}条明细已无可转入数量,未带入`
}

export const NO_GOODS_TEXT = '没有货品'

export interface SourceKind {
  endpoint: string
  /** The body fields the kind empties. */
  emptied: 'companyId' | 'sourceType'
}

/** The kinds of source lines the service offers; other kinds (the goods of a stock receipt among them) ask nothing. */
const SOURCE_KINDS: Readonly<Record<number, SourceKind>> = {
  [SourceTypes.BUY_APPLY]: { endpoint: PostDataUrl.GetBuyDetailPage, emptied: 'companyId' },
  [SourceTypes.BUY_INPUT_RETURN]: { endpoint: PostDataUrl.GetReturnDetailPage, emptied: 'sourceType' },
  [SourceTypes.SELL_OUTPUT_RETURN]: { endpoint: PostDataUrl.sellReturnDetailPage, emptied: 'sourceType' },
}

export function sourceKindOf(sourceType: number | undefined): SourceKind | undefined {
  return sourceType === undefined ? undefined : SOURCE_KINDS[sourceType]
}

/** The page body of a visit, with the kind's change. */
export function sourceLinesBody(query: SourceLinesQuery, kind: SourceKind): Record<string, unknown> {
  const body: Record<string, unknown> = {
    companyId: query.companyId === undefined ? [] : [query.companyId],
    currencySerial: query.currencySerial,
    currentSourceType: query.currentSourceType,
    taxRateType: query.taxRateType,
    end: '',
    start: '',
    sourceSerial: '',
    goodsId: [],
    pageIndex: 1,
    pageSize: 20,
    sourceType: query.sourceType === undefined ? [] : [query.sourceType],
  }
  body[kind.emptied] = []
  return body
}

function numberOf(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Quantities already returned, else purchased, in base units. */
function doneBase(line: ServiceRecord): number {
  const returned = numberOf(line.returnNumber)
  return returned !== 0 ? returned : numberOf(line.buyNumber)
}

/**
 * Base units per `unitCode`: the line's rate, or 1 for the base unit itself
 * when the rate is missing or 0; undefined when no rate can be told.
 */
function rateOf(line: ServiceRecord): number | undefined {
  const rate = numberOf(line.unitCodeConvertRate)
  if (rate > 0) return rate
  const inBaseUnit = line.unitCode === undefined || line.unitCode === null || line.unitCode === '' || line.unitCode === line.unit
  return inBaseUnit ? 1 : undefined
}

function countsReturns(sourceType: number | undefined): boolean {
  return sourceType === SourceTypes.SELL_OUTPUT_RETURN || sourceType === SourceTypes.BUY_INPUT_RETURN
}

/** The done quantity in `unitCode` as the card shows it: returned for the return kinds, else purchased. */
export function doneQuantity(line: ServiceRecord, sourceType: number | undefined): number {
  const rate = numberOf(line.unitCodeConvertRate)
  const done = numberOf(countsReturns(sourceType) ? line.returnNumber : line.buyNumber)
  return rate > 0 ? done / rate : done
}

/**
 * The quantity a line is taken over with, or undefined when nothing is left
 * of it: a line without a quantity comes with 1; a line whose done quantity
 * reaches its quantity, or whose unit rate cannot be told, is left out; a
 * serial-numbered line keeps its quantity; any other line takes what is
 * still open, rounded to the quantity decimals.
 */
export function remainingQuantity(line: ServiceRecord, settings: Pick<DocumentSettings, 'numberPrecisions'>): number | undefined {
  const quantity = numberOf(line.unitCodeNumber)
  if (quantity === 0) return 1
  const rate = rateOf(line)
  if (rate === undefined) return undefined
  const done = doneBase(line) / rate
  if (quantity > 0 && done >= quantity) return undefined
  if (line.isSequenceNo) return quantity
  return roundNumber(quantity - done, settings.numberPrecisions)
}

/** The key of the head values of a line's source document in the pages' `extColumn` maps. */
export function headValuesKey(line: ServiceRecord): string {
  return `${String(line.sourceId ?? '')}|${String(line.sourceType ?? '')}`
}

/** One entry per source document among the lines, in order of first appearance, for those the pages gave values. */
export function headValuesOf(lines: readonly PickedGoodsLine[], merged: Readonly<Record<string, unknown>>): SourceHeadValues[] {
  const seen = new Set<string>()
  const entries: SourceHeadValues[] = []
  for (const line of lines) {
    const document = String(line.sourceId ?? '')
    if (seen.has(document)) continue
    seen.add(document)
    const values = merged[headValuesKey(line)]
    if (values !== undefined) entries.push(values as SourceHeadValues)
  }
  return entries
}

const STOCK_TYPES: readonly number[] = [SourceTypes.WH_INPUT, SourceTypes.WH_OUTPUT]

function quantityLabel(sourceType: number | undefined): string {
  if (sourceType === SourceTypes.SELL_OUTPUT_RETURN) return '出库量'
  if (sourceType === SourceTypes.BUY_APPLY) return '请购量'
  return '入库量'
}

function doneLabel(sourceType: number | undefined): string {
  return countsReturns(sourceType) ? '已退：' : '已采：'
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The card of a source line. */
export function sourceLineCard(line: ServiceRecord, query: SourceLinesQuery, settings: Pick<DocumentSettings, 'numberPrecisions'>): CardModel {
  const forStock = query.currentSourceType !== undefined && STOCK_TYPES.includes(query.currentSourceType)
  const lineTable = sourceTablesOf(line.sourceType)?.body
  const name = $G.rewriteGoodsName(line, lineTable === undefined ? undefined : Number(line.sourceType), lineTable)
  const quantities = [
    { left: { value: `${quantityLabel(query.sourceType)}：${numberText(line.unitCodeNumber ?? 0, settings)}${text(line.unitCode)}` } },
    { left: { value: `${doneLabel(query.sourceType)}${numberText(doneQuantity(line, query.sourceType), settings)}${text(line.unitCode)}` } },
  ]
  const card: CardModel = {
    id: rowKeyOf(line),
    main: [
      { left: { value: name } },
      { left: { value: text(line.serialDate).slice(0, 10), color: 'placeholder' } },
      { left: { value: text(line.sourceSerial), color: 'placeholder' } },
      { left: { value: text(line.goodsSerial), color: 'placeholder' } },
      // The stock documents see the stock instead of the quantities.
      ...(forStock ? [{ left: { value: `库存: ${text(line.whNumber)} ${text(line.unit)}` } }] : quantities),
    ],
  }
  if (Array.isArray(line.infoGoodsImg)) card.previewImg = line.infoGoodsImg as CardModel['previewImg']
  return card
}

function rowKeyOf(line: ServiceRecord): string {
  return SOURCE_KEY_FIELDS.map((field) => text(line[field])).join('-')
}
