/*
 * Drives the stock count screens in a browser and checks both what the page shows and which
 * requests reached the test service. The page is worked by taps and typed keys, while requestsTo
 * reads back the calls the service recorded, so a test can show that something was sent once or
 * not at all. The usual path runs through openNewCount, a choice of warehouse and catalog or a
 * scan, and then a save or a finish. Failures, delays and held answers are set up with failNext
 * before the tap that causes the request. The browser clock is set before the page loads because
 * dates such as 2024-03-31 are compared literally.
 */
import { expect, test, type Page } from './fixtures'
import { replyAfterLeaving, typeKeys } from './editorSupport'
import { moveTo } from './listSupport'
import { failNext, requestsTo, resetService, seedService, seriousAxeViolations, settleAnimations, shownToast, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
const CREATE = `${API}/checkList/MobileCreate`
const PAGE = `${API}/checkList/GetDetailPage`
const UPDATE = `${API}/checkList/Update`
const SCAN = `${API}/checkList/ScanCreate`
const SCREENSHOTS = 'test-results/screenshots'
/**
 * The number is padded to five digits, so 1 gives 6907100000001, thirteen digits in all.
 */
const STORE_BARCODE = (n: number) => `69071000${String(n).padStart(5, '0')}`

// Tests compare recorded requests, line totals and ids with fixed values, so each one has to start
// from the same service state.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Finds a header cell by its whole label: the anchors keep a longer label that merely contains the
 * text from matching. The label goes into the pattern as it is, so it must hold no characters with
 * a meaning in regular expressions.
 */
function header(page: Page, label: string) {
  return page.locator('.stock-check-edit__header .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

/**
 * A locator is resolved anew at each use, so rows(page).last() means the new last row once another
 * page of lines has loaded.
 */
function rows(page: Page) {
  return page.locator('.stock-check-edit__row')
}

/**
 * Leaves the page on an empty new count. Clock and sign-in come before the first goto so that the
 * app already starts with both. 10:00 at +08:00 is 02:00 UTC, so the day is 31 March in either
 * zone.
 */
async function openNewCount(page: Page) {
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/stockCheckList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/stockCheckEdit\/create$/)
}

/**
 * Makes the two choices a normal count needs before it can start; they reach the service as whId 2
 * and catalogId 11. The closing check waits until the choice is back in the header, so the caller
 * can tap the start button straight away.
 */
async function pickStoreCatalog(page: Page) {
  await header(page, '仓库').tap()
  await page.getByText('门店仓', { exact: true }).first().tap()
  await header(page, '产品分类').tap()
  await page.getByText('门店陈列', { exact: true }).first().tap()
  await expect(header(page, '产品分类')).toContainText('门店陈列')
}

/** Types a term into the count's search page and sends it with the keyboard's search key. */
async function searchCount(page: Page, term: string) {
  await page.locator('.stock-check-edit__search .kd-search-box__field').tap()
  // Tapping the box opens a separate search page with its own input. Keys go to whatever has the
  // focus, so typing before this check could lose the first characters.
  const field = page.locator('.kd-search-box__page input')
  await expect(field).toBeFocused()
  await page.keyboard.type(term)
  await field.press('Enter')
}

/**
 * The row is counted from zero among the lines now listed, so the same index means another line
 * while a search is shown. Callers check the result through the totals or the request sent.
 */
async function typeCount(page: Page, row: number, value: string) {
  await rows(page).nth(row).locator('.kd-cell').first().tap()
  await typeKeys(page, value)
}

test('a normal count: started over the store catalog, counted, searched and finished with every line', async ({ page, request }) => {
  // The whole chain in one visit: start, typed counts, a search, a refused restart and the finish take long on a busy machine.
  test.slow()
  await openNewCount(page)
  // Starting is refused twice, first for the missing warehouse and then for the missing catalog.
  // The later check that CREATE was called once covers these taps too: a refused start must send
  // nothing.
  await page.getByRole('button', { name: '开始盘点' }).tap()
  await expect(shownToast(page)).toHaveText('请选择仓库')
  await header(page, '仓库').tap()
  await page.getByText('门店仓', { exact: true }).first().tap()
  await expect(header(page, '仓库')).toContainText('门店仓')
  await page.getByRole('button', { name: '开始盘点' }).tap()
  await expect(shownToast(page)).toHaveText('请选择产品分类')
  await header(page, '产品分类').tap()
  await page.getByText('门店陈列', { exact: true }).first().tap()
  // Choosing the catalog must not clear the warehouse chosen before it.
  await expect(header(page, '仓库')).toContainText('门店仓')
  await page.getByRole('button', { name: '开始盘点' }).tap()

  await expect(rows(page)).toHaveCount(20)
  const [created] = await requestsTo(request, CREATE)
  // A warehouse chosen without a location sends an empty string as storageId, not 0 or null.
  // toEqual also fails on an additional field with a value.
  expect(created.body).toEqual({ whId: 2, catalogId: 11, storageId: '', isSync: 1 })
  const pages = await requestsTo(request, PAGE)
  expect(pages[0].body).toMatchObject({ pageIndex: 1, pageSize: 20, isWhNumber: true, goodsName: '', barcode: '' })
  // The total covers the whole count, 45 lines, although only the first page of 20 is loaded.
  await expect(page.locator('.stock-check-edit__totals')).toContainText('共 45 项产品')

  for (const row of [0, 1, 2]) {
    // Keeps only digits and the dot of the stock text, so a text holding 13.00 becomes 13 and 12
    // is typed. With three rows one short each, the loss total has to be 3.00. A minus sign would
    // be dropped as well, so these rows need a positive stock.
    const stock = Number((await rows(page).nth(row).locator('.stock-check-edit__stock').innerText()).replace(/[^\d.]/g, ''))
    await typeCount(page, row, String(stock - 1))
  }
  await expect(page.locator('.stock-check-edit__loss')).toHaveText('3.00')
  await settleAnimations(page)
  // The picture is written to a file for people to look at; it is not compared with anything.
  await page.screenshot({ path: `${SCREENSHOTS}/stock-count-normal.png` })
  expect(await seriousAxeViolations(page, '.stock-check-edit')).toEqual([])

  // A negative count can be typed but stops the finish. The single UPDATE expected at the end
  // shows that this attempt sent nothing.
  await typeCount(page, 3, '-1')
  await page.locator('.kd-fixde-btn').getByRole('button', { name: '完成盘点' }).tap()
  await expect(shownToast(page)).toHaveText('盘点数量不可为负数')
  // Row 3 goes through 0 and ends at 13, which must leave no loss on that line, since the total is
  // still expected to be 3.00 afterwards.
  await typeCount(page, 3, '0')
  await typeCount(page, 3, '13')

  await searchCount(page, '陈列样品02')
  await expect(rows(page)).toHaveCount(1)
  // During a search the save button closes the search and brings back the first 20 lines. The loss
  // must still read 3.00, which shows that typed counts survive the list being replaced twice.
  await page.locator('.kd-fixde-btn').getByRole('button', { name: '保存' }).tap()
  await expect(rows(page)).toHaveCount(20)
  await expect(page.locator('.stock-check-edit__loss')).toHaveText('3.00')

  // The header is folded once the count runs, so it has to be unfolded before the start button can
  // be tapped again.
  await page.getByRole('button', { name: '展开' }).tap()
  await page.getByRole('button', { name: '开始盘点' }).tap()
  await expect(shownToast(page)).toHaveText('已开始盘点，请先保存或完成本次盘点')
  expect(await requestsTo(request, CREATE)).toHaveLength(1)

  const finish = page.locator('.kd-fixde-btn').getByRole('button', { name: '完成盘点' })
  await finish.tap()
  // A second tap right after the first tests that a count is finished once. force skips the checks
  // for a ready button, and the catch accepts that the page may already have gone; either way the
  // number of requests decides.
  await finish.tap({ force: true }).catch(() => undefined)
  // The poll is satisfied by the first request. The list is read again after the page has moved
  // on, so that a duplicate arriving a little later still fails the test.
  await expect.poll(async () => (await requestsTo(request, UPDATE)).length).toBe(1)
  await expect(page).toHaveURL(/#\/stockCheckList/)
  const updates = await requestsTo(request, UPDATE)
  expect(updates).toHaveLength(1)
  const body = updates[0].body as { statusId: number; checkDetail: Array<Record<string, unknown>> }
  // Finishing sends statusId 8, while the draft saves in the tests below send 1.
  expect(body.statusId).toBe(8)
  expect(body.checkDetail).toHaveLength(45)
  // All 45 lines are sent although 20 are on screen: the other 25 come first and carry the key
  // WhNumber, the last 20 carry whNumber. The in operator looks at the key itself, so upper and
  // lower case matter and a null value would still pass.
  expect(body.checkDetail.slice(0, 25).every((line) => 'WhNumber' in line)).toBe(true)
  expect(body.checkDetail.slice(25).every((line) => 'whNumber' in line)).toBe(true)
})

test('the count searches when the keyboard\'s search key is pressed, not while typing, and offers the term again', async ({ page, request }) => {
  await openNewCount(page)
  await pickStoreCatalog(page)
  await page.getByRole('button', { name: '开始盘点' }).tap()
  await expect(rows(page)).toHaveCount(20)

  await page.locator('.stock-check-edit__search .kd-search-box__field').tap()
  const field = page.locator('.kd-search-box__page input')
  await expect(field).toBeFocused()
  await expect(field).toHaveAttribute('enterkeyhint', 'search')
  await page.keyboard.type('陈列样品03')
  // An absence gives no event to wait for. The pause gives a search triggered by typing time to be
  // sent and recorded before the check.
  await page.waitForTimeout(700)
  expect((await requestsTo(request, PAGE)).map((sent) => (sent.body as { goodsName: string }).goodsName)).not.toContain('陈列样品03')
  await field.press('Enter')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('陈列样品03')
  // The row checks above have waited for the answer, so the last recorded page request is the
  // search. It has to start at page 1 again, whatever had been loaded before.
  const searched = (await requestsTo(request, PAGE)).at(-1)
  expect(searched?.body).toMatchObject({ pageIndex: 1, pageSize: 20, goodsName: '陈列样品03', barcode: '' })
  // Given a list, toHaveText checks number and order as well, so this also proves that finishing
  // is not offered while a search narrows the lines.
  await expect(page.locator('.kd-fixde-btn').getByRole('button')).toHaveText(['保存'])
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/stock-count-searched.png` })

  await page.locator('.kd-fixde-btn').getByRole('button', { name: '保存' }).tap()
  await expect(rows(page)).toHaveCount(20)
  await expect(page.locator('.kd-fixde-btn').getByRole('button')).toHaveText(['临时保存', '完成盘点'])

  // The term is remembered for this screen: one tap searches it again.
  await page.locator('.stock-check-edit__search .kd-search-box__field').tap()
  const remembered = page.locator('.kd-search-box__term', { hasText: '陈列样品03' })
  await expect(remembered).toBeVisible()
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/stock-count-search-history.png` })
  await remembered.tap()
  await expect(rows(page)).toHaveCount(1)
})

test('the count\'s choices: a catalog name with markup shows as its text; a warehouse with locations is counted by one of its locations', async ({ page, request }) => {
  await openNewCount(page)
  await header(page, '产品分类').tap()
  // getByText looks for the literal characters, so it finds the name only if the tag is shown as
  // text. The check for b elements covers the opposite case, where the name was rendered as
  // markup.
  const marked = page.getByText('<b>紧固件')
  await expect(marked).toBeVisible()
  await expect(page.locator('b', { hasText: '紧固件' })).toHaveCount(0)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/stock-count-catalogs.png` })
  await marked.tap()
  await expect(header(page, '产品分类')).toContainText('<b>紧固件')
  // Guards against escaping the name twice, which would show the entity instead of the bracket.
  await expect(header(page, '产品分类')).not.toContainText('&lt;')
  await expect(page.locator('b', { hasText: '紧固件' })).toHaveCount(0)

  // The whole of a warehouse with locations is no choice: a tap folds its locations out and in; a location is chosen by one tap.
  await header(page, '仓库').tap()
  await expect(page).toHaveURL(/#\/selectWh$/)
  await page.getByText('总仓', { exact: true }).first().tap()
  await expect(page.getByText('A区-02')).toBeVisible()
  await expect(page).toHaveURL(/#\/selectWh$/)
  await page.getByText('A区-02').tap()
  await expect(page).toHaveURL(/#\/stockCheckEdit\/create$/)
  await expect(header(page, '仓库')).toContainText('总仓[A区-02]')
  // Replaces the catalog chosen at the start of the test; the request below must carry 11, the
  // later choice.
  await header(page, '产品分类').tap()
  await page.getByText('门店陈列', { exact: true }).first().tap()
  await page.getByRole('button', { name: '开始盘点' }).tap()
  await expect.poll(async () => (await requestsTo(request, CREATE)).length).toBe(1)
  // With a location chosen, storageId is its number, 12, where a warehouse without locations sends
  // an empty string.
  expect((await requestsTo(request, CREATE))[0].body).toEqual({ whId: 1, catalogId: 11, storageId: 12, isSync: 1 })
})

test('a count whose lines cannot all be gathered sends nothing and says so', async ({ page, request }) => {
  await openNewCount(page)
  await pickStoreCatalog(page)
  await page.getByRole('button', { name: '开始盘点' }).tap()
  await expect(rows(page)).toHaveCount(20)
  // Set only after the first 20 lines have loaded, so the failure hits the page request made by
  // saving, which still needs the other 25. A save with part of the lines must not go out. Waiting
  // for the message first makes the zero below meaningful, because the attempt is over by then.
  await failNext(request, { path: PAGE, envelopeError: '服务繁忙' })
  await page.locator('.kd-fixde-btn').getByRole('button', { name: '临时保存' }).tap()
  await expect(shownToast(page)).toHaveText('盘点明细未能全部加载，请稍后再试')
  expect(await requestsTo(request, UPDATE)).toHaveLength(0)
})

test('a scanned count: one count line per goods, the queued second scan joins the count of the first', async ({ page, request }) => {
  await openNewCount(page)
  await page.getByRole('tab', { name: '扫码盘点' }).tap()
  await page.getByRole('button', { name: '扫码' }).tap()
  await expect(shownToast(page)).toHaveText('请选择仓库')
  await header(page, '仓库').tap()
  await page.getByText('总仓', { exact: true }).first().tap()
  await page.getByText('A区-01').first().tap()
  await expect(header(page, '仓库')).toContainText('总仓[A区-01]')

  // Puts a scanner function into the page that answers with the given code. It stays until the
  // next feed, so tapping again scans the same goods once more. The code is handed over as an
  // argument because the function runs in the browser, where the test's variables do not exist.
  const feed = (code: string) => page.evaluate((text) => {
    ;(window as unknown as { __korvoScan?: () => Promise<{ text: string }> }).__korvoScan = () => Promise.resolve({ text })
  }, code)
  await feed(STORE_BARCODE(1))
  await page.getByRole('button', { name: '扫码' }).tap()
  await expect(rows(page)).toHaveCount(1)
  const [first] = await requestsTo(request, SCAN)
  // The first scan has no count to belong to yet and sends checkId 0.
  expect(first.body).toEqual({ checkId: 0, whId: 1, storageId: 11, barCode: STORE_BARCODE(1) })
  await page.getByRole('button', { name: '扫码' }).tap()
  // Scanning the same goods again raises its count to 2.00 and adds no row.
  await expect(rows(page).first().locator('.kd-cell input')).toHaveValue('2.00')

  // The delay keeps the scan of code 2 unanswered while code 3 is scanned, so the two overlap.
  await failNext(request, { path: SCAN, delayMs: 800 })
  await feed(STORE_BARCODE(2))
  await page.getByRole('button', { name: '扫码' }).tap()
  await feed(STORE_BARCODE(3))
  await page.getByRole('button', { name: '扫码' }).tap()
  await expect(rows(page)).toHaveCount(3)
  const scans = await requestsTo(request, SCAN)
  // Four scans were sent so far: code 1 twice, then codes 2 and 3. Without the first, three
  // remain, and they must share one id above 0; a 0 among them would mean a scan went out without
  // the count it belongs to.
  const later = scans.slice(1).map((call) => (call.body as { checkId: number }).checkId)
  expect(later).toHaveLength(3)
  expect(new Set(later).size).toBe(1)
  expect(later[0]).toBeGreaterThan(0)
  // A goods with a specification is named with it, as the listed count names it.
  await feed('6901234560011')
  await page.getByRole('button', { name: '扫码' }).tap()
  await expect(rows(page)).toHaveCount(4)
  await expect(rows(page).last().locator('.stock-check-edit__name')).toHaveText('不锈钢保温杯 500ml')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/stock-count-scan.png` })

  await page.locator('.kd-fixde-btn').getByRole('button', { name: '完成盘点' }).tap()
  await expect(shownToast(page)).toHaveText('完成盘点')
  const [update] = await requestsTo(request, UPDATE)
  // A scanned count has no catalog and sends catalogId 0 and isSync 0. SerialDate is the day of
  // the browser clock set in openNewCount.
  expect(update.body).toMatchObject({ catalogId: 0, isSync: 0, SerialDate: '2024-03-31', statusId: 8, whId: 1, storageId: 11 })
  // Requires only that the field is sent; its value is left open, and null would pass.
  expect((update.body as Record<string, unknown>).deptId).toBeDefined()
  await expect(page).toHaveURL(/#\/stockCheckList/, { timeout: 3000 })
})

test('a batch count is started on the batch endpoints, saved as a draft, and reopened with its stored place', async ({ page, request }) => {
  await openNewCount(page)
  await header(page, '仓库').tap()
  await page.getByText('总仓', { exact: true }).first().tap()
  await page.getByText('A区-01').first().tap()
  await header(page, '产品分类').tap()
  // The catalog is reached through its parent group. It leads to the checkBatchList endpoints,
  // while the body keeps the same four fields as a normal count.
  await page.getByText('批次货品', { exact: true }).tap()
  await page.getByText('食品', { exact: true }).first().tap()
  await page.getByRole('button', { name: '开始盘点' }).tap()
  await expect(rows(page).first()).toBeVisible()
  const [created] = await requestsTo(request, `${API}/checkBatchList/MobileCreate`)
  expect(created.body).toEqual({ whId: 1, catalogId: 7, storageId: 11, isSync: 1 })
  await page.locator('.kd-fixde-btn').getByRole('button', { name: '临时保存' }).tap()
  await expect(page).toHaveURL(/#\/stockCheckList/)
  const [saved] = await requestsTo(request, `${API}/checkBatchList/Update`)
  expect(saved.body).toMatchObject({ statusId: 1, whId: 1, storageId: 11 })
  // The service gave the id when the count was created, so it is taken from the saved body to open
  // the same count again.
  const id = (saved.body as { id: number }).id

  // The batch count is opened with a checkBatchId other than 0; the normal counts in these tests
  // are opened with 0.
  await page.goto(`/#/stockCheck?id=${id}&checkBatchId=${id + 100}`)
  await expect(page.locator('.stock-check__state')).toContainText('盘点中')
  await page.getByRole('button', { name: '编辑' }).tap()
  // The path is written with a capital S here and a small one for a new count, so case is ignored.
  await expect(page).toHaveURL(/#\/StockCheckEdit\/edit\?/i)
  await page.getByRole('button', { name: '展开' }).tap()
  await expect(header(page, '仓库')).toContainText('总仓[A区-01]')
  await expect(rows(page).first()).toBeVisible()
  await page.locator('.kd-fixde-btn').getByRole('button', { name: '临时保存' }).tap()
  await expect.poll(async () => (await requestsTo(request, `${API}/checkBatchList/Update`)).length).toBe(2)
  // Nothing was chosen on this visit, so warehouse, location and catalog in the second save can
  // only come from the stored count.
  const again = (await requestsTo(request, `${API}/checkBatchList/Update`))[1]
  expect(again.body).toMatchObject({ id, statusId: 1, whId: 1, storageId: 11, catalogId: 7 })
})

test('the count header\'s date and option fields are chosen, not typed, and their values go with the count', async ({ page, request }) => {
  // Adds two header fields before the page loads. dataType 3 opens a date picker and 4 a list of
  // options, whose text is split at the space: '全盘 抽盘' gives two entries. Only the second field is
  // required.
  await seedService(request, 'companies.1.extColumn.6', [
    { id: 601, extColumnName: '盘点日期', dataType: 3, isRequired: false, selectOptions: '', calcFormula: '', calcFormulaName: '', bindTableName: '', bindTableColumn: '', bindTableId: 0, bindExtColumnId: 0 },
    { id: 602, extColumnName: '盘点方式', dataType: 4, isRequired: true, selectOptions: '全盘 抽盘', calcFormula: '', calcFormulaName: '', bindTableName: '', bindTableColumn: '', bindTableId: 0, bindExtColumnId: 0 },
  ])
  await openNewCount(page)
  await pickStoreCatalog(page)

  await header(page, '盘点日期').tap()
  await expect(page.locator('.kd-selector-date')).toBeVisible()
  // Confirming without turning the picker takes the day it opens on, which is that of the fixed
  // clock.
  await page.locator('.kd-selector-date .van-picker__confirm').tap()
  await expect(page.locator('.kd-selector-date')).toBeHidden()
  await expect(header(page, '盘点日期')).toContainText('2024-03-31')

  await page.getByRole('button', { name: '开始盘点' }).tap()
  // The quote marks belong to the expected message. The date is already filled, so the required
  // option field alone holds back the start.
  await expect(shownToast(page)).toHaveText("盘点方式'不能为空'")
  await header(page, '盘点方式').tap()
  const sheet = page.getByRole('menu', { name: '选择' })
  await expect(sheet.getByRole('menuitem')).toHaveText(['全盘', '抽盘'])
  await sheet.getByRole('menuitem', { name: '抽盘' }).tap()
  await expect(header(page, '盘点方式')).toContainText('抽盘')

  await page.getByRole('button', { name: '开始盘点' }).tap()
  await expect(rows(page)).toHaveCount(20)
  await page.locator('.kd-fixde-btn').getByRole('button', { name: '临时保存' }).tap()
  await expect.poll(async () => (await requestsTo(request, UPDATE)).length).toBe(1)
  const [update] = await requestsTo(request, UPDATE)
  // objectContaining leaves further keys open, but the surrounding array still fixes the number of
  // fields and their order.
  expect((update.body as { extColumn: Array<Record<string, unknown>> }).extColumn).toEqual([
    expect.objectContaining({ extColumnId: 601, extColumnValue: '2024-03-31' }),
    expect.objectContaining({ extColumnId: 602, extColumnValue: '抽盘' }),
  ])
})

test('scrolling to the end of the count brings its next page, until every line is shown', async ({ page, request }) => {
  await openNewCount(page)
  await pickStoreCatalog(page)
  await page.getByRole('button', { name: '开始盘点' }).tap()
  await expect(rows(page)).toHaveCount(20)
  // Bringing the last row into view loads the next page: 20 rows become 40, and the next scroll
  // adds the remaining 5 of 45.
  await rows(page).last().scrollIntoViewIfNeeded()
  await expect(rows(page)).toHaveCount(40)
  const pages = await requestsTo(request, PAGE)
  expect(pages.map((sent) => (sent.body as { pageIndex: number }).pageIndex)).toContain(2)
  expect(pages.find((sent) => (sent.body as { pageIndex: number }).pageIndex === 2)?.body).toMatchObject({ pageSize: 20, goodsName: '' })
  await rows(page).last().scrollIntoViewIfNeeded()
  await expect(rows(page)).toHaveCount(45)
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(page.locator('.stock-check-edit__totals')).toContainText('共 45 项产品')
})

test.describe('a save answered after the count was left moves nothing', () => {
  // Each case supplies the steps that bring a new count to the point where it has a line and can
  // be saved as a draft. The shared test below then leaves while that save is unanswered.
  const cases = [
    {
      name: 'a scanned count',
      async fill(page: Page) {
        await page.getByRole('tab', { name: '扫码盘点' }).tap()
        await header(page, '仓库').tap()
        await page.getByText('门店仓', { exact: true }).first().tap()
        // The scanner returns a plain string here, where the scanned count above resolves to an
        // object with a text field. The row that follows shows that this form works too.
        await page.evaluate((code) => {
          ;(window as unknown as { __korvoScan: () => string }).__korvoScan = () => code
        }, STORE_BARCODE(1))
        await page.getByRole('button', { name: '扫码', exact: true }).tap()
        await expect(rows(page)).toHaveCount(1)
      },
    },
    {
      name: 'a normal count',
      async fill(page: Page) {
        await pickStoreCatalog(page)
        await page.getByRole('button', { name: '开始盘点' }).tap()
        await expect(rows(page)).toHaveCount(20)
      },
    },
  ]
  for (const { name, fill } of cases) {
    test(name, async ({ page }) => {
      await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
      await signInByStorage(page)
      // Starts at the home page instead of using openNewCount, so that the list and the new count
      // are reached by moving within the app.
      await page.goto('/#/home')
      await expect(page.locator('.shortcut-btn__plus')).toBeVisible()
        await moveTo(page, '/stockCheckList')
      await page.locator('.kd-list__add').click()
      await expect(page).toHaveURL(/#\/stockCheckEdit\/create$/)
      await fill(page)
      await replyAfterLeaving(page, UPDATE, () => page.locator('.kd-fixde-btn').getByRole('button', { name: '临时保存' }).tap(), /#\/stockCheckList$/)
    })
  }
})

test('a count started and left before the service answered does not come back with the next new count', async ({ page, request }) => {
  await openNewCount(page)
  await pickStoreCatalog(page)
  // Has to be set before the tap: it holds the answer to CREATE until the release call further
  // down.
  await failNext(request, { path: CREATE, hold: true })
  await page.getByRole('button', { name: '开始盘点' }).tap()
  // The request must have reached the service before the page is left; otherwise there would be no
  // late answer to test.
  await expect.poll(async () => (await requestsTo(request, CREATE)).length).toBe(1)
  await page.locator('.kv-header__back').first().tap()
  await expect(page).toHaveURL(/#\/stockCheckList$/)
  await request.post('/__test/release', { data: { path: CREATE } })
  // Gives the released answer time to arrive while the list is shown.
  await page.waitForTimeout(800)

  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/stockCheckEdit\/create$/)
  // An empty list satisfies the next check at once, so the pause lets lines of the abandoned count
  // turn up first if they are going to.
  await page.waitForTimeout(500)
  await expect(rows(page)).toHaveCount(0)
  await expect(header(page, '仓库')).not.toContainText('门店仓')
  await pickStoreCatalog(page)
  await page.getByRole('button', { name: '开始盘点' }).tap()
  await expect(rows(page)).toHaveCount(20)
  // One request from the abandoned count and one from the new one.
  expect(await requestsTo(request, CREATE)).toHaveLength(2)
})

test('a seeded count saved with "临时保存" keeps its lines: the one counted with its new count, the others as they were', async ({ page, request }) => {
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  // PD000001: a normal count of 日用百货 in 总仓, under way.
  await page.goto('/#/stockCheck?id=1&checkBatchId=0')
  await expect(page.locator('.stock-check__state')).toContainText('盘点中')
  // Asks the service directly, with its own token, so the total is the stored one and does not
  // depend on what the page shows.
  const lineTotal = async () => ((await (await request.post(`${API}/checkList/GetModel`, { data: { id: 1 }, headers: { Authorization: `Bearer ${await tokenFor(request, 'admin')}` } })).json()) as { result: { checkDetailSum: { totalCount: number } } }).result.checkDetailSum.totalCount
  const seeded = await lineTotal()
  // With a single line, nothing could be said about the lines that were not counted.
  expect(seeded).toBeGreaterThan(1)
  await expect(page.getByText(`共${seeded}种货品`)).toBeVisible()

  await page.getByRole('button', { name: '编辑' }).tap()
  await expect(page).toHaveURL(/#\/StockCheckEdit\/edit\?/i)
  await expect(rows(page)).toHaveCount(seeded)
  await expect(page.locator('.stock-check-edit__totals')).toContainText(`共 ${seeded} 项产品`)
  await typeCount(page, 0, '7')
  await page.locator('.kd-fixde-btn').getByRole('button', { name: '临时保存' }).tap()
  await expect(page).toHaveURL(/#\/stockCheck\?id=1&checkBatchId=0$/)
  const [saved] = await requestsTo(request, UPDATE)
  expect(saved.body).toMatchObject({ id: 1, statusId: 1 })
  // One line was typed, yet the save has to carry all of them.
  expect((saved.body as { checkDetail: unknown[] }).checkDetail).toHaveLength(seeded)

  // Back on the count: every line is still there, the one typed with its new count.
  expect(await lineTotal()).toBe(seeded)
  // Reloading throws away the page's memory, so the values checked next must have been loaded
  // again.
  await page.reload()
  await expect(page.getByText(`共${seeded}种货品`)).toBeVisible()
  await page.getByRole('button', { name: '编辑' }).tap()
  await expect(rows(page)).toHaveCount(seeded)
  // 不锈钢保温杯, 120 in stock, counted 7: the count came back from the service.
  await expect(rows(page).first()).toContainText('盘亏 113.00')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/stock-count-seeded-kept.png` })
})
