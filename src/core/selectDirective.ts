import type { Directive } from 'vue'

type SelectableField = HTMLInputElement | HTMLTextAreaElement

const selectAll = (event: Event) => (event.target as SelectableField).select()

/** `v-select`: the field selects its whole text whenever it receives focus. */
export const selectDirective: Directive<SelectableField> = {
  mounted(el) {
    el.addEventListener('focus', selectAll)
  },
  beforeUnmount(el) {
    el.removeEventListener('focus', selectAll)
  },
}
