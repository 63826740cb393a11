import { expect, type Page } from '@playwright/test'
import { moveTo } from '../listSupport'

/** What the matrix does on one screen: get there, start the request, see that the screen works. */
export interface ScreenDriver {
  /** Opens the screen from a signed-in page; the request under test is sent on the way (lists) or not yet (writes). */
  reach(page: Page): Promise<void>
  /** The screen's working state: rows shown, or the form with what was typed. */
  works(page: Page): Promise<void>
  /** Searches only: types the word into the screen's search and confirms. */
  search?(page: Page, word: string): Promise<void>
  /** Writes only: taps "保存"; `again` taps its place without waiting for it to be free. */
  send?(page: Page, again?: boolean): Promise<void>
}

export const toast = (page: Page) => page.locator('.kd-toast--shown .kd-toast__text')
export const errorPage = (page: Page) => page.locator('[refresh] .kd-network-error:visible')

/** A list screen: rows counted by the kit's list, or (`rows`) the screen's own row elements. */
function listDriver(path: string, area: string, rows?: string): ScreenDriver {
  return {
    async reach(page) {
      await moveTo(page, path)
    },
    async works(page) {
      if (rows === undefined) await expect(page.locator(`${area} [data-loaded-rows]`).first()).toHaveAttribute('data-loaded-rows', /^[1-9]\d*$/)
      else await expect(page.locator(`${area} ${rows}`).first()).toBeVisible()
      await expect(errorPage(page)).toHaveCount(0)
    },
  }
}

const orderCell = (page: Page, label: string) =>
  page.locator('.order-edit .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()

const SUPPLIER = '义乌联创日用品厂'
const GOODS = '陶瓷马克杯'

const purchaseOrderEditor: ScreenDriver = {
  async reach(page) {
    await page.locator('.shortcut-btn__plus').tap()
    await page.getByText('新增采购订单').tap()
    await expect(orderCell(page, '单号')).toBeVisible()
    await orderCell(page, '供应商').tap()
    await page.locator('.kd-card', { hasText: SUPPLIER }).tap()
    await expect(orderCell(page, '供应商')).toContainText(SUPPLIER)
    await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
    await page.locator('.kd-card', { hasText: GOODS }).tap()
    await page.getByRole('button', { name: '完成' }).tap()
    await expect(page.locator('.order-action__card')).toHaveCount(1)
  },
  async works(page) {
    await expect(page).toHaveURL(/#\/purchaseOrderEdit\/create$/i)
    await expect(orderCell(page, '供应商')).toContainText(SUPPLIER)
    await expect(page.locator('.order-action__card')).toContainText(GOODS)
  },
  async send(page, again = false) {
    const save = page.locator('.order-edit .kd-fixde-btn').getByRole('button', { name: '保存' })
    if (!again) return save.tap()
    const box = await save.boundingBox()
    if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  },
}

export const SCREEN_DRIVERS: Record<string, ScreenDriver> = {
  '/purchaseOrderList': listDriver('/purchaseOrderList', '.document-list'),
  '/saleOrderList': listDriver('/saleOrderList', '.document-list'),
  '/inventoryQuery': {
    ...listDriver('/inventoryQuery?type=see', '.inventory-query'),
    async search(page, word) {
      await page.locator('.kd-search-box__bar input').first().tap()
      const field = page.locator('.kd-search-box__page input')
      await field.fill(word)
      await field.press('Enter')
    },
  },
  '/purchaseOrderEdit/:State': purchaseOrderEditor,
  ...Object.fromEntries(
    [
      '/purchaseOrderApplyList', '/purchaseinRoomList', '/purchaseRefundList', '/saleOutRoomList', '/saleRefundList', '/stockAllocationList',
      '/stockInRoomList', '/stockOutRoomList', '/receiptList', '/preReceiptList', '/prePaymentList', '/paymentList',
    ].map((path) => [path, listDriver(path, '.document-list')]),
  ),
  '/stockCheckList': listDriver('/stockCheckList', '.stock-check-list'),
  '/supplierInfomationList': listDriver('/supplierInfomationList', '.picker-screen'),
  '/customerInfomationList': listDriver('/customerInfomationList', '.picker-screen'),
  '/orderGoodsAdd': listDriver('/orderGoodsAdd?sourceType=3002&tableId=40&companyId=37&currencySerial=RMB', '.picker-screen'),
  '/examination': listDriver('/examination', '.examination'),
  '/authorLog': listDriver('/authorLog?type=3002&id=3', '.author-log', '.author-log__card'),
  '/warning': listDriver('/warning?type=warning&index=1', '.warning', '.warning-content__row'),
}
