export { $keyBoard } from './keyboard'
export type { KeyboardOptions, KeyCode } from './types'
export { default as Keyboard, keyboardProps } from './Keyboard.vue'
export { default as keyboardInput } from './KeyboardDisplay.vue'
export { default as keyboardNumber, KEY_REPEAT_MS, CLEAR_HOLD_MS, type PadKey } from './KeyboardNumber.vue'
export {
  openKeyboardInput,
  pressKey,
  submittedValue,
  applyDecimals,
  displayedValue,
  openedText,
  plainDecimalText,
  EMPTY_TEXT_TOAST,
  EMPTY_TEXT_TOAST_MS,
  type KeyboardInputState,
  type KeyEffect,
  type KeyResult,
} from './keyboardInput'
