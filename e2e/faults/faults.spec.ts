import { expect, test, type Page } from '../fixtures'
import { HOSTILE_ENTITIES, HOSTILE_TEXTS } from '../../mock-service/hostileData'
import { fixClock, moveTo, settle } from '../listSupport'
import { failNext, putOffUpdateDialog, requestsTo, resetService, signInByStorage } from '../support'
import { CELL_ANNOTATION } from './matrixReporter'
import { COLUMNS, MATRIX_ROWS, type Column, type MatrixRow } from './rows'
import { errorPage, SCREEN_DRIVERS, toast, type SaveTexts, type ScreenDriver } from './screens'

const SERVER_ERROR_TEXT = '服务器错误,请点击屏幕刷新重试'
const NETWORK_ERROR_TEXT = '网络不良,请检查您的手机是否联网'
const REFUSAL = '数据库连接失败'
const ENVELOPE_500 = '服务器内部错误'
const UNKNOWN_SAVE_TEXT = '网络异常，保存结果未知，请先到单据列表确认'
const UNREADABLE_SAVE_TEXT = '服务返回的数据无法识别，保存结果未知，请先到单据列表确认'
const UNKNOWN_SAVE_ASK = '上次保存结果未知，单据可能已保存。确定再次保存？'
const NOT_SENT_SAVE_TEXT = '网络不可用，单据未保存'
const WEAK_NETWORK = '网络信号较弱,请稍后再试!'
const HTTP_502_TEXT = '服务器错误(502),请稍后再试'
const UNREADABLE_TEXT = '服务返回的数据无法识别'

test.use({ timezoneId: 'Asia/Shanghai' })
test.describe.configure({ mode: 'parallel', timeout: 60_000 })

type CellRun = (page: Page, row: MatrixRow, driver: ScreenDriver) => Promise<void>

/** Collects the text of every toast, dialog and error page shown, for the check after each cell. */
async function listenToOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __overlayTexts: string[] }).__overlayTexts = seen
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('.kd-toast__text, .kd-dialog, .kd-network-error')) {
        const text = (element.textContent ?? '').trim()
        if (text !== '' && !seen.includes(text)) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

async function overlayTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __overlayTexts?: string[] }).__overlayTexts ?? [])
}

async function writes(page: Page, row: MatrixRow): Promise<number> {
  return (await requestsTo(page.request, row.faultOn)).length
}

async function release(page: Page, path: string): Promise<void> {
  await page.request.post('/__test/release', { data: { path } })
}

async function waitForRequests(page: Page, row: MatrixRow, count: number): Promise<void> {
  await expect.poll(() => writes(page, row)).toBeGreaterThanOrEqual(count)
}

// ------------------------------------------------------------------ faults on the reply

/** What the stand-in does to the reply, per column whose fault is in the reply. */
const REPLY_FAULTS = {
  refusal: { envelopeError: REFUSAL },
  http500: { status: 500, envelopeError: ENVELOPE_500 },
  http502: { status: 502, html: true },
  malformed: { malformed: true },
  dropped: { dropAfter: true },
} as const
type ReplyFault = keyof typeof REPLY_FAULTS

type FaultRun = (page: Page, row: MatrixRow, driver: ScreenDriver, text: string, fault: ReplyFault) => Promise<void>

/** One cell per reply fault: the fault put on the row's request, then the kind's run with the text the user must read. */
function faultCells(texts: Record<ReplyFault, string>, run: FaultRun): Record<ReplyFault, CellRun> {
  const cells = {} as Record<ReplyFault, CellRun>
  for (const fault of Object.keys(REPLY_FAULTS) as ReplyFault[]) {
    cells[fault] = async (page, row, driver) => {
      await failNext(page.request, { path: row.faultOn, ...REPLY_FAULTS[fault] })
      await run(page, row, driver, texts[fault], fault)
    }
  }
  return cells
}

/** The weak-network toast shows only on the screens whose requests run under its 5,000 ms timer. */
function expectWeakNetworkToast(shown: string[], driver: ScreenDriver): void {
  if (driver.weakNetworkToast) expect(shown).toContain(WEAK_NETWORK)
  else expect(shown).not.toContain(WEAK_NETWORK)
}

// ------------------------------------------------------------------ lists

/** Off the screen: by the header's back, or the screen's own way where it has none. */
async function leave(page: Page, row: MatrixRow, driver: ScreenDriver): Promise<void> {
  if (driver.leave) await driver.leave(page)
  // A held reply must not hold the user: the back is tapped at once, not once the request gives up.
  else await page.locator('.kv-header__back').first().tap({ timeout: 3_000 })
  await expect(page).not.toHaveURL(new RegExp(`#${row.route.replace(/[/:]/g, '.')}(\\?|$)`, 'i'))
}

async function listFailsThenRecovers(page: Page, row: MatrixRow, driver: ScreenDriver, text: string): Promise<void> {
  await driver.reach(page)
  await expect(errorPage(page)).toContainText(text)
  // A refusal's words stand beneath the server line, which says that a tap retries.
  if (text === REFUSAL) await expect(errorPage(page)).toContainText(SERVER_ERROR_TEXT)
  await errorPage(page).click()
  await driver.works(page)
}

const listCells: Record<Column, CellRun | undefined> = {
  ...faultCells(
    { refusal: REFUSAL, http500: SERVER_ERROR_TEXT, http502: SERVER_ERROR_TEXT, malformed: SERVER_ERROR_TEXT, dropped: NETWORK_ERROR_TEXT },
    listFailsThenRecovers,
  ),
  async offline(page, row, driver) {
    // Visited once online, so that the screen's code is in; left by the header's back, then entered again without a network.
    await driver.reach(page)
    await driver.works(page)
    await leave(page, row, driver)
    const goOffline = () => page.context().setOffline(true)
    if (driver.reachOffline) await driver.reachOffline(page, goOffline)
    else {
      await goOffline()
      await driver.reach(page)
    }
    await expect(errorPage(page)).toContainText(NETWORK_ERROR_TEXT)
    await page.context().setOffline(false)
    await errorPage(page).click()
    await driver.works(page)
  },
  async unauthorized(page, row, driver) {
    await failNext(page.request, { path: row.faultOn, status: 401, envelopeError: '当前用户没有登录到系统,请重新登录', times: 3 })
    await driver.reach(page)
    await expect(page).toHaveURL(/#\/login$/)
    await page.waitForTimeout(400)
    await expect(errorPage(page)).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __loginMoves: number }).__loginMoves)).toBe(1)
  },
  async slow(page, row, driver) {
    await failNext(page.request, { path: row.faultOn, hold: true })
    await driver.reach(page)
    await waitForRequests(page, row, 1)
    await page.clock.fastForward(6_000)
    await leave(page, row, driver)
    const shown = page.url()
    await release(page, row.faultOn)
    await page.waitForTimeout(500)
    expect(page.url()).toBe(shown)
    await expect(errorPage(page)).toHaveCount(0)
    expectWeakNetworkToast(await overlayTexts(page), driver)
    if (!driver.followingRead) return
    // The query after the first, held too and refused once the user has left: its failure shows nowhere.
    await failNext(page.request, { path: driver.followingRead.path, hold: true, envelopeError: REFUSAL })
    const before = (await requestsTo(page.request, driver.followingRead.path)).length
    await driver.reach(page)
    await expect.poll(async () => (await requestsTo(page.request, driver.followingRead!.path)).length).toBe(before + 1)
    await leave(page, row, driver)
    const left = page.url()
    await release(page, driver.followingRead.path)
    await page.waitForTimeout(500)
    expect(page.url()).toBe(left)
    expect(await overlayTexts(page)).not.toContain(REFUSAL)
  },
  async outOfOrder(page, row, driver) {
    await driver.reach(page)
    await driver.works(page)
    const sent = await writes(page, row)
    await failNext(page.request, { path: row.faultOn, hold: true })
    await driver.competing!.earlier(page)
    await waitForRequests(page, row, sent + 1)
    await driver.competing!.later(page)
    await waitForRequests(page, row, sent + 2)
    await driver.works(page)
    const cards = driver.shownRows?.(page) ?? page.locator('.kd-card:visible')
    await expect(cards.first()).toBeVisible()
    const shown = await cards.allTextContents()
    await release(page, row.faultOn)
    await page.waitForTimeout(500)
    // The earlier load's rows never replace the later ones.
    expect(await cards.allTextContents()).toEqual(shown)
    await expect(errorPage(page)).toHaveCount(0)
  },
  async hostile(page, _row, driver) {
    await page.request.post('/__test/hostile')
    await driver.reach(page)
    await driver.works(page)
    // At rest, so that the bar's place and the screenshot are the screen's, not a frame of its transition.
    await settle(page)
    await expectHostileTextShown(page)
    await expectNothingRan(page)
    if (driver.scrollArea) expect(await driver.scrollArea(page).evaluate((box) => box.scrollWidth - box.clientWidth)).toBeLessThanOrEqual(0)
  },
}

/**
 * The fields of a row cycle through the hostile texts, so a card shows some of
 * them, each as it stands. Catalog names carry entities: the catalog rows turn
 * their "&nbsp;" indents into spaces, and nothing else.
 */
const SHOWN_AS_THEY_STAND = [...HOSTILE_TEXTS, HOSTILE_ENTITIES, HOSTILE_ENTITIES.replaceAll('&nbsp;', '\u00a0')]

async function expectHostileTextShown(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate((texts) => texts.filter((text) => document.body.innerText.includes(text)), SHOWN_AS_THEY_STAND))
    .not.toEqual([])
}

async function expectNothingRan(page: Page): Promise<void> {
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  await expect(page.locator('img[src="x"], [href^="javascript:"], [src^="javascript:"]')).toHaveCount(0)
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
  const bar = page.locator('.kd-fixde-btn:visible, .app-menus:visible').first()
  if ((await bar.count()) > 0) {
    const box = await bar.boundingBox()
    expect(box && box.y + box.height).toBeLessThanOrEqual(667)
  }
}

// ------------------------------------------------------------------ reads

/** Back and in again (or the screen's own way of asking again). */
async function askAgain(page: Page, row: MatrixRow, driver: ScreenDriver): Promise<void> {
  if (driver.again) return driver.again(page)
  await leave(page, row, driver)
  await driver.reach(page)
}

async function expectReadFailure(page: Page, driver: ScreenDriver, text: string): Promise<void> {
  if (driver.failureShown) await expect(driver.failureShown(page)).toContainText(text)
  else await expect(toast(page)).toHaveText(text)
  await driver.afterFailure?.(page)
  await expect(errorPage(page)).toHaveCount(0)
}

/** The failure is told; asked again, the screen fills. */
async function readFailsThenRecovers(page: Page, row: MatrixRow, driver: ScreenDriver, text: string, fault?: ReplyFault): Promise<void> {
  await driver.reach(page)
  await expectReadFailure(page, driver, text)
  await askAgain(page, row, driver)
  await driver.works(page)
  if (fault !== undefined) await followingReadFails(page, row, driver, text, fault)
  if (fault === 'refusal') await barWriteRefused(page, driver)
}

/** The query that follows the first meets the same fault: the screen tells it in its own way, and asked again it fills. */
async function followingReadFails(page: Page, row: MatrixRow, driver: ScreenDriver, text: string, fault: ReplyFault): Promise<void> {
  if (!driver.followingRead) return
  // The first failure's toast gone, so that the text read next is the second query's.
  await page.clock.fastForward(3_000)
  await expect(toast(page)).toHaveCount(0)
  await failNext(page.request, { path: driver.followingRead.path, ...REPLY_FAULTS[fault] })
  await askAgain(page, row, driver)
  await driver.followingRead.failed(page, text)
  await askAgain(page, row, driver)
  await driver.works(page)
}

const BAR_WRITE_REFUSAL = '该资料已被单据引用，不能删除'

/** The bar's write refused: its message, the record still shown, and the bar free for the next tap, which goes through. */
async function barWriteRefused(page: Page, driver: ScreenDriver): Promise<void> {
  if (!driver.barWrite) return
  const { path, send, done } = driver.barWrite
  await failNext(page.request, { path, envelopeError: BAR_WRITE_REFUSAL })
  await send(page)
  await expect(toast(page)).toHaveText(BAR_WRITE_REFUSAL)
  await driver.works(page)
  expect(await requestsTo(page.request, path)).toHaveLength(1)
  await send(page)
  await expect.poll(() => overlayTexts(page)).toContain(done)
  expect(await requestsTo(page.request, path)).toHaveLength(2)
}

const readCells: Record<Column, CellRun | undefined> = {
  ...listCells,
  ...faultCells(
    { refusal: REFUSAL, http500: ENVELOPE_500, http502: HTTP_502_TEXT, malformed: UNREADABLE_TEXT, dropped: NETWORK_ERROR_TEXT },
    readFailsThenRecovers,
  ),
  async offline(page, row, driver) {
    await driver.reach(page)
    await driver.works(page)
    await page.context().setOffline(true)
    await askAgain(page, row, driver)
    await expectReadFailure(page, driver, NETWORK_ERROR_TEXT)
    await page.context().setOffline(false)
    await askAgain(page, row, driver)
    await driver.works(page)
  },
}

// ------------------------------------------------------------------ writes

/** The toast shows, the input stays, one write came in, and the next "保存" saves. */
const EDITOR_SAVE_TEXTS: SaveTexts = { saved: '保存成功', unknown: UNKNOWN_SAVE_TEXT, unreadable: UNREADABLE_SAVE_TEXT, ask: UNKNOWN_SAVE_ASK, notSent: NOT_SENT_SAVE_TEXT }

const saveTextsOf = (driver: ScreenDriver): SaveTexts => driver.saveTexts ?? EDITOR_SAVE_TEXTS

/**
 * `asksNext`: the outcome was left unknown, so the next save asks first.
 * `mayBeStored`: the service handled the first save before its reply was lost.
 */
async function writeFailsThenSaves(page: Page, row: MatrixRow, driver: ScreenDriver, text: string, asksNext: boolean, mayBeStored: boolean): Promise<void> {
  const texts = saveTextsOf(driver)
  if (text === UNKNOWN_SAVE_TEXT) text = texts.unknown
  if (text === UNREADABLE_SAVE_TEXT) text = texts.unreadable ?? UNREADABLE_TEXT
  await driver.reach(page)
  const before = await writes(page, row)
  await driver.send!(page)
  await expect(toast(page)).toHaveText(text)
  await driver.works(page)
  expect(await writes(page, row)).toBeLessThanOrEqual(before + 1)
  const afterFault = await writes(page, row)
  await driver.send!(page)
  if (asksNext && texts.ask !== undefined) {
    await expect(page.getByText(texts.ask)).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
  }
  // A create stored before the drop keeps its number: the service refuses that number again, so nothing is stored twice.
  if (driver.done) await driver.done(page, mayBeStored)
  else await expect(toast(page)).toHaveText(mayBeStored && texts.ask !== undefined ? new RegExp(`${texts.saved.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}|已存在`) : texts.saved)
  expect(await writes(page, row)).toBe(afterFault + 1)
}

const writeCells: Record<Column, CellRun | undefined> = {
  // A create dropped after it was handled, or answered with a reply that cannot be read, leaves its outcome unknown: the next save asks first.
  ...faultCells(
    { refusal: REFUSAL, http500: ENVELOPE_500, http502: HTTP_502_TEXT, malformed: UNREADABLE_SAVE_TEXT, dropped: UNKNOWN_SAVE_TEXT },
    (page, row, driver, text, fault) =>
      writeFailsThenSaves(page, row, driver, text, fault === 'dropped' || (fault === 'malformed' && saveTextsOf(driver).unreadable !== undefined), fault === 'dropped'),
  ),
  async offline(page, row, driver) {
    const texts = saveTextsOf(driver)
    await driver.reach(page)
    await page.context().setOffline(true)
    await driver.send!(page)
    // Nothing left the phone, and the phone knows it had no network: the save says it was not made.
    await expect(toast(page)).toHaveText(texts.notSent ?? texts.unknown)
    await driver.works(page)
    expect(await writes(page, row)).toBe(0)
    await page.context().setOffline(false)
    await driver.send!(page)
    // Nothing can have been stored, so nothing is asked before the save that follows.
    if (driver.done) await driver.done(page, false)
    else await expect(toast(page)).toHaveText(texts.saved)
    if (texts.ask !== undefined) expect(await overlayTexts(page)).not.toContain(texts.ask)
    expect(await writes(page, row)).toBe(1)
  },
  async unauthorized(page, row, driver) {
    await driver.reach(page)
    // The sign-in by storage may have asked the same path (the common information) before.
    const before = await writes(page, row)
    await failNext(page.request, { path: row.faultOn, status: 401, envelopeError: '当前用户没有登录到系统,请重新登录' })
    await driver.send!(page)
    await expect(page).toHaveURL(/#\/login$/)
    await page.waitForTimeout(400)
    await expect(errorPage(page)).toHaveCount(0)
    expect(await writes(page, row)).toBe(before + 1)
    expect(await page.evaluate(() => (window as unknown as { __loginMoves: number }).__loginMoves)).toBe(1)
  },
  async slow(page, row, driver) {
    await driver.reach(page)
    await failNext(page.request, { path: row.faultOn, hold: true })
    await driver.send!(page)
    await waitForRequests(page, row, 1)
    // The second tap lands wherever the bar is, as a finger would, whatever covers it.
    await driver.send!(page, true)
    await page.clock.fastForward(6_000)
    expect(await writes(page, row)).toBe(1)
    expectWeakNetworkToast(await overlayTexts(page), driver)
    await release(page, row.faultOn)
    if (driver.done) await driver.done(page, false)
    else await expect.poll(() => overlayTexts(page)).toContain(saveTextsOf(driver).saved)
    expect(await writes(page, row)).toBe(1)
  },
  outOfOrder: undefined,
  // Run only on write rows whose screen shows service texts of its own; the others give the reason.
  hostile: listCells.hostile,
}

// ------------------------------------------------------------------ actions (sign-in, reset, sign-out)

async function expectActionFailure(page: Page, driver: ScreenDriver, text: string): Promise<void> {
  if (driver.failureShown) await expect(driver.failureShown(page)).toContainText(text)
  else await expect(toast(page)).toHaveText(text)
  await driver.afterFailure?.(page)
  await expect(errorPage(page)).toHaveCount(0)
}

const actionText = (driver: ScreenDriver, column: ReplyFault | 'offline'): string => {
  const text = driver.failureTexts?.[column]
  if (text === undefined) throw new Error(`the driver names no text for ${column}`)
  return text
}

/** The failure is told, the input stays, one request came in, and the next tap goes through. */
async function actionFailsThenDone(page: Page, row: MatrixRow, driver: ScreenDriver, fault: ReplyFault): Promise<void> {
  await driver.reach(page)
  const before = await writes(page, row)
  await driver.send!(page)
  await expectActionFailure(page, driver, actionText(driver, fault))
  await driver.works(page)
  expect(await writes(page, row)).toBe(before + 1)
  if (fault === 'dropped') await driver.afterDrop?.(page)
  await driver.send!(page)
  await driver.done!(page)
  expect(await writes(page, row)).toBe(before + 2)
}

const actionCells: Record<Column, CellRun | undefined> = {
  ...faultCells(
    { refusal: '', http500: '', http502: '', malformed: '', dropped: '' },
    (page, row, driver, _text, fault) => actionFailsThenDone(page, row, driver, fault),
  ),
  async offline(page, row, driver) {
    await driver.reach(page)
    const before = await writes(page, row)
    if (driver.sendOffline) {
      await driver.sendOffline(page)
    } else {
      await page.context().setOffline(true)
      await driver.send!(page)
    }
    await expectActionFailure(page, driver, actionText(driver, 'offline'))
    await driver.works(page)
    expect(await writes(page, row)).toBe(before)
    await page.context().setOffline(false)
    await driver.send!(page)
    await driver.done!(page)
    expect(await writes(page, row)).toBe(before + 1)
  },
  unauthorized: writeCells.unauthorized,
  async slow(page, row, driver) {
    await driver.reach(page)
    const before = await writes(page, row)
    await failNext(page.request, { path: row.faultOn, hold: true })
    await driver.send!(page)
    await waitForRequests(page, row, before + 1)
    await driver.send!(page, true)
    await page.clock.fastForward(6_000)
    expect(await writes(page, row)).toBe(before + 1)
    expectWeakNetworkToast(await overlayTexts(page), driver)
    if (driver.pastTimeLimit) {
      // Given up by the screen: the late reply moves nothing, and the next tap goes through.
      await driver.pastTimeLimit(page)
      await driver.works(page)
      const shown = page.url()
      await release(page, row.faultOn)
      await page.waitForTimeout(500)
      expect(page.url()).toBe(shown)
      await driver.send!(page)
      await driver.done!(page)
      expect(await writes(page, row)).toBe(before + 2)
      return
    }
    await release(page, row.faultOn)
    await driver.done!(page)
    expect(await writes(page, row)).toBe(before + 1)
  },
  outOfOrder: undefined,
  hostile: listCells.hostile,
}

// ------------------------------------------------------------------ silent reads (the start screen, the menu)

/** The loading overlay the router shows for a move; it tells nothing. */
const LOADING_TEXT = '正在加载中'

/** No toast, dialog or error page at all. */
async function expectNothingTold(page: Page): Promise<void> {
  await page.waitForTimeout(300)
  expect((await overlayTexts(page)).filter((text) => text !== LOADING_TEXT)).toEqual([])
  await expect(errorPage(page)).toHaveCount(0)
}

async function silentFailsThenRecovers(page: Page, row: MatrixRow, driver: ScreenDriver): Promise<void> {
  const before = await writes(page, row)
  await driver.reach(page)
  await waitForRequests(page, row, before + 1)
  await driver.afterFailure!(page)
  await expectNothingTold(page)
  await askAgain(page, row, driver)
  await driver.works(page)
}

const silentCells: Record<Column, CellRun | undefined> = {
  ...faultCells({ refusal: '', http500: '', http502: '', malformed: '', dropped: '' }, (page, row, driver) => silentFailsThenRecovers(page, row, driver)),
  async offline(page, row, driver) {
    await driver.reach(page)
    await driver.works(page)
    await page.context().setOffline(true)
    await askAgain(page, row, driver)
    await driver.afterFailure!(page)
    await expectNothingTold(page)
    await page.context().setOffline(false)
    await askAgain(page, row, driver)
    await driver.works(page)
  },
  unauthorized: listCells.unauthorized,
  async slow(page, row, driver) {
    if (!driver.heldPastTimer) return listCells.slow!(page, row, driver)
    const before = await writes(page, row)
    await failNext(page.request, { path: row.faultOn, hold: true })
    await driver.reach(page)
    await waitForRequests(page, row, before + 1)
    await page.clock.fastForward(6_000)
    await driver.heldPastTimer.timer(page)
    await release(page, row.faultOn)
    await driver.heldPastTimer.lateReply(page)
    await expectNothingTold(page)
  },
  outOfOrder: undefined,
  hostile: listCells.hostile,
}

const CELLS: Record<MatrixRow['kind'], Record<Column, CellRun | undefined>> = { list: listCells, read: readCells, write: writeCells, action: actionCells, silent: silentCells }

test.beforeEach(async ({ page }) => {
  await resetService(page.request)
  await page.clock.install({ time: new Date('2024-03-31T10:00:00+08:00') })
  await fixClock(page)
  await putOffUpdateDialog(page)
  await listenToOverlays(page)
  await page.addInitScript(() => {
    // Counts the router's moves to the sign-in screen (hash history moves by pushState and replaceState).
    const counter = window as unknown as { __loginMoves: number }
    counter.__loginMoves = 0
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        if (url !== undefined && url !== null && /#\/login$/i.test(String(url)) && !/#\/login$/i.test(location.hash)) counter.__loginMoves += 1
        original(data, unused, url)
      }
    }
  })
})

/** Signed in as the administrator, on the home screen: where every cell starts. */
async function openHome(page: Page): Promise<void> {
  await signInByStorage(page, 'admin')
  await page.goto('/#/home')
  await expect(page.locator('.shortcut-btn__plus')).toBeVisible()
}

test.afterEach(async ({ page }) => {
  await page.context().setOffline(false)
})

for (const row of MATRIX_ROWS) {
  for (const column of COLUMNS) {
    const na = row.notApplicable[column]
    test(`${row.route} × ${column}`, async ({ page }, testInfo) => {
      testInfo.annotations.push({ type: CELL_ANNOTATION, description: JSON.stringify({ route: row.route, column, ...(na === undefined ? {} : { na }) }) })
      if (na !== undefined) return
      const run = CELLS[row.kind][column]
      if (!run) throw new Error(`no run for ${row.kind} × ${column}; give the cell a reason in rows.ts`)
      const driver = SCREEN_DRIVERS[row.route]
      await driver.prepare?.(page)
      await openHome(page)
      await run(page, row, driver)
      await page.screenshot({ path: `test-results/screenshots/faults/${row.route.replace(/[/:]/g, '_')}-${column}.png` })
    })
  }
}

/** The home screen's entry asks for its figures, the approval counts and a ranking at once. */
const HOME_ENTRY = ['index/GetIndexStat', 'auditList/AuditTypeCount', 'index/GetIndexRankData'].map((name) => `/api/services/app/${name}`)

test('three requests failing with 401 at once: one move to sign-in, the token kept', async ({ page }) => {
  await openHome(page)
  const [before] = await requestsTo(page.request, HOME_ENTRY[0])
  const token = before?.headers.authorization
  expect(token).toMatch(/^Bearer \S+/)
  for (const path of HOME_ENTRY) await failNext(page.request, { path, status: 401, envelopeError: '当前用户没有登录到系统,请重新登录' })
  await page.reload()
  await expect(page).toHaveURL(/#\/login$/)
  await expect.poll(async () => (await Promise.all(HOME_ENTRY.map((path) => requestsTo(page.request, path)))).every((sent) => sent.length === 2)).toBe(true)
  await page.waitForTimeout(400)
  expect(await page.evaluate(() => (window as unknown as { __loginMoves: number }).__loginMoves)).toBe(1)
  await expect(errorPage(page)).toHaveCount(0)
  // Nothing signed the user out: home opened again asks with the same token.
  await moveTo(page, '/home')
  await page.reload()
  await expect(page).toHaveURL(/#\/home$/)
  await expect.poll(async () => (await requestsTo(page.request, HOME_ENTRY[0])).length).toBe(3)
  expect((await requestsTo(page.request, HOME_ENTRY[0])).at(-1)?.headers.authorization).toBe(token)
})
