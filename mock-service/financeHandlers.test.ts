// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockService } from '../tests/mockService/mockServiceClient'

const service = useMockService()
/**
 * Sends one call through the shared mock service, so the tests below read and write the same
 * company data.
 */
const post = (path: string, body: unknown) => service.post(path, body)

type Row = Record<string, unknown>

/**
 * Checks for success before unwrapping, so a refused query fails here with a clear cause and not
 * later on a missing list. Only the rows come back; a test that needs totalCount has to call post
 * itself.
 */
async function page(path: string, body: Row): Promise<Row[]> {
  const reply = await post(path, body)
  expect(reply.success).toBe(true)
  return (reply.result as { items: Row[] }).items
}

/**
 * The partner goes in as a list here and as plain text in ADVANCES, because the two queries read
 * companyId differently. The page size of 999 keeps every expected row on one page.
 */
const RECEIVABLES = { serialNo: '', sourceType: [10003, 4003, 4004], start: '', end: '', companyId: [88], orderBy: '', currencySerial: 'RMB', pageIndex: 1, extColunmKeyWord: '', pageSize: 999, extColumn: [] }
/**
 * A receiptOrPaymentId of 0 asks for open advance lines alone, with no document's own write-offs
 * put in front.
 */
const ADVANCES = { receiptOrPaymentId: 0, orderBy: '', pageIndex: 1, extColunmKeyWord: '', pageSize: 20, extColumn: [], companyId: '88', currencySerial: 'RMB' }

describe('the settlement queries', () => {
  it('lists the customer open receivables with what is received, returns negative', async () => {
    const rows = await page('/receipt/GetSourceDetailPage', RECEIVABLES)
    const opening = rows.find((row) => row.ssourceType === 10003)
    // The 30 comes from the opening balance's own settled part and not from a receipt, so 70 of
    // the 100 is still open.
    expect(opening).toMatchObject({ amount: 100, receivedAmount: 30, ssourceSerial: 'QCYS-KH0088', companyName: expect.any(String) })
    expect(rows.filter((row) => row.ssourceType === 4003).map((row) => row.ssourceId)).toEqual(expect.arrayContaining([1901, 1902]))
    // The seeded delivery and return share the id 1901, so a row is only identified by its type
    // and id together.
    const ret = rows.find((row) => row.ssourceType === 4004 && row.ssourceId === 1901)
    expect(Number(ret?.amount)).toBeLessThan(0)
    for (const row of rows) expect(Object.keys(row)).toEqual(expect.arrayContaining(['sourceId', 'ssourceType', 'ssourceSerial', 'ssourceId', 'serialDate', 'amount', 'baseAmount', 'receivedAmount', 'receivedBaseAmount', 'currencyName', 'companyName', 'sourceType', 'sourceItemId', 'serialNo']))
  })

  it('lists the supplier payables of the five types', async () => {
    const rows = await page('/payment/GetSourceDetailPage', { ...RECEIVABLES, sourceType: [10002, 3003, 3004, 7005, 7008], companyId: [37] })
    // Comparing whole sets catches a missing type as well as one that was not asked for.
    expect(new Set(rows.map((row) => row.ssourceType))).toEqual(new Set([10002, 3003, 3004, 7005, 7008]))
    expect(rows.every((row) => 'paidAmount' in row && 'paidBaseAmount' in row)).toBe(true)
  })

  it('gives twelve RMB accounts and two in dollars by currency id, as a number or text', async () => {
    // Twelve is the fixture's two RMB accounts plus the ten seeded ones. With ten to a page the
    // rows would fall short, so the total is checked.
    const reply = await post('/infoAccount/GetPage', { currencyId: '19', orderBy: '', pageIndex: 1, pageSize: 10, statusId: 1 })
    expect((reply.result as { totalCount: number }).totalCount).toBe(12)
    expect((await page('/infoAccount/GetPage', { currencyId: 20, pageIndex: 1, pageSize: 10 })).length).toBe(2)
  })

  it('a receipt that takes effect settles its documents and writes off its advance', async () => {
    const [opening] = (await page('/receipt/GetSourceDetailPage', RECEIVABLES)).filter((row) => row.ssourceType === 10003)
    // Customer 88 also has a draft advance, 1902, which has not taken effect and so must not be
    // listed.
    const [advance] = await page('/receipt/GetPreReceiptDetailPage', ADVANCES)
    expect(advance).toMatchObject({ preAmount: 100, reviewedAmount: 0, preReceiptId: 1901 })
    // The 70 still open on the balance is paid with 40 from an account and 30 from the advance.
    // The detail line reuses the queried row, whose sourceId 1000300001 is what ties the receipt
    // to the balance.
    const created = (await post('/receipt/Create', {
      receiptDetail: [{ ...opening, currentReviewedAmount: 70, id: 0 }],
      receiptAccount: [{ accountId: 1, amount: 40, id: 0, extColumn: [] }],
      receiptPreDetail: [{ receiptId: 0, preReceiptId: 1901, preReceiptAccountId: advance.id, amount: 30, id: 0, extColumn: [] }],
      serialNo: '', serialDate: '2024-03-31', companyId: 88, busUserId: 1, contactId: 0, currencySerial: 'RMB', currencyName: '人民币', currencyRate: 1, preReviewedAmount: '30.00', statusId: 8, notes: '', id: 0, extColumn: [], infoAttached: [],
    })).result as Row
    // State 8 was asked for but 2 is stored, because receipts need approval in this company.
    expect(created.statusId).toBe(2)
    const stored = (await post('/receipt/GetModel', { id: created.id })).result as Row
    const [writeOff] = stored.receiptPreDetail as Row[]
    expect(writeOff).toMatchObject({ preReceiptAccountId: advance.id, receiptId: created.id, amount: 30 })
    expect(Number(writeOff.id)).toBeGreaterThan(0)
    expect((stored.receiptAccount as Row[])[0]).toMatchObject({ accountName: '基本户-工商银行' })
    // Naming the receipt lists its own write-off even though the receipt has not taken effect yet.
    const own = await page('/receipt/GetPreReceiptDetailPage', { ...ADVANCES, receiptOrPaymentId: created.id, pageSize: 999 })
    expect(own.find((row) => row.receiptId === created.id)).toMatchObject({ receiptpreDetailId: writeOff.id, amount: 30, id: advance.id })
    // Still awaiting approval: nothing is settled yet.
    expect((await page('/receipt/GetSourceDetailPage', RECEIVABLES)).some((row) => row.ssourceType === 10003)).toBe(true)
    // Sets the state straight in the mock's data in place of an approval. Nothing else has to be
    // updated, since settled amounts are added up on each query: 30 before plus 70 now reaches 100
    // and the row drops out.
    service.mock.state.data.companies['1'].documents.receipt.find((doc) => doc.id === created.id)!.statusId = 8
    expect((await page('/receipt/GetSourceDetailPage', RECEIVABLES)).some((row) => row.ssourceType === 10003)).toBe(false)
    expect((await page('/receipt/GetPreReceiptDetailPage', ADVANCES))[0]).toMatchObject({ reviewedAmount: 30 })
    // The stored advance line still holds a reviewed amount of 0; the 30 is added while the model
    // is read.
    const seen = (await post('/preReceipt/GetModel', { id: 1901 })).result as Row
    expect((seen.preReceiptAccount as Row[])[0]).toMatchObject({ reviewedAmount: 30, sourceType: 4002 })
  })

  it('keeps a line id on update and never takes another document line id', async () => {
    const stored = (await post('/payment/GetModel', { id: 1901 })).result as Row
    const updated = (await post('/payment/Update', { ...stored, paymentAccount: [{ accountId: 2, amount: 50, id: 1 }, { accountId: 3, amount: 5, id: 999 }], statusId: 1 })).result as Row
    const [kept, added] = (updated.paymentAccount as Row[]).map((line) => Number(line.id))
    expect(kept).toBe(1)
    const others = service.mock.state.data.companies['1'].documents.payment.filter((doc) => doc.id !== 1901)
    expect(others.flatMap((doc) => (doc.paymentAccount as Row[] | undefined ?? []).map((line) => Number(line.id)))).not.toContain(added)
  })

  it('gives the account lines of two advances made in the app ids of their own, so a write-off reaches only its own advance', async () => {
    // Both advances send the line id 1, as two separately filled forms would. Keeping it would
    // make a write-off of one count against the other.
    const advance = (amount: number) => ({
      preReceiptAccount: [{ accountId: 1, amount, id: 1, extColumn: [] }],
      serialNo: '', serialDate: '2024-03-31', companyId: 88, busUserId: 1, currencySerial: 'RMB', currencyName: '人民币', currencyRate: 1, statusId: 1, notes: '', id: 0, extColumn: [], infoAttached: [],
    })
    const first = (await post('/preReceipt/Create', advance(20))).result as Row
    const second = (await post('/preReceipt/Create', advance(50))).result as Row
    const lineOf = (doc: Row) => Number((doc.preReceiptAccount as Row[])[0].id)
    expect(lineOf(first)).not.toBe(lineOf(second))
    const advances = service.mock.state.data.companies['1'].documents.preReceipt
    // Only advances in effect are listed, so both are moved to state 8 before the query.
    for (const doc of advances.filter((row) => row.id === first.id || row.id === second.id)) doc.statusId = 8
    const created = (await post('/receipt/Create', {
      receiptDetail: [], receiptAccount: [],
      receiptPreDetail: [{ receiptId: 0, preReceiptId: second.id, preReceiptAccountId: lineOf(second), amount: 50, id: 0, extColumn: [] }],
      serialNo: '', serialDate: '2024-03-31', companyId: 88, busUserId: 1, contactId: 0, currencySerial: 'RMB', currencyName: '人民币', currencyRate: 1, statusId: 1, notes: '', id: 0, extColumn: [], infoAttached: [],
    })).result as Row
    service.mock.state.data.companies['1'].documents.receipt.find((doc) => doc.id === created.id)!.statusId = 8
    const open = await page('/receipt/GetPreReceiptDetailPage', { ...ADVANCES, pageSize: 999 })
    // The write-off of 50 uses up the second advance, which leaves the list, while the first still
    // shows its full 20.
    expect(open.find((row) => row.preReceiptId === first.id)).toMatchObject({ preAmount: 20, reviewedAmount: 0 })
    expect(open.some((row) => row.preReceiptId === second.id)).toBe(false)
  })

  it('never crashes on bodies of the wrong shape', async () => {
    for (const path of ['/receipt/GetSourceDetailPage', '/payment/GetPrePaymentDetailPage', '/receipt/Create', '/infoAccount/GetPage']) {
      const reply = await post(path, { companyId: { x: 1 }, sourceType: 'x', receiptDetail: 'no', receiptAccount: [null, 3], currencyId: [] })
      // Either outcome is accepted, refusal or an empty result; what matters is that a well-formed
      // reply comes back.
      expect(typeof reply.success).toBe('boolean')
    }
  })
})
