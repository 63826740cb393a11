/*
 * Checks the warning screen in its two uses, stock warnings (type=warning) and pending orders
 * (type=room), with index choosing the tab. Rows and notices on screen are compared with the
 * bodies the service recorded, which shows repeated, late or needless calls that the rows alone
 * would hide. Stock tests sign in through a shared hook; the pending-order tests sign in
 * themselves, since some seed data first and one uses another account.
 */
import { expect, test, type Page } from './fixtures'
import { API, SCREENSHOTS, bodiesTo, expectRequestCount, fixClock, scrollToEnd, seriousViolations, settle } from './listSupport'
import { failNext, resetService, seedService, signInByStorage } from './support'

/**
 * Both stock tabs ask this path and differ in getType, 1 for high and 0 for low. A fail rule on it
 * therefore hits whichever tab asks next.
 */
const WARNINGS = `${API}/whInventorySafeLevel/GetWarningPageList`
const PURCHASE_ORDERS = `${API}/buyList/GetPage`
const SALES_ORDERS = `${API}/sell/GetPage`

const screen = (page: Page) => page.locator('.warning')
const rows = (page: Page) => screen(page).locator('.warning-content__row')
/**
 * The :visible part lets a notice that is in the document but hidden count as absent, so a count
 * of 0 means none is shown.
 */
const notice = (page: Page) => page.locator('[refresh] .kd-network-error:visible')
const tab = (page: Page, label: string) => screen(page).locator('.kd-tab-item', { hasText: label })

/**
 * Sends raw touch events through a DevTools session, which needs a Chromium browser. The list is
 * put at its top first, so that the drag pulls instead of scrolling. The finger moves 280 pixels,
 * from 200 to 480 in 14 steps, and lifts once the release text shows, because letting go earlier
 * might not refresh.
 */
async function pullDown(page: Page): Promise<void> {
  await screen(page).locator('#Scroll').evaluate((element) => (element.scrollTop = 0))
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 200 }] })
  for (let y = 220; y <= 480; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
  await expect(screen(page).getByText('↑ 释放更新')).toBeVisible()
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

// Outer hooks run before those of a nested group, so the reset cannot wipe the token that the
// stock group's sign-in obtains.
test.beforeEach(async ({ page }) => {
  await resetService(page.request)
  await fixClock(page)
})

test.describe('stock warnings', () => {
  test.beforeEach(async ({ page }) => {
    await signInByStorage(page, 'admin')
  })

  test('home "高预警" opens the high tab; the low tab loads once; the stock line follows the setting', async ({ page }) => {
    await page.goto('/#/home')
    await page.locator('.layout-box__counter', { hasText: '高预警' }).click()
    await expect(page).toHaveURL(/#\/warning\?type=warning&index=1$/)
    await expect(rows(page)).toHaveCount(20)
    const [first] = await bodiesTo(page, WARNINGS)
    expect(first).toEqual({ getType: 1, orderBy: 'Number Desc', pageIndex: 1, pageSize: 20 })
    // toEqual ignores the order of keys, so the order in which the body was written is compared
    // separately.
    expect(Object.keys(first)).toEqual(['getType', 'orderBy', 'pageIndex', 'pageSize'])
    await expect(rows(page).first()).toContainText('可用库存量：')
    await expect(rows(page).first()).toContainText('最高库存量:')
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/warnings-high.png` })
    expect(await seriousViolations(page, ['.warning'])).toEqual([])

    await tab(page, '低库存预警').click()
    await expect(rows(page).first()).toContainText('最低库存量:')
    // One call for each tab so far, the high one first.
    expect((await bodiesTo(page, WARNINGS)).map((body) => body.getType)).toEqual([1, 0])
    await tab(page, '高库存预警').click()
    await expect(rows(page)).toHaveCount(20)
    // Gives a needless reload time to reach the service. The count staying at 2 shows that going
    // back to a tab reuses its rows.
    await page.waitForTimeout(300)
    expect(await bodiesTo(page, WARNINGS)).toHaveLength(2)
  })

  test('an empty low tab says so in the list and in the notice', async ({ page }) => {
    await seedService(page.request, 'companies.1.stock.minLevels', [])
    await page.goto('/#/warning?type=warning&index=2')
    await expect(screen(page).getByText('暂无匹配结果哦！')).toBeVisible()
    await expect(notice(page)).toContainText('请先在pc端设置预警值哦!')
    await tab(page, '高库存预警').click()
    await expect(rows(page)).toHaveCount(20)
    await expect(notice(page)).toHaveCount(0)
  })

  test('a dropped page 2 shows the network text; a tap asks page 2 again and its rows come once', async ({ page }) => {
    await page.goto('/#/warning?type=warning&index=1')
    await expect(rows(page)).toHaveCount(20)
    // The browser tries a dropped request again on other connections by itself, a varying number
    // of times: enough drops for the page to fail whole, then taps until they are used up.
    await failNext(page.request, { path: WARNINGS, drop: true, times: 10 })
    // Reaching the end asks for page 2, which meets the drops set above. The first 20 rows must
    // stay in place beneath the notice.
    await scrollToEnd(screen(page))
    await expect(notice(page)).toContainText('网络不良,请检查您的手机是否联网')
    await expect(rows(page)).toHaveCount(20)
    // Ten taps are enough, as a failing tap uses up at least one of the ten drops. If the browser
    // spent 4 drops on a load, the scroll would leave 6, the first tap 2, and the second tap would
    // get through.
    for (let tap = 0; tap < 10 && (await notice(page).count()) > 0; tap += 1) {
      await notice(page).click()
      await page.waitForTimeout(600)
    }
    // 20 rows of page 1 and 5 of page 2; a page added twice would give 30.
    await expect(rows(page)).toHaveCount(25)
    await expect(notice(page)).toHaveCount(0)
    const pages = (await bodiesTo(page, WARNINGS)).map((body) => body.pageIndex)
    expect(pages[0]).toBe(1)
    // The number of repeated calls varies, so they are compared as a set: after page 1, nothing
    // but page 2 may be asked, at least once.
    expect(new Set(pages.slice(1))).toEqual(new Set([2]))
  })

  test("a held reply of the tab left never raises a notice over the tab shown", async ({ page }) => {
    await seedService(page.request, 'companies.1.stock.minLevels', [])
    await failNext(page.request, { path: WARNINGS, delayMs: 1500 })
    await page.goto('/#/warning?type=warning&index=2')
    // The low tab's call must be out before the switch, or the delay could fall on the high tab's
    // call instead.
    await expectRequestCount(page, WARNINGS, 1)
    await tab(page, '高库存预警').click()
    await expect(rows(page)).toHaveCount(20)
    // Longer than the 1500 ms delay, so the empty low reply has arrived by the time the notice is
    // checked.
    await page.waitForTimeout(1800)
    await expect(notice(page)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(20)
  })

  test('a pull-down during a held page 2 drops that page', async ({ page }) => {
    await page.goto('/#/warning?type=warning&index=1')
    await expect(rows(page)).toHaveCount(20)
    // Set after page 1 has loaded, so that the delay falls on page 2.
    await failNext(page.request, { path: WARNINGS, delayMs: 2000 })
    await scrollToEnd(screen(page))
    await expectRequestCount(page, WARNINGS, 2)
    await pullDown(page)
    await expectRequestCount(page, WARNINGS, 3)
    // Outlasts the 2000 ms delay. Had the late page 2 been appended to the refreshed list, there
    // would be 25 rows instead of 20.
    await page.waitForTimeout(2300)
    await expect(rows(page)).toHaveCount(20)
    expect((await bodiesTo(page, WARNINGS)).map((body) => body.pageIndex)).toEqual([1, 2, 1])
    // Dropping the held page must not block paging: page 2 can be loaded again and brings the list
    // to 25.
    await scrollToEnd(screen(page))
    await expect(rows(page)).toHaveCount(25)
  })
})

test.describe('pending orders', () => {
  test('"待入库" posts the pending-order query, shows the total with its decimals and opens an order', async ({ page }) => {
    // The path counts from 0, so this is the second purchase order, CG000002 with id 2. The value
    // 12.5 has one decimal, which shows that the screen pads it to 12.50.
    await seedService(page.request, 'companies.1.documents.buyList.1.totalAmount', 12.5)
    await signInByStorage(page, 'admin')
    await page.goto('/#/warning?type=room&index=2')
    await expect(rows(page).first()).toBeVisible()
    const [first] = await bodiesTo(page, PURCHASE_ORDERS)
    // Unused filters are sent as empty lists and strings, not left out.
    expect(first).toEqual({ id: [], serial: '', companyId: [], busUserId: [], statusId: [6, 7], start: '', end: '', orderBy: 'SerialDate Desc', pageIndex: 1, pageSize: 20 })
    expect(Object.keys(first)).toEqual(['id', 'serial', 'companyId', 'busUserId', 'statusId', 'start', 'end', 'orderBy', 'pageIndex', 'pageSize'])
    const order = rows(page).filter({ hasText: 'CG000002' })
    await expect(order).toContainText('12.50元')
    await expect(order).toContainText(/\d{4}-\d{2}-\d{2}/)
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/warnings-pending.png` })
    expect(await seriousViolations(page, ['.warning'])).toEqual([])
    await order.click()
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=2$/)
  })

  test('the clerk, whose rights hide the date of purchase orders, sees none', async ({ page }) => {
    await signInByStorage(page, 'clerk')
    await page.goto('/#/warning?type=room&index=2')
    await expect(rows(page).first()).toBeVisible()
    await expect(rows(page).first()).not.toContainText(/\d{4}-\d{2}-\d{2}/)
    // The order number proves that the row is filled, so the missing date is not just an empty
    // row.
    await expect(rows(page).first()).toContainText('CG')
  })

  test('no pending orders: the empty state and no notice; index "1" selects the first tab', async ({ page }) => {
    await seedService(page.request, 'companies.1.documents.buyList', [])
    await signInByStorage(page, 'admin')
    await page.goto('/#/warning?type=room&index=2')
    await expect(screen(page).getByText('暂无匹配结果哦！')).toBeVisible()
    // Leaves time for a late notice, since an empty list of pending orders must not raise the one
    // an empty stock tab does.
    await page.waitForTimeout(300)
    await expect(notice(page)).toHaveCount(0)

    await page.goto('/#/warning?type=room&index=1')
    // Going from index=2 to index=1 changes only the hash, which does not load the document again.
    // The reload makes the screen start from the new address.
    await page.reload()
    await expect(screen(page).locator('.van-tab--active')).toHaveText('待出库')
    await expect.poll(async () => (await bodiesTo(page, SALES_ORDERS)).length).toBeGreaterThan(0)
    // The open sales orders, the newest first: order 1024, part delivered, among them.
    await expect(rows(page).first()).toContainText('XS0000')
    await expect(rows(page).filter({ hasText: 'XS001024' })).toHaveCount(1)
  })

  test('service text in rows shows as text', async ({ page }) => {
    // Were this name parsed as markup, the image would fail to load and its handler would set a
    // window property, which is checked at the end.
    const hostile = '<img src=x onerror=window.__pwned=1>'
    // Sales order XS000001, open: a row of "待出库".
    await seedService(page.request, 'companies.1.documents.sell.0.operatorName', hostile)
    await seedService(page.request, 'companies.1.goods.0.name', hostile)
    // Begins with a right-to-left override character, to see that the row still holds its
    // warehouse label next to such a name.
    await seedService(page.request, 'companies.1.warehouses.0.whName', '\u202eمخزن')
    await signInByStorage(page, 'admin')
    await page.goto('/#/warning?type=warning&index=1')
    await expect(rows(page).first()).toBeVisible()
    await expect(screen(page).getByText(hostile).first()).toBeVisible()
    await expect(rows(page).filter({ hasText: 'مخزن' }).first()).toContainText('仓库：')
    // Passing through home leaves the warning screen, so it is opened anew for the orders rather
    // than just given another query.
    await page.goto('/#/home')
    await expect(page.locator('.home')).toBeVisible()
    await page.goto('/#/warning?type=room&index=1')
    await expect(screen(page).getByText(hostile)).toBeVisible()
    // The moves between screens change only the hash, so the window object stays the same and this
    // one check covers both lists.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})
