/**
 * The steps every way of signing in ends with: the token step (company and
 * user → access token), the common-info step (settings, user, permissions,
 * extra columns, audit switches → storage and `$Ext`, then the home screen)
 * and the default-currency step (→ `currencyObj` and `Consts`). Each sign-in
 * road strings them together in its own order, through the runners below.
 */
import type { Router } from 'vue-router'
import { $http, UNREADABLE_REPLY_MESSAGE, type HttpResult } from '@/core/http'
import { setToken } from '@/core/protectedStore'
import { refreshExtFromStorage, storeCommonInfo, applyDefaultCurrency, useExt, type CommonInfo } from '@/core/ext'
import type { CurrencyRecord } from '@/core/enums'
import { Overlays } from '@/core/overlays'
import { SessionSignal } from '@/core/session'
import { isRecord } from '@/core/isRecord'
import { CLIENT_OWNED_KEYS, StorageKeys, readJSON, removeKey, writeJSON } from '@/core/storage'

export const COMMON_INFO_PATH = '/api/services/app/commonListInfo/GetCommonInfo'
export const CURRENCY_LIST_PATH = '/api/services/app/infoCurrency/GetList'
export const TOKEN_STEP_PATH = '/dingtalk/ScanCodeLogin'
/** Where a completed sign-in leads; it redirects to the home screen. */
export const SIGNED_IN_PATH = '/index'

/** Every message of these steps stands in the middle of the screen this long. */
export const SIGN_IN_TOAST_MS = 1000
export const SIGN_IN_FAILED_TEXT = '登录失败，请联系管理员!'
export const USER_DISABLED_TEXT = '您已被管理员禁用，请联系管理员!'
const USER_STATUS_ALLOWED = 0
const USER_STATUS_DISABLED = 2
const TOKEN_LOGIN_TYPE = 1

/** The common-information keys older sign-ins stored, for storage written before the key list was kept. */
const KNOWN_COMMON_INFO_KEYS = ['permission', 'setting', 'user', 'extColumn', 'isAuditSettingList'] as const

/** What a user types to sign in; also one remembered login. */
export interface LoginCredentials {
  userMobile: string
  userPwd: string
}

/** One company in which an account may work. */
export interface ClientEntry {
  clientId: number | string
  userId: number | string
  clientName?: string
  [key: string]: unknown
}

/** Reply of the token step and of the account sign-ins. */
export interface LoginTokenReply {
  issucc?: boolean
  userStatus?: number
  tokenResult?: { token?: string } | null
  /** The account sign-ins report success under this spelling. */
  Sucess?: boolean
}


/** How the token step ended: a token stored, refused by the service (toast shown), or no answer (nothing shown). */
export type TokenStepOutcome =
  | { kind: 'stored' }
  | { kind: 'refused'; message: string }
  | { kind: 'noAnswer'; message: string }

/** How the default-currency step ended; only `failed` (no usable reply) stops the roads that wait for it. */
export type CurrencyOutcome = 'applied' | 'unchanged' | 'failed'

export interface CommonInfoOptions {
  /** Show the service's message when the step is refused; true unless said otherwise. */
  showFailure?: boolean
  /** The screen a successful step opens; "/index" unless said otherwise. */
  openPath?: string
  /**
   * The screen the sign-in was started on. A reply that comes once the user
   * has gone on to another screen is dropped: it would pull them away from it.
   */
  startedOn?: string
}

/** Whether the screen at `path` still shows; route paths match without regard to case. */
export function isStillShown(router: Router, path: string): boolean {
  return router.currentRoute.value.path.toLowerCase() === path.toLowerCase()
}

export function signInToast(message: string): void {
  Overlays.toast(message, { duration: SIGN_IN_TOAST_MS, position: 'middle' })
}

/** The refusal text for a token reply that gives no token, or undefined when it gives one. */
export function tokenRefusalText(reply: LoginTokenReply): string | undefined {
  if (reply.issucc) return reply.userStatus === USER_STATUS_ALLOWED ? undefined : SIGN_IN_FAILED_TEXT
  return reply.userStatus === USER_STATUS_DISABLED ? USER_DISABLED_TEXT : SIGN_IN_FAILED_TEXT
}

/** The token of an account sign-in reply ("/Account/LoginFree", "/Account/Login"), or undefined when it refused. */
export function accountTokenOf(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined
  const { Sucess, tokenResult } = reply as LoginTokenReply
  const token = tokenResult?.token
  return Sucess && typeof token === 'string' && token !== '' ? token : undefined
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * The token step alone: asks for the token of one company and user and stores
 * it. A refusal shows its toast; a script request without an answer shows
 * nothing and is reported to the caller, who may say more.
 */
export async function tokenStep(clientId: ClientEntry['clientId'], userId: ClientEntry['userId']): Promise<TokenStepOutcome> {
  let reply: LoginTokenReply
  try {
    reply = await $http<LoginTokenReply>('jsonp', TOKEN_STEP_PATH, { clientId, userId, loginType: TOKEN_LOGIN_TYPE })
  } catch (error) {
    return { kind: 'noAnswer', message: failureText(error) }
  }
  const safeReply: LoginTokenReply = typeof reply === 'object' && reply !== null ? reply : {}
  const token = safeReply.tokenResult?.token
  // An accepted reply without a token would leave a sign-in without a session: treated as a refusal.
  const refusal = tokenRefusalText(safeReply) ?? (typeof token === 'string' && token !== '' ? undefined : SIGN_IN_FAILED_TEXT)
  if (refusal !== undefined) {
    signInToast(refusal)
    return { kind: 'refused', message: refusal }
  }
  setToken(token as string)
  return { kind: 'stored' }
}

/**
 * The password, company-choice and DingTalk road: the token step, then the
 * common-info step and, without waiting for it, the default-currency step.
 * Fulfilled once the token step and the common-info step have been handled.
 */
export async function runTokenThenInfoAndCurrency(
  router: Router,
  clientId: ClientEntry['clientId'],
  userId: ClientEntry['userId'],
  options: CommonInfoOptions = {},
): Promise<TokenStepOutcome> {
  const outcome = await tokenStep(clientId, userId)
  if (outcome.kind !== 'stored') return outcome
  const info = getCommonInfo(router, options)
  void getCurrencyList()
  await info
  return outcome
}

/**
 * The token step for one company, followed by the common information and the
 * currency together. Resolves true when a token was stored. A token step
 * without a usable answer (none in time, an HTTP error, an unreadable reply)
 * says so, or the tap would seem to have done nothing.
 */
export async function UserLogin(router: Router, clientId: ClientEntry['clientId'], userId: ClientEntry['userId']): Promise<boolean> {
  const outcome = await runTokenThenInfoAndCurrency(router, clientId, userId)
  if (outcome.kind === 'noAnswer') signInToast(outcome.message)
  return outcome.kind === 'stored'
}

export const NO_SERVICE_TEXT = '您还未开通服务，请联系管理员!'
export const CHOICE_COMPANY_PATH = '/choiceCompany'

/**
 * After the companies of an account are known (password or DingTalk): none is
 * a refusal, one completes the sign-in, several go to the company choice with
 * the whole list in session `clientList`.
 */
export async function signInWithCompanies(router: Router, entries: readonly ClientEntry[]): Promise<void> {
  if (entries.length === 0) {
    signInToast(NO_SERVICE_TEXT)
    return
  }
  if (entries.length === 1) {
    await UserLogin(router, entries[0].clientId, entries[0].userId)
    return
  }
  writeJSON(StorageKeys.clientList, entries, 'session')
  await router.push(CHOICE_COMPANY_PATH)
}

export interface CurrencyThenInfoOptions extends CommonInfoOptions {
  /** End the road, silently, when the currency request got no usable reply. */
  stopOnCurrencyFailure?: boolean
}

/**
 * The demo-account and developer road, with a token already stored: the
 * default currency first, so it is known when the home screen opens, then the
 * common information. Resolves true when the common-info step opened its screen.
 */
export async function runCurrencyThenInfo(router: Router, options: CurrencyThenInfoOptions = {}): Promise<boolean> {
  const { stopOnCurrencyFailure = false, ...infoOptions } = options
  const currency = await getCurrencyList()
  if (currency === 'failed' && stopOnCurrencyFailure) return false
  return getCommonInfo(router, infoOptions)
}

/** Reloads the settings, user and permissions of `$Ext` from what the common-info step stored. */
export function SetVueconfig(): void {
  refreshExtFromStorage(useExt())
}

// ---------------------------------------------------------------- storing the common information

/** What the last sign-in stored: its company and the keys of its common information. */
interface StoredCommonInfoRecord {
  clientId: string | null
  keys: string[]
}

function companyIdOf(user: unknown): string | null {
  if (!isRecord(user) || !isRecord(user.sysClient)) return null
  const id = user.sysClient.id
  return id === undefined || id === null ? null : String(id)
}

/** The previous sign-in's record; before one was kept, what storage shows of it. */
function previousCommonInfo(): StoredCommonInfoRecord | undefined {
  const kept = readJSON<unknown>(StorageKeys.commonInfoKeys)
  if (isRecord(kept) && Array.isArray(kept.keys)) {
    return {
      clientId: typeof kept.clientId === 'string' ? kept.clientId : null,
      keys: kept.keys.filter((key): key is string => typeof key === 'string'),
    }
  }
  const storedUser = readJSON<unknown>('user')
  if (storedUser === undefined) return undefined
  return { clientId: companyIdOf(storedUser), keys: [...KNOWN_COMMON_INFO_KEYS] }
}

/**
 * Stores the common information of a sign-in. A key the reply lacks keeps
 * what storage held, except when the reply is another company's: then the
 * previous company's keys that the reply lacks go first, so none of its
 * settings or rights outlive the change of company.
 */
export function storeSignInCommonInfo(info: CommonInfo): void {
  if (!isRecord(info)) return
  const company = companyIdOf(info.user)
  const keys = Object.keys(info).filter((key) => info[key] !== undefined && !CLIENT_OWNED_KEYS.has(key))
  const previous = previousCommonInfo()
  if (previous && previous.clientId !== company) {
    for (const key of previous.keys) {
      if (!keys.includes(key) && !CLIENT_OWNED_KEYS.has(key)) removeKey(key)
    }
    if (info.permission === undefined) {
      removeKey(StorageKeys.operatAuthorityData)
      removeKey(StorageKeys.permissionData)
    }
  }
  storeCommonInfo(info)
  const record: StoredCommonInfoRecord = { clientId: company, keys }
  writeJSON(StorageKeys.commonInfoKeys, record)
}

/**
 * The common-info step: stores the reply, refreshes `$Ext`, announces the
 * sign-in and opens "/index". On failure the message shows (unless told not
 * to) and the screen stays. Resolves true when the screen was opened.
 */
export async function getCommonInfo(router: Router, options: CommonInfoOptions = {}): Promise<boolean> {
  const { showFailure = true, openPath = SIGNED_IN_PATH, startedOn } = options
  const reply: HttpResult<CommonInfo> = await $http<CommonInfo>('post', COMMON_INFO_PATH, {})
  if (startedOn !== undefined && !isStillShown(router, startedOn)) return false
  const info = reply.data?.result
  if (reply.status !== 200 || !isRecord(info)) {
    // An accepted reply without a record is no success either; it says so rather than nothing.
    const message = reply.status === 200 ? UNREADABLE_REPLY_MESSAGE : reply.message
    if (showFailure && message) signInToast(message)
    return false
  }
  storeSignInCommonInfo(info)
  SetVueconfig()
  SessionSignal.signedIn(useExt().User ?? undefined)
  await router.push(openPath)
  return true
}

/** The default-currency step: silent; earlier values stay when no default comes. */
export async function getCurrencyList(): Promise<CurrencyOutcome> {
  const reply = await $http<CurrencyRecord[]>('post', CURRENCY_LIST_PATH)
  if (reply.status === 0) return 'failed'
  if (reply.status !== 200 || !reply.data) return 'unchanged'
  const list = Array.isArray(reply.data.result) ? reply.data.result : []
  const currency = list.find((record) => isRecord(record) && record.isDefault)
  if (!currency) return 'unchanged'
  applyDefaultCurrency(currency)
  return 'applied'
}
