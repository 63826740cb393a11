import type { ComponentPublicInstance } from 'vue'

/** Framework wrappers that sit between a component's markup and what it renders. */
const FRAMEWORK_WRAPPERS = new Set(['KeepAlive', 'BaseTransition', 'Transition', 'TransitionGroup', 'Suspense'])

function isFrameworkWrapper(vm: ComponentPublicInstance): boolean {
  const name = vm.$options.name
  return typeof name === 'string' && FRAMEWORK_WRAPPERS.has(name)
}

/** Anything that knows the component above it: a component instance, seen loosely. */
interface ParentLink {
  $parent: ComponentPublicInstance | null
}

/** The screen the filter panel sits in: the next component up, passing over the framework's own wrappers. */
export function screenAbove(vm: ParentLink): ComponentPublicInstance | null {
  let parent = vm.$parent
  while (parent && isFrameworkWrapper(parent)) parent = parent.$parent
  return parent
}
