/**
 * The sign-in roads of the sign-in screens: the password sign-in, which gives
 * the companies of the account, and the two that get a token straight from an
 * account, the demo account ("体验登录", "/Account/LoginFree" on the web host)
 * and the developer account ("/Account/Login", a script request to the
 * service). Those two wait for the default currency before they ask for the
 * common information.
 */
import type { Router } from 'vue-router'
import { BuildConfig } from '@/core/config'
import { $http, fetchWithTimeout, type HttpResult } from '@/core/http'
import { setToken } from '@/core/protectedStore'
import { accountTokenOf, runCurrencyThenInfo, signInToast, signInWithCompanies, type ClientEntry, type LoginCredentials } from './signInSteps'
import { rememberPSD_fn } from './rememberedLogins'

export const LOGIN_PATH = '/api/services/app/clientAppservice/Login'
export const LOGIN_FREE_PATH = '/Account/LoginFree'
export const ACCOUNT_LOGIN_PATH = '/Account/Login'
export const ACCOUNT_LOGIN_FAILED_TEXT = '登录失败!'
/** The developer sign-in opens the home screen itself. */
export const DEVELOPER_HOME_PATH = '/home'

/** The password sign-in request; its reply lists the companies of the account. */
export function requestLogin(credentials: LoginCredentials): Promise<HttpResult<ClientEntry[]>> {
  return $http<ClientEntry[]>('post', LOGIN_PATH, { userMobile: credentials.userMobile, userPwd: credentials.userPwd })
}

/**
 * Handles the reply of the password sign-in: a refusal shows the message; an
 * accepted one remembers the credentials first (also when the account then
 * has no company or the token step refuses) and goes on with the companies.
 */
export async function handleLoginReply(router: Router, credentials: LoginCredentials, reply: HttpResult<ClientEntry[]>): Promise<void> {
  if (reply.status !== 200) {
    signInToast(reply.message)
    return
  }
  rememberPSD_fn(credentials)
  const result = reply.data?.result
  await signInWithCompanies(router, Array.isArray(result) ? result : [])
}

/** The demo-account reply, or undefined when the web host gave no answer (in time) or an HTTP error. */
async function fetchLoginFree(): Promise<unknown> {
  try {
    // The web host is not the service: it gets no bearer token.
    return await fetchWithTimeout(
      BuildConfig.demoLoginHost + LOGIN_FREE_PATH,
      { method: 'GET', credentials: 'include', headers: { Accept: 'application/json' } },
      async (response) => {
        if (!response.ok) return undefined
        try {
          return (await response.json()) as unknown
        } catch {
          return null
        }
      },
    )
  } catch {
    return undefined
  }
}

/** "体验登录": resolves true once the home screen opened. */
export async function signInWithDemoAccount(router: Router): Promise<boolean> {
  const reply = await fetchLoginFree()
  if (reply === undefined) return false
  const token = accountTokenOf(reply)
  if (token === undefined) {
    signInToast(ACCOUNT_LOGIN_FAILED_TEXT)
    return false
  }
  setToken(token)
  return runCurrencyThenInfo(router)
}

/**
 * The developer sign-in: a failed script request, a failed currency request
 * and a refused common-info step all end it without a message.
 */
export async function signInWithAccount(router: Router, userName: string, password: string): Promise<boolean> {
  const startedOn = router.currentRoute.value.path
  let reply: unknown
  try {
    reply = await $http('jsonp', ACCOUNT_LOGIN_PATH, { UserName: userName, Password: password, RememberMe: true })
  } catch {
    return false
  }
  const token = accountTokenOf(reply)
  if (token === undefined) {
    signInToast(ACCOUNT_LOGIN_FAILED_TEXT)
    return false
  }
  setToken(token)
  return runCurrencyThenInfo(router, { stopOnCurrencyFailure: true, showFailure: false, openPath: DEVELOPER_HOME_PATH, startedOn })
}
