import { expect, test, type Page } from '@playwright/test'
import { API, SCREENSHOTS, bodiesTo, expectLoaded, expectRequestCount, scrollToEnd, seriousViolations, settle } from './listSupport'
import { expectToast, fixReportClock, grantPages, replyTo, storeDefaultCurrency, tapPanelMask } from './reportSupport'
import { failNext, requestsTo, resetService, signInByStorage } from './support'

const REPORT = `${API}/appReport`
const SUPPLIERS = `${REPORT}/RptCompanyAccountCheckListForSupplier`
const SUPPLIER_TOTALS = `${REPORT}/RptCompanyAccountCheckForSupplier`
const DETAIL_LIST = `${REPORT}/RptCompanyAccountCheckDetailListForSupplier`
const DETAIL_TOTALS = `${REPORT}/RptCompanyAccountCheckDetailTotalAmountForSupplier`
const CURRENCIES = `${API}/infoCurrency/GetList`
const FUND_LIST = `${REPORT}/RptAmountRecordList`
const FUND_TOTALS = `${REPORT}/RptAmountRecordTotalAmout`
const FUND_DETAIL = `${REPORT}/RptAmountRecordDetail`

test.use({ timezoneId: 'Asia/Shanghai' })

const screen = (page: Page, name: string) => page.locator(`.${name}`)
const panel = (page: Page) => page.locator('.filters:not(.filters--nested) .filters__panel')

async function shot(page: Page, name: string, root: string): Promise<void> {
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/report-${name}.png` })
  expect(await seriousViolations(page, [root])).toEqual([])
}

/** Order of the requests to several paths, as the stand-in received them. */
async function requestOrder(page: Page, paths: string[]): Promise<string[]> {
  const all = await page.request.get('/__test/requests')
  const requests = (await all.json()) as Array<{ path: string }>
  const normal = (path: string) => path.replace(/\/{2,}/g, '/').toLowerCase()
  return requests.map((request) => normal(request.path)).filter((path) => paths.some((wanted) => normal(wanted) === path))
}

test.beforeEach(async ({ page }) => {
  await resetService(page.request)
  await fixReportClock(page)
})

test.describe('report menu', () => {
  test('entries for the supplier statement and the business condition give one row of two', async ({ page }) => {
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
    await expect(page.locator('.report-menu__title')).toHaveText(['客户对账', '供应商对账', '资金流水', '库存流水', '进销对比', '经营状况'])
    await shot(page, 'menu', '.report-menu')
    await page.getByRole('button', { name: /资金流水/ }).tap()
    await expect(page).toHaveURL(/#\/rptIndexFundBill$/)
  })
})

test.describe('account statements', () => {
  test('the USD company: list, totals, search, currency by "确定" only, and the detail', async ({ page }) => {
    await storeDefaultCurrency(page, { currencySerial: 'USD', currencyName: '美元' })
    await signInByStorage(page, 'admin', 1)
    await page.goto('/#/rptIndexSupplier')
    const statement = screen(page, 'report-statement')
    await expectRequestCount(page, SUPPLIER_TOTALS, 1)
    const [first] = await bodiesTo(page, SUPPLIERS)
    expect(first).toEqual({
      IsHideZero: false, keyword: '', barCode: '', isBom: '', isBomAll: '', catalogId: '', goodsType: '', orderBy: '', whId: '', statusId: '',
      pageIndex: 1, extColunmKeyWord: '', pageSize: 20, extColumn: '', currencySerial: 'USD', currencyName: '美元',
    })
    expect(await requestOrder(page, [SUPPLIERS, SUPPLIER_TOTALS])).toEqual([SUPPLIERS, SUPPLIER_TOTALS].map((path) => path.toLowerCase()))

    // A search: the term in `companyName`, page 1, no totals.
    await statement.getByPlaceholder('请输入供应商名称').first().tap()
    const field = page.locator('.kd-search-box__page').getByPlaceholder('请输入供应商名称')
    await field.fill('华')
    await field.press('Enter')
    await expectRequestCount(page, SUPPLIERS, 2)
    expect((await bodiesTo(page, SUPPLIERS))[1]).toMatchObject({ companyName: '华', pageIndex: 1 })
    await expectRequestCount(page, SUPPLIER_TOTALS, 1)

    // A currency picked and the panel left by its mask: the query keeps USD.
    await statement.getByRole('button', { name: '筛选' }).tap()
    await page.getByRole('button', { name: /币别/ }).tap()
    await page.getByRole('menuitem', { name: '人民币' }).tap()
    await expectRequestCount(page, CURRENCIES, 1)
    await tapPanelMask(page)
    await expect(panel(page)).toBeHidden()
    // The next load (the search cancelled) still asks in USD.
    await statement.getByPlaceholder('请输入供应商名称').first().tap()
    await page.locator('.kd-search-box__page-cancel').tap()
    await expectRequestCount(page, SUPPLIERS, 3)
    expect((await bodiesTo(page, SUPPLIERS))[2]).toMatchObject({ currencySerial: 'USD', companyName: '' })

    // Picked again and confirmed: the list, then the totals, in RMB; the list of currencies comes from the cache.
    await statement.getByRole('button', { name: '筛选' }).tap()
    await page.getByRole('button', { name: /币别/ }).tap()
    await page.getByRole('menuitem', { name: '人民币' }).tap()
    await panel(page).getByRole('button', { name: '确定' }).tap()
    await expectRequestCount(page, SUPPLIER_TOTALS, 2)
    expect((await bodiesTo(page, SUPPLIERS))[3]).toMatchObject({ currencySerial: 'RMB', currencyName: '人民币', pageIndex: 1 })
    expect((await bodiesTo(page, SUPPLIER_TOTALS))[1]).toMatchObject({ currencySerial: 'RMB' })
    await statement.getByRole('button', { name: '筛选' }).tap()
    await expect(page.getByRole('button', { name: /币别/ })).toContainText('人民币')
    await expectRequestCount(page, CURRENCIES, 1)
  })

  test('failing totals read "--"; a card opens the account-check detail of its company', async ({ page }) => {
    const token = await signInByStorage(page, 'admin')
    await failNext(page.request, { path: SUPPLIER_TOTALS, envelopeError: '统计服务暂不可用' })
    await page.goto('/#/rptIndexSupplier')
    const statement = screen(page, 'report-statement')
    await expectToast(page, '统计服务暂不可用')
    await expect(statement.locator('.report-figures__value').first()).toHaveText('--')
    await expect(statement.locator('.report-figures__line-value')).toHaveText('--')
    await expectLoaded(statement, 20)
    await scrollToEnd(statement)
    await expectRequestCount(page, SUPPLIER_TOTALS, 2)
    await expect(statement.locator('.report-figures__value').first()).toHaveText('35')
    await expectLoaded(statement, 35)
    await statement.locator('#Scroll').first().evaluate((element) => {
      element.scrollTop = 0
      element.dispatchEvent(new Event('scroll'))
    })
    await shot(page, 'statement', '.report-statement')

    await statement.locator('.kd-card').first().tap()
    await expect(page).toHaveURL(/#\/balanceAccount\/Supplier\?id=1&name=/)
    const balance = screen(page, 'report-balance')
    await expectRequestCount(page, DETAIL_LIST, 1)
    const [totals] = await bodiesTo(page, DETAIL_TOTALS)
    const [rows] = await bodiesTo(page, DETAIL_LIST)
    for (const body of [totals, rows]) {
      expect(body).toMatchObject({ companyId: 1, companyName: '义乌联创日用品厂', start: '2024-02-01', end: '2024-03-01', currencySerial: 'RMB', whId: 0, pageIndex: 1 })
    }
    expect(await requestOrder(page, [DETAIL_TOTALS, DETAIL_LIST])).toEqual([DETAIL_TOTALS, DETAIL_LIST].map((path) => path.toLowerCase()))
    await expect(balance.locator('.report-figures__label')).toHaveText(['应付', '实付'])
    await expectLoaded(balance, 20)
    await shot(page, 'balance-account', '.report-balance')

    await balance.getByRole('button', { name: '筛选' }).tap()
    await panel(page).getByRole('checkbox', { name: '近七天' }).tap()
    await panel(page).getByRole('button', { name: '确定' }).tap()
    await expectRequestCount(page, DETAIL_LIST, 2)
    expect((await bodiesTo(page, DETAIL_TOTALS))[1]).toMatchObject({ start: '2024-02-24', end: '2024-03-01' })
    expect((await bodiesTo(page, DETAIL_LIST))[1]).toMatchObject({ start: '2024-02-24', end: '2024-03-01', pageIndex: 1 })
    expect((await requestOrder(page, [DETAIL_TOTALS, DETAIL_LIST])).slice(2)).toEqual([DETAIL_TOTALS, DETAIL_LIST].map((path) => path.toLowerCase()))

    const shown = (await replyTo(page, token, DETAIL_LIST, (await bodiesTo(page, DETAIL_LIST))[1])).items as Array<{ sourceType: number; serialID: number; serialNo: string }>
    const { serialID: serialId, serialNo } = shown.find((row) => row.sourceType === 3003) ?? { serialID: 0, serialNo: '' }
    await balance.locator('.kd-card', { hasText: serialNo }).first().tap()
    await expect(page).toHaveURL(new RegExp(`#/purchaseinRoom\\?id=${serialId}$`))
  })
})

test.describe('fund flow', () => {
  test('totals and "全部" together; tabs keep their rows; a card opens its detail', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await page.goto('/#/rptIndex')
    await page.getByRole('button', { name: /资金流水/ }).tap()
    const fund = screen(page, 'report-fund')
    await expectRequestCount(page, FUND_TOTALS, 1)
    await expectRequestCount(page, FUND_LIST, 1)
    expect((await bodiesTo(page, FUND_LIST))[0]).toMatchObject({ billsType: 0, pageIndex: 1, start: '', end: '', customerId: [], supplierId: [], accountId: [], extColumn: [] })
    await expectLoaded(fund, 20)
    await expect(fund.locator('.kd-card').first()).toContainText('付款')
    await expect(fund.locator('.kd-card').first()).toContainText('-120.50')
    await expect(fund.locator('.kd-card').nth(1)).toContainText('+80.00')
    await shot(page, 'fund-flow', '.report-fund')

    await fund.getByRole('tab', { name: '收入' }).tap()
    await expectRequestCount(page, FUND_LIST, 2)
    expect((await bodiesTo(page, FUND_LIST))[1]).toMatchObject({ billsType: 1, pageIndex: 1 })
    await expectLoaded(fund, 20)
    await fund.getByRole('tab', { name: '全部' }).tap()
    await expect(fund.locator('.kd-card').first()).toContainText('-120.50')
    await page.waitForTimeout(300)
    await expectRequestCount(page, FUND_LIST, 2)
    await expectRequestCount(page, FUND_TOTALS, 1)

    await fund.locator('.kd-card').first().tap()
    await expect(page).toHaveURL(/#\/rptIndexFundBillDetail\?id=\d+&type=8002$/)
    await expectRequestCount(page, FUND_DETAIL, 1)
    const [body] = await bodiesTo(page, FUND_DETAIL)
    expect(Object.keys(body)).toEqual(['currencySerial', 'id', 'sourceType'])
    expect(body).toEqual({ currencySerial: '', id: expect.any(Number), sourceType: 8002 })
    const detail = screen(page, 'fund-detail')
    await expect(detail.getByText('付款人')).toBeVisible()
    await expect(detail.getByText('账户付款详情')).toBeVisible()
    await shot(page, 'fund-detail', '.fund-detail')

    await page.goBack()
    await expect(page).toHaveURL(/#\/rptIndexFundBill$/)
    await expectRequestCount(page, FUND_TOTALS, 2)
    await expectRequestCount(page, FUND_LIST, 3)
  })

  test('a failed detail shows the error page; a tap fills every card once', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await failNext(page.request, { path: FUND_DETAIL, status: 500 })
    await page.goto('/#/rptIndexFundBillDetail?id=1&type=8004')
    const errorPage = page.locator('[refresh] .kd-network-error:visible')
    await expect(errorPage).toBeVisible()
    await errorPage.tap()
    await expect(errorPage).toBeHidden()
    const detail = screen(page, 'fund-detail')
    await expect(detail.getByText('收款人')).toBeVisible()
    await expect(detail.locator('.fund-detail__account')).toHaveCount(1)
    await expect(detail.locator('.fund-detail__source')).toHaveCount(2)
    await expectRequestCount(page, FUND_DETAIL, 2)
  })

  test('a detail without its values posts nothing', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await page.goto('/#/rptIndexFundBillDetail?id=abc')
    await expectToast(page, '参数错误,请返回重试')
    expect(await requestsTo(page.request, FUND_DETAIL)).toEqual([])
  })
})
