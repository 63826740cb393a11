/*
 * Drives the purchase order list in a browser and checks paging, pull-down reload, the kept scroll
 * position, the error pages and the place of the "＋". Each test starts on a reset service with a
 * signed-in page; where a failure or delay is wanted, it is set with failNext before the step that
 * sends the request. The tests then compare two records: the row count the list writes into its
 * own attribute, and the requests the service logged for the list's path. The second shows a
 * reload or a needless request that the screen alone would hide.
 */
import { expect, test, type Page } from './fixtures'
import { failNext, requestsTo, resetService, signInByStorage } from './support'

const LIST_API = '/api/services/app/buyList/GetPage'

const SERVER_ERROR_TEXT = '服务器错误,请点击屏幕刷新重试'
const NETWORK_ERROR_TEXT = '网络不良,请检查您的手机是否联网'
const GO_BACK_TEXT = '请返回上级页面'

const listArea = (page: Page) => page.locator('.document-list')
const cards = (page: Page) => listArea(page).locator('.document-list__list .kd-card')
/**
 * The count is read from the attribute, not from the number of cards, because rows far from the
 * visible part may be absent from the page.
 */
const loaded = (page: Page) => listArea(page).locator('.document-list__list [data-loaded-rows]')
const scrollArea = (page: Page) => listArea(page).locator('.document-list__list #Scroll')
/**
 * With :visible in the selector, a count of 0 means that no error page is on show, even if a
 * hidden one is still in the DOM.
 */
const errorPage = (page: Page) => page.locator('[refresh] .kd-network-error:visible')

/**
 * Cuts each logged body down to its paging fields, so the tests can compare whole arrays: order,
 * repeats and extra requests all count, while other fields of the body do not matter.
 */
async function listPagesAsked(page: Page): Promise<Array<{ pageIndex: unknown; pageSize: unknown }>> {
  const requests = await requestsTo(page.request, LIST_API)
  return requests.map((request) => {
    const body = request.body as Record<string, unknown>
    return { pageIndex: body.pageIndex, pageSize: body.pageSize }
  })
}

/** Scrolls the list to its end, which asks for the next page after the list's pause. */
async function scrollToEnd(page: Page) {
  await scrollArea(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight
    // The browser sends its own scroll event when the position changes; this one reaches the
    // list's handler even if the area already stood at its end.
    element.dispatchEvent(new Event('scroll'))
  })
}

test.beforeEach(async ({ page }) => {
  await resetService(page.request)
  await signInByStorage(page, 'admin')
})

test('the 45 orders load 20, 20 and 5 as the user scrolls, and nothing after the end', async ({ page }) => {
  await page.goto('/#/purchaseOrderList')
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '20')
  await expect(cards(page).first()).toContainText('CG000004')
  await expect(page.getByText('正在加载中')).toHaveCount(0)
  // After the 0.5 s slide of the page transition.
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'test-results/screenshots/purchase-order-list.png' })

  await scrollToEnd(page)
  // The wait must come before the next scroll: the end is measured once per call, so scrolling
  // before the new rows are in would aim at the old end.
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '40')
  await scrollToEnd(page)
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '45')

  await scrollToEnd(page)
  // The list's pause before a further page is 600 ms: give a request time to show up.
  await page.waitForTimeout(1200)
  // 45 rows make two full pages and one of 5. The exact array also proves that the scroll after
  // the short third page asked for no page 4.
  expect(await listPagesAsked(page)).toEqual([
    { pageIndex: 1, pageSize: 20 },
    { pageIndex: 2, pageSize: 20 },
    { pageIndex: 3, pageSize: 20 },
  ])
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '45')
})

test('a pull-down reloads page 1 in place of the pages loaded', async ({ page }) => {
  await page.goto('/#/purchaseOrderList')
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '20')
  await scrollToEnd(page)
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '40')
  // The pull has to begin with the list at its top; further down, a downward drag would just
  // scroll it back.
  await scrollArea(page).evaluate((element) => {
    element.scrollTop = 0
  })

  // Playwright's touchscreen offers a tap but no drag, so the finger is moved through the DevTools
  // protocol, which ties this test to Chromium.
  const touch = await page.context().newCDPSession(page)
  const x = 187
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] })
  // The finger goes from 150 to 450, 300 pixels down in 15 moves of 20, and stays on the screen so
  // the release text can be checked before touchEnd.
  for (let y = 170; y <= 450; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await expect(listArea(page).getByText('松开刷新')).toBeVisible()
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // 20 shows that the fresh page replaced the 40 rows; had it been appended, the count would be
  // 60.
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '20')
  const asked = await listPagesAsked(page)
  expect(asked.map((request) => request.pageIndex)).toEqual([1, 2, 1])
})

test('the placeholder shows while the first page is on its way; "＋" opens a new order', async ({ page }) => {
  // Only a delay is given, so the answer still arrives and fills the list. The checks and the
  // screenshot up to the missing "＋" must fit into these 1500 ms.
  await failNext(page.request, { path: LIST_API, delayMs: 1500 })
  await page.goto('/#/purchaseOrderList')
  await expect(listArea(page).locator('.kd-skeleton')).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'test-results/screenshots/purchase-order-list-placeholder.png' })
  await expect(listArea(page).locator('.kd-list__add')).toHaveCount(0)
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '20')
  await expect(listArea(page).locator('.kd-skeleton')).toHaveCount(0)

  await listArea(page).locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/)
})

test('the list is kept with its scroll offset while an order is open, and loaded afresh from the menu', async ({ page }) => {
  await page.goto('/#/business')
  await page.locator('[data-group="采购"] [data-path="/purchaseOrderList"]').click()
  await expect(page).toHaveURL(/#\/purchaseOrderList$/)
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '20')
  await scrollToEnd(page)
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '40')

  await scrollArea(page).evaluate((element) => {
    element.scrollTop = 1500
  })
  // The offset is read back because the browser limits scrollTop to the scrollable range; the
  // later comparison needs the position really reached.
  const offset = await scrollArea(page).evaluate((element) => element.scrollTop)
  expect(offset).toBeGreaterThan(1000)
  // Tap the card in the middle of the screen: a locator click would scroll the list first.
  const middle = { x: 187, y: 380 }
  // elementFromPoint and mouse.click both use viewport coordinates, so the number read here
  // belongs to the card clicked next. With no card there the result is empty and the match below
  // fails before any click.
  const serialNo = await page.evaluate(({ x, y }) => {
    const card = document.elementFromPoint(x, y)?.closest('.kd-card')
    return /CG\d{6}/.exec(card?.textContent ?? '')?.[0] ?? ''
  }, middle)
  expect(serialNo).toMatch(/^CG\d{6}$/)
  await page.mouse.click(middle.x, middle.y)
  // The id is the serial number without its prefix and leading zeros: CG000004 gives "000004",
  // then 4, so the address ends in id=4.
  await expect(page).toHaveURL(new RegExp(`#/purchaseOrder\\?id=${Number(serialNo.slice(2))}$`))
  await expect(page.locator('.purchase-order-detail')).toContainText(serialNo)

  await page.locator('.kv-header__back').click()
  await expect(page).toHaveURL(/#\/purchaseOrderList$/)
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '40')
  // Polled, since the row count may be right a moment before the offset is restored.
  await expect.poll(() => scrollArea(page).evaluate((element) => element.scrollTop)).toBe(offset)
  // Still the two requests from before the order was opened: coming back asked the service for
  // nothing.
  expect(await listPagesAsked(page)).toHaveLength(2)

  // Back to the menu and in again: a new list from its first page.
  await page.locator('.kv-header__back').click()
  await expect(page).toHaveURL(/#\/business$/)
  await page.locator('[data-group="采购"] [data-path="/purchaseOrderList"]').click()
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '20')
  expect(await scrollArea(page).evaluate((element) => element.scrollTop)).toBe(0)
  const asked = await listPagesAsked(page)
  expect(asked).toHaveLength(3)
  expect(asked[2]).toEqual({ pageIndex: 1, pageSize: 20 })
})

test('reached from another screen the list loads afresh', async ({ page }) => {
  await page.goto('/#/purchaseOrderList')
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '20')
  await scrollToEnd(page)
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '40')
  // Only the hash changes, so the app is not reloaded by the browser; the fresh first page later
  // on is the app's own doing.
  await page.goto('/#/user')
  await expect(listArea(page)).toHaveCount(0)
  await page.goto('/#/purchaseOrderList')
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '20')
  const asked = await listPagesAsked(page)
  expect(asked.map((request) => request.pageIndex)).toEqual([1, 2, 1])
})

test('a refusal shows the network-error page with the service\'s message, and a tap on it fills the list', async ({ page }) => {
  await failNext(page.request, { path: LIST_API, envelopeError: '数据库连接失败' })
  await page.goto('/#/purchaseOrderList')
  // The page's line says what kind of failure it is and that a tap retries; the service's words beneath say why.
  await expect(errorPage(page).locator('.kd-network-error__text')).toHaveText(SERVER_ERROR_TEXT)
  await expect(errorPage(page).locator('.kd-network-error__detail')).toHaveText('数据库连接失败')
  const line = await errorPage(page).locator('.kd-network-error__text').boundingBox()
  const words = await errorPage(page).locator('.kd-network-error__detail').boundingBox()
  // y is a box's top edge, so the detail must start at or below the bottom of the line above it.
  expect(words!.y).toBeGreaterThanOrEqual(line!.y + line!.height)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/screenshots/network-error-page.png' })

  await errorPage(page).click()
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '20')
  await expect(errorPage(page)).toHaveCount(0)
  // The refused request is logged too, and the tap asks for page 1 again, not page 2.
  expect(await listPagesAsked(page)).toEqual([
    { pageIndex: 1, pageSize: 20 },
    { pageIndex: 1, pageSize: 20 },
  ])
})

test('a dropped connection shows the network text, and its retry fills the list', async ({ page }) => {
  // The browser tries a dropped request again on other connections by itself, a varying number
  // of times: enough drops for the first load to fail whole, then taps until they are used up.
  await failNext(page.request, { path: LIST_API, drop: true, times: 10 })
  await page.goto('/#/purchaseOrderList')
  await expect(errorPage(page)).toContainText(NETWORK_ERROR_TEXT)
  // count() answers at once without waiting, so the pause after each tap gives the retry time to
  // change the page before the loop looks again.
  for (let tap = 0; tap < 10 && (await errorPage(page).count()) > 0; tap += 1) {
    await errorPage(page).click()
    await page.waitForTimeout(600)
  }
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '20')
  await expect(errorPage(page)).toHaveCount(0)
})

test('four failing taps retry four times, then the page asks to go back; the next tap fills the list', async ({ page }) => {
  // Five failures cover the first load and the four taps; the fifth tap sends the sixth request,
  // which succeeds.
  await failNext(page.request, { path: LIST_API, envelopeError: '服务繁忙', times: 5 })
  await page.goto('/#/purchaseOrderList')
  await expect(errorPage(page)).toContainText('服务繁忙')
  for (let tap = 1; tap <= 4; tap += 1) {
    await errorPage(page).click()
    // The same error text is already showing from the previous failure, so the new request is
    // awaited first: after tap 2, for example, the log must hold 3.
    await expect.poll(async () => (await listPagesAsked(page)).length).toBe(tap + 1)
    await expect(errorPage(page)).toContainText(tap < 4 ? '服务繁忙' : GO_BACK_TEXT)
  }
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/screenshots/network-error-go-back.png' })

  await errorPage(page).click()
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '20')
  await expect(errorPage(page)).toHaveCount(0)
})

test('an HTTP 500 counts as a failed request of the server: the server text, not the network one', async ({ page }) => {
  await failNext(page.request, { path: LIST_API, status: 500 })
  await page.goto('/#/purchaseOrderList')
  await expect(errorPage(page)).toContainText(SERVER_ERROR_TEXT)
  await errorPage(page).click()
  await expect(loaded(page)).toHaveAttribute('data-loaded-rows', '20')
})

test('an HTTP 401 on a list load opens the sign-in screen with no error page over it', async ({ page }) => {
  await page.goto('/#/business')
  // Set once the menu is open and before the click, so the 401 meets the list's first load.
  await failNext(page.request, { path: LIST_API, status: 401 })
  await page.locator('[data-group="采购"] [data-path="/purchaseOrderList"]').click()
  await expect(page).toHaveURL(/#\/login$/)
  // A tap reaches only what lies on top: the sign-in form must take it.
  await page.getByPlaceholder('请输入手机号').tap({ timeout: 3_000 })
  await expect(errorPage(page)).toHaveCount(0)
  expect(await page.evaluate(() => sessionStorage.getItem('urlMsg'))).toBeNull()
})

/** The boxes of the card text on show that the list's "＋" (its whole tap area) overlaps. */
async function textUnderAdd(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const add = document.querySelector('.kd-list__add')?.getBoundingClientRect()
    // A missing button returns a non-empty list, so a check for "nothing covered" fails instead of
    // passing by accident.
    if (!add) return ['no "＋"']
    const covered: string[] = []
    for (const card of document.querySelectorAll('.kd-list .kd-card')) {
      // Text nodes are measured, not whole cards: the button may lie over a card's blank space,
      // just not over its words.
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        // There is one box per rendered line, so wrapped text is not treated as one large
        // rectangle with its empty corners. A text covered on two lines is listed twice.
        for (const box of range.getClientRects()) {
          // Only what the scroll area shows: rows scrolled out of it are clipped, not covered.
          const area = card.closest('#Scroll')?.getBoundingClientRect()
          if (!area) continue
          // The box is cut to the visible part: with an area from 100 to 700, a line from 690 to
          // 720 counts as 690 to 700, and one from 710 to 730 drops out below.
          const top = Math.max(box.top, area.top)
          const bottom = Math.min(box.bottom, area.bottom)
          if (bottom <= top) continue
          // The comparisons are strict, so text that merely touches the button's edge is not
          // covered.
          const overlaps = box.left < add.right && box.right > add.left && top < add.bottom && bottom > add.top
          if (overlaps) covered.push(node.textContent.trim())
        }
      }
    }
    return covered
  })
}

test.describe('the list\'s "＋"', () => {
  for (const [name, path, area] of [
    ['a document list', '/purchaseOrderList', '.document-list__list'],
    ['the goods picker', '/orderGoodsAdd', '.picker-screen__list'],
  ] as const) {
    test(`${name}: it covers no card text, at the top, half way and at the end`, async ({ page }) => {
      await page.goto(`/#${path}`)
      const list = page.locator(`${area} #Scroll`)
      await expect(page.locator('.kd-list__add')).toBeVisible()
      // Waits for a fourth card, because an empty list would pass the overlap check without
      // testing anything.
      await expect(page.locator(`${area} .kd-card`).nth(3)).toBeVisible()
      expect(await textUnderAdd(page)).toEqual([])
      for (const share of [0.37, 0.5, 1]) {
        // The share applies to the scrollable distance, measured anew each time: 2000 high in a
        // 600 window leaves 1400, so 0.5 goes to 700 and 1 to the end.
        await list.evaluate((element, at) => (element.scrollTop = (element.scrollHeight - element.clientHeight) * at), share)
        await page.waitForTimeout(100)
        expect(await textUnderAdd(page)).toEqual([])
      }
      await page.screenshot({ path: `test-results/screenshots/list-add-${path.slice(1)}.png` })
      // The "＋" is still where a thumb finds it and opens the new record.
      await page.locator('.kd-list__add').tap()
      await expect(page).not.toHaveURL(new RegExp(`#${path}$`))
    })
  }
})
