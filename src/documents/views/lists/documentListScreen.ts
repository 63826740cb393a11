import { defineComponent, h } from 'vue'
import DocumentList from './DocumentList.vue'
import type { ListMember } from './members'

/**
 * The list screen of one document type: the shared screen given the type's
 * configuration, under the type's component name (the name the route meta
 * gives and the shell keeps it by).
 */
export function documentListScreen(name: string, member: ListMember) {
  return defineComponent({
    name,
    setup: () => () => h(DocumentList, { member }),
  })
}
