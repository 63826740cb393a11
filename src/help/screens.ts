import type { ScreenLoaders } from '@/core/router'

/** The help area's screens: help centre, agreements, training, feedback, version, and the sample and unfinished pages. */
export default {
  'User/ProductHelp': () => import('./ProductHelp.vue'),
  'User/HelpList': () => import('./HelpList.vue'),
  'User/HelpContent': () => import('./HelpContent.vue'),
  'User/Protocol': () => import('./Protocol.vue'),
  'User/ProductTrain': () => import('./ProductTrain.vue'),
  'User/Feedback': () => import('./Feedback.vue'),
  'User/FunctionalDescription': () => import('./FunctionalDescription.vue'),
  'Other/Standard': () => import('./Standard.vue'),
  'Other/Test': () => import('./Test.vue'),
  'Business/PayLog': () => import('./PayLog.vue'),
  'Business/OrderGoodslist': () => import('./OrderGoodslist.vue'),
} satisfies ScreenLoaders
