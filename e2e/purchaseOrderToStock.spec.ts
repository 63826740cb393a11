/*
 * Follows an approved purchase order into stock: warehousings are generated from its detail page
 * until nothing is left to receive, and the order's status text is checked along the way. The
 * order is booked over the API, and its id then serves as the page address, the source of the
 * generated lines and the filter of the final list. Quantities carry over between the steps of the
 * first test, so their order matters. The second test checks the same page for a user who may not
 * add warehousings.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { editorBar, goodsCards, headCell, lineSheet, sheetCell, typeKeys } from './editorSupport'
import { requestsTo, resetService, seedService, settleAnimations, shownToast, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
const CREATE = `${API}/buyInputList/Create`
const CURRENCIES = `${API}/infoCurrency/GetList`
const SCREENSHOTS = 'test-results/screenshots'
const WAREHOUSING_SETTING = 'companies.1.setting.settingPrice.2'
const toast = shownToast

/** An approved order of supplier 37: A 10 个 at 10, B 2 箱 of 12 at 120. */
async function approvedOrder(request: APIRequestContext): Promise<number> {
  const token = await tokenFor(request, 'admin')
  const reply = await request.post(`${API}/buyList/Create`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      id: 0, companyId: 37, busUserId: 4, statusId: 8, serialDate: '2024-03-30', taxRateType: 3, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1,
      buyDetail: [
        { id: 0, goodsId: 2, whId: 1, unit: '个', unitCode: '个', unitCodeConvertRate: 1, unitCodeNumber: 10, price: 10, dealPrice: 10 },
        { id: 0, goodsId: 9, whId: 1, unit: '瓶', unitCode: '箱', unitCodeConvertRate: 12, unitCodeNumber: 2, price: 120, dealPrice: 0, discountAmount: 24 },
      ],
    },
  })
  const created = (await reply.json()) as { result: { id: number; statusId: number } }
  // Sent with status 8 but answered with 6. The approval settings must already be emptied by
  // `beforeEach` when this runs.
  expect(created.result.statusId).toBe(6)
  return created.result.id
}

async function openOrder(page: Page, id: number): Promise<void> {
  await page.goto(`/#/purchaseOrder?id=${id}`)
  // Waits for the order's text, so that later steps, above all checks that a button is absent,
  // don't run against a page still loading.
  await expect(page.locator('.purchase-order-detail')).toContainText('CG')
}

function detailButton(page: Page, name: string) {
  return page.locator('.purchase-order-detail').getByText(name, { exact: true })
}

/**
 * Changes the first line only; the others go with the quantity they were generated with. It stops
 * at the tap on "提交" because the callers expect different outcomes: a price question, a refusal or
 * a success.
 */
async function receive(page: Page, quantity: string): Promise<void> {
  await goodsCards(page).first().tap()
  await expect(lineSheet(page)).toBeVisible()
  await sheetCell(page, '数量').tap()
  await typeKeys(page, quantity)
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(lineSheet(page)).toHaveCount(0)
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
  // Neither the order nor its warehousings wait for an approval here.
  await seedService(request, 'companies.1.isAuditSettingList', {})
})

test('an order received in two warehousings: what is left, the over-receipt refused, the order finished', async ({ page, request }) => {
  const orderId = await approvedOrder(request)
  // Receiving more than was ordered is refused outright.
  await seedService(request, `${WAREHOUSING_SETTING}.overBookType`, 3)
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await openOrder(page, orderId)
  await expect(page.locator('.purchase-order-detail')).toContainText('未入库')
  // Counted before the editor opens, so the comparison below shows that generating the warehousing
  // asks for no currency list.
  const currenciesBefore = (await requestsTo(request, CURRENCIES)).length
  await detailButton(page, '生成采购入库单').tap()
  await expect(page).toHaveURL(new RegExp(`#/purchaseinRoomEdit/create\\?sourceId=${orderId}&buyDetail=buyDetail$`))
  await expect(goodsCards(page)).toHaveCount(2)
  // B comes at what it was bought at after its discount: (120 × 2 − 24) ÷ 2.
  await expect(goodsCards(page).nth(1)).toContainText('*单价：108.00')
  await expect(headCell(page, '日期')).toContainText('2024-03-31')
  expect(await requestsTo(request, CURRENCIES)).toHaveLength(currenciesBefore)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-inroom-generated.png` })

  // 8 of the 10 ordered, while the second line stays at its full 2 箱.
  await receive(page, '8')
  // 天然矿泉水 costs more than its highest purchase price.
  await expect(page.getByRole('alertdialog')).toContainText('进价高于最高进价,是否保存')
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const [first] = await requestsTo(request, CREATE)
  const body = first.body as Record<string, unknown>
  expect(body).toMatchObject({ id: 0, statusId: 8, companyId: 37 })
  const lines = body.buyInputDetail as Array<Record<string, unknown>>
  // The discount is already inside the price, so `discountAmount` goes out as 0: 2 × 108 = 216,
  // the same as 240 − 24.
  expect(lines.map((line) => [line.id, line.goodsId, line.unitCodeNumber, line.price, line.discountAmount, line.sourceId, line.sourceType])).toEqual([
    [0, 2, 8, 10, 0, orderId, 3002],
    [0, 9, 2, 108, 0, orderId, 3002],
  ])

  await openOrder(page, orderId)
  await expect(page.locator('.purchase-order-detail')).toContainText('入库中')
  await detailButton(page, '生成采购入库单').tap()
  // The second line was received in full and drops out; the first has 10 − 8 = 2 left.
  await expect(goodsCards(page)).toHaveCount(1)
  await expect(goodsCards(page).first()).toContainText('*数量：2.00')

  // 8 + 3 = 11 would exceed the 10 ordered, so the number of Create requests stays at one.
  await receive(page, '3')
  await expect(toast(page)).toHaveText('超过来源单数量入库，提交失败！')
  expect(await requestsTo(request, CREATE)).toHaveLength(1)

  // Corrects the quantity in the same open editor; 8 + 2 = 10 completes the order.
  await receive(page, '2')
  await expect(toast(page)).toHaveText('提交成功')
  expect(await requestsTo(request, CREATE)).toHaveLength(2)

  await openOrder(page, orderId)
  await expect(page.locator('.purchase-order-detail')).toContainText('已入库')
  await expect(detailButton(page, '生成采购入库单')).toHaveCount(0)
  await detailButton(page, '查看已生成单据').tap()
  await expect(page).toHaveURL(new RegExp(`#/purchaseinRoomList\\?id=${orderId}$`))
  await expect(page.locator('.kd-card')).toHaveCount(2)
  expect((await requestsTo(request, `${API}/buyInputList/GetPage`)).at(-1)?.body).toMatchObject({ sourceId: orderId })
})

test('without the right to add warehousings the order offers no "生成采购入库单"', async ({ page, request }) => {
  const orderId = await approvedOrder(request)
  // The warehousing page: looked at, not added to.
  await seedService(request, 'permissions.full.9.actionType', [1])
  await signInByStorage(page)
  await openOrder(page, orderId)
  // The order is still open for receiving, so the button's absence below comes from the missing
  // right and not from a finished order.
  await expect(page.locator('.purchase-order-detail')).toContainText('未入库')
  await expect(detailButton(page, '生成采购入库单')).toHaveCount(0)
})
