/*
 * Drives the approval screens end to end in a browser against a service that can be seeded, told
 * to fail, and asked which requests it received. Most tests sign in, build a browser history by
 * moving through the router, hand a document to the approver choice, tap, and then check both the
 * screen and the recorded request bodies. Since the steps back are judged by the page they land
 * on, the moves before a hand-over are part of the expectation. The service is reset before each
 * test, so request counts start afresh and seeding has to happen inside the test. Screenshots are
 * taken along the way, mostly after the screen has come to rest.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures'
import { failNext, requestsTo, resetService, seedService, signInByStorage, tokenFor, type SeededAccountKey } from './support'

const API = '/api/services/app'
const ALL_PAGE = `${API}/auditing/GetAllPage`
const IS_AUDIT = `${API}/auditing/isAudit`
const AUDIT = `${API}/auditingAction/Audit`
const SETTING_AUDIT = `${API}/auditingAction/SettingAudit`
const AUDIT_HISTORY = `${API}/auditList/AuditHistory`
const PRINT_HTML = `${API}/printTemplateClient/GetPrintHTML`
const SCREENSHOTS = 'test-results/screenshots'
/**
 * The pause the approver choice is expected to keep between a successful audit and its step back.
 * It is used in two ways: less 50 ms as the lower bound of a measured pause, and plus 300 ms as a
 * wait long enough to prove that a failed audit does not leave.
 */
const LEAVE_AFTER_AUDIT_MS = 1_100

/**
 * The order counts as well as the content: toMatchObject compares arrays position by position and
 * by length, so the first list request must carry exactly this sequence.
 */
const FIFTEEN_TYPES = [3001, 3002, 3003, 3004, 4002, 4003, 4004, 5001, 5002, 5003, 5004, 8001, 8002, 8003, 8004]

/**
 * The ids come back in the expected auditUserId lists: marking 周杰 gives [12], tapping 李娜 gives
 * [2]. Tests that need a lone candidate take slice(0, 1), which leaves 赵敏.
 */
const CANDIDATES = [
  { id: 4, fullName: '赵敏' },
  { id: 2, fullName: '李娜' },
  { id: 12, fullName: '周杰' },
]

/**
 * What the approver choice reads from the history state. In these tests showDetail goes with the
 * opinion popup opening by itself, isCheck alone with a list plus a button bar, and isApprover
 * with a list where tapping a row sends at once.
 */
interface HandOver {
  sourceType: number
  sourceId: number
  auditResult: boolean
  statusId: number
  serialNo?: string
  goBackUrl?: string
  isApproverShow: { isApprover?: boolean; isCheck?: boolean; showDetail?: boolean }
}

/**
 * The flag has to stay undefined: the print test reads it at the end to show that no script from
 * the template markup was executed.
 */
interface AppWindow extends Window {
  __printMarkupRan?: boolean
}

/** The state label of a card: the right side of its first row, which carries the colour. */
function stateOf(card: Locator, state: string): Locator {
  // Anchored at both ends so a longer label containing the state does not match. The state goes
  // into the pattern unescaped, so pass plain text without regular expression characters.
  return card.locator('.kd-card-row__right', { hasText: new RegExp(`^${state}$`) })
}

/** Waits until the page transition and the loading text are gone, so a screenshot shows the screen at rest. */
async function settle(page: Page): Promise<void> {
  // A count of zero also holds when no transition has started yet, so call this after an assertion
  // that the wanted screen is already showing.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await expect(page.locator('.kd-toast--shown', { hasText: '正在加载中' })).toHaveCount(0)
  await page.waitForTimeout(200)
}

function toast(page: Page) {
  return page.locator('.kd-toast--shown .kd-toast__text')
}

/**
 * The sign-in comes before the navigation so that the route is opened with the session in place.
 * The path goes behind "#", because the app routes by hash.
 */
async function openSignedIn(page: Page, path: string, account: SeededAccountKey = 'admin'): Promise<void> {
  await signInByStorage(page, account)
  await page.goto(`/#${path}`)
}

/** Moves inside the app, as its own links do, so the history grows the way a user's does. */
async function moveTo(page: Page, path: string): Promise<void> {
  await page.evaluate(async (to) => {
    // Vue 3 keeps the app instance on its mount element under __vue_app__. The app must therefore
    // be mounted before this runs, which is why callers open a page with openSignedIn first.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, { push(to: string): Promise<unknown> }> } } }).__vue_app__
    await app.config.globalProperties.$router.push(to)
  }, path)
  // An unescaped "?" would be a quantifier: "/purchaseOrder?id=3" has to become
  // "#/purchaseOrder\?id=3$" to match the literal address. Question marks are the one character
  // escaped, so a path with other special characters needs more here.
  await expect(page).toHaveURL(new RegExp(`#${path.replace(/[?]/g, '\\?')}$`))
}

/**
 * Opens the approver choice the way an editor or a detail view does: the
 * candidates straight into the store, the typed query in the move's history state.
 */
async function handOver(page: Page, query: HandOver, candidates = CANDIDATES): Promise<void> {
  // The function runs inside the page, where nothing from this module's scope exists, so query and
  // candidates are passed as a serialised argument.
  await page.evaluate(
    async ({ query, candidates }) => {
      // _s is Pinia's internal map from store id to store instance. It is not public API, so a
      // Pinia upgrade can break this helper without any change in the app.
      type Globals = { $router: { push(to: unknown): Promise<unknown> }; $pinia: { _s: Map<string, Record<string, unknown>> } }
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Globals } } }).__vue_app__
      const { $router, $pinia } = app.config.globalProperties
      // Set on the store itself, as openApprover does: the list is no declared state key.
      $pinia._s.get('app')!.auditorList = candidates.map((candidate) => ({ ...candidate, checked: false }))
      // The push comes after the store is filled, so the candidates are present when the route
      // opens. The query travels in the history entry rather than in the address, which is why the
      // URL check below expects a bare "/approver".
      await $router.push({ path: '/approver', state: { approverQuery: query } })
    },
    { query, candidates },
  )
  await expect(page).toHaveURL(/#\/approver$/)
}

/** The history of a detail view opened from the approval centre. */
async function fromDetailView(page: Page, detail: string): Promise<void> {
  // Builds the stack /home, /examination, detail. After handOver adds /approver, two steps back
  // land on /examination, which is the address the pass and rejection tests wait for.
  await openSignedIn(page, '/home')
  // Seeing the home screen proves the app is mounted, which moveTo relies on.
  await expect(page.locator('.home')).toBeVisible()
  await moveTo(page, '/examination')
  await moveTo(page, detail)
}

/**
 * The child combinator matters: the opinion popup has a button bar with the same class, and its
 * buttons must not be mistaken for those of the screen itself.
 */
function bar(page: Page) {
  return page.locator('.approver > .kd-fixde-btn')
}

function popup(page: Page) {
  return page.locator('.check-detail')
}

/**
 * Gives undefined when the path has received no request, so a comparison with an expected body
 * fails instead of throwing here. It does not wait; poll or check the screen first if the request
 * may still be on its way.
 */
async function lastBody(page: Page, path: string): Promise<unknown> {
  const received = await requestsTo(page.request, path)
  return received.at(-1)?.body
}

/** Taps and measures how long the screen stays before its step back. */
async function tapAndTimeTheStepBack(page: Page, tap: () => Promise<void>, target: RegExp): Promise<number> {
  await tap()
  // The clock starts once the tap has finished, so the result can come out slightly shorter than
  // the real pause. Callers comparing it with a minimum need some tolerance.
  const tappedAt = Date.now()
  // Catches a screen that leaves immediately, before the wait for the target address begins.
  await expect(page).toHaveURL(/#\/approver$/)
  await expect(page).toHaveURL(target, { timeout: 5_000 })
  return Date.now() - tappedAt
}

test.beforeEach(async ({ request }) => {
  // Clears what an earlier test seeded or sent. Assertions such as "one Audit request" count from
  // this point.
  await resetService(request)
})

test.describe('approval centre', () => {
  test('lists the approval records with their own status colours, and filters and searches them', async ({ page, request }) => {
    // Documents already audited: one processing its stock, one passed but not yet in effect, one rejected.
    await seedService(request, 'companies.1.documents.receipt.0.statusId', 7)
    await seedService(request, 'companies.1.documents.receipt.0.auditUserName', '张伟')
    await seedService(request, 'companies.1.documents.sell.0.statusId', 5)
    await seedService(request, 'companies.1.documents.sell.0.auditUserName', '张伟')
    await seedService(request, 'companies.1.documents.sell.2.auditUserName', '张伟')
    await openSignedIn(page, '/examination')
    const cards = page.locator('.examination .kd-card')
    await expect(cards.first()).toBeVisible()

    // Takes the first recorded request, not the last, because the defaults of the opening load are
    // what is checked here.
    const first = (await requestsTo(request, ALL_PAGE))[0].body as Record<string, unknown>
    expect(first).toMatchObject({ pageIndex: 1, pageSize: 20, SourceTypeList: FIFTEEN_TYPES })
    // An untouched filter leaves these keys out altogether; after the panel is confirmed below, a
    // start date, an end date and isHideNopPermission are all sent.
    expect(first).not.toHaveProperty('startDate')
    expect(first).not.toHaveProperty('isHideNopPermission')

    const receipt = cards.filter({ hasText: 'SK000001' })
    await expect(receipt.locator('.tag')).toHaveText('账款')
    await expect(stateOf(receipt, '处理中')).toHaveClass(/-color-green/)
    await expect(receipt.getByText('￥2964.00 元')).toBeVisible()
    const passed = cards.filter({ hasText: 'XS000001' })
    await expect(passed.locator('.tag')).toHaveText('销售')
    await expect(stateOf(passed, '审核通过')).toHaveClass(/-color-font/)
    await expect(stateOf(cards.filter({ hasText: 'CG000003' }), '一级审批')).toHaveClass(/-color-warn/)
    await expect(stateOf(cards.filter({ hasText: 'XS000003' }), '驳回')).toHaveClass(/-color-primary/)
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/approvals-centre.png` })

    await page.getByRole('button', { name: '筛选' }).click()
    const panel = page.locator('.filters__panel')
    await expect(panel).toBeVisible()
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/approvals-filter-open.png` })
    // Choosing "隐藏" without a document type is refused: the toast asks for a type and the panel
    // stays open. Switching back to "显示" afterwards is what makes the later request carry
    // isHideNopPermission: false.
    await panel.getByRole('radio', { name: '隐藏' }).click()
    await panel.locator('.kd-fixde-btn__button', { hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('请选择单据类型')
    await expect(panel).toBeVisible()
    await panel.getByRole('radio', { name: '显示' }).click()
    await panel.getByRole('checkbox', { name: '收款', exact: true }).click()
    await panel.getByRole('checkbox', { name: '销售订单' }).click()
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/approvals-filter.png` })
    // Read before the tap, so the poll below can wait for exactly one more request. Reading the
    // last body without that wait could return the unfiltered opening request.
    const countBefore = (await requestsTo(request, ALL_PAGE)).length
    await panel.locator('.kd-fixde-btn__button', { hasText: '确定' }).click()
    await expect(panel).toBeHidden()
    await expect.poll(async () => (await requestsTo(request, ALL_PAGE)).length).toBe(countBefore + 1)
    const filtered = (await lastBody(page, ALL_PAGE)) as Record<string, unknown>
    // The codes stand in the order the two boxes were ticked: 收款 gives 8004, 销售订单 gives 4002. The
    // page index is back at 1 for the new result.
    expect(filtered).toMatchObject({ pageIndex: 1, SourceTypeList: [8004, 4002], isHideNopPermission: false })
    expect(filtered.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(filtered.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // CG000003 is a 3002 document and drops out of the list, while SK000001 is an 8004 document
    // and stays.
    await expect(cards.filter({ hasText: 'CG000003' })).toHaveCount(0)
    await expect(cards.filter({ hasText: 'SK000001' })).toHaveCount(1)

    await page.locator('.kd-search-box__field').click()
    const field = page.locator('.kd-search-box__page input')
    await field.fill('XS000002')
    await field.press('Enter')
    await expect.poll(async () => ((await lastBody(page, ALL_PAGE)) as Record<string, unknown>).keyword).toBe('XS000002')
    // Searching adds the keyword on top of the filter; the chosen document types must still be in
    // the request.
    expect(await lastBody(page, ALL_PAGE)).toMatchObject({ pageIndex: 1, SourceTypeList: [8004, 4002] })
    await expect(cards).toHaveCount(1)
    await cards.first().click()
    await expect(page).toHaveURL(/#\/saleOrder\?id=2$/)
  })

  test('a user whose rights hide the amount of purchase orders sees those cards without one', async ({ page }) => {
    await openSignedIn(page, '/examination', 'clerk')
    const order = page.locator('.examination .kd-card').filter({ hasText: 'CG000003' })
    await expect(order).toBeVisible()
    // A count of zero would also pass on an empty list, so the card is first awaited as visible.
    await expect(order.getByText(/￥/)).toHaveCount(0)
    // The counter-check: the same user still sees an amount on a sales order, so the missing one
    // belongs to purchase orders and not to the whole list.
    await expect(page.locator('.examination .kd-card').filter({ hasText: 'XS000002' }).getByText(/￥.* 元/)).toBeVisible()
  })
})

test.describe('approver choice', () => {
  test('a pass with one candidate: the opinion popup, the Audit body, the 1,100 ms pause and two steps back', async ({ page, request }) => {
    // The service and the store get the same single candidate, so both sides agree on who can be
    // chosen.
    await seedService(request, 'companies.1.auditUsers', CANDIDATES.slice(0, 1))
    await fromDetailView(page, '/purchaseOrder?id=3')
    await handOver(page, { sourceType: 3002, sourceId: 3, auditResult: true, statusId: 2, serialNo: 'CG000003', isApproverShow: { isCheck: false, showDetail: true } }, CANDIDATES.slice(0, 1))
    await expect(popup(page).getByRole('heading', { name: '审核意见' })).toBeVisible()
    // With one candidate there is nothing to choose, so the popup opens directly and no rows are
    // drawn.
    await expect(page.locator('.approver__row')).toHaveCount(0)
    await popup(page).getByPlaceholder('请输入审核意见').fill('同意采购')
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/approvals-opinion.png` })

    const waited = await tapAndTimeTheStepBack(page, () => popup(page).locator('.kd-fixde-btn__button', { hasText: '确定' }).click(), /#\/examination$/)
    // The 50 ms absorb the late start of the clock: a measured 1,050 ms still passes, while a
    // screen that leaves at once fails.
    expect(waited).toBeGreaterThanOrEqual(LEAVE_AFTER_AUDIT_MS - 50)
    expect(await lastBody(page, IS_AUDIT)).toEqual({ sourceId: 3, sourceType: 3002 })
    // toEqual also rejects additional keys. auditUserId is [0] although the lone candidate has id
    // 4: a candidate nobody marked is not sent by id. auditId and audit_detailId are not in the
    // hand-over, so the screen has to get them elsewhere before it sends.
    expect(await lastBody(page, AUDIT)).toEqual({
      auditId: 300200003,
      auditUserId: [0],
      audit_detailId: 1,
      auditResult: true,
      notes: '同意采购',
      serialNo: 'CG000003',
      sourceId: 3,
      sourceType: 3002,
    })
    expect(await requestsTo(request, AUDIT)).toHaveLength(1)
  })

  test('a pass with three candidates: list and bar, the marked candidate goes with the opinion', async ({ page, request }) => {
    await seedService(request, 'companies.1.auditUsers', CANDIDATES)
    await fromDetailView(page, '/purchaseinRoom?id=2')
    await handOver(page, { sourceType: 3003, sourceId: 2, auditResult: true, statusId: 22, serialNo: 'CGRK000002', isApproverShow: { isCheck: true, showDetail: false } })
    await expect(page.locator('.approver__hint')).toHaveText('请选择下一级审核人')
    // An array here demands the same number of rows in the same order: the row for everybody
    // first, then the three candidates as they were handed over.
    await expect(page.locator('.approver__row')).toHaveText(['全部审核人', '赵敏', '李娜', '周杰'])
    await expect(bar(page).locator('.kd-fixde-btn__button')).toHaveText(['审核意见', '确定'])
    await page.locator('.approver__row', { hasText: '周杰' }).click()
    await expect(page.locator('.approver__row[aria-selected="true"]')).toHaveText('周杰')
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/approvals-candidates.png` })

    await bar(page).locator('.kd-fixde-btn__button', { hasText: '审核意见' }).click()
    await popup(page).getByPlaceholder('请输入审核意见').fill('二级审核同意')
    // In this mode the popup's confirm just keeps the opinion. The list stays, the bar's first
    // button changes to "修改备注", and no Audit request has been sent yet; the bar's own confirm does
    // that.
    await popup(page).locator('.kd-fixde-btn__button', { hasText: '确定' }).click()
    await expect(page.locator('.approver__row')).toHaveCount(4)
    await expect(bar(page).locator('.kd-fixde-btn__button').first()).toHaveText('修改备注')
    expect(await requestsTo(request, AUDIT)).toHaveLength(0)

    await tapAndTimeTheStepBack(page, () => bar(page).locator('.kd-fixde-btn__button', { hasText: '确定' }).click(), /#\/examination$/)
    // 12 is the id of the marked 周杰, and the note is the one typed into the popup beforehand, so
    // both survive until the bar's confirm.
    expect(await lastBody(page, AUDIT)).toMatchObject({ auditUserId: [12], notes: '二级审核同意', auditResult: true, audit_detailId: 2, serialNo: 'CGRK000002' })
  })

  test('a rejection with an opinion says "驳回成功", and the centre shows the document rejected', async ({ page }) => {
    await fromDetailView(page, '/saleOrder?id=2')
    await handOver(page, { sourceType: 4002, sourceId: 2, auditResult: false, statusId: 2, serialNo: 'XS000002', isApproverShow: { isCheck: false, showDetail: true } })
    await expect(popup(page).getByRole('heading', { name: '审核意见' })).toBeVisible()
    await settle(page)
    // The sheet opens over the screen under its header: the title shows and "返回" takes a tap.
    const header = page.locator('header.header')
    await expect(header).toContainText('选择审核人')
    const back = (await header.getByRole('button', { name: '返回' }).boundingBox())!
    // Asks the browser which element lies at the centre of the back button. If the sheet or its
    // backdrop covered the header, that element would have no header ancestor and the result would
    // be false. A visibility check would not notice such a cover.
    expect(await page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('header')), { x: back.x + back.width / 2, y: back.y + back.height / 2 })).toBe(true)
    await page.screenshot({ path: `${SCREENSHOTS}/approvals-reject-sheet.png` })
    await popup(page).getByPlaceholder('请输入审核意见').fill('单价有误')
    await popup(page).locator('.kd-fixde-btn__button', { hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('驳回成功')
    await expect(page).toHaveURL(/#\/examination$/)
    // A rejection names no next approver, so auditUserId is [0] even with three candidates in the
    // store.
    expect(await lastBody(page, AUDIT)).toMatchObject({ auditResult: false, notes: '单价有误', auditUserId: [0], sourceId: 2, sourceType: 4002 })
    // Back in the centre the card must show the new state, which proves the list reflects the
    // audit and not what was there before it.
    await expect(stateOf(page.locator('.examination .kd-card').filter({ hasText: 'XS000002' }), '驳回')).toHaveClass(/-color-primary/)
  })

  test('a failed Audit shows the service message, stays, and a second tap audits', async ({ page, request }) => {
    await seedService(request, 'companies.1.auditUsers', CANDIDATES.slice(0, 1))
    await fromDetailView(page, '/receipt?id=1')
    await handOver(page, { sourceType: 8004, sourceId: 1, auditResult: true, statusId: 2, serialNo: 'SK000001', isApproverShow: { showDetail: true } }, CANDIDATES.slice(0, 1))
    // Armed after the hand-over and before the tap, so the next Audit call is the one that fails.
    // It covers one call; the second tap gets a normal answer.
    await failNext(request, { path: AUDIT, envelopeError: '审核服务暂不可用' })
    await popup(page).locator('.kd-fixde-btn__button', { hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('审核服务暂不可用')
    await page.screenshot({ path: `${SCREENSHOTS}/approvals-failed.png` })
    // 1,100 + 300 = 1,400 ms, longer than the pause after a success. A step back wrongly scheduled
    // by the failed attempt would have happened by the time the address is checked.
    await page.waitForTimeout(LEAVE_AFTER_AUDIT_MS + 300)
    await expect(page).toHaveURL(/#\/approver$/)
    await popup(page).locator('.kd-fixde-btn__button', { hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('审核通过')
    await expect(page).toHaveURL(/#\/examination$/)
    // The failed attempt is counted too: one refused, one accepted.
    expect(await requestsTo(request, AUDIT)).toHaveLength(2)
  })

  test('after a submit: a new document records its next approver and goes two steps back, a draft three', async ({ page, request }) => {
    await openSignedIn(page, '/home')
    await expect(page.locator('.home')).toBeVisible()
    // Leaves /home, /business, /purchaseOrderList, /purchaseOrderEdit/create on the stack. With
    // /approver on top, two steps back reach the list.
    for (const path of ['/business', '/purchaseOrderList', '/purchaseOrderEdit/create']) await moveTo(page, path)
    await handOver(page, { sourceType: 3002, sourceId: 4, auditResult: true, statusId: 0, isApproverShow: { isApprover: true, isCheck: true } })
    // After a submit there is no confirm button; tapping a row sends the choice to SettingAudit
    // straight away.
    await expect(bar(page)).toHaveCount(0)
    await page.locator('.approver__row', { hasText: '李娜' }).click()
    await expect(page).toHaveURL(/#\/purchaseOrderList$/)
    expect(await lastBody(page, SETTING_AUDIT)).toEqual({ auditUserId: [2], sourceId: 4, sourceType: 3002 })

    await moveTo(page, '/purchaseOrderEdit/edit?id=4')
    // statusId 1 instead of 0 makes the difference. The stack is now /home, /business,
    // /purchaseOrderList, the edit page, /approver, so three steps back end on /business, one page
    // further than the list.
    await handOver(page, { sourceType: 3002, sourceId: 4, auditResult: true, statusId: 1, isApproverShow: { isApprover: true, isCheck: true } })
    await page.locator('.approver__row', { hasText: '全部审核人' }).click()
    await expect(page).toHaveURL(/#\/business$/)
    // The row for everybody is sent as id 0, not as a list of the candidates' ids.
    expect(await lastBody(page, SETTING_AUDIT)).toEqual({ auditUserId: [0], sourceId: 4, sourceType: 3002 })
    expect(await requestsTo(request, SETTING_AUDIT)).toHaveLength(2)
  })
})

test('the audit history shows the steps newest first', async ({ page, request }) => {
  await seedService(request, 'companies.1.auditUsers', CANDIDATES.slice(0, 1))
  await fromDetailView(page, '/purchaseOrder?id=3')
  await handOver(page, { sourceType: 3002, sourceId: 3, auditResult: true, statusId: 2, serialNo: 'CG000003', isApproverShow: { showDetail: true } }, CANDIDATES.slice(0, 1))
  await popup(page).getByPlaceholder('请输入审核意见').fill('同意')
  await popup(page).locator('.kd-fixde-btn__button', { hasText: '确定' }).click()
  await expect(page).toHaveURL(/#\/examination$/)

  await moveTo(page, '/authorLog?type=3002&id=3')
  const steps = page.locator('.kd-timeline-item')
  await expect(steps).toHaveCount(2)
  // The ids are strings here because they come from the address query, unlike the numbers in the
  // Audit body.
  expect(await lastBody(page, AUDIT_HISTORY)).toEqual({ sourceId: '3', sourceType: '3002' })
  await expect(steps.nth(0).locator('.kd-card')).toContainText('通过')
  await expect(steps.nth(0).locator('.kd-card')).toContainText('同意')
  // The inner locator picks the cell whose text is exactly "通过", so the colour is checked on the
  // step's result and not on another cell of the card.
  await expect(steps.nth(0).locator('.kd-card-row__left', { has: page.getByText('通过', { exact: true }) })).toHaveClass(/-color-green/)
  await expect(steps.nth(1).locator('.kd-card')).toContainText('提交')
  await expect(steps.nth(1).locator('.kd-card')).toContainText('赵敏')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/approvals-history.png` })
})

test('the print preview lays out the template inert, keeps its logo and breaks, and saves a PNG', async ({ page }) => {
  // Both listeners are attached before the page opens, so nothing that the template triggers while
  // loading is missed.
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // Once a listener is attached, Playwright leaves the dialog to it. Without the dismissal an
    // open dialog would block the page and the test would hang instead of failing on the recorded
    // message.
    void dialog.dismiss()
  })
  const outside: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('tracker.example')) outside.push(sent.url())
  })
  await openSignedIn(page, '/purchaseOrder?id=3')
  await page.getByRole('button', { name: '打印' }).click()
  await page.getByRole('option', { name: '系统默认模板' }).click()
  await expect(page).toHaveURL(/#\/print\?id=3&tempid=30021&isSystem=true$/)

  const printButton = page.getByRole('button', { name: '打印单据' })
  await expect(printButton).toBeEnabled()
  // The address carries text, the request typed values: id=3 becomes objId 3, tempid=30021 becomes
  // templateClientId 30021, isSystem=true becomes a boolean.
  expect(await lastBody(page, PRINT_HTML)).toEqual({ isSystem: true, objId: 3, templateClientId: 30021, whStatusId: 0 })

  const pageSection = page.locator('.print__page')
  // The template is laid out in a shadow root, which a plain document query does not enter, so the
  // counts are taken from the host's shadowRoot. That works for an open root; a closed one would
  // be null here.
  const inside = await pageSection.evaluate((host) => {
    const root = host.shadowRoot!
    return {
      scripts: root.querySelectorAll('script').length,
      handlers: [...root.querySelectorAll('*')].filter((element) => [...element.attributes].some((attribute) => attribute.name.startsWith('on'))).length,
      scriptLinks: root.querySelectorAll('a[href^="javascript:"]').length,
      breaks: root.querySelectorAll('p[style*="page-break-after"]').length,
      keptRule: root.querySelectorAll('hr.pagebreak').length,
      styleText: [...root.querySelectorAll('style')].map((style) => style.textContent).join(''),
      centredCell: root.querySelector('.dataList td[align="justify"]') !== null,
    }
  })
  // Two things are checked at once: scripts, inline handlers and javascript links are gone, while
  // two styled page breaks, the page-break rule and the aligned table cell survive. Stricter
  // clean-up that drops the layout fails here as well.
  expect(inside).toMatchObject({ scripts: 0, handlers: 0, scriptLinks: 0, breaks: 2, keptRule: 1, centredCell: true })
  expect(inside.styleText).not.toContain('tracker.example')
  const logo = page.locator('.print__page img.print-logo')
  await expect(logo).toBeVisible()
  // A broken image can still take up space and count as visible; a natural width above zero means
  // the picture was really decoded.
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
  expect(await logo.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  await expect(page.locator('.print__page .print-title')).toContainText('采购订单')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/approvals-print.png` })

  // The wait for the download is registered before the click. Clicking first could let the event
  // pass unheard.
  const [download] = await Promise.all([page.waitForEvent('download'), printButton.click()])
  expect(download.suggestedFilename()).toMatch(/^打印预览\d{13}\.png$/)
  const saved = `test-results/e2e/${download.suggestedFilename()}`
  await download.saveAs(saved)
  // A PNG begins with one non-text byte followed by the letters "PNG", so bytes 1 to 3 tell the
  // real format whatever the file name says.
  expect(readFileSync(saved).subarray(1, 4).toString()).toBe('PNG')
  await page.waitForTimeout(300)

  // Checked last, after saving and a short wait, so dialogs, script runs or outside requests
  // caused by the image export are caught too.
  expect(dialogs).toEqual([])
  expect(await page.evaluate(() => (window as AppWindow).__printMarkupRan)).toBeUndefined()
  expect(outside).toEqual([])
})

test.describe('an approval is sent once', () => {
  const passOrder3: HandOver = { sourceType: 3002, sourceId: 3, auditResult: true, statusId: 2, serialNo: 'CG000003', isApproverShow: { showDetail: true } }

  // Asks the service directly instead of reading the history screen, so it tells what was really
  // recorded. A reply without a result gives an empty list, which fails the comparison in the
  // caller.
  async function historyOfOrder3(page: Page): Promise<string[]> {
    const reply = await page.request.post(AUDIT_HISTORY, {
      data: { sourceId: 3, sourceType: 3002 },
      headers: { Authorization: `Bearer ${await tokenFor(page.request, 'admin')}` },
    })
    return ((await reply.json()) as { result?: { auditResult: string }[] }).result?.map((step) => step.auditResult) ?? []
  }

  /** Opens the approver choice on CG000003 from its detail view, with one candidate. */
  async function openPassOfOrder3(page: Page, request: APIRequestContext): Promise<void> {
    await seedService(request, 'companies.1.auditUsers', CANDIDATES.slice(0, 1))
    await fromDetailView(page, '/purchaseOrder?id=3')
    await handOver(page, passOrder3, CANDIDATES.slice(0, 1))
  }

  /** The approver choice is on show, with nothing to act on. */
  async function expectEmptyApprover(page: Page): Promise<void> {
    await expect(page).toHaveURL(/#\/approver$/)
    await expect(page.locator('.approver')).toBeVisible()
    await expect(bar(page)).toHaveCount(0)
    // toBeHidden also passes when the heading does not exist, so either way of showing no popup is
    // accepted. The visible .approver above rules out a blank page.
    await expect(popup(page).getByRole('heading', { name: '审核意见' })).toBeHidden()
  }

  test('Forward back onto the approver choice after the audit shows nothing to tap and sends nothing', async ({ page, request }) => {
    await openPassOfOrder3(page, request)
    await popup(page).locator('.kd-fixde-btn__button', { hasText: '确定' }).click()
    await expect(page).toHaveURL(/#\/examination$/, { timeout: 5_000 })

    // The detail in between loads afresh and asks for its rights; the approver choice asks nothing.
    await page.goForward()
    await expect(page.locator('.purchase-order-detail')).toContainText('CG000003')
    await page.waitForTimeout(300)
    // Taken after the detail has loaded and had time to ask for its rights. Any higher count later
    // can then be put down to the approver choice.
    const asked = (await requestsTo(request, IS_AUDIT)).length
    // The step back kept the forward entries, so the first Forward reopens the detail and the
    // second the approver choice, with its old history state.
    await page.goForward()
    await expectEmptyApprover(page)
    await page.waitForTimeout(300)
    expect(await requestsTo(request, AUDIT)).toHaveLength(1)
    expect(await requestsTo(request, IS_AUDIT)).toHaveLength(asked)
  })

  test('a reload while the audit is under way brings the screen back empty; the document is audited once', async ({ page, request }) => {
    await openPassOfOrder3(page, request)
    // The delay holds the Audit answer for 1.5 s, which leaves room to reload while it is still
    // pending.
    await failNext(request, { path: AUDIT, delayMs: 1_500 })
    await popup(page).locator('.kd-fixde-btn__button', { hasText: '确定' }).click()
    // The reload must wait until the service has received the request; reloading earlier could
    // cancel it before it was sent.
    await expect.poll(async () => (await requestsTo(request, AUDIT)).length).toBe(1)
    await page.reload()
    await expectEmptyApprover(page)
    // Two seconds outlast the 1.5 s delay, so the held audit has finished and a repeated one would
    // show in the count.
    await page.waitForTimeout(2_000)
    expect(await requestsTo(request, AUDIT)).toHaveLength(1)
    // The service lists the oldest step first, the reverse of what the history screen shows. A
    // second audit would add a third entry.
    expect(await historyOfOrder3(page)).toEqual(['提交', '审核通过'])
  })
})

test('the audit history of an unknown document says what the service said, and a tap asks again', async ({ page, request }) => {
  await openSignedIn(page, '/authorLog?type=3002&id=999')
  // Restricted to the visible error page, because the click and the text checks need a single
  // match.
  const errorPage = page.locator('[refresh] .kd-network-error:visible')
  await expect(errorPage.locator('.kd-network-error__text')).toHaveText('服务器错误,请点击屏幕刷新重试')
  await expect(errorPage.locator('.kd-network-error__detail')).toHaveText('单据不存在或已被删除')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/approvals-history-unknown.png` })
  await errorPage.click()
  // One request from opening the page, one from the tap.
  await expect.poll(async () => (await requestsTo(request, AUDIT_HISTORY)).length).toBe(2)
  await expect(errorPage).toContainText('单据不存在或已被删除')
})
