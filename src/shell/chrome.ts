import type { RouteMeta } from '@/core/router'

/** Routes without the header's back link. */
const NO_BACK_LINK_PATHS: ReadonlySet<string> = new Set(['/', '/home', '/login'])

/** Header: absent `NavState`, 1 and 2. */
export function headerShown(meta: RouteMeta): boolean {
  return meta.NavState === undefined || meta.NavState === 1 || meta.NavState === 2
}

/** Tab bar: `NavState` 1 and 3. */
export function tabBarShown(meta: RouteMeta): boolean {
  return meta.NavState === 1 || meta.NavState === 3
}

/** A route whose `NavState` is absent or not 0 lies past sign-in. */
export function pastSignIn(meta: RouteMeta): boolean {
  return meta.NavState === undefined || meta.NavState !== 0
}

/**
 * The header's back link: not on the start and sign-in screens, and not on
 * the roots of the tab bar (home, business, user centre), which the tabs
 * switch between and from which "返回" would lead nowhere the user chose.
 */
export function showsBackLink(path: string, meta: RouteMeta = {}): boolean {
  return !NO_BACK_LINK_PATHS.has(path.toLowerCase()) && !tabBarShown(meta)
}
