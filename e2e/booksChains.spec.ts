/**
 * The two chains a small firm walks every week, booked by taps and typing,
 * with the books read in the app after every step: the goods' stock, in
 * transit and on order, the party's account, the fund flow and home's
 * counters must all tell the story of the documents just made.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { editorBar, goodsCards, headCell, lineSheet, sheetCell, typeKeys } from './editorSupport'
import { postAs, type Row } from './booksSupport'
import { pullDown } from './reportSupport'
import { recordToasts } from './pickerSupport'
import { resetService, seedService, settleAnimations, signInByStorage } from './support'

const SCREENSHOTS = 'test-results/screenshots'
/** The goods both chains trade: 陶瓷马克杯, kept by the piece in the main warehouse. */
const GOODS = { id: 2, name: '陶瓷马克杯' }
/** A supplier and a customer new to the firm, so their accounts hold only what the test books. */
const SUPPLIER = { id: 880, name: '温州瓯江陶瓷有限公司' }
const CUSTOMER = { id: 880, name: '杭州西湖茶具商行' }
const ACCOUNT = '基本户-工商银行'
/** The price settings of the purchase order and the sales order among company 1's. */
const ORDER_PRICE_SETTINGS = [1, 4]
/** The document types whose waiting approvals home's "审批中心" counts. */
const APPROVAL_TYPES = ['3001', '3002', '3003', '3004', '4002', '4003', '4004', '5001', '5002', '5003', '5004', '8001', '8002', '8003', '8004']

test.describe.configure({ timeout: 180_000 })
test.use({ actionTimeout: 15_000 })

const money = (value: number) => value.toFixed(2)
/** The approval badge's text for a count. */
const badgeOf = (count: number) => (count >= 99 ? '99+' : String(count))

/** The figures the app shows after a step, each read on its own screen. */
interface Books {
  stock: number
  inTransit: number
  onOrder: number
  due: string
  settled: string
  /** The documents the party's account lists, by number. */
  entries: string[]
  income: string
  expense: string
  counters: string[]
  /** The badge on "审批中心". */
  pending: string
}

interface Baseline {
  stock: number
  inTransit: number
  onOrder: number
  waitInput: number
  waitOutput: number
  pending: number
}

async function addParties(page: Page, token: string): Promise<void> {
  const suppliers = (await postAs<{ items: Row[] }>(page.request, token, 'supplier/GetPage', { pageIndex: 1, pageSize: 200 })).items
  const customers = (await postAs<{ items: Row[] }>(page.request, token, 'customer/GetPage', { pageIndex: 1, pageSize: 200 })).items
  await seedService(page.request, 'companies.1.suppliers', [...suppliers, { ...suppliers[0], id: SUPPLIER.id, companyName: SUPPLIER.name, companySerial: 'GYS0880', infoContactList: [] }])
  await seedService(page.request, 'companies.1.customers', [...customers, { ...customers[0], id: CUSTOMER.id, companyName: CUSTOMER.name, companySerial: 'KH0880', infoContactList: [] }])
}

/** What the stand-in holds before the chain starts: the figures the chain's documents move from. */
async function baselineOf(page: Page, token: string): Promise<Baseline> {
  const stock = await postAs<Row>(page.request, token, 'whInventoryTotal/GetGoodsWhInvneotory', { id: GOODS.id, whId: 0 })
  const stat = await postAs<Row>(page.request, token, 'index/GetIndexStat', {})
  return {
    stock: Number(stock.totalNumber),
    inTransit: Number(stock.totalNumberOnOrder),
    onOrder: Number(stock.totalNumberToSell),
    waitInput: Number(stat.numberWaitInput),
    waitOutput: Number(stat.numberWaitOutput),
    pending: await pendingApprovals(page, token),
  }
}

async function pendingApprovals(page: Page, token: string): Promise<number> {
  const rows = await postAs<Array<{ aduitType: string; acount: number }>>(page.request, token, 'auditList/AuditTypeCount', { beginTime: '', endTime: '' })
  return rows.filter((row) => APPROVAL_TYPES.includes(row.aduitType)).reduce((sum, row) => sum + Number(row.acount), 0)
}

/** The warnings' lists the two warning counters open, as the stand-in answers them. */
async function warningCounts(page: Page, token: string): Promise<string[]> {
  const count = async (getType: number) => String((await postAs<{ totalCount: number }>(page.request, token, 'whInventorySafeLevel/GetWarningPageList', { getType, orderBy: 'Number Desc', pageIndex: 1, pageSize: 20 })).totalCount)
  return [await count(1), await count(0)]
}

function numbersIn(text: string): number[] {
  return (text.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number)
}

/** Reads the books on their screens: the stock detail, the party's account, the fund flow and home. */
async function readBooks(page: Page, party: 'Supplier' | 'Customer', name: string, step: string): Promise<Books> {
  const partyId = party === 'Supplier' ? SUPPLIER.id : CUSTOMER.id
  const answered = page.waitForResponse((reply) => reply.url().includes('/whInventoryTotal/GetGoodsWhInvneotory'))
  await page.goto(`/#/InventoryQueryDetailSee?id=${GOODS.id}`)
  await answered
  const totals = page.locator('.stock-detail .stock-detail__totals')
  await expect(totals).toContainText(/\(/)
  const [stock, inTransit, onOrder] = numbersIn(await totals.innerText())

  const accountTotals = page.waitForResponse((reply) => reply.url().includes(`/RptCompanyAccountCheckDetailTotalAmountFor${party}`))
  await page.goto(`/#/balanceAccount/${party}?id=${partyId}&name=${encodeURIComponent(name)}`)
  const balance = page.locator('.report-balance')
  await accountTotals
  await expect(balance.locator('.report-figures__value').first()).toHaveText(/\d/)
  const [due, settled] = await balance.locator('.report-figures__value').allInnerTexts()
  const entries = (await balance.locator('.kd-card').allInnerTexts()).map((text) => text.match(/[A-Z]+\d{6}/)?.[0] ?? text).sort()
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/chain-${step}-account.png` })

  await page.goto('/#/rptIndex')
  const fundTotals = page.waitForResponse((reply) => reply.url().includes('/RptAmountRecordTotalAmout'))
  await page.locator('.report-menu__tile', { hasText: '资金流水' }).tap()
  const fund = page.locator('.report-fund')
  await fundTotals
  await expect(fund.locator('.report-figures__value').first()).toHaveText(/\d/)
  const [income, expense] = await fund.locator('.report-figures__value').allInnerTexts()
  // Back to the report menu, as the user leaves it: the next visit builds the flow afresh.
  await page.locator('.kv-header__back').first().tap()
  await expect(page).toHaveURL(/#\/rptIndex$/)

  // Home is kept once built and shows its figures again as they were: the user pulls it down for fresh ones.
  await page.goto('/#/home')
  await expect(page.locator('.home')).toBeVisible()
  const figures = page.waitForResponse((reply) => reply.url().includes('/index/GetIndexStat'))
  const approvals = page.waitForResponse((reply) => reply.url().includes('/auditList/AuditTypeCount'))
  await pullDown(page)
  await figures
  await approvals
  const panel = page.locator('[data-panel="a"]')
  await expect(panel.locator('.layout-box__value').first()).toHaveText(/\d/)
  const counters = await panel.locator('.layout-box__value').allInnerTexts()
  const pending = await page.locator('[data-testid="approval-badge"]').innerText()
  return { stock, inTransit, onOrder, due, settled, entries, income, expense, counters, pending }
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const row = sheetCell(page, label)
  await row.scrollIntoViewIfNeeded()
  await row.tap()
  await typeKeys(page, text)
}

/** Opens the first goods card and types its quantity (and price), then confirms. */
async function fillLine(page: Page, quantity: string, price?: string): Promise<void> {
  await goodsCards(page).first().tap()
  await expect(lineSheet(page)).toBeVisible()
  await typeInto(page, '数量', quantity)
  if (price !== undefined) await typeInto(page, '单价', price)
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(lineSheet(page)).toHaveCount(0)
}

/**
 * Taps "提交" (on the editor's bar unless told otherwise), confirms a question
 * the editor asks when given one, and gives the document the service stored.
 */
async function submit(page: Page, options: { button?: Locator; confirm?: string } = {}): Promise<Row> {
  const stored = page.waitForResponse((reply) => /\/(Create|Update)$/.test(new URL(reply.url()).pathname) && reply.request().method() === 'POST')
  await (options.button ?? editorBar(page).getByRole('button', { name: '提交' })).tap()
  if (options.confirm) {
    await expect(page.getByRole('alertdialog')).toContainText(options.confirm)
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
  }
  const envelope = (await (await stored).json()) as { success: boolean; result: Row; error?: { message: string } }
  expect(envelope.error?.message ?? '').toBe('')
  // In effect at once: nothing of the chain waits for an approval.
  expect([6, 8]).toContain(envelope.result.statusId)
  return envelope.result
}

async function pickParty(page: Page, label: string, name: string): Promise<void> {
  await headCell(page, label).tap()
  await page.locator('.picker-screen__search input').first().tap()
  await page.keyboard.type(name)
  await page.keyboard.press('Enter')
  await page.locator('.kd-card', { hasText: name }).first().tap()
  await expect(headCell(page, label)).toContainText(name)
}

async function pickGoods(page: Page): Promise<void> {
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(page).toHaveURL(/#\/orderGoodsAdd\?/)
  await page.locator('.kd-card', { hasText: GOODS.name }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(1)
}

async function newFromHome(page: Page, entry: string, url: RegExp): Promise<void> {
  await page.goto('/#/home')
  await page.locator('.shortcut-btn__plus').tap()
  await page.getByText(entry, { exact: true }).tap()
  await expect(page).toHaveURL(url)
}

function group(page: Page, title: string): Locator {
  return page.locator('.kd-group', { has: page.locator('.kd-group__title', { hasText: new RegExp(`^${title}$`) }) })
}

async function typeAmount(row: Locator, label: string, keys: string): Promise<void> {
  await row.locator('.kd-cell', { has: row.page().locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first().locator('input').tap()
  await typeKeys(row.page(), keys)
}

test.beforeEach(async ({ page }) => {
  await resetService(page.request)
  // Every document of the chains takes effect on "提交"; only stock counts wait for an approval, so home
  // still shows what waits. The money documents start empty, so the fund flow is the chain's.
  await seedService(page.request, 'companies.1.isAuditSettingList', { 5004: 1 })
  for (const table of ['receipt', 'payment', 'preReceipt', 'prePayment']) await seedService(page.request, `companies.1.documents.${table}`, [])
  // The orders' prices are agreed with the party and typed; the documents made from them carry them on.
  for (const order of ORDER_PRICE_SETTINGS) await seedService(page.request, `companies.1.setting.settingPrice.${order}.isCanAlter`, false)
  await recordToasts(page)
})

test('the purchase chain: application, order, warehousing, return and payment, the books read after each', async ({ page }) => {
  const token = await signInByStorage(page)
  await addParties(page, token)
  const base = await baselineOf(page, token)
  const warnings = () => warningCounts(page, token)
  const price = 11.5
  const entries: string[] = []
  const expectBooks = async (step: string, want: { stock: number; inTransit: number; due: number; paid: number; waitInput: number }) => {
    const books = await readBooks(page, 'Supplier', SUPPLIER.name, step)
    expect(books).toEqual({
      stock: want.stock,
      inTransit: want.inTransit,
      onOrder: base.onOrder,
      due: money(want.due),
      settled: money(want.paid),
      entries: [...entries].sort(),
      income: '0.00',
      expense: money(want.paid),
      counters: [...(await warnings()), String(base.waitOutput), String(want.waitInput)],
      pending: badgeOf(base.pending),
    })
  }

  // 1. The buyer asks for 10 mugs: nothing is ordered, received or owed yet.
  await page.goto('/#/purchaseOrderApplyList')
  await page.locator('.kd-list__add').tap()
  await expect(page).toHaveURL(/#\/purchaseOrderApplyEdit\/create$/)
  await pickGoods(page)
  await fillLine(page, '10')
  const application = await submit(page)
  await expectBooks('application', { stock: base.stock, inTransit: base.inTransit, due: 0, paid: 0, waitInput: base.waitInput })

  // 2. The order takes the application's 10 at 11.50: 10 more in transit, one more order to receive.
  await newFromHome(page, '新增采购订单', /#\/purchaseOrderEdit\/create$/i)
  await pickParty(page, '供应商', SUPPLIER.name)
  await page.locator('.order-action__button', { hasText: '转入申请单' }).tap()
  await expect(page).toHaveURL(/#\/selectOrder\?/)
  await page.locator('.picker-screen__search input').first().tap()
  await page.keyboard.type(String(application.serialNo))
  await page.keyboard.press('Enter')
  await page.locator('.kd-card', { hasText: GOODS.name }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(1)
  await expect(goodsCards(page).first()).toContainText('*数量：10.00')
  await fillLine(page, '10', String(price))
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/chain-purchase-order.png` })
  const order = await submit(page)
  await expectBooks('purchase-order', { stock: base.stock, inTransit: base.inTransit + 10, due: 0, paid: 0, waitInput: base.waitInput + 1 })

  // 3. Six arrive: six in stock, four still in transit, the order still to receive, 69.00 owed.
  await page.goto(`/#/purchaseOrder?id=${order.id}`)
  await page.locator('.purchase-order-detail').getByText('生成采购入库单', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/purchaseinRoomEdit\/create\?sourceId=\d+/)
  await expect(goodsCards(page)).toHaveCount(1)
  await fillLine(page, '6')
  const warehousing = await submit(page)
  entries.push(String(warehousing.serialNo))
  await expectBooks('warehousing', { stock: base.stock + 6, inTransit: base.inTransit + 4, due: 6 * price, paid: 0, waitInput: base.waitInput + 1 })

  // 4. Two go back: the stock and what is owed fall, the order's four are still on their way.
  await newFromHome(page, '新增采购退货', /#\/purchaseRefundEdit\/create$/i)
  await pickParty(page, '供应商', SUPPLIER.name)
  await page.locator('.order-action__button', { hasText: '转入入库单' }).tap()
  await expect(page).toHaveURL(/#\/selectOrder\?/)
  await page.locator('.picker-screen__search input').first().tap()
  await page.keyboard.type(String(warehousing.serialNo))
  await page.keyboard.press('Enter')
  await expect(page.locator('.kd-card', { hasText: GOODS.name }).first()).toContainText('入库量：6.00')
  await page.locator('.kd-card', { hasText: GOODS.name }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(1)
  await fillLine(page, '2')
  const purchaseReturn = await submit(page)
  entries.push(String(purchaseReturn.serialNo))
  await expectBooks('purchase-return', { stock: base.stock + 4, inTransit: base.inTransit + 4, due: 4 * price, paid: 0, waitInput: base.waitInput + 1 })

  // 5. The payment settles both documents, 69.00 less 23.00, from the bank.
  await page.goto('/#/paymentList')
  await page.locator('.kd-list__add').tap()
  await expect(page).toHaveURL(/#\/paymentEdit\/create$/)
  await pickParty(page, '供应商', SUPPLIER.name)
  await page.locator('.add-order-btn__button', { hasText: '添加单据' }).tap()
  for (const doc of [warehousing, purchaseReturn]) await page.locator('.kd-card', { hasText: String(doc.serialNo) }).tap()
  await page.getByRole('button', { name: '完成' }).tap()
  const settledLine = (doc: Row) => group(page, '应付单据详情').locator('.list-swipe-acount__row', { hasText: String(doc.serialNo) })
  await typeAmount(settledLine(warehousing), '本次付款', String(6 * price))
  await typeAmount(settledLine(purchaseReturn), '本次付款', `-${2 * price}`)
  await page.locator('.add-order-btn__button', { hasText: '添加账户' }).tap()
  await page.locator('.kd-card', { hasText: ACCOUNT }).tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await typeAmount(group(page, '账户详情').locator('.list-swipe-acount__row', { hasText: ACCOUNT }), '本次付款', String(4 * price))
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/chain-payment.png`, fullPage: true })
  await submit(page, { button: page.getByRole('button', { name: '提交' }) })
  await expectBooks('payment', { stock: base.stock + 4, inTransit: base.inTransit + 4, due: 4 * price, paid: 4 * price, waitInput: base.waitInput + 1 })
})

test('the sales chain: order with a deposit, delivery, return and the receipt writing the deposit off, the books read after each', async ({ page }) => {
  const token = await signInByStorage(page)
  await addParties(page, token)
  const base = await baselineOf(page, token)
  const price = 22
  const deposit = 50
  const entries: string[] = []
  const expectBooks = async (step: string, want: { stock: number; onOrder: number; due: number; received: number; income: number; waitOutput: number }) => {
    const books = await readBooks(page, 'Customer', CUSTOMER.name, step)
    expect(books).toEqual({
      stock: want.stock,
      inTransit: base.inTransit,
      onOrder: want.onOrder,
      due: money(want.due),
      settled: money(want.received),
      entries: [...entries].sort(),
      income: money(want.income),
      expense: '0.00',
      counters: [...(await warningCounts(page, token)), String(want.waitOutput), String(base.waitInput)],
      pending: badgeOf(base.pending),
    })
  }

  // 1. The order of 8 at 22.00 with 50.00 paid in advance: 8 on order, one order to deliver, the advance received.
  await newFromHome(page, '新增销售订单', /#\/saleOrderEdit\/create$/)
  await pickParty(page, '客户', CUSTOMER.name)
  await pickGoods(page)
  await fillLine(page, '8', String(price))
  const advance = page.locator('.kd-group', { hasText: '预收款' })
  await advance.locator('.kd-cell', { hasText: '收款账户' }).tap()
  await page.locator('.order-edit__menu-row', { hasText: ACCOUNT }).tap()
  await advance.locator('.kd-cell', { hasText: '金额' }).tap()
  await typeKeys(page, String(deposit))
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/chain-sales-order.png` })
  const order = await submit(page)
  // The advance the order's deposit made stands open in the account until a receipt writes it off.
  const [advanceReceipt] = (await postAs<{ items: Row[] }>(page.request, token, 'preReceipt/GetPage', { companyId: [CUSTOMER.id], pageIndex: 1, pageSize: 20 })).items
  expect(advanceReceipt).toMatchObject({ companyId: CUSTOMER.id, totalAmount: deposit })
  entries.push(String(advanceReceipt.serialNo))
  await expectBooks('sales-order', { stock: base.stock, onOrder: base.onOrder + 8, due: 0, received: deposit, income: deposit, waitOutput: base.waitOutput + 1 })

  // 2. Five delivered from the order: five out of stock, three still on order, 110.00 due.
  await page.goto(`/#/saleOrder?id=${order.id}`)
  await page.getByRole('button', { name: '生成销售出库单' }).tap()
  await expect(page).toHaveURL(/#\/saleOutRoomEdit\/create\?sourceId=\d+/)
  await expect(goodsCards(page)).toHaveCount(1)
  await fillLine(page, '5')
  const delivery = await submit(page)
  entries.push(String(delivery.serialNo))
  await expectBooks('delivery', { stock: base.stock - 5, onOrder: base.onOrder + 3, due: 5 * price, received: deposit, income: deposit, waitOutput: base.waitOutput + 1 })

  // 3. One comes back: into stock, 22.00 less due; the order's three are still to deliver.
  await newFromHome(page, '新增销售退货', /#\/saleRefundEdit\/create$/)
  await pickParty(page, '客户', CUSTOMER.name)
  await page.locator('.order-action__button', { hasText: '转入出库单' }).tap()
  await expect(page).toHaveURL(/#\/selectOrder\?/)
  const deliveredLine = page.locator('.kd-card', { hasText: String(delivery.serialNo) }).first()
  await expect(deliveredLine).toContainText('出库量：5.00')
  await deliveredLine.tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(1)
  await fillLine(page, '1')
  const salesReturn = await submit(page)
  entries.push(String(salesReturn.serialNo))
  await expectBooks('sales-return', { stock: base.stock - 4, onOrder: base.onOrder + 3, due: 4 * price, received: deposit, income: deposit, waitOutput: base.waitOutput + 1 })

  // 4. The receipt settles both, 110.00 less 22.00: the advance written off, the rest into the bank.
  await page.goto('/#/receiptList')
  await page.locator('.kd-list__add').tap()
  await expect(page).toHaveURL(/#\/receiptEdit\/create$/)
  await pickParty(page, '客户', CUSTOMER.name)
  await page.locator('.add-order-btn__button', { hasText: '添加单据' }).tap()
  for (const doc of [delivery, salesReturn]) await page.locator('.kd-card', { hasText: String(doc.serialNo) }).tap()
  await page.getByRole('button', { name: '完成' }).tap()
  const settledLine = (doc: Row) => group(page, '应收单据详情').locator('.list-swipe-acount__row', { hasText: String(doc.serialNo) })
  await typeAmount(settledLine(delivery), '本次收款', String(5 * price))
  await typeAmount(settledLine(salesReturn), '本次收款', `-${price}`)
  await page.locator('.add-order-btn__button', { hasText: '添加核销' }).tap()
  await expect(page).toHaveURL(/#\/selectPreOrder\?/)
  // The order's advance is the customer's only one.
  await expect(page.locator('.kd-card')).toHaveCount(1)
  await page.locator('.kd-card').first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await typeAmount(group(page, '预收核销').locator('.list-swipe-acount__row').first(), '本次核销', String(deposit))
  await page.locator('.add-order-btn__button', { hasText: '添加账户' }).tap()
  await page.locator('.kd-card', { hasText: ACCOUNT }).tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await typeAmount(group(page, '账户详情').locator('.list-swipe-acount__row', { hasText: ACCOUNT }), '本次收款', String(4 * price - deposit))
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/chain-receipt.png`, fullPage: true })
  await submit(page, { button: page.getByRole('button', { name: '提交' }) })
  // Written off, the advance leaves the account: the receipt settled exactly the two documents.
  entries.splice(entries.indexOf(String(advanceReceipt.serialNo)), 1)
  await expectBooks('receipt', { stock: base.stock - 4, onOrder: base.onOrder + 3, due: 4 * price, received: 4 * price, income: 4 * price, waitOutput: base.waitOutput + 1 })
})
