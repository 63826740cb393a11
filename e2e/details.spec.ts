/*
 * Drives the purchase-order and sales-delivery details, and the in/out log reached from them, in a
 * 375-pixel-wide page against a test service. A test seeds the records it needs, opens a hash
 * route signed in, taps through the page and then compares both what is shown and which requests
 * the service recorded. Seeds and planned failures live in the service, not in the page, so they
 * have to be set before the load or tap they are meant to affect; an order already open needs a
 * reload. Two clocks are at work: the page's own timers follow a clock that tests move on by hand,
 * while delayed replies are waited out in real time.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { API, seriousViolations, bodiesTo, expectRequestCount, moveTo, SCREENSHOTS, settle } from './listSupport'
import { failNext, requestsTo, resetService, seedService, signInByStorage, type SeededAccountKey } from './support'

/**
 * These paths serve two ends: reading back the requests the service recorded, and telling failNext
 * which call to refuse or delay.
 */
const BUY_MODEL = `${API}/buyList/GetModel`
const BUY_DELETE = `${API}/buyList/Delete`
const BUY_RESET = `${API}/buyList/ResetDraft`
const BUY_PAGE = `${API}/buyList/GetPage`
const SELL_OUTPUT_MODEL = `${API}/sellOutput/GetModel`
const SELL_PAGE = `${API}/sell/GetPage`
const IS_AUDIT = `${API}/auditing/isAudit`
const AUDIT_USER = `${API}/auditing/GetAuditUser`
const WITHDRAW = `${API}/auditingAction/AuditWithdraw`
const AUDIT_SETTING = `${API}/auditSettingList/GetModel_AuditSetting`
const IN_RECORDS = `${API}/buyList/GetInPutRecordList`
const IN_RECORD_LINES = `${API}/buyList/GetInPutRecordDetailList`
const OUT_RECORDS = `${API}/sell/GetOutPutRecordList`
const OUT_RECORD_LINES = `${API}/sell/GetOutPutRecordDetailList`

/**
 * Page time, not real time. Moved on by this much, a detail whose order was deleted has gone back
 * to the list; after a refused delete the same wait shows that the page stays.
 */
const LEAVE_AFTER_ACTION_MS = 1_100
/**
 * The offset is spelled out so that the instant, 02:00 UTC on the same day, does not depend on the
 * time zone of the machine running the tests.
 */
const NOW = new Date('2024-03-31T10:00:00+08:00')

const CANDIDATES = [
  { id: 4, fullName: '赵敏' },
  { id: 2, fullName: '李娜' },
  { id: 12, fullName: '周杰' },
]

test.beforeEach(async ({ page, request }) => {
  // Tests put the same orders into different states (the second order is a draft in one, and in
  // states 3, 5 and 9 in another), so each has to start from the reset data.
  await resetService(request)
  // Runs on, so Vue still passes taps to their handlers; the tests move it on where they wait.
  await page.clock.install({ time: NOW })
})

/**
 * The account is stored before the navigation, so the app's first load already finds it. The path
 * is a hash route: "/purchaseOrder?id=4" is opened as "/#/purchaseOrder?id=4".
 */
async function openSignedIn(page: Page, path: string, account: SeededAccountKey = 'admin'): Promise<void> {
  await signInByStorage(page, account)
  await page.goto(`/#${path}`)
}

function detail(page: Page) {
  return page.locator('.order-detail')
}

/**
 * The bar itself, apart from its buttons, so that expectBar can ask for no bar at all rather than
 * for a bar without buttons.
 */
function bar(page: Page) {
  return page.locator('.order-detail .kd-fixde-btn')
}

function barButtons(page: Page) {
  return bar(page).locator('.kd-fixde-btn__button')
}

/**
 * Matches only while the message carries its shown class, so text left in a hidden toast does not
 * count.
 */
function toast(page: Page) {
  return page.locator('.kd-toast--shown .kd-toast__text')
}

/**
 * The label is matched from end to end: "客户" must not also find "客户联系人", or the locator would hit
 * two cells and fail as ambiguous. It goes into the pattern unescaped, so a label with characters
 * special to regular expressions would need escaping first.
 */
function headCell(page: Page, label: string) {
  return detail(page).locator('.order-detail__top .kd-cell').filter({ has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) })
}

/** The dialog's confirm and cancel buttons. */
function dialogButton(page: Page, name: '确定' | '取消') {
  return page.locator('.kd-dialog').getByRole('button', { name })
}

/** The detail's scroll area to its end, where "没有更多了" shows. */
async function scrollDetailToEnd(page: Page): Promise<void> {
  // The browser sends a scroll event of its own only when the position changes. Sending one by
  // hand lets the page react even if the area was at its end already.
  await detail(page).locator('#Scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight
    element.dispatchEvent(new Event('scroll'))
  })
}

/** Holds a finger on an element for the given time (the page clock moves it on) and lifts it. */
async function longPress(page: Page, selector: ReturnType<Page['locator']>, ms: number): Promise<void> {
  // The touch point is worked out once from the box below, so the element must have stopped moving
  // before it is measured.
  await settle(page)
  // The box is in viewport coordinates and nothing here scrolls, so callers must bring the element
  // into view first. An element that is not visible has no box, which ends the press with an
  // error.
  const box = await selector.boundingBox()
  if (!box) throw new Error('nothing to press')
  // Playwright's tap puts the finger down and lifts it at once, so a hold needs raw touch events
  // through a DevTools session, which works in Chromium only.
  const client = await page.context().newCDPSession(page)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The finger is still down while the page's timers run, so a press timer of up to `ms` fires
  // before the touch ends. Lifting first would turn the hold into a tap.
  await page.clock.runFor(ms)
  // The protocol wants an empty list of points at the end of a touch, as it lists the fingers
  // still on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * An empty list asks for no bar at all; otherwise the number, order and texts of the buttons must
 * all agree. The check for no bar passes at once on a page that is still loading, so callers wait
 * for the page's content or replies first.
 */
async function expectBar(page: Page, labels: string[]): Promise<void> {
  if (labels.length === 0) await expect(bar(page)).toHaveCount(0)
  else await expect(barButtons(page)).toHaveText(labels)
}

test.describe('the purchase-order detail', () => {
  test('a list card opens it: head, status, notes, the sheet, deposit, attachments, goods and the copied contact', async ({ page, request, context }) => {
    // The long press near the end of this test writes to the clipboard, which the browser may
    // refuse without this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await seedService(request, 'companies.1.extColumn.2.0.isRequired', true)
    await openSignedIn(page, '/purchaseOrderList')
    await page.locator('.kd-card', { hasText: 'CG000001' }).first().tap()
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=1$/)
    await expect(headCell(page, '单据编号')).toContainText('CG000001')
    // The whole list of bodies is compared, so loading the order twice would fail here as well as
    // loading the wrong one.
    expect(await bodiesTo(page, BUY_MODEL)).toEqual([{ id: 1 }])

    await expect(headCell(page, '供应商联系人')).toContainText('何建国')
    await expect(headCell(page, '联系人手机号')).toContainText('13812340011')
    await expect(headCell(page, '总金额')).toContainText('4200.00')
    await expect(headCell(page, '需收票')).toContainText('是')
    // The required field A shows among the head cells, after the screen's own.
    await expect(headCell(page, '合同编号')).toContainText('HT-2024-001')
    // Being last is what shows that the seeded field comes after the screen's own cells; the check
    // above only shows that it is there.
    await expect(detail(page).locator('.order-detail__top .kd-cell').last()).toContainText('合同编号')
    await expect(detail(page).locator('.detail-status')).toContainText('含税价/人民币')
    // Its tea line has not come in yet: the order is under way.
    await expect(detail(page).locator('.detail-status__state')).toHaveText('入库中')
    await expect(detail(page).locator('.order-detail__notes')).toHaveText('月度补货')
    const deposit = detail(page).locator('.kd-group', { hasText: '预付款' })
    await expect(deposit).toContainText('500')
    await expect(deposit).toContainText('基本户')
    // An array fixes the number and order of the rows, while each pattern leaves room for other
    // text in its row.
    await expect(detail(page).locator('.order-detail__logs .kd-cell')).toHaveText([/入库记录/, /审核记录/])
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/detail-purchase-order.png` })

    // The sheet: the audit rows, then B; C is empty and shows nowhere.
    await detail(page).getByRole('button', { name: '查看更多信息' }).tap()
    const sheet = page.locator('.order-detail__sheet')
    await expect(sheet.locator('.kd-cell')).toHaveText([/创建人\s*张伟/, /创建时间/, /质检要求\s*需抽检/])
    await expect(page.getByText('备用说明')).toHaveCount(0)
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/detail-purchase-order-sheet.png` })
    // A tap aims at the middle of its target by default, where the sheet may lie over the mask.
    // This point is near the top of the screen, above the sheet.
    await page.locator('.kd-sheet__mask').tap({ position: { x: 187, y: 60 } })
    await expect(page.locator('.kd-sheet__panel--shown')).toHaveCount(0)

    // Attachments open and close; a title without extension is saved with the link's.
    await scrollDetailToEnd(page)
    const files = detail(page).locator('.order-detail__files')
    await expect(files.locator('.order-detail__files-title')).toContainText('附件')
    await expect(files.locator('.order-detail__files-count')).toHaveText('2个')
    await expect(files.locator('.order-detail__files-list')).toBeHidden()
    await files.locator('.order-detail__files-title').tap()
    await expect(files.locator('.order-detail__file-title')).toHaveText(['采购合同.pdf', '到货验收单'])
    await expect(files.locator('.order-detail__files-arrow--open')).toHaveCount(1)
    // Left without await and started before the tap, since a download that began before anyone
    // listened would be missed.
    const saved = page.waitForEvent('download')
    await files.locator('.order-detail__file', { hasText: '到货验收单' }).getByRole('button', { name: '下载' }).tap()
    expect((await saved).suggestedFilename()).toBe('到货验收单.png')
    await files.locator('.order-detail__files-title').tap()
    await expect(files.locator('.order-detail__files-list')).toBeHidden()

    // The goods: three kinds, then the end of the list.
    await expect(detail(page).locator('.order-detail__goods-title')).toHaveText('货品清单 (共3种货品)')
    await expect(detail(page).locator('.order-detail__goods .kd-card')).toHaveCount(3)
    await scrollDetailToEnd(page)
    await expect(detail(page).getByText('没有更多了')).toBeVisible()
    expect(await seriousViolations(page, ['.order-detail'])).toEqual([])

    // The contact is copied by a long press.
    await detail(page).locator('#Scroll').evaluate((element) => (element.scrollTop = 0))
    await longPress(page, headCell(page, '供应商联系人'), 1000)
    await expect(toast(page)).toHaveText('复制成功')

    // A goods card opens the line view with its six keys.
    await scrollDetailToEnd(page)
    await detail(page).locator('.order-detail__goods .kd-card').nth(1).tap()
    await expect(page).toHaveURL(/#\/goodsInfo\/\?/)
    // Everything after "#" is the fragment, so the route's query is not in the URL's own search
    // part. With "#/" removed, "/#/goodsInfo/?id=2" reads as "/goodsInfo/?id=2" and can be parsed.
    const query = new URL(page.url().replace('#/', '')).searchParams
    // The second card was tapped and `index` is "1", so it counts from 0. Comparing the whole
    // object also rules out a seventh key.
    expect(Object.fromEntries(query)).toEqual({ id: '2', sourceType: '3002', type: 'watch', index: '1', detail: 'buyDetail', tableId: '40' })
  })

  test('an order stored without a deposit shows no deposit group; read-only rows ask for nothing', async ({ page, request }) => {
    // Stored with an empty account and no amount, as an editor that was given no deposit stores it.
    await seedService(request, 'companies.1.documents.buyList.1.accountName', '')
    // The number in a seed path is a position counted from 0, not an id: buyList.1 is the order
    // opened below with id 2.
    await seedService(request, 'companies.1.documents.buyList.1.preAmount', 0)
    await openSignedIn(page, '/purchaseOrder?id=2')
    await expect(headCell(page, '单据编号')).toContainText('CG000002')
    // Waits until the lower part of the detail is drawn. The checks for nothing that follow would
    // pass on an empty page too.
    await expect(detail(page).locator('.order-detail__logs .kd-cell').first()).toBeVisible()
    await expect(detail(page).locator('.kd-group', { hasText: '预付款' })).toHaveCount(0)
    await expect(detail(page).getByText('请输入定金')).toHaveCount(0)
    await expect(detail(page).getByText('请选择账户')).toHaveCount(0)

    // A deposit without an account: its amount, and an account row with nothing to ask for.
    await seedService(request, 'companies.1.documents.buyList.1.preAmount', 300)
    // The open page still holds the order as it was loaded, so the new amount shows only after a
    // reload.
    await page.reload()
    const deposit = detail(page).locator('.kd-group', { hasText: '预付款' })
    await expect(deposit).toContainText('300')
    await expect(deposit.locator('input[placeholder], [placeholder]')).toHaveCount(0)
    await expect(deposit).not.toContainText('请选择账户')
  })

  test('a contact long press on a document without contact only says so', async ({ page }) => {
    await openSignedIn(page, '/purchaseOrder?id=3')
    await expect(headCell(page, '供应商联系人')).toContainText('暂无联系人')
    // Means something only because the cell above has been seen first: the order is loaded, and it
    // has no phone row.
    await expect(headCell(page, '联系人手机号')).toHaveCount(0)
    await longPress(page, headCell(page, '供应商联系人'), 1000)
    await expect(toast(page)).toHaveText('暂无联系人')
  })

  test('a draft: cancel sends nothing, a double confirm deletes once and the list reloads without it', async ({ page }) => {
    await openSignedIn(page, '/purchaseOrderList')
    await page.locator('.kd-card', { hasText: 'CG000004' }).first().tap()
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=4$/)
    await expectBar(page, ['删除', '编辑'])
    // The list's loads so far, taken while the detail is open, so that the return can be held to
    // exactly one more.
    const listLoads = (await requestsTo(page.request, BUY_PAGE)).length

    await barButtons(page).filter({ hasText: '删除' }).tap()
    await expect(page.getByRole('alertdialog')).toContainText('您确定删除吗')
    await dialogButton(page, '取消').tap()
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    // Checked once the dialog has gone, so the cancel has been dealt with by then.
    expect(await requestsTo(page.request, BUY_DELETE)).toHaveLength(0)

    await barButtons(page).filter({ hasText: '删除' }).tap()
    await expect(page.getByRole('alertdialog')).toBeVisible()
    // Two taps on the confirm before it goes, then one on the bar while the message shows.
    await dialogButton(page, '确定').evaluate((button: HTMLElement) => {
      // Both clicks run in one script turn. Vue updates the page asynchronously, so it cannot take
      // the button away between them, which two separate taps could not ensure.
      button.click()
      button.click()
    })
    await expect(toast(page)).toHaveText('删除成功')
    // `force` skips the wait for the button to be free to receive the tap, so the tap is made
    // while the message is still up.
    await barButtons(page).filter({ hasText: '删除' }).tap({ force: true })
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    expect((await requestsTo(page.request, BUY_DELETE)).map((sent) => sent.body)).toEqual([{ id: 4, serialNo: 'CG000004' }])

    await page.clock.runFor(LEAVE_AFTER_ACTION_MS)
    await expect(page).toHaveURL(/#\/purchaseOrderList$/)
    await expectRequestCount(page, BUY_PAGE, listLoads + 1)
    await expect(page.locator('.kd-card', { hasText: 'CG000005' }).first()).toBeVisible()
    await expect(page.locator('.kd-card', { hasText: 'CG000004' })).toHaveCount(0)
    // Asked again after the return to the list, so a second delete sent late would be caught as
    // well.
    expect(await requestsTo(page.request, BUY_DELETE)).toHaveLength(1)
  })

  test('a refused delete shows the service\'s message and leaves the bar usable; 编辑 opens the editor', async ({ page, request }) => {
    await openSignedIn(page, '/purchaseOrder?id=4')
    await expectBar(page, ['删除', '编辑'])
    await failNext(request, { path: BUY_DELETE, envelopeError: '单据已被引用，不能删除' })
    await barButtons(page).filter({ hasText: '删除' }).tap()
    await dialogButton(page, '确定').tap()
    await expect(toast(page)).toHaveText('单据已被引用，不能删除')
    // Moves past the time after which a successful delete leaves the page, so that the unchanged
    // address below proves the refusal kept it open.
    await page.clock.runFor(LEAVE_AFTER_ACTION_MS)
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=4$/)
    await barButtons(page).filter({ hasText: '删除' }).tap()
    await expect(page.getByRole('alertdialog')).toBeVisible()
    await dialogButton(page, '取消').tap()

    await barButtons(page).filter({ hasText: '编辑' }).tap()
    await expect(page).toHaveURL(/#\/PurchaseOrderEdit\/edit\?id=4&statusId=1$/)
  })

  test('waiting for approval: 撤回, 驳回, 通过; the candidates, the opinion, a failed lookup', async ({ page, request }) => {
    // buyList.2 is CG000003. Both tests that expect 撤回 on this order seed its operator before
    // opening it.
    await seedService(request, 'companies.1.documents.buyList.2.operatorId', 1)
    // Purchase orders pass two levels here, so the first level's pass asks for the next one's auditor.
    await seedService(request, 'companies.1.isAuditSettingList.3002', 2)
    await seedService(request, 'companies.1.auditUsers', CANDIDATES)
    await openSignedIn(page, '/purchaseOrderList')
    await page.locator('.kd-card', { hasText: 'CG000003' }).first().tap()
    await expectBar(page, ['撤回', '驳回', '通过'])
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/detail-purchase-order-waiting.png` })

    // Spent by a single call: the first tap on 通过 is refused, the second gets its answer and
    // reaches the approver page.
    await failNext(request, { path: AUDIT_USER, envelopeError: '审核流程未配置' })
    await barButtons(page).filter({ hasText: '通过' }).tap()
    await expect(toast(page)).toHaveText('审核流程未配置')
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=3$/)

    await barButtons(page).filter({ hasText: '通过' }).tap()
    await expect(page).toHaveURL(/#\/approver$/)
    // The refused lookup came before this one, so the last request is the one that opened the
    // page.
    expect((await requestsTo(page.request, AUDIT_USER)).at(-1)?.body).toEqual({ sourceType: 3002, sourceId: 3, type: 2 })
    await expect(page.locator('.approver__hint')).toHaveText('请选择下一级审核人')
    // After 通过 the page starts with the choice of the next auditor and keeps the opinion hidden;
    // after 驳回, below, the same route shows the opinion at once.
    await expect(page.locator('.check-detail')).toBeHidden()
    // Nothing has been submitted yet, so the order is still waiting and its bar still offers 驳回.
    await page.goBack()
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=3$/)
    await barButtons(page).filter({ hasText: '驳回' }).tap()
    await expect(page).toHaveURL(/#\/approver$/)
    await expect(page.locator('.check-detail').getByRole('heading', { name: '审核意见' })).toBeVisible()
  })

  test('撤回 asks, reads the audit ids and withdraws; a failed audit query sends no withdrawal', async ({ page, request }) => {
    await seedService(request, 'companies.1.documents.buyList.2.operatorId', 1)
    await openSignedIn(page, '/purchaseOrder?id=3')
    await expectBar(page, ['撤回', '驳回', '通过'])

    // Withdrawing takes two calls: isAudit yields the ids, then AuditWithdraw uses them. Refusing
    // the first must stop the second.
    await failNext(request, { path: IS_AUDIT, envelopeError: '审核记录不存在' })
    await barButtons(page).filter({ hasText: '撤回' }).tap()
    await expect(page.getByRole('alertdialog')).toContainText('您确定要撤回吗?')
    await dialogButton(page, '确定').tap()
    await expect(toast(page)).toHaveText('审核记录不存在')
    // The toast above shows that the refusal has been handled, so a withdrawal sent in spite of it
    // would be recorded by now.
    expect(await requestsTo(page.request, WITHDRAW)).toHaveLength(0)

    await barButtons(page).filter({ hasText: '撤回' }).tap()
    await dialogButton(page, '确定').tap()
    await expect(toast(page)).toHaveText('撤回成功')
    expect((await requestsTo(page.request, IS_AUDIT)).at(-1)?.body).toEqual({ sourceId: 3, sourceType: 3002 })
    // The two audit ids come from the isAudit reply, the other fields name the order. As the whole
    // list is compared, both attempts together may send just this one withdrawal.
    expect((await requestsTo(page.request, WITHDRAW)).map((sent) => sent.body)).toEqual([
      { auditId: 300200003, audit_detailId: 1, sourceId: 3, sourceType: 3002, serialNo: 'CG000003' },
    ])
  })

  test('finished and referenced, no audit setting: 重置草稿 by the moved quantities; no bar in states 3, 5 and 9', async ({ page, request }) => {
    await seedService(request, 'companies.1.isAuditSettingList', {})
    // Has no `outputNumber`. The first half adds it as 0 and gets 重置草稿; the second half stores the
    // line as it stands here and gets no bar.
    const line = { id: 1, goodsId: 1, goodsName: '不锈钢保温杯', whName: '总仓', unitCode: '个', unitCodeNumber: 48, inputNumber: 5 }
    await seedService(request, 'companies.1.documents.buyList.0.buyDetail', [{ ...line, outputNumber: 0 }])
    await openSignedIn(page, '/purchaseOrder?id=1')
    await expectBar(page, ['重置草稿'])
    const asked = await requestsTo(page.request, AUDIT_SETTING)
    // The document type travels twice, as text in the query and as a number in the body, and one
    // load of the detail asks once.
    expect(asked.map((sent) => [sent.query, sent.body])).toEqual([[{ _SourceType: '3002' }, { sourceType: 3002 }]])
    await barButtons(page).tap()
    await expect(page.getByRole('alertdialog')).toContainText('您确定重置草稿吗?')
    await dialogButton(page, '确定').tap()
    await expect(toast(page)).toHaveText('重置草稿成功')
    expect((await requestsTo(page.request, BUY_RESET)).map((sent) => sent.body)).toEqual([{ id: 1, serialNo: 'CG000001' }])

    // The order has just been reset, so its state is set again; as a draft it would show 删除 and 编辑
    // and the check below would test something else.
    await seedService(request, 'companies.1.documents.buyList.0.statusId', 8)
    await seedService(request, 'companies.1.documents.buyList.0.buyDetail', [line])
    await page.reload()
    await expectRequestCount(page, AUDIT_SETTING, 2)
    await expect(headCell(page, '单据编号')).toContainText('CG000001')
    // A missing bar passes at once, so a bar drawn wrongly gets some real time to appear first.
    await page.waitForTimeout(300)
    await expectBar(page, [])

    for (const statusId of [3, 5, 9]) {
      await seedService(request, 'companies.1.documents.buyList.1.statusId', statusId)
      const seen = (await requestsTo(page.request, AUDIT_SETTING)).length
      await page.goto(`/#/purchaseOrder?id=2`)
      // The step before changes only the part after "#", which does not load the document again,
      // and from the second round on not even that. The reload is what brings in the state just
      // seeded.
      await page.reload()
      await expectRequestCount(page, AUDIT_SETTING, seen + 1)
      await page.waitForTimeout(200)
      await expectBar(page, [])
    }
  })

  test('"打印" with the print check on: shown for a finished order, not for one waiting for approval', async ({ page, request }) => {
    await seedPrintCheck(request)
    await openSignedIn(page, '/purchaseOrder?id=1')
    await expect(headCell(page, '单据编号')).toContainText('CG000001')
    await expect(page.getByRole('button', { name: '打印' })).toBeVisible()
    await page.goto('/#/purchaseOrder?id=3')
    await page.reload()
    // The number shows that the third order is the one on the page before the button is looked for
    // in vain.
    await expect(headCell(page, '单据编号')).toContainText('CG000003')
    await expect(page.getByRole('button', { name: '打印' })).toHaveCount(0)
  })

  test('a late reply of a left detail changes nothing: 编辑 opens the order on show', async ({ page, request }) => {
    // The second order becomes a draft so that it too has the 编辑 button tapped at the end.
    await seedService(request, 'companies.1.documents.buyList.1.statusId', 1)
    await openSignedIn(page, '/purchaseOrderList')
    await expect(page.locator('.kd-card').first()).toBeVisible()
    // Holds back only the next reply, that of order 4. Order 2, asked for after it, is answered
    // first, so the older reply comes in last.
    await failNext(request, { path: BUY_MODEL, delayMs: 1500 })
    await moveTo(page, '/purchaseOrder?id=4')
    await page.goBack()
    await expect(page).toHaveURL(/#\/purchaseOrderList$/)
    await moveTo(page, '/purchaseOrder?id=2')
    await expect(headCell(page, '单据编号')).toContainText('CG000002')
    // Both orders have been asked for, so there really is a late reply to wait for.
    await expectRequestCount(page, BUY_MODEL, 2)
    // The first order's reply has come meanwhile.
    await page.waitForTimeout(1800)
    await barButtons(page).filter({ hasText: '编辑' }).tap()
    // Had the late reply replaced the order on show, the address would carry id=4.
    await expect(page).toHaveURL(/#\/PurchaseOrderEdit\/edit\?id=2&statusId=1$/)
  })
})

/**
 * Seeds the company's whole list of switches with one of them turned on, since a seed path would
 * need the entry's position and this finds it by its type. If no entry has that type, nothing is
 * turned on.
 */
async function seedPrintCheck(request: APIRequestContext): Promise<void> {
  const PRINT_CHECK = 21
  const fixtures = (await import('../mock-service/fixtures/companies.json', { with: { type: 'json' } })).default as Array<{ setting: { settingExt: Array<{ extType: number; isOn: boolean }> } }>
  // Builds new entries instead of changing the imported ones: a module is loaded once per process,
  // so a change made in place would reach later users of the same data.
  const switches = fixtures[0].setting.settingExt.map((entry) => (entry.extType === PRINT_CHECK ? { ...entry, isOn: true } : entry))
  await seedService(request, 'companies.1.setting.settingExt', switches)
}

test('the clerk, whose rights hide prices, sees no amount on the purchase-order list, its detail or the approval centre', async ({ page }) => {
  // The seeded orders' amounts: 840, 2360, 1800 and 2400 (and 2450 for CG000003's lines).
  const amounts = /840|2360|1800|2400|2450|￥/
  await openSignedIn(page, '/purchaseOrderList', 'clerk')
  const cards = page.locator('.document-list .kd-card')
  // Must come before the loop: `all()` does not wait, and on a list still loading it would return
  // no cards and check nothing.
  await expect(cards.filter({ hasText: 'CG000003' })).toBeVisible()
  for (const card of await cards.all()) await expect(card).not.toContainText(amounts)

  await cards.filter({ hasText: 'CG000003' }).tap()
  await expect(page).toHaveURL(/#\/purchaseOrder\?id=3$/)
  const detail = page.locator('.purchase-order-detail')
  await expect(detail).toContainText('CG000003')
  // The word for an amount has to be gone too, not just the figures, so a row with its value
  // blanked out would fail.
  await expect(detail).not.toContainText('金额')
  await expect(detail).not.toContainText(amounts)

  await moveTo(page, '/examination')
  const order = page.locator('.examination .kd-card').filter({ hasText: 'CG000003' })
  await expect(order).toBeVisible()
  await expect(order).not.toContainText(amounts)
})

test('hostile names keep the status line of the purchase-order details inside the phone, their state on one line', async ({ page }) => {
  await page.request.post('/__test/hostile')
  await openSignedIn(page, '/purchaseOrder?id=1')
  // The hostile set gives each order other texts: the four orders meet all of them between them.
  for (const id of [1, 2, 3, 4]) {
    // Order 1 is open already; the others are reached by moving within the app.
    if (id > 1) await moveTo(page, `/purchaseOrder?id=${id}`)
    await settle(page)
    // Waits until the detail just left is gone from the page. With two of them present, the
    // locators below would be ambiguous.
    await expect(page.locator('.order-detail')).toHaveCount(1)
    await expect(page.locator('.order-detail')).toContainText(`CG00000${id}`)
    const line = page.locator('.detail-status')
    const state = line.locator('.detail-status__state')
    await expect(state).toBeVisible()
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/purchase-order-${id}-detail-hostile.png` })
    // A scroll width above the client width means that the content sticks out of the line. The
    // right edge is checked as well, because a line can hold its content and still reach past the
    // 375-pixel screen.
    expect(await line.evaluate((element) => element.scrollWidth <= element.clientWidth && element.getBoundingClientRect().right <= 375)).toBe(true)
    const stateBox = await state.boundingBox()
    // If the state is not visible its box is null, and the comparison then fails as well, since it
    // accepts numbers only.
    expect(stateBox && stateBox.x + stateBox.width).toBeLessThanOrEqual(375)
    // One line: no taller than its font's line.
    expect(await state.evaluate((element) => element.getBoundingClientRect().height <= 1.6 * parseFloat(getComputedStyle(element).fontSize))).toBe(true)
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
  }
})

test.describe('the sales-delivery detail', () => {
  test('its head with the discount rate; "查看来源销售单" lists that order only, though the first line has no source', async ({ page }) => {
    await openSignedIn(page, '/saleOutRoom?id=1')
    await expect(headCell(page, '单据编号')).toContainText('XSCK000001')
    expect(await bodiesTo(page, SELL_OUTPUT_MODEL)).toEqual([{ id: 1 }])
    await expect(headCell(page, '客户')).toContainText('南京金陵百货有限公司')
    await expect(headCell(page, '客户联系人')).toContainText('钱平')
    await expect(headCell(page, '销售员')).toContainText('李娜')
    // The rate is shown with two decimals and a percent sign.
    await expect(headCell(page, '整单折扣率')).toContainText('12.50%')
    await expect(headCell(page, '需开票')).toContainText('否')
    await expect(detail(page).locator('.order-detail__logs .kd-cell')).toHaveText([/审核记录/])
    await expect(detail(page).locator('.order-detail__goods-title')).toHaveText('货品清单 (共2种货品)')
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/detail-sale-out-room.png` })
    expect(await seriousViolations(page, ['.order-detail'])).toEqual([])

    // The link has to find its order among all the lines: the first one names no source, yet the
    // address below leads to 1024.
    await detail(page).getByRole('button', { name: '查看来源销售单' }).tap()
    await expect(page).toHaveURL(/#\/saleOrderList\?id=1024$/)
    await expect(page.locator('.kd-card', { hasText: 'XS001024' })).toBeVisible()
    // One loaded row rules out a list that merely contains XS001024 among others.
    await expect(page.locator('[data-loaded-rows]').first()).toHaveAttribute('data-loaded-rows', '1')
    // The list request may carry further fields, so only the filter is compared; the single id of
    // the address is sent as an array.
    expect((await requestsTo(page.request, SELL_PAGE)).at(-1)?.body).toMatchObject({ id: [1024] })
  })
})

test.describe('the in/out progress log', () => {
  test('"入库记录" opens the purchase progress: counts, lines and the documents of one line', async ({ page, request }) => {
    await openSignedIn(page, '/purchaseOrder?id=1')
    await detail(page).locator('.order-detail__logs .kd-cell', { hasText: '入库记录' }).tap()
    await expect(page).toHaveURL(/#\/inRoomLog\?type=buy&id=1$/)
    const log = page.locator('.in-room-log')
    // The count and the label stand together in a tab, so one kind not yet in reads "1未入库种类".
    await expect(log.locator('.in-room-log__tab')).toHaveText(['1未入库种类', '1入库中种类', '1已入库种类'])
    // The overview asks with goodsId 0, while the popup further down asks with the goods of the
    // line tapped, 1 and then 3.
    expect(await bodiesTo(page, IN_RECORDS)).toEqual([{ goodsId: 0, buyId: 1 }])
    const cards = log.locator('.kd-card')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('安溪铁观音')
    await expect(cards.first()).toContainText('订单量：20')
    // Ordered 20, still to come 20: nothing of this line has come in, which is why it stands under
    // the first tab, open from the start.
    await expect(cards.first()).toContainText('未入库：20')
    await expect(cards.first()).toContainText('库存 ')

    await log.locator('.in-room-log__tab', { hasText: '入库中种类' }).tap()
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('已入库：42')
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/detail-in-room-log.png` })
    expect(await seriousViolations(page, ['.in-room-log'])).toEqual([])

    await log.getByText('查看详情').tap()
    const popup = page.locator('.bill-detail__panel')
    const sections = popup.locator('.bill-detail__section')
    await expect(sections.nth(0).locator('.bill-detail__title')).toHaveText('入库单记录')
    await expect(sections.nth(0).locator('.kd-card')).toHaveCount(2)
    await expect(sections.nth(1).locator('.bill-detail__title')).toHaveText('退库单记录')
    await expect(sections.nth(1).locator('.kd-card')).toHaveCount(1)
    await expect(sections.nth(1)).toContainText('CGTH000100')
    await expect(sections.nth(1)).toContainText('×6')
    expect((await requestsTo(page.request, IN_RECORD_LINES)).at(-1)?.body).toEqual({ goodsId: 1, buyId: 1 })
    await settle(page)
    await page.screenshot({ path: `${SCREENSHOTS}/detail-in-room-log-popup.png` })
    // Aimed above the popup's panel, as the middle of the mask may be covered by it.
    await page.locator('.bill-detail .kd-popup__mask').tap({ position: { x: 187, y: 150 } })
    await expect(page.locator('.bill-detail .kd-popup__panel--shown')).toHaveCount(0)

    // Another line, whose reply is slow: it never shows the first line's documents.
    await failNext(request, { path: IN_RECORD_LINES, delayMs: 800 })
    await log.locator('.in-room-log__tab', { hasText: '未入库种类' }).tap()
    await log.getByText('查看详情').tap()
    // One "暂无记录" for each of the two sections. With the reply still held back, this shows that the
    // first line's two receipts and one return were cleared on opening.
    await expect(popup.getByText('暂无记录')).toHaveCount(2)
    await expect(popup.locator('.kd-card')).toHaveCount(0)
    await expectRequestCount(page, IN_RECORD_LINES, 2)
    // Longer than the 800 ms the reply is held back, so it has come in before the last look. This
    // line has no documents, so both sections stay empty.
    await page.waitForTimeout(900)
    await expect(popup.getByText('暂无记录')).toHaveCount(2)
    expect((await requestsTo(page.request, IN_RECORD_LINES)).at(-1)?.body).toEqual({ goodsId: 3, buyId: 1 })
  })

  test('type "sell" uses the sales endpoints and texts', async ({ page }) => {
    await openSignedIn(page, '/inRoomLog?type=sell&id=1024')
    const log = page.locator('.in-room-log')
    await expect(log.locator('.in-room-log__label')).toHaveText(['未出库种类', '出库中种类', '已出库种类'])
    expect(await bodiesTo(page, OUT_RECORDS)).toEqual([{ goodsId: 0, sellId: 1024 }])
    // `allTextContents()` does not wait, so the counts are polled until the reply has filled them.
    // The order has one line, so the three counts add up to 1, wherever that line stands.
    await expect.poll(async () => (await log.locator('.in-room-log__count').allTextContents()).map(Number).reduce((a, b) => a + b, 0)).toBe(1)
    // Its one line is delivered in part: 12 of 60.
    await log.locator('.in-room-log__tab', { hasText: '出库中种类' }).tap()
    await expect(log.locator('.kd-card')).toHaveCount(1)
    await expect(log.locator('.kd-card')).toContainText('已出库：')
    await settle(page)
    await log.getByText('查看详情').tap()
    await expect(page.locator('.bill-detail__title')).toHaveText(['出库单记录', '退库单记录'])
    await expectRequestCount(page, OUT_RECORD_LINES, 1)
    await expect(page.locator('.bill-detail__section').nth(0).locator('.kd-card').first()).toBeVisible()
    // The count checked above makes the first request the only one. Just the order's id is
    // compared; the goods asked for is left open.
    expect((await requestsTo(page.request, OUT_RECORD_LINES))[0].body).toMatchObject({ sellId: 1024 })
  })
})
