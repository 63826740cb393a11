import { installOverlays, type OverlayServices } from '@/core/overlays'
import { $backDrop } from './backdrop'
import { $dialog } from './dialog'
import { $Previewer } from './previewer'
import { $Loading, $Toast } from './toast'

export { $Toast, $Loading, TOAST_DURATION_MS, TOAST_OVER_SHOWING_DURATION_MS } from './toast'
export { $backDrop } from './backdrop'
export { $dialog, type DialogKind } from './dialog'
export { $Previewer } from './previewer'
export { createMountPoint, removeMountPoint, delay, mountView, type MountedView } from './mount'
export { blockTouchMove } from './touchMoveBlock'
export type { DialogOptions, ConfirmAnswer, PreviewImage, ToastIcon, ToastPosition } from './types'
export { default as ToastOverlay, TOAST_FADE_OUT_MS, type ToastContent, type ToastState } from './ToastOverlay.vue'
export { default as BackDrop, BACKDROP_HIDE_MS, type BackDropState } from './BackDrop.vue'
export { useDialogBase, DIALOG_CLOSE_MS, type DialogState, type DialogBaseOptions } from './useDialogBase'
export { default as AlertDialog } from './AlertDialog.vue'
export { default as ConfirmDialog } from './ConfirmDialog.vue'
export { default as LoadingMask, loadingMaskProps } from './LoadingMask.vue'
export { default as Previewer } from './Previewer.vue'

/** The kit's services behind the core's overlay port, so core code shows toasts and boxes without importing the kit. */
export const kitOverlayServices: OverlayServices = {
  toast: (message, options) => $Toast.show(message, options?.duration, options?.position, options?.icon),
  showLoading: (text) => $Loading.show(text ?? ''),
  hideLoading: () => $Loading.hide(),
  alert: (message, title) => $dialog.alert({ content: message, title }),
  confirm: (message, title) => $dialog.confirm({ content: message, title }),
}

/** Call once at start-up, before the first navigation shows the loading text. */
export function installKitOverlays(): void {
  installOverlays(kitOverlayServices)
}

/** The page-wide names of the overlay services, for the globals installer. */
export const kitOverlayGlobals = { $Toast, $Loading, $dialog, $backDrop, $Previewer }
