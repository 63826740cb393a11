import { beforeEach, describe, expect, it, vi } from 'vitest'

const getPostData = vi.fn((path: string, body: object) => Promise.resolve({ status: 200, data: { result: { path, body } } }))

vi.mock('@/core/http', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/http')>()), getPostData }))

const { askPageEarly, takeEarlyPage, takeEarlyReply, EARLY_PAGE_MS } = await import('./earlyPage')
const { defaultListQuery } = await import('./listQuery')

const PATH = '/api/services/app/buyList/GetPage'
const ASKED_AT = 1_000_000

describe('a first page asked for ahead of its screen', () => {
  beforeEach(() => {
    getPostData.mockClear()
    // Nothing is left over from the case before.
    takeEarlyPage({ path: PATH, query: defaultListQuery() }, ASKED_AT + EARLY_PAGE_MS * 10)
  })

  it('sends the request at once, and the screen asking the same page gets its reply without a second request', async () => {
    askPageEarly({ path: PATH, query: defaultListQuery() }, ASKED_AT)
    expect(getPostData).toHaveBeenCalledTimes(1)
    expect(getPostData).toHaveBeenCalledWith(PATH, defaultListQuery())
    const reply = takeEarlyPage({ path: PATH, query: defaultListQuery() }, ASKED_AT + 50)
    await expect(reply).resolves.toMatchObject({ status: 200 })
    expect(getPostData).toHaveBeenCalledTimes(1)
  })

  it('is handed out once: a later load of the same page asks anew', () => {
    askPageEarly({ path: PATH, query: defaultListQuery() }, ASKED_AT)
    expect(takeEarlyPage({ path: PATH, query: defaultListQuery() }, ASKED_AT)).toBeDefined()
    expect(takeEarlyPage({ path: PATH, query: defaultListQuery() }, ASKED_AT)).toBeUndefined()
  })

  it.each([
    ['another path', '/api/services/app/sellList/GetPage', defaultListQuery()],
    ['another body (a narrowing)', PATH, { ...defaultListQuery(), id: [7] }],
    ['another page', PATH, { ...defaultListQuery(), pageIndex: 2 }],
  ])('is not taken for %s, and stays for the page it was asked for', (_case, path, body) => {
    askPageEarly({ path: PATH, query: defaultListQuery() }, ASKED_AT)
    expect(takeEarlyPage({ path, query: body }, ASKED_AT)).toBeUndefined()
    expect(takeEarlyPage({ path: PATH, query: defaultListQuery() }, ASKED_AT)).toBeDefined()
  })

  it('is dropped once it is older than a screen would have waited for its code', () => {
    askPageEarly({ path: PATH, query: defaultListQuery() }, ASKED_AT)
    expect(takeEarlyPage({ path: PATH, query: defaultListQuery() }, ASKED_AT + EARLY_PAGE_MS + 1)).toBeUndefined()
    expect(takeEarlyPage({ path: PATH, query: defaultListQuery() }, ASKED_AT)).toBeUndefined()
  })

  it('keeps only the newest page asked for', () => {
    askPageEarly({ path: PATH, query: defaultListQuery() }, ASKED_AT)
    askPageEarly({ path: '/api/services/app/sellList/GetPage', query: defaultListQuery() }, ASKED_AT)
    expect(takeEarlyPage({ path: PATH, query: defaultListQuery() }, ASKED_AT)).toBeUndefined()
    expect(takeEarlyPage({ path: '/api/services/app/sellList/GetPage', query: defaultListQuery() }, ASKED_AT)).toBeDefined()
  })

  it('once its reply has come it is handed out as it stands, once; before that only as the reply to wait for', async () => {
    askPageEarly({ path: PATH, query: defaultListQuery() }, ASKED_AT)
    expect(takeEarlyReply({ path: PATH, query: defaultListQuery() }, ASKED_AT)).toBeUndefined()
    await Promise.resolve()
    await Promise.resolve()
    expect(takeEarlyReply({ path: PATH, query: { ...defaultListQuery(), pageIndex: 2 } }, ASKED_AT)).toBeUndefined()
    expect(takeEarlyReply({ path: PATH, query: defaultListQuery() }, ASKED_AT)).toMatchObject({ status: 200 })
    expect(takeEarlyReply({ path: PATH, query: defaultListQuery() }, ASKED_AT)).toBeUndefined()
    expect(takeEarlyPage({ path: PATH, query: defaultListQuery() }, ASKED_AT)).toBeUndefined()
  })
})
