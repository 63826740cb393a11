import type { ScreenLoaders } from '@/core/router'

/** The purchasing screens. */
export default {
  'Business/PurchaseOrderEdit': () => import('./PurchaseOrderEdit.vue'),
} satisfies ScreenLoaders
