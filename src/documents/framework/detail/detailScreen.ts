import { defineComponent, h, type Component } from 'vue'
import type { DetailConfig } from './detailConfig'
import DocumentDetail from './DocumentDetail.vue'

/** A screen under its own name that is a component with the given props (one detail serving several document types). */
export function namedScreen(name: string, component: Component, props: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    setup() {
      return () => h(component, props)
    },
  })
}

/** A detail screen that is its configuration alone, under the screen's own name and class. */
export function detailScreen(name: string, config: DetailConfig, className?: string) {
  return namedScreen(name, DocumentDetail, { config, class: className })
}
