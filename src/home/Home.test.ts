/*
 * Drives the home screen inside a real KeepAlive with its requests mocked, because much of its
 * behaviour depends on being hidden and shown again rather than created anew. Three requests go
 * out at creation, on a pull-down and after a new sign-in, and the tests tell these cases apart by
 * call counts and drawn figures. The user is set before mounting, since the stored rights decide
 * which panels appear. Toasts are observed by installing a spy as the overlay service.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref, type Component } from 'vue'
import Home from './Home.vue'
import { ok, signInAgainAs, startAs } from '../../tests/home/homeTestSupport'
import * as requests from './homeRequests'
import { installOverlays, type OverlayServices } from '@/core/overlays'

// Vitest lifts this call above the imports, so Home itself receives these mocks. They return
// undefined until beforeEach gives them replies.
vi.mock('./homeRequests', () => ({
  postIndexStat: vi.fn(),
  postAuditTypeCount: vi.fn(),
  postRankData: vi.fn(),
  findGoodsByBarcode: vi.fn(),
}))

enableAutoUnmount(afterEach)

/**
 * The amounts have one decimal to show the padding to two. numberWaitInput is left out, and its
 * counter is still expected to read 0.
 */
const STAT = {
  numberWhOver: 3, numberWhLess: 5, numberWaitOutput: 0,
  numberBuyLastWeek: 6, amountBuyLastWeek: 15880.5, numberSellWeek: 3, amountSellWeek: 1234.5,
}

const Elsewhere = defineComponent({ name: 'Elsewhere', render: () => h('p', 'elsewhere') })

/** Home inside a keep-alive host, as the shell keeps it. */
function mountKept(route: { query: Record<string, string>; matched: never[]; meta: Record<string, unknown> } = { query: {}, matched: [], meta: {} }) {
  // Switching this off hides Home without destroying it, because KeepAlive includes it by its
  // component name. Its state and its finished requests therefore survive until it is switched on
  // again.
  const showHome = ref(true)
  const Host = defineComponent({
    setup: () => () => h(KeepAlive, { include: ['Home'] }, [h((showHome.value ? Home : Elsewhere) as Component)]),
  })
  // The route object is handed over as it is, so a test that keeps a reference can change meta
  // later and see what Home writes back.
  const wrapper = mount(Host, { global: { mocks: { $router: { push: vi.fn() }, $route: route } } })
  return { wrapper, showHome }
}

function homeOf(wrapper: ReturnType<typeof mountKept>['wrapper']) {
  return wrapper.findComponent(Home)
}

// Sets the default replies again before each test: clearAllMocks forgets the calls, but a reply
// changed with mockResolvedValue would otherwise carry over.
beforeEach(() => {
  vi.mocked(requests.postIndexStat).mockResolvedValue(ok(STAT))
  vi.mocked(requests.postAuditTypeCount).mockResolvedValue(ok([]))
  vi.mocked(requests.postRankData).mockResolvedValue(ok({}))
})

afterEach(() => {
  vi.clearAllMocks()
  // The scroll test switches to fake timers; the tests after it need the real ones.
  vi.useRealTimers()
})

describe('Home', () => {
  it('loads statistics, pending count and rankings once at creation and draws the panels the rights allow', async () => {
    // A leftover selection, planted to check that creating Home removes it.
    localStorage.setItem('multipleGoodsList', '[1]')
    startAs({ roleName: '业务员', pages: [1009] })
    const { wrapper } = mountKept()
    await flushPromises()
    expect(requests.postIndexStat).toHaveBeenCalledTimes(1)
    expect(requests.postAuditTypeCount).toHaveBeenCalledTimes(1)
    expect(requests.postRankData).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-panel]').map((panel) => panel.attributes('data-panel'))).toEqual(['a'])
    expect(wrapper.findAll('.layout-box__value').map((value) => value.text())).toEqual(['3', '5', '0', '0'])
    // Of the two non-zero counters only numberWhOver is highlighted: 3 has the primary colour, 5
    // has not.
    expect(wrapper.get('[data-counter="numberWhOver"] .layout-box__value').classes()).toContain('-color-primary')
    expect(wrapper.get('[data-counter="numberWhLess"] .layout-box__value').classes()).not.toContain('-color-primary')
    expect(localStorage.getItem('multipleGoodsList')).toBeNull()
  })

  it('fills the cards with two fixed decimals for the statistics right', async () => {
    // The precision of 4 is set to show that the cards ignore it: 15880.5 becomes "15880.50", not
    // "15880.5000".
    startAs({ roleName: '超级管理员', pages: [1011], setting: { amountPrecisions: 4 } })
    const { wrapper } = mountKept()
    await flushPromises()
    const money = wrapper.findAll('[data-panel="b"] .layout-box__money').map((node) => node.text())
    expect(money[0]).toBe('¥ 15880.50')
    expect(money[6]).toBe('¥ 1234.50')
    expect(wrapper.findAll('[data-panel]')).toHaveLength(3)
  })

  it('a pull-down reloads everything and ends when the statistics are in', async () => {
    startAs({ roleName: '业务员', pages: [] })
    const { wrapper } = mountKept()
    await flushPromises()
    const home = homeOf(wrapper)
    await home.get('#Scroll').trigger('touchstart', { touches: [{ pageY: 0 }] })
    const done = vi.fn()
    // Called directly with a spy, as the pull-down gesture would call it. The cast is needed
    // because the component's public type does not expose the method.
    await (home.vm as unknown as { onRefresh(done: () => void): Promise<void> }).onRefresh(done)
    await flushPromises()
    expect(done).toHaveBeenCalledTimes(1)
    // Two calls each: one from creation, one from the pull-down.
    expect(requests.postIndexStat).toHaveBeenCalledTimes(2)
    expect(requests.postAuditTypeCount).toHaveBeenCalledTimes(2)
    expect(requests.postRankData).toHaveBeenCalledTimes(2)
  })

  it('a failing statistics request shows "--" for every figure and its message once; a pull-down that succeeds fills them', async () => {
    const toast = vi.fn()
    installOverlays({ toast, showLoading: vi.fn(), hideLoading: vi.fn() } as unknown as OverlayServices)
    // Only the first call fails. The pull-down further down falls back to the default reply with
    // STAT, which is how the same screen recovers.
    vi.mocked(requests.postIndexStat).mockResolvedValueOnce({ status: 0, message: 'Failed to fetch' })
    startAs({ roleName: '超级管理员', pages: [1011] })
    const { wrapper } = mountKept()
    await flushPromises()
    // A failed request must not look like a count of zero, so each figure reads "--" and none is
    // highlighted.
    expect(wrapper.findAll('.layout-box__value').map((value) => value.text())).toEqual(['--', '--', '--', '--'])
    expect(wrapper.findAll('.layout-box__value.-color-primary')).toHaveLength(0)
    expect(wrapper.findAll('.layout-box__count').map((node) => node.text())).toEqual(Array(8).fill('--'))
    expect(wrapper.findAll('.layout-box__money').map((node) => node.text())).toEqual(Array(8).fill('--'))
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['Failed to fetch'])

    const done = vi.fn()
    await (homeOf(wrapper).vm as unknown as { onRefresh(done: () => void): Promise<void> }).onRefresh(done)
    await flushPromises()
    expect(done).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.layout-box__value').map((value) => value.text())).toEqual(['3', '5', '0', '0'])
    expect(wrapper.findAll('.layout-box__money').map((node) => node.text())[0]).toBe('¥ 15880.50')
    expect(wrapper.findAll('.layout-box__count').map((node) => node.text())[7]).toBe('0笔')
    // Still the one toast from the failure: the successful reload adds no message.
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('a statistics reply that comes after a later request\'s is dropped, failed or not', async () => {
    const toast = vi.fn()
    installOverlays({ toast, showLoading: vi.fn(), hideLoading: vi.fn() } as unknown as OverlayServices)
    // The empty function satisfies the compiler, which cannot see that the Promise executor
    // assigns the variable. The executor runs at once, so the real resolver is in place before
    // Home is mounted.
    let answerEntry: (reply: Awaited<ReturnType<typeof requests.postIndexStat>>) => void = () => undefined
    vi.mocked(requests.postIndexStat).mockReturnValueOnce(new Promise((resolve) => (answerEntry = resolve)))
    startAs({ roleName: '超级管理员', pages: [1011] })
    const { wrapper } = mountKept()
    await flushPromises()
    const done = vi.fn()
    // Sends the second request while the first is still open; STAT answers it, so the newer reply
    // is drawn first.
    await (homeOf(wrapper).vm as unknown as { onRefresh(done: () => void): Promise<void> }).onRefresh(done)
    await flushPromises()
    expect(wrapper.findAll('.layout-box__value').map((value) => value.text())).toEqual(['3', '5', '0', '0'])

    // The reply to the first request comes last and is a failure. Accepting it would turn the
    // figures into "--" and raise a toast.
    answerEntry({ status: 0, message: '网络不良,请检查您的手机是否联网' })
    await flushPromises()
    expect(wrapper.findAll('.layout-box__value').map((value) => value.text())).toEqual(['3', '5', '0', '0'])
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal with a message', { status: 500 as const, message: '统计服务暂不可用' }, '统计服务暂不可用'],
    ['a refusal without one', { status: 500 as const, message: '' }, '统计数据加载失败,请下拉刷新重试'],
  ])('%s: the toast says %s', async (_case, reply, text) => {
    const toast = vi.fn()
    installOverlays({ toast, showLoading: vi.fn(), hideLoading: vi.fn() } as unknown as OverlayServices)
    vi.mocked(requests.postIndexStat).mockResolvedValueOnce(reply)
    startAs({ roleName: '超级管理员', pages: [1011] })
    mountKept()
    await flushPromises()
    // Comparing the whole list of messages also checks that the refusal is reported exactly once.
    expect(toast.mock.calls.map(([message]) => message)).toEqual([text])
  })

  it('keeps its scroll position across leaving and coming back, restored 16 ms after it shows', async () => {
    vi.useFakeTimers()
    startAs({ roleName: '业务员', pages: [] })
    const { wrapper, showHome } = mountKept()
    await flushPromises()
    const home = homeOf(wrapper)
    const scroller = home.get('#Scroll').element as HTMLElement
    scroller.scrollTop = 240
    // No real router runs here, so the leave guard is taken from the component options and called
    // with the instance as `this`, which it needs to reach the scroller.
    const leave = (Home as { beforeRouteLeave?: (this: unknown) => void }).beforeRouteLeave
    leave?.call(home.vm)
    expect(sessionStorage.getItem('HOMEPOSITION')).toBe('240')

    showHome.value = false
    await flushPromises()
    // Stands for a scroll position lost while hidden; otherwise the 240 seen later could simply be
    // the old value.
    scroller.scrollTop = 0
    showHome.value = true
    await flushPromises()
    // The two steps pin the delay: nothing has moved after 15 ms, and the sixteenth brings back
    // 240.
    vi.advanceTimersByTime(15)
    expect(scroller.scrollTop).toBe(0)
    vi.advanceTimersByTime(1)
    expect(scroller.scrollTop).toBe(240)
    // One request in total shows that Home was kept and not created again.
    expect(requests.postIndexStat).toHaveBeenCalledTimes(1)
  })

  it('shown again after a write asks for its figures once more; shown again without one asks nothing', async () => {
    startAs({ roleName: '超级管理员', pages: [1011] })
    const route = { query: {}, matched: [] as never[], meta: {} as Record<string, unknown> }
    const { wrapper, showHome } = mountKept(route)
    await flushPromises()
    expect(requests.postIndexStat).toHaveBeenCalledTimes(1)
    // The flush between the two switches is essential. Vue batches changes made in one tick, so
    // without it Home would never be hidden and the showing again would not happen.
    const showAgain = async () => {
      showHome.value = false
      await flushPromises()
      showHome.value = true
      await flushPromises()
    }
    await showAgain()
    expect(requests.postIndexStat).toHaveBeenCalledTimes(1)

    // A document was approved meanwhile: its write marked home.
    route.meta.reload = true
    // The 15 differs from the earlier 0, so finding it proves that the new reply was drawn and not
    // just requested.
    vi.mocked(requests.postIndexStat).mockResolvedValue(ok({ ...STAT, numberWaitInput: 15 }))
    await showAgain()
    expect(requests.postIndexStat).toHaveBeenCalledTimes(2)
    // Home takes the mark back once it has used it; the next showing therefore stays at two
    // requests.
    expect(route.meta.reload).toBe(false)
    expect(homeOf(wrapper).find('[data-counter="numberWaitInput"]').text()).toContain('15')
    await showAgain()
    expect(requests.postIndexStat).toHaveBeenCalledTimes(2)
  })

  it('leaving with the full-page search open closes it and brings the header back to its height', async () => {
    startAs({ roleName: '业务员', pages: [9301] })
    const { wrapper } = mountKept()
    await flushPromises()
    const search = wrapper.findComponent({ name: 'SearchBox' })
    await wrapper.get('.kd-search-box__field').trigger('click')
    expect((search.vm as unknown as { show: boolean }).show).toBe(true)
    expect(wrapper.get('.top-header').classes()).toContain('top-header--full')

    const leave = (Home as { beforeRouteLeave?: (this: unknown) => void }).beforeRouteLeave
    // Home stays on screen here, so the closed search and the normal header come from the guard
    // alone, not from hiding the page.
    leave?.call(homeOf(wrapper).vm)
    await flushPromises()
    expect((search.vm as unknown as { show: boolean }).show).toBe(false)
    expect(wrapper.get('.top-header').classes()).not.toContain('top-header--full')
  })

  it('a new sign-in while kept alive reloads and redraws the panels for the next user', async () => {
    startAs({ roleName: '超级管理员', pages: [1011] })
    const { wrapper } = mountKept()
    await flushPromises()
    expect(wrapper.findAll('[data-panel]')).toHaveLength(3)

    // No remount takes place: the kept screen itself must drop from three panels to the one that
    // 1009 allows and ask for its data a second time.
    signInAgainAs({ roleName: '业务员', pages: [1009] })
    await flushPromises()
    expect(wrapper.findAll('[data-panel]').map((panel) => panel.attributes('data-panel'))).toEqual(['a'])
    expect(requests.postIndexStat).toHaveBeenCalledTimes(2)
    expect(requests.postRankData).toHaveBeenCalledTimes(2)
  })
})
