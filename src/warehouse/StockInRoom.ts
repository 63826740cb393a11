import { defineComponent } from 'vue'
import WarehouseDocumentDetail from './WarehouseDocumentDetail.vue'

/** The stock receipt's detail. */
export default defineComponent({
  name: 'StockInRoom',
  extends: WarehouseDocumentDetail,
})
