import BackDrop, { type BackDropState } from './BackDrop.vue'
import { createMountPoint, mountView, type MountedView } from './mount'

/**
 * `$backDrop`: the page-wide dimming behind dialogs and the number keyboard.
 * There is one backdrop element; every show puts a fresh view on it.
 */

const BACKDROP_MOUNT_ATTRIBUTE = 'backdrop'

interface BackDropView {
  show(keepScroll?: boolean): void
  hide(keepScroll?: boolean): Promise<void>
  getState(): BackDropState
}

/** The backdrop that is up. */
let current: MountedView<BackDropView> | null = null
/** The view on the backdrop element: the one up, or one still fading out after a hide. */
let holder: MountedView<BackDropView> | null = null

export const $backDrop = {
  /** Fulfilled once the backdrop is shown (one turn of the event loop later). */
  show(keepScroll = false): Promise<void> {
    const existing = document.querySelector<HTMLElement>(`[${BACKDROP_MOUNT_ATTRIBUTE}]`)
    // A backdrop still up or fading hands its element over; its view must not linger on it
    if (holder && !holder.isDestroyed()) holder.destroy(holder.element === existing)
    const element = existing ?? createMountPoint(BACKDROP_MOUNT_ATTRIBUTE)
    const view = mountView<BackDropView>(BackDrop, element)
    current = view
    holder = view
    return new Promise((resolve) => {
      setTimeout(() => {
        // A hide before this turn wins: the backdrop is not shown at all
        if (current === view) view.vm.show(keepScroll)
        resolve()
      }, 0)
    })
  },
  hide(keepScroll = false): Promise<void> {
    const view = current
    if (!view || view.isDestroyed()) return Promise.resolve()
    current = null
    // A show during the fade has taken the element over and destroyed this view already
    return view.vm.hide(keepScroll).then(() => view.destroy())
  },
  /** 0 when there is no backdrop. */
  getState(): BackDropState {
    if (!current || current.isDestroyed()) return 0
    return current.vm.getState()
  },
}
