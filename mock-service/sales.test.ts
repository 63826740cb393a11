// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockService } from '../tests/mockService/mockServiceClient'

const service = useMockService()
const post = (path: string, body: unknown, bearer?: string) => service.post(path, body, bearer)

beforeEach(() => {
  // Orders wait for their deliveries at once: no approval in between.
  service.mock.state.seed('companies.1.isAuditSettingList', {})
})

type Row = Record<string, unknown>

/**
 * Adds up the batch rows of one goods in one warehouse, so a delivery shows in the total whichever
 * batch it is taken from. No rows give 0.
 */
async function stockOfGoods(goodsId: number, whId: number): Promise<number> {
  const rows = (await post('/whInventoryTotal/GetWhStorageBatchGoods', [{ goodsId, whId }])).result as Row[]
  return rows.reduce((sum, row) => sum + Number(row.number), 0)
}

/**
 * Creates an order of 10 and 2 units without a deposit. Fields in over replace the defaults
 * because they are spread last, and a failed creation stops the test here.
 */
async function createOrder(over: Row = {}): Promise<Row> {
  const reply = await post('/sell/Create', {
    companyId: 1, busUserId: 2, statusId: 8, currencySerial: 'RMB', preAmount: '', accountId: 0,
    sellDetail: [{ goodsId: 1, whId: 1, unitCodeNumber: 10, unitCodeConvertRate: 1, price: 60 }, { goodsId: 2, whId: 1, unitCodeNumber: 2, unitCodeConvertRate: 1, price: 20 }],
    ...over,
  })
  expect(reply.success).toBe(true)
  return reply.result as Row
}

/**
 * Quantities match the order lines by position: [6, 2] delivers on both lines, [4] on the first
 * only. There must not be more quantities than lines. Each line carries the order's id and its
 * order line's id, by which the delivered amount finds its way back.
 */
function deliveryOf(order: Row, quantities: number[]): Row {
  const lines = order.sellDetail as Row[]
  return {
    companyId: 1, statusId: 8, currencySerial: 'RMB',
    sellOutputDetail: quantities.map((quantity, index) => ({ goodsId: lines[index].goodsId, whId: 1, unitCodeNumber: quantity, unitCodeConvertRate: 1, number: quantity, price: 60, sourceType: 4002, sourceId: order.id, sourceItemId: lines[index].id, sourceSerial: order.serialNo })),
  }
}

describe('sales documents taking effect', () => {
  it('a delivery takes stock out, raises its order lines by their ids and moves the order on', async () => {
    const order = await createOrder()
    // The order is sent with status 8 but comes back as 6, its state while nothing has been
    // delivered.
    expect(order.statusId).toBe(6)
    const before = await stockOfGoods(1, 1)
    // 6 of 10 and 2 of 2 are delivered. The second line is complete but the first is not, so the
    // order moves to 7 and can still be referred to.
    await post('/sellOutput/Create', deliveryOf(order, [6, 2]))
    let stored = (await post('/sell/GetModel', { id: order.id })).result as Row
    expect((stored.sellDetail as Row[]).map((line) => line.outputNumber)).toEqual([6, 2])
    expect(stored).toMatchObject({ statusId: 7, statusName: '出库中', isRefForApp: true })
    expect(await stockOfGoods(1, 1)).toBe(before - 6)
    // The remaining 4 bring the first line to 10 of 10. With both lines complete the order reaches
    // 8.
    await post('/sellOutput/Create', deliveryOf(order, [4]))
    stored = (await post('/sell/GetModel', { id: order.id })).result as Row
    expect(stored).toMatchObject({ statusId: 8, statusName: '已出库' })
  })

  it('a draft delivery changes nothing', async () => {
    const order = await createOrder()
    const before = await stockOfGoods(1, 1)
    // The status follows the spread, so 1 replaces the 8 that deliveryOf sets.
    await post('/sellOutput/Create', { ...deliveryOf(order, [6]), statusId: 1 })
    expect(await stockOfGoods(1, 1)).toBe(before)
    expect(((await post('/sell/GetModel', { id: order.id })).result as Row).statusId).toBe(6)
  })

  it('a return puts stock back and raises the returned quantity of its delivery line', async () => {
    const order = await createOrder()
    const delivery = (await post('/sellOutput/Create', deliveryOf(order, [6]))).result as Row
    // Read after the delivery, so the difference of 2 below comes from the return alone and not
    // from the 6 units that went out.
    const before = await stockOfGoods(1, 1)
    const line = (delivery.sellOutputDetail as Row[])[0]
    // The source fields name the delivery and its line, not the order, so the returned quantity is
    // raised on the delivery.
    await post('/sellOutputReturn/Create', {
      companyId: 1, statusId: 8,
      sellOutputReturnDetail: [{ goodsId: 1, whId: 1, unitCodeNumber: 2, unitCodeConvertRate: 1, number: 2, price: 60, sourceType: 4003, sourceId: delivery.id, sourceItemId: line.id }],
    })
    expect(await stockOfGoods(1, 1)).toBe(before + 2)
    const stored = (await post('/sellOutput/GetModel', { id: delivery.id })).result as Row
    expect((stored.sellOutputDetail as Row[])[0].returnNumber).toBe(2)
    const page = (await post('/sellOutputReturn/GetSourceDetailPage', { companyId: [1], keyword: String(delivery.serialNo), pageIndex: 1, pageSize: 20 })).result as { items: Row[] }
    expect(page.items[0]).toMatchObject({ returnNumber: 2 })
  })

  it.each([
    ['a deposit into an account', { preAmount: '100', accountId: 1 }, 1],
    ['a deposit without an account', { preAmount: '100', accountId: 0 }, 0],
    ['no deposit', { preAmount: '', accountId: 1 }, 0],
  ])('an order with %s creates %s finished advance receipts', async (_case, over, count) => {
    const order = await createOrder(over)
    const page = (await post('/preReceipt/GetPage', { pageIndex: 1, pageSize: 200 })).result as { items: Row[] }
    // Id and type are compared together, because documents of different types may share an id.
    const advances = page.items.filter((row) => row.sourceId === order.id && row.sourceType === 4002)
    expect(advances).toHaveLength(count)
    // The deposit is sent as the text '100' and must be stored as the number 100.
    if (count > 0) expect(advances[0]).toMatchObject({ statusId: 8, sourceSerial: order.serialNo, totalAmount: 100 })
  })

  it('answers the BOMs of a goods, and nothing for bad input', async () => {
    const boms = (await post('/infoBom/GetPage', { goodsId: [1], isDefault: false, pageIndex: 1, pageSize: 999 })).result as { items: Row[] }
    // Both bills come back, the default one included: bomPage filters by goods only and keeps the
    // stored order, so isDefault false does not narrow the list.
    expect(boms.items.map((bom) => bom.serialNo)).toEqual(['BOM-HP0001-01', 'BOM-HP0001-02'])
    expect(((await post('/infoBom/GetPage', { goodsId: [2], pageIndex: 1, pageSize: 999 })).result as { items: Row[] }).items).toEqual([])
    // A goodsId that is present but not a list is refused. Leaving it out would be accepted and
    // return the bills of all goods.
    expect((await post('/infoBom/GetPage', { goodsId: 'x' })).success).toBe(false)
  })
})
