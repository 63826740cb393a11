/*
 * Mounts the menu with its read-permission request mocked and compares the drawn groups and items
 * with the rights of the signed-in user. The stored rights give the base of the menu, and the
 * reply can add items to it. A test therefore sets the user and the reply before it mounts.
 * Deferred replies let a test look at the page before the answer, or deliver the answer too late.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Businesss from './Businesss.vue'
import { deferred, failed, ok, signInAgainAs, startAs } from '../../tests/home/homeTestSupport'
import * as requests from './homeRequests'

vi.mock('./homeRequests', () => ({ postUserReadPermission: vi.fn() }))

const postUserReadPermission = vi.mocked(requests.postUserReadPermission)

// Without this a menu from an earlier test would stay mounted and could add to the request counts
// of the next.
enableAutoUnmount(afterEach)

type Reply = Awaited<ReturnType<typeof requests.postUserReadPermission>>

function mountMenu() {
  const push = vi.fn(() => Promise.resolve())
  const wrapper = mount(Businesss, { global: { mocks: { $router: { push } } } })
  return { wrapper, push }
}

/**
 * Reads the page into one object of group title to item names, so a single toEqual also catches a
 * group or item too many. The order of items counts, the order of groups does not.
 */
function drawnMenu(wrapper: ReturnType<typeof mountMenu>['wrapper']) {
  return Object.fromEntries(
    wrapper.findAll('.business__group').map((group) => [
      group.get('.business__title').text(),
      group.findAll('.business__name').map((name) => name.text()),
    ]),
  )
}

const CLERK = { roleName: '业务员', pages: [3002, 4002, 2006, 2009] }

afterEach(() => {
  vi.clearAllMocks()
})

describe('Businesss', () => {
  it('shows only the skeleton while the read permissions are asked for, then the permitted items', async () => {
    startAs(CLERK)
    // Held open so the skeleton can be observed; a reply resolved at once would be past that state
    // after flushPromises.
    const pending = deferred<Reply>()
    postUserReadPermission.mockReturnValue(pending.promise)
    const { wrapper, push } = mountMenu()
    await flushPromises()
    expect(wrapper.find('[data-testid="skeleton-menu"]').exists()).toBe(true)
    expect(wrapper.findAll('.business__group')).toHaveLength(0)

    // 2007 brings in 供应商, which is absent when the request fails; the 0 for 2010 adds nothing to
    // 基础资料.
    pending.resolve(ok({ 2007: true, 2010: 0 }))
    await flushPromises()
    expect(wrapper.find('[data-testid="skeleton-menu"]').exists()).toBe(false)
    expect(drawnMenu(wrapper)).toEqual({
      采购: ['订单'],
      销售: ['订单'],
      基础资料: ['货品', '供应商', '客户'],
      其它: ['序列号追踪'],
    })
    await wrapper.get('[data-path="/supplierInfomationList"]').trigger('click')
    expect(push).toHaveBeenCalledWith('/supplierInfomationList')
  })

  it('builds the menu from the Query rights alone when the read permissions fail', async () => {
    startAs(CLERK)
    postUserReadPermission.mockResolvedValue(failed())
    const { wrapper } = mountMenu()
    await flushPromises()
    expect(drawnMenu(wrapper)['基础资料']).toEqual(['货品', '客户'])
  })

  it('the super administrator sees whole groups, but only the groups his rights open', async () => {
    // One right is enough for the whole 库存 group, yet 采购 and 销售 stay out because he holds no page
    // of theirs.
    startAs({ roleName: '超级管理员', pages: [5004] })
    postUserReadPermission.mockResolvedValue(ok({}))
    const { wrapper } = mountMenu()
    await flushPromises()
    expect(drawnMenu(wrapper)).toEqual({ 库存: ['调拨', '盘点', '入库', '出库'], 其它: ['序列号追踪'] })
  })

  it('a pull-down asks again but does not rebuild the menu', async () => {
    startAs(CLERK)
    postUserReadPermission.mockResolvedValue(ok({}))
    const { wrapper } = mountMenu()
    await flushPromises()
    // This reply would add 供应商 if the menu were rebuilt from it, so the unchanged list below shows
    // that it is not.
    postUserReadPermission.mockResolvedValue(ok({ 2007: true }))
    const done = vi.fn()
    await (wrapper.vm as unknown as { onRefresh(done: () => void): Promise<void> }).onRefresh(done)
    expect(done).toHaveBeenCalled()
    expect(drawnMenu(wrapper)['基础资料']).toEqual(['货品', '客户'])
  })

  it('a new sign-in rebuilds the kept menu for the next user, and a late reply for the previous one is dropped', async () => {
    startAs({ roleName: '超级管理员', pages: [3001, 8004] })
    const late = deferred<Reply>()
    // The first call, for the administrator, stays open; the second, for the clerk, is answered at
    // once.
    postUserReadPermission.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok({ 2007: true }))
    const { wrapper } = mountMenu()

    signInAgainAs(CLERK)
    await flushPromises()
    // The administrator's reply arrives when the clerk's menu is already drawn, and the menu
    // expected below is still the clerk's.
    late.resolve(ok({ 2008: true, 2007: true, 2010: true }))
    await flushPromises()
    expect(postUserReadPermission).toHaveBeenCalledTimes(2)
    expect(drawnMenu(wrapper)).toEqual({
      采购: ['订单'],
      销售: ['订单'],
      基础资料: ['货品', '供应商', '客户'],
      其它: ['序列号追踪'],
    })
  })
})
