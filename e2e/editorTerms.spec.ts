/**
 * What the goods editors share and must do alike: line formulas computed on
 * the way to the service, head values taken over from a source document, the
 * over-source rule of the sales return, the goods block's marks, the document
 * discount's bounds, a failed stock query, the default batch of a returned
 * line, and a create whose reply could not be read.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { LIST_DAY, listDayText } from './listSupport'
import { editorBar, goodsCards, headCell, lineSheet, sheetCell, typeKeys } from './editorSupport'
import { barButton as pickerBar, card as pickerCard, recordToasts, toastsShown } from './pickerSupport'
import { failNext, requestsTo, resetService, seedService, settleAnimations, shownToast, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
/**
 * Prefix of the dotted paths given to seedService. A number in such a path picks an entry of a
 * list or table, as in companies.1.goods.1.whId.
 */
const COMPANY = 'companies.1'
const SUPPLIER = '义乌联创日用品厂'
const CUSTOMER = '上海惠民超市有限公司'
const STOCK = `${API}/whInventoryTotal/GetWhStorageBatchGoods`
const AUDIT_USER = `${API}/auditing/GetAuditUser`
const SCREENSHOTS = 'test-results/screenshots'
const toast = shownToast

/** Index of a document type's entry among the price settings of company 1. */
const PRICE_SETTING = { 3003: 2, 4003: 5, 4004: 6 } as const

/**
 * One row of the table the tests loop over. `create` is the path whose logged posts are read back,
 * `lineKey` the property of that body holding the goods lines, and `lineTable` the number under
 * `extColumn` where a test seeds custom line fields for this editor.
 */
interface EditorCase {
  name: string
  path: string
  /**
   * Left out for the warehouse documents, which have no supplier or customer to choose; openEditor
   * then stops once the goods block shows.
   */
  company?: { cell: string; name: string }
  create: string
  lineKey: string
  lineTable: number
  /**
   * Dotted path and value pairs that openEditor writes before the page loads, on top of whatever
   * the test itself has seeded.
   */
  seeds: Array<[string, unknown]>
}

const supplier = { cell: '供应商', name: SUPPLIER }
const customer = { cell: '客户', name: CUSTOMER }
/**
 * Builds the seed switching `hasSourceSerialCanSave` off for one document type. For 3003 the entry
 * is 2, so the path becomes companies.1.setting.settingPrice.2.hasSourceSerialCanSave. The editors
 * that carry it are filled here with goods picked directly, without a source document.
 */
const freeLines = (type: keyof typeof PRICE_SETTING): [string, unknown] => [`${COMPANY}.setting.settingPrice.${PRICE_SETTING[type]}.hasSourceSerialCanSave`, false]

/**
 * `satisfies` checks each entry against EditorCase yet keeps the exact keys, so EDITORS.refund or
 * a key from an `as const` list is verified at compile time.
 */
const EDITORS = {
  order: { name: '采购订单', path: '/purchaseOrderEdit/create', company: supplier, create: `${API}/buyList/Create`, lineKey: 'buyDetail', lineTable: 40, seeds: [] },
  warehousing: { name: '采购入库', path: '/purchaseinRoomEdit/create', company: supplier, create: `${API}/buyInputList/Create`, lineKey: 'buyInputDetail', lineTable: 41, seeds: [freeLines(3003)] },
  refund: { name: '采购退货', path: '/PurchaseRefundEdit/create', company: supplier, create: `${API}/buyInputReturnList/Create`, lineKey: 'buyInputReturnDetail', lineTable: 42, seeds: [] },
  saleOrder: { name: '销售订单', path: '/saleOrderEdit/create', company: customer, create: `${API}/sell/Create`, lineKey: 'sellDetail', lineTable: 73, seeds: [] },
  delivery: { name: '销售出库', path: '/saleOutRoomEdit/create', company: customer, create: `${API}/sellOutput/Create`, lineKey: 'sellOutputDetail', lineTable: 74, seeds: [freeLines(4003)] },
  saleReturn: { name: '销售退货', path: '/saleRefundEdit/create', company: customer, create: `${API}/sellOutputReturn/Create`, lineKey: 'sellOutputReturnDetail', lineTable: 75, seeds: [freeLines(4004)] },
  stockIn: { name: '库存入库', path: '/stockInRoomEdit/create', create: `${API}/whInputList/Create`, lineKey: 'whInputDetail', lineTable: 47, seeds: [] },
  stockOut: { name: '库存出库', path: '/stockOutRoomEdit/create', create: `${API}/whOutputList/Create`, lineKey: 'whOutputDetail', lineTable: 48, seeds: [] },
  transfer: { name: '库存调拨', path: '/stockAllocationEdit/create', create: `${API}/whAllocateList/Create`, lineKey: 'whAllocateDetail', lineTable: 46, seeds: [] },
} satisfies Record<string, EditorCase>

function numberField(id: number, name: string, calcFormula = '') {
  return { id, extColumnName: name, dataType: 2, isRequired: false, selectOptions: '', calcFormula, calcFormulaName: calcFormula, bindTableName: '', bindTableColumn: '', bindTableId: 0, bindExtColumnId: 0 }
}

// The tests change settings and goods in the shared service and count exact numbers of requests,
// so each must start from a reset one.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Brings the page to an empty new document, with the company chosen where the editor has one.
 * Settings a test needs must be seeded before this call, since the editor is loaded here; the
 * clock is also set before loading so that the document opens on LIST_DAY.
 */
async function openEditor(page: Page, editor: EditorCase): Promise<void> {
  for (const [key, value] of editor.seeds) await seedService(page.request, key, value)
  await page.clock.setSystemTime(LIST_DAY)
  await signInByStorage(page)
  await page.goto(`/#${editor.path}`)
  await expect(page.locator('.order-action')).toBeVisible()
  if (!editor.company) return
  await headCell(page, editor.company.cell).tap()
  await page.locator('.kd-card', { hasText: editor.company.name }).first().tap()
  // The choice is made on a list away from the head cell. Waiting for the name in the cell makes
  // sure the editor is back and filled before the caller goes on.
  await expect(headCell(page, editor.company.cell)).toContainText(editor.company.name)
}

/**
 * Picks straight from the cards listed, without the search that pickGoodsBySearch uses, so a name
 * must already be on the list. The closing count equals the number of names only if the document
 * had no lines before and no name is repeated.
 */
async function pickGoods(page: Page, names: string[]): Promise<void> {
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(page).toHaveURL(/#\/orderGoodsAdd/)
  for (const name of names) await page.locator('.kd-card', { hasText: name }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(goodsCards(page)).toHaveCount(names.length)
}

/**
 * Works on the line sheet, which must be open already. typeKeys returns only after the keyboard
 * has gone, so calls can follow one another.
 */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const row = sheetCell(page, label)
  await row.scrollIntoViewIfNeeded()
  await row.tap()
  await typeKeys(page, text)
}

/**
 * Waits for the first post to `path` and returns the newest one logged. It does not wait for a
 * further post: where the path has been used before in the test, an older body satisfies the poll
 * at once.
 */
async function lastBody(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await requestsTo(request, path)).length).toBeGreaterThan(0)
  return (await requestsTo(request, path)).at(-1)!.body as Record<string, unknown>
}

/** Taps a bar button that asks first, and answers the question with `answer`. */
async function tapAndAnswer(page: Page, button: string, question: string, answer: '确定' | '取消'): Promise<void> {
  await editorBar(page).getByRole('button', { name: button }).tap()
  // The same question can be asked twice in one test. `last()` takes the dialog latest in the
  // document should an answered one still be there.
  const dialog = page.getByRole('alertdialog').filter({ hasText: question }).last()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: answer }).tap()
}

/**
 * Values stay `unknown` because several tests check the type as well as the value: a quantity must
 * go out as a number, a custom field's value as a string.
 */
type Line = Record<string, unknown> & { extColumn?: Array<Record<string, unknown>> }

/**
 * A cast without a check: a wrong key gives undefined and the test fails at its first use of the
 * lines.
 */
function linesOf(body: Record<string, unknown>, key: string): Line[] {
  return body[key] as Line[]
}

test.describe('a line formula is sent with its value', () => {
  for (const key of ['order', 'warehousing', 'delivery', 'stockIn'] as const) {
    const editor = EDITORS[key]
    test(`${editor.name}: two goods saved without opening their lines`, async ({ page, request }) => {
      // Seeded under the editor's own line table and before the editor opens. The formula names
      // properties of the line itself, so it can be computed without the line sheet ever being
      // opened.
      await seedService(request, `${COMPANY}.extColumn.${editor.lineTable}`, [numberField(201, '小计', 'price * unitCodeNumber')])
      await openEditor(page, editor)
      await pickGoods(page, ['不锈钢保温杯', '陶瓷马克杯'])
      await editorBar(page).getByRole('button', { name: '保存' }).tap()
      await expect(toast(page)).toHaveText('保存成功')
      const lines = linesOf(await lastBody(request, editor.create), editor.lineKey)
      expect(lines).toHaveLength(2)
      for (const line of lines) {
        const [field] = line.extColumn!
        expect(field.extColumnId).toBe(201)
        expect(typeof field.extColumnValue).toBe('string')
        // The expected value comes from the price and quantity sent in the same line, so the check
        // does not depend on the seeded prices. A price of 35 and a quantity of 4 must give the
        // string 140.00.
        expect(field.extColumnValue).toBe((Number(line.price) * Number(line.unitCodeNumber)).toFixed(2))
      }
    })
  }

  test('采购订单: a stored draft opened with 编辑 and saved at once sends the value again', async ({ page, request }) => {
    await seedService(request, `${COMPANY}.extColumn.40`, [numberField(201, '小计', 'price * unitCodeNumber')])
    await openEditor(page, EDITORS.order)
    await pickGoods(page, ['不锈钢保温杯'])
    await goodsCards(page).first().tap()
    await typeInto(page, '数量', '4')
    // The price is 35, so typing 4 gives 35 × 4 = 140.00. The sheet shows it before 确定 is tapped,
    // which means the formula follows the keyboard and not the confirmation.
    await expect(sheetCell(page, '小计')).toContainText('140.00')
    await lineSheet(page).getByRole('button', { name: '确定' }).tap()
    await editorBar(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('保存成功')
    // This body serves twice: for the value first sent, and for the serial number by which the
    // stored draft is found in the list below.
    const created = await lastBody(request, EDITORS.order.create)
    expect(linesOf(created, 'buyDetail')[0].extColumn![0].extColumnValue).toBe('140.00')

    await page.goto('/#/purchaseOrderList')
    await page.locator('.kd-card', { hasText: String(created.serialNo) }).first().tap()
    await page.locator('.kd-fixde-btn').getByRole('button', { name: '编辑' }).tap()
    // Matched without regard to case, since the edit route may be spelled with a capital where the
    // create path in EDITORS has a small letter.
    await expect(page).toHaveURL(/#\/PurchaseOrderEdit\/edit\?id=\d+/i)
    await expect(goodsCards(page)).toHaveCount(1)
    // Saved without opening the line, so the value in the update cannot come from an edit in the
    // sheet.
    await editorBar(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('保存成功')
    // An update goes to a path of its own, so lastBody cannot hand back the earlier create here.
    const updated = await lastBody(request, `${API}/buyList/Update`)
    const [field] = linesOf(updated, 'buyDetail')[0].extColumn!
    expect(field).toMatchObject({ extColumnId: 201, extColumnValue: '140.00' })
  })
})

test('a return transferred from one warehousing takes over its head values; a bound text field keeps its own', async ({ page, request }) => {
  // Three head fields: an entered text, an entered number, and a formula that refers to the second
  // by its id.
  await seedService(request, `${COMPANY}.extColumn.4`, [
    { ...numberField(901, '区域'), dataType: 1 },
    { ...numberField(902, '运费'), dataType: 2 },
    { ...numberField(903, '运费加倍', '@902 * 2'), dataType: 2 },
  ])
  // The stored 99.00 is deliberately not twice 12.50. If the return copied the formula field from
  // its source, 99.00 would show; computed anew from the copied 902, it is 25.00.
  await seedService(request, `${COMPANY}.documents.buyInputList.0.extColumn`, [
    { extColumnId: 901, extColumnValue: '华东' },
    { extColumnId: 902, extColumnValue: '12.50' },
    { extColumnId: 903, extColumnValue: '99.00' },
  ])
  await openEditor(page, EDITORS.refund)
  await page.locator('.order-action__button', { hasText: '转入入库单' }).tap()
  await expect(page).toHaveURL(/#\/selectOrder/)
  await pickerCard(page, 'CGRK000001').first().tap()
  await pickerBar(page, '完成').tap()

  // The transfer has arrived once there are lines; only then are the head fields read.
  await expect(goodsCards(page)).not.toHaveCount(0)
  // An entered field holds its value in an input, whereas the formula cell below is read by its
  // text.
  await expect(headCell(page, '区域').locator('input')).toHaveValue('华东')
  await expect(headCell(page, '运费加倍')).toContainText('25.00')
  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  const body = await lastBody(request, EDITORS.refund.create)
  const head = (body.extColumn as Array<Record<string, unknown>>).map((field) => [field.extColumnId, field.extColumnValue])
  // Compared whole and in order, so a missing, extra or doubled field fails too: 901 and 902 as in
  // the source, 903 as 12.50 × 2.
  expect(head).toEqual([[901, '华东'], [902, '12.50'], [903, '25.00']])
})

/** A delivery of six of the first goods to the customer, handed in through the service as the editor would. */
async function deliverSix(request: APIRequestContext): Promise<string> {
  // The request is made outside the page, so it needs a token of its own and does not touch the
  // browser's sign-in.
  const token = await tokenFor(request, 'admin')
  const reply = await request.post(`${API}/sellOutput/Create`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      id: 0, statusId: 8, serialNo: '', serialDate: listDayText(1), companyId: 1, contactId: 0, busUserId: 1, deptId: 1, notes: '', taxRateType: 1,
      currencySerial: 'RMB', currencyName: '人民币', currencyRate: 1, discount: 0, discountAmount: 0, preAmount: 0, accountId: 0, sourceType: 0, sourceId: 0, sourceSerial: '', extColumn: [],
      sellOutputDetail: [{ id: 0, goodsId: 1, whId: 1, storageId: 0, unit: '个', unitCode: '个', unitCodeConvertRate: 1, unitCodeNumber: 6, number: 6, price: 35, discount: 1, discountAmount: 0, taxRate: 0, isGift: false, batchNo: '', notes: '', sourceType: 0, sourceId: '', sourceItemId: 0, sourceSerial: '', extColumn: [] }],
    },
  })
  const created = (await reply.json()) as { success: boolean; result?: { id: number } }
  // The reply's own `success` is checked, so that a refused delivery fails here and not later as a
  // card that cannot be found.
  expect(created.success).toBe(true)
  // The delivery was posted with an empty serial number and only the id is taken from the reply,
  // so the document is read back for the number the source list shows.
  const model = await request.post(`${API}/sellOutput/GetModel`, { headers: { Authorization: `Bearer ${token}` }, data: { id: created.result!.id } })
  return String(((await model.json()) as { result: { serialNo: unknown } }).result.serialNo)
}

/**
 * Leaves the sales return open with one line of 9 against a delivery of 6, three too many, and not
 * yet handed in. The `overBookType` rule must be seeded before the call, because the editor is
 * opened inside it.
 */
async function returnNineOfSix(page: Page, request: APIRequestContext): Promise<void> {
  const serial = await deliverSix(request)
  await openEditor(page, EDITORS.saleReturn)
  await page.locator('.order-action__button', { hasText: '转入出库单' }).tap()
  await expect(page).toHaveURL(/#\/selectOrder/)
  await pickerCard(page, serial).first().tap()
  await pickerBar(page, '完成').tap()
  await expect(goodsCards(page)).toHaveCount(1)
  await goodsCards(page).first().tap()
  await typeInto(page, '数量', '9')
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  // The card shows the new quantity only after the sheet's value has been taken over, so the bar
  // is not tapped with the old 6.
  await expect(goodsCards(page).first()).toContainText('*数量：9.00')
}

test.describe('a sales return beyond its delivery', () => {
  test('refused under the refusing rule, with nothing posted', async ({ page, request }) => {
    // Entry 6 of the price settings belongs to type 4004. The value 3 makes the editor refuse the
    // excess; the next test sets 2, under which it asks.
    await seedService(request, `${COMPANY}.setting.settingPrice.${PRICE_SETTING[4004]}.overBookType`, 3)
    await returnNineOfSix(page, request)
    await editorBar(page).getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toHaveText('超过来源单数量退货，提交失败！')
    // A count of zero right after the toast would prove little; the pause gives a stray post time
    // to arrive.
    await page.waitForTimeout(300)
    expect(await requestsTo(request, EDITORS.saleReturn.create)).toHaveLength(0)
    // The bar is free again.
    await expect(editorBar(page).getByRole('button', { name: '提交' })).toBeEnabled()
  })

  test('asked under the asking rule: declined posts nothing, accepted submits', async ({ page, request }) => {
    await seedService(request, `${COMPANY}.setting.settingPrice.${PRICE_SETTING[4004]}.overBookType`, 2)
    await returnNineOfSix(page, request)
    await tapAndAnswer(page, '提交', '退货数量超过订单量，确定提交', '取消')
    expect(await requestsTo(request, EDITORS.saleReturn.create)).toHaveLength(0)
    // Declining is not remembered: the same tap asks again, and only this answer lets the create
    // through.
    await tapAndAnswer(page, '提交', '退货数量超过订单量，确定提交', '确定')
    await expect(toast(page)).toHaveText('提交成功')
    const [line] = linesOf(await lastBody(request, EDITORS.saleReturn.create), 'sellOutputReturnDetail')
    // 4003 is the delivery's type, so the line still points to the document it came from although
    // its quantity was changed.
    expect(line).toMatchObject({ unitCodeNumber: 9, sourceType: 4003 })
    expect(typeof line.unitCodeNumber).toBe('number')
  })
})

test.describe('the goods block marks an empty warehouse', () => {
  for (const key of ['warehousing', 'saleOrder', 'delivery', 'stockOut'] as const) {
    const editor = EDITORS[key]
    test(editor.name, async ({ page, request }) => {
      // The entry at position 1 of the goods list, which is 陶瓷马克杯, not the goods with id 1: that
      // is 不锈钢保温杯, as the stock query test shows. Id and name are both cleared so that nothing is
      // left to display.
      await seedService(request, `${COMPANY}.goods.1.whId`, 0)
      await seedService(request, `${COMPANY}.goods.1.whName`, '')
      await openEditor(page, editor)
      await pickGoods(page, ['陶瓷马克杯'])
      const warehouse = goodsCards(page).first().locator('.kd-card-row__right', { hasText: '*仓库：(空)' })
      await expect(warehouse).toHaveClass(/-color-primary/)
    })
  }

  // The counterpart of the loop above: the same goods and the same (空) text, but an order's card
  // carries no highlight class.
  test('采购订单 leaves it unmarked', async ({ page, request }) => {
    await seedService(request, `${COMPANY}.goods.1.whId`, 0)
    await seedService(request, `${COMPANY}.goods.1.whName`, '')
    await openEditor(page, EDITORS.order)
    await pickGoods(page, ['陶瓷马克杯'])
    const warehouse = goodsCards(page).first().locator('.kd-card-row__right', { hasText: '*仓库：(空)' })
    await expect(warehouse).toBeVisible()
    await expect(warehouse).not.toHaveClass(/-color-primary/)
  })

  test('a transfer card shows no warehouse', async ({ page }) => {
    await openEditor(page, EDITORS.transfer)
    await pickGoods(page, ['陶瓷马克杯'])
    // The goods name is awaited first. Otherwise the missing warehouse text could pass on a card
    // not yet filled.
    await expect(goodsCards(page).first()).toContainText('陶瓷马克杯')
    await expect(goodsCards(page).first()).not.toContainText('*仓库')
    await settleAnimations(page)
    await page.screenshot({ path: `${SCREENSHOTS}/transfer-card.png` })
  })
})

test.describe('the document discount stays within the goods', () => {
  for (const key of ['warehousing', 'delivery'] as const) {
    const editor = EDITORS[key]
    test(`${editor.name}: an amount above the goods stops at their value`, async ({ page, request }) => {
      // This test enters an amount and runs under `discountCalculate` 2; the rate test below
      // leaves the setting as the service has it.
      await seedService(request, `${COMPANY}.setting.setting.discountCalculate`, 2)
      await openEditor(page, editor)
      await pickGoods(page, ['不锈钢保温杯'])
      // Kept as the text on screen, because the discount input must later show exactly the same;
      // it is turned into a number only for the posted body.
      const goodsValue = await page.locator('.order-action__total-value').first().innerText()
      const amountCell = page.locator('.order-edit__gap .kd-cell', { hasText: '折扣额' })
      await amountCell.tap()
      // Any amount above the goods value would do. It is cut back to that value rather than
      // cleared, which leaves 0.00 to pay.
      await typeKeys(page, '99999')
      await expect(toast(page)).toHaveText('超过货品金额')
      await expect(amountCell.locator('input')).toHaveValue(goodsValue)
      await expect(page.locator('.order-edit__gap .kd-cell', { hasText: '折后金额' })).toContainText('0.00')
      await editorBar(page).getByRole('button', { name: '保存' }).tap()
      const body = await lastBody(request, editor.create)
      expect(body.discountAmount).toBe(Number(goodsValue))
      expect(typeof body.discountAmount).toBe('number')
    })

    test(`${editor.name}: a refused rate gives way to the rate kept`, async ({ page, request }) => {
      await openEditor(page, editor)
      await pickGoods(page, ['不锈钢保温杯'])
      const rateCell = page.locator('.order-edit__gap .kd-cell', { hasText: '折扣率' })
      await rateCell.tap()
      await typeKeys(page, '90')
      // The rate is the share still paid: 90 leaves a discount of one tenth, so goods of 35.00
      // give 3.50. The total is read after the rate is entered, and the sum works because that
      // total is the goods value before the document discount.
      const goodsValue = Number(await page.locator('.order-action__total-value').first().innerText())
      await expect(page.locator('.order-edit__gap .kd-cell', { hasText: '折扣额' })).toContainText((goodsValue * 0.1).toFixed(2))
      await expect(rateCell.locator('input')).toHaveValue('90')
      await rateCell.tap()
      await typeKeys(page, '120')
      await expect(toast(page)).toHaveText('折扣率必须为0到100之间的数字，请检查')
      // The earlier rate comes back after the refusal, either as typed or with two decimals, so
      // both spellings are accepted.
      await expect(rateCell.locator('input')).toHaveValue(/^90(\.00)?$/)
      await editorBar(page).getByRole('button', { name: '保存' }).tap()
      const body = await lastBody(request, editor.create)
      // Entered as a percentage but sent as a fraction: 90 becomes 0.9. The refused 120 leaves no
      // trace in the body.
      expect(body.discount).toBe(0.9)
    })
  }
})

test.describe('a failed stock query reads alike in every editor', () => {
  const cases = [
    { key: 'delivery', goods: '不锈钢保温杯' },
    { key: 'stockOut', goods: '不锈钢保温杯' },
  ] as const
  for (const { key, goods } of cases) {
    const editor = EDITORS[key]
    test(editor.name, async ({ page, request }) => {
      await openEditor(page, editor)
      await pickGoods(page, [goods])
      // Two kinds of failure. A reply carrying the service's own message has that message shown;
      // the plain 502 further down has none to show, so the editor uses its fixed text.
      await failNext(request, { path: STOCK, envelopeError: '库存服务维护中' })
      await editorBar(page).getByRole('button', { name: '提交' }).tap()
      await expect(toast(page)).toHaveText('库存服务维护中')
      // Lets the first toast pass before the same button is tapped again for the second failure.
      await page.waitForTimeout(1200)
      await failNext(request, { path: STOCK, status: 502 })
      await editorBar(page).getByRole('button', { name: '提交' }).tap()
      await expect(toast(page)).toHaveText('库存查询失败，请稍后再试')
      expect(await requestsTo(request, editor.create)).toHaveLength(0)
      // The query names the goods and warehouse of the line. That both attempts failed is why the
      // create path has no post: without a stock answer nothing is submitted.
      expect((await requestsTo(request, STOCK))[0].body).toEqual([{ goodsId: 1, whId: 1 }])
    })
  }
})

test('a returned batch line takes its default batch when its sheet opens', async ({ page, request }) => {
  await openEditor(page, EDITORS.saleReturn)
  await pickGoods(page, ['安溪铁观音'])
  await goodsCards(page).first().tap()
  await expect(lineSheet(page)).toBeVisible()
  // Polled because the call starts with the opening of the sheet, and matched with
  // `toContainEqual` because calls for other goods would not matter. The id is sent inside a list.
  await expect.poll(async () => (await requestsTo(request, `${API}/infoGoodsCatalogBatchSetting/GetSerialNo`)).map((call) => call.body)).toContainEqual({ goodsId: [3] })
  await expect(sheetCell(page, '批次').locator('input')).not.toHaveValue('')
  await expect(sheetCell(page, '生产日期')).toContainText(/\d{4}-\d{2}-\d{2}/)
  await expect(sheetCell(page, '过期日期')).toContainText(/\d{4}-\d{2}-\d{2}/)
  await expect(sheetCell(page, '折扣率').locator('input')).toHaveAttribute('placeholder', '请填写折扣率')
  // Read while the sheet is still open, since its cells go away on 确定, and compared below with the
  // batch number posted.
  const batchNo = await sheetCell(page, '批次').locator('input').inputValue()
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  const [line] = linesOf(await lastBody(request, EDITORS.saleReturn.create), 'sellOutputReturnDetail')
  expect(line.batchNo).toBe(batchNo)
})

test.describe('warehouse lines carry every unit field', () => {
  for (const key of ['stockIn', 'stockOut'] as const) {
    const editor = EDITORS[key]
    test(editor.name, async ({ page, request }) => {
      await openEditor(page, editor)
      await pickGoods(page, ['陶瓷马克杯'])
      await editorBar(page).getByRole('button', { name: '保存' }).tap()
      const [line] = linesOf(await lastBody(request, editor.create), editor.lineKey)
      // `toMatchObject` fails on a property left out, so the second and assistant unit fields must
      // be in the body with their empty values even for goods where the test never sets them.
      expect(line).toMatchObject({ unitCode2: '', unitCodeConvertRate2: 0, unitCodeAssist: '', unitCodeNumberAssist: 0 })
    })
  }
})

test('the stock issue asks for a batch before its dates', async ({ page }) => {
  await openEditor(page, EDITORS.stockOut)
  await pickGoods(page, ['安溪铁观音'])
  await goodsCards(page).first().tap()
  // The two cells word their hint differently, 选中 here and 选择 below, so each is matched with its
  // own text.
  await expect(sheetCell(page, '生产日期')).toContainText('请先选中批次')
  await expect(sheetCell(page, '过期日期')).toContainText('请先选择批次')
})

test('a submitted delivery, of a type without approval, goes straight back: no approver choice', async ({ page, request }) => {
  await openEditor(page, EDITORS.delivery)
  await pickGoods(page, ['陶瓷马克杯'])
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  // The editor asks for approvers after the success toast, hence the longer wait. The question
  // itself is expected; what must not follow is the approver screen.
  await expect.poll(async () => (await requestsTo(request, AUDIT_USER)).length, { timeout: 5000 }).toBe(1)
  expect((await requestsTo(request, AUDIT_USER))[0].body).toMatchObject({ sourceType: 4003, type: 1 })
  await expect(page).not.toHaveURL(/saleOutRoomEdit|approver/)
  // Checked a second time after a pause, because a late move to the approver screen would slip
  // past the first check.
  await page.waitForTimeout(500)
  await expect(page).not.toHaveURL(/approver/)
  expect(await requestsTo(request, `${API}/auditingAction/SettingAudit`)).toHaveLength(0)
})

test('after a create whose reply could not be read, the next save asks first', async ({ page, request }) => {
  // Started before the editor opens. The unknown-outcome message is then looked for among the
  // toasts recorded, so it counts even if it has already gone.
  await recordToasts(page)
  await openEditor(page, EDITORS.order)
  await pickGoods(page, ['陶瓷马克杯'])
  // The post does reach the service and is logged, but its reply cannot be read. That is why the
  // count is 1 after the declined question and 2 after the accepted one.
  await failNext(request, { path: EDITORS.order.create, malformed: true })
  await editorBar(page).getByRole('button', { name: '保存' }).tap()
  await expect.poll(() => toastsShown(page)).toContain('服务返回的数据无法识别，保存结果未知，请先到单据列表确认')
  await page.waitForTimeout(1200)
  await tapAndAnswer(page, '保存', '上次保存结果未知，单据可能已保存。确定再次保存？', '取消')
  expect(await requestsTo(request, EDITORS.order.create)).toHaveLength(1)
  await tapAndAnswer(page, '保存', '上次保存结果未知，单据可能已保存。确定再次保存？', '确定')
  await expect(toast(page)).toHaveText('保存成功')
  expect(await requestsTo(request, EDITORS.order.create)).toHaveLength(2)
})

test('two tabs on one draft: after the first submits it, the second one\'s 保存 is refused and keeps what was typed', async ({ page, request, context }) => {
  // Orders take effect when handed in: no approval flow for them here.
  await seedService(request, `${COMPANY}.isAuditSettingList`, {})
  // The seeded draft is priced above the purchase ceiling, which is not what this is about.
  await seedService(request, `${COMPANY}.setting.settingPrice.1.higherThanType`, 1)
  // Opens draft 4 in the given tab and waits for its line. Both tabs must have loaded the draft
  // before the first submits it, so that the second is left holding the older state.
  const openDraft = async (tab: Page) => {
    await signInByStorage(tab)
    await tab.goto('/#/purchaseOrderList')
    await tab.locator('.kd-card', { hasText: 'CG000004' }).first().tap()
    await tab.locator('.kd-fixde-btn').getByRole('button', { name: '编辑' }).tap()
    await expect(tab).toHaveURL(/#\/PurchaseOrderEdit\/edit\?id=4/i)
    await expect(goodsCards(tab)).toHaveCount(1)
  }
  await page.clock.setSystemTime(LIST_DAY)
  await openDraft(page)
  // A second page of the same browser context, with a clock of its own to set.
  const second = await context.newPage()
  await second.clock.setSystemTime(LIST_DAY)
  await openDraft(second)
  // The note and the quantity are both changed before the first tab submits, so there is something
  // in head and line that a reload would lose.
  await second.locator('.order-edit__notes').fill('第二个标签页的备注')
  await goodsCards(second).first().tap()
  await typeInto(second, '数量', '3')
  await lineSheet(second).getByRole('button', { name: '确定' }).tap()
  await expect(goodsCards(second).first()).toContainText('*数量：3.00')

  await page.bringToFront()
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  // Waiting for exactly one update fixes the order in the log: entry 0 is the first tab's, and
  // entry 1 below must be the second's.
  await expect.poll(async () => (await requestsTo(request, `${API}/buyList/Update`)).length).toBe(1)

  await second.bringToFront()
  await editorBar(second).getByRole('button', { name: '保存' }).tap()
  await expect(toast(second)).toHaveText('单据已生效，不能修改')
  const updates = await requestsTo(request, `${API}/buyList/Update`)
  // The refusal comes from the service, so the second update is logged as well. Its body shows
  // that the typed values were really sent.
  expect(updates).toHaveLength(2)
  const refused = updates[1].body as Record<string, unknown>
  expect(refused).toMatchObject({ id: 4, statusId: 1, notes: '第二个标签页的备注' })
  expect(linesOf(refused, 'buyDetail')[0].unitCodeNumber).toBe(3)
  // Long enough for a move back to the list to have happened, had the editor taken the save for a
  // success. Afterwards the address, the note, the quantity and the usable button are checked
  // together.
  await second.waitForTimeout(1500)
  await expect(second).toHaveURL(/#\/PurchaseOrderEdit\/edit\?id=4/i)
  await expect(second.locator('.order-edit__notes')).toHaveValue('第二个标签页的备注')
  await expect(goodsCards(second).first()).toContainText('*数量：3.00')
  await expect(editorBar(second).getByRole('button', { name: '保存' })).toBeEnabled()
  await settleAnimations(second)
  await second.screenshot({ path: `${SCREENSHOTS}/second-tab-refused.png` })
})
