/** Small readings of a document line that several rules share. */
import { isGiven } from './money'

/** The goods of a line: its `goodsId`, else its `id`. */
export function goodsIdOf(line: { goodsId?: unknown; id?: unknown }): number | string {
  const id = isGiven(line.goodsId) ? line.goodsId : line.id
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

/** The line comes from a source document: a `sourceId` present, non-empty and not 0. */
export function hasSourceId(line: { sourceId?: unknown } | null | undefined): boolean {
  if (!line || !isGiven(line.sourceId)) return false
  return Number(line.sourceId) !== 0
}

/** Two ids that the service may send as numbers or texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return isGiven(a) && isGiven(b) && String(a) === String(b)
}

/** The unit fields every submitted goods line carries and no screen fills: the service expects them all the same. */
export const UNUSED_LINE_UNITS = Object.freeze({ unitCode2: '', unitCodeConvertRate2: 0, unitCodeAssist: '', unitCodeNumberAssist: 0 })
