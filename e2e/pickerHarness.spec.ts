/*
 * Runs picker screens in isolation through a harness route that opens a target screen and, once it
 * is shown again, lists the values left for it by key. A test passes the target path and optional
 * pending values to openThroughHarness, works the picker like a user, then reads the result with
 * handedBack and the remaining key names with pendingKeys. Alongside that it compares the request
 * bodies the service received, usually the latest one for a path. Both readers wait for the
 * harness address, so they belong after the step that leaves the picker.
 */
import { expect, test, type Page } from './fixtures'
import { failNext, requestsTo, resetService, signInByStorage } from './support'
import { answerScan, API, barButton, card, filterByCategoryReversed, recordToasts, SCREENSHOTS, seriousViolations, settle, tapBack, toast, toastsShown } from './pickerSupport'

/**
 * The same screen, /selectOrder, asks the first path in the purchase return test and the second in
 * the purchase application test.
 */
const RETURN_LINES = `${API}/buyInputReturnList/GetSourceDetailPage`
const APPLICATION_LINES = `${API}/buyList/GetSourceDetailPage`
const PRICE = `${API}/pricePolicy/GetPrice`
const CATALOGS = `${API}/infoGoodsCatalog/GetList`
const BATCHES = `${API}/whInventoryTotal/GetWhStorageBatch`
const PEOPLE = `${API}/sysClientUser/GetPage`
const SERIALS = `${API}/sequenceNoWhDetail/GetSequenceNoWhDetailList`

/** Opens the test opener for a screen, with what `orderData` holds before it opens. */
async function openThroughHarness(page: Page, to: string, preset?: Record<string, unknown>): Promise<void> {
  // Toasts are recorded from before the first page load, so a test can still look one up after the
  // picker has closed.
  await recordToasts(page)
  await signInByStorage(page)
  // The target carries its own question mark and ampersands, so it has to be encoded to stay one
  // value: /selectWh?a=1&b=2 becomes %2FselectWh%3Fa%3D1%26b%3D2. Without a preset the parameter
  // is left out altogether.
  const query = new URLSearchParams({ to, ...(preset ? { preset: JSON.stringify(preset) } : {}) })
  await page.goto(`/#/pickerHarness?${query.toString()}`)
  await page.getByRole('button', { name: '打开' }).tap()
}

/** What the opener lists under a key once it is shown again. */
async function handedBack(page: Page, key: string): Promise<unknown> {
  await expect(page).toHaveURL(/#\/pickerHarness\?/)
  const entry = page.locator(`.picker-harness__key[data-key="${key}"]`)
  // Waits for exactly one entry under the key, so a value that was not handed over fails here and
  // not in the parsing below.
  await expect(entry).toHaveCount(1)
  const text = await entry.innerText()
  // An entry reads as the key, one separator character and then JSON. For goods the key has 5
  // characters, so the JSON starts at index 6.
  return JSON.parse(text.slice(key.length + 1))
}

async function pendingKeys(page: Page): Promise<string[]> {
  await expect(page).toHaveURL(/#\/pickerHarness\?/)
  // The names come in page order and are read at once, without waiting for entries to appear.
  // Where keys are expected, the tests therefore call handedBack first.
  return page.locator('.picker-harness__key').evaluateAll((items) => items.map((item) => item.getAttribute('data-key') ?? ''))
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('purchase return from a warehousing: what is still open, the fully returned line left out, one head entry', async ({ page, request }) => {
  await openThroughHarness(page, '/selectOrder?sourceType=3004&currentSourceType=3004&companyId=37&taxRateType=3&currencySerial=RMB&type=purchase')
  await expect(page).toHaveURL(/#\/selectOrder\?/)
  // The query string gives text, but the body must carry numbers, with the company wrapped in a
  // list. The source type from the address goes out as currentSourceType, while sourceType stays
  // an empty list.
  expect((await requestsTo(request, RETURN_LINES)).at(-1)?.body).toEqual({
    companyId: [37], currencySerial: 'RMB', currentSourceType: 3004, taxRateType: 3, end: '', start: '', sourceSerial: '', goodsId: [], pageIndex: 1, pageSize: 20, sourceType: [],
  })
  // The tap puts the focus in the search field; the typed keys go to whatever has the focus.
  await page.locator('.picker-screen__search input').first().tap()
  await page.keyboard.type('CGRK000901')
  await page.keyboard.press('Enter')
  const paper = card(page, 'A4复印纸')
  await expect(paper).toContainText('入库量：10.00箱')
  await expect(paper).toContainText('已退：2.00箱')
  await expect(card(page, '陶瓷马克杯')).toContainText('已退：6.00个')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-source-lines.png` })
  expect(await seriousViolations(page)).toEqual([])
  await paper.tap()
  // This line is picked on purpose although it has nothing left to return, to see it dropped on
  // the way back.
  await card(page, '陶瓷马克杯').tap()
  await barButton(page, '完成').tap()
  const lines = (await handedBack(page, 'buyDetail')) as Array<Record<string, unknown>>
  expect(lines).toHaveLength(1)
  // The quantity is what is still open: 10 boxes received less 2 already returned gives 8. The
  // line points back to its source by id and item, and its sourceType is 3003, not the 3004 of the
  // address.
  expect(lines[0]).toMatchObject({ goodsId: 5, unitCodeNumber: 8, price: 171, discount: 0, discountAmount: 0, sourceId: 901, sourceItemId: 1, sourceType: 3003 })
  expect(await handedBack(page, 'extColumn')).toEqual([[{ extColumnId: 101, extColumnValue: 'HT-2026-009' }]])
  expect(await pendingKeys(page)).toEqual(['buyDetail', 'extColumn'])
  // The user is told how many of the chosen lines were dropped: two were picked and one came back.
  expect(await toastsShown(page)).toContain('有1条明细已无可转入数量,未带入')
})

test('purchase applications priced by the price type, or at their price after discount', async ({ page, request }) => {
  const query = 'sourceType=3001&currentSourceType=3002&taxRateType=3&currencySerial=RMB&companyId=37'
  await openThroughHarness(page, `/selectOrder?${query}&onlyTakePirceType=true`)
  await expect(page.locator('.kd-card').first()).toBeVisible()
  // The list is not narrowed to company 37 even though the address names it; the company is used
  // later, in the price request.
  expect((await requestsTo(request, APPLICATION_LINES)).at(-1)?.body).toMatchObject({ companyId: [], sourceType: [3001] })
  await page.locator('.kd-card').first().tap()
  await barButton(page, '完成').tap()
  const [priced] = (await handedBack(page, 'buyDetail')) as Array<Record<string, unknown>>
  const asked = (await requestsTo(request, PRICE)).at(-1)?.body as Record<string, unknown>
  // Good and quantity are taken from the handed back line, so the price was asked for the same
  // amount that the opener receives.
  expect(asked).toEqual({ goodsList: [{ goodsId: priced.goodsId, number: priced.unitCodeNumber }], companyId: 37, currencySerial: 'RMB', priceType: 4, sourceType: '' })
  // The price from the price type must have replaced the price after discount, which the line
  // still carries as dealPrice.
  expect(priced.price).not.toBe(priced.dealPrice)
})

test('purchase applications without the price-type setting keep their price after discount', async ({ page, request }) => {
  await openThroughHarness(page, '/selectOrder?sourceType=3001&currentSourceType=3002&taxRateType=3&currencySerial=RMB')
  await page.locator('.kd-card').first().tap()
  // Counted after the line is chosen and before the picker is finished, so that a price request
  // sent by finishing would raise the number.
  const askedBefore = (await requestsTo(request, PRICE)).length
  await barButton(page, '完成').tap()
  const [kept] = (await handedBack(page, 'buyDetail')) as Array<Record<string, unknown>>
  expect(kept.price).toBe(kept.dealPrice)
  expect(await requestsTo(request, PRICE)).toHaveLength(askedBefore)
})

test('an unknown source kind asks nothing and shows the empty state', async ({ page, request }) => {
  await openThroughHarness(page, '/selectOrder?sourceType=5002&currentSourceType=5002')
  await expect(page.getByText('暂无内容')).toBeVisible()
  expect(await requestsTo(request, `${API}/infoGoods/GetPage`)).toHaveLength(0)
  await barButton(page, '完成').tap()
  // Finishing with nothing to choose still hands back an empty list under buyDetail, and the check
  // below shows that no extColumn comes with it.
  expect(await handedBack(page, 'buyDetail')).toEqual([])
  expect(await pendingKeys(page)).toEqual(['buyDetail'])
})

test('catalogs: one request per tab, the name indented as text, a failure over an empty list', async ({ page, request }) => {
  await openThroughHarness(page, '/selectBatch')
  await expect(page.getByText('日用百货')).toBeVisible()
  // The full list of requests is compared, not just the last one, so a second request on opening
  // would fail here.
  expect((await requestsTo(request, CATALOGS)).map((entry) => entry.body)).toEqual([{ isOnBatch: false }])
  await expect(page.locator('.picker-rows__row', { hasText: '杯具' })).toHaveText('\u00a0\u00a0\u00a0\u00a0杯具')
  await page.getByRole('tab', { name: '批次货品', exact: true }).tap()
  await expect(page.getByText('乌龙茶')).toBeVisible()
  expect((await requestsTo(request, CATALOGS)).at(-1)?.body).toEqual({ isOnBatch: true })
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-catalogs.png` })
  // The tab strip is the platform kit's, with its own wiring of tabs to panels.
  expect(await seriousViolations(page, ['.kd-tab'])).toEqual([])
  // Set up before the tab is tapped, because switching tabs is what sends the request. The error
  // comes inside the response, and its message is what the toast must show.
  await failNext(request, { path: CATALOGS, envelopeError: '分类加载失败' })
  await page.getByRole('tab', { name: '非批次货品' }).tap()
  await expect(toast(page)).toHaveText('分类加载失败')
  // The rows of the tab just left must not remain under the failed one, where they could be taken
  // for its content.
  await expect(page.locator('.picker-rows__row')).toHaveCount(0)
  await page.getByRole('tab', { name: '批次货品', exact: true }).tap()
  await page.locator('.picker-rows__row', { hasText: '乌龙茶' }).tap()
  // The catalog goes back as the service gave it, with the entities of the indent still written
  // out in the name.
  expect(await handedBack(page, 'goods')).toEqual({ id: 6, catalogName: '&nbsp;&nbsp;&nbsp;&nbsp;乌龙茶', parentId: 2, isOnBatch: true })
})

test('batches: the query is the body, the stock unrounded, a tap hands the batch back', async ({ page, request }) => {
  await openThroughHarness(page, '/selectBatchNo?goodsId=5&storageId=0&whId=2')
  await expect(card(page, 'PC20260105')).toBeVisible()
  // The address parameters arrive as numbers, and a storageId of 0 is sent as 0 rather than
  // dropped as empty.
  expect((await requestsTo(request, BATCHES)).at(-1)?.body).toEqual({ goodsId: 5, storageId: 0, whId: 2 })
  await expect(card(page, 'PC20260105')).toContainText('2026-01-05')
  await expect(card(page, 'PC20260105')).toContainText('2028-01-04')
  // The half must survive: 12.5 shown as 13 or 12 would misstate the stock.
  await expect(card(page, 'PC20260105')).toContainText('库存量：12.5')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-batches.png` })
  expect(await seriousViolations(page)).toEqual([])
  await card(page, 'PC20260212').tap()
  expect(await handedBack(page, 'batchNo')).toMatchObject({ batchNo: 'PC20260212', number: 40, whName: '门店仓' })
})

test('the responsible person: the sixteen fields in order, a tap hands the person back under salesMan', async ({ page, request }) => {
  await openThroughHarness(page, '/PersonnelList')
  await expect(page.locator('.personnel-list__row', { hasText: '赵敏' })).toBeVisible()
  const body = (await requestsTo(request, PEOPLE)).at(-1)?.body as Record<string, unknown>
  // Compared as pairs because equality between objects ignores key order, and the order of the
  // sixteen fields is part of this check.
  expect(Object.entries(body)).toEqual([
    ['statusId', ''], ['keyword', ''], ['deptId', ''], ['isCanLogin', ''], ['orderBy', ''], ['pageIndex', 1], ['extColunmKeyWord', ''], ['pageSize', 20],
    ['extColumn', []], ['IsHideZero', false], ['barCode', ''], ['isBom', ''], ['isBomAll', ''], ['catalogId', ''], ['goodsType', ''], ['whId', ''],
  ])
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-personnel.png` })
  expect(await seriousViolations(page)).toEqual([])
  await page.locator('.personnel-list__row', { hasText: '赵敏' }).tap()
  expect(await handedBack(page, 'salesMan')).toEqual({ id: 4, name: '赵敏', deptId: 4, deptName: '采购部', userMobile: '13800000128' })
})

test('"＋" in the warehouse picker: the opener\'s pending keys come back with the user', async ({ page }) => {
  // The preset puts a goods entry among the pending keys before the picker opens. It has to
  // outlast the trip to the create form and both steps back, although the picker itself hands
  // nothing over.
  await openThroughHarness(page, '/selectWh', { goods: { isOnBatch: true } })
  await expect(card(page, '门店仓')).toBeVisible()
  await page.getByRole('button', { name: '新增' }).tap()
  await expect(page).toHaveURL(/#\/warehouseInfoEdit\/create$/)
  await tapBack(page)
  await expect(card(page, '门店仓')).toBeVisible()
  await tapBack(page)
  expect(await handedBack(page, 'goods')).toEqual({ isOnBatch: true })
})

test('serial numbers typed: empty, last row, a duplicate refused; the list handed back', async ({ page }) => {
  await openThroughHarness(page, '/goodsSerialNumber?type=add')
  const fields = page.locator('.serial-numbers__input')
  await expect(fields).toHaveCount(1)
  await barButton(page, '确定').tap()
  await expect(toast(page)).toHaveText('序列号不能为空')
  // With a single row left, deleting is refused and the row stays for the input that follows.
  await page.getByRole('button', { name: '删除第1行' }).tap()
  await expect(toast(page)).toHaveText('最后一列不能删除')
  await fields.first().fill('X5-0009')
  await page.getByRole('button', { name: '添加一行' }).tap()
  // Three spaces count as empty, so the same message is expected as for an untouched field.
  await fields.nth(1).fill('   ')
  await barButton(page, '确定').tap()
  await expect(toast(page)).toHaveText('序列号不能为空')
  await fields.nth(1).fill('X5-0009')
  await barButton(page, '确定').tap()
  await expect(toast(page)).toHaveText('已存在该序列号')
  await fields.nth(1).fill('X5-0010')
  // The scan result is prepared before the button is tapped. This code already stands in the
  // second row, so the scan is refused at once, whereas typed duplicates are reported on
  // confirming.
  await answerScan(page, 'X5-0010')
  await page.getByRole('button', { name: '扫描添加' }).tap()
  await expect(toast(page)).toHaveText('已存在该序列号')
  await answerScan(page, 'X5-0011')
  await page.getByRole('button', { name: '扫描添加' }).tap()
  // Two typed rows plus the accepted scan make three; the refused scan added none.
  await expect(fields).toHaveCount(3)
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-serial-add.png` })
  expect(await seriousViolations(page)).toEqual([])
  await barButton(page, '确定').tap()
  expect(await handedBack(page, 'goodsInfo')).toEqual([{ sequenceNo: 'X5-0009' }, { sequenceNo: 'X5-0010' }, { sequenceNo: 'X5-0011' }])
})

test('serial numbers chosen: the warehouse list asked with numbers, a tap and a scan choose, a failure says why', async ({ page, request }) => {
  await openThroughHarness(page, '/goodsSerialNumber?type=choice&goodsId=4&whId=1&storageId=11')
  await expect(page.getByRole('checkbox', { name: /X5-0001/ })).toBeVisible()
  expect((await requestsTo(request, SERIALS)).at(-1)?.body).toEqual({ goodsId: 4, whId: 1, storageId: 11 })
  await page.getByRole('checkbox', { name: /X5-0002/ }).tap()
  await answerScan(page, 'X5-0003')
  await page.getByRole('button', { name: '扫码选择' }).tap()
  // In choice mode a scan ticks the matching entry in the list instead of adding a row.
  await expect(page.getByRole('checkbox', { name: /X5-0003/ })).toHaveAttribute('aria-checked', 'true')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-serial-choice.png` })
  expect(await seriousViolations(page)).toEqual([])
  await barButton(page, '确定').tap()
  const rows = (await handedBack(page, 'goodsInfo')) as Array<{ sequenceNo: string; selected: boolean }>
  // The whole list goes back, unchosen numbers included, so the opener has to look at the selected
  // flag and not at the length.
  expect(rows.map((row) => [row.sequenceNo, row.selected])).toEqual([['X5-0001', false], ['X5-0002', true], ['X5-0003', true]])

})

test('serial numbers chosen from a warehouse whose list fails: its message, not the empty text', async ({ page, request }) => {
  // The failure is set before opening because the screen asks for its list as soon as it is shown.
  await failNext(request, { path: SERIALS, envelopeError: '仓库不存在' })
  await openThroughHarness(page, '/goodsSerialNumber?type=choice&goodsId=4&whId=9&storageId=0')
  await expect(page.getByText('仓库不存在')).toBeVisible()
  await expect(page.getByText('暂无序列号信息')).toHaveCount(0)
})

test('the customer list in select mode: a category and the reverse sort, "＋" keeps the pending keys aside, a tap hands the customer back', async ({ page, request }) => {
  const CUSTOMERS = `${API}/customer/GetPage`
  await openThroughHarness(page, '/customerInfomationList?state=select', { busUserName: { id: 4, name: '赵敏' } })
  await expect(card(page, '上海惠民超市有限公司')).toBeVisible()
  await page.getByRole('button', { name: '新增' }).tap()
  await expect(page).toHaveURL(/#\/customerInfoEdit\/create$/)
  await tapBack(page)
  await expect(card(page, '上海惠民超市有限公司')).toBeVisible()

  await filterByCategoryReversed(page, '全部客户分类', '零售')
  // The filter closes before its request is sure to have arrived, so the latest body is polled
  // until it carries the reversed order.
  await expect.poll(async () => ((await requestsTo(request, CUSTOMERS)).at(-1)?.body as Record<string, unknown>).orderBy).toBe('DataModified desc')
  // The chosen category is sent by its id, 3, and the list starts again from page 1.
  expect((await requestsTo(request, CUSTOMERS)).at(-1)?.body).toMatchObject({ infoCompanyCatalogId: 3, pageIndex: 1 })
  await expect(card(page, '上海惠民超市有限公司')).toHaveCount(0)
  await settle(page)
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `${SCREENSHOTS}/picker-customers.png` })
  expect(await seriousViolations(page)).toEqual([])

  await card(page, '杭州西湖文具店').tap()
  expect(await handedBack(page, 'companyName')).toMatchObject({ id: 3, companyName: '杭州西湖文具店' })
  // The entry that was pending before the picker opened is still there after the detour to the
  // create form, with the chosen customer added behind it.
  expect(await pendingKeys(page)).toEqual(['busUserName', 'companyName'])
  // The customer is also kept in session storage under the same key. A missing entry reads as null
  // and fails the match below.
  const session = await page.evaluate(() => JSON.parse(sessionStorage.getItem('companyName') ?? 'null') as Record<string, unknown>)
  expect(session).toMatchObject({ id: 3, companyName: '杭州西湖文具店' })
})

test('a person picker the route names no known key for asks nothing, neither by search nor by the filter panel', async ({ page, request }) => {
  await openThroughHarness(page, '/selectPage/salesMan')
  await expect(page).toHaveURL(/#\/selectPage\/salesMan$/)
  await page.locator('.picker-screen__search input').first().tap()
  await page.keyboard.type('赵')
  await page.keyboard.press('Enter')
  await page.getByRole('button', { name: '筛选' }).tap()
  await page.locator('.filters').getByRole('button', { name: '确定' }).tap()
  // A request that should not happen cannot be waited for, so the test allows 300 ms for one to
  // turn up before it counts none.
  await page.waitForTimeout(300)
  expect(await requestsTo(request, PEOPLE)).toHaveLength(0)
  await tapBack(page)
  // Leaving without a choice hands nothing over, not even an empty entry.
  expect(await pendingKeys(page)).toEqual([])
})
