/**
 * The stock issue, the stock receipt and the transfer as data: their line
 * sheet cells and write-back, the warehouses a transfer line takes from the
 * header, the checks before a save, and the request bodies.
 */
import {
  amountText,
  bodyLineId,
  getFormatByStorage,
  getIsRequiredExtColumn,
  getSequenceNoDetail,
  hasDateOut,
  hasIsRequiredExtColumn,
  hasWarehouse,
  numberText,
  toNumber,
  UNUSED_LINE_UNITS,
  type DocumentSettings,
  type LineSheetCell,
  type LineSheetCells,
  type OrderHead,
  type OrderLine,
  type SaveKind,
} from '@/documents/framework'

/**
 * The kind decides how a line holds its warehouse: 'out' and 'in' keep a single whId and
 * storageId, 'transfer' keeps an out place and an in place.
 */
export type WarehouseDocumentKind = 'out' | 'in' | 'transfer'

/**
 * These texts are returned as the toast of a refused check. NO_QUANTITY, LINE_FIELDS_MISSING and
 * SERIALS_DIFFER serve the stock moves and the transfer alike, so a change of wording shows in
 * both.
 */
export const NO_QUANTITY = '数量必填哦'
export const NO_WAREHOUSE_LINE = '仓库必填哦'
export const NO_OUT_WAREHOUSE = '调出仓必填哦'
export const NO_IN_WAREHOUSE = '调入仓必填哦'
export const SAME_WAREHOUSE = '调出仓与调入仓不能相同'
export const NO_TRANSFER_USER = '请选择调拨员'
export const LINE_FIELDS_MISSING = '货品有必填项目未填写'
export const DATES_REVERSED = '有批次货品生产时间大于过期时间，请检查!'
export const SERIALS_DIFFER = '序列号数量与货品数量不一致，请检查'

/**
 * Only undefined, null and the empty string count as not given. 0 and false are given, so an id of
 * 0 is not skipped by callers that choose between two sources.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * A missing value becomes '' instead of the words "undefined" or "null"; the number 0 becomes '0'.
 */
function text(value: unknown): string {
  return given(value) ? String(value) : ''
}

/**
 * Cuts by position and parses nothing: '2024-05-01 08:30:00' gives '2024-05-01', and a missing
 * date gives ''.
 */
function day(value: unknown): string {
  return text(value).slice(0, 10)
}

// ---------------------------------------------------------------- transfer warehouses

/** A place of the transfer: warehouse and storage location with their names. */
export interface TransferPlace {
  whId: number
  whName: string
  storageId: number
  storageName: string
}

/** The header's two places, as the transfer keeps them. */
export interface TransferHead extends OrderHead {
  /**
   * Spelled with a capital D, unlike inWhId here and outWhId on the lines and in the bodies. Read
   * it through headOutWhId, which also knows the stored spelling.
   */
  outWhID?: number
  outWhName?: string
  outWhStorageId?: number
  outWhStorageName?: string
  inWhId?: number
  inWhName?: string
  inWhStorageId?: number
  inWhStorageName?: string
}

/** The header's out warehouse: `outWhID` once picked here, else `outWhId`, the name a stored transfer comes with. */
export function headOutWhId(head: TransferHead): number {
  // A picked 0 still counts as given: outWhID 0 beside outWhId 7 yields 0, not 7. Only undefined,
  // null or '' falls through to the stored name.
  return toNumber(given(head.outWhID) ? head.outWhID : (head as { outWhId?: number }).outWhId)
}

/** A stored transfer names its out warehouse `outWhId`; the editor keeps it under `outWhID`. */
export function withOutWhID(head: TransferHead): TransferHead {
  // The result is a copy. From here on outWhID is set, even to 0, so headOutWhId no longer looks
  // at outWhId.
  return { ...head, outWhID: headOutWhId(head) }
}

/**
 * Asks whether the line has the key at all, not whether its value is useful: a storage id of 0 is
 * carried, while undefined and null are not.
 */
function carries(line: OrderLine, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(line, key) && line[key] !== undefined && line[key] !== null
}

/** The line's out place: its own once confirmed (an out warehouse 0 takes the header's), else the header's. */
export function outPlaceOf(line: OrderLine, head: TransferHead): TransferPlace {
  // Warehouse and storage location are decided separately. The warehouse is the line's own when
  // its id is not 0; the storage is the line's own as soon as the key is there. A line with
  // outWhId 5 and outStorageId 0 therefore stays at warehouse 5 without taking the header's
  // storage.
  const own = toNumber(line.outWhId) !== 0
  return {
    whId: own ? toNumber(line.outWhId) : headOutWhId(head),
    whName: own ? text(line.outWhName) : text(head.outWhName),
    storageId: carries(line, 'outStorageId') ? toNumber(line.outStorageId) : toNumber(head.outWhStorageId),
    storageName: carries(line, 'outStorageId') ? text(line.outStorageName) : text(head.outWhStorageName),
  }
}

/** The line's in place, the same way. */
export function inPlaceOf(line: OrderLine, head: TransferHead): TransferPlace {
  // Follows the rules of outPlaceOf, but the header's in warehouse has a single spelling and needs
  // no helper like headOutWhId.
  const own = toNumber(line.inWhId) !== 0
  return {
    whId: own ? toNumber(line.inWhId) : toNumber(head.inWhId),
    whName: own ? text(line.inWhName) : text(head.inWhName),
    storageId: carries(line, 'inStorageId') ? toNumber(line.inStorageId) : toNumber(head.inWhStorageId),
    storageName: carries(line, 'inStorageId') ? text(line.inStorageName) : text(head.inWhStorageName),
  }
}

export function placeText(place: { whName?: unknown; storageName?: unknown }): string {
  // Without a warehouse name the result is '' even when a storage name exists, so the cell falls
  // back to its placeholder and no storage stands alone.
  const storage = getFormatByStorage(text(place.storageName))
  return text(place.whName) !== '' ? `${text(place.whName)}${storage?.text ?? ''}` : ''
}

// ---------------------------------------------------------------- the sheet

export interface WarehouseSheetContext {
  kind: WarehouseDocumentKind
  settings: DocumentSettings
  enableBatch: boolean
  /** The line table's column is shown. */
  lineShows(column: string): boolean
  /** The head table's column is shown (the batch cells follow it). */
  headShows(column: string): boolean
  /**
   * Read only for a transfer, where it fills the places a line does not have itself.
   */
  head: TransferHead
  /** A batch proposal fetched at opening says the batch may not be changed. */
  batchLocked: boolean
  /**
   * The production date a receipt line shows when it has none of its own.
   */
  today: string
}

/**
 * The visible text is for reading only. The ids and names ride along on the cell itself, and
 * placeFrom takes them from there at write-back, so whatever changes a place must change these
 * fields as well as the text.
 */
function placeCell(label: string, place: TransferPlace, isShow: boolean, placeholder: string): LineSheetCell {
  return {
    left: { tagName: label }, isRequired: true, isShow, isNumber: false,
    right: { value: placeText(place), placeholder, readonly: true },
    whId: place.whId, whName: place.whName, storageId: place.storageId, storageName: place.storageName,
  }
}

/** The sheet's cells of a line, in the sheet's order (user-defined fields and notes follow). */
export function warehouseSheetCells(line: OrderLine, context: WarehouseSheetContext): LineSheetCells {
  // The cells are built from the line without changing it. Hidden cells are built too, with isShow
  // false, so write-back finds their values whether or not the column is on display.
  const { settings, lineShows, headShows, kind } = context
  const quantity = toNumber(line.unitCodeNumber)
  const price = toNumber(line.price)
  const serial = Boolean(line.isSequenceNo)
  const batchShown = context.enableBatch && Boolean(line.isOnBatch)
  const cells: LineSheetCells = {}
  if (kind === 'transfer') {
    cells.outWh = placeCell('调出仓', outPlaceOf(line, context.head), headShows('cwhInfo'), '(必填)')
    cells.inWh = placeCell('调入仓', inPlaceOf(line, context.head), headShows('rwhInfo'), '请选择调入仓')
  } else {
    // A stock issue or receipt line shows just its own warehouse; nothing is taken from the header
    // here.
    cells.whName = placeCell('仓库', { whId: toNumber(line.whId), whName: text(line.whName), storageId: toNumber(line.storageId), storageName: text(line.storageName) }, lineShows('whName'), '请选择仓库')
  }
  cells.unit = {
    left: { tagName: '单位' }, isShow: lineShows('unitCode'), triangleDirection: 'down',
    right: { value: line.unitCode ?? line.unit ?? '', placeholder: '请选择单位', readonly: true },
    AccordionData: Array.isArray(line.goodsUnit) ? line.goodsUnit : [], isShowAccordion: false,
    unit: line.unit, unitCode: line.unitCode || line.unit, unitCodeConvertRate: line.unitCodeConvertRate ?? 1,
  }
  // A receipt brings batches in, so the number is typed; an issue or transfer picks an existing
  // one, and its cell is read-only with a triangle. On a receipt the cell locks only when
  // isCanAlter is exactly false or the context says so, so a line without isCanAlter stays
  // editable.
  const typedBatch = kind === 'in'
  cells.batchNo = {
    left: { tagName: '批次' }, isShow: batchShown && headShows('batchNo'), isNumber: false, hasTriange: !typedBatch,
    right: { value: line.batchNo ?? '', placeholder: typedBatch ? '' : '请选择批次', readonly: !typedBatch || line.isCanAlter === false || context.batchLocked },
  }
  // Only a receipt falls back to today. The default is filled in even when the cell is hidden,
  // which is why warehouseWriteBack clears the dates of a line that has neither batch control nor
  // a batch number.
  cells.produceTime = {
    left: { tagName: '生产日期' }, isShow: batchShown && headShows('produceTime'), isNumber: false,
    right: { value: typedBatch ? day(line.produceTime) || context.today : day(line.produceTime), placeholder: typedBatch ? '请填写生产日期' : kind === 'out' ? '请先选中批次' : '请先选择批次', readonly: true },
  }
  cells.expireTime = {
    left: { tagName: '过期日期' }, isShow: batchShown && headShows('expireTime'), isNumber: false,
    right: { value: day(line.expireTime), placeholder: typedBatch ? '请填写过期日期' : '请先选择批次', readonly: true },
  }
  if (kind === 'transfer') {
    // The transfer's sheet puts the unit after the batch cells.
    const unit = cells.unit
    // Object keys keep the order in which they were added, and assigning to an existing key does
    // not move it. The cell has to be deleted first to land behind expireTime.
    delete cells.unit
    cells.unit = unit
  }
  // A quantity of 0 is shown as '' so that the placeholder appears, while the plain number stays
  // in unitCodeNumber beside it. On a serial-numbered line the field is read-only, and the chosen
  // serials travel on this same cell.
  cells.unitCodeNumber = {
    left: { tagName: '数量' }, isRequired: true, isShow: lineShows('unitCodeNumber'), hasTriange: serial,
    right: {
      value: quantity === 0 ? '' : numberText(quantity, settings),
      placeholder: serial ? (kind === 'in' ? '请录入列号' : '请选择序列号') : '请填写数量(必填)',
      float: settings.numberPrecisions,
      readonly: serial,
    },
    unitCodeNumber: quantity,
    sequenceNoDetail: Array.isArray(line.sequenceNoDetail) ? line.sequenceNoDetail : [],
  }
  // The unformatted price is kept next to the formatted text, and write-back prefers it, so
  // display rounding does not reach the line's price.
  cells.price = {
    left: { tagName: '单价' }, hasTriange: false, isShow: lineShows('price'),
    right: { value: amountText(price, settings), placeholder: '请填写单价(必填)', float: settings.amountPrecisions },
    price,
  }
  // Computed anew from quantity and price, 3 × 2.5 giving 7.5 before formatting; an amount stored
  // on the line is not read. There is no plain number beside it, so write-back reads the displayed
  // text.
  cells.amount = {
    left: { tagName: '金额' }, hasTriange: false, isShow: lineShows('amount'),
    right: { value: amountText(quantity * price, settings), placeholder: '0.00', readonly: true },
  }
  return cells
}

/**
 * A missing cell gives ids of 0 and empty names, which the checks later treat as no warehouse.
 */
function placeFrom(cell: LineSheetCell | undefined): TransferPlace {
  return { whId: toNumber(cell?.whId), whName: text(cell?.whName), storageId: toNumber(cell?.storageId), storageName: text(cell?.storageName) }
}

/** What "确定" writes into the line from the cells. */
export function warehouseWriteBack(cells: LineSheetCells, line: OrderLine, kind: WarehouseDocumentKind): Partial<OrderLine> {
  const unit = cells.unit ?? ({} as LineSheetCell)
  // A unitConvertRate on the cell wins over the rate the sheet was built with. Since 0 counts as
  // given, the fallback below turns it into 1: a rate of 12 stays 12, while 0 or nothing at all
  // becomes 1.
  const chosenRate = given(unit.unitConvertRate) ? unit.unitConvertRate : unit.unitCodeConvertRate
  // Quantity and price take the plain number first and the displayed text only when that is null
  // or undefined, so a plain 0 is kept.
  const values: Partial<OrderLine> = {
    unit: text(unit.unit ?? line.unit),
    unitCode: text(unit.unitCode ?? unit.right?.value),
    unitCodeConvertRate: toNumber(chosenRate) || 1,
    unitCodeNumber: toNumber(cells.unitCodeNumber?.unitCodeNumber ?? cells.unitCodeNumber?.right.value),
    price: toNumber(cells.price?.price ?? cells.price?.right.value),
    amount: toNumber(cells.amount?.right.value),
    batchNo: text(cells.batchNo?.right.value),
    notes: text(cells.notes?.right.value),
  }
  const batchLine = Boolean(line.isOnBatch)
  // An issue or transfer line without batch control gets no date keys at all, so the result says
  // nothing about the dates the line already has.
  if (kind === 'in' || batchLine) {
    values.produceTime = batchLine || kind === 'in' ? text(cells.produceTime?.right.value) : ''
    values.expireTime = text(cells.expireTime?.right.value)
  }
  // The sheet fills in today for a receipt line without a production date. Without this step a
  // line that has no batch would be given that date although nobody entered it.
  if (kind === 'in' && !batchLine) {
    values.produceTime = text(cells.batchNo?.right.value) === '' ? '' : values.produceTime
    values.expireTime = text(cells.batchNo?.right.value) === '' ? '' : values.expireTime
  }
  // The key is set for serial-numbered lines alone, so other lines do not gain an undefined entry.
  if (line.isSequenceNo) values.sequenceNoDetail = cells.unitCodeNumber?.sequenceNoDetail as OrderLine['sequenceNoDetail']
  // Both places are written into the line, the header's included where they were only shown.
  // Afterwards a warehouse id other than 0, and the storage id in every case, no longer follow a
  // change of the header.
  if (kind === 'transfer') {
    const out = placeFrom(cells.outWh)
    const into = placeFrom(cells.inWh)
    Object.assign(values, {
      outWhId: out.whId, outWhName: out.whName, outStorageId: out.storageId, outStorageName: out.storageName,
      inWhId: into.whId, inWhName: cells.inWh?.whName, inStorageId: into.storageId, inStorageName: into.storageName,
    })
  } else {
    const place = placeFrom(cells.whName)
    Object.assign(values, { whId: place.whId, whName: place.whName, storageId: place.storageId, storageName: place.storageName })
  }
  return values
}

// ---------------------------------------------------------------- checks

export type WarehouseVerdict = { passes: true } | { passes: false; toast?: string }

/**
 * Serials are counted in base units: 2 boxes at a rate of 12 need 24 serials. A rate of 0 or none
 * counts as 1, and a choice that is not an array counts as 0 serials. Lines without serial numbers
 * pass.
 */
function serialsMatch(line: OrderLine): boolean {
  if (!line.isSequenceNo) return true
  const chosen = getSequenceNoDetail(line)
  const serials = Array.isArray(chosen) ? chosen.length : 0
  return serials === toNumber(line.unitCodeNumber) * (toNumber(line.unitCodeConvertRate) || 1)
}

/** A quantity above 0 on every line. */
export function hasQuantity(lines: readonly OrderLine[]): boolean {
  // An empty list passes, because every() is true for no elements; this check does not prove that
  // there are lines.
  return lines.every((line) => toNumber(line.unitCodeNumber) > 0)
}

/**
 * The checks of the stock issue and receipt that need no service, in order.
 * A required head field left empty is reported and the later checks still
 * speak; the save is refused at their end.
 */
export function stockMoveChecks(head: OrderHead, lines: readonly OrderLine[], kind: 'out' | 'in', saveKind: SaveKind): { verdict: WarehouseVerdict; headNotice?: string } {
  const requiredHead = getIsRequiredExtColumn(head.extColumn)
  const headNotice = requiredHead ? `${text(requiredHead.extColumnName)}为必填项` : undefined
  // All checks are evaluated, and the first failing one in this order supplies the toast: a line
  // with neither warehouse nor quantity reports the warehouse. Reversed dates matter only on a
  // receipt, and the serial count only when finishing, so other saves may hold an incomplete
  // serial list.
  const checks: Array<[boolean, string]> = [
    [hasWarehouse([...lines]), NO_WAREHOUSE_LINE],
    [hasQuantity(lines), NO_QUANTITY],
    [kind !== 'in' || hasDateOut([...lines]), DATES_REVERSED],
    [hasIsRequiredExtColumn(lines), LINE_FIELDS_MISSING],
    [saveKind !== 'Finish' || lines.every(serialsMatch), SERIALS_DIFFER],
  ]
  for (const [passes, toast] of checks) if (!passes) return { verdict: { passes: false, toast }, headNotice }
  // With only the head field missing the save is refused without a toast, since headNotice already
  // carries the message.
  return { verdict: headNotice ? { passes: false } : { passes: true }, headNotice }
}

/** The transfer's own checks before its stock query: quantities and both places of every line. */
export function transferLineChecks(lines: readonly OrderLine[], head: TransferHead): WarehouseVerdict {
  // Quantities of all lines are checked before any place, so a missing quantity on the last line
  // is reported ahead of a missing warehouse on the first.
  if (!hasQuantity(lines)) return { passes: false, toast: NO_QUANTITY }
  for (const line of lines) {
    // The places are resolved just as transferLine resolves them for the body, so a line that
    // relies on the header is judged by the places it will be saved with.
    const out = outPlaceOf(line, head)
    const into = inPlaceOf(line, head)
    if (out.whId === 0) return { passes: false, toast: NO_OUT_WAREHOUSE }
    if (into.whId === 0) return { passes: false, toast: NO_IN_WAREHOUSE }
    // Moving within one warehouse is allowed when the storage differs: warehouse 3 storage 1 to
    // warehouse 3 storage 2 passes, while the same pair on both sides is refused.
    if (out.whId === into.whId && out.storageId === into.storageId) return { passes: false, toast: SAME_WAREHOUSE }
  }
  return { passes: true }
}

/** The transfer's checks after the stock: the person, the head and line fields, the serial count. */
export function transferLaterChecks(head: TransferHead, lines: readonly OrderLine[], saveKind: SaveKind): WarehouseVerdict {
  if (toNumber(head.busUserId) === 0) return { passes: false, toast: NO_TRANSFER_USER }
  const requiredHead = getIsRequiredExtColumn(head.extColumn)
  // Unlike stockMoveChecks, an empty required head field stops here with its own toast, and the
  // line fields are not looked at.
  if (requiredHead) return { passes: false, toast: `${text(requiredHead.extColumnName)}为必填项` }
  if (!hasIsRequiredExtColumn(lines)) return { passes: false, toast: LINE_FIELDS_MISSING }
  if (saveKind === 'Finish' && !lines.every(serialsMatch)) return { passes: false, toast: SERIALS_DIFFER }
  return { passes: true }
}

/** The lines as the stock check reads them: a transfer line draws on its out place. */
export function stockCheckLines(lines: readonly OrderLine[], kind: 'out' | 'transfer', head: TransferHead): OrderLine[] {
  // A line without goodsId is identified by its id, the same fallback the bodies use, so check and
  // save name the same goods.
  if (kind === 'out') return lines.map((line) => ({ ...line, goodsId: line.goodsId ?? line.id }))
  return lines.map((line) => {
    // The resolved place goes onto a copy under the general names whId and storageId; the transfer
    // line itself keeps its out and in fields.
    const out = outPlaceOf(line, head)
    return { ...line, goodsId: line.goodsId ?? line.id, whId: out.whId, storageId: out.storageId }
  })
}

/** The lines as the same-batch rule reads them: a transfer line enters its in warehouse. */
export function sameBatchLines(lines: readonly OrderLine[], head: TransferHead): OrderLine[] {
  // Only the warehouse is replaced. Any storageId on the line is passed on as it stands.
  return lines.map((line) => ({ ...line, goodsId: line.goodsId ?? line.id, whId: inPlaceOf(line, head).whId }))
}

// ---------------------------------------------------------------- bodies

function sourceOf(line: OrderLine) {
  // A sourceId of 0 is sent as '', whereas sourceItemId and sourceType become 0 when missing. The
  // document head differs: stockMoveBody sends 0 for a missing sourceId.
  return {
    sourceType: toNumber(line.sourceType),
    sourceSerial: text(line.sourceSerial),
    sourceId: given(line.sourceId) && line.sourceId !== 0 ? line.sourceId : '',
    sourceItemId: toNumber(line.sourceItemId),
  }
}

/** One line of a stock issue or receipt. */
export function stockMoveLine(line: OrderLine, kind: 'out' | 'in', editing: boolean, today: string): Record<string, unknown> {
  // Matters for a receipt's production date: with a batch number it is the line's day, or today if
  // there is none; without a batch number it is ''. An issue sends the stored text uncut.
  const hasBatch = text(line.batchNo) !== ''
  const body: Record<string, unknown> = {
    whId: toNumber(line.whId),
    goodsId: line.goodsId ?? line.id,
    storageId: toNumber(line.storageId),
    unit: line.unit,
    price: toNumber(line.price),
    unitCode: line.unitCode,
    unitCodeNumber: toNumber(line.unitCodeNumber),
    unitCodeConvertRate: toNumber(line.unitCodeConvertRate) || 1,
    notes: text(line.notes),
    floatUnit: text(line.floatUnit),
    floatUnitNumber: toNumber(line.floatUnitNumber),
    unitCode1: text(line.unitCode1),
    unitCodeNumber1: toNumber(line.unitCodeNumber1),
    unitCodeConvertRate1: toNumber(line.unitCodeConvertRate1),
    ...UNUSED_LINE_UNITS,
    ...sourceOf(line),
    batchNo: text(line.batchNo),
    expireTime: text(line.expireTime),
    produceTime: kind === 'in' ? (hasBatch ? day(line.produceTime) || today : '') : text(line.produceTime),
  }
  // A receipt sends the line's own serial list, an issue the one getSequenceNoDetail returns.
  // Without a list an empty array goes out, and lines without serial numbers have no such key.
  if (line.isSequenceNo) body.sequenceNoDetail = kind === 'in' ? (line.sequenceNoDetail ?? []) : getSequenceNoDetail(line) ?? []
  body.id = bodyLineId(line, editing)
  body.extColumn = line.extColumn ?? []
  return body
}

/** The body of a stock issue or receipt. */
export function stockMoveBody(head: OrderHead, kind: 'out' | 'in', editing: boolean, statusId: number, infoAttached: unknown[], today: string): Record<string, unknown> {
  // One key serves twice: the lines are read from the head under it and sent under the same name.
  const lineKey = kind === 'out' ? 'whOutputDetail' : 'whInputDetail'
  const lines = Array.isArray(head[lineKey]) ? (head[lineKey] as OrderLine[]) : []
  // The id is 0 unless editing, even if the head still carries one, and the lines get the same
  // editing flag.
  return {
    sourceType: toNumber(head.sourceType),
    sourceSerial: text(head.sourceSerial),
    sourceId: given(head.sourceId) ? toNumber(head.sourceId) : 0,
    infoAttached,
    id: editing ? toNumber(head.id) : 0,
    serialNo: head.serialNo,
    serialDate: day(head.serialDate),
    companyId: toNumber(head.companyId),
    contactId: toNumber(head.contactId),
    busUserId: toNumber(head.busUserId),
    deptId: toNumber(head.deptId),
    statusId,
    notes: text(head.notes),
    [lineKey]: lines.map((line) => stockMoveLine(line, kind, editing, today)),
    extColumn: head.extColumn ?? [],
  }
}

/** One transfer line: places it never confirmed come from the header. */
export function transferLine(line: OrderLine, head: TransferHead, editing: boolean): Record<string, unknown> {
  const out = outPlaceOf(line, head)
  const into = inPlaceOf(line, head)
  // Only ids are sent for the two places; the names shown in the sheet stay behind.
  const body: Record<string, unknown> = {
    outWhId: out.whId,
    outStorageId: out.storageId,
    inWhId: into.whId,
    inStorageId: into.storageId,
    goodsId: line.goodsId ?? line.id,
    unit: line.unit,
    unitCode: line.unitCode,
    unitCodeNumber: toNumber(line.unitCodeNumber),
    unitCodeConvertRate: toNumber(line.unitCodeConvertRate) || 1,
    floatUnit: text(line.floatUnit),
    floatUnitNumber: toNumber(line.floatUnitNumber),
    ...UNUSED_LINE_UNITS,
    price: toNumber(line.price),
    amount: toNumber(line.amount),
    notes: text(line.notes),
    batchNo: text(line.batchNo),
    expireTime: text(line.expireTime),
    produceTime: text(line.produceTime),
  }
  if (line.isSequenceNo) body.sequenceNoDetail = getSequenceNoDetail(line) ?? []
  body.id = bodyLineId(line, editing)
  body.extColumn = line.extColumn ?? []
  return body
}

/** The transfer's body. */
export function transferBody(head: TransferHead, editing: boolean, statusId: number, infoAttached: unknown[]): Record<string, unknown> {
  const lines = Array.isArray(head.whAllocateDetail) ? (head.whAllocateDetail as OrderLine[]) : []
  // Whichever spelling the head uses, the request carries the out warehouse as outWhId.
  const body: Record<string, unknown> = {
    outWhId: headOutWhId(head),
    outWhStorageId: toNumber(head.outWhStorageId),
    inWhId: toNumber(head.inWhId),
    inWhStorageId: toNumber(head.inWhStorageId),
    infoAttached,
    id: editing ? toNumber(head.id) : 0,
    serialNo: head.serialNo,
    serialDate: day(head.serialDate),
  }
  // A missing company is left out altogether and a given one is passed unconverted, while
  // stockMoveBody always sends a number, 0 when there is none.
  if (given(head.companyId)) body.companyId = head.companyId
  Object.assign(body, {
    contactId: toNumber(head.contactId),
    busUserId: toNumber(head.busUserId),
    deptId: toNumber(head.deptId),
    statusId,
    notes: text(head.notes),
    whAllocateDetail: lines.map((line) => transferLine(line, head, editing)),
    extColumn: head.extColumn ?? [],
  })
  return body
}
