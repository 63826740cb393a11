/*
 * Drives the serial-number trace screen in a browser against a mock service that is reset before
 * each test. A test enters through the business menu, searches, and then compares two views of the
 * same step: the cards the page draws and the request bodies the service recorded for the trace
 * call. The cards tell what the user sees; the bodies tell whether a page was fetched, repeated or
 * taken from memory. Seeds and queued failures live in the service, so they have to be placed
 * after the reset and before the search that meets them.
 */
import { expect, test, type Page } from './fixtures'
import { TRACED_SERIAL } from '../mock-service/stockInsight'
import { API, SCREENSHOTS, bodiesTo, expectLoaded, fixClock, lastBodyTo, scrollToEnd, seriousViolations, settle } from './listSupport'
import { failNext, resetService, seedService, signInByStorage } from './support'

const TRACE = `${API}/sequenceNoDetail/TraceSequenceNoModel`

const screen = (page: Page) => page.locator('.series-trace')
const cards = (page: Page) => screen(page).locator('.kd-card')
const scrollArea = (page: Page) => screen(page).locator('#Scroll')
/**
 * Excludes a nested filter's panel, which would otherwise match too and make single-element
 * actions ambiguous.
 */
const panel = (page: Page) => page.locator('.filters:not(.filters--nested) .filters__panel')
const toast = (page: Page) => page.locator('.kd-toast--shown .kd-toast__text')
const emptyPage = (page: Page) => screen(page).getByText('暂无内容，请前去搜索或筛选')

/**
 * The bar's input is only tapped; the text goes into the field of the search page, where Enter
 * submits it. It returns without waiting for a reply, so the caller must wait for cards or a
 * toast.
 */
async function search(page: Page, text: string): Promise<void> {
  await screen(page).locator('.kd-search-box__bar input').tap()
  const field = page.locator('.kd-search-box__page input')
  await field.fill(text)
  await field.press('Enter')
}

/** Scrolls the windowed list down until a card with the text is drawn and in view. */
async function cardInView(page: Page, text: string) {
  const card = cards(page).filter({ hasText: text }).first()
  // Covers at most 40 × 200 = 8000 pixels, and only downwards from the current position, so a card
  // above the drawn rows is not found. A card already drawn skips the loop.
  for (let step = 0; step < 40 && (await card.count()) === 0; step += 1) {
    await scrollArea(page).evaluate((element) => {
      element.scrollTop += 200
      // The browser fires its own scroll event later, and none at all once scrollTop is at its
      // limit; this one reaches the list at once.
      element.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(50)
  }
  await card.scrollIntoViewIfNeeded()
  return card
}

/**
 * Going through the menu puts the business page behind the trace in the history, which the test of
 * leaving the screen needs for its goBack.
 */
async function openTrace(page: Page): Promise<void> {
  await page.goto('/#/business')
  await page.locator('.business__name', { hasText: '序列号追踪' }).click()
  await expect(page).toHaveURL(/#\/seriesTrace$/)
  await expect(emptyPage(page)).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  // The reset comes before the sign-in because it also drops the tokens the service has issued.
  await resetService(page.request)
  await fixClock(page)
  await signInByStorage(page, 'admin')
})

test('a serial number is traced page by page, or by document number through the panel', async ({ page }) => {
  await openTrace(page)
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/series-trace-empty.png` })
  await search(page, TRACED_SERIAL)
  await expectLoaded(screen(page), 20)
  const [first] = await bodiesTo(page, TRACE)
  expect(first).toEqual({ goodsName: '', pageIndex: 1, pageSize: 20, sequenceNo: TRACED_SERIAL, serialNo: '', invokeType: 1 })
  // toEqual ignores the order of keys, so the order in which they are sent is checked separately.
  expect(Object.keys(first)).toEqual(['goodsName', 'pageIndex', 'pageSize', 'sequenceNo', 'serialNo', 'invokeType'])
  await expect(cards(page).first()).toContainText('序')
  await expect(cards(page).first()).toContainText('采购申请')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/series-trace.png` })
  expect(await seriousViolations(page, ['.series-trace'])).toEqual([])
  await scrollToEnd(screen(page))
  await expectLoaded(screen(page), 40)
  await scrollToEnd(screen(page))
  await expectLoaded(screen(page), 45)
  // 45 rows at 20 a page make 20, 40 and 45. The exact list also rules out a page asked for twice
  // and a fourth request.
  expect((await bodiesTo(page, TRACE)).map((body) => body.pageIndex)).toEqual([1, 2, 3])

  await screen(page).getByRole('button', { name: '筛选' }).click()
  await expect(panel(page).getByText('* 请至少填写一项搜索信息的关键词')).toBeVisible()
  // The button is absent, not merely disabled, until one field has text.
  await expect(panel(page).getByRole('button', { name: '确定' })).toHaveCount(0)
  await panel(page).getByPlaceholder('请输入内容').first().fill('CG000002')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/series-trace-panel.png` })
  expect(await seriousViolations(page, ['.filters'])).toEqual([])
  await panel(page).getByRole('button', { name: '确定' }).click()
  // the order's line moved SN-001 and SN-002
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).filter({ hasText: 'CG000002' })).toHaveCount(2)
  // A panel search replaces the bar's search: sequenceNo is emptied and paging starts again at 1.
  expect(await lastBodyTo(page, TRACE)).toEqual({ goodsName: '', pageIndex: 1, pageSize: 20, sequenceNo: '', serialNo: 'CG000002', invokeType: 1 })
  await expect(screen(page).locator('.kd-search-box__bar input')).toHaveValue('')
})

test('a count row opens its count with its kind; back shows the same rows where they were', async ({ page }) => {
  await openTrace(page)
  await search(page, TRACED_SERIAL)
  await expectLoaded(screen(page), 20)
  const batchCount = await cardInView(page, '库存批次盘点')
  const offset = await scrollArea(page).evaluate((element) => element.scrollTop)
  // An offset of 0 would prove nothing later, since a freshly opened list stands there too.
  expect(offset).toBeGreaterThan(0)
  await batchCount.click()
  // The \1 demands the same number twice, as in id=7&checkBatchId=7. A plain count, further down,
  // carries checkBatchId=0.
  await expect(page).toHaveURL(/#\/stockCheck\?id=(\d+)&checkBatchId=\1$/)
  // an editor or a detail left meanwhile writes its own offset here
  await page.evaluate(() => sessionStorage.setItem('PAGEPOSITION', '0'))
  await page.goBack()
  await expect(page).toHaveURL(/#\/seriesTrace$/)
  await expectLoaded(screen(page), 20)
  await expect.poll(() => scrollArea(page).evaluate((element) => element.scrollTop)).toBe(offset)
  // Still one request: the rows were shown again without asking the service.
  expect(await bodiesTo(page, TRACE)).toHaveLength(1)

  const count = await cardInView(page, '库存盘点')
  await count.click()
  await expect(page).toHaveURL(/#\/stockCheck\?id=\d+&checkBatchId=0$/)
  await page.goBack()

  const unknown = await cardInView(page, '生产领料')
  await unknown.click()
  // The address is already right before any navigation could start, so without this pause the next
  // check would pass too early.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/seriesTrace$/)
})

test('a failed trace says why; leaving for the business menu ends the search', async ({ page }) => {
  await openTrace(page)
  await failNext(page.request, { path: TRACE, envelopeError: '序列号服务繁忙' })
  await search(page, TRACED_SERIAL)
  await expect(toast(page)).toHaveText('序列号服务繁忙')
  await expect(emptyPage(page)).toBeVisible()
  // The queued failure was used up by the first search, so the same search now succeeds.
  await search(page, TRACED_SERIAL)
  await expectLoaded(screen(page), 20)

  await page.goBack()
  await expect(page).toHaveURL(/#\/business$/)
  await page.locator('.business__name', { hasText: '序列号追踪' }).click()
  await expect(emptyPage(page)).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  await expect(screen(page).locator('.kd-search-box__bar input')).toHaveValue('')
})

test('service text in trace rows shows as text', async ({ page }) => {
  const hostile = '<img src=x onerror=window.__pwned=1>'
  await seedService(page.request, 'companies.1.stock.traces.0.goodsName', hostile)
  await seedService(page.request, 'companies.1.stock.traces.0.sourceTypeName', hostile)
  // The serial stays at the front so that the row still answers the search; a right-to-left
  // override and Arabic text follow it.
  await seedService(page.request, 'companies.1.stock.traces.0.sequenceNo', `${TRACED_SERIAL}\u202eمرحبا`)
  await openTrace(page)
  await search(page, TRACED_SERIAL)
  await expect(cards(page).first()).toContainText(hostile)
  await expect(cards(page).first()).toContainText('مرحبا')
  // The flag would exist only if the text had been parsed as an element and its onerror had run.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await expect(page.locator('img[src="x"]')).toHaveCount(0)
})
