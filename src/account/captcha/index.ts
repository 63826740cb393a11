import { createOutsideCaptcha } from './outsideCaptcha'
import { CaptchaSettings, isLoadableScriptAddress } from './settings'
import { showStandInCaptcha } from './standInCaptcha'
import type { Captcha, CaptchaCallback } from './types'

export { CAPTCHA_SOLVED, CAPTCHA_CLOSED, type Captcha, type CaptchaCallback, type CaptchaResult } from './types'
export { CaptchaSettings, isLoadableScriptAddress } from './settings'
export { loadCaptchaScript } from './outsideCaptcha'
export { showStandInCaptcha, STAND_IN_TICKET_PREFIX } from './standInCaptcha'

/**
 * The slider captcha solved before an SMS code is asked for: the outside
 * script when the build names one (https only), else the built-in stand-in.
 */
export function createCaptcha(callback: CaptchaCallback): Captcha {
  const address = CaptchaSettings.scriptAddress
  if (address !== '') {
    if (isLoadableScriptAddress(address) && CaptchaSettings.constructorName !== '') {
      return createOutsideCaptcha(address, CaptchaSettings.constructorName, CaptchaSettings.appId, callback)
    }
    console.warn('The captcha script setting is unusable (https address and constructor name needed); the stand-in serves.')
  }
  return { show: () => showStandInCaptcha(callback) }
}
