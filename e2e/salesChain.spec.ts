import { expect, test, type Page } from '@playwright/test'
import { editorBar, goodsCards, headCell, lineSheet, sheetCell, typeKeys } from './editorSupport'
import { requestsTo, resetService, seedService, settleAnimations, shownToast, signInByStorage } from './support'

const API = '/api/services/app'
const SCREENSHOTS = 'test-results/screenshots'
const CUSTOMER = '上海惠民超市有限公司'
const FLOOR_GOODS = '不锈钢保温杯'
const toast = shownToast

/** Index of a document type's entry among the price settings of company 1. */
const PRICE_SETTING = { 4002: 4, 4003: 5, 4004: 6 } as const

async function priceSetting(page: Page, sourceType: keyof typeof PRICE_SETTING, field: string, value: unknown): Promise<void> {
  await seedService(page.request, `companies.1.setting.settingPrice.${PRICE_SETTING[sourceType]}.${field}`, value)
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const row = sheetCell(page, label)
  await row.scrollIntoViewIfNeeded()
  await row.tap()
  await typeKeys(page, text)
}

async function sheetValue(page: Page, label: string): Promise<string> {
  const row = sheetCell(page, label)
  const field = row.locator('input')
  if ((await field.count()) > 0) return field.first().inputValue()
  return (await row.locator('.kd-cell__right').innerText()).trim()
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
  // The price is typed: the order's price setting lets the user change it.
  await seedService(request, `companies.1.setting.settingPrice.${PRICE_SETTING[4002]}.isCanAlter`, false)
})

async function openOrderWithCustomer(page: Page): Promise<void> {
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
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
  await expect.poll(() => sheetValue(page, '未税本位币')).toBe('353.98')
  await expect.poll(() => sheetValue(page, '税金')).toBe('46.02')
}

async function depositOfHundred(page: Page, request: Page['request']): Promise<void> {
  const deposit = page.locator('.kd-group', { hasText: '预收款' })
  await deposit.locator('.kd-cell', { hasText: '收款账户' }).tap()
  await expect.poll(async () => (await requestsTo(request, `${API}/infoAccount/GetPage`)).at(-1)?.body).toEqual({ currencySerial: 'RMB', keyword: '', pageIndex: 1, pageSize: 999, statusId: 1 })
  await page.locator('.order-edit__menu-row', { hasText: '基本户-工商银行' }).tap()
  await deposit.locator('.kd-cell', { hasText: '金额' }).tap()
  await typeKeys(page, '100')
}

test('a sales order below the price floor is refused on 保存 when the floor forbids it', async ({ page, request }) => {
  await priceSetting(page, 4002, 'lessThanType', 3)
  await openOrderWithCustomer(page)
  await addFloorGoods(page)
  await tenAtForty(page)
  const boms = await requestsTo(request, `${API}/infoBom/GetPage`)
  expect(boms.at(-1)?.body).toEqual({ goodsId: [1], isDefault: false, pageIndex: 1, pageSize: 999 })
  await sheetCell(page, 'BOM号码').tap()
  await expect(lineSheet(page).getByText(/^BOM-HP0001-0[12]$/)).toHaveCount(3)
  await sheetCell(page, 'BOM号码').tap()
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
  expect(body).toMatchObject({ statusId: 8, preAmount: '100', preReceiptAmount: 0, bankId: 0, deptId: 0, accountId: 1, busUserId: 2 })
  expect(body).not.toHaveProperty('discount')
  const [line] = body.sellDetail as Array<Record<string, unknown>>
  expect(line).toMatchObject({ id: 0, taxRate: 0.13, bomId: 9011, defBomSerialNo: 'BOM-HP0001-01', unitCodeNumber: 10, price: 40, discountLaterAmount: 400 })
})
