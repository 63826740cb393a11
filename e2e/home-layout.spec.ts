/*
 * Checks where the home screen draws its parts and what it shows while its requests are slow or
 * have failed. Tests that need only the settled screen enter through openHome; the two that must
 * arrange a failure, a delay or a recorder before the first request sign in and navigate
 * themselves. Positions are compared as bounding boxes in viewport pixels, so the box of anything
 * inside the scroll area has to be read again after each scroll. Expected counters come from the
 * service itself, so they follow its data.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { bookRankedSales, postAs } from './booksSupport'
import { failNext, requestsTo, resetService, signInByStorage } from './support'

const INDEX_STAT = '/api/services/app/index/GetIndexStat'
const INDEX_RANK = '/api/services/app/index/GetIndexRankData'
const AUDIT_TYPE_COUNT = '/api/services/app/auditList/AuditTypeCount'
const SCREENSHOTS = 'test-results/screenshots'

// The phone keeps the firm's time, so the week its rankings ask for is the firm's.
test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Resolves once the screen and its "＋" are visible and no toast is shown; the token it returns
 * lets a test ask the service for the same user's figures.
 */
async function openHome(page: Page): Promise<string> {
  const token = await signInByStorage(page, 'admin')
  await page.goto('/#/home')
  await expect(page.locator('.home')).toBeVisible()
  await expect(page.locator('.shortcut-btn__plus')).toBeVisible()
  await expect(page.locator('.kd-toast--shown')).toHaveCount(0)
  return token
}

/** The warnings counters as the books give them, in the panel's order. */
async function countersOfBooks(page: Page, token: string): Promise<string[]> {
  const stat = await postAs<Record<string, unknown>>(page.request, token, 'index/GetIndexStat', {})
  // toHaveText matches an array by position, so these fields must stay in the order the panel
  // draws them; String turns a number such as 3 into the text "3" it is compared with.
  return ['numberWhOver', 'numberWhLess', 'numberWaitOutput', 'numberWaitInput'].map((field) => String(stat[field]))
}

/**
 * boundingBox gives null for an element that is not visible; throwing here stops a test from
 * comparing places with nothing.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not drawn')
  return box
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from x 0 with width
 * 10 and another from x 10 give 10 < 10, false. Both axes must cross.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

test('the scroll area reaches the tab bar', async ({ page }) => {
  await openHome(page)
  const scroll = await boxOf(page.locator('.home__scroll'))
  const tabBar = await boxOf(page.locator('footer'))
  // One pixel of slack allows for fractional layout: an area ending at 617 passes with the bar at
  // 617.4 and fails with it at 619.
  expect(Math.abs(scroll.y + scroll.height - tabBar.y)).toBeLessThanOrEqual(1)
  await page.screenshot({ path: `${SCREENSHOTS}/home-scroll-to-tab-bar.png` })
})

test('scrolled to its end, the home content leaves room for the "＋": no label stays under it', async ({ page }) => {
  await openHome(page)
  // The browser clamps scrollTop to scrollHeight minus clientHeight, so assigning the full height
  // lands exactly at the end.
  await page.locator('.home__scroll').evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight))
  await page.waitForTimeout(100)
  const plus = await boxOf(page.locator('.shortcut-btn__plus'))
  const labels = page.locator('.layout-box__caption, .layout-box__value, .layout-box__block, .layout-box__count, .layout-box__money, .layout-box__title')
  for (const label of await labels.all()) {
    // A hidden label has no box, and boxOf would throw for it.
    if (!(await label.isVisible())) continue
    expect(overlaps(await boxOf(label), plus), await label.innerText()).toBe(false)
  }
  await page.screenshot({ path: `${SCREENSHOTS}/home-scrolled-to-end.png` })
})

test('the "＋" sits under the rankings picker: a tap at its place reaches the picker\'s mask, no second menu opens', async ({ page }) => {
  await openHome(page)
  await page.getByRole('button', { name: '更多排名项目' }).click()
  await expect(page.locator('.rank-picker')).toBeVisible()
  const plus = await boxOf(page.locator('.shortcut-btn__plus'))
  const centre = { x: plus.x + plus.width / 2, y: plus.y + plus.height / 2 }
  // elementFromPoint returns the topmost element at the point, and closest climbs to whichever of
  // the two components owns it; with neither, the empty string fails the check below.
  const reached = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.rank-picker, .shortcut-btn') ?.className ?? '', centre)
  expect(reached).toContain('rank-picker')
  // Tapped by coordinates, because a locator's tap on the "＋" would wait for it to stop being
  // covered.
  await page.touchscreen.tap(centre.x, centre.y)
  await expect(page.locator('.shortcut-btn__plus')).toHaveAttribute('aria-expanded', 'false')
  await expect(page.locator('.shortcut-btn__panel')).toBeHidden()
  await expect(page.locator('.rank-picker')).toBeVisible()
  await page.screenshot({ path: `${SCREENSHOTS}/home-plus-under-picker.png` })
})

test('a failing statistics request shows "--" and its message once; a pull-down retries', async ({ page, request }) => {
  await signInByStorage(page, 'admin')
  // Registered before the page opens, so that the screen's first statistics request meets it.
  await failNext(request, { path: INDEX_STAT, status: 500, envelopeError: '统计服务暂不可用' })
  await page.goto('/#/home')
  await expect(page.locator('.kd-toast--shown .kd-toast__text')).toHaveText('统计服务暂不可用')
  await expect(page.locator('.layout-box__value')).toHaveText(['--', '--', '--', '--'])
  await expect(page.locator('.layout-box__money').first()).toHaveText('--')
  await page.screenshot({ path: `${SCREENSHOTS}/home-statistics-failed.png` })
  await expect(page.locator('.kd-toast')).toHaveCount(0)
  expect(await requestsTo(request, INDEX_STAT)).toHaveLength(1)

  // Pulled down from the rankings, the screen asks again and this time fills the figures.
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 450 }] })
  // Ten moves of 20 pixels carry the finger from 450 to 650; the release text must show before the
  // touch ends, or letting go would not refresh.
  for (let y = 470; y <= 650; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
  await expect(page.locator('.home').getByText('松开刷新')).toBeVisible()
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(page.locator('.layout-box__value')).toHaveText([/^\d+ ?$/, /^\d+ ?$/, /^\d+ ?$/, /^\d+ ?$/])
  await expect(page.locator('.layout-box__money').first()).toHaveText(/^¥ \d/)
  expect(await requestsTo(request, INDEX_STAT)).toHaveLength(2)
  // The failure was told once, and the success tells nothing.
  await expect(page.locator('.kd-toast')).toHaveCount(0)
})

test('no warnings counter lies under the "＋", at rest or wherever the panels are scrolled to', async ({ page }) => {
  const token = await openHome(page)
  await expect(page.locator('.layout-box__value')).toHaveText(await countersOfBooks(page, token))
  const plus = await boxOf(page.locator('.shortcut-btn__plus'))
  const counters = page.locator('.layout-box__counter')
  const waitInput = page.locator('.layout-box__counter[data-counter="numberWaitInput"]')
  await expect(waitInput).toContainText('待入库')
  await page.screenshot({ path: `${SCREENSHOTS}/home-at-rest.png` })
  const scroller = page.locator('.home__scroll')
  // The largest scrollTop possible; when everything fits it is 0 and the loop checks only the
  // resting position.
  const end = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight)
  for (let top = 0; top <= end; top += 40) {
    await scroller.evaluate((element, to) => (element.scrollTop = to), top)
    for (const counter of await counters.all()) expect(overlaps(await boxOf(counter), plus), `${await counter.innerText()} at ${top}`).toBe(false)
  }
  // A tap at the counter's own place reaches it, not the "＋".
  await scroller.evaluate((element) => (element.scrollTop = 0))
  // Read again after scrolling back to the top, since the counter's box moves with the panels.
  const counter = await boxOf(waitInput)
  await page.touchscreen.tap(counter.x + counter.width / 2, counter.y + counter.height / 2)
  await expect(page).toHaveURL(/#\/warning\?type=room&index=2$/)
})

test('the panels keep their place while the rankings, the approvals and the figures arrive', async ({ page, request }) => {
  const token = await signInByStorage(page, 'admin')
  // Four salespeople sold this week: the panel fills three rows once the rankings arrive.
  await bookRankedSales(request, token)
  // Read after the sales are booked, so the figures include them, and before the delays are set,
  // because this also calls GetIndexStat and could use up the delay meant for the screen.
  const counters = await countersOfBooks(page, token)
  // An init script runs before the page's own scripts, so recording starts ahead of the first
  // drawing; the array hangs on window for the later evaluate to collect.
  await page.addInitScript(() => {
    const seen: Array<{ value: number; nodes: string[] }> = []
    ;(window as unknown as { __layoutShifts: typeof seen }).__layoutShifts = seen
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; sources?: Array<{ node?: Node | null }> }>) {
        // Each moved node is noted as its class followed by its data-panel, such as "layout-box
        // b"; a node that is gone or is not an element becomes an empty string, which the filter
        // below drops.
        seen.push({ value: entry.value, nodes: (entry.sources ?? []).map((source) => (source.node instanceof Element ? `${source.node.className} ${source.node.getAttribute('data-panel') ?? ''}`.trim() : '')) })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // Replies that come after the first drawing, as on a phone's network.
  for (const path of [INDEX_RANK, INDEX_STAT, AUDIT_TYPE_COUNT]) await failNext(request, { path, delayMs: 600 })
  await page.goto('/#/home')
  await expect(page.locator('.rank-list__row')).toHaveCount(3)
  await expect(page.locator('.layout-box__value')).toHaveText(counters)
  await expect(page.locator('[data-panel="b"] .layout-box__money').first()).toHaveText(/^¥ \d/)
  await page.waitForTimeout(300)
  const shifts = await page.evaluate(() => (window as unknown as { __layoutShifts: Array<{ value: number; nodes: string[] }> }).__layoutShifts)
  const total = shifts.reduce((sum, shift) => sum + shift.value, 0)
  const panels = shifts.flatMap((shift) => shift.nodes).filter((node) => node.startsWith('layout-box') || node.startsWith('rank-list'))
  expect(panels).toEqual([])
  // The total covers shifts from the whole page, not just the panels: 0.01 and 0.005 add up to
  // 0.015 and pass, while 0.02 fails.
  expect(total).toBeLessThan(0.02)
})
