/*
 * Checks the path of a picture from its file name to a signed put, first through the pure helpers
 * that build names, headers, signatures and addresses, then through whole uploads. The credential
 * request and fetch are replaced by mocks, and the clock, bucket, company and storage address are
 * passed in as options. The number of credential requests is the main evidence: it shows when an
 * uploader reuses its credentials and when it has dropped them. The last test covers the shared
 * uploader's tie to the session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  buildObjectPath,
  contentDispositionOf,
  createUuid,
  dayOf,
  imageLinkOf,
  ObjectUploader,
  pictureExtensionOf,
  UploadCancelled,
  UPLOAD_TIMED_OUT,
  signText,
  storageAddressOf,
  stringToSign,
} from './objectUploader'

// Vitest hoists this call above the imports, so the uploader module already receives the fake
// getPostData when it loads.
vi.mock('@/core/http', () => ({ getPostData: vi.fn() }))
const { getPostData } = await import('@/core/http')
const post = vi.mocked(getPostData)

describe('object names', () => {
  it('files a picture under its local day', () => {
    // Months count from 0, so 2 is March. The date is built and read in local time, which keeps
    // 23:59 on the 5th in whatever time zone the test runs.
    expect(dayOf(new Date(2024, 2, 5, 23, 59))).toBe('20240305')
    expect(buildObjectPath('x@1.png', '20240305')).toBe('/UploadFile/2024/03/20240305/x@1.png')
  })

  it('makes version-4 ids from the random source, each one new', () => {
    // With all bits clear only the fixed ones show: byte 6 becomes 0x40 and byte 8 becomes 0x80.
    // With all bits set below, the masks leave 0x4f and 0xbf.
    const zeros = createUuid((bytes) => bytes.fill(0))
    expect(zeros).toBe('00000000-0000-4000-8000-000000000000')
    const ones = createUuid((bytes) => bytes.fill(255))
    expect(ones).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
    const ids = new Set(Array.from({ length: 50 }, () => createUuid()))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  // Only a missing dot is refused for its position: '.webp' has its dot at index 0 and still
  // counts, while 'png' has none.
  it.each([
    ['A.PNG', 'png'],
    ['photo.final.JpEg', 'jpeg'],
    ['logo.svg', 'svg'],
    ['a.html', undefined],
    ['picture', undefined],
    ['png', undefined],
    ['.webp', 'webp'],
  ])('%j takes the extension %j', (name, extension) => {
    expect(pictureExtensionOf(name)).toBe(extension)
  })

  // The name is percent-encoded because header values can't carry characters such as 货. GIF, SVG
  // and WebP are accepted pictures but not inline types, so they get the attachment prefix.
  it.each([
    ['a.png', 'image/png', 'filename="a.png"'],
    ['货品 1.jpg', 'image/jpeg', 'filename="%E8%B4%A7%E5%93%81%201.jpg"'],
    ['a.gif', 'image/gif', 'attachment;filename="a.gif"'],
    ['a.svg', 'image/svg+xml', 'attachment;filename="a.svg"'],
    ['a.webp', 'image/webp', 'attachment;filename="a.webp"'],
  ])('%j of %s is stored as %j', (name, type, disposition) => {
    expect(contentDispositionOf(name, type)).toBe(disposition)
  })
})

describe('signing', () => {
  it('signs method, type, date, token and the bucket path, one a line', () => {
    // The name comes without a leading slash; stringToSign adds the slashes around the bucket
    // itself.
    const text = stringToSign({ method: 'PUT', contentType: 'image/png', date: 'Tue, 05 Mar 2024 01:00:00 GMT', securityToken: 'tok', bucket: 'b', name: 'UploadFile/x.png' })
    expect(text).toBe('PUT\nimage/png\nTue, 05 Mar 2024 01:00:00 GMT\ntok\n/b/UploadFile/x.png')
  })

  it('is HMAC-SHA256 in base64', async () => {
    // RFC 4231 test case 2
    expect(await signText('Jefe', 'what do ya want for nothing?')).toBe('W9zBRr9gdU5qBCQmCJV1x1oAPwidJzmDnexYuWTsOEM=')
  })

  it.each([
    ['https://oss.example.com/goods', 'https://oss.example.com/goods/'],
    ['http://127.0.0.1:8220/storage/', 'http://127.0.0.1:8220/storage/'],
    ['http://localhost/storage', 'http://localhost/storage/'],
    ['http://oss.example.com/', undefined],
    ['ftp://127.0.0.1/', undefined],
    ['not an address', undefined],
  ])('storage address %j gives %j', (address, usable) => {
    expect(storageAddressOf(address)).toBe(usable)
  })

  it.each([
    ['https://img.example.com/', 'UploadFile/a.png', 'https://img.example.com/UploadFile/a.png'],
    ['https://img.example.com/', '/UploadFile/a.png', 'https://img.example.com/UploadFile/a.png'],
    ['https://img.example.com', 'UploadFile/a.png', 'https://img.example.com/UploadFile/a.png'],
  ])('link of %j and %j', (base, name, link) => {
    expect(imageLinkOf(base, name)).toBe(link)
  })
})

describe('ObjectUploader', () => {
  // The reply must have status 200 and four non-empty strings, or obtainCredentials rejects it;
  // only the expiry differs between tests.
  const credentials = (expiration: string) => ({ status: 200, message: '', data: { result: { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't', expiration } } })
  const now = Date.parse('2024-03-05T01:00:00Z')
  const uploader = () => new ObjectUploader({ storageAddress: () => 'http://127.0.0.1/storage/', bucket: () => 'b', companyId: () => 7, now: () => now })
  const file = (name: string) => new File(['x'], name, { type: 'image/png' })
  afterEach(() => {
    vi.unstubAllGlobals()
    post.mockReset()
  })

  it('shares one credential request between uploads running together and reuses it while valid', async () => {
    post.mockResolvedValue(credentials('2024-03-05T02:00:00Z') as never)
    // One Response object can answer several puts because the uploader reads only its ok and
    // status, never the body.
    const fetchMock = vi.fn().mockResolvedValue(new Response('{}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const one = uploader()
    // Both calls reach obtainCredentials before the reply arrives, so the second joins the pending
    // request. The later c.gif finds credentials valid until 02:00 against a clock at 01:00.
    const [a, b] = await Promise.all([one.upload(file('a.png')), one.upload(file('B.PNG'))])
    await one.upload(file('c.gif'))
    expect(post).toHaveBeenCalledTimes(1)
    expect(a?.name).toMatch(/^UploadFile\/2024\/03\/20240305\/[0-9a-f-]{36}@7\.png$/)
    expect(b?.name.endsWith('@7.png')).toBe(true)
    expect(a?.name).not.toBe(b?.name)
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(address.startsWith('http://127.0.0.1/storage/UploadFile/2024/03/20240305/')).toBe(true)
    expect((init.headers as Record<string, string>).Authorization).toMatch(/^OSS k:/)
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('image/png')
  })

  // Requests in order: the first upload makes one, and its 403 drops the credentials; the retry
  // makes the second and b.png reuses it; the clock passing 01:30:00 forces the third; forget
  // forces the fourth.
  it('asks again after a failed put, after expiry and after forget', async () => {
    post.mockResolvedValue(credentials('2024-03-05T01:30:00Z') as never)
    vi.stubGlobal('fetch', vi.fn().mockResolvedValueOnce(new Response('', { status: 403 })).mockResolvedValue(new Response('', { status: 200 })))
    // The uploader reads this variable through its now option at each check, so assigning it later
    // moves time for the same instance.
    let clock = now
    const one = new ObjectUploader({ storageAddress: () => 'http://127.0.0.1/storage/', bucket: () => 'b', companyId: () => 7, now: () => clock })
    await expect(one.upload(file('a.png'))).rejects.toThrow('图片上传失败(403)')
    await one.upload(file('a.png'))
    await one.upload(file('b.png'))
    expect(post).toHaveBeenCalledTimes(2)
    clock = Date.parse('2024-03-05T01:30:01Z')
    await one.upload(file('c.png'))
    expect(post).toHaveBeenCalledTimes(3)
    one.forget()
    await one.upload(file('d.png'))
    expect(post).toHaveBeenCalledTimes(4)
  })

  describe('a put that gets no answer', () => {
    afterEach(() => {
      vi.useRealTimers()
    })
    /** A storage that takes the put and never answers; it notes when the put was sent. */
    const silentStorage = () => {
      const sent = { at: 0 }
      const fetchMock = vi.fn((_address: string, init: RequestInit) => {
        // Under fake timers vi.waitFor moves the clock while it polls, so the moment of sending
        // has to be noted here for the limit to be measured from it.
        sent.at = Date.now()
        return new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
      })
      vi.stubGlobal('fetch', fetchMock)
      return { fetchMock, sent }
    }

    it('fails at the requests\' time limit with a plain message, and the next upload asks for new credentials', async () => {
      vi.useFakeTimers()
      post.mockResolvedValue(credentials('2024-03-05T02:00:00Z') as never)
      const { fetchMock, sent } = silentStorage()
      const one = uploader()
      // Catching at once turns the rejection into a plain value, so it isn't reported as unhandled
      // while the timers advance.
      const failed = one.upload(file('a.png')).catch((error: unknown) => error)
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1))
      // Stops 1 ms short of 20 seconds after sending, whatever the polling used up: if 50 ms have
      // passed, it advances 19,949.
      await vi.advanceTimersByTimeAsync(sent.at + 19_999 - Date.now())
      let settled = false
      void failed.then(() => (settled = true))
      // Gives the callback above a turn to run, so an upload that had already ended would show as
      // settled.
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      const error = await failed
      expect(error).toBeInstanceOf(Error)
      expect((error as Error).message).toBe(UPLOAD_TIMED_OUT)
      expect((fetchMock.mock.calls[0][1].signal as AbortSignal).aborted).toBe(true)
      vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('', { status: 200 })))
      await one.upload(file('b.png'))
      expect(post).toHaveBeenCalledTimes(2)
    })

    it('is called off by its caller: it ends at once as cancelled and keeps the credentials', async () => {
      post.mockResolvedValue(credentials('2024-03-05T02:00:00Z') as never)
      const { fetchMock } = silentStorage()
      const one = uploader()
      const controller = new AbortController()
      const cancelled = one.upload(file('a.png'), { signal: controller.signal }).catch((error: unknown) => error)
      // Waiting for the put makes the abort hit the running fetch, not the earlier signal checks
      // in upload.
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1))
      controller.abort()
      expect(await cancelled).toBeInstanceOf(UploadCancelled)
      vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('', { status: 200 })))
      await one.upload(file('b.png'))
      // The catch block tests the caller's signal before it calls forget, so a cancelled put
      // leaves the credentials for b.png; the timeout case above needs a second request.
      expect(post).toHaveBeenCalledTimes(1)
    })
  })

  it('fails with the service message when no credentials come, and keeps none', async () => {
    post.mockResolvedValue({ status: 500, message: '无权上传' } as never)
    await expect(uploader().upload(file('a.png'))).rejects.toThrow('无权上传')
  })

  it('never sends a file of another kind, nor to a plain http storage elsewhere', async () => {
    // Credentials are obtained before the file name and the address are checked, so even refused
    // uploads need this reply.
    post.mockResolvedValue(credentials('2024-03-05T02:00:00Z') as never)
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    await expect(uploader().upload(file('a.html'))).rejects.toThrow('仅支持')
    const remote = new ObjectUploader({ storageAddress: () => 'http://oss.example.com/', now: () => now, companyId: () => 1 })
    await expect(remote.upload(file('a.png'))).rejects.toThrow('https')
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('the app uploader', () => {
  it('forgets its credentials on every sign-in and sign-out', async () => {
    const { objectUploader } = await import('./objectUploader')
    const { SessionSignal } = await import('@/core/session')
    // The session subscription calls forget through the object at signal time, so a spy set after
    // the module loaded still sees both calls.
    const forget = vi.spyOn(objectUploader, 'forget')
    SessionSignal.signedOut()
    SessionSignal.signedIn(undefined)
    expect(forget).toHaveBeenCalledTimes(2)
  })
})
