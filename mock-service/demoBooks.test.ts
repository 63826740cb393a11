// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockService } from '../tests/mockService/mockServiceClient'
import { companyToday } from './companyClock'
import { documentServices } from './documentStore'

const service = useMockService()
type Row = Record<string, unknown>
type Page = { items: Row[]; totalCount: number }

/**
 * Gives the bare result of a call; the approval test uses `service.post` instead, because it reads
 * the envelope's `error`.
 */
const call = <T = Row>(path: string, body: unknown = {}): Promise<T> => service.result<T>(path, body)

/**
 * Missing or non-numeric fields count as 0. Rounding to two decimals lets sums be compared with
 * `toBe`: 0.1 + 0.2 gives 0.3, not 0.30000000000000004.
 */
const sum = (rows: Row[], field: string) => Math.round(rows.reduce((total, row) => total + (Number(row[field]) || 0), 0) * 100) / 100

/**
 * These names are pasted into routes and field names, so the supplier side reads
 * `/payment/GetModel`, `paymentDetail` and `RptCompanyAccountCheckListForSupplier`. A changed name
 * here changes which endpoint is tested.
 */
const SIDES = [
  { party: 'supplier', suffix: 'Supplier', money: 'payment', moneyType: 8002, advance: 'prePayment', advanceType: 8001 },
  { party: 'customer', suffix: 'Customer', money: 'receipt', moneyType: 8004, advance: 'preReceipt', advanceType: 8003 },
] as const

describe('the demo company as it starts', () => {
  describe.each(SIDES)('the $party side', (side) => {
    // A function, so that the state is read when a test runs and not while the describe blocks are
    // being collected.
    const documents = () => service.mock.state.data.companies['1'].documents[side.money] as Row[]

    it('has every seeded money document settle what it took in or paid out, and no item settled beyond its amount', async () => {
      // Keyed by `sourceId` and kept across all documents, because several may settle the same
      // item: 60 and 40 against an item of 100 pass, while 60 and 50 reach 110 and fail.
      const settledPerItem = new Map<number, { amount: number; settled: number }>()
      for (const stored of documents()) {
        const doc = await call(`/${side.money}/GetModel`, { id: stored.id })
        const detail = doc[`${side.money}Detail`] as Row[]
        // The serial number stands on both sides only so that a failing comparison shows which
        // document is off.
        expect({ serialNo: doc.serialNo, accounts: sum(doc[`${side.money}Account`] as Row[], 'amount'), settled: sum(detail, 'currentReviewedAmount') })
          .toEqual({ serialNo: doc.serialNo, accounts: doc.totalAmount, settled: doc.totalAmount })
        for (const line of detail) {
          const item = settledPerItem.get(Number(line.sourceId)) ?? { amount: Number(line.amount), settled: 0 }
          item.settled += Number(line.currentReviewedAmount)
          settledPerItem.set(Number(line.sourceId), item)
        }
      }
      // Drafts and documents awaiting approval included: all of them taking effect settles nothing twice.
      for (const item of settledPerItem.values()) expect(Math.abs(item.settled)).toBeLessThanOrEqual(Math.abs(item.amount) + 1e-6)
    })

    it('gives every seeded advance an account line for its total', async () => {
      const advances = service.mock.state.data.companies['1'].documents[side.advance] as Row[]
      for (const stored of advances) {
        const doc = await call(`/${side.advance}/GetModel`, { id: stored.id })
        const lines = doc[`${side.advance}Account`] as Row[]
        // `every` is true for an empty list, so the length has to be checked on its own.
        expect(lines.length).toBeGreaterThan(0)
        expect(lines.every((line) => String(line.accountName) !== '')).toBe(true)
        expect(sum(lines, 'amount')).toBe(doc.totalAmount)
      }
    })

    it('shows every party owing a balance, or in credit by no more than its advances not yet written off', async () => {
      const statement = await call<Page>(`/appReport/RptCompanyAccountCheckListFor${side.suffix}`, { currencySerial: 'RMB', pageSize: 200 })
      for (const row of statement.items) {
        // The period is wide enough to take in the whole account, so the advances found here can
        // explain the full balance in the statement.
        const account = await call<Page>(`/appReport/RptCompanyAccountCheckDetailListFor${side.suffix}`, {
          companyId: row.companyId, currencySerial: 'RMB', start: '2000-01-01', end: '2099-12-31', pageSize: 500,
        })
        // Credit counts as negative. With advances summing to -300 the balance may go down to
        // -300; with none the sum is 0 and the balance may not be negative at all.
        const advanceCredit = sum(account.items.filter((entry) => entry.sourceType === side.advanceType), 'difAmount')
        expect(Number(row.difAmount), String(row.companyName)).toBeGreaterThanOrEqual(Math.min(0, advanceCredit))
        // No seeded receipt or payment is money that settled nothing.
        expect(account.items.filter((entry) => entry.sourceType === side.moneyType)).toEqual([])
      }
    })
  })
})

describe('the demo company a new user walks', () => {
  const company = () => service.mock.state.company(1)!
  // The sign is flipped because `companyToday` counts forward: `day(6)` is six days ago. Going
  // through the company's clock keeps the test on the service's day even when the UTC date
  // differs.
  const day = (daysAgo: number) => companyToday(company(), new Date(), -daysAgo)
  const GOODS_DOCUMENTS = documentServices.filter((svc) => svc.lineKey)

  it('dates every seeded document within the last 60 days of the company\'s day', () => {
    for (const svc of documentServices) {
      for (const doc of company().documents[svc.service] ?? []) {
        const date = String(doc.serialDate).slice(0, 10)
        // Dates written as year-month-day with leading zeros sort as text in calendar order, so
        // plain string comparison is enough.
        expect(date >= day(60) && date <= day(0), `${doc.serialNo} of ${date}`).toBe(true)
      }
    }
  })

  it('shows sales, purchases, debts and money in the default periods of home and the reports', async () => {
    const stat = await call('/index/GetIndexStat')
    for (const field of ['numberWhOver', 'numberWhLess', 'numberWaitOutput', 'numberWaitInput', 'amountBuyWeek', 'amountBuyLastWeek', 'amountBuyInputWeek', 'amountSellWeek', 'amountSellLastWeek', 'amountSellOutputWeek', 'amountSellOutputLastWeek']) {
      expect(Number(stat[field]), field).toBeGreaterThan(0)
    }
    const summary = (start: number) => call('/appReport/RptBusinessConditionFoot', { start: day(start), end: day(0), companyId: 0, whId: 0, currencySerial: '' })
    // Starts 0, 6 and 29 days back, ending today, make periods of 1, 7 and 30 days when both ends
    // are counted. The first one needs a sale and a purchase dated today.
    for (const start of [0, 6, 29]) {
      const foot = await summary(start)
      expect([Number(foot.sellTotalAmount), Number(foot.buyTotalAmount)].every((amount) => amount > 0), `from ${day(start)}`).toBe(true)
    }
    const top = await call('/appReport/RptBusinessConditionTop', { currencySerial: 'RMB' })
    expect([top.totalCurrentAmount, top.receiveAmount, top.payAmount, top.whTotalCost].every((amount) => Number(amount) > 0)).toBe(true)
    for (const side of SIDES) {
      const totals = await call(`/appReport/RptCompanyAccountCheckFor${side.suffix}`, { currencySerial: 'RMB' })
      expect(Number(totals.totalDifAmount), side.party).toBeGreaterThan(0)
      // The account-check detail opens on the last 30 days and finds documents in them.
      const rows = await call<Page>(`/appReport/RptCompanyAccountCheckDetailListFor${side.suffix}`, { companyId: 1, currencySerial: 'RMB', start: day(29), end: day(0), pageSize: 200 })
      // Rows of types 10002 and 10003 do not count as documents here, so a page holding nothing
      // else fails.
      expect(rows.items.some((row) => Number(row.sourceType) !== 10002 && Number(row.sourceType) !== 10003), side.party).toBe(true)
    }
  })

  it('has open orders to receive and deliver, whose goods read on the way and ordered for sale, with stock to deliver', async () => {
    // Each entry ties a kind of order to the line field that records its progress and to the goods
    // field that must show what is still open.
    for (const [service, field, onPage] of [['buyList', 'inputNumber', 'numberOnOrder'], ['sell', 'outputNumber', 'numberToSell']] as const) {
      const open = await call<Page>(`/${service}/GetPage`, { statusId: [6, 7], pageSize: 200 })
      expect(open.totalCount, service).toBeGreaterThan(1)
      for (const row of open.items) {
        const order = await call(`/${service}/GetModel`, { id: row.id })
        for (const line of order[service === 'buyList' ? 'buyDetail' : 'sellDetail'] as Row[]) {
          // A finished line leaves nothing open and proves nothing: 10 of 10 is skipped, while 4
          // of 10 must still show in the goods' figure.
          if (Number(line[field]) >= Number(line.unitCodeNumber)) continue
          // A keyword search may return other goods as well, so the exact one is picked by id.
          const goods = (await call<Page>('/infoGoods/GetPage', { keyword: line.goodsSerial, pageSize: 50 })).items.find((item) => item.id === line.goodsId)!
          expect(Number(goods[onPage]), `${String(order.serialNo)}: ${String(line.goodsName)}`).toBeGreaterThan(0)
        }
      }
    }
  })

  it('lets every seeded document waiting for approval be approved to the end', async () => {
    for (const svc of GOODS_DOCUMENTS) {
      for (const stored of (company().documents[svc.service] ?? []).filter((doc) => [2, 22, 23].includes(doc.statusId))) {
        // Each round approves one step, three at most. `stored` is the row held in the state, and
        // the loop relies on its `statusId` changing there after each approval.
        for (let level = 0; level < 3 && [2, 22, 23].includes(stored.statusId); level += 1) {
          // Asked again in every round, since the ids of the step now waiting are what the
          // approval below sends back.
          const ids = await call('/auditing/isAudit', { sourceId: stored.id, sourceType: svc.sourceType })
          const reply = await service.post('/auditingAction/Audit', { ...ids, audit_detailId: ids.bAuditId, auditUserId: [0], auditResult: true, notes: '', sourceId: stored.id, sourceType: svc.sourceType })
          // A reply without an error reads as an empty string; otherwise the failure shows the
          // service's own message.
          expect(reply.error?.message ?? '', `${stored.serialNo}`).toBe('')
        }
        expect([2, 22, 23], `${stored.serialNo} still waits`).not.toContain(stored.statusId)
      }
    }
  })

  it('lets a price be typed on purchase and sales orders, locks it on purchase returns, and lets every quick-create type be saved without a source', () => {
    const settings = company().setting.settingPrice
    // Without a row for the type this gives undefined, and the checks below then fail.
    const of = (type: number) => settings.find((row) => Number(row.sourceType) === type)!
    expect([of(3002).isCanAlter, of(4002).isCanAlter]).toEqual([false, false])
    expect(of(3004)).toMatchObject({ isCanAlter: true })
    expect(Number(of(3004).pirceType)).not.toBe(0)
    for (const type of [3001, 3002, 3003, 3004, 4002, 4003, 4004, 5001, 5002, 5003]) {
      expect(of(type), String(type)).toMatchObject({ hasSourceSerialCanSave: false, isCanAddInfoGoods: true })
    }
  })

  it('sends the goods catalogs in tree order: each sub-catalog right under its parent or a sibling', async () => {
    const catalogs = await call<Row[]>('/infoGoodsCatalog/GetList', {})
    // Checked first because the map below is keyed by id, where a duplicate would silently replace
    // the earlier catalog.
    expect(new Set(catalogs.map((catalog) => catalog.id)).size).toBe(catalogs.length)
    const parentOf = new Map(catalogs.map((catalog) => [catalog.id, catalog.parentId]))
    // Climbs from parent to parent until it meets the ancestor, or gives up at 0 or an unlisted
    // id. With 5 under 3 under 1, `descendsFrom(5, 1)` misses at 3 and succeeds one step higher.
    const descendsFrom = (id: unknown, ancestor: unknown): boolean => id !== 0 && id !== undefined && (parentOf.get(id) === ancestor || descendsFrom(parentOf.get(id), ancestor))
    catalogs.forEach((catalog, at) => {
      if (Number(catalog.parentId) === 0) return
      const parentAt = catalogs.findIndex((row) => row.id === catalog.parentId)
      expect(parentAt, String(catalog.catalogName)).toBeLessThan(at)
      // Between the parent and its sub-catalog stand only the parent's other descendants.
      for (const between of catalogs.slice(parentAt + 1, at)) expect(descendsFrom(between.id, catalog.parentId), `${String(between.catalogName)} above ${String(catalog.catalogName)}`).toBe(true)
    })
  })

  it('has two finished goods sharing one raw material: the one analysed first occupies it', async () => {
    const boms = company().reports!.boms
    // Flattens the parts lists into pairs of finished goods and material. Object keys are strings,
    // so the finished id is turned back into a number to be sent as a `GoodsId`.
    const shared = Object.entries(boms).flatMap(([finished, parts]) => parts.map((part) => ({ finished: Number(finished), material: part.goodsId })))
    // Looks for a material that appears under two different finished goods; the seeded data must
    // hold at least one such pair.
    const material = shared.find((one) => shared.some((other) => other.material === one.material && other.finished !== one.finished))!.material
    const [first, second] = shared.filter((one) => one.material === material).map((one) => one.finished)
    // The baseline: how many of the second goods can be made when nothing else is analysed before
    // it.
    const alone = await call<{ productionTotal: Row[] }>('/infoBom/GetProductionList', { ProductionType: 1, WhIds: [], Bom: [{ GoodsId: second, Number: 0 }] })
    // The same question with 8 of the first goods placed ahead. The order of `Bom` matters, as the
    // second goods is then read from row 1 of the totals instead of row 0.
    const after = await call<{ productionTotal: Row[] }>('/infoBom/GetProductionList', { ProductionType: 1, WhIds: [], Bom: [{ GoodsId: first, Number: 8 }, { GoodsId: second, Number: 0 }] })
    // The baseline has to be above zero, or there would be no stock for the first goods to take
    // away.
    expect(Number(alone.productionTotal[0].productionNumber)).toBeGreaterThan(0)
    expect(Number(after.productionTotal[1].productionNumber)).toBeLessThan(Number(alone.productionTotal[0].productionNumber))
  })
})
