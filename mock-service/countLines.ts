/**
 * The lines of a stock count: one per goods of the count's catalog held in its
 * warehouse (and location), one per batch for a count by batch, each with the
 * book stock, the count and the difference between them. A count started in
 * the app and a seeded count get their lines the same way.
 */
import { entriesOf, type LedgerEntry, type StoragePart } from './ledger'
import { roundTo, toNumber, toText } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function storedCountLines(count: DocumentRow): JsonRecord[] | undefined {
  return Array.isArray(count.checkDetail) ? (count.checkDetail as unknown[]).filter(isRecord) : undefined
}

export function countLine(count: JsonRecord, goods: JsonRecord, id: number, whNumber: number, batch?: JsonRecord): JsonRecord {
  return {
    id,
    goodsId: goods.id,
    goodsName: toText(goods.goodsName),
    goodsSerial: toText(goods.goodsSerial),
    specValue: toText(goods.specValue),
    specList: goods.specList ?? [],
    isAutoGoodsName: goods.isAutoGoodsName === true,
    barCode: toText(goods.barCode),
    unit: toText(goods.unit),
    unitCode: toText(goods.unit),
    whName: toText(count.whName),
    storageName: toText(count.storageName),
    infoGoodsImg: goods.infoGoodsImg ?? [],
    whNumber,
    checkNumber: 0,
    checkOverageNumber: 0,
    checkLossNumber: 0,
    batchNo: toText(batch?.batchNo),
    produceTime: toText(batch?.produceTime),
    expireTime: toText(batch?.expireTime),
    extColumn: [],
  }
}

/** The stock of one ledger entry at a location (all of it when none is asked). */
export function stockAt(entry: LedgerEntry, storageId: number): number {
  if (storageId <= 0) return entry.number
  const part = (entry.parts as Array<StoragePart & JsonRecord>).find((row) => toNumber(row.storageId) === storageId)
  return toNumber(part?.number) ?? 0
}

function batchesAt(entry: LedgerEntry, storageId: number): JsonRecord[] {
  const parts = entry.parts as Array<StoragePart & JsonRecord>
  const inLocation = storageId > 0 ? parts.filter((row) => toNumber(row.storageId) === storageId) : parts
  return inLocation.flatMap((part) => {
    const inner = Array.isArray(part.batchDetail) && part.batchDetail.length > 0 ? (part.batchDetail as JsonRecord[]) : [part as JsonRecord]
    return inner.filter((row) => toText(row.batchNo) !== '')
  })
}

/** The lines of a new count: the catalog's goods held in the warehouse, one per batch for a batch count; `sync` counts each as its stock. */
export function newCountLines(company: CompanyData, count: JsonRecord, batch: boolean, sync: boolean): JsonRecord[] {
  const catalogId = toNumber(count.catalogId)
  const whId = toNumber(count.whId) ?? 0
  const storageId = toNumber(count.storageId) ?? 0
  const lines: JsonRecord[] = []
  for (const goods of company.goods.filter((row) => toNumber(row.catalogId) === catalogId)) {
    const entry = entriesOf(company, goods.id, whId)[0]
    if (!entry) continue
    const rows = batch ? batchesAt(entry, storageId) : [undefined]
    for (const row of rows) {
      const stock = row ? (toNumber(row.number) ?? 0) : stockAt(entry, storageId)
      const line = countLine(count, goods, lines.length + 1, stock, row)
      if (sync) line.checkNumber = Math.max(0, stock)
      lines.push(line)
    }
  }
  return lines
}

/** A line with the overage or loss its count and book stock make. */
export function lineDifferences(line: JsonRecord): JsonRecord {
  const difference = (toNumber(line.checkNumber) ?? 0) - (toNumber(line.whNumber) ?? 0)
  return { ...line, checkOverageNumber: difference > 0 ? roundTo(difference, 6) : 0, checkLossNumber: difference < 0 ? roundTo(-difference, 6) : 0 }
}

/** The totals of a count, worked out from its lines. */
export function countSums(lines: readonly JsonRecord[]): JsonRecord {
  return {
    totalCount: lines.length,
    checkOverageNumber: roundTo(lines.reduce((sum, line) => sum + (toNumber(line.checkOverageNumber) ?? 0), 0), 6),
    checkLossNumber: roundTo(lines.reduce((sum, line) => sum + (toNumber(line.checkLossNumber) ?? 0), 0), 6),
  }
}

/**
 * The seeded counts get their lines as a count started in the app does, from
 * the stock of their warehouse and catalog; a count that is under way or done
 * has found a little more or less than the books on some of them.
 */
export function seedCountLines(company: CompanyData, counts: readonly DocumentRow[], batch: boolean): void {
  for (const count of counts) {
    if (storedCountLines(count)) continue
    const lines = newCountLines(company, count, batch, true)
    lines.forEach((line, n) => {
      const stock = toNumber(line.whNumber) ?? 0
      const found = stock + ((count.id + n) % 3) - 1
      if (count.statusId !== 1 || n % 2 === 0) line.checkNumber = Math.max(0, found)
    })
    count.checkDetail = lines.map(lineDifferences)
  }
}
