/*
 * Holds the fault matrix to the screens that are really built. The built routes are worked out
 * from the route table and the registered screens, then compared with three lists: routes with a
 * row, screens without requests and rows still to come. The tests look both ways, for built routes
 * missing from the lists and for listed routes that are not built. Paths are compared in lower
 * case throughout.
 */
import { describe, expect, it } from 'vitest'
import { APPENDED_ROUTES_GROUP, buildRoutes, groupOf, routeTable, screenKeyOf, screenNameOf } from '@/core/router'
import { appScreens } from '@/shell/screens'
import { MATRIX_ROWS, ROWS_TO_COME, SCREENS_WITHOUT_REQUESTS } from '../e2e/faults/rows'

/** Every route whose screen is written (not the placeholder), by path. */
function builtRoutes(): string[] {
  const paths: string[] = []
  for (const tops of Object.values(routeTable)) {
    for (const top of tops) {
      const group = groupOf(top.path)
      for (const entry of [top, ...top.children]) {
        // A route counts as built when its screen's key, made from group and name, is registered
        // in appScreens. Top entries and their children are treated alike.
        const screen = entry.noScreen ? undefined : screenNameOf(entry.path)
        if (screen !== undefined && screenKeyOf(group, screen) in appScreens) paths.push(entry.path)
      }
    }
  }
  // The start screen and the sample pages hang outside the groups.
  for (const route of buildRoutes(routeTable, {})) {
    // Redirects have no screen of their own. Paths found in the table are skipped, so a route is
    // not listed twice.
    const screen = route.redirect === undefined ? screenNameOf(route.path) : undefined
    if (screen !== undefined && !paths.includes(route.path) && screenKeyOf(APPENDED_ROUTES_GROUP, screen) in appScreens) paths.push(route.path)
  }
  return paths
}

const lower = (path: string) => path.toLowerCase()

describe('the fault matrix', () => {
  const built = builtRoutes()
  const rows = new Set(MATRIX_ROWS.map((row) => lower(row.route)))
  const silent = new Set(SCREENS_WITHOUT_REQUESTS.map(lower))
  const toCome = new Set(Object.keys(ROWS_TO_COME).map(lower))

  it('has a row for every built screen that calls the service', () => {
    // One of the three lists is enough to excuse a route; the message spells out the paths still
    // to be placed.
    const missing = built.filter((path) => !rows.has(lower(path)) && !silent.has(lower(path)) && !toCome.has(lower(path)))
    expect(missing, `add a row to e2e/faults/rows.ts (or name the screen among those without requests) for ${missing.join(', ')}`).toEqual([])
  })

  it('names only built routes, each in one list', () => {
    const known = new Set(built.map(lower))
    const named = [...MATRIX_ROWS.map((row) => row.route), ...SCREENS_WITHOUT_REQUESTS, ...Object.keys(ROWS_TO_COME)]
    expect(named.filter((path) => !known.has(lower(path)))).toEqual([])
    // The set drops repeats, so the sizes differ when a route stands in two lists or twice in one:
    // '/A' and '/a' make 2 against 1.
    expect(named.length).toBe(new Set(named.map(lower)).size)
  })

  it('gives every cell that is not run a reason', () => {
    // Trimming makes a reason of blanks fail like an empty one.
    for (const row of MATRIX_ROWS) for (const reason of Object.values(row.notApplicable)) expect(reason.trim()).not.toBe('')
  })
})
