import { ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { readRouteQuery } from '@/core/router'
import type { DocumentRights, OrderModel } from '@/core/store'
import { useDetailActions, useDocumentRights, useScreenLeft } from '@/documents/framework'
import type { BtnItem } from '@/ui/FixdeBtn'

/** The keys of a master-data detail's buttons. */
export type MasterDetailKey = 'remove' | 'edit'

export type MasterDetailButton = Pick<BtnItem, 'value'> & { key: MasterDetailKey }

export interface MasterDetailBarOptions {
  /** Deletes the record; resolves true when it has gone and the screen is moving on. */
  remove(): Promise<boolean>
  /** Opens the record's editor. */
  edit(): unknown
}

/**
 * The bar of a master-data detail: "删除" and "编辑" for users with the
 * EditOrDelete right on the page or the administrator role; a delete runs
 * once at a time, and a refused one leaves both buttons usable.
 */
export function useMasterDetailBar(options: MasterDetailBarOptions) {
  const btnList = ref<MasterDetailButton[]>([])
  const deleting = ref(false)

  function setBtnList(author: DocumentRights) {
    if (!(author.isDelete || author.isAdmin)) return
    btnList.value = [
      { value: '删除', key: 'remove' },
      { value: '编辑', key: 'edit' },
    ]
  }

  async function deleteRecord(): Promise<void> {
    if (deleting.value) return
    deleting.value = true
    const deleted = await options.remove()
    if (!deleted) deleting.value = false
  }

  const handlers: Record<MasterDetailKey, () => unknown> = { remove: deleteRecord, edit: () => options.edit() }

  function onClickFixedBtn(index: number) {
    const button = btnList.value[index]
    if (button) void handlers[button.key]()
  }

  return { btnList, deleting, setBtnList, onClickFixedBtn, deleteRecord }
}

export interface MasterDetailOptions {
  /** The service's delete of the record type. */
  removeUrl: string
  /** The record on show. */
  record(): OrderModel
  /** Opens the record's editor. */
  edit(): unknown
}

/**
 * A master-data detail's rights, bar and delete. The record's rights are
 * those of a document of the route's page; a screen that has been left takes
 * no late answer and makes no pending move.
 */
export function useMasterDetail(options: MasterDetailOptions) {
  const router = useRouter()
  const route = useRoute()
  const sourceType = route.meta.sourceType
  const routeId = readRouteQuery(route.query, { id: 'number' }).id
  let cancelPendingMove = () => {}
  const { isLeft } = useScreenLeft(() => cancelPendingMove())
  const rights = useDocumentRights({ sourceType, documentId: routeId ?? 0, isLeft })
  const shared = useDetailActions({
    // A record has no draft to reset and opens its own editor: only the delete is the service's.
    endpoints: { model: '', remove: options.removeUrl, reset: '', edit: '' },
    router,
    route,
    sourceType,
    routeId,
    document: options.record,
    isLeft,
  })
  cancelPendingMove = shared.cancelPendingMove
  const bar = useMasterDetailBar({ remove: async () => (await shared.actions.Delete()) === true, edit: options.edit })

  /** Works out the user's rights on the record and shows the bar they allow. */
  function showBarFor(record: OrderModel) {
    return rights.getAuthorityInfo(record, (_record, author) => bar.setBtnList(author))
  }

  return { ...bar, isLeft, showBarFor }
}
