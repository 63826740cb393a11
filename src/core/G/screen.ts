import { onUnmounted, type ComponentPublicInstance } from 'vue'
import { getKeepAliveHost } from './keepAliveRegistry'

/** The list container of a screen (the kit's `Scroll`). */
const SCROLL_CONTAINER_SELECTOR = '.positon.Scroll.pull-down'

/** The name `KeepAlive` matches a screen by. */
function componentName(vm: ComponentPublicInstance): string | undefined {
  const options = vm.$options as { name?: string; __name?: string }
  return options.name || options.__name || undefined
}

function whenUnmounted(vm: ComponentPublicInstance): Promise<void> {
  const instance = vm.$
  if (instance.isUnmounted) return Promise.resolve()
  return new Promise((resolve) => onUnmounted(() => resolve(), instance))
}

/**
 * Throws a kept screen away so that its next visit builds it anew. A screen
 * that is not in the kept list, or a page without a keep-alive host, is left
 * alone.
 */
export function destroyKeepAlive(vm: ComponentPublicInstance | null | undefined): void {
  if (!vm) return
  const host = getKeepAliveHost()
  const name = componentName(vm)
  if (!host || !name) return
  host.evict(name, whenUnmounted(vm))
}

/** The parts of a screen instance `resetScrollTop` reads. */
export interface ScrollScreen {
  $el?: unknown
  $route?: { matched?: ReadonlyArray<{ meta: Record<string | number | symbol, unknown> }> }
}

function scrollContainerOf(vm: ScrollScreen): Element | null {
  const root = vm.$el
  if (root instanceof Element) {
    return root.matches(SCROLL_CONTAINER_SELECTOR) ? root : root.querySelector(SCROLL_CONTAINER_SELECTOR)
  }
  // A screen with several root nodes has no single element to search in.
  return typeof document === 'undefined' ? null : document.querySelector(SCROLL_CONTAINER_SELECTOR)
}

/**
 * Forgets a kept list's stored scroll offset and scrolls its container back
 * to the top. The offset lives on the matched route record, the only meta
 * that lasts between navigations.
 */
export function resetScrollTop(vm: ScrollScreen | null | undefined): void {
  if (!vm) return
  forgetScrollTop(vm.$route, () => scrollContainerOf(vm))
}

/**
 * `resetScrollTop` for a screen that knows its route and its list container
 * itself (a setup screen): the stored offset of the route's record goes, and
 * the container is scrolled to the top.
 */
export function forgetScrollTop(route: ScrollScreen['$route'], container: () => Element | null): void {
  const matched = route?.matched
  const meta = matched?.[matched.length - 1]?.meta
  if (!meta || !meta.scrollTop) return
  meta.scrollTop = 0
  const shown = container()
  if (shown) shown.scrollTop = 0
}
