import type { RouteMeta } from './routeMeta'

export type { RouteMeta }

// Inside the augmentation below the name RouteMeta is vue-router's own.
type AppRouteMeta = RouteMeta

declare module 'vue-router' {
  // Typed access to the app's fields on `route.meta`.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends AppRouteMeta {}
}

interface HasMeta {
  meta: RouteMeta
}

/** The route's Chinese page name, if it has one. */
export function pageNameOf(route: HasMeta): string | undefined {
  return route.meta.pageName
}

/** Header and document title of a route: its `title`, else its page name. */
export function pageTitleOf(route: HasMeta): string | undefined {
  return route.meta.title ?? route.meta.pageName
}
