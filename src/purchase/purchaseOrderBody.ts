/*
 * Turns an order's head, lines and deposit cells into the object that is posted. purchaseOrderBody
 * takes the lines from head.buyDetail, or none if that is no array, and passes them with the
 * caller's format to purchaseOrderLines. The editing flag decides whether the stored id and source
 * are sent or blank values. The inputs are only read.
 */
import { bodyLineId, type HeaderCell, type OrderHead, type OrderLine } from '@/documents/framework'

/**
 * Handed in by the caller, so the cutting rule stays out of the body; a line's discount and tax
 * rate share it.
 */
export interface BodyFormat {
  /** A line's discount or tax fraction as it is sent: a number cut to four decimals. */
  discount(value: unknown): number
}

/**
 * Keeps a missing value from being sent as the text 'undefined' or 'null'. A 0 becomes '0', which
 * is truthy, so a typed zero survives the || in preAmount.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The lines of the request body, in the document's order. */
export function purchaseOrderLines(head: OrderHead, lines: readonly OrderLine[], format: BodyFormat, editing: boolean): Record<string, unknown>[] {
  // An empty delivery date falls back to the head's, because || also replaces ''. A line without
  // goodsId sends its own id as the goods.
  return lines.map((line) => ({
    deliveryDate: line.deliveryDate || head.deliveryDate,
    whId: line.whId,
    storageId: line.storageId,
    goodsId: line.goodsId ?? line.id,
    unit: line.unit,
    price: Number(line.price ?? 0),
    unitCode: line.unitCode,
    unitCodeNumber: Number(line.unitCodeNumber ?? 0),
    unitCodeConvertRate: Number(line.unitCodeConvertRate ?? 1),
    floatUnit: line.floatUnit,
    floatUnitNumber: Number(line.floatUnitNumber ?? 0),
    unitCode1: line.unitCode1 ?? '',
    unitCodeConvertRate1: line.unitCodeConvertRate1 ?? 0,
    unitCode2: (line.unitCode2 as string | undefined) ?? '',
    unitCodeConvertRate2: (line.unitCodeConvertRate2 as number | undefined) ?? 0,
    unitCodeAssist: (line.unitCodeAssist as string | undefined) ?? '',
    unitCodeNumberAssist: (line.unitCodeNumberAssist as number | undefined) ?? 0,
    discount: format.discount(line.discount),
    discountAmount: Number(line.discountAmount ?? 0),
    isGift: Boolean(line.isGift),
    taxRate: format.discount(line.taxRate),
    sourceType: line.sourceType ?? 0,
    sourceSerial: line.sourceSerial ?? '',
    sourceId: line.sourceId ?? '',
    sourceItemId: line.sourceItemId ?? 0,
    notes: line.notes,
    id: bodyLineId(line, editing),
    extColumn: line.extColumn,
  }))
}

/** The body posted to create or update a purchase order. */
export function purchaseOrderBody(
  head: OrderHead,
  deposit: readonly HeaderCell[],
  editing: boolean,
  statusId: number,
  infoAttached: unknown[],
  format: BodyFormat,
): Record<string, unknown> {
  // The cells are told apart by position alone: amount first, account second. With an empty list
  // the account goes as 0 with an empty name.
  const [amountCell, accountCell] = deposit
  const typedAmount = textOf(amountCell?.right.value)
  // For preAmount the typed text wins: '300' over a stored 500 sends '300', and an empty cell
  // sends '500'. With an empty cell and nothing or 0 stored, '' is sent. Both head dates are cut
  // to their first ten characters, so '2024-03-31T10:00:00' goes as '2024-03-31'.
  return {
    accountId: Number(accountCell?.accountId ?? 0),
    accountName: textOf(accountCell?.right.value),
    preAmount: typedAmount === '' && Number(head.preAmount ?? 0) === 0 ? '' : typedAmount || textOf(head.preAmount),
    id: editing ? Number(head.id ?? 0) : 0,
    sourceType: editing ? (head.sourceType ?? 0) : 0,
    sourceSerial: editing ? (head.sourceSerial ?? '') : '',
    sourceId: editing ? (head.sourceId ?? '') : '',
    isMerge: true,
    inputType: 0,
    deliveryDate: textOf(head.deliveryDate).slice(0, 10),
    taxRateType: head.taxRateType,
    currencyName: head.currencyName,
    currencyRate: Number(head.currencyRate),
    currencySerial: head.currencySerial,
    invoiceStatus: head.isInvoice ? 1 : 2,
    serialNo: head.serialNo,
    serialDate: textOf(head.serialDate).slice(0, 10),
    companyId: head.companyId,
    contactId: head.contactId ?? 0,
    contactMobile: head.contactMobile ?? '',
    contactAddress: head.contactAddress ?? '',
    busUserId: head.busUserId ?? 0,
    busUserName: head.busUserName ?? '',
    deptId: head.deptId ?? 0,
    statusId,
    notes: head.notes ?? '',
    infoAttached,
    buyDetail: purchaseOrderLines(head, Array.isArray(head.buyDetail) ? (head.buyDetail as OrderLine[]) : [], format, editing),
    extColumn: head.extColumn,
  }
}
