// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { homeHandlers } from './homeHandlers'
import { MockState } from './state'
import { useMockService } from '../tests/mockService/mockServiceClient'
import type { SignedInContext } from './context'

// The shared test set-up clears the browser storages after each test; Node has none.
const globals = globalThis as unknown as Record<string, unknown>
globals.localStorage ??= { clear: () => undefined }
globals.sessionStorage ??= { clear: () => undefined }

function call(method: string, input: Record<string, unknown>, account = 'clerk') {
  const state = new MockState()
  const company = state.company(1)!
  const user = company.users.find((row) => row.account === account)!
  const ctx = { state, input, body: input, session: { token: 't', accountKey: account, company, user } } as unknown as SignedInContext
  return homeHandlers[method](ctx)
}

describe('home methods of the stand-in', () => {
  it('ranks the period asked for', () => {
    const result = call('index/GetIndexRankData', { ava: 'oneMonths', start: '2024-02-04', end: '2024-03-05' }) as Record<string, unknown[]>
    expect(Object.keys(result)).toEqual(['busUserRank', 'sellGoodsRank', 'companyRank', 'goodsWhRank'])
    expect(result.sellGoodsRank).toHaveLength(4)
  })

  it.each([
    [{ ava: 'sevenDay', start: '2024-3-1', end: '2024-03-05' }],
    [{ ava: 'sevenDay', start: '2024-03-06', end: '2024-03-05' }],
    [{ ava: 'sevenDay' }],
  ])('refuses rank dates that are no day range: %j', (input) => {
    expect(() => call('index/GetIndexRankData', input)).toThrow('统计日期不正确')
  })

  it('gives each user the read permissions of the fixtures, and none to a user without', () => {
    expect(call('sysClientUserReadPermission/GetUserReadPermission', {})).toEqual({ 2007: true, 2008: 0 })
    expect(call('sysClientUserReadPermission/GetUserReadPermission', {}, 'admin')).toEqual({})
  })

  it('counts the pending approvals per type as text', () => {
    const rows = call('auditList/AuditTypeCount', { beginTime: '', endTime: '' }) as Array<{ aduitType: unknown }>
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => typeof row.aduitType === 'string')).toBe(true)
  })
})

describe('home\'s counters, counted from the books', () => {
  const service = useMockService()
  type Page = { items: Record<string, unknown>[]; totalCount: number }
  const result = async <T = Record<string, unknown>>(path: string, body: unknown = {}) => {
    const reply = await service.post(path, body)
    if (!reply.success) throw new Error(reply.error?.message)
    return reply.result as T
  }
  const stat = () => result('/index/GetIndexStat', {})
  /** What the warning screen's tabs show: its bodies, as the screen posts them. */
  const waitingBody = { id: [], serial: '', companyId: [], busUserId: [], statusId: [6, 7], start: '', end: '', orderBy: 'SerialDate Desc', pageIndex: 1, pageSize: 20 }
  const listed = async () => ({
    numberWhOver: (await result<Page>('/whInventorySafeLevel/GetWarningPageList', { getType: 1, orderBy: 'Number Desc', pageIndex: 1, pageSize: 20 })).totalCount,
    numberWhLess: (await result<Page>('/whInventorySafeLevel/GetWarningPageList', { getType: 0, orderBy: 'Number Desc', pageIndex: 1, pageSize: 20 })).totalCount,
    numberWaitOutput: (await result<Page>('/sell/GetPage', waitingBody)).totalCount,
    numberWaitInput: (await result<Page>('/buyList/GetPage', waitingBody)).totalCount,
  })
  const APPROVAL_TYPES = ['3001', '3002', '3003', '3004', '4002', '4003', '4004', '5001', '5002', '5003', '5004', '8001', '8002', '8003', '8004']
  const pendingApprovals = async () =>
    (await result<Array<{ aduitType: string; acount: number }>>('/auditList/AuditTypeCount', { beginTime: '', endTime: '' }))
      .filter((row) => APPROVAL_TYPES.includes(row.aduitType))
      .reduce((sum, row) => sum + row.acount, 0)
  const order = (path: string, lineKey: string, over: Record<string, unknown> = {}) =>
    result(path, { companyId: 1, busUserId: 2, statusId: 8, currencySerial: 'RMB', [lineKey]: [{ goodsId: 2, whId: 1, unitCodeNumber: 2, unitCodeConvertRate: 1, price: 30 }], ...over })

  it('counts the rows the warnings and the waiting orders list, after every booking', async () => {
    expect(await stat()).toMatchObject(await listed())
    service.mock.state.seed('companies.1.isAuditSettingList', {})
    const sale = await order('/sell/Create', 'sellDetail')
    await order('/buyList/Create', 'buyDetail')
    const counted = await stat()
    expect(counted).toMatchObject(await listed())
    // A delivery of the whole order takes it off "待出库".
    const line = (sale.sellDetail as Record<string, unknown>[])[0]
    await order('/sellOutput/Create', 'sellOutputDetail', { sellOutputDetail: [{ goodsId: 2, whId: 1, unitCodeNumber: 2, unitCodeConvertRate: 1, price: 30, sourceType: 4002, sourceId: sale.id, sourceItemId: line.id, sourceSerial: sale.serialNo }] })
    const after = await stat()
    expect(after.numberWaitOutput).toBe((counted.numberWaitOutput as number) - 1)
    expect(after).toMatchObject(await listed())
  })

  it('raises the low-stock warning once a delivery takes a goods below its minimum', async () => {
    service.mock.state.seed('companies.1.isAuditSettingList', {})
    const stock = service.mock.state.company(1)!.stock!
    const entry = stock.ledger.find((row) => row.goodsId === 2 && row.whId === 1)!
    service.mock.state.seed('companies.1.stock.minLevels', [{ goodsId: 2, whId: 1, minNumber: entry.number }])
    expect((await stat()).numberWhLess).toBe(0)
    await order('/sellOutput/Create', 'sellOutputDetail', { sellOutputDetail: [{ goodsId: 2, whId: 1, unitCodeNumber: 1, unitCodeConvertRate: 1, price: 30 }] })
    expect((await stat()).numberWhLess).toBe(1)
    expect(await stat()).toMatchObject(await listed())
  })

  it('counts the documents awaiting approval as the approval centre lists them', async () => {
    const centre = async () => (await result<Page>('/auditing/GetAllPage', { SourceTypeList: [], keyword: '', startDate: '', endDate: '', pageIndex: 1, pageSize: 20 })).totalCount
    const before = await pendingApprovals()
    expect(before).toBe(await centre())
    // The demo company approves its purchase orders: a submitted one waits.
    await order('/buyList/Create', 'buyDetail')
    expect(await pendingApprovals()).toBe(before + 1)
    expect(await centre()).toBe(before + 1)
  })

  it('adds an order booked today to this week\'s card', async () => {
    service.mock.state.seed('companies.1.isAuditSettingList', {})
    const before = await stat()
    const booked = await order('/buyList/Create', 'buyDetail')
    const after = await stat()
    expect(after.numberBuyWeek).toBe((before.numberBuyWeek as number) + 1)
    expect(after.amountBuyWeek).toBeCloseTo((before.amountBuyWeek as number) + (booked.totalAmount as number), 2)
    expect(after.numberBuyLastWeek).toBe(before.numberBuyLastWeek)
  })
})
