/**
 * The send-code button shared by the registration form and the reset panel:
 * the mobile-number check, the captcha, the SMS request and the 180 s resend
 * countdown the form owns.
 */
import { defineComponent, markRaw } from 'vue'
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

export const SmsCodeMixin = defineComponent({
  data() {
    return {
      userMobile: '',
      mobileCode: '',
      verificationBtnText: RESEND_READY_TEXT,
      disabledCodeBtn: false,
      captchaOpening: false,
      stopCountdown: null as (() => void) | null,
    }
  },
  beforeUnmount() {
    this.stopCountdown?.()
    this.stopCountdown = null
  },
  methods: {
    /** The mobile-number check; shows its toast and answers false when the number fails. */
    checkTEL(): boolean {
      const problem = mobileProblem(this.userMobile)
      if (problem === undefined) return true
      signInToast(problem)
      return false
    },
    getVerification(): void {
      if (this.disabledCodeBtn || this.captchaOpening || !this.checkTEL()) return
      // The number that passed the check is the one the code is sent to.
      const userMobile = this.userMobile
      this.captchaOpening = true
      loadCaptcha()
        .then(({ createCaptcha }) => {
          createCaptcha((result: CaptchaResult) => {
            if (result.ret !== CAPTCHA_SOLVED) return
            void this.sendSmsCode({ userMobile, ticket: result.ticket ?? '', randstr: result.randstr ?? '' })
          }).show()
        })
        // Without the captcha no code can be asked for: the same notice as a refused request.
        .catch(() => void Overlays.alert(SMS_FAILED_TEXT, NOTICE_TITLE))
        .finally(() => {
          this.captchaOpening = false
        })
    },
    async sendSmsCode(request: SmsCodeRequest): Promise<void> {
      const reply = await $http('post', SMS_CODE_PATH, request)
      if (reply.status !== 200) {
        void Overlays.alert(SMS_FAILED_TEXT, NOTICE_TITLE)
        return
      }
      if (!this.$.isUnmounted) this.startResendCountdown()
    },
    startResendCountdown(): void {
      this.stopCountdown?.()
      this.disabledCodeBtn = true
      this.stopCountdown = markRaw(
        startCountdown(({ caption, running }) => {
          this.verificationBtnText = caption
          this.disabledCodeBtn = running
          if (!running) this.stopCountdown = null
        }),
      )
    },
  },
})
