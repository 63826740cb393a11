import { expect, test, type Page } from './fixtures'
import { axeFindings, expectNoSeriousAxeViolation } from './axe'
import { SCREEN_VISITS } from './screenTable'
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
const TAB_SCREENS = new Set(['/home', '/business', '/user', '/examination'])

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

/** A phone's browser zooms into a field typed in below 16 px; the page may zoom, so none is that small. */
const SMALLEST_TYPING_SIZE_PX = 16

/** The fields on the screen that take typing in a font below the smallest typing size, with their size. */
function smallTypingFields(page: Page): Promise<string[]> {
  return page.evaluate((smallest) => {
    const typed = 'input:not([type=checkbox]):not([type=radio]):not([type=file]):not([type=hidden]), textarea, select'
    return [...document.querySelectorAll<HTMLElement>(typed)]
      .filter((field) => field.getClientRects().length > 0)
      .map((field) => ({ field, size: parseFloat(getComputedStyle(field).fontSize) }))
      .filter(({ size }) => size < smallest)
      .map(({ field, size }) => `${field.tagName.toLowerCase()}.${[...field.classList].join('.')} ${field.getAttribute('placeholder') ?? ''}: ${size}px`)
  }, SMALLEST_TYPING_SIZE_PX)
}

/**
 * Every route of the table: a built screen passes axe at rest, with the
 * seeded record it needs; a route without a screen shows the placeholder.
 */
test.describe('every screen of the route table', () => {
  for (const visit of SCREEN_VISITS) {
    test(`${visit.route} (${visit.name || 'no page name'})`, async ({ page }) => {
      await putOffUpdateDialog(page)
      if (!visit.signedOut) await signInByStorage(page, 'admin')
      await page.goto(`/#${visit.address}`)
      await page.waitForLoadState('networkidle')
      const placeholder = page.locator('.placeholder-screen')
      if (visit.leavesFor !== undefined) {
        await expect(page.locator('#app')).toHaveCount(0)
        return
      }
      if (visit.placeholder !== undefined) {
        await expect(placeholder).toBeVisible()
        return
      }
      await expect(page.locator('#app > *').first()).toBeVisible()
      await settle(page)
      await expect(placeholder).toHaveCount(0)
      await page.screenshot({ path: `${SCREENSHOTS}/a11y-route-${visit.route.replace(/[/:]+/g, '_')}.png` })
      expect(await axeFindings(page, TAB_SCREENS.has(visit.route) ? ALSO_CHECKED : [])).toEqual([])
      expect(await smallTypingFields(page)).toEqual([])
    })
  }
})
