import { getPostData, type HttpResult } from '@/core/http'

/** A reply asked for this long ago is no longer the page a screen would get by asking now. */
export const EARLY_PAGE_MS = 10_000

/** One page request of a list: the path and the body it is posted with. */
export interface PageRequest<Query extends object = object> {
  path: string
  query: Query
}

interface EarlyPage {
  path: string
  /** The body as it was sent. */
  sent: string
  startedAt: number
  reply: Promise<HttpResult>
  /** The reply once it has come. */
  settled?: HttpResult
}

let early: EarlyPage | undefined

/**
 * Sends a list's first page request ahead of its screen: at the tap that
 * opens a list whose code has still to load, the request goes out beside the
 * code instead of after it has loaded and mounted. The request is the one the
 * screen's own `firstRequest` gives for the route, and the screen's first load
 * takes the reply over when it makes that same request (`takeEarlyPage`);
 * only one is held, a newer one replaces it.
 */
export function askPageEarly(request: PageRequest, now: number = Date.now()): void {
  const asked: EarlyPage = { path: request.path, sent: JSON.stringify(request.query), startedAt: now, reply: getPostData(request.path, request.query) }
  void asked.reply.then((reply) => (asked.settled = reply))
  early = asked
}

/**
 * The reply of the page asked for early when `request` is that request (its
 * path, and its body as sent) and recent; it is handed out once. Anything
 * else is asked anew.
 */
export function takeEarlyPage(request: PageRequest, now: number = Date.now()): Promise<HttpResult> | undefined {
  return takeMatching(request, now)?.reply
}

/**
 * The reply of the page asked for early when it is `request` and has come
 * already: a screen mounted after it can draw its first page at once, without
 * waiting for a turn of its own. Handed out once, as by `takeEarlyPage`; a
 * reply still on its way is left for that.
 */
export function takeEarlyReply(request: PageRequest, now: number = Date.now()): HttpResult | undefined {
  if (!early?.settled) return undefined
  return takeMatching(request, now)?.settled
}

function takeMatching(request: PageRequest, now: number): EarlyPage | undefined {
  if (!early) return undefined
  if (now - early.startedAt > EARLY_PAGE_MS) {
    early = undefined
    return undefined
  }
  if (early.path !== request.path || early.sent !== JSON.stringify(request.query)) return undefined
  const taken = early
  early = undefined
  return taken
}
