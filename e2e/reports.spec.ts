/*
 * Drives the report pages and the simulated production in a real browser and checks two things
 * side by side: what the screen shows, and which requests reached the test service with which
 * bodies and in which order. A test first resets the service and fixes the clock, then books or
 * seeds its data, signs in through storage and opens a hash address. The service's request log is
 * the shared state: request counts and body indexes run on from the start of a test, so an extra
 * request shifts the later expectations. Failures and delays are armed with failNext before the
 * step that triggers the request.
 */
import { expect, test, type Page } from './fixtures'
import { API, SCREENSHOTS, bodiesTo, expectLoaded, expectRequestCount, scrollToEnd, seriousViolations, settle } from './listSupport'
import {
  bookSupplierAccount,
  expectToast,
  fillSuppliers,
  fixReportClock,
  grantPages,
  handBack,
  openBooks,
  pullDown,
  replyTo,
  REPORT_CUSTOMER,
  REPORT_SUPPLIER,
  reportDay,
  storeDefaultCurrency,
  storeState,
  tapPanelMask,
} from './reportSupport'
import { bookGoodsDocument, goodsLine, postAs, type Row } from './booksSupport'
import { allRequestsReceived, failNext, requestsTo, resetService, seedService, signInByStorage, tokenFor } from './support'

const REPORT = `${API}/appReport`
const SUPPLIERS = `${REPORT}/RptCompanyAccountCheckListForSupplier`
const SUPPLIER_TOTALS = `${REPORT}/RptCompanyAccountCheckForSupplier`
const DETAIL_LIST = `${REPORT}/RptCompanyAccountCheckDetailListForSupplier`
const DETAIL_TOTALS = `${REPORT}/RptCompanyAccountCheckDetailTotalAmountForSupplier`
const CURRENCIES = `${API}/infoCurrency/GetList`
const FUND_LIST = `${REPORT}/RptAmountRecordList`
const FUND_TOTALS = `${REPORT}/RptAmountRecordTotalAmout`
const FUND_DETAIL = `${REPORT}/RptAmountRecordDetail`

// Request bodies carry plain calendar days such as 2024-03-01. The browser's zone is pinned
// because the fixed moment could fall on a neighbouring day in another zone.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Takes a class name without its dot, unlike shot, whose root argument is a full selector.
 */
const screen = (page: Page, name: string) => page.locator(`.${name}`)
/**
 * A nested panel, such as the warehouse choice, has the same inner class. Without the exclusion
 * the locator could match two elements and Playwright would refuse to act on it.
 */
const panel = (page: Page) => page.locator('.filters:not(.filters--nested) .filters__panel')

/**
 * More than a picture: it fails the test when the accessibility check finds a serious violation
 * inside root. Callers therefore take it at a point where the screen is complete.
 */
async function shot(page: Page, name: string, root: string): Promise<void> {
  // Waits for the page to come to rest, so neither the picture nor the check catches a
  // half-finished state.
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/report-${name}.png` })
  expect(await seriousViolations(page, [root])).toEqual([])
}

/** Order of the requests to several paths, as the stand-in received them. */
async function requestOrder(page: Page, paths: string[]): Promise<string[]> {
  // Reads the whole log and keeps the repeats, so the result also tells how often the paths
  // alternated. A caller interested in the latest pair slices it.
  const all = await page.request.get('/__test/requests')
  const requests = (await all.json()) as Array<{ path: string }>
  // Folds runs of slashes and letter case: /api//X and /api/x compare as equal.
  const normal = (path: string) => path.replace(/\/{2,}/g, '/').toLowerCase()
  // The returned paths are the folded ones. Callers lower-case their expected paths for that
  // reason, which is enough as long as those hold no doubled slash.
  return requests.map((request) => normal(request.path)).filter((path) => paths.some((wanted) => normal(wanted) === path))
}

// Runs ahead of a test's first navigation, so the page starts with the fixed clock and request
// counts can be written as absolute numbers from 1 upwards.
test.beforeEach(async ({ page }) => {
  await resetService(page.request)
  await fixReportClock(page)
})

test.describe('report menu', () => {
  test('entries for the supplier statement and the business condition give one row of two', async ({ page }) => {
    // Grants just two entries before signing in, so the menu has to close the gaps: the two tiles
    // stand side by side although other entries lie between them in the full order.
    await grantPages(page, [13008, 13012])
    await signInByStorage(page, 'admin')
    await page.goto('/#/rptIndex')
    const rows = page.locator('.report-menu__row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first().locator('.report-menu__title')).toHaveText(['供应商对账', '经营状况'])
  })

  test('all six give three rows in the menu order, and a tile opens its report', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await page.goto('/#/rptIndex')
    const rows = page.locator('.report-menu__row')
    await expect(rows).toHaveCount(3)
    // An array given to toHaveText checks number, order and text together, so a seventh tile would
    // fail here as well.
    await expect(page.locator('.report-menu__title')).toHaveText(['客户对账', '供应商对账', '资金流水', '库存流水', '进销对比', '经营状况'])
    await shot(page, 'menu', '.report-menu')
    await page.locator('.report-menu__tile', { hasText: '资金流水' }).tap()
    await expect(page).toHaveURL(/#\/rptIndexFundBill$/)
  })

  test('opened from home, and again from a report, it asks nothing of the service', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await page.goto('/#/home')
    await expect(page.locator('.top-header__name', { hasText: '报表分析' })).toBeVisible()
    // Home sends requests of its own. They have to be finished before the count is taken, or a
    // late one would be blamed on the menu.
    await settle(page)
    // The log is not cleared. Its length is remembered, and the later checks look only at what
    // came after it.
    const sentBefore = (await allRequestsReceived(page.request)).length
    await page.locator('.top-header__name', { hasText: '报表分析' }).tap()
    await expect(page.locator('.report-menu__title')).toHaveCount(6)
    await settle(page)
    expect((await allRequestsReceived(page.request)).slice(sentBefore)).toEqual([])
    await page.locator('.report-menu__tile', { hasText: '库存流水' }).tap()
    await expect(page).toHaveURL(/#\/rptIndexInventoryBill$/)
    await settle(page)
    await page.locator('.kv-header__back').first().tap()
    // Six titles show that the menu is really back. An empty log would prove nothing while the
    // page was still changing.
    await expect(page.locator('.report-menu__title')).toHaveCount(6)
    await settle(page)
    // The inventory flow asks only once its panel has a goods: nothing went out on either way.
    expect((await allRequestsReceived(page.request)).slice(sentBefore)).toEqual([])
  })
})

test.describe('account statements', () => {
  test('the USD company: list, totals, search, currency by "确定" only, and the detail', async ({ page }) => {
    // The default currency is stored before the page opens because the very first query already
    // has to carry it.
    await storeDefaultCurrency(page, { currencySerial: 'USD', currencyName: '美元' })
    await signInByStorage(page, 'admin', 1)
    await page.goto('/#/rptIndexSupplier')
    const statement = screen(page, 'report-statement')
    // The totals are the second of the two entry requests, so once they have arrived the list's
    // body can be read without a further wait.
    await expectRequestCount(page, SUPPLIER_TOTALS, 1)
    const [first] = await bodiesTo(page, SUPPLIERS)
    // Compared with toEqual, so an added or dropped field fails. The blank fields are part of what
    // is expected, and companyName does not appear before a search has been made.
    expect(first).toEqual({
      IsHideZero: false, keyword: '', barCode: '', isBom: '', isBomAll: '', catalogId: '', goodsType: '', orderBy: '', whId: '', statusId: '',
      pageIndex: 1, extColunmKeyWord: '', pageSize: 20, extColumn: '', currencySerial: 'USD', currencyName: '美元',
    })
    expect(await requestOrder(page, [SUPPLIERS, SUPPLIER_TOTALS])).toEqual([SUPPLIERS, SUPPLIER_TOTALS].map((path) => path.toLowerCase()))

    // A search: the term in `companyName`, page 1, no totals.
    await statement.getByPlaceholder('请输入供应商名称').first().tap()
    // The search opens a page of its own with a field of the same placeholder, so the field is
    // looked up inside that page.
    const field = page.locator('.kd-search-box__page').getByPlaceholder('请输入供应商名称')
    await field.fill('华')
    await field.press('Enter')
    await expectRequestCount(page, SUPPLIERS, 2)
    expect((await bodiesTo(page, SUPPLIERS))[1]).toMatchObject({ companyName: '华', pageIndex: 1 })
    await expectRequestCount(page, SUPPLIER_TOTALS, 1)

    // A currency picked and the panel left by its mask: the query keeps USD.
    await statement.getByRole('button', { name: '筛选' }).tap()
    // The supplier list has no period to filter by, unlike the account-check detail, whose panel
    // offers one.
    await expect(panel(page).getByRole('group', { name: '单据日期' })).toHaveCount(0)
    await page.getByRole('button', { name: /币别/ }).tap()
    await page.getByRole('menuitem', { name: '人民币' }).tap()
    // The currencies are fetched once here. The same count of 1 at the end of the test shows that
    // later openings did not ask again.
    await expectRequestCount(page, CURRENCIES, 1)
    await tapPanelMask(page)
    await expect(panel(page)).toBeHidden()
    // Once the panel has slid out, the next pull-down still asks in USD, with the search term, and no totals.
    await settle(page)
    await pullDown(page, 240)
    await expectRequestCount(page, SUPPLIERS, 3)
    // Bodies are indexed in sending order: 0 is the entry, 1 the search, 2 this pull-down, 3 the
    // cancelled search and 4 the confirmed currency.
    expect((await bodiesTo(page, SUPPLIERS))[2]).toMatchObject({ currencySerial: 'USD', companyName: '华', pageIndex: 1 })
    await expectRequestCount(page, SUPPLIER_TOTALS, 1)
    // Cancelling the search: `companyName` "" from page 1, still no totals.
    await statement.getByPlaceholder('请输入供应商名称').first().tap()
    await page.locator('.kd-search-box__page-cancel').tap()
    await expectRequestCount(page, SUPPLIERS, 4)
    // After cancelling, the field is sent as an empty string and not left out, which differs from
    // the body at entry.
    expect((await bodiesTo(page, SUPPLIERS))[3]).toMatchObject({ currencySerial: 'USD', companyName: '', pageIndex: 1 })

    // Picked again and confirmed: the list, then the totals, in RMB; the list of currencies comes from the cache.
    await statement.getByRole('button', { name: '筛选' }).tap()
    await page.getByRole('button', { name: /币别/ }).tap()
    await page.getByRole('menuitem', { name: '人民币' }).tap()
    await panel(page).getByRole('button', { name: '确定' }).tap()
    // By now the list has gone out five times and the totals twice. Entry and a confirmed filter
    // refresh the totals, while search, pull-down and cancel do not.
    await expectRequestCount(page, SUPPLIER_TOTALS, 2)
    expect((await bodiesTo(page, SUPPLIERS))[4]).toMatchObject({ currencySerial: 'RMB', currencyName: '人民币', pageIndex: 1 })
    expect((await bodiesTo(page, SUPPLIER_TOTALS))[1]).toMatchObject({ currencySerial: 'RMB' })
    // Only the last two entries matter, since the search, the pull-down and the cancel have put
    // lone list requests in between.
    expect((await requestOrder(page, [SUPPLIERS, SUPPLIER_TOTALS])).slice(-2)).toEqual([SUPPLIERS, SUPPLIER_TOTALS].map((path) => path.toLowerCase()))
    await statement.getByRole('button', { name: '筛选' }).tap()
    // The panel shows the confirmed currency, so what it displays and what the query sends agree
    // again after the abandoned choice.
    await expect(page.getByRole('button', { name: /币别/ })).toContainText('人民币')
    await expectRequestCount(page, CURRENCIES, 1)
  })

  test('a failed currency list shows its message, keeps nothing, and is asked again at the next opening', async ({ page }) => {
    await signInByStorage(page, 'admin')
    // Arms one failure, reported inside the reply's envelope. The second request for the
    // currencies is answered normally, and the end of this test depends on that.
    await failNext(page.request, { path: CURRENCIES, envelopeError: '币别读取失败' })
    await page.goto('/#/rptIndexSupplier')
    const statement = screen(page, 'report-statement')
    await expectRequestCount(page, SUPPLIER_TOTALS, 1)
    await statement.getByRole('button', { name: '筛选' }).tap()
    // The message appears on opening the filter panel, before the currency picker is touched, so
    // the fetch belongs to the panel's opening.
    await expectToast(page, '币别读取失败')
    await page.getByRole('button', { name: /币别/ }).tap()
    await expect(page.getByRole('menu', { name: '选择货币' })).toBeVisible()
    await expect(page.getByRole('menuitem')).toHaveCount(0)
    // If the failed result were stored, the next opening would take an empty list from the cache
    // and the picker would stay without entries.
    expect(await page.evaluate(() => localStorage.getItem('CURRENCY_LIST'))).toBeNull()
    // A tap lands on an element's centre by default, where the sheet can lie over its mask. The
    // position keeps it near the top edge, and the :has part picks the mask of the currency sheet
    // and not that of the filter panel.
    await page.locator('.kd-sheet:has(.report-currency__sheet) > .kd-sheet__mask').tap({ position: { x: 187, y: 40 } })
    await expect(page.getByRole('menu', { name: '选择货币' })).toBeHidden()
    // Confirming with nothing changed still reloads the list and the totals. It also closes the
    // panel, which has to happen before it can be opened again.
    await panel(page).getByRole('button', { name: '确定' }).tap()
    await expectRequestCount(page, SUPPLIER_TOTALS, 2)
    await statement.getByRole('button', { name: '筛选' }).tap()
    await expectRequestCount(page, CURRENCIES, 2)
    await page.getByRole('button', { name: /币别/ }).tap()
    await expect(page.getByRole('menuitem', { name: '人民币' })).toBeVisible()
  })

  test('failing totals read "--"; a card opens the account-check detail of its company', async ({ page }) => {
    const token = await signInByStorage(page, 'admin')
    // The booking period has to be open before documents can be booked into it, so this comes
    // ahead of bookSupplierAccount.
    await openBooks(page)
    // 35 companies make one full page of 20 and a second one of 15, so scrolling has something
    // left to fetch.
    await fillSuppliers(page, token, 35)
    const warehousings = await bookSupplierAccount(page, token)
    await failNext(page.request, { path: SUPPLIER_TOTALS, envelopeError: '统计服务暂不可用' })
    await page.goto('/#/rptIndexSupplier')
    const statement = screen(page, 'report-statement')
    await expectToast(page, '统计服务暂不可用')
    // Failed totals read as dashes and not as 0, which would look like a real figure.
    await expect(statement.locator('.report-figures__value').first()).toHaveText('--')
    await expect(statement.locator('.report-figures__line-value')).toHaveText('--')
    await expectLoaded(statement, 20)
    // Reaching the end loads the second page and, after the failure, asks for the totals once
    // more. The figures recover without a manual refresh.
    await scrollToEnd(statement)
    await expectRequestCount(page, SUPPLIER_TOTALS, 2)
    await expect(statement.locator('.report-figures__value').first()).toHaveText('35')
    await expectLoaded(statement, 35)
    // Sets the position directly and dispatches a scroll event, so the page's listeners learn of
    // it at once. The picture and the tap that follow need the first card in view.
    await statement.locator('#Scroll').first().evaluate((element) => {
      element.scrollTop = 0
      element.dispatchEvent(new Event('scroll'))
    })
    await shot(page, 'statement', '.report-statement')

    await statement.locator('.kd-card').first().tap()
    // The name is percent-encoded in the address, so the pattern stops before its value. The
    // bodies below check the name itself.
    await expect(page).toHaveURL(/#\/balanceAccount\/Supplier\?id=1&name=/)
    const balance = screen(page, 'report-balance')
    // Here the list is the second request, so waiting for it covers the totals too.
    await expectRequestCount(page, DETAIL_LIST, 1)
    const [totals] = await bodiesTo(page, DETAIL_TOTALS)
    const [rows] = await bodiesTo(page, DETAIL_LIST)
    for (const body of [totals, rows]) {
      expect(body).toMatchObject({ companyId: 1, companyName: '义乌联创日用品厂', start: '2024-02-01', end: '2024-03-01', currencySerial: 'RMB', whId: 0, pageIndex: 1 })
    }
    // The reverse of the supplier list: the detail asks for its totals first and its rows second.
    expect(await requestOrder(page, [DETAIL_TOTALS, DETAIL_LIST])).toEqual([DETAIL_TOTALS, DETAIL_LIST].map((path) => path.toLowerCase()))
    await expect(balance.locator('.report-figures__label')).toHaveText(['应付', '实付'])
    await expectLoaded(balance, 20)
    // February's account is the booked documents: every warehousing, less the two returns (13 and 20).
    const due = warehousings.reduce((sum, doc) => sum + (doc.totalAmount as number), 0) - 13 - 20
    // Checks the booked data and not the page. The warehousings add up to 1100, less 13 and 20
    // gives 1067, so a change in the fixture fails here with a clear number.
    expect(due).toBe(1067)
    // Nothing has been paid, so the second figure is 0.00 and the line beneath repeats the full
    // 1067.00. The amount covers all documents although only 20 rows are loaded.
    await expect(balance.locator('.report-figures__value')).toHaveText(['1067.00', '0.00'])
    await expect(balance.locator('.report-figures__line-value')).toHaveText('1067.00')
    // The last warehousing in the returned array is expected on top, which fixes the order of the
    // rows.
    await expect(balance.locator('.kd-card').first()).toContainText(warehousings.at(-1)?.serialNo as string)
    await shot(page, 'balance-account', '.report-balance')

    await balance.getByRole('button', { name: '筛选' }).tap()
    await panel(page).getByRole('checkbox', { name: '近七天' }).tap()
    await panel(page).getByRole('button', { name: '确定' }).tap()
    await expectRequestCount(page, DETAIL_LIST, 2)
    // Today counts as one of the seven days. From 24 February to 1 March 2024 are 24, 25, 26, 27,
    // 28, 29 and 1, because that February has 29 days.
    expect((await bodiesTo(page, DETAIL_TOTALS))[1]).toMatchObject({ start: '2024-02-24', end: '2024-03-01' })
    expect((await bodiesTo(page, DETAIL_LIST))[1]).toMatchObject({ start: '2024-02-24', end: '2024-03-01', pageIndex: 1 })
    // Seven warehousings and the return of 3 days back; the return's card lowers what is due.
    await expectLoaded(balance, 8)
    // The seven warehousings come to 182.00, and the return of 13.00 brings that down to 169.00.
    // The return of 20 lies outside the period.
    await expect(balance.locator('.report-figures__value')).toHaveText(['169.00', '0.00'])
    await expect(balance.locator('.kd-card', { hasText: '退' })).toContainText('-13.00')
    // Skips the pair sent at entry, so this covers only the reload by the filter, which keeps the
    // totals-first order.
    expect((await requestOrder(page, [DETAIL_TOTALS, DETAIL_LIST])).slice(2)).toEqual([DETAIL_TOTALS, DETAIL_LIST].map((path) => path.toLowerCase()))

    // The cards show no ids. The page's own second body is sent again to get the same rows as data
    // and take the expected id from there.
    const shown = (await replyTo(page, token, DETAIL_LIST, (await bodiesTo(page, DETAIL_LIST))[1])).items as Array<{ sourceType: number; serialID: number; serialNo: string }>
    const { serialID: serialId, serialNo } = shown.find((row) => row.sourceType === 3003) ?? { serialID: 0, serialNo: '' }
    await balance.locator('.kd-card', { hasText: serialNo }).first().tap()
    await expect(page).toHaveURL(new RegExp(`#/purchaseinRoom\\?id=${serialId}$`))
  })
})

/** Books a receipt (or payment) in effect on a day; one account line unless told otherwise. */
async function bookMoney(page: Page, token: string, service: 'receipt' | 'payment', serialDate: string, amount: number, over: Row = {}): Promise<Row> {
  // The service name decides three things together: the party, the path and the account field. A
  // payment of 120.5 goes to payment/Create for the supplier with a paymentAccount line of 120.5.
  // The extra fields are spread last, so they can replace any default, account lines included.
  const party = service === 'receipt' ? REPORT_CUSTOMER.id : REPORT_SUPPLIER.id
  return postAs(page.request, token, `${service}/Create`, { companyId: party, busUserId: 2, serialDate, statusId: 8, currencySerial: 'RMB', [`${service}Account`]: [{ accountId: 1, amount }], ...over })
}

test.describe('fund flow', () => {
  test('totals and "全部" together; tabs keep their rows; a card opens its detail', async ({ page }) => {
    const token = await signInByStorage(page, 'admin')
    // Clears the money documents already there, so the totals and the row order below depend only
    // on what this test books.
    await openBooks(page, { clearMoney: true })
    // The newest a payment of 120.50, then a receipt of 80, then twenty receipts of 10.
    const payment = await bookMoney(page, token, 'payment', reportDay(0), 120.5)
    await bookMoney(page, token, 'receipt', reportDay(1), 80)
    // Runs from 2 to 21, which is twenty receipts on twenty different days. With the two documents
    // before it that makes 22, just over one page.
    for (let back = 2; back < 22; back += 1) await bookMoney(page, token, 'receipt', reportDay(back), 10)
    await page.goto('/#/rptIndex')
    await page.locator('.report-menu__tile', { hasText: '资金流水' }).tap()
    const fund = screen(page, 'report-fund')
    await expectRequestCount(page, FUND_TOTALS, 1)
    await expectRequestCount(page, FUND_LIST, 1)
    // At entry the period is empty, unlike the account-check detail with its preset month, and the
    // choices are sent as empty arrays.
    expect((await bodiesTo(page, FUND_LIST))[0]).toMatchObject({ billsType: 0, pageIndex: 1, start: '', end: '', customerId: [], supplierId: [], accountId: [], extColumn: [] })
    await expectLoaded(fund, 20)
    await expect(fund.locator('.kd-card').first()).toContainText('付款')
    await expect(fund.locator('.kd-card').first()).toContainText('-120.50')
    // The sign comes from the kind of document: payments and receipts are both booked with
    // positive amounts.
    await expect(fund.locator('.kd-card').nth(1)).toContainText('+80.00')
    // Income is 80 + 20 × 10 = 280.00. Two of the 22 documents are not loaded yet, so the figure
    // cannot be the sum of the visible cards.
    await expect(fund.locator('.report-figures__value')).toHaveText(['280.00', '120.50'])
    await shot(page, 'fund-flow', '.report-fund')

    await fund.getByRole('tab', { name: '收入' }).tap()
    await expectRequestCount(page, FUND_LIST, 2)
    expect((await bodiesTo(page, FUND_LIST))[1]).toMatchObject({ billsType: 1, pageIndex: 1 })
    // There are 21 receipts and no payment under this tab, so it again fills exactly one page.
    await expectLoaded(fund, 20)
    await fund.getByRole('tab', { name: '全部' }).tap()
    await expect(fund.locator('.kd-card').first()).toContainText('-120.50')
    // A request that must not happen gives nothing to wait for. The pause leaves time for a stray
    // one to arrive before the unchanged counts are checked.
    await page.waitForTimeout(300)
    await expectRequestCount(page, FUND_LIST, 2)
    await expectRequestCount(page, FUND_TOTALS, 1)

    await fund.locator('.kd-card').first().tap()
    await expect(page).toHaveURL(new RegExp(`#/rptIndexFundBillDetail\\?id=${payment.id}&type=8002$`))
    await expectRequestCount(page, FUND_DETAIL, 1)
    const [body] = await bodiesTo(page, FUND_DETAIL)
    // toEqual ignores the order of keys, so the order is checked separately through the list of
    // key names.
    expect(Object.keys(body)).toEqual(['currencySerial', 'id', 'sourceType'])
    // The id must be a number, although the page receives it as text from its address. The
    // currency is sent empty.
    expect(body).toEqual({ currencySerial: '', id: expect.any(Number), sourceType: 8002 })
    const detail = screen(page, 'fund-detail')
    await expect(detail.getByText('付款人')).toBeVisible()
    await expect(detail.getByText('账户付款详情')).toBeVisible()
    await shot(page, 'fund-detail', '.fund-detail')

    await page.goBack()
    await expect(page).toHaveURL(/#\/rptIndexFundBill$/)
    // Coming back loads the page afresh. The list count of 3 is made up of the entry, the income
    // tab and this return, so the kept rows of a tab do not outlast the visit.
    await expectRequestCount(page, FUND_TOTALS, 2)
    await expectRequestCount(page, FUND_LIST, 3)
  })

  test('failing totals show their message once the rows are in, and read "--"', async ({ page }) => {
    const token = await signInByStorage(page, 'admin')
    await openBooks(page, { clearMoney: true })
    for (let back = 0; back < 20; back += 1) await bookMoney(page, token, 'receipt', reportDay(back), 10)
    await failNext(page.request, { path: FUND_TOTALS, envelopeError: '收支统计暂不可用' })
    // Holds the list back for 700 ms, so the totals fail while no rows are there yet. Without the
    // delay the test could not tell a message that waits for the rows from one shown at once.
    await failNext(page.request, { path: FUND_LIST, delayMs: 700 })
    await page.goto('/#/rptIndexFundBill')
    const fund = screen(page, 'report-fund')
    await expectLoaded(fund, 20)
    await expectToast(page, '收支统计暂不可用')
    // Both figures fall back to dashes together, since they come from one reply.
    await expect(fund.locator('.report-figures__value')).toHaveText(['--', '--'])
  })

  test('a failed detail shows the error page; a tap fills every card once', async ({ page }) => {
    const token = await signInByStorage(page, 'admin')
    await openBooks(page, { clearMoney: true })
    // A receipt of 70 that settles two deliveries of the customer.
    const deliveries = [
      await bookGoodsDocument(page.request, token, 'sellOutput', { companyId: REPORT_CUSTOMER.id, serialDate: reportDay(5) }, [goodsLine({ price: 50 })]),
      await bookGoodsDocument(page.request, token, 'sellOutput', { companyId: REPORT_CUSTOMER.id, serialDate: reportDay(4) }, [goodsLine({ price: 40 })]),
    ]
    // The receipt of 70 is split into 40 for the first delivery and 30 for the second. A sourceId
    // joins the type and the document's id: for an id of 7 it is 4003 × 100000 + 7 = 400300007.
    const receipt = await bookMoney(page, token, 'receipt', reportDay(1), 70, {
      receiptDetail: deliveries.map((doc, n) => ({ sourceId: 4003 * 100000 + (doc.id as number), sourceType: 4003, sourceSerial: doc.serialNo, amount: doc.totalAmount, reviewedAmount: 0, currentReviewedAmount: [40, 30][n] })),
    })
    // A failure at HTTP level, unlike the envelope errors elsewhere. Here it brings up the full
    // error page and not just a message.
    await failNext(page.request, { path: FUND_DETAIL, status: 500 })
    await page.goto(`/#/rptIndexFundBillDetail?id=${receipt.id}&type=8004`)
    // Restricted to the visible one, because an error page can be present in the document while it
    // is hidden.
    const errorPage = page.locator('[refresh] .kd-network-error:visible')
    await expect(errorPage).toBeVisible()
    await errorPage.tap()
    await expect(errorPage).toBeHidden()
    const detail = screen(page, 'fund-detail')
    await expect(detail.getByText('收款人')).toBeVisible()
    // The exact counts after the retry matter: were the second reply appended to something left
    // from the first attempt, the cards would appear twice.
    await expect(detail.locator('.fund-detail__account')).toHaveCount(1)
    await expect(detail.locator('.fund-detail__source')).toHaveCount(2)
    await expectRequestCount(page, FUND_DETAIL, 2)
    // One tap on any source row opens or closes them all.
    const figures = detail.locator('.fund-detail__source-figures')
    // The figures start closed, and closed rows are absent from the document, so the check counts
    // elements and does not ask for visibility.
    await expect(figures).toHaveCount(0)
    // Opens with the second row and closes below with the first, which shows that the rows share
    // one state.
    await detail.locator('.fund-detail__source').nth(1).tap()
    await expect(figures).toHaveCount(2)
    await expect(figures.first()).toContainText('应收：')
    await expect(detail.locator('.fund-detail__source').first()).toContainText(deliveries[0].serialNo as string)
    await detail.locator('.fund-detail__source').first().tap()
    await expect(figures).toHaveCount(0)
  })
})

test.describe('report details reached by their address', () => {
  // Each address lacks something its page needs. The first has a non-numeric id, the second has an
  // id but no type, the third has no id and the fourth has one that is not a number. The paths
  // beside it are the requests that page would otherwise send.
  for (const [address, paths] of [
    ['/rptIndexFundBillDetail?id=abc', [FUND_DETAIL]],
    ['/rptIndexFundBillDetail?id=3', [FUND_DETAIL]],
    ['/balanceAccount/Supplier?name=义乌', [DETAIL_TOTALS, DETAIL_LIST]],
    ['/balanceAccount/Supplier?id=x&name=义乌', [DETAIL_TOTALS, DETAIL_LIST]],
  ] as const) {
    // The address is part of the title because the loop needs a distinct name for each generated
    // test.
    test(`a detail without its values posts nothing: ${address}`, async ({ page }) => {
      await signInByStorage(page, 'admin')
      await page.goto(`/#${address}`)
      await expectToast(page, '参数错误,请返回重试')
      // The message has been seen by now, so the page has already handled its values and an empty
      // log means something.
      for (const path of paths) expect(await requestsTo(page.request, path)).toEqual([])
    })
  }

  test('the account-check detail\'s failing totals show their message after the rows, and read "--"', async ({ page }) => {
    const token = await signInByStorage(page, 'admin')
    await openBooks(page)
    await bookSupplierAccount(page, token)
    // The totals are the first request of this page, so their failure is known early. The rows
    // must load all the same, and the message comes after them.
    await failNext(page.request, { path: DETAIL_TOTALS, envelopeError: '对账统计暂不可用' })
    await page.goto('/#/balanceAccount/Supplier?id=1&name=义乌')
    const balance = screen(page, 'report-balance')
    await expectLoaded(balance, 20)
    await expectToast(page, '对账统计暂不可用')
    await expect(balance.locator('.report-figures__value')).toHaveText(['--', '--'])
    await expect(balance.locator('.report-figures__line-value')).toHaveText('--')
  })

  // The word in the address is compared with its exact case. With a small s the page takes the
  // customer branch: other endpoints and receivable labels in place of payable ones.
  test('the account-check detail is the supplier\'s only for "Supplier" written so', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await page.goto('/#/balanceAccount/supplier?id=1&name=义乌')
    await expectRequestCount(page, `${REPORT}/RptCompanyAccountCheckDetailListForCustomer`, 1)
    expect(await requestsTo(page.request, DETAIL_TOTALS)).toEqual([])
    // The id and name from the address are used unchanged, so only the branch differs and not the
    // company.
    expect((await bodiesTo(page, `${REPORT}/RptCompanyAccountCheckDetailTotalAmountForCustomer`))[0]).toMatchObject({ companyId: 1, companyName: '义乌' })
    await expect(screen(page, 'report-balance').locator('.report-figures__label')).toHaveText(['应收', '实收'])
  })
})

/**
 * TOP is asked without a period and fills the account block. FOOT takes a start and an end, and
 * serves both the fixed sums and the tabs.
 */
const TOP = `${REPORT}/RptBusinessConditionTop`
const FOOT = `${REPORT}/RptBusinessConditionFoot`
const SELL_LIST = `${REPORT}/RptBusinessConditionDetailListForSell`
const SELL_TOTALS = `${REPORT}/RptBusinessConditionDetailTotalAmountForSell`

test.describe('business condition', () => {
  test('the upper block, the thirty- and seven-day sums in that order, then today; tabs ask their own period', async ({ page }) => {
    const token = await signInByStorage(page, 'admin')
    await openBooks(page)
    // Today's sales: a delivery of 3 × 45 and the return of one of them.
    await bookGoodsDocument(page.request, token, 'sellOutput', { companyId: REPORT_CUSTOMER.id, serialDate: reportDay(0) }, [goodsLine({ unitCodeNumber: 3, price: 45 })])
    await bookGoodsDocument(page.request, token, 'sellOutputReturn', { companyId: REPORT_CUSTOMER.id, serialDate: reportDay(0) }, [goodsLine({ unitCodeNumber: 1, price: 45 })])
    // The delay applies to the next request for FOOT only. Together with the longer one on TOP it
    // keeps the entry under way long enough to observe the loading text.
    await failNext(page.request, { path: FOOT, delayMs: 600 })
    await failNext(page.request, { path: TOP, delayMs: 900, envelopeError: '账户统计暂不可用' })
    await page.goto('/#/rptIndexOperateSurvey')
    const survey = screen(page, 'operate-survey')
    // The loading text stays while the first of the three entry requests is under way.
    await expect(page.locator('.kd-toast--shown', { hasText: '正在加载中' })).toBeVisible()
    await expectToast(page, '账户统计暂不可用')
    // The account block failed, yet the sums below still load, so one failed request does not hold
    // up the others.
    await expect(survey.locator('.operate-survey__big')).toHaveText('--')
    await expect(survey.locator('.operate-survey__line-value').first()).toHaveText('--')
    await expectRequestCount(page, FOOT, 3)
    // The whole body is the currency. An added period would fail this check.
    expect(await requestsTo(page.request, TOP).then((requests) => requests.map((request) => request.body))).toEqual([{ currencySerial: 'RMB' }])
    const periods = (await bodiesTo(page, FOOT)).map((body) => [body.start, body.end])
    // Today's request is only required to be present. It is taken out before the order is
    // compared, because only the order of the thirty-day and seven-day sums is fixed here.
    expect(periods).toContainEqual(['2024-03-01', '2024-03-01'])
    const entrySums = periods.filter(([start]) => start !== '2024-03-01')
    // The thirty days run from 1 February to 1 March, which is 29 days of February and today.
    expect(entrySums).toEqual([['2024-02-01', '2024-03-01'], ['2024-02-24', '2024-03-01']])
    await expect(page.locator('.kd-toast--shown', { hasText: '正在加载中' })).toHaveCount(0)
    // "今日销售" is the sales amount of today's summary, the same figure as the sales group's "金额" under "今日".
    const salesAmount = survey.locator('.operate-survey__group').first().locator('.operate-survey__figure', { hasText: '金额' }).locator('strong')
    // The delivery of 3 × 45 = 135 less the return of 45 leaves 90.00.
    await expect(salesAmount).toHaveText('90.00')
    // The return lowers the amount but still counts as a document, so there are 2.
    await expect(survey.locator('.operate-survey__group').first().locator('.operate-survey__figure', { hasText: '笔数' }).locator('strong')).toHaveText('2.00')
    // Compares the two places with each other and not with a constant, so they have to show the
    // same text, formatting included.
    await expect(survey.locator('.operate-survey__line-value').nth(1)).toHaveText((await salesAmount.textContent()) ?? '')
    await shot(page, 'business-condition', '.operate-survey')

    await survey.getByRole('tab', { name: '昨日' }).tap()
    await expectRequestCount(page, FOOT, 4)
    // Index 3 is the first request after the three at entry. The day before 1 March 2024 is 29
    // February, and a tab's body has an empty currency where TOP names one.
    expect((await bodiesTo(page, FOOT))[3]).toMatchObject({ start: '2024-02-29', end: '2024-02-29', currencySerial: '' })
    await survey.getByRole('tab', { name: '近七天' }).tap()
    await expectRequestCount(page, FOOT, 5)
    expect((await bodiesTo(page, FOOT))[4]).toMatchObject({ start: '2024-02-24', end: '2024-03-01' })
    await survey.getByRole('tab', { name: '昨日' }).tap()
    // Both periods have been loaded before, so going back to yesterday must show the kept figures.
    // The pause gives an unwanted sixth request time to show up.
    await page.waitForTimeout(300)
    await expectRequestCount(page, FOOT, 5)
  })

  test('the sales detail: its label in the header, the panel\'s filter, and the title back on leaving', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await page.goto('/#/rptIndexOperateSurvey')
    await expect(page.locator('.kv-header__title')).toHaveText('经营状况')
    await screen(page, 'operate-survey').getByRole('button', { name: /销售/ }).first().tap()
    await expect(page).toHaveURL(/#\/operateSurvey\/sell$/)
    // The header takes the name of the chosen group, although the address itself holds only the
    // word sell.
    await expect(page.locator('.kv-header__title')).toHaveText('销售明细')
    const detail = screen(page, 'report-operate')
    await expectRequestCount(page, SELL_TOTALS, 1)
    expect((await bodiesTo(page, SELL_LIST))[0]).toMatchObject({ start: '2024-03-01', end: '2024-03-01', pageIndex: 1, IsHideZero: false })
    // The document kind is left out entirely until one is ticked in the panel. It is not sent as 0
    // or as an empty value.
    expect((await bodiesTo(page, SELL_LIST))[0]).not.toHaveProperty('sourceType')
    await shot(page, 'business-detail', '.report-operate')
    await detail.getByRole('tab', { name: '昨日' }).tap()
    await expectRequestCount(page, SELL_TOTALS, 2)

    // "自定义" runs the switch without a period: its empty slot is loaded with the query as it stands.
    await detail.getByRole('tab', { name: '自定义' }).tap()
    await expectRequestCount(page, SELL_TOTALS, 3)
    // The tab visited last was yesterday, so the custom slot starts with yesterday's period and
    // not with today's.
    expect((await bodiesTo(page, SELL_LIST))[2]).toMatchObject({ start: '2024-02-29', end: '2024-02-29' })
    await panel(page).getByRole('checkbox', { name: '退货单' }).tap()
    await panel(page).getByPlaceholder('请输入商品名').fill('螺丝')
    // The warehouse choice opens as a nested panel over the first one. The panel helper leaves it
    // out, so it gets a locator of its own.
    await panel(page).getByRole('button', { name: /全部仓库/ }).tap()
    const nested = page.locator('.filters--nested .filters__nested')
    await nested.locator('.kd-card', { hasText: '总仓' }).first().tap()
    await panel(page).getByRole('button', { name: '确定' }).tap()
    await expectRequestCount(page, SELL_TOTALS, 4)
    const confirmed = (await bodiesTo(page, SELL_LIST)).at(-1)
    // All three choices travel in one request, from page 1. Nothing is sent while they are being
    // made: the count rises from 3 to 4 only on confirming.
    expect(confirmed).toMatchObject({ sourceType: 2, goodsName: '螺丝', whId: 1, pageIndex: 1 })
    // Four loads have taken place: entry, yesterday, the switch to the custom slot and the
    // confirmed filter. Each is a list followed by its totals.
    expect(await requestOrder(page, [SELL_LIST, SELL_TOTALS])).toEqual([SELL_LIST, SELL_TOTALS, SELL_LIST, SELL_TOTALS, SELL_LIST, SELL_TOTALS, SELL_LIST, SELL_TOTALS].map((path) => path.toLowerCase()))

    // "昨日" had rows before the filter changed: it is asked again, with the filter.
    const before = (await bodiesTo(page, SELL_LIST)).length
    await detail.getByRole('tab', { name: '昨日' }).tap()
    await expectRequestCount(page, SELL_LIST, before + 1)
    // The period is the tab's own and the other conditions are shared, so a changed filter makes
    // the rows kept by other tabs outdated.
    expect((await bodiesTo(page, SELL_LIST)).at(-1)).toMatchObject({ start: '2024-02-29', end: '2024-02-29', goodsName: '螺丝', sourceType: 2, whId: 1 })

    await page.goBack()
    await expect(page).toHaveURL(/#\/rptIndexOperateSurvey$/)
    // The label must not outlive the detail page: the survey shows its own title again.
    await expect(page.locator('.kv-header__title')).toHaveText('经营状况')
  })
})

/**
 * Two endpoints for one screen. Goods kept in batches use the batch one, with a batch number in
 * the body, and other goods use this one.
 */
const FLOW = `${API}/whInventoryTotal/RptWhInventoryInOutDetailPage`
const BATCH_FLOW = `${API}/whInventoryTotal/RptWhInventoryBatchInOutDetailPage`

test.describe('inventory flow', () => {
  test('goods, warehouse and batch from their pickers; the endpoint follows the goods', async ({ page }) => {
    const token = await signInByStorage(page, 'admin')
    await page.goto('/#/rptIndex')
    await page.locator('.report-menu__tile', { hasText: '库存流水' }).tap()
    const flow = screen(page, 'report-inventory')
    const query = flow.getByRole('button', { name: '库存流水' })
    // The query needs goods first. Without them the panel stays open and a message appears, so the
    // user can go on filling it in.
    await query.tap()
    await expectToast(page, '请选择货品')
    await expect(query).toBeVisible()
    await shot(page, 'inventory-flow-panel', '.report-inventory')

    await flow.getByText('仓库', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/selectWh$/)
    // Matches the whole text, so a card that merely contains the warehouse's name is not taken for
    // it.
    await page.locator('.kd-card', { hasText: /^总仓$/ }).tap()
    await page.locator('.kd-card', { hasText: 'A区-01' }).tap()
    await expect(page).toHaveURL(/#\/rptIndexInventoryBill$/)
    // The row joins the warehouse and its storage place, which were picked in two steps on the
    // other page.
    await expect(flow.getByText('总仓[A区-01]')).toBeVisible()
    // The choice comes back through the store. It has to be emptied once taken over, or it would
    // still be lying there for the next page that reads it.
    expect((await storeState(page)).orderData).toEqual({})

    await flow.getByText('货品', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/goodsInfomationList\?type=bill$/)
    // Plays the part of the goods page by handing over a chosen goods. The isOnBatch flag is what
    // makes the batch row appear and become compulsory.
    await handBack(page, 'goods', { id: 3, name: '安溪铁观音', isOnBatch: true })
    await expect(flow.getByText('安溪铁观音')).toBeVisible()
    await query.tap()
    await expectToast(page, '批次不能为空')

    await flow.getByText('批次', { exact: true }).tap()
    // The batch page gets its goods, warehouse and storage place from the rows already filled, so
    // the batch is picked last.
    await expect(page).toHaveURL(/#\/selectBatchNo\?goodsId=3&whId=1&storageId=11$/)
    // Asks the service for the same batches as the page, to learn a real batch number. The reply
    // is a plain array, hence the cast.
    const [batch] = (await replyTo(page, token, `${API}/whInventoryTotal/GetWhStorageBatch`, { goodsId: 3, storageId: 11, whId: 1 })) as unknown as Array<{ batchNo: string }>
    // Five of that batch received in February, booked as the app books them.
    await openBooks(page)
    // Booked only now because the document needs the batch number just read. It is dated nine days
    // back, inside the default period that the query will use.
    const received = await bookGoodsDocument(page.request, token, 'buyInputList', { companyId: REPORT_SUPPLIER.id, serialDate: reportDay(9) }, [goodsLine({ goodsId: 3, storageId: 11, batchNo: batch.batchNo, unitCodeNumber: 5 })])
    await page.locator('.kd-card', { hasText: batch.batchNo }).first().tap()
    await expect(page).toHaveURL(/#\/rptIndexInventoryBill$/)
    await expect(flow.getByText(batch.batchNo)).toBeVisible()
    await query.tap()
    await expectRequestCount(page, BATCH_FLOW, 1)
    const [body] = await bodiesTo(page, BATCH_FLOW)
    // Goods and warehouse are sent as arrays even for a single choice. The storage place served to
    // find the batch and is not part of this body.
    expect(body).toEqual({ pageIndex: 1, pageSize: 20, goodsId: [3], whId: [1], end: '2024-03-01', start: '2024-02-01', batchNo: batch.batchNo })
    expect(Object.keys(body)).toEqual(['pageIndex', 'pageSize', 'goodsId', 'whId', 'end', 'start', 'batchNo'])
    const card = flow.locator('.kd-card', { hasText: received.serialNo as string })
    await expect(card).toContainText('采购入库')
    await expect(card).toContainText('5')
    await shot(page, 'inventory-flow', '.report-inventory')

    // Another batch goods: the batch row is empty again.
    await flow.locator('.kd-top-filters__handle').tap()
    // The result hides the rows, so the handle has to bring them back before the goods can be
    // changed.
    await flow.getByText('货品', { exact: true }).tap()
    await handBack(page, 'goods', { id: 22, name: '大红袍', isOnBatch: true })
    await expect(flow.getByText('大红袍')).toBeVisible()
    // A batch belongs to its goods. If the old number stayed, the next query would pair new goods
    // with a batch that is not theirs.
    await expect(flow.getByText(batch.batchNo)).toHaveCount(0)
    await expect(flow.getByText('请选择批次')).toBeVisible()

    // A plain goods: the other endpoint, no batch in the body.
    await flow.getByText('货品', { exact: true }).tap()
    await handBack(page, 'goods', { id: 1, name: '不锈钢保温杯', isOnBatch: false })
    // The batch row goes away altogether for goods without batches, and with it the requirement to
    // fill it.
    await expect(flow.getByText('批次', { exact: true })).toHaveCount(0)
    await query.tap()
    await expectRequestCount(page, FLOW, 1)
    // The warehouse survived both changes of goods, while the batch number is absent from the body
    // and not merely empty.
    expect((await bodiesTo(page, FLOW))[0]).toEqual({ pageIndex: 1, pageSize: 20, goodsId: [1], whId: [1], end: '2024-03-01', start: '2024-02-01' })

    // The report menu and back: every row at its start.
    await page.goBack()
    await expect(page).toHaveURL(/#\/rptIndex$/)
    await page.locator('.report-menu__tile', { hasText: '库存流水' }).tap()
    // The choices last only as long as the visit: entering again from the menu begins with empty
    // rows.
    await expect(flow.getByText('请选择仓库')).toBeVisible()
    await expect(flow.getByText('请选择货品')).toBeVisible()
  })
})

const COMPARE = `${REPORT}/RptPurchaseSaleCompareList`
const COMPARE_TOTALS = `${REPORT}/RptPurchaseSaleCompareTotalCount`

test.describe('purchase-sales comparison', () => {
  test('today, yesterday and back from the slots; the custom period with a goods name; afresh after the menu', async ({ page }) => {
    const token = await signInByStorage(page, 'admin')
    await openBooks(page)
    // Today 6 received and 2 sent back; yesterday 4 sold.
    await bookGoodsDocument(page.request, token, 'buyInputList', { companyId: REPORT_SUPPLIER.id, serialDate: reportDay(0) }, [goodsLine({ unitCodeNumber: 6 })])
    await bookGoodsDocument(page.request, token, 'buyInputReturnList', { companyId: REPORT_SUPPLIER.id, serialDate: reportDay(0) }, [goodsLine({ unitCodeNumber: 2 })])
    await bookGoodsDocument(page.request, token, 'sellOutput', { companyId: REPORT_CUSTOMER.id, serialDate: reportDay(1) }, [goodsLine({ unitCodeNumber: 4 })])
    await page.goto('/#/rptIndex')
    await page.locator('.report-menu__tile', { hasText: '进销对比' }).tap()
    const compare = screen(page, 'report-inout')
    await expectRequestCount(page, COMPARE_TOTALS, 1)
    expect(await requestOrder(page, [COMPARE, COMPARE_TOTALS])).toEqual([COMPARE, COMPARE_TOTALS].map((path) => path.toLowerCase()))
    // The custom field condition is sent as one blank entry and not as an empty array, unlike in
    // the fund flow.
    expect((await bodiesTo(page, COMPARE))[0]).toMatchObject({ start: '2024-03-01', end: '2024-03-01', goodsName: '', companyId: 0, whId: 0, extColumn: [{ extColumnId: 0, extColumnValue: '', tableId: 0 }] })
    // Goods sent back are deducted from those received: 6 - 2 = 4.00.
    await expect(compare.locator('.kd-card').first()).toContainText('进货量: 4.00')
    await expect(compare.locator('.report-figures__value')).toHaveText(['4.00', '0.00'])
    await shot(page, 'comparison', '.report-inout')

    await compare.getByRole('tab', { name: '昨日' }).tap()
    // Both slots have to be loaded before the quick changes below. Otherwise a request still under
    // way would blur what the counts prove.
    await expectRequestCount(page, COMPARE_TOTALS, 2)
    await expect(compare.locator('.kd-card').first()).toContainText('销售量: 4.00')
    await compare.getByRole('tab', { name: '今日' }).tap()
    await compare.getByRole('tab', { name: '昨日' }).tap()
    await compare.getByRole('tab', { name: '今日' }).tap()
    await page.waitForTimeout(300)
    // Three more changes of tab and still two requests, one for each day: a loaded slot is shown
    // from what it already holds.
    await expectRequestCount(page, COMPARE, 2)
    await expectRequestCount(page, COMPARE_TOTALS, 2)

    await compare.getByRole('tab', { name: '自定义' }).tap()
    await panel(page).getByPlaceholder('请输入商品名').fill('螺丝')
    await panel(page).getByRole('button', { name: '确定' }).tap()
    // The third load comes from confirming. Opening the custom tab sent nothing by itself, which
    // differs from the sales detail.
    await expectRequestCount(page, COMPARE_TOTALS, 3)
    // The custom slot has a default period of its own, from 1 February to today, and does not take
    // over the day of the tab left behind.
    expect((await bodiesTo(page, COMPARE)).at(-1)).toMatchObject({ goodsName: '螺丝', start: '2024-02-01', end: '2024-03-01', pageIndex: 1 })
    expect((await bodiesTo(page, COMPARE_TOTALS)).at(-1)).toMatchObject({ goodsName: '螺丝' })

    await page.goBack()
    await expect(page).toHaveURL(/#\/rptIndex$/)
    await page.locator('.report-menu__tile', { hasText: '进销对比' }).tap()
    // The fourth list request comes from entering again, and its body is that of a first visit:
    // today, without the goods name.
    await expectRequestCount(page, COMPARE, 4)
    expect((await bodiesTo(page, COMPARE)).at(-1)).toMatchObject({ start: '2024-03-01', end: '2024-03-01', goodsName: '' })
  })
})

const GOODS = `${API}/infoGoods/GetPage`
const PRODUCTION = `${API}/infoBom/GetProductionList`
const SERIAL_NO = `${API}/sysClientSettingNumber/GetSerialNo`
const APPLY_CREATE = `${API}/buyApplyList/Create`
/**
 * Written out in full with its doubled slash and not built on API as the others are.
 */
const APPLY_READ = '/api/services//app/buyApplyList/GetModel'

/** The card of a goods by its name, and its entry rows. */
const goodsRow = (page: Page, name: string) => page.locator('.list-check__row', { hasText: name })

async function tickGoods(page: Page, name: string): Promise<void> {
  // A tap toggles, so calling this a second time for the same goods takes it out of the choice
  // again.
  await goodsRow(page, name).locator('.kd-card').tap()
}

/**
 * Callers tick the goods first and then enter its quantity. The digits go in through the app's own
 * keyboard, not the device's.
 */
async function typeQuantity(page: Page, name: string, digits: string): Promise<void> {
  await goodsRow(page, name).getByRole('button', { name: /模拟数量/ }).tap()
  const keyboard = page.locator('.kd-keyboard')
  await expect(keyboard).toBeVisible()
  // One tap for each character: 1.5 becomes 1, the point and 5. The exact match keeps a key from
  // matching a button whose name only contains that character.
  for (const key of digits) await keyboard.getByRole('button', { name: key, exact: true }).tap()
  await keyboard.getByRole('button', { name: '完成' }).tap()
}

async function chooseUnit(page: Page, name: string, unit: string): Promise<void> {
  // The options are looked up inside the same row, so the unit of another goods cannot be picked
  // by mistake.
  await goodsRow(page, name).locator('.list-check__unit').tap()
  await goodsRow(page, name).getByRole('option', { name: unit }).tap()
}

test.describe('simulated production', () => {
  test('choose, analyse, and the purchase application of what lacks', async ({ page }) => {
    const token = await signInByStorage(page, 'admin')
    await page.goto('/#/home')
    await page.locator('.top-header__name', { hasText: '模拟生产' }).tap()
    await expect(page).toHaveURL(/#\/goodsInfomationMultiple$/)
    await expectRequestCount(page, GOODS, 1)
    expect((await bodiesTo(page, GOODS))[0]).toEqual({ isBom: true, isBomAll: false, pageIndex: 1, pageSize: 20 })
    const bar = page.locator('.kd-fixde-btn__bar')
    // With nothing chosen the analysis must not start. The message replaces the change of page.
    await bar.getByRole('button', { name: '开始分析' }).tap()
    await expectToast(page, '请先选择需要分析的货品')

    await tickGoods(page, '茶具礼盒')
    await tickGoods(page, '办公文具套装')
    await expect(bar.getByRole('button', { name: '已选货品(2)' })).toBeVisible()
    await chooseUnit(page, '茶具礼盒', '箱')
    await typeQuantity(page, '茶具礼盒', '2')
    await typeQuantity(page, '办公文具套装', '1.5')
    // A tap on the entry rows never ticks or unticks.
    await expect(bar.getByRole('button', { name: '已选货品(2)' })).toBeVisible()
    await shot(page, 'simulation-choice', '.goods-multiple')

    // A search: both chosen goods keep their quantity and unit.
    await page.getByPlaceholder('请输入货品名称').first().tap()
    const field = page.locator('.kd-search-box__page').getByPlaceholder('请输入货品名称')
    await field.fill('工具')
    await field.press('Enter')
    await expectRequestCount(page, GOODS, 2)
    expect((await bodiesTo(page, GOODS))[1]).toMatchObject({ keyword: '工具', pageIndex: 1 })
    await tickGoods(page, '五金工具包')
    // This unit is listed for the goods but has no usable conversion rate. The error turns up only
    // when the analysis is started.
    await chooseUnit(page, '五金工具包', '件')
    await bar.getByRole('button', { name: '开始分析' }).tap()
    await expectToast(page, '五金工具包 家用的单位换算率有误')
    // Unticking the offending goods is enough to go on, and the count returns to the two chosen
    // before the search.
    await tickGoods(page, '五金工具包')
    await expect(bar.getByRole('button', { name: '已选货品(2)' })).toBeVisible()

    await bar.getByRole('button', { name: '分析设置' }).tap()
    const settingPanel = page.locator('.filters:not(.filters--nested) .filters__panel', { hasText: '推算方式' })
    // Changes the way of calculation from its default. It shows up in the request below as
    // ProductionType 2, sent as text.
    await settingPanel.getByRole('checkbox', { name: '可用库存量推算' }).tap()
    await settingPanel.getByRole('button', { name: '确定' }).tap()
    await bar.getByRole('button', { name: '开始分析' }).tap()
    await expect(page).toHaveURL(/#\/goodsSimulatedProduction$/)
    await expectRequestCount(page, PRODUCTION, 1)
    const [request] = await bodiesTo(page, PRODUCTION)
    // Sends the page's first goods query again to look up the ids by name, so the test does not
    // depend on fixed numbers.
    const bomGoods = (await replyTo(page, token, GOODS, (await bodiesTo(page, GOODS))[0])).items as Array<{ id: number; goodsName: string }>
    const idOf = (name: string) => bomGoods.find((goods) => goods.goodsName === name)?.id
    // Quantities are converted to the base unit: 2 boxes become 24, so a box holds 12, while 1.5
    // sets stay 1.5. The goods are listed in the order they were ticked, and the unticked tool kit
    // is gone.
    expect(request).toEqual({ ProductionType: '2', WhIds: [], Bom: [{ GoodsId: idOf('茶具礼盒'), Number: 24 }, { GoodsId: idOf('办公文具套装'), Number: 1.5 }] })
    // toEqual treats an undefined field like an absent one, so a name that was not found could
    // slip through the comparison above. This makes sure that a real id was found.
    expect(idOf('茶具礼盒')).toEqual(expect.any(Number))
    const result = screen(page, 'production-result')
    // The result is converted back to the unit the user chose, so 24 pieces read as 2.00 boxes
    // again.
    await expect(result.locator('.kd-card').first()).toContainText('2.00箱')
    await shot(page, 'simulation-result', '.production-result')

    await result.getByRole('tab', { name: '物料详情' }).tap()
    const mouse = result.locator('.kd-card', { hasText: '无线鼠标' })
    // Rounded for display only. The application created below carries the full 1.23456.
    await expect(mouse).toContainText('缺料量：1.23')
    await expect(mouse.locator('.-color-primary', { hasText: '1.23' })).toBeVisible()
    await shot(page, 'simulation-materials', '.production-result')

    // A refused creation frees the bar.
    await failNext(page.request, { path: APPLY_CREATE, envelopeError: '您没有该操作的权限,请联系管理员' })
    const create = page.locator('.kd-fixde-btn__bar').getByRole('button', { name: '生成采购申请' })
    await create.tap()
    await expectToast(page, '您没有该操作的权限,请联系管理员')
    await expectRequestCount(page, APPLY_CREATE, 1)

    // A created application whose read fails is only read on the next tap.
    await failNext(page.request, { path: APPLY_READ, envelopeError: '读取失败' })
    await create.tap()
    await expectToast(page, '读取失败')
    // The second creation succeeded and only the read after it failed. The page has to remember
    // the new application, or the next tap would create a duplicate.
    await expectRequestCount(page, APPLY_CREATE, 2)
    await create.tap()
    // A second tap right behind the first, forced so that Playwright does not wait for the button
    // to be ready. The page may already have changed by then, so a failed tap is ignored.
    await create.tap({ force: true }).catch(() => undefined)
    await expect(page).toHaveURL(/#\/purchaseOrderApplyEdit\/edit\?id=\d+&source=6009$/)
    // One failed read and one that succeeded. The doubled tap has added neither a read nor, below,
    // a creation.
    await expectRequestCount(page, APPLY_READ, 2)
    await expectRequestCount(page, APPLY_CREATE, 2)
    const numbered = await requestsTo(page.request, SERIAL_NO).then((requests) => requests.map((r) => r.body as Record<string, unknown>))
    // Two creations were sent and each took a number first. Requests with another isEdit value are
    // filtered out, since they do not belong to a creation.
    expect(numbered.filter((body) => body.isEdit === false)).toEqual([
      { isEdit: false, sourceType: 3001 },
      { isEdit: false, sourceType: 3001 },
    ])
    const created = (await bodiesTo(page, APPLY_CREATE))[1]
    expect(created).toMatchObject({ notes: '由模拟生产生成', currencySerial: 'RMB', currencyName: '人民币', currencyRate: 1, statusId: 1, sourceId: '' })
    expect(created).not.toHaveProperty('Notes')
    // The goods quantity is sent unrounded, and discount and tax rate are null, not 0.
    expect(created.buyApplyDetail).toEqual([expect.objectContaining({ goodsId: 6, number: 1.23456, unitCodeNumber: 1.23456, sourceType: 6009, discount: null, taxRate: null })])
    // Everything behind the # is a fragment, so its query is invisible to searchParams. With #/
    // removed, an address ending in edit?id=7 parses normally and gives 7.
    const id = Number(new URL(page.url().replace('#/', '')).searchParams.get('id'))
    expect((await bodiesTo(page, APPLY_READ)).at(-1)).toEqual({ id })
    const { modelData } = await storeState(page)
    // The application read is handed to the editor through the store, so it must be there under
    // the id that stands in the address.
    expect(modelData).toMatchObject({ id, notes: '由模拟生产生成', buyApplyDetail: [expect.objectContaining({ goodsId: 6, number: 1.23456 })] })
    // The editor opens on that application, with its line.
    await expect(page.getByText('无线鼠标').first()).toBeVisible()
  })

  test('a material two finished goods share goes first to the goods analysed first', async ({ page }) => {
    const token = await signInByStorage(page, 'admin')
    // The ids are needed before any page is opened, because the seeded recipes are keyed by them.
    // The goods are therefore asked for directly with the token.
    const bomGoods = (await postAs<{ items: Array<{ id: number; goodsName: string }> }>(page.request, token, 'infoGoods/GetPage', { isBom: true, isBomAll: false, pageIndex: 1, pageSize: 20 })).items
    const idOf = (name: string) => bomGoods.find((goods) => goods.goodsName === name)?.id
    const teaSet = (await postAs<{ items: Array<{ id: number }> }>(page.request, token, 'infoGoods/GetPage', { keyword: '紫砂茶具套装', pageIndex: 1, pageSize: 20 })).items[0].id
    // Six tea sets in stock: the gift box takes a quarter of one a piece, the stationery set half of one.
    await seedService(page.request, 'companies.1.reports.boms', { [String(idOf('茶具礼盒'))]: [{ goodsId: teaSet, rate: 0.25 }], [String(idOf('办公文具套装'))]: [{ goodsId: teaSet, rate: 0.5 }] })
    await page.goto('/#/goodsInfomationMultiple')
    // The order of ticking is what this test is about: the gift box comes first and so gets first
    // claim on the shared tea sets.
    await tickGoods(page, '茶具礼盒')
    await chooseUnit(page, '茶具礼盒', '箱')
    // 2 boxes of 12 are 24 gift boxes. At a quarter of a tea set each they use 24 × 0.25 = 6, the
    // entire stock.
    await typeQuantity(page, '茶具礼盒', '2')
    await tickGoods(page, '办公文具套装')
    await typeQuantity(page, '办公文具套装', '1')
    await page.locator('.kd-fixde-btn__bar').getByRole('button', { name: '开始分析' }).tap()
    await expect(page).toHaveURL(/#\/goodsSimulatedProduction$/)
    const result = screen(page, 'production-result')
    // Two boxes of gift sets take all six tea sets: nothing is left for the stationery set.
    await expect(result.locator('.kd-card', { hasText: '茶具礼盒' })).toContainText('2.00箱')
    await expect(result.locator('.kd-card', { hasText: '办公文具套装' })).toContainText('0.00套')
    await result.getByRole('tab', { name: '物料详情' }).tap()
    // Together the two goods need 6 + 1 × 0.5 = 6.5 tea sets. With 6 in stock, 0.50 is lacking.
    await expect(result.locator('.kd-card', { hasText: '紫砂茶具套装' })).toContainText('缺料量：0.50')
  })

  test('two quick taps create one application; a second analysis waits for the first', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await page.goto('/#/goodsInfomationMultiple')
    await tickGoods(page, '办公文具套装')
    await typeQuantity(page, '办公文具套装', '1.5')
    await chooseUnit(page, '办公文具套装', '套')
    await page.locator('.kd-fixde-btn__bar').getByRole('button', { name: '开始分析' }).tap()
    await expect(page).toHaveURL(/#\/goodsSimulatedProduction$/)
    await expectRequestCount(page, PRODUCTION, 1)
    // "重新分析" does nothing while an analysis is under way.
    await failNext(page.request, { path: PRODUCTION, delayMs: 600 })
    const again = page.locator('.kd-fixde-btn__bar').getByRole('button', { name: '重新分析' })
    await again.tap()
    await again.tap()
    // Longer than the 600 ms delay, so a queued second analysis would have been sent by now.
    await page.waitForTimeout(900)
    // One analysis at entry and one from the two taps.
    await expectRequestCount(page, PRODUCTION, 2)
    await screen(page, 'production-result').getByRole('tab', { name: '物料详情' }).tap()
    // Slows down the numbering, the first step of a creation, so that the second tap falls while
    // the first is still at work.
    await failNext(page.request, { path: SERIAL_NO, delayMs: 400 })
    const create = page.locator('.kd-fixde-btn__bar').getByRole('button', { name: '生成采购申请' })
    await create.tap()
    await create.tap({ force: true })
    await expect(page).toHaveURL(/#\/purchaseOrderApplyEdit\/edit\?id=\d+&source=6009$/)
    await expectRequestCount(page, APPLY_CREATE, 1)
    const numbered = (await bodiesTo(page, SERIAL_NO)).filter((body) => body.isEdit === false)
    // The number is taken once as well. A guard placed only around the creation itself would use
    // up a second number.
    expect(numbered).toHaveLength(1)
    await expectRequestCount(page, APPLY_READ, 1)
  })

  test('while an analysis is on its way the header\'s back works; its late reply shows nothing over the goods choice', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await page.goto('/#/goodsInfomationMultiple')
    await tickGoods(page, '办公文具套装')
    await typeQuantity(page, '办公文具套装', '1.5')
    // The reply is held until it is released explicitly, and it will be an error. This way the
    // page can be left first and the message can only come late.
    await failNext(page.request, { path: PRODUCTION, hold: true, envelopeError: '分析服务繁忙' })
    await page.locator('.kd-fixde-btn__bar').getByRole('button', { name: '开始分析' }).tap()
    await expect(page).toHaveURL(/#\/goodsSimulatedProduction$/)
    await expectRequestCount(page, PRODUCTION, 1)
    // Waiting is shown by a skeleton within the page and not by the loading toast, which leaves
    // the header usable.
    await expect(page.locator('.production-result .kd-skeleton')).toBeVisible()
    await expect(page.locator('.kd-toast--shown', { hasText: '正在加载中' })).toHaveCount(0)
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/report-simulation-waiting.png` })
    // Well inside the request's own time limit: the reply is still held.
    await page.locator('.kv-header__back').first().tap({ timeout: 3000 })
    await expect(page).toHaveURL(/#\/goodsInfomationMultiple$/)
    // Released only after the goods choice is on screen, which is the moment when a late message
    // would appear over the wrong page.
    await page.request.post('/__test/release', { data: { path: PRODUCTION } })
    // Gives the released reply time to arrive and to show a message if it were going to, since its
    // absence cannot be awaited.
    await page.waitForTimeout(800)
    expect(await page.evaluate(() => document.body.innerText)).not.toContain('分析服务繁忙')
    await tickGoods(page, '茶具礼盒')
    // The count is 1 and not 2: the goods ticked before the analysis is no longer chosen after
    // going back.
    await expect(page.locator('.kd-fixde-btn__bar').getByRole('button', { name: '已选货品(1)' })).toBeVisible()
  })

  test('a scanned code finds its finished goods by bar code; a chosen goods keeps its quantity through it', async ({ page }) => {
    // Gives the stationery set a known bar code before the page loads, so that a scan has exactly
    // one match.
    await seedService(page.request, 'companies.1.reports.bomGoods.1.barCode', '6901234567001')
    // An init script runs ahead of the page's own scripts, so the scanner replacement has to be
    // registered before the first navigation.
    await page.addInitScript(() => {
      ;(window as Window & { __korvoScan?: () => string }).__korvoScan = () => '6901234567001'
    })
    await signInByStorage(page, 'admin')
    await page.goto('/#/goodsInfomationMultiple')
    await tickGoods(page, '茶具礼盒')
    await typeQuantity(page, '茶具礼盒', '3')
    await page.getByRole('button', { name: '扫码' }).tap()
    await expectRequestCount(page, GOODS, 2)
    const scanned = (await bodiesTo(page, GOODS))[1]
    expect(scanned).toMatchObject({ barCode: '6901234567001', pageIndex: 1, isBom: true })
    // A scan is a query by bar code and not a text search, so no keyword may go with it.
    expect(scanned).not.toHaveProperty('keyword')
    await expect(page.locator('.list-check__row')).toHaveCount(1)
    await expect(goodsRow(page, '办公文具套装')).toBeVisible()
    await tickGoods(page, '办公文具套装')
    await page.locator('.kd-fixde-btn__bar').getByRole('button', { name: '开始分析' }).tap()
    await expect(page).toHaveURL(/#\/goodsSimulatedProduction$/)
    const [request] = await bodiesTo(page, PRODUCTION)
    // The gift box keeps its 3 although the scan removed it from the list. The goods ticked
    // without a quantity goes in as 0 and is not left out.
    expect((request.Bom as Array<{ Number: number }>).map((entry) => entry.Number)).toEqual([3, 0])
  })

  test('the result reloaded without a prepared analysis goes to the goods choice, posting nothing', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await page.goto('/#/goodsSimulatedProduction')
    await expect(page).toHaveURL(/#\/goodsInfomationMultiple$/)
    // Checked after the redirect has been seen, when the result page has already decided against
    // an analysis.
    expect(await requestsTo(page.request, PRODUCTION)).toEqual([])
  })
})

test.describe('names from the service', () => {
  // A name made of markup. If a page inserted it as HTML, the image would fail to load and its
  // handler would set __hit on the window. Shown as text, it changes nothing.
  const HOSTILE = '<img src=x onerror="window.__hit=1">'

  test('company, account and goods names show as text', async ({ page }) => {
    await seedService(page.request, 'companies.1.suppliers.0.companyName', `${HOSTILE}义乌`)
    const token = await tokenFor(page.request, 'admin')
    // With the other money documents cleared, the receipt booked next is the first card of the
    // fund flow.
    await openBooks(page, { clearMoney: true })
    await postAs(page.request, token, 'receipt/Create', { companyId: REPORT_CUSTOMER.id, statusId: 8, currencySerial: 'RMB', receiptAccount: [{ accountId: 1, accountName: `${HOSTILE}账户`, amount: 5 }] })
    // The name is seeded in both of its fields, so the check holds whichever of the two the page
    // displays.
    await seedService(page.request, 'companies.1.reports.bomGoods.0.goodsName', `${HOSTILE}礼盒`)
    await seedService(page.request, 'companies.1.reports.bomGoods.0.name', `${HOSTILE}礼盒`)
    await signInByStorage(page, 'admin')

    await page.goto('/#/rptIndexSupplier')
    await expect(screen(page, 'report-statement').locator('.kd-card').first()).toContainText(`${HOSTILE}义乌`)
    await page.goto('/#/rptIndexFundBill')
    await expect(screen(page, 'report-fund').locator('.kd-card').first()).toContainText(`${HOSTILE}账户`)
    await page.goto('/#/goodsInfomationMultiple')
    await expect(page.locator('.list-check__row').first()).toContainText(`${HOSTILE}礼盒`)
    // The three addresses differ only behind the #, so the document is not reloaded between them.
    // The flag would still be set if any of the three pages had run the handler.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    await expect(page.locator('img[src="x"]')).toHaveCount(0)
  })
})
