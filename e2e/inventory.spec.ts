/*
 * Drives the stock query list and the stock detail of one goods in a browser, checking each step
 * by what the screen shows and mostly also by the request bodies the app sent. Before every test
 * the service is reset, the clock is fixed and the sign-in is stored, so the checks on whole body
 * lists start from an empty log. Tests that hold or refuse a reply arm failNext just before the
 * step whose request it should hit.
 */
import { expect, test, type Page } from './fixtures'
import { SHARED_BARCODE, SHOWCASE_GOODS_ID } from '../mock-service/stockInsight'
import { API, SCREENSHOTS, bodiesTo, expectLoaded, expectRequestCount, fixClock, lastBodyTo, scrollToEnd, seriousViolations, settle } from './listSupport'
import { failNext, resetService, seedService, signInByStorage } from './support'

const GOODS = `${API}/infoGoods/GetPage`
/**
 * The spelling is part of the address. With a corrected one no recorded request would match, and
 * the check that nothing was asked would pass for the wrong reason.
 */
const STOCK = `${API}/whInventoryTotal/GetGoodsWhInvneotory`
const RECORD = `${API}/infoGoods/GetModel`
const THERMOS_BARCODE = '6901234560011'

/** The browser device bridge answers a scan with this hook when a test sets it. */
type ScanWindow = Window & { __korvoScan?: () => string }

const screen = (page: Page) => page.locator('.inventory-query')
const cards = (page: Page) => screen(page).locator('.inventory-query__list .kd-card')
/**
 * Leaves out the nested layer, so row labels are read from the outer panel even while the
 * warehouse list lies over it.
 */
const panel = (page: Page) => page.locator('.filters:not(.filters--nested) .filters__panel')
const nested = (page: Page) => page.locator('.filters--nested .filters__nested')
/**
 * A hidden error block counts as absent through :visible; the check after the retry expects a
 * count of 0.
 */
const errorPage = (page: Page) => page.locator('[refresh] .kd-network-error:visible')
const toast = (page: Page) => page.locator('.kd-toast--shown .kd-toast__text')

/**
 * The hook has to be in place before the button is clicked. It stays on the window and gives the
 * same code until the next call replaces it.
 */
async function scanNext(page: Page, code: string): Promise<void> {
  await page.evaluate((scanned) => ((window as ScanWindow).__korvoScan = () => scanned), code)
  await screen(page).getByRole('button', { name: '扫码' }).click()
}

/**
 * Waiting for the first 20 goods keeps the opening request from being taken for the answer to a
 * later step.
 */
async function openQuery(page: Page): Promise<void> {
  await page.goto('/#/inventoryQuery?type=see')
  await expectLoaded(screen(page), 20)
}

test.beforeEach(async ({ page }) => {
  await resetService(page.request)
  await fixClock(page)
  await signInByStorage(page, 'admin')
})

test.describe('inventory query', () => {
  test('home "库存查询" lists the goods with stock page by page', async ({ page }) => {
    await page.goto('/#/home')
    await page.locator('.top-header__name', { hasText: '库存查询' }).click()
    await expect(page).toHaveURL(/#\/inventoryQuery\?type=see$/)
    await expectLoaded(screen(page), 20)
    const first = (await bodiesTo(page, GOODS))[0]
    // The untouched query sends the boolean true. After 确定 in the panel the same field carries the
    // strings 'true', 'false' or '', and toMatchObject tells the two kinds apart.
    expect(first).toMatchObject({ IsHideZero: true, keyword: '', barCode: '', pageIndex: 1, pageSize: 20 })
    await expect(cards(page).first()).toContainText('不锈钢保温杯 500ml')
    await expect(cards(page).first()).toContainText('库存 138.00 个')
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/inventory-query.png` })
    expect(await seriousViolations(page, ['.inventory-query'])).toEqual([])

    // Each scroll to the end must bring exactly one page, 20 to 40 to 60. The wait in between lets
    // a page arrive before the next scroll asks for more.
    await scrollToEnd(screen(page))
    await expectLoaded(screen(page), 40)
    await scrollToEnd(screen(page))
    await expectLoaded(screen(page), 60)
    expect((await bodiesTo(page, GOODS)).map((body) => body.pageIndex)).toEqual([1, 2, 3])
  })

  test('the home search opens the query with its word in the body and the box', async ({ page }) => {
    await page.goto('/#/home')
    await page.getByPlaceholder('请输入内容查询库存').tap()
    // The tap opens a search page whose field has the same placeholder as the home box, so the
    // lookup is narrowed to that page.
    const field = page.locator('.kd-search-box__page').getByPlaceholder('请输入内容查询库存')
    await field.fill('螺丝')
    await field.press('Enter')
    await expect(page).toHaveURL(/#\/inventoryQuery\?type=see&keyWord=/)
    await expect(cards(page)).toHaveCount(4)
    expect(await lastBodyTo(page, GOODS)).toMatchObject({ keyword: '螺丝', IsHideZero: true, pageIndex: 1 })
    await expect(screen(page).locator('.kd-search-box__bar input')).toHaveValue('螺丝')
  })

  test('a scan shows the goods of the code and opens nothing; an empty scan drops the code', async ({ page }) => {
    await openQuery(page)
    await scanNext(page, THERMOS_BARCODE)
    await expect(cards(page)).toHaveCount(1)
    // The URL check would pass at once; the half second gives a wrong jump from a single hit to
    // its detail time to happen.
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/#\/inventoryQuery/)
    expect(await lastBodyTo(page, GOODS)).toMatchObject({ barCode: THERMOS_BARCODE, pageIndex: 1 })

    await scanNext(page, SHARED_BARCODE)
    await expect(cards(page)).toHaveCount(2)
    // An empty result is a scan too: it must clear the barcode already set and bring back the full
    // first page.
    await scanNext(page, '')
    await expectLoaded(screen(page), 20)
    expect(await lastBodyTo(page, GOODS)).toMatchObject({ barCode: '', pageIndex: 1 })
  })

  test('the panel narrows by warehouse and stock, and "重置" puts it back', async ({ page }) => {
    await openQuery(page)
    await screen(page).getByRole('button', { name: '筛选' }).click()
    await expect(panel(page)).toBeVisible()
    await expect(panel(page).locator('.filters__row-label')).toHaveText(['全部仓库', '全部货品分类'])
    await panel(page).getByText('全部仓库').click()
    await expect(nested(page).locator('.kd-card')).toHaveCount(4)
    // The whole body is compared, so an extra field in the warehouse request would fail here.
    expect(await lastBodyTo(page, `${API}/whInfo/GetChildren`)).toEqual({ pageIndex: 1, keyword: '' })
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/inventory-query-warehouses.png` })
    await nested(page).locator('.kd-card', { hasText: '门店仓' }).click()
    await expect(panel(page).locator('.filters__row-label').first()).toHaveText('门店仓')
    await panel(page).getByRole('checkbox', { name: '显示' }).click()
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/inventory-query-panel.png` })
    expect(await seriousViolations(page, ['.filters'])).toEqual([])
    await panel(page).getByRole('button', { name: '确定' }).click()
    // Polled because the request leaves some time after the tap, and until then the last body is
    // still the opening one.
    await expect.poll(async () => (await lastBodyTo(page, GOODS))?.IsHideZero).toBe('false')
    expect(await lastBodyTo(page, GOODS)).toMatchObject({ whId: 2, IsHideZero: 'false', pageIndex: 1 })

    await screen(page).getByRole('button', { name: '筛选' }).click()
    // "显示" was chosen: a tap on it clears the chip
    await panel(page).getByRole('checkbox', { name: '显示' }).click()
    await panel(page).getByRole('button', { name: '确定' }).click()
    // With neither chip chosen the field goes out as an empty string, which is a third state next
    // to 'true' and 'false'.
    await expect.poll(async () => (await lastBodyTo(page, GOODS))?.IsHideZero).toBe('')

    await screen(page).getByRole('button', { name: '筛选' }).click()
    await panel(page).getByRole('button', { name: '重置' }).click()
    // 重置 refills the panel without closing it; the restored values are looked for in the request
    // that follows 确定.
    await expect(panel(page)).toBeVisible()
    await expect(panel(page).locator('.filters__row-label')).toHaveText(['全部仓库', '全部货品分类'])
    await expect(panel(page).getByRole('checkbox', { name: '隐藏' })).toHaveAttribute('aria-checked', 'true')
    await panel(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await lastBodyTo(page, GOODS))?.IsHideZero).toBe('true')
    expect(await lastBodyTo(page, GOODS)).toMatchObject({ whId: '', catalogId: '', IsHideZero: 'true' })
  })

  test('a held reply never replaces the list of a later search', async ({ page }) => {
    await openQuery(page)
    // The 1500 ms delay is meant for the search for 茶, so that its reply comes in after the one
    // for 螺丝.
    await failNext(page.request, { path: GOODS, delayMs: 1500 })
    await page.locator('.kd-search-box__bar input').first().tap()
    const field = page.locator('.kd-search-box__page input')
    await field.fill('茶')
    await field.press('Enter')
    await page.locator('.kd-search-box__bar input').first().tap()
    await field.fill('螺丝')
    await field.press('Enter')
    await expect(cards(page)).toHaveCount(4)
    // 1800 ms outlasts the 1500 ms delay, so the late reply has come in by the time the list is
    // checked again.
    await page.waitForTimeout(1800)
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).first()).toContainText('螺丝')
  })
})

test.describe('inventory detail', () => {
  const detailPath = `/#/InventoryQueryDetailSee?id=${SHOWCASE_GOODS_ID}`
  const detail = (page: Page) => page.locator('.stock-detail')
  const rows = (page: Page) => detail(page).locator('.stock-detail__row')

  test('a card opens the stock, then the record; warehouses, locations and batches fold', async ({ page }) => {
    await openQuery(page)
    // nth counts from 0. In this list the goods stands at index id minus 2, one place before its
    // index id minus 1 in the seeded array.
    await cards(page).nth(SHOWCASE_GOODS_ID - 2).click()
    await expect(page).toHaveURL(new RegExp(`#/InventoryQueryDetailSee\\?id=${SHOWCASE_GOODS_ID}$`))
    await expect(detail(page).locator('.stock-detail__head')).toContainText('乌龙茶礼盒')
    // Comparing the full list also proves that the stock was asked once; whId is 0 as no warehouse
    // was chosen.
    expect(await bodiesTo(page, STOCK)).toEqual([{ id: SHOWCASE_GOODS_ID, whId: 0 }])
    expect(await lastBodyTo(page, RECORD)).toMatchObject({ id: SHOWCASE_GOODS_ID, pageIndex: 1, pageSize: 20 })
    // Nothing of the showcase goods is on order or ordered for sale: the figures come from the open orders.
    await expect(detail(page).locator('.stock-detail__totals')).toHaveText('总库存量10.00(0,0,0.5)')
    await expect(detail(page).locator('.stock-detail__head')).toContainText('库存 10.00 盒')
    await expect(detail(page).locator('.stock-detail__head')).toContainText('浮动单位:  箱')

    const warehouse = rows(page).filter({ hasText: '总仓' })
    await warehouse.click()
    // Locators are looked up anew at each use, so this one can be checked again after the rows are
    // folded away and drawn once more.
    const location = rows(page).filter({ hasText: 'A区-01' })
    await expect(location).toContainText('4.00')
    await location.click()
    await expect(rows(page).filter({ hasText: 'WL2024-01' })).toContainText('3.00')
    // the batch without a number is not shown
    await expect(detail(page).locator('.stock-detail__row--batch')).toHaveCount(1)
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/inventory-detail.png` })
    expect(await seriousViolations(page, ['.stock-detail'])).toEqual([])

    await warehouse.click()
    await expect(location).toHaveCount(0)
    // Reopening the warehouse shows the batch without another tap on the location: folding the
    // outer level keeps the open state of the inner one.
    await warehouse.click()
    await expect(rows(page).filter({ hasText: 'WL2024-01' })).toBeVisible()
    // A tap on the batch row itself folds the batches.
    await rows(page).filter({ hasText: 'WL2024-01' }).click()
    await expect(detail(page).locator('.stock-detail__row--batch')).toHaveCount(0)

    await detail(page).getByRole('button', { name: '查看货品大图' }).click()
    await expect(page.locator('.see-img')).toBeVisible()
    await page.locator('.see-img').click()
    await expect(page.locator('.see-img')).toHaveCount(0)
  })

  test('a failed stock request toasts and the card is still built', async ({ page }) => {
    await failNext(page.request, { path: STOCK, envelopeError: '库存服务暂不可用' })
    await page.goto(detailPath)
    await expect(toast(page)).toHaveText('库存服务暂不可用')
    await expect(detail(page).locator('.stock-detail__head')).toContainText('乌龙茶礼盒')
    // Without a stock reply the total falls back to 0.00 and the three figures in brackets stay
    // blank, with only their commas left.
    await expect(detail(page).locator('.stock-detail__totals')).toHaveText('总库存量0.00(,,)')
    await expect(detail(page).locator('.stock-detail__warehouse')).toHaveCount(0)
  })

  test('a refused record shows the error page with the service\'s message; a tap fills the card, never "查询结果为空"', async ({ page }) => {
    await failNext(page.request, { path: RECORD, envelopeError: '货品服务暂不可用' })
    await page.goto(detailPath)
    await expect(errorPage(page)).toContainText('货品服务暂不可用')
    await expect(detail(page).locator('.stock-detail__head')).toHaveCount(0)
    await errorPage(page).click()
    await expect(detail(page).locator('.stock-detail__head')).toContainText('乌龙茶礼盒')
    await expect(errorPage(page)).toHaveCount(0)
    // Two requests: the refused one and the one sent by the tap on the error page.
    await expectRequestCount(page, RECORD, 2)
    await expect(page.getByText('查询结果为空')).toHaveCount(0)
  })

  test('without a goods id nothing is asked', async ({ page }) => {
    await page.goto('/#/InventoryQueryDetailSee?id=abc')
    await expect(toast(page)).toHaveText('货品参数有误')
    // Gives a stray request time to leave before the log is expected to be empty.
    await page.waitForTimeout(300)
    expect(await bodiesTo(page, STOCK)).toEqual([])
  })

  test('service text shows as text', async ({ page }) => {
    // Inserted as markup, this would leave an img element and its failed load would set the window
    // flag; both traces are checked at the end.
    const hostile = '<img src=x onerror=window.__pwned=1>'
    await seedService(page.request, `companies.1.goods.${SHOWCASE_GOODS_ID - 1}.name`, hostile)
    // The right-to-left override and the Arabic letters check that unusual direction marks reach
    // the head as plain characters.
    await seedService(page.request, `companies.1.goods.${SHOWCASE_GOODS_ID - 1}.goodsSerial`, '\u202eRTL-مرحبا')
    await seedService(page.request, 'companies.1.warehouses.0.whName', hostile)
    await page.goto(detailPath)
    await expect(detail(page).locator('.stock-detail__head')).toContainText(hostile)
    await expect(detail(page).locator('.stock-detail__head')).toContainText('مرحبا')
    await expect(rows(page).filter({ hasText: hostile })).toHaveCount(1)
    // Only the hash changes, so the document and its window stay, and the flag read below covers
    // the detail as well as the list.
    await page.goto('/#/inventoryQuery?keyWord=%E4%B9%8C%E9%BE%99%E8%8C%B6%E7%A4%BC%E7%9B%92')
    await expect(cards(page).first()).toContainText(hostile)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await expect(page.locator('img[src="x"]')).toHaveCount(0)
  })
})
