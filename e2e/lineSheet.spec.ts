/*
 * Tests the sheet that edits one line of a purchase order, from picking goods to the body of the
 * Create request. openOrderWithGoods builds the order through the app, openLine opens a card's
 * sheet, typeInto and expectValue work on its cells by label, confirmSheet writes the line back to
 * its card, and save returns what was sent. Settings, prices and extra columns live in the mock
 * service, which is reset before each test, so they are seeded before the order is opened.
 * failNext is armed right before the step whose request it should hit.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { failNext, requestsTo, resetService, seedService, seriousAxeViolations, settleAnimations, shownToast, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
const CREATE = `${API}/buyList/Create`
const STOCK = `${API}/whInventoryTotal/GetGoodsWhInvneotory`
const PRICE = `${API}/pricePolicy/GetPrice`
const BOUND = `${API}/sysTableExtColumnRel/GetBasicTableValue`
const SCREENSHOTS = 'test-results/screenshots'
/**
 * Without an offset the text is read as local time, so the date is the same in whichever time zone
 * the tests run.
 */
const FIXED_NOW = new Date('2026-03-10T09:00:00')
const COMPANY = 'companies.1'
/** The purchase order's price setting is the second entry; the multi-currency switch the fourth. */
const ORDER_PRICE = `${COMPANY}.setting.settingPrice.1`
const CURRENCY_SWITCH = `${COMPANY}.setting.settingExt.3.isOn`
/**
 * Index 12 is the thirteenth entry. The units test turns it on to get the 浮动单位数量 cell, which the
 * default list of labels does not have.
 */
const FLOAT_UNIT_SWITCH = `${COMPANY}.setting.settingExt.12.isOn`
const SUPPLIER = '义乌联创日用品厂'

const toast = shownToast
const settle = (page: Page) => settleAnimations(page)

/** The line sheet while its bottom sheet is shown (a closed sheet only slides out of view). */
function sheet(page: Page) {
  return page.locator('.kd-sheet__panel--shown .edit-goods')
}

/**
 * A closed sheet stays in the document, so closing is proved by finding it here and not by its
 * absence.
 */
function closedSheet(page: Page) {
  return page.locator('.kd-sheet__panel:not(.kd-sheet__panel--shown) .edit-goods')
}

/**
 * The anchors keep 本位币 from also matching 未税本位币 or 含税本位币, and the \s* allows for blanks around the
 * label. The label goes into the pattern unescaped, so a character such as a bracket would need
 * escaping by the caller.
 */
function sheetCell(page: Page, label: string): Locator {
  return sheet(page).locator('.kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) }).first()
}

/**
 * The child combinator keeps to the cells of the order's head, so a cell with the same label
 * nested deeper is not picked.
 */
function headCell(page: Page, label: string): Locator {
  return page.locator('.order-edit > .kd-cell-list .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

function cards(page: Page) {
  return page.locator('.order-action__card')
}

/** The shown value of a sheet cell: its field, its percent box, or its text. */
async function valueOf(page: Page, label: string): Promise<string> {
  const row = sheetCell(page, label)
  // What stands in an input is not part of the row's text, so a cell with a field has to be read
  // through inputValue.
  const field = row.locator('input')
  if ((await field.count()) > 0) return field.first().inputValue()
  return (await row.locator('.kd-cell__right').innerText()).trim()
}

/**
 * Reads the cell again until it fits: amounts are worked out after the keypad closes, and a price
 * may first have to come from the service.
 */
async function expectValue(page: Page, label: string, expected: string): Promise<void> {
  await expect.poll(() => valueOf(page, label)).toBe(expected)
}

/** Types on the app's number keyboard and confirms with "完成". */
async function typeKeys(page: Page, text: string): Promise<void> {
  const pad = page.locator('.kd-keypad')
  await expect(pad).toBeVisible()
  // An unescaped dot would match every one-character key, and a tap on several matches fails. The
  // anchors require the key's whole text to match.
  for (const key of text) await pad.locator('.kd-keypad__key', { hasText: new RegExp(`^${key === '.' ? '\\.' : key}$`) }).tap()
  await pad.locator('.kd-keypad__key', { hasText: '完成' }).tap()
  // The keypad must be gone before the next cell is tapped.
  await expect(pad).toHaveCount(0)
}

/**
 * The text is the whole new figure, not an addition to the old one: typing 3 over 1.00 gives 3.00.
 */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const row = sheetCell(page, label)
  await row.scrollIntoViewIfNeeded()
  await row.tap()
  await typeKeys(page, text)
}

/** The picker draws the cards near the screen only: scrolls its list until the goods is drawn. */
async function tapGoods(page: Page, name: string): Promise<void> {
  const card = page.locator('.kd-card', { hasText: name })
  // Until a first card is drawn a count of 0 says nothing, and the loop below would scroll a list
  // that is still loading.
  await expect(page.locator('.kd-card').first()).toBeVisible()
  // Moves down one list height at a time, at most ten times, and not at all if the card is already
  // drawn. It never scrolls back up, so with several goods a name must not lie above the place the
  // previous one left the list at. A goods that is not found makes the tap below time out.
  for (let step = 0; step < 10 && (await card.count()) === 0; step++) {
    await page.locator('.picker-screen__list #Scroll').evaluate((list) => list.scrollBy(0, list.clientHeight))
    await page.waitForTimeout(100)
  }
  await card.tap()
}

async function openOrderWithGoods(page: Page, goods: string[]): Promise<void> {
  // Clock and sign-in come before the first page load, so the app starts with both in place.
  await page.clock.install({ time: FIXED_NOW })
  await signInByStorage(page)
  await page.goto('/#/home')
  await page.locator('.shortcut-btn__plus').tap()
  await page.getByText('新增采购订单').tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  // The supplier has to be chosen before the goods: the picker's address, checked below, carries
  // its companyId and the order's currency.
  await headCell(page, '供应商').tap()
  await page.locator('.kd-card', { hasText: SUPPLIER }).tap()
  await expect(headCell(page, '供应商')).toContainText(SUPPLIER)
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(page).toHaveURL(/#\/orderGoodsAdd\?sourceType=3002&tableId=40&companyId=\d+&currencySerial=RMB$/)
  for (const name of goods) await tapGoods(page, name)
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(cards(page)).toHaveCount(goods.length)
}

/**
 * The position counts from 0, in the order of the cards.
 */
async function openLine(page: Page, position: number): Promise<void> {
  await cards(page).nth(position).tap()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('.edit-goods__title')).toHaveText('编辑货品')
}

/**
 * Waits until the sheet has lost its shown state, so that a card read afterwards has the confirmed
 * values.
 */
async function confirmSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(closedSheet(page)).toHaveCount(1)
}

/**
 * Returns the body of the latest Create request. It is read after the success toast, when the
 * request is sure to have reached the service.
 */
async function save(page: Page): Promise<Record<string, unknown>> {
  await page.locator('.order-edit .kd-fixde-btn--pinned').getByRole('button', { name: '保存' }).tap()
  // The cheaper goods stay under the maximum purchase price; a ceiling question may still come for seeded prices.
  const ask = page.getByText('进价高于最高进价,是否保存')
  if (await ask.isVisible().catch(() => false)) await page.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  const created = await requestsTo(page.request, CREATE)
  return created.at(-1)?.body as Record<string, unknown>
}

// The seed follows the reset, which would otherwise undo it. The sheet still takes typed prices
// with isCanAlter set to false.
test.beforeEach(async ({ request }) => {
  await resetService(request)
  await seedService(request, `${ORDER_PRICE}.isCanAlter`, false)
})

test('cards of two goods, then a line sheet with the stock of its warehouse and the cells in order', async ({ page, request }) => {
  await openOrderWithGoods(page, ['不锈钢保温杯', '陶瓷马克杯'])
  await expect(cards(page).first()).toContainText('不锈钢保温杯')
  await expect(cards(page).first()).toContainText('HP0001')
  await expect(cards(page).first()).toContainText('*仓库：总仓')
  await expect(cards(page).first()).toContainText('*单价：35.00')
  await expect(cards(page).first()).toContainText('*数量：1.00')
  // Amount and quantity over both lines: 35.00 + 10.00 = 45.00 and 1 + 1 = 2.00.
  await expect(page.locator('.order-action__total-value')).toHaveText(['45.00', '2.00'])
  // Once the order has lines only 选择货品 is offered; the empty block has 转入申请单 as well.
  await expect(page.locator('.order-action__button')).toHaveText(['选择货品'])

  await cards(page).first().tap()
  await expect(sheet(page)).toBeVisible()
  // Read before the test sends a stock request of its own below, which would then be the last one
  // in the log.
  expect((await requestsTo(request, STOCK)).at(-1)?.body).toEqual({ id: 1, whId: 1 })
  await expect(sheet(page).locator('.kd-card')).toContainText('库存 120.00 个')
  // What the open purchase and sales orders of the goods still wait for in that warehouse: the demo's open orders hold some of both.
  const token = await tokenFor(request, 'admin')
  // Asks the service for the same goods and warehouse as the sheet did, so the expected figures
  // follow the demo's orders and are not written down here.
  const open = ((await (await request.post(STOCK, { data: { id: 1, whId: 1 }, headers: { Authorization: `Bearer ${token}` } })).json()) as { result: { totalNumberOnOrder: number; totalNumberToSell: number } }).result
  // With both above zero, a card that shows 0.00 for want of data cannot pass the two comparisons
  // below.
  expect(open.totalNumberOnOrder).toBeGreaterThan(0)
  expect(open.totalNumberToSell).toBeGreaterThan(0)
  await expect(sheet(page).locator('.kd-card')).toContainText(`在途量：${open.totalNumberOnOrder.toFixed(2)}`)
  await expect(sheet(page).locator('.kd-card')).toContainText(`在订量：${open.totalNumberToSell.toFixed(2)}`)
  const labels = (await sheet(page).locator('.kd-cell__label').allInnerTexts()).map((text) => text.trim())
  // The full list pins the order as well as the presence of the cells. With the multi-currency
  // switch left as it is, the tax cells are the 本位币 ones; the tests that turn it off read 未税金额 and
  // 含税金额 in their place.
  expect(labels).toEqual([
    '预交日期', '仓库', '单位', '数量', '单价', '金额', '本位币', '折扣额', '折扣率', '折后金额', '税率', '税金', '未税本位币', '含税本位币', '赠品', '包装要求', '仓库地址', '备注',
  ])
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/line-sheet.png` })

  const serious = await seriousAxeViolations(page, '.edit-goods')
  expect(serious).toEqual([])
})

test('swiped to its end, the sheet shows its 备注 row whole above 取消 / 确定, and it takes typing', async ({ page }) => {
  await openOrderWithGoods(page, ['不锈钢保温杯'])
  await openLine(page, 0)
  const region = sheet(page).locator('.edit-goods__region')
  // Swiped once the sheet has come to rest, as a thumb would.
  await settle(page)
  // The region has to be taller inside than its frame, or the swipes below would prove nothing.
  await expect.poll(() => region.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true)
  const box = await region.boundingBox()
  // Touch events are sent through the DevTools protocol, so the browser scrolls by itself as it
  // does for a finger; this needs Chromium.
  const touch = await page.context().newCDPSession(page)
  // A thumb's swipes inside the region, from its lower part upwards, until it moves no more.
  for (let swipe = 0; swipe < 8; swipe++) {
    const before = await region.evaluate((element) => element.scrollTop)
    // Starts 40 px above the lower edge and moves up in steps of 20 px to 40 px below the upper
    // edge. In a region 400 px high that is a drag of 320 px in 16 moves.
    const from = box!.y + box!.height - 40
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] })
    for (let y = from - 20; y >= box!.y + 40; y -= 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Lets the scroll run out before the offset is read, as a moving region would look as if it
    // had not reached its end.
    await page.waitForTimeout(300)
    const after = await region.evaluate((element) => element.scrollTop)
    // Two equal offsets mean the end is reached. The check for more than 0 keeps a first swipe
    // that moved nothing from ending the loop.
    if (after > 0 && after === before) break
  }
  const notes = sheetCell(page, '备注')
  const row = (await notes.boundingBox())!
  const bar = (await sheet(page).locator('.edit-goods__bar').boundingBox())!
  // The row's lower edge may not pass the bar's upper edge; the half pixel absorbs fractional
  // layout positions.
  expect(row.y + row.height).toBeLessThanOrEqual(bar.y + 0.5)
  expect(row.y).toBeGreaterThanOrEqual(box!.y)
  // What a tap on the row's middle reaches is the row itself, not the bar.
  expect(await page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.edit-goods__region')), { x: row.x + row.width / 2, y: row.y + row.height / 2 })).toBe(true)
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/line-sheet-end.png` })
  // This cell takes text from the ordinary keyboard and not from the app's number keypad, hence no
  // typeInto.
  await notes.locator('input').tap()
  await page.keyboard.type('轻拿轻放')
  await expect(notes.locator('input')).toHaveValue('轻拿轻放')
})

test('a failed stock lookup shows its message; the sheet opens with its cells and a card without stock', async ({ page, request }) => {
  await openOrderWithGoods(page, ['不锈钢保温杯'])
  // Armed only after the order is built, so that it hits the stock lookup made on opening the
  // line.
  await failNext(request, { path: STOCK, envelopeError: '库存服务暂不可用' })
  await openLine(page, 0)
  await expect(toast(page)).toHaveText('库存服务暂不可用')
  await expect(sheet(page).locator('.kd-card')).toContainText('不锈钢保温杯')
  // After a failed lookup the card leaves the stock out altogether and does not show a zero.
  await expect(sheet(page).locator('.kd-card')).not.toContainText('库存')
  await expect(sheetCell(page, '数量')).toBeVisible()
})

test('mode 1 in the home currency: live amounts, the typed figures sent as numbers; a rate of 120 is refused', async ({ page, request }) => {
  await seedService(request, CURRENCY_SWITCH, false)
  await openOrderWithGoods(page, ['不锈钢保温杯'])
  await openLine(page, 0)
  await typeInto(page, '数量', '3')
  await typeInto(page, '单价', '12.5')
  await typeInto(page, '折扣率', '90')
  await typeInto(page, '税率', '13')
  // 3 × 12.50 = 37.50. A rate of 90 leaves 33.75 and takes off 3.75. Here the price includes the
  // tax, so the amount without it is 33.75 / 1.13 = 29.87 and the tax is the remaining 3.88.
  await expectValue(page, '金额', '37.50')
  await expectValue(page, '折扣额', '3.75')
  await expectValue(page, '折后金额', '33.75')
  await expectValue(page, '含税金额', '33.75')
  await expectValue(page, '未税金额', '29.87')
  await expectValue(page, '税金', '3.88')

  await typeInto(page, '折扣率', '120')
  // The range is checked on 确定: the sheet stays open with the message until the rate is put right.
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('折扣率必须为0到100之间的数字，请检查')
  await expect(sheet(page)).toBeVisible()
  await typeInto(page, '折扣率', '90')
  await confirmSheet(page)
  await expect(cards(page).first()).toContainText('*单价：12.50')
  await expect(cards(page).first()).toContainText('*数量：3.00')
  // The order's total adds up the amounts before discount, so it shows 37.50 and not 33.75.
  await expect(page.locator('.order-action__total-value')).toHaveText(['37.50', '3.00'])

  const body = await save(page)
  const line = (body.buyDetail as Array<Record<string, unknown>>)[0]
  // The sheet takes percentages but the request carries fractions, 90 as 0.9 and 13 as 0.13, and
  // all of them as numbers: a string '12.5' would not match.
  expect(line).toMatchObject({ price: 12.5, unitCodeNumber: 3, discount: 0.9, discountAmount: 3.75, taxRate: 0.13 })
})

test('mode 2 in dollars without tax in the price: the rate follows the amount; an amount above the line is refused', async ({ page, request }) => {
  // In this mode the discount amount is what the user types, and the rate is worked out from it.
  await seedService(request, `${COMPANY}.setting.setting.discountCalculate`, 2)
  await openOrderWithGoods(page, ['不锈钢保温杯'])
  await headCell(page, '计税方式').tap()
  await page.locator('.order-edit__menu-row', { hasText: '不含税价' }).tap()
  await expect(headCell(page, '计税方式')).toContainText('不含税价')
  await headCell(page, '币别').tap()
  await page.locator('.order-edit__menu-row', { hasText: '美元' }).tap()
  await expect(headCell(page, '币别')).toContainText('美元')
  await headCell(page, '汇率').tap()
  await typeKeys(page, '6.8')
  // Only the beginning is fixed, which leaves the number of decimals in the field open.
  await expect(headCell(page, '汇率').locator('input')).toHaveValue(/^6\.8/)

  await openLine(page, 0)
  await typeInto(page, '数量', '4')
  await typeInto(page, '单价', '10')
  await typeInto(page, '折扣额', '5')
  // 4 × 10 = 40 less 5 leaves 35.00, which is 87.50 percent. At a rate of 6.8 that is 238.00 in
  // home currency. The tax, 13 percent by default, comes on top: 238.00 × 1.13 = 268.94, of which
  // 30.94 is tax.
  await expectValue(page, '折扣率', '87.50')
  await expectValue(page, '折后金额', '35.00')
  await expectValue(page, '本位币', '238.00')
  await expectValue(page, '未税本位币', '238.00')
  await expectValue(page, '含税本位币', '268.94')
  await expectValue(page, '税金', '30.94')

  // 50 is more than the line's 40.00, so the field is cut back to 40.00, and the rate and the
  // discounted amount both become 0.00.
  await typeInto(page, '折扣额', '50')
  await expect(toast(page)).toHaveText('超过货品金额')
  await expectValue(page, '折扣额', '40.00')
  await expectValue(page, '折扣率', '0.00')
  await expectValue(page, '折后金额', '0.00')
  // A valid discount is typed again so that the saved line has one; the rate of 87.50 then goes
  // out as 0.875.
  await typeInto(page, '折扣额', '5')
  await typeInto(page, '税率', '6.5')
  await confirmSheet(page)
  const body = await save(page)
  const line = (body.buyDetail as Array<Record<string, unknown>>)[0]
  expect(line).toMatchObject({ taxRate: 0.065, discount: 0.875, discountAmount: 5, price: 10, unitCodeNumber: 4 })
})

test('mode 2 in the home currency: the amounts with and without tax', async ({ page, request }) => {
  await seedService(request, `${COMPANY}.setting.setting.discountCalculate`, 2)
  await seedService(request, CURRENCY_SWITCH, false)
  await openOrderWithGoods(page, ['不锈钢保温杯'])
  await headCell(page, '计税方式').tap()
  await page.locator('.order-edit__menu-row', { hasText: '不含税价' }).tap()
  await openLine(page, 0)
  await typeInto(page, '数量', '4')
  await typeInto(page, '单价', '10')
  await typeInto(page, '折扣额', '5')
  // The same 35.00 as in the dollar test, without an exchange rate: 35.00 × 1.13 = 39.55, of which
  // 4.55 is tax.
  await expectValue(page, '未税金额', '35.00')
  await expectValue(page, '含税金额', '39.55')
  await expectValue(page, '税金', '4.55')
})

test('prices by quantity: the request, the latest reply wins, 确定 waits for it, a failure keeps the price', async ({ page, request }) => {
  // The key is spelled this way in the settings; under another spelling the seed would leave the
  // setting itself unchanged.
  await seedService(request, `${ORDER_PRICE}.pirceType`, 3)
  // Two prices for the same goods, told apart by quantity, so the price on screen shows which
  // request was answered: 9.80 for 2.5 and 9.50 for 3.
  await seedService(request, `${COMPANY}.prices`, [
    { companyId: 1, priceType: 3, goodsId: 1, number: 2.5, price: 9.8 },
    { companyId: 1, priceType: 3, goodsId: 1, number: 3, price: 9.5 },
  ])
  await openOrderWithGoods(page, ['不锈钢保温杯'])
  await openLine(page, 0)
  await typeInto(page, '数量', '2.5')
  await expectValue(page, '单价', '9.80')
  await expectValue(page, '金额', '24.50')
  const asked = await requestsTo(request, PRICE)
  expect(asked.at(-1)?.body).toEqual({ goodsList: [{ goodsId: 1, number: 2.5 }], companyId: 1, currencySerial: 'RMB', priceType: 3, sourceType: 13006 })

  // The reply for 2.5 is to be held while the one for 3 arrives. If the late 9.80 were still
  // taken, it would overwrite the 9.50.
  await failNext(request, { path: PRICE, delayMs: 1500 })
  await typeInto(page, '数量', '2.5')
  await typeInto(page, '数量', '3')
  await expectValue(page, '单价', '9.50')
  // Longer than the 1500 ms delay, so the held reply has come in before the price is read again.
  await page.waitForTimeout(1800)
  await expectValue(page, '单价', '9.50')

  await failNext(request, { path: PRICE, delayMs: 1200 })
  await typeInto(page, '数量', '2.5')
  // 确定 is tapped while the price is still 1200 ms away. A toast shows during the wait, the sheet
  // closes after it, and the card must have the new 9.80 and not the earlier 9.50.
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.kd-toast--shown')).toBeVisible()
  await expect(closedSheet(page)).toHaveCount(1, { timeout: 4000 })
  await expect(cards(page).first()).toContainText('*单价：9.80')

  await openLine(page, 0)
  await failNext(request, { path: PRICE, envelopeError: '价格服务异常' })
  await typeInto(page, '数量', '3')
  // The toast has the app's own wording and not the service's message. The price stays at 9.80
  // although the quantity is now 3.
  await expect(toast(page)).toHaveText('价格取错')
  await expectValue(page, '单价', '9.80')
})

test('a warehouse for the open line: same offset, the storage in bold, stock and bound field asked again; 取消 keeps a line as it was', async ({ page, request }) => {
  await openOrderWithGoods(page, ['不锈钢保温杯', '陶瓷马克杯'])
  await openLine(page, 0)
  const region = sheet(page).locator('.edit-goods__region')
  await settle(page)
  await region.evaluate((element) => (element.scrollTop = 40))
  // Read back because the browser limits the offset to what the region can scroll; the value after
  // the return is compared with this one.
  const offset = await region.evaluate((element) => element.scrollTop)
  expect(offset).toBeGreaterThan(0)
  // A tap where the cell is now: a locator's tap would scroll the region first.
  const box = await sheetCell(page, '仓库').boundingBox()
  if (!box) throw new Error('no warehouse cell')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page).toHaveURL(/#\/selectWh$/)
  // 总仓 has storage locations, so a second card has to be tapped; 门店仓 further down goes back after
  // one tap.
  await page.locator('.kd-card', { hasText: '总仓' }).tap()
  await page.locator('.kd-card', { hasText: 'A区-02' }).tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
  await expect(sheet(page)).toBeVisible()
  await expect(sheetCell(page, '仓库')).toContainText('总仓[A区-02]')
  await expect(sheetCell(page, '仓库').locator('strong')).toHaveText('[A区-02]')
  await expect.poll(() => region.evaluate((element) => element.scrollTop)).toBe(offset)
  // The location lies in the warehouse the line already had, so the new request has the same body
  // as the first. Only the count, going from 1 to 2, shows that the stock was asked again.
  await expect.poll(async () => (await requestsTo(request, STOCK)).length).toBe(2)
  expect((await requestsTo(request, STOCK)).at(-1)?.body).toEqual({ id: 1, whId: 1 })
  // The comma after the column name is part of what the app sends, and toEqual needs it.
  await expect.poll(async () => (await requestsTo(request, BOUND)).at(-1)?.body).toEqual({ getBasicInfoValueList: [{ tableName: 'wh_info', columns: 'whAddress,', primaryKeyValue: 1 }] })
  await expectValue(page, '仓库地址', '杭州市余杭区仓前街道文一西路1500号')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/line-sheet-warehouse.png` })
  await confirmSheet(page)
  await expect(cards(page).first()).toContainText('*仓库：总仓[A区-02]')

  // The second line gets a warehouse that is then cancelled: neither its card nor the reopened
  // sheet may keep 门店仓.
  await openLine(page, 1)
  await sheetCell(page, '仓库').tap()
  await page.locator('.kd-card', { hasText: '门店仓' }).tap()
  await expect(sheetCell(page, '仓库')).toContainText('门店仓')
  await sheet(page).getByRole('button', { name: '取消' }).tap()
  await expect(closedSheet(page)).toHaveCount(1)
  await expect(cards(page).nth(1)).toContainText('*仓库：总仓')
  await openLine(page, 1)
  await expect(sheetCell(page, '仓库')).toContainText('总仓')
  await sheet(page).getByRole('button', { name: '取消' }).tap()
  // Adding goods goes through the picker and back once more. The lines already there must come
  // through it unchanged, the first with its confirmed location and the second without a trace of
  // the cancelled choice.
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await page.locator('.kd-card', { hasText: 'A4复印纸' }).tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).nth(0)).toContainText('*仓库：总仓[A区-02]')
  await expect(cards(page).nth(1)).toContainText('*仓库：总仓')
  await expect(cards(page).nth(1)).not.toContainText('门店仓')
  await expect(headCell(page, '供应商')).toContainText(SUPPLIER)
})

test('units fold out and the floating quantity follows; line formulas live in the sheet, a head formula after 确定', async ({ page, request }) => {
  await seedService(request, FLOAT_UNIT_SWITCH, true)
  // Builds an extra column whose value is worked out from a formula and which is not bound to
  // another table.
  const formula = (id: number, name: string, calcFormula: string) => ({
    id, extColumnName: name, dataType: 2, isRequired: false, selectOptions: '', calcFormula, calcFormulaName: calcFormula,
    bindTableName: '', bindTableColumn: '', bindTableId: 0, bindExtColumnId: 0,
  })
  // 40 is the table of the order lines, the same tableId as in the picker's address. The second
  // formula is a script call, which must not run and is expected to give 0.00.
  await seedService(request, `${COMPANY}.extColumn.40`, [formula(201, '小计', 'price * unitCodeNumber'), formula(202, '脚本', 'alert(1)')])
  // Table 2 holds the columns of the order's head; there the formula refers to the order's total
  // as ^totalAmount.
  await seedService(request, `${COMPANY}.extColumn.2`, [formula(301, '返点', '^totalAmount * 0.1')])
  await openOrderWithGoods(page, ['天然矿泉水'])
  await openLine(page, 0)
  await typeInto(page, '数量', '2')
  // One floating unit is five base units here: 2 / 5 = 0.40. In boxes of 12 the same quantity is
  // 24 base units, and 24 / 5 = 4.80.
  await expectValue(page, '浮动单位数量', '0.40')
  await sheetCell(page, '单位').tap()
  const units = sheet(page).locator('.edit-goods__accordion-entry')
  await expect(units).toHaveText(['瓶', '箱'])
  await units.nth(1).tap()
  await expect(units).toHaveCount(0)
  await expect(sheetCell(page, '单位')).toContainText('箱')
  await expectValue(page, '浮动单位数量', '4.80')
  // Changing the unit converts neither the quantity nor the price; both stay at 2.00.
  await expectValue(page, '数量', '2.00')
  await expectValue(page, '单价', '2.00')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/line-sheet-units.png` })

  await typeInto(page, '单价', '2.5')
  await typeInto(page, '数量', '4')
  // 2.5 × 4 = 10.00, recalculated while the sheet is open.
  await expectValue(page, '小计', '10.00')
  await expectValue(page, '脚本', '0.00')
  await confirmSheet(page)
  // The head formula reads the order's total, which gets the line's 10.00 on 确定: 10.00 × 0.1 =
  // 1.00.
  await expect(headCell(page, '返点')).toContainText('1.00')
  const body = await save(page)
  const line = (body.buyDetail as Array<Record<string, unknown>>)[0]
  expect(line).toMatchObject({ unitCode: '箱', unitCodeConvertRate: 12, unitCodeNumber: 4 })
  // Values of extra columns are sent as text with two decimals, in the order in which the columns
  // were seeded.
  expect((line.extColumn as Array<Record<string, unknown>>).map((field) => field.extColumnValue)).toEqual(['10.00', '0.00'])
})

/** A finger dragged left across an element, by the browser's touch input. */
async function dragLeft(page: Page, target: Locator, distance: number): Promise<void> {
  // The box is measured after scrolling, as touch points are given in viewport coordinates.
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to drag')
  const session = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Starts 30 px inside the right edge, so that the first touch lands on the element.
  const startX = box.x + box.width - 30
  const point = (x: number) => [{ x, y, id: 1 }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(startX) })
  // Eight equal moves make the touch a drag and not a jump; a distance of 120 gives steps of 15
  // px.
  for (let step = 1; step <= 8; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(startX - (distance * step) / 8) })
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

test('swipe to delete: one open row at a time, no question, the last line leaves the empty block; a save in progress freezes the block', async ({ page }) => {
  await openOrderWithGoods(page, ['不锈钢保温杯', '陶瓷马克杯'])
  const rows = page.locator('.list-swipe-out__row')
  const deleteButton = page.locator('.list-swipe-out__delete')
  // 20 px is too short to open the row, which slides back to 0; 120 px further down is enough to
  // leave it open.
  await dragLeft(page, rows.nth(1), 20)
  await settle(page)
  await expect(rows.nth(1).locator('.kd-swipeout__content')).toHaveAttribute('style', /translate3d\(0px/)
  await dragLeft(page, rows.nth(1), 120)
  await settle(page)
  await expect(deleteButton.nth(1)).toBeInViewport()
  await page.screenshot({ path: `${SCREENSHOTS}/goods-block-swipe.png` })

  // Touching card 1 while card 2 is open only closes card 2.
  await cards(page).first().tap()
  await settle(page)
  // The tap is used up by closing the open row, so it must not open the sheet of the touched card
  // as well.
  await expect(sheet(page)).toHaveCount(0)
  await expect(rows.nth(1).locator('.kd-swipeout__content')).toHaveAttribute('style', /translate3d\(0px/)

  await dragLeft(page, rows.nth(1), 120)
  await settle(page)
  await deleteButton.nth(1).tap()
  await expect(cards(page)).toHaveCount(1)
  await expect(page.locator('.kd-dialog, [role="alertdialog"]')).toHaveCount(0)
  // With the second line of 10.00 gone, the first one's 35.00 and its quantity of 1.00 remain.
  await expect(page.locator('.order-action__total-value')).toHaveText(['35.00', '1.00'])

  // While a save holds the bar (its reply is on its way), the block does nothing.
  await failNext(page.request, { path: CREATE, delayMs: 2500 })
  await page.locator('.order-edit .kd-fixde-btn--pinned').getByRole('button', { name: '保存' }).tap()
  await cards(page).first().tap()
  await dragLeft(page, rows.first(), 120)
  // 400 ms is long enough for a sheet or a row to react, and well within the 2500 ms for which the
  // save is held, so the two checks below run while the block is frozen.
  await page.waitForTimeout(400)
  await expect(sheet(page)).toHaveCount(0)
  await expect(rows.first().locator('.kd-swipeout__content')).toHaveAttribute('style', /translate3d\(0px/)
  await expect(toast(page)).toHaveText('保存成功', { timeout: 5000 })
  await expect(cards(page)).toHaveCount(1)
})

test('deleting the last line brings back the empty block with both buttons and no bar', async ({ page }) => {
  // Collected from before the app is loaded, so an exception thrown while the last card is taken
  // away also fails the test.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openOrderWithGoods(page, ['陶瓷马克杯'])
  await dragLeft(page, page.locator('.list-swipe-out__row').first(), 120)
  await settle(page)
  await page.locator('.list-swipe-out__delete').first().tap()
  await expect(cards(page)).toHaveCount(0)
  // The supplier is chosen: the hint asking for one stays away.
  await expect(page.locator('.order-action__title')).toHaveCount(0)
  await expect(page.locator('.order-action__button')).toHaveText(['选择货品', '转入申请单'])
  // With no lines left the bar with 保存 goes away too.
  await expect(page.locator('.order-edit .kd-fixde-btn--pinned')).toHaveCount(0)
  await expect(page.locator('.order-action__total-value')).toHaveText(['0.00', '0.00'])
  expect(errors).toEqual([])
})

test('names with markup show as text in the card and in the sheet', async ({ page, request }) => {
  const markup = '<img src=x onerror=alert(1)>'
  // The goods carries its name in two fields, and both are seeded so that the card and the sheet
  // show the markup whichever one they read. Drawn as an element it would be an img with the
  // source x, which the last check counts.
  await seedService(request, `${COMPANY}.goods.0.goodsName`, markup)
  await seedService(request, `${COMPANY}.goods.0.name`, markup)
  await seedService(request, `${COMPANY}.warehouses.0.whInfoStorage.1.storageName`, markup)
  await openOrderWithGoods(page, [markup])
  await expect(cards(page).first()).toContainText(markup)
  await openLine(page, 0)
  await expect(sheet(page).locator('.kd-card')).toContainText(markup)
  await sheetCell(page, '仓库').tap()
  // Anchored so that only the card whose whole text is 总仓 fits.
  await page.locator('.kd-card', { hasText: /^总仓$/ }).tap()
  await page.locator('.kd-card', { hasText: markup }).tap()
  await expect(sheetCell(page, '仓库')).toContainText(`总仓[${markup}]`)
  await confirmSheet(page)
  await expect(cards(page).first()).toContainText(`*仓库：总仓[${markup}]`)
  await expect(page.locator('img[src="x"]')).toHaveCount(0)
})

test('a line swiped away: the head formula that uses the total follows the new total', async ({ page, request }) => {
  await seedService(request, `${COMPANY}.extColumn.2`, [
    { id: 301, extColumnName: '返点', dataType: 2, isRequired: false, selectOptions: '', calcFormula: '^totalAmount * 0.1', calcFormulaName: '^totalAmount * 0.1', bindTableName: '', bindTableColumn: '', bindTableId: 0, bindExtColumnId: 0 },
  ])
  await openOrderWithGoods(page, ['不锈钢保温杯', '陶瓷马克杯'])
  // Totals are read from the screen, so the test does not depend on the demo's prices. With 45.00
  // the formula gives 4.50, and after the first line is deleted 10.00 gives 1.00.
  const before = await page.locator('.order-action__total-value').first().textContent()
  await expect(headCell(page, '返点')).toContainText((Number(before) * 0.1).toFixed(2))
  await dragLeft(page, page.locator('.list-swipe-out__row').first(), 120)
  await settle(page)
  await page.locator('.list-swipe-out__delete').first().tap()
  await expect(cards(page)).toHaveCount(1)
  const after = await page.locator('.order-action__total-value').first().textContent()
  expect(Number(after)).toBeLessThan(Number(before))
  await expect(headCell(page, '返点')).toContainText((Number(after) * 0.1).toFixed(2))
})

test('a long order: the last card is reached by scrolling, its "确定" changes that card and the totals, a swipe deletes it', async ({ page }) => {
  const goods = ['不锈钢保温杯', '陶瓷马克杯', '安溪铁观音', '蓝牙音箱', 'A4复印纸', '无线鼠标', '紫砂茶具套装', '天然矿泉水']
  await page.clock.install({ time: FIXED_NOW })
  await signInByStorage(page)
  await page.goto('/#/home')
  await page.locator('.shortcut-btn__plus').tap()
  await page.getByText('新增采购订单').tap()
  await headCell(page, '供应商').tap()
  await page.locator('.kd-card', { hasText: SUPPLIER }).tap()
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  for (const name of goods) await tapGoods(page, name)
  await page.getByRole('button', { name: '完成' }).tap()
  // The same steps as openOrderWithGoods without its count of the cards. That all eight lines are
  // there is read from the total quantity of 8.00.
  await expect(cards(page).first()).toContainText(goods[0])
  const totals = page.locator('.order-action__total-value')
  await expect(totals).toHaveText([/\d+\.00/, '8.00'])
  const amountBefore = Number(await totals.first().textContent())

  // The page scrolled to its end shows the last line's card.
  await page.locator('.order-edit').evaluate((area) => area.scrollTo(0, area.scrollHeight))
  // Found by the goods' name and not by position, so the locator does not depend on how many cards
  // are drawn.
  const last = cards(page).filter({ hasText: goods.at(-1)! })
  await expect(last).toBeInViewport()
  // The price is taken from the card's text. If it were missing this would be NaN, and the
  // comparison of the totals below would fail.
  const oldPrice = Number(/\*单价：([\d.]+)/.exec((await last.textContent()) ?? '')?.[1])
  await last.tap()
  await expect(sheet(page).locator('.kd-card')).toContainText(goods.at(-1)!)
  await typeInto(page, '单价', '7.5')
  await confirmSheet(page)
  await expect(last).toContainText('*单价：7.50')
  // The quantity is 1, so the total changes by just the difference in price: an old price of 2.00
  // would raise it by 5.50.
  await expect(totals).toHaveText([(amountBefore - oldPrice + 7.5).toFixed(2), '8.00'])
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/goods-block-long-order.png` })

  // The page has moved up under the sheet: the card is brought up from under the bar again.
  await page.locator('.order-edit').evaluate((area) => area.scrollTo(0, area.scrollHeight))
  await settle(page)
  const row = page.locator('.list-swipe-out__row', { hasText: goods.at(-1)! })
  await dragLeft(page, row, 120)
  await settle(page)
  await expect(row.locator('.list-swipe-out__delete')).toBeInViewport()
  await row.locator('.list-swipe-out__delete').tap()
  await expect(last).toHaveCount(0)
  // Deleting the line takes its 7.50 away again, which leaves the first total less the old price,
  // and a quantity of 7.00.
  await expect(totals).toHaveText([(amountBefore - oldPrice).toFixed(2), '7.00'])

  // Back at the top, the first line's card is there again under the head.
  await page.locator('.order-edit').evaluate((area) => area.scrollTo(0, 0))
  await expect(cards(page).first()).toContainText(goods[0])
  await cards(page).first().scrollIntoViewIfNeeded()
  await expect(cards(page).first()).toBeInViewport()
})
