// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Working from the project root lets ESLint find the project's own configuration, so the cases
 * test the rules in force and not a copy.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The layer-rule messages for a module of this text at this place in the tree. */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at filePath; no such file has to exist. The path decides
  // which layer the code belongs to, and one text yields one result.
  const [result] = await eslint.lintText(code, { filePath })
  // Messages of other rules are dropped, so a style complaint about a sample cannot change the
  // count.
  return result.messages.filter((message) => message.ruleId === 'boundaries/dependencies').map((message) => message.message)
}

describe('the floor plan, as lint enforces it', () => {
  // The samples vary the form of the import as well as the layers: plain, type-only, relative,
  // typeof import, re-export and dynamic. The last column is the layer the message must name in
  // quotes.
  it.each([
    ['core imports the kit', 'src/core/list/upward.ts', "import { Icon } from '@/ui/Icon'\nexport const icon = Icon\n", 'ui'],
    ['core takes a type of the kit by a relative path', 'src/core/list/upward.ts', "import type { CardModel } from '../../ui/Card'\nexport type Card = CardModel\n", 'ui'],
    ['core names a shell module in a type', 'src/core/upward.ts', "export type Page = typeof import('@/shell/errorPage/refresh')\n", 'shell'],
    ['the kit imports an area', 'src/ui/List/upward.ts', "import { ALL } from '@/documents/views/filters'\nexport const all = ALL\n", 'area'],
    ['the kit imports the shell', 'src/ui/upward.ts', "export { INITIAL_CACHED_VIEWS } from '@/shell/cachedViews'\n", 'shell'],
    ['an area loads the shell on demand', 'src/home/upward.ts', "export const load = () => import('@/shell/screens')\n", 'shell'],
  ])('rejects an upward import: %s', async (_case, filePath, code, target) => {
    const errors = await layerErrors(filePath, code)
    // Exactly one message is expected, so a sample must contain a single forbidden import.
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain(`"${target}"`)
  })

  it.each([
    ['the shell imports an area', 'src/shell/downward.ts', "export { default as homeScreens } from '@/home/screens'\n"],
    ['an area imports another area, the kit and core', 'src/home/downward.ts', "import { ALL } from '@/documents/views/filters'\nimport { Icon } from '@/ui/Icon'\nimport { isRecord } from '@/core/isRecord'\nexport const all = [ALL, Icon, isRecord]\n"],
    ['the kit imports core', 'src/ui/downward.ts', "import type { CardModel } from '@/core/list'\nexport type Card = CardModel\n"],
  ])('allows a downward import: %s', async (_case, filePath, code) => {
    // An empty list means something only together with the rejected cases above, which show that
    // the rule does report.
    expect(await layerErrors(filePath, code)).toEqual([])
  })
})
