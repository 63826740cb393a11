import type { ScreenLoaders } from '@/core/router'

/** The sales screens. */
export default {
  'Business/SaleOutRoom': () => import('./SaleOutRoom.vue'),
  'Business/SaleOrderEdit': () => import('./SaleOrderEdit.vue'),
} satisfies ScreenLoaders
