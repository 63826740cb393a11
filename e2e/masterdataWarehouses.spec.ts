/*
 * Plays four warehouse scenarios on a phone-sized page: creating one, editing one, adding one from
 * the picker, and reading a very long record. Steps go through the visible form, and the results
 * are checked on two sides: what the screens show afterwards, and the request bodies the service
 * received on the create and save paths. The service is reset before each test, so request counts
 * and warehouse names start from the same state. A test signs in through storage before it opens
 * its first screen.
 */
import { expect, test, type Page } from './fixtures'
import { requestsTo, resetService, signInByStorage } from './support'
import { API, barButton, card, recordToasts, SCREENSHOTS, seriousViolations, settle, tapBack, toast, toastsShown } from './pickerSupport'

const CREATE = `${API}/whInfo/Create`
const SAVE = `${API}/whInfo/Save`

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * The pattern is anchored at both ends so that a label matches as a whole and not as part of a
 * longer one. The label goes into the pattern unescaped, so one with brackets or dots would need
 * escaping first.
 */
function formCell(page: Page, label: string) {
  return page.locator('.warehouse-form .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

function notes(page: Page) {
  return page.locator('.warehouse-form').getByPlaceholder('请填写备注信息')
}

test('a new warehouse: the name check, notes kept across the person picker, one create of the filled fields', async ({ page }) => {
  // Recording starts before the first screen opens because the success message is looked up after
  // the form has closed, when it may no longer be showing.
  await recordToasts(page)
  await signInByStorage(page)
  await page.goto('/#/warehouseInfomationList')
  await expect(card(page, /^总仓$/)).toBeVisible()
  await page.locator('.kd-list__add').tap()
  await expect(page).toHaveURL(/#\/warehouseInfoEdit\/create$/)
  await expect(formCell(page, '仓管员')).toContainText('(请选择)')
  await barButton(page, '保存').tap()
  await expect(toast(page)).toHaveText('仓库名称不能为空')

  await formCell(page, '仓库名称').locator('input').fill('城北仓')
  // Filled before the person picker is opened: the picker is a route of its own, and the form must
  // come back from it with this text still in place.
  await notes(page).fill('夜间不收货')
  await formCell(page, '仓管员').tap()
  await page.locator('.personnel-list__row', { hasText: '王强' }).tap()
  await expect(page).toHaveURL(/#\/warehouseInfoEdit\/create$/)
  await expect(formCell(page, '仓管员')).toContainText('王强')
  await expect(notes(page)).toHaveValue('夜间不收货')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/warehouse-form.png` })
  expect(await seriousViolations(page)).toEqual([])

  await barButton(page, '保存').tap()
  // The second tap stands for an impatient user. The form may already be gone by then, so the tap
  // gets 300 ms and its failure is swallowed; the list of creates below decides whether it did
  // harm.
  await barButton(page, '保存').tap({ timeout: 300 }).catch(() => undefined)
  await expect(page).toHaveURL(/#\/warehouseInfomationList$/)
  expect(await toastsShown(page)).toContain('提交成功')
  const creates = await requestsTo(page.request, CREATE)
  // Comparing the whole list checks two things at once: one create was sent despite two taps, and
  // its body holds the three filled fields with no keys for those left empty.
  expect(creates.map((request) => request.body)).toEqual([{ whName: '城北仓', whContact: '王强', notes: '夜间不收货' }])
  await expect(card(page, '城北仓')).toBeVisible()
})

test('an abandoned edit changes nothing; a saved one sends the whole warehouse with its locations', async ({ page }) => {
  await signInByStorage(page)
  await page.goto('/#/warehouseInfomationList')
  await card(page, /^总仓$/).tap()
  await expect(page).toHaveURL(/#\/warehouseInfo$/)
  await barButton(page, '编辑').tap()
  await formCell(page, '仓库名称').locator('input').fill('总仓（新）')
  await tapBack(page)
  await expect(page).toHaveURL(/#\/warehouseInfo$/)
  await expect(page.locator('.warehouse-detail .kd-cell').first()).toContainText('总仓')
  // The check above would also pass for 总仓（新）, which contains 总仓, so the added character has to be
  // ruled out separately.
  await expect(page.locator('.warehouse-detail .kd-cell').first()).not.toContainText('新')
  await tapBack(page)
  await expect(card(page, /^总仓$/)).toBeVisible()

  await card(page, /^总仓$/).tap()
  await barButton(page, '编辑').tap()
  // The form opened again must start from the stored name, not from the draft dropped by going
  // back.
  await expect(formCell(page, '仓库名称').locator('input')).toHaveValue('总仓')
  await formCell(page, '仓库名称').locator('input').fill('杭州总仓')
  await barButton(page, '保存').tap()
  await expect(page).toHaveURL(/#\/warehouseInfomationList$/)
  const saves = await requestsTo(page.request, SAVE)
  // One save for the whole test also proves that the abandoned edit sent none.
  expect(saves).toHaveLength(1)
  const sent = (saves[0].body as { whInfoInputList: Array<Record<string, unknown>> }).whInfoInputList
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ id: 1, whName: '杭州总仓', whContact: '王强' })
  // The edit touched the name alone, yet the three storage entries must travel with it.
  expect((sent[0].whInfoStorage as unknown[]).length).toBe(3)
  await expect(card(page, '杭州总仓')).toBeVisible()
})

test('a warehouse added from the warehouse picker is listed by the picker', async ({ page }) => {
  await signInByStorage(page)
  await page.goto('/#/selectWh')
  await expect(card(page, /^总仓$/)).toBeVisible()
  await page.locator('.kd-list__add').tap()
  await expect(page).toHaveURL(/#\/warehouseInfoEdit\/create$/)
  await formCell(page, '仓库名称').locator('input').fill('临时仓')
  await barButton(page, '保存').tap()
  // After saving, the form returns to the screen that opened it, here the picker and not the
  // warehouse list.
  await expect(page).toHaveURL(/#\/selectWh$/)
  await expect(card(page, '临时仓')).toBeVisible()
})

test('a long warehouse record scrolls above the bar, which stays on screen, and nothing runs wider than the phone', async ({ page }) => {
  // Sent before the app loads, so that the first read of the list already gets the changed data.
  await page.request.post('/__test/hostile')
  await signInByStorage(page)
  await page.goto('/#/warehouseInfomationList')
  await page.locator('.picker-screen .kd-card').first().tap()
  await expect(page).toHaveURL(/#\/warehouseInfo$/)
  await expect(barButton(page, '编辑')).toBeVisible()
  await settle(page)
  const bar = await page.locator('.kd-fixde-btn__bar').boundingBox()
  // A bar that is not rendered has no box, and the null then fails the comparison instead of
  // passing it. A bar at y 607 with height 60 ends at 667 and just fits.
  expect(bar && bar.y + bar.height).toBeLessThanOrEqual(667)
  const lastCell = page.locator('.warehouse-detail .kd-cell').last()
  await lastCell.scrollIntoViewIfNeeded()
  const last = await lastCell.boundingBox()
  // One pixel of slack allows for fractional layout: with the bar starting at 607, the last cell
  // may end at 608.
  expect(last && bar && last.y + last.height).toBeLessThanOrEqual(bar!.y + 1)
  await expect(lastCell).toBeInViewport()
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
  // The document itself must not grow past the screen; the long record has to scroll inside it.
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(667)
  await page.screenshot({ path: `${SCREENSHOTS}/warehouse-detail-long.png` })
  expect(await seriousViolations(page)).toEqual([])
})
