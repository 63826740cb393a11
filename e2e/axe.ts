import { createRequire } from 'node:module'
import { expect, type Page } from '@playwright/test'

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/**
 * Colour pairs that a palette value of the design fixes, so the check lets
 * them stand: each by its name, the selector it is drawn on, its value and
 * the one rule it breaks. Every other pair must pass.
 */
export const KNOWN_CONTRAST_EXCEPTIONS: ReadonlyArray<{ name: string; selector: string; value: string; rule: 'color-contrast' }> = [
  { name: 'header: white on the theme blue', selector: 'header.header', value: '#1999e3', rule: 'color-contrast' },
  { name: 'tab bar: the current tab in the theme blue', selector: '.app-menus__tab--current', value: '#1999e3', rule: 'color-contrast' },
  { name: 'palette word "theme" (amounts on cards)', selector: '.-color-theme', value: '#1999e3', rule: 'color-contrast' },
  { name: 'palette word "warn" (states waiting for approval)', selector: '.-color-warn', value: '#ffbd56', rule: 'color-contrast' },
  { name: 'palette word "placeholder" (dates and people on cards)', selector: '.-color-placeholder', value: '#aaa', rule: 'color-contrast' },
  { name: 'chip "tag-warn": white on amber', selector: '.tag-warn', value: '#ffbd56', rule: 'color-contrast' },
  { name: 'chip "tag-green": white on green', selector: '.tag-green', value: '#adc384', rule: 'color-contrast' },
  { name: 'chip "tag-success": white on blue', selector: '.tag-success', value: '#7396ef', rule: 'color-contrast' },
]

export interface AxeFinding {
  id: string
  impact: string | null
  nodes: string[]
}

const SERIOUS_IMPACTS = ['critical', 'serious']

/**
 * The findings of axe on the page as it stands, less the known exceptions:
 * those of critical or serious impact, and those of the rules named in `alsoRules`.
 */
export async function axeFindings(page: Page, alsoRules: readonly string[] = [], excluded: readonly string[] = []): Promise<AxeFinding[]> {
  await page.addScriptTag({ path: AXE_SCRIPT })
  return page.evaluate(
    async ({ exceptions, impacts, rules, exclude }) => {
      type Result = { id: string; impact: string | null; nodes: Array<{ target: unknown[] }> }
      type Axe = { run(context: unknown, options: unknown): Promise<{ violations: Result[] }> }
      const axe = (window as unknown as { axe: Axe }).axe
      const context = exclude.length === 0 ? document : { include: [['html']], exclude: exclude.map((selector) => [selector]) }
      const result = await axe.run(context, { resultTypes: ['violations'] })
      const excused = (id: string, node: Element | null) =>
        node !== null && exceptions.some((exception) => exception.rule === id && node.closest(exception.selector) !== null)
      return result.violations
        .filter((violation) => impacts.includes(violation.impact ?? '') || rules.includes(violation.id))
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact,
          nodes: violation.nodes
            .filter((node) => {
              const selector = node.target[node.target.length - 1]
              return !(typeof selector === 'string' && excused(violation.id, document.querySelector(selector)))
            })
            .map((node) => node.target.join(' ')),
        }))
        .filter((violation) => violation.nodes.length > 0)
    },
    { exceptions: KNOWN_CONTRAST_EXCEPTIONS.map(({ selector, rule }) => ({ selector, rule })), impacts: SERIOUS_IMPACTS, rules: [...alsoRules], exclude: [...excluded] },
  )
}

/** Fails on any critical or serious axe finding (and any of `alsoRules`) but the known exceptions. */
export async function expectNoSeriousAxeViolation(page: Page, alsoRules: readonly string[] = []): Promise<void> {
  expect(await axeFindings(page, alsoRules)).toEqual([])
}
