/*
 * Opens purchase detail pages on documents created through the service itself, and checks the
 * shown fields and the links to related pages. Each test stores its documents first, because the
 * page address needs the id the service gave out.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { resetService, settleAnimations, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
const SCREENSHOTS = 'test-results/screenshots'

async function stored(request: APIRequestContext, service: string, document: Record<string, unknown>): Promise<number> {
  const token = await tokenFor(request, 'admin')
  // The document is spread last, so it can replace the defaults. A reply without a result throws
  // on the next line, before a page is opened.
  const reply = await request.post(`${API}/${service}/Create`, { headers: { Authorization: `Bearer ${token}` }, data: { id: 0, companyId: 37, busUserId: 4, statusId: 1, ...document } })
  return ((await reply.json()) as { result: { id: number } }).result.id
}

function headCell(page: Page, label: string) {
  // The label is matched whole and goes into the pattern unescaped, so regular expression
  // characters in it would take effect.
  return page.locator('.order-detail .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

const FROM_ORDER = { sourceType: 3002, sourceId: 512, sourceSerial: 'CG000512', sourceItemId: 1 }

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('a warehousing: its discount as a whole percent, the invoice flag, and the order of the first line that names one', async ({ page, request }) => {
  const id = await stored(request, 'buyInputList', {
    discount: 0.125,
    isInvoice: true,
    buyInputDetail: [
      { id: 0, goodsId: 2, whId: 1, unitCodeNumber: 2, price: 10 },
      { id: 0, goodsId: 5, whId: 2, unitCodeNumber: 1, price: 171, ...FROM_ORDER },
    ],
  })
  await signInByStorage(page)
  await page.goto(`/#/purchaseinRoom?id=${id}`)
  // 0.125 is 12.5 percent, shown rounded up as 13.
  await expect(headCell(page, '整单折扣率')).toContainText('13 %')
  await expect(headCell(page, '需收票')).toContainText('是')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-inroom-detail.png` })
  await page.locator('.purchase-inroom-detail').getByText('查看来源采购单', { exact: true }).tap()
  // 512 comes from the second line; the first has no source, so the page must look past it.
  await expect(page).toHaveURL(/#\/purchaseOrderList\?id=512$/)
})

test('a return has no button row; an application opens its audit history by the id it was opened with', async ({ page, request }) => {
  const returned = await stored(request, 'buyInputReturnList', {
    buyInputReturnDetail: [{ id: 0, goodsId: 5, whId: 2, unitCodeNumber: 1, price: 171, sourceType: 3003, sourceId: 901, sourceSerial: 'CGRK000901', sourceItemId: 1 }],
  })
  const applied = await stored(request, 'buyApplyList', { buyApplyDetail: [{ id: 0, goodsId: 2, whId: 1, unitCodeNumber: 10, price: 10 }] })
  await signInByStorage(page)
  await page.goto(`/#/purchaseRefund?id=${returned}`)
  // The stored return does not set this field, and the page shows that as no.
  await expect(headCell(page, '继续送货')).toContainText('否')
  await expect(page.locator('.detail-actions')).toHaveCount(0)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/purchase-refund-detail.png` })

  await page.goto(`/#/purchaseOrderApply?id=${applied}`)
  // The applicant comes from the default busUserId 4 in stored.
  await expect(headCell(page, '申请人')).toContainText('赵敏')
  await page.locator('.purchase-apply-detail').getByText('审核记录', { exact: true }).tap()
  // The closing $ keeps a longer id that merely begins with this one from matching.
  await expect(page).toHaveURL(new RegExp(`#/authorLog\\?type=3001&id=${applied}$`))
})
