/*
 * Drives the frame around the application's screens in a browser: header, tab bar, loading text,
 * slides between pages, quick create, printing and the update dialog. A test first seeds whatever
 * must differ from the reset service, then opens a route signed in, because the page picks its
 * settings up as it starts. After that it moves by taps or by setting the location hash, which
 * keeps the same document alive. Locator checks wait and retry, while values read from the page or
 * the service are read once, so a waiting check or a short pause comes before them.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { requestsTo, resetService, seedService, signInByStorage, tokenFor, type SeededAccountKey } from './support'

const SCREENSHOTS = 'test-results/screenshots'
const LOADING_TEXT = '正在加载中'
const UPDATE_LOG_PATH = '/api/services/app/commonListInfo/GetLastestUpdateLog'
/**
 * The extType of the settingExt entry that switchPrintCheckOn turns on.
 */
const PRINT_CHECK = 21
const PRINT_HTML_PATH = '/api/services/app/printTemplateClient/GetPrintHTML'

declare global {
  interface Window {
    /**
     * Lives on the browser's window, so only code run through the page can reach it. It is
     * optional because it does not exist until the init script has run.
     */
    __loadingSeen?: boolean
  }
}

/** Remembers whether the loading text was ever on the page since the last reset. */
async function watchLoadingText(page: Page): Promise<void> {
  // Init scripts run in a new document ahead of its own scripts, so this has to be registered
  // before the first navigation. The text is passed as an argument because the function is
  // serialized and cannot see constants of the test process.
  await page.addInitScript((text) => {
    window.__loadingSeen = false
    // Observes the document itself, since the body may not exist yet. characterData also catches a
    // text node changed in place. textContent ignores styling, so the text counts even while it is
    // hidden by CSS.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(text)) window.__loadingSeen = true
    }).observe(document, { subtree: true, childList: true, characterData: true })
  }, LOADING_TEXT)
}

/**
 * An undefined flag reads as false, so a "not seen" result means something only after
 * watchLoadingText was called before the page opened.
 */
const loadingSeen = (page: Page) => page.evaluate(() => window.__loadingSeen === true)
const forgetLoading = (page: Page) => page.evaluate(() => (window.__loadingSeen = false))

/** The application store, reached through the mounted app as the devtools reach it. */
async function setModelData(page: Page, record: Record<string, unknown>): Promise<void> {
  // The record crosses into the browser as serialized data, so it must hold plain values only.
  await page.evaluate((value) => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { SET_MODELDATA(v: unknown): void }> } } } }
    }
    // Looks the store up by its id in Pinia's internal map. If no store named "app" is registered
    // yet, the optional call does nothing and raises no error, so the screen should be up before
    // this is used.
    root.__vue_app__.config.globalProperties.$pinia._s.get('app')?.SET_MODELDATA(value)
  }, record)
}

async function openSignedIn(page: Page, path: string, account: SeededAccountKey = 'admin'): Promise<void> {
  // The sign-in has to be in place before the navigation. The path starts with a slash and goes
  // behind the hash: "/home" becomes "/#/home".
  await signInByStorage(page, account)
  await page.goto(`/#${path}`)
}

/** Turns the company's "审核后才能打印" switch on for the next sign-in. */
async function switchPrintCheckOn(request: APIRequestContext): Promise<void> {
  const token = await tokenFor(request, 'admin')
  const reply = await request.post('/api/services/app/commonListInfo/GetCommonInfo', { data: {}, headers: { Authorization: `Bearer ${token}` } })
  const info = (await reply.json()) as { result: { setting: { settingExt: Array<{ extType: number; isOn: boolean }> } } }
  // The seed replaces the whole list, so the other entries are carried over unchanged. If no entry
  // has the wanted extType, the list goes back as it was.
  const switches = info.result.setting.settingExt.map((entry) => (entry.extType === PRINT_CHECK ? { ...entry, isOn: true } : entry))
  await seedService(request, 'companies.1.setting.settingExt', switches)
}

function daysAgo(days: number): string {
  const date = new Date()
  // setDate accepts zero and negative days and rolls into the month before: on 3 March of a common
  // year, 14 days ago is setDate(-11), which gives 17 February.
  date.setDate(date.getDate() - days)
  const pad = (value: number) => String(value).padStart(2, '0')
  // Built from the local getters, as toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from 0, hence the added 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

// Seeds and request counts would otherwise carry over from one test to the next, and several
// checks compare exact counts.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test.describe('header and tab bar', () => {
  test('the tab bar switches between its three screens without the loading text', async ({ page }) => {
    await watchLoadingText(page)
    await openSignedIn(page, '/home')
    const tabs = page.locator('footer.app-menus')
    await expect(tabs.getByRole('tab')).toHaveText(['首页', '业务单据', '我的'])
    await expect(page.locator('header.header')).toContainText('首页')
    await expect(tabs.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: `${SCREENSHOTS}/shell-home.png` })
    // The first load may show the loading text; clearing the flag here limits the check to the tab
    // switches.
    await forgetLoading(page)

    // The business tab comes twice, so the round covers both a first visit and a return to a
    // screen already opened.
    for (const [label, path] of [['业务单据', '/business'], ['我的', '/user'], ['首页', '/home'], ['业务单据', '/business']] as const) {
      await tabs.getByRole('tab', { name: label }).click()
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
      await expect(tabs.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true')
      await expect(page.locator('header.header')).toContainText(label)
    }
    // The flag is read once, without retries, so a late loading text gets 300 ms to appear first.
    await page.waitForTimeout(300)
    expect(await loadingSeen(page)).toBe(false)
  })

  test('other routes show the loading text until their screen hides it', async ({ page }) => {
    await watchLoadingText(page)
    await openSignedIn(page, '/business')
    await expect(page.locator('footer.app-menus')).toBeVisible()
    // Screen code is fetched on the first visit; holding it back keeps the loading text up meanwhile.
    await page.route(/\/assets\/(?!index-).*\.js$/, async (route) => {
      // Each matching script waits 700 ms, long enough for the visibility check to catch the text.
      // The negative lookahead in the pattern lets files starting with "index-" through without
      // delay.
      await new Promise((resolve) => setTimeout(resolve, 700))
      await route.continue()
    })
    // Drops what the opening of the business screen may have recorded, so the final true can only
    // come from the move below.
    await forgetLoading(page)
    await page.evaluate(() => (location.hash = '#/purchaseOrderList'))
    await expect(page.getByText(LOADING_TEXT)).toBeVisible()
    // The longer limit leaves room for delays that add up when one held script asks for another.
    await expect(page.getByText(LOADING_TEXT)).toBeHidden({ timeout: 10_000 })
    await expect(page.locator('header.header')).toContainText('采购订单')
    await expect(page.locator('footer.app-menus')).toHaveCount(0)
    expect(await loadingSeen(page)).toBe(true)
  })
})

test.describe('page transitions', () => {
  test('a forward move slides in, the header\'s back slides back, and NoTransition routes do not slide', async ({ page }) => {
    await openSignedIn(page, '/business')
    await expect(page.locator('footer.app-menus')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/purchaseOrderList'))
    // Vue sets the enter and leave classes only while a transition runs, so they must be looked
    // for right after the move. One of each means the new and the old screen are sliding together.
    await expect(page.locator('.korvo-pop-in-enter-active')).toHaveCount(1)
    await expect(page.locator('.korvo-pop-in-leave-active')).toHaveCount(1)
    // Waits for the slide to end, so that its classes are not counted with those of the next move.
    await expect(page.locator('.korvo-pop-in-enter-active')).toHaveCount(0)
    await expect(page.locator('header.header')).toContainText('采购订单')

    await page.evaluate(() => (location.hash = '#/purchaseOrder?id=25'))
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=25$/)
    await expect(page.locator('.korvo-pop-in-enter-active')).toHaveCount(1)
    // The substring selector covers both directions, entering and leaving alike.
    await expect(page.locator('[class*="korvo-pop-"]')).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).click()
    // Checked ahead of the URL because the class is gone again once the slide is over.
    await expect(page.locator('.korvo-pop-out-enter-active')).toHaveCount(1)
    await expect(page).toHaveURL(/#\/purchaseOrderList$/)
    await expect(page.locator('.korvo-pop-out-enter-active')).toHaveCount(0)

    // Into a NoTransition route (the business screen) there is no movement, even backwards.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/business$/)
    await expect(page.locator('[class*="korvo-pop-"]')).toHaveCount(0)
    // A root of the tab bar offers no way back: the tabs switch between the roots.
    await expect(page.locator('header.header')).toContainText('业务单据')
    await expect(page.locator('header.header').getByRole('button', { name: '返回' })).toHaveCount(0)

    await page.locator('footer.app-menus').getByRole('tab', { name: '我的' }).click()
    await expect(page).toHaveURL(/#\/user$/)
    await expect(page.locator('[class*="korvo-pop-"]')).toHaveCount(0)
    await expect(page.locator('header.header').getByRole('button', { name: '返回' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screenshots/shell-user-root.png' })
    await page.locator('footer.app-menus').getByRole('tab', { name: '首页' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.locator('header.header').getByRole('button', { name: '返回' })).toHaveCount(0)
  })
})

test.describe('quick create', () => {
  const ALL_ENTRIES = ['新增采购订单', '新增采购入库', '新增采购退货', '新增销售订单', '新增销售出库', '新增销售退货', '新增库存调拨', '新增库存盘点', '新增入库', '新增出库']

  test('the administrator gets all ten goods documents', async ({ page }) => {
    await openSignedIn(page, '/home', 'admin')
    await page.getByRole('button', { name: '快捷新增' }).click()
    // An array given to toHaveText fixes the number, the order and the full text of the entries,
    // so a missing, extra or moved entry fails.
    await expect(page.locator('.shortcut-btn__name')).toHaveText(ALL_ENTRIES)
    // Gives the panel time to settle for the picture; no check depends on it.
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SCREENSHOTS}/shell-quick-create.png` })
    await page.getByRole('button', { name: '关闭快捷新增' }).click()
    await expect(page.locator('.shortcut-btn__panel')).toBeHidden()
  })

  test('a clerk gets only the sales documents that may be both viewed and added, and an entry opens its editor', async ({ page }) => {
    await openSignedIn(page, '/home', 'clerk')
    await page.getByRole('button', { name: '快捷新增' }).click()
    await expect(page.locator('.shortcut-btn__name')).toHaveText(['新增销售订单', '新增销售出库', '新增销售退货'])
    await page.locator('.shortcut-btn__entry', { hasText: '新增销售出库' }).click()
    await expect(page).toHaveURL(/#\/saleOutRoomEdit\/create$/)
    // The pattern matches the opening button as well as the one labelled "关闭快捷新增", so neither may
    // remain on the editor.
    await expect(page.getByRole('button', { name: /快捷新增/ })).toBeHidden()
  })
})

test.describe('print', () => {
  test('with the print check off, "打印" offers the templates and opens the print screen', async ({ page }) => {
    await openSignedIn(page, '/purchaseOrder?id=25')
    await page.getByRole('button', { name: '打印' }).click()
    const rows = page.getByRole('option')
    await expect(rows).toHaveText(['系统默认模板', '公司自定义模板'])
    await page.screenshot({ path: `${SCREENSHOTS}/shell-print-templates.png` })
    await rows.first().click()
    // The document id comes from the route left behind, while tempid and isSystem come from the
    // first template in the list.
    await expect(page).toHaveURL(/#\/print\?id=25&tempid=30021&isSystem=true$/)
    await expect(page.locator('footer.app-menus')).toHaveCount(0)
  })

  test('the print preview reopens with the same typed arguments after a reload', async ({ page }) => {
    await openSignedIn(page, '/purchaseOrder?id=25')
    await page.getByRole('button', { name: '打印' }).click()
    await page.getByRole('option', { name: '系统默认模板' }).click()
    // The button being enabled is the sign to go on; the request list below is read once and would
    // otherwise be read too early.
    await expect(page.getByRole('button', { name: '打印单据' })).toBeEnabled()
    // Numbers and a boolean on purpose: toEqual tells 25 from "25", and after a reload these
    // values can be had from the URL only as text.
    const typed = { isSystem: true, objId: 25, templateClientId: 30021, whStatusId: 0 }
    expect((await requestsTo(page.request, PRINT_HTML_PATH)).map((sent) => sent.body)).toEqual([typed])
    await page.reload()
    await expect(page.getByRole('button', { name: '打印单据' })).toBeEnabled()
    await expect(page).toHaveURL(/#\/print\?id=25&tempid=30021&isSystem=true$/)
    // The service's list keeps growing, so the reload adds a second, identical body behind the
    // first.
    expect((await requestsTo(page.request, PRINT_HTML_PATH)).map((sent) => sent.body)).toEqual([typed, typed])
  })

  test('with the print check on, "打印" waits for a document pending or further on', async ({ page, request }) => {
    await switchPrintCheckOn(request)
    await openSignedIn(page, '/purchaseOrder?id=25')
    // Waits for the screen to be drawn; a count of 0 would also hold on a page that is still
    // empty.
    await expect(page.locator('header.header')).toContainText('采购订单')
    await expect(page.getByRole('button', { name: '打印' })).toHaveCount(0)
    // Puts the status straight into the store, leaving the stored document alone. Status 5 still
    // keeps the button away, and 8 brings it out.
    await setModelData(page, { id: 25, statusId: 5 })
    await expect(page.getByRole('button', { name: '打印' })).toHaveCount(0)
    await setModelData(page, { id: 25, statusId: 8 })
    await expect(page.getByRole('button', { name: '打印' })).toBeVisible()
  })

  test('a template tap outside the panel closes it', async ({ page }) => {
    await openSignedIn(page, '/saleOrder?id=3')
    await page.getByRole('button', { name: '打印' }).click()
    await expect(page.getByRole('option')).toHaveCount(2)
    // A fixed point that has to lie outside the panel; a change of viewport or panel height may
    // call for another one.
    await page.mouse.click(180, 500)
    await expect(page.getByRole('option')).toHaveCount(0)
  })
})

test.describe('update dialog', () => {
  test('a newer version shows once a screen with header or tab bar is reached; a dismissal silences it for 15 days', async ({ page, request }) => {
    await seedService(request, 'updateLog', { version: '1.1.0', content: ['优化单据列表加载速度', '修复已知问题'] })
    await openSignedIn(page, '/login')
    // Absence cannot be waited for, so the dialog gets half a second in which it could have
    // appeared.
    await page.waitForTimeout(500)
    await expect(page.getByText('检测到有新版本')).toHaveCount(0)

    await page.evaluate(() => (location.hash = '#/home'))
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('检测到有新版本')
    await expect(dialog).toContainText('V 1.1.0新版上线！')
    await expect(dialog.locator('li')).toHaveText(['1.优化单据列表加载速度', '2.修复已知问题'])
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SCREENSHOTS}/shell-update-dialog.png` })

    await dialog.getByRole('button', { name: '下次再说' }).click()
    await expect(dialog).toHaveCount(0)
    // A missing entry becomes an empty object, so the comparison below fails with a readable
    // difference.
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('Version') ?? '{}') as Record<string, unknown>)
    expect(record).toEqual({ isRun: true, closeDate: daysAgo(0) })

    // Baseline for the silent period. The count must stay the same over the next two reloads,
    // which shows that the version is not even asked for.
    const asked = (await requestsTo(request, UPDATE_LOG_PATH)).length
    await page.reload()
    await expect(page.locator('header.header')).toContainText('首页')
    await page.waitForTimeout(500)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Day 14 is the last silent one and day 15, further down, the first to show the dialog again.
    // The date is written before the reload so that the page starts with it.
    await page.evaluate((closeDate) => localStorage.setItem('Version', JSON.stringify({ isRun: true, closeDate })), daysAgo(14))
    await page.reload()
    await expect(page.locator('header.header')).toContainText('首页')
    await page.waitForTimeout(500)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await requestsTo(request, UPDATE_LOG_PATH)).toHaveLength(asked)

    await page.evaluate((closeDate) => localStorage.setItem('Version', JSON.stringify({ isRun: true, closeDate })), daysAgo(15))
    await page.reload()
    await expect(page.getByRole('dialog')).toContainText('检测到有新版本')
  })

  test('the same version shows no dialog', async ({ page }) => {
    await openSignedIn(page, '/home')
    await expect(page.locator('header.header')).toContainText('首页')
    await page.waitForTimeout(800)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})
