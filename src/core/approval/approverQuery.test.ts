/*
 * Follows the hand-over to the approver choice from both ends: `openApprover` fills the store and
 * pushes the query in the history state, and `readApproverQuery` takes it out again. Reading is
 * strict: a wrong type or another entry's state gives undefined, not a converted value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { useAppStore } from '@/core/store'
import { APPROVER_STATE_KEY, approverLocation, openApprover, readApproverQuery, type ApproverQuery } from './approverQuery'

const handed: ApproverQuery = {
  sourceType: 3002,
  sourceId: 15,
  auditResult: false,
  statusId: 22,
  serialNo: 'CG000015',
  isApproverShow: { isCheck: false, showDetail: true },
}

// `openApprover` writes to the active store, so each test gets an empty one.
beforeEach(() => setActivePinia(createPinia()))

describe('handing over to the approver choice', () => {
  it('puts the candidates into the store unmarked and moves with the typed query in the history state', async () => {
    const push = vi.fn(() => Promise.resolve())
    // The query is handed over as a reactive proxy and the candidate already checked, to show that
    // both are replaced by plain, unmarked copies.
    await openApprover({ push }, reactive({ ...handed }), [{ id: 4, fullName: '赵敏', checked: true }])
    expect(useAppStore().auditorList).toEqual([{ id: 4, fullName: '赵敏', checked: false }])
    expect(push).toHaveBeenCalledWith({ path: '/approver', state: { [APPROVER_STATE_KEY]: handed } })
    // History state is stored by structured cloning, which a reactive proxy would break.
    const location = push.mock.calls[0] as unknown as [{ state: Record<string, unknown> }]
    expect(() => structuredClone(location[0].state)).not.toThrow()
  })

  it('reads back exactly what was handed over, with its types', () => {
    const state = (approverLocation(handed) as { state: Record<string, unknown> }).state
    // `current` equals the route's `fullPath`, so the state counts as this entry's own.
    expect(readApproverQuery({ fullPath: '/approver' }, { ...state, current: '/approver' })).toEqual(handed)
  })

  it.each([
    ['no state at all', undefined],
    ['no hand-over in the state', { current: '/approver' }],
    ['numbers given as text', { [APPROVER_STATE_KEY]: { ...handed, sourceId: '15' } }],
    ['a pass flag given as text', { [APPROVER_STATE_KEY]: { ...handed, auditResult: 'false' } }],
    ['the state of another history entry', { [APPROVER_STATE_KEY]: handed, current: '/purchaseOrder?id=15' }],
  ])('finds nothing with %s', (_case, state) => {
    // The last case carries a valid query and fails only because `current` names another address.
    expect(readApproverQuery({ fullPath: '/approver' }, state)).toBeUndefined()
  })

  it('an absent flag record counts as no flags', () => {
    const { isApproverShow: _flags, ...withoutFlags } = handed
    // With no `fullPath` on the route the address comparison is skipped, leaving the missing flags
    // as the only thing tested.
    expect(readApproverQuery({}, { [APPROVER_STATE_KEY]: withoutFlags })?.isApproverShow).toEqual({})
  })
})
