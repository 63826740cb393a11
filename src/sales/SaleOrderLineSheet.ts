import { SourceTypes, TableId } from '@/core/enums'
import { useAppStore } from '@/core/store'
import { getPostData, PostDataUrl } from '@/core/http'
import {
  DISCOUNT_RATE_RANGE_TEXT,
  editorSettings,
  goodsIdOf,
  isGiven,
  purchaseOrderWriteBack,
  setAllAmount,
  toggleAccordion,
  toNumber,
  useOrderLineSheet,
  type CellTexts,
  type EditorParts,
  type LineSheetCell,
  type LineSheetCells,
  type LineSheetSteps,
  type OrderHead,
  type OrderLine,
  type OrderLineSheetOptions,
} from '@/documents/framework'

export const PRICE_MISSING = '请填写单价'

/** A bill of materials as the sheet offers it. */
export interface BomChoice {
  unitCode: string
  defBomId: number
}

/** The BOM records of a reply as choices, in the reply's order. */
export function bomChoices(result: unknown): BomChoice[] {
  const items = (result as { items?: unknown } | undefined)?.items
  if (!Array.isArray(items)) return []
  return items.map((record: { serialNo?: unknown; id?: unknown }) => ({ unitCode: String(record.serialNo ?? ''), defBomId: toNumber(record.id) }))
}

/** The BOM cell: shown only for a line that has a BOM number. */
export function bomCell(line: OrderLine, choices: BomChoice[], columnShown: boolean): LineSheetCell {
  const serialNo = isGiven(line.defBomSerialNo) ? line.defBomSerialNo : line.bomNo
  return {
    left: { tagName: 'BOM号码' },
    isShow: columnShown && isGiven(serialNo),
    triangleDirection: 'down',
    right: { value: isGiven(serialNo) ? String(serialNo) : '', readonly: true },
    AccordionData: choices,
    isShowAccordion: false,
    defBomId: isGiven(line.defBomId) ? line.defBomId : line.bomId,
  }
}

/** The tax cells and the columns that, when withheld from the viewer, hide them. */
const TAX_CELL_COLUMNS: Readonly<Record<string, string>> = {
  TaxRate: 'taxRate',
  TaxAmount: 'baseAmountTax',
  excludedTaxAmount: 'baseAmountNoIncludeTax',
  includedTaxAmount: 'baseAmountIncludeTax',
}

/** Tax figures of columns the order's viewer may not see stay hidden. */
export function hideWithheldTaxCells(cells: LineSheetCells, withheld: readonly string[]): void {
  for (const [key, column] of Object.entries(TAX_CELL_COLUMNS)) {
    const cell = cells[key]
    if (cell && withheld.includes(column)) cell.isShow = false
  }
}

/** The cells with `extra` placed before the key `before`. */
function insertBefore(cells: LineSheetCells, before: string, key: string, extra: LineSheetCell): LineSheetCells {
  const next: LineSheetCells = {}
  for (const [name, cell] of Object.entries(cells)) {
    if (name === before) next[key] = extra
    next[name] = cell
  }
  if (!(key in next)) next[key] = extra
  return next
}

/**
 * What "确定" writes into a sales order line: the order sheet's values, the
 * BOM chosen, the after-discount amount shown, and the old quantity kept when
 * the field was emptied or set to 0.
 */
export function saleOrderWriteBack(cells: LineSheetCells, line: OrderLine): Partial<OrderLine> {
  const written = purchaseOrderWriteBack(cells, line)
  const quantity = toNumber(cells.unitCodeNumber?.right.value)
  if (!(quantity > 0)) written.unitCodeNumber = line.unitCodeNumber
  written.discountLaterAmount = toNumber(cells.discountLaterAmount?.right.value)
  const bom = cells.bomNo
  if (bom && isGiven(bom.right.value)) {
    written.defBomSerialNo = String(bom.right.value)
    written.defBomId = bom.defBomId as number | undefined
  }
  // The order line keeps its vice unit: the sheet does not edit it.
  for (const field of ['unitCode1', 'unitCodeConvertRate1'] as const) delete written[field]
  return written
}

const SALES_DISCOUNT_PLACEHOLDER = '请填写折扣率'

/** The sales sheets ask for the rate in their own words. */
export function salesPlaceholders(cells: LineSheetCells): void {
  if (cells.discount) cells.discount.right.placeholder = SALES_DISCOUNT_PLACEHOLDER
}

/** Why "确定" keeps a sales sheet open: no price, or a rate outside 0–100. */
export function saleLineRefusal(cells: LineSheetCells): string | undefined {
  if (!isGiven(cells.price?.right.value)) return PRICE_MISSING
  const rate = cells.discount?.right.value
  if (isGiven(rate) && !(Number(rate) >= 0 && Number(rate) <= 100)) return DISCOUNT_RATE_RANGE_TEXT
  return undefined
}

/** Names of the columns the order's viewer may not see, as the list handed them over. */
export function hiddenColumnsOfModel(): string[] {
  const list = (useAppStore().modelData as { hideColumnList?: unknown } | undefined)?.hideColumnList
  return Array.isArray(list) ? list.map(String) : []
}

/** Amount, discount and tax, each rounded from the step before; the tax figures also with the tax switch off (then hidden). */
function saleSheetTexts(cells: LineSheetCells, head: OrderHead): CellTexts {
  return setAllAmount(cells, head, { ...editorSettings(), enableTax: true })
}

/** The goods' BOMs; a failed query leaves the list empty and says why. */
async function goodsBoms(line: OrderLine, notice: (message: string) => void): Promise<BomChoice[]> {
  const reply = await getPostData(PostDataUrl.infoBomGetList, { goodsId: [goodsIdOf(line)], isDefault: false, pageIndex: 1, pageSize: 999 })
  if (reply.status === 200) return bomChoices(reply.data?.result)
  notice(reply.message)
  return []
}

/** What the sales sheets change of the order sheet: the card's naming rule, the looked-up opening price and their own rounding. */
export function saleSheetOptions({ core, formulas, sheet, price }: EditorParts, goodsNameSource: [number, number]): OrderLineSheetOptions & { recalculateSheet(): void } {
  return {
    goodsNameSource,
    openingPrice: (line) => price.setPriceByPriceType(line),
    recalculateSheet: () => sheet.writeSheetTexts(saleSheetTexts(formulas.sheetCells(), core.getModel.value)),
  }
}

export interface SaleOrderSheetOptions {
  /** The columns withheld from the order's viewer: their tax figures stay hidden. */
  withheldColumns(): readonly string[]
}

/** The sales order's line sheet: the order sheet with the BOM choice, the looked-up opening price and its own rounding. */
export function useSaleOrderLineSheet(parts: EditorParts, options: SaleOrderSheetOptions) {
  const { core, formulas, goods, sheet, price } = parts
  const sales = saleSheetOptions(parts, [SourceTypes.SELL, TableId.SELL_DETAIL])
  const order = useOrderLineSheet(core, formulas, goods, sheet, price, sales)

  async function initOrderCell(index: number) {
    const line = core.goodsLines()[index]
    if (!line || !core.orderAction.value) return
    const boms = await goodsBoms(line, sheet.sheetNotice)
    await order.initOrderCell(index)
    const action = core.orderAction.value
    if (!action) return
    const model = action.goodsData
    const cell = bomCell(line, boms, core.setHideColumnByTableId('defBomSerialNo'))
    cell.fn = () => toggleAccordion(cell)
    model.cell = insertBefore(model.cell, 'price', 'bomNo', cell)
    hideWithheldTaxCells(model.cell, options.withheldColumns())
    salesPlaceholders(model.cell)
    sales.recalculateSheet()
  }
  const steps: LineSheetSteps = {
    initOrderCell,
    getGoodsDate: order.getGoodsDate,
    confirmRefusal: saleLineRefusal,
    lineWriteBack: saleOrderWriteBack,
  }

  return { steps, initOrderCell, recalculateSheet: sales.recalculateSheet }
}
