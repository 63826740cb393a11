import type { ScreenLoaders } from '@/core/router'

/** The purchasing screens. */
export default {
  'Business/PurchaseOrderEdit': () => import('./PurchaseOrderEdit.vue'),
  'Business/PurchaseOrder': () => import('./PurchaseOrder.vue'),
  'Business/PurchaseOrderApplyEdit': () => import('./PurchaseOrderApplyEdit.vue'),
  'Business/PurchaseinRoomEdit': () => import('./PurchaseinRoomEdit.vue'),
  'Business/PurchaseRefundEdit': () => import('./PurchaseRefundEdit.vue'),
  'Business/PurchaseinRoom': () => import('./PurchaseinRoom.vue'),
  'Business/PurchaseRefund': () => import('./PurchaseRefund.vue'),
  'Business/PurchaseOrderApply': () => import('./PurchaseOrderApply.vue'),
} satisfies ScreenLoaders
