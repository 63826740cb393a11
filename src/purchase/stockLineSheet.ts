import { useAppStore } from '@/core/store'
import {
  editorSettings,
  goodsIdOf,
  numberText,
  setGoodsDataOfSequenceNo,
  toggleAccordion,
  toNumber,
  useOrderLineSheet,
  type EditorParts,
  type LineSheetCell,
  type LineSheetCells,
  type LineSheetSteps,
  type OrderLine,
  type SerialNumberRow,
} from '@/documents/framework'

/** "add": the serials are typed in (goods coming into stock); "choice": they are picked from what the warehouse holds. */
export type SerialMode = 'add' | 'choice'

const PLACEHOLDERS: Record<SerialMode, string> = { add: '请录入序列号', choice: '请选择序列号' }

/** The batch cells of a line, placed after its unit. */
export interface BatchCells {
  batchNo: LineSheetCell
  produceTime: LineSheetCell
  expireTime: LineSheetCell
}

/** What differs between the warehousing's sheet and the return's. */
export interface StockSheetOptions<Prepared> {
  /** How the serials of a serial goods are given. */
  serialMode: SerialMode
  /** Before the sheet is built: what the batch cells need (a default batch), or the line made ready (its warehouse's serials). */
  prepare(line: OrderLine): Promise<Prepared>
  /** The batch cells; `shown` is whether the line is batch-managed and the company keeps batches. */
  batchCells(line: OrderLine, shown: boolean, prepared: Prepared): BatchCells
  /** After the cells are in place. */
  afterBuilt?(line: OrderLine): Promise<void>
  /** A day picked in the sheet; the order sheet's step when absent. */
  getGoodsDate?(date: string): void
}

/** The vice unit's cells: the unit chosen from the goods' units, its quantity following the line's. */
function viceUnitCells(line: OrderLine, shows: (column: string) => boolean): { viceUnit: LineSheetCell; viceUnitNumber: LineSheetCell } {
  return {
    viceUnit: {
      left: { tagName: '副单位' }, isShow: shows('unitCode1'), triangleDirection: 'down',
      right: { value: line.unitCode1 ?? '', placeholder: '请选择', readonly: true },
      AccordionData: Array.isArray(line.goodsUnit) ? line.goodsUnit : [], isShowAccordion: false,
      unitCodeConvertRate: line.unitCodeConvertRate1,
    },
    viceUnitNumber: {
      left: { tagName: '副单位数量' }, hasTriange: false, isShow: shows('unitCodeNumber1'),
      right: { value: numberText(toNumber(line.unitCodeNumber1), editorSettings()), placeholder: '0.00', readonly: true },
    },
  }
}

/**
 * The line sheet of the documents that move purchased goods in or out of
 * stock (the warehousing and the purchase return): the order's sheet less
 * its delivery date, with the batch cells after the unit, the vice unit
 * after the floating unit, and the quantity of a serial goods, which is not
 * typed but is the number of serials the serial screen hands back. "确定"
 * writes the order's fields, the vice unit and the serials into the line.
 */
export function useStockLineSheet<Prepared>({ core, formulas, goods, sheet, price }: EditorParts, options: StockSheetOptions<Prepared>) {
  const { fields, orderAction, goodsLines, router } = core
  const order = useOrderLineSheet(core, formulas, goods, sheet, price)
  const shows = (column: string) => core.setHideColumnByTableId(column)

  /** The vice-unit cells placed after the floating-unit quantity; a typed quantity moves the vice quantity too. */
  function withViceUnit(cells: LineSheetCells, line: OrderLine): LineSheetCells {
    const vice = viceUnitCells(line, shows)
    vice.viceUnit.fn = () => {
      toggleAccordion(vice.viceUnit)
      formulas.updateExtColInEdit('viceUnit')
    }
    const placed: LineSheetCells = {}
    for (const [key, cell] of Object.entries(cells)) {
      placed[key] = cell
      if (key === 'floatUnitNumber') Object.assign(placed, vice)
    }
    if (!placed.viceUnit) Object.assign(placed, vice)
    const quantity = placed.unitCodeNumber
    const typed = quantity?.fn
    if (quantity && typeof typed === 'function' && line.isSequenceNo !== true) {
      quantity.fn = (event: unknown, mode?: unknown) => {
        const running = typed(event, mode)
        if (mode === 'change') sheet.setViceUnitNumber('unit')
        return running
      }
    }
    return placed
  }
  /** A serial goods' quantity opens the serial screen instead of taking typed figures. */
  function serialQuantity(cells: LineSheetCells, line: OrderLine) {
    const quantity = cells.unitCodeNumber
    if (line.isSequenceNo !== true || !quantity) return
    quantity.hasTriange = true
    quantity.right = { ...quantity.right, readonly: true, placeholder: PLACEHOLDERS[options.serialMode] }
    quantity.sequenceNoDetail = Array.isArray(line.sequenceNoDetail) ? line.sequenceNoDetail : []
    quantity.fn = () => openSerialNumbers(line)
  }
  function openSerialNumbers(line: OrderLine) {
    const cells = formulas.sheetCells()
    const warehouse = cells.whName
    const list = Array.isArray(cells.unitCodeNumber?.sequenceNoDetail) ? (cells.unitCodeNumber.sequenceNoDetail as SerialNumberRow[]) : []
    useAppStore().ORDERDATA({ goodsInfo: JSON.parse(JSON.stringify(list)) })
    const query: Record<string, string> = { type: options.serialMode }
    if (options.serialMode === 'choice') {
      Object.assign(query, {
        goodsId: String(goodsIdOf(line) ?? ''),
        whId: String(warehouse?.whId || line.whId || ''),
        storageId: String(warehouse?.storageId || line.storageId || 0),
      })
    }
    void router.push({ path: '/GoodsSerialNumber', query })
  }
  async function initOrderCell(index: number) {
    const line = goodsLines()[index]
    if (!line || !orderAction.value) return
    const prepared = await options.prepare(line)
    await order.initOrderCell(index)
    const built = orderAction.value.goodsData.cell as LineSheetCells
    const batchShown = fields.EnableBatch !== false && Boolean(line.isOnBatch)
    const cells: LineSheetCells = {}
    for (const [key, cell] of Object.entries(built)) {
      if (key === 'deliveryDate') continue
      cells[key] = cell
      if (key === 'unit') Object.assign(cells, options.batchCells(line, batchShown, prepared))
    }
    serialQuantity(cells, line)
    orderAction.value.goodsData.cell = withViceUnit(cells, line)
    await options.afterBuilt?.(line)
  }
  /** "确定": the order sheet's fields, then the vice unit and the serials the sheet holds. */
  function lineWriteBack(cells: LineSheetCells, line: OrderLine): Partial<OrderLine> {
    const written: Partial<OrderLine> = { ...order.steps.lineWriteBack(cells, line) }
    if (cells.viceUnit) {
      Object.assign(written, { unitCode1: String(cells.viceUnit.right.value ?? ''), unitCodeNumber1: toNumber(cells.viceUnitNumber?.right.value), unitCodeConvertRate1: toNumber(cells.viceUnit.unitCodeConvertRate) })
    }
    const list = cells.unitCodeNumber?.sequenceNoDetail
    if (line.isSequenceNo === true) Object.assign(written, setGoodsDataOfSequenceNo(true, {}, Array.isArray(list) ? (list as SerialNumberRow[]) : []))
    return written
  }
  const steps: LineSheetSteps = {
    initOrderCell,
    getGoodsDate: options.getGoodsDate ?? order.getGoodsDate,
    confirmRefusal: order.steps.confirmRefusal,
    lineWriteBack,
    // A unit chosen from either unit list: the floating and the vice quantity follow.
    onClickAccordion: (event) => sheet.chooseUnitEntry(event, { keepAsData: false, viceUnit: true }),
  }

  return { steps, withViceUnit, serialQuantity, openSerialNumbers, initOrderCell, lineWriteBack }
}
