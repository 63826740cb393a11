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

export function installOverlays(kit: OverlayServices): void {
  services = kit
}

export const Overlays: OverlayServices = {
  toast: (message, options) => services.toast(message, options),
  showLoading: (text) => services.showLoading(text),
  hideLoading: () => services.hideLoading(),
  alert: (message, title) => services.alert(message, title),
  confirm: (message, title) => services.confirm(message, title),
}
