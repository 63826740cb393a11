import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, type Page } from '@playwright/test'

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const AXE_SOURCE = readFileSync(AXE_SCRIPT, 'utf8')

/**
 * Puts axe-core into the page as the browser's own tools run a script: the
 * page's policy refuses inline scripts, and a script tag would be one. (The
 * policy governs the page, not the test's instruments.)
 */
export async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return
  await page.evaluate(AXE_SOURCE)
}

/**
 * The palette values of the design that fall short of the contrast rule, so
 * the check lets them stand where the design draws them: as a text colour on
 * the page's light grounds, or as the ground of white text (the header, the
 * chips, the bars' buttons). Each by its palette word and value. Any other
 * colour pair, and these values in any other pairing, must pass.
 */
export const KNOWN_CONTRAST_EXCEPTIONS: ReadonlyArray<{ name: string; value: string; rule: 'color-contrast' }> = [
  { name: 'theme: the header, the current tab, amounts, links and tabs', value: '#1999e3', rule: 'color-contrast' },
  { name: 'warn: states waiting for approval, the amber chips', value: '#ffbd56', rule: 'color-contrast' },
  { name: 'placeholder: dates, people and labels on cards and figures', value: '#aaaaaa', rule: 'color-contrast' },
  { name: 'green: states that took effect, the green chips', value: '#adc384', rule: 'color-contrast' },
  { name: 'success: the blue chips', value: '#7396ef', rule: 'color-contrast' },
  { name: 'primary: rejected states and unsettled balances', value: '#ea4b06', rule: 'color-contrast' },
  { name: 'Danger: the reject button of a bar', value: '#ea808f', rule: 'color-contrast' },
  { name: 'defaultGray: muted text and section titles', value: '#96959a', rule: 'color-contrast' },
  { name: 'tag-code: the chip of a scanned code', value: '#34c2c4', rule: 'color-contrast' },
]

/** The grounds the palette's text colours are drawn on: white, the section grey and the totals strip. */
const LIGHT_GROUNDS = ['#ffffff', '#f0f4f7', '#f5f7fa']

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
  await injectAxe(page)
  return page.evaluate(
    async ({ palette, grounds, impacts, rules, exclude }) => {
      type Node = { target: unknown[]; any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }> }
      type Result = { id: string; impact: string | null; nodes: Node[] }
      type Axe = { run(context: unknown, options: unknown): Promise<{ violations: Result[] }> }
      const axe = (window as unknown as { axe: Axe }).axe
      const context = exclude.length === 0 ? document : { include: [['html']], exclude: exclude.map((selector) => [selector]) }
      const result = await axe.run(context, { resultTypes: ['violations'] })
      const excused = (id: string, node: Node) => {
        if (id !== 'color-contrast') return false
        const colours = node.any.find((check) => check.data?.fgColor !== undefined)?.data
        const text = colours?.fgColor?.toLowerCase() ?? ''
        const ground = colours?.bgColor?.toLowerCase() ?? ''
        return (palette.includes(text) && grounds.includes(ground)) || (palette.includes(ground) && text === '#ffffff')
      }
      return result.violations
        .filter((violation) => impacts.includes(violation.impact ?? '') || rules.includes(violation.id))
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact,
          nodes: violation.nodes
            .filter((node) => !excused(violation.id, node))
            .map((node) => {
              const colours = node.any.find((check) => check.data?.fgColor !== undefined)?.data
              const where = node.target.join(' ')
              return colours ? `${where} (${colours.fgColor} on ${colours.bgColor})` : where
            }),
        }))
        .filter((violation) => violation.nodes.length > 0)
    },
    { palette: KNOWN_CONTRAST_EXCEPTIONS.map(({ value }) => value), grounds: LIGHT_GROUNDS, impacts: SERIOUS_IMPACTS, rules: [...alsoRules], exclude: [...excluded] },
  )
}

/** Fails on any critical or serious axe finding (and any of `alsoRules`) but the known exceptions. */
export async function expectNoSeriousAxeViolation(page: Page, alsoRules: readonly string[] = []): Promise<void> {
  expect(await axeFindings(page, alsoRules)).toEqual([])
}
