/*
 * Checks what can be done with a finished stock count: generating its loss issue, viewing and
 * editing that issue, and leaving before the answer arrives. finishedCount prepares the count
 * through direct service calls, and the id it returns is used in page addresses and expected
 * requests. The tests then work the page and compare the recorded requests with that id. The
 * service is reset before each test, so line ids 1 to 3 can be expected as fixed values.
 */
import { expect, test, type APIRequestContext } from './fixtures'
import { replyAfterLeaving, typeKeys } from './editorSupport'
import { moveTo } from './listSupport'
import { requestsTo, resetService, settleAnimations, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
const LOSS = `${API}/checkList/CreateLossOutput`
const UPDATE = `${API}/whOutputList/Update`
const SCREENSHOTS = 'test-results/screenshots'

/**
 * Returns the result from the service's envelope. A refusal is told by success being false, so it
 * is turned into an error naming the path; without that, a failed preparation would surface later
 * as a puzzling page check.
 */
async function post(request: APIRequestContext, token: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await request.post(`${API}/${path}`, { data: body, headers: { Authorization: `Bearer ${token}` } })
  const envelope = (await reply.json()) as { success: boolean; result: Record<string, unknown>; error?: { message?: string } }
  if (!envelope.success) throw new Error(`${path}: ${envelope.error?.message ?? 'refused'}`)
  return envelope.result
}

/** A finished count of the store catalog with three lines counted one below their stock. */
async function finishedCount(request: APIRequestContext): Promise<number> {
  const token = await tokenFor(request, 'admin')
  const { id } = await post(request, token, 'checkList/MobileCreate', { whId: 2, catalogId: 11, storageId: '', isSync: 1 })
  // A page size of 999 fetches the lines in one call, so the update below can send the complete
  // count.
  const page = await post(request, token, 'checkList/GetDetailPage', { id, pageIndex: 1, pageSize: 999, isWhNumber: true })
  // The first three lines are counted one below stock, for example 12 for 13, and the rest equal
  // to it. This gives the loss of 3.00 and the three goods the tests expect.
  const lines = (page.items as Array<{ id: number; whNumber: number }>).map((line, n) => ({ id: line.id, checkNumber: n < 3 ? line.whNumber - 1 : line.whNumber, whNumber: line.whNumber, extColumn: [] }))
  // statusId 8 finishes the count, which the page then shows as 盘点完成.
  await post(request, token, 'checkList/Update', { id, statusId: 8, whId: 2, storageId: 0, catalogId: 11, checkDetail: lines, extColumn: [] })
  return Number(id)
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('a finished count generates its loss issue once, then links to it; the issue lists its goods', async ({ page, request }) => {
  const id = await finishedCount(request)
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto(`/#/stockCheck?id=${id}&checkBatchId=0`)
  await expect(page.getByText('盘点完成')).toBeVisible()
  const lossRow = page.locator('.kd-cell', { has: page.locator('.kd-cell__label', { hasText: /^盘亏$/ }) })
  await expect(lossRow).toContainText('3.00')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/stock-count-detail.png` })

  const generate = page.getByRole('button', { name: '生成盘亏单' })
  await generate.tap()
  // A hurried second tap must not create a second issue. It may find the button gone, so its
  // failure is ignored after at most 500 ms and the recorded requests decide.
  await generate.tap({ force: true, timeout: 500 }).catch(() => undefined)
  await expect(page).toHaveURL(/#\/stockOutRoom\?id=\d+$/)
  expect(await requestsTo(request, LOSS)).toHaveLength(1)
  expect((await requestsTo(request, LOSS))[0].body).toEqual({ id })

  const goodsRow = page.locator('.kd-cell', { has: page.locator('.kd-cell__label', { hasText: /^货品清单$/ }) })
  await expect(goodsRow).toContainText('共3种货品')
  // The loss issue has no customer: no empty "客户" row stands among its rows.
  await expect(page.locator('.kd-cell__label:visible', { hasText: /^单据编号$/ })).toHaveCount(1)
  // The row checked just before proves that the issue has been drawn, so a count of zero here
  // cannot come from a page that is still empty.
  await expect(page.locator('.kd-cell__label:visible', { hasText: /^客户$/ })).toHaveCount(0)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/stock-count-loss-issue.png` })
  await goodsRow.tap()
  await expect(page).toHaveURL(/#\/goodsList\?detail=whOutputDetail&sourceType=5003&tableId=48$/)
  // Only the three lines counted short become goods of the issue.
  await expect(page.locator('.goods-list .kd-card')).toHaveCount(3)
  await page.locator('.goods-list .kd-card').nth(1).tap()
  // Both the card position and the index in the address start at zero, so the second card gives
  // index=1.
  await expect(page).toHaveURL(/#\/goodsInfo\/?\?.*index=1/)

  // Three steps back: from the goods to the goods list, to the issue, and to the count.
  await page.goBack()
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/#\/stockCheck\?/)
  await expect(page.getByText('盘点完成')).toBeVisible()
  // Once the issue exists, the count offers a link to it in place of the button.
  await expect(page.getByRole('button', { name: '生成盘亏单' })).toHaveCount(0)
  const linkRow = page.locator('.kd-cell', { has: page.locator('.kd-cell__label', { hasText: /^关联出库单$/ }) })
  await expect(linkRow).toContainText(/CK\d+/)
  await linkRow.tap()
  await expect(page).toHaveURL(/#\/stockOutRoom\?id=\d+$/)
})

test('the loss issue, edited: a line above the stock is refused on "提交" but saved on "保存", keeping its line ids and source references', async ({ page, request }) => {
  const id = await finishedCount(request)
  const token = await tokenFor(request, 'admin')
  const { id: lossId } = await post(request, token, 'checkList/CreateLossOutput', { id })
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  await page.goto(`/#/stockOutRoom?id=${String(lossId)}`)
  await page.getByRole('button', { name: '编辑' }).tap()
  await expect(page).toHaveURL(/#\/StockOutRoomEdit\/edit\?/i)
  await expect(page.locator('.order-action__card')).toHaveCount(3)

  await page.locator('.order-action__card').first().tap()
  await page.locator('.kd-sheet__panel--shown .edit-goods .kd-cell', { has: page.locator('.kd-cell__label', { hasText: /^\s*数量\s*$/ }) }).first().tap()
  // 500 lies above the stock, which submitting must refuse and saving must allow.
  await typeKeys(page, '500')
  await page.locator('.kd-sheet__panel--shown .edit-goods').getByRole('button', { name: '确定' }).tap()
  const bar = page.locator('.order-edit .kd-fixde-btn')
  await bar.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.kd-toast--shown .kd-toast__text')).toHaveText(/库存不足$/)
  // The refusal happens before anything is sent, so the first UPDATE recorded later belongs to the
  // save.
  expect(await requestsTo(request, UPDATE)).toHaveLength(0)

  await bar.getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.kd-toast--shown .kd-toast__text')).toHaveText('保存成功')
  const [updated] = await requestsTo(request, UPDATE)
  const body = updated.body as Record<string, unknown> & { whOutputDetail: Array<Record<string, unknown>> }
  expect(body).toMatchObject({ id: lossId, statusId: 1, sourceType: 5004, sourceId: id })
  // Unchanged ids in the same order show that the edit keeps the existing lines. sourceId points
  // back to the count and sourceItemId to its line.
  expect(body.whOutputDetail.map((line) => line.id)).toEqual([1, 2, 3])
  expect(body.whOutputDetail[0]).toMatchObject({ unitCodeNumber: 500, sourceType: 5004, sourceId: id, sourceItemId: 1 })
})

test('a loss issue generated after the count was left moves nothing', async ({ page, request }) => {
  const id = await finishedCount(request)
  await page.clock.setSystemTime(new Date('2024-03-31T10:00:00+08:00'))
  await signInByStorage(page)
  // The list is opened first so that the count has a page to go back to; that list is where the
  // test must end.
  await page.goto('/#/stockCheckList')
  await expect(page.locator('.stock-check-list')).toBeVisible()
  await moveTo(page, `/stockCheck?id=${id}&checkBatchId=0`)
  await expect(page.locator('.stock-check__state')).toContainText('盘点完成')
  // Had the late answer still moved the page, the address would be that of the new issue and not
  // the list.
  await replyAfterLeaving(page, LOSS, () => page.getByRole('button', { name: '生成盘亏单' }).tap(), /#\/stockCheckList$/)
})

