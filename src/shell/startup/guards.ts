import { nextTick, type ComponentPublicInstance } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { Overlays } from '@/core/overlays'
import { pageTitleOf } from '@/core/router'

export const NAVIGATION_LOADING_TEXT = '正在加载中'

export interface GuardHooks {
  /** Closes the number keyboard after each move. */
  hideKeyboard: () => void
}

type ShownScreen = ComponentPublicInstance | null | undefined

function shownScreenOf(route: RouteLocationNormalized): ShownScreen {
  return route.matched[route.matched.length - 1]?.instances.default
}

/**
 * The guard before each navigation shows the loading text unless the target
 * says `NoLoading`; the screen hides it once it is ready. No guard refuses or
 * redirects a navigation. The hook after each navigation sets the document
 * title and closes the number keyboard; it must be added after the history
 * recorder's hook so the move is recorded first.
 *
 * Only a screen that is created or brought back hides the loading text, so a
 * move that ends on the screen already shown (the same address again, another
 * query of a screen that keeps its instance) or that did not happen takes down
 * the text it put up itself: left up, it would swallow every tap.
 */
export function installNavigationGuards(router: Router, hooks: GuardHooks): void {
  let loadingMove: { to: RouteLocationNormalized; screenBefore: ShownScreen } | undefined
  router.beforeEach((to, from) => {
    loadingMove = undefined
    if (!to.meta.NoLoading) {
      Overlays.showLoading(NAVIGATION_LOADING_TEXT)
      loadingMove = { to, screenBefore: shownScreenOf(from) }
    }
    return true
  })
  router.afterEach((to, _from, failure) => {
    const move = loadingMove?.to === to ? loadingMove : undefined
    if (move) loadingMove = undefined
    if (failure) {
      // Unless a later move has put up its own text meanwhile.
      if (move) Overlays.hideLoading()
      return
    }
    document.title = pageTitleOf(to) ?? ''
    hooks.hideKeyboard()
    if (move && move.screenBefore) {
      // The entered screen is known once the move has been drawn.
      void nextTick(() => {
        if (loadingMove === undefined && shownScreenOf(to) === move.screenBefore) Overlays.hideLoading()
      })
    }
  })
}
