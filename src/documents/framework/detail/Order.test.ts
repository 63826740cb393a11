import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, RouterView } from 'vue-router'
import { createAppRouter } from '@/core/router'
import { useAppStore } from '@/core/store'
import type { HttpResult } from '@/core/http'
import Order from './Order.vue'
import { detailScreen } from './detailScreen'

const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body), $http: (_mode: string, path: string, body?: unknown) => http.post(path, body) }
})
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

const API = '/api/services/app'
type Reply = Partial<HttpResult> & { status: HttpResult['status'] }
const ok = (result: unknown): Reply => ({ status: 200, data: { result, success: true }, message: '' })
const COUNT_LINES = Array.from({ length: 45 }, (_, n) => ({ id: n + 1, goodsName: `货品${n + 1}`, checkNumber: n + 1, unit: '个', whName: '总仓' }))

/** A count's detail screen as small as the shell needs: its lines are loaded page by page. */
const CountHost = detailScreen('StockCheck', {
  endpoints: { model: `${API}/checkList/GetModel`, remove: '', reset: '', edit: '/StockCheckEdit/edit' },
  tableId: 6,
  detailName: 'StockCheck',
  goodsList: () => ({ title: '共盘点', detail: 'StockCheck', sourceType: 5004, tableId: 44, id: 7, checkBatchId: 0 }),
})

let failPage: number | undefined
let wrapper: VueWrapper | undefined

function pageBodies(): Array<Record<string, unknown>> {
  return http.post.mock.calls.filter(([path]) => path === `${API}/checkList/GetDetailPage`).map(([, body]) => body as Record<string, unknown>)
}

async function openCount() {
  const router = createAppRouter({ history: createMemoryHistory(), loaders: { 'Business/StockCheck': () => Promise.resolve(CountHost) } })
  await router.push('/stockCheck?id=7')
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router], stubs: { Actionsheet: true } } })
  await flushPromises()
  await flushPromises()
  return wrapper.findComponent(Order).vm as unknown as {
    listData: unknown[]
    PageIndex: number
    showMoreTip: boolean
    goodsTitle: string
    onInfinite(done: (end?: boolean) => void): Promise<void>
    onClickItem(click: { val: { id?: unknown }; index: number }): void
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  failPage = undefined
  http.post.mockReset()
  http.post.mockImplementation(async (path: string, body?: Record<string, unknown>) => {
    if (path === `${API}/checkList/GetModel`) return ok({ id: 7, serialNo: 'PD000007', statusId: 8 })
    if (path === `${API}/checkList/GetDetailPage`) {
      const page = Number(body?.PageIndex)
      if (page === failPage) {
        failPage = undefined
        return { status: 500, message: '服务繁忙' }
      }
      return ok({ items: COUNT_LINES.slice((page - 1) * 20, page * 20), totalCount: 45 })
    }
    if (path.startsWith(`${API}/auditSettingList/GetModel_AuditSetting`)) return ok(null)
    return ok({ auditId: 0, bAuditId: 0 })
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the count lines of a detail, page by page', () => {
  it('shows 20, 40 and then all 45 lines, then the end; the store holds every line in card order', async () => {
    const shell = await openCount()
    expect(shell.listData).toHaveLength(20)
    expect(shell.goodsTitle).toBe('共盘点 (共45种货品)')
    const done = vi.fn()
    await shell.onInfinite(done)
    expect(shell.listData).toHaveLength(40)
    await shell.onInfinite(done)
    expect(shell.listData).toHaveLength(45)
    expect(shell.showMoreTip).toBe(false)
    await shell.onInfinite(done)
    expect(shell.showMoreTip).toBe(true)
    expect(done.mock.calls).toEqual([[false], [false], [true]])
    expect(pageBodies()).toEqual([1, 2, 3].map((page) => ({ id: 7, PageIndex: page, PageSize: 20, isWhNumber: true })))
    expect((useAppStore().orderData.stackGoods ?? []).map((line) => line.id)).toEqual(COUNT_LINES.map((line) => line.id))
  })

  it('asks for a failed page again at the next end of the list', async () => {
    const shell = await openCount()
    failPage = 2
    await shell.onInfinite(vi.fn())
    expect(shell.listData).toHaveLength(20)
    expect(shell.PageIndex).toBe(1)
    await shell.onInfinite(vi.fn())
    expect(shell.listData).toHaveLength(40)
    expect(pageBodies().map((body) => body.PageIndex)).toEqual([1, 2, 2])
  })

  it('a card opens the line view with the count line\'s own id', async () => {
    const shell = await openCount()
    shell.onClickItem({ val: { id: 3 }, index: 2 })
    const router = wrapper!.vm.$router
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/goodsInfo/'))
    expect(router.currentRoute.value.query).toEqual({ id: '3', sourceType: '5004', type: 'watch', index: '2', detail: 'StockCheck', tableId: '44' })
  })
})
