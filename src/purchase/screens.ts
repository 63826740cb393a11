import type { ScreenLoaders } from '@/core/router'

/** The purchasing screens. */
export default {
  'Business/PurchaseOrderEdit': () => import('./PurchaseOrderEdit.vue'),
  'Business/PurchaseOrder': () => import('./PurchaseOrder.vue'),
} satisfies ScreenLoaders
