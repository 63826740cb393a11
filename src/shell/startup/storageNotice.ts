import { Overlays } from '@/core/overlays'
import { STORAGE_FULL_TEXT, onStorageRefused } from '@/core/storage'

/** Long enough to be read beside whatever the screen shows next. */
export const STORAGE_FULL_TOAST_MS = 2500

/**
 * Says so when the phone's storage starts refusing what the app keeps (full,
 * or a private mode): the app goes on with what it holds in memory, but a
 * restart will not find it.
 */
export function installStorageNotice(): () => void {
  return onStorageRefused(() => Overlays.toast(STORAGE_FULL_TEXT, { duration: STORAGE_FULL_TOAST_MS, position: 'middle' }))
}
