import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { createKeepAliveInclude, registerKeepAliveHost } from '@/core/G'
import type { HttpResult } from '@/core/http'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import { recordMeta } from '@/core/router'
import { StorageKeys, writeJSON } from '@/core/storage'
import type { CardModel } from '@/ui/Card'
import { GO_BACK_TEXT, NETWORK_ERROR_TEXT, SERVER_ERROR_TEXT } from '@/core/list/errorPageRules'
import { installErrorPage } from '@/core/list/errorPage'
import { readFailureRecord } from '@/core/list/failureRecord'
import { askPageEarly } from '@/core/list/earlyPage'
import { defaultListQuery, type ListQuery } from '@/core/list/listQuery'
import type { ListRecord } from '@/core/list/pageRules'
import { useListPage, type ListPage, type ReceivedListPage } from '@/core/list/useListPage'
import { ERROR_PAGE_HIDE_MS } from '@/shell/errorPage/NetworkErrorPage.vue'
import { $Refresh } from '@/shell/errorPage/refresh'

// The shell puts its error page behind the list code's door at start-up.
installErrorPage($Refresh)

// ---------------------------------------------------------------- the service, answered by hand

interface SentRequest {
  path: string
  body: Record<string, unknown>
  answer(result: HttpResult): Promise<void>
}

const sent: SentRequest[] = []
const http = vi.hoisted(() => ({ getPostData: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  getPostData: http.getPostData,
}))

function ok(result: unknown): HttpResult {
  return { status: 200, data: { result, success: true }, message: '' }
}
/** A refusal that says nothing of its own: the page shows its standard text. */
const serverError: HttpResult = { status: 500, data: { result: null, success: false }, message: '' }
const refusal: HttpResult = { status: 500, data: { result: null, success: false, error: { message: '单据不存在或已被删除' } }, message: '单据不存在或已被删除' }
const noConnection: HttpResult = { status: 0, message: 'Failed to fetch' }

function orders(from: number, count: number): ListRecord[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, serialNo: `CG${String(from + i).padStart(6, '0')}` }))
}
const page = (from: number, count: number, totalCount = 45) => ok({ items: orders(from, count), totalCount })

/** Delivers the reply of the request sent `index`-th (from 0) and lets the screen apply it. */
async function answer(index: number, result: HttpResult): Promise<void> {
  const request = sent[index]
  if (!request) throw new Error(`no request ${index} was sent (${sent.length} so far)`)
  await request.answer(result)
}

const overlays = {
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  alert: vi.fn(() => Promise.resolve()),
  confirm: vi.fn(() => Promise.resolve(false as const)),
} satisfies OverlayServices

// ---------------------------------------------------------------- screens

const LIST_PATH = '/api/services/app/buyList/GetPage'
const CHOOSER_PATH = '/api/services/app/supplier/GetPage'
let listCreated = 0
/** The list of the screen shown last, and of its chooser. */
let shown: ListPage<ListQuery, CardModel>
let chooser: ListPage<ListQuery, CardModel>
const pages: Array<ReceivedListPage<ListQuery, CardModel>> = []

function cardsOf(records: ListRecord[]): CardModel[] {
  return records.map((record) => ({ id: record.id as number, main: [{ left: { value: String(record.serialNo) } }] }))
}

/** The first request of the list: narrowed to one order by the route query `id`. */
function firstRequest(route: { query: Record<string, unknown> }) {
  const query = defaultListQuery()
  if (typeof route.query.id === 'string') query.id = [Number(route.query.id)]
  return { path: LIST_PATH, query }
}

/** A filter-panel chooser: a second list inside the list screen, which loads when asked. */
const Chooser = defineComponent({
  name: 'Chooser',
  setup() {
    chooser = useListPage<ListQuery, CardModel>({ firstRequest: () => ({ path: CHOOSER_PATH, query: defaultListQuery() }), toRows: cardsOf, routeScreen: false })
    return () => h('div', { class: 'chooser' })
  },
})

const ListScreen = defineComponent({
  name: 'PurchaseOrderList',
  setup() {
    listCreated += 1
    const page = useListPage<ListQuery, CardModel>({ firstRequest, toRows: cardsOf, keep: true, onPage: (received) => pages.push(received) })
    shown = page
    return () =>
      h('div', { class: 'screen' }, [
        h(Chooser),
        h('div', { id: 'Scroll', class: 'positon Scroll pull-down', style: 'height: 200px; overflow-y: auto' }, [
          h('div', { style: 'height: 3000px' }, page.rows.value.map((row) => h('p', { class: 'row' }, String(row.main?.[0]?.left?.value)))),
        ]),
      ])
  },
})

const Detail = defineComponent({ name: 'PurchaseOrder', render: () => h('div', { class: 'detail' }, 'detail') })
const Other = defineComponent({ name: 'Other', render: () => h('div', { class: 'other' }, 'other') })

/** A list inside a document editor: on a new document it shows no error page. */
const EditorLines = defineComponent({
  name: 'EditorLines',
  setup() {
    shown = useListPage<ListQuery, CardModel>({ firstRequest: () => ({ path: LIST_PATH, query: defaultListQuery() }), toRows: cardsOf, routeScreen: false })
    return () => h('div', 'editor')
  },
})

// ---------------------------------------------------------------- a shell with a keep-alive area

let router: Router
let slowScreen: Promise<typeof Other>
let slowScreenArrives: () => void = () => undefined
let wrapper: VueWrapper | undefined
let unregisterHost: (() => void) | undefined

async function mountShell(start = '/purchaseOrderList') {
  slowScreen = new Promise((resolve) => {
    slowScreenArrives = () => resolve(Other)
  })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Other },
      { path: '/purchaseOrderList', component: ListScreen, meta: { keepAlive: false, keepList: ['/purchaseOrder'], name: 'PurchaseOrderList' } },
      { path: '/purchaseOrder', component: Detail },
      { path: '/other', component: Other },
      { path: '/purchaseOrderEdit/:State', component: EditorLines },
      { path: '/blocked', component: Other },
      // A screen whose code is still on its way: the move waits after the leave rules have run.
      { path: '/login', component: () => slowScreen },
    ],
  })
  // A move refused after the screen's own leave rules have run.
  router.beforeEach((to) => to.path !== '/blocked')
  const include = createKeepAliveInclude(['PurchaseOrderList'])
  unregisterHost = registerKeepAliveHost(include)
  const Shell = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({ Component }: { Component: unknown }) =>
          h(KeepAlive, { include: include.names.value }, () => (Component ? h(Component as never) : null)),
      }),
  })
  await router.push(start)
  wrapper = mount(Shell, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
}

function rowsShown(): string[] {
  return Array.from(document.querySelectorAll('.screen .row'), (row) => row.textContent ?? '')
}

function errorPageText(): string | null {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('[refresh] .kd-network-error')).find((element) => element.style.display !== 'none')
  return shown ? (shown.querySelector('.kd-network-error__text')?.textContent ?? '') : null
}

/** The service's own words beneath the page's line; empty without them. */
function errorPageDetail(): string {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('[refresh] .kd-network-error')).find((element) => element.style.display !== 'none')
  return shown?.querySelector('.kd-network-error__detail')?.textContent ?? ''
}

async function tapErrorPage() {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('[refresh] .kd-network-error')).find((element) => element.style.display !== 'none')
  if (!shown) throw new Error('no error page is shown')
  shown.click()
  await flushPromises()
}

async function hideErrorPageFully() {
  $Refresh.hide()
  await new Promise((resolve) => setTimeout(resolve, ERROR_PAGE_HIDE_MS + 20))
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  installOverlays(overlays)
  sent.length = 0
  listCreated = 0
  pages.length = 0
  http.getPostData.mockImplementation((path: string, body: Record<string, unknown> = {}) => {
    let deliver: (result: HttpResult) => void = () => undefined
    const reply = new Promise<HttpResult>((resolve) => {
      deliver = resolve
    })
    sent.push({
      path,
      body: JSON.parse(JSON.stringify(body)) as Record<string, unknown>,
      async answer(result) {
        deliver(result)
        await flushPromises()
      },
    })
    return reply
  })
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  unregisterHost?.()
  await hideErrorPageFully()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})


// ---------------------------------------------------------------- tests

describe('loading pages of a list', () => {
  it('the first show asks for page 1 of 20 and shows it; further pages are appended', async () => {
    await mountShell()
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe(LIST_PATH)
    expect(sent[0].body).toMatchObject({ pageIndex: 1, pageSize: 20, keyword: '', IsHideZero: false })
    expect(shown.loading.value).toBe(true)
    await answer(0, page(1, 20))
    expect(rowsShown()).toHaveLength(20)
    expect(shown.total.value).toBe(45)
    expect(shown.status.value).toBe(200)
    expect(shown.finished.value).toBe(false)

    const rowsBefore = shown.rows.value
    const further = shown.loadMore()
    expect(sent[1].body.pageIndex).toBe(2)
    await answer(1, page(21, 20))
    expect(await further).toBe('applied')
    expect(rowsShown()).toHaveLength(40)
    expect(rowsShown()[39]).toBe('CG000040')
    expect(shown.records.value).toHaveLength(40)
    // An append adds to the same rows: the list drawing them sees an append, not a new list.
    expect(shown.rows.value).toBe(rowsBefore)
    // The page asked for stays in the query for later loads.
    expect(shown.query.value.pageIndex).toBe(2)
  })

  it('the page asked for with its code is taken over: the first show sends nothing more', async () => {
    askPageEarly(firstRequest({ query: { id: '7' } }))
    expect(sent).toHaveLength(1)
    await mountShell('/purchaseOrderList?id=7')
    expect(sent).toHaveLength(1)
    expect(sent[0].body.id).toEqual([7])
    await answer(0, page(1, 3, 3))
    expect(rowsShown()).toHaveLength(3)
  })

  it('a page asked for with the code that is in already is drawn with the screen: no load to wait for', async () => {
    askPageEarly(firstRequest({ query: {} }))
    await answer(0, page(1, 3, 3))
    const drawnFirst: number[] = []
    await mountShell()
    drawnFirst.push(rowsShown().length)
    expect(drawnFirst).toEqual([3])
    expect(sent).toHaveLength(1)
    expect(shown.loading.value).toBe(false)
    expect(shown.status.value).toBe(200)
  })

  it('a bare list fills the list and counts as all there is', async () => {
    await mountShell()
    await answer(0, ok(orders(1, 3)))
    expect(rowsShown()).toEqual(['CG000001', 'CG000002', 'CG000003'])
    expect(shown.finished.value).toBe(true)
    expect(await shown.loadMore()).toBe('dropped')
    expect(sent).toHaveLength(1)
  })

  it('extra-column data of every reply is gathered, later keys winning', async () => {
    await mountShell()
    await answer(0, ok({ items: orders(1, 1), totalCount: 2, extColumn: { a: 1, b: 1 } }))
    void shown.loadMore()
    await answer(1, ok({ items: orders(2, 1), totalCount: 2, extColumn: { b: 2 } }))
    expect(shown.referenceExt.value).toEqual({ a: 1, b: 2 })
  })

  it('an empty result toasts "查询结果为空"; an empty further page does not', async () => {
    await mountShell()
    await answer(0, page(1, 20, 40))
    void shown.loadMore()
    await answer(1, ok({ items: [], totalCount: 40 }))
    expect(overlays.toast).not.toHaveBeenCalled()

    shown.query.value.keyword = '无此单据'
    void shown.loadFirstPage()
    await answer(2, ok({ items: [], totalCount: 0 }))
    expect(rowsShown()).toEqual([])
    expect(overlays.toast).toHaveBeenCalledWith('查询结果为空', expect.objectContaining({ duration: expect.any(Number) }))
    // The loading text goes first: toast and loading text share one overlay.
    expect(overlays.hideLoading.mock.invocationCallOrder.at(-1)).toBeLessThan(overlays.toast.mock.invocationCallOrder[0])
  })

  it('the screen is handed each page it put in, with the query it was asked by (a scan picks its first hit)', async () => {
    await mountShell()
    await answer(0, page(1, 1, 1))
    shown.query.value.barCode = '6901234567890'
    void shown.loadFirstPage()
    await answer(1, ok({ items: [{ id: 7, goodsSerial: 'SP-07' }, { id: 8, goodsSerial: 'SP-08' }], totalCount: 2 }))
    expect(pages.map((received) => [received.replaced, received.records.length])).toEqual([
      [true, 1],
      [true, 2],
    ])
    expect(pages[1].records[0]).toEqual({ id: 7, goodsSerial: 'SP-07' })
    expect(pages[1].query.barCode).toBe('6901234567890')
  })

  it('a pull-down reloads page 1 in place of the rows, which stay until it is in', async () => {
    await mountShell()
    await answer(0, page(1, 20))
    void shown.loadMore()
    await answer(1, page(21, 20))
    let done = false
    const pulled = shown.refresh(() => (done = true))
    expect(sent[2].body.pageIndex).toBe(1)
    expect(rowsShown()).toHaveLength(40)
    await answer(2, page(1, 20))
    await pulled
    expect(done).toBe(true)
    expect(rowsShown()).toHaveLength(20)
    void shown.loadMore()
    expect(sent[3].body.pageIndex).toBe(2)
  })

  it('a reset empties the list at once; a search after it starts again from page 1', async () => {
    await mountShell()
    await answer(0, page(1, 20))
    void shown.loadMore()
    shown.reset()
    await nextTick()
    expect(rowsShown()).toEqual([])
    shown.query.value.serial = 'CG0000'
    void shown.loadFirstPage()
    await answer(1, page(21, 20))
    expect(rowsShown()).toEqual([])
    await answer(2, page(100, 3, 3))
    expect(rowsShown()).toEqual(['CG000100', 'CG000101', 'CG000102'])
    expect(sent[2].body).toMatchObject({ serial: 'CG0000', pageIndex: 1 })
  })
})

describe('the network-error page', () => {
  it.each([
    ['an error reply', serverError, SERVER_ERROR_TEXT, ''],
    ["a refusal with the service's message", refusal, SERVER_ERROR_TEXT, '单据不存在或已被删除'],
    ['a dropped connection', noConnection, NETWORK_ERROR_TEXT, ''],
  ])('%s shows the page with its text and keeps the request', async (_case, failure, text, words) => {
    await mountShell()
    await answer(0, failure)
    expect(errorPageText()).toBe(text)
    expect(errorPageDetail()).toBe(words)
    expect(readFailureRecord()).toMatchObject({ reqUrl: LIST_PATH, status: failure.status, msg: {}, formData: { pageIndex: 1 } })
    expect(overlays.toast).not.toHaveBeenCalled()
    expect(shown.status.value).toBe(failure.status)
  })

  it('four taps on a still failing page retry four times, then ask to go back; a success fills the list', async () => {
    await mountShell()
    await answer(0, serverError)
    for (let tap = 1; tap <= 4; tap += 1) {
      await tapErrorPage()
      expect(sent).toHaveLength(tap + 1)
      expect(sent[tap].path).toBe(LIST_PATH)
      await answer(tap, tap === 2 ? noConnection : serverError)
      expect(errorPageText()).toBe(tap < 4 ? (tap === 2 ? NETWORK_ERROR_TEXT : SERVER_ERROR_TEXT) : GO_BACK_TEXT)
    }
    await tapErrorPage()
    await answer(5, page(1, 20))
    await new Promise((resolve) => setTimeout(resolve, ERROR_PAGE_HIDE_MS + 20))
    expect(errorPageText()).toBeNull()
    expect(readFailureRecord()).toBeUndefined()
    expect(rowsShown()).toHaveLength(20)
  })

  it('a failed further page is retried as that page, appended', async () => {
    await mountShell()
    await answer(0, page(1, 20))
    void shown.loadMore()
    await answer(1, noConnection)
    expect(rowsShown()).toHaveLength(20)
    await tapErrorPage()
    expect(sent[2].body.pageIndex).toBe(2)
    await answer(2, page(21, 20))
    expect(rowsShown()).toHaveLength(40)
  })

  it('a screen on a new document shows nothing and stores nothing', async () => {
    await mountShell('/purchaseOrderEdit/create')
    const done = shown.loadFirstPage()
    await answer(0, serverError)
    expect(await done).toBe('failed')
    expect(errorPageText()).toBeNull()
    expect(readFailureRecord()).toBeUndefined()
  })

  it('leaving the list hides the page and drops the record', async () => {
    await mountShell()
    await answer(0, serverError)
    expect(errorPageText()).toBe(SERVER_ERROR_TEXT)
    await router.push('/other')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, ERROR_PAGE_HIDE_MS + 20))
    expect(errorPageText()).toBeNull()
    expect(readFailureRecord()).toBeUndefined()
  })

  it('a failure arriving while the move away is under way leaves no page over the next screen', async () => {
    await mountShell()
    const move = router.push('/login')
    await flushPromises()
    await answer(0, noConnection)
    slowScreenArrives()
    await move
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, ERROR_PAGE_HIDE_MS + 20))
    expect(router.currentRoute.value.path).toBe('/login')
    expect(errorPageText()).toBeNull()
    expect(readFailureRecord()).toBeUndefined()
  })

  it("a chooser's failure never redirects the list's own later load, and its retry reaches the chooser", async () => {
    await mountShell()
    await answer(0, page(1, 20))
    void chooser.loadFirstPage()
    await answer(1, serverError)
    expect(readFailureRecord()?.reqUrl).toBe(CHOOSER_PATH)

    void shown.loadFirstPage()
    expect(sent[2].path).toBe(LIST_PATH)
    await answer(2, page(1, 20))
    // The chooser's failure is still the one on show.
    expect(errorPageText()).toBe(SERVER_ERROR_TEXT)

    await tapErrorPage()
    expect(sent[3].path).toBe(CHOOSER_PATH)
    await answer(3, ok({ items: [{ id: 5, serialNo: '供应商甲' }], totalCount: 1 }))
    expect(chooser.rows.value).toHaveLength(1)
    expect(shown.rows.value).toHaveLength(20)
  })

  it('a record a screen wrote itself works as before: its path is used and the retry reaches the list shown', async () => {
    await mountShell()
    await answer(0, page(1, 1, 1))
    const warningPath = '/api/services/app/whInventorySafeLevel/GetWarningPageList'
    writeJSON(StorageKeys.urlMsg, { reqUrl: warningPath, formData: {}, status: 0, msg: {} }, 'session')
    $Refresh.show()
    await flushPromises()
    expect(errorPageText()).toBe(NETWORK_ERROR_TEXT)
    await tapErrorPage()
    expect(sent[1].path).toBe(warningPath)
    await answer(1, page(1, 2, 2))
    expect(readFailureRecord()).toBeUndefined()
    expect(shown.rows.value).toHaveLength(2)
  })
})

describe('replies that cross', () => {
  it('a replace supersedes a page under way: its late reply is dropped', async () => {
    await mountShell()
    await answer(0, page(1, 20))
    const further = shown.loadMore()
    const search = shown.loadFirstPage()
    await answer(2, page(100, 3, 3))
    await answer(1, page(21, 20))
    expect(await further).toBe('dropped')
    expect(await search).toBe('applied')
    expect(rowsShown()).toEqual(['CG000100', 'CG000101', 'CG000102'])
    expect(shown.total.value).toBe(3)
  })

  it('a superseded failure raises no page', async () => {
    await mountShell()
    void shown.loadFirstPage()
    await answer(1, page(1, 20))
    await answer(0, noConnection)
    expect(errorPageText()).toBeNull()
    expect(shown.status.value).toBe(200)
  })

  it('one page at a time: a load-more while a page is on its way asks for nothing and is done at once', async () => {
    await mountShell()
    await answer(0, page(1, 20))
    void shown.loadMore()
    let done = false
    expect(await shown.loadMore(() => (done = true))).toBe('dropped')
    expect(done).toBe(true)
    expect(sent).toHaveLength(2)
  })
})

describe('keeping a list alive', () => {
  async function scrolledList() {
    await mountShell()
    await answer(0, page(1, 20))
    const container = document.querySelector<HTMLElement>('.screen #Scroll')!
    container.scrollTop = 640
    return container
  }

  it('leaving for its detail and coming back shows the same rows at the same offset without a request', async () => {
    await scrolledList()
    await router.push('/purchaseOrder')
    await flushPromises()
    const meta = recordMeta(router.resolve('/purchaseOrderList'))
    expect(meta.keepAlive).toBe(true)
    expect(meta.scrollTop).toBe(640)

    router.back()
    await flushPromises()
    await nextTick()
    expect(listCreated).toBe(1)
    expect(sent).toHaveLength(1)
    expect(rowsShown()).toHaveLength(20)
    expect(document.querySelector<HTMLElement>('.screen #Scroll')!.scrollTop).toBe(640)
  })

  it('a kept list whose route was marked for a reload shows page 1 afresh, with its search kept, from the top', async () => {
    await scrolledList()
    shown.query.value.serial = 'CG'
    await router.push('/purchaseOrder')
    await flushPromises()
    recordMeta(router.resolve('/purchaseOrderList')).reload = true
    router.back()
    await flushPromises()
    expect(listCreated).toBe(1)
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toMatchObject({ serial: 'CG', pageIndex: 1 })
    expect(recordMeta(router.resolve('/purchaseOrderList')).reload).toBe(false)
    expect(document.querySelector<HTMLElement>('.screen #Scroll')!.scrollTop).toBe(0)
  })

  it('leaving for another screen throws it away: the next visit loads afresh', async () => {
    await scrolledList()
    await router.push('/other')
    await flushPromises()
    expect(recordMeta(router.resolve('/purchaseOrderList')).keepAlive).toBe(false)
    await router.push('/purchaseOrderList')
    await flushPromises()
    expect(listCreated).toBe(2)
    expect(sent).toHaveLength(2)
    expect(sent[1].body.pageIndex).toBe(1)
  })

  it('a kept list reached with another narrowing is built afresh for it', async () => {
    await scrolledList()
    await router.push('/purchaseOrder')
    await flushPromises()
    await router.push('/purchaseOrderList?id=9')
    await flushPromises()
    expect(listCreated).toBe(2)
    expect(sent.at(-1)?.body.id).toEqual([9])
  })

  it('a move that does not go through throws nothing away', async () => {
    await scrolledList()
    await router.push('/blocked')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/purchaseOrderList')
    await router.push('/purchaseOrder')
    await flushPromises()
    router.back()
    await flushPromises()
    expect(listCreated).toBe(1)
    expect(sent).toHaveLength(1)
  })

  it('the detail path must match exactly, letter case included', async () => {
    await scrolledList()
    await router.push('/PurchaseOrder')
    await flushPromises()
    expect(recordMeta(router.resolve('/purchaseOrderList')).keepAlive).toBe(false)
    router.back()
    await flushPromises()
    expect(listCreated).toBe(2)
  })
})
