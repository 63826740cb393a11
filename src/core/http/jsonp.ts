import { BuildConfig } from '@/core/config'

/** A script request that has not answered by then is given up. */
export const JSONP_TIMEOUT_MS = 15_000

const CALLBACK_PREFIX = '__korvoJsonp_'

export const JSONP_FAILED_MESSAGE = '网络请求失败,请稍后再试'
export const JSONP_TIMEOUT_MESSAGE = '网络请求超时,请稍后再试'
export const JSONP_REFUSED_MESSAGE = '请求地址无效'
/** The script came but did not answer through its callback: the reply was not what the service sends. */
export const JSONP_UNREADABLE_MESSAGE = '服务返回的数据无法识别'

/** A failed script request; its message is the text callers show. */
export class ScriptRequestError extends Error {
  override name = 'ScriptRequestError'
}

let requestSequence = 0

function pageAddress(): string | undefined {
  return typeof location !== 'undefined' ? location.href : undefined
}

/**
 * The address of a script request, or null when the path would leave the
 * service's host: a script runs with the page's full rights, so it may only
 * come from the configured service.
 */
function serviceAddress(path: string): string | null {
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || /^[\\/]{2}/.test(path)) return null
  const base = BuildConfig.apiBase
  const page = pageAddress()
  try {
    const serviceOrigin = new URL(base || (page ?? ''), page).origin
    // Parsed as a whole, so tricks such as "@other.host" or a missing slash show up as another origin.
    const target = new URL(base + path, page)
    return target.origin === serviceOrigin ? base + path : null
  } catch {
    return null
  }
}

function withQuery(address: string, data: Record<string, unknown> | undefined): string {
  if (data === undefined || data === null) return address
  const pairs = Object.keys(data).map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(data[name]))}`)
  return address + (address.includes('?') ? '&' : '?') + pairs.join('&')
}

function withCallback(address: string, callbackName: string): string {
  const joiner = /[?&]$/.test(address) ? '' : address.includes('?') ? '&' : '?'
  return `${address}${joiner}${encodeURIComponent(BuildConfig.jsonpCallbackParam)}=${callbackName}`
}

/**
 * A script-tag request to the service. Completes with the reply exactly as
 * the service sends it; fails with a ScriptRequestError on a load error, on
 * a script that ran without answering (an unreadable reply), after
 * JSONP_TIMEOUT_MS without an answer, or when the path leaves the service.
 * A reply that arrives after its request was given up is swallowed.
 */
export function scriptRequest<T = unknown>(path: string, data?: Record<string, unknown>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const address = serviceAddress(path)
    if (address === null) {
      reject(new ScriptRequestError(JSONP_REFUSED_MESSAGE))
      return
    }

    requestSequence += 1
    const callbackName = `${CALLBACK_PREFIX}${Date.now().toString(36)}_${requestSequence}`
    // The reply script calls a page global of this name.
    const setCallback = (callback: (reply: unknown) => void) => Reflect.set(window, callbackName, callback)
    const script = document.createElement('script')
    let settled = false

    const removeScript = () => {
      script.onerror = null
      script.onload = null
      script.remove()
      Reflect.deleteProperty(window, callbackName)
      window.removeEventListener('error', onScriptFault)
    }

    /** Settles once; the script and its callback go now, or, while the script may still run, once it has. */
    const finish = (scriptDone: boolean): boolean => {
      if (settled) return false
      settled = true
      clearTimeout(timer)
      if (scriptDone) {
        removeScript()
      } else {
        // Given up while the reply may still come: it then calls a callback that does nothing.
        setCallback(() => undefined)
      }
      return true
    }

    const fail = (message: string, scriptDone: boolean) => {
      if (finish(scriptDone)) reject(new ScriptRequestError(message))
    }

    // A reply that is no script (a cut-off or garbled body) throws where it runs; it is this request's failure.
    function onScriptFault(event: ErrorEvent) {
      if (event.filename !== script.src) return
      event.preventDefault()
      fail(JSONP_UNREADABLE_MESSAGE, false)
    }

    const timer = setTimeout(() => fail(JSONP_TIMEOUT_MESSAGE, false), JSONP_TIMEOUT_MS)

    setCallback((reply: unknown) => {
      if (finish(false)) resolve(reply as T)
    })
    script.onerror = () => {
      if (settled) removeScript()
      else fail(JSONP_FAILED_MESSAGE, true)
    }
    script.onload = () => {
      // A script has run by its load event: one that has not answered by then never will.
      queueMicrotask(() => {
        if (settled) removeScript()
        else fail(JSONP_UNREADABLE_MESSAGE, true)
      })
    }
    window.addEventListener('error', onScriptFault)
    script.async = true
    script.src = withCallback(withQuery(address, data), callbackName)
    ;(document.head ?? document.documentElement).appendChild(script)
  })
}
