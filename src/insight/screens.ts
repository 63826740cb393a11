import type { ScreenLoaders } from '@/core/router'

/** Stock insight: inventory query and detail, stock warnings, serial-number trace. */
export default {
  'Business/InventoryQuery': () => import('./InventoryQuery.vue'),
  'Business/InventoryQueryDetailSee': () => import('./InventoryQueryDetailSee.vue'),
  'Business/SeriesTrace': () => import('./SeriesTrace.vue'),
  'Home/Warning': () => import('./Warning.vue'),
} satisfies ScreenLoaders
