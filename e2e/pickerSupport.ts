import { expect, type Locator, type Page } from '@playwright/test'
import { axeFindings } from './axe'

export const API = '/api/services/app'
export const SCREENSHOTS = 'test-results/screenshots'

export function toast(page: Page): Locator {
  return page.locator('.kd-toast--shown .kd-toast__text')
}

export function card(page: Page, text: string | RegExp): Locator {
  return page.locator('.kd-card', { hasText: text })
}

/** A button of the picker's bottom bar. */
export function barButton(page: Page, name: string | RegExp): Locator {
  return page.locator('.kd-fixde-btn').getByRole('button', { name })
}

export function headCell(page: Page, label: string): Locator {
  return page.locator('.order-edit > .kd-cell-list .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
}

export async function settle(page: Page): Promise<void> {
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await page.waitForTimeout(150)
}

/** In the filter panel: a category of the category row, the reverse sort, then "确定". */
export async function filterByCategoryReversed(page: Page, allLabel: string, category: string): Promise<void> {
  await page.getByRole('button', { name: '筛选' }).tap()
  await page.locator('.filters__row-label', { hasText: allLabel }).tap()
  await page.locator('.filters__nested .kd-card', { hasText: category }).first().tap()
  await expect(page.locator('.filters__row-label', { hasText: category })).toBeVisible()
  await page.getByRole('checkbox', { name: '倒序' }).tap()
  await page.locator('.filters').getByRole('button', { name: '确定' }).tap()
}

/** The header's back control: a step back without a choice. */
export async function tapBack(page: Page): Promise<void> {
  await page.locator('header').getByRole('button', { name: '返回' }).tap()
}

/** The critical and serious accessibility violations of the page as it stands, less the palette's known exceptions. */
export async function seriousViolations(page: Page, excluded: string[] = []): Promise<string[]> {
  // The shell's header is the shell's; the pull-down layer lies out of view above the list until it is pulled.
  const findings = await axeFindings(page, [], ['header', '.kd-scroll__refresh', ...excluded])
  return findings.map((finding) => `${finding.id}: ${JSON.stringify(finding.nodes)}`)
}

/** The next scans of the browser's stand-in scanner read this code. */
export async function answerScan(page: Page, code: string): Promise<void> {
  await page.evaluate((scanned) => {
    ;(window as unknown as { __korvoScan: () => string }).__korvoScan = () => scanned
  }, code)
}

/**
 * Keeps every toast text the page shows, also one that the next screen takes
 * down at once (the toast and the loading text share one overlay).
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const text of document.querySelectorAll('.kd-toast__text')) {
        const value = text.textContent ?? ''
        if (value !== '' && seen.at(-1) !== value) seen.push(value)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
}
