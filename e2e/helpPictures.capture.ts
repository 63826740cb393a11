/**
 * Takes the phone pictures of the help articles from this app, against the
 * stand-in, at 375×667. Run on demand (`npm run help:pictures`) when the
 * screens they show change; the pictures are committed with the content.
 *
 * Each picture shows what its article's text walks the reader through: the
 * screen it names, at the place the text points to (a detail's bar, the row
 * the text says to tap, an opened choice), once that screen has settled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { putOffUpdateDialog, resetService, seedService, settleAnimations, shownToast, signInByStorage } from './support'

const PICTURE_DIR = 'src/help/content/pictures/phone'
const JPEG_QUALITY = 62

interface Shot {
  /** File name without extension; the article content imports it by this name. */
  name: string
  /** The screen opened first. */
  path: string
  /** Data the picture needs that the stand-in's fixtures lack, put in before the screen opens. */
  seed?: (page: Page) => Promise<void>
  /** What to do on the screen before it is taken; by then its loading text is gone. */
  prepare?: (page: Page) => Promise<void>
}

async function scrollScreen(page: Page, top: number): Promise<void> {
  await page.evaluate((offset) => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(element)
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 20) element.scrollTop = offset
    }
    window.scrollTo(0, offset)
  }, top)
  await page.waitForTimeout(300)
}

const tapOn = (selector: string) => async (page: Page) => {
  await page.locator(selector).first().click()
  await page.waitForTimeout(700)
}

const editorCell = (page: Page, label: string) =>
  page.locator('.order-edit .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()

const detail = (page: Page) => page.locator('.order-detail')
const detailBar = (page: Page) => detail(page).locator('.kd-fixde-btn .kd-fixde-btn__button')

/** A detail is taken once its head has its number and its bar its buttons (the bar waits for the approval settings). */
async function detailShown(page: Page, serialNo: string, buttons: readonly string[]): Promise<void> {
  await expect(detail(page).locator('.order-detail__top')).toContainText(serialNo)
  if (buttons.length > 0) await expect(detailBar(page)).toHaveText(buttons.map((text) => new RegExp(text)))
  await settleAnimations(page)
}

/** Scrolls the detail until a row is in view, near the foot of the screen so the head stays above it. */
async function detailRowInView(page: Page, row: Locator): Promise<void> {
  await expect(row).toBeVisible()
  await row.evaluate((element) => element.scrollIntoView({ block: 'end' }))
  await detail(page).locator('#Scroll').evaluate((element) => element.dispatchEvent(new Event('scroll')))
  await settleAnimations(page)
}

const actionButton = (page: Page, text: string) => detail(page).getByRole('button', { name: text })
const actionRow = (page: Page, text: string) => detail(page).locator('.kd-cell', { hasText: text }).first()

/** The article names the bar's buttons; the picture shows the detail with them. */
const detailWithBar = (serialNo: string, buttons: readonly string[]) => (page: Page) => detailShown(page, serialNo, buttons)

/** The article names a button down the detail's content: the detail scrolled to it. */
const detailDownTo = (serialNo: string, button: string) => async (page: Page) => {
  await detailShown(page, serialNo, [])
  await detailRowInView(page, actionButton(page, button))
}

/** The article says to tap a record row of the detail: the screen that row opens, on the tab with its lines. */
const recordsOf = (serialNo: string, row: string, tab: string) => async (page: Page) => {
  await detailShown(page, serialNo, [])
  await detailRowInView(page, actionRow(page, row))
  await actionRow(page, row).click()
  await expect(page).toHaveURL(/#\/inRoomLog\?/)
  await expect(page.locator('.kd-toast--shown', { hasText: '正在加载中' })).toHaveCount(0, { timeout: 10_000 })
  await page.getByRole('tab', { name: tab }).click()
  // The first goods' movements: the documents made from the order and what each moved.
  await page.getByText('查看详情').first().click()
  await expect(page.getByText(/^(入库单|出库单)记录$/)).toBeVisible()
  await settleAnimations(page, 700)
}

/**
 * The seeded sales order XS000001, in force and not yet delivered, delivered
 * once through its detail as the article on generating deliveries tells.
 */
async function deliveredSalesOrder(page: Page): Promise<void> {
  await seedService(page.request, 'companies.1.isAuditSettingList', {})
  await seedService(page.request, 'companies.1.documents.sell.0.statusId', 6)
  await page.goto('/#/saleOrder?id=1')
  await detailShown(page, 'XS000001', [])
  await actionButton(page, '生成销售出库单').click()
  await expect(page).toHaveURL(/#\/saleOutRoomEdit\/create/)
  await page.locator('.kd-fixde-btn__bar').getByRole('button', { name: '提交' }).click()
  await expect(shownToast(page)).toHaveText('提交成功')
}

/** A sheet slides up from the foot: taken once it has stopped. */
async function sheetAtRest(page: Page, sheet: Locator): Promise<void> {
  let last = -1
  await expect
    .poll(async () => {
      const top = Math.round((await sheet.boundingBox())?.y ?? -1)
      const still = top === last
      last = top
      return still
    }, { intervals: [200] })
    .toBe(true)
  await settleAnimations(page)
}

const goodsRow = (page: Page, name: string) => page.locator('.list-check__row', { hasText: name })

async function chooseFinishedGoods(page: Page): Promise<void> {
  for (const [name, digits] of [['茶具礼盒', '2'], ['办公文具套装', '3']] as const) {
    await goodsRow(page, name).locator('.kd-card').click()
    await goodsRow(page, name).getByRole('button', { name: /模拟数量/ }).click()
    const keyboard = page.locator('.kd-keyboard')
    await expect(keyboard).toBeVisible()
    for (const key of digits) await keyboard.getByRole('button', { name: key, exact: true }).click()
    await keyboard.getByRole('button', { name: '完成' }).click()
  }
  await expect(page.locator('.kd-fixde-btn__bar').getByRole('button', { name: '已选货品(2)' })).toBeVisible()
  // The keyboard scrolled the last row up; the choice is shown from its search box down.
  await scrollScreen(page, 0)
  await settleAnimations(page)
}

const SHOTS: Shot[] = [
  { name: 'home-dashboard', path: '/home' },
  {
    name: 'basics-data-choice',
    path: '/purchaseOrderEdit/create',
    // A document's supplier choice, whose add button at the top right creates the supplier on the way.
    prepare: async (page) => {
      await editorCell(page, '供应商').click()
      await expect(page).toHaveURL(/supplierInfomationList\?state=select/)
      await expect(page.locator('.kd-card').first()).toBeVisible()
      await settleAnimations(page)
    },
  },
  { name: 'basics-business-menu', path: '/business', prepare: (page) => scrollScreen(page, 2000) },
  { name: 'order-quick-create', path: '/home', prepare: tapOn('.shortcut-btn__plus') },
  { name: 'order-business-menu', path: '/business' },
  { name: 'search-home-records', path: '/home', prepare: (page) => scrollScreen(page, 380) },
  { name: 'search-order-list', path: '/purchaseOrderList' },
  { name: 'search-order-detail', path: '/purchaseOrder?id=1', prepare: detailWithBar('CG000001', ['重置草稿']) },
  { name: 'approve-centre', path: '/examination' },
  { name: 'approve-filters', path: '/examination', prepare: tapOn('button[aria-label="筛选"]') },
  // A warehousing at its second level: its submission and the first level's decision.
  { name: 'approve-history', path: '/authorLog?type=3003&id=2' },
  { name: 'edit-draft-detail', path: '/purchaseOrder?id=4', prepare: detailWithBar('CG000004', ['删除', '编辑']) },
  { name: 'edit-reset-detail', path: '/purchaseOrder?id=2', prepare: detailWithBar('CG000002', ['重置草稿']) },
  {
    name: 'edit-referenced-detail',
    path: '/purchaseOrder?id=1',
    // The order's warehousings refer to it: the detail offers to view them.
    prepare: detailDownTo('CG000001', '查看已生成单据'),
  },
  { name: 'generate-buy-input', path: '/purchaseOrder?id=2', prepare: detailDownTo('CG000002', '生成采购入库单') },
  {
    name: 'generate-sales-output',
    path: '/saleOrder?id=1',
    seed: (page) => seedService(page.request, 'companies.1.documents.sell.0.statusId', 6),
    prepare: detailDownTo('XS000001', '生成销售出库单'),
  },
  { name: 'follow-buy-inputs', path: '/purchaseOrder?id=1', prepare: recordsOf('CG000001', '入库记录', '入库中种类') },
  { name: 'follow-sales-outputs', path: '/saleOrder?id=1', seed: deliveredSalesOrder, prepare: recordsOf('XS000001', '出库记录', '已出库种类') },
  { name: 'source-buy-order', path: '/purchaseinRoom?id=1', prepare: detailDownTo('CGRK000001', '查看来源采购单') },
  {
    name: 'source-sales-order',
    path: '/saleOutRoomList',
    seed: deliveredSalesOrder,
    prepare: async (page) => {
      await page.locator('.kd-card').first().click()
      await expect(page).toHaveURL(/#\/saleOutRoom\?id=\d+$/)
      await detailDownTo('XSCK', '查看来源销售单')(page)
    },
  },
  { name: 'simulate-choose', path: '/goodsInfomationMultiple', prepare: chooseFinishedGoods },
  {
    name: 'simulate-result',
    path: '/goodsInfomationMultiple',
    prepare: async (page) => {
      await chooseFinishedGoods(page)
      await page.locator('.kd-fixde-btn__bar').getByRole('button', { name: '开始分析' }).click()
      await expect(page).toHaveURL(/#\/goodsSimulatedProduction$/)
      await expect(page.locator('.production-result .kd-card').first()).toBeVisible()
      // The article ends on the materials that lack, which the result lists for a purchase application.
      await page.locator('.production-result').getByRole('tab', { name: '物料详情' }).click()
      await expect(page.locator('.kd-fixde-btn__bar').getByRole('button', { name: '生成采购申请' })).toBeVisible()
      await settleAnimations(page)
    },
  },
  {
    name: 'tax-ways',
    path: '/purchaseOrderEdit/create',
    prepare: async (page) => {
      await editorCell(page, '计税方式').click()
      await expect(page.locator('.order-edit__menu-row')).toHaveText(['不计税', '不含税价', '含税价'])
      await sheetAtRest(page, page.locator('.order-edit__menu'))
    },
  },
]

test.describe('help pictures', () => {
  test.beforeAll(() => mkdirSync(PICTURE_DIR, { recursive: true }))

  for (const shot of SHOTS) {
    test(shot.name, async ({ page, request }) => {
      await resetService(request)
      await signInByStorage(page)
      await putOffUpdateDialog(page)
      await shot.seed?.(page)
      await page.goto(`/#${shot.path}`)
      await expect(page.locator('.kd-toast--shown', { hasText: '正在加载中' })).toHaveCount(0, { timeout: 10_000 })
      await page.waitForTimeout(800)
      await shot.prepare?.(page)
      await page.screenshot({ path: `${PICTURE_DIR}/${shot.name}.jpg`, type: 'jpeg', quality: JPEG_QUALITY, scale: 'css' })
    })
  }
})
