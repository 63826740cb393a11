/*
 * Drives the app in a browser from its first start through company choice and DingTalk sign-in to
 * sign-out, and checks both the screen and what the mock service received. A test either plants a
 * session or a company list in browser storage before the page loads, or types the credentials on
 * the sign-in screen. Delays, dropped requests and refusals are registered with failNext ahead of
 * the step that meets them. Afterwards the service's request log tells which calls were sent, how
 * often and with which token, while local and session storage show what the client kept.
 */
import { expect, test, type Page } from './fixtures'
import { seededAccounts } from '../mock-service/accounts'
import { allRequestsReceived, failNext, requestsTo, resetService, seedService, signInByStorage, type SeededAccountKey } from './support'

const API = '/api/services/app'
const COMMON_INFO = `${API}/commonListInfo/GetCommonInfo`
const CURRENCY_LIST = `${API}/infoCurrency/GetList`
const TOKEN_STEP = '/dingtalk/ScanCodeLogin'
const LOGOUT = '/Account/LogOut'
const INDEX_STAT = `${API}/index/GetIndexStat`
/** What the client may ask before any sign-in. */
const SIGNED_OUT_PATHS = [`${API}/commonListInfo/GetLastestUpdateLog`]
const SCREENSHOTS = 'test-results/screenshots'
const SETTLE_MS = 800

/**
 * The part of a sign-in reply the tests use: the two ids come back as strings in the query of the
 * token step, and the name is the text of the company's row.
 */
interface ClientEntry {
  clientId: number
  userId: number
  clientName: string
}

/** A still of the screen once its transitions and overlay fades are over. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(SETTLE_MS)
  await page.screenshot({ path: `${SCREENSHOTS}/account-${name}.png` })
}

/**
 * Matches a toast only while it is shown, so a count of 0 means that no message is on screen at
 * that moment. The locator is resolved anew at each check and may be asked for before the toast
 * appears.
 */
function toast(page: Page) {
  return page.locator('.kd-toast--shown .kd-toast__text')
}

/** A swipe to the next page, as a finger does it. */
async function swipeLeft(page: Page): Promise<void> {
  // Real touch input goes through the DevTools protocol, which ties this helper to Chromium. The
  // finger goes down at x 320 and moves in five steps to x 40, 280 px to the left at a constant
  // height.
  const cdp = await page.context().newCDPSession(page)
  const y = 300
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  for (const x of [280, 220, 160, 100, 40]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty point list on touchEnd: it names the fingers still down, and none
  // is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Lets the slide come to rest, so that a second swipe straight after this one starts from a
  // still page.
  await page.waitForTimeout(600)
}

/**
 * Sorted, so that a comparison with a fixed list does not depend on the order in which the keys
 * were stored.
 */
async function localKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort())
}

/** The companies of an account as the sign-in screen learns them; also grants the token step to this page. */
async function companiesOf(page: Page, account: SeededAccountKey): Promise<ClientEntry[]> {
  const { mobile, password } = seededAccounts[account]
  // Sent with the page's own request context, which shares its cookies with the browser page; the
  // separate request fixture of the tests would not pass a session on to it.
  const reply = await page.request.post(`${API}/clientAppservice/Login`, { data: { userMobile: mobile, userPwd: password } })
  return ((await reply.json()) as { result: ClientEntry[] }).result
}

async function signInOnScreen(page: Page, account: SeededAccountKey): Promise<void> {
  const { mobile, password } = seededAccounts[account]
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByPlaceholder('请输入密码').fill(password)
  const tick = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })
  // A click toggles the box, so one that is already ticked must be left alone. That can happen on
  // a second sign-in in the same browser, since protocolConfirm outlives a sign-out.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  // Without exact, the name would match as a substring and could also find other buttons whose
  // label contains these two characters.
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

test.beforeEach(async ({ request }) => {
  // The tests compare absolute request counts and register failures of their own, so none may
  // start with what an earlier one left in the service.
  await resetService(request)
})

test.describe('start screen', () => {
  test('first run: the slides wait for "立即体验", then the start without a token ends on "/login", sending nothing that needs one', async ({ page, request }) => {
    const errors: string[] = []
    // Attached before the first page load, so that errors logged during start-up are caught too;
    // the list is checked only after the second start.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/transferPage$/)
    await expect(page.locator('.link-page__picture').first()).toBeVisible()
    await shot(page, 'slides-1')
    expect(await requestsTo(request, COMMON_INFO)).toHaveLength(0)

    await swipeLeft(page)
    await swipeLeft(page)
    const start = page.getByRole('button', { name: '立即体验' })
    // Being in the viewport is the point here: Playwright also calls an element visible when it
    // lies on a slide outside the screen.
    await expect(start).toBeInViewport()
    await shot(page, 'slides-3')
    expect(await requestsTo(request, COMMON_INFO)).toHaveLength(0)

    await start.click()
    await expect(page).toHaveURL(/#\/login$/)
    // Without a token the service could only refuse them (HTTP 401): they are not sent at all.
    expect(await requestsTo(request, COMMON_INFO)).toHaveLength(0)
    expect(await requestsTo(request, CURRENCY_LIST)).toHaveLength(0)
    // A missing entry becomes an empty string, which JSON.parse rejects, so the test fails here as
    // well when the first run was not recorded.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('Version'))) ?? '')).toEqual({ isRun: true })
    await expect(toast(page)).toHaveCount(0)

    // the next start skips the slides, and again asks for nothing
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.locator('.link-page')).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    const sent = (await allRequestsReceived(request)).map((received) => received.path)
    // The log spans both starts. Comparing the leftover paths with an empty list, rather than
    // counting them, makes a failure name the request that should not have gone out.
    expect(sent.filter((path) => !SIGNED_OUT_PATHS.includes(path))).toEqual([])
    expect(errors).toEqual([])
  })

  test('a stored token signs in automatically, again after a reload', async ({ page, request }) => {
    const token = await signInByStorage(page, 'clerk')
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/)
    await page.reload()
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/)

    const infoRequests = await requestsTo(request, COMMON_INFO)
    // The page is loaded three times above; at least two of the loads must have asked for the
    // common information, and each request found must carry the stored token.
    expect(infoRequests.length).toBeGreaterThanOrEqual(2)
    for (const sent of infoRequests) expect(sent.headers.authorization).toBe(`Bearer ${token}`)
    expect(await page.evaluate(() => (window as unknown as { $Ext: { User?: { fullName?: string } } }).$Ext.User?.fullName)).toBe('李娜')
  })

  test('a silent service: "/login" after 5,000 ms, and the late acceptance still signs in', async ({ page, request }) => {
    await signInByStorage(page, 'clerk')
    // The answer comes 3 seconds after the client has stopped waiting at 5,000 ms, which leaves
    // room to see the sign-in screen first and the home screen after it.
    await failNext(request, { path: COMMON_INFO, delayMs: 8000 })
    await page.goto('/')
    const started = Date.now()
    await expect(page).toHaveURL(/#\/transferPage$/)
    await shot(page, 'start-waiting')
    // The limit stays under the 8,000 ms delay, so the sign-in screen has to open before the
    // answer can arrive.
    await expect(page).toHaveURL(/#\/login$/, { timeout: 7000 })
    // The clock is read only once the page has loaded, when the client's own wait may already be
    // running; 4,500 instead of 5,000 allows for that head start.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4500)
    await expect(toast(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/home$/, { timeout: 6000 })
  })

  test('a dropped request ends on "/login" without a message', async ({ page, request }) => {
    await signInByStorage(page, 'clerk')
    // Fifty times rather than once, so that a repeated request is dropped as well and cannot
    // succeed.
    await failNext(request, { path: COMMON_INFO, drop: true, times: 50 })
    await page.goto('/')
    // Shorter than the 5,000 ms wait for a silent service: passing shows that the failure itself
    // leads to the sign-in screen, not the end of that wait.
    await expect(page).toHaveURL(/#\/login$/, { timeout: 3000 })
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('company choice', () => {
  test('an account of two companies signs in to the chosen one', async ({ page, request }) => {
    const companies = await companiesOf(page, 'admin')
    expect(companies).toHaveLength(2)
    await page.goto('/#/login')
    await signInOnScreen(page, 'admin')
    await expect(page).toHaveURL(/#\/choiceCompany$/)
    const rows = page.locator('.choice-company__row')
    // Given a list, toHaveText checks the number of rows and their order as well as the names; the
    // clicks by index below rely on that order.
    await expect(rows).toHaveText(companies.map((entry) => entry.clientName))
    await shot(page, 'choice-company')

    // The second row is taken on purpose: a client that simply used the first company would pass
    // with the first row.
    await rows.nth(1).click()
    await expect(page).toHaveURL(/#\/home$/)
    const [tokenRequest] = await requestsTo(request, TOKEN_STEP)
    expect(tokenRequest.query).toMatchObject({ clientId: String(companies[1].clientId), userId: String(companies[1].userId), loginType: '1' })
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null') as { sysClient: { clientName: string } })
    expect(user.sysClient.clientName).toBe(companies[1].clientName)
  })

  test('a second tap sends nothing while the first runs; a hung reply frees the list with the weak-network message', async ({ page, request }) => {
    const companies = await companiesOf(page, 'admin')
    // Puts the list where the choice screen reads it before any page script runs, so the test can
    // open that screen directly without going through the sign-in form.
    await page.addInitScript((list) => sessionStorage.setItem('clientList', list), JSON.stringify(companies))
    await failNext(request, { path: TOKEN_STEP, delayMs: 7000 })
    await page.goto('/#/choiceCompany')
    const rows = page.locator('.choice-company__row')
    await rows.nth(0).click()
    await expect(page.locator('.kd-loading-mask')).toBeVisible()
    await shot(page, 'choice-company-busy')
    // The loading mask covers the rows, and an ordinary click would wait until it is gone. Forcing
    // it taps at once at the row's position, as an impatient user would.
    await rows.nth(1).click({ force: true })
    await rows.nth(0).click({ force: true })

    // The limit ends before the 7,000 ms reply, so the message must come from the client's own
    // waiting time and not from the answer.
    await expect(toast(page)).toHaveText('网络信号较弱,请稍后再试!', { timeout: 6500 })
    await expect(page.locator('.kd-loading-mask')).toHaveCount(0)
    expect(await requestsTo(request, TOKEN_STEP)).toHaveLength(1)

    // the slow reply still signs in when it comes
    await expect(page).toHaveURL(/#\/home$/, { timeout: 5000 })
  })

  test('a token step without an answer lifts the mask with a message', async ({ page, request }) => {
    const companies = await companiesOf(page, 'admin')
    await page.addInitScript((list) => sessionStorage.setItem('clientList', list), JSON.stringify(companies))
    await failNext(request, { path: TOKEN_STEP, drop: true, times: 50 })
    await page.goto('/#/choiceCompany')
    await page.locator('.choice-company__row').nth(0).click()
    await expect(toast(page)).toHaveText('网络请求失败,请稍后再试')
    await expect(page.locator('.kd-loading-mask')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/choiceCompany$/)
  })
})

test.describe('DingTalk', () => {
  test('the round trip through the authorize page signs in, and the code does not stay in the address', async ({ page, request }) => {
    await page.goto('/#/login')
    await page.getByRole('button', { name: '钉钉' }).click()
    await expect(page).toHaveURL(/\/connect\/oauth2\/sns_authorize\?/)
    const authorize = new URL(page.url())
    expect([...authorize.searchParams.keys()]).toEqual(['appid', 'response_type', 'scope', 'state', 'redirect_uri'])
    // The service sends the browser back to this address, so it has to lead to the sign-in screen,
    // where the returned code is exchanged for the company list.
    expect(authorize.searchParams.get('redirect_uri')).toMatch(/\/#\/login$/)
    await page.getByRole('link', { name: '确认登录' }).click()

    await expect(page).toHaveURL(/#\/choiceCompany$/)
    expect(page.url()).not.toContain('code=')
    const lookups = await requestsTo(request, '/dingtalk/GetUserInfoByScanCode')
    expect(lookups).toHaveLength(1)
    expect(lookups[0].query.code).toBeTruthy()
    const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem('clientList') ?? '[]') as unknown[])
    expect(stored).toHaveLength(2)

    await page.locator('.choice-company__row').nth(0).click()
    await expect(page).toHaveURL(/#\/home$/)

    // after a sign-out the sign-in screen stays: the code is gone from the page address
    await page.locator('.app-menus__tab', { hasText: '我的' }).click()
    await expect(page).toHaveURL(/#\/user$/)
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    // A request that must not happen cannot be waited for; the pause gives a repeated lookup time
    // to show up in the log before the count is taken.
    await page.waitForTimeout(500)
    expect(await requestsTo(request, '/dingtalk/GetUserInfoByScanCode')).toHaveLength(1)
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test.describe('user centre and sign-out', () => {
  // Expects a session already planted by signInByStorage; without one the start ends on the
  // sign-in screen and the first check fails.
  async function openUserCentre(page: Page): Promise<void> {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/)
    await page.locator('.app-menus__tab', { hasText: '我的' }).click()
    await expect(page).toHaveURL(/#\/user$/)
  }

  test('sign-out leaves only the kept values, and the next user sees nothing of the first', async ({ page, request }) => {
    // The last argument picks the company by index, so 1 is the second one, the same entry that is
    // taken from the list below.
    const token = await signInByStorage(page, 'admin', 1)
    const [, secondCompany] = await companiesOf(page, 'admin')
    await page.addInitScript(() => {
      // Marked on the tab, not in session storage: a sign-out empties that, and the next page would be seeded again.
      if (window.name.includes('[__handOvers]')) return
      window.name += '[__handOvers]'
      localStorage.setItem('protocolConfirm', 'true')
      localStorage.setItem('aliOssSetting', '{"accessKeyId":"temporary"}')
      sessionStorage.setItem('companyName', '{"id":5,"companyName":"上海某客户"}')
      sessionStorage.setItem('SELECTCONTACT', '王经理')
      sessionStorage.setItem('SELECTCONTACTMOBILE', '13900000000')
    })
    await openUserCentre(page)
    await expect(page.locator('.user-centre__company')).toHaveText(secondCompany.clientName)
    await shot(page, 'user-centre')

    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    const [logOut] = await requestsTo(request, LOGOUT)
    // The call must still carry the token, so the client may clear its storage only after the
    // request has been built.
    expect(logOut).toMatchObject({ method: 'GET', headers: { authorization: `Bearer ${token}` } })
    // An exact list, so any further key left behind fails the test. Version keeps the slides from
    // showing again, and protocolConfirm keeps the consent.
    expect(await localKeys(page)).toEqual(['Version', 'protocolConfirm'])
    const session = await page.evaluate(() => Object.keys(sessionStorage))
    for (const key of ['clientList', 'companyName', 'SELECTCONTACT', 'SELECTCONTACTMOBILE']) expect(session).not.toContain(key)
    const facade = await page.evaluate(() => {
      // Absent and null count alike as signed out, hence the fallback to null before the
      // comparison; the currency must be back at its default.
      const ext = (window as unknown as { $Ext: { User?: unknown; Permission?: unknown; Consts: { DEFAULT_CURRENCY_SERIAL?: string } } }).$Ext
      return { user: ext.User ?? null, permission: ext.Permission ?? null, currency: ext.Consts.DEFAULT_CURRENCY_SERIAL }
    })
    expect(facade).toEqual({ user: null, permission: null, currency: 'RMB' })

    // Back onto the previous user's screen: what it would ask needs a token, so nothing goes and the sign-in screen opens.
    const statisticsAsked = (await requestsTo(request, INDEX_STAT)).length
    await page.goBack()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await requestsTo(request, INDEX_STAT)).toHaveLength(statisticsAsked)

    // a reload finds no token: the start screen ends on the sign-in screen
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)

    await signInOnScreen(page, 'clerk')
    await expect(page).toHaveURL(/#\/home$/)
    await page.locator('.app-menus__tab', { hasText: '我的' }).click()
    await expect(page).toHaveURL(/#\/user$/)
    const clerkCompany = (await companiesOf(page, 'clerk'))[0].clientName
    await expect(page.locator('.user-centre__company')).toHaveText(clerkCompany)
    // Guards the checks around it: if both companies had the same name, a leftover of the first
    // user could not be told from the clerk's own data.
    expect(clerkCompany).not.toBe(secondCompany.clientName)
    expect(await page.evaluate(() => (window as unknown as { $Ext: { User?: { fullName?: string } } }).$Ext.User?.fullName)).toBe('李娜')
    const storedUser = await page.evaluate(() => localStorage.getItem('user') ?? '')
    expect(storedUser).not.toContain(secondCompany.clientName)
    expect(await page.evaluate(() => localStorage.getItem('aliOssSetting'))).toBeNull()
  })

  // Two ways a sign-out can fail: a refusal shows the service's own text unchanged, while a lost
  // connection shows a message of the client. Each rule is spread into failNext, so a new case
  // needs only an entry here.
  const failures = [
    { name: 'refused by the service', rule: { envelopeError: '退出失败：会话已锁定' }, message: '退出失败：会话已锁定' },
    { name: 'without an answer', rule: { drop: true, times: 50 }, message: '网络异常,退出登录失败,请稍后再试' },
  ]
  for (const { name, rule, message } of failures) {
    test(`a sign-out ${name} shows the message and the user stays signed in`, async ({ page, request }) => {
      await signInByStorage(page, 'clerk')
      await openUserCentre(page)
      await failNext(request, { path: LOGOUT, ...rule })
      await page.getByRole('button', { name: '退出登录' }).click()
      await expect(toast(page)).toHaveText(message)
      await shot(page, 'sign-out-refused')
      await expect(page).toHaveURL(/#\/user$/)
      expect(await localKeys(page)).toContain('user')
      // still signed in: the next start goes straight home
      await page.goto('/')
      await expect(page).toHaveURL(/#\/home$/)
    })
  }

  test('a long product name ends inside the header, beside the logo', async ({ page, request }) => {
    // Sixty characters, stored before the sign-in so that the first load already brings the long
    // name.
    await seedService(request, 'companies.1.clientProductName', '旗舰版'.repeat(20))
    await signInByStorage(page, 'clerk')
    await openUserCentre(page)
    const badge = page.locator('.user-centre__badge')
    await expect(badge).toHaveText('旗舰版'.repeat(20))
    const box = (await badge.boundingBox())!
    // Compares the right edge and not the width alone: a badge starting at x 200 may be at most
    // 175 px wide.
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    await shot(page, 'user-centre-long-product')
  })

  test('a sign-out answered 401 (an expired session) ends the local session all the same', async ({ page, request }) => {
    await signInByStorage(page, 'clerk')
    await openUserCentre(page)
    // Unlike the refusals above, a 401 says the session is already over on the service's side, so
    // the client clears the same keys as after a successful sign-out.
    await failNext(request, { path: LOGOUT, status: 401 })
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await localKeys(page)).toEqual(['Version', 'protocolConfirm'])
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
  })
})
