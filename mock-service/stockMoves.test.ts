// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers'
import { RETURNABLE_WAREHOUSING_ID } from './pickerSeeds'
import { MockState } from './state'
import type { SignedInContext } from './context'

const globals = globalThis as unknown as Record<string, unknown>
globals.localStorage ??= { clear: () => undefined }
globals.sessionStorage ??= { clear: () => undefined }

/**
 * Each test calls this for a state of its own, so bookings in one test cannot reach another. The
 * company is handed out as well, for a test that has to change its settings.
 */
function caller() {
  const state = new MockState()
  const company = state.company(1)!
  const user = company.users.find((row) => row.account === 'admin')!
  const call = (method: string, body: unknown) => {
    // Some methods take a list as their body; it then travels in body alone and input stays empty.
    const input = Array.isArray(body) ? {} : (body as Record<string, unknown>)
    const ctx = { state, input, body, session: { token: 't', accountKey: 'admin', company, user } } as unknown as SignedInContext
    return handlers[method](ctx) as never
  }
  return { call, company }
}

type StockRow = { goodsId: number; whId: number; number: number; batchNo: string }

/**
 * Adds up all rows of the goods in that warehouse, in base units. The tests compare it before and
 * after a booking, so they don't depend on the seeded total.
 */
function stockOf(call: ReturnType<typeof caller>['call'], goodsId: number, whId: number): number {
  const rows = call('whInventoryTotal/GetWhStorageBatchGoods', [{ goodsId, whId }]) as StockRow[]
  return rows.reduce((sum, row) => sum + row.number, 0)
}

/**
 * One box of 12 with no number of its own, so the booking works out 1 × 12 = 12 base units.
 * Storage 0 names no location, and the batch is one the seeds place in warehouse 2.
 */
const RETURNED_LINE = { goodsId: 5, whId: 2, storageId: 0, unitCode: '箱', unitCodeConvertRate: 12, unitCodeNumber: 1, price: 171, batchNo: 'PC20260212', produceTime: '2026-02-12', expireTime: '' }
const SOURCE = { sourceType: 3003, sourceId: RETURNABLE_WAREHOUSING_ID, sourceItemId: 1 }

describe('what a finished purchase document does to the books', () => {
  it('a return takes its goods out of stock and counts them as returned on the warehousing, once', () => {
    const { call } = caller()
    const before = stockOf(call, 5, 2)
    // Status 8 is what makes the return book its effects on creation; line id 0 stands for a new
    // line.
    const created = call('buyInputReturnList/Create', { companyId: 37, statusId: 8, buyInputReturnDetail: [{ ...RETURNED_LINE, ...SOURCE, id: 0 }] }) as { id: number; statusId: number }
    expect(created.statusId).toBe(8)
    expect(stockOf(call, 5, 2)).toBe(before - 12)
    const batches = call('whInventoryTotal/GetWhStorageBatch', { goodsId: 5, whId: 2 }) as StockRow[]
    // The batch is seeded with 40, so this shows that the 12 came out of the batch named on the
    // line.
    expect(batches.find((row) => row.batchNo === 'PC20260212')?.number).toBe(40 - 12)
    const page = call('buyInputReturnList/GetSourceDetailPage', { companyId: [37], pageIndex: 1, pageSize: 20 }) as { items: Array<{ sourceId: number; sourceItemId: number; returnNumber: number }> }
    // Returned quantities are counted in base units: one box adds 12, not 1, to the 24 already
    // there.
    expect(page.items.find((row) => row.sourceId === RETURNABLE_WAREHOUSING_ID && row.sourceItemId === 1)?.returnNumber).toBe(24 + 12)

    // A return in effect keeps what it is: saving it again is refused and books nothing twice.
    expect(() => call('buyInputReturnList/Update', { id: created.id, companyId: 37, statusId: 8, buyInputReturnDetail: [{ ...RETURNED_LINE, ...SOURCE, id: 0 }] })).toThrow('单据已生效，不能修改')
    expect(stockOf(call, 5, 2)).toBe(before - 12)
  })

  it('a returned serial number leaves the warehouse', () => {
    const { call } = caller()
    const line = { goodsId: 4, whId: 1, storageId: 11, unitCode: '台', unitCodeConvertRate: 1, unitCodeNumber: 1, price: 300, id: 0, isSequenceNo: true, sequenceNoDetail: [{ sequenceNo: 'X5-0002', selected: true }] }
    call('buyInputReturnList/Create', { companyId: 37, statusId: 8, buyInputReturnDetail: [line] })
    const held = call('sequenceNoWhDetail/GetSequenceNoWhDetailList', { goodsId: 4, whId: 1, storageId: 11 }) as Array<{ sequenceNo: string }>
    // Serial numbers are removed by goods and number, and the rest keep their order. The fourth
    // seeded one, X5-0101, lies in warehouse 2 and so is not listed here.
    expect(held.map((row) => row.sequenceNo)).toEqual(['X5-0001', 'X5-0003'])
  })

  it('a draft moves nothing', () => {
    const { call } = caller()
    const before = stockOf(call, 5, 2)
    // Same lines as the finished return, but status 1 matches none of the states that have
    // effects.
    call('buyInputReturnList/Create', { companyId: 37, statusId: 1, buyInputReturnDetail: [{ ...RETURNED_LINE, ...SOURCE, id: 0 }] })
    expect(stockOf(call, 5, 2)).toBe(before)
  })

  it('a warehousing that takes effect adds stock, counts its lines as received on the order and moves the order on', () => {
    const { call, company } = caller()
    // Without audit settings the order takes effect as soon as it is created: sent with 8, it is
    // stored as 6, with nothing received yet.
    company.isAuditSettingList = {}
    const order = call('buyList/Create', {
      companyId: 37, statusId: 8,
      buyDetail: [
        { id: 0, goodsId: 2, whId: 1, unitCode: '个', unitCodeConvertRate: 1, unitCodeNumber: 10, price: 10 },
        { id: 0, goodsId: 9, whId: 1, unitCode: '箱', unitCodeConvertRate: 12, unitCodeNumber: 2, price: 120 },
      ],
    }) as { id: number; statusId: number; buyDetail: Array<{ id: number }> }
    expect(order.statusId).toBe(6)
    // The lines were sent with id 0; the warehousings must name the ids they were stored under to
    // find them again.
    const [first, second] = order.buyDetail
    const before = stockOf(call, 9, 1)
    const receive = (lines: unknown[]) => call('buyInputList/Create', { companyId: 37, statusId: 8, buyInputDetail: lines })
    receive([
      { id: 0, goodsId: 2, whId: 1, unitCode: '个', unitCodeConvertRate: 1, unitCodeNumber: 8, price: 10, sourceType: 3002, sourceId: order.id, sourceItemId: first.id },
      { id: 0, goodsId: 9, whId: 1, unitCode: '箱', unitCodeConvertRate: 12, unitCodeNumber: 2, price: 120, sourceType: 3002, sourceId: order.id, sourceItemId: second.id },
    ])
    expect(stockOf(call, 9, 1)).toBe(before + 24)
    let stored = call('buyList/GetModel', { id: order.id }) as { statusId: number; statusName: string; isRef: boolean; buyDetail: Array<{ inputNumber: number }> }
    // Received amounts are kept in the order line's own unit, so the 24 pieces count as 24 / 12 =
    // 2 boxes. The second line is complete, but the first has 8 of 10, which holds the whole order
    // at 7.
    expect([stored.statusId, stored.statusName, stored.isRef, stored.buyDetail.map((line) => line.inputNumber)]).toEqual([7, '入库中', true, [8, 2]])
    // A second warehousing adds to the first: 8 + 2 reaches the 10 ordered, and with every line
    // complete the order moves to 8.
    receive([{ id: 0, goodsId: 2, whId: 1, unitCode: '个', unitCodeConvertRate: 1, unitCodeNumber: 2, price: 10, sourceType: 3002, sourceId: order.id, sourceItemId: first.id }])
    stored = call('buyList/GetModel', { id: order.id }) as typeof stored
    expect([stored.statusId, stored.statusName]).toEqual([8, '已入库'])
  })
})

describe('updating a document', () => {
  it('refuses a line id that is not a line of the stored document, and keeps the stored lines', () => {
    const { call } = caller()
    const created = call('buyInputReturnList/Create', { companyId: 37, statusId: 1, buyInputReturnDetail: [{ ...RETURNED_LINE, id: 0 }] }) as { id: number; buyInputReturnDetail: Array<{ id: number }> }
    const storedId = created.buyInputReturnDetail[0].id
    expect(() => call('buyInputReturnList/Update', { id: created.id, companyId: 37, statusId: 1, buyInputReturnDetail: [{ ...RETURNED_LINE, id: storedId + 40 }] })).toThrow('单据明细不存在')
    // The stored id is still accepted after the refusal, so the failed update left the line in
    // place. Id 0 adds a second line beside it.
    const updated = call('buyInputReturnList/Update', { id: created.id, companyId: 37, statusId: 1, buyInputReturnDetail: [{ ...RETURNED_LINE, id: storedId }, { ...RETURNED_LINE, id: 0 }] }) as { buyInputReturnDetail: unknown[] }
    expect(updated.buyInputReturnDetail).toHaveLength(2)
  })
})
