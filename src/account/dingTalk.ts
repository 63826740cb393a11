/**
 * DingTalk sign-in: the entry's visibility, the hop to DingTalk's authorize
 * page, and the read-back of the `code` that DingTalk hands back to the
 * sign-in screen. The code is single-use proof of a DingTalk sign-in, so it
 * is taken out of the page address as soon as it is read (with the `state`
 * DingTalk hands back beside it): left there, every later visit of the
 * sign-in screen in this page (after a sign-out, say) would sign the same
 * user in again.
 */
import type { LocationQuery, Router } from 'vue-router'
import { BuildConfig } from '@/core/config'
import { $http } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { readRouteQuery } from '@/core/router/query'
import { isStillShown, signInWithCompanies, type ClientEntry } from './signInSteps'
import { getDingTalkPlatform, type DingTalkPlatform } from './dingTalk/platform'

export const USER_INFO_BY_CODE_PATH = '/dingtalk/GetUserInfoByScanCode'
export const DINGTALK_SCHEME = 'dingtalk://'
const CODE_PARAMETER = 'code'
/** DingTalk hands the authorize request's `state` back beside the code; it means nothing once the code is read. */
const STATE_PARAMETER = 'state'
const SIGN_IN_ROUTE = '#/login'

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

function isCodeParameter(pair: string): boolean {
  return parameterName(pair) === CODE_PARAMETER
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

/**
 * The DingTalk code in the query part of the page address (before the hash
 * route): the value of the first `code` parameter, its name in any letter
 * case. Undefined when there is none or it is empty.
 */
export function readAddressCode(href: string): string | undefined {
  const pair = splitAddress(href).pairs.find(isCodeParameter)
  if (pair === undefined) return undefined
  const raw = pair.slice(pair.indexOf('=') + 1)
  if (!pair.includes('=') || raw === '') return undefined
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '))
  } catch {
    return raw
  }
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

function takeAddressCode(): string | undefined {
  if (typeof window === 'undefined') return undefined
  const href = window.location.href
  const code = readAddressCode(href)
  if (code !== undefined) {
    // The router's own state stays with the entry; only the address loses the code.
    window.history.replaceState(window.history.state, '', addressWithoutDingTalkReturn(href))
  }
  return code
}

async function takeRouteCode(router: Router): Promise<string | undefined> {
  const route = router.currentRoute.value
  const { code } = readRouteQuery(route.query, { code: 'text' })
  if (!code) return undefined
  const rest: LocationQuery = {}
  for (const [name, value] of Object.entries(route.query)) if (!isReturnParameter(name)) rest[name] = value
  await router.replace({ path: route.path, query: rest, hash: route.hash })
  // The same screen stays, so nothing else takes down the loading text this move showed.
  Overlays.hideLoading()
  return code
}

/**
 * The sign-in screen's read-back of a DingTalk code, first from the page
 * address and then from the route query; each code found is removed from
 * where it was before its lookup runs. Resolves true when a code was found.
 */
export async function handleDingTalkReturn(router: Router): Promise<boolean> {
  const addressCode = takeAddressCode()
  const routeCode = await takeRouteCode(router)
  if (addressCode !== undefined) await getUserInfoByScanCode(router, { code: addressCode })
  if (routeCode !== undefined) await getUserInfoByScanCode(router, { code: routeCode })
  return addressCode !== undefined || routeCode !== undefined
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

/** DingTalk's authorize page with the client's app id and return address. */
export function dingTalkAuthorizeAddress(
  authorizePage: string = BuildConfig.dingTalkAuthorizeUrl,
  appId: string = BuildConfig.dingTalkAppId,
  returnAddress: string = signInReturnAddress(),
): string {
  const query = [
    ['appid', appId],
    ['response_type', 'code'],
    ['scope', 'snsapi_login'],
    ['state', 'STATE'],
    ['redirect_uri', returnAddress],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return authorizePage + (authorizePage.includes('?') ? '&' : '?') + query
}

/** The hop: the whole page goes to DingTalk's authorize page. */
export function openDingTalkAuthorizePage(platform: DingTalkPlatform = getDingTalkPlatform()): void {
  platform.openAuthorizePage(dingTalkAuthorizeAddress())
}
