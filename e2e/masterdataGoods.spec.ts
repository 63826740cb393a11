/*
 * Follows a goods record through the browser: found in the list, created with category, prices,
 * place and pictures, shown with its stock, edited and deleted. A picture takes the longest path:
 * the page asks for storage credentials, puts the file to the storage, reports it to the service
 * and sends its link when the goods is saved. The tests steer that path by holding, refusing or
 * expiring the storage, then count the requests at each step. In the picture tests the browser's
 * clock and the storage's start at the same instant.
 */
import { expect, test, type Page } from './fixtures'
import { failNext, requestsTo, resetService, seedService, signInByStorage, type RecordedRequest } from './support'
import { API, barButton, card, recordToasts, SCREENSHOTS, seriousViolations, settle, toast, toastsShown } from './pickerSupport'

const SAVE = `${API}/infoGoods/Save`
const SERIAL = `${API}/infoGoods/GetSerialNo`
const STS = `${API}/attached/Sts`
const UPLOAD = `${API}/attached/UploadFile`
const MODEL = `${API}/infoGoods/GetModel`
const DELETE = `${API}/infoGoods/Delete`
const STOCK_TOTAL = `${API}/whInventoryTotal/GetGoodsWhInvneotory`
/** A 1×1 PNG. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * This goods is found under number WJ0001, which is why a new goods in the 五金 category is given
 * WJ0002.
 */
const SHOWCASE = '五金 不锈钢 M8 30mm'

test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ request }) => {
  await resetService(request)
  // 01:00 UTC is 09:00 at +08:00, the instant the browser is given when the list opens, so both
  // sides agree on the day that goes into the picture path.
  await request.post('/__test/storage', { data: { now: '2024-03-05T01:00:00Z' } })
})

function formCell(page: Page, label: string) {
  return page.locator('.goods-form .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

/**
 * Types on the app's own keypad, which a tap on a price cell must have opened. It ends with the
 * pad gone, so the next cell can be tapped.
 */
async function typeKeys(page: Page, text: string): Promise<void> {
  const pad = page.locator('.kd-keypad')
  await expect(pad).toBeVisible()
  for (const key of text) await pad.locator('.kd-keypad__key', { hasText: new RegExp(`^${key.replace('.', '\\.')}$`) }).tap()
  await pad.locator('.kd-keypad__key', { hasText: '完成' }).tap()
  await expect(pad).toHaveCount(0)
}

/**
 * Takes the whole log and filters by method, because a stored picture's path contains a generated
 * id and cannot be named in advance. A put that is being held is already counted.
 */
async function allPuts(page: Page): Promise<RecordedRequest[]> {
  const all = (await (await page.request.get('/__test/requests')).json()) as RecordedRequest[]
  return all.filter((request) => request.method === 'PUT')
}

async function openGoodsList(page: Page): Promise<void> {
  await recordToasts(page)
  await page.clock.setSystemTime(new Date('2024-03-05T09:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/business')
  await page.locator('.app-menus__tab, [role="tab"]', { hasText: '业务单据' }).first().tap().catch(() => undefined)
  await page.getByText('货品', { exact: true }).first().tap()
  await expect(page).toHaveURL(/#\/goodsInfomationList$/)
  await searchGoods(page, '五金')
  await expect(card(page, SHOWCASE)).toBeVisible()
}

async function searchGoods(page: Page, term: string): Promise<void> {
  await page.locator('.kd-search-box__field').first().click()
  const field = page.locator('.kd-search-box__page input')
  await field.fill(term)
  await field.press('Enter')
}

async function openNewGoods(page: Page): Promise<void> {
  await openGoodsList(page)
  await page.locator('.kd-list__add').tap()
  await expect(page).toHaveURL(/#\/editGoodsInfo\/create$/i)
  await expect(formCell(page, '货品分类')).toBeVisible()
}

/**
 * Two levels are picked, first the warehouse and then a place in it; the anchors exclude
 * warehouses whose name merely contains 总仓. The return is checked against the create route, so
 * this helper does not serve the edit form.
 */
async function pickLocation(page: Page): Promise<void> {
  await formCell(page, '默认仓库').tap()
  await expect(page).toHaveURL(/#\/selectWh$/)
  await card(page, /^总仓$/).tap()
  await card(page, 'A区-01').tap()
  await expect(page).toHaveURL(/#\/editGoodsInfo\/create$/i)
}

/**
 * Sets the file input directly. Every file is declared image/png whatever its name, so a refusal
 * of a.html must come from the name. A size gives a zero-filled buffer of that length; without
 * one, or with 0, the real PNG is used.
 */
function choosePictures(page: Page, files: Array<{ name: string; size?: number }>) {
  return page.locator('.goods-form__file').setInputFiles(
    files.map((file) => ({ name: file.name, mimeType: 'image/png', buffer: file.size ? Buffer.alloc(file.size) : PIXEL })),
  )
}

test('a new goods: checks, catalog with its code and name, kept values, a picture, one save and the reloaded list', async ({ page }) => {
  await openNewGoods(page)
  await barButton(page, '保存').tap()
  await expect(toast(page)).toHaveText('货品单位不能为空')
  await expect(formCell(page, '货品编号').locator('input')).toHaveCount(0)

  await formCell(page, '货品分类').tap()
  await expect(page.locator('.catalog-picker__row', { hasText: '杯具' })).toHaveText('\u00a0\u00a0\u00a0\u00a0杯具')
  await expect(page.locator('.catalog-picker__row', { hasText: '紧固件' })).toHaveText('\u00a0\u00a0\u00a0\u00a0<b>紧固件')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/goods-catalogs.png` })
  await page.locator('.catalog-picker__row', { hasText: /^五金$/ }).tap()
  await expect(formCell(page, '货品编号')).toContainText('WJ0002')
  expect((await requestsTo(page.request, SERIAL)).map((request) => request.body)).toEqual([{ goodsCatalogId: 9 }])
  await expect(formCell(page, '货品编号').locator('input')).toHaveCount(0)

  await formCell(page, '尺寸').locator('input').fill('M6')
  // The name is built from the category and the attribute values. The untouched attribute is sent
  // as one blank, so 五金, that blank and M6 joined by single spaces leave three spaces in between.
  await expect(formCell(page, '货品名称').locator('input')).toHaveValue('五金   M6')
  await formCell(page, '单位').locator('input').fill('个')
  await formCell(page, '采购价').locator('input').tap()
  await typeKeys(page, '12.5')
  await formCell(page, '销售价').locator('input').tap()
  await typeKeys(page, '20.5')
  // Picking the place leaves the form and comes back. The checks after it show that the values
  // survived and that the trip did not ask for a second goods number.
  await pickLocation(page)
  await expect(formCell(page, '默认仓库')).toContainText('总仓 [A区-01]')
  await expect(formCell(page, '单位').locator('input')).toHaveValue('个')
  await expect(formCell(page, '采购价').locator('input')).toHaveValue('12.50')
  await expect(formCell(page, '货品名称').locator('input')).toHaveValue('五金   M6')
  await expect(formCell(page, '尺寸').locator('input')).toHaveValue('M6')
  expect(await requestsTo(page.request, SERIAL)).toHaveLength(1)

  await choosePictures(page, [{ name: 'A.PNG' }])
  await expect(page.locator('.goods-form__thumb')).toHaveCount(1)
  expect(await requestsTo(page.request, STS)).toHaveLength(1)
  const puts = await allPuts(page)
  expect(puts).toHaveLength(1)
  expect(decodeURIComponent(puts[0].path)).toMatch(/^\/storage\/UploadFile\/2024\/03\/20240305\/[0-9a-f-]{36}@1\.png$/)
  const link = await page.locator('.goods-form__thumb').getAttribute('src')
  expect(link).toMatch(/^http:\/\/[^/]+\/storage\/UploadFile\//)
  expect(link?.replace(/^https?:\/\//, '')).not.toContain('//')
  await expect.poll(async () => (await requestsTo(page.request, UPLOAD)).length).toBe(1)

  // A save while a picture is still on its way is refused.
  await failNext(page.request, { path: '/storage/', hold: true })
  await choosePictures(page, [{ name: 'b.png' }])
  // The held put must be in the log before 保存 is tapped, otherwise the save could come before the
  // upload has begun.
  await expect.poll(async () => (await allPuts(page)).length).toBe(2)
  await barButton(page, '保存').tap()
  await expect(toast(page)).toHaveText('图片上传中,请稍后保存')
  await page.request.post('/__test/release', { data: { path: '/storage/' } })
  await expect(page.locator('.goods-form__thumb')).toHaveCount(2)
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/goods-form.png`, fullPage: true })
  expect(await seriousViolations(page)).toEqual([])

  await barButton(page, '保存').tap()
  await barButton(page, '保存').tap({ timeout: 300 }).catch(() => undefined)
  await expect(page).toHaveURL(/#\/goodsInfomationList$/)
  expect(await toastsShown(page)).toContain('货品保存成功!')
  const saves = await requestsTo(page.request, SAVE)
  expect(saves).toHaveLength(1)
  const sent = (saves[0].body as { infoGoodsInputList: Array<Record<string, unknown>> }).infoGoodsInputList[0]
  // The two prices differ in type: the purchase price goes as the text 12.50, the selling price as
  // the number 20.5. A new goods has id 0, while its pictures have no id at all.
  expect(sent).toMatchObject({
    id: 0,
    goodsSerial: 'WJ0002',
    goodsName: '五金   M6',
    catalogId: 9,
    buyPrice: '12.50',
    sellPrice: 20.5,
    // The default place as the form shows it; the service takes it by its ids.
    whId: 1,
    whName: '总仓 [A区-01] ',
    storageName: '',
    storageId: 11,
    unit: '个',
    goodsType: 'P',
    infoGoodsSpecValue: [
      { catalogSpecId: 91, valueText: ' ' },
      { catalogSpecId: 92, valueText: 'M6' },
    ],
  })
  const pictures = sent.infoGoodsImg as Array<Record<string, unknown>>
  expect(pictures).toHaveLength(2)
  for (const picture of pictures) {
    expect(picture).not.toHaveProperty('id')
    expect(picture).toMatchObject({ isImgLink: true })
    expect(picture.imgLink).toBe(picture.imgPath)
  }
  await searchGoods(page, '五金')
  const saved = card(page, '五金   M6')
  await expect(saved).toBeVisible()
  const thumbnail = saved.locator('img').first()
  await expect(thumbnail).toHaveAttribute('src', /\/storage\/UploadFile\/2024\/03\/20240305\//)
  // A width of 1 is that of the test PNG, whereas a broken image reports 0, so the picture was
  // really loaded from the storage.
  await expect.poll(() => thumbnail.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(1)
})

test('refused picture choices say why and send nothing; a failed put alerts and asks for new credentials', async ({ page }) => {
  await openNewGoods(page)
  // Five files are one too many, and the whole choice is refused rather than cut to four: no
  // credentials are asked for below.
  await choosePictures(page, [1, 2, 3, 4, 5].map((n) => ({ name: `${n}.png` })))
  await expect(toast(page)).toHaveText('最多选择4张图片')
  // 10 × 1024 × 1024 is 10,485,760, so this file is one byte over the limit.
  await choosePictures(page, [{ name: 'big.png', size: 10_485_761 }])
  await expect(toast(page)).toHaveText('单张图片不能超过10M')
  await choosePictures(page, [{ name: 'a.html' }])
  await expect(toast(page)).toHaveText('仅支持png、jpg、jpeg、gif、svg、webp格式的图片')
  expect(await requestsTo(page.request, STS)).toHaveLength(0)
  expect(await requestsTo(page.request, UPLOAD)).toHaveLength(0)

  await failNext(page.request, { path: '/storage/', status: 403 })
  await choosePictures(page, [{ name: 'a.png' }])
  await expect(page.locator('.kd-dialog, [role="dialog"]').filter({ hasText: '图片上传失败' }).first()).toBeVisible()
  await page.getByRole('button', { name: /确定|知道了/ }).first().tap()
  await choosePictures(page, [{ name: 'b.png' }])
  // Stored, not only on its way: the credentials expired next must not meet its put.
  await expect(page.locator('img.goods-form__thumb')).toHaveCount(1)
  await expect(page.locator('.goods-form__thumb--uploading')).toHaveCount(0)
  // One request for the refused put and one for b.png: after a failure the earlier credentials are
  // not used again.
  expect(await requestsTo(page.request, STS)).toHaveLength(2)

  // Expired credentials are renewed; so they are after a new sign-in.
  await page.request.post('/__test/storage', { data: { expireAll: true } })
  // 16:00 means sixteen minutes, which takes the browser from 01:00 to 01:16 UTC. The storage is
  // then set to ten seconds past that, which leaves room for the time that has run meanwhile.
  await page.clock.fastForward('16:00')
  await page.request.post('/__test/storage', { data: { now: new Date(Date.parse('2024-03-05T01:16:10Z')).toISOString() } })
  await choosePictures(page, [{ name: 'c.png' }])
  await expect(page.locator('img.goods-form__thumb')).toHaveCount(2)
  expect(await requestsTo(page.request, STS)).toHaveLength(3)
  // Copies both storages into one string, to show that neither keeps the credentials under these
  // names.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
  expect(stored).not.toMatch(/accessKeySecret|securityToken|aliOssSetting/)
})

test('a picture the storage never answers is dropped at the time limit and the goods saves; one still on its way can be taken off', async ({ page }) => {
  const REQUEST_TIMEOUT_MS = 20_000
  // The clock is installed before any other clock call and before the page loads, so the app's
  // time limit runs on timers that fastForward can move.
  await page.clock.install({ time: new Date('2024-03-05T09:00:00+08:00') })
  const dispositions: string[] = []
  // Headers are noted in the order the puts leave the browser, with an empty string where there is
  // none. The listener must be in place before the first upload.
  page.on('request', (sent) => {
    if (sent.method() === 'PUT') dispositions.push(sent.headers()['content-disposition'] ?? '')
  })
  await openNewGoods(page)
  await formCell(page, '货品分类').tap()
  await page.locator('.catalog-picker__row', { hasText: /^五金$/ }).tap()
  await expect(formCell(page, '货品编号')).toContainText('WJ0002')
  await formCell(page, '单位').locator('input').fill('个')
  const uploading = page.locator('.goods-form [data-uploading]')

  await failNext(page.request, { path: '/storage/', hold: true })
  await choosePictures(page, [{ name: 'slow.png' }])
  await expect.poll(async () => (await allPuts(page)).length).toBe(1)
  await expect(uploading).toHaveText(/上传中/)
  await barButton(page, '保存').tap()
  await expect(toast(page)).toHaveText('图片上传中,请稍后保存')
  // The clock also runs on its own meanwhile: a margin of a few seconds before the limit.
  await page.clock.fastForward(REQUEST_TIMEOUT_MS - 5_000)
  await expect(uploading).toHaveCount(1)
  // 15,000 + 5,000 ms reaches the 20,000 ms limit: the picture that was still uploading a moment
  // ago is now given up.
  await page.clock.fastForward(5_000)
  const alert = page.locator('.kd-dialog, [role="dialog"]').filter({ hasText: '图片上传失败，请重新上传' }).first()
  await expect(alert).toBeVisible()
  await expect(uploading).toHaveCount(0)
  await expect(page.locator('.goods-form__thumb')).toHaveCount(0)
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/goods-upload-timed-out.png` })
  await page.getByRole('button', { name: /确定|知道了/ }).first().tap()

  // A GIF is stored as a download, like every kind but JPEG, PNG and PDF; while on its way it can be taken off.
  await failNext(page.request, { path: '/storage/', hold: true })
  await choosePictures(page, [{ name: 'moving.gif' }])
  await expect.poll(async () => (await allPuts(page)).length).toBe(2)
  expect(await requestsTo(page.request, STS)).toHaveLength(2)
  expect(dispositions).toEqual(['filename="slow.png"', 'attachment;filename="moving.gif"'])
  await expect(uploading).toHaveCount(1)
  await uploading.scrollIntoViewIfNeeded()
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/goods-uploading.png` })
  await page.getByRole('button', { name: '取消上传图片1' }).tap()
  await expect(uploading).toHaveCount(0)
  // The full time limit passes after the picture is taken off; no alert may follow, so cancelling
  // has ended the wait as well.
  await page.clock.fastForward(REQUEST_TIMEOUT_MS)
  await expect(page.locator('.kd-dialog, [role="dialog"]')).toHaveCount(0)

  await barButton(page, '保存').tap()
  await expect(page).toHaveURL(/#\/goodsInfomationList$/)
  const saves = await requestsTo(page.request, SAVE)
  expect(saves).toHaveLength(1)
  const sent = (saves[0].body as { infoGoodsInputList: Array<Record<string, unknown>> }).infoGoodsInputList[0]
  expect(sent).toMatchObject({ goodsName: '五金', unit: '个', catalogId: 9 })
  // Accepts an absent list as well as an empty one; neither dropped picture may be sent.
  expect(sent.infoGoodsImg ?? []).toEqual([])
})

test('the goods detail: stock, attributes and warehouse; delete asks, sends once and leaves a reloaded list', async ({ page }) => {
  await openGoodsList(page)
  await card(page, SHOWCASE).tap()
  await expect(page).toHaveURL(/#\/goodsInfo\?id=\d+&type=2009$/)
  const labels = page.locator('.goods-detail__label')
  await expect(labels.first()).toHaveText('总库存量')
  await expect(labels.nth(1)).toHaveText('规格')
  await expect(labels.nth(2)).toHaveText('材质')
  await expect(labels.nth(4)).toHaveText('长度')
  await expect(labels.nth(5)).toHaveText('默认仓库')
  await expect(page.locator('.goods-detail__counter')).toHaveText('1/2')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/goods-detail.png` })

  await barButton(page, '删除').tap()
  await page.getByRole('button', { name: '取消' }).tap()
  expect(await requestsTo(page.request, DELETE)).toHaveLength(0)
  await barButton(page, '删除').tap()
  const confirm = page.getByRole('button', { name: '确定' }).last()
  // Three taps try to provoke a second delete: confirm twice, then the bar button again. The later
  // two may find nothing to tap, so their failures are ignored.
  await confirm.tap()
  await confirm.tap({ timeout: 500 }).catch(() => undefined)
  await barButton(page, '删除').tap({ timeout: 500 }).catch(() => undefined)
  await expect(page).toHaveURL(/#\/goodsInfomationList$/)
  const deletes = await requestsTo(page.request, DELETE)
  expect(deletes).toHaveLength(1)
  expect((deletes[0].body as { id: number }).id).toBeGreaterThan(0)
  await expect(card(page, SHOWCASE)).toHaveCount(0)
})

test('editing a goods: a main unit equal to its other unit is refused; a failed load saves nothing', async ({ page }) => {
  await openGoodsList(page)
  await card(page, SHOWCASE).tap()
  await barButton(page, '编辑').tap()
  await expect(page).toHaveURL(/#\/editGoodsInfo\/edit\?id=\d+$/i)
  // Waits for the record to load, so that the unit typed next is not overwritten by it. 盒 is
  // already the other unit of this goods.
  await expect(formCell(page, '单位').locator('input')).toHaveValue('个')
  await formCell(page, '单位').locator('input').fill('盒')
  await barButton(page, '保存').tap()
  await expect(toast(page)).toHaveText('主单位与多单位不能相同')
  expect(await requestsTo(page.request, SAVE)).toHaveLength(0)

  await page.locator('header').getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/goodsInfo\?/)
  // The failure is armed only after the detail has finished showing, so that it is left for the
  // load of the edit form.
  await expect(page.locator('.goods-detail__label').first()).toHaveText('总库存量')
  await failNext(page.request, { path: MODEL, envelopeError: '货品不存在或已被删除' })
  await barButton(page, '编辑').tap()
  await expect(toast(page)).toHaveText('货品不存在或已被删除')
  // The form did not get its record, and a save now would send values that never came from the
  // service.
  await barButton(page, '保存').tap()
  await expect(toast(page)).toHaveText('货品资料加载失败,无法保存')
  expect(await requestsTo(page.request, SAVE)).toHaveLength(0)
})

test('a stock total that could not be read shows "--" and its message; the record still shows', async ({ page }) => {
  await openGoodsList(page)
  await failNext(page.request, { path: STOCK_TOTAL, status: 500, envelopeError: '库存服务暂不可用' })
  await card(page, SHOWCASE).tap()
  await expect(toast(page)).toHaveText('库存服务暂不可用')
  await expect(page.locator('.goods-detail__title')).toHaveText(SHOWCASE)
  const total = page.locator('.goods-detail__row', { has: page.locator('.goods-detail__label', { hasText: '总库存量' }) })
  // An unread total shows as "--" rather than 0, which would claim an empty stock.
  await expect(total.locator('.goods-detail__value')).toHaveText('--')
  await expect(barButton(page, '编辑')).toBeVisible()
})

test('the clerk without the stock report right sees no total stock on the goods detail', async ({ page }) => {
  // The clerk's entry of the goods-stock report, without its Query right.
  await seedService(page.request, 'permissions.restricted.8.actionType', [])
  await recordToasts(page)
  await page.clock.setSystemTime(new Date('2024-03-05T09:00:00+08:00'))
  await signInByStorage(page, 'clerk')
  await page.goto('/#/goodsInfomationList')
  await searchGoods(page, '五金')
  await card(page, SHOWCASE).tap()
  // Makes sure the detail is there first; the count of 0 below would also hold on a page that has
  // not loaded. The labels start with 规格, so the whole stock row is left out.
  await expect(page.locator('.goods-detail__label').first()).toHaveText('规格')
  await expect(page.getByText('总库存量')).toHaveCount(0)
})

test('a hostile goods name shows as text on the list, the detail and the form', async ({ page }) => {
  const markup = '<img src=x onerror="window.__pwned=1">'
  // The showcase goods is the last one seeded.
  await seedService(page.request, 'companies.1.goods.53.goodsName', markup)
  await seedService(page.request, 'companies.1.goods.53.name', markup)
  await recordToasts(page)
  await signInByStorage(page)
  await page.goto('/#/goodsInfomationList')
  // The seeded markup has replaced the name, so the goods is looked up by its number.
  await searchGoods(page, 'WJ0001')
  await expect(card(page, markup)).toBeVisible()
  await card(page, markup).tap()
  await expect(page.locator('.goods-detail__title')).toHaveText(markup)
  await barButton(page, '编辑').tap()
  await expect(formCell(page, '货品名称').locator('input')).toHaveValue(markup)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
})

test('a count line of a stock count reads 盘点数量 and shows no unit or price', async ({ page }) => {
  await signInByStorage(page)
  // The line does carry a unit and a price, so their rows are left out by the count view and not
  // for want of data.
  const line = { id: 3, goodsName: '不锈钢保温杯', goodsSerial: 'HP0001', whName: '总仓', checkNumber: 7, whNumber: 5, unitCode: '个', price: 35 }
  const to = '/goodsInfo/?id=3&type=watch&sourceType=5004&index=0&detail=StockCheck&tableId=14'
  // The target is itself an address with ? and &, so URLSearchParams encodes it along with the
  // JSON; otherwise type, index and the rest would be read as the harness page's own parameters.
  const query = new URLSearchParams({ to, preset: JSON.stringify({ stackGoods: [line] }) })
  await page.goto(`/#/pickerHarness?${query.toString()}`)
  await page.getByRole('button', { name: '打开' }).tap()
  await expect(page.locator('.goods-detail__title')).toHaveText('不锈钢保温杯')
  const labels = page.locator('.goods-detail__label')
  await expect(labels.filter({ hasText: '盘点数量' })).toHaveCount(1)
  await expect(labels.filter({ hasText: /^单位$/ })).toHaveCount(0)
  await expect(labels.filter({ hasText: /^单价$/ })).toHaveCount(0)
  await expect(page.locator('.goods-detail__notes')).toHaveText('无备注信息')
  await expect(page.locator('.goods-detail__warehouse')).toHaveText('总仓')
  await expect(page.locator('.kd-fixde-btn')).toHaveCount(0)
})
