// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seededAccounts } from './accounts'
import { API, useMockService, type Envelope } from '../tests/mockService/mockServiceClient'

const service = useMockService()
/**
 * Without a bearer the call is left to the client's default; only the clerk test passes its own.
 */
const post = (path: string, body: unknown, bearer?: string) => service.post(path, body, bearer)

describe('what the stand-in answers the detail screens', () => {
  it('the audit setting follows the company\'s approval switches, read from the query', async () => {
    // The handler takes `_SourceType` from the query first and turns to the body's `sourceType`
    // only when the query yields no number.
    const setting = await fetch(`${service.base}${API}/auditSettingList/GetModel_AuditSetting?_SourceType=3002`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${service.token}` },
      body: JSON.stringify({ sourceType: 3002 }),
    })
    expect(((await setting.json()) as Envelope).result).toMatchObject({ sourceType: 3002 })
    // A type with no entry in the company's approval settings is a successful answer with a null
    // result; the handler throws only when no type can be read at all.
    const none = await fetch(`${service.base}${API}/auditSettingList/GetModel_AuditSetting?_SourceType=5002`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${service.token}` },
      body: JSON.stringify({ sourceType: '' }),
    })
    expect((await none.json()) as Envelope).toMatchObject({ success: true, result: null })
  })

  it('the progress of purchase order 1: one line open, one under way, one done, from its warehousings and return', async () => {
    const progress = (await post('/buyList/GetInPutRecordList', { goodsId: 0, buyId: 1 })).result as { outPutRecordList: Array<Record<string, unknown>> } & Record<string, unknown>
    // Each count is the number of lines of one type: 1 not moved, 2 under way, 3 done.
    expect(progress).toMatchObject({ notInPutNum: 1, inPuttingNum: 1, inPutNum: 1 })
    // Moved is warehoused minus returned: goods 1 has 30 + 18 - 6 = 42, leaving 6 of the 48
    // ordered, so type 2. Goods 2 has nothing left (3) and goods 3 has nothing moved (1).
    expect(progress.outPutRecordList.map((line) => [line.goodsId, line.type, line.outOrInPutNumber, line.notOutOrInPutUnitCodeNumber])).toEqual([
      [1, 2, 42, 6],
      [2, 3, 72, 0],
      [3, 1, 0, 20],
    ])
    const moved = (await post('/buyList/GetInPutRecordDetailList', { goodsId: 1, buyId: 1 })).result as Array<Record<string, unknown>>
    // Dates order the records only within each kind: returns are appended after all warehousings,
    // because a return line names the warehousing line it gives back and finds its order line
    // through that.
    expect(moved.map((record) => [record.type, record.serialNo, record.unitCodeNumber])).toEqual([
      [1, 'CGRK000001', 30],
      [1, 'CGRK000004', 18],
      [2, 'CGTH000100', 6],
    ])
    // Goods on the order that never moved give an empty list, not a refusal.
    expect((await post('/buyList/GetInPutRecordDetailList', { goodsId: 3, buyId: 1 })).result).toEqual([])
  })

  // The order lookup throws when no stored order has the id sent, and a missing id matches none.
  it.each([
    ['an unknown order', '/buyList/GetInPutRecordList', { goodsId: 0, buyId: 999 }],
    ['no order id', '/sell/GetOutPutRecordList', { goodsId: 0 }],
    ['a body that is no record', '/sell/GetOutPutRecordDetailList', [1, 2]],
    ['an unknown count', '/checkList/GetDetailPage', { id: 'x', PageIndex: 1 }],
  ])('%s is refused, not a crash', async (_case, path, body) => {
    expect(await post(path, body)).toMatchObject({ success: false })
  })

  it('a stock count\'s lines come page by page: the lines it stores, as many as its model counts', async () => {
    // One page large enough for every line serves as the reference for the small pages below.
    const all = (await post('/checkList/GetDetailPage', { id: 1, PageIndex: 1, PageSize: 999, isWhNumber: true })).result as { items: Array<{ id: number }>; totalCount: number }
    const model = (await post('/checkList/GetModel', { id: 1 })).result as { checkDetailSum: { totalCount: number } }
    // More than 3 lines guarantee at least two pages of 3, so the first and last page differ.
    expect(all.totalCount).toBeGreaterThan(3)
    expect(all.totalCount).toBe(model.checkDetailSum.totalCount)
    const first = (await post('/checkList/GetDetailPage', { id: 1, PageIndex: 1, PageSize: 3, isWhNumber: true })).result as { items: Array<{ id: number }>; totalCount: number }
    const last = (await post('/checkList/GetDetailPage', { id: 1, PageIndex: Math.ceil(all.totalCount / 3), PageSize: 3, isWhNumber: true })).result as { items: Array<{ id: number }> }
    expect(first.items.map((line) => line.id)).toEqual(all.items.slice(0, 3).map((line) => line.id))
    // The last page may be short: 7 lines would make page 3 start at index 6 and hold one line.
    expect(last.items.map((line) => line.id)).toEqual(all.items.slice(3 * (Math.ceil(all.totalCount / 3) - 1)).map((line) => line.id))
  })

  it('serves the seeded attachments and nothing else under their path', async () => {
    const picture = await fetch(`${service.base}/attachments/acceptance.png`)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
    // The slash is encoded so that `fetch` doesn't resolve the `..` before sending; the name is
    // then looked up in a fixed table, not on disk.
    expect((await fetch(`${service.base}/attachments/..%2Fstate.ts`)).status).toBe(404)
    // Every plain object inherits `constructor`, so the lookup alone would find something; the
    // `Object.hasOwn` check turns it away.
    expect((await fetch(`${service.base}/attachments/constructor`)).status).toBe(404)
  })

  it('a clerk without the rights gets no progress', async () => {
    const clerk = await service.signIn(seededAccounts.clerk)
    // Rights are checked per document type: this needs Query on purchase orders (3002), which the
    // clerk has.
    expect((await post('/buyList/GetInPutRecordList', { goodsId: 0, buyId: 1 }, clerk)).success).toBe(true)
    expect((await post('/checkList/GetDetailPage', { id: 1, PageIndex: 1 }, clerk)).success).toBe(false)
  })
})
