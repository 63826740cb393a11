import ToastOverlay, { type ToastContent, type ToastState } from './ToastOverlay.vue'
import { createMountPoint, mountView, type MountedView } from './mount'
import type { ToastIcon, ToastPosition } from './types'

/**
 * `$Toast` and `$Loading` share one overlay: a toast shown while the loading
 * text is up replaces it, and hiding one hides the other.
 */

/** A toast on a fresh overlay stays this long when no duration is given. */
export const TOAST_DURATION_MS = 1000
/** A toast that replaces a showing loading text (or toast) stays this long when no duration is given. */
export const TOAST_OVER_SHOWING_DURATION_MS = 1500

/** The toast path writes the marking attribute capitalised; attribute names are case-insensitive. */
const TOAST_MOUNT_ATTRIBUTE = 'Loading'
const LOADING_MOUNT_ATTRIBUTE = 'loading'

interface ToastOverlayView {
  show(content: ToastContent): void
  update(content: ToastContent): void
  hide(): Promise<void>
  getState(): ToastState
  isLeaving(): boolean
}

type SharedOverlay = MountedView<ToastOverlayView>

let shared: SharedOverlay | null = null
/**
 * An overlay that has faded out, kept mounted off the page: the next toast or loading text puts it back instead of
 * mounting an app of its own, which costs a screen's move about a frame each time.
 */
let spare: SharedOverlay | null = null
/** The hiding timer of the last toast; the next toast replaces it, so the new text gets its own time. */
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Up and not leaving: the one a new toast or loading text updates in place. */
function overlayInPlace(): SharedOverlay | null {
  if (!shared || shared.isDestroyed()) return null
  const view = shared.vm
  return view.getState() > 0 && !view.isLeaving() ? shared : null
}

function openOverlay(attribute: string, content: ToastContent): void {
  let overlay = spare
  spare = null
  if (overlay) document.body.appendChild(overlay.element)
  else overlay = mountView<ToastOverlayView>(ToastOverlay, createMountPoint(attribute))
  overlay.vm.show(content)
  shared = overlay
}

/** Takes a faded-out overlay off the page; one is kept for the next show, any other is unmounted. */
function putAway(overlay: SharedOverlay): void {
  if (shared === overlay) shared = null
  if (spare || overlay.isDestroyed()) {
    overlay.destroy()
    return
  }
  overlay.element.remove()
  spare = overlay
}

/** Hides whatever the shared overlay shows now; a no-op when nothing is up. */
function hideShared(): void {
  const overlay = shared
  if (!overlay || overlay.isDestroyed() || overlay.vm.isLeaving()) return
  void overlay.vm.hide().then(() => putAway(overlay))
}

export const $Toast = {
  /**
   * Shows `text` without spinner for `ms` milliseconds (0 or absent: the
   * default of the case), with the success or warning mark when `icon` names one.
   */
  show(text: string, ms?: number, position: ToastPosition = 'middle', icon?: ToastIcon): void {
    const content: ToastContent = { tips: text ?? '', showSpinner: false, position, icon }
    const inPlace = overlayInPlace()
    let duration: number
    if (inPlace) {
      inPlace.vm.update(content)
      duration = ms || TOAST_OVER_SHOWING_DURATION_MS
    } else {
      openOverlay(TOAST_MOUNT_ATTRIBUTE, content)
      duration = ms || TOAST_DURATION_MS
    }
    // The timer is not tied to this toast's overlay: it takes down whatever the shared overlay shows
    // when it fires (a loading text shown later too), unless a later toast has replaced it.
    clearTimeout(toastTimer)
    toastTimer = setTimeout(() => {
      toastTimer = undefined
      hideShared()
    }, duration)
  },
  hide(): void {
    hideShared()
  },
}

export const $Loading = {
  /** Shows `text` (may be empty) with the spinner until hidden. */
  show(text = ''): void {
    const content: ToastContent = { tips: text ?? '', showSpinner: true, position: 'middle' }
    const inPlace = overlayInPlace()
    if (inPlace) inPlace.vm.update(content)
    else openOverlay(LOADING_MOUNT_ATTRIBUTE, content)
  },
  hide(): void {
    hideShared()
  },
}
