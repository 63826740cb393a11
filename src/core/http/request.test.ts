/*
 * Checks how `$http` and `getPostData` turn replies, lost requests and missing tokens into an
 * `HttpResult`, with a mocked `fetch` in place of the service. Each test queues a reply or
 * failure, sends a request, and then looks at the result, at the recorded call or at the sign-in
 * handler. The token store and the handler are module-wide state, so they are set afresh before
 * each test. The last groups cover the single move to sign-in for requests that fail together, and
 * when a failed write may still have taken effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BuildConfig } from '@/core/config'
import { createMemoryProtectedStore, setProtectedStore, setToken } from '@/core/protectedStore'
import { $http, getPostData, NETWORK_FAILURE_MESSAGE, NOT_SIGNED_IN_MESSAGE, setUnauthorizedHandler, UNREADABLE_REPLY_MESSAGE, writeOutcomeUnknown, type HttpResult } from './request'
import { REQUEST_TIMEOUT_MESSAGE } from './timedFetch'

const fetchMock = vi.fn<typeof fetch>()

/**
 * A string body goes out as it stands and anything else as JSON, so the string 'null' is a body
 * with the JSON value null, while HTML stays unparsable.
 */
function reply(status: number, body: unknown): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

/**
 * The header cast holds because `requestInit` builds its headers as a plain record, not as a
 * `Headers` object.
 */
function lastRequest(): { url: string; init: RequestInit; headers: Record<string, string> } {
  const [url, init = {}] = fetchMock.mock.lastCall ?? []
  return { url: String(url), init, headers: (init.headers ?? {}) as Record<string, string> }
}

const LOGIN = '/api/services/app/clientAppservice/Login'

beforeEach(() => {
  // A reset also drops replies queued with the "once" methods, so one that a test left unused
  // cannot answer the next test's request.
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  setProtectedStore(createMemoryProtectedStore())
  // Setting a handler, even null, also clears the pending-move flag, so a move left unfinished by
  // one test does not silence the next.
  setUnauthorizedHandler(null)
  // Signed in unless a test says otherwise: most requests are not sent without a token.
  setToken('tok-0')
})

afterEach(() => {
  vi.unstubAllGlobals()
  setProtectedStore(null)
  setUnauthorizedHandler(null)
})

describe('$http result', () => {
  // One envelope under two HTTP statuses: with 200 it gives result status 500 and keeps the data,
  // with 500 it gives status 0 without data.
  const failed = { success: false, error: { message: '单据不存在' } }
  // The result status is not the HTTP status. An HTTP 500 whose envelope reports success gives
  // 200, but without data, since data comes only with an HTTP success status. A message of only
  // blanks counts as missing, so the 502 with " " falls back to the text built from the HTTP
  // status.
  it.each<[string, number, unknown, Partial<HttpResult> & { hasData: boolean }]>([
    ['200 with success', 200, { success: true, result: 1 }, { status: 200, message: '', hasData: true }],
    ['200 with Sucess only', 200, { Sucess: true, result: 1 }, { status: 200, message: '', hasData: true }],
    ['200, success false with error', 200, failed, { status: 500, message: '单据不存在', hasData: true }],
    ['200, success false without error', 200, { success: false }, { status: 500, message: '', hasData: true }],
    ['500 with an error envelope', 500, failed, { status: 0, message: '单据不存在', hasData: false }],
    ['500 with a success envelope', 500, { success: true, result: 1 }, { status: 200, message: '', hasData: false }],
    ['500 without an envelope', 500, '<html>bad gateway</html>', { status: 0, message: '服务器错误(500),请稍后再试', hasData: false }],
    ['502 with an HTML page', 502, '<html>bad gateway</html>', { status: 0, message: '服务器错误(502),请稍后再试', hasData: false }],
    ['502 with an envelope without a message', 502, { success: false, error: { message: ' ' } }, { status: 0, message: '服务器错误(502),请稍后再试', hasData: false }],
    ['200 with a body that is not JSON', 200, '<html>portal login</html>', { status: 0, message: UNREADABLE_REPLY_MESSAGE, hasData: false }],
    ['200 with JSON that is no record', 200, 'null', { status: 0, message: UNREADABLE_REPLY_MESSAGE, hasData: false }],
  ])('%s', async (_case, httpStatus, body, expected) => {
    fetchMock.mockResolvedValueOnce(reply(httpStatus, body))
    const result = await $http('post', '/api/services/app/buyList/GetModel', { id: 1 })
    expect(result.status).toBe(expected.status)
    expect(result.message).toBe(expected.message)
    expect(result.replied).toBe(true)
    if (expected.hasData) expect(result.data).toEqual(body)
    else expect(result).not.toHaveProperty('data')
  })

  // Only a `RequestTimeoutError` keeps its own message, so an abort reads like any lost connection
  // and the browser's English wording does not reach the user.
  it.each([
    ['Chromium', new TypeError('Failed to fetch')],
    ['Gecko', new TypeError('NetworkError when attempting to fetch resource.')],
    ['an abort', new DOMException('The user aborted a request.', 'AbortError')],
  ])('completes with status 0, no data and the Chinese network text when no reply comes (%s)', async (_case, error) => {
    fetchMock.mockRejectedValueOnce(error)
    const result = await $http('post', '/x', {})
    expect(result).toEqual({ status: 0, message: NETWORK_FAILURE_MESSAGE, replied: false })
    expect(NETWORK_FAILURE_MESSAGE).toBe('网络不良,请检查您的手机是否联网')
  })

  it('completes with status 0 when the body cannot be written as JSON', async () => {
    // `JSON.stringify` throws on a BigInt. The body is built inside the `try` of `send` and before
    // `fetch` is called, so the error becomes an ordinary status 0 result.
    const result = await $http('post', '/x', { amount: 1n })
    expect(result.status).toBe(0)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('on 401 moves to sign-in, keeps the token and completes with status 0', async () => {
    // Differs from the default "tok-0", so the header check at the end proves that this very token
    // outlived the 401.
    setToken('tok-1')
    const toLogin = vi.fn()
    setUnauthorizedHandler(toLogin)
    fetchMock.mockResolvedValueOnce(reply(401, { success: false, error: { message: '未登录' }, unAuthorizedRequest: true }))
    const result = await $http('post', '/x', {})
    expect(result).toEqual({ status: 0, message: '未登录', replied: true })
    expect(toLogin).toHaveBeenCalledTimes(1)
    // The service refused the token it was sent: the sign-in screen may say the session has ended.
    expect(toLogin).toHaveBeenCalledWith({ tokenRefused: true })
    fetchMock.mockResolvedValueOnce(reply(200, { success: true }))
    await $http('post', '/y', {})
    expect(lastRequest().headers.Authorization).toBe('Bearer tok-1')
  })
})

describe('$http without a stored token', () => {
  // Runs after the outer hook and so replaces the token stored there.
  beforeEach(() => setToken(''))

  // These paths are on the list of requests allowed before sign-in. The last one starts with a
  // small "g" where the list has a capital; both sides are lowered before they are compared.
  it.each([
    ['the password sign-in', LOGIN],
    ['registration', '/api/services/app/clientAppservice/Register'],
    ['the password reset', '/api/services/app/clientAppservice/ResetPwd'],
    ['the SMS code', '/api/services/app/validateCode/SendSms'],
    ['the update check, in any letter case', '/api/services/app/commonListInfo/getLastestUpdateLog'],
  ])('sends %s, and no Authorization header', async (_case, path) => {
    fetchMock.mockResolvedValueOnce(reply(200, { success: true }))
    await $http('post', path, {})
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(lastRequest().headers).not.toHaveProperty('Authorization')
  })

  it.each([
    ['the common information', 'post', '/api/services/app/commonListInfo/GetCommonInfo'],
    ['the currency list', 'post', '/api/services/app/infoCurrency/GetList'],
    ['the sign-out', 'get', '/Account/LogOut'],
  ] as const)('does not send %s: it goes as a 401 would, once for a burst', async (_case, mode, path) => {
    const toLogin = vi.fn(() => Promise.resolve())
    setUnauthorizedHandler(toLogin)
    // Both calls reach the missing-token check before anything is awaited. The first sets the
    // pending flag, so the second finds a move under way and does not call the handler again.
    const results = await Promise.all([$http(mode, path, {}), $http('post', '/api/services/app/infoCurrency/GetList')])
    expect(fetchMock).not.toHaveBeenCalled()
    expect(results).toEqual([
      { status: 0, message: NOT_SIGNED_IN_MESSAGE, replied: true },
      { status: 0, message: NOT_SIGNED_IN_MESSAGE, replied: true },
    ])
    expect(toLogin).toHaveBeenCalledTimes(1)
    // No token was refused: none was there to send.
    expect(toLogin).toHaveBeenCalledWith({ tokenRefused: false })
  })
})

describe('$http without an answer in time', () => {
  // The fake clock must be in place before the request starts, or its time-out would be set on the
  // real one.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('gives up after 20 s, aborts the request and completes as one without a reply', async () => {
    let signal: AbortSignal | undefined
    fetchMock.mockImplementationOnce((_url, init) => {
      signal = init?.signal ?? undefined
      // A promise that does not settle leaves the time-out as the only way for the request to end.
      return new Promise<Response>(() => undefined)
    })
    let result: HttpResult | undefined
    // Awaiting the request here would hang, because the fake clock moves only when the test
    // advances it; the result is collected on the side instead.
    void $http('post', '/api/services/app/buyList/GetPage', {}).then((done) => (result = done))
    // One millisecond short of the 20,000 ms limit nothing has happened yet; the next step of one
    // reaches it.
    await vi.advanceTimersByTimeAsync(19_999)
    expect(result).toBeUndefined()
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ status: 0, message: REQUEST_TIMEOUT_MESSAGE, replied: false })
    expect(signal?.aborted).toBe(true)
  })

  it('counts a reply whose body does not arrive in time as none', async () => {
    // The status arrives but the stream neither delivers nor closes, so reading the text hangs.
    // The time limit has to cover reading the body as well as waiting for the response.
    const stalled = new ReadableStream<Uint8Array>({ start: () => undefined })
    fetchMock.mockResolvedValueOnce(new Response(stalled, { status: 200 }))
    let result: HttpResult | undefined
    void $http('post', '/api/services/app/buyList/GetPage', {}).then((done) => (result = done))
    await vi.advanceTimersByTimeAsync(20_000)
    expect(result).toEqual({ status: 0, message: REQUEST_TIMEOUT_MESSAGE, replied: false })
  })

  it('a reply in time is handled as usual and leaves no timer behind', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, { success: true, result: 3 }))
    const result = await $http('post', '/api/services/app/buyList/GetPage', {})
    expect(result.status).toBe(200)
    // A time-out left running after the reply would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('$http request', () => {

  it('posts JSON with the bearer token and cookies to base address + path', async () => {
    setToken('abc.def')
    fetchMock.mockResolvedValueOnce(reply(200, { success: true }))
    // The double slash in the path is deliberate input: the path is joined to the base address as
    // given, without tidying.
    await $http('post', '/api/services//app/buyApplyList/GetModel', { id: 7 })
    const { url, init, headers } = lastRequest()
    expect(url).toBe(BuildConfig.apiBase + '/api/services//app/buyApplyList/GetModel')
    expect(init.method).toBe('POST')
    expect(init.credentials).toBe('include')
    expect(headers.Authorization).toBe('Bearer abc.def')
    expect(headers['Content-Type']).toBe('application/json')
    expect(init.body).toBe('{"id":7}')
  })

  it('posts no body when no data is given', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, { success: true }))
    await $http('post', '/api/services/app/infoCurrency/GetList')
    expect(lastRequest().init.body).toBeUndefined()
  })

  it('"get" sends the fields as encoded query arguments', async () => {
    fetchMock.mockResolvedValue(reply(200, { success: true }))
    // An empty record yields an empty query, so no bare "?" is added to the address.
    await $http('get', '/Account/LogOut', {})
    expect(lastRequest().url).toBe(BuildConfig.apiBase + '/Account/LogOut')
    expect(lastRequest().init.method).toBe('GET')
    expect(lastRequest().init.body).toBeUndefined()
    // A response body can be read only once, so the second request needs a new `Response`.
    fetchMock.mockResolvedValue(reply(200, { success: true }))
    // The path already holds a "?", so the fields are joined with "&", and the "&" inside the
    // value becomes %26.
    await $http('get', '/q?x=1', { a: 'b&c', n: 2 })
    expect(lastRequest().url).toBe(BuildConfig.apiBase + '/q?x=1&a=b%26c&n=2')
  })

  it('"getUrl" gives the base address at once and sends nothing', () => {
    // The annotation makes the compiler check the overload too: this mode gives a plain string,
    // not a promise.
    const address: string = $http('getUrl')
    expect(address).toBe(BuildConfig.apiBase)
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('getPostData', () => {
  it('posts an empty record by default', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, { success: true, result: [] }))
    const result = await getPostData('/api/services/app/infoDept/GetList')
    expect(result.status).toBe(200)
    // Unlike `$http` without data, which sends no body at all, the default here is an empty record
    // and is sent as "{}".
    expect(lastRequest().init.body).toBe('{}')
  })

  it('hands the callback the request body, not the reply', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, { success: true, result: { id: 99 } }))
    const body = { pageIndex: 1, pageSize: 20 }
    const callback = vi.fn()
    // The third argument is ignored by `getPostData`; it only holds the place before the callback.
    await getPostData('/api/services/app/buyList/GetPage', body, undefined, callback)
    expect(callback).toHaveBeenCalledWith(body)
  })
})

describe('move to sign-in on 401', () => {
  function answerLater(status: number, body: unknown, delayMs: number): Promise<Response> {
    return new Promise((resolve) => setTimeout(() => resolve(reply(status, body)), delayMs))
  }

  // The first 401, after 1 ms, calls the handler, whose promise settles at once and raises the
  // epoch. The replies at 5 and 10 ms find no move pending, but their requests started in the
  // older epoch and are ignored. The fourth request starts in the new epoch, so its 401 counts
  // again.
  it('happens once for requests that fail together, and again for a later one', async () => {
    const toLogin = vi.fn(() => Promise.resolve())
    setUnauthorizedHandler(toLogin)
    const unauthorized = { success: false, error: { message: '未登录' } }
    fetchMock
      .mockImplementationOnce(() => answerLater(401, unauthorized, 1))
      .mockImplementationOnce(() => answerLater(401, unauthorized, 5))
      .mockImplementationOnce(() => answerLater(401, unauthorized, 10))
    const results = await Promise.all([$http('post', '/a', {}), $http('post', '/b', {}), $http('post', '/c', {})])
    expect(results.map((r) => r.status)).toEqual([0, 0, 0])
    expect(toLogin).toHaveBeenCalledTimes(1)

    fetchMock.mockImplementationOnce(() => answerLater(401, unauthorized, 1))
    await $http('post', '/d', {})
    expect(toLogin).toHaveBeenCalledTimes(2)
  })

  it('is not repeated while the move is still under way, until a reply succeeds', async () => {
    // As the navigation does not settle, the pending flag stays set and the second 401 is dropped.
    const toLogin = vi.fn(() => new Promise<void>(() => undefined)) // navigation never settles
    setUnauthorizedHandler(toLogin)
    fetchMock.mockResolvedValueOnce(reply(401, {}))
    await $http('post', '/a', {})
    fetchMock.mockResolvedValueOnce(reply(401, {}))
    await $http('post', '/b', {})
    expect(toLogin).toHaveBeenCalledTimes(1)

    // An HTTP success re-arms the move even though the navigation is still open, so the request
    // sent after it can trigger a second one.
    fetchMock.mockResolvedValueOnce(reply(200, { success: true }))
    await $http('post', LOGIN, {})
    fetchMock.mockResolvedValueOnce(reply(401, {}))
    await $http('post', '/c', {})
    expect(toLogin).toHaveBeenCalledTimes(2)
  })
})

describe('whether a failed write may have been carried out', () => {
  // Only status 0 can leave the outcome open, and then only without a reply or with an unreadable
  // one. `notSent` is checked first and overrides the missing reply, as the last row shows.
  it.each([
    ['no reply', { status: 0, replied: false }, true],
    ['a success status with a body that cannot be read', { status: 0, replied: true, unreadable: true }, true],
    ['an HTTP error', { status: 0, replied: true }, false],
    ['a refusal of the service', { status: 500, replied: true }, false],
    ['a success', { status: 200, replied: true }, false],
    ['nothing sent: the phone had no network', { status: 0, replied: false, notSent: true }, false],
  ] as const)('%s', (_case, reply, unknown) => {
    expect(writeOutcomeUnknown(reply)).toBe(unknown)
  })

  describe('a request the phone could not send', () => {
    let online = true
    beforeEach(() => {
      online = true
      // `onLine` is a getter, so the getter is mocked; it reads the variable at each access, which
      // lets a test change the network in the middle of a request.
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
    })
    afterEach(() => vi.restoreAllMocks())

    // `send` asks for the network state before the request and again once it has failed. Only
    // offline at both moments proves that nothing left the phone; one online reading is enough to
    // keep the outcome unknown.
    it.each([
      ['offline before and after: nothing left the phone', false, false, new TypeError('Failed to fetch'), true],
      ['online when it went: it may have been written', true, true, new TypeError('Failed to fetch'), false],
      ['the network came back while it failed: it may have gone', false, true, new TypeError('Failed to fetch'), false],
      ['the network went while it was on its way', true, false, new TypeError('Failed to fetch'), false],
    ] as const)('%s', async (_case, onlineBefore, onlineAfter, error, notSent) => {
      online = onlineBefore
      fetchMock.mockImplementationOnce(async () => {
        // Runs between the two readings: after the one before the request and before the one in
        // the error path.
        online = onlineAfter
        throw error
      })
      const result = await getPostData('/api/services/app/buyInputList/Create', {})
      // The key is left out, not set to false, when the request may have gone.
      expect(result).toEqual({ status: 0, message: NETWORK_FAILURE_MESSAGE, replied: false, ...(notSent ? { notSent: true } : {}) })
      expect(writeOutcomeUnknown(result)).toBe(!notSent)
    })
  })

  it('a 200 with an unreadable body is marked so', async () => {
    // Replaces the shared mock for this test alone. The success status sets this case apart from
    // an HTTP error page, whose request counts as refused and not as unknown.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>portal login</html>', { status: 200 })))
    const reply = await getPostData('/api/services/app/buyList/Create', {})
    expect(reply).toMatchObject({ status: 0, replied: true, unreadable: true })
    vi.unstubAllGlobals()
  })
})
