import { defineComponent } from 'vue'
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

/** What alert and confirm boxes share: their texts, their state and how they close. */
export default defineComponent({
  emits: {
    AlertOkEvent: () => true,
    /** After the close has faded out: the host may destroy the box. */
    closed: () => true,
  },
  data() {
    return {
      state: 0 as DialogState,
      title: '提示',
      content: '',
      okText: '确定',
      okTheme: 'assertive' as NonNullable<DialogOptions['okTheme']>,
      cancelText: '取消',
      cancelTheme: 'default' as NonNullable<DialogOptions['cancelTheme']>,
      settle: null as ((answer: unknown) => void) | null,
    }
  },
  methods: {
    show(options: DialogOptions = {}): Promise<void> {
      this.applyOptions(options)
      if ($backDrop.getState() === 0) void $backDrop.show()
      return this.open() as Promise<void>
    },
    applyOptions(options: DialogOptions) {
      // A key given without a value keeps the default rather than blanking the box
      const given = (key: TextKey): string | undefined => {
        const value: unknown = options[key]
        return value !== undefined && value !== null ? String(value) : undefined
      }
      this.title = given('title') ?? this.title
      this.content = given('content') ?? this.content
      this.okText = given('okText') ?? this.okText
      this.cancelText = given('cancelText') ?? this.cancelText
      this.okTheme = options.okTheme ?? this.okTheme
      this.cancelTheme = options.cancelTheme ?? this.cancelTheme
    },
    open(): Promise<unknown> {
      this.state = 1
      boxOpened(this)
      return new Promise((resolve) => {
        this.settle = resolve
      })
    },
    /** Closes the box without answering; the future stays unfulfilled. */
    hide() {
      if (this.state !== 1) return
      if (boxClosed(this)) void $backDrop.hide()
      this.state = 2
      void delay(DIALOG_CLOSE_MS).then(() => {
        this.state = 0
        this.$emit('closed')
      })
    },
    /** Closes the box, then answers its future. */
    answer(value: unknown) {
      const settle = this.settle
      this.settle = null
      this.hide()
      settle?.(value)
    },
    onOk() {
      if (this.state !== 1) return
      this.$emit('AlertOkEvent')
      this.answer(undefined)
    },
  },
})
