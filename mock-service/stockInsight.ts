/**
 * The stock side of the demo company: more goods, a stock ledger per goods,
 * warehouse, storage location and batch, the safety levels the warnings are
 * judged by, and the serial-number movements of the seeded documents. The
 * ledger stands in for the stock the documents would book; its in-transit and
 * ordered-for-sale figures are kept beside the stock, as the service keeps
 * them.
 */
import { ApiError } from './http'
import { Action, requireRight, type Handler } from './context'
import { documentServices, pageOf, tableOf } from './documents'
import { containsText, toNumber, toText } from './util'
import type { CompanyData, JsonRecord } from './types'

/** A batch inside a storage location. */
export interface BatchStock {
  batchNo?: string
  number?: number
  batchDetail?: BatchStock[]
}

/** A storage location (with its batches) or a batch of a warehouse without locations. */
export interface StoragePart {
  batchNo?: string
  storageName?: string
  number?: number
  batchDetail?: BatchStock[]
}

/** One goods' stock in one warehouse. */
export interface LedgerEntry {
  goodsId: number
  whId: number
  number: number
  numberOnOrder: number
  numberToSell: number
  parts: StoragePart[]
}

export interface StockLevel {
  goodsId: number
  whId: number
  /** Above it the goods counts as overstocked; absent: no maximum. */
  maxNumber?: number
  /** Below it the goods counts as short; absent: no minimum. */
  minNumber?: number
}

/** What the stock screens keep of a company, under `companies.<id>.stock` (seedable). */
export interface CompanyStock {
  ledger: LedgerEntry[]
  /** The levels that make the high-stock warnings. */
  maxLevels: StockLevel[]
  /** The levels that make the low-stock warnings. */
  minLevels: StockLevel[]
  /** Serial-number movements, one per document line carrying the unit. */
  traces: JsonRecord[]
}

/** The id of the first goods added beyond the fixture goods (ids 1 to 9). */
export const FIRST_EXTRA_GOODS_ID = 10
/** The goods seeded with a floating unit, split over two warehouses, locations and batches: the first added one. */
export const SHOWCASE_GOODS_ID = FIRST_EXTRA_GOODS_ID
/** Two goods carry this barcode. */
export const SHARED_BARCODE = '6907000000888'
/** The serial number whose movements run through every document type. */
export const TRACED_SERIAL = 'SN-001'
/** A movement of a document type the client has no detail screen for. */
export const UNKNOWN_TRACE_TYPE = 6001

const WAREHOUSE_WITH_LOCATIONS = 1
const STORE_WAREHOUSE = 2
const HIGH_WARNINGS = 25

const HARDWARE_CATALOG: JsonRecord = { id: 8, catalogName: '五金工具', parentId: 0, isOnBatch: false }

/** Goods beyond the fixtures: name, spec, unit, catalog (id, name), batch goods. */
const EXTRA_GOODS: ReadonlyArray<[string, string, string, number, string, boolean?]> = [
  ['乌龙茶礼盒', '500g', '盒', 6, '乌龙茶', true],
  ['十字螺丝', 'M4×20', '盒', 8, '五金工具'],
  ['六角螺丝', 'M6×30', '盒', 8, '五金工具'],
  ['自攻螺丝', 'ST3.5×25', '盒', 8, '五金工具'],
  ['螺丝刀套装', '12件', '套', 8, '五金工具'],
  ['膨胀螺栓', 'M8', '袋', 8, '五金工具'],
  ['不锈钢垫片', 'M6', '袋', 8, '五金工具'],
  ['玻璃水杯', '400ml', '个', 5, '杯具'],
  ['竹纤维餐盘', '10寸', '个', 1, '日用百货'],
  ['保鲜盒', '1L 三件套', '套', 1, '日用百货'],
  ['抽纸', '3层 120抽', '包', 1, '日用百货'],
  ['洗衣液', '2kg', '瓶', 1, '日用百货'],
  ['大红袍', '200g', '盒', 6, '乌龙茶', true],
  ['西湖龙井', '250g', '盒', 2, '茶叶', true],
  ['普洱茶饼', '357g', '饼', 2, '茶叶', true],
  ['茉莉花茶', '100g', '袋', 2, '茶叶', true],
  ['USB数据线', 'Type-C 1m', '根', 3, '数码电子'],
  ['充电宝', '10000mAh', '个', 3, '数码电子'],
  ['有线耳机', '3.5mm', '副', 3, '数码电子'],
  ['机械键盘', '87键 青轴', '个', 3, '数码电子'],
  ['显示器支架', '单臂', '个', 3, '数码电子'],
  ['签字笔', '0.5mm 黑色', '支', 4, '办公用品'],
  ['笔记本', 'A5 80页', '本', 4, '办公用品'],
  ['订书机', '12号', '个', 4, '办公用品'],
  ['文件夹', 'A4 蓝色', '个', 4, '办公用品'],
  ['便利贴', '76×76', '本', 4, '办公用品'],
  ['计算器', '12位', '个', 4, '办公用品'],
  ['挂面', '1kg', '袋', 7, '食品', true],
  ['香米', '5kg', '袋', 7, '食品', true],
  ['菜籽油', '5L', '桶', 7, '食品', true],
  ['红枣', '500g', '袋', 7, '食品', true],
  ['核桃', '1kg', '袋', 7, '食品', true],
  ['咖啡豆', '454g', '袋', 7, '食品', true],
  ['陶瓷茶杯', '150ml', '个', 5, '杯具'],
  ['马克杯礼盒', '两只装', '盒', 5, '杯具'],
  ['保温饭盒', '1.2L', '个', 1, '日用百货'],
  ['晾衣架', '10只装', '包', 1, '日用百货'],
  ['收纳箱', '45L', '个', 1, '日用百货'],
  ['电钻', '12V', '台', 8, '五金工具'],
  ['卷尺', '5m', '把', 8, '五金工具'],
  ['扳手', '10寸', '把', 8, '五金工具'],
  ['老虎钳', '8寸', '把', 8, '五金工具'],
  ['美工刀', '18mm', '把', 8, '五金工具'],
  ['电工胶带', '10m', '卷', 8, '五金工具'],
]

/** Goods listed without stock anywhere (the fixtures' mouse is one already). */
const NO_STOCK_GOODS: ReadonlySet<number> = new Set([6, ...[5, 16, 27, 38].map((offset) => FIRST_EXTRA_GOODS_ID + offset)])
/** The two goods that share one barcode. */
const SHARED_BARCODE_GOODS: ReadonlySet<number> = new Set([23, 24].map((offset) => FIRST_EXTRA_GOODS_ID + offset))

function extraGoods(firstId: number): JsonRecord[] {
  return EXTRA_GOODS.map(([goodsName, specValue, unit, catalogId, catalogName, isOnBatch], n) => {
    const id = firstId + n
    const showcase = id === SHOWCASE_GOODS_ID
    return {
      id,
      goodsSerial: `HP${String(id).padStart(4, '0')}`,
      goodsName,
      name: goodsName,
      catalogId,
      goodsCatalogId: catalogId,
      catalogName,
      specValue,
      specList: [],
      unit,
      goodsUnit: [{ unitCode: unit, unitConvertRate: 1 }],
      whId: WAREHOUSE_WITH_LOCATIONS,
      whName: '总仓',
      costPrice: 10 + n,
      buyPrice: 11 + n,
      sellPrice: 18 + n * 2,
      sellMinPrice: 0,
      buyMaxPrice: 0,
      barCode: SHARED_BARCODE_GOODS.has(id) ? SHARED_BARCODE : `69070000${String(id).padStart(5, '0')}`,
      isOnBatch: isOnBatch === true,
      isSequenceNo: false,
      isAutoGoodsName: false,
      floatUnit: showcase ? '箱' : '',
      floatUnitConvertRate: showcase ? 20 : 1,
      infoGoodsImg: [],
      extColumn: [],
      notes: '',
      goodsType: '',
      goodsTypeName: '',
      storageId: '',
      storageName: '',
      whNumber: 0,
    }
  })
}

function storagesOf(company: CompanyData, whId: number): JsonRecord[] {
  const warehouse = company.warehouses.find((row) => row.id === whId)
  return Array.isArray(warehouse?.whInfoStorage) ? (warehouse.whInfoStorage as JsonRecord[]) : []
}

/** The showcase: 10 in all, 3 on the way, 1.5 ordered for sale; a location with a batch that has no number. */
function showcaseEntries(): LedgerEntry[] {
  return [
    {
      goodsId: SHOWCASE_GOODS_ID,
      whId: WAREHOUSE_WITH_LOCATIONS,
      number: 6,
      numberOnOrder: 3,
      numberToSell: 1.5,
      parts: [
        { storageName: 'A区-01', number: 4, batchDetail: [{ batchNo: 'WL2024-01', number: 3 }, { number: 1 }] },
        { storageName: 'A区-02', number: 2, batchDetail: [] },
      ],
    },
    {
      goodsId: SHOWCASE_GOODS_ID,
      whId: STORE_WAREHOUSE,
      number: 4,
      numberOnOrder: 0,
      numberToSell: 0,
      parts: [{ batchNo: 'WL2024-02', number: 4 }],
    },
  ]
}

/** How a warehouse's stock of a goods lies: over the first two locations, or in one batch where there are none. */
function partsOf(company: CompanyData, goods: JsonRecord, whId: number, number: number): StoragePart[] {
  const batched = goods.isOnBatch === true
  const batchNo = `P${String(goods.id).padStart(3, '0')}-${whId}`
  const storages = storagesOf(company, whId)
  if (storages.length === 0) return batched ? [{ batchNo, number }] : []
  const first = Math.ceil(number / 2)
  const parts: StoragePart[] = [{ storageName: toText(storages[0].storageName), number: first, batchDetail: batched ? [{ batchNo, number: first }] : [] }]
  if (number - first > 0 && storages[1]) parts.push({ storageName: toText(storages[1].storageName), number: number - first })
  return parts
}

function seededLedger(company: CompanyData): LedgerEntry[] {
  const ledger: LedgerEntry[] = []
  company.goods.forEach((goods, n) => {
    const goodsId = toNumber(goods.id) ?? 0
    if (NO_STOCK_GOODS.has(goodsId)) return
    if (goodsId === SHOWCASE_GOODS_ID) {
      ledger.push(...showcaseEntries())
      return
    }
    // Goods written with their stock per warehouse keep it as written.
    if (Array.isArray(goods.stock)) {
      for (const row of goods.stock as JsonRecord[]) {
        const whId = toNumber(row.whId)
        if (whId === undefined) continue
        const number = toNumber(row.number) ?? 0
        ledger.push({ goodsId, whId, number, numberOnOrder: toNumber(row.numberOnOrder) ?? 0, numberToSell: toNumber(row.numberToSell) ?? 0, parts: partsOf(company, goods, whId, number) })
      }
      return
    }
    // The other fixture goods keep the stock they were written with, most of it in their own warehouse.
    const fixtureTotal = toNumber(goods.whNumber)
    const total = fixtureTotal && fixtureTotal > 0 ? fixtureTotal : 25 + ((n * 7) % 60)
    const home = toNumber(goods.whId) === STORE_WAREHOUSE ? STORE_WAREHOUSE : WAREHOUSE_WITH_LOCATIONS
    const other = home === STORE_WAREHOUSE ? WAREHOUSE_WITH_LOCATIONS : STORE_WAREHOUSE
    const away = n % 3 === 0 ? 0 : Math.floor(total / 4)
    const split: Array<[number, number]> = [[home, total - away]]
    if (away > 0) split.push([other, away])
    for (const [whId, number] of split) {
      ledger.push({
        goodsId,
        whId,
        number,
        numberOnOrder: n % 4 === 0 && whId === home ? 10 : 0,
        numberToSell: n % 5 === 0 && whId === home ? 4 : 0,
        parts: partsOf(company, goods, whId, number),
      })
    }
  })
  return ledger
}

function seededLevels(ledger: LedgerEntry[]): { maxLevels: StockLevel[]; minLevels: StockLevel[] } {
  const maxLevels = ledger.slice(0, HIGH_WARNINGS).map((entry) => ({ goodsId: entry.goodsId, whId: entry.whId, maxNumber: Math.floor(entry.number / 2) }))
  const rest = ledger.slice(HIGH_WARNINGS, HIGH_WARNINGS + 7)
  const minLevels: StockLevel[] = rest.map((entry) => ({ goodsId: entry.goodsId, whId: entry.whId, minNumber: entry.number + 10 }))
  // A goods without any stock is short wherever it has a minimum.
  minLevels.push({ goodsId: FIRST_EXTRA_GOODS_ID + 5, whId: WAREHOUSE_WITH_LOCATIONS, minNumber: 5 })
  return { maxLevels, minLevels }
}

/** The document types a serial-numbered unit moves through, and one the client has no screen for. */
const TRACE_TYPES = [3001, 3002, 3003, 3004, 4002, 4003, 4004, 5001, 5002, 5003, 5004, 5005, 8001, 8002, 8003, 8004, UNKNOWN_TRACE_TYPE]
const TRACED_ROWS = 45
const OTHER_SERIAL_ROWS = 5

function traceRow(company: CompanyData, sequenceNo: string, sourceType: number, n: number, goodsName: string): JsonRecord {
  const svc = documentServices.find((candidate) => candidate.sourceType === sourceType)
  const table = svc ? tableOf(company, svc) : []
  const doc = table.length > 0 ? table[n % table.length] : undefined
  return {
    sequenceNo,
    sourceType,
    sourceId: doc?.id ?? n + 1,
    goodsName,
    serialNo: doc?.serialNo ?? `SCLL${String(n + 1).padStart(6, '0')}`,
    companyName: toText(doc?.companyName),
    sourceTypeName: svc?.title ?? '生产领料',
    serialDate: `${toText(doc?.serialDate).slice(0, 10) || '2024-03-01'} 10:30:00`,
  }
}

function seededTraces(company: CompanyData): JsonRecord[] {
  const goodsName = toText(company.goods.find((goods) => goods.isSequenceNo === true)?.goodsName) || '蓝牙音箱'
  const rows: JsonRecord[] = []
  for (let n = 0; n < TRACED_ROWS; n += 1) {
    rows.push(traceRow(company, TRACED_SERIAL, TRACE_TYPES[n % TRACE_TYPES.length], Math.floor(n / TRACE_TYPES.length), goodsName))
  }
  for (let n = 0; n < OTHER_SERIAL_ROWS; n += 1) rows.push(traceRow(company, 'SN-002', TRACE_TYPES[n], 1, goodsName))
  return rows
}

/** Adds the extra goods and the stock records to the demo company, once its documents are in. */
export function seedStockInsight(company: CompanyData): void {
  if (company.goods.length === 0 || company.warehouses.length === 0) return
  // Past the fixture goods, whichever company: the seeded stock figures name the added goods by these ids.
  const firstId = Math.max(FIRST_EXTRA_GOODS_ID, Math.max(0, ...company.goods.map((goods) => toNumber(goods.id) ?? 0)) + 1)
  company.goods = [...company.goods, ...extraGoods(firstId)]
  company.goodsCatalogs = [...(company.goodsCatalogs ?? []), HARDWARE_CATALOG]
  const ledger = seededLedger(company)
  company.stock = { ledger, ...seededLevels(ledger), traces: seededTraces(company) }
}

function stockOf(company: CompanyData): CompanyStock {
  company.stock ??= { ledger: [], maxLevels: [], minLevels: [], traces: [] }
  return company.stock
}

export function entriesOf(company: CompanyData, goodsId: unknown, whId?: number): LedgerEntry[] {
  const id = toNumber(goodsId)
  return stockOf(company).ledger.filter((entry) => entry.goodsId === id && (whId === undefined || entry.whId === whId))
}

function sum(entries: readonly LedgerEntry[], field: 'number' | 'numberOnOrder' | 'numberToSell'): number {
  return entries.reduce((total, entry) => total + (toNumber(entry[field]) ?? 0), 0)
}

/** A warehouse id of a body: a positive number, or none for "", 0 and anything else. */
function warehouseFilter(value: unknown): number | undefined {
  const id = toNumber(value)
  return id !== undefined && id > 0 ? id : undefined
}

/** `IsHideZero` as the lists send it: true or "true" hides goods without stock; "false", "" and absent list all. */
export function hidesZeroStock(value: unknown): boolean {
  return value === true || value === 'true'
}

/**
 * Goods rows with the stock the query asks about in `whNumber`: of the warehouse
 * `whId` names, else of all; goods without it are left out while `IsHideZero` is on.
 */
export function goodsWithStock(company: CompanyData, rows: JsonRecord[], input: JsonRecord): JsonRecord[] {
  const whId = warehouseFilter(input.whId)
  const hideZero = hidesZeroStock(input.IsHideZero)
  return rows
    .map((goods) => ({ ...goods, whNumber: sum(entriesOf(company, goods.id, whId), 'number') }))
    .filter((goods) => !hideZero || goods.whNumber > 0)
}

function floatNumber(goods: JsonRecord | undefined, number: number): number {
  const rate = toNumber(goods?.floatUnitConvertRate) ?? 1
  return toText(goods?.floatUnit) !== '' && rate > 0 ? Math.round((number / rate) * 10000) / 10000 : 0
}

export function warehouseName(company: CompanyData, whId: number): string {
  return toText(company.warehouses.find((row) => row.id === whId)?.whName)
}

/** `whInventoryTotal/GetGoodsWhInvneotory`: one goods' stock in total and per warehouse, location and batch. */
const goodsStockSummary: Handler = (ctx) => {
  const { company } = ctx.session
  const goodsId = toNumber(ctx.input.id)
  if (goodsId === undefined) throw new ApiError('货品参数有误')
  const goods = company.goods.find((row) => row.id === goodsId)
  if (!goods) throw new ApiError('货品不存在或已被删除')
  const entries = entriesOf(company, goodsId, warehouseFilter(ctx.input.whId))
  const totalNumber = sum(entries, 'number')
  return {
    totalNumber,
    totalNumberOnOrder: sum(entries, 'numberOnOrder'),
    totalNumberToSell: sum(entries, 'numberToSell'),
    totalFloatUnitNumber: floatNumber(goods, totalNumber),
    whInventory: entries.map((entry) => ({
      whId: entry.whId,
      whName: warehouseName(company, entry.whId),
      number: entry.number,
      numberOnOrder: entry.numberOnOrder,
      numberToSell: entry.numberToSell,
      floatUnitNumber: floatNumber(goods, entry.number),
      whInventoryTotalBatch: structuredClone(entry.parts),
    })),
  }
}

/** The warnings' page of warning results; its Query right is the warning panel's. */
const INVENTORY_WARNING_PAGE = 1009

function warningRow(company: CompanyData, level: StockLevel): JsonRecord | undefined {
  const goods = company.goods.find((row) => row.id === level.goodsId)
  if (!goods) return undefined
  const entries = entriesOf(company, level.goodsId, level.whId)
  const number = sum(entries, 'number')
  return {
    goodsId: level.goodsId,
    goodsSerial: goods.goodsSerial,
    name: goods.name ?? goods.goodsName,
    goodsName: goods.goodsName,
    isAutoGoodsName: goods.isAutoGoodsName === true,
    specValue: goods.specValue,
    specList: structuredClone(goods.specList ?? []),
    infoGoodsImg: structuredClone(goods.infoGoodsImg ?? []),
    unit: goods.unit,
    whId: level.whId,
    whName: warehouseName(company, level.whId),
    number,
    availableNumber: number - sum(entries, 'numberToSell'),
    maxNumber: level.maxNumber ?? 0,
    minNumber: level.minNumber ?? 0,
  }
}

/** The goods above their maximum ('high') or below their minimum ('low'): the warning list's rows, and what its counts count. */
export function warningRows(company: CompanyData, kind: 'high' | 'low'): JsonRecord[] {
  const stock = stockOf(company)
  const levels = kind === 'high' ? stock.maxLevels : stock.minLevels
  return levels
    .map((level) => warningRow(company, level))
    .filter((row): row is JsonRecord => {
      if (!row) return false
      const number = toNumber(row.number) ?? 0
      return kind === 'high' ? number > (toNumber(row.maxNumber) ?? 0) : number < (toNumber(row.minNumber) ?? 0)
    })
}

/** `whInventorySafeLevel/GetWarningPageList`: `getType` 1 the goods above their maximum, 0 those below their minimum. */
const warningPage: Handler = (ctx) => {
  requireRight(ctx, INVENTORY_WARNING_PAGE, Action.Query)
  const { company } = ctx.session
  const getType = toNumber(ctx.input.getType)
  if (getType !== 0 && getType !== 1) throw new ApiError('预警类型有误')
  const rows = warningRows(company, getType === 1 ? 'high' : 'low')
  const ascending = /asc$/i.test(toText(ctx.input.orderBy).trim())
  rows.sort((a, b) => ((toNumber(a.number) ?? 0) - (toNumber(b.number) ?? 0)) * (ascending ? 1 : -1))
  return pageOf(rows, ctx.input)
}

/** `sequenceNoDetail/TraceSequenceNoModel`: the movements matching a serial number, a document number and a goods name. */
const tracePage: Handler = (ctx) => {
  const sequenceNo = toText(ctx.input.sequenceNo)
  const serialNo = toText(ctx.input.serialNo)
  const goodsName = toText(ctx.input.goodsName)
  const rows = stockOf(ctx.session.company).traces.filter(
    (row) =>
      (sequenceNo === '' || containsText(row.sequenceNo, sequenceNo)) &&
      (serialNo === '' || containsText(row.serialNo, serialNo)) &&
      (goodsName === '' || containsText(row.goodsName, goodsName)),
  )
  return structuredClone(pageOf(rows, ctx.input))
}

export const stockInsightHandlers: Record<string, Handler> = {
  'whInventoryTotal/GetGoodsWhInvneotory': goodsStockSummary,
  'whInventorySafeLevel/GetWarningPageList': warningPage,
  'sequenceNoDetail/TraceSequenceNoModel': tracePage,
}
