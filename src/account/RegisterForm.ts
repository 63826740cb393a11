/**
 * The registration form that the sign-in screens show in place of their
 * sign-in form. The host screen has the sign-in fields `userName` and
 * `password`, which are emptied whenever the form is shown.
 */
import { defineComponent, markRaw } from 'vue'
import { $http } from '@/core/http'
import { registrationProblem } from './accountChecks'
import { createRequestLock } from './requestLock'
import { showResultToast } from './resultToast'
import { signInToast } from './signInSteps'
import { SmsCodeMixin } from './SmsCodeMixin'

export const REGISTER_PATH = '/api/services/app/clientAppservice/Register'
export const REGISTER_SUCCESS_TEXT = '注册成功'
export const SEND_CODE_TEXT = '发送验证码'

export type FieldType = 'password' | 'text'

/**
 * The repeated password is not part of the body: it is compared on the form and goes no further.
 */
export interface RegisterRequest {
  clientName: string
  userMobile: string
  mobileCode: string
  userPwd: string
}

export const RegisterForm = defineComponent({
  mixins: [SmsCodeMixin],
  // The mobile number, the code and the countdown state come from the mixin. Where both declare a
  // field, this component's value wins, so the button first reads `SEND_CODE_TEXT` and takes the
  // countdown's captions only once a code was sent. The lock is created per instance and marked
  // raw, so Vue does not wrap it in a reactive proxy.
  data() {
    return {
      // the host screen's sign-in fields; the host's own values take their place
      userName: '',
      password: '',
      isLogin: true,
      isRegister: false,
      clientName: '',
      newUserPsw: '',
      newUserPswAgain: '',
      verificationBtnText: SEND_CODE_TEXT,
      telWord: '请输入手机号',
      pwdWord: '请输入密码',
      Verification: '输入短信验证码',
      nextPwd: '请再次输入密码',
      company: '请填写公司名',
      isCloseEye: false,
      isOpenEye: false,
      newPwdType: 'password' as FieldType,
      pwdType: 'password' as FieldType,
      registerLock: markRaw(createRequestLock()),
    }
  },
  computed: {
    /** Everything the shared registration fields show and send back, for `v-bind`. */
    registerFieldBindings(): Record<string, unknown> {
      // Values go down as props and edits come back through the `onUpdate:` listeners, so this
      // component stays the only owner of the form's state. A field added here needs both halves,
      // or typing into it is lost.
      return {
        clientName: this.clientName,
        userMobile: this.userMobile,
        mobileCode: this.mobileCode,
        newUserPsw: this.newUserPsw,
        newUserPswAgain: this.newUserPswAgain,
        company: this.company,
        telWord: this.telWord,
        Verification: this.Verification,
        pwdWord: this.pwdWord,
        nextPwd: this.nextPwd,
        newPwdType: this.newPwdType,
        pwdType: this.pwdType,
        disabledCodeBtn: this.disabledCodeBtn,
        'onUpdate:clientName': (value: string) => (this.clientName = value),
        'onUpdate:userMobile': (value: string) => (this.userMobile = value),
        'onUpdate:mobileCode': (value: string) => (this.mobileCode = value),
        'onUpdate:newUserPsw': (value: string) => (this.newUserPsw = value),
        'onUpdate:newUserPswAgain': (value: string) => (this.newUserPswAgain = value),
        onSendCode: () => this.getVerification(),
        onToggleNewPassword: () => this.closeEye(),
        onToggleRepeatedPassword: () => this.openEye(),
      }
    },
  },
  watch: {
    // Emptied on the way in, not on the way back: a prefilled "dev-account" becomes '' when the
    // form opens and is still '' after `toggleLogin`. The watcher runs on a change only, so
    // calling `register` while the form is already shown clears nothing.
    isRegister(shown: boolean) {
      if (!shown) return
      this.userName = ''
      this.password = ''
    },
  },
  methods: {
    register(): void {
      this.isLogin = false
      this.isRegister = true
    },
    /** "返回": the sign-in form again, its fields left empty. */
    toggleLogin(): void {
      this.isLogin = true
      this.isRegister = false
    },
    // Despite its name this is a toggle, and true means the characters are readable: the first
    // call turns 'password' into 'text', the second turns it back.
    closeEye(): void {
      this.isCloseEye = !this.isCloseEye
      this.newPwdType = this.isCloseEye ? 'text' : 'password'
    },
    // The same toggle for the repeated password, with its own flag, so revealing one field leaves
    // the other hidden.
    openEye(): void {
      this.isOpenEye = !this.isOpenEye
      this.pwdType = this.isOpenEye ? 'text' : 'password'
    },
    async registerFun(): Promise<void> {
      // The check reads its fields straight from the component and returns only the first problem,
      // so one toast appears at a time and nothing is sent.
      const problem = registrationProblem(this)
      if (problem !== undefined) {
        signInToast(problem)
        return
      }
      const body: RegisterRequest = {
        clientName: this.clientName,
        userMobile: this.userMobile,
        mobileCode: this.mobileCode,
        userPwd: this.newUserPsw,
      }
      const pending = this.registerLock.run(() => $http('post', REGISTER_PATH, body))
      // Null means the lock started no request for this tap, so there is no reply to wait for and
      // no toast to show.
      if (pending === null) return
      const reply = await pending
      // A refusal arrives as a reply with another status, not as an exception. It leaves the form
      // open with its values, so the user can correct them and send again.
      if (reply.status === 200) {
        showResultToast(REGISTER_SUCCESS_TEXT, true)
        this.toggleLogin()
      } else {
        showResultToast(reply.message, false)
      }
    },
  },
})
