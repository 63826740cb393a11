/*
 * Drives the purchase order editor through its pickers in a real browser and checks three things
 * after each trip: what the screen shows, which requests the service recorded, and what stays in
 * session storage. The tests go through small helpers that open a new order, pick a supplier and
 * open the goods picker, in that order, because the goods query carries the supplier's id and
 * currency. Delays and failures are armed with failNext before the tap that sends the request they
 * should hit. Where a test proves that something did not happen, it waits a fixed time first,
 * since an absence cannot be awaited.
 */
import { expect, test, type Page } from '@playwright/test'
import { failNext, requestsTo, resetService, signInByStorage, type RecordedRequest } from './support'
import { answerScan, API, barButton, card, filterByCategoryReversed, headCell, recordToasts, SCREENSHOTS, seriousViolations, settle, tapBack, toast, toastsShown } from './pickerSupport'

const GOODS_PAGE = `${API}/infoGoods/GetPage`
const WAREHOUSES = `${API}/whInfo/GetChildren`
const PRICE = `${API}/pricePolicy/GetPrice`
const PEOPLE = `${API}/sysClientUser/GetPage`
const CREATE = `${API}/buyList/Create`
/**
 * The 37 is this supplier's id: picking it puts companyId=37 into the goods and contact routes and
 * id 37 into the session copy.
 */
const SUPPLIER_37 = '宁波港城五金有限公司'
const GOODS_A = '不锈钢保温杯'
const GOODS_B = '陶瓷马克杯'

function blockCards(page: Page) {
  return page.locator('.order-action__card')
}

/**
 * Matches only a panel that carries the shown class, so sheetCell finds nothing while the sheet is
 * closed.
 */
function sheet(page: Page) {
  return page.locator('.kd-sheet__panel--shown .edit-goods')
}

/**
 * The pattern is anchored at both ends, so a longer label that merely contains the given one does
 * not match. The label is read as a regular expression, not as plain text.
 */
function sheetCell(page: Page, label: string) {
  return sheet(page).locator('.kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

/**
 * Leaves the page on an empty new order with its head drawn. The toast recorder has to be
 * installed before goto, because an init script runs only in documents loaded after it was added.
 */
async function openNewOrder(page: Page): Promise<void> {
  await recordToasts(page)
  await signInByStorage(page)
  await page.goto('/#/home')
  await page.locator('.shortcut-btn__plus').tap()
  await page.getByText('新增采购订单').tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  await expect(headCell(page, '单号')).toBeVisible()
}

/**
 * Waits for the route in both directions: first so that the card tapped is one of the picker's,
 * then so that the cell read afterwards is the editor's. The route check on return ignores case.
 */
async function pickSupplier(page: Page, name = SUPPLIER_37): Promise<void> {
  await headCell(page, '供应商').tap()
  await expect(page).toHaveURL(/#\/supplierInfomationList\?state=select$/)
  await card(page, name).tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  await expect(headCell(page, '供应商')).toContainText(name)
}

/**
 * Waits for the first goods card as well as the route, so callers can tick goods at once without
 * meeting an empty list.
 */
async function openGoodsPicker(page: Page): Promise<void> {
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(page).toHaveURL(/#\/orderGoodsAdd\?/)
  await expect(card(page, GOODS_A)).toBeVisible()
}

/**
 * Gives the body of the newest recorded request for the path. With none recorded the result is
 * undefined in spite of the cast, so callers first wait for a card or toast that follows the
 * request, or poll until the expected value arrives.
 */
async function lastBody(page: Page, path: string): Promise<Record<string, unknown>> {
  const received: RecordedRequest[] = await requestsTo(page.request, path)
  return received.at(-1)?.body as Record<string, unknown>
}

// Tests save orders and contacts and arm failures; the reset keeps one test's leftovers out of the
// next one's counts and lists.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('the supplier list in select mode hands supplier 37 back with its session copy, one step back', async ({ page }) => {
  await openNewOrder(page)
  const before = await page.evaluate(() => history.length)
  await headCell(page, '供应商').tap()
  await expect(card(page, SUPPLIER_37)).toBeVisible()
  // Running transitions would leave half-faded elements in both the screenshot and the
  // accessibility scan, so the page has to come to rest before either.
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-suppliers.png` })
  expect(await seriousViolations(page)).toEqual([])
  await card(page, SUPPLIER_37).tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  await expect(headCell(page, '供应商')).toContainText(SUPPLIER_37)
  await expect(headCell(page, '供应商联系人')).toContainText('孙立')
  // A missing entry is read as the text 'null' and parses to null, so the match below fails on the
  // value itself.
  const session = await page.evaluate(() => JSON.parse(sessionStorage.getItem('companyName') ?? 'null') as { id: number; companyName: string })
  expect(session).toMatchObject({ id: 37, companyName: SUPPLIER_37 })
  // Back where the editor was: the picker's entry is the one history step that was left.
  await tapBack(page)
  // Had the picker pushed a fresh editor entry instead of stepping back, this tap would land on
  // the supplier list and not on the home screen.
  await expect(page).toHaveURL(/#\/home$/)
  // The browser's history length also counts entries ahead of the current one, so stepping back
  // does not lower it. The count from before the picker is therefore a lower bound, not an exact
  // value.
  expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(before)
})

test('two goods priced one after the other; a second 完成 does nothing; the block shows both priced', async ({ page, request }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  await openGoodsPicker(page)
  await expect(page).toHaveURL(/#\/orderGoodsAdd\?sourceType=3002&tableId=40&companyId=37&currencySerial=RMB$/)
  // With an empty path the log covers several endpoints in the order they were asked, which allows
  // positions to be compared: the warehouses come before the latest goods page.
  const received = (await requestsTo(request, '')).map((entry) => entry.path)
  expect(received.lastIndexOf(WAREHOUSES)).toBeLessThan(received.lastIndexOf(GOODS_PAGE))
  await card(page, GOODS_A).tap()
  await card(page, GOODS_B).tap()
  await expect(barButton(page, '已选货品(2)')).toBeVisible()
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-goods.png` })
  expect(await seriousViolations(page)).toEqual([])

  // Price requests made so far are counted and later sliced off, so the checks below see only
  // those caused by 完成.
  const earlier = (await requestsTo(request, PRICE)).length
  // Holds the reply to the first price for 1500 ms. The look at the log after 700 ms falls inside
  // that window, when only A can have been asked, so the count is earlier + 1; pricing both at
  // once or acting on the second tap would raise it.
  await failNext(request, { path: PRICE, delayMs: 1500 })
  await barButton(page, '完成').tap()
  // The forced tap skips Playwright's checks that the button can be acted on, so it is sent even
  // if the button is covered or disabled by now.
  await barButton(page, '完成').tap({ force: true })
  await page.waitForTimeout(700)
  // B is asked only once A's price is in.
  expect(await requestsTo(request, PRICE)).toHaveLength(earlier + 1)
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  const prices = (await requestsTo(request, PRICE)).slice(earlier)
  // Comparing the whole array proves the number and the order as well as the content: exactly two
  // requests, one goods each, in the order of the ticks.
  expect(prices.map((entry) => entry.body)).toEqual([
    { goodsList: [{ goodsId: 1, number: 1 }], companyId: 37, currencySerial: 'RMB', priceType: 1, sourceType: '' },
    { goodsList: [{ goodsId: 2, number: 1 }], companyId: 37, currencySerial: 'RMB', priceType: 1, sourceType: '' },
  ])
  await expect(blockCards(page)).toHaveCount(2)
  await expect(blockCards(page).nth(0)).toContainText(GOODS_A)
  await expect(blockCards(page).nth(0)).toContainText('*单价：35.00')
  await expect(blockCards(page).nth(1)).toContainText(GOODS_B)
  await expect(blockCards(page).nth(1)).toContainText('*单价：10.00')
})

test('a failing price keeps the goods own price; a picker left during a price hands nothing back', async ({ page, request }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  await openGoodsPicker(page)
  await card(page, GOODS_A).tap()
  await card(page, GOODS_B).tap()
  // Armed entries for one path are used up in order. The 1 ms delay is spent on A's request, which
  // otherwise succeeds, so that the 500 falls on B: A shows 35.00, and B, whose own price is
  // empty, shows (空) instead of the 10.00 it gets when pricing works.
  await failNext(request, { path: PRICE, delayMs: 1 })
  await failNext(request, { path: PRICE, status: 500 })
  await barButton(page, '完成').tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  // Read from the recorder, because the toast may already be gone once the editor is back on
  // screen.
  expect(await toastsShown(page)).toContain('价格取错')
  await expect(blockCards(page).nth(0)).toContainText('*单价：35.00')
  await expect(blockCards(page).nth(1)).toContainText('*单价：(空)')

  await openGoodsPicker(page)
  await card(page, GOODS_A).tap()
  await failNext(request, { path: PRICE, delayMs: 1500 })
  await barButton(page, '完成').tap()
  await tapBack(page)
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  // The wait outlasts the 1500 ms delay, so the late price has arrived before the checks. The
  // block must still hold the two lines of the first visit, not a third.
  await page.waitForTimeout(2000)
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  await expect(blockCards(page)).toHaveCount(2)
})

test('a catalog and the reverse sort go into the query and keep the ticks', async ({ page }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  await openGoodsPicker(page)
  await card(page, GOODS_A).tap()
  await filterByCategoryReversed(page, '全部产品分类', '日用百货')
  // Polled because an earlier goods query is already in the log; reading once could return that
  // one before the filtered query is sent.
  await expect.poll(async () => (await lastBody(page, GOODS_PAGE)).orderBy).toBe('DataModified desc')
  expect(await lastBody(page, GOODS_PAGE)).toMatchObject({ catalogId: 1, DefBom: true, pageIndex: 1 })
  // The tick was set before the filter reloaded the list, so the count of 1 shows that the
  // selection outlives the cards it was made on.
  await expect(barButton(page, '已选货品(1)')).toBeVisible()
  await expect(card(page, '安溪铁观音')).toHaveCount(0)
})

test('a scan hit with two ticks hands back three, the scanned last; a missed scan is not asked again', async ({ page }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  await openGoodsPicker(page)
  await card(page, GOODS_A).tap()
  await card(page, GOODS_B).tap()
  await expect(barButton(page, '已选货品(2)')).toBeVisible()
  // The scanner's answer has to be in place before the button is tapped, as the tap is what reads
  // it.
  await answerScan(page, '6901234560042')
  await page.getByRole('button', { name: '扫码' }).tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  // Two ticked goods plus the scanned one make three. The hit closes the picker without 完成, and
  // the scanned goods are appended, hence index 2.
  await expect(blockCards(page)).toHaveCount(3)
  await expect(blockCards(page).nth(2)).toContainText('蓝牙音箱')

  await openGoodsPicker(page)
  await answerScan(page, '0000000000000')
  await page.getByRole('button', { name: '扫码' }).tap()
  await expect(toast(page)).toHaveText('查询结果为空')
  // Shows that the missed code did reach the service, so the absence of barCode in the next query
  // means it was dropped, not that it was never sent.
  expect((await lastBody(page, GOODS_PAGE)).barCode).toBe('0000000000000')
  await page.locator('.picker-screen__search input').first().tap()
  await page.keyboard.type('陶瓷')
  await page.keyboard.press('Enter')
  await expect(card(page, GOODS_B)).toBeVisible()
  const search = await lastBody(page, GOODS_PAGE)
  expect(search.keyword).toBe('陶瓷')
  // A code left over from the scan would narrow the keyword search to nothing.
  expect(search).not.toHaveProperty('barCode')
  // Gives a late hand-back time to happen. One found goods card after a search must not close the
  // picker the way a scan hit does.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/orderGoodsAdd\?/)
})

test('the business user: the five fields, a department filter, a tap fills the cell and the saved order', async ({ page }) => {
  await openNewOrder(page)
  await pickSupplier(page, '义乌联创日用品厂')
  await headCell(page, '业务员').tap()
  await expect(page).toHaveURL(/#\/selectPage\/busUserName$/)
  await expect(card(page, '张伟')).toBeVisible()
  // An exact comparison: any further field in the first query fails it. The statusId checked
  // further down therefore enters the query only with the confirmed filter.
  expect(await lastBody(page, PEOPLE)).toEqual({ keyword: '', orderBy: '', deptId: '', pageIndex: 1, pageSize: 10 })
  await page.getByRole('button', { name: '筛选' }).tap()
  await page.locator('.filters__row-label', { hasText: '全部部门' }).tap()
  await page.locator('.filters__nested .kd-card', { hasText: '采购部' }).tap()
  await page.locator('.filters').getByRole('button', { name: '确定' }).tap()
  await expect.poll(async () => (await lastBody(page, PEOPLE)).deptId).toBe(4)
  expect(await lastBody(page, PEOPLE)).toMatchObject({ statusId: '', pageIndex: 1 })
  await expect(card(page, '张伟')).toHaveCount(0)
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-business-user.png` })
  expect(await seriousViolations(page)).toEqual([])
  await card(page, '赵敏').tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  await expect(headCell(page, '业务员')).toContainText('赵敏')
  await openGoodsPicker(page)
  await card(page, GOODS_A).tap()
  await barButton(page, '完成').tap()
  await expect(blockCards(page)).toHaveCount(1)
  await page.locator('.order-edit .kd-fixde-btn--pinned').getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  // The tap hands over the person's id and department along with the name, and all three have to
  // reach the saved order, not just the text shown in the cell.
  expect(await lastBody(page, CREATE)).toMatchObject({ busUserId: 4, deptId: 4, busUserName: '赵敏' })
})

test('a warehouse location for line 1; line 2 left without a choice keeps its warehouse', async ({ page }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  await openGoodsPicker(page)
  await card(page, GOODS_A).tap()
  await card(page, GOODS_B).tap()
  await barButton(page, '完成').tap()
  await expect(blockCards(page)).toHaveCount(2)

  await blockCards(page).nth(0).tap()
  await sheetCell(page, '仓库').tap()
  await expect(page).toHaveURL(/#\/selectWh$/)
  // A plain string would match any card containing the text, so the pattern is anchored to the
  // warehouse's own card. Tapping it unfolds its locations instead of choosing it, which is why
  // one triangle points up and the picker stays open.
  await card(page, /^总仓$/).tap()
  await expect(page.locator('.kd-card__triangle--Up')).toHaveCount(1)
  await expect(card(page, 'A区-02')).toBeVisible()
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-warehouses.png` })
  expect(await seriousViolations(page)).toEqual([])
  await card(page, 'A区-02').tap()
  await expect(sheetCell(page, '仓库')).toContainText('总仓[A区-02]')
  await sheet(page).getByRole('button', { name: '取消' }).tap()

  await blockCards(page).nth(1).tap()
  await expect(sheetCell(page, '仓库')).toContainText('总仓')
  await sheetCell(page, '仓库').tap()
  await expect(page).toHaveURL(/#\/selectWh$/)
  await tapBack(page)
  await expect(sheet(page)).toBeVisible()
  await expect(sheetCell(page, '仓库')).not.toContainText('A区-02')
  await expect(sheetCell(page, '仓库')).not.toContainText('门店仓')
})

const CONTACTS = `${API}/supplierContact/GetList`
const SAVE_CONTACT = `${API}/supplierContact/Save`
const SUPPLIER_MODEL = `${API}/supplier/GetModel`

/** Types on the app's number keyboard and confirms with "完成". */
async function typeKeys(page: Page, text: string): Promise<void> {
  const pad = page.locator('.kd-keypad')
  await expect(pad).toBeVisible()
  // The text is typed character by character, each one matched against a key's complete label:
  // '057488' becomes six taps.
  for (const key of text) await pad.locator('.kd-keypad__key', { hasText: new RegExp(`^${key}$`) }).tap()
  await pad.locator('.kd-keypad__key', { hasText: '完成' }).tap()
  // The keyboard has to be gone before the caller goes on, or it could cover the next thing to be
  // tapped.
  await expect(pad).toHaveCount(0)
}

function formCell(page: Page, label: string) {
  return page.locator('.contacts-add .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

test('a contact of supplier 37, still shown after a later pick; a new contact saved once and listed', async ({ page, request }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  await headCell(page, '供应商联系人').tap()
  await expect(page).toHaveURL(/#\/contactsList\/supplierContact\?companyId=37$/)
  await expect(card(page, '孙立')).toBeVisible()
  expect((await requestsTo(request, CONTACTS)).at(-1)?.body).toEqual({ id: 37 })
  // Picking the supplier left its copy in session storage, so the contact list needs no lookup of
  // the supplier. The stored-order test below covers the opposite case.
  expect(await requestsTo(request, SUPPLIER_MODEL)).toHaveLength(0)
  await expect(card(page, '孙立')).toContainText('电话：')
  await expect(card(page, '孙立')).toContainText('备注：')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-contacts.png` })
  expect(await seriousViolations(page)).toEqual([])

  await barButton(page, '新增联系人').tap()
  await expect(page).toHaveURL(/#\/contactsAdd\/supplierContact\?companyId=37$/)
  await formCell(page, '姓名').locator('input').fill('吴刚')
  // A name alone is refused. A phone number (电话) makes the form complete here, and a mobile number
  // (手机) alone does so in the next test.
  await barButton(page, '保存').tap()
  await expect(toast(page)).toHaveText('请输入必填项')
  await formCell(page, '电话').tap()
  await typeKeys(page, '057488')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-new-contact.png` })
  expect(await seriousViolations(page)).toEqual([])
  // Keeps the first save pending for 800 ms, so the second, forced tap arrives while it is under
  // way. The single entry in the compared array shows that the second tap sent nothing.
  await failNext(request, { path: SAVE_CONTACT, delayMs: 800 })
  await barButton(page, '保存').tap()
  await barButton(page, '保存').tap({ force: true })
  await expect(page).toHaveURL(/#\/contactsList\/supplierContact\?companyId=37$/)
  const saves = await requestsTo(request, SAVE_CONTACT)
  expect(saves.map((entry) => entry.body)).toEqual([
    {
      companyId: 37,
      infoContactInputList: [
        { contactAddress: '', contactEmail: '', contactFax: '', contactMobile: '', contactName: '吴刚', contactPost: '', contactTel: '057488', id: 0, notes: '' },
      ],
    },
  ])
  await expect(card(page, '吴刚')).toBeVisible()
  await expect(card(page, '吴刚')).toContainText('电话：057488')

  await card(page, '吴刚').tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  await expect(headCell(page, '供应商联系人')).toContainText('吴刚')
  // Choosing a business user leaves the editor and comes back once more; the contact chosen
  // earlier has to survive that round trip.
  await headCell(page, '业务员').tap()
  await card(page, '李娜').tap()
  await expect(headCell(page, '业务员')).toContainText('李娜')
  await expect(headCell(page, '供应商联系人')).toContainText('吴刚')
})

test('a refused contact save shows the service\'s message and keeps the form', async ({ page, request }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  await headCell(page, '供应商联系人').tap()
  await barButton(page, '新增联系人').tap()
  await formCell(page, '姓名').locator('input').fill('吴刚')
  await formCell(page, '手机').tap()
  await typeKeys(page, '13900000001')
  // The failure is given as a message in the service's reply, and the toast has to repeat exactly
  // that text.
  await failNext(request, { path: SAVE_CONTACT, envelopeError: '联系人已存在' })
  await barButton(page, '保存').tap()
  await expect(toast(page)).toHaveText('联系人已存在')
  await expect(page).toHaveURL(/#\/contactsAdd\/supplierContact/)
  await expect(formCell(page, '姓名').locator('input')).toHaveValue('吴刚')
})

test('an edited stored order without the company in session storage loads its supplier first', async ({ page, request }) => {
  await signInByStorage(page)
  await page.goto('/#/purchaseOrder?id=5')
  await expect(page.getByText('CG000005')).toBeVisible()
  // Navigates through the running app's own router, taken from the Vue app attached to the mount
  // element, so the page is not loaded anew. No supplier is picked in this test, so no pick has
  // stored a company.
  await page.evaluate(async () => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } } } }).__vue_app__
    await app.config.globalProperties.$router.push('/PurchaseOrderEdit/edit?id=5&statusId=1&checkType=0')
  })
  await expect(headCell(page, '供应商')).toContainText(SUPPLIER_37)
  await headCell(page, '供应商联系人').tap()
  await expect(card(page, '孙立')).toBeVisible()
  const asked = (await requestsTo(request, '')).map((entry) => entry.path)
  // indexOf gives -1 for a path that was never asked, and -1 would pass the order check on the
  // next line by itself.
  expect(asked.indexOf(SUPPLIER_MODEL)).toBeGreaterThanOrEqual(0)
  expect(asked.indexOf(SUPPLIER_MODEL)).toBeLessThan(asked.lastIndexOf(CONTACTS))
  // The lookup uses the supplier's id 37 taken from the order, not the order's own id 5.
  expect((await requestsTo(request, SUPPLIER_MODEL)).at(-1)?.body).toEqual({ id: 37 })
  await card(page, '孙立').tap()
  await expect(page).toHaveURL(/#\/PurchaseOrderEdit\/edit\?/i)
  await expect(headCell(page, '供应商联系人')).toContainText('孙立')
})

test('a contact service the route may not name: nothing is asked', async ({ page, request }) => {
  await signInByStorage(page)
  await page.goto('/#/contactsList/evil?companyId=37')
  await expect(barButton(page, '新增联系人')).toBeVisible()
  // The button shows that the screen is drawn; the pause then leaves room for a request that would
  // start late.
  await page.waitForTimeout(300)
  const asked = (await requestsTo(request, '')).map((entry) => entry.path)
  expect(asked.some((path) => /evil|Contact\/GetList|GetModel/i.test(path))).toBe(false)
})

test('a contact list that fails shows the service\'s message, and a back step leaves the editor\'s contact', async ({ page, request }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  // Reads both contact keys, null for a missing one, so that comparing before and after also
  // notices a key that was added or removed.
  const contactKeys = () => page.evaluate(() => ['SELECTCONTACT', 'SELECTCONTACTID'].map((key) => sessionStorage.getItem(key)))
  const before = await contactKeys()
  await failNext(request, { path: CONTACTS, envelopeError: '联系人加载失败' })
  await headCell(page, '供应商联系人').tap()
  await expect(toast(page)).toHaveText('联系人加载失败')
  await expect(card(page, '孙立')).toHaveCount(0)
  expect(await contactKeys()).toEqual(before)
  await tapBack(page)
  await expect(headCell(page, '供应商联系人')).toContainText('孙立')
})
