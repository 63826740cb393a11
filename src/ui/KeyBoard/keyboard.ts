import { $backDrop, createMountPoint, mountView, type MountedView } from '@/ui/overlays'
import Keyboard from './Keyboard.vue'
import type { KeyboardOptions } from './types'

/**
 * `$keyBoard`: the app's own number keyboard. One keyboard at a time; its
 * future is fulfilled only by "完成", so a dismissed keyboard leaves the
 * caller waiting forever and the caller does nothing.
 */

const KEYBOARD_MOUNT_ATTRIBUTE = 'keyboard'

let open: MountedView<unknown> | null = null

function close(keyboard: MountedView<unknown>): void {
  if (keyboard.isDestroyed()) return
  keyboard.destroy()
  if (open === keyboard) {
    open = null
    void $backDrop.hide()
  }
}

export const $keyBoard = {
  show(options: KeyboardOptions = {}): Promise<string> {
    // Opening one from code replaces the open one, whose future then stays unfulfilled
    if (open) close(open)
    return new Promise<string>((resolve) => {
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
    })
  },
  /** Closes the open keyboard, if any, handing nothing back (the router calls it after every navigation). */
  hide(): void {
    if (open) close(open)
  },
  isOpen(): boolean {
    return open !== null
  },
}
