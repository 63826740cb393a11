/**
 * The send-code button shared by the registration form and the reset panel:
 * the mobile-number check, the captcha, the SMS request and the 180 s resend
 * countdown the form owns.
 */
import { onScopeDispose, ref } from 'vue'
import { $http } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { mobileProblem } from './accountChecks'
import { CAPTCHA_SOLVED, type CaptchaResult } from './captcha/types'
import { signInToast } from './signInSteps'
import { RESEND_READY_TEXT, startCountdown } from './smsCountdown'

export const SMS_CODE_PATH = '/api/services/app/validateCode/SendSms'
export const SMS_FAILED_TEXT = '验证码发送失败！'
export const NOTICE_TITLE = '提示'

// The captcha is needed only when a code is asked for, so the sign-in screen starts without it.
const loadCaptcha = () => import('./captcha')

export interface SmsCodeRequest {
  userMobile: string
  ticket: string
  randstr: string
}

export interface SmsCodeOptions {
  /**
   * The button's caption until a countdown has run: the registration form
   * starts with its own ("发送验证码"); the reset panel with "获取验证码",
   * which every countdown ends on.
   */
  firstCaption?: string
}

/** The mobile number, the code typed, and the send-code button with its countdown, stopped when its owner goes. */
export function useSmsCode(options: SmsCodeOptions = {}) {
  const userMobile = ref('')
  const mobileCode = ref('')
  const verificationBtnText = ref(options.firstCaption ?? RESEND_READY_TEXT)
  const disabledCodeBtn = ref(false)
  /** The captcha is on its way: a second tap meanwhile would open a second one. */
  let captchaOpening = false
  let stopCountdown: (() => void) | null = null
  let gone = false

  onScopeDispose(() => {
    stopCountdown?.()
    stopCountdown = null
    gone = true
  })

  /** The mobile-number check; shows its toast and answers false when the number fails. */
  function checkTEL(): boolean {
    const problem = mobileProblem(userMobile.value)
    if (problem === undefined) return true
    signInToast(problem)
    return false
  }

  function getVerification(): void {
    if (disabledCodeBtn.value || captchaOpening || !checkTEL()) return
    // The number that passed the check is the one the code is sent to.
    const mobile = userMobile.value
    captchaOpening = true
    loadCaptcha()
      .then(({ createCaptcha }) => {
        createCaptcha((result: CaptchaResult) => {
          if (result.ret !== CAPTCHA_SOLVED) return
          void sendSmsCode({ userMobile: mobile, ticket: result.ticket ?? '', randstr: result.randstr ?? '' })
        }).show()
      })
      // Without the captcha no code can be asked for: the same notice as a refused request.
      .catch(() => void Overlays.alert(SMS_FAILED_TEXT, NOTICE_TITLE))
      .finally(() => {
        captchaOpening = false
      })
  }

  async function sendSmsCode(request: SmsCodeRequest): Promise<void> {
    const reply = await $http('post', SMS_CODE_PATH, request)
    if (reply.status !== 200) {
      void Overlays.alert(SMS_FAILED_TEXT, NOTICE_TITLE)
      return
    }
    if (!gone) startResendCountdown()
  }

  function startResendCountdown(): void {
    stopCountdown?.()
    disabledCodeBtn.value = true
    stopCountdown = startCountdown(({ caption, running }) => {
      verificationBtnText.value = caption
      disabledCodeBtn.value = running
      if (!running) stopCountdown = null
    })
  }

  return { userMobile, mobileCode, verificationBtnText, disabledCodeBtn, checkTEL, getVerification, sendSmsCode }
}
