import { getFormatDate } from '@/core/G/dates'
import { useAppStore, type ServiceRecord } from '@/core/store'
import {
  addIntervalTime,
  goodsIdOf,
  isGiven,
  setGoodsDataOfSequenceNo,
  toNumber,
  useOrderLineSheet,
  type EditorParts,
  type LineSheetCell,
  type LineSheetCells,
  type LineSheetPanel,
  type LineSheetSteps,
  type OrderLine,
} from '@/documents/framework'
import { saleLineRefusal, saleOrderWriteBack, saleSheetOptions, salesPlaceholders } from './SaleOrderLineSheet'

export const DISCOUNT_OVER_TOTAL = '折扣额不能大于总金额'

/** How a line's serial numbers are given: chosen from stock (a delivery) or entered (goods coming back). */
export type SerialMode = 'choice' | 'add'

/** What differs between the sheets of a delivery and of a return. */
export interface StockSheetVariant {
  /** The page and line table whose naming rule composes the card's goods name. */
  goodsNameSource: [number, number]
  serialMode: SerialMode
  /** Whether the batch is typed in (goods coming back) rather than chosen from stock. */
  batchTyped(line: OrderLine): boolean
  /** Goods coming back get their default batch when their sheet opens without one. */
  takesDefaultBatch: boolean
}

type BatchCells = Record<'batchNo' | 'produceTime' | 'expireTime', LineSheetCell>

function day(value: unknown): string {
  return isGiven(value) ? String(value).slice(0, 10) : ''
}

/** The cells without the delivery date, with the batch cells after the warehouse. */
export function withBatchCells(cells: LineSheetCells, batch: BatchCells): LineSheetCells {
  const next: LineSheetCells = {}
  for (const [key, cell] of Object.entries(cells)) {
    if (key === 'deliveryDate') continue
    next[key] = cell
    if (key === 'whName') Object.assign(next, batch)
  }
  return next
}

/**
 * What "确定" writes into a delivery or return line: the order sheet's
 * values without BOM and delivery date, the batch of a batch goods and the
 * serials with their marks.
 */
export function stockLineWriteBack(cells: LineSheetCells, line: OrderLine, batchShown: boolean): Partial<OrderLine> {
  const written = saleOrderWriteBack(cells, line)
  for (const field of ['deliveryDate', 'defBomSerialNo', 'defBomId', 'batchNo', 'produceTime', 'expireTime'] as const) delete written[field]
  if (batchShown) {
    written.batchNo = String(cells.batchNo?.right.value ?? '')
    written.produceTime = String(cells.produceTime?.right.value ?? '')
    written.expireTime = String(cells.expireTime?.right.value ?? '')
  }
  return setGoodsDataOfSequenceNo(line.isSequenceNo === true, written, cells.unitCodeNumber?.sequenceNoDetail as OrderLine['sequenceNoDetail'])
}

/** Why "确定" keeps a delivery or return line open: the sales sheet's reasons, then a discount above the amount. */
export function stockLineRefusal(cells: LineSheetCells, orderRefusal: string | undefined): string | undefined {
  if (orderRefusal !== undefined) return orderRefusal
  const amount = toNumber(cells.price?.right.value) * toNumber(cells.unitCodeNumber?.right.value)
  return toNumber(cells.discountAmount?.right.value) > amount ? DISCOUNT_OVER_TOTAL : undefined
}

/**
 * The line sheet of the deliveries and returns: the sales sheet's cells,
 * opening price and rounding, no delivery date or BOM, the batch cells of batch goods and the serial numbers of serial goods.
 */
export function useSaleStockLineSheet(parts: EditorParts, variant: StockSheetVariant) {
  const { core, formulas, sheet, price, batches } = parts
  const { fields, router } = core
  const sales = saleSheetOptions(parts, variant.goodsNameSource)
  const { recalculateSheet } = sales
  const order = useOrderLineSheet(core, formulas, parts.goods, sheet, price, { ...sales, discountOverAmountText: DISCOUNT_OVER_TOTAL })

  function batchShown(line: OrderLine): boolean {
    return fields.EnableBatch !== false && line.isOnBatch === true
  }
  function chooseBatch(line: OrderLine, cells: LineSheetCells) {
    const warehouse = cells.whName ?? ({} as LineSheetCell)
    const storageId = toNumber(warehouse.storageId)
    void router.push({
      path: '/selectBatchNo',
      query: { goodsId: String(goodsIdOf(line)), whId: String(warehouse.whId ?? line.whId ?? ''), storageId: storageId === 0 ? '' : String(storageId) },
    })
  }
  function batchCells(line: OrderLine, cells: LineSheetCells): BatchCells {
    const shown = batchShown(line)
    const shows = (column: string) => shown && core.setHideColumnByTableId(column)
    const hasBatch = isGiven(line.batchNo)
    const typed = variant.batchTyped(line)
    const batchNo: LineSheetCell = {
      left: { tagName: '批次' }, isShow: shows('batchNo'), isNumber: false, hasTriange: !typed,
      right: { value: hasBatch ? String(line.batchNo) : '', placeholder: typed ? '请填写批次' : '请选择批次', readonly: !typed },
    }
    if (!typed) batchNo.fn = () => chooseBatch(line, cells)
    const dateCell = (key: 'produceTime' | 'expireTime', label: string, placeholder: string, value: string): LineSheetCell => {
      const cell: LineSheetCell = { left: { tagName: label }, isShow: shows(key), isDateSync: true, hasTriange: typed, right: { value, placeholder, readonly: true } }
      if (typed) {
        cell.fn = (panel: unknown) => {
          sheet.goodDateType.value = key
          ;(panel as LineSheetPanel).openDatePicker()
        }
      }
      return cell
    }
    return {
      batchNo,
      produceTime: dateCell('produceTime', '生产日期', '请填写生产日期', hasBatch ? day(line.produceTime) || getFormatDate() : ''),
      expireTime: dateCell('expireTime', '过期日期', '请填写过期日期', hasBatch ? day(line.expireTime) : ''),
    }
  }
  /** A serial line's quantity is the count of its serials: chosen or entered on the serial screen. */
  function serialQuantityCell(line: OrderLine, cell: LineSheetCell | undefined) {
    if (!cell) return
    cell.sequenceNoDetail = Array.isArray(line.sequenceNoDetail) ? line.sequenceNoDetail : []
    cell.right.readonly = true
    cell.right.placeholder = '请选择序列号'
    cell.hasTriange = true
    cell.fn = (_event: unknown, mode?: unknown) => {
      if (mode === 'change') return
      const warehouse = formulas.sheetCells().whName ?? ({} as LineSheetCell)
      useAppStore().ORDERDATA({ goodsInfo: (cell.sequenceNoDetail ?? []) as ServiceRecord[] })
      void router.push({
        path: '/GoodsSerialNumber',
        query: {
          type: variant.serialMode,
          goodsId: String(goodsIdOf(line)),
          whId: String(warehouse.whId ?? line.whId ?? ''),
          storageId: String(toNumber(warehouse.storageId ?? line.storageId)),
        },
      })
    }
  }
  /** The line's serials and (for goods coming back) its default batch first, then the order sheet's cells with the batch and serial cells. */
  async function initOrderCell(index: number) {
    const line = core.goodsLines()[index]
    if (!line || !core.orderAction.value) return
    await batches._initSequenceNo(line)
    if (variant.takesDefaultBatch) await batches.takeDefaultBatch(line)
    await order.initOrderCell(index)
    const model = core.orderAction.value?.goodsData
    if (!model) return
    model.cell = withBatchCells(model.cell, batchCells(line, model.cell))
    if (line.isSequenceNo === true) serialQuantityCell(line, model.cell.unitCodeNumber)
    salesPlaceholders(model.cell)
    recalculateSheet()
  }
  /** A production date typed for goods coming back moves the expiry on by the goods' shelf life; other days go to the order sheet. */
  function getGoodsDate(date: string) {
    const key = sheet.goodDateType.value
    if (key !== 'produceTime' && key !== 'expireTime') {
      order.getGoodsDate(date)
      return
    }
    const cells = formulas.sheetCells()
    const cell = cells[key]
    if (cell) cell.right.value = date
    const line = formulas.sheetLine()
    if (key === 'produceTime' && line && cells.expireTime) {
      const expiry = addIntervalTime(date, line.intervalTime)
      if (expiry !== undefined) cells.expireTime.right.value = expiry
    }
  }
  const steps: LineSheetSteps = {
    initOrderCell,
    getGoodsDate,
    confirmRefusal: (cells) => stockLineRefusal(cells, saleLineRefusal(cells)),
    lineWriteBack: (cells, line) => {
      if (line.isSequenceNo === true) useAppStore().TAKE_ORDERDATA('goodsInfo')
      return stockLineWriteBack(cells, line, batchShown(line))
    },
  }

  return { steps, recalculateSheet, batchShown, chooseBatch, batchCells, serialQuantityCell, initOrderCell, getGoodsDate }
}
