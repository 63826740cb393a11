import type { RouteMeta } from '@/core/router'

export interface BackMoveEffect {
  /** Mark the left screen to reload on its next visit. */
  markRefresh: boolean
  /** Empty `orderData` and `modelData`, so the next editor starts clean. */
  clearHandOver: boolean
}

/** The warehouse detail keeps showing its record when its form is left back to it. */
const KEEPS_MODEL_DATA: ReadonlyArray<readonly [from: string, to: string]> = [['/warehouseInfoEdit/edit', '/warehouseInfo']]

const samePath = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

/**
 * What a back move does to the store's hand-over: leaving a kept editor or
 * form backwards marks it for reload and empties the hand-over. Leaving any
 * other screen (a picker going back to its editor) keeps what it handed over.
 */
export function backMoveEffect(from: { path: string; meta: RouteMeta }, to: { path: string }): BackMoveEffect {
  if (from.meta.keepAlive !== true) return { markRefresh: false, clearHandOver: false }
  const keepsModel = KEEPS_MODEL_DATA.some(([left, entered]) => samePath(from.path, left) && samePath(to.path, entered))
  return { markRefresh: true, clearHandOver: !keepsModel }
}
