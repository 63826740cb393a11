/*
 * Returns goods to a supplier from an existing warehousing and checks what the editor allows, asks
 * and sends. The helpers have to run in order: open a new return, pick the supplier, then transfer
 * the paper line, since the transfer is refused without a supplier. The tests share one source
 * line, 10 箱 received with 2 already returned, and vary the stock behind it. Submitting is stopped
 * by short stock or a failed stock query, while saving goes through regardless.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { editorBar, goodsCards, headCell, lineSheet, sheetCell, typeKeys } from './editorSupport'
import { recordToasts, toastsShown } from './pickerSupport'
import { failNext, requestsTo, resetService, seedService, seriousAxeViolations, settleAnimations, shownToast, signInByStorage } from './support'

const API = '/api/services/app'
const CREATE = `${API}/buyInputReturnList/Create`
const STOCK = `${API}/whInventoryTotal/GetWhStorageBatchGoods`
const SCREENSHOTS = 'test-results/screenshots'
const SUPPLIER = '宁波港城五金有限公司'
/** The stock ledger's entry of A4复印纸 in 门店仓 (goods 5, warehouse 2). */
const PAPER_ENTRY = 'companies.1.stock.ledger.7'

/** The paper's stock in the store, held in no batch. */
async function seedPaperStock(request: APIRequestContext, number: number): Promise<void> {
  await seedService(request, `${PAPER_ENTRY}.number`, number)
  await seedService(request, `${PAPER_ENTRY}.parts`, [])
}
const toast = shownToast

async function openNewReturn(page: Page): Promise<void> {
  await recordToasts(page)
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/home')
  await page.locator('.shortcut-btn__plus').tap()
  await page.getByText('新增采购退货').tap()
  await expect(page).toHaveURL(/#\/purchaseRefundEdit\/create$/i)
  await expect(headCell(page, '单号')).toBeVisible()
}

async function pickSupplier(page: Page): Promise<void> {
  await headCell(page, '供应商').tap()
  await page.locator('.kd-card', { hasText: SUPPLIER }).first().tap()
  await expect(headCell(page, '供应商')).toContainText(SUPPLIER)
}

/** "转入入库单" → the paper of warehousing CGRK000901 → "完成". */
async function transferPaper(page: Page, returned = '2.00'): Promise<void> {
  await page.locator('.order-action__button', { hasText: '转入入库单' }).tap()
  await expect(page).toHaveURL(/#\/selectOrder\?currentSourceType=3004&sourceType=3004&companyId=37&taxRateType=3&currencySerial=RMB$/)
  await page.locator('.picker-screen__search input').first().tap()
  await page.keyboard.type('CGRK000901')
  await page.keyboard.press('Enter')
  const paper = page.locator('.kd-card', { hasText: 'A4复印纸' }).first()
  await expect(paper).toContainText('入库量：10.00箱')
  await expect(paper).toContainText(`已退：${returned}箱`)
  await paper.tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(page).toHaveURL(/#\/purchaseRefundEdit\/create$/i)
}

/**
 * Waits until the sheet is gone, so the caller can go on to the editor bar. Saving or submitting
 * is left to the caller.
 */
async function setQuantity(page: Page, quantity: string): Promise<void> {
  await goodsCards(page).first().tap()
  await expect(lineSheet(page)).toBeVisible()
  await sheetCell(page, '数量').tap()
  await typeKeys(page, quantity)
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(lineSheet(page)).toHaveCount(0)
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('a return from a warehousing: the head held, a line taken once, the stock checked, then submitted and counted as returned', async ({ page, request }) => {
  await openNewReturn(page)
  await expect(page.locator('.order-action__title')).toHaveText('请先选择供应商再添加或转入')
  await page.locator('.order-action__button', { hasText: '转入入库单' }).tap()
  await expect(toast(page)).toHaveText('请选择供应商')
  await pickSupplier(page)
  await transferPaper(page)
  await expect(goodsCards(page)).toHaveCount(1)
  // What can still be returned: 10 received less 2 already returned.
  await expect(goodsCards(page).first()).toContainText('*数量：8.00')
  await expect(page.locator('.order-action__button')).toHaveText(['转入入库单'])

  // Transferred lines hold the supplier.
  await headCell(page, '供应商').tap()
  // The tap leaves the editor in place instead of opening the supplier picker.
  await expect(page).toHaveURL(/#\/purchaseRefundEdit\/create$/i)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-refund-transferred.png` })
  expect(await seriousAxeViolations(page, '.order-edit')).toEqual([])

  await transferPaper(page)
  await expect.poll(() => toastsShown(page)).toContain('有1条明细已在单据中,未重复带入')
  await expect(goodsCards(page)).toHaveCount(1)

  await seedPaperStock(request, 30)
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('A4复印纸库存不足')
  expect(await requestsTo(request, STOCK)).toHaveLength(1)
  // The question names goods and warehouse but no quantity; the page itself compares the answer
  // with the 96 units of the line.
  expect((await requestsTo(request, STOCK))[0].body).toEqual([{ goodsId: 5, whId: 2 }])

  // Two ways to fail: an HTTP error shows the page's own text, an error inside the reply's
  // envelope shows the service's message. Neither lets a Create through.
  await failNext(request, { path: STOCK, status: 502 })
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('库存查询失败，请稍后再试')
  await failNext(request, { path: STOCK, envelopeError: '库存服务维护中' })
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('库存服务维护中')
  expect(await requestsTo(request, CREATE)).toHaveLength(0)

  await setQuantity(page, '2')
  await expect(goodsCards(page).first()).toContainText('*数量：2.00')
  // The refused submits above have asked for stock too, so the count is taken anew before the one
  // that succeeds.
  const stockAsked = (await requestsTo(request, STOCK)).length
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const [created] = await requestsTo(request, CREATE)
  const body = created.body as Record<string, unknown>
  expect(body).toMatchObject({ preAmount: 0, accountId: 0, id: 0, sourceId: 0, sourceType: 0, statusId: 8, companyId: 37, serialDate: '2024-03-31' })
  // The switch was not touched, so the field is left out altogether instead of being sent as
  // false.
  expect(body).not.toHaveProperty('isContinue')
  const [line] = body.buyInputReturnDetail as Array<Record<string, unknown>>
  expect(line).toMatchObject({ id: 0, goodsId: 5, whId: 2, unitCodeNumber: 2, unitCodeConvertRate: 12, price: 171, discount: 0, discountAmount: 0, sourceType: 3003, sourceId: 901, sourceItemId: 1 })
  expect(typeof line.discount).toBe('number')
  // One stock question per submit: a return asks no same-batch question.
  expect(await requestsTo(request, STOCK)).toHaveLength(stockAsked + 1)

  // The next return sees what this one took back.
  await page.goto('/#/home')
  await page.locator('.shortcut-btn__plus').tap()
  await page.getByText('新增采购退货').tap()
  await pickSupplier(page)
  // The 2 箱 returned before plus the 2 just submitted.
  await transferPaper(page, '4.00')
})

test('"保存" is never stopped by the stock, and an untouched line keeps its transferred price', async ({ page, request }) => {
  await openNewReturn(page)
  await pickSupplier(page)
  await transferPaper(page)
  // Far below the 96 units of the transferred line, so a submit would be refused here.
  await seedPaperStock(request, 3)
  await goodsCards(page).first().tap()
  await expect(sheetCell(page, '单价')).toContainText('171.00')
  // Opening and cancelling the sheet must leave the line as it was transferred.
  await lineSheet(page).getByRole('button', { name: '取消' }).tap()
  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  // The stock is still asked for once; the short answer just doesn't stop the save, which goes out
  // with status 1 instead of 8.
  expect(await requestsTo(request, STOCK)).toHaveLength(1)
  const [created] = await requestsTo(request, CREATE)
  expect(created.body).toMatchObject({ statusId: 1 })
})

test('the head switches moved by the user go with the return', async ({ page, request }) => {
  await openNewReturn(page)
  await pickSupplier(page)
  await transferPaper(page)
  const invoice = page.getByRole('switch', { name: '需收票' })
  const further = page.getByRole('switch', { name: '继续送货' })
  // The starting position is read, not assumed, and the checks below expect its opposite.
  const invoiced = (await invoice.getAttribute('aria-checked')) === 'true'
  await expect(further).toHaveAttribute('aria-checked', 'false')
  await invoice.tap()
  await further.tap()
  // Both switches must show their new position before the save, so that the request is built from
  // the moved state.
  await expect(invoice).toHaveAttribute('aria-checked', String(!invoiced))
  await expect(further).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-refund-switches.png` })
  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  const [created] = await requestsTo(request, CREATE)
  expect(created.body).toMatchObject({ isInvoice: !invoiced, isContinue: true })
})
