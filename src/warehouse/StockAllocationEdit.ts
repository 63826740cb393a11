import { defineComponent } from 'vue'
import WarehouseDocumentEdit from './WarehouseDocumentEdit.vue'

/** The transfer editor. */
export default defineComponent({
  name: 'StockAllocationEdit',
  extends: WarehouseDocumentEdit,
})
