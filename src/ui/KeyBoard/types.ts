/** Options of `$keyBoard.show`; every field may be left out. */
export interface KeyboardOptions {
  /** Caption at the left of the display. */
  label?: string
  /** The field's current value; a number is taken as its plain decimal text; 0 or empty opens on an empty text. */
  value?: string | number | null
  /** Decimals applied on "完成"; 0 or absent hands the text back as typed. */
  float?: number | string | null
}

export type { KeyCode } from './keyboardInput'
