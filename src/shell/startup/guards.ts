import type { Router } from 'vue-router'
import { Overlays } from '@/core/overlays'
import { pageTitleOf } from '@/core/router'

export const NAVIGATION_LOADING_TEXT = '正在加载中'

export interface GuardHooks {
  /** Closes the number keyboard after each move. */
  hideKeyboard: () => void
}

/**
 * The guard before each navigation shows the loading text unless the target
 * says `NoLoading`; the screen hides it once it is ready. No guard refuses or
 * redirects a navigation. The hook after each navigation sets the document
 * title and closes the number keyboard; it must be added after the history
 * recorder's hook so the move is recorded first.
 */
export function installNavigationGuards(router: Router, hooks: GuardHooks): void {
  router.beforeEach((to) => {
    if (!to.meta.NoLoading) Overlays.showLoading(NAVIGATION_LOADING_TEXT)
    return true
  })
  router.afterEach((to, _from, failure) => {
    if (failure) return
    document.title = pageTitleOf(to) ?? ''
    hooks.hideKeyboard()
  })
}
