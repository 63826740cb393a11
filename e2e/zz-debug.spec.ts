/*
 * Signs in through storage, opens the purchase order list, the user screen and the list again, and
 * prints the card count, the address, the list requests and the page's console messages; its one
 * assertion is that a card appears.
 */
import { expect, test } from '@playwright/test'
import { requestsTo, resetService, seedService, signInByStorage } from './support'
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()))
  await resetService(page.request)
  await signInByStorage(page, 'admin')
  await page.goto('/#/purchaseOrderList')
  await expect(page.locator('.kd-card').first()).toBeVisible()
  console.log('cards', await page.locator('.kd-card').count())
  await page.goto('/#/user')
  await page.waitForTimeout(1500)
  console.log('url', page.url())
  await page.goto('/#/purchaseOrderList')
  await page.waitForTimeout(1500)
  console.log('reqs', (await requestsTo(page.request, '/api/services/app/buyList/GetPage')).length)
})
