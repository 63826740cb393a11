import type { ComponentPublicInstance } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { $G } from '@/core/G'

/**
 * A kept report is kept only while the user is in a screen it opened for
 * itself (the inventory flow's pickers). Left for anywhere else (back to the
 * report menu, an address, the sign-in), it throws its instance away before
 * the route changes, so the next visit asks the service again and never
 * shows figures from before a write made meanwhile. Paths compare without
 * their query and without regard to case; true when it threw itself away.
 */
export function evictUnlessLeavingFor(vm: ComponentPublicInstance, to: RouteLocationNormalized, keptFor: readonly string[]): boolean {
  const target = to.path.toLowerCase()
  if (keptFor.some((path) => path.toLowerCase() === target)) return false
  $G.destroyKeepAlive(vm)
  return true
}
