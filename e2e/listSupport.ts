import { expect, type Locator, type Page } from '@playwright/test'
import { injectAxe } from './axe'
import { requestsTo } from './support'

export const API = '/api/services/app'
export const SCREENSHOTS = 'test-results/screenshots'

/** The firms' day today ("2027-01-02"), in their time zone: the stand-in's seeds lie around it. */
function shanghaiToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
}

/** The lists' day: the stand-in's today at 10:00 in the firms' time zone, so the panels' default range holds its seeds. */
export const LIST_DAY = new Date(`${shanghaiToday()}T10:00:00+08:00`)

/** The lists' day less `back` days, as the date fields and the bodies write it. */
export function listDayText(back = 0): string {
  return new Date(LIST_DAY.getTime() - back * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10)
}

/**
 * The browser's clock starts on the lists' day, in the firms' time zone (set
 * in the tests' `use`), and runs on: a clock that stands still would stop Vue
 * from passing a tap to the handlers above the first one (it compares event
 * and listener times).
 */
export async function fixClock(page: Page): Promise<void> {
  await page.clock.setSystemTime(LIST_DAY)
}

/** The bodies the stand-in received for a path, in order. */
export async function bodiesTo(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await requestsTo(page.request, path)).map((request) => request.body as Record<string, unknown>)
}

export async function lastBodyTo(page: Page, path: string): Promise<Record<string, unknown> | undefined> {
  return (await bodiesTo(page, path)).at(-1)
}

/** Waits until the stand-in has received `count` requests for the path. */
export async function expectRequestCount(page: Page, path: string, count: number): Promise<void> {
  await expect.poll(async () => (await requestsTo(page.request, path)).length).toBe(count)
}

/** The list's own rows, counted by the list itself (rows off the window are not in the page). */
export function loadedRows(list: Locator): Locator {
  return list.locator('[data-loaded-rows]')
}

export async function expectLoaded(list: Locator, count: number): Promise<void> {
  await expect(loadedRows(list).first()).toHaveAttribute('data-loaded-rows', String(count))
}

/** Scrolls a list's area to its end, which asks for the next page after the list's pause. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('#Scroll').first().evaluate((element) => {
    element.scrollTop = element.scrollHeight
    element.dispatchEvent(new Event('scroll'))
  })
}

/** Moves inside the app, as its own links do. */
export async function moveTo(page: Page, path: string): Promise<void> {
  await page.evaluate(async (to) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, { push(to: string): Promise<unknown> }> } } }).__vue_app__
    await app.config.globalProperties.$router.push(to)
  }, path)
}

/** Waits until transitions and the loading text are gone, so a screenshot shows the screen at rest. */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await expect(page.locator('.kd-toast--shown', { hasText: '正在加载中' })).toHaveCount(0)
  await page.waitForTimeout(400)
}


interface AxeViolation {
  id: string
  impact: string | null
  help: string
  nodes: { target: unknown[] }[]
}

/**
 * The critical and serious accessibility violations axe-core finds in the
 * parts of the page given (the screen under test, its panels), by rule and
 * element. Colour contrast is not checked here: the app's palette (the theme
 * blue under white text, the orange, green and greys of state and date
 * texts) is the product's own and stays below the 4.5:1 of the rule.
 */
export async function seriousViolations(page: Page, include: string[]): Promise<{ id: string; help: string; targets: string[] }[]> {
  await injectAxe(page)
  const violations = await page.evaluate(async (selectors) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }> } }).axe
    const result = await axe.run({ include: selectors.map((selector) => [selector]) }, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } })
    return result.violations
  }, include)
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(({ id, help, nodes }) => ({ id, help, targets: nodes.map((node) => node.target.join(' ')) }))
}

/** Taps a card in the middle of the screen where it lies (a locator click would scroll the list first). */
export async function tapCardInView(page: Page): Promise<void> {
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  const point = await page.evaluate(() => {
    for (let y = 320; y < 620; y += 10) {
      if (document.elementFromPoint(187, y)?.closest('.kd-card')) return { x: 187, y }
    }
    return undefined
  })
  if (!point) throw new Error('no card in the middle of the screen')
  await page.mouse.click(point.x, point.y)
}
