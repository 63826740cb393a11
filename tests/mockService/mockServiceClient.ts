import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createMockServer, type MockServer } from '../../mock-service/server'
import { seededAccounts } from '../../mock-service/accounts'

/**
 * The stand-in service on a free port for a test file, reset and signed in
 * as the administrator before each test. Call it at the top of the file.
 */
export function useMockService(): MockServiceClient {
  const client = new MockServiceClient()
  beforeAll(async () => {
    client.mock = createMockServer({ testControl: true })
    client.base = (await client.mock.listen(0, '127.0.0.1')).url
  })
  afterAll(() => client.mock.close())
  beforeEach(async () => {
    client.mock.state.reset()
    client.token = await client.signIn()
  })
  return client
}

// The shared test set-up clears the browser storages after each test; Node has none.
const storageStub = { clear: () => undefined }
const globals = globalThis as unknown as Record<string, unknown>
globals.localStorage ??= storageStub
globals.sessionStorage ??= storageStub

export const API = '/api/services/app'

export interface Envelope {
  success: boolean
  result: unknown
  error?: { message: string }
}

export class MockServiceClient {
  mock!: MockServer
  base = ''
  token = ''

  /** Posts to an API method with the bearer token (the administrator's unless another is given). */
  async post(path: string, body: unknown, bearer = this.token): Promise<Envelope> {
    const res = await fetch(this.base + API + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
      body: JSON.stringify(body),
    })
    return (await res.json()) as Envelope
  }

  /** The result of an API method that must succeed; a refusal fails the test with the service's message. */
  async result<T = Record<string, unknown>>(path: string, body: unknown = {}): Promise<T> {
    const reply = await this.post(path, body)
    if (!reply.success) throw new Error(reply.error?.message ?? 'refused')
    return reply.result as T
  }

  /** A token got the way the sign-in screen gets it. */
  async signIn(account = seededAccounts.admin): Promise<string> {
    const login = await fetch(`${this.base}${API}/clientAppservice/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userMobile: account.mobile, userPwd: account.password }),
    })
    const entry = ((await login.json()) as { result: { clientId: number; userId: number }[] }).result[0]
    const cookie = login.headers.getSetCookie().map((value) => value.split(';')[0]).join('; ')
    const script = await fetch(`${this.base}/dingtalk/ScanCodeLogin?clientId=${entry.clientId}&userId=${entry.userId}&loginType=1&callback=cb`, { headers: { Cookie: cookie } })
    const text = await script.text()
    return (JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))) as { tokenResult: { token: string } }).tokenResult.token
  }
}
