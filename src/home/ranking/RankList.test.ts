/*
 * Mounts the ranking panel over a mocked request and follows it from the first load through the
 * picker to later loads. One reply carries the lists of all four kinds, so the tests tell apart
 * what changes the request (the period and the day) from what only changes the rows drawn (the
 * kind). The heading, the fold and the rows are read from the DOM, and the request bodies from the
 * mock's calls, in the order they were sent.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $Toast } from '@/ui/overlays'
import RankList from './RankList.vue'
import { failed, ok, startAs } from '../../../tests/home/homeTestSupport'
import * as requests from '../homeRequests'

vi.mock('../homeRequests', () => ({ postRankData: vi.fn() }))

const postRankData = vi.mocked(requests.postRankData)

enableAutoUnmount(afterEach)

/**
 * Ranks fall from 1000 by one, so the first row's figure is known: ¥1000.00 with two money
 * decimals.
 */
const people = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `员工${i + 1}`, avatar: '', rank: 1000 - i }))

/**
 * The lengths matter: four rows are one more than the fold shows, and the empty customer list
 * brings out the empty row.
 */
const REPLY = {
  busUserRank: people(4),
  sellGoodsRank: [{ name: '蓝牙音箱', avatar: '', rank: 5980 }],
  companyRank: [],
  goodsWhRank: [{ name: 'A4复印纸', avatar: '', rank: 300 }],
}

function mountPanel() {
  return mount(RankList, { props: { loadData: true } })
}

/**
 * Goes through the picker as a user does; kind and period are positions in the picker's order,
 * counted from 0. Both options are clicked even when one is already chosen, and the flush lets a
 * load started by the confirmation finish before the caller looks.
 */
async function choose(wrapper: ReturnType<typeof mountPanel>, kind: number, period: number) {
  await wrapper.get('.rank-list__link').trigger('click')
  const groups = wrapper.findAll('.kd-kvcheck')
  await groups[0].findAll('.kd-kvcheck__option')[kind].trigger('click')
  await groups[1].findAll('.kd-kvcheck__option')[period].trigger('click')
  await wrapper.get('.rank-picker__confirm').trigger('click')
  await flushPromises()
}

const rowNames = (wrapper: ReturnType<typeof mountPanel>) => wrapper.findAll('.rank-list__name').map((row) => row.text())

beforeEach(() => {
  // The two precisions differ so that a figure shows which of them was applied.
  startAs({ roleName: '业务员', pages: [], setting: { amountPrecisions: 2, numberPrecisions: 1 } })
  postRankData.mockResolvedValue(ok(REPLY))
})

afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('rankList', () => {
  it('loads the last seven days at creation and folds to three rows', async () => {
    // Only the clock is faked; with timers faked as well, flushPromises could wait forever.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 10))
    const wrapper = mountPanel()
    await flushPromises()
    // Seven days counting today: 5 March back over 29 February to 28 February.
    expect(postRankData).toHaveBeenCalledWith({ ava: 'sevenDay', start: '2024-02-28', end: '2024-03-05' })
    expect(wrapper.get('[data-testid="rank-title"]').text()).toBe('近七天销售业绩')
    expect(rowNames(wrapper)).toEqual(['员工1', '员工2', '员工3'])
    expect(wrapper.findAll('.rank-list__medal')).toHaveLength(3)
    expect(wrapper.findAll('.rank-list__figure').map((node) => node.text())[0]).toBe('¥1000.00')

    await wrapper.get('.rank-list__toggle').trigger('click')
    expect(rowNames(wrapper)).toHaveLength(4)
    // The first three rows carry medals, so the only number belongs to the fourth.
    expect(wrapper.get('.rank-list__number').text()).toBe('4')
    expect(wrapper.get('.rank-list__toggle').text()).toBe('收起')
  })

  it('confirming the choice already shown renames the heading, folds the list and sends nothing', async () => {
    const wrapper = mountPanel()
    await flushPromises()
    await wrapper.get('.rank-list__toggle').trigger('click')
    // Kind 0 and period 0 are what the panel starts with, so the call count stays at the one load
    // from creation.
    await choose(wrapper, 0, 0)
    expect(postRankData).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-testid="rank-title"]').text()).toBe('近七天销售')
    expect(wrapper.get('.rank-list__toggle').text()).toBe('查看更多排名')
  })

  it('a change of kind alone loads again, and stock quantities show bare with quantity decimals', async () => {
    const wrapper = mountPanel()
    await flushPromises()
    await choose(wrapper, 3, 0)
    expect(postRankData).toHaveBeenCalledTimes(2)
    // The kind is not part of the body; it only picks a list from the reply.
    expect(postRankData.mock.calls[1][0]).toEqual(postRankData.mock.calls[0][0])
    expect(wrapper.get('[data-testid="rank-title"]').text()).toBe('近七天库存数量')
    expect(wrapper.get('.rank-list__figure').text()).toBe('300.0')
    expect(wrapper.find('[data-placeholder="goods"]').exists()).toBe(true)
  })

  it('an empty list shows the empty row; a failed load keeps the rows and tells why', async () => {
    const toast = vi.spyOn($Toast, 'show').mockImplementation(() => undefined)
    const wrapper = mountPanel()
    await flushPromises()
    // Queued after the first load has settled, otherwise that load would take the failure and
    // there would be no earlier reply to keep.
    postRankData.mockResolvedValueOnce(failed('排名加载失败'))
    await choose(wrapper, 2, 1)
    expect(toast).toHaveBeenCalledWith('排名加载失败', 1000)
    // The heading follows the choice although its load failed; the empty row below comes from the
    // first reply's customer list.
    expect(wrapper.get('[data-testid="rank-title"]').text()).toBe('近一月客户销售')
    expect(wrapper.find('[data-testid="rank-empty"]').exists()).toBe(true)
    expect(wrapper.find('.rank-list__toggle').exists()).toBe(false)
  })

  it('each load takes its dates from the day it is sent, not from the day the period was chosen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 4, 23, 50))
    const wrapper = mountPanel()
    await flushPromises()
    await choose(wrapper, 0, 1)
    // 30 days before 4 March is 3 February; twenty minutes later, past midnight, both ends move on
    // by one day.
    expect(postRankData.mock.calls[1][0]).toEqual({ ava: 'oneMonths', start: '2024-02-03', end: '2024-03-04' })

    vi.setSystemTime(new Date(2024, 2, 5, 0, 10))
    // The prop has to drop first: setting true over true is no change, and the panel would not
    // load again.
    await wrapper.setProps({ loadData: false })
    await wrapper.setProps({ loadData: true })
    await flushPromises()
    expect(postRankData.mock.calls[2][0]).toEqual({ ava: 'oneMonths', start: '2024-02-04', end: '2024-03-05' })
  })

  it('the picker swallows touch moves and offers no way out but "确定"', async () => {
    const wrapper = mountPanel()
    await flushPromises()
    await wrapper.get('.rank-list__link').trigger('click')
    const overlay = wrapper.get('.rank-picker')
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
    // whatever the overlay does.
    const move = new Event('touchmove', { cancelable: true })
    overlay.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await overlay.trigger('click')
    expect(wrapper.find('.rank-picker').exists()).toBe(true)
  })
})
