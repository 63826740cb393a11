import type { HttpResult } from '@/core/http'
import { NETWORK_ERROR_TEXT } from '@/core/list'
import { Overlays } from '@/core/overlays'

/** Every message of these screens: a toast in the middle of the screen for 1,000 ms. */
export const HELP_TOAST_MS = 1000

export function showHelpToast(text: string): void {
  Overlays.toast(text, { duration: HELP_TOAST_MS, position: 'middle' })
}

/** What a failed request shows: its message (the service's, else the request function's Chinese text), else the network text. */
export function failureText(result: Pick<HttpResult, 'status' | 'message'>): string {
  const message = result.message ?? ''
  return message.trim() === '' ? NETWORK_ERROR_TEXT : message
}
