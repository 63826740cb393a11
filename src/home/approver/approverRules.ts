import { StatusId } from '@/core/enums'
import type { ApproverQuery, AuditIds } from '@/core/approval'

/** The pseudo-candidate "全部审核人": the service reads 0 as any of the candidates. */
export const ALL_AUDITORS_ID = 0

/** States in which the choice records the next approver instead of an audit decision (0: a new document). */
const NEXT_APPROVER_STATES: readonly number[] = [0, StatusId.Draft, StatusId.AuditFail, StatusId.Pending, StatusId.Processing]

/** True when a tap on a row records the next approver at once. */
export function recordsNextApprover(statusId: number): boolean {
  return NEXT_APPROVER_STATES.includes(statusId)
}

/** The candidate list: never at the third audit level, only with a real choice, while the list flag is on. */
export function showsCandidateList(statusId: number, candidateCount: number, isCheck: boolean): boolean {
  return statusId !== StatusId.WaitingAuditLevel3 && candidateCount > 1 && isCheck
}

/** The bottom bar belongs to an audit decision; it never changes while the screen is open. */
export function showsBottomBar(statusId: number): boolean {
  return !recordsNextApprover(statusId)
}

/**
 * Where the editor would have gone by itself had it opened no approver
 * choice: one step back from it for a new document, two for an existing one;
 * the choice itself adds one.
 */
export function stepsBackAfterRecording(statusId: number): number {
  return statusId === 0 ? 2 : 3
}

/** Steps back after a successful audit: past the choice and the detail view that opened it. */
export const STEPS_BACK_AFTER_AUDIT = 2

export interface EntryFlags {
  isCheck: boolean
  showDetail: boolean
}

/** The flags at entry (and again on a pull-down): a rejection always opens the popup. */
export function entryFlags(query: ApproverQuery): EntryFlags {
  const flags = query.isApproverShow ?? {}
  return { isCheck: flags.isCheck === true, showDetail: flags.showDetail === true || !query.auditResult }
}

/** After the popup's "确定": audit at once, or close the popup and show the list for a choice. */
export type PopupConfirmOutcome = 'audit' | 'showList'

export function popupConfirmOutcome(query: ApproverQuery, candidateCount: number): PopupConfirmOutcome {
  return candidateCount < 2 || !query.auditResult ? 'audit' : 'showList'
}

/** After the popup's "取消": leave the screen, or close the popup and show the list. */
export type PopupCancelOutcome = 'leave' | 'showList'

export function popupCancelOutcome(query: ApproverQuery, candidateCount: number): PopupCancelOutcome {
  return candidateCount < 2 || !query.auditResult || query.statusId === StatusId.WaitingAuditLevel3 ? 'leave' : 'showList'
}

export interface AuditRequest {
  auditId: number
  auditUserId: [number]
  audit_detailId: number
  auditResult: boolean
  notes: string
  serialNo?: string
  sourceId: number
  sourceType: number
}

/** The `Audit` body; `serialNo` only when the opener gave one (editors do not). */
export function buildAuditRequest(query: ApproverQuery, ids: AuditIds, nextAuditorId: number, notes: string): AuditRequest {
  return {
    auditId: ids.auditId,
    auditUserId: [nextAuditorId],
    audit_detailId: ids.bAuditId,
    auditResult: query.auditResult,
    notes,
    ...(query.serialNo === undefined ? {} : { serialNo: query.serialNo }),
    sourceId: query.sourceId,
    sourceType: query.sourceType,
  }
}

export interface SettingAuditRequest {
  auditUserId: [number]
  sourceId: number
  sourceType: number
}

export function buildSettingAuditRequest(query: ApproverQuery, auditorId: number): SettingAuditRequest {
  return { auditUserId: [auditorId], sourceId: query.sourceId, sourceType: query.sourceType }
}

/** The audit ids as the service sent them; a missing or odd id counts as none. */
export function readAuditIds(result: unknown): AuditIds {
  const record = typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {}
  const id = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)
  return { auditId: id(record.auditId), bAuditId: id(record.bAuditId) }
}

/** The success toast of an audit decision. */
export function auditSuccessText(auditResult: boolean): string {
  return auditResult ? '审核通过' : '驳回成功'
}
