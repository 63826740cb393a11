import type { ScreenLoaders } from '@/core/router'

/** The purchasing screens. */
export default {
  'Business/PurchaseOrderEdit': () => import('./PurchaseOrderEdit.vue'),
  'Business/PurchaseOrderApplyEdit': () => import('./PurchaseOrderApplyEdit.vue'),
} satisfies ScreenLoaders
