import type { ScreenLoaders } from '@/core/router'

/** The document screens of this area. */
export default {
  // Stand-ins of the purchase-order list and detail until the document lists and detail view are written.
  'Business/PurchaseOrderList': () => import('./PurchaseOrderListHost.vue'),
  'Business/PurchaseOrder': () => import('./PurchaseOrderDetailHost.vue'),
} satisfies ScreenLoaders
