import { defineComponent } from 'vue'
import { SourceTypes, TableId } from '@/core/enums'
import { getFormatDate } from '@/core/G/dates'
import { useAppStore, type ServiceRecord } from '@/core/store'
import {
  addIntervalTime,
  goodsIdOf,
  isGiven,
  OrderLineSheet,
  setGoodsDataOfSequenceNo,
  toNumber,
  type LineSheetCell,
  type LineSheetCells,
  type LineSheetPanel,
  type OrderHead,
  type OrderLine,
} from '@/documents/framework'
import { saleOrderWriteBack, SaleOrderLineSheet } from './SaleOrderLineSheet'

export const DISCOUNT_OVER_TOTAL = '折扣额不能大于总金额'

/** How a line's serial numbers are given: chosen from stock (a delivery) or entered (goods coming back). */
export type SerialMode = 'choice' | 'add'

interface StockSheetHost {
  getModel: OrderHead
  lock: boolean
  isSelectWh: boolean
  goodDateType: string
  EnableBatch: boolean
  orderAction?: { goodsData: { cell: LineSheetCells } }
  goodsLines(): OrderLine[]
  sheetCells(): LineSheetCells
  sheetLine(): OrderLine | undefined
  setHideColumnByTableId(column: string, tableId?: number): boolean
  _initSequenceNo(line: OrderLine): Promise<void>
  takeDefaultBatch(line: OrderLine): Promise<void>
  takesDefaultBatch(): boolean
  serialMode(): SerialMode
  batchTyped(line: OrderLine): boolean
}

function host(vm: unknown): StockSheetHost {
  return vm as StockSheetHost
}

function day(value: unknown): string {
  return isGiven(value) ? String(value).slice(0, 10) : ''
}

/** The cells without the delivery date, with the batch cells after the warehouse. */
export function withBatchCells(cells: LineSheetCells, batch: Record<'batchNo' | 'produceTime' | 'expireTime', LineSheetCell>): LineSheetCells {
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

/** Why "确定" keeps a delivery or return line open: the order sheet's reasons, then a discount above the amount. */
export function stockLineRefusal(cells: LineSheetCells, orderRefusal: string | undefined): string | undefined {
  if (orderRefusal !== undefined) return orderRefusal
  const amount = toNumber(cells.price?.right.value) * toNumber(cells.unitCodeNumber?.right.value)
  return toNumber(cells.discountAmount?.right.value) > amount ? DISCOUNT_OVER_TOTAL : undefined
}

/**
 * The line sheet of the deliveries and returns: the sales sheet's cells and
 * rounding, no delivery date or BOM, the batch cells of batch goods and the
 * serial numbers of serial goods.
 */
export const SaleStockLineSheet = defineComponent({
  mixins: [SaleOrderLineSheet],
  methods: {
    goodsNameSource(): [number, number] {
      const type = Number(this.$route?.meta.sourceType)
      return type === SourceTypes.SELL_OUTPUT_RETURN ? [type, TableId.SELL_OUTPUT_RETURN_DETAIL] : [SourceTypes.SELL_OUTPUT, TableId.SELL_OUTPUT_DETAIL]
    },
    serialMode(): SerialMode {
      return 'choice'
    },
    /** Whether the batch is typed in (goods coming back) rather than chosen from stock. */
    batchTyped(_line: OrderLine): boolean {
      return false
    },
    /** Goods coming back get their default batch when their sheet opens without one. */
    takesDefaultBatch(): boolean {
      return false
    },
    discountOverAmountText(): string {
      return DISCOUNT_OVER_TOTAL
    },
    batchShown(line: OrderLine): boolean {
      return host(this).EnableBatch !== false && line.isOnBatch === true
    },
    async initOrderCell(index: number) {
      const editor = host(this)
      const line = editor.goodsLines()[index]
      if (!line || !editor.orderAction) return
      await editor._initSequenceNo(line)
      if (editor.takesDefaultBatch()) await editor.takeDefaultBatch(line)
      await (OrderLineSheet.methods!.initOrderCell as (this: unknown, index: number) => Promise<void>).call(this, index)
      const model = editor.orderAction.goodsData
      model.cell = withBatchCells(model.cell, this.batchCells(line, model.cell))
      if (line.isSequenceNo === true) this.serialQuantityCell(line, model.cell.unitCodeNumber)
      this.salesPlaceholders(model.cell)
      this.recalculateSheet()
    },
    batchCells(line: OrderLine, cells: LineSheetCells): Record<'batchNo' | 'produceTime' | 'expireTime', LineSheetCell> {
      const editor = host(this)
      const shown = this.batchShown(line)
      const shows = (column: string) => shown && editor.setHideColumnByTableId(column)
      const hasBatch = isGiven(line.batchNo)
      const typed = editor.batchTyped(line)
      const batchNo: LineSheetCell = {
        left: { tagName: '批次' }, isShow: shows('batchNo'), isNumber: false, hasTriange: !typed,
        right: { value: hasBatch ? String(line.batchNo) : '', placeholder: typed ? '请填写批次' : '请选择批次', readonly: !typed },
      }
      if (!typed) batchNo.fn = () => this.chooseBatch(line, cells)
      const dateCell = (key: 'produceTime' | 'expireTime', label: string, placeholder: string, value: string): LineSheetCell => {
        const cell: LineSheetCell = { left: { tagName: label }, isShow: shows(key), isDateSync: true, hasTriange: typed, right: { value, placeholder, readonly: true } }
        if (typed) {
          cell.fn = (panel: unknown) => {
            editor.goodDateType = key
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
    },
    chooseBatch(line: OrderLine, cells: LineSheetCells) {
      const warehouse = cells.whName ?? ({} as LineSheetCell)
      const storageId = toNumber(warehouse.storageId)
      void this.$router.push({
        path: '/selectBatchNo',
        query: { goodsId: String(goodsIdOf(line)), whId: String(warehouse.whId ?? line.whId ?? ''), storageId: storageId === 0 ? '' : String(storageId) },
      })
    },
    /** A serial line's quantity is the count of its serials: chosen or entered on the serial screen. */
    serialQuantityCell(line: OrderLine, cell: LineSheetCell | undefined) {
      if (!cell) return
      const editor = host(this)
      cell.sequenceNoDetail = Array.isArray(line.sequenceNoDetail) ? line.sequenceNoDetail : []
      cell.right.readonly = true
      cell.right.placeholder = '请选择序列号'
      cell.hasTriange = true
      cell.fn = (_event: unknown, mode?: unknown) => {
        if (mode === 'change') return
        const warehouse = editor.sheetCells().whName ?? ({} as LineSheetCell)
        useAppStore().ORDERDATA({ goodsInfo: (cell.sequenceNoDetail ?? []) as ServiceRecord[] })
        void this.$router.push({
          path: '/GoodsSerialNumber',
          query: {
            type: editor.serialMode(),
            goodsId: String(goodsIdOf(line)),
            whId: String(warehouse.whId ?? line.whId ?? ''),
            storageId: String(toNumber(warehouse.storageId ?? line.storageId)),
          },
        })
      }
    },
    /** A production date typed for goods coming back moves the expiry on by the goods' shelf life. */
    getGoodsDate(date: string) {
      const editor = host(this)
      const key = editor.goodDateType
      if (key !== 'produceTime' && key !== 'expireTime') {
        ;(OrderLineSheet.methods!.getGoodsDate as (this: unknown, date: string) => void).call(this, date)
        return
      }
      const cells = editor.sheetCells()
      const cell = cells[key]
      if (cell) cell.right.value = date
      const line = editor.sheetLine()
      if (key === 'produceTime' && line && cells.expireTime) {
        const expiry = addIntervalTime(date, line.intervalTime)
        if (expiry !== undefined) cells.expireTime.right.value = expiry
      }
    },
    confirmRefusal(cells: LineSheetCells): string | undefined {
      return stockLineRefusal(cells, (SaleOrderLineSheet.methods!.confirmRefusal as (this: unknown, cells: LineSheetCells) => string | undefined).call(this, cells))
    },
    lineWriteBack(cells: LineSheetCells, line: OrderLine): Partial<OrderLine> {
      if (line.isSequenceNo === true) useAppStore().TAKE_ORDERDATA('goodsInfo')
      return stockLineWriteBack(cells, line, this.batchShown(line))
    },
  },
})
