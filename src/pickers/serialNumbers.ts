/** The serial-number entry's rules apart from its screen. */
import type { ServiceRecord } from '@/core/store'

/** One serial number of a goods line; rows of the warehouse list carry the service's other fields along. */
export interface SerialNumberRow extends ServiceRecord {
  sequenceNo: string
  selected?: boolean
}

export const LAST_ROW_TEXT = '最后一列不能删除'
export const EMPTY_NUMBER_TEXT = '序列号不能为空'
export const DUPLICATE_NUMBER_TEXT = '已存在该序列号'
export const NOT_LISTED_TEXT = '列表中无此序列号！'
export const NO_NUMBERS_TEXT = '暂无序列号信息'

export type SerialMode = 'add' | 'choice' | 'none'

export function serialMode(type: string | undefined): SerialMode {
  return type === 'add' || type === 'choice' ? type : 'none'
}

/** A number of blanks is no number. */
export function isBlankNumber(row: SerialNumberRow): boolean {
  return String(row.sequenceNo ?? '').trim() === ''
}

/** Why "确定" of the adding list refuses, or undefined: an empty row first, then a number typed twice. */
export function addingRefusal(rows: readonly SerialNumberRow[]): string | undefined {
  if (rows.some(isBlankNumber)) return EMPTY_NUMBER_TEXT
  const numbers = rows.map((row) => row.sequenceNo)
  return new Set(numbers).size === numbers.length ? undefined : DUPLICATE_NUMBER_TEXT
}

/**
 * A scanned number in the adding list: refused when a row holds it already,
 * else the first empty row takes it, else a new row. Undefined: refused.
 */
export function withScannedNumber(rows: readonly SerialNumberRow[], scanned: string): SerialNumberRow[] | undefined {
  if (rows.some((row) => row.sequenceNo === scanned)) return undefined
  const next = rows.map((row) => ({ ...row }))
  const empty = next.find(isBlankNumber)
  if (empty) empty.sequenceNo = scanned
  else next.push({ sequenceNo: scanned })
  return next
}

/** A scanned number in the choosing list turns its first row around; undefined when no row has it. */
export function toggledByScan(rows: readonly SerialNumberRow[], scanned: string): SerialNumberRow[] | undefined {
  const at = rows.findIndex((row) => row.sequenceNo === scanned)
  if (at < 0) return undefined
  return rows.map((row, position) => (position === at ? { ...row, selected: !row.selected } : row))
}
