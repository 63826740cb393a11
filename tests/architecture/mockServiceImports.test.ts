// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const DIR = join(process.cwd(), 'mock-service')

/** Every module of the stand-in (tests aside) with the sibling modules it imports, type-only imports included. */
function importGraph(): Map<string, string[]> {
  const modules = readdirSync(DIR).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  const graph = new Map<string, string[]>()
  for (const name of modules) {
    // Scans the text for imports without resolving or type-checking them, which is why type-only
    // imports are seen too.
    const { importedFiles } = ts.preProcessFile(readFileSync(join(DIR, name), 'utf8'), true, true)
    // Only siblings are kept: './state', './state.js' and './state.ts' all become 'state.ts',
    // while packages, subfolders and names that are not in the list fall away.
    const siblings = importedFiles
      .map((file) => file.fileName)
      .filter((target) => target.startsWith('./') && !target.slice(2).includes('/'))
      .map((target) => `${target.slice(2).replace(/\.(js|ts)$/, '')}.ts`)
      .filter((target) => modules.includes(target))
    graph.set(name, [...new Set(siblings)])
  }
  return graph
}

/**
 * Depth-first search. path is the branch being followed and done holds modules explored without
 * finding a circle. Meeting a name still on path closes a circle: a importing b and b importing a
 * returns a, b, a.
 */
function firstCircle(graph: Map<string, string[]>): string[] | undefined {
  const done = new Set<string>()
  const path: string[] = []
  const visit = (name: string): string[] | undefined => {
    const at = path.indexOf(name)
    if (at >= 0) return [...path.slice(at), name]
    if (done.has(name)) return undefined
    path.push(name)
    for (const next of graph.get(name) ?? []) {
      const circle = visit(next)
      if (circle) return circle
    }
    // A module leaves the path before it counts as done; otherwise two modules sharing one import
    // would look like a circle.
    path.pop()
    done.add(name)
    return undefined
  }
  for (const name of graph.keys()) {
    const circle = visit(name)
    if (circle) return circle
  }
  return undefined
}

/**
 * The start itself is in the result, and seen makes the walk end even if modules import each other
 * in a circle.
 */
function reachableFrom(graph: Map<string, string[]>, start: string): Set<string> {
  const seen = new Set<string>()
  const queue = [start]
  while (queue.length > 0) {
    const name = queue.pop() as string
    if (seen.has(name)) continue
    seen.add(name)
    queue.push(...(graph.get(name) ?? []))
  }
  return seen
}

describe("the stand-in's modules", () => {
  const graph = importGraph()

  it('import one another without a circle', () => {
    // Joining the names makes a failure print the circle itself.
    expect(firstCircle(graph)?.join(' → ')).toBeUndefined()
  })

  it('keep the data and its seeding clear of the request handlers', () => {
    // Matches Handler as a whole word anywhere in the text, comments included; a longer name such
    // as RequestHandler does not match.
    const handlerModules = [...reachableFrom(graph, 'state.ts')].filter((name) => /\bHandler\b/.test(readFileSync(join(DIR, name), 'utf8')))
    expect(handlerModules).toEqual([])
  })
})
