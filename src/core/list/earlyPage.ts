import { getPostData, type HttpResult } from '@/core/http'

/** A reply asked for this long ago is no longer the page a screen would get by asking now. */
export const EARLY_PAGE_MS = 10_000

interface EarlyPage {
  path: string
  /** The body as it was sent, to compare with the one a screen is about to send. */
  body: string
  startedAt: number
  reply: Promise<HttpResult>
}

let early: EarlyPage | undefined

/**
 * Sends a list's first page request ahead of its screen: at the tap that
 * opens a list whose code has still to load, the request goes out beside the
 * code instead of after it has loaded and mounted. The screen's own load takes
 * the reply over when it asks for the same page (`takeEarlyPage`); only one is
 * held, a newer one replaces it.
 */
export function askPageEarly(path: string, body: object, now: number = Date.now()): void {
  early = { path, body: JSON.stringify(body), startedAt: now, reply: getPostData(path, body) }
}

/**
 * The reply of the page asked for early when it is the same request (path and
 * body) and recent; it is handed out once. Anything else is asked anew.
 */
export function takeEarlyPage(path: string, body: object, now: number = Date.now()): Promise<HttpResult> | undefined {
  if (!early) return undefined
  if (now - early.startedAt > EARLY_PAGE_MS) {
    early = undefined
    return undefined
  }
  if (early.path !== path || early.body !== JSON.stringify(body)) return undefined
  const { reply } = early
  early = undefined
  return reply
}
