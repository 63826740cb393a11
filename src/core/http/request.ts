import { BuildConfig } from '@/core/config'
import { isRecord } from '@/core/isRecord'
import { getToken } from '@/core/protectedStore'
import { scriptRequest } from './jsonp'
import { fetchWithTimeout, RequestTimeoutError } from './timedFetch'

/** Shown when the service answered with a success status but a body that is no JSON record. */
export const UNREADABLE_REPLY_MESSAGE = '服务返回的数据无法识别'
/** A request that got no reply (no network, a dropped connection): the browser's own wording is never shown. */
export const NETWORK_FAILURE_MESSAGE = '网络不良,请检查您的手机是否联网'

/** An HTTP error status whose body carries no message of the service (a proxy's error page, say). */
export function httpErrorMessage(httpStatus: number): string {
  return `服务器错误(${httpStatus}),请稍后再试`
}

/** The failure's text of a request that needs the token while none is stored, as the service words its 401. */
export const NOT_SIGNED_IN_MESSAGE = '当前用户没有登录到系统,请重新登录'

const HTTP_UNAUTHORIZED = 401

/**
 * The requests the service answers before sign-in (matched without regard
 * to case). Every other request needs the token: without one it is not sent
 * at all, and goes as a 401 would, since the service could only refuse it.
 */
const SIGNED_OUT_PATHS: ReadonlySet<string> = new Set(
  [
    '/api/services/app/clientAppservice/Login',
    '/api/services/app/clientAppservice/Register',
    '/api/services/app/clientAppservice/ResetPwd',
    '/api/services/app/validateCode/SendSms',
    '/api/services/app/commonListInfo/GetLastestUpdateLog',
  ].map((path) => path.toLowerCase()),
)

function needsToken(path: string): boolean {
  const bare = path.split(/[?#]/)[0].toLowerCase()
  return !SIGNED_OUT_PATHS.has(bare)
}

export interface ApiError {
  message?: string
  [key: string]: unknown
}

/** The body of every service reply. */
export interface ApiEnvelope<T = unknown> {
  result: T
  success?: boolean
  /** The same flag under the name some services send instead of `success`. */
  Sucess?: boolean
  error?: ApiError | null
  [key: string]: unknown
}

/** The `result` of the page queries. */
export interface PagedResult<T = Record<string, unknown>> {
  items: T[]
  totalCount: number
  extColumn?: Record<string, unknown>
}

/**
 * What every "post" and "get" completes with; it never fails.
 * 200: the envelope reports success. 500: answered with an HTTP success status
 * but not successful. 0: failed at the HTTP level or got no usable reply.
 * `data` is present only after an HTTP success status.
 */
export interface HttpResult<T = unknown> {
  status: 200 | 500 | 0
  data?: ApiEnvelope<T>
  message: string
  /**
   * True when the service answered at all (any HTTP status, readable or not).
   * Status 0 covers both an HTTP error and no reply; only without a reply is
   * the outcome of a write unknown and the network to blame.
   */
  replied?: boolean
  /** An HTTP success status whose body could not be read: the request went through, what it did is unknown. */
  unreadable?: boolean
  /**
   * The phone had no network when the request was to go and it failed at
   * once: nothing left the phone, so nothing was written.
   */
  notSent?: boolean
}

/**
 * Whether a write that did not succeed may have been carried out all the
 * same: no reply came, or a success status came with a body that could not
 * be read. An HTTP error or a refusal was answered and wrote nothing.
 */
export function writeOutcomeUnknown(reply: Pick<HttpResult, 'status' | 'replied' | 'unreadable' | 'notSent'>): boolean {
  if (reply.notSent === true) return false
  return reply.status === 0 && (reply.replied !== true || reply.unreadable === true)
}

/** Whether the phone says it has no network at all (a web view that cannot tell says it has). */
function phoneOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

export type HttpMode = 'post' | 'get' | 'jsonp' | 'getUrl'

/** Why the sign-in screen is to open: `tokenRefused` when the service refused the token sent (it ended the session), not when none was stored. */
export interface UnauthorizedCause {
  tokenRefused: boolean
}

/** Called on an HTTP 401; may return the navigation's promise. */
export type UnauthorizedHandler = (cause: UnauthorizedCause) => unknown

// One move to the sign-in screen however many requests fail together: a 401 is
// acted on only while no move is under way and only for a request started
// after the last move finished (or after a later request succeeded).
let unauthorizedHandler: UnauthorizedHandler | null = null
let redirectPending = false
let redirectEpoch = 0

/** The router wires its move to "/login" here; the request function cannot import the router. */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler
  redirectPending = false
}

function rearmUnauthorized(): void {
  if (!redirectPending) return
  redirectPending = false
  redirectEpoch += 1
}

function reportUnauthorized(startedInEpoch: number, tokenRefused: boolean): void {
  if (!unauthorizedHandler || redirectPending || startedInEpoch !== redirectEpoch) return
  redirectPending = true
  let navigation: unknown
  try {
    navigation = unauthorizedHandler({ tokenRefused })
  } catch (error) {
    console.warn('The move to the sign-in screen failed.', error)
  }
  void Promise.resolve(navigation)
    .catch(() => undefined)
    .finally(rearmUnauthorized)
}

async function readEnvelope<T>(response: Response): Promise<ApiEnvelope<T> | undefined> {
  // A body cut off on the way fails here and counts as no reply; only a complete body that is no JSON is unreadable.
  const text = await response.text()
  try {
    const body: unknown = JSON.parse(text)
    return isRecord(body) ? (body as ApiEnvelope<T>) : undefined
  } catch {
    return undefined
  }
}

function reportsSuccess(envelope: ApiEnvelope<unknown>): boolean {
  return Boolean(envelope.success || envelope.Sucess)
}

function errorMessage(envelope: ApiEnvelope<unknown> | undefined): string | undefined {
  const message = envelope?.error?.message
  return typeof message === 'string' ? message : undefined
}

function failureMessage(error: unknown): string {
  return error instanceof RequestTimeoutError ? error.message : NETWORK_FAILURE_MESSAGE
}

function queryString(data: unknown): string {
  if (!isRecord(data)) return ''
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value !== undefined && value !== null) params.append(name, String(value))
  }
  return params.toString()
}

function requestAddress(mode: 'post' | 'get', path: string, data: unknown): string {
  const address = BuildConfig.apiBase + path
  if (mode === 'post') return address
  const query = queryString(data)
  if (!query) return address
  return address + (address.includes('?') ? '&' : '?') + query
}

function requestInit(mode: 'post' | 'get', data: unknown, token: string | null): RequestInit {
  const headers: Record<string, string> = { Accept: 'application/json' }
  // Before sign-in there is no token, and then no header at all rather than "Bearer null".
  if (token) headers.Authorization = `Bearer ${token}`
  const init: RequestInit = { method: mode === 'post' ? 'POST' : 'GET', credentials: 'include', headers }
  if (mode === 'post' && data !== undefined) {
    headers['Content-Type'] = 'application/json'
    init.body = JSON.stringify(data)
  }
  return init
}

async function send<T>(mode: 'post' | 'get', path: string, data: unknown): Promise<HttpResult<T>> {
  const startedInEpoch = redirectEpoch
  const token = getToken()
  if (!token && needsToken(path)) {
    reportUnauthorized(startedInEpoch, false)
    // Nothing was sent, so nothing can have been written: it counts as the 401 it stands for.
    return { status: 0, message: NOT_SIGNED_IN_MESSAGE, replied: true }
  }
  let response: Response
  let envelope: ApiEnvelope<T> | undefined
  const offlineBefore = phoneOffline()
  try {
    // Built inside the try: a body that cannot be written as JSON fails like a lost request.
    ;({ response, envelope } = await fetchWithTimeout(requestAddress(mode, path, data), requestInit(mode, data, token), async (reply) => ({
      response: reply,
      envelope: await readEnvelope<T>(reply),
    })))
  } catch (error) {
    // No reply, or none in time: the same for the caller. Without a network before and after, a request that
    // failed at once never left the phone; one that ran out of time may have.
    const notSent = offlineBefore && phoneOffline() && !(error instanceof RequestTimeoutError)
    return { status: 0, message: failureMessage(error), replied: false, ...(notSent ? { notSent: true } : {}) }
  }

  if (response.ok) {
    rearmUnauthorized()
    if (!envelope) return { status: 0, message: UNREADABLE_REPLY_MESSAGE, replied: true, unreadable: true }
    const succeeded = reportsSuccess(envelope)
    return { status: succeeded ? 200 : 500, data: envelope, message: succeeded ? '' : (errorMessage(envelope) ?? ''), replied: true }
  }

  if (response.status === HTTP_UNAUTHORIZED) reportUnauthorized(startedInEpoch, token !== null)
  if (envelope && reportsSuccess(envelope)) return { status: 200, message: errorMessage(envelope) ?? '', replied: true }
  const message = errorMessage(envelope)
  return { status: 0, message: message !== undefined && message.trim() !== '' ? message : httpErrorMessage(response.status), replied: true }
}

/**
 * The request function. "post" sends `data` as a JSON body, "get" as query
 * arguments; both complete with an HttpResult and never fail (a request
 * without a complete reply within the configured time completes as one that
 * got no reply; one that needs the token while none is stored is not sent). "jsonp" is a
 * script-tag request that completes with the reply as sent or fails with a
 * ScriptRequestError. "getUrl" gives the service's base address at once.
 */
export function $http(mode: 'getUrl', path?: string, data?: unknown): string
export function $http<T = unknown>(mode: 'post' | 'get', path: string, data?: unknown): Promise<HttpResult<T>>
export function $http<T = unknown>(mode: 'jsonp', path: string, data?: Record<string, unknown>): Promise<T>
export function $http(mode: HttpMode, path = '', data?: unknown): string | Promise<unknown> {
  switch (mode) {
    case 'getUrl':
      return BuildConfig.apiBase
    case 'jsonp':
      return scriptRequest(path, isRecord(data) ? data : undefined)
    default:
      return send(mode, path, data)
  }
}

/**
 * Posts `body` (an empty record when none is given) and completes with the
 * HttpResult; `callback`, when given, receives the body that was sent.
 */
export async function getPostData<T = unknown, B = Record<string, unknown>>(
  path: string,
  body: B = {} as B,
  _ignored?: unknown,
  callback?: (body: B) => void,
): Promise<HttpResult<T>> {
  const result = await $http<T>('post', path, body)
  callback?.(body)
  return result
}
