// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer, type MockServer } from './server'
import { handlers } from './handlers'
import { declaredRight, handlerRights, NO_RIGHT_MESSAGE } from './rights'
import { documentServices, tableOf } from './documents'
import type { JsonRecord } from './types'

const API = '/api/services/app'
let mock: MockServer
/**
 * The address is known only once the server listens, so it is filled in beforeAll and read by call
 * afterwards.
 */
let base: string

beforeAll(async () => {
  mock = createMockServer({ testControl: false })
  base = (await mock.listen(0)).url
})
afterAll(() => mock.close())
// Tests seed permissions and push rows into company tables; the reset before each one keeps those
// changes out of the next.
beforeEach(() => mock.state.reset())

interface Envelope {
  success: boolean
  result: unknown
  error?: { message: string }
}

/**
 * Status and envelope are returned separately because a refusal for lack of rights arrives as HTTP
 * 200 with success false. Without a token the Authorization header is left out altogether, which
 * the 401 test relies on.
 */
async function call(key: string, body: unknown, token?: string): Promise<{ status: number; envelope: Envelope }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const res = await fetch(`${base}${API}/${key}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return { status: res.status, envelope: (await res.json()) as Envelope }
}

/**
 * The user id is looked up inside the chosen company, so the token's account, company and user
 * belong together. A missing account throws here instead of surfacing later as a puzzling refusal.
 */
function tokenOf(account: 'admin' | 'clerk', clientId = 1): string {
  const user = mock.state.data.companies[String(clientId)].users.find((candidate) => candidate.account === account)
  if (!user) throw new Error(`${account} is no user of company ${clientId}`)
  return mock.state.issueToken({ accountKey: account, clientId, userId: user.id })
}

const signedInKeys = Object.keys(handlers)
/**
 * Only the page kind is compared with the user's rights before the handler runs, so these are the
 * keys that can be refused whatever the body holds.
 */
const pageRightKeys = signedInKeys.filter((key) => declaredRight(key)?.kind === 'page')

describe('the rights of the signed-in handlers', () => {
  it('every handler declares its right', () => {
    const undeclared = signedInKeys.filter((key) => declaredRight(key) === undefined)
    expect(undeclared, `declare the right of ${undeclared.join(', ')} in mock-service/rights.ts`).toEqual([])
  })

  it('every declaration names a handler', () => {
    // Both sides are lowered because declaredRight also matches in any letter case; a difference
    // in case alone is not stale.
    const known = new Set(signedInKeys.map((key) => key.toLowerCase()))
    const stale = Object.keys(handlerRights).filter((key) => !known.has(key.toLowerCase()))
    expect(stale, `no handler for the declarations ${stale.join(', ')}`).toEqual([])
  })

  it.each(signedInKeys)('%s: no token gives HTTP 401', async (key) => {
    expect((await call(key, {})).status).toBe(401)
  })

  it.each(pageRightKeys)('%s: a user without the declared right is refused', async (key) => {
    mock.state.seed('permissions.restricted', [])
    const { status, envelope } = await call(key, { id: 1, pageIndex: 1, pageSize: 20 }, tokenOf('clerk'))
    expect(status).toBe(200)
    expect(envelope.success).toBe(false)
    expect(envelope.error?.message).toBe(NO_RIGHT_MESSAGE)
  })
})

describe('another company\'s records', () => {
  // The id must not occur in company 1, or the lookup there would succeed.
  const OTHER_ID = 900_001
  // Pairs each document service with the four methods that act on an existing id, keeping the
  // service beside the key so the test can find its table.
  const byId = documentServices.flatMap((svc) => ['GetModel', 'Update', 'Delete', 'ResetDraft'].map((method) => ({ svc, key: `${svc.service}/${method}` })))

  it.each(byId.map(({ key }) => key))('%s does not find a document of the other company', async (key) => {
    const svc = byId.find((entry) => entry.key === key)!.svc
    const other = mock.state.data.companies['2']
    const sample = structuredClone(tableOf(mock.state.data.companies['1'], svc)[0] ?? { serialNo: 'X', statusId: 1 }) as JsonRecord
    // The overrides follow the spread, so the copied id and status cannot win. The row goes into
    // company 2 only, while the token below belongs to company 1.
    tableOf(other, svc).push({ ...sample, id: OTHER_ID, statusId: 1 } as never)
    const { envelope } = await call(key, { ...sample, id: OTHER_ID }, tokenOf('admin', 1))
    expect(envelope.success).toBe(false)
    // The text is checked too, since a missing right would also give success false and hide a
    // lookup that crosses companies.
    expect(envelope.error?.message).toContain('不存在')
  })

  it.each([
    ['infoGoods/GetModel', 'goods'],
    ['customer/GetModel', 'customers'],
    ['supplier/GetModel', 'suppliers'],
  ] as const)('%s does not find a record of the other company', async (key, table) => {
    // The new row copies the table's first one; with an empty table it is a record holding just
    // the id.
    const other = mock.state.data.companies['2']
    ;(other[table] as JsonRecord[]).push({ ...((other[table] as JsonRecord[])[0] ?? {}), id: OTHER_ID })
    const { envelope } = await call(key, { id: OTHER_ID }, tokenOf('admin', 1))
    expect(envelope.success).toBe(false)
    expect(envelope.error?.message).toContain('不存在')
  })
})
