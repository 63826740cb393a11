/**
 * The contact checks of the training sign-up and the feedback form: one
 * mobile-number rule for both screens, and the e-mail grammar of the form.
 */

/** 1, then a second and third digit the mainland numbering allows, then eight digits. */
const MOBILE_BODY = '1(?:3\\d|4[5679]|5[0-35-9]|6[5-7]|7[0-8]|8\\d|9[189])\\d{8}'
const MOBILE = new RegExp(`^${MOBILE_BODY}$`)
/** The country prefix, +86 or 0086, written directly in front. */
const MOBILE_WITH_PREFIX = new RegExp(`^(?:\\+86|0086)?${MOBILE_BODY}$`)

const EMAIL_LOCAL = "[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+"
/** A domain label: 1 to 63 letters, digits and hyphens, beginning and ending with a letter or digit. */
const EMAIL_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?'
const EMAIL = new RegExp(`^${EMAIL_LOCAL}@${EMAIL_LABEL}(?:\\.${EMAIL_LABEL})*$`)

export interface MobileRule {
  /** Whether +86 or 0086 may stand in front of the eleven digits. */
  prefix: boolean
}

export function isMobileNumber(text: string, rule: MobileRule): boolean {
  return (rule.prefix ? MOBILE_WITH_PREFIX : MOBILE).test(text)
}

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text)
}
