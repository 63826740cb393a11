/*
 * Drives the receipt, payment and advance screens in a browser and checks both what they show and
 * what they send. A test taps its way through pickers and amount fields, then reads the recorded
 * request bodies through lastBody, so that display and payload are held against the same numbers.
 * The locator helpers narrow down step by step, from group title to row text to cell label. Some
 * steps go to the service directly, to create a receipt, change a stored status or read back an
 * effect. That state outlives a request, so the reset has to come before anything else in a test.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { headCell, typeKeys } from './editorSupport'
import { failNext, requestsTo, resetService, seedService, settleAnimations, shownToast, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
const SCREENSHOTS = 'test-results/screenshots'
const CUSTOMER = '南京金陵百货有限公司'
const SUPPLIER = '宁波港城五金有限公司'
const toast = shownToast

/**
 * Finds a group by its whole title: the anchors keep "预收核销" from matching a title such as
 * "预收核销详情". The title goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
function group(page: Page, title: string): Locator {
  return page.locator('.kd-group', { has: page.locator('.kd-group__title', { hasText: new RegExp(`^${title}$`) }) })
}

function addButton(page: Page, label: string): Locator {
  return page.locator('.add-order-btn__button', { hasText: label })
}

/**
 * The search stays inside one group, because the same text may stand elsewhere on the editor. A
 * string matches any part of the row; pass an anchored pattern where the whole text has to match.
 */
function line(page: Page, groupTitle: string, text: string | RegExp): Locator {
  return group(page, groupTitle).locator('.list-swipe-acount__row', { hasText: text })
}

/**
 * The anchored label tells "本次收款" from "本次收款本位币", which stand on the same line of an advance
 * receipt. The inner locator starts from the page because Playwright applies it relative to each
 * candidate cell; built from the row, it would look for a row inside the cell.
 */
function lineCell(row: Locator, label: string): Locator {
  return row.locator('.kd-cell', { has: row.page().locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

/**
 * The keys go to the page and not to a particular input, so the tap that opens the right field
 * must come first. Typing into a filled field replaces its amount: 140 followed by 130 is sent as
 * 130.
 */
async function typeAmount(row: Locator, label: string, keys: string): Promise<void> {
  await lineCell(row, label).locator('input').tap()
  await typeKeys(row.page(), keys)
}

function pickerCard(page: Page, text: string | RegExp): Locator {
  return page.locator('.kd-card', { hasText: text })
}

/**
 * Returns the body of the newest recorded call to a path. The poll ends as soon as one call
 * exists, so where the path was called before, wait for a visible result such as the success toast
 * first; otherwise the earlier body may come back.
 */
async function lastBody(request: Parameters<typeof requestsTo>[0], path: string): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await requestsTo(request, `${API}/${path}`)).length).toBeGreaterThan(0)
  const calls = await requestsTo(request, `${API}/${path}`)
  return calls[calls.length - 1].body as Record<string, unknown>
}

/**
 * Waiting for the head cell to show the name makes sure the choice has arrived in the form before
 * the next step, since the document and write-off pickers refuse to open without a customer.
 */
async function pickCustomer(page: Page, name: string): Promise<void> {
  await headCell(page, '客户').tap()
  await page.locator('.kd-card', { hasText: name }).first().tap()
  await expect(headCell(page, '客户')).toContainText(name)
}

// Reset comes first so that receipts, seeded statuses and recorded calls of the previous test are
// gone. Clock and sign-in follow before a test opens its first page.
test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  // The explicit offset fixes one instant whatever the machine's time zone: 10:00 at +08:00 is
  // 02:00 UTC on the same day.
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
})

test.describe.configure({ timeout: 90_000 })

// The sums must balance. The documents come to 70 - 40 + 200 = 230, and the account's 130 plus the
// advance's 100 cover exactly that.
test('a receipt settles an opening balance, a delivery and a return, pays into an account and writes off an advance', async ({ page, request }) => {
  await page.goto('/#/receiptList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/receiptEdit\/create$/)
  await addButton(page, '添加单据').tap()
  await expect(toast(page)).toHaveText('请选择客户')
  await addButton(page, '添加核销').tap()
  await expect(toast(page)).toHaveText('请选择客户')
  // Choosing an account needs no customer, just the currency, which travels in the address. It is
  // read back from there as text, hence the quoted '19' in the request.
  await addButton(page, '添加账户').tap()
  await expect(page).toHaveURL(/#\/selectAccount\?currencyId=19$/)
  expect(await lastBody(request, 'infoAccount/GetPage')).toEqual({ currencyId: '19', orderBy: '', pageIndex: 1, pageSize: 10, statusId: 1 })
  // Leaves the picker without a choice, so the form is still empty when the customer is picked.
  await page.goBack()
  await expect(page).toHaveURL(/#\/receiptEdit\/create$/)

  await pickCustomer(page, CUSTOMER)
  await addButton(page, '添加单据').tap()
  await expect(page).toHaveURL(/#\/selectAccountOrder\?/)
  // Here the customer goes out as a list of numbers, while the write-off request further down
  // sends it as the string '88'. The exact comparison also catches a field that is added or
  // dropped.
  expect(await lastBody(request, 'receipt/GetSourceDetailPage')).toEqual({
    serialNo: '', sourceType: [10003, 4003, 4004], start: '', end: '', companyId: [88], orderBy: '', currencySerial: 'RMB', pageIndex: 1, extColunmKeyWord: '', pageSize: 999, extColumn: [],
  })
  await expect(pickerCard(page, 'QCYS-KH0088')).toContainText('初')
  await expect(pickerCard(page, 'XSCK001901')).toContainText('出')
  await expect(pickerCard(page, 'XSTH001901')).toContainText('退')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/finance-document-picker.png` })
  // Taps add up across cards, so the button must count three before the choice is confirmed.
  for (const serial of ['QCYS-KH0088', 'XSCK001901', 'XSTH001901']) await pickerCard(page, serial).tap()
  await expect(page.getByRole('button', { name: '已选单据(3)' })).toBeVisible()
  // The short limit lets a covered or missing button fail after 4 seconds instead of using up the
  // test's 90.
  await page.getByRole('button', { name: '完成' }).tap({ timeout: 4000 })
  await expect(page).toHaveURL(/#\/receiptEdit\/create$/)

  const opening = line(page, '应收单据详情', 'QCYS-KH0088')
  // 80 is more than the opening balance has left, so the field falls back to the largest amount
  // allowed, 70.00. The request below carries the 30 settled earlier beside these 70.
  await typeAmount(opening, '本次收款', '80')
  await expect(toast(page)).toHaveText('超过最大金额')
  await expect(lineCell(opening, '本次收款').locator('input')).toHaveValue('70.00')
  const ret = line(page, '应收单据详情', 'XSTH001901')
  // A return lowers what is owed, so its amount must be negative. The positive 30 is refused and
  // the field shows the full -40.00 again.
  await typeAmount(ret, '本次收款', '30')
  await expect(toast(page)).toHaveText('请输入负数')
  await expect(lineCell(ret, '本次收款').locator('input')).toHaveValue('-40.00')
  const delivery = line(page, '应收单据详情', 'XSCK001901')
  await typeAmount(delivery, '本次收款', '200')
  // 70 - 40 + 200 = 230, which shows that the corrected amounts count and not the typed 80 and 30.
  await expect(group(page, '应收单据详情').locator('.group-totals')).toContainText('230.00')

  await addButton(page, '添加核销').tap()
  await expect(page).toHaveURL(/#\/selectPreOrder\?/)
  expect(await lastBody(request, 'receipt/GetPreReceiptDetailPage')).toEqual({
    receiptOrPaymentId: 0, orderBy: '', pageIndex: 1, extColunmKeyWord: '', pageSize: 20, extColumn: [], companyId: '88', currencySerial: 'RMB',
  })
  await pickerCard(page, 'YSK001901').tap()
  await page.getByRole('button', { name: '完成' }).tap({ timeout: 4000 })
  const advance = line(page, '预收核销', 'YSK001901')
  // The advance has 100 to give, so 150 is cut down to 100.00.
  await typeAmount(advance, '本次核销', '150')
  await expect(lineCell(advance, '本次核销').locator('input')).toHaveValue('100.00')

  await addButton(page, '添加账户').tap()
  await expect(pickerCard(page, '一般户-建设银行')).toBeVisible()
  // The account list asks for ten entries a page. Scrolling to a late card and then wheeling on
  // brings the list to its end, so that further accounts can load before the wanted one is tapped.
  await pickerCard(page, '一般户-兴业银行').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await pickerCard(page, '一般户-邮储银行').tap()
  await page.getByRole('button', { name: '完成' }).tap({ timeout: 4000 })
  const account = line(page, '账户详情', '一般户-邮储银行')
  // 140 in the account leaves 230 - 140 = 90 to be covered by advances, less than the 100 written
  // off, so submitting is refused. With 130 exactly 100 remain and the receipt goes through.
  await typeAmount(account, '本次收款', '140')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('本次核销金额不能大于剩余可核销金额，请检查')
  await typeAmount(account, '本次收款', '130')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/finance-receipt-edit.png`, fullPage: true })
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  // Read after the success toast, when the create call is certain to have been recorded.
  const body = await lastBody(request, 'receipt/Create')
  expect(body.statusId).toBe(8)
  // The sum of the write-offs is sent as text with two decimals, while the amounts in the lists
  // below are numbers.
  expect(body.preReviewedAmount).toBe('100.00')
  expect((body.receiptDetail as Record<string, unknown>[])[0]).toMatchObject({ outInvoiceId: 0, reviewedAmount: 30, currentReviewedAmount: 70, id: 0 })
  // New lines carry id 0, here and in the write-off list; on an update a stored write-off keeps
  // its own id instead.
  expect(body.receiptAccount).toEqual([{ accountId: 12, amount: 130, notes: '', id: 0, extColumn: [] }])
  expect(body.receiptPreDetail).toEqual([{ receiptId: 0, preReceiptId: 1901, preReceiptAccountId: 19011, amount: 100, id: 0, extColumn: [] }])
  // The question for the approvers may follow the toast, so it is polled for. The receipt's id is
  // given by the service, and any number will do.
  await expect.poll(async () => (await requestsTo(request, `${API}/auditing/GetAuditUser`)).map((call) => call.body)).toContainEqual({ sourceType: 8004, sourceId: expect.any(Number), type: 1 })
})

type Row = Record<string, unknown>

/**
 * Calls the service past the page, with a token of its own, and unwraps the result from the
 * reply's envelope. It serves to prepare data and to read back what the service stored.
 */
async function serviceCall(request: Parameters<typeof requestsTo>[0], path: string, body: Row): Promise<Row> {
  const token = await tokenFor(request, 'admin')
  const reply = await request.post(`${API}/${path}`, { data: body, headers: { Authorization: `Bearer ${token}` } })
  return ((await reply.json()) as { result: Row }).result
}

/** A receipt of customer 88 awaiting approval: the opening balance settled by 70, 40 into account 1, 30 off the deposit advance. */
async function submittedReceipt(request: Parameters<typeof requestsTo>[0]): Promise<Row> {
  // Asking for source type 10003 alone makes the first row the opening balance, which the receipt
  // below relies on.
  const rows = (await serviceCall(request, 'receipt/GetSourceDetailPage', { sourceType: [10003], companyId: [88], currencySerial: 'RMB', pageIndex: 1, pageSize: 999 })).items as Row[]
  // The amounts balance, 70 = 40 + 30. The source row is spread in whole, but the receipt line
  // names its serial listSerial, so that is copied from ssourceSerial, and id 0 marks the line as
  // new.
  return serviceCall(request, 'receipt/Create', {
    receiptDetail: [{ ...rows[0], listType: 10003, listSerial: rows[0].ssourceSerial, currentReviewedAmount: 70, currentReviewedBaseAmount: 70, id: 0 }],
    receiptAccount: [{ accountId: 1, amount: 40, id: 0, extColumn: [] }],
    receiptPreDetail: [{ receiptId: 0, preReceiptId: 1901, preReceiptAccountId: 19011, amount: 30, id: 0, extColumn: [] }],
    serialNo: '', serialDate: '2024-03-31', companyId: 88, busUserId: 1, contactId: 0, currencySerial: 'RMB', currencyName: '人民币', currencyRate: 1, preReviewedAmount: '30.00', statusId: 8, notes: '', id: 0, extColumn: [], infoAttached: [],
  })
}

test('a receipt detail loads its write-offs, is edited with them and, once it takes effect, settles what it names', async ({ page, request }) => {
  const receipt = await submittedReceipt(request)
  const id = Number(receipt.id)
  // The path points at the stored receipt by its place, 25, and not by the id just returned. It
  // holds as long as the receipt created above lands there, so a change to the seeded receipts can
  // move it.
  await seedService(request, 'companies.1.documents.receipt.25.statusId', 4)
  await page.goto(`/#/receipt?id=${id}`)
  await expect(page.locator('.kd-cell', { hasText: '应收单据总额' })).toContainText('100.00')
  await expect(page.locator('.kd-cell', { hasText: '账户收款总额' })).toContainText('40.00')
  await expect(page.locator('.kd-cell', { hasText: '预收核销总额' })).toContainText('30.00')
  // The detail page names its own receipt, where a new one sends 0, and asks for 999 rows so that
  // its write-offs arrive in one reply.
  expect(await lastBody(request, 'receipt/GetPreReceiptDetailPage')).toEqual({
    companyId: 88, currencySerial: 'RMB', receiptOrPaymentId: id, orderBy: '', pageIndex: 1, extColunmKeyWord: '', pageSize: 999, extColumn: [],
  })
  const settled = page.locator('.acc-acount__line', { hasText: 'QCYS-KH0088' })
  // The title folds the line out and, tapped again, back in. The amount must therefore be looked
  // for between the two taps.
  await settled.locator('.acc-acount__title').tap()
  await expect(settled).toContainText('本次收款')
  await expect(settled).toContainText('70.00')
  await settled.locator('.acc-acount__title').tap()
  await expect(settled).not.toContainText('本次收款')
  await expect(settled.locator('.acc-acount__tag')).toHaveText('初')
  // The write-off line carries the advance tag its editor gave it.
  const writeOff = page.locator('.money-detail__group', { hasText: '预收核销详情' }).locator('.acc-acount__line')
  await expect(writeOff.locator('.acc-acount__tag')).toHaveText('预收')
  await expect(writeOff.locator('.acc-acount__tag')).toHaveClass(/-bgColor-green/)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/finance-receipt-detail.png` })

  await page.getByRole('button', { name: '编辑' }).tap()
  await expect(page).toHaveURL(new RegExp(`#/receiptEdit/edit\\?id=${id}&statusId=4&checkType=0$`))
  await expect(line(page, '预收核销', 'YSK001901')).toBeVisible()
  // Confirming the picker without touching a card keeps the account that was already chosen.
  await addButton(page, '添加账户').tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(line(page, '账户详情', '基本户-工商银行')).toBeVisible()
  await addButton(page, '添加账户').tap()
  // The card is already selected, so this tap takes it out. The count falls to 0 and confirming
  // removes the line from the form.
  await pickerCard(page, '基本户-工商银行').tap()
  await expect(page.getByRole('button', { name: '已选账户(0)' })).toBeVisible()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(group(page, '账户详情').locator('.list-swipe-acount__row')).toHaveCount(0)
  await addButton(page, '添加账户').tap()
  await pickerCard(page, '基本户-工商银行').tap()
  await page.getByRole('button', { name: '完成' }).tap()
  // The line was removed and added anew, so its amount has to be typed again for 40 + 30 to cover
  // the 70.
  await typeAmount(line(page, '账户详情', '基本户-工商银行'), '本次收款', '40')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const update = await lastBody(request, 'receipt/Update')
  const stored = (await serviceCall(request, 'receipt/GetModel', { id })).receiptPreDetail as Row[]
  // The write-off must go back under its stored id. With id 0 it would look like a new one.
  expect(update.receiptPreDetail).toEqual([{ receiptId: id, preReceiptId: 1901, preReceiptAccountId: 19011, amount: 30, id: stored[0].id, extColumn: [] }])

  // With this status the receipt counts: 30 settled earlier plus its 70 use up the opening
  // balance, which is no longer offered, and the advance shows 30 as used.
  await seedService(request, 'companies.1.documents.receipt.25.statusId', 8)
  const rows = (await serviceCall(request, 'receipt/GetSourceDetailPage', { sourceType: [10003, 4003, 4004], companyId: [88], currencySerial: 'RMB', pageIndex: 1, pageSize: 999 })).items as Row[]
  expect(rows.some((row) => row.ssourceSerial === 'QCYS-KH0088')).toBe(false)
  const advances = (await serviceCall(request, 'receipt/GetPreReceiptDetailPage', { receiptOrPaymentId: 0, companyId: '88', currencySerial: 'RMB', pageIndex: 1, pageSize: 20 })).items as Row[]
  expect(advances.find((row) => row.id === 19011)).toMatchObject({ reviewedAmount: 30 })

  // Back to the status under which the detail page offered editing before, as the last part needs
  // that button.
  await seedService(request, 'companies.1.documents.receipt.25.statusId', 4)
  // Armed before the page opens, since the write-offs are requested while it loads.
  await failNext(request, { path: `${API}/receipt/GetPreReceiptDetailPage`, status: 500, envelopeError: '核销查询失败' })
  await page.goto(`/#/receipt?id=${id}&again=1`)
  await expect(toast(page)).toHaveText('核销查询失败')
  await expect(page.locator('.kd-cell', { hasText: '单据编号' })).toBeVisible()
  await page.getByRole('button', { name: '编辑' }).tap()
  // An update sends the whole write-off list. Opening the editor without it could drop the stored
  // write-offs, so the page refuses and stays where it is.
  await expect(toast(page)).toHaveText('核销明细未能加载，请刷新后再编辑')
  await expect(page).toHaveURL(/#\/receipt\?/)
})

test('a payment settles a warehousing through two accounts whose formula field reads each line', async ({ page, request }) => {
  await page.goto('/#/paymentList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/paymentEdit\/create$/)
  await headCell(page, '供应商').tap()
  await page.locator('.kd-card', { hasText: SUPPLIER }).first().tap()
  await expect(headCell(page, '供应商')).toContainText(SUPPLIER)
  await addButton(page, '添加单据').tap()
  expect((await lastBody(request, 'payment/GetSourceDetailPage')).sourceType).toEqual([10002, 3003, 3004, 7005, 7008])
  await expect(pickerCard(page, 'CGRK001901')).toContainText('入')
  await expect(pickerCard(page, 'CGRK001901')).toContainText('应付金额')
  await pickerCard(page, 'CGRK001901').tap()
  await page.getByRole('button', { name: '完成' }).tap()
  const settled = line(page, '应付单据详情', 'CGRK001901')
  await expect(settled).toBeVisible()
  // Submitted before an amount is typed, to show that a chosen document alone is not enough.
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('单据金额不能为空')

  await typeAmount(settled, '本次付款', '150')
  await addButton(page, '添加账户').tap()
  await pickerCard(page, '基本户-工商银行').tap()
  // The anchors pick the card whose whole text is "现金", not others that merely contain the word.
  await pickerCard(page, /^现金$/).tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await typeAmount(line(page, '账户详情', '基本户-工商银行'), '本次付款', '100')
  await typeAmount(line(page, '账户详情', '现金'), '本次付款', '50')
  // The formula is worked out per line: 100.00 and 50.00, not the total of 150 on both.
  await expect(lineCell(line(page, '账户详情', '基本户-工商银行'), '核对金额')).toContainText('100.00')
  await expect(lineCell(line(page, '账户详情', '现金'), '核对金额')).toContainText('50.00')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/finance-payment-edit.png` })
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const body = await lastBody(request, 'payment/Create')
  expect((body.paymentDetail as Row[])[0]).toMatchObject({ invoiceId: 0, invoiceSerial: '', invoiceDate: '', reviewedAmount: 0, currentReviewedAmount: 150, listType: 3003 })
  expect((body.paymentAccount as Row[]).map((row) => [row.accountId, row.amount])).toEqual([[1, 100], [2, 50]])
  // With no advance written off the sum is the number 0, not text as in the receipt above.
  expect(body.preReviewedAmount).toBe(0)
  await expect.poll(async () => (await requestsTo(request, `${API}/auditing/GetAuditUser`)).map((call) => call.body)).toContainEqual({ sourceType: 8002, sourceId: expect.any(Number), type: 1 })
})

test('another currency or customer empties the groups; the same currency keeps them', async ({ page }) => {
  await page.goto('/#/receiptEdit/create')
  await pickCustomer(page, CUSTOMER)
  await addButton(page, '添加单据').tap()
  await pickerCard(page, 'XSCK001901').tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await typeAmount(line(page, '应收单据详情', 'XSCK001901'), '本次收款', '20')
  // Choosing the currency already set must not count as a change: the line and its 20.00 stay.
  await headCell(page, '币别').tap()
  await page.getByRole('menuitem', { name: '人民币' }).tap()
  await expect(line(page, '应收单据详情', 'XSCK001901')).toBeVisible()
  await expect(group(page, '应收单据详情').locator('.group-totals')).toContainText('20.00')
  // Documents are looked up by currency, so rows chosen for 人民币 cannot stay under 美元.
  await headCell(page, '币别').tap()
  await page.getByRole('menuitem', { name: '美元' }).tap()
  await expect(group(page, '应收单据详情').locator('.list-swipe-acount__row')).toHaveCount(0)
  await expect(group(page, '应收单据详情').locator('.group-totals')).toContainText('0')
  await headCell(page, '币别').tap()
  await page.getByRole('menuitem', { name: '人民币' }).tap()
  await addButton(page, '添加账户').tap()
  await pickerCard(page, /^现金$/).tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(line(page, '账户详情', '现金')).toBeVisible()
  // An account depends on the currency and not on the customer, yet a new customer empties this
  // group as well.
  await headCell(page, '客户').tap()
  await page.locator('.kd-card', { hasText: '上海惠民超市有限公司' }).first().tap()
  await expect(group(page, '账户详情').locator('.list-swipe-acount__row')).toHaveCount(0)
})

test('an advance receipt in dollars follows its rate; advances lead to the order they came from and keep that link', async ({ page, request }) => {
  await page.goto('/#/preReceiptList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/preReceiptEdit\/create$/)
  await pickCustomer(page, CUSTOMER)
  await headCell(page, '币别').tap()
  await page.getByRole('menuitem', { name: '美元' }).tap()
  await headCell(page, '汇率').locator('input').tap()
  await typeKeys(page, '6.5')
  await addButton(page, '添加账户').tap()
  await expect(page).toHaveURL(/#\/selectAccount\?currencyId=20$/)
  await pickerCard(page, '美元户-中国银行').tap()
  await page.getByRole('button', { name: '完成' }).tap()
  const account = line(page, '账户详情', '美元户-中国银行')
  await typeAmount(account, '本次收款', '100')
  // 100 at a rate of 6.5 gives 650.00. The rate is then changed with the amount already in place,
  // and the line must follow by itself: 100 × 7 = 700.00.
  await expect(lineCell(account, '本次收款本位币')).toContainText('650.00')
  await headCell(page, '汇率').locator('input').tap()
  await typeKeys(page, '7')
  await expect(lineCell(account, '本次收款本位币')).toContainText('700.00')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const body = await lastBody(request, 'preReceipt/Create')
  // The converted amount is shown but not sent with the line; the exact comparison would catch it.
  expect(body.preReceiptAccount).toEqual([{ accountId: 13, amount: 100, notes: '', id: 0, extColumn: [] }])
  expect(body).toMatchObject({ preReviewedAmount: 0, currencySerial: 'USD', statusId: 8 })

  await page.goto('/#/preReceipt?id=1901')
  await page.locator('.kd-cell', { hasText: '关联单号' }).tap()
  await expect(page).toHaveURL(/#\/saleOrder\?id=1024$/)

  await page.goto('/#/preReceipt?id=1902')
  await page.getByRole('button', { name: '编辑' }).tap()
  await expect(page).toHaveURL(/#\/preReceiptEdit\/edit\?id=1902/)
  await page.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  const update = await lastBody(request, 'preReceipt/Update')
  // Saving without a change must hand the link to the order back, along with the account line's
  // own id and source type.
  expect(update).toMatchObject({ id: 1902, sourceId: 1024, sourceSerial: 'XS001024' })
  expect((update.preReceiptAccount as Row[])[0]).toMatchObject({ id: 19021, accountId: 2, sourceType: 4002 })

  await page.goto('/#/prePayment?id=1901')
  await page.locator('.kd-cell', { hasText: '关联单号' }).tap()
  await expect(page).toHaveURL(/#\/purchaseOrder\?id=512$/)
})

test('the frame: "通过" tapped twice asks once; three attachments fold out and download under a safe name', async ({ page, request }) => {
  // Both values are set before the page opens, because the detail screen must find them when it
  // loads.
  await seedService(request, 'companies.1.documents.payment.24.statusId', 2)
  await seedService(request, 'companies.1.isAuditSettingList.8002', 1)
  await page.goto('/#/payment?id=1901')
  const files = page.locator('.order-account__files')
  await expect(files.locator('.order-account__files-count')).toHaveText('3个')
  await expect(files.locator('.order-account__files-list')).toBeHidden()
  await files.locator('.order-account__files-title').tap()
  await expect(files.locator('.order-account__file-title')).toHaveCount(3)
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // download.
  const saved = page.waitForEvent('download')
  await files.locator('.order-account__file', { hasText: '对账单' }).getByRole('button', { name: '下载' }).tap()
  const name = (await saved).suggestedFilename()
  // Slashes, backslashes and question marks must not reach a file name.
  expect(name).not.toMatch(/[/\\?]/)
  expect(name).toContain('对账单')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/finance-payment-detail.png` })
  const pass = page.getByRole('button', { name: '通过' })
  // The two clicks follow each other at once, so the second falls while the first is still being
  // handled.
  await pass.dblclick()
  await expect.poll(async () => (await requestsTo(request, `${API}/auditing/GetAuditUser`)).length).toBe(1)
})

test('a draft payment opens its editor with only its id', async ({ page }) => {
  await page.goto('/#/payment?id=1901')
  await page.getByRole('button', { name: '编辑' }).tap()
  // The end anchor matters: nothing may follow the id, whereas the receipt above also hands over
  // statusId and checkType.
  await expect(page).toHaveURL(/#\/paymentEdit\/edit\?id=1901$/)
  await expect(line(page, '账户详情', '现金')).toBeVisible()
})
