/**
 * Settings of the outside slider captcha: the script address (a setting of the
 * build, also put into the page head at build time), the app id it is built
 * with and the name of the constructor the script defines. Without a script
 * address the built-in stand-in dialog serves.
 */
import { BuildConfig } from '@/core/config'

export const CaptchaSettings = {
  get scriptAddress(): string {
    return BuildConfig.captchaScript
  },
  get appId(): string {
    return BuildConfig.captchaAppId
  },
  get constructorName(): string {
    return BuildConfig.captchaConstructor
  },
}

/** Only a script served over https may be loaded: it runs with the page's full rights. */
export function isLoadableScriptAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}
