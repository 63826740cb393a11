// @vitest-environment node
/**
 * What the stand-in refuses, as the service does, with the document left as
 * it was; and what the books show after a chain of documents: stock moved
 * once, given back on a reset, deposits as advance receipts a receipt can
 * write off, generated documents found from their source.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockService } from '../tests/mockService/mockServiceClient'
import { documentServices } from './documentStore'
import { stockTotal } from './ledger'

const service = useMockService()
const post = (path: string, body: unknown) => service.post(path, body)

type Row = Record<string, unknown>

// Runs before each test in both suites and the seed checks, so an approval setting that one test
// switches on for its type is cleared again before the next one starts.
beforeEach(() => {
  // No approvals in between: a submit takes effect (an order waits for its goods).
  service.mock.state.seed('companies.1.isAuditSettingList', {})
})

/**
 * Turns a failed reply into a thrown error carrying the path and the service's message, so a long
 * chain of calls stops at the step that broke. The result is only cast to the expected type, never
 * checked against it.
 */
async function ok<T = Row>(path: string, body: unknown): Promise<T> {
  const reply = await post(path, body)
  if (!reply.success) throw new Error(`${path}: ${reply.error?.message ?? ''}`)
  return reply.result as T
}

/**
 * The counterpart of ok: an accepted call fails the test at once, naming its path. A reply without
 * a message gives an empty text, which then fails the caller's comparison instead of passing
 * unnoticed.
 */
async function refusal(path: string, body: unknown): Promise<string> {
  const reply = await post(path, body)
  expect(reply.success, `${path} was accepted`).toBe(false)
  return reply.error?.message ?? ''
}

/**
 * Looked up again on each call, so the checks read the company as it stands after the latest
 * request. Company 1 has to exist in the seeds.
 */
function company() {
  return service.mock.state.company(1)!
}

/**
 * Maps each service name to the field its lines are stored under. A service without line key gets
 * an empty text, which bodyOf reads as "no goods lines".
 */
const LINE_KEY = Object.fromEntries(documentServices.map((svc) => [svc.service, svc.lineKey ?? '']))

/**
 * The default line moves 2 units at a convert rate of 1, so its base quantity is 2 × 1 = 2. What
 * the caller passes is spread last and wins over the defaults.
 */
function goodsLine(over: Row = {}): Row {
  return { id: 0, goodsId: 2, whId: 1, storageId: 11, unitCode: '个', unitCodeConvertRate: 1, unitCodeNumber: 2, price: 10, ...over }
}

/**
 * Builds the smallest body the service accepts for each type. Status 1 saves a draft and 8
 * submits; the services listed here take partner 1, the others partner 37.
 */
function bodyOf(service: string, statusId: number, line: Row = goodsLine()): Row {
  const partner = ['sell', 'sellOutput', 'sellOutputReturn', 'receipt', 'preReceipt'].includes(service) ? 1 : 37
  const body: Row = { companyId: partner, statusId, currencySerial: 'RMB' }
  if (LINE_KEY[service]) body[LINE_KEY[service]] = [line]
  // A transfer reads its two warehouses from outWhId and inWhId, on the line first and then on the
  // document, so a plain line with whId alone would name neither side. The inStorageId of 0 stays
  // 0, as it is not nullish, and books into the warehouse without a location.
  if (service === 'whAllocateList') Object.assign(body, { outWhId: 1, inWhId: 2, whAllocateDetail: [{ ...line, outWhId: 1, outStorageId: 11, inWhId: 2, inStorageId: 0 }] })
  if (service === 'preReceipt') body.preReceiptAccount = [{ id: 0, accountId: 1, amount: 100 }]
  if (service === 'prePayment') body.prePaymentAccount = [{ id: 0, accountId: 1, amount: 100 }]
  if (service === 'receipt') body.receiptAccount = [{ id: 0, accountId: 1, amount: 100 }]
  if (service === 'payment') body.paymentAccount = [{ id: 0, accountId: 1, amount: 100 }]
  return body
}

/**
 * Each name is used as a path segment, as an argument of bodyOf and to look up the service's
 * source type, so it must match a registered service exactly.
 */
const GOODS_AND_MONEY = ['buyApplyList', 'buyList', 'buyInputList', 'buyInputReturnList', 'sell', 'sellOutput', 'sellOutputReturn', 'whAllocateList', 'whInputList', 'whOutputList', 'receipt', 'payment', 'preReceipt', 'prePayment']

describe('what the stand-in refuses, leaving the document as it was', () => {
  it.each(GOODS_AND_MONEY)('%s: a submitted document cannot be saved again, waiting or in effect', async (name) => {
    const created = await ok<Row>(`/${name}/Create`, bodyOf(name, 8))
    // The whole stored document is kept, so the comparison after the refused save would also
    // reveal a partly written one, such as the changed notes.
    const before = await ok<Row>(`/${name}/GetModel`, { id: created.id })
    const message = await refusal(`/${name}/Update`, { ...bodyOf(name, 1), id: created.id, notes: '第二个标签页的保存' })
    expect(message).toBe('单据已生效，不能修改')
    expect(await ok<Row>(`/${name}/GetModel`, { id: created.id })).toEqual(before)

    // Approval is switched on only after the first document was created. The test thus holds two
    // documents of one type: one that took effect at once and one that will wait.
    service.mock.state.seed('companies.1.isAuditSettingList', { [String(documentServices.find((svc) => svc.service === name)!.sourceType)]: 1 })
    const waiting = await ok<Row>(`/${name}/Create`, bodyOf(name, 8))
    // The same submit with status 8 now ends at 2, waiting for approval.
    expect(waiting.statusId).toBe(2)
    expect(await refusal(`/${name}/Update`, { ...bodyOf(name, 1), id: waiting.id })).toBe('单据审核中，不能修改')
    expect(await refusal(`/${name}/Delete`, { id: waiting.id })).toBe('单据审核中，不能删除')
    // The refusal follows the document's own state, not the current setting: the first document
    // still counts as in effect although its type now needs approval.
    expect(await refusal(`/${name}/Delete`, { id: created.id })).toBe('单据已生效，不能删除')
    expect((await ok<Row>(`/${name}/GetModel`, { id: waiting.id })).statusId).toBe(2)
  })

  it('a draft and a rejected document can be changed and deleted', async () => {
    const draft = await ok<Row>('/buyList/Create', bodyOf('buyList', 1))
    expect((await ok<Row>('/buyList/Update', { ...bodyOf('buyList', 1), id: draft.id, notes: '改' })).notes).toBe('改')
    expect((await post('/buyList/Delete', { id: draft.id })).success).toBe(true)
    // Order 3 of the fixtures is rejected.
    expect((await ok<Row>('/sell/GetModel', { id: 3 })).statusId).toBe(4)
    expect((await post('/sell/Update', { ...bodyOf('sell', 1), id: 3 })).success).toBe(true)
  })

  // Both documents are saved as drafts, so nothing has been booked or counted on the order. The
  // reference on the warehousing line alone must be enough to block the deletion.
  it('a document another was made from is not deleted', async () => {
    const draftOrder = await ok<Row>('/buyList/Create', bodyOf('buyList', 1))
    await ok('/buyInputList/Create', bodyOf('buyInputList', 1, goodsLine({ sourceType: 3002, sourceId: draftOrder.id, sourceItemId: (draftOrder.buyDetail as Row[])[0].id })))
    expect(await refusal('/buyList/Delete', { id: draftOrder.id })).toMatch(/^已生成采购入库单据CGRK\d+，不能删除$/)
  })

  // Each row spoils one field of an otherwise valid line. 1e308 is still a finite number, so it
  // tests the upper limit rather than the number check, while 'NaN' and 'abc' test values that
  // cannot be read as numbers.
  it.each([
    ['a negative quantity', { unitCodeNumber: -5 }, '第2行货品数量有误'],
    ['no quantity', { unitCodeNumber: 0 }, '第2行货品数量有误'],
    ['a quantity past 1e9', { unitCodeNumber: 1e308 }, '第2行货品数量有误'],
    ['a quantity that is no number', { unitCodeNumber: 'NaN' }, '第2行货品数量有误'],
    ['a quantity in words', { unitCodeNumber: 'abc' }, '第2行货品数量有误'],
    ['a negative price', { price: -1 }, '第2行货品单价有误'],
    ['a price past 1e12', { price: 1e13 }, '第2行货品单价有误'],
    ['a price in words', { price: 'abc' }, '第2行货品单价有误'],
    ['a negative amount', { amount: -3 }, '第2行货品金额有误'],
    ['a discount rate past 100', { discount: 101 }, '第2行货品折扣有误'],
  ])('%s is refused on every goods document, naming its line, and nothing is stored', async (_case, bad, message) => {
    for (const name of ['buyApplyList', 'buyList', 'buyInputList', 'buyInputReturnList', 'sell', 'sellOutput', 'sellOutputReturn', 'whInputList', 'whOutputList', 'whAllocateList']) {
      const key = LINE_KEY[name]
      const body = bodyOf(name, 8)
      const lines = body[key] as Row[]
      body[key] = [lines[0], { ...lines[0], ...bad }]
      // A service may have no table yet, which counts as 0 documents. The count is compared before
      // the draft below is created, since that one rightly adds to it.
      const count = company().documents[name]?.length ?? 0
      expect(await refusal(`/${name}/Create`, body), name).toBe(message)
      expect(company().documents[name]?.length ?? 0, name).toBe(count)
      const draft = await ok<Row>(`/${name}/Create`, bodyOf(name, 1))
      const before = await ok<Row>(`/${name}/GetModel`, { id: draft.id })
      // The same bad lines go through Update as well, because a check made on Create alone would
      // let them in through a saved draft.
      expect(await refusal(`/${name}/Update`, { ...body, id: draft.id }), name).toBe(message)
      expect(await ok<Row>(`/${name}/GetModel`, { id: draft.id }), name).toEqual(before)
    }
  })

  it('an amount of a money document that is no number or negative is refused', async () => {
    expect(await refusal('/preReceipt/Create', { ...bodyOf('preReceipt', 8), preReceiptAccount: [{ id: 0, accountId: 1, amount: -100 }] })).toBe('第1行金额有误')
    expect(await refusal('/receipt/Create', { ...bodyOf('receipt', 8), receiptAccount: [{ id: 0, accountId: 1, amount: 'abc' }] })).toBe('第1行金额有误')
  })

  // The first two cases break the rule that a serial-numbered goods needs as many numbers as
  // units: 0 numbers for 1 unit, then 1 for 2. The third returns 25 units against a warehousing
  // line, counted in base units on top of what was returned before.
  it.each([
    ['a speaker delivered without its serial number', () => bodyOf('sellOutput', 8, goodsLine({ goodsId: 4, storageId: 11, unitCodeNumber: 1 })), 'sellOutput', '第1行序列号个数与数量不符'],
    ['two speakers received with one serial number', () => bodyOf('buyInputList', 8, goodsLine({ goodsId: 4, storageId: 11, unitCodeNumber: 2, sequenceNoDetail: [{ sequenceNo: 'NEW-1' }] })), 'buyInputList', '第1行序列号个数与数量不符'],
    ['a return beyond the warehousing line it takes', () => bodyOf('buyInputReturnList', 8, goodsLine({ goodsId: 1, storageId: 11, unitCodeNumber: 25, sourceType: 3003, sourceId: 1, sourceItemId: 1 })), 'buyInputReturnList', '第1行超过来源单数量'],
  ])('%s is refused, and nothing is stored or moved', async (_case, body, name, message) => {
    // Taken as text because bookings change these objects in place; a kept reference would change
    // along and always compare equal. Stock is included so that a refusal from the source count
    // cannot leave a stock move behind.
    const before = JSON.stringify({ documents: company().documents, stock: company().stock })
    expect(await refusal(`/${name}/Create`, body())).toBe(message)
    expect(JSON.stringify({ documents: company().documents, stock: company().stock })).toBe(before)
  })

  it('an order line cannot be lowered below what its deliveries took; to that quantity it can', async () => {
    const order = await ok<Row>('/sell/Create', bodyOf('sell', 8, goodsLine({ unitCodeNumber: 5, storageId: 0 })))
    const orderLine = (order.sellDetail as Row[])[0]
    await ok('/sellOutput/Create', bodyOf('sellOutput', 8, goodsLine({ unitCodeNumber: 3, storageId: 0, sourceType: 4002, sourceId: order.id, sourceItemId: orderLine.id })))
    // Resetting the order leaves its delivery in effect, so the 3 units delivered keep counting on
    // the order line while the order is a draft.
    await ok('/sell/ResetDraft', { id: order.id })
    const before = await ok<Row>('/sell/GetModel', { id: order.id })
    // The line is sent with its stored id, since the delivery finds it by that id through
    // sourceItemId. No outputNumber is sent, so the delivered count has to survive the save on its
    // own.
    const lowered = (quantity: number) => ({ ...bodyOf('sell', 8, goodsLine({ id: orderLine.id, unitCodeNumber: quantity, storageId: 0 })), id: order.id })
    expect(await refusal('/sell/Update', lowered(2))).toBe('第1行数量不能少于后续单据已执行的数量')
    expect(await ok<Row>('/sell/GetModel', { id: order.id })).toEqual(before)
    // Taken into effect again it reads what was delivered: all of it.
    const again = await ok<Row>('/sell/Update', lowered(3))
    // With 3 ordered and 3 delivered the line is complete, so settleOrder goes straight to 8
    // instead of back to 6, waiting for goods.
    expect([again.statusId, (again.sellDetail as Row[])[0].outputNumber]).toEqual([8, 3])
  })

  it('a stock issue beyond the stock is refused and the stock stays', async () => {
    const before = stockTotal(company(), 2, 1)
    // At a convert rate of 1, before + 1 is exactly one unit more than the warehouse holds, the
    // smallest quantity that must fail.
    expect(await refusal('/whOutputList/Create', bodyOf('whOutputList', 8, goodsLine({ unitCodeNumber: before + 1, storageId: 0 })))).toBe('陶瓷马克杯库存不足')
    expect(stockTotal(company(), 2, 1)).toBe(before)
  })
})

describe('the books after a chain of documents', () => {
  it('a delivery reset and submitted again takes its stock and counts on its order once', async () => {
    const order = await ok<Row>('/sell/Create', bodyOf('sell', 8, goodsLine({ unitCodeNumber: 5, storageId: 0 })))
    const orderLine = (order.sellDetail as Row[])[0]
    const before = stockTotal(company(), 2, 1)
    const delivery = await ok<Row>('/sellOutput/Create', bodyOf('sellOutput', 8, goodsLine({ unitCodeNumber: 1, storageId: 0, sourceType: 4002, sourceId: order.id, sourceItemId: orderLine.id })))
    expect(stockTotal(company(), 2, 1)).toBe(before - 1)
    await ok('/sellOutput/ResetDraft', { id: delivery.id })
    expect(stockTotal(company(), 2, 1)).toBe(before)
    expect(((await ok<Row>('/sell/GetModel', { id: order.id })).sellDetail as Row[])[0].outputNumber).toBe(0)
    await ok('/sellOutput/Update', { ...bodyOf('sellOutput', 8, goodsLine({ unitCodeNumber: 2, storageId: 0, sourceType: 4002, sourceId: order.id, sourceItemId: orderLine.id })), id: delivery.id })
    // The result is before - 2 and not before - 3: the first delivery of 1 was given back in full
    // before the changed one was booked.
    expect(stockTotal(company(), 2, 1)).toBe(before - 2)
    const stored = await ok<Row>('/sell/GetModel', { id: order.id })
    // Of 5 ordered, 2 are delivered: the line has started but is not complete, which makes the
    // order 7, in progress, and marks it as referenced for the app.
    expect([(stored.sellDetail as Row[])[0].outputNumber, stored.statusId, stored.isRefForApp]).toEqual([2, 7, true])
    // The order's deliveries are found from it, though they name it on their lines only.
    const page = await ok<{ items: Row[] }>('/sellOutput/GetPage', { sourceId: order.id, pageIndex: 1, pageSize: 20 })
    expect(page.items.map((row) => row.id)).toEqual([delivery.id])
    expect(page.items[0].sourceId).toBe('')
  })

  it('a warehousing reset then changed books its new figures, into a location and batch that held nothing', async () => {
    const line = goodsLine({ goodsId: 3, storageId: 13, unitCodeNumber: 4, batchNo: 'NEW-01', produceTime: '2026-03-01', expireTime: '2028-03-01' })
    const receipt = await ok<Row>('/buyInputList/Create', bodyOf('buyInputList', 8, line))
    // Reduces the reply to pairs of batch and quantity at one location, so the same short read can
    // follow each step.
    const batches = () => post('/whInventoryTotal/GetWhStorageBatch', { goodsId: 3, whId: 1, storageId: 13 }).then((reply) => (reply.result as Row[]).map((row) => [row.batchNo, row.number]))
    expect(await batches()).toEqual([['NEW-01', 4]])
    await ok('/buyInputList/ResetDraft', { id: receipt.id })
    // After the reset the batch must vanish from the list, not stay as a row of 0.
    expect(await batches()).toEqual([])
    await ok('/buyInputList/Update', { ...bodyOf('buyInputList', 8, { ...line, unitCodeNumber: 6 }), id: receipt.id })
    // 6 is the new figure alone; 10 would mean that the first booking of 4 had not been given
    // back.
    expect(await batches()).toEqual([['NEW-01', 6]])
    const summary = await ok<{ whInventory: Array<{ whId: number; whInventoryTotalBatch: Row[] }> }>('/whInventoryTotal/GetGoodsWhInvneotory', { id: 3 })
    // Reads the same stock a second way, through the goods summary by location name, so both views
    // have to agree on 6.
    const location = summary.whInventory.find((row) => row.whId === 1)!.whInventoryTotalBatch.find((part) => part.storageName === 'B区-01')
    expect(location).toMatchObject({ number: 6, batchDetail: [{ batchNo: 'NEW-01', number: 6 }] })
  })

  it('a sold serial number cannot be sold again; the delivery takes its batch out', async () => {
    const serialLine = goodsLine({ goodsId: 4, storageId: 11, unitCodeNumber: 1, sequenceNoDetail: [{ sequenceNo: 'X5-0002', selected: true }] })
    await ok('/sellOutput/Create', bodyOf('sellOutput', 8, serialLine))
    const held = await ok<Row[]>('/sequenceNoWhDetail/GetSequenceNoWhDetailList', { goodsId: 4, whId: 1, storageId: 11 })
    expect(held.map((row) => row.sequenceNo)).toEqual(['X5-0001', 'X5-0003'])
    // The number left stock with the first delivery, so repeating the identical line fails on the
    // serial number it names.
    expect(await refusal('/sellOutput/Create', bodyOf('sellOutput', 8, serialLine))).toBe('序列号X5-0002不在库存中')
    await ok('/sellOutput/Create', bodyOf('sellOutput', 8, goodsLine({ goodsId: 3, storageId: 11, unitCodeNumber: 5, batchNo: 'TG2025Q4' })))
    const batches = await ok<Row[]>('/whInventoryTotal/GetWhStorageBatch', { goodsId: 3, whId: 1 })
    // 43 is what remains of the batch after 5 were taken out, so it held 48 before.
    expect(batches.map((row) => [row.batchNo, row.number])).toEqual([['TG2025Q4', 43]])
    const rows = await ok<Row[]>('/whInventoryTotal/GetWhStorageBatchGoods', [{ goodsId: 3, whId: 1 }])
    // Summed over the rows, since this read may split the stock into several; the total must still
    // match the batch view.
    expect(rows.reduce((sum, row) => sum + Number(row.number), 0)).toBe(43)
  })

  it('a sales order with a deposit makes one advance receipt that a receipt of the customer can write off', async () => {
    // A deposit needs both an amount above 0 and an account; with either one absent the order
    // books no advance receipt.
    const order = await ok<Row>('/sell/Create', { ...bodyOf('sell', 8), preAmount: 80, accountId: 1 })
    // A function, not a fixed list, because the advance is removed and made again during the test
    // and its id must be read afresh each time.
    const advances = () => (company().documents.preReceipt ?? []).filter((row) => row.sourceType === 4002 && row.sourceId === order.id)
    expect(advances()).toHaveLength(1)
    const advance = await ok<Row>('/preReceipt/GetModel', { id: advances()[0].id })
    expect(advance).toMatchObject({ statusId: 8, totalAmount: 80, sourceType: 4002, sourceId: order.id, sourceSerial: order.serialNo, companyId: 1 })
    // The base amount is the amount times the order's currency rate, here 80 × 1 = 80.
    expect(advance.preReceiptAccount).toEqual([expect.objectContaining({ accountId: 1, amount: 80, baseAmount: 80 })])
    expect(advance.preReceiptDetail).toBeUndefined()
    const open = await ok<{ items: Row[] }>('/receipt/GetPreReceiptDetailPage', { companyId: 1, currencySerial: 'RMB', pageIndex: 1, pageSize: 50 })
    // Other advances of the customer may be on the page, so the rows are narrowed by serial
    // number; exactly one may remain, with nothing written off yet.
    expect(open.items.filter((row) => row.serialNo === advance.serialNo)).toEqual([expect.objectContaining({ preAmount: 80, reviewedAmount: 0 })])
    // Taken back into draft the order gives its advance back; submitted again it makes one anew.
    await ok('/sell/ResetDraft', { id: order.id })
    expect(advances()).toHaveLength(0)
    await ok('/sell/Update', { ...bodyOf('sell', 8), id: order.id, preAmount: 80, accountId: 1 })
    expect(advances()).toHaveLength(1)
    // Written off by a receipt in effect, the advance holds the order in effect.
    const line = (await ok<Row>('/preReceipt/GetModel', { id: advances()[0].id })).preReceiptAccount as Row[]
    // The write-off names the advance by preReceiptId, which is how the deposit's give-back check
    // finds the receipts that used it.
    await ok('/receipt/Create', { companyId: 1, statusId: 8, currencySerial: 'RMB', receiptPreDetail: [{ id: 0, preReceiptId: advances()[0].id, preReceiptAccountId: line[0].id, amount: 80 }] })
    expect(await refusal('/sell/ResetDraft', { id: order.id })).toMatch(/^订金预收款YSK\d+已被收款单SK\d+核销，不能退回$/)
    // The refusal must come before anything is given back, so the advance is still stored
    // afterwards.
    expect(advances()).toHaveLength(1)
  })
})

describe('seeds a user can walk', () => {
  it('a new sales order gets a price above 0 for every goods and customer', async () => {
    const goodsList = company().goods.filter((goods) => Number(goods.sellPrice) > 0).map((goods) => ({ goodsId: goods.id, number: 1 }))
    for (const customer of company().customers) {
      const prices = await ok<Record<string, number>>('/pricePolicy/GetPrice', { companyId: customer.id, currencySerial: 'RMB', priceType: 3, sourceType: '', goodsList })
      for (const { goodsId } of goodsList) expect(prices[`${String(goodsId)}@1`], `goods ${String(goodsId)} for ${String(customer.companyName)}`).toBeGreaterThan(0)
    }
  })

  it('every open seeded sales order can be delivered from stock that exists', () => {
    const orders = (company().documents.sell ?? []).filter((order) => order.statusId === 6 || order.statusId === 7)
    // Without this check the loop would pass on an empty list and prove nothing.
    expect(orders.length).toBeGreaterThan(0)
    for (const order of orders) {
      for (const line of order.sellDetail as Row[]) {
        // What is left is counted in the line's unit and turned into base units, in which stock is
        // kept: 10 ordered, 4 delivered at a rate of 12 would need 6 × 12 = 72.
        const left = (Number(line.unitCodeNumber) - Number(line.outputNumber ?? 0)) * Number(line.unitCodeConvertRate ?? 1)
        expect(stockTotal(company(), line.goodsId, Number(line.whId)), `${order.serialNo}`).toBeGreaterThanOrEqual(left)
      }
    }
  })
})
