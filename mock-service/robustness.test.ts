// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { connect } from 'node:net'
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createMockServer, type MockServer } from './server'
import { handlers } from './handlers'
import { MAX_JSON_BYTES } from './http'
import { serviceEnvironment } from '../scripts/serviceEnvironment.mjs'

const API = '/api/services/app'
const SECRET = 'pa55-w0rd-secret'

/**
 * Two separate directories: one is served, the other holds a file that must stay unreachable
 * although a link inside the served one points to it.
 */
const outside = mkdtempSync(join(tmpdir(), 'kd-outside-'))
writeFileSync(join(outside, 'secret.txt'), 'outside dist')
const dist = mkdtempSync(join(tmpdir(), 'kd-dist-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
writeFileSync(join(dist, '.env'), 'SECRET=1')
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
// The request path for this link has no dots or odd encoding, so checking the path text alone
// would let it through; the link's target has to be considered.
symlinkSync(join(outside, 'secret.txt'), join(dist, 'linked.txt'))

/**
 * Two servers over the same files, differing only in the test control switch. Nearly all tests use
 * the first; the second shows that the control routes exist when switched on.
 */
let mock: MockServer
let controlled: MockServer
let base: string
let controlledBase: string

beforeAll(async () => {
  mock = createMockServer({ testControl: false, distDir: dist })
  controlled = createMockServer({ testControl: true, distDir: dist })
  base = (await mock.listen(0)).url
  controlledBase = (await controlled.listen(0)).url
})
afterAll(() => Promise.all([mock.close(), controlled.close()]))
beforeEach(() => mock.state.reset())
// Restores console.error even after a failed test, so a silenced console or its recorded calls do
// not reach the next one.
afterEach(() => vi.restoreAllMocks())

function adminToken(): string {
  return mock.state.issueToken({ accountKey: 'admin', clientId: 1, userId: 1 })
}

/**
 * Takes the body as text, not as an object, so that broken JSON and special keys reach the server
 * exactly as written. The reply stays text because the tests search it for stack traces.
 */
async function postText(path: string, text: string, token?: string): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const res = await fetch(base + path, { method: 'POST', headers, body: text })
  return { status: res.status, text: await res.text() }
}

/** A raw request whose declared length is sent without the body: the answer must come before any body is read. */
function declaredOnly(path: string, length: number, contentType = 'application/json', method = 'POST'): Promise<string> {
  const { port } = new URL(base)
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => {
      // The empty line ends the headers and nothing follows. A server that waited for the declared
      // body would not answer, and the test would run into its timeout.
      socket.write(`${method} ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${contentType}\r\nContent-Length: ${length}\r\n\r\n`)
    })
    let text = ''
    socket.on('data', (chunk) => {
      text += chunk.toString('utf8')
      // The headers may arrive in several chunks, so the text is gathered until their closing
      // empty line. The socket is then dropped, as the body will not be sent.
      if (text.includes('\r\n\r\n')) {
        socket.destroy()
        resolve(text.split('\r\n')[0])
      }
    })
    socket.on('error', reject)
  })
}

describe('request bodies', () => {
  // Each length lies just above its limit: one byte over for JSON and for the object PUT. The
  // upload declares 41,943,040 bytes for four files plus 71,680, together 42,014,720.
  it.each([
    ['a JSON body over 1 MB', `${API}/buyList/Create`, MAX_JSON_BYTES + 1, 'application/json', 'POST'],
    ['an object PUT over 10,485,760 bytes', '/goods/1.png', 10_485_761, 'image/png', 'PUT'],
    ['an upload over four files', `${API}/attached/UploadFile`, 4 * 10_485_760 + 70 * 1024, 'multipart/form-data; boundary=x', 'POST'],
  ])('%s is refused with 413 before it is read', async (_case, path, length, type, method) => {
    expect(await declaredOnly(path, length, type, method)).toMatch(/^HTTP\/1\.1 413/)
  })

  it('cuts off slow senders', () => {
    expect(mock.server.headersTimeout).toBeGreaterThan(0)
    expect(mock.server.headersTimeout).toBeLessThanOrEqual(10_000)
    // Node reads a timeout of 0 as no limit, so the lower bound matters as much as the upper one.
    expect(mock.server.requestTimeout).toBeGreaterThan(0)
    expect(mock.server.requestTimeout).toBeLessThanOrEqual(30_000)
  })

  // Balanced brackets, so this is valid JSON that only its depth makes hard. Used twice in a body
  // it adds 40,000 characters, far below the size limit, so the size check does not answer for it.
  const deep = '['.repeat(10_000) + ']'.repeat(10_000)
  const shapes: Array<[string, string]> = [
    ['a list for a record', '[1,2,3]'],
    ['id an object', '{"id":{"$gt":0},"pageIndex":1}'],
    ['a number where a list goes', '{"id":1,"buyDetail":5,"statusId":[1],"pageId":7,"companyId":{"id":1}}'],
    ['10,000 nested levels', `{"id":${deep},"buyDetail":${deep}}`],
    ['a string of nearly 1 MB', JSON.stringify({ id: 1, remark: 'x'.repeat(MAX_JSON_BYTES - 64) })],
    ['a bare string', '"text"'],
    ['null', 'null'],
    ['no JSON at all', '{"id":'],
  ]
  // Taken from the handler table, so a newly added handler is covered by the loops below without a
  // change here.
  const keys = Object.keys(handlers)

  it.each(shapes)('%s: every handler answers 400 or a refusal envelope, never a 500, and the service goes on', async (_case, body) => {
    const token = adminToken()
    // Silences the expected error output and records it for the check after the loop.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    for (const key of keys) {
      const reply = await postText(`${API}/${key}`, body, token)
      // The key is passed as the assertion message, because one test loops over all handlers and a
      // failure must name the one that caused it.
      expect(reply.status, key).not.toBe(500)
      expect([200, 400, 413], key).toContain(reply.status)
      expect(reply.text, key).not.toMatch(/\bat .+\.ts:\d+/)
    }
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/\n\s+at /)
    // The same token is used for a plain call after all the bad bodies, which shows that neither
    // the server nor the session was lost on the way.
    expect((await postText(`${API}/infoCurrency/GetList`, '{}', token)).status).toBe(200)
  })

  it('keeps prototype keys out of every handler and every stored record', async () => {
    const token = adminToken()
    // Written as a string on purpose: in an object literal __proto__ would set the prototype and
    // vanish from JSON.stringify, whereas JSON.parse turns it into an ordinary own key.
    const body = '{"id":1,"pageIndex":1,"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"prototype":{"polluted":true},"buyDetail":[{"goodsId":3,"__proto__":{"polluted":true}}]}'
    for (const key of keys) await postText(`${API}/${key}`, body, token)
    // A fresh object would inherit the key if any handler had written to Object.prototype. The
    // next check covers own keys left in stored records.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(JSON.stringify(mock.state.data)).not.toMatch(/__proto__|polluted/)
  })

  it('logs a failure without the body or the headers', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const token = adminToken()
    // The marker sits in a nested list, in a plain field and where a list is expected, so errors
    // that quote an offending value would show it too.
    for (const key of keys) await postText(`${API}/${key}`, JSON.stringify({ id: { a: [SECRET] }, userPwd: SECRET, buyDetail: SECRET }), token)
    const logged = errors.mock.calls.flat().map(String).join(' ')
    expect(logged).not.toContain(SECRET)
    expect(logged).not.toContain(token)
  })
})

describe('money documents with junk lines', () => {
  const lineKeys: Array<[string, string]> = [
    ['receipt', 'receiptDetail'],
    ['receipt', 'receiptAccount'],
    ['receipt', 'receiptPreDetail'],
    ['payment', 'paymentDetail'],
    ['payment', 'paymentAccount'],
    ['payment', 'paymentPreDetail'],
    ['preReceipt', 'preReceiptAccount'],
    ['prePayment', 'prePaymentAccount'],
  ]
  // None of these is a record, yet null and the array both have typeof 'object', so a check by
  // typeof alone would accept them.
  const junk: unknown[] = [null, 5, 'x', [1]]

  it.each(lineKeys)('%s refuses a %s line that is no record, stores nothing, and the documents beside it still answer', async (service, key) => {
    const token = adminToken()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A function, so that each call reads the table as it is now; a service without a table yet
    // counts as empty.
    const table = () => (mock.state.data.companies['1'].documents as Record<string, unknown[]>)[service] ?? []
    const before = table().length
    for (const line of junk) {
      const reply = await postText(`${API}/${service}/Create`, JSON.stringify({ companyId: 1, busUserId: 2, statusId: 1, currencySerial: 'RMB', [key]: [line] }), token)
      expect(JSON.parse(reply.text)).toMatchObject({ success: false, error: { message: '第1行明细有误' } })
    }
    expect(table()).toHaveLength(before)
    // Deleting an order looks through every stored money line for what settles it.
    const order = JSON.parse((await postText(`${API}/buyList/Create`, JSON.stringify({ companyId: 1, busUserId: 2, statusId: 1, currencySerial: 'RMB', buyDetail: [{ goodsId: 1, whId: 1, unitCodeNumber: 1, unitCodeConvertRate: 1, price: 1 }] }), token)).text) as { result: { id: number } }
    expect(JSON.parse((await postText(`${API}/buyList/Delete`, JSON.stringify({ id: order.result.id }), token)).text)).toMatchObject({ success: true })
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('static files', () => {
  async function status(path: string, method = 'GET'): Promise<number> {
    // Sent raw: fetch would normalise the dots and slashes away.
    const { port } = new URL(base)
    // The promise resolves when the server ends the connection. The request asks for that with
    // Connection: close; a connection kept alive would leave the test waiting.
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(`${method} ${path} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`))
      let text = ''
      socket.on('data', (chunk) => (text += chunk.toString('utf8')))
      // The second word of the status line is the code: 'HTTP/1.1 404 Not Found' gives 404.
      socket.on('end', () => resolve(Number(text.split(' ')[1])))
      socket.on('error', reject)
    })
  }

  // The encoded forms differ in when they become dots or slashes. '%2e' turns into a dot after one
  // decoding, '%252e' only after two, and '%c0%ae' is invalid UTF-8 that decodeURIComponent throws
  // on. The first two rows prove that ordinary files are still served.
  it.each([
    ['the app', '/', 200],
    ['an asset', '/assets/app.js', 200],
    ['dot segments', '/../../etc/passwd', 404],
    ['encoded dots', '/%2e%2e/%2e%2e/etc/passwd', 404],
    ['double-encoded dots', '/%252e%252e/%252e%252e/etc/passwd', 404],
    ['encoded slashes', '/..%2f..%2fetc%2fpasswd', 404],
    ['a backslash', '/..\\..\\etc\\passwd', 404],
    ['an encoded backslash', '/..%5c..%5cetc%5cpasswd', 404],
    ['NUL', '/index.html%00.js', 404],
    ['overlong UTF-8 dots', '/%c0%ae%c0%ae/%c0%ae%c0%ae/etc/passwd', 404],
    ['an absolute path', '//etc/passwd', 404],
    ['an absolute path, encoded', '/%2fetc%2fpasswd', 404],
    ['a dotfile', '/.env', 404],
    ['a link out of dist', '/linked.txt', 404],
  ])('%s: %s gives %i', async (_case, path, expected) => {
    expect(await status(path)).toBe(expected)
  })

  it.each(['HEAD'])('answers %s', async (method) => {
    expect(await status('/', method)).toBe(200)
  })

  it.each(['PUT', 'DELETE', 'PATCH', 'OPTIONS'])('serves no file to %s', async (method) => {
    expect(await status('/index.html', method)).not.toBe(200)
  })
})

describe('the test control surface', () => {
  it('answers 404 unless the switch is on', async () => {
    for (const path of ['/__test/reset', '/__test/fail', '/__test/hostile', '/__test/release']) {
      expect((await fetch(base + path, { method: 'POST', body: '{}' })).status).toBe(404)
    }
    expect((await fetch(`${base}/__test/requests`)).status).toBe(404)
    // The same path answers here, so the 404 above comes from the switch and not from a mistyped
    // route.
    expect((await fetch(`${controlledBase}/__test/requests`)).status).toBe(200)
  })

  it('is never switched on by npm start, whatever the environment holds', () => {
    // The switch is set in the input on purpose: it must be dropped while the other settings pass
    // through unchanged.
    const env = serviceEnvironment({ MOCK_TEST_CONTROL: '1', PORT: '9000', MOCK_ADMIN_PASSWORD: 'x' })
    expect(env).not.toHaveProperty('MOCK_TEST_CONTROL')
    expect(env).toMatchObject({ PORT: '9000', MOCK_ADMIN_PASSWORD: 'x' })
  })
})
