// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { homeHandlers } from './homeHandlers'
import { MockState } from './state'
import type { SignedInContext } from './context'

// The shared test set-up clears the browser storages after each test; Node has none.
const globals = globalThis as unknown as Record<string, unknown>
globals.localStorage ??= { clear: () => undefined }
globals.sessionStorage ??= { clear: () => undefined }

function call(method: string, input: Record<string, unknown>, account = 'clerk') {
  const state = new MockState()
  const company = state.company(1)!
  const user = company.users.find((row) => row.account === account)!
  const ctx = { state, input, body: input, session: { token: 't', accountKey: account, company, user } } as unknown as SignedInContext
  return homeHandlers[method](ctx)
}

describe('home methods of the stand-in', () => {
  it('ranks the period asked for', () => {
    const result = call('index/GetIndexRankData', { ava: 'oneMonths', start: '2024-02-04', end: '2024-03-05' }) as Record<string, unknown[]>
    expect(Object.keys(result)).toEqual(['busUserRank', 'sellGoodsRank', 'companyRank', 'goodsWhRank'])
    expect(result.sellGoodsRank).toHaveLength(4)
  })

  it.each([
    [{ ava: 'sevenDay', start: '2024-3-1', end: '2024-03-05' }],
    [{ ava: 'sevenDay', start: '2024-03-06', end: '2024-03-05' }],
    [{ ava: 'sevenDay' }],
  ])('refuses rank dates that are no day range: %j', (input) => {
    expect(() => call('index/GetIndexRankData', input)).toThrow('统计日期不正确')
  })

  it('gives each user the read permissions of the fixtures, and none to a user without', () => {
    expect(call('sysClientUserReadPermission/GetUserReadPermission', {})).toEqual({ 2007: true, 2008: 0 })
    expect(call('sysClientUserReadPermission/GetUserReadPermission', {}, 'admin')).toEqual({})
  })

  it('counts the pending approvals per type as text', () => {
    const rows = call('auditList/AuditTypeCount', { beginTime: '', endTime: '' }) as Array<{ aduitType: unknown }>
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => typeof row.aduitType === 'string')).toBe(true)
  })
})
