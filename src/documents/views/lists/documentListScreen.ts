import { defineComponent } from 'vue'
import DocumentList from './DocumentList.vue'
import type { ListMember } from './members'

/**
 * The list screen of one document type: the shared screen under the type's
 * component name (the name the route meta gives and the shell keeps it by),
 * with the type's configuration.
 */
export function documentListScreen(name: string, member: ListMember) {
  return defineComponent({
    name,
    extends: DocumentList,
    data() {
      return { member, TableId: member.tableId, selectUrl: member.rows() }
    },
  })
}
