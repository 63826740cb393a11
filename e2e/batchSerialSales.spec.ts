/**
 * A sales order for a batch goods and a serial-numbered goods, made in the
 * app, is delivered through "生成销售出库单" with its batch and serials, and
 * comes back with its batch: the order's lines carry the goods' own flags,
 * whatever the order's body said, so the delivery asks for both.
 */
import { expect, test, type Page } from './fixtures'
import { editorBar, goodsCards, headCell, lineSheet, sheetCell } from './editorSupport'
import { barButton as pickerBar, card as pickerCard } from './pickerSupport'
import { postAs, type Row } from './booksSupport'
import { requestsTo, resetService, seedService, settleAnimations, shownToast, signInByStorage } from './support'

const API = '/api/services/app'
const SCREENSHOTS = 'test-results/screenshots'
const CUSTOMER = '上海惠民超市有限公司'
/**
 * The tea is kept by batch only and the speaker by serial only, so a flag put on the wrong line
 * shows up in the checks of the stored lines.
 */
const TEA = { id: 3, name: '安溪铁观音', batch: 'TG2025Q4' }
const SPEAKER = { id: 4, name: '蓝牙音箱', serial: 'X5-0001' }

test.describe.configure({ timeout: 120_000 })

/**
 * Sums the warehouse rows of the tea's batch; with no such row the sum is 0. The test compares
 * differences only, so the quantity in stock at the start doesn't matter.
 */
async function batchStock(page: Page, token: string): Promise<number> {
  const rows = await postAs<Row[]>(page.request, token, 'whInventoryTotal/GetWhStorageBatch', { goodsId: TEA.id, whId: 1 })
  return rows.filter((row) => row.batchNo === TEA.batch).reduce((sum, row) => sum + Number(row.number), 0)
}

async function serialsHeld(page: Page, token: string): Promise<string[]> {
  const rows = await postAs<Row[]>(page.request, token, 'sequenceNoWhDetail/GetSequenceNoWhDetailList', { goodsId: SPEAKER.id, whId: 1 })
  // Turned into strings because the test looks for `SPEAKER.serial` with `toContain`, which
  // doesn't match a number with a string.
  return rows.map((row) => String(row.sequenceNo))
}

/** What a line-sheet cell shows: its field's value, else its text. */
async function sheetText(page: Page, label: string): Promise<string> {
  const cell = sheetCell(page, label)
  const field = cell.locator('input')
  // `count()` answers at once without waiting, so a sheet still being drawn can give an early
  // answer; the caller polls for that reason. A field's value has to be read by `inputValue`, as
  // `innerText` leaves it out.
  if ((await field.count()) > 0) return field.first().inputValue()
  return (await cell.innerText()).trim()
}

async function pickCustomer(page: Page): Promise<void> {
  await headCell(page, '客户').tap()
  await page.locator('.kd-card', { hasText: CUSTOMER }).first().tap()
  await expect(headCell(page, '客户')).toContainText(CUSTOMER)
}

/** Taps "提交" and gives the document the service stored. */
async function submit(page: Page, path: string): Promise<Row> {
  // The wait is set up before the tap and awaited after it, otherwise a quick answer could be
  // missed. The whole pathname must match, so `sellOutput/Create` can't be taken for
  // `sellOutputReturn/Create`.
  const stored = page.waitForResponse((reply) => new URL(reply.url()).pathname === `${API}/${path}`)
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  const envelope = (await (await stored).json()) as { success: boolean; result: Row; error?: { message: string } }
  // Comparing the message with an empty string makes a refusal fail with the service's own words
  // in the report.
  expect(envelope.error?.message ?? '').toBe('')
  await expect(shownToast(page)).toHaveText('提交成功')
  return envelope.result
}

test.beforeEach(async ({ request }) => {
  // The test delivers the speaker's serial and never brings it back, so a second run on the same
  // data would already fail at its opening check.
  await resetService(request)
  // Each document takes effect on "提交".
  await seedService(request, 'companies.1.isAuditSettingList', {})
})

test('a sales order of tea and a speaker is delivered with its batch and serial, and the tea comes back into its batch', async ({ page }) => {
  const token = await signInByStorage(page)
  const teaBefore = await batchStock(page, token)
  expect(await serialsHeld(page, token)).toContain(SPEAKER.serial)

  // 1. The order, made in the app: one box of tea, one speaker.
  await page.goto('/#/home')
  await page.locator('.shortcut-btn__plus').tap()
  await page.getByText('新增销售订单', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/saleOrderEdit\/create$/)
  await pickCustomer(page)
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  // The tea is picked before the speaker, and the rest relies on that order: the stored lines, the
  // cards taken by `nth(0)` and `nth(1)`, and the delivery's two details.
  await page.locator('.kd-card', { hasText: TEA.name }).first().tap()
  await page.locator('.kd-card', { hasText: SPEAKER.name }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(2)
  const order = await submit(page, 'sell/Create')
  const [orderBody] = (await requestsTo(page.request, `${API}/sell/Create`)).map((call) => call.body as Row)
  // The order's body says neither; the stored lines say what the goods are.
  expect((orderBody.sellDetail as Row[]).map((line) => [line.isOnBatch, line.isSequenceNo])).toEqual([[false, false], [false, false]])
  expect((order.sellDetail as Row[]).map((line) => [line.goodsId, line.isOnBatch, line.isSequenceNo])).toEqual([[TEA.id, true, false], [SPEAKER.id, false, true]])

  // 2. Delivered from the order: the tea asks for its batch, the speaker for its serial.
  await page.goto(`/#/saleOrder?id=${String(order.id)}`)
  await expect(page.locator('.order-detail')).toContainText('未出库')
  await page.getByRole('button', { name: '生成销售出库单' }).tap()
  await expect(page).toHaveURL(/#\/saleOutRoomEdit\/create\?sourceId=\d+/)
  await expect(goodsCards(page)).toHaveCount(2)
  await goodsCards(page).nth(0).tap()
  await expect(lineSheet(page)).toBeVisible()
  await sheetCell(page, '批次').tap()
  // The batches are asked for warehouse 1, the same one `batchStock` reads, so the delivery shows
  // up in that figure.
  await expect(page).toHaveURL(new RegExp(`#/selectBatchNo\\?goodsId=${TEA.id}&whId=1`))
  await pickerCard(page, TEA.batch).tap()
  await expect(sheetCell(page, '批次')).toContainText(TEA.batch)
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(lineSheet(page)).toHaveCount(0)
  await goodsCards(page).nth(1).tap()
  // For a serial-numbered line, tapping the quantity opens the serials' screen, so nothing is
  // typed here. Confirming there leads back to the line sheet, which needs its own "确定" before the
  // next step.
  await sheetCell(page, '数量').tap()
  await expect(page).toHaveURL(new RegExp(`#/GoodsSerialNumber\\?type=choice&goodsId=${SPEAKER.id}&whId=1`))
  await page.getByRole('checkbox', { name: new RegExp(SPEAKER.serial) }).tap()
  await pickerBar(page, '确定').tap()
  await expect(lineSheet(page)).toBeVisible()
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(lineSheet(page)).toHaveCount(0)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/batch-serial-delivery.png` })
  const delivery = await submit(page, 'sellOutput/Create')
  const [teaOut, speakerOut] = delivery.sellOutputDetail as Row[]
  // `sourceId` ties the delivery's line to the order it was made from.
  expect(teaOut).toMatchObject({ goodsId: TEA.id, batchNo: TEA.batch, isOnBatch: true, sourceType: 4002, sourceId: order.id })
  expect(speakerOut).toMatchObject({ goodsId: SPEAKER.id, isSequenceNo: true })
  expect((speakerOut.sequenceNoDetail as Row[]).map((row) => row.sequenceNo)).toEqual([SPEAKER.serial])
  // With 20 boxes in the batch at the start, this expects 19, and the last check of the test
  // expects 20 again.
  expect(await batchStock(page, token)).toBe(teaBefore - 1)
  expect(await serialsHeld(page, token)).not.toContain(SPEAKER.serial)
  await page.goto(`/#/saleOrder?id=${String(order.id)}`)
  // Both lines went out in full, so the order that read "未出库" before now reads as delivered.
  await expect(page.locator('.order-detail')).toContainText('已出库')

  // 3. The tea comes back from the delivery, into the batch it left.
  await page.goto('/#/saleRefundEdit/create')
  await pickCustomer(page)
  await page.locator('.order-action__button', { hasText: '转入出库单' }).tap()
  await expect(page).toHaveURL(/#\/selectOrder\?/)
  // The delivery carries two goods, so its number alone doesn't single out the tea; the goods'
  // name narrows it down, and one card is expected in the editor afterwards.
  await pickerCard(page, String(delivery.serialNo)).filter({ hasText: TEA.name }).first().tap()
  await pickerBar(page, '完成').tap()
  await expect(goodsCards(page)).toHaveCount(1)
  await goodsCards(page).first().tap()
  // No batch is picked on the return: it has to arrive with the delivery's line. `sheetText` reads
  // only once, so the poll repeats it until the sheet shows the batch.
  await expect.poll(() => sheetText(page, '批次')).toContain(TEA.batch)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/batch-sales-return-sheet.png` })
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(lineSheet(page)).toHaveCount(0)
  const salesReturn = await submit(page, 'sellOutputReturn/Create')
  // The source is now the delivery, not the order, and the batch is the one that was delivered.
  expect((salesReturn.sellOutputReturnDetail as Row[])[0]).toMatchObject({ goodsId: TEA.id, batchNo: TEA.batch, isOnBatch: true, sourceType: 4003, sourceId: delivery.id })
  expect(await batchStock(page, token)).toBe(teaBefore)
})
