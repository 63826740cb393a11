/**
 * The result toasts of registration and password reset: 2,000 ms in the
 * middle of the screen, the success icon only on success.
 */
import { Overlays } from '@/core/overlays'

export const RESULT_TOAST_MS = 2000

export function showResultToast(text: string, succeeded: boolean): void {
  if (text === '') return
  Overlays.toast(text, { duration: RESULT_TOAST_MS, position: 'middle', ...(succeeded ? { icon: 'success' } : {}) })
}
