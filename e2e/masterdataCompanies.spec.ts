/*
 * Drives the supplier and customer screens in a browser, from list to detail to form, and judges a
 * save or delete by what reached the test service as well as by what the page shows. A test
 * arranges its data, signs in through storage, taps its way through the app and then reads the
 * recorded requests back. The service is reset before each test, so request counts are absolute
 * and a refused save must leave them unchanged. Seeds go in ahead of the page load that reads
 * them, and failures are armed before the tap that triggers the request.
 */
import { expect, test, type Page } from './fixtures'
import { failNext, requestsTo, resetService, seedService, signInByStorage } from './support'
import { API, barButton, card, recordToasts, SCREENSHOTS, seriousViolations, settle, toast, toastsShown } from './pickerSupport'

const SERIAL = `${API}/sysClientSettingNumber/GetSerialNo`
const SUPPLIER_SAVE = `${API}/supplier/Save`
const CUSTOMER_UPDATE = `${API}/customer/Update`
const CUSTOMER_DELETE = `${API}/customer/Delete`
const CUSTOMER_SAVE = `${API}/customer/Save`
const THREE_CONTACTS = '杭州三联商贸有限公司'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * The label is matched whole through ^ and $, so a longer label that merely contains it is not
 * taken. It goes into the pattern unescaped, so it must hold no regular expression characters.
 * first() settles on one cell where several share a label.
 */
function formCell(page: Page, label: string) {
  return page.locator('.company-form .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

// Two refused saves come before the good one. Since the final count of supplier saves is one, the
// checks must have stopped both earlier attempts in the page, before anything was sent.
test('a new supplier: its number, the last failing check, category and person kept, one save without id', async ({ page }) => {
  await recordToasts(page)
  await signInByStorage(page)
  await page.goto('/#/supplierInfomationList')
  await expect(card(page, '义乌联创日用品厂')).toBeVisible()
  await page.locator('.kd-list__add').tap()
  await expect(page).toHaveURL(/#\/supplierInfoEdit\/create$/)
  await expect(formCell(page, '供应商编号')).toContainText('GYS')
  expect((await requestsTo(page.request, SERIAL)).map((request) => request.body)).toEqual([{ isEdit: false, sourceType: 2007 }])

  // The form is empty apart from its number, so the name is unfilled too, yet the message awaited
  // is the one about the category.
  await barButton(page, '保存').tap()
  await expect(toast(page)).toHaveText('供应商类型不能为空')
  await formCell(page, '供应商名称').locator('input').fill('宁波新港五金')
  await page.locator('.company-form .kd-group').filter({ hasText: '联系人' }).locator('.kd-cell', { hasText: '手机' }).locator('input').fill('13900001111')

  // Category and person are chosen on routes of their own, so the form is left and reopened twice.
  // What was typed has to outlive that, which the name check after the second return proves.
  await formCell(page, '供应商类型').tap()
  await expect(page).toHaveURL(/#\/supplierCatalogList$/)
  await page.locator('.catalog-picker__row', { hasText: '电子' }).tap()
  await formCell(page, '负责人').tap()
  await expect(page).toHaveURL(/#\/PersonnelList$/i)
  await page.locator('.personnel-list__row', { hasText: '赵敏' }).tap()
  await expect(page).toHaveURL(/#\/supplierInfoEdit\/create$/)
  await expect(formCell(page, '供应商类型')).toContainText('电子')
  await expect(formCell(page, '负责人')).toContainText('赵敏')
  await expect(formCell(page, '供应商名称').locator('input')).toHaveValue('宁波新港五金')

  await barButton(page, '保存').tap()
  await expect(toast(page)).toHaveText('联系人姓名不能为空')
  await page.locator('.company-form .kd-group').filter({ hasText: '联系人' }).locator('.kd-cell', { hasText: '姓名' }).locator('input').fill('郑浩')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/supplier-form.png`, fullPage: true })
  expect(await seriousViolations(page)).toEqual([])
  await barButton(page, '保存').tap()
  // A quick second tap may find the button gone or blocked, so its short timeout and its failure
  // are accepted. What matters is the single recorded save below.
  await barButton(page, '保存').tap({ timeout: 300 }).catch(() => undefined)
  await expect(page).toHaveURL(/#\/supplierInfomationList$/)
  expect(await toastsShown(page)).toContain('保存成功')
  const saves = await requestsTo(page.request, SUPPLIER_SAVE)
  expect(saves).toHaveLength(1)
  const sent = (saves[0].body as { infoCompanyInputList: Array<Record<string, unknown>> }).infoCompanyInputList[0]
  // toMatchObject ignores extra properties, so the absence of an id needs a check of its own.
  expect(sent).not.toHaveProperty('id')
  expect(sent).toMatchObject({ companyName: '宁波新港五金', infoCompanyCatalogName: '电子', salesMan: '赵敏', busUserId: 4, delContactId: [] })
  expect(sent.infoContactList).toMatchObject([{ contactName: '郑浩', contactMobile: '13900001111' }])
})

test('a customer with three contacts: the first edited, all three sent back; a reload of the form has expired', async ({ page }) => {
  await recordToasts(page)
  await signInByStorage(page)
  await page.goto('/#/customerInfomationList')
  await card(page, THREE_CONTACTS).tap()
  await expect(page).toHaveURL(/#\/customerInfoDetail\?id=\d+$/)
  await expect(page.getByText('主要联系人')).toHaveCount(1)
  await expect(page.getByText('次要联系人')).toHaveCount(2)
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/customer-detail.png`, fullPage: true })
  expect(await seriousViolations(page)).toEqual([])

  await barButton(page, '编辑').tap()
  await expect(page).toHaveURL(/#\/customerInfoEdit\/edit\?id=\d+$/)
  // Input assertions fail when a locator matches several elements, so this also shows that the
  // form holds a single contact phone input. The other two contacts are not edited here and must
  // still be sent.
  const tel = page.locator('.company-form .kd-group').filter({ hasText: '联系人' }).locator('.kd-cell', { hasText: '电话' }).locator('input')
  await expect(tel).toHaveValue('0571-86000101')
  await tel.fill('0571-86009999')
  await barButton(page, '保存').tap()
  await expect(page).toHaveURL(/#\/customerInfomationList$/)
  const updates = await requestsTo(page.request, CUSTOMER_UPDATE)
  expect(updates).toHaveLength(1)
  const body = updates[0].body as { id: number; infoContactList: Array<Record<string, unknown>>; delContactId: number[] }
  expect(body.delContactId).toEqual([])
  // An update that sent the edited contact alone would lose 刘芳 and 王磊 from this list. The order
  // matters as well, because the next line finds the edited contact at index 0.
  expect(body.infoContactList.map((contact) => contact.contactName)).toEqual(['陈立', '刘芳', '王磊'])
  expect(body.infoContactList[0].contactTel).toBe('0571-86009999')
  await expect(card(page, THREE_CONTACTS)).toBeVisible()

  // A reload of the form finds no record in the store: nothing is posted.
  await page.goto(`/#/customerInfoEdit/edit?id=${body.id}`)
  // The goto above changes just the hash, so the document and its memory survive it; the reload is
  // what empties them.
  await page.reload()
  await expect(toast(page)).toHaveText('资料数据已失效，请重新打开')
  expect(await requestsTo(page.request, CUSTOMER_UPDATE)).toHaveLength(1)
})

test('a refused customer delete shows its message and leaves both buttons usable', async ({ page }) => {
  await recordToasts(page)
  await signInByStorage(page)
  await page.goto('/#/customerInfomationList')
  await card(page, THREE_CONTACTS).tap()
  await expect(barButton(page, '删除')).toBeVisible()
  await failNext(page.request, { path: CUSTOMER_DELETE, envelopeError: '该客户已有单据，不能删除' })
  await barButton(page, '删除').tap()
  await page.getByRole('button', { name: '确定' }).last().tap()
  await expect(toast(page)).toHaveText('该客户已有单据，不能删除')
  await expect(page).toHaveURL(/#\/customerInfoDetail\?/)
  await barButton(page, '编辑').tap()
  await expect(page).toHaveURL(/#\/customerInfoEdit\/edit\?/)
})

test('hostile and right-to-left names show as text on the list, the detail and the form', async ({ page }) => {
  const markup = '<img src=x onerror="window.__pwned=1">'
  const rtl = '\u202Eمرحبا بالعالم'
  await seedService(page.request, 'companies.1.customers.3.companyName', markup)
  await seedService(page.request, 'companies.1.customers.3.infoCompanyCatalogName', `&nbsp;&nbsp;&lt;b&gt;${rtl}`)
  await seedService(page.request, 'companies.1.customers.3.infoContactList.0.contactName', rtl)
  await signInByStorage(page)
  await page.goto('/#/customerInfomationList')
  await expect(card(page, markup)).toBeVisible()
  await card(page, markup).tap()
  await expect(page.locator('.company-detail__name')).toHaveText(markup)
  // The two &nbsp; have to become white space, while &lt;b&gt; stays as those literal characters,
  // neither decoded to angle brackets nor turned into an element.
  await expect(page.locator('.company-detail__badge')).toHaveText(`\u00a0\u00a0&lt;b&gt;${rtl}`)
  await expect(page.locator('.company-detail__contact-name')).toContainText(rtl)
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/customer-detail-hostile.png` })
  await barButton(page, '编辑').tap()
  await expect(formCell(page, '客户名称').locator('input')).toHaveValue(markup)
  await expect(formCell(page, '客户类型')).toContainText(`&lt;b&gt;${rtl}`)
  // The screens differ by hash alone, so window is the same object throughout, and a handler run
  // on the list or the detail would still show here.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  expect(await page.locator('.company-form img').count()).toBe(0)
})

test('a long supplier record scrolls above the bar, which stays on screen, and its longest word wraps', async ({ page }) => {
  await page.request.post('/__test/hostile')
  await signInByStorage(page)
  await page.goto('/#/supplierInfo?id=1')
  await expect(barButton(page, '编辑')).toBeVisible()
  await settle(page)
  const bar = await page.locator('.kd-fixde-btn__bar').boundingBox()
  expect(bar && bar.y + bar.height).toBeLessThanOrEqual(667)
  const lastNotes = page.locator('.company-detail__contact').last().locator('.kd-cell').last()
  await lastNotes.scrollIntoViewIfNeeded()
  const notes = await lastNotes.boundingBox()
  // One pixel of tolerance covers fractional layout: a bar starting at 600 allows notes ending at
  // 601. The bar was measured before the scroll, so this also relies on its staying put.
  expect(notes && bar && notes.y + notes.height).toBeLessThanOrEqual(bar!.y + 1)
  await expect(lastNotes).toBeInViewport()
  // A word that did not wrap would make the content wider than its box, with scrollWidth above
  // clientWidth. all() does not wait, but the cards are already rendered at this point.
  for (const name of await page.locator('.company-detail__contact-name').all()) {
    expect(await name.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true)
  }
  await page.screenshot({ path: `${SCREENSHOTS}/supplier-detail-long.png` })
})

test('a customer form whose number request failed says nothing and saves the number typed', async ({ page }) => {
  await recordToasts(page)
  await signInByStorage(page)
  await page.goto('/#/customerInfomationList')
  await expect(card(page, THREE_CONTACTS)).toBeVisible()
  // Answers the number request with a 502 and an HTML page in place of JSON. It is armed before
  // the add button because opening the form sends that request.
  await failNext(page.request, { path: SERIAL, status: 502, html: true })
  await page.locator('.kd-list__add').tap()
  await expect(page).toHaveURL(/#\/customerInfoEdit\/create$/)
  // The locator is resolved afresh at each use, so it still finds the input after the form has
  // been left for the catalog and reopened.
  const number = formCell(page, '客户编号').locator('input')
  await expect(number).toHaveValue('')
  await expect(number).toBeEditable()
  await formCell(page, '客户名称').locator('input').fill('宁波海联百货')
  await formCell(page, '客户类型').tap()
  await page.locator('.catalog-picker__row', { hasText: '批发' }).tap()
  await barButton(page, '保存').tap()
  await expect(toast(page)).toHaveText('客户编号不能为空')
  await number.fill('KH0900')
  await barButton(page, '保存').tap()
  await expect(page).toHaveURL(/#\/customerInfomationList$/)
  // The number's failure itself was never told: the form's only messages are its check and its save.
  expect((await toastsShown(page)).filter((text) => !['正在加载中', '客户编号不能为空', '保存成功'].includes(text))).toEqual([])
  const saves = await requestsTo(page.request, CUSTOMER_SAVE)
  expect(saves).toHaveLength(1)
  expect((saves[0].body as { infoCompanyInputList: Array<Record<string, unknown>> }).infoCompanyInputList[0]).toMatchObject({ companySerial: 'KH0900', companyName: '宁波海联百货' })
})

test('the supplier detail says "无备注信息" once for the supplier and once in each contact card without notes', async ({ page }) => {
  await signInByStorage(page)
  await page.goto('/#/supplierInfo?id=2')
  await expect(barButton(page, '编辑')).toBeVisible()
  // With exactly one contact the count is 1 for the supplier plus 1 for the card, 2 in all.
  await expect(page.locator('.company-detail__contact')).toHaveCount(1)
  await expect(page.getByText('无备注信息')).toHaveCount(2)
  await expect(page.locator('.company-detail__contact').getByText('无备注信息')).toHaveCount(1)
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/supplier-detail-notes.png`, fullPage: true })

  // A contact's own notes take the place of its "无备注信息"; the supplier's stays.
  await seedService(page.request, 'companies.1.suppliers.1.infoContactList.0.notes', '只在工作日收货')
  await page.reload()
  await expect(page.locator('.company-detail__contact')).toContainText('只在工作日收货')
  await expect(page.getByText('无备注信息')).toHaveCount(1)
})
