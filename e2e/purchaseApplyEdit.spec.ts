/*
 * Drives the purchase application editor in a browser and checks it from two sides: what the page
 * shows, and the request bodies the service recorded. The service is reset before each test and
 * seeded before the page is opened, so the page loads the changed data. One way in is the list's
 * add button, which starts an empty application; the other puts a stored draft in the app's store
 * and pushes the edit route. After a submit the page clock is moved on a second to reach the
 * approver page.
 */
import { expect, test, type Page } from './fixtures'
import { editorBar, goodsCards, headCell, lineSheet, sheetCell, typeKeys } from './editorSupport'
import { requestsTo, resetService, seedService, seriousAxeViolations, settleAnimations, shownToast, signInByStorage } from './support'

const API = '/api/services/app'
const CREATE = `${API}/buyApplyList/Create`
const UPDATE = `${API}/buyApplyList/Update`
const AUDIT_USER = `${API}/auditing/GetAuditUser`
const SCREENSHOTS = 'test-results/screenshots'
const toast = shownToast

async function openFromList(page: Page): Promise<void> {
  // The offset fixes the instant: 10:00 at +08:00 is 02:00 UTC, so the date is 2024-03-31 in both
  // zones. It is set before the app loads, because the new document takes its date from this
  // clock.
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/purchaseOrderApplyList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/purchaseOrderApplyEdit\/create$/)
  await expect(headCell(page, '单号')).toBeVisible()
}

async function pickGoods(page: Page, names: string[]): Promise<void> {
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  // The pattern is closed with $, so the whole query is pinned: companyId stays 0 because an
  // application names no supplier.
  await expect(page).toHaveURL(/#\/orderGoodsAdd\?sourceType=3001&tableId=39&companyId=0&currencySerial=RMB$/)
  for (const name of names) {
    // The picker draws only the rows near the screen: scroll until the goods is drawn.
    const row = page.locator('.kd-card', { hasText: name }).first()
    // At most 20 steps of 300 pixels, 6,000 in all, ending as soon as the row exists. Scrolling
    // only goes down and is not undone between names, so pass names in list order. A name that
    // never appears fails at the tap below.
    for (let step = 0; step < 20 && (await row.count()) === 0; step += 1) {
      await page.locator('#Scroll').first().evaluate((element) => {
        element.scrollTop += 300
        // The event is sent by hand so that the list's scroll listeners run at once, before the
        // next count.
        element.dispatchEvent(new Event('scroll'))
      })
    }
    await row.tap()
  }
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(names.length)
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('an application from the list: goods without a supplier, 2 箱 of 12 sent as 24, 人民币, line ids 0, then the approver choice', async ({ page, request }) => {
  // Applications go through approval here: the candidates belong to its flow.
  await seedService(request, 'companies.1.isAuditSettingList.3001', 1)
  await seedService(request, 'companies.1.auditUsers', [
    { id: 4, fullName: '赵敏' },
    { id: 2, fullName: '李娜' },
    { id: 12, fullName: '周杰' },
  ])
  await openFromList(page)
  await expect(headCell(page, '日期')).toContainText('2024-03-31')
  await expect(headCell(page, '申请人')).toContainText('张伟')
  await expect(page.locator('.order-action__button')).toHaveText(['选择货品'])
  await expect(editorBar(page)).toHaveCount(0)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-apply-new.png` })
  expect(await seriousAxeViolations(page, '.order-edit')).toEqual([])
  await pickGoods(page, ['陶瓷马克杯', '天然矿泉水'])

  await goodsCards(page).nth(1).tap()
  await expect(lineSheet(page)).toBeVisible()
  await expect(sheetCell(page, '折扣率')).toHaveCount(0)
  await expect(sheetCell(page, '税率')).toHaveCount(0)
  await sheetCell(page, '单位').tap()
  await lineSheet(page).locator('.kd-cell__accordion-item, [class*="accordion"] >> text=箱').first().tap()
  await sheetCell(page, '数量').tap()
  await typeKeys(page, '2')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-apply-sheet.png` })
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(goodsCards(page).nth(1)).toContainText('2.00')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-apply-lines.png` })
  expect(await seriousAxeViolations(page, '.order-edit')).toEqual([])

  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const [created] = await requestsTo(request, CREATE)
  const body = created.body as Record<string, unknown>
  // Status 8 is what 提交 sends; the order editor's 保存 sends 1.
  expect(body).toMatchObject({ id: 0, statusId: 8, currencyName: '人民币', currencyRate: 1, currencySerial: 'RMB', companyId: 0 })
  const lines = body.buyApplyDetail as Array<Record<string, unknown>>
  // The quantity goes out in the base unit while unitCode keeps the chosen one: 2 boxes of 12
  // become 24. The untouched line keeps the picker's 1. Both ids are 0 because neither line is
  // stored yet.
  expect(lines.map(({ id, GoodsId, number, unitCode }) => ({ id, GoodsId, number, unitCode }))).toEqual([
    { id: 0, GoodsId: 2, number: 1, unitCode: '个' },
    { id: 0, GoodsId: 9, number: 24, unitCode: '箱' },
  ])
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/#\/approver/)
  expect((await requestsTo(request, AUDIT_USER)).at(-1)?.body).toMatchObject({ sourceType: 3001, type: 1 })
  await expect(page.getByText('周杰')).toBeVisible()
  // Opened from the list, the editor hands over no goBackUrl; the draft test below expects one.
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('goBackUrl')
})

test('a line without a warehouse is refused with 仓库必填哦 and nothing is sent', async ({ page, request }) => {
  await seedService(request, 'companies.1.goods.1.whId', 0)
  await seedService(request, 'companies.1.goods.1.whName', '')
  await openFromList(page)
  await pickGoods(page, ['陶瓷马克杯'])
  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('仓库必填哦')
  // Counted after the message, so a request sent before the refusal would show up here.
  expect(await requestsTo(request, CREATE)).toHaveLength(0)
})

test('opened from the simulated production on a stored draft: Update, and the approver choice is told to end on the list', async ({ page, request }) => {
  // Applications go through approval here: the candidates belong to its flow.
  await seedService(request, 'companies.1.isAuditSettingList.3001', 1)
  await seedService(request, 'companies.1.auditUsers', [
    { id: 4, fullName: '赵敏' },
    { id: 2, fullName: '李娜' },
  ])
  // The draft the production stored, with the line the editor is handed.
  await seedService(request, 'companies.1.documents.buyApplyList.0.buyApplyDetail', [{ id: 901, goodsId: 2, whId: 1, unitCodeNumber: 6, price: 10 }])
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/purchaseOrderApplyList')
  // The list being drawn shows that the app is mounted and signed in before its internals are
  // used.
  await expect(page.locator('.kd-list__add')).toBeVisible()
  // Vue keeps the app on its mount element, and Pinia keeps its stores in _s by id. The draft is
  // put in the store first and the route pushed second, because the editor takes the model from
  // there when it opens. A page load in place of the push would drop the store's content.
  await page.evaluate(async () => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(to: string): Promise<unknown> }; $pinia?: unknown } } } }).__vue_app__
    const pinia = (app.config.globalProperties as unknown as { $pinia: { _s: Map<string, { SET_MODELDATA(model: unknown): void }> } }).$pinia
    pinia._s.get('app')?.SET_MODELDATA({
      id: 1, statusId: 1, serialNo: 'CGSQ-SIM-1', serialDate: '2024-03-31', deliveryDate: '2024-03-31', busUserId: 1, busUserName: '张伟', deptId: 1,
      currencyName: '人民币', currencyRate: 1, currencySerial: 'RMB', extColumn: [],
      buyApplyDetail: [{ id: 901, goodsId: 2, goodsName: '陶瓷马克杯', unit: '个', unitCode: '个', unitCodeNumber: 6, unitCodeConvertRate: 1, whId: 1, whName: '总仓', sourceType: 6009 }],
    })
    await app.config.globalProperties.$router.push('/purchaseOrderApplyEdit/edit?id=1&source=6009')
  })
  await expect(headCell(page, '单号').locator('input')).toHaveValue('CGSQ-SIM-1')
  await expect(goodsCards(page)).toHaveCount(1)
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect.poll(async () => (await requestsTo(request, UPDATE)).length).toBe(1)
  const [updated] = await requestsTo(request, UPDATE)
  const body = updated.body as Record<string, unknown>
  expect(body.id).toBe(1)
  // The stored line keeps id 901, where a new one would send 0, and 6 at a conversion rate of 1
  // stays 6.
  expect((body.buyApplyDetail as Array<Record<string, unknown>>)[0]).toMatchObject({ id: 901, GoodsId: 2, number: 6 })
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/#\/approver/)
  const handed = await page.evaluate(() => JSON.stringify(history.state))
  expect(handed).toContain('"goBackUrl":"/purchaseOrderApplyList"')
})
