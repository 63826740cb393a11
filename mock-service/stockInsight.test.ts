// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers'
import { MockState } from './state'
import { openQuantities } from './bookings'
import { SHARED_BARCODE, SHOWCASE_GOODS_ID, TRACED_SERIAL, UNKNOWN_TRACE_TYPE } from './stockInsight'
import type { SignedInContext } from './context'

// The shared test set-up clears the browser storages after each test; Node has none.
const globals = globalThis as unknown as Record<string, unknown>
globals.localStorage ??= { clear: () => undefined }
globals.sessionStorage ??= { clear: () => undefined }

/**
 * The returned function keeps using one MockState, so a write made through it is still there for
 * the next call. Handlers are called directly and synchronously, which lets a thrown ApiError
 * reach toThrow.
 */
function caller(account = 'admin') {
  const state = new MockState()
  const company = state.company(1)!
  const user = company.users.find((row) => row.account === account)!
  return (method: string, input: Record<string, unknown>) => {
    const ctx = { state, input, body: input, session: { token: 't', accountKey: account, company, user } } as unknown as SignedInContext
    return handlers[method](ctx) as Record<string, unknown>
  }
}

type Page = { items: Record<string, unknown>[]; totalCount: number }

describe('stock of the stand-in', () => {
  // These tests share one state: a call here that writes would shift the figures the later tests
  // expect.
  const call = caller()

  // Only true and "true" hide goods without stock, so "" lists all 99 just as "false" does. The
  // totals count every match, not the 20 rows of a page.
  it.each([
    [true, 93],
    ['true', 93],
    ['false', 99],
    ['', 99],
  ])('IsHideZero %j lists %i goods', (IsHideZero, count) => {
    expect((call('infoGoods/GetPage', { IsHideZero, pageIndex: 1, pageSize: 20 }) as Page).totalCount).toBe(count)
  })

  it('counts the stock of the warehouse asked for', () => {
    const all = (call('infoGoods/GetPage', { IsHideZero: 'false', keyword: '乌龙茶礼盒' }) as Page).items[0]
    const store = (call('infoGoods/GetPage', { IsHideZero: 'false', keyword: '乌龙茶礼盒', whId: 2 }) as Page).items[0]
    // The seeds put 6 in warehouse 1 and 4 in warehouse 2; without a whId both are added up.
    expect([all.whNumber, store.whNumber]).toEqual([10, 4])
  })

  it('finds the two goods sharing a barcode', () => {
    expect((call('infoGoods/GetPage', { IsHideZero: true, barCode: SHARED_BARCODE }) as Page).totalCount).toBe(2)
  })

  it('sums a goods over its warehouses, with locations and batches', () => {
    // A whId of 0 names no warehouse, so the summary covers both.
    const summary = call('whInventoryTotal/GetGoodsWhInvneotory', { id: SHOWCASE_GOODS_ID, whId: 0 })
    // On the way and ordered for sale: what the open orders of the goods still wait for.
    const open = (type: number) => openQuantities(new MockState().company(1)!, type).filter((row) => row.goodsId === SHOWCASE_GOODS_ID).reduce((sum, row) => sum + row.number, 0)
    // The floating unit holds 20, so 10 / 20 gives 0.5.
    expect(summary).toMatchObject({ totalNumber: 10, totalNumberOnOrder: open(3002), totalNumberToSell: open(4002), totalFloatUnitNumber: 0.5 })
    expect((summary.whInventory as unknown[]).length).toBe(2)
    expect(() => call('whInventoryTotal/GetGoodsWhInvneotory', { id: 'x' })).toThrow('货品参数有误')
  })

  it('gives 25 high warnings, the largest stock first, and low ones below their minimum', () => {
    const high = call('whInventorySafeLevel/GetWarningPageList', { getType: 1, orderBy: 'Number Desc', pageIndex: 1, pageSize: 20 }) as Page
    // The first 25 ledger entries get a maximum of half their stock, rounded down, so reordering
    // the ledger seeds changes which goods warn.
    expect(high.totalCount).toBe(25)
    const numbers = high.items.map((row) => row.number as number)
    // The copy matters: sort works in place and would otherwise reorder the very list being
    // checked.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a))
    const low = call('whInventorySafeLevel/GetWarningPageList', { getType: 0, pageIndex: 1, pageSize: 20 }) as Page
    expect(low.items.every((row) => (row.number as number) < (row.minNumber as number))).toBe(true)
    expect(() => call('whInventorySafeLevel/GetWarningPageList', { getType: 'x' })).toThrow()
  })

  it('traces a serial through every document type and one more, each row naming a stored document', () => {
    const page = call('sequenceNoDetail/TraceSequenceNoModel', { sequenceNo: TRACED_SERIAL, serialNo: '', goodsName: '', pageIndex: 3, pageSize: 20 }) as Page
    expect(page.totalCount).toBe(45)
    // Two full pages take 40 of the 45 rows, leaving 5 for the third; empty search texts filter
    // nothing.
    expect(page.items).toHaveLength(5)
    const all = (call('sequenceNoDetail/TraceSequenceNoModel', { sequenceNo: TRACED_SERIAL, pageSize: 200 }) as Page).items
    // The 45 rows cycle through 16 document types plus the unknown one.
    expect(new Set(all.map((row) => row.sourceType)).size).toBe(17)
    expect(all.some((row) => row.sourceType === UNKNOWN_TRACE_TYPE)).toBe(true)
    const order = all.find((row) => row.sourceType === 3002)!
    expect((call('buyList/GetModel', { id: order.sourceId }) as Record<string, unknown>).serialNo).toBe(order.serialNo)
  })
})
