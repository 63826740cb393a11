import type { RouteMeta } from '@/core/router'
import type { ViewTransition } from './types'

export const FORWARD_TRANSITION = 'korvo-pop-in'
export const BACK_TRANSITION = 'korvo-pop-out'

/**
 * The transition of a move into a route: none into `NoTransition` routes and
 * where transitions are off (Android), back after one of the app's own back
 * moves, forward otherwise. The router's back flag is spent by every move.
 */
export function pickTransition(meta: RouteMeta, isBackBack: boolean, transitionsOn: boolean): ViewTransition {
  if (!transitionsOn || meta.NoTransition) return ''
  return isBackBack ? BACK_TRANSITION : FORWARD_TRANSITION
}
