// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as httpRequest } from 'node:http'
import { createMockServer, type MockServer } from './server'
import { seededAccounts } from './accounts'
import { MAX_WRONG_PASSWORDS, PASSWORD_LOCK_MS } from './state'
import { PASSWORD_LOCKED_TEXT, WRONG_PASSWORD_TEXT } from './signin'

/**
 * Starts two mock servers in this process and checks over real HTTP how they answer odd Host
 * headers, redirect targets, special keys, unknown periods and repeated wrong passwords. One
 * server runs without a web address and the other with one, and both live for the whole file.
 * `post` and `signIn` talk to the first server only; tests that need the configured addresses use
 * `webBase`. Calls behind sign-in first take a token from `signIn` and hand it to `post`.
 */
const API = '/api/services/app'
const WEB_ADDRESS = 'https://m.example.com/app/'

let mock: MockServer
let withWebAddress: MockServer
let base: string
let webBase: string

beforeAll(async () => {
  mock = createMockServer({ testControl: false })
  withWebAddress = createMockServer({ testControl: false, webAddress: WEB_ADDRESS, publicOrigin: 'https://erp-standin.example.com' })
  // Port 0 lets the system pick a free port, so the address is known only once listen has
  // resolved.
  base = (await mock.listen(0)).url
  webBase = (await withWebAddress.listen(0)).url
})

afterAll(() => Promise.all([mock.close(), withWebAddress.close()]))

// The servers outlive the single test, so their state is reset here to keep one test's records out
// of the next.
beforeEach(() => {
  mock.state.reset()
  withWebAddress.state.reset()
})

interface Envelope {
  success: boolean
  result: unknown
  error?: { message: string }
}

async function post(path: string, body: unknown, token?: string): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  // A string body goes out untouched, which lets a test send JSON that no object literal would
  // produce.
  const res = await fetch(base + API + path, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) })
  return (await res.json()) as Envelope
}

/**
 * Takes two steps: the password login sets cookies, and the scan-code call made with those cookies
 * answers the token.
 */
async function signIn(): Promise<string> {
  const account = seededAccounts.admin
  const login = await fetch(`${base}${API}/clientAppservice/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userMobile: account.mobile, userPwd: account.password }),
  })
  // Only the name=value part before the first semicolon belongs in a Cookie header; attributes
  // such as Path do not. fetch in Node keeps no cookies between calls, so they are carried by
  // hand.
  const cookie = login.headers.getSetCookie().map((value) => value.split(';')[0]).join('; ')
  const script = await (await fetch(`${base}/dingtalk/ScanCodeLogin?clientId=1&userId=1&loginType=1&callback=cb`, { headers: { Cookie: cookie } })).text()
  // The answer is a script of the form cb({...}). Cutting from the first opening to the last
  // closing bracket leaves the JSON, even when a text inside it contains brackets.
  return (JSON.parse(script.slice(script.indexOf('(') + 1, script.lastIndexOf(')'))) as { tokenResult: { token: string } }).tokenResult.token
}

/**
 * Connects to the server's real address while naming another host in the header, which is why it
 * uses node:http directly.
 */
function getWithHost(server: string, path: string, host: string): Promise<string> {
  const url = new URL(server)
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, headers: { Host: host } }, (res) => {
      let text = ''
      res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')))
      res.on('end', () => resolve(text))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('where the stand-in listens', () => {
  it('on this machine only unless HOST says otherwise', () => {
    const address = mock.server.address()
    // address() can also be a string or null, and typeof null is "object"; hence both the type
    // test and the optional chaining.
    expect(typeof address === 'object' && address?.address).toBe('127.0.0.1')
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
  })
})

describe('the update descriptor', () => {
  it('builds the package address from the served origin, whatever Host the request names', async () => {
    const descriptor = JSON.parse(await getWithHost(base, '/update/version.json', 'evil.example')) as { url: string }
    expect(new URL(descriptor.url).origin).toBe(`http://localhost:${new URL(base).port}`)
  })

  it('uses the configured origin when one is set', async () => {
    const descriptor = JSON.parse(await getWithHost(webBase, '/update/version.json', 'evil.example')) as { url: string }
    expect(new URL(descriptor.url).origin).toBe('https://erp-standin.example.com')
  })
})

describe('the DingTalk authorize page', () => {
  async function authorize(server: string, redirect: string): Promise<number> {
    // Encoding is needed because the redirect holds a "#"; left bare, it would start a fragment
    // and the rest would never be sent.
    const res = await fetch(`${server}/connect/oauth2/sns_authorize?appid=a&state=S&redirect_uri=${encodeURIComponent(redirect)}`)
    return res.status
  }

  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has set `base`.
  it.each([
    ['the app on this machine', () => `${base}/#/login`, 200],
    ['the app under localhost', () => `http://localhost:${new URL(base).port}/#/login`, 200],
    ['another site', () => 'https://evil.example/#/login', 400],
    ['another port of this machine', () => 'http://127.0.0.1:1/#/login', 400],
  ])('sends a code back to %s: %s', async (_case, redirect, status) => {
    expect(await authorize(base, redirect())).toBe(status)
  })

  // Each refused case differs from the configured address in one part: the folder, then the
  // scheme.
  it.each([
    ['the configured web address', `${WEB_ADDRESS}#/login`, 200],
    ['a page inside it', `${WEB_ADDRESS}index.html#/login`, 200],
    ['the same host outside its folder', 'https://m.example.com/other/#/login', 400],
    ['the same path on another scheme', 'http://m.example.com/app/#/login', 400],
  ])('with a web address set, %s: %s', async (_case, redirect, status) => {
    expect(await authorize(webBase, redirect)).toBe(status)
  })
})

describe('prototype keys in request bodies', () => {
  it('are dropped from stored and echoed records at every depth', async () => {
    const token = await signIn()
    // Written as text on purpose: in an object literal, __proto__ would set the prototype and
    // JSON.stringify would leave it out, whereas JSON.parse makes it an own key.
    const body = `{"serialNo":"","serialDate":"2025-03-12","companyId":2,"statusId":1,"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}},"prototype":1,
      "buyDetail":[{"goodsId":3,"whId":1,"unitCodeNumber":1,"price":5,"__proto__":{"isAdmin":true}}]}`
    const created = await post('/buyList/Create', body, token)
    expect(created.success).toBe(true)
    const echoed = JSON.stringify(created.result)
    for (const key of ['__proto__', 'constructor', 'prototype', 'polluted', 'isAdmin']) expect(echoed).not.toContain(key)
    const id = (created.result as { id: number }).id
    // Reads the record back by its id, since a clean echo alone would not prove what was stored.
    const stored = JSON.stringify((await post('/buyList/GetModel', { id }, token)).result)
    expect(stored).not.toContain('__proto__')
    // The server shares this process, so a changed Object.prototype would show on a fresh object
    // here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('the ranking period', () => {
  // Plain objects inherit these names, so a bare lookup in an object of periods would find
  // something for them.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('%s is no period: the last seven days answer', async (ava) => {
    const token = await signIn()
    const sevenDays = await post('/index/GetIndexRankData', { ava: 'sevenDay', start: '2025-03-01', end: '2025-03-07' }, token)
    const odd = await post('/index/GetIndexRankData', { ava, start: '2025-03-01', end: '2025-03-07' }, token)
    expect(odd.success).toBe(true)
    expect(odd.result).toEqual(sevenDays.result)
  })
})

describe('wrong passwords', () => {
  // Runs after a failed test too, so a faked date cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  const login = (mobile: string, password: string) => post('/clientAppservice/Login', { userMobile: mobile, userPwd: password })
  const admin = seededAccounts.admin
  const clerk = seededAccounts.clerk

  it('after ten for one number within a minute, its password sign-in rests for a minute, the right password included', async () => {
    // Only Date is faked; real timers keep the requests running, and the server in this process
    // sees the same faked time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-12T08:00:00Z'))
    // Stops one short of the limit. With a limit of ten, nine go here and the tenth below still
    // answers "wrong password"; the lock shows from the eleventh request on.
    for (let attempt = 1; attempt < MAX_WRONG_PASSWORDS; attempt += 1) expect((await login(admin.mobile, 'wrong')).error?.message).toBe(WRONG_PASSWORD_TEXT)
    expect((await login(admin.mobile, 'wrong')).error?.message).toBe(WRONG_PASSWORD_TEXT)
    expect((await login(admin.mobile, admin.password)).error?.message).toBe(PASSWORD_LOCKED_TEXT)
    // Another number is not held up by it.
    expect((await login(clerk.mobile, clerk.password)).success).toBe(true)
    // The developer sign-in checks the same password and rests with it.
    const script = await (await fetch(`${base}/Account/Login?UserName=${admin.mobile}&Password=${admin.password}&RememberMe=true&callback=cb`)).text()
    expect(script).toContain('"Sucess":false')

    // One millisecond past the lock's length, so the test does not rest on how the exact boundary
    // is treated.
    vi.setSystemTime(new Date(Date.now() + PASSWORD_LOCK_MS + 1))
    expect((await login(admin.mobile, admin.password)).success).toBe(true)
  })

  it('spread over more than a minute, wrong passwords do not add up; a right one starts the count again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-12T08:00:00Z'))
    for (let attempt = 1; attempt < MAX_WRONG_PASSWORDS; attempt += 1) await login(admin.mobile, 'wrong')
    vi.setSystemTime(new Date(Date.now() + 61_000))
    expect((await login(admin.mobile, 'wrong')).error?.message).toBe(WRONG_PASSWORD_TEXT)
    expect((await login(admin.mobile, admin.password)).success).toBe(true)
    // Proves the reset: the one wrong password after the time jump plus these nine would make ten
    // within a minute and lock the number, had the right one not cleared the count.
    for (let attempt = 1; attempt < MAX_WRONG_PASSWORDS; attempt += 1) await login(admin.mobile, 'wrong')
    expect((await login(admin.mobile, admin.password)).success).toBe(true)
  })
})
