// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createMockServer, type MockServer } from './server'
import { seededAccounts, smsCode } from './accounts'
import { MockState, readFixtureFiles } from './state'
import { applyHostileData } from './hostileData'
import { companyToday } from './companyClock'

// The shared test set-up clears the browser storages after each test; Node has none.
const storageStub = { clear: () => undefined }
const globals = globalThis as unknown as Record<string, unknown>
// The stub goes in only where the runtime has no storage of its own, and both names share one
// object whose clear does nothing. Without it the clean-up after each test would call clear on
// undefined.
globals.localStorage ??= storageStub
globals.sessionStorage ??= storageStub

const API = '/api/services/app'
/**
 * The text of a file placed next to dist/, not inside it. A response body containing it proves
 * that a path got out of the served folder.
 */
const SECRET = 'outside-dist-secret'
/**
 * Repetitive text of roughly 5 KB gives the compression tests something to shrink. The Chinese
 * characters take several bytes each, so a body decoded or cut wrongly would not equal this
 * string.
 */
const BIG_PAGE = `<!doctype html><html><body>${'<p>库存</p>'.repeat(400)}</body></html>`

/**
 * These are filled once in beforeAll and shared by all tests. The two servers serve the same dist/
 * folder and differ only in testControl: mock has the control endpoints, bare does not.
 */
let root: string
let mock: MockServer
let bare: MockServer
let base: string
let bareBase: string

beforeAll(async () => {
  // A fresh temporary folder per run keeps parallel runs apart. The files have to exist before the
  // tests request them, so they are written before the servers start.
  root = mkdtempSync(join(tmpdir(), 'mock-service-'))
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true })
  writeFileSync(join(root, 'dist', 'index.html'), BIG_PAGE)
  writeFileSync(join(root, 'dist', 'assets', 'app.js'), `console.log(${JSON.stringify('x'.repeat(4000))})`)
  writeFileSync(join(root, 'dist', 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  writeFileSync(join(root, 'secret.txt'), SECRET)
  mock = createMockServer({ testControl: true, distDir: join(root, 'dist') })
  bare = createMockServer({ testControl: false, distDir: join(root, 'dist') })
  // Port 0 lets the operating system pick a free port, so the real address is known only from the
  // result of listen. That is why base and bareBase are assigned here and not as constants.
  base = (await mock.listen(0, '127.0.0.1')).url
  bareBase = (await bare.listen(0, '127.0.0.1')).url
})

afterAll(async () => {
  // Both servers are closed before the folder they serve from is deleted. The force option keeps
  // the removal from failing if the folder is already gone.
  await Promise.all([mock.close(), bare.close()])
  rmSync(root, { recursive: true, force: true })
})

// All tests share one server, so each starts from the seeded data. Expected values such as the
// next id 513 or the serial CG000046 hold only because documents made by earlier tests are gone. A
// reset also ends the tokens given out before it, so every test that needs one signs in itself.
// The bare server is not reset.
beforeEach(() => mock.state.reset())

// ---------------------------------------------------------------- helpers

interface Reply {
  status: number
  json: Record<string, unknown>
  cookies: string[]
}

/**
 * Sends JSON and parses JSON, so a reply that is not JSON makes it throw; tests of broken or HTML
 * replies call fetch directly. An undefined token sends no Authorization header, while the text
 * 'null' is sent as "Bearer null". An undefined body sends no body at all. The default for server
 * is read at call time, after beforeAll has set base.
 */
async function post(path: string, body?: unknown, token?: string, cookie?: string, server = base): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers.Authorization = `Bearer ${token}`
  if (cookie) headers.Cookie = cookie
  const res = await fetch(server + path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, json: (await res.json()) as Record<string, unknown>, cookies: res.headers.getSetCookie() }
}

/** Calls a script-tag endpoint and evaluates nothing: the reply is parsed out of "name(json)". */
async function script(path: string, cookie?: string): Promise<{ status: number; type: string | null; text: string; payload?: Record<string, unknown>; cookies: string[] }> {
  const res = await fetch(base + path, { headers: cookie ? { Cookie: cookie } : {} })
  const text = await res.text()
  const match = /^\/\*\*\/[\w$.]+\((.*)\);$/s.exec(text)
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    text,
    payload: match ? (JSON.parse(match[1]) as Record<string, unknown>) : undefined,
    cookies: res.headers.getSetCookie(),
  }
}

/**
 * One page of a list. totalCount counts all rows that match the filter, not the rows in items: a
 * page size of 20 over 45 orders gives 20 items and a totalCount of 45.
 */
interface Page {
  items: Record<string, unknown>[]
  totalCount: number
}
interface CommonInfoReply {
  user: unknown
  setting: { setting: Record<string, number> }
}
type DocumentReply = Record<string, unknown> & { buyDetail: Record<string, unknown>[] }

/**
 * The type is only asserted, never checked. A refused call has no usable result, so the mistake
 * shows up later, when the test reads a property of it.
 */
function resultOf<T>(reply: Reply): T {
  return reply.json.result as T
}

/**
 * Keeps the name=value part of each Set-Cookie line and drops attributes: "a=1; Path=/" and "b=2;
 * HttpOnly" become "a=1; b=2". Node's fetch stores no cookies between calls, so the tests must
 * carry them over by hand.
 */
function cookieOf(setCookies: string[]): string {
  return setCookies.map((line) => line.split(';')[0]).join('; ')
}

/** Password sign-in and token step for one company, as the client does it. */
async function signIn(account = seededAccounts.admin, companyIndex = 0): Promise<string> {
  // The password check answers with the account's companies and sets a cookie as proof. For the
  // admin account, index 0 is client 1 with user 1, and index 1 is client 2 with user 11.
  const login = await post(`${API}/clientAppservice/Login`, { userMobile: account.mobile, userPwd: account.password })
  const entry = (login.json.result as { clientId: number; userId: number }[])[companyIndex]
  // The token step is refused without the cookie from the password check, so the two calls have to
  // run in this order and the cookie has to be passed on.
  const reply = await script(`/dingtalk/ScanCodeLogin?clientId=${entry.clientId}&userId=${entry.userId}&loginType=1&callback=cb`, cookieOf(login.cookies))
  return (reply.payload?.tokenResult as { token: string }).token
}

/** A GET with the path sent exactly as written (fetch would normalise "/../"). */
function rawGet(path: string, headers: Record<string, string> = {}, server = base): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  // The URL is parsed only for its host and port; the path goes to the request untouched. The body
  // stays a Buffer because node:http does not decompress, which lets the compression tests see the
  // encoded bytes.
  const url = new URL(server)
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    // Nothing is sent to completion until the request is ended, even though it has no body.
    // Without this call the promise would never settle.
    req.end()
  })
}

// ---------------------------------------------------------------- sign-in

describe('sign-in', () => {
  it('lists the companies of an account and refuses a wrong password in the envelope', async () => {
    const two = await post(`${API}/clientAppservice/Login`, { userMobile: seededAccounts.admin.mobile, userPwd: seededAccounts.admin.password })
    expect(two.status).toBe(200)
    expect(two.json.success).toBe(true)
    // Calls under the API path report success with the correctly spelled key. The misspelled
    // `Sucess` belongs to the /Account/ sign-in replies, and this line keeps the two forms from
    // being mixed.
    expect(two.json).not.toHaveProperty('Sucess')
    expect(two.json.result).toEqual([
      { clientId: 1, userId: 1, clientName: '杭州云仓贸易有限公司' },
      { clientId: 2, userId: 11, clientName: '宁波海曙商贸有限公司' },
    ])
    const none = await post(`${API}/clientAppservice/Login`, { userMobile: seededAccounts.noCompany.mobile, userPwd: seededAccounts.noCompany.password })
    expect(none.json.result).toEqual([])
    // A wrong password is a business refusal: HTTP 200 with success false and a message. Clients
    // therefore have to read the envelope and cannot rely on the status.
    const wrong = await post(`${API}/clientAppservice/Login`, { userMobile: seededAccounts.admin.mobile, userPwd: 'wrong' })
    expect(wrong.status).toBe(200)
    expect(wrong.json).toEqual({ result: null, success: false, error: { message: '手机号或密码错误' } })
  })

  it('gives a token for a proved company and user, loads the common information, and signs out', async () => {
    // Index 1 picks the second company, so the checks below prove that the token is bound to the
    // chosen company and its user 11, and not to the first company of the account.
    const token = await signIn(seededAccounts.admin, 1)
    const info = await post(`${API}/commonListInfo/GetCommonInfo`, {}, token)
    const result = resultOf<CommonInfoReply>(info)
    expect(Object.keys(result).sort()).toEqual(['extColumn', 'isAuditSettingList', 'permission', 'setting', 'user'])
    expect(result.user).toMatchObject({ id: 11, roleName: '超级管理员', sysClient: { id: 2, clientName: '宁波海曙商贸有限公司' } })
    expect(result.setting.setting.numberPrecisions).toBe(0)
    const logout = await fetch(`${base}/Account/LogOut`, { headers: { Authorization: `Bearer ${token}` } })
    expect(((await logout.json()) as { success: boolean }).success).toBe(true)
    // The same token that just loaded the information now gets 401, which shows that signing out
    // ends it on the server and not only in the client.
    expect((await post(`${API}/commonListInfo/GetCommonInfo`, {}, token)).status).toBe(401)
  })

  // The two refusals carry different codes. Without the cookie the answer is userStatus 1, even
  // for a clerk who could otherwise sign in. With the cookie, a disabled user still passes the
  // password check and is stopped only here, with userStatus 2.
  it.each([
    ['without a prior password check', 'clerk', false, { issucc: false, userStatus: 1, tokenResult: null }],
    ['for a disabled user', 'disabled', true, { issucc: false, userStatus: 2, tokenResult: null }],
  ] as const)('refuses the token step %s', async (_case, key, withGrant, expected) => {
    const account = seededAccounts[key]
    const login = await post(`${API}/clientAppservice/Login`, { userMobile: account.mobile, userPwd: account.password })
    const entry = (login.json.result as { clientId: number; userId: number }[])[0]
    const reply = await script(`/dingtalk/ScanCodeLogin?clientId=${entry.clientId}&userId=${entry.userId}&loginType=1&callback=cb`, withGrant ? cookieOf(login.cookies) : undefined)
    expect(reply.payload).toEqual(expected)
  })

  it('does not let a grant of one account sign in as another user', async () => {
    // The cookie is genuine but was earned by the clerk, while the request names user 1, who
    // belongs to the admin account. A proof must cover exactly the company and user asked for.
    const login = await post(`${API}/clientAppservice/Login`, { userMobile: seededAccounts.clerk.mobile, userPwd: seededAccounts.clerk.password })
    const reply = await script('/dingtalk/ScanCodeLogin?clientId=1&userId=1&loginType=1&callback=cb', cookieOf(login.cookies))
    expect(reply.payload?.issucc).toBe(false)
  })

  it('signs in the demo account and the developer account with `Sucess`', async () => {
    const demo = (await (await fetch(`${base}/Account/LoginFree`)).json()) as { Sucess: boolean; tokenResult: { token: string } }
    expect(demo.Sucess).toBe(true)
    // Having a token in the reply is not enough; it is used on an ordinary service call to show
    // that the demo session really works.
    expect((await post(`${API}/infoCurrency/GetList`, undefined, demo.tokenResult.token)).json.success).toBe(true)
    const { mobile, password } = seededAccounts.clerk
    const dev = await script(`/Account/Login?UserName=${mobile}&Password=${password}&RememberMe=true&callback=cb`)
    expect(dev.payload).toMatchObject({ Sucess: true, tokenResult: { token: expect.any(String) } })
    const refused = await script(`/Account/Login?UserName=${mobile}&Password=nope&RememberMe=true&callback=cb`)
    expect(refused.payload).toEqual({ Sucess: false, tokenResult: null })
  })

  it('registers an account and resets a password with the SMS code', async () => {
    const mobile = '13912345678'
    // The code itself is the right one, yet registration fails because no SMS has been requested
    // for this number. After SendSms the same values are accepted.
    const noCode = await post(`${API}/clientAppservice/Register`, { clientName: '测试公司', userMobile: mobile, mobileCode: smsCode, userPwd: 'secret1' })
    expect(noCode.json.success).toBe(false)
    expect((await post(`${API}/validateCode/SendSms`, { userMobile: mobile, ticket: 't', randstr: 'r' })).json.success).toBe(true)
    expect((await post(`${API}/clientAppservice/Register`, { clientName: '测试公司', userMobile: mobile, mobileCode: smsCode, userPwd: 'secret1' })).json.success).toBe(true)
    const login = await post(`${API}/clientAppservice/Login`, { userMobile: mobile, userPwd: 'secret1' })
    expect(login.json.result).toEqual([expect.objectContaining({ clientName: '测试公司' })])

    // A new code is requested before the password reset. The constant smsCode is the same
    // throughout, so the refusal in the last step of this test comes from the code having been
    // spent and not from a different value.
    await post(`${API}/validateCode/SendSms`, { userMobile: mobile, ticket: 't', randstr: 'r' })
    expect((await post(`${API}/clientAppservice/ResetPwd`, { userMobile: mobile, mobileCode: smsCode, newUserPwd: 'secret2' })).json.success).toBe(true)
    expect((await post(`${API}/clientAppservice/Login`, { userMobile: mobile, userPwd: 'secret2' })).json.success).toBe(true)
    // The code is used up.
    expect((await post(`${API}/clientAppservice/ResetPwd`, { userMobile: mobile, mobileCode: smsCode, newUserPwd: 'secret3' })).json.success).toBe(false)
  })
})

describe('bearer token', () => {
  // The text 'null' is its own case because a client that joins a missing token into the header
  // sends exactly "Bearer null". It must count as unsigned, just like a missing header.
  it.each([
    ['no header', undefined],
    ['the token text null', 'null'],
    ['an unknown token', 'deadbeef'],
  ])('answers HTTP 401 with an error envelope for %s', async (_case, token) => {
    const reply = await post(`${API}/buyList/GetPage`, {}, token)
    expect(reply.status).toBe(401)
    expect(reply.json).toMatchObject({ success: false, error: { message: expect.any(String) } })
  })

  it('lets the calls made before sign-in through without a token', async () => {
    // The useless token 'null' is sent on purpose: these calls must not be turned away because of
    // it. The content field is a JSON array packed into a string, so a reader has to parse it a
    // second time.
    expect((await post(`${API}/commonListInfo/GetLastestUpdateLog`, undefined, 'null')).json).toEqual({
      result: { version: '1.0.0', content: JSON.stringify(['优化单据列表加载速度', '修复已知问题']) },
      success: true,
    })
    expect((await post(`${API}/validateCode/SendSms`, { userMobile: '13800000009', ticket: 't', randstr: 'r' })).status).toBe(200)
  })

  it('answers 404 with an error envelope for an unknown endpoint', async () => {
    // A valid token is used so that the answer speaks about the endpoint; without one, a 401 could
    // hide the 404.
    const token = await signIn()
    const reply = await post(`${API}/noSuchService/GetPage`, {}, token)
    expect(reply.status).toBe(404)
    expect(reply.json.success).toBe(false)
  })
})

// ---------------------------------------------------------------- script-tag requests and DingTalk

describe('script-tag requests', () => {
  // Plain identifiers, dotted paths and names starting with $ are accepted. The reply has to begin
  // with an empty comment followed by the name exactly as sent.
  it.each(['cb', 'jsonp_1700000000_12', 'window.__jp.cb0', '$cb'])('calls the callback %s as JavaScript', async (name) => {
    const reply = await script(`/dingtalk/GetUserInfoByScanCode?code=unknown&callback=${encodeURIComponent(name)}`)
    expect(reply.status).toBe(200)
    expect(reply.type).toMatch(/^application\/javascript/)
    expect(reply.text.startsWith(`/**/${name}(`)).toBe(true)
    expect(reply.payload).toEqual({ issucc: false, items: [] })
  })

  it.each(['', 'alert(1)', '1cb', 'a;b', 'a b', 'cb//', '<script>'])('refuses the callback name %j', async (name) => {
    const reply = await script(`/dingtalk/ScanCodeLogin?clientId=1&userId=1&callback=${encodeURIComponent(name)}`)
    expect(reply.status).toBe(400)
    expect(reply.type).toMatch(/^text\/plain/)
    // The refusal must not repeat the name it was given. Every string contains the empty string,
    // so for the empty case the check looks for the word 'never' instead; otherwise it would fail
    // whatever the reply said.
    expect(reply.text).not.toContain(name || 'never')
  })

  it('signs in through the DingTalk stand-in with a one-time code', async () => {
    const redirect = encodeURIComponent(`${base}/index.html#/login`)
    // The appid decodes to <b>ding, so the page shows whether values from the query are escaped
    // before they are put into HTML. The redirect address contains a # and has to be encoded, or
    // its fragment would be cut off this request.
    const page = await (await fetch(`${base}/connect/oauth2/sns_authorize?appid=%3Cb%3Eding&response_type=code&scope=snsapi_login&state=STATE&redirect_uri=${redirect}`)).text()
    expect(page).toContain('&lt;b&gt;ding')
    expect(page).not.toContain('<b>ding')
    // The link is read out of HTML source, where & is written as &amp;, and has to be turned back
    // before it is parsed as a URL. If no link is found, the empty string makes the URL
    // constructor throw and the test fails there.
    const href = /href="([^"]+)">确认登录</.exec(page)?.[1].replace(/&amp;/g, '&') ?? ''
    const back = new URL(href)
    // The code and state must be placed in the query, ahead of the fragment. Appended to the end
    // of the address they would become part of #/login, and the search parameters read below would
    // be empty.
    expect(back.origin + back.pathname + back.hash).toBe(`${base}/index.html#/login`)
    expect(back.searchParams.get('state')).toBe('STATE')
    const code = back.searchParams.get('code') ?? ''

    const lookup = await script(`/dingtalk/GetUserInfoByScanCode?code=${code}&callback=cb`)
    expect(lookup.payload).toMatchObject({ issucc: true, items: [{ clientId: 1, userId: 1 }, { clientId: 2, userId: 11 }] })
    // The code lookup sets the same kind of proof cookie as the password check, so both ways of
    // signing in end in the same token step.
    const token = await script('/dingtalk/ScanCodeLogin?clientId=2&userId=11&loginType=1&callback=cb', cookieOf(lookup.cookies))
    expect(token.payload).toMatchObject({ issucc: true, userStatus: 0 })
    // The second lookup with the same code finds nothing, although the first one succeeded: a code
    // works once.
    expect((await script(`/dingtalk/GetUserInfoByScanCode?code=${code}&callback=cb`)).payload).toEqual({ issucc: false, items: [] })
  })

  // Only a web address may be the target of the sign-in link. Other schemes, text that is no URL
  // and an empty value are answered with 400, not with a page.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'not a url', ''])('refuses the redirect address %j', async (redirect) => {
    const res = await fetch(`${base}/connect/oauth2/sns_authorize?state=S&redirect_uri=${encodeURIComponent(redirect)}`)
    expect(res.status).toBe(400)
  })
})

// ---------------------------------------------------------------- documents and lists

describe('documents', () => {
  it('pages, searches and filters a document list', async () => {
    const token = await signIn()
    // An empty statusId means no filter, so this counts every seeded order. The total of 45 is
    // also why the next created order gets the number CG000046.
    const all = resultOf<Page>(await post(`${API}/buyList/GetPage`, { pageIndex: 1, pageSize: 20, statusId: '' }, token))
    expect(all.totalCount).toBe(45)
    // The first row has id 4 although order 512 is seeded too, so the list is not simply sorted by
    // newest id. List rows leave out the document lines; those come only with a single document.
    expect(all.items[0]).toMatchObject({ id: 4, serialNo: 'CG000004', companyName: '义乌联创日用品厂', statusName: '草稿', totalAmount: 840 })
    expect(all.items[0]).not.toHaveProperty('buyDetail')
    const second = resultOf<Page>(await post(`${API}/buyList/GetPage`, { pageIndex: 2, pageSize: 3 }, token))
    // Page 2 with size 3 holds the rows at indexes 3 to 5, so slice(3, 6) of the larger page must
    // give the same ids. This also proves that the order is stable between calls.
    expect(second.items.map((doc) => doc.id)).toEqual(all.items.slice(3, 6).map((doc) => doc.id))
    const search = resultOf<Page>(await post(`${API}/buyList/GetPage`, { serial: '安溪' }, token))
    // The serial field searches more than the serial number: the text is part of a company name,
    // and the order is found by it.
    expect(search.items.map((doc) => doc.serialNo)).toContain('CG000002')
    expect(search.items.every((doc) => String(doc.companyName).includes('安溪'))).toBe(true)
    const states = resultOf<Page>(await post(`${API}/buyList/GetPage`, { statusId: [1, 2] }, token))
    // Comparing sets checks both directions: no other status slips in, and each of the two asked
    // for appears at least once.
    expect(new Set(states.items.map((doc) => doc.statusId))).toEqual(new Set([1, 2]))
  })

  /** The seeds lie around the company's today: the periods asked are counted back from it. */
  const daysAgo = (days: number) => companyToday(undefined, new Date(), -days)

  // Each row gives the service, the filter, the expected total and the fields every returned row
  // must share; an empty object checks the count alone. Values '', [''] and 0 mean no filter, and
  // keys such as Start or CatalogId work in either case. Periods include both ends: a delivery
  // period from one day to the same day still finds an order.
  it.each([
    ['buyList', { id: [512] }, 1, { id: 512 }],
    ['buyList', { companyId: [37], statusId: [''] }, 28, { companyId: 37 }],
    ['buyList', { companyId: '', start: daysAgo(2), end: daysAgo(0) }, 3, {}],
    ['buyList', { deliveryDateStart: daysAgo(14), deliveryDateEnd: daysAgo(14) }, 1, {}],
    // 25 name the order on their head, one made in the app on its lines only.
    ['buyInputList', { sourceId: 512, pageSize: 20 }, 26, {}],
    ['sellOutput', { sourceId: 1024, statusId: [2, 22], companyId: [88] }, 12, { sourceId: 1024, companyId: 88 }],
    // Every other seeded transfer goes from the main warehouse into the store.
    ['whAllocateList', { inWhId: 2, outWhId: 0 }, 12, { inWhId: 2 }],
    ['checkList', { checkType: 1, statusId: [8, 9], Start: daysAgo(60), End: daysAgo(0) }, 2, { checkType: 1, checkBatchId: 0 }],
    ['checkBatchList', { CatalogId: [2] }, 8, { catalogId: 2 }],
    ['receipt', { busUserId: [2], companyId: [1] }, 3, { busUserId: 2, companyId: 1 }],
  ])('%s narrows its page by %j', async (service, body, total, every) => {
    const token = await signIn()
    // The case's body is spread last, so it can override the page size. The total does not depend
    // on it: the case with a page size of 20 still expects 26.
    const page = resultOf<Page>(await post(`${API}/${service}/GetPage`, { pageIndex: 1, pageSize: 100, ...body }, token))
    expect(page.totalCount).toBe(total)
    for (const item of page.items) expect(item).toMatchObject(every)
  })

  it('lists the staff and the goods catalogs of one kind', async () => {
    const token = await signIn()
    const staff = resultOf<Page>(await post(`${API}/sysClientUser/GetPage`, { pageIndex: 1, pageSize: 20, keyword: '' }, token))
    expect(staff.items[0]).toMatchObject({ id: 1, name: '张伟', deptName: '总经办', userMobile: expect.stringMatching(/^1\d{10}$/) })
    // The catalog list is not paged: result is the array itself, without items or totalCount.
    const batch = (await post(`${API}/infoGoodsCatalog/GetList`, { isOnBatch: true }, token)).json.result as { id: number; isOnBatch: boolean; catalogName: string }[]
    expect(batch.length).toBeGreaterThan(0)
    expect(batch.every((catalog) => catalog.isOnBatch)).toBe(true)
    const plain = (await post(`${API}/infoGoodsCatalog/GetList`, { isOnBatch: false }, token)).json.result as { id: number; catalogName: string }[]
    expect(plain.map((catalog) => catalog.id)).toContain(1)
    // Some names begin with the literal text &nbsp;, so whoever displays them has to deal with
    // that prefix.
    expect(plain.some((catalog) => catalog.catalogName.startsWith('&nbsp;'))).toBe(true)
  })

  it('creates, reads, updates, resets and deletes a document', async () => {
    const token = await signIn()
    // An id of 0 and an empty serialNo ask the service to assign both. The line holds only ids, a
    // quantity and a price; the reply adds the names and the amounts, here 2 × 90 = 180 for the
    // line and for the document.
    const head = { id: 0, serialNo: '', serialDate: '2025-03-12', companyId: 2, statusId: 1, buyDetail: [{ id: 0, goodsId: 3, whId: 1, unitCodeNumber: 2, price: 90 }] }
    const created = resultOf<DocumentReply>(await post(`${API}/buyList/Create`, head, token))
    expect(created).toMatchObject({ id: 513, serialNo: 'CG000046', statusId: 1, totalAmount: 180, companyName: '福建安溪茶业合作社', operatorName: '张伟' })
    expect(created.buyDetail[0]).toMatchObject({ id: 1, goodsName: '安溪铁观音', whName: '总仓', number: 2, amount: 180 })

    // Submitting a purchase order, for which the company has an approval flow, waits for the first level.
    const submitted = resultOf<DocumentReply>(await post(`${API}/buyList/Update`, { ...created, statusId: 8 }, token))
    expect(submitted).toMatchObject({ id: 513, statusId: 2 })
    // Reading the order again shows that status 2 was stored and not merely returned by the
    // update.
    expect(resultOf<DocumentReply>(await post(`${API}/buyList/GetModel`, { id: 513 }, token)).statusId).toBe(2)
    await post(`${API}/buyList/ResetDraft`, { id: 513, serialNo: 'CG000046' }, token)
    expect(resultOf<DocumentReply>(await post(`${API}/buyList/GetModel`, { id: 513 }, token)).statusName).toBe('草稿')
    expect((await post(`${API}/buyList/Delete`, { id: 513, serialNo: 'CG000046' }, token)).json.success).toBe(true)
    expect((await post(`${API}/buyList/GetModel`, { id: 513 }, token)).json).toMatchObject({ success: false })
    // The serial number is given by the caller here and already belongs to a seeded order. Only an
    // empty number is filled in by the service; a taken one is refused.
    const duplicate = await post(`${API}/buyList/Create`, { ...head, serialNo: 'CG000001' }, token)
    expect(duplicate.json.success).toBe(false)
  })

  it('checks the rights of a restricted user', async () => {
    const token = await signIn(seededAccounts.clerk)
    // The clerk may list purchase orders but not create them, and may not even list purchase
    // receipts. Viewing and creating are separate rights, and rights differ from one kind of
    // document to another.
    expect((await post(`${API}/buyList/GetPage`, {}, token)).json.success).toBe(true)
    const refused = await post(`${API}/buyList/Create`, { companyId: 1, statusId: 1, buyDetail: [] }, token)
    expect(refused.json).toMatchObject({ success: false, error: { message: expect.stringContaining('权限') } })
    expect((await post(`${API}/buyInputList/GetPage`, {}, token)).json.success).toBe(false)
  })

  it('matches endpoint paths without regard to case and with the doubled slash of one key', async () => {
    const token = await signIn()
    expect((await post('/API/services/app/BUYLIST/getpage', {}, token)).json.success).toBe(true)
    // The message about a missing document can only come from the document service itself, so it
    // proves that the doubled slash still reached the right endpoint. An unknown path would have
    // given a 404 envelope.
    expect((await post('/api/services//app/buyApplyList/GetModel', { id: 99 }, token)).json.error).toEqual({ message: '单据不存在或已被删除' })
  })

  it('counts the pending approvals the way the approval centre lists them', async () => {
    const token = await signIn()
    const counts = (await post(`${API}/auditList/AuditTypeCount`, { beginTime: '', endTime: '' }, token)).json.result as { aduitType: string; acount: number }[]
    expect(counts.map((entry) => entry.aduitType)).toEqual(expect.arrayContaining(['3002', '3003', '4002', '8004']))
    // Each count must equal the total of the list for the same type. Type 5005 is left out of this
    // comparison. The type is passed to expect as a message, so a failure names the one that
    // differs.
    for (const { aduitType, acount } of counts.filter((entry) => entry.aduitType !== '5005')) {
      const page = resultOf<Page>(await post(`${API}/auditing/GetAllPage`, { SourceTypeList: [Number(aduitType)], pageIndex: 1, pageSize: 20 }, token))
      expect(page.totalCount, aduitType).toBe(acount)
    }
    const page = resultOf<Page>(await post(`${API}/auditing/GetAllPage`, { SourceTypeList: [3003], pageIndex: 1, pageSize: 20 }, token))
    expect(page.items[0]).toMatchObject({ sourceType: 3003, sourceTypeName: '采购入库', statusId: 22, sourceSerial: 'CGRK000002', sourceId: 2 })
  })
})

// ---------------------------------------------------------------- test control

describe('test control surface', () => {
  it('is absent unless turned on', async () => {
    // The bare server must treat the control path like any unknown address. Every other test of
    // this block uses the shared server, where the surface is on.
    const reply = await post('/__test/reset', {}, undefined, undefined, bareBase)
    expect(reply.status).toBe(404)
    expect(reply.json.success).toBe(false)
  })

  // A status alone produces the message "HTTP 503"; an envelope error alone keeps HTTP 200; given
  // together, the status and the message are both used.
  it.each([
    ['an HTTP status', { status: 503 }, 503, { success: false, error: { message: 'HTTP 503' } }],
    ['an envelope error', { envelopeError: '服务繁忙' }, 200, { success: false, error: { message: '服务繁忙' } }],
    ['an HTTP status with a message', { status: 500, envelopeError: '炸了' }, 500, { success: false, error: { message: '炸了' } }],
  ])('fails the next calls of a path with %s, then answers normally', async (_case, failure, status, envelope) => {
    // With times set to 2, exactly the next two calls fail. The third call, made with the same
    // body, succeeds and shows that the failure wears off without a reset.
    await post('/__test/fail', { path: `${API}/clientAppservice/Login`, times: 2, ...failure })
    const body = { userMobile: seededAccounts.admin.mobile, userPwd: seededAccounts.admin.password }
    for (let i = 0; i < 2; i += 1) {
      const reply = await post(`${API}/clientAppservice/Login`, body)
      expect(reply.status).toBe(status)
      expect(reply.json).toMatchObject(envelope)
    }
    expect((await post(`${API}/clientAppservice/Login`, body)).json.success).toBe(true)
  })

  it('can drop the connection, send a malformed body, or delay the reply', async () => {
    const path = `${API}/commonListInfo/GetLastestUpdateLog`
    await post('/__test/fail', { path, drop: true })
    await expect(fetch(base + path, { method: 'POST' })).rejects.toThrow()
    await post('/__test/fail', { path, malformed: true })
    // The fetch is awaited outside the expectation, so the response itself has to arrive; only
    // parsing its body may fail. In the drop case above, the fetch itself has to reject.
    await expect((await fetch(base + path, { method: 'POST' })).json()).rejects.toThrow()
    await post('/__test/fail', { path, delayMs: 150 })
    const started = Date.now()
    expect(((await (await fetch(base + path, { method: 'POST' })).json()) as { success: boolean }).success).toBe(true)
    // The limit is 10 ms below the requested delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('an HTTP error with an HTML page, as a proxy sends it', async () => {
    const path = `${API}/commonListInfo/GetLastestUpdateLog`
    await post('/__test/fail', { path, status: 502, html: true })
    const res = await fetch(base + path, { method: 'POST' })
    expect(res.status).toBe(502)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('<html>')
  })

  it('a drop after handling: the write is stored, the reply never completes', async () => {
    const token = await signIn()
    const path = `${API}/buyList/Create`
    const before = resultOf<{ totalCount: number }>(await post(`${API}/buyList/GetPage`, { pageIndex: 1, pageSize: 1 }, token)).totalCount
    await post('/__test/fail', { path, dropAfter: true })
    const body = { serialDate: '2025-03-12', companyId: 2, statusId: 1, buyDetail: [{ goodsId: 3, whId: 1, unitCodeNumber: 1, price: 5 }] }
    // Reading the body is part of the expected failure, because the connection may break before or
    // after the headers arrive. Either way the caller gets no answer, while the count below has
    // grown by one: repeating such a call could create a second document.
    await expect(fetch(base + path, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((res) => res.json())).rejects.toThrow()
    const after = resultOf<{ totalCount: number }>(await post(`${API}/buyList/GetPage`, { pageIndex: 1, pageSize: 1 }, token)).totalCount
    expect(after).toBe(before + 1)
  })

  it('holds a reply until its path is released; a reset drops what is held', async () => {
    const path = `${API}/commonListInfo/GetLastestUpdateLog`
    await post('/__test/fail', { path, hold: true })
    let done = false
    // The request is deliberately not awaited, since it cannot finish before the release. The flag
    // turns true as soon as a response arrives, which lets the test see that nothing has come yet.
    const held = fetch(base + path, { method: 'POST' }).then(async (res) => {
      done = true
      return (await res.json()) as { success: boolean }
    })
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(done).toBe(false)
    // The path is sent in lower case to show that releasing ignores case, as the endpoints do. The
    // returned number counts the replies let go, here the single one held.
    expect(resultOf<{ released: number }>(await post('/__test/release', { path: path.toLowerCase() })).released).toBe(1)
    expect((await held).success).toBe(true)

    await post('/__test/fail', { path, hold: true })
    const dropped = fetch(base + path, { method: 'POST' })
    // The pause gives the request time to reach the server and be held. If the reset came first,
    // it would clear the hold rule and the call would be answered normally.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await post('/__test/reset', {})
    await expect(dropped).rejects.toThrow()
  })

  it('records the requests with their authorization header and body', async () => {
    // The token 'abc' is unknown, yet the call is still recorded, so refused requests can be
    // inspected too.
    await post(`${API}/buyList/GetPage`, { pageIndex: 1 }, 'abc')
    const res = await fetch(`${base}/__test/requests?path=${encodeURIComponent(`${API}/buylist/getpage`)}`)
    // The lookup ignores case but the record keeps the path as it was sent. Of the headers only
    // authorization is kept, although a content type was sent as well. Exactly one entry is
    // expected, which relies on the reset before each test emptying the record.
    expect(await res.json()).toEqual([{ method: 'POST', path: `${API}/buyList/GetPage`, query: {}, headers: { authorization: 'Bearer abc' }, body: { pageIndex: 1 } }])
  })

  it('seeds a value by its path and restores the fixtures on reset', async () => {
    // The key is walked step by step: companies, then company 1, then setting, setting and
    // amountPrecisions. signIn uses company 1 by default, so the changed value shows up in its
    // common information.
    expect((await post('/__test/seed', { key: 'companies.1.setting.setting.amountPrecisions', value: 4 })).status).toBe(200)
    const token = await signIn()
    const seeded = resultOf<CommonInfoReply>(await post(`${API}/commonListInfo/GetCommonInfo`, {}, token))
    expect(seeded.setting.setting.amountPrecisions).toBe(4)
    await post('/__test/reset', {})
    expect((await post(`${API}/commonListInfo/GetCommonInfo`, {}, token)).status).toBe(401)
    const fresh = resultOf<CommonInfoReply>(await post(`${API}/commonListInfo/GetCommonInfo`, {}, await signIn()))
    expect(fresh.setting.setting.amountPrecisions).toBe(2)
  })

  it.each(['__proto__.polluted', 'companies.constructor.x', 'nothing.here', 'companies..x'])('refuses the seed key %s', async (key) => {
    expect((await post('/__test/seed', { key, value: 1 })).status).toBe(400)
    // The mock server runs in the same process as the test, so a write through __proto__ would
    // appear on every new object here. The other keys cover an inherited name, a path that does
    // not exist and an empty step.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

// ---------------------------------------------------------------- static files

describe('static client', () => {
  // Each row gives the accepted encodings, the expected header and the matching decoder. Brotli is
  // preferred when both are offered; with identity there must be no Content-Encoding header at
  // all.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ] as const)('serves index.html at "/" for Accept-Encoding %s', async (accept, encoding, decode) => {
    const res = await rawGet('/', { 'Accept-Encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(decode(res.body).toString('utf8')).toBe(BIG_PAGE)
  })

  it('gives each file its content type and does not compress pictures', async () => {
    const js = await rawGet('/assets/app.js', { 'Accept-Encoding': 'gzip' })
    expect(js.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(js.headers['cache-control']).toContain('immutable')
    const png = await rawGet('/assets/logo.png', { 'Accept-Encoding': 'gzip' })
    expect(png.headers['content-type']).toBe('image/png')
    expect(png.headers['content-encoding']).toBeUndefined()
  })

  it('sends the page with a policy for its own inline script, refuses framing and keeps its address to itself', async () => {
    const res = await rawGet('/')
    expect(res.headers['x-frame-options']).toBe('DENY')
    expect(res.headers['referrer-policy']).toBe('same-origin')
    const policy = String(res.headers['content-security-policy'])
    expect(policy).toContain("default-src 'self'")
    expect(policy).toContain("object-src 'none'")
    expect(policy).toContain("base-uri 'self'")
    // The pattern is anchored at the end, so frame-ancestors has to stay the last directive of the
    // policy; adding one after it breaks this check.
    expect(policy).toMatch(/; frame-ancestors 'none'$/)
    // The page has no inline script: none is allowed by hash.
    expect(policy).not.toContain("'sha256-")
    expect(policy).not.toContain("'unsafe-eval'")
    const js = await rawGet('/assets/app.js')
    // The policy belongs to the page only. A script file is sent without it.
    expect(js.headers['content-security-policy']).toBeUndefined()
  })

  // The forms differ in when the step upwards becomes visible: at once, after decoding %2e, %2f or
  // the backslash %5c, or only after decoding twice, as with %252f. The last two are a zero byte
  // and a broken escape that cannot be decoded. All must end in 404, not in a server error.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/%2e%2e%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt', '/%2e%2e%5csecret.txt', '/..%252fsecret.txt', '/%00', '/%E0%A4%A'])(
    'keeps %s inside dist/',
    async (path) => {
      const res = await rawGet(path)
      expect(res.status).toBe(404)
      expect(res.body.toString('utf8')).not.toContain(SECRET)
    },
  )
})

describe('a reset after the hostile data set', () => {
  it('brings back every fixture text', async () => {
    // This test builds its own state from the fixture files, so the harmful texts never enter the
    // server the other tests share.
    const state = new MockState(readFixtureFiles())
    // The data is changed in place, so a reference would change with it; the JSON text keeps the
    // starting point for both comparisons.
    const fresh = JSON.stringify(state.data)
    applyHostileData(state.data)
    // Without this check the test would also pass if the hostile data changed nothing and the
    // reset had nothing to restore.
    expect(JSON.stringify(state.data)).not.toBe(fresh)
    state.reset()
    expect(JSON.stringify(state.data)).toBe(fresh)
  })
})
