export type ToastPosition = 'top' | 'middle' | 'bottom'

/** The mark a toast may show above its text: a result that succeeded, or one to take care about. */
export type ToastIcon = 'success' | 'warning'

/** Options of an alert or confirm box; every key given is copied onto the box. */
export interface DialogOptions {
  /** Heading, shown as text; "提示" when not given. */
  title?: string
  /** Body, shown as text; scrolls when long. */
  content?: string
  /** Label of the OK button; "确定" when not given. */
  okText?: string
  /** "assertive": a blue OK button with white text (the only look there is). */
  okTheme?: 'assertive'
  /** Label of the cancel button of a confirm box; "取消" when not given. */
  cancelText?: string
  /** "default": a white cancel button with dark text (the only look there is). */
  cancelTheme?: 'default'
}

/** The text a confirm box hands back on OK; cancel hands back false. */
export type ConfirmAnswer = 'true' | false

/** One picture of the image viewer; the app puts the same address in both. */
export interface PreviewImage {
  /** Address of the full image. */
  src: string
  /** Address of the thumbnail. */
  msrc?: string
}
