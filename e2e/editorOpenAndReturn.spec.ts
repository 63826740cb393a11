/**
 * What an editor shows as it opens, what a new document starts from, the
 * price ceiling behind the over-source question, a detail after a refused
 * change, and where a handed-in document made from an order returns to.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { editorBar, goodsCards, headCell, lineSheet, sheetCell, typeKeys } from './editorSupport'
import { requestsTo, resetService, seedService, seriousAxeViolations, settleAnimations, shownToast, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
const SCREENSHOTS = 'test-results/screenshots'
const WAREHOUSING_CREATE = `${API}/buyInputList/Create`
const WAREHOUSING_SETTING = 'companies.1.setting.settingPrice.2'
/** The seeded purchase order CG000002: 20 盒 of 安溪铁观音 at 90.00, approved. */
const ORDER_WITH_TEA = '/purchaseOrder?id=2'
/** 安溪铁观音 among the demo company's goods, and the order's line of it. */
const TEA_GOODS = 'companies.1.goods.2'
/**
 * The documents are addressed by position counted from 0, so the order with id 2 sits at
 * buyList.1; the delete test likewise pairs id 4 with buyList.3.
 */
const ORDER_TEA_LINE = 'companies.1.documents.buyList.1.buyDetail.0'
const toast = shownToast

/** A cell of the document discount below the goods, by its label. */
function discountCell(page: Page, label: string) {
  // The pattern is anchored at both ends because a plain string would match any label containing
  // it. The label goes into the pattern unescaped, so it must hold no characters special to a
  // regular expression.
  return page.locator('.order-edit > .kd-cell-list .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) })
}

/**
 * The goods line's sheet must be open already: callers tap the goods card first. The tap on the
 * cell comes before the keys, since it is what brings up the keypad for that cell.
 */
async function typeInto(page: Page, label: string, keys: string): Promise<void> {
  await sheetCell(page, label).scrollIntoViewIfNeeded()
  await sheetCell(page, label).tap()
  await typeKeys(page, keys)
}

/**
 * The page must be signed in and the seeds in place before this runs. It ends once the editor
 * shows its one goods line, so callers can tap that card or read the totals straight away.
 */
async function warehousingFromTheOrder(page: Page): Promise<void> {
  await page.goto(`/#${ORDER_WITH_TEA}`)
  await page.locator('.purchase-order-detail').getByText('生成采购入库单', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/purchaseinRoomEdit\/create\?sourceId=2&buyDetail=buyDetail$/)
  await expect(goodsCards(page)).toHaveCount(1)
}

/** A sales order of 20 保温杯 at 90.00 for 上海惠民超市, in effect at once; its id. */
async function salesOrderInEffect(request: APIRequestContext): Promise<number> {
  // The order is posted straight to the service with a token of its own, so no page has to be open
  // or signed in yet. Its amount is 20 × 90 = 1800, the figure the delivery test expects.
  const token = await tokenFor(request, 'admin')
  const reply = await request.post(`${API}/sell/Create`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      id: 0, companyId: 1, busUserId: 2, statusId: 8, serialDate: '2024-03-30', taxRateType: 3, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1,
      sellDetail: [{ id: 0, goodsId: 1, whId: 1, unit: '个', unitCode: '个', unitCodeConvertRate: 1, unitCodeNumber: 20, price: 90, dealPrice: 90 }],
    },
  })
  const created = (await reply.json()) as { result: { id: number } }
  return created.result.id
}

// Tests change settings, goods and documents and count the requests sent, so what one test left
// behind would alter the outcome of the next.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test.describe('"折后金额" as the editor opens', () => {
  test('a warehousing from an order shows it at once, the rate\'s placeholder whole; kept as a draft and edited, it shows the discount taken', async ({ page, request }) => {
    // Free warehousings are allowed, so the draft can be listed and opened again.
    await seedService(request, `${WAREHOUSING_SETTING}.hasSourceSerialCanSave`, false)
    // The warehousing's price comes from its price source and is locked by the setting.
    await seedService(request, `${WAREHOUSING_SETTING}.isCanAlter`, true)
    await signInByStorage(page)
    await warehousingFromTheOrder(page)
    // 20 × 90.00 = 1800.00, expected before anything is typed: the amount has to come from the
    // generated line, not from an edit.
    await expect(discountCell(page, '折后金额')).toContainText('1800.00')
    const rate = discountCell(page, '折扣率').locator('input')
    await expect(rate).toHaveAttribute('placeholder', '介于0~100之间的数')
    // The placeholder fits its field at 375 px: nothing of it is cut.
    expect(await rate.evaluate((field: HTMLInputElement) => field.scrollWidth <= field.clientWidth)).toBe(true)
    await discountCell(page, '折后金额').scrollIntoViewIfNeeded()
    await settleAnimations(page)
    await page.screenshot({ path: `${SCREENSHOTS}/warehousing-generated-discount.png` })
    expect(await seriousAxeViolations(page, '.order-edit')).toEqual([])

    // The warehousing's price comes from its price source and may not be changed: a tap says so.
    await goodsCards(page).first().tap()
    await expect(lineSheet(page)).toBeVisible()
    await sheetCell(page, '单价').tap()
    await expect(toast(page)).toHaveText('价格不允许修改')
    // The toast is awaited first, so this absence is checked after the tap has been handled and
    // not merely before a keypad had time to appear.
    await expect(page.locator('.kd-keypad')).toHaveCount(0)
    await lineSheet(page).getByRole('button', { name: '确定' }).tap()
    // The sheet has to be gone before the discount cells are tapped, as they belong to the form
    // underneath it.
    await expect(lineSheet(page)).toHaveCount(0)

    await discountCell(page, '折扣率').tap()
    // The rate is the share still to be paid, not the share taken off: 90 turns 1800.00 into
    // 1620.00, which leaves a discount of 180.00.
    await typeKeys(page, '90')
    await expect(discountCell(page, '折后金额')).toContainText('1620.00')
    await editorBar(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('保存成功')
    // The serial number is read from the body the editor sent, which makes it possible to find
    // this very draft among the other cards of the list.
    const [created] = await requestsTo(request, WAREHOUSING_CREATE)
    const serialNo = String((created.body as Record<string, unknown>).serialNo)

    await page.goto('/#/purchaseinRoomList')
    await page.locator('.kd-card', { hasText: serialNo }).first().tap()
    await expect(page).toHaveURL(/#\/purchaseinRoom\?id=\d+$/)
    await page.locator('.kd-fixde-btn__button', { hasText: '编辑' }).tap()
    // The edit route is matched with a capital P and the create route with a small one; both
    // patterns are case-sensitive, so the spelling matters.
    await expect(page).toHaveURL(/#\/PurchaseinRoomEdit\/edit\?/)
    await expect(goodsCards(page)).toHaveCount(1)
    // 1800.00 − 1620.00 = 180.00. Nothing has been typed since the draft was reopened, so both
    // figures must be rebuilt from what was saved.
    await expect(discountCell(page, '折扣额')).toContainText('180.00')
    await expect(discountCell(page, '折后金额')).toContainText('1620.00')
  })

  test('a delivery from an order shows it at once and, handed in, returns to the order\'s detail, now 已出库', async ({ page, request }) => {
    await seedService(request, 'companies.1.isAuditSettingList', {})
    const orderId = await salesOrderInEffect(request)
    await signInByStorage(page)
    // The list is opened before the order so that it lies beneath the detail in the history; the
    // back tap at the end of the test relies on that entry.
    await page.goto('/#/saleOrderList')
    await expect(page.locator('.kd-card').first()).toBeVisible()
    // Setting the hash moves within the running app and adds a history entry, just as a typed
    // address would.
    await page.evaluate((id) => (location.hash = `#/saleOrder?id=${id}`), orderId)
    await expect(page.locator('.order-detail')).toContainText('未出库')
    await page.getByRole('button', { name: '生成销售出库单' }).tap()
    // For a delivery the buyDetail parameter carries sellDetail, where a warehousing from a
    // purchase order carries buyDetail.
    await expect(page).toHaveURL(new RegExp(`#/saleOutRoomEdit/create\\?sourceId=${orderId}&buyDetail=sellDetail$`))
    await expect(goodsCards(page)).toHaveCount(1)
    await expect(discountCell(page, '折后金额')).toContainText('1800.00')
    await discountCell(page, '折后金额').scrollIntoViewIfNeeded()
    await settleAnimations(page)
    await page.screenshot({ path: `${SCREENSHOTS}/delivery-generated-discount.png` })

    await editorBar(page).getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toHaveText('提交成功')
    // Back where the delivery was made, not two screens back in the order list.
    await expect(page.locator('.order-detail')).toContainText('已出库')
    await expect(page).toHaveURL(new RegExp(`#/saleOrder\\?id=${orderId}$`))
    // The order's whole quantity of 20 has been delivered, so the detail no longer offers to make
    // another delivery.
    await expect(page.getByRole('button', { name: '生成销售出库单' })).toHaveCount(0)
    // One step back must reach the list. Had the editor or a second copy of the detail stayed in
    // the history, this tap would land there instead.
    await page.locator('.kv-header__back').first().tap()
    await expect(page).toHaveURL(/#\/saleOrderList$/)
  })
})

test.describe('a new document is new', () => {
  // Leaves the editor with a supplier and one goods line, unsaved, so that anything carried over
  // into the next document would show. The supplier is chosen first because the goods section asks
  // for one before it lets goods be added.
  async function startedWarehousing(page: Page): Promise<void> {
    await signInByStorage(page)
    await page.goto('/#/purchaseinRoomList')
    await page.locator('.kd-list__add').tap()
    await expect(page).toHaveURL(/#\/purchaseinRoomEdit\/create$/)
    await headCell(page, '供应商').tap()
    await page.locator('.kd-card', { hasText: '义乌联创日用品厂' }).first().tap()
    await expect(headCell(page, '供应商')).toContainText('义乌联创日用品厂')
    await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
    await page.locator('.kd-card', { hasText: '安溪铁观音' }).first().tap()
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(goodsCards(page)).toHaveCount(1)
  }

  // Empty does not mean blank throughout: the supplier is back to its required mark and the goods
  // are gone, but the salesperson is still expected to be filled in.
  async function expectEmptyWarehousing(page: Page): Promise<void> {
    await expect(page).toHaveURL(/#\/purchaseinRoomEdit\/create$/)
    await expect(page.locator('.order-action__title')).toHaveText('请先选择供应商再添加')
    await expect(goodsCards(page)).toHaveCount(0)
    await expect(headCell(page, '供应商')).toContainText('必选')
    await expect(headCell(page, '业务员')).toContainText('张伟')
  }

  test('"＋" after the editor was left by an address opens an empty warehousing', async ({ page }) => {
    await startedWarehousing(page)
    // Typed addresses: forward moves that leave the editor as it was.
    await page.evaluate(() => (location.hash = '#/home'))
    await expect(page.locator('.shortcut-btn__plus')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/purchaseinRoomList'))
    await expect(page).toHaveURL(/#\/purchaseinRoomList$/)
    // The list's own "＋", once the move's transition has ended and one list is on show.
    await settleAnimations(page)
    await page.locator('.kd-list__add').tap()
    await expectEmptyWarehousing(page)
  })

  test('the quick create after the editor was left by an address, and after a back move from it, opens an empty warehousing', async ({ page }) => {
    await startedWarehousing(page)
    await page.evaluate(() => (location.hash = '#/home'))
    await page.locator('.shortcut-btn__plus').tap()
    await page.getByText('新增采购入库').tap()
    await expectEmptyWarehousing(page)
    // A different supplier from the first one, so a leftover seen later would tell which of the
    // two earlier documents it came from.
    await headCell(page, '供应商').tap()
    await page.locator('.kd-card', { hasText: '福建安溪茶业合作社' }).first().tap()
    await expect(headCell(page, '供应商')).toContainText('福建安溪茶业合作社')
    // Back to the home screen, and the quick create once more.
    await page.locator('.kv-header__back').first().tap()
    await expect(page).toHaveURL(/#\/home$/)
    await page.locator('.shortcut-btn__plus').tap()
    await page.getByText('新增采购入库').tap()
    await expectEmptyWarehousing(page)
  })
})

test('the price ceiling still refuses after the over-source question is confirmed on "提交"', async ({ page, request }) => {
  await seedService(request, 'companies.1.isAuditSettingList', {})
  // With this flag false the price can be typed; the first test sets it to true and its tap on the
  // price is refused. Without this seed the 45 below could not be relied on to get in.
  await seedService(request, `${WAREHOUSING_SETTING}.isCanAlter`, false)
  await seedService(request, `${WAREHOUSING_SETTING}.overBookType`, 2)
  await seedService(request, `${WAREHOUSING_SETTING}.higherThanType`, 3)
  // The goods' maximum purchase price, as the order's line carries it.
  await seedService(request, `${TEA_GOODS}.buyMaxPrice`, 40)
  // The ceiling is held both by the goods and by the order's line; setting both to 40 keeps them
  // from disagreeing.
  await seedService(request, `${ORDER_TEA_LINE}.buyMaxPrice`, 40)
  await signInByStorage(page)
  await warehousingFromTheOrder(page)
  await goodsCards(page).first().tap()
  await expect(lineSheet(page)).toBeVisible()
  // 21 is one more than the 20 ordered, which raises the question, while 45 exceeds the ceiling of
  // 40. Both rules are broken at once, so confirming the first must not skip the second.
  await typeInto(page, '数量', '21')
  await typeInto(page, '单价', '45')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(lineSheet(page)).toHaveCount(0)

  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByRole('alertdialog')).toContainText('入库数量超过订单量，确定提交')
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('进价高于最高进价,保存失败')
  // Counted after the refusal's toast has appeared: the editor itself turned the document down,
  // and no create request was sent.
  expect(await requestsTo(request, WAREHOUSING_CREATE)).toHaveLength(0)

  // At the ceiling the same quantity goes in once the question is confirmed.
  await goodsCards(page).first().tap()
  // The new keys replace the 45 instead of being added to it, as the price of 40 in the request
  // below confirms. Exactly 40 passes, so the ceiling itself is an allowed price.
  await typeInto(page, '单价', '40')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  // The quantity is still 21, so the question comes up again; the earlier confirmation does not
  // carry over to a new attempt.
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  // The refused attempt sent nothing, so the first recorded request is the accepted one.
  const [created] = await requestsTo(request, WAREHOUSING_CREATE)
  const [line] = (created.body as { buyInputDetail: Array<Record<string, unknown>> }).buyInputDetail
  expect(line).toMatchObject({ unitCodeNumber: 21, price: 40, sourceId: 2 })
})

test('a delete the service refuses because the order was handed in elsewhere loads the order again', async ({ page, request }) => {
  const model = `${API}/buyList/GetModel`
  await signInByStorage(page)
  await page.goto('/#/purchaseOrder?id=4')
  const bar = page.locator('.order-detail .kd-fixde-btn__button')
  // An array here demands exactly these buttons in this order. It also makes sure the draft is on
  // screen before its status is changed behind the page's back.
  await expect(bar).toHaveText(['删除', '编辑'])
  await expect(page.locator('.order-detail')).toContainText('草稿')
  // Meanwhile another phone hands the draft in: it now waits for approval.
  await seedService(request, 'companies.1.documents.buyList.3.statusId', 2)
  await seedService(request, 'companies.1.documents.buyList.3.statusName', '一级审批')
  await bar.filter({ hasText: '删除' }).tap()
  await page.locator('.kd-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('单据审核中，不能删除')
  // One request from opening the detail and one from loading it again after the refusal. The
  // second may come after the toast, hence the polling.
  await expect.poll(async () => (await requestsTo(request, model)).length).toBe(2)
  await expect(page.locator('.order-detail')).toContainText('一级审批')
  await expect(page.locator('.order-detail')).not.toContainText('草稿')
  await expect(bar.filter({ hasText: '删除' })).toHaveCount(0)
  await expect(bar.filter({ hasText: '编辑' })).toHaveCount(0)
  await expect(page).toHaveURL(/#\/purchaseOrder\?id=4$/)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/detail-after-refusal.png` })
})

test('back from the advance picker, the receipt shows the group just filled, not its top', async ({ page }) => {
  await signInByStorage(page)
  await page.goto('/#/receiptList')
  await page.locator('.kd-list__add').tap()
  await expect(page).toHaveURL(/#\/receiptEdit\/create$/)
  await headCell(page, '客户').tap()
  await page.locator('.kd-card', { hasText: '上海惠民超市有限公司' }).first().tap()
  await expect(headCell(page, '客户')).toContainText('上海惠民超市有限公司')
  const form = page.locator('.order-edit')
  const addWriteOff = page.locator('.add-order-btn__button', { hasText: '添加核销' })
  await addWriteOff.scrollIntoViewIfNeeded()
  await settleAnimations(page)
  const offset = await form.evaluate((element) => element.scrollTop)
  // With an offset of 0, a form that jumped back to its top would pass the comparison below, so
  // the test first proves that the form has really scrolled.
  expect(offset).toBeGreaterThan(0)
  await addWriteOff.tap()
  await expect(page).toHaveURL(/#\/selectPreOrder\?/)
  await page.locator('.kd-card').first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(page).toHaveURL(/#\/receiptEdit\/create$/)
  const writeOffs = page.locator('.kd-group', { has: page.locator('.kd-group__title', { hasText: /^预收核销$/ }) })
  // Waiting for the new row means the offset is compared once the picked advance is in the form.
  await expect(writeOffs.locator('.list-swipe-acount__row')).toHaveCount(1)
  // Polled because the position may be restored a moment after the form is drawn. The row's
  // visibility is checked as well, since an equal offset alone would not prove that the filled
  // group is on screen.
  await expect.poll(() => form.evaluate((element) => element.scrollTop)).toBe(offset)
  await expect(writeOffs.locator('.list-swipe-acount__row').first()).toBeInViewport()
})
