/*
 * Drives the phone app in a browser against a mock service and checks that home, its rankings and
 * the business menu show what the service holds. A test usually seeds or books data through the
 * service, opens a page, then compares the screen with literal sums, with the service's own
 * replies or with its record of the requests received. Each test starts from a reset service, so
 * seeding has to come before the page asks for its figures. Where a test changes data after the
 * page is open, it reloads, or checks that the app asks again by itself.
 */
import { expect, test, type Page } from './fixtures'
import { seededAccounts } from '../mock-service/accounts'
import { requestsTo, resetService, seedService, signInByStorage, tokenFor, type SeededAccountKey } from './support'
import { bookRankedSales, companyDay, postAs } from './booksSupport'

const API = '/api/services/app'
/**
 * These two paths are given to requestsTo to pick the matching calls out of the service's record,
 * so they must equal the paths the app asks for.
 */
const RANK_DATA = `${API}/index/GetIndexRankData`
const READ_PERMISSION = `${API}/sysClientUserReadPermission/GetUserReadPermission`
const SCREENSHOTS = 'test-results/screenshots'

/** Fixture goods 1 and 2 and their bar codes. */
const THERMOS_BARCODE = '6901234560011'
const MUG_BARCODE = '6901234560028'

/**
 * Builds the day from local date parts, because toISOString would give the UTC day. getMonth
 * counts from 0, hence the + 1, and padding keeps two digits: 5 March 2024 becomes 2024-03-05.
 */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

// The phone keeps the firm's time, so the days its rankings ask for are the firm's days.
test.use({ timezoneId: 'Asia/Shanghai' })

/** `count` purchase applications waiting for their first approval. */
function pendingApplications(count: number) {
  // The index starts at 0, so ids run from 1 to count and serial numbers from CGSQ000001. Status 2
  // is what makes each one count as waiting for approval.
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, serialNo: `CGSQ${String(i + 1).padStart(6, '0')}`, serialDate: dayText(new Date()), companyId: 1, statusId: 2 }))
}

/** The browser device bridge answers a scan with this hook when a test sets it. */
type ScanWindow = Window & { __korvoScan?: () => string }

/**
 * Matches a toast only while it carries the shown modifier, so a count of 0 means that the message
 * has gone from view.
 */
function toast(page: Page) {
  return page.locator('.kd-toast--shown .kd-toast__text')
}

/**
 * Stores the sign-in first, so that the page opens as the given user instead of at the login form.
 * The returned token lets a test post to the service as that same user.
 */
async function openHome(page: Page, account: SeededAccountKey = 'admin'): Promise<string> {
  const token = await signInByStorage(page, account)
  await page.goto('/#/home')
  await expect(page.locator('.home')).toBeVisible()
  return token
}

/**
 * Expects the login page to be on show already. It goes through the form, so the app's own sign-in
 * code runs, which signInByStorage does not exercise.
 */
async function signInOnScreen(page: Page, account: SeededAccountKey): Promise<void> {
  const { mobile, password } = seededAccounts[account]
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByPlaceholder('请输入密码').fill(password)
  const tick = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })
  // A click toggles the box, so one that is already ticked must be left alone or the consent would
  // be withdrawn.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  // Role names match by substring unless exact is set, so a longer name containing 登录 would match
  // as well.
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Reads the menu off the screen as group title to item names, both in screen order. Callers can
 * compare the whole menu at once, so an extra entry fails a test just as a missing one does.
 */
async function menuOf(page: Page): Promise<Record<string, string[]>> {
  await expect(page.locator('.business__groups')).toBeVisible()
  // The loop below uses all(), which takes the elements present at that moment and does not wait.
  // Without these two waits it could read a menu that is still loading.
  await expect(page.locator('[data-testid="skeleton-menu"]')).toHaveCount(0)
  const groups = page.locator('.business__group')
  const menu: Record<string, string[]> = {}
  for (const group of await groups.all()) {
    menu[await group.locator('.business__title').innerText()] = await group.locator('.business__name').allInnerTexts()
  }
  return menu
}

/**
 * Checked against an array of texts, this locator must match in number and order too, so a
 * shortcut that should be absent makes the check fail.
 */
const shortcuts = (page: Page) => page.locator('.top-header__name')

// Seeds and bookings change the service's data, which outlives a single browser page. The reset
// keeps one test's documents out of the next one's counts.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test.describe('home dashboard', () => {
  test('shows the warnings and the purchasing and sales figures, each counter the rows its list shows', async ({ page, request }) => {
    // This week's and last week's orders and stock movements; a draft and a document awaiting approval count nowhere.
    const doc = (serialNo: string, serialDate: string, statusId: number, totalAmount: number) => ({ id: Number(serialNo.replace(/\D/g, '')), serialNo, serialDate, companyId: 1, statusId, totalAmount })
    // A date seven days back lies in the previous calendar week whatever weekday today is, so the
    // test gives the same figures on any day.
    const today = companyDay()
    const lastWeek = companyDay(-7)
    // In each of the two purchase lists the third document is the one left out: 999 and 500 appear
    // in none of the sums expected below.
    await seedService(request, 'companies.1.documents.buyList', [doc('CG900001', today, 6, 2450), doc('CG900002', lastWeek, 8, 15880.5), doc('CG900003', today, 1, 999)])
    await seedService(request, 'companies.1.documents.buyInputList', [doc('CGRK900001', today, 8, 900), doc('CGRK900002', lastWeek, 9, 12640), doc('CGRK900003', today, 2, 500)])
    await seedService(request, 'companies.1.documents.sell', [doc('XS900001', today, 7, 1234.5), doc('XS900002', lastWeek, 6, 23456.8)])
    // The week's one delivery, by 李娜: the only sales the rankings hold.
    await seedService(request, 'companies.1.documents.sellOutput', [
      { ...doc('XSCK900001', today, 8, 2964), busUserId: 2, sellOutputDetail: [{ id: 1, goodsId: 1, whId: 1, unitCodeNumber: 52, price: 57, amount: 2964, discountLaterAmount: 2964 }] },
    ])
    // Emptied so that no return already in the books can enter the sales figures or the rankings.
    await seedService(request, 'companies.1.documents.sellOutputReturn', [])
    const token = await openHome(page)
    // Asks for the list behind a stock warning counter. totalCount covers all pages, so the page
    // size of 20 does not limit it, and String makes it comparable with the screen text.
    const warningsOf = async (getType: number) => String((await postAs<{ totalCount: number }>(request, token, 'whInventorySafeLevel/GetWarningPageList', { getType, orderBy: 'Number Desc', pageIndex: 1, pageSize: 20 })).totalCount)
    const warnings = page.locator('[data-panel="a"]')
    await expect(warnings.locator('.layout-box__title')).toHaveText('预警信息')
    // The first two counts depend on the fixture stock and are therefore asked from the service,
    // type 1 for high and 0 for low. The last two follow from the orders seeded above and can be
    // written out.
    await expect(warnings.locator('.layout-box__value')).toHaveText([await warningsOf(1), await warningsOf(0), '2', '1'])
    await expect(warnings.locator('.layout-box__caption')).toHaveText(['高预警', '低预警', '待出库', '待入库'])

    // The purchasing and sales panels share one data-panel value, so only their position tells
    // them apart: 0 is purchasing, 1 is sales.
    const buy = page.locator('[data-panel="b"]').nth(0)
    await expect(buy.locator('.layout-box__title')).toHaveText('采购')
    await expect(buy.locator('.layout-box__block')).toHaveText(['上周订单', '上周入库', '本周订单', '本周入库'])
    await expect(buy.locator('.layout-box__count')).toHaveText(['1笔', '1笔', '1笔', '1笔'])
    // Last week comes before this week, and orders before stock movements. The seeded 15880.5 also
    // shows that amounts are padded to two decimals.
    await expect(buy.locator('.layout-box__money')).toHaveText(['¥ 15880.50', '¥ 12640.00', '¥ 2450.00', '¥ 900.00'])
    const sell = page.locator('[data-panel="b"]').nth(1)
    await expect(sell.locator('.layout-box__block')).toHaveText(['上周订单', '上周出库', '本周订单', '本周出库'])
    // The only delivery is dated today, so last week's deliveries must appear as 0 with ¥ 0.00 and
    // not be left out.
    await expect(sell.locator('.layout-box__count')).toHaveText(['1笔', '0笔', '1笔', '1笔'])
    await expect(sell.locator('.layout-box__money')).toHaveText(['¥ 23456.80', '¥ 0.00', '¥ 1234.50', '¥ 2964.00'])
    await expect(shortcuts(page)).toHaveText(['库存查询', '模拟生产', '审批中心', '报表分析'])
    await expect(page.locator('.rank-list__name')).toHaveText(['李娜'])
    // The delivery line holds 52 pieces at 57, and 52 × 57 = 2964. The same amount stands in the
    // sales panel as this week's deliveries.
    await expect(page.locator('.rank-list__figure')).toHaveText(['¥2964.00'])
    await page.screenshot({ path: `${SCREENSHOTS}/home-dashboard.png` })
    // The screenshot takes in the visible part of the page, so the lower figures have to be
    // scrolled into view for the second picture.
    await page.locator('.home #Scroll').evaluate((element) => (element.scrollTop = element.scrollHeight))
    await page.screenshot({ path: `${SCREENSHOTS}/home-dashboard-figures.png` })

    // "待出库" opens the two orders it counted.
    await warnings.locator('[data-counter="numberWaitOutput"]').click()
    await expect(page).toHaveURL(/#\/warning\?type=room&index=1$/)
    await expect(page.locator('.warning .warning-content__row')).toHaveCount(2)
  })

  test('a delivery booked in the app moves "待出库" at once, and the list it opens agrees', async ({ page, request }) => {
    // With no approval levels set, the order and the delivery created below take effect at once
    // and no approval has to be played through.
    await seedService(request, 'companies.1.isAuditSettingList', {})
    // The counter shows 0 until the figures answer: take the figure from the reply and see it shown.
    const figures = page.waitForResponse((response) => response.url().includes('/index/GetIndexStat'))
    // The wait for the reply is registered before home opens, because waitForResponse does not see
    // a response that arrived earlier.
    const token = await openHome(page)
    const waiting = page.locator('[data-panel="a"] [data-counter="numberWaitOutput"] .layout-box__value')
    const before = Number(((await (await figures).json()) as { result: { numberWaitOutput: number } }).result.numberWaitOutput)
    await expect(waiting).toHaveText(String(before))
    const order = await postAs(request, token, 'sell/Create', { companyId: 1, busUserId: 2, statusId: 8, currencySerial: 'RMB', sellDetail: [{ goodsId: 2, whId: 1, unitCodeNumber: 1, unitCodeConvertRate: 1, price: 30 }] })
    // The order was posted straight to the service, so the open page knows nothing of it until it
    // loads again.
    await page.reload()
    await expect(waiting).toHaveText(String(before + 1))
    // The delivery has to name the order line it fulfils, and that id exists only once the service
    // has stored the order. One piece ordered and one delivered leaves nothing waiting, so the
    // counter goes from before + 1 back to before.
    const line = (order.sellDetail as Array<{ id: number }>)[0]
    await postAs(request, token, 'sellOutput/Create', {
      companyId: 1, busUserId: 2, statusId: 8, currencySerial: 'RMB',
      sellOutputDetail: [{ goodsId: 2, whId: 1, unitCodeNumber: 1, unitCodeConvertRate: 1, price: 30, sourceType: 4002, sourceId: order.id, sourceItemId: line.id, sourceSerial: order.serialNo }],
    })
    await page.reload()
    await expect(waiting).toHaveText(String(before))
    await waiting.click()
    await expect(page).toHaveURL(/#\/warning\?type=room&index=1$/)
    await expect(page.locator('.warning .warning-content__row')).toHaveCount(before)
  })

  test('the clerk sees the search, the inventory query and the warnings panel only', async ({ page }) => {
    await openHome(page, 'clerk')
    await expect(page.locator('[data-panel="a"]')).toBeVisible()
    // Counts the panels of every kind, so this one check also proves that the purchasing and sales
    // panels are absent for the clerk.
    await expect(page.locator('[data-panel]')).toHaveCount(1)
    await expect(page.getByPlaceholder('请输入内容查询库存')).toBeVisible()
    await expect(shortcuts(page)).toHaveText(['库存查询', '审批中心'])
  })

  // The two cases sit on either side of the limit: 98 is still written out, while 99 already
  // becomes 99+. The loop registers a separate test for each.
  for (const [pending, badge] of [[98, '98'], [99, '99+']] as const) {
    test(`"审批中心" with ${pending} pending approvals shows the badge ${badge}`, async ({ page, request }) => {
      // Seeds the documents as one object holding only applications, so that no other kind of
      // document adds to the pending number.
      await seedService(request, 'companies.1.documents', { buyApplyList: pendingApplications(pending) })
      await openHome(page)
      await expect(page.locator('[data-testid="approval-badge"]')).toHaveText(badge)
      if (badge === '99+') await page.locator('.top-header').screenshot({ path: `${SCREENSHOTS}/home-header-99plus.png` })
      await page.locator('[data-shortcut="approval"]').click()
      await expect(page).toHaveURL(/#\/examination$/)
    })
  }

  test('"审批中心" is not offered while nothing is pending', async ({ page, request }) => {
    // An empty set of documents leaves nothing to approve and nothing waiting for stock, which
    // takes the approval shortcut away and brings both waiting counters to 0.
    await seedService(request, 'companies.1.documents', {})
    await openHome(page)
    // No document waits for its stock either.
    await expect(page.locator('.layout-box__value')).toHaveText([/^\d+$/, /^\d+$/, '0', '0'])
    await expect(shortcuts(page)).toHaveText(['库存查询', '模拟生产', '报表分析'])
  })

  test('rankings switch kind and period, each summed from the deliveries booked, and every request ends today', async ({ page, request }) => {
    const token = await tokenFor(request, 'admin')
    // The sales must be booked before home opens, since the first ranking request goes out with
    // the page.
    await bookRankedSales(request, token)
    await openHome(page)
    await expect(page.locator('[data-testid="rank-title"]')).toHaveText('近七天销售业绩')
    await expect(page.locator('.rank-list__name')).toHaveText(['张伟', '李娜', '赵敏'])
    await expect(page.locator('.rank-list__figure')).toHaveText(['¥590.00', '¥500.00', '¥360.00'])
    // Four people sold something but three rows are shown at first. Expanding adds 王强 and folding
    // brings the list back to three.
    await page.getByRole('button', { name: '查看更多排名' }).click()
    await expect(page.locator('.rank-list__name')).toHaveText(['张伟', '李娜', '赵敏', '王强'])
    // A check against a single string requires exactly one matching element, so only the fourth
    // row has a plain number here.
    await expect(page.locator('.rank-list__number')).toHaveText('4')
    await page.getByRole('button', { name: '收起' }).click()
    await expect(page.locator('.rank-list__row')).toHaveCount(3)

    await page.getByRole('button', { name: '更多排名项目' }).click()
    await expect(page.locator('.rank-picker')).toBeVisible()
    await page.screenshot({ path: `${SCREENSHOTS}/home-rank-picker.png` })
    // hasText matches substrings, so the full name is needed: 销售排名 alone would also match this
    // option.
    await page.locator('[data-group="type"] .kd-kvcheck__option', { hasText: '货品销售排名' }).click()
    await page.locator('[data-group="date"] .kd-kvcheck__option', { hasText: '近一月' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('[data-testid="rank-title"]')).toHaveText('近一月货品销售')
    // The month holds 赵敏's delivery of twenty days ago as well.
    await expect(page.locator('.rank-list__name')).toHaveText(['不锈钢保温杯', '陶瓷马克杯', 'A4复印纸'])
    await expect(page.locator('.rank-list__figure')).toHaveText(['¥1770.00', '¥600.00', '¥360.00'])
    // Only three goods were sold in the month, so there is no fourth place to unfold and the
    // button must be gone.
    await expect(page.getByRole('button', { name: '查看更多排名' })).toHaveCount(0)

    const bodies = (await requestsTo(request, RANK_DATA)).map((recorded) => recorded.body)
    const today = companyDay()
    // Exactly two requests are expected, so unfolding, folding and tapping options in the picker
    // must send none; only 确定 does. Both ends of a period count: six days back to today makes
    // seven days.
    expect(bodies).toEqual([
      { ava: 'sevenDay', start: companyDay(-6), end: today },
      { ava: 'oneMonths', start: companyDay(-30), end: today },
    ])

    await page.getByRole('button', { name: '更多排名项目' }).click()
    await page.locator('[data-group="type"] .kd-kvcheck__option', { hasText: '库存数量排名' }).click()
    await page.locator('[data-group="date"] .kd-kvcheck__option', { hasText: '近三月' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // The stock ranking is the ledger's: the largest stock first, by the figures the stock query shows.
    const stock = await postAs<{ items: Array<{ goodsName: string; whNumber: number }> }>(request, token, 'infoGoods/GetPage', { IsHideZero: 'false', pageIndex: 1, pageSize: 200 })
    // Several goods may share the largest stock, so the check on the name accepts any of them,
    // while the figure must equal the maximum. It is a quantity, so the expected text has two
    // decimals and no ¥.
    const largest = Math.max(...stock.items.map((goods) => goods.whNumber))
    await expect(page.locator('.rank-list__figure').first()).toHaveText(largest.toFixed(2))
    expect(stock.items.filter((goods) => goods.whNumber === largest).map((goods) => goods.goodsName)).toContain(await page.locator('.rank-list__name').first().innerText())
    // The record still holds the two earlier requests, so the last entry is the one to look at.
    // The period key is compared with its capital T, unlike the lower-case start of the other two.
    expect((await requestsTo(request, RANK_DATA)).at(-1)?.body).toEqual({ ava: 'ThreeMonths', start: companyDay(-90), end: today })
  })

  test('a scanned bar code of exactly one goods opens its stock detail', async ({ page }) => {
    // The hook has to exist before the app's own scripts run. The function is carried over into
    // the browser and cannot see variables of the test, so the code is passed as an argument.
    await page.addInitScript((code) => {
      ;(window as ScanWindow).__korvoScan = () => code
    }, THERMOS_BARCODE)
    await openHome(page)
    await page.getByRole('button', { name: '扫码' }).click()
    await expect(page).toHaveURL(/#\/inventoryQueryDetailSee\?id=1$/)
  })

  test('a bar code that two goods carry finds nothing', async ({ page, request }) => {
    // The list index starts at 0, so this is the second goods, which now carries the bar code of
    // the first.
    await seedService(request, 'companies.1.goods.1.barCode', THERMOS_BARCODE)
    await page.addInitScript((code) => {
      ;(window as ScanWindow).__korvoScan = () => code
    }, THERMOS_BARCODE)
    await openHome(page)
    await page.getByRole('button', { name: '扫码' }).click()
    await expect(toast(page)).toHaveText('未找到该商品!')
    await expect(page).toHaveURL(/#\/home$/)
    // The second scan gives the same message, so the first toast must be gone before it, or the
    // last check could pass on the old one.
    await expect(toast(page)).toHaveCount(0)
    // the other goods' own code finds nothing at all now: both carry the first code
    await page.evaluate((code) => ((window as ScanWindow).__korvoScan = () => code), MUG_BARCODE)
    // The hook was swapped in the running page. A reload would run the init script again and bring
    // the first code back.
    await page.getByRole('button', { name: '扫码' }).click()
    await expect(toast(page)).toHaveText('未找到该商品!')
  })

  test('the scroll position survives leaving home and coming back', async ({ page }) => {
    await openHome(page)
    // scrollTop is clamped to the height of the content, so the lower panel has to be there before
    // 180 can be set.
    await expect(page.locator('[data-panel="b"]').nth(1)).toBeVisible()
    const scroller = page.locator('.home #Scroll')
    await scroller.evaluate((element) => (element.scrollTop = 180))
    await page.locator('.app-menus__tab', { hasText: '业务单据' }).click()
    await expect(page).toHaveURL(/#\/business$/)
    await page.locator('.app-menus__tab', { hasText: '首页' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    // Polled because the position may be restored slightly after the address has changed.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(180)
  })

  test('the stock search page covers the whole screen, the shell header included', async ({ page }) => {
    await openHome(page)
    await page.getByPlaceholder('请输入内容查询库存').tap()
    const searchPage = page.locator('.kd-search-box__page')
    // Home's own search box has the same placeholder, so the field is looked up inside the search
    // page only.
    const field = searchPage.getByPlaceholder('请输入内容查询库存')
    await expect(field).toBeFocused()
    // A tap reaches only what lies on top: the shell header must not cover the page's own bar.
    await searchPage.getByRole('button', { name: '取消' }).tap()
    await expect(searchPage).toHaveCount(0)

    await page.getByPlaceholder('请输入内容查询库存').tap()
    // keyboard.type writes into whatever has the focus, so the field is tapped first.
    await field.tap()
    await page.keyboard.type('保温杯')
    await page.screenshot({ path: `${SCREENSHOTS}/home-stock-search.png` })
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/inventoryQuery\?type=see&keyWord=/)
  })
})

/** Moves inside the app as its own links do (an address typed or a deep link), so the history grows as a user's does. */
async function moveTo(page: Page, path: string): Promise<void> {
  // Runs in the browser, where Vue leaves the app instance on its mount element. Awaiting push
  // lets the navigation settle before the address is checked.
  await page.evaluate(async (to) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, { push(to: string): Promise<unknown> }> } } }).__vue_app__
    await app.config.globalProperties.$router.push(to)
  }, path)
  // The path goes into the pattern unescaped, so it must not contain characters with a meaning in
  // regular expressions, such as the question mark of a query.
  await expect(page).toHaveURL(new RegExp(`#${path}$`))
}

/** Opens a document from the list on show, passes it and confirms the approver choice; ends back on that list. */
async function approveFrom(page: Page, list: RegExp, serialNo: string): Promise<void> {
  await page.locator('.kd-card', { hasText: serialNo }).first().tap()
  await page.getByRole('button', { name: '通过' }).tap()
  await expect(page).toHaveURL(/#\/approver$/)
  // With a next level to hand on to, the choice lists its candidates and its bar confirms; at the last level the
  // opinion popup opens over the bar at once, and its own "确定" confirms.
  const opinion = page.getByRole('dialog', { name: '审核意见' })
  // Either form may come up, depending on the approval levels left. isVisible below answers at
  // once without waiting, so the screen must have settled on one of them first.
  await expect(opinion.or(page.locator('.approver__rows'))).toBeVisible()
  const confirm = (await opinion.isVisible()) ? opinion.getByRole('button', { name: '确定' }) : page.locator('.approver .kd-fixde-btn').getByRole('button', { name: '确定' })
  await confirm.tap()
  await expect(page).toHaveURL(list)
}

/**
 * Kept as a selector string reaching down to the value; clicking the counter itself uses the
 * shorter selector.
 */
const WAIT_INPUT = '[data-panel="a"] [data-counter="numberWaitInput"] .layout-box__value'
const fundIncome = (page: Page) => page.locator('.report-fund .report-figures__value').first()

test.describe('figures after a write', () => {
  test('a receipt and an order approved in the centre: the fund flow and home show the new figures without a reload', async ({ page, request }) => {
    const stat = page.waitForResponse((response) => response.url().includes('/index/GetIndexStat'))
    const token = await openHome(page)
    const waiting = Number(((await (await stat).json()) as { result: { numberWaitInput: number } }).result.numberWaitInput)
    await expect(page.locator(WAIT_INPUT)).toHaveText(String(waiting))
    // Asks the service for total income and formats it as the screen does, so the two can be
    // compared as text.
    const incomeNow = async () => (await postAs<{ totalReceiveAmount: number }>(request, token, 'appReport/RptAmountRecordTotalAmout', { billsType: 0, pageIndex: 1 })).totalReceiveAmount.toFixed(2)
    const incomeBefore = await incomeNow()

    await shortcuts(page).filter({ hasText: '报表分析' }).tap()
    await page.locator('.report-menu__tile', { hasText: '资金流水' }).tap()
    // Having the old figure on screen first is what gives the later check its meaning: the new one
    // can only come from a refresh.
    await expect(fundIncome(page)).toHaveText(incomeBefore)
    // Left for the approval centre by its address, not by the menu.
    await moveTo(page, '/examination')
    // The two approvals serve different checks: the receipt changes the income of the fund flow,
    // the purchase order the number waiting to be received.
    await approveFrom(page, /#\/examination$/, 'SK000001')
    await approveFrom(page, /#\/examination$/, 'CG000003')
    const incomeAfter = await incomeNow()
    // If the approval left the income as it was, a stale fund flow page would pass the check below
    // unnoticed.
    expect(incomeAfter).not.toBe(incomeBefore)

    // Steps back through the history built above: from the approval centre to the fund flow, the
    // report menu and then home. There is no reload on the way, so each page has to renew its own
    // figures.
    await page.locator('.kv-header__back').first().tap()
    await expect(page).toHaveURL(/#\/rptIndexFundBill$/)
    await expect(fundIncome(page)).toHaveText(incomeAfter)
    await page.locator('.kv-header__back').first().tap()
    await expect(page).toHaveURL(/#\/rptIndex$/)
    await page.locator('.kv-header__back').first().tap()
    await expect(page).toHaveURL(/#\/home$/)
    // The approved order now waits to be received: the counter and the list it opens agree.
    await expect(page.locator(WAIT_INPUT)).toHaveText(String(waiting + 1))
    await page.screenshot({ path: `${SCREENSHOTS}/home-after-approval.png` })
    await page.locator('[data-panel="a"] [data-counter="numberWaitInput"]').click()
    await expect(page).toHaveURL(/#\/warning\?type=room&index=2$/)
    // The list is held to the same waiting + 1 as the counter, so the two cannot drift apart.
    await expect(page.locator('.warning .warning-content__row')).toHaveCount(waiting + 1)
  })

  test('home reached by the tab after an approval in a list asks for its figures again; without a write it asks nothing', async ({ page, request }) => {
    const stat = page.waitForResponse((response) => response.url().includes('/index/GetIndexStat'))
    await openHome(page)
    const waiting = Number(((await (await stat).json()) as { result: { numberWaitInput: number } }).result.numberWaitInput)
    await expect(page.locator(WAIT_INPUT)).toHaveText(String(waiting))
    // Counts the requests the service received. The expected course is 1 after opening, still 1
    // after a visit to the menu and back, and 2 after an approval.
    const stats = () => requestsTo(request, `${API}/index/GetIndexStat`).then((received) => received.length)
    expect(await stats()).toBe(1)
    const tab = (label: string) => page.locator('.app-menus__tab', { hasText: label })

    await tab('业务单据').click()
    await expect(page).toHaveURL(/#\/business$/)
    await tab('首页').click()
    await expect(page).toHaveURL(/#\/home$/)
    // A request that should not happen gives nothing to wait for, so a fixed pause leaves a stray
    // one time to arrive before the count is read.
    await page.waitForTimeout(300)
    expect(await stats()).toBe(1)

    await tab('业务单据').click()
    // 订单 occurs under both purchasing and sales, so the group has to be chosen first.
    await page.locator('.business__group', { hasText: '采购' }).locator('.business__name', { hasText: '订单' }).click()
    await expect(page).toHaveURL(/#\/purchaseOrderList/)
    await approveFrom(page, /#\/purchaseOrderList/, 'CG000003')
    await page.locator('.kv-header__back').first().tap()
    await expect(page).toHaveURL(/#\/business$/)
    await tab('首页').click()
    // Waiting for the new figure comes before the count, because stats reads the record once and
    // does not retry.
    await expect(page.locator(WAIT_INPUT)).toHaveText(String(waiting + 1))
    expect(await stats()).toBe(2)
  })
})

test.describe('business menu', () => {
  test('the administrator sees every group, the clerk the items of his rights with the read-permission fallback', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await page.goto('/#/business')
    // The order of the items within a group is checked, while toEqual ignores the order of the
    // groups themselves.
    expect(await menuOf(page)).toEqual({
      采购: ['申请', '订单', '入库', '退货'],
      销售: ['订单', '出库', '退货'],
      库存: ['调拨', '盘点', '入库', '出库'],
      账款: ['收款', '付款', '预收款', '预付款'],
      基础资料: ['货品', '供应商', '客户', '仓库'],
      其它: ['序列号追踪'],
    })
    await page.screenshot({ path: `${SCREENSHOTS}/business-admin.png` })
  })

  test('the clerk sees his groups only, the supplier list through his read permission', async ({ page }) => {
    await signInByStorage(page, 'clerk')
    await page.goto('/#/business')
    expect(await menuOf(page)).toEqual({
      采购: ['订单'],
      销售: ['订单', '出库', '退货'],
      基础资料: ['货品', '供应商', '客户', '仓库'],
      其它: ['序列号追踪'],
    })
    await page.screenshot({ path: `${SCREENSHOTS}/business-clerk.png` })
    // Opening the entry shows that the read permission admits him to the page as well as listing
    // it in the menu.
    await page.locator('[data-path="/supplierInfomationList"]').click()
    await expect(page).toHaveURL(/#\/supplierInfomationList$/)
  })

  test('a new sign-in of the same user rebuilds the kept menu with his changed rights', async ({ page, request }) => {
    await signInByStorage(page, 'clerk')
    await page.goto('/#/business')
    // Reading the menu first makes the app build it with the old rights, so there is something
    // outdated to replace.
    expect((await menuOf(page))['基础资料']).toEqual(['货品', '供应商', '客户', '仓库'])

    // The administrator takes the supplier list away and grants stock counts meanwhile.
    await seedService(request, 'companies.1.users.1.readPermission', {})
    // Writes over the first entry of the restricted permissions. Page 5004 with action 1 is what
    // brings 盘点 into the menu expected below.
    await seedService(request, 'permissions.restricted.0', { pageId: 5004, actionType: [1], hideColumnList: {}, hideExtColumnList: {} })
    // Only the part after the # changes, so the browser does not reload and the running app keeps
    // its state. The new menu must therefore come from the sign-in.
    await page.goto('/#/login')
    await signInOnScreen(page, 'clerk')
    await expect(page).toHaveURL(/#\/home$/)
    await page.locator('.app-menus__tab', { hasText: '业务单据' }).click()
    expect(await menuOf(page)).toEqual({
      采购: ['订单'],
      销售: ['订单', '出库', '退货'],
      库存: ['盘点'],
      基础资料: ['货品', '客户', '仓库'],
      其它: ['序列号追踪'],
    })
    // One lookup for each sign-in makes at least two; a single one would mean that the second
    // sign-in reused the old permission.
    expect((await requestsTo(request, READ_PERMISSION)).length).toBeGreaterThanOrEqual(2)
  })

  test('another user signing in after a sign-out sees his own menu', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await page.goto('/#/business')
    // The full menu of six groups is shown first, so anything left over from the administrator
    // would stand out in the clerk's.
    expect(Object.keys(await menuOf(page))).toHaveLength(6)
    await page.locator('.app-menus__tab', { hasText: '我的' }).click()
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    await signInOnScreen(page, 'clerk')
    await expect(page).toHaveURL(/#\/home$/)
    await page.locator('.app-menus__tab', { hasText: '业务单据' }).click()
    // Object.keys gives the titles in the order menuOf read them, so unlike the comparisons of
    // whole menus this one also fixes the order of the groups.
    expect(Object.keys(await menuOf(page))).toEqual(['采购', '销售', '基础资料', '其它'])
  })
})
