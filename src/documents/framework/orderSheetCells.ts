/**
 * The purchase order's line sheet as data: its cells built from a line, and
 * the line values written back from the cells on "确定". The editor wires the
 * cells' actions.
 */
import { amountText, numberText, toNumber, type DocumentSettings } from './money'
import { getFormatByStorage } from './headerRules'
import { rateBack, type LineSheetCell, type LineSheetCells } from './lineSheet'
import type { LineCalcResult } from './lineCalculator'
import type { OrderLine } from './records'

/** The line's formula names each edited cell refreshes, in order. */
export const FORMULA_REFRESH: Readonly<Record<string, readonly string[]>> = Object.freeze({
  unitCodeNumber: ['unitCodeNumber', 'allAmount', 'amount', 'baseAmount', 'dealPrice', 'discount', 'discountAmount', 'baseAmountTax', 'baseAmountIncludeTax', 'baseAmountNoIncludeTax'],
  price: ['price', 'allAmount', 'amount', 'baseAmount', 'discount', 'discountAmount', 'dealPrice', 'baseAmountTax', 'baseAmountIncludeTax', 'baseAmountNoIncludeTax', 'totalAmount'],
  discount: ['discount', 'discountAmount', 'dealPrice', 'amount', 'baseAmount', 'taxRate', 'baseAmountTax', 'baseAmountIncludeTax', 'baseAmountNoIncludeTax', 'totalAmount'],
  TaxRate: ['taxRate', 'baseAmountTax', 'baseAmountIncludeTax', 'baseAmountNoIncludeTax', 'totalAmount'],
  floatUnitNumber: ['floatUnitNumber'],
})

/**
 * Everything the cells need besides the line itself. The caller has the price text and the figures
 * ready beforehand, since building the cells calculates no amounts of its own.
 */
export interface SheetContext {
  /**
   * The head's delivery date stands in only for a line without one; its currency rate helps decide
   * which tax totals are shown.
   */
  head: { deliveryDate?: unknown; currencyRate?: unknown }
  settings: DocumentSettings
  /**
   * The switch alone shows nothing: the line must also have a floating unit and the column must be
   * shown.
   */
  enableFloatUnit: boolean
  /** The line table's column is shown. */
  shows(column: string): boolean
  /** The starting price, as money text. */
  price: string
  /** The price may not be changed (price source with `isCanAlter`). */
  priceLocked: boolean
  /** The amounts at opening (`initCalculator`, forced). */
  figures: LineCalcResult
  /** The date a line without one shows. */
  dateOf(value: unknown): string
}

/**
 * A cell for a calculated amount, where a missing figure shows as 0. The write-back reads the two
 * tax-included and two tax-excluded totals from this very text, so they return to the line with
 * the decimals shown here.
 */
function readonlyFigure(label: string, value: number | undefined, settings: DocumentSettings, isShow: boolean): LineSheetCell {
  return { left: { tagName: label }, hasTriange: false, isShow, right: { value: amountText(value ?? 0, settings), placeholder: '0.00', readonly: true } }
}

/** The standard cells of a line, in the sheet's order (the user-defined fields and the notes follow). */
export function purchaseOrderCells(line: OrderLine, context: SheetContext): LineSheetCells {
  const { settings, shows, figures } = context
  // `figures.TaxAmount` is a group of figures, not a number; the tax itself is `tax.TaxAmount`,
  // beside the totals with and without tax.
  const tax = figures.TaxAmount
  // At most one of the two discount cells can be typed into: 2 opens the amount, 1 opens the rate,
  // and with any other value both stay read-only.
  const byAmount = settings.discountCalculate === 2
  const byRate = settings.discountCalculate === 1
  const quantity = toNumber(line.unitCodeNumber)
  // A missing or zero rate counts as 1, so the division below can't fail. It is used only when the
  // line has no floating quantity yet: 48 units at a rate of 24 show as 2.
  const floatRate = toNumber(line.floatUnitConvertRate) || 1
  const hasFloatUnit = Boolean(line.floatUnit) && context.enableFloatUnit
  // The storage text is added only to the shown name. The `whName` holder keeps the bare name, so
  // the suffix never reaches the line on write-back.
  const storage = getFormatByStorage(line.storageName)
  // A rate of 0 is a real rate and must not fall to the default, hence the explicit tests instead
  // of `||`. The cell shows it times 100, so 0.13 reads as 13, and `rateBack` turns it into a
  // fraction again.
  const taxRate = line.taxRate !== undefined && line.taxRate !== null && line.taxRate !== '' ? line.taxRate : settings.defaultTaxRate
  // Picks which pair of tax totals shows: the document's own amounts when currencies are off and
  // the rate is 1, the base currency pair when currencies are on. With currencies off and another
  // rate, neither pair shows.
  const singleCurrency = toNumber(context.head.currencyRate) === 1 && !settings.enableCurrency
  // Hidden cells are built too, with `isShow` false, because the write-back reads them all the
  // same. Leaving out the hidden `discountAmount`, for example, would write 0 over the line's
  // value.
  return {
    deliveryDate: {
      left: { tagName: '预交日期' }, isShow: shows('deliveryDate'),
      right: { value: context.dateOf(line.deliveryDate || context.head.deliveryDate), placeholder: '请填写预交日期', readonly: true },
    },
    whName: {
      left: { tagName: '仓库' }, isRequired: true, isShow: shows('whName'),
      right: { value: line.whName ? `${line.whName}${storage?.text ?? ''}` : '', placeholder: '请选择仓库', readonly: true },
      whName: line.whName ?? '', whId: line.whId ?? 0, storageId: line.storageId ?? 0, storageName: line.storageName ?? '',
    },
    unit: {
      left: { tagName: '单位' }, isShow: shows('unitCode'), triangleDirection: 'down',
      right: { value: line.unitCode ?? '', placeholder: '请选择单位', readonly: true },
      AccordionData: Array.isArray(line.goodsUnit) ? line.goodsUnit : [], isShowAccordion: false,
      unit: line.unit, unitCode: line.unitCode || line.unit, unitCodeConvertRate: line.unitCodeConvertRate,
    },
    unitCodeNumber: {
      left: { tagName: '数量' }, isRequired: true, isShow: shows('unitCodeNumber'), hasTriange: false,
      right: { value: numberText(quantity, settings), placeholder: '请填写数量(必填)', float: settings.numberPrecisions },
      unitCodeNumber: quantity,
    },
    floatUnit: {
      left: { tagName: '浮动单位' }, hasTriange: false, isShow: hasFloatUnit && shows('floatUnit'),
      right: { value: line.floatUnit ?? '', readonly: true },
    },
    floatUnitNumber: {
      left: { tagName: '浮动单位数量' }, hasTriange: false, isShow: hasFloatUnit && shows('floatUnitNumber'),
      right: { value: line.floatUnitNumber !== undefined && line.floatUnitNumber !== null ? String(line.floatUnitNumber) : numberText(quantity / floatRate, settings) },
      floatUnitConvertRate: floatRate,
    },
    price: {
      left: { tagName: '单价' }, hasTriange: false, isShow: shows('price'),
      right: { value: context.price, placeholder: '请填写单价(必填)', float: settings.amountPrecisions, readonly: context.priceLocked },
      price: toNumber(context.price),
    },
    amount: readonlyFigure('金额', figures.amount, settings, shows('allAmount')),
    baseAmount: readonlyFigure('本位币', figures.baseAmount, settings, settings.enableCurrency && shows('baseAmount')),
    discountAmount: {
      left: { tagName: '折扣额' }, hasTriange: false, isShow: shows('discountAmount'),
      right: { value: amountText(figures.discountAmount, settings), placeholder: byAmount ? '请输入折扣额' : amountText(0, settings), float: settings.amountPrecisions, readonly: !byAmount },
    },
    discount: {
      left: { tagName: '折扣率' }, hasTriange: false, isShow: shows('discount'),
      right: { value: amountText(100 * figures.discount, { amountPrecisions: 2 }), placeholder: '数值介于0~100之间', hasPercent: true, readonly: !byRate },
    },
    discountLaterAmount: { ...readonlyFigure('折后金额', figures.discountLaterAmount, settings, shows('amount')), right: { value: amountText(figures.discountLaterAmount, settings), readonly: true } },
    TaxRate: {
      left: { tagName: '税率' }, hasTriange: false, isShow: settings.enableTax && shows('taxRate'),
      right: { value: amountText(100 * toNumber(taxRate), settings), hasPercent: true },
    },
    TaxAmount: readonlyFigure('税金', tax.TaxAmount, settings, settings.enableTax && shows('baseAmountTax')),
    excludedTaxAmount: readonlyFigure('未税金额', tax.excludedTaxAmount, settings, settings.enableTax && singleCurrency && shows('baseAmountNoIncludeTax')),
    includedTaxAmount: readonlyFigure('含税金额', tax.includedTaxAmount, settings, settings.enableTax && singleCurrency && shows('baseAmountIncludeTax')),
    excludedTaxbaseAmount: readonlyFigure('未税本位币 ', tax.excludedTaxbaseAmount, settings, settings.enableTax && settings.enableCurrency && shows('baseAmountNoIncludeTax')),
    includedTaxbaseAmount: readonlyFigure('含税本位币', tax.includedTaxbaseAmount, settings, settings.enableTax && settings.enableCurrency && shows('baseAmountIncludeTax')),
    isGift: { left: { tagName: '赠品' }, hasTriange: false, isShow: shows('isGift'), right: { value: Boolean(line.isGift), readonly: true, type: 'switch' } },
  }
}

/** The notes cell, last of all. */
export function notesCell(line: OrderLine, shown: boolean): LineSheetCell {
  // The sheet needs this cell even when the column is hidden: without it the write-back stores
  // empty notes over those of the line.
  return { left: { tagName: '备注' }, isNumber: false, hasTriange: false, isShow: shown, right: { value: line.notes ?? '', placeholder: '请输入备注信息' } }
}

/**
 * Reads the shown value of a cell. A cell that isn't in the sheet gives undefined, which the
 * write-back turns into 0, false or empty text rather than failing.
 */
function cellValue(cells: LineSheetCells, key: string): unknown {
  return cells[key]?.right.value
}

/** What "确定" writes into the line, from the cells (shown or not). */
export function purchaseOrderWriteBack(cells: LineSheetCells, line: OrderLine): Partial<OrderLine> {
  // The warehouse comes from the holders beside `right`, so whoever changes the choice must set
  // name and ids there, not just the text. Without the cell the names become empty and the ids 0.
  const warehouse = cells.whName ?? ({} as LineSheetCell)
  // Without a unit cell the empty object lets unit, unit code and rate fall back to the line's
  // own.
  const unit = cells.unit ?? ({} as LineSheetCell)
  // A freshly built cell has no `unitConvertRate`, so an untouched unit keeps its
  // `unitCodeConvertRate`. Once `unitConvertRate` is set it wins, even when it is 0: with 24
  // beside an old 1, the line gets 24.
  const chosenRate = unit.unitConvertRate !== undefined && unit.unitConvertRate !== null ? unit.unitConvertRate : unit.unitCodeConvertRate
  // Price and quantity also come from their number holders, so an edit has to update those along
  // with the text. The numbered and assist unit fields are always reset. The batch fields are left
  // out altogether when there is no batch cell, so merging the result doesn't blank the line's
  // batch.
  return {
    whName: String(warehouse.whName ?? ''),
    whId: toNumber(warehouse.whId),
    storageId: toNumber(warehouse.storageId),
    storageName: String(warehouse.storageName ?? ''),
    price: toNumber(cells.price?.price),
    discount: rateBack(cellValue(cells, 'discount')),
    discountAmount: toNumber(cellValue(cells, 'discountAmount')),
    taxRate: rateBack(cellValue(cells, 'TaxRate')),
    includedTaxAmount: toNumber(cellValue(cells, 'includedTaxAmount')),
    excludedTaxAmount: toNumber(cellValue(cells, 'excludedTaxAmount')),
    includedTaxbaseAmount: toNumber(cellValue(cells, 'includedTaxbaseAmount')),
    excludedTaxbaseAmount: toNumber(cellValue(cells, 'excludedTaxbaseAmount')),
    unitCodeNumber: toNumber(cells.unitCodeNumber?.unitCodeNumber),
    notes: String(cellValue(cells, 'notes') ?? ''),
    unit: (unit.unit as string | undefined) ?? line.unit,
    unitCode: (unit.unitCode as string | undefined) ?? line.unitCode,
    unitCodeConvertRate: toNumber(chosenRate ?? line.unitCodeConvertRate),
    floatUnit: String(cellValue(cells, 'floatUnit') ?? ''),
    floatUnitNumber: toNumber(cellValue(cells, 'floatUnitNumber')),
    unitCode1: '',
    unitCode2: '',
    unitCodeAssist: '',
    unitCodeConvertRate1: 0,
    unitCodeConvertRate2: 0,
    unitCodeNumberAssist: 0,
    isGift: Boolean(cellValue(cells, 'isGift')),
    deliveryDate: String(cellValue(cells, 'deliveryDate') ?? ''),
    ...(cells.batchNo
      ? { batchNo: String(cellValue(cells, 'batchNo') ?? ''), produceTime: String(cellValue(cells, 'produceTime') ?? ''), expireTime: String(cellValue(cells, 'expireTime') ?? '') }
      : {}),
  }
}
