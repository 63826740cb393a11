import { ref } from 'vue'
import { openApprover, type ApproverQuery } from '@/core/approval'
import { useExt, type SettingPriceEntry } from '@/core/ext'
import { $http, getPostData, writeOutcomeUnknown, type HttpResult } from '@/core/http'
import { markTypeListsReload } from '@/core/list'
import { Overlays } from '@/core/overlays'
import { useAppStore, type AuditUser } from '@/core/store'
import type { OrderLine } from '../records'
import { approverOutcome, auditLookupType, hasZeroPrice as hasZeroPriceRule, LOOKUP_FAILED_TEXT, minSellPriceFinding, SAVE_STATUS, successText, type MinPriceFinding, type SaveKind } from '../saveRules'
import { LEAVE_AFTER_SAVE_MS, UNKNOWN_SAVE_ASK, UNKNOWN_SAVE_TEXT, UNREADABLE_SAVE_TEXT } from './editorTexts'
import type { EditorCore } from './useEditorCore'
import { usePendingMove } from './usePendingMove'

const AUDIT_USER_PATH = '/api/services/app/auditing/GetAuditUser'

/**
 * The save: the bar held from the first tap, the editor's checks in its
 * order, the request, the unknown-result rule for a create without a reply,
 * then the step back or the hand-off to the approvers. Every move waits for
 * its message and is dropped once the editor is left.
 */
export function useSaveFlow(core: EditorCore) {
  const { config, fields, getModel, router, route } = core
  const check = ref<unknown>(false)
  const type = ref<MinPriceFinding>('' as MinPriceFinding)
  const isSuccess = ref(false)
  const isApproverShow = ref<{ isApprover?: boolean; isCheck?: boolean; showDetail?: boolean }>({})
  /** A create that got no reply (or one it could not read) may have been stored. */
  let unknownCreate = false
  /** A save confirmed while an attempt held the bar: it runs, once, when that attempt ends. */
  let confirmedSave: SaveKind | undefined
  const { moveCount, moveLater, toastThenLeave, cancelPendingMove } = usePendingMove()
  core.onReset(() => {
    check.value = false
    type.value = '' as MinPriceFinding
    isSuccess.value = false
    isApproverShow.value = {}
    unknownCreate = false
    confirmedSave = undefined
  })

  /** The first tap of "保存" or "提交" takes the bar; a tap while it is held does nothing. */
  function takeBar(): boolean {
    if (fields.barLocked) return false
    fields.barLocked = true
    fields.barTicket = true
    return true
  }
  function releaseBar() {
    fields.barLocked = false
    fields.barTicket = false
  }
  function statusOfKind(kind: SaveKind): number {
    return SAVE_STATUS[kind]
  }

  function leaveWithoutApprover(query: ApproverQuery, stepsBack: number) {
    if (query.isToUrl && query.metaToList) void router.goByUrl(query.metaToList, true)
    else router.go(-Math.max(1, stepsBack))
  }
  async function getAuditUserList(query: ApproverQuery) {
    const token = moveCount()
    const lookup = auditLookupType(route.params.State === 'create', query.statusId)
    isApproverShow.value = { isApprover: true }
    const reply = await $http('post', AUDIT_USER_PATH, { sourceType: query.sourceType, sourceId: query.sourceId, type: lookup })
    if (token !== moveCount()) return
    Overlays.hideLoading()
    if (reply.status !== 200) {
      const message = reply.data?.error?.message || (reply.status === 500 && reply.message) || LOOKUP_FAILED_TEXT
      toastThenLeave(message, () => leaveWithoutApprover(query, 1))
      return
    }
    const candidates = (Array.isArray(reply.data?.result) ? reply.data.result : []) as AuditUser[]
    const outcome = approverOutcome(query.statusId, candidates.length, query.auditResult)
    const flags: { isApprover: boolean; isCheck?: boolean; showDetail?: boolean } = { isApprover: outcome.opens }
    if (outcome.isCheck !== undefined) flags.isCheck = outcome.isCheck
    if (outcome.showDetail !== undefined) flags.showDetail = outcome.showDetail
    isApproverShow.value = flags
    if (outcome.opens) {
      void openApprover(router, { ...query, isApproverShow: flags }, candidates)
      return
    }
    // A document made from a source's detail hands in as a new one: back to that detail, which shows what it did.
    leaveWithoutApprover(query, outcome.stepsBack)
  }

  /** The save proper, once the bar is held: the checks, the request, then the move. */
  async function onSubmit(kind: SaveKind, skip = false, text?: string) {
    if (fields.barLocked && !fields.barTicket) return
    fields.barLocked = true
    fields.barTicket = false
    const token = moveCount()
    const creating = core.state.value === 0
    if (unknownCreate && creating && (await Overlays.confirm(UNKNOWN_SAVE_ASK)) !== 'true') {
      releaseBar()
      return
    }
    // Only a confirmation given during this attempt's checks waits for it.
    confirmedSave = undefined
    check.value = await config.checks(kind, skip)
    // An attempt that goes on is itself the confirmed save; one that stops hands the bar to it.
    const confirmed = confirmedSave
    confirmedSave = undefined
    if (!check.value || token !== moveCount()) {
      releaseBar()
      if (confirmed !== undefined && token === moveCount() && takeBar()) void onSubmit(confirmed, true)
      return
    }
    const statusBefore = Number(getModel.value.statusId ?? 0)
    const isNew = Number(getModel.value.id ?? 0) === 0
    const reply: HttpResult = await getPostData(creating ? config.endpoints.create : config.endpoints.update, config.body(kind))
    if (token !== moveCount()) return
    if (reply.status !== 200) {
      if (writeOutcomeUnknown(reply) && creating) {
        unknownCreate = true
        Overlays.toast(reply.unreadable ? UNREADABLE_SAVE_TEXT : UNKNOWN_SAVE_TEXT)
      } else {
        Overlays.toast(reply.message)
      }
      releaseBar()
      return
    }
    unknownCreate = false
    Overlays.toast(successText(kind, text))
    useAppStore().CLEAR_ORDERDATA()
    fields.refresh = true
    // The document's list, kept behind its detail, shows what was written when it is shown again.
    markTypeListsReload(router, core.routeSourceType.value)
    const newId = Number((reply.data?.result as { id?: unknown } | undefined)?.id ?? 0)
    const generated = core.routeQuery.value.sourceId !== undefined
    const fromSource = core.routeQuery.value.source !== undefined
    const metaToList = route.meta.toList ?? ''
    moveLater(() => {
      if (kind === 'Draft') {
        router.go(generated ? -2 : -1)
        return
      }
      const query: ApproverQuery = {
        sourceType: Number(core.routeSourceType.value),
        sourceId: isNew || generated ? newId : Number(getModel.value.id),
        auditResult: true,
        statusId: generated ? 0 : statusBefore,
        metaToList,
        isToUrl: fields.isToUrl || '',
        isApproverShow: {},
      }
      if (fromSource) query.goBackUrl = fields.goBackUrl
      void getAuditUserList(query)
    }, LEAVE_AFTER_SAVE_MS)
  }
  /** The save again without its checks; asked from inside an attempt, it waits until that attempt lets the bar go. */
  function saveConfirmed(kind: SaveKind) {
    if (fields.barLocked) {
      confirmedSave = kind
      return
    }
    if (takeBar()) void onSubmit(kind, true)
  }
  /** "保存": a draft, once the bar is free. */
  function onSave() {
    if (!takeBar()) return
    void onSubmit('Draft')
  }
  /** "提交": the document goes in, and the editor moves on to its approvers. */
  function onHandIn() {
    if (!takeBar()) return
    fields.isToUrl = true
    void onSubmit('Finish')
  }

  /** Whether a line sells below its floor price; the finding says whether the save may be confirmed. */
  function isHigher_fn(settingInfo: SettingPriceEntry | undefined = core.settingInfoBySourceType.value): true | string {
    const finding = minSellPriceFinding(core.goodsLines(), settingInfo)
    type.value = finding.type
    return finding.result
  }
  async function isHigher_callback(message: string, kind: SaveKind): Promise<boolean> {
    if (type.value === 'no') {
      Overlays.toast(message)
      isSuccess.value = false
      return false
    }
    isSuccess.value = (await Overlays.confirm(message)) === 'true'
    if (isSuccess.value) saveConfirmed(kind)
    return isSuccess.value
  }
  function hasZeroPrice(lines: readonly OrderLine[], sourceType?: number): boolean {
    const ext = useExt()
    return hasZeroPriceRule(lines, ext.getSettingInfoBySourceType(ext.SettingPrice, sourceType ?? core.routeSourceType.value))
  }

  return {
    check,
    type,
    isSuccess,
    isApproverShow,
    toastThenLeave,
    cancelPendingMove,
    takeBar,
    releaseBar,
    statusOfKind,
    onSubmit,
    getAuditUserList,
    leaveWithoutApprover,
    saveConfirmed,
    onSave,
    onHandIn,
    isHigher_fn,
    isHigher_callback,
    hasZeroPrice,
  }
}

export type SaveFlow = ReturnType<typeof useSaveFlow>
