import { defineComponent } from 'vue'
import { useAppStore } from '@/core/store'
import {
  editorSettings,
  goodsIdOf,
  numberText,
  setGoodsDataOfSequenceNo,
  toggleAccordion,
  toNumber,
  type GoodsBlockModel,
  type LineSheetCell,
  type LineSheetCells,
  type OrderLine,
  type SerialNumberRow,
} from '@/documents/framework'
import { PurchaseOrderLineSheet } from './PurchaseOrderLineSheet'

/** "add": the serials are typed in (goods coming into stock); "choice": they are picked from what the warehouse holds. */
export type SerialMode = 'add' | 'choice'

const PLACEHOLDERS: Record<SerialMode, string> = { add: '请录入序列号', choice: '请选择序列号' }

interface StockSheetHost {
  orderAction?: GoodsBlockModel
  goodsLines(): OrderLine[]
  sheetCells(): LineSheetCells
  setHideColumnByTableId(column: string, tableId?: number): boolean
  setViceUnitNumber(kind?: string): void
  updateExtColInEdit(name: string): void
  chooseUnitEntry(event: { index: string; k: number }, options: { keepAsData: boolean; viceUnit: boolean }): void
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
 * What the warehousing and the return add to the order's line sheet: the
 * vice unit after the floating unit, and the quantity of a serial goods,
 * which is not typed but is the number of serials the serial screen hands
 * back. "确定" takes both into the line. Merged after the order's line
 * sheet, whose write-back it extends.
 */
export const StockLineSheet = defineComponent({
  methods: {
    /** The vice-unit cells placed after the floating-unit quantity; a typed quantity moves the vice quantity too. */
    withViceUnit(cells: LineSheetCells, line: OrderLine): LineSheetCells {
      const host = this as unknown as StockSheetHost
      const vice = viceUnitCells(line, (column) => host.setHideColumnByTableId(column))
      vice.viceUnit.fn = () => {
        toggleAccordion(vice.viceUnit)
        host.updateExtColInEdit('viceUnit')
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
          if (mode === 'change') host.setViceUnitNumber('unit')
          return running
        }
      }
      return placed
    },
    /** A unit chosen from either unit list: the floating and the vice quantity follow. */
    onClickAccordion(event: { index: string; k: number }) {
      ;(this as unknown as StockSheetHost).chooseUnitEntry(event, { keepAsData: false, viceUnit: true })
    },
    serialQuantity(cells: LineSheetCells, line: OrderLine, mode: SerialMode) {
      const quantity = cells.unitCodeNumber
      if (line.isSequenceNo !== true || !quantity) return
      quantity.hasTriange = true
      quantity.right = { ...quantity.right, readonly: true, placeholder: PLACEHOLDERS[mode] }
      quantity.sequenceNoDetail = Array.isArray(line.sequenceNoDetail) ? line.sequenceNoDetail : []
      quantity.fn = () => this.openSerialNumbers(line, mode)
    },
    openSerialNumbers(line: OrderLine, mode: SerialMode) {
      const cells = (this as unknown as StockSheetHost).sheetCells()
      const warehouse = cells.whName
      const list = Array.isArray(cells.unitCodeNumber?.sequenceNoDetail) ? (cells.unitCodeNumber.sequenceNoDetail as SerialNumberRow[]) : []
      useAppStore().ORDERDATA({ goodsInfo: JSON.parse(JSON.stringify(list)) })
      const query: Record<string, string> = { type: mode }
      if (mode === 'choice') {
        Object.assign(query, {
          goodsId: String(goodsIdOf(line) ?? ''),
          whId: String(warehouse?.whId || line.whId || ''),
          storageId: String(warehouse?.storageId || line.storageId || 0),
        })
      }
      void this.$router.push({ path: '/GoodsSerialNumber', query })
    },
    /** "确定": the order sheet's write-back, then the vice unit and the serials the sheet holds into its line. */
    async setGoodsData() {
      const host = this as unknown as StockSheetHost
      const index = host.orderAction?.currentIndex
      if (index === null || index === undefined) return
      const line = host.goodsLines()[index]
      const cells = host.sheetCells()
      const list = cells.unitCodeNumber?.sequenceNoDetail
      const serials = Array.isArray(list) ? (list as SerialNumberRow[]) : []
      const vice = cells.viceUnit
        ? { unitCode1: String(cells.viceUnit.right.value ?? ''), unitCodeNumber1: toNumber(cells.viceUnitNumber?.right.value), unitCodeConvertRate1: toNumber(cells.viceUnit.unitCodeConvertRate) }
        : {}
      await (PurchaseOrderLineSheet.methods!.setGoodsData.call(this) as Promise<void>)
      if (!line || host.goodsLines()[index] !== line) return
      Object.assign(line, vice)
      if (line.isSequenceNo === true) Object.assign(line, setGoodsDataOfSequenceNo(true, {}, serials))
    },
  },
})
