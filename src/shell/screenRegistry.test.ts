/*
 * Loads screens through the route table built from the merged area screens, and compares each
 * component's own name with the names the shell keeps alive from the start.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { buildRoutes } from '@/core/router'
import { appScreens } from '@/shell/screens'
import { INITIAL_CACHED_VIEWS } from '@/shell/cachedViews'

async function componentNameAt(path: string): Promise<string | undefined> {
  const route = buildRoutes(undefined, appScreens).find((record) => record.path === path)
  const load = (route as { component?: () => Promise<Component | { default: Component }> } | undefined)?.component
  if (!load) return undefined
  const loaded = await load()
  // A dynamic import gives a module with the component under `default`; a loader may also give the
  // component itself.
  const component = ('default' in loaded ? loaded.default : loaded) as { name?: string }
  return component.name
}

describe('home and business screens', () => {
  it('are registered under their route group and screen', () => {
    expect(Object.keys(appScreens)).toEqual(expect.arrayContaining(['Home/Home', 'Business/Business']))
  })

  it.each([
    ['/home', 'Home'],
    ['/business', 'Businesss'],
  ])('%s loads the component %s, the name the shell keeps alive', async (path, name) => {
    // Vue's keep-alive matches by component name, so both spellings must agree to the letter,
    // `Businesss` included.
    expect(await componentNameAt(path)).toBe(name)
    expect(INITIAL_CACHED_VIEWS).toContain(name)
  })
})
