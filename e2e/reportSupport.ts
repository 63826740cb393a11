import { expect, type Page } from '@playwright/test'
import { seedService } from './support'
import { bookGoodsDocument, goodsLine, postAs, type Row } from './booksSupport'

/** The reports' day: 1 March 2024, 07:30 in the firms' time zone (still 29 February in UTC). */
export const REPORT_DAY = new Date('2024-03-01T07:30:00+08:00')

export async function fixReportClock(page: Page): Promise<void> {
  await page.clock.setSystemTime(REPORT_DAY)
}

/** The default currency sign-in would have stored for the company. */
export async function storeDefaultCurrency(page: Page, currency: { currencySerial: string; currencyName: string }): Promise<void> {
  await page.addInitScript((value) => {
    // Marked on the tab, not in session storage: a sign-out empties that, and the next page would be seeded again.
    if (window.name.includes('[__currency]')) return
    window.name += '[__currency]'
    localStorage.setItem('currencyObj', JSON.stringify({ id: 21, currencyRate: 1, ...value }))
  }, currency)
}

/** Gives the permission profile only these pages (the menu shows a tile per page entry). */
export async function grantPages(page: Page, pageIds: number[]): Promise<void> {
  const entries = pageIds.map((pageId) => ({ pageId, actionType: [1], hideColumnList: {}, hideExtColumnList: {} }))
  await seedService(page.request, 'permissions.full', entries)
}

/** What a picker does when the user chooses: its record into the hand-over, then one step back. */
export async function handBack(page: Page, key: string, record: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ key, record }) => {
      const app = (document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { ORDERDATA(payload: unknown): void }> }; $router: { back(): void } } } }
      }).__vue_app__
      const props = app.config.globalProperties
      props.$pinia._s.get('app')?.ORDERDATA({ [key]: record })
      props.$router.back()
    },
    { key, record },
  )
}

/** The store's `modelData` and `orderData` as the app holds them. */
export async function storeState(page: Page): Promise<{ modelData: Record<string, unknown>; orderData: Record<string, unknown>; simulatedData: Record<string, unknown> }> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Record<string, unknown>> } } } }
    }).__vue_app__
    const store = app.config.globalProperties.$pinia._s.get('app') as Record<string, unknown>
    return JSON.parse(JSON.stringify({ modelData: store.modelData, orderData: store.orderData, simulatedData: store.simulatedData }))
  })
}

export const toast = (page: Page) => page.locator('.kd-toast--shown .kd-toast__text')

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page).filter({ hasText: text })).toBeVisible()
}

/** Pulls a list down past its threshold with touches, as a thumb would. */
export async function pullDown(page: Page, from = 300): Promise<void> {
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] })
  for (let y = from + 20; y <= from + 260; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Taps the mask beside the right-side filter panel. */
export async function tapPanelMask(page: Page): Promise<void> {
  await page.locator('.filters:not(.filters--nested) .kd-popup__mask').tap({ position: { x: 20, y: 300 } })
}

/** A reply of the stand-in to a body, asked with the signed-in token. */
export async function replyTo(page: Page, token: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await page.request.post(path, { data: body, headers: { Authorization: `Bearer ${token}` } })
  return ((await reply.json()) as { result: Record<string, unknown> }).result
}

// ---------------------------------------------------------------- the books the reports read

/** The first supplier and customer of the demo company. */
export const REPORT_SUPPLIER = { id: 1, name: '义乌联创日用品厂' }
export const REPORT_CUSTOMER = { id: 1, name: '上海惠民超市有限公司' }

/** "2024-03-01" less `back` days: the report day's calendar. */
export function reportDay(back: number): string {
  return new Date(Date.UTC(2024, 2, 1 - back)).toISOString().slice(0, 10)
}

/** Documents take effect on "提交", without approval, and the money documents start empty. */
export async function openBooks(page: Page, options: { clearMoney?: boolean } = {}): Promise<void> {
  await seedService(page.request, 'companies.1.isAuditSettingList', {})
  if (options.clearMoney) for (const table of ['receipt', 'payment', 'preReceipt', 'prePayment']) await seedService(page.request, `companies.1.documents.${table}`, [])
}

/**
 * The supplier's account over February 2024 as the app would book it: a
 * warehousing every day from 24 days back to the report day, and a return
 * of one of them 3 and 10 days back. Gives the warehousings, newest last.
 */
export async function bookSupplierAccount(page: Page, token: string): Promise<Row[]> {
  const booked: Row[] = []
  for (let back = 24; back >= 0; back -= 1) {
    booked.push(await bookGoodsDocument(page.request, token, 'buyInputList', { companyId: REPORT_SUPPLIER.id, serialDate: reportDay(back) }, [goodsLine({ unitCodeNumber: 2, price: 10 + back })]))
  }
  for (const back of [3, 10]) {
    await bookGoodsDocument(page.request, token, 'buyInputReturnList', { companyId: REPORT_SUPPLIER.id, serialDate: reportDay(back) }, [goodsLine({ unitCodeNumber: 1, price: 10 + back })])
  }
  return booked
}

/** Adds suppliers to the master data until it holds `total` (the seeded ones first). */
export async function fillSuppliers(page: Page, token: string, total: number): Promise<void> {
  const seeded = (await postAs<{ items: Row[] }>(page.request, token, 'supplier/GetPage', { pageIndex: 1, pageSize: 200 })).items
  const added = Array.from({ length: total - seeded.length }, (_, n) => ({ ...seeded[0], id: 600 + n, companyName: `华东供应商${n + 1}`, companySerial: `GYS${600 + n}` }))
  await seedService(page.request, 'companies.1.suppliers', [...seeded, ...added])
}
