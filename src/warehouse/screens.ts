import type { ScreenLoaders } from '@/core/router'

/** The warehouse screens. */
export default {
  'Business/StockCheckEdit': () => import('./StockCheckEdit.vue'),
  'Business/StockCheck': () => import('./StockCheck.vue'),
  'Business/StockOutRoom': () => import('./StockOutRoom'),
  'Business/StockInRoom': () => import('./StockInRoom'),
  'Business/StockAllocation': () => import('./StockAllocation'),
  'Business/StockOutRoomEdit': () => import('./StockOutRoomEdit'),
  'Business/StockInRoomEdit': () => import('./StockInRoomEdit'),
  'Business/StockAllocationEdit': () => import('./StockAllocationEdit'),
  'Business/GoodsList': () => import('./GoodsList.vue'),
} satisfies ScreenLoaders
