/*
 * Walks through the help articles, the agreements, the training and feedback forms, the version
 * screen and several sample screens. Most tests open a screen through openSignedIn, act on it and
 * wait with settle before they look. How the service answers is arranged beforehand through seeded
 * values or a prepared failure. What was sent is checked from two sides: watchServiceRequests
 * listens to the page itself, for screens that must ask nothing, and requestsTo reads the calls
 * the service recorded, for forms whose bodies matter. The toast is the usual sign of an outcome,
 * so a test lets one vanish before it provokes the next.
 */
import { injectAxe } from './axe'
import { expect, test, type Page } from './fixtures'
import { failNext, putOffUpdateDialog, requestsTo, resetService, seedService, signInByStorage } from './support'

/** The product's one name. */
const PRODUCT = 'Korvo Depotra'

const API = '/api/services/app'
const ATTEND = `${API}/feedBack/Attend`
const FEEDBACK = `${API}/feedBack/FeedBack`
const UPDATE_LOG = `${API}/commonListInfo/GetLastestUpdateLog`
const SCREENSHOTS = 'test-results/screenshots'
const NETWORK_TEXT = '网络不良,请检查您的手机是否联网'
/**
 * Makes the version screen take its Android path. Without it the test's default device gets the
 * iOS behaviour, where a newer release opens a link instead of showing a toast.
 */
const ANDROID_AGENT = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/**
 * Pairs of address key and article title, in the order of the list on screen: the test opens row n
 * and expects entry n, so the order matters. The keys must match the addresses letter by letter,
 * odd spellings included.
 */
const MOBILE_TOPICS = [
  ['home', '钉钉端首页介绍'],
  ['createBasice', '如何创建基础资料'],
  ['createOrder', '如何创建单据'],
  ['searchOrder', '如何查看已添加的单据记录？'],
  ['allocation', '如何审批单据？'],
  ['editOrder', '如何编辑/删除已添加的单据？'],
  ['inBuy', '如何根据采购订单生成采购入库单？'],
  ['outSales', '如何根据销售订单生成销售出库单？'],
  ['getBuy', '如何查看采购订单后续生成的所有采购入库单？'],
  ['getSales', '如何查看销售订单后续生成的所有销售出库单？'],
  ['sourceBuy', '如何查看采购入库单的来源订单？'],
  ['sourceSales', '如何查看销售出库单的来源订单？'],
  ['simulateProduct', '如何模拟生产？'],
  ['wayTax', '计税方式介绍'],
] as const

/**
 * Matches a toast only while it is shown, so a count of 0 means it has gone, even if its element
 * stays in the page.
 */
function toast(page: Page) {
  return page.locator('.kd-toast--shown .kd-toast__text')
}

function header(page: Page) {
  return page.locator('header.header')
}

/** Waits until the page transition and the loading text are gone. */
async function settle(page: Page): Promise<void> {
  // Looks for part of a class name, so that transitions of whatever name are waited for.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await expect(page.locator('.kd-toast--shown', { hasText: '正在加载中' })).toHaveCount(0)
  // No match means that nothing is moving at this moment. The fixed pause leaves time for late
  // drawing before a screenshot or a measurement.
  await page.waitForTimeout(200)
}

/** Counts the service requests the page sends from now on. */
function watchServiceRequests(page: Page): () => string[] {
  const seen: string[] = []
  // Start listening after the screen has settled, or the requests of its opening are counted too.
  // Calls made through the test's own request fixture do not pass through the page and are not
  // seen.
  page.on('request', (request) => {
    // The path alone is compared, so host and query play no part.
    const path = new URL(request.url()).pathname
    if (path.startsWith('/api/')) seen.push(path)
  })
  // Hands out a copy, so a list taken earlier does not grow with later requests.
  return () => [...seen]
}

/** Signed in, with the update dialog put off. */
async function openSignedIn(page: Page, path: string, search = ''): Promise<void> {
  // Both preparations must come before the page is opened, as the app meets them when it starts.
  await signInByStorage(page)
  await putOffUpdateDialog(page)
  // The search part stands before the hash: '?client=ding' with '/user' gives
  // "/?client=ding#/user". Placed after the hash it would belong to the route and not to the
  // page's address.
  await page.goto(`/${search}#${path}`)
  await settle(page)
}

/** Moves inside the app, as its own links do, so the history grows the way a user's does. */
async function moveTo(page: Page, path: string): Promise<void> {
  // Setting the hash keeps the page loaded and adds a history entry, which the tests that step
  // back rely on.
  await page.evaluate((to) => (location.hash = `#${to}`), path)
  await settle(page)
}

async function expectNoSeriousAxeViolation(page: Page): Promise<void> {
  // The library has to be in the page before the next step, which reads it from window.
  await injectAxe(page)
  // The screen under test; the shell's header is not part of it.
  const violations = await page.evaluate(async () => {
    type Violation = { id: string; impact: string | null; nodes: Array<{ target: unknown[] }> }
    const axe = (window as unknown as { axe: { run(context: unknown): Promise<{ violations: Violation[] }> } }).axe
    const result = await axe.run({ exclude: [['header.header']] })
    // Reduces the result to plain values that can leave the browser, and keeps the selectors so
    // that a failure names the elements.
    return result.violations.map((violation) => ({ id: violation.id, impact: violation.impact, nodes: violation.nodes.map((node) => node.target.join(' ')) }))
  })
  // Findings of lower impact, such as moderate or minor, do not fail the test.
  expect(violations.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')).toEqual([])
}

/**
 * Reads the name the sign-in left in the page's storage, so the expected request bodies follow the
 * signed-in user. Without a stored user or name it gives an empty text.
 */
function storedFullName(page: Page): Promise<string> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { fullName?: string }).fullName ?? '')
}

// Refusals, seeded versions and recorded calls live in the service and would otherwise reach the
// next test, where the request counts would no longer add up.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test.describe('help centre', () => {
  test('the phone topics open their articles with their pictures and ask nothing of the service', async ({ page }) => {
    // Fourteen articles are opened and left again, and settle pauses 200 ms each time: 14 × 2 ×
    // 0.2 s is 5.6 s of pauses alone.
    test.setTimeout(90_000)
    await openSignedIn(page, '/user', '?client=ding')
    await page.getByText('帮助中心').click()
    await expect(page).toHaveURL(/#\/ProductHelp$/)
    await settle(page)
    await expect(header(page)).toContainText('帮助中心')
    // Listening begins here, after the user page and the help centre have made their own requests.
    const asked = watchServiceRequests(page)

    await page.getByRole('link', { name: '手机端' }).click()
    await expect(page).toHaveURL(/#\/helpList\?type=Mobile$/)
    await settle(page)
    await expect(header(page)).toContainText('帮助中心')
    const rows = page.locator('.help-rows__row')
    await expect(rows).toHaveCount(14)
    await expect(rows.first()).toHaveText('钉钉端首页介绍')
    await expect(rows.last()).toHaveText('计税方式介绍')
    await expectNoSeriousAxeViolation(page)

    for (const [index, [key, title]] of MOBILE_TOPICS.entries()) {
      // The locator is resolved anew in each round, so it still finds the row after the list was
      // left and reopened.
      await rows.nth(index).click()
      await expect(page).toHaveURL(new RegExp(`#/helpContent\\?type=${key}$`))
      await settle(page)
      await expect(header(page)).toContainText('帮助中心')
      await expect(page.locator('.helpcontent .card-head-title')).toHaveText(title)
      const pictures = page.locator('.helpcontent img')
      // Needed before the next check, which would hold for an article without any picture, since
      // "every" is true of an empty list.
      expect(await pictures.count()).toBeGreaterThan(0)
      // The natural width is 0 until a picture has loaded and stays 0 if it fails, so this waits
      // for the loading and catches a broken file.
      await expect.poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
      if (key === 'createOrder' || key === 'editOrder' || key === 'wayTax') {
        await page.screenshot({ path: `${SCREENSHOTS}/help-article-${key}.png` })
      }
      if (key === 'wayTax') await expectNoSeriousAxeViolation(page)
      await page.goBack()
      await expect(page).toHaveURL(/#\/helpList\?type=Mobile$/)
      await settle(page)
    }
    expect(asked()).toEqual([])
  })

  test('the PC group, the lower-case type and unknown keys', async ({ page }) => {
    await openSignedIn(page, '/ProductHelp')
    await page.getByRole('link', { name: 'PC端' }).click()
    await expect(page).toHaveURL(/#\/helpList\?type=PC$/)
    const rows = page.locator('.help-rows__row')
    await expect(rows).toHaveCount(8)
    await expect(rows.first()).toHaveText('如何登录pc端设置中心？')
    await expect(rows.last()).toHaveText('如何设置审核功能？')
    await rows.filter({ hasText: '如何设置BOM物料清单？' }).click()
    await expect(page).toHaveURL(/#\/helpContent\?type=BOM$/)
    await expect(page.locator('.helpcontent img')).toHaveCount(2)

    // The type is compared with its letter case: "mobile" is not "Mobile" and falls back to the
    // eight PC topics.
    await moveTo(page, '/helpList?type=mobile')
    await expect(rows).toHaveCount(8)
    // "constructor" and "__proto__" are found on any plain object through its prototype, so a bare
    // lookup would return something for them. "bom" and "Home" differ from real keys by letter
    // case alone. All four must leave the article empty.
    for (const type of ['constructor', 'bom', '__proto__', 'Home']) {
      await moveTo(page, `/helpContent?type=${type}`)
      await expect(header(page)).toContainText('帮助中心')
      await expect(page.locator('.helpcontent__body')).toBeEmpty()
    }
  })
})

test.describe('agreements', () => {
  test('the sign-in links open the agreement and the policy, titled, the agreement opening centred', async ({ page }) => {
    await page.goto('/#/login')
    await settle(page)
    // The sign-in card, the agreement, the policy and the version screen name the product alike.
    await expect(page.locator('.login__product')).toHaveText(PRODUCT)
    await page.getByRole('button', { name: '用户协议' }).click()
    await expect(page).toHaveURL(/#\/Protocol\?type=0$/)
    await settle(page)
    await expect(header(page)).toContainText('用户协议')
    const opening = page.locator('.protocol__text p').first()
    await expect(opening).toContainText(PRODUCT)
    // Centring belongs to the first paragraph of the agreement; the second one, and the policy's
    // opening below, must not have it.
    await expect(opening).toHaveCSS('text-align', 'center')
    await expect(page.locator('.protocol__text p').nth(1)).not.toHaveCSS('text-align', 'center')
    await expect(page.locator('.protocol__text p').filter({ hasText: /^15、 其他条款$/ })).toHaveCount(1)
    await page.screenshot({ path: `${SCREENSHOTS}/help-agreement.png` })
    await expectNoSeriousAxeViolation(page)

    // A reload throws away what the app held in memory, so title and text have to come from the
    // address.
    await page.reload()
    await settle(page)
    await expect(header(page)).toContainText('用户协议')
    await expect(page.locator('.protocol__text p').first()).toContainText(PRODUCT)

    await page.goBack()
    await expect(page).toHaveURL(/#\/login$/)
    await settle(page)
    await page.getByRole('button', { name: '隐私政策' }).click()
    await expect(page).toHaveURL(/#\/Protocol\?type=1$/)
    await settle(page)
    await expect(header(page)).toContainText('隐私政策')
    await expect(page.locator('.protocol__text p').first()).toHaveText(new RegExp(`^${PRODUCT}`))
    await expect(page.locator('.protocol__text p').first()).not.toHaveCSS('text-align', 'center')

    // Without a type the screen shows the privacy policy.
    await moveTo(page, '/Protocol')
    await expect(header(page)).toContainText('隐私政策')
  })

  test('each visit starts at the top of the text', async ({ page }) => {
    await page.goto('/#/login')
    await settle(page)
    await page.getByRole('button', { name: '用户协议' }).click()
    await settle(page)
    const text = page.locator('.protocol__text')
    // The browser limits the value to what can be scrolled. The next check proves that the text
    // really moved; otherwise the final 0 would say nothing.
    await text.evaluate((element) => (element.scrollTop = 4000))
    expect(await text.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000)
    await page.goBack()
    await settle(page)
    await page.getByRole('button', { name: '用户协议' }).click()
    await settle(page)
    expect(await page.locator('.protocol__text').evaluate((element) => element.scrollTop)).toBe(0)
  })
})

test.describe('training invitation', () => {
  // Goes through home and the user page so that the history has two steps behind the training
  // screen. The tests on stepping back depend on exactly this: one step back is the user page, two
  // would be home.
  async function openTraining(page: Page): Promise<void> {
    await openSignedIn(page, '/home')
    await moveTo(page, '/user')
    await page.getByText('产品培训').click()
    await expect(page).toHaveURL(/#\/productTrain$/)
    await settle(page)
    await expect(header(page)).toContainText('培训邀请')
  }

  const field = (page: Page) => page.getByPlaceholder('请输入联系方式(必填)')
  const submit = (page: Page) => page.getByRole('button', { name: '立即报名' })

  test('refuses what is no mobile number and sends nothing; Enter sends nothing', async ({ page, request }) => {
    await openTraining(page)
    await expect(page.getByText('不限 次数的免费在线培训服务')).toBeVisible()
    await page.screenshot({ path: `${SCREENSHOTS}/help-training.png` })
    // Nothing typed, ten digits, a leading space, a country code and the prefix 192 are each
    // refused.
    for (const typed of ['', '1381234567', ' 13812345678', '+8613812345678', '19212345678']) {
      await field(page).fill(typed)
      await submit(page).click()
      await expect(toast(page)).toHaveText('请填写正确的手机号')
      // The message is the same every time, so it must vanish before the next round; a leftover
      // toast would pass for the new one.
      await expect(toast(page)).toHaveCount(0, { timeout: 2000 })
      await expect(field(page)).toHaveValue(typed)
    }
    // A valid number this time, so that a request would really go out if Enter submitted the form.
    await field(page).fill('13812345678')
    await field(page).press('Enter')
    // Gives an unwanted request time to reach the service before the count is taken. The count
    // also covers the five refused attempts.
    await page.waitForTimeout(300)
    expect(await requestsTo(request, ATTEND)).toHaveLength(0)
  })

  test('two quick taps sign up once, then "报名成功" and back after a second', async ({ page, request }) => {
    await openTraining(page)
    // Holds the reply back for 400 ms, so the second tap falls while the first request is still
    // open.
    await failNext(request, { path: ATTEND, delayMs: 400 })
    await field(page).fill('16612345678')
    // Both clicks happen in one go inside the page. Clicks sent one by one from the test would
    // leave a gap in which the button could change.
    await submit(page).evaluate((button) => {
      ;(button as HTMLElement).click()
      ;(button as HTMLElement).click()
    })
    await expect(toast(page)).toHaveText('报名成功')
    await expect(page).toHaveURL(/#\/productTrain$/)
    const sent = await requestsTo(request, ATTEND)
    expect(sent.map((entry) => entry.body)).toEqual([{ userMobile: '16612345678', fullName: await storedFullName(page) }])
    // The comparison as text also fixes the order of the fields, which toEqual ignores.
    expect(JSON.stringify(sent[0].body)).toBe(JSON.stringify({ userMobile: '16612345678', fullName: await storedFullName(page) }))
    // The step back comes a second after the success, so 1500 ms leaves half a second to spare.
    await expect(page).toHaveURL(/#\/user$/, { timeout: 1500 })
  })

  test('leaving within that second cancels the step back', async ({ page }) => {
    await openTraining(page)
    await field(page).fill('13812345678')
    await submit(page).click()
    // Back through the header as soon as the success shows, well inside the second.
    await page.evaluate(async () => {
      // Watches from inside the page, every 20 ms, because a round trip through the test could use
      // up part of the second.
      const shown = () => document.querySelector('.kd-toast--shown .kd-toast__text')?.textContent === '报名成功'
      while (!shown()) await new Promise((resolve) => setTimeout(resolve, 20))
      document.querySelector<HTMLElement>('header.header button[aria-label="返回"]')?.click()
    })
    await expect(page).toHaveURL(/#\/user$/)
    // Longer than the one second of the timer. If it still ran, it would step back once more, from
    // the user page to home.
    await page.waitForTimeout(1500)
    await expect(page).toHaveURL(/#\/user$/)
  })

  test('a refusal shows its message and keeps the number; a dropped connection the network text', async ({ page, request }) => {
    await openTraining(page)
    await seedService(request, 'feedback.refusals.attend', '本期培训名额已满')
    await field(page).fill('13812345678')
    await submit(page).click()
    await expect(toast(page)).toHaveText('本期培训名额已满')
    await expect(field(page)).toHaveValue('13812345678')
    await expect(page).toHaveURL(/#\/productTrain$/)

    await seedService(request, 'feedback.refusals.attend', '')
    // The browser retries a POST once when a kept-alive connection drops, so drop both tries.
    await failNext(request, { path: ATTEND, drop: true, times: 50 })
    // The refusal's toast has to go first. The number is still in the field, so the next tap sends
    // it again without typing.
    await expect(toast(page)).toHaveCount(0, { timeout: 2000 })
    await submit(page).click()
    await expect(toast(page)).toHaveText(NETWORK_TEXT)
    await expect(page).toHaveURL(/#\/productTrain$/)
  })
})

test.describe('feedback', () => {
  const content = (page: Page) => page.getByPlaceholder('欢迎您将使用中的问题或对功能的需求反馈给我们')
  const email = (page: Page) => page.getByPlaceholder('请输入电子邮箱')
  const phone = (page: Page) => page.getByPlaceholder('请输入联系电话')
  const submit = (page: Page) => page.getByRole('button', { name: '立即提交' })

  // Submits, reads the message and waits until it has vanished, so the next call cannot mistake
  // the old toast for its own.
  async function expectToast(page: Page, text: string): Promise<void> {
    await submit(page).click()
    await expect(toast(page)).toHaveText(text)
    await expect(toast(page)).toHaveCount(0, { timeout: 2000 })
  }

  test('checks in order, sends the form once per reply and keeps the fields', async ({ page, request }) => {
    await openSignedIn(page, '/feedback')
    await expect(header(page)).toContainText('意见反馈')
    await expectToast(page, '请填写您需要反馈的问题')
    await content(page).fill('希望支持批量打印')
    await expectToast(page, '请至少填写一种联系方式')
    // The address is acceptable and the phone number is not, so the message about the number shows
    // that one good contact does not excuse a bad one.
    await email(page).fill('a@b')
    await phone(page).fill('12345')
    await expectToast(page, '请填写正确的手机号')
    await phone(page).fill('')
    // With the number emptied, the space in the address is what remains to refuse.
    await email(page).fill('a b@c')
    await expectToast(page, '请填写正确的邮箱')
    await email(page).press('Enter')
    // None of the refused attempts, nor the Enter key, has reached the service so far.
    expect(await requestsTo(request, FEEDBACK)).toHaveLength(0)

    // "a@b" passes: the check does not ask for a dot after the at sign.
    await email(page).fill('a@b')
    await page.screenshot({ path: `${SCREENSHOTS}/help-feedback.png` })
    // Keeps the first request open for 400 ms while the second click arrives, as in the training
    // test.
    await failNext(request, { path: FEEDBACK, delayMs: 400 })
    await submit(page).evaluate((button) => {
      ;(button as HTMLElement).click()
      ;(button as HTMLElement).click()
    })
    await expect(toast(page)).toHaveText('提交成功')
    const sent = await requestsTo(request, FEEDBACK)
    // The field order counts, because the bodies are compared as text. Even without a file the
    // attachment list holds one blank entry.
    const form = {
      userMobile: '',
      userEmail: 'a@b',
      fullName: await storedFullName(page),
      content: '希望支持批量打印',
      title: '',
      feedType: 0,
      sysClientUserAttached: [{ attachedPath: '', attachedTitle: '' }],
    }
    expect(sent).toHaveLength(1)
    expect(JSON.stringify(sent[0].body)).toBe(JSON.stringify(form))
    await expect(content(page)).toHaveValue('希望支持批量打印')
    await expect(email(page)).toHaveValue('a@b')

    await expect(toast(page)).toHaveCount(0, { timeout: 2000 })
    // Once the reply is in, the same form may be sent again. The fields were kept, so nothing has
    // to be typed, and the total rises to two.
    await submit(page).click()
    await expect(toast(page)).toHaveText('提交成功')
    expect(await requestsTo(request, FEEDBACK)).toHaveLength(2)
  })

  test('a refusal shows the service message', async ({ page, request }) => {
    await openSignedIn(page, '/feedback')
    await seedService(request, 'feedback.refusals.feedBack', '反馈过于频繁,请稍后再试')
    await content(page).fill('报表太慢')
    // The country code is accepted here, although the training form refuses the same number, so
    // the message that follows comes from the service.
    await phone(page).fill('+8613812345678')
    await submit(page).click()
    await expect(toast(page)).toHaveText('反馈过于频繁,请稍后再试')
    await expect(content(page)).toHaveValue('报表太慢')
  })
})

test.describe('version information', () => {
  async function openVersion(page: Page, installed: string): Promise<void> {
    // Runs in the page before the app's own scripts, so the version is there when the app starts.
    // It is passed as an argument because the function cannot see the test's variables in the
    // browser.
    await page.addInitScript((version) => {
      ;(window as Window & { __korvoAppVersion?: string }).__korvoAppVersion = version
      // Notes the address instead of opening it, so no outside page is loaded and the test can
      // read it afterwards.
      window.open = ((url?: string | URL) => {
        ;(window as Window & { __opened?: string }).__opened = String(url)
        return null
      }) as typeof window.open
    }, installed)
    await openSignedIn(page, '/FunctionalDescription')
    await expect(header(page)).toContainText('功能说明')
    await expect(page.locator('.functional-description__name')).toHaveText(`${PRODUCT} ${installed}`)
  }

  const upgrade = (page: Page) => page.getByRole('button', { name: '升级' })

  test.describe('in a browser on Android', () => {
    // Applies to this group alone; the iOS test below keeps the default device.
    test.use({ userAgent: ANDROID_AGENT })

    test('shows the installed version, announces a newer release and says when it is current', async ({ page, request }) => {
      await openVersion(page, '3.1.9')
      expect(await page.evaluate(() => sessionStorage.getItem('localVersion'))).toBe('3.1.9')
      await page.screenshot({ path: `${SCREENSHOTS}/help-version.png` })
      // The release is asked for at each tap, so seeding a new one between taps is enough and the
      // page need not be reloaded. 3.1.10 is newer than 3.1.9 since 10 is greater than 9; compared
      // as text it would come first and count as older.
      await seedService(request, 'updateLog', { version: '3.1.10', content: ['修复已知问题'] })
      await upgrade(page).click()
      await expect(toast(page)).toHaveText('发现新版本3.1.10')
      await expect(toast(page)).toHaveCount(0, { timeout: 2000 })

      await seedService(request, 'updateLog', { version: '3.1.9', content: [] })
      await upgrade(page).click()
      await expect(toast(page)).toContainText('已经最新')
      await expect(toast(page)).toHaveCount(0, { timeout: 2000 })

      await failNext(request, { path: UPDATE_LOG, envelopeError: '服务繁忙' })
      await upgrade(page).click()
      await expect(toast(page)).toHaveText('服务繁忙')
      await expect(toast(page)).toHaveCount(0, { timeout: 2000 })

      await seedService(request, 'updateLog', { version: '', content: [] })
      await upgrade(page).click()
      await expect(toast(page)).toHaveText('未获取到版本信息')
    })

    // The first differing part decides: 3 equals 3, then 2 beats 1, and the last parts, 0 against
    // 10, no longer matter.
    test('compares part by part: 3.2.0 is newer than 3.1.10', async ({ page, request }) => {
      await openVersion(page, '3.1.10')
      await seedService(request, 'updateLog', { version: '3.2.0', content: [] })
      await upgrade(page).click()
      await expect(toast(page)).toHaveText('发现新版本3.2.0')
    })
  })

  test('on iOS a newer release hands the App Store link over', async ({ page, request }) => {
    await openVersion(page, '3.1.9')
    await seedService(request, 'updateLog', { version: '3.1.10', content: [] })
    await upgrade(page).click()
    // The link is opened after the service has replied, so the noted address is polled for.
    await expect.poll(() => page.evaluate(() => (window as Window & { __opened?: string }).__opened)).toBe('https://apps.apple.com/')
  })
})

test.describe('sample and unfinished screens', () => {
  test('the design standard shows its twelve rows in their colours', async ({ page }) => {
    await openSignedIn(page, '/standard')
    await expect(header(page)).toContainText('规范展示')
    await expect(page.getByRole('heading', { name: '设计规范文件' })).toHaveCSS('color', 'rgb(25, 153, 227)')
    const rows = page.locator('.standard section p')
    await expect(rows).toHaveCount(12)
    // Computed colours come back in rgb notation whatever the style sheet uses, so the list below
    // is written that way.
    const colours = await rows.evaluateAll((elements) => elements.map((element) => getComputedStyle(element).color))
    // Rows whose class the palette leaves undefined keep the page's own text colour.
    const pageColour = await page.locator('.standard').evaluate((element) => getComputedStyle(element).color)
    expect(colours).toEqual([
      'rgb(25, 153, 227)',
      'rgb(41, 53, 66)',
      'rgb(234, 75, 6)',
      'rgb(170, 170, 170)',
      'rgb(240, 244, 247)',
      'rgb(255, 255, 255)',
      'rgb(222, 227, 232)',
      pageColour,
      pageColour,
      'rgb(119, 207, 210)',
      'rgb(173, 195, 132)',
      pageColour,
    ])
    await page.screenshot({ path: `${SCREENSHOTS}/help-standard.png` })
  })

  test('the test page: the first line does nothing, the second asks, the field selects its whole text', async ({ page }) => {
    await openSignedIn(page, '/test')
    await expect(header(page)).toContainText('测试')
    await page.getByText('单击启动全局').click()
    // Leaves time for a dialog that might open late, before its absence is checked.
    await page.waitForTimeout(300)
    await expect(page.getByRole('alertdialog')).toHaveCount(0)

    await page.getByText('单击conform').click()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog.getByRole('button', { name: '打开' })).toBeVisible()
    await page.screenshot({ path: `${SCREENSHOTS}/help-test-confirm.png` })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)

    const input = page.getByRole('textbox', { name: '测试输入' })
    await input.fill('换了的文字')
    // Filling leaves the field focused. It must lose the focus first, so that the tap enters it
    // afresh and selects the text.
    await input.blur()
    await input.tap()
    // The new text has five characters, so a full selection runs from 0 to 5.
    await expect.poll(() => input.evaluate((element) => [(element as HTMLInputElement).selectionStart, (element as HTMLInputElement).selectionEnd])).toEqual([0, 5])
  })

  test('the payment records: three tabs whose taps only move the mark', async ({ page }) => {
    await openSignedIn(page, '/payLog')
    await expect(header(page)).toContainText('付款记录')
    // Set after the screen has opened, so the final check is about the taps alone.
    const asked = watchServiceRequests(page)
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveCount(3)
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.nth(0).locator('.pay-log__stacked span')).toHaveText(['2', '2'])
    await expect(tabs.nth(1)).toHaveText('2')
    await expect(tabs.nth(2)).toHaveText('3')
    await page.screenshot({ path: `${SCREENSHOTS}/help-paylog.png` })
    await tabs.nth(2).click()
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await page.waitForTimeout(300)
    expect(asked()).toEqual([])
  })

  test('the goods list keeps its placeholder rows and asks nothing, also after a pull-down', async ({ page }) => {
    await openSignedIn(page, '/orderGoodslist')
    await expect(header(page)).toContainText('货品列表')
    const asked = watchServiceRequests(page)
    await expect(page.locator('.order-goods-list .kd-skeleton')).toBeVisible()
    await expect(page.locator('.kd-list__add')).toHaveCount(0)
    await page.screenshot({ path: `${SCREENSHOTS}/help-goodslist.png` })

    // The pull is sent as raw touch events over Chromium's debugging protocol, so this test needs
    // that browser.
    const touch = await page.context().newCDPSession(page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 150 }] })
    // Fifteen moves of 20 pixels, from 170 to 450, make a pull of 300 pixels from the start at
    // 150. One single jump would not resemble a finger.
    for (let y = 170; y <= 450; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // A refresh would have begun within this second; the placeholder rows and the empty request
    // list show that none did.
    await page.waitForTimeout(1000)
    await expect(page.locator('.order-goods-list .kd-skeleton')).toBeVisible()
    expect(asked()).toEqual([])
  })
})
