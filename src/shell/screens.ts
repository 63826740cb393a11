import type { ScreenLoaders } from '@/core/router'

/**
 * Every area's `screens.ts`, merged. An area adds a screen by adding one line
 * to its own file; a new area's file is found by the pattern. The files hold
 * only dynamic imports, so reading them eagerly adds no screen code to the
 * start-up chunk.
 */
const areaScreenFiles = import.meta.glob<ScreenLoaders>(['../*/screens.ts', '../documents/*/screens.ts'], {
  eager: true,
  import: 'default',
})

function mergeAreaScreens(files: Record<string, ScreenLoaders>): ScreenLoaders {
  const merged: ScreenLoaders = {}
  for (const [file, screens] of Object.entries(files)) {
    for (const [key, loader] of Object.entries(screens) as [keyof ScreenLoaders, ScreenLoaders[keyof ScreenLoaders]][]) {
      if (merged[key]) throw new Error(`screen ${key} is registered twice (again in ${file})`)
      merged[key] = loader
    }
  }
  return merged
}

export const appScreens: ScreenLoaders = mergeAreaScreens(areaScreenFiles)
