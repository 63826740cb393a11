/**
 * The input checks of the sign-in, registration and password-reset forms.
 * Each returns the toast text of the first check that fails, or undefined
 * when the input may be sent.
 */

export const AGREEMENT_REQUIRED_TEXT = '请同意本软件的用户协议及隐私政策'
export const LOGIN_PASSWORD_EMPTY_TEXT = '密码不能为空!'
export const MOBILE_EMPTY_TEXT = '手机号不能为空'
export const MOBILE_INVALID_TEXT = '您输入手机号码不正确'
export const COMPANY_EMPTY_TEXT = '公司名不能为空'
export const CODE_EMPTY_TEXT = '验证码不能为空'
export const PASSWORD_EMPTY_TEXT = '密码不能为空'
export const PASSWORD_TOO_SHORT_TEXT = '密码不能低于6位数'
export const PASSWORD_AGAIN_EMPTY_TEXT = '请再次输入密码'
export const REGISTER_MISMATCH_TEXT = '两次密码输入不一致'
export const NEW_PASSWORD_EMPTY_TEXT = '新密码不能为空'
export const NEW_PASSWORD_TOO_SHORT_TEXT = '新密码不能低于6位数'
export const RESET_MISMATCH_TEXT = '密码两次输入不一致'

/** Passwords of registration and reset need at least this many characters. */
export const MIN_PASSWORD_LENGTH = 6

/** Eleven digits: a 1, then 3, 4, 5, 7 or 8. */
const MOBILE_PATTERN = /^1[34578][0-9]{9}$/

export function mobileProblem(mobile: string): string | undefined {
  if (mobile === '') return MOBILE_EMPTY_TEXT
  if (!MOBILE_PATTERN.test(mobile)) return MOBILE_INVALID_TEXT
  return undefined
}

/** The password sign-in; the mobile number is not checked there. */
export function loginProblem(input: { isConfirm: boolean; password: string }): string | undefined {
  if (!input.isConfirm) return AGREEMENT_REQUIRED_TEXT
  if (input.password === '') return LOGIN_PASSWORD_EMPTY_TEXT
  return undefined
}

/** The developer sign-in checks the password alone. */
export function accountLoginProblem(password: string): string | undefined {
  return password === '' ? LOGIN_PASSWORD_EMPTY_TEXT : undefined
}

export interface RegistrationInput {
  clientName: string
  userMobile: string
  mobileCode: string
  newUserPsw: string
  newUserPswAgain: string
}

export function registrationProblem(form: RegistrationInput): string | undefined {
  return (
    mobileProblem(form.userMobile) ??
    (form.clientName === '' ? COMPANY_EMPTY_TEXT : undefined) ??
    (form.mobileCode === '' ? CODE_EMPTY_TEXT : undefined) ??
    (form.newUserPsw === '' ? PASSWORD_EMPTY_TEXT : undefined) ??
    (form.newUserPsw.length < MIN_PASSWORD_LENGTH ? PASSWORD_TOO_SHORT_TEXT : undefined) ??
    (form.newUserPswAgain === '' ? PASSWORD_AGAIN_EMPTY_TEXT : undefined) ??
    (form.newUserPsw !== form.newUserPswAgain ? REGISTER_MISMATCH_TEXT : undefined)
  )
}

export interface ResetInput {
  userMobile: string
  mobileCode: string
  newUserPwd: string
  newUserPwdAgain: string
}

export function resetProblem(form: ResetInput): string | undefined {
  return (
    mobileProblem(form.userMobile) ??
    (form.mobileCode === '' ? CODE_EMPTY_TEXT : undefined) ??
    (form.newUserPwd === '' ? NEW_PASSWORD_EMPTY_TEXT : undefined) ??
    (form.newUserPwd.length < MIN_PASSWORD_LENGTH ? NEW_PASSWORD_TOO_SHORT_TEXT : undefined) ??
    (form.newUserPwdAgain === '' ? PASSWORD_AGAIN_EMPTY_TEXT : undefined) ??
    (form.newUserPwd !== form.newUserPwdAgain ? RESET_MISMATCH_TEXT : undefined)
  )
}
