/*
 * Turns a goods master record or one document line into label and value rows ready to display.
 * Master rows are pushed one after another under the caller's visibility facts, while line rows
 * come from a table whose entries each decide whether they show and how their value is built. Both
 * paths share the small coercion helpers, so missing or unreadable fields become empty text or 0
 * instead of errors. Quantities and money are rounded by separate decimal settings. Nothing is
 * kept between calls, and the records are only read.
 */
import { roundText } from '@/documents/framework/money'

/** One row of the goods detail's grid. */
export interface DetailRow {
  label: string
  value: string
  /**
   * Set for rates already multiplied by 100; the value itself carries no percent sign, so the
   * display has to add it.
   */
  percent?: boolean
}

export interface DetailDecimals {
  /** Quantities. */
  numberPrecisions: number
  /** Money. */
  amountPrecisions: number
}

type Line = Record<string, unknown>

/**
 * Only undefined and null become empty; 0 turns into "0" and false into "false", so the "--"
 * fallbacks below do not swallow a real zero.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The result is always finite: numeric text such as "2.5" is parsed, while "abc", undefined, NaN
 * and infinity all count as 0.
 */
function number(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(parsed) ? parsed : 0
}

/**
 * Zero and false count as present, which is why a tax rate of 0 still gets its row.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * The presence test has to come first: number() turns a missing value into 0, which would pass as
 * zero or more and show a row for a field that was never sent.
 */
function atLeastZero(value: unknown): boolean {
  return present(value) && number(value) >= 0
}

/**
 * Gives "Main[A1]" for warehouse Main and location A1. A location without a warehouse still reads
 * "[A1]", so the text is empty only when both are.
 */
function withStorage(warehouse: unknown, storage: unknown): string {
  return present(storage) ? `${text(warehouse)}[${text(storage)}]` : text(warehouse)
}

/**
 * Picks by order, not by size: 0, "" and 12 give 12, and a negative number counts as a hit. When
 * no value qualifies the result is 0, which callers use as "no quantity".
 */
function firstNonZero(...values: unknown[]): number {
  for (const value of values) if (number(value) !== 0) return number(value)
  return 0
}

export interface MasterRowFacts {
  /** goods(X): the column is not hidden for the goods page and table. */
  goods: (column: string) => boolean
  /** The Query right on the goods-stock report. */
  seesStock: boolean
  /** The stock summary's total; undefined when it could not be read, which reads "--" rather than a stock of 0. */
  totalNumber: unknown
}

/** The rows of a goods master record, in their order. */
export function masterRows(record: Line, facts: MasterRowFacts, decimals: DetailDecimals): DetailRow[] {
  // Both formatters go through number(), so a price missing from the record is formatted as 0, not
  // as "--".
  const q = (value: unknown) => roundText(number(value), decimals.numberPrecisions)
  const m = (value: unknown) => roundText(number(value), decimals.amountPrecisions)
  const rows: DetailRow[] = []
  if (facts.seesStock && facts.goods('whNumber')) rows.push({ label: '总库存量', value: facts.totalNumber === undefined ? '--' : q(facts.totalNumber) })
  if (facts.goods('specValue')) rows.push({ label: '规格', value: text(record.specValue) || '--' })
  // One row per specification, labelled by the record itself. The optional access lets a null
  // entry through as a row with empty label and value.
  if (facts.goods('specList') && Array.isArray(record.specList)) {
    for (const entry of record.specList as Line[]) rows.push({ label: text(entry?.specName), value: text(entry?.valueText) })
  }
  if (facts.goods('whName')) rows.push({ label: '默认仓库', value: withStorage(record.whName, record.storageName) || '--' })
  if (facts.goods('isSequenceNo')) rows.push({ label: '序列号', value: record.isSequenceNo ? '是' : '否' })
  if (facts.goods('barCode')) rows.push({ label: '条码', value: text(record.barCode) || '--' })
  const prices: Array<[string, string]> = [
    ['buyMaxPrice', '最高进价'],
    ['sellMinPrice', '最低售价'],
    ['costPrice', '预估成本'],
    ['buyPrice', '采购价'],
    ['sellPrice', '销售价'],
  ]
  for (const [field, label] of prices) if (facts.goods(field)) rows.push({ label, value: m(record[field]) })
  return rows
}

const TRADE_KEYS = ['buyDetail', 'buyInputDetail', 'buyInputReturnDetail', 'sellDetail', 'sellOutputDetail', 'sellOutputReturnDetail']
/** Documents whose lines show their batch. */
export const BATCH_SOURCE_TYPES = [4003, 5003, 5001, 3003, 4004, 5002, 5004, 5005]

export interface LineRowFacts {
  /**
   * The kind of line, matched as exact text throughout the table; an unknown key simply fails the
   * tests for named kinds.
   */
  detail: string
  /** shown(X): the column is shown for the document's page and line table. */
  shown: (column: string) => boolean
  /**
   * A second gate for the batch columns, which must be visible both for the goods and for the
   * document.
   */
  goods: (column: string) => boolean
  enableTax: boolean
  enableCurrency: boolean
  batchRows: boolean
}

/**
 * "when" decides first, and "value" runs only for rows that passed. Mind the parameter f: in
 * "value" it is the pair of formatters, in "when" and a computed label it is the facts.
 */
interface LineRowSpec {
  label: string | ((facts: LineRowFacts) => string)
  value: (line: Line, f: Formats) => string
  when: (line: Line, facts: LineRowFacts) => boolean
  percent?: boolean
}

interface Formats {
  q: (value: unknown) => string
  m: (value: unknown) => string
}

const is = (detail: string, ...keys: string[]) => keys.includes(detail)
/**
 * Even with batchRows on, the line itself must carry isOnBatch as exactly true; 1 or "true" is not
 * enough. The three kinds named here never show batch rows.
 */
const batchShown = (line: Line, facts: LineRowFacts) => facts.batchRows && line.isOnBatch === true && !is(facts.detail, 'buyDetail', 'buyApplyDetail', 'sellDetail')

/** The rows of a document line, table-driven: label, value and when each shows. */
const LINE_ROWS: readonly LineRowSpec[] = [
  { label: '调入仓', value: (l) => withStorage(l.inWhName, l.inStorageName), when: (l, f) => present(l.inWhName) && f.shown('speccWhname') },
  { label: '调出仓', value: (l) => withStorage(l.outWhName, l.outStorageName), when: (l, f) => present(l.outWhName) && f.shown('specrWhname') },
  { label: '已入库量', value: (l, f) => f.q(l.inputNumber), when: (l, f) => f.detail === 'buyDetail' && atLeastZero(l.inputNumber) && f.shown('inputNumber') },
  { label: '已出库量', value: (l, f) => f.q(l.outputNumber), when: (l, f) => f.detail === 'sellDetail' && atLeastZero(l.outputNumber) && f.shown('outputNumber') },
  { label: '预交日期', value: (l) => text(l.deliveryDate).slice(0, 10), when: (l, f) => present(l.deliveryDate) && f.shown('deliveryDate') },
  { label: '单位', value: (l) => text(l.unitCode), when: (_l, f) => f.detail !== 'StockCheck' && f.shown('unitCode') },
  { label: 'BOM号码', value: (l) => text(l.bomNo), when: (l) => present(l.bomNo) },
  { label: '浮动单位', value: (l) => text(l.floatUnit), when: (l, f) => present(l.floatUnit) && f.shown('floatUnit') },
  { label: '浮动单位数量', value: (l, f) => f.q(l.floatUnitNumber), when: (l, f) => present(l.floatUnit) && number(l.floatUnitNumber) !== 0 && f.shown('floatUnitNumber') },
  { label: '副单位', value: (l) => text(l.unitCode1), when: (l, f) => present(l.unitCode1) && f.shown('unitCode1') },
  { label: '副单位数量', value: (l, f) => f.q(l.unitCodeNumber1), when: (l, f) => number(l.unitCodeNumber1) !== 0 && f.shown('unitCodeNumber1') },
  {
    label: (f) => (f.detail === 'StockCheck' ? '盘点数量' : '数量'),
    // The quantity may sit in any of three fields, and the first non-zero one wins: unitCodeNumber
    // 0, number 12 and checkNumber 10 show 12.
    value: (l, f) => f.q(firstNonZero(l.unitCodeNumber, l.number, l.checkNumber)),
    when: (l, f) => firstNonZero(l.unitCodeNumber, l.number, l.checkNumber) !== 0 && f.shown(f.detail === 'StockCheck' ? 'checkNumber' : 'unitCodeNumber'),
  },
  {
    label: '库存数量',
    value: (l, f) => f.q(firstNonZero(l.unitCodeNumber, l.number, l.whNumber)),
    // Unlike the row above, this one has no test for zero, and it disappears as soon as one of the
    // three columns is hidden.
    when: (_l, f) => f.detail === 'StockCheck' && f.shown('unitCodeNumber') && f.shown('number') && f.shown('checkNumber'),
  },
  { label: '单价', value: (l, f) => f.m(l.price), when: (_l, f) => f.detail !== 'StockCheck' && f.shown('price') },
  { label: '折扣率', value: (l, f) => f.m(100 * number(l.discount)), percent: true, when: (l, f) => f.detail !== 'buyApplyDetail' && atLeastZero(l.discount) && f.shown('discount') },
  { label: '折扣额', value: (l, f) => f.m(l.discountAmount), when: (l, f) => f.detail !== 'buyApplyDetail' && atLeastZero(l.discountAmount) && f.shown('discountAmount') },
  { label: '成交单价', value: (l, f) => f.m(l.dealPrice), when: (_l, f) => is(f.detail, ...TRADE_KEYS) && f.shown('dealPrice') && f.shown('discountPrice') },
  {
    label: '金额',
    // Computed here, not read from the line's own amount, and before any discount: price 2.5 with
    // unitCodeNumber 0 and number 4 gives 10. Rounding happens once, on the product.
    value: (l, f) => f.m(number(l.price) * firstNonZero(l.unitCodeNumber, l.number, l.whNumber)),
    // The same figure obeys a different column setting depending on the kind of line: "amount" for
    // these four, "allAmount" for the rest.
    when: (_l, f) => f.shown(is(f.detail, 'buyApplyDetail', 'whAllocateDetail', 'whInputDetail', 'whOutputDetail') ? 'amount' : 'allAmount'),
  },
  { label: '税率', value: (l, f) => f.q(100 * number(l.taxRate)), percent: true, when: (l, f) => f.detail !== 'buyApplyDetail' && present(l.taxRate) && f.enableTax && f.shown('taxRate') },
  { label: '税金', value: (l, f) => f.m(l.baseAmountTax), when: (l, f) => f.detail !== 'buyApplyDetail' && atLeastZero(l.baseAmountTax) && f.enableTax && f.shown('baseAmountTax') },
  { label: '含税金额', value: (l, f) => f.m(l.baseAmountIncludeTax), when: (_l, f) => is(f.detail, ...TRADE_KEYS) && f.enableTax && !f.enableCurrency && f.shown('baseAmountIncludeTax') },
  { label: '未税金额', value: (l, f) => f.m(l.baseAmountNoIncludeTax), when: (_l, f) => is(f.detail, ...TRADE_KEYS) && f.enableTax && !f.enableCurrency && f.shown('baseAmountNoIncludeTax') },
  {
    label: '折后金额',
    // Price times quantity less the discount: 4 at 2.5 with a discount of 1 gives 9.
    value: (l, f) => f.m(number(l.unitCodeNumber) * number(l.price) - number(l.discountAmount)),
    // A line with a receiving warehouse id gets no such row, nor does one whose amount is missing,
    // since that counts as 0.
    when: (l, f) => !is(f.detail, 'buyApplyDetail', 'whInputDetail', 'whOutputDetail') && number(l.amount) > 0 && !present(l.inWhId) && f.shown('amount'),
  },
  {
    label: '含税本位币',
    value: (l, f) => f.m(l.baseAmountIncludeTax),
    // Reads the same field as the tax-inclusive amount above, but needs enableCurrency on where
    // that row needs it off. The two therefore never appear together, and changing one condition
    // means checking the other.
    when: (l, f) => f.detail !== 'buyApplyDetail' && atLeastZero(l.baseAmountIncludeTax) && f.enableTax && f.enableCurrency && f.shown('baseAmountIncludeTax'),
  },
  {
    label: '未税本位币',
    value: (l, f) => f.m(l.baseAmountNoIncludeTax),
    when: (l, f) => f.detail !== 'buyApplyDetail' && atLeastZero(l.baseAmountNoIncludeTax) && f.enableTax && f.enableCurrency && f.shown('baseAmountNoIncludeTax'),
  },
  { label: '本位币', value: (l, f) => f.m(l.baseAmount), when: (l, f) => number(l.baseAmount) > 0 && f.enableCurrency && f.shown('baseAmount') },
  { label: '批次号', value: (l) => text(l.batchNo) || '--', when: (l, f) => batchShown(l, f) && f.goods('batchNo') && f.shown('batchNo') },
  { label: '生产时间', value: (l) => text(l.produceTime).slice(0, 10) || '--', when: (l, f) => batchShown(l, f) && f.goods('produceTime') && f.shown('produceTime') },
  { label: '过期时间', value: (l) => text(l.expireTime).slice(0, 10) || '--', when: (l, f) => batchShown(l, f) && f.goods('expireTime') && f.shown('expireTime') },
  { label: '赠品', value: (l) => (l.isGift ? '有' : '无'), when: (l, f) => f.detail !== 'buyApplyDetail' && l.isGift !== undefined && l.isGift !== null && f.shown('isGift') },
  // The quantities taken over and delivered are quantities: they take the quantity decimals.
  { label: '退货不送量', value: (l, f) => f.q(l.returnNoContinueNumber), when: (_l, f) => is(f.detail, 'sellDetail', 'buyDetail') && f.shown('returnNoContinueNumber') },
  { label: '入库累计量', value: (l, f) => f.q(l.inputNumberTotal), when: (_l, f) => f.detail === 'buyDetail' && f.shown('inputNumberTotal') },
  { label: '已采购量', value: (l, f) => f.q(l.buyNumber), when: (_l, f) => f.detail === 'sellDetail' && f.shown('buyNumber') },
  { label: '已请购量', value: (l, f) => f.q(l.applyNumber), when: (_l, f) => f.detail === 'sellDetail' && f.shown('applyNumber') },
  { label: '出库累计量', value: (l, f) => f.q(l.outputNumberTotal), when: (_l, f) => f.detail === 'sellDetail' && f.shown('outputNumberTotal') },
]

/** The rows of a document line, in their order. */
export function lineRows(line: Line, facts: LineRowFacts, decimals: DetailDecimals): DetailRow[] {
  // Built once per call, so all rows of a line round with the same decimals.
  const formats: Formats = {
    q: (value) => roundText(number(value), decimals.numberPrecisions),
    m: (value) => roundText(number(value), decimals.amountPrecisions),
  }
  // Filtering keeps the table's order, so moving an entry there moves its row on screen. The
  // percent key is left out, not set to false, on ordinary rows.
  return LINE_ROWS.filter((row) => row.when(line, facts)).map((row) => ({
    label: typeof row.label === 'function' ? row.label(facts) : row.label,
    value: row.value(line, formats),
    ...(row.percent ? { percent: true } : {}),
  }))
}

/** Whether a line's batch rows may show: the batch switch, a batch line, and a document that moves stock by batch. */
export function lineBatchRows(facts: { enableBatch: boolean; detail: string; lineIsOnBatch: boolean; sourceType: number | undefined }): boolean {
  // A stock check passes without looking at the switch, the line or the source type; batchShown
  // still tests the line's own flag.
  if (facts.detail === 'StockCheck') return true
  // An undefined source type becomes NaN, which is not in the list, so the answer is false.
  return facts.enableBatch && facts.detail !== '' && facts.lineIsOnBatch && BATCH_SOURCE_TYPES.includes(Number(facts.sourceType))
}
