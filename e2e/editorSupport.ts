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
