import type { ComponentPublicInstance } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { $G } from '@/core/G'

/** The report menu: leaving a kept report for it starts the report afresh next time. */
export const REPORT_MENU_PATH = '/rptIndex'

/**
 * A kept report leaving for one of these paths (compared exactly) throws its
 * instance away before the route changes; true when it did.
 */
export function evictWhenLeavingFor(vm: ComponentPublicInstance, to: RouteLocationNormalized, paths: readonly string[]): boolean {
  if (!paths.includes(to.path)) return false
  $G.destroyKeepAlive(vm)
  return true
}
