/**
 * Takes the phone pictures of the help articles from this app, against the
 * stand-in, at 375×667. Run on demand (`npm run help:pictures`) when the
 * screens they show change; the pictures are committed with the content.
 */
import { expect, test, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { putOffUpdateDialog, resetService, signInByStorage } from './support'

const PICTURE_DIR = 'src/help/content/pictures/phone'
const JPEG_QUALITY = 62

interface Shot {
  /** File name without extension; the article content imports it by this name. */
  name: string
  path: string
  /** What to do on the screen before it is taken. */
  prepare?: (page: Page) => Promise<void>
}

async function scrollScreen(page: Page, top: number): Promise<void> {
  await page.evaluate((offset) => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(element)
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 20) element.scrollTop = offset
    }
    window.scrollTo(0, offset)
  }, top)
  await page.waitForTimeout(300)
}

const tapOn = (selector: string) => async (page: Page) => {
  await page.locator(selector).first().click()
  await page.waitForTimeout(700)
}

const SHOTS: Shot[] = [
  { name: 'home-dashboard', path: '/home' },
  { name: 'basics-home-records', path: '/home', prepare: (page) => scrollScreen(page, 260) },
  { name: 'basics-business-menu', path: '/business', prepare: (page) => scrollScreen(page, 2000) },
  { name: 'order-quick-create', path: '/home', prepare: tapOn('.shortcut-btn__plus') },
  { name: 'order-business-menu', path: '/business' },
  { name: 'search-home-records', path: '/home', prepare: (page) => scrollScreen(page, 520) },
  { name: 'search-order-list', path: '/purchaseOrderList' },
  { name: 'search-order-detail', path: '/purchaseOrder?id=1' },
  { name: 'approve-centre', path: '/examination' },
  { name: 'approve-filters', path: '/examination', prepare: tapOn('button[aria-label="筛选"]') },
  { name: 'approve-history', path: '/authorLog?type=3002&id=3' },
  { name: 'edit-draft-detail', path: '/purchaseOrder?id=4' },
  { name: 'edit-reset-detail', path: '/purchaseOrder?id=2' },
  { name: 'edit-referenced-detail', path: '/purchaseOrder?id=3' },
  { name: 'generate-buy-input', path: '/print?id=1&tempid=30021&isSystem=true' },
  { name: 'generate-sales-output', path: '/print?id=1&tempid=40021&isSystem=true' },
  { name: 'follow-buy-inputs', path: '/print?id=2&tempid=30021&isSystem=true' },
  { name: 'follow-sales-outputs', path: '/print?id=3&tempid=40021&isSystem=true' },
  { name: 'source-buy-order', path: '/print?id=1&tempid=30031&isSystem=true' },
  { name: 'source-sales-order', path: '/print?id=4&tempid=40021&isSystem=true' },
  { name: 'simulate-choose', path: '/goodsInfomationMultiple' },
  { name: 'simulate-result', path: '/goodsSimulatedProduction' },
  { name: 'tax-ways', path: '/purchaseOrderEdit/create' },
]

test.describe('help pictures', () => {
  test.beforeAll(() => mkdirSync(PICTURE_DIR, { recursive: true }))

  for (const shot of SHOTS) {
    test(shot.name, async ({ page, request }) => {
      await resetService(request)
      await signInByStorage(page)
      await putOffUpdateDialog(page)
      await page.goto(`/#${shot.path}`)
      await expect(page.locator('.kd-toast--shown', { hasText: '正在加载中' })).toHaveCount(0, { timeout: 10_000 })
      await page.waitForTimeout(800)
      await shot.prepare?.(page)
      await page.screenshot({ path: `${PICTURE_DIR}/${shot.name}.jpg`, type: 'jpeg', quality: JPEG_QUALITY, scale: 'css' })
    })
  }
})
