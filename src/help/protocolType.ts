import { queryText } from '@/core/router'

export const USER_AGREEMENT_TITLE = '用户协议'
export const PRIVACY_POLICY_TITLE = '隐私政策'

/** `type` 0, as a number or as the text a reloaded address gives, is the agreement; anything else the policy. */
export function isUserAgreementType(type: unknown): boolean {
  return type === 0 || queryText(type) === '0'
}
