import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/core/store'
import type { CardModel } from '@/ui/Card'
import type { CellChangePayload } from '@/ui/Cell'
import { Scroll } from '@/ui/Scroll'
import { noContent } from '@/ui/noContent'
import { useAddOffer } from './addOffer'
import List from './List.vue'
import { LOAD_MORE_DELAY_MS, offersAddButton, pagesCountLines, pagingStep } from './listRules'
import type { ListDelete, ListDone } from './types'

const rights = vi.hoisted(() => ({ entries: [] as Array<{ pageId: number; actionType: number[] }> }))
vi.mock('@/core/ext', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/ext')>()),
  useExt: () => ({ PermissionByPageId: (pageId: unknown) => rights.entries.find((entry) => entry.pageId === pageId) }),
}))

const TOTAL = 45
const EDITOR = '/purchaseOrderEdit/create'

const card = (id: number, extra: Partial<CardModel> = {}): CardModel => ({ id, main: [{ left: { value: `CG${id}` } }], ...extra })
const cards = (from: number, count: number, extra: Partial<CardModel> = {}) => Array.from({ length: count }, (_, i) => card(from + i, extra))

let router: Router
let wrapper: VueWrapper | undefined

// ---------------------------------------------------------------- a screen around the list

/**
 * A screen as the list meets it: it gives the rows and the service's total,
 * says while a page is on its way, and answers "load-more" and "refresh" by
 * the service's pages of 20 (or by a failure, which brings nothing).
 */
function mountScreen(given: Record<string, unknown> = {}, start = cards(1, 20)) {
  const state = reactive({ rows: start, total: TOTAL, loading: false, failNext: false })
  const asked: string[] = []
  const pending: Array<() => void> = []
  function answer(replace: boolean, done: ListDone) {
    state.loading = true
    pending.push(() => {
      state.loading = false
      if (state.failNext) state.failNext = false
      else if (replace) state.rows = cards(1, 20)
      else state.rows.push(...cards(state.rows.length + 1, Math.min(20, state.total - state.rows.length)))
      done()
    })
  }
  const Screen = defineComponent({
    render: () =>
      h(List, {
        data: state.rows,
        total: state.total,
        loading: state.loading,
        ...given,
        onRefresh: (done: ListDone) => {
          asked.push('refresh')
          answer(true, done)
        },
        'onLoad-more': (done: ListDone) => {
          asked.push('load-more')
          answer(false, done)
        },
      }),
  })
  wrapper = mount(Screen, { global: { plugins: [router] }, attachTo: document.body })
  /** The service answers every request under way. */
  const reply = async () => {
    for (const settle of pending.splice(0)) settle()
    await flushPromises()
  }
  return { state, asked, reply, list: () => wrapper!.findComponent(List) }
}

function scroll() {
  return wrapper!.findComponent(Scroll)
}

/** The container asks for more; resolves with what the list told it once the wait and any load are over. */
function askMore(reply?: () => Promise<void>): Promise<boolean | undefined> {
  let atEnd: boolean | undefined
  const asked = scroll().props('onInfinite') as (done: (isEnd?: boolean) => void) => void
  asked((isEnd) => {
    atEnd = isEnd
  })
  return (async () => {
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS)
    await reply?.()
    await flushPromises()
    return atEnd
  })()
}

function pullDown(): { finished: () => boolean } {
  let finished = false
  const asked = scroll().props('onRefresh') as (done: () => void) => void
  asked(() => {
    finished = true
  })
  return { finished: () => finished }
}

beforeEach(async () => {
  setActivePinia(createPinia())
  rights.entries = [{ pageId: 3002, actionType: [1, 2, 3] }]
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/purchaseOrderList', component: { render: () => h('div') }, meta: { name: 'PurchaseOrderList', sourceType: 3002, type: '新增', url: EDITOR } },
      { path: '/purchaseOrderEdit/:State', component: { render: () => h('div', 'editor') } },
      { path: '/saleOrderList', component: { render: () => h('div') }, meta: { name: 'SaleOrderList', sourceType: 4002, type: '新增', url: '' } },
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

// ---------------------------------------------------------------- rules

describe('paging and add-button rules', () => {
  it.each([
    [20, 45, { loadNext: true, atEnd: false }],
    [40, 45, { loadNext: true, atEnd: false }],
    [45, 45, { loadNext: false, atEnd: true }],
    [20, 0, { loadNext: false, atEnd: true }],
    [20, undefined, { loadNext: false, atEnd: true }],
  ])('%i rows of %s: %o', (loaded, total, step) => {
    expect(pagingStep(loaded, total)).toEqual(step)
  })

  it.each([
    ['库存盘点', undefined, true],
    ['库存盘点', 'StockCheckList', false],
    ['采购订单列表', 'PurchaseOrderList', false],
  ])('route named %s with meta name %s pages count lines: %s', (pageName, metaName, counts) => {
    expect(pagesCountLines(pageName, metaName)).toBe(counts)
  })

  const meta = { type: '新增', url: EDITOR }
  const mayAdd = { pageId: 3002, actionType: [1, 2] }
  it.each([
    ['all given', { meta, permission: mayAdd, hostStatus: 200, queryType: undefined }, true],
    ['a host without status', { meta, permission: mayAdd, hostStatus: undefined, queryType: undefined }, true],
    ['no AddOrCopy right', { meta, permission: { pageId: 3002, actionType: [1, 3] }, hostStatus: 200, queryType: undefined }, false],
    ['no permission entry', { meta, permission: undefined, hostStatus: 200, queryType: undefined }, false],
    ['the first load still on its way', { meta, permission: mayAdd, hostStatus: 0, queryType: undefined }, false],
    ['the last load failed', { meta, permission: mayAdd, hostStatus: 500, queryType: undefined }, false],
    ['opened as a picker from a document', { meta, permission: mayAdd, hostStatus: 200, queryType: 'bill' }, false],
    ['type without url', { meta: { type: '新增', url: '' }, permission: mayAdd, hostStatus: 200, queryType: undefined }, false],
    ['another type', { meta: { type: '删除', url: '/x' }, permission: mayAdd, hostStatus: 200, queryType: undefined }, false],
  ])('%s', (_case, facts, offered) => {
    expect(offersAddButton(facts)).toBe(offered)
  })
})

// ---------------------------------------------------------------- paging

describe('paging by events', () => {
  it('45 rows come as 20, 20 and 5: each "load-more" after the 600 ms pause, and none after the end', async () => {
    const { state, asked, reply, list } = mountScreen()
    vi.useFakeTimers()

    const asksMore = scroll().props('onInfinite') as (done: (isEnd?: boolean) => void) => void
    let atEnd: boolean | undefined
    asksMore((isEnd) => (atEnd = isEnd))
    expect(list().emitted('onInfinite')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked).toEqual(['load-more'])
    // The container rests only once the page is in.
    expect(atEnd).toBeUndefined()
    await reply()
    expect(atEnd).toBe(false)
    expect(state.rows).toHaveLength(40)

    expect(await askMore(reply)).toBe(false)
    expect(state.rows).toHaveLength(45)
    expect(await askMore(reply)).toBe(true)
    expect(asked).toEqual(['load-more', 'load-more'])
  })

  it('a screen that names no total, or says it is finished, is asked for nothing more', async () => {
    mountScreen({ total: 0 })
    vi.useFakeTimers()
    expect(await askMore()).toBe(true)
    wrapper!.unmount()
    const { asked } = mountScreen({ finished: true })
    expect(await askMore()).toBe(true)
    expect(asked).toEqual([])
  })

  it('with a page on its way the end asks for no other, and the container may ask again', async () => {
    const { state, asked } = mountScreen()
    state.loading = true
    await nextTick()
    vi.useFakeTimers()
    expect(await askMore()).toBe(false)
    expect(asked).toEqual([])
  })

  it('a failed page still ends the load-more, with the end flag counted before it', async () => {
    const { state, reply } = mountScreen()
    state.failNext = true
    vi.useFakeTimers()
    expect(await askMore(reply)).toBe(false)
    expect(state.rows).toHaveLength(20)
  })

  it('a pull-down announces itself and asks "refresh"; the container rests once the screen says the page is in', async () => {
    const { state, asked, reply, list } = mountScreen({}, cards(1, 45))
    const pulled = pullDown()
    expect(list().emitted('on-Refresh-before')).toHaveLength(1)
    expect(asked).toEqual(['refresh'])
    expect(pulled.finished()).toBe(false)
    await reply()
    expect(pulled.finished()).toBe(true)
    expect(state.rows).toHaveLength(20)
  })

  it('with preventRefresh a pull-down only announces itself', () => {
    const { asked, list } = mountScreen({ preventRefresh: true })
    const pulled = pullDown()
    expect(list().emitted('on-Refresh-before')).toHaveLength(1)
    expect(pulled.finished()).toBe(true)
    expect(asked).toEqual([])
  })

  it('a list nobody pages ends a pull-down and a load-more at once', async () => {
    wrapper = mount(defineComponent({ render: () => h(List, { data: cards(1, 3), total: 10 }) }), { global: { plugins: [router] } })
    expect(pullDown().finished()).toBe(true)
    vi.useFakeTimers()
    expect(await askMore()).toBe(true)
  })
})

// ---------------------------------------------------------------- the add button

describe('the add button', () => {
  function addButton() {
    return wrapper!.find('.kd-list__add')
  }

  it('shows where the screen offers it; a tap empties the hand-over and opens the editor', async () => {
    mountScreen({ addOffer: EDITOR })
    const store = useAppStore()
    store.ORDERDATA({ buyDetail: [{ id: 1 }] })
    store.SET_MODELDATA({ id: 9, statusId: 8 })
    expect(addButton().text()).toBe('＋')
    await addButton().trigger('click')
    await flushPromises()
    expect(store.modelData).toEqual({})
    expect(store.orderData).toEqual({})
    expect(router.currentRoute.value.fullPath).toBe(EDITOR)
  })

  it('a picker’s list puts the opener’s hand-overs aside instead of dropping them', async () => {
    mountScreen({ addOffer: EDITOR, keepsHandOvers: true })
    const store = useAppStore()
    store.ORDERDATA({ buyDetail: [{ id: 1 }] })
    await addButton().trigger('click')
    await flushPromises()
    expect(store.TAKE_BACK_HANDOVERS('/purchaseOrderList')).toBe(true)
    expect(store.orderData).toEqual({ buyDetail: [{ id: 1 }] })
  })

  it('no "＋" when the screen offers none', () => {
    mountScreen()
    expect(addButton().exists()).toBe(false)
  })

  /** A screen that offers "＋" by its route, the user's rights and its last load's status. */
  function mountOffering(status: ReturnType<typeof ref<number>>) {
    const Screen = defineComponent({
      setup() {
        const addOffer = useAddOffer(() => status.value)
        return () => h(List, { data: cards(1, 2), addOffer: addOffer.value })
      },
    })
    wrapper = mount(Screen, { global: { plugins: [router] } })
  }

  it('the screen offers it once its first load is in, for a user who may add', async () => {
    const status = ref(0)
    mountOffering(status)
    expect(addButton().exists()).toBe(false)
    status.value = 200
    await nextTick()
    expect(addButton().exists()).toBe(true)
  })

  it('a failed load withdraws it; a later load that succeeds brings it', async () => {
    const status = ref(500)
    mountOffering(status)
    expect(addButton().exists()).toBe(false)
    status.value = 200
    await nextTick()
    expect(addButton().exists()).toBe(true)
  })

  it.each([
    ['without the AddOrCopy right', '/purchaseOrderList', [{ pageId: 3002, actionType: [1] }]],
    ['in a list opened from a document', '/purchaseOrderList?type=bill', [{ pageId: 3002, actionType: [1, 2] }]],
    ['on a route without an editor', '/saleOrderList', [{ pageId: 4002, actionType: [1, 2] }]],
  ])('no "＋" %s', async (_case, path, entries) => {
    rights.entries = entries
    await router.push(path)
    mountOffering(ref(200))
    expect(addButton().exists()).toBe(false)
  })
})

// ---------------------------------------------------------------- rows, taps and the placeholder

describe('rows and taps', () => {
  const records = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 11 }))

  /** A screen that keeps its rows in hand, without loading. */
  function mountRows(props: Record<string, unknown>) {
    const state = reactive({ rows: cards(11, 3, props.detail ? { detail: true } : {}) })
    const Screen = defineComponent({
      render: () => h(List, { data: state.rows, initD: records(3), ...props }),
    })
    wrapper = mount(Screen, { global: { plugins: [router] }, attachTo: document.body })
    return { state, list: () => wrapper!.findComponent(List) }
  }

  it('a tap on "查看详情" of the third row reports the row, then the strip', async () => {
    const reported: unknown[] = []
    mountRows({
      detail: true,
      onOnClickItem: (click: { index: number }) => reported.push(['onClickItem', click.index]),
      onDetailDisplay: (index: number) => reported.push(['detailDisplay', index]),
    })
    const strips = wrapper!.findAll('.kd-list__detail')
    expect(strips).toHaveLength(3)
    await strips[2].trigger('click')
    expect(reported).toEqual([
      ['onClickItem', 2],
      ['detailDisplay', 2],
    ])
  })

  it('tick boxes select by the key of the record behind each row', async () => {
    const { list } = mountRows({ isCheck: true, keyVal: 'id', value: [] })
    await wrapper!.findAll('.kd-card')[1].trigger('click')
    expect(list().emitted('input')).toEqual([[['12']]])
    expect(list().emitted('update:value')).toEqual([[['12']]])
    expect(list().emitted('onClickItem')?.[0]?.[0]).toMatchObject({ index: 1 })
  })

  it('without isSwipeOut there is no delete button; with it, its tap is reported as "delete" and is no row tap', async () => {
    mountRows({})
    expect(wrapper!.find('.kd-list__delete').exists()).toBe(false)
    wrapper!.unmount()
    const { list } = mountRows({ isSwipeOut: true, isCheck: true, keyVal: 'id', value: [] })
    await wrapper!.findAll('.kd-list__delete')[0].trigger('click')
    const deleted = list().emitted('delete') as ListDelete[][]
    expect(deleted).toHaveLength(1)
    expect(deleted[0][0]).toMatchObject({ item: { id: 11 }, index: 0 })
    expect(list().emitted('onClickItem')).toBeUndefined()
    expect(list().emitted('input')).toBeUndefined()
  })

  it('cards sit 0.3 rem apart, except in the chooser (isUrl)', () => {
    mountRows({})
    expect(wrapper!.findAll('.kd-list__row--spaced')).toHaveLength(3)
    wrapper!.unmount()
    mountRows({ isUrl: true })
    expect(wrapper!.findAll('.kd-list__row--spaced')).toHaveLength(0)
  })

  it('a form cell inside a card that reports a value runs the cell’s own inputfn', async () => {
    const inputfn = vi.fn()
    const { list } = mountRows({})
    const change: CellChangePayload = { index: 0, value: '3', data: { right: { value: '3' }, inputfn }, swipeIndex: 0 }
    list().findAllComponents({ name: 'Card' })[0].vm.$emit('onChangeCell', change)
    expect(inputfn).toHaveBeenCalledWith(change)
  })

  it('the placeholder shows until the first page, also an empty one, has come', async () => {
    const { state } = mountRows({})
    expect(wrapper!.find('.kd-skeleton').exists()).toBe(true)
    state.rows = []
    await nextTick()
    expect(wrapper!.find('.kd-skeleton').exists()).toBe(false)
    state.rows = cards(1, 2)
    await nextTick()
    expect(wrapper!.find('.kd-skeleton').exists()).toBe(false)
  })

  it('no placeholder with isSkeletonOff, or for a list given no props', () => {
    mountRows({ isSkeletonOff: true })
    expect(wrapper!.find('.kd-skeleton').exists()).toBe(false)
    wrapper!.unmount()
    wrapper = mount(defineComponent({ render: () => h(List) }), { global: { plugins: [router] } })
    expect(wrapper.find('.kd-skeleton').exists()).toBe(false)
  })
})

describe('the first page of an empty list', () => {
  it('draws a screenful from the top first, and the rows beyond it once that frame has been painted', async () => {
    const state = reactive({ rows: [] as CardModel[] })
    wrapper = mount(defineComponent({ render: () => h(List, { data: state.rows, isSkeletonOff: true }) }), { global: { plugins: [router] }, attachTo: document.body })
    state.rows = cards(1, 20)
    await nextTick()
    const drawn = () => wrapper!.findAll('.kd-card').map((shown) => shown.text())
    const screenful = drawn()
    expect(screenful.length).toBeGreaterThan(0)
    expect(screenful).toEqual(Array.from({ length: screenful.length }, (_, i) => `CG${i + 1}`))
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    await nextTick()
    const widened = drawn()
    expect(widened.length).toBeGreaterThan(screenful.length)
    expect(widened.slice(0, screenful.length)).toEqual(screenful)
  })

  it('an appended page adds to the rows drawn; a new list of rows starts the window afresh', async () => {
    const state = reactive({ rows: cards(1, 3) })
    wrapper = mount(defineComponent({ render: () => h(List, { data: state.rows, isSkeletonOff: true }) }), { global: { plugins: [router] }, attachTo: document.body })
    await nextTick()
    state.rows.push(...cards(4, 2))
    await nextTick()
    expect(wrapper.findAll('.kd-card').map((shown) => shown.text())).toEqual(['CG1', 'CG2', 'CG3', 'CG4', 'CG5'])
    state.rows = cards(100, 1)
    await nextTick()
    expect(wrapper.findAll('.kd-card').map((shown) => shown.text())).toEqual(['CG100'])
  })
})

describe('noContent', () => {
  it('shows the telephone glyph over "暂无内容" by default', () => {
    const shown = mount(noContent)
    expect(shown.find('[data-glyph="Phone"]').exists()).toBe(true)
    expect(shown.text()).toBe('暂无内容')
  })

  it('shows the text and icon it is given', () => {
    const shown = mount(noContent, { props: { contentText: '暂无匹配结果哦！', icon: 'search' } })
    expect(shown.find('[data-glyph="search"]').exists()).toBe(true)
    expect(shown.text()).toBe('暂无匹配结果哦！')
  })
})
