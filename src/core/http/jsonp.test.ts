/*
 * Sends script-tag requests through `$http` on a page that loads nothing, while the test plays the
 * service. A request appends its script element before `$http` returns, so a test can pick that
 * element up at once, read the generated callback name from its address and call the page global
 * of that name with a reply. Failures are staged by dispatching events on the script or the
 * window. Settings, timers, mocks and script elements belong to the shared page, so the hooks put
 * them back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BuildConfig } from '@/core/config'
import { $http } from './request'
import { JSONP_FAILED_MESSAGE, JSONP_REFUSED_MESSAGE, JSONP_TIMEOUT_MESSAGE, JSONP_TIMEOUT_MS, JSONP_UNREADABLE_MESSAGE, ScriptRequestError } from './jsonp'

interface HappyDomSettings {
  disableJavaScriptFileLoading: boolean
  handleDisabledFileLoadingAsSuccess: boolean
}
const settings = (window as unknown as { happyDOM: { settings: HappyDomSettings } }).happyDOM.settings

/**
 * A callback may be undefined because the request deletes its page global during clean-up, and the
 * tests check for that.
 */
type CallbackHost = Record<string, ((reply: unknown) => void) | undefined>
const host = window as unknown as CallbackHost

/**
 * Insists on exactly one script, so a leftover from an earlier request fails here instead of being
 * answered by mistake.
 */
function pendingScript(): HTMLScriptElement {
  const scripts = document.querySelectorAll('script')
  expect(scripts).toHaveLength(1)
  return scripts[0]
}

/**
 * The name holds a timestamp and a sequence number, so a test cannot predict it and reads it back
 * from the query.
 */
function callbackOf(script: HTMLScriptElement): string {
  const name = new URL(script.src).searchParams.get(BuildConfig.jsonpCallbackParam)
  expect(name).toBeTruthy()
  return name as string
}

function answer(script: HTMLScriptElement, reply: unknown): void {
  const callback = host[callbackOf(script)]
  expect(callback).toBeTypeOf('function')
  callback?.(reply)
}

/**
 * A copy, not a reference: the hooks change `settings` in place, and the old values would be lost
 * with it.
 */
const originalSettings = { ...settings }

beforeEach(() => {
  // The test page loads no scripts: a script element reports "loaded" and the test answers for the service.
  settings.disableJavaScriptFileLoading = true
  settings.handleDisabledFileLoadingAsSuccess = true
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  Object.assign(settings, originalSettings)
  document.querySelectorAll('script').forEach((script) => script.remove())
})

describe('script-tag requests', () => {
  it('completes with the reply as sent and cleans up its script and callback', async () => {
    const request = $http('jsonp', '/dingtalk/ScanCodeLogin', { clientId: 3, userId: 'u1', loginType: 1 })
    const script = pendingScript()
    const name = callbackOf(script)
    expect(script.src).toBe(`${BuildConfig.apiBase}/dingtalk/ScanCodeLogin?clientId=3&userId=u1&loginType=1&callback=${name}`)
    const reply = { Sucess: true, issucc: true, tokenResult: { token: 't' } }
    // The answer comes before the first await. The load handler queues a microtask that fails a
    // request still unanswered, so a later answer could lose to the unreadable-reply failure.
    answer(script, reply)
    await expect(request).resolves.toEqual(reply)
    expect(document.querySelectorAll('script')).toHaveLength(0)
    expect(host[name]).toBeUndefined()
  })

  // The joiner depends on what the address already holds. An empty record still adds "?" or "&",
  // and `withCallback` then sees that trailing sign and adds none of its own, giving
  // "ScanCodeLogin?callback=…" and not "?&callback=…".
  it.each([
    ['a path without "?"', '/dingtalk/GetUserInfoByScanCode', { code: 'c' }, '/dingtalk/GetUserInfoByScanCode?code=c&'],
    ['a path holding "?"', '/dingtalk/GetUserInfoByScanCode?from=app', { code: 'c' }, '/dingtalk/GetUserInfoByScanCode?from=app&code=c&'],
    ['an empty record', '/dingtalk/ScanCodeLogin', {}, '/dingtalk/ScanCodeLogin?'],
    ['an empty record on a path holding "?"', '/dingtalk/ScanCodeLogin?a=1', {}, '/dingtalk/ScanCodeLogin?a=1&'],
  ])('joins the query on %s', async (_case, path, data, expectedPrefix) => {
    const request = $http('jsonp', path, data)
    const script = pendingScript()
    expect(script.src).toBe(`${BuildConfig.apiBase}${expectedPrefix}callback=${callbackOf(script)}`)
    answer(script, {})
    await request
  })

  it('keeps "&" and "=" inside a value as one value', async () => {
    const request = $http('jsonp', '/dingtalk/ScanCodeLogin', { userId: 'a&b=c', 'odd name': '中文 值' })
    const query = new URL(pendingScript().src).searchParams
    expect(query.get('userId')).toBe('a&b=c')
    expect(query.get('odd name')).toBe('中文 值')
    answer(pendingScript(), {})
    await request
  })

  // Two requests can start within the same millisecond, so the timestamp alone would not separate
  // them; the sequence number does. Answering the second one first shows that each reply reaches
  // its own promise.
  it('uses a fresh callback name for every request', async () => {
    const first = $http('jsonp', '/dingtalk/ScanCodeLogin', {})
    const second = $http('jsonp', '/dingtalk/ScanCodeLogin', {})
    const [a, b] = Array.from(document.querySelectorAll('script'))
    expect(callbackOf(a)).not.toBe(callbackOf(b))
    answer(b, 2)
    answer(a, 1)
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2])
  })

  it('fails with a message when the script does not load, and cleans up', async () => {
    const request = $http('jsonp', '/dingtalk/ScanCodeLogin', {})
    const script = pendingScript()
    const name = callbackOf(script)
    script.dispatchEvent(new Event('error'))
    await expect(request).rejects.toThrow(new ScriptRequestError(JSONP_FAILED_MESSAGE))
    expect(document.querySelectorAll('script')).toHaveLength(0)
    expect(host[name]).toBeUndefined()
  })

  /** The service does not answer: the script element neither loads nor fails until the test says so. */
  function holdScriptEvents(): void {
    // Taken before the spy replaces it, so that the mock can pass events on without calling
    // itself.
    const dispatch = HTMLScriptElement.prototype.dispatchEvent
    vi.spyOn(HTMLScriptElement.prototype, 'dispatchEvent').mockImplementation(function (this: HTMLScriptElement, event: Event) {
      // Swallows a load event unless it carries the test's `byTest` mark; error events and marked
      // loads go through to the real method.
      return event.type === 'load' && !(event as Event & { byTest?: boolean }).byTest ? true : dispatch.call(this, event)
    })
  }

  function loadedByTest(script: HTMLScriptElement): void {
    script.dispatchEvent(Object.assign(new Event('load'), { byTest: true }))
  }

  it('gives up after the time-out; a reply that comes later is swallowed, and its script goes once loaded', async () => {
    // Without this the page's own load report would end the request as unreadable before the
    // time-out could.
    holdScriptEvents()
    vi.useFakeTimers()
    const request = $http('jsonp', '/dingtalk/ScanCodeLogin', {})
    // The rejection is handled from the start, because it happens while the timers are being
    // advanced and would otherwise count as unhandled.
    const outcome = request.then(
      () => 'answered',
      (error: Error) => error.message,
    )
    const script = pendingScript()
    // At 14,999 ms the request is still open; the one millisecond after it reaches the 15,000 ms
    // limit.
    await vi.advanceTimersByTimeAsync(JSONP_TIMEOUT_MS - 1)
    expect(document.querySelectorAll('script')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe(JSONP_TIMEOUT_MESSAGE)

    // The late reply runs: it must find a callback, and change nothing.
    expect(() => answer(script, { issucc: true })).not.toThrow()
    await expect(outcome).resolves.toBe(JSONP_TIMEOUT_MESSAGE)
    loadedByTest(script)
    // The load handler removes the script in a microtask; awaiting a zero-length advance lets that
    // run first.
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelectorAll('script')).toHaveLength(0)
    expect(host[callbackOf(script)]).toBeUndefined()
  })

  it('fails at once with the unreadable-reply message when the script ran without answering', async () => {
    holdScriptEvents()
    const request = $http('jsonp', '/dingtalk/ScanCodeLogin', {})
    const script = pendingScript()
    loadedByTest(script)
    await expect(request).rejects.toThrow(new ScriptRequestError(JSONP_UNREADABLE_MESSAGE))
    expect(document.querySelectorAll('script')).toHaveLength(0)
  })

  it('fails with the unreadable-reply message when the reply throws as it runs, and keeps the error out of the page', async () => {
    holdScriptEvents()
    const request = $http('jsonp', '/dingtalk/ScanCodeLogin', {})
    const script = pendingScript()
    // The filename equals the script's address, which is how the request recognises the fault as
    // its own. It must be cancelable, or `preventDefault` would leave no trace in
    // `defaultPrevented`.
    const fault = new ErrorEvent('error', { cancelable: true, filename: script.src, message: 'SyntaxError: Unexpected end of input' })
    window.dispatchEvent(fault)
    expect(fault.defaultPrevented).toBe(true)
    await expect(request).rejects.toThrow(new ScriptRequestError(JSONP_UNREADABLE_MESSAGE))
    // The script has not loaded yet, so the request's window listener is still attached. An error
    // from another file must pass it untouched.
    const elsewhere = new ErrorEvent('error', { cancelable: true, filename: 'http://localhost/other.js' })
    window.dispatchEvent(elsewhere)
    expect(elsewhere.defaultPrevented).toBe(false)
  })

  // The scheme check stops the "https:" and "javascript:" paths, and the double-slash check stops
  // "//" and its backslash form. The "@" path passes both: joined to the base address it turns the
  // service's host into user info, and only the origin comparison catches it.
  it.each(['https://elsewhere.example/steal', '//elsewhere.example/steal', '@elsewhere.example/steal', '/\\elsewhere.example/x', 'javascript:alert(1)'])(
    'refuses %s, which would leave the service',
    async (path) => {
      await expect($http('jsonp', path, {})).rejects.toThrow(JSONP_REFUSED_MESSAGE)
      expect(document.querySelectorAll('script')).toHaveLength(0)
    },
  )
})
