/**
 * The resend countdown of the send-code buttons: 180 s after the service has
 * accepted an SMS request, one step a second, then the button is free again.
 */

export const SMS_COUNTDOWN_SECONDS = 180
export const COUNTDOWN_TICK_MS = 1000
export const RESEND_WAIT_SUFFIX = 's后重新获取'
export const RESEND_READY_TEXT = '获取验证码'

/** The caption while `remaining` seconds are left, or the ready caption at 0. */
export function countdownCaption(remaining: number): string {
  return remaining > 0 ? `${remaining}${RESEND_WAIT_SUFFIX}` : RESEND_READY_TEXT
}

export interface CountdownStep {
  caption: string
  /** True while the button stays disabled. */
  running: boolean
}

/**
 * Counts down from `seconds`, reporting each step; the first report comes one
 * tick after the start (until then the caption keeps its earlier text), the
 * last one at 0 with `running` false. Returns the function that stops it early.
 */
export function startCountdown(onStep: (step: CountdownStep) => void, seconds = SMS_COUNTDOWN_SECONDS): () => void {
  let remaining = seconds
  const timer = setInterval(() => {
    remaining -= 1
    if (remaining <= 0) clearInterval(timer)
    onStep({ caption: countdownCaption(remaining), running: remaining > 0 })
  }, COUNTDOWN_TICK_MS)
  return () => clearInterval(timer)
}
