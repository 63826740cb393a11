import type { RouteLocationNormalized, Router } from 'vue-router'
import { ErrorPage } from '@/core/list/errorPage'
import { keepFailure, registerListScreen, releaseFailure, unregisterListScreen } from '@/core/list/failureRecord'

/** What the browsers and the bundler's preloader say when a module or its style sheet could not be fetched. */
const LOAD_FAILURE_MESSAGES = [/dynamically imported module/i, /importing a module script failed/i, /unable to preload css/i, /failed to fetch/i]

export function isScreenLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return LOAD_FAILURE_MESSAGES.some((pattern) => pattern.test(message))
}

/**
 * A screen whose code cannot be fetched (no network on its first visit) has
 * no screen to show and none to take the loading text down. The network-error
 * page stands in for it, with the no-network text, and a tap on it opens the
 * screen again: once the network is back the code loads and the screen shows.
 * Any move that completes takes the page down.
 */
export function installScreenLoadRetry(router: Router): void {
  let failed: { key: string; to: RouteLocationNormalized } | undefined

  const forget = () => {
    if (!failed) return
    if (releaseFailure(failed.key)) ErrorPage.hide()
    unregisterListScreen(failed.key)
    failed = undefined
  }

  router.onError((error, to) => {
    if (!isScreenLoadFailure(error)) return
    if (failed) failed.to = to
    else {
      const retry = () => (failed ? router.push(failed.to.fullPath) : Promise.resolve())
      failed = { key: registerListScreen({ retry, isShownScreen: () => false }), to }
    }
    keepFailure(failed.key, { reqUrl: '', formData: {}, status: 0, msg: {} })
    ErrorPage.show()
  })
  router.afterEach((_to, _from, failure) => {
    if (!failure) forget()
  })
}
