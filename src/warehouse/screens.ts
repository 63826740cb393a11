import type { ScreenLoaders } from '@/core/router'

/** The warehouse screens. */
export default {
  'Business/StockCheckEdit': () => import('./StockCheckEdit.vue'),
} satisfies ScreenLoaders
