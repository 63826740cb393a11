/*
 * Browser tests of the document lists: paging, search, the filter panel, narrowing by the address,
 * and lists kept while the user is elsewhere. Most tests enter through `open`, set filters with
 * `openPanel`, `tapChip` and `pick`, and end with `confirm`, which gives back the body that the
 * filter sent. That body is the main evidence, with the cards as a second one. Request counts run
 * on through a test, so a step added in the middle that loads a page shifts the later numbers.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { resetService, seedService, signInByStorage } from './support'
import {
  API,
  SCREENSHOTS,
  bodiesTo,
  expectLoaded,
  expectRequestCount,
  fixClock,
  lastBodyTo,
  listDayText,
  moveTo,
  scrollToEnd,
  seriousViolations,
  settle,
  tapCardInView,
} from './listSupport'

/**
 * Requests are looked up by these addresses, so each list is counted on its own, even the two tabs
 * that share the stock count screen.
 */
const ORDERS = `${API}/buyList/GetPage`
const WAREHOUSINGS = `${API}/buyInputList/GetPage`
const DELIVERIES = `${API}/sellOutput/GetPage`
const COUNTS = `${API}/checkList/GetPage`
const BATCH_COUNTS = `${API}/checkBatchList/GetPage`
const TRANSFERS = `${API}/whAllocateList/GetPage`
const RECEIPTS = `${API}/receipt/GetPage`
const APPLICATIONS = `${API}/buyApplyList/GetPage`

/** The `ListQuery` defaults, as every list's first request carries them. */
const DEFAULTS = {
  IsHideZero: false,
  keyword: '',
  barCode: '',
  isBom: '',
  isBomAll: '',
  catalogId: '',
  goodsType: '',
  orderBy: '',
  whId: '',
  statusId: '',
  pageIndex: 1,
  extColunmKeyWord: '',
  pageSize: 20,
  extColumn: '',
}

// Fixes the browser's zone, so that a day worked out in the page does not depend on the machine
// running the tests.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * The stock counts have another root class than the other lists; this lets the same helpers serve
 * both.
 */
const list = (page: Page) => page.locator('.document-list, .stock-check-list').first()
/**
 * Gives the drawn cards alone. A long list draws just those near the screen, so `expectLoaded` is
 * used to tell how many are loaded.
 */
const cards = (page: Page) => list(page).locator('.document-list__list .kd-card, .stock-check-list__list .kd-card')
/**
 * A nested chooser can bring a filter panel of its own, which is left out here.
 */
const panel = (page: Page) => page.locator('.filters:not(.filters--nested) .filters__panel')
const nested = (page: Page) => page.locator('.filters__nested')

/**
 * Clock and account are set before the address is opened, as the first request goes out with the
 * screen. Pass 'clerk' for an account with fewer rights.
 */
async function open(page: Page, path: string, account: 'admin' | 'clerk' = 'admin'): Promise<void> {
  await fixClock(page)
  await signInByStorage(page, account)
  await page.goto(`/#${path}`)
  await expect(list(page)).toBeVisible()
}

async function openPanel(page: Page): Promise<void> {
  await list(page).getByRole('button', { name: '筛选' }).click()
  await expect(panel(page)).toBeVisible()
}

async function tapChip(scope: Locator, name: string): Promise<void> {
  // Chips that can be combined are checkboxes and those that exclude each other are radios. Pass
  // the group as the scope, because "全部" appears in more than one.
  await scope.getByRole('checkbox', { name, exact: true }).or(scope.getByRole('radio', { name, exact: true })).first().click()
}

async function tapBar(page: Page, label: '重置' | '确定'): Promise<void> {
  await panel(page).locator('.kd-fixde-btn__button', { hasText: label }).click()
}

/** Opens a row's nested list and picks the card with the text. */
async function pick(page: Page, rowLabel: string, cardText: string): Promise<void> {
  // `rowLabel` is what the row shows at the moment: once something is picked, the row goes by that
  // name and no longer by its "全部…" text.
  await panel(page).getByRole('button', { name: rowLabel }).click()
  await expect(nested(page)).toBeVisible()
  await nested(page).locator('.kd-card', { hasText: cardText }).first().click()
  // The chooser has to be gone and the panel still open before a next pick or "确定" can be tapped.
  await expect(nested(page)).toHaveCount(0)
  await expect(panel(page)).toBeVisible()
}

/** "确定", then the body of the request it started. */
async function confirm(page: Page, path: string): Promise<Record<string, unknown>> {
  // Counted before the tap, so the wait below is for exactly one more request and the last body is
  // the one this "确定" sent.
  const before = (await bodiesTo(page, path)).length
  await tapBar(page, '确定')
  await expect(panel(page)).toHaveCount(0)
  await expectRequestCount(page, path, before + 1)
  return (await lastBodyTo(page, path)) ?? {}
}

async function search(page: Page, term: string): Promise<void> {
  // The box on the list just opens a search page; the term is typed into the input there and sent
  // with Enter.
  await list(page).locator('.kd-search-box__field').click()
  const field = page.locator('.kd-search-box__page input')
  await field.fill(term)
  await field.press('Enter')
}

test.beforeEach(async ({ request }) => {
  // Totals such as 45 orders hold for the service's starting data, so no test may see what another
  // has changed.
  await resetService(request)
})

test.describe('purchase-order list', () => {
  test('from the business menu: one request with the defaults, pages of 20, search and its cancel', async ({ page }) => {
    // Does not use `open`, because the way in through the menu is part of the test.
    await fixClock(page)
    await signInByStorage(page)
    await page.goto('/#/home')
    await page.getByRole('tab', { name: '业务单据' }).click()
    await page.locator('[data-group="采购"] [data-path="/purchaseOrderList"]').click()
    await expect(page.locator('.kv-header__title')).toHaveText('采购订单')
    await expectLoaded(list(page), 20)
    const first = await bodiesTo(page, ORDERS)
    // Comparing the whole array checks two things: there was one request, and its body holds the
    // defaults and nothing else.
    expect(first).toEqual([DEFAULTS])
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/document-list.png` })
    expect(await seriousViolations(page, ['.document-list'])).toEqual([])

    await scrollToEnd(list(page))
    // The 45 orders come as 20, 20 and 5, hence the steps 20, 40 and 45.
    await expectLoaded(list(page), 40)
    await scrollToEnd(list(page))
    await expectLoaded(list(page), 45)
    // Only the cards near the screen are drawn; the list keeps its full height for the others.
    expect(await cards(page).count()).toBeLessThan(25)
    // One scroll more at the end of the data must ask for nothing, so the page numbers below stop
    // at 3.
    await scrollToEnd(list(page))
    await expect(list(page).getByText('没有更多')).toBeVisible()
    await expect(cards(page).last()).toBeInViewport()
    expect((await bodiesTo(page, ORDERS)).map((body) => body.pageIndex)).toEqual([1, 2, 3])

    // A list never left keeps its place through a search: back to the top first, so no page 2 follows at once.
    await list(page).locator('#Scroll').evaluate((element) => {
      element.scrollTop = 0
    })
    // Part of a number is enough: the term with one more digit fits ten orders, CG000030 to
    // CG000039.
    await search(page, 'CG00003')
    await expectRequestCount(page, ORDERS, 4)
    // A search starts again at page 1 and adds `serial` to the defaults.
    expect(await lastBodyTo(page, ORDERS)).toEqual({ ...DEFAULTS, serial: 'CG00003', pageIndex: 1 })
    await expectLoaded(list(page), 10)
    for (const text of await cards(page).allTextContents()) expect(text).toContain('CG00003')

    await list(page).locator('.kd-search-box__field').click()
    await page.locator('.kd-search-box__page-cancel').click()
    await expectRequestCount(page, ORDERS, 5)
    const cancelled = await lastBodyTo(page, ORDERS)
    // After the cancel `serial` is gone from the body, not sent as empty text.
    expect(cancelled).toEqual({ ...DEFAULTS, pageIndex: 1 })
    await expectLoaded(list(page), 20)

    // Nothing is searched any more: a second cancel asks for nothing.
    await list(page).locator('.kd-search-box__field').click()
    await page.locator('.kd-search-box__page-cancel').click()
    // A request that must not come cannot be waited for, so the test gives it a fixed time and
    // counts again.
    await page.waitForTimeout(800)
    expect(await bodiesTo(page, ORDERS)).toHaveLength(5)
  })

  test('the panel: states, a supplier from the nested list, both date blocks, 重置', async ({ page }) => {
    await open(page, '/purchaseOrderList')
    await expectLoaded(list(page), 20)
    await openPanel(page)
    const states = panel(page).getByRole('group', { name: '单据状态' })
    await expect(states.getByRole('checkbox', { checked: true })).toHaveText(['全部'])
    await expect(states.getByRole('checkbox')).toHaveText(['全部', '草稿', '驳回', '一级审批', '二级审批', '三级审批', '未入库', '入库中', '已入库'])
    const billDate = panel(page).getByRole('group', { name: '单据日期' })
    const deliveryDate = panel(page).getByRole('group', { name: '预交日期' })
    // The panel proposes 30 days, counting both ends. The first request carried no dates, so they
    // apply from the first "确定" on.
    await expect(billDate.locator('.filter-date__field')).toHaveText([listDayText(29), listDayText()])
    await expect(deliveryDate.locator('.filter-date__field')).toHaveText(['起始日期', '结束日期'])
    await expect(deliveryDate.getByRole('checkbox', { checked: true })).toHaveCount(0)

    // The two chips are combined: they turn up below as `statusId: [1, 4]`, and "全部" drops out.
    await tapChip(states, '草稿')
    await tapChip(states, '驳回')
    await panel(page).getByRole('button', { name: '全部供应商' }).click()
    await expect(nested(page).locator('.kd-search-box')).toBeVisible()
    await expect(nested(page).locator('.kd-card').first()).toBeVisible()
    // The admin may add orders, yet a chooser offers no "＋".
    await expect(page.locator('.filters__nested .kd-list__add')).toHaveCount(0)
    // Lets the movement end, so that the picture shows the chooser at rest.
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/document-list-nested.png` })
    await nested(page).locator('.kd-card', { hasText: '宁波港城五金有限公司' }).click()
    await expect(panel(page)).toBeVisible()
    await expect(panel(page).getByRole('button', { name: '宁波港城五金有限公司' })).toBeVisible()
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/document-list-panel.png` })
    expect(await seriousViolations(page, ['.filters .filters__panel'])).toEqual([])

    const filtered = await confirm(page, ORDERS)
    // The supplier goes as a list even when it is a single one, and a filter starts at page 1
    // again.
    expect(filtered).toMatchObject({ start: listDayText(29), end: listDayText(), statusId: [1, 4], companyId: [37], pageIndex: 1 })
    // Unset delivery dates are left out of the body, not sent empty.
    expect(filtered).not.toHaveProperty('deliveryDateStart')
    expect(filtered).not.toHaveProperty('deliveryDateEnd')
    for (const text of await cards(page).allTextContents()) expect(text).toContain('宁波港城五金有限公司')

    await openPanel(page)
    // A day chip sets both ends: yesterday is `listDayText(1)` for the start and the end. The
    // document date chosen before stays in force beside it.
    await tapChip(panel(page).getByRole('group', { name: '预交日期' }), '昨天')
    const yesterday = await confirm(page, ORDERS)
    expect(yesterday).toMatchObject({ deliveryDateStart: listDayText(1), deliveryDateEnd: listDayText(1), start: listDayText(29), end: listDayText() })

    await openPanel(page)
    // The panel stays open after "重置", so the emptied values go out with the "确定" that follows.
    await tapBar(page, '重置')
    await expect(panel(page).getByRole('button', { name: '全部供应商' })).toBeVisible()
    const reset = await confirm(page, ORDERS)
    // Supplier and states go back to empty text, as in the defaults, whereas the delivery dates
    // vanish from the body.
    expect(reset).toMatchObject({ companyId: '', statusId: '' })
    expect(reset).not.toHaveProperty('deliveryDateStart')
    expect(reset).not.toHaveProperty('deliveryDateEnd')

    // Supplier 1 is a supplier like any other, not "全部".
    await openPanel(page)
    await pick(page, '全部供应商', '义乌联创日用品厂')
    expect(await confirm(page, ORDERS)).toMatchObject({ companyId: [1] })
  })

  test('a clerk whose rights hide the amount sees cards without one', async ({ page }) => {
    await open(page, '/purchaseOrderList', 'clerk')
    await expectLoaded(list(page), 20)
    // Makes sure that cards are drawn first; on an empty list the check for missing amounts would
    // pass without proving anything.
    await expect(cards(page).first()).toContainText('CG000004')
    await expect(list(page).getByText(/ 元$/)).toHaveCount(0)
    await expect(list(page).locator('.kd-list__add')).toHaveCount(0)
  })
})

test.describe('lists narrowed by a route query', () => {
  test('deliveries of sales order 1024 keep `sourceId` through filter and paging', async ({ page }) => {
    await open(page, '/saleOutRoomList?id=1024')
    await expectLoaded(list(page), 20)
    // On this list the `id` of the address is the order the deliveries came from, so it is sent as
    // `sourceId`.
    expect(await bodiesTo(page, DELIVERIES)).toEqual([{ ...DEFAULTS, sourceId: 1024 }])
    await scrollToEnd(list(page))
    await expectLoaded(list(page), 24)
    expect(await lastBodyTo(page, DELIVERIES)).toMatchObject({ pageIndex: 2, sourceId: 1024 })

    await openPanel(page)
    const states = panel(page).getByRole('group', { name: '单据状态' })
    // Deliveries end with the single state "生效", where the orders have three for the progress of
    // their warehousing.
    await expect(states.getByRole('checkbox')).toHaveText(['全部', '草稿', '驳回', '一级审批', '二级审批', '三级审批', '生效'])
    await tapChip(states, '一级审批')
    await tapChip(states, '二级审批')
    await pick(page, '全部客户', '南京金陵百货有限公司')
    const filtered = await confirm(page, DELIVERIES)
    // The whole body is compared, so the filter must add its own fields without losing `sourceId`.
    // The two approval chips stand for 2 and 22.
    expect(filtered).toEqual({ ...DEFAULTS, sourceId: 1024, statusId: [2, 22], companyId: [88], start: listDayText(29), end: listDayText(), pageIndex: 1 })
  })

  test('warehousings of order 512: the source query, kept by paging and pull-down', async ({ page }) => {
    await open(page, '/purchaseinRoomList?id=512')
    await expectLoaded(list(page), 20)
    // With an order in its address this list sends a body of its own, with empty lists and dates
    // in place of the `DEFAULTS`.
    expect(await bodiesTo(page, WAREHOUSINGS)).toEqual([
      {
        pageIndex: 1,
        pageSize: 20,
        serial: '',
        start: '',
        end: '',
        companyId: [],
        busUserId: [],
        extColunmKeyWord: '',
        statusId: [],
        deliveryDateStart: '',
        deliveryDateEnd: '',
        busUser: '',
        sourceId: 512,
      },
    ])
    await scrollToEnd(list(page))
    // 25 name the order on their head; the returnable warehousing names it on its lines only.
    await expectLoaded(list(page), 26)
    expect(await lastBodyTo(page, WAREHOUSINGS)).toMatchObject({ pageIndex: 2, sourceId: 512 })
    await scrollToEnd(list(page))
    await expect(list(page).getByText('没有更多')).toBeVisible()

    // Back to the top first, because a downward drag further down would scroll the list and not
    // refresh it.
    await list(page).locator('#Scroll').evaluate((element) => {
      element.scrollTop = 0
    })
    // The drag is sent through Chromium's debugging protocol, as a tap cannot produce a movement
    // of the finger.
    const touch = await page.context().newCDPSession(page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 200 }] })
    // The finger moves from 200 to 500 in steps of 20, a pull of 300 pixels.
    for (let y = 220; y <= 500; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // The third request, after two pages, is the refresh; it asks for page 1 and still names the
    // order.
    await expectRequestCount(page, WAREHOUSINGS, 3)
    expect(await lastBodyTo(page, WAREHOUSINGS)).toMatchObject({ pageIndex: 1, sourceId: 512 })
    await expectLoaded(list(page), 20)
  })

  test('order 512 alone', async ({ page }) => {
    await open(page, '/purchaseOrderList?id=512')
    await expectLoaded(list(page), 1)
    // Here `id` means the order itself, so it is sent as a list under `id` and not as a
    // `sourceId`.
    expect(await bodiesTo(page, ORDERS)).toEqual([{ ...DEFAULTS, id: [512] }])
    await expect(cards(page)).toContainText(['CG000512'])
  })
})

test.describe('kept lists', () => {
  test('kept towards the detail and from elsewhere; another narrowing builds the list afresh', async ({ page }) => {
    await fixClock(page)
    await signInByStorage(page)
    await page.goto('/#/business')
    await page.locator('[data-group="采购"] [data-path="/purchaseOrderList"]').click()
    await expectLoaded(list(page), 20)
    await scrollToEnd(list(page))
    await expectLoaded(list(page), 40)
    await list(page).locator('#Scroll').evaluate((element) => {
      element.scrollTop = 1500
    })
    // The position is read back and not taken as 1500, because the browser may settle on a
    // slightly different value.
    const offset = await list(page).locator('#Scroll').evaluate((element) => element.scrollTop)

    await tapCardInView(page)
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=\d+$/)
    await page.locator('.kv-header__back').click()
    await expect(page).toHaveURL(/#\/purchaseOrderList$/)
    await expectLoaded(list(page), 40)
    // Polled, since the position may be restored a little after the cards are back.
    await expect.poll(() => list(page).locator('#Scroll').evaluate((element) => element.scrollTop)).toBe(offset)
    // Still two requests: coming back from the detail shows the kept pages without loading.
    expect(await bodiesTo(page, ORDERS)).toHaveLength(2)

    await tapCardInView(page)
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=\d+$/)
    await moveTo(page, '/home')
    await expect(page.locator('.home')).toBeVisible()
    await page.getByRole('tab', { name: '业务单据' }).click()
    await page.locator('[data-group="采购"] [data-path="/purchaseOrderList"]').click()
    await expectLoaded(list(page), 40)
    // The way round through the home screen and the menu also finds the same list with its 40
    // cards.
    expect(await bodiesTo(page, ORDERS)).toHaveLength(2)

    await tapCardInView(page)
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=\d+$/)
    await moveTo(page, '/purchaseOrderList?id=512')
    await expectLoaded(list(page), 1)
    // The new query gives a fresh list with one request of its own, the third.
    expect(await bodiesTo(page, ORDERS)).toHaveLength(3)
    expect(await lastBodyTo(page, ORDERS)).toEqual({ ...DEFAULTS, id: [512] })
  })

  test('a kept list carrying the reload mark shows page 1 afresh with its body, at the top', async ({ page }) => {
    await open(page, '/purchaseOrderList')
    await expectLoaded(list(page), 20)
    await search(page, 'CG0000')
    await expectRequestCount(page, ORDERS, 2)
    await scrollToEnd(list(page))
    await expectLoaded(list(page), 40)
    await tapCardInView(page)
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=\d+$/)
    // Sets the mark by hand on the list's route record, reached through the `__vue_app__` property
    // that Vue leaves on the element it is mounted on.
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { getRoutes(): { path: string; meta: Record<string, unknown> }[] } } } } }).__vue_app__
      const record = app.config.globalProperties.$router.getRoutes().find((route) => route.path === '/purchaseOrderList')
      if (record) record.meta.reload = true
    })
    await page.locator('.kv-header__back').click()
    // First load, search and second page make three; the return to the marked list is the fourth.
    await expectRequestCount(page, ORDERS, 4)
    expect(await lastBodyTo(page, ORDERS)).toMatchObject({ serial: 'CG0000', pageIndex: 1 })
    await expectLoaded(list(page), 20)
    // The reloaded list starts at its top, unlike a kept one, which goes back to its old position.
    expect(await list(page).locator('#Scroll').evaluate((element) => element.scrollTop)).toBe(0)
  })
})

test.describe('stock counts', () => {
  test('two tabs, the count body, catalogs and the detail query', async ({ page }) => {
    await open(page, '/stockCheckList')
    await expectLoaded(list(page), 20)
    expect(await bodiesTo(page, COUNTS)).toEqual([DEFAULTS])
    // The two kinds of count differ by the text of their tag, and each has its own class for the
    // colour.
    const scanned = cards(page).filter({ has: page.locator('.tag', { hasText: '扫码' }) }).first()
    await expect(scanned.locator('.tag')).toHaveClass(/tag-code/)
    await expect(cards(page).filter({ has: page.locator('.tag', { hasText: '普通' }) }).first().locator('.tag')).toHaveClass(/tag-theme/)

    await page.getByRole('tab', { name: '库存批次盘点' }).click()
    // The second tab loads when it is opened, not together with the first.
    await expectRequestCount(page, BATCH_COUNTS, 1)
    // This body has `CatalogId` as a list besides the lower-case `catalogId` of the defaults; the
    // two are separate fields.
    expect(await lastBodyTo(page, BATCH_COUNTS)).toEqual({ ...DEFAULTS, CatalogId: [], pageIndex: 1 })
    await expectLoaded(list(page), 20)
    await scrollToEnd(list(page))
    await expectLoaded(list(page), 24)
    expect(await lastBodyTo(page, BATCH_COUNTS)).toMatchObject({ pageIndex: 2 })
    // Opening and paging the batch tab must not make the other one load again.
    expect(await bodiesTo(page, COUNTS)).toHaveLength(1)

    await openPanel(page)
    await expect(panel(page).getByRole('button', { name: '全部批次货品分类' })).toBeVisible()
    await tapChip(panel(page).getByRole('group', { name: '状态' }), '盘点完成')
    await tapChip(panel(page).getByRole('radiogroup', { name: '盘点类型' }), '扫码盘点')
    const done = await confirm(page, BATCH_COUNTS)
    // The dates are spelled `Start` and `End` on this screen, the finished state covers both 8 and
    // 9, and the scanned kind is `checkType` 1.
    expect(done).toMatchObject({ DeptId: 0, Start: listDayText(29), End: listDayText(), checkType: 1, statusId: [8, 9], pageIndex: 1, CatalogId: [] })
    expect(done).not.toHaveProperty('start')
    expect(done).not.toHaveProperty('end')

    await openPanel(page)
    await tapChip(panel(page).getByRole('group', { name: '状态' }), '全部')
    await tapChip(panel(page).getByRole('radiogroup', { name: '盘点类型' }), '全部')
    const all = await confirm(page, BATCH_COUNTS)
    // "全部" is sent as a list holding one empty text for the states, while for the kind of count
    // the field is left out.
    expect(all).toMatchObject({ statusId: [''] })
    expect(all).not.toHaveProperty('checkType')

    await page.getByRole('tab', { name: '库存盘点' }).click()
    // Going back to the first tab loads it again, hence its second request.
    await expectRequestCount(page, COUNTS, 2)
    await openPanel(page)
    await pick(page, '全部非批次货品分类', '日用百货')
    expect(await confirm(page, COUNTS)).toMatchObject({ CatalogId: [1] })
    await openPanel(page)
    // The row now goes by the picked catalog's name, so it is found by that.
    await panel(page).getByRole('button', { name: '日用百货' }).click()
    await expect(nested(page).locator('.kd-card').first()).toHaveText('全部')
    // The chooser's own "全部" card undoes the pick; the field then leaves the body.
    await nested(page).locator('.kd-card', { hasText: '全部' }).first().click()
    await expect(panel(page).getByRole('button', { name: '全部非批次货品分类' })).toBeVisible()
    expect(await confirm(page, COUNTS)).not.toHaveProperty('CatalogId')

    await cards(page).first().click()
    // An ordinary count has no batch count behind it, so its detail opens with `checkBatchId=0`.
    await expect(page).toHaveURL(/#\/stockCheck\?id=\d+&checkBatchId=0$/)
  })

  test('a batch card opens its batch count; without batches the batch tab has no catalog row', async ({ page, request }) => {
    // Turned off before the page is opened, so that the screen reads the changed setting from the
    // start.
    await seedService(request, 'companies.1.setting.settingExt.7.isOn', false)
    await open(page, '/stockCheckList')
    await expectLoaded(list(page), 20)
    await page.getByRole('tab', { name: '库存批次盘点' }).click()
    await expectRequestCount(page, BATCH_COUNTS, 1)
    await openPanel(page)
    await expect(panel(page).locator('.filters__row')).toHaveCount(0)
    await panel(page).locator('.kd-fixde-btn__button', { hasText: '确定' }).click()
    await expectRequestCount(page, BATCH_COUNTS, 2)
    await cards(page).first().click()
    // A batch count opens with two ids, the count's own and that of its batch count, here a number
    // from 100 to 199.
    await expect(page).toHaveURL(/#\/stockCheck\?id=(\d+)&checkBatchId=1\d\d$/)
  })
})

test.describe('warehouse, money and application lists', () => {
  test('transfers: a warehouse goes as a bare id; 重置 sets both to 0', async ({ page }) => {
    await open(page, '/stockAllocationList')
    await expectLoaded(list(page), 20)
    await openPanel(page)
    await panel(page).getByRole('button', { name: '全部调入仓' }).click()
    await expect(nested(page).locator('.kd-search-box')).toHaveCount(0)
    await nested(page).locator('.kd-card', { hasText: '门店仓' }).click()
    await expect(panel(page).getByRole('button', { name: '门店仓' })).toBeVisible()
    // A single number and not a list, unlike the suppliers and customers of the other lists.
    expect(await confirm(page, TRANSFERS)).toMatchObject({ inWhId: 2 })
    await openPanel(page)
    await tapBar(page, '重置')
    const reset = await confirm(page, TRANSFERS)
    // Both warehouses go back to 0 although just one had been picked; the other lists use empty
    // text for their partner.
    expect(reset).toMatchObject({ inWhId: 0, outWhId: 0 })
  })

  test('receipts: a customer and the person who received, then 重置', async ({ page }) => {
    await open(page, '/receiptList')
    await expectLoaded(list(page), 20)
    await openPanel(page)
    // Receipts have no states after the approvals, since no goods move with them.
    await expect(panel(page).getByRole('group', { name: '单据状态' }).getByRole('checkbox')).toHaveText(['全部', '草稿', '驳回', '一级审批', '二级审批', '三级审批'])
    await pick(page, '全部客户', '上海惠民超市有限公司')
    // Both picks are made in the same panel and go out together with one "确定".
    await pick(page, '全部收款人', '李娜')
    expect(await confirm(page, RECEIPTS)).toMatchObject({ companyId: [1], busUserId: [2] })
    await openPanel(page)
    await tapBar(page, '重置')
    await expect(panel(page).getByRole('button', { name: '全部客户' })).toBeVisible()
    await expect(panel(page).getByRole('button', { name: '全部收款人' })).toBeVisible()
    expect(await confirm(page, RECEIPTS)).toMatchObject({ companyId: '', busUserId: '' })
  })

  test('applications: the applicant goes as a list of one; its chooser has no search box', async ({ page }) => {
    await open(page, '/purchaseOrderApplyList')
    await expectLoaded(list(page), 20)
    await expect(cards(page).first().locator('.kd-card-row').first()).toContainText('CGSQ')
    await openPanel(page)
    // The chooser opens over the panel, so the pick can be checked in the body of the next "确定".
    await panel(page).getByRole('button', { name: '全部申请人' }).click()
    await expect(nested(page).locator('.kd-search-box')).toHaveCount(0)
    await expect(nested(page).locator('.kd-card', { hasText: '赵敏' })).toContainText('13800000')
    await nested(page).locator('.kd-card', { hasText: '赵敏' }).click()
    expect(await confirm(page, APPLICATIONS)).toMatchObject({ busUserId: [4] })
  })
})
