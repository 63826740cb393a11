/**
 * The sales order as data: its checks before a save, the document date it is
 * sent with, and the request body with its lines.
 */
import type { SettingPriceEntry } from '@/core/ext'
import { compareDate, getFormatDate } from '@/core/G/dates'
import { setFixedNoRound } from '@/core/G/numbers'
import {
  bodyLineId,
  getIsRequiredExtColumn,
  hasIsRequiredExtColumn,
  hasNumber,
  hasPrice,
  hasWarehouse,
  hasZeroPrice,
  isGiven,
  rateFromPercent,
  RATE_DECIMALS,
  toNumber,
  type HeaderCell,
  type OrderHead,
  type OrderLine,
  type SaveKind,
} from '@/documents/framework'

export const HEAD_DATES_REFUSED = '预交日期不能小于单据日期'
export const LINE_DATE_REFUSED = '货品的预交日期必须大于或等于单据日期'
export const CUSTOMER_MISSING = '请选择客户'
export const SALESMAN_MISSING = '请选择销售员'

/** What the checks read: the order, its lines, the head's own checks and the type's price setting. */
export interface SaleOrderCheckInput {
  head: OrderHead
  lines: readonly OrderLine[]
  hasCompany(text?: string): boolean
  hasBusUserName(text: string): boolean
  settingInfoBySourceType: SettingPriceEntry | undefined
}

/** The outcome of the checks: passes, or the text to show (none when a check showed its own). */
export type SaleOrderVerdict = { passes: true } | { passes: false; toast?: string; field?: string }

function day(value: unknown): string {
  return isGiven(value) ? String(value).slice(0, 10) : ''
}

/**
 * The checks up to the price floor, in their order; the first failure
 * speaks. The floor itself is asked by the editor, since its answer may be a
 * question to the user.
 */
export function saleOrderChecks(input: SaleOrderCheckInput, kind: SaveKind): SaleOrderVerdict {
  const { head, lines } = input
  const documentDate = day(head.serialDate)
  const deliveryDate = day(head.deliveryDate)
  if (documentDate === '' || deliveryDate === '' || compareDate(documentDate, deliveryDate) !== true) return { passes: false, toast: HEAD_DATES_REFUSED, field: 'deliveryDate' }
  if (lines.some((line) => compareDate(documentDate, day(line.deliveryDate) || documentDate) !== true)) return { passes: false, toast: LINE_DATE_REFUSED }
  if (!input.hasCompany(CUSTOMER_MISSING)) return { passes: false }
  if (!input.hasBusUserName(SALESMAN_MISSING)) return { passes: false }
  const requiredHead = getIsRequiredExtColumn(head.extColumn)
  if (requiredHead) return { passes: false, toast: `${requiredHead.extColumnName ?? ''}为必填项` }
  const later: Array<[boolean, string]> = [
    [hasIsRequiredExtColumn(lines), '货品有必填项目未填写'],
    [hasWarehouse(lines), '仓库必填哦'],
    [hasNumber(lines), '数量必填哦'],
    [hasPrice(lines), '单价必填哦'],
    [kind !== 'Finish' || !hasZeroPrice(lines, input.settingInfoBySourceType), '单价不允许为0, 请检查'],
  ]
  for (const [passes, text] of later) if (!passes) return { passes: false, toast: text }
  return { passes: true }
}

/**
 * The document date sent: the head's while the company lets it be changed;
 * otherwise the day an edited order was created, or today for a new one.
 */
export function handleOrderDate(head: OrderHead, options: { canEditDate: boolean; editing: boolean; today?: string }): string {
  const today = options.today ?? getFormatDate()
  const own = day(head.serialDate) || today
  if (options.canEditDate) return own
  if (options.editing) return day(head.dataCreated) || day(head.serialDate) || today
  return today
}

/** A stored rate as a fraction: values above 1 were kept as percentages. */
export function storedRate(value: unknown): number {
  const rate = toNumber(value)
  return rate > 1 ? rateFromPercent(rate) : setFixedNoRound(rate, RATE_DECIMALS)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** One line of the body, in the service's field order. */
export function saleOrderLine(line: OrderLine, head: OrderHead): Record<string, unknown> {
  const bomId = isGiven(line.defBomId) ? line.defBomId : line.bomId
  const bomSerialNo = isGiven(line.defBomSerialNo) ? line.defBomSerialNo : line.bomNo
  const body: Record<string, unknown> = { bomId: isGiven(bomId) ? toNumber(bomId) : null }
  if (isGiven(bomSerialNo)) body.defBomSerialNo = String(bomSerialNo)
  return Object.assign(body, {
    storageId: line.storageId ?? 0,
    deliveryDate: day(line.deliveryDate) || day(head.deliveryDate) || text(line.dataModified),
    goodsId: line.goodsId ?? line.id ?? 0,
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
    unitCode2: '',
    unitCodeConvertRate2: 0,
    unitCodeAssist: '',
    unitCodeNumberAssist: 0,
    floatUnit: line.floatUnit ?? '',
    floatUnitNumber: toNumber(line.floatUnitNumber),
    unitCode1: line.unitCode1 ?? '',
    unitCodeNumber1: toNumber(line.unitCodeNumber1),
    unitCodeConvertRate1: toNumber(line.unitCodeConvertRate1),
    sourceType: line.sourceType ?? 0,
    sourceSerial: line.sourceSerial ?? '',
    sourceId: line.sourceId ?? '',
    sourceItemId: line.sourceItemId ?? 0,
    // The service replaces an order's lines as a whole: every line goes as new.
    id: bodyLineId(line, false),
    isGift: Boolean(line.isGift),
    isOnBatch: false,
    isSequenceNo: false,
    sequenceNoDetail: Array.isArray(line.sequenceNoDetail) ? line.sequenceNoDetail : [],
    extColumn: Array.isArray(line.extColumn) ? line.extColumn : [],
  })
}

export interface SaleOrderBodyInput {
  head: OrderHead
  deposit: readonly HeaderCell[]
  editing: boolean
  statusId: number
  serialDate: string
  fallbackSerialNo: unknown
  infoAttached: unknown[]
}

/** The body posted to create or update a sales order. */
export function saleOrderBody(input: SaleOrderBodyInput): Record<string, unknown> {
  const { head, deposit } = input
  const [amountCell, accountCell] = deposit
  const lines = Array.isArray(head.sellDetail) ? (head.sellDetail as OrderLine[]) : []
  const body: Record<string, unknown> = {
    accountId: toNumber(accountCell?.accountId),
    accountName: text(accountCell?.right.value),
    preAmount: text(amountCell?.right.value),
    preReceiptAmount: 0,
    bankId: 0,
    deliveryDate: day(head.deliveryDate),
    taxRateType: head.taxRateType,
    currencySerial: head.currencySerial,
    currencyName: head.currencyName,
    currencyRate: toNumber(head.currencyRate),
    invoiceStatus: head.isInvoice ? 1 : 2,
    serialNo: isGiven(head.serialNo) && head.serialNo !== 0 ? head.serialNo : input.fallbackSerialNo,
    extColumn: head.extColumn ?? [],
    serialDate: input.serialDate,
    companyId: head.companyId,
    contactId: head.contactId ?? 0,
    contactMobile: head.contactMobile ?? '',
    contactAddress: head.contactAddress ?? '',
    busUserId: head.busUserId ?? 0,
  }
  // A new order has no document discount or closing of its own; an edited one keeps what it was loaded with.
  for (const field of ['discount', 'discountAmount', 'isClosed'] as const) if (isGiven(head[field])) body[field] = head[field]
  return Object.assign(body, {
    deptId: 0,
    statusId: input.statusId,
    notes: head.notes ?? '',
    id: input.editing ? toNumber(head.id) : 0,
    infoAttached: input.infoAttached,
    sellDetail: lines.map((line) => saleOrderLine(line, head)),
  })
}
