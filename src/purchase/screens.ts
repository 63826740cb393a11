import type { ScreenLoaders } from '@/core/router'

/** The purchasing screens. */
export default {
  'Business/PurchaseOrderEdit': () => import('./PurchaseOrderEdit.vue'),
  'Business/PurchaseOrder': () => import('./purchaseDetails').then((screens) => screens.PurchaseOrder),
  'Business/PurchaseOrderApplyEdit': () => import('./PurchaseOrderApplyEdit.vue'),
  'Business/PurchaseinRoomEdit': () => import('./PurchaseinRoomEdit.vue'),
  'Business/PurchaseRefundEdit': () => import('./PurchaseRefundEdit.vue'),
  'Business/PurchaseinRoom': () => import('./purchaseDetails').then((screens) => screens.PurchaseinRoom),
  'Business/PurchaseRefund': () => import('./purchaseDetails').then((screens) => screens.PurchaseRefund),
  'Business/PurchaseOrderApply': () => import('./purchaseDetails').then((screens) => screens.PurchaseOrderApply),
} satisfies ScreenLoaders
