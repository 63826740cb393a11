import { isShowableImageAddress } from '@/core/imageAddress'
import { toFixedHalfAway } from '@/core/numberFormat'
import type { PreviewImage } from '@/ui/overlays'
import type { CardCellRow, CardDownRow, CardImage, CardModel, CardRow, CardSide } from './types'

/** The object store's request for a 100 by 100 pixel copy of a picture. */
export const THUMBNAIL_QUERY = '?x-oss-process=image/resize,w_100,h_100'

/** The small copy of a picture; the empty text when its address may not be shown. */
export function thumbnailUrl(image: CardImage): string {
  return isShowableImageAddress(image.imgLink) ? `${image.imgLink.trim()}${THUMBNAIL_QUERY}` : ''
}

function showablePictures(card: CardModel): CardImage[] {
  return (card.previewImg ?? []).filter((image) => isShowableImageAddress(image.imgLink))
}

export type PictureBox = 'none' | 'dot' | 'thumbnail' | 'noPicture'

/** What the picture box shows: a dot wins over pictures, an empty list is the no-picture tile. */
export function pictureBox(card: CardModel): PictureBox {
  if (card.hasDot) return 'dot'
  if (!Array.isArray(card.previewImg)) return 'none'
  // A picture whose address may not be shown counts as none.
  return isShowableImageAddress(card.previewImg[0]?.imgLink) ? 'thumbnail' : 'noPicture'
}

/** Hosts switch the rule off by giving `hasBorder` at all (as false, mostly), so only its absence draws it. */
export function hasBottomRule(card: CardModel): boolean {
  return !Object.prototype.hasOwnProperty.call(card, 'hasBorder') || card.hasBorder === undefined
}

/** Compared by value: the number 12 and the text "12" are the same record; 0 marks none. */
export function isHighlighted(paramsId: unknown, id: unknown): boolean {
  if (paramsId === null || paramsId === undefined) return false
  const chosen = String(paramsId).trim()
  if (chosen === '' || Number(chosen) === 0) return false
  return id !== null && id !== undefined && String(id).trim() === chosen
}

export function isShown(flag: unknown): boolean {
  return flag !== false
}

export function showsDownBlock(card: CardModel): boolean {
  return Array.isArray(card.down) && card.down.length > 0 && isShown(card.isDownShow)
}

export function isCellRow(row: CardDownRow): row is CardCellRow {
  return row.type === 'cell'
}

export type RightPart = 'input' | 'text' | 'iconOnly'

/** false: an input; absent: the value as text; true: neither, only the icon. */
export function rightPart(side: CardSide): RightPart {
  if (side.readOnly === false) return 'input'
  if (side.readOnly === true) return 'iconOnly'
  return 'text'
}

/** Whether a row has a value typed into it (drawn by `CardSimpe`); any other row is markup alone (`CardRowView`). */
export function takesInput(row: CardRow): boolean {
  return row.right !== undefined && row.right !== null && rightPart(row.right) === 'input'
}

export function usesNumberKeyboard(row: CardRow): boolean {
  return row.isNumber !== false
}

/**
 * The value a confirmed keyboard text becomes: with hand-over precisions it is
 * read as a number (an empty text as 0) and written with exactly that many
 * decimals; otherwise it stays as typed.
 */
export function keyboardValue(typed: string, numberPrecisions: unknown): string {
  const decimals = Number(numberPrecisions)
  if (!Number.isFinite(decimals) || decimals <= 0) return typed
  const fixed = toFixedHalfAway(typed === '' ? 0 : typed, decimals)
  // A text the keyboard cannot have produced stays as typed rather than becoming "NaN"
  return fixed === 'NaN' ? typed : fixed
}

/** Writes an edit into the host's row in place, as the host expects to find it. */
export function writeRightValue(row: CardRow, value: string): void {
  if (!row.right) return
  row.right.value = value
  row.right.sVal = value
}

/** The row as plain data: texts, numbers, flags and nested records, without the functions hosts keep in it. */
export function plainCopy<T>(value: T): T {
  return copyPlain(value, new WeakMap()) as T
}

function copyPlain(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return typeof value === 'function' ? undefined : value
  if (seen.has(value)) return seen.get(value)
  if (Array.isArray(value)) {
    const list: unknown[] = []
    seen.set(value, list)
    for (const item of value) list.push(copyPlain(item, seen))
    return list
  }
  if (value instanceof Date) return new Date(value.getTime())
  const record: Record<string, unknown> = {}
  seen.set(value, record)
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'function') continue
    record[key] = copyPlain(item, seen)
  }
  return record
}

/** Every picture of the card for the image viewer, each as its own small copy, in order. */
export function previewList(card: CardModel): PreviewImage[] {
  return showablePictures(card).map((image) => ({ src: image.imgLink.trim(), msrc: image.imgLink.trim() }))
}
