/*
 * Mounts the header with its two requests mocked, then checks which shortcuts, approval badge and
 * navigation follow from the signed-in user and the scripted replies. Each case signs a user in
 * with startAs, sets the replies, mounts through mountHeader and flushes promises before it reads
 * the result. The request mocks are shared by the whole module, so their default reply and
 * recorded calls are reset around every test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $Toast } from '@/ui/overlays'
import TopHeader from './TopHeader.vue'
import { deferred, failed, ok, signInAgainAs, startAs } from '../../tests/home/homeTestSupport'
import * as requests from './homeRequests'

// vi.mock is hoisted above the imports, so the header and this test receive the same two mock
// functions.
vi.mock('./homeRequests', () => ({
  postAuditTypeCount: vi.fn(),
  findGoodsByBarcode: vi.fn(),
}))

const postAuditTypeCount = vi.mocked(requests.postAuditTypeCount)
const findGoodsByBarcode = vi.mocked(requests.findGoodsByBarcode)

// mountHeader never unmounts what it mounts; without this, headers of earlier tests would stay
// alive beside the current one.
enableAutoUnmount(afterEach)

const CLERK = { roleName: '业务员', pages: [9301], auditSettings: { 3002: {} } }

function mountHeader(loadData = true) {
  // Returns a promise like the real router's push, so a caller may await it or chain on it.
  const push = vi.fn(() => Promise.resolve())
  const wrapper = mount(TopHeader, {
    props: { loadData },
    global: { mocks: { $router: { push }, $route: { query: {} } } },
  })
  return { wrapper, push }
}

const shortcutNames = (wrapper: ReturnType<typeof mountHeader>['wrapper']) =>
  wrapper.findAll('.top-header__name').map((node) => node.text())

beforeEach(() => {
  postAuditTypeCount.mockResolvedValue(ok([]))
})

afterEach(() => {
  // Drops recorded calls but keeps implementations, so a reply set in one test would carry over if
  // beforeEach did not set the empty list again.
  vi.clearAllMocks()
})

describe('TopHeader pending approvals', () => {
  // The counts of all rows are added up: 98 is shown as it is, while 60 + 39 = 99 already becomes
  // "99+". The 8004 row counts although CLERK has a setting for 3002 only.
  it.each([
    [[{ aduitType: '3002', acount: 98 }], '98'],
    [[{ aduitType: '3002', acount: 60 }, { aduitType: '8004', acount: 39 }], '99+'],
  ])('shows "审批中心" with the badge %#', async (rows, badge) => {
    startAs(CLERK)
    postAuditTypeCount.mockResolvedValue(ok(rows))
    const { wrapper } = mountHeader()
    await flushPromises()
    expect(postAuditTypeCount).toHaveBeenCalledTimes(1)
    expect(shortcutNames(wrapper)).toEqual(['库存查询', '审批中心'])
    expect(wrapper.get('[data-testid="approval-badge"]').text()).toBe(badge)
  })

  it('hides "审批中心" while nothing is pending, and the badge without approval settings', async () => {
    startAs({ ...CLERK, auditSettings: undefined })
    const { wrapper } = mountHeader()
    await flushPromises()
    expect(shortcutNames(wrapper)).toEqual(['库存查询'])

    postAuditTypeCount.mockResolvedValue(ok([{ aduitType: '4002', acount: 3 }]))
    // A new load needs loadData to go from false to true; setting true over true would change
    // nothing. The new reply is set beforehand so that this load picks it up.
    await wrapper.setProps({ loadData: false })
    await wrapper.setProps({ loadData: true })
    await flushPromises()
    expect(shortcutNames(wrapper)).toEqual(['库存查询', '审批中心'])
    expect(wrapper.find('[data-testid="approval-badge"]').exists()).toBe(false)
  })

  it('keeps the count when the request fails', async () => {
    startAs(CLERK)
    // The first reply serves the mount, the second the reload; the badge must still read 2 after
    // the failure.
    postAuditTypeCount.mockResolvedValueOnce(ok([{ aduitType: '3001', acount: 2 }])).mockResolvedValueOnce(failed())
    const { wrapper } = mountHeader()
    await flushPromises()
    await wrapper.setProps({ loadData: false })
    await wrapper.setProps({ loadData: true })
    await flushPromises()
    expect(wrapper.get('[data-testid="approval-badge"]').text()).toBe('2')
  })
})

describe('TopHeader barcode search', () => {
  const scan = (wrapper: ReturnType<typeof mountHeader>['wrapper'], code: string) =>
    wrapper.findComponent({ name: 'SearchBox' }).vm.$emit('getvalue', code)

  it('opens the stock detail of the one goods the code matches', async () => {
    startAs(CLERK)
    findGoodsByBarcode.mockResolvedValue(ok({ items: [{ id: 7 }], totalCount: 1 }))
    const { wrapper, push } = mountHeader()
    scan(wrapper, '6901234560011')
    await flushPromises()
    expect(findGoodsByBarcode).toHaveBeenCalledWith('6901234560011')
    expect(push).toHaveBeenCalledWith({ path: '/inventoryQueryDetailSee', query: { id: '7' } })
  })

  // No match and several matches end alike: a warning and no navigation, since only a single match
  // identifies the goods.
  it.each([
    ['no goods', []],
    ['two goods', [{ id: 1 }, { id: 2 }]],
  ])('tells "未找到该商品!" for %s', async (_case, items) => {
    startAs(CLERK)
    const toast = vi.spyOn($Toast, 'show').mockImplementation(() => undefined)
    findGoodsByBarcode.mockResolvedValue(ok({ items, totalCount: items.length }))
    const { wrapper, push } = mountHeader()
    scan(wrapper, 'X1')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('未找到该商品!', 1000, 'middle', 'warning')
    expect(push).not.toHaveBeenCalled()
  })

  it('ignores an empty scan, a failed lookup and the late reply of an earlier scan', async () => {
    startAs(CLERK)
    const toast = vi.spyOn($Toast, 'show').mockImplementation(() => undefined)
    // Holding the first reply back lets the second scan finish before it. The empty scan must send
    // no request, or it would use up this reply and make three calls.
    const early = deferred<ReturnType<typeof ok<{ items: { id: number }[]; totalCount: number }>>>()
    findGoodsByBarcode.mockReturnValueOnce(early.promise).mockResolvedValueOnce(failed())
    const { wrapper, push } = mountHeader()
    scan(wrapper, '')
    scan(wrapper, 'FIRST')
    scan(wrapper, 'SECOND')
    await flushPromises()
    // One match would normally open the detail page, so an unmoved router shows that the outdated
    // reply was dropped.
    early.resolve(ok({ items: [{ id: 9 }], totalCount: 1 }))
    await flushPromises()
    expect(findGoodsByBarcode).toHaveBeenCalledTimes(2)
    expect(push).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('TopHeader on a new sign-in', () => {
  it('takes the next user\'s rights and approval settings while it stays alive', async () => {
    startAs({ roleName: '超级管理员', pages: [9301, 6009], auditSettings: { 3002: {} } })
    postAuditTypeCount.mockResolvedValue(ok([{ aduitType: '3002', acount: 4 }]))
    const { wrapper } = mountHeader()
    await flushPromises()
    expect(shortcutNames(wrapper)).toEqual(['库存查询', '模拟生产', '审批中心', '报表分析'])
    expect(wrapper.find('.top-header__search').exists()).toBe(true)

    // The header is not mounted again. Without pages 9301 and 6009 the stock and production
    // shortcuts and the search box go, while "报表分析" stays, now with page 13011 instead of the
    // former role. "审批中心" stays because 4 approvals are still pending, but without approval
    // settings its badge disappears.
    signInAgainAs({ roleName: '业务员', pages: [13011] })
    await flushPromises()
    expect(shortcutNames(wrapper)).toEqual(['审批中心', '报表分析'])
    expect(wrapper.find('.top-header__search').exists()).toBe(false)
    expect(wrapper.find('[data-testid="approval-badge"]').exists()).toBe(false)
  })
})
