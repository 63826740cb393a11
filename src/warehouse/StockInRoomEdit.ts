import { defineComponent } from 'vue'
import WarehouseDocumentEdit from './WarehouseDocumentEdit.vue'

/** The stock receipt editor. */
export default defineComponent({
  name: 'StockInRoomEdit',
  extends: WarehouseDocumentEdit,
})
