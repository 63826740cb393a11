import { defineComponent } from 'vue'
import { $http } from '@/core/http'
import { onScreenLeave } from '@/core/list/screenRoute'
import { Overlays } from '@/core/overlays'
import { readRouteQuery } from '@/core/router'
import { useAppStore, type DocumentRights, type OrderModel } from '@/core/store'
import { hasAuditSetting } from '../detail/detailRules'
import { AUDIT_INFO_FAILED_TEXT, AUDIT_SETTING_PATH, IS_AUDIT_PATH, auditIdsOf, documentRights } from '../detail/documentRights'

export { AUDIT_INFO_FAILED_TEXT, AUDIT_SETTING_PATH, IS_AUDIT_PATH, auditIdsOf, documentRights }

/**
 * The user's rights on the open document and whether its type has an audit
 * setting. A screen that has been left takes no late answer: its rights and
 * bar would belong to another document than the one shown.
 */
export const OrderAuthority = defineComponent({
  data() {
    return { detailLeft: false }
  },
  created() {
    onScreenLeave(() => {
      this.detailLeft = true
      return true
    })
  },
  beforeUnmount() {
    this.detailLeft = true
  },
  methods: {
    routeSourceTypeOf(): number | undefined {
      return this.$route?.meta.sourceType
    },
    /** The document id of the route query; 0 when it has none. */
    routeDocumentId(): number {
      return readRouteQuery(this.$route?.query, { id: 'number' }).id ?? 0
    },
    /**
     * Whether the user may pass or reject the document now; undefined when the
     * approval query got no usable answer (the message has been shown then).
     */
    async orderAuthorFn(sourceId?: number): Promise<boolean | undefined> {
      const reply = await $http('post', IS_AUDIT_PATH, { sourceId: sourceId ?? this.routeDocumentId(), sourceType: this.routeSourceTypeOf() })
      if (this.detailLeft) return undefined
      const ids = auditIdsOf(reply)
      if (!ids) {
        Overlays.toast(reply.message || AUDIT_INFO_FAILED_TEXT)
        return undefined
      }
      return ids.bAuditId > 0 || ids.auditId > 0
    },
    /** Whether the route's document type has an audit setting; false when the question failed. */
    async getIsAaudit(): Promise<boolean> {
      const sourceType = this.routeSourceTypeOf()
      const reply = await $http('post', AUDIT_SETTING_PATH + String(sourceType ?? ''), { sourceType: sourceType ?? '' })
      return hasAuditSetting(reply)
    },
    /**
     * Works out `author`, commits it and hands it to the callback. A failed
     * approval query counts as no open step, so the bar still offers what the
     * other rights allow.
     */
    async getAuthorityInfo(
      document: OrderModel | undefined,
      callback?: (document: OrderModel, author: DocumentRights) => unknown,
    ): Promise<DocumentRights | undefined> {
      if (!document || !this.$route?.meta) return undefined
      const orderAuthor = await this.orderAuthorFn(this.routeDocumentId() || Number(document.id ?? 0))
      if (this.detailLeft) return undefined
      const author = documentRights(document, orderAuthor === true, this.routeSourceTypeOf())
      useAppStore().UPDATEAUTHOR(author)
      await callback?.(document, author)
      return author
    },
  },
})
