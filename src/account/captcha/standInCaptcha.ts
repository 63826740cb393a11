/**
 * The built-in stand-in of the slider captcha for builds without the outside
 * script: a modal box with a slider to drag to its end. It hands back a
 * random ticket and random text as the outside captcha would.
 */
import { createMountPoint, mountView } from '@/ui/overlays'
import StandInCaptchaBox from './StandInCaptchaBox.vue'
import { CAPTCHA_CLOSED, CAPTCHA_SOLVED, type CaptchaCallback, type CaptchaResult } from './types'

export const STAND_IN_TICKET_PREFIX = 'standin-'
const MOUNT_ATTRIBUTE = 'kd-captcha'
const TICKET_BYTES = 12
const RANDSTR_BYTES = 3

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(values)
  return [...values].map((value) => value.toString(16).padStart(2, '0')).join('')
}

export function solvedResult(): CaptchaResult {
  return { ret: CAPTCHA_SOLVED, ticket: STAND_IN_TICKET_PREFIX + randomHex(TICKET_BYTES), randstr: randomHex(RANDSTR_BYTES) }
}

/** Shows one stand-in box; the callback gets its result once, when it closes. */
export function showStandInCaptcha(callback: CaptchaCallback): void {
  let answered = false
  const view = mountView(StandInCaptchaBox, createMountPoint(MOUNT_ATTRIBUTE), {
    onDone: (solved: boolean) => {
      if (answered) return
      answered = true
      view.destroy()
      callback(solved ? solvedResult() : { ret: CAPTCHA_CLOSED })
    },
  })
}
