import type { ScreenLoaders } from '@/core/router'

/** The sales screens. */
export default {
  'Business/SaleOutRoom': () => import('./SaleOutRoom.vue'),
  'Business/SaleOrderEdit': () => import('./SaleOrderEdit.vue'),
  'Business/SaleOutRoomEdit': () => import('./SaleOutRoomEdit.vue'),
  'Business/SaleOrder': () => import('./SaleOrder.vue'),
  'Business/SaleRefundEdit': () => import('./SaleRefundEdit.vue'),
  'Business/SaleRefund': () => import('./SaleRefund.vue'),
} satisfies ScreenLoaders
