/**
 * Sign-out. Once the service has ended the session (or tells that it had
 * already ended, with HTTP 401), nothing of the user may stay behind for the
 * next one on this phone: the cookies, the token, every local value but the
 * three that belong to the phone rather than to the user, the whole session
 * storage but the installed version (hand-overs, scroll positions, the way
 * the user came, marks of saves), the navigation history, and what the
 * shell, `$Ext` and `Consts` hold in memory (they listen to the session
 * signal). Kept, the history and the home's scroll position would open the
 * next user's home as a step back, where the last user left it.
 */
import type { Router } from 'vue-router'
import { $http, type HttpResult } from '@/core/http'
import { getNavigation } from '@/core/navigation'
import { getProtectedStore, removeToken } from '@/core/protectedStore'
import { SessionSignal } from '@/core/session'
import { StorageKeys, clearArea } from '@/core/storage'

export const LOGOUT_PATH = '/Account/LogOut'
export const SIGN_IN_PATH = '/login'
export const SIGN_OUT_REFUSED_TEXT = '退出登录失败,请稍后再试'
export const SIGN_OUT_NETWORK_TEXT = '网络异常,退出登录失败,请稍后再试'
/** A sign-out does not wait longer than this for the protected store to forget the token. */
const TOKEN_ERASE_WAIT_MS = 1000

/** Local values that outlive a sign-out: the remembered logins, the first-run and update record, the agreement tick. */
export const SIGN_OUT_KEPT_KEYS = [StorageKeys.userLoginList, StorageKeys.Version, StorageKeys.protocolConfirm] as const

/**
 * Session values that outlive a sign-out: the installed version, which the
 * start reads from the device once per run and no later screen could read
 * again. It belongs to the phone, not to the user.
 */
export const SIGN_OUT_KEPT_SESSION_KEYS = [StorageKeys.localVersion] as const

const EXPIRED_COOKIE_TAIL = '=0;expires=Thu, 01 Jan 1970 00:00:00 GMT'

/** The names in a page's cookie text ("a=1; b=2" gives a and b). */
export function cookieNames(cookieText: string): string[] {
  return cookieText
    .split(';')
    .map((part) => part.split('=')[0].trim())
    .filter((name) => name !== '')
}

/** Expires every cookie the page can see. */
export function clearCookie(doc: Document = document): void {
  for (const name of cookieNames(doc.cookie)) doc.cookie = name + EXPIRED_COOKIE_TAIL
}

export type SignOutAnswer = { kind: 'accepted' } | { kind: 'expired' } | { kind: 'failed'; message: string }

/**
 * How a sign-out reply is taken: 200 ends the session; an HTTP 401 (told by
 * `unauthorized`) means the service had ended it already; anything else
 * leaves the user signed in with the service's message, the request
 * function's text when the service answered without one (an HTTP error, an
 * unreadable body), or a network message when no reply came.
 */
export function signOutAnswer(reply: HttpResult, unauthorized: boolean): SignOutAnswer {
  if (reply.status === 200) return { kind: 'accepted' }
  if (unauthorized) return { kind: 'expired' }
  if (reply.status === 500) return { kind: 'failed', message: reply.message || SIGN_OUT_REFUSED_TEXT }
  if (reply.replied && reply.message.trim() !== '') return { kind: 'failed', message: reply.message }
  return { kind: 'failed', message: SIGN_OUT_NETWORK_TEXT }
}

function isSignInPath(path: string): boolean {
  return path.toLowerCase() === SIGN_IN_PATH
}

/**
 * Sends the sign-out request. The request function reports an HTTP 401 only
 * by its move to the sign-in screen, so that move is watched for while the
 * request runs.
 */
export async function sendLogOut(router: Router): Promise<SignOutAnswer> {
  let unauthorized = false
  const stopWatching = router.beforeEach((to) => {
    if (isSignInPath(to.path)) unauthorized = true
  })
  try {
    const reply = await $http('get', LOGOUT_PATH)
    // The move starts before the reply is handed over; its guards run in the next turns.
    if (reply.status !== 200) await new Promise((resolve) => setTimeout(resolve, 0))
    return signOutAnswer(reply, unauthorized)
  } finally {
    stopWatching()
  }
}

/**
 * Ends the session on this phone: cookies, token, local storage (but the kept
 * keys), session storage (but the installed version), the navigation
 * history, then the announcement that the shell, `$Ext` and `Consts` reset
 * on. Resolves once the token is gone from the protected store too, so a
 * reload right after cannot sign back in.
 */
export async function endLocalSession(): Promise<void> {
  clearCookie()
  removeToken()
  clearArea('local', SIGN_OUT_KEPT_KEYS)
  clearArea('session', SIGN_OUT_KEPT_SESSION_KEYS)
  // The sign-in screen that opens next is the first step of the next user's way.
  getNavigation()?.cleanRoutes()
  SessionSignal.signedOut()
  await Promise.race([getProtectedStore().flush(), new Promise((resolve) => setTimeout(resolve, TOKEN_ERASE_WAIT_MS))])
}

/**
 * `quit_fn`: the sign-out request, then, when the service has ended the
 * session, the local end of it and the sign-in screen in place of the
 * current one. Resolves with the answer; a failed one changes nothing.
 */
export async function signOut(router: Router): Promise<SignOutAnswer> {
  const answer = await sendLogOut(router)
  if (answer.kind === 'failed') return answer
  await endLocalSession()
  await router.replace(SIGN_IN_PATH)
  return answer
}
