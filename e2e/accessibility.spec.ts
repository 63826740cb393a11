import { expect, test, type Page } from './fixtures'
import { expectNoSeriousAxeViolation } from './axe'
import { putOffUpdateDialog, resetService, signInByStorage, signInOnScreen } from './support'

const SCREENSHOTS = 'test-results/screenshots'

/** Waits until the page transition and the loading text are gone, so axe and the camera see the screen at rest. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await expect(page.locator('.kd-toast--shown')).toHaveCount(0)
  await expect(page.locator('[data-testid="skeleton-menu"]')).toHaveCount(0)
  await page.waitForTimeout(300)
}

/** Landmarks and roles were found wanting on the tab bar; they are held to the check too. */
const ALSO_CHECKED = ['region', 'aria-allowed-role']

async function checkScreen(page: Page, name: string): Promise<void> {
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/a11y-${name}.png` })
  await expectNoSeriousAxeViolation(page, ALSO_CHECKED)
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('the sign-in screen and the company choice', async ({ page }) => {
  await page.goto('/#/login')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  await checkScreen(page, 'login')

  await signInOnScreen(page, 'admin')
  await expect(page).toHaveURL(/#\/choiceCompany$/)
  await expect(page.locator('.choice-company__row').first()).toBeVisible()
  await checkScreen(page, 'choice-company')
})

for (const [name, path, ready] of [
  ['home', '/home', '.home'],
  ['business', '/business', '.business__groups'],
  ['user', '/user', 'footer'],
  ['examination', '/examination', '.examination .kd-card'],
] as const) {
  test(`the ${name} screen`, async ({ page }) => {
    await putOffUpdateDialog(page)
    await signInByStorage(page, 'admin')
    await page.goto(`/#${path}`)
    await expect(page.locator(ready).first()).toBeVisible()
    await checkScreen(page, name)
  })
}
