// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { homeHandlers } from './homeHandlers'
import { MockState } from './state'
import { useMockService } from '../tests/mockService/mockServiceClient'
import type { SignedInContext } from './context'
import { companyToday } from './companyClock'

// The shared test set-up clears the browser storages after each test; Node has none.
const globals = globalThis as unknown as Record<string, unknown>
// Only `clear` is provided, and `??=` leaves a storage alone where the runtime already has one.
globals.localStorage ??= { clear: () => undefined }
globals.sessionStorage ??= { clear: () => undefined }

/**
 * Runs a handler directly, without a server or sign-in. Each call builds a fresh `MockState`, so
 * nothing one call changes reaches the next. The cast hides that the context holds only part of
 * `SignedInContext`; a handler that reads another field needs it added here.
 */
function call(method: string, input: Record<string, unknown>, account = 'clerk') {
  const state = new MockState()
  const company = state.company(1)!
  const user = company.users.find((row) => row.account === account)!
  const ctx = { state, input, body: input, session: { token: 't', accountKey: account, company, user } } as unknown as SignedInContext
  return homeHandlers[method](ctx)
}

describe('home methods of the stand-in', () => {
  // Three ways to fail the check: a month and day without two digits, a start after the end
  // ("2024-03-06" > "2024-03-05" when compared as text), and no dates.
  it.each([
    [{ ava: 'sevenDay', start: '2024-3-1', end: '2024-03-05' }],
    [{ ava: 'sevenDay', start: '2024-03-06', end: '2024-03-05' }],
    [{ ava: 'sevenDay' }],
  ])('refuses rank dates that are no day range: %j', (input) => {
    // The handler throws during the call itself rather than rejecting a promise, so the call has
    // to sit inside a function for `toThrow` to catch it.
    expect(() => call('index/GetIndexRankData', input)).toThrow('统计日期不正确')
  })

  it('gives each user the read permissions of the fixtures, and none to a user without', () => {
    // The number keys of the literal are text keys at run time, so they match the record's page
    // ids. `true` and 0 are compared exactly as stored.
    expect(call('sysClientUserReadPermission/GetUserReadPermission', {})).toEqual({ 2007: true, 2008: 0 })
    expect(call('sysClientUserReadPermission/GetUserReadPermission', {}, 'admin')).toEqual({})
  })
})

// These tests compare the counters with the totals of the list methods instead of fixed numbers,
// so they hold whatever the demo data contains.
describe('home\'s counters, counted from the books', () => {
  const service = useMockService()
  type Page = { items: Record<string, unknown>[]; totalCount: number }
  // A refusal normally arrives as HTTP 200 with `success` false, so it is turned into an exception
  // here; otherwise a refused booking would surface later as a puzzling count.
  const result = async <T = Record<string, unknown>>(path: string, body: unknown = {}) => {
    const reply = await service.post(path, body)
    if (!reply.success) throw new Error(reply.error?.message)
    return reply.result as T
  }
  const stat = () => result('/index/GetIndexStat', {})
  /** What the warning screen's tabs show: its bodies, as the screen posts them. */
  const waitingBody = { id: [], serial: '', companyId: [], busUserId: [], statusId: [6, 7], start: '', end: '', orderBy: 'SerialDate Desc', pageIndex: 1, pageSize: 20 }
  // The keys repeat those of the statistics, so `toMatchObject` can compare the two directly.
  // `totalCount` is read rather than the length of `items`, which a page of 20 would cap.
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
  // `over` is spread last, so it can replace the default line as well as the head fields. The
  // default line is 2 units at 30, an amount of 60.
  const order = (path: string, lineKey: string, over: Record<string, unknown> = {}) =>
    result(path, { companyId: 1, busUserId: 2, statusId: 8, currencySerial: 'RMB', [lineKey]: [{ goodsId: 2, whId: 1, unitCodeNumber: 2, unitCodeConvertRate: 1, price: 30 }], ...over })

  it('counts the rows the warnings and the waiting orders list, after every booking', async () => {
    expect(await stat()).toMatchObject(await listed())
    // With no approval settings a submitted order takes effect at once. Under the demo settings
    // the purchase order would wait for approval instead.
    service.mock.state.seed('companies.1.isAuditSettingList', {})
    const sale = await order('/sell/Create', 'sellDetail')
    await order('/buyList/Create', 'buyDetail')
    const counted = await stat()
    expect(counted).toMatchObject(await listed())
    // A delivery of the whole order takes it off "待出库".
    const line = (sale.sellDetail as Record<string, unknown>[])[0]
    // Replaces the default line with one that names the order and its line as source. The quantity
    // of 2 equals the ordered 2, so nothing stays open.
    await order('/sellOutput/Create', 'sellOutputDetail', { sellOutputDetail: [{ goodsId: 2, whId: 1, unitCodeNumber: 2, unitCodeConvertRate: 1, price: 30, sourceType: 4002, sourceId: sale.id, sourceItemId: line.id, sourceSerial: sale.serialNo }] })
    const after = await stat()
    // The exact step of one is checked besides the comparison with the lists, which would also
    // pass if neither side had moved.
    expect(after.numberWaitOutput).toBe((counted.numberWaitOutput as number) - 1)
    expect(after).toMatchObject(await listed())
  })

  it('raises the low-stock warning once a delivery takes a goods below its minimum', async () => {
    service.mock.state.seed('companies.1.isAuditSettingList', {})
    const stock = service.mock.state.company(1)!.stock!
    const entry = stock.ledger.find((row) => row.goodsId === 2 && row.whId === 1)!
    // The minimum is set to the stock held at this moment. The number is copied, so the delivery
    // below lowers the stock but not the minimum.
    service.mock.state.seed('companies.1.stock.minLevels', [{ goodsId: 2, whId: 1, minNumber: entry.number }])
    // Stock equal to its minimum raises no warning: with 10 held and a minimum of 10 the count is
    // 0, and one unit out leaves 9 and makes it 1.
    expect((await stat()).numberWhLess).toBe(0)
    await order('/sellOutput/Create', 'sellOutputDetail', { sellOutputDetail: [{ goodsId: 2, whId: 1, unitCodeNumber: 1, unitCodeConvertRate: 1, price: 30 }] })
    expect((await stat()).numberWhLess).toBe(1)
    expect(await stat()).toMatchObject(await listed())
  })

  // The approval settings are left as they are here; emptying them as the other tests do would
  // leave the new order nothing to wait for.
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
    // Amounts are added as floating-point numbers, so they are compared to two decimals rather
    // than for equality.
    expect(after.amountBuyWeek).toBeCloseTo((before.amountBuyWeek as number) + (booked.totalAmount as number), 2)
    expect(after.numberBuyLastWeek).toBe(before.numberBuyLastWeek)
  })
})

describe('home\'s rankings, summed from the books', () => {
  const service = useMockService()
  type Entry = { name: string; avatar: string; rank: number }
  type Rankings = Record<'busUserRank' | 'sellGoodsRank' | 'companyRank' | 'goodsWhRank', Entry[]>
  const TODAY = companyToday()
  const YESTERDAY = companyToday(undefined, new Date(), -1)
  // A period of one day is valid, since only a start later than the end is refused.
  const today = { ava: 'sevenDay', start: TODAY, end: TODAY }
  const rankings = (period: Record<string, string> = today) => service.result<Rankings>('/index/GetIndexRankData', period)
  /** Each ranking as name → figure, so that two answers can be compared place by place. */
  const figures = (ranks: Rankings) => Object.fromEntries(Object.entries(ranks).map(([kind, entries]) => [kind, Object.fromEntries(entries.map((entry) => [entry.name, entry.rank]))]))
  /** What moved between two answers, per ranking and name; names that did not move are left out. */
  const moved = (before: Rankings, after: Rankings) => {
    // Figures are keyed by name, so two entries of one ranking with the same name would collapse
    // into the last one.
    const [a, b] = [figures(before), figures(after)]
    return Object.fromEntries(
      Object.keys(b).map((kind) => {
        // Names are taken from both answers because a booking can bring a name into a ranking or
        // drop it out.
        const names = new Set([...Object.keys(a[kind]), ...Object.keys(b[kind])])
        // A name missing on one side counts as 0, so a newcomer with 60 shows a change of 60.
        // Rounding to cents removes floating-point residue that would otherwise pass as a change.
        const changes = [...names].map((name) => [name, Math.round(((b[kind][name] ?? 0) - (a[kind][name] ?? 0)) * 100) / 100] as const).filter(([, change]) => change !== 0)
        return [kind, Object.fromEntries(changes)]
      }),
    )
  }
  // `service_` forms both the path and the key of the lines. `over` changes the head and `line`
  // the single line, by default 3 units at 20, so 60.
  const sale = (service_: 'sellOutput' | 'sellOutputReturn', over: Record<string, unknown>, line: Record<string, unknown> = {}) =>
    service.result(`/${service_}/Create`, {
      companyId: 2, busUserId: 4, statusId: 8, currencySerial: 'RMB', ...over,
      [`${service_}Detail`]: [{ goodsId: 2, whId: 1, unitCodeNumber: 3, unitCodeConvertRate: 1, price: 20, ...line }],
    })

  beforeEach(() => {
    // Every document takes effect on "提交": no approval in between.
    service.mock.state.seed('companies.1.isAuditSettingList', {})
  })

  const customer = '苏州百联商贸有限公司'
  // The case, the booking, what it sells today and what it moves of the goods' stock.
  it.each([
    ['a delivery counts for its salesperson, goods and customer', () => sale('sellOutput', {}), 60, -3],
    ['a sales return takes its amount off again', () => sale('sellOutputReturn', {}, { unitCodeNumber: 1 }), -20, 1],
    ['a line counts after its discount', () => sale('sellOutput', {}, { discount: 0.9 }), 54, -3],
    ['a draft counts nowhere', () => sale('sellOutput', { statusId: 1 }), 0, 0],
    ['a delivery before the period moves the stock only', () => sale('sellOutput', { serialDate: YESTERDAY }), 0, -3],
  ])('%s', async (_case, book, amount, stock) => {
    // The expected amounts follow from the line: 3 × 20 = 60, a return of 1 × 20 gives −20, and 3
    // × 20 × 0.9 = 54. The demo data has figures of its own, so only the difference between two
    // answers is checked.
    const before = await rankings()
    await book()
    const after = await rankings()
    const sold = (name: string) => (amount === 0 ? {} : { [name]: amount })
    // `toEqual` covers all four rankings, so a change under any other name fails too. Rankings
    // that did not move must be empty records.
    expect(moved(before, after)).toEqual({
      busUserRank: sold('赵敏'),
      sellGoodsRank: sold('陶瓷马克杯'),
      companyRank: sold(customer),
      goodsWhRank: stock === 0 ? {} : { 陶瓷马克杯: stock },
    })
    // The inner `map` makes a new array for `sort`, which works in place; sorting the compared
    // array itself would make the check always pass.
    expect(after.sellGoodsRank.map((entry) => entry.rank)).toEqual([...after.sellGoodsRank.map((entry) => entry.rank)].sort((x, y) => y - x))
  })

  it('ranks the period asked for, the sales as the business condition sums them and the stock as the ledger holds it', async () => {
    // The demo sells today too: what 李娜 sold today before the deliveries of this case.
    const soldTodayBefore = figures(await rankings()).busUserRank.李娜
    // Yesterday's delivery is worth 5 × 20 = 100 and today's 3 × 59 = 177, each under a different
    // salesperson, so the two periods can be told apart.
    await sale('sellOutput', { serialDate: YESTERDAY, busUserId: 2 }, { unitCodeNumber: 5 })
    await sale('sellOutput', {}, { goodsId: 1, price: 59 })
    const period = { ava: 'sevenDay', start: YESTERDAY, end: TODAY }
    const ranks = await rankings(period)
    const condition = await service.result('/appReport/RptBusinessConditionFoot', { start: YESTERDAY, end: TODAY, currencySerial: '' })
    const total = (entries: Entry[]) => entries.reduce((sum, entry) => sum + entry.rank, 0)
    // Grouping the same sales by customer or by goods must not change their sum, so both totals
    // have to meet the report's figure.
    expect(total(ranks.companyRank)).toBeCloseTo(condition.sellTotalAmount as number, 2)
    expect(total(ranks.sellGoodsRank)).toBeCloseTo(condition.sellTotalAmount as number, 2)
    expect(figures(ranks).busUserRank).toMatchObject({ 李娜: expect.any(Number), 赵敏: expect.any(Number) })
    // Yesterday's delivery is not in today's ranking; the stock ranking is the same whatever the period.
    expect(figures(await rankings()).busUserRank.李娜).toBe(soldTodayBefore)
    expect((await rankings()).goodsWhRank).toEqual(ranks.goodsWhRank)
    // The stock ranking has one figure per goods, so the ledger entries of all its warehouses are
    // added up.
    const ledger = service.mock.state.company(1)!.stock!.ledger.filter((entry) => entry.goodsId === 2).reduce((sum, entry) => sum + entry.number, 0)
    expect(figures(ranks).goodsWhRank.陶瓷马克杯).toBe(ledger)
    expect(ranks.goodsWhRank.every((entry) => entry.rank > 0 && entry.avatar === '')).toBe(true)
  })

  it('ranks no sales in a company whose books hold none', () => {
    const state = new MockState()
    const company = state.company(2)!
    // The period starts in 2000, so empty rankings come from the books and not from a narrow range
    // of dates.
    const ctx = { state, input: { ava: 'ThreeMonths', start: '2000-01-01', end: TODAY }, session: { token: 't', accountKey: 'admin', company, user: company.users[0] } } as unknown as SignedInContext
    const ranks = homeHandlers['index/GetIndexRankData'](ctx) as Rankings
    expect([ranks.busUserRank, ranks.sellGoodsRank, ranks.companyRank]).toEqual([[], [], []])
    const ledger = new Map<number, number>()
    // Entries are summed per goods before the filter: 5 in one warehouse and −5 in another make 0,
    // and that goods is not ranked. A company without stock data gives an empty map.
    for (const entry of company.stock?.ledger ?? []) ledger.set(entry.goodsId, (ledger.get(entry.goodsId) ?? 0) + entry.number)
    expect(ranks.goodsWhRank.map((entry) => entry.rank)).toEqual([...ledger.values()].filter((number) => number > 0).sort((a, b) => b - a))
  })
})
