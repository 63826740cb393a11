import { createApp, type App, type Component, type ComponentPublicInstance } from 'vue'

/**
 * Every overlay lives on its own element at the end of the page body, marked
 * by an attribute with an empty value, and is destroyed with that element when
 * it closes: a screen's own markup is never touched by an overlay.
 */

export function createMountPoint(attributeName: string, elementKind = 'div'): HTMLElement {
  const element = document.createElement(elementKind)
  element.setAttribute(attributeName, '')
  document.body.appendChild(element)
  return element
}

function findMountPoint(name: string): Element | null {
  try {
    const bySelector = document.querySelector(name)
    if (bySelector) return bySelector
  } catch {
    // A name such as "keyboard" reads as a tag selector; a name that is no valid selector is only an attribute
  }
  try {
    return document.querySelector(`[${name}]`)
  } catch {
    return null
  }
}

export function removeMountPoint(name: string): void {
  const element = findMountPoint(name)
  if (element && element.parentNode === document.body) document.body.removeChild(element)
}

export function delay(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export interface MountedView<V> {
  readonly element: HTMLElement
  readonly vm: V
  /** True once the view has been unmounted. */
  isDestroyed(): boolean
  /** Unmounts the view; the element is removed too unless `keepElement` (another view takes it over). */
  destroy(keepElement?: boolean): void
}

/** Mounts a fresh app of `component` on `element`; every overlay is its own small app. */
export function mountView<V = ComponentPublicInstance>(
  component: Component,
  element: HTMLElement,
  rootProps: Record<string, unknown> = {},
): MountedView<V> {
  const app: App = createApp(component, rootProps)
  const vm = app.mount(element) as unknown as V
  let destroyed = false
  return {
    element,
    vm,
    isDestroyed: () => destroyed,
    destroy(keepElement = false) {
      if (destroyed) return
      destroyed = true
      app.unmount()
      if (!keepElement) element.remove()
    },
  }
}
