import { ref } from 'vue'
import { $backDrop } from './backdrop'
import { boxClosed, boxOpened } from './dialogStack'
import { delay } from './mount'
import type { DialogOptions } from './types'

/** A closed box stays drawn this long (fading out) before it is destroyed. */
export const DIALOG_CLOSE_MS = 300

/** 0 not shown, 1 shown, 2 closing. */
export type DialogState = 0 | 1 | 2

/** The options shown as text. */
type TextKey = 'title' | 'content' | 'okText' | 'cancelText'

export interface DialogBaseOptions<Answer> {
  /** What the box's future is fulfilled with on OK. */
  okAnswer: Answer
  /** Told of a tap on OK while the box is shown, before the answer. */
  onOk(): void
  /** Told once a close has faded out: the host may destroy the box. */
  onClosed(): void
  /**
   * True: the box always shows the backdrop afresh (a confirm). False: over a
   * page that is dimmed already it keeps the backdrop it finds (an alert).
   */
  freshBackdrop: boolean
}

/** What alert and confirm boxes share: their texts, their state and how they open and close. */
export function useDialogBase<Answer>(options: DialogBaseOptions<Answer>) {
  const state = ref<DialogState>(0)
  const title = ref('提示')
  const content = ref('')
  const okText = ref('确定')
  const okTheme = ref<NonNullable<DialogOptions['okTheme']>>('assertive')
  const cancelText = ref('取消')
  const cancelTheme = ref<NonNullable<DialogOptions['cancelTheme']>>('default')
  let settle: ((answer: Answer) => void) | null = null
  /** The box as the list of open boxes knows it: `$dialog.hide` closes the last one through it. */
  const box = { hide }

  function show(given: DialogOptions = {}): Promise<Answer> {
    applyOptions(given)
    if (options.freshBackdrop || $backDrop.getState() === 0) void $backDrop.show()
    return open()
  }

  function applyOptions(given: DialogOptions) {
    // A key given without a value keeps the default rather than blanking the box
    const text = (key: TextKey): string | undefined => {
      const value: unknown = given[key]
      return value !== undefined && value !== null ? String(value) : undefined
    }
    title.value = text('title') ?? title.value
    content.value = text('content') ?? content.value
    okText.value = text('okText') ?? okText.value
    cancelText.value = text('cancelText') ?? cancelText.value
    okTheme.value = given.okTheme ?? okTheme.value
    cancelTheme.value = given.cancelTheme ?? cancelTheme.value
  }

  function open(): Promise<Answer> {
    state.value = 1
    boxOpened(box)
    return new Promise((resolve) => {
      settle = resolve
    })
  }

  /** Closes the box without answering; the future stays unfulfilled. */
  function hide() {
    if (state.value !== 1) return
    if (boxClosed(box)) void $backDrop.hide()
    state.value = 2
    void delay(DIALOG_CLOSE_MS).then(() => {
      state.value = 0
      options.onClosed()
    })
  }

  /** Closes the box, then answers its future. */
  function answer(value: Answer) {
    const answered = settle
    settle = null
    hide()
    answered?.(value)
  }

  /** A button's answer: only a shown box answers, after telling `tell`. */
  function answerIfShown(value: Answer, tell: () => void) {
    if (state.value !== 1) return
    tell()
    answer(value)
  }

  /** The OK button. */
  function onOk() {
    answerIfShown(options.okAnswer, options.onOk)
  }

  return { state, title, content, okText, okTheme, cancelText, cancelTheme, show, hide, answer, answerIfShown, onOk }
}
