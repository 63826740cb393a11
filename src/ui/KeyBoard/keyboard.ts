import type { Component } from 'vue'
import { $backDrop, createMountPoint, mountView, type MountedView } from '@/ui/overlays'
import type { KeyboardOptions } from './types'

/**
 * `$keyBoard`: the app's own number keyboard. One keyboard at a time; its
 * future is fulfilled only by "完成", so a dismissed keyboard leaves the
 * caller waiting forever and the caller does nothing.
 *
 * The sheet's code loads on the first `show()`, so start-up does not carry it.
 */

const KEYBOARD_MOUNT_ATTRIBUTE = 'keyboard'

const loadKeyboard = (): Promise<Component> => import('./Keyboard.vue').then((module) => module.default)

/** A `show()` waiting for the sheet's code; a `hide()` or a later `show()` calls it off. */
interface PendingShow {
  cancelled: boolean
}

let open: MountedView<unknown> | null = null
let pending: PendingShow | null = null

function close(keyboard: MountedView<unknown>): void {
  if (keyboard.isDestroyed()) return
  keyboard.destroy()
  if (open === keyboard) {
    open = null
    void $backDrop.hide()
  }
}

function cancelPending(): void {
  if (!pending) return
  pending.cancelled = true
  pending = null
}

function mountKeyboard(Keyboard: Component, options: KeyboardOptions, resolve: (value: string) => void): void {
  let keyboard: MountedView<unknown> | null = null
  keyboard = mountView(Keyboard, createMountPoint(KEYBOARD_MOUNT_ATTRIBUTE), {
    label: options.label ?? '',
    value: options.value ?? '',
    float: options.float ?? 0,
    onOnSubmit: (value: string) => {
      if (keyboard) close(keyboard)
      resolve(value)
    },
    onOnClose: () => {
      if (keyboard) close(keyboard)
    },
  })
  open = keyboard
  void $backDrop.show()
}

export const $keyBoard = {
  show(options: KeyboardOptions = {}): Promise<string> {
    // Opening one from code replaces the open one (or the one still loading), whose future then stays unfulfilled
    if (open) close(open)
    cancelPending()
    const request: PendingShow = { cancelled: false }
    pending = request
    return new Promise<string>((resolve) => {
      loadKeyboard().then(
        (Keyboard) => {
          if (request.cancelled) return
          pending = null
          mountKeyboard(Keyboard, options, resolve)
        },
        () => {
          // Code that failed to load opens nothing: like a dismissal, the future stays pending and a new tap tries again.
          if (pending === request) pending = null
        },
      )
    })
  },
  /** Closes the open keyboard, or the one still loading, handing nothing back (the router calls it after every navigation). */
  hide(): void {
    cancelPending()
    if (open) close(open)
  },
  isOpen(): boolean {
    return open !== null
  },
}
