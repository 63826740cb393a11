import { readJSON, removeKey, StorageKeys, writeJSON } from '@/core/storage'

/**
 * The failed list request. The record shown by the network-error page lives
 * in session storage under `urlMsg`, as screens that write their own record
 * (the stock-warning screen) expect. Each list screen also keeps its own
 * failure here in memory, tagged with the screen's key, so that one screen's
 * failure (a chooser inside a filter panel) never redirects another list's
 * later load, and a tap on the page reaches the screen that failed.
 */

export interface FailureMessage {
  /** Shown instead of the standard text of the status. */
  err?: string
  hasButton?: boolean
}

export interface FailureRecord {
  reqUrl: string
  formData: unknown
  /** 500 or 0 from the list loader. */
  status: number
  msg: FailureMessage
  /** True when the service answered (status 0 is then an HTTP error or an unreadable reply, not the network). */
  replied?: boolean
  /** The service's own message when it refused the request (status 500); shown instead of the standard text. */
  message?: string
  /** False: taps on the error page do nothing. Absent counts as true. */
  isRefresh?: boolean
  /** A picture shown instead of the standard one. */
  img?: string
  /** The list screen whose load failed; absent on a record a screen wrote itself. */
  owner?: string
}

export function readFailureRecord(): FailureRecord | undefined {
  const stored = readJSON<unknown>(StorageKeys.urlMsg, 'session')
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as FailureRecord) : undefined
}

export function dropFailureRecord(): void {
  removeKey(StorageKeys.urlMsg, 'session')
}

/** A list screen the error page can retry. */
export interface RetryTarget {
  /** Runs the screen's list load with no arguments. */
  retry(): unknown
  /** The screen is the component of the route shown now. */
  isShownScreen(): boolean
}

const targets = new Map<string, RetryTarget>()
const ownFailures = new Map<string, FailureRecord>()
let lastActivated: string | undefined
let nextKey = 0

export function registerListScreen(target: RetryTarget): string {
  nextKey += 1
  const key = `list-${nextKey}`
  targets.set(key, target)
  lastActivated = key
  return key
}

export function unregisterListScreen(key: string): void {
  targets.delete(key)
  ownFailures.delete(key)
  if (lastActivated === key) lastActivated = undefined
}

export function markListScreenActive(key: string): void {
  if (targets.has(key)) lastActivated = key
}

/**
 * Keeps a screen's failed request; when the screen is on show it also becomes
 * the record the error page shows. A screen already left keeps it to itself,
 * so its late failure neither replaces nor redirects the page of another.
 */
export function keepFailure(key: string, failure: Omit<FailureRecord, 'owner'>, onShow = true): void {
  const record: FailureRecord = { ...failure, owner: key }
  ownFailures.set(key, record)
  if (onShow) writeJSON(StorageKeys.urlMsg, record, 'session')
}

/**
 * The path a screen's next load goes to instead of the one it gives: its own
 * failed request's, or that of a record a screen wrote itself.
 */
export function failedPathFor(key: string): string | undefined {
  const own = ownFailures.get(key)
  if (own?.reqUrl) return own.reqUrl
  const stored = readFailureRecord()
  if (stored && stored.owner === undefined && typeof stored.reqUrl === 'string' && stored.reqUrl !== '') return stored.reqUrl
  return undefined
}

/**
 * A screen's load succeeded: its own failure is gone. Gives true when the
 * record on show was this screen's (or one a screen wrote itself), which is
 * then dropped and the page is to hide; another screen's failure stays shown.
 */
export function settleFailure(key: string): boolean {
  ownFailures.delete(key)
  const stored = readFailureRecord()
  if (!stored) return true
  if (stored.owner !== undefined && stored.owner !== key) return false
  dropFailureRecord()
  return true
}

/** Leaving a list screen forgets its failure and the record on show. */
export function forgetFailure(key: string): void {
  ownFailures.delete(key)
  dropFailureRecord()
}

/**
 * A list screen taken off the display (kept away or gone): its own failure on
 * show goes with it. A load may fail after the screen's leave rule has run,
 * while the move away is still under way (the move to the sign-in screen on an
 * HTTP 401 is one), and its page must not stay over the next screen. Gives true
 * when the page on show was this screen's and is to hide.
 */
export function releaseFailure(key: string): boolean {
  ownFailures.delete(key)
  if (readFailureRecord()?.owner !== key) return false
  dropFailureRecord()
  return true
}

/** The screen a tap on the error page retries: the owner of the record, else the list shown now. */
export function retryTargetFor(record: FailureRecord): RetryTarget | undefined {
  if (record.owner !== undefined) return targets.get(record.owner)
  for (const target of targets.values()) if (target.isShownScreen()) return target
  return lastActivated === undefined ? undefined : targets.get(lastActivated)
}
