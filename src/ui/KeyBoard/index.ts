export { $keyBoard } from './keyboard'
export type { KeyboardOptions, KeyCode } from './types'
// The sheet's components are not offered here: `$keyBoard` loads them at its first `show()`, and a
// re-export would pull their code and styles into every card and form that only imports the service.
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
