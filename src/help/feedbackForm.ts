import { isEmailAddress, isMobileNumber } from './contactChecks'

export const FEEDBACK_PATH = '/api/services/app/feedBack/FeedBack'

export const NO_CONTENT_TEXT = '请填写您需要反馈的问题'
export const NO_CONTACT_TEXT = '请至少填写一种联系方式'
export const BAD_EMAIL_TEXT = '请填写正确的邮箱'
export const BAD_MOBILE_TEXT = '请填写正确的手机号'

export interface FeedbackAttachment {
  attachedPath: string
  attachedTitle: string
}

/** The body of a feedback, fields in the order the service takes them. */
export interface FeedbackForm {
  userMobile: string
  userEmail: string
  fullName: string
  content: string
  title: ''
  feedType: 0
  sysClientUserAttached: [FeedbackAttachment]
}

export interface FeedbackFields {
  text: string
  Email: string
  phone: string
}

/** The form as typed: nothing is trimmed. */
export function buildFeedbackForm(fields: FeedbackFields, fullName: string): FeedbackForm {
  return {
    userMobile: fields.phone,
    userEmail: fields.Email,
    fullName,
    content: fields.text,
    title: '',
    feedType: 0,
    sysClientUserAttached: [{ attachedPath: '', attachedTitle: '' }],
  }
}

/**
 * The toast of the first rule the form breaks, in the rules' order, or
 * undefined when it passes. Only the empty text counts as empty.
 */
export function feedbackFormProblem(form: FeedbackForm): string | undefined {
  if (form.content === '') return NO_CONTENT_TEXT
  if (form.userEmail === '' && form.userMobile === '') return NO_CONTACT_TEXT
  if (form.userEmail !== '' && !isEmailAddress(form.userEmail)) return BAD_EMAIL_TEXT
  if (form.userMobile !== '' && !isMobileNumber(form.userMobile, { prefix: true })) return BAD_MOBILE_TEXT
  return undefined
}
