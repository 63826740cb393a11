import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResult } from '@/core/http'
import { ListPageMixin, type ListRecord } from '@/core/list'
import { installOverlays } from '@/core/overlays'
import { useAppStore } from '@/core/store'
import type { CardModel } from '@/ui/Card'
import { Scroll } from '@/ui/Scroll'
import HostedList from './HostedList.vue'
import List from './List.vue'
import { LOAD_MORE_DELAY_MS } from './listRules'

// ---------------------------------------------------------------- service and rights

const http = vi.hoisted(() => ({ getPostData: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  getPostData: http.getPostData,
}))

const rights = vi.hoisted(() => ({ entries: [] as Array<{ pageId: number; actionType: number[] }> }))
vi.mock('@/core/ext', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/ext')>()),
  useExt: () => ({ PermissionByPageId: (pageId: unknown) => rights.entries.find((entry) => entry.pageId === pageId) }),
}))

const PATH = '/api/services/app/buyList/GetPage'
const TOTAL = 45
let failNextLoad = false

function ok(result: unknown): HttpResult {
  return { status: 200, data: { result, success: true }, message: '' }
}

/** The stand-in list holds 45 orders and pages them by the query's `pageIndex` and `pageSize`. */
function answerPage(_path: string, body: Record<string, unknown> = {}): Promise<HttpResult> {
  sentBodies.push({ ...body })
  if (failNextLoad) {
    failNextLoad = false
    return Promise.resolve({ status: 500, message: '内部错误' })
  }
  const pageIndex = Number(body.pageIndex ?? 1)
  const pageSize = Number(body.pageSize ?? 20)
  const ids = Array.from({ length: TOTAL }, (_, i) => i + 1).slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
  return Promise.resolve(ok({ items: ids.map((id) => ({ id, serialNo: `CG${id}` })), totalCount: TOTAL }))
}

/** Copies of the bodies sent: the query is one record that later loads change. */
const sentBodies: Record<string, unknown>[] = []

function sentPages(): unknown[] {
  return sentBodies.map((body) => body.pageIndex)
}

const cards = (records: ListRecord[] | undefined): CardModel[] =>
  (records ?? []).map((record) => ({ id: record.id as number, main: [{ left: { value: String(record.serialNo) } }] }))

// ---------------------------------------------------------------- hosts

let router: Router
let wrapper: VueWrapper | undefined

/** Attributes handed to the List by the hosts below; tests change them before mounting. */
let listAttrs: Record<string, unknown> = {}

const HostScreen = defineComponent({
  name: 'PurchaseOrderList',
  mixins: [ListPageMixin],
  data: () => ({ checkPages: [] as string[] }),
  mounted() {
    this.init()
  },
  methods: {
    init() {
      this.reqUrl = PATH
      void this.loadingData()
    },
    rewriteData: cards,
    onClickDelete: vi.fn(),
    getcheckListDetailPage(goodsName: string) {
      this.checkPages.push(goodsName)
    },
  },
  render() {
    return h('div', { class: 'host' }, [h(HostedList, { data: this.listData, initD: this.initData, ...listAttrs })])
  },
})

async function mountHost(path = '/purchaseOrderList', host = HostScreen) {
  await router.push(path)
  wrapper = mount(host, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

function hostVm() {
  return wrapper!.vm as unknown as InstanceType<typeof HostScreen>
}

function scroll() {
  return wrapper!.findComponent(Scroll)
}

async function loadMore(): Promise<boolean | undefined> {
  let atEnd: boolean | undefined
  const asked = scroll().props('onInfinite') as (done: (isEnd?: boolean) => void) => void
  asked((isEnd) => {
    atEnd = isEnd
  })
  await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
  await flushPromises()
  return atEnd
}

async function pullDown(): Promise<boolean> {
  let finished = false
  const asked = scroll().props('onRefresh') as (done: () => void) => void
  asked(() => {
    finished = true
  })
  await flushPromises()
  return finished
}

beforeEach(async () => {
  setActivePinia(createPinia())
  installOverlays({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), alert: vi.fn(), confirm: vi.fn() })
  rights.entries = [{ pageId: 3002, actionType: [1, 2, 3] }]
  listAttrs = {}
  failNextLoad = false
  sentBodies.length = 0
  http.getPostData.mockImplementation(answerPage)
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/purchaseOrderList',
        component: HostScreen,
        meta: { pageName: '采购订单列表', keepList: ['/purchaseOrder'], name: 'PurchaseOrderList', sourceType: 3002, type: '新增', url: '/purchaseOrderEdit/create' },
      },
      { path: '/purchaseOrderEdit/:State', component: { render: () => h('div', 'editor') } },
      { path: '/stockCheckList', component: HostScreen, meta: { pageName: '库存盘点', name: 'StockCheckList', sourceType: 5004 } },
      { path: '/stockCheckEdit/:State', component: HostScreen, meta: { pageName: '库存盘点', keepAlive: true, sourceType: 5004 } },
    ],
  })
  // A list mounted on its own still sits on a route: the router's first navigation is never to the empty start.
  await router.push('/purchaseOrderList')
})

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

// ---------------------------------------------------------------- paging

describe('paging through a host', () => {
  it('45 records come as 20, 20 and 5, each after the 600 ms pause, and nothing loads after the end', async () => {
    await mountHost()
    vi.useFakeTimers()
    expect(hostVm().listData).toHaveLength(20)

    const asked = scroll().props('onInfinite') as (done: (isEnd?: boolean) => void) => void
    let atEnd: boolean | undefined
    asked((isEnd) => (atEnd = isEnd))
    expect(wrapper!.findComponent(List).emitted('onInfinite')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1)
    expect(sentPages()).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(sentPages()).toEqual([1, 2])
    expect(atEnd).toBe(false)
    expect(hostVm().listData).toHaveLength(40)
    expect(hostVm().isLoadInit).toBe(false)

    expect(await loadMore()).toBe(false)
    expect(hostVm().listData).toHaveLength(45)
    expect(hostVm().pageIndex).toBe(3)
    expect(await loadMore()).toBe(true)
    expect(sentPages()).toEqual([1, 2, 3])
    expect(sentBodies.every((body) => body.pageSize === 20)).toBe(true)
  })

  it('a host that reports no total loads nothing more', async () => {
    http.getPostData.mockImplementation(() => Promise.resolve(ok({ items: cards(Array.from({ length: 20 }, (_, id) => ({ id }))), totalCount: 0 })))
    await mountHost()
    vi.useFakeTimers()
    expect(await loadMore()).toBe(true)
    expect(http.getPostData).toHaveBeenCalledTimes(1)
  })

  it('a pull-down after page 3 replaces the rows with page 1', async () => {
    await mountHost()
    vi.useFakeTimers()
    await loadMore()
    await loadMore()
    expect(hostVm().listData).toHaveLength(45)
    expect(await pullDown()).toBe(true)
    expect(wrapper!.findComponent(List).emitted('on-Refresh-before')).toHaveLength(1)
    expect(sentPages().at(-1)).toBe(1)
    expect(hostVm().listData).toHaveLength(20)
    expect(hostVm().pageIndex).toBe(1)
    expect(hostVm().isLoadInit).toBe(true)
  })

  it('with preventRefresh a pull-down only announces itself', async () => {
    listAttrs = { preventRefresh: true }
    await mountHost()
    expect(await pullDown()).toBe(true)
    expect(wrapper!.findComponent(List).emitted('on-Refresh-before')).toHaveLength(1)
    expect(http.getPostData).toHaveBeenCalledTimes(1)
  })

  it('a failed page still ends the load-more with the end flag counted before it', async () => {
    await mountHost()
    vi.useFakeTimers()
    failNextLoad = true
    expect(await loadMore()).toBe(false)
    expect(hostVm().listData).toHaveLength(20)
  })

  it('the stock-count list pages as any list; the stock-count editor through its own line loader', async () => {
    await mountHost('/stockCheckList')
    vi.useFakeTimers()
    await loadMore()
    expect(sentPages()).toEqual([1, 2])
    wrapper!.unmount()
    vi.useRealTimers()
    sentBodies.length = 0

    await mountHost('/stockCheckEdit/edit')
    vi.useFakeTimers()
    hostVm().formData.goodsName = '螺丝'
    await loadMore()
    expect(sentPages()).toEqual([1])
    expect(hostVm().checkPages).toEqual(['螺丝'])
  })
})

// ---------------------------------------------------------------- the add button

describe('the add button', () => {
  function addButton() {
    return wrapper!.find('.kd-list__add')
  }

  it('shows once the first load is in for a user who may add; a tap empties the hand-over and opens the editor', async () => {
    await mountHost()
    const store = useAppStore()
    store.ORDERDATA({ buyDetail: [{ id: 1 }] })
    store.SET_MODELDATA({ id: 9, statusId: 8 })
    expect(addButton().text()).toBe('＋')
    await addButton().trigger('click')
    await flushPromises()
    expect(store.modelData).toEqual({})
    expect(store.orderData).toEqual({})
    expect(router.currentRoute.value.fullPath).toBe('/purchaseOrderEdit/create')
  })

  it('no "＋" without the AddOrCopy right, nor in a list opened from a document', async () => {
    rights.entries = [{ pageId: 3002, actionType: [1] }]
    await mountHost()
    expect(addButton().exists()).toBe(false)
    wrapper!.unmount()
    rights.entries = [{ pageId: 3002, actionType: [1, 2] }]
    await mountHost('/purchaseOrderList?type=bill')
    expect(addButton().exists()).toBe(false)
  })

  it('a failed first load withdraws it; a later pull-down that succeeds brings it', async () => {
    failNextLoad = true
    await mountHost()
    expect(addButton().exists()).toBe(false)
    await pullDown()
    expect(addButton().exists()).toBe(true)
  })
})

// ---------------------------------------------------------------- rows, taps and the placeholder

describe('rows and taps through a host', () => {
  const rows = (count: number, extra: Partial<CardModel> = {}): CardModel[] =>
    Array.from({ length: count }, (_, i) => ({ id: i + 11, main: [{ left: { value: `第${i + 1}行` } }], ...extra }))
  const records = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 11 }))

  /** A host that keeps its rows in hand, without loading. */
  function mountRows(props: Record<string, unknown>, hostMethods: Record<string, unknown> = {}) {
    const state = reactive({ listData: rows(3, props.detail ? { detail: true } : {}) as CardModel[], totalCount: 3, pageIndex: 1, isLoadInit: true })
    const Host = defineComponent({
      data: () => state,
      methods: { loadingData: vi.fn(() => Promise.resolve(undefined)), ...hostMethods },
      render() {
        return h(HostedList, { data: this.listData, initD: records(3), ...props })
      },
    })
    wrapper = mount(Host, { global: { plugins: [router] }, attachTo: document.body })
    return { state, list: () => wrapper!.findComponent(List) }
  }

  it('tick boxes select by the key of the record behind each row', async () => {
    const { list } = mountRows({ isCheck: true, keyVal: 'id', value: [] })
    await wrapper!.findAll('.kd-card')[1].trigger('click')
    expect(list().emitted('input')).toEqual([[['12']]])
    expect(list().emitted('update:value')).toEqual([[['12']]])
    expect(list().emitted('onClickItem')?.[0]?.[0]).toMatchObject({ index: 1 })
  })

  it('without isSwipeOut there is no delete button; with it, its tap goes to the host and is no row tap', async () => {
    mountRows({})
    expect(wrapper!.find('.kd-list__delete').exists()).toBe(false)
    wrapper!.unmount()
    const onClickDelete = vi.fn()
    const { list } = mountRows({ isSwipeOut: true, isCheck: true, keyVal: 'id', value: [] }, { onClickDelete })
    await wrapper!.findAll('.kd-list__delete')[0].trigger('click')
    expect(onClickDelete).toHaveBeenCalledWith({ item: expect.objectContaining({ id: 11 }), index: 0 })
    expect(list().emitted('onClickItem')).toBeUndefined()
    expect(list().emitted('input')).toBeUndefined()
  })

  it('no placeholder with isSkeletonOff, on the trace screen, or for a list given no props', () => {
    mountRows({ isSkeletonOff: true })
    expect(wrapper!.find('.kd-skeleton').exists()).toBe(false)
    wrapper!.unmount()
    wrapper = mount(defineComponent({ data: () => ({ isSeriesTrace: true, listData: [] }), render: () => h(HostedList, { data: [] }) }), { global: { plugins: [router] } })
    expect(wrapper.find('.kd-skeleton').exists()).toBe(false)
    wrapper.unmount()
    wrapper = mount(defineComponent({ render: () => h(HostedList) }), { global: { plugins: [router] } })
    expect(wrapper.find('.kd-skeleton').exists()).toBe(false)
  })
})

describe('the chooser of a filter panel and the trace screen', () => {
  it('inside a popup, a pull-down reloads page 1 through the panel above it, whose rows it pages', async () => {
    const loadingData = vi.fn(() => Promise.resolve(undefined))
    const PopupWrapper = defineComponent({ name: 'Popup', render() { return h('div', this.$slots.default?.()) } })
    const Panel = defineComponent({
      data: () => ({ listData: [{ main: [] }], totalCount: 1, pageIndex: 4, isLoadInit: false }),
      methods: { loadingData },
      render() {
        return h(PopupWrapper, null, { default: () => [h(HostedList, { data: this.listData, isFilter: true, isUrl: true })] })
      },
    })
    wrapper = mount(Panel, { global: { plugins: [router] } })
    await pullDown()
    expect(loadingData).toHaveBeenCalledWith(undefined, { pageIndex: 1 })
    const panel = wrapper.vm as unknown as { isLoadInit: boolean; pageIndex: number }
    expect(panel.isLoadInit).toBe(true)
    expect(panel.pageIndex).toBe(1)
  })

  it('the trace screen pages through its trace loader, appending, and pulls down page 1 without waiting', async () => {
    const getTraceSequenceNoModel = vi.fn(() => new Promise(() => {}))
    const Trace = defineComponent({
      data: () => ({ isSeriesTrace: true, sequenceNo: 'SN1', serialNo: 'PD', goodsName: '螺丝', listData: new Array(20).fill({ main: [] }), totalCount: 30, pageIndex: 1, isLoadInit: true }),
      methods: { getTraceSequenceNoModel },
      render() {
        return h(HostedList, { data: this.listData })
      },
    })
    wrapper = mount(Trace, { global: { plugins: [router] } })
    vi.useFakeTimers()
    expect(await loadMore()).toBe(false)
    expect(getTraceSequenceNoModel).toHaveBeenLastCalledWith('SN1', 'PD', '螺丝', 2, true)
    expect(await pullDown()).toBe(true)
    expect(getTraceSequenceNoModel).toHaveBeenLastCalledWith('SN1', 'PD', '螺丝')
  })
})
