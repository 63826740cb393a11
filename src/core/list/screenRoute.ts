import { getCurrentInstance, inject, type ComponentPublicInstance } from 'vue'
import { matchedRouteKey, onBeforeRouteLeave, type NavigationGuard } from 'vue-router'

/** The list container of a screen (the kit's `Scroll`), found by the classes it carries at rest. */
export const LIST_SCROLL_SELECTOR = '.positon.Scroll.pull-down'

/**
 * Registers a rule run when the user leaves the route this component sits
 * in. Vue calls no `setup` of a mixin and Vue Router reads in-component
 * guards from the component's own options only, so the list mixins call this
 * from their `created` hook, where the instance is the current one. Outside a
 * router view (a component test without routes) there is nothing to leave.
 */
export function onScreenLeave(guard: NavigationGuard): void {
  if (!getCurrentInstance()) return
  const record = inject(matchedRouteKey, null)
  if (!record?.value) return
  onBeforeRouteLeave(guard)
}

/** Whether the component is the screen of its route (not a panel inside one). */
export function isRouteScreen(vm: ComponentPublicInstance): boolean {
  const matched = vm.$route?.matched
  if (!matched) return false
  const type = vm.$.type
  return matched.some((record) => Object.values(record.components ?? {}).some((component) => component === type))
}

/** The scroll container of a list screen, or null when it shows none. */
export function listScrollContainer(vm: ComponentPublicInstance): HTMLElement | null {
  const root: unknown = vm.$el
  if (root instanceof HTMLElement) {
    return root.matches(LIST_SCROLL_SELECTOR) ? root : root.querySelector<HTMLElement>(LIST_SCROLL_SELECTOR)
  }
  // A screen with several root nodes: its first element sibling run holds the list.
  const parent = root instanceof Node ? root.parentElement : null
  return parent?.querySelector<HTMLElement>(LIST_SCROLL_SELECTOR) ?? null
}

/** A screen that has been left (kept in the cache or gone) is not on show. */
export function isOnShow(vm: ComponentPublicInstance): boolean {
  return !vm.$.isUnmounted && !vm.$.isDeactivated
}
