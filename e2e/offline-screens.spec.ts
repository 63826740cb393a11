/*
 * Checks how the app recovers when a screen cannot load, either because its code is out of reach
 * offline or because its list request fails. Both tests bring up the shared error page, tap it to
 * retry, and then count the list requests that reached the service, so a retry that fires twice
 * shows up as a wrong number.
 */
import { expect, test, type Page, type Route } from './fixtures'
import { failNext, putOffUpdateDialog, requestsTo, resetService, signInByStorage } from './support'

const API = '/api/services/app'
const BUY_LIST = `${API}/buyList/GetPage`
const NO_NETWORK_TEXT = '网络不良,请检查您的手机是否联网'

const errorPage = (page: Page) => page.locator('.kd-network-error--shown')
const loadingText = (page: Page) => page.locator('.kd-toast--shown', { hasText: '正在加载中' })

/** Errors the page did not handle: thrown in a handler or a promise nobody waited on. */
function unhandledErrors(page: Page): string[] {
  // The array is returned at once and fills as errors arrive, so call this before the first
  // navigation and read it at the end.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  await putOffUpdateDialog(page)
  await signInByStorage(page, 'admin')
})

test('a screen whose code cannot be fetched offline shows the no-network page, and a tap loads it once online', async ({ page, context, request }) => {
  const errors = unhandledErrors(page)
  await page.goto('/#/business')
  await expect(page.locator('.business__groups')).toBeVisible()
  // The menu must be done loading before the network goes, so that the failure below belongs to
  // the next screen.
  await expect(page.locator('[data-testid="skeleton-menu"]')).toHaveCount(0)

  await context.setOffline(true)
  await page.locator('.business__item[data-path="/purchaseOrderList"]').tap()
  await expect(errorPage(page)).toContainText(NO_NETWORK_TEXT)
  await expect(loadingText(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/business$/)
  // Still offline, a tap tries again and the page stays.
  await errorPage(page).tap()
  await expect(errorPage(page)).toContainText(NO_NETWORK_TEXT)
  await expect(page).toHaveURL(/#\/business$/)

  await context.setOffline(false)
  await errorPage(page).tap()
  await expect(page).toHaveURL(/#\/purchaseOrderList$/)
  await expect(page.locator('.kd-card').first()).toBeVisible()
  await expect(errorPage(page)).toHaveCount(0)
  await expect(loadingText(page)).toHaveCount(0)
  // The two attempts made offline left no list request behind; the one counted here comes from the
  // tap after reconnecting.
  expect(await requestsTo(request, BUY_LIST)).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a double tap on the error page sends one retry while the first is on its way', async ({ page, request }) => {
  await failNext(request, { path: BUY_LIST, status: 500 })
  await page.goto('/#/purchaseOrderList')
  await expect(errorPage(page)).toBeVisible()

  const held: Route[] = []
  // The handler stores the route without answering it, which keeps the retry pending while more
  // taps come in.
  await page.route(`**${BUY_LIST}`, (route) => {
    held.push(route)
  })
  await errorPage(page).tap()
  // The first retry must have left before the extra taps, or they would not be testing a page that
  // is already waiting.
  await expect.poll(() => held.length).toBe(1)
  await errorPage(page).tap()
  await errorPage(page).tap()
  // The taps on the waiting page have reached it, and no second request has left.
  await expect(errorPage(page)).toBeVisible()
  expect(held).toHaveLength(1)

  await page.unroute(`**${BUY_LIST}`)
  await expect(page.locator('.kd-card').first()).toBeVisible()
  await expect(errorPage(page)).toHaveCount(0)
  // Two in all: the load that failed with 500 and a single retry, although the page was tapped
  // three times.
  expect(await requestsTo(request, BUY_LIST)).toHaveLength(2)
})
