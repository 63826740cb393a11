/**
 * The result toasts of registration and password reset: 2,000 ms in the
 * middle of the screen, the success icon only on success.
 */
import { Overlays } from '@/core/overlays'

export const RESULT_TOAST_MS = 2000
const SUCCESS_MARK = '✓ '

export function showResultToast(text: string, succeeded: boolean): void {
  if (text === '') return
  // The kit's toast has no icon of its own yet; the mark stands in for the success icon.
  Overlays.toast(succeeded ? SUCCESS_MARK + text : text, { duration: RESULT_TOAST_MS, position: 'middle' })
}
