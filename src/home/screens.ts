import type { ScreenLoaders } from '@/core/router'

/** The home area's screens: the dashboard, the business menu, approvals, audit history and print preview. */
export default {
  'Home/Home': () => import('./Home.vue'),
  // The business screen's component is named Businesss (three s); its route gives the screen name Business.
  'Business/Business': () => import('./Businesss.vue'),
  'Business/Approver': () => import('./approver/Approver.vue'),
  'Business/Examination': () => import('./Examination.vue'),
  'Business/AuthorLog': () => import('./AuthorLog.vue'),
  'Business/Print': () => import('./Print.vue'),
} satisfies ScreenLoaders
