import type { Router } from 'vue-router'
import { SessionSignal } from '@/core/session'
import { isBackInHistory, refusesBackMove } from '@/shell/signInRoad'

function historyPosition(router: Router): number | undefined {
  const state = router.options.history.state as { position?: unknown } | null
  return typeof state?.position === 'number' ? state.position : undefined
}

/**
 * Keeps back moves (the header's back link, the device's back key, the
 * browser's) on the right side of the sign-in: signed in, they stop short of
 * the way in; signed out, short of the screens of the user who left. A
 * refused move leaves the page's history where it was. Forward moves, typed
 * addresses and replacements pass: the sign-in screen opened on an expired
 * token is one. Add it before the guard that shows the loading text, so a
 * refused move shows none.
 */
export function installSignInRoadGuard(router: Router, initiallySignedIn: boolean): () => void {
  let signedIn = initiallySignedIn
  let shownPosition: number | undefined
  const stopListening = SessionSignal.subscribe((event) => {
    signedIn = event.kind === 'signedIn'
  })
  const removeGuard = router.beforeEach((to) => {
    // By the time the guards run, a move of the page's history has already put its entry's state in place.
    if (!isBackInHistory(historyPosition(router), shownPosition) || !refusesBackMove(to.path, signedIn)) return true
    router.isBackBack = false
    return false
  })
  const removeHook = router.afterEach((_to, _from, failure) => {
    if (!failure) shownPosition = historyPosition(router)
  })
  return () => {
    stopListening()
    removeGuard()
    removeHook()
  }
}
