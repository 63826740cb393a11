import { ErrorPage, dropFailureRecord, readFailureRecord, type FailureRecord } from '@/core/list'
import { StorageKeys, writeJSON } from '@/core/storage'

/**
 * A failure record the screen writes itself: the network-error page shows it,
 * and a tap on the page retries the list screen on show (these screens
 * register as such). A record with `isRefresh` false only informs.
 */
export function showScreenFailure(record: Omit<FailureRecord, 'owner'>): void {
  writeJSON(StorageKeys.urlMsg, { ...record, formData: JSON.parse(JSON.stringify(record.formData ?? null)) as unknown }, 'session')
  ErrorPage.show()
}

/** A load of the screen worked: its record and page go. */
export function settleScreenFailure(): void {
  dropFailureRecord()
  ErrorPage.hide()
}

/**
 * The screen goes: a record of its own requests goes with its page. A reply
 * that came while the way out was already under way (a 401's move to
 * sign-in) raised its page after the screen's leave rule had run.
 */
export function settleFailureOnUnmount(ownPaths: readonly string[]): void {
  const shown = readFailureRecord()
  if (shown && ownPaths.includes(shown.reqUrl)) settleScreenFailure()
}
