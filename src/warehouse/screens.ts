import type { ScreenLoaders } from '@/core/router'

/** The warehouse screens. */
export default {
  'Business/StockCheckEdit': () => import('./StockCheckEdit.vue'),
  'Business/StockCheck': () => import('./StockCheck.vue'),
  'Business/StockOutRoom': () => import('./warehouseDetails').then((screens) => screens.StockOutRoom),
  'Business/StockInRoom': () => import('./warehouseDetails').then((screens) => screens.StockInRoom),
  'Business/StockAllocation': () => import('./warehouseDetails').then((screens) => screens.StockAllocation),
  'Business/StockOutRoomEdit': () => import('./warehouseEditors').then((screens) => screens.StockOutRoomEdit),
  'Business/StockInRoomEdit': () => import('./warehouseEditors').then((screens) => screens.StockInRoomEdit),
  'Business/StockAllocationEdit': () => import('./warehouseEditors').then((screens) => screens.StockAllocationEdit),
  'Business/GoodsList': () => import('./GoodsList.vue'),
} satisfies ScreenLoaders
