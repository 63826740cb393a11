/**
 * Home and the business condition read the books: a delivery typed in the
 * app moves the rankings and the sales figures by exactly its own, and a
 * document of a one-level approval flow is handed in and passed without
 * anyone being asked for a next approver.
 */
import { expect, test, type Page, type Response } from './fixtures'
import { editLine, editorBar, headCell, pickGoodsBySearch } from './editorSupport'
import { postAs, type Row } from './booksSupport'
import { pullDown } from './reportSupport'
import { requestsTo, resetService, seedService, settleAnimations, shownToast, signInByStorage, tokenFor } from './support'

const API = '/api/services/app'
const RANK_DATA = `${API}/index/GetIndexRankData`
const AUDIT_USER = `${API}/auditing/GetAuditUser`
const AUDIT = `${API}/auditingAction/Audit`
const SCREENSHOTS = 'test-results/screenshots'
/** A customer new to the firm, so that its ranking holds only what the test books. */
const CUSTOMER = { id: 880, name: '杭州西湖茶具商行' }
const GOODS = '陶瓷马克杯'

// The phone keeps the firm's time, so the days it asks for are the firm's days.
test.use({ timezoneId: 'Asia/Shanghai' })

type Entry = { name: string; rank: number }
type RankKey = 'busUserRank' | 'sellGoodsRank' | 'companyRank'
const KINDS: Record<RankKey, string> = { busUserRank: '销售排名', sellGoodsRank: '货品销售排名', companyRank: '客户销售排名' }

const money = (value: number) => value.toFixed(2)

async function resultOf<T = Row>(response: Response): Promise<T> {
  return ((await response.json()) as { result: T }).result
}

function figureOf(entries: Entry[], name: string): number {
  return entries.find((entry) => entry.name === name)?.rank ?? 0
}

/** The rankings panel shows the reply's list of the kind: its first three places, with their amounts. */
async function expectRanking(page: Page, entries: Entry[]): Promise<void> {
  if (entries.length === 0) {
    await expect(page.getByTestId('rank-empty')).toBeVisible()
    return
  }
  await expect(page.locator('.rank-list__name')).toHaveText(entries.slice(0, 3).map((entry) => entry.name))
  await expect(page.locator('.rank-list__figure')).toHaveText(entries.slice(0, 3).map((entry) => `¥${money(entry.rank)}`))
}

/** Chooses a kind of "近七天" in the rankings picker; gives the list the service answered, once it is shown. */
async function chooseRanking(page: Page, kind: RankKey): Promise<Entry[]> {
  const answered = page.waitForResponse((reply) => reply.url().includes(RANK_DATA))
  await page.getByRole('button', { name: '更多排名项目' }).tap()
  await page.locator('[data-group="type"] .kd-kvcheck__option', { hasText: new RegExp(`^${KINDS[kind]}$`) }).tap()
  await page.locator('[data-group="date"] .kd-kvcheck__option', { hasText: '近七天' }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  const entries = (await resultOf<Record<RankKey, Entry[]>>(await answered))[kind]
  await expect(page.getByTestId('rank-title')).toHaveText(`近七天${KINDS[kind].replace('排名', '')}`)
  await expectRanking(page, entries)
  return entries
}

interface Condition {
  stockCost: number
  today: Row
  week: Row
  month: Row
}

/**
 * Opens the business condition from the report menu and gives the figures
 * the service answered, once the screen shows them: the stock cost, today's,
 * the seven days' and the thirty days' sales, and today's lower block.
 */
async function readCondition(page: Page): Promise<Condition> {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
  const span = (body: Row) => Math.round((Date.parse(String(body.end)) - Date.parse(String(body.start))) / 86_400_000)
  // The sums of today, the seven and the thirty days ending today, by the period each reply was asked for.
  const sums = new Map<number, Promise<Row>>()
  const collect = (reply: Response) => {
    if (!reply.url().includes('/RptBusinessConditionFoot')) return
    const body = reply.request().postDataJSON() as Row
    if (body.end === today && !sums.has(span(body))) sums.set(span(body), resultOf(reply))
  }
  page.on('response', collect)
  const top = page.waitForResponse((reply) => reply.url().includes('/RptBusinessConditionTop'))
  await page.goto('/#/rptIndex')
  await page.locator('.report-menu__tile', { hasText: '经营状况' }).tap()
  const stockCost = Number((await resultOf(await top)).whTotalCost)
  await expect.poll(() => [0, 6, 29].every((days) => sums.has(days))).toBe(true)
  page.off('response', collect)
  const of = (days: number) => sums.get(days) as Promise<Row>
  const condition = { stockCost, today: await of(0), week: await of(6), month: await of(29) }
  const survey = page.locator('.operate-survey')
  await expect(survey.locator('.operate-survey__line-value')).toHaveText([money(stockCost), money(Number(condition.today.sellTotalAmount))])
  await expect(survey.locator('[aria-label="销售"] .operate-survey__columns strong')).toHaveText([money(Number(condition.week.sellTotalAmount)), money(Number(condition.month.sellTotalAmount))])
  const sales = survey.locator('.operate-survey__group').first().locator('.operate-survey__figure strong')
  await expect(sales).toHaveText(['sellTotalOrderNum', 'sellTotalGoodsNum', 'sellTotalAmount', 'sellTotalProfit'].map((field) => money(Number(condition.today[field]))))
  return condition
}

async function pickParty(page: Page, label: string, name: string): Promise<void> {
  await headCell(page, label).tap()
  await page.locator('.picker-screen__search input').first().tap()
  await page.keyboard.type(name)
  await page.keyboard.press('Enter')
  await page.locator('.kd-card', { hasText: name }).first().tap()
  await expect(headCell(page, label)).toContainText(name)
}

/** Makes a new document from home's "＋", as the user does. */
async function newFromHome(page: Page, entry: string, url: RegExp): Promise<void> {
  await page.goto('/#/home')
  await page.locator('.shortcut-btn__plus').tap()
  await page.getByText(entry, { exact: true }).tap()
  await expect(page).toHaveURL(url)
}

/** Taps "提交" and gives the document the service stored. */
async function submit(page: Page): Promise<Row> {
  const stored = page.waitForResponse((reply) => /\/Create$/.test(new URL(reply.url()).pathname))
  await editorBar(page).getByRole('button', { name: '提交' }).tap()
  const envelope = (await (await stored).json()) as { success: boolean; result: Row; error?: { message: string } }
  expect(envelope.error?.message ?? '').toBe('')
  return envelope.result
}

/** The price settings of the types the tests make: the price is typed, and a document needs no source. */
async function typedPrices(page: Page, token: string, sourceTypes: number[]): Promise<void> {
  const info = await postAs<{ setting: { settingPrice: Row[] } }>(page.request, token, 'commonListInfo/GetCommonInfo', {})
  const prices = info.setting.settingPrice.map((entry) => (sourceTypes.includes(Number(entry.sourceType)) ? { ...entry, isCanAlter: false, hasSourceSerialCanSave: false } : entry))
  await seedService(page.request, 'companies.1.setting.settingPrice', prices)
}

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('a delivery typed in the app moves home\'s rankings and the business condition by its own figures', async ({ page }) => {
  test.setTimeout(120_000)
  // The delivery takes effect on "提交".
  await seedService(page.request, 'companies.1.isAuditSettingList', {})
  const token = await tokenFor(page.request, 'admin')
  await typedPrices(page, token, [4003])
  const customers = (await postAs<{ items: Row[] }>(page.request, token, 'customer/GetPage', { pageIndex: 1, pageSize: 200 })).items
  await seedService(page.request, 'companies.1.customers', [...customers, { ...customers[0], id: CUSTOMER.id, companyName: CUSTOMER.name, companySerial: 'KH0880', infoContactList: [] }])
  // Signed in once the settings are as the test wants them: the app takes them at sign-in.
  await signInByStorage(page)

  // Before: the week's rankings and the business condition as the books hold them.
  const firstRanking = page.waitForResponse((reply) => reply.url().includes(RANK_DATA))
  await page.goto('/#/home')
  await expectRanking(page, (await resultOf<Record<RankKey, Entry[]>>(await firstRanking)).busUserRank)
  const goodsBefore = await chooseRanking(page, 'sellGoodsRank')
  const sellersBefore = await chooseRanking(page, 'busUserRank')
  const before = await readCondition(page)

  // 3 mugs at 25.00 to the new customer, typed in the delivery editor.
  await newFromHome(page, '新增销售出库', /#\/saleOutRoomEdit\/create$/)
  await pickParty(page, '客户', CUSTOMER.name)
  const seller = (await headCell(page, '销售员').locator('.kd-cell__right').innerText()).trim()
  expect(seller).not.toBe('')
  await pickGoodsBySearch(page, [GOODS])
  await editLine(page, 0, { 数量: '3', 单价: '25' })
  const delivery = await submit(page)
  await expect(shownToast(page)).toHaveText('提交成功')
  expect(delivery).toMatchObject({ statusId: 8, totalAmount: 75, busUserName: seller })
  await expect(page).not.toHaveURL(/saleOutRoomEdit|approver/)

  // Home, pulled down, ranks the delivery at once, in each kind.
  await page.goto('/#/home')
  const refreshed = page.waitForResponse((reply) => reply.url().includes(RANK_DATA))
  await pullDown(page)
  const sellers = (await resultOf<Record<RankKey, Entry[]>>(await refreshed)).busUserRank
  await expectRanking(page, sellers)
  expect(figureOf(sellers, seller)).toBeCloseTo(figureOf(sellersBefore, seller) + 75, 2)
  const goods = await chooseRanking(page, 'sellGoodsRank')
  expect(figureOf(goods, GOODS)).toBeCloseTo(figureOf(goodsBefore, GOODS) + 75, 2)
  const customersRanked = await chooseRanking(page, 'companyRank')
  expect(figureOf(customersRanked, CUSTOMER.name)).toBe(75)
  if (customersRanked.findIndex((entry) => entry.name === CUSTOMER.name) < 3) await expect(page.locator('.rank-list__row', { hasText: CUSTOMER.name })).toContainText('¥75.00')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/home-rankings-after-delivery.png` })

  // The business condition: one more sale of 3 for 75.00 today, this week and this month; the mugs left
  // the stock at their average cost, and what they were sold for above it is the profit.
  const after = await readCondition(page)
  for (const period of ['today', 'week', 'month'] as const) {
    expect(Number(after[period].sellTotalOrderNum) - Number(before[period].sellTotalOrderNum)).toBe(1)
    expect(Number(after[period].sellTotalGoodsNum) - Number(before[period].sellTotalGoodsNum)).toBeCloseTo(3, 6)
    expect(Number(after[period].sellTotalAmount) - Number(before[period].sellTotalAmount)).toBeCloseTo(75, 2)
  }
  const costOfSale = before.stockCost - after.stockCost
  expect(costOfSale).toBeGreaterThan(0)
  expect(Math.abs(Number(after.today.sellTotalProfit) - Number(before.today.sellTotalProfit) - (75 - costOfSale))).toBeLessThanOrEqual(0.011)
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/business-condition-after-delivery.png` })
})

test('a purchase order of a one-level flow is handed in and passed without a next approver being asked for', async ({ page, request }) => {
  test.setTimeout(120_000)
  await seedService(request, 'companies.1.isAuditSettingList', { 3002: 1 })
  const token = await tokenFor(request, 'admin')
  await typedPrices(page, token, [3002])
  await signInByStorage(page)
  const pending = async () => (await postAs<Array<{ aduitType: string; acount: number }>>(request, token, 'auditList/AuditTypeCount', { beginTime: '', endTime: '' })).find((row) => row.aduitType === '3002')?.acount ?? 0
  const waiting = await pending()

  // Handed in: no one else may approve purchase orders, so the editor opens its list, not the approver choice.
  await newFromHome(page, '新增采购订单', /#\/purchaseOrderEdit\/create$/i)
  await pickParty(page, '供应商', '义乌联创日用品厂')
  await pickGoodsBySearch(page, [GOODS])
  await editLine(page, 0, { 数量: '12', 单价: '9' })
  const order = await submit(page)
  expect(order.statusId).toBe(2)
  await expect(page).toHaveURL(/#\/purchaseOrderList$/)
  expect((await requestsTo(request, AUDIT_USER)).map((call) => call.body)).toEqual([{ sourceType: 3002, sourceId: order.id, type: 1 }])
  expect(await pending()).toBe(waiting + 1)

  // The approval centre opens it; its only level's pass asks for the opinion alone.
  await page.goto('/#/home')
  await page.locator('[data-shortcut="approval"]').tap()
  await expect(page).toHaveURL(/#\/examination$/)
  const card = page.locator('.examination .kd-card').filter({ hasText: String(order.serialNo) })
  await card.tap()
  await expect(page).toHaveURL(new RegExp(`#/purchaseOrder\\?id=${order.id}$`))
  await page.locator('.order-detail .kd-fixde-btn__button', { hasText: '通过' }).tap()
  await expect(page).toHaveURL(/#\/approver$/)
  const opinion = page.locator('.check-detail')
  await expect(opinion.getByRole('heading', { name: '审核意见' })).toBeVisible()
  await expect(page.locator('.approver__hint')).toHaveCount(0)
  await expect(page.locator('.approver__row')).toHaveCount(0)
  await opinion.getByPlaceholder('请输入审核意见').fill('同意采购')
  await settleAnimations(page)
  await page.screenshot({ path: `${SCREENSHOTS}/approval-one-level-opinion.png` })
  await opinion.locator('.kd-fixde-btn__button', { hasText: '确定' }).tap()
  await expect(shownToast(page)).toHaveText('审核通过')
  await expect(page).toHaveURL(/#\/examination$/)

  // Out of approval: the order waits for its goods, and it no longer counts among what waits.
  await expect(page.locator('.examination .kd-card').filter({ hasText: String(order.serialNo) }).locator('.kd-card-row__right', { hasText: /^未入库$/ })).toBeVisible()
  const lookups = await requestsTo(request, AUDIT_USER)
  expect(lookups.at(-1)?.body).toEqual({ sourceType: 3002, sourceId: order.id, type: 2 })
  expect((await requestsTo(request, AUDIT)).map((call) => call.body)).toEqual([expect.objectContaining({ auditUserId: [0], auditResult: true, notes: '同意采购', sourceId: order.id })])
  expect(await pending()).toBe(waiting)
})
