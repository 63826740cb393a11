/*
 * Enters purchase warehousings through the editor and checks the Create request that results. The
 * tests go the same way: add from the list, choose a supplier, pick goods, then save or submit;
 * the supplier must come first, since picking goods without one is refused. Between them they
 * cover a goods with batch and expiry date, a goods counted by its serial numbers, and the invoice
 * switch.
 */
import { expect, test } from './fixtures'
import { goodsCards, headCell, lineSheet, sheetCell } from './editorSupport'
import { requestsTo, resetService, seedService, seriousAxeViolations, settleAnimations, shownToast, signInByStorage } from './support'
import { companyDay } from './booksSupport'

const API = '/api/services/app'
const CREATE = `${API}/buyInputList/Create`
const BATCH = `${API}/infoGoodsCatalogBatchSetting/GetSerialNo`
const SCREENSHOTS = 'test-results/screenshots'
const SUPPLIER = '义乌联创日用品厂'
const toast = shownToast

/** The stand-in's default batch follows the firm's calendar, not the page's fixed clock. */
function serviceDay(offsetDays = 0): string {
  return companyDay(offsetDays)
}

test.beforeEach(async ({ request }) => {
  // The reset comes first, as it would wipe a setting seeded before it.
  await resetService(request)
  // Free warehousings are allowed: not every receipt has an order behind it.
  await seedService(request, 'companies.1.setting.settingPrice.2.hasSourceSerialCanSave', false)
})

test('a free warehousing: the batch goods takes its default batch and expiry at opening, and is saved with them', async ({ page, request }) => {
  // Only the page's clock is moved. The production date follows it, while batch number and expiry
  // come from the service's calendar, so the two sets of dates below lie apart.
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/purchaseinRoomList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/purchaseinRoomEdit\/create$/)
  await expect(page.locator('.order-action__title')).toHaveText('请先选择供应商再添加')
  // Tapped too early on purpose: the refusal must leave the editor on screen so that the supplier
  // can still be chosen.
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(toast(page)).toHaveText('请选择供应商')
  await headCell(page, '供应商').tap()
  await page.locator('.kd-card', { hasText: SUPPLIER }).first().tap()
  await expect(headCell(page, '供应商')).toContainText(SUPPLIER)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-inroom-new.png` })
  expect(await seriousAxeViolations(page, '.order-edit')).toEqual([])

  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(page).toHaveURL(/#\/orderGoodsAdd\?sourceType=3003&tableId=41&companyId=\d+&currencySerial=RMB$/)
  await page.locator('.kd-card', { hasText: '安溪铁观音' }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(1)
  // The page asks for the default batch by itself after the goods arrive, so the check polls.
  // Other batch requests may stand beside this one.
  await expect.poll(async () => (await requestsTo(request, BATCH)).map((call) => call.body)).toContainEqual({ goodsId: [3] })

  await goodsCards(page).first().tap()
  await expect(lineSheet(page)).toBeVisible()
  // A service day of 2024-03-31 would give 20240331, then 240331 without the century, and so
  // P240331.
  const batchNo = `P${serviceDay().replaceAll('-', '').slice(2)}`
  const expiry = serviceDay(30)
  await expect(sheetCell(page, '批次').locator('input')).toHaveValue(batchNo)
  await expect(sheetCell(page, '生产日期')).toContainText('2024-03-31')
  await expect(sheetCell(page, '过期日期')).toContainText(expiry)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-inroom-sheet.png` })
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()

  await page.locator('.order-edit .kd-fixde-btn').getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  const [created] = await requestsTo(request, CREATE)
  const body = created.body as Record<string, unknown>
  expect(body).toMatchObject({ id: 0, statusId: 1, discount: 0 })
  const [line] = body.buyInputDetail as Array<Record<string, unknown>>
  // The line has no order behind it, hence sourceType 0.
  expect(line).toMatchObject({ id: 0, goodsId: 3, batchNo, produceTime: '2024-03-31', expireTime: expiry, sourceType: 0 })
})

test('a serial goods: its quantity is the serials entered; a quantity without serials is refused on "提交"', async ({ page, request }) => {
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/purchaseinRoomList')
  await page.locator('.kd-list__add').click()
  await headCell(page, '供应商').tap()
  await page.locator('.kd-card', { hasText: SUPPLIER }).first().tap()
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await page.locator('.kd-card', { hasText: '蓝牙音箱' }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(1)
  // The picker adds the goods with quantity 1 and no serials, so the submit below compares 1 with
  // 0 and is refused.
  await expect(goodsCards(page).first()).toContainText('*数量：1.00')

  await page.locator('.order-edit .kd-fixde-btn').getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('序列号数量与货品数量不一致，请检查')
  expect(await requestsTo(request, CREATE)).toHaveLength(0)

  await goodsCards(page).first().tap()
  // Not typed: the quantity counts the serials.
  await expect(sheetCell(page, '数量').locator('input')).toHaveCount(0)
  await sheetCell(page, '数量').tap()
  await expect(page).toHaveURL(/#\/GoodsSerialNumber\?type=add$/i)
  // One row is there from the start, so a row is added only for positions 1 and 2. The labels
  // count from 1: position 2 fills 序列号 3.
  for (const [position, serial] of ['BT-24-001', 'BT-24-002', 'BT-24-003'].entries()) {
    if (position > 0) await page.getByRole('button', { name: '添加一行' }).tap()
    await page.getByLabel(`序列号 ${position + 1}`).fill(serial)
  }
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/#\/purchaseinRoomEdit\/create$/)
  // The line sheet is open again on return, with the quantity taken from the three serials.
  await expect(sheetCell(page, '数量')).toContainText('3')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(goodsCards(page).first()).toContainText('*数量：3.00')
  await page.locator('.order-edit .kd-fixde-btn').getByRole('button', { name: '提交' }).tap()
  // Polled because no success message is awaited before the request is read.
  await expect.poll(async () => (await requestsTo(request, CREATE)).length).toBe(1)
  const [line] = ((await requestsTo(request, CREATE))[0].body as { buyInputDetail: Array<Record<string, unknown>> }).buyInputDetail
  // toMatchObject compares array lengths too, so a fourth serial or another order would fail.
  expect(line).toMatchObject({ unitCodeNumber: 3, sequenceNoDetail: [{ sequenceNo: 'BT-24-001' }, { sequenceNo: 'BT-24-002' }, { sequenceNo: 'BT-24-003' }] })
})

test('"需收票" moved by the user goes with the warehousing', async ({ page, request }) => {
  await signInByStorage(page)
  await page.goto('/#/purchaseinRoomList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/purchaseinRoomEdit\/create$/)
  await headCell(page, '供应商').tap()
  await page.locator('.kd-card', { hasText: SUPPLIER }).first().tap()
  await expect(headCell(page, '供应商')).toContainText(SUPPLIER)
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await page.locator('.kd-card', { hasText: '安溪铁观音' }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(1)
  const invoice = page.getByRole('switch', { name: '需收票' })
  // The starting position is read, not assumed, so the test holds whichever way the switch stands:
  // from true, both the switch and isInvoice must become false.
  const invoiced = (await invoice.getAttribute('aria-checked')) === 'true'
  await invoice.tap()
  await expect(invoice).toHaveAttribute('aria-checked', String(!invoiced))
  await page.locator('.order-edit .kd-fixde-btn').getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  const [created] = await requestsTo(request, CREATE)
  expect(created.body).toMatchObject({ isInvoice: !invoiced })
})
