/*
 * Drives screens that are entered again while already on display, by a changed hash or the back
 * key, and checks that they neither stay under the loading text nor keep the previous document's
 * data. Requests recorded by the service show which document was asked for. The print-template
 * test also holds a request in the browser, to look at the screen between the question and its
 * failure.
 */
import { expect, test, type Page, type Route } from './fixtures'
import { putOffUpdateDialog, requestsTo, resetService, signInByStorage } from './support'

const API = '/api/services/app'
const AUDIT_HISTORY = `${API}/auditList/AuditHistory`
const TEMPLATE_NAMES = `${API}/printTemplateClient/GetTemplateName`
const BUY_LIST = `${API}/buyList/GetPage`
const LOADING_TEXT = '正在加载中'

/**
 * Matches only toasts being shown that carry the loading text, so a toast with another text does
 * not count as loading.
 */
const loadingText = (page: Page) => page.locator('.kd-toast--shown', { hasText: LOADING_TEXT })
const errorPage = (page: Page) => page.locator('.kd-network-error--shown')
const printLink = (page: Page) => page.locator('header.header').getByRole('button', { name: '打印' })

/** Moves as a typed address or a link does: the page's own address changes. */
async function typeAddress(page: Page, path: string): Promise<void> {
  // Changing the hash does not reload the document, so the running app and its state carry over
  // into the next screen.
  await page.evaluate((to) => (location.hash = `#${to}`), path)
}

/**
 * The update dialog is put off and the sign-in stored before the first navigation, so the
 * requested screen opens directly.
 */
async function openSignedIn(page: Page, path: string): Promise<void> {
  await putOffUpdateDialog(page)
  await signInByStorage(page, 'admin')
  await page.goto(`/#${path}`)
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test.describe('a move onto the screen already shown', () => {
  test('the list screen opened again by address, with another query and by the back key, stays usable', async ({ page, request }) => {
    await openSignedIn(page, '/purchaseOrderList')
    await expect(page.locator('.kd-card').first()).toBeVisible()
    await expect(loadingText(page)).toHaveCount(0)

    await typeAddress(page, '/purchaseOrderList?from=link')
    await expect(page).toHaveURL(/#\/purchaseOrderList\?from=link$/)
    await expect(loadingText(page)).toHaveCount(0)
    await page.evaluate(() => history.back())
    await expect(page).toHaveURL(/#\/purchaseOrderList$/)
    await expect(loadingText(page)).toHaveCount(0)

    // A tap reaches the screen: the first order opens.
    const asked = (await requestsTo(request, BUY_LIST)).length
    await page.locator('.kd-card').first().tap()
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=\d+$/)
    // Opening an order from the list must not fetch the list again, so the count taken before the
    // tap still holds.
    expect((await requestsTo(request, BUY_LIST)).length).toBe(asked)
  })

  test('the sign-in screen opened from the sign-in screen can still sign in', async ({ page }) => {
    await page.goto('/#/login')
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    await typeAddress(page, '/login?from=link')
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    await expect(loadingText(page)).toHaveCount(0)
    await page.getByPlaceholder('请输入手机号').tap()
    // The field has to take the tap and keep the typed number, which an overlay left over from the
    // second entry would prevent.
    await page.getByPlaceholder('请输入手机号').fill('13800000002')
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000002')
  })

  test('the audit history reached again with another document loads that document', async ({ page, request }) => {
    // The service has no document 999, so this first visit ends on the error page; the next
    // address must clear it.
    await openSignedIn(page, '/authorLog?type=3002&id=999')
    await expect(errorPage(page)).toBeVisible()
    await expect(loadingText(page)).toHaveCount(0)

    await typeAddress(page, '/authorLog?type=3002&id=3')
    await expect(page.locator('.kd-timeline-item')).toHaveCount(1)
    await expect(errorPage(page)).toHaveCount(0)
    await expect(loadingText(page)).toHaveCount(0)
    // The recorded bodies, in order, show one request per visit. The ids are strings because they
    // come straight from the address.
    expect((await requestsTo(request, AUDIT_HISTORY)).map((sent) => sent.body)).toEqual([
      { sourceId: '999', sourceType: '3002' },
      { sourceId: '3', sourceType: '3002' },
    ])

    // Back to the unknown document: it is asked for again, as on its first visit.
    await page.evaluate(() => history.back())
    await expect(errorPage(page)).toBeVisible()
    expect((await requestsTo(request, AUDIT_HISTORY)).map((sent) => sent.body)).toEqual([
      { sourceId: '999', sourceType: '3002' },
      { sourceId: '3', sourceType: '3002' },
      { sourceId: '999', sourceType: '3002' },
    ])
  })
})

test.describe('print templates', () => {
  test('after a purchase order, a sales order whose template list fails offers no purchase template', async ({ page, request }) => {
    await openSignedIn(page, '/purchaseOrder?id=25')
    await expect(printLink(page)).toBeVisible()

    // The sales order's list is held back: meanwhile the purchase templates are gone already.
    let held: Route | undefined
    // The first template request is kept unanswered in the browser; later ones pass through, which
    // the return to the purchase order relies on.
    await page.route(`**${TEMPLATE_NAMES}`, (route) => {
      if (held) void route.continue()
      else held = route
    })
    await typeAddress(page, '/saleOrder?id=1')
    // The route handler runs some time after the address changes, so the test polls until it has
    // caught the request.
    await expect.poll(() => held !== undefined).toBe(true)
    await expect(printLink(page)).toHaveCount(0)

    // No answer comes.
    expect(held?.request().postDataJSON()).toEqual({ templateType: 4002 })
    await held?.abort('connectionreset')
    // The held request never left the browser, so the service has recorded just the purchase
    // order's 3002. That is also why 4002 is read from the held route above.
    expect((await requestsTo(request, TEMPLATE_NAMES)).map((sent) => sent.body)).toEqual([{ templateType: 3002 }])
    await expect(loadingText(page)).toHaveCount(0)
    await expect(printLink(page)).toHaveCount(0)

    // Back on the purchase order its own templates come back.
    await page.evaluate(() => history.back())
    await expect(page).toHaveURL(/#\/purchaseOrder\?id=25$/)
    // Picking the first template proves that the list belongs to document 25 again: the print
    // address carries that id with a purchase template's tempid.
    await printLink(page).tap()
    await page.locator('.print-templates__row').first().tap()
    await expect(page).toHaveURL(/#\/print\?id=25&tempid=30021&isSystem=true$/)
  })
})
