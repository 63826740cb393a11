import type { PaletteWord } from '@/ui/Cell/types'

/** One button of the bottom bar; hosts keep these in a list and run `fn` themselves. */
export interface BtnItem {
  /** The label, on one line. */
  value: string
  color?: PaletteWord
  bgColor?: PaletteWord
  /** Absent (or null): shown; otherwise drawn only when truthy. */
  isShow?: boolean | null
  /** What the host runs for a tap; the bar never reads it. */
  fn?(...args: unknown[]): unknown
  /** The same handler under the name a few list and report screens use. */
  callback?(...args: unknown[]): unknown
  /** Argument the host hands to `fn`. */
  arg?: unknown
}
