/**
 * What the report endpoints answer from, built from the demo company's own
 * documents and stock: the account entries behind the statements (one per
 * business or money document, in RMB and USD), the money movements behind
 * the fund flow, the goods lines of sales and purchases behind the business
 * condition and the comparison, the stock movements behind the inventory
 * flow, and a small bill of materials for the simulated production. All
 * dated in February 2024 up to the report day, 1 March 2024 (the lists'
 * seeds run through March), and kept under `companies.<id>.reports`
 * (seedable).
 */
import { documentServices, tableOf } from './documents'
import { toNumber, toText } from './util'
import type { CompanyData, DocumentRow, JsonRecord } from './types'

/** The day the report seeds end on. */
export const REPORT_DAY = '2024-03-01'
/** Rows on the account of the first supplier and of the first customer. */
export const ACCOUNT_ROWS = 45
export const FUND_RECORDS = 45
/** Suppliers the statements list in all (the master data's and the report-only ones). */
export const STATEMENT_SUPPLIERS = 35

export interface AccountEntry {
  party: 'supplier' | 'customer'
  companyId: number
  companyName: string
  currencySerial: string
  sourceType: number
  serialID: number
  serialNo: string
  serialDate: string
  amount: number
  /** Paid (supplier side) or received (customer side) on it. */
  settled: number
}

export interface FundRecord extends JsonRecord {
  serialID: number
  sourceType: number
  serialNo: string
  supplierName: string
  customerName: string
  serialDate: string
  busUser: string
  accountName: string
  paymentAmount: number
  receiveAmount: number
  accounts: Array<{ accountName: string; amount: number }>
  sources: Array<{ sourceTypeName: string; sourceSerial: string; amount: number; reviewedAmount: number; currentReviewedAmount: number }>
}

export interface BusinessLine extends JsonRecord {
  side: 'sell' | 'buy'
  sourceType: number
  goodsId: number
  goodsName: string
  goodsSerial: string
  infoGoodsImg: JsonRecord[]
  whId: number
  serialDate: string
  price: number
  unitCodeNumber: number
  amount: number
  profit: number
  serialNo: string
  companyName: string
  busUser: string
  operator: string
  dataCreated: string
}

export interface StockMove {
  goodsId: number
  whId: number
  batchNo: string
  sourceType: number
  serialNo: string
  serialDate: string
  number: number
  balanceNumber: number
}

export interface BomPart {
  goodsId: number
  /** Base units of the material one base unit of the finished goods takes. */
  rate: number
}

export interface CompanyReports {
  accounts: AccountEntry[]
  /** Suppliers and customers the statements list beside the master data's, by side. */
  parties: Array<{ party: 'supplier' | 'customer'; companyId: number; companyName: string }>
  fundRecords: FundRecord[]
  businessTop: JsonRecord
  businessLines: BusinessLine[]
  stockMoves: StockMove[]
  /** Finished goods with a bill of materials (`isBom`), as the goods page returns them. */
  bomGoods: JsonRecord[]
  boms: Record<string, BomPart[]>
}

/** "2024-03-01" less `back` days. */
export function reportDay(back: number): string {
  const date = new Date(2024, 2, 1 - back)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

const REPORT_SUPPLIER_NAMES = [
  '华南包装材料厂', '华东五金制品公司', '中华纸业有限公司', '永华茶叶商行', '利华电子元件厂', '金华日化用品厂', '华美印刷有限公司',
  '东升塑料制品厂', '宏达物流有限公司', '鼎盛陶瓷工艺厂', '鑫源不锈钢厂', '恒通办公用品公司', '瑞丰食品有限公司', '嘉禾纺织品公司',
  '天成机械配件厂', '远航数码科技', '新星玻璃制品厂', '长城文具批发部', '海天调味品公司', '绿源茶园', '泰和木业有限公司',
  '广源电器配件厂', '明辉灯具有限公司', '佳美家居用品厂', '信达五金批发', '兴隆粮油公司', '安顺纸品厂', '宝丰包装有限公司',
  '正大饮品有限公司', '顺发塑胶厂', '四海贸易有限公司',
]

function docsOf(company: CompanyData, sourceType: number): DocumentRow[] {
  const svc = documentServices.find((candidate) => candidate.sourceType === sourceType)
  return svc ? tableOf(company, svc) : []
}

function pick(docs: DocumentRow[], n: number): DocumentRow | undefined {
  return docs.length > 0 ? docs[n % docs.length] : undefined
}

function entry(
  company: CompanyData,
  party: AccountEntry['party'],
  who: { companyId: number; companyName: string },
  sourceType: number,
  n: number,
  currencySerial = 'RMB',
): AccountEntry {
  const doc = pick(docsOf(company, sourceType), n)
  const amount = sourceType === 8002 || sourceType === 8004 ? 0 : 200 + ((n * 37) % 900) + (n % 4) * 0.25
  const settled = amount === 0 ? 0 : n % 3 === 0 ? amount : n % 3 === 1 ? Math.round(amount / 2) : 0
  return {
    party,
    ...who,
    currencySerial,
    sourceType,
    serialID: doc?.id ?? n + 1,
    serialNo: doc?.serialNo ?? `QT${String(n + 1).padStart(6, '0')}`,
    serialDate: `${reportDay(n % 30)} 09:${String(n % 60).padStart(2, '0')}:00`,
    amount,
    settled,
  }
}

function seededAccounts(company: CompanyData, parties: CompanyReports['parties']): AccountEntry[] {
  const accounts: AccountEntry[] = []
  const suppliers = [...company.suppliers.map((row) => ({ companyId: toNumber(row.id) ?? 0, companyName: toText(row.companyName) })), ...parties.filter((p) => p.party === 'supplier')]
  const customers = [...company.customers.map((row) => ({ companyId: toNumber(row.id) ?? 0, companyName: toText(row.companyName) })), ...parties.filter((p) => p.party === 'customer')]
  const supplierTypes = [3003, 3004, 3003, 8002, 3003]
  const customerTypes = [4003, 4004, 4003, 8004, 4003]
  // The first of each side carries a long account over every tag.
  for (let n = 0; n < ACCOUNT_ROWS; n += 1) {
    accounts.push(entry(company, 'supplier', suppliers[0], supplierTypes[n % supplierTypes.length], n))
    accounts.push(entry(company, 'customer', customers[0], customerTypes[n % customerTypes.length], n))
  }
  suppliers.slice(1).forEach((who, s) => {
    // Every fifth supplier is settled; some trade in USD as well.
    const rows = 1 + (s % 3)
    for (let n = 0; n < rows; n += 1) {
      const row = entry(company, 'supplier', who, 3003, s * 3 + n, s % 4 === 1 ? 'USD' : 'RMB')
      if (s % 5 === 4) row.settled = row.amount
      accounts.push(row)
    }
  })
  customers.slice(1).forEach((who, c) => {
    accounts.push(entry(company, 'customer', who, 4003, c * 2, c % 2 === 1 ? 'USD' : 'RMB'))
  })
  return accounts
}

function seededFundRecords(company: CompanyData): FundRecord[] {
  const types = [8002, 8004, 8001, 8003, 3003]
  const names: Record<number, string> = { 8001: '预付款单', 8002: '付款单', 8003: '预收款单', 8004: '收款单', 3003: '采购入库单' }
  const stored = (company as unknown as JsonRecord).accounts
  const accounts = Array.isArray(stored) ? (stored as JsonRecord[]) : []
  const records: FundRecord[] = []
  for (let n = 0; n < FUND_RECORDS; n += 1) {
    const sourceType = types[n % types.length]
    const paidOut = sourceType === 8001 || sourceType === 8002
    const doc = pick(docsOf(company, sourceType), Math.floor(n / types.length))
    const amount = n === 0 ? 120.5 : n === 1 ? 80 : 50 + ((n * 53) % 700) + (n % 2) * 0.5
    const supplier = paidOut || sourceType === 3003 ? pick(company.suppliers as DocumentRow[], n) : undefined
    const customer = supplier ? undefined : pick(company.customers as DocumentRow[], n)
    const accountName = toText(pick(accounts as DocumentRow[], n)?.accountName) || '现金'
    const split = n % 4 === 0 && amount > 100
    records.push({
      serialID: doc?.id ?? 1000 + n,
      sourceType,
      serialNo: doc?.serialNo ?? `QT${String(1000 + n).padStart(6, '0')}`,
      supplierName: toText(supplier?.companyName),
      customerName: toText(customer?.companyName),
      serialDate: `${reportDay(n % 28)} 14:${String(n % 60).padStart(2, '0')}:00`,
      busUser: company.users[n % Math.max(1, company.users.length)]?.name ?? '',
      accountName,
      paymentAmount: paidOut ? amount : 0,
      receiveAmount: paidOut ? 0 : amount,
      accounts: split
        ? [{ accountName, amount: amount - 50 }, { accountName: '现金', amount: 50 }]
        : [{ accountName, amount }],
      sources:
        sourceType === 3003
          ? []
          : [
              { sourceTypeName: names[sourceType], sourceSerial: doc?.serialNo ?? '', amount: amount * 2, reviewedAmount: amount / 2, currentReviewedAmount: amount / 2 },
              { sourceTypeName: n % 2 === 0 ? '' : '采购入库单', sourceSerial: `CGRK${String(n + 1).padStart(6, '0')}`, amount, reviewedAmount: 0, currentReviewedAmount: amount / 2 },
            ],
    })
  }
  return records
}

function seededBusinessLines(company: CompanyData): BusinessLine[] {
  const lines: BusinessLine[] = []
  const goods = company.goods.filter((row) => !toText(row.goodsName).includes('样品'))
  const sides: Array<[BusinessLine['side'], number]> = [['sell', 4003], ['buy', 3003], ['sell', 4003], ['sell', 4004], ['buy', 3003], ['buy', 3004]]
  for (let n = 0; n < 90; n += 1) {
    const [side, sourceType] = sides[n % sides.length]
    const item = goods[(n * 7) % goods.length]
    const doc = pick(docsOf(company, sourceType), n)
    const number = 1 + (n % 9)
    const price = side === 'sell' ? toNumber(item.sellPrice) ?? 20 : toNumber(item.buyPrice) ?? 12
    const amount = Math.round(number * price * 100) / 100
    const cost = (toNumber(item.costPrice) ?? price * 0.6) * number
    const partner = side === 'sell' ? pick(company.customers as DocumentRow[], n) : pick(company.suppliers as DocumentRow[], n)
    const date = reportDay(n % 30)
    lines.push({
      side,
      sourceType,
      goodsId: toNumber(item.id) ?? 0,
      goodsName: toText(item.goodsName),
      goodsSerial: toText(item.goodsSerial),
      infoGoodsImg: Array.isArray(item.infoGoodsImg) ? (item.infoGoodsImg as JsonRecord[]) : [],
      whId: n % 2 === 0 ? 1 : 2,
      serialDate: `${date} 10:00:00`,
      price,
      unitCodeNumber: number,
      amount,
      profit: side === 'sell' ? Math.round((amount - cost) * 100) / 100 : 0,
      serialNo: doc?.serialNo ?? '',
      companyName: toText(partner?.companyName),
      busUser: company.users[n % Math.max(1, company.users.length)]?.name ?? '',
      operator: company.users[(n + 1) % Math.max(1, company.users.length)]?.name ?? '',
      dataCreated: `${date} 09:00:00`,
    })
  }
  return lines
}

const MOVE_TYPES = [3003, 4003, 5002, 4004, 5003, 3004, 5001, 6001, 9002]

/** Movements of one stock entry that end on its quantity: receipts first, then what went in and out. */
function movesOf(goodsId: number, whId: number, batchNo: string, total: number, seed: number): StockMove[] {
  const count = 3 + (seed % 4)
  const moves: StockMove[] = []
  const outs = Array.from({ length: count - 1 }, (_, n) => ((n + seed) % 3) + 1)
  let balance = total + outs.reduce((sum, out, n) => sum + (n % 2 === 0 ? out : -out), 0)
  moves.push({ goodsId, whId, batchNo, sourceType: 3003, serialNo: `CGRK${String(seed * 10 + 1).padStart(6, '0')}`, serialDate: reportDay(28 - (seed % 3)), number: balance, balanceNumber: balance })
  outs.forEach((out, n) => {
    const number = n % 2 === 0 ? -out : out
    balance += number
    moves.push({
      goodsId,
      whId,
      batchNo,
      sourceType: MOVE_TYPES[(seed + n + 1) % MOVE_TYPES.length],
      serialNo: `LS${String(seed * 10 + n + 2).padStart(6, '0')}`,
      serialDate: reportDay(Math.max(0, 20 - n * 4 - (seed % 3))),
      number,
      balanceNumber: balance,
    })
  })
  return moves
}

/** The batches the batch picker offers, where the company keeps them. */
function pickerBatches(company: CompanyData): JsonRecord[] {
  const batches = (company as unknown as JsonRecord).stockBatches
  return Array.isArray(batches) ? (batches as JsonRecord[]) : []
}

function seededStockMoves(company: CompanyData): StockMove[] {
  const moves: StockMove[] = []
  const ledgers = company.stock?.ledger ?? []
  ledgers.forEach((ledger, seed) => {
    const batches = ledger.parts.flatMap((part) => (part.batchNo ? [part] : (part.batchDetail ?? []).filter((batch) => batch.batchNo)))
    if (batches.length === 0) {
      moves.push(...movesOf(ledger.goodsId, ledger.whId, '', ledger.number, seed))
      return
    }
    batches.forEach((batch, b) => moves.push(...movesOf(ledger.goodsId, ledger.whId, toText(batch.batchNo), toNumber(batch.number) ?? 0, seed + b)))
  })
  // The batch picker's own batches move as well, so that every batch it offers has a flow.
  pickerBatches(company).forEach((batch, b) => {
    const goodsId = toNumber(batch.goodsId) ?? 0
    const whId = toNumber(batch.whId) ?? 0
    const batchNo = toText(batch.batchNo)
    if (moves.some((move) => move.goodsId === goodsId && move.whId === whId && move.batchNo === batchNo)) return
    moves.push(...movesOf(goodsId, whId, batchNo, toNumber(batch.number) ?? 0, ledgers.length + b))
  })
  return moves
}

/**
 * The finished goods C (in boxes of 12), A (sold by the box of 4, its base
 * unit not among its units) and B (one unit of it has a rate of 0, a faulty
 * master record).
 */
function seededBom(company: CompanyData): Pick<CompanyReports, 'bomGoods' | 'boms'> {
  const firstId = Math.max(0, ...company.goods.map((row) => toNumber(row.id) ?? 0)) + 100
  const finished = (id: number, goodsName: string, specValue: string, unit: string, goodsUnit: JsonRecord[]): JsonRecord => ({
    id,
    goodsSerial: `BOM${String(id).padStart(4, '0')}`,
    goodsName,
    name: goodsName,
    specValue,
    specList: [],
    isAutoGoodsName: false,
    unit,
    goodsUnit,
    infoGoodsImg: [],
    isBom: true,
    isOnBatch: false,
    whNumber: 0,
  })
  const c = finished(firstId, '茶具礼盒', '四件套', '套', [{ unitCode: '套', unitConvertRate: 1, isBaseUnit: true }, { unitCode: '箱', unitConvertRate: 12, isBaseUnit: false }])
  const a = finished(firstId + 1, '办公文具套装', '标准', '套', [{ unitCode: '盒', unitConvertRate: 4, isBaseUnit: false }])
  const b = finished(firstId + 2, '五金工具包', '家用', '包', [{ unitCode: '包', unitConvertRate: 1, isBaseUnit: true }, { unitCode: '件', unitConvertRate: 0, isBaseUnit: false }])
  const idOf = (name: string) => toNumber(company.goods.find((row) => row.goodsName === name)?.id) ?? 0
  return {
    bomGoods: [c, a, b],
    boms: {
      // Six sets in stock at a quarter each: 24 of C, two boxes; the mouse A needs is out of stock.
      [String(c.id)]: [{ goodsId: idOf('紫砂茶具套装'), rate: 0.25 }],
      [String(a.id)]: [{ goodsId: idOf('无线鼠标'), rate: 0.82304 }, { goodsId: idOf('A4复印纸'), rate: 1 }],
      [String(b.id)]: [{ goodsId: idOf('十字螺丝'), rate: 2 }],
    },
  }
}

/** Builds the report data of the demo company once its documents and stock are in. */
export function seedReports(company: CompanyData): void {
  const firstPartyId = 500
  const parties: CompanyReports['parties'] = REPORT_SUPPLIER_NAMES.slice(0, STATEMENT_SUPPLIERS - company.suppliers.length).map((companyName, n) => ({
    party: 'supplier',
    companyId: firstPartyId + n,
    companyName,
  }))
  company.reports = {
    accounts: seededAccounts(company, parties),
    parties,
    fundRecords: seededFundRecords(company),
    businessTop: { totalCurrentAmount: 286540.5, receiveAmount: 45210.75, payAmount: 38760.2, whTotalCost: 152300.35, whTotalNum: 4821, whTotalSafeNum: 12 },
    businessLines: seededBusinessLines(company),
    stockMoves: seededStockMoves(company),
    ...seededBom(company),
  }
}

export function reportsOf(company: CompanyData): CompanyReports {
  company.reports ??= { accounts: [], parties: [], fundRecords: [], businessTop: {}, businessLines: [], stockMoves: [], bomGoods: [], boms: {} }
  return company.reports
}
