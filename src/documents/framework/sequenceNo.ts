/**
 * Serial numbers of serial-managed goods: which numbers a line takes, the
 * quantity that follows from them and the list sent with the line.
 */
import type { LineCells } from './lineEditorCells'
import { goodsIdOf, hasSourceId } from './lineRecords'

export interface SerialNumberRow {
  sequenceNo: string
  /** true: the line takes it; false: it does not; absent: no choice made. */
  selected?: boolean | null
  [field: string]: unknown
}

export interface SerialLine {
  goodsId?: unknown
  id?: unknown
  isSequenceNo?: boolean | null
  sequenceNoDetail?: SerialNumberRow[] | null
  whId?: unknown
  outWhId?: unknown
  storageId?: unknown
  outStorageId?: unknown
  sourceId?: unknown
  [field: string]: unknown
}

export interface SerialHead {
  outWhID?: unknown
  outWhStorageId?: unknown
  [field: string]: unknown
}

/** The serial-number query of a warehouse and storage location. */
export interface SequenceNoQuery {
  goodsId: number | string
  whId: unknown
  storageId: unknown
}

function isMarked(row: SerialNumberRow): boolean {
  return typeof row.selected === 'boolean'
}

function firstSet(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '' && value !== 0) ?? values[values.length - 1]
}

/** The query of a line: its warehouse and storage location, else the outgoing ones, else the head's. */
export function sequenceNoQuery(line: SerialLine, head?: SerialHead | null): SequenceNoQuery {
  return {
    goodsId: goodsIdOf(line),
    whId: firstSet(line.whId, line.outWhId, head?.outWhID),
    storageId: firstSet(line.storageId, line.outStorageId, head?.outWhStorageId),
  }
}

/** The query from the line editor's warehouse cell (`whName`, else the transfer's `outWh`). */
export function sequenceNoQueryFromCells(cells: LineCells, goodsId: number | string): SequenceNoQuery | undefined {
  const warehouse = cells.whName
  if (warehouse != null) return { goodsId, whId: warehouse.whId, storageId: warehouse.storageId }
  const outgoing = cells.outWh
  if (outgoing != null) return { goodsId, whId: outgoing.outWhId, storageId: outgoing.outWhStorageId }
  return undefined
}

/**
 * Whether the warehouse's serials are loaded when the line editor opens: on
 * an edited document, or for a new document's line without a source (a
 * source line keeps the serials it brought).
 */
export function loadsSequenceNo(line: SerialLine, isEdit: boolean): boolean {
  return line.isSequenceNo === true && (isEdit || !hasSourceId(line))
}

/**
 * The line's serial list when its editor opens. Unmarked serials count as
 * taken; a non-empty warehouse list replaces the line's, keeping the line's
 * choices (serials the warehouse lacks drop out); an empty or failed load
 * leaves the line's list. None for a line that is not serial-managed.
 */
export function _initSequenceNo(line: SerialLine, loaded: readonly SerialNumberRow[] | null | undefined): SerialNumberRow[] | undefined {
  if (line.isSequenceNo !== true) return undefined
  const own = (Array.isArray(line.sequenceNoDetail) ? line.sequenceNoDetail : []).map((row) =>
    isMarked(row) ? { ...row } : { ...row, selected: true },
  )
  if (!Array.isArray(loaded) || loaded.length === 0) return own
  return loaded.map((row) => ({
    ...row,
    selected: own.some((mine) => mine.sequenceNo === row.sequenceNo && mine.selected === true),
  }))
}

/** The quantity of a serial list: the entries marked taken. */
export function setSequenceNoUnitCodeNumber(list: readonly SerialNumberRow[] | null | undefined): number {
  return Array.isArray(list) ? list.filter((row) => row?.selected === true).length : 0
}

/**
 * Serials handed back by the serial-number screen: a copy for the quantity
 * cell and the quantity, counting the taken serials in outbound editors and
 * every serial entered in inbound ones. None for an empty list.
 */
export function setGoodsInfo(
  list: readonly SerialNumberRow[] | null | undefined,
  countsTaken: boolean,
): { sequenceNoDetail: SerialNumberRow[]; unitCodeNumber: number } | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined
  const sequenceNoDetail = list.map((row) => ({ ...row }))
  return { sequenceNoDetail, unitCodeNumber: countsTaken ? setSequenceNoUnitCodeNumber(list) : list.length }
}

/**
 * The serials of a newly chosen warehouse, all unmarked: the user picks them
 * again. None when the line is not serial-managed or the load failed.
 */
export function updateSequenceNo(line: SerialLine, loaded: readonly SerialNumberRow[] | null | undefined): SerialNumberRow[] | undefined {
  if (line.isSequenceNo !== true || !Array.isArray(loaded)) return undefined
  return loaded.map((row) => ({ ...row, selected: false }))
}

/**
 * The serials sent with a line: the taken ones once a choice was made,
 * otherwise the whole list; none for a line that is not serial-managed.
 */
export function getSequenceNoDetail(line: SerialLine): SerialNumberRow[] | null | undefined {
  if (line.isSequenceNo !== true) return undefined
  const list = line.sequenceNoDetail
  if (Array.isArray(list) && list.length > 0 && list.some(isMarked)) return list.filter((row) => row.selected === true)
  return list
}

/** The values written into a line on confirming its editor, with its serials when it is serial-managed. */
export function setGoodsDataOfSequenceNo<V extends object>(
  isSequenceNo: boolean,
  values: V,
  list: readonly SerialNumberRow[] | null | undefined,
): V | (V & { sequenceNoDetail: SerialNumberRow[] }) {
  return isSequenceNo ? { ...values, sequenceNoDetail: Array.isArray(list) ? [...list] : [] } : values
}

export const SERIALS_DIFFER = '序列号数量与货品数量不一致，请检查'

/** Whether a serial line's serials (the chosen ones where the list carries marks) number its quantity in base units. */
export function serialsMatchQuantity(line: SerialLine & { unitCodeNumber?: unknown; unitCodeConvertRate?: unknown }): boolean {
  if (line.isSequenceNo !== true) return true
  const serials = getSequenceNoDetail(line)
  const count = Array.isArray(serials) ? serials.length : 0
  return count === Number(line.unitCodeNumber ?? 0) * (Number(line.unitCodeConvertRate) || 1)
}
