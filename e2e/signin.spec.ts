/*
 * Drives signing in, registration and password reset in a browser and checks both what the screen
 * shows and what the service received. A password sign-in runs as a chain: login, token step,
 * common information, then the home screen; an account with two companies stops after the login to
 * choose one. Faults and delays are armed on the service for a given path before the tap that
 * triggers the request. Tests then wait for a toast, a URL or a button state before counting
 * requests, since those lists are read once.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { seededAccounts, smsCode } from '../mock-service/accounts'
import { allRequestsReceived, failNext, requestsTo, resetService, solveCaptcha, type SeededAccountKey } from './support'

const API = '/api/services/app'
const LOGIN = `${API}/clientAppservice/Login`
const REGISTER = `${API}/clientAppservice/Register`
const RESET = `${API}/clientAppservice/ResetPwd`
const SEND_SMS = `${API}/validateCode/SendSms`
const COMMON_INFO = `${API}/commonListInfo/GetCommonInfo`
const CURRENCY_LIST = `${API}/infoCurrency/GetList`
const TOKEN_STEP = '/dingtalk/ScanCodeLogin'
const LOGIN_FREE = '/Account/LoginFree'
const SCREENSHOTS = 'test-results/screenshots'

function toast(page: Page): Locator {
  // Matches only a toast that is being shown, so one that has left the screen does not satisfy a
  // text check.
  return page.locator('.kd-toast--shown .kd-toast__text')
}

async function shot(page: Page, name: string): Promise<void> {
  // The name gets a common prefix: "login" is written as signin-login.png.
  await page.screenshot({ path: `${SCREENSHOTS}/signin-${name}.png` })
}

/** Taps the field and types the text key by key, as a user does. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap()
  // The field may be prefilled from a remembered login or hold an earlier attempt, so it is
  // emptied first; otherwise the new text would be added to the old.
  await field.press('Control+A')
  await field.press('Backspace')
  await field.pressSequentially(text)
}

function front(page: Page): Locator {
  // Both sides of the card have a field with the same placeholder for the mobile number, so
  // lookups have to be tied to one side.
  return page.locator('.login-card__front')
}

async function openSignIn(page: Page): Promise<void> {
  // If the application is already open, this changes only the hash and the document stays the
  // same.
  await page.goto('/#/login')
  await expect(front(page).getByPlaceholder('请输入手机号')).toBeVisible()
}

async function tickAgreement(page: Page): Promise<void> {
  const tick = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })
  // A tap toggles, so it is made only when the box is not ticked. This matters for a second
  // sign-in in the same test, where the tick is still set.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
}

async function typeCredentials(page: Page, mobile: string, password: string): Promise<void> {
  await typeInto(front(page).getByPlaceholder('请输入手机号'), mobile)
  await typeInto(front(page).getByPlaceholder('请输入密码'), password)
}

async function signInAs(page: Page, account: SeededAccountKey): Promise<void> {
  const { mobile, password } = seededAccounts[account]
  await typeCredentials(page, mobile, password)
  await tickAgreement(page)
  // An exact name is needed because "体验登录" contains "登录" too. The helper returns right after the
  // tap, so callers must wait for the outcome themselves.
  await page.getByRole('button', { name: '登录', exact: true }).tap()
}

// Accounts, armed faults and recorded requests must not reach the next test; the password reset,
// for one, changes a seeded account.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test.describe('password sign-in', () => {
  test('the agreement tick is asked for before anything is sent', async ({ page, request }) => {
    await openSignIn(page)
    await shot(page, 'login')
    await typeCredentials(page, seededAccounts.clerk.mobile, seededAccounts.clerk.password)
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(toast(page)).toHaveText('请同意本软件的用户协议及隐私政策')
    // The toast above proves that the tap was handled, so an empty list here means the request was
    // held back and not merely late.
    expect(await requestsTo(request, LOGIN)).toHaveLength(0)
    expect(await page.evaluate(() => localStorage.getItem('protocolConfirm'))).toBe('false')
  })

  test('an account with one company goes straight to "/home"', async ({ page, request }) => {
    await openSignIn(page)
    await signInAs(page, 'clerk')
    await expect(page).toHaveURL(/#\/home$/)

    // Reaching the home screen means the chain has finished, so each of its requests can now be
    // read from the service.
    const [login] = await requestsTo(request, LOGIN)
    expect(login.body).toEqual({ userMobile: seededAccounts.clerk.mobile, userPwd: seededAccounts.clerk.password })
    const [tokenStep] = await requestsTo(request, TOKEN_STEP)
    // Comparing arrays fixes the order of the query parameters as well as their names.
    expect(Object.keys(tokenStep.query)).toEqual(['clientId', 'userId', 'loginType', 'callback'])
    expect(tokenStep.query.loginType).toBe('1')
    const [info] = await requestsTo(request, COMMON_INFO)
    expect(info.headers.authorization).toMatch(/^Bearer \S+$/)
    expect(await requestsTo(request, CURRENCY_LIST)).toHaveLength(1)

    // Gathers everything in one trip to the page. The three permission keys must hold the very
    // same text, and the list of remembered logins must not appear in local storage.
    const stored = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('user') ?? 'null'),
      same: localStorage.getItem('permission') === localStorage.getItem('operatAuthorityData') && localStorage.getItem('permission') === localStorage.getItem('permissionData'),
      confirm: localStorage.getItem('protocolConfirm'),
      clearLogins: localStorage.getItem('userLoginList'),
    }))
    expect(stored.user?.sysClient?.id).toBeTruthy()
    expect(stored.same).toBe(true)
    expect(stored.confirm).toBe('true')
    expect(stored.clearLogins).toBeNull()
  })

  test('an account with two companies goes to the company choice with both in clientList', async ({ page, request }) => {
    await openSignIn(page)
    await signInAs(page, 'admin')
    await expect(page).toHaveURL(/#\/choiceCompany$/)
    const clientList = await page.evaluate(() => JSON.parse(sessionStorage.getItem('clientList') ?? '[]'))
    expect(clientList).toHaveLength(2)
    // The token step belongs to a chosen company, so it must not run while the choice is still
    // open.
    expect(await requestsTo(request, TOKEN_STEP)).toHaveLength(0)
  })

  test('a wrong password shows the service\'s message and the screen stays', async ({ page, request }) => {
    await openSignIn(page)
    await typeCredentials(page, seededAccounts.clerk.mobile, 'wrong-password')
    await tickAgreement(page)
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(toast(page)).toHaveText('手机号或密码错误')
    await expect(page).toHaveURL(/#\/login$/)
    // A refused login ends the chain before its next step.
    expect(await requestsTo(request, TOKEN_STEP)).toHaveLength(0)
  })

  test('a disabled user is told so; the login is remembered all the same', async ({ page, request }) => {
    await openSignIn(page)
    await signInAs(page, 'disabled')
    await expect(toast(page)).toHaveText('您已被管理员禁用，请联系管理员!')
    await expect(page).toHaveURL(/#\/login$/)
    expect(await requestsTo(request, TOKEN_STEP)).toHaveLength(1)
    // The refusal falls between the two steps: the token step was made, but the common information
    // was never asked for.
    expect(await requestsTo(request, COMMON_INFO)).toHaveLength(0)
    // Reloading starts a new document, so the prefilled number must come from storage and not from
    // the form's own state.
    await page.reload()
    await expect(front(page).getByPlaceholder('请输入手机号')).toHaveValue(seededAccounts.disabled.mobile)
  })

  test('a refused token step and an account without a company', async ({ page, request }) => {
    // The fault applies to the next token step only, which is the clerk's; the second account runs
    // into its own refusal.
    await failNext(request, { path: TOKEN_STEP, envelopeError: 'refused' })
    await openSignIn(page)
    await signInAs(page, 'clerk')
    await expect(toast(page)).toHaveText('登录失败，请联系管理员!')
    await expect(page).toHaveURL(/#\/login$/)

    // The form still holds the clerk's entries and the tick is still set; the helpers replace the
    // former and leave the latter.
    await signInAs(page, 'noCompany')
    await expect(toast(page)).toHaveText('您还未开通服务，请联系管理员!')
    expect(await requestsTo(request, LOGIN)).toHaveLength(2)
  })

  test('a slow reply: the weak-network toast after 5 s, no second request before it, then the reply is handled', async ({ page, request }) => {
    // The delay is longer than the 5 s after which the toast comes, so the toast is seen first and
    // the reply still arrives, about 1.5 s later.
    await failNext(request, { path: LOGIN, delayMs: 6500 })
    await openSignIn(page)
    await signInAs(page, 'clerk')
    // Lets the first request get under way, so that the second tap falls while it is pending.
    await page.waitForTimeout(300)
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    expect(await requestsTo(request, LOGIN)).toHaveLength(1)
    // The wait starts some 300 ms after the sign-in, so 5.5 s is enough to see a toast due at 5 s.
    await expect(toast(page)).toHaveText('网络信号较弱,请稍后再试!', { timeout: 5500 })
    await shot(page, 'weak-network')
    await expect(page).toHaveURL(/#\/home$/, { timeout: 5000 })
    expect(await requestsTo(request, LOGIN)).toHaveLength(1)
  })

  test('remembered logins: the newest prefills the form, also after another account signed in', async ({ page }) => {
    await openSignIn(page)
    await signInAs(page, 'clerk')
    await expect(page).toHaveURL(/#\/home$/)
    // Returning to the form in the same test shows what was remembered by the sign-in just made.
    await openSignIn(page)
    await expect(front(page).getByPlaceholder('请输入手机号')).toHaveValue(seededAccounts.clerk.mobile)
    await expect(front(page).getByPlaceholder('请输入密码')).toHaveValue(seededAccounts.clerk.password)

    await signInAs(page, 'admin')
    await expect(page).toHaveURL(/#\/choiceCompany$/)
    await openSignIn(page)
    // Two logins are remembered by now; the one used last must win over the clerk's.
    await expect(front(page).getByPlaceholder('请输入手机号')).toHaveValue(seededAccounts.admin.mobile)
    // Remembered in the protected store, never in clear in local storage.
    expect(await page.evaluate(() => localStorage.getItem('userLoginList'))).toBeNull()
  })

  test('the agreement links open "/Protocol", and coming back restarts the client with the tick read again', async ({ page }) => {
    await openSignIn(page)
    await tickAgreement(page)
    await page.getByRole('button', { name: '隐私政策' }).tap()
    await expect(page).toHaveURL(/#\/Protocol\?type=1$/)
    // A mark on the window survives moves within the document but not a new document, so finding
    // it undefined after going back proves the restart.
    await page.evaluate(() => ((window as unknown as { beforeReturn?: boolean }).beforeReturn = true))
    await page.goBack()
    await expect(page).toHaveURL(/#\/login$/)
    // Waits until the restarted client has drawn the form, so the mark is read from the new
    // document.
    await expect(front(page).getByPlaceholder('请输入手机号')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { beforeReturn?: boolean }).beforeReturn)).toBeUndefined()
    await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toHaveAttribute('aria-checked', 'true')
  })

  test('the password shows as text behind the eye', async ({ page }) => {
    await openSignIn(page)
    const password = front(page).getByPlaceholder('请输入密码')
    await expect(password).toHaveAttribute('type', 'password')
    await front(page).getByRole('button', { name: '显示密码' }).tap()
    // The locator goes by the placeholder, so it still finds the field after its type has changed.
    await expect(password).toHaveAttribute('type', 'text')
  })
})

test.describe('other ways to sign in', () => {
  test('the demo account signs in without the tick, with the currency before the common information', async ({ page }) => {
    await openSignIn(page)
    await page.getByRole('button', { name: '体验登录' }).tap()
    await expect(page).toHaveURL(/#\/home$/)
    const requests = await allRequestsReceived(page.request)
    const free = requests.find((r) => r.path === LOGIN_FREE)
    expect(free?.method).toBe('GET')
    // A header that was not sent is recorded as null: the demo sign-in goes out without a token.
    expect(free?.headers.authorization).toBeNull()
    // The filter keeps the order of arrival and drops unrelated requests. A repeated request would
    // stay in the list and fail the comparison too.
    const order = requests.map((r) => r.path).filter((path) => [LOGIN_FREE, CURRENCY_LIST, COMMON_INFO].includes(path))
    expect(order).toEqual([LOGIN_FREE, CURRENCY_LIST, COMMON_INFO])
    expect(requests.some((r) => r.path === LOGIN)).toBe(false)
  })

  test('outside a developer build "/loginDemo" leads to "/login"', async ({ page }) => {
    await page.goto('/#/loginDemo')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(front(page).getByPlaceholder('请输入手机号')).toBeVisible()
  })
})

test.describe('registration and password reset', () => {
  test('registration through the captcha and the SMS code, with the 180 s countdown, then a sign-in with the new account', async ({ page, request }) => {
    // Installed before the page opens, so that the countdown's timers run on the controlled clock
    // and the three minutes need not be waited for.
    await page.clock.install()
    const mobile = '13912345678'
    await openSignIn(page)
    await page.getByRole('button', { name: '注册账号' }).tap()
    await shot(page, 'register')

    await typeInto(page.getByPlaceholder('请填写公司名'), '星河贸易有限公司')
    await typeInto(front(page).getByPlaceholder('请输入手机号'), mobile)
    const sendCode = front(page).locator('button.send-code')
    // This tap only brings up the captcha; the code is requested once that is solved.
    await sendCode.tap()
    await shot(page, 'captcha')
    await solveCaptcha(page)
    // The disabled button shows that the request has gone through, so it can be read from the
    // service next.
    await expect(sendCode).toBeDisabled()
    const [sms] = await requestsTo(request, SEND_SMS)
    expect(Object.keys(sms.body as object)).toEqual(['userMobile', 'ticket', 'randstr'])
    // Ticket and randstr come out of the captcha and are not known beforehand, so they only have
    // to be non-blank.
    expect(sms.body).toMatchObject({ userMobile: mobile, ticket: expect.stringMatching(/\S/), randstr: expect.stringMatching(/\S/) })

    // The countdown starts at 180: after 1 s it reads 179, after 178 s more it reads 1, and the
    // last second brings back the original label.
    await page.clock.runFor(1000)
    await expect(sendCode).toHaveText('179s后重新获取')
    await page.clock.runFor(178_000)
    await expect(sendCode).toHaveText('1s后重新获取')
    await page.clock.runFor(1000)
    await expect(sendCode).toHaveText('获取验证码')
    await expect(sendCode).toBeEnabled()

    await typeInto(page.getByPlaceholder('输入短信验证码'), smsCode)
    await typeInto(front(page).getByPlaceholder('请输入密码'), 'abc12345')
    await typeInto(page.getByPlaceholder('请再次输入密码'), 'abc12345')
    await page.getByRole('button', { name: '注册', exact: true }).tap()
    await expect(toast(page)).toContainText('注册成功')
    const [registration] = await requestsTo(request, REGISTER)
    // The repeated password is compared on the screen only; the strict comparison would fail if it
    // were sent.
    expect(registration.body).toEqual({ clientName: '星河贸易有限公司', userMobile: mobile, mobileCode: smsCode, userPwd: 'abc12345' })

    await expect(front(page).getByPlaceholder('请输入手机号')).toHaveValue('')
    // Fires the page timers due within the next 2.5 s before the form is filled in again.
    await page.clock.runFor(2500)
    await typeCredentials(page, mobile, 'abc12345')
    await tickAgreement(page)
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a registration check fails before anything is sent', async ({ page, request }) => {
    await openSignIn(page)
    await page.getByRole('button', { name: '注册账号' }).tap()
    // Eleven digits, as many as the accepted number, so it is not the length that fails. The
    // company name is left empty, yet the toast is about the number.
    await typeInto(front(page).getByPlaceholder('请输入手机号'), '16912345678')
    await page.getByRole('button', { name: '注册', exact: true }).tap()
    await expect(toast(page)).toHaveText('您输入手机号码不正确')
    expect(await requestsTo(request, REGISTER)).toHaveLength(0)
  })

  test('password reset on the back of the card, then a sign-in with the new password', async ({ page, request }) => {
    const { mobile } = seededAccounts.clerk
    await openSignIn(page)
    await page.getByRole('button', { name: '忘记密码?' }).tap()
    const panel = page.locator('.login-card__back')
    await expect(panel.getByPlaceholder('请输入新密码')).toBeVisible()
    // Lets the card finish turning before the picture is taken.
    await page.waitForTimeout(900)
    await shot(page, 'reset-panel')

    await typeInto(panel.getByPlaceholder('请输入手机号'), mobile)
    await panel.locator('button.send-code').tap()
    await solveCaptcha(page)
    await expect(panel.locator('button.send-code')).toBeDisabled()
    // The clock is the real one here, so any number of seconds is accepted.
    await expect(panel.locator('button.send-code')).toHaveText(/^\d+s后重新获取$/)
    expect(await requestsTo(request, SEND_SMS)).toHaveLength(1)

    await typeInto(panel.getByPlaceholder('输入短信验证码'), smsCode)
    await typeInto(panel.getByPlaceholder('请输入新密码'), 'fresh-pass')
    await typeInto(panel.getByPlaceholder('请再次输入密码'), 'fresh-pass')
    await panel.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toContainText('密码重置成功')
    const [reset] = await requestsTo(request, RESET)
    // The new password travels as newUserPwd, whereas registration sends userPwd.
    expect(reset.body).toEqual({ userMobile: mobile, mobileCode: smsCode, newUserPwd: 'fresh-pass' })

    // 2 s later the card turns back and the panel goes.
    await expect(panel.getByPlaceholder('请输入新密码')).toBeHidden({ timeout: 4000 })
    await typeCredentials(page, mobile, 'fresh-pass')
    await tickAgreement(page)
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a refused reset says "密码重置失败"; a refused code request shows the alert', async ({ page, request }) => {
    await openSignIn(page)
    await page.getByRole('button', { name: '忘记密码?' }).tap()
    const panel = page.locator('.login-card__back')
    await typeInto(panel.getByPlaceholder('请输入手机号'), seededAccounts.clerk.mobile)
    // Armed just before the tap, so this code request is the one refused.
    await failNext(request, { path: SEND_SMS, envelopeError: '发送太频繁' })
    await panel.locator('button.send-code').tap()
    await solveCaptcha(page)
    await expect(page.getByText('验证码发送失败！')).toBeVisible()
    // A refused request must not start the countdown, or the user would be locked out of another
    // try.
    await expect(panel.locator('button.send-code')).toBeEnabled()
    // The panel has a button with the same label; the alert's comes later in the document, hence
    // the last one.
    await page.getByRole('button', { name: '确定' }).last().tap()

    await typeInto(panel.getByPlaceholder('输入短信验证码'), '000000')
    await typeInto(panel.getByPlaceholder('请输入新密码'), 'fresh-pass')
    await typeInto(panel.getByPlaceholder('请再次输入密码'), 'fresh-pass')
    await panel.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toHaveText('密码重置失败')
    // After a refusal the entries stay, so the user can correct the code without typing everything
    // again.
    await expect(panel.getByPlaceholder('输入短信验证码')).toHaveValue('000000')
  })

  // One test is made for each kind of failed reply; the fault's fields are spread into the rule
  // given to the service.
  for (const { name, fault } of [
    { name: 'a proxy\'s error page', fault: { status: 502, html: true } },
    { name: 'an unreadable reply', fault: { malformed: true } },
    { name: 'a reply cut off', fault: { dropAfter: true } },
  ]) {
    test(`a code request met by ${name} shows the alert, and the next try sends the code`, async ({ page, request }) => {
      // The reset form also has a route of its own, where it sits in a different container than
      // the back of the card.
      await page.goto('/#/setPassWord')
      const panel = page.locator('.set-password')
      await typeInto(panel.getByPlaceholder('请输入手机号'), seededAccounts.clerk.mobile)
      await failNext(request, { path: SEND_SMS, ...fault })
      await panel.locator('button.send-code').tap()
      await solveCaptcha(page)
      await expect(page.getByText('验证码发送失败！')).toBeVisible()
      await page.getByRole('button', { name: '确定' }).last().tap()
      await expect(panel.locator('button.send-code')).toBeEnabled()
      // The number must outlive the alert, because the second try below taps the button without
      // typing it again.
      await expect(panel.getByPlaceholder('请输入手机号')).toHaveValue(seededAccounts.clerk.mobile)

      await panel.locator('button.send-code').tap()
      await solveCaptcha(page)
      await expect(panel.locator('button.send-code')).toBeDisabled()
      // Both tries count, the failed one included: the service had received that request and only
      // its reply was spoilt.
      expect(await requestsTo(request, SEND_SMS)).toHaveLength(2)
    })
  }

  test('the reset screen "/setPassWord" on its own', async ({ page }) => {
    await page.goto('/#/setPassWord')
    await expect(page.getByPlaceholder('请输入新密码')).toBeVisible()
    await shot(page, 'set-password-screen')
    await page.getByRole('button', { name: '我又想起来了' }).tap()
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test.describe('the sign-in chain', () => {
  test('taps during the token step and the common information start nothing again', async ({ page, request }) => {
    // The delays hold each step open long enough for a tap to land inside it: 1.2 s for the token
    // step, 2 s for the common information.
    await failNext(request, { path: TOKEN_STEP, delayMs: 1200 })
    await failNext(request, { path: COMMON_INFO, delayMs: 2000 })
    await openSignIn(page)
    await signInAs(page, 'clerk')
    const signIn = page.getByRole('button', { name: '登录', exact: true })
    // Polls until the request has reached the service, so that the tap after it falls within that
    // very step.
    await expect.poll(async () => (await requestsTo(request, TOKEN_STEP)).length).toBe(1)
    await signIn.tap()
    await expect.poll(async () => (await requestsTo(request, COMMON_INFO)).length).toBe(1)
    await signIn.tap()
    await expect(page).toHaveURL(/#\/home$/)
    // The path is passed as the message as well, so a failure names the request that was repeated.
    for (const path of [LOGIN, TOKEN_STEP, COMMON_INFO]) expect(await requestsTo(request, path), path).toHaveLength(1)
  })

  test('"体验登录" tapped again while it runs asks for one demo sign-in', async ({ page, request }) => {
    // The three taps below must all fall within these 800 ms; the first starts the sign-in and the
    // others must be ignored.
    await failNext(request, { path: LOGIN_FREE, delayMs: 800 })
    await openSignIn(page)
    const demo = page.getByRole('button', { name: '体验登录' })
    await demo.tap()
    await demo.tap()
    await demo.tap()
    await expect(page).toHaveURL(/#\/home$/)
    expect(await requestsTo(request, LOGIN_FREE)).toHaveLength(1)
  })

  // The two faults differ in the message: a failed request is told apart from a reply that arrived
  // but could not be read.
  for (const { name, rule, message } of [
    { name: 'answered with HTTP 500', rule: { status: 500 }, message: '网络请求失败,请稍后再试' },
    { name: 'answered with an unreadable reply', rule: { malformed: true }, message: '服务返回的数据无法识别' },
  ]) {
    test(`a token step ${name} says so at once, with no error left in the page`, async ({ page, request }) => {
      const pageErrors: string[] = []
      // Collects exceptions that nothing in the page caught. The listener is added before the page
      // opens, so early errors count as well.
      page.on('pageerror', (error) => pageErrors.push(error.message))
      await failNext(request, { path: TOKEN_STEP, ...rule })
      await openSignIn(page)
      await signInAs(page, 'clerk')
      await expect(toast(page)).toHaveText(message)
      await expect(page).toHaveURL(/#\/login$/)
      expect(pageErrors).toEqual([])
      // The lock has ended with the chain: the next tap signs in.
      await page.getByRole('button', { name: '登录', exact: true }).tap()
      // The fault was used up by the first attempt and the form is still filled in, so one tap is
      // enough.
      await expect(page).toHaveURL(/#\/home$/)
    })
  }

  test('a token-step reply that comes after its time-out is swallowed', async ({ page, request }) => {
    const pageErrors: string[] = []
    page.on('pageerror', (error) => pageErrors.push(error.message))
    await page.clock.install()
    // The service holds the reply in real time, which the page's controlled clock does not affect.
    await failNext(request, { path: TOKEN_STEP, delayMs: 1500 })
    await openSignIn(page)
    await signInAs(page, 'clerk')
    // The request must be on its way before the clock jumps, or its time-out would not be running
    // yet.
    await expect.poll(async () => (await requestsTo(request, TOKEN_STEP)).length).toBe(1)
    // Jumps the page 15 s ahead, which sets off the time-out at once while the reply is still held
    // back by the service.
    await page.clock.fastForward(15_000)
    await expect(toast(page)).toHaveText('网络请求超时,请稍后再试')
    // The held reply now arrives and runs; it finds a callback that does nothing.
    await page.waitForTimeout(2_000)
    // The pause of 2 s is real time and longer than the 1.5 s delay, so the late reply has come in
    // by now. It may neither raise an error nor complete the sign-in.
    expect(pageErrors).toEqual([])
    await expect(page).toHaveURL(/#\/login$/)
  })
})
