import { computed, type ComputedRef } from 'vue'
import { useRoute } from 'vue-router'
import { useExt } from '@/core/ext'
import { offersAddButton } from './listRules'

/**
 * Where the list's "＋" leads on the calling screen, or the empty text when
 * it is not offered: the route asks for it (meta `type` "新增" with a `url`),
 * the user may add documents of the route's `sourceType`, the screen's last
 * load worked (`status`, 0 until the first reply) and the list is no picker
 * opened from a document. Read once per change of the route or the status.
 */
export function useAddOffer(status: () => number | undefined): ComputedRef<string> {
  const route = useRoute()
  return computed(() => {
    if (!route) return ''
    const offered = offersAddButton({
      meta: route.meta,
      permission: useExt().PermissionByPageId(route.meta.sourceType),
      hostStatus: status(),
      queryType: route.query.type,
    })
    return offered ? (route.meta.url ?? '') : ''
  })
}
