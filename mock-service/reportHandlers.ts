/**
 * The report endpoints (`appReport`, the inventory flow of `whInventoryTotal`)
 * and the simulated production (`infoBom/GetProductionList`), answered from
 * the books: the stored documents in effect and the stock ledger. Every report
 * read needs the Query right on its report page.
 */
import { ApiError } from './http'
import { Action, requireRight, type Handler, type SignedInContext } from './context'
import { pageOf } from './documents'
import { accountLines, currencyOf, goodsOf, partiesOf, settlementLines, stockEntries, stockNow, stockPromised, warningRows } from './bookReader'
import { accountRows, moneyMovements, openBalance, stockCosts, stockMovements, tradeLines, typeName, type AccountRow, type Party, type TradeLine, type TradeSide } from './reportFigures'
import { reportsOf } from './reportSeeds'
import { containsText, roundTo, toNumber, toNumberList, toText } from './util'
import type { CompanyData, JsonRecord } from './types'

/**
 * The Query right is looked up by these page ids. The list, totals and detail handlers of one
 * report pass the same id, so they open and close together for a user.
 */
const Page = {
  CUSTOMER_ACCOUNT: 13007,
  SUPPLIER_ACCOUNT: 13008,
  AMOUNT_RECORD: 13009,
  WH_RECORD: 13010,
  PURCHASESALE_COMPARE: 13011,
  BUSINESS_CONDITION: 13012,
  PRODUCE_SIMULATION: 6009,
} as const

/**
 * Handlers call this before they touch the books. Its result isn't looked at anywhere, so a
 * refusal can stop a handler only by being thrown.
 */
function query(ctx: SignedInContext, pageId: number): void {
  requireRight(ctx, pageId, Action.Query)
}

/** A date range whose ends may be empty; both ends are included. */
function inRange(date: string, input: JsonRecord): boolean {
  // Only the day part is compared, as text. A document of '2024-03-31 15:20' is thereby still
  // inside a range ending '2024-03-31'; with its time left on, it would sort after that end and
  // drop out.
  const day = date.slice(0, 10)
  const start = toText(input.start)
  const end = toText(input.end)
  return (start === '' || day >= start) && (end === '' || day <= end)
}

/**
 * Rounds to the company's own amount precision. It belongs at the edge, on figures about to be
 * returned, while sums are kept finer until then.
 */
function money(company: CompanyData, value: number): number {
  return roundTo(value, company.setting.setting.amountPrecisions)
}

/**
 * Rounding the total to six places sheds binary float dust, so 0.1 + 0.2 gives 0.3, yet stays
 * finer than usual money precision. No rows give 0.
 */
function sum<T>(rows: readonly T[], value: (row: T) => number): number {
  return roundTo(rows.reduce((total, row) => total + value(row), 0), 6)
}

/** The currency a body asks for: its code, else the company's default. */
function currencyAsked(ctx: SignedInContext): string {
  // The `||` matters: an empty code falls through to the next choice, where `??` would keep it and
  // match no entries.
  return toText(ctx.input.currencySerial) || toText(ctx.session.company.currencies.find((row) => row.isDefault)?.currencySerial) || 'RMB'
}

// ---------------------------------------------------------------- statements

/** One row per supplier (customer) of the company, with its open balance in the currency asked. */
function statementRows(ctx: SignedInContext, party: Party): JsonRecord[] {
  const { company } = ctx.session
  const currency = currencyAsked(ctx)
  const name = toText(ctx.input.companyName)
  // Narrowed to one currency before any balance is taken, because openBalance gets bare rows and
  // amounts of different currencies must not be added together.
  const entries = accountRows(company, party).filter((row) => row.currencySerial === currency)
  // The rows start from the parties and not from the entries, so a party without any entry in this
  // currency is still listed.
  return partiesOf(company, party)
    .filter((row) => name === '' || containsText(row.companyName, name))
    .map((row) => ({ ...row, difAmount: money(company, openBalance(entries.filter((entry) => entry.companyId === row.companyId))) }))
}

/**
 * Party and page are fixed when the route table is built, while the rows are worked out afresh on
 * each request. The other handler factories below work the same way.
 */
function statementList(party: Party, pageId: number): Handler {
  return (ctx) => {
    query(ctx, pageId)
    return pageOf(statementRows(ctx, party), ctx.input)
  }
}

function statementTotals(party: Party, pageId: number): Handler {
  return (ctx) => {
    query(ctx, pageId)
    // Uses the same rows as the list but before paging, so the totals cover the whole filtered
    // result and not one page.
    const rows = statementRows(ctx, party)
    // The count takes any balance other than zero, so negative ones are included. The total adds
    // row amounts that are already rounded and therefore agrees with the column shown: at two
    // decimals, three balances of 0.004 show as 0 and total 0.
    return {
      totalCount: rows.length,
      [party === 'supplier' ? 'payCount' : 'receiveCount']: rows.filter((row) => row.difAmount !== 0).length,
      totalDifAmount: money(ctx.session.company, sum(rows, (row) => row.difAmount as number)),
    }
  }
}

// ---------------------------------------------------------------- account-check detail

function accountCheckRows(ctx: SignedInContext, party: Party): AccountRow[] {
  const companyId = toNumber(ctx.input.companyId)
  // A statement detail makes sense for one party only, so a missing or unreadable id is refused
  // instead of giving an empty list.
  if (companyId === undefined) throw new ApiError('请选择往来单位')
  const currency = currencyAsked(ctx)
  // Newest first; on the same date the higher serialID leads, which keeps page boundaries steady
  // between requests. The sort works in place, but on the array that filter has just made.
  return accountRows(ctx.session.company, party)
    .filter((row) => row.companyId === companyId && row.currencySerial === currency && inRange(row.serialDate, ctx.input))
    .sort((a, b) => b.serialDate.localeCompare(a.serialDate) || b.serialID - a.serialID)
}

function accountCheckList(party: Party, pageId: number): Handler {
  return (ctx) => {
    query(ctx, pageId)
    const { company } = ctx.session
    // The settled amount goes out under a different key for each party, while the rest of the row
    // is the same.
    const settledField = party === 'supplier' ? 'paidAmount' : 'receivedAmount'
    const rows = accountCheckRows(ctx, party).map((row) => ({
      sourceType: row.sourceType,
      serialID: row.serialID,
      serialNo: row.serialNo,
      serialDate: row.serialDate,
      amount: money(company, row.amount),
      [settledField]: money(company, row.settled),
      difAmount: money(company, row.amount - row.settled),
    }))
    return pageOf(rows, ctx.input)
  }
}

function accountCheckTotals(party: Party, pageId: number): Handler {
  return (ctx) => {
    query(ctx, pageId)
    const rows = accountCheckRows(ctx, party)
    const { company } = ctx.session
    // Unlike the statement totals, these add the unrounded amounts and round once at the end. At
    // two decimals, three rows of 0.004 each show 0 in the list but total 0.01 here.
    const should = sum(rows, (row) => row.amount)
    const already = sum(rows, (row) => row.settled)
    return { totalShouldAmount: money(company, should), totalAlreadyAmount: money(company, already), totalRemainAmount: money(company, should - already) }
  }
}

// ---------------------------------------------------------------- fund flow

function fundRows(ctx: SignedInContext) {
  // A missing billsType counts as 0, which takes both directions; 1 takes money in and 2 money
  // out. Any other value matches nothing and gives an empty list.
  const billsType = toNumber(ctx.input.billsType) ?? 0
  return moneyMovements(ctx.session.company).filter(
    (movement) => billsType === 0 || (billsType === 1 && movement.direction === 'in') || (billsType === 2 && movement.direction === 'out'),
  )
}

/**
 * Several lines on one account name it once, in order of first appearance: 现金, 银行, 现金 becomes
 * 现金、银行. Lines without a name are skipped.
 */
function accountNames(lines: readonly JsonRecord[]): string {
  return [...new Set(lines.map((line) => toText(line.accountName)).filter((name) => name !== ''))].join('、')
}

const fundList: Handler = (ctx) => {
  query(ctx, Page.AMOUNT_RECORD)
  const { company } = ctx.session
  const rows = fundRows(ctx).map(({ doc, sourceType, direction, amount }) => {
    const party = direction === 'out' ? 'supplierName' : 'customerName'
    // Both names are set to blank first and the computed key then overwrites one of them, so the
    // order of these properties matters. With the computed key placed earlier, the blanks would
    // wipe the party's name.
    return {
      serialID: doc.id,
      sourceType,
      serialNo: doc.serialNo,
      supplierName: '',
      customerName: '',
      [party]: toText(doc.companyName),
      serialDate: doc.serialDate,
      busUser: toText(doc.busUserName),
      accountName: accountNames(accountLines(sourceType, doc)),
      paymentAmount: direction === 'out' ? money(company, amount) : 0,
      receiveAmount: direction === 'in' ? money(company, amount) : 0,
    }
  })
  return pageOf(rows, ctx.input)
}

const fundTotals: Handler = (ctx) => {
  query(ctx, Page.AMOUNT_RECORD)
  const { company } = ctx.session
  // Takes the movements directly and not through fundRows, so both totals stay the same whichever
  // billsType the body carries.
  const movements = moneyMovements(company)
  return {
    totalReceiveAmount: money(company, sum(movements, (row) => (row.direction === 'in' ? row.amount : 0))),
    totalPayAmount: money(company, sum(movements, (row) => (row.direction === 'out' ? row.amount : 0))),
  }
}

const fundDetail: Handler = (ctx) => {
  query(ctx, Page.AMOUNT_RECORD)
  const id = toNumber(ctx.input.id)
  const sourceType = toNumber(ctx.input.sourceType)
  // The id is matched together with the source type, since documents of different types may carry
  // the same id. Searching moneyMovements also means that a document which moved no money there is
  // reported as missing.
  const found = moneyMovements(ctx.session.company).find((movement) => movement.doc.id === id && movement.sourceType === sourceType)
  if (!found) throw new ApiError('记录不存在或已被删除')
  const { doc } = found
  return {
    serialNo: doc.serialNo,
    companyName: toText(doc.companyName),
    busUser: toText(doc.busUserName),
    serialDate: doc.serialDate,
    amountRecordAccountDetailDto: accountLines(found.sourceType, doc).map((line) => ({ accountName: toText(line.accountName), amount: toNumber(line.amount) ?? 0 })),
    amountRecordSourceDetailDto: settlementLines(found.sourceType, doc).map((line) => {
      // The type comes from the line's own fields if it has them, else from the leading digits of
      // sourceId: 300400012 / 100000 is 3004.00012, whose floor is 3004. Without a sourceId the
      // type is 0.
      const type = toNumber(line.ssourceType) ?? toNumber(line.listType) ?? Math.floor((toNumber(line.sourceId) ?? 0) / 100000)
      // Texts fall back with `||` so that a blank moves on to the next field. Amounts use `??`, so
      // a real 0 stands and isn't replaced by a later field.
      return {
        sourceTypeName: toText(line.sourceTypeName) || typeName(type),
        sourceSerial: toText(line.sourceSerial) || toText(line.ssourceSerial) || toText(line.listSerial) || toText(line.serialNo),
        amount: toNumber(line.amount) ?? 0,
        reviewedAmount: toNumber(line.reviewedAmount) ?? toNumber(line.receivedAmount) ?? toNumber(line.paidAmount) ?? 0,
        currentReviewedAmount: toNumber(line.currentReviewedAmount) ?? 0,
      }
    }),
  }
}

// ---------------------------------------------------------------- business condition and comparison

/** The goods lines a body asks for: its period, goods name, warehouse and kind (1 deliveries or warehousings, 2 returns). */
function tradeLinesAsked(ctx: SignedInContext, side?: TradeSide): TradeLine[] {
  const goodsName = toText(ctx.input.goodsName)
  const whId = toNumber(ctx.input.whId)
  const kind = toNumber(ctx.input.sourceType) ?? 0
  // A negative base quantity marks a return whatever the type; the two listed types count as
  // returns even if their quantity isn't negative.
  const returned = (line: TradeLine) => line.baseNumber < 0 || line.sourceType === 3004 || line.sourceType === 4004
  // Each condition lets everything through when its input is absent. Warehouse 0 also means no
  // restriction, and a kind other than 1 or 2 filters nothing. Leaving out `side` keeps purchases
  // and sales together, as comparisonRows needs.
  return tradeLines(ctx.session.company).filter(
    (line) =>
      (side === undefined || line.side === side) &&
      inRange(line.doc.serialDate, ctx.input) &&
      (goodsName === '' || containsText(line.line.goodsName, goodsName)) &&
      (whId === undefined || whId === 0 || line.whId === whId) &&
      (kind === 0 || (kind === 1 ? !returned(line) : kind === 2 ? returned(line) : true)),
  )
}

const businessTop: Handler = (ctx) => {
  query(ctx, Page.BUSINESS_CONDITION)
  const { company } = ctx.session
  const currency = toText(ctx.input.currencySerial) || 'RMB'
  // Restricted to one currency before balancing, for the same reason as in statementRows.
  const balance = (party: Party) => openBalance(accountRows(company, party).filter((row) => row.currencySerial === currency))
  const accounts = moneyMovements(company).filter((movement) => currencyOf(movement.doc) === currency)
  const stock = stockEntries(company)
  // These are standing figures: the body's period isn't looked at. The currency narrows only the
  // first three; the stock figures cover the company's whole stock. The last one adds the warnings
  // of both kinds.
  return {
    totalCurrentAmount: money(company, sum(accounts, (row) => (row.direction === 'in' ? row.amount : -row.amount))),
    receiveAmount: money(company, balance('customer')),
    payAmount: money(company, balance('supplier')),
    whTotalCost: money(company, sum([...stockCosts(company).stockValues.values()], (value) => value)),
    whTotalNum: sum(stock, (entry) => entry.number),
    whTotalSafeNum: warningRows(company, 'high').length + warningRows(company, 'low').length,
  }
}

const businessFoot: Handler = (ctx) => {
  query(ctx, Page.BUSINESS_CONDITION)
  const { company } = ctx.session
  // Counts documents, not lines, so a delivery with three goods lines counts once. The type is
  // part of the key because an id alone could merge two documents of different types.
  const documents = (lines: TradeLine[]) => new Set(lines.map((line) => `${line.sourceType}:${line.doc.id}`)).size
  const sell = tradeLinesAsked(ctx, 'sell')
  const buy = tradeLinesAsked(ctx, 'buy')
  // Payments carry no goods or warehouse here, so only the period narrows them. Filtering by goods
  // name changes the sell and buy figures but leaves paidAmount and receivedAmount as they were.
  const moved = moneyMovements(company).filter((movement) => inRange(movement.doc.serialDate, ctx.input))
  return {
    sellTotalOrderNum: documents(sell),
    sellTotalGoodsNum: sum(sell, (line) => line.baseNumber),
    sellTotalAmount: money(company, sum(sell, (line) => line.amount)),
    sellTotalProfit: money(company, sum(sell, (line) => line.profit)),
    buyTotalOrderNum: documents(buy),
    buyTotalGoodsNum: sum(buy, (line) => line.baseNumber),
    buyTotalAmount: money(company, sum(buy, (line) => line.amount)),
    paidAmount: money(company, sum(moved, (row) => (row.direction === 'out' ? row.amount : 0))),
    receivedAmount: money(company, sum(moved, (row) => (row.direction === 'in' ? row.amount : 0))),
  }
}

function businessDetailList(side: TradeSide): Handler {
  return (ctx) => {
    query(ctx, Page.BUSINESS_CONDITION)
    const { company } = ctx.session
    const rows = tradeLinesAsked(ctx, side).map(({ sourceType, doc, line, unitCodeNumber, amount, profit }) => {
      // The goods record is consulted only for its images; name and serial come from the document
      // line, so they read as the document has them. The record may be gone, hence the optional
      // access. The images are cloned so that the response shares no array with the books.
      const goods = goodsOf(company, line.goodsId)
      return {
        sourceType,
        goodsName: toText(line.goodsName),
        goodsSerial: toText(line.goodsSerial),
        infoGoodsImg: structuredClone(Array.isArray(goods?.infoGoodsImg) ? goods.infoGoodsImg : []),
        serialDate: doc.serialDate,
        price: toNumber(line.price) ?? 0,
        unitCodeNumber,
        amount: money(company, amount),
        profit: money(company, profit),
        serialNo: doc.serialNo,
        companyName: toText(doc.companyName),
        busUser: toText(doc.busUserName),
        operator: toText(doc.operatorName),
        dataCreated: toText(doc.dataCreated),
      }
    })
    return pageOf(rows, ctx.input)
  }
}

function businessDetailTotals(side: TradeSide): Handler {
  return (ctx) => {
    query(ctx, Page.BUSINESS_CONDITION)
    const lines = tradeLinesAsked(ctx, side)
    const { company } = ctx.session
    const totals: JsonRecord = { totalAmount: money(company, sum(lines, (line) => line.amount)) }
    // Profit is reported for sales only; for purchases the key is absent, not zero.
    if (side === 'sell') totals.totalProfit = money(company, sum(lines, (line) => line.profit))
    return totals
  }
}

/** Per goods of the period: what came in less what went back to suppliers, what was sold less what customers returned. */
function comparisonRows(ctx: SignedInContext): JsonRecord[] {
  const { company } = ctx.session
  const byGoods = new Map<number, { goodsName: string; goodsSerial: string; infoGoodsImg: unknown; purchaseNumber: number; sellNumber: number }>()
  // A Map keeps the order of first insertion, so walking backwards decides the order of the
  // result: the goods whose line stands last among the lines asked come first. Copying before
  // `reverse` keeps the source array in its order.
  for (const line of [...tradeLinesAsked(ctx)].reverse()) {
    const goods = goodsOf(company, line.goodsId)
    // The row is made at the first line met for the goods. The current goods record supplies name
    // and serial, and the document line fills in when the record is gone or blank.
    const row = byGoods.get(line.goodsId) ?? {
      goodsName: toText(goods?.goodsName) || toText(line.line.goodsName),
      goodsSerial: toText(goods?.goodsSerial) || toText(line.line.goodsSerial),
      infoGoodsImg: structuredClone(Array.isArray(goods?.infoGoodsImg) ? goods.infoGoodsImg : []),
      purchaseNumber: 0,
      sellNumber: 0,
    }
    // Quantities are added with their sign, so lines of 10 and -2 leave 8. Rounding at each step
    // keeps float dust from building up over many lines.
    if (line.side === 'buy') row.purchaseNumber = roundTo(row.purchaseNumber + line.baseNumber, 6)
    else row.sellNumber = roundTo(row.sellNumber + line.baseNumber, 6)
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
  // Summed over the same per-goods rows as the list, before paging, so both totals cover all goods
  // found.
  const rows = comparisonRows(ctx)
  return {
    totalPurchaseNumber: sum(rows, (row) => row.purchaseNumber as number),
    totalSellNumber: sum(rows, (row) => row.sellNumber as number),
  }
}

// ---------------------------------------------------------------- inventory flow

/** The inventory flow is the report of its menu tile's page, like every other report. */
function inventoryFlow(batch: boolean): Handler {
  return (ctx) => {
    query(ctx, Page.WH_RECORD)
    const { company } = ctx.session
    const asked = toNumberList(ctx.input.goodsId)
    // Zeros are taken out: [0, 3] asks for warehouse 3 alone, and [0] leaves an empty list, the
    // same as naming no warehouse.
    const whIds = toNumberList(ctx.input.whId).filter((id) => id !== 0)
    const batchNo = toText(ctx.input.batchNo)
    if (batch && batchNo === '') throw new ApiError('批次不能为空')
    // Without any goods asked, the flow covers all goods of the company.
    const goodsIds = asked.length > 0 ? asked : company.goods.map((goods) => toNumber(goods.id) ?? 0)
    // The period is applied only after stockMovements has worked out its rows. That call isn't
    // given the dates, so narrowing the range hides rows without changing the figures in those
    // that remain.
    const rows = goodsIds
      .flatMap((goodsId) => stockMovements(company, goodsId, whIds, batch ? batchNo : undefined))
      .filter((move) => inRange(move.serialDate, ctx.input))
    // With several goods the rows arrive as one block per goods, and sorting by date merges the
    // blocks. The sort is stable, so rows of the same date keep their order. For a single goods
    // the order of stockMovements stands.
    if (goodsIds.length > 1) rows.sort((a, b) => a.serialDate.localeCompare(b.serialDate))
    return pageOf(rows, ctx.input)
  }
}

// ---------------------------------------------------------------- simulated production

/** Guards the floor of a quotient against float dust (6 / 0.2 is 29.999…). */
function floorOf(value: number): number {
  // Rounding first lifts 29.999999999999996 to 30 before the floor, while a true 29.9 still gives
  // 29.
  return Math.floor(roundTo(value, 6))
}

/**
 * How many of each finished goods the stock allows, and what every material
 * needs and lacks for the asked quantities. Finished goods are worked out in
 * the order they are asked: one analysed earlier occupies the materials its
 * asked quantity takes, and one analysed later that shares a material can use
 * only what is left of it.
 */
const productionList: Handler = (ctx) => {
  query(ctx, Page.PRODUCE_SIMULATION)
  const { company } = ctx.session
  const reports = reportsOf(company)
  // Type 2 works from stock less what is already promised; any other value, or none, works from
  // the stock on hand.
  const onAvailable = (toNumber(ctx.input.ProductionType) ?? 1) === 2
  const whIds = toNumberList(ctx.input.WhIds)
  // Entries that aren't objects are dropped, so the check below also refuses a list with nothing
  // usable in it.
  const bom = Array.isArray(ctx.input.Bom) ? (ctx.input.Bom as unknown[]).filter((line): line is JsonRecord => line !== null && typeof line === 'object') : []
  if (bom.length === 0) throw new ApiError('请选择需要分析的货品')
  const stockOf = (goodsId: number) => {
    const whNumber = stockNow(company, goodsId, whIds)
    return { whNumber, availableNumber: roundTo(whNumber - stockPromised(company, goodsId, whIds), 6) }
  }
  const left = new Map<number, number>()
  // Until a material is first taken from, its remainder is its stock. Promises can exceed stock,
  // so a negative available number is raised to 0 and can't produce a negative producible count.
  const leftOf = (goodsId: number) => left.get(goodsId) ?? Math.max(0, stockOf(goodsId)[onAvailable ? 'availableNumber' : 'whNumber'])
  const needs = new Map<number, number>()
  const productionTotal = bom.map((line) => {
    const goodsId = toNumber(line.GoodsId) ?? 0
    // A rate of 0 would divide by zero below, so such parts are left out. Goods without a bill of
    // materials get an empty list here.
    const parts = (reports.boms[String(goodsId)] ?? []).filter((part) => part.rate > 0)
    const wanted = Math.max(0, toNumber(line.Number) ?? 0)
    // The scarcest material decides: 6 in stock at a rate of 0.25 allow 24. The empty case needs
    // its own 0 because Math.min without arguments is Infinity. This runs before the loop takes
    // anything, so a line's own asked quantity doesn't lower its own figure, only those of later
    // lines.
    const producible = parts.length === 0 ? 0 : Math.min(...parts.map((part) => floorOf(leftOf(part.goodsId) / part.rate)))
    // Needs grow in full while the remainder stops at 0. With 6 in stock, asking 12 at a rate of
    // 0.25 takes 3 and leaves 3, so a later product at 0.5 can reach at most 6. Asking 20 of that
    // one adds 10 to the need, yet leaves 0 and not -7.
    for (const part of parts) {
      const need = roundTo(part.rate * wanted, 6)
      needs.set(part.goodsId, roundTo((needs.get(part.goodsId) ?? 0) + need, 6))
      // What the asked quantity takes is occupied, as far as there is any left.
      left.set(part.goodsId, roundTo(Math.max(0, leftOf(part.goodsId) - need), 6))
    }
    return { goodsId, productionNumber: producible }
  })
  // One row per material, however many products use it, in the order they were first needed. The
  // shortage is measured against the full stock, not against `left`, because the need already adds
  // up all products: needs of 3 and 5 on a stock of 6 lack 2. Available stock isn't raised to 0
  // here, so -2 available with 3 needed lacks 5.
  const productionDetail = [...needs].map(([goodsId, needNumber]) => {
    // A material whose goods record can't be found still gets its row with need and shortage; its
    // descriptive fields fall back to blanks or stay undefined.
    const goods = goodsOf(company, goodsId) ?? {}
    const stock = stockOf(goodsId)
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
      lackNumber: Math.max(0, Math.round((needNumber - stock[onAvailable ? 'availableNumber' : 'whNumber']) * 100000) / 100000),
      goodsWhId: toNumber(goods.whId) ?? 1,
    }
  })
  return { productionTotal, productionDetail }
}

/**
 * The factories run once, when this module loads. The handlers they return hold only their party,
 * side, page or batch flag, so nothing carries over from one request to the next.
 */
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
  // reportsOf gives a company without bills an empty record, so this returns an empty list and not
  // undefined. The array is the stored one and not a copy, so a change made by a caller would
  // reach the company's data.
  return reportsOf(company).bomGoods
}
