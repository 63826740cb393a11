/**
 * The core's door to the overlay services of the UI kit. Core modules ($G,
 * the request helpers, the navigation guard) show toasts, the loading text and
 * alerts through here, so they do not import the kit; the kit installs its
 * services with `installOverlays` at start-up. Until then the calls fall back
 * to the console, which keeps unit tests of core modules free of the DOM kit.
 */
export interface ToastOptions {
  /** Milliseconds the toast stays; the kit's default applies when absent. */
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
  /** A mark above the text: the kit's success or warning glyph. */
  icon?: 'success' | 'warning'
}

export interface OverlayServices {
  toast(message: string, options?: ToastOptions): void
  showLoading(text?: string): void
  hideLoading(): void
  /** Fulfilled when the user closes the box; a dismissed box leaves it unfulfilled. */
  alert(message: string, title?: string): Promise<void>
  /** Fulfilled with "true" on OK and false on cancel. */
  confirm(message: string, title?: string): Promise<'true' | false>
}

const consoleFallback: OverlayServices = {
  toast: (message) => console.info('[toast]', message),
  showLoading: (text) => console.info('[loading]', text ?? ''),
  hideLoading: () => undefined,
  alert: (message) => {
    console.info('[alert]', message)
    return Promise.resolve()
  },
  confirm: (message) => {
    console.info('[confirm]', message)
    return Promise.resolve(false)
  },
}

let services: OverlayServices = consoleFallback

/** The moment until which the last toast is being read, the loading text waiting behind it, and the timer that brings it up. */
let readUntil = 0
let loadingBehind: string | undefined
let behindTimer: ReturnType<typeof setTimeout> | undefined

export function installOverlays(kit: OverlayServices): void {
  services = kit
  // A new kit has no toast up: nothing is being read, nothing waits behind one.
  readUntil = 0
  loadingBehind = undefined
  clearTimeout(behindTimer)
  behindTimer = undefined
}

/**
 * A toast's text stays readable this long before a loading text may take its
 * place: the longest time the kit gives a toast of its own choosing.
 */
export const TOAST_READ_MS = 1500


function reading(): boolean {
  return Date.now() < readUntil
}

function bringUpLoadingBehind(): void {
  behindTimer = undefined
  const text = loadingBehind
  loadingBehind = undefined
  if (text !== undefined) services.showLoading(text)
}

/**
 * The doors core code and screens use. A toast is often raised just before a
 * move, and the move's loading text ("正在加载中") shares its overlay: the text
 * would be replaced a few milliseconds later and never read. So while a toast
 * is being read, a loading text waits behind it (and comes up afterwards if
 * nobody has hidden it meanwhile), and hiding the loading text leaves the
 * toast to its own time.
 */
export const Overlays: OverlayServices = {
  toast: (message, options) => {
    services.toast(message, options)
    readUntil = Date.now() + (options?.duration || TOAST_READ_MS)
    if (loadingBehind !== undefined) {
      clearTimeout(behindTimer)
      behindTimer = setTimeout(bringUpLoadingBehind, readUntil - Date.now())
    }
  },
  showLoading: (text) => {
    if (!reading()) {
      services.showLoading(text)
      return
    }
    loadingBehind = text ?? ''
    clearTimeout(behindTimer)
    behindTimer = setTimeout(bringUpLoadingBehind, readUntil - Date.now())
  },
  hideLoading: () => {
    loadingBehind = undefined
    clearTimeout(behindTimer)
    behindTimer = undefined
    if (!reading()) services.hideLoading()
  },
  alert: (message, title) => services.alert(message, title),
  confirm: (message, title) => services.confirm(message, title),
}
