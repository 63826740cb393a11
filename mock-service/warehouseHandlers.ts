/**
 * The warehouse documents on the one stock ledger: stock counts (normal, by
 * batch and by scanning) with the loss issue and overage receipt they
 * generate, and the stock issues, receipts and transfers, which move the
 * ledger and the serial numbers when they take effect.
 */
import { ApiError } from './http'
import { Action, requireRight, type Handler, type SignedInContext } from './context'
import { documentHandlers, documentServices, insertDocument, nextSerialNo, normalizeDocument, Status, statusName, tableOf, type DocumentService } from './documents'
import { entriesOf, type LedgerEntry, type StoragePart } from './ledger'
import { companyNow, companyToday } from './companyClock'
import { containsText, roundTo, toNumber, toText } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

/**
 * These page numbers are passed to requireRight. Generating an issue or receipt from a count needs
 * a right on the count page and another on the page of the document being made.
 */
const STOCK_COUNT_PAGE = 5004
const STOCK_IN_PAGE = 5002
const STOCK_OUT_PAGE = 5003
/**
 * The upper limit for a page of count lines. A request for 5000 rows is cut to 999 in countPage,
 * not refused.
 */
const MAX_COUNT_PAGE = 999
/**
 * Shared by countUpdate and scanCreate, so that a count that has left draft gives the same answer
 * whether its numbers are typed or scanned.
 */
const COUNT_CLOSED = '当前单据不存在或已生效，请检查'
const ALREADY_GENERATED = '已生成'

/**
 * Throws a plain Error and not an ApiError, because a wrong name here is a mistake in the program
 * and not in a request.
 */
function service(name: string): DocumentService {
  const found = documentServices.find((svc) => svc.service === name)
  if (!found) throw new Error(`unknown document service ${name}`)
  return found
}

/**
 * These four are looked up while the module loads, so a service missing from documentServices
 * stops the import at once and not some later request.
 */
const PLAIN_COUNT = service('checkList')
const BATCH_COUNT = service('checkBatchList')
const STOCK_OUT = service('whOutputList')
const STOCK_IN = service('whInputList')

/**
 * The general handlers, kept so that transferModel can call the standard GetModel and add names to
 * its answer.
 */
const generic = documentHandlers()

/**
 * The null and array tests are needed because typeof gives 'object' for both.
 */
function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Drops whatever is not a record and turns a value that is no list into an empty one, so callers
 * can loop over request data or stored data without testing it first.
 */
function recordsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

// ---------------------------------------------------------------- the ledger

function storagesOf(company: CompanyData, whId: number): JsonRecord[] {
  // An unknown warehouse or one without a location list gives an empty list, so a find on the
  // result simply misses.
  const warehouse = company.warehouses.find((row) => row.id === whId)
  return recordsOf(warehouse?.whInfoStorage)
}

function warehouseName(company: CompanyData, whId: unknown): string {
  return toText(company.warehouses.find((row) => row.id === toNumber(whId))?.whName)
}

/** The transfer names its header warehouse `outWhId` as the editor sends it; the detail reads the names. */
const transferModel: Handler = (ctx) => {
  // The standard handler finds the document, and its refusals pass straight through. The names are
  // then added to copies made with spreads, so neither its answer nor the lines are changed here.
  const doc = generic['whAllocateList/GetModel'](ctx) as JsonRecord
  const company = ctx.session.company
  // A name already on the line wins. Otherwise the warehouse is taken from the line's own id, or
  // from the head when the line has none or 0. A line without inWhId on a transfer to warehouse 3
  // therefore shows the name of warehouse 3.
  const lines = recordsOf(doc.whAllocateDetail).map((line) => ({
    ...line,
    outWhName: toText(line.outWhName) || warehouseName(company, line.outWhId || doc.outWhId),
    inWhName: toText(line.inWhName) || warehouseName(company, line.inWhId || doc.inWhId),
    outStorageName: toText(line.outStorageName) || toText(storagesOf(company, toNumber(line.outWhId) ?? 0).find((row) => row.id === toNumber(line.outStorageId))?.storageName),
  }))
  // A location is searched for only within its own warehouse, so the pair of ids must belong
  // together. A storageId of 0 or of another warehouse finds no row.
  const storageOf = (whId: unknown, storageId: unknown) => toText(storagesOf(company, toNumber(whId) ?? 0).find((row) => row.id === toNumber(storageId))?.storageName)
  return {
    ...doc,
    outWhName: warehouseName(company, doc.outWhId),
    inWhName: warehouseName(company, doc.inWhId),
    outWhStorageName: storageOf(doc.outWhId, doc.outWhStorageId),
    inWhStorageName: storageOf(doc.inWhId, doc.inWhStorageId),
    whAllocateDetail: lines,
  }
}

// ---------------------------------------------------------------- stock counts

function countService(batch: boolean): DocumentService {
  return batch ? BATCH_COUNT : PLAIN_COUNT
}

/**
 * Returns the row held in the table and not a copy. countUpdate and generate write to it directly
 * with no save step afterwards, so handlers that answer with its data clone it first.
 */
function findCount(ctx: SignedInContext, svc: DocumentService, idKey = 'id'): DocumentRow {
  const id = toNumber(ctx.input[idKey])
  const count = tableOf(ctx.session.company, svc).find((row) => row.id === id)
  if (!count) throw new ApiError('单据不存在或已被删除')
  return count
}

/**
 * undefined means that the count has no line list at all, which differs from an empty list:
 * countPage sends the first to its fallback and pages the second as zero rows.
 */
function storedLines(count: DocumentRow): JsonRecord[] | undefined {
  return Array.isArray(count.checkDetail) ? (count.checkDetail as JsonRecord[]) : undefined
}

/**
 * Goods that are gone give an empty record, so generate can still build a line for them, with a
 * price of 0.
 */
function goodsOf(company: CompanyData, goodsId: unknown): JsonRecord {
  return company.goods.find((row) => row.id === toNumber(goodsId)) ?? {}
}

/**
 * Copies the goods' descriptive fields into the line, so the count keeps the texts it was started
 * with. The counted number starts at 0 and both differences at 0; they are right only after the
 * caller has run lineDifferences. The batch fields come from the optional batch row.
 */
function countLine(count: JsonRecord, goods: JsonRecord, id: number, whNumber: number, batch?: JsonRecord): JsonRecord {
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
function stockAt(entry: LedgerEntry, storageId: number): number {
  // For a whole warehouse the entry's total is used, not the sum of its parts, so stock that no
  // part accounts for is still counted.
  if (storageId <= 0) return entry.number
  // Takes the first part with this location id. A part that carries only a location name does not
  // match, which is why nameLedgerStorages fills in the ids. No match counts as 0.
  const part = (entry.parts as Array<StoragePart & JsonRecord>).find((row) => toNumber(row.storageId) === storageId)
  return toNumber(part?.number) ?? 0
}

/**
 * Lists the batch rows behind one ledger entry, for the whole warehouse when storageId is 0 or
 * less. Unlike stockAt it reads the parts in both cases, because the entry's total says nothing
 * about batches.
 */
function batchesAt(entry: LedgerEntry, storageId: number): JsonRecord[] {
  const parts = entry.parts as Array<StoragePart & JsonRecord>
  const inLocation = storageId > 0 ? parts.filter((row) => toNumber(row.storageId) === storageId) : parts
  return inLocation.flatMap((part) => {
    // A part with batch rows is replaced by those rows. A part without them stands for itself, so
    // a batch number written on the part is found too.
    const inner = Array.isArray(part.batchDetail) && part.batchDetail.length > 0 ? (part.batchDetail as JsonRecord[]) : [part as JsonRecord]
    return inner.filter((row) => toText(row.batchNo) !== '')
  })
}

/** The lines of a new count: the catalog's goods held in the warehouse, one per batch for a batch count. */
function newCountLines(company: CompanyData, count: JsonRecord, batch: boolean, sync: boolean): JsonRecord[] {
  const catalogId = toNumber(count.catalogId)
  const whId = toNumber(count.whId) ?? 0
  const storageId = toNumber(count.storageId) ?? 0
  const lines: JsonRecord[] = []
  for (const goods of company.goods.filter((row) => toNumber(row.catalogId) === catalogId)) {
    // Uses the first ledger entry for the goods in this warehouse. Goods without an entry get no
    // line, while goods with an entry of 0 do.
    const entry = entriesOf(company, goods.id, whId)[0]
    if (!entry) continue
    // The single undefined makes the inner loop run once for a plain count. A batch count of goods
    // without batches has nothing to loop over and adds no line.
    const rows = batch ? batchesAt(entry, storageId) : [undefined]
    for (const row of rows) {
      const stock = row ? (toNumber(row.number) ?? 0) : stockAt(entry, storageId)
      // The line ids run 1, 2, 3 across all goods and batches of the count. countUpdate finds
      // lines by them, and goods with two batches use two ids.
      const line = countLine(count, goods, lines.length + 1, stock, row)
      // With sync the counted number starts at the book stock, so an untouched line shows no
      // difference. Without it the number stays 0 and a stock of 10 shows as a loss of 10.
      // Negative stock is raised to 0: a stock of -3 gives a counted 0 and an overage of 3.
      if (sync) line.checkNumber = Math.max(0, stock)
      lines.push(line)
    }
  }
  return lines
}

/**
 * Returns a copy with the two differences worked out from the counted and the book number; at most
 * one of them is above 0. Counted 8 against 10 gives a loss of 2 and an overage of 0. Rounding to
 * 6 places removes floating point residue, as in 0.3 - 0.1. Run it after any change of
 * checkNumber, since the sums and generate read the stored differences.
 */
function lineDifferences(line: JsonRecord): JsonRecord {
  const difference = (toNumber(line.checkNumber) ?? 0) - (toNumber(line.whNumber) ?? 0)
  return { ...line, checkOverageNumber: difference > 0 ? roundTo(difference, 6) : 0, checkLossNumber: difference < 0 ? roundTo(-difference, 6) : 0 }
}

/**
 * Adds up the differences stored on the lines without working them out again. Overage and loss are
 * summed apart, so 2 over on one line and 2 short on another do not cancel out.
 */
function countSums(count: DocumentRow): JsonRecord {
  const lines = storedLines(count) ?? []
  return {
    totalCount: lines.length,
    checkOverageNumber: roundTo(lines.reduce((sum, line) => sum + (toNumber(line.checkOverageNumber) ?? 0), 0), 6),
    checkLossNumber: roundTo(lines.reduce((sum, line) => sum + (toNumber(line.checkLossNumber) ?? 0), 0), 6),
  }
}

/**
 * Builds the Create handler for either kind of count. The checks come before the number is drawn
 * and the document inserted, so a refused request leaves no count behind.
 */
function mobileCreate(batch: boolean): Handler {
  return (ctx) => {
    requireRight(ctx, STOCK_COUNT_PAGE, Action.AddOrCopy)
    const { company, user } = ctx.session
    const whId = toNumber(ctx.input.whId)
    const warehouse = company.warehouses.find((row) => row.id === whId)
    if (!warehouse) throw new ApiError('请选择仓库')
    const catalogId = toNumber(ctx.input.catalogId)
    const catalog = (company.goodsCatalogs ?? []).find((row) => row.id === catalogId)
    if (!catalog) throw new ApiError('请选择产品分类')
    const storageId = toNumber(ctx.input.storageId) ?? 0
    const storage = storagesOf(company, warehouse.id as number).find((row) => row.id === storageId)
    // 0 means the whole warehouse. Another number has to be a location of the chosen warehouse, so
    // a location that exists elsewhere is refused too.
    if (storageId !== 0 && !storage) throw new ApiError('库位不存在')
    const svc = countService(batch)
    const table = tableOf(company, svc)
    // One above the highest id in use. The leading 0 makes an empty table start at 1, where
    // Math.max without arguments would give -Infinity.
    const id = Math.max(0, ...table.map((row) => row.id)) + 1
    const head: JsonRecord = {
      id,
      serialNo: nextSerialNo(company, svc),
      serialDate: companyToday(company),
      statusId: Status.Draft,
      checkType: 0,
      whId: warehouse.id,
      whName: warehouse.whName,
      storageId,
      storageName: toText(storage?.storageName),
      catalogId,
      catalogName: toText(catalog.catalogName).replace(/&nbsp;/g, ''),
      checkBatchId: batch ? id + 100 : 0,
      operatorId: user.id,
      busUserId: user.id,
      deptId: user.deptId,
      dataCreated: companyNow(company),
    }
    // The head must be complete by now, because newCountLines reads catalogId, whId and storageId
    // from it and copies its warehouse and location names. The lines go through lineDifferences
    // before they are stored, so a count without sync shows its losses from the start.
    head.checkDetail = newCountLines(company, head, batch, toNumber(ctx.input.isSync) === 1).map(lineDifferences)
    insertDocument(company, svc, normalizeDocument(company, svc, head))
    return { id }
  }
}

function countModel(svc: DocumentService): Handler {
  return (ctx) => {
    requireRight(ctx, STOCK_COUNT_PAGE, Action.Query)
    const count = findCount(ctx, svc)
    // The lines are left out of the answer and replaced by their sums; the lines themselves are
    // fetched in pages through countPage.
    const { checkDetail: _lines, ...head } = count
    // Stored lines are summed afresh. A count without a line list shows the sum kept on its head,
    // or zeros when it has none.
    const sums = storedLines(count) ? countSums(count) : (head.checkDetailSum ?? { totalCount: 0, checkOverageNumber: 0, checkLossNumber: 0 })
    // Cloned so that whoever gets the answer cannot change the stored count through it.
    return structuredClone({ ...head, checkDetailSum: sums })
  }
}

function countPage(svc: DocumentService, fallback: Handler | undefined): Handler {
  return (ctx) => {
    requireRight(ctx, STOCK_COUNT_PAGE, Action.Query)
    const count = findCount(ctx, svc)
    const lines = storedLines(count)
    // The right and the count have been checked before the fallback is called, so it is not
    // reached for an unknown id.
    if (!lines) {
      if (!fallback) throw new ApiError('单据不存在或已被删除')
      return fallback(ctx)
    }
    const goodsName = toText(ctx.input.goodsName)
    const barcode = toText(ctx.input.barcode)
    // The name matches on a part of the text, the barcode only as a whole. When both are given a
    // line must meet both.
    const rows = lines.filter((line) => (goodsName === '' || containsText(line.goodsName, goodsName)) && (barcode === '' || toText(line.barCode) === barcode))
    // Both spellings of the paging fields are accepted. A page below 1 becomes 1 and fractions are
    // cut off; a missing size becomes 20.
    const pageIndex = Math.max(1, Math.trunc(toNumber(ctx.input.pageIndex ?? ctx.input.PageIndex) ?? 1))
    const pageSize = Math.min(MAX_COUNT_PAGE, Math.max(1, Math.trunc(toNumber(ctx.input.pageSize ?? ctx.input.PageSize) ?? 20)))
    // Page 2 of size 20 takes rows 20 to 39, counted from 0. totalCount is the number of filtered
    // rows and not of the page, and a page past the end is an empty list.
    return structuredClone({ items: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), totalCount: rows.length })
  }
}

function countUpdate(svc: DocumentService): Handler {
  return (ctx) => {
    requireRight(ctx, STOCK_COUNT_PAGE, Action.EditOrDelete)
    const count = findCount(ctx, svc)
    // Only a draft may be edited. Once finished, the count is what generate builds its documents
    // from.
    if (count.statusId !== Status.Draft) throw new ApiError(COUNT_CLOSED)
    const statusId = toNumber(ctx.input.statusId)
    // An edit either keeps the count in draft or finishes it. Referenced cannot be asked for here,
    // since generate sets it.
    if (statusId !== Status.Draft && statusId !== Status.Finish) throw new ApiError('单据状态有误')
    const whId = toNumber(ctx.input.whId)
    // Checked before any line is touched: a refusal leaves the count as it was.
    if (whId !== undefined && whId > 0 && !ctx.session.company.warehouses.some((row) => row.id === whId)) throw new ApiError('仓库不存在或已被删除')
    const sent = recordsOf(ctx.input.checkDetail)
    const lines = storedLines(count) ?? []
    for (const row of sent) {
      const line = lines.find((candidate) => candidate.id === toNumber(row.id))
      // Lines are matched by id, and an unknown id is passed over. Goods therefore cannot be added
      // to a count through an update, and lines that were not sent keep their numbers.
      if (!line) continue
      const number = toNumber(row.checkNumber)
      if (number === undefined || number < 0) throw new ApiError('盘点数量不可为负数')
      line.checkNumber = number
      if (Array.isArray(row.extColumn)) line.extColumn = row.extColumn
    }
    // The differences are worked out again for every line, and any sent by the client are ignored.
    // This must follow the loop that stores the counted numbers.
    count.checkDetail = lines.map(lineDifferences)
    if (whId !== undefined && whId > 0) count.whId = whId
    if (Array.isArray(ctx.input.extColumn)) count.extColumn = ctx.input.extColumn
    count.statusId = statusId
    count.statusName = statusName(svc.sourceType, statusId)
    return null
  }
}

/**
 * Each call counts one piece. Without a checkId it starts a new count from the warehouse sent;
 * with one it adds to that count, so the client passes back the checkId it was answered with.
 */
function scanCreate(): Handler {
  return (ctx) => {
    requireRight(ctx, STOCK_COUNT_PAGE, Action.AddOrCopy)
    const { company, user } = ctx.session
    const checkId = toNumber(ctx.input.checkId) ?? 0
    const barCode = toText(ctx.input.barCode).trim()
    if (barCode === '') throw new ApiError('条码不能为空')
    // The barcode is resolved before a count is looked up or made, so scanning an unknown code
    // does not leave an empty count behind.
    const goods = company.goods.find((row) => toText(row.barCode) === barCode)
    if (!goods) throw new ApiError('未找到该条码对应的货品')
    const table = tableOf(company, PLAIN_COUNT)
    let count: DocumentRow | undefined
    if (checkId !== 0) {
      count = table.find((row) => row.id === checkId)
      // A count that does not exist and one that is no longer in draft get the same answer.
      if (!count || count.statusId !== Status.Draft) throw new ApiError(COUNT_CLOSED)
    } else {
      const whId = toNumber(ctx.input.whId) ?? 0
      const warehouse = company.warehouses.find((row) => row.id === whId)
      if (!warehouse) throw new ApiError('请选择仓库')
      const storageId = toNumber(ctx.input.storageId) ?? 0
      const id = Math.max(0, ...table.map((row) => row.id)) + 1
      // A scanned count starts without lines and with catalog 0, because its goods come from the
      // scans and may belong to any catalog. checkType is 1 here, where mobileCreate writes 0.
      count = normalizeDocument(company, PLAIN_COUNT, {
        id, serialNo: nextSerialNo(company, PLAIN_COUNT), serialDate: companyToday(company), statusId: Status.Draft, checkType: 1,
        whId, whName: warehouse.whName, storageId, storageName: toText(storagesOf(company, whId).find((row) => row.id === storageId)?.storageName),
        catalogId: 0, catalogName: '', checkBatchId: 0, operatorId: user.id, busUserId: user.id, deptId: user.deptId, checkDetail: [], dataCreated: companyNow(company),
      })
      table.push(count)
    }
    const lines = storedLines(count) ?? []
    // There is one line per goods, so scanning the same code again raises its number and adds no
    // second line.
    let line = lines.find((row) => row.goodsId === goods.id)
    if (!line) {
      const entry = entriesOf(company, goods.id, toNumber(count.whId) ?? 0)[0]
      // The book stock is read once, at the first scan of the goods, from the count's own
      // warehouse and location. Goods without a ledger entry there start from 0, so each piece
      // scanned is overage.
      line = countLine(count, goods, Math.max(0, ...lines.map((row) => toNumber(row.id) ?? 0)) + 1, entry ? stockAt(entry, toNumber(count.storageId) ?? 0) : 0)
      lines.push(line)
    }
    // With a book stock of 5 the first scan gives a counted 1 and a loss of 4; the fifth scan
    // brings the loss to 0 and the sixth gives an overage of 1.
    line.checkNumber = (toNumber(line.checkNumber) ?? 0) + 1
    count.checkDetail = lines.map(lineDifferences)
    // lineDifferences returned new line objects, so the line variable still holds the old
    // differences. The line is looked up again to answer with the fresh ones.
    const answered = (count.checkDetail as JsonRecord[]).find((row) => row.goodsId === goods.id) ?? line
    return structuredClone({ ...answered, checkId: count.id, serialNo: count.serialNo })
  }
}

/** The loss issue or the overage receipt of a finished count, made once. */
function generate(batch: boolean, kind: 'loss' | 'overage'): Handler {
  // A loss becomes a stock issue and an overage a stock receipt. Target, right, flag and quantity
  // field all follow from kind and have to stay in step.
  const target = kind === 'loss' ? STOCK_OUT : STOCK_IN
  return (ctx) => {
    requireRight(ctx, STOCK_COUNT_PAGE, Action.Query)
    requireRight(ctx, kind === 'loss' ? STOCK_OUT_PAGE : STOCK_IN_PAGE, Action.AddOrCopy)
    const { company, user } = ctx.session
    const svc = countService(batch)
    const count = findCount(ctx, svc)
    // Referenced is allowed as well, because making the first of the two documents sets that
    // status and the other may still be due.
    if (count.statusId !== Status.Finish && count.statusId !== Status.Referenced) throw new ApiError('盘点未完成，不能生成单据')
    // Loss and overage have a flag each, so each document can be made once and neither blocks the
    // other.
    if (count[kind === 'loss' ? 'isOutput' : 'isInput'] === true) throw new ApiError(ALREADY_GENERATED)
    const field = kind === 'loss' ? 'checkLossNumber' : 'checkOverageNumber'
    // Only lines with a difference of this kind go into the document. When there are none the
    // request is refused before a number is drawn.
    const picked = (storedLines(count) ?? []).filter((line) => (toNumber(line[field]) ?? 0) > 0)
    if (picked.length === 0) throw new ApiError(kind === 'loss' ? '没有盘亏的货品' : '没有盘盈的货品')
    const table = tableOf(company, target)
    const id = Math.max(0, ...table.map((row) => row.id)) + 1
    const serialNo = nextSerialNo(company, target)
    // The link back to the count. It is spread into the head and into each line, where
    // sourceItemId adds the count line it came from.
    const sourceRef = { sourceType: svc.sourceType, sourceId: count.id, sourceSerial: count.serialNo }
    const lines = picked.map((line, n) => {
      const goods = goodsOf(company, line.goodsId)
      const number = toNumber(line[field]) ?? 0
      // Valued at the goods' present cost price, or 0 when there is none. A loss of 3 at a cost of
      // 12.5 gives an amount of 37.5.
      const price = toNumber(goods.costPrice) ?? 0
      return {
        id: n + 1, goodsId: line.goodsId, whId: count.whId, whName: count.whName, storageId: toNumber(count.storageId) ?? 0, storageName: toText(count.storageName),
        unit: goods.unit, unitCode: goods.unit, isOnBatch: goods.isOnBatch === true, isSequenceNo: goods.isSequenceNo === true,
        unitCodeNumber: number, unitCodeConvertRate: 1, price, amount: roundTo(number * price, 2), batchNo: toText(line.batchNo),
        produceTime: toText(line.produceTime), expireTime: toText(line.expireTime), ...sourceRef, sourceItemId: line.id, notes: '', extColumn: [],
      }
    })
    // The document is made in draft, so somebody still has to put it into effect. The computed key
    // stores the lines under the name that the target service uses for them.
    const doc = normalizeDocument(company, target, {
      id, serialNo, serialDate: companyToday(company), statusId: Status.Draft, operatorId: user.id, busUserId: user.id, deptId: user.deptId,
      ...sourceRef, [target.lineKey ?? '']: lines, dataCreated: companyNow(company),
    })
    insertDocument(company, target, doc)
    // The count is marked after the insert, so an insert that throws leaves it free for another
    // try. The flag set here is the one tested above.
    if (kind === 'loss') Object.assign(count, { isOutput: true, checkLossNo: serialNo, whOutputList: { id } })
    else Object.assign(count, { isInput: true, checkOverageNo: serialNo, whInputList: { id } })
    count.statusId = Status.Referenced
    count.statusName = statusName(svc.sourceType, Status.Referenced)
    return { id }
  }
}

export { DRAFT_TRANSFER_ID, STORE_BARCODE_PREFIX, STORE_CATALOG_GOODS, STORE_CATALOG_ID } from './warehouseSeeds'

/**
 * Keyed by service and method. The plain and the batch count get handlers from the same factories,
 * so a change in a factory reaches both; ScanCreate exists for the plain count alone.
 */
export const warehouseHandlers: Record<string, Handler> = {
  'checkList/MobileCreate': mobileCreate(false),
  'checkBatchList/MobileCreate': mobileCreate(true),
  'checkList/GetModel': countModel(PLAIN_COUNT),
  'checkBatchList/GetModel': countModel(BATCH_COUNT),
  'checkList/Update': countUpdate(PLAIN_COUNT),
  'checkBatchList/Update': countUpdate(BATCH_COUNT),
  'checkList/ScanCreate': scanCreate(),
  'checkList/CreateLossOutput': generate(false, 'loss'),
  'checkBatchList/CreateLossOutput': generate(true, 'loss'),
  'checkList/CreateOverageInput': generate(false, 'overage'),
  'checkBatchList/CreateOverageInput': generate(true, 'overage'),
  'whAllocateList/GetModel': transferModel,
}

/** The count line pages keep the seeded counts' made-up lines; counts made here page their stored lines. */
export function countPageHandlers(fallbacks: Record<string, Handler>): Record<string, Handler> {
  // The fallbacks are passed in by the caller. If a key is missing there, countPage answers that
  // the count does not exist when it has no stored lines.
  return {
    'checkList/GetDetailPage': countPage(PLAIN_COUNT, fallbacks['checkList/GetDetailPage']),
    'checkBatchList/GetDetailPage': countPage(BATCH_COUNT, fallbacks['checkBatchList/GetDetailPage']),
  }
}
