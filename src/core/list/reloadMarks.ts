import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { recordMeta, type RouteMeta } from '@/core/router'

// The reload marks stand apart from the list code: home reads them on every showing, and must not bring the list kit with it.

/**
 * Kept screens whose figures the service sums from the books (home's
 * counters and week cards): whatever a write changed, they ask again when
 * they are shown next, instead of showing the figures from before it.
 */
export const BOOK_FIGURE_PATHS: readonly string[] = Object.freeze(['/home'])

function markRoutesReload(router: Router, wanted: (path: string, meta: RouteMeta) => boolean): void {
  for (const record of router.getRoutes()) {
    if (wanted(record.path.toLowerCase(), record.meta)) record.meta.reload = true
  }
}

function isBookFigures(path: string): boolean {
  return BOOK_FIGURE_PATHS.some((figures) => figures.toLowerCase() === path)
}

/** Marks a list route so its kept list shows page 1 afresh when it is shown next; a write, so the figures screens too. */
export function markListReload(router: Router, listPath: string): void {
  const list = listPath.toLowerCase()
  markRoutesReload(router, (path) => path === list || isBookFigures(path))
}

/** Marks every list of a document type, so a kept one shows page 1 afresh when it is shown next; the figures screens too. */
export function markTypeListsReload(router: Router, sourceType: number | undefined): void {
  markRoutesReload(router, (path, meta) => isBookFigures(path) || (sourceType !== undefined && Boolean(meta.keepList) && meta.sourceType === sourceType))
}

/** Reads and clears the reload mark of the route on show: true when a write since its last showing asks for fresh figures. */
export function takeReloadMark(route: RouteLocationNormalizedLoaded): boolean {
  const meta = recordMeta(route)
  const marked = meta.reload === true
  meta.reload = false
  return marked
}
