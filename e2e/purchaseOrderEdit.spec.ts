/*
 * Drives the purchase order editor, mostly from the home screen's plus menu through supplier and
 * goods choice to save or submit, and checks messages, routes and recorded requests. The helpers
 * build on one another: a fresh order must be open before a supplier can be picked, and a supplier
 * must be set before goods are accepted. The page's clock is installed before the app loads, so
 * the delay between a message and the next page is run off with runFor instead of waited for. The
 * service is reset before each test, which makes the request counts exact.
 */
import { injectAxe } from './axe'
import { expect, test, type Page } from './fixtures'
import { failNext, requestsTo, resetService, seedService, signInByStorage } from './support'
import { typeKeys } from './editorSupport'

const API = '/api/services/app'
const CREATE = `${API}/buyList/Create`
const UPDATE = `${API}/buyList/Update`
const AUDIT_USER = `${API}/auditing/GetAuditUser`
const SCREENSHOTS = 'test-results/screenshots'
/**
 * Without an offset the time is read in the test process's own zone. TODAY is the same day written
 * out, so the two change together.
 */
const FIXED_NOW = new Date('2026-03-10T09:00:00')
const TODAY = '2026-03-10'

function toast(page: Page) {
  return page.locator('.kd-toast--shown .kd-toast__text')
}

function cell(page: Page, label: string) {
  // The anchors matter here: an open match for 日期 would also find 预交日期.
  return page.locator('.order-edit .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

function bar(page: Page) {
  // The bar marked edit-goods__bar shares the class and is left out, so that the absence checks
  // and button lookups mean the order's own bar.
  return page.locator('.order-edit .kd-fixde-btn:not(.edit-goods__bar)')
}

async function settle(page: Page): Promise<void> {
  // Vue puts these classes on elements while a transition runs, so none left means the movement is
  // over. The 150 ms after it is real time, not the page's clock.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await page.waitForTimeout(150)
}

/** Signed in on the home screen with the clock fixed; "＋" → "新增采购订单" opens a fresh order. */
async function openNewOrder(page: Page, fromHome = true): Promise<void> {
  // Pass false when the page is already signed in and at home: the clock is then not installed a
  // second time and the app keeps its memory, which the test for a fresh order after going back
  // relies on.
  if (fromHome) {
    await page.clock.install({ time: FIXED_NOW })
    await signInByStorage(page)
    await page.goto('/#/home')
  }
  await page.locator('.shortcut-btn__plus').tap()
  await page.getByText('新增采购订单').tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  await expect(cell(page, '单号')).toBeVisible()
}

async function pickSupplier(page: Page, name = '义乌联创日用品厂'): Promise<void> {
  await cell(page, '供应商').tap()
  await expect(page).toHaveURL(/supplierInfomationList\?state=select/)
  await page.locator('.kd-card', { hasText: name }).tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  await expect(cell(page, '供应商')).toContainText(name)
}

async function pickGoods(page: Page, names: string[]): Promise<void> {
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(page).toHaveURL(/#\/orderGoodsAdd/)
  for (const name of names) await page.locator('.kd-card', { hasText: name }).tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  // Counts all cards on the order, so it holds only when the order had no lines before.
  await expect(page.locator('.order-action__card')).toHaveCount(names.length)
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('a new order: currency list, number, today, the user, tax included, the empty goods block and no bar', async ({ page, request }) => {
  await openNewOrder(page)
  const currency = await requestsTo(request, `${API}/infoCurrency/GetList`)
  expect(currency.at(-1)?.body ?? null).toBeNull()
  const serial = await requestsTo(request, `${API}/sysClientSettingNumber/GetSerialNo`)
  // isEdit false asks for the number of a new document; the edit test expects true.
  expect(serial.at(-1)?.body).toEqual({ isEdit: false, sourceType: 3002 })
  await expect(cell(page, '单号').locator('input')).toHaveValue(/^CG\d{6}$/)
  await expect(cell(page, '日期')).toContainText(TODAY)
  await expect(cell(page, '预交日期')).toContainText(TODAY)
  await expect(cell(page, '业务员')).toContainText('张伟')
  await expect(cell(page, '计税方式')).toContainText('含税价')
  await expect(page.locator('.order-action__title')).toHaveText('请先选择供应商再添加或转入')
  await expect(page.locator('.order-action__button')).toHaveText(['选择货品', '转入申请单'])
  await expect(bar(page)).toHaveCount(0)
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-order-new.png` })
})

test('a supplier brings its salesman and first contact; goods before a supplier are refused', async ({ page }) => {
  await openNewOrder(page)
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(toast(page)).toHaveText('请选择供应商')
  await pickSupplier(page)
  // Until now this cell held the signed-in user, as the test above shows; the supplier's salesman
  // takes its place.
  await expect(cell(page, '业务员')).toContainText('赵敏')
  await expect(cell(page, '供应商联系人')).toContainText('何建国')
  await expect(cell(page, '联系人手机号')).toContainText('13812340011')
  await expect(cell(page, '联系人地址')).toContainText('工人北路66号')
})

test('two goods, three quick taps on 保存: one Create with the body types, 保存成功, back after 1,000 ms', async ({ page, request }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  await pickGoods(page, ['不锈钢保温杯', '陶瓷马克杯'])
  const cards = page.locator('.order-action__card')
  await expect(cards.first()).toContainText('*仓库：总仓')
  await expect(cards.first()).toContainText('*单价：35.00')
  await expect(cards.first()).toContainText('*数量：1.00')
  // One of each: 35.00 for the first and 10.00 for the mug make 45.00, and the count is 2.00.
  await expect(page.locator('.order-action__total-value')).toHaveText(['45.00', '2.00'])
  await expect(bar(page)).toBeVisible()
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-order-lines.png` })
  const save = bar(page).getByRole('button', { name: '保存' })
  // Quick taps land on the bar while it is locked; a locked bar reports itself busy, so they are forced.
  await save.tap()
  // Forced taps skip the wait for an enabled, steady button. Without that they would hold until
  // the bar is free again and miss the locked moment.
  await save.tap({ force: true })
  await save.tap({ force: true })
  await expect(toast(page)).toHaveText('保存成功')
  const creates = await requestsTo(request, CREATE)
  expect(creates).toHaveLength(1)
  const body = creates[0].body as Record<string, unknown>
  // 保存 sends status 1. The unset fields are checked as empty strings, which toMatchObject tells
  // apart from null or a missing field.
  expect(body).toMatchObject({ id: 0, statusId: 1, sourceType: 0, sourceSerial: '', sourceId: '', isMerge: true, inputType: 0, invoiceStatus: 1, preAmount: '' })
  const line = (body.buyDetail as Array<Record<string, unknown>>)[0]
  // JSON keeps the type, so a price sent as the text 35.00 would fail here.
  expect(typeof line.price).toBe('number')
  expect(typeof line.unitCodeNumber).toBe('number')
  expect(typeof line.discount).toBe('number')
  expect(typeof line.taxRate).toBe('number')
  // The message is checked first; after this second the editor goes back to where it was opened
  // from.
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/#\/home$/)
})

test('提交 with three candidates opens the approver choice without the opinion popup', async ({ page, request }) => {
  await seedService(request, 'companies.1.auditUsers', [
    { id: 4, fullName: '赵敏' },
    { id: 2, fullName: '李娜' },
    { id: 12, fullName: '周杰' },
  ])
  await openNewOrder(page)
  await pickSupplier(page)
  await pickGoods(page, ['不锈钢保温杯'])
  await bar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const created = await requestsTo(request, CREATE)
  expect((created[0].body as Record<string, unknown>).statusId).toBe(8)
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/#\/approver$/)
  const lookups = await requestsTo(request, AUDIT_USER)
  expect(lookups).toHaveLength(1)
  expect(lookups[0].body).toMatchObject({ sourceType: 3002, type: 1 })
  await expect(page.getByText('周杰')).toBeVisible()
  await expect(page.locator('.check-detail')).toBeHidden()
})

test('提交 with one candidate opens the list; a failing lookup shows its message and opens the list too', async ({ page, request }) => {
  await seedService(request, 'companies.1.auditUsers', [{ id: 4, fullName: '赵敏' }])
  await openNewOrder(page)
  await pickSupplier(page)
  await pickGoods(page, ['陶瓷马克杯'])
  // Set before the submit, because the lookup follows the Create without another user action. Its
  // error envelope takes the place of the seeded candidate.
  await failNext(request, { path: AUDIT_USER, envelopeError: '审核流程未配置' })
  await bar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  await page.clock.runFor(1000)
  // The waits come in two steps: after the first second the lookup's message stands where the
  // success message was, and after the second one the list opens.
  await expect(toast(page)).toHaveText('审核流程未配置')
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/#\/purchaseOrderList$/)
  // The document was already stored, so the failed lookup must not lead to a second Create.
  expect(await requestsTo(request, CREATE)).toHaveLength(1)
  expect(await requestsTo(request, AUDIT_USER)).toHaveLength(1)
})

test('a goods without a price: 提交 refuses it, 保存 saves it', async ({ page, request }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  await pickGoods(page, ['样品展示架'])
  await bar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('单价不允许为0, 请检查')
  expect(await requestsTo(request, CREATE)).toHaveLength(0)
  // The refusal has to free the bar again, or this second tap would go nowhere. The zero price
  // stops 提交 but not 保存.
  await bar(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  expect(await requestsTo(request, CREATE)).toHaveLength(1)
})

test('the ceiling confirm: cancel sends nothing and frees the bar, OK saves once', async ({ page, request }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  // This goods comes with a price above its maximum purchase price, which is what raises the
  // question.
  await pickGoods(page, ['紫砂茶具套装'])
  await bar(page).getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('进价高于最高进价,是否保存')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByText('进价高于最高进价,是否保存')).toHaveCount(0)
  expect(await requestsTo(request, CREATE)).toHaveLength(0)
  await bar(page).getByRole('button', { name: '保存' }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  expect(await requestsTo(request, CREATE)).toHaveLength(1)
})

test('a dropped Create: the unknown-result message, then a question before the next save', async ({ page, request }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  await pickGoods(page, ['陶瓷马克杯'])
  // Dropped in the browser: a connection the stand-in drops is retried by the browser itself.
  await page.route('**/buyList/Create', (route) => route.abort('connectionreset'), { times: 1 })
  // Only the first Create is cut off (times: 1); the next one reaches the service.
  await bar(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('网络异常，保存结果未知，请先到单据列表确认')
  // The count so far is the baseline, so the last check measures only the confirmed save and
  // expects one more.
  const attempts = (await requestsTo(request, CREATE)).length
  await bar(page).getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('上次保存结果未知，单据可能已保存。确定再次保存？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  expect(await requestsTo(request, CREATE)).toHaveLength(attempts + 1)
})

test('an edited draft keeps its number and posts Update; a reload there shows the expiry message', async ({ page, request }) => {
  await page.clock.install({ time: FIXED_NOW })
  await signInByStorage(page)
  await page.goto('/#/purchaseOrder?id=4')
  await expect(page.getByText('CG000004')).toBeVisible()
  // The route is pushed inside the running app, so what the app already holds stays in memory. The
  // reload at the end shows the contrast: the same address without that memory has no document to
  // edit.
  await page.evaluate(async () => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } } } }).__vue_app__
    await app.config.globalProperties.$router.push('/PurchaseOrderEdit/edit?id=4&statusId=1&checkType=0')
  })
  await expect(cell(page, '单号').locator('input')).toHaveValue('CG000004')
  const serial = await requestsTo(request, `${API}/sysClientSettingNumber/GetSerialNo`)
  expect(serial.at(-1)?.body).toEqual({ isEdit: true, sourceType: 3002 })
  await bar(page).getByRole('button', { name: '提交' }).tap()
  // The stored price is above the goods' maximum purchase price.
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const updates = await requestsTo(request, UPDATE)
  expect((updates[0].body as Record<string, unknown>).id).toBe(4)
  await page.clock.runFor(1000)
  // An update's lookup carries the order's own id; polling covers the time it takes after the
  // clock has moved.
  await expect.poll(async () => (await requestsTo(request, AUDIT_USER)).at(-1)?.body).toMatchObject({ sourceId: 4, type: 1 })

  // Only the part after # changes, which does not load the page anew; the reload is what empties
  // the app's memory.
  await page.goto('/#/PurchaseOrderEdit/edit?id=4&statusId=1&checkType=0')
  await page.reload()
  // The start-up's loading text may still be fading out beside it.
  await expect(page.getByText('单据数据已失效，请重新打开')).toBeVisible()
  await expect(cell(page, '单号')).toHaveCount(0)
  expect(await requestsTo(request, UPDATE)).toHaveLength(1)
})

test('a supplier name with markup shows as text; the order passes an accessibility check', async ({ page, request }) => {
  await seedService(request, 'companies.1.suppliers.2.companyName', '<img src=x onerror=alert(1)>')
  await openNewOrder(page)
  await pickSupplier(page, '<img src=x onerror=alert(1)>')
  // Had the name been inserted as HTML, it would have made an img with src x. As text it makes no
  // element, and the supplier card was still found by the same string.
  await expect(page.locator('.order-edit img[src="x"]')).toHaveCount(0)
  await injectAxe(page)
  const serious = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: string): Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }> }> } }).axe
    const result = await axe.run('.order-edit')
    // Each violation becomes its rule id plus the element selectors, so a failed comparison with
    // the empty list names the place to look.
    return result.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => `${violation.id}: ${JSON.stringify(violation.nodes.map((node) => node.target))}`)
  })
  expect(serious).toEqual([])
})

test('header menus: tax methods, a foreign currency with its rate, the account menu, the date picker', async ({ page, request }) => {
  // The company's dollar accounts are another currency's here, so the dollar account list is empty.
  for (const index of [12, 13]) await seedService(request, `companies.1.accounts.${index}.currencySerial`, 'EUR')
  await openNewOrder(page)
  await cell(page, '计税方式').tap()
  await expect(page.locator('.order-edit__menu-title')).toHaveText('选择计税方式')
  await expect(page.locator('.order-edit__menu-row')).toHaveText(['不计税', '不含税价', '含税价'])
  // The longer label fits one row only; 含税价 would fit two, since 不含税价 contains it.
  await page.locator('.order-edit__menu-row', { hasText: '不含税价' }).tap()
  await expect(cell(page, '计税方式')).toContainText('不含税价')

  await cell(page, '币别').tap()
  await expect(page.locator('.order-edit__menu-title')).toHaveText('选择货币')
  await page.locator('.order-edit__menu-row', { hasText: '美元' }).tap()
  await expect(cell(page, '汇率').locator('input')).toHaveValue('7.12')
  // The seeded change leaves the dollar with no account, so the menu gives way to a message.
  await page.getByText('付款账户').tap()
  await expect(toast(page)).toHaveText('当前账户为空')
  await cell(page, '币别').tap()
  await page.locator('.order-edit__menu-row', { hasText: '人民币' }).tap()
  await expect(cell(page, '汇率').locator('input')).toHaveCount(0)

  await cell(page, '预交日期').tap()
  await expect(page.locator('.kd-selector-date')).toBeVisible()
})

test('a required head field and a line without warehouse: the warehouse message wins, nothing is saved', async ({ page, request }) => {
  await seedService(request, 'companies.1.extColumn.2.0.isRequired', true)
  await seedService(request, 'companies.1.goods.0.whId', 0)
  await seedService(request, 'companies.1.goods.0.whName', '')
  await openNewOrder(page)
  await pickSupplier(page)
  await pickGoods(page, ['不锈钢保温杯'])
  await bar(page).getByRole('button', { name: '保存' }).tap()
  // Both rules are broken at once, and this is the message that must show.
  await expect(toast(page)).toHaveText('仓库必填哦')
  expect(await requestsTo(request, CREATE)).toHaveLength(0)
})

test('a company that forbids changing the document date: the date cell only explains', async ({ page, request }) => {
  await seedService(request, 'companies.1.setting.settingExt.13.isOn', true)
  await openNewOrder(page)
  await cell(page, '日期').tap()
  await expect(toast(page)).toHaveText('系统设置不可编辑单据日期')
  await expect(page.locator('.kd-selector-date')).toBeHidden()
})

test('a rate of 0 is refused and the previous rate stays', async ({ page }) => {
  await openNewOrder(page)
  await cell(page, '币别').tap()
  await page.locator('.order-edit__menu-row', { hasText: '美元' }).tap()
  const rate = cell(page, '汇率').locator('input')
  await expect(rate).toHaveValue('7.12')
  await rate.fill('0')
  // The field is left so that the typed value is taken over and checked; the 0 is then replaced by
  // the last accepted rate.
  await rate.blur()
  await expect(toast(page)).toHaveText('汇率必须大于0')
  await expect(rate).toHaveValue('7.12')
})

test('back from the goods chooser keeps the order at the top; back home and "＋" again gives a fresh order', async ({ page, request }) => {
  await openNewOrder(page)
  await pickSupplier(page)
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(page).toHaveURL(/#\/orderGoodsAdd/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  // Being visible is not enough: the cell must lie within the window, which shows the order is
  // scrolled to its top.
  await expect(cell(page, '单号')).toBeInViewport()
  await expect(cell(page, '供应商')).toContainText('义乌联创日用品厂')

  await pickGoods(page, ['不锈钢保温杯'])
  await expect(bar(page)).toHaveCount(1)
  await page.locator('.kv-header__back').tap()
  await expect(page).toHaveURL(/#\/home$/)
  // A baseline: opening the fresh order must ask for exactly one more number, which shows that the
  // old order is not reused.
  const serialsBefore = (await requestsTo(request, `${API}/sysClientSettingNumber/GetSerialNo`)).length
  await settle(page)
  // The first tap on "＋" back home opens the menu again.
  await openNewOrder(page, false)
  await expect(page.locator('.order-action__card')).toHaveCount(0)
  await expect(cell(page, '供应商')).not.toContainText('义乌联创日用品厂')
  await expect.poll(async () => (await requestsTo(request, `${API}/sysClientSettingNumber/GetSerialNo`)).length).toBe(serialsBefore + 1)
  await expect(bar(page)).toHaveCount(0)
  expect(await requestsTo(request, CREATE)).toHaveLength(0)
})

test('user-defined head fields: the goods total and a typed number refresh the formulas that name them, and the save sends all three', async ({ page, request }) => {
  // Builds one numeric field. An empty formula leaves the field to be typed in; with a formula its
  // value is computed.
  const number = (id: number, name: string, calcFormula = '') => ({
    id, extColumnName: name, dataType: 2, isRequired: false, selectOptions: '', calcFormula, calcFormulaName: calcFormula,
    bindTableName: '', bindTableColumn: '', bindTableId: 0, bindExtColumnId: 0,
  })
  await seedService(request, 'companies.1.extColumn.2', [number(801, '运费'), number(802, '运费加倍', '@801 * 2'), number(803, '返利', '^totalAmount * 0.1')])
  await openNewOrder(page)
  // Computed from the start: nothing typed yet is worth 0.
  await expect(cell(page, '运费加倍')).toContainText('0.00')
  await pickSupplier(page)
  await pickGoods(page, ['不锈钢保温杯', '陶瓷马克杯'])
  await expect(page.locator('.order-action__total-value')).toHaveText(['45.00', '2.00'])
  await expect(cell(page, '返利')).toContainText('4.50')

  await cell(page, '运费').locator('input').tap()
  await typeKeys(page, '12.5')
  await expect(cell(page, '运费').locator('input')).toHaveValue('12.50')
  await expect(cell(page, '运费加倍')).toContainText('25.00')
  // Typing the freight must leave this one alone, as its formula names only the goods total.
  await expect(cell(page, '返利')).toContainText('4.50')
  await cell(page, '返利').scrollIntoViewIfNeeded()
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-order-head-formulas.png` })

  await bar(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  const creates = await requestsTo(request, CREATE)
  expect(creates).toHaveLength(1)
  const sent = (creates[0].body as { extColumn: Array<{ extColumnId: number; extColumnValue: unknown }> }).extColumn
  // The values go out as the two-decimal text shown on screen, computed fields included and in the
  // order of the seeded list.
  expect(sent.map((field) => [field.extColumnId, field.extColumnValue])).toEqual([
    [801, '12.50'],
    [802, '25.00'],
    [803, '4.50'],
  ])
})
