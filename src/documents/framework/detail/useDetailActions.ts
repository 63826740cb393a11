import { ref } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { openApprover, type ApproverQuery, type ApproverShowFlags } from '@/core/approval'
import { $http, getPostData, PostDataUrl, type HttpResult } from '@/core/http'
import { markListReload } from '@/core/list'
import { isKeepListTarget } from '@/core/list/pageRules'
import { Overlays } from '@/core/overlays'
import { useAppStore, type AuditUser, type OrderModel } from '@/core/store'
import { LOOKUP_FAILED_TEXT } from '../saveRules'
import { auditIdsOf, AUDIT_INFO_FAILED_TEXT } from './documentRights'
import { auditLookupType, detailApproverFlags, type DetailHandlerName } from './detailRules'

/** Pause between an action's success message and the step back to the list. */
export const LEAVE_AFTER_ACTION_MS = 1100
export const AUDIT_USER_PATH = '/api/services/app/auditing/GetAuditUser'
/** What a request that got no answer shows when it carries no message of its own. */
export const NO_ANSWER_TEXT = '网络异常，请稍后再试'

export const DELETE_ASK = '您确定删除吗'
export const WITHDRAW_ASK = '您确定要撤回吗?'
export const RESET_ASK = '您确定重置草稿吗?'

/**
 * A bar action. It resolves true when the screen is moving on (the bar stays
 * locked until it has gone), anything else when the user may act again.
 */
export type DetailAction = (arg?: unknown) => unknown

/** The bar's actions by the key its buttons carry. */
export type DetailActionMap = Record<DetailHandlerName, DetailAction>

/** The service paths and the editor of a document type. */
export interface DetailEndpoints {
  /** The type's GetModel. */
  model: string
  remove: string
  reset: string
  /** The editor's route, opened by "编辑". */
  edit: string
}

export interface DetailActionsOptions {
  endpoints: DetailEndpoints
  router: Router
  route: RouteLocationNormalizedLoaded
  sourceType: number | undefined
  /** The document id the route names, if it names one. */
  routeId: number | undefined
  /** The document on show. */
  document(): OrderModel
  isLeft(): boolean
  /** Loads the document on show again, where the screen can. */
  reload?(): unknown
}

/**
 * The actions of a document's bar and the step back after a change. A screen
 * that has been left acts on no late reply and makes no pending move.
 */
export function useDetailActions(options: DetailActionsOptions) {
  const { router, route, endpoints } = options
  const isApproverShow = ref<ApproverShowFlags>({})
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  function cancelPendingMove() {
    clearTimeout(leaveTimer)
    leaveTimer = undefined
  }

  /** The lists kept towards this detail show page 1 afresh when they are shown next. */
  function markListsReload() {
    const path = route.path
    if (!path) return
    for (const record of router.getRoutes()) {
      const kept = Array.isArray(record.meta.keepList) ? record.meta.keepList.map((entry) => String(entry).toLowerCase()) : []
      if (isKeepListTarget(kept, path.toLowerCase())) markListReload(router, record.path)
    }
  }

  /** A change has gone through: its message, the lists marked, and after the pause the step back to the list. */
  function leaveAfterChange(message: string) {
    Overlays.toast(message)
    markListsReload()
    cancelPendingMove()
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      if (!options.isLeft()) router.go(-1)
    }, LEAVE_AFTER_ACTION_MS)
  }

  function refused(message: string | undefined): false {
    Overlays.toast(message || NO_ANSWER_TEXT)
    return false
  }
  /**
   * The service answered and refused: most often the document has changed
   * elsewhere ("单据审核中，不能删除", no open audit left to withdraw), so it
   * is loaded again and its state and bar show what the service holds. A
   * request that got no answer leaves the screen as it is.
   */
  function refusedByService(reply: HttpResult, message = reply.message): false {
    refused(message)
    if (reply.status !== 0) void options.reload?.()
    return false
  }

  async function asked(question: string, title?: string): Promise<boolean> {
    const answer = title === undefined ? await Overlays.confirm(question) : await Overlays.confirm(question, title)
    return answer === 'true' && !options.isLeft()
  }

  async function Delete(): Promise<boolean> {
    if (!(await asked(DELETE_ASK))) return false
    const document = options.document()
    const reply = await getPostData(endpoints.remove, { id: options.routeId || document.id, serialNo: document.serialNo })
    if (options.isLeft()) return false
    if (reply.status !== 200) return refusedByService(reply)
    leaveAfterChange('删除成功')
    return true
  }

  function Edit(): boolean {
    const store = useAppStore()
    const document = options.document()
    // The editor takes the document from the store: it must be the one on show.
    if (store.modelData.id !== document.id) store.SET_MODELDATA(document)
    const query: Record<string, string> = { id: String(document.id ?? ''), statusId: String(document.statusId ?? '') }
    if (document.checkType !== undefined && document.checkType !== null) query.checkType = String(document.checkType)
    void router.push({ path: endpoints.edit, query })
    return true
  }

  /** The candidates, then the approver choice; a failed query shows why and the screen stays. */
  async function getAuditUserList(query: ApproverQuery): Promise<boolean> {
    const type = auditLookupType(route.params.State === 'create', query.statusId)
    const reply = await $http('post', AUDIT_USER_PATH, { sourceType: query.sourceType, sourceId: query.sourceId, type })
    if (options.isLeft()) return false
    if (reply.status !== 200) return refusedByService(reply, reply.message || LOOKUP_FAILED_TEXT)
    const candidates = (Array.isArray(reply.data?.result) ? reply.data.result : []) as AuditUser[]
    const flags = detailApproverFlags(query.statusId, candidates.length, query.auditResult)
    isApproverShow.value = flags
    markListsReload()
    Overlays.hideLoading()
    try {
      await openApprover(router, { ...query, isApproverShow: flags }, candidates)
    } catch {
      return false
    }
    return true
  }

  function Audit(auditResult: unknown): Promise<boolean> {
    const document = options.document()
    return getAuditUserList({
      sourceType: Number(options.sourceType),
      sourceId: Number(document.id),
      auditResult: auditResult === true,
      statusId: Number(document.statusId),
      serialNo: String(document.serialNo ?? ''),
      isApproverShow: {},
    })
  }

  async function Withdraw(): Promise<boolean> {
    if (!(await asked(WITHDRAW_ASK, ''))) return false
    const sourceType = options.sourceType
    const document = options.document()
    const sourceId = document.id
    const reply = await getPostData(PostDataUrl.isAudit, { sourceId, sourceType })
    if (options.isLeft()) return false
    const ids = auditIdsOf(reply)
    if (!ids) return refusedByService(reply, reply.message || AUDIT_INFO_FAILED_TEXT)
    const withdrawn = await getPostData(PostDataUrl.AuditWithdraw, {
      auditId: ids.auditId,
      audit_detailId: ids.bAuditId,
      sourceId,
      sourceType,
      serialNo: document.serialNo,
    })
    if (options.isLeft()) return false
    if (withdrawn.status !== 200) return refusedByService(withdrawn)
    leaveAfterChange('撤回成功')
    return true
  }

  async function Reset(): Promise<boolean> {
    if (!(await asked(RESET_ASK, ''))) return false
    const document = options.document()
    const reply = await getPostData(endpoints.reset, { id: document.id, serialNo: document.serialNo })
    if (options.isLeft()) return false
    if (reply.status !== 200) return refusedByService(reply)
    leaveAfterChange('重置草稿成功')
    return true
  }

  const actions: DetailActionMap = { Delete, Edit, Audit, Withdraw, Reset }
  return { actions, isApproverShow, cancelPendingMove, markListsReload, leaveAfterChange, getAuditUserList }
}
