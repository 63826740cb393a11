/**
 * DingTalk sign-in: the entry's visibility, the hop to DingTalk's authorize
 * page, and the read-back of the `code` that DingTalk hands back to the
 * sign-in screen. The code is single-use proof of a DingTalk sign-in, so it
 * is taken out of the page address as soon as it is read (with the `state`
 * DingTalk hands back beside it): left there, every later visit of the
 * sign-in screen in this page (after a sign-out, say) would sign the same
 * user in again.
 *
 * The hop sends a random `state`, kept in session storage, and a code comes
 * back only with that state: a link made elsewhere, carrying someone else's
 * code, would otherwise sign this phone in as that someone (and whatever the
 * user entered would go to their books).
 */
import type { LocationQuery, Router } from 'vue-router'
import { BuildConfig } from '@/core/config'
import { $http } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { readRouteQuery } from '@/core/router/query'
import { StorageKeys, readText, removeKey, writeText } from '@/core/storage'
import { isStillShown, signInToast, signInWithCompanies, type ClientEntry } from './signInSteps'
import { getDingTalkPlatform, type DingTalkPlatform } from './dingTalk/platform'

export const USER_INFO_BY_CODE_PATH = '/dingtalk/GetUserInfoByScanCode'
export const DINGTALK_SCHEME = 'dingtalk://'
const CODE_PARAMETER = 'code'
/** DingTalk hands the authorize request's `state` back beside the code; it means nothing once the code is read. */
const STATE_PARAMETER = 'state'
const SIGN_IN_ROUTE = '#/login'
/** Random bytes of the hop's `state`: as many as a session key, so it cannot be guessed. */
const STATE_BYTES = 16

/** A code that came back without the state of this phone's hop: it is not used. */
export const DINGTALK_RETURN_REFUSED_TEXT = '钉钉登录未完成，请重新登录'
/** The hop's state cannot be kept across DingTalk's pages: the return could not be checked, so the hop does not start. */
export const DINGTALK_STATE_NOT_KEPT_TEXT = '手机存储空间已满，无法使用钉钉登录'

/** Reply of the DingTalk user lookup, as the service sends it. */
export interface DingTalkUserReply {
  issucc?: boolean
  items?: ClientEntry[] | null
}

function parameterName(pair: string): string {
  const name = pair.split('=')[0]
  try {
    return decodeURIComponent(name).toLowerCase()
  } catch {
    // a malformed name is compared as it stands
    return name.toLowerCase()
  }
}

function isNamed(name: string) {
  return (pair: string) => parameterName(pair) === name
}

function isReturnParameter(name: string): boolean {
  const lower = name.toLowerCase()
  return lower === CODE_PARAMETER || lower === STATE_PARAMETER
}

function splitAddress(href: string): { base: string; pairs: string[]; hash: string } {
  const hashAt = href.indexOf('#')
  const beforeHash = hashAt < 0 ? href : href.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : href.slice(hashAt)
  const queryAt = beforeHash.indexOf('?')
  if (queryAt < 0) return { base: beforeHash, pairs: [], hash }
  const pairs = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '')
  return { base: beforeHash.slice(0, queryAt), pairs, hash }
}

/** The value of the first parameter of that name (in any letter case) in the query part of the page address. */
function readAddressParameter(href: string, name: string): string | undefined {
  const pair = splitAddress(href).pairs.find(isNamed(name))
  if (pair === undefined) return undefined
  const raw = pair.slice(pair.indexOf('=') + 1)
  if (!pair.includes('=') || raw === '') return undefined
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '))
  } catch {
    return raw
  }
}

/**
 * The DingTalk code in the query part of the page address (before the hash
 * route): the value of the first `code` parameter, its name in any letter
 * case. Undefined when there is none or it is empty.
 */
export function readAddressCode(href: string): string | undefined {
  return readAddressParameter(href, CODE_PARAMETER)
}

/** The `state` DingTalk handed back in the query part of the page address, beside the code. */
export function readAddressState(href: string): string | undefined {
  return readAddressParameter(href, STATE_PARAMETER)
}

/** A fresh random `state` for a hop: hexadecimal digits of random bytes. */
export function newDingTalkState(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(STATE_BYTES))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** Whether a returned state is the one this phone's hop sent; without a hop under way, none is. */
export function isOwnState(expected: string | null, returned: string | undefined): boolean {
  return expected !== null && expected !== '' && returned === expected
}

/** The state of the hop under way, used up by the return that reads it. */
function takeExpectedState(): string | null {
  const state = readText(StorageKeys.dingTalkState, 'session')
  removeKey(StorageKeys.dingTalkState, 'session')
  return state
}

/** The page address without DingTalk's `code` and `state` parameters; every other part is kept as written. */
export function addressWithoutDingTalkReturn(href: string): string {
  const { base, pairs, hash } = splitAddress(href)
  const kept = pairs.filter((pair) => !isReturnParameter(parameterName(pair)))
  return base + (kept.length > 0 ? '?' + kept.join('&') : '') + hash
}

/** The companies of an accepted lookup reply; undefined when the code was refused. */
export function companiesOfReply(reply: DingTalkUserReply | null | undefined): ClientEntry[] | undefined {
  if (typeof reply !== 'object' || reply === null || !reply.issucc) return undefined
  return Array.isArray(reply.items) ? reply.items : []
}

/**
 * The lookup of the DingTalk user behind a code, which goes on as a password
 * sign-in does with the companies: none, one or several. A refused code or a
 * lookup without an answer shows nothing, so the user can sign in by password.
 */
export async function getUserInfoByScanCode(router: Router, query: { code: string }): Promise<void> {
  const startedOn = router.currentRoute.value.path
  let reply: DingTalkUserReply
  try {
    reply = await $http<DingTalkUserReply>('jsonp', USER_INFO_BY_CODE_PATH, { code: query.code })
  } catch {
    return
  }
  // The user who went on (signed in by password, say) is not pulled back into a second sign-in.
  if (!isStillShown(router, startedOn)) return
  const companies = companiesOfReply(reply)
  if (companies !== undefined) await signInWithCompanies(router, companies)
}

/** A code DingTalk handed back, with the state beside it. */
interface DingTalkReturn {
  code: string
  state: string | undefined
}

function takeAddressReturn(): DingTalkReturn | undefined {
  if (typeof window === 'undefined') return undefined
  const href = window.location.href
  const code = readAddressCode(href)
  if (code !== undefined) {
    // The router's own state stays with the entry; only the address loses the code.
    window.history.replaceState(window.history.state, '', addressWithoutDingTalkReturn(href))
  }
  return code === undefined ? undefined : { code, state: readAddressState(href) }
}

async function takeRouteReturn(router: Router): Promise<DingTalkReturn | undefined> {
  const route = router.currentRoute.value
  const { code, state } = readRouteQuery(route.query, { code: 'text', state: 'text' })
  if (!code) return undefined
  const rest: LocationQuery = {}
  for (const [name, value] of Object.entries(route.query)) if (!isReturnParameter(name)) rest[name] = value
  await router.replace({ path: route.path, query: rest, hash: route.hash })
  // The same screen stays, so nothing else takes down the loading text this move showed.
  Overlays.hideLoading()
  return { code, state }
}

/**
 * The sign-in screen's read-back of a DingTalk code, first from the page
 * address and then from the route query; each code found is removed from
 * where it was before its lookup runs, and looked up only when its state is
 * the one this phone's hop sent. Resolves true when a code was found.
 */
export async function handleDingTalkReturn(router: Router): Promise<boolean> {
  const returns = [takeAddressReturn(), await takeRouteReturn(router)].filter((found): found is DingTalkReturn => found !== undefined)
  if (returns.length === 0) return false
  const expected = takeExpectedState()
  for (const { code, state } of returns) {
    if (isOwnState(expected, state)) await getUserInfoByScanCode(router, { code })
    else signInToast(DINGTALK_RETURN_REFUSED_TEXT)
  }
  return true
}

/**
 * Whether the sign-in screen shows the DingTalk entry: always on Android and
 * where no device platform can be asked (the web), elsewhere only when
 * DingTalk's app is installed.
 */
export async function checkDingtalk(platform: DingTalkPlatform = getDingTalkPlatform()): Promise<boolean> {
  let name: string | undefined
  try {
    name = await platform.platformName()
  } catch {
    name = undefined
  }
  if (name === undefined || name.toLowerCase() === 'android') return true
  try {
    return await platform.canOpenScheme(DINGTALK_SCHEME)
  } catch {
    return false
  }
}

/**
 * Where DingTalk sends the page back after the user agreed: the sign-in
 * screen of the client at its web address (the address's own query and
 * route are left out; an origin alone gets its root path).
 */
export function signInReturnAddress(webAddress: string = BuildConfig.webAddress): string {
  try {
    const address = new URL(webAddress)
    address.search = ''
    address.hash = ''
    return address.href + SIGN_IN_ROUTE
  } catch {
    return splitAddress(webAddress).base + SIGN_IN_ROUTE
  }
}

/** DingTalk's authorize page with the hop's state and the client's app id and return address. */
export function dingTalkAuthorizeAddress(
  state: string,
  authorizePage: string = BuildConfig.dingTalkAuthorizeUrl,
  appId: string = BuildConfig.dingTalkAppId,
  returnAddress: string = signInReturnAddress(),
): string {
  const query = [
    ['appid', appId],
    ['response_type', 'code'],
    ['scope', 'snsapi_login'],
    ['state', state],
    ['redirect_uri', returnAddress],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return authorizePage + (authorizePage.includes('?') ? '&' : '?') + query
}

/**
 * The hop: the whole page goes to DingTalk's authorize page, with a fresh
 * state kept for the return. False, and the page stays, when the state cannot
 * be kept (storage refusing): the return could not be told from a forged one.
 */
export function openDingTalkAuthorizePage(platform: DingTalkPlatform = getDingTalkPlatform()): boolean {
  const state = newDingTalkState()
  if (!writeText(StorageKeys.dingTalkState, state, 'session')) {
    removeKey(StorageKeys.dingTalkState, 'session')
    return false
  }
  platform.openAuthorizePage(dingTalkAuthorizeAddress(state))
  return true
}
