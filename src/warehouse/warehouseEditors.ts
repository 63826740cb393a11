/** The stock issue, receipt and transfer editors: one editor under each screen's own name, its kind a prop. */
import { namedScreen } from '@/documents/framework'
import WarehouseDocumentEdit from './WarehouseDocumentEdit.vue'

export const StockOutRoomEdit = namedScreen('StockOutRoomEdit', WarehouseDocumentEdit, { kind: 'out' })
export const StockInRoomEdit = namedScreen('StockInRoomEdit', WarehouseDocumentEdit, { kind: 'in' })
export const StockAllocationEdit = namedScreen('StockAllocationEdit', WarehouseDocumentEdit, { kind: 'transfer' })
