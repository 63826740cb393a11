import type { ScreenLoaders } from '@/core/router'

/** The sales screens. */
export default {
  'Business/SaleOutRoom': () => import('./salesDetails').then((screens) => screens.SaleOutRoom),
  'Business/SaleOrderEdit': () => import('./SaleOrderEdit.vue'),
  'Business/SaleOutRoomEdit': () => import('./SaleOutRoomEdit.vue'),
  'Business/SaleOrder': () => import('./salesDetails').then((screens) => screens.SaleOrder),
  'Business/SaleRefundEdit': () => import('./SaleRefundEdit.vue'),
  'Business/SaleRefund': () => import('./salesDetails').then((screens) => screens.SaleRefund),
} satisfies ScreenLoaders
