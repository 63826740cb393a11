/** What a solved or closed captcha hands back: `ret` 0 when the user solved it. */
export interface CaptchaResult {
  ret: number
  ticket?: string
  randstr?: string
}

export type CaptchaCallback = (result: CaptchaResult) => void

/** One captcha, built with its completion callback, shown on request. */
export interface Captcha {
  show(): void
}

/** `ret` of a captcha the user solved. */
export const CAPTCHA_SOLVED = 0
/** `ret` of a captcha the user closed without solving it. */
export const CAPTCHA_CLOSED = 2
