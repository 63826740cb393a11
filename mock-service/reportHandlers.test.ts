// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockService } from '../tests/mockService/mockServiceClient'
import { companyToday } from './companyClock'

const service = useMockService()
type Row = Record<string, unknown>
type Page = { items: Row[]; totalCount: number }

/**
 * Resolves to the result itself and rejects with the service's own message on a refusal, which the
 * rejects.toThrow checks rely on. Tests that inspect the error reply use service.post instead.
 */
const call = <T = Row>(path: string, body: unknown = {}): Promise<T> => service.result<T>(path, body)

/**
 * Read once when the module loads, so the documents booked here and the one-day periods asked for
 * share the same date string.
 */
const TODAY = companyToday()
const ALL_TIME = { start: '2000-01-01', end: '2099-12-31' }
/**
 * Both parties have id 1 without their accounts mixing, because accountRows picks the document
 * types by party before it looks at any company.
 */
const SUPPLIER = 1
const CUSTOMER = 1

beforeEach(() => {
  // Every document takes effect on "提交": no approval in between.
  service.mock.state.seed('companies.1.isAuditSettingList', {})
})

/** One line of 4 × 25 of goods 1 in warehouse 1 unless told otherwise. */
function goodsLine(over: Row = {}): Row {
  // The overrides are spread last, so they win over the defaults. With a convert rate of 1 the
  // quantity in the line's unit is also the base quantity, which keeps the expected stock figures
  // equal to the numbers written in the tests.
  return { goodsId: 1, whId: 1, unitCodeNumber: 4, unitCodeConvertRate: 1, price: 25, ...over }
}

/**
 * Each key doubles as the path segment of the service and each value is the body field its lines
 * travel in, so book needs both to stay in step with the service.
 */
const GOODS_DOCUMENTS = {
  buyInputList: 'buyInputDetail',
  buyInputReturnList: 'buyInputReturnDetail',
  sellOutput: 'sellOutputDetail',
  sellOutputReturn: 'sellOutputReturnDetail',
  whInputList: 'whInputDetail',
  whOutputList: 'whOutputDetail',
} as const

/** Books a goods document in effect ("提交"), or as a draft. */
async function book(service_: keyof typeof GOODS_DOCUMENTS, lines: Row[], over: Row = {}): Promise<Row> {
  // The prefix decides whose account the document lands on; the two stock services belong to
  // nobody and send 0. A caller's overrides come last in the body, so statusId 1 turns the booking
  // into a draft and serialDate moves it out of today.
  const partner = service_.startsWith('buy') ? SUPPLIER : service_.startsWith('sell') ? CUSTOMER : 0
  return call(`/${service_}/Create`, { companyId: partner, busUserId: 2, serialDate: TODAY, statusId: 8, currencySerial: 'RMB', [GOODS_DOCUMENTS[service_]]: lines, ...over })
}

/** The key an open item carries in the settlement lines of a receipt or payment. */
const itemKey = (sourceType: number, id: unknown) => sourceType * 100000 + Number(id)

/**
 * The same assertions run once for each side. The suffix completes the report's method name,
 * settledField and count name the reply fields that differ between the sides, and the type numbers
 * are the ones the account rows carry.
 */
const SIDES = [
  {
    party: 'supplier', id: SUPPLIER, suffix: 'Supplier', settledField: 'paidAmount', count: 'payCount',
    goodsIn: 'buyInputList', goodsBack: 'buyInputReturnList', inType: 3003, backType: 3004,
    settlement: 'payment', settlementType: 8002, advance: 'prePayment', advanceType: 8001,
  },
  {
    party: 'customer', id: CUSTOMER, suffix: 'Customer', settledField: 'receivedAmount', count: 'receiveCount',
    goodsIn: 'sellOutput', goodsBack: 'sellOutputReturn', inType: 4003, backType: 4004,
    settlement: 'receipt', settlementType: 8004, advance: 'preReceipt', advanceType: 8003,
  },
] as const

describe('statements and account checks, from the documents in effect', () => {
  describe.each(SIDES)('the $party side', (side) => {
    // The open balance of one company as the list of all accounts gives it. The company must
    // already have a row in RMB within the first 200: otherwise find yields undefined and each
    // later sum on it becomes NaN.
    const balanceOf = async () => {
      const page = await call<Page>(`/appReport/RptCompanyAccountCheckListFor${side.suffix}`, { currencySerial: 'RMB', pageSize: 200 })
      return page.items.find((row) => row.companyId === side.id)?.difAmount as number
    }
    // The statement rows over all time unless a period or currency is passed in. The totals helper
    // below sends the same filters, so the two can be compared figure by figure.
    const account = (over: Row = {}) => call<Page>(`/appReport/RptCompanyAccountCheckDetailListFor${side.suffix}`, { companyId: side.id, currencySerial: 'RMB', ...ALL_TIME, pageSize: 200, ...over })
    const totals = (over: Row = {}) => call(`/appReport/RptCompanyAccountCheckDetailTotalAmountFor${side.suffix}`, { companyId: side.id, currencySerial: 'RMB', ...ALL_TIME, ...over })

    // The balance is followed from step to step against its start: +100 for the goods, −25 for the
    // return, −60 for the settlement, −30 for the advance, so it passes +100, +75 and +15 and ends
    // at −15.
    it('lists a document booked in the app at once, its return below 0, and what is settled on it', async () => {
      const before = await balanceOf()
      const goods = await book(side.goodsIn, [goodsLine()])
      expect(await balanceOf()).toBe(before + 100)
      // Type and id are matched together, because an id is unique only within its document type: a
      // warehousing and a purchase return may both be number 901.
      const row = (await account()).items.find((item) => item.sourceType === side.inType && item.serialID === goods.id)
      expect(row).toEqual({ sourceType: side.inType, serialID: goods.id, serialNo: goods.serialNo, serialDate: TODAY, amount: 100, [side.settledField]: 0, difAmount: 100 })

      // The line is written with a positive quantity of 1 at 25; the sign comes from the document
      // type, as accountRows multiplies the absolute total by −1 for goods sent back.
      const back = await book(side.goodsBack, [goodsLine({ unitCodeNumber: 1 })])
      expect(await balanceOf()).toBe(before + 75)
      expect((await account()).items.find((item) => item.serialID === back.id && item.sourceType === side.backType)).toMatchObject({ amount: -25, difAmount: -25 })

      // A settlement of 60 on the document: settled on its row, not a row of its own.
      await call(`/${side.settlement}/Create`, {
        companyId: side.id, busUserId: 2, serialDate: TODAY, statusId: 8, currencySerial: 'RMB',
        [`${side.settlement}Account`]: [{ accountId: 1, amount: 60 }],
        [`${side.settlement}Detail`]: [{ sourceId: itemKey(side.inType, goods.id), amount: 100, currentReviewedAmount: 60 }],
      })
      // The 60 counts once. It is set against the document through the item key, and accountRows
      // gives the settlement a row only for its unallocated part, here 60 − 60 = 0. Had 50 been
      // allocated, the other 10 would stand in a row with amount 0 and settled 10, and the balance
      // would be the same.
      expect(await balanceOf()).toBe(before + 15)
      const settled = (await account()).items.filter((item) => item.serialID === goods.id || item.sourceType === side.settlementType)
      expect(settled.find((item) => item.sourceType === side.inType && item.serialID === goods.id)).toMatchObject({ amount: 100, [side.settledField]: 60, difAmount: 40 })

      // An advance is on the account with what is not yet written off.
      const advance = await call(`/${side.advance}/Create`, {
        companyId: side.id, busUserId: 2, serialDate: TODAY, statusId: 8, currencySerial: 'RMB', [`${side.advance}Account`]: [{ accountId: 1, amount: 30 }],
      })
      // An advance makes nothing due, so its row has amount 0 and the whole 30 as settled, with
      // nothing written off yet. The balance goes from +15 to −15: the party is now ahead by that
      // much.
      expect(await balanceOf()).toBe(before - 15)
      expect((await account()).items.find((item) => item.sourceType === side.advanceType && item.serialID === advance.id)).toMatchObject({ amount: 0, [side.settledField]: 30, difAmount: -30 })

      const sums = await totals()
      const rows = (await account()).items
      // Adding up decimals leaves float dust, so the sum is rounded to cents before the exact
      // comparison. It covers the whole account only as long as the rows fit on the one page of
      // 200.
      const added = (field: string) => Math.round(rows.reduce((sum, item) => sum + (item[field] as number), 0) * 100) / 100
      expect(sums).toEqual({ totalShouldAmount: added('amount'), totalAlreadyAmount: added(side.settledField), totalRemainAmount: added('difAmount') })
      // Ties the detail totals back to the list of accounts, so the rows, their totals and the
      // list must all give the same open balance.
      expect(sums.totalRemainAmount).toBe(await balanceOf())
    })

    it('leaves drafts out, narrows by period and currency, and keeps the statement totals equal to its rows', async () => {
      const before = await balanceOf()
      // Status 1 keeps the document a draft, which is not in effect and so must not move the
      // balance.
      await book(side.goodsIn, [goodsLine()], { statusId: 1 })
      expect(await balanceOf()).toBe(before)
      // The date lies far from the other bookings, so the May 2020 statement must hold this
      // document and nothing else. The query after it keeps the period and changes only the
      // currency, which leaves the currency as the sole reason for its empty result.
      const old = await book(side.goodsIn, [goodsLine()], { serialDate: '2020-05-05' })
      expect((await account({ start: '2020-05-01', end: '2020-05-31' })).items.map((item) => item.serialID)).toEqual([old.id])
      expect((await account({ currencySerial: 'USD', start: '2020-05-01', end: '2020-05-31' })).items).toEqual([])

      const list = await call<Page>(`/appReport/RptCompanyAccountCheckListFor${side.suffix}`, { currencySerial: 'RMB', pageSize: 200 })
      const statement = await call(`/appReport/RptCompanyAccountCheckFor${side.suffix}`, { currencySerial: 'RMB' })
      expect(statement.totalCount).toBe(list.totalCount)
      // Companies whose account is settled still count in totalCount, but only those with a
      // balance other than 0 count here.
      expect(statement[side.count]).toBe(list.items.filter((row) => row.difAmount !== 0).length)
      expect(statement.totalDifAmount).toBeCloseTo(list.items.reduce((sum, row) => sum + (row.difAmount as number), 0), 2)
    })
  })
})

describe('fund flow, from the receipts, payments and advances in effect', () => {
  it('lists a booked receipt with its accounts, counts it in the income, and details what it settled', async () => {
    // There are movements in the books before the test starts, so the totals are compared by what
    // they grow.
    const totalsBefore = await call('/appReport/RptAmountRecordTotalAmout', { billsType: 0 })
    const delivery = await book('sellOutput', [goodsLine()])
    const receipt = await call('/receipt/Create', {
      companyId: CUSTOMER, busUserId: 2, serialDate: TODAY, statusId: 8, currencySerial: 'RMB',
      receiptAccount: [{ accountId: 1, amount: 70 }, { accountId: 2, amount: 10 }],
      receiptDetail: [{ sourceId: itemKey(4003, delivery.id), sourceType: 4003, sourceSerial: delivery.serialNo, amount: 100, reviewedAmount: 0, currentReviewedAmount: 80 }],
    })
    const income = await call<Page>('/appReport/RptAmountRecordList', { billsType: 1, pageSize: 200 })
    const row = income.items.find((item) => item.serialID === receipt.id && item.sourceType === 8004)
    // The received amount is the sum of the account lines, 70 + 10 = 80, not the 100 the delivery
    // was worth.
    expect(row).toMatchObject({ serialNo: receipt.serialNo, customerName: receipt.companyName, supplierName: '', serialDate: TODAY, receiveAmount: 80, paymentAmount: 0 })
    // Two accounts took in the money, so the list joins their names with this separator in one
    // row, while the detail keeps a line for each.
    expect(String(row?.accountName)).toContain('、')
    expect((await call<Page>('/appReport/RptAmountRecordList', { billsType: 2, pageSize: 200 })).items.some((item) => item.serialID === receipt.id && item.sourceType === 8004)).toBe(false)
    const totals = await call('/appReport/RptAmountRecordTotalAmout', { billsType: 0 })
    // The exact comparison also holds the expense side still: a receipt must add 80 to the income
    // and nothing to what was paid.
    expect(totals).toEqual({ totalReceiveAmount: (totalsBefore.totalReceiveAmount as number) + 80, totalPayAmount: totalsBefore.totalPayAmount })

    const detail = await call('/appReport/RptAmountRecordDetail', { currencySerial: '', id: receipt.id, sourceType: 8004 })
    expect(detail.amountRecordAccountDetailDto).toEqual([{ accountName: expect.any(String), amount: 70 }, { accountName: expect.any(String), amount: 10 }])
    // The settlement line comes back with the figures it was booked with. The type name follows
    // typeName, which has no entry of its own for 4003 and so appends 单 to the service's title.
    expect(detail.amountRecordSourceDetailDto).toEqual([{ sourceTypeName: '销售出库单', sourceSerial: delivery.serialNo, amount: 100, reviewedAmount: 0, currentReviewedAmount: 80 }])
  })

  it('counts a payment and an advance payment as expense, and not a draft', async () => {
    const before = await call('/appReport/RptAmountRecordTotalAmout', {})
    await call('/payment/Create', { companyId: SUPPLIER, statusId: 8, currencySerial: 'RMB', paymentAccount: [{ accountId: 1, amount: 40 }] })
    await call('/prePayment/Create', { companyId: SUPPLIER, statusId: 8, currencySerial: 'RMB', prePaymentAccount: [{ accountId: 1, amount: 15 }] })
    await call('/payment/Create', { companyId: SUPPLIER, statusId: 1, currencySerial: 'RMB', paymentAccount: [{ accountId: 1, amount: 999 }] })
    // 40 paid and 15 advanced make 55. The draft's 999 is large enough to show at once if it were
    // counted.
    expect((await call('/appReport/RptAmountRecordTotalAmout', {})).totalPayAmount).toBe((before.totalPayAmount as number) + 55)
    const expense = await call<Page>('/appReport/RptAmountRecordList', { billsType: 2, pageSize: 200 })
    expect(expense.items.every((item) => [8001, 8002].includes(item.sourceType as number))).toBe(true)
    // An id that is no number is answered like a record that does not exist.
    await expect(call('/appReport/RptAmountRecordDetail', { id: 'x', sourceType: 8002 })).rejects.toThrow('记录不存在或已被删除')
  })
})

describe('business condition and the purchase-sales comparison, summed from the goods documents', () => {
  // Start and end are the same day, so both bounds have to be inclusive for today's documents to
  // be found.
  const day = { start: TODAY, end: TODAY }
  const foot = () => call('/appReport/RptBusinessConditionFoot', { ...day, companyId: 0, whId: 0, goodsName: '', currencySerial: '' })

  it('adds a delivery to today\'s sales and takes its return off, line by line in the detail', async () => {
    const before = await foot()
    const delivery = await book('sellOutput', [goodsLine({ unitCodeNumber: 3, price: 50 })])
    await book('sellOutputReturn', [goodsLine({ unitCodeNumber: 1, price: 50 })])
    const after = await foot()
    // Both differences are 2, for different reasons. The return counts as a document of its own,
    // so the orders grow by 1 + 1, while the goods are netted, 3 − 1.
    expect((after.sellTotalOrderNum as number) - (before.sellTotalOrderNum as number)).toBe(2)
    expect((after.sellTotalGoodsNum as number) - (before.sellTotalGoodsNum as number)).toBe(2)
    // The seeds sell today as well: the figures are compared by their difference, in money decimals.
    expect((after.sellTotalAmount as number) - (before.sellTotalAmount as number)).toBeCloseTo(100, 6)

    const lines = await call<Page>('/appReport/RptBusinessConditionDetailListForSell', { ...day, pageSize: 200 })
    const own = lines.items.filter((item) => item.goodsName === (delivery.sellOutputDetail as Row[])[0].goodsName)
    // Other documents may have sold the same goods today, so the two lines only have to be among
    // the rows: 3 × 50 = 150 for the delivery and −1 × 50 = −50 for the return.
    expect(own.map((item) => [item.sourceType, item.unitCodeNumber, item.amount])).toEqual(expect.arrayContaining([[4003, 3, 150], [4004, -1, -50]]))
    const sums = await call('/appReport/RptBusinessConditionDetailTotalAmountForSell', day)
    // The detail's totals and the foot cover the same day and the same lines, so they must be
    // equal without any tolerance.
    expect(sums.totalAmount).toBe(after.sellTotalAmount)
    expect(sums.totalProfit).toBe(after.sellTotalProfit)
    // In the request, sourceType 2 selects the returns; it is not the document type, which the
    // rows give as 4004.
    const returnsOnly = await call<Page>('/appReport/RptBusinessConditionDetailListForSell', { ...day, sourceType: 2, pageSize: 200 })
    expect(returnsOnly.items.every((item) => item.sourceType === 4004)).toBe(true)
  })

  it('adds a warehousing to the purchases, and the comparison nets what went back', async () => {
    const before = await foot()
    const compareBefore = await call('/appReport/RptPurchaseSaleCompareTotalCount', day)
    const goodsName = (await call('/infoGoods/GetModel', { id: 2 })).goodsName
    const mugsOf = async () => (await call<Page>('/appReport/RptPurchaseSaleCompareList', { ...day, goodsName: '', pageSize: 200 })).items.find((item) => item.goodsName === goodsName)
    // The goods may have no row in the comparison yet. The zeros then stand in for it, and an
    // existing row overwrites them.
    const mugsBefore = { purchaseNumber: 0, sellNumber: 0, ...(await mugsOf()) }
    await book('buyInputList', [goodsLine({ goodsId: 2, unitCodeNumber: 10, price: 8 })])
    await book('buyInputReturnList', [goodsLine({ goodsId: 2, unitCodeNumber: 2, price: 8 })])
    await book('sellOutput', [goodsLine({ goodsId: 2, unitCodeNumber: 5, price: 12 })])
    const after = await foot()
    // 10 × 8 bought less 2 × 8 sent back gives 64, and the quantity below nets to 8 in the same
    // way.
    expect((after.buyTotalAmount as number) - (before.buyTotalAmount as number)).toBe(64)
    expect((after.buyTotalGoodsNum as number) - (before.buyTotalGoodsNum as number)).toBe(8)
    // Today's seeded delivery sells mugs too: the comparison grows by what was booked here.
    expect(await mugsOf()).toMatchObject({ purchaseNumber: Number(mugsBefore.purchaseNumber) + 8, sellNumber: Number(mugsBefore.sellNumber) + 5 })
    expect(await call('/appReport/RptPurchaseSaleCompareTotalCount', day)).toEqual({
      totalPurchaseNumber: (compareBefore.totalPurchaseNumber as number) + 8,
      totalSellNumber: (compareBefore.totalSellNumber as number) + 5,
    })
  })

  it('sums the upper block from the statements, the accounts and the ledger', async () => {
    const top = () => call('/appReport/RptBusinessConditionTop', { currencySerial: 'RMB' })
    const before = await top()
    const statement = (suffix: string) => call(`/appReport/RptCompanyAccountCheckFor${suffix}`, { currencySerial: 'RMB' })
    expect(before.receiveAmount).toBe((await statement('Customer')).totalDifAmount)
    expect(before.payAmount).toBe((await statement('Supplier')).totalDifAmount)
    await book('buyInputList', [goodsLine({ unitCodeNumber: 6 })])
    await call('/receipt/Create', { companyId: CUSTOMER, statusId: 8, currencySerial: 'RMB', receiptAccount: [{ accountId: 1, amount: 45 }] })
    const after = await top()
    // One warehousing of 6 × 25 shows in two figures, 6 more in stock and 150 more payable, while
    // the receipt of 45 raises only the money held among the figures checked here.
    expect((after.whTotalNum as number) - (before.whTotalNum as number)).toBe(6)
    expect(after.payAmount).toBe((before.payAmount as number) + 150)
    expect(after.totalCurrentAmount).toBe((before.totalCurrentAmount as number) + 45)
    // Only the total count is read, so a page of one row is enough.
    const warnings = async (getType: number) => (await call<Page>('/whInventorySafeLevel/GetWarningPageList', { getType, pageSize: 1 })).totalCount
    expect(after.whTotalSafeNum).toBe((await warnings(1)) + (await warnings(0)))
  })
})

describe('stock value and gross profit, by the moving average of what was received', () => {
  const top = () => call('/appReport/RptBusinessConditionTop', { currencySerial: 'RMB' })
  const foot = () => call('/appReport/RptBusinessConditionFoot', { start: TODAY, end: TODAY, currencySerial: '' })
  /** No document in the books: the stock the ledger holds is all there was before the test's own. */
  const forgetTheDocuments = () => {
    // The ledger is left alone, so stockCosts finds the quantities but no movements and values
    // them at each goods' costPrice. The bookings go too, because rawMovesByGoods takes the
    // booking order from the position of their keys, and a leftover key would keep its old place
    // if the same type and id were booked again.
    service.mock.state.seed('companies.1.documents', {})
    service.mock.state.seed('companies.1.bookings', {})
  }
  const transfer = (number: number) =>
    call('/whAllocateList/Create', {
      outWhId: 1, inWhId: 2, statusId: 8, busUserId: 1,
      whAllocateDetail: [{ outWhId: 1, inWhId: 2, goodsId: 1, unitCodeNumber: number, unitCodeConvertRate: 1 }],
    })

  it('values each receipt at its own price and takes every issue out at the average of the moment', async () => {
    // Goods 1 alone moves: 138 in stock before any document, at its estimated cost of 32.00, 4,416.00 in all.
    forgetTheDocuments()
    // All steps carry today's date, so their order rests on when each was made and, within one
    // second, on when it was booked. If the type decided, the warehousing at 40.00 would slip
    // ahead of the delivery: 6,316.00 over 188 would cost the 10 delivered 335.96 instead of
    // 323.80.
    const opening = await top()
    // Each step, what it moves the stock value by, and what it adds to today's gross profit.
    const steps: Array<[string, () => Promise<unknown>, number, number]> = [
      ['20 received at 35.00', () => book('buyInputList', [goodsLine({ unitCodeNumber: 20, price: 35 })]), 700, 0],
      ['10 delivered at 59.00, at the average of 5,116.00 over 158', () => book('sellOutput', [goodsLine({ unitCodeNumber: 10, price: 59 })]), -323.8, 266.2],
      ['2 of them returned, back at that average', () => book('sellOutputReturn', [goodsLine({ unitCodeNumber: 2, price: 59 })]), 64.76, -53.24],
      ['30 received at 40.00', () => book('buyInputList', [goodsLine({ unitCodeNumber: 30, price: 40 })]), 1200, 0],
      ['5 sent back to the supplier at the average', () => book('buyInputReturnList', [goodsLine({ unitCodeNumber: 5, price: 40 })]), -168.25, 0],
      ['5 issued at the average', () => book('whOutputList', [goodsLine({ unitCodeNumber: 5, price: 0 })]), -168.25, 0],
      ['5 received without a price, at the average', () => book('whInputList', [goodsLine({ unitCodeNumber: 5, price: 0 })]), 168.25, 0],
      ['7 moved to another warehouse', () => transfer(7), 0, 0],
      ['a draft warehousing', () => book('buyInputList', [goodsLine({ unitCodeNumber: 100, price: 1 })], { statusId: 1 }), 0, 0],
    ]
    let [value, profit] = [opening.whTotalCost as number, (await foot()).sellTotalProfit as number]
    // The steps must run in this order, one awaited after the other, since each average depends on
    // all movements before it. The two returns also differ: the customer's comes back at the
    // average, not at its sales price of 59.00, and the supplier's leaves at the average, not at
    // 40.00.
    for (const [step, run, valueMoved, profitMade] of steps) {
      await run()
      const [after, sold] = [await top(), await foot()]
      // The step's name is compared along with the figure so that a failure says which step it
      // was.
      expect([step, after.whTotalCost as number]).toEqual([step, expect.closeTo(value + valueMoved, 2)])
      expect([step, sold.sellTotalProfit as number]).toEqual([step, expect.closeTo(profit + profitMade, 2)])
      // The next step is measured from the figure just read, not from the expected one, so the
      // cents rounded in the table cannot add up over the steps.
      value = after.whTotalCost as number
      profit = sold.sellTotalProfit as number
    }
    // The stock cost is the stock held at its average: 175 at 5,888.71 in all.
    expect(value - (opening.whTotalCost as number)).toBeCloseTo(5888.71 - 4416, 2)
  })

  it('starts the average afresh at the price of a receipt onto stock owed', async () => {
    forgetTheDocuments()
    // The switch is appended, so the settings already there stay as they are.
    service.mock.state.seed('companies.1.setting.settingExt', [...service.mock.state.company(1)!.setting.settingExt, { extType: 10, isOn: true }])
    const opening = (await top()).whTotalCost as number
    // 138 at 32.00 delivered and 10 more owed, then 30 received at 50.00: 20 left, at 50.00.
    await book('sellOutput', [goodsLine({ unitCodeNumber: 120, price: 59 }), goodsLine({ whId: 2, unitCodeNumber: 28, price: 59 })])
    // The two delivery lines take the stock from 138 to 18 and then to −10, carried at 32.00 as
    // −320. The average spans all warehouses, so the receipt into warehouse 1 also covers what
    // warehouse 2 owes: the value becomes (−10 + 30) × 50 = 1,000, with nothing left of the −320.
    await book('buyInputList', [goodsLine({ unitCodeNumber: 30, price: 50 })])
    expect((await top()).whTotalCost as number).toBeCloseTo(opening - 138 * 32 + 20 * 50, 2)
  })
})

describe('inventory flow, from the stock documents in effect', () => {
  const flow = (body: Row) => call<Page>('/whInventoryTotal/RptWhInventoryInOutDetailPage', { pageSize: 200, ...ALL_TIME, ...body })
  // Reads the stock through the goods list, a different route from the flow report, so that the
  // two can be checked against each other.
  const stockOf = async (goodsId: number, whId: number) =>
    ((await call<Page>('/infoGoods/GetPage', { IsHideZero: 'false', whId, pageSize: 200 })).items.find((row) => row.id === goodsId)?.whNumber as number)

  it.each([
    ['a warehousing', 'buyInputList', 3003, 4],
    ['a delivery', 'sellOutput', 4003, -4],
    ['a sales return', 'sellOutputReturn', 4004, 4],
    ['a stock issue', 'whOutputList', 5003, -4],
  ] as const)('ends on the stock the ledger holds, %s last', async (_case, service_, sourceType, moved) => {
    const doc = await book(service_, [goodsLine()])
    const rows = (await flow({ goodsId: [1], whId: [1] })).items
    // The rows run oldest first. stockMovements starts from the stock held now and works
    // backwards, so the last balance has to be the ledger's figure. A date without a time is shown
    // as midnight.
    expect(rows.at(-1)).toEqual({ sourceType, serialNo: doc.serialNo, serialDate: `${TODAY} 00:00:00`, number: moved, balanceNumber: await stockOf(1, 1) })
    // Each balance is the one before it moved by its own quantity.
    for (let n = 1; n < rows.length; n += 1) expect(rows[n].balanceNumber).toBeCloseTo((rows[n - 1].balanceNumber as number) + (rows[n].number as number), 6)
  })

  it('follows one batch apart, and refuses a batch query without a batch', async () => {
    const batchNo = 'RPT-TEST-01'
    const doc = await book('buyInputList', [goodsLine({ goodsId: 3, whId: 2, batchNo, unitCodeNumber: 7 })])
    const rows = (await call<Page>('/whInventoryTotal/RptWhInventoryBatchInOutDetailPage', { goodsId: [3], whId: [2], batchNo, ...ALL_TIME })).items
    // The batch number is new, so its 7 are both the only movement and the whole balance, although
    // goods 3 may have other stock in that warehouse.
    expect(rows).toEqual([{ sourceType: 3003, serialNo: doc.serialNo, serialDate: `${TODAY} 00:00:00`, number: 7, balanceNumber: 7 }])
    await expect(call('/whInventoryTotal/RptWhInventoryBatchInOutDetailPage', { goodsId: [3], whId: [1] })).rejects.toThrow('批次不能为空')
  })
})

describe('simulated production', () => {
  const analyse = (Bom: Row[]) => call<{ productionTotal: Row[]; productionDetail: Row[] }>('/infoBom/GetProductionList', { ProductionType: '1', WhIds: [], Bom })

  it('lets a goods analysed earlier occupy the material a later one shares', async () => {
    // The help article's example: C 10 in stock, A takes 2 of it a set, B 3.
    const material = 7
    const stock = service.mock.state.company(1)?.stock
    const entries = stock?.ledger.filter((entry) => entry.goodsId === material) ?? []
    // Guards the setup: the material must have had stock of its own, so that the seeding below
    // really replaces it.
    expect(entries.length).toBeGreaterThan(0)
    // All entries of the material give way to a single one of 10, while the other goods keep
    // theirs.
    service.mock.state.seed('companies.1.stock.ledger', [...(stock?.ledger ?? []).filter((entry) => entry.goodsId !== material), { goodsId: material, whId: 1, number: 10, numberOnOrder: 0, numberToSell: 0, parts: [] }])
    service.mock.state.seed('companies.1.reports.boms', { 901: [{ goodsId: material, rate: 2 }], 902: [{ goodsId: material, rate: 3 }] })
    const first = await analyse([{ GoodsId: 901, Number: 3 }, { GoodsId: 902, Number: 2 }])
    // 901 could be made 10 / 2 = 5 times, which is reported in full although only 3 are wanted. It
    // then occupies just the 3 × 2 = 6 it needs, and the 4 left are enough for one 902 at 3 each.
    expect(first.productionTotal).toEqual([{ goodsId: 901, productionNumber: 5 }, { goodsId: 902, productionNumber: 1 }])
    // The need adds up both goods as ordered, 3 × 2 + 2 × 3 = 12, against 10 in stock.
    expect(first.productionDetail).toEqual([expect.objectContaining({ goodsId: material, whNumber: 10, needNumber: 12, lackNumber: 2 })])
    // The other order: B first takes 6, A can make 2 of what is left.
    const second = await analyse([{ GoodsId: 902, Number: 2 }, { GoodsId: 901, Number: 3 }])
    // 902 gets 3 whole sets out of 10 and occupies 2 × 3 = 6, so the 4 left make two of 901. The
    // results keep the order of the request.
    expect(second.productionTotal).toEqual([{ goodsId: 902, productionNumber: 3 }, { goodsId: 901, productionNumber: 2 }])
  })
})

describe('the reports\' rights and bodies', () => {
  it.each([
    'appReport/RptCompanyAccountCheckListForSupplier',
    'appReport/RptAmountRecordList',
    'appReport/RptBusinessConditionTop',
    'appReport/RptPurchaseSaleCompareList',
    'whInventoryTotal/RptWhInventoryInOutDetailPage',
    'infoBom/GetProductionList',
  ])('refuses %s without the Query right of its page', async (method) => {
    // The administrator's profile without any page.
    service.mock.state.seed('permissions.full', [])
    // The body names a goods to analyse, so that the production analysis cannot be refused for an
    // empty selection instead of the missing right.
    const reply = await service.post(`/${method}`, { Bom: [{ GoodsId: 1, Number: 1 }] })
    expect(reply.error?.message).toBe('您没有该操作的权限,请联系管理员')
  })

  it('never crashes on bad bodies', async () => {
    for (const method of ['appReport/RptCompanyAccountCheckDetailListForCustomer', 'appReport/RptBusinessConditionFoot', 'whInventoryTotal/RptWhInventoryInOutDetailPage', 'appReport/RptPurchaseSaleCompareTotalCount', 'appReport/RptAmountRecordDetail']) {
      // Each field has a type its report does not expect. An error reply is acceptable, and so is
      // none at all, but its message must not be that of a runtime error.
      const reply = await service.post(`/${method}`, { start: 5, end: null, goodsId: 'x', whId: {}, companyId: 1, id: [], sourceType: {} })
      expect(reply.error?.message ?? '').not.toMatch(/TypeError|undefined/)
    }
    // A Bom that is not a list is answered with the request to choose goods.
    expect((await service.post('/infoBom/GetProductionList', { Bom: 'x' })).error?.message).toBe('请选择需要分析的货品')
  })
})
