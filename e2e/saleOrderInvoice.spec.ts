/*
 * Follows the invoice switch of a new sales order from its default, on, to the request sent on
 * saving. The switch is turned off before the customer and goods are picked, because both pickers
 * leave the editor and come back, and the choice has to survive that.
 */
import { expect, test } from './fixtures'
import { editorBar, goodsCards, headCell } from './editorSupport'
import { requestsTo, resetService, seedService, signInByStorage } from './support'

const API = '/api/services/app'

test.beforeEach(async ({ request }) => {
  await resetService(request)
  // The price is typed: the order's price setting lets the user change it.
  await seedService(request, 'companies.1.setting.settingPrice.4.isCanAlter', false)
})

test('a sales order with "需开票" switched off is sent without an invoice, and the switch stays off through the pickers', async ({ page, request }) => {
  await signInByStorage(page)
  await page.goto('/#/home')
  await page.locator('.shortcut-btn__plus').tap()
  await page.getByText('新增销售订单').tap()
  await expect(page).toHaveURL(/#\/saleOrderEdit\/create$/)
  const invoice = page.getByRole('switch', { name: '需开票' })
  await expect(invoice).toHaveAttribute('aria-checked', 'true')
  await invoice.tap()
  await expect(invoice).toHaveAttribute('aria-checked', 'false')
  await headCell(page, '客户').tap()
  await page.locator('.kd-card', { hasText: '上海惠民超市有限公司' }).first().tap()
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await page.locator('.kd-card', { hasText: '不锈钢保温杯' }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(1)
  // Checked again after both pickers, since a restored or refilled form could fall back to the
  // default.
  await expect(invoice).toHaveAttribute('aria-checked', 'false')
  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  await expect.poll(async () => (await requestsTo(request, `${API}/sell/Create`)).length).toBe(1)
  // A switch left off travels as invoiceStatus 2, not as a missing field.
  expect((await requestsTo(request, `${API}/sell/Create`))[0].body).toMatchObject({ invoiceStatus: 2 })
})
