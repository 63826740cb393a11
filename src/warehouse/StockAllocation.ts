import { defineComponent } from 'vue'
import WarehouseDocumentDetail from './WarehouseDocumentDetail.vue'

/** The transfer's detail. */
export default defineComponent({
  name: 'StockAllocation',
  extends: WarehouseDocumentDetail,
})
