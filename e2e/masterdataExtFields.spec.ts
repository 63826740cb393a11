/*
 * Checks that user-defined fields on goods, suppliers and customers can be filled in and arrive in
 * the save with the right ids and values. Field definitions are seeded into the company's data
 * before sign-in, one helper enters a number, a date and an option through the app's own keypad,
 * picker and sheet, and another reduces the sent record to id and value pairs for comparison. The
 * browser clock is set first, because the date is confirmed just as the picker proposes it. Two
 * further tests cover a supplier save with an unknown result and the supplier detail.
 */
import { expect, test, type Page } from './fixtures'
import { requestsTo, resetService, seedService, signInByStorage } from './support'
import { API, barButton, card, recordToasts, SCREENSHOTS, settle, toastsShown } from './pickerSupport'

const GOODS_SAVE = `${API}/infoGoods/Save`
const SUPPLIER_SAVE = `${API}/supplier/Save`
const CUSTOMER_UPDATE = `${API}/customer/Update`
const COMPANY = 'companies.1'

// The date picker works in local time. 09:00 at +08:00 is 01:00 UTC, which in New York would still
// be 4 March, so the expected 2024-03-05 depends on this zone.
test.use({ timezoneId: 'Asia/Shanghai' })

type FieldKind = 'number' | 'date' | 'select' | 'formula'

/** A user-defined field definition as the common information carries it. */
function field(id: number, name: string, kind: FieldKind, extra: { selectOptions?: string; calcFormula?: string } = {}) {
  // A number and a formula share dataType 2; what sets a formula field apart in this data is the
  // text in calcFormula.
  const dataType = { number: 2, date: 3, select: 4, formula: 2 }[kind]
  const calcFormula = extra.calcFormula ?? ''
  return {
    id, extColumnName: name, dataType, isRequired: false, selectOptions: extra.selectOptions ?? '', calcFormula, calcFormulaName: calcFormula,
    bindTableName: '', bindTableColumn: '', bindTableId: 0, bindExtColumnId: 0,
  }
}

/** A number, a date and a selection field, numbered from `firstId`. */
function threeFields(firstId: number, names: [string, string, string], selectOptions: string) {
  // Ids run on from firstId: 501 gives 501, 502 and 503, which is why the goods test numbers its
  // formula 504. The options travel as one string separated by spaces, so "国产 进口" stands for two
  // choices.
  return [field(firstId, names[0], 'number'), field(firstId + 1, names[1], 'date'), field(firstId + 2, names[2], 'select', { selectOptions })]
}

/** Signed in at the test's day, on a new supplier with its name, category and a contact filled in. */
async function openNewSupplier(page: Page): Promise<void> {
  await recordToasts(page)
  // The clock is set before the app loads, so that its dates start from the test's day. Field
  // definitions must be seeded before this helper is called, as it signs in and opens the form.
  await page.clock.setSystemTime(new Date('2024-03-05T09:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/supplierInfomationList')
  await expect(card(page, '义乌联创日用品厂')).toBeVisible()
  await page.locator('.kd-list__add').tap()
  await expect(page).toHaveURL(/#\/supplierInfoEdit\/create$/)
  await formCell(page, 'company-form', '供应商名称').locator('input').fill('宁波新港五金')
  await formCell(page, 'company-form', '供应商类型').tap()
  await page.locator('.catalog-picker__row', { hasText: '电子' }).tap()
  await expect(page).toHaveURL(/#\/supplierInfoEdit\/create$/)
  const contact = page.locator('.company-form .kd-group').filter({ hasText: '联系人' })
  await contact.locator('.kd-cell', { hasText: '姓名' }).locator('input').fill('郑浩')
  await contact.locator('.kd-cell', { hasText: '手机' }).locator('input').fill('13900001111')
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

function formCell(page: Page, form: string, label: string) {
  return page.locator(`.${form} .kd-cell`, { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

async function typeKeys(page: Page, text: string): Promise<void> {
  const pad = page.locator('.kd-keypad')
  await expect(pad).toBeVisible()
  // One tap per character. The anchors keep a key from matching another whose caption contains it,
  // and the point is escaped because it would otherwise match any character. The caller must have
  // opened the keypad by tapping a cell.
  for (const key of text) await pad.locator('.kd-keypad__key', { hasText: new RegExp(`^${key.replace('.', '\\.')}$`) }).tap()
  await pad.locator('.kd-keypad__key', { hasText: '完成' }).tap()
  await expect(pad).toHaveCount(0)
}

/** A number on the app's keyboard, the day the picker opens on, and an option of the sheet. */
async function fillFields(page: Page, form: string, labels: { number: string; date: string; select: string }, option: string): Promise<void> {
  await formCell(page, form, labels.number).locator('input').tap()
  await typeKeys(page, '3.5')
  // Closing the keypad formats the entry to two decimals, 3.5 becoming 3.50, and that text is what
  // the save later carries.
  await expect(formCell(page, form, labels.number).locator('input')).toHaveValue('3.50')
  await formCell(page, form, labels.date).tap()
  await expect(page.locator('.kd-selector-date')).toBeVisible()
  // Confirmed without turning a wheel, so the result is the day the picker opens on and depends on
  // the caller having set the clock.
  await page.locator('.kd-selector-date .van-picker__confirm').tap()
  await expect(formCell(page, form, labels.date)).toContainText('2024-03-05')
  await formCell(page, form, labels.select).tap()
  await page.locator('.head-field-menu__row', { hasText: option }).tap()
  await expect(formCell(page, form, labels.select)).toContainText(option)
  // The sheet is judged closed by its class; waiting for that keeps it from covering the next tap.
  await expect(page.locator('.kd-sheet__panel', { has: page.locator('.head-field-menu') })).not.toHaveClass(/kd-sheet__panel--shown/)
}

/**
 * Keeps the order in which the fields were sent and drops their other properties, so a toEqual on
 * the result also catches an extra, repeated or reordered field.
 */
function valuesOf(sent: Record<string, unknown>): Array<[number, unknown]> {
  return (sent.extColumn as Array<{ extColumnId: number; extColumnValue: unknown }>).map((entry) => [entry.extColumnId, entry.extColumnValue])
}

test('goods: user-defined number, date, option and a formula on the prices reach the save', async ({ page, request }) => {
  await seedService(request, `${COMPANY}.extColumn.108`, [
    ...threeFields(501, ['重量', '上市日期', '产地'], '国产 进口'),
    field(504, '毛利', 'formula', { calcFormula: '^sellPrice - ^buyPrice' }),
  ])
  await recordToasts(page)
  await page.clock.setSystemTime(new Date('2024-03-05T09:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/goodsInfomationList')
  await page.locator('.kd-list__add').tap()
  await expect(page).toHaveURL(/#\/editGoodsInfo\/create$/i)
  await formCell(page, 'goods-form', '货品分类').tap()
  await page.locator('.catalog-picker__row', { hasText: /^五金$/ }).tap()
  await expect(formCell(page, 'goods-form', '货品编号')).toContainText('WJ0002')
  await formCell(page, 'goods-form', '单位').locator('input').fill('个')
  // A formula cell has no input: its value comes from the prices and cannot be typed.
  await expect(formCell(page, 'goods-form', '毛利').locator('input')).toHaveCount(0)

  await formCell(page, 'goods-form', '销售价').locator('input').tap()
  await typeKeys(page, '20.5')
  await formCell(page, 'goods-form', '采购价').locator('input').tap()
  await typeKeys(page, '12.5')
  // The seeded formula takes the purchase price from the selling price: 20.5 - 12.5 = 8.
  await expect(formCell(page, 'goods-form', '毛利')).toContainText('8')
  await fillFields(page, 'goods-form', { number: '重量', date: '上市日期', select: '产地' }, '进口')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/goods-form-fields.png`, fullPage: true })

  await barButton(page, '保存').tap()
  await expect(page).toHaveURL(/#\/goodsInfomationList$/)
  expect(await toastsShown(page)).toContain('货品保存成功!')
  const saves = await requestsTo(page.request, GOODS_SAVE)
  expect(saves).toHaveLength(1)
  const sent = (saves[0].body as { infoGoodsInputList: Array<Record<string, unknown>> }).infoGoodsInputList[0]
  // The formula value must be text and may carry zero decimals: 8, 8.0 and 8.00 pass, 8.5 does
  // not. The other three are the exact strings the form showed.
  expect(valuesOf(sent)).toEqual([
    [501, '3.50'],
    [502, '2024-03-05'],
    [503, '进口'],
    [504, expect.stringMatching(/^8(\.0+)?$/)],
  ])
})

test('supplier: a new one sends its user-defined number, date and option', async ({ page, request }) => {
  await seedService(request, `${COMPANY}.extColumn.106`, threeFields(601, ['信用额度', '合作日期', '等级'], 'A B C'))
  await openNewSupplier(page)
  await fillFields(page, 'company-form', { number: '信用额度', date: '合作日期', select: '等级' }, 'B')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/supplier-form-fields.png`, fullPage: true })

  await barButton(page, '保存').tap()
  await expect(page).toHaveURL(/#\/supplierInfomationList$/)
  const saves = await requestsTo(page.request, SUPPLIER_SAVE)
  expect(saves).toHaveLength(1)
  const sent = (saves[0].body as { infoCompanyInputList: Array<Record<string, unknown>> }).infoCompanyInputList[0]
  expect(valuesOf(sent)).toEqual([
    [601, '3.50'],
    [602, '2024-03-05'],
    [603, 'B'],
  ])
})

test('customer: an edit sends its user-defined number, date and option', async ({ page, request }) => {
  await seedService(request, `${COMPANY}.extColumn.104`, threeFields(701, ['年采购量', '首单日期', '渠道'], '线上 线下'))
  await recordToasts(page)
  await page.clock.setSystemTime(new Date('2024-03-05T09:00:00+08:00'))
  await signInByStorage(page)
  await page.goto('/#/customerInfomationList')
  await card(page, '杭州三联商贸有限公司').tap()
  await expect(page).toHaveURL(/#\/customerInfoDetail\?id=\d+$/)
  await barButton(page, '编辑').tap()
  await expect(page).toHaveURL(/#\/customerInfoEdit\/edit/)
  await fillFields(page, 'company-form', { number: '年采购量', date: '首单日期', select: '渠道' }, '线下')

  await barButton(page, '保存').tap()
  // Waits on the recorded request itself, not on a screen change. Unlike the supplier save, whose
  // record sits in infoCompanyInputList, the update's body is the record.
  await expect.poll(async () => (await requestsTo(page.request, CUSTOMER_UPDATE)).length).toBe(1)
  const sent = (await requestsTo(page.request, CUSTOMER_UPDATE))[0].body as Record<string, unknown>
  expect(valuesOf(sent)).toEqual([
    [701, '3.50'],
    [702, '2024-03-05'],
    [703, '线下'],
  ])
})

test('a supplier create without an answer: the unknown-result message, then a question before it is sent again', async ({ page }) => {
  await openNewSupplier(page)
  // Cut off in the browser: a connection the stand-in drops is retried by the browser itself.
  await page.route('**/supplier/Save', (route) => route.abort('connectionreset'), { times: 1 })
  await barButton(page, '保存').tap()
  await expect.poll(async () => toastsShown(page)).toContain('网络异常，保存结果未知，请先到列表确认')
  // The abort happens in the browser, so the first attempt never reaches the service and the count
  // stays at zero. With times set to 1, later saves pass through.
  expect(await requestsTo(page.request, SUPPLIER_SAVE)).toHaveLength(0)

  await barButton(page, '保存').tap()
  await expect(page.getByText('上次保存结果未知，资料可能已保存。确定再次保存？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByText('上次保存结果未知，资料可能已保存。确定再次保存？')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/supplierInfoEdit\/create$/)
  expect(await requestsTo(page.request, SUPPLIER_SAVE)).toHaveLength(0)

  // Cancelling has not settled the doubt: the question comes up again, and confirming it is what
  // sends the record.
  await barButton(page, '保存').tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/#\/supplierInfomationList$/)
  expect(await requestsTo(page.request, SUPPLIER_SAVE)).toHaveLength(1)
})

test('the supplier detail: number, category, person and both contacts; 编辑 opens its form with them', async ({ page }) => {
  await signInByStorage(page)
  await page.goto('/#/supplierInfomationList')
  await card(page, '义乌联创日用品厂').tap()
  await expect(page).toHaveURL(/#\/supplierInfo\w*\?id=1$/i)
  await expect(page.locator('.company-detail__name')).toHaveText('义乌联创日用品厂')
  await expect(page.locator('.company-detail__serial')).toHaveText('GYS0001')
  const detailCell = (label: string) => page.locator('.company-detail .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
  await expect(detailCell('供应商类型')).toContainText('日用品')
  await expect(detailCell('负责人')).toContainText('赵敏')
  const contacts = page.locator('.company-detail__contact')
  await expect(contacts).toHaveCount(2)
  // Name and role stand next to each other in the text with no space, the main contact first.
  await expect(contacts.nth(0)).toContainText('何建国主要联系人')
  await expect(contacts.nth(0)).toContainText('13812340011')
  await expect(contacts.nth(1)).toContainText('周丽次要联系人')
  await settle(page)
  await page.screenshot({ path: `${SCREENSHOTS}/supplier-detail.png`, fullPage: true })

  await barButton(page, '编辑').tap()
  await expect(page).toHaveURL(/#\/supplierInfoEdit\/edit\?id=1$/)
  await expect(formCell(page, 'company-form', '供应商名称').locator('input')).toHaveValue('义乌联创日用品厂')
  await expect(formCell(page, 'company-form', '供应商类型')).toContainText('日用品')
})
