import AlertDialog from './AlertDialog.vue'
import ConfirmDialog from './ConfirmDialog.vue'
import { lastOpenBox } from './dialogStack'
import { createMountPoint, mountView, type MountedView } from './mount'
import type { ConfirmAnswer, DialogOptions } from './types'
import './overlays.css'

/** `$dialog`: modal alert and confirm boxes whose answers come back as futures. */

const DIALOG_MOUNT_PREFIX = 'kd-dialog-'
const MOUNT_SUFFIX_LENGTH = 3
const BASE36_DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz'

export type DialogKind = 'alert' | 'confirm'

interface DialogBoxView {
  show(options?: DialogOptions): Promise<unknown>
  hide(): void
}

function randomSuffix(): string {
  let suffix = ''
  for (let i = 0; i < MOUNT_SUFFIX_LENGTH; i += 1) {
    suffix += BASE36_DIGITS[Math.floor(Math.random() * BASE36_DIGITS.length)]
  }
  return suffix
}

function openBox(kind: string, options: DialogOptions): Promise<unknown> {
  const boxKind: DialogKind = kind === 'alert' ? 'alert' : 'confirm'
  const element = createMountPoint(`${DIALOG_MOUNT_PREFIX}${boxKind}-${randomSuffix()}`)
  let box: MountedView<DialogBoxView> | null = null
  box = mountView<DialogBoxView>(boxKind === 'alert' ? AlertDialog : ConfirmDialog, element, {
    onClosed: () => box?.destroy(),
  })
  return box.vm.show(options)
}

function show(kind: 'alert', options?: DialogOptions): Promise<void>
function show(kind: string, options?: DialogOptions): Promise<ConfirmAnswer>
function show(kind: string, options: DialogOptions = {}): Promise<unknown> {
  return openBox(kind, options)
}

export const $dialog = {
  show,
  /** Fulfilled with no value on OK. */
  alert(options: DialogOptions = {}): Promise<void> {
    return show('alert', options)
  },
  /** Fulfilled with the text "true" on OK and with false on cancel. */
  confirm(options: DialogOptions = {}): Promise<ConfirmAnswer> {
    return show('confirm', options)
  },
  /** Closes the box opened last; its future is never fulfilled. */
  hide(): void {
    const box = lastOpenBox() as DialogBoxView | undefined
    box?.hide()
  },
}
