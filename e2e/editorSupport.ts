import { expect, type Locator, type Page } from '@playwright/test'

/** A header cell of a document editor, by its label. */
export function headCell(page: Page, label: string): Locator {
  return page.locator('.order-edit > .kd-cell-list .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

/** The line sheet while its bottom sheet is shown. */
export function lineSheet(page: Page): Locator {
  return page.locator('.kd-sheet__panel--shown .edit-goods')
}

export function sheetCell(page: Page, label: string): Locator {
  return lineSheet(page).locator('.kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) }).first()
}

export function goodsCards(page: Page): Locator {
  return page.locator('.order-action__card')
}

export function editorBar(page: Page): Locator {
  return page.locator('.order-edit .kd-fixde-btn')
}

/** Types on the app's number keyboard and confirms with "完成". */
export async function typeKeys(page: Page, text: string): Promise<void> {
  const pad = page.locator('.kd-keypad')
  await expect(pad).toBeVisible()
  for (const key of text) await pad.locator('.kd-keypad__key', { hasText: new RegExp(`^${key === '.' ? '\\.' : key}$`) }).tap()
  await pad.locator('.kd-keypad__key', { hasText: '完成' }).tap()
  await expect(pad).toHaveCount(0)
}

/**
 * Sends by `send` with the reply to `path` held, leaves by the header's back
 * for `leftFor`, then lets the reply come: the screen left for stays, and no
 * toast tells of a screen no longer shown.
 */
export async function replyAfterLeaving(page: Page, path: string, send: () => Promise<void>, leftFor: RegExp): Promise<void> {
  await page.request.post('/__test/fail', { data: { path, hold: true } })
  await send()
  const sent = async () => ((await (await page.request.get('/__test/requests', { params: { path } })).json()) as unknown[]).length
  await expect.poll(sent).toBe(1)
  await page.locator('.kv-header__back').first().tap()
  await expect(page).toHaveURL(leftFor)
  await page.request.post('/__test/release', { data: { path } })
  // Past the pause an editor keeps between its success toast and its move.
  await page.waitForTimeout(1_600)
  await expect(page).toHaveURL(leftFor)
  await expect(page.locator('.kd-toast--shown')).toHaveCount(0)
  expect(await sent()).toBe(1)
}

/** "选择货品", each goods found by the picker's search and tapped, then "完成". */
export async function pickGoodsBySearch(page: Page, names: string[]): Promise<void> {
  await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
  await expect(page).toHaveURL(/#\/orderGoodsAdd\?/)
  for (const name of names) {
    await page.locator('.picker-screen__search input').first().tap()
    await page.keyboard.type(name)
    await page.keyboard.press('Enter')
    await page.locator('.kd-card', { hasText: name }).first().tap()
  }
  await page.getByRole('button', { name: '完成' }).tap()
}

/** Opens the card's line sheet, types each cell's value on the number keyboard and confirms. */
export async function editLine(page: Page, index: number, values: Record<string, string>): Promise<void> {
  await goodsCards(page).nth(index).tap()
  await expect(lineSheet(page)).toBeVisible()
  for (const [label, value] of Object.entries(values)) {
    await sheetCell(page, label).tap()
    await typeKeys(page, value)
  }
  await lineSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(lineSheet(page)).toHaveCount(0)
}
