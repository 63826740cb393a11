/**
 * The registration form that the sign-in screens show in place of their
 * sign-in form, with the send-code button of the SMS code.
 */
import { computed, ref, watch } from 'vue'
import { $http } from '@/core/http'
import { registrationProblem } from './accountChecks'
import { createRequestLock } from './requestLock'
import { showResultToast } from './resultToast'
import { signInToast } from './signInSteps'
import { useSmsCode } from './useSmsCode'

export const REGISTER_PATH = '/api/services/app/clientAppservice/Register'
export const REGISTER_SUCCESS_TEXT = '注册成功'
export const SEND_CODE_TEXT = '发送验证码'

export type FieldType = 'password' | 'text'

/**
 * The body of the registration request. The repeated password is only compared on the phone and is
 * not sent.
 */
export interface RegisterRequest {
  clientName: string
  userMobile: string
  mobileCode: string
  userPwd: string
}

export interface RegisterFormOptions {
  /** Empties the host screen's sign-in fields `userName` and `password`: called whenever the form is shown. */
  emptySignInFields(): void
}

/** The placeholders of the registration fields. */
const telWord = '请输入手机号'
const pwdWord = '请输入密码'
const Verification = '输入短信验证码'
const nextPwd = '请再次输入密码'
const company = '请填写公司名'

/**
 * Holds the form's state for a host screen. Call it in a component's setup or another effect
 * scope, so that the watcher below ends with its owner.
 */
export function useRegisterForm(options: RegisterFormOptions) {
  // The first caption holds only until a countdown has run; after that the button reads "获取验证码".
  // The mobile number and the code live in this composable, so the number that gets the SMS is
  // also the one registered.
  const smsCode = useSmsCode({ firstCaption: SEND_CODE_TEXT })
  const { userMobile, mobileCode, disabledCodeBtn, getVerification } = smsCode
  const isLogin = ref(true)
  const isRegister = ref(false)
  const clientName = ref('')
  const newUserPsw = ref('')
  const newUserPswAgain = ref('')
  const isCloseEye = ref(false)
  const isOpenEye = ref(false)
  const newPwdType = ref<FieldType>('password')
  const pwdType = ref<FieldType>('password')
  const registerLock = createRequestLock()

  // Runs only when the flag changes, and by default after the current synchronous code: the host's
  // fields are not emptied at creation, nor by a second `register()` while the form is already
  // shown.
  watch(isRegister, (shown) => {
    if (shown) options.emptySignInFields()
  })

  function register(): void {
    isLogin.value = false
    isRegister.value = true
  }

  /** "返回": the sign-in form again, its fields left empty. */
  function toggleLogin(): void {
    isLogin.value = true
    isRegister.value = false
  }

  // Switches the first password field, despite the name: the flag starts false, so the first tap
  // shows the text and the second masks it again. `openEye` does the same for the repeated
  // password.
  function closeEye(): void {
    isCloseEye.value = !isCloseEye.value
    newPwdType.value = isCloseEye.value ? 'text' : 'password'
  }

  function openEye(): void {
    isOpenEye.value = !isOpenEye.value
    pwdType.value = isOpenEye.value ? 'text' : 'password'
  }

  async function registerFun(): Promise<void> {
    // One snapshot serves both the check and the request, so the values sent are the values
    // checked.
    const form = {
      clientName: clientName.value,
      userMobile: userMobile.value,
      mobileCode: mobileCode.value,
      newUserPsw: newUserPsw.value,
      newUserPswAgain: newUserPswAgain.value,
    }
    const problem = registrationProblem(form)
    if (problem !== undefined) {
      signInToast(problem)
      return
    }
    const body: RegisterRequest = { clientName: form.clientName, userMobile: form.userMobile, mobileCode: form.mobileCode, userPwd: form.newUserPsw }
    // The lock is taken only after the check has passed, so a rejected input never holds it.
    // `null` means an earlier registration is still running, and this tap ends without a toast.
    const pending = registerLock.run(() => $http('post', REGISTER_PATH, body))
    if (pending === null) return
    const reply = await pending
    // Only an accepted registration leaves the form; a refusal keeps it open with its values, so
    // the user can correct them and try again.
    if (reply.status === 200) {
      showResultToast(REGISTER_SUCCESS_TEXT, true)
      toggleLogin()
    } else {
      showResultToast(reply.message, false)
    }
  }

  /** Everything the shared registration fields show and send back, for `v-bind`. */
  const registerFieldBindings = computed(() => ({
    clientName: clientName.value,
    userMobile: userMobile.value,
    mobileCode: mobileCode.value,
    newUserPsw: newUserPsw.value,
    newUserPswAgain: newUserPswAgain.value,
    company,
    telWord,
    Verification,
    pwdWord,
    nextPwd,
    newPwdType: newPwdType.value,
    pwdType: pwdType.value,
    disabledCodeBtn: disabledCodeBtn.value,
    'onUpdate:clientName': (value: string) => (clientName.value = value),
    'onUpdate:userMobile': (value: string) => (userMobile.value = value),
    'onUpdate:mobileCode': (value: string) => (mobileCode.value = value),
    'onUpdate:newUserPsw': (value: string) => (newUserPsw.value = value),
    'onUpdate:newUserPswAgain': (value: string) => (newUserPswAgain.value = value),
    // The wrappers drop whatever arguments the field component emits with these events.
    onSendCode: () => getVerification(),
    onToggleNewPassword: () => closeEye(),
    onToggleRepeatedPassword: () => openEye(),
  }))

  // The spread hands on the send-code button's caption too, which the bindings above leave out.
  return {
    ...smsCode,
    isLogin,
    isRegister,
    clientName,
    newUserPsw,
    newUserPswAgain,
    newPwdType,
    pwdType,
    telWord,
    pwdWord,
    registerFieldBindings,
    register,
    toggleLogin,
    closeEye,
    openEye,
    registerFun,
  }
}
