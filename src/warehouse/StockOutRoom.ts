import { defineComponent } from 'vue'
import WarehouseDocumentDetail from './WarehouseDocumentDetail.vue'

/** The stock issue's detail. */
export default defineComponent({
  name: 'StockOutRoom',
  extends: WarehouseDocumentDetail,
})
