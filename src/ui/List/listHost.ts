import type { ComponentPublicInstance } from 'vue'
import type { ListHost } from '@/core/list'

/** A component around the list, seen through the fields the list reads and writes on it. */
export type HostView = ComponentPublicInstance & Partial<ListHost>

/** Framework wrappers that sit between a component's markup and what it renders. */
const FRAMEWORK_WRAPPERS = new Set(['KeepAlive', 'BaseTransition', 'Transition', 'TransitionGroup', 'Suspense'])

function isFrameworkWrapper(vm: ComponentPublicInstance): boolean {
  const name = vm.$options.name
  return typeof name === 'string' && FRAMEWORK_WRAPPERS.has(name)
}

/** Anything that knows the component above it: a component instance, seen loosely. */
export interface ParentLink {
  $parent: ComponentPublicInstance | null
}

/** The next component up from `vm`, passing over the framework's own wrappers. */
export function componentAbove(vm: ParentLink | null | undefined): HostView | null {
  let parent = vm?.$parent ?? null
  while (parent && isFrameworkWrapper(parent)) parent = parent.$parent
  return parent as HostView | null
}

/** Whether the component keeps a list state (a `listData` field): it is then the list's host. */
export function keepsListData(vm: HostView | null): boolean {
  return !!vm && Array.isArray(vm.listData)
}

/**
 * The component that holds the list in its markup (or the wrapper it sits
 * in, such as a popup), and the host whose list state the list uses: the
 * enclosing component when it keeps a `listData`, else the one above it.
 */
export function listComponents(list: ParentLink): { enclosing: HostView | null; host: HostView | null } {
  const enclosing = componentAbove(list)
  return { enclosing, host: keepsListData(enclosing) ? enclosing : componentAbove(enclosing) }
}

/** The nearest component above the list that has an `isLoadInit` field. */
export function nearestWithLoadFlag(list: ParentLink): HostView | null {
  let vm = componentAbove(list)
  while (vm && !('isLoadInit' in vm)) vm = componentAbove(vm)
  return vm
}
