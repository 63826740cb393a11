import type { ScreenLoaders } from '@/core/router'

/** The warehouse screens. */
export default {
  'Business/StockCheckEdit': () => import('./StockCheckEdit.vue'),
  'Business/StockCheck': () => import('./StockCheck.vue'),
  'Business/StockOutRoom': () => import('./warehouseDetails').then((screens) => screens.StockOutRoom),
  'Business/StockInRoom': () => import('./warehouseDetails').then((screens) => screens.StockInRoom),
  'Business/StockAllocation': () => import('./warehouseDetails').then((screens) => screens.StockAllocation),
  'Business/StockOutRoomEdit': () => import('./StockOutRoomEdit'),
  'Business/StockInRoomEdit': () => import('./StockInRoomEdit'),
  'Business/StockAllocationEdit': () => import('./StockAllocationEdit'),
  'Business/GoodsList': () => import('./GoodsList.vue'),
} satisfies ScreenLoaders
