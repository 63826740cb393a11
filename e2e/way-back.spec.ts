/*
 * Signs in through the screen, goes back in the browser's history, and checks both which screen
 * shows and that the service received no further requests on the watched paths. Each test first
 * brings the app to a settled screen, records the request counts, goes back, and compares the
 * counts again. A hidden second sign-in or a reload of data therefore fails the test even when the
 * address and the screen look right.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { putOffUpdateDialog, requestsTo, resetService, signInOnScreen } from './support'

const API = '/api/services/app'
const LOGIN = `${API}/clientAppservice/Login`
const TOKEN_STEP = '/dingtalk/ScanCodeLogin'
const COMMON_INFO = `${API}/commonListInfo/GetCommonInfo`
const HOME_STATISTICS = `${API}/index/GetIndexStat`
const SIGNED_OUT_TEXT = '当前用户没有登录到系统,请重新登录'

/**
 * Needs an account with more than one company, such as admin, because it waits for the choice
 * screen and takes the first row. It returns only once home is visible, so callers can start going
 * back from a drawn screen.
 */
async function signInWithTwoCompanies(page: Page): Promise<void> {
  await page.goto('/#/login')
  await signInOnScreen(page, 'admin')
  await expect(page).toHaveURL(/#\/choiceCompany$/)
  await page.locator('.choice-company__row').first().tap()
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.locator('.home')).toBeVisible()
}

/** How many requests the stand-in received for each of the paths. */
async function counts(request: APIRequestContext, paths: string[]): Promise<number[]> {
  // Promise.all keeps the order of the paths, so two results can be compared position by position
  // with toEqual.
  return Promise.all(paths.map(async (path) => (await requestsTo(request, path)).length))
}

/** The device's back key: a step back in the page's history. */
async function deviceBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
}

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  await putOffUpdateDialog(page)
})

test('once signed in, back never returns to the company choice or the sign-in screen', async ({ page, request }) => {
  await signInWithTwoCompanies(page)
  const road = [LOGIN, TOKEN_STEP, COMMON_INFO]
  // Taken after home is visible, so the requests of the sign-in itself belong to the starting
  // figures and only repeats show up as a difference.
  const before = await counts(request, road)

  await deviceBack(page)
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.locator('.home')).toBeVisible()
  await expect(page.locator('.choice-company')).toHaveCount(0)

  // Further on and back again by the header: back to home, and no further.
  await page.locator('.app-menus__tab', { hasText: '业务单据' }).tap()
  await expect(page).toHaveURL(/#\/business$/)
  await page.locator('.business__item').first().tap()
  await expect(page).not.toHaveURL(/#\/business$/)
  await page.locator('header.header').getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/business$/)
  await page.locator('.app-menus__tab', { hasText: '首页' }).tap()
  await expect(page).toHaveURL(/#\/home$/)
  // Two steps may end on home or on the business tab, depending on what the taps above left in the
  // history, so both addresses are accepted. The fixed rule is that neither the company choice nor
  // the sign-in screen appears.
  await deviceBack(page)
  await deviceBack(page)
  await expect(page).toHaveURL(/#\/(home|business)$/)
  await expect(page.locator('.choice-company, .login')).toHaveCount(0)
  expect(await counts(request, road)).toEqual(before)
})

test('after a sign-out, back from the sign-in screen shows none of the signed-out user\'s screens', async ({ page, request }) => {
  await signInWithTwoCompanies(page)
  await page.locator('.app-menus__tab', { hasText: '我的' }).tap()
  await expect(page).toHaveURL(/#\/user$/)
  await page.getByRole('button', { name: '退出登录' }).tap()
  await expect(page).toHaveURL(/#\/login$/)
  // The snapshot waits for the sign-in address, so whatever home loaded while the user was signed
  // in does not count against the step back.
  const before = await counts(request, [HOME_STATISTICS, COMMON_INFO])

  await deviceBack(page)
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(page.locator('.home')).toHaveCount(0)
  await expect(page.getByText(SIGNED_OUT_TEXT)).toHaveCount(0)
  expect(await counts(request, [HOME_STATISTICS, COMMON_INFO])).toEqual(before)

  // The agreement stays open to someone signed out, and back from it returns to the sign-in screen.
  await page.getByRole('button', { name: '用户协议', exact: true }).tap()
  await expect(page).toHaveURL(/#\/Protocol/)
  // The sign-in screen entered from the agreement starts the page afresh.
  await Promise.all([page.waitForEvent('load'), deviceBack(page)])
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
})
