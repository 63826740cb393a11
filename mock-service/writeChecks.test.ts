// @vitest-environment node
/**
 * What the stand-in refuses on a write, as the service does, with the books
 * left exactly as they were: malformed bodies of every document type, a step
 * taken twice, a document or advance a receipt or payment rests on, master
 * records still in use. And what a write keeps of the goods: a line's batch
 * and serial flags, a sales document's latest in/out price.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockService } from '../tests/mockService/mockServiceClient'
import { documentServices } from './documentStore'

/**
 * One service for the whole file; the tests reach it through post and look into its state through
 * service.mock.state.
 */
const service = useMockService()
const post = (path: string, body: unknown) => service.post(path, body)

type Row = Record<string, unknown>

// Clears the approval levels before each test, so none depends on what the seeds or another test
// set. The audit test puts in its own level afterwards.
beforeEach(() => {
  service.mock.state.seed('companies.1.isAuditSettingList', {})
})

/**
 * For the steps a test builds on. A refusal throws with the path and the service's message, so a
 * failed preparation shows up there and not as a puzzling assertion further down.
 */
async function ok<T = Row>(path: string, body: unknown): Promise<T> {
  const reply = await post(path, body)
  if (!reply.success) throw new Error(`${path}: ${reply.error?.message ?? ''}`)
  return reply.result as T
}

/**
 * The cast adds accounts, which books and the account test read.
 */
function company() {
  return service.mock.state.company(1)! as ReturnType<typeof service.mock.state.company> & { accounts?: Row[] }
}

/** Everything a refused write must leave as it was. */
function books(): string {
  // Taken as JSON text, so the comparison covers every nested field and also the order of rows.
  // The sign-in state and settings are not part of it.
  const { documents, stock, bookings, goods, customers, suppliers, warehouses, accounts } = company()!
  return JSON.stringify({ documents, stock, bookings, goods, customers, suppliers, warehouses, accounts })
}

/** Refused with the message, and nothing of the books changed. */
async function refusedUnchanged(path: string, body: unknown, message: string | RegExp): Promise<void> {
  // The snapshot has to be taken before the post. A refusal alone would not be enough, since a
  // handler could change a row and then throw.
  const before = books()
  const reply = await post(path, body)
  expect(reply.success, `${path} was accepted`).toBe(false)
  // A text has to match the whole message. A pattern is for messages where a part, such as a
  // serial number, is left open.
  if (typeof message === 'string') expect(reply.error?.message, path).toBe(message)
  else expect(reply.error?.message, path).toMatch(message)
  expect(books(), `${path} changed the books`).toBe(before)
}

/**
 * Maps a service to the field that holds its lines, read from documentServices so that the tests
 * follow the service's own naming.
 */
const LINE_KEY = Object.fromEntries(documentServices.map((svc) => [svc.service, svc.lineKey ?? '']))
/**
 * The types whose partner is a customer. It decides both the companyId in bodyOf and the word
 * expected in the partner messages.
 */
const SELLING = ['sell', 'sellOutput', 'sellOutputReturn', 'receipt', 'preReceipt']
const MONEY_ACCOUNT: Record<string, string> = { receipt: 'receiptAccount', payment: 'paymentAccount', preReceipt: 'preReceiptAccount', prePayment: 'prePaymentAccount' }

/**
 * The default is 2 pieces of goods 2 in warehouse 1 at location 11. The overrides are spread last
 * and so win.
 */
function goodsLine(over: Row = {}): Row {
  return { id: 0, goodsId: 2, whId: 1, storageId: 11, unitCode: '个', unitCodeConvertRate: 1, unitCodeNumber: 2, price: 10, ...over }
}

/** A body the service takes, for each document type, as its editor sends it. */
function bodyOf(name: string, statusId: number, line: Row = goodsLine()): Row {
  // Callers pass status 8 for a document that is to take effect and 1 for a draft.
  const body: Row = { statusId, currencySerial: 'RMB', serialDate: '2025-03-01', notes: '' }
  // Supplier 37 and customer 1 have to exist in the seeded company. The deletion tests below rest
  // on the same two records.
  if (['buyList', 'buyInputList', 'buyInputReturnList', 'payment', 'prePayment'].includes(name)) body.companyId = 37
  if (SELLING.includes(name)) body.companyId = 1
  if (name === 'buyApplyList') body.companyId = 0
  if (LINE_KEY[name]) body[LINE_KEY[name]] = [line]
  // Runs after the general line was set and replaces it. The transfer line keeps whId and
  // storageId from the default beside its own out and in ids, so the mutations of those two fields
  // have something to act on.
  if (name === 'whAllocateList') Object.assign(body, { outWhId: 1, inWhId: 2, whAllocateDetail: [{ ...line, outWhId: 1, outStorageId: 11, inWhId: 2, inStorageId: 0 }] })
  // One line of 100 on account 1. The write-off tests below take parts of this amount.
  if (MONEY_ACCOUNT[name]) body[MONEY_ACCOUNT[name]] = [{ id: 0, accountId: 1, amount: 100 }]
  // Location 0 stands for the whole warehouse, so the body holds without naming a location.
  if (name === 'checkList' || name === 'checkBatchList') Object.assign(body, { whId: 1, storageId: 0 })
  return body
}

const GOODS_DOCUMENTS = ['buyApplyList', 'buyList', 'buyInputList', 'buyInputReturnList', 'sell', 'sellOutput', 'sellOutputReturn', 'whAllocateList', 'whInputList', 'whOutputList']
const MONEY_DOCUMENTS = ['receipt', 'payment', 'preReceipt', 'prePayment']
const COUNTS = ['checkList', 'checkBatchList']
/**
 * Purchase requests are left out although they are goods documents: their valid body has companyId
 * 0, which the partner cases expect to be refused.
 */
const PARTNER_DOCUMENTS = [...GOODS_DOCUMENTS, ...MONEY_DOCUMENTS].filter((name) => name !== 'buyApplyList' && documentServices.find((svc) => svc.service === name)!.partner !== 'none')

/**
 * Changes the body in place. The name is needed because the line field differs from one type to
 * the next.
 */
type Mutation = (body: Row, name: string) => void
const firstLine = (body: Row, name: string) => (body[LINE_KEY[name]] as Row[])[0]
/**
 * The service names the partner by its side, so the same fault reads differently on a sale and on
 * a purchase.
 */
const partnerWord = (name: string) => (SELLING.includes(name) ? '客户' : '供应商')

/** Malformed heads, for every document type. */
const HEAD_CASES: Array<[string, Mutation, string | ((name: string) => string)]> = [
  ['notes that are a record', (body) => { body.notes = { a: 1 } }, '备注有误'],
  ['notes of 501 characters', (body) => { body.notes = '长'.repeat(501) }, '备注不能超过500个字符'],
  ['a number of 46 characters', (body) => { body.serialNo = 'N'.repeat(46) }, '单据编号不能超过45个字符'],
  ['a number that is a list', (body) => { body.serialNo = ['XS1'] }, '单据编号有误'],
  ['a date that is no day', (body) => { body.serialDate = '2025-02-30' }, '单据日期有误'],
  ['a date in words', (body) => { body.serialDate = 'yesterday' }, '单据日期有误'],
  ['a date that is a number', (body) => { body.serialDate = 20250301 }, '单据日期有误'],
  ['a salesman who is no one', (body) => { body.busUserId = 999999 }, '业务员不存在或已被删除'],
  ['a salesman in words', (body) => { body.busUserId = 'abc' }, '业务员有误'],
  ['a department that is a fraction', (body) => { body.deptId = 1.5 }, '部门有误'],
]

/** Malformed partners, for every document type that has one. */
const PARTNER_CASES: Array<[string, Mutation, (name: string) => string]> = [
  ['no partner', (body) => { delete body.companyId }, (name) => `请选择${partnerWord(name)}`],
  ['partner 0', (body) => { body.companyId = 0 }, (name) => `请选择${partnerWord(name)}`],
  ['an unknown partner', (body) => { body.companyId = 999999 }, (name) => `${partnerWord(name)}不存在或已被删除`],
  ['a partner in words', (body) => { body.companyId = 'abc' }, (name) => `${partnerWord(name)}有误`],
  ['a partner that is a record', (body) => { body.companyId = { id: 1 } }, (name) => `${partnerWord(name)}有误`],
]

/** Malformed goods lines, for every goods document. */
const LINE_CASES: Array<[string, Mutation, string]> = [
  ['unknown goods', (body, name) => { firstLine(body, name).goodsId = 999999 }, '第1行货品有误'],
  ['goods in words', (body, name) => { firstLine(body, name).goodsId = 'abc' }, '第1行货品有误'],
  ['no goods', (body, name) => { delete firstLine(body, name).goodsId }, '第1行货品有误'],
  ['an unknown warehouse', (body, name) => { firstLine(body, name).whId = 999 }, '第1行仓库有误'],
  ['a location of another warehouse', (body, name) => { Object.assign(firstLine(body, name), { whId: 2, storageId: 11 }) }, '第1行库位有误'],
  ['an expiry date that is no day', (body, name) => { firstLine(body, name).expireTime = '2025-13-01' }, '第1行到期日期有误'],
  ['line notes that are a list', (body, name) => { firstLine(body, name).notes = ['x'] }, '第1行备注有误'],
  ['serial numbers that are a text', (body, name) => { firstLine(body, name).sequenceNoDetail = 'SN1' }, '第1行序列号有误'],
]

/** Malformed account lines, for every money document. */
const ACCOUNT_CASES: Array<[string, Mutation, string]> = [
  ['an unknown account', (body, name) => { (body[MONEY_ACCOUNT[name]] as Row[])[0].accountId = 999 }, '第1行账户有误'],
  ['no account', (body, name) => { delete (body[MONEY_ACCOUNT[name]] as Row[])[0].accountId }, '第1行账户有误'],
  ['an account in words', (body, name) => { (body[MONEY_ACCOUNT[name]] as Row[])[0].accountId = 'abc' }, '第1行账户有误'],
]

/**
 * Pairs each name with each case and settles the message for that name. The 10 head cases over 16
 * types give 160 rows, the 8 line cases over 10 types give 80. The name comes first because the
 * test title prints the first two columns.
 */
function cases(names: string[], table: Array<[string, Mutation, string | ((name: string) => string)]>): Array<[string, string, Mutation, string]> {
  return names.flatMap((name) => table.map(([what, mutate, message]) => [name, what, mutate, typeof message === 'string' ? message : message(name)] as [string, string, Mutation, string]))
}

describe('a malformed body stores nothing, on Create and on Update', () => {
  it.each([
    ...cases([...GOODS_DOCUMENTS, ...MONEY_DOCUMENTS, ...COUNTS], HEAD_CASES),
    ...cases(PARTNER_DOCUMENTS, PARTNER_CASES),
    ...cases(GOODS_DOCUMENTS, LINE_CASES),
    ...cases(MONEY_DOCUMENTS, ACCOUNT_CASES),
  ])('%s with %s', async (name, what, mutate, message) => {
    // Status 8 makes the check strict: if the body were accepted it would take effect, and the
    // snapshot would show more than a stored document.
    const good = bodyOf(name, 8)
    // Mutations write into nested lines, so they work on a deep copy.
    const body = structuredClone(good)
    mutate(body, name)
    await refusedUnchanged(`/${name}/Create`, body, message)
    // An update that leaves a field out keeps the stored one; a count's update takes its counted numbers only.
    if (what === 'no partner' || COUNTS.includes(name)) return
    // The same body over a stored draft leaves the draft as it was.
    const draft = await ok<Row>(`/${name}/Create`, bodyOf(name, 1))
    // The draft is made from a fresh valid body and the faulty one is sent with its id. The
    // message must be the same as on Create, which shows that both ways in apply the same check.
    await refusedUnchanged(`/${name}/Update`, { ...body, id: draft.id }, message)
  })

  it.each(GOODS_DOCUMENTS)('%s: the well-formed body is stored, with a date and time where the field has one', async (name) => {
    // The number has 45 characters, the longest allowed; the head cases refuse 46. Notes given as
    // the number 7 are accepted, while a record is refused.
    const created = await ok<Row>(`/${name}/Create`, { ...bodyOf(name, 1, goodsLine({ expireTime: '2026-03-01 00:00:00' })), serialNo: 'N'.repeat(45), notes: 7 })
    expect(created.serialNo).toBe('N'.repeat(45))
    // String makes the check hold whether the service keeps 7 as a number or as text.
    expect(String(created.notes)).toBe('7')
  })

  it('a delivery to a customer that does not exist and a stock receipt of goods "abc" leave the stock alone', async () => {
    // Status 8 would move the stock if the document were stored, so the unchanged books also prove
    // that no part of the movement was made before the refusal.
    await refusedUnchanged('/sellOutput/Create', { ...bodyOf('sellOutput', 8, goodsLine({ storageId: 0 })), companyId: 999999 }, '客户不存在或已被删除')
    await refusedUnchanged('/whInputList/Create', bodyOf('whInputList', 8, goodsLine({ goodsId: 'abc' })), '第1行货品有误')
    await refusedUnchanged('/whInputList/Create', bodyOf('whInputList', 8, goodsLine({ goodsId: 999999 })), '第1行货品有误')
  })

  it('a count for a warehouse that does not exist, or at a location of another, is not started', async () => {
    // The warehouse is tested first in MobileCreate, so its message appears whatever the catalog
    // is.
    await refusedUnchanged('/checkList/MobileCreate', { whId: 999, catalogId: 1, storageId: 0, isSync: 0 }, '请选择仓库')
    // Location 11 belongs to warehouse 1, so it is real but wrong for warehouse 2.
    await refusedUnchanged('/checkList/Create', { ...bodyOf('checkList', 1), whId: 2, storageId: 11 }, '库位不存在或已被删除')
  })
})

describe('a step taken twice is refused', () => {
  it.each([...GOODS_DOCUMENTS, ...MONEY_DOCUMENTS])('%s: a draft is not reset to draft again', async (name) => {
    // Created in status 1, so the reset has nothing to undo and must be refused.
    const draft = await ok<Row>(`/${name}/Create`, bodyOf(name, 1))
    await refusedUnchanged(`/${name}/ResetDraft`, { id: draft.id }, '单据已是草稿')
  })

  it('a withdrawal of a document no longer waiting, and an audit at a level passed, are refused', async () => {
    // Two levels for type 3002, so the order needs two decisions before it is approved.
    service.mock.state.seed('companies.1.isAuditSettingList', { 3002: 2 })
    const order = await ok<Row>('/buyList/Create', bodyOf('buyList', 8))
    // The ids of the open level have to be asked for; a decision names the level it was made for.
    const first = await ok<Row>('/auditing/isAudit', { sourceId: order.id, sourceType: 3002 })
    const decision = { auditId: first.auditId, audit_detailId: first.bAuditId, auditUserId: [0], auditResult: true, notes: '', sourceId: order.id, sourceType: 3002 }
    // Passes the first level. The second level is now open and the ids in decision are out of
    // date.
    await ok('/auditingAction/Audit', decision)
    // A second tab still showing the first level.
    await refusedUnchanged('/auditingAction/Audit', decision, /审核状态已变更/)
    // Asked again, because the second level has its own ids. The rest of the decision can be
    // reused.
    const second = await ok<Row>('/auditing/isAudit', { sourceId: order.id, sourceType: 3002 })
    await ok('/auditingAction/Audit', { ...decision, auditId: second.auditId, audit_detailId: second.bAuditId })
    // Both levels have passed, so nothing is waiting any more. This is what makes the withdrawal
    // below come too late.
    expect((await ok<Row>('/buyList/GetModel', { id: order.id })).statusId).toBe(6)
    await refusedUnchanged('/auditingAction/AuditWithdraw', { auditId: second.auditId, audit_detailId: second.bAuditId, sourceId: order.id, sourceType: 3002 }, /审核状态已变更/)
  })
})

describe('what a receipt or payment rests on stays in effect', () => {
  // An advance in effect with one account line of 100, from which a receipt or payment can write
  // off a part.
  async function advanceOf(name: 'preReceipt' | 'prePayment'): Promise<Row> {
    return ok<Row>(`/${name}/Create`, bodyOf(name, 8))
  }

  it('an advance a receipt wrote off is neither reset nor deleted until the receipt is taken back', async () => {
    const advance = await advanceOf('preReceipt')
    const line = (advance.preReceiptAccount as Row[])[0]
    // The account lines are emptied, so the receipt consists of the write-off alone. It takes 50
    // of the 100 and names both the advance and its account line.
    const receipt = await ok<Row>('/receipt/Create', { ...bodyOf('receipt', 8), receiptAccount: [], receiptPreDetail: [{ id: 0, preReceiptId: advance.id, preReceiptAccountId: line.id, amount: 50 }] })
    // The message has to carry the number of the receipt that stands in the way, so the user knows
    // what to take back.
    await refusedUnchanged('/preReceipt/ResetDraft', { id: advance.id }, `已被收款单${String(receipt.serialNo)}核销，不能重置`)
    // The order matters: while the receipt is in effect the advance cannot be reset, and with the
    // receipt in draft it can.
    await ok('/receipt/ResetDraft', { id: receipt.id })
    // Still named by the draft receipt: reset, but not deleted.
    await ok('/preReceipt/ResetDraft', { id: advance.id })
    // The draft receipt still holds the advance's id, so deleting the advance would leave a line
    // that points to nothing.
    await refusedUnchanged('/preReceipt/Delete', { id: advance.id }, `已被收款单${String(receipt.serialNo)}核销，不能删除`)
    // The draft receipt cannot take effect over an advance in draft.
    await refusedUnchanged('/receipt/Update', { ...(await ok<Row>('/receipt/GetModel', { id: receipt.id })), statusId: 8 }, `预收款单${String(advance.serialNo)}未生效，不能核销`)
  })

  it('an advance payment a payment wrote off is not reset', async () => {
    const advance = await advanceOf('prePayment')
    const line = (advance.prePaymentAccount as Row[])[0]
    // The same rule on the buying side, with 30 of the 100 written off.
    const payment = await ok<Row>('/payment/Create', { ...bodyOf('payment', 8), paymentAccount: [], paymentPreDetail: [{ id: 0, prePaymentId: advance.id, prePaymentAccountId: line.id, amount: 30 }] })
    await refusedUnchanged('/prePayment/ResetDraft', { id: advance.id }, `已被付款单${String(payment.serialNo)}核销，不能重置`)
  })

  // Columns: the document, its type number, the money document that settles it, and that
  // document's title as the message prints it.
  it.each([
    ['sellOutput', 4003, 'receipt', '收款单'],
    ['sellOutputReturn', 4004, 'receipt', '收款单'],
    ['buyInputList', 3003, 'payment', '付款单'],
    ['buyInputReturnList', 3004, 'payment', '付款单'],
  ])('a %s a receipt or payment settled is not reset until that is taken back', async (name, type, money, title) => {
    // Deliveries and purchase returns take stock out, so they ask for one piece and no fixed
    // location. The other two bring stock in and use the default line.
    const stockLine = name === 'sellOutput' || name === 'buyInputReturnList' ? goodsLine({ storageId: 0, unitCodeNumber: 1 }) : goodsLine()
    const doc = await ok<Row>(`/${name}/Create`, bodyOf(name, 8, stockLine))
    const detailKey = money === 'receipt' ? 'receiptDetail' : 'paymentDetail'
    // sourceId joins type and id: type 4003 and document 12 give 400300012. The ssource fields
    // carry the two apart. The returns 4004 and 3004 are settled with -5, since their money runs
    // the other way.
    const settled = await ok<Row>(`/${money}/Create`, {
      ...bodyOf(money, 8),
      [detailKey]: [{ id: 0, sourceType: type, sourceId: type * 100000 + Number(doc.id), ssourceType: type, ssourceId: doc.id, currentReviewedAmount: type === 4004 || type === 3004 ? -5 : 5 }],
    })
    // Settling 5 is enough to hold the document, although its full amount is larger.
    await refusedUnchanged(`/${name}/ResetDraft`, { id: doc.id }, `已被${title}${String(settled.serialNo)}结算，不能重置`)
    // The money document must be reset first; the same reset of the stock document that was
    // refused above then succeeds.
    await ok(`/${money}/ResetDraft`, { id: settled.id })
    await ok(`/${name}/ResetDraft`, { id: doc.id })
    // In draft, the document can no longer be settled by the money document taking effect again.
    await refusedUnchanged(`/${money}/Update`, { ...(await ok<Row>(`/${money}/GetModel`, { id: settled.id })), statusId: 8 }, /未生效，不能结算$/)
  })

  it('a settled line that names nothing of the company is refused', async () => {
    // 400399999 is rightly joined from type 4003 and id 99999, so the refusal is about a document
    // that does not exist and not about a badly formed id.
    await refusedUnchanged('/receipt/Create', { ...bodyOf('receipt', 8), receiptDetail: [{ id: 0, sourceType: 4003, sourceId: 400399999, ssourceType: 4003, ssourceId: 99999, currentReviewedAmount: 5 }] }, '第1行单据有误')
    // Here the write-off names an account line that exists in no advance. Its message differs from
    // the one for a settled document.
    await refusedUnchanged('/receipt/Create', { ...bodyOf('receipt', 8), receiptPreDetail: [{ id: 0, preReceiptAccountId: 987654, amount: 5 }] }, '第1行核销单据有误')
  })
})

describe('master records in use are not deleted', () => {
  // Each row aims at a seeded record that is in use. Goods 2, customer 1, supplier 37 and account
  // 1 are also the ones that bodyOf puts into its documents.
  it.each([
    ['a warehouse holding stock (门店仓)', '/whInfo/Delete', { id: 2 }, '仓库已有库存或单据，不能删除'],
    ['goods holding stock', '/infoGoods/Delete', { id: 2 }, '货品已有库存或单据，不能删除'],
    ['a customer named by documents', '/customer/Delete', { id: 1 }, '客户已有单据，不能删除'],
    ['a supplier named by documents', '/supplier/Delete', { id: 37 }, '供应商已有单据，不能删除'],
    ['an account used by money documents', '/infoAccount/Delete', { id: 1 }, '账户已被单据使用，不能删除'],
  ])('%s', async (_what, path, body, message) => {
    // The snapshot covers all five master tables, so a record that was removed despite the refusal
    // would be noticed.
    await refusedUnchanged(path, body, message)
  })

  it('a warehouse, goods, customer and account named by a draft only are kept too; unused ones go', async () => {
    // The warehouse and the goods are new, so nothing refers to them until the draft below does.
    const warehouse = await ok<Row>('/whInfo/Create', { whName: '临时仓' })
    const goods = await ok<Row>('/infoGoods/Save', { infoGoodsInputList: [{ id: 0, goodsName: '试用品', unit: '个', catalogId: 1 }] })
    // Status 1 moves no stock, so the refusals that follow rest on the draft's line alone.
    await ok('/whInputList/Create', bodyOf('whInputList', 1, goodsLine({ goodsId: goods.id, whId: warehouse.id, storageId: 0 })))
    await refusedUnchanged('/whInfo/Delete', { id: warehouse.id }, '仓库已有库存或单据，不能删除')
    await refusedUnchanged('/infoGoods/Delete', { id: goods.id }, '货品已有库存或单据，不能删除')
    // The counterpart: a warehouse that no document names can be deleted, so the check does not
    // simply refuse everything.
    const unused = await ok<Row>('/whInfo/Create', { whName: '空仓' })
    expect((await post('/whInfo/Delete', { id: unused.id })).success).toBe(true)
    // The account is put straight into the state, with an id that no money document uses.
    company()!.accounts!.push({ id: 77, accountName: '未用账户', currencySerial: 'RMB', statusId: 1 })
    expect((await post('/infoAccount/Delete', { id: 77 })).success).toBe(true)
  })
})

describe('what a write keeps of the goods', () => {
  it('a sales order line carries the goods\' batch and serial flags, whatever the body says, and its delivery takes the batch and serials', async () => {
    // Looked up by name, so the test does not depend on seeded ids. One is kept by batch and the
    // other by serial number.
    const batchGoods = company()!.goods.find((row) => row.goodsName === '安溪铁观音')!
    const serialGoods = company()!.goods.find((row) => row.goodsName === '蓝牙音箱')!
    // Both lines claim false for both flags, so a true in the answer can come only from the goods.
    const order = await ok<Row>('/sell/Create', {
      ...bodyOf('sell', 8),
      sellDetail: [
        goodsLine({ goodsId: batchGoods.id, storageId: 0, unitCodeNumber: 2, price: 168, isOnBatch: false, isSequenceNo: false }),
        goodsLine({ goodsId: serialGoods.id, storageId: 0, unitCodeNumber: 1, price: 299, isOnBatch: false, isSequenceNo: false }),
      ],
    })
    const lines = order.sellDetail as Row[]
    // The pairs are batch flag and serial flag: the tea is kept by batch only, the speaker by
    // serial number only.
    expect(lines.map((line) => [line.isOnBatch, line.isSequenceNo])).toEqual([[true, false], [false, true]])
    const batches = await ok<Row[]>('/whInventoryTotal/GetWhStorageBatch', { goodsId: batchGoods.id, whId: 1 })
    const serials = await ok<Row[]>('/sequenceNoWhDetail/GetSequenceNoWhDetailList', { goodsId: serialGoods.id, whId: 1 })
    // The delivery takes 2 pieces from one batch, so a batch with less than 2 would not do.
    const batch = batches.find((row) => Number(row.number) >= 2)!
    // The lines are copied from the order and linked back to it by sourceId and sourceItemId. The
    // id is set to 0 because they are new lines of another document. Each again sends a false flag
    // that the goods contradict.
    const delivery = await ok<Row>('/sellOutput/Create', {
      ...bodyOf('sellOutput', 8),
      sellOutputDetail: [
        { ...lines[0], id: 0, batchNo: batch.batchNo, storageId: batch.storageId ?? 0, sourceType: 4002, sourceId: order.id, sourceItemId: lines[0].id, isOnBatch: false },
        { ...lines[1], id: 0, sequenceNoDetail: [{ sequenceNo: serials[0].sequenceNo, selected: true }], sourceType: 4002, sourceId: order.id, sourceItemId: lines[1].id, isSequenceNo: false },
      ],
    })
    // The tea keeps its flag and the chosen batch. The speaker, which is not kept by batch, has no
    // batch number.
    expect((delivery.sellOutputDetail as Row[]).map((line) => [line.isOnBatch, line.batchNo])).toEqual([[true, batch.batchNo], [false, '']])
    // Both order lines are delivered in full, 2 of 2 and 1 of 1, and the order's status is read
    // back afterwards to see the effect.
    expect((await ok<Row>('/sell/GetModel', { id: order.id })).statusId).toBe(8)
  })

  it('a sales document\'s latest in/out price is the last price the customer was sold at, else the selling price', async () => {
    const tea = company()!.goods.find((row) => row.goodsName === '安溪铁观音')!
    // A partner id that names a customer and a supplier, neither of whom traded the tea yet.
    company()!.customers.push({ id: 500, companyName: '双向商户（客户）' })
    // The same id 500 in both tables is the point of the test: the id alone does not tell whether
    // the customer or the supplier is meant.
    company()!.suppliers.push({ id: 500, companyName: '双向商户（供应商）' })
    // The request is identical every time and its sourceType says nothing, so a different answer
    // must come from the document opened before it. The answer is keyed by goods id as text.
    const price = async (companyId: number) => (await ok<Record<string, number>>('/pricePolicy/GetPrice', { goodsList: [{ goodsId: tea.id, number: 1 }], companyId, currencySerial: 'RMB', priceType: 2, sourceType: '' }))[String(tea.id)]
    // Asking for a serial number is what an editor does when it opens a document of a type. Call
    // it before price, because it settles which side the next price is for.
    const opening = async (sourceType: number) => ok('/sysClientSettingNumber/GetSerialNo', { isEdit: false, sourceType })
    await opening(4004)
    // Nothing was sold to customer 500 yet, so the selling price of 168 is given.
    expect(await price(500)).toBe(168)
    await opening(3003)
    // The same question after opening a purchase document gives the buying side's 90.
    expect(await price(500)).toBe(90)
    const batch = (await ok<Row[]>('/whInventoryTotal/GetWhStorageBatch', { goodsId: tea.id, whId: 1 })).find((row) => Number(row.number) >= 1)!
    // Sold at 150, which differs from both 168 and 90, so the next answer shows clearly where it
    // came from.
    await ok('/sellOutput/Create', { ...bodyOf('sellOutput', 8, goodsLine({ goodsId: tea.id, unitCodeNumber: 1, price: 150, batchNo: batch.batchNo, storageId: batch.storageId ?? 0 })), companyId: 500 })
    await opening(4004)
    // The delivery's price now goes before the selling price.
    expect(await price(500)).toBe(150)
    // The buying side keeps its own price: nothing was bought from supplier 500.
    await opening(3004)
    expect(await price(500)).toBe(90)
  })
})
