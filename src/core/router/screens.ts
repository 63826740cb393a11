import { defineComponent, type Component } from 'vue'

/** Loads one screen's code; a dynamic import gives the screen its own chunk. */
export type ScreenLoader = () => Promise<Component | { default: Component }>

/** Key of a screen in the registry: its group and screen name, "Business/PurchaseOrderEdit". */
export type ScreenKey = `${string}/${string}`

export function screenKeyOf(group: string, screen: string): ScreenKey {
  return `${group}/${screen}`
}

/**
 * The written screens, by group and screen name. Each area lists its own in
 * its `screens.ts`; the shell merges them and hands them to the router. Each
 * entry is a dynamic import, so a screen's code is fetched on the first visit
 * of a route that names it. A screen missing here is shown by the placeholder.
 */
export type ScreenLoaders = Partial<Record<ScreenKey, ScreenLoader>>

const loadPlaceholder = () => import('./PlaceholderScreen.vue').then((module) => module.default)

const placeholderLoaders = new Map<string, ScreenLoader>()

/**
 * A lazily loaded placeholder that carries the screen's component name, so the
 * root shell keeps it alive by that name exactly as it would keep the screen.
 * One loader per name, so every route naming the screen gets the same component.
 */
export function placeholderLoaderFor(componentName: string): ScreenLoader {
  let loader = placeholderLoaders.get(componentName)
  if (!loader) {
    let named: Component | undefined
    loader = async () => {
      named ??= defineComponent({ name: componentName, extends: await loadPlaceholder() })
      return named
    }
    placeholderLoaders.set(componentName, loader)
  }
  return loader
}

/** The loader of a screen: the registered one, else the named placeholder. */
export function screenLoaderFor(
  group: string,
  screen: string,
  loaders: ScreenLoaders = {},
): ScreenLoader {
  return loaders[screenKeyOf(group, screen)] ?? placeholderLoaderFor(screen)
}

/** For routes that name no screen at all and for paths no route matches. */
export const unnamedPlaceholderLoader: ScreenLoader = loadPlaceholder
