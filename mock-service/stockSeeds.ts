/**
 * The stock side of the demo company's seeds: more goods, a stock ledger
 * per goods, warehouse, storage location and batch, the serial numbers in
 * stock, the safety levels the warnings are judged by, and the serial-number
 * movements of the seeded documents.
 */
import { documentServices, tableOf } from './documentStore'
import type { LedgerEntry, SerialStock, StockLevel, StoragePart } from './ledger'
import { toNumber, toText } from './util'
import type { CompanyData, JsonRecord } from './types'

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

/** The serial numbers in stock: the speakers (goods 4) in the main warehouse's first location and one in the store. */
const SEEDED_SERIALS: SerialStock[] = [
  { goodsId: 4, whId: 1, storageId: 11, sequenceNo: 'X5-0001' },
  { goodsId: 4, whId: 1, storageId: 11, sequenceNo: 'X5-0002' },
  { goodsId: 4, whId: 1, storageId: 11, sequenceNo: 'X5-0003' },
  { goodsId: 4, whId: 2, storageId: 0, sequenceNo: 'X5-0101' },
]

/**
 * The batches the pickers show lie in the ledger: the tea (goods 3) in one
 * batch in the main warehouse's first location, two batches of the copy
 * paper (goods 5) in the store.
 */
function placeSeededBatches(company: CompanyData, ledger: LedgerEntry[]): void {
  const entry = (goodsId: number, whId: number) => ledger.find((row) => row.goodsId === goodsId && row.whId === whId)
  const tea = entry(3, WAREHOUSE_WITH_LOCATIONS)
  if (tea) {
    const location = storagesOf(company, WAREHOUSE_WITH_LOCATIONS)[0]
    tea.number = 48
    tea.parts = [{
      storageId: toNumber(location?.id), storageName: toText(location?.storageName), number: 48,
      batchDetail: [{ batchNo: 'TG2025Q4', produceTime: '2025-11-20T00:00:00', expireTime: '2027-11-19T00:00:00', number: 48 }],
    }]
  }
  const paper = entry(5, STORE_WAREHOUSE)
  if (paper) {
    paper.parts = [
      { batchNo: 'PC20260105', produceTime: '2026-01-05T00:00:00', expireTime: '2028-01-04T00:00:00', number: 12.5 },
      { batchNo: 'PC20260212', produceTime: '2026-02-12T00:00:00', number: 40 },
    ]
  }
}

/**
 * A serial-numbered goods holds one unit per serial number in stock: its
 * ledger follows the seeded numbers, warehouse by warehouse and location by
 * location (the speakers: three in the main warehouse's first location, one
 * in the store).
 */
function placeSeededSerials(company: CompanyData, ledger: LedgerEntry[], serials: readonly SerialStock[]): void {
  for (const goods of company.goods.filter((row) => row.isSequenceNo === true)) {
    const goodsId = toNumber(goods.id) ?? 0
    const own = serials.filter((row) => row.goodsId === goodsId)
    const whIds = [...new Set([...ledger.filter((entry) => entry.goodsId === goodsId).map((entry) => entry.whId), ...own.map((row) => row.whId)])]
    for (const whId of whIds) {
      const held = own.filter((row) => row.whId === whId)
      const parts: StoragePart[] = []
      for (const storageId of [...new Set(held.map((row) => row.storageId))].filter((id) => id > 0)) {
        const storage = storagesOf(company, whId).find((row) => toNumber(row.id) === storageId)
        parts.push({ storageId, storageName: toText(storage?.storageName), number: held.filter((row) => row.storageId === storageId).length, batchDetail: [] })
      }
      // Kept in its place in the ledger: the safety levels are laid on the ledger's first entries.
      const entry = ledger.find((row) => row.goodsId === goodsId && row.whId === whId)
      if (entry) Object.assign(entry, { number: held.length, parts })
      else ledger.push({ goodsId, whId, number: held.length, numberOnOrder: 0, numberToSell: 0, parts })
    }
  }
}

/** Adds the extra goods and the stock records to the demo company, once its documents are in. */
export function seedStockInsight(company: CompanyData): void {
  if (company.goods.length === 0 || company.warehouses.length === 0) return
  // Past the fixture goods, whichever company: the seeded stock figures name the added goods by these ids.
  const firstId = Math.max(FIRST_EXTRA_GOODS_ID, Math.max(0, ...company.goods.map((goods) => toNumber(goods.id) ?? 0)) + 1)
  company.goods = [...company.goods, ...extraGoods(firstId)]
  company.goodsCatalogs = [...(company.goodsCatalogs ?? []), HARDWARE_CATALOG]
  const ledger = seededLedger(company)
  placeSeededBatches(company, ledger)
  placeSeededSerials(company, ledger, SEEDED_SERIALS)
  company.stock = { ledger, serials: structuredClone(SEEDED_SERIALS), ...seededLevels(ledger), traces: seededTraces(company) }
}

