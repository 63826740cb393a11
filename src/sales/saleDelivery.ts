/**
 * The sales delivery and return as data: what sets the two editors apart,
 * the checks before a save, and the request bodies with their lines.
 */
import type { SettingPriceEntry } from '@/core/ext'
import { SourceTypes, TableId } from '@/core/enums'
import { getFormatDate } from '@/core/G/dates'
import { PostDataUrl } from '@/core/http'
import {
  bodyLineId,
  getIsRequiredExtColumn,
  getSequenceNoDetail,
  hasDateOut,
  hasIsRequiredExtColumn,
  hasNumber,
  hasPrice,
  hasSourceId,
  hasWarehouse,
  hasZeroPrice,
  isGiven,
  remainingOrderCopy,
  SERIALS_DIFFER,
  serialsMatchQuantity,
  settingPriceEntryOf,
  toNumber,
  type EditorEndpoints,
  type OrderCopy,
  type OrderHead,
  type OrderLine,
  type SaveKind,
} from '@/documents/framework'
import { storedRate } from './saleOrder'
import type { SerialMode } from './SaleStockLineSheet'

export const ORDER_FULLY_DELIVERED = '订单货品已全部出库'
export const SOURCE_REQUIRED = '有来源单号才能保存,提交失败!'

/** The copy of a sales order that its delivery is generated from: what is left of each line, priced at what it was sold for. */
export function deliveryFromOrder(order: OrderHead): OrderCopy {
  return remainingOrderCopy(order, { lineKey: 'sellDetail', doneField: 'outputNumber', sourceType: SourceTypes.SELL, nothingLeft: ORDER_FULLY_DELIVERED })
}

/** What the checks before a save read of the document. */
export interface StockDocumentState {
  head: OrderHead
  lines: readonly OrderLine[]
  /** The price setting of the document type. */
  setting: SettingPriceEntry | undefined
}

/** How many of the lines must name a source before the document may be saved. */
export type SourceRule = 'one' | 'every'

/** The checks of a delivery or a return after the stock question, in their order: the first failure's text, or nothing. */
export interface StockDocumentRules {
  sources: SourceRule
  /** Batch dates are typed (goods coming back) and must be in order. */
  batchDates: boolean
  /** A submit refuses zero prices where the price setting does. */
  zeroPrice: boolean
}

export function stockDocumentChecks(document: StockDocumentState, kind: SaveKind, rules: StockDocumentRules): string | undefined {
  const { lines, setting } = document
  const sourced = rules.sources === 'one' ? lines.some(hasSourceId) : lines.length > 0 && lines.every(hasSourceId)
  if (setting?.hasSourceSerialCanSave && !sourced) return SOURCE_REQUIRED
  const requiredHead = getIsRequiredExtColumn(document.head.extColumn)
  if (requiredHead) return `${requiredHead.extColumnName ?? ''}为必填项`
  const later: Array<[boolean, string]> = [
    [hasIsRequiredExtColumn(lines), '货品有必填项目未填写'],
    [hasWarehouse(lines), '仓库必填哦'],
    [hasNumber(lines), '数量必填哦'],
    [hasPrice(lines), '单价必填哦'],
    [!rules.batchDates || hasDateOut(lines), '有批次货品生产时间大于过期时间，请检查!'],
    [!rules.zeroPrice || kind !== 'Finish' || !hasZeroPrice(lines, setting), '单价不允许为0, 请检查'],
    [kind !== 'Finish' || lines.every(serialsMatchQuantity), SERIALS_DIFFER],
  ]
  for (const [passes, text] of later) if (!passes) return text
  return undefined
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** One line of a delivery or return body, in the service's field order. */
export function stockDocumentLine(line: OrderLine): Record<string, unknown> {
  const batched = line.isOnBatch === true && text(line.batchNo) !== ''
  const rate = isGiven(line.unitCodeConvertRate) ? toNumber(line.unitCodeConvertRate) : 1
  const serials = getSequenceNoDetail(line)
  return {
    // Only batch goods have production dates; the others would carry a made-up day.
    produceTime: batched ? text(line.produceTime).slice(0, 10) : '',
    expireTime: batched ? text(line.expireTime) : '',
    goodsId: line.goodsId ?? line.id ?? 0,
    // The base quantity follows what is delivered now, not what the line was loaded with.
    number: toNumber(line.unitCodeNumber) * rate,
    batchNo: text(line.batchNo),
    whId: line.whId,
    price: toNumber(line.price),
    discount: storedRate(line.discount),
    discountAmount: toNumber(line.discountAmount),
    discountLaterAmount: toNumber(line.discountLaterAmount),
    taxRate: storedRate(line.taxRate),
    unitCodeNumber: toNumber(line.unitCodeNumber),
    notes: text(line.notes),
    unit: text(line.unit),
    unitCode: text(line.unitCode),
    unitCodeConvertRate: isGiven(line.unitCodeConvertRate) ? toNumber(line.unitCodeConvertRate) : '',
    floatUnit: line.floatUnit ?? '',
    floatUnitNumber: toNumber(line.floatUnitNumber),
    unitCode1: line.unitCode1 ?? '',
    unitCodeNumber1: toNumber(line.unitCodeNumber1),
    unitCodeConvertRate1: toNumber(line.unitCodeConvertRate1),
    unitCode2: '',
    unitCodeConvertRate2: 0,
    unitCodeAssist: '',
    unitCodeNumberAssist: 0,
    storageId: line.storageId ?? 0,
    sourceType: line.sourceType ?? 0,
    sourceSerial: line.sourceSerial ?? '',
    sourceId: line.sourceId ?? '',
    sourceItemId: line.sourceItemId ?? 0,
    id: bodyLineId(line, false),
    isGift: Boolean(line.isGift),
    isOnBatch: false,
    isSequenceNo: false,
    sequenceNoDetail: Array.isArray(serials) ? serials : [],
    extColumn: Array.isArray(line.extColumn) ? line.extColumn : [],
  }
}

export interface StockDocumentBodyInput {
  head: OrderHead
  lineKey: 'sellOutputDetail' | 'sellOutputReturnDetail'
  editing: boolean
  statusId: number
  generated: boolean
  fallbackSerialNo: unknown
  infoAttached: unknown[]
}

/** The body posted to create or update a delivery or a return. */
export function stockDocumentBody(input: StockDocumentBodyInput): Record<string, unknown> {
  const { head } = input
  const lines = Array.isArray(head[input.lineKey]) ? (head[input.lineKey] as OrderLine[]) : []
  const body: Record<string, unknown> = {
    bankId: 0,
    preReceiptAmount: 0,
    accountId: 0,
    taxRateType: head.taxRateType,
    currencySerial: head.currencySerial,
    currencyName: head.currencyName,
    currencyRate: toNumber(head.currencyRate),
    serialNo: isGiven(head.serialNo) && head.serialNo !== 0 ? head.serialNo : input.fallbackSerialNo,
    serialDate: text(head.serialDate).slice(0, 10),
    companyId: head.companyId,
    contactId: head.contactId ?? 0,
    contactMobile: head.contactMobile ?? '',
    contactAddress: head.contactAddress ?? '',
    busUserId: head.busUserId ?? 0,
    discount: storedRate(head.discount),
    discountAmount: toNumber(head.discountAmount),
    extColumn: head.extColumn ?? [],
  }
  if (isGiven(head.isClosed)) body.isClosed = head.isClosed
  return Object.assign(body, {
    isInvoice: Boolean(head.isInvoice),
    deptId: input.generated ? 0 : toNumber(head.deptId),
    statusId: input.statusId,
    notes: head.notes ?? '',
    id: input.editing ? toNumber(head.id) : 0,
    infoAttached: input.infoAttached,
    [input.lineKey]: lines.map(stockDocumentLine),
  })
}

export interface ReturnBodyInput {
  head: OrderHead
  editing: boolean
  statusId: number
  fallbackSerialNo: unknown
  infoAttached: unknown[]
  today: string
}

/** The body posted to create or update a sales return. */
export function saleReturnBody(input: ReturnBodyInput): Record<string, unknown> {
  const { head, editing } = input
  const lines = Array.isArray(head.sellOutputReturnDetail) ? (head.sellOutputReturnDetail as OrderLine[]) : []
  const body: Record<string, unknown> = {
    preAmount: 0,
    accountId: 0,
    sourceType: editing ? (head.sourceType ?? 0) : 0,
    sourceSerial: editing ? (head.sourceSerial ?? '') : '',
    sourceId: editing ? (head.sourceId || 0) : 0,
    taxRateType: head.taxRateType,
    currencySerial: head.currencySerial,
    currencyName: head.currencyName,
    currencyRate: toNumber(head.currencyRate),
    serialNo: isGiven(head.serialNo) && head.serialNo !== 0 ? head.serialNo : input.fallbackSerialNo,
    serialDate: text(head.serialDate).slice(0, 10) || input.today,
    companyId: head.companyId,
    contactId: head.contactId,
    contactMobile: head.contactMobile || '',
    contactAddress: head.contactAddress || '',
    busUserId: head.busUserId || 0,
    extColumn: head.extColumn ?? [],
    isInvoice: Boolean(head.isInvoice),
  }
  // Sent only once the switch was set: the service keeps its own default otherwise.
  if (typeof head.isContinue === 'boolean') body.isContinue = head.isContinue
  return Object.assign(body, {
    deptId: editing ? toNumber(head.deptId) : 0,
    statusId: input.statusId,
    notes: head.notes ?? '',
    id: editing ? toNumber(head.id) : 0,
    infoAttached: input.infoAttached,
    sellOutputReturnDetail: lines.map(stockDocumentLine),
  })
}

/** What a body is built from, for either document. */
export interface SaleStockBodyInput {
  head: OrderHead
  editing: boolean
  statusId: number
  /** The document was generated from a sales order (`buyDetail` of the route). */
  fromOrder: boolean
  fallbackSerialNo: unknown
  infoAttached: unknown[]
  today: string
}

/** How a delivery and a return differ: the one editor of both reads this. */
export interface SaleStockVariant {
  /** The document type, as its route names it. */
  sourceType: number
  endpoints: EditorEndpoints
  tableId: number
  lineTableId: number
  lineKey: 'sellOutputDetail' | 'sellOutputReturnDetail'
  /** The type of the documents whose lines can be taken in. */
  intoSourceType?: number
  /** The add buttons follow the source documents. */
  hasControlAddGoods: boolean
  /** A document generated from an order offers no add button for the order's lines. */
  generateType: boolean
  emptyDocument(): OrderHead
  /** "转入出库单" after "选择货品": lines taken from deliveries. */
  takesFromDeliveries: boolean
  /** The document discount under the goods. */
  headDiscount: boolean
  /** The "继续送货" switch, where its column shows. */
  continueSwitch: boolean
  /** A document generated from an order is made today, whatever day the order was. */
  datedToday: boolean
  /** What keeps the customer, tax method and currency as the source has them. */
  headLockedBy: 'generated' | 'sourceLine'
  /** The stock is asked for before a save; only a submit is held to it. */
  stockChecked: boolean
  /** The customer is asked for again before a save. */
  companyChecked: boolean
  rules: StockDocumentRules
  /** How the serial screen gives a line's serials. */
  serialMode: SerialMode
  /** The batch is typed in (goods coming back) unless the line's batch is fixed, rather than chosen from stock. */
  batchTyped(line: OrderLine): boolean
  /** Batch lines get their goods' default batch: when added, and when their sheet opens without one. */
  takesDefaultBatch: boolean
  body(input: SaleStockBodyInput): Record<string, unknown>
}

export type SaleStockKind = 'delivery' | 'return'

function newDelivery(): OrderHead {
  return {
    id: 0,
    discount: 0,
    discountAmount: 0,
    discountLaterAmount: 0,
    preAmount: 0,
    accountId: 0,
    sourceType: 0,
    sourceSerial: '',
    sourceId: '',
    // Kept when the currency list cannot be had: a delivery without a currency code would be priced and posted without one.
    currencySerial: 'RMB',
    currencyName: '人民币',
    currencyRate: 1,
    isInvoice: Boolean(settingPriceEntryOf(SourceTypes.SELL_OUTPUT)?.isInvoice),
    serialNo: 0,
    serialDate: getFormatDate(),
    companyId: 0,
    contactId: 0,
    contactMobile: '',
    contactAddress: '',
    busUserId: 0,
    deptId: 0,
    statusId: 0,
    notes: '',
    taxRateType: 0,
    sellOutputDetail: [],
    extColumn: [],
  }
}

function newReturn(): OrderHead {
  return {
    id: 0,
    preAmount: 0,
    accountId: 0,
    sourceType: 0,
    sourceSerial: '',
    sourceId: '',
    // Kept when the currency list cannot be had: a return without a currency code would be priced and posted without one.
    currencySerial: 'RMB',
    currencyName: '人民币',
    currencyRate: 1,
    isInvoice: Boolean(settingPriceEntryOf(SourceTypes.SELL_OUTPUT_RETURN)?.isInvoice),
    serialNo: 0,
    serialDate: getFormatDate(),
    companyId: 0,
    contactId: 0,
    contactMobile: '',
    contactAddress: '',
    busUserId: 0,
    deptId: 0,
    statusId: 0,
    notes: '',
    taxRateType: 0,
    sellOutputReturnDetail: [],
    extColumn: [],
  }
}

export const SALE_STOCK_VARIANTS: Readonly<Record<SaleStockKind, SaleStockVariant>> = {
  /** The sales delivery: free, or generated from a sales order; stock is checked before it is submitted. */
  delivery: {
    sourceType: SourceTypes.SELL_OUTPUT,
    endpoints: { create: PostDataUrl.sellOutputCreate, update: PostDataUrl.sellOutputUpdate },
    tableId: TableId.SELL_OUTPUT_LIST,
    lineTableId: TableId.SELL_OUTPUT_DETAIL,
    lineKey: 'sellOutputDetail',
    hasControlAddGoods: true,
    generateType: true,
    emptyDocument: newDelivery,
    takesFromDeliveries: false,
    headDiscount: true,
    continueSwitch: false,
    datedToday: true,
    headLockedBy: 'generated',
    stockChecked: true,
    companyChecked: false,
    rules: { sources: 'one', batchDates: false, zeroPrice: true },
    serialMode: 'choice',
    batchTyped: () => false,
    takesDefaultBatch: false,
    body: (input) =>
      stockDocumentBody({
        head: input.head,
        lineKey: 'sellOutputDetail',
        editing: input.editing,
        statusId: input.statusId,
        generated: input.fromOrder,
        fallbackSerialNo: input.fallbackSerialNo,
        infoAttached: input.infoAttached,
      }),
  },
  /** The sales return: goods coming back, free or taken from deliveries; no stock is asked for. */
  return: {
    sourceType: SourceTypes.SELL_OUTPUT_RETURN,
    endpoints: { create: PostDataUrl.sellOutputReturnCreate, update: PostDataUrl.sellOutputReturnUpdate },
    tableId: TableId.SELL_OUTPUT_RETURN_LIST,
    lineTableId: TableId.SELL_OUTPUT_RETURN_DETAIL,
    lineKey: 'sellOutputReturnDetail',
    intoSourceType: SourceTypes.SELL_OUTPUT,
    hasControlAddGoods: false,
    generateType: false,
    emptyDocument: newReturn,
    takesFromDeliveries: true,
    headDiscount: false,
    continueSwitch: true,
    datedToday: false,
    headLockedBy: 'sourceLine',
    stockChecked: false,
    // Lines come only after a customer; a return without one is an edited document gone wrong.
    companyChecked: true,
    rules: { sources: 'every', batchDates: true, zeroPrice: false },
    serialMode: 'add',
    batchTyped: (line) => line.isCanAlter !== false,
    takesDefaultBatch: true,
    body: (input) =>
      saleReturnBody({
        head: input.head,
        editing: input.editing,
        statusId: input.statusId,
        fallbackSerialNo: input.fallbackSerialNo,
        infoAttached: input.infoAttached,
        today: input.today,
      }),
  },
}
