import { ErrorPage, dropFailureRecord, type FailureRecord } from '@/core/list'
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
