/*
 * Checks that screens stop waiting for a service that holds its reply. The two list screens share
 * one test body, and the print preview has its own. The page's clock is faked and pushed past 20 s
 * while the service really holds the reply, so no test waits out the timeout. Each test arms the
 * slow reply before navigating and waits for the request to be recorded before it moves the clock.
 */
import { expect, test } from './fixtures'
import { failNext, requestsTo, resetService, signInByStorage } from './support'

const API = '/api/services/app'
const NETWORK_ERROR_TEXT = '网络不良,请检查您的手机是否联网'
const REQUEST_TIMEOUT_MS = 20_000
/** The stand-in holds the reply longer than the client waits. */
const HELD_MS = 30_000

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const lists = [
  { screen: 'the purchase-order list', path: '/purchaseOrderList', request: `${API}/buyList/GetPage`, shown: '.kd-card' },
  { screen: 'the approval centre', path: '/examination', request: `${API}/auditing/GetAllPage`, shown: '.examination .kd-card' },
]

for (const list of lists) {
  test(`${list.screen} gives up on a silent service after 20 s: the no-network text, and a tap retries`, async ({ page, request }) => {
    await signInByStorage(page, 'admin')
    // Installed before navigation so that the timers the page creates run on the fake clock and
    // fastForward can fire them.
    await page.clock.install()
    await failNext(request, { path: list.request, delayMs: HELD_MS })
    await page.goto(`/#${list.path}`)
    await expect.poll(async () => (await requestsTo(request, list.request)).length).toBe(1)
    const errorPage = page.locator('[refresh] .kd-network-error:visible')
    // 19 s in, nothing may show yet; the further 1 s below completes the 20 s.
    await page.clock.fastForward(REQUEST_TIMEOUT_MS - 1_000)
    await expect(errorPage).toHaveCount(0)
    await page.clock.fastForward(1_000)
    await expect(errorPage).toContainText(NETWORK_ERROR_TEXT)
    await page.screenshot({ path: `test-results/screenshots/timeout${list.path.replace('/', '-')}.png` })

    await errorPage.click()
    await expect(page.locator(list.shown).first()).toBeVisible()
    // Two requests in total: the held one and the retry made by the tap.
    expect(await requestsTo(request, list.request)).toHaveLength(2)
  })
}

test('the print preview gives up on a silent service after 20 s and says so', async ({ page, request }) => {
  await signInByStorage(page, 'admin')
  await page.clock.install()
  await failNext(request, { path: `${API}/printTemplateClient/GetPrintHTML`, delayMs: HELD_MS })
  await page.goto('/#/print?id=3&tempid=30021&isSystem=true')
  await expect.poll(async () => (await requestsTo(request, `${API}/printTemplateClient/GetPrintHTML`)).length).toBe(1)
  await page.clock.fastForward(REQUEST_TIMEOUT_MS)
  await expect(page.locator('.kd-toast--shown .kd-toast__text')).toHaveText('网络请求超时,请稍后再试')
  await expect(page.getByRole('button', { name: '打印单据' })).toBeDisabled()
})
