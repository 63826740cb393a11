/*
 * Checks what the app keeps, drops and tells the user when a save, a session or a sign-in is
 * interrupted. The tests act through the page and, beside it, ask the mock service through a
 * separate request context what it stored and which calls it received, so the message on the
 * screen can be held against the real outcome. Toasts may be gone before an assertion looks, so an
 * observer collects their texts; it has to be installed before the page is opened. Holds are
 * likewise queued before the tap they are meant for, and the service is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { goodsCards, headCell } from './editorSupport'
import { failNext, putOffUpdateDialog, requestsTo, resetService, seedService, settleAnimations, signInByStorage, signInOnScreen } from './support'

const API = '/api/services/app'
const CREATE = `${API}/buyInputList/Create`
const LOOKUP = '/dingtalk/GetUserInfoByScanCode'
const SUPPLIER = '义乌联创日用品厂'
const SCREENSHOTS = 'test-results/screenshots'
const UNKNOWN_SAVE_ASK = '上次保存结果未知，单据可能已保存。确定再次保存？'

/** Every toast and dialog text the page shows, in order, kept across reloads in the page's own memory of the moment. */
async function collectOverlayTexts(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts. A reload therefore
  // starts with an empty array, while a change of the hash route keeps the one already filled.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __overlayTexts: string[] }).__overlayTexts = seen
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('.kd-toast__text, .kd-dialog')) {
        const text = (element.textContent ?? '').trim()
        // A text is recorded once, so the list shows that it appeared but not how often. A dialog
        // is recorded whole, its button labels included.
        if (text !== '' && !seen.includes(text)) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

function overlayTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __overlayTexts?: string[] }).__overlayTexts ?? [])
}

function sessionKeys(page: Page): Promise<string[]> {
  // Sorted, so that a test can compare the exact list whatever order the keys were written in.
  return page.evaluate(() => Object.keys(sessionStorage).sort())
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test.describe('a held save and a reload', () => {
  // The outer beforeEach runs first, so this seed lands after the reset and is not wiped by it.
  test.beforeEach(async ({ request }) => {
    // Free warehousings are allowed: not every receipt has an order behind it.
    await seedService(request, 'companies.1.setting.settingPrice.2.hasSourceSerialCanSave', false)
  })

  /** A new warehousing from the list's "＋", with its supplier and one goods. */
  async function fillNewWarehousing(page: Page): Promise<void> {
    // The supplier comes first: without one the editor asks for it instead of offering goods. Both
    // head cell and goods count are awaited, so the caller may save at once.
    await headCell(page, '供应商').tap()
    await page.locator('.kd-card', { hasText: SUPPLIER }).first().tap()
    await expect(headCell(page, '供应商')).toContainText(SUPPLIER)
    await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
    await page.locator('.kd-card', { hasText: '安溪铁观音' }).first().tap()
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(goodsCards(page)).toHaveCount(1)
  }

  async function warehousingsStored(request: APIRequestContext, token: string): Promise<number> {
    // totalCount covers all pages, so the count holds beyond the 20 rows asked for. Callers
    // compare it with an earlier reading, which keeps them independent of how many documents are
    // seeded.
    const reply = await request.post(`${API}/buyInputList/GetPage`, { data: { pageIndex: 1, pageSize: 20 }, headers: { Authorization: `Bearer ${token}` } })
    return ((await reply.json()) as { result: { totalCount: number } }).result.totalCount
  }

  test('a reload while the create is held: the reloaded editor, empty, asks first, and one warehousing is stored', async ({ page, request }) => {
    const token = await signInByStorage(page)
    await putOffUpdateDialog(page)
    await collectOverlayTexts(page)
    const before = await warehousingsStored(request, token)
    await page.goto('/#/purchaseinRoomList')
    await page.locator('.kd-list__add').click()
    await expect(page).toHaveURL(/#\/purchaseinRoomEdit\/create$/)
    await fillNewWarehousing(page)

    // The hold has to be in place before the tap, or the create would be answered normally.
    await failNext(request, { path: CREATE, hold: true })
    await page.locator('.order-edit .kd-fixde-btn').getByRole('button', { name: '保存' }).tap()
    // Waits until the service has the create in hand; an earlier reload could cancel it before it
    // arrived, and nothing would be stored.
    await expect.poll(async () => (await requestsTo(request, CREATE)).length).toBe(1)
    // The page goes while the service holds the create; the service then stores it all the same.
    await page.reload()
    await page.request.post('/__test/release', { data: { path: CREATE } })
    // The store must have grown before the second save is tried, so that the final count cannot be
    // mistaken for a late first create.
    await expect.poll(() => warehousingsStored(request, token)).toBe(before + 1)

    await expect(page).toHaveURL(/#\/purchaseinRoomEdit\/create$/)
    await expect(page.locator('.order-action__title')).toHaveText('请先选择供应商再添加')
    await fillNewWarehousing(page)
    await page.locator('.order-edit .kd-fixde-btn').getByRole('button', { name: '保存' }).tap()
    // The form was lost and filled in again, yet the question appears: the unknown outcome is
    // remembered beyond the reload.
    await expect(page.getByText(UNKNOWN_SAVE_ASK)).toBeVisible()
    await page.screenshot({ path: `${SCREENSHOTS}/sessions-held-create-asks.png` })
    await page.getByRole('button', { name: '取消' }).tap()

    await expect(page.getByText(UNKNOWN_SAVE_ASK)).toBeHidden()
    // Cancelling keeps the filled form and sends nothing, so the service still has one create and
    // one new document.
    await expect(goodsCards(page)).toHaveCount(1)
    expect(await requestsTo(request, CREATE)).toHaveLength(1)
    expect(await warehousingsStored(request, token)).toBe(before + 1)
  })

  test('a save without a network says it was not saved, and the next one asks nothing', async ({ page, request }) => {
    const token = await signInByStorage(page)
    await putOffUpdateDialog(page)
    await collectOverlayTexts(page)
    const before = await warehousingsStored(request, token)
    await page.goto('/#/purchaseinRoomList')
    await page.locator('.kd-list__add').click()
    await fillNewWarehousing(page)

    // Cuts off the browser context, so the save fails before it reaches the service. The outcome
    // is then known, unlike that of a held create.
    await page.context().setOffline(true)
    await page.locator('.order-edit .kd-fixde-btn').getByRole('button', { name: '保存' }).tap()
    // Polled before the network returns, so that the second tap cannot overtake the first one's
    // failure.
    await expect.poll(() => overlayTexts(page)).toContain('网络不可用，单据未保存')
    await page.context().setOffline(false)
    await page.locator('.order-edit .kd-fixde-btn').getByRole('button', { name: '保存' }).tap()
    await expect(page).toHaveURL(/#\/purchaseinRoomList$/)

    const shown = await overlayTexts(page)
    expect(shown).toContain('保存成功')
    // A dialog's entry includes its button labels, so the question is looked for as part of a text
    // rather than as a whole entry.
    expect(shown.filter((text) => text.includes('保存结果未知'))).toEqual([])
    // Two taps but one recorded create: the offline attempt never arrived.
    expect(await requestsTo(request, CREATE)).toHaveLength(1)
    expect(await warehousingsStored(request, token)).toBe(before + 1)
  })
})

test.describe('storage that refuses writes', () => {
  test('at sign-in (full, or a private mode): the company choice lists the companies, a tap reaches home, and the phone says its storage is full', async ({ page }) => {
    await collectOverlayTexts(page)
    await page.addInitScript(() => {
      // Slides passed and the update dialog put off before the storage filled up.
      const today = new Date()
      // Months count from 0, so getMonth() 2 becomes 3 and then "03".
      const pad = (value: number) => String(value).padStart(2, '0')
      // This write must come before setItem is replaced, or it would throw as well.
      localStorage.setItem('Version', JSON.stringify({ isRun: true, closeDate: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}` }))
      // Replacing the method on the prototype covers localStorage and sessionStorage alike.
      // Reading still works, so only writes are refused.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
    await signInOnScreen(page, 'admin')

    await expect(page).toHaveURL(/#\/choiceCompany$/)
    // Given an array, toHaveText checks the number of rows and their order too.
    await expect(page.locator('.choice-company__name')).toHaveText(['杭州云仓贸易有限公司', '宁波海曙商贸有限公司'])
    await settleAnimations(page)
    await page.screenshot({ path: `${SCREENSHOTS}/sessions-storage-full-choice.png` })
    // Nothing reached the phone's storage: the list came over in memory.
    expect(await page.evaluate(() => sessionStorage.getItem('clientList'))).toBeNull()

    await page.locator('.choice-company__row').nth(0).tap()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.locator('.shortcut-btn__plus')).toBeVisible()
    expect(await overlayTexts(page)).toContain('手机存储空间已满，部分数据无法保存')
    // Home was reached although the user was never stored, so this session lives in the page's
    // memory alone.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull()
  })
})

test.describe('sign-out and sessions', () => {
  test('sign-out leaves no session key of the user, and the next user\'s home opens fresh at its top', async ({ page }) => {
    await signInByStorage(page, 'admin')
    await putOffUpdateDialog(page)
    await page.goto('/#/home')
    await expect(page.locator('.shortcut-btn__plus')).toBeVisible()
    // Leaves a position other than 0 behind, so that one carried over to the next user would show.
    await page.locator('.home__scroll').evaluate((area) => (area.scrollTop = 300))
    await page.locator('.app-menus__tab', { hasText: '业务单据' }).tap()
    await expect(page).toHaveURL(/#\/business$/)
    await page.locator('.app-menus__tab', { hasText: '我的' }).tap()
    await expect(page).toHaveURL(/#\/user$/)
    // Confirms that the keys exist before sign-out; without it, their absence afterwards would
    // mean little.
    expect(await sessionKeys(page)).toEqual(expect.arrayContaining(['HOMEPOSITION', 'NAVIGATION', 'localVersion']))
    const installed = await page.evaluate(() => sessionStorage.getItem('localVersion'))

    await page.getByRole('button', { name: '退出登录' }).tap()
    await expect(page).toHaveURL(/#\/login$/)
    // The sign-in screen's own step, as the first of the next user's way, and the phone's installed version, which
    // the start read from the device: nothing of the user.
    expect(await sessionKeys(page)).toEqual(['NAVIGATION', 'localVersion'])
    expect(await page.evaluate(() => sessionStorage.getItem('localVersion'))).toBe(installed)
    // Each step is stored as its path followed by "?", even without a query. The checks at the end
    // of this test need the same form, or they would pass for any content.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('NAVIGATION') ?? '[]') as string[])).toEqual(['/login?'])

    await signInOnScreen(page, 'clerk')
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.locator('.shortcut-btn__plus')).toBeVisible()
    // A restored scroll position may arrive late, and 0 is also where the page starts, so the
    // check waits first.
    await page.waitForTimeout(400)
    expect(await page.locator('.home__scroll').evaluate((area) => area.scrollTop)).toBe(0)
    const way = await page.evaluate(() => JSON.parse(sessionStorage.getItem('NAVIGATION') ?? '[]') as string[])
    expect(way).not.toContain('/user?')
    expect(way).not.toContain('/business?')
  })

  test('a 401 after the service restarted says on the sign-in screen that the sign-in expired', async ({ page, request }) => {
    // The page signs in before the service is reset, so it goes on holding a token that the
    // service no longer knows.
    await signInByStorage(page, 'admin')
    await putOffUpdateDialog(page)
    await collectOverlayTexts(page)
    await page.goto('/#/home')
    await expect(page.locator('.shortcut-btn__plus')).toBeVisible()
    // The service starts afresh: the tokens it issued are gone.
    await resetService(request)
    // The business menu asks the service for the user's read rights.
    await page.locator('.app-menus__tab', { hasText: '业务单据' }).tap()

    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    // The sign-in screen is reached by a hash route, so the collected texts survive the move.
    await expect.poll(() => overlayTexts(page)).toContain('登录已过期，请重新登录')
    await page.screenshot({ path: `${SCREENSHOTS}/sessions-expired.png` })
  })
})

test.describe('the DingTalk return', () => {
  /** A code DingTalk's page gives for a hop that this phone never made, as a link someone else could send. */
  async function foreignReturnLink(request: APIRequestContext, baseURL: string): Promise<string> {
    // Asks for the authorize page directly instead of through the app's button, so the app never
    // issues or stores this state.
    const authorize = await request.get('/connect/oauth2/sns_authorize', {
      params: { appid: 'dingoa-standin', response_type: 'code', scope: 'snsapi_login', state: 'f00dfeed', redirect_uri: `${baseURL}/#/login` },
    })
    // Yields an empty string when the page has no link; the caller's check for "code=" catches
    // that.
    const href = /href="([^"]+)"/.exec(await authorize.text())?.[1] ?? ''
    // The link is read from raw HTML, where & is written as &amp;. Left as it is, the second
    // parameter would be called "amp;state" instead of "state".
    return href.replace(/&amp;/g, '&')
  }

  test('the hop sends a random state, and the code comes back with it', async ({ page }) => {
    await page.goto('/#/login')
    await page.getByRole('button', { name: '钉钉' }).tap()
    await expect(page).toHaveURL(/\/connect\/oauth2\/sns_authorize\?/)
    const state = new URL(page.url()).searchParams.get('state') ?? ''
    // 32 hexadecimal digits hold 16 bytes.
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    // Read before the tap, which leaves this page.
    const back = new URL((await page.getByRole('link', { name: '确认登录' }).getAttribute('href')) ?? '')
    expect(back.searchParams.get('state')).toBe(state)
    await page.getByRole('link', { name: '确认登录' }).tap()
    // Getting past the sign-in screen shows that the matching state was accepted.
    await expect(page).toHaveURL(/#\/choiceCompany$/)
  })

  test('a code that comes without this phone\'s state is not used: the sign-in screen stays and says so', async ({ page, request, baseURL }) => {
    await collectOverlayTexts(page)
    const link = await foreignReturnLink(request, baseURL ?? '')
    // Without a code in the link, the sign-in screen would stay for another reason and the test
    // would prove nothing.
    expect(link).toContain('code=')
    await page.goto(link)
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    await expect.poll(() => overlayTexts(page)).toContain('钉钉登录未完成，请重新登录')
    // Gives a late lookup time to show up; the empty list below would otherwise be true at once.
    await page.waitForTimeout(300)
    expect(await requestsTo(request, LOOKUP)).toEqual([])
    await expect(page).toHaveURL(/#\/login$/)
    // The code is gone from the address too, so a reload does not present it again.
    expect(page.url()).not.toContain('code=')
  })
})
