/**
 * The part of a request line that the warehousing and the return send alike:
 * where the goods lie, units and quantities, price, discount and tax, the
 * source line and the line id.
 */
import { setFixedNoRound } from '@/core/G/numbers'
import { bodyLineId, goodsIdOf, toNumber, type OrderLine } from '@/documents/framework'

/** Rates go as numbers cut to four decimals (0.875, not "0.88"). */
export function cut4(value: unknown): number {
  return setFixedNoRound(toNumber(value), 4)
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function stockLineFields(line: OrderLine, editing: boolean): Record<string, unknown> {
  return {
    whId: line.whId,
    storageId: line.storageId ?? 0,
    goodsId: goodsIdOf(line),
    unit: line.unit,
    price: toNumber(line.price),
    unitCode: line.unitCode,
    unitCodeNumber: toNumber(line.unitCodeNumber),
    unitCodeConvertRate: toNumber(line.unitCodeConvertRate ?? 1),
    floatUnit: line.floatUnit ?? '',
    floatUnitNumber: toNumber(line.floatUnitNumber),
    unitCode1: line.unitCode1 ?? '',
    unitCodeNumber1: toNumber(line.unitCodeNumber1),
    unitCodeConvertRate1: toNumber(line.unitCodeConvertRate1),
    unitCode2: (line.unitCode2 as string | undefined) ?? '',
    unitCodeConvertRate2: (line.unitCodeConvertRate2 as number | undefined) ?? 0,
    unitCodeAssist: (line.unitCodeAssist as string | undefined) ?? '',
    unitCodeNumberAssist: (line.unitCodeNumberAssist as number | undefined) ?? 0,
    discount: cut4(line.discount),
    discountAmount: toNumber(line.discountAmount),
    isGift: Boolean(line.isGift),
    taxRate: cut4(line.taxRate),
    sourceType: line.sourceType ?? 0,
    sourceSerial: line.sourceSerial ?? '',
    sourceId: line.sourceId ?? '',
    sourceItemId: line.sourceItemId ?? 0,
    notes: line.notes ?? '',
    id: bodyLineId(line, editing),
    extColumn: line.extColumn,
  }
}
