/**
 * The purchase application as data: its line sheet's cells, what "确定"
 * writes back, the checks before a save and the request body. An application
 * has no supplier, discount or tax, and always goes in the default currency.
 */
import { compareDate, getFormatDate } from '@/core/G/dates'
import {
  bodyLineId,
  getIsRequiredExtColumn,
  hasIsRequiredExtColumn,
  hasWarehouse,
  toNumber,
  type DocumentSettings,
  type LineSheetCells,
  type OrderHead,
  type OrderLine,
} from '@/documents/framework'
import { purchaseOrderCells, type SheetContext } from './purchaseOrderSheetCells'

export const APPLY_CURRENCY = Object.freeze({ currencyName: '人民币', currencyRate: 1, currencySerial: 'RMB' })
export const DELIVERY_BEFORE_DOCUMENT = '预交日期不允许小于单据日期'

/** The sheet's cells in their order (the user-defined fields and the notes follow): the order's, less its discount, tax and dates. */
export function purchaseApplyCells(line: OrderLine, context: SheetContext): LineSheetCells {
  const all = purchaseOrderCells(line, context)
  return {
    whName: all.whName,
    unit: all.unit,
    unitCodeNumber: all.unitCodeNumber,
    floatUnit: all.floatUnit,
    floatUnitNumber: all.floatUnitNumber,
    price: { ...all.price, right: { ...all.price.right, placeholder: '请填写单价', readonly: false } },
    amount: { ...all.amount, isShow: context.shows('amount') },
  }
}

/** What "确定" writes into the line; the tax rate is the company's, as the application has no tax cell. */
export function purchaseApplyWriteBack(cells: LineSheetCells, line: OrderLine, settings: Pick<DocumentSettings, 'defaultTaxRate'>): Partial<OrderLine> {
  const warehouse = cells.whName
  const unit = cells.unit
  const chosenRate = unit?.unitConvertRate !== undefined && unit.unitConvertRate !== null ? unit.unitConvertRate : line.unitCodeConvertRate
  const rate = toNumber(chosenRate)
  return {
    whName: String(warehouse?.whName ?? ''),
    whId: toNumber(warehouse?.whId),
    storageId: toNumber(warehouse?.storageId),
    storageName: String(warehouse?.storageName ?? ''),
    unit: (unit?.unit as string | undefined) ?? line.unit,
    unitCode: String(unit?.unitCode ?? ''),
    unitCodeConvertRate: rate,
    unitConvertRate: rate,
    unitCodeNumber: toNumber(cells.unitCodeNumber?.unitCodeNumber),
    floatUnit: String(cells.floatUnit?.right.value ?? ''),
    floatUnitNumber: toNumber(cells.floatUnitNumber?.right.value),
    notes: String(cells.notes?.right.value ?? ''),
    price: toNumber(cells.price?.price),
    taxRate: settings.defaultTaxRate,
  }
}

/** What the checks read: the application and its lines. */
export interface PurchaseApplyCheckInput {
  head: OrderHead
  lines: readonly OrderLine[]
}

/**
 * The checks in their order. The delivery date and the warehouses stop at
 * once; a required field left empty refuses the save but lets the later
 * checks run, so the last failure's text is the one shown.
 */
export function purchaseApplyChecks({ head, lines }: PurchaseApplyCheckInput, toast: (text: string) => void): boolean {
  if (compareDate(String(head.serialDate ?? ''), String(head.deliveryDate ?? '')) !== true) {
    toast(DELIVERY_BEFORE_DOCUMENT)
    return false
  }
  let passes = true
  const requiredHead = getIsRequiredExtColumn(head.extColumn)
  if (requiredHead) {
    toast(`${requiredHead.extColumnName ?? ''}为必填项`)
    passes = false
  }
  if (!hasWarehouse(lines)) {
    toast('仓库必填哦')
    return false
  }
  if (!hasIsRequiredExtColumn(lines)) {
    toast('货品有必填项目未填写')
    passes = false
  }
  return passes
}

function dayOrToday(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).slice(0, 10)
  return text === '' ? getFormatDate() : text
}

/** A line as it is sent: all it holds, its goods as `GoodsId`, its quantity in base units as `number`. */
export function purchaseApplyLine(line: OrderLine, editing: boolean): Record<string, unknown> {
  const sent: Record<string, unknown> = { ...line }
  delete sent.isPickedLine
  const rate = line.unitCodeConvertRate === undefined || line.unitCodeConvertRate === null || line.unitCodeConvertRate === '' ? 1 : toNumber(line.unitCodeConvertRate)
  return {
    ...sent,
    id: bodyLineId(line, editing),
    number: toNumber(line.unitCodeNumber) * rate,
    GoodsId: line.goodsId ?? line.id,
    floatUnit: line.floatUnit ?? '',
    floatUnitNumber: toNumber(line.floatUnitNumber),
  }
}

/** The body posted to create or update an application. */
export function purchaseApplyBody(head: OrderHead, editing: boolean, statusId: number, infoAttached: unknown[]): Record<string, unknown> {
  const lines = Array.isArray(head.buyApplyDetail) ? (head.buyApplyDetail as OrderLine[]) : []
  return {
    accountId: 0,
    sourceType: editing ? Number(head.sourceType || 0) : 0,
    sourceSerial: editing ? String(head.sourceSerial ?? '') : '',
    sourceId: editing ? head.sourceId || 0 : 0,
    deliveryDate: dayOrToday(head.deliveryDate),
    taxRateType: head.taxRateType,
    ...APPLY_CURRENCY,
    serialNo: head.serialNo,
    serialDate: dayOrToday(head.serialDate),
    companyId: head.companyId ?? 0,
    contactId: head.contactId || 0,
    busUserId: head.busUserId || 0,
    busUserName: head.busUserName ?? '',
    deptId: head.deptId || 0,
    statusId,
    notes: head.notes ?? '',
    id: editing ? Number(head.id ?? 0) : 0,
    infoAttached,
    buyApplyDetail: lines.map((line) => purchaseApplyLine(line, editing)),
    extColumn: head.extColumn,
  }
}
