/*
 * Builds a purchase order in the browser out of an application that is already finished, and
 * checks the Create request it ends in. The application is booked over the API, and its serial
 * number is what the picker searches for when the lines are brought into the order. One test
 * carries a single order through a repeated transfer, a refused quantity and a price warning, so
 * each step relies on the state the one before it left.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { editorBar, goodsCards, headCell, lineSheet, sheetCell, typeKeys } from './editorSupport'
import { recordToasts, toastsShown } from './pickerSupport'
import { requestsTo, resetService, seedService, shownToast, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
const CREATE = `${API}/buyList/Create`
const ORDER_SETTING = 'companies.1.setting.settingPrice.1'
const toast = shownToast

/** A finished application: A (陶瓷马克杯) 10 个, B (天然矿泉水) 2 箱 of 12. */
async function finishedApplication(request: APIRequestContext): Promise<string> {
  const token = await tokenFor(request, 'admin')
  // Goes to `buyApplyList`, not to the path in `CREATE`, so the application doesn't count among
  // the order requests checked later.
  const reply = await request.post(`${API}/buyApplyList/Create`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      id: 0, companyId: 0, busUserId: 1, statusId: 8, serialDate: '2024-03-30',
      buyApplyDetail: [
        { id: 0, goodsId: 2, whId: 1, unit: '个', unitCode: '个', unitCodeConvertRate: 1, unitCodeNumber: 10, price: 10 },
        { id: 0, goodsId: 9, whId: 1, unit: '瓶', unitCode: '箱', unitCodeConvertRate: 12, unitCodeNumber: 2, price: 120 },
      ],
    },
  })
  const created = (await reply.json()) as { result: { serialNo: string; statusId: number } }
  expect(created.result.statusId).toBe(8)
  return created.result.serialNo
}

/**
 * Starts and ends in the order editor. The serial number narrows the picker to one application
 * before the goods are tapped by name.
 */
async function transfer(page: Page, serialNo: string, goods: string[]): Promise<void> {
  await page.locator('.order-action__button', { hasText: '转入申请单' }).tap()
  await expect(page).toHaveURL(/#\/selectOrder\?currentSourceType=3002&sourceType=3001/)
  // The tap gives the field the focus that `keyboard.type` needs, as that types into whatever is
  // focused.
  await page.locator('.picker-screen__search input').first().tap()
  await page.keyboard.type(serialNo)
  await page.keyboard.press('Enter')
  for (const name of goods) await page.locator('.kd-card', { hasText: name }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('an order from an application: both lines once, the over-source rule, then one Create with the sources', async ({ page, request }) => {
  const serialNo = await finishedApplication(request)
  await seedService(request, `${ORDER_SETTING}.overBookType`, 3)
  // Sourced orders take no picked goods beside their applications.
  await seedService(request, `${ORDER_SETTING}.isCanAddInfoGoods`, false)
  await recordToasts(page)
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/home')
  await page.locator('.shortcut-btn__plus').tap()
  await page.getByText('新增采购订单').tap()
  await headCell(page, '供应商').tap()
  await page.locator('.kd-card', { hasText: '宁波港城五金有限公司' }).first().tap()
  await expect(headCell(page, '供应商')).toContainText('宁波港城五金有限公司')

  await transfer(page, serialNo, ['陶瓷马克杯', '天然矿泉水'])
  await expect(goodsCards(page)).toHaveCount(2)
  await expect(goodsCards(page).nth(1)).toContainText('*数量：2.00')
  await expect(page.locator('.order-action__button')).toHaveText(['转入申请单'])

  // The mug is already in the order, so the second transfer must add nothing: still two cards, and
  // a toast that counts the one skipped line.
  await transfer(page, serialNo, ['陶瓷马克杯'])
  await expect.poll(() => toastsShown(page)).toContain('有1条明细已在单据中,未重复带入')
  await expect(goodsCards(page)).toHaveCount(2)

  await goodsCards(page).first().tap()
  await sheetCell(page, '数量').tap()
  // 12 against the application's 10 is over the source, so the submit is refused before a Create
  // is sent.
  await typeKeys(page, '12')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('超过来源单数量下单，提交失败！')
  expect(await requestsTo(request, CREATE)).toHaveLength(0)

  await goodsCards(page).first().tap()
  await sheetCell(page, '数量').tap()
  // Exactly the source quantity passes: 10 of 10 is not over.
  await typeKeys(page, '10')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  // 天然矿泉水 costs more than its highest purchase price.
  await expect(page.getByRole('alertdialog')).toContainText('进价高于最高进价,是否保存')
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
  await expect.poll(async () => (await requestsTo(request, CREATE)).length).toBe(1)
  const body = (await requestsTo(request, CREATE))[0].body as Record<string, unknown>
  expect(body).toMatchObject({ id: 0, statusId: 8, companyId: 37 })
  const lines = body.buyDetail as Array<Record<string, unknown>>
  // Each line is new (id 0) and points back to its application. The `typeof` checks keep ids and
  // discounts from going out as strings.
  expect(lines.map((line) => [line.id, line.sourceType, typeof line.sourceItemId, typeof line.discount])).toEqual([
    [0, 3001, 'number', 'number'],
    [0, 3001, 'number', 'number'],
  ])
})
