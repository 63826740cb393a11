/*
 * Drives the editors for stock receipts, transfers and stock issues by touch, then compares what
 * the screen says with the request bodies the mock service recorded. That request log is the state
 * the tests lean on: a toast shows that the page has reacted, and the log then proves what was
 * sent or that nothing was. The service is reset before a test signs in, because a reset also
 * drops tokens. Sign-in comes before the first navigation, since it writes its storage through an
 * init script that runs as a document loads.
 */
import { expect, test, type APIRequestContext } from './fixtures'
import { editorBar, goodsCards, headCell, lineSheet, pickGoodsBySearch, sheetCell, typeKeys } from './editorSupport'
import { barButton as pickerBar } from './pickerSupport'
import { requestsTo, resetService, seedService, seriousAxeViolations, settleAnimations, shownToast, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
const SCREENSHOTS = 'test-results/screenshots'
/**
 * The stock question a document asks before it takes goods out. Tests read its calls to show
 * whether the check was reached and for which warehouse.
 */
const STOCK = `${API}/whInventoryTotal/GetWhStorageBatchGoods`
/**
 * Used both to find the goods and to build the expected shortage toast, so it has to equal the
 * fixture's full name.
 */
const STORE_GOODS = '陈列样品01'

// The reset empties the request log too. Without it, the zero-length checks and the reads of the
// first recorded call would see calls of an earlier test.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Asks the service directly, with a fresh token for the admin's first company, so the figure does
 * not depend on what the page shows. Its path differs from STOCK, so reading stock here never
 * disturbs the counts of the stock question.
 */
async function stockOf(request: APIRequestContext, goodsId: number, whId: number): Promise<number> {
  const token = await tokenFor(request, 'admin')
  const reply = await request.post(`${API}/whInventoryTotal/GetGoodsWhInvneotory`, { data: { id: goodsId, whId }, headers: { Authorization: `Bearer ${token}` } })
  return ((await reply.json()) as { result: { totalNumber: number } }).result.totalNumber
}

test('a stock receipt: the batch goods takes its proposal, a quantity of 0 is refused, and submitting raises the stock without a stock question', async ({ page, request }) => {
  // Set before the page loads, so dates the editor takes at start-up are already the fixed ones.
  // The written +08:00 offset makes it the same instant on a machine in another time zone.
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/stockInRoomList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/stockInRoomEdit\/create$/)
  await expect(headCell(page, '供应商')).toBeVisible()
  await pickGoodsBySearch(page, ['安溪铁观音'])
  await expect(goodsCards(page)).toHaveCount(1)
  // The card can appear before the batch number has been asked for, hence the poll. The goods id
  // travels as a list, even for one goods.
  await expect.poll(async () => (await requestsTo(request, `${API}/infoGoodsCatalogBatchSetting/GetSerialNo`)).map((call) => call.body)).toContainEqual({ goodsId: [3] })

  await goodsCards(page).first().tap()
  await expect(lineSheet(page)).toBeVisible()
  // Nothing has been typed into the batch field yet, so a value here can come only from the
  // proposal.
  await expect(sheetCell(page, '批次').locator('input')).not.toHaveValue('')
  await sheetCell(page, '数量').tap()
  await typeKeys(page, '0')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  // The sheet is confirmed with 0 first; the refusal is awaited after the submit.
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(shownToast(page)).toHaveText('数量必填哦')

  await goodsCards(page).first().tap()
  await sheetCell(page, '数量').tap()
  await typeKeys(page, '4')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/stock-in-sheet.png` })
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  // Read after the refused submit and just before the accepted one, so the difference belongs to
  // this one receipt: with 10 before, 14 is expected after.
  const before = await stockOf(request, 3, 1)

  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(shownToast(page)).toHaveText('提交成功')
  // Takes the first recorded creation. Had the refused submit sent one as well, its quantity of 0
  // would be found here and the match on 4 would fail.
  const [created] = await requestsTo(request, `${API}/whInputList/Create`)
  const body = created.body as { statusId: number; whInputDetail: Array<Record<string, unknown>> }
  expect(body.statusId).toBe(8)
  expect(body.whInputDetail[0]).toMatchObject({ id: 0, goodsId: 3, unitCodeNumber: 4, whId: 1 })
  // A receipt adds goods, so there is no shortage to ask about. The calls made by stockOf go to
  // another path and do not count here.
  expect(await requestsTo(request, STOCK)).toHaveLength(0)
  expect(await stockOf(request, 3, 1)).toBe(before + 4)
})

// One line goes through two attempts: a quantity of 9 is submitted and refused, then 2 is saved as
// a draft. The line's own warehouses are never touched, so those found in the sent detail must
// come from the header.
test('a transfer: lines never opened take the header warehouses; the stock is asked of the out warehouse and refused when short', async ({ page, request }) => {
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/stockAllocationList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/stockAllocationEdit\/create$/)
  await headCell(page, '调出仓').tap()
  // The exact match skips longer texts such as 总仓[A区-01]. This warehouse is followed by a choice
  // of storage place, while 门店仓 below is complete with one tap.
  await page.getByText('总仓', { exact: true }).first().tap()
  await page.getByText('A区-01').first().tap()
  await expect(headCell(page, '调出仓')).toContainText('总仓')
  await headCell(page, '调入仓').tap()
  await page.getByText('门店仓', { exact: true }).first().tap()
  await expect(headCell(page, '调入仓')).toContainText('门店仓')
  // Axe judges colours as they are rendered, so a transition still running could give contrast
  // findings that vanish once the screen rests.
  await settleAnimations(page)
  expect(await seriousAxeViolations(page, '.order-edit')).toEqual([])
  await pickGoodsBySearch(page, [STORE_GOODS])
  await expect(goodsCards(page)).toHaveCount(1)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/stock-transfer-new.png` })

  await goodsCards(page).first().tap()
  await sheetCell(page, '数量').tap()
  await typeKeys(page, '9')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(shownToast(page)).toHaveText(`${STORE_GOODS}库存不足`)
  // The last call is the one made by the submit just refused. It must name warehouse 1, where the
  // goods leave, and not 2, where they arrive.
  const asked = (await requestsTo(request, STOCK)).at(-1)?.body as Array<{ goodsId: number; whId: number }>
  expect(asked).toHaveLength(1)
  expect(asked[0].whId).toBe(1)

  await goodsCards(page).first().tap()
  await sheetCell(page, '数量').tap()
  // Typing after reopening the cell replaces the earlier 9: the body below carries 2, not 92.
  await typeKeys(page, '2')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  // Saving keeps the transfer a draft, sent with statusId 1, whereas the submitted receipt above
  // carries 8.
  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  await expect(shownToast(page)).toHaveText('保存成功')
  const [created] = await requestsTo(request, `${API}/whAllocateList/Create`)
  const body = created.body as Record<string, unknown> & { whAllocateDetail: Array<Record<string, unknown>> }
  // Storage 11 is the chosen A区-01. The in warehouse was picked without a storage place, which is
  // sent as 0 and not left out.
  expect(body).toMatchObject({ outWhId: 1, outWhStorageId: 11, inWhId: 2, inWhStorageId: 0, statusId: 1 })
  expect(body.whAllocateDetail[0]).toMatchObject({ outWhId: 1, outStorageId: 11, inWhId: 2, id: 0, unitCodeNumber: 2 })
})

test('a transfer whose line goes to its own out warehouse is refused before any stock question', async ({ page, request }) => {
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/stockAllocationEdit/create')
  await headCell(page, '调出仓').tap()
  await page.getByText('门店仓', { exact: true }).first().tap()
  await headCell(page, '调入仓').tap()
  await page.getByText('门店仓', { exact: true }).first().tap()
  await pickGoodsBySearch(page, [STORE_GOODS])
  await expect(goodsCards(page)).toHaveCount(1)
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(shownToast(page)).toHaveText('调出仓与调入仓不能相同')
  // The clash of warehouses can be told from the document itself, so the refusal has to come
  // before the service is asked about stock.
  expect(await requestsTo(request, STOCK)).toHaveLength(0)
})

test('a stored draft transfer opened by "编辑" shows both header warehouses and saves them again', async ({ page, request }) => {
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/stockAllocation?id=501')
  // The anchored pattern ties the row to a label that is exactly 调出仓库, so a longer label
  // containing those characters cannot match.
  const outRow = page.locator('.kd-cell', { has: page.locator('.kd-cell__label', { hasText: /^调出仓库$/ }) })
  await expect(outRow).toContainText('总仓')
  await page.getByRole('button', { name: '编辑' }).tap()
  // The i flag accepts the route with either capital or small first letter, as the create route is
  // spelled differently.
  await expect(page).toHaveURL(/#\/StockAllocationEdit\/edit\?/i)
  await expect(headCell(page, '调出仓')).toContainText('总仓[A区-01]')
  await expect(headCell(page, '调入仓')).toContainText('退货仓')
  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  await expect(shownToast(page)).toHaveText('保存成功')
  // The header was not touched after loading, so the ids sent prove that the editor kept them and
  // did not merely show the names. The line keeps its stored id 1, where a new line sends 0.
  const [updated] = await requestsTo(request, `${API}/whAllocateList/Update`)
  const body = updated.body as Record<string, unknown> & { whAllocateDetail: Array<Record<string, unknown>> }
  expect(body).toMatchObject({ id: 501, outWhId: 1, outWhStorageId: 11, inWhId: 3, statusId: 1 })
  expect(body.whAllocateDetail[0]).toMatchObject({ id: 1, outWhId: 1, outStorageId: 11, inWhId: 3 })
})

test("a transfer's own head field stays under both header warehouses once they are picked, and its value is sent", async ({ page, request }) => {
  // Seeded before sign-in and before the page opens, so whichever of them reads the field's
  // definition finds it. The field is marked required, which is why it is filled before saving.
  await seedService(request, 'companies.1.extColumn.8', [
    { id: 301, extColumnName: '车牌号', dataType: 1, isRequired: true, selectOptions: '', calcFormula: '', calcFormulaName: '', bindTableName: '', bindTableColumn: '', bindTableId: 0, bindExtColumnId: 0 },
  ])
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/stockAllocationList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/stockAllocationEdit\/create$/)
  await expect(headCell(page, '车牌号')).toBeVisible()
  await headCell(page, '调出仓').tap()
  await page.getByText('总仓', { exact: true }).first().tap()
  await page.getByText('A区-01').first().tap()
  await expect(headCell(page, '调出仓')).toContainText('总仓[A区-01]')
  await headCell(page, '调入仓').tap()
  await page.getByText('门店仓', { exact: true }).first().tap()
  await expect(headCell(page, '调入仓')).toContainText('门店仓')
  // Checked a second time because picking the warehouses changes the head, and the extra field
  // must survive that.
  await expect(headCell(page, '车牌号')).toBeVisible()
  await headCell(page, '车牌号').locator('input').fill('浙A12345')
  await pickGoodsBySearch(page, [STORE_GOODS])
  await expect(goodsCards(page)).toHaveCount(1)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/stock-transfer-head-field.png` })

  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  await expect(shownToast(page)).toHaveText('保存成功')
  const [created] = await requestsTo(request, `${API}/whAllocateList/Create`)
  const body = created.body as Record<string, unknown> & { extColumn: Array<Record<string, unknown>> }
  expect(body).toMatchObject({ outWhId: 1, outWhStorageId: 11, inWhId: 2 })
  // The array must hold exactly one entry, while objectContaining leaves that entry's other keys
  // free.
  expect(body.extColumn).toEqual([expect.objectContaining({ extColumnValue: '浙A12345' })])
})

test('a stock issue of a serial goods: its serials are chosen from the line\'s warehouse, another warehouse drops them, and the chosen ones are sent', async ({ page, request }) => {
  const SERIALS = `${API}/sequenceNoWhDetail/GetSequenceNoWhDetailList`
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/stockOutRoomList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/stockOutRoomEdit\/create$/)
  await pickGoodsBySearch(page, ['蓝牙音箱'])
  await expect(goodsCards(page)).toHaveCount(1)

  // For serial goods the quantity cell opens the serial chooser instead of taking typed digits,
  // and ticking two serials yields a quantity of 2. Goods 4 and warehouse 1 are fixed in the
  // expected address, so the helper fits just that line.
  const chooseSerials = async (storageId: number) => {
    await sheetCell(page, '数量').tap()
    // The closing $ makes the storage id match whole: an expected 1 would not accept 11.
    await expect(page).toHaveURL(new RegExp(`#/GoodsSerialNumber\\?type=choice&goodsId=4&whId=1&storageId=${storageId}$`))
    await page.getByRole('checkbox', { name: /X5-0001/ }).tap()
    await page.getByRole('checkbox', { name: /X5-0003/ }).tap()
    await pickerBar(page, '确定').tap()
    await expect(lineSheet(page)).toBeVisible()
    await expect(sheetCell(page, '数量')).toContainText('2')
  }
  // Pass a storage place for a warehouse that asks for one, as 总仓 does here; otherwise the picker
  // would not return to the sheet.
  const pickLineWarehouse = async (name: string, storage?: string) => {
    await sheetCell(page, '仓库').tap()
    await expect(page).toHaveURL(/#\/selectWh/)
    await page.getByText(name, { exact: true }).first().tap()
    if (storage) await page.getByText(storage).first().tap()
    await expect(lineSheet(page)).toBeVisible()
    await expect(sheetCell(page, '仓库')).toContainText(name)
  }

  await goodsCards(page).first().tap()
  await expect(sheetCell(page, '仓库')).toContainText('总仓')
  await chooseSerials(0)
  // The amount follows the number of serials: two pieces at 150.00 give 300.00.
  await expect(sheetCell(page, '金额')).toContainText('300.00')
  await pickLineWarehouse('门店仓')
  // Moving the line to warehouse 2 makes the page ask for that warehouse's serials, possibly after
  // the sheet is back, hence the poll.
  await expect.poll(async () => (await requestsTo(request, SERIALS)).map((call) => (call.body as { whId?: number }).whId)).toContain(2)
  // The quantity stays at 2 although the serials chosen in warehouse 1 are dropped. This mismatch
  // is what the submit below refuses.
  await expect(sheetCell(page, '数量')).toContainText('2')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(shownToast(page)).toHaveText('序列号数量与货品数量不一致，请检查')
  expect(await requestsTo(request, `${API}/whOutputList/Create`)).toHaveLength(0)

  await goodsCards(page).first().tap()
  await pickLineWarehouse('总仓', 'A区-01')
  // The same warehouse now has a storage place, so the chooser must open with 11 where it had 0
  // before.
  await chooseSerials(11)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/stock-out-serials.png` })
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(shownToast(page)).toHaveText('提交成功')
  const [created] = await requestsTo(request, `${API}/whOutputList/Create`)
  const [line] = (created.body as { whOutputDetail: Array<Record<string, unknown>> }).whOutputDetail
  expect(line).toMatchObject({ goodsId: 4, whId: 1, unitCodeNumber: 2 })
  // Compared as an ordered list, so the serials must be sent in the order they were ticked.
  expect((line.sequenceNoDetail as Array<{ sequenceNo: string }>).map((row) => row.sequenceNo)).toEqual(['X5-0001', 'X5-0003'])
})
