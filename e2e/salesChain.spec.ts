/*
 * Walks the sales documents through the browser: an order, the deliveries generated from it, and a
 * return taken from a delivery, plus a delivery made without an order. The helpers build on one
 * another: openOrderWithCustomer and addFloorGoods feed submittedOrder, and deliveredSix goes on
 * from there to a delivery whose serial number the return test looks up. Server data is seeded
 * before the step that reads it, and the outcome is checked both on screen and in the recorded
 * request bodies. In those bodies statusId 8 comes from 提交 and statusId 1 from 保存.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures'
import { LIST_DAY, listDayText } from './listSupport'
import { editorBar, goodsCards, headCell, lineSheet, sheetCell, typeKeys } from './editorSupport'
import { barButton as pickerBar, card as pickerCard, recordToasts, toastsShown } from './pickerSupport'
import { failNext, requestsTo, resetService, seedService, settleAnimations, shownToast, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
const SCREENSHOTS = 'test-results/screenshots'
const CUSTOMER = '上海惠民超市有限公司'
const FLOOR_GOODS = '不锈钢保温杯'
const toast = shownToast
/** The ledger entry of the floor goods in the main warehouse (the first goods' first warehouse). */
const STOCK_ENTRY = 'companies.1.stock.ledger.0'

/** Index of a document type's entry among the price settings of company 1. */
const PRICE_SETTING = { 4002: 4, 4003: 5, 4004: 6 } as const

/**
 * Writes one field of a document type's price setting straight into the service's data: for 4003
 * the path becomes companies.1.setting.settingPrice.5 plus the field. The tests call it before the
 * editor opens, so that the page loads the changed setting.
 */
async function priceSetting(page: Page, sourceType: keyof typeof PRICE_SETTING, field: string, value: unknown): Promise<void> {
  await seedService(page.request, `companies.1.setting.settingPrice.${PRICE_SETTING[sourceType]}.${field}`, value)
}

/** The floor goods' stock in the main warehouse, as the stand-in answers the stock query. */
async function stockOf(request: APIRequestContext): Promise<number> {
  const reply = await request.post(`${API}/whInventoryTotal/GetWhStorageBatchGoods`, { data: [{ goodsId: 1, whId: 1 }], headers: { Authorization: `Bearer ${await tokenFor(request, 'admin', 0)}` } })
  const rows = ((await reply.json()) as { result: Array<{ number: number }> }).result
  // The reply may split the stock over several rows, so they are added up; no rows gives 0.
  return rows.reduce((sum, row) => sum + row.number, 0)
}

/**
 * The keys are sent to the page and not to a field, so the tap must first make the wanted row the
 * active one. The row is scrolled into view because the sheet can be longer than the screen.
 */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const row = sheetCell(page, label)
  await row.scrollIntoViewIfNeeded()
  await row.tap()
  await typeKeys(page, text)
}

/**
 * Reads a row whether it is drawn as an input or as plain text. count() does not wait for the
 * element, so callers wrap this in expect.poll to let computed values settle.
 */
async function sheetValue(page: Page, label: string): Promise<string> {
  const row = sheetCell(page, label)
  const field = row.locator('input')
  if ((await field.count()) > 0) return field.first().inputValue()
  return (await row.locator('.kd-cell__right').innerText()).trim()
}

test.beforeEach(async ({ request }) => {
  // The reset comes first so that it cannot undo the seeded setting.
  await resetService(request)
  // The price is typed: the order's price setting lets the user change it.
  await seedService(request, `companies.1.setting.settingPrice.${PRICE_SETTING[4002]}.isCanAlter`, false)
})

/**
 * Ends in a new sales order with the customer filled in. On the way it checks that goods cannot be
 * picked before a customer: the button then answers with a toast and the editor stays open.
 * Choosing the customer also fills in the salesperson.
 */
async function openOrderWithCustomer(page: Page): Promise<void> {
  // Fixed before the page loads, because the documents take their date from the page's clock; the
  // delivery test compares it with listDayText.
  await page.clock.setSystemTime(LIST_DAY)
  await signInByStorage(page)
  await page.goto('/#/home')
  await page.locator('.shortcut-btn__plus').tap()
  await page.getByText('新增销售订单').tap()
  await expect(page).toHaveURL(/#\/saleOrderEdit\/create$/)
  await expect(page.locator('.order-action__title')).toHaveText('请先选择客户再添加或转入')
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(toast(page)).toHaveText('请选择客户')
  await headCell(page, '客户').tap()
  await page.locator('.kd-card', { hasText: CUSTOMER }).first().tap()
  await expect(headCell(page, '客户')).toContainText(CUSTOMER)
  await expect(headCell(page, '销售员')).toContainText('李娜')
}

/**
 * Needs a customer in the order, since the button otherwise only shows a toast. The address hands
 * the picker the document type, company and currency.
 */
async function addFloorGoods(page: Page): Promise<void> {
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(page).toHaveURL(/#\/orderGoodsAdd\?sourceType=4002&companyId=1&currencySerial=RMB$/)
  await page.locator('.kd-card', { hasText: FLOOR_GOODS }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(1)
}

/** Ten at 40 on the open line, confirmed. */
async function tenAtForty(page: Page): Promise<void> {
  await goodsCards(page).first().tap()
  await expect(lineSheet(page)).toBeVisible()
  await typeInto(page, '数量', '10')
  await typeInto(page, '单价', '40')
  // The typed price includes tax: 10 × 40 = 400, and at 13 % the net amount is 400 / 1.13 =
  // 353.98, which leaves 46.02 as tax.
  await expect.poll(() => sheetValue(page, '未税本位币')).toBe('353.98')
  await expect.poll(() => sheetValue(page, '税金')).toBe('46.02')
}

async function depositOfHundred(page: Page, request: Page['request']): Promise<void> {
  const deposit = page.locator('.kd-group', { hasText: '预收款' })
  await deposit.locator('.kd-cell', { hasText: '收款账户' }).tap()
  // The account list is requested after the tap, so the newest recorded body is polled; it is
  // undefined until the first request arrives. The list is restricted to accounts in the order's
  // currency.
  await expect.poll(async () => (await requestsTo(request, `${API}/infoAccount/GetPage`)).at(-1)?.body).toEqual({ currencySerial: 'RMB', keyword: '', pageIndex: 1, pageSize: 999, statusId: 1 })
  await page.locator('.order-edit__menu-row', { hasText: '基本户-工商银行' }).tap()
  await deposit.locator('.kd-cell', { hasText: '金额' }).tap()
  await typeKeys(page, '100')
}

test('a sales order below the price floor is refused on 保存 when the floor forbids it', async ({ page, request }) => {
  // With 3 the page refuses the order outright. The next test keeps the setting as the reset
  // leaves it and gets a question instead.
  await priceSetting(page, 4002, 'lessThanType', 3)
  await openOrderWithCustomer(page)
  await addFloorGoods(page)
  await tenAtForty(page)
  const boms = await requestsTo(request, `${API}/infoBom/GetPage`)
  expect(boms.at(-1)?.body).toEqual({ goodsId: [1], isDefault: false, pageIndex: 1, pageSize: 999 })
  await sheetCell(page, 'BOM号码').tap()
  // The pattern fits just the two numbers ending in 01 and 02, so three matches mean that one of
  // them is shown more than once while the choices are open.
  await expect(lineSheet(page).getByText(/^BOM-HP0001-0[12]$/)).toHaveCount(3)
  await sheetCell(page, 'BOM号码').tap()
  // A rate above 100 can be typed and is turned down on 确定, with the sheet left open. It is set
  // back to 0 so that the line can be confirmed and the amounts stay undiscounted.
  await typeInto(page, '折扣率', '120')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('折扣率必须为0到100之间的数字，请检查')
  await typeInto(page, '折扣率', '0')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/sales-order-sheet.png` })
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(lineSheet(page)).toHaveCount(0)
  await depositOfHundred(page, request)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/sales-order-lines.png` })
  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('HP0001,售价低于最低售价，提交失败！')
  // The price check runs in the page before sending, so no create request may exist.
  expect(await requestsTo(request, `${API}/sell/Create`)).toHaveLength(0)
})

test('a sales order below the price floor is submitted once the user confirms', async ({ page, request }) => {
  await openOrderWithCustomer(page)
  await addFloorGoods(page)
  await tenAtForty(page)
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await depositOfHundred(page, request)
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByRole('alertdialog')).toContainText('HP0001,售价低于最低售价，确定提交？')
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const creates = await requestsTo(request, `${API}/sell/Create`)
  expect(creates).toHaveLength(1)
  const body = creates[0].body as Record<string, unknown>
  // The typed deposit is sent as the string '100', while the untouched amount and the unset ids
  // are sent as the number 0. accountId is the account picked in depositOfHundred.
  expect(body).toMatchObject({ statusId: 8, preAmount: '100', preReceiptAmount: 0, bankId: 0, deptId: 0, accountId: 1, busUserId: 2 })
  expect(body).not.toHaveProperty('discount')
  const [line] = body.sellDetail as Array<Record<string, unknown>>
  // The tax rate is sent as a fraction, 0.13 for 13 %. Without a discount, discountLaterAmount is
  // the full 10 × 40 = 400. The BOM is the default one, as this test never opens the choices.
  expect(line).toMatchObject({ id: 0, taxRate: 0.13, bomId: 9011, defBomSerialNo: 'BOM-HP0001-01', unitCodeNumber: 10, price: 40, discountLaterAmount: 400 })
})

/** A submitted order of ten at 60 (above the floor), without approval; its number. */
async function submittedOrder(page: Page, request: Page['request']): Promise<string> {
  await openOrderWithCustomer(page)
  await addFloorGoods(page)
  await goodsCards(page).first().tap()
  await typeInto(page, '数量', '10')
  // At 60 the submit goes straight through; 40 would raise the floor question and the success
  // toast would not come.
  await typeInto(page, '单价', '60')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  // The number is taken from the body the page sent. Taking the first request is enough because
  // the service was reset before the test.
  const [created] = await requestsTo(request, `${API}/sell/Create`)
  return String((created.body as Record<string, unknown>).serialNo)
}

/**
 * Goes through the list because the tests know an order by its serial number, while the detail
 * address needs its id.
 */
async function openOrderDetail(page: Page, serialNo: string): Promise<void> {
  await page.goto('/#/saleOrderList')
  await page.locator('.kd-card', { hasText: serialNo }).first().tap()
  await expect(page).toHaveURL(/#\/saleOrder\?id=\d+$/)
}

test('an order is delivered in two parts against what remains, with the stock checked on 提交', async ({ page, request }) => {
  test.setTimeout(90_000)
  // Without approval settings a submitted order takes effect at once, so its detail already offers
  // 生成销售出库单.
  await seedService(request, 'companies.1.isAuditSettingList', {})
  await priceSetting(page, 4003, 'lessThanType', 1)
  const serialNo = await submittedOrder(page, request)
  await openOrderDetail(page, serialNo)
  await expect(page.locator('.order-detail')).toContainText('未出库')
  // The route sits behind the #, where the URL parser sees no query. Dropping the # turns
  // /#/saleOrder?id=7 into /saleOrder?id=7, and searchParams can then read 7.
  const orderId = new URL(page.url().replace('/#/', '/')).searchParams.get('id')
  const currencyBefore = (await requestsTo(request, `${API}/infoCurrency/GetList`)).length
  await page.getByRole('button', { name: '生成销售出库单' }).tap()
  await expect(page).toHaveURL(new RegExp(`#/saleOutRoomEdit/create\\?sourceId=${orderId}&buyDetail=sellDetail$`))
  await expect(goodsCards(page)).toHaveCount(1)
  await expect(goodsCards(page).first()).toContainText('*数量：10.00')
  // The generated delivery takes its currency from the order, so opening it asks for no currency
  // list.
  expect(await requestsTo(request, `${API}/infoCurrency/GetList`)).toHaveLength(currencyBefore)
  await expect(headCell(page, '日期')).toContainText(listDayText())
  // Customer and currency are fixed by the source order: tapping them must neither open a picker
  // nor unfold the menu.
  await headCell(page, '客户').tap()
  await headCell(page, '币别').tap()
  await expect(page).toHaveURL(/#\/saleOutRoomEdit\/create/)
  await expect(page.locator('.order-edit__menu-title')).toBeHidden()

  await goodsCards(page).first().tap()
  await typeInto(page, '数量', '6')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const [stock] = await requestsTo(request, `${API}/whInventoryTotal/GetWhStorageBatchGoods`)
  // Submitting asks for the stock of just the goods and warehouse on the line.
  expect(stock.body).toEqual([{ goodsId: 1, whId: 1 }])
  const [delivery] = await requestsTo(request, `${API}/sellOutput/Create`)
  const body = delivery.body as Record<string, unknown>
  expect(body).toMatchObject({ deptId: 0, statusId: 8, currencySerial: 'RMB' })
  const [line] = body.sellOutputDetail as Array<Record<string, unknown>>
  // The line points back to its order through sourceType 4002 and the order's id, which lets the
  // service work out what remains. The id from the address is a string and is converted for the
  // comparison.
  expect(line).toMatchObject({ id: 0, sourceType: 4002, sourceId: Number(orderId), number: 6, unitCodeNumber: 6, price: 60 })
  expect(typeof line.sourceItemId).toBe('number')

  await openOrderDetail(page, serialNo)
  await expect(page.locator('.order-detail')).toContainText('出库中')
  await page.getByRole('button', { name: '生成销售出库单' }).tap()
  // Ten ordered less six delivered leaves four as the proposed quantity.
  await expect(goodsCards(page).first()).toContainText('*数量：4.00')
  await goodsCards(page).first().tap()
  // Five is one more than the remaining four, which raises a question and not a refusal. 取消
  // returns to the editor without sending anything.
  await typeInto(page, '数量', '5')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/sales-delivery-generated.png` })
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByRole('alertdialog')).toContainText('出库数量超过订单量，确定提交')
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).tap()

  // Three left in the warehouse: a submit of four is refused, a draft is not held to the stock.
  await seedService(request, `${STOCK_ENTRY}.number`, 3)
  // The parts are seeded along with the total, so that both say three.
  await seedService(request, `${STOCK_ENTRY}.parts`, [{ storageName: 'A区-01', number: 3, batchDetail: [] }])
  await goodsCards(page).first().tap()
  await typeInto(page, '数量', '4')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText(`${FLOOR_GOODS}库存不足`)
  // A stock query that fails blocks the submit as well, with its own text, so the delivery is
  // never sent on unknown stock.
  await failNext(request, { path: `${API}/whInventoryTotal/GetWhStorageBatchGoods`, status: 500 })
  // The previous refusal has to disappear first, or the next check could read the old toast.
  await expect(toast(page)).toHaveCount(0)
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('库存查询失败，请稍后再试')
  // Still the one delivery of six: the cancelled, the refused and the failed submit sent nothing.
  expect(await requestsTo(request, `${API}/sellOutput/Create`)).toHaveLength(1)
  await expect(toast(page)).toHaveCount(0)
  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  expect(((await requestsTo(request, `${API}/sellOutput/Create`)).at(-1)?.body as Record<string, unknown>).statusId).toBe(1)

  // With stock again, the rest is delivered and the order is done.
  await seedService(request, `${STOCK_ENTRY}.number`, 20)
  await seedService(request, `${STOCK_ENTRY}.parts`, [{ storageName: 'A区-01', number: 20, batchDetail: [] }])
  await openOrderDetail(page, serialNo)
  await page.getByRole('button', { name: '生成销售出库单' }).tap()
  // Four is proposed again, so the draft of four saved above does not count as delivered.
  await expect(goodsCards(page).first()).toContainText('*数量：4.00')
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  await openOrderDetail(page, serialNo)
  await expect(page.locator('.order-detail')).toContainText('已出库')
  // Six and four make up the ten, so there is nothing left to generate and the button is gone.
  await expect(page.getByRole('button', { name: '生成销售出库单' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '查看已生成单据' })).toBeVisible()
})

/** An order of ten delivered six: the delivery's number. */
async function deliveredSix(page: Page, request: Page['request']): Promise<string> {
  await seedService(request, 'companies.1.isAuditSettingList', {})
  const serialNo = await submittedOrder(page, request)
  await openOrderDetail(page, serialNo)
  await page.getByRole('button', { name: '生成销售出库单' }).tap()
  await goodsCards(page).first().tap()
  await typeInto(page, '数量', '6')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const [delivery] = await requestsTo(request, `${API}/sellOutput/Create`)
  return String((delivery.body as Record<string, unknown>).serialNo)
}

/**
 * Opens the delivery picker from the return and hands back the matching card untapped, so that a
 * caller can read its quantities first or merely look at them.
 */
async function pickDeliveryLine(page: Page, deliverySerial: string): Promise<Locator> {
  await page.locator('.order-action__button', { hasText: '转入出库单' }).tap()
  await expect(page).toHaveURL(/#\/selectOrder\?companyId=1&currentSourceType=4004&sourceType=4004&taxRateType=\d&currencySerial=RMB$/)
  const line = pickerCard(page, deliverySerial)
  await expect(line).toBeVisible()
  return line
}

test('a return takes a delivery line once, sends what comes back, and the stock rises without a stock query', async ({ page, request }) => {
  test.setTimeout(90_000)
  // The refusal's toast is taken down with the loading text of the returning editor.
  await recordToasts(page)
  const deliverySerial = await deliveredSix(page, request)
  const stockBefore = await stockOf(request)
  // stockOf posts to this same path. The count is therefore taken after the first stockOf and
  // compared before the second, which keeps the helper's own queries out of the result.
  const stockQueries = (await requestsTo(request, `${API}/whInventoryTotal/GetWhStorageBatchGoods`)).length
  await page.goto('/#/saleRefundEdit/create')
  await expect(page.locator('.order-action__button')).toHaveText(['选择货品', '转入出库单'])
  await headCell(page, '客户').tap()
  await page.locator('.kd-card', { hasText: CUSTOMER }).first().tap()
  await expect(headCell(page, '客户')).toContainText(CUSTOMER)
  const line = await pickDeliveryLine(page, deliverySerial)
  await expect(line).toContainText('出库量：6.00')
  await expect(line).toContainText('已退：0.00')
  await line.tap()
  await pickerBar(page, '完成').tap()
  await expect(goodsCards(page)).toHaveCount(1)
  // Once a line comes from a delivery, the return no longer offers free goods, only further
  // delivery lines.
  await expect(page.locator('.order-action__button')).toHaveText(['转入出库单'])
  // Picking the same line a second time must leave the single card and report one skipped line,
  // not double the quantity.
  const again = await pickDeliveryLine(page, deliverySerial)
  await again.tap()
  await pickerBar(page, '完成').tap()
  await expect.poll(() => toastsShown(page)).toContain('有1条明细已在单据中,未重复带入')
  await expect(goodsCards(page)).toHaveCount(1)

  await goodsCards(page).first().tap()
  await typeInto(page, '数量', '2')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/sales-return.png` })
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const [created] = await requestsTo(request, `${API}/sellOutputReturn/Create`)
  const body = created.body as Record<string, unknown>
  expect(body).toMatchObject({ preAmount: 0, accountId: 0, sourceId: 0, statusId: 8 })
  expect(body).not.toHaveProperty('isContinue')
  const [sent] = body.sellOutputReturnDetail as Array<Record<string, unknown>>
  // Two of the six delivered come back; sourceType 4003 ties the line to the delivery and not to
  // the order.
  expect(sent).toMatchObject({ id: 0, isOnBatch: false, number: 2, unitCodeNumber: 2, sourceType: 4003 })
  expect(await requestsTo(request, `${API}/whInventoryTotal/GetWhStorageBatchGoods`)).toHaveLength(stockQueries)
  expect(await stockOf(request)).toBe(stockBefore + 2)

  // The submitted return hands over to approval and leaves the editor first.
  await expect(page).not.toHaveURL(/saleRefundEdit/)
  await page.goto('/#/saleRefundEdit/create')
  await headCell(page, '客户').tap()
  await page.locator('.kd-card', { hasText: CUSTOMER }).first().tap()
  // A new return sees the earlier one: the same delivery line now counts two as returned.
  await expect(await pickDeliveryLine(page, deliverySerial)).toContainText('已退：2.00')
})

test('the order detail: no advance group without an account, its delivery log and deliveries; the return detail', async ({ page, request }) => {
  test.setTimeout(90_000)
  await deliveredSix(page, request)
  const [order] = await requestsTo(request, `${API}/sell/Create`)
  await openOrderDetail(page, String((order.body as Record<string, unknown>).serialNo))
  const orderId = new URL(page.url().replace('/#/', '/')).searchParams.get('id')
  await expect(page.locator('.order-detail')).toContainText('出库中')
  // submittedOrder enters no deposit account, so the detail has no advance payment to show.
  await expect(page.getByText('预付款')).toHaveCount(0)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/sales-order-detail.png` })
  await page.getByText('出库记录').tap()
  await expect(page).toHaveURL(new RegExp(`#/inRoomLog\\?type=sell&id=${orderId}$`))
  await page.goBack()
  await page.getByRole('button', { name: '查看已生成单据' }).tap()
  await expect(page).toHaveURL(new RegExp(`#/saleOutRoomList\\?id=${orderId}$`))

  // No return is created in this test, so the first card comes from the data the reset puts in
  // place.
  await page.goto('/#/saleRefundList')
  await page.locator('.kd-card').first().tap()
  await expect(page).toHaveURL(/#\/saleRefund\?id=\d+$/)
  await expect(page.locator('.order-detail')).toContainText('继续送货')
  await expect(page.locator('.detail-actions')).toHaveCount(0)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/sales-return-detail.png` })
})

test('a free delivery: a batch chosen from stock, serials chosen from the warehouse, the discount bounded, RMB kept without a currency list', async ({ page, request }) => {
  test.setTimeout(90_000)
  await priceSetting(page, 4003, 'hasSourceSerialCanSave', false)
  // Makes the price typeable for deliveries, as the shared setup does for orders; each document
  // type has its own entry.
  await priceSetting(page, 4003, 'isCanAlter', false)
  await priceSetting(page, 4003, 'lessThanType', 1)
  await seedService(request, 'companies.1.setting.setting.discountCalculate', 2)
  await recordToasts(page)
  await page.clock.setSystemTime(LIST_DAY)
  await signInByStorage(page)
  // The currency list fails once, yet the goods picker's address and the saved delivery must both
  // carry RMB.
  await failNext(request, { path: `${API}/infoCurrency/GetList`, status: 500 })
  await page.goto('/#/saleOutRoomEdit/create')
  await headCell(page, '客户').tap()
  await page.locator('.kd-card', { hasText: CUSTOMER }).first().tap()
  await expect(headCell(page, '客户')).toContainText(CUSTOMER)
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(page).toHaveURL(/#\/orderGoodsAdd\?sourceType=4003&tableId=74&companyId=1&currencySerial=RMB$/)
  await page.locator('.kd-card', { hasText: '安溪铁观音' }).first().tap()
  await page.locator('.kd-card', { hasText: '蓝牙音箱' }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(2)

  await goodsCards(page).nth(0).tap()
  // The batch is chosen on a screen of its own. Coming back must reopen the sheet of the same
  // line, with the batch and its production date filled in.
  await sheetCell(page, '批次').tap()
  await expect(page).toHaveURL(/#\/selectBatchNo\?goodsId=3&whId=1&storageId=$/)
  await pickerCard(page, 'TG2025Q4').tap()
  await expect(lineSheet(page)).toBeVisible()
  await expect(sheetCell(page, '批次')).toContainText('TG2025Q4')
  await expect(sheetCell(page, '生产日期')).toContainText('2025-11-20')
  await typeInto(page, '单价', '200')
  // A discount of 250 is more than the line's total at a price of 200. The toast says so, and the
  // amount is cut to the total: the saved line carries discountAmount 200.
  await typeInto(page, '折扣额', '250')
  await expect(toast(page)).toHaveText('折扣额不能大于总金额')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(lineSheet(page)).toHaveCount(0)

  await goodsCards(page).nth(1).tap()
  // For goods with serial numbers the quantity row opens the serial list and no keypad: the
  // quantity is the number of serials ticked, here two.
  await sheetCell(page, '数量').tap()
  await expect(page).toHaveURL(/#\/GoodsSerialNumber\?type=choice&goodsId=4&whId=1&storageId=\d+$/)
  await page.getByRole('checkbox', { name: /X5-0001/ }).tap()
  await page.getByRole('checkbox', { name: /X5-0003/ }).tap()
  await pickerBar(page, '确定').tap()
  await expect(lineSheet(page)).toBeVisible()
  await expect.poll(() => sheetValue(page, '数量')).toMatch(/^2(\.00)?$/)
  await typeInto(page, '单价', '80')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/sales-delivery-sheet.png` })
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()

  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  // Looks through the recorded toasts, since the message may already have gone from the screen by
  // the time it is checked.
  await expect.poll(() => toastsShown(page)).toContain('保存成功')
  const [created] = await requestsTo(request, `${API}/sellOutput/Create`)
  const body = created.body as Record<string, unknown>
  expect(body).toMatchObject({ currencySerial: 'RMB', statusId: 1, deptId: 1 })
  const [batchLine, serialLine] = body.sellOutputDetail as Array<Record<string, unknown>>
  expect(batchLine).toMatchObject({ goodsId: 3, batchNo: 'TG2025Q4', produceTime: '2025-11-20', discountAmount: 200, price: 200 })
  expect(serialLine).toMatchObject({ goodsId: 4, unitCodeNumber: 2, number: 2 })
  // Exactly the two ticked serials are sent, matching the line's quantity of 2.
  expect((serialLine.sequenceNoDetail as Array<{ sequenceNo: string }>).map((row) => row.sequenceNo)).toEqual(['X5-0001', 'X5-0003'])
})
