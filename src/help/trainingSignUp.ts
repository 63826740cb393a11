import { isMobileNumber } from './contactChecks'

export const TRAINING_SIGN_UP_PATH = '/api/services/app/feedBack/Attend'
export const TRAINING_BAD_MOBILE_TEXT = '请填写正确的手机号'
export const TRAINING_SIGNED_UP_TEXT = '报名成功'
/** The screen goes back this long after a successful sign-up. */
export const BACK_AFTER_SIGN_UP_MS = 1000

/** The sign-up body: exactly these two fields. */
export interface TrainingSignUp {
  userMobile: string
  fullName: string
}

/** The body for a typed number, or undefined when it is no mainland mobile number (eleven digits, no prefix). */
export function trainingSignUpOf(phone: string, fullName: string): TrainingSignUp | undefined {
  return isMobileNumber(phone, { prefix: false }) ? { userMobile: phone, fullName } : undefined
}
