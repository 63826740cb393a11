/**
 * The report endpoints (`appReport`, the inventory flow of `whInventoryTotal`)
 * and the simulated production
 * (`infoBom/GetProductionList`), answered from the company's report data.
 * Every report read needs the Query right on its report page.
 */
import { ApiError } from './http'
import { Action, requireRight, type Handler, type SignedInContext } from './context'
import { pageOf } from './documents'
import { reportsOf, type AccountEntry, type BusinessLine } from './reportSeeds'
import { containsText, roundTo, toNumber, toNumberList, toText } from './util'
import type { CompanyData, JsonRecord } from './types'

const Page = {
  CUSTOMER_ACCOUNT: 13007,
  SUPPLIER_ACCOUNT: 13008,
  AMOUNT_RECORD: 13009,
  WH_RECORD: 13010,
  PURCHASESALE_COMPARE: 13011,
  BUSINESS_CONDITION: 13012,
  PRODUCE_SIMULATION: 6009,
} as const

type Side = AccountEntry['party']

function query(ctx: SignedInContext, pageId: number): void {
  requireRight(ctx, pageId, Action.Query)
}

/** A date range whose ends may be empty; both ends are included. */
function inRange(date: string, input: JsonRecord): boolean {
  const day = date.slice(0, 10)
  const start = toText(input.start)
  const end = toText(input.end)
  return (start === '' || day >= start) && (end === '' || day <= end)
}

function money(company: CompanyData, value: number): number {
  return roundTo(value, company.setting.setting.amountPrecisions)
}

// ---------------------------------------------------------------- statements

/** One row per supplier (customer) of the company, with its open balance in the currency asked. */
function statementRows(ctx: SignedInContext, side: Side): JsonRecord[] {
  const { company } = ctx.session
  const reports = reportsOf(company)
  const currency = toText(ctx.input.currencySerial) || 'RMB'
  const name = toText(ctx.input.companyName)
  const master = (side === 'supplier' ? company.suppliers : company.customers).map((row) => ({ companyId: toNumber(row.id) ?? 0, companyName: toText(row.companyName) }))
  const parties = [...master, ...reports.parties.filter((row) => row.party === side)]
  return parties
    .filter((party) => name === '' || containsText(party.companyName, name))
    .map((party) => {
      const open = reports.accounts
        .filter((row) => row.party === side && row.companyId === party.companyId && row.currencySerial === currency)
        .reduce((sum, row) => sum + row.amount - row.settled, 0)
      return { companyId: party.companyId, companyName: party.companyName, difAmount: money(company, open) }
    })
}

function statementList(side: Side, pageId: number): Handler {
  return (ctx) => {
    query(ctx, pageId)
    return pageOf(statementRows(ctx, side), ctx.input)
  }
}

function statementTotals(side: Side, pageId: number): Handler {
  return (ctx) => {
    query(ctx, pageId)
    const rows = statementRows(ctx, side)
    const open = rows.filter((row) => row.difAmount !== 0).length
    return {
      totalCount: rows.length,
      [side === 'supplier' ? 'payCount' : 'receiveCount']: open,
      totalDifAmount: money(ctx.session.company, rows.reduce((sum, row) => sum + (row.difAmount as number), 0)),
    }
  }
}

// ---------------------------------------------------------------- account-check detail

function accountRows(ctx: SignedInContext, side: Side): AccountEntry[] {
  const companyId = toNumber(ctx.input.companyId)
  if (companyId === undefined) throw new ApiError('请选择往来单位')
  const currency = toText(ctx.input.currencySerial) || 'RMB'
  return reportsOf(ctx.session.company)
    .accounts.filter((row) => row.party === side && row.companyId === companyId && row.currencySerial === currency && inRange(row.serialDate, ctx.input))
    .sort((a, b) => b.serialDate.localeCompare(a.serialDate))
}

function accountCheckList(side: Side, pageId: number): Handler {
  return (ctx) => {
    query(ctx, pageId)
    const settledField = side === 'supplier' ? 'paidAmount' : 'receivedAmount'
    const rows = accountRows(ctx, side).map((row) => ({
      sourceType: row.sourceType,
      serialID: row.serialID,
      serialNo: row.serialNo,
      serialDate: row.serialDate,
      amount: row.amount,
      [settledField]: row.settled,
      difAmount: money(ctx.session.company, row.amount - row.settled),
    }))
    return pageOf(rows, ctx.input)
  }
}

function accountCheckTotals(side: Side, pageId: number): Handler {
  return (ctx) => {
    query(ctx, pageId)
    const rows = accountRows(ctx, side)
    const { company } = ctx.session
    const should = rows.reduce((sum, row) => sum + row.amount, 0)
    const already = rows.reduce((sum, row) => sum + row.settled, 0)
    return { totalShouldAmount: money(company, should), totalAlreadyAmount: money(company, already), totalRemainAmount: money(company, should - already) }
  }
}

// ---------------------------------------------------------------- fund flow

const PAID_OUT = [8001, 8002]

function fundRows(ctx: SignedInContext) {
  const billsType = toNumber(ctx.input.billsType) ?? 0
  return reportsOf(ctx.session.company).fundRecords.filter((row) => {
    if (billsType === 1) return !PAID_OUT.includes(row.sourceType)
    if (billsType === 2) return PAID_OUT.includes(row.sourceType)
    return true
  })
}

const fundList: Handler = (ctx) => {
  query(ctx, Page.AMOUNT_RECORD)
  const rows = fundRows(ctx).map(({ accounts: _accounts, sources: _sources, ...row }) => row)
  return pageOf(rows, ctx.input)
}

const fundTotals: Handler = (ctx) => {
  query(ctx, Page.AMOUNT_RECORD)
  const rows = reportsOf(ctx.session.company).fundRecords
  const { company } = ctx.session
  return {
    totalReceiveAmount: money(company, rows.reduce((sum, row) => sum + row.receiveAmount, 0)),
    totalPayAmount: money(company, rows.reduce((sum, row) => sum + row.paymentAmount, 0)),
  }
}

const fundDetail: Handler = (ctx) => {
  query(ctx, Page.AMOUNT_RECORD)
  const id = toNumber(ctx.input.id)
  const sourceType = toNumber(ctx.input.sourceType)
  const row = reportsOf(ctx.session.company).fundRecords.find((record) => record.serialID === id && record.sourceType === sourceType)
  if (!row) throw new ApiError('记录不存在或已被删除')
  return {
    serialNo: row.serialNo,
    companyName: row.supplierName || row.customerName,
    busUser: row.busUser,
    serialDate: row.serialDate,
    amountRecordAccountDetailDto: structuredClone(row.accounts),
    amountRecordSourceDetailDto: structuredClone(row.sources),
  }
}

// ---------------------------------------------------------------- business condition and comparison

function businessLines(ctx: SignedInContext, side?: BusinessLine['side']): BusinessLine[] {
  const goodsName = toText(ctx.input.goodsName)
  const whId = toNumber(ctx.input.whId)
  const kind = toNumber(ctx.input.sourceType) ?? 0
  return reportsOf(ctx.session.company).businessLines.filter(
    (line) =>
      (side === undefined || line.side === side) &&
      inRange(line.serialDate, ctx.input) &&
      (goodsName === '' || containsText(line.goodsName, goodsName)) &&
      (whId === undefined || whId === 0 || line.whId === whId) &&
      (kind === 0 || (kind === 1 ? line.sourceType === 4003 || line.sourceType === 3003 : line.sourceType === 4004 || line.sourceType === 3004)),
  )
}

const businessTop: Handler = (ctx) => {
  query(ctx, Page.BUSINESS_CONDITION)
  return structuredClone(reportsOf(ctx.session.company).businessTop)
}

const businessFoot: Handler = (ctx) => {
  query(ctx, Page.BUSINESS_CONDITION)
  const { company } = ctx.session
  const sum = (lines: BusinessLine[], field: 'amount' | 'profit' | 'unitCodeNumber') => lines.reduce((total, line) => total + line[field], 0)
  const orders = (lines: BusinessLine[]) => new Set(lines.map((line) => line.serialNo)).size
  const sell = businessLines(ctx, 'sell')
  const buy = businessLines(ctx, 'buy')
  return {
    sellTotalOrderNum: orders(sell),
    sellTotalGoodsNum: sum(sell, 'unitCodeNumber'),
    sellTotalAmount: money(company, sum(sell, 'amount')),
    sellTotalProfit: money(company, sum(sell, 'profit')),
    buyTotalOrderNum: orders(buy),
    buyTotalGoodsNum: sum(buy, 'unitCodeNumber'),
    buyTotalAmount: money(company, sum(buy, 'amount')),
    paidAmount: 0,
    receivedAmount: 0,
  }
}

function businessDetailList(side: BusinessLine['side']): Handler {
  return (ctx) => {
    query(ctx, Page.BUSINESS_CONDITION)
    const rows = businessLines(ctx, side).map(({ side: _side, goodsId: _goodsId, whId: _whId, ...line }) => line)
    return structuredClone(pageOf(rows, ctx.input))
  }
}

function businessDetailTotals(side: BusinessLine['side']): Handler {
  return (ctx) => {
    query(ctx, Page.BUSINESS_CONDITION)
    const lines = businessLines(ctx, side)
    const { company } = ctx.session
    const totals: JsonRecord = { totalAmount: money(company, lines.reduce((sum, line) => sum + line.amount, 0)) }
    if (side === 'sell') totals.totalProfit = money(company, lines.reduce((sum, line) => sum + line.profit, 0))
    return totals
  }
}

function comparisonRows(ctx: SignedInContext): JsonRecord[] {
  const byGoods = new Map<number, JsonRecord>()
  for (const line of businessLines(ctx)) {
    const row = byGoods.get(line.goodsId) ?? { goodsName: line.goodsName, goodsSerial: line.goodsSerial, infoGoodsImg: structuredClone(line.infoGoodsImg), purchaseNumber: 0, sellNumber: 0 }
    if (line.sourceType === 3003) row.purchaseNumber = (row.purchaseNumber as number) + line.unitCodeNumber
    if (line.sourceType === 4003) row.sellNumber = (row.sellNumber as number) + line.unitCodeNumber
    byGoods.set(line.goodsId, row)
  }
  return [...byGoods.values()]
}

const comparisonList: Handler = (ctx) => {
  query(ctx, Page.PURCHASESALE_COMPARE)
  return pageOf(comparisonRows(ctx), ctx.input)
}

const comparisonTotals: Handler = (ctx) => {
  query(ctx, Page.PURCHASESALE_COMPARE)
  const rows = comparisonRows(ctx)
  return {
    totalPurchaseNumber: rows.reduce((sum, row) => sum + (row.purchaseNumber as number), 0),
    totalSellNumber: rows.reduce((sum, row) => sum + (row.sellNumber as number), 0),
  }
}

// ---------------------------------------------------------------- inventory flow

/** The inventory flow is the report of its menu tile's page, like every other report. */
function inventoryFlow(batch: boolean): Handler {
  return (ctx) => {
    query(ctx, Page.WH_RECORD)
    const goodsIds = toNumberList(ctx.input.goodsId)
    const whIds = toNumberList(ctx.input.whId)
    const batchNo = toText(ctx.input.batchNo)
    if (batch && batchNo === '') throw new ApiError('批次不能为空')
    const rows = reportsOf(ctx.session.company)
      .stockMoves.filter(
        (move) =>
          (goodsIds.length === 0 || goodsIds.includes(move.goodsId)) &&
          (whIds.length === 0 || whIds.includes(move.whId)) &&
          (!batch || move.batchNo === batchNo) &&
          inRange(move.serialDate, ctx.input),
      )
      .map(({ sourceType, serialNo, serialDate, number, balanceNumber }) => ({ sourceType, serialNo, serialDate: `${serialDate} 11:00:00`, number, balanceNumber }))
    return pageOf(rows, ctx.input)
  }
}

// ---------------------------------------------------------------- simulated production

function stockOf(company: CompanyData, goodsId: number, whIds: number[]): { whNumber: number; availableNumber: number } {
  const entries = (company.stock?.ledger ?? []).filter((entry) => entry.goodsId === goodsId && (whIds.length === 0 || whIds.includes(entry.whId)))
  const whNumber = entries.reduce((sum, entry) => sum + entry.number, 0)
  return { whNumber, availableNumber: whNumber - entries.reduce((sum, entry) => sum + entry.numberToSell, 0) }
}

/** How many of each finished goods the stock allows, and what every material needs and lacks for the asked quantities. */
const productionList: Handler = (ctx) => {
  query(ctx, Page.PRODUCE_SIMULATION)
  const { company } = ctx.session
  const reports = reportsOf(company)
  const basis = toNumber(ctx.input.ProductionType) ?? 1
  const whIds = toNumberList(ctx.input.WhIds)
  const bom = Array.isArray(ctx.input.Bom) ? (ctx.input.Bom as JsonRecord[]) : []
  if (bom.length === 0) throw new ApiError('请选择需要分析的货品')
  const stockField = basis === 2 ? 'availableNumber' : 'whNumber'
  const needs = new Map<number, number>()
  const productionTotal = bom.map((line) => {
    const goodsId = toNumber(line.GoodsId) ?? 0
    const parts = reports.boms[String(goodsId)] ?? []
    const wanted = Math.max(0, toNumber(line.Number) ?? 0)
    for (const part of parts) needs.set(part.goodsId, (needs.get(part.goodsId) ?? 0) + part.rate * wanted)
    const producible = parts.length === 0 ? 0 : Math.min(...parts.map((part) => Math.floor(stockOf(company, part.goodsId, whIds)[stockField] / part.rate)))
    return { goodsId, productionNumber: producible }
  })
  const productionDetail = [...needs].map(([goodsId, needNumber]) => {
    const goods = company.goods.find((row) => row.id === goodsId) ?? {}
    const stock = stockOf(company, goodsId, whIds)
    return {
      goodsId,
      name: goods.name ?? goods.goodsName,
      goodsName: goods.goodsName,
      specValue: goods.specValue ?? '',
      specList: structuredClone(goods.specList ?? []),
      isAutoGoodsName: goods.isAutoGoodsName === true,
      goodsSerial: goods.goodsSerial ?? '',
      goodsImgPath: '',
      whNumber: stock.whNumber,
      availableNumber: stock.availableNumber,
      unitCode: goods.unit ?? '',
      unit: goods.unit ?? '',
      needNumber,
      lackNumber: Math.max(0, Math.round((needNumber - stock[stockField]) * 100000) / 100000),
      goodsWhId: toNumber(goods.whId) ?? 1,
    }
  })
  return { productionTotal, productionDetail }
}

export const reportHandlers: Record<string, Handler> = {
  'appReport/RptCompanyAccountCheckListForSupplier': statementList('supplier', Page.SUPPLIER_ACCOUNT),
  'appReport/RptCompanyAccountCheckListForCustomer': statementList('customer', Page.CUSTOMER_ACCOUNT),
  'appReport/RptCompanyAccountCheckForSupplier': statementTotals('supplier', Page.SUPPLIER_ACCOUNT),
  'appReport/RptCompanyAccountCheckForCustomer': statementTotals('customer', Page.CUSTOMER_ACCOUNT),
  'appReport/RptCompanyAccountCheckDetailListForSupplier': accountCheckList('supplier', Page.SUPPLIER_ACCOUNT),
  'appReport/RptCompanyAccountCheckDetailListForCustomer': accountCheckList('customer', Page.CUSTOMER_ACCOUNT),
  'appReport/RptCompanyAccountCheckDetailTotalAmountForSupplier': accountCheckTotals('supplier', Page.SUPPLIER_ACCOUNT),
  'appReport/RptCompanyAccountCheckDetailTotalAmountForCustomer': accountCheckTotals('customer', Page.CUSTOMER_ACCOUNT),
  'appReport/RptAmountRecordList': fundList,
  'appReport/RptAmountRecordTotalAmout': fundTotals,
  'appReport/RptAmountRecordDetail': fundDetail,
  'appReport/RptBusinessConditionTop': businessTop,
  'appReport/RptBusinessConditionFoot': businessFoot,
  'appReport/RptBusinessConditionDetailListForSell': businessDetailList('sell'),
  'appReport/RptBusinessConditionDetailTotalAmountForSell': businessDetailTotals('sell'),
  'appReport/RptBusinessConditionDetailListForBuy': businessDetailList('buy'),
  'appReport/RptBusinessConditionDetailTotalAmountForBuy': businessDetailTotals('buy'),
  'appReport/RptPurchaseSaleCompareList': comparisonList,
  'appReport/RptPurchaseSaleCompareTotalCount': comparisonTotals,
  'whInventoryTotal/RptWhInventoryInOutDetailPage': inventoryFlow(false),
  'whInventoryTotal/RptWhInventoryBatchInOutDetailPage': inventoryFlow(true),
  'infoBom/GetProductionList': productionList,
}

/** The finished goods with a bill of materials, for the goods page asked with `isBom` true. */
export function bomGoodsOf(company: CompanyData): JsonRecord[] {
  return reportsOf(company).bomGoods
}
