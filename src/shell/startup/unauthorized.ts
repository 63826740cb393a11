import type { Router } from 'vue-router'
import type { UnauthorizedHandler } from '@/core/http'
import { Overlays } from '@/core/overlays'

export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录'
/** The sign-in screen's messages stand this long in the middle of the screen. */
export const SESSION_EXPIRED_TOAST_MS = 2000
const SIGN_IN_PATH = '/login'

/**
 * An HTTP 401 opens the sign-in screen; the stored token stays. When the
 * service refused the token it was sent (a restart of the service, a session
 * ended elsewhere), the sign-in screen says so: without a word the user would
 * take the sudden sign-in screen for a fault of the app.
 */
export function openSignInOnUnauthorized(router: Router): UnauthorizedHandler {
  return async ({ tokenRefused }) => {
    await router.push(SIGN_IN_PATH)
    if (tokenRefused && router.currentRoute.value.path.toLowerCase() === SIGN_IN_PATH) {
      Overlays.toast(SESSION_EXPIRED_TEXT, { duration: SESSION_EXPIRED_TOAST_MS, position: 'middle' })
    }
  }
}
