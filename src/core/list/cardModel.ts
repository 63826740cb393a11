import type { CellModel } from '@/core/forms/cellModel'
import type { GlyphName, IconSize } from '@/core/iconVocabulary'

/**
 * A card is data: the screen builds one `CardModel` per record and the card
 * family draws it. Hosts may add fields of their own (ids, indexes, handlers);
 * the family leaves them in place.
 */

/**
 * A word of the kit's palette ("theme", "placeholder", "Danger", …); a word the
 * style sheet does not define is drawn in the default colour.
 */
export type ColorWord = string

/**
 * One inline piece of a rich text. Everything a piece shows from the service
 * or the user goes in as plain text; only the piece's kind is structure the
 * app composes.
 */
export type RichSegment =
  /** Text, optionally in a palette colour and with the app's own style words. */
  | { kind: 'text'; text: string | number; color?: ColorWord; bold?: boolean; classes?: string[] }
  /** The coloured badge before a serial number; its text is "序" unless given. */
  | { kind: 'badge'; text?: string; color?: ColorWord; classes?: string[] }
  /** A grey label over an amount ("应收" over the sum). */
  | { kind: 'labelOver'; label: string; amount: string | number; labelColor?: ColorWord; amountColor?: ColorWord }
  /** A glyph of the icon vocabulary. */
  | { kind: 'icon'; name: GlyphName; color?: ColorWord; size?: IconSize }
  /** A figure that is kept apart from its label (a stock or count figure). */
  | { kind: 'figure'; text: string | number; color?: ColorWord }

/** A side's or a chip's shown value: plain text, or pieces drawn in order. */
export type RichText = string | RichSegment[]

export interface CardIcon {
  value?: GlyphName | (string & {})
  color?: ColorWord
  size?: IconSize
}

export interface CardTag {
  value?: RichText | number
  /** Style words of the chip ("tag", "tag_code", "tag-theme", "-color-white", …). */
  class?: string | string[]
}

/** The label side or the value side of a row. */
export interface CardSide {
  value?: RichText | number | null
  color?: ColorWord
  icon?: CardIcon
  /** False hides this side; absent or true shows it. */
  isShow?: boolean | null
  /** Left only: a chip between the icon and the text. */
  tag?: CardTag
  /** Left only: the card's title line size. */
  bigFont?: boolean
  /** Left only: a long serial number may run under the right side. */
  goodsSerial?: boolean
  /** Right only: false = an input; absent = text; true = only the icon. */
  readOnly?: boolean | null
  placeholder?: string
  /** Right only: decimals given to the number keyboard. */
  float?: number | string | null
  /** The plain value behind a formatted text; set to the new value after an edit. */
  sVal?: string | number | null
  [extra: string]: unknown
}

export interface CardRow {
  left: CardSide
  right?: CardSide
  borderTop?: boolean
  /** The right side takes only its own width. */
  isFill?: boolean
  /** Default true: an editable value is typed on the app's number keyboard. */
  isNumber?: boolean | null
  /** Down rows only: false hides the row. */
  isShow?: boolean | null
  /** Down rows only: "cell" draws the row as a form cell. */
  type?: string
  [extra: string]: unknown
}

/** A down row drawn as a form cell. */
export type CardCellRow = CellModel & { type: 'cell' }

export type CardDownRow = CardRow | CardCellRow

export interface CardImage {
  /** The picture's address on the object store. */
  imgLink: string
  [extra: string]: unknown
}

export type CardTriangleDirection = 'down' | 'Up' | 'left' | 'right'

export interface CardModel {
  id?: number | string | null
  main: CardRow[]
  down?: CardDownRow[]
  /** False hides the whole down block. */
  isDownShow?: boolean | null
  /** Present: a picture box (an empty list shows the no-picture tile). */
  previewImg?: CardImage[] | null
  hasDot?: boolean
  /** Present (whatever its value): no rule under the main block. */
  hasBorder?: unknown
  hasTriangle?: boolean
  triangleDirection?: CardTriangleDirection
  /** Read by the paged list: a "查看详情" strip under the card. */
  detail?: boolean
  [extra: string]: unknown
}

/** Payload of "onchange": a plain copy of the edited row. */
export interface CardRowChange {
  data: CardRow
}

/** Payload of "onClickItem" of a card. */
export interface CardClick {
  val: CardModel
  index: number | undefined
}
