/**
 * A form is data: one `CellModel` per row, owned and changed by the screen.
 * The row components read every field on each redraw and write back only
 * `right.value` (through the bound value) and `hasDownTriange`.
 */

/** A colour of the kit's palette ("theme", "placeholder", "Danger", …), used as "-color-<word>". */
export type PaletteWord = string

export type IconSize = 'xs' | 'sm' | 'md' | 'xmd' | 'xxmd' | 'lg' | 'xlg'

export interface IconSpec {
  /** Glyph name, such as "edit", "scanbar", "Calendar". */
  value?: string
  color?: PaletteWord
  size?: IconSize
}

/** What a row's value part can hold. */
export type CellValue = string | number | boolean | null | undefined | unknown[]

export interface CellLeft {
  tagName?: string
  icon?: IconSpec
  color?: PaletteWord
  isRequired?: boolean
}

export interface CellRight {
  value?: CellValue
  placeholder?: string
  /** Display only: shown as text, never edited. */
  readonly?: boolean
  /** The field stays but the phone cannot type into it; focusing it still starts the edit. */
  isReadonly?: boolean
  maxlength?: number
  /** Decimals handed to the number keyboard. */
  float?: number | string | null
  color?: PaletteWord
  icon?: IconSpec
  /** `CellList` only: the value part becomes a switch (`type` "switch") or a percent field. */
  hasPercent?: boolean
  type?: string
  /** Text-area variant: the value as text, then a two-line text area aligned to this side. */
  direction?: 'left' | 'center' | 'right'
}

export interface CellJudgeType {
  isInput?: boolean
  isSelect?: boolean
  isCheck?: boolean
}

export type TriangleDirection = 'Up' | 'down' | 'left' | 'right'

export interface CellModel {
  left?: CellLeft
  right: CellRight
  isRequired?: boolean
  /** False hides the row (its position still counts in the others' indexes). */
  isShow?: boolean | null
  /** Absent, null or true: numeric row typed on the number keyboard. False: a text row. */
  isNumber?: boolean | null
  /** Asked each time the field takes focus; anything but a true result stops the edit. */
  changeBefore?(): unknown
  hasTriange?: boolean
  triangleDirection?: TriangleDirection
  hasDownTriange?: boolean
  isMiddle?: boolean
  direction?: 'left'
  border?: boolean
  borderTop?: boolean
  hasBlank?: boolean
  changeBg?: boolean
  judgeType?: CellJudgeType

  // Read only by the screens' own handlers.
  ava?: string
  fn?(...args: unknown[]): unknown
  inputfn?(payload: CellChangePayload): unknown
  longFn?(...args: unknown[]): unknown
  index?: number
  key?: number
  url?: string
  type?: string
  /** Goods-line rows carry further line data of their editor. */
  [extra: string]: unknown
}

/** Rows as a list, or as a keyed map walked in key order (the key stands for the position). */
export type CellRows = CellModel[] | Record<string, CellModel>

/** Position of a row in its list, or its key in a keyed map. */
export type RowKey = number | string

/** Payload of `onchange`. */
export interface CellChangePayload {
  index: RowKey | undefined
  value: CellValue
  data: CellModel
  swipeIndex: number
}
