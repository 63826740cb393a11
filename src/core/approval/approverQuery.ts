import type { HistoryState, RouteLocationRaw, Router } from 'vue-router'
import { isRecord } from '@/core/isRecord'
import { useAppStore, type AuditUser } from '@/core/store'

export const APPROVER_PATH = '/approver'

/** The history-state key the typed hand-over travels under. */
export const APPROVER_STATE_KEY = 'approverQuery'
/** Set in the entry's history state once the hand-over's decision has gone to the service. */
export const APPROVER_USED_KEY = 'approverQueryUsed'

/** How the approver choice opens; an absent flag counts as false. */
export interface ApproverShowFlags {
  /** Editor only: the choice is to be opened at all; the screen does not read it. */
  isApprover?: boolean
  /** The candidate list is to be shown. */
  isCheck?: boolean
  /** The opinion popup is to be open. */
  showDetail?: boolean
}

/**
 * What an editor or a detail view hands to the approver choice. It travels
 * with its types (numbers, booleans, a record) and is never read from text.
 */
export interface ApproverQuery {
  sourceType: number
  sourceId: number
  /** true: pass (or hand in); false: reject. */
  auditResult: boolean
  /** The document's state before the action; 0 for a new document. */
  statusId: number
  /** The document number; detail views only. */
  serialNo?: string
  /** Read by the editor's own exit, not by the approver choice. */
  metaToList?: string
  isToUrl?: boolean | ''
  /** The route to open once the next approver is recorded (editors opened with a `source`). */
  goBackUrl?: string
  isApproverShow: ApproverShowFlags
}

/** The audit ids of a document, as `isAudit` gives them; 0 when there is none. */
export interface AuditIds {
  auditId: number
  bAuditId: number
}

function plainFlags(flags: ApproverShowFlags | undefined): ApproverShowFlags {
  const copy: ApproverShowFlags = {}
  if (flags?.isApprover !== undefined) copy.isApprover = Boolean(flags.isApprover)
  if (flags?.isCheck !== undefined) copy.isCheck = Boolean(flags.isCheck)
  if (flags?.showDetail !== undefined) copy.showDetail = Boolean(flags.showDetail)
  return copy
}

/**
 * A plain copy: history state is stored by structured cloning, which refuses
 * the reactive proxies an opener may hold, and keeps nothing but these fields.
 */
function plainQuery(query: ApproverQuery): ApproverQuery {
  const copy: ApproverQuery = {
    sourceType: query.sourceType,
    sourceId: query.sourceId,
    auditResult: query.auditResult,
    statusId: query.statusId,
    isApproverShow: plainFlags(query.isApproverShow),
  }
  if (query.serialNo !== undefined) copy.serialNo = query.serialNo
  if (query.metaToList !== undefined) copy.metaToList = query.metaToList
  if (query.isToUrl !== undefined) copy.isToUrl = query.isToUrl
  if (query.goBackUrl !== undefined) copy.goBackUrl = query.goBackUrl
  return copy
}

/** The move to the approver choice, the hand-over in its history state. */
export function approverLocation(query: ApproverQuery): RouteLocationRaw {
  // Optional fields are left out rather than set to undefined, so the copy is a plain history value.
  const plain = plainQuery(query)
  const carried: HistoryState = { ...plain, isApproverShow: { ...plain.isApproverShow } }
  return { path: APPROVER_PATH, state: { [APPROVER_STATE_KEY]: carried } }
}

/**
 * Opens the approver choice: the candidates go into the store directly, as
 * the screen reads them there, each unmarked; the query goes with the move.
 */
export function openApprover(router: Pick<Router, 'push'>, query: ApproverQuery, auditorList: readonly AuditUser[]): ReturnType<Router['push']> {
  useAppStore().auditorList = auditorList.map((candidate) => ({ ...candidate, checked: false }))
  return router.push(approverLocation(query))
}

function isFlagRecord(value: unknown): value is ApproverShowFlags {
  return isRecord(value)
}

function isApproverQuery(value: unknown): value is ApproverQuery {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return (
    typeof record.sourceType === 'number' &&
    typeof record.sourceId === 'number' &&
    typeof record.auditResult === 'boolean' &&
    typeof record.statusId === 'number' &&
    (record.serialNo === undefined || typeof record.serialNo === 'string') &&
    (record.goBackUrl === undefined || typeof record.goBackUrl === 'string') &&
    (record.isApproverShow === undefined || isFlagRecord(record.isApproverShow))
  )
}

/** The router writes the entry's own address into its state; a state of another entry is not this move's. */
function stateOfRoute(route: { fullPath?: string }, state: Record<string, unknown>): boolean {
  return typeof state.current !== 'string' || route.fullPath === undefined || state.current === route.fullPath
}

/**
 * Marks the hand-over of the entry on show as used (or, after a refused
 * decision, as free again). A reload, or Forward back onto the entry, then
 * finds a used hand-over and shows nothing: the same decision is never sent
 * twice. Call it only while the approver choice is the entry on show.
 */
export function markApproverQueryUsed(router: Pick<Router, 'options'>, used: boolean): void {
  const history = router.options.history
  const state: HistoryState = { ...(history.state ?? {}), [APPROVER_USED_KEY]: used }
  history.replace(history.location, state)
}

/**
 * The hand-over of the approver choice's route, from the history state its
 * move carried; none when the screen was reached another way (an address
 * typed by hand), since the query is never rebuilt from text, and none once
 * it has been used.
 */
export function readApproverQuery(
  route: { fullPath?: string },
  state: unknown = typeof history === 'undefined' ? undefined : history.state,
): ApproverQuery | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const record = state as Record<string, unknown>
  const carried = record[APPROVER_STATE_KEY]
  if (!isApproverQuery(carried) || !stateOfRoute(route, record) || record[APPROVER_USED_KEY] === true) return undefined
  return plainQuery({ ...carried, isApproverShow: carried.isApproverShow ?? {} })
}
