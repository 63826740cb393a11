/**
 * The app's colour words. Every `color` field of a card, a cell or an icon,
 * and the text and background style words of the screens, name one of these;
 * the classes "-color-<word>" and "-bgColor-<word>" live in palette.css.
 */

export interface PaletteEntry {
  hex: string
  /** "-color-<word>" exists. */
  text: boolean
  /**
   * "-bgColor-<word>" exists. "text" marks the one word whose background
   * class only turns the text white (text on a theme-coloured option).
   */
  background: boolean | 'text'
  /** Gives way to a screen's own colour rules instead of overriding them. */
  yields?: boolean
}

export const PALETTE = {
  theme: { hex: '#1999e3', text: true, background: true },
  secondary: { hex: '#293542', text: true, background: true },
  primary: { hex: '#ea4b06', text: true, background: true },
  placeholder: { hex: '#aaa', text: true, background: true },
  line: { hex: '#f0f4f7', text: true, background: true },
  bgText: { hex: '#fff', text: true, background: 'text' },
  module: { hex: '#dee3e8', text: true, background: true },
  Danger: { hex: '#ea808f', text: true, background: true },
  success: { hex: '#7396ef', text: true, background: true },
  lightBlue: { hex: '#77cfd2', text: true, background: true },
  green: { hex: '#adc384', text: true, background: true },
  warn: { hex: '#ffbd56', text: true, background: true },
  white: { hex: '#fff', text: true, background: true },
  font: { hex: '#192532', text: true, background: false },
  defaultGray: { hex: '#96959a', text: true, background: false },
  black: { hex: '#333', text: true, background: false, yields: true },
  lightBlack: { hex: '#666', text: true, background: true, yields: true },
  border: { hex: '#dce2e5', text: true, background: false, yields: true },
  gray: { hex: '#f0f4f7', text: false, background: true, yields: true },
  PaleGreen: { hex: '#e1edcb', text: false, background: true },
  PaleBlue: { hex: '#bff5f7', text: false, background: true },
  // Not the #7396ef of `success`: the two were always one digit apart
  lilac: { hex: '#7397ef', text: false, background: true },
} as const satisfies Record<string, PaletteEntry>

export type PaletteWord = keyof typeof PALETTE

export const PALETTE_WORDS = Object.keys(PALETTE) as PaletteWord[]

export function isPaletteWord(word: unknown): word is PaletteWord {
  return typeof word === 'string' && Object.prototype.hasOwnProperty.call(PALETTE, word)
}

/**
 * The text style of a word, "" for no word. Words outside the palette still
 * give their class name: screens name a few ("red", "purple") that the style
 * sheet leaves undefined, and those simply keep the default text colour.
 */
export function textColorClass(word: string | null | undefined): string {
  return word ? `-color-${word}` : ''
}

export function bgColorClass(word: string | null | undefined): string {
  return word ? `-bgColor-${word}` : ''
}
