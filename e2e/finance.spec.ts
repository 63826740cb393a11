import { expect, test, type Locator, type Page } from '@playwright/test'
import { headCell, typeKeys } from './editorSupport'
import { failNext, requestsTo, resetService, settleAnimations, shownToast, signInByStorage } from './support'

const API = '/api/services/app'
const SCREENSHOTS = 'test-results/screenshots'
const CUSTOMER = '南京金陵百货有限公司'
const toast = shownToast

function group(page: Page, title: string): Locator {
  return page.locator('.kd-group', { has: page.locator('.kd-group__title', { hasText: new RegExp(`^${title}$`) }) })
}

function addButton(page: Page, label: string): Locator {
  return page.locator('.add-order-btn__button', { hasText: label })
}

function line(page: Page, groupTitle: string, text: string | RegExp): Locator {
  return group(page, groupTitle).locator('.list-swipe-acount__row', { hasText: text })
}

function lineCell(row: Locator, label: string): Locator {
  return row.locator('.kd-cell', { has: row.page().locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

async function typeAmount(row: Locator, label: string, keys: string): Promise<void> {
  await lineCell(row, label).locator('input').tap()
  await typeKeys(row.page(), keys)
}

function pickerCard(page: Page, text: string | RegExp): Locator {
  return page.locator('.kd-card', { hasText: text })
}

async function lastBody(request: Parameters<typeof requestsTo>[0], path: string): Promise<Record<string, unknown>> {
  const calls = await requestsTo(request, `${API}/${path}`)
  expect(calls.length).toBeGreaterThan(0)
  return calls[calls.length - 1].body as Record<string, unknown>
}

async function pickCustomer(page: Page, name: string): Promise<void> {
  await headCell(page, '客户').tap()
  await page.locator('.kd-card', { hasText: name }).first().tap()
  await expect(headCell(page, '客户')).toContainText(name)
}

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
})

test.describe.configure({ timeout: 90_000 })

test('a receipt settles an opening balance, a delivery and a return, pays into an account and writes off an advance', async ({ page, request }) => {
  await page.goto('/#/receiptList')
  await page.locator('.kd-list__add').click()
  await expect(page).toHaveURL(/#\/receiptEdit\/create$/)
  await addButton(page, '添加单据').tap()
  await expect(toast(page)).toHaveText('请选择客户')
  await addButton(page, '添加核销').tap()
  await expect(toast(page)).toHaveText('请选择客户')
  await addButton(page, '添加账户').tap()
  await expect(page).toHaveURL(/#\/selectAccount\?currencyId=19$/)
  expect(await lastBody(request, 'infoAccount/GetPage')).toEqual({ currencyId: '19', orderBy: '', pageIndex: 1, pageSize: 10, statusId: 1 })
  await page.goBack()
  await expect(page).toHaveURL(/#\/receiptEdit\/create$/)

  await pickCustomer(page, CUSTOMER)
  await addButton(page, '添加单据').tap()
  await expect(page).toHaveURL(/#\/selectAccountOrder\?/)
  expect(await lastBody(request, 'receipt/GetSourceDetailPage')).toEqual({
    serialNo: '', sourceType: [10003, 4003, 4004], start: '', end: '', companyId: [88], orderBy: '', currencySerial: 'RMB', pageIndex: 1, extColunmKeyWord: '', pageSize: 999, extColumn: [],
  })
  await expect(pickerCard(page, 'QCYS-KH0088')).toContainText('初')
  await expect(pickerCard(page, 'XSCK001901')).toContainText('出')
  await expect(pickerCard(page, 'XSTH001901')).toContainText('退')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/finance-document-picker.png` })
  for (const serial of ['QCYS-KH0088', 'XSCK001901', 'XSTH001901']) await pickerCard(page, serial).tap()
  await expect(page.getByRole('button', { name: '已选单据(3)' })).toBeVisible()
  await page.getByRole('button', { name: '完成' }).tap({ timeout: 4000 })
  await expect(page).toHaveURL(/#\/receiptEdit\/create$/)

  const opening = line(page, '应收单据详情', 'QCYS-KH0088')
  await typeAmount(opening, '本次收款', '80')
  await expect(toast(page)).toHaveText('超过最大金额')
  await expect(lineCell(opening, '本次收款').locator('input')).toHaveValue('70.00')
  const ret = line(page, '应收单据详情', 'XSTH001901')
  await typeAmount(ret, '本次收款', '30')
  await expect(toast(page)).toHaveText('请输入负数')
  await expect(lineCell(ret, '本次收款').locator('input')).toHaveValue('-40.00')
  const delivery = line(page, '应收单据详情', 'XSCK001901')
  await typeAmount(delivery, '本次收款', '200')
  await expect(group(page, '应收单据详情').locator('.group-totals')).toContainText('230.00')

  await addButton(page, '添加核销').tap()
  await expect(page).toHaveURL(/#\/selectPreOrder\?/)
  expect(await lastBody(request, 'receipt/GetPreReceiptDetailPage')).toEqual({
    receiptOrPaymentId: 0, orderBy: '', pageIndex: 1, extColunmKeyWord: '', pageSize: 20, extColumn: [], companyId: '88', currencySerial: 'RMB',
  })
  await pickerCard(page, 'YSK001901').tap()
  await page.getByRole('button', { name: '完成' }).tap({ timeout: 4000 })
  const advance = line(page, '预收核销', 'YSK001901')
  await typeAmount(advance, '本次核销', '150')
  await expect(lineCell(advance, '本次核销').locator('input')).toHaveValue('100.00')

  await addButton(page, '添加账户').tap()
  await expect(pickerCard(page, '一般户-建设银行')).toBeVisible()
  await pickerCard(page, '一般户-兴业银行').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await pickerCard(page, '一般户-邮储银行').tap()
  await page.getByRole('button', { name: '完成' }).tap({ timeout: 4000 })
  const account = line(page, '账户详情', '一般户-邮储银行')
  await typeAmount(account, '本次收款', '140')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('本次核销金额不能大于剩余可核销金额，请检查')
  await typeAmount(account, '本次收款', '130')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/finance-receipt-edit.png`, fullPage: true })
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  const body = await lastBody(request, 'receipt/Create')
  expect(body.statusId).toBe(8)
  expect(body.preReviewedAmount).toBe('100.00')
  expect((body.receiptDetail as Record<string, unknown>[])[0]).toMatchObject({ outInvoiceId: 0, reviewedAmount: 30, currentReviewedAmount: 70, id: 0 })
  expect(body.receiptAccount).toEqual([{ accountId: 12, amount: 130, notes: '', id: 0, extColumn: [] }])
  expect(body.receiptPreDetail).toEqual([{ receiptId: 0, preReceiptId: 1901, preReceiptAccountId: 19011, amount: 100, id: 0, extColumn: [] }])
  await expect.poll(async () => (await requestsTo(request, `${API}/auditing/GetAuditUser`)).map((call) => call.body)).toContainEqual({ sourceType: 8004, sourceId: expect.any(Number), type: 1 })
  void failNext
})
