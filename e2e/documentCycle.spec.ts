/*
 * Browser tests that follow a document from its source to the one made from it, along with the
 * hints, totals and messages of the editors on the way. Each test first resets the service.
 * Sources are mostly stored over HTTP with `storedSource`, and the test then signs in and works
 * the screens as a user would. Results are read on the page and, where the saved data matters,
 * from the request bodies that `requestsTo` gives back. Seeds have to come after the reset and
 * before the documents that depend on them. The page's date is `LIST_DAY`, and the stored dates
 * are counted from that day with `listDayText`.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { LIST_DAY, listDayText } from './listSupport'
import { editLine, editorBar, goodsCards, headCell, lineSheet, pickGoodsBySearch, sheetCell, typeKeys } from './editorSupport'
import { recordToasts, toastsShown } from './pickerSupport'
import { requestsTo, resetService, seedService, settleAnimations, shownToast, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
const SCREENSHOTS = 'test-results/screenshots'
/**
 * The kept-editor test expects this name for an order stored with `companyId: 1`, so the name and
 * that id have to stay in step.
 */
const SUPPLIER = '义乌联创日用品厂'
/**
 * The sales documents use `companyId: 1` too, but there the id is a customer's: suppliers and
 * customers are numbered separately.
 */
const CUSTOMER = '上海惠民超市有限公司'
/** The goods named with its size, as every document names it. */
const CUP = '不锈钢保温杯 500ml'
/**
 * Taps and searches use the short name without size and colour; the full text serves to check that
 * the name arrived whole.
 */
const MUG = '陶瓷马克杯 350ml 白色'

/** 10 cups at 25.50 with 10 % off (25.50 off), and 20 mugs at 8: 229.50 + 160.00 = 389.50, 415.00 before the discount. */
const SOURCE_LINES = [
  { id: 0, goodsId: 1, whId: 1, unit: '个', unitCode: '个', unitCodeConvertRate: 1, unitCodeNumber: 10, price: 25.5, discount: 0.9, discountAmount: 25.5, taxRate: 0.13 },
  { id: 0, goodsId: 2, whId: 1, unit: '个', unitCode: '个', unitCodeConvertRate: 1, unitCodeNumber: 20, price: 8, discount: 0, discountAmount: 0, taxRate: 0.13 },
]

/** Stores a submitted document of a service (no approval is set up, so it takes effect) and gives its id and number. */
async function storedSource(request: APIRequestContext, service: string, head: Record<string, unknown>): Promise<{ id: number; serialNo: string }> {
  // The request does not go through the page, so it brings its own token and works before anyone
  // is signed in there.
  const token = await tokenFor(request, 'admin')
  // `head` is spread last, so a caller can override any default: the drafts pass `statusId: 1`
  // over the 8 here. The document is dated one day before `LIST_DAY`, which matters to the
  // delivery dates checked further down.
  const reply = await request.post(`${API}/${service}/Create`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { id: 0, busUserId: 4, statusId: 8, serialDate: listDayText(1), taxRateType: 3, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1, ...head },
  })
  const created = (await reply.json()) as { result: { id: number; serialNo: string } }
  // No caller sends a `serialNo`, so the number is the service's own, and tests must look the
  // document up by the one returned here.
  return created.result
}

/**
 * The clock is set before the sign-in and before the caller's first navigation, so the app starts
 * on `LIST_DAY`. No screen is chosen here; the caller goes to the one it needs.
 */
async function signedIn(page: Page): Promise<void> {
  await page.clock.setSystemTime(LIST_DAY)
  await signInByStorage(page)
}

/** A new editor from its list's "＋", with the partner picked. */
async function newEditorWithPartner(page: Page, list: string, partnerLabel: string, partner: string): Promise<void> {
  await page.goto(`/#/${list}`)
  await page.locator('.kd-list__add').click()
  // Waits for the editor itself, as the partner's cell can only be tapped once the list has given
  // way to it.
  await expect(headCell(page, '单号')).toBeVisible()
  await headCell(page, partnerLabel).tap()
  await page.locator('.kd-card', { hasText: partner }).first().tap()
  // The pick comes back to the editor; waiting for the name makes sure the partner is set before a
  // step that depends on it, such as a transfer.
  await expect(headCell(page, partnerLabel)).toContainText(partner)
}

/** The transfer button of the editor, the source found by its number, every line of it ticked, "完成". */
async function transferFrom(page: Page, button: string, serialNo: string, goods: string[]): Promise<void> {
  // Needs an open editor with its partner already picked, as `newEditorWithPartner` leaves it.
  await page.locator('.order-action__button', { hasText: button }).tap()
  await expect(page).toHaveURL(/#\/selectOrder\?/)
  // The search by number comes before the ticking, because the same goods can stand on other
  // documents and the first matching card is the one tapped.
  await page.locator('.picker-screen__search input').first().tap()
  await page.keyboard.type(serialNo)
  await page.keyboard.press('Enter')
  for (const name of goods) await page.locator('.kd-card', { hasText: name }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  // Returning only after the chooser has gone lets the caller read the editor's cards without
  // catching the chooser's.
  await expect(page).not.toHaveURL(/#\/selectOrder/)
}

/**
 * One row of the table below. `generate` must end with the new editor open, since the shared test
 * goes straight on to count its goods cards. `create` is also the base from which the address of
 * the document's list is formed.
 */
interface GenerationCase {
  name: string
  /** What the generated document's Create is posted to, and its line key. */
  create: string
  lineKey: string
  /** Stores the source and brings its lines into the new document's editor. */
  generate(page: Page, request: APIRequestContext): Promise<void>
  /** The terms of the cup line as the generated body carries them. */
  cupTerms: Record<string, unknown>
  /** The cup's unit price and the block's total as the editor shows them. */
  cupPrice: string
  /**
   * Kept as text with two decimals, because it is compared with the screen as it stands and with
   * the stored amount through `Number`: '389.50' becomes 389.5.
   */
  total: string
  /** The question the save asks first, answered "确定". */
  asks?: string
}

/** The cup at the price it was traded at, 229.50 ÷ 10: the discount is in that price, none is taken again. */
const DISCOUNTED_CUP = { goodsId: 1, price: 22.95, discount: 0, discountAmount: 0, taxRate: 0.13, unitCodeNumber: 10 }
/**
 * Shared by the rows whose source carried a discount: 10 × 22.95 = 229.50 and 20 × 8 = 160.00 give
 * 389.50, the total of the source after its discount.
 */
const AT_DEAL_PRICE = { cupTerms: DISCOUNTED_CUP, cupPrice: '22.95', total: '389.50' }

/**
 * The first two rows press a button on the source's own detail; the other three open an empty
 * editor, pick the partner and transfer the lines in. The shared test makes the same checks on
 * both ways.
 */
const GENERATIONS: GenerationCase[] = [
  {
    name: 'a purchase warehousing generated from an approved order',
    create: `${API}/buyInputList/Create`,
    lineKey: 'buyInputDetail',
    ...AT_DEAL_PRICE,
    async generate(page, request) {
      const order = await storedSource(request, 'buyList', { companyId: 1, buyDetail: SOURCE_LINES })
      await signedIn(page)
      await page.goto(`/#/purchaseOrder?id=${order.id}`)
      // The order already names its supplier, so no partner is picked on this way.
      await page.locator('.purchase-order-detail').getByText('生成采购入库单', { exact: true }).tap()
    },
  },
  {
    name: 'a sales delivery generated from an approved order',
    create: `${API}/sellOutput/Create`,
    lineKey: 'sellOutputDetail',
    ...AT_DEAL_PRICE,
    asks: '售价低于最低售价',
    // This is the row with `asks`: the delivery raises a price question on saving that the shared
    // test has to answer.
    async generate(page, request) {
      const order = await storedSource(request, 'sell', { companyId: 1, sellDetail: SOURCE_LINES })
      await signedIn(page)
      await page.goto(`/#/saleOrder?id=${order.id}`)
      await page.getByText('生成销售出库单', { exact: true }).tap()
    },
  },
  {
    name: 'a purchase return taking over a warehousing',
    create: `${API}/buyInputReturnList/Create`,
    lineKey: 'buyInputReturnDetail',
    ...AT_DEAL_PRICE,
    async generate(page, request) {
      const warehousing = await storedSource(request, 'buyInputList', { companyId: 1, buyInputDetail: SOURCE_LINES })
      await signedIn(page)
      // The partner picked has to be the one the warehousing was stored with, here supplier 1.
      await newEditorWithPartner(page, 'purchaseRefundList', '供应商', SUPPLIER)
      await transferFrom(page, '转入入库单', warehousing.serialNo, ['不锈钢保温杯', '陶瓷马克杯'])
    },
  },
  {
    name: 'a sales return taking over a delivery',
    create: `${API}/sellOutputReturn/Create`,
    lineKey: 'sellOutputReturnDetail',
    ...AT_DEAL_PRICE,
    async generate(page, request) {
      const delivery = await storedSource(request, 'sellOutput', { companyId: 1, sellOutputDetail: SOURCE_LINES })
      await signedIn(page)
      // On this side id 1 is the customer, so the partner's cell carries another label than in the
      // purchase return.
      await newEditorWithPartner(page, 'saleRefundList', '客户', CUSTOMER)
      await transferFrom(page, '转入出库单', delivery.serialNo, ['不锈钢保温杯', '陶瓷马克杯'])
    },
  },
  {
    name: 'a purchase order taking over an application',
    create: `${API}/buyList/Create`,
    lineKey: 'buyDetail',
    // An application holds no discount: its price and quantity come over.
    cupTerms: { goodsId: 1, price: 25.5, discount: 0, discountAmount: 0, unitCodeNumber: 10 },
    cupPrice: '25.50',
    total: '415.00',
    async generate(page, request) {
      // Takes the two discount fields out of each line and keeps the rest. The cup then stays at
      // its full 25.50, and 255.00 + 160.00 gives the expected 415.00.
      const lines = SOURCE_LINES.map(({ discount: _discount, discountAmount: _amount, ...line }) => line)
      // With `companyId: 0` the application names no partner, so the supplier is chosen in the new
      // order.
      const application = await storedSource(request, 'buyApplyList', { companyId: 0, buyApplyDetail: lines })
      await signedIn(page)
      await newEditorWithPartner(page, 'purchaseOrderList', '供应商', SUPPLIER)
      await transferFrom(page, '转入申请单', application.serialNo, ['不锈钢保温杯', '陶瓷马克杯'])
    },
  },
]

test.describe('a generated document comes at its source\'s deal prices, with its names, tax and amounts', () => {
  test.beforeEach(async ({ request }) => {
    await resetService(request)
    // Empties the approval settings, which is what lets a source stored with status 8 take effect
    // at once. It has to follow the reset.
    await seedService(request, 'companies.1.isAuditSettingList', {})
  })

  // The row's name becomes the test's title, and Playwright refuses two tests with the same title
  // in one file, so names must differ.
  for (const generation of GENERATIONS) {
    test(generation.name, async ({ page, request }) => {
      await generation.generate(page, request)
      // This check retries until both lines have arrived, which makes it the waiting point for
      // either way of generating.
      await expect(goodsCards(page)).toHaveCount(2)
      await expect(goodsCards(page).first()).toContainText(CUP)
      // The lines keep the order of `SOURCE_LINES`, so the cup is the first card and the mug the
      // second.
      await expect(goodsCards(page).first()).toContainText(`*单价：${generation.cupPrice}`)
      await expect(goodsCards(page).nth(1)).toContainText(MUG)
      await expect(goodsCards(page).nth(1)).toContainText('*单价：8.00')
      // The same amounts as the source.
      await expect(page.locator('.order-action')).toContainText(`${generation.total}总额合计`)
      await editorBar(page).getByRole('button', { name: '保存' }).tap()
      // The wording is checked before "确定" is tapped, so some other question is not confirmed by
      // mistake.
      if (generation.asks) {
        await expect(page.getByRole('alertdialog')).toContainText(generation.asks)
        await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
      }
      // Waiting for the message means the save has been answered before the recorded requests are
      // read.
      await expect(shownToast(page)).toHaveText('保存成功')
      // The source was posted to another service's Create in each row, so the first request at
      // this address is the generated document's.
      const [created] = await requestsTo(request, generation.create)
      const lines = (created.body as Record<string, unknown>)[generation.lineKey] as Array<Record<string, unknown>>
      expect(lines[0]).toMatchObject(generation.cupTerms)
      // The field's name is given as the message, so a failure tells which term was not sent as a
      // number.
      for (const field of Object.keys(generation.cupTerms)) expect(typeof lines[0][field], field).toBe('number')
      // The service holds the document at the source's total.
      const token = await tokenFor(request, 'admin')
      const serial = String((created.body as Record<string, unknown>).serialNo)
      // Only the ending changes, for example `buyInputList/Create` becomes `buyInputList/GetPage`;
      // the number narrows the page to this document.
      const listed = await request.post(generation.create.replace(/\/Create$/, '/GetPage'), { headers: { Authorization: `Bearer ${token}` }, data: { pageIndex: 1, pageSize: 20, serial } })
      const { items } = ((await listed.json()) as { result: { items: Array<{ serialNo: string; totalAmount: number }> } }).result
      // The search can match part of a number, so the item is looked up by its exact one. If it is
      // not listed, the value is undefined and the check fails.
      expect(items.find((item) => item.serialNo === serial)?.totalAmount).toBe(Number(generation.total))
    })
  }
})

test('the loss issue of a count names its goods as the count does', async ({ page, request }) => {
  await resetService(request)
  // Two cups fewer counted than the stock holds.
  const token = await tokenFor(request, 'admin')
  // Gives back just the `result` of the reply; the path is relative to `API`.
  const post = async (path: string, body: unknown) => {
    const reply = await request.post(`${API}/${path}`, { data: body, headers: { Authorization: `Bearer ${token}` } })
    return ((await reply.json()) as { result: Record<string, unknown> }).result
  }
  const { id } = await post('checkList/MobileCreate', { whId: 1, catalogId: 1, storageId: '', isSync: 1 })
  // The count gets its lines from the service, so they are read back to learn the ids that the
  // update must name.
  const counted = await post('checkList/GetDetailPage', { id, pageIndex: 1, pageSize: 999, isWhNumber: true })
  // Goods 1, the cup, is counted two below its stock and the rest exactly at it, so the cup is the
  // one line with a loss.
  const lines = (counted.items as Array<{ id: number; goodsId: number; whNumber: number }>).map((line) => ({ id: line.id, checkNumber: line.goodsId === 1 ? line.whNumber - 2 : line.whNumber, whNumber: line.whNumber, extColumn: [] }))
  // Status 8 finishes the count; the page then shows it as "盘点完成" and offers to make the loss
  // issue.
  await post('checkList/Update', { id, statusId: 8, whId: 1, storageId: 0, catalogId: 1, checkDetail: lines, extColumn: [] })
  await signedIn(page)
  await page.goto(`/#/stockCheck?id=${String(id)}&checkBatchId=0`)
  await expect(page.getByText('盘点完成')).toBeVisible()
  await expect(page.locator('.kd-card').first()).toContainText(CUP)
  await page.getByRole('button', { name: '生成盘亏单' }).tap()
  // The address ends in an id, so the issue is already stored when its screen opens.
  await expect(page).toHaveURL(/#\/stockOutRoom\?id=\d+$/)
  // The count's screen slides away while the comes in: read the cards once it is gone.
  await expect(page.getByText('盘点完成')).toHaveCount(0)
  // Found by the short name, so a card that lost its size is still found and then fails on the
  // full name.
  const issued = page.locator('.kd-card', { hasText: '不锈钢保温杯' })
  await expect(issued).toHaveCount(1)
  await expect(issued).toContainText(CUP)
  // The quantity is the gap alone: a stock of n counted as n − 2 leaves 2 to issue.
  await expect(issued).toContainText('2 个')
})

test('a purchase application saved with two priced lines shows its total on its card and its detail', async ({ page, request }) => {
  await resetService(request)
  await signedIn(page)
  await page.goto('/#/purchaseOrderApplyList')
  await page.locator('.kd-list__add').click()
  await expect(headCell(page, '单号')).toBeVisible()
  await pickGoodsBySearch(page, ['不锈钢保温杯', '陶瓷马克杯'])
  await expect(goodsCards(page)).toHaveCount(2)
  await editLine(page, 0, { 数量: '10', 单价: '25.5' })
  await editLine(page, 1, { 数量: '20', 单价: '8' })
  // 10 × 25.5 = 255 and 20 × 8 = 160 make 415.00, with no discount involved.
  await expect(page.locator('.order-action')).toContainText('415.00总额合计')
  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  await expect(shownToast(page)).toHaveText('保存成功')
  const [created] = await requestsTo(request, `${API}/buyApplyList/Create`)
  const lines = (created.body as { buyApplyDetail: Array<Record<string, unknown>> }).buyApplyDetail
  // Just these four fields are compared, as the lines carry others. Nothing is taken off, so the
  // amount after discount equals the amount, and `toEqual` also fails if a number is sent as text.
  expect(lines.map(({ price, unitCodeNumber, amount, discountLaterAmount }) => ({ price, unitCodeNumber, amount, discountLaterAmount }))).toEqual([
    { price: 25.5, unitCodeNumber: 10, amount: 255, discountLaterAmount: 255 },
    { price: 8, unitCodeNumber: 20, amount: 160, discountLaterAmount: 160 },
  ])
  // Moves the page's clock on, so that the delayed return to the list happens without a real wait.
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/#\/purchaseOrderApplyList$/)
  const card = page.locator('.kd-card', { hasText: String((created.body as { serialNo: string }).serialNo) })
  await expect(card).toContainText('415.00')
  await card.tap()
  // The label is matched from start to end, so a cell whose label merely contains these words is
  // not taken.
  const whole = page.locator('.kd-cell', { has: page.locator('.kd-cell__label', { hasText: /^整单金额$/ }) })
  await expect(whole).toContainText('415.00')
})

test('a warehousing editor kept from an earlier visit starts from the order it is generated from', async ({ page, request }) => {
  await resetService(request)
  await seedService(request, 'companies.1.isAuditSettingList', {})
  const order = await storedSource(request, 'buyList', { companyId: 1, buyDetail: SOURCE_LINES })
  const errors: string[] = []
  // Listening starts before the first page is opened, so uncaught errors of both visits to the
  // editor are collected.
  page.on('pageerror', (error) => errors.push(error.message))
  await signedIn(page)
  await page.goto('/#/purchaseinRoomList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/purchaseinRoomEdit\/create$/i)
  // The hint shows that the first visit left an editor with no supplier and no goods, the state
  // that must not survive.
  await expect(page.locator('.order-action__title')).toHaveText('请先选择供应商再添加')
  // Away without going back to the list: the editor stays kept as it was.
  await page.goto(`/#/purchaseOrder?id=${order.id}`)
  await page.locator('.purchase-order-detail').getByText('生成采购入库单', { exact: true }).tap()
  // The path is the one of the first visit and just the query differs, which is why the kept
  // editor could come back unfilled.
  await expect(page).toHaveURL(new RegExp(`#/purchaseinRoomEdit/create\\?sourceId=${order.id}&buyDetail=buyDetail$`))
  await expect(headCell(page, '供应商')).toContainText(SUPPLIER)
  await expect(goodsCards(page)).toHaveCount(2)
  await expect(goodsCards(page).first()).toContainText(CUP)
  await expect(page.locator('.order-action__title')).toHaveCount(0)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/warehousing-generated-into-kept-editor.png` })
  // Comparing the whole list, not its length, prints the messages when the check fails.
  expect(errors).toEqual([])
})

test.describe('the hint above an empty block goes once the partner is chosen', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetService(request)
    await signedIn(page)
  })

  test('the purchase warehousing\'s goods block', async ({ page }) => {
    await page.goto('/#/purchaseinRoomList')
    await page.locator('.kd-list__add').click()
    await expect(page.locator('.order-action__title')).toHaveText('请先选择供应商再添加')
    await headCell(page, '供应商').tap()
    await page.locator('.kd-card', { hasText: SUPPLIER }).first().tap()
    await expect(headCell(page, '供应商')).toContainText(SUPPLIER)
    await expect(page.locator('.order-action__title')).toHaveCount(0)
    // With the hint gone, the block has to offer the button for choosing goods.
    await expect(page.locator('.order-action__button', { hasText: '选择货品' })).toBeVisible()
  })

  test('the payment\'s settled and write-off blocks', async ({ page }) => {
    await page.goto('/#/paymentList')
    await page.locator('.kd-list__add').click()
    await expect(page).toHaveURL(/#\/paymentEdit\/create$/)
    // Two, because the settled block and the write-off block each show the same hint; the single
    // choice of a supplier below must clear both.
    await expect(page.getByText('请选择供应商再添加')).toHaveCount(2)
    const partner = page.locator('.kd-cell', { has: page.locator('.kd-cell__label', { hasText: /^供应商$/ }) }).first()
    await partner.tap()
    await page.locator('.kd-card', { hasText: SUPPLIER }).first().tap()
    await expect(partner).toContainText(SUPPLIER)
    await expect(page.getByText('请选择供应商再添加')).toHaveCount(0)
    await expect(page.getByText('添加核销')).toBeVisible()
  })
})

test('the sales order\'s detail calls its deposit 预收款', async ({ page, request }) => {
  await resetService(request)
  await seedService(request, 'companies.1.isAuditSettingList', {})
  // `preAmount` and the account give the order a deposit, so that its detail has a group to show
  // it in.
  const order = await storedSource(request, 'sell', { companyId: 1, preAmount: 50, accountId: 1, accountName: '现金', sellDetail: SOURCE_LINES })
  await signedIn(page)
  await page.goto(`/#/saleOrder?id=${order.id}`)
  const deposit = page.locator('.kd-group', { hasText: '收款账户' })
  await expect(deposit).toContainText('预收款')
  // The purchase side's word differs by one character, so it is looked for on the whole page and
  // not just in the deposit's group.
  await expect(page.getByText('预付款', { exact: true })).toHaveCount(0)
})

test('the transfer\'s line sheet shows the amount of the quantity typed', async ({ page, request }) => {
  await resetService(request)
  await signedIn(page)
  await page.goto('/#/stockAllocationList')
  await page.locator('.kd-list__add').click()
  await headCell(page, '调出仓').tap()
  await page.getByText('总仓', { exact: true }).first().tap()
  // The warehouse the goods leave is narrowed to a location as well; the receiving one below is
  // chosen by its name alone.
  await page.getByText('A区-01').first().tap()
  await headCell(page, '调入仓').tap()
  await page.getByText('门店仓', { exact: true }).first().tap()
  await pickGoodsBySearch(page, ['不锈钢保温杯'])
  await goodsCards(page).first().tap()
  const amount = sheetCell(page, '金额')
  // The new line starts at 32.00, so typing 4 must give 4 × 32.00 = 128.00.
  await expect(amount).toContainText('32.00')
  await sheetCell(page, '数量').tap()
  await typeKeys(page, '4')
  // Read before "确定", so the amount has to follow the keys and not the closing of the sheet.
  await expect(amount).toContainText('128.00')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.order-action')).toContainText('128.00总额合计')
  // Opening the line again shows that the quantity was kept in it and not just in the sheet.
  await goodsCards(page).first().tap()
  await expect(sheetCell(page, '金额')).toContainText('128.00')
})

test('a message raised just before the move back to the editor is read there', async ({ page, request }) => {
  await resetService(request)
  await seedService(request, 'companies.1.isAuditSettingList', {})
  const warehousing = await storedSource(request, 'buyInputList', { companyId: 1, buyInputDetail: SOURCE_LINES })
  const token = await tokenFor(request, 'admin')
  // `storedSource` gives no line ids, so the warehousing is read again: the stored return must
  // name the very line it takes from.
  const stored = (await (await request.post(`${API}/buyInputList/GetModel`, { headers: { Authorization: `Bearer ${token}` }, data: { id: warehousing.id } })).json()) as { result: { buyInputDetail: Array<{ id: number }> } }
  const cupLine = stored.result.buyInputDetail[0]
  // Every cup of the warehousing is returned already.
  await storedSource(request, 'buyInputReturnList', {
    companyId: 1,
    buyInputReturnDetail: [{ ...SOURCE_LINES[0], sourceType: 3003, sourceId: warehousing.id, sourceSerial: warehousing.serialNo, sourceItemId: cupLine.id }],
  })
  await signedIn(page)
  await newEditorWithPartner(page, 'purchaseRefundList', '供应商', SUPPLIER)
  // Both lines are ticked although the cup has 10 − 10 = 0 left, so one card and one message are
  // expected.
  await transferFrom(page, '转入入库单', warehousing.serialNo, ['不锈钢保温杯', '陶瓷马克杯'])
  await expect(page).toHaveURL(/#\/purchaseRefundEdit\/create$/i)
  await expect(goodsCards(page)).toHaveCount(1)
  await expect(shownToast(page)).toHaveText('有1条明细已无可转入数量,未带入')
  // A real half second, after which the message must still be there and not have gone with the
  // change of screen.
  await page.waitForTimeout(500)
  await expect(shownToast(page)).toHaveText('有1条明细已无可转入数量,未带入')
})

test('a draft submitted from its detail shows its new state on the kept list at once', async ({ page, request }) => {
  await resetService(request)
  await seedService(request, 'companies.1.isAuditSettingList', {})
  // One possible approver: the submit goes straight back past the detail.
  await seedService(request, 'companies.1.auditUsers', [{ id: 4, fullName: '赵敏' }])
  // Status 1 keeps it a draft. The delivery date is `LIST_DAY`, one day after the document's own,
  // so the date check on submitting passes.
  const draft = await storedSource(request, 'sell', { companyId: 1, statusId: 1, deliveryDate: listDayText(), sellDetail: SOURCE_LINES })
  await signedIn(page)
  await page.goto('/#/saleOrderList')
  // A locator is looked up anew at each use, so the same one reads the card before the submit and
  // after the return.
  const card = page.locator('.kd-card', { hasText: draft.serialNo })
  await expect(card).toContainText('草稿')
  await card.tap()
  await expect(page).toHaveURL(/#\/saleOrder\?id=/)
  await page.getByRole('button', { name: '编辑' }).tap()
  await expect(page).toHaveURL(/#\/saleOrderEdit\/edit/i)
  await expect(goodsCards(page)).toHaveCount(2)
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  if (await page.getByRole('alertdialog').isVisible().catch(() => false)) await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
  await expect(shownToast(page)).toHaveText('提交成功')
  // Lets the delayed way back run on the page's clock.
  await page.clock.runFor(1500)
  await expect(page).toHaveURL(/#\/saleOrderList$/)
  // Nothing reloads the list here, neither a search nor a pull-down, so the kept card has to
  // change by itself.
  await expect(card).not.toContainText('草稿')
})

test('a stored sales draft without a delivery date: its cell has no arrow, and "提交" says why once and opens that date', async ({ page, request }) => {
  await resetService(request)
  // Set up before the first navigation, so that messages are recorded from the start.
  await recordToasts(page)
  const draft = await storedSource(request, 'sell', { companyId: 1, statusId: 1, deliveryDate: '', sellDetail: SOURCE_LINES })
  await signedIn(page)
  await page.goto(`/#/saleOrder?id=${draft.id}`)
  await page.getByRole('button', { name: '编辑' }).tap()
  await expect(goodsCards(page)).toHaveCount(2)
  await expect(headCell(page, '预交日期').locator('.kd-cell__chevron')).toHaveCount(0)
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  // An empty date is treated like one that lies before the document's.
  await expect(shownToast(page)).toHaveText('预交日期不能小于单据日期')
  await expect(page.locator('.kd-selector-date')).toBeVisible()
  // The whole record is counted, since the toast on screen alone could not show that the message
  // came twice.
  expect((await toastsShown(page)).filter((text) => text === '预交日期不能小于单据日期')).toHaveLength(1)
  // The check stops the submit in the page: no update reaches the service.
  expect(await requestsTo(request, `${API}/sell/Update`)).toHaveLength(0)
})
