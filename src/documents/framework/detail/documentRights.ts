import { ActionType } from '@/core/enums'
import { useExt } from '@/core/ext'
import { $http } from '@/core/http'
import { isRecord } from '@/core/isRecord'
import { Overlays } from '@/core/overlays'
import { useAppStore, type DocumentRights, type OrderModel } from '@/core/store'
import { hasAuditSetting } from './detailRules'

export const IS_AUDIT_PATH = '/api/services/app/auditing/isAudit'
export const AUDIT_SETTING_PATH = '/api/services/app/auditSettingList/GetModel_AuditSetting?_SourceType='

/** Shown when the approval query gave no usable answer: rights and withdrawal cannot go on without it. */
export const AUDIT_INFO_FAILED_TEXT = '未能获取单据的审核信息，请稍后再试'

const SUPER_ADMIN = '超级管理员'

/** The audit ids of a reply of the approval query; none when it is no usable answer. */
export function auditIdsOf(reply: { status: number; data?: { result?: unknown } }): { auditId: number; bAuditId: number } | undefined {
  if (reply.status !== 200 || !isRecord(reply.data?.result)) return undefined
  const result = reply.data.result
  const auditId = Number(result.auditId ?? 0)
  const bAuditId = Number(result.bAuditId ?? 0)
  if (!Number.isFinite(auditId) || !Number.isFinite(bAuditId)) return undefined
  return { auditId, bAuditId }
}

function sameValue(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** The rights record of a document for the signed-in user, given whether an approval step is open for them. */
export function documentRights(document: OrderModel, orderAuthor: boolean, sourceType: unknown): DocumentRights {
  const ext = useExt()
  const user = ext.User
  return {
    orderAuthor,
    isAdmin: user?.roleName === SUPER_ADMIN,
    isAudit: sameValue(user?.id, document.auditUserId),
    isCreater: Number(document.statusId) === 2 && sameValue(user?.id, document.operatorId),
    isDelete: ext.hasActionPermissionByPageID(sourceType, ActionType.EditOrDelete),
    isRef: document.isRef,
  }
}

export interface DocumentRightsOptions {
  /** The document type of the route. */
  sourceType: number | undefined
  /** The document id the route names; 0 when it names none. */
  documentId: number
  /** Whether the screen has been left: a late answer is dropped then. */
  isLeft(): boolean
}

/**
 * The user's rights on the open document and whether its type has an audit
 * setting. A screen that has been left takes no late answer: its rights and
 * bar would belong to another document than the one shown.
 */
export function useDocumentRights(options: DocumentRightsOptions) {
  /**
   * Whether the user may pass or reject the document now; undefined when the
   * approval query got no usable answer (the message has been shown then).
   */
  async function orderAuthorFn(sourceId?: number): Promise<boolean | undefined> {
    const reply = await $http('post', IS_AUDIT_PATH, { sourceId: sourceId ?? options.documentId, sourceType: options.sourceType })
    if (options.isLeft()) return undefined
    const ids = auditIdsOf(reply)
    if (!ids) {
      Overlays.toast(reply.message || AUDIT_INFO_FAILED_TEXT)
      return undefined
    }
    return ids.bAuditId > 0 || ids.auditId > 0
  }

  /** Whether the route's document type has an audit setting; false when the question failed. */
  async function getIsAaudit(): Promise<boolean> {
    const sourceType = options.sourceType
    const reply = await $http('post', AUDIT_SETTING_PATH + String(sourceType ?? ''), { sourceType: sourceType ?? '' })
    return hasAuditSetting(reply)
  }

  /**
   * Works out `author`, commits it and hands it to the callback. A failed
   * approval query counts as no open step, so the bar still offers what the
   * other rights allow.
   */
  async function getAuthorityInfo(
    document: OrderModel | undefined,
    callback?: (document: OrderModel, author: DocumentRights) => unknown,
  ): Promise<DocumentRights | undefined> {
    if (!document) return undefined
    const orderAuthor = await orderAuthorFn(options.documentId || Number(document.id ?? 0))
    if (options.isLeft()) return undefined
    const author = documentRights(document, orderAuthor === true, options.sourceType)
    useAppStore().UPDATEAUTHOR(author)
    await callback?.(document, author)
    return author
  }

  return { orderAuthorFn, getIsAaudit, getAuthorityInfo }
}
