/**
 * The one stock ledger of a company: the stock of each goods per warehouse,
 * storage location and batch, with the serial numbers held beside it, and
 * the open quantities of the orders (on the way in, ordered for sale). Every
 * picker, check and query reads it through `stockRows`; every change goes
 * through `applyMoves`, so that what a document booked can be given back
 * move for move.
 *
 * A ledger entry keeps the form the stock summary answers with: the entry's
 * total, its parts (a storage location with its batches, or a batch of a
 * warehouse without locations). Stock not held in any part (or in a
 * location but in no batch) is the difference between the totals.
 */
import { ApiError } from './http'
import { roundTo, toNumber, toText } from './util'
import type { CompanyData, CompanyStock, JsonRecord, LedgerEntry, SerialStock, StoragePart } from './types'

export type { BatchStock, CompanyStock, LedgerEntry, SerialStock, StockLevel, StoragePart } from './types'

/** Where a quantity lies: a goods in a warehouse, a location (0: none) and a batch ("" none). */
export interface StockPlace {
  goodsId: number
  whId: number
  storageId: number
  batchNo: string
  produceTime: string
  expireTime: string
}

/** One row of stock as the pickers and checks see it. */
export interface StockRow extends StockPlace {
  storageName: string
  number: number
}

/** One change of the ledger; a serial move carries the number instead of a quantity. */
export type StockMove = { kind: 'stock'; place: StockPlace; delta: number } | { kind: 'serial'; goodsId: number; whId: number; storageId: number; sequenceNo: string; delta: 1 | -1 }

/** Rounding of quantities: enough for any precision the settings allow. */
const QUANTITY_DECIMALS = 6
const EPSILON = 1e-9
const NEGATIVE_INVENTORY_EXT = 10

export function stockOf(company: CompanyData): CompanyStock {
  company.stock ??= { ledger: [], serials: [], maxLevels: [], minLevels: [], traces: [] }
  company.stock.serials ??= []
  return company.stock
}

function round(value: number): number {
  return roundTo(value, QUANTITY_DECIMALS)
}

export function entriesOf(company: CompanyData, goodsId: unknown, whId?: number): LedgerEntry[] {
  const id = toNumber(goodsId)
  return stockOf(company).ledger.filter((entry) => entry.goodsId === id && (whId === undefined || entry.whId === whId))
}

function storagesOf(company: CompanyData, whId: number): JsonRecord[] {
  const warehouse = company.warehouses.find((row) => row.id === whId)
  return Array.isArray(warehouse?.whInfoStorage) ? (warehouse.whInfoStorage as JsonRecord[]) : []
}

/** A part's location id: its own, else the id of the location its name names; 0 for a batch part. */
function partStorageId(company: CompanyData, whId: number, part: StoragePart): number {
  const own = toNumber(part.storageId)
  if (own !== undefined && own > 0) return own
  if (!part.storageName) return 0
  return toNumber(storagesOf(company, whId).find((row) => row.storageName === part.storageName)?.id) ?? 0
}

function isLocation(company: CompanyData, whId: number, part: StoragePart): boolean {
  return partStorageId(company, whId, part) > 0 || Boolean(part.storageName)
}

/** The stock rows of one ledger entry, a row per location and batch; stock outside every part comes last. */
export function entryRows(company: CompanyData, entry: LedgerEntry): StockRow[] {
  const rows: StockRow[] = []
  const addRow = (row: StockRow) => {
    const same = rows.find((other) => other.storageId === row.storageId && other.batchNo === row.batchNo && row.batchNo === '')
    if (same) same.number = round(same.number + row.number)
    else rows.push(row)
  }
  const base = { goodsId: entry.goodsId, whId: entry.whId }
  let inParts = 0
  for (const part of entry.parts) {
    const number = toNumber(part.number) ?? 0
    inParts += number
    if (isLocation(company, entry.whId, part)) {
      const storageId = partStorageId(company, entry.whId, part)
      const storageName = toText(part.storageName)
      let inBatches = 0
      for (const batch of part.batchDetail ?? []) {
        const batchNumber = toNumber(batch.number) ?? 0
        inBatches += batchNumber
        addRow({ ...base, storageId, storageName, batchNo: toText(batch.batchNo), produceTime: toText(batch.produceTime), expireTime: toText(batch.expireTime), number: batchNumber })
      }
      const rest = round(number - inBatches)
      if (Math.abs(rest) > EPSILON || (part.batchDetail ?? []).length === 0) addRow({ ...base, storageId, storageName, batchNo: '', produceTime: '', expireTime: '', number: rest })
    } else {
      addRow({ ...base, storageId: 0, storageName: '', batchNo: toText(part.batchNo), produceTime: toText(part.produceTime), expireTime: toText(part.expireTime), number })
    }
  }
  const rest = round(entry.number - inParts)
  if (Math.abs(rest) > EPSILON || entry.parts.length === 0) addRow({ ...base, storageId: 0, storageName: '', batchNo: '', produceTime: '', expireTime: '', number: rest })
  return rows
}

/** The stock rows of a goods (in one warehouse, or all). */
export function stockRows(company: CompanyData, goodsId: unknown, whId?: number): StockRow[] {
  return entriesOf(company, goodsId, whId).flatMap((entry) => entryRows(company, entry))
}

/** A goods' stock in a warehouse (or all). */
export function stockTotal(company: CompanyData, goodsId: unknown, whId?: number): number {
  return round(entriesOf(company, goodsId, whId).reduce((sum, entry) => sum + entry.number, 0))
}

/** The serial numbers of a goods held in a warehouse (and location, when one is given). */
export function serialsHeld(company: CompanyData, goodsId: unknown, whId: unknown, storageId?: number): SerialStock[] {
  return stockOf(company).serials.filter(
    (row) => row.goodsId === toNumber(goodsId) && row.whId === toNumber(whId) && (storageId === undefined || row.storageId === storageId),
  )
}

export function allowsNegativeStock(company: CompanyData): boolean {
  return company.setting.settingExt.some((ext) => toNumber(ext.extType) === NEGATIVE_INVENTORY_EXT && ext.isOn === true)
}

// ---------------------------------------------------------------- writing

export function ensureEntry(company: CompanyData, goodsId: number, whId: number): LedgerEntry {
  const found = entriesOf(company, goodsId, whId)[0]
  if (found) return found
  const entry: LedgerEntry = { goodsId, whId, number: 0, numberOnOrder: 0, numberToSell: 0, parts: [] }
  stockOf(company).ledger.push(entry)
  return entry
}

function add(target: { number?: number }, delta: number): void {
  target.number = round((toNumber(target.number) ?? 0) + delta)
}

/** Adds `delta` (negative takes out) at a place: the entry, its location and its batch, made when missing. */
function moveAt(company: CompanyData, place: StockPlace, delta: number): void {
  const entry = ensureEntry(company, place.goodsId, place.whId)
  add(entry, delta)
  const storage = place.storageId > 0 ? storagesOf(company, place.whId).find((row) => toNumber(row.id) === place.storageId) : undefined
  if (storage) {
    let part = entry.parts.find((row) => isLocation(company, entry.whId, row) && partStorageId(company, entry.whId, row) === place.storageId)
    if (!part) {
      part = { storageId: place.storageId, storageName: toText(storage.storageName), number: 0, batchDetail: [] }
      entry.parts.push(part)
    }
    add(part, delta)
    const batches = (part.batchDetail ??= [])
    const batch = batches.find((row) => toText(row.batchNo) === place.batchNo)
    if (batch) add(batch, delta)
    else if (place.batchNo !== '') batches.push({ batchNo: place.batchNo, produceTime: place.produceTime, expireTime: place.expireTime, number: delta })
    return
  }
  if (place.batchNo === '') return
  const part = entry.parts.find((row) => !isLocation(company, entry.whId, row) && toText(row.batchNo) === place.batchNo)
  if (part) add(part, delta)
  else entry.parts.push({ batchNo: place.batchNo, produceTime: place.produceTime, expireTime: place.expireTime, number: delta })
}

/** Carries out moves (or their reverse, `sign` −1) on the ledger. */
export function applyMoves(company: CompanyData, moves: readonly StockMove[], sign: 1 | -1 = 1): void {
  const serials = stockOf(company).serials
  for (const move of sign === 1 ? moves : [...moves].reverse()) {
    if (move.kind === 'stock') {
      moveAt(company, move.place, move.delta * sign)
      continue
    }
    if (move.delta * sign > 0) serials.push({ goodsId: move.goodsId, whId: move.whId, storageId: move.storageId, sequenceNo: move.sequenceNo })
    else {
      const at = serials.findIndex((row) => row.goodsId === move.goodsId && row.whId === move.whId && row.sequenceNo === move.sequenceNo)
      if (at >= 0) serials.splice(at, 1)
    }
  }
}

// ---------------------------------------------------------------- planning what a line moves

function goodsName(company: CompanyData, goodsId: number): string {
  const goods = company.goods.find((row) => row.id === goodsId)
  return toText(goods?.goodsName ?? goods?.name)
}

export function shortOfStock(company: CompanyData, goodsId: number): ApiError {
  return new ApiError(`${goodsName(company, goodsId)}库存不足`)
}

/**
 * The moves that put a quantity in at a place, with its serial numbers; a
 * serial number already in stock is refused. `planned` are the moves of the
 * document's earlier lines, not carried out yet.
 */
export function planPut(company: CompanyData, place: StockPlace, quantity: number, serials: readonly string[], planned: readonly StockMove[] = []): StockMove[] {
  const moves: StockMove[] = [{ kind: 'stock', place, delta: quantity }]
  for (const sequenceNo of serials) {
    const held = stockOf(company).serials.some((row) => row.goodsId === place.goodsId && row.sequenceNo === sequenceNo)
    const plannedIn = planned.some((move) => move.kind === 'serial' && move.goodsId === place.goodsId && move.sequenceNo === sequenceNo && move.delta > 0)
    const plannedOut = planned.some((move) => move.kind === 'serial' && move.goodsId === place.goodsId && move.sequenceNo === sequenceNo && move.delta < 0)
    if ((held && !plannedOut) || plannedIn) throw new ApiError(`序列号${sequenceNo}已在库存中`)
    moves.push({ kind: 'serial', goodsId: place.goodsId, whId: place.whId, storageId: place.storageId, sequenceNo, delta: 1 })
  }
  return moves
}

function availableAt(rows: StockRow[], planned: readonly StockMove[], row: StockRow): number {
  let number = row.number
  for (const move of planned) {
    if (move.kind !== 'stock') continue
    const place = move.place
    if (place.goodsId === row.goodsId && place.whId === row.whId && place.storageId === row.storageId && place.batchNo === row.batchNo) number += move.delta
  }
  void rows
  return number
}

/**
 * The moves that take a quantity out of a place with its serial numbers. A
 * line that names no location takes from the locations of the warehouse
 * that hold stock of its batch, stock outside every location first. Too little stock is
 * refused with the goods' name unless the company allows negative stock;
 * a serial number that is not held in the warehouse is refused.
 */
export function planTake(company: CompanyData, place: StockPlace, quantity: number, serials: readonly string[], planned: readonly StockMove[] = []): StockMove[] {
  const rows = stockRows(company, place.goodsId, place.whId)
  // A line without a batch takes stock held in no batch: a batch goods' line must name its batch.
  const matches = rows.filter((row) => (place.storageId <= 0 || row.storageId === place.storageId) && row.batchNo === place.batchNo)
  const exact = (row: StockRow) => row.storageId === Math.max(0, place.storageId) && row.batchNo === place.batchNo
  matches.sort((a, b) => Number(exact(b)) - Number(exact(a)))
  const moves: StockMove[] = []
  let left = quantity
  for (const row of matches) {
    if (left <= EPSILON) break
    const available = availableAt(rows, [...planned, ...moves], row)
    if (available <= EPSILON) continue
    const taken = Math.min(available, left)
    moves.push({ kind: 'stock', place: { ...place, storageId: row.storageId, batchNo: row.batchNo, produceTime: row.produceTime, expireTime: row.expireTime }, delta: -round(taken) })
    left = round(left - taken)
  }
  if (left > EPSILON) {
    if (!allowsNegativeStock(company)) throw shortOfStock(company, place.goodsId)
    moves.push({ kind: 'stock', place: { ...place, storageId: Math.max(0, place.storageId) }, delta: -left })
  }
  for (const sequenceNo of serials) {
    const held = stockOf(company).serials.find((row) => row.goodsId === place.goodsId && row.whId === place.whId && row.sequenceNo === sequenceNo)
    const plannedOut = [...planned, ...moves].some((move) => move.kind === 'serial' && move.goodsId === place.goodsId && move.sequenceNo === sequenceNo && move.delta < 0)
    const plannedIn = [...planned, ...moves].some((move) => move.kind === 'serial' && move.goodsId === place.goodsId && move.whId === place.whId && move.sequenceNo === sequenceNo && move.delta > 0)
    if ((!held && !plannedIn) || plannedOut) throw new ApiError(`序列号${sequenceNo}不在库存中`)
    moves.push({ kind: 'serial', goodsId: place.goodsId, whId: place.whId, storageId: held?.storageId ?? place.storageId, sequenceNo, delta: -1 })
  }
  return moves
}

/**
 * Whether moves can be given back: what they put in must still be there
 * (unless negative stock is allowed), the serial numbers they put in still
 * held, those they took out not held again.
 */
export function checkReversible(company: CompanyData, moves: readonly StockMove[]): void {
  const negative = allowsNegativeStock(company)
  const reverse: StockMove[] = []
  for (const move of [...moves].reverse()) {
    if (move.kind === 'stock') {
      if (move.delta > 0 && !negative) {
        const row = stockRows(company, move.place.goodsId, move.place.whId).find((candidate) => candidate.storageId === move.place.storageId && candidate.batchNo === move.place.batchNo)
        const available = row ? availableAt([], reverse, row) : 0
        if (available + EPSILON < move.delta) throw shortOfStock(company, move.place.goodsId)
      }
    } else {
      const held = stockOf(company).serials.some((row) => row.goodsId === move.goodsId && row.whId === move.whId && row.sequenceNo === move.sequenceNo)
      if (move.delta > 0 && !held) throw new ApiError(`序列号${move.sequenceNo}不在库存中`)
      if (move.delta < 0 && stockOf(company).serials.some((row) => row.goodsId === move.goodsId && row.sequenceNo === move.sequenceNo)) throw new ApiError(`序列号${move.sequenceNo}已在库存中`)
    }
    reverse.push(move.kind === 'stock' ? { ...move, delta: -move.delta } : { ...move, delta: move.delta === 1 ? -1 : 1 })
  }
}

// ---------------------------------------------------------------- open orders

/** What an open order line still waits for, in base units, by goods and warehouse. */
export interface OpenQuantity {
  goodsId: number
  whId: number
  number: number
}

/**
 * Writes the quantities on the way in (`numberOnOrder`) and ordered for sale
 * (`numberToSell`) onto the ledger entries, from the open quantities given;
 * a goods ordered into a warehouse where it has no stock yet gets an entry.
 */
export function refreshOpenOrders(company: CompanyData, onOrder: readonly OpenQuantity[], toSell: readonly OpenQuantity[]): void {
  for (const entry of stockOf(company).ledger) {
    entry.numberOnOrder = 0
    entry.numberToSell = 0
  }
  for (const row of onOrder) add2(ensureEntry(company, row.goodsId, row.whId), 'numberOnOrder', row.number)
  for (const row of toSell) add2(ensureEntry(company, row.goodsId, row.whId), 'numberToSell', row.number)
}

function add2(entry: LedgerEntry, field: 'numberOnOrder' | 'numberToSell', delta: number): void {
  entry[field] = round(entry[field] + delta)
}
