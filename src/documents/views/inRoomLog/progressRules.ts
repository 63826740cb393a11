/**
 * The in/out progress of an order, apart from the screen: the texts and
 * endpoints of each side, the tab counts, the line cards and the two
 * sections of a line's documents.
 */
import type { CardModel } from '@/core/list/cardModel'
import { PostDataUrl } from '@/core/http'

export type ProgressSide = 'buy' | 'sell'

/** "buy" is the purchase side; any other value the sales side. */
export function sideOf(type: unknown): ProgressSide {
  return type === 'buy' ? 'buy' : 'sell'
}

export interface SideTexts {
  tabs: [string, string, string]
  open: string
  moved: string
  movedSection: string
  returnSection: string
  listPath: string
  linePath: string
  idKey: 'buyId' | 'sellId'
  counts: [string, string, string]
}

export const SIDES: Record<ProgressSide, SideTexts> = {
  buy: {
    tabs: ['未入库种类', '入库中种类', '已入库种类'],
    open: '未入库：',
    moved: '已入库：',
    movedSection: '入库单记录',
    returnSection: '退库单记录',
    listPath: PostDataUrl.GetInPutRecordList,
    linePath: PostDataUrl.GetInPutRecordDetailList,
    idKey: 'buyId',
    counts: ['notInPutNum', 'inPuttingNum', 'inPutNum'],
  },
  sell: {
    tabs: ['未出库种类', '出库中种类', '已出库种类'],
    open: '未出库：',
    moved: '已出库：',
    movedSection: '出库单记录',
    returnSection: '退库单记录',
    listPath: PostDataUrl.sellGetOutPutRecordList,
    linePath: PostDataUrl.sellOutPutDetail,
    idKey: 'sellId',
    counts: ['notOutPutNumber', 'outPuttingNumber', 'outPutNumber'],
  },
}

/** One goods line of the order as the progress query gives it. */
export interface ProgressLine {
  type?: number
  goodsId?: number
  goodsName?: string
  goodsSerial?: string
  unit?: string
  unitCode?: string
  ordNumber?: unknown
  ordUnitCodeNumber?: unknown
  outOrInPutNumber?: unknown
  notOutOrInPutUnitCodeNumber?: unknown
  stocksNumber?: unknown
  infoGoodsImg?: { imgPath?: string } | null
  [field: string]: unknown
}

/** One document that moved a line. */
export interface ProgressRecord {
  type?: number
  serialDate?: string
  busUserName?: string
  serialNo?: string
  unitCodeNumber?: unknown
  [field: string]: unknown
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The three tab counts of a reply; 0 where the reply has none. */
export function tabCounts(result: Record<string, unknown>, side: ProgressSide): [number, number, number] {
  const [open, moving, moved] = SIDES[side].counts
  return [Number(result[open] ?? 0) || 0, Number(result[moving] ?? 0) || 0, Number(result[moved] ?? 0) || 0]
}

/** A card of one line: name, number and stock, ordered count and the open or moved count. */
export function progressCard(line: ProgressLine, side: ProgressSide, showStock: boolean): CardModel {
  const texts = SIDES[side]
  const type = Number(line.type)
  const ordered = text(line.unit) === text(line.unitCode) ? line.ordNumber : line.ordUnitCodeNumber
  const counted = type === 2 || type === 3 ? line.outOrInPutNumber : line.notOutOrInPutUnitCodeNumber
  const card: CardModel = {
    id: (line.goodsId as number | undefined) ?? null,
    detail: true,
    main: [
      { left: { value: text(line.goodsName) } },
      {
        left: { value: text(line.goodsSerial), color: 'placeholder' },
        right: { value: `库存 ${text(line.stocksNumber)}${text(line.unit)}`, color: 'placeholder', isShow: showStock },
      },
    ],
    down: [{ left: { value: `订单量：${text(ordered)}` }, right: { value: `${type === 2 || type === 3 ? texts.moved : texts.open}${text(counted)}` } }],
  }
  const imgPath = line.infoGoodsImg?.imgPath
  if (imgPath) card.previewImg = [{ imgLink: imgPath }]
  return card
}

/** The lines of a tab (from 0): those of its line type. */
export function linesOfTab(lines: readonly ProgressLine[], tab: number): ProgressLine[] {
  return lines.filter((line) => Number(line.type) === tab + 1)
}

/** A card of one moving document. */
export function recordCard(record: ProgressRecord): CardModel {
  return {
    hasDot: true,
    main: [
      {
        left: { value: text(record.serialDate).slice(0, 10), color: 'placeholder', icon: { value: 'Clock', size: 'xs', color: 'placeholder' } },
        right: { value: text(record.busUserName), color: 'placeholder', icon: { value: 'UserPic', size: 'xs', color: 'placeholder' } },
      },
      { left: { value: text(record.serialNo) }, right: { value: `×${text(record.unitCodeNumber)}` } },
    ],
  }
}

export interface DetailSection {
  title: string
  content: CardModel[]
}

/** The popup's two sections: the warehousings (or deliveries), then the returns, each in reply order. */
export function recordSections(records: readonly ProgressRecord[], side: ProgressSide): [DetailSection, DetailSection] {
  const texts = SIDES[side]
  return [
    { title: texts.movedSection, content: records.filter((record) => Number(record.type) === 1).map(recordCard) },
    { title: texts.returnSection, content: records.filter((record) => Number(record.type) !== 1).map(recordCard) },
  ]
}

export function emptySections(side: ProgressSide): [DetailSection, DetailSection] {
  return recordSections([], side)
}
