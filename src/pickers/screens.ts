import type { ScreenLoaders } from '@/core/router'

/** The choosers that editors open and that hand their choice back. */
export default {
  'Business/OrderGoodsAdd': () => import('./OrderGoodsAdd.vue'),
  'Business/SelectWh': () => import('./SelectWh.vue'),
  'Business/SupplierInfomationList': () => import('./SupplierInfomationList.vue'),
} satisfies ScreenLoaders
