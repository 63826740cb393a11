/** The agreement links of the sign-in screen and the user centre. */
import type { Router } from 'vue-router'

export const PROTOCOL_PATH = '/Protocol'
/** `type` of the user agreement; any other value opens the privacy policy. */
export const USER_AGREEMENT_TYPE = 0
export const PRIVACY_POLICY_TYPE = 1

export function useProtocolLink(router: Pick<Router, 'push'>) {
  /** Opens the agreement screen on the user agreement (0, also when no type is given) or the privacy policy (1). */
  function handleProtocal(type: number = USER_AGREEMENT_TYPE): void {
    void router.push({ path: PROTOCOL_PATH, query: { type: String(type) } })
  }
  return { handleProtocal }
}
