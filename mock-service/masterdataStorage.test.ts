// @vitest-environment node
import { createHmac } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer, type MockServer } from './server'
import { objectNameProblem } from './masterdataStorage'
import { objectStore, STORAGE_BUCKET } from './objectStore'

let mock: MockServer
/**
 * Empty until beforeAll has run: listening on port 0 lets the system pick a free port, so the
 * address is known only afterwards.
 */
let base = ''
const API = '/api/services/app'

beforeAll(async () => {
  mock = createMockServer({ testControl: false })
  base = (await mock.listen(0)).url
})
afterAll(() => mock.server.close())
// The tests share one server and one object store. Without the reset, a picture stored under NAME
// or the lifetime of 0 set further down would carry over into the next test.
beforeEach(() => objectStore.reset())

function token(): string {
  // Issued straight from the server's state, which spares the tests a login request. The user
  // belongs to company 1, the number NAME carries after the @.
  return mock.state.issueToken({ accountKey: 'admin', clientId: 1, userId: 1 })
}

async function credentials(bearer = token()): Promise<{ accessKeyId: string; accessKeySecret: string; securityToken: string; expiration: string }> {
  const res = await fetch(`${base}${API}/attached/Sts`, { method: 'POST', headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' }, body: '{}' })
  return ((await res.json()) as { result: never }).result
}

/**
 * A name that passes each check for company 1: the folders 2027/01 agree with the day 20270101,
 * and the extension fits image/png. The refusal cases below change one part of it at a time.
 */
const NAME = 'UploadFile/2027/01/20270101/0b8e3c1d-5f2a-4c7e-8d90-1a2b3c4d5e6f@1.png'

interface PutOptions {
  name?: string
  type?: string
  date?: string
  body?: Buffer
  key?: string
  secret?: string
  securityToken?: string
  signature?: string
}

/**
 * Without options this is a valid upload; an option replaces one part of it and leaves the rest
 * valid.
 */
async function put(issued: Awaited<ReturnType<typeof credentials>>, options: PutOptions = {}): Promise<number> {
  const name = options.name ?? NAME
  const type = options.type ?? 'image/png'
  const date = options.date ?? new Date().toUTCString()
  const securityToken = options.securityToken ?? issued.securityToken
  // The signature is made over the values actually sent, so a changed name, type, date or token is
  // still signed correctly and the refusal comes from the check under test. Only another secret or
  // a given signature breaks it. The five lines must stand in the order putObject uses.
  const signature =
    options.signature ??
    createHmac('sha256', options.secret ?? issued.accessKeySecret).update(['PUT', type, date, securityToken, `/${STORAGE_BUCKET}/${name}`].join('\n')).digest('base64')
  const res = await fetch(`${base}/storage/${name}`, {
    method: 'PUT',
    headers: { Authorization: `OSS ${options.key ?? issued.accessKeyId}:${signature}`, 'Content-Type': type, 'x-oss-date': date, 'x-oss-security-token': securityToken },
    body: new Uint8Array(options.body ?? Buffer.from('png')),
  })
  return res.status
}

describe('picture storage of the stand-in', () => {
  it('stores a signed put and serves it back with its type, nosniff and a sandbox', async () => {
    expect(await put(await credentials())).toBe(200)
    // The query is not part of the object name, so the stored bytes come back unchanged.
    const res = await fetch(`${base}/storage/${NAME}?x-oss-process=resize`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox")
    expect(res.headers.get('content-disposition')).toBeNull()
    expect(await res.text()).toBe('png')
  })

  it('offers an svg for download only', async () => {
    const name = NAME.replace('.png', '.svg')
    expect(await put(await credentials(), { name, type: 'image/svg+xml' })).toBe(200)
    expect((await fetch(`${base}/storage/${name}`)).headers.get('content-disposition')).toBe('attachment')
  })

  // Each change receives the issued credentials, since the wrong secret is derived from the right
  // one. The 400 cases get past the key, token, date and signature checks, which putObject makes
  // before it looks at the name.
  it.each<[string, (issued: Awaited<ReturnType<typeof credentials>>) => PutOptions, number]>([
    ['an unknown key id', () => ({ key: 'STS.nobody' }), 403],
    ['another security token', () => ({ securityToken: 'forged' }), 403],
    ['a wrong signature', (issued) => ({ secret: issued.accessKeySecret + 'x' }), 403],
    ['a date 16 minutes off', () => ({ date: new Date(Date.now() - 16 * 60_000).toUTCString() }), 403],
    ['another company in the name', () => ({ name: NAME.replace('@1.', '@2.') }), 400],
    ['a name outside its day folder', () => ({ name: NAME.replace('/01/20270101/', '/02/20270101/') }), 400],
    ['a type that is not its extension', () => ({ type: 'text/html' }), 400],
    ['an extension that is no picture', () => ({ name: NAME.replace('.png', '.html'), type: 'text/html' }), 400],
    ['one byte over 10,485,760', () => ({ body: Buffer.alloc(10_485_761) }), 413],
  ])('refuses %s', async (_case, change, status) => {
    const issued = await credentials()
    expect(await put(issued, change(issued))).toBe(status)
    expect(objectStore.objects.has(NAME)).toBe(false)
  })

  it('refuses expired credentials', async () => {
    // Set before the credentials are requested, so that they are issued with it. putObject counts
    // the moment of expiry itself as expired, so no waiting is needed.
    objectStore.lifetimeMs = 0
    expect(await put(await credentials())).toBe(403)
  })

  it('binds credentials to the company that asked', async () => {
    // Taken from the store directly, as the token helper signs in for company 1 only. The upload
    // is correctly signed but NAME belongs to company 1, hence 400 and not 403.
    const issued = objectStore.issue(2)
    const other = { ...issued, expiration: new Date(issued.expiresAt).toISOString() }
    expect(await put(other)).toBe(400)
    expect(objectNameProblem(NAME.replace('@1.', '@2.'), 2, 'image/png')).toBeUndefined()
  })

  it('records the multipart copy of up to four pictures', async () => {
    const form = new FormData()
    // The upper-case extension shows that the check ignores case, while the recorded name keeps
    // its spelling.
    for (const name of ['a.png', 'B.JPG']) form.append('file', new Blob(['x'], { type: 'image/png' }), name)
    const res = await fetch(`${base}${API}/attached/UploadFile`, { method: 'POST', headers: { Authorization: `Bearer ${token()}` }, body: form })
    expect(((await res.json()) as { success: boolean }).success).toBe(true)
    expect(objectStore.uploads.at(-1)?.files.map((file) => file.name)).toEqual(['a.png', 'B.JPG'])
    const refused = new FormData()
    refused.append('file', new Blob(['x']), 'a.html')
    const page = await fetch(`${base}${API}/attached/UploadFile`, { method: 'POST', headers: { Authorization: `Bearer ${token()}` }, body: refused })
    // A refused extension is answered inside the envelope, so the test reads success and not the
    // HTTP status; a missing token, below, does change the status.
    expect(((await page.json()) as { success: boolean }).success).toBe(false)
    expect((await fetch(`${base}${API}/attached/UploadFile`, { method: 'POST', body: form })).status).toBe(401)
  })
})
