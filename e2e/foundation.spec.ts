import { expect, test } from './fixtures'
import { signInByStorage } from './support'

test.describe('start-up and routing', () => {
  test('"/" opens the start screen and the address records it', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/transferPage$|#\/login$/)
    const rootFontSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
    expect(rootFontSize).toBe('50px')
  })

  test('the document title follows the route title, else its page name', async ({ page }) => {
    // Signed in, so that no screen's request answered with HTTP 401 moves on to the sign-in screen meanwhile.
    await signInByStorage(page)
    await page.goto('/#/warning')
    await expect(page).toHaveTitle('库存预警')
    await page.goto('/#/purchaseOrderList')
    await expect(page).toHaveTitle('采购订单')
  })

  test('a route typed in another letter case opens the same screen', async ({ page }) => {
    await signInByStorage(page)
    await page.goto('/#/DDlogin')
    await expect(page).toHaveTitle('钉钉登录')
    // The screen hands the whole page on to the authorize page: that move must end before the next one starts.
    await page.waitForURL(/\/connect\/oauth2\/sns_authorize\?/)
    // Signed in: signed out, the goods form's first request sends the user to the sign-in screen.
    await signInByStorage(page)
    await page.goto('/#/editgoodsinfo/create')
    await expect(page).toHaveTitle('货品资料')
  })
})
