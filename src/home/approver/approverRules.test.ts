/*
 * Pins the rules of the approver choice as plain functions, with visibility, popup outcomes, step
 * counts and request bodies written out as literals. State, candidate count and flags go into the
 * screen rules; a query then goes through the popup rules and the body builders, and the ids of a
 * reply are read back. Cases that need a query share one default and override what matters to
 * them. No component is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import type { ApproverQuery } from '@/core/approval'
import {
  buildAuditRequest,
  buildSettingAuditRequest,
  entryFlags,
  popupCancelOutcome,
  popupConfirmOutcome,
  readAuditIds,
  showsBottomBar,
  showsCandidateList,
  stepsBackAfterRecording,
} from './approverRules'

/**
 * The default is a pass in state 2 with no flags and no document number. Overrides are spread last
 * so they win, and the spread is shallow: an `isApproverShow` from a test replaces the whole
 * object.
 */
function query(overrides: Partial<ApproverQuery> = {}): ApproverQuery {
  return { sourceType: 3002, sourceId: 7, auditResult: true, statusId: 2, isApproverShow: {}, ...overrides }
}

describe('what the approver choice shows', () => {
  // Each false row breaks exactly one condition: fewer than two candidates, the flag off, or state
  // 23.
  it.each([
    [2, 3, true, true],
    [2, 2, true, true],
    [2, 1, true, false],
    [2, 0, true, false],
    [2, 3, false, false],
    [23, 3, true, false],
    [0, 3, true, true],
    [7, 2, true, true],
  ])('state %i with %i candidates and the list flag %s: list %s', (statusId, count, isCheck, shown) => {
    expect(showsCandidateList(statusId, count, isCheck)).toBe(shown)
  })

  // The false rows are the states in which a tap records the next approver; the bar is the exact
  // opposite of that rule.
  it.each([
    [0, false],
    [1, false],
    [4, false],
    [6, false],
    [7, false],
    [2, true],
    [3, true],
    [5, true],
    [8, true],
    [9, true],
    [22, true],
    [23, true],
  ])('state %i: bottom bar %s', (statusId, shown) => {
    expect(showsBottomBar(statusId)).toBe(shown)
  })

  // State 0 needs one step for the choice and one for the editor; an existing document needs one
  // more, hence 3.
  it.each([
    [0, 2],
    [1, 3],
    [4, 3],
    [6, 3],
    [7, 3],
  ])('recording the next approver in state %i goes %i steps back', (statusId, steps) => {
    expect(stepsBackAfterRecording(statusId)).toBe(steps)
  })

  it('a rejection opens the popup at entry whatever the flags say; absent flags count as off', () => {
    // `showDetail` is absent here and still comes out true, because a rejection forces it.
    expect(entryFlags(query({ auditResult: false, isApproverShow: { isCheck: true } }))).toEqual({ isCheck: true, showDetail: true })
    expect(entryFlags(query({ isApproverShow: {} }))).toEqual({ isCheck: false, showDetail: false })
    expect(entryFlags(query({ isApproverShow: { showDetail: true } }))).toEqual({ isCheck: false, showDetail: true })
  })
})

describe('the popup buttons', () => {
  // Fewer than two candidates or a rejection settles both buttons before the list matters. State
  // 23 is tested by the cancel rule alone, so its two columns differ.
  it.each([
    ['a pass with one candidate', query(), 1, 'audit', 'leave'],
    ['a pass with no candidate', query(), 0, 'audit', 'leave'],
    ['a pass with three candidates', query(), 3, 'showList', 'showList'],
    ['a rejection with three candidates', query({ auditResult: false }), 3, 'audit', 'leave'],
    ['the third level with three candidates', query({ statusId: 23 }), 3, 'showList', 'leave'],
    ['an editor in state 7 with two candidates', query({ statusId: 7 }), 2, 'showList', 'showList'],
  ] as const)('%s: "确定" %s, "取消" %s', (_case, opened, count, onConfirm, onCancel) => {
    expect(popupConfirmOutcome(opened, count)).toBe(onConfirm)
    expect(popupCancelOutcome(opened, count)).toBe(onCancel)
  })
})

describe('request bodies', () => {
  it('an audit sends the ids under their names, the next auditor as a list of one and the confirmed opinion', () => {
    const body = buildAuditRequest(query({ serialNo: 'CG000003', auditResult: false }), { auditId: 31, bAuditId: 2 }, 4, '数量不对')
    expect(body).toEqual({
      auditId: 31,
      auditUserId: [4],
      audit_detailId: 2,
      auditResult: false,
      notes: '数量不对',
      serialNo: 'CG000003',
      sourceId: 7,
      sourceType: 3002,
    })
  })

  it('a query from an editor has no document number, so the body has no serialNo key', () => {
    // `toEqual` would overlook a `serialNo` holding undefined, so the absence of the key itself is
    // tested.
    expect(buildAuditRequest(query(), { auditId: 1, bAuditId: 1 }, 0, '')).not.toHaveProperty('serialNo')
  })

  it('recording the next approver sends the row id as a list of one', () => {
    // Auditor 0 means all auditors and must travel as `[0]`, not as an empty list.
    expect(buildSettingAuditRequest(query({ sourceId: 9, sourceType: 4002 }), 0)).toEqual({ auditUserId: [0], sourceId: 9, sourceType: 4002 })
  })

  // Text "5" converts to 5; null converts to 0, while "x" and a missing id give NaN, which also
  // falls back to 0.
  it.each([
    [{ auditId: 5, bAuditId: 2 }, { auditId: 5, bAuditId: 2 }],
    [{ auditId: '5', bAuditId: null }, { auditId: 5, bAuditId: 0 }],
    [null, { auditId: 0, bAuditId: 0 }],
    [{ auditId: 'x' }, { auditId: 0, bAuditId: 0 }],
  ])('audit ids %j read as %j', (result, ids) => {
    expect(readAuditIds(result)).toEqual(ids)
  })
})
