import { defineComponent } from 'vue'
import WarehouseDocumentEdit from './WarehouseDocumentEdit.vue'

/** The stock issue editor. */
export default defineComponent({
  name: 'StockOutRoomEdit',
  extends: WarehouseDocumentEdit,
})
