/** The help area's screen code, one chunk per screen. */
export const helpScreenLoaders = {
  // Each entry is a function, so its import starts only when screens.ts calls it by this key; the
  // literal path lets the bundler split off a chunk per screen.
  ProductHelp: () => import('./ProductHelp.vue'),
  HelpList: () => import('./HelpList.vue'),
  HelpContent: () => import('./HelpContent.vue'),
  Protocol: () => import('./Protocol.vue'),
  ProductTrain: () => import('./ProductTrain.vue'),
  Feedback: () => import('./Feedback.vue'),
  FunctionalDescription: () => import('./FunctionalDescription.vue'),
  Standard: () => import('./Standard.vue'),
  Test: () => import('./Test.vue'),
  PayLog: () => import('./PayLog.vue'),
  OrderGoodslist: () => import('./OrderGoodslist.vue'),
}
