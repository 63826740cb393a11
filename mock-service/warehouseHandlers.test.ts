// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockService } from '../tests/mockService/mockServiceClient'

const service = useMockService()
const post = (path: string, body: unknown) => service.post(path, body)
/**
 * Warehouse ids in the fixtures; the transfer test at the end ties 2 to the name 门店仓 and 1 to 总仓.
 */
const STORE = 2
const MAIN = 1
/** The store's catalog (its own id: catalog 9 is the hardware catalog of the master data). */
const STORE_CATALOG = 11

/**
 * Total stock of one goods in one warehouse, asked over the endpoint. The tests compare a reading
 * taken before a step with one taken after, so they depend on no fixed stock level.
 */
async function stock(goodsId: number, whId: number): Promise<number> {
  return ((await post('/whInventoryTotal/GetGoodsWhInvneotory', { id: goodsId, whId })).result as { totalNumber: number }).totalNumber
}

/**
 * Finds the goods by keyword and takes the first hit, so no goods id is written into the tests. An
 * empty result page makes this throw.
 */
async function storeGoodsId(): Promise<number> {
  const page = (await post('/infoGoods/GetPage', { keyword: '陈列样品01', pageIndex: 1, pageSize: 20 })).result as { items: Array<{ id: number }> }
  return page.items[0].id
}

/**
 * Creates a count of the store's catalog, then reads its lines back, since the id is all it takes
 * from the create reply. The page size of 999 is there to fetch the lines in one page; a catalog
 * that outgrew it would come back cut short.
 */
async function newCount(): Promise<{ id: number; lines: Array<{ id: number; whNumber: number; checkNumber: number }> }> {
  const { id } = (await post('/checkList/MobileCreate', { whId: STORE, catalogId: STORE_CATALOG, storageId: '', isSync: 1 })).result as { id: number }
  const page = (await post('/checkList/GetDetailPage', { id, pageIndex: 1, pageSize: 999, isWhNumber: true })).result as { items: Array<{ id: number; whNumber: number; checkNumber: number }>; totalCount: number }
  return { id, lines: page.items }
}

describe('stock counts on the stand-in', () => {
  it('a new count lists the catalog goods held in the warehouse at their book stock, paged by either spelling', async () => {
    const { id, lines } = await newCount()
    expect(lines).toHaveLength(45)
    // An untouched line starts with the counted number equal to the book stock, so it shows
    // neither overage nor loss.
    expect(lines.every((line) => line.checkNumber === line.whNumber)).toBe(true)
    // Here the paging fields are capitalised, while `newCount` sends them in lower case. With 45
    // lines at 20 a page, pages 1 and 2 hold 40 and page 3 the last 5.
    const second = (await post('/checkList/GetDetailPage', { id, PageIndex: 3, PageSize: 20 })).result as { items: unknown[]; totalCount: number }
    expect(second).toMatchObject({ totalCount: 45 })
    expect(second.items).toHaveLength(5)
    const named = (await post('/checkList/GetDetailPage', { id, pageIndex: 1, pageSize: 20, goodsName: '陈列样品02' })).result as { items: unknown[] }
    expect(named.items).toHaveLength(1)
  })

  it('a finished count generates its loss issue once; the issue takes the stock out when it is submitted', async () => {
    const { id, lines } = await newCount()
    // The first line is counted two below its book stock and the others exactly at it, which gives
    // the loss of 2 and overage of 0 expected below.
    const counted = lines.map((line, n) => ({ id: line.id, checkNumber: n === 0 ? line.whNumber - 2 : line.whNumber }))
    expect((await post('/checkList/Update', { id, statusId: 8, checkDetail: counted, extColumn: [] })).success).toBe(true)
    // Status 8 has finished the count, so even the same lines sent again with draft status 1 must
    // be refused.
    expect((await post('/checkList/Update', { id, statusId: 1, checkDetail: counted })).success).toBe(false)
    expect(((await post('/checkList/GetModel', { id })).result as { checkDetailSum: unknown }).checkDetailSum).toEqual({ totalCount: 45, checkOverageNumber: 0, checkLossNumber: 2 })

    const made = await post('/checkList/CreateLossOutput', { id })
    const again = await post('/checkList/CreateLossOutput', { id })
    expect(again).toMatchObject({ success: false })
    const lossId = (made.result as { id: number }).id
    const loss = (await post('/whOutputList/GetModel', { id: lossId })).result as { statusId: number; whOutputDetail: Array<Record<string, unknown>> } & Record<string, unknown>
    // The issue starts as a draft (status 1) and points back to the count through `sourceType` and
    // `sourceId`.
    expect(loss).toMatchObject({ statusId: 1, sourceType: 5004, sourceId: id })
    // Of the 45 counted lines only the one with a loss reaches the issue.
    expect(loss.whOutputDetail).toHaveLength(1)
    const goodsId = Number(loss.whOutputDetail[0].goodsId)
    // Read after the issue exists but before it is submitted, so the drop of 2 below comes from
    // the submission alone.
    const before = await stock(goodsId, STORE)
    await post('/whOutputList/Update', { ...loss, statusId: 8 })
    expect(await stock(goodsId, STORE)).toBe(before - 2)
    const count = (await post('/checkList/GetModel', { id })).result as Record<string, unknown>
    // The link runs both ways: the count now names the issue by id and by serial number.
    expect(count).toMatchObject({ isOutput: true, whOutputList: { id: lossId }, checkLossNo: loss.serialNo })
  })

  it('a count of a warehouse and catalog without goods is refused, and nothing is left behind', async () => {
    // Falls back to 0 because the company may have no `checkList` table yet.
    const before = service.mock.state.company(1)!.documents.checkList?.length ?? 0
    // The returns warehouse holds none of the store's goods.
    expect(await post('/checkList/MobileCreate', { whId: 3, catalogId: STORE_CATALOG, storageId: '', isSync: 1 })).toMatchObject({ success: false, error: { message: '该分类下暂无货品' } })
    expect(service.mock.state.company(1)!.documents.checkList?.length ?? 0).toBe(before)
  })

  // Each row gives the title text, the service name and the document id. The `service` parameter
  // hides the outer client inside this test, but `post` still uses that client.
  it.each([
    ['a seeded count', 'checkList', 1],
    ['a seeded count by batch', 'checkBatchList', 1],
  ])('%s saved as a draft keeps its lines, with the counts sent, and the totals follow them', async (_case, service, id) => {
    const page = async () => (await post(`/${service}/GetDetailPage`, { id, pageIndex: 1, pageSize: 999, isWhNumber: true })).result as { items: Array<{ id: number; whNumber: number; checkNumber: number; whName: string }>; totalCount: number }
    const { items } = await page()
    expect(items.length).toBeGreaterThan(0)
    const model = (await post(`/${service}/GetModel`, { id })).result as { whName: string; checkDetailSum: { totalCount: number } }
    expect(model.checkDetailSum.totalCount).toBe(items.length)
    expect(items.every((line) => line.whName === model.whName)).toBe(true)
    // The editor sends only the lines shown: one counted three above its stock.
    const counted = [{ id: items[0].id, checkNumber: items[0].whNumber + 3, whNumber: items[0].whNumber, extColumn: [] }]
    // Only one line is sent, with draft status 1; the lines left out must survive the save.
    expect(await post(`/${service}/Update`, { id, statusId: 1, checkDetail: counted, extColumn: [] })).toMatchObject({ success: true })
    const after = await page()
    expect(after.totalCount).toBe(items.length)
    // With a book stock of 10, for example, the line is counted as 13, giving an overage of 3 and
    // no loss.
    expect(after.items[0]).toMatchObject({ checkNumber: items[0].whNumber + 3, checkOverageNumber: 3, checkLossNumber: 0 })
    const sums = ((await post(`/${service}/GetModel`, { id })).result as { checkDetailSum: { totalCount: number; checkOverageNumber: number } }).checkDetailSum
    expect(sums.totalCount).toBe(items.length)
    // Summed over the lines rather than expected to be 3, since other seeded lines may carry an
    // overage of their own.
    expect(sums.checkOverageNumber).toBe(after.items.reduce((sum, line) => sum + Number((line as Record<string, unknown>).checkOverageNumber), 0))
  })

  it('scans join their count; a scan into a finished count is refused', async () => {
    // A `checkId` of 0 opens a new count; the reply carries the id that the next scan has to send
    // to join it.
    const first = (await post('/checkList/ScanCreate', { checkId: 0, whId: MAIN, storageId: 11, barCode: '6907100000001' })).result as { checkId: number; checkNumber: number }
    expect(first.checkId).toBeGreaterThan(0)
    const again = (await post('/checkList/ScanCreate', { checkId: first.checkId, whId: MAIN, storageId: 11, barCode: '6907100000001' })).result as { checkNumber: number }
    // Scanning the same bar code twice adds up on one count: 1, then 2.
    expect(again.checkNumber).toBe(2)
    await post('/checkList/Update', { id: first.checkId, statusId: 8, checkDetail: [] })
    expect(await post('/checkList/ScanCreate', { checkId: first.checkId, whId: MAIN, storageId: 11, barCode: '6907100000001' })).toMatchObject({
      success: false,
      error: { message: '当前单据不存在或已生效，请检查' },
    })
  })
})

describe('stock documents move the one ledger when they take effect', () => {
  it('a receipt adds, a draft moves nothing, a reset draft gives the stock back', async () => {
    const goodsId = await storeGoodsId()
    const before = await stock(goodsId, STORE)
    // Three units at a convert rate of 1 make 3 base units, the amount the stock must rise by.
    const line = { goodsId, whId: STORE, storageId: 0, unitCodeNumber: 3, unitCodeConvertRate: 1, price: 1, id: 0 }
    await post('/whInputList/Create', { id: 0, statusId: 1, whInputDetail: [line] })
    expect(await stock(goodsId, STORE)).toBe(before)
    const booked = (await post('/whInputList/Create', { id: 0, statusId: 8, whInputDetail: [line] })).result as { id: number; serialNo: string }
    expect(await stock(goodsId, STORE)).toBe(before + 3)
    // Resetting takes both the id and the serial number of the booked receipt, so both are kept
    // from the create reply.
    await post('/whInputList/ResetDraft', { id: booked.id, serialNo: booked.serialNo })
    expect(await stock(goodsId, STORE)).toBe(before)
  })

  it('a transfer waits for its approval, then moves the stock from one warehouse to the other', async () => {
    const goodsId = await storeGoodsId()
    const [main, store] = [await stock(goodsId, MAIN), await stock(goodsId, STORE)]
    const created = (await post('/whAllocateList/Create', {
      outWhId: MAIN, outWhStorageId: 11, inWhId: STORE, inWhStorageId: 0, id: 0, statusId: 8, busUserId: 1,
      whAllocateDetail: [{ outWhId: MAIN, outStorageId: 11, inWhId: STORE, inStorageId: 0, goodsId, unitCodeNumber: 2, unitCodeConvertRate: 1, id: 0 }],
    })).result as { id: number; statusId: number }
    // Status 8 was asked for, but the transfer comes back as 2, waiting for approval, and the main
    // warehouse still holds its full stock.
    expect(created.statusId).toBe(2)
    expect(await stock(goodsId, MAIN)).toBe(main)
    // The approval needs two ids that only this call supplies here: `auditId`, and `bAuditId`,
    // which is sent on as `audit_detailId`.
    const audit = (await post('/auditing/isAudit', { sourceId: created.id, sourceType: 5001 })).result as { auditId: number; bAuditId: number }
    await post('/auditingAction/Audit', { sourceId: created.id, sourceType: 5001, auditId: audit.auditId, audit_detailId: audit.bAuditId, auditResult: true, auditUserId: [1], notes: '' })
    // Both sides are checked, as 2 units at rate 1 must leave one warehouse and arrive in the
    // other.
    expect(await stock(goodsId, MAIN)).toBe(main - 2)
    expect(await stock(goodsId, STORE)).toBe(store + 2)
    const model = (await post('/whAllocateList/GetModel', { id: created.id })).result as Record<string, unknown>
    expect(model).toMatchObject({ outWhId: MAIN, outWhName: '总仓', inWhName: '门店仓' })
  })
})
