import type { HttpResult } from '@/core/http'
import { NETWORK_FAILURE_MESSAGE } from '@/core/http'
import { NETWORK_ERROR_TEXT } from '@/core/list'
import { Overlays } from '@/core/overlays'

/** Every message of these screens: a toast in the middle of the screen for 1,000 ms. */
export const HELP_TOAST_MS = 1000

export function showHelpToast(text: string): void {
  Overlays.toast(text, { duration: HELP_TOAST_MS, position: 'middle' })
}

/**
 * Texts a failed request carries that are not the service's words: the
 * request function's own, and what web views put into a fetch that got no
 * reply (Chromium, WebKit, Gecko). The request result does not say whether a
 * reply came, so these are recognised by their wording.
 */
const NO_REPLY_TEXTS = [
  /^Failed to fetch$/,
  /^Load failed$/,
  /^NetworkError when attempting to fetch resource\.?$/,
  /^The network connection was lost\.?$/,
  /^The Internet connection appears to be offline\.?$/,
  /^Request failed with status code \d+$/,
]

/** What a failed request shows: the service's message, else the network text. */
export function failureText(result: Pick<HttpResult, 'status' | 'message'>): string {
  const message = result.message ?? ''
  const notTheService = message === '' || message === NETWORK_FAILURE_MESSAGE || NO_REPLY_TEXTS.some((text) => text.test(message))
  return notTheService ? NETWORK_ERROR_TEXT : message
}
