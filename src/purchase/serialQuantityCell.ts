import { defineComponent } from 'vue'
import { useAppStore } from '@/core/store'
import { goodsIdOf, setGoodsDataOfSequenceNo, type GoodsBlockModel, type LineSheetCells, type OrderLine, type SerialNumberRow } from '@/documents/framework'
import { PurchaseOrderLineSheet } from './PurchaseOrderLineSheet'

/** "add": the serials are typed in (goods coming into stock); "choice": they are picked from what the warehouse holds. */
export type SerialMode = 'add' | 'choice'

const PLACEHOLDERS: Record<SerialMode, string> = { add: '请录入序列号', choice: '请选择序列号' }

interface SerialSheetHost {
  orderAction?: GoodsBlockModel
  goodsLines(): OrderLine[]
  sheetCells(): LineSheetCells
}

/**
 * The quantity cell of a serial goods: it is not typed, its quantity is the
 * number of serials the serial screen hands back. "确定" takes the cell's
 * serials into the line. Merged after the order's line sheet, whose
 * write-back it extends.
 */
export const SerialQuantityCell = defineComponent({
  methods: {
    serialQuantity(cells: LineSheetCells, line: OrderLine, mode: SerialMode) {
      const quantity = cells.unitCodeNumber
      if (line.isSequenceNo !== true || !quantity) return
      quantity.hasTriange = true
      quantity.right = { ...quantity.right, readonly: true, placeholder: PLACEHOLDERS[mode] }
      quantity.sequenceNoDetail = Array.isArray(line.sequenceNoDetail) ? line.sequenceNoDetail : []
      quantity.fn = () => this.openSerialNumbers(line, mode)
    },
    openSerialNumbers(line: OrderLine, mode: SerialMode) {
      const cells = (this as unknown as SerialSheetHost).sheetCells()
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
    /** "确定": the order sheet's write-back, then the serials the sheet holds into its line. */
    async setGoodsData() {
      const host = this as unknown as SerialSheetHost
      const index = host.orderAction?.currentIndex
      if (index === null || index === undefined) return
      const line = host.goodsLines()[index]
      const list = host.sheetCells().unitCodeNumber?.sequenceNoDetail
      const serials = Array.isArray(list) ? (list as SerialNumberRow[]) : []
      await (PurchaseOrderLineSheet.methods!.setGoodsData.call(this) as Promise<void>)
      if (line && line.isSequenceNo === true && host.goodsLines()[index] === line) Object.assign(line, setGoodsDataOfSequenceNo(true, {}, serials))
    },
  },
})
