import { getCurrentInstance, inject, onActivated, onDeactivated, onUnmounted, type ComponentPublicInstance } from 'vue'
import { matchedRouteKey, onBeforeRouteLeave, useRoute, useRouter, type NavigationGuard, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { forgetScrollTop } from '@/core/G/screen'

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

/** What a setup list screen knows of itself: its route, whether it is on show, and its list container. */
export interface ListScreenPlace {
  /** The route shown now (for a kept screen, its own while it is on show). */
  route: RouteLocationNormalizedLoaded | undefined
  router: Router | undefined
  /** The component sits in a route's view: there is a route to leave and a record whose marks last. */
  inRoute: boolean
  /** Neither kept away nor gone. */
  isOnShow(): boolean
  /** The screen's route is the one shown now. */
  isShownRoute(): boolean
  /** The list container of the screen, or null while it shows none. */
  scrollContainer(): HTMLElement | null
  /** Forgets the route's stored scroll offset and scrolls the list to its top. */
  forgetScrollTop(): void
}

/**
 * The place of the calling component: called from a screen's setup (or a
 * composable it calls). Outside a router view (a component test without
 * routes) there is no route and nothing to leave.
 */
export function useListScreenPlace(): ListScreenPlace {
  const instance = getCurrentInstance()
  const record = inject(matchedRouteKey, null)
  const inRoute = !!record?.value
  const route = inRoute ? useRoute() : undefined
  const router = inRoute ? useRouter() : undefined
  let shown = true
  onActivated(() => (shown = true))
  onDeactivated(() => (shown = false))
  onUnmounted(() => (shown = false))
  const scrollContainer = () => (instance?.proxy ? listScrollContainer(instance.proxy) : null)
  return {
    route,
    router,
    inRoute,
    isOnShow: () => shown && !instance?.isUnmounted,
    isShownRoute: () => {
      const own = record?.value
      return !!own && !!router && router.currentRoute.value.matched.includes(own)
    },
    scrollContainer,
    forgetScrollTop: () => forgetScrollTop(route, scrollContainer),
  }
}
