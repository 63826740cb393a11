/**
 * The outside slider captcha: a script the page loads (only over https) that
 * defines a constructor taking the app id, a completion callback and an
 * options record, whose instance is then shown.
 */
import { CAPTCHA_CLOSED, type Captcha, type CaptchaCallback, type CaptchaResult } from './types'
import { isLoadableScriptAddress } from './settings'

interface OutsideCaptchaInstance {
  show(): void
}

type OutsideCaptchaConstructor = new (appId: string, callback: (result: CaptchaResult) => void, options: Record<string, never>) => OutsideCaptchaInstance

const loads = new Map<string, Promise<void>>()

/** Loads the script once per address; the build may already have put it into the page head. */
export function loadCaptchaScript(address: string): Promise<void> {
  if (!isLoadableScriptAddress(address)) return Promise.reject(new Error('captcha script must be an https address'))
  const known = loads.get(address)
  if (known) return known
  const loading = new Promise<void>((resolve, reject) => {
    const present = [...document.scripts].find((script) => script.src === address)
    if (present && present.dataset.loading !== 'true') {
      resolve()
      return
    }
    const script = present ?? document.createElement('script')
    script.dataset.loading = 'true'
    script.addEventListener('load', () => {
      script.dataset.loading = 'false'
      resolve()
    })
    script.addEventListener('error', () => {
      loads.delete(address)
      script.remove()
      reject(new Error('captcha script failed to load'))
    })
    if (!present) {
      script.async = true
      script.src = address
      document.head.appendChild(script)
    }
  })
  loads.set(address, loading)
  return loading
}

function constructorOf(name: string): OutsideCaptchaConstructor | undefined {
  const candidate = (globalThis as Record<string, unknown>)[name]
  return typeof candidate === 'function' ? (candidate as OutsideCaptchaConstructor) : undefined
}

/** The outside captcha; when its script cannot be had, it reports a closed captcha. */
export function createOutsideCaptcha(address: string, constructorName: string, appId: string, callback: CaptchaCallback): Captcha {
  return {
    show() {
      loadCaptchaScript(address)
        .then(() => {
          const Constructor = constructorOf(constructorName)
          if (!Constructor) throw new Error(`captcha constructor "${constructorName}" is missing`)
          new Constructor(appId, callback, {}).show()
        })
        .catch((error: unknown) => {
          console.warn('The captcha could not be shown.', error)
          callback({ ret: CAPTCHA_CLOSED })
        })
    },
  }
}
