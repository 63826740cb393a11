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
import { ListKeepAliveMixin } from '@/core/list/ListKeepAliveMixin'
import { ListPageMixin } from '@/core/list/ListPageMixin'
import type { ListRecord } from '@/core/list/pageRules'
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

function cardsOf(records: ListRecord[] | undefined): CardModel[] {
  return (records ?? []).map((record) => ({ id: record.id as number, main: [{ left: { value: String(record.serialNo) } }] }))
}

/** A filter-panel chooser: a second list inside the list screen. */
const Chooser = defineComponent({
  name: 'Chooser',
  mixins: [ListPageMixin],
  methods: {
    rewriteData: cardsOf,
  },
  render: () => h('div', { class: 'chooser' }),
})

const ListScreen = defineComponent({
  name: 'PurchaseOrderList',
  components: { Chooser },
  mixins: [ListPageMixin, ListKeepAliveMixin],
  data() {
    return { selectEdByindex: [] as unknown[], SelectItem: [] as unknown[], confirmed: 0 }
  },
  created() {
    listCreated += 1
  },
  methods: {
    init() {
      this.reqUrl = LIST_PATH
      void this.loadingData()
    },
    rewriteData: cardsOf,
    handleConfirm() {
      this.confirmed += 1
    },
  },
  render() {
    return h('div', { class: 'screen' }, [
      h(Chooser, { ref: 'chooser' }),
      h('div', { id: 'Scroll', class: 'positon Scroll pull-down', style: 'height: 200px; overflow-y: auto' }, [
        h('div', { style: 'height: 3000px' }, this.listData.map((row) => h('p', { class: 'row' }, String(row.main[0].left.value)))),
      ]),
    ])
  },
})

const Detail = defineComponent({ name: 'PurchaseOrder', render: () => h('div', { class: 'detail' }, 'detail') })
const Other = defineComponent({ name: 'Other', render: () => h('div', { class: 'other' }, 'other') })

/** A list inside a document editor: on a new document it shows no error page. */
const EditorLines = defineComponent({
  name: 'EditorLines',
  mixins: [ListPageMixin],
  created() {
    this.reqUrl = LIST_PATH
  },
  render: () => h('div', 'editor'),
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

function list() {
  return wrapper!.findComponent(ListScreen).vm as InstanceType<typeof ListScreen>
}

function rowsShown(): string[] {
  return Array.from(document.querySelectorAll('.screen .row'), (row) => row.textContent ?? '')
}

function shownErrorPage(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('[refresh] .kd-network-error')).find((element) => element.style.display !== 'none')
}

function errorPageText(): string | null {
  const shown = shownErrorPage()
  return shown ? (shown.querySelector('.kd-network-error__text')?.textContent ?? '') : null
}

/** The service's own words beneath the page's line; empty without them. */
function errorPageDetail(): string {
  return shownErrorPage()?.querySelector('.kd-network-error__detail')?.textContent ?? ''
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
  it('the first visit asks for page 1 of 20 and shows it; further pages are appended', async () => {
    await mountShell()
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe(LIST_PATH)
    expect(sent[0].body).toMatchObject({ pageIndex: 1, pageSize: 20, keyword: '', IsHideZero: false })
    await answer(0, page(1, 20))
    expect(rowsShown()).toHaveLength(20)
    expect(list().totalCount).toBe(45)
    expect(list().status.status).toBe(200)

    list().isLoadInit = false
    const further = list().loadingData(undefined, { pageIndex: 2 })
    expect(sent[1].body.pageIndex).toBe(2)
    await answer(1, page(21, 20))
    expect((await further)?.status).toBe(200)
    expect(rowsShown()).toHaveLength(40)
    expect(rowsShown()[39]).toBe('CG000040')
    expect(list().initData).toHaveLength(40)
    // The merged field stays in the query for later loads.
    expect(list().formData.pageIndex).toBe(2)
  })

  it('a bare list fills the list and leaves no total', async () => {
    await mountShell()
    await answer(0, ok(orders(1, 3)))
    expect(rowsShown()).toEqual(['CG000001', 'CG000002', 'CG000003'])
    expect(list().totalCount).toBeUndefined()
  })

  it('extra-column data of every reply is gathered, later keys winning', async () => {
    await mountShell()
    await answer(0, ok({ items: orders(1, 1), totalCount: 2, extColumn: { a: 1, b: 1 } }))
    list().isLoadInit = false
    void list().loadingData(undefined, { pageIndex: 2 })
    await answer(1, ok({ items: orders(2, 1), totalCount: 2, extColumn: { b: 2 } }))
    expect(list().ReferenceExt).toEqual({ a: 1, b: 2 })
  })

  it('an empty result toasts "查询结果为空"; an empty further page does not', async () => {
    await mountShell()
    await answer(0, page(1, 20, 20))
    list().isLoadInit = false
    void list().loadingData(undefined, { pageIndex: 2 })
    await answer(1, ok({ items: [], totalCount: 20 }))
    expect(overlays.toast).not.toHaveBeenCalled()

    list().isLoadInit = true
    void list().loadingData(undefined, { keyword: '无此单据', pageIndex: 1 })
    await answer(2, ok({ items: [], totalCount: 0 }))
    expect(rowsShown()).toEqual([])
    expect(overlays.toast).toHaveBeenCalledWith('查询结果为空', expect.objectContaining({ duration: expect.any(Number) }))
    // The loading text goes first: toast and loading text share one overlay.
    expect(overlays.hideLoading.mock.invocationCallOrder.at(-1)).toBeLessThan(overlays.toast.mock.invocationCallOrder[0])
  })

  it('a scan that finds two goods picks and confirms the first only', async () => {
    await mountShell()
    await answer(0, page(1, 1, 1))
    void list().loadingData(undefined, { barCode: '6901234567890', pageIndex: 1 })
    await answer(1, ok({ items: [{ id: 7, goodsSerial: 'SP-07' }, { id: 8, goodsSerial: 'SP-08' }], totalCount: 2 }))
    expect(list().selectEdByindex).toEqual(['SP-07'])
    expect(list().SelectItem).toEqual([{ id: 7, goodsSerial: 'SP-07' }])
    expect(list().confirmed).toBe(1)
  })

  it('a load clears the reload mark of a screen that carries one, and does nothing without a path', async () => {
    await mountShell()
    await answer(0, page(1, 1, 1))
    const chooser = list().$refs.chooser as InstanceType<typeof Chooser>
    expect(await chooser.loadingData()).toBeUndefined()
    expect(sent).toHaveLength(1)
  })
})

describe('the network-error page', () => {
  it.each([
    ['an error reply', serverError, SERVER_ERROR_TEXT, ''],
    ['a refusal with the service\'s message', refusal, SERVER_ERROR_TEXT, '单据不存在或已被删除'],
    ['a dropped connection', noConnection, NETWORK_ERROR_TEXT, ''],
  ])('%s shows the page with its text and keeps the request', async (_case, failure, text, words) => {
    await mountShell()
    await answer(0, failure)
    expect(errorPageText()).toBe(text)
    expect(errorPageDetail()).toBe(words)
    expect(readFailureRecord()).toMatchObject({ reqUrl: LIST_PATH, status: failure.status, msg: {}, formData: { pageIndex: 1 } })
    expect(overlays.toast).not.toHaveBeenCalled()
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

  it('taps while a retry is on its way send nothing more; once it has failed the next tap retries', async () => {
    await mountShell()
    await answer(0, serverError)
    await tapErrorPage()
    await tapErrorPage()
    expect(sent).toHaveLength(2)
    await answer(1, serverError)
    await tapErrorPage()
    expect(sent).toHaveLength(3)
  })

  it('a record with isRefresh false makes taps do nothing', async () => {
    await mountShell()
    await answer(0, page(1, 1, 1))
    writeJSON(StorageKeys.urlMsg, { reqUrl: '/api/services/app/whInventorySafeLevel/GetWarningPageList', formData: {}, status: 500, msg: { err: '暂无预警数据', hasButton: false }, isRefresh: false }, 'session')
    $Refresh.show()
    await flushPromises()
    expect(errorPageText()).toBe('暂无预警数据')
    await tapErrorPage()
    await tapErrorPage()
    expect(sent).toHaveLength(1)
  })

  it('a screen on a new document shows nothing and stores nothing', async () => {
    await mountShell('/purchaseOrderEdit/create')
    const editor = wrapper!.findComponent(EditorLines).vm as InstanceType<typeof EditorLines>
    const done = editor.loadingData()
    await answer(0, serverError)
    expect((await done)?.status).toBe(500)
    expect(errorPageText()).toBeNull()
    expect(readFailureRecord()).toBeUndefined()
  })

  it('leaving the list hides the page and drops the record (the leave rule runs on a real navigation)', async () => {
    await mountShell()
    await answer(0, serverError)
    expect(errorPageText()).toBe(SERVER_ERROR_TEXT)
    await router.push('/other')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, ERROR_PAGE_HIDE_MS + 20))
    expect(errorPageText()).toBeNull()
    expect(readFailureRecord()).toBeUndefined()
  })

  it('a failure arriving while the move away is under way (an HTTP 401 opening the sign-in screen) leaves no page over the next screen', async () => {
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
    const chooser = list().$refs.chooser as InstanceType<typeof Chooser>
    chooser.reqUrl = CHOOSER_PATH
    void chooser.loadingData()
    await answer(1, serverError)
    expect(readFailureRecord()?.reqUrl).toBe(CHOOSER_PATH)

    list().isLoadInit = true
    void list().loadingData(undefined, { pageIndex: 1 })
    expect(sent[2].path).toBe(LIST_PATH)
    await answer(2, page(1, 20))
    // The chooser's failure is still the one on show.
    expect(errorPageText()).toBe(SERVER_ERROR_TEXT)

    await tapErrorPage()
    expect(sent[3].path).toBe(CHOOSER_PATH)
    await answer(3, ok({ items: [{ id: 5, serialNo: '供应商甲' }], totalCount: 1 }))
    expect(chooser.listData).toHaveLength(1)
    expect(list().listData).toHaveLength(20)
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
    expect(list().listData).toHaveLength(2)
  })
})

describe('replies that cross', () => {
  it('a replace supersedes an earlier load: its late reply is dropped, yet its load completes', async () => {
    await mountShell()
    await answer(0, page(1, 20))
    list().isLoadInit = false
    const further = list().loadingData(undefined, { pageIndex: 2 })
    list().isLoadInit = true
    const search = list().loadingData(undefined, { serial: 'CG0000', pageIndex: 1 })
    await answer(2, page(100, 3, 3))
    await answer(1, page(21, 20))
    expect((await further)?.status).toBe(200)
    expect((await search)?.status).toBe(200)
    expect(rowsShown()).toEqual(['CG000100', 'CG000101', 'CG000102'])
    expect(list().totalCount).toBe(3)
  })

  it('a superseded failure raises no page', async () => {
    await mountShell()
    list().isLoadInit = true
    void list().loadingData(undefined, { pageIndex: 1 })
    await answer(1, page(1, 20))
    await answer(0, noConnection)
    expect(errorPageText()).toBeNull()
    expect(list().status.status).toBe(200)
  })

  it('appends are applied in the order they were asked for', async () => {
    await mountShell()
    await answer(0, page(1, 20))
    list().isLoadInit = false
    void list().loadingData(undefined, { pageIndex: 2 })
    void list().loadingData(undefined, { pageIndex: 3 })
    await answer(2, page(41, 5))
    expect(rowsShown()).toHaveLength(20)
    await answer(1, page(21, 20))
    expect(rowsShown()).toHaveLength(45)
    expect(rowsShown()[20]).toBe('CG000021')
    expect(rowsShown()[44]).toBe('CG000045')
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

describe('the serial-number trace', () => {
  const trace = (count: number, totalCount = count) =>
    ok({
      items: Array.from({ length: count }, (_, i) => ({ sequenceNo: `SN${i}`, goodsName: '螺丝', serialNo: 'PD01', companyName: '甲', sourceTypeName: '采购入库', serialDate: '2024-03-05T09:30:00', sourceType: 3003, sourceId: 9 })),
      totalCount,
    })

  it('posts the trace query, replaces on page 1 and appends on further pages', async () => {
    await mountShell()
    await answer(0, page(1, 1, 1))
    const screen = list() as unknown as InstanceType<typeof ListScreen> & { serialNo: string; goodsName: string }
    void screen.getTraceSequenceNoModel('SN', 'PD01', '螺丝')
    expect(sent[1].path).toBe('/api/services/app/sequenceNoDetail/TraceSequenceNoModel')
    expect(sent[1].body).toEqual({ goodsName: '螺丝', pageIndex: 1, pageSize: 20, sequenceNo: 'SN', serialNo: 'PD01', invokeType: 1 })
    await answer(1, trace(20, 25))
    expect(screen.listData).toHaveLength(20)
    expect(screen.serialNo).toBe('PD01')
    void screen.getTraceSequenceNoModel('SN', 'PD01', '螺丝', 2, true)
    await answer(2, trace(5, 25))
    expect(screen.listData).toHaveLength(25)
    expect(screen.totalCount).toBe(25)
  })

  it('an empty trace toasts for 2 s in the middle; a failure changes and shows nothing', async () => {
    await mountShell()
    await answer(0, page(1, 3, 3))
    void list().getTraceSequenceNoModel('none')
    await answer(1, serverError)
    expect(list().listData).toHaveLength(3)
    expect(errorPageText()).toBeNull()
    void list().getTraceSequenceNoModel('none')
    await answer(2, trace(0))
    expect(list().listData).toEqual([])
    expect(overlays.toast).toHaveBeenCalledWith('查询结果为空', { duration: 2000, position: 'middle' })
  })
})
