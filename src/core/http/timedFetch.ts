import { BuildConfig } from '@/core/config'

/** The failure's own text when the service did not answer in time. */
export const REQUEST_TIMEOUT_MESSAGE = '网络请求超时,请稍后再试'

/** A request that got no complete reply within the configured time; it is treated as no reply. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError'
}

/**
 * A fetch with an end: the request and the reading of its reply (`read`)
 * together get the configured time, after which the request is aborted and
 * the call fails with a RequestTimeoutError. A silent service would
 * otherwise leave a screen waiting with no message and no retry. A signal
 * in `init` still ends the request early, as the caller's own abort.
 */
export async function fetchWithTimeout<T>(
  address: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  timeoutMs: number = BuildConfig.requestTimeoutMs,
): Promise<T> {
  const controller = new AbortController()
  const callerSignal = init.signal ?? undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let endEarly: (() => void) | undefined
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(REQUEST_TIMEOUT_MESSAGE))
      controller.abort()
    }, timeoutMs)
    endEarly = () => {
      reject(callerSignal?.reason instanceof Error ? callerSignal.reason : new DOMException('aborted', 'AbortError'))
      controller.abort()
    }
  })
  if (callerSignal?.aborted) endEarly?.()
  else callerSignal?.addEventListener('abort', endEarly as () => void, { once: true })
  try {
    // Raced, not only aborted: a fetch stand-in that ignores the signal must not hang the caller either.
    return await Promise.race([fetch(address, { ...init, signal: controller.signal }).then(read), expiry])
  } finally {
    clearTimeout(timer)
    callerSignal?.removeEventListener('abort', endEarly as () => void)
  }
}
